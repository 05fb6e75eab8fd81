/*
 * Drives the charging session screen through its real bloc, timer and navigator, with the charging
 * service, vehicle repository and user replaced by an in-memory environment. A test mounts the
 * page, steps a fake clock to the first-open work, then advances it by exact amounts and reads the
 * drawn rows, dialogs and recorded calls. Delays are counted from that first-open moment, so the
 * stepping has to come before the timed assertions. The charge timer and the user id outlive a
 * single mount, so they are reset or replaced between mounts and tests. A last group checks how
 * the session's start time is written in three locales.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { station } from '@/ev_module/core/test_support/stations';
import { UNDRAWN_LIMIT_MS } from '@/platform/after_paint';
import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { S } from '@/zumari_common/generated/l10n';
import { Global } from '@/zumari_common/global';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import * as toasts from '@/zumari_common/widget/toast/show_custom_toast';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';
import { okAnswer } from '@/zumari_network/entity/test_support/answers';
import type { VehicleInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import { Features, type Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import {
  chargeDescTooltipFlag,
  type SessionChargingApi,
  type SessionEnvironment,
  type StoredSession,
} from './charging_session_services';
import { EvChargeTimer } from './ev_chage_timer_scheduler_bloc';
import { EvChargingManagementPage } from './ev_charging_management_page';
import { startTimeText } from './ev_charging_management_views';

/**
 * The code may be a number or a string: the start and stop answers below carry '200', the session
 * and record reads carry 200, and the interrupted session carries '400'.
 */
const messages = (responseCode: number | string, description = 'SUCCESS') => ({
  responseCode,
  description,
  detailedDescription: '',
});
const started = okAnswer({
  messages: messages('200'),
  payload: { start_charge_response: [{ charging_id: 'chg-1', status: 'ACCEPTED' }] },
});
/**
 * Built anew on each call, so the timestamps follow the fake clock at the moment of the read. The
 * start time is fixed at 15:07 on 5 March 2025 (months count from zero), the same instant the fake
 * clock starts from.
 */
const sessionRead = (status: string, kwh: number) =>
  okAnswer({
    messages: messages(200),
    payload: {
      session_details: {
        charging_id: 'chg-1',
        timestamp: new Date(),
        created_at: new Date(),
        updated_at: new Date(),
        data: { status, kwh, last_updated: new Date(), start_datetime: new Date(2025, 2, 5, 15, 7), power: 0 },
      },
    },
  });
/**
 * The finished session's bill: 9:05 to 10:10 is 65 minutes, 9 kWh, and a cost of 12.5 that the
 * stopped view has to write as $12.50.
 */
const chargeRecord = {
  charging_id: 'chg-1',
  timestamp: new Date(),
  created_at: new Date(),
  updated_at: new Date(),
  payment_info: '4242',
  data: {
    start_date_time: new Date(2025, 0, 1, 9, 5),
    stop_date_time: new Date(2025, 0, 1, 10, 10),
    total_cost: 12.5,
    total_energy: 9,
  },
};
/**
 * Only the charge fields are filled in, hence the cast. The 62 is the value the tests look for to
 * know that the charge part has been drawn.
 */
const plugged = {
  chargeInfo: {
    plugStatus: 36,
    chargeRemainingAmount: 62,
    evDistance: 168.5,
    evDistanceUnit: 'mi',
    remainingChargeTime: 65,
    evDistanceAC: 150,
  },
} as VehicleInfo;

/**
 * Builds everything the page needs from outside. A test passes just the service calls it expects;
 * one it leaves out is undefined and throws when called. Session and notice flag are made per
 * call, so two environments share neither.
 */
function environment(charging: Partial<SessionChargingApi>, multiDay = false): SessionEnvironment {
  const session: StoredSession = {
    chargingId: undefined,
    chargingPartnerName: undefined,
    chargePointStationId: undefined,
    evgoConnectorId: undefined,
    selectedChargeStationText: undefined,
    clear: vi.fn(),
  };
  // Held in this closure, so the notice counts as shown for one environment and starts unshown in
  // the next.
  let shown = false;
  return {
    charging: () => charging as SessionChargingApi,
    selectedVin: () => 'VIN0000000000ABCD',
    // The multi-day switch travels as 1 or 0 through the feature parser, the same way a vehicle
    // record would bring it.
    vehicleRecord: async () =>
      ({
        brand: 'A',
        vin: 'VIN0000000000ABCD',
        features: Features.fromJson({ multiDayCharging: multiDay ? 1 : 0 }),
      }) as unknown as Payload,
    // The broadcast here emits nothing, so the charge state can come only from latestVehicleInfo.
    // Tests about a failing read replace this method with one backed by a Subject.
    repository: async () =>
      ({
        vin: 'VIN',
        evVehicleInfoBroadcast: { subscribe: () => ({ unsubscribe: () => undefined }) },
        latestVehicleInfo: plugged,
        init: async () => undefined,
      }) as never,
    user: () => ({ email: 'owner@example.com', guid: 'guid-1' }),
    session,
    notRealTimeShown: () => shown,
    markNotRealTimeShown: () => (shown = true),
    // A constant: it doesn't move when the fake timers advance.
    now: () => new Date(2025, 2, 5, 15, 7),
  };
}

/**
 * The page calls whatever observe returns when it unmounts, so this has to hand back a function
 * even though it reports no changes.
 */
const stillLifecycle = { observe: () => () => undefined };

/**
 * The partner decides the station, and with it how the session is ended: ChargePoint is stopped
 * from the app, EVgo at the station.
 */
function mount(env: SessionEnvironment, partner: 'ChargePoint' | 'EVgo' = 'ChargePoint') {
  const key = createNavigatorKey();
  const at =
    partner === 'EVgo' ? station({ source: 'EVgo', partners: [{ name: 'EVgo' }] }) : station({ source: 'ChargePoint' });
  return render(
    <Navigator
      navigatorKey={key}
      transitions={false}
      home={() => (
        <EvChargingManagementPage station={at} isFromNative={false} environment={env} lifecycle={stillLifecycle} />
      )}
    />,
  );
}

/**
 * The async advance lets promises settle between timers, and act applies the resulting React
 * updates before the next assertion. With 0 it runs what is already due and flushes settled
 * answers without moving the clock.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Steps to the first-open work of the screen just mounted: the times below count from its start. */
async function opened(): Promise<void> {
  // The page logs this event as the last step of its first-open work, after starting the bloc and
  // the timer, so one more such call means that work has run.
  const starts = () =>
    vi
      .mocked(FireBaseAnalyticsLogger.logInfo)
      .mock.calls.filter(([event]) => event === 'vehicle_ev_pub_charge_session_page').length;
  // A test may mount the page several times while the spy keeps its calls, so the wait is for an
  // increase and not for a first call.
  const before = starts();
  // Steps of 1 ms stop the clock within a millisecond of the opening, which the exact 3 s checks
  // depend on. The limit ends the loop if the event doesn't come; the assertions after it then
  // fail.
  for (let ms = 0; ms <= UNDRAWN_LIMIT_MS && starts() === before; ms += 1) await pass(1);
}

beforeAll(async () => {
  await startGlobal({ global: Global });
});
beforeEach(() => {
  // Installed before a test mounts anything, so the delays the page sets are on the fake clock.
  vi.useFakeTimers({ now: new Date(2025, 2, 5, 15, 7) });
  vi.spyOn(FireBaseAnalyticsLogger, 'logInfo').mockResolvedValue();
  vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
  vi.spyOn(toasts, 'showCustomToast').mockImplementation(() => undefined);
  // The tooltip is remembered per user, so a new id gives each test a user who hasn't seen it.
  Global.guid = `guid-${Math.random()}`;
});
afterEach(() => {
  // The timer is shared between mounts, so it is cleared here, while the fake clock is still in
  // place; otherwise one test's callbacks could carry over into the next.
  EvChargeTimer.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the session screen', () => {
  it('ChargePoint: the placeholder, the start 3 s later, the charging rows and Stop, then the stopped view with its totals', async () => {
    const initiateStartCharging = vi.fn(async () => started);
    const fetchEvChargingSessionDetails = vi.fn(async () => sessionRead('ACTIVE', 1.6));
    const stopCharging = vi.fn(async () => okAnswer({ messages: messages('200', 'success') }));
    const fetchEvcdrSessionDetails = vi.fn(async () =>
      okAnswer({ messages: messages(200), payload: { cdr_details: chargeRecord } }),
    );
    mount(
      environment({
        initiateStartCharging,
        fetchEvChargingSessionDetails,
        stopCharging,
        fetchEvcdrSessionDetails,
      } as never),
    );
    await opened();
    await pass(10);
    expect(screen.getByTestId('ev-session-placeholder')).toBeInTheDocument();
    expect(screen.getByText('62')).toBeInTheDocument();
    // 10 + 2989 puts the clock at 2999 ms, one short of the start; the single millisecond that
    // follows reaches 3000 and sends it.
    await pass(2989);
    expect(initiateStartCharging).not.toHaveBeenCalled();
    await pass(1);
    expect(initiateStartCharging).toHaveBeenCalledTimes(1);
    await pass(10);
    expect(screen.getByTestId('ev-session-ACTIVE')).toHaveTextContent('1.6 kWh');
    expect(screen.getByText('Start Time')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Stop Charging' }));
    // Stop and record both answer from resolved promises, so no time has to pass before the totals
    // are drawn.
    await pass(0);
    const stopped = screen.getByTestId('ev-session-completed');
    expect(stopped).toHaveTextContent('Duration');
    expect(stopped).toHaveTextContent('9 kWh');
    expect(stopped).toHaveTextContent('$12.50');
    expect(stopCharging).toHaveBeenCalledTimes(1);
  });

  it('a session the station answers "400"/"failed": the dialog, and a card that ends its loading and says so', async () => {
    const fetchEvChargingSessionDetails = vi.fn(async () => okAnswer({ messages: messages('400', 'failed') }));
    mount(environment({ initiateStartCharging: vi.fn(async () => started), fetchEvChargingSessionDetails } as never));
    await opened();
    // 3000 ms brings the start, and the remaining 10 leave room for the first session read and its
    // "failed" answer.
    await pass(3010);
    expect(fetchEvChargingSessionDetails).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Charging Interrupted' })).toBeInTheDocument();
    expect(screen.queryByTestId('ev-session-placeholder')).toBeNull();
    // Catches any part of the page still announcing that it loads, not just the session card.
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(screen.getByTestId('ev-session-interrupted')).toHaveTextContent('Please check connection to the plug.');
  });

  it('EVgo: "Continue" stays inactive while the session is ACTIVE and works once it reads STOPPED', async () => {
    // The read below looks at this variable on every call, so changing it later alters what the
    // next refresh reports without remounting.
    let status = 'ACTIVE';
    const stopCharging = vi.fn(async () => okAnswer({ messages: messages('200', 'success') }));
    const fetchEvcdrSessionDetails = vi.fn(async () =>
      okAnswer({ messages: messages(200), payload: { cdr_details: chargeRecord } }),
    );
    const env = environment({
      initiateStartCharging: vi.fn(async () => started),
      fetchEvChargingSessionDetails: vi.fn(async () => sessionRead(status, 2)),
      stopCharging,
      fetchEvcdrSessionDetails,
    } as never);
    mount(env, 'EVgo');
    await opened();
    await pass(3000);
    await pass(10);
    expect(screen.getByTestId('ev-session-ACTIVE')).toBeInTheDocument();
    expect(
      screen.getByText('Use the station to stop charging. When you have finished, tap below.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await pass(0);
    // The tap during ACTIVE must have no effect: asking for the record here would end the session
    // view while the vehicle still charges.
    expect(fetchEvcdrSessionDetails).not.toHaveBeenCalled();
    status = 'STOPPED';
    // Long enough for the periodic refresh to read the session again and find STOPPED; the extra
    // 10 ms let the answer be drawn.
    await pass(15_000);
    await pass(10);
    expect(screen.getByTestId('ev-session-STOPPED')).toBeInTheDocument();
    expect(screen.queryByText('Use the station to stop charging. When you have finished, tap below.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await pass(10);
    // The owner stopped at the station: the record is asked for and no stop is sent.
    expect(fetchEvcdrSessionDetails).toHaveBeenCalledTimes(1);
    expect(stopCharging).not.toHaveBeenCalled();
    expect(screen.getByTestId('ev-session-completed')).toHaveTextContent('$12.50');
  });

  it('opens the charge-description tooltip by itself once per user, a second after, on multi-day vehicles only', async () => {
    const charging = {
      initiateStartCharging: vi.fn(async () => started),
      fetchEvChargingSessionDetails: vi.fn(async () => sessionRead('ACTIVE', 1)),
    } as never;
    const first = mount(environment(charging, true));
    // A second after the screen draws the multi-day vehicle, with the icon that opens the tooltip.
    const icon = () => screen.queryByRole('button', { name: 'See Vehicle Display' });
    // The vehicle record arrives asynchronously, so the second is counted from the moment the icon
    // appears. Then 999 ms must show nothing and one more must open the tooltip.
    for (let ms = 0; ms <= UNDRAWN_LIMIT_MS && !icon(); ms += 1) await pass(1);
    await pass(999);
    expect(screen.queryByRole('dialog', { name: 'See Vehicle Display' })).toBeNull();
    await pass(1);
    expect(screen.getByRole('dialog', { name: 'See Vehicle Display' })).toBeInTheDocument();
    expect(screen.getByTestId('kit-tooltip-barrier')).toBeInTheDocument();
    expect(chargeDescTooltipFlag.shown()).toBe(true);
    // The user id stays the same from here while the page and its timer are new, so what holds the
    // tooltip back on the second mount is the remembered flag.
    first.unmount();
    EvChargeTimer.reset();

    const again = mount(environment(charging, true));
    await opened();
    // Twice the tooltip's delay, so its absence isn't just a matter of looking too early.
    await pass(2000);
    expect(screen.queryByRole('dialog', { name: 'See Vehicle Display' })).toBeNull();
    // Its icon still opens it.
    fireEvent.click(screen.getByRole('button', { name: 'See Vehicle Display' }));
    expect(screen.getByRole('dialog', { name: 'See Vehicle Display' })).toBeInTheDocument();
    again.unmount();
    EvChargeTimer.reset();

    // A user without the flag set: the missing icon then comes from the vehicle's feature and not
    // from the tooltip having been seen.
    Global.guid = 'guid-without-multiday';
    mount(environment(charging, false));
    await opened();
    await pass(2000);
    expect(screen.queryByRole('button', { name: 'See Vehicle Display' })).toBeNull();
  });
});

describe('the charge state read failing alone', () => {
  it('says so in the charge part while the session shows, and keeps the tooltip for once it can be drawn', async () => {
    const charging = {
      initiateStartCharging: vi.fn(async () => started),
      fetchEvChargingSessionDetails: vi.fn(async () => sessionRead('ACTIVE', 1)),
    } as never;
    // A Subject doesn't replay, so a value emitted before the page subscribes is lost. That is why
    // the tests open the screen before emitting.
    const infos = new Subject<VehicleInfo | undefined>();
    const env = environment(charging, true);
    const failing: SessionEnvironment = {
      ...env,
      repository: async () =>
        ({
          vin: 'VIN',
          evVehicleInfoBroadcast: infos,
          latestVehicleInfo: undefined,
          init: async () => undefined,
          // Answers a retry at once, over the same stream the page already listens to.
          forceRefreshChargeManagementDetail: () => infos.next(plugged),
        }) as never,
    };
    Global.guid = `guid-failing-${Math.random()}`;
    mount(failing);
    await opened();
    // An undefined value is how a failed charge read reaches the screen. It is emitted inside act
    // because subscribers run synchronously.
    act(() => infos.next(undefined));
    // Passes both the 3 s start and the tooltip's 1 s delay, so the session is up and the tooltip
    // has had its chance to open wrongly.
    await pass(5000);
    expect(screen.getByRole('button', { name: 'Stop Charging' })).toBeInTheDocument();
    expect(screen.getByTestId('ev-session-charge-failed')).toHaveTextContent('Could not load the charge status.');
    expect(screen.queryByTestId('ev-session-charge')).toBeNull();
    // The flag must not be spent while there is nothing to point at, or this user would not get
    // the tooltip after the retry.
    expect(chargeDescTooltipFlag.shown()).not.toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await pass(0);
    expect(screen.getByTestId('ev-session-charge')).toHaveTextContent('62');
    // The delay runs from the charge being drawn, not from the screen's opening, which is already
    // more than 5 s back.
    await pass(1000);
    expect(screen.getByRole('dialog', { name: 'See Vehicle Display' })).toBeInTheDocument();
    expect(chargeDescTooltipFlag.shown()).toBe(true);
  });

  it('shows its loading, not dashes, through a held Retry, and the tooltip waits for the charge it points at', async () => {
    const charging = {
      initiateStartCharging: vi.fn(async () => started),
      fetchEvChargingSessionDetails: vi.fn(async () => sessionRead('ACTIVE', 1)),
    } as never;
    const infos = new Subject<VehicleInfo | undefined>();
    const failing: SessionEnvironment = {
      ...environment(charging, true),
      repository: async () =>
        ({
          vin: 'VIN',
          evVehicleInfoBroadcast: infos,
          latestVehicleInfo: undefined,
          init: async () => undefined,
          // The read asked again is answered only when the test says.
          forceRefreshChargeManagementDetail: () => undefined,
        }) as never,
    };
    Global.guid = `guid-held-${Math.random()}`;
    mount(failing);
    await opened();
    act(() => infos.next(undefined));
    await pass(5000);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Three times the tooltip's delay with the retry unanswered: loading has to stay up and the
    // tooltip has to stay closed.
    await pass(3000);
    expect(screen.getByTestId('ev-session-charge-loading')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('kit-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('ev-session-charge')).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'See Vehicle Display' })).toBeNull();
    expect(chargeDescTooltipFlag.shown()).not.toBe(true);

    // The held answer arrives; loading gives way to the charge, and the tooltip's second begins
    // now.
    act(() => infos.next(plugged));
    await pass(0);
    expect(screen.getByTestId('ev-session-charge')).toHaveTextContent('62');
    expect(screen.queryByTestId('ev-session-charge-loading')).toBeNull();
    await pass(1000);
    expect(screen.getByRole('dialog', { name: 'See Vehicle Display' })).toBeInTheDocument();
  });
});

describe('the session start time', () => {
  // The same moment, 21:30, comes out on a 12-hour clock in English and a 24-hour one in the other
  // two locales.
  it.each([
    ['en', '9:30pm'],
    ['fr-CA', '21:30'],
    ['es-MX', '21:30'],
  ])('is the short clock of %s: %j', async (locale, text) => {
    // The loaded locale is shared state, so English is put back even when the assertion throws;
    // other tests find buttons by their English text.
    try {
      await S.load(locale);
      expect(startTimeText(new Date(2025, 7, 5, 21, 30))).toBe(text);
    } finally {
      await S.load('en');
    }
  });
});
