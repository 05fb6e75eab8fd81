/*
 * Runs fieldState over a table of field, typed text and exact expected state. An additional error
 * or brand in the result fails its row, so the rows also pin down when those are absent.
 */
import { describe, expect, it } from 'vitest';

import { fieldState } from './card_service';

/**
 * Fixed so the expiry rows don't age: "6 / 26" is the current month and still complete, "05/2026"
 * is one month past.
 */
const NOW = new Date('2026-06-15T12:00:00Z');

describe('fake card service fields', () => {
  it.each([
    ['number', '', { complete: false, empty: true, brand: 'unknown' }],
    ['number', '4242 4242', { complete: false, empty: false, brand: 'visa' }],
    ['number', '4242 4242 4242 4242', { complete: true, empty: false, brand: 'visa' }],
    [
      'number',
      '4242 4242 4242 4241',
      { complete: false, empty: false, brand: 'visa', error: 'Your card number is invalid.' },
    ],
    ['number', '3782 822463 10005', { complete: true, empty: false, brand: 'amex' }],
    ['number', '4242-4242', { complete: false, empty: false, error: 'Your card number is invalid.' }],
    ['expiry', '09/2030', { complete: true, empty: false }],
    ['expiry', '6 / 26', { complete: true, empty: false }],
    ['expiry', '05/2026', { complete: false, empty: false, error: "Your card's expiration year is in the past." }],
    ['expiry', '13/2030', { complete: false, empty: false }],
    ['cvc', '12', { complete: false, empty: false }],
    ['cvc', '1234', { complete: true, empty: false }],
  ] as const)('%s "%s"', (field, text, expected) => {
    expect(fieldState(field, text, NOW)).toEqual(expected);
  });
});
