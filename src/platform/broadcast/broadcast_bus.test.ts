/*
 * Checks the bus through its public calls: delivery by action name, isolation of a listener that
 * throws, removal by function or by owner, and the observable form. Delivery is synchronous, so
 * each test asserts straight after sending, without waiting. Every test builds its own bus, so no
 * listeners carry over.
 */
import { describe, expect, it, vi } from 'vitest';

import { BroadcastBus } from './broadcast_bus';

const STATUS = 'com.aurek.zumari.STATUS_SILENCE_ACTION';
const PROFILE = 'com.aurek.zumari.PROFILE_ACTIVATION_ACTION';

describe('BroadcastBus', () => {
  it('delivers a value to every listener of its action only, repeats included', () => {
    const bus = new BroadcastBus();
    const status = vi.fn();
    const status2 = vi.fn();
    const profile = vi.fn();
    bus.subscribe(STATUS, status);
    bus.subscribe(STATUS, status2);
    bus.subscribe(PROFILE, profile);

    bus.sendBroadcast(STATUS, { status: 'completed' });
    // The same value again: the bus does not drop repeats, so each listener hears both.
    bus.sendBroadcast(STATUS, { status: 'completed' });
    // Nobody listens to this action, and sending it must neither fail nor reach the others.
    bus.sendBroadcast('dealer_refresh');

    expect(status.mock.calls).toEqual([[{ status: 'completed' }], [{ status: 'completed' }]]);
    expect(status2).toHaveBeenCalledTimes(2);
    expect(profile).not.toHaveBeenCalled();
  });

  it('keeps delivering to the other listeners when one throws, and reports the failure', () => {
    const onListenerError = vi.fn();
    const bus = new BroadcastBus({ onListenerError });
    const before = vi.fn();
    const after = vi.fn();
    const failure = new Error('listener broke');
    bus.subscribe(PROFILE, before);
    // Subscribed between the other two, so the last one is reached only if delivery goes on after
    // the throw.
    bus.subscribe(PROFILE, () => {
      throw failure;
    });
    bus.subscribe(PROFILE, after);

    expect(() => bus.sendBroadcast(PROFILE, true)).not.toThrow();
    expect(before).toHaveBeenCalledWith(true);
    expect(after).toHaveBeenCalledWith(true);
    expect(onListenerError).toHaveBeenCalledWith(failure, PROFILE);
  });

  it('removes one listener, or all of an owner, and skips one removed during a delivery', () => {
    const bus = new BroadcastBus();
    const page = {};
    const a = vi.fn();
    const b = vi.fn();
    const kept = vi.fn();
    bus.subscribe('broadcast_trips_list_api_outcome', a, page);
    bus.subscribe('broadcast_driver_score_api_outcome', b, page);
    // Shares its action with the page's first listener but has no owner, so removing the page's
    // listeners must leave it in place.
    const unsubscribeKept = bus.subscribe('broadcast_trips_list_api_outcome', kept);

    bus.unsubscribeAll(page);
    bus.sendBroadcast('broadcast_trips_list_api_outcome', 'SUCCESS');
    bus.sendBroadcast('broadcast_driver_score_api_outcome', 'SUCCESS');
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    // A placeholder, since the listener that calls it has to be subscribed first. Delivery follows
    // the order of subscription, so that listener removes the late one before its turn in the same
    // send.
    let unsubscribeLate = (): void => undefined;
    bus.subscribe('x', () => unsubscribeLate());
    unsubscribeLate = bus.subscribe('x', late);
    bus.sendBroadcast('x');
    expect(late).not.toHaveBeenCalled();

    unsubscribeKept();
    // Unsubscribing twice is harmless: the second call finds nothing left to remove, and the count
    // stays at zero.
    unsubscribeKept();
    expect(bus.listenerCount('broadcast_trips_list_api_outcome')).toBe(0);
  });

  it('offers an action as an observable that stops listening when unsubscribed', () => {
    const bus = new BroadcastBus();
    const seen: unknown[] = [];
    const subscription = bus.observe<number>('alert_page_height').subscribe((value) => seen.push(value));
    bus.sendBroadcast('alert_page_height', 0.6);
    subscription.unsubscribe();
    bus.sendBroadcast('alert_page_height', 0.9);
    expect(seen).toEqual([0.6]);
    expect(bus.listenerCount('alert_page_height')).toBe(0);
  });
});
