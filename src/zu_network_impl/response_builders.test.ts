/*
 * Checks what the response builders make of answers and failures, using hand-settled promises and
 * fake axios answers instead of a network. ZUResponseBuilder turns the failures tried here into a
 * coded error in its result, while the two finance builders let them reject, so callers of the two
 * kinds must handle errors differently.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';

import { EntityReadError } from '@/zumari_network/core/typed_request';

import { LedraResponseBuilder } from './core/ledra_response_builder';
import { ZUResponseBuilder } from './core/zuresponse_builder';
import { LedraApiResponseBuilder } from './ledra_api_response_builder';

const config = { headers: new AxiosHeaders(), url: '/x', extra: { message: 'm' } } as InternalAxiosRequestConfig;
/**
 * The data is raw text, as it stands before any entity is read from it.
 */
const raw = (status: number, data = ''): AxiosResponse<string> => ({
  status,
  statusText: 'S',
  data,
  headers: { a: '1' },
  config,
});

describe('result builders', () => {
  it('ZUResponseBuilder gives data, a coded transport error, or a coded reading failure', async () => {
    expect((await ZUResponseBuilder(Promise.resolve({ data: 1, response: raw(200) }))).data).toBe(1);
    // The arguments are message, code, config, request and answer; the request is left undefined.
    const failure = new AxiosError(
      'x',
      AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      raw(403, '{"status":{"messages":[{"responseCode":"R","description":"D"}]}}'),
    );
    // The message must come from the description inside the answer's body, "D", and not from the
    // error's own "x".
    expect((await ZUResponseBuilder(Promise.reject(failure))).error).toMatchObject({ code: -3, errorMessage: 'D' });
    // Here the answer came with status 200 but could not be read, which has its own code, -4,
    // apart from the transport's -3.
    const unreadable = await ZUResponseBuilder(Promise.reject(new EntityReadError('answer body is missing', raw(200))));
    expect(unreadable.error).toMatchObject({ code: -4, errorMessage: 'answer body is missing' });
  });

  it('finance builders hand over the entity and let every failure through', async () => {
    const ids: string[] = [];
    const result = await LedraApiResponseBuilder(async (id) => {
      ids.push(id);
      return { data: 'ok', response: raw(200) };
    });
    expect(result.data).toBe('ok');
    // The length and alphabet of a UUID: 32 hex digits and 4 hyphens make 36 characters.
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    await expect(LedraApiResponseBuilder(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');

    const plain = await LedraResponseBuilder(Promise.resolve({ data: { a: 1 }, response: raw(201) }));
    // The status, its text and the request's extra must survive the wrapping, and a 201 must not
    // count as a redirect.
    expect(plain).toMatchObject({
      data: { a: 1 },
      statusCode: 201,
      statusMessage: 'S',
      isRedirect: false,
      extra: { message: 'm' },
    });
    await expect(LedraResponseBuilder(Promise.reject(new Error('down')))).rejects.toThrow('down');
  });
});
