/*
 * Pins how the bank-account repositories turn answers into results, with the network replaced by
 * stub api objects. The hosted-page tests first feed hand-built errors straight to the reader,
 * then send the same kind of error through a full post, because a successful add arrives as a
 * rejected 302 and not as a normal answer. The report test checks what reaches the crash reporter
 * after a failed post. The last group sets rename and default side by side, since the two judge
 * the same sort of body by different fields.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { crashReporter } from '@/platform/crash';
import type { LedraHttpResponse } from '@/zu_network_impl/core/ledra_response_builder';
import { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { AddBankRequest } from '@/zu_network_impl/ledra_bank/entity/add_bank_request';

import type { AddBankApi, MakeBankDefaultApi, UpdateBankDetailsApi } from '../infrastructure/bank_account_apis';
import {
  type AddBankPost,
  DefaultAddBankRepo,
  DefaultMakeBankDefaultRepo,
  DefaultUpdateBankDetailsRepo,
  paymentMethodIdOf,
  readHostedPageAnswer,
} from './bank_account_repos';

// Puts the spied crashReporter.recordError back after each test, so a stub or its recorded calls
// cannot leak into the next one; the report test counts calls and relies on this.
afterEach(() => vi.restoreAllMocks());

/**
 * Each value is distinct, so the field-order test shows which part of the signature lands in which
 * form field, and the report test can search for each one by its text.
 */
const SIGNATURE = { signature: 'sig-secret', token: 'token-secret', tenantId: 'tenant-1', key: 'public-key-secret' };
const POST: AddBankPost = {
  routingNumber: '021000021',
  accountHolderName: 'AnnLee',
  bankAccountNumber: '0012345678',
  accountType: 'Saving',
  serviceId: 'SVC-1',
  signature: SIGNATURE,
};
/**
 * A function and not an object, because DefaultAddBankRepo calls its settings again on every post.
 */
const SETTINGS = () => ({ pageId: 'page-1', host: 'pay.example', paymentGateway: 'Gateway ACH' });

/**
 * Builds the rejection axios gives for a status outside its accepted range, with a response
 * attached. The config carries the posted form, as a real axios error does, so a report that
 * serialised the error would expose the form and fail the report test.
 */
function answerError(status: number, headers: Record<string, unknown>, form = ''): AxiosError {
  const config = {
    method: 'post',
    url: 'https://pay.example/apps/PublicHostedPageLite.do',
    headers: new AxiosHeaders(),
    data: form,
    extra: { message: 'api=addBank', logPath: '/apps/PublicHostedPageLite.do' },
  } as unknown as InternalAxiosRequestConfig;
  // The same config goes on the error and on its response, so the form can be reached by both
  // routes.
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    data: '',
    headers: headers as never,
    config,
  });
}

/**
 * An answer that resolves instead of rejecting; used to show that even status 200 does not count
 * as an added bank.
 */
const ok = (status: number): LedraHttpResponse<string> => ({
  data: '',
  requestOptions: {} as never,
  statusCode: status,
  statusMessage: '',
  isRedirect: false,
  redirects: [],
  headers: {} as never,
  extra: {},
});

describe('the hosted page answer', () => {
  // Each row gives a name, the thrown value, the expected kind and, for an added bank, the id. The
  // rows vary one thing at a time: where the id ends, a location header given as a list, an empty
  // id, an encoded error code, a missing header, a status other than 302, and an error with no
  // response at all.
  it.each<[string, unknown, ReturnType<typeof readHostedPageAnswer>['kind'], string?]>([
    [
      'success with a following "&"',
      answerError(302, { location: 'https://cb.test/?success=true&refId=8a1b2c&x=1' }),
      'added',
      '8a1b2c',
    ],
    [
      'success ending with the id',
      answerError(302, { location: 'https://cb.test/?success=true&refId=8a1b2c' }),
      'added',
      '8a1b2c',
    ],
    [
      'the first value of a list',
      answerError(302, { location: ['https://cb.test/?success=true&refId=first&a', 'https://cb.test/?refId=second&'] }),
      'added',
      'first',
    ],
    ['success without an id', answerError(302, { location: 'https://cb.test/?success=true&refId=' }), 'failed'],
    [
      'the routing rejection with "%20"',
      answerError(302, { location: 'https://cb.test/?success=false&errorCode=InvalidTransit%20RoutingNumber' }),
      'invalidRoutingNumber',
    ],
    [
      'another error',
      answerError(302, { location: 'https://cb.test/?success=false&errorCode=Invalid%20Account' }),
      'failed',
    ],
    ['a 302 without a location', answerError(302, {}), 'failed'],
    ['another status', answerError(400, { location: 'https://cb.test/?success=true&refId=x&' }), 'failed'],
    ['no answer', new Error('offline'), 'failed'],
  ])('%s', (_, thrown, kind, id) => {
    const outcome = readHostedPageAnswer(thrown);
    // Checked before the id, because the id check below is skipped for other kinds; without this
    // line a wrongly failed outcome would pass unnoticed.
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'added') expect(outcome.paymentMethodId).toBe(id);
  });

  // For "a?refId=1&refId=2" the text after the first marker is "1&refId=2", and the cut at "&"
  // leaves "1". A missing marker and an empty value both give the empty string, which the reader
  // treats as a failure.
  it('cuts the id after the first "refId="', () => {
    expect([
      paymentMethodIdOf('a?refId=1&refId=2'),
      paymentMethodIdOf('no id here'),
      paymentMethodIdOf('refId=&x'),
    ]).toEqual(['1', '', '']);
  });
});

describe('posting the hosted page form', () => {
  // Returns the stub api beside the repo, so a test can look at the form that post received.
  function repo(post: AddBankApi['post']) {
    const api: AddBankApi = { post: vi.fn(post) };
    return { api, repo: new DefaultAddBankRepo(api, SETTINGS) };
  }

  // Comparing Object.entries as an array makes the order of the fields part of the check, which
  // comparing two objects would not do. The stub rejects with a 302, and the id PM-9 still comes
  // back as a success.
  it('sends the sixteen fields in order, the routing number also as the bank name', async () => {
    const { api, repo: addBank } = repo(async () =>
      Promise.reject(answerError(302, { location: 'https://cb.test/?success=true&refId=PM-9&s=1' })),
    );
    expect(await addBank.postAddBank(POST)).toEqual({ kind: 'success', value: 'PM-9' });
    const form = vi.mocked(api.post).mock.calls[0]?.[0] as AddBankRequest;
    expect(Object.entries(form)).toEqual([
      ['id', 'page-1'],
      ['token', 'token-secret'],
      ['signature', 'sig-secret'],
      ['tenantId', 'tenant-1'],
      ['field_key', 'public-key-secret'],
      ['field_accountId', 'SVC-1'],
      ['field_style', 'iframe'],
      ['paymentGateway', 'Gateway ACH'],
      ['host', 'pay.example'],
      ['method', 'submitPage'],
      ['field_achBankABACode', '021000021'],
      ['field_achBankAccountName', 'AnnLee'],
      ['field_achBankAccountNumber', '0012345678'],
      ['field_achBankAccountType', 'Saving'],
      ['field_achBankName', '021000021'],
      ['field_achCountry', 'USA'],
    ]);
  });

  // The first row encodes spaces between all the words of the code, unlike the reader's own table,
  // and must still be recognised. A resolved 200 and an unknown error code both end as the general
  // network error.
  it.each<[string, AddBankApi['post'], string]>([
    [
      'a rejected routing number',
      async () =>
        Promise.reject(
          answerError(302, {
            location: 'https://cb.test/?success=false&errorCode=Invalid%20Transit%20Routing%20Number',
          }),
        ),
      'invalidRoutingNumber',
    ],
    ['a 2xx answer', async () => ok(200), 'networkError'],
    [
      'another error location',
      async () => Promise.reject(answerError(302, { location: 'https://cb.test/?success=false&errorCode=Bad' })),
      'networkError',
    ],
  ])('%s fails', async (_, post, expected) => {
    // Every row here ends in a failure, which the repo reports; the stub keeps that report from
    // running the real recorder.
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    expect(await repo(post).repo.postAddBank(POST)).toEqual({ kind: 'failure', failure: expected });
  });

  // Two failures are posted with the same sensitive form: one with an error location, one with
  // status 503 and no location, so both shapes of the report text are covered.
  it('reports a failed post with its name, status and error code only, never the form or the location', async () => {
    const record = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    const form = new URLSearchParams({
      token: 'token-secret',
      signature: 'sig-secret',
      field_key: 'public-key-secret',
      field_achBankABACode: '021000021',
      field_achBankAccountNumber: '0012345678',
    }).toString();
    // The location repeats an account number and a token after the error code, to show that the
    // rest of the query is left behind when the code is taken out.
    const location =
      'https://cb.test/?success=false&errorCode=Invalid%20Transit%20Routing%20Number&field_achBankAccountNumber=0012345678&token=token-secret';
    await repo(async () => Promise.reject(answerError(302, { location }, form))).repo.postAddBank(POST);
    await repo(async () => Promise.reject(answerError(503, {}, form))).repo.postAddBank(POST);
    // The error is turned into text by hand, since JSON.stringify gives "{}" for a plain Error and
    // would hide its message. The third argument is included so that extra data passed beside the
    // error is searched too.
    const reports = record.mock.calls.map((call) =>
      JSON.stringify([String(call[0]), (call[0] as Error).message, call[2]]),
    );
    expect(reports).toHaveLength(2);
    expect(reports[0]).toContain('addBank status=302 errorCode=InvalidTransitRoutingNumber');
    expect(reports[1]).toContain('addBank status=503');
    // The list also holds "5678", the last four digits of the account number, so a masked form of
    // the number would fail as well, and the host of the location.
    for (const secret of [
      'token-secret',
      'sig-secret',
      'public-key-secret',
      '021000021',
      '0012345678',
      '5678',
      'cb.test',
    ]) {
      for (const report of reports) expect(report).not.toContain(secret);
    }
  });
});

describe('rename and default answers', () => {
  // The stub has putData alone, the one method the repo calls, hence the cast.
  const rename = (answer: () => Promise<CommonLedraResponse<unknown>>) =>
    new DefaultUpdateBankDetailsRepo({ putData: vi.fn(answer) } as unknown as UpdateBankDetailsApi);
  const request = {
    paymentMethodId: 'PM-1',
    accountId: 'A-1',
    paymentMethodNickName: 'Joint',
    abaCode: '021000021',
    accountDetails: [{ accountNumber: 'F', upid: 'U' }],
  };

  // Success hangs on the errors list and not on the "success" text: an empty text without a list
  // passes, while "true" beside one error entry fails.
  it.each<[string, () => Promise<CommonLedraResponse<unknown>>, string]>([
    [
      'an empty errors list',
      async () => new CommonLedraResponse({ success: 'true', id: 'PM-1', errors: [] }),
      'success',
    ],
    ['no errors list', async () => new CommonLedraResponse({ success: '', id: '' }), 'success'],
    [
      'an error entry beside "success"',
      async () => new CommonLedraResponse({ success: 'true', id: 'PM-1', errors: [{ code: 'E', message: 'm' }] }),
      'failure',
    ],
    ['no body', async () => new CommonLedraResponse(undefined), 'failure'],
    ['a thrown error', async () => Promise.reject(new Error('down')), 'failure'],
  ])('rename with %s: %s', async (_, answer, kind) => {
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    expect((await rename(answer).getUpdatedBankDetails(request)).kind).toBe(kind);
  });

  // Here the deciding field is "error". The first row has success "false" and an error entry yet
  // is a success, because the repo hands both on to the caller; the second has success "true" and
  // fails on its "error" text.
  it.each<[string, () => Promise<CommonLedraResponse<unknown>>, string]>([
    [
      'a body without "error"',
      async () => new CommonLedraResponse({ success: 'false', errors: [{ code: 'E', message: 'm' }] }),
      'success',
    ],
    ['an "error" text', async () => new CommonLedraResponse({ success: 'true', error: 'nope' }), 'failure'],
    ['no body', async () => new CommonLedraResponse(undefined), 'failure'],
    ['a thrown error', async () => Promise.reject(new Error('down')), 'failure'],
  ])('default with %s: %s', async (_, answer, kind) => {
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    const repo = new DefaultMakeBankDefaultRepo({ putData: vi.fn(answer) } as unknown as MakeBankDefaultApi);
    expect((await repo.getDefaultPaymentMethodRepoResponse('PM-1', 'SVC-1')).kind).toBe(kind);
  });
});
