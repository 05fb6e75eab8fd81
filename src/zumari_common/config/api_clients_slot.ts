// The gateway clients of both stacks, with the HTTP library, their request declarations and
// records, are not part of the start-up code. Start-up hands over their build after the root
// view's first frame; it runs when a request first waits for the clients, or a while later, so
// their code never runs between the host's first navigation and its page's first paint. A page
// draws without them: a client read before the build is a stand-in whose requests wait for it
// (`waitingClient`); a build that failed ends them as failed requests and is tried again by the
// next caller.

/**
 * The longest a request waits for the clients' build (a chunk whose fetch never answers): past it
 * the request ends as failed, so its page says it with Retry, while the build goes on.
 */
export const CLIENTS_WAIT_LIMIT_MS = 60_000;

/** Builds the clients; `retry` when the owner asks again after a failure was said. */
type Build = (options: { retry?: boolean }) => Promise<void>;

let build: Build | undefined;
let current: Promise<void> | undefined;
// Callers from before the first build share its outcome; `asked` once one of them is a request.
let early: { promise: Promise<void>; adopt: (running: Promise<void>) => void; asked: boolean } | undefined;
// The build handed over but not yet asked for starts when this fires.
let unasked: ReturnType<typeof setTimeout> | undefined;

function earlyOutcome(): Promise<void> {
  if (!early) {
    let adopt!: (running: Promise<void>) => void;
    const promise = new Promise<void>((resolve) => (adopt = resolve));
    early = { promise, adopt, asked: false };
  }
  return early.promise;
}

// Left unsaid, whether a build is the owner's retry is the clients' code loader's to tell (a Retry
// tapped since their failure was said).
function run(how: Build, retry?: boolean): Promise<void> {
  const running = how(retry === undefined ? {} : { retry }).catch((error: unknown) => {
    if (current === running) current = undefined;
    throw error;
  });
  current = running;
  return running;
}

/** Settles with the build as `ready` does, or fails at the wait's limit if it is still silent then. */
function readyWithinLimit(): Promise<void> {
  let limit: ReturnType<typeof setTimeout> | undefined;
  const silent = new Promise<never>((_, reject) => {
    limit = setTimeout(
      () => reject(new Error(`gateway clients not built within ${CLIENTS_WAIT_LIMIT_MS} ms`)),
      CLIENTS_WAIT_LIMIT_MS,
    );
  });
  return Promise.race([ApiClientsSlot.ready(), silent]).finally(() => clearTimeout(limit));
}

export const ApiClientsSlot = {
  /**
   * Start-up hands over how the clients are built; the build starts at once, or with `unaskedMs`
   * when a request first waits for it and at the latest that long after. Settles with that build.
   */
  start(how: Build, options: { unaskedMs?: number } = {}): Promise<void> {
    build = how;
    clearTimeout(unasked);
    // A request that came before the hand-over is already waiting, and a build in force is the one.
    if (options.unaskedMs === undefined || early?.asked === true || current) return ApiClientsSlot.ready();
    const outcome = earlyOutcome();
    unasked = setTimeout(() => void ApiClientsSlot.ready().catch(() => undefined), options.unaskedMs);
    return outcome;
  },

  /**
   * Settles with the build: at once when it is done, after it when it runs or once start-up starts
   * it. `retry` when the owner asks again after the clients' failure was said.
   */
  ready(options: { retry?: boolean } = {}): Promise<void> {
    const running = current ?? (build ? run(build, options.retry) : undefined);
    if (!running) {
      const outcome = earlyOutcome();
      if (early) early.asked = true;
      return outcome;
    }
    clearTimeout(unasked);
    unasked = undefined;
    early?.adopt(running);
    early = undefined;
    return running;
  },

  /**
   * What a client's holder gives while the clients are not built: each call waits for the build,
   * then goes to the client `read` gives. A failed build, or one still silent at the wait's limit,
   * ends the call as that client's failed request ends (`failed` gives its answer, or throws), so
   * the page says it with Retry, and the Retry's call builds again.
   */
  waitingClient<T extends object>(read: () => T, failed: (error: unknown) => unknown): T {
    return new Proxy({} as T, {
      get(_, name) {
        // Never a thenable, so a stand-in handed through a promise stays the client.
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) =>
          readyWithinLimit().then(() => {
            const client = read() as Record<string, unknown>;
            const call = client[name];
            if (typeof call !== 'function') throw new TypeError(`gateway client: no request named ${name}`);
            return (call as (...values: unknown[]) => unknown).apply(client, args);
          }, failed);
      },
    });
  },

  /** Test seam: back to before start-up. */
  reset(): void {
    clearTimeout(unasked);
    unasked = undefined;
    build = undefined;
    current = undefined;
    early = undefined;
  },
};
