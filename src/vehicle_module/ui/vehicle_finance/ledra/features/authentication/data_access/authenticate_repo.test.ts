// @vitest-environment jsdom
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { APIClients } from '@/zu_network_impl/api_clients';
import { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { AuthenticateRequest } from '@/zu_network_impl/ledra_authenticate/entity/authenticate_request';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { AuthFailure } from '../domain/auth_results';
import { type AuthenticateApi, RawAuthenticateAPI } from '../infrastructure/raw_authenticate_api';
import { DefaultAuthenticateRepo } from './authenticate_repo';

// submitDevicePrint reads deviceInfo() from the locators, so they have to be in place before the
// walk below reaches that step.
beforeAll(async () => {
  await startGlobal({ global: Global });
  await setupLocators({
    vin: 'VIN',
    vehicleImageUrl: '',
    brandType: BrandType.AUREK,
    disableOneTimePayment: false,
    disableRecurringPayment: false,
  });
});

const text = (value: string) => ({ type: 'TextOutputCallback', output: [{ name: 'message', value: { value } }] });
const trust = {
  type: 'ChoiceCallback',
  output: [{ name: 'prompt', value: { value: 'Remember this device?' } }],
  input: [
    { name: 'IDToken1', value: { intValue: 1 } },
    { name: 'IDToken2', value: { intValue: 0 } },
  ],
};
/**
 * A code step has two inputs in its second callback: IDToken2 takes the typed code and IDToken3
 * the option, 0 to submit the code and 1 to ask for a new one.
 */
const codeStep: AuthenticateRequest = {
  authId: 'code-1',
  callbacks: [
    text('A One Time Access Code has been sent to a***@example.com'),
    {
      type: 'PasswordCallback',
      input: [
        { name: 'IDToken2', value: { value: '' } },
        { name: 'IDToken3', value: { intValue: 0 } },
      ],
    },
  ],
};

/** An API that answers from a list and keeps every body it was given. */
function scripted(...answers: Array<AuthenticateRequest | undefined | Error>) {
  // Bodies are kept in call order, so posted[n] belongs to the call numbered n + 1. A call without
  // a request body, such as the one that starts the tree, still takes a place as undefined.
  const posted: Array<AuthenticateRequest | undefined> = [];
  const api: AuthenticateApi = {
    post: vi.fn(async (options: { requestBody?: AuthenticateRequest } = {}) => {
      posted.push(options.requestBody);
      // Answers are used up one per call. Once the list is empty, shift() gives undefined, which
      // the repository sees as a response without data.
      const next = answers.shift();
      // The body is recorded before the throw, so a failing call can still be checked in posted.
      if (next instanceof Error) throw next;
      return new CommonLedraResponse(next);
    }),
  };
  return { api, posted, repo: new DefaultAuthenticateRepo(api) };
}

describe('the sign-in tree', () => {
  it('walks start, device print, code, trust to the session token', async () => {
    const { repo, posted } = scripted(
      {
        authId: 'print-1',
        callbacks: [{ type: 'HiddenValueCallback', input: [{ name: 'IDToken2', value: { value: '' } }] }],
      },
      codeStep,
      { authId: 'code-1', callbacks: [trust] },
      { tokenId: 'session-1' },
    );
    // The first answer has no tokenId, so it is stored as the current step and the device print is
    // asked for next.
    expect(await repo.requestAuthenticate({ rhsvguid: 'guid' })).toEqual({
      kind: 'success',
      value: { kind: 'requestDevicePrint' },
    });
    expect(await repo.submitDevicePrint()).toEqual({
      kind: 'success',
      value: { kind: 'requestOTP', emailID: '***@example.com' },
    });
    // The print travels as a JSON string inside the body. Stringifying the body escapes its quotes
    // once more, hence the backslash in the expected text.
    expect(JSON.stringify(posted[1])).toContain('"screenColourDepth\\":0');
    expect(await repo.submitOTP('123456')).toEqual({ kind: 'success', value: { kind: 'requestTrustDevice' } });
    expect(await repo.rememberDevice(false)).toEqual({
      kind: 'success',
      value: { kind: 'receivedToken', ledraSessionID: 'session-1' },
    });
    // The fourth body is the trust answer: start, print and code took indexes 0 to 2.
    const trustAnswer = posted[3]?.callbacks?.[0]?.input;
    expect(trustAnswer).toEqual([
      { name: 'IDToken1', value: { intValue: 1 } },
      { name: 'IDToken2', value: { intValue: 0 } },
    ]);
  });

  it('a first answer with a token ends at once and keeps the step', async () => {
    const { repo } = scripted({ tokenId: 'session-now' });
    repo.adoptStep(codeStep);
    expect(await repo.requestAuthenticate()).toEqual({
      kind: 'success',
      value: { kind: 'receivedToken', ledraSessionID: 'session-now' },
    });
    // The token branch returns before the step is assigned, so the adopted object is still there,
    // and toBe checks that it is the very same one.
    expect(repo.currentStep).toBe(codeStep);
  });

  // The rows pin the order of checks in submitOTP: the trust question first, then a rejection
  // text, and within that the exceeded-attempts wording before the plain invalid code. A token at
  // this point is no valid outcome, because the tree is expected to ask about trust first.
  it.each<[string, AuthenticateRequest | undefined, unknown]>([
    [
      'a trust question beside a rejection',
      { callbacks: [text('Access code verification failed'), trust] },
      { kind: 'success', value: { kind: 'requestTrustDevice' } },
    ],
    [
      'neither question nor rejection',
      { callbacks: [text('hello')] },
      { kind: 'failure', failure: AuthFailure.serverError },
    ],
    ['a tree that ends at the code', { tokenId: 'session-x' }, { kind: 'failure', failure: AuthFailure.serverError }],
    [
      'a rejection',
      { callbacks: [text('Access code verification failed 1 of 3 attempts')] },
      { kind: 'failure', failure: AuthFailure.invalidOTP('Access code verification failed 1 of 3 attempts') },
    ],
    [
      'exceeded attempts',
      { callbacks: [text('exceeded max attempts')] },
      { kind: 'failure', failure: AuthFailure.newOTPSent },
    ],
    ['no answer', undefined, { kind: 'failure', failure: AuthFailure.serverError }],
  ])('a code answer with %s', async (_name, answer, result) => {
    const { repo } = scripted(answer);
    // submitOTP is called without a request, so the step must be adopted first. Otherwise the code
    // would be filled into the empty initial step.
    repo.adoptStep(codeStep);
    expect(await repo.submitOTP('123456')).toEqual(result);
  });

  // Neither the rejection, with authId other, nor the resend answer, with authId restart, becomes
  // the current step. That is why all three bodies carry code-1.
  it('after a rejected code the next one goes against the same step; a new-code request leaves it too', async () => {
    const { repo, posted } = scripted(
      { authId: 'other', callbacks: [text('Access code verification failed')] },
      { authId: 'restart' },
      { authId: 'code-1', callbacks: [trust] },
    );
    // Passing the step here also makes it the current one, which the two later calls rely on.
    await repo.submitOTP('000000', codeStep);
    expect(await repo.resendOTP()).toEqual({ kind: 'success', value: { kind: 'otpSentSuccess' } });
    await repo.submitOTP('123456');
    expect(posted.map((body) => body?.authId)).toEqual(['code-1', 'code-1', 'code-1']);
    // The resend body has an empty value and option 1, with nothing left of the rejected 000000.
    expect(posted[1]?.callbacks?.[1]?.input).toEqual([
      { name: 'IDToken2', value: { value: '' } },
      { name: 'IDToken3', value: { intValue: 1 } },
    ]);
  });
});

describe('tree failures', () => {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  // Builds an error that carries a response, unlike the time-out row below, which has none. The
  // data may be an object or a JSON string, and both forms appear in the table.
  const status = (code: number, data?: unknown) =>
    new AxiosError('failed', 'ERR_BAD_REQUEST', config, undefined, {
      status: code,
      statusText: '',
      data,
      headers: {},
      config,
    });

  // Matching goes by exact phrases: "Session timeout" is recognised, while "Your session has timed
  // out" contains none of them and falls back to serverError. The 403 row repeats a known message
  // to show that the wording alone is not enough without the 401 status.
  it.each<[string, unknown, AuthFailure]>([
    ['a 401 naming a missing user', status(401, { message: 'User not found' }), AuthFailure.userNotFound],
    [
      'a 401 saying the token has expired',
      status(401, '{"message":"Token has expired"}'),
      AuthFailure.zumariTokenExpired,
    ],
    ['a 401 saying the user is locked out', status(401, { message: 'User is Locked out' }), AuthFailure.accountLocked],
    ['a 401 with the session timeout', status(401, { message: 'Session timeout' }), AuthFailure.sessionTimeout],
    [
      'a 401 with a timed-out session in other words',
      status(401, { message: 'Your session has timed out' }),
      AuthFailure.serverError,
    ],
    ['a 401 saying the user is unverified', status(401, { message: 'User unverified' }), AuthFailure.userUnverified],
    ['a 401 without a message', status(401, {}), AuthFailure.serverError],
    ['a 403', status(403, { message: 'User not found' }), AuthFailure.serverError],
    ['a 500', status(500), AuthFailure.serverError],
    ['a time-out', new AxiosError('timeout', 'ECONNABORTED', config), AuthFailure.serverError],
    ['an unreadable answer', new SyntaxError('bad json'), AuthFailure.serverError],
  ])('%s', async (_name, thrown, expected) => {
    // Only the network client's getter is replaced, so the real RawAuthenticateAPI runs and the
    // table covers the whole way from a thrown error to an AuthFailure.
    vi.spyOn(APIClients, 'ledraAuthenticateApiClient', 'get').mockReturnValue({
      authenticate: () => Promise.reject(thrown),
    } as never);
    const repo = new DefaultAuthenticateRepo(new RawAuthenticateAPI());
    expect(await repo.requestAuthenticate()).toEqual({ kind: 'failure', failure: expected });
  });
});
