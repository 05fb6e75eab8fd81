// The finance feature's failure values and the user texts of failed requests.
import type { AxiosError } from 'axios';

import { ZumariString } from '@/zumari_common/generated/l10n';
import {
  bodyJsonObject,
  classifyUnderlying,
  isTransportFailure,
  textForm,
  underlyingError,
} from '@/zumari_network/core/http_failure';

/**
 * `kind` decides which optional payload can be present. Both `networkErrorText` and
 * `localizedErrorMessage` switch on it without a default, so a new kind needs a case in each.
 */
export type NetworkError =
  | { readonly kind: 'decoding'; readonly error?: string }
  | { readonly kind: 'statusCode'; readonly statusCode?: number }
  | { readonly kind: 'unauthorized'; readonly message?: string }
  | { readonly kind: 'withError'; readonly message?: string };

/**
 * Builders under the type's own name. An undefined payload is left out instead of stored, so
 * `NetworkError.statusCode()` gives just `{ kind: 'statusCode' }`.
 */
export const NetworkError = {
  decoding: (error?: string): NetworkError => ({ kind: 'decoding', ...(error === undefined ? {} : { error }) }),
  statusCode: (statusCode?: number): NetworkError => ({
    kind: 'statusCode',
    ...(statusCode === undefined ? {} : { statusCode }),
  }),
  unauthorized: (message?: string): NetworkError => ({
    kind: 'unauthorized',
    ...(message === undefined ? {} : { message }),
  }),
  withError: (message?: string): NetworkError => ({ kind: 'withError', ...(message === undefined ? {} : { message }) }),
};

/** Thrown by the finance request classes. */
export class NetworkErrorException extends Error {
  constructor(readonly error: NetworkError) {
    // The Error message is the diagnostic form, such as `NetworkError.statusCode(statusCode:
    // 404)`. Code that needs a user text passes the typed `error` to `localizedErrorMessage`
    // instead.
    super(networkErrorText(error));
    this.name = 'NetworkError';
  }
}

/**
 * A missing payload prints as the word null, while an empty string stays empty, because `??`
 * replaces just null and undefined.
 */
export function networkErrorText(error: NetworkError): string {
  switch (error.kind) {
    case 'decoding':
      return `NetworkError.decoding(error: ${error.error ?? 'null'})`;
    case 'statusCode':
      return `NetworkError.statusCode(statusCode: ${error.statusCode ?? 'null'})`;
    case 'unauthorized':
      return `NetworkError.unauthorized(message: ${error.message ?? 'null'})`;
    case 'withError':
      return `NetworkError.withError(message: ${error.message ?? 'null'})`;
  }
}

/** The fixed English texts of the request classes' failures. */
export function localizedErrorMessage(error: NetworkError): string {
  switch (error.kind) {
    case 'withError':
      return error.message ?? 'Server Error';
    case 'unauthorized':
      return error.message ?? 'Unauthorized';
    case 'statusCode':
      return error.statusCode === undefined ? 'Invalid status code: ' : `Invalid status code: ${error.statusCode}`;
    case 'decoding':
      return error.error ?? 'Parse Error';
  }
}

export interface ApiFailure {
  readonly kind: 'network';
  readonly errorMessage: string;
}

export const ApiFailure = {
  network: (errorMessage: string): ApiFailure => ({ kind: 'network', errorMessage }),
};

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The kind of an HTTP client failure. */
export function failureKind(failure: AxiosError): HttpFailureKind {
  if (failure.code === 'ERR_CANCELED') return 'cancel';
  // A response settles the kind whatever its status, so this test stands before the timeout codes:
  // a failure that carries both a response and ECONNABORTED is a `badResponse`.
  if (failure.response || failure.code === 'ERR_BAD_RESPONSE' || failure.code === 'ERR_BAD_REQUEST')
    return 'badResponse';
  if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') return 'receiveTimeout';
  if (failure.code === 'ERR_CERT' || failure.code === 'CERT_HAS_EXPIRED') return 'badCertificate';
  // The underlying error is consulted once the client's own codes have decided nothing. A timeout
  // found there counts as `connectionTimeout`, unlike the coded timeouts above.
  const underlying = underlyingError(failure);
  const kind = classifyUnderlying(underlying);
  if (kind === 'timeout') return 'connectionTimeout';
  if (kind === 'socket' || failure.code === 'ERR_NETWORK') return 'connectionError';
  return 'unknown';
}

/** The user text of any failure: a few HTTP failures have their own, everything else is a server error. */
export function handleError(error: unknown): string {
  const s = ZumariString.of();
  if (!isTransportFailure(error)) return s.textServerError;
  switch (failureKind(error)) {
    case 'badResponse': {
      const status = error.response?.status;
      // Tested before the body is read, so whatever a 401 or 403 response carries is not shown to
      // the user.
      if (status === 401 || status === 403) return s.textFailedToAuth;
      const data: unknown = error.response?.data;
      // A 400 with a body shows that body: as JSON text when `bodyJsonObject` yields an object,
      // otherwise through `String`. An empty body falls through to the status text.
      if (status === 400 && data !== undefined && data !== null && data !== '') {
        const body = bodyJsonObject(error.response);
        return body ? JSON.stringify(body) : String(data);
      }
      // 500 stands in when there is no response, as with a failure that has just the code
      // ERR_BAD_RESPONSE.
      return `${s.textInvalidStatusCode} ${status ?? 500}.`;
    }
    case 'cancel':
      return s.textRequestCancelled;
    case 'unknown': {
      const underlying = underlyingError(error);
      // `textForm` is called for a real underlying value alone, and an empty result falls back to
      // the network error text, so the user does not get a blank message.
      const text = underlying === undefined || underlying === null ? '' : textForm(underlying);
      return text ? text : s.textNetworkError;
    }
    default:
      return s.textServerError;
  }
}
