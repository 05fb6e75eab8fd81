/*
 * Crosses a list of secret names of several words with a list of text formats and checks that
 * redactText takes out the value and nothing else in each combination. Each format is a function
 * that wraps a text and escapes the quotes its own syntax would end on, so twelve names and eight
 * formats give 96 cases.
 */
import { describe, expect, it } from 'vitest';

import { redactText } from './index';

// Names of words before their sign, in the three languages, each with a value of its own kind.
const NAMED = [
  ["clé d'API", 'tournesol'],
  ['mot de passe actuel', 'tournesol'],
  ['clé', 'tournesol'],
  ['clave de acceso', 'girasol'],
  ['contraseña nueva', 'girasol'],
  ['código nuevo', '730164'],
  ['code actuel', '730164'],
  ['respuesta de seguridad', 'Canela'],
  ['password (old)', 'marigold'],
  ['Password for ines', 'marigold'],
  ['date of birth', '1987-11-04'],
  ['home address', '12 Elm Street'],
] as const;

// Each structured form a text reaches a log in, holding a text.
const NOTATIONS: readonly (readonly [string, (text: string) => string])[] = [
  ['a JSON string', (text) => `{"message":"${text.replaceAll('"', '\\"')}","vin":"V1"}`],
  ['a JSON string in JSON text', (text) => `{\\"message\\":\\"${text.replaceAll('"', '\\\\\\"')}\\"}`],
  ['a quoted JavaScript string', (text) => `{'message': '${text.replaceAll("'", "\\'")}'}`],
  ['a header', (text) => `X-Debug: ${text}`],
  ['an element', (text) => `<note>${text}</note>`],
  ['a YAML line', (text) => `  ${text}\nregion: east`],
  ['a form field', (text) => `note=${text}&vin=V1`],
  ['a string resource', (text) => `<string name="hint">${text}</string>`],
];

describe('a name of words and its value in every notation', () => {
  it.each(
    NOTATIONS.flatMap(([notation, wrap]) => NAMED.map(([name, value]) => [notation, name, value, wrap] as const)),
  )('in %s: %s', (_notation, name, value, wrap) => {
    // The expected text goes through the same wrapper, so the escapes, closing tags and
    // neighbouring fields must survive: "note=clé: tournesol&vin=V1" has to become "note=clé:
    // [redacted]&vin=V1".
    const expected = wrap(`${name}: [redacted]`);
    expect(redactText(wrap(`${name}: ${value}`))).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });
});
