import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { logSlot, logText } from '@/platform/log_text';

/** A typed answer: the parsed entity together with the raw answer (status, headers, request options). */
export interface TypedResponse<T> {
  readonly data: T;
  readonly response: AxiosResponse<string>;
}

/** The answer arrived but its body could not be read as the expected entity. */
export class EntityReadError extends Error {
  override readonly name = 'EntityReadError';

  constructor(
    message: string,
    readonly response: AxiosResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Sends the request and reads the body, a JSON value, with the entity's reader. */
export async function requestEntity<T>(
  client: AxiosInstance,
  config: AxiosRequestConfig,
  reader: (json: unknown) => T,
): Promise<TypedResponse<T>> {
  const response = await client.request<string>(config);
  const text = response.data;
  if (typeof text !== 'string' || text.trim() === '') {
    throw new EntityReadError('answer body is missing', response);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new EntityReadError(logText`answer body is not JSON: ${logSlot.message(error)}`, response, { cause: error });
  }
  try {
    return { data: reader(json), response };
  } catch (error) {
    // The reader's failure is its own line (a path and what was expected): it goes on as built, any other text scrubbed.
    throw new EntityReadError(logText`answer body rejected by its reader: ${logSlot.message(error)}`, response, {
      cause: error,
    });
  }
}

/** Sends the request and gives the body as text. */
export async function requestText(client: AxiosInstance, config: AxiosRequestConfig): Promise<TypedResponse<string>> {
  const response = await client.request<string>(config);
  if (typeof response.data !== 'string') throw new EntityReadError('answer body is missing', response);
  return { data: response.data, response };
}

/** Sends the request and gives the body untyped: parsed JSON when it parses, else the text. */
export async function requestUntyped(
  client: AxiosInstance,
  config: AxiosRequestConfig,
): Promise<TypedResponse<unknown>> {
  const response = await client.request<string>(config);
  let data: unknown = response.data;
  if (typeof data === 'string' && data.trim() !== '') {
    try {
      data = JSON.parse(data);
    } catch {
      // a text body stays text
    }
  }
  return { data, response };
}
