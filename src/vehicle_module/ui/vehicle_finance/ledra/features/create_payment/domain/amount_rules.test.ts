/*
 * Checks the amount rules in cents, from the text of the field to the bounds, the error look, the
 * range message and the amount reported for a plan. The functions are pure, so tables of inputs
 * and results suffice and no setup is shared. Rows sit on both sides of each bound, because the
 * minimum and maximum themselves are payable.
 */
import { describe, expect, it } from 'vitest';

import type { AccountDTO } from '@/zu_network_impl/ledra/entity/account_entities';

import { Account } from '../../dashboard/domain/account';
import {
  amountFieldError,
  amountRangeMessage,
  breakdownFirstLabel,
  fieldCents,
  hasValidLook,
  isAmountInRange,
  maximumAmountCents,
  recurringAmountCents,
  RecurringAmountOption,
  recurringCompleteEnabled,
  showsRangeMessage,
} from './amount_rules';

describe('one-time amount bounds', () => {
  // A payoff of 0.0 must stay 0 and not take the fallback, which applies only when the text gives
  // no amount.
  it.each<[string | undefined, number]>([
    ['18250.00', 1_825_000],
    ['0.0', 0],
    ['not a number', 999_999],
    ['', 999_999],
  ])('the payoff text %j gives a maximum of %d cents', (payoffAmount, maximum) => {
    const account = Account.fromDomain({ payoffAmount } as AccountDTO);
    expect(maximumAmountCents(account.payoffAmount)).toBe(maximum);
  });

  // The bounds are inclusive: with a maximum of 10000 cents, 100.00 passes and 100.01 does not.
  // Empty text counts as 0 cents and falls below the minimum of 500. A maximum of 0 leaves no
  // valid amount at all.
  it.each<[string, number, boolean]>([
    ['4.99', 10_000, false],
    ['5.00', 10_000, true],
    ['100.00', 10_000, true],
    ['100.01', 10_000, false],
    ['', 10_000, false],
    ['99999.99', 999_999, false],
    ['9999.99', 999_999, true],
    ['5.00', 0, false],
  ])('%j against a maximum of %d cents: %s', (text, maximum, valid) => {
    expect(isAmountInRange(fieldCents(text), maximum)).toBe(valid);
    // The error is an empty string, so callers must compare with undefined; a truthiness test
    // would miss it.
    expect(amountFieldError(text, true, maximum)).toBe(valid ? undefined : '');
    // Without focus the field shows no error look.
    expect(amountFieldError(text, false, maximum)).toBeUndefined();
  });

  it('names the maximum in currency form', () => {
    expect(amountRangeMessage(999_999)).toBe('Enter an amount between $5.00 and $9,999.99');
  });
});

describe('the amount screens', () => {
  // Both conditions are needed: 4.99 fails although its last edit counted as valid, and 5.00 fails
  // while the edit flag is false.
  it.each<[string, boolean, boolean]>([
    ['0.00', false, false],
    ['4.99', true, false],
    ['5.00', true, true],
    ['5.00', false, false],
  ])('%s with the last edit valid %s has the valid look: %s', (text, valid, look) => {
    expect(hasValidLook(text, valid)).toBe(look);
  });

  it('the range message shows only while focused after an out-of-range edit', () => {
    expect([showsRangeMessage(false, true), showsRangeMessage(false, false), showsRangeMessage(true, true)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The field's validity matters only for the fixed option.
  it.each<[RecurringAmountOption, boolean, boolean]>([
    [RecurringAmountOption.none, true, false],
    [RecurringAmountOption.currentRegular, false, true],
    [RecurringAmountOption.fixed, false, false],
    [RecurringAmountOption.fixed, true, true],
  ])('option %s with a valid field %s may complete: %s', (option, valid, enabled) => {
    expect(recurringCompleteEnabled(option, valid)).toBe(enabled);
  });

  it('the regular amount is reported whatever the field holds; a fixed amount is the field', () => {
    expect(recurringAmountCents(RecurringAmountOption.currentRegular, '12.34', 45678)).toBe(45678);
    expect(recurringAmountCents(RecurringAmountOption.fixed, '12.34', 45678)).toBe(1234);
  });

  // Letter case is ignored, and whatever is not R, empty text included, counts as a lease.
  it.each([
    ['R', 'principal'],
    ['r', 'principal'],
    ['L', 'lease'],
    ['', 'lease'],
  ])('contract type "%s" heads the breakdown with %s', (type, label) => {
    expect(breakdownFirstLabel(type)).toBe(label);
  });
});
