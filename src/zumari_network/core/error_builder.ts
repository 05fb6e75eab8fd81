import type { AxiosError, AxiosResponse } from 'axios';

import { ErrorEntity, ErrorResponse } from '../entity/error_entity';
import { bodyJsonObject, bodyText, classifyUnderlying, textForm, underlyingError } from './http_failure';

// One classification of transport failures for both stacks; each stack wraps the result in its own
// error type (`CommonError`, `ZUError`).

export interface ErrorParts {
  code: number;
  message?: string;
}

export function buildErrorParts(failure: AxiosError): ErrorParts {
  const response = failure.response;
  const body = bodyJsonObject(response);
  const parts = body === undefined ? buildErrorFromPlatformError(failure) : buildErrorFromData(body, failure);
  return parts ?? buildErrorFromResponse(response);
}

/** From the underlying error: -1 socket, -2 time-out, -4 other; nothing when there is none. */
export function buildErrorFromPlatformError(failure: AxiosError): ErrorParts | undefined {
  try {
    const underlying = underlyingError(failure);
    if (underlying === undefined || underlying === null) return undefined;
    // The client's own code counts too: a browser network failure's cause carries none.
    const own = classifyUnderlying(underlying);
    const kind = own === 'other' ? classifyUnderlying({ code: failure.code }) : own;
    const code = kind === 'socket' ? -1 : kind === 'timeout' ? -2 : -4;
    return { code, message: textForm(underlying) };
  } catch {
    return { code: -4, message: 'error in api' };
  }
}

/** From an error body (a JSON object): always -3, the message from the error envelope. */
export function buildErrorFromData(body: Record<string, unknown>, failure: AxiosError): ErrorParts {
  let envelope: ErrorResponse | undefined;
  let entity: ErrorEntity | undefined;
  try {
    envelope = ErrorResponse.fromJson(body);
  } catch {
    try {
      entity = ErrorEntity.fromJson(body);
    } catch {
      if (typeof body['error'] === 'string') entity = new ErrorEntity(body['error']);
    }
  }
  if (entity?.message) return { code: -3, message: entity.message };
  const first = envelope?.status?.messages[0];
  if (first) return { code: -3, message: first.detailedDescription ?? first.description };
  return { code: -3, message: failure.message || undefined };
}

/** Longest excerpt of an answer body that a message carries: messages are shown and logged. */
export const BODY_EXCERPT_LENGTH = 200;

function excerpt(text: string | undefined): string | undefined {
  if (text === undefined || text.length <= BODY_EXCERPT_LENGTH) return text;
  return `${text.slice(0, BODY_EXCERPT_LENGTH)}…`;
}

/** From the answer itself: its status (-3 without one) and its status text or text form. */
export function buildErrorFromResponse(response: AxiosResponse | undefined): ErrorParts {
  const status = response?.status;
  const code = typeof status === 'number' && status > 0 ? status : -3;
  const message = response ? response.statusText || excerpt(bodyText(response)) : undefined;
  return { code, message };
}
