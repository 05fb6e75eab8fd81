import { createHash } from 'node:crypto';
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';

// The finance company's services on the gateway's origin: the identity server's authentication
// tree, its authorisation server, the self-service API and the billing service's hosted bank page.
// Tokens are fakes issued here; only tokens this area issued are accepted.

const EXP = '/digital-self-services/expapi';
const REALM = '/auth/oauth2/realms/root/realms/zumari';
const REDIRECT = 'com.aurek.zumarienterprise://callback';
/** A routing number the hosted page refuses. */
export const BAD_ROUTING_NUMBER = '000000000';
/** The code of a removal the service refuses as an HTTP error. */
export const REMOVAL_ERROR_CODE = 'EEF0630';

type Json = Record<string, unknown>;

interface FinanceFixture {
  idTokens: string[];
  refreshTokens: string[];
  otpCode: string;
  accounts: Json[];
  unregisteredAccounts: Json[];
  payer: Json;
  banks: Json[];
  payments: Json[];
  plans: Json[];
  transactions: Json[];
  /** Bank lists other than the default one, by the scenario's name for them. */
  bankLists: Record<string, Json[]>;
}

interface FinanceArea extends FinanceFixture {
  sessions: Set<string>;
  /** Each code with the challenge and client it was issued for. */
  codes: Map<string, { challenge: string; clientId: string }>;
  issuedCodes: number;
  issued: number;
  /** Id tokens of the short-lived switch, with the moment each stops being accepted. */
  expiresAt: Map<string, number>;
  agreementAccepted: boolean;
  pairingAttempts: number;
  confirmedPairings: number;
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** The fixture's dates relative to today: "{day:+N}" as MM/dd/yyyy, "{iso:+N}" as yyyy-MM-dd, "{year:-N}" as a year. */
export function resolveDates<T>(value: T, today: Date = new Date()): T {
  const shifted = (days: number): Date => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const text = JSON.stringify(value).replace(/\{(day|iso|year):([+-]?\d+)\}/g, (_, kind: string, amount: string) => {
    const n = Number(amount);
    if (kind === 'year') return String(today.getFullYear() + n);
    const date = shifted(n);
    return kind === 'day' ? `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}` : `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  });
  return JSON.parse(text) as T;
}

function area(state: MockState): FinanceArea {
  return state.area('finance', (s) => {
    const fixture = resolveDates(loadFixture<FinanceFixture>('finance'), financeNow(s));
    const banks = s.option<string>('financeBanks', 'one');
    if (banks === 'none') fixture.banks = [];
    else if (fixture.bankLists[banks]) fixture.banks = fixture.bankLists[banks];
    return { ...fixture, sessions: new Set(), codes: new Map(), issuedCodes: 0, issued: 0, expiresAt: new Map(), agreementAccepted: false, pairingAttempts: 0, confirmedPairings: 0 };
  });
}

const json = (body: unknown, status = 200): MockAnswer => ({ status, body });
const failure = (status: number, code: string, message: string): MockAnswer => json({ error: message, errors: [{ code, message }] }, status);

function bodyOf(ctx: RouteContext): Json {
  try {
    const parsed: unknown = JSON.parse(ctx.bodyText || '{}');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Json) : {};
  } catch {
    return {};
  }
}

function formOf(ctx: RouteContext): URLSearchParams {
  return new URLSearchParams(ctx.bodyText);
}

function bearerOf(ctx: RouteContext): string {
  return /^Bearer\s+(\S+)$/i.exec(ctx.header('authorization') ?? '')?.[1] ?? '';
}

/** The self-service API's checks: brand, channel and a finance id token this area issued. */
function selfServiceRefusal(ctx: RouteContext, finance: FinanceArea): MockAnswer | undefined {
  if (!ctx.header('x-brand-id')?.trim() || !ctx.header('x-channel-id')?.trim()) return failure(400, 'EEF0400', 'Missing X-Brand-Id or x-channel-id');
  const bearer = bearerOf(ctx);
  const expired = (finance.expiresAt.get(bearer) ?? Infinity) < Date.now();
  if (ctx.state.option<string>('financeSession', 'valid') === 'expired' || expired || !finance.idTokens.includes(bearer)) {
    return failure(401, 'EEF0401', 'Unauthorized');
  }
  return undefined;
}

/** A self-service route: the checks, then the scenario's failure shape, then the answer. */
function selfService(handler: (ctx: RouteContext, finance: FinanceArea) => MockAnswer | Promise<MockAnswer>) {
  return (ctx: RouteContext): MockAnswer | Promise<MockAnswer> => {
    const finance = area(ctx.state);
    const refusal = selfServiceRefusal(ctx, finance);
    if (refusal) return refusal;
    const shape = ctx.state.option<string>('financeAnswers', 'normal');
    if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
    if (shape === 'unreadable') return json({ accounts: [{ id: 'not a number' }], customer: {}, accountInfo: {}, response: 5, payments: 5, recurringpaymentplans: 5 });
    return handler(ctx, finance);
  };
}

/** Lifetime of an id token under the short-lived switch. */
const SHORT_LIVED_MS = 1500;

function issueTokens(finance: FinanceArea, state: MockState): Json {
  finance.issued += 1;
  const idToken = `fake-ledra-id-token-${finance.issued}`;
  const refreshToken = `fake-ledra-refresh-token-${finance.issued}`;
  finance.idTokens.push(idToken);
  if (state.option<string>('financeIdToken', 'normal') === 'short-lived') finance.expiresAt.set(idToken, Date.now() + SHORT_LIVED_MS);
  finance.refreshTokens.push(refreshToken);
  return { access_token: `fake-ledra-access-token-${finance.issued}`, refresh_token: refreshToken, id_token: idToken, token_type: 'Bearer', expires_in: 3599, scope: 'openid profile' };
}

/** Where one sign-in tree stands: its stage, the wrong codes so far and the device print it was sent. */
interface TreeStep {
  stage: 'DevicePrint' | 'OTP' | 'Trust';
  wrong: number;
  print: string;
}

const MASKED_EMAIL = 'a***@example.com';
const MAX_CODE_ATTEMPTS = 3;

function trees(state: MockState): { steps: Map<string, TreeStep>; trustedPrints: Set<string>; started: number; loginRefused: number } {
  return state.area('financeTree', () => ({ steps: new Map<string, TreeStep>(), trustedPrints: new Set<string>(), started: 0, loginRefused: 0 }));
}

const unauthorized = (message: string): MockAnswer => json({ code: 401, reason: 'Unauthorized', message }, 401);
const textOutput = (value: string): Json => ({ type: 'TextOutputCallback', output: [{ name: 'message', value }] });

function devicePrintStep(authId: string): Json {
  return {
    authId,
    stage: 'DevicePrint',
    callbacks: [{ type: 'HiddenValueCallback', output: [{ name: 'id', value: 'devicePrint' }], input: [{ name: 'IDToken2', value: '' }] }],
  };
}

function codeStep(authId: string, lead: string = `A One Time Access Code has been sent to ${MASKED_EMAIL}`): Json {
  return {
    authId,
    stage: 'OTP',
    callbacks: [textOutput(lead), { type: 'PasswordCallback', output: [{ name: 'prompt', value: 'Code' }], input: [{ name: 'IDToken2', value: '' }, { name: 'IDToken3', value: 0 }] }],
  };
}

function trustStep(authId: string): Json {
  return {
    authId,
    stage: 'Trust',
    callbacks: [
      { type: 'ChoiceCallback', output: [{ name: 'prompt', value: 'Remember this device?' }], input: [{ name: 'IDToken1', value: 1 }] },
      { type: 'ConfirmationCallback', output: [{ name: 'prompt', value: '' }], input: [{ name: 'IDToken2', value: 0 }] },
    ],
  };
}

function newTree(state: MockState, stage: TreeStep['stage']): string {
  const tree = trees(state);
  tree.started += 1;
  const authId = `mock-auth-${tree.started}`;
  tree.steps.set(authId, { stage, wrong: 0, print: '' });
  return authId;
}

function issueSession(ctx: RouteContext): MockAnswer {
  const finance = area(ctx.state);
  const tokenId = `mock-session-${finance.sessions.size + 1}`;
  finance.sessions.add(tokenId);
  return json({ tokenId, successUrl: '/', realm: '/zumari' });
}

/** A fresh code step, as a host that walked the tree itself would hand it over. */
export function financeCodeStep(state: MockState): MockAnswer {
  return json(codeStep(newTree(state, 'OTP')));
}

/** Refusals at the start of the tree, and at the code step. */
const START_REFUSALS: Readonly<Record<string, string>> = { 'user-not-found': 'User not found', unverified: 'User unverified' };
const CODE_REFUSALS: Readonly<Record<string, string>> = { locked: 'User account is locked out', 'session-timeout': 'Session timeout' };

function authenticate(ctx: RouteContext): MockAnswer {
  if (!ctx.header('id_token')?.trim() || !ctx.header('x-channel-id')?.trim()) return unauthorized('Missing id_token');
  const login = ctx.state.option<string>('financeLoginToken', 'valid');
  const tree = trees(ctx.state);
  if (login === 'expired') return unauthorized('Token has expired');
  if (login === 'expired-once' && tree.loginRefused === 0) {
    tree.loginRefused += 1;
    return unauthorized('Token has expired');
  }
  const finance = area(ctx.state);
  const step = bodyOf(ctx);
  const callbacks = Array.isArray(step['callbacks']) ? (step['callbacks'] as Json[]) : [];
  const inputs = callbacks.flatMap((callback) => (Array.isArray(callback['input']) ? (callback['input'] as Json[]) : []));
  const input = (name: string): unknown => inputs.find((entry) => entry['name'] === name)?.['value'];
  const treeOption = ctx.state.option<string>('financeTree', 'normal');
  const authId = typeof step['authId'] === 'string' ? step['authId'] : undefined;
  const current = authId === undefined ? undefined : tree.steps.get(authId);
  if (authId === undefined) {
    const refusal = START_REFUSALS[treeOption];
    if (refusal) return unauthorized(refusal);
    return json(devicePrintStep(newTree(ctx.state, 'DevicePrint')));
  }
  if (!current) return unauthorized('Session timeout');
  if (current.stage === 'DevicePrint') {
    const print = typeof input('IDToken2') === 'string' ? String(input('IDToken2')) : '';
    if (tree.trustedPrints.has(print) || treeOption === 'trusted-device') return issueSession(ctx);
    current.stage = 'OTP';
    current.print = print;
    return json(codeStep(authId));
  }
  if (current.stage === 'OTP') {
    const refusal = CODE_REFUSALS[treeOption];
    if (refusal) return unauthorized(refusal);
    if (input('IDToken3') === 1) {
      if (ctx.state.option<string>('financeNewCode', 'ok') === 'fails') return json({ code: 500, reason: 'Internal Server Error', message: 'mail service down' }, 500);
      current.wrong = 0;
      return json(codeStep(authId, `A new One Time Access Code has been sent to ${MASKED_EMAIL}`));
    }
    if (input('IDToken2') !== finance.otpCode) {
      current.wrong += 1;
      if (current.wrong >= MAX_CODE_ATTEMPTS) {
        current.wrong = 0;
        return json({ authId, stage: 'OTP', callbacks: [textOutput('Exceeded max attempts. A new code has been sent.')] });
      }
      return json({ authId, stage: 'OTP', callbacks: [textOutput(`Access code verification failed ${current.wrong} of ${MAX_CODE_ATTEMPTS} attempts`)] });
    }
    current.stage = 'Trust';
    return json(trustStep(authId));
  }
  if (input('IDToken1') === 0) tree.trustedPrints.add(current.print);
  tree.steps.delete(authId);
  return issueSession(ctx);
}

function authorize(ctx: RouteContext): MockAnswer {
  const finance = area(ctx.state);
  const session = /(?:^|;\s*)SSOSESSION=([^;]*)/.exec(ctx.header('cookie') ?? '')?.[1] ?? '';
  const form = formOf(ctx);
  const target = form.get('redirect_uri') ?? REDIRECT;
  if (!finance.sessions.has(session) || form.get('csrf') !== session) return { status: 302, headers: { location: `${target}?error=access_denied&error_description=unknown%20session` } };
  const challenge = form.get('code_challenge') ?? '';
  if (form.get('code_challenge_method') !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) {
    return { status: 302, headers: { location: `${target}?error=invalid_request&error_description=code_challenge` } };
  }
  finance.issuedCodes += 1;
  const code = `mock-code-${finance.issuedCodes}`;
  finance.codes.set(code, { challenge, clientId: form.get('client_id') ?? '' });
  return { status: 302, headers: { location: `${target}?code=${code}&iss=mock&state=` } };
}

const s256 = (verifier: string): string => createHash('sha256').update(verifier, 'ascii').digest('base64url');

function accessToken(ctx: RouteContext): MockAnswer {
  const finance = area(ctx.state);
  const form = formOf(ctx);
  if (form.get('client_id') !== 'zumari' || !form.get('client_secret')) return json({ error: 'invalid_client' }, 401);
  if (form.get('grant_type') === 'authorization_code') {
    const code = form.get('code') ?? '';
    const bound = finance.codes.get(code);
    finance.codes.delete(code);
    if (!bound || bound.clientId !== form.get('client_id') || s256(form.get('code_verifier') ?? '') !== bound.challenge) return json({ error: 'invalid_grant' }, 400);
    return json(issueTokens(finance, ctx.state));
  }
  const refresh = form.get('refresh_token') ?? '';
  if (form.get('grant_type') === 'refresh_token' && finance.refreshTokens.includes(refresh)) {
    if (ctx.state.option<string>('financeRefresh', 'ok') === 'refused') return json({ error: 'invalid_grant' }, 400);
    // Rotation: the refresh token just used is spent.
    finance.refreshTokens = finance.refreshTokens.filter((token) => token !== refresh);
    return json(issueTokens(finance, ctx.state));
  }
  return json({ error: 'invalid_grant' }, 400);
}

/** The summary by the scenario; the vehicle's account is the fixture's first. */
function accountSummary(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const shape = ctx.state.option<string>('financeSummary', 'normal');
  const accounts = structuredClone(finance.accounts);
  if (shape === 'agreement' && !finance.agreementAccepted) return json({ error: 'Agreement required', errors: [{ code: 'EEF0603', message: 'Electronic Business Agreement not accepted' }] });
  if (shape === 'inactive') return failure(400, 'EEF1006', 'No active vehicle account');
  if (shape === 'closed' && accounts[0]) accounts[0]['status'] = 'CLOSED';
  if (shape === 'past-due' && accounts[0]) {
    accounts[0]['pastDueAmount'] = 125.5;
    accounts[0]['paymentdueDate'] = '01/15/2020';
  }
  // Until a pairing is confirmed the user holds only another vehicle's account.
  if (shape === 'unpaired' && finance.confirmedPairings === 0) return json({ accounts: accounts.slice(1) });
  return json({ accounts });
}

function pairAccount(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const body = bodyOf(ctx);
  const entries = Array.isArray(body['pairAccountDataList']) ? (body['pairAccountDataList'] as Json[]) : [];
  const code = ctx.state.option<string>('financePairing', 'normal');
  if (code !== 'normal') return json({ status: 'false', errors: [{ code, message: 'Pairing refused' }] });
  if (entries.length !== 1 || typeof entries[0]?.['last8vin'] !== 'string' || String(entries[0]['last8vin']).length > 8) return failure(400, 'EEF0232', 'Invalid pairing request');
  finance.pairingAttempts += 1;
  // The first attempt is answered but not confirmed; the second confirms.
  if (finance.pairingAttempts < 2) return json({ status: 'false', errors: [] });
  finance.confirmedPairings += 1;
  return json({ status: 'true', errors: [] });
}

/** How long a hosted-page token the signature endpoint issued may be used, once. */
export const PAGE_TOKEN_LIFETIME_MS = 60_000;

interface PageToken {
  pageId: string;
  signature: string;
  expiresAt: number;
  spent: boolean;
}

function pageTokens(state: MockState): { tokens: Map<string, PageToken>; issued: number } {
  return state.area('finance-page-tokens', () => ({ tokens: new Map<string, PageToken>(), issued: 0 }));
}

function rsaSignature(ctx: RouteContext): MockAnswer {
  const body = bodyOf(ctx);
  if (body['method'] !== 'POST' || typeof body['pageId'] !== 'string' || body['pageId'] === '' || body['json'] !== 'true') return failure(400, 'EEF0400', 'Invalid signature request');
  const page = pageTokens(ctx.state);
  const reuse = ctx.state.option<string>('financeAddBank', 'normal') === 'reused-token';
  // The reused-token switch hands out one token again and again, so only its first post succeeds.
  const existing = reuse ? [...page.tokens.entries()].find(([, entry]) => entry.pageId === body['pageId']) : undefined;
  if (existing) return json({ signature: existing[1].signature, token: existing[0], tenantId: 'mock-tenant', key: 'mock-public-key' });
  page.issued += 1;
  const token = `mock-page-token-${page.issued}`;
  const signature = `mock-signature-${page.issued}`;
  page.tokens.set(token, { pageId: String(body['pageId']), signature, expiresAt: Date.now() + PAGE_TOKEN_LIFETIME_MS, spent: false });
  return json({ signature, token, tenantId: 'mock-tenant', key: 'mock-public-key' });
}

/** The routing number's check digit rule (weights 3, 7, 1). */
export function routingChecksumPasses(routing: string): boolean {
  if (!/^\d{9}$/.test(routing)) return false;
  const d = [...routing].map(Number);
  const sum = 3 * (d[0]! + d[3]! + d[6]!) + 7 * (d[1]! + d[4]! + d[7]!) + (d[2]! + d[5]! + d[8]!);
  return sum % 10 === 0;
}

const HOSTED_CALLBACK = 'https://hosted.page.test/callback';
const pageError = (code: string): MockAnswer => ({ status: 302, headers: { location: `${HOSTED_CALLBACK}?success=false&errorCode=${code}` } });

/** The billing service's hosted page: answers every post with a redirect whose location tells the outcome. */
function hostedBankPage(ctx: RouteContext): MockAnswer {
  const form = formOf(ctx);
  const finance = area(ctx.state);
  const shape = ctx.state.option<string>('financeAddBank', 'normal');
  if (shape === 'ok-body') return json({ message: 'page shown' });
  const page = pageTokens(ctx.state);
  const token = page.tokens.get(form.get('token') ?? '');
  if (!token || token.spent || token.expiresAt < Date.now() || token.signature !== form.get('signature') || token.pageId !== form.get('id')) return pageError('Invalid%20Request%20Token');
  token.spent = true;
  if (form.get('method') !== 'submitPage' || form.get('field_achCountry') !== 'USA' || !ownsService(finance, form.get('field_accountId'))) return pageError('Invalid%20Request');
  const routing = form.get('field_achBankABACode') ?? '';
  if (routing === BAD_ROUTING_NUMBER || !routingChecksumPasses(routing) || form.get('field_achBankName') !== routing) return pageError('Invalid%20Transit%20Routing%20Number');
  const number = form.get('field_achBankAccountNumber') ?? '';
  if (!/^\d{4,17}$/.test(number)) return pageError('Invalid%20Account%20Number');
  const id = `PM-BANK-${finance.banks.length + 1}`;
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
  const tail = shape === 'no-trailing' ? '' : '&signature=mock';
  return { status: 302, headers: { location: `${HOSTED_CALLBACK}?success=true&refId=${id}${tail}` } };
}

function renameBank(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const body = bodyOf(ctx);
  const shape = ctx.state.option<string>('financeRename', 'normal');
  if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
  if (shape === 'errors') return json({ success: 'false', id: '', errors: [{ code: 'EEF0410', message: 'Nickname not updated' }] });
  const details = Array.isArray(body['accountDetails']) ? (body['accountDetails'] as Json[]) : [];
  if (details.length !== 1 || !ownsCustomer(finance, details[0]?.['upid']) || !ownsAccount(finance, details[0]?.['accountNumber'])) return notYours();
  const bank = finance.banks.find((entry) => entry['Id'] === body['paymentMethodId'] && entry['AccountId'] === body['accountId']);
  if (!bank) return json({ success: 'false', id: '', errors: [{ code: 'EEF0404', message: 'Payment method not found' }] });
  bank['PaymentMethodNickname__c'] = String(body['paymentMethodNickName'] ?? '');
  bank['UpdatedDate'] = new Date().toISOString();
  return json({ success: 'true', id: bank['Id'] });
}

function makeDefaultBank(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const body = bodyOf(ctx);
  const shape = ctx.state.option<string>('financeDefault', 'normal');
  if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
  if (shape === 'refuse') return json({ success: 'false', code: 'EEF0420', errors: [{ code: 'EEF0420', message: 'Default not changed' }] });
  if (!ownsService(finance, body['sarvoServiceId'])) return notYours();
  const id = body['defaultPaymentMethodId'];
  if (!finance.banks.some((bank) => bank['Id'] === id)) return json({ success: 'false', error: 'Payment method not found', code: 'EEF0404' });
  for (const bank of finance.banks) bank['defaultPaymentMethod'] = bank['Id'] === id ? 'true' : 'false';
  return json({ success: 'true', code: '' });
}

/** The 403 for a customer, account, payer or payment method that is not the bearer's. */
const notYours = (): MockAnswer => failure(403, 'EEF0403', 'Forbidden');

/** Every token this area issues belongs to the fixture's one customer. */
function ownsCustomer(finance: FinanceArea, upid: unknown): boolean {
  return typeof upid === 'string' && upid === finance.payer['upid'];
}

function ownsAccount(finance: FinanceArea, number: unknown): boolean {
  return typeof number === 'string' && finance.accounts.some((account) => account['fullAccountNumber'] === number);
}

function ownsService(finance: FinanceArea, serviceId: unknown): boolean {
  const services = Array.isArray(finance.payer['Service']) ? (finance.payer['Service'] as Json[]) : [];
  return typeof serviceId === 'string' && services.some((service) => service['serviceId'] === serviceId);
}

function payerAnswer(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const upid = bodyOf(ctx)['upid'];
  if (!ownsCustomer(finance, upid)) return notYours();
  const payer = structuredClone(finance.payer);
  const shape = ctx.state.option<string>('financePayer', 'normal');
  if (shape === 'missing-customer') payer['upid'] = 'UCID-OTHER';
  if (shape === 'missing-service') payer['Service'] = [{ serviceId: 'OTHER-SVC', serviceTyp: 'Other Payment' }];
  return json({ status: 'SUCCESS', customer: [payer], error: '' });
}

function eligibilityAnswer(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  if (!ownsAccount(finance, bodyOf(ctx)['fullAccountNumber'])) return notYours();
  const shape = ctx.state.option<string>('financeBre', 'normal');
  if (shape === 'no-options') return json({ status: 'SUCCESS', response: { principalOnly: false, customerType: 'Borrower' } });
  if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
  const enabled = shape !== 'disabled';
  return json({ status: 'SUCCESS', response: { principalOnly: false, customerType: 'Borrower', paymentOptions: { paymentEnabled: enabled, paymentType: { regular: true, oneTime: true, recurring: true } } } });
}

const HUB_ERRORS: Readonly<Record<string, string>> = { 'sarvo-error': 'Error Occurred Fetching Sarvo Payments', 'citi-error': 'Error Occurred Fetching Citi Payments' };

function paymentHub(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  if (!ownsAccount(finance, bodyOf(ctx)['fullAccountNumber'])) return notYours();
  const shape = ctx.state.option<string>('financeHub', 'normal');
  const payments = shape === 'empty' ? [] : structuredClone(finance.payments);
  return json({ citiAvailable: true, wuAvailable: false, sarvoAvailable: true, payments, error: HUB_ERRORS[shape] ?? '' });
}

function recurringPlans(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  if (!ownsService(finance, ctx.query.get('sarvoServiceId'))) return notYours();
  const shape = ctx.state.option<string>('financePlans', 'normal');
  if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
  return json({ recurringpaymentplans: shape === 'none' ? [] : structuredClone(finance.plans) });
}

/** Cancels the listed payments, or the plan and its scheduled payments; the scenario may refuse. */
function cancelPayments(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const body = bodyOf(ctx);
  if (!ownsCustomer(finance, body['upid']) || !ownsAccount(finance, body['accountNumber'])) return notYours();
  const ids = Array.isArray(body['scheduledPaymentId']) ? body['scheduledPaymentId'].map(String) : [];
  const planId = typeof body['recurringPaymentId'] === 'string' ? body['recurringPaymentId'] : '';
  const shape = ctx.state.option<string>('financeCancel', 'accept');
  if (shape !== 'accept') {
    const message = shape === 'refuse' ? 'Payment is already being processed and cannot be cancelled' : '';
    return json({ success: 'false', cancelledPayments: ids.map((id) => ({ id, message })) });
  }
  const known = (id: string): boolean => finance.payments.some((payment) => payment['id'] === id);
  if (ids.some((id) => !known(id)) || (planId !== '' && !finance.plans.some((plan) => plan['id'] === planId))) {
    return json({ success: 'false', cancelledPayments: ids.map((id) => ({ id, message: known(id) ? '' : 'Payment not found' })) });
  }
  for (const payment of finance.payments) {
    const ofPlan = planId !== '' && payment['recurringPaymentPlanId'] === planId && String(payment['status']).toUpperCase() === 'SCHEDULED';
    if (ids.includes(String(payment['id'])) || ofPlan) payment['status'] = 'CANCELLED';
  }
  for (const plan of finance.plans) if (planId !== '' && plan['id'] === planId) plan['status'] = 'Cancelled';
  return json({ success: 'true', cancelledPayments: ids.map((id) => ({ id, message: '' })) });
}

/** "MM/dd/yyyy" or "yyyy-MM-dd" as a day key; 0 when unreadable. */
function postDayKey(text: unknown): number {
  const value = String(text ?? '');
  const slash = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (slash) return Number(slash[3]) * 10_000 + Number(slash[1]) * 100 + Number(slash[2]);
  const dash = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return dash ? Number(dash[1]) * 10_000 + Number(dash[2]) * 100 + Number(dash[3]) : 0;
}

/** Removes a payer's bank account and cancels its scheduled payments after today; the scenario may refuse. */
function deleteBank(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const body = bodyOf(ctx);
  const details = Array.isArray(body['accountDetails']) ? (body['accountDetails'] as Json[]) : [];
  if (details.length !== 1 || !ownsAccount(finance, details[0]?.['accountNumber']) || !ownsCustomer(finance, details[0]?.['upid']) || !ownsService(finance, body['sarvoServiceId'])) return notYours();
  const shape = ctx.state.option<string>('financeDeleteBank', 'accept');
  if (shape === 'in-use') return failure(400, REMOVAL_ERROR_CODE, 'Payment method has payments in progress');
  if (shape === 'error-text') return json({ success: true, error: 'Payment method could not be removed', code: '' });
  if (shape === 'refuse') return json({ success: false, code: 'EEF0631', errors: [{ code: 'EEF0631', message: 'Payment method could not be removed' }] });
  const index = finance.banks.findIndex((bank) => bank['Id'] === ctx.params['id']);
  if (index < 0 || finance.banks[index]?.['AccountId'] !== body['accountId']) return json({ success: false, error: 'Payment method not found', code: 'EEF0404' });
  finance.banks.splice(index, 1);
  const today = dayKey(central(financeNow(ctx.state)).today);
  for (const payment of finance.payments) {
    const bank = payment['bank'] as Json | undefined;
    const scheduled = String(payment['status']).toUpperCase() === 'SCHEDULED';
    if (bank?.['id'] === ctx.params['id'] && scheduled && postDayKey(payment['postDate']) > today) payment['status'] = 'CANCELLED';
  }
  return json({ success: true, code: '' });
}

/** The finance area's "now": the scenario's instant, else the real time. */
function financeNow(state: MockState): Date {
  const option = state.option<string>('financeNow', '');
  const instant = option ? Date.parse(option) : Number.NaN;
  return Number.isNaN(instant) ? new Date() : new Date(instant);
}

interface CentralDay {
  year: number;
  month: number;
  day: number;
}

/** The calendar day and seconds past midnight in Central time, where the finance company works. */
function central(now: Date): { today: CentralDay; seconds: number } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: 'America/Chicago', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric', hourCycle: 'h23' })
      .formatToParts(now)
      .map((part) => [part.type, Number(part.value)]),
  ) as Record<string, number>;
  return { today: { year: parts['year']!, month: parts['month']!, day: parts['day']! }, seconds: parts['hour']! * 3600 + parts['minute']! * 60 + parts['second']! };
}

const CUT_OFF_SECONDS = 17 * 3600;
const shiftDay = (day: CentralDay, days: number): CentralDay => {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
};
const dayKey = (day: CentralDay): number => day.year * 10_000 + day.month * 100 + day.day;
const slashText = (day: CentralDay): string => `${pad2(day.month)}/${pad2(day.day)}/${day.year}`;
const dashText = (day: CentralDay): string => `${day.year}-${pad2(day.month)}-${pad2(day.day)}`;
const isWeekend = (day: CentralDay): boolean => [0, 6].includes(new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay());

/** Fixed-date bank holidays of this year and the next, as "MM/dd/yyyy". */
function bankHolidays(today: CentralDay): string[] {
  const dates = ['01/01', '06/19', '07/04', '11/11', '12/25'];
  return [today.year, today.year + 1].flatMap((year) => dates.map((date) => `${date}/${year}`));
}

function paymentParameters(ctx: RouteContext): MockAnswer {
  if (ctx.state.option<string>('financeParameters', 'normal') === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
  const { today, seconds } = central(financeNow(ctx.state));
  const holidays = bankHolidays(today);
  const payable = (day: CentralDay): boolean => !isWeekend(day) && !holidays.includes(slashText(day));
  let asap = seconds > CUT_OFF_SECONDS ? shiftDay(today, 1) : today;
  while (!payable(asap)) asap = shiftDay(asap, 1);
  return json({
    status: 'SUCCESS',
    response: { asapOnetimeDate: slashText(asap), maxOnetimeDate: slashText(shiftDay(today, 90)), bankHolidays: holidays, cutoffTime: '17:00', minAmount: '5.00', showPrincipalOnlyPayment: false },
  });
}

const PLAN_FREQUENCIES = ['Weekly', 'Bi-Weekly', 'Monthly'];

function readDashDay(text: unknown): CentralDay | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return dayKey(shiftDay(day, 0)) === dayKey(day) ? day : undefined;
}

/** Schedules a payment or a plan with its first payment, after the checks the finance service makes. */
async function schedulePayment(ctx: RouteContext, finance: FinanceArea): Promise<MockAnswer> {
  const body = bodyOf(ctx);
  const shape = ctx.state.option<string>('financeSchedule', 'normal');
  if (shape === 'slow') await new Promise((resolve) => setTimeout(resolve, 2000));
  if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
  if (!ownsCustomer(finance, body['upid']) || !ownsAccount(finance, body['accountNumber'])) return notYours();
  const refuse = (message: string): MockAnswer => json({ success: 'false', errors: [{ code: 'EEF0422', message }] }, 422);
  const account = finance.accounts.find((entry) => entry['fullAccountNumber'] === body['accountNumber'])!;
  const amount = typeof body['paymentAmount'] === 'string' && /^\d+(\.\d{1,2})?$/.test(body['paymentAmount']) ? Math.round(Number(body['paymentAmount']) * 100) : Number.NaN;
  const payoff = Math.round(Number(account['payoffAmount']) * 100);
  if (!(amount >= 500) || (Number.isFinite(payoff) && amount > payoff)) return refuse('Invalid payment amount');
  const frequency = String(body['frequency'] ?? '');
  const oneTime = frequency === 'One-Time';
  if (!oneTime && !PLAN_FREQUENCIES.includes(frequency)) return refuse('Invalid frequency');
  const start = readDashDay(body['startDate']);
  const { today, seconds } = central(financeNow(ctx.state));
  const first = oneTime && seconds <= CUT_OFF_SECONDS ? today : shiftDay(today, 1);
  if (!start || dayKey(start) < dayKey(first)) return refuse('Invalid payment date');
  const bank = finance.banks.find((entry) => entry['Id'] === body['paymentMethodId']);
  if (!bank) return refuse('Payment method does not belong to the payer');
  if (shape === 'no-confirmation') return json({ success: 'true', paymentId: '', errors: [] });

  const number = finance.payments.length + 1;
  const confirmationId = `CONF-${number}`;
  const payment: Json = {
    id: `SP-NEW-${number}`,
    paymentAmount: (amount / 100).toFixed(2),
    postDate: slashText(start),
    createDate: slashText(today),
    // A one-time payment comes back with the frequency text it was sent with, as the service echoes it.
    frequency: oneTime ? 'One-Time' : frequency.toUpperCase(),
    type: 'ACH',
    status: 'SCHEDULED',
    channel: 'App',
    paymentCategory: 'Regular',
    confirmCode: confirmationId,
    bank: { id: bank['Id'], type: bank['Type'], accountNumber: bank['AchAccountNumberMask'], routing: bank['AchAbaCode'] },
  };
  if (!oneTime) {
    const planId = `RP-NEW-${finance.plans.length + 1}`;
    payment['recurringPaymentPlanId'] = planId;
    finance.plans.push({
      id: planId,
      status: 'Active',
      frequency,
      period: frequency,
      amount: (amount / 100).toFixed(2),
      startDate: dashText(start),
      endDate: typeof body['endDate'] === 'string' ? body['endDate'] : '',
      occurrences: 0,
      paymentMethodId: bank['Id'],
      achAccountNumberMask: bank['AchAccountNumberMask'],
      upid: body['upid'],
    });
  }
  finance.payments.unshift(payment);
  return json({ success: 'true', confirmationId, paymentId: payment['id'], gatewayId: '', gatewayResponse: '', gatewayResponseCode: '', gatewayState: '', errors: [] });
}

/** Moves a scheduled one-time payment to another bank, day or amount; the scenario may answer without its id. */
function editPayment(ctx: RouteContext, finance: FinanceArea): MockAnswer {
  const body = bodyOf(ctx);
  const shape = ctx.state.option<string>('financeEdit', 'normal');
  if (shape === 'server-error') return failure(500, 'EEF0500', 'Internal Server Error');
  if (!ownsCustomer(finance, body['upid']) || !ownsAccount(finance, body['accountNumber'])) return notYours();
  if (shape === 'empty-id') return json({ payments: { id: '' }, error: '' });
  const refuse = (message: string): MockAnswer => json({ payments: { id: '' }, error: message, errors: [{ code: 'EEF0422', message }] }, 422);
  const payment = finance.payments.find((entry) => entry['id'] === body['scheduledPaymentId']);
  if (!payment || String(payment['status']).toUpperCase() !== 'SCHEDULED' || String(payment['frequency']).toUpperCase() !== 'ONE-TIME') return refuse('Scheduled payment not found');
  if (body['frequency'] !== 'One-Time') return refuse('Invalid frequency');
  const amount = typeof body['amount'] === 'string' && /^\d+(\.\d{1,2})?$/.test(body['amount']) ? Math.round(Number(body['amount']) * 100) : Number.NaN;
  if (!(amount >= 500)) return refuse('Invalid payment amount');
  const day = readDashDay(body['paymentScheduledDate']);
  if (!day || dayKey(day) <= dayKey(central(financeNow(ctx.state)).today)) return refuse('Invalid payment date');
  const bank = finance.banks.find((entry) => entry['Id'] === body['paymentMethodId']);
  if (!bank || String(bank['AchAccountNumberMask']).slice(-4) !== body['achAccountNumberMask']) return refuse('Payment method does not belong to the payer');
  payment['paymentAmount'] = (amount / 100).toFixed(2);
  payment['postDate'] = slashText(day);
  payment['bank'] = { id: bank['Id'], type: bank['Type'], accountNumber: bank['AchAccountNumberMask'], routing: bank['AchAbaCode'] };
  return json({ payments: { id: payment['id'] }, error: '' });
}

export function register(router: Router, state: MockState): void {
  state.scenarios.declareOptions({
    financeSession: { type: 'string', description: 'the finance id token: "valid" (default) or "expired" (every self-service request 401)' },
    financeRefresh: { type: 'string', description: 'the refresh-token grant: "ok" (default) or "refused"' },
    financeLoginToken: { type: 'string', description: 'the host login token at the identity server: "valid" (default) or "expired"' },
    financeAnswers: { type: 'string', description: 'self-service answers: "normal" (default), "server-error" (500) or "unreadable" (wrong JSON types)' },
    financeTree: { type: 'string', description: 'the sign-in tree: "normal" (default), "user-not-found" or "unverified" (at the start), "locked" or "session-timeout" (at the code step), or "trusted-device"' },
    financeNewCode: { type: 'string', description: 'a new-code request: "ok" (default) or "fails" (500)' },
    financeRegister: { type: 'string', description: 'registration: "success" (default), "no-email" (until an e-mail address is given) or "user-not-found"' },
    financeSummary: {
      type: 'string',
      description:
        'the account summary: "normal" (default), "agreement" (agreement codes until the agreement is posted), "unpaired" (the vehicle\'s account missing until the second pairing confirms), "closed", "inactive" (a 400 body) or "past-due"',
    },
    financePairing: { type: 'string', description: 'pairing answers: "normal" (default), or an error code the pairing answers with ("EEF0240", "EEF0235", "EEF0249")' },
    financeIdToken: { type: 'string', description: 'issued id tokens: "normal" (default) or "short-lived" (refused 1.5 s after they were issued)' },
    financeHub: { type: 'string', description: 'the payment hub: "normal" (default), "empty", "sarvo-error" or "citi-error" (the error texts that fail the history)' },
    financePlans: { type: 'string', description: 'the recurring plans: "normal" (default), "none" (no plan on file) or "server-error" (500)' },
    financePayer: { type: 'string', description: 'the payer lookup: "normal" (default), "missing-customer" or "missing-service"' },
    financeBre: { type: 'string', description: 'the payment rules: "normal" (default), "disabled" (payments off), "no-options" or "server-error" (500)' },
    financeBanks: { type: 'string', description: 'the bank accounts: "one" (default), "none", "two" (the default "true" the older) or "three" (one default written "t", one without a creation date)' },
    financeNow: { type: 'string', description: 'the finance area\'s clock as an ISO instant (the real time when absent): dates, Central today and the 17:00 Central cut-off' },
    financeParameters: { type: 'string', description: 'the payment parameters: "normal" (default) or "server-error" (500)' },
    financeSchedule: { type: 'string', description: 'scheduling a payment: "normal" (default, with state), "no-confirmation" (no confirmation id), "server-error" (500) or "slow" (answers after 2 s)' },
    financeAddBank: { type: 'string', description: 'the hosted bank page: "normal" (default, single-use tokens), "ok-body" (a 200 page instead of the redirect), "no-trailing" (the success location ends with the id) or "reused-token" (the signature endpoint hands out one token again)' },
    financeEdit: { type: 'string', description: 'editing a scheduled payment: "normal" (default, with state), "empty-id" (an answer whose "payments" id is empty) or "server-error" (500)' },
    financeRename: { type: 'string', description: 'renaming a bank account: "normal" (default, with state), "errors" (an errors list) or "server-error" (500)' },
    financeDefault: { type: 'string', description: 'making a bank the default: "normal" (default, with state), "refuse" (success "false") or "server-error" (500)' },
    financeCancel: { type: 'string', description: 'cancellations: "accept" (default, with state), "refuse" (with a reason) or "refuse-silent" (without one)' },
    financeDeleteBank: { type: 'string', description: 'bank account removal: "accept" (default, with state), "in-use" (a 400 with the removal code), "error-text" (an "error" text) or "refuse" (success false with errors)' },
  });
  state.scenarios.define({ name: 'finance-agreement-required', description: 'the summary asks for the business agreement until it is posted', options: { financeSummary: 'agreement' } });
  state.scenarios.define({ name: 'finance-account-unpaired', description: "the vehicle's account is not the user's until the second pairing confirms", options: { financeSummary: 'unpaired' } });
  state.scenarios.define({ name: 'finance-account-closed', description: "the vehicle's account is closed", options: { financeSummary: 'closed' } });
  state.scenarios.define({ name: 'finance-account-inactive', description: "the summary refuses with the inactive-account code as a 400 body", options: { financeSummary: 'inactive' } });
  state.scenarios.define({ name: 'finance-past-due', description: "the vehicle's account is past due", options: { financeSummary: 'past-due' } });
  state.scenarios.define({ name: 'finance-pairing-refused', description: 'pairing refuses: the user is neither borrower nor co-borrower', options: { financeSummary: 'unpaired', financePairing: 'EEF0240' } });
  state.scenarios.define({ name: 'finance-short-lived-token', description: 'issued finance id tokens expire after 1.5 s; refreshing rotates them', options: { financeIdToken: 'short-lived' } });
  state.scenarios.define({ name: 'finance-user-not-found', description: 'the identity server knows no finance user', options: { financeTree: 'user-not-found' } });
  state.scenarios.define({ name: 'finance-account-locked', description: 'the finance account is locked when the code is sent', options: { financeTree: 'locked' } });
  state.scenarios.define({ name: 'finance-session-timeout', description: 'the sign-in tree session has timed out at the code step', options: { financeTree: 'session-timeout' } });
  state.scenarios.define({ name: 'finance-user-unverified', description: 'the finance user is not verified', options: { financeTree: 'unverified' } });
  state.scenarios.define({ name: 'finance-trusted-device', description: 'the device print is remembered: the tree ends at once', options: { financeTree: 'trusted-device' } });
  state.scenarios.define({ name: 'finance-new-code-fails', description: 'asking for a new code fails', options: { financeNewCode: 'fails' } });
  state.scenarios.define({ name: 'finance-login-expired-once', description: 'the login token is refused once as expired, then accepted', options: { financeLoginToken: 'expired-once' } });
  state.scenarios.define({ name: 'finance-register-no-email', description: 'registration finds no e-mail address until one is given', options: { financeRegister: 'no-email' } });
  state.scenarios.define({ name: 'finance-register-user-not-found', description: 'registration cannot locate the user', options: { financeRegister: 'user-not-found' } });
  state.scenarios.define({ name: 'finance-session-expired', description: 'the finance session has ended and cannot be refreshed', options: { financeSession: 'expired', financeRefresh: 'refused' } });
  state.scenarios.define({ name: 'finance-server-error', description: 'the finance self-service API answers 500', options: { financeAnswers: 'server-error' } });
  state.scenarios.define({ name: 'finance-unreadable', description: 'the finance self-service API answers with values of the wrong type', options: { financeAnswers: 'unreadable' } });
  state.scenarios.define({ name: 'finance-login-expired', description: 'the identity server says the login token has expired', options: { financeLoginToken: 'expired' } });
  state.scenarios.define({ name: 'finance-hub-error', description: 'the payment hub answers with its Citi error text', options: { financeHub: 'citi-error' } });
  state.scenarios.define({ name: 'finance-hub-empty', description: 'the payment hub holds no payments', options: { financeHub: 'empty' } });
  state.scenarios.define({ name: 'finance-plans-fail', description: 'the recurring plans answer 500', options: { financePlans: 'server-error' } });
  state.scenarios.define({ name: 'finance-payer-missing', description: 'the payer lookup does not hold the customer', options: { financePayer: 'missing-customer' } });
  state.scenarios.define({ name: 'finance-payments-disabled', description: 'the payment rules switch payments off for the account', options: { financeBre: 'disabled' } });
  state.scenarios.define({ name: 'finance-no-banks', description: 'the payer has no bank account', options: { financeBanks: 'none' } });
  state.scenarios.define({ name: 'finance-two-banks', description: 'two bank accounts, the older one the default "true"', options: { financeBanks: 'two' } });
  state.scenarios.define({ name: 'finance-delete-bank-in-use', description: 'bank removal answers 400 with the removal code', options: { financeBanks: 'two', financeDeleteBank: 'in-use' } });
  state.scenarios.define({ name: 'finance-delete-bank-error-text', description: 'bank removal answers with an "error" text', options: { financeBanks: 'two', financeDeleteBank: 'error-text' } });
  state.scenarios.define({ name: 'finance-delete-bank-refused', description: 'bank removal answers success false with errors', options: { financeBanks: 'two', financeDeleteBank: 'refuse' } });
  state.scenarios.define({ name: 'finance-three-banks', description: 'three bank accounts, the default written "t", one without a creation date', options: { financeBanks: 'three' } });
  state.scenarios.define({ name: 'finance-parameters-fail', description: 'the payment parameters answer 500', options: { financeParameters: 'server-error' } });
  state.scenarios.define({ name: 'finance-schedule-no-confirmation', description: 'scheduling answers without a confirmation id and keeps nothing', options: { financeSchedule: 'no-confirmation' } });
  state.scenarios.define({ name: 'finance-schedule-fails', description: 'scheduling answers 500 and keeps nothing', options: { financeSchedule: 'server-error' } });
  state.scenarios.define({ name: 'finance-schedule-slow', description: 'scheduling answers after 2 s', options: { financeSchedule: 'slow' } });
  state.scenarios.define({ name: 'finance-add-bank-ok-body', description: 'the hosted bank page answers 200 with a page instead of its redirect', options: { financeAddBank: 'ok-body' } });
  state.scenarios.define({ name: 'finance-add-bank-no-trailing', description: 'the hosted bank page\'s success location ends with the new id', options: { financeAddBank: 'no-trailing' } });
  state.scenarios.define({ name: 'finance-add-bank-reused-token', description: 'the signature endpoint hands out one hosted-page token again; it is spent after its first post', options: { financeAddBank: 'reused-token' } });
  state.scenarios.define({ name: 'finance-edit-payment-no-id', description: 'editing a scheduled payment answers 200 with an empty id in "payments" and changes nothing', options: { financeEdit: 'empty-id' } });
  state.scenarios.define({ name: 'finance-rename-fails', description: 'renaming a bank account answers with an errors list', options: { financeRename: 'errors' } });
  state.scenarios.define({ name: 'finance-default-refused', description: 'making a bank the default answers success "false"', options: { financeDefault: 'refuse' } });
  state.scenarios.define({ name: 'finance-cancel-refused', description: 'cancellations are refused with a reason', options: { financeCancel: 'refuse' } });
  state.scenarios.define({ name: 'finance-cancel-refused-silently', description: 'cancellations are refused without a reason', options: { financeCancel: 'refuse-silent' } });

  const open = { public: true } as const;
  router.post('/auth/json/realms/root/realms/zumari/authenticate', authenticate, open);
  router.post(`${REALM}/authorize`, authorize, open);
  router.post(`${REALM}/access_token`, accessToken, open);
  router.post('/apps/PublicHostedPageLite.do', hostedBankPage, open);
  router.post('/web/finance/add-bank/apps/PublicHostedPageLite.do', hostedBankPage, open);

  router.get(`${EXP}/v1/accounts/accountSummary`, selfService(accountSummary), open);
  router.post(`${EXP}/v2/accounts/accountList`, selfService((_, f) => json({ response: { accountList: structuredClone(f.unregisteredAccounts) }, status: 'SUCCESS', message: '' })), open);
  router.post(`${EXP}/v2/accounts/pairaccounts`, selfService(pairAccount), open);
  router.get(`${EXP}/v1/profile/accounts/getTimestamp`, selfService(() => json({ response: new Date().toISOString(), status: { code: '200', messages: ['OK'] } })), open);
  router.post(
    `${EXP}/v1/accounts/agreement`,
    selfService((ctx, f) => {
      const body = bodyOf(ctx);
      const stamps = ['ocTimeStamp', 'ebaTimeStamp', 'browserTimeStamp'].map((key) => body[key]);
      if (body['ebaFlag'] !== 'Y' || body['ocFlag'] !== 'Y' || stamps.some((stamp) => typeof stamp !== 'string' || stamp === '')) return failure(400, 'EEF0400', 'Invalid agreement');
      f.agreementAccepted = true;
      return json({ errors: [], error: '', status: 'SUCCESS' });
    }),
    open,
  );
  router.post(
    `${EXP}/v1/access-management/users/7qid/register`,
    (ctx) => {
      if (!ctx.header('x-brand-id')?.trim() || !ctx.header('x-channel-id')?.trim() || !bearerOf(ctx)) return failure(400, 'EEF0400', 'Missing headers');
      const shape = ctx.state.option<string>('financeRegister', 'success');
      if (shape === 'user-not-found') return json({ success: 'false', guid: '', error: 'User not found', errors: [{ code: 'EEF0102', message: 'User not found' }] });
      if (shape === 'no-email' && !bodyOf(ctx)['email']) return json({ success: 'false', guid: '', error: 'No email id found', errors: [{ code: 'EEF0101', message: 'No email id found for token' }] });
      return json({ success: 'true', guid: 'guid-dev-0001', error: '', errors: [] });
    },
    open,
  );
  router.post(`${EXP}/v3/accounts/email`, selfService(() => json({ success: 'true', requestId: 'mock-email-1', errorcode: '', errors: [] })), open);
  router.post(`${EXP}/v7/payments/sarvoId`, selfService(payerAnswer), open);
  router.post(`${EXP}/v1/payments/paymentBRE`, selfService(eligibilityAnswer), open);
  router.post(`${EXP}/v7/payments/paymentParameters`, selfService(paymentParameters), open);
  router.post(`${EXP}/v7/payments/schedulePayments`, selfService(schedulePayment), open);
  router.put(`${EXP}/v7/payments/schedulePayments`, selfService(editPayment), open);
  router.post(`${EXP}/v7/payments/cancel`, selfService(cancelPayments), open);
  router.post(`${EXP}/v7/payments/paymenthub`, selfService(paymentHub), open);
  router.get(`${EXP}/v7/payments/getRecurringSchedulePaymentsById`, selfService(recurringPlans), open);
  router.get(
    `${EXP}/v1/transaction-history`,
    selfService((ctx, f) => {
      const number = ctx.query.get('accountNumber');
      if (!number) return failure(400, 'EEF0400', 'accountNumber is required');
      return ownsAccount(f, number) ? json({ response: { transactions: structuredClone(f.transactions) }, success: 'true' }) : notYours();
    }),
    open,
  );
  router.get(
    `${EXP}/v7/payments/payment-method/accounts/:sarvoServiceId`,
    selfService((ctx, f) => (ownsService(f, ctx.params['sarvoServiceId']) ? json({ accountInfo: structuredClone(f.banks), error: '' }) : notYours())),
    open,
  );
  router.put(`${EXP}/v7/payments/payment-method`, selfService(renameBank), open);
  router.delete(`${EXP}/v7/payments/payment-method/account/:id`, selfService(deleteBank), open);
  router.put(`${EXP}/v7/payments/defaultBank`, selfService(makeDefaultBank), open);
  router.post(`${EXP}/v7/payments/rsaSignature`, selfService(rsaSignature), open);
}
