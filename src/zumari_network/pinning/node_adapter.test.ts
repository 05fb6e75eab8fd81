/*
 * Runs the Node transport over real TLS against a local HTTPS server, with a self-signed
 * certificate that the openssl command creates at the start. Because no built-in root vouches for
 * that certificate, each test decides through `ca` or `rootCertificate` whether the chain
 * verifies, separately from whether the pin matches. Refused requests go through failureOf and
 * buildErrorParts, so the tests compare codes and not raw socket errors. The second suite puts a
 * CONNECT proxy in front of the same server.
 */
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TLSSocket } from 'node:tls';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildErrorParts } from '../core/error_builder';
import { createHttpClient } from '../core/http_client';
import { isTransportFailure } from '../core/http_failure';
import { setPlatformTransport, tlsAdapter } from '../transport/transport';
import { certificateFingerprint, installNodeTransport, nodeTransport } from './node_adapter';
import { pinningPolicy } from './policy';

let dir: string;
let cert: string;
let fingerprint: string;
let server: https.Server;
let base: string;
/**
 * One entry for each completed handshake on the server, true when the client resumed a session.
 * Tests empty it before they count.
 */
const reused: boolean[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pin-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=IP:127.0.0.1,DNS:localhost',
    ],
    { stdio: 'ignore' },
  );
  cert = readFileSync(join(dir, 'cert.pem'), 'utf8');
  // Hashes the DER bytes with the function the agent itself uses, so the pin and the presented
  // certificate are compared in the same form.
  fingerprint = certificateFingerprint(new X509Certificate(cert).raw);
  server = https.createServer({ key: readFileSync(join(dir, 'key.pem')), cert }, (_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end('{"ok":true}');
  });
  server.on('secureConnection', (socket: TLSSocket) => reused.push(socket.isSessionReused()));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The first test installs a transport for the whole module, so it is taken out again here.
  setPlatformTransport(undefined);
  // close() calls back only once the connections have ended, so open ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Turns an expected failure into a value. Errors other than transport failures are rethrown, so a
 * programming mistake cannot pass for a refused connection, and the final throw stands outside the
 * try so that it is not caught here.
 */
async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    if (isTransportFailure(error)) return error;
    throw error;
  }
  throw new Error('request succeeded');
}

describe('Node pinning transport against a local TLS server', () => {
  it('accepts the pinned certificate and rejects a wrong pin as a coded failure', async () => {
    // With the certificate trusted as a root, the chain verifies for both clients below and only
    // the pin decides.
    installNodeTransport({ ca: cert });
    const pinned = createHttpClient({ baseURL: base, adapter: tlsAdapter([fingerprint], undefined) });
    expect((await pinned.get('/x')).data).toBe('{"ok":true}');

    const wrong = createHttpClient({ baseURL: base, adapter: tlsAdapter(['0'.repeat(64)], undefined) });
    const failure = await failureOf(wrong.get('/x'));
    // "not pinned" comes from the PinnedCertificateError raised in checkServerIdentity, which
    // shows that the pin and not the chain caused the refusal.
    expect(buildErrorParts(failure)).toEqual({ code: -4, message: expect.stringContaining('not pinned') });
  });

  it('checks every connection: sessions are never resumed', async () => {
    // One adapter holds one agent for both requests, so a cached session would have its chance to
    // be resumed.
    const adapter = nodeTransport({ ca: cert }).adapterFor({ kind: 'pinning', policy: pinningPolicy([fingerprint]) });
    const client = createHttpClient({ baseURL: base, adapter });
    reused.length = 0;
    await client.get('/a');
    await client.get('/b');
    expect(reused).toEqual([false, false]);

    // The same two calls on an agent that caches sessions do resume: the setting matters.
    const caching = new https.Agent({ ca: cert, keepAlive: false });
    // With keepAlive off, each call opens its own connection; a kept socket would add no second
    // handshake to the list.
    reused.length = 0;
    for (const path of ['/a', '/b']) {
      // Calls run one after the other, since the second can resume only a session the first has
      // left. resume() drains the body, without which "end" would not fire.
      await new Promise<void>((resolve, reject) =>
        https.get(`${base}${path}`, { agent: caching }, (res) => res.resume().on('end', resolve)).on('error', reject),
      );
    }
    expect(reused).toEqual([false, true]);
  });

  it('rejects a certificate whose chain does not verify even when pinned', async () => {
    // No `ca` is given, so chain verification fails before the pin is looked at. The code is -4,
    // the same as for a wrong pin.
    const adapter = nodeTransport().adapterFor({ kind: 'pinning', policy: pinningPolicy([fingerprint]) });
    const failure = await failureOf(createHttpClient({ baseURL: base, adapter }).get('/x'));
    expect(buildErrorParts(failure).code).toBe(-4);
  });
});

describe('Node debugging proxy', () => {
  let proxy: http.Server;
  let proxyAddress: string;
  // Counts CONNECT requests before the upstream connects, so a tunnel whose TLS handshake later
  // fails is counted too.
  let tunnels = 0;
  // Holds both ends of each tunnel so that afterAll can destroy them; proxy.close() would
  // otherwise wait for any still open.
  const sockets = new Set<net.Socket>();

  beforeAll(async () => {
    // Ordinary requests get 405, so a successful answer can only have come through a tunnel.
    proxy = http.createServer((_req, res) => res.writeHead(405).end());
    proxy.on('connect', (req: http.IncomingMessage, client: net.Socket) => {
      tunnels += 1;
      const [host, port] = (req.url ?? '').split(':');
      sockets.add(client);
      // The 200 goes out only once the upstream is connected. From then on bytes are piped unread
      // both ways, so the client's TLS handshake is with the real server.
      const upstream = net.connect(Number(port), host, () => {
        client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
        upstream.pipe(client);
        client.pipe(upstream);
      });
      sockets.add(upstream);
      upstream.on('error', () => client.destroy());
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    proxyAddress = `127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => proxy.close(resolve));
  });

  it('tunnels through the proxy, trusting its root only when configured', async () => {
    const transport = nodeTransport();
    // The server's own certificate serves as the proxy root here, because it is what the client
    // sees through the tunnel.
    const trusted = createHttpClient({
      baseURL: base,
      adapter: transport.adapterFor({ kind: 'proxy', proxyAddress, rootCertificate: cert }),
    });
    expect((await trusted.get('/x')).data).toBe('{"ok":true}');
    expect(tunnels).toBe(1);

    const untrusted = createHttpClient({
      baseURL: base,
      adapter: transport.adapterFor({ kind: 'proxy', proxyAddress }),
    });
    const failure = await failureOf(untrusted.get('/x'));
    expect(buildErrorParts(failure).code).toBe(-4);
    // The second tunnel was opened as well: the refusal happened in the TLS handshake inside it,
    // not at the proxy.
    expect(tunnels).toBe(2);
  });
});
