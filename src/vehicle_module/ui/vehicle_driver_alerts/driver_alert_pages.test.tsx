import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../platform/locator';
import { Navigator, createNavigatorKey } from '../../../platform/navigator';
import { MAP_ENGINE, type MapHandle, type MapStart } from '../../../zumari_common/widget/map/map_engine';
import { FireBaseAnalyticsLogger } from '../../../zumari_common/util/firebase_analytics_logger';
import { APIConfig } from '../../../zumari_network/api_config';
import { DriverAlertDtoHelper } from '../../../zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';
import { AreaLimitMap } from './area_limit/area_limit_map';
import { fakeEnvironment, ok, type FakeEnvironment } from './test_support/fake_environment';
import { VehicleDriverAlertPage } from './vehicle_driver_alert_page';

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let env: FakeEnvironment;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
  env = fakeEnvironment();
  DriverAlertDtoHelper.shared.settings = [];
});
afterEach(() => {
  vi.useRealTimers();
});

function mount(page = <VehicleDriverAlertPage environment={env} />) {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} transitions={false} home={() => page} />);
  return key;
}

describe('the driver-alerts page', () => {
  it('a VQ57 vehicle with no profile on shows one guest picture that opens the Guest profile', async () => {
    env.record = { ...env.record, generation: 'torval' } as never;
    env.calls.fetchRemoteGuestProfileForVQ57.mockImplementation(() =>
      ok({
        payload: {
          settings: [
            { name: 'Valet', active: '0' },
            { name: 'Guest Driver', active: '0' },
          ],
        },
      }),
    );
    mount();
    await settle(10);
    expect(screen.queryByRole('switch', { name: /Alerts/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Guest' }));
    await settle(10);
    expect(screen.getByTestId('driver-alert-profile-page')).toBeInTheDocument();
    expect(env.marker).toBe('Guest');
  });

  it('sets its marker again when a page it opened closes, so its results reach it', async () => {
    env.calls.fetchRemoteGuestProfileForCY17Plus.mockImplementation(() =>
      ok({
        payload: {
          settings: [
            { name: 'Valet', active: '0' },
            { name: 'Guest 4', active: '0' },
          ],
        },
      }),
    );
    mount();
    await settle(10);
    expect(env.marker).toBe('Guest Drivers');
    fireEvent.click(within(screen.getByTestId('driver-cell-Valet')).getByRole('button', { name: 'Valet' }));
    await settle(10);
    expect(env.marker).toBe('Valet');
    fireEvent.click(within(screen.getByTestId('driver-alert-profile-page')).getByRole('button', { name: 'Back' }));
    await settle(10);
    expect(env.marker).toBe('Guest Drivers');
  });

  it('shows "No data found" after a failed fetch', async () => {
    env.record = undefined;
    mount();
    await settle(10);
    expect(screen.getByText('No data found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Share Remote' })).toBeNull();
  });
});

describe('the area map', () => {
  let starts: MapStart[];
  let markers: unknown[];
  beforeEach(() => {
    starts = [];
    markers = [];
    vi.spyOn(APIConfig, 'baseURL', 'get').mockReturnValue('http://127.0.0.1:9');
    getIt.registerSingleton(MAP_ENGINE, async (start: MapStart) => {
      starts.push(start);
      const map: MapHandle = {
        setStyle: () => undefined,
        moveTo: () => undefined,
        fitBounds: () => undefined,
        camera: () => start.camera,
        setMarkers: (list) => void markers.push(list.map((m) => [m.image, m.position])),
        setCircle: () => undefined,
        setLine: () => undefined,
        setDots: () => undefined,
        setDevicePosition: () => undefined,
        setClusters: () => undefined,
        setListeners: () => undefined,
        destroy: () => undefined,
      };
      return map;
    });
  });
  afterEach(async () => {
    await getIt.unregister(MAP_ENGINE);
  });

  it('opens at zoom 14 on the position with one marker, the vehicle pin or the device image', async () => {
    const position = { latitude: 33, longitude: -96 };
    const { rerender } = render(<AreaLimitMap position={position} deviceMode={false} label="Area" />);
    await settle();
    expect(starts[0]).toMatchObject({
      styleUrl: 'http://127.0.0.1:9/map/style/light.json',
      camera: { center: position, zoom: 14 },
    });
    rerender(<AreaLimitMap position={{ latitude: 34, longitude: -97 }} deviceMode label="Area" />);
    await settle();
    expect(markers.at(0)).toEqual([[expect.stringContaining('ic_map_car_location_pin'), position]]);
    expect(markers.at(-1)).toEqual([
      [expect.stringContaining('ic_current_location_circle'), { latitude: 34, longitude: -97 }],
    ]);
  });
});
