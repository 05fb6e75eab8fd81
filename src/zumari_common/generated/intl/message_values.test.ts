import { describe, expect, it } from 'vitest';

import { countForm, integerText, realText } from './message_values';

describe('message values', () => {
  it.each([
    [12, '12.0'],
    [0.4, '0.4'],
    [3.46, '3.46'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-2.5, '-2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012, '123456789012.0'],
  ])('writes the real %d as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it.each([
    [7, '7'],
    [-3, '-3'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [2.5, '2.5'],
  ])('writes the integer %d as %s', (value, text) => {
    expect(integerText(value)).toBe(text);
  });
});

describe('counted texts', () => {
  const forms = { one: 'one', other: 'other' };

  it.each([
    ['en', '1', 'one'],
    ['en', '0', 'other'],
    ['en', '2', 'other'],
    ['es', '1', 'one'],
    ['es', '0', 'other'],
    ['es', '1.5', 'other'],
    ['fr', '0', 'one'],
    ['fr', '1', 'one'],
    ['fr', '1.5', 'one'],
    ['fr', '2', 'other'],
    ['fr', '', 'other'],
    ['es', 'uno', 'other'],
  ] as const)('%s counts "%s" as %s', (language, count, form) => {
    expect(countForm(language, count, forms)).toBe(form);
  });
});
