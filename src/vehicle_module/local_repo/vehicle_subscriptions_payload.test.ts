/*
 * Runs hand-built subscription records through vehicleSubscriptionsPayload and compares the entire
 * result, so a record in the wrong list, out of order or missing a field fails the test.
 */
import { describe, expect, it } from 'vitest';

import { Subscriptions } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { vehicleSubscriptionsPayload } from './vehicle_subscriptions_payload';

const sub = (json: Record<string, unknown>): Subscriptions => Subscriptions.fromJson(json);

describe('the subscriptions record from the vehicle record', () => {
  it('sorts running trials, trials to enable and held paid services, and leaves out the rest', () => {
    const payload = vehicleSubscriptionsPayload([
      sub({
        productName: 'Remote',
        displayProductName: 'Remote Services',
        type: 'PAID',
        status: 'ACTIVE',
        subscriptionEndDate: '2030-12-31',
        displayTerm: '12 months',
      }),
      sub({ productName: 'Wi-Fi', type: 'trial', status: 'active', subscriptionEndDate: '2026-09-30' }),
      sub({ productName: 'Guardian', type: 'TRIAL', status: 'ACTIVE', goodwillIssuedFor: 'recall' }),
      sub({ productName: 'Concierge', type: 'TRIAL', status: 'INACTIVE', subscriptionEndDate: '2027-01-01' }),
      sub({ productName: 'Expired trial', type: 'TRIAL', status: 'EXPIRED' }),
      sub({ productName: 'Cancelled', type: 'PAID', status: 'CANCELLED' }),
      sub({ type: 'PAID', status: 'ACTIVE' }),
    ]);
    // The display name wins over the product name, and type and status match in any letter case,
    // so 'trial' with 'active' counts as running. A present goodwillIssuedFor sets extended.
    // Concierge loses its 2027-01-01 because a trial not yet enabled is pushed without an end
    // date.
    expect(payload).toEqual({
      trialSubscriptions: [
        { productName: 'Wi-Fi', endDate: '2026-09-30', extended: false },
        { productName: 'Guardian', extended: true },
      ],
      enableTrialSubscriptions: [{ productName: 'Concierge', extended: false }],
      paidSubscriptions: [{ productName: 'Remote Services', endDate: '2030-12-31', term: '12 months' }],
    });
  });

  // Vitest spreads a row that is an array into arguments, so the empty list needs its own wrapper:
  // [[]] passes one empty list.
  it.each([[undefined], [[]]])('gives three empty lists for %j', (list) => {
    expect(vehicleSubscriptionsPayload(list)).toEqual({
      trialSubscriptions: [],
      enableTrialSubscriptions: [],
      paidSubscriptions: [],
    });
  });
});
