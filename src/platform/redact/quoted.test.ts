import { describe, expect, it } from 'vitest';

import { redactText } from './index';

// Every quote style a text may hold, opening and closing.
const QUOTES = [
  ["'", "'"],
  ['"', '"'],
  ['‘', '’'],
  ['“', '”'],
  ['«', '»'],
  ['„', '“'],
] as const;

// A sentence that names a secret, its value quoted and a colon after it, in each language.
const SENTENCES = [
  (value: string) => `Invalid password ${value}: must be 8 to 64 characters`,
  (value: string) => `Mot de passe ${value} : trop court`,
  (value: string) => `Mot de passe invalide ${value} : trop court`,
  (value: string) => `Contraseña no válida ${value}: demasiado corta`,
  (value: string) => `PIN ${value}: rejected`,
];

describe('a quoted value followed by a colon', () => {
  it.each(QUOTES.flatMap(([open, close]) => SENTENCES.map((sentence) => [open, close, sentence] as const)))(
    'in %s…%s: %s',
    (open, close, sentence) => {
      const text = sentence(`${open}marigold${close}`);
      expect(redactText(text)).toBe(sentence(`${open}[redacted]${close}`));
    },
  );

  it('takes a value inside French quotes with their blanks', () => {
    expect(redactText('Mot de passe «\u00a0tournesol\u00a0» : trop court')).toBe(
      'Mot de passe «[redacted]» : trop court',
    );
  });

  it.each([
    ["Missing field 'password': marigold", "Missing field 'password': [redacted]"],
    ['Le champ « mot de passe » : tournesol', 'Le champ « mot de passe » : [redacted]'],
    ['Invalid value for parameter "pin": marigold', 'Invalid value for parameter "pin": [redacted]'],
    ["{'note': 'shown', 'pin': 'marigold'}", "{'note': 'shown', 'pin': '[redacted]'}"],
    ["password reset: 'Service Unavailable' (503)", "password reset: 'Service Unavailable' (503)"],
  ])('keeps a quoted name before its colon: %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});
