import { describe, expect, it } from 'vitest';
import { Account } from '../../dashboard/domain/account';
import type { AccountDTO } from '../../../../../../../zu_network_impl/ledra/entity/account_entities';
import { amountFieldError, amountRangeMessage, fieldCents, isAmountInRange, maximumAmountCents } from './amount_rules';

describe('one-time amount bounds', () => {
  it.each<[string | undefined, number]>([
    ['18250.00', 1_825_000],
    ['0.0', 0],
    ['not a number', 999_999],
    ['', 999_999],
  ])('the payoff text %j gives a maximum of %d cents', (payoffAmount, maximum) => {
    const account = Account.fromDomain({ payoffAmount } as AccountDTO);
    expect(maximumAmountCents(account.payoffAmount)).toBe(maximum);
  });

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
    expect(amountFieldError(text, true, maximum)).toBe(valid ? undefined : '');
    // Without focus the field shows no error look.
    expect(amountFieldError(text, false, maximum)).toBeUndefined();
  });

  it('names the maximum in currency form', () => {
    expect(amountRangeMessage(999_999)).toBe('Enter an amount between $5.00 and $9,999.99');
  });
});
