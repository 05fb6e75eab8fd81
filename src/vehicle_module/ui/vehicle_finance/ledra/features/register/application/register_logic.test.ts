// @vitest-environment jsdom
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { RegisterCustomerResponse } from '@/zu_network_impl/ledra/entity/account_entities';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import type { AuthenticateRepo } from '../../authentication/data_access/authenticate_repo';
import { AuthSuccess } from '../../authentication/domain/auth_results';
import { success } from '../../core/failures/result';
import { DefaultRegisterRepo, RegisterFailure } from '../data_access/register_repo';
import { isValidEmail } from '../domain/email_validator';
import type { RegisterApi } from '../infrastructure/raw_register_api';
import { RegisterLogic, RegisterState } from './register_logic';

beforeAll(async () => {
  await startGlobal({ global: Global });
});

const api = (answer: RegisterCustomerResponse | Error): RegisterApi & { calls: unknown[][] } => {
  const calls: unknown[][] = [];
  return {
    calls,
    post: async (...args: unknown[]) => {
      calls.push(args);
      if (answer instanceof Error) throw answer;
      return new CommonLedraResponse(answer);
    },
  };
};

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

describe('registration outcome', () => {
  it.each<[string, RegisterCustomerResponse | Error, unknown]>([
    [
      'an answer naming a missing user',
      { errors: [{ code: 'EEF1', message: 'User not found' }] },
      RegisterFailure.userError('We were unable to locate this account.'),
    ],
    [
      'an answer without an e-mail address',
      { errors: [{ code: 'EEF2', message: 'no email id found' }] },
      RegisterFailure.noEmailFoundForToken,
    ],
    [
      'an HTTP error whose body cannot locate the user',
      new AxiosError('x', 'ERR_BAD_REQUEST', config, undefined, {
        status: 400,
        statusText: '',
        data: '{"error":"UNABLE TO LOCATE user"}',
        headers: {},
        config,
      }),
      RegisterFailure.userError('We were unable to locate this account.'),
    ],
    ['an HTTP error without a body', new AxiosError('x', 'ERR_NETWORK', config), RegisterFailure.serverError],
    ['any other error text', { errors: [{ code: 'EEF3', message: 'duplicate' }] }, RegisterFailure.serverError],
  ])('%s', async (_name, answer, expected) => {
    expect(
      await new DefaultRegisterRepo(api(answer)).register('Android', 'Android 1.0', undefined, '1234', 'VIN'),
    ).toEqual({ kind: 'failure', failure: expected });
  });
});

/** The values written under the finance new-user key while the spy is on. */
function newUserFlagWrites() {
  const setBool = vi.spyOn(Global.preferences, 'setBool');
  return {
    values: () => setBool.mock.calls.filter(([key]) => key === 'LedraNewRegisteredUser').map(([, value]) => value),
    restore: () => setBool.mockRestore(),
  };
}

function tree(...steps: Array<ReturnType<typeof success<AuthSuccess>>>): AuthenticateRepo {
  const start = vi.fn(async () => steps[0]!);
  const print = vi.fn(async () => steps[1]!);
  return {
    requestAuthenticate: start,
    submitDevicePrint: print,
    submitOTP: vi.fn(),
    rememberDevice: vi.fn(),
    resendOTP: vi.fn(),
    currentStep: {},
    adoptStep: vi.fn(),
  };
}

describe('registration logic', () => {
  it.each([
    ['TRUE', true],
    ['True', true],
    ['yes', false],
    ['', false],
  ])('success %j stores the new-user flag as %s and continues into the code step', async (flag, stored) => {
    const flagSet = newUserFlagWrites();
    const logic = new RegisterLogic(
      new DefaultRegisterRepo(api({ guid: 'g-1', success: flag })),
      tree(success(AuthSuccess.requestDevicePrint), success(AuthSuccess.requestOTP('a@b.com'))),
    );
    await logic.linkVin('1234', 'VIN');
    expect(logic.state).toEqual(RegisterState.mfaState('a@b.com'));
    expect(flagSet.values()).toEqual([stored]);
    flagSet.restore();
  });

  it('the e-mail attempt leaves the flag and may end the tree at once', async () => {
    const flagSet = newUserFlagWrites();
    const registration = api({ guid: 'g-2', success: 'false' });
    const logic = new RegisterLogic(
      new DefaultRegisterRepo(registration),
      tree(success(AuthSuccess.receivedToken('session-3'))),
    );
    await logic.submitEmail('owner@example.com', '1234', 'VIN');
    expect(logic.state).toEqual(RegisterState.completed('session-3'));
    expect(flagSet.values()).toEqual([]);
    flagSet.restore();
    expect(registration.calls[0]).toEqual([expect.stringMatching(/^Android /), 'owner@example.com', '1234', 'VIN']);
  });
});

describe('e-mail pattern', () => {
  it.each([
    ['owner@example.com', true],
    ['first.last-1@mail.example.co', true],
    ['owner@EXAMPLE.COM', true],
    ['owner@example.Com', false],
    ['owner@10.0.0.1', true],
    ['owner@example.com:8080', true],
    ['.owner@example.com', false],
    ['owner@', false],
    ['a@b', false],
  ])('%s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
