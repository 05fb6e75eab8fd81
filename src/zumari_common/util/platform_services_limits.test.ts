/*
 * Checks that calls waiting on the owner outlast the bridge's default limit while a quick query
 * does not. Each case joins an embedded bridge to a host peer over a message channel and installs
 * it as the current bridge, so `PlatformServices` runs its own choice of time limit.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { EmbeddedHostBridge } from '@/platform/host_bridge/embedded_transport';
import { HostPeer } from '@/platform/host_bridge/host_peer';

import { PLATFORM_SERVICES_CHANNEL, PlatformServices } from './platform_services';

/**
 * The answer at 200 ms comes well after this limit, so an owner step missing from `OWNER_STEPS`
 * would reject.
 */
const BRIDGE_LIMIT_MS = 40;
const OWNER_TAKES_MS = 200;
const open: Array<{ close(): void }> = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands out the items, so the next test closes only its own.
  for (const item of open.splice(0)) item.close();
  setHostBridge(null);
});

/** A bridge with a short default limit, and a host that answers `method` only after the owner's time. */
function hostAnswering(method: string, answer: unknown, after: number): void {
  const channel = new MessageChannel();
  const bridge = new EmbeddedHostBridge(channel.port1, [], { defaultTimeoutMs: BRIDGE_LIMIT_MS, log: () => undefined });
  const peer = new HostPeer(channel.port2, { log: () => undefined });
  // `method` must be the name the service sends, as the peer handles no other here.
  peer.handle(PLATFORM_SERVICES_CHANNEL, method, () => new Promise((done) => setTimeout(() => done(answer), after)));
  open.push(bridge, peer);
  setHostBridge(bridge);
}

const EVENT = {
  title: 't',
  description: 'd',
  location: 'l',
  start: '2027-01-02T10:00:00',
  end: '2027-01-02T11:00:00',
  allDay: false,
};

describe('host steps that wait on the owner', () => {
  it.each([
    [
      'a browser sign-in',
      'authenticate',
      'app://back?code=1',
      () => PlatformServices.authenticate('https://x', 'app'),
      'app://back?code=1',
    ],
    [
      'a permission dialog',
      'requestPermission',
      'granted',
      () => PlatformServices.requestPermission('location'),
      'granted',
    ],
    [
      'the location switch dialog',
      'requestLocationService',
      true,
      () => PlatformServices.requestLocationService(),
      true,
    ],
    ['the new-event screen', 'addCalendarEvent', true, () => PlatformServices.addCalendarEvent(EVENT), true],
    ['the PDF viewer', 'showPdfDocument', true, () => PlatformServices.showPdfDocument('https://x/a.pdf', 'A'), true],
  ] as const)(
    '%s gets its answer however long past the bridge limit the owner takes',
    async (_name, method, answer, ask, expected) => {
      hostAnswering(method, answer, OWNER_TAKES_MS);
      await expect(ask()).resolves.toEqual(expected);
    },
  );

  it('a quick query keeps the bridge limit', async () => {
    hostAnswering('checkPermission', 'granted', OWNER_TAKES_MS);
    // `checkPermission` passes no `timeoutMs`, so the 40 ms default ends it; the rejection reaches
    // the caller instead of the browser fallback's 'granted'.
    await expect(PlatformServices.checkPermission('location')).rejects.toThrow(/no answer within/);
  });
});
