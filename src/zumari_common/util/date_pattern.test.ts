import { afterEach, describe, expect, it, vi } from 'vitest';

import { deviceTimeZone } from './date_pattern';

describe("the device's zone", () => {
  afterEach(() => vi.restoreAllMocks());

  it('is read from the platform once for the dates of one task, and a change of zone shows in the next', async () => {
    let zone = 'America/Chicago';
    const format = Intl.DateTimeFormat;
    const read = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(((...args: []) => {
      const real = format(...args);
      return { resolvedOptions: () => ({ ...real.resolvedOptions(), timeZone: zone }) };
    }) as unknown as typeof Intl.DateTimeFormat);
    await Promise.resolve();
    expect(Array.from({ length: 500 }, () => deviceTimeZone()).every((z) => z === 'America/Chicago')).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
    zone = 'Europe/Paris';
    expect(deviceTimeZone()).toBe('America/Chicago');
    await Promise.resolve();
    expect(deviceTimeZone()).toBe('Europe/Paris');
  });
});
