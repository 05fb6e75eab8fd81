/*
 * Checks the rule that lights the reservation button by handing balanceButtonActive day counts and
 * card lists directly, with no page rendered. The cases cover both routes to an active button, a
 * day count other than 0 and a second card that has not expired, and also missing inputs.
 */
import { describe, expect, it } from 'vitest';

import { BalanceText } from './fx_detail_landing_bloc';
import { balanceButtonActive } from './fx_reserve_balance_page';

const days = { icon: 'i', value: '0', label: BalanceText.daysRemaining };
const expiry = (label: BalanceText) => ({ icon: 'i', value: '03/31/2025', label });

describe('reserve-balance button', () => {
  it.each([
    ['days left', 3, [days, expiry(BalanceText.expirationDate)], true],
    ['no days, expiring soon', 0, [days, expiry(BalanceText.expiringSoon)], true],
    ['no days known, expired', undefined, [days, expiry(BalanceText.expired)], false],
    ['days left though expired', 2, [days, expiry(BalanceText.expired)], true],
    ['no days and a single card', 0, [days], false],
    ['days and a single card', 5, [days], true],
    ['nothing yet', undefined, undefined, false],
  ] as const)('%s', (_name, remaining, cards, active) => {
    expect(balanceButtonActive(remaining, cards)).toBe(active);
  });
});
