/*
 * Checks the order and the early exits of the interceptor chain by running real axios clients over
 * fake adapters. Recording interceptors push a line to a shared log whenever a hook runs, so the
 * log shows which hooks were reached and in what order.
 */
import type { AxiosResponse } from 'axios';
import axios from 'axios';
import { describe, expect, it } from 'vitest';

import { createFailure } from './http_failure';
import { type Interceptor, interceptorsOf, next, passOn } from './interceptors';

/**
 * `extra` is spread last, so a hook given there replaces the recording one and leaves no line in
 * the log.
 */
function recorder(name: string, log: string[], extra: Partial<Interceptor> = {}): Interceptor {
  return {
    onRequest: (config) => {
      log.push(`req:${name}`);
      return next(config);
    },
    onResponse: (response) => {
      log.push(`res:${name}`);
      return response;
    },
    onError: (failure) => {
      log.push(`err:${name}`);
      return passOn(failure);
    },
    ...extra,
  };
}

const ok = (config: Parameters<NonNullable<Interceptor['onRequest']>>[0]): Promise<AxiosResponse> =>
  Promise.resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config });

describe('interceptor chain', () => {
  it('runs requests and answers in the order added, also for interceptors added later', async () => {
    const log: string[] = [];
    const client = axios.create({ adapter: ok });
    const chain = interceptorsOf(client);
    chain.add(recorder('a', log));
    chain.add(recorder('b', log));
    chain.add(recorder('c', log));
    await client.get('/x');
    expect(log).toEqual(['req:a', 'req:b', 'req:c', 'res:a', 'res:b', 'res:c']);
  });

  it('a refused request reaches no error hook; an answer given in a hook ends the chain', async () => {
    const log: string[] = [];
    const client = axios.create({ adapter: () => Promise.reject(createFailure(undefined, { underlying: 'down' })) });
    const chain = interceptorsOf(client);
    chain.add(
      recorder('a', log, {
        onRequest: (config) => ({
          kind: 'reject',
          failure: createFailure(config, { underlying: 'not_authenticated' }),
        }),
      }),
    );
    chain.add(recorder('b', log));
    await expect(client.get('/x')).rejects.toMatchObject({ message: 'not_authenticated' });
    // The refusal comes before 'b' is asked, and its failure is marked, so `runError` rethrows it
    // without calling a hook.
    expect(log).toEqual([]);

    // `interceptors` is a copy of the list but holds the same objects, which `remove` finds by
    // identity. Only 'b' stays.
    chain.remove(chain.interceptors[0]!);
    chain.add(
      recorder('rescue', log, {
        onError: (failure) => ({
          kind: 'resolve',
          response: {
            data: 'saved',
            status: 200,
            statusText: '',
            headers: {},
            config: (failure as { config: never }).config,
          },
        }),
      }),
    );
    chain.add(recorder('after', log));
    expect((await client.get('/x')).data).toBe('saved');
    // The adapter fails with 'down', 'b' passes it on, and 'rescue' resolves it, unlogged because
    // its hook was replaced. 'after' sees neither the failure nor the answer: `runError` returns
    // at once, and no `res:` line follows.
    expect(log).toEqual(['req:b', 'req:rescue', 'req:after', 'err:b']);
  });
});
