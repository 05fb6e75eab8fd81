// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { EmbeddedHostBridge } from '@/platform/host_bridge/embedded_transport';
import { HostPeer } from '@/platform/host_bridge/host_peer';
import { NATIVE_METHOD_CHANNEL } from '@/zumari_common/config/native_method_channel';
import { Global } from '@/zumari_common/global';

import { startGlobal } from '../test_support/global_fixture';
import { HostChannels, ZumariBloc } from './zumari_bloc';

// A burst of host messages over the real port: each reaches the module's handler, in order.

let bridge: EmbeddedHostBridge;
let peer: HostPeer;

beforeAll(async () => {
  // The bridge takes one end of the channel and the peer the other, so what the peer sends crosses
  // a real asynchronous port.
  const channel = new MessageChannel();
  bridge = new EmbeddedHostBridge(channel.port1, [], {
    heldChannels: Object.values(HostChannels),
    log: () => undefined,
  });
  peer = new HostPeer(channel.port2, { log: () => undefined });
  // The answer lies outside device-1 to device-200, so it cannot satisfy the last check on the
  // stored id.
  peer.handle(NATIVE_METHOD_CHANNEL, 'fcmDeviceId', () => 'device-0');
  setHostBridge(bridge);
  await startGlobal({ global: Global });
});
afterAll(() => {
  bridge.close();
  peer.close();
  setHostBridge(null);
});

describe('a burst of host messages', () => {
  it('handles two hundred push-token messages sent within a second in order, none lost', async () => {
    const bloc = new ZumariBloc();
    // Spied on before init, so a handler bound there is already the spy; the real method still
    // runs behind it, which the stored id below depends on.
    const handled = vi.spyOn(bloc, 'addPushTokenHandler');
    await bloc.init(bridge);
    const started = Date.now();
    for (let index = 0; index < 200; index += 1) peer.send(HostChannels.pushToken, `device-${index + 1}`);
    await vi.waitFor(() => expect(handled).toHaveBeenCalledTimes(200), { timeout: 1_000 });
    expect(Date.now() - started).toBeLessThan(1_000);
    // Index 0 sends device-1 and index 199 sends device-200; a lost, doubled or swapped message
    // would make the lists differ.
    expect(handled.mock.calls.map(([message]) => message)).toEqual(
      Array.from({ length: 200 }, (_, index) => `device-${index + 1}`),
    );
    // A recorded call marks the start of handling, not its end, so the stored id is waited for.
    await vi.waitFor(() => expect(Global.fcmDeviceId).toBe('device-200'));
  });
});
