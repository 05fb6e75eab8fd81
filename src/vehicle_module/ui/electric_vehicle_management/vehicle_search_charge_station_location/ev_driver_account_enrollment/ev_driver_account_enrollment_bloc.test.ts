/*
 * Runs the ChargePoint and EVgo enrolments against canned answers and checks the layout, screen
 * action, progress and error banner each leads to. A shared setup gives the bloc a fake
 * environment and sign-in settings, and collects what it reports through its two callbacks. The
 * bloc delays its screen actions, so fake timers are moved forward before the actions are looked
 * at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { station } from '@/ev_module/core/test_support/stations';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type { EvDriverExistenceValidation } from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { PartnerEnvironment } from '../partner_services';
import { type ENROLLMENT_SCREENS, EVDriverAccountEnrollmentBloc } from './ev_driver_account_enrollment_bloc';

/**
 * Both the configured callback address and, by default, the address the browser returns, so a
 * sign-in links the account unless a test gives another.
 */
const CALLBACK = 'https://cp.example.com/callback';
/**
 * The response code sits in the body, so even a 406 is an answer without `error`. The one
 * account's id, drv-7, turns up again in the sign-in address and in `partnerDriverId`.
 */
const answer = (responseCode: number, description: string, detailedDescription: string) =>
  new CommonResponse<EvDriverExistenceValidation>({
    messages: { responseCode, description, detailedDescription },
    payload: { accounts: [{ partner_driver_id: 'drv-7' }] },
  });

function setup(enrolment: () => CommonResponse<EvDriverExistenceValidation>, returned: string | undefined = CALLBACK) {
  const driverEnrollment = vi.fn(async () => enrolment());
  const authenticate = vi.fn(async () => returned);
  const environment: PartnerEnvironment = {
    charging: () => ({ driverEnrollment }) as never,
    profile: async () =>
      new CommonResponse({ payload: { customer: { firstName: 'A', emails: [{ emailAddress: 'a@example.com' }] } } }),
    vehicleRecord: async () => ({ brand: 'A', vin: 'VIN1' }) as unknown as Payload,
    languageTag: () => 'en-US',
    user: () => ({ email: 'a@example.com', guid: 'g-1' }),
    appBrand: () => 'A',
    authenticate,
  };
  const bloc = new EVDriverAccountEnrollmentBloc(environment, () => ({
    baseUrl: 'https://cp.example.com/sign-in',
    callbackUrl: CALLBACK,
    callbackScheme: 'com.example.host',
  }));
  // Keeps each progress report in order. Tests look at the last one only, since a flow may report
  // false twice.
  const progress: boolean[] = [];
  const actions: [ENROLLMENT_SCREENS, string | undefined][] = [];
  return {
    bloc,
    driverEnrollment,
    authenticate,
    progress,
    actions,
    // `init` returns before the enrolment has ended and gives no promise to wait for, so tests
    // move the timers forward to let it finish.
    start: (partner?: string, at = station(), flow = false) =>
      bloc.init(
        partner,
        (shown) => progress.push(shown),
        (action, options) => actions.push([action, options?.errorMessage]),
        at,
        flow,
      ),
  };
}

describe('the partner enrolment flows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The browser first returns the callback with ?state=1 added, which leaves the layout at
  // ACCOUNT_FOUND; the bare address then links the account.
  it('ChargePoint found: the found layout, then only the exact callback address links the account', async () => {
    const { bloc, start, authenticate, progress } = setup(
      () => answer(200, 'SUCCESS', 'call was successful and driver found'),
      `${CALLBACK}?state=1`,
    );
    start('ChargePoint');
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.accountState.value).toBe('ACCOUNT_FOUND');
    expect(progress.at(-1)).toBe(false);
    await bloc.chargePointLogin();
    expect(authenticate).toHaveBeenCalledWith(
      'https://cp.example.com/sign-in?code=drv-7&forcesignin=true',
      'com.example.host',
    );
    expect(bloc.accountState.value).toBe('ACCOUNT_FOUND');
    authenticate.mockResolvedValue(CALLBACK);
    await bloc.chargePointLogin();
    expect(bloc.accountState.value).toBe('CHARGEPOINT_ACCOUNT_LINKED');
  });

  // A 200 with any detail but the 'driver found' sentence is a new account. A 406 sets no layout
  // and asks for the profile screen instead, while a 400 and a failed request both end in ERROR
  // without an action.
  it.each([
    [answer(200, 'SUCCESS', 'driver created'), 'ACCOUNT_NOT_FOUND', []],
    [answer(406, 'FAILED', 'No phone.'), undefined, [['CHARGEPOINT_UPDATE_PROFILE', 'No phone.']]],
    [answer(400, 'FAILED', 'x'), 'ERROR', []],
    [new CommonResponse<EvDriverExistenceValidation>(undefined, new CommonError(-1, 'offline')), 'ERROR', []],
  ])('ChargePoint answered %#', async (response, state, actions) => {
    const flow = setup(() => response);
    // No partner name is given, so the bloc has to work it out from the station.
    flow.start(undefined, station({ source: 'ChargePoint' }));
    // Longer than the bloc's 100 ms delay, so a pending screen action has been delivered by now.
    await vi.advanceTimersByTimeAsync(200);
    expect(flow.bloc.accountState.value).toBe(state);
    expect(flow.actions).toEqual(actions);
    expect(flow.progress.at(-1)).toBe(false);
  });

  // The first page shows its layout without any request. The second passes true for the
  // ChargePoint flow, so the request goes out for 'chargepoint' although the page's partner is
  // 'evgo'.
  it('an EVgo page offers sign-in without a request, or runs the ChargePoint flow when asked to', async () => {
    const evgo = setup(() => answer(200, 'SUCCESS', 'x'));
    evgo.start('EVGO');
    await vi.advanceTimersByTimeAsync(10);
    expect(evgo.bloc.accountState.value).toBe('ACCOUNT_FOUND');
    expect(evgo.driverEnrollment).not.toHaveBeenCalled();
    const cp = setup(() => answer(200, 'SUCCESS', 'call was successful and driver found'));
    cp.start('evgo', undefined, true);
    await vi.advanceTimersByTimeAsync(10);
    expect(cp.driverEnrollment).toHaveBeenCalledWith(
      expect.objectContaining({ evNetwork: 'chargepoint' }),
      'aurek',
      'VIN1',
    );
    expect(cp.bloc.partnerDriverId).toBe('drv-7');
  });

  // The capital in the first row's 'Call' shows that the sentence is matched whatever its case. A
  // 400 with FAILED leads to the error screen, but a 400 with REFUSED shows its detail in the
  // banner. The last row's error has no message, so the fallback text appears.
  it.each([
    [answer(200, 'SUCCESS', 'Call was successful and driver found'), [['ACCOUNT_LINKED', undefined]], undefined],
    [answer(200, 'SUCCESS', 'created'), [['ACCOUNT_CREATED', undefined]], undefined],
    [answer(406, 'FAILED', 'No address.'), [['EVGO_UPDATE_PROFILE', 'No address.']], undefined],
    [answer(400, 'FAILED', 'x'), [['EVGO_ERROR', undefined]], undefined],
    [answer(400, 'REFUSED', 'Bad password.'), [], 'Bad password.'],
    [new CommonResponse<EvDriverExistenceValidation>(undefined, new CommonError(-1)), [], 'Unknown Error occurred'],
  ])('EVgo answered %#', async (response, actions, banner) => {
    const flow = setup(() => response);
    // Needed first, because the enrolment takes its network from the partner selected here. That
    // happens before any wait, so the timers need no push in between.
    flow.start('EVgo');
    await flow.bloc.enrollEVGoUser(' Pass1!word ');
    await vi.advanceTimersByTimeAsync(200);
    // The spaces around the password must reach the API as typed.
    expect(flow.driverEnrollment).toHaveBeenCalledWith(
      expect.objectContaining({ evNetPassword: ' Pass1!word ', evNetwork: 'evgo' }),
      'aurek',
      'VIN1',
    );
    expect(flow.actions).toEqual(actions);
    expect(flow.bloc.errorMessageVisible.value).toBe(banner !== undefined);
    if (banner) expect(flow.bloc.enrollErrorMessageText).toBe(banner);
  });
});
