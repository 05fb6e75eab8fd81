/*
 * Runs the forwarder against real servers on this machine: the mock gateway for HTTPS and pinning,
 * a plain server for redirects and compression, and a server whose handler is handleForward. The
 * first group calls forward directly; the second checks what readForwardInput refuses and what the
 * HTTP handler answers. The servers start once and are shared by the tests, so a test that
 * switches the gateway's scenario also resets it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { HostRoute } from '../../src/zumari_network/transport/host_transport';
import type { MockGateway } from '../mock-gateway/server';
import { control, startTestGateway } from '../mock-gateway/test_helpers';
import { gatewayCertificates } from '../mock-gateway/tls';
import { forward, ForwardRefused, handleForward, readForwardInput } from './http_forwarder';

/**
 * Given to the gateway as its certificate folder and read again through gatewayCertificates, so
 * the pins and trust lists in the tests match what the gateway presents.
 */
let directory: string;
let gateway: MockGateway;
let plain: Server;
let plainUrl: string;
let forwarder: Server;
let forwarderUrl: string;

/**
 * Port 0 lets the system pick a free port, which is known only once the server listens; hence the
 * wait before address(). The result has no trailing slash, so callers append a path.
 */
async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  directory = mkdtempSync(join(tmpdir(), 'forwarder-tls-'));
  gateway = await startTestGateway({ httpsPort: 0, certificateDirectory: directory });
  // A server that redirects and compresses, which the gateway never does.
  plain = createServer((req, res) => {
    if (req.url === '/moved') {
      res.writeHead(302, { Location: '/elsewhere' });
      res.end();
      return;
    }
    // The reply is compressed whatever the client accepts, and it echoes the Accept-Encoding it
    // received. One request thus shows both that the module's header arrived and that the body was
    // decoded.
    res.writeHead(200, {
      'Content-Type': 'text/plain',
      'Content-Encoding': 'gzip',
      'X-Seen-Encoding': String(req.headers['accept-encoding']),
    });
    res.end(gzipSync('decoded text'));
  });
  plainUrl = await listen(plain);
  // The handler is mounted without the Vite plugin, so it answers on any path of this server.
  forwarder = createServer((req, res) => void handleForward(req, res));
  forwarderUrl = await listen(forwarder);
});

afterAll(async () => {
  await gateway.close();
  await new Promise((resolve) => plain.close(resolve));
  await new Promise((resolve) => forwarder.close(resolve));
  // The folder goes last, after the gateway that was given it has closed.
  rmSync(directory, { recursive: true, force: true });
});

/**
 * An empty list is enough for the plain HTTP tests, where there is no certificate to compare.
 */
function pinning(fingerprints: string[]): HostRoute {
  return { kind: 'pinning', fingerprints, uncontrolledHostFragments: [], skipLeafHostFragments: [] };
}

/**
 * A function rather than a constant, because the folder exists only once beforeAll has run. It
 * returns all the certificates gatewayCertificates knows, not just the pinned one, so a refusal
 * can be put down to the pin.
 */
const trust = (): string[] => Object.values(gatewayCertificates(directory)).map((certificate) => certificate.cert);

describe('forwarding', () => {
  it('sends over HTTPS with the pin held, and refuses an unpinned or untrusted certificate', async () => {
    const url = `${gateway.httpsUrl}/__mock/scenario`;
    const request = { method: 'GET', url, headers: { 'Accept-Encoding': 'deflate' }, timeoutMs: 5_000 };
    const pinned = await forward({
      request,
      route: pinning([gatewayCertificates(directory).primary.fingerprint]),
      trust: trust(),
    });
    expect(pinned).toMatchObject({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } });
    // The body comes back as unparsed text even for a JSON content type, so the test parses it
    // itself.
    expect(JSON.parse((pinned as { body: string }).body)).toMatchObject({ current: { name: 'default' } });

    // The trust list is complete and only the pin differs: being trusted does not replace the pin.
    expect(await forward({ request, route: pinning(['0'.repeat(64)]), trust: trust() })).toMatchObject({
      failure: { kind: 'badCertificate' },
    });
    // The reverse case: the pin is right but no extra certificates are given, so the pin does not
    // replace the chain check either.
    expect(
      await forward({ request, route: pinning([gatewayCertificates(directory).primary.fingerprint]) }),
    ).toMatchObject({
      failure: { kind: 'badCertificate' },
    });

    // From here the gateway presents another certificate under the same address. Matching the
    // message as well as the kind tells a pin refusal from a chain failure, since both are
    // reported as badCertificate.
    await control(gateway, 'POST', '/scenario', { name: 'tls-unpinned-certificate' });
    expect(
      await forward({ request, route: pinning([gatewayCertificates(directory).primary.fingerprint]), trust: trust() }),
    ).toMatchObject({
      failure: { kind: 'badCertificate', message: expect.stringContaining('not pinned') },
    });
    await control(gateway, 'POST', '/reset');
  });

  it('passes the module headers, follows no redirect and hands the body over decoded', async () => {
    const moved = await forward({
      request: { method: 'GET', url: `${plainUrl}/moved`, headers: {}, timeoutMs: 0 },
      route: pinning([]),
    });
    // The redirect is itself the answer, with its relative location untouched; following it would
    // have given status 200.
    expect(moved).toMatchObject({ status: 302, headers: { location: '/elsewhere' } });
    const text = await forward({
      request: { method: 'GET', url: `${plainUrl}/text`, headers: { 'Accept-Encoding': 'gzip' }, timeoutMs: 0 },
      route: pinning([]),
    });
    expect(text).toMatchObject({ status: 200, body: 'decoded text', headers: { 'x-seen-encoding': 'gzip' } });
    // The text is already decoded, so a remaining gzip header would make the reader decompress it
    // again.
    expect((text as { headers: Record<string, string> }).headers['content-encoding']).toBeUndefined();
  });

  it('reports a closed port as a socket failure', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = createServer();
    const url = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
    expect(
      await forward({ request: { method: 'GET', url, headers: {}, timeoutMs: 0 }, route: pinning([]) }),
    ).toMatchObject({ failure: { kind: 'socket' } });
  });
});

describe('what it accepts', () => {
  const route = pinning([]);
  // Each row breaks one rule and is otherwise acceptable, so the pattern shows which check refused
  // it. Nothing is sent: port 1 is never contacted.
  it.each([
    ['another machine', { method: 'GET', url: 'https://gateway.example.com/x', headers: {} }, /this machine/],
    ['a file address', { method: 'GET', url: 'file:///etc/passwd', headers: {} }, /http and https/],
    ['a relative address', { method: 'GET', url: '/x', headers: {} }, /absolute/],
    ['a lower-case method', { method: 'get', url: 'http://127.0.0.1:1/x', headers: {} }, /method/],
    ['a header of another type', { method: 'GET', url: 'http://127.0.0.1:1/x', headers: { A: 1 } }, /headers/],
  ])('refuses %s', (_name, request, message) => {
    // One call checks the error's class and the next its message; the class is what makes the
    // handler pass the message on.
    expect(() => readForwardInput({ request, route })).toThrow(ForwardRefused);
    expect(() => readForwardInput({ request, route })).toThrow(message);
  });

  it('refuses an unknown route and takes a proxy route', () => {
    const request = { method: 'GET', url: 'http://localhost:1/x', headers: {} };
    expect(() => readForwardInput({ request, route: { kind: 'open' } })).toThrow(/pinning or proxy/);
    // toEqual compares the whole route, so a proxy route must not pick up empty pinning lists.
    expect(readForwardInput({ request, route: { kind: 'proxy', proxyAddress: '127.0.0.1:8888' } }).route).toEqual({
      kind: 'proxy',
      proxyAddress: '127.0.0.1:8888',
    });
  });

  it('serves only same-origin JSON calls', async () => {
    // The same valid body serves the three calls below, so their statuses differ by headers alone.
    // It leaves out timeoutMs and trust, which readForwardInput fills with 0 and an empty list.
    const body = JSON.stringify({ request: { method: 'GET', url: `${plainUrl}/text`, headers: {} }, route });
    // Host with port, as the client sends it in the Host header, from which the handler builds the
    // one Origin it accepts.
    const host = new URL(forwarderUrl).host;
    const call = (headers: Record<string, string>) => fetch(`${forwarderUrl}/`, { method: 'POST', headers, body });
    expect((await call({ 'Content-Type': 'text/plain' })).status).toBe(403);
    expect((await call({ 'Content-Type': 'application/json', Origin: 'http://evil.example' })).status).toBe(403);
    const answered = await call({ 'Content-Type': 'application/json', Origin: `http://${host}` });
    expect(answered.status).toBe(200);
    expect(await answered.json()).toMatchObject({ status: 200, body: 'decoded text' });
    // The content type is right, so the call passes the caller check and fails only at parsing.
    expect(
      (await fetch(`${forwarderUrl}/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' }))
        .status,
    ).toBe(400);
  });
});
