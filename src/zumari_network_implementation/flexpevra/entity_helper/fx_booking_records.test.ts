/*
 * Checks that assignDefined copies only the fields holding a value onto an existing target, and
 * that an intent read from an argument map has no keys for optional values the map left out.
 */
import { describe, expect, it } from 'vitest';

import { assignDefined, type IntentToSelectVehicle, readIntentToSelectVehicle } from './fx_booking_records';
import { stationTimeOf } from './station_time';

describe('assignDefined', () => {
  it('sets the fields that hold a value, falsy ones too, and leaves the rest of the target as it was', () => {
    const target: IntentToSelectVehicle = {
      timeData: { pickUpDateTime: stationTimeOf(2024, 5, 1, 10) },
      entryCode: 1,
      stationId: 'S1',
      isCarShare: false,
      stationName: 'Kept',
    };
    const result = assignDefined(target, {
      stationName: undefined,
      requestCode: 0,
      stationAddress: '',
      isCarShare: true,
    });
    // toBe compares identity: the target itself is changed and returned, not a copy.
    expect(result).toBe(target);
    expect(target).toMatchObject({ stationName: 'Kept', requestCode: 0, stationAddress: '', isCarShare: true });
    expect(Object.keys(target)).not.toContain('reservationId');
  });

  it("leaves an argument map's absent keys absent from the intent it reads", () => {
    const intent = readIntentToSelectVehicle({
      timeData: { pickUpDateTime: '2024-06-01T10:00:00' },
      stationId: 'S1',
      requestCode: 2,
    });
    // entryCode and isCarShare are not in the map, so the reader fills them in; sorting makes the
    // check independent of key order.
    expect(intent && Object.keys(intent).sort()).toEqual([
      'entryCode',
      'isCarShare',
      'requestCode',
      'stationId',
      'timeData',
    ]);
  });
});
