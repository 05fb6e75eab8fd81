import { describe, expect, it, vi } from 'vitest';

import { failure, success } from '../../core/failures/result';
import type { AuthenticateRepo, AuthResult } from '../data_access/authenticate_repo';
import type { AuthorizeRepo, AuthorizeResult } from '../data_access/authorize_repo';
import { AuthFailure, AuthSuccess } from '../domain/auth_results';
import { AuthorizeFailure } from '../domain/authorize_response';
import { type LinkAccountEnvironment, LinkAccountLogic } from './link_account_logic';
import { LinkAccountState } from './link_account_state';

function setUp(
  options: {
    token?: boolean;
    unlinked?: boolean;
    vin?: string;
    start?: AuthResult;
    print?: AuthResult;
    authorize?: AuthorizeResult | Error;
  } = {},
) {
  const repo: AuthenticateRepo = {
    requestAuthenticate: vi.fn(async () => options.start ?? success(AuthSuccess.requestDevicePrint)),
    submitDevicePrint: vi.fn(async () => options.print ?? success(AuthSuccess.receivedToken('session-1'))),
    submitOTP: vi.fn(),
    rememberDevice: vi.fn(),
    resendOTP: vi.fn(),
    currentStep: {},
    adoptStep: vi.fn(),
  };
  const authorize: AuthorizeRepo = {
    callAuthorizeUserApi: vi.fn(async () => {
      if (options.authorize instanceof Error) throw options.authorize;
      return options.authorize ?? success({ idToken: 'id', expiresIn: 0 });
    }),
  };
  const order: string[] = [];
  let unlinked = options.unlinked;
  const env: LinkAccountEnvironment = {
    hasFinanceToken: () => options.token === true,
    get storedUnLinkUser() {
      return unlinked;
    },
    markUnlinked: () => {
      order.push('mark');
      unlinked = true;
    },
    selectedVin: () => options.vin,
    tellHostUnlinked: (vin) => order.push(`host ${vin}`),
    clearTokens: async () => {
      order.push('clear');
    },
    appName: () => 'zumari',
  };
  const logic = new LinkAccountLogic(repo, authorize, env);
  const states: LinkAccountState[] = [];
  logic.stream.subscribe((state) => states.push(state));
  return { logic, repo, authorize, env, order, states };
}

describe('deciding whether to link', () => {
  it('with a finance token held goes to the summary and sends nothing; a re-link authenticates anyway', async () => {
    const held = setUp({ token: true });
    await held.logic.makeAuthenticateCall();
    expect(held.logic.state).toBe(LinkAccountState.successGotoAccountSummary);
    expect(held.repo.requestAuthenticate).not.toHaveBeenCalled();

    const relink = setUp({ token: true });
    await relink.logic.makeAuthenticateCall({ isRelink: true });
    expect(relink.repo.submitDevicePrint).toHaveBeenCalledTimes(1);
    expect(relink.authorize.callAuthorizeUserApi).toHaveBeenCalledWith('zumari', 'session-1');
    expect(relink.logic.state).toBe(LinkAccountState.successGotoAccountSummary);
  });

  it('an owner who unlinked this vehicle is offered a re-link without a request', async () => {
    const { logic, repo } = setUp({ unlinked: true });
    await logic.makeAuthenticateCall();
    expect(logic.state).toBe(LinkAccountState.reLinkAccount);
    expect(repo.requestAuthenticate).not.toHaveBeenCalled();
  });

  it.each<[string, AuthResult, LinkAccountState]>([
    ['token expired', failure(AuthFailure.zumariTokenExpired), LinkAccountState.zumariTokenExpired],
    ['server error', failure(AuthFailure.serverError), LinkAccountState.error],
    ['unverified', failure(AuthFailure.userUnverified), LinkAccountState.userUnverifiedFlow],
    ['no finance user', failure(AuthFailure.userNotFound), LinkAccountState.userNotFoundGotoRegistrationFlow],
    ['locked', failure(AuthFailure.accountLocked), LinkAccountState.accountLocked],
    ['session timeout', failure(AuthFailure.sessionTimeout), LinkAccountState.error],
    ['new code sent', failure(AuthFailure.newOTPSent), LinkAccountState.error],
    ['invalid code', failure(AuthFailure.invalidOTP('x')), LinkAccountState.error],
    ['device print asked', success(AuthSuccess.requestDevicePrint), LinkAccountState.requestDevicePrint],
    ['code already sent', success(AuthSuccess.otpSentSuccess), LinkAccountState.initial],
  ])('a start answer "%s" gives its state after the shimmer', async (_, start, state) => {
    const { logic, states } = setUp({ start });
    await logic.makeAuthenticateCall();
    expect(states).toEqual([LinkAccountState.initial, LinkAccountState.showShimmer, state]);
  });

  it('a start that already ends the tree skips the device print', async () => {
    const { logic, repo } = setUp({ start: success(AuthSuccess.receivedToken('s-0')) });
    await logic.makeAuthenticateCall();
    expect(repo.submitDevicePrint).not.toHaveBeenCalled();
    expect(logic.state).toBe(LinkAccountState.successGotoAccountSummary);
  });
});

describe('the device print and the token exchange', () => {
  it.each<[string, AuthResult, LinkAccountState]>([
    [
      'a code sent',
      success(AuthSuccess.requestOTP('a***@example.com')),
      LinkAccountState.requestMFA('a***@example.com'),
    ],
    ['token expired', failure(AuthFailure.zumariTokenExpired), LinkAccountState.zumariTokenExpired],
    ['locked', failure(AuthFailure.accountLocked), LinkAccountState.accountLocked],
    ['user not found', failure(AuthFailure.userNotFound), LinkAccountState.error],
    ['trust asked', success(AuthSuccess.requestTrustDevice), LinkAccountState.initial],
  ])('"%s" after the print', async (_, print, state) => {
    const { logic } = setUp({ print });
    await logic.submitDevicePrint();
    expect(logic.state).toEqual(state);
  });

  it.each<[string, AuthorizeResult | Error]>([
    ['a failed authorization (tokens not stored, a sign-out begun)', failure(AuthorizeFailure.network('x'))],
    ['a store that threw', new Error('secure storage unavailable')],
  ])('%s ends the shimmer as the error with its retry', async (_, authorize) => {
    const { logic, states } = setUp({ authorize });
    await logic.authorizeUser('session-1');
    expect(states.slice(-2)).toEqual([LinkAccountState.showShimmer, LinkAccountState.error]);
  });
});

describe('unlinking', () => {
  it('marks the vehicle, tells the host, clears the tokens, then offers the re-link', async () => {
    const { logic, order } = setUp({ token: true, vin: 'VIN-1' });
    await logic.unlinkAccount();
    expect(order).toEqual(['mark', 'host VIN-1', 'clear']);
    expect(logic.state).toBe(LinkAccountState.reLinkAccount);
  });

  it('without a selected vehicle tells the host nothing but still clears', async () => {
    const { logic, order } = setUp({ token: true });
    await logic.unlinkAccount();
    expect(order).toEqual(['mark', 'clear']);
    expect(logic.state).toBe(LinkAccountState.reLinkAccount);
  });
});
