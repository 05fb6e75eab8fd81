/*
 * Checks how enrolment and wallet answers become rows, and how the bloc behind them loads, fails
 * and reads again. The pure functions run on small tables of cases; the bloc runs against a fake
 * environment whose answers are set per test and whose stored EVgo ends are recorded. A test that
 * needs a bad first answer overrides one call with mockResolvedValueOnce, so the next read falls
 * back to the environment's own answer and plays the retry. Expected dates are built with the same
 * local-time formatter as the stored ones, so they hold in any time zone.
 */
import { describe, expect, it, vi } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { localDateTimeText, PartnerEnrollment } from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';

import {
  enrollmentAnswer,
  fakeChargeInfoEnvironment,
  vehicle,
  walletAnswer,
} from '../test_support/fake_charge_info_environment';
import { getEVgoFreeDisplayDate } from './station_partners_list_card';
import {
  defaultPaymentMethod,
  EMPTY_PAYMENT_METHOD,
  partnerRows,
  VehicleChargeInfoStationsBloc,
} from './vehicle_charge_info_stations_bloc';

/**
 * Goes through fromJson, so the rows under test have the shape a parsed answer has.
 */
const enrollment = (wallet: string, statuses: { partner_name: string; status: string }[]) =>
  PartnerEnrollment.fromJson({ guid: 'g', wallet, partner_status: statuses });

describe('partner rows', () => {
  // Enrolled and label are decided apart: in the second case the partner's "FOUND" makes the row
  // enrolled, yet the wallet's "not found" keeps the label at "Register". The last two cases show
  // that keys are looked up exactly: "ChargePoint" is a display name, not a key, so its name comes
  // out empty.
  it.each([
    // wallet, partner key, status, EVgo feature → display name, enrolled, label
    ['Found', 'chargepoint', 'Found', true, 'ChargePoint', true, 'Enrolled'],
    ['not found', 'chargepoint', 'FOUND', true, 'ChargePoint', true, 'Register'],
    ['Found', 'evgo', 'Not Found', true, 'EVgo', false, 'Register'],
    ['Found', 'blink', 'Found', true, '', true, 'Enrolled'],
    ['Found', 'ChargePoint', 'Found', true, '', true, 'Enrolled'],
  ] as const)('wallet %s, %s %s → %s', (wallet, key, status, evgo, name, enrolled, label) => {
    const [row] = partnerRows(enrollment(wallet, [{ partner_name: key, status }]), evgo);
    expect(row).toMatchObject({ partner_name: name, isEnrolled: enrolled, status: label });
  });

  it('keeps the answer order and leaves EVgo out without its feature', () => {
    const e = enrollment('Found', [
      { partner_name: 'evgo', status: 'Found' },
      { partner_name: 'chargepoint', status: 'Not Found' },
    ]);
    expect(partnerRows(e, true).map((r) => r.partner_name)).toEqual(['EVgo', 'ChargePoint']);
    // The filter runs on display names after the mapping, so the "evgo" key has already become
    // "EVgo" when it is compared in lower case.
    expect(partnerRows(e, false).map((r) => r.partner_name)).toEqual(['ChargePoint']);
  });
});

describe('the wallet row', () => {
  it.each([
    [
      'a default card',
      walletAnswer('SUCCESS', [
        { id: 'a', default: false, last4: '0005' },
        { id: 'b', default: true, last4: '4242' },
      ]).data,
      'b',
    ],
    ['cards without a default', walletAnswer('SUCCESS', [{ id: 'a', default: false, last4: '0005' }]).data, undefined],
    ['no cards', walletAnswer('SUCCESS', []).data, undefined],
  ] as const)('%s', (_name, answer, id) => {
    const method = defaultPaymentMethod(answer!);
    // toBe compares identity: the shared frozen object itself must come back, not just another
    // object without fields.
    if (id === undefined) expect(method).toBe(EMPTY_PAYMENT_METHOD);
    else expect(method.id).toBe(id);
  });

  it('reads the wallet only for a vehicle with the feature', async () => {
    // The vehicle has a record but its wallet feature is 0, so the read stops after publishing
    // false and before fetchWallet.
    const without = fakeChargeInfoEnvironment({ vehicle: vehicle({ wallet: 0, evGo: 1 }) });
    const bloc = new VehicleChargeInfoStationsBloc(without);
    await bloc.initializeWallet();
    expect(bloc.isWalletEnabled.value).toBe(false);
    expect(without.main().fetchWallet).not.toHaveBeenCalled();
    // The images are registered before the feature is looked at, so this happens even for a
    // vehicle without the wallet.
    expect(without.registerWalletImages).toHaveBeenCalledTimes(1);

    const withWallet = fakeChargeInfoEnvironment({
      wallet: walletAnswer('SUCCESS', [{ id: 'b', default: true, last4: '4242' }]),
    });
    const second = new VehicleChargeInfoStationsBloc(withWallet);
    await second.initializeWallet();
    expect(second.isWalletEnabled.value).toBe(true);
    expect(second.wallet.value?.card?.last4).toBe('4242');
  });
});

describe('the partner check', () => {
  it('publishes the rows and stores the EVgo end from the found account', async () => {
    const env = fakeChargeInfoEnvironment({
      enrollment: enrollmentAnswer('Found', [
        { partner_name: 'chargepoint', status: 'Not Found' },
        { partner_name: 'evgo', status: 'Found', enrollment_date: '2025-01-15T10:00:00Z' },
      ]),
    });
    const bloc = new VehicleChargeInfoStationsBloc(env);
    await bloc.initializePartners();
    expect(bloc.shownPartners()?.map((r) => [r.partner_name, r.isEnrolled])).toEqual([
      ['ChargePoint', false],
      ['EVgo', true],
    ]);
    // The end is a fixed 365 days of 86,400,000 ms after the enrolment: 2025-01-15T10:00Z gives
    // 2026-01-15T10:00Z, then written as local text.
    expect(env.stored.evgoFreeExpireDate).toBe(
      localDateTimeText(new Date(Date.parse('2025-01-15T10:00:00Z') + 365 * 86_400_000)),
    );
  });

  it.each([
    ['Found', 'the status as the gateway writes it', true],
    ['FOUND', 'the status in capitals', true],
    ['Not Found', 'no account', false],
  ])('stores the EVgo end once, for %s (%s) as the station finder does', async (status, _kind, dated) => {
    const env = fakeChargeInfoEnvironment({
      enrollment: enrollmentAnswer('Found', [
        { partner_name: 'evgo', status, enrollment_date: '2025-01-15T10:00:00Z' },
      ]),
    });
    await new VehicleChargeInfoStationsBloc(env).initializePartners();
    const end = localDateTimeText(new Date(Date.parse('2025-01-15T10:00:00Z') + 365 * 86_400_000));
    // Comparing the whole list of writes also proves that one check stores exactly once, and that
    // without an account it still writes, overwriting an earlier end with an empty text.
    expect(env.stored.writes).toEqual([dated ? end : '']);
  });

  it("writes the rows' states again when the language changes", async () => {
    const env = fakeChargeInfoEnvironment({
      enrollment: enrollmentAnswer('Found', [
        { partner_name: 'chargepoint', status: 'Not Found' },
        { partner_name: 'evgo', status: 'Found' },
      ]),
    });
    const bloc = new VehicleChargeInfoStationsBloc(env);
    await bloc.initializePartners();
    // A function rather than a value: each call draws the rows anew from the enrolment already
    // read, so the labels follow the language without another check.
    const states = () => bloc.shownPartners()?.map((row) => row.status);
    expect(states()).toEqual(['Register', 'Enrolled']);
    try {
      await S.load('fr-CA');
      expect(states()).toEqual(["S'inscrire", 'Inscrit']);
      await S.load('es-MX');
      expect(states()).toEqual(['Registrate', 'Inscrito']);
    } finally {
      // The loaded language is shared state; left at es-MX, it would change the English labels and
      // notes that other tests expect.
      await S.load('en');
      bloc.dispose();
    }
  });

  it('ends the loading of an answer with neither the enrolment nor an error as a failure, and a retry shows the rows', async () => {
    const env = fakeChargeInfoEnvironment({
      enrollment: enrollmentAnswer('Found', [{ partner_name: 'chargepoint', status: 'Found' }]),
    });
    // Neither data nor error, and for the first call only; the second read gets the enrolment set
    // up above.
    vi.mocked(env.charging().checkWalletAndDriverExistence).mockResolvedValueOnce(new CommonResponse<never>());
    const bloc = new VehicleChargeInfoStationsBloc(env);
    await bloc.initializePartners();
    expect([bloc.partners.state.kind, bloc.shownPartners()]).toEqual(['failed', undefined]);
    // The missing enrolment throws before the end is stored, so a failed check leaves the stored
    // end untouched.
    expect(env.stored.writes).toEqual([]);
    await bloc.initializePartners();
    expect(bloc.shownPartners()?.map((r) => [r.partner_name, r.isEnrolled])).toEqual([['ChargePoint', true]]);
  });
});

describe('re-reads', () => {
  it('an older enrolment check answering after a newer one leaves the newer rows', async () => {
    const env = fakeChargeInfoEnvironment();
    const answers: ((answer: ReturnType<typeof enrollmentAnswer>) => void)[] = [];
    // Each call parks its resolver in the list, which lets the test answer the checks in whatever
    // order it likes.
    env.charging().checkWalletAndDriverExistence = () => new Promise((resolve) => answers.push(resolve));
    const bloc = new VehicleChargeInfoStationsBloc(env);
    void bloc.initializePartners();
    // Lets the pending promises settle, so the first check has been sent and holds index 0 before
    // the second read starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A sheet closed: the section reads again while the first check is out.
    const latest = bloc.initializePartners();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The newer check answers first with "Found"; the older one then answers "Not Found" and must
    // not replace it.
    answers[1]?.(enrollmentAnswer('Found', [{ partner_name: 'chargepoint', status: 'Found' }]));
    await latest;
    answers[0]?.(enrollmentAnswer('Found', [{ partner_name: 'chargepoint', status: 'Not Found' }]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both checks really went out: the second read did not simply join the first.
    expect(answers).toHaveLength(2);
    expect(bloc.shownPartners()?.map((r) => [r.partner_name, r.isEnrolled])).toEqual([['ChargePoint', true]]);
  });
});

describe('the EVgo note', () => {
  // Month 0 is January. The late hour matters: an end at 10:00 today is already past by the clock
  // but not by the day.
  const now = new Date(2026, 0, 15, 18, 45);
  it.each([
    ['no stored end', undefined, '1 Year Complimentary!'],
    ['the end later today', '2026-01-15 10:00:00.000', 'Complimentary Until Jan 15, 2026'],
    ['the end at midnight today', '2026-01-15 00:00:00.000', 'Complimentary Until Jan 15, 2026'],
    ['the end yesterday', '2026-01-14 23:59:59.999', ''],
    ['an unreadable end', 'soon', ''],
  ] as const)('%s', (_name, stored, note) => {
    expect(getEVgoFreeDisplayDate(stored, now)).toBe(note);
  });
});

describe('a row that cannot be read', () => {
  it('fails its own load, so the row says so with a retry, and a retry that answers shows it', async () => {
    const env = fakeChargeInfoEnvironment();
    // Builds a new response per call, so the wallet and the partner check don't share one object.
    const down = () => new CommonResponse<never>(undefined, new CommonError(500, 'down'));
    vi.mocked(env.main().fetchWallet).mockResolvedValueOnce(down());
    vi.mocked(env.charging().checkWalletAndDriverExistence).mockResolvedValueOnce(down());
    const bloc = new VehicleChargeInfoStationsBloc(env);
    await Promise.all([bloc.initializeWallet(), bloc.initializePartners()]);
    expect([bloc.wallet.state.kind, bloc.partners.state.kind]).toEqual(['failed', 'failed']);
    await Promise.all([bloc.initializeWallet(), bloc.initializePartners()]);
    expect([bloc.wallet.state.kind, bloc.partners.state.kind]).toEqual(['loaded', 'loaded']);
    // After the retry an empty wallet and an empty partner list count as loaded values, distinct
    // from a failure and from not having been read.
    expect([bloc.wallet.value, bloc.shownPartners()]).toEqual([EMPTY_PAYMENT_METHOD, []]);
  });

  // The first case carries a default card, so it is the refused status alone that must fail the
  // row.
  it.each([
    ['a refused answer', walletAnswer('FAILURE', [{ id: 'b', default: true, last4: '4242' }])],
    ['an answer with neither a wallet nor an error', new CommonResponse<never>(undefined)],
  ])('fails the wallet row on %s rather than draw it as a wallet to set up', async (_name, answer) => {
    const env = fakeChargeInfoEnvironment();
    vi.mocked(env.main().fetchWallet).mockResolvedValueOnce(answer as never);
    const bloc = new VehicleChargeInfoStationsBloc(env);
    await bloc.initializeWallet();
    expect(bloc.wallet.state.kind).toBe('failed');
    await bloc.initializeWallet();
    expect(bloc.wallet.state).toEqual({ kind: 'loaded', value: EMPTY_PAYMENT_METHOD });
  });

  it('keeps what a row shows while it reads again, and when that read fails', async () => {
    const env = fakeChargeInfoEnvironment({
      wallet: walletAnswer('SUCCESS', [{ id: 'b', default: true, last4: '4242' }]),
      enrollment: enrollmentAnswer('Found', [{ partner_name: 'chargepoint', status: 'Found' }]),
    });
    const bloc = new VehicleChargeInfoStationsBloc(env);
    await Promise.all([bloc.initializeWallet(), bloc.initializePartners()]);
    const down = () => new CommonResponse<never>(undefined, new CommonError(500, 'down'));
    vi.mocked(env.main().fetchWallet).mockResolvedValueOnce(down());
    vi.mocked(env.charging().checkWalletAndDriverExistence).mockResolvedValueOnce(down());
    // Not awaited yet: the next line looks at the states while both reads are still under way.
    const again = Promise.all([bloc.initializeWallet(), bloc.initializePartners()]);
    expect([bloc.wallet.state.kind, bloc.partners.state.kind]).toEqual(['loaded', 'loaded']);
    await again;
    // Both re-reads failed, yet the values of the first reads are still held; the page decides
    // whether to draw them.
    expect([bloc.wallet.value?.card?.last4, bloc.shownPartners()?.map((r) => r.partner_name)]).toEqual([
      '4242',
      ['ChargePoint'],
    ]);
  });
});
