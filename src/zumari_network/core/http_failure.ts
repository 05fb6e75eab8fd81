import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders, isAxiosError } from 'axios';

// A transport failure of the HTTP client is an `AxiosError`. Its "underlying error" is what caused
// it (a socket or time-out error, or a text an interceptor put there); interceptors may replace it.

const UNDERLYING = Symbol('zumari.underlying');

type WithUnderlying = AxiosError & { [UNDERLYING]?: { value: unknown } };

export function isTransportFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

/** A failure made by this module (an interceptor's refusal, a rejected certificate, ...). */
export function createFailure(
  config: InternalAxiosRequestConfig | undefined,
  options: { underlying?: unknown; response?: AxiosResponse; message?: string; code?: string } = {},
): AxiosError {
  const message = options.message ?? (typeof options.underlying === 'string' ? options.underlying : '');
  const failure = new AxiosError(message, options.code, config, undefined, options.response);
  setUnderlying(failure, options.underlying);
  return failure;
}

export function setUnderlying(failure: AxiosError, underlying: unknown): void {
  (failure as WithUnderlying)[UNDERLYING] = { value: underlying };
}

const STATUS_CODES = new Set(['ERR_BAD_RESPONSE', 'ERR_BAD_REQUEST']);

/** The failure's underlying error, or undefined when there is none (a plain status failure). */
export function underlyingError(failure: AxiosError): unknown {
  const own = (failure as WithUnderlying)[UNDERLYING];
  if (own) return own.value;
  if (failure.cause !== undefined) return failure.cause;
  if (failure.response) return undefined;
  if (failure.code && !STATUS_CODES.has(failure.code)) return { code: failure.code, message: failure.message };
  return failure.message ? { code: failure.code, message: failure.message } : undefined;
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'ERR_NETWORK',
]);

const TIMEOUT_CODES = new Set([
  'ETIMEDOUT',
  'ESOCKETTIMEDOUT',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
  'UND_ERR_CONNECT_TIMEOUT',
]);

export type UnderlyingKind = 'socket' | 'timeout' | 'other';

export function classifyUnderlying(underlying: unknown): UnderlyingKind {
  if (typeof underlying !== 'object' || underlying === null) return 'other';
  const { code, name } = underlying as { code?: unknown; name?: unknown };
  if (typeof code === 'string' && SOCKET_CODES.has(code)) return 'socket';
  if ((typeof code === 'string' && TIMEOUT_CODES.has(code)) || name === 'TimeoutError') return 'timeout';
  return 'other';
}

/** Text form of an underlying error: a text as it is, an error by its message. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    const message = (value as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(value);
}

/** The answer's body as text: answers are read as text and parsed by the module. */
export function bodyText(response: AxiosResponse | undefined): string | undefined {
  const data: unknown = response?.data;
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** The answer's body when it is a JSON object, else undefined. */
export function bodyJsonObject(response: AxiosResponse | undefined): Record<string, unknown> | undefined {
  let data: unknown = response?.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) return data as Record<string, unknown>;
  return undefined;
}

/** A header value of a request, names compared without regard to case. */
export function requestHeader(config: InternalAxiosRequestConfig | undefined, name: string): string | undefined {
  if (!config) return undefined;
  const value = AxiosHeaders.from(config.headers ?? {}).get(name);
  return typeof value === 'string' ? value : value == null ? undefined : String(value);
}
