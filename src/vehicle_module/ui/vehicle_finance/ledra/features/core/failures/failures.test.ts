/*
 * Pins the exact texts that failures are turned into. The first table feeds handleError with
 * thrown values, HTTP errors and transport failures; the second gives each kind of NetworkError to
 * two functions, one for the wording shown to people and one for a technical form. The small
 * builders at the top make axios errors without any request being sent.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';

import { createFailure } from '@/zumari_network/core/http_failure';

import { handleError, localizedErrorMessage, NetworkError, networkErrorText } from './failures';

/**
 * Only headers are filled in; the cast covers the rest of the type, which these cases do not need.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const response = (status: number, data?: unknown): AxiosResponse => ({
  status,
  statusText: '',
  data,
  headers: {},
  config,
});
/**
 * The undefined argument is the request object; the response after it supplies the status and
 * body. The code stays ERR_BAD_REQUEST whatever the status, so rows built this way differ only in
 * those two.
 */
const bad = (status: number, data?: unknown) =>
  new AxiosError('failed', 'ERR_BAD_REQUEST', config, undefined, response(status, data));

describe('handleError', () => {
  // Each row holds a name, the thrown value and the expected text. A body is used for 400 alone:
  // an object is written as JSON, so an empty one gives {}, and a string passes through as it is.
  // The 401 and 404 rows show their bodies being ignored, and a bad response without a response
  // object is reported as 500. An underlying text is shown itself, while a refused connection gets
  // the general message.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, 'We encountered an unexpected problem.\nPlease try again.'],
    ['a thrown text', 'boom', 'We encountered an unexpected problem.\nPlease try again.'],
    [
      'a parse failure',
      new SyntaxError('Unexpected token'),
      'We encountered an unexpected problem.\nPlease try again.',
    ],
    ['401 with a body', bad(401, { message: 'User not found' }), 'Failed to authorize user.'],
    ['403', bad(403), 'Failed to authorize user.'],
    ['400 with an empty body object', bad(400, {}), '{}'],
    ['400 with a body', bad(400, '{"code":"EEF0400"}'), '{"code":"EEF0400"}'],
    ['400 without a body', bad(400), 'Received invalid status code: 400.'],
    ['404', bad(404, 'missing'), 'Received invalid status code: 404.'],
    [
      'a bad response without a response',
      new AxiosError('failed', 'ERR_BAD_RESPONSE', config),
      'Received invalid status code: 500.',
    ],
    ['cancelled', new AxiosError('canceled', 'ERR_CANCELED', config), 'Request to the api server was cancelled.'],
    [
      'a connection error',
      createFailure(config, { underlying: { code: 'ECONNREFUSED', message: 'refused' } }),
      'We encountered an unexpected problem.\nPlease try again.',
    ],
    [
      'other with an underlying text',
      createFailure(config, { underlying: 'certificate pin mismatch' }),
      'certificate pin mismatch',
    ],
    [
      'other without an underlying error',
      createFailure(config, {}),
      'Failed to establish connection to the server. Make sure you are connected to the internet.',
    ],
  ])('%s', (_name, error, text) => {
    expect(handleError(error)).toBe(text);
  });
});

describe('NetworkError', () => {
  // A missing value reads differently in the two forms: the localized one falls back to a fixed
  // phrase, or to nothing after the colon for a status code, while the technical one prints null.
  it.each<[NetworkError, string, string]>([
    [NetworkError.withError(), 'Server Error', 'NetworkError.withError(message: null)'],
    [NetworkError.withError('Nope'), 'Nope', 'NetworkError.withError(message: Nope)'],
    [NetworkError.unauthorized(), 'Unauthorized', 'NetworkError.unauthorized(message: null)'],
    [NetworkError.statusCode(500), 'Invalid status code: 500', 'NetworkError.statusCode(statusCode: 500)'],
    [NetworkError.statusCode(), 'Invalid status code: ', 'NetworkError.statusCode(statusCode: null)'],
    [NetworkError.decoding(), 'Parse Error', 'NetworkError.decoding(error: null)'],
  ])('%j', (error, localized, text) => {
    // Both texts are compared in one assertion, so a failing row shows the two together.
    expect([localizedErrorMessage(error), networkErrorText(error)]).toEqual([localized, text]);
  });
});
