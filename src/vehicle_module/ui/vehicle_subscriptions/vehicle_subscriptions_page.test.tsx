/*
 * Mounts the subscriptions page in a Navigator over a fake vehicle environment and checks which
 * lists are drawn and which view events are logged. The mount helper adds the two subscription
 * calls to the fake, so the payload a test passes in travels through the page's bloc to the rows.
 * After each test the page is removed and the spied logger restored.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '@/platform/navigator';
import type { VehicleSubscriptionsPayload } from '@/vehicle_module/local_repo/locator_tokens';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { SubscriptionsEnvironment } from './subscriptions_services';
import { VehicleSubscriptionsPage } from './vehicle_subscriptions_page';

function mount(payload: VehicleSubscriptionsPayload) {
  const env: SubscriptionsEnvironment = {
    ...fakeVehicleEnvironment({ vin: 'V1', record: () => Payload.fromJson({ vin: 'V1', brand: 'A' }) }),
    subscriptions: () => Promise.resolve(payload),
    manageSubscriptions: () => Promise.resolve(null),
  };
  render(<Navigator transitions={false} home={() => <VehicleSubscriptionsPage environment={env} />} />);
}

describe('the subscriptions page', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('draws each list with its rows and logs each shown list once', async () => {
    // The spy has to be in place before mounting, because the lists log from effects as soon as
    // they are shown.
    const events = vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingEvent').mockResolvedValue();
    mount({
      trialSubscriptions: [
        { productName: 'Wi-Fi', endDate: '2026-09-30', extended: false },
        { productName: 'Guardian', extended: true },
      ],
      enableTrialSubscriptions: [],
      paidSubscriptions: [{ productName: 'Remote', term: '12 months' }],
    });
    // The payload arrives through a promise, so this check waits for it; the synchronous checks
    // that follow rely on the rows being drawn.
    expect(await screen.findByText('Trial End Date: 2026-09-30')).toBeTruthy();
    expect(screen.getByText('Extended Trial Active')).toBeTruthy();
    expect(screen.getByText('12 months')).toBeTruthy();
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Trial Services',
      'Paid Services',
    ]);
    expect(screen.queryByTestId('subscriptions-enable-trial-list')).toBeNull();
    // Comparing the whole array also catches a list that logs twice, while sorting keeps the order
    // of the effects out of the check.
    expect(
      events.mock.calls
        .map(([name]) => name)
        .filter((name) => name.startsWith('Users_'))
        .sort(),
    ).toEqual(['Users_Paid_Service', 'Users_View_Trial_Products']);
  });
});
