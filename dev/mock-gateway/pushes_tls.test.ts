/*
 * Tests the gateway's push streams and HTTPS certificates from the client's side, over real
 * connections. The push tests open a page's event stream, trigger pushes through control endpoints
 * or a route, and poll the collected array, since delivery is asynchronous. The certificate tests
 * share one temporary directory and so work on the same pair. A test that needs a gateway stores
 * it in a shared variable, which the helpers read and afterEach closes and clears.
 */
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import tls from 'node:tls';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { MockGateway } from './server';
import { control, gatewayFetch, startTestGateway } from './test_helpers';
import { fingerprintOf, gatewayCertificates, stillValid } from './tls';

let gateway: MockGateway | undefined;
let directory: string;

beforeAll(() => {
  // The random suffix that mkdtempSync adds keeps parallel runs apart.
  directory = mkdtempSync(join(tmpdir(), 'gateway-tls-'));
});

afterAll(() => {
  rmSync(directory, { recursive: true, force: true });
});

afterEach(async () => {
  // Some certificate tests start no gateway, hence the optional call; clearing the variable keeps
  // the next test from closing the same gateway again.
  await gateway?.close();
  gateway = undefined;
});

/**
 * Narrows the variable for use inside callbacks, where TypeScript no longer relies on the earlier
 * assignment, and fails plainly if a test forgot to start a gateway.
 */
function running(): MockGateway {
  if (!gateway) throw new Error('no gateway');
  return gateway;
}

/** Reads a page's event stream and collects its pushes. */
async function openStream(page: string): Promise<{ pushes: unknown[]; close: () => void; status: number }> {
  // Aborting makes the pending read reject; the catch in the loop turns that into "done", so
  // closing a stream raises no unhandled rejection.
  const abort = new AbortController();
  const res = await fetch(`${running().url}/__mock/events?page=${page}`, {
    signal: abort.signal,
    headers: { Origin: 'http://127.0.0.1:5173' },
  });
  const pushes: unknown[] = [];
  if (res.body) {
    const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
    // Not awaited, because the loop lasts as long as the stream; it fills the array that the
    // caller already holds.
    void (async () => {
      let buffered = '';
      for (;;) {
        const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
        if (done) return;
        buffered += value;
        const events = buffered.split('\n\n');
        // A chunk may end inside an event. The piece after the last blank line is unfinished, so
        // it goes back into the buffer: "A\n\nB" yields event A and keeps B until the next chunk
        // completes it.
        buffered = events.pop() ?? '';
        for (const event of events) {
          const data = /^data: (.*)$/m.exec(event)?.[1];
          if (/^event: push$/m.test(event) && data) pushes.push(JSON.parse(data));
        }
      }
    })();
  }
  return { pushes, close: () => abort.abort(), status: res.status };
}

describe('pushes', () => {
  it('streams control pushes to the page after their delay, one page or all', async () => {
    gateway = await startTestGateway();
    const first = await openStream('page-1');
    const second = await openStream('page-2');
    expect(first.status).toBe(200);
    // Both streams must be registered before anything is pushed: a push to all reaches only the
    // streams open at delivery.
    await expect.poll(() => running().state.pushes.pages.sort()).toEqual(['page-1', 'page-2']);

    const started = Date.now();
    // Sent first but held for 300 ms, so page-2 gets it after the immediate push that follows.
    expect((await control(gateway, 'POST', '/push', { message: { status: 'completed' }, delayMs: 300 })).status).toBe(
      202,
    );
    await control(gateway, 'POST', '/push', {
      channel: 'zumari_push_click_json',
      message: { category: 'x' },
      page: 'page-2',
    });
    await expect
      .poll(() => second.pushes)
      .toEqual([
        { channel: 'zumari_push_click_json', message: { category: 'x' } },
        { message: { status: 'completed' } },
      ]);
    // The bound sits 10 ms under the delay to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // Page-1 has the push meant for all and no trace of the one addressed to page-2.
    expect(first.pushes).toEqual([{ message: { status: 'completed' } }]);
    first.close();
    second.close();
  });

  it('refuses streams without a page id and pushes of the wrong shape', async () => {
    gateway = await startTestGateway();
    expect((await fetch(`${gateway.url}/__mock/events`)).status).toBe(400);
    expect((await fetch(`${gateway.url}/__mock/events?page=a%20b`)).status).toBe(400);
    // In turn: no message, a negative delay, and a channel that is not a string.
    for (const body of [{}, { message: 1, delayMs: -1 }, { message: 1, channel: 2 }]) {
      expect((await control(gateway, 'POST', '/push', body)).status).toBe(400);
    }
  });

  it('keeps a push due while no page listens for the next page; a new scenario drops the pending ones', async () => {
    gateway = await startTestGateway();
    await control(gateway, 'POST', '/push', { message: 'early' });
    const stream = await openStream('page-1');
    await expect.poll(() => stream.pushes).toEqual([{ message: 'early' }]);
    stream.close();
    // The server notices the closed stream a little later. Until then a push would be written to
    // the dying stream instead of being kept for the next page.
    await expect.poll(() => running().state.pushes.pages).toEqual([]);

    // One push now waits for a page and the other for its timer; choosing a scenario has to drop
    // both.
    await control(gateway, 'POST', '/push', { message: 'waiting' });
    await control(gateway, 'POST', '/push', { message: 'late', delayMs: 200 });
    await control(gateway, 'POST', '/scenario', { name: 'default' });
    const next = await openStream('page-2');
    // An absence cannot be polled for, so this waits a fixed 400 ms, long enough for the 200 ms
    // timer to have fired had it survived.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(next.pushes).toEqual([]);
    next.close();
  });

  it('plays the pushes of a scenario, and the guest activation result from its route', async () => {
    gateway = await startTestGateway();
    const stream = await openStream('page-1');
    await control(gateway, 'POST', '/scenario', { name: 'guest-activation-push', options: { pushDelayMs: 50 } });
    const vin = 'ZMXDEV1A0ZEV00004';
    const res = await gatewayFetch(gateway, '/zumapi/v1/global/remote/profile-settings', {
      method: 'POST',
      headers: { VIN: vin, 'X-BRAND': 'A', 'Content-Type': 'application/json' },
      body: JSON.stringify({ profileId: 'P-GUEST4', activateProfile: '1' }),
    });
    expect(res.status).toBe(200);
    await expect
      .poll(() => stream.pushes)
      .toEqual([
        {
          channel: 'zumari_init_fcm_json',
          message: expect.objectContaining({ status: 'completed', vin, category: 'GuestDriverProfileActivate' }),
        },
      ]);

    await control(gateway, 'POST', '/scenario', { name: 'remote-status-push' });
    // The activation push is still in the array, so the new one makes two and sits at index 1. The
    // time-out is raised because expect.poll gives up after one second by default.
    await expect.poll(() => stream.pushes.length, { timeout: 4_000 }).toBe(2);
    expect(stream.pushes[1]).toMatchObject({ message: { category: 'RealTimeStatus', status: 'completed' } });
    stream.close();
  });
});

/**
 * Each call makes a new handshake and so sees the certificate in use at that moment. Verification
 * is off so that the handshake completes whichever certificate is presented; the raw DER bytes are
 * wrapped as PEM, the form fingerprintOf is given elsewhere.
 */
function presented(port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = tls.connect({ host: '127.0.0.1', port, rejectUnauthorized: false }, () => {
      const raw = socket.getPeerCertificate().raw;
      socket.end();
      resolve(fingerprintOf(`-----BEGIN CERTIFICATE-----\n${raw.toString('base64')}\n-----END CERTIFICATE-----\n`));
    });
    socket.once('error', reject);
  });
}

describe('HTTPS', () => {
  it('makes two certificates once and keeps them', () => {
    const made = gatewayCertificates(directory);
    expect(made.primary.fingerprint).toMatch(/^[0-9a-f]{64}$/);
    expect(made.primary.fingerprint).not.toBe(made.alternate.fingerprint);
    // A second call on the same directory must return the same certificate, or a fingerprint noted
    // earlier would stop matching.
    expect(gatewayCertificates(directory).primary.fingerprint).toBe(made.primary.fingerprint);
  });

  it('keeps a certificate only from its start until a day before its end', () => {
    const { cert } = gatewayCertificates(directory).primary;
    // The limits are read from the certificate itself, so the test holds whatever day it runs.
    const from = Date.parse(new X509Certificate(cert).validFrom);
    const to = Date.parse(new X509Certificate(cert).validTo);
    // Made under a clock set ahead of this one, it is not valid yet here: it is made again.
    expect(stillValid(cert, from - 3600_000)).toBe(false);
    expect(stillValid(cert, from)).toBe(true);
    expect(stillValid(cert, to - 2 * 24 * 3600_000)).toBe(true);
    // One hour before the end falls within the last day and is refused, while two days before is
    // still accepted.
    expect(stillValid(cert, to - 3600_000)).toBe(false);
  });

  it('serves the same routes over HTTPS and switches the presented certificate with the scenario', async () => {
    // Port 0 takes any free port; the actual one is read back from the described URL.
    gateway = await startTestGateway({ httpsPort: 0, certificateDirectory: directory });
    const certificates = gatewayCertificates(directory);
    const described = (await (await control(gateway, 'GET', '/tls')).json()) as { url: string; certificates: string[] };
    expect(described.url).toBe(running().httpsUrl);
    // The order matters: primary first, then alternate.
    expect(described.certificates.map(fingerprintOf)).toEqual([
      certificates.primary.fingerprint,
      certificates.alternate.fingerprint,
    ]);
    const port = Number(new URL(described.url).port);

    expect(await presented(port)).toBe(certificates.primary.fingerprint);
    await control(gateway, 'POST', '/scenario', { name: 'tls-unpinned-certificate' });
    // Same port and no restart: the switch applies to new connections, and the reset below brings
    // the primary back.
    expect(await presented(port)).toBe(certificates.alternate.fingerprint);
    await control(gateway, 'POST', '/reset');
    expect(await presented(port)).toBe(certificates.primary.fingerprint);
  });

  it('answers that it serves no HTTPS unless asked to', async () => {
    gateway = await startTestGateway();
    expect(gateway.httpsUrl).toBeUndefined();
    expect((await control(gateway, 'GET', '/tls')).status).toBe(404);
  });
});
