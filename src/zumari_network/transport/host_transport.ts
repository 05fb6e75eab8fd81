/*
 * Turns axios requests into messages for the host and the host's answers back into axios responses
 * or errors. Installation asks the host once whether it sends requests and, if so, registers a
 * transport that makes one adapter per route. Each request is then described, sent over the
 * bridge, and its answer checked field by field before anything uses it. Refused calls, malformed
 * answers and reported failures all leave as errors made by one helper, so callers see the same
 * shape whatever went wrong. Installation must finish before clients are built, since adapters
 * choose their transport on construction.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders } from 'axios';

import { type HostBridge, HostBridgeError } from '@/platform/host_bridge/types';

import { createFailure } from '../core/http_failure';
import { type RouteTransport, setHostTransport, type TlsRoute } from './transport';

// The host sends requests with its own TLS stack, which can see certificates: the module hands it
// each request with the pinning policy (or the debugging proxy) and gets the answer back.

export const HTTP_TRANSPORT_CHANNEL = 'zumari_http_transport';

/**
 * The body key is left out when the request has no data, while an empty text is still sent as a
 * body. A timeoutMs of 0 means the axios config named no timeout.
 */
export interface HostHttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export type HostRoute =
  | { kind: 'pinning'; fingerprints: string[]; uncontrolledHostFragments: string[]; skipLeafHostFragments: string[] }
  | { kind: 'proxy'; proxyAddress: string };

/** The host's answer: an HTTP answer, or a failure to get one. */
export type HostHttpResult =
  | { status: number; statusText?: string; headers?: Record<string, string>; body?: string }
  | { failure: { kind: 'socket' | 'timeout' | 'badCertificate' | 'other'; message: string } };

/**
 * The keys are also the list of failure kinds readHostResult accepts, so a kind added here must be
 * added to HostHttpResult too.
 */
const FAILURE_CODES = {
  socket: 'ERR_NETWORK',
  timeout: 'ETIMEDOUT',
  badCertificate: 'ERR_BAD_CERTIFICATE',
  other: 'ERR_HOST_TRANSPORT',
} as const;

/**
 * Copies the policy's lists into fresh arrays, so the message shares none of them with the policy.
 * On the proxy route only the address crosses; a rootCertificate on the route is not passed on.
 */
function hostRoute(route: TlsRoute): HostRoute {
  if (route.kind === 'proxy') return { kind: 'proxy', proxyAddress: route.proxyAddress };
  return {
    kind: 'pinning',
    fingerprints: [...route.policy.fingerprints],
    uncontrolledHostFragments: [...route.policy.uncontrolledHostFragments],
    skipLeafHostFragments: [...route.policy.skipLeafHostFragments],
  };
}

function requestOf(config: InternalAxiosRequestConfig): HostHttpRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    // Absent values are dropped, since the host takes only text, and several values of one header
    // are joined: ['a', 'b'] becomes "a, b".
    if (value !== undefined && value !== null) headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  const data: unknown = config.data;
  // Only text can be sent. Data that is still an object or binary at this point is refused before
  // the bridge is called.
  if (data !== undefined && data !== null && typeof data !== 'string') {
    throw createFailure(config, { underlying: 'request body is not text', code: FAILURE_CODES.other });
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: axios.getUri(config),
    headers,
    ...(typeof data === 'string' ? { body: data } : {}),
    timeoutMs: config.timeout ?? 0,
  };
}

function failureFrom(
  config: InternalAxiosRequestConfig,
  kind: keyof typeof FAILURE_CODES,
  message: string,
): AxiosError {
  const code = FAILURE_CODES[kind];
  return createFailure(config, { underlying: { code, message }, code, message });
}

/**
 * Arrays need their own test because typeof reports them as objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const optionalText = (value: unknown): boolean => value === undefined || typeof value === 'string';

/** The host's answer read strictly; anything else is none. */
export function readHostResult(value: unknown): HostHttpResult | undefined {
  if (!isRecord(value)) return undefined;
  // The mere presence of the key decides the branch, so an answer with both a status and a failure
  // is read as a failure.
  if ('failure' in value) {
    const failure = value['failure'];
    if (!isRecord(failure) || typeof failure['message'] !== 'string') return undefined;
    const kind = failure['kind'];
    // Checks own keys only; a plain "in" test would also accept inherited names such as
    // "toString".
    if (typeof kind !== 'string' || !Object.hasOwn(FAILURE_CODES, kind)) return undefined;
    return { failure: { kind: kind as keyof typeof FAILURE_CODES, message: failure['message'] } };
  }
  const { status, statusText, headers, body } = value;
  // Number.isInteger also turns down NaN and the infinities, so 100 to 599 are the only statuses
  // that pass.
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) return undefined;
  // Only undefined counts as absent here; a null statusText or body makes the whole answer
  // malformed.
  if (!optionalText(statusText) || !optionalText(body)) return undefined;
  if (
    headers !== undefined &&
    !(isRecord(headers) && Object.values(headers).every((header) => typeof header === 'string'))
  )
    return undefined;
  return {
    status,
    ...(statusText === undefined ? {} : { statusText: statusText as string }),
    ...(headers === undefined ? {} : { headers: { ...(headers as Record<string, string>) } }),
    ...(body === undefined ? {} : { body: body as string }),
  };
}

/** An adapter that hands each request to the host over the bridge. */
export function hostAdapter(bridge: HostBridge, route: TlsRoute): AxiosAdapter {
  // Built once per adapter and sent with each of its requests.
  const described = hostRoute(route);
  return async (config): Promise<AxiosResponse> => {
    // Stays outside the try, so the error for a non-text body keeps its own message and is not
    // wrapped again as a bridge failure.
    const request = requestOf(config);
    let answer: unknown;
    try {
      answer = await bridge.invokeMethod<unknown>(HTTP_TRANSPORT_CHANNEL, 'send', { request, route: described });
    } catch (error) {
      if (error instanceof HostBridgeError && error.kind === 'timeout')
        throw failureFrom(config, 'timeout', error.message);
      throw failureFrom(config, 'other', error instanceof Error ? error.message : String(error));
    }
    const result = readHostResult(answer);
    // An answer that is not one the host may give is as good as a dropped connection.
    if (!result) throw failureFrom(config, 'socket', 'malformed answer of the host transport');
    if ('failure' in result) throw failureFrom(config, result.failure.kind, result.failure.message);
    const response: AxiosResponse = {
      data: result.body ?? '',
      status: result.status,
      statusText: result.statusText ?? '',
      headers: AxiosHeaders.from(result.headers ?? {}),
      config,
    };
    // Axios leaves the status check to the adapter. With no validateStatus in the config, any
    // status the reader accepts resolves.
    if (config.validateStatus && !config.validateStatus(response.status)) {
      // A rejected 503 gets ERR_BAD_RESPONSE; a rejected 404, like any other status below 500,
      // gets ERR_BAD_REQUEST.
      const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${response.status}`, code, config, undefined, response);
    }
    return response;
  };
}

export function hostBridgeTransport(bridge: HostBridge): RouteTransport {
  return { adapterFor: (route) => hostAdapter(bridge, route) };
}

/** Asks the host whether it sends requests for the module; installs its transport when it does. */
export async function installHostTransportIfOffered(bridge: HostBridge): Promise<boolean> {
  try {
    const answer = await bridge.invokeMethod<unknown>(HTTP_TRANSPORT_CHANNEL, 'describe');
    // Only the boolean true counts as an offer; 1 or "true" does not. Without an offer, a
    // transport installed earlier stays in place.
    const offered = typeof answer === 'object' && answer !== null && (answer as { send?: unknown }).send === true;
    if (offered) setHostTransport(hostBridgeTransport(bridge));
    return offered;
  } catch {
    // A host with no handler for the channel rejects the call, which is taken as a plain no, so
    // start-up goes on.
    return false;
  }
}
