/*
 * Checks the newer stack's records by reading small JSON samples and writing them back, along with
 * the helpers that summarise them for screens. The samples concentrate on the edges: absent keys,
 * nulls, wrong types, fractions and empty lists. Schedule records and the older charge record are
 * imported from the older stack, so a change there can fail tests here. Tests build their own
 * input and share only the mock clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import * as debug from '@/zumari_common/debug_print';

import { ChargeInfo as OlderChargeInfo } from '../../zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import {
  CreateScheduleRequestEntity,
  ScheduleCommonResponseEntity,
  ScheduleListingEntity,
  UpdateScheduleRequestEntity,
} from '../../zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';
import {
  ChargeStatisticsEntity,
  CurrentWeekReport,
  EvChargeHistoryList,
  LastCharge,
} from '../electric_vehicle/entity/charge_statistics_entity';
import { EcoScheduleDetailEntity } from '../electric_vehicle/entity/eco_schedule_detail_entity';
import {
  EvWalletAndEnrollmentValidation,
  partnerDetails,
} from '../electric_vehicle/entity/ev_wallet_and_enrollment_validation';
import {
  ChargeInfo,
  ChargeManagementDetailEntity,
  ChargeStatus,
  PositionInfo,
  RemoteHvacInfo,
} from './charge_management_detail_entity';
import { GetWalletEntity, PaymentMethod, WalletCard, walletDetails } from './get_wallet_entity';
import { showsProgramme, VDEligibilityEntity, verdelDetails } from './vd_eligibility_entity';

// Removes the `debugPrint` spy after its test, so later tests get the real function and a fresh
// call count.
afterEach(() => vi.restoreAllMocks());

describe('electric status record', () => {
  // Each row gives the plug status, then the expected charging and charging-or-waiting answers.
  // The 36 row separates the two rules, and 56.5 passes because reading truncates it to 56.
  it.each([
    [36, false, true],
    [40, true, true],
    [56, true, true],
    [56.5, true, true],
    [0, false, false],
    [12, false, false],
    [undefined, false, false],
  ])('plugStatus %s: charging %s, charging or waiting %s', (plugStatus, charging, waiting) => {
    // The undefined row reads an empty object, so the key is truly absent.
    const info = ChargeInfo.fromJson(plugStatus === undefined ? {} : { plugStatus });
    expect([ChargeStatus.isCharging(info), ChargeStatus.isChargingOrWaiting(info)]).toEqual([charging, waiting]);
  });

  it('is one rule for the older stack charge record too', () => {
    // Reads through the older record but asks the newer stack's helper, which shows that the rule
    // accepts both record types.
    expect(
      [36, 40, 0].map((plugStatus) => ChargeStatus.isChargingOrWaiting(OlderChargeInfo.fromJson({ plugStatus }))),
    ).toEqual([true, true, false]);
  });

  it('reads its kinds and fails on the wrong type', () => {
    // Missing and null are tried separately, as a required coordinate must reject both.
    expect(() => PositionInfo.fromJson({ latitude: 1 })).toThrow();
    expect(() => PositionInfo.fromJson({ latitude: 1, longitude: null })).toThrow();
    // The text and the list come back untouched from the `any` fields, while 40.9 loses its
    // fraction.
    expect(ChargeInfo.fromJson({ remainingChargeTime: '120', plugInHistory: [1], plugStatus: 40.9 })).toMatchObject({
      remainingChargeTime: '120',
      plugInHistory: [1],
      plugStatus: 40,
    });
    // The capital L in the sample is deliberate: the differently spelled key must not be picked
    // up.
    expect(RemoteHvacInfo.fromJson({ temperatureLevel: 3 }).temperaturelevel).toBeUndefined();
    // Reads timers through the full answer, so the cases also cover errors passing up from nested
    // records. The `unknown` parameter lets malformed lists in.
    const vehicle = (timers: unknown) =>
      ChargeManagementDetailEntity.fromJson({ payload: { vehicleInfo: { timerChargeInfo: timers } } }).payload
        ?.vehicleInfo?.timerChargeInfo;
    expect(vehicle([])).toEqual([]);
    expect(() => vehicle([{ daysOfTheWeek: [1] }])).toThrow();
    // Together with the empty list above, this pins that "no timers" and "timers not sent" remain
    // distinct.
    expect(
      ChargeManagementDetailEntity.fromJson({ payload: { vehicleInfo: {} } }).payload?.vehicleInfo?.timerChargeInfo,
    ).toBeUndefined();
  });

  it('writes every key, nulls included', () => {
    const written = ChargeManagementDetailEntity.toJson(
      ChargeManagementDetailEntity.fromJson({ payload: { returnCode: '000000' } }),
    );
    // `toEqual` ignores undefined properties but not null ones, so this passes only if the nulls
    // are really written. `positionInfo` may be null although its coordinates are required, since
    // that rule applies once a position is present.
    expect(written).toEqual({
      payload: {
        returnCode: '000000',
        positionInfo: null,
        vehicleInfo: null,
        remoteControlResult: null,
        realtimeStatusResult: null,
        vehicleStatusResult: null,
      },
      status: null,
      timestamp: null,
    });
  });
});

describe('multi-day schedule records', () => {
  it('writes the request bodies in order, the end only when set', () => {
    // `Object.keys` follows insertion order, so comparing arrays checks the order of the body as
    // well as its keys.
    expect(
      Object.keys(
        CreateScheduleRequestEntity.toJson({
          enabled: true,
          startTime: { hour: 1, minute: 0 },
          daysOfTheWeek: ['Monday'],
        }),
      ),
    ).toEqual(['enabled', 'startTime', 'daysOfTheWeek']);
    // The end time belongs between the start and the days, and the days key appears even though
    // this request sets none.
    expect(
      Object.keys(
        CreateScheduleRequestEntity.toJson({
          enabled: true,
          startTime: { hour: 1, minute: 0 },
          endTime: { hour: 2, minute: 0 },
        }),
      ),
    ).toEqual(['enabled', 'startTime', 'endTime', 'daysOfTheWeek']);
    // Unset fields become null, but an unset end time must not: a null `endTime` would fail this
    // comparison.
    expect(UpdateScheduleRequestEntity.toJson({ startTime: { hour: 1, minute: 0 } })).toEqual({
      settingId: null,
      enabled: null,
      startTime: { hour: 1, minute: 0 },
      daysOfTheWeek: null,
    });
  });

  it('reads and writes the common answer', () => {
    // Here an absent payload or status is not written as null, unlike in the electric status
    // record; the timestamp is.
    expect(ScheduleCommonResponseEntity.toJson(ScheduleCommonResponseEntity.fromJson({}))).toEqual({ timestamp: null });
    expect(() => ScheduleCommonResponseEntity.fromJson({ payload: { appRequestNo: 7 } })).toThrow();
    expect(() => ScheduleCommonResponseEntity.fromJson({ status: { messages: [1] } })).toThrow();
    // Once a payload is present, even an empty one, its keys are written as null.
    expect(ScheduleCommonResponseEntity.toJson(ScheduleCommonResponseEntity.fromJson({ payload: {} })).payload).toEqual(
      { appRequestNo: null, message: null, returnCode: null },
    );
  });

  it('keeps the status numbers as they came', () => {
    const read = ScheduleListingEntity.fromJson({
      payload: {
        vehicleInfo: { chargeInfo: { plugStatus: 40.5 }, odometerInformation: { value: '1' } },
        vehicleStatusResult: {},
      },
    });
    // This record keeps the fraction, where the newer stack's `ChargeInfo` would read 40.
    expect(read.payload?.vehicleInfo?.chargeInfo?.plugStatus).toBe(40.5);
    expect(read.payload?.vehicleInfo?.odometerInformation).toEqual({ value: '1' });
    // The sample does send this key; the listing record leaves it out of what it reads.
    expect(read.payload).not.toHaveProperty('vehicleStatusResult');
  });
});

describe('wallet and eligibility records', () => {
  it('round-trips a UTC date with milliseconds and a local one without a designator', () => {
    // One date carries the Z and the other has no zone, so the two written forms can be compared
    // below.
    const method = PaymentMethod.fromJson({ createdAt: '2024-05-01T12:30:00Z', updatedAt: '2024-05-01T12:30:00' });
    expect(method.createdAt?.instant.toISOString()).toBe('2024-05-01T12:30:00.000Z');
    const written = PaymentMethod.toJson(method);
    expect(written.createdAt).toBe('2024-05-01T12:30:00.000Z');
    // The local date is written without a Z, so the text does not depend on the time zone of the
    // machine running the test.
    expect(written.updatedAt).toBe('2024-05-01T12:30:00.000');
    // An offset is converted to the instant it means: 14:30 at +02:00 is 12:30 UTC.
    expect(PaymentMethod.fromJson({ createdAt: '2024-05-01T14:30:00+02:00' }).createdAt?.instant.toISOString()).toBe(
      '2024-05-01T12:30:00.000Z',
    );
    // 30 February and hour 25 must be rejected, not rolled over to a later date. The bare number
    // shows that dates have to be texts.
    for (const bad of ['1 May 2024', '2024-02-30T00:00:00Z', '2024-05-01T25:00:00Z', 20240501])
      expect(() => PaymentMethod.fromJson({ createdAt: bad })).toThrow();
  });

  it('drops fractions of the expiry and picks the default method', () => {
    expect(WalletCard.fromJson({ expiryMonth: 12.0, expiryYear: 2030.7 })).toMatchObject({
      expiryMonth: 12,
      expiryYear: 2030,
    });
    const wallet = (methods: unknown[]) => GetWalletEntity.fromJson({ payload: { paymentMethods: methods } });
    // The second method wins because it is marked as default; position in the list does not
    // matter.
    expect(
      walletDetails(wallet([{ id: 'a' }, { id: 'b', default: true }]), { hasWalletFeature: true }).paymentMethod.id,
    ).toBe('b');
    // Neither a false nor a missing flag counts as default, and the first card is not used as a
    // substitute.
    expect(
      walletDetails(wallet([{ id: 'a', default: false }, { id: 'b' }]), { hasWalletFeature: true }).paymentMethod,
    ).toEqual({});
    expect(walletDetails(undefined, { hasWalletFeature: false })).toEqual({
      paymentMethod: {},
      showWallet: false,
      isLoading: false,
      failed: false,
    });
    expect(wallet([]).payload?.paymentMethods).toEqual([]);
  });

  it('reads the programme flags by their rules and writes every payload key', () => {
    const entity = (payload: Record<string, string>) => VDEligibilityEntity.fromJson({ payload });
    // The flag is compared with its case, so "TRUE" does not show the programme but "true" does.
    expect(showsProgramme(entity({ lcfsEligible: 'TRUE' }))).toBe(false);
    expect(showsProgramme(entity({ lcfsEligible: 'true' }))).toBe(true);
    expect(verdelDetails(entity({ lcfsOptIn: 'IN' }))).toEqual({ isLoading: false, isOptedIn: true });
    expect(verdelDetails(undefined)).toEqual({ isLoading: false, isOptedIn: false });
    const written = VDEligibilityEntity.toJson(entity({ vin: 'V' }));
    expect(written.status).toBeNull();
    // One key is given and twelve are written; adding a payload key to the record means changing
    // this number.
    expect(Object.keys(written.payload as object)).toHaveLength(12);
  });
});

describe('newer enrolment check and partner summary', () => {
  // Builds a complete valid answer around the two parts that vary. An undefined banner leaves the
  // key out altogether, which lets a test cover a missing key.
  const check = (banner: unknown, statuses: unknown[] = []) => ({
    messages: { responseCode: 200.0, description: 'SUCCESS' },
    payload: {
      partner_enrollment: { guid: 'g', wallet: 'FOUND', partner_status: statuses },
      ...(banner === undefined ? {} : { show_associated_banners: banner }),
    },
  });

  it('reads the banner key strictly', () => {
    expect(EvWalletAndEnrollmentValidation.fromJson(check('done')).payload.show_associated_banners).toBe('done');
    // Wrong case, a missing key and an empty text each fail, with no fallback value.
    for (const bad of ['DONE', undefined, ''])
      expect(() => EvWalletAndEnrollmentValidation.fromJson(check(bad))).toThrow();
    // The record's `isEnrolled` defaults to false and is not derived from the status, even when
    // that reads "Found".
    expect(
      EvWalletAndEnrollmentValidation.fromJson(check('show', [{ partner_name: 'evgo', status: 'Found' }])).payload
        .partner_enrollment.partner_status[0]?.isEnrolled,
    ).toBe(false);
  });

  it('summarises the partners and the end of free access', () => {
    // Local noon, because expiry dates without a time are read as local too; the day counts then
    // hold in any time zone.
    const now = new Date(2025, 0, 1, 12);
    const read = (expiry: string) =>
      EvWalletAndEnrollmentValidation.fromJson(
        check('show', [
          { partner_name: 'evgo', status: 'found', expiry_date: expiry },
          { partner_name: 'chargepoint', status: 'Not Found' },
        ]),
      );
    // From noon on 1 January to midnight on 20 January is 18.5 days, cut to 18, which lies within
    // the 0 to 30 window. "found" matches in any case, while "Not Found" fails because the whole
    // text is compared.
    expect(partnerDetails(read('2025-01-20'), now)).toEqual({
      isLoading: false,
      chargePointInfo: { isEnrolled: false },
      evgoInfo: { isEnrolled: true },
      isEvgoFreeAccessEndingSoon: true,
      isEvgoFreeAccessEnded: false,
      isWalletSetUp: true,
      evgoFreeAccessEndText: 'Jan 20, 2025',
    });
    // The gap is about 77 days, beyond the 30-day limit.
    expect(partnerDetails(read('2025-03-20'), now).isEvgoFreeAccessEndingSoon).toBe(false);
    // Midnight on 30 December is 2.5 days back, cut to -2, and a negative count means ended.
    expect(partnerDetails(read('2024-12-30'), now).isEvgoFreeAccessEnded).toBe(true);
    // Less than a whole day past counts as 0 days: not yet ended.
    expect(partnerDetails(read('2025-01-01T00:00:00'), now)).toMatchObject({
      isEvgoFreeAccessEnded: false,
      isEvgoFreeAccessEndingSoon: true,
    });
    // Without a check the summary is finished but empty, so a screen does not stay in its loading
    // state.
    expect(partnerDetails(undefined)).toMatchObject({
      isLoading: false,
      isWalletSetUp: false,
      evgoFreeAccessEndText: '',
    });
  });
});

describe('eco schedule, statistics and history records', () => {
  it('reads the eco schedule', () => {
    expect(EcoScheduleDetailEntity.fromJson({ responseCode: 200.0 }).responseCode).toBe(200);
    expect(EcoScheduleDetailEntity.fromJson({}).ba_info).toBeUndefined();
    // The text "true" is not converted to a boolean; it fails the reading.
    expect(() => EcoScheduleDetailEntity.fromJson({ ecoEnrollmentDetails: { enabled: 'true' } })).toThrow();
    expect(EcoScheduleDetailEntity.toJson({})).toEqual({
      message: null,
      responseCode: null,
      ba_info: null,
      ecoEnrollmentDetails: null,
    });
  });

  it('stops a monthly report at its bad key and reads the others', () => {
    // Keeps the expected error out of the test output and records the call for the checks below.
    const printed = vi.spyOn(debug, 'debugPrint').mockImplementation(() => undefined);
    const stats = ChargeStatisticsEntity.fromJson({
      monthly_reports: [
        { month_name: 'JAN', charging_count: '3', leaf_count: 2 },
        { month_name: 'FEB', leaf_count: 2 },
      ],
    });
    // January stops at the text "3" where an integer is needed: the month name read before it
    // stays, the later `leaf_count` is dropped and no defaults are added. February lacks its
    // count, which is no error, and gets the zeros.
    expect(stats.monthly_reports).toEqual([
      { month_name: 'JAN' },
      { month_name: 'FEB', charging_count: 0, leaf_count: 2, total_co2: 0, total_co2_equivalent_trees_planted: 0 },
    ]);
    // Exactly one message: the bad value is reported and the absent count is not.
    expect(printed).toHaveBeenCalledOnce();
    expect(printed.mock.calls[0]?.[0]).toContain('Charge Statistics API Error');
  });

  it('reads the week counts and last charge from texts, strictly', () => {
    // A text that is no number gives 0 and does not throw.
    expect(CurrentWeekReport.fromJson({ charging_count: '3', leaf_count: 'x' })).toMatchObject({
      charging_count: 3,
      leaf_count: 0,
    });
    // A JSON number where a text is expected throws, and the error passes through the enclosing
    // statistics.
    expect(() =>
      ChargeStatisticsEntity.fromJson({ current_week_report: { charging_count: 3, leaf_count: '1' } }),
    ).toThrow();
    // Holds the other required values valid, so the outcome depends on the latitude alone.
    const last = (latitude: unknown) =>
      LastCharge.fromJson({ total_charge_kwhr: '28.6', latitude, longitude: '-97.7' });
    expect(last('30.25').latitude).toBe(30.25);
    expect(last('').latitude).toBe(0);
    expect(() => last(30.25)).toThrow();
    const written = LastCharge.toJson({
      ...last('1'),
      cdr_details: { card_last4: '4242', partner_name: 'evgo', total_amount: '4.75' },
    });
    expect(written.cdrDetails).toEqual({ cardLast4: '4242', partnerName: 'evgo', totalAmount: '4.75' });
    // The renamed payment key replaces the original; writing both would fail here.
    expect(written).not.toHaveProperty('cdr_details');
    // The counts are written as the numbers 3 and 0, not turned back into the texts they came as.
    expect(CurrentWeekReport.toJson({ charging_count: 3, leaf_count: 0 })).toMatchObject({
      charging_count: 3,
      leaf_count: 0,
    });
  });

  it('requires the history sessions', () => {
    // The vehicle number is given, so the missing session list is what makes this throw.
    expect(() => EvChargeHistoryList.fromJson({ vin: 'V' })).toThrow();
    expect(EvChargeHistoryList.fromJson({ vin: 'V', charging_sessions: [] }).charging_sessions).toEqual([]);
    // A session with few keys is enough, and its energy stays a text.
    expect(
      EvChargeHistoryList.fromJson({
        vin: 'V',
        charging_sessions: [{ total_charge_kwhr: '12.5', watttime_details: { charge_clasification: 'echo' } }],
      }).charging_sessions[0],
    ).toMatchObject({ total_charge_kwhr: '12.5' });
  });
});
