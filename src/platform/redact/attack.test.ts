import { describe, expect, it } from 'vitest';

import { redactText } from './index';

// Forms no other table holds: what each leaked or lost before it was mended.

describe("an error's class named after a secret", () => {
  it.each([
    // The PDF library's error for a document that asks for its password.
    'PasswordException: No password given',
    'PasswordException: Incorrect Password',
    'tokenError: expired',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it.each([
    ['PasswordException: hunter2', 'PasswordException: [redacted]'],
    ['tokenError: eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', 'tokenError: [redacted]'],
  ])('still judges its message: %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});
