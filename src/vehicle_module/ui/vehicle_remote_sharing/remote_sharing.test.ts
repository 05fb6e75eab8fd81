/*
 * Exercises the blocs behind inviting a driver, taking the remote back and the invite-sent page,
 * without rendering anything. environment() builds a fresh pair of fake environment and mocked api
 * for a test; side effects collect in calls, names and errors, where the assertions read them.
 * Timers are faked around each test, so a delayed step runs only when the test advances the clock.
 * The invite tests follow the bloc's own order: open, search, then invite.
 */
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { ok } from '@/zumari_network/entity/test_support/answers';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { getDriverName, InviteAuthorizedUserBloc, SUCCESS_STEP_MS } from './invite_authorized_user_bloc';
import { REFRESH_AFTER_MS, RemoteInviteSentBloc } from './remote_invite_sent_bloc';
import { appRemoteSharingEnvironment, type RemoteSharingEnvironment } from './remote_sharing_services';
import { VehicleRemoveDriverBloc } from './vehicle_remove_driver/vehicle_remove_driver_bloc';

const VIN = 'ZMXTEST0000000001';
/**
 * Resolves instead of rejecting: the answer has an error and no data, so the blocs meet it in
 * their check of the answer and not in their catch.
 */
const failed = () => Promise.resolve(new CommonResponse<never>(undefined, new CommonError(404, 'not found')));

/**
 * A test that wants no record has to pass null, because undefined would bring in this default.
 */
function environment(
  record: Partial<Payload> | null = { vin: VIN, generation: '21ZE', brand: 'A', subscriberGuid: 'owner-guid' },
) {
  // One array for all the host calls, so a test can check their order as well as their presence.
  const calls: string[] = [];
  const api = {
    fetchAccountUsingEmail: vi.fn((..._args: string[]) =>
      ok({ payload: { customer: { firstName: 'Sam', lastName: 'Ortega', customerExist: true } } }),
    ),
    assignRemoteUser: vi.fn(() => ok({ status: {} })),
  };
  const env: RemoteSharingEnvironment & { errors: number; calls: string[]; names: unknown[] } = {
    errors: 0,
    calls,
    names: [],
    // The mocks implement just the two requests; the cast spares them the full client types. The
    // same object is returned on each call, so the test's own api reference sees every request.
    api: () => api as never,
    ...fakeVehicleEnvironment({
      vin: VIN,
      // Turns the null that stands for a missing record into the undefined that the blocs receive.
      record: () => (record ?? undefined) as Payload | undefined,
      brand: 'B',
      // A fixed clock makes the timestamp in the requests exact: String(now()) gives
      // '1700000000000'.
      now: () => 1_700_000_000_000,
    }),
    guid: () => 'owner-guid',
    correlationId: appRemoteSharingEnvironment.correlationId,
    marker: '',
    refreshOverviewPage: (value) => calls.push(`refresh=${String(value)}`),
    // First and last name are pushed one after the other, so one invitation leaves ['Sam',
    // 'Ortega'].
    setRemoteUserNames: async (first, last) => {
      env.names.push(first, last);
    },
    backToDashboard: () => calls.push('backToDashboard'),
    dashboardNeedsRefresh: () => calls.push('dashboardNeedsRefresh'),
    errorToast: () => {
      env.errors += 1;
    },
  };
  return { env, api };
}

// Must precede the creation of any timer in a test; the 200 ms and one-second waits then take no
// real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives a bloc whose vehicle record has loaded, ready to search.
 */
async function opened(env: RemoteSharingEnvironment): Promise<InviteAuthorizedUserBloc> {
  const bloc = new InviteAuthorizedUserBloc(env);
  bloc.init(() => undefined);
  // init does not return the promise of its load. Advancing by zero milliseconds lets the pending
  // promise callbacks run, so the record is set before the test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return bloc;
}

describe('inviting a remote driver', () => {
  // Each row holds the typed text, the email and phone terms expected in the search, and the
  // contact field expected in the invitation. Outer blanks are trimmed; '+1.5e3' goes out
  // unchanged as a phone, while '(214) 555-0178', with its brackets and blank, goes out as an
  // email.
  it.each([
    ['  sam.ortega@example.com ', 'sam.ortega@example.com', '', { remoteUserEmail: 'sam.ortega@example.com' }],
    ['2145550178', '', '2145550178', { remoteUserPhone: '2145550178' }],
    ['+1.5e3', '', '+1.5e3', { remoteUserPhone: '+1.5e3' }],
    ['(214) 555-0178', '(214) 555-0178', '', { remoteUserEmail: '(214) 555-0178' }],
  ])('searches %j and invites exactly what it searched', async (typed, email, phone, contact) => {
    const { env, api } = environment();
    const bloc = await opened(env);
    await bloc.fetchExistingUserWithEmail(typed);
    // The fake app's brand is 'B', so the 'A' here shows that the record's brand takes precedence.
    expect(api.fetchAccountUsingEmail).toHaveBeenCalledWith(email, phone, expect.any(String), 'A');
    const correlation = api.fetchAccountUsingEmail.mock.calls[0]?.[2] ?? '';
    // An invalid id makes the expression false, so the single check covers both validity and
    // version 1. The fake borrows the app's real correlationId for this.
    expect(isUuid(correlation) && uuidVersion(correlation)).toBe(1);
    expect(bloc.foundAccount.value).toMatchObject({ firstName: 'Sam' });
    const success = vi.fn();
    await bloc.inviteRemoteDriver(success);
    expect(api.assignRemoteUser).toHaveBeenCalledWith(
      expect.any(String),
      '21ZE',
      '1700000000000',
      { ...contact, subscriberGuid: 'owner-guid', vin: VIN },
      VIN,
      'A',
    );
    expect(env.names).toEqual(['Sam', 'Ortega']);
    expect(env.calls).toEqual(['refresh=true']);
    // The invitation has finished, but its success step is only scheduled; it fires once the clock
    // moves by SUCCESS_STEP_MS.
    expect(success).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SUCCESS_STEP_MS);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('a change of the text after a search drops the account found until the next search', async () => {
    const { env, api } = environment();
    const bloc = await opened(env);
    await bloc.fetchExistingUserWithEmail('sam.ortega@example.com');
    bloc.textChanged();
    expect([bloc.foundAccount.value, bloc.searchButton.value]).toEqual([null, true]);
    // With the account dropped, the invitation stops at its precondition: one error toast and no
    // request.
    await bloc.inviteRemoteDriver(() => undefined);
    expect(api.assignRemoteUser).not.toHaveBeenCalled();
    expect(env.errors).toBe(1);
  });

  // The second row has a customer with a name but no customerExist; only an explicit true counts
  // as found.
  it.each([
    ['an unknown account', () => ({ payload: { customer: { customerExist: false } } })],
    ['an account whose existence is not said', () => ({ payload: { customer: { firstName: 'A' } } })],
  ])('shows "No Results" for %s', async (_case, answer) => {
    const { env, api } = environment();
    // Replaced before the search, as the default mock would find Sam Ortega for any text.
    api.fetchAccountUsingEmail.mockImplementation(() => ok(answer()) as never);
    const bloc = await opened(env);
    await bloc.fetchExistingUserWithEmail('nobody@example.com');
    expect([bloc.foundAccount.value, bloc.noResult.value]).toEqual([null, true]);
  });

  it('sends no search holding control characters', async () => {
    const { env, api } = environment();
    const bloc = await opened(env);
    // The carriage return and line feed stand inside the text, where trimming doesn't reach them,
    // so the control-character check has to stop the search.
    await bloc.fetchExistingUserWithEmail('sam\r\nX-Evil: 1');
    expect(api.fetchAccountUsingEmail).not.toHaveBeenCalled();
    expect(bloc.noResult.value).toBe(true);
  });

  it('a failed invitation tells the owner, sets the refresh flag all the same and stays', async () => {
    const { env, api } = environment();
    api.assignRemoteUser.mockImplementation(failed as never);
    const bloc = await opened(env);
    await bloc.fetchExistingUserWithEmail('sam.ortega@example.com');
    const success = vi.fn();
    await bloc.inviteRemoteDriver(success);
    await vi.advanceTimersByTimeAsync(SUCCESS_STEP_MS);
    // One toast, no success step even after its delay, and the refresh flag set, since the bloc
    // sets it before it looks at the answer's data.
    expect([env.errors, success.mock.calls.length, env.calls]).toEqual([1, 0, ['refresh=true']]);
  });

  it('skips the success step once the page has gone', async () => {
    const { env } = environment();
    const bloc = await opened(env);
    await bloc.fetchExistingUserWithEmail('sam.ortega@example.com');
    const success = vi.fn();
    await bloc.inviteRemoteDriver(success);
    // Falls between scheduling and firing: the invitation itself succeeded, and only the step
    // still waiting is dropped.
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(SUCCESS_STEP_MS);
    expect(success).not.toHaveBeenCalled();
  });

  it('a customer without a first name reads a blank and the last name', () => {
    expect(getDriverName({ lastName: 'Ortega' })).toBe(' Ortega');
  });
});

describe('taking the remote back', () => {
  it("assigns the remote to the owner's own guid, then runs the success step 200 ms later", async () => {
    const { env, api } = environment();
    const bloc = new VehicleRemoveDriverBloc(env);
    const success = vi.fn();
    await bloc.removeGuestDriverAndAssignMyself(success);
    // Taking the remote back uses the same assignment request as an invitation, with the owner's
    // guid in remoteUserEmail.
    expect(api.assignRemoteUser).toHaveBeenCalledWith(
      expect.any(String),
      '21ZE',
      '1700000000000',
      { remoteUserEmail: 'owner-guid', subscriberGuid: 'owner-guid', vin: VIN },
      VIN,
      'A',
    );
    await vi.advanceTimersByTimeAsync(200);
    expect(success).toHaveBeenCalledTimes(1);
    // Unlike an invitation, a removal sets no refresh flag and makes no dashboard call.
    expect(env.calls).toEqual([]);
  });

  // The last column says whether a request goes out: a refused removal reaches the api, a missing
  // record stops it before that. Both end in one toast and no success step.
  it.each([
    ['a refused removal', () => environment(), true],
    ['no vehicle record', () => environment(null), false],
  ])('%s tells the owner and the page stays', async (_case, make, sent) => {
    const { env, api } = make();
    api.assignRemoteUser.mockImplementation(failed as never);
    const bloc = new VehicleRemoveDriverBloc(env);
    const success = vi.fn();
    await bloc.removeGuestDriverAndAssignMyself(success);
    await vi.advanceTimersByTimeAsync(200);
    expect([env.errors, success.mock.calls.length, api.assignRemoteUser.mock.calls.length > 0]).toEqual([1, 0, sent]);
  });
});

describe('the invite-sent page', () => {
  // The comparison ignores case, and a record without a brand still emits false instead of leaving
  // the stream without a value.
  it.each([
    ['A', true],
    ['b', false],
    [undefined, false],
  ])("a vehicle of brand %s names the first brand's app: %s", async (brand, first) => {
    const { env } = environment({ vin: VIN, generation: '21ZE', brand });
    const bloc = new RemoteInviteSentBloc(env);
    await bloc.initializeData();
    expect(bloc.isFirstBrand.value).toBe(first);
  });

  it('goes back to the dashboard and asks for its refresh a second later', async () => {
    const { env } = environment();
    const bloc = new RemoteInviteSentBloc(env);
    bloc.backToDashboard();
    // The refresh runs on a plain setTimeout that disposal doesn't cancel, so it must still arrive
    // after the bloc has gone.
    bloc.dispose();
    expect(env.calls).toEqual(['backToDashboard']);
    await vi.advanceTimersByTimeAsync(REFRESH_AFTER_MS);
    expect(env.calls).toEqual(['backToDashboard', 'dashboardNeedsRefresh']);
  });
});
