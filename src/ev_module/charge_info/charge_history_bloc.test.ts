/*
 * Exercises the charge history sheet: the helpers that format months and session records, and the
 * bloc that loads sessions under the month and place filters. The fake environment keeps every
 * history request pending until the test answers it, so tests decide the order of answers and can
 * make them late, empty or failed. Requests are addressed by position: calls[0] is the one made at
 * start, and each filter tap or retry adds the next. The filter chips live outside the bloc and
 * survive it, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { crashReporter } from '@/platform/crash';
import { ZUError, ZUResponse } from '@/zu_network/entity/zu_response';
import {
  type ChargingSession,
  EvChargeHistoryList,
  LastCharge,
} from '@/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import { S } from '@/zumari_common/generated/l10n';
import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import { CommonResponse } from '@/zumari_network/entity/common_response';
import { ProfileDetailEntity } from '@/zumari_network_implementation/zumari/entity/profile_entity';

import {
  ChargeHistoryBloc,
  type ChargeHistoryEnvironment,
  historyInfoFromSession,
  lastChargeInfo,
  monthBounds,
  monthChipTitle,
  resetFilterChipsForTest,
} from './charge_history_bloc';

/**
 * The environment's clock returns this instant, which makes the "absent time is now" default exact
 * to compare.
 */
const NOW = new Date('2024-03-10T12:00:00Z');

/**
 * Each place becomes one session, on 1 March, 2 March and so on, which keeps the order
 * recognisable. The day is written with a fixed leading zero, so at most nine places give valid
 * dates. Calling it with no place gives the empty list used for the empty states.
 */
function sessions(...places: string[]): EvChargeHistoryList {
  return EvChargeHistoryList.fromJson({
    vin: 'VIN1',
    charging_sessions: places.map((place, i) => ({
      charge_location_type: place,
      start_time: `2024-03-0${i + 1}T20:00:00Z`,
      end_time: `2024-03-0${i + 1}T22:00:00Z`,
      total_charge_kwhr: '10',
    })),
  });
}

/**
 * An empty array is truthy, so profile([]) sends an empty address list, while undefined leaves the
 * key out of the payload.
 */
const profile = (addresses: { addressType: string }[] | undefined) =>
  new CommonResponse(
    ProfileDetailEntity.fromJson({ payload: { customer: { firstName: 'Dana', ...(addresses ? { addresses } : {}) } } }),
  );

/**
 * One pending history request: the filters it was asked with, plus the two handles that let a test
 * settle it.
 */
interface Call {
  chargingType: string;
  startDate: string;
  endDate: string;
  resolve: (answer: ZUResponse<EvChargeHistoryList>) => void;
  reject: (error: unknown) => void;
}

/**
 * The profile answers at once with no address unless a test passes its own. Note the parameter
 * order of history: the end date comes before the guid and the start date last, so the recorded
 * fields are picked by name.
 */
function environment(options: { profile?: () => Promise<CommonResponse<ProfileDetailEntity>> } = {}) {
  const calls: Call[] = [];
  const events: string[] = [];
  const env: ChargeHistoryEnvironment = {
    history: (chargingType, endDate, _guid, startDate) =>
      new Promise((resolve, reject) => calls.push({ chargingType, startDate, endDate, resolve, reject })),
    profile: options.profile ?? (async () => profile([])),
    user: () => ({ guid: 'guid-1', vin: 'VIN1' }),
    logEvent: (_group, name) => events.push(name),
    now: () => NOW,
  };
  return { env, calls, events };
}

/**
 * The async variant runs promise callbacks as well as due timers. Without this wait a test would
 * look at the bloc before an answer had reached it.
 */
const flush = () => vi.advanceTimersByTimeAsync(5);

// The device time zone and the chips are module-wide state, so both are set afresh here; otherwise
// a month or place chosen in one test would filter the first request of the next.
beforeEach(() => {
  vi.useFakeTimers();
  setDeviceTimeZone('America/Chicago');
  resetFilterChipsForTest();
});
// Real timers and the unset time zone are put back even when a test fails, so nothing carries over
// to later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDeviceTimeZone(undefined);
});

describe('month bounds', () => {
  // February covers a leap year and an ordinary one, and December checks that the end date stays
  // in the same year instead of running into January.
  it.each([
    [2024, 2, '2024-02-01', '2024-02-29'],
    [2023, 2, '2023-02-01', '2023-02-28'],
    [2023, 12, '2023-12-01', '2023-12-31'],
    [2024, 4, '2024-04-01', '2024-04-30'],
  ])('%i-%i runs from %s to %s', (year, month, startDate, endDate) => {
    expect(monthBounds(year, month)).toEqual({ startDate, endDate });
  });

  it('titles the chip with the upper-case month and the year', () => {
    expect(monthChipTitle(12, '2023')).toBe('DEC 2023');
  });
});

describe('session records', () => {
  // The cast lets a case give only the fields it is about. The record skips fromJson, so a field
  // left out really is undefined when the mapping sees it.
  const session = (fields: Partial<ChargingSession>) =>
    historyInfoFromSession({ ...fields } as ChargingSession, 'Public', () => NOW);

  // An empty partner name or place counts as absent and falls through to the next choice, as the
  // third case shows with both empty. Capitalising also lowers the rest of the word: HOME becomes
  // Home.
  it('titles by partner, then place kind, then Public, capitalised', () => {
    expect(session({ charge_location_type: 'HOME' }).title).toBe('Home');
    expect(session({ charge_location_type: 'PUBLIC', cdr_details: { partner_name: 'EVGO' } }).title).toBe('Evgo');
    expect(session({ charge_location_type: '', cdr_details: { partner_name: '' } }).title).toBe('Public');
    expect(session({}).title).toBe('Public');
  });

  it('marks only the exact classification "echo" as eco', () => {
    expect(session({ watttime_details: { charge_clasification: 'echo' } }).isEcoCharge).toBe(true);
    expect(session({ watttime_details: { charge_clasification: 'ECHO' } }).isEcoCharge).toBe(false);
    expect(session({ watttime_details: { charge_clasification: 'eco' } }).isEcoCharge).toBe(false);
  });

  // The start time is present but unreadable and gives undefined; the end time is missing and
  // gives NOW. The two must stay distinct, or a damaged date would appear as the current time.
  it('fills the defaults; an absent time is now, an unreadable one none', () => {
    const info = session({ start_time: 'yesterday' });
    expect(info).toMatchObject({
      socBeforeCharging: '0%',
      socAfterCharging: '0%',
      totalChargeKwhr: '0',
      latitude: '',
      longitude: '',
      cdrDetails: undefined,
      startTime: undefined,
      endTime: NOW,
    });
    expect(session({ cdr_details: { card_last4: '4242', total_amount: '12.34' } }).cdrDetails).toEqual({
      cardLast4: '4242',
      totalAmount: '12.34',
    });
  });

  it('maps the statistics last charge: numbers as texts, no address, the payment part kept apart from the wire record', () => {
    // The odd values each test one fallback: "n/a" as longitude becomes "0", the missing charge
    // level after charging becomes "0%", and the empty partner name lets the title come from the
    // place.
    const wire = LastCharge.fromJson({
      charge_location_type: 'home',
      start_time: '2024-03-01T20:00:00Z',
      end_time: '2024-03-01T22:00:00Z',
      soc_before_charging: '20%',
      total_charge_kwhr: '28.6',
      latitude: '37.77',
      longitude: 'n/a',
      watttime_details: { charge_clasification: 'echo' },
      cdr_details: { card_last4: '4242', partner_name: '', total_amount: '4.75' },
    });
    // toEqual would reject an extra partner_name inside cdrDetails, so this also proves that the
    // payment part is a new object with two fields and not the wire record.
    expect(lastChargeInfo(wire, 'Public', () => NOW)).toEqual({
      title: 'Home',
      startTime: new Date('2024-03-01T20:00:00Z'),
      endTime: new Date('2024-03-01T22:00:00Z'),
      socBeforeCharging: '20%',
      socAfterCharging: '0%',
      latitude: '37.77',
      longitude: '0',
      address: '',
      totalChargeKwhr: '28.6',
      isEcoCharge: true,
      cdrDetails: { cardLast4: '4242', totalAmount: '4.75' },
    });
    expect(lastChargeInfo(undefined, 'Public')).toBeUndefined();
  });
});

describe('the history bloc', () => {
  // Reads the rows through historyRow, as text a user would see. No value yet counts as an empty
  // list, so an empty result here does not tell loading from empty.
  const titles = (bloc: ChargeHistoryBloc) =>
    (bloc.history.value ?? []).map((session) => bloc.historyRow(session, 'Public').title);

  // On return the first history request is still open, while the default profile answer has
  // already been handled. Tests that need another order pass their own profile.
  async function started(options?: Parameters<typeof environment>[0]) {
    const parts = environment(options);
    const bloc = new ChargeHistoryBloc(parts.env);
    bloc.init();
    await flush();
    return { bloc, ...parts };
  }

  it('lists the sessions in the order received', async () => {
    const { bloc, calls } = await started();
    expect(calls).toHaveLength(1);
    // Empty strings, not undefined, are what the request carries for filters that are not set.
    expect(calls[0]).toMatchObject({ chargingType: '', startDate: '', endDate: '' });
    expect(bloc.history.state.kind).toBe('loading');
    calls[0]?.resolve(new ZUResponse(sessions('PUBLIC', 'HOME', 'UNKNOWN')));
    await flush();
    expect(bloc.history.state.kind).toBe('loaded');
    expect(titles(bloc)).toEqual(['Public', 'Home', 'Unknown']);
  });

  it('writes the empty state again after a change of language', async () => {
    const { bloc, calls } = await started();
    calls[0]?.resolve(new ZUResponse(sessions()));
    await flush();
    // The loaded language is global to the module, so English has to come back even if the French
    // check fails; otherwise later tests would compare against French texts.
    try {
      await S.load('fr');
      expect(bloc.chargeHistoryListError.value).toMatchObject({
        kind: 'noChargeHistory',
        heading: "Aucun historique de recharge pour l'instant",
      });
    } finally {
      await S.load('en');
    }
    // No new answer arrived in between, so the heading can only have changed because the bloc
    // reacted to the language.
    expect(bloc.chargeHistoryListError.value?.heading).toBe('No charge history yet');
  });

  it('chooses the empty state from the filters and the profile', async () => {
    let answerProfile: (r: CommonResponse<ProfileDetailEntity>) => void = () => undefined;
    // Holds the profile answer back: the resolver is captured when the bloc asks for the profile,
    // and the test calls it at the end. Until then the home address counts as missing.
    const { bloc, calls } = await started({ profile: () => new Promise((resolve) => (answerProfile = resolve)) });
    calls[0]?.resolve(new ZUResponse(sessions()));
    await flush();
    expect(bloc.history.state.kind).toBe('empty');
    // The address is missing here too, but without the home filter that does not matter, so no
    // settings button is offered.
    expect(bloc.chargeHistoryListError.value).toMatchObject({
      kind: 'noChargeHistory',
      showAccountSettingsButton: false,
    });

    bloc.filterTapCallBack(1);
    await flush();
    calls[1]?.resolve(new ZUResponse(sessions()));
    await flush();
    expect(calls[1]?.chargingType).toBe('home');
    // With the home filter on, the missing address takes precedence and the state points to the
    // account settings.
    expect(bloc.chargeHistoryListError.value).toMatchObject({
      kind: 'noHomeAddress',
      icon: 'locationPin',
      showAccountSettingsButton: true,
    });

    bloc.filterTapCallBack(0, { month: '2', year: '2024' });
    await flush();
    // A failed answer picks its message by the same rule as an empty one. The home chip stayed on
    // when the month was added, so the message is still the one about the address.
    calls[2]?.resolve(new ZUResponse<EvChargeHistoryList>(undefined, new ZUError(500, 'down')));
    await flush();
    expect(calls[2]).toMatchObject({ chargingType: 'home', startDate: '2024-02-01', endDate: '2024-02-29' });
    expect(bloc.chargeHistoryListError.value?.kind).toBe('noHomeAddress');

    // The profile shows an address later: the state becomes the one the other filters call for.
    answerProfile(profile([{ addressType: 'HOME' }]));
    await flush();
    expect(bloc.isHomeAddressMissing).toBe(false);
    expect(bloc.chargeHistoryListError.value?.kind).toBe('noChargingSession');
  });

  // Among these profiles only exactly one HOME entry clears the flag; none or two leave it set.
  it.each([
    ['no address', [], true],
    ['one HOME', [{ addressType: 'HOME' }], false],
    ['HOME and WORK', [{ addressType: 'HOME' }, { addressType: 'WORK' }], false],
    ['two HOME', [{ addressType: 'HOME' }, { addressType: 'HOME' }], true],
  ])('a profile with %s leaves the home address missing: %s', async (_name, addresses, missing) => {
    const { bloc } = await started({ profile: async () => profile(addresses) });
    await flush();
    expect(bloc.isHomeAddressMissing).toBe(missing);
  });

  it('a failed profile request leaves the flag as it was', async () => {
    const { bloc } = await started({
      profile: async () => new CommonResponse<ProfileDetailEntity>(undefined, new ZUError(500, 'down')),
    });
    await flush();
    // The flag starts as true, so a failed request keeps the home filter pointing at the missing
    // address.
    expect(bloc.isHomeAddressMissing).toBe(true);
  });

  // A failure can arrive in two ways, as an answer that carries an error or as a rejected promise.
  // Both must end in the same visible state, so one test body serves both.
  it.each([
    [
      'an error answer',
      (call: Call) => call.resolve(new ZUResponse<EvChargeHistoryList>(undefined, new ZUError(500, 'down'))),
    ],
    ['a dropped connection', (call: Call) => call.reject(new Error('connection dropped'))],
  ])(
    'after %s, ends the loading and says so beside the empty state; Retry asks the same filters again',
    async (_name, fail) => {
      // Stubbed so that an error reported during these cases does not go to the real reporter; the
      // spy is removed after each test.
      vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
      const { bloc, calls } = await started();
      bloc.filterTapCallBack(2);
      await flush();
      fail(calls[1]!);
      await flush();
      // The list state says failed while the message beside it stays the ordinary empty one, so a
      // view needs both to tell a failure from an empty history.
      expect([bloc.history.state.kind, bloc.chargeHistoryListError.value?.kind]).toEqual(['failed', 'noChargeHistory']);
      bloc.retryHistory();
      await flush();
      // Retry sends a new request, the third, and the public filter chosen before the failure is
      // still in it.
      expect(calls[2]).toMatchObject({ chargingType: 'public' });
      calls[2]?.resolve(new ZUResponse(sessions('PUBLIC')));
      await flush();
      expect([bloc.history.state.kind, bloc.history.value?.length]).toEqual(['loaded', 1]);
    },
  );

  it('keeps at most one place chip, and a second tap clears the place', async () => {
    const { bloc, calls } = await started();
    bloc.filterTapCallBack(1);
    // Both taps come before any wait, yet each sends its own request, so the public one is
    // calls[2]. Chip positions are 0 for month, 1 for home and 2 for public.
    bloc.filterTapCallBack(2);
    await flush();
    expect(bloc.filterList.map((c) => c.isSelected)).toEqual([false, false, true]);
    expect(calls[2]?.chargingType).toBe('public');
    bloc.filterTapCallBack(2);
    await flush();
    expect(calls[3]?.chargingType).toBe('');
    expect(bloc.filterList.map((c) => c.isSelected)).toEqual([false, false, false]);
  });

  it('a month picked, then the picker closed without a choice, clears the month', async () => {
    const { bloc, calls, events } = await started();
    // The picker hands over strings, while the chip stores the numbers 12 and 2023 and the request
    // gets the first and last day of that month.
    bloc.filterTapCallBack(0, { month: '12', year: '2023' });
    await flush();
    expect(events).toEqual(['vehicle_ev_history_date_selection']);
    expect(bloc.filterList[0]).toMatchObject({ title: 'DEC 2023', isSelected: true, month: 12, year: 2023 });
    expect(calls[1]).toMatchObject({ startDate: '2023-12-01', endDate: '2023-12-31' });
    // A tap on the month chip without a choice is how a closed picker arrives. It wipes month and
    // year to 0, unlike closing the sheet, which keeps them.
    bloc.filterTapCallBack(0);
    await flush();
    expect(bloc.filterList[0]).toMatchObject({ title: 'Month', isSelected: false, month: 0, year: 0 });
    expect(calls[2]).toMatchObject({ startDate: '', endDate: '' });
    expect(bloc.isMonthFilterApplied).toBe(false);
  });

  it('shows the latest filter, whatever order the answers come in, and the rows shown until it answers', async () => {
    const { bloc, calls } = await started();
    calls[0]?.resolve(new ZUResponse(sessions('HOME', 'PUBLIC')));
    await flush();
    bloc.filterTapCallBack(1);
    bloc.filterTapCallBack(2);
    await flush();
    // Two requests are open, but the old rows stay on screen until the latest one answers.
    expect(titles(bloc)).toEqual(['Home', 'Public']);
    calls[2]?.resolve(new ZUResponse(sessions('PUBLIC')));
    await flush();
    expect(titles(bloc)).toEqual(['Public']);
    // The older home request answers last. Its two rows must be dropped, because the public filter
    // is the current one.
    calls[1]?.resolve(new ZUResponse(sessions('HOME', 'HOME')));
    await flush();
    expect(titles(bloc)).toEqual(['Public']);

    bloc.filterTapCallBack(1);
    // The second tap clears the place again, so calls[3] asks for home and is already outdated,
    // while calls[4] asks with no filter.
    bloc.filterTapCallBack(1);
    await flush();
    calls[3]?.resolve(new ZUResponse(sessions('HOME')));
    await flush();
    // The outdated answer changes neither the rows nor the state, which stays loaded with the
    // earlier value while calls[4] is still open.
    expect([bloc.history.state, titles(bloc)]).toEqual([{ kind: 'loaded', value: expect.any(Array) }, ['Public']]);
    calls[4]?.resolve(new ZUResponse(sessions('HOME')));
    await flush();
    expect(titles(bloc)).toEqual(['Home']);
  });

  it('the chips outlive the sheet: closing resets the selection and keeps the last month for the picker', async () => {
    const first = await started();
    first.bloc.filterTapCallBack(0, { month: '11', year: '2023' });
    first.bloc.filterTapCallBack(2);
    first.bloc.clearFilterList();
    expect(first.bloc.filterCardList.value?.map((c) => [c.title, c.isSelected])).toEqual([
      ['Month', false],
      ['Home', false],
      ['Public', false],
    ]);
    const second = await started();
    // The second bloc was built separately, so a remembered November 2023 shows that the chips are
    // shared between sheets.
    expect(second.bloc.filterList[0]).toMatchObject({ title: 'Month', isSelected: false, month: 11, year: 2023 });
    // The remembered month only serves the picker. The chip is unselected, so the first request of
    // the new sheet goes out without dates.
    expect(second.calls[0]).toMatchObject({ chargingType: '', startDate: '' });
  });

  it('a sheet whose view was taken down before its start (the double mount) still shows each chip once', async () => {
    // The sheet is cleared before init has run, the reverse of the usual order. Neither step may
    // add a second set of chips, so exactly three titles are expected.
    const bloc = new ChargeHistoryBloc(environment().env);
    bloc.clearFilterList();
    bloc.init();
    await flush();
    expect(bloc.filterCardList.value?.map((c) => c.title)).toEqual(['Month', 'Home', 'Public']);
  });

  it("a sheet that closes after the next one opened leaves the next one's chips as they are", async () => {
    const first = await started();
    const second = await started();
    second.bloc.filterTapCallBack(1);
    // The first sheet no longer owns the shared chips once the second has started, so its late
    // clearing must have no effect.
    first.bloc.clearFilterList();
    expect(second.bloc.filterList.map((c) => [c.title, c.isSelected])).toEqual([
      ['Month', false],
      ['Home', true],
      ['Public', false],
    ]);
    // The sheet that started last can still clear them, which shows that the guard stops only the
    // older one.
    second.bloc.clearFilterList();
    expect(second.bloc.filterList.map((c) => c.isSelected)).toEqual([false, false, false]);
  });
});
