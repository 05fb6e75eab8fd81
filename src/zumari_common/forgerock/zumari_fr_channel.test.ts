import { afterEach, describe, expect, it } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { EmbeddedHostBridge } from '@/platform/host_bridge/embedded_transport';
import { HostPeer } from '@/platform/host_bridge/host_peer';

import { IDENTITY_CHANNEL } from '../util/login_util';
import { ZumariFR } from './zumari_fr_channel';

const open: Array<{ close(): void }> = [];

afterEach(() => {
  for (const item of open.splice(0)) item.close();
  setHostBridge(null);
});

describe('the token refresh asked of the host', () => {
  it('waits for an identity service slower than the bridge default, so the rotating token is spent once', async () => {
    const channel = new MessageChannel();
    const bridge = new EmbeddedHostBridge(channel.port1, [], { defaultTimeoutMs: 40, log: () => undefined });
    const host = new HostPeer(channel.port2, { log: () => undefined });
    let asked = 0;
    host.handle(IDENTITY_CHANNEL, 'refreshToken', () => {
      asked += 1;
      return new Promise((done) => setTimeout(() => done('{"success":true,"payload":{"accessToken":"fresh"}}'), 200));
    });
    open.push(bridge, host);
    setHostBridge(bridge);

    const response = await ZumariFR.refreshToken();
    expect(response?.success).toBe(true);
    expect(asked).toBe(1);
  });
});
