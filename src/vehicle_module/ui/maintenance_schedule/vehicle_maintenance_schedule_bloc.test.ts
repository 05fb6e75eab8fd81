/*
 * Runs the schedule bloc against the scripted environment and checks what it publishes: the
 * intervals, the badge mileage and the unit, and how many errors it logs on the way. `round`
 * builds a fresh environment and bloc, calls init and waits for the load to settle, so that tests
 * read a finished schedule. The last test starts a second round on the same bloc and holds back
 * its vehicle lookup to see what is shown in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

import { fakeEnvironment, timelineOf, VIN } from './test_support/fake_environment';
import { VehicleMaintenanceScheduleBloc } from './vehicle_maintenance_schedule_bloc';

/**
 * A complete interval; the cases spread it and change one field, so each shows the effect of that
 * field.
 */
const CURRENT = { interval: 'current', intervalMileage: '15000', mileageUnit: 'mi', timeUnit: 'Months' };

async function round(timeline: ReturnType<typeof timelineOf> | undefined) {
  const env = fakeEnvironment({ timeline });
  const bloc = new VehicleMaintenanceScheduleBloc(VIN, env);
  // The '12,345' passed here is not what the badge shows: a timeline with 1000 gives '1,000', and
  // one without a mileage gives an empty text.
  bloc.init('12,345', 'mi', undefined, true, () => undefined);
  // Waits for any state but loading, so a failed load also ends the wait and is then caught by the
  // assertions on the value.
  await vi.waitFor(() => expect(bloc.schedule.state.kind).not.toBe('loading'));
  return { bloc, env };
}

afterEach(() => vi.restoreAllMocks());

describe("a round's schedule", () => {
  // In the first case 12345.5 is rounded to 12346 and grouped as '12,346'. In the third, the first
  // interval has a time unit but no mileage unit, so 'km' comes from the interval marked current
  // and one error is expected.
  it.each<[string, Record<string, unknown>[], number | undefined, string, string | undefined, number]>([
    // intervals, last known mileage → badge mileage, unit, errors logged
    ['the first interval unit, lower-cased', [{ ...CURRENT, mileageUnit: 'MI' }], 12345.5, '12,346', 'mi', 0],
    [
      'the catalogue miles for a first interval without a time unit',
      [{ ...CURRENT, timeUnit: undefined }],
      1000,
      '1,000',
      undefined,
      0,
    ],
    [
      "the current interval's unit, and an error, for a first interval with a time unit but no mileage unit",
      [
        { interval: 'previous', intervalMileage: '10000', timeUnit: 'Months' },
        { ...CURRENT, mileageUnit: 'km' },
      ],
      1000,
      '1,000',
      'km',
      1,
    ],
    ["the current interval's unit, and no mileage, for a timeline without one", [CURRENT], undefined, '', 'mi', 0],
  ])('gives the intervals in order with %s', async (_name, intervals, known, mileage, unit, errors) => {
    const logged = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
    const { bloc } = await round(timelineOf(intervals, known));
    // The intervals are compared with the input itself, so 'MI' has to stay as it was inside them
    // while the separate unit becomes 'mi'.
    expect(bloc.schedule.value).toEqual({ intervals, mileage, unit });
    expect(logged).toHaveBeenCalledTimes(errors);
  });

  it('has no intervals without a timeline, and keeps the mileage for the booking only with a schedule', async () => {
    const none = await round(undefined);
    expect(none.bloc.schedule.value).toEqual({ intervals: [], mileage: '', unit: undefined });
    expect(none.env.serviceMileage).toBe('0');
    const empty = await round(timelineOf([], 45000));
    expect(empty.bloc.schedule.value).toEqual({ intervals: [], mileage: '45,000', unit: undefined });
    // '0' is the fake's starting value, so it shows that nothing was written. The badge still
    // reads '45,000', but a timeline without intervals does not count as a schedule for the
    // booking.
    expect(empty.env.serviceMileage).toBe('0');
  });

  it('keeps the schedule shown while a new mileage is read, then shows the new one', async () => {
    const { bloc } = await round(timelineOf([CURRENT], 1000));
    // The promise's executor runs at once, so `answer` is set before it is used; the `!` tells the
    // type checker so.
    let answer!: () => void;
    const pending = new Promise<void>((resolve) => (answer = resolve));
    const read = bloc.environment.vehicleRecord;
    // Holds the second round at the vehicle lookup until `answer` is called, then gives the usual
    // record.
    bloc.environment.vehicleRecord = async (vin) => {
      await pending;
      return read(vin);
    };
    bloc.init('', '', timelineOf([CURRENT], 45000), true);
    await Promise.resolve();
    // The second round is still waiting, so the 1,000 of the first must remain in place rather
    // than being blanked.
    expect(bloc.schedule.value?.mileage).toBe('1,000');
    answer();
    await vi.waitFor(() => expect(bloc.schedule.value?.mileage).toBe('45,000'));
  });
});
