/*
 * Checks the delayed actions of the settings tab: the pre-CY17 alert, the start after the warning
 * sheet, and the return to the host after a save. Each test mounts the page in a navigator with a
 * fake environment and moves fake timers to just before or onto a deadline. Each also unmounts the
 * tab while a timer is pending and then lets its time pass, to show that the action died with the
 * tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';
import * as channels from '@/zumari_common/config/channel_config';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import * as toasts from '@/zumari_common/widget/toast/show_custom_toast';

import { type FakeEnvironment, fakeEnvironment, vehicle } from '../test_support/fake_environment';
import { VehicleClimateSettingPage } from './vehicle_climate_setting_page';

/**
 * Returns the navigator key along with the view, so a test can look at the routes or spy on push.
 */
function mount(env: FakeEnvironment) {
  const key = createNavigatorKey();
  const view = render(
    <Navigator navigatorKey={key} transitions={false} home={() => <VehicleClimateSettingPage environment={env} />} />,
  );
  return { key, view };
}

/**
 * Moves the fake clock inside act, so React has applied the updates before the next check. With 0
 * it just lets pending promises and due timers run.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// The slider measures itself; jsdom has no layout.
class NoResize {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResize);
  // The clock starts at noon UTC on 1 June 2025; months count from 0, so 5 is June.
  vi.useFakeTimers({ now: Date.UTC(2025, 5, 1, 12) });
  vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('settings tab', () => {
  it('shows the pre-CY17 alert two seconds after it opens, and nothing once it is gone', async () => {
    const env = fakeEnvironment(vehicle('PRE17CY'));
    const first = mount(env);
    await settle(2000);
    // Two routes: the tab itself and the alert above it.
    expect(first.key.current?.routes).toHaveLength(2);
    first.view.unmount();

    const second = mount(env);
    // Half of the alert's two seconds. The spy is set and the tab removed before the timer is due.
    await settle(1000);
    const push = vi.spyOn(second.key.current!, 'push');
    second.view.unmount();
    await settle(2000);
    expect(push).not.toHaveBeenCalled();
  });

  it('starts the climate one second after Apply, but not when the tab went away meanwhile', async () => {
    const env = fakeEnvironment(vehicle('17CYPLUS'));
    const { view } = mount(env);
    await pastFirstPaint();
    // Mode 0 means the climate is off, which makes the main button read "Start Climate".
    act(() => env.live.push({ remoteHvacInfo: { remoteHvacMode: 0, settingTemperature: 70 } }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Start Climate' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // One millisecond short of the delay, so the next step of 1 pins the exact moment.
    await settle(999);
    expect(env.apiMock.postVehicleChargeTimerRequest).not.toHaveBeenCalled();
    await settle(1);
    expect(env.apiMock.postVehicleChargeTimerRequest).toHaveBeenCalledTimes(1);

    const other = fakeEnvironment(vehicle('17CYPLUS'));
    view.unmount();
    const again = mount(other);
    await pastFirstPaint();
    act(() => other.live.push({ remoteHvacInfo: { remoteHvacMode: 0, settingTemperature: 70 } }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Start Climate' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Removed right after Apply, with the start still waiting.
    again.view.unmount();
    await settle(2000);
    expect(other.apiMock.postVehicleChargeTimerRequest).not.toHaveBeenCalled();
  });

  it('returns to the host two seconds after a saved custom setting, unless the tab went away', async () => {
    const back = vi.spyOn(channels, 'goBackToNative').mockResolvedValue();
    const toast = vi.spyOn(toasts, 'showCustomToast').mockImplementation(() => undefined);
    const env = fakeEnvironment(vehicle('torval'));
    const { view } = mount(env);
    await pastFirstPaint();
    fireEvent.click(screen.getByRole('button', { name: 'Save Settings' }));
    // The bloc reports a save after 500 ms. The two seconds to the host begin at that report.
    await settle(500);
    expect(toast).toHaveBeenCalledWith(expect.anything(), 2);
    await settle(2000);
    expect(back).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Save Settings' }));
    await settle(500);
    view.unmount();
    await settle(2000);
    // Still one call, the one from the first save.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
