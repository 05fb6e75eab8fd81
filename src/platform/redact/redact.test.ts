import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { fuzzParameters, hostileText } from '@/test/fuzz';

import { expectLinearTime } from '../test_support/linear_time';
import { ORDINARY_TEXTS, SECRET_PARTS, SECRET_TEXTS } from '../test_support/log_texts';
import { isSensitiveName, redactText, redactTextFully, redactUrl, redactValue } from './index';
import { declareSecretNames } from './secret_names';

describe('secrets never reach a log', () => {
  it.each([
    [
      'https://maps.test/geocode?address=Main%20St&key=AIza123',
      'https://maps.test/geocode?address=Main%20St&key=[redacted]',
    ],
    ['https://m.test/v5?access_token=pk.abc&limit=5', 'https://m.test/v5?access_token=[redacted]&limit=5'],
    [
      'https://a.test/t?client_secret=s3&grant_type=refresh_token&refresh_token=rt',
      'https://a.test/t?client_secret=[redacted]&grant_type=refresh_token&refresh_token=[redacted]',
    ],
    ['https://a.test/p?x-api-key=k&vin=ZM123', 'https://a.test/p?x-api-key=[redacted]&vin=ZM123'],
    ['https://a.test/plain?vin=ZM123&monkey=1', 'https://a.test/plain?vin=ZM123&monkey=1'],
    ['https://a.test/users/dana.w@example.com/profile', 'https://a.test/users/[redacted]/profile'],
    ['https://a.test/users/dana.w%40example.com', 'https://a.test/users/[redacted]'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('keeps the shape of query maps, header names among them', () => {
    expect(redactValue({ key: 'k', apiKey: 'k2', q: 'x' })).toEqual({
      key: '[redacted]',
      apiKey: '[redacted]',
      q: 'x',
    });
    expect(redactValue({ Authorization: 'Bearer t', 'x-api-key': 'k', 'X-LOCALE': 'en-US' })).toEqual({
      Authorization: '[redacted]',
      'x-api-key': '[redacted]',
      'X-LOCALE': 'en-US',
    });
    expect(
      redactValue({
        EMAIL: 'driver@example.com',
        PHONE: '2125550100',
        'X-BRAND': 'A',
        'CONTENT-TYPE': 'application/json',
      }),
    ).toEqual({
      EMAIL: '[redacted]',
      PHONE: '[redacted]',
      'X-BRAND': 'A',
      'CONTENT-TYPE': 'application/json',
    });
  });

  it('redacts bearer values and sensitive pairs in free text', () => {
    expect(redactText('AUTHORIZATION: Bearer eyJ.abc.def failed')).toBe('AUTHORIZATION: [redacted] failed');
    expect(redactText('retry token=abc123 status=403')).toBe('retry token=[redacted] status=403');
    expect(redactText('{"client_secret":"s3","vin":"ZM1"}')).toBe('{"client_secret":"[redacted]","vin":"ZM1"}');
    expect(redactText('timeout of 60000ms exceeded')).toBe('timeout of 60000ms exceeded');
  });

  it.each([
    ['a lower-case scheme after a header name', 'authorization: bearer T0k3nValue', 'authorization: [redacted]'],
    ['an upper-case scheme alone', 'sent BEARER T0k3nValue again', 'sent BEARER [redacted] again'],
    ['a JSON header map', '{"Authorization":"bearer T0k3nValue"}', '{"Authorization":"[redacted]"}'],
    [
      'a URL fragment',
      'https://a.test/cb#access_token=T0k3nValue&state=ok',
      'https://a.test/cb#access_token=[redacted]&state=ok',
    ],
    [
      '"jwt" and "code" parameters',
      'https://a.test/cb?jwt=T0k3nValue&code=C0d3&vin=V1',
      'https://a.test/cb?jwt=[redacted]&code=[redacted]&vin=V1',
    ],
    [
      'escaped JSON',
      '{\\"accessToken\\":\\"T0k3nValue\\",\\"vin\\":\\"V1\\"}',
      '{\\"accessToken\\":\\"[redacted]\\",\\"vin\\":\\"V1\\"}',
    ],
    [
      'user and password in a URL',
      'GET https://owner:pa55word@host.test/x failed',
      'GET https://[redacted]@host.test/x failed',
    ],
    ['a double-quoted value with spaces', 'password="my secret pass" rejected', 'password="[redacted]" rejected'],
    [
      'a single-quoted value with spaces',
      "{'client_secret': 'a b c', 'vin': 'V1'}",
      "{'client_secret': '[redacted]', 'vin': 'V1'}",
    ],
    ['a basic credential', 'Authorization=Basic dXNlcjpwYXNz', 'Authorization=[redacted]'],
    ['the word basic in a sentence', 'basic plan status=ok', 'basic plan status=ok'],
    ['codes that are not credentials', 'responseCode=ZUM-1 errorCode=5', 'responseCode=ZUM-1 errorCode=5'],
  ])('adversarial form: %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
    expect(redactText(text)).not.toContain('T0k3nValue');
  });

  const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJUMGszbiJ9.T0k3nValueSig';
  it.each([
    ['a bare signed token in a sentence', `invalid signature for ${JWT}`, 'invalid signature for [redacted]'],
    [
      'a signed token as a path segment',
      `GET https://a.test/reset/${JWT}?lang=en 404`,
      'GET https://a.test/reset/[redacted]?lang=en 404',
    ],
    ['a token as the password of a URL', `https://user:${JWT}@host.test/`, 'https://[redacted]@host.test/'],
    ['a token as the password of a URL, plain', 'https://user:T0k3nValue@host.test/', 'https://[redacted]@host.test/'],
    [
      'an escaped token in a JSON string inside JSON',
      '{"body":"{\\"token\\":\\"T0k3nValue\\",\\"vin\\":\\"V1\\"}"}',
      '{"body":"{\\"token\\":\\"[redacted]\\",\\"vin\\":\\"V1\\"}"}',
    ],
    [
      'a twice-escaped token',
      '{\\"body\\":\\"{\\\\\\"refresh_token\\\\\\":\\\\\\"T0k3nValue\\\\\\"}\\"}',
      '{\\"body\\":\\"{\\\\\\"refresh_token\\\\\\":\\\\\\"[redacted]\\\\\\"}\\"}',
    ],
    [
      'a token in markup',
      '<auth><token>T0k3nValue</token><vin>V1</vin></auth>',
      '<auth><token>[redacted]</token><vin>V1</vin></auth>',
    ],
    ['markup with attributes', '<password type="x">T0k3nValue</password>', '<password type="x">[redacted]</password>'],
    ['a full-width colon', 'token：T0k3nValue next', 'token：[redacted]'],
    ['a full-width equals sign', 'password＝T0k3nValue', 'password＝[redacted]'],
    ['an arrow', 'access_token => T0k3nValue', 'access_token => [redacted]'],
    ['a session id header', 'X-Session-Id: T0k3nValue', 'X-Session-Id: [redacted]'],
    ['a bearer parameter', 'https://a.test/cb?bearer=T0k3nValue&vin=V1', 'https://a.test/cb?bearer=[redacted]&vin=V1'],
    ['a credential pair', '{"credential":"T0k3nValue"}', '{"credential":"[redacted]"}'],
    [
      'an ordinary pair holding a sensitive one',
      'note="see token=T0k3nValue" vin=V1',
      'note="see token=[redacted]" vin=V1',
    ],
    ['ordinary markup and text', '<vin>V1</vin> a.b.c eyJ', '<vin>V1</vin> a.b.c eyJ'],
  ])('leak form: %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
    expect(redactText(text)).not.toContain('T0k3nValue');
  });

  it('counts session ids, bearer and credential names as sensitive', () => {
    expect(redactValue({ 'X-Session-Id': 's', bearer: 'b', credential: 'c', Credentials: 'c', 'X-VIN': 'V1' })).toEqual(
      {
        'X-Session-Id': '[redacted]',
        bearer: '[redacted]',
        credential: '[redacted]',
        Credentials: '[redacted]',
        'X-VIN': 'V1',
      },
    );
    expect(redactValue({ sessionId: 's', session_id: 's', vin: 'V1' })).toEqual({
      sessionId: '[redacted]',
      session_id: '[redacted]',
      vin: 'V1',
    });
  });

  it('redacts the parameters of a log entry, nested ones too', () => {
    expect(
      redactValue({
        'http.url': 'https://a.test/p?token=t',
        headers: { Authorization: 'Bearer t' },
        list: ['jwt=t'],
        n: 3,
      }),
    ).toEqual({
      'http.url': 'https://a.test/p?token=[redacted]',
      headers: { Authorization: '[redacted]' },
      list: ['jwt=[redacted]'],
      n: 3,
    });
  });
});

const SIGNED = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJUMGszbiJ9.T0k3nValueSig';
const SECRETS = /T0k3nValue|driver@example\.com|2125550100|4242/;

/** Texts that leaked before, each with what the log keeps of it. */
const LEAKS: [string, string, string][] = [
  [
    'a signed token glued to percent-encoding in an address',
    `GET https://a.test/login?next=https%3A%2F%2Fh%2Freset%2F${SIGNED} 302`,
    'GET https://a.test/login?next=https%3A%2F%2Fh%2Freset%2F[redacted] 302',
  ],
  [
    'a signed token in percent-encoded JSON',
    `https://a.test/cb?state=%7B%22t%22%3A%22${SIGNED}%22%7D&vin=V1`,
    'https://a.test/cb?state=%7B%22t%22%3A%22[redacted]%22%7D&vin=V1',
  ],
  [
    'a sensitive pair in percent-encoded JSON',
    'https://a.test/cb?state=%7B%22token%22%3A%22T0k3nValue%22%7D&vin=V1',
    'https://a.test/cb?state=%7B%22token%22%3A%22[redacted]%22%7D&vin=V1',
  ],
  [
    'an HTML attribute pair',
    '<input type="hidden" name="csrf_token" value="T0k3nValue">',
    '<input type="hidden" name="csrf_token" value="[redacted]">',
  ],
  [
    'an attribute pair with the value first',
    "<meta content='T0k3nValue' name='csrf-token'/>",
    "<meta content='[redacted]' name='csrf-token'/>",
  ],
  [
    'an attribute pair in escaped JSON',
    '{"html":"<input name=\\"password\\" value=\\"T0k3nValue\\">"}',
    '{"html":"<input name=\\"password\\" value=\\"[redacted]\\">"}',
  ],
  [
    'a list under a sensitive key',
    '{"tokens": ["T0k3nValue", "T0k3nValue2"], "vin": "V1"}',
    '{"tokens": "[redacted]", "vin": "V1"}',
  ],
  [
    'an object under a sensitive key',
    '{"password": {"value": "T0k3nValue"}, "vin": "V1"}',
    '{"password": "[redacted]", "vin": "V1"}',
  ],
  [
    'nested structures with a bracket in a string',
    '{"credentials":{"list":[{"k":"]}T0k3nValue"}]},"vin":"V1"}',
    '{"credentials":"[redacted]","vin":"V1"}',
  ],
  ['an unclosed structure', 'retry password=[T0k3nValue, x', 'retry password=[redacted]'],
  [
    'CDATA in a sensitive tag',
    '<password><![CDATA[T0k3nValue]]></password><vin>V1</vin>',
    '<password>[redacted]</password><vin>V1</vin>',
  ],
  [
    'an escaped quote in a quoted value',
    '{"password":"pa\\"ss T0k3nValue","vin":"V1"}',
    '{"password":"[redacted]","vin":"V1"}',
  ],
  [
    'an escaped quote in an escaped value',
    '{\\"password\\":\\"pa\\\\\\"ss T0k3nValue\\",\\"vin\\":\\"V1\\"}',
    '{\\"password\\":\\"[redacted]\\",\\"vin\\":\\"V1\\"}',
  ],
  ['an unclosed quoted value', 'login password="T0k3nValue', 'login password="[redacted]'],
  [
    'a raw @ in the password of a URL',
    'GET https://owner:pa@T0k3nValue@host.test/x failed',
    'GET https://[redacted]@host.test/x failed',
  ],
  ['an e-mail address under a longer name', 'lookup userEmail=driver@example.com', 'lookup userEmail=[redacted]'],
  ['a phone number in JSON', '{"phoneNumber":2125550100,"vin":"V1"}', '{"phoneNumber":[redacted],"vin":"V1"}'],
  ['a mobile number', 'mobile: 2125550100', 'mobile: [redacted]'],
  ['a PIN code', '{"pinCode":"4242"}', '{"pinCode":"[redacted]"}'],
];

/** Ordinary texts the logs rely on, kept as they are. */
const PLAIN = [
  'vin=ZMXDEV1A0ZEV00004 model=21ZE status=403',
  '{"vin":"ZMXDEV1A0ZEV00004","dealerName":"Hudson Yards Aurek","price":49.95}',
  'GET https://a.test/vehicles/ZMXDEV1A0ZEV00004/status?lang=en 200',
  '<input name="vin" value="ZMXDEV1A0ZEV00004">',
  'showSpinner=true sidebar=open mobileAppVersion=4.2 pinned=true spinCount=3 monkey=1',
  'a list [1, 2] and {"state": {"open": true}} for Monday, June 3 at 9:30am',
  'monkeyJumps.over.fence at heyJude.abcd.efgh',
  'the key to a token of thanks is a passport photo',
];

describe('leaks closed in the log texts', () => {
  it.each(LEAKS)('redacts %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
    expect(redactText(text)).not.toMatch(SECRETS);
  });

  it.each(PLAIN)('keeps the ordinary text %j', (text) => {
    expect(redactText(text)).toBe(text);
    expect(redactUrl(text)).toBe(text);
  });

  it.each([
    [
      'a signed token as a path segment',
      `https://a.test/reset/${SIGNED}?lang=en`,
      'https://a.test/reset/[redacted]?lang=en',
    ],
    ['a token as user info', 'https://user:T0k3nValue@host.test/', 'https://[redacted]@host.test/'],
    [
      'a signed token in an encoded address parameter',
      `https://a.test/login?next=https%3A%2F%2Fh%2Freset%2F${SIGNED}`,
      'https://a.test/login?next=https%3A%2F%2Fh%2Freset%2F[redacted]',
    ],
  ])('takes %s out of an address', (_name, url, expected) => {
    expect(redactUrl(url)).toBe(expected);
    expect(redactUrl(expected)).toBe(expected);
  });

  it.each([
    'userEmail',
    'email_address',
    'EMAIL-ADDRESS',
    'phoneNumber',
    'X-Phone-Number',
    'mobile',
    'mobileNumber',
    'pinCode',
    'passcode',
    'sid',
    // In French and Spanish, and as a form's autocomplete names them.
    'contraseña',
    'mot_de_passe',
    'codigoDeVerificacion',
    'nip',
    'cc-number',
    'new-password',
  ])('counts the contact or short secret %j as sensitive in every form', (name) => {
    expect(isSensitiveName(name)).toBe(true);
    expect(redactValue({ [name]: '2125550100', vin: 'V1' })).toEqual({ [name]: '[redacted]', vin: 'V1' });
    expect(redactValue({ [name]: ['2125550100'] })).toEqual({ [name]: '[redacted]' });
    expect(redactText(`${name}=2125550100`)).toBe(`${name}=[redacted]`);
    expect(redactText(`{"${name}":"2125550100"}`)).toBe(`{"${name}":"[redacted]"}`);
  });

  it.each([
    'showSpinner',
    'sidebar',
    'mobileAppVersion',
    'pinned',
    'vin',
    'dealerName',
    'monkey',
    'responseCode',
    'ccRecipients',
    'codeDeBarras',
  ])('keeps the ordinary name %j', (name) => expect(isSensitiveName(name)).toBe(false));
});

describe('shapes found inside longer texts', () => {
  it.each([
    ['a card after an ordinary group of digits', 'order 1234 4111 1111 1111 1111 paid', 'order 1234 [redacted] paid'],
    ['an IBAN before an ordinary word in capitals', 'to GB82 WEST 1234 5698 7654 32 FAST', 'to [redacted] FAST'],
    ['a signed token after a word that opens like one', `key.${SIGNED}`, 'key.[redacted]'],
    [
      'a signed token broken by an escaped line break in JSON text',
      `{"note":"${SIGNED.slice(0, 25)}\\n${SIGNED.slice(25)}"}`,
      '{"note":"[redacted]"}',
    ],
    ['a cookie set with attributes', 'Set-Cookie: sid=abc123; Path=/; HttpOnly', 'Set-Cookie: [redacted]'],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });
});

describe('what a text no detector knows keeps', () => {
  it.each([
    ['a key of mixed letters and digits', 'retry with 9fK2xQ7mLp4Rz8Tw1 later', 'retry with [redacted] later'],
    ['a run of odd case', 'sent qXvLkMwPzRtNbYcD back', 'sent [redacted] back'],
    ['a long run of digits in groups', 'ref 1234 5678 9012 closed', 'ref [redacted] closed'],
    ['a national identity number', 'owner 123-45-6789 not verified', 'owner [redacted] not verified'],
    ['an address joined to an "@"', 'sent to dana+1@localhost and {x}@h', 'sent to [redacted] and {[redacted]'],
    ['a key in Base64url', 'state Zx-7Qm_Pb2vLkW9nRt4sYh done', 'state [redacted] done'],
    [
      'keys mostly of one letter',
      'state AAA_AqAAAAAAAlmAAAA-nAweA, GET /v1/reset/AAAmeA/AAAAA==/confirm, AAQAqaAqlAAKAAGAhmA',
      'state [redacted], GET /v1/reset/[redacted]/[redacted]/confirm, [redacted]',
    ],
    [
      'a piece of a Base64 key its own slash parted from the rest',
      'GET /v1/reset/x/AAYArxAC=/confirm 404, GET /v1/reset/AAA+AAAAT/x',
      'GET /v1/reset/x/[redacted]/confirm 404, GET /v1/reset/[redacted]/x',
    ],
  ])('replaces %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it.each([
    ['a gateway code after "code"', 'sign-in failed, code: SS-1206', 'sign-in failed, code: SS-1206'],
    ['a gateway code as a pair', 'code=SCH-10001 status=404', 'code=SCH-10001 status=404'],
    ['a one-time code after "code"', 'code=482913 sent', 'code=[redacted]'],
    ['an OAuth code in an address', 'https://a.test/cb?code=SS-1206', 'https://a.test/cb?code=[redacted]'],
  ])('decides by its value what follows "code": %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('keeps names and figures the module writes', () => {
    for (const text of [
      'at=fetchCdrSessionDetails status=api-400-failed chargingId=7',
      'last4Ssn ssnLast4 utf8String addressLine2 kWh FAQs iPhone eSIM HS256 i18n',
      'Erreur - les modifications ne peuvent pas être effectuées.',
      'served by 192.168.100.200:8080 at 09:30 on 03/06/2024, 12 345 km',
    ])
      expect(redactText(text)).toBe(text);
  });

  it('takes a value held apart from its sensitive name out of a log entry', () => {
    expect(
      redactValue({
        headers: [
          { name: 'Authorization', value: 'Token fluffybunny' },
          { name: 'Accept', value: 'text/html' },
        ],
        entries: [
          ['X-Api-Key', 'correcthorse'],
          ['Accept', 'text/html'],
        ],
      }),
    ).toEqual({
      headers: [
        { name: 'Authorization', value: '[redacted]' },
        { name: 'Accept', value: 'text/html' },
      ],
      entries: [
        ['X-Api-Key', '[redacted]'],
        ['Accept', 'text/html'],
      ],
    });
  });

  it('keeps nothing of what is nested deeper than it looks', () => {
    let deep: unknown = { password: 'hunter2', note: 'Token zq8Xk2PvR7wLm4Tn' };
    for (let level = 0; level < 12; level += 1) deep = { level: [deep] };
    expect(JSON.stringify(redactValue(deep))).not.toMatch(/hunter2|zq8Xk2PvR7wLm4Tn/);
  });

  it('gives a text of any size or form a line, never throwing and never dropping it whole', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary', maxLength: 200 }), hostileText), (text) => {
        const out = redactText(text);
        expect(typeof out).toBe('string');
        if (text.trim() !== '') expect(out.trim()).not.toBe('');
        expect(redactText(out)).toBe(out);
      }),
      fuzzParameters,
    );
    const huge = `${'odometer 123456 km on ZMXDEV1A0ZEV00004, '.repeat(2000)}password=hunter22`;
    const out = redactText(huge);
    expect(out.startsWith('odometer 123456 km on ZMXDEV1A0ZEV00004, ')).toBe(true);
    expect(out.endsWith('[truncated]')).toBe(true);
    expect(out).not.toContain('hunter22');
  });

  it.each([
    ['a key before a number', 'reset dDSUISCRWUQcd3 48291377', 'reset [redacted]'],
    ['a key before digit groups', 'trace 6ahopU\t4829 1377', 'trace [redacted]'],
  ])('scrubs %s once and for all', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  it('never makes a text of short values much longer', () => {
    for (const text of [`pin ${'a1 '.repeat(10_000)}`, `pin ${'1a,'.repeat(10_000)}`, '@a '.repeat(10_000)])
      expect(redactText(text).length).toBeLessThan(text.length);
  });

  it('knows a name of small words joined by "_" at once only where every step would keep it whole', () => {
    const piece = fc.oneof(
      fc.constantFrom(
        'vehicle',
        'charge',
        'station',
        'list',
        'success',
        'password',
        'token',
        'secret',
        'ssn',
        'api',
        'key',
      ),
      fc.stringMatching(/^[a-z]{1,24}$/),
    );
    fc.assert(
      fc.property(fc.array(piece, { minLength: 1, maxLength: 6 }), (pieces) => {
        const name = pieces.join('_');
        expect(redactText(name)).toBe(redactTextFully(name));
      }),
      fuzzParameters,
    );
    // A key's pieces are no words, whatever joins them.
    expect(redactText('vehicle_qwrtzplkx_list')).toBe('[redacted]');
  });
});

describe('a text logged again', () => {
  it.each([
    'the trip has no end',
    'at=fetchEvChargingStationList status=failed error=Network Error',
    'https://maps.test/geocode?address=Main%20St&key=AIza123',
    'password=hunter2 for jo@example.com',
    'Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl',
  ])('is judged as the first time: %s', (text) => {
    const first = redactText(text);
    expect([redactText(text), redactText(text)]).toEqual([first, first]);
    expect(first).toBe(redactTextFully(text));
  });

  it('found harmless before a secret name was declared, is judged again after it', () => {
    const text = 'lockerpin: 4411';
    expect(redactText(text)).toBe(text);
    declareSecretNames(['lockerPin']);
    expect(redactText(text)).toBe('lockerpin: [redacted]');
  });
});

describe('a clause that names a secret', () => {
  it('judges a long adversarial text in linear time', () => {
    const n = 16_000;
    for (const text of [
      `password ${'"a '.repeat(n)}`,
      `pin ${"'a".repeat(n)}`,
      `password ${'x1 '.repeat(n)}`,
      `secret ${'a='.repeat(n)}`,
      `account ${'1,000,'.repeat(n / 2)}`,
      `password ${'&#'.repeat(n)}${'\\u'.repeat(n)}`,
      `password ${'\\'.repeat(2 * n)}u`,
      `mot de passe ${'« a » [b] "c" 1234 '.repeat(n / 8)}`,
    ]) {
      expectLinearTime(() => redactText(text));
    }
  });
});

describe('a secret in each notation', () => {
  it.each([
    [
      'a sentence in a JSON string',
      '{"message":"pin [48291377] rejected","status":"FAILED"}',
      '{"message":"pin [redacted] rejected","status":"FAILED"}',
    ],
    [
      'a sentence in a string deep in a JSON answer',
      '{"error":{"details":[{"description":"your new Zumari password is now 48291377"}]}}',
      '{"error":{"details":[{"description":"your new Zumari password is now [redacted]"}]}}',
    ],
    [
      'a sentence in JSON held as a string of JSON',
      '{"body":"{\\"content\\":\\"userPin 4471, signingKey 48291377\\"}","status":400}',
      '{"body":"{\\"content\\":\\"userPin [redacted], signingKey [redacted]\\"}","status":400}',
    ],
    [
      'a sentence in escaped JSON',
      '{\\"message\\":\\"Password rejected. Value: 48291377\\"}',
      '{\\"message\\":\\"Password rejected. Value: [redacted]\\"}',
    ],
    [
      'a value in quotes of another script in a JSON string',
      '{"message":"mot de passe « fluffybunny » refusé"}',
      '{"message":"mot de passe «[redacted]» refusé"}',
    ],
    [
      'sentences as the items of a list',
      '{"notes":["password: fluffy bunny","retry later"]}',
      '{"notes":["password: [redacted]","retry later"]}',
    ],
    [
      'a form body in a JSON string, the string closed after it',
      '{"message":"login failed for pass=hunter22"}',
      '{"message":"login failed for pass=[redacted]"}',
    ],
    // A long option names what follows it: the value goes, the option and the ones beside it stay.
    ['a long option before its value', 'login --password X failed', 'login --password [redacted] failed'],
    ['a long option and its value after a sign', 'login --password=X failed', 'login --password=[redacted] failed'],
    [
      'a secret long option among ordinary ones',
      'mysql --password=abc --user=bob --verbose',
      'mysql --password=[redacted] --user=bob --verbose',
    ],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  it.each([
    ['a long option and its value', 'curl --password fluffybunny https://gw.test/x', 'fluffybunny'],
    ['a long option and its quoted value of two words', 'tool --password "fluffy bunny" --verbose', 'bunny'],
    ['a long option and its value after a blank', 'tool --api-key fluffybunny --region east', 'fluffybunny'],
    ['a long option and its value after a sign', 'tool --client-secret=fluffybunny --region east', 'fluffybunny'],
    [
      'a connection string whose value has two words',
      'Server=db;User Id=dana;Password=fluffy bunny;Database=x',
      'bunny',
    ],
    [
      'a connection string whose value is quoted with a ";" inside',
      'Server=db;Password="fluffy;bunny cat";Database=x',
      'bunny',
    ],
    ['a connection string after a sentence', "connect failed: Data Source=db;Pwd='fluffy;bunny';Database=x", 'bunny'],
    [
      'a form body, its bracketed names percent-encoded',
      'user%5Bpassword%5D=fluffybunny&user%5Bname%5D=dana',
      'fluffy',
    ],
    ['a multipart part', 'Content-Disposition: form-data; name="password"\r\n\r\nfluffy bunny\r\n--boundary', 'bunny'],
    [
      'a multipart body in a JSON string',
      '{"body":"--xyz\\r\\nContent-Disposition: form-data; name=\\"password\\"\\r\\n\\r\\nfluffybunny\\r\\n--xyz--"}',
      'fluffy',
    ],
    ['a YAML block scalar', 'password: |\n  fluffybunny\n  tigerlily\nregion: east', 'tigerlily'],
    ['a folded YAML block scalar', 'client_secret: >-\n  fluffybunny\nregion: east', 'fluffy'],
    [
      "a YAML list's name and value on lines of their own",
      'env:\n  - name: DB_PASSWORD\n    value: fluffybunny\n  - name: region\n    value: east',
      'fluffy',
    ],
    ["a YAML list's value before its name", '- value: fluffybunny\n  name: api_key', 'fluffy'],
    ['a YAML block after what a log put before it', 'Error: password: |\n  fluffybunny\nlang: en', 'fluffy'],
    ['a YAML list after what a log put before it', 'Error: - value: fluffybunny\n  name: password', 'fluffy'],
    ['a string resource', '<string name="api_key">fluffybunny</string>', 'fluffy'],
    ['a properties entry', '<entry key="password">fluffybunny</entry>', 'fluffy'],
    ["a configuration's entry", '<add key="ApiKey" value="fluffybunny"/>', 'fluffy'],
    ['a property list', '<dict><key>password</key>\n  <string>fluffybunny</string></dict>', 'fluffy'],
    [
      "an assertion's attribute",
      '<saml:Attribute Name="password"><saml:AttributeValue>fluffybunny</saml:AttributeValue></saml:Attribute>',
      'fluffy',
    ],
    [
      'a property of a value and its name',
      '<property><value>fluffybunny</value><name>password</name></property>',
      'fluffy',
    ],
    ['a property list cut short', '<dict><key>password</key><string>fluffybunny', 'fluffy'],
    ['the argument of an operation named for a secret', 'setPassword(user, "fluffybunny")', 'fluffy'],
    ["an operation's arguments in snake case", "set_api_key('fluffybunny', 4471)", 'fluffy'],
    ["an operation's figure", 'verifyPin(48291377)', '48291377'],
    // A form no reader had seen: a name in another attribute, a value named by its place.
    [
      "an assertion's attribute named by its friendly name",
      '<Attribute Name="urn:oid:1.3.6" FriendlyName="password"><AttributeValue>fluffybunny</AttributeValue></Attribute>',
      'fluffy',
    ],
    ['a table of values under a header of names', 'user,password,region\ndana,fluffybunny,east', 'fluffy'],
    ['a table parted by tabs', 'user\tpin\ndana\t48291377', '48291377'],
    ['a table after what a log put before it', 'Error: password,vin\nfluffybunny,ZMXDEV1A0ZEV00004', 'fluffy'],
    [
      'an insert of values in the order of its columns',
      "INSERT INTO users (user, password) VALUES ('dana', 'fluffybunny')",
      'fluffy',
    ],
    // A text cut short inside a value.
    ['a long option cut inside its quotes', 'tool --password "fluffy bunny', 'bunny'],
    ["an operation's argument cut inside its quotes", 'setPassword("fluffy bunny', 'bunny'],
    ['a JSON string cut short', '{"body":"{\\"content\\":\\"userPin 4471, signingKey 48291377', '48291377'],
  ])('takes the value out of %s', (_name, text, secret) => {
    const out = redactText(text);
    expect(out).not.toContain(secret);
    expect(redactText(out)).toBe(out);
  });

  it.each([
    'tool --region east --verbose --limit 20',
    'Server=db;Database=zumari;Timeout=30',
    'user%5Bname%5D=dana&user%5Bregion%5D=east',
    'Content-Disposition: form-data; name="region"\n\neast\n--xyz',
    'notes: |\n  ordinary words\nregion: east',
    'env:\n  - name: region\n    value: east',
    '<string name="app_name">Zumari</string><entry key="region">east</entry><add key="Region" value="east"/>',
    '<property><name>region</name><value>east</value></property>',
    '<dict><key>lang</key><string>en</string><key>region</key><string>Hudson Yards</string></dict>',
    'setRegion("east", 3)',
    'user,region,status\ndana,east,ok',
    '<error><code>SS-1206</code><message>Schedule not found</message><emailVerified>true</emailVerified></error>',
    'Enter your PIN, then retry\nok, thanks',
    'at changePin (https://m.zumari.test/assets/vehicle_pin_page-C3kR9xQ2.js:1:20485)',
  ])('keeps the notation with ordinary names %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  // Each secret text of the logs, as a string under an ordinary key at any depth of JSON, goes as it goes alone.
  const IN_JSON: ((text: string) => string)[] = [
    (text) => JSON.stringify({ message: text }),
    (text) => JSON.stringify({ error: [{ description: text, kind: 'FAILED' }] }),
    (text) => JSON.stringify({ body: JSON.stringify({ content: text }), status: 400 }),
  ];
  it.each(SECRET_TEXTS)('judges %s in a JSON string as the text it is', (_name, text) => {
    for (const wrap of IN_JSON) expect(redactText(wrap(text))).not.toMatch(SECRET_PARTS);
  });
  it('reads a long hostile text of any notation in linear time', () => {
    const n = 100_000;
    for (const text of [
      ';a="'.repeat(n / 4),
      `x=${'a b;'.repeat(n / 4)}`,
      '--password '.repeat(n / 11),
      '--a'.repeat(n / 3),
      '%5B='.repeat(n / 4),
      `a%5B${'b'.repeat(n)}`,
      'Content-Disposition: form-data; name="password"'.repeat(n / 47),
      `Content-Disposition: form-data; name="password"    ${'x '.repeat(n / 2)}`,
      '- name: password\n  value: |\n'.repeat(n / 30),
      `password: |\n${'  x\n'.repeat(n / 4)}`,
      '<key>password</key>'.repeat(n / 19),
      '<a>'.repeat(n / 3),
      `<dict>${'<key>password</key><string>x</string>'.repeat(n / 38)}`,
      '</a><a b="'.repeat(n / 10),
      'setPassword('.repeat(n / 12),
      `setPassword(${'"a", '.repeat(n / 5)}`,
      `setPassword(${' '.repeat(n)}`,
      'pin,pin\n'.repeat(n / 8),
      `pin,a\n${'1,2\n'.repeat(n / 4)}`,
      '(password) VALUES ('.repeat(n / 19),
      `(password) VALUES ${'(1),'.repeat(n / 4)}`,
    ]) {
      expectLinearTime(() => redactText(text));
    }
  });

  it('reads a long hostile text of strings in linear time', () => {
    for (const text of [
      '{"a":"'.repeat(16_000),
      `{"message":${'"x", '.repeat(16_000)}}`,
      `["${'\\\\"'.repeat(16_000)}`,
      `{"k":[${'"pin 4471",'.repeat(10_000)}]}`,
    ]) {
      expectLinearTime(() => redactText(text));
    }
  });
  it.each(ORDINARY_TEXTS)('keeps %j in a JSON string', (text) => {
    for (const wrap of IN_JSON) expect(redactText(wrap(text))).toBe(wrap(text));
  });
});
