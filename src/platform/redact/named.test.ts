/*
 * Feeds `redactText` names made of several words before a sign, in English, French and Spanish:
 * secrets, then personal data, then ordinary pairs that must stay whole. The first two tables also
 * pass the expected text through again, so redaction must settle after one pass. The last suite
 * repeats the costly shapes at length to hold the running time linear.
 */
import { describe, expect, it } from 'vitest';

import { expectLinearTime } from '../test_support/linear_time';
import { redactText } from './index';

const UUID = '7d1c40e2-93b5-4f6a-8e21-c0a9b3d45f17';

describe('a name of words before its sign', () => {
  it.each([
    // The API key and the access key in French and Spanish.
    ["clé d'API : tournesol", "clé d'API : [redacted]"],
    [`cle d’API=${UUID}`, 'cle d’API=[redacted]'],
    ['clé API=tournesol', 'clé API=[redacted]'],
    ["clé d'accès: tournesol", "clé d'accès: [redacted]"],
    ['clave de API: girasol', 'clave de API: [redacted]'],
    ['La clave de acceso = girasol', 'La clave de acceso = [redacted]'],
    // An adjective between a password's name and its sign.
    ['mot de passe actuel : tournesol', 'mot de passe actuel : [redacted]'],
    ['Nouveau mot de passe (confirmation) : tournesol', 'Nouveau mot de passe (confirmation) : [redacted]'],
    ['contraseña nueva=girasol', 'contraseña nueva=[redacted]'],
    ['Contraseña actual: girasol', 'Contraseña actual: [redacted]'],
    // A bracketed word between a name and its sign.
    ['password (old): marigold', 'password (old): [redacted]'],
    ['PIN [new]: marigold', 'PIN [redacted]: [redacted]'],
    ['contraseña (anterior): girasol', 'contraseña (anterior): [redacted]'],
    // A prompt that names what the password is for.
    ["Password for 'ines@example.com': marigold", "Password for '[redacted]': [redacted]"],
    ['Password for "ines@example.com": marigold', 'Password for "[redacted]": [redacted]'],
    ['Enter password for ines: marigold', 'Enter password for ines: [redacted]'],
    ["password for account 'ines': marigold", "password for account '[redacted]': [redacted]"],
    ['Mot de passe pour « ines@example.com » : tournesol', 'Mot de passe pour « [redacted] » : [redacted]'],
    ["Contraseña para 'ines@example.com': girasol", "Contraseña para '[redacted]': [redacted]"],
    // A code given anew is a one-time one.
    ['código nuevo: 730164', 'código nuevo: [redacted]'],
    ['code actuel : 730164', 'code actuel : [redacted]'],
    ['clé : tournesol', 'clé : [redacted]'],
    // A security answer after its name.
    ['respuesta de seguridad: Canela', 'respuesta de seguridad: [redacted]'],
    ['Réponse secrète : Caramel', 'Réponse secrète : [redacted]'],
    ['réponse de sécurité: Caramel', 'réponse de sécurité: [redacted]'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    // Text already redacted must not change again: a value that starts with the marker is skipped,
    // and the marker inside quotes or brackets must still let the name before it be read.
    expect(redactText(expected)).toBe(expected);
  });

  // Personal data is taken over its whole field, blanks included, so "12 rue des Lilas" goes
  // entire and not just its first run. The field still ends at `&` or a closing quote, which is
  // why `vin` survives in the form body and in the JSON.
  it.each([
    // Personal data under its name, in the three languages.
    ['date of birth: 1987-11-04', 'date of birth: [redacted]'],
    ['DOB: 04/11/1987', 'DOB: [redacted]'],
    ['Fecha de nacimiento: 04/11/1987', 'Fecha de nacimiento: [redacted]'],
    ['date de naissance : 4 novembre 1987', 'date de naissance : [redacted]'],
    ['dob=1987-11-04&vin=V1', 'dob=[redacted]&vin=V1'],
    ['driving licence number: 123456789', 'driving licence number: [redacted]'],
    ["driver's license no: 123456789", "driver's license no: [redacted]"],
    ['numéro de permis de conduire : 123456789', 'numéro de permis de conduire : [redacted]'],
    ['número de licencia de conducir: 123456789', 'número de licencia de conducir: [redacted]'],
    ['home address: 12 Elm Street', 'home address: [redacted]'],
    ['{"homeAddress":"12 Elm Street","vin":"V1"}', '{"homeAddress":"[redacted]","vin":"V1"}'],
    ['adresse du domicile : 12 rue des Lilas', 'adresse du domicile : [redacted]'],
    ['dirección de casa: Calle Olmo 12', 'dirección de casa: [redacted]'],
    ['adresse : 12 rue des Lilas', 'adresse : [redacted]'],
    ['adresse personnelle : 12 rue des Lilas', 'adresse personnelle : [redacted]'],
  ])('personal data: %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  // A name counts only if it needs its last word: "Password reset failed" would name a secret
  // without "failed", so the text after its colon is kept. "dealer address" stays where "home
  // address" above is taken, and "SS-1206" and "-1009" are codes of failures even beside a PIN or
  // a password.
  it.each([
    'Password reset failed: network error',
    'PIN locked: try again later',
    'Error code: 503',
    'Invalid status code: 503',
    'dealer address: 12 Elm Street',
    'password reset: "Service Unavailable" (503)',
    'emailVerified: true isMobile: false',
    'PIN SS-1206; password code=-1009',
  ])('keeps the ordinary pair %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('names of words in a long text', () => {
  it('are read in linear time, a sign at every step', () => {
    const n = 16_000;
    // Each text strains a different step: a sign every two characters, a full name and sign every
    // sixteen, then long runs of adjectives, unclosed quotes and bracketed words before one sign.
    // The name reader looks back at most 120 characters and sets aside at most three qualifiers,
    // so 16,000 repeats of "new " must not add work at the sign.
    for (const text of [
      'a:'.repeat(n),
      'password (old): '.repeat(n / 8),
      `${'new '.repeat(n)}password: x`,
      `password for ${"'".repeat(n)}:`,
      `pin ${'[a] '.repeat(n / 2)}: x`,
    ]) {
      expectLinearTime(() => redactText(text));
    }
  });
});
