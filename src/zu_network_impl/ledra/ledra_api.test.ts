import axios from 'axios';
import { describe, expect, it } from 'vitest';

import { type Declared, PathSegmentError, requestConfig } from '@/zumari_network/core/endpoint';

import { LedraAuthenticateApi } from '../ledra_authenticate/ledra_authenticate_api';
import { LedraAuthorizeApi } from '../ledra_authorize/ledra_authorize_api';
import { LedraBankApi } from '../ledra_bank/ledra_bank_api';
import { LedraApi, sarvoAnswerForCache } from './ledra_api';

const EXP = '/digital-self-services/expapi';
const COMMON = ['X-Brand-Id', 'x-channel-id', 'X-Upstream-Trace-Id'];

type Sent = ReturnType<typeof sent>;

function sent<T>(declared: Declared<T>) {
  const config = requestConfig(axios.create(), declared as Declared<unknown>, {
    requestId: '',
    userGuid: undefined,
    apiKey: '',
    brandCode: undefined,
  });
  return {
    method: config.method,
    url: config.url,
    headers: config.headers as Record<string, string>,
    params: config.params as unknown,
    data: config.data as unknown,
    extra: { message: declared.tag, ...declared.extra },
  };
}

describe('self-service API requests', () => {
  it.each<[string, Sent, string, string, Record<string, unknown>]>([
    [
      'getAccountSummary',
      sent(LedraApi.getAccountSummary('A')),
      'GET',
      `${EXP}/v1/accounts/accountSummary`,
      { message: 'api=getAccountSummary', ALLOW_CACHE: true },
    ],
    [
      'getUnregisteredAccounts',
      sent(LedraApi.getUnregisteredAccounts('A', { existingAccount: 'E', customerType: 'C' })),
      'POST',
      `${EXP}/v2/accounts/accountList`,
      { message: 'api=unregisteredAccountsList' },
    ],
    [
      'pairAccount',
      sent(LedraApi.pairAccount('A', { addedAccount: 'x' })),
      'POST',
      `${EXP}/v2/accounts/pairaccounts`,
      { message: 'api=pairAccount' },
    ],
    [
      'getServerTimestamp',
      sent(LedraApi.getServerTimestamp('A')),
      'GET',
      `${EXP}/v1/profile/accounts/getTimestamp`,
      { message: 'api=getServerTimestamp' },
    ],
    [
      'submitEbocAgreement',
      sent(LedraApi.submitEbocAgreement('A', { ebaFlag: 'Y' })),
      'POST',
      `${EXP}/v1/accounts/agreement`,
      { message: 'api=submitEbocAgreement' },
    ],
    [
      'registerCustomer',
      sent(LedraApi.registerCustomer('A', { ssn: '1' }, 'Bearer t')),
      'POST',
      `${EXP}/v1/access-management/users/7qid/register`,
      { message: 'api=registerCustomer', refreshRhovanToken: true },
    ],
    [
      'sendAddBankNotification',
      sent(LedraApi.sendAddBankNotification('A', {})),
      'POST',
      `${EXP}/v3/accounts/email`,
      { message: 'api=sendAddBankNotification' },
    ],
    [
      'getSarvoData',
      sent(LedraApi.getSarvoData('A', { upid: 'U' })),
      'POST',
      `${EXP}/v7/payments/sarvoId`,
      { message: 'api=getSarvoData', ALLOW_CACHE: true },
    ],
    [
      'getBreData',
      sent(LedraApi.getBreData('A', {})),
      'POST',
      `${EXP}/v1/payments/paymentBRE`,
      { message: 'api=getBreData', ALLOW_CACHE: true },
    ],
    [
      'getPaymentParameters',
      sent(LedraApi.getPaymentParameters('A', {})),
      'POST',
      `${EXP}/v7/payments/paymentParameters`,
      { message: 'api=getPaymentParameters', ALLOW_CACHE: true },
    ],
    [
      'createPayment',
      sent(LedraApi.createPayment('A', {})),
      'POST',
      `${EXP}/v7/payments/schedulePayments`,
      { message: 'api=createPayment' },
    ],
    [
      'editPayment',
      sent(LedraApi.editPayment('A', {})),
      'PUT',
      `${EXP}/v7/payments/schedulePayments`,
      { message: 'api=editPayment' },
    ],
    [
      'cancelPayment',
      sent(LedraApi.cancelPayment('A', {})),
      'POST',
      `${EXP}/v7/payments/cancel`,
      { message: 'api=cancelPayment' },
    ],
    [
      'fetchPaymentHistory',
      sent(LedraApi.fetchPaymentHistory('A', { fullAccountNumber: 'F' })),
      'POST',
      `${EXP}/v7/payments/paymenthub`,
      { message: 'api=paymentHistory' },
    ],
    [
      'fetchRecurringPaymentPlans',
      sent(LedraApi.fetchRecurringPaymentPlans('A', 'S')),
      'GET',
      `${EXP}/v7/payments/getRecurringSchedulePaymentsById`,
      { message: 'api=recurringPaymentPlans' },
    ],
    [
      'fetchTransactionHistory',
      sent(LedraApi.fetchTransactionHistory('A', 'F', 'L')),
      'GET',
      `${EXP}/v1/transaction-history`,
      { message: 'api=transactionHistory' },
    ],
    [
      'listOfBanks',
      sent(LedraApi.listOfBanks('A', 'svc 1')),
      'GET',
      `${EXP}/v7/payments/payment-method/accounts/svc%201`,
      { message: 'api=listOfBanks' },
    ],
    [
      'updateBankDetails',
      sent(
        LedraApi.updateBankDetails('A', {
          paymentMethodId: 'p',
          accountId: 'a',
          paymentMethodNickName: 'n',
          abaCode: 'r',
          accountDetails: [],
        }),
      ),
      'PUT',
      `${EXP}/v7/payments/payment-method`,
      { message: 'api=updateBankDetails' },
    ],
    [
      'deleteBank',
      sent(LedraApi.deleteBank('A', 'pm1', { accountDetails: [], accountId: 'a', sarvoServiceId: 's' })),
      'DELETE',
      `${EXP}/v7/payments/payment-method/account/pm1`,
      { message: 'api=deleteBank' },
    ],
    [
      'makeBankDefault',
      sent(LedraApi.makeBankDefault('A', {})),
      'PUT',
      `${EXP}/v7/payments/defaultBank`,
      { message: 'api=makeBankDefault' },
    ],
    [
      'getRsaSignature',
      sent(LedraApi.getRsaSignature('A', { method: 'POST', json: 'true' })),
      'POST',
      `${EXP}/v7/payments/rsaSignature`,
      { message: 'api=getRsaSignature' },
    ],
  ])('%s: method, path, the three headers in order and its extras', (name, request, method, url, extra) => {
    expect([request.method, request.url]).toEqual([method, url]);
    const names = Object.keys(request.headers);
    expect(names.slice(-3)).toEqual(COMMON);
    expect(Object.fromEntries(COMMON.map((key) => [key, request.headers[key]]))).toEqual({
      'X-Brand-Id': 'A',
      'x-channel-id': 'Zumari',
      'X-Upstream-Trace-Id': '5169359',
    });
    expect(Object.fromEntries(Object.entries(request.extra).filter(([key]) => key !== 'CACHE_STORED_FORM'))).toEqual(
      extra,
    );
    if (method === 'GET') expect(request.data).toBeUndefined();
    else expect(request.data).toBeTypeOf('object');
    if (name === 'registerCustomer') expect(names).toEqual(['Authorization', ...COMMON]);
  });

  it('writes bodies with every key in order, none as null', () => {
    expect(
      sent(
        LedraApi.pairAccount('B', {
          addedAccount: 'F',
          pairAccountDataList: [{ encryptedAccountNumber: 'E', last8vin: '12345678' }],
          customerType: 'C',
          clientInfo: 'DCEB0626',
        }),
      ).data,
    ).toStrictEqual({
      addedAccount: 'F',
      pairAccountDataList: [{ encryptedAccountNumber: 'E', last8vin: '12345678' }],
      customerType: 'C',
      clientInfo: 'DCEB0626',
      browserVersion: null,
      errors: null,
    });
    expect(
      sent(LedraApi.cancelPayment('A', { upid: 'U', accountNumber: 'F', recurringPaymentId: 'R' })).data,
    ).toStrictEqual({ upid: 'U', accountNumber: 'F', scheduledPaymentId: null, recurringPaymentId: 'R' });
    expect(
      sent(LedraApi.cancelPayment('A', { upid: 'U', accountNumber: 'F', scheduledPaymentId: ['S1'] })).data,
    ).toStrictEqual({ upid: 'U', accountNumber: 'F', scheduledPaymentId: ['S1'], recurringPaymentId: null });
    expect(Object.keys(sent(LedraApi.createPayment('A', { endDate: null as never })).data as object)).toHaveLength(21);
    expect(sent(LedraApi.getSarvoData('A', { upid: 'U', other: undefined })).data).toStrictEqual({
      upid: 'U',
      other: null,
    });
    expect(
      sent(LedraApi.getRsaSignature('A', { method: 'POST', pageId: 'P', uri: 'https://z', json: 'true' })).data,
    ).toStrictEqual({ method: 'POST', pageId: 'P', uri: 'https://z', json: 'true' });
    expect(sent(LedraApi.getPaymentParameters('A', { accountType: 'Lease', pastDueAmount: 12.5 })).data).toStrictEqual({
      accountType: 'Lease',
      pastDueAmount: 12.5,
    });
  });

  it('leaves out absent header and query values; the query keeps its order', () => {
    expect(sent(LedraApi.fetchRecurringPaymentPlans('A', undefined)).params).toBeUndefined();
    expect(sent(LedraApi.fetchTransactionHistory('A', 'F', 'L')).params).toEqual({
      accountNumber: 'F',
      accountType: 'L',
    });
    expect(Object.keys(sent(LedraApi.fetchTransactionHistory('A', 'F', 'L')).params as object)).toEqual([
      'accountNumber',
      'accountType',
    ]);
    expect(sent(LedraApi.getAccountSummary(undefined)).headers['X-Brand-Id']).toBeUndefined();
    expect(Object.keys(sent(LedraApi.registerCustomer('A', {}, undefined)).headers)).toEqual(COMMON);
  });

  it('refuses an empty path id before sending instead of reaching the collection', () => {
    expect(() => sent(LedraApi.listOfBanks('A', ''))).toThrow(PathSegmentError);
    expect(() =>
      sent(LedraApi.deleteBank('A', '..', { accountDetails: [], accountId: 'a', sarvoServiceId: 's' })),
    ).toThrow(PathSegmentError);
  });

  it('keeps only the last four characters of each identification value in the cached payer answer', () => {
    const body = JSON.stringify({
      status: 'ok',
      customer: [{ upid: 'U', idVal: '123456789' }, { upid: 'V', idVal: '12' }, { upid: 'W' }],
    });
    expect(JSON.parse(sarvoAnswerForCache(body) ?? '')).toEqual({
      status: 'ok',
      customer: [{ upid: 'U', idVal: '6789' }, { upid: 'V', idVal: '12' }, { upid: 'W' }],
    });
    expect(sarvoAnswerForCache('not json')).toBeUndefined();
  });
});

describe('authentication tree, authorisation server and bank page requests', () => {
  it('authenticate: query, headers in order, its extras, the empty object without a step', () => {
    const request = sent(LedraAuthenticateApi.authenticate(undefined, 'A', 'login-id', undefined));
    expect([request.method, request.url, request.params]).toEqual([
      'POST',
      '/auth/json/realms/root/realms/zumari/authenticate',
      { authIndexType: 'service', authIndexValue: 'quorID' },
    ]);
    expect(Object.entries(request.headers)).toEqual([
      ['id_token', 'login-id'],
      ['brandType', 'A'],
      ['Content-Type', 'application/json'],
      ['x-channel-id', 'Zumari'],
    ]);
    expect(request.extra).toEqual({ message: 'api=authenticate', refreshRhovanToken: true });
    expect(request.data).toEqual({});
    expect(Object.keys(sent(LedraAuthenticateApi.authenticate({ authId: 'x' }, 'A', 't', 'g')).headers)).toContain(
      'rhsvguid',
    );
    expect(sent(LedraAuthenticateApi.authenticate({ authId: 'x' }, 'A', 't', 'g')).data).toEqual({
      tokenId: null,
      authId: 'x',
      template: null,
      stage: null,
      header: null,
      callbacks: null,
    });
  });

  it.each([
    [
      'authorize',
      sent(
        LedraAuthorizeApi.authorize({
          responseType: 'code',
          scope: 'openid profile',
          clientId: 'zumari',
          csrf: 'tok',
          decision: 'Allow',
          saveConsent: 1,
          redirectUri: 'com.aurek.zumarienterprise://callback',
          codeChallenge: 'abc',
          codeChallengeMethod: 'S256',
        }),
      ),
      '/auth/oauth2/realms/root/realms/zumari/authorize',
      'response_type=code&scope=openid+profile&client_id=zumari&csrf=tok&decision=Allow&save_consent=1&redirect_uri=com.aurek.zumarienterprise%3A%2F%2Fcallback&code_challenge=abc&code_challenge_method=S256',
      'api=authorize',
    ],
    [
      'getAccessToken',
      sent(LedraAuthorizeApi.getAccessToken({ grantType: 'authorization_code', code: 'c', clientId: 'zumari' })),
      '/auth/oauth2/realms/root/realms/zumari/access_token',
      'grant_type=authorization_code&code=c&client_id=zumari&redirect_uri=&code_verifier=&client_secret=',
      'api=getAccessToken',
    ],
    [
      'refreshToken',
      sent(
        LedraAuthorizeApi.refreshToken({
          grantType: 'refresh_token',
          clientId: 'zumari',
          clientSecret: 's',
          refreshToken: '',
        }),
      ),
      '/auth/oauth2/realms/root/realms/zumari/access_token',
      'grant_type=refresh_token&client_id=zumari&client_secret=s&refresh_token=',
      'api=refreshToken',
    ],
  ])('%s: a form POST with the form headers', (name, request, url, form, message) => {
    expect([request.method, request.url, request.data, request.extra]).toEqual(['POST', url, form, { message }]);
    const headers = Object.entries(request.headers);
    expect(headers.slice(0, 2)).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded;charset=utf-8'],
      ['Accept-API-Version', 'resource=2.0'],
    ]);
    expect(headers.slice(2)).toEqual(name === 'authorize' ? [['Cookie', 'SSOSESSION=tok']] : []);
  });

  it('authorize without a token id sends the empty session cookie', () => {
    expect(sent(LedraAuthorizeApi.authorize({})).headers['Cookie']).toBe('SSOSESSION=');
  });

  it('addBank: sixteen fields in order, spaces as "+", the form content type only', () => {
    const request = sent(
      LedraBankApi.addBank({
        id: 'page',
        token: 't',
        signature: 's/+',
        tenantId: 'n',
        field_key: 'k',
        field_accountId: 'svc',
        field_style: 'iframe',
        paymentGateway: 'RozoZav Azadaz - Citi ACH',
        host: 'h',
        method: 'submitPage',
        field_achBankABACode: '021',
        field_achBankAccountName: 'AB',
        field_achBankAccountNumber: '99',
        field_achBankAccountType: 'Checking',
        field_achBankName: '021',
        field_achCountry: 'USA',
      }),
    );
    expect([request.method, request.url, request.extra]).toEqual([
      'POST',
      '/apps/PublicHostedPageLite.do',
      { message: 'api=addBank' },
    ]);
    expect(request.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' });
    expect(request.data).toBe(
      'id=page&token=t&signature=s%2F%2B&tenantId=n&field_key=k&field_accountId=svc&field_style=iframe&paymentGateway=RozoZav+Azadaz+-+Citi+ACH&host=h&method=submitPage&field_achBankABACode=021&field_achBankAccountName=AB&field_achBankAccountNumber=99&field_achBankAccountType=Checking&field_achBankName=021&field_achCountry=USA',
    );
  });
});
