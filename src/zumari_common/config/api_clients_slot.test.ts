import { beforeEach, describe, expect, it, vi } from 'vitest';

import { deferred } from '@/test/deferred';

import { ApiClientsSlot, CLIENTS_WAIT_LIMIT_MS } from './api_clients_slot';

/**
 * Tells where a promise stands without hanging on it: 'waiting' wins the race if nothing has
 * settled within 10 ms. Both handlers turn the outcome into text, so a rejection is answered here
 * and not thrown.
 */
const settled = async (promise: Promise<void>): Promise<string> =>
  Promise.race([
    promise.then(
      () => 'built',
      () => 'failed',
    ),
    new Promise<string>((resolve) => setTimeout(() => resolve('waiting'), 10)),
  ]);

beforeEach(() => ApiClientsSlot.reset());

describe('the gateway clients slot', () => {
  it('holds callers that come before start-up until its build is done, and builds once for all of them', async () => {
    const early = ApiClientsSlot.ready();
    expect(await settled(early)).toBe('waiting');
    const build = deferred();
    const how = vi.fn(() => build.promise);
    const started = ApiClientsSlot.start(how);
    const during = ApiClientsSlot.ready();
    expect(await settled(during)).toBe('waiting');
    build.resolve();
    expect(
      await Promise.all([settled(early), settled(during), settled(started), settled(ApiClientsSlot.ready())]),
    ).toEqual(['built', 'built', 'built', 'built']);
    // A finished build stays in force, so the last ready() gets the same promise instead of a
    // second run.
    expect(how).toHaveBeenCalledTimes(1);
  });

  it('holds a build handed over for later until a request waits for it, or until its time is up', async () => {
    vi.useFakeTimers();
    try {
      const how = vi.fn(() => Promise.resolve());
      const handedOver = ApiClientsSlot.start(how, { unaskedMs: 1_000 });
      await vi.advanceTimersByTimeAsync(999);
      expect(how).not.toHaveBeenCalled();
      const asked = ApiClientsSlot.ready();
      // Checked before any await: ready() calls the build in the same turn, not when the timer
      // would have fired.
      expect(how).toHaveBeenCalledOnce();
      await expect(Promise.all([asked, handedOver])).resolves.toEqual([undefined, undefined]);
      // The clock passes the 1,000 ms mark of the hand-over, and the build already in force must
      // not run again.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(how).toHaveBeenCalledOnce();

      ApiClientsSlot.reset();
      const unasked = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('chunk failed'));
      const failed = ApiClientsSlot.start(unasked, { unaskedMs: 1_000 });
      // The handlers go on before the clock moves, because the rejection comes while the timers
      // advance and would otherwise be unhandled.
      const outcome = failed.then(
        () => 'built',
        (error: unknown) => (error as Error).message,
      );
      // Nobody calls ready() here, so the timer does. It swallows its own rejection, while the
      // promise from start adopted the run and still carries the error.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(unasked).toHaveBeenCalledOnce();
      expect(await outcome).toBe('chunk failed');
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives a failed build to everyone waiting on it, and the next caller builds again', async () => {
    const early = ApiClientsSlot.ready();
    const how = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue();
    await expect(ApiClientsSlot.start(how)).rejects.toThrow('chunk failed');
    await expect(early).rejects.toThrow('chunk failed');
    // The failure cleared the running promise but kept the build function, so this call runs it
    // again and the next one shares the result: two runs in total.
    await expect(ApiClientsSlot.ready()).resolves.toBeUndefined();
    await expect(ApiClientsSlot.ready()).resolves.toBeUndefined();
    expect(how).toHaveBeenCalledTimes(2);
  });

  it("gives a stand-in client whose requests wait for the build, end as the client's unsent request when it fails, and build again on the next request", async () => {
    let built: { fetchRecord(vin: string): Promise<string> } | undefined;
    const client = ApiClientsSlot.waitingClient(
      () => {
        if (!built) throw new Error('read before the build');
        return built;
      },
      (error) => `unsent: ${(error as Error).message}`,
    );
    const early = client.fetchRecord('VIN1');
    expect(await Promise.resolve(client)).toBe(client);
    const first = deferred();
    const how = vi
      .fn<() => Promise<void>>()
      .mockImplementationOnce(() => first.promise)
      .mockImplementation(async () => {
        built = { fetchRecord: async (vin) => `record of ${vin}` };
      });
    // This promise rejects together with the early request's wait, so its rejection has to be
    // handled too.
    ApiClientsSlot.start(how).catch(() => undefined);
    expect(await settled(early.then(() => undefined))).toBe('waiting');
    first.reject(new Error('clients chunk failed'));
    await expect(early).resolves.toBe('unsent: clients chunk failed');
    await expect(client.fetchRecord('VIN2')).resolves.toBe('record of VIN2');
    expect(how).toHaveBeenCalledTimes(2);
  });

  it("leaves a build's retry unsaid unless the caller says it, so a Retry tapped on a failed read makes the next build the owner's retry", async () => {
    const how = vi.fn<(options: { retry?: boolean }) => Promise<void>>().mockRejectedValue(new Error('chunk failed'));
    await expect(ApiClientsSlot.start(how)).rejects.toThrow('chunk failed');
    await expect(ApiClientsSlot.ready()).rejects.toThrow('chunk failed');
    await expect(ApiClientsSlot.ready({ retry: true })).rejects.toThrow('chunk failed');
    // A failed build leaves nothing running, so each of the three calls builds anew, and only the
    // last one named a retry.
    expect(how.mock.calls.map(([options]) => options)).toEqual([{}, {}, { retry: true }]);
  });

  it("ends a stand-in's request as the client's unsent one when the build stays silent, and lets a later request through once it is done", async () => {
    vi.useFakeTimers();
    try {
      const built = { fetchRecord: async (vin: string) => `record of ${vin}` };
      const client = ApiClientsSlot.waitingClient(
        () => built,
        (error) => `unsent: ${(error as Error).message}`,
      );
      const build = deferred();
      ApiClientsSlot.start(() => build.promise);
      const early = client.fetchRecord('VIN1');
      await vi.advanceTimersByTimeAsync(CLIENTS_WAIT_LIMIT_MS);
      await expect(early).resolves.toBe(`unsent: gateway clients not built within ${CLIENTS_WAIT_LIMIT_MS} ms`);
      // The limit ended the request, not the build, which is still the one in force. Once it
      // resolves, the next request goes through without a new run.
      build.resolve();
      await expect(client.fetchRecord('VIN2')).resolves.toBe('record of VIN2');
      // A wait that ends in time must clear its limit timer, or one of 60,000 ms would still be
      // pending here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
  it('starts a build handed over for later at once when a request already waits for it, and settles a second hand-over with the build in force', async () => {
    vi.useFakeTimers();
    try {
      const build = deferred();
      const how = vi.fn(() => build.promise);
      const early = ApiClientsSlot.ready();
      const handedOver = ApiClientsSlot.start(how, { unaskedMs: 1_000 });
      // The earlier ready() marked the waiting callers as asked, so start ignores the 1,000 ms and
      // builds in the same turn.
      expect(how).toHaveBeenCalledOnce();
      build.resolve();
      await expect(Promise.all([early, handedOver])).resolves.toEqual([undefined, undefined]);

      const again = ApiClientsSlot.start(how, { unaskedMs: 1_000 });
      const outcome = again.then(() => 'built');
      await vi.advanceTimersByTimeAsync(1_000);
      // The 10 ms of `settled` run on the fake clock, which no longer moves, so only the hand-over
      // itself can end this race.
      expect(await settled(outcome.then(() => undefined))).toBe('built');
      expect(how).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
