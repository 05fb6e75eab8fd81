/*
 * Runs the driver-alerts page, the speed, area and curfew pages and the area map against a fake
 * environment, checking what they show, which marker they set and, for curfew, what is sent. Each
 * test starts with a new `env` and adjusts it before mounting, since the pages read from it as
 * they open. `mount` places a page in a navigator and returns the key used to push and pop further
 * pages. `opened` must follow each opening, because time is faked and neither the first paint nor
 * the reads would otherwise finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { createNavigatorKey, Navigator, pageRoute } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { MAP_ENGINE } from '@/zumari_common/widget/map/map_engine';
import { type FakeMap, registerFakeMapEngine } from '@/zumari_common/widget/map/test_support/fake_map';
import { APIConfig } from '@/zumari_network/api_config';
import { ok } from '@/zumari_network/entity/test_support/answers';
import { DriverAlertDtoHelper } from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';
import { DriverDetailHelper } from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';

import { AreaLimitMap } from './area_limit/area_limit_map';
import { AreaLimitPage } from './area_limit/area_limit_page';
import { CurfewPage } from './curfew_page/curfew_page';
import { SpeedLimitPage } from './driver_alert_speed_limit/speed_limit_page';
import { type FakeEnvironment, fakeEnvironment } from './test_support/fake_environment';
import { VehicleDriverAlertPage } from './vehicle_driver_alert_page';

/**
 * Moves the fake clock inside `act`, so that promises and timers settle and React applies the
 * resulting updates before the next expectation. With the default 0 it still lets pending promises
 * run.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Past the first paint of the pages just opened, and the reads they started. */
async function opened(): Promise<void> {
  await pastFirstPaint();
  await settle(10);
}

let env: FakeEnvironment;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
  env = fakeEnvironment();
  // The settings list is a shared object that outlives a test, so profiles left by one test would
  // be found by the next.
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
    // The record is copied with just its generation replaced. The page must treat 'torval' as
    // VQ57, which is why the VQ57 fetch is the one given an answer.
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
    await opened();
    // Both profiles have active '0', so no alerts switch may be shown, and the single picture
    // stands for the guest profile.
    expect(screen.queryByRole('switch', { name: /Alerts/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Guest' }));
    await opened();
    expect(screen.getByTestId('driver-alert-profile-page')).toBeInTheDocument();
    expect(env.marker).toBe('Guest');
  });

  // Results are routed by the marker, so the expected sequence is 'Guest Drivers', then 'Valet'
  // while the profile page is open, then 'Guest Drivers' after Back.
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
    await opened();
    expect(env.marker).toBe('Guest Drivers');
    fireEvent.click(within(screen.getByTestId('driver-cell-Valet')).getByRole('button', { name: 'Valet' }));
    await opened();
    expect(env.marker).toBe('Valet');
    // The search is limited to the profile page, so the button pressed is certain to be that
    // page's own Back.
    fireEvent.click(within(screen.getByTestId('driver-alert-profile-page')).getByRole('button', { name: 'Back' }));
    await opened();
    expect(env.marker).toBe('Guest Drivers');
  });

  it('shows "No data found" after a failed fetch', async () => {
    // Having no vehicle record stands in for the failed fetch here; the fetch mocks themselves are
    // left as they are.
    env.record = undefined;
    mount();
    await opened();
    expect(screen.getByText('No data found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Share Remote' })).toBeNull();
  });
});

describe('a limit page whose vehicle record cannot be read', () => {
  // The rows are built while tests are being collected, before `beforeEach` has set `env`.
  // Wrapping each page in a function delays reading `env` until the test runs.
  it.each([
    [
      'Speed',
      'speed-limit-page',
      (detail: DriverDetailHelper) => <SpeedLimitPage driverDetail={detail} environment={env} />,
    ],
    [
      'Area',
      'area-limit-page',
      (detail: DriverDetailHelper) => <AreaLimitPage driverDetail={detail} profileName="guest" environment={env} />,
    ],
    ['Curfew', 'curfew-page', (detail: DriverDetailHelper) => <CurfewPage driverDetail={detail} environment={env} />],
  ])('%s shows the failure view; Retry opens the page, and back leaves it', async (title, testId, page) => {
    // The area page's map asks for its tiles once the page opens.
    vi.spyOn(APIConfig, 'baseURL', 'get').mockReturnValue('http://127.0.0.1:9');
    // Keeps the working read, so that the test can put it back before Retry and show that the same
    // open page recovers.
    const readRecord = env.vehicleRecord;
    env.vehicleRecord = () => Promise.reject(new Error('store closed'));
    const detail = new DriverDetailHelper({ profileId: 'p1' });
    // A plain page lies underneath, so that closing the limit page has somewhere to return to.
    const key = mount(<div data-testid="under">under</div>);
    act(() => void key.current?.push(pageRoute(() => page(detail))));
    await opened();
    const failure = within(screen.getByTestId(testId)).getByTestId('kit-failure');
    expect(within(failure).getByText(title)).toBeInTheDocument();
    env.vehicleRecord = readRecord;
    fireEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    await opened();
    expect(screen.queryByTestId('kit-failure')).toBeNull();
    expect(within(screen.getByTestId(testId)).getAllByText(title).length).toBeGreaterThan(0);

    // Second round: the read fails again and the page is pushed anew, this time to leave through
    // the failure view's Back instead of Retry.
    env.vehicleRecord = () => Promise.reject(new Error('store closed'));
    act(() => key.current?.pop());
    await opened();
    act(() => void key.current?.push(pageRoute(() => page(detail))));
    await opened();
    fireEvent.click(within(screen.getByTestId('kit-failure')).getByRole('button', { name: 'Back' }));
    await settle(300);
    expect(screen.queryByTestId(testId)).toBeNull();
  });
});

describe('the area map', () => {
  let maps: FakeMap[];
  beforeEach(() => {
    vi.spyOn(APIConfig, 'baseURL', 'get').mockReturnValue('http://127.0.0.1:9');
    maps = registerFakeMapEngine();
  });
  afterEach(async () => {
    // The locator is shared, so the fake engine is removed after each test and the next
    // `beforeEach` can register its own.
    await getIt.unregister(MAP_ENGINE);
  });

  it('opens at zoom 14 on the position with one marker, the vehicle pin or the device image', async () => {
    const position = { latitude: 33, longitude: -96 };
    const { rerender } = render(<AreaLimitMap position={position} deviceMode={false} label="Area" />);
    await settle();
    expect(maps).toHaveLength(1);
    expect(maps[0]!.start).toMatchObject({
      styleUrl: 'http://127.0.0.1:9/map/style/light.json',
      camera: { center: position, zoom: 14 },
    });
    // A function, not a stored value, so each call reads the map's current markers. Comparing the
    // whole list also proves that the old pin is gone after the position changes.
    const pins = () => maps[0]!.markers.map((m) => [m.image, m.position]);
    expect(pins()).toEqual([[expect.stringContaining('ic_map_car_location_pin'), position]]);
    // New props reach the same mounted component, and the check still looks at `maps[0]`: the
    // first map's marker must change both its image and its place.
    rerender(<AreaLimitMap position={{ latitude: 34, longitude: -97 }} deviceMode label="Area" />);
    await settle();
    expect(pins()).toEqual([[expect.stringContaining('ic_current_location_circle'), { latitude: 34, longitude: -97 }]]);
  });
});

describe('the curfew page opened on a stored curfew', () => {
  it('keeps a start hour the owner turned before the wheels moved to the stored times, and sends it', async () => {
    env.record = { ...env.record, generation: 'torval' } as never;
    // The same object goes into the page's detail and into the shared list, so both sources
    // describe one stored curfew.
    const settings = {
      profileId: 'P-GUEST',
      name: 'Guest Driver',
      curfewOn: '1',
      curfew: [{ day: 'Mon', start: '9:00 PM', end: '6:00 AM' }],
    };
    const detail = new DriverDetailHelper(settings);
    DriverAlertDtoHelper.shared.settings = [settings];
    mount(<CurfewPage driverDetail={detail} environment={env} />);
    await opened();
    const [startHour] = screen.getAllByRole('spinbutton', { name: 'Hour' });
    // Turns the hour right after opening, before the 600 ms below have passed. The stored 9:00 PM
    // must not replace this choice when the wheels move to the stored times.
    fireEvent.keyDown(startHour!, { key: 'ArrowUp' });
    fireEvent.keyDown(startHour!, { key: 'ArrowUp' });
    await settle(600);
    expect(startHour).toHaveAttribute('aria-valuenow', '1');
    fireEvent.click(screen.getByRole('button', { name: 'Set Limit' }));
    await settle(10);
    // The wheel's value 1 goes out as hour 02, with PM kept from the stored start. The untouched
    // end, stored as '6:00 AM', is sent with two digits as '06:00 AM'.
    expect(env.calls.sendVQ57CurfewLimit).toHaveBeenCalledWith(
      expect.objectContaining({ curfew: [{ day: 'Mon', start: '02:00 PM', end: '06:00 AM' }] }),
      expect.any(String),
      'A',
    );
  });
});
