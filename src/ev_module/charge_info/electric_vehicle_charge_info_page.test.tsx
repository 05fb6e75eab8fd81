/*
 * Renders the whole charge-info page over a fake environment and checks what the user sees and
 * which requests go out. A test first prepares the vehicle, its state and any answers, then mounts
 * the page and drives it by clicks, pushed state or advanced timers. The battery bloc is real,
 * while the statistics are silent unless a test supplies its own. Screen logging, toasts and the
 * openers of other views are replaced by mocks, so calls can be counted without leaving the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';
import { statusAnswer } from '@/vehicle_module/local_repo/test_support/fake_charge_state';
import { ZUResponse } from '@/zu_network/entity/zu_response';
import type { ChargeStatisticsEntity } from '@/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import { S } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ok } from '@/zumari_network/entity/test_support/answers';

import { BatteryInfoBloc, ERROR_DELAY_MS } from './battery_info_bloc';
import type { ChargeInfoViews } from './charge_info_cards';
import { ChargeStatisticsBloc } from './charge_statistics_bloc';
import { ElectricVehicleChargeInfoPage } from './electric_vehicle_charge_info_page';
import {
  fakeApi,
  type FakeDashboardEnvironment,
  fakeDashboardEnvironment,
  quietCardBlocs,
  vehicle,
} from './test_support/fake_dashboard_environment';

/**
 * vi.mock is moved above the imports, so the mock function it hands out has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const toasts = vi.hoisted(() => vi.fn());
// Spreads the real module first, so that its other exports keep working and just the toast call is
// replaced.
vi.mock('@/zumari_common/widget/toast/common_toast', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showSimpleToast: toasts,
}));

const views: ChargeInfoViews = {
  openTerms: vi.fn(() => Promise.resolve(undefined)),
  openEnrolment: vi.fn(() => Promise.resolve(undefined)),
  showUpdateProfile: vi.fn(),
  openWallet: vi.fn(() => Promise.resolve(undefined)),
  openVerdelGraph: vi.fn(() => Promise.resolve(undefined)),
  openVerdelConsent: vi.fn(() => Promise.resolve(undefined)),
  evgoNotices: () => <div data-testid="evgo-notices" />,
  openStations: vi.fn(() => Promise.resolve(undefined)),
};

/** Statistics that never answer: these tests are about the battery bloc. */
const quietStatistics = (): ChargeStatisticsBloc =>
  new ChargeStatisticsBloc({
    // The promise never settles, so no statistics result can cause a render or state change in the
    // middle of a battery test.
    api: () => ({ fetchEVWattChargeStatistics: () => new Promise(() => undefined) }),
    vin: () => 'VIN',
    guid: () => 'guid',
    vehicleRecord: () => Promise.resolve(undefined),
    now: () => new Date(),
  });

/**
 * Builds a new bloc for each call and returns it once the first paints are over. StrictMode runs
 * effects twice in development, so a command or log tied to an effect would be counted twice if it
 * were not guarded. An undefined isChargeNow is left out of the props altogether, as a caller that
 * does not know it would do.
 */
async function mount(env: FakeDashboardEnvironment, isChargeNow?: boolean, statistics = quietStatistics()) {
  const key = createNavigatorKey();
  const bloc = new BatteryInfoBloc(env, quietCardBlocs);
  render(
    <StrictMode>
      <Navigator
        navigatorKey={key}
        transitions={false}
        home={() => (
          <ElectricVehicleChargeInfoPage
            views={views}
            bloc={bloc}
            statistics={statistics}
            {...(isChargeNow === undefined ? {} : { isChargeNow })}
          />
        )}
      />
    </StrictMode>,
  );
  await pastFirstPaint(3);
  return bloc;
}

// The timers are faked before the page mounts, so that timeouts started while rendering are under
// the test's control too. The toast mock is shared by the whole file and would otherwise carry its
// calls into the next test.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
  toasts.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the charge-info dashboard', () => {
  it('names a last charge without a place in the language on screen, and again after a switch', async () => {
    // The last charge has coordinates of 0 and no place name, the case in which the history card
    // falls back to a translated word.
    const statistics = new ChargeStatisticsBloc({
      api: () => ({
        fetchEVWattChargeStatistics: async () =>
          new ZUResponse({
            monthly_reports: [],
            last_charge: { total_charge_kwhr: 12.5, latitude: 0, longitude: 0 },
          } as unknown as ChargeStatisticsEntity),
      }),
      vin: () => 'VIN',
      guid: () => 'guid',
      vehicleRecord: () => Promise.resolve(undefined),
      now: () => new Date(),
    });
    // The language is shared by the whole file. Restoring English in finally keeps a failed
    // expectation here from breaking the later tests, which look up English labels.
    try {
      await mount(fakeDashboardEnvironment(vehicle('21ZE')), undefined, statistics);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(within(screen.getByTestId('charge_history_card')).getByText('Public')).toBeInTheDocument();
      // The page is not mounted again: the text already on screen has to follow the language,
      // which fails if the word is stored once when the answer arrives.
      await act(() => S.load('es-MX'));
      expect(within(screen.getByTestId('charge_history_card')).getByText('Público')).toBeInTheDocument();
    } finally {
      await act(() => S.load('en'));
    }
  });

  // Just an explicit true sends the charge command, and once despite the doubled effects. No
  // latestVehicleInfo is set, so the command cannot depend on a card state having arrived.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'with isChargeNow %s sends %i commands, also under repeated effects and before any card state',
    async (isChargeNow, count) => {
      const env = fakeDashboardEnvironment(vehicle('21ZE'));
      await mount(env, isChargeNow);
      expect(env.apiMock.postVehicleChargeTimerRequest).toHaveBeenCalledTimes(count);
      expect(env.registerWalletImages).toHaveBeenCalledTimes(1);
      expect(FireBaseAnalyticsLogger.logScreenVisit).toHaveBeenCalledTimes(1);
    },
  );

  it('Start Charging logs its event and sends the command; a failed result shows the default toast for 3 s', async () => {
    const events = vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingGroupEvent').mockResolvedValue();
    const env = fakeDashboardEnvironment(
      vehicle('21ZE'),
      fakeApi({ fetchChargeManagementTimerStatus: vi.fn(() => ok(statusAnswer(0, 1))) }),
    );
    // Set before mounting, so that the page starts with the state that offers the Start Charging
    // button.
    env.state.latestVehicleInfo = { chargeInfo: { plugStatus: 36, chargeRemainingAmount: 50 } };
    await mount(env);
    expect(screen.getByTestId('battery_card')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Start Charging' }));
      // The toast comes after a delay; advancing by the bloc's own constant keeps the test in step
      // if that delay changes.
      await vi.advanceTimersByTimeAsync(ERROR_DELAY_MS);
    });
    expect(events).toHaveBeenCalledWith('vehicle_ev_pub_chg_group', 'vehicle_ev_pub_find_from_chargeinfo_link');
    expect(env.apiMock.postVehicleChargeTimerRequest).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith(true, 'We are unable to process your request, Please try again.', {
      durationSeconds: 3,
    });
  });

  it('Find Nearby Station opens the station search and sends nothing; charging hides the button', async () => {
    const env = fakeDashboardEnvironment(vehicle('21ZE', { evChargeStation: 1 }));
    env.state.latestVehicleInfo = { chargeInfo: { plugStatus: 0 } };
    await mount(env);
    fireEvent.click(screen.getByRole('button', { name: 'Find Nearby Station' }));
    expect(views.openStations).toHaveBeenCalledTimes(1);
    // The same button area can also start a charge, so this makes sure that opening the station
    // search sends no command along with it.
    expect(env.apiMock.postVehicleChargeTimerRequest).not.toHaveBeenCalled();
    await act(async () => {
      // Pushing a new state reaches the page while it is mounted. The helper button has to
      // disappear without a reload, and queryByTestId returns null for it where getByTestId would
      // throw.
      env.state.push({ chargeInfo: { plugStatus: 40 } });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('charge_helper_action')).toBeNull();
  });

  // The rows differ in vehicle kind and in public charging: the kind picks the battery card and
  // the feature decides on the station settings heading. The schedule entry is expected for both.
  it.each([
    [
      'a battery-electric vehicle with public charging',
      vehicle('21ZE', { evPublicChargingControl: 1 }),
      'battery_card',
      true,
    ],
    [
      'a plug-in hybrid without public charging',
      vehicle('17CYPLUS', {}, { fuelType: 'I' }),
      'phev_battery_card',
      false,
    ],
  ])('%s', async (_name, record, card, publicCharging) => {
    const env = fakeDashboardEnvironment(record);
    env.telemetryPayload = { fuelLevel: 30, distanceToEmpty: { value: 300, unit: 'mi' } };
    env.state.latestVehicleInfo = { chargeInfo: { plugStatus: 36, chargeRemainingAmount: 50, evDistance: 20 } };
    await mount(env);
    expect(screen.getByTestId(card)).toBeInTheDocument();
    expect(screen.getByTestId('schedule_card_entry')).toBeInTheDocument();
    // Comparing the lookup with null turns presence into a boolean, so one expectation covers both
    // the shown and the hidden case.
    expect(screen.queryByRole('heading', { name: 'Charging Station Settings' }) !== null).toBe(publicCharging);
  });

  it('a vehicle that is neither kind: no battery card, the range placeholder stays', async () => {
    const env = fakeDashboardEnvironment(vehicle('21ZE', {}, { evVehicle: false, fuelType: 'G' }));
    env.state.latestVehicleInfo = { chargeInfo: { plugStatus: 36 } };
    await mount(env);
    expect(screen.queryByTestId('battery_card')).toBeNull();
    expect(screen.queryByTestId('phev_battery_card')).toBeNull();
    // Without this the two null checks would also pass on a page that had rendered nothing.
    expect(screen.getByRole('heading', { name: 'Charge Info' })).toBeInTheDocument();
  });

  it('draws the public charging section in its first render from the vehicle record already held', () => {
    const env = fakeDashboardEnvironment(vehicle('21ZE', { evPublicChargingControl: 1 }));
    // Rendered directly and checked in the same tick, without mount and its wait, since a section
    // drawn after a later read would pass there too. The untouched vehicleRecord mock confirms
    // that the record came from what the environment already held.
    render(<ElectricVehicleChargeInfoPage views={views} bloc={new BatteryInfoBloc(env, quietCardBlocs)} />);
    expect(screen.getByRole('heading', { name: 'Charging Station Settings' })).toBeInTheDocument();
    expect(env.vehicleRecord).not.toHaveBeenCalled();
  });
});
