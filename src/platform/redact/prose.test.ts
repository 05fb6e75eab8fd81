import { describe, expect, it } from 'vitest';

import { expectLinearTime } from '../test_support/linear_time';
import { redactText } from './index';

// A secret named in a sentence with neither sign nor linking word, or set off by commas: its value goes by its shape,
// the sentence around it stays.
describe('a value right after its name in a sentence', () => {
  it.each([
    ['Your date of birth, March 12, 1984, was saved', 'Your date of birth, [redacted], was saved'],
    ['Su fecha de nacimiento, 12 de marzo de 1984, fue guardada', 'Su fecha de nacimiento, [redacted], fue guardada'],
    [
      'Votre date de naissance, 12 mars 1984, a été enregistrée',
      'Votre date de naissance, [redacted], a été enregistrée',
    ],
    ['DOB, 1984-03-12, was saved', 'DOB, [redacted], was saved'],
    ['Your DOB, March 12, 1984', 'Your DOB, [redacted]'],
    ['jeton 73914 was entered', 'jeton [redacted] was entered'],
    ['jeton 73914 a été saisi', 'jeton [redacted] a été saisi'],
    ['code 482913 expired', 'code [redacted] expired'],
    ['código 482913 caducado', 'código [redacted] caducado'],
    ['PIN 4821 rejected', 'PIN [redacted] rejected'],
    ['password hunter2! rejected', 'password [redacted] rejected'],
    ['contraseña p@ss rechazada', 'contraseña [redacted] rechazada'],
    // The Spanish bare code after its sign, as the English one.
    ['Tu código: 482913', 'Tu código: [redacted]'],
    ['código=482913', 'código=[redacted]'],
  ])('takes the value of %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it.each([
    // A failure's code under a bare "code", and a status's.
    'code E1001 returned',
    'código E1001 devuelto',
    'código: E1001',
    'code NotFound',
    'code card_declined',
    'code auth/user-not-found',
    'error code 500',
    'Error code 10001 from the gateway',
    'exit code 4096',
    // A small figure, a figure before its unit, a word.
    'PIN 3 attempts left',
    'PIN lock 30 seconds',
    'password 8 characters',
    'contraseña 8 caracteres',
    'jeton 2048 octets',
    'mot de passe oublié',
    'Your date of birth, if given, stays on this device',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

// After "is", "est" or "es" the same words are said of every secret's name, and a quoted run is a value whatever it
// reads like.
describe('one rule after a linking word for every secret name', () => {
  const names = ['password', 'API key', 'PIN', 'security code', 'access token', 'code', 'passphrase'];
  it.each(['for the dealer', 'on file', 'true'].flatMap((said) => names.map((name) => `The ${name} is ${said}`)))(
    'keeps %j',
    (text) => {
      expect(redactText(text)).toBe(text);
    },
  );

  it.each([
    ['Le mot de passe est pour le concessionnaire', 'Le code de sécurité est là'],
    ['La contraseña es para el concesionario', 'El PIN es para el concesionario'],
  ])('keeps %j and %j', (first, second) => {
    expect(redactText(first)).toBe(first);
    expect(redactText(second)).toBe(second);
  });

  // The same word in each language, and the words a sentence says of where a secret is or what it is worth.
  it.each([
    ['The password is dangerous', 'Le mot de passe est dangereux', 'La contraseña es peligrosa'],
    ['The PIN is shown below', 'Le code PIN est ici', 'La contraseña es falsa'],
    ['The API key is fine', 'La clé API est bonne', 'La clave es buena'],
  ])('keeps %j, %j and %j', (...texts) => {
    for (const text of texts) expect(redactText(text)).toBe(text);
  });

  // After an article the sentence describes the secret; only a secret's shape is its value there.
  it.each([
    ['The password is the one we sent', 'The code is the one we sent'],
    ['The token is a JWT', 'The PIN is a number'],
    ['Le mot de passe est un secret', 'Le code est le bon'],
    ['La contraseña es un secreto', 'El código es el mismo'],
  ])('keeps %j and %j', (first, second) => {
    expect(redactText(first)).toBe(first);
    expect(redactText(second)).toBe(second);
  });

  it("takes a value of a secret's shape after an article", () => {
    expect(redactText('The password is a hunter2!')).toBe('The password is a [redacted]!');
  });

  it.each([
    ["The code is 'abc def'", "The code is '[redacted]'"],
    ['Le code est "x y z"', 'Le code est "[redacted]"'],
    ['Tu código es "abc def"', 'Tu código es "[redacted]"'],
    // A text cut short inside the quotes.
    ["The password is 'abc def", "The password is '[redacted]"],
    ["la clave es 'abc def", "la clave es '[redacted]"],
    ['le mot de passe est « x y', 'le mot de passe est «[redacted]'],
  ])('takes the quoted value of %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it("keeps a failure's code quoted under a bare code", () => {
    expect(redactText("The code is 'E1001'")).toBe("The code is 'E1001'");
  });
});

it('reads a long text of names after commas and blanks in linear time', () => {
  for (const text of [
    'DOB, '.repeat(6000),
    'date of birth, 1 a '.repeat(1800),
    'PIN code '.repeat(3600),
    "PIN is '".repeat(4000),
  ])
    expectLinearTime(() => redactText(text));
});
