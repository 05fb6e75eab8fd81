/*
 * Runs log lines and messages that mention a PIN, password or token next to other figures through
 * `redactText`. Waits, sizes and counts must survive, since they explain a failure, while the
 * secret in the same clause must still go.
 */
import { describe, expect, it } from 'vitest';

import { redactText } from './index';

describe('figures under neutral names in a clause that names a secret', () => {
  // 1800 has four digits, as many as the PIN 4471 below, so length can't tell them apart: the unit
  // or the figure's own name must. In `step=readPassword` or `owner=pin` the secret's word is
  // itself a value, and must not taint the figures after it.
  it.each([
    // A PIN lock's wait, in the three languages.
    'PIN locked: retry in 1800 s',
    'PIN locked, lockout 1800 s',
    'PIN locked, retryAfter=1800',
    'PIN locked lockoutSeconds=1800 attempts=5',
    'PIN bloqué : réessayez dans 1800 s',
    'PIN bloqueado, reintente en 1800 s',
    'Le code PIN est bloqué pour 1800 s',
    // The module's own lines with sizes and waits, copied into an error or past the lines kept whole.
    'Error: at=FxAccountGlobal step=readPassword error=unanswered ms=15000',
    'Error: at=renewAccessToken step=clearTokens error=unanswered ms=30000',
    'Error: host message channel=authToken kind=message size=70000 unread=cut',
    'Error: at=AccountPurges owner=pin error=unreadable kind=damaged size=70000 kept=12',
    'Error: at=fetchPin retryCnt=3 waitMs=4000',
    'pin pad ready size=4 timeout=30000',
    'password field rendered in 16 ms, size 320x48',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  // A neutral `value` beside a rejected PIN is taken while `attempts` is kept, and `secretSize`
  // goes despite its ending.
  it.each([
    ['PIN locked, pin=4471', 'PIN locked, pin=[redacted]'],
    ['PIN rejected value=4471 attempts=5', 'PIN rejected value=[redacted] attempts=5'],
    ['password check secretSize=4471', 'password check secretSize=[redacted]'],
    ['pin 4471 timeout=30000', 'pin [redacted] timeout=30000'],
  ])('still takes the secret of %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});
