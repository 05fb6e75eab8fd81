import { describe, expect, it } from 'vitest';

import { redactText } from './index';

// A key's or a signature's name before a small figure, a contact's name before a word a sentence says of it: the
// value's shape says it is none of what the name names.
describe('a value kept under a name by its shape', () => {
  it.each([
    '42 Malformed kvvfs key: 42',
    'Unhandled DataView getter for signature: 7',
    'Malformed signature for 12: 3',
    'Argument mismatch for 4::2: Native signature is: 42',
    'sig=3 key=12&lang=en',
    'at=fetchDeclineTermsAndCondition status=not-sent email=ready vehicle=ready',
    'phone: missing',
    '{"email":"pending","status":"FAILED"}',
    '{"body":"{\\"email\\":\\"unknown\\"}"}',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it.each([
    // A secret's shapes under the same names and notations.
    ['kvvfs key: 3f9a1c0e5b7d2a4f6c8e0b1d3f5a7c9e', 'kvvfs key: [redacted]'],
    ['signature: eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl', 'signature: [redacted]'],
    ['Native signature is: dGhpcyBpcyBhIHNlY3JldCBrZXk=', 'Native signature is: [redacted]'],
    ['signature: 4471', 'signature: [redacted]'],
    ['key: 42 fluffybunny', 'key: [redacted]'],
    ['key=hunter2xyz&lang=en', 'key=[redacted]&lang=en'],
    ['email=dana vehicle=ready', 'email=[redacted] vehicle=ready'],
    ['email=dana@example.com', 'email=[redacted]'],
    ['email=ready fluffybunny', 'email=[redacted]'],
    ['phone=2145550143', 'phone=[redacted]'],
    ['{"email":"dana"}', '{"email":"[redacted]"}'],
    ['{"signature":"Tr0ub4dor&3"}', '{"signature":"[redacted]"}'],
  ])('still takes %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});
