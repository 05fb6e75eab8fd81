/*
 * Checks the two pure functions that decide what the confirmation page says, without rendering it.
 * The table walks the order of the decision: the flag first, then the partner and the cost text.
 */
import { describe, expect, it } from 'vitest';

import { ZumariString } from '@/zumari_common/generated/l10n';

import { confirmationContent, paymentLine } from './ev_charge_confirmation_page';

describe('the charge confirmation', () => {
  // The last two rows are the fall-through cases. An EVgo session costing "FREE" still counts as
  // paid, and so does an unknown flag such as 7.
  it.each([
    [{ cdrFlag: 0, partnerName: 'chargepoint' }, 'pending', 'vehicle_ev_pub_charge_pending_page'],
    [{ cdrFlag: 1, partnerName: 'evgo' }, 'stopped', 'vehicle_ev_pub_charge_canceled_page'],
    [{ partnerName: 'chargepoint', totalCost: '$12.50' }, 'paid', 'vehicle_ev_pub_charge_confirmed_page'],
    [{ partnerName: 'chargepoint', totalCost: 'FREE' }, 'free', 'vehicle_ev_pub_charge_confirmed_page'],
    [{ partnerName: 'evgo', totalCost: 'FREE' }, 'paid', 'vehicle_ev_pub_charge_confirmed_page'],
    [{ cdrFlag: 7, partnerName: '' }, 'paid', 'vehicle_ev_pub_charge_confirmed_page'],
  ])('%o shows %s', (props, content, visit) => {
    expect(confirmationContent(props)).toEqual({ content, visit });
  });

  it('names the card ending, or the card, or the complimentary EVgo session', () => {
    const s = ZumariString.of();
    expect(paymentLine(s, 'chargepoint', '4242')).toBe('This will be charged to your card ending in 4242');
    expect(paymentLine(s, 'chargepoint', undefined)).toBe('This will be charged to your card.');
    expect(paymentLine(s, 'evgo', '4242')).toBe(s.evgoFreeChargingMessage);
  });
});
