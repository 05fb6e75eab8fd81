import { describe, expect, it } from 'vitest';

import { expectLinearTime } from '../test_support/linear_time';
import { redactText } from './index';

// What each reader must make of a secret named in another language, in a name of words, or in a text inside a JSON
// string with its line breaks escaped: the text, and what reaches the log.
describe('a secret named in any language or held in a JSON string, read by its notation', () => {
  it.each([
    [
      'a long option of another language',
      "run --clé-API 'deux mots' --verbose",
      "run --clé-API '[redacted]' --verbose",
    ],
    [
      'a connection string, a name with an accent, two words',
      'Server=db;User Id=dana;contraseña=correct horse;Pooling=true',
      'Server=db;User Id=dana;contraseña=[redacted];Pooling=true',
    ],
    [
      'a YAML block under a name with an accent',
      'contraseña: |\n  tournesol\nhost: x',
      'contraseña: [redacted]\n  [redacted]\nhost: x',
    ],
    [
      'a YAML block under a name of words',
      'mot de passe: >\n  deux mots\nhost: x',
      'mot de passe: >\n  [redacted]\nhost: x',
    ],
    [
      'a YAML item named by words',
      'env:\n  - name: clé API\n    value: tournesol',
      'env:\n  - name: clé API\n    value: [redacted]',
    ],
    [
      'an element with an accent',
      '<cfg><contraseña>tournesol</contraseña></cfg>',
      '<cfg><contraseña>[redacted]</contraseña></cfg>',
    ],
    [
      'an element with an accent in a JSON string',
      '{"xml":"<cfg><clé>730164</clé></cfg>"}',
      '{"xml":"<cfg><clé>[redacted]</clé></cfg>"}',
    ],
    [
      'an attribute naming by words',
      '<add key="mot de passe" value="tournesol"/>',
      '<add key="mot de passe" value="[redacted]"/>',
    ],
    [
      'an attribute naming by words, after its value',
      '<add value="tournesol" key="mot de passe"/>',
      '<add value="[redacted]" key="mot de passe"/>',
    ],
    [
      'a JSON name of words held apart',
      '{"name":"mot de passe","value":"tournesol"}',
      '{"name":"mot de passe","value":"[redacted]"}',
    ],
    [
      'a JSON name of words held apart, after its value',
      '{"value":"730164","name":"clé API"}',
      '{"value":"[redacted]","name":"clé API"}',
    ],
    [
      'a header entry named with an accent',
      '[["contraseña", "tournesol"], ["Accept", "text/html"]]',
      '[["contraseña", "[redacted]"], ["Accept", "text/html"]]',
    ],
    ['a header entry named by words', "[['mot de passe', 'tournesol']]", "[['mot de passe', '[redacted]']]"],
    [
      'a value before an escaped line break',
      '{"message":"line one\\npassword: hunter2\\nline three","vin":"V1"}',
      '{"message":"line one\\npassword: [redacted]\\nline three","vin":"V1"}',
    ],
    ['the lines after a value', '{"m":"password: a\\nb\\nc"}', '{"m":"password: [redacted]\\nb\\nc"}'],
    [
      'the line after a second value',
      '{"m":"token=abc\\n\\ntoken=def\\nend"}',
      '{"m":"token=[redacted]\\n\\ntoken=[redacted]\\nend"}',
    ],
    [
      'a YAML list of names and values in a JSON string',
      '{"config":"db:\\n  - name: password\\n    value: tournesol\\n  - name: host\\n    value: db1"}',
      '{"config":"db:\\n  - name: password\\n    value: [redacted]\\n  - name: host\\n    value: db1"}',
    ],
    [
      'a sentence broken by an escaped line break',
      '{"message":"your password is\\nfluffybunny"}',
      '{"message":"your password is\\n[redacted]"}',
    ],
  ])('%s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  it.each([
    ['run --contraseña tournesol --verbose', 'tournesol'],
    ['run --contraseña 3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f', '3f2a9c1e'],
  ])('a long option named with an accent: %s', (text, secret) => {
    expect(redactText(text)).not.toContain(secret);
  });
});

describe('the same notations with ordinary names reach the log whole', () => {
  it.each([
    '{"message":"first line\\nsecond line","vin":"V1"}',
    '{"config":"db:\\n  - name: región\\n    value: este\\n  host: db1"}',
    '{"name":"fecha de envío","value":"lunes"}',
    '<cfg><región>este</región></cfg>',
    '<add key="nom du modèle" value="Zoé"/>',
    '[["Accept-Language", "fr-FR"], ["Accept", "text/html"]]',
    'Server=db;User Id=dana;Base de données=garage;Pooling=true',
    'descripción: |\n  dos palabras\nhost: x',
  ])('%s', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe("TOML's multi-line strings", () => {
  it.each([
    ['[db]\npassword = """\ntournesol\n"""\nhost = "x"', '[db]\npassword = [redacted]\nhost = "x"'],
    ['[db]\ncontraseña = """deux\nmots"""\nhost = "x"', '[db]\ncontraseña = [redacted]\nhost = "x"'],
    ["[db]\n\"mot de passe\" = '''\ncorrect horse\n'''", '[db]\n"mot de passe" = [redacted]'],
    ['[db]\napi_key = """\n3f2a9c1e-7b4d', '[db]\napi_key = [redacted]'],
    [
      '{"cfg":"[db]\\npassword = \\"\\"\\"\\ntournesol\\n\\"\\"\\"\\nhost = \\"x\\""}',
      '{"cfg":"[db]\\npassword = [redacted]\\nhost = \\"x\\""}',
    ],
  ])('%j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  it('keeps one under an ordinary name', () => {
    const text = '[db]\nnotes = """\nfirst line\nsecond line\n"""\nhost = "x"';
    expect(redactText(text)).toBe(text);
  });
});

describe('a table, a form body and a sentence naming a secret in another language or with a blank', () => {
  it.each([
    ['user,contraseña,vin\ndana,tournesol,V1', 'user,contraseña,vin\ndana,[redacted],V1'],
    ['user\tmot de passe\tvin\ndana\tcorrect horse\tV1', 'user\tmot de passe\tvin\ndana\t[redacted]\tV1'],
    ['mot de passe;vin\ntournesol;V1', 'mot de passe;vin\n[redacted];V1'],
    // The worded name and its value go as one run.
    ['mot+de+passe+actuel=tournesol&vin=V1', '[redacted]&vin=V1'],
    ['vin=V1&contrase%C3%B1a+nueva=girasol', 'vin=V1&[redacted]=[redacted]'],
    ['Your token is 730164', 'Your token is [redacted]'],
    ['Your api_key is 3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f', 'Your api_key is [redacted]'],
    ['tu token es 730164', 'tu token es [redacted]'],
    ['ton jeton est 730164', 'ton jeton est [redacted]'],
    ['access token 9f8e7d6c5b4a', 'access token [redacted]'],
    ['Your motdepasse is 730164', 'Your motdepasse is [redacted]'],
    ['your passwd is 730164', 'your passwd is [redacted]'],
  ])('%j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  it.each([
    'user,región,vin\ndana,este,V1',
    'fecha de envío;vin\nlunes;V1',
    'q=pneus+hiver&vin=V1',
    'token expired',
    'Token refresh failed after 3 attempts',
    'The token was revoked',
    'Your access token is invalid',
    'session token is 12 characters long',
    'jeton expiré',
    'Motdepasse is 8 to 64 characters long',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('long hostile texts for the readers of names in any language', () => {
  it('are read in linear time', () => {
    const n = 100_000;
    for (const text of [
      `${'a b c d '.repeat(n / 8)}: |`,
      `- ${'a b c '.repeat(n / 6)}x: y`,
      'x a b c d e: y\n'.repeat(n / 14),
      `{"name":${'"a b c d" '.repeat(n / 10)}}`,
      `name: ${'ab cd '.repeat(n / 6)}`,
      `[${'["a b", '.repeat(n / 8)}`,
      'a = """\n'.repeat(n / 8),
      "'a' = '''".repeat(n / 10),
      `<${'é'.repeat(n)}`,
      '--é '.repeat(n / 4),
      'é é é=x;'.repeat(n / 8),
      `{"message":"${'password is\\n'.repeat(n / 13)}"}`,
      `<a key="${'mot de passe '.repeat(n / 13)}" value="x">`,
      `${'a b,'.repeat(n / 4)}\n${'1,'.repeat(n / 2)}`,
      `${'a+'.repeat(n / 2)}=x`,
    ]) {
      expectLinearTime(() => redactText(text));
    }
  });
});

// Each notation's secret, the text cut at every offset from the value's fourth character on: what was kept of the
// value never reaches the log, whatever the reader expected to close.
const CUT = 'Tq7zW9xK';
describe('a text cut short inside or after its secret', () => {
  it.each([
    ['JSON', `{"vin":"V1","password":"${CUT}","region":"east"}`],
    ['JSON in a JSON string', `{"body":"{\\"contraseña\\":\\"${CUT}\\",\\"x\\":1}"}`],
    ['a long option', `run --password "${CUT}" --verbose`],
    ['a connection string', `Server=db;Password="${CUT}";Pooling=true`],
    ['a form body', `vin=V1&mot%20de%20passe=${CUT}&x=1`],
    ['a multipart part', `--b\r\nContent-Disposition: form-data; name="password"\r\n\r\n${CUT}\r\n--b--`],
    ['a YAML item', `env:\n  - name: password\n    value: ${CUT}\n  - name: X`],
    ['a YAML item, value first', `env:\n  - value: ${CUT}\n    name: password\n`],
    ['a YAML block', `password: |\n  ${CUT}\nhost: x`],
    ['a TOML string', `[db]\npassword = """\n${CUT}\n"""`],
    ['a property list', `<dict><key>password</key><string>${CUT}</string></dict>`],
    ['an assertion', `<Attribute Name="password"><AttributeValue>${CUT}</AttributeValue></Attribute>`],
    ['an attribute, value first', `<add value="${CUT}" key="password"/>`],
    ['an operation', `setPassword("${CUT}", true)`],
    ['a pair held apart, value first', `{"value":"${CUT}","name":"password"}`],
    ['a table', `user,password\ndana,${CUT}`],
    ['an insert', `INSERT INTO u (user, password) VALUES ('dana', '${CUT}')`],
  ])('%s', (_notation, text) => {
    const at = text.indexOf(CUT);
    for (let cut = at + 4; cut <= text.length; cut += 1)
      expect(redactText(text.slice(0, cut)), text.slice(0, cut)).not.toContain(CUT.slice(0, 4));
  });
});
