/*
 * Pins the code and message that `buildErrorParts` gives for each kind of transport failure. The
 * helpers build failures of two sorts, those with an answer and those with an underlying error,
 * and one table runs them through the function. A body that parses to a JSON object decides the
 * result first, then the underlying error, then the bare answer. A second table checks the text
 * `CommonError` gives for such codes.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';

import { CommonError } from '../entity/common_response';
import { buildErrorParts } from './error_builder';
import { createFailure } from './http_failure';

const config = { headers: new AxiosHeaders(), url: '/x', method: 'get' } as InternalAxiosRequestConfig;

function answer(status: number, body: unknown, statusText = ''): AxiosResponse {
  // Objects and arrays are serialised because the client delivers bodies as text, so
  // `bodyJsonObject` has to parse them here too. `[1, 2]` arrives as '[1,2]', parses, and is still
  // turned down as an array.
  const data = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, statusText, data, headers: {}, config };
}

/**
 * Carries an answer but no cause, so `underlyingError` finds nothing. With a body that is no JSON
 * object, the result therefore comes from `buildErrorFromResponse`: 502 with an HTML body gives
 * code 502 and 'Bad Gateway'. With a JSON object body the code is -3 whatever the status.
 */
function statusFailure(status: number, body: unknown, statusText = ''): AxiosError {
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(
    `Request failed with status code ${status}`,
    code,
    config,
    undefined,
    answer(status, body, statusText),
  );
}

function causedBy(cause: unknown, code?: string): AxiosError {
  // `AxiosError.from` keeps the given error as `cause`, which `underlyingError` reads before the
  // failure's own code and message. No answer is attached, so there is no body to read and the
  // platform branch decides.
  const failure = AxiosError.from(cause as Error, code, config);
  return failure;
}

/**
 * `classifyUnderlying` looks at `code`, not at the message: 'ECONNRESET' is in the socket set and
 * gives -1, while a code in neither set counts as 'other' and, unless the failure's own code says
 * more, gives -4.
 */
const nodeError = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('one classification of transport failures', () => {
  it.each([
    {
      name: 'envelope message without detailed description gives its description',
      failure: statusFailure(400, { status: { messages: [{ responseCode: 'E1', description: 'D' }] } }),
      code: -3,
      message: 'D',
    },
    {
      name: 'envelope message with detailed description gives the detailed description',
      failure: statusFailure(400, {
        status: { messages: [{ responseCode: 'E1', description: 'D', detailedDescription: 'E' }] },
      }),
      code: -3,
      message: 'E',
    },
    {
      name: 'empty message list gives the failure’s own message',
      failure: statusFailure(400, { status: { messages: [] } }),
      code: -3,
      message: 'Request failed with status code 400',
    },
    {
      name: '"message" without "status" reads as an envelope without status: own message, not M',
      failure: statusFailure(500, { message: 'M' }),
      code: -3,
      message: 'Request failed with status code 500',
    },
    {
      name: 'numeric "status" falls to the generic error body: its message',
      failure: statusFailure(500, { status: 500, message: 'M' }),
      code: -3,
      message: 'M',
    },
    {
      name: 'text "error" of a body no reader accepts',
      failure: statusFailure(401, { status: 'x', success: 'no', error: 'invalid_token' }),
      code: -3,
      message: 'invalid_token',
    },
    {
      name: 'a malformed envelope that no reader accepts gives the own message, not its "message"',
      failure: statusFailure(400, { status: { messages: [{ responseCode: 'E1' }] }, message: 'ignored' }),
      code: -3,
      message: 'Request failed with status code 400',
    },
    {
      name: 'non-JSON body without underlying error gives the status and status text',
      failure: statusFailure(502, '<html>bad gateway</html>', 'Bad Gateway'),
      code: 502,
      message: 'Bad Gateway',
    },
    {
      name: 'a long body without status text is cut to an excerpt',
      failure: statusFailure(500, 'x'.repeat(5000)),
      code: 500,
      message: `${'x'.repeat(200)}…`,
    },
    {
      name: 'a JSON array body is not an error body',
      failure: statusFailure(404, [1, 2], 'Not Found'),
      code: 404,
      message: 'Not Found',
    },
    {
      name: 'no status text: the answer’s text form',
      failure: statusFailure(503, 'down for maintenance'),
      code: 503,
      message: 'down for maintenance',
    },
    {
      name: 'socket-level underlying error',
      failure: causedBy(nodeError('ECONNREFUSED', 'connect ECONNREFUSED 10.0.0.1:443')),
      code: -1,
      message: 'connect ECONNREFUSED 10.0.0.1:443',
    },
    {
      name: 'connection reset',
      failure: causedBy(nodeError('ECONNRESET', 'socket hang up')),
      code: -1,
      message: 'socket hang up',
    },
    {
      name: 'browser network error',
      failure: new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      code: -1,
      message: 'Network Error',
    },
    {
      name: 'time-out',
      failure: new AxiosError('timeout of 60000ms exceeded', AxiosError.ETIMEDOUT, config),
      code: -2,
      message: 'timeout of 60000ms exceeded',
    },
    {
      name: 'other underlying error',
      failure: causedBy(nodeError('ERR_TLS_CERT_ALTNAME_INVALID', 'altname')),
      code: -4,
      message: 'altname',
    },
    {
      name: 'underlying text of an interceptor',
      failure: createFailure(config, { underlying: 'not_authenticated' }),
      code: -4,
      message: 'not_authenticated',
    },
    { name: 'no answer and no underlying error', failure: createFailure(config, {}), code: -3, message: undefined },
    {
      name: 'underlying error whose text cannot be formed',
      failure: createFailure(config, {
        underlying: {
          // `textForm` finds no text `message` on this object and falls back to `String(value)`,
          // which runs this method. The throw is caught in `buildErrorFromPlatformError`, which
          // answers with the fixed text, so building an error does not itself fail.
          toString() {
            throw new Error('boom');
          },
        },
      }),
      code: -4,
      message: 'error in api',
    },
  ])('$name', ({ failure, code, message }) => {
    // `toEqual` treats an undefined `message` like an absent one. That matters for the failure
    // with neither answer nor underlying error: `createFailure` stores an undefined value, the
    // platform branch returns nothing, and `buildErrorFromResponse(undefined)` gives -3 with no
    // message.
    expect(buildErrorParts(failure)).toEqual({ code, message });
  });

  it.each([
    [-1, 'NETWORK_ERROR'],
    [-2, 'REQUEST_TIMEOUT_ERROR'],
    [-3, 'SERVER_ERROR'],
    [-4, 'HTTP_SERVER_ERROR'],
    [404, '404'],
  ])('errorCodeString of %i is %s', (code, text) => {
    // The four negative codes are the classes `buildErrorParts` produces and have names; an HTTP
    // status used as the code, such as 404, reads as its own digits.
    expect(new CommonError(code).errorCodeString).toBe(text);
  });
});
