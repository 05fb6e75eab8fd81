/*
 * Renders log lines built with `apiTag` and `logText` through `loggedLine` and compares each with
 * its exact text. A table pairs every built line with its expected string and runs all rows
 * through one assertion, while a separate case feeds values that do not fit their slots. The
 * sample ids are shared by both sides of a row, so an id that was shortened or altered on the way
 * would no longer match.
 */
import { describe, expect, it } from 'vitest';

import { loggedLine, logSlot, logText } from '@/platform/log_text';

import { apiTag } from './endpoint';

// Ids as the gateways write them: hex, mixed case, a long number, a UUID.
const HEX_ID = '8f3b2c1ad9e04b7f';
/**
 * Has letters past "f" in both cases, so a slot that kept only hex ids would fail the rows using
 * it.
 */
const MIXED_ID = 'a7Xk29QpLm';
/**
 * Text rather than a number, so its thirteen digits reach the slot without any numeric formatting.
 */
const LONG_NUMBER = '1234567890123';
const UUID = 'd3f1c2a4-9b8e-4c1d-8f2a-6e5b4c3d2a1b';
/**
 * Only the tail may show: `vinTail` cuts this to "1234", so a line carrying more of the VIN fails
 * the comparison.
 */
const VIN = 'ZMXDEV1A0ZEV01234';

/**
 * The ending shared by the charging lines. It opens with the bare id because the caller writes
 * "chargingId=" before it, and the result is a built line, so callers nest it through
 * `logSlot.line`. The VIN is cut here since `apiTag`, which normally does that, is not involved.
 */
function tail(chargingId: string | null, stationId: string | null = null) {
  return logText`${logSlot.id(chargingId)} partnerName=${logSlot.name('EVgo')} stationId=${logSlot.id(stationId)} connectorId=${logSlot.id(null)} vin=_${logSlot.id(VIN.slice(-4))}`;
}

// The rows are built while the suite is being collected, so a throw from `apiTag` or `logText`
// stops the collection instead of failing one row.
describe('the log lines read as written, filled with values of the gateways’ shapes', () => {
  it.each([
    [apiTag('stopCharging', { pairs: [['chargingId', logSlot.id(HEX_ID)]] }), `api=stopCharging chargingId=${HEX_ID}`],
    [
      apiTag('fetchEvcdrSessionDetails', {
        pairs: [
          ['chargingId', logSlot.id(MIXED_ID)],
          ['partnerName', logSlot.name('ChargePoint')],
        ],
      }),
      `api=fetchEvcdrSessionDetails chargingId=${MIXED_ID} partnerName=ChargePoint`,
    ],
    [
      apiTag('fetchEvChargingSessionDetails', { pairs: [['chargingId', logSlot.id(LONG_NUMBER)]] }),
      `api=fetchEvChargingSessionDetails chargingId=${LONG_NUMBER}`,
    ],
    [
      apiTag('fetchVehicleLocation', {
        vin: VIN,
        pairs: [
          ['isCY17', logSlot.flag(true)],
          ['brand', logSlot.id('A')],
        ],
      }),
      'api=fetchVehicleLocation vin=_1234 isCY17=true brand=A',
    ],
    [
      apiTag('fetchMultidayScheduleRemoteControlStatus', {
        vin: VIN,
        pairs: [
          ['generation', logSlot.id('21MM')],
          ['requestNo', logSlot.id(UUID)],
        ],
      }),
      `api=fetchMultidayScheduleRemoteControlStatus vin=_1234 generation=21MM requestNo=${UUID}`,
    ],
    [
      apiTag('fetchEVChargeStationLocation', {
        pairs: [
          ['lat', logSlot.number(40.7128)],
          ['lng', logSlot.number(-74.006)],
          ['limit', logSlot.count(20)],
          ['offset', logSlot.count(0)],
          ['connectors', logSlot.text('CCS,CHADEMO')],
          ['isOpen', logSlot.flag(null)],
        ],
      }),
      'api=fetchEVChargeStationLocation lat=40.7128 lng=-74.006 limit=20 offset=0 connectors=CCS,CHADEMO isOpen=null',
    ],
    [
      apiTag('fetchManualAndWarrantyDescription', {
        pairs: [
          ['documentId', logSlot.text('https://docs.example.com/om/2025?lang=en')],
          ['brand', logSlot.id('A')],
        ],
      }),
      'api=fetchManualAndWarrantyDescription documentId=https://docs.example.com/om/2025?lang=en brand=A',
    ],
    // Absent values.
    [apiTag('stopCharging', { pairs: [['chargingId', logSlot.id(undefined)]] }), 'api=stopCharging chargingId=null'],
    [apiTag('fetchVehicleDetail', { vin: null }), 'api=fetchVehicleDetail vin=_'],
    [
      apiTag('fetchVehicleSpec', { vin: VIN, pairs: [['brand', logSlot.id('')]] }),
      'api=fetchVehicleSpec vin=_1234 brand=',
    ],
    [
      apiTag('fetchVehicleAllList', { pairs: [['retryTimes', logSlot.count(4)]] }),
      'api=fetchVehicleAllList retryTimes=4',
    ],
    // The charging lines, a status given as text among them.
    [
      logText`at=stopCharging status=api-unknown-status statusCode=${logSlot.status('404')} chargingId=${logSlot.line(tail(HEX_ID))}`,
      `at=stopCharging status=api-unknown-status statusCode=404 chargingId=${HEX_ID} partnerName=EVgo stationId=null connectorId=null vin=_1234`,
    ],
    [
      logText`at=fetchChargingSessionDetails status=error sessionStatus=${logSlot.status('FAILED')} chargingId=${logSlot.line(tail(LONG_NUMBER, MIXED_ID))}`,
      `at=fetchChargingSessionDetails status=error sessionStatus=FAILED chargingId=${LONG_NUMBER} partnerName=EVgo stationId=${MIXED_ID} connectorId=null vin=_1234`,
    ],
    [
      logText`at=fetchCdrSessionDetails status=cdr-received chargingId=${logSlot.line(tail(null))}`,
      'at=fetchCdrSessionDetails status=cdr-received chargingId=null partnerName=EVgo stationId=null connectorId=null vin=_1234',
    ],
    // The climate lines.
    [
      logText`vehicle_charge_schedule_${logSlot.member(['create', 'update'], 'update')}_success`,
      'vehicle_charge_schedule_update_success',
    ],
    [
      logText`vehicle_climate_setting_failure at=vehicleClimateSetting step=save status=${logSlot.status(403)}`,
      'vehicle_climate_setting_failure at=vehicleClimateSetting step=save status=403',
    ],
  ])('%s', (line, expected) => {
    // Exact equality also fixes pair order and the treatment of absent values: `vin: null` still
    // writes "vin=_" because `apiTag` tests for the key, while omitting the key writes no VIN
    // part.
    expect(loggedLine(line)).toBe(expected);
  });

  it('keeps out a value not of its slot’s kind, whatever the tag around it', () => {
    const tag = apiTag('fetchAccountUsingEmail', {
      vin: 'dana@example.com',
      pairs: [
        ['chargingId', logSlot.id('tok en=abc')],
        ['partnerName', logSlot.name('Bearer abc.def')],
      ],
    });
    // `apiTag` first cuts the VIN argument to ".com", and the id slot then refuses that, so the
    // literal "vin=_" stays in front of the marker. Each refused value is replaced whole, and its
    // key remains readable.
    expect(loggedLine(tag)).toBe(
      'api=fetchAccountUsingEmail vin=_[redacted] chargingId=[redacted] partnerName=[redacted]',
    );
  });
});
