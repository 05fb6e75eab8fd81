import { describe, expect, it } from 'vitest';

import { extractEmail, lastChars, toCapitalized, toTitleCase } from './extension_helper';

describe('text helpers', () => {
  it.each([
    ['  hello   WORLD ', ' Hello World '],
    ['jOHN smith', 'John Smith'],
    ['', ''],
  ])('toTitleCase(%j) is %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });

  it('capitalises a word', () => {
    expect(toCapitalized('a')).toBe('A');
    expect(toCapitalized('')).toBe('');
    expect(toCapitalized('mIXED')).toBe('Mixed');
  });

  it('takes the last characters', () => {
    expect(lastChars('ZMXDEV1A0ZEV00004', 4)).toBe('0004');
    expect(lastChars('abc', 4)).toBe('abc');
  });

  it.each([
    ['Code sent to jo****@mail.example.com today', '****@mail.example.com'],
    ['Code sent to john@mail.example.com', ''],
    ['a***@x.com or b**@y.org', '***@x.com **@y.org'],
  ])('extractEmail(%j) is %j', (text, expected) => {
    expect(extractEmail(text)).toBe(expected);
  });
});
