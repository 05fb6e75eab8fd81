/*
 * Renders the charge-management screen against a fake environment and checks what it sends and
 * which view it shows. Each screen test prepares the environment's state first and then calls
 * mount, because the screen starts loading as soon as it opens. Stub views with test ids stand in
 * for the charging package, so a test can tell which one was chosen. The rule for the floating
 * area is checked on its own as a plain function, without rendering.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

import { showsFloatingArea } from './charge_management_widgets';
import { type FakeChargeEnvironment, fakeChargeEnvironment, vehicle } from './test_support/fake_charge_environment';
import { type ChargeManagementViews, VehicleChargeManagementPage } from './vehicle_charge_management_page';

/**
 * The two rendered stubs differ in their test id, which is all the tab tests look for; the openers
 * do nothing.
 */
const views: ChargeManagementViews = {
  stations: () => <div data-testid="stations-view" />,
  scheduleListing: () => <div data-testid="schedule-listing-view" />,
  openVerdelGraph: () => Promise.resolve(undefined),
  openVerdelConsent: () => Promise.resolve(undefined),
  openCreateSchedule: () => undefined,
};

/**
 * StrictMode runs effects twice in development builds, which is what puts the single-command test
 * under strain. The wait at the end lets the screen get past its first paint before a test looks
 * at it.
 */
async function mount(env: FakeChargeEnvironment, props: { isChargeNow?: boolean; isCloseToHome?: boolean } = {}) {
  const key = createNavigatorKey();
  render(
    <StrictMode>
      <Navigator
        navigatorKey={key}
        transitions={false}
        home={() => <VehicleChargeManagementPage views={views} environment={env} {...props} />}
      />
    </StrictMode>,
  );
  await pastFirstPaint(3);
}

beforeEach(() => {
  // Just these two are faked; other clocks and promises keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the charge-management screen', () => {
  it('sends exactly one command for isChargeNow, also under repeated effects', async () => {
    const env = fakeChargeEnvironment(vehicle('21ZE', { multiDayCharging: 1 }));
    await mount(env, { isChargeNow: true });
    // The doubled effects of StrictMode would make this 2 if the command were tied to the mount
    // instead of the bloc.
    expect(env.apiMock.postVehicleChargeTimerRequest).toHaveBeenCalledTimes(1);
  });

  it('shows only the no-data line, title bar included, once a report lacks charge data', async () => {
    const env = fakeChargeEnvironment(vehicle('21ZE'));
    // A report that has a date but no chargeInfo, set before mounting so that the first load
    // already finds it.
    env.state.latestVehicleInfo = { acquisitionDatetime: '2026-01-01T10:00:00Z' };
    await mount(env);
    expect(screen.getByTestId('charge_management_no_data')).toHaveTextContent('Data Not Available For Charge Info');
    expect(screen.queryByText('Charge Info', { exact: true })).toBeNull();
  });

  // Stations appears only with the control on and isCloseToHome false. In the third row the
  // starting tab is also Stations, but without the control there are no tabs and the Home content
  // shows directly.
  it.each([
    [{ evPublicChargingControl: 1 }, false, 'stations-view'],
    [{ evPublicChargingControl: 1 }, true, 'schedule-listing-view'],
    [{}, false, 'schedule-listing-view'],
  ])('with features %j and isCloseToHome %s shows %s', async (features, isCloseToHome, shown) => {
    const env = fakeChargeEnvironment(vehicle('21ZE', { multiDayCharging: 1, ...features }));
    // Charge data has to be present here, otherwise the no-data line would replace the tabs.
    env.state.latestVehicleInfo = {
      acquisitionDatetime: '2026-01-01T10:00:00Z',
      chargeInfo: { plugStatus: 0, chargeRemainingAmount: 40 },
    };
    await mount(env, { isCloseToHome });
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });
});

// A NONMULTIDAY vehicle whose showSchedule is not true has the area even away from Home; a
// MULTIDAY one with schedules has it on Home alone. An unknown type hides it.
describe('the floating area', () => {
  it.each([
    [undefined, 'NONMULTIDAY', false, true],
    [undefined, undefined, true, false],
    [true, 'MULTIDAY', true, true],
    [true, 'MULTIDAY', false, false],
    [true, 'NONMULTIDAY', true, false],
  ] as const)('showSchedule %s, %s, Home shown %s: %s', (showSchedule, type, home, shown) => {
    expect(showsFloatingArea(showSchedule, type, home)).toBe(shown);
  });
});
