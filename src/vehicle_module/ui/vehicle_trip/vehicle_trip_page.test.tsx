/*
 * Mounts the trips page over a fake environment and checks what the list area shows while the read
 * is under way and once it has come back empty, failed or filled. The tests steer the read through
 * fields of the shared `env`, set before `mount` because the page starts reading as it opens.
 * `beforeEach` builds a new environment, so no setting carries over from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { Navigator } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';
import { MAP_ENGINE } from '@/zumari_common/widget/map/map_engine';
import { registerFakeMapEngine } from '@/zumari_common/widget/map/test_support/fake_map';

import { FakeTripEnvironment, vehicle } from './test_support/fake_trip_environment';
import { VehicleTripPage } from './vehicle_trip_page';

const NO_TRIPS = 'Recent Trips are not available yet';
const TRIPS = [
  { tripId: 'T-1', end: '2024-03-05T14:40:00Z' },
  { tripId: 'T-2', end: '2024-03-06T09:10:00Z' },
];

let env: FakeTripEnvironment;

beforeEach(() => {
  registerFakeMapEngine();
  env = new FakeTripEnvironment();
  // The score card shows at once for this generation, so the list is drawn however its read goes.
  env.record = vehicle({ generation: 'torval' });
});
// The fake engine sits in the shared locator, so it is taken out again before the next test
// registers its own.
afterEach(async () => {
  await getIt.unregister(MAP_ENGINE);
  vi.restoreAllMocks();
});

async function mount(): Promise<HTMLElement> {
  render(<Navigator transitions={false} home={() => <VehicleTripPage environment={env} />} />);
  await pastFirstPaint();
  return screen.getByTestId('vehicle-trip-page');
}

describe('the trip list', () => {
  it('shows the list\'s progress while it is read, not "no trips", then the cards it brings', async () => {
    env.loadsHang = true;
    const page = await mount();
    expect(page.querySelector('.trip-score-card [data-testid="kit-loading"]')).not.toBeNull();
    expect(screen.queryByText(NO_TRIPS)).not.toBeInTheDocument();
    expect(screen.queryAllByTestId('trip-card')).toHaveLength(0);
    env.loadsHang = false;
    env.trips = TRIPS;
    // `act` lets React apply the updates this call causes before the cards are looked for.
    await act(async () => env.storeVehicleTripsList());
    expect(await screen.findAllByTestId('trip-card')).toHaveLength(2);
    expect(screen.queryByText(NO_TRIPS)).not.toBeInTheDocument();
  });

  it('says there are no trips once an empty list is read, with no way to clear them', async () => {
    env.trips = [];
    await mount();
    expect(await screen.findByText(NO_TRIPS)).toBeInTheDocument();
    // The clear button is the footer of the filled list, so an empty read leaves nothing to press.
    expect(screen.queryByRole('button', { name: 'Clear Trips' })).not.toBeInTheDocument();
  });

  it('says a failed read with a retry, not that there are no trips, and the retry shows the cards', async () => {
    env.loadsFail = true;
    // The trips are in place from the start and only the failure flag changes before the retry, so
    // the two cards prove that the retry reads again.
    env.trips = TRIPS;
    await mount();
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByText(NO_TRIPS)).not.toBeInTheDocument();
    env.loadsFail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('trip-card')).toHaveLength(2);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
