/*
 * Takes a request described as JSON by the dev host page, sends it from Node and answers with the
 * result as JSON. handleForward screens the caller, reads the body under a size limit and has
 * readForwardInput turn it into a checked ForwardInput; forward then sends it through the Node
 * adapter and returns an answer or a failure. Refusals before sending become 4xx answers, while
 * the target's own error status or a failed connection travels inside a 200 answer. No state is
 * kept between calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { AxiosError, AxiosHeaders } from 'axios';
import type { Plugin } from 'vite';

import { nodeTransport } from '../../src/zumari_network/pinning/node_adapter';
import type { HostHttpRequest, HostHttpResult, HostRoute } from '../../src/zumari_network/transport/host_transport';
import type { TlsRoute } from '../../src/zumari_network/transport/transport';
import { BodyTooLarge, readBody } from '../read_body';
import { FORWARDER_PATH } from './path';

// The dev server's side of the host's HTTP transport: the dev host page hands it the module's
// request, and it sends the request from Node with every header the module set, follows no
// redirect, and applies the pinning rule through the Node adapter. It only serves the dev host
// page of this server, and only sends to this machine.

export { FORWARDER_PATH };

/**
 * Bounds the whole JSON text, 2,097,152 bytes with route and trust list included, not only the
 * forwarded request's body.
 */
const MAX_BODY_BYTES = 2 * 1024 * 1024;
const DEFAULT_TIMEOUT_MS = 60_000;

export interface ForwardInput {
  request: HostHttpRequest;
  route: HostRoute;
  /** Certificates (PEM) trusted in addition to the system's: the mock gateway's own. */
  trust?: string[];
}

/**
 * Its message is returned to the page in the 400 answer, so it has to make sense there. Other
 * errors while reading the input get a fixed text instead.
 */
export class ForwardRefused extends Error {}

/**
 * null and arrays also have the type 'object', so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing list counts as empty, but null or a list with one non-text item is refused.
 */
function texts(value: unknown, what: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    throw new ForwardRefused(`${what} must be a list of texts`);
  return value;
}

/**
 * URL.hostname keeps the brackets around an IPv6 address, which is why [::1] is listed.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Checks the page's input: a request to this machine over HTTP(S), and a pinning or proxy route. */
export function readForwardInput(value: unknown): ForwardInput {
  if (!isRecord(value) || !isRecord(value.request) || !isRecord(value.route))
    throw new ForwardRefused('expected { request, route }');
  const { method, url, headers, body, timeoutMs } = value.request;
  if (typeof method !== 'string' || !/^[A-Z]+$/.test(method))
    throw new ForwardRefused('the method must be an upper-case word');
  if (typeof url !== 'string') throw new ForwardRefused('the address must be a text');
  let target: URL;
  try {
    // Without a base address the URL constructor throws on a relative one such as /x. The parsed
    // form is used from here on, so the host that is checked is the host that is sent to.
    target = new URL(url);
  } catch {
    throw new ForwardRefused('the address is not absolute');
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:')
    throw new ForwardRefused('only http and https addresses are sent');
  if (!isLoopbackHost(target.hostname)) throw new ForwardRefused('only addresses on this machine are sent');
  if (!isRecord(headers) || !Object.values(headers).every((item) => typeof item === 'string'))
    throw new ForwardRefused('the headers must be texts');
  if (body !== undefined && typeof body !== 'string') throw new ForwardRefused('the body must be a text');
  // NaN and Infinity are numbers to typeof, so they need their own test. Zero is allowed and means
  // that forward picks the time-out.
  if (timeoutMs !== undefined && (typeof timeoutMs !== 'number' || !Number.isFinite(timeoutMs) || timeoutMs < 0)) {
    throw new ForwardRefused('the time-out must be a number of milliseconds');
  }
  const route = value.route;
  let hostRoute: HostRoute;
  if (route.kind === 'pinning') {
    // Built field by field, so unknown properties of the page's route are dropped and missing
    // lists become empty.
    hostRoute = {
      kind: 'pinning',
      fingerprints: texts(route.fingerprints, 'fingerprints'),
      uncontrolledHostFragments: texts(route.uncontrolledHostFragments, 'uncontrolledHostFragments'),
      skipLeafHostFragments: texts(route.skipLeafHostFragments, 'skipLeafHostFragments'),
    };
  } else if (route.kind === 'proxy' && typeof route.proxyAddress === 'string') {
    hostRoute = { kind: 'proxy', proxyAddress: route.proxyAddress };
  } else {
    throw new ForwardRefused('the route must be pinning or proxy');
  }
  return {
    request: {
      method,
      url: target.href,
      headers: headers as Record<string, string>,
      ...(body === undefined ? {} : { body }),
      timeoutMs: typeof timeoutMs === 'number' ? timeoutMs : 0,
    },
    route: hostRoute,
    trust: texts(value.trust, 'trust'),
  };
}

/**
 * Fingerprints are lower-cased on the way, so AB12 and ab12 give the same policy.
 */
function tlsRoute(route: HostRoute): TlsRoute {
  if (route.kind === 'proxy') return { kind: 'proxy', proxyAddress: route.proxyAddress };
  return {
    kind: 'pinning',
    policy: {
      fingerprints: route.fingerprints.map((entry) => entry.toLowerCase()),
      uncontrolledHostFragments: route.uncontrolledHostFragments,
      skipLeafHostFragments: route.skipLeafHostFragments,
    },
  };
}

const CERTIFICATE_CODES = new Set([
  'ERR_PINNED_CERT_MISMATCH',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_HAS_EXPIRED',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * Looks at both the Axios code and the code of its cause, because either may carry the useful one.
 * An error that is not an AxiosError yields two empty codes and ends as 'other'.
 */
function failureOf(error: unknown): HostHttpResult {
  const code = error instanceof AxiosError ? (error.code ?? '') : '';
  const cause = error instanceof AxiosError ? (error.cause as { code?: string } | undefined) : undefined;
  const codes = [code, cause?.code ?? ''];
  const message = error instanceof Error ? error.message : String(error);
  // Certificates are tested first, as the general code would otherwise win: ERR_NETWORK with the
  // cause CERT_HAS_EXPIRED gives badCertificate, not socket.
  if (codes.some((entry) => CERTIFICATE_CODES.has(entry))) return { failure: { kind: 'badCertificate', message } };
  if (codes.some((entry) => entry === 'ECONNABORTED' || entry === 'ETIMEDOUT'))
    return { failure: { kind: 'timeout', message } };
  if (
    codes.some((entry) =>
      ['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ENOTFOUND', 'EHOSTUNREACH', 'ERR_NETWORK'].includes(entry),
    )
  ) {
    return { failure: { kind: 'socket', message } };
  }
  return { failure: { kind: 'other', message } };
}

/** Sends one request as the phone's HTTP stack would and returns its answer or its failure. */
export async function forward(input: ForwardInput): Promise<HostHttpResult> {
  const { request, route, trust } = input;
  // Built for each call, since trust list and route arrive with the request. This happens before
  // the try, so an error here rejects the promise instead of becoming a failure result.
  const transport = nodeTransport(trust && trust.length > 0 ? { ca: trust } : {});
  const adapter = transport.adapterFor(tlsRoute(route));
  try {
    const response = await adapter({
      url: request.url,
      method: request.method.toLowerCase(),
      headers: AxiosHeaders.from(request.headers),
      data: request.body,
      timeout: request.timeoutMs > 0 ? request.timeoutMs : DEFAULT_TIMEOUT_MS,
      maxRedirects: 0,
      decompress: true,
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      // A 404 or 500 is an answer for the module to judge; without this the adapter would reject
      // it and it would end up as a failure.
      validateStatus: () => true,
    } as Parameters<typeof adapter>[0]);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(response.headers as never).toJSON())) {
      // The body is handed over decoded, so its encoding and length no longer describe it.
      if (name === 'content-encoding' || name === 'content-length') continue;
      // A repeated header such as set-cookie can arrive as a list; the result holds one text per
      // name, so a and b become "a, b".
      if (value !== undefined && value !== null)
        headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
    }
    return {
      status: response.status,
      statusText: response.statusText ?? '',
      headers,
      body: typeof response.data === 'string' ? response.data : String(response.data ?? ''),
    };
  } catch (error) {
    return failureOf(error);
  }
}

function answer(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Only the dev server's own pages may use it: a same-origin JSON call from this machine. */
function callerRefusal(req: IncomingMessage): string | undefined {
  const address = req.socket.remoteAddress ?? '';
  if (!(address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.')))
    return 'only callers on this machine';
  // Only the start is compared, so a charset parameter is fine. An HTML form cannot send this
  // content type.
  if (!(req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json'))
    return 'a JSON body is required';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host ?? ''}`) return "only the dev server's own pages";
  return undefined;
}

/**
 * The order matters: method and caller are checked before the body is read, and nothing is sent
 * until the input has passed. Each refusal returns at once, so only one answer is written.
 */
export async function handleForward(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'POST') {
    answer(res, 405, { error: 'POST only' });
    return;
  }
  const refusal = callerRefusal(req);
  if (refusal) {
    answer(res, 403, { error: refusal });
    return;
  }
  let input: ForwardInput;
  try {
    input = readForwardInput(JSON.parse(await readBody(req, MAX_BODY_BYTES)) as unknown);
  } catch (error) {
    const reason =
      error instanceof ForwardRefused
        ? error.message
        : error instanceof BodyTooLarge
          ? 'the request is too large'
          : 'the body is not JSON';
    answer(res, 400, { error: reason });
    return;
  }
  // The status is 200 even when the request failed; the caller has to look for failure in the
  // body.
  answer(res, 200, await forward(input));
}

/** Mounts the forwarder on the dev server. */
export function httpForwarderPlugin(): Plugin {
  return {
    name: 'dev-host-http-forwarder',
    configureServer(server) {
      server.middlewares.use(FORWARDER_PATH, (req, res) => {
        // The middleware does not await the promise, so a rejection must be caught here. Once
        // headers are out no second answer can be written, and the connection is cut instead.
        handleForward(req, res).catch((error: unknown) => {
          if (!res.headersSent) answer(res, 500, { error: error instanceof Error ? error.message : String(error) });
          else res.destroy();
        });
      });
    },
  };
}
