/*
 * Vitest cases that drive VehiclePreferredServiceDealerBloc against a fake environment and read
 * its streams, the calls the fake recorded and the launchers it was asked to use. A case normally
 * sets answers or permission on the fake, starts the bloc through one shared helper, acts on it,
 * then lets the fake timers run before checking. Answers can be swapped between steps, and several
 * cases hold a request open with a promise they resolve later, which is how overtaken reads are
 * reproduced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonError } from '@/zumari_network/entity/common_response';
import { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { dealer, type Fake, fake } from './test_support/fake_preferred_dealer_environment';
import {
  PreferredDealerButtonStatus,
  VehiclePreferredServiceDealerBloc,
} from './vehicle_preferred_service_dealer_bloc';

/**
 * Reduces a list to its dealer codes, so expectations compare order and membership only. A null or
 * undefined list gives undefined, which differs from the [] of an empty list.
 */
const codes = (list: readonly DealerInfoPayload[] | null | undefined) => list?.map((d) => d.dealerCode);
/**
 * The argument lists of the calls made to one method, in call order, so [0] is the first call and
 * at(-1) the latest.
 */
const called = (env: Fake, method: string) => env.calls.filter((c) => c.method === method).map((c) => c.args);

/**
 * Builds and opens a bloc, then runs the timers. Awaiting init alone is not enough: the
 * preferred-dealer read and its details read are started without being awaited, and the cases need
 * their answers in place.
 */
async function started(env = fake(), preferred?: DealerInfoPayload) {
  const bloc = new VehiclePreferredServiceDealerBloc(env);
  await bloc.init(() => undefined, preferred);
  await vi.runAllTimersAsync();
  return bloc;
}

// Timers are faked before a case creates its bloc, since runAllTimersAsync can only drive timers
// that were set while the fakes were installed.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the preferred service dealer', () => {
  it('nearby start: the list, then the preferred dealer read and left off the map pins only', async () => {
    const env = fake();
    const bloc = await started(env);
    // The position reaches the request as text with six decimals, followed by the brand.
    expect(called(env, 'fetchDealerListByLatLong')[0]).toEqual(['33.020000', '-96.700000', 'A']);
    // P1 stays in the sheet list because the list was taken before the preferred dealer was known;
    // the later read of P1 rewrites only the map list.
    expect(codes(bloc.sheetDealerList.value)).toEqual(['D1', 'D2', 'P1']);
    expect(codes(bloc.mapDealerList.value)).toEqual(['D1', 'D2']);
    expect(bloc.mapPreferredDealer.value?.dealerCode).toBe('P1');
    expect(bloc.preferredDealer?.distance).toBeCloseTo(5.963, 2);
    expect(bloc.saveButtonState.value).toBe(PreferredDealerButtonStatus.SET_PREFERRED);
    // Index 2 is P1, the preferred dealer, whose details have already arrived, so the button goes
    // straight to the appointment.
    bloc.selectedDealer(bloc.sheetDealerList.value![2]!);
    expect(bloc.saveButtonState.value).toBe(PreferredDealerButtonStatus.MAKE_APPOINTMENT);
    bloc.handleButtonClick(() => undefined);
    // The click hands the environment's mileage to the scheduling launcher.
    expect(env.scheduled).toEqual(['4200']);
  });

  it('known-dealer start: the one-dealer sheet, no list until "Change Preferred Dealer"', async () => {
    const env = fake();
    const bloc = await started(env, dealer('P1'));
    expect(bloc.showPreferredVehicleSheet.value).toBe(true);
    expect(bloc.sheetDealer.value?.dealerCode).toBe('P1');
    expect(bloc.saveButtonState.value).toBe(PreferredDealerButtonStatus.CHANGE_PREFERRED);
    expect(called(env, 'fetchDealerListByLatLong')).toEqual([]);
    bloc.handleButtonClick(() => undefined);
    await vi.runAllTimersAsync();
    expect(bloc.showPreferredVehicleSheet.value).toBe(false);
    // Here P1 was known before the list came, so it is left out of the sheet list as well, unlike
    // in the nearby start.
    expect(codes(bloc.sheetDealerList.value)).toEqual(['D1', 'D2']);
  });

  it('refused location: the popup flag and no list; the known dealer still shows', async () => {
    const env = fake();
    env.granted = false;
    const bloc = await started(env);
    expect(bloc.locationPermissionDenied.value).toBe(true);
    // Neither the list nor the preferred dealer is asked for, because the preferred-dealer read
    // starts only after a list answer.
    expect(env.calls).toEqual([]);
    const known = await started(env, dealer('P1'));
    // The distance is computed only from a position, and a refused permission leaves none.
    expect(known.sheetDealer.value?.distance).toBeUndefined();
    expect(known.locationPermissionDenied.value).toBe(true);
  });

  it('searches a settled text of two or more characters once, by city or code, without coordinates before a position', async () => {
    const env = fake();
    env.granted = false;
    env.answers.fetchDealerListByCity = { code: 200, payload: [dealer('C1')] };
    env.answers.fetchDealerListByZip = { code: 200, payload: [] };
    const bloc = await started(env);
    // Trimmed, this is one character: enough to show the clear icon, too short to search.
    bloc.searchValueChanged(' D');
    expect(bloc.showClearIcon.value).toBe(true);
    expect(env.calls).toEqual([]);
    bloc.searchValueChanged('Dallas TX ');
    await vi.runAllTimersAsync();
    // The trailing space is trimmed, the text splits into city and state, and both coordinates are
    // empty text because no position was read.
    expect(called(env, 'fetchDealerListByCity')).toEqual([['Dallas', 'TX', '', '', 'A']]);
    expect(bloc.searchViewState.value).toBe(1);
    expect(codes(bloc.sheetDealerList.value)).toEqual(['C1']);
    // Clearing the field does not forget the last searched text, so typing "Dallas TX" again sends
    // nothing and the count stays at one.
    bloc.searchValueChanged('');
    bloc.searchValueChanged('Dallas TX');
    expect(called(env, 'fetchDealerListByCity')).toHaveLength(1);
    bloc.searchValueChanged('75201');
    await vi.runAllTimersAsync();
    // An empty answer empties the shown lists but leaves dealerList holding C1, which the done
    // action relies on below.
    expect(bloc.sheetDealerList.value).toEqual([]);
    // The done action brings the last list found back.
    bloc.handleDoneButton();
    expect(bloc.searchViewState.value).toBe(0);
    expect(codes(bloc.sheetDealerList.value)).toEqual(['C1']);
  });

  it('applies only the newest search answer', async () => {
    const env = fake();
    let release: () => void = () => undefined;
    env.answers.fetchDealerListByCity = (city: unknown) =>
      city === 'Slowtown'
        ? new Promise((resolve) => (release = () => resolve({ code: 200, payload: [dealer('SLOW')] })))
        : { code: 200, payload: [dealer('FAST')] };
    const bloc = await started(env);
    // Both texts go in without waiting between them, so the second search replaces the first
    // before its answer can be applied.
    bloc.searchValueChanged('Slowtown');
    bloc.searchValueChanged('Fastville');
    await vi.runAllTimersAsync();
    // The slow answer is let go only after the fast one has been shown; were it still applied, the
    // list would read SLOW.
    release();
    await vi.runAllTimersAsync();
    expect(codes(bloc.sheetDealerList.value)).toEqual(['FAST']);
  });

  it('opens once for a view mounted twice', async () => {
    const env = fake();
    const bloc = new VehiclePreferredServiceDealerBloc(env);
    // The first opening is deliberately not awaited, so the second init arrives while it is still
    // running.
    void bloc.init(() => undefined, undefined);
    await bloc.init(() => undefined, undefined);
    await vi.runAllTimersAsync();
    expect(called(env, 'fetchDealerListByLatLong')).toHaveLength(1);
    expect(codes(bloc.sheetDealerList.value)).toEqual(['D1', 'D2', 'P1']);
  });

  it('retries the failed search as it was asked, and a newer search overtakes the retry', async () => {
    const env = fake();
    const bloc = await started(env);
    // The answer is swapped after the start, so the first list loads normally and only the typed
    // search fails.
    env.answers.fetchDealerListByCity = new CommonError(500, 'down');
    bloc.searchValueChanged('Dallas');
    await vi.runAllTimersAsync();
    expect(bloc.listFailed.value).toBe(true);
    let release: () => void = () => undefined;
    env.answers.fetchDealerListByCity = () =>
      new Promise((resolve) => (release = () => resolve({ code: 200, payload: [dealer('RETRIED')] })));
    // The retry is left hanging on the held promise so that a newer search can overtake it.
    void bloc.retryList();
    await vi.runAllTimersAsync();
    // The retry repeats the failed city without being given it again.
    expect(called(env, 'fetchDealerListByCity').at(-1)?.[0]).toBe('Dallas');
    env.answers.fetchDealerListByCity = { code: 200, payload: [dealer('NEWER')] };
    bloc.searchValueChanged('Plano');
    await vi.runAllTimersAsync();
    release();
    await vi.runAllTimersAsync();
    expect(codes(bloc.sheetDealerList.value)).toEqual(['NEWER']);
    // The failure flag set by the Dallas search is cleared by the newer answer, and the dropped
    // retry does not touch it.
    expect(bloc.listFailed.value).toBe(false);
  });

  it('shows the empty lists after a failed list request and keeps the last list', async () => {
    const env = fake();
    const bloc = await started(env);
    env.answers.fetchDealerListByCity = new CommonError(500, 'down');
    bloc.searchValueChanged('Dallas');
    await vi.runAllTimersAsync();
    expect(bloc.sheetDealerList.value).toEqual([]);
    // The failure empties only the shown lists. dealerList still has all three, P1 included,
    // because it was filled before the preferred dealer was known.
    expect(codes(bloc.dealerList)).toEqual(['D1', 'D2', 'P1']);
  });

  it('says a failed preferred-dealer read alone; its retry gives an open sheet the button of the answer', async () => {
    const env = fake();
    const answer = env.answers.fetchPreferredDealer;
    env.answers.fetchPreferredDealer = new CommonError(500, 'down');
    const bloc = await started(env);
    // The two reads report failure through separate flags, so the dealer list stays usable.
    expect([bloc.preferredFailed.value, bloc.listFailed.value]).toEqual([true, false]);
    expect(codes(bloc.sheetDealerList.value)).toEqual(['D1', 'D2', 'P1']);
    bloc.selectedDealer(bloc.sheetDealerList.value![2]!);
    // With no preferred dealer known, even P1 is offered as one to set.
    expect(bloc.saveButtonState.value).toBe(PreferredDealerButtonStatus.SET_PREFERRED);
    env.answers.fetchPreferredDealer = answer!;
    await bloc.retryPreferredDealer();
    // The retry does not await the details read it triggers; the button moves to the appointment
    // only when that answer arrives.
    await vi.runAllTimersAsync();
    expect(bloc.preferredFailed.value).toBe(false);
    expect(bloc.mapPreferredDealer.value?.dealerCode).toBe('P1');
    expect(bloc.saveButtonState.value).toBe(PreferredDealerButtonStatus.MAKE_APPOINTMENT);
  });

  it('says a failed read of the preferred dealer\'s details alone, not "Call", until its retry answers', async () => {
    const env = fake();
    const answer = env.answers.fetchDealerInfoDetails;
    env.answers.fetchDealerInfoDetails = new CommonError(500, 'down');
    const bloc = await started(env);
    bloc.selectedDealer(bloc.sheetDealerList.value![2]!);
    expect([bloc.detailsFailed.value, bloc.preferredFailed.value]).toEqual([true, false]);
    // Without details the button state falls back to the call, and detailsFailed is what lets a
    // view tell this apart from a dealer that takes no appointments.
    expect(bloc.saveButtonState.value).toBe(PreferredDealerButtonStatus.SET_CALL);
    env.answers.fetchDealerInfoDetails = answer!;
    await bloc.fetchDealerInfoDetails();
    expect(bloc.detailsFailed.value).toBe(false);
    expect(bloc.saveButtonState.value).toBe(PreferredDealerButtonStatus.MAKE_APPOINTMENT);
  });

  it("drops an older read of the preferred dealer's details that fails after a newer retry answered", async () => {
    const env = fake();
    const answer = env.answers.fetchDealerInfoDetails;
    env.answers.fetchDealerInfoDetails = new CommonError(500, 'down');
    const bloc = await started(env);
    bloc.selectedDealer(bloc.sheetDealerList.value![2]!);
    let answerOld: (value: unknown) => void = () => undefined;
    env.answers.fetchDealerInfoDetails = () => new Promise((resolve) => (answerOld = resolve));
    const older = bloc.fetchDealerInfoDetails();
    // Lets the older read reach its request, so that answerOld becomes the real resolver before
    // the answer is swapped.
    await vi.advanceTimersByTimeAsync(0);
    env.answers.fetchDealerInfoDetails = answer!;
    await bloc.fetchDealerInfoDetails();
    // Both reads are for P1, so the dealer-code check would let this failure through; only the
    // aborted signal drops it.
    answerOld(new CommonError(500, 'down'));
    await older;
    await vi.runAllTimersAsync();
    expect([bloc.detailsFailed.value, bloc.saveButtonState.value]).toEqual([
      false,
      PreferredDealerButtonStatus.MAKE_APPOINTMENT,
    ]);
  });

  it('drops an older preferred-dealer read that fails after a newer one answered', async () => {
    const env = fake();
    const bloc = await started(env);
    const answer = env.answers.fetchPreferredDealer;
    let answerOld: (value: unknown) => void = () => undefined;
    env.answers.fetchPreferredDealer = () => new Promise((resolve) => (answerOld = resolve));
    const older = bloc.fetchPreferredServiceDealer();
    // This read awaits the vehicle record before it asks for the dealer, so the pending work has
    // to run first or it would pick up the restored answer instead of the held one.
    await vi.advanceTimersByTimeAsync(0);
    env.answers.fetchPreferredDealer = answer!;
    await bloc.retryPreferredDealer();
    answerOld(new CommonError(500, 'down'));
    await older;
    await vi.runAllTimersAsync();
    expect([bloc.preferredFailed.value, bloc.mapPreferredDealer.value?.dealerCode]).toEqual([false, 'P1']);
  });

  it('sets the preferred dealer, calls the host, and shows a call until the new dealer’s details arrive', async () => {
    const env = fake();
    let details: (value: unknown) => void = () => undefined;
    const bloc = await started(env);
    // Set after the start, so P1's details are already held and only the new dealer's are kept
    // waiting.
    env.answers.fetchDealerInfoDetails = () => new Promise((resolve) => (details = resolve));
    bloc.selectedDealer(bloc.sheetDealerList.value![0]!);
    const toasts: string[] = [];
    bloc.handleButtonClick((set) => toasts.push(set.dealerCode ?? ''));
    await vi.runAllTimersAsync();
    expect(called(env, 'updatePreferredDealer')[0]).toEqual([
      'VIN1',
      { dlrCode: 'D1', guid: 'GUID1', vin: 'VIN1', brandCode: 'A', region: 'US' },
    ]);
    expect(toasts).toEqual(['D1']);
    // The details held belong to P1, not D1, so they must not offer an appointment at D1.
    expect(bloc.saveButtonState.value).toBe(PreferredDealerButtonStatus.SET_CALL);
    expect(bloc.mapSelectedDealer.value?.dealerCode).toBe('D1');
    expect(bloc.mapPreferredDealer.value).toBeNull();
    // The map list is rebuilt from the full dealerList: D1 drops out as the new preferred dealer
    // and P1, the former one, comes back as an ordinary pin.
    expect(codes(bloc.mapDealerList.value)).toEqual(['D2', 'P1']);
    expect(JSON.parse(env.profile[0]!)).toMatchObject({ dealerCode: 'D1' });
    // The latest call is checked because the start already read P1's details.
    expect(called(env, 'fetchDealerInfoDetails').at(-1)).toEqual(['D1', 'VIN1']);
    details({ payload: { isDealerAvailable: true } });
    await vi.runAllTimersAsync();
    expect(bloc.saveButtonState.value).toBe(PreferredDealerButtonStatus.MAKE_APPOINTMENT);
  });

  // The first row has no error at all: a 201 is still a failure here, because only code 200 counts
  // as set.
  it.each([
    ['a code of 201', { code: 201 }],
    ['an error', new CommonError(403, 'not yours')],
  ])('keeps "Set as Preferred Dealer" after %s', async (_name, answer) => {
    const env = fake();
    env.answers.updatePreferredDealer = answer;
    const bloc = await started(env);
    bloc.selectedDealer(bloc.sheetDealerList.value![0]!);
    const toasts: unknown[] = [];
    bloc.handleButtonClick((set) => toasts.push(set));
    await vi.runAllTimersAsync();
    expect(toasts).toEqual([]);
    expect(bloc.saveButtonState.value).toBe(PreferredDealerButtonStatus.SET_PREFERRED);
    // A refused update must not reach the user profile either.
    expect(env.profile).toEqual([]);
  });

  it('back closes the sheet, then leaves the search, then closes the page; calls and the web site go through the launchers', async () => {
    const env = fake();
    const bloc = await started(env);
    bloc.selectedDealer(bloc.sheetDealerList.value![0]!);
    await bloc.openPhoneDialer();
    await bloc.openWebPage();
    expect(env.dialled).toEqual(['555']);
    expect(env.opened).toEqual(['https://D1.example.com']);
    const closed = vi.fn();
    // No search was typed, so the first press takes the sheet branch; the second finds neither
    // search nor sheet showing and closes the page.
    await bloc.backPressHandler(closed);
    expect(bloc.showPreferredVehicleSheet.value).toBe(false);
    await bloc.backPressHandler(closed);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('asks for the phone permission popup when a call is refused', async () => {
    const env = fake();
    // A launcher answering false stands for the refused permission.
    env.dial = async () => false;
    const bloc = await started(env);
    bloc.selectedDealer(bloc.sheetDealerList.value![0]!);
    await bloc.openPhoneDialer();
    expect(bloc.phonePermissionDenied.value).toBe(true);
  });

  it('loads nothing without a vehicle record and keeps the region "US" without one in the record', async () => {
    const none = fake(undefined as unknown as Payload);
    // Without a record the opening stops before its location and button steps, so the button
    // stream never receives a value.
    none.vehicleRecord = async () => undefined;
    const idle = await started(none);
    expect(none.calls).toEqual([]);
    expect(idle.saveButtonState.value).toBeUndefined();
    // A record without a region leaves the bloc's starting value in place.
    const bare = await started(fake(Payload.fromJson({ vin: 'VIN1', brand: 'A' })));
    expect(bare.region).toBe('US');
  });
});
