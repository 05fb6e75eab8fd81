/*
 * Mounts the schedule and the history as a second route of an outer navigator, without the host
 * flag, and checks where their back buttons lead. mountInSheet returns the key of that outer
 * navigator, and the tests count its routes to tell a pop of the whole page from one inside the
 * history's nested navigator. The hooks replace the host channel and the map engine around each
 * test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import * as channels from '@/zumari_common/config/channel_config';
import { MAP_ENGINE } from '@/zumari_common/widget/map/map_engine';
import { ServiceHistories } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';

import { VehicleServiceHistoryPage } from './service_history/vehicle_service_history_page';
import { fakeEnvironment, timelineOf } from './test_support/fake_environment';
import { VehicleMaintenanceSchedulePage } from './vehicle_maintenance_schedule_page';

// The landing page of the booking flow shows both pages inside its sheets, without the host's flag.

beforeEach(() => {
  // Lets a test assert that the host was not called, and keeps a stray call from reaching a real
  // channel.
  vi.spyOn(channels, 'goBackToNative').mockResolvedValue(undefined);
  // The promise never settles, so whatever waits for the map engine stays pending and no real map
  // is loaded.
  getIt.registerSingleton(MAP_ENGINE, () => new Promise(() => undefined));
});
afterEach(async () => {
  // Removes the registration so that the next test can register the engine again.
  await getIt.unregister(MAP_ENGINE);
  vi.restoreAllMocks();
});

/**
 * Leaves the outer navigator with two routes, the landing page and the page under test on top of
 * it.
 */
function mountInSheet(page: () => React.ReactNode) {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} transitions={false} home={() => <div>landing</div>} />);
  act(() => {
    // The promise of a push settles only when the page closes, so awaiting it here would block the
    // test.
    void key.current!.push(pageRoute(page));
  });
  return key;
}

describe('inside the landing page', () => {
  it('the schedule shows the timeline it was given and its back button closes it', async () => {
    const env = fakeEnvironment();
    const timeline = timelineOf([{ interval: 'current', intervalMileage: '15000', mileageUnit: 'mi' }], 14000);
    const key = mountInSheet(() => (
      <VehicleMaintenanceSchedulePage timeline={timeline} odometerValue="14000" odometerUnit="mi" environment={env} />
    ));
    expect(await screen.findByText('14,000')).toBeInTheDocument();
    // A timeline given as a prop is shown directly, so no request may go out for it.
    expect(env.calls.fetchMaintenanceTimeline).not.toHaveBeenCalled();
    // The first button in the page is its back button. The search is limited to the page's own
    // element so that nothing outside it can match.
    fireEvent.click(within(screen.getByTestId('maintenance_schedule_page')).getAllByRole('button')[0] as HTMLElement);
    // Two routes minus the closed schedule leaves one, the landing page.
    await waitFor(() => expect(key.current?.routes).toHaveLength(1));
    expect(channels.goBackToNative).not.toHaveBeenCalled();
  });

  it('the history carries its own navigator: a record opens inside it and its back returns to the list', async () => {
    const env = fakeEnvironment();
    // The record has a dealer and no customerCreatedRecord flag, so its row opens the appointment
    // detail page.
    env.history = {
      serviceHistories: [
        ServiceHistories.fromJson({
          serviceDate: '2024-05-04',
          servicingDealer: { servicingDealerName: 'North', latitude: 40.7, longitude: -73.9 },
          mileage: '100',
          unit: 'mi',
        }),
      ],
    };
    const key = mountInSheet(() => <VehicleServiceHistoryPage environment={env} />);
    fireEvent.click(await screen.findByTestId('history_row'));
    const detail = await screen.findByTestId('service_appointment_detail_page');
    // Still the landing page and the history: the detail went onto the nested navigator, which
    // this key does not count.
    expect(key.current?.routes).toHaveLength(2);
    fireEvent.click(within(detail).getAllByRole('button')[0] as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId('service_appointment_detail_page')).not.toBeInTheDocument());
    expect(screen.getByTestId('history_row')).toBeInTheDocument();
    // An unchanged count of 2 shows that back closed the detail and not the history around it.
    expect(key.current?.routes).toHaveLength(2);
  });
});
