import { describe, expect, it } from 'vitest';

import { SchemaError } from '@/zumari_common/entity/schema';

import {
  AuthenticateRequest,
  checksInvalidVerifications,
  extractOtpEmail,
  isRequestToTrustDevice,
  updateAuthCallbackRequestInput,
} from '../../ledra_authenticate/entity/authenticate_request';
import { AccessTokenResponse } from '../../ledra_authorize/entity/authorize_entities';
import {
  AccountSummaryResponseDTO,
  AddBankNotificationsRequest,
  PairAccountsRequest,
  ServerTimestampResponseDTO,
} from './account_entities';
import { DeleteBankRequest, ListOfBanksResponseDTO, UpdateBankRequest } from './bank_entities';
import { PaymentBreResponseDTO, PaymentSarvoIdResponseDTO } from './payment_entities';
import {
  PaymentHistoryResponseDTO,
  RecurringPaymentPlansResponseDTO,
  TransactionHistoryResponseDTO,
} from './payment_history_entities';

const account = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  status: 'Active',
  accountNumber: '1234',
  accountType: 'Lease',
  fullAccountNumber: 'F-1234',
  ...extra,
});
const readAccount = (extra: Record<string, unknown>) =>
  AccountSummaryResponseDTO.fromJson({ accounts: [account(extra)] }).accounts?.[0];

describe('account records', () => {
  it('an answer of only an empty account list has no error fields', () => {
    expect(AccountSummaryResponseDTO.fromJson({ accounts: [] })).toEqual({ accounts: [] });
  });

  it('reads defaults: texts "", amounts held as text "0.0", reals 0; customer and vehicle none', () => {
    expect(readAccount({})).toMatchObject({
      encryptedAccountNumber: '',
      monthlyPaymentAmount: '0.0',
      payoffAmount: '0.0',
      currentBalance: '0.0',
      paymentAmount: 0,
      lateCharges: 0,
      maturityDate: '',
    });
    expect(readAccount({})?.customer).toBeUndefined();
    expect(readAccount({})?.vehicle).toBeUndefined();
  });

  it.each([
    ['paymentAmount 250 as a real', { paymentAmount: 250 }, { paymentAmount: 250 }],
    ['an id of 12.7 truncated', { id: 12.7 }, { id: 12 }],
    [
      'a customer with its defaults',
      { customer: { ucid: 'U' } },
      { customer: { ucid: 'U', fullName: '', guid: '', customerType: '' } },
    ],
    [
      'a vehicle with its defaults',
      { vehicle: { vin: 'V' } },
      { vehicle: { vin: 'V', make: '', model: '', year: '', imagePath: '' } },
    ],
  ])('reads %s', (_, extra, expected) => {
    expect(readAccount(extra)).toMatchObject(expected);
  });

  it.each([
    ['monthlyPaymentAmount as a number', { monthlyPaymentAmount: 250 }],
    ['a missing required fullAccountNumber', { fullAccountNumber: null }],
    ['a customer without ucid', { customer: { fullName: 'A' } }],
    ['a text where a real is expected', { pastDueAmount: '12' }],
    ['a list where a record is expected', { vehicle: [] }],
  ])('fails the whole summary on %s', (_, extra) => {
    expect(() => AccountSummaryResponseDTO.fromJson({ accounts: [account(extra)] })).toThrow(SchemaError);
  });

  it('fails the server time when a status message is a number', () => {
    expect(
      ServerTimestampResponseDTO.fromJson({ response: 'T', status: { code: '0', messages: ['ok'] } }),
    ).toMatchObject({ response: 'T', status: { messages: ['ok'] } });
    expect(() => ServerTimestampResponseDTO.fromJson({ status: { messages: [3] } })).toThrow(SchemaError);
  });

  it('writes every key in order, with nulls; the attributes source as "Source"', () => {
    expect(Object.entries(PairAccountsRequest.toJson({ addedAccount: 'A' }))).toEqual([
      ['addedAccount', 'A'],
      ['pairAccountDataList', null],
      ['customerType', null],
      ['clientInfo', null],
      ['browserVersion', null],
      ['errors', null],
    ]);
    const notice = AddBankNotificationsRequest.fromJson({
      definitionKey: 'K',
      recipients: [{ to: 'e', attributes: { accountNo: '1', Source: 'X' } }],
    });
    expect(notice.recipients?.[0]?.attributes?.source).toBe('X');
    expect(AddBankNotificationsRequest.toJson(notice)).toEqual({
      definitionKey: 'K',
      recipients: [
        {
          contactKey: null,
          to: 'e',
          attributes: { accountNo: '1', upid: null, firstName: null, bankAccountLastFour: null, Source: 'X' },
        },
      ],
    });
  });
});

describe('payment records', () => {
  it('an empty business-rule answer: empty texts, no response or errors', () => {
    expect(PaymentBreResponseDTO.fromJson({})).toEqual({ status: '', error: '' });
  });

  it('a payment type of only oneTime leaves the other five kinds false', () => {
    const read = PaymentBreResponseDTO.fromJson({ response: { paymentOptions: { paymentType: { oneTime: true } } } });
    expect(read.response?.paymentOptions?.paymentType).toEqual({
      retailPayOff: false,
      regular: false,
      principalOnly: false,
      rpp: false,
      oneTime: true,
      recurring: false,
    });
    expect(read.response?.paymentOptions?.paymentEnabled).toBe(false);
  });

  it('reads the payer look-up and fails it when "customer" is an object', () => {
    expect(
      PaymentSarvoIdResponseDTO.fromJson({
        customer: [{ upid: 'U', Service: [{ serviceTyp: 'Sarvo Payment', serviceId: 'S' }] }],
      }).customer?.[0],
    ).toEqual({
      upid: 'U',
      idVal: '',
      Service: [{ serviceTyp: 'Sarvo Payment', serviceId: 'S' }],
    });
    expect(() => PaymentSarvoIdResponseDTO.fromJson({ customer: { upid: 'U' } })).toThrow(SchemaError);
  });
});

describe('payment-history records', () => {
  it.each([
    [{ response: {} }, { response: { transactions: [] } }],
    [{ response: null }, {}],
    [
      { response: { transactions: [{ transactionID: 12.7, transactionAmount: 5 }] } },
      { response: { transactions: [{ transactionID: 12, transactionAmount: 5 }] } },
    ],
  ])('transaction history %j reads as %j', (json, expected) => {
    expect(TransactionHistoryResponseDTO.fromJson(json)).toEqual(expected);
  });

  it.each([
    ['a transaction without its id', { response: { transactions: [{ transactionAmount: 1 }] } }],
    ['a transaction id as text', { response: { transactions: [{ transactionID: '1' }] } }],
  ])('fails on %s', (_, json) => {
    expect(() => TransactionHistoryResponseDTO.fromJson(json)).toThrow(SchemaError);
  });

  it('plans: occurrences truncated or absent; a plan without id fails the answer', () => {
    const plans = RecurringPaymentPlansResponseDTO.fromJson({
      recurringpaymentplans: [{ id: 'P', occurrences: 3.0, status: 'Active' }, { id: 'Q' }],
    }).recurringpaymentplans;
    expect(plans?.[0]).toMatchObject({ id: 'P', occurrences: 3, status: 'Active', amount: '' });
    expect(plans?.[1]?.occurrences).toBeUndefined();
    expect(() => RecurringPaymentPlansResponseDTO.fromJson({ recurringpaymentplans: [{ status: 'ACTIVE' }] })).toThrow(
      SchemaError,
    );
  });

  it('a payment without id reads as ""; one with a numeric id fails; the hub error text is kept', () => {
    const read = PaymentHistoryResponseDTO.fromJson({
      payments: [{ paymentAmount: '10.00' }],
      error: 'Error Occurred Fetching Citi Payments',
    });
    expect(read).toMatchObject({
      citiAvailable: false,
      payments: [{ id: '', paymentAmount: '10.00' }],
      error: 'Error Occurred Fetching Citi Payments',
    });
    expect(() => PaymentHistoryResponseDTO.fromJson({ payments: [{ id: 5 }] })).toThrow(SchemaError);
  });
});

describe('bank records', () => {
  it('an empty list is a list; no "accountInfo" is no list', () => {
    expect(ListOfBanksResponseDTO.fromJson({ accountInfo: [] }).accountInfo).toEqual([]);
    expect(ListOfBanksResponseDTO.fromJson({}).accountInfo).toBeUndefined();
  });

  it('reads an ISO created date as that instant and fails the list on a slashed date', () => {
    const info = ListOfBanksResponseDTO.fromJson({ accountInfo: [{ Id: 'P', CreatedDate: '2024-03-05T10:20:30Z' }] })
      .accountInfo?.[0];
    expect(info?.CreatedDate?.toISOString()).toBe('2024-03-05T10:20:30.000Z');
    expect(info).toMatchObject({
      Active: false,
      defaultPaymentMethod: '',
      PaymentMethodNickname__c: '',
      noBankAccounts: false,
    });
    expect(() => ListOfBanksResponseDTO.fromJson({ accountInfo: [{ CreatedDate: '03/05/2024' }] })).toThrow(
      SchemaError,
    );
  });

  it('update and delete bodies read from a map fail on any missing key before anything is sent', () => {
    const details = [{ accountNumber: 'F', upid: 'U' }];
    expect(DeleteBankRequest.fromJson({ accountDetails: details, accountId: 'A', sarvoServiceId: 'S' })).toEqual({
      accountDetails: details,
      accountId: 'A',
      sarvoServiceId: 'S',
    });
    expect(() => DeleteBankRequest.fromJson({ accountDetails: details, accountId: 'A' })).toThrow(SchemaError);
    expect(() =>
      UpdateBankRequest.fromJson({
        paymentMethodId: 'P',
        accountId: 'A',
        paymentMethodNickName: 'N',
        abaCode: 'R',
        accountDetails: [{ accountNumber: 'F' }],
      }),
    ).toThrow(SchemaError);
  });
});

describe('token answers', () => {
  it.each([
    [
      { access_token: 'a', refresh_token: 'r', id_token: 'i', token_type: 'Bearer', expires_in: 3599 },
      { accessToken: 'a', refreshToken: 'r', idToken: 'i', tokenType: 'Bearer', expiresIn: 3599 },
    ],
    [{ expires_in: 3599.9 }, { expiresIn: 3599 }],
    [{ accessToken: 'camel' }, {}],
    [
      { scope: 'openid', error: 'invalid_grant' },
      { scope: 'openid', error: 'invalid_grant' },
    ],
  ])('reads %j as %j', (json, expected) => {
    expect(AccessTokenResponse.fromJson(json)).toEqual(expected);
  });

  it('fails on a value of the wrong type', () => {
    expect(() => AccessTokenResponse.fromJson({ access_token: 5 })).toThrow(SchemaError);
  });
});

describe('authentication-tree step', () => {
  const step = {
    authId: 'AUTH',
    callbacks: [
      {
        type: 'TextOutputCallback',
        output: [{ name: 'message', value: 'A One Time Access Code was sent to j***@mail.com' }],
      },
      {
        type: 'ChoiceCallback',
        output: [
          { name: 'prompt', value: 'Remember this device?' },
          { name: 'choices', value: ['Yes', 'No'] },
        ],
        input: [{ name: 'IDToken1', value: 0 }],
      },
      {
        type: 'PasswordCallback',
        input: [
          { name: 'IDToken2', value: '' },
          { name: 'IDToken3', value: 0 },
          { name: 'IDToken4', value: 1.5 },
        ],
      },
    ],
  };

  it('a step of only a session token gives "", false and ""', () => {
    const done = AuthenticateRequest.fromJson({ tokenId: 'T' });
    expect([extractOtpEmail(done), isRequestToTrustDevice(done), checksInvalidVerifications(done)]).toEqual([
      '',
      false,
      '',
    ]);
  });

  it('finds the mailed address, the trust question and a rejection in any case; a list output counts as empty', () => {
    const read = AuthenticateRequest.fromJson(step);
    expect(extractOtpEmail(read)).toBe('***@mail.com');
    expect(isRequestToTrustDevice(read)).toBe(true);
    const rejected = AuthenticateRequest.fromJson({
      callbacks: [
        {
          type: 'TextOutputCallback',
          output: [{ value: 'access code verification failed' }, { value: ['EXCEEDED MAX ATTEMPTS'] }],
        },
      ],
    });
    expect(checksInvalidVerifications(rejected)).toBe('access code verification failed');
  });

  it('writes all six keys, absent ones null; inputs keep their forms', () => {
    expect(AuthenticateRequest.toJson(AuthenticateRequest.fromJson({ authId: 'x' }))).toEqual({
      tokenId: null,
      authId: 'x',
      template: null,
      stage: null,
      header: null,
      callbacks: null,
    });
    const written = AuthenticateRequest.toJson(AuthenticateRequest.fromJson(step));
    expect((written['callbacks'] as { input: unknown }[])[2]?.input).toEqual([
      { name: 'IDToken2', value: '' },
      { name: 'IDToken3', value: 0 },
      { name: 'IDToken4', value: 1.5 },
    ]);
    expect((written['callbacks'] as { input: unknown }[])[0]).toEqual({
      type: 'TextOutputCallback',
      output: [{ name: 'message', value: 'A One Time Access Code was sent to j***@mail.com' }],
      input: null,
    });
  });

  it.each([
    ['a truth value in an input', { callbacks: [{ input: [{ name: 'IDToken1', value: true }] }] }],
    ['an object in an output', { callbacks: [{ output: [{ value: {} }] }] }],
  ])('fails to read %s', (_, json) => {
    expect(() => AuthenticateRequest.fromJson(json)).toThrow(SchemaError);
  });

  it('fills a code: IDToken2 the text, IDToken3 the option, others kept, never a session token', () => {
    const filled = updateAuthCallbackRequestInput(AuthenticateRequest.fromJson({ ...step, tokenId: 'T' }), {
      value: '123456',
      option: 0,
    });
    expect(filled.tokenId).toBeUndefined();
    expect(filled.authId).toBe('AUTH');
    expect(filled.callbacks?.[1]?.input).toEqual([{ name: 'IDToken1', value: { intValue: 0 } }]);
    expect(filled.callbacks?.[2]?.input).toEqual([
      { name: 'IDToken2', value: { value: '123456' } },
      { name: 'IDToken3', value: { intValue: 0 } },
      { name: 'IDToken4', value: { doubleValue: 1.5 } },
    ]);
  });

  it('fills the trust answer: IDToken1 the answer, IDToken2 0 whatever value is given', () => {
    const read = AuthenticateRequest.fromJson({
      callbacks: [
        {
          type: 'ChoiceCallback',
          input: [
            { name: 'IDToken1', value: 0 },
            { name: 'IDToken2', value: 'x' },
          ],
        },
      ],
    });
    const filled = AuthenticateRequest.toJson(
      updateAuthCallbackRequestInput(read, { rememberDevice: 1, value: 'ignored' }),
    );
    expect((filled['callbacks'] as { input: unknown }[])[0]?.input).toEqual([
      { name: 'IDToken1', value: 1 },
      { name: 'IDToken2', value: 0 },
    ]);
  });
});
