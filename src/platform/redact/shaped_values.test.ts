import { describe, expect, it } from 'vitest';

import { expectLinearTime } from '../test_support/linear_time';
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
    ['sig=12,3456', 'sig=[redacted]'],
    // What a prompt asks a secret for is no name of its own.
    ['password for key: 42', 'password for key: [redacted]'],
    ['Password for email: ready', 'Password for email: [redacted]'],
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

  it('is judged in linear time', () => {
    for (const text of [
      `password_${'a'.repeat(150)}=42 `.repeat(200),
      `Password ${'for '.repeat(30)}key: 42\n`.repeat(200),
      `signature for ${'x '.repeat(60)}: 1; `.repeat(200),
      `email=${'ready-'.repeat(2000)}x `.repeat(3),
    ])
      expectLinearTime(() => redactText(text));
  });
});

// A library's names in its messages: abbreviated, versioned, called or indexed.
describe('a name of code in free text', () => {
  it.each([
    'mapBfRange - ignoring data above MAX_MAP_RANGE.',
    'decodeBigEndianInt32sInto: out.length=4 < 8',
    'xRcrdRead() 3 input buffer is too small',
    'Invalid arguments for sqlite3Worker1Promiser()-created factory.',
    'initWorker1API() must be run from a Worker thread.',
    'Missing native pIoJrnl[ 2 ]',
    'OPFSSAHPool[ 1 ]: Short header read: 4 of 8 bytes',
    'rootKey must identify the location, e.g. "layers[3].paint.line-width".',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it.each([
    // A key, a password or a token called or indexed still goes.
    ['x Kx9QmZ2vT8pLw3NbR4yHs() y', 'x [redacted]() y'],
    ['f9a1c0e5b7d2a4f6c8e0b1d3f5a7c9e3()', '[redacted]()'],
    ['QWxhZGRpbjpvcGVuIHNlc2FtZQ[0]', '[redacted][0]'],
    ['JBSWY3DPEHPK3PXP[1]', '[redacted][1]'],
    ['AKIAIOSFODNN7EXAMPLE()', '[redacted]()'],
    ['verify hunter2(x)', 'verify [redacted](x)'],
    ['Tr0ub4dor(3)', '[redacted](3)'],
    ['abcdefghijklmnopqrstuvwxyz()', '[redacted]()'],
    ['xyBfRange failed', '[redacted] failed'],
    // A quoted value after a secret's name that is no indexed path.
    ['rootKey must be "dGhpcyBpcyBhIHNlY3JldA"', 'rootKey must be "[redacted]"'],
    ['apiKey "dGhpcyBpcyBhIHNlY3JldA[1].x"', 'apiKey "[redacted][1].x"'],
    ['password "a.b.c"', 'password "[redacted]"'],
  ])('still takes %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('is judged in linear time', () => {
    for (const text of [`x${'Ab'.repeat(3000)}( `.repeat(5), `mapBfRange${'Bf'.repeat(1000)} `.repeat(10)])
      expectLinearTime(() => redactText(text));
  });
});
