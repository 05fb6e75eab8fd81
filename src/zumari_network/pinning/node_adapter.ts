// Node-only transport: enforces the pinning rule during the TLS handshake and tunnels the debugging
// proxy. Browser code never imports this module; dev tools and tests install it.
import { createHash } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import type { Duplex } from 'node:stream';
import tls from 'node:tls';

import type { AxiosAdapter } from 'axios';
import axios from 'axios';

import { type RouteTransport, setPlatformTransport, type TlsRoute } from '../transport/transport';
import { decideHandshake, type PinningPolicy } from './policy';

export function certificateFingerprint(der: Buffer): string {
  return createHash('sha256').update(der).digest('hex');
}

export class PinnedCertificateError extends Error {
  readonly code = 'ERR_PINNED_CERT_MISMATCH';
  override readonly name = 'PinnedCertificateError';
}

type CaOption = string | Buffer | (string | Buffer)[];

function trustedRoots(extra: CaOption | undefined): (string | Buffer)[] | undefined {
  if (extra === undefined) return undefined;
  return [...tls.rootCertificates, ...(Array.isArray(extra) ? extra : [extra])];
}

/**
 * An agent that runs the standard host check and then the pin. Session resumption is off: a
 * resumed session skips the identity check. The check runs only after the chain verified, so
 * extra roots (a test certificate) are trusted through `ca`.
 */
export function createPinnedAgent(policy: PinningPolicy, options: { ca?: CaOption } = {}): https.Agent {
  const ca = trustedRoots(options.ca);
  return new https.Agent({
    keepAlive: false,
    maxCachedSessions: 0,
    ...(ca ? { ca } : {}),
    checkServerIdentity(host, certificate) {
      const standard = tls.checkServerIdentity(host, certificate);
      if (standard) return standard;
      const presented = certificate.raw
        ? { subject: String(certificate.subject?.CN ?? ''), fingerprint: certificateFingerprint(certificate.raw) }
        : undefined;
      const decision = decideHandshake(policy, host, presented);
      return decision.accept
        ? undefined
        : new PinnedCertificateError(`certificate of ${host} is not pinned (${decision.reason})`);
    },
  });
}

function splitAddress(address: string): { host: string; port: number } {
  const index = address.lastIndexOf(':');
  const host = index > 0 ? address.slice(0, index) : address;
  const port = index > 0 ? Number(address.slice(index + 1)) : 8888;
  return { host: host.replace(/^\[|\]$/g, ''), port: Number.isFinite(port) && port > 0 ? port : 8888 };
}

type ConnectOptions = tls.ConnectionOptions & { host?: string; port?: number | string; servername?: string };

/** Tunnels every HTTPS connection through the proxy (CONNECT); the proxy's root may be trusted. */
class ProxyTunnelAgent extends https.Agent {
  constructor(
    private readonly proxy: { host: string; port: number },
    ca: (string | Buffer)[] | undefined,
  ) {
    super({ keepAlive: false, maxCachedSessions: 0, ...(ca ? { ca } : {}) });
  }

  override createConnection(
    options: ConnectOptions,
    callback?: (error: Error | null, socket: Duplex) => void,
  ): Duplex | null | undefined {
    const target = `${options.host ?? 'localhost'}:${options.port ?? 443}`;
    const connect = http.request({
      host: this.proxy.host,
      port: this.proxy.port,
      method: 'CONNECT',
      path: target,
      headers: { host: target },
    });
    connect.once('connect', (response, socket) => {
      if (response.statusCode !== 200) {
        socket.destroy();
        callback?.(
          Object.assign(new Error(`proxy refused tunnel (${response.statusCode})`), { code: 'ECONNREFUSED' }),
          socket,
        );
        return;
      }
      const secure = tls.connect({ ...options, socket, servername: options.servername ?? options.host ?? '' });
      callback?.(null, secure);
    });
    connect.once('error', (error) => callback?.(error, connect.socket ?? (undefined as unknown as Duplex)));
    connect.end();
    return undefined;
  }
}

export function createProxyAgent(proxyAddress: string, rootCertificate?: string): https.Agent {
  return new ProxyTunnelAgent(splitAddress(proxyAddress), trustedRoots(rootCertificate));
}

/** The Node transport of both adapters. */
export function nodeTransport(options: { ca?: CaOption } = {}): RouteTransport {
  const httpAdapter = axios.getAdapter('http');
  return {
    adapterFor(route: TlsRoute): AxiosAdapter {
      if (route.kind === 'pinning') {
        const agent = createPinnedAgent(route.policy, options);
        return (config) => httpAdapter({ ...config, httpsAgent: agent, proxy: false });
      }
      const agent = createProxyAgent(route.proxyAddress, route.rootCertificate);
      const { host, port } = splitAddress(route.proxyAddress);
      return (config) =>
        httpAdapter({
          ...config,
          httpsAgent: agent,
          // Plain-HTTP requests go to the proxy as absolute addresses; HTTPS ones through the tunnel.
          proxy: axios.getUri(config).startsWith('https:') ? false : { protocol: 'http', host, port },
        });
    },
  };
}

/** Makes Node the platform transport of both stacks (dev tools and tests). */
export function installNodeTransport(options: { ca?: CaOption } = {}): void {
  setPlatformTransport(nodeTransport(options));
}
