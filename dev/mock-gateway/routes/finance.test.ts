/*
 * Exercises the mock finance area through the app's own network clients, so that requests, headers
 * and answer readers are tested together with the routes. withFinanceGateway supplies the control
 * client, which the tests use to switch scenarios and, once, to send a raw request. Calls expected
 * to fail go through failureOf, which turns the rejection into a value whose status, headers and
 * body can be read. Several tests change state and read it back, so the order of calls inside a
 * test matters. Expected ids such as mock-auth-1 and PM-BANK-2 rely on a test starting from unused
 * counters.
 */
import { describe, expect, it } from 'vitest';

import { makePkce } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/authentication/domain/pkce';
import { LedraApiClient } from '../../../src/zu_network_impl/ledra/ledra_api_client';
import {
  AuthenticateRequest,
  updateAuthCallbackRequestInput,
} from '../../../src/zu_network_impl/ledra_authenticate/entity/authenticate_request';
import { LedraAuthenticateApiClient } from '../../../src/zu_network_impl/ledra_authenticate/ledra_authenticate_api_client';
import { LedraAuthorizeApiClient } from '../../../src/zu_network_impl/ledra_authorize/ledra_authorize_api_client';
import { LedraBankApiClient } from '../../../src/zu_network_impl/ledra_bank/ledra_bank_api_client';
import { BAD_ROUTING_NUMBER } from './finance';
import type { ModuleClient } from './module_client';
import { config, failureOf, FULL, setIdToken, withFinanceGateway } from './test_support/finance_clients';

/**
 * Filled in by the callback on the next line, so it may be read only from code that runs inside a
 * test, not while the describe blocks are being collected.
 */
let m: ModuleClient;
withFinanceGateway((client) => (m = client));

describe('finance area', () => {
  it('signs in through the tree, authorises with a 302 whose location carries the code, and exchanges it for tokens', async () => {
    const authenticate = new LedraAuthenticateApiClient(config);
    // Without a request this starts a new tree; with one it answers the step that the request was
    // built from. An answer without data becomes an empty object, so a missing field fails its own
    // expectation instead of throwing here.
    const post = async (request?: AuthenticateRequest) =>
      (
        await authenticate.authenticate({
          ...(request ? { request } : {}),
          brandType: 'A',
          idToken: 'login-id-token-test',
        })
      ).data ?? {};
    const first = await post();
    expect([first.authId, first.stage]).toEqual(['mock-auth-1', 'DevicePrint']);
    const codeStep = await post(updateAuthCallbackRequestInput(first, { value: '{"screen":{}}' }));
    expect(codeStep.stage).toBe('OTP');
    // Both this wrong code and the right one below are built from codeStep, not from the previous
    // answer. The test therefore also shows that one failed attempt of three leaves the step open
    // for another try.
    const wrong = await post(updateAuthCallbackRequestInput(codeStep, { value: '000000', option: 0 }));
    expect(JSON.stringify(wrong.callbacks)).toContain('failed 1 of 3 attempts');
    const trust = await post(updateAuthCallbackRequestInput(codeStep, { value: '123456', option: 0 }));
    expect(trust.stage).toBe('Trust');
    const done = await post(updateAuthCallbackRequestInput(trust, { rememberDevice: 0 }));
    expect(done?.tokenId).toMatch(/^mock-session-/);
    // The trusted device print ends the next tree at once.
    const again = await post();
    expect((await post(updateAuthCallbackRequestInput(again, { value: '{"screen":{}}' }))).tokenId).toMatch(
      /^mock-session-/,
    );

    const authorize = new LedraAuthorizeApiClient(config);
    const pkce = makePkce();
    // The client rejects a 302 instead of following it, so the redirect is read from the failure.
    // The session token from the sign-in goes in as csrf, which ties this call to the tree
    // finished above.
    const redirect = await failureOf(
      authorize.authorize({
        responseType: 'code',
        clientId: 'zumari',
        csrf: done?.tokenId,
        decision: 'Allow',
        saveConsent: 1,
        redirectUri: 'com.aurek.zumarienterprise://callback',
        codeChallenge: pkce.challenge,
        codeChallengeMethod: 'S256',
      }),
    );
    expect(redirect.response?.status).toBe(302);
    const location = String(redirect.response?.headers['location']);
    expect(location).toMatch(/^com\.aurek\.zumarienterprise:\/\/callback\?code=mock-code-1/);
    const code = new URL(location).searchParams.get('code') ?? undefined;

    // The code is captured from the redirect above and only the verifier varies. Calling this
    // twice with the same verifier therefore replays the same code, which is what the single-use
    // check below needs.
    const exchange = (codeVerifier: string) =>
      authorize.getAccessToken({
        grantType: 'authorization_code',
        code,
        clientId: 'zumari',
        redirectUri: 'x',
        codeVerifier,
        clientSecret: 'fake-secret',
      });
    const tokens = (await exchange(pkce.verifier)).data;
    expect(tokens?.idToken).toBeDefined();
    expect(tokens).toMatchObject({ idToken: 'fake-ledra-id-token-1', expiresIn: 3599 });
    // A code is spent once, and only the verifier of its own challenge trades it.
    expect((await failureOf(exchange(pkce.verifier))).response?.status).toBe(400);
    // A second code is issued for a fresh challenge, then traded with the first verifier. The code
    // is unspent at that point, so the 400 comes from the mismatch and not from reuse.
    const other = await failureOf(
      authorize.authorize({
        responseType: 'code',
        clientId: 'zumari',
        csrf: done?.tokenId,
        redirectUri: 'com.aurek.zumarienterprise://callback',
        codeChallenge: makePkce().challenge,
        codeChallengeMethod: 'S256',
      }),
    );
    const otherCode = new URL(String(other.response?.headers['location'])).searchParams.get('code') ?? undefined;
    const mismatch = authorize.getAccessToken({
      grantType: 'authorization_code',
      code: otherCode,
      clientId: 'zumari',
      codeVerifier: pkce.verifier,
      clientSecret: 'fake-secret',
    });
    expect((await failureOf(mismatch)).response?.status).toBe(400);
    // Makes the token just issued the bearer for the self-service call that follows, which joins
    // the two halves of the test: a token from the exchange has to be accepted by the account
    // summary.
    setIdToken(tokens?.idToken);
    const summary = (await new LedraApiClient(config).getAccountSummary()).data;
    expect(summary?.accounts?.[0]).toMatchObject({ fullAccountNumber: '00012344321', customer: { ucid: 'UCID-0001' } });
  });

  it('rotates the refresh token: a spent one is refused', async () => {
    const authorize = new LedraAuthorizeApiClient(config);
    // Takes the token as a parameter so that three calls can be compared: the starting token works
    // once, the same token is then refused with invalid_grant, and the replacement from the first
    // answer works.
    const refresh = (token: string) =>
      authorize.refreshToken({
        grantType: 'refresh_token',
        clientId: 'zumari',
        clientSecret: 's',
        refreshToken: token,
      });
    const first = (await refresh('fake-ledra-refresh-token')).data;
    expect(first?.refreshToken).toMatch(/^fake-ledra-refresh-token-\d+$/);
    expect(String((await failureOf(refresh('fake-ledra-refresh-token'))).response?.data)).toContain('invalid_grant');
    expect((await refresh(first?.refreshToken ?? '')).data?.idToken).toMatch(/^fake-ledra-id-token-/);
  });

  it('rejects a wrong code step, an unknown session and a missing id_token', async () => {
    const authenticate = new LedraAuthenticateApiClient(config);
    // This test never starts a tree, so mock-auth-9 has not been handed out. The request is built
    // from JSON because there is no earlier answer to derive it from.
    const unknown = await failureOf(
      authenticate.authenticate({
        request: AuthenticateRequest.fromJson({
          authId: 'mock-auth-9',
          callbacks: [{ input: [{ name: 'IDToken2', value: '000000' }] }],
        }),
        brandType: 'A',
        idToken: 't',
      }),
    );
    expect(unknown.response?.status).toBe(401);
    expect(String(unknown.response?.data)).toContain('Session timeout');
    // A refused authorisation is also a 302, just like a granted one. The status alone cannot tell
    // them apart; the error parameter in the location does.
    const refused = await failureOf(
      new LedraAuthorizeApiClient(config).authorize({
        csrf: 'nope',
        redirectUri: 'com.aurek.zumarienterprise://callback',
      }),
    );
    expect([refused.response?.status, String(refused.response?.headers['location'])]).toEqual([
      302,
      expect.stringContaining('?error=access_denied'),
    ]);
    expect((await failureOf(authenticate.authenticate({ brandType: 'A', idToken: undefined }))).response?.status).toBe(
      401,
    );
  });

  it('posts the bank form with a single-use signature and answers with the outcome in the 302 location', async () => {
    const bank = new LedraBankApiClient(config);
    const client = new LedraApiClient(config);
    // Fetches a new token and signature on each call. Posts that should be judged on their form
    // fields need their own pair, because a token that was already posted is refused whatever the
    // form holds.
    const signed = async () => {
      const answer = (await client.getRsaSignature({ method: 'POST', pageId: 'page', uri: 'u', json: 'true' })).data;
      return { token: answer?.token ?? '', signature: answer?.signature ?? '' };
    };
    // A form that is accepted as it stands, so each refusal below changes just the field under
    // test. The page id "page" must equal the pageId that signed() asks for, and the routing
    // number appears in both field_achBankABACode and field_achBankName.
    const base = {
      id: 'page',
      tenantId: 't',
      field_key: 'k',
      field_accountId: 'SARVO-SVC-1',
      field_style: 'iframe',
      paymentGateway: 'RozoZav Azadaz - Citi ACH',
      host: 'h',
      method: 'submitPage',
      field_achBankABACode: '021000021',
      field_achBankAccountName: 'AlexRivera',
      field_achBankAccountNumber: '123456789',
      field_achBankAccountType: 'Checking',
      field_achBankName: '021000021',
      field_achCountry: 'USA',
    };
    // Success and refusal both arrive as a 302, so the status is checked here once and the callers
    // judge the outcome by the location text.
    const locationOf = async (form: typeof base & { token: string; signature: string }) => {
      const redirect = await failureOf(bank.addBank(form));
      expect(redirect.response?.status).toBe(302);
      return String(redirect.response?.headers['location']);
    };
    const first = { ...base, ...(await signed()) };
    expect(await locationOf(first)).toContain('success=true&refId=PM-BANK-2&');
    // A token is spent by its first post.
    expect(await locationOf(first)).toContain('success=false');
    // Only the first post added an account, so two are listed and the replay left no third. The
    // nine-digit number 123456789 is masked to five stars and its last four digits, and the new
    // account does not take over the default.
    const banks = (await client.listOfBanks('SARVO-SVC-1')).data?.accountInfo ?? [];
    expect(banks.map((b) => [b.Id, b.AchAccountNumberMask, b.defaultPaymentMethod])).toEqual([
      ['PM-BANK-1', '*****6789', 'true'],
      ['PM-BANK-2', '*****6789', 'false'],
    ]);
    // Removes encoded spaces and lowers the case, so the expectations do not depend on how the
    // message is spaced or capitalised. A new signature per call keeps a spent token from being
    // the cause of the refusal.
    const refusal = async (change: Partial<typeof base>) =>
      (await locationOf({ ...base, ...change, ...(await signed()) })).replaceAll('%20', '').toLowerCase();
    // The usual routing checksum weights the digits 3, 7, 1 in turn and needs a multiple of 10.
    // 021000021 gives 7*2 + 1 + 7*2 + 1 = 30 and passes; 021000022 gives 31 and fails. 02100002
    // has eight digits instead of nine.
    for (const routing of [BAD_ROUTING_NUMBER, '021000022', '02100002'])
      expect(await refusal({ field_achBankABACode: routing, field_achBankName: routing })).toContain(
        'invalidtransitroutingnumber',
      );
    expect(await refusal({ field_achBankAccountNumber: '123' })).toContain('invalidaccountnumber');
    expect(await refusal({ field_accountId: 'OTHER-SVC' })).toContain('errorcode=invalidrequest');
    // The signature was issued for "page", so posting it with another page id is refused as a bad
    // token although the token itself is new.
    expect(await refusal({ id: 'other-page' })).toContain('invalidrequesttoken');
  });

  it('answers the hosted page scenarios: a 200 page, a location ending with the id, a reused token', async () => {
    const bank = new LedraBankApiClient(config);
    const client = new LedraApiClient(config);
    // Asks for a signature every time it is called. Under the normal setting that means a new
    // token per form, while the reused-token scenario below makes two calls return the same one.
    const form = async () => {
      const answer = (await client.getRsaSignature({ method: 'POST', pageId: 'page', uri: 'u', json: 'true' })).data;
      return {
        id: 'page',
        token: answer?.token ?? '',
        signature: answer?.signature ?? '',
        tenantId: 't',
        field_key: 'k',
        field_accountId: 'SARVO-SVC-1',
        field_style: 'iframe',
        paymentGateway: 'g',
        host: 'h',
        method: 'submitPage',
        field_achBankABACode: '021000021',
        field_achBankAccountName: 'A',
        field_achBankAccountNumber: '0012345678',
        field_achBankAccountType: 'Saving',
        field_achBankName: '021000021',
        field_achCountry: 'USA',
      };
    };
    // The 200 answer is awaited directly, without failureOf, because the client resolves it. The
    // redirects in the rest of the test are rejected and need failureOf.
    await m.scenario('finance-add-bank-ok-body');
    expect((await bank.addBank(await form())).statusCode).toBe(200);
    await m.scenario('finance-add-bank-no-trailing');
    // The end anchor is the point of this check: the location stops right after the id, whereas
    // the normal one continues with an ampersand. Code that looks for the next separator has to
    // cope with finding none.
    expect(String((await failureOf(bank.addBank(await form()))).response?.headers['location'])).toMatch(
      /success=true&refId=PM-BANK-2$/,
    );
    await m.scenario('finance-add-bank-reused-token');
    // The first post with the shared token succeeds and spends it. The second form carries that
    // token again and is refused, so these two expectations cannot be swapped.
    expect(String((await failureOf(bank.addBank(await form()))).response?.headers['location'])).toContain(
      'success=true',
    );
    expect(String((await failureOf(bank.addBank(await form()))).response?.headers['location'])).toContain(
      'success=false',
    );
  });

  it('renames and makes default with state, and refuses by scenario', async () => {
    const client = new LedraApiClient(config);
    const rename = {
      paymentMethodId: 'PM-BANK-1',
      accountId: 'ACC-1',
      paymentMethodNickName: 'Joint',
      abaCode: '021000021',
      accountDetails: [{ accountNumber: FULL, upid: 'UCID-0001' }],
    };
    // Renaming reports success as the text 'true', while bank removal uses a real boolean. The
    // list is read again afterwards to prove that the name was stored and not merely acknowledged.
    expect((await client.updateBankDetails(rename)).data).toMatchObject({ success: 'true', id: 'PM-BANK-1' });
    expect((await client.listOfBanks('SARVO-SVC-1')).data?.accountInfo?.[0]?.PaymentMethodNickname__c).toBe('Joint');
    // The account number stays right and only the upid changes, so the 403 shows that the owner is
    // checked as well as the account.
    expect(
      (
        await failureOf(
          client.updateBankDetails({ ...rename, accountDetails: [{ accountNumber: FULL, upid: 'UCID-OTHER' }] }),
        )
      ).response?.status,
    ).toBe(403);
    // The refusals from here on are ordinary answers, not rejected calls: an errors list for the
    // rename and the text 'false' for the default. A caller that looks only at the HTTP status
    // would take both for success.
    await m.scenario('finance-rename-fails');
    expect((await client.updateBankDetails(rename)).data?.errors).toHaveLength(1);
    await m.scenario('finance-default-refused');
    expect(
      (await client.makeBankDefault({ sarvoServiceId: 'SARVO-SVC-1', defaultPaymentMethodId: 'PM-BANK-1' })).data
        ?.success,
    ).toBe('false');
  });

  it('serves every self-service read in the records the client reads', async () => {
    const client = new LedraApiClient(config);
    const payer = (await client.getSarvoData({ upid: 'UCID-0001' })).data;
    expect(payer?.customer?.[0]?.Service?.[0]).toEqual({ serviceId: 'SARVO-SVC-1', serviceTyp: 'Sarvo Payment' });
    expect(
      (await client.getBreData({ fullAccountNumber: FULL, last4SSN: '1234' })).data?.response?.paymentOptions
        ?.paymentEnabled,
    ).toBe(true);
    // Holidays are written MM/DD/YYYY. The year is taken from the real clock, which agrees with
    // the gateway as long as the financeNow option is not set.
    expect(
      (await client.getPaymentParameters({ accountType: 'Lease', pastDueAmount: 0 })).data?.response?.bankHolidays,
    ).toContain(`12/25/${new Date().getFullYear()}`);
    // Compares the whole list, so both the order and the number of payments count. The last entry
    // has an empty id and is still served, so a reader must not assume that ids are filled or use
    // them blindly as keys.
    expect((await client.fetchPaymentHistory({ fullAccountNumber: FULL })).data?.payments?.map((p) => p.id)).toEqual([
      'SP-TODAY',
      'SP-1',
      'SP-M1',
      'PR-1',
      'FL-1',
      'CN-1',
      '',
    ]);
    expect((await client.fetchRecurringPaymentPlans('SARVO-SVC-1')).data?.recurringpaymentplans?.[0]).toMatchObject({
      id: 'RP-1',
      occurrences: 5,
    });
    expect((await client.fetchTransactionHistory(FULL, 'Lease')).data?.response?.transactions).toHaveLength(5);
    expect((await client.getServerTimestamp()).data?.response).not.toBe('');
    expect(
      (await client.getUnregisteredAccounts({ existingAccount: 'F', customerType: 'Borrower' })).data?.response
        ?.accountList,
    ).toHaveLength(2);
    expect(
      (await client.getRsaSignature({ method: 'POST', pageId: 'p', uri: 'u', json: 'true' })).data?.signature,
    ).toMatch(/^mock-signature-\d+$/);
    expect(
      (await client.makeBankDefault({ sarvoServiceId: 'SARVO-SVC-1', defaultPaymentMethodId: 'PM-BANK-1' })).data
        ?.error,
    ).toBeUndefined();
    expect(
      (
        await client.deleteBank('PM-BANK-1', {
          accountDetails: [{ accountNumber: FULL, upid: 'UCID-0001' }],
          accountId: 'ACC-1',
          sarvoServiceId: 'SARVO-SVC-1',
        })
      ).data?.success,
    ).toBe(true);
  });

  it("removes a bank with state, cancelling only its scheduled payments after today; refuses another payer's removal", async () => {
    await m.scenario('finance-two-banks');
    const client = new LedraApiClient(config);
    // Overrides are spread last and replace the matching default, so each refusal below differs
    // from the accepted request in one field.
    const request = (over: Record<string, unknown> = {}) => ({
      accountDetails: [{ accountNumber: FULL, upid: 'UCID-0001' }],
      accountId: 'ACC-1',
      sarvoServiceId: 'SARVO-SVC-1',
      ...over,
    });
    expect(
      (
        await failureOf(
          client.deleteBank('PM-BANK-1', request({ accountDetails: [{ accountNumber: '999', upid: 'UCID-0001' }] })),
        )
      ).response?.status,
    ).toBe(403);
    // A wrong account id is answered in the body with success false and a code, while the foreign
    // account number above is a 403. Both attempts come before the real removal, which then still
    // finds PM-BANK-1 in place.
    expect((await client.deleteBank('PM-BANK-1', request({ accountId: 'ACC-2' }))).data).toMatchObject({
      success: false,
      code: 'EEF0404',
    });
    expect((await client.deleteBank('PM-BANK-1', request())).data?.success).toBe(true);
    expect((await client.listOfBanks('SARVO-SVC-1')).data?.accountInfo?.map((bank) => bank.Id)).toEqual(['PM-BANK-2']);
    const statuses = Object.fromEntries(
      ((await client.fetchPaymentHistory({ fullAccountNumber: FULL })).data?.payments ?? []).map((p) => [
        p.id,
        p.status,
      ]),
    );
    // SP-M1 stays scheduled although SP-1 is cancelled, which shows that the removal does not
    // sweep up every scheduled payment. toMatchObject ignores ids that are not listed, so SP-TODAY
    // is left unchecked here.
    expect(statuses).toMatchObject({
      'SP-1': 'CANCELLED',
      'SP-M1': 'SCHEDULED',
      'PR-1': 'PROCESSED',
      'CN-1': 'CANCELLED',
    });
  });

  // The first row answers success true together with an error text, so the success field alone
  // does not prove a removal. Both scenarios start with two banks, and the count of two at the end
  // shows that nothing was removed.
  it.each([
    ['finance-delete-bank-error-text', { success: true, error: 'Payment method could not be removed' }],
    [
      'finance-delete-bank-refused',
      { success: false, errors: [{ code: 'EEF0631', message: 'Payment method could not be removed' }] },
    ],
  ])('the %s scenario refuses in its answer and keeps the bank', async (scenario, answer) => {
    await m.scenario(scenario);
    const client = new LedraApiClient(config);
    expect(
      (
        await client.deleteBank('PM-BANK-1', {
          accountDetails: [{ accountNumber: FULL, upid: 'UCID-0001' }],
          accountId: 'ACC-1',
          sarvoServiceId: 'SARVO-SVC-1',
        })
      ).data,
    ).toMatchObject(answer);
    expect((await client.listOfBanks('SARVO-SVC-1')).data?.accountInfo).toHaveLength(2);
  });

  // Unlike the two refusals above, this one is rejected by the client because of its HTTP status,
  // and the code has to be dug out of the error body.
  it('the in-use scenario refuses the removal as a 400 carrying the removal code', async () => {
    await m.scenario('finance-delete-bank-in-use');
    const refused = await failureOf(
      new LedraApiClient(config).deleteBank('PM-BANK-1', {
        accountDetails: [{ accountNumber: FULL, upid: 'UCID-0001' }],
        accountId: 'ACC-1',
        sarvoServiceId: 'SARVO-SVC-1',
      }),
    );
    expect(refused.response?.status).toBe(400);
    expect(JSON.stringify(refused.response?.data)).toContain('EEF0630');
  });

  it("refuses with 403 what is not the bearer's customer's", async () => {
    const client = new LedraApiClient(config);
    // The requests start as soon as the array is built and are awaited afterwards, so none may
    // depend on the effect of another. The cancellation uses the right upid with a foreign account
    // number, so the number alone is enough to refuse it.
    const refusals = [
      client.getSarvoData({ upid: 'UCID-OTHER' }),
      client.getBreData({ fullAccountNumber: '999', last4SSN: '1' }),
      client.fetchPaymentHistory({ fullAccountNumber: '999' }),
      client.fetchRecurringPaymentPlans('OTHER-SVC'),
      client.fetchTransactionHistory('999', 'Lease'),
      client.listOfBanks('OTHER-SVC'),
      client.cancelPayment({
        upid: 'UCID-0001',
        accountNumber: '999',
        scheduledPaymentId: ['SP-1'],
        recurringPaymentId: undefined,
      }),
    ];
    for (const refused of refusals) expect((await failureOf(refused)).response?.status).toBe(403);
  });

  it('cancels with state: a payment, then a plan with its scheduled payments; a refusal keeps them', async () => {
    const client = new LedraApiClient(config);
    // Reads the history afresh on each call and keys it by payment id, so the same helper shows
    // the state before and after a refusal.
    const statuses = async () =>
      Object.fromEntries(
        ((await client.fetchPaymentHistory({ fullAccountNumber: FULL })).data?.payments ?? []).map((p) => [
          p.id,
          p.status,
        ]),
      );
    const one = await client.cancelPayment({
      upid: 'UCID-0001',
      accountNumber: FULL,
      scheduledPaymentId: ['SP-1'],
      recurringPaymentId: undefined,
    });
    expect(one.data).toMatchObject({ success: 'true', cancelledPayments: [{ id: 'SP-1', message: '' }] });
    // Names the plan and no payment. The expected effect reaches further than the plan: SP-M1
    // becomes cancelled with it, while SP-TODAY stays scheduled and is left over for the refusal
    // below.
    await client.cancelPayment({
      upid: 'UCID-0001',
      accountNumber: FULL,
      scheduledPaymentId: undefined,
      recurringPaymentId: 'RP-1',
    });
    expect(await statuses()).toMatchObject({
      'SP-TODAY': 'SCHEDULED',
      'SP-1': 'CANCELLED',
      'SP-M1': 'CANCELLED',
      'PR-1': 'PROCESSED',
    });
    // Plans spell the status 'Cancelled' and payments spell it 'CANCELLED', so the two cannot be
    // compared with one constant.
    expect((await client.fetchRecurringPaymentPlans('SARVO-SVC-1')).data?.recurringpaymentplans?.[0]?.status).toBe(
      'Cancelled',
    );
    // Switched on only after the successful cancellations, since it would refuse those too. The
    // refusal is a normal answer with the text 'false' and a reason for each payment.
    await m.scenario('finance-cancel-refused');
    const refused = await client.cancelPayment({
      upid: 'UCID-0001',
      accountNumber: FULL,
      scheduledPaymentId: ['SP-TODAY'],
      recurringPaymentId: undefined,
    });
    expect(refused.data?.success).toBe('false');
    expect(refused.data?.cancelledPayments?.[0]?.message).not.toBe('');
    expect((await statuses())['SP-TODAY']).toBe('SCHEDULED');
  });

  // The counts leave out one, which is what the default setting lists, so a scenario that had no
  // effect would fail its row.
  it.each([
    ['finance-no-banks', 0],
    ['finance-two-banks', 2],
    ['finance-three-banks', 3],
  ])('the %s scenario lists %i bank accounts', async (scenario, count) => {
    await m.scenario(scenario);
    expect((await new LedraApiClient(config).listOfBanks('SARVO-SVC-1')).data?.accountInfo).toHaveLength(count);
  });

  // The second column holds functions because the table is built before any test runs; the token
  // and the scenario must be set inside the test. Awaiting the result suits both the plain setter
  // and the scenario call.
  it.each([
    ['a wrong bearer', () => setIdToken('someone-else'), 401],
    ['the session-expired scenario', () => m.scenario('finance-session-expired'), 401],
    ['the server-error scenario', () => m.scenario('finance-server-error'), 500],
  ])('refuses with %s', async (_, arrange, status) => {
    await arrange();
    expect((await failureOf(new LedraApiClient(config).getAccountSummary())).response?.status).toBe(status);
  });

  it('refuses a request without the brand or channel header, and the unreadable scenario fails the reader', async () => {
    // Sent raw because the header under test is one the client would supply. The bearer and the
    // channel are present and the brand is missing, so the 400 is not about the token.
    const missing = await m.raw('/digital-self-services/expapi/v1/accounts/accountSummary', {
      headers: { Authorization: 'Bearer fake-ledra-id-token', 'x-channel-id': 'Zumari' },
    });
    expect(missing.status).toBe(400);
    await m.scenario('finance-unreadable');
    // Here the response arrives but its values have the wrong types, so the call fails while being
    // read. The check is therefore on the error's message and not on an HTTP status.
    await expect(new LedraApiClient(config).getAccountSummary()).rejects.toThrow(/reader/);
  });
});

describe('account summary scenarios', () => {
  // An answer without accounts gives an empty list, and an account without a vehicle gives
  // undefined, so the callers can compare lists without guarding for either.
  const vinsOf = async () =>
    ((await new LedraApiClient(config).getAccountSummary()).data?.accounts ?? []).map(
      (account) => account.vehicle?.vin,
    );

  it('asks for the agreement until it is posted with the time stamps', async () => {
    await m.scenario('finance-agreement-required');
    const client = new LedraApiClient(config);
    // The demand for the agreement comes as an error code inside a resolved answer, so it is read
    // from data and not through failureOf. Once the agreement is posted with the server's own
    // time, the same summary call lists the vehicle.
    expect((await client.getAccountSummary()).data?.errors?.[0]?.code).toBe('EEF0603');
    const stamp = (await client.getServerTimestamp()).data?.response ?? '';
    await client.submitEbocAgreement({
      ebaFlag: 'Y',
      ocFlag: 'Y',
      browserVersion: 'Android',
      ocTimeStamp: stamp,
      ebaTimeStamp: stamp,
      browserTimeStamp: stamp,
      clientInfo: stamp,
    });
    expect(await vinsOf()).toContain('ZMXDEV1A0ZEV00004');
  });

  it("leaves out the vehicle's account until the second pairing confirms", async () => {
    await m.scenario('finance-account-unpaired');
    expect(await vinsOf()).toEqual(['ZMXDEV1A0CPL00003']);
    // A function, because the same request has to be sent twice. The slice turns 'A0ZEV00004' into
    // 'ZEV00004', the last eight characters of the VIN expected at the end.
    const pair = () =>
      new LedraApiClient(config).pairAccount({
        addedAccount: 'A',
        pairAccountDataList: [{ encryptedAccountNumber: 'ENC-0002', last8vin: 'A0ZEV00004'.slice(-8) }],
        customerType: 'Borrower',
        clientInfo: 'DCEB0626',
      });
    // The first answer is the text 'false' and the second 'true', so a client has to repeat the
    // pairing before it can expect the account in the summary.
    expect((await pair()).data?.status).toBe('false');
    expect((await pair()).data?.status).toBe('true');
    expect(await vinsOf()).toContain('ZMXDEV1A0ZEV00004');
  });

  // A closed account is still listed, with its status saying so, while an inactive one makes the
  // whole summary fail. A client has to handle the first in its data and the second in its error
  // path.
  it('answers a closed account, and the inactive code as a 400 body', async () => {
    await m.scenario('finance-account-closed');
    expect((await new LedraApiClient(config).getAccountSummary()).data?.accounts?.[0]?.status).toBe('CLOSED');
    await m.scenario('finance-account-inactive');
    const refused = await failureOf(new LedraApiClient(config).getAccountSummary());
    expect([refused.response?.status, String(refused.response?.data)]).toEqual([
      400,
      expect.stringContaining('EEF1006'),
    ]);
  });
});
