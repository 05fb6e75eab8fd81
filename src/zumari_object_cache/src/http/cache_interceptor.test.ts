/*
 * Runs the cache interceptor inside a real HTTP client, with a mock server behind it and object
 * caches kept in an in-memory IndexedDB. The server records what reaches it and numbers its
 * answers, so the tests tell a cached answer from a new one by the count of hits and by comparing
 * bodies. A second interceptor records the requests that the cache lets through. The last group
 * calls the key function directly and needs neither server nor database.
 */
import 'fake-indexeddb/auto';

import { sha256 } from '@noble/hashes/sha2.js';
import type { AxiosInstance, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { MemorySecureStore } from '@/platform/secure_store';
import { sarvoAnswerForCache, summaryAnswerForCache } from '@/zu_network_impl/ledra/ledra_api';
import { CACHE_STORED_FORM } from '@/zumari_network/core/endpoint';
import { createHttpClient } from '@/zumari_network/core/http_client';
import { interceptorsOf, next } from '@/zumari_network/core/interceptors';

import { API_BASIC_CACHE, LEDRA_API_CACHE, ObjectDatabases } from '../cache/object_databases';
import { initDatabaseDirectories } from '../database/database_directories';
import { SembastDatabase } from '../database/sembast_database';
import { fromStr, toBase64Url } from '../encryption/bytes';
import { CacheEncryption } from '../encryption/cache_encryption';
import { loadSodium } from '../encryption/sodium';
import {
  ALLOW_CACHE,
  CACHE_MARKER,
  CACHE_STEP_WAIT_MS,
  CacheInterceptor,
  type CacheInterceptorOptions,
} from './cache_interceptor';

const BASE = 'https://gateway.test';
const server = setupServer();
let hits: { method: string; body: string }[] = [];
/**
 * Not reset between tests, unlike the hits. Every answer from serve has a new number, so equal
 * bodies mean that the cache answered.
 */
let answer = 0;

beforeAll(async () => {
  // A request without a handler fails the test instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  await initDatabaseDirectories();
});
afterEach(() => {
  server.resetHandlers();
  // Restores the clock even when a test fails before doing so itself, so that fake time does not
  // leak into the next one.
  vi.useRealTimers();
  hits = [];
});
afterAll(() => server.close());

/**
 * Answers any method and path under the base address. The body is read as text so that tests can
 * compare exactly what was sent.
 */
function serve(status = 200) {
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      hits.push({ method: request.method, body: await request.text() });
      answer += 1;
      return HttpResponse.json({ answer }, { status });
    }),
  );
}

/**
 * Each call makes its own IndexedDB factory, secure store and encryption instance. Tests can
 * therefore reuse the same user identifier without seeing each other's entries.
 */
async function userDatabases(guid = 'guid-1'): Promise<ObjectDatabases> {
  const encryption = new CacheEncryption();
  await encryption.setUp(await loadSodium(), new MemorySecureStore());
  const databases = new ObjectDatabases(new SembastDatabase({ factory: new IDBFactory(), encryption }), guid);
  await databases.init();
  return databases;
}

/** A client whose chain is the cache interceptor, then a recorder standing for the later interceptors. */
function client(options: CacheInterceptorOptions): { dio: AxiosInstance; later: InternalAxiosRequestConfig[] } {
  const dio = createHttpClient({ baseURL: BASE, adapter: axios.getAdapter('http') });
  const later: InternalAxiosRequestConfig[] = [];
  interceptorsOf(dio).add(new CacheInterceptor(options));
  // Records the configuration, then passes it on. A request that the cache answers must not show
  // up here.
  interceptorsOf(dio).add({ onRequest: (config) => (later.push(config), next(config)) });
  return { dio, later };
}

/**
 * Carries the per-request permission. With LEDRA_API_CACHE this is enough to use the cache, even
 * though those clients are built with allowCache false.
 */
const allowed: AxiosRequestConfig = { extra: { message: 'api=getAccountSummary', [ALLOW_CACHE]: true } };

describe('the finance cache', () => {
  it('stores the payer answer in the form its request gives: identification values cut to the last four', async () => {
    server.use(http.post(`${BASE}/*`, () => HttpResponse.json({ customer: [{ upid: 'U', idVal: '123456789' }] })));
    const databases = await userDatabases('guid-sarvo');
    const cache = databases.apiObjectCache(LEDRA_API_CACHE);
    const { dio } = client({ userPrefix: 'guid-sarvo', cache, allowCache: false });
    const config = {
      extra: { message: 'api=getSarvoData', [ALLOW_CACHE]: true, [CACHE_STORED_FORM]: sarvoAnswerForCache },
    };
    const first = await dio.post('/payments/sarvoId', { upid: 'U' }, config);
    // The caller of the first request gets the server's answer untouched; only the stored copy is
    // shortened. The second request shows that copy, with '123456789' cut to '6789'.
    expect(JSON.parse(first.data as string)).toEqual({ customer: [{ upid: 'U', idVal: '123456789' }] });
    const again = await dio.post('/payments/sarvoId', { upid: 'U' }, config);
    expect(JSON.parse(again.data as string)).toEqual({ customer: [{ upid: 'U', idVal: '6789' }] });
  });

  it('answers an allowed request from the cache within the hour, without sending it or running later interceptors', async () => {
    serve();
    const databases = await userDatabases();
    const { dio, later } = client({
      userPrefix: 'guid-1',
      vehiclePrefix: 'VIN1',
      cache: databases.apiObjectCache(LEDRA_API_CACHE),
      allowCache: false,
    });
    const first = await dio.get('/accounts/accountSummary?x=1', allowed);
    const second = await dio.get('/accounts/accountSummary?x=1', allowed);
    expect(hits).toHaveLength(1);
    expect(second.data).toEqual(first.data);
    // A cached answer has no HTTP status and carries the marker in its config data, which is how
    // it can be told from a network answer.
    expect(second.status).toBeUndefined();
    expect(second.config.data).toBe(CACHE_MARKER);
    expect(later).toHaveLength(1);

    // Only the query differs, from x=1 to x=2, and that is enough to miss the stored entry.
    await dio.get('/accounts/accountSummary?x=2', allowed);
    expect(hits).toHaveLength(2);
  });

  it('keeps no summary without accounts, and a forgotten summary is asked for again', async () => {
    // The handler reads this variable on each request, so reassigning it changes what the server
    // would say next without touching the cache.
    let accounts: unknown[] = [];
    server.use(
      http.get(`${BASE}/*`, () => {
        hits.push({ method: 'GET', body: '' });
        return HttpResponse.json({ accounts, errors: accounts.length ? [] : [{ code: 'EEF0603' }] });
      }),
    );
    const databases = await userDatabases('guid-summary');
    const interceptor = new CacheInterceptor({
      userPrefix: 'guid-summary',
      cache: databases.apiObjectCache(LEDRA_API_CACHE),
      allowCache: false,
    });
    const dio = createHttpClient({ baseURL: BASE, adapter: axios.getAdapter('http') });
    interceptorsOf(dio).add(interceptor);
    const config = {
      extra: { message: 'api=getAccountSummary', [ALLOW_CACHE]: true, [CACHE_STORED_FORM]: summaryAnswerForCache },
    };
    await dio.get('/accounts/accountSummary', config);
    // The empty first answer was not stored, so the next request reaches the server, gets account
    // 1 and stores it.
    accounts = [{ id: 1 }];
    expect(JSON.parse((await dio.get('/accounts/accountSummary', config)).data as string)).toMatchObject({
      accounts: [{ id: 1 }],
    });
    // The server would now give account 2, but the stored entry still answers with account 1.
    accounts = [{ id: 2 }];
    expect(JSON.parse((await dio.get('/accounts/accountSummary', config)).data as string)).toMatchObject({
      accounts: [{ id: 1 }],
    });
    // Takes the full address, base included. Of the four requests only the third was answered from
    // the cache, which leaves three hits.
    await interceptor.forget(`${BASE}/accounts/accountSummary`);
    expect(JSON.parse((await dio.get('/accounts/accountSummary', config)).data as string)).toMatchObject({
      accounts: [{ id: 2 }],
    });
    expect(hits).toHaveLength(3);
  });

  it('neither answers nor stores a request without ALLOW_CACHE', async () => {
    serve();
    const databases = await userDatabases();
    const cache = databases.apiObjectCache(LEDRA_API_CACHE);
    const save = vi.spyOn(cache, 'save');
    // The client allows caching here, yet for this cache the request's own permission decides.
    const { dio } = client({ userPrefix: 'guid-1', cache, allowCache: true });
    await dio.get('/payments/history');
    // The text 'yes' is truthy but does not count as permission, so this request also goes out and
    // is not stored.
    await dio.get('/payments/history', { extra: { [ALLOW_CACHE]: 'yes' } });
    expect(hits).toHaveLength(2);
    expect(save).not.toHaveBeenCalled();
  });

  it('keys POST requests by their body, so another body is sent and the same body is answered', async () => {
    serve();
    const databases = await userDatabases();
    const { dio } = client({
      userPrefix: 'guid-1',
      vehiclePrefix: 'VIN1',
      cache: databases.apiObjectCache(LEDRA_API_CACHE),
      allowCache: false,
    });
    const one = await dio.post('/payments/paymentBRE', { amount: '10.00' }, allowed);
    const other = await dio.post('/payments/paymentBRE', { amount: '99.00' }, allowed);
    const again = await dio.post('/payments/paymentBRE', { amount: '10.00' }, allowed);
    // Three requests but two bodies at the server: the repeated amount of 10.00 was answered from
    // the cache. Sharing an entry between amounts would give a payment request the answer to
    // another one.
    expect(hits.map((hit) => hit.body)).toEqual(['{"amount":"10.00"}', '{"amount":"99.00"}']);
    expect(other.data).not.toEqual(one.data);
    expect(again.data).toEqual(one.data);
  });

  it('goes to the network for an entry stored 61 minutes ago and replaces it with the new answer', async () => {
    serve();
    // Only the date is faked. Real timers keep running, so the HTTP exchange and the database are
    // not stalled.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-03-01T08:00:00Z'));
    const databases = await userDatabases();
    const { dio } = client({
      userPrefix: 'guid-1',
      cache: databases.apiObjectCache(LEDRA_API_CACHE),
      allowCache: false,
    });
    const first = await dio.get('/summary', allowed);
    // Sixty-one minutes after the first answer was stored, one minute past the hour for which an
    // entry counts as fresh.
    vi.setSystemTime(new Date('2030-03-01T09:01:00Z'));
    const second = await dio.get('/summary', allowed);
    const third = await dio.get('/summary', allowed);
    // The third request comes at the same fake time as the second. Had the second answer not
    // replaced the expired entry, there would be three hits.
    expect(hits).toHaveLength(2);
    expect(second.data).not.toEqual(first.data);
    expect(third.data).toEqual(second.data);
  });
});

describe('the older stack cache', () => {
  it('answers and stores every request of a client built with allowCache', async () => {
    serve();
    const databases = await userDatabases();
    const { dio } = client({
      userPrefix: 'guid-1',
      cache: databases.apiObjectCache(API_BASIC_CACHE),
      allowCache: true,
    });
    // No permission is set on the request; with API_BASIC_CACHE the client's allowCache covers all
    // its requests.
    await dio.get('/rental/reservations');
    const cached = await dio.get('/rental/reservations');
    expect(hits).toHaveLength(1);
    expect(cached.config.data).toBe(CACHE_MARKER);
  });

  // Each row takes away one of the two things needed, the cache or the client's permission, and
  // keeps the other.
  it.each([
    ['no cache', false, true],
    ['allowCache off', true, false],
  ])('passes every request on with %s', async (_case, withCache, allowCache) => {
    serve();
    const databases = await userDatabases();
    const { dio } = client({
      userPrefix: 'guid-1',
      allowCache,
      ...(withCache ? { cache: databases.apiObjectCache(API_BASIC_CACHE) } : {}),
    });
    await dio.get('/rental/reservations');
    await dio.get('/rental/reservations');
    expect(hits).toHaveLength(2);
  });

  it('never stores an error answer', async () => {
    serve(500);
    const databases = await userDatabases();
    const cache = databases.apiObjectCache(API_BASIC_CACHE);
    const { dio } = client({ cache, allowCache: true });
    await expect(dio.get('/broken')).rejects.toMatchObject({ response: { status: 500 } });
    // The repeat shows that the failure was not stored, since it reaches the server again and is
    // rejected with the same status.
    await expect(dio.get('/broken')).rejects.toMatchObject({ response: { status: 500 } });
    expect(hits).toHaveLength(2);
  });

  it('treats a failing read as a miss and a failing write as not stored', async () => {
    serve();
    const databases = await userDatabases();
    const cache = databases.apiObjectCache(API_BASIC_CACHE);
    // Both steps fail in the same request, so a status of 200 shows that neither error gets
    // through to the caller.
    vi.spyOn(cache, 'load').mockRejectedValue(new Error('disk gone'));
    vi.spyOn(cache, 'save').mockRejectedValue(new Error('disk gone'));
    const { dio } = client({ cache, allowCache: true });
    const response = await dio.get('/rental/reservations');
    expect(response.status).toBe(200);
    expect(hits).toHaveLength(1);
  });
});

describe('a cache that does not answer', () => {
  it.each([
    ['its read', 'load'],
    ['its write', 'save'],
  ] as const)('passes %s by within its wait, and the answer that came is given', async (_name, step) => {
    serve();
    const databases = await userDatabases();
    const cache = databases.apiObjectCache(API_BASIC_CACHE);
    // Never settles, which stands for a database that hangs instead of failing; only a time limit
    // can get the request past it.
    const unanswered = new Promise<never>(() => undefined);
    if (step === 'load') vi.spyOn(cache, 'load').mockReturnValue(unanswered);
    else vi.spyOn(cache, 'save').mockReturnValue(unanswered);
    const { dio } = client({ cache, allowCache: true });
    // Fakes just the timeout functions, so the wait can be skipped while the rest of the request
    // runs normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const response = dio.get('/rental/reservations');
    // The asynchronous form lets pending promises run as the clock advances, which the request
    // needs in order to reach its wait.
    await vi.advanceTimersByTimeAsync(CACHE_STEP_WAIT_MS);
    // Put back before the response is awaited, so that timeouts set from here on run by the real
    // clock.
    vi.useRealTimers();
    await expect(response).resolves.toMatchObject({ status: 200 });
    expect(hits).toHaveLength(1);
  });
});

describe('cache keys', () => {
  const uri = `${BASE}/accounts?a=1`;
  // Computes the expected key separately, with SHA-256 and unpadded base64url, so a change in how
  // the interceptor builds keys fails the test. The 32 bytes of the digest give 43 characters.
  const digest = (text: string) => toBase64Url(sha256(fromStr(text)));

  it('hash vehicle prefix, user prefix and address, joined by line feeds, for GET', () => {
    expect(
      new CacheInterceptor({ vehiclePrefix: 'VIN1', userPrefix: 'guid-1', allowCache: false })._key(uri)?.value,
    ).toBe(digest(`VIN1\nguid-1\n${uri}`));
    // Absent prefixes are left out altogether: the address is hashed alone, without leading line
    // feeds.
    expect(new CacheInterceptor({ allowCache: false })._key(uri)?.value).toBe(digest(uri));
    expect(new CacheInterceptor({ allowCache: false })._key(uri)?.value).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('differ by user, by vehicle, by method and by body', () => {
    // Neighbouring entries isolate single inputs: the first two differ by user, the next two by
    // vehicle, then two by body, and the last differs from the one before it only in method.
    const keys = [
      new CacheInterceptor({ userPrefix: 'guid-1', allowCache: false })._key(uri),
      new CacheInterceptor({ userPrefix: 'guid-2', allowCache: false })._key(uri),
      new CacheInterceptor({ userPrefix: 'guid-1', vehiclePrefix: 'VIN1', allowCache: false })._key(uri),
      new CacheInterceptor({ userPrefix: 'guid-1', vehiclePrefix: 'VIN2', allowCache: false })._key(uri),
      new CacheInterceptor({ userPrefix: 'guid-1', allowCache: false })._key(uri, 'post', { a: 1 }),
      new CacheInterceptor({ userPrefix: 'guid-1', allowCache: false })._key(uri, 'post', { a: 2 }),
      new CacheInterceptor({ userPrefix: 'guid-1', allowCache: false })._key(uri, 'put', { a: 2 }),
    ].map((key) => key?.value);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('are not made for a body they cannot read', () => {
    // The result is null rather than a key made without the body, under which two different forms
    // sent to one address would share an entry.
    expect(new CacheInterceptor({ allowCache: true })._key(uri, 'post', new FormData())).toBeNull();
  });
});
