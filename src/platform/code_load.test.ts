/*
 * Drives the loader, the origin probe and the work queue of `code_load` with a stubbed origin and
 * a stubbed host, and judges them by how often the host is asked to reload and what gets logged.
 * The first suite follows a failed load through its later calls: which call counts as the owner's
 * retry, and when that call may end in a reload. The second suite queues steps for unattended work
 * and checks their order, pauses, limits and drops, with `crashReporter.recordError` replaced by a
 * list of messages. Most timing runs on fake timers, so limits of minutes pass at once and can be
 * checked one millisecond before and at their end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  codeForWork,
  codeLoader,
  isCodeLoadFailure,
  noteOwnerRetry,
  originAnswers,
  RELOAD_WAIT_MS,
  resetCodeLoad,
  setPageReloader,
  WORK_RETRY_MS,
  WORK_RUN_LIMIT_MS,
  WORK_WAIT_LIMIT_MS,
  type WorkStep,
} from './code_load';
import { crashReporter } from './crash';

/**
 * Builds a new error on each call. The loader remembers failures by object identity, so two
 * loaders that rejected with one shared error would be taken for each other when a Retry names
 * that error.
 */
const failure = () => new TypeError('Failed to fetch dynamically imported module');

describe('code loads', () => {
  // What the stubbed origin does next: a number is the status it answers with, 'dropped' makes the
  // request itself fail.
  let origin: number | 'dropped';
  let reloads: number;
  let hostAgrees: boolean;

  // `resetCodeLoad` clears only the reloader and a reload request still under way. Whether a
  // loader failed or is armed lives in the loader, so each test builds its own loaders.
  beforeEach(() => {
    resetCodeLoad();
    origin = 200;
    reloads = 0;
    hostAgrees = true;
    // The `#top` is there to be removed: the fetch stub expects the address without it. The
    // protocol matters too, since the probe answers false for anything but http and https before
    // it fetches.
    vi.stubGlobal('location', { href: 'https://module.test/index.html#top', protocol: 'https:' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string, init: RequestInit) => {
        // These expectations run inside the `try` of `originAnswers`, so a mismatch is caught
        // there and reads as an origin that does not answer. It then shows as a missing reload,
        // not as a failed expectation on the address.
        expect(address).toBe('https://module.test/index.html');
        expect(init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
        if (origin === 'dropped') throw new TypeError('network down');
        // The body has to be null because `Response` refuses a body with status 304, which one of
        // the rows below uses.
        return new Response(null, { status: origin });
      }),
    );
    // Reads `hostAgrees` when it is called, so a test can change the host's answer after this
    // set-up. A refusal still counts in `reloads`: the number tells how often the host was asked,
    // not how often a page was replaced.
    setPageReloader(async () => {
      reloads += 1;
      return hostAgrees;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('says a first failure as it came and fetches again on the next call', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(failure()).mockResolvedValue('page');
    const fetchCode = codeLoader(load);
    // Keeps the thrown object itself, because `isCodeLoadFailure` looks that very object up. An
    // error that no loader threw is not found, whatever its type or message.
    const error = await fetchCode().catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(TypeError);
    expect(isCodeLoadFailure(error)).toBe(true);
    expect(isCodeLoadFailure(new Error('not a load'))).toBe(false);
    await expect(fetchCode()).resolves.toBe('page');
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloads).toBe(0);
  });

  it('shares one fetch among its callers, and fetches again after it failed', async () => {
    let reject!: (error: unknown) => void;
    // The promise's executor runs during the call of `load`, and the loader calls `load` before
    // its first await, so `reject` is set as soon as `fetchCode()` has returned.
    const load = vi.fn(() => new Promise<string>((_resolve, fail) => (reject = fail)));
    const fetchCode = codeLoader(load);
    const callers = [fetchCode(), fetchCode()].map((call) => call.catch(() => 'failed'));
    reject(failure());
    expect(await Promise.all(callers)).toEqual(['failed', 'failed']);
    expect(load).toHaveBeenCalledTimes(1);
    // The failed attempt was forgotten before its callers were told, so this call starts a new
    // fetch. It does so synchronously, which is why the count can be checked without awaiting
    // anything.
    void fetchCode().catch(() => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloads).toBe(0);
  });

  it("reloads only on the owner's retry: the load stays pending for the new page, then says its failure", async () => {
    vi.useFakeTimers();
    const fetchCode = codeLoader(() => Promise.reject(failure()));
    // Loads nobody asked again (a page's first build, start-up's fetches) never reload.
    await expect(fetchCode()).rejects.toThrow(TypeError);
    await expect(fetchCode()).rejects.toThrow(TypeError);
    expect(reloads).toBe(0);
    let settled = false;
    const retried = fetchCode({ retry: true }).finally(() => (settled = true));
    // The promise rejects while the timers are being advanced, before the expectation below
    // attaches its own handler. Without this catch it would be reported as an unhandled rejection.
    retried.catch(() => undefined);
    // Advancing asynchronously also lets the pending promises run, so the failure, the probe and
    // the host's answer all happen at 0 ms. The wait starts there: still pending at 9,999 ms,
    // rejected at 10,000 ms.
    await vi.advanceTimersByTimeAsync(RELOAD_WAIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The page was not replaced after all: the failure is said.
    await expect(retried).rejects.toThrow(TypeError);
    expect(reloads).toBe(1);
  });

  // `asked` is how often the host is asked. The probe comes first, so an origin that fails it
  // leaves the count at 0, and only a good answer leads to the host, which refuses in the last
  // row. Real timers run here, so a load that wrongly waited `RELOAD_WAIT_MS` would hold the test
  // for ten seconds.
  it.each([
    { case: 'the origin does not answer (still offline)', origin: 'dropped', hostAgrees: true, asked: 0 },
    { case: 'the origin answers with an error (a proxy in between)', origin: 503, hostAgrees: true, asked: 0 },
    { case: 'the host cannot reload', origin: 200, hostAgrees: false, asked: 1 },
  ] as const)('says a retried failure at once when $case', async (row) => {
    origin = row.origin;
    hostAgrees = row.hostAgrees;
    const fetchCode = codeLoader(() => Promise.reject(failure()));
    await expect(fetchCode({ retry: true })).rejects.toThrow(TypeError);
    expect(reloads).toBe(row.asked);
  });

  // 304 needs its own row because `Response.ok` covers only 200 to 299; the probe accepts it by a
  // separate check.
  it.each([
    [200, true],
    [304, true],
    [503, false],
    [502, false],
    ['dropped', false],
  ] as const)('counts the origin as answering on %s: %s', async (status, answers) => {
    origin = status;
    await expect(originAnswers()).resolves.toBe(answers);
  });

  it('asks the host once when several pieces fail together', async () => {
    vi.useFakeTimers();
    let answer!: (agreed: boolean) => void;
    // Holds the host's answer back, so the second piece fails and asks while the first request is
    // still open. With an immediate answer the shared request could already be over.
    setPageReloader(() => {
      reloads += 1;
      return new Promise((resolve) => (answer = resolve));
    });
    const pieces = [codeLoader(() => Promise.reject(failure())), codeLoader(() => Promise.reject(failure()))];
    const again = pieces.map((piece) => piece({ retry: true }).catch(() => 'failed'));
    // Moves no time, but lets both loads fail and both probes answer. Only then has the host been
    // asked and `answer` been set.
    await vi.advanceTimersByTimeAsync(0);
    answer(true);
    await vi.advanceTimersByTimeAsync(RELOAD_WAIT_MS);
    expect(await Promise.all(again)).toEqual(['failed', 'failed']);
    expect(reloads).toBe(1);
  });

  it('takes the retry path unasked only for the code whose Retry the owner tapped since it failed', async () => {
    const first = vi.fn<() => Promise<string>>().mockRejectedValue(failure());
    const fetchFirst = codeLoader(first);
    const fetchOther = codeLoader(() => Promise.reject(failure()));
    noteOwnerRetry(fetchFirst);
    // A Retry before the failure is no retry of it.
    const shown = await fetchFirst().catch((error: unknown) => error);
    expect(fetchFirst.failed).toBe(true);
    await expect(fetchOther()).rejects.toThrow(TypeError);
    expect(reloads).toBe(0);
    // With a host that refuses, each retry is counted and then fails at once, so the rest of the
    // test needs no fake timers to get past the reload wait.
    hostAgrees = false;
    // The Retry of the first code's failure, by the error its screen shows.
    noteOwnerRetry(shown);
    await expect(fetchOther()).rejects.toThrow(TypeError);
    expect(reloads).toBe(0);
    await expect(fetchFirst()).rejects.toThrow(TypeError);
    expect(reloads).toBe(1);
    // One Retry, one retry: the next background load of it asks nothing.
    await expect(fetchFirst()).rejects.toThrow(TypeError);
    expect(reloads).toBe(1);
    // Named by the loader, or by an error the failure was wrapped in; an explicit answer wins.
    noteOwnerRetry(new Error('page failed', { cause: await fetchOther().catch((error: unknown) => error) }));
    noteOwnerRetry(fetchFirst);
    // The explicit false wins over the armed state and also uses it up, since any call of the
    // loader disarms it. The count stays at 1.
    await expect(fetchFirst({ retry: false })).rejects.toThrow(TypeError);
    expect(reloads).toBe(1);
    // Armed through the wrapped error: the lookup follows `cause` from the outer error to the one
    // this loader threw, so this plain call asks the host and the count becomes 2.
    await expect(fetchOther()).rejects.toThrow(TypeError);
    expect(reloads).toBe(2);
    first.mockResolvedValue('page');
    await expect(fetchFirst()).resolves.toBe('page');
    expect(fetchFirst.failed).toBe(false);
  });

  // Both loaders fail, then the Retry names an error that belongs to neither. Such a Retry falls
  // back to the loaders made with `reads: true` that have failed, so `page` stays unarmed.
  it("arms the code a screen's reads reach, and no other, for a Retry that knows no code failure", async () => {
    hostAgrees = false;
    const reads = codeLoader(() => Promise.reject(failure()), { reads: true });
    const page = codeLoader(() => Promise.reject(failure()));
    await expect(reads()).rejects.toThrow(TypeError);
    await expect(page()).rejects.toThrow(TypeError);
    noteOwnerRetry(new Error('request failed'));
    await expect(page()).rejects.toThrow(TypeError);
    expect(reloads).toBe(0);
    await expect(reads()).rejects.toThrow(TypeError);
    expect(reloads).toBe(1);
    noteOwnerRetry();
    await expect(reads()).rejects.toThrow(TypeError);
    expect(reloads).toBe(2);
  });
});

describe('code for unattended work', () => {
  let logged: string[];

  beforeEach(() => {
    resetCodeLoad();
    logged = [];
    // Keeps only the message, which is where a dropped or ended step is named, so the tests can
    // compare whole log lines.
    vi.spyOn(crashReporter, 'recordError').mockImplementation((error) => {
      logged.push(error instanceof Error ? error.message : String(error));
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Builds a step; one made without `wanted` is never dropped as unwanted, however long it waits.
  const step = (name: string, run: (code: string) => unknown, wanted?: () => boolean): WorkStep<string> => ({
    name,
    run,
    ...(wanted ? { wanted } : {}),
  });

  it('runs each step in the order asked once the code comes, fetching it again after longer pauses, never reloading', async () => {
    vi.useFakeTimers();
    let reloads = 0;
    setPageReloader(async () => {
      reloads += 1;
      return true;
    });
    // A Retry with no failure must not reach this work: its loader is not one that reads use, and
    // the queue passes `retry: false` with each fetch.
    noteOwnerRetry();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(failure())
      .mockRejectedValueOnce(failure())
      .mockResolvedValue('code');
    const run = codeForWork(load);
    const done: string[] = [];
    const first = run(step('first', (code) => done.push(`first with ${code}`)));
    const second = run(step('second', (code) => done.push(`second with ${code}`)));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    // The fetches fall at 0, 1,000 and 3,000 ms: a pause of 1,000 after the first failure and
    // 2,000 after the second. Nothing has run at 2,999 ms, and both steps run on the third fetch's
    // code.
    await vi.advanceTimersByTimeAsync(WORK_RETRY_MS.first);
    expect(load).toHaveBeenCalledTimes(2);
    // The pause doubles.
    await vi.advanceTimersByTimeAsync(WORK_RETRY_MS.first * 2 - 1);
    expect(done).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(done).toEqual(['first with code', 'second with code']);
    expect(load).toHaveBeenCalledTimes(3);
    expect(reloads).toBe(0);
  });

  it('goes on with the next step when one fails', async () => {
    const run = codeForWork(() => Promise.resolve('code'));
    const failing = run(
      step('failing', () => {
        throw new Error('step failed');
      }),
    );
    const next = run(step('next', (code) => code));
    await expect(failing).rejects.toThrow('step failed');
    // The step returned 'code', yet its promise carries no value: a caller learns only that the
    // step is over, or the error it threw.
    await expect(next).resolves.toBeUndefined();
  });

  it('drops a step whose code does not come within the limit, by its name, and stops asking for the code', async () => {
    vi.useFakeTimers();
    // A browser that remembers the failed fetch: every load fails at once.
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(failure());
    const run = codeForWork(load);
    const ran = vi.fn();
    const waited = run(step('rental account clear', ran));
    await vi.advanceTimersByTimeAsync(WORK_WAIT_LIMIT_MS - 1);
    expect(logged).toEqual([]);
    // The step goes at 120,000 ms, but the queue is then asleep between two fetches. Its fetches
    // fall at 0, 1, 3, 7, 15, 31, 61 and 91 s, and it wakes at 121 s, finds nothing waiting and
    // stops. Advancing by the longest pause covers that wake, so the count taken next is final.
    await vi.advanceTimersByTimeAsync(WORK_RETRY_MS.longest);
    await expect(waited).resolves.toBeUndefined();
    expect(ran).not.toHaveBeenCalled();
    expect(logged).toEqual([`rental account clear: dropped, its code did not come within ${WORK_WAIT_LIMIT_MS} ms`]);
    const asked = load.mock.calls.length;
    await vi.advanceTimersByTimeAsync(WORK_WAIT_LIMIT_MS);
    expect(load).toHaveBeenCalledTimes(asked);
    // A later step asks again, and runs once the code comes.
    load.mockResolvedValue('code');
    await run(step('later', ran));
    expect(ran).toHaveBeenCalledWith('code');
  });

  it('drops a step at its limit while its fetch never settles, and runs the next one once the code comes', async () => {
    vi.useFakeTimers();
    // A stalled connection: the first fetch neither fails nor succeeds.
    let arrive: (code: string) => void = () => {};
    const load = vi.fn<() => Promise<string>>(() => new Promise((resolve) => (arrive = resolve)));
    const run = codeForWork(load);
    const ran = vi.fn();
    const waited = run(step('rental account clear', ran));
    await vi.advanceTimersByTimeAsync(WORK_WAIT_LIMIT_MS - 1);
    expect(logged).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(waited).resolves.toBeUndefined();
    expect(logged).toEqual([`rental account clear: dropped, its code did not come within ${WORK_WAIT_LIMIT_MS} ms`]);
    // The first fetch is still pending and the queue still waits on it, so this step joins that
    // wait instead of starting another fetch. When the code arrives it goes to this step alone, as
    // the dropped one has left the queue.
    const later = run(step('rental account purge', ran));
    arrive('code');
    await later;
    expect(ran.mock.calls).toEqual([['code']]);
  });

  it('counts only the wait for the code: a step whose code has come waits out the slow runs before it', async () => {
    vi.useFakeTimers();
    const run = codeForWork(() => Promise.resolve('code'));
    const done: string[] = [];
    // Each run takes 100 s, under the 120 s a run may take, while two in a row exceed the 120 s a
    // step may wait for its code.
    const slow = (name: string) =>
      step(name, () => new Promise<void>((resolve) => setTimeout(() => resolve(void done.push(name)), 100_000)));
    // All three are asked before the code is in, so each starts with its own 120 s timer. The
    // code's arrival clears those timers, or the third step would be dropped at 120 s while the
    // second still runs.
    const steps = [run(slow('first')), run(slow('second')), run(step('third', () => done.push('third')))];
    // The third waits 200 s in all, past the code's limit, behind two runs that each settle within theirs.
    await vi.advanceTimersByTimeAsync(200_000);
    await Promise.all(steps);
    expect(done).toEqual(['first', 'second', 'third']);
    expect(logged).toEqual([]);
  });

  it('ends a run that never settles at its limit, by its name, and goes on with the steps behind it', async () => {
    vi.useFakeTimers();
    const run = codeForWork(() => Promise.resolve('code'));
    const done: string[] = [];
    const settled: string[] = [];
    // An ended run resolves its promise rather than rejecting it, so `then` is enough to note the
    // order in which the steps settle.
    void run(step('rental account purge', () => new Promise(() => {}))).then(() => settled.push('purge'));
    void run(step('rental account clear', () => done.push('clear'))).then(() => settled.push('clear'));
    await vi.advanceTimersByTimeAsync(WORK_RUN_LIMIT_MS - 1);
    expect(done).toEqual([]);
    // At 120,000 ms the first run is given up and the second step starts and finishes within the
    // same advance. Its own wait for the code would have ended at this moment too, had the code's
    // arrival not cleared that timer.
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(['purge', 'clear']);
    expect(done).toEqual(['clear']);
    // A step asked once the queue went on runs at once.
    await run(step('later', () => done.push('later')));
    expect(done).toEqual(['clear', 'later']);
    expect(logged).toEqual([`rental account purge: ended, its run did not settle within ${WORK_RUN_LIMIT_MS} ms`]);
  });

  it('drops the steps no longer wanted when asked, while their code cannot come, and keeps the rest', async () => {
    vi.useFakeTimers();
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(failure());
    const run = codeForWork(load);
    let wanted = true;
    const ran: string[] = [];
    const stale = run(
      step(
        'rental account clear',
        () => ran.push('clear'),
        () => wanted,
      ),
    );
    const kept = run(step('rental account purge', () => ran.push('purge')));
    // The second fetch has now failed and the queue sleeps for 2,000 ms. The drop below therefore
    // has to act on the waiting list itself, without the queue waking.
    await vi.advanceTimersByTimeAsync(WORK_RETRY_MS.first);
    wanted = false;
    run.dropUnwanted();
    await expect(stale).resolves.toBeUndefined();
    expect(logged).toEqual(['rental account clear: dropped, its account is no longer signed in']);
    load.mockResolvedValue('code');
    // Ends the 2,000 ms pause, so the third fetch brings the code and the step that was kept runs.
    await vi.advanceTimersByTimeAsync(WORK_RETRY_MS.first * 2);
    await kept;
    expect(ran).toEqual(['purge']);
  });

  it('drops a step no longer wanted when its code comes, and runs the next', async () => {
    let wanted = true;
    const done: string[] = [];
    const run = codeForWork(() => Promise.resolve('code'));
    const stale = run(
      step(
        'stale',
        () => done.push('stale'),
        () => wanted,
      ),
    );
    // Changes after the step was queued but before the code's promise has been handled. The step
    // is dropped because `wanted` is asked when its turn comes, not when it is queued.
    wanted = false;
    await stale;
    await run(step('next', () => done.push('next')));
    expect(done).toEqual(['next']);
    expect(logged).toEqual(['stale: dropped, its account is no longer signed in']);
  });
});
