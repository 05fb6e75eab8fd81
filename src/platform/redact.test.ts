import { describe, expect, it } from 'vitest';
import { redactHeaders, redactQueryMap, redactText, redactUrl, redactValue } from './redact';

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
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('keeps the shape of query maps and header maps', () => {
    expect(redactQueryMap({ key: 'k', apiKey: 'k2', q: 'x' })).toEqual({
      key: '[redacted]',
      apiKey: '[redacted]',
      q: 'x',
    });
    expect(redactHeaders({ Authorization: 'Bearer t', 'x-api-key': 'k', 'X-LOCALE': 'en-US' })).toEqual({
      Authorization: '[redacted]',
      'x-api-key': '[redacted]',
      'X-LOCALE': 'en-US',
    });
    expect(
      redactHeaders({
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
    ['a full-width colon', 'token：T0k3nValue next', 'token：[redacted] next'],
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
    expect(
      redactHeaders({ 'X-Session-Id': 's', bearer: 'b', credential: 'c', Credentials: 'c', 'X-VIN': 'V1' }),
    ).toEqual({
      'X-Session-Id': '[redacted]',
      bearer: '[redacted]',
      credential: '[redacted]',
      Credentials: '[redacted]',
      'X-VIN': 'V1',
    });
    expect(redactQueryMap({ sessionId: 's', session_id: 's', vin: 'V1' })).toEqual({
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
