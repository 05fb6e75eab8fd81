/*
 * Checks redactText on short, memorable values whose own form gives little away, so the name, the
 * sentence or the notation around them has to decide. Rows handed to gone must lose the value and
 * keep the text round it, while the lists beside them hold near misses that must come back
 * unchanged. The groups go from printed structures through markup and sentences to bracketed names
 * and personal data. The last group runs long repeated fragments to bound the time.
 */
import { describe, expect, it } from 'vitest';

import { expectLinearTime } from '../test_support/linear_time';
import { redactText } from './index';

// A short value a person can type (a PIN, a one-time code, a memorable password, an address), under a name or a
// sentence that names a secret, goes in every notation; where the readers cannot tell, the notation's marks decide.
const gone = (cases: readonly (readonly [string, string])[]) =>
  it.each(cases)('%j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    // The expected text goes through again: a mark standing where sunshine stood must not be taken
    // for a new value, nor may the words round it change on a second pass.
    expect(redactText(expected)).toBe(expected);
  });

describe("a print's fields", () => {
  // One test is registered for each row while the describe body runs, so gone belongs here and not
  // inside a test. In the print that states lengths, string(8) keeps its 8 although the mark has
  // ten characters, since only what stands between the quotes is replaced. The row with "gira"sol"
  // has a quote inside its value, so the first quote met cannot be taken as the end.
  gone([
    [
      'Array\n(\n    [user] => dana\n    [password] => sunshine\n    [code] => E1001\n)',
      'Array\n(\n    [user] => dana\n    [password] => [redacted]\n    [code] => E1001\n)',
    ],
    ['Array ( [password] => sunshine [user] => dana )', 'Array ( [password] => [redacted] [user] => dana )'],
    ['Array ( [mot_de_passe] => soleil )', 'Array ( [mot_de_passe] => [redacted] )'],
    ['Array ( [contraseña] => girasol [pin] => 4471 )', 'Array ( [contraseña] => [redacted] [pin] => [redacted] )'],
    // A property's visibility is part of its name.
    ['    [pin:protected] => 4471', '    [pin:protected] => [redacted]'],
    [
      '  [nested] => Array\n    (\n      [token] => abc\n    )',
      '  [nested] => Array\n    (\n      [token] => [redacted]\n    )',
    ],
    // The value on the line after its name; the name stays.
    [
      'array(2) {\n  ["user"]=>\n  string(4) "dana"\n  ["password"]=>\n  string(8) "sunshine"\n}',
      'array(2) {\n  ["user"]=>\n  string(4) "dana"\n  ["password"]=>\n  string(8) "[redacted]"\n}',
    ],
    [
      'object(Account)#1 (2) {\n  ["pin":"Account":private]=>\n  int(4471)\n  ["clave":protected]=>\n  string(7) "gira"sol"\n}',
      'object(Account)#1 (2) {\n  ["pin":"Account":private]=>\n  int([redacted])\n  ["clave":protected]=>\n  string(7) "[redacted]"\n}',
    ],
    ['array(1) {\n  ["code"]=>\n  string(6) "482913"\n}', 'array(1) {\n  ["code"]=>\n  string(6) "[redacted]"\n}'],
    // Printed on one line, its breaks escaped or not.
    [
      'array(2) { ["password"]=> string(8) "sunshine" ["user"]=> string(4) "dana" }',
      'array(2) { ["password"]=> string(8) "[redacted]" ["user"]=> string(4) "dana" }',
    ],
    [
      String.raw`array(1) {\n  ["contraseña"]=>\n  string(7) "girasol"\n}`,
      String.raw`array(1) {\n  ["contraseña"]=>\n  string(7) "[redacted]"\n}`,
    ],
  ]);

  // The name code does not settle the matter: E1001 has the form of a failure code and stays,
  // while 482913 under the same name goes in the rows above.
  it.each([
    'Array\n(\n    [status] => 503\n    [code] => E1001\n    [retry] => 1\n)',
    'array(1) {\n  ["emailVerified"]=>\n  bool(true)\n}',
  ])('keeps %j', (text) => expect(redactText(text)).toBe(text));
});

describe('named character references and emphasis', () => {
  // The resolved letters stay in the output, so v&eacute;rification comes back as vérification.
  // Emphasis tags go with the value they wrap, but the full stop after a closing tag belongs to
  // the sentence and stays.
  gone([
    ['Code de v&eacute;rification : 518274', 'Code de vérification : [redacted]'],
    ['Votre code&nbsp;: 518274', 'Votre code : [redacted]'],
    ['Su c&oacute;digo de verificaci&oacute;n es 518274', 'Su código de verificación es [redacted]'],
    ['Contrase&ntilde;a: girasol', 'Contraseña: [redacted]'],
    ['Your code is <b>518274</b>.', 'Your code is [redacted].'],
    ['Password: <strong>sunshine</strong>', 'Password: [redacted]'],
    ['Votre code de vérification : <strong>518274</strong>', 'Votre code de vérification : [redacted]'],
    ['Tu código es <b>518274</b>', 'Tu código es [redacted]'],
    ['Your code is <b>518 274</b>', 'Your code is [redacted]'],
  ]);

  it.each(['Caf&eacute; &laquo;Chez Dana&raquo; &ndash; ouvert', '<b>Note</b>: the service is closed on Sunday'])(
    'keeps %j as written',
    (text) => expect(redactText(text)).toBe(text),
  );
});

describe('a value holding "&"', () => {
  // In these printed records a comma parts the fields, so "&" belongs to the value. In
  // Tr0ub4dor&3&x everything up to the comma goes; stopping at the first "&" would leave &3&x in
  // view.
  gone([
    ['LoginRequest(password=Tr0ub4dor&3, username=dana)', 'LoginRequest(password=[redacted], username=dana)'],
    ['{password=Tr0ub4dor&3&x, user=dana}', '{password=[redacted], user=dana}'],
    ['Credentials(motDePasse=soleil&lune, user=dana)', 'Credentials(motDePasse=[redacted], user=dana)'],
  ]);

  // Where a field follows it, "&" parts the fields.
  it.each(['password=[redacted]&user=dana', 'https://x.test/cb?code=[redacted]&state=east'])('keeps %j', (text) =>
    expect(redactText(text)).toBe(text),
  );
});

describe('sentences', () => {
  // Joining words such as "changed to", "en" or "is" show where the value begins, and it ends
  // before a full stop or a phrase like "by admin". Four plain words can form one value, as in
  // correct horse battery staple. Use 482913 to sign in needs no secret word, since the digits and
  // the phrase suffice; sunshine in the same place goes after a sentence about a temporary
  // password, while Google in the list below stays.
  gone([
    ['password changed to sunshine', 'password changed to [redacted]'],
    ['Your password was set to sunshine', 'Your password was set to [redacted]'],
    ['PIN updated to 4471', 'PIN updated to [redacted]'],
    ['Le mot de passe a été changé en soleil', 'Le mot de passe a été changé en [redacted]'],
    ['La contraseña se cambió a girasol', 'La contraseña se cambió a [redacted]'],
    ['password changed to sunshine by admin', 'password changed to [redacted] by admin'],
    ['Votre mot de passe a été réinitialisé à soleil.', 'Votre mot de passe a été réinitialisé à [redacted].'],
    ['Contraseña actualizada a girasol', 'Contraseña actualizada a [redacted]'],
    // The sentence's full stop is no part of the word.
    ['Your password is sunshine.', 'Your password is [redacted].'],
    ['Your password is fluffy bunny rabbit', 'Your password is [redacted]'],
    ['Your password is correct horse battery staple.', 'Your password is [redacted].'],
    ['Le mot de passe est cheval correct batterie agrafe', 'Le mot de passe est [redacted]'],
    ['Tu contraseña es caballo correcto batería grapa', 'Tu contraseña es [redacted]'],
    // A code in groups of digits is one value, not a status before a figure.
    ['Your code is 518 274', 'Your code is [redacted]'],
    ['Votre code : 518 274', 'Votre code : [redacted]'],
    ['Tu código es 518 274', 'Tu código es [redacted]'],
    ['Use 482913 to sign in', 'Use [redacted] to sign in'],
    ['Utilisez 482913 pour vous connecter', 'Utilisez [redacted] pour vous connecter'],
    ['Usa 482913 para iniciar sesión', 'Usa [redacted] para iniciar sesión'],
    ['Temporary password issued. Use sunshine to sign in', 'Temporary password issued. Use [redacted] to sign in'],
    [
      'Mot de passe temporaire émis. Utilisez soleil pour vous connecter',
      'Mot de passe temporaire émis. Utilisez [redacted] pour vous connecter',
    ],
    [
      'Contraseña temporal emitida. Usa girasol para iniciar sesión',
      'Contraseña temporal emitida. Usa [redacted] para iniciar sesión',
    ],
  ]);

  // These sentences share their openings with the rows above, so the words that follow must be
  // weighed. "Your password is correct and was accepted" begins like the row with correct horse
  // battery staple, yet it states a result. "Use v2.1.0 to continue" has the frame of a code
  // sentence, but holds a version.
  it.each([
    'Password set to expire in 30 days',
    'Your password was changed to meet the policy',
    'Le mot de passe a été changé en raison de la politique',
    'The client secret is sent via header',
    'Le code est valable dix minutes',
    'El código es válido por diez minutos',
    'Password reset link sent. Use it to sign in',
    'Use v2.1.0 to continue',
    'Your PIN is 4 digits long',
    'The password is too short now',
    'Your password is locked out temporarily',
    'Your password is correct and was accepted',
    'Le mot de passe est incorrect pour ce compte',
    'La contraseña es para el concesionario',
    'Use the code to sign in',
    'Use Google to sign in',
    'Password expired. Use the app to reset it',
  ])('keeps %j', (text) => expect(redactText(text)).toBe(text));
});

describe('names', () => {
  // The secret word can be the last bracketed part of a name, written plainly or as %5B and %5D,
  // and encoded brackets come back encoded. Groups of four capitals go behind seed or Saisie
  // manuelle; THIS WILL FAIL SOON has the same shape without such a label and stays, as the list
  // below shows.
  gone([
    ['user[code]=482913', 'user[code]=[redacted]'],
    ['a=1&user%5Bcode%5D=482913', 'a=1&user%5Bcode%5D=[redacted]'],
    // The name's other parts stay.
    ['params[user][pin]=4471', 'params[user][pin]=[redacted]'],
    ['data[0][password]=sunshine', 'data[0][password]=[redacted]'],
    ['psw=sunshine', 'psw=[redacted]'],
    ['{"psw":"girasol"}', '{"psw":"[redacted]"}'],
    ['seed: JBSW YZDP EHPK MPXI', 'seed: [redacted]'],
    ['Saisie manuelle : JBSW YZDP EHPK MPXI', 'Saisie manuelle : [redacted]'],
  ]);

  // A failure's code under a bracketed "code", and capitals of words, stay.
  it.each(['error[code]=E1001', 'THIS WILL FAIL SOON', 'GET HTTP JSON FROM CACHE'])('keeps %j', (text) =>
    expect(redactText(text)).toBe(text),
  );
});

describe('personal data under its own name', () => {
  // The signs n°, nº and # stand between name and number and stay, with or without a blank after
  // them. An address goes whole, so the comma in 12 Elm Street, Springfield does not end the
  // value. A city beside a street keeps its name.
  gone([
    ['permis de conduire n° 123456789', 'permis de conduire n° [redacted]'],
    ['permis de conduire n°123456789 refusé', 'permis de conduire n°[redacted] refusé'],
    ['licencia de conducir nº 123456789', 'licencia de conducir nº [redacted]'],
    ["driver's license # D1234567", "driver's license # [redacted]"],
    [
      '{"driversLicense":"D1234567","birthDate":"1984-03-12"}',
      '{"driversLicense":"[redacted]","birthDate":"[redacted]"}',
    ],
    [
      '{"shippingAddress":"12 Elm Street, Springfield","billingAddress":"4 Oak Ave"}',
      '{"shippingAddress":"[redacted]","billingAddress":"[redacted]"}',
    ],
    [
      '{"street":"12 Elm Street","line1":"Apt 4","postalCode":"75001","city":"Paris"}',
      '{"street":"[redacted]","line1":"[redacted]","postalCode":"[redacted]","city":"Paris"}',
    ],
    [
      '{"adresse":"12 rue de la Paix","dirección":"Calle Mayor 5"}',
      '{"adresse":"[redacted]","dirección":"[redacted]"}',
    ],
    ['shipping address: 12 Elm Street, Springfield', 'shipping address: [redacted]'],
    ['adresse de livraison : 12 rue des Lilas', 'adresse de livraison : [redacted]'],
  ]);

  // An address alone is as often a server's; a sentence's "adresse" is a place.
  it.each([
    '{"address":"10.0.0.2","dealerAddress":"1 Main St"}',
    'Cette adresse est hors de portée.',
    'Esta dirección está fuera de alcance.',
  ])('keeps %j', (text) => expect(redactText(text)).toBe(text));
});

describe('the readers of typed values in long texts', () => {
  it('are read in linear time', () => {
    const n = 16_000;
    // Many of these texts open a pattern again and again without closing it. With n at 16,000, the
    // last one holds 8,000 unclosed <b> tags in 24,000 characters; a reader that searched to the
    // end from each tag would take about 96 million steps.
    for (const text of [
      '[a] => '.repeat(n / 2),
      `[password] =>${' '.repeat(n)})x`,
      '["a"]=>\n string(1) "'.repeat(n / 8),
      'password=a&'.repeat(n / 4),
      `Your password is ${'word '.repeat(n / 2)}`,
      'Use 1234 to '.repeat(n / 4),
      '&eacute;'.repeat(n / 2),
      '<b>'.repeat(n / 2),
    ]) {
      expectLinearTime(() => redactText(text));
    }
  });
});
