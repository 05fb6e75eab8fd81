import { describe, expect, it } from 'vitest';

import { expectLinearTime } from '../test_support/linear_time';
import { redactText, redactValue } from './index';

// Forms the merged readers and judge got wrong: each row failed before its mend.

describe("a command line's short option", () => {
  it('stays in a clause that names a secret, its value goes', () => {
    expect(redactText('mysql -u root -p --password hunter2x')).toBe('mysql -u root -p --password [redacted]');
  });
});

describe('a socket failure under "code" says what failed', () => {
  it.each([
    'CommonError(code=ETIMEDOUT, errorMessage=null)',
    'CommonError(code=ECONNABORTED, errorMessage=timeout of 42ms exceeded)',
    '{"code":"ECONNABORTED","message":"timeout of 30000ms exceeded"}',
    "{ code: 'ECONNREFUSED', errno: -111 }",
    'code: ENOTFOUND',
    '{"code":"ESOCKETTIMEDOUT"}',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it('keeps it in a parameter, and still takes a code of capitals', () => {
    expect(redactValue({ code: 'EHOSTUNREACH' })).toEqual({ code: 'EHOSTUNREACH' });
    expect(redactText('code: EXKQWZ')).toBe('code: [redacted]');
  });
});

// A quoted value right after a secret's name of any spelling, a colon after it or not: only a name the clause rule
// knows lost it.
describe('a quoted value right after its name', () => {
  it.each([
    [
      "Invalid date of birth '1984-03-12': must be in the past",
      "Invalid date of birth '[redacted]': must be in the past",
    ],
    ['la fecha de nacimiento "12/03/1984" no es válida', 'la fecha de nacimiento "[redacted]" no es válida'],
    ["Invalid dob '1984-03-12'", "Invalid dob '[redacted]'"],
    ["Invalid api key '3f2b8c1e-9d4a-4b7e-8c2f-1a2b3c4d5e6f': unknown", "Invalid api key '[redacted]': unknown"],
    ["Invalid X-Api-Key '3f2b8c1e-9d4a-4b7e-8c2f-1a2b3c4d5e6f': unknown", "Invalid X-Api-Key '[redacted]': unknown"],
    ['session_id "3f2b8c1e-9d4a-4b7e-8c2f-1a2b3c4d5e6f" expired', 'session_id "[redacted]" expired'],
    ["Invalid resetcode '482913': expired", "Invalid resetcode '[redacted]': expired"],
    ["Invalid code '482913': expired", "Invalid code '[redacted]': expired"],
    ["Invalid security answer 'fluffy': too short", "Invalid security answer '[redacted]': too short"],
    ['la respuesta de seguridad "Canela" no coincide', 'la respuesta de seguridad "[redacted]" no coincide'],
    ['la réponse secrète « Canela » est fausse', 'la réponse secrète «[redacted]» est fausse'],
    ["Invalid phone '555-0143': too short", "Invalid phone '[redacted]': too short"],
    ["driving licence '123456789' was rejected", "driving licence '[redacted]' was rejected"],
    ["le permis de conduire '123456789' est expiré", "le permis de conduire '[redacted]' est expiré"],
    ["Invalid home_address '12 Elm Street': unknown", "Invalid home_address '[redacted]': unknown"],
    ["Invalid motdepasse 'tournesol': trop court", "Invalid motdepasse '[redacted]': trop court"],
    [
      '{"message":"Invalid date of birth \'1984-03-12\': must be in the past"}',
      '{"message":"Invalid date of birth \'[redacted]\': must be in the past"}',
    ],
    // A token's is one by its shape.
    ["Invalid token '3f2b8c1e-9d4a-4b7e-8c2f-1a2b3c4d5e6f'", "Invalid token '[redacted]'"],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  it.each([
    'SyntaxError: Unexpected token \'<\', "<!DOCTYPE "... is not valid JSON',
    "Unexpected token 'export'",
    // A machine's secret is never a plain word: a word quoted after its name names something.
    "Cookie 'consent' not set",
    "Session 'default' not found",
    "auth 'basic' not supported",
    "Unknown key 'region': expected one of east, west",
    "Invalid code 'E1001': see the logs",
    "Cannot read properties of undefined (reading 'password')",
    "rootKey must identify the location, e.g. 'layers[3].paint.line-width'",
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it.each([
    ["Invalid date of birth '1984-03-12': must be in the past", '1984-03-12'],
    ['the phone "555-0143" was rejected', '555-0143'],
    ['{"message":"Invalid resetcode \'482913\': expired"}', '482913'],
  ])('keeps no four characters of the value in %j cut at any offset', (text, value) => {
    const at = text.indexOf(value);
    for (let cut = at + 4; cut <= text.length; cut += 1) {
      const piece = text.slice(at, Math.min(cut, at + value.length));
      const scrubbed = redactText(text.slice(0, cut));
      expect(scrubbed).not.toContain(piece);
      expect(redactText(scrubbed)).toBe(scrubbed);
    }
  });

  it('is read in linear time', () => {
    const n = 20_000;
    for (const text of [
      `${'password '.repeat(n / 9)}'x'`,
      ` 'a'`.repeat(n / 4),
      `${'a'.repeat(n)} 'b'`,
      `${'date of birth '.repeat(n / 14)}"1984-03-12" `.repeat(2),
    ])
      expectLinearTime(() => redactText(text));
  });
});

// A figure that ends its sentence is the value; the sentence's mark and what follows are not.
describe('a figure before a full stop', () => {
  it.each([
    ['PIN: 4471. Try again.', 'PIN: [redacted]. Try again.'],
    ['pin=4471.', 'pin=[redacted].'],
    ['Your PIN is 4471. Try again.', 'Your PIN is [redacted]. Try again.'],
    ['PIN 4471. Rejected.', 'PIN [redacted]. Rejected.'],
    ['card number: 4111 1111 1111 1111.', 'card number: [redacted].'],
    // A mark inside the value is part of it.
    ['PIN 4471.5 rejected', 'PIN [redacted] rejected'],
    ['password: hunter2. Try again.', 'password: [redacted]'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });
});

// A word of time between the linking word and the value: the value is the run after it, judged as one after the
// linking word.
describe('a value after "is now", "est maintenant", "es ahora"', () => {
  it.each([
    ['Your password is now fluffybunny', 'Your password is now [redacted]'],
    ['Your passphrase is still marigold', 'Your passphrase is still [redacted]'],
    ['Votre mot de passe est maintenant tournesol', 'Votre mot de passe est maintenant [redacted]'],
    ["Votre clé d'API est maintenant tournesol", "Votre clé d'API est maintenant [redacted]"],
    ['Tu contraseña es ahora girasol', 'Tu contraseña es ahora [redacted]'],
    ['Tu contraseña es todavía girasol', 'Tu contraseña es todavía [redacted]'],
    // A name of words only the name-of-words reader reads.
    ['Tu código de restablecimiento es ahora girasol', 'Tu código de restablecimiento es ahora [redacted]'],
    ['Your reset code is now AB12CD', 'Your reset code is now [redacted]'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  it.each([
    'Your PIN is now locked',
    'Your password is now 12 characters long',
    'Your password is still required',
    'Your password is also used for the app',
    'Your password is now the one you chose',
    'The password is now too short',
    'Le mot de passe est maintenant obligatoire',
    "Votre clé d'API est maintenant révoquée",
    'La contraseña es ahora obligatoria',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

// A session's handle, a signature and a phone number after a linking word go by their shape; a phone is named in the
// three languages.
describe('a machine secret or a phone number after its name', () => {
  it.each([
    ['Your session id is 3f2b8c1e-9d4a-4b7e-8c2f-1a2b3c4d5e6f', 'Your session id is [redacted]'],
    ['Your signature is 3f2b8c1e-9d4a-4b7e-8c2f-1a2b3c4d5e6f', 'Your signature is [redacted]'],
    ['Your phone number is 555-0143.', 'Your phone number is [redacted].'],
    ['Your mobile is 555-0143', 'Your mobile is [redacted]'],
    ['Votre téléphone est 555-0143', 'Votre téléphone est [redacted]'],
    ['Tu teléfono es 555-0143', 'Tu teléfono es [redacted]'],
    ['teléfono: 5550143', 'teléfono: [redacted]'],
    ['{"telefono":"5550143","vin":"V1"}', '{"telefono":"[redacted]","vin":"V1"}'],
    ['celular=5550143&vin=V1', 'celular=[redacted]&vin=V1'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  it.each([
    'Your phone is offline',
    'Your phone is not reachable',
    'Votre téléphone est hors ligne',
    'Tu teléfono es incorrecto',
    'teléfono: verificado',
    'Your signature is invalid',
    'Session ID is missing',
    'Signature verification failed for request 42',
    'Phone 12 Pro connected',
    'The mobile app is offline',
    'mobile 5G network lost',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

// What a sentence says of personal data, its sentence closed by a quote or a tag rather than a blank.
describe('a state said of personal data before a quote or a tag', () => {
  it.each([
    '{"message":"Your date of birth is required","vin":"V1"}',
    '<message>Security answer is incorrect</message>',
    "error: 'Tu respuesta de seguridad es incorrecta'",
    '<p>Votre réponse secrète est incorrecte</p>',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it.each([
    [
      '{"message":"Your date of birth is 1984-03-12","vin":"V1"}',
      '{"message":"Your date of birth is [redacted]","vin":"V1"}',
    ],
    ['<message>Your security answer is fluffy</message>', '<message>Your security answer is [redacted]</message>'],
  ])('still takes the value of %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

// A list of two messages is no header entry: its first is a sentence, not a name.
describe('a list of messages', () => {
  it.each([
    '{"errors":["Password is case-sensitive","Invalid verification code"]}',
    '{"errors":["The password must be 8 characters","Try again"]}',
    '[["Password is case-sensitive", "Try again"]]',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it('still reads an entry named by words', () => {
    expect(redactText("[['respuesta de seguridad', 'Canela']]")).toBe("[['respuesta de seguridad', '[redacted]']]");
  });
});

// A percent-encoded text of words under an ordinary name is judged decoded, as the text it is.
describe('an encoded sentence in an address or a form body', () => {
  it.each([
    'https://app.example.com/cb?error=access_denied&error_description=The%20password%20is%20incorrect',
    'https://app.example.com/cb?error=invalid_grant&error_description=Invalid%20verification%20code',
    'message=The%20password%20is%208%20to%2064%20characters%20long&vin=V1',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it.each([
    ['error_description=Your%20code%20is%20fluffybunny', 'error_description=[redacted]'],
    ['message=Your%20PIN%20is%204471&vin=V1', 'message=[redacted]&vin=V1'],
    ['note=password%20hunter2&vin=V1', 'note=[redacted]&vin=V1'],
  ])('still takes %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});
