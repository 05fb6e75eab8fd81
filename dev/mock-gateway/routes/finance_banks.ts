/*
 * Simulates the life of a payer's bank account. The signature endpoint issues a short-lived token,
 * the hosted page spends it and pushes a bank onto finance.banks, and the listing, rename, default
 * and removal routes then work on that same array. Tokens live in a state area of their own, apart
 * from the finance data. Removal also reaches into finance.payments to cancel later scheduled
 * payments. Scenario options select the refusals and odd answers along the way.
 */
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import {
  area,
  bodyOf,
  central,
  dayKey,
  EXP,
  failure,
  type FinanceArea,
  financeNow,
  formOf,
  type Json,
  json,
  notYours,
  ownsAccount,
  ownsCustomer,
  ownsService,
  selfService,
} from './finance_common';

// Bank accounts: the signature endpoint, the hosted bank page, renaming, the default and removal.

/** A routing number the hosted page refuses. */
export const BAD_ROUTING_NUMBER = '000000000';

/** The code of a removal the service refuses as an HTTP error. */
export const REMOVAL_ERROR_CODE = 'EEF0630';

/** How long a hosted-page token the signature endpoint issued may be used, once. */
export const PAGE_TOKEN_LIFETIME_MS = 60_000;

/**
 * Ties a token to the page id and signature it was issued with; the hosted page accepts a post
 * only when all three agree.
 */
interface PageToken {
  pageId: string;
  signature: string;
  expiresAt: number;
  spent: boolean;
}

/**
 * The issued counter numbers tokens and signatures separately from the map.
 */
function pageTokens(state: MockState): { tokens: Map<string, PageToken>; issued: number } {
  return state.area('finance-page-tokens', () => ({ tokens: new Map<string, PageToken>(), issued: 0 }));
}

function rsaSignature(ctx: RouteContext): MockAnswer {
  const body = bodyOf(ctx);
  // The json field must be the string 'true'; a boolean true gets the 400.
  if (
    body['method'] !== 'POST' ||
    typeof body['pageId'] !== 'string' ||
    body['pageId'] === '' ||
    body['json'] !== 'true'
  )
    return failure(400, 'EEF0400', 'Invalid signature request');
  const page = pageTokens(ctx.state);
  const reuse = ctx.state.option<string>('financeAddBank', 'normal') === 'reused-token';
  // The reused-token switch hands out one token again and again, so only its first post succeeds.
  const existing = reuse ? [...page.tokens.entries()].find(([, entry]) => entry.pageId === body['pageId']) : undefined;
  // The stored entry is returned as it is: its expiry is not extended and its spent flag is not
  // cleared.
  if (existing)
    return json({
      signature: existing[1].signature,
      token: existing[0],
      tenantId: 'mock-tenant',
      key: 'mock-public-key',
    });
  page.issued += 1;
  const token = `mock-page-token-${page.issued}`;
  const signature = `mock-signature-${page.issued}`;
  page.tokens.set(token, {
    pageId: String(body['pageId']),
    signature,
    expiresAt: Date.now() + PAGE_TOKEN_LIFETIME_MS,
    spent: false,
  });
  return json({ signature, token, tenantId: 'mock-tenant', key: 'mock-public-key' });
}

/** The routing number's check digit rule (weights 3, 7, 1). */
export function routingChecksumPasses(routing: string): boolean {
  // The sum below reads nine digits by position, so any other length or character is turned away
  // first.
  if (!/^\d{9}$/.test(routing)) return false;
  const d = [...routing].map(Number);
  // For 021000021 this is 3 * 0 + 7 * (2 + 0 + 2) + (1 + 0 + 1) = 30, a multiple of 10, so the
  // number passes.
  const sum = 3 * (d[0]! + d[3]! + d[6]!) + 7 * (d[1]! + d[4]! + d[7]!) + (d[2]! + d[5]! + d[8]!);
  return sum % 10 === 0;
}

const HOSTED_CALLBACK = 'https://hosted.page.test/callback';

/**
 * The code is placed in the URL unchanged, so callers pass it already percent-encoded.
 */
const pageError = (code: string): MockAnswer => ({
  status: 302,
  headers: { location: `${HOSTED_CALLBACK}?success=false&errorCode=${code}` },
});

/** The billing service's hosted page: answers every post with a redirect whose location tells the outcome. */
function hostedBankPage(ctx: RouteContext): MockAnswer {
  const form = formOf(ctx);
  const finance = area(ctx.state);
  const shape = ctx.state.option<string>('financeAddBank', 'normal');
  // This scenario answers 200 without a redirect, before the token is looked up, so the token
  // stays unspent and no bank is added.
  if (shape === 'ok-body') return json({ message: 'page shown' });
  const page = pageTokens(ctx.state);
  const token = page.tokens.get(form.get('token') ?? '');
  // An unknown, spent or expired token and a mismatched signature or page id all give the same
  // error, so the redirect does not tell which check failed.
  if (
    !token ||
    token.spent ||
    token.expiresAt < Date.now() ||
    token.signature !== form.get('signature') ||
    token.pageId !== form.get('id')
  )
    return pageError('Invalid%20Request%20Token');
  // Marked before the fields are checked, so a post refused for a bad routing or account number
  // uses up the token too, and the next try needs a new signature.
  token.spent = true;
  if (
    form.get('method') !== 'submitPage' ||
    form.get('field_achCountry') !== 'USA' ||
    !ownsService(finance, form.get('field_accountId'))
  )
    return pageError('Invalid%20Request');
  const routing = form.get('field_achBankABACode') ?? '';
  // The bank name field has to repeat the routing number; any other text there is refused as a bad
  // routing number.
  if (routing === BAD_ROUTING_NUMBER || !routingChecksumPasses(routing) || form.get('field_achBankName') !== routing)
    return pageError('Invalid%20Transit%20Routing%20Number');
  const number = form.get('field_achBankAccountNumber') ?? '';
  // Only digits are allowed, 4 to 17 of them, so the mask below can rely on four closing digits.
  if (!/^\d{4,17}$/.test(number)) return pageError('Invalid%20Account%20Number');
  const id = `PM-BANK-${finance.banks.length + 1}`;
  // Only the mask of the account number is kept: 123456789 is stored as *****6789. The bank name
  // is fixed rather than taken from the form, and the flag is the string 'false', as in
  // makeDefaultBank.
  finance.banks.push({
    Id: id,
    AccountId: `ACC-${finance.banks.length + 1}`,
    Active: true,
    CreatedDate: new Date().toISOString(),
    UpdatedDate: new Date().toISOString(),
    Type: 'ACH',
    defaultPaymentMethod: 'false',
    AchAccountName: form.get('field_achBankAccountName') ?? '',
    AchAccountType: form.get('field_achBankAccountType') ?? '',
    AchBankName: 'Demo Bank',
    AchAccountNumberMask: `*****${number.slice(-4)}`,
    AchAbaCode: routing,
    PaymentMethodNickname__c: '',
  });
  // By default another parameter follows refId, so a reader must stop at the ampersand;
  // 'no-trailing' puts refId last. The bank has been stored in both cases.
  const tail = shape === 'no-trailing' ? '' : '&signature=mock';
  return { status: 302, headers: { location: `${HOSTED_CALLBACK}?success=true&refId=${id}${tail}` } };
}

function renameBank(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const body = bodyOf(ctx);
  const shape = ctx.state.option<string>('financeRename', 'normal');
  // Both scenario failures come before the ownership checks, so they answer whatever the body
  // holds.
  if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
  if (shape === 'errors')
    return json({ success: 'false', id: '', errors: [{ code: 'EEF0410', message: 'Nickname not updated' }] });
  const details = Array.isArray(body['accountDetails']) ? (body['accountDetails'] as Json[]) : [];
  if (
    details.length !== 1 ||
    !ownsCustomer(finance, details[0]?.['upid']) ||
    !ownsAccount(finance, details[0]?.['accountNumber'])
  )
    return notYours();
  // The payment method id and the account id must belong to the same bank; a match on just one of
  // them counts as not found.
  const bank = finance.banks.find(
    (entry) => entry['Id'] === body['paymentMethodId'] && entry['AccountId'] === body['accountId'],
  );
  if (!bank)
    return json({ success: 'false', id: '', errors: [{ code: 'EEF0404', message: 'Payment method not found' }] });
  // A missing or null nickname is stored as an empty string, which clears the old one.
  bank['PaymentMethodNickname__c'] = String(body['paymentMethodNickName'] ?? '');
  bank['UpdatedDate'] = new Date().toISOString();
  return json({ success: 'true', id: bank['Id'] });
}

function makeDefaultBank(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const body = bodyOf(ctx);
  const shape = ctx.state.option<string>('financeDefault', 'normal');
  if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
  if (shape === 'refuse')
    return json({ success: 'false', code: 'EEF0420', errors: [{ code: 'EEF0420', message: 'Default not changed' }] });
  if (!ownsService(finance, body['sarvoServiceId'])) return notYours();
  const id = body['defaultPaymentMethodId'];
  // Checked before the loop because the loop rewrites the flag on each bank; an unknown id would
  // leave the payer with no default at all.
  if (!finance.banks.some((bank) => bank['Id'] === id))
    return json({ success: 'false', error: 'Payment method not found', code: 'EEF0404' });
  for (const bank of finance.banks) bank['defaultPaymentMethod'] = bank['Id'] === id ? 'true' : 'false';
  return json({ success: 'true', code: '' });
}

/** "MM/dd/yyyy" or "yyyy-MM-dd" as a day key; 0 when unreadable. */
function postDayKey(text: unknown): number {
  const value = String(text ?? '');
  const slash = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  // 07/09/2024 becomes 20240709, the same form dayKey gives, so keys compare in calendar order.
  if (slash) return Number(slash[3]) * 10_000 + Number(slash[1]) * 100 + Number(slash[2]);
  const dash = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return dash ? Number(dash[1]) * 10_000 + Number(dash[2]) * 100 + Number(dash[3]) : 0;
}

/** Removes a payer's bank account and cancels its scheduled payments after today; the scenario may refuse. */
function deleteBank(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const body = bodyOf(ctx);
  const details = Array.isArray(body['accountDetails']) ? (body['accountDetails'] as Json[]) : [];
  if (
    details.length !== 1 ||
    !ownsAccount(finance, details[0]?.['accountNumber']) ||
    !ownsCustomer(finance, details[0]?.['upid']) ||
    !ownsService(finance, body['sarvoServiceId'])
  )
    return notYours();
  // Ownership has already been checked here, unlike in renameBank, so a foreign account gets 403
  // under each scenario. The three refusals below leave the bank and its payments untouched.
  const shape = ctx.state.option<string>('financeDeleteBank', 'accept');
  if (shape === 'in-use') return failure(400, REMOVAL_ERROR_CODE, 'Payment method has payments in progress');
  // Reports success together with an error text while the bank stays in place, so a client that
  // reads only the success flag is misled.
  if (shape === 'error-text') return json({ success: true, error: 'Payment method could not be removed', code: '' });
  if (shape === 'refuse')
    return json({
      success: false,
      code: 'EEF0631',
      errors: [{ code: 'EEF0631', message: 'Payment method could not be removed' }],
    });
  const index = finance.banks.findIndex((bank) => bank['Id'] === ctx.params['id']);
  if (index < 0 || finance.banks[index]?.['AccountId'] !== body['accountId'])
    return json({ success: false, error: 'Payment method not found', code: 'EEF0404' });
  finance.banks.splice(index, 1);
  // Today is the Central calendar day of the scenario's clock, not the day of the machine running
  // the gateway.
  const today = dayKey(central(financeNow(ctx.state)).today);
  for (const payment of finance.payments) {
    const bank = payment['bank'] as Json | undefined;
    const scheduled = String(payment['status']).toUpperCase() === 'SCHEDULED';
    // The comparison is strict: with today at 20240703, a payment for 07/03/2024 stays scheduled
    // and one for 07/04/2024 is cancelled. An unreadable date has key 0 and is left alone.
    if (bank?.['id'] === ctx.params['id'] && scheduled && postDayKey(payment['postDate']) > today)
      payment['status'] = 'CANCELLED';
  }
  return json({ success: true, code: '' });
}

export function registerBankRoutes(router: Router): void {
  const open = { public: true } as const;
  // Both paths lead to the same handler, without selfService: no brand headers or bearer are asked
  // for, and the page token takes their place.
  router.post('/apps/PublicHostedPageLite.do', hostedBankPage, open);
  router.post('/web/finance/add-bank/apps/PublicHostedPageLite.do', hostedBankPage, open);
  router.get(
    `${EXP}/v7/payments/payment-method/accounts/:sarvoServiceId`,
    selfService((ctx, f) =>
      ownsService(f, ctx.params['sarvoServiceId'])
        ? json({ accountInfo: structuredClone(f.banks), error: '' })
        : notYours(),
    ),
    open,
  );
  router.put(`${EXP}/v7/payments/payment-method`, selfService(renameBank), open);
  router.delete(`${EXP}/v7/payments/payment-method/account/:id`, selfService(deleteBank), open);
  router.put(`${EXP}/v7/payments/defaultBank`, selfService(makeDefaultBank), open);
  router.post(`${EXP}/v7/payments/rsaSignature`, selfService(rsaSignature), open);
}
