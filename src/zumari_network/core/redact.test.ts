import { describe, expect, it } from 'vitest';
import { redactHeaders, redactQueryMap, redactText, redactUrl } from './redact';

describe('secrets never reach a log', () => {
  it.each([
    ['https://maps.test/geocode?address=Main%20St&key=AIza123', 'https://maps.test/geocode?address=Main%20St&key=[redacted]'],
    ['https://m.test/v5?access_token=pk.abc&limit=5', 'https://m.test/v5?access_token=[redacted]&limit=5'],
    ['https://a.test/t?client_secret=s3&grant_type=refresh_token&refresh_token=rt', 'https://a.test/t?client_secret=[redacted]&grant_type=refresh_token&refresh_token=[redacted]'],
    ['https://a.test/p?x-api-key=k&vin=ZM123', 'https://a.test/p?x-api-key=[redacted]&vin=ZM123'],
    ['https://a.test/plain?vin=ZM123&monkey=1', 'https://a.test/plain?vin=ZM123&monkey=1'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('keeps the shape of query maps and header maps', () => {
    expect(redactQueryMap({ key: 'k', apiKey: 'k2', q: 'x' })).toEqual({ key: '[redacted]', apiKey: '[redacted]', q: 'x' });
    expect(redactHeaders({ Authorization: 'Bearer t', 'x-api-key': 'k', 'X-LOCALE': 'en-US' })).toEqual({
      Authorization: '[redacted]',
      'x-api-key': '[redacted]',
      'X-LOCALE': 'en-US',
    });
  });

  it('redacts bearer values and sensitive pairs in free text', () => {
    expect(redactText('AUTHORIZATION: Bearer eyJ.abc.def failed')).toBe('AUTHORIZATION: [redacted] failed');
    expect(redactText('retry token=abc123 status=403')).toBe('retry token=[redacted] status=403');
    expect(redactText('{"client_secret":"s3","vin":"ZM1"}')).toBe('{"client_secret":"[redacted]","vin":"ZM1"}');
    expect(redactText('timeout of 60000ms exceeded')).toBe('timeout of 60000ms exceeded');
  });
});
