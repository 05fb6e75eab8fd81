// A fake clock for command-and-poll tests that moves only when a request or a pause moves it, so a
// limit is counted in requests and pauses rather than in the machine's time.
export interface SteppedClock {
  /** Milliseconds. */
  clock: number;
  /** How far each request moves the clock. */
  requestMs: number;
}

/** The client with each request moving the clock on by `requestMs` as it goes out. */
export function clockedApi<A extends object>(api: A, time: SteppedClock): A {
  const timed: Record<string, unknown> = {};
  for (const [name, fn] of Object.entries(api)) {
    timed[name] = (...args: unknown[]) => {
      time.clock += time.requestMs;
      return (fn as (...a: unknown[]) => unknown)(...args);
    };
  }
  return timed as A;
}

/** A pause that moves the clock on by its length at once, unless it was called off already. */
export function steppedSleep(time: SteppedClock, ms: number, signal?: AbortSignal): Promise<void> {
  if (!signal?.aborted) time.clock += ms;
  return Promise.resolve();
}
