import { afterEach, describe, expect, it } from 'vitest';

import { waitForHostHandshake } from './connect';
import { hostBridge, hostCallReceiver, setHostBridge } from './current';
import { HostPeer } from './host_peer';
import { HOST_PORT_GLOBAL, type HostBridge } from './types';

const closers: Array<{ close(): void }> = [];

afterEach(() => {
  for (const item of closers.splice(0)) item.close();
  setHostBridge(null);
});

/** A stand-in for the module's window: only its slots and events matter here. */
function fakeWindow(): Window & Record<string, unknown> {
  return new EventTarget() as unknown as Window & Record<string, unknown>;
}

function handshake(entryArguments: string[] = ['{"g":1}', '{"a":1}', '{"f":1}']) {
  const channel = new MessageChannel();
  const peer = new HostPeer(channel.port2);
  closers.push(peer, channel.port1);
  return { value: { port: channel.port1, entryArguments }, peer };
}

describe('waitForHostHandshake', () => {
  it('takes a handshake already on the window and removes it from there', async () => {
    const win = fakeWindow();
    const { value, peer } = handshake();
    win[HOST_PORT_GLOBAL] = value;
    const bridge = await waitForHostHandshake(win);
    closers.push(bridge);
    expect(bridge.entryArguments).toEqual(['{"g":1}', '{"a":1}', '{"f":1}']);
    expect(HOST_PORT_GLOBAL in win).toBe(false);
    peer.handle('zumari_call_native_method', 'fcmDeviceId', () => 'device-1');
    await expect(bridge.invokeMethod('zumari_call_native_method', 'fcmDeviceId')).resolves.toBe('device-1');
  });

  it('waits for the announcing event and takes only the first handshake', async () => {
    const win = fakeWindow();
    const pending = waitForHostHandshake(win);
    win.dispatchEvent(new Event(HOST_PORT_GLOBAL));
    const first = handshake(['first']);
    win[HOST_PORT_GLOBAL] = first.value;
    win.dispatchEvent(new Event(HOST_PORT_GLOBAL));
    const bridge = await pending;
    closers.push(bridge);

    const second = handshake(['second']);
    win[HOST_PORT_GLOBAL] = second.value;
    win.dispatchEvent(new Event(HOST_PORT_GLOBAL));
    expect(await waitForHostHandshake(win)).toBe(bridge);
    expect(bridge.entryArguments).toEqual(['first']);
  });

  it.each([
    ['no port', { entryArguments: [] }],
    ['entry arguments that are not texts', { port: new MessageChannel().port1, entryArguments: [{}] }],
    ['a text instead of an object', 'port'],
  ])('reports a handshake with %s and goes on waiting for a valid one', async (_case, value) => {
    const win = fakeWindow();
    const reported: Error[] = [];
    win[HOST_PORT_GLOBAL] = value;
    const pending = waitForHostHandshake(win, undefined, { onMalformedHandshake: (error) => reported.push(error) });
    expect(reported).toEqual([expect.objectContaining({ message: expect.stringMatching(/host handshake/) })]);
    expect(HOST_PORT_GLOBAL in win).toBe(false);
    win[HOST_PORT_GLOBAL] = handshake(['valid']).value;
    win.dispatchEvent(new Event(HOST_PORT_GLOBAL));
    const bridge = await pending;
    closers.push(bridge);
    expect(bridge.entryArguments).toEqual(['valid']);
    expect(reported).toHaveLength(1);
  });

  it('gives up after its time-out and can wait again', async () => {
    const win = fakeWindow();
    await expect(waitForHostHandshake(win, 20)).rejects.toThrow(/none within 20 ms/);
    const later = waitForHostHandshake(win);
    win[HOST_PORT_GLOBAL] = handshake().value;
    win.dispatchEvent(new Event(HOST_PORT_GLOBAL));
    closers.push(await later);
  });
});

describe('the current bridge', () => {
  it('is reachable only once set, and takes host calls only when the bridge can', async () => {
    expect(() => hostBridge()).toThrow(/not connected/);
    const win = fakeWindow();
    win[HOST_PORT_GLOBAL] = handshake().value;
    const bridge = await waitForHostHandshake(win);
    closers.push(bridge);
    setHostBridge(bridge);
    expect(hostBridge()).toBe(bridge);
    expect(hostCallReceiver()).toBe(bridge);

    const plain: HostBridge = {
      entryArguments: [],
      setMessageHandler: () => undefined,
      invokeMethod: () => Promise.resolve(undefined as never),
    };
    setHostBridge(plain);
    expect(() => hostCallReceiver()).toThrow(/does not take calls/);
  });
});
