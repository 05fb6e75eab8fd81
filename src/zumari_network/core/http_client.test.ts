// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DEFAULT_REQUEST_TIMEOUT_MS } from '@/zumari_common/config/settings';

import { createHttpClient } from './http_client';

/**
 * `createHttpClient` requires an adapter, but these tests only read `defaults`. A request sent by
 * mistake would reject.
 */
const adapter = () => Promise.reject(new Error('not sent'));

describe('the request time-out', () => {
  // The environment and the page address outlive a test: a stubbed 4000 would otherwise reach a
  // later case that stubs nothing.
  afterEach(() => {
    vi.unstubAllEnvs();
    window.history.replaceState(null, '', '/');
  });

  it('is 60 seconds unless set', () => {
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(60_000);
    expect(createHttpClient({ adapter }).defaults.timeout).toBe(60_000);
  });

  it.each([
    ['the page address', '?requestTimeoutMs=2500', undefined, 2500],
    ['the build setting', '', '4000', 4000],
    ['the page address before the build setting', '?requestTimeoutMs=2500', '4000', 2500],
    ['neither, for a value that is not a positive whole number', '?requestTimeoutMs=-3', '1.5', 60_000],
  ])('comes from %s', (_from, query, built, expected) => {
    window.history.replaceState(null, '', `/index.html${query}`);
    if (built !== undefined) vi.stubEnv('VITE_ZUMARI_REQUEST_TIMEOUT_MS', built);
    // The client must be made after both sources are set, since the time-out is copied into its
    // defaults at creation.
    expect(createHttpClient({ adapter }).defaults.timeout).toBe(expected);
  });
});
