/*
 * Pins which parts of a text redactText replaces with [redacted] and which texts it returns
 * unchanged, through tables of English, French and Spanish examples. Many groups set rows whose
 * value must go beside rows of nearly the same wording that only state a fact, so a rule widened
 * for one table can break its neighbour. Rows compare the whole result, which also pins the
 * punctuation, quotes and fields around a value. One group passes namedValues to judgeSpans
 * directly and checks how its time grows on long input. The cases share no mutable state and need
 * no order.
 */
import { describe, expect, it } from 'vitest';

import { expectLinearTime } from '../test_support/linear_time';
import { redactText } from './index';
import { judgeSpans } from './judge';
import { namedValues } from './named';

// Forms no other table holds: what each leaked or lost before it was mended.

describe('personal data and a security answer after a linking word', () => {
  // The name and its linking word stay and the value goes as one piece, so "is 12 March 1984."
  // becomes "is [redacted]." with the full stop kept outside the marker. A value cut at its first
  // word or comma would leave "1984" readable.
  it.each([
    // A word that reads like a state or a quality, an article, a value of several words: all the answer's.
    ['your security answer is dangerous', 'your security answer is [redacted]'],
    ['Your security answer is red fluffy dog', 'Your security answer is [redacted]'],
    ['your security answer is the dog.', 'your security answer is [redacted].'],
    ['Tu respuesta de seguridad es el perro', 'Tu respuesta de seguridad es [redacted]'],
    // A date in words or with its article is one value.
    ['Votre date de naissance est le 04/11/1987', 'Votre date de naissance est [redacted]'],
    ['Votre date de naissance est le 4 novembre 1987.', 'Votre date de naissance est [redacted].'],
    ['Tu fecha de nacimiento es el 12 de marzo de 1984', 'Tu fecha de nacimiento es [redacted]'],
    ['Your date of birth is March 12, 1984', 'Your date of birth is [redacted]'],
    ['DOB is March 12, 1984', 'DOB is [redacted]'],
    ['Your date of birth is 12 March 1984.', 'Your date of birth is [redacted].'],
    // A home address and a driving licence in the three languages.
    ['Your home address is 12 Elm Street', 'Your home address is [redacted]'],
    ['Votre adresse personnelle est 12 rue des Lilas', 'Votre adresse personnelle est [redacted]'],
    ['Tu domicilio es Calle Olmo 12', 'Tu domicilio es [redacted]'],
    ['Votre permis de conduire est 123456789', 'Votre permis de conduire est [redacted]'],
    // Inside a JSON string, in parentheses, after a full stop.
    [
      '{"message":"Your date of birth is March 12, 1984","vin":"V1"}',
      '{"message":"Your date of birth is [redacted]","vin":"V1"}',
    ],
    ['Saved (your home address is 12 Elm Street).', 'Saved (your home address is [redacted]).'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    // The marker now stands where the value stood, right after the same linking word, so a second
    // pass meets it as a candidate value. It must come back untouched, or a text scrubbed twice
    // would differ from one scrubbed once.
    expect(redactText(expected)).toBe(expected);
  });

  // A comma does not end an address or a date but a semicolon does: in "Calle Olmo 12, Madrid;
  // vin: V1" the marker covers the street and the city, and the vin field survives.
  it.each([
    // A date's or an address's pieces after its sign, past the comma.
    ['date of birth: March 12, 1984', 'date of birth: [redacted]'],
    ['date_of_birth: March 12, 1984', 'date_of_birth: [redacted]'],
    ['Home address: 12 Elm Street, Springfield, IL 62704', 'Home address: [redacted]'],
    ['homeAddress: 12 Elm Street, Springfield', 'homeAddress: [redacted]'],
    ['domicile : 12 rue des Lilas, Lyon', 'domicile : [redacted]'],
    ['domicilio: Calle Olmo 12, Madrid; vin: V1', 'domicilio: [redacted]; vin: V1'],
  ])('after its sign: %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  // The counterpart of the first table, with the same names and linking words. "is incorrect"
  // stays where "is dangerous" goes, and "is the same as your billing address" stays where "is the
  // dog" goes, so neither an adjective nor an article decides by itself.
  it.each([
    'Your date of birth is required',
    'La date de naissance est obligatoire',
    'La fecha de nacimiento es obligatoria',
    'Your date of birth is not valid',
    "Votre date de naissance n'est pas valide",
    'Tu fecha de nacimiento no es válida',
    'Your security answer is incorrect',
    'Your security answer is case-sensitive',
    'Security answer is too short',
    'La respuesta de seguridad es incorrecta',
    'La réponse secrète est incorrecte',
    'Your home address is missing',
    'Your home address is the same as your billing address',
    'Votre adresse personnelle est incomplète',
    'Tu domicilio es obligatorio',
    'Your driving licence is expired',
    'Votre permis de conduire est expiré',
    'The birth date field is required',
  ])('keeps what a sentence says of it: %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

// With both a linking word and a colon, the value starts after the colon: "password is: dangerous"
// keeps "is:" and loses only the last word. French spacing, with a blank before the colon, must
// give the same result.
describe('a linking word between a name and its sign', () => {
  it.each([
    ['password is: dangerous', 'password is: [redacted]'],
    ['Le mot de passe est : papillon', 'Le mot de passe est : [redacted]'],
    ['La contraseña es: mariposa', 'La contraseña es: [redacted]'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // Here the words before the colon name an event, a password reset, and not the password. What
  // follows the colon is its outcome and has to stay readable in a log.
  it.each(['Password reset is: done', 'Password reset failed: network error'])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe("an error's class named after a secret", () => {
  it.each([
    // The PDF library's error for a document that asks for its password.
    'PasswordException: No password given',
    'PasswordException: Incorrect Password',
    'tokenError: expired',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  // The class name gives its message no exemption. After "tokenError:" the word "expired" stays
  // but a long dotted token goes, and after "PasswordException:" the phrase "Incorrect Password"
  // stays but "hunter2" goes.
  it.each([
    ['PasswordException: hunter2', 'PasswordException: [redacted]'],
    ['tokenError: eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', 'tokenError: [redacted]'],
  ])('still judges its message: %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

// Each unit makes a name, a linking word or a marker recur thousands of times. Code that rescans
// the rest of the text at each occurrence would take quadratic time here, though it looks fast on
// a single log line.
describe('names of words and linking words in a long text', () => {
  it.each([
    ['a pair after each pair', 'password: '],
    ['a marker after each name', 'DOB: [redacted] '],
    ['a linking word after each name', 'password is: '],
    ['commas after an address', 'home address: a, '],
    ['a state after each linking word', 'your security answer is required '],
    ['a name of words before each linking word', "clé d'API est "],
    ['a preposition after each linking word', 'PIN es de '],
  ])('are read in linear time: %s', (_name, unit) => {
    // Past the length a log keeps, so that a read for each pair would show.
    const text = unit.repeat(Math.ceil(128_000 / unit.length));
    // The repeat count is rounded up, so the text has at least 128,000 characters: the
    // ten-character "password: " is repeated 12,800 times. Calling judgeSpans with namedValues
    // alone keeps the cost of the rest of redactText out of the measure.
    expectLinearTime(() => judgeSpans(text, namedValues));
  });
});

describe("a card's security code after a linking word", () => {
  it.each([
    ['Your CVV is 123', 'Your CVV is [redacted]'],
    ['Le cryptogramme visuel est 123', 'Le cryptogramme visuel est [redacted]'],
    ['El CVV es 123.', 'El CVV es [redacted].'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // A figure after the linking word is not enough to make a value: "is 3 digits" states a length
  // and stays, while "is 123" in the table above is the code itself.
  it.each(['The CVV is 3 digits', 'CVV is required', 'Le cryptogramme est incorrect', 'El CVV es incorrecto'])(
    'keeps %j',
    (text) => {
      expect(redactText(text)).toBe(text);
    },
  );
});

// With no colon or linking word, the qualified name and the shape of what follows must suffice.
// The last row has the value before its name, and "(valid 10 minutes)" shows that a later figure
// in the same text stays.
describe('a code qualified as temporary or sent by text, without a sign', () => {
  it.each([
    ['temporary code 482913', 'temporary code [redacted]'],
    ['Code temporaire 482913', 'Code temporaire [redacted]'],
    ['Código temporal 482913', 'Código temporal [redacted]'],
    ['code SMS 482913 (valid 10 minutes)', 'code SMS [redacted] (valid 10 minutes)'],
    ['recovery code ab12-cd34', 'recovery code [redacted]'],
    ['Saisissez 482913 comme code', 'Saisissez [redacted] comme code'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // The same names followed by a verb. The figures here are a duration or a status, so "expires in
  // 10 minutes" and "failed: 503" must survive even though a number follows the code's name.
  it.each([
    'Temporary code sent',
    'Code temporaire envoyé',
    'Código temporal enviado',
    'reset code expires in 10 minutes',
    'temporary code failed: 503',
    'Reset code failed with status 503',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

// Database and map messages mix letters, digits and slashes much as a secret might, yet they are
// needed to diagnose a failure. A tile path reads zoom/column/row, and one such as 12/1203/1540
// stays when no secret is named near it.
describe("the libraries' own texts", () => {
  it.each([
    'sqlite3 error: no such table: vehicles',
    'Failed: sqlite3_step returned 11',
    'Failed to load tile 12/1203/1540',
    'Tile 14/8190/5447 failed: 404',
    'GET https://tiles.example/12/1203/1540.pbf 404',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  // At zoom 12 a map is 2^12 = 4096 tiles wide, so columns run from 0 to 4095. Column 1203 fits
  // and 4096 is one too many, which is why "ref 12/4096/1540" loses its figures.
  it.each([
    // A column past its zoom's width is no tile; in a clause that names a secret a tile's shape is a value.
    ['ref 12/4096/1540', 'ref [redacted]'],
    ['pin: 12/1203/1540', 'pin: [redacted]'],
    ['Your PIN is 12/1203/1540', 'Your PIN is [redacted]'],
  ])('takes %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('ordinary texts of a clause that names a secret', () => {
  it.each([
    // The module's routes, the script engine's words and what a sentence says of when or what for.
    'POST /api/v1/pin/verify 403 (412 ms)',
    'GET /api/v1/users/me/password-policy 200',
    "Cannot destructure property 'pin' of 'undefined' as it is undefined.",
    "TypeError: Cannot read properties of null (reading 'password')",
    'Date of birth is in the future',
    'La date de naissance est dans le futur',
    'Your home address is used for registration',
    'Votre adresse personnelle est utilisée pour la facturation',
    'Your security answer is used to recover your account',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  // Near twins of the kept rows. "/pin/verify" stays but "/pin/4471" goes, and then the whole path
  // is replaced while the method and the status remain. "is in the future" stays but "is in 1984"
  // goes, its preposition inside the marker.
  it.each([
    ['POST /api/v1/pin/4471 403', 'POST [redacted] 403'],
    ['GET /reset-password/abc123def456 200', 'GET [redacted] 200'],
    ["password 'hunter2' of 'undefined'", "password '[redacted]' of 'undefined'"],
    ['Date of birth is in 1984', 'Date of birth is [redacted]'],
    ['Your home address is in Springfield', 'Your home address is [redacted]'],
  ])('takes %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

/**
 * A value of five dashed groups that has to go whole: a reader that stopped at a dash or took only
 * the digits would leave part of it beside the marker. The linking-word table further down uses it
 * too.
 */
const UUID = '5b2f9c1e-8d4a-4e6b-9f3c-2a7d1e0b6c48';

describe("a secret's name of the other languages, before its sign", () => {
  it.each([
    ['jeton: zephyrine', 'jeton: [redacted]'],
    ['{"jeton":"73914"}', '{"jeton":"[redacted]"}'],
    [`Saved (numéro de carte: ${UUID}).`, 'Saved (numéro de carte: [redacted]).'],
    ['Done. numéro de compte = zephyr quill mango', 'Done. numéro de compte = [redacted]'],
    ['número de tarjeta: zephyrine', 'número de tarjeta: [redacted]'],
    ['no_cuenta=zephyrine&vin=V1', 'no_cuenta=[redacted]&vin=V1'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // "no" is a negation here, whereas in "no_cuenta" above it is part of the name. The colon closes
  // a statement about the account, so the advice after it is no value.
  it.each(['Cuenta no encontrada: intente de nuevo', 'Compte bloqué : contactez le service'])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

// Only the text between the quotes is replaced. The quotes keep their backslashes, at one level of
// JSON or at two, so the enclosing JSON still parses. String.raw makes the backslashes in a row
// exactly those in the text under test.
describe('a quoted value after a name of words', () => {
  it.each([
    ['Your home address: "zephyrine"', 'Your home address: "[redacted]"'],
    ['Your date of birth is "zephyrine"', 'Your date of birth is "[redacted]"'],
    // Quoted inside JSON text, its quotes escaped.
    [
      String.raw`{"detail":"adresse personnelle: \"12 rue des Lilas\""}`,
      String.raw`{"detail":"adresse personnelle: \"[redacted]\""}`,
    ],
    [
      String.raw`"{\"detail\":\"code à usage unique: \\\"zephyrine\\\"\"}"`,
      String.raw`"{\"detail\":\"code à usage unique: \\\"[redacted]\\\"\"}"`,
    ],
    [String.raw`{"message":"The token is \"zephyrine\""}`, String.raw`{"message":"The token is \"[redacted]\""}`],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });
});

describe("any secret's value after a linking word", () => {
  it.each([
    ['Your token is 73914', 'Your token is [redacted]'],
    [`Your token is ${UUID}.`, 'Your token is [redacted].'],
    ['Your card number is zephyrine', 'Your card number is [redacted]'],
    ['Your account number is zephyrine', 'Your account number is [redacted]'],
    ['Your CVV is zephyrine', 'Your CVV is [redacted]'],
    ['Votre jeton est zephyrine', 'Votre jeton est [redacted]'],
    [`Votre code de réinitialisation est ${UUID}`, 'Votre code de réinitialisation est [redacted]'],
    ['Votre numéro de compte est zephyrine', 'Votre numéro de compte est [redacted]'],
    ['Tu código de restablecimiento es zephyrine', 'Tu código de restablecimiento es [redacted]'],
    ['Tu código de un solo uso es zephyrine', 'Tu código de un solo uso es [redacted]'],
    ['Tu número de tarjeta es zephyrine', 'Tu número de tarjeta es [redacted]'],
    ['{"message":"Your token is 73914"}', '{"message":"Your token is [redacted]"}'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  // Figures with a unit describe the secret and do not reveal it: "de 4 dígitos", "for 3600
  // seconds", "de 32 caracteres". Compare "Your token is 73914" in the table above, where the bare
  // figure goes.
  it.each([
    'Your password was reset',
    'Tu PIN es de 4 dígitos',
    'Le mot de passe est trop court',
    'The token is valid for 3600 seconds',
    'Your token is unlimited',
    'Your card number is invalid',
    "Votre jeton n'est pas valide",
    'Tu número de cuenta no es válido',
    'La clave de API es de 32 caracteres',
    'Your code was sent',
    // An account or a card is no number; a preposition says where or what for; a few states have no ending of theirs.
    'Your account is ready',
    'Your account is under review',
    'Your card is Visa',
    'Your card number is on file',
    'The token is for the dealer',
    'Your PIN is ready',
    'The secret is gone',
    'Votre code est prêt',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

// The words after the code say what it is for or how long it lasts, and they must outlive it:
// "code 4471 expires in 5 minutes" loses 4471 and keeps the 5.
describe('a one-time code before what it is for', () => {
  it.each([
    ['Use code 482913 to sign in', 'Use code [redacted] to sign in'],
    ['Utilisez le code 482913 pour vous connecter', 'Utilisez le code [redacted] pour vous connecter'],
    ['Usa el código 482913 para iniciar sesión', 'Usa el código [redacted] para iniciar sesión'],
    ['Code 482913 valide 10 minutes', 'Code [redacted] valide 10 minutes'],
    ['code 4471 expires in 5 minutes', 'code [redacted] expires in 5 minutes'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // "Error code 1001 to retry later" has the same form as "Use code 482913 to sign in", so the
  // word "error" before the name is what tells them apart. The other two rows mention a code
  // without giving one.
  it.each([
    'Error code 1001 to retry later',
    'error code 1234 is unknown',
    'Use the code we sent',
    'Enter the 6-digit code',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

// The name has to be recognised with its blanks written as %20 or as a plus sign, but it is
// returned in its encoded form. The value ends at the ampersand, which leaves the vin field whole.
describe("a form body's name of words, its blanks encoded", () => {
  it.each([
    ['security%20answer=fluffy&vin=V1', 'security%20answer=[redacted]&vin=V1'],
    ['mot+de+passe=papillon&vin=V1', 'mot+de+passe=[redacted]&vin=V1'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});
