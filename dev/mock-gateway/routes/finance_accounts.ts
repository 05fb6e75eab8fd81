/*
 * Serves the self-service account routes from the finance area held in the gateway's state, so one
 * request can change what a later one sees. Accepting the agreement lifts the summary's
 * 'agreement' error, and a confirmed pairing brings the first account back into the 'unpaired' and
 * 'paired-lower-case' summaries. Handlers run inside selfService, which checks headers and bearer
 * token first and may answer with a scenario's failure instead.
 */
import type { MockAnswer, RouteContext, Router } from '../router';
import {
  bodyOf,
  EXP,
  failure,
  type FinanceArea,
  type Json,
  json,
  notYours,
  ownsAccount,
  selfService,
} from './finance_common';

// The self-service accounts: summary, pairing, agreement, e-mail and transaction history.

/** The summary by the scenario; the vehicle's account is the fixture's first. */
function accountSummary(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const shape = ctx.state.option<string>('financeSummary', 'normal');
  // The scenarios below overwrite status, amounts and VIN, so they work on a copy; edits to
  // finance.accounts itself would carry over into later requests.
  const accounts = structuredClone(finance.accounts);
  // This error goes out with HTTP status 200, so a client has to read the body to notice it.
  if (shape === 'agreement' && !finance.agreementAccepted)
    return json({
      error: 'Agreement required',
      errors: [{ code: 'EEF0603', message: 'Electronic Business Agreement not accepted' }],
    });
  if (shape === 'inactive') return failure(400, 'EEF1006', 'No active vehicle account');
  if (shape === 'closed' && accounts[0]) accounts[0]['status'] = 'CLOSED';
  if (shape === 'past-due' && accounts[0]) {
    accounts[0]['pastDueAmount'] = 125.5;
    accounts[0]['paymentdueDate'] = '01/15/2020';
  }
  // Until a pairing is confirmed the user holds only another vehicle's account.
  if (shape === 'unpaired' && finance.confirmedPairings === 0) return json({ accounts: accounts.slice(1) });
  // A server behind its own pairing: the account never shows, or shows with its VIN in lower case.
  if (shape === 'paired-unseen') return json({ accounts: accounts.slice(1) });
  if (shape === 'paired-lower-case') {
    if (finance.confirmedPairings === 0) return json({ accounts: accounts.slice(1) });
    const vehicle = accounts[0]?.['vehicle'] as Json | undefined;
    if (vehicle) vehicle['vin'] = String(vehicle['vin']).toLowerCase();
  }
  return json({ accounts });
}

function pairAccount(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const body = bodyOf(ctx);
  const entries = Array.isArray(body['pairAccountDataList']) ? (body['pairAccountDataList'] as Json[]) : [];
  const code = ctx.state.option<string>('financePairing', 'normal');
  // Any value but 'normal' is itself the error code sent back, before the request is checked and
  // without counting an attempt.
  if (code !== 'normal') return json({ status: 'false', errors: [{ code, message: 'Pairing refused' }] });
  // Exactly one entry is accepted, and its last8vin must be a string of at most 8 characters. A
  // refused request does not use up an attempt.
  if (entries.length !== 1 || typeof entries[0]?.['last8vin'] !== 'string' || String(entries[0]['last8vin']).length > 8)
    return failure(400, 'EEF0232', 'Invalid pairing request');
  finance.pairingAttempts += 1;
  // The first attempt is answered but not confirmed; the second confirms.
  if (finance.pairingAttempts < 2) return json({ status: 'false', errors: [] });
  // The count stays 0 after the first valid request and becomes 1 on the second; the summary only
  // asks whether it is still 0.
  finance.confirmedPairings += 1;
  return json({ status: 'true', errors: [] });
}

export function registerAccountRoutes(router: Router): void {
  const open = { public: true } as const;
  router.get(`${EXP}/v1/accounts/accountSummary`, selfService(accountSummary), open);
  router.post(
    `${EXP}/v2/accounts/accountList`,
    selfService((_, f) =>
      json({ response: { accountList: structuredClone(f.unregisteredAccounts) }, status: 'SUCCESS', message: '' }),
    ),
    open,
  );
  router.post(`${EXP}/v2/accounts/pairaccounts`, selfService(pairAccount), open);
  router.get(
    `${EXP}/v1/profile/accounts/getTimestamp`,
    selfService(() => json({ response: new Date().toISOString(), status: { code: '200', messages: ['OK'] } })),
    open,
  );
  router.post(
    `${EXP}/v1/accounts/agreement`,
    selfService((ctx, f) => {
      const body = bodyOf(ctx);
      // All three stamps must be non-empty strings, but their format is not checked.
      const stamps = ['ocTimeStamp', 'ebaTimeStamp', 'browserTimeStamp'].map((key) => body[key]);
      if (
        body['ebaFlag'] !== 'Y' ||
        body['ocFlag'] !== 'Y' ||
        stamps.some((stamp) => typeof stamp !== 'string' || stamp === '')
      )
        return failure(400, 'EEF0400', 'Invalid agreement');
      f.agreementAccepted = true;
      return json({ errors: [], error: '', status: 'SUCCESS' });
    }),
    open,
  );
  router.post(
    `${EXP}/v3/accounts/email`,
    selfService(() => json({ success: 'true', requestId: 'mock-email-1', errorcode: '', errors: [] })),
    open,
  );
  router.get(
    `${EXP}/v1/transaction-history`,
    selfService((ctx, f) => {
      const number = ctx.query.get('accountNumber');
      // A missing or empty number gets 400, while a number that matches none of the area's
      // accounts gets 403.
      if (!number) return failure(400, 'EEF0400', 'accountNumber is required');
      return ownsAccount(f, number)
        ? json({ response: { transactions: structuredClone(f.transactions) }, success: 'true' })
        : notYours();
    }),
    open,
  );
}
