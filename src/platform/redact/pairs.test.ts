/*
 * Runs redactText over secrets whose name and value are joined by an arrow, split between two
 * fields, set in table columns or carried in headers and cookies. Ordinary text in the same shapes
 * must come back unchanged. Later cases cut the input short around the value, then feed long
 * repetitive input to check that the running time stays linear.
 */
import { describe, expect, it } from 'vitest';

import { expectLinearTime } from '../test_support/linear_time';
import { redactText } from './index';

// A name and its value in pairs of any sign, in headers and cookies, and held apart from each other: what reaches the
// log of each, and the ordinary forms beside them kept whole.
describe('a name and its value, however they are written apart', () => {
  // The value has to end at its own boundary: in "api_key->fluffybunny, region->east" the comma
  // closes it, and the second pair stays whole.
  it.each([
    ['an arrow of a dash', 'password -> fluffybunny', 'password -> [redacted]'],
    ['an arrow of a dash, no blanks', 'api_key->fluffybunny, region->east', 'api_key->[redacted], region->east'],
    ['an arrow before a figure', 'pin -> 4471', 'pin -> [redacted]'],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  it.each([
    ['a field named by a key held apart', '{"key":"password","val":"fluffybunny"}'],
    ['a header named by a key held apart, value first', '{"value":"fluffybunny","key":"X-Api-Key"}'],
    ['a value named "key", value first', '{"value":"fluffybunny","name":"key"}'],
    ['a value named "key" on a line, value first', 'value=fluffybunny name=key'],
    ['a name and a value held apart in Spanish', '{"nombre":"contraseña","valor":"fluffybunny"}'],
    ['a field and its value held apart in French', 'champ: mot de passe, valeur: fluffybunny'],
    ['a quoted name of another language before an arrow', '"contraseña" => "fluffybunny"'],
    ['a quoted name of words before an arrow', "'mot de passe' -> 'fluffybunny'"],
    ['a row named by its column of names', 'name,value\nregion,east\npassword,fluffybunny'],
    ['a row named by its column of keys, parted by tabs', 'Key\tValue\nX-Api-Key\tfluffybunny'],
    ["a header entry as a list's tuple", "headers=[('Accept', 'text/html'), ('X-Api-Key', 'fluffybunny')]"],
  ])('takes the value out of %s', (_name, text) => {
    const out = redactText(text);
    // Looking for the first six letters, not the whole word, also fails an output that removes
    // only the tail of the value.
    expect(out).not.toContain('fluffy');
    // The table gives no exact output, so the first result serves as the expected text of the
    // second pass.
    expect(redactText(out)).toBe(out);
  });

  // These share the shapes above but name nothing secret: a "key,value" heading with the row
  // "region,east" must not cost the row its value.
  it.each([
    'state idle -> charging, mode=eco',
    '{"nom":"région","valeur":"est"}',
    'the "region name": east, "café crème" => 2',
    'name,value\nregion,east\nlang,fr',
    'key,value\nregion,east',
    "headers=[('Accept', 'text/html')]",
    'WWW-Authenticate: Digest realm="api", qop="auth", algorithm=MD5',
    'Proxy-Authenticate: Basic realm="proxy", Digest realm="proxy", qop="auth"',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

// The value of each form, the text cut at every offset from its fourth character on: what was kept of it never
// reaches the log.
const CUT = 'Tq7zW9xK';
describe('a pair, a header or a name held apart, cut short inside or after its value', () => {
  it.each([
    ['a pair after an arrow', `password -> ${CUT} region -> east`],
    ['a bearer credential', `Authorization: Bearer ${CUT}.x9 Accept: */*`],
    ['a cookie', `Cookie: lang=fr; session=${CUT}; theme=dark`],
    ['a header entry', `[["Accept", "*/*"], ["X-Api-Key", "${CUT}"]]`],
    ["a list's tuple", `[('Accept', '*/*'), ('X-Api-Key', '${CUT}')]`],
    ['a field named by a key', `{"key":"password","value":"${CUT}","kind":"text"}`],
    ['a row named by its column of names', `name,value\nregion,east\npassword,${CUT}\nlang,fr`],
  ])('%s', (_form, text) => {
    const at = text.indexOf(CUT);
    // Four characters of the value are the least that the check can recognise, so cutting starts
    // there and runs to the full text. For the arrow pair the value begins at offset 12, the first
    // slice is "password -> Tq7z", and the last is all 35 characters. The second argument to
    // expect names the failing slice in the report.
    for (let cut = at + 4; cut <= text.length; cut += 1)
      expect(redactText(text.slice(0, cut)), text.slice(0, cut)).not.toContain(CUT.slice(0, 4));
  });
});

describe('the pair, entry and scheme readers', () => {
  it('read a long hostile text in linear time', () => {
    // Each count is this length divided by roughly the size of the repeated piece, so every text
    // comes to about 32,000 characters; repeat drops the fraction of a count such as 32,000 / 3.
    const n = 32_000;
    for (const text of [
      // An ordinary name's value is never measured: a bracket left open after each is read once.
      'a=['.repeat(n / 3),
      'a='.repeat(n / 2),
      'é='.repeat(n / 2),
      "'a b': ".repeat(n / 7),
      'key=a,'.repeat(n / 6),
      `{${'"name":"password","value":"x",'.repeat(n / 31)}}`,
      'Bearer '.repeat(n / 7),
      `WWW-Authenticate: ${'Digest a=b '.repeat(n / 11)}`,
      "[('a', ".repeat(n / 7),
      `name,value\n${'password,x\n'.repeat(n / 11)}`,
    ]) {
      expectLinearTime(() => redactText(text));
    }
  });
});
