/*
 * Mounts the real account page inside a feature sheet over a small home screen and plays both the
 * user and the host around it. The fake environment supplies the data, and a host bridge that
 * records handlers lets a test call into the page through the native method channel. The tests
 * follow the channel's handler through opening and closing, the announcements through a failed
 * refresh, and the larger-text switch down to the root font size. Opening, resuming and closing
 * set off asynchronous updates, so they are wrapped in act or followed by a wait before anything
 * is asserted.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { installMethodCallHandler } from '@/platform/host_bridge/method_call_handlers';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import type { HostCallReceiver, MethodCallHandler } from '@/platform/host_bridge/types';
import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { LoadFailure } from '@/zumari_common/bloc/load';
import { NATIVE_METHOD_CHANNEL } from '@/zumari_common/config/native_method_channel';
import { setFeaturePage } from '@/zumari_common/route/feature_pages';
import { presentFeatureSheet } from '@/zumari_common/route/feature_sheet';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { fakeAccountEnvironment, settle } from './test_support/fake_account_environment';
import { VehicleAccountPage } from './vehicle_account_page';

/**
 * Keeps one handler per channel, so setting a new one replaces the last. That makes it visible
 * which owner currently answers the host.
 */
class AnsweringHost extends FakeHostBridge implements HostCallReceiver {
  readonly callHandlers = new Map<string, MethodCallHandler>();

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.callHandlers.delete(channel);
    else this.callHandlers.set(channel, handler);
  }

  /**
   * Plays the host's side of the channel. With no handler set it answers undefined and does not
   * throw.
   */
  call(method: string, args: unknown = null): unknown {
    return this.callHandlers.get(NATIVE_METHOD_CHANNEL)?.(method, args);
  }
}

/**
 * A single vehicle keeps the expected count at one and means that a refresh has just one read to
 * hold open.
 */
const vehicles = [Payload.fromJson({ vin: 'VIN1', brand: 'A', features: { criticalAlert: 1 } })];

/**
 * The given options are spread last, so they replace the defaults whole: passing alerts drops the
 * VIN1 entry and does not merge with it.
 */
function mountWithSheet(host: AnsweringHost, options: Parameters<typeof fakeAccountEnvironment>[0] = {}) {
  const fake = fakeAccountEnvironment({
    vehicles,
    selectedVin: 'VIN1',
    alerts: { VIN1: { vin: 'VIN1', messages: [{ cardTitle: 'Recall' }] } },
    ...options,
  });
  // The page must be registered under this name before presentFeatureSheet asks for it below.
  setFeaturePage('VehicleAccountPage', () => () => <VehicleAccountPage environment={fake.env} />);
  const key = createNavigatorKey('account-sheet-test');
  render(<Navigator navigatorKey={key} transitions={false} home={() => <p>Charging</p>} />);
  // The key is filled by rendering the Navigator, so it can be read only after render.
  const navigator = key.current!;
  let closed = false;
  // The promise settles when the sheet closes, so awaiting it here would hang the helper. It sets
  // a flag instead, which is returned as a function because a plain value would stay at false.
  act(() => void presentFeatureSheet(navigator, 'VehicleAccountPage', 'Account').then(() => (closed = true)));
  return { ...fake, navigator, closed: () => closed, host };
}

describe('account screen in a sheet', () => {
  beforeAll(() => {
    // Pointer capture is filled in only where the DOM in use lacks it; an existing implementation
    // is kept.
    Element.prototype.setPointerCapture ??= () => undefined;
    Element.prototype.releasePointerCapture ??= () => undefined;
  });
  // Unmounting comes first, so a page still open is torn down while the bridge it was mounted with
  // is in place.
  afterEach(() => {
    cleanup();
    setHostBridge(null);
  });

  it('runs in the draggable sheet, answers the host while shown and gives the channel back when closed', async () => {
    const host = new AnsweringHost();
    setHostBridge(host);
    // Stands for a handler that held the channel before the page. Its prefix shows who answered:
    // 'VIN1' comes from the page, 'finance:selectedvin' from this one.
    installMethodCallHandler(host, NATIVE_METHOD_CHANNEL, (method) => `finance:${method}`);
    const sheet = mountWithSheet(host);
    expect(await screen.findByTestId('vehicle-account-page')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Account' })).toContainElement(
      screen.getByTestId('vehicle-account-page'),
    );
    // The page reads after its first paint, which a loaded machine can put off past a few turns.
    expect(await screen.findByTestId('announcements-card')).toHaveTextContent(/You have 1 active announcement$/);
    expect(host.call('selectedvin')).toBe('VIN1');
    await userEvent.keyboard('{Escape}');
    // Closing the sheet updates React state over several turns, so the wait runs inside act.
    await act(settle);
    expect(sheet.closed()).toBe(true);
    expect(host.call('selectedvin')).toBe('finance:selectedvin');
  });

  it('a return to the app keeps the announcements shown while they are read again, and says a failed read beside them', async () => {
    const host = new AnsweringHost();
    setHostBridge(host);
    const sheet = mountWithSheet(host);
    await screen.findByTestId('vehicle-account-page');
    expect(await screen.findByTestId('announcements-card')).toHaveTextContent(/You have 1 active announcement$/);
    const read = sheet.env.fetchVehicleAlerts as unknown as ReturnType<typeof vi.fn>;
    const normal = read.getMockImplementation();
    let fail: ((error: unknown) => void) | undefined;
    // This read stays pending until the test rejects it through fail, which leaves time to look at
    // the screen in the middle of a refresh.
    read.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    act(() => sheet.lifecycle.resume());
    // Resuming does not reach the read at once, because the bloc awaits the vehicle record first;
    // fail is set only when the read has started.
    await waitFor(() => expect(fail).toBeDefined());
    await act(settle);
    // The old list must stay in view during a refresh, so the loading state may not take its
    // place.
    expect(screen.queryByTestId('announcements-loading')).toBeNull();
    expect(screen.getByTestId('announcements-card')).toBeInTheDocument();
    await act(async () => {
      fail?.(new LoadFailure(undefined));
      await settle();
    });
    // The failure appears beside the earlier count and does not replace it.
    expect(screen.getByTestId('announcements-card')).toHaveTextContent(/You have 1 active announcement$/);
    expect(screen.getByRole('alert')).toHaveTextContent('This could not be updated.');
    // Without the working read back in place, Retry would start another promise that never
    // settles.
    read.mockImplementation(normal!);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByTestId('announcements-card')).toBeInTheDocument();
  });

  // With no earlier handler to give the channel back to, the page's own stays after closing and
  // still answers with the vehicle list. The badge call then reaches a bloc whose page is gone,
  // and that must not throw.
  it('keeps its handler in place when none was installed before, and a late call does not fail', async () => {
    const host = new AnsweringHost();
    setHostBridge(host);
    mountWithSheet(host);
    await screen.findByTestId('vehicle-account-page');
    await userEvent.keyboard('{Escape}');
    await act(settle);
    expect(() => host.call('accountbadgestatus', { badgeStatus: true })).not.toThrow();
    expect(host.call('vehiclelist')).toBe(JSON.stringify(vehicles.map((vehicle) => Payload.toJson(vehicle))));
  });

  it('shows the larger-text card only while the option is enabled, and stores the switch', async () => {
    const host = new AnsweringHost();
    setHostBridge(host);
    const sheet = mountWithSheet(host, { biggerFontEnabled: true });
    // The switch is present because this mount enables the option; the fake's default is off,
    // which the second mount below uses.
    const toggle = await screen.findByRole('switch', { name: 'Larger Text' });
    await userEvent.click(toggle);
    expect(sheet.env.isBiggerFont).toBe(true);
    expect(toggle).toBeChecked();
    // Every text is sized from the root, so raising it scales the whole module at once.
    expect(document.documentElement.style.fontSize).toBe('19.2px');
    // Switching off removes the inline size altogether, so the root falls back to its normal font
    // size.
    await userEvent.click(toggle);
    expect(document.documentElement.style.fontSize).toBe('');
    // Removes the first sheet, so that its larger-text card cannot be found by the query for the
    // second one.
    cleanup();
    mountWithSheet(new AnsweringHost());
    // Waiting for the page matters here: before it is mounted the card would be missing in any
    // case, and the check would prove nothing.
    await screen.findByTestId('vehicle-account-page');
    expect(screen.queryByTestId('larger-text-card')).toBeNull();
  });
});
