import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { crashReporter } from '@/platform/crash';
import { CRASH_CHANNEL, CRASH_METHOD } from '@/platform/crash/reporter';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { LedraApi } from '@/zu_network_impl/ledra/ledra_api';
import { pathTemplate } from '@/zumari_network/core/endpoint';

import { FirebaseService, LedraException, toReportable } from './firebase_service';

afterEach(() => vi.restoreAllMocks());

const SECRETS = [
  'eyJhbGciOi.bearer-secret',
  'id-token-secret',
  'SSOSESSION=cookie-secret',
  'guid-header-secret',
  'ssn-4321',
  'owner@example.com',
  'ZMXDEV1A0CPL00003',
  'client-secret-value',
  'verifier-secret',
  'refresh-secret',
  'code=auth-code-secret',
  '021000021',
];

function loadedFailure(): AxiosError {
  const config = {
    method: 'post',
    url: 'https://id.example/auth/json/realms/root/realms/zumari/authenticate?authIndexValue=quorID&code=auth-code-secret',
    headers: new AxiosHeaders({
      Authorization: 'Bearer eyJhbGciOi.bearer-secret',
      id_token: 'id-token-secret',
      Cookie: 'SSOSESSION=cookie-secret',
      rhsvguid: 'guid-header-secret',
    }),
    data: 'ssn=ssn-4321&email=owner@example.com&vin=ZMXDEV1A0CPL00003&client_secret=client-secret-value&code_verifier=verifier-secret&refresh_token=refresh-secret&field_achBankABACode=021000021',
    extra: { message: 'api=authenticate', logPath: '/auth/json/realms/root/realms/zumari/authenticate' },
  } as unknown as InternalAxiosRequestConfig;
  const body = {
    code: 401,
    message: 'User owner@example.com locked, account 021000021',
    errors: [{ code: 'EEF0401', message: 'x' }],
    devicePrint: '{"screen":{}}',
    vin: 'ZMXDEV1A0CPL00003',
  };
  return new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, undefined, {
    status: 401,
    statusText: 'Unauthorized',
    data: JSON.stringify(body),
    headers: { location: 'app://callback?code=auth-code-secret', 'set-cookie': ['SSOSESSION=cookie-secret'] },
    config,
  });
}

describe('finance reports', () => {
  it('keep the name, method, path, status, kind, code and a masked message of an HTTP failure, and nothing of its requests or answers', () => {
    const record = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    FirebaseService.setFireBaseNonFatalErrors({
      exception: loadedFailure(),
      errorMessage: 'sign-in for owner@example.com, ssn-4321',
    });
    const payload = JSON.stringify(
      record.mock.calls.map(([error, stack, info]) => [String(error), (error as Error).stack, stack, info]),
    );
    for (const secret of SECRETS) expect(payload).not.toContain(secret);
    expect(payload).toContain(
      'api=authenticate method=POST path=/auth/json/realms/root/realms/zumari/authenticate status=401 kind=badResponse financeError=EEF0401',
    );
    expect(payload).toContain('message=User [redacted] locked');
  });

  it("hands the host a declared request's path template as written, a free text scrubbed once", async () => {
    const host = new FakeHostBridge().answer(CRASH_CHANNEL, CRASH_METHOD, null);
    crashReporter.setBridge(host);
    const declared = LedraApi.getUnregisteredAccounts('A', { accounts: [] } as never);
    const config = {
      method: 'post',
      headers: {},
      extra: { message: 'api=getUnregisteredAccounts', logPath: pathTemplate(declared.path) },
    } as unknown as InternalAxiosRequestConfig;
    const failure = new AxiosError('Request failed with status code 503', 'ERR_BAD_RESPONSE', config, undefined, {
      status: 503,
      statusText: '',
      data: JSON.stringify({ message: 'Service unavailable for owner@example.com' }),
      headers: {},
      config,
    });
    FirebaseService.setFireBaseNonFatalErrors({ exception: failure, errorMessage: 'accounts for owner@example.com' });
    expect(host.callsTo(CRASH_METHOD).map((call) => call.args)).toEqual([
      {
        message:
          'FinanceHttpFailure: api=getUnregisteredAccounts method=POST ' +
          'path=/digital-self-services/expapi/v2/accounts/accountList status=503 kind=badResponse ' +
          'message=Service unavailable for [redacted]',
        stack: expect.any(String),
        reason: 'accounts for [redacted]',
        fatal: false,
      },
    ]);
  });

  it('records a finance exception with the fixed text when given nothing, and never throws', () => {
    const record = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => {
      throw new Error('host gone');
    });
    expect(() => FirebaseService.setFireBaseNonFatalErrors()).not.toThrow();
    expect(String(record.mock.calls[0]?.[0])).toContain('Non fatal empty error message');
  });

  it.each([
    [
      'an e-mail address and an account number go',
      'no user owner@example.com for 000123456789',
      'no user [redacted] for [redacted]',
    ],
    ['a time-out keeps its figure', 'timeout of 60000ms exceeded', 'timeout of 60000ms exceeded'],
    ['a status keeps its code', 'Request failed with status code 503', 'Request failed with status code 503'],
  ])('scrubs an error as every free text: %s', (_name, message, kept) => {
    const record = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    FirebaseService.setFireBaseNonFatalErrors({ exception: new Error(message) });
    const [error, , info] = record.mock.calls[0] ?? [];
    expect([(error as Error).message, info]).toEqual([kept, { reason: kept }]);
    expect(toReportable(new LedraException(message), message)).toMatchObject({ reason: kept });
  });

  it('judges a long message whole before cutting it: an e-mail address across the cut leaves nothing of it', () => {
    const host = new FakeHostBridge().answer(CRASH_CHANNEL, CRASH_METHOD, null);
    crashReporter.setBridge(host);
    const opening = 'Payment could not be completed for the holder of the account on file. '.repeat(3).slice(0, 189);
    const text = `${opening} driver.one@example.com today`;
    expect(text.slice(0, 200).endsWith(' driver.one')).toBe(true);
    FirebaseService.setFireBaseNonFatalErrors({ exception: new Error(text), errorMessage: text });
    const [report] = host.callsTo(CRASH_METHOD).map((call) => call.args as Record<string, string>);
    for (const field of ['message', 'stack', 'reason']) expect(report?.[field]).not.toContain('driver.one');
  });
});
