// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import {
  readDraftOrNone,
  SERVICE_APPOINTMENT_ID,
  SERVICE_DEALER,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';
import { CommonError } from '@/zumari_network/entity/common_response';
import { ServiceShopGetDealershipDetailByIdEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/service_shop_get_dealership_detail_by_id_entity';

import {
  callsOf,
  dealership,
  type FakeDealerEnvironment,
  fakeDealerEnvironment,
  vehicle,
} from './test_support/fake_dealer_environment';
import { sectionTitle, VehicleDealerDetailBloc } from './vehicle_dealer_detail_bloc';

/**
 * Passes the raw record through the entity's own reader, so the bloc receives a parsed answer. The
 * record is that of dealer 10003 whatever code the bloc asks with.
 */
const byCode = (fields: Record<string, unknown> = {}) =>
  ServiceShopGetDealershipDetailByIdEntity.read({ payload: { dealership: dealership('10003', fields) } }, 'answer');

/**
 * The case where every read succeeds. Tests replace single entries of answers afterwards, even on
 * a loaded bloc, because the fake looks an answer up when it is called.
 */
function environment(): FakeDealerEnvironment {
  const env = fakeDealerEnvironment();
  env.answers.getDealerShipsDetailById = byCode();
  env.answers.fetchServiceAppointmentInitializeDetail = { id: 'SCH-1', schedulingAvailable: true, odometer: '31000' };
  // Dealer 10003 stands second among three, so the flag turns true only if the bloc searches the
  // whole list and not just its first entry.
  env.answers.fetchPreferredDealer = {
    code: 200,
    payload: [{ dealerCode: '10001' }, { dealerCode: '10003' }, { dealerCode: '20001' }],
  };
  env.answers.updatePreferredDealer = { code: 200, message: 'ok' };
  return env;
}

/**
 * The default environment is built anew for each call, so answers changed by one test do not reach
 * another.
 */
async function loaded(env = environment(), code = '10003') {
  const bloc = new VehicleDealerDetailBloc(undefined, env);
  // This waits for the dealer record alone. init starts the location, scheduling and
  // preferred-dealer work without awaiting it, so the timer run below is needed before a test may
  // look at those streams.
  await bloc.init(code);
  await vi.runAllTimersAsync();
  return bloc;
}

// The awaited setup comes before the fake timers, because anything in it that waited on a timer
// would hang once the clock stands still. Resetting the locator first keeps a draft written by one
// test out of the next.
beforeEach(async () => {
  await getIt.reset();
  await startGlobal({ global: Global });
  await Global.setVin('VIN1');
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the dealer detail', () => {
  it('loads the dealer, its sections, the preferred flag and the scheduler answer, and writes the draft', async () => {
    const env = environment();
    const bloc = await loaded(env);
    expect(bloc.dealerDetail.value).toMatchObject({ dealerName: 'Dealer 10003', line2: 'Suite 1', phone: '55510003' });
    // Only the index is used: the sections carry no heading of their own, so their order in the
    // list decides the title.
    expect(bloc.sectionList.value?.map((_, index) => sectionTitle(ZumariString.of(), index))).toEqual([
      'Service Hours',
      'Services',
      'Amenities',
      'Payment Methods',
      'Accessibility',
      'Transportation',
    ]);
    expect(bloc.preferredDealerUI.value).toBe(true);
    expect(bloc.scheduling.value).toBe(true);
    // The bloc calls the environment's mileage setter only when the initialize request fails. On
    // success the odometer of the answer, 31000, goes to Global instead, as the last expectation
    // checks.
    expect(env.serviceMileage).toBe('0');
    expect(await readDraftOrNone(SERVICE_APPOINTMENT_ID)).toBe('SCH-1');
    // The draft entry takes both codes from the one code of the dealership and regionCode from the
    // zip code. Its distance is written as 0 whatever the page shows.
    expect(await readDraftOrNone(SERVICE_DEALER)).toMatchObject({
      dealerCode: '10003',
      vktCode: '10003',
      regionCode: '75024',
      address: '10003 Main St',
      distanceUnit: 'mi',
      distance: 0,
      webUrls: [],
    });
    expect(Global.serviceMileage).toBe('31000');
  });

  it('still shows a dealer that lacks line2, a web site, a position and a phone, with its draft entry', async () => {
    const env = environment();
    // The single address has neither a second line nor coordinates. Without a point
    // getDistanceMetre returns undefined, which the bloc turns into a distance of 0.
    env.answers.getDealerShipsDetailById = byCode({
      website: null,
      phoneNumbers: [],
      addresses: [{ line1: '1 Elm', city: 'Plano', state: 'TX', zipCode: '75024' }],
    });
    const bloc = await loaded(env);
    expect(bloc.dealerDetail.value).toMatchObject({
      line2: '',
      website: '',
      phone: '',
      hasPosition: false,
      distance: 0,
    });
    expect(bloc.sectionList.value).toHaveLength(6);
    expect(await readDraftOrNone(SERVICE_DEALER)).toMatchObject({
      dealerCode: '10003',
      latitude: undefined,
      phone: '',
    });
  });

  // Both codes are empty once trimmed. init then skips its two side reads, and readDealer returns
  // null, which the loader's isEmpty test turns into the empty state.
  it.each(['', '  '])('opened without a dealer code (%j) asks for nothing and is empty, not failed', async (code) => {
    const env = environment();
    const bloc = await loaded(env, code);
    expect(bloc.dealerDetail.state.kind).toBe('empty');
    // An empty list is expected here and not undefined, since undefined means that the sections
    // are still on their way.
    expect(bloc.sectionList.value).toEqual([]);
    for (const method of [
      'getDealerShipsDetailById',
      'fetchServiceAppointmentInitializeDetail',
      'fetchPreferredDealer',
    ])
      expect(callsOf(env, method)).toHaveLength(0);
  });

  it('shows the failure of the load with no sections and no draft entry', async () => {
    const env = environment();
    env.answers.getDealerShipsDetailById = new CommonError(404, 'No dealer');
    const bloc = await loaded(env, '99');
    const state = bloc.dealerDetail.state;
    // The kind is checked first because only a failed state has an error. That error is the
    // LoadFailure, which wraps the network error with its code 404.
    expect(state.kind === 'failed' ? state.error : undefined).toMatchObject({ error: { code: 404 } });
    expect(bloc.sectionList.value).toEqual([]);
    // The draft is written only after a dealership was found in the answer, so a failed load
    // leaves no entry.
    expect(await readDraftOrNone(SERVICE_DEALER)).toBeUndefined();
    env.answers.getDealerShipsDetailById = byCode();
    // The retry runs readDealer again with the code that init stored, 99. The prepared answer is
    // dealer 10003 all the same, hence the name expected below.
    bloc.dealerDetail.retry();
    await vi.runAllTimersAsync();
    expect(bloc.dealerDetail.value).toMatchObject({ dealerName: 'Dealer 10003' });
    expect(bloc.sectionList.value).toHaveLength(6);
  });

  it('never offers scheduling with a Canadian locale, nor without the feature, and falls back to the stored mileage on a failure', async () => {
    const canadian = environment();
    canadian.canadian = true;
    // With a Canadian locale the request is still made and its answer applied, so SCH-1 is now in
    // the draft; only the returned flag is forced to false.
    expect((await loaded(canadian)).scheduling.value).toBe(false);

    const noFeature = fakeDealerEnvironment(vehicle({ features: { dealerAppointment: 0 } }));
    noFeature.answers.getDealerShipsDetailById = byCode();
    expect((await loaded(noFeature)).scheduling.value).toBe(false);
    // The feature check stands before the request, so a vehicle without the feature costs no call.
    expect(callsOf(noFeature, 'fetchServiceAppointmentInitializeDetail')).toHaveLength(0);

    const failing = environment();
    failing.answers.fetchServiceAppointmentInitializeDetail = new CommonError(500, 'down');
    expect((await loaded(failing)).scheduling.value).toBe(false);
    expect(failing.serviceMileage).toBe('4200');
    // The Canadian load earlier in this test stored SCH-1. It is gone here because the bloc clears
    // the scheduler id before it asks, not after the answer.
    expect(await readDraftOrNone(SERVICE_APPOINTMENT_ID)).toBeUndefined();
  });

  it("keeps the newer dealer's scheduling answer when an older one answers after it", async () => {
    const env = environment();
    const bloc = await loaded(env);
    const pending = new Map<unknown, (answer: unknown) => void>();
    // A function as answer gets the call's arguments, the dealer code first. Keeping each resolver
    // under its code lets the test choose the order in which the requests finish.
    env.answers.fetchServiceAppointmentInitializeDetail = (code: unknown) =>
      new Promise((resolve) => pending.set(code, resolve));
    const older = bloc.fetchDealerInfoDetails('10001');
    const newer = bloc.fetchDealerInfoDetails('20001');
    // Both checks read the vehicle record before they ask, so the waiting steps must run before a
    // resolver can be found in the map.
    await vi.advanceTimersByTimeAsync(0);
    pending.get('20001')?.({ id: 'SCH-NEW', schedulingAvailable: false });
    await newer;
    // The optional call also covers an older check that stopped at its abort test after the
    // vehicle read and so stored no resolver.
    pending.get('10001')?.({ id: 'SCH-OLD', schedulingAvailable: true });
    await older;
    await vi.runAllTimersAsync();
    expect(bloc.scheduling.value).toBe(false);
    expect(await readDraftOrNone(SERVICE_APPOINTMENT_ID)).toBe('SCH-NEW');
  });

  it('is not the preferred dealer when the list misses it or the request fails', async () => {
    const other = environment();
    // The bloc first adds false and then true only for a matching code, so a list with 10001 alone
    // leaves false standing.
    other.answers.fetchPreferredDealer = { code: 200, payload: [{ dealerCode: '10001' }] };
    expect((await loaded(other)).preferredDealerUI.value).toBe(false);
    const failing = environment();
    failing.answers.fetchPreferredDealer = new CommonError(500, 'down');
    expect((await loaded(failing)).preferredDealerUI.value).toBe(false);
  });

  it.each([
    ['preferred-dealer', 'fetchPreferredDealer', 'preferredFailed'],
    ['scheduler', 'fetchServiceAppointmentInitializeDetail', 'schedulingFailed'],
  ] as const)('says a failed %s read alone until its retry answers', async (_read, call, flag) => {
    const env = environment();
    const answer = env.answers[call];
    env.answers[call] = new CommonError(500, 'down');
    const bloc = await loaded(env);
    // A function, so that each expectation reads the streams afresh, before and after the retry.
    const flags = () => [bloc.preferredFailed.value, bloc.schedulingFailed.value];
    // The first row gives [true, false] and the second [false, true]: each read reports its own
    // failure, and the dealer itself still loads.
    expect(flags()).toEqual([flag === 'preferredFailed', flag === 'schedulingFailed']);
    expect(bloc.dealerDetail.value).toMatchObject({ dealerName: 'Dealer 10003' });
    env.answers[call] = answer!;
    // The retry goes through the same public method that the page's failure notice calls.
    if (flag === 'preferredFailed') await bloc.fetchPreferredServiceDealer('10003');
    else await bloc.fetchDealerInfoDetails('10003');
    await vi.runAllTimersAsync();
    expect(flags()).toEqual([false, false]);
    expect([bloc.preferredDealerUI.value, bloc.scheduling.value]).toEqual([true, true]);
  });

  it('drops an older preferred-dealer read that fails after a newer one answered', async () => {
    const env = environment();
    const bloc = await loaded(env);
    const answer = env.answers.fetchPreferredDealer;
    let answerOld: (value: unknown) => void = () => undefined;
    env.answers.fetchPreferredDealer = () => new Promise((resolve) => (answerOld = resolve));
    const older = bloc.fetchPreferredServiceDealer('10003');
    // The older read must have reached its request before the answer is swapped below; otherwise
    // it would get the immediate answer and nothing would be left to finish late.
    await vi.advanceTimersByTimeAsync(0);
    env.answers.fetchPreferredDealer = answer!;
    await bloc.fetchPreferredServiceDealer('10003');
    // By now the newer read has replaced this one, so the bloc sees the aborted signal after its
    // await and returns before touching either stream.
    answerOld(new CommonError(500, 'down'));
    await older;
    await vi.runAllTimersAsync();
    expect([bloc.preferredFailed.value, bloc.preferredDealerUI.value]).toEqual([false, true]);
  });

  it('sets the preferred dealer with its body, tells the host for a 21ZE vehicle and announces it', async () => {
    const env = environment();
    env.answers.fetchPreferredDealer = { code: 200, payload: [] };
    const bloc = await loaded(env);
    expect(bloc.preferredDealerUI.value).toBe(false);
    await bloc.updatePreferredDealer('10003');
    // The bloc does not await the vehicle list or the host call that follows it, so they need this
    // run to finish.
    await vi.runAllTimersAsync();
    expect(callsOf(env, 'updatePreferredDealer')[0]).toEqual([
      'VIN1',
      { dlrCode: '10003', guid: 'GUID1', vin: 'VIN1', brandCode: 'A', region: 'US' },
    ]);
    expect(bloc.preferredDealerSaved.value?.message).toBe('Success! You’ve set your Preferred Dealer.');
    expect(bloc.preferredDealerUI.value).toBe(true);
    expect(env.profileCalls).toHaveLength(1);
    // The second argument is the dealer entry as JSON text. It comes from the info kept when the
    // dealer loaded; without that the host is not called.
    expect(JSON.parse(env.profileCalls[0]![1])).toMatchObject({ dealerCode: '10003' });
  });

  // Success needs a code of exactly 200 in the body, so a 201 without any error counts as not set,
  // just like a refused request.
  it.each([
    ['a code of 201', { code: 201, message: 'created' }],
    ['a failure', new CommonError(403, 'not yours')],
  ])('treats %s as not set', async (_name, answer) => {
    const env = environment();
    env.answers.fetchPreferredDealer = { code: 200, payload: [] };
    env.answers.updatePreferredDealer = answer;
    const bloc = await loaded(env);
    await bloc.updatePreferredDealer('10003');
    expect(bloc.preferredDealerSaved.value).toBeUndefined();
    expect(bloc.preferredDealerUI.value).toBe(false);
  });

  it('calls the host only for a 21ZE vehicle', async () => {
    const env = fakeDealerEnvironment(vehicle({ generation: '17CY' }));
    env.answers.getDealerShipsDetailById = byCode();
    env.answers.updatePreferredDealer = { code: 200 };
    const bloc = await loaded(env);
    await bloc.updatePreferredDealer('10003');
    await vi.runAllTimersAsync();
    expect(env.profileCalls).toEqual([]);
  });

  it('computes the distance only when the position came before the dealer', async () => {
    const env = environment();
    // The location is asked for first and not awaited by init. The distance is computed once, when
    // the dealer record arrives, so a later position would leave it at 0.
    env.position = { latitude: 33.01, longitude: -96.8 };
    const bloc = await loaded(env);
    expect(bloc.dealerDetail.value?.distance).toBe(0.69);
    const denied = environment();
    // A refused permission affects the distance alone: the dealer still loads, and locationDenied
    // lets the page show its dialog.
    denied.granted = false;
    const refused = await loaded(denied);
    expect(refused.locationDenied.value).toBe(true);
    expect(refused.dealerDetail.value?.distance).toBe(0);
  });
});
