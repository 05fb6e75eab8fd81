/*
 * Runs sentences through `redactText` in which a secret's name is followed by a linking word such
 * as "is", "est" or "es". One table holds statements about the name, which must come back
 * unchanged; the other holds sentences that give the value, where the name stays and the value
 * becomes `[redacted]`. The two share names on purpose, so only what follows the linking word can
 * decide.
 */
import { describe, expect, it } from 'vitest';

import { redactText } from './index';

describe('what a sentence says of a secret after a linking word', () => {
  // "8 to 64 characters" fails as a value twice over: "8" has fewer than three digits, and a unit
  // follows it. "sensible à la casse" is no passphrase because "à" is a function word, so
  // "sensible" is judged alone and kept for its ending.
  it.each([
    'The password is 8 to 64 characters long',
    'Your PIN is 4 digits long.',
    'Password is case-sensitive',
    'Password is case-sensitive.',
    'API key was revoked',
    'The security code is incorrect.',
    'Your verification code is expired.',
    'Le mot de passe est sensible à la casse.',
    'La clave es obligatoria.',
    'La contraseña es obligatoria.',
    'Le code PIN est bloqué.',
    'Le code de sécurité est incorrect.',
    'El código de seguridad es incorrecto.',
    'La clave de API fue revocada; your password was changed.',
    'The PIN is 6 digits; the password is 12 characters or more',
    'La clave de API es obligatoria.',
    "La clé d'API est révoquée.",
    'Your access key was revoked.',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  // "737" has just the three digits a code needs. "marigold!" loses its mark with the value, while
  // the full stop after "4471" stays. "revoked" is kept after "was" above but taken after a colon,
  // where the value's shape no longer counts.
  it.each([
    // A value by its shape: digits of a code's length, a quoted run, letters and digits or symbols, a capitalised word.
    ['Your PIN is 4471.', 'Your PIN is [redacted].'],
    ['The security code is 737', 'The security code is [redacted]'],
    ["The password is 'marigold'", "The password is '[redacted]'"],
    ['La contraseña es "girasol".', 'La contraseña es "[redacted]".'],
    ['The password is Marigold', 'The password is [redacted]'],
    ['Le mot de passe est t0urnes0l', 'Le mot de passe est [redacted]'],
    ['your password is marigold!', 'your password is [redacted]'],
    ['your security answer is Caramel', 'your security answer is [redacted]'],
    // A key or personal data named in words, in the three languages.
    ['La clave de API es girasol', 'La clave de API es [redacted]'],
    ['La clave de acceso es Girasol', 'La clave de acceso es [redacted]'],
    ["La clé d'API est tournesol", "La clé d'API est [redacted]"],
    ["Votre clé d'accès est Tournesol", "Votre clé d'accès est [redacted]"],
    ['your access key is Marigold', 'your access key is [redacted]'],
    ['Your date of birth is 1987-11-04', 'Your date of birth is [redacted]'],
    ['Tu fecha de nacimiento es 04/11/1987', 'Tu fecha de nacimiento es [redacted]'],
    ['DOB is 04/11/1987', 'DOB is [redacted]'],
    // After a sign anything is.
    ['password: revoked', 'password: [redacted]'],
    ['PIN=4', 'PIN=[redacted]'],
  ])('takes the value of %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});
