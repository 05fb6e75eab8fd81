/*
 * Renders the climate page over a fake environment and looks at what is on screen before and after
 * the vehicle record is known. With a held record the page must be complete without any time
 * passing; without one it stays blank until the asynchronous read ends. The clock is faked and the
 * analytics call stubbed, so only the test moves time on.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

import { fakeEnvironment, vehicle, VIN } from './test_support/fake_environment';
import { VehicleClimatePage } from './vehicle_climate_page';

// The slider measures itself; jsdom has no layout.
class NoResize {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResize);
  vi.useFakeTimers({ now: Date.UTC(2025, 5, 1, 12) });
  vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('climate screen', () => {
  it.each([
    { case: 'a vehicle that keeps schedules', record: vehicle('21ZE', { evVehicle: true }), tabs: 2 },
    { case: 'a vehicle without schedules', record: vehicle('CY17'), tabs: 0 },
  ])('draws whole in its first render from the held record of $case', ({ record, tabs }) => {
    // No timer is advanced before the assertions, so only the record read in the bloc's
    // constructor can have decided the tabs.
    render(<VehicleClimatePage environment={fakeEnvironment(record)} />);
    expect(screen.getByTestId('vehicle-climate-page')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
    expect(screen.getByTestId('climate-settings-tab')).toBeInTheDocument();
  });

  it('reads the record when none is held yet, then draws', async () => {
    const env = {
      ...fakeEnvironment(vehicle('21ZE', { evVehicle: true })),
      ...fakeVehicleEnvironment({
        vin: VIN,
        record: vehicle('21ZE', { evVehicle: true }),
        recordFor: 'selected',
        held: false,
      }),
    };
    // The later spread replaces the record functions with ones that hold nothing, so this first
    // render has no answer yet.
    render(<VehicleClimatePage environment={env} />);
    expect(screen.queryByTestId('vehicle-climate-page')).toBeNull();
    // `act` lets React apply the stream update that follows the awaited record read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByTestId('vehicle-climate-page')).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(env.vehicleRecord).toHaveBeenCalledWith(VIN);
  });
});
