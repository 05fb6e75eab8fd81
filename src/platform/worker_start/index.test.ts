import { afterEach, describe, expect, it, vi } from 'vitest';

import { startWorker, WORKER_START_MS } from '.';

/** A worker whose script the test lets run, fail to load, or never come. */
class FakeWorker extends EventTarget {
  terminated = false;
  terminate(): void {
    this.terminated = true;
  }
  runs(): void {
    this.dispatchEvent(new MessageEvent('message', { data: { action: 'ready' } }));
  }
  refused(): void {
    this.dispatchEvent(new Event('error'));
  }
}

function start(limit?: number) {
  const made: FakeWorker[] = [];
  const started = startWorker(() => {
    const worker = new FakeWorker();
    made.push(worker);
    return worker as unknown as Worker;
  }, limit);
  return { started, worker: made[0]! };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('startWorker', () => {
  it('gives the worker once its script has said anything, and leaves it running', async () => {
    const { started, worker } = start();
    worker.runs();
    await expect(started).resolves.toBe(worker);
    expect(worker.terminated).toBe(false);
    // A later error is the library's to hear, no longer the start's.
    worker.refused();
    expect(worker.terminated).toBe(false);
  });

  it('fails, the worker ended, when its script could not be loaded', async () => {
    const { started, worker } = start();
    worker.refused();
    await expect(started).rejects.toThrow('the worker script could not be loaded');
    expect(worker.terminated).toBe(true);
  });

  it('fails, the worker ended, when the worker says nothing within its time', async () => {
    vi.useFakeTimers();
    const { started, worker } = start();
    const failure = expect(started).rejects.toThrow(`the worker did not start within ${WORKER_START_MS} ms`);
    await vi.advanceTimersByTimeAsync(WORKER_START_MS - 1);
    expect(worker.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(worker.terminated).toBe(true);
    // A message after the start gave up changes nothing.
    worker.runs();
  });

  it('counts its time anew after a pause of the app within it, once for each pause', async () => {
    vi.useFakeTimers();
    let pausedAt = Number.NEGATIVE_INFINITY;
    const pauses = { since: (moment: number) => pausedAt >= moment, stop: () => undefined };
    const made: FakeWorker[] = [];
    const started = startWorker(
      () => {
        made.push(new FakeWorker());
        return made[0] as unknown as Worker;
      },
      WORKER_START_MS,
      pauses,
    );
    const failure = expect(started).rejects.toThrow(`the worker did not start within ${WORKER_START_MS} ms`);
    await vi.advanceTimersByTimeAsync(1_000);
    pausedAt = performance.now();
    await vi.advanceTimersByTimeAsync(WORKER_START_MS);
    expect(made[0]!.terminated).toBe(false);
    // No pause since its time was counted anew: it fails at the end of it.
    await vi.advanceTimersByTimeAsync(WORKER_START_MS - 1_000);
    await failure;
    expect(made[0]!.terminated).toBe(true);
  });

  it('fails when the worker cannot even be made', async () => {
    await expect(
      startWorker(() => {
        throw new TypeError('module workers are not supported');
      }),
    ).rejects.toThrow('module workers are not supported');
  });
});
