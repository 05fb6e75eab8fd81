/*
 * Plays the sign-in side of the mock gateway, from first contact to tokens. A client walks the
 * authenticate tree from device print through access code to device trust and receives a session
 * id. The authorize call turns that session into a one-time code bound to a challenge, and the
 * token call trades the code and its verifier for tokens, which can later be refreshed. Progress
 * is kept in two shared records, the finance area and the tree state, so each step works only
 * after the one before it. Registration is a separate call driven by its own scenario.
 */
import { createHash } from 'node:crypto';

import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import {
  area,
  bearerOf,
  bodyOf,
  EXP,
  failure,
  type FinanceArea,
  formOf,
  type Json,
  json,
  REALM,
  REDIRECT,
} from './finance_common';

// The identity server's sign-in tree, the authorisation server and registration.

/** Lifetime of an id token under the short-lived switch. */
const SHORT_LIVED_MS = 1500;

/**
 * One counter numbers all three tokens, so tokens issued together share a number and a refresh
 * gives visibly new ones.
 */
function issueTokens(finance: FinanceArea, state: MockState): Json {
  finance.issued += 1;
  const idToken = `fake-ledra-id-token-${finance.issued}`;
  const refreshToken = `fake-ledra-refresh-token-${finance.issued}`;
  finance.idTokens.push(idToken);
  // An expiry is recorded only in this scenario. The answer still says expires_in 3599, so the
  // short life shows only where expiresAt is consulted.
  if (state.option<string>('financeIdToken', 'normal') === 'short-lived')
    finance.expiresAt.set(idToken, Date.now() + SHORT_LIVED_MS);
  finance.refreshTokens.push(refreshToken);
  return {
    access_token: `fake-ledra-access-token-${finance.issued}`,
    refresh_token: refreshToken,
    id_token: idToken,
    token_type: 'Bearer',
    expires_in: 3599,
    scope: 'openid profile',
  };
}

/** Where one sign-in tree stands: its stage, the wrong codes so far and the device print it was sent. */
interface TreeStep {
  stage: 'DevicePrint' | 'OTP' | 'Trust';
  /**
   * Goes back to zero when a new code is requested or the limit is reached.
   */
  wrong: number;
  /**
   * Empty until the device print step is answered; the trust step needs it later to remember the
   * device.
   */
  print: string;
}

const MASKED_EMAIL = 'a***@example.com';

const MAX_CODE_ATTEMPTS = 3;

/**
 * Callers change the returned object directly and rely on getting the same one back for the same
 * state.
 */
function trees(state: MockState): {
  steps: Map<string, TreeStep>;
  trustedPrints: Set<string>;
  started: number;
  loginRefused: number;
} {
  return state.area('financeTree', () => ({
    steps: new Map<string, TreeStep>(),
    trustedPrints: new Set<string>(),
    started: 0,
    loginRefused: 0,
  }));
}

const unauthorized = (message: string): MockAnswer => json({ code: 401, reason: 'Unauthorized', message }, 401);

const textOutput = (value: string): Json => ({ type: 'TextOutputCallback', output: [{ name: 'message', value }] });

function devicePrintStep(authId: string): Json {
  return {
    authId,
    stage: 'DevicePrint',
    callbacks: [
      {
        type: 'HiddenValueCallback',
        output: [{ name: 'id', value: 'devicePrint' }],
        input: [{ name: 'IDToken2', value: '' }],
      },
    ],
  };
}

/**
 * IDToken2 takes the code. IDToken3 starts at 0, and sending 1 asks for a new code instead.
 */
function codeStep(authId: string, lead: string = `A One Time Access Code has been sent to ${MASKED_EMAIL}`): Json {
  return {
    authId,
    stage: 'OTP',
    callbacks: [
      textOutput(lead),
      {
        type: 'PasswordCallback',
        output: [{ name: 'prompt', value: 'Code' }],
        input: [
          { name: 'IDToken2', value: '' },
          { name: 'IDToken3', value: 0 },
        ],
      },
    ],
  };
}

/**
 * IDToken1 starts at 1, which does not remember the device; 0 does.
 */
function trustStep(authId: string): Json {
  return {
    authId,
    stage: 'Trust',
    callbacks: [
      {
        type: 'ChoiceCallback',
        output: [{ name: 'prompt', value: 'Remember this device?' }],
        input: [{ name: 'IDToken1', value: 1 }],
      },
      {
        type: 'ConfirmationCallback',
        output: [{ name: 'prompt', value: '' }],
        input: [{ name: 'IDToken2', value: 0 }],
      },
    ],
  };
}

/**
 * The counter only rises, so the id of a finished tree is not handed out again after its entry is
 * deleted.
 */
function newTree(state: MockState, stage: TreeStep['stage']): string {
  const tree = trees(state);
  tree.started += 1;
  const authId = `mock-auth-${tree.started}`;
  tree.steps.set(authId, { stage, wrong: 0, print: '' });
  return authId;
}

/**
 * The id is both returned to the client and kept in the session set, where authorize looks it up.
 */
function issueSession(ctx: RouteContext): MockAnswer {
  const finance = area(ctx.state);
  const tokenId = `mock-session-${finance.sessions.size + 1}`;
  finance.sessions.add(tokenId);
  return json({ tokenId, successUrl: '/', realm: '/zumari' });
}

/** A fresh code step, as a host that walked the tree itself would hand it over. */
export function financeCodeStep(state: MockState): MockAnswer {
  // The tree starts at the code stage, so its authId can be sent straight to authenticate with a
  // code.
  return json(codeStep(newTree(state, 'OTP')));
}

/** Refusals at the start of the tree, and at the code step. */
const START_REFUSALS: Readonly<Record<string, string>> = {
  'user-not-found': 'User not found',
  unverified: 'User unverified',
};

const CODE_REFUSALS: Readonly<Record<string, string>> = {
  locked: 'User account is locked out',
  'session-timeout': 'Session timeout',
};

function authenticate(ctx: RouteContext): MockAnswer {
  if (!ctx.header('id_token')?.trim() || !ctx.header('x-channel-id')?.trim()) return unauthorized('Missing id_token');
  const login = ctx.state.option<string>('financeLoginToken', 'valid');
  const tree = trees(ctx.state);
  if (login === 'expired') return unauthorized('Token has expired');
  // The counter lets just the first call fail, so a client that retries gets through.
  if (login === 'expired-once' && tree.loginRefused === 0) {
    tree.loginRefused += 1;
    return unauthorized('Token has expired');
  }
  const finance = area(ctx.state);
  const step = bodyOf(ctx);
  const callbacks = Array.isArray(step['callbacks']) ? (step['callbacks'] as Json[]) : [];
  // Inputs of all callbacks are flattened into one list, so a value is found by its name wherever
  // it sits.
  const inputs = callbacks.flatMap((callback) =>
    Array.isArray(callback['input']) ? (callback['input'] as Json[]) : [],
  );
  const input = (name: string): unknown => inputs.find((entry) => entry['name'] === name)?.['value'];
  const treeOption = ctx.state.option<string>('financeTree', 'normal');
  const authId = typeof step['authId'] === 'string' ? step['authId'] : undefined;
  const current = authId === undefined ? undefined : tree.steps.get(authId);
  // A request without an authId starts a tree; one with an unknown or finished authId is told that
  // its session timed out.
  if (authId === undefined) {
    const refusal = START_REFUSALS[treeOption];
    if (refusal) return unauthorized(refusal);
    return json(devicePrintStep(newTree(ctx.state, 'DevicePrint')));
  }
  if (!current) return unauthorized('Session timeout');
  if (current.stage === 'DevicePrint') {
    const print = typeof input('IDToken2') === 'string' ? String(input('IDToken2')) : '';
    // A print remembered by an earlier trust step skips both the code and the trust question.
    if (tree.trustedPrints.has(print) || treeOption === 'trusted-device') return issueSession(ctx);
    current.stage = 'OTP';
    current.print = print;
    return json(codeStep(authId));
  }
  if (current.stage === 'OTP') {
    const refusal = CODE_REFUSALS[treeOption];
    if (refusal) return unauthorized(refusal);
    // Tested before the code itself, so asking for a new code with an empty code field does not
    // count as a wrong attempt. The expected code stays the same.
    if (input('IDToken3') === 1) {
      if (ctx.state.option<string>('financeNewCode', 'ok') === 'fails')
        return json({ code: 500, reason: 'Internal Server Error', message: 'mail service down' }, 500);
      current.wrong = 0;
      return json(codeStep(authId, `A new One Time Access Code has been sent to ${MASKED_EMAIL}`));
    }
    if (input('IDToken2') !== finance.otpCode) {
      current.wrong += 1;
      // The first two wrong codes answer "1 of 3" and "2 of 3". The third answers that the limit
      // is exceeded and restarts the count, and the tree stays at this stage under the same
      // authId.
      if (current.wrong >= MAX_CODE_ATTEMPTS) {
        current.wrong = 0;
        return json({
          authId,
          stage: 'OTP',
          callbacks: [textOutput('Exceeded max attempts. A new code has been sent.')],
        });
      }
      return json({
        authId,
        stage: 'OTP',
        callbacks: [textOutput(`Access code verification failed ${current.wrong} of ${MAX_CODE_ATTEMPTS} attempts`)],
      });
    }
    current.stage = 'Trust';
    return json(trustStep(authId));
  }
  if (input('IDToken1') === 0) tree.trustedPrints.add(current.print);
  // A finished tree is removed, so its authId cannot yield a second session.
  tree.steps.delete(authId);
  return issueSession(ctx);
}

function authorize(ctx: RouteContext): MockAnswer {
  const finance = area(ctx.state);
  // Matches the cookie name only at the start or after a semicolon, so a longer name ending the
  // same way is not taken for it.
  const session = /(?:^|;\s*)SSOSESSION=([^;]*)/.exec(ctx.header('cookie') ?? '')?.[1] ?? '';
  const form = formOf(ctx);
  const target = form.get('redirect_uri') ?? REDIRECT;
  // The form must repeat the session id as its csrf value; failures go back to the client as
  // redirects with an error.
  if (!finance.sessions.has(session) || form.get('csrf') !== session)
    return { status: 302, headers: { location: `${target}?error=access_denied&error_description=unknown%20session` } };
  const challenge = form.get('code_challenge') ?? '';
  // A SHA-256 digest has 32 bytes, which make 43 base64url characters without padding.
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
    // Deleted before it is checked, so a code is spent even when the exchange fails.
    finance.codes.delete(code);
    // The code must come back from the client it was issued to, with a verifier whose hash equals
    // the stored challenge.
    if (!bound || bound.clientId !== form.get('client_id') || s256(form.get('code_verifier') ?? '') !== bound.challenge)
      return json({ error: 'invalid_grant' }, 400);
    return json(issueTokens(finance, ctx.state));
  }
  const refresh = form.get('refresh_token') ?? '';
  if (form.get('grant_type') === 'refresh_token' && finance.refreshTokens.includes(refresh)) {
    // Returns before rotation, so the refused token stays in the list and works again once the
    // scenario changes.
    if (ctx.state.option<string>('financeRefresh', 'ok') === 'refused') return json({ error: 'invalid_grant' }, 400);
    // Rotation: the refresh token just used is spent.
    finance.refreshTokens = finance.refreshTokens.filter((token) => token !== refresh);
    return json(issueTokens(finance, ctx.state));
  }
  return json({ error: 'invalid_grant' }, 400);
}

export function registerSignInRoutes(router: Router): void {
  const open = { public: true } as const;
  router.post('/auth/json/realms/root/realms/zumari/authenticate', authenticate, open);
  router.post(`${REALM}/authorize`, authorize, open);
  router.post(`${REALM}/access_token`, accessToken, open);
  router.post(
    `${EXP}/v1/access-management/users/7qid/register`,
    (ctx) => {
      if (!ctx.header('x-brand-id')?.trim() || !ctx.header('x-channel-id')?.trim() || !bearerOf(ctx))
        return failure(400, 'EEF0400', 'Missing headers');
      const shape = ctx.state.option<string>('financeRegister', 'success');
      if (shape === 'user-not-found')
        return json({
          success: 'false',
          guid: '',
          error: 'User not found',
          errors: [{ code: 'EEF0102', message: 'User not found' }],
        });
      // Refuses only while the body has no email, so a second attempt that supplies one succeeds.
      if (shape === 'no-email' && !bodyOf(ctx)['email'])
        return json({
          success: 'false',
          guid: '',
          error: 'No email id found',
          errors: [{ code: 'EEF0101', message: 'No email id found for token' }],
        });
      return json({ success: 'true', guid: 'guid-dev-0001', error: '', errors: [] });
    },
    open,
  );
}
