import { describe, expect, it } from 'vitest';

import { redactText, redactValue } from './index';

// A failure's code of each shape, as a payment service, an identity provider or a platform writes it.
const CODES = [
  'E1001',
  'AB123',
  'card_declined',
  'insufficient_funds',
  'auth/invalid-credential',
  'NotFound',
  'notFound',
  // A letter, a few capitals, a small figure: no one-time code is that short.
  'X',
  'ERR',
  '7',
  '42',
];

describe('a failure\'s code under "code"', () => {
  it.each(CODES)('keeps %j in every notation', (code) => {
    for (const text of [
      `code: ${code}`,
      `code=${code}`,
      `{"code":"${code}","message":"Request failed"}`,
      `{"error":{"code":"${code}"}}`,
      // In a clause that names a secret.
      `PIN change failed (code: ${code})`,
      `password rejected, code: ${code}`,
      `password update failed code=${code}`,
    ])
      expect(redactText(text)).toBe(text);
    expect(redactValue({ code, vin: 'V1' })).toEqual({ code, vin: 'V1' });
  });

  it.each([
    // A one-time code under the same name is taken.
    ['code=730164', 'code=[redacted]'],
    ['code: marigold', 'code: [redacted]'],
    ['{"code":"730164"}', '{"code":"[redacted]"}'],
    // A one-time code's shapes: four digits or more, capitals past three, letters and digits mixed.
    ['{"code":"4471"}', '{"code":"[redacted]"}'],
    ['{"code":"QXRT"}', '{"code":"[redacted]"}'],
    ['{"code":"A7K2Q9"}', '{"code":"[redacted]"}'],
    ['{"message":"Your verification code","code":"A7K2"}', '{"message":"Your verification code","code":"[redacted]"}'],
    ['code: 73016', 'code: [redacted]'],
    // A card's security code under "code".
    ['{"payment":{"code":"737"}}', '{"payment":{"code":"[redacted]"}}'],
    ['{"payment":{"code":"042"}}', '{"payment":{"code":"[redacted]"}}'],
    // After a secret's name, a code's shape is the secret's.
    ['PIN A4471 rejected', 'PIN [redacted] rejected'],
    ['password NotFound2 rejected', 'password [redacted] rejected'],
    ['verification code: E1001', 'verification code: [redacted]'],
  ])('takes %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('takes a one-time code under "code" out of a log entry', () => {
    expect(redactValue({ code: '730164' })).toEqual({ code: '[redacted]' });
  });
});
