import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { fuzzParameters } from '@/test/fuzz';

import { expectLinearTime } from '../test_support/linear_time';
import { redactText, redactValue } from './index';

const SIGNED = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

// What a support engineer looks a failure up by: each value stands under a name, or in a notation, that says what it
// is, and its shape fits that.
const KEPT: Readonly<Record<string, readonly string[]>> = {
  'a build, a trace and a cache': [
    'build commit=3f9a1c0e5b7d2a4f6c8e0b1d3f5a7c9e3b1d2f4a',
    'commit 3f9a1c0e5b7d2a4f6c8e0b1d3f5a7c9e3b1d2f4a',
    '{"commit":"3f9a1c0e5b7d2a4f6c8e0b1d3f5a7c9e3b1d2f4a","commitHash":"3f9a1c0"}',
    'version v4.2.1-14-g3f9a1c0, build v4.2.1-14-g3f9a1c0-dirty',
    'traceparent: 00-4bf92f3577b34da6a3ce929d0e0e4736-00f067aa0ba902b7-01',
    '{"traceparent":"00-4bf92f3577b34da6a3ce929d0e0e4736-00f067aa0ba902b7-01"}',
    'traceId=4bf92f3577b34da6a3ce929d0e0e4736 spanId=00f067aa0ba902b7',
    '{"trace_id":"4bf92f3577b34da6a3ce929d0e0e4736","span_id":"00f067aa0ba902b7"}',
    'ETag: "33a64df551425fcc55e4d42a148795d9f25f89d4"',
    '{"etag":"W/\\"33a64df551425fcc55e4d42a148795d9f25f89d4\\""}',
    'X-Amz-Cf-Id: Q6xV-Ud0cKJ0fS8mC1D2mWb-8tDk3l9wQ0kYQ2pS_1Z3d4E5f6G7hA==',
    'CF-Ray: 8a1b2c3d4e5f6a7b-IAD, X-Request-Id: 4bf92f3577b34da6a3ce929d0e0e4736',
    'x-amzn-trace-id: Root=1-5759e988-bd862e3fe1be46a994272793;Parent=53995c3f42cd8ad8;Sampled=1',
    'Loading chunk 482 failed. (missing: https://m.zumari.test/assets/482.3f9a1c0e5b7d2a4f.js)',
    'ChunkLoadError: Loading chunk 7391 failed: https://m.zumari.test/static/js/7391.a3ce929d.chunk.js',
    // The same in a query, a YAML line, a table's row, a held-apart header, markup and a header's escaped quotes.
    'GET https://gw.test/v1/items?traceId=4bf92f3577b34da6a3ce929d0e0e4736&ts=1717407000 failed',
    '  commit: 3f9a1c0e5b7d2a4f6c8e0b1d3f5a7c9e3b1d2f4a',
    'commit\t3f9a1c0e5b7d2a4f6c8e0b1d3f5a7c9e3b1d2f4a',
    '{"name":"traceparent","value":"00-4bf92f3577b34da6a3ce929d0e0e4736-00f067aa0ba902b7-01"}',
    '<meta name="commit" content="3f9a1c0e5b7d2a4f6c8e0b1d3f5a7c9e3b1d2f4a">',
    '{"headers":{"etag":"\\"33a64df551425fcc55e4d42a148795d9f25f89d4\\""}}',
    'Error: request failed (requestId=4bf92f3577b34da6a3ce929d0e0e4736, spanId=00f067aa0ba902b7)',
  ],
  'versions, devices and user agents': [
    'WebView 124.0.6367.82',
    'webViewVersion=124.0.6367.82',
    'version de WebView : 124.0.6367.82',
    'versión de WebView: 124.0.6367.82',
    'device=SM-S918B build=UP1A.231005.007',
    '{"model":"SM-S918B","build":"UP1A.231005.007"}',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    'Mozilla/5.0 (Linux; Android 14; SM-S918B Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.6367.82 Mobile Safari/537.36',
  ],
  times: [
    'time=1717407000',
    '{"time":1717407000123}',
    'expiresAt=1717407000 ts: 1717407000123',
    '{"expiresAt":1717407000,"state":"ready"}',
    'horodatage=1717407000, fecha: 2024-06-03T09:30:00Z',
    'La session de recharge a expiré, horodatage=1717407000',
    'La sesión expiró, fecha=2024-06-03T09:30:00Z',
    // An ISO time beside a secret's pair stays whole.
    'password=[redacted] updatedAt=2024-06-03T09:30:00Z',
  ],
  "a secret's settings": [
    'passwordPolicy=strong',
    '{"passwordPolicy":"STRONG","passwordMinLength":8,"otpLength":6,"otpTtlSeconds":300,"otpDigits":6,"pinAttemptsLeft":2}',
    'passwordMinLength: 8, otpLength=6 otpTtlSeconds=300',
    'pinAttemptsLeft: 2',
    'otp_length=6 password_min_length=8 pin-attempts-left=2 OTP_TTL_SECONDS=300',
    '{"name":"otpLength","value":"6"}',
    '<otpLength>6</otpLength><commit>3f9a1c0e5b7d2a4f</commit>',
  ],
  'names of fields': [
    'odometerKm=12345 powerKw=150 energyWh=42000 distanceMi=12',
    '{"odometerKm":12345,"powerKw":150}',
    'pmts=3 stmts=2 sctn=4',
    'rememberMe=true',
    '{"rememberMe":false}',
  ],
  "a type's print of its fields": [
    'AccountSummary(nickname: Daily, balance: 12.50, dueDate: 2024-06-03)',
    'ChargeSession(id: 42, startedAt: 2024-06-03T09:30:00Z, energyKwh: 12.5)',
    'PinSession(attempts: 2, lockedUntil: 2024-06-03T09:30:00Z)',
  ],
  'what follows a value': [
    'POST /oauth/token HTTP/1.1 401',
    'GET /api/v1/token HTTP/2 200',
    'at PinPad (PinPad.tsx:57:13)',
    'at submit (src/PinPad.tsx:57:13)',
  ],
  "the module's own texts": [
    'navigator: route BANK_ACCOUNT_DETAILS_PAGE was already pushed',
    'navigator: route bank_accounts was already pushed',
    'xRcrdWrite local-jrnl local',
    'Error in xRcrdWrite: quota exceeded',
    '{"op":"xRcrdDelete","store":"local"}',
    'Stripe.js@3 was loaded on the page, but @stripe/stripe-js@10.2.1 expected Stripe.js@3.',
    'Symbol(@@toPrimitive)',
    '@@toPrimitive must return a primitive value.',
    'Verification code sent to +1 ••• ••• 0199',
    'Nous avons envoyé un code de vérification au +1 ••• ••• 0199.',
    'Enviamos un código de verificación al +1 ••• ••• 0199.',
    'phone: +1 *** *** 0199',
  ],
};

// A text that already holds a secret's marker is kept whole only as a line of its own.
const KEPT_TEXTS = Object.values(KEPT)
  .flat()
  .filter((text) => !text.includes('[redacted]'));

describe('a value whose shape fits its name', () => {
  for (const [group, texts] of Object.entries(KEPT))
    it.each(texts)(`keeps ${group}: %j`, (text) => {
      expect(redactText(text)).toBe(text);
    });

  it.each([
    ['[token=expired] refresh failed, retrying in 5 s', '[token=[redacted]] refresh failed, retrying in 5 s'],
    ['[password=hunter2] login failed', '[password=[redacted]] login failed'],
    [
      'AccountSummary(accountNumber: 000123456789, dueDate: 2024-06-03)',
      'AccountSummary(accountNumber: [redacted], dueDate: 2024-06-03)',
    ],
    ['token=[redacted]; expires=2024-06-03T09:30:00Z', 'token=[redacted]; expires=2024-06-03T09:30:00Z'],
    ['[passwordPolicy=STRONG] failed', '[passwordPolicy=STRONG] failed'],
    // A signed token that ends its line takes nothing of the next line's name.
    [`traceId=${SIGNED}\npin=482913`, 'traceId=[redacted]\npin=[redacted]'],
    [`token=${SIGNED}\nexpiresAt=1717407000`, 'token=[redacted]\nexpiresAt=1717407000'],
    ['password=hunter2&otpLength=6&ts=1717407000', 'password=[redacted]&otpLength=6&ts=1717407000'],
    ['<password>hunter2</password><otpLength>6</otpLength>', '<password>[redacted]</password><otpLength>6</otpLength>'],
    ['pinAttemptsLeft: 2 hunter2', 'pinAttemptsLeft: 2 [redacted]'],
    [
      'passwordMinLength=8 hunter2; otpLength=6 otpTtlSeconds=300',
      'passwordMinLength=8 [redacted]; otpLength=6 otpTtlSeconds=300',
    ],
  ])('keeps the rest beside a secret: %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // The same names with what no such value looks like: a signed token, a password, a PIN, a key.
  it.each([
    [`traceId=${SIGNED}`, 'traceId=[redacted]'],
    [`{"traceparent":"${SIGNED}"}`, '{"traceparent":"[redacted]"}'],
    ['X-Request-Id: Kx9QmZ2vT8pLw3NbR4yHs', 'X-Request-Id: [redacted]'],
    [`X-Amz-Cf-Id: ${SIGNED}`, 'X-Amz-Cf-Id: [redacted]'],
    ['commit=Tr0ub4dor&3', 'commit=[redacted]&3'],
    ['ETag: "Kx9QmZ2vT8pLw3NbR4yHs"', 'ETag: "[redacted]"'],
    ['sessionId=4bf92f3577b34da6a3ce929d0e0e4736', 'sessionId=[redacted]'],
    ['password=hunter2', 'password=[redacted]'],
    ['passwordPolicy=hunter2', 'passwordPolicy=[redacted]'],
    ['otpLength=482913 pinAttemptsLeft: 4471', 'otpLength=[redacted] pinAttemptsLeft: [redacted]'],
    ['password check secretSize=4471', 'password check secretSize=[redacted]'],
    ['expiresAt=hunter2 token=4471', 'expiresAt=[redacted] token=[redacted]'],
    ['Mobile/Kx9QmZ2vT8pLw3Nb', '[redacted]'],
    // A key in Base64 may end in what reads as a product at its version.
    ['see the details Kx9QmZ2vT8pLw3NbR4+Abcdef/1 retry later', 'see the details [redacted] retry later'],
    ['webViewVersion=hunter2', 'webViewVersion=[redacted]'],
    [
      'PasswordChange(newPassword: hunter2, changedAt: 2024-06-03)',
      'PasswordChange(newPassword: [redacted], changedAt: 2024-06-03)',
    ],
    ['Password(value: hunter2)', 'Password(value: [redacted])'],
    ['PinPad(pin: 4471) at PinPad.tsx:57:13', 'PinPad(pin: [redacted]) at PinPad.tsx:57:13'],
    ['your password is sunshine changed', 'your password is [redacted] changed'],
    ['sent to dana@192.0.2.1', 'sent to [redacted]'],
    ['Verification code sent to +1 214 555 0199', 'Verification code sent to [redacted]'],
    [`{"name":"traceparent","value":"${SIGNED}"}`, '{"name":"traceparent","value":"[redacted]"}'],
    ['<meta name="commit" content="Kx9QmZ2vT8pLw3NbR4yHs">', '<meta name="commit" content="[redacted]">'],
    ['{"name":"otpLength","value":"482913"}', '{"name":"otpLength","value":"[redacted]"}'],
    [
      '<otpLength>482913</otpLength><commit>hunter2</commit>',
      '<otpLength>[redacted]</otpLength><commit>[redacted]</commit>',
    ],
    ['?otpLength=482913&traceId=Kx9QmZ2vT8pLw3NbR4yHs', '?otpLength=[redacted]&traceId=[redacted]'],
    ['odometerKmXq9zR7vLp=12', '[redacted]=12'],
    // A date of birth is a person's, though its name ends in "date".
    ['{"birthDate":"1984-03-12"}', '{"birthDate":"[redacted]"}'],
    [
      'fechaDeNacimiento: 1984-03-12, dateNaissance=1984-03-12',
      'fechaDeNacimiento: [redacted], dateNaissance=[redacted]',
    ],
    // A run of digits alone is no hash; a source file's place has no blank after its colon.
    ['commit=4111111111111111', 'commit=[redacted]'],
    ['PinPad.tsx: 4471', 'PinPad.tsx: [redacted]'],
    ['passwordPolicy=correct horse battery', 'passwordPolicy=[redacted]'],
  ])('still takes %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe("a log entry's parameters", () => {
  it('keep a value that fits its name and take one that does not', () => {
    expect(
      redactValue({
        traceId: '4bf92f3577b34da6a3ce929d0e0e4736',
        passwordMinLength: 8,
        otpTtlSeconds: 300,
        passwordPolicy: 'STRONG',
        tokenExpiresAt: 1717407000,
        otpLength: 482913,
        spanId: SIGNED,
        pin: 4471,
        birthDate: '1984-03-12',
        sessionId: '4bf92f3577b34da6a3ce929d0e0e4736',
      }),
    ).toEqual({
      traceId: '4bf92f3577b34da6a3ce929d0e0e4736',
      passwordMinLength: 8,
      otpTtlSeconds: 300,
      passwordPolicy: 'STRONG',
      tokenExpiresAt: 1717407000,
      otpLength: '[redacted]',
      spanId: '[redacted]',
      pin: '[redacted]',
      birthDate: '[redacted]',
      sessionId: '[redacted]',
    });
  });
});

describe('a text scrubbed again', () => {
  const secret = fc.constantFrom(
    'password=hunter2',
    `{"traceparent":"${SIGNED}"}`,
    `traceId=${SIGNED}`,
    'pin 4471 rejected',
    'otpLength=482913',
    'card 4111 1111 1111 1111',
    'X-Request-Id: Kx9QmZ2vT8pLw3NbR4yHs',
  );
  const hex = (length: number) => fc.stringMatching(new RegExp(`^[0-9a-f]{${length}}$`));
  const named = fc.oneof(
    fc.constantFrom(...KEPT_TEXTS),
    fc.tuple(hex(32), hex(16)).map(([trace, span]) => `traceparent: 00-${trace}-${span}-01`),
    hex(40).map((hash) => `{"commit":"${hash}"}`),
    fc.integer({ min: 1_000_000_000, max: 1_999_999_999 }).map((epoch) => `expiresAt=${epoch}`),
    fc.integer({ min: 0, max: 999 }).map((count) => `pinAttemptsLeft: ${count}`),
  );
  // Fields parted as a line parts them; a blank alone may join a value of several words.
  const joiner = fc.constantFrom('; ', '\n');

  it('keeps every text of fitting values whole, and whole again', () => {
    fc.assert(
      fc.property(fc.array(named, { minLength: 1, maxLength: 4 }), joiner, (parts, join) => {
        const text = parts.join(join);
        expect(redactText(text)).toBe(text);
      }),
      fuzzParameters,
    );
  });

  it('comes back unchanged beside secrets', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(named, secret), { minLength: 1, maxLength: 5 }),
        fc.constantFrom(' ', ', ', '; ', '\n', ' | '),
        (parts, join) => {
          const once = redactText(parts.join(join));
          expect(redactText(once)).toBe(once);
          expect(once).not.toMatch(/hunter2|eyJhbGci|\b4471\b|\b482913\b|4111 1111|Kx9QmZ2/);
        },
      ),
      fuzzParameters,
    );
  });

  it('is judged in linear time', () => {
    for (const text of [
      'commit '.repeat(20_000),
      `${'a'.repeat(39)}=`.repeat(2000),
      'Mobile/'.repeat(10_000),
      `traceId=${'0'.repeat(63)}x `.repeat(500),
      `Root=1-${'a'.repeat(8)}-${'b'.repeat(24)}${';Parent=x'.repeat(3000)}`,
      `@stripe/${'a'.repeat(40)}@`.repeat(1000),
      `[token=${'x]'.repeat(5000)}`,
      'Ab('.repeat(10_000) + 'x: 1',
      `{"name":"commit"${' '.repeat(30_000)}x`,
      `name="commit", ${'\t'.repeat(30_000)}`,
      `<commit>${'a'.repeat(79)}`.repeat(300),
    ])
      expectLinearTime(() => redactText(text));
  });
});
