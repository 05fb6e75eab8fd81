/*
 * Carries a card from typed text to the wallet in steps that build on each other. Field posts fill
 * a session, the payment method route checks that session and stores a method, and confirm looks
 * the method up by id. Confirm then declines it, attaches it, or issues a challenge token whose
 * outcome decides whether attach runs. The steps share one record in the gateway's state, so each
 * step needs the id or token handed out by the one before.
 */
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import { FAKE_PUBLISHABLE_KEY } from './card_service_key';
import { isObject, type Json } from './json_body';
import { attachConfirmedCard, type Card } from './wallet';

// The fake card payment service. Its card fields are pages of the gateway's origin that the
// module's page shows in frames: what is typed there goes from the frame to these routes and is held
// here only, by field session. The module hears each field's state, then the payment method's id,
// last four and brand. Confirming a setup intent attaches the card to the wallet of the intent's
// user. The test numbers are those the real service publishes for its test mode.

const PREFIX = '/fake-card-service';

/**
 * Decided when the payment method is created but acted on in confirm, so a card that will be
 * declined still gets its method id first.
 */
type Kind = 'succeeds' | 'authenticates' | 'declined' | 'insufficient-funds';

/** Published test numbers with an outcome of their own; every other valid number succeeds. */
const TEST_NUMBERS: Readonly<Record<string, Kind>> = {
  '4000002500003155': 'authenticates',
  '4000002760003184': 'authenticates',
  '4000000000000002': 'declined',
  '4000000000009995': 'insufficient-funds',
};

/**
 * Holds just the kinds that are refused outright; confirm takes a missing entry as leave to go on.
 */
const DECLINES: Readonly<Record<string, string>> = {
  declined: 'Your card was declined.',
  'insufficient-funds': 'Your card has insufficient funds.',
};
/**
 * Answered by the challenge route when the outcome is anything but "complete".
 */
const AUTHENTICATION_FAILED =
  'We are unable to authenticate your payment method. Please choose a different payment method and try again.';

type FieldName = 'number' | 'expiry' | 'cvc';
/**
 * The names accepted in the field route's path; finding one here also narrows the path text to
 * FieldName.
 */
const FIELDS: readonly FieldName[] = ['number', 'expiry', 'cvc'];

interface Method {
  card: Card;
  kind: Kind;
}

/**
 * Sessions hold the raw text of the fields typed so far, methods are keyed by payment method id,
 * and challenges by a token that is dropped on first use.
 */
interface CardServiceArea {
  sessions: Map<string, Partial<Record<FieldName, string>>>;
  methods: Map<string, Method>;
  challenges: Map<string, { clientSecret: string; paymentMethodId: string }>;
  /**
   * One counter numbers both payment methods and challenges, so after pm_fake_1 the next challenge
   * is chl_fake_2. Raise it before building an id, or two entries share a key.
   */
  count: number;
}

/**
 * Handlers fetch the area on each request and change its maps in place, which is how one route
 * finds what another stored.
 */
function area(state: MockState): CardServiceArea {
  return state.area('cardService', () => ({
    sessions: new Map(),
    methods: new Map(),
    challenges: new Map(),
    count: 0,
  }));
}

/**
 * Text that isn't JSON, or JSON that isn't an object, becomes an empty object, so callers see a
 * missing property and not an exception. The properties are still unchecked: each caller tests
 * their types itself.
 */
function bodyOf(ctx: RouteContext): Json {
  try {
    const value: unknown = JSON.parse(ctx.bodyText);
    return isObject(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * The checksum of card numbers, counted from the right with each second digit doubled. For
 * 4242424242424242 the eight 4s become 8 and the eight 2s stay, 64 + 16 = 80, which divides by
 * ten; ending in 1 it gives 79 and fails. An empty string sums to 0 and passes, so check the
 * length as well.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    // A doubled digit above 9 counts as the sum of its two digits: 7 becomes 14, then 5.
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Works on a partly typed number, since it looks at the leading digits alone: "4" is already visa,
 * while "5" stays unknown until a second digit from 1 to 5 follows. Expects digits without spaces.
 */
export function brandOf(digits: string): string {
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^(6011|65)/.test(digits)) return 'discover';
  if (/^35/.test(digits)) return 'jcb';
  return 'unknown';
}

interface FieldState {
  complete: boolean;
  empty: boolean;
  error?: string;
  brand?: string;
}

/**
 * Reads "6 / 26" as month 6 of 2026 and takes a four-digit year as it is. Returns undefined for
 * unfinished text, a three-digit year or a month outside 1 to 12, and leaves the question of a
 * past date to fieldState.
 */
function expiryOf(text: string): { month: number; year: number } | undefined {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  const month = Number(match[1]);
  const year = match[2]!.length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  return month >= 1 && month <= 12 ? { month, year } : undefined;
}

/** What the field tells the page about its text, as the real service's fields do. */
export function fieldState(field: FieldName, text: string, now: Date = new Date()): FieldState {
  const empty = text.trim() === '';
  if (field === 'number') {
    const digits = text.replace(/\s/g, '');
    // Spaces are dropped beforehand but other signs are not, so "4242-4242" is an error at once,
    // with no brand.
    if (!/^\d*$/.test(digits)) return { complete: false, empty, error: 'Your card number is invalid.' };
    const brand = brandOf(digits);
    const full = brand === 'amex' ? 15 : 16;
    // A short number is unfinished, not wrong, so it carries no error. Full length is 15 digits
    // for amex and 16 otherwise, unknown brands included.
    if (digits.length < full) return { complete: false, empty, brand };
    // Too many digits end up in the error branch even when the checksum holds, because the length
    // must match exactly.
    return luhn(digits) && digits.length === full
      ? { complete: true, empty, brand }
      : { complete: false, empty, brand, error: 'Your card number is invalid.' };
  }
  if (field === 'expiry') {
    const expiry = expiryOf(text);
    if (!expiry) return { complete: false, empty };
    // A card stays good through its expiry month. getMonth counts from 0, hence the + 1: in June
    // 2026, 6/2026 passes and 5/2026 is past.
    const past =
      expiry.year < now.getFullYear() || (expiry.year === now.getFullYear() && expiry.month < now.getMonth() + 1);
    return past
      ? { complete: false, empty, error: "Your card's expiration year is in the past." }
      : { complete: true, empty };
  }
  // Three or four digits will do for any brand, as this check sees nothing of the number field.
  return { complete: /^\d{3,4}$/.test(text.trim()), empty };
}

/**
 * The frame scripts read error.message from this shape to tell the parent page what went wrong, so
 * keep the nesting.
 */
function failure(status: number, message: string, code = 'card_error'): MockAnswer {
  return { status, body: { error: { type: 'card_error', code, message } } };
}

/**
 * Null means the key is right and the handler may go on, which lets a caller chain its work with
 * ??.
 */
function refusedKey(ctx: RouteContext): MockAnswer | null {
  return ctx.header('authorization') === `Bearer ${FAKE_PUBLISHABLE_KEY}`
    ? null
    : failure(401, 'Invalid API key provided.', 'invalid_api_key');
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  // Only the module's loopback pages may frame the service, and its pages run only their own script.
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; connect-src 'self'; frame-ancestors http://127.0.0.1:* http://localhost:*",
};

/**
 * Puts its arguments into the HTML unescaped, so pass constants and no request data. The script is
 * loaded by address because the page policy allows no inline script; inline styles are allowed,
 * and the bodies rely on that.
 */
function page(title: string, body: string, script: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body style="margin:0">${body}<script src="${PREFIX}/${script}"></script></body></html>`;
}

/**
 * The same for all three fields: which field it is, its session, key, hint and colours come from
 * the query string, read by the script.
 */
const FIELD_PAGE = page(
  'Card field',
  '<input id="field" autocomplete="off" spellcheck="false" style="box-sizing:border-box;width:100%;height:100vh;border:0;outline:none;background:transparent;font:16px system-ui,sans-serif;padding:0">',
  'field.js',
);

/**
 * The ids "complete" and "fail" are what the challenge script binds its clicks to.
 */
const CHALLENGE_PAGE = page(
  'Card authentication',
  `<main aria-label="Card authentication" style="font:16px system-ui,sans-serif;max-width:320px;margin:15vh auto;padding:24px;background:#ffffff;color:#1b1d22;border-radius:12px">
<h1 style="font-size:20px;margin:0 0 12px">Authenticate this card</h1>
<p style="margin:0 0 20px">The card's issuer asks you to confirm this card. This is the test service's stand-in for the issuer's page.</p>
<button id="complete" type="button" style="display:block;width:100%;padding:12px;margin-bottom:8px;border:0;border-radius:8px;background:#0b5cad;color:#ffffff;font:inherit">Complete authentication</button>
<button id="fail" type="button" style="display:block;width:100%;padding:12px;border:1px solid #1b1d22;border-radius:8px;background:#ffffff;color:#1b1d22;font:inherit">Fail authentication</button>
</main>`,
  'challenge.js',
);

// The field's script: each edit goes to the service, the field's state to the parent page; the
// number field also creates the payment method and confirms the intent when the parent asks.
const FIELD_SCRIPT = `(() => {
  const query = new URLSearchParams(location.search);
  const field = query.get('field');
  const session = query.get('session');
  const key = query.get('key');
  const parent = query.get('parent');
  const input = document.getElementById('field');
  const hint = query.get('hint') || '';
  input.placeholder = hint;
  input.setAttribute('aria-label', hint);
  input.inputMode = 'numeric';
  const colour = /^(#[0-9a-fA-F]{3,8}|rgba?\\([0-9.,\\s]+\\))$/;
  const color = query.get('color');
  if (color && colour.test(color)) input.style.color = color;
  const hintColor = query.get('hintColor');
  if (hintColor && colour.test(hintColor)) {
    const style = document.createElement('style');
    style.textContent = '#field::placeholder { color: ' + hintColor + '; opacity: 1; }';
    document.head.append(style);
  }
  const fontSize = query.get('fontSize');
  if (fontSize && /^\\d{1,3}(\\.\\d+)?px$/.test(fontSize)) input.style.fontSize = fontSize;
  const background = query.get('background');
  if (background && colour.test(background)) document.body.style.background = background;
  const post = (path, body) =>
    fetch('${PREFIX}' + path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + key }, body: JSON.stringify(body) })
      .then((response) => response.json().then((answer) => ({ ok: response.ok, answer })));
  let chain = Promise.resolve();
  input.addEventListener('input', () => {
    const value = input.value;
    chain = chain
      .then(() => post('/v1/sessions/' + encodeURIComponent(session) + '/fields/' + field, { value }))
      .then(({ answer }) => {
        if (input.value !== value) return;
        window.parent.postMessage({ type: 'fake-card:change', field, complete: answer.complete === true, empty: answer.empty === true, error: answer.error, brand: answer.brand }, parent);
      })
      .catch(() => undefined);
  });
  if (field !== 'number') return;
  window.addEventListener('message', (event) => {
    if (event.origin !== parent || event.source !== window.parent) return;
    const data = event.data;
    if (!data || typeof data.type !== 'string') return;
    const reply = (message) => window.parent.postMessage({ ...message, id: data.id }, parent);
    const fail = (answer) => reply({ type: 'fake-card:error', message: (answer && answer.error && answer.error.message) || 'The card service could not be reached.' });
    if (data.type === 'fake-card:create') {
      chain = chain
        .then(() => post('/v1/payment_methods', { session }))
        .then(({ ok, answer }) => (ok ? reply({ type: 'fake-card:created', paymentMethodId: answer.id, last4: answer.card.last4, brand: answer.card.brand }) : fail(answer)))
        .catch(() => fail());
    } else if (data.type === 'fake-card:confirm') {
      post('/v1/setup_intents/confirm', { clientSecret: data.clientSecret, paymentMethod: data.paymentMethodId })
        .then(({ ok, answer }) => (ok ? reply({ type: 'fake-card:confirmed', status: answer.status, challenge: answer.challenge }) : fail(answer)))
        .catch(() => fail());
    }
  });
})();
`;

/**
 * Sends the clicked outcome with the token and tells the parent page the result. Unlike the field
 * script, which takes the key from its query, this one has the key written in.
 */
const CHALLENGE_SCRIPT = `(() => {
  const query = new URLSearchParams(location.search);
  const token = query.get('token');
  const parent = query.get('parent');
  const send = (outcome) =>
    fetch('${PREFIX}/v1/setup_intents/challenge', { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ${FAKE_PUBLISHABLE_KEY}' }, body: JSON.stringify({ token, outcome }) })
      .then((response) => response.json().then((answer) => ({ ok: response.ok, answer })))
      .then(({ ok, answer }) =>
        window.parent.postMessage(ok ? { type: 'fake-card:challenge-done', status: answer.status } : { type: 'fake-card:error', message: answer.error && answer.error.message }, parent),
      )
      .catch(() => window.parent.postMessage({ type: 'fake-card:error', message: 'The card service could not be reached.' }, parent));
  document.getElementById('complete').addEventListener('click', () => send('complete'));
  document.getElementById('fail').addEventListener('click', () => send('fail'));
  document.getElementById('complete').focus();
})();
`;

function script(text: string): MockAnswer {
  return {
    status: 200,
    text,
    headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
  };
}

/**
 * The scripts use this same query value as the target origin of their messages, so a page without
 * an acceptable parent is refused here with 400 before any HTML is served.
 */
function framePage(ctx: RouteContext, html: string): MockAnswer {
  const parent = ctx.query.get('parent') ?? '';
  if (!LOOPBACK_ORIGIN.test(parent)) return { status: 400, text: 'a loopback parent origin is required' };
  return { status: 200, text: html, headers: PAGE_HEADERS };
}

/**
 * Settles the outcome by the method's kind before the setup intent is looked at. The client secret
 * is first checked in attach, so an unknown intent shows up after a decline or a challenge would
 * have.
 */
function confirm(ctx: RouteContext): MockAnswer {
  const service = area(ctx.state);
  const body = bodyOf(ctx);
  const clientSecret = typeof body.clientSecret === 'string' ? body.clientSecret : '';
  const paymentMethodId = typeof body.paymentMethod === 'string' ? body.paymentMethod : '';
  const method = service.methods.get(paymentMethodId);
  if (!method) return failure(400, `No such payment method: '${paymentMethodId}'`, 'resource_missing');
  const decline = DECLINES[method.kind];
  if (decline) return failure(402, decline, 'card_declined');
  if (method.kind === 'authenticates') {
    service.count += 1;
    const token = `chl_fake_${service.count}`;
    // Keeps the secret and method id on the gateway's side, so the challenge page needs to send
    // back no more than the token and the outcome.
    service.challenges.set(token, { clientSecret, paymentMethodId });
    // The path carries the token alone; whoever frames it must append its own parent origin, or
    // framePage answers 400.
    return { status: 200, body: { status: 'requires_action', challenge: `${PREFIX}/challenge?token=${token}` } };
  }
  return attach(ctx.state, clientSecret, paymentMethodId, method);
}

/**
 * The last step of both ways, straight from confirm or after a completed challenge. The wallet
 * does the storing and reports an unknown or already used intent, which become 400 answers here.
 */
function attach(state: MockState, clientSecret: string, paymentMethodId: string, method: Method): MockAnswer {
  switch (attachConfirmedCard(state, clientSecret, method.card, paymentMethodId)) {
    case 'unknown':
      return failure(400, 'No such setup intent.', 'resource_missing');
    case 'used':
      return failure(400, 'This setup intent has already been confirmed.', 'setup_intent_unexpected_state');
    default:
      return { status: 200, body: { status: 'succeeded' } };
  }
}

export function register(router: Router, state: MockState): void {
  // These routes ask for no gateway sign-in; those under /v1 check the publishable key themselves
  // through refusedKey.
  const open = { public: true };
  router.get(`${PREFIX}/field`, (ctx) => framePage(ctx, FIELD_PAGE), open);
  router.get(`${PREFIX}/challenge`, (ctx) => framePage(ctx, CHALLENGE_PAGE), open);
  router.get(`${PREFIX}/field.js`, () => script(FIELD_SCRIPT), open);
  router.get(`${PREFIX}/challenge.js`, () => script(CHALLENGE_SCRIPT), open);

  router.post(
    `${PREFIX}/v1/sessions/:session/fields/:field`,
    (ctx) => {
      const refusal = refusedKey(ctx);
      if (refusal) return refusal;
      const field = FIELDS.find((one) => one === ctx.params.field);
      const value = bodyOf(ctx).value;
      // The length limit comes before storing, so an overlong value leaves the session's earlier
      // text in place.
      if (!field || typeof value !== 'string' || value.length > 64)
        return failure(400, 'Invalid field.', 'parameter_invalid');
      const sessions = area(state).sessions;
      const session = sessions.get(ctx.params.session ?? '') ?? {};
      // Stored even when incomplete or emptied, so that the session follows the input and creating
      // a method judges its latest text.
      session[field] = value;
      sessions.set(ctx.params.session ?? '', session);
      return { status: 200, body: fieldState(field, value) };
    },
    open,
  );

  router.post(
    `${PREFIX}/v1/payment_methods`,
    (ctx) => {
      const refusal = refusedKey(ctx);
      if (refusal) return refusal;
      const service = area(state);
      const sessionId = bodyOf(ctx).session;
      const session = typeof sessionId === 'string' ? service.sessions.get(sessionId) : undefined;
      // No session means that no field has been posted yet, which is reported as an incomplete
      // number.
      if (!session) return failure(400, 'Your card number is incomplete.', 'incomplete_number');
      const number = session.number ?? '';
      const expiry = session.expiry ?? '';
      const cvc = session.cvc ?? '';
      // Judges the stored texts afresh; the first field that isn't complete decides the answer, in
      // this order. The message here steps in when fieldState gives no error, as for a cvc of
      // "12".
      for (const [field, text, message] of [
        ['number', number, 'Your card number is invalid.'],
        ['expiry', expiry, "Your card's expiration date is incomplete."],
        ['cvc', cvc, "Your card's security code is incomplete."],
      ] as const) {
        const checked = fieldState(field, text);
        if (!checked.complete) return failure(402, checked.error ?? message, 'invalid_card');
      }
      const digits = number.replace(/\s/g, '');
      // Can't be undefined here: the loop has already found the expiry complete, and fieldState
      // parses it with the same function.
      const { month, year } = expiryOf(expiry)!;
      service.count += 1;
      const id = `pm_fake_${service.count}`;
      const card: Card = {
        brand: brandOf(digits),
        country: 'US',
        expiryMonth: month,
        expiryYear: year,
        funding: 'credit',
        last4: digits.slice(-4),
      };
      // The kind has to be fixed now, because the method keeps just the last four digits and
      // confirm couldn't look the number up again.
      service.methods.set(id, { card, kind: TEST_NUMBERS[digits] ?? 'succeeds' });
      return {
        status: 200,
        body: { id, type: 'card', card: { brand: card.brand, last4: card.last4, exp_month: month, exp_year: year } },
      };
    },
    open,
  );

  router.post(`${PREFIX}/v1/setup_intents/confirm`, (ctx) => refusedKey(ctx) ?? confirm(ctx), open);

  router.post(
    `${PREFIX}/v1/setup_intents/challenge`,
    (ctx) => {
      const refusal = refusedKey(ctx);
      if (refusal) return refusal;
      const service = area(state);
      const body = bodyOf(ctx);
      const token = typeof body.token === 'string' ? body.token : '';
      const challenge = service.challenges.get(token);
      if (!challenge) return failure(400, 'No such authentication.', 'resource_missing');
      // Removed before the outcome is read, so a token works once. After a failed authentication
      // the page has to confirm again to get a new one.
      service.challenges.delete(token);
      const method = service.methods.get(challenge.paymentMethodId);
      if (body.outcome !== 'complete' || !method)
        return failure(402, AUTHENTICATION_FAILED, 'setup_intent_authentication_failure');
      return attach(state, challenge.clientSecret, challenge.paymentMethodId, method);
    },
    open,
  );
}
