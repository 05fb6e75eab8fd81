import { describe, expect, it } from 'vitest';

import { redactText } from './index';

// A name and its value in pairs of any sign, in headers and cookies, and held apart from each other: what reaches the
// log of each, and the ordinary forms beside them kept whole.
describe('a name and its value, however they are written apart', () => {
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
    ['a row named by its column of names', 'name,value\nregion,east\npassword,fluffybunny'],
    ['a row named by its column of keys, parted by tabs', 'Key\tValue\nX-Api-Key\tfluffybunny'],
    ["a header entry as a list's tuple", "headers=[('Accept', 'text/html'), ('X-Api-Key', 'fluffybunny')]"],
  ])('takes the value out of %s', (_name, text) => {
    const out = redactText(text);
    expect(out).not.toContain('fluffy');
    expect(redactText(out)).toBe(out);
  });

  it.each([
    'state idle -> charging, mode=eco',
    'name,value\nregion,east\nlang,fr',
    'key,value\nregion,east',
    "headers=[('Accept', 'text/html')]",
    'WWW-Authenticate: Digest realm="api", qop="auth", algorithm=MD5',
    'Proxy-Authenticate: Basic realm="proxy", Digest realm="proxy", qop="auth"',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});
