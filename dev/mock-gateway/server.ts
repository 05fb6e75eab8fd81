import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';

import { BodyTooLarge, readBody } from '../read_body';
import { CONTROL_PREFIX, controlRouter } from './control';
import { corsHeaders, exposeHeaders, hostAllowed, originAllowed, preflightHeaders } from './cors';
import { errorEnvelope, statusOf } from './envelope';
import { type FaultRule, UNREADABLE_BODY } from './faults';
import { userHeaderRefusal } from './identity';
import { decodePath, type HttpMethod, type MockAnswer, type RouteContext, type RouteOptions, Router } from './router';
import { registerAreas } from './routes';
import { MockState, type RecordedRequest } from './state';
import { declareTlsScenarios, gatewayCertificates, presentedCertificate } from './tls';

export { MockState } from './state';
export type { RecordedRequest } from './state';

export interface MockGatewayOptions {
  port: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** Exact web origins allowed to call; defaults to any loopback origin. */
  allowedOrigins?: string[];
  /** One line per answered request: method, path, status, milliseconds (no query, headers or body). */
  log?: (line: string) => void;
  /** Also serve HTTPS on this port (0 for any free one); no HTTPS unless given. */
  httpsPort?: number;
  /** Where the certificates are kept; the checkout's cache unless given. */
  certificateDirectory?: string;
}

export interface MockGateway {
  url: string;
  /** The HTTPS address, when it serves HTTPS. */
  httpsUrl: string | undefined;
  close(): Promise<void>;
  state: MockState;
}

const MAX_BODY_BYTES = 1024 * 1024;
const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

function headerValue(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** The push stream is for pages on this machine only. */
function fromLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    out[key] = values.length === 1 ? (values[0] ?? '') : values;
  }
  return out;
}

/** A charging partner password never stays in the request record. */
function recordedBody(bodyText: string): string {
  if (!bodyText.includes('evNetPassword')) return bodyText;
  try {
    const parsed: unknown = JSON.parse(bodyText);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      delete (parsed as Record<string, unknown>).evNetPassword;
      return JSON.stringify(parsed);
    }
  } catch {
    // Not JSON: dropped whole below.
  }
  return '';
}

/** The gateway's own checks: its API key and a bearer token on every call, then the route's headers and their user. */
function gatewayRefusal(req: IncomingMessage, options: RouteOptions): MockAnswer | null {
  if (!options.public) {
    const authorization = headerValue(req, 'authorization') ?? '';
    if (!/^Bearer\s+\S+/i.test(authorization)) {
      return errorEnvelope(401, 'ZUM-AUTH-40100', 'Unauthorized', 'A bearer token is required', {
        'WWW-Authenticate': 'Bearer',
      });
    }
    if (!headerValue(req, 'x-api-key')) {
      return errorEnvelope(401, 'ZUM-AUTH-40101', 'Unauthorized', 'An API key is required');
    }
  }
  // "A|B" asks for either header: clients of both stacks send the brand under different names.
  const missing = (options.requiredHeaders ?? []).filter(
    (name) => !name.split('|').some((one) => headerValue(req, one)?.trim()),
  );
  if (missing.length > 0) {
    return errorEnvelope(400, 'ZUM-REQ-40000', 'Bad request', `Missing header: ${missing.join(', ')}`);
  }
  return options.userHeaders ? userHeaderRefusal(req.headers, options.userHeaders) : null;
}

function faultAnswer(rule: FaultRule): MockAnswer {
  if (rule.kind === 'unreadable' && rule.body === undefined) return { status: rule.status, text: UNREADABLE_BODY };
  if (rule.body === undefined) {
    return {
      status: rule.status,
      body: { status: statusOf(`ZUM-MOCK-${rule.status}`, 'Injected fault', `Fault rule ${rule.id}`) },
    };
  }
  return typeof rule.body === 'string'
    ? { status: rule.status, text: rule.body }
    : { status: rule.status, body: rule.body };
}

export async function startMockGateway(opts: MockGatewayOptions): Promise<MockGateway> {
  const host = opts.host ?? '127.0.0.1';
  const state = new MockState();
  const gateway = new Router();
  declareTlsScenarios(state);
  registerAreas(gateway, state);
  const control = controlRouter();
  const waits = new Map<NodeJS.Timeout, () => void>();
  let closing = false;

  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        waits.delete(timer);
        resolve();
      }, ms);
      waits.set(timer, resolve);
    });

  /** Sends the answer whole, or as a trickle says: its body in pieces, each after a pause. */
  function send(res: ServerResponse, answer: MockAnswer, origin: string | undefined, trickle?: FaultRule): void {
    const headers: Record<string, string> = { ...answer.headers };
    let payload: string | Uint8Array | undefined;
    if (answer.bytes !== undefined) {
      payload = answer.bytes;
    } else if (answer.text !== undefined) {
      payload = answer.text;
      headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    } else if (answer.body !== undefined) {
      payload = JSON.stringify(answer.body);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
    headers.Date = new Date().toUTCString();
    headers['X-Request-Id'] = crypto.randomUUID();
    if (origin) {
      Object.assign(headers, corsHeaders(origin));
      headers['Access-Control-Expose-Headers'] = exposeHeaders(Object.keys(headers));
    } else {
      // The answer to a request without an origin (an image tag) lacks the CORS headers: the browser's
      // cache must not hand it to a later CORS fetch of the same address (a picture drawn to a canvas).
      headers.Vary = 'Origin';
    }
    res.writeHead(answer.status, headers);
    if (trickle === undefined || payload === undefined) {
      res.end(payload);
      return;
    }
    void sendInPieces(res, Buffer.from(payload), trickle);
  }

  async function sendInPieces(res: ServerResponse, body: Buffer, trickle: FaultRule): Promise<void> {
    const pieces = Math.min(trickle.pieces ?? 1, Math.max(body.length, 1));
    const size = Math.ceil(body.length / pieces);
    for (let piece = 0; piece < pieces; piece++) {
      await wait(trickle.delayMs);
      if (closing || res.destroyed) {
        res.destroy();
        return;
      }
      res.write(body.subarray(piece * size, (piece + 1) * size));
    }
    res.end();
  }

  function openPushStream(req: IncomingMessage, res: ServerResponse, url: URL, origin: string | undefined): void {
    const page = url.searchParams.get('page') ?? '';
    if (!fromLoopback(req) || !/^[\w-]{1,64}$/.test(page)) {
      send(res, { status: !fromLoopback(req) ? 403 : 400, body: { error: 'a loopback page id is required' } }, origin);
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      ...(origin ? corsHeaders(origin) : {}),
    });
    res.write('retry: 1000\n\n');
    state.pushes.attach(page, res);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    // Prefixed, so a target such as "//other/x" stays a path instead of naming a host.
    const target = req.url ?? '/';
    const url = new URL(target.startsWith('/') ? `http://gateway.invalid${target}` : target, 'http://gateway.invalid');
    const method = (req.method ?? 'GET').toUpperCase();
    const origin = headerValue(req, 'origin');
    const logLine = (status: number | string): void =>
      opts.log?.(`${method} ${url.pathname} ${status} ${Date.now() - started}ms`);

    // Only requests addressed to this gateway by its own loopback name: a rebound page sends its own.
    if (!hostAllowed(headerValue(req, 'host'), host, req.socket.localPort ?? -1)) {
      send(res, { status: 403, body: { error: 'host not allowed' } }, undefined);
      logLine(403);
      return;
    }
    // A page of another site must not steer or read the gateway through the developer's browser.
    if (origin !== undefined && !originAllowed(origin, opts.allowedOrigins)) {
      send(res, { status: 403, body: { error: 'origin not allowed' } }, undefined);
      logLine(403);
      return;
    }
    if (method === 'GET' && url.pathname === `${CONTROL_PREFIX}/events`) {
      openPushStream(req, res, url, origin);
      logLine('stream');
      return;
    }
    if (method === 'OPTIONS' && origin && headerValue(req, 'access-control-request-method')) {
      res.writeHead(204, preflightHeaders(origin, headerValue(req, 'access-control-request-headers'), url.pathname));
      res.end();
      logLine(204);
      return;
    }

    let bodyText: string;
    try {
      bodyText = await readBody(req, MAX_BODY_BYTES);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      res.setHeader('Connection', 'close');
      send(res, errorEnvelope(413, 'ZUM-REQ-41300', 'Payload too large'), origin);
      logLine(413);
      return;
    }

    const segments = decodePath(url.pathname);
    const isControl = url.pathname === CONTROL_PREFIX || url.pathname.startsWith(`${CONTROL_PREFIX}/`);
    let record: RecordedRequest | undefined;
    let trickle: FaultRule | undefined;
    if (!isControl) {
      record = {
        method,
        path: url.pathname,
        query: queryRecord(url.searchParams),
        headers: flatHeaders(req),
        // What the card fields send is the fake card service's own, never part of the gateway's log.
        body: url.pathname.startsWith('/fake-card-service/') ? '' : recordedBody(bodyText),
        time: new Date().toISOString(),
        status: null,
      };
      state.record(record);

      const fault = state.faults.take(method, url.pathname);
      if (fault?.kind === 'trickle') trickle = fault;
      else if (fault) {
        switch (fault.kind) {
          case 'never':
            logLine('never');
            return;
          case 'socket-close':
            req.socket.destroy();
            logLine('socket-close');
            return;
          case 'delay':
            await wait(fault.delayMs);
            if (closing) return;
            break;
          case 'status':
          case 'status-then-ok':
          case 'unreadable':
            record.status = fault.status;
            send(res, faultAnswer(fault), origin);
            logLine(fault.status);
            return;
        }
      }
    }

    let answer: MockAnswer;
    if (!segments || !METHODS.includes(method as HttpMethod)) {
      answer = errorEnvelope(!segments ? 400 : 405, 'ZUM-REQ-40000', 'Bad request', 'Malformed path or method');
    } else {
      const match = (isControl ? control : gateway).match(method, segments);
      if (match.kind === 'not-found') {
        answer = errorEnvelope(404, 'ZUM-REQ-40400', 'Not found', `No resource at ${url.pathname}`);
      } else if (match.kind === 'method-not-allowed') {
        answer = errorEnvelope(405, 'ZUM-REQ-40500', 'Method not allowed', `Allowed: ${match.allowed.join(', ')}`);
        answer.headers = { ...answer.headers, Allow: match.allowed.join(', ') };
      } else {
        const refusal = isControl ? null : gatewayRefusal(req, match.route.options);
        if (refusal) {
          answer = refusal;
        } else {
          const ctx: RouteContext = {
            method: method as HttpMethod,
            path: url.pathname,
            params: match.params,
            query: url.searchParams,
            headers: req.headers,
            bodyText,
            state,
            header: (name) => headerValue(req, name),
          };
          answer = await match.route.handler(ctx);
        }
      }
    }
    if (record) record.status = answer.status;
    send(res, answer, origin, trickle);
    logLine(answer.status);
  }

  const serve = (req: IncomingMessage, res: ServerResponse): void => {
    handle(req, res).catch((error: unknown) => {
      opts.log?.(`mock gateway: handler failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) {
        const origin = headerValue(req, 'origin');
        const allowed = origin !== undefined && originAllowed(origin, opts.allowedOrigins) ? origin : undefined;
        send(res, errorEnvelope(500, 'ZUM-SYS-50000', 'Internal server error'), allowed);
      } else {
        res.destroy();
      }
    });
  };
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  const server = createServer(serve);
  const url = `http://${urlHost}:${await listen(server, opts.port, host)}`;
  state.baseUrl = url;

  const servers: Server[] = [server];
  let httpsUrl: string | undefined;
  if (opts.httpsPort !== undefined) {
    const certificates = gatewayCertificates(opts.certificateDirectory);
    const contextOf = () => {
      const { key, cert } = certificates[presentedCertificate(state)];
      return { key, cert };
    };
    const secure = createHttpsServer(contextOf(), serve);
    // New connections present the certificate the current scenario chooses.
    state.onScenario(() => secure.setSecureContext(contextOf()));
    httpsUrl = `https://${urlHost}:${await listen(secure, opts.httpsPort, host)}`;
    state.tls = { url: httpsUrl, certificates: Object.values(certificates).map((certificate) => certificate.cert) };
    servers.push(secure);
  }

  return {
    url,
    httpsUrl,
    state,
    close: async () => {
      closing = true;
      for (const [timer, resolveWait] of waits) {
        clearTimeout(timer);
        resolveWait();
      }
      waits.clear();
      state.pushes.close();
      await Promise.all(servers.map(closeServer));
    },
  };
}

async function listen(server: Server, port: number, host: string): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return (server.address() as AddressInfo).port;
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // Held and kept-alive connections (push streams among them) would keep the server open forever.
    server.closeAllConnections();
  });
}
