/*
 * Runs the decoder against in-process workers driven by timers, so that each order of ready
 * message, answer, error and silence can be staged without a thread. The fakes answer through
 * `answerJsonRequest`, and the tests then look at how the promise settles, how many workers were
 * made and whether one was terminated. Tests of time limits use vitest's fake clock and put the
 * real one back in `finally`, since a clock left faked would stall later tests. Two of the last
 * groups use the module-wide decoder of `index`, so their order counts.
 */
import { describe, expect, it, vi } from 'vitest';

import { pausedByHand } from '@/test/app_pauses';

import { MAX_ENVELOPE_LENGTH } from '../host_bridge/envelope';
import { WORKER_START_MS } from '../worker_start';
import { decodeJsonInBackground, startJsonDecoder } from './index';
import type { JsonWorker } from './json_decoder';
import { JsonDecoder } from './json_decoder';
import type { JsonReader, JsonReaders, JsonRequest } from './protocol';
import { answerJsonRequest, JSON_WORKER_READY, serveJsonRequests } from './protocol';

/** A worker that runs the real worker logic on a later task, as a thread would, with the readers it holds. */
class FakeWorker extends EventTarget {
  /**
   * The requests in the order they were posted; it stays empty where a test replaces `postMessage`
   * with a spy.
   */
  readonly received: JsonRequest[] = [];
  /**
   * Read when a timer fires, not when it is set, so a message already on its way is dropped once
   * the decoder has given the worker up.
   */
  terminated = false;

  /** `readyAfterMs` is how long its script takes to come and start; it never does at `Infinity`. */
  constructor(
    private readonly readers: JsonReaders = new Map(),
    readyAfterMs = 0,
  ) {
    super();
    // Its script runs on a later task and says so first, as the module's worker does.
    if (Number.isFinite(readyAfterMs)) {
      // `setTimeout` treats `Infinity` as a very short delay, so the check above is what keeps
      // such a worker silent. Even at 0 the message comes after the decoder has added its
      // listeners.
      setTimeout(() => {
        if (!this.terminated) this.dispatchEvent(new MessageEvent('message', { data: JSON_WORKER_READY }));
      }, readyAfterMs);
    }
  }

  /**
   * The answer is worked out at once but delivered on a later task, so `decode` has returned its
   * promise before the worker speaks.
   */
  postMessage(request: JsonRequest): void {
    this.received.push(request);
    // A structured copy, as a thread's answer is: nothing of the worker's value is shared.
    const answer = structuredClone(answerJsonRequest(request, this.readers));
    setTimeout(() => {
      if (!this.terminated) this.dispatchEvent(new MessageEvent('message', { data: answer }));
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** A worker that takes its texts one after another, each for `workMs`, as a busy thread does. */
class SlowWorker extends FakeWorker {
  /**
   * When the work queued so far ends, on the `Date.now()` clock; each text posted pushes it
   * further.
   */
  private busyUntil: number;

  /** The texts posted while its script comes wait for it, as a thread's messages do. */
  constructor(
    public workMs: number,
    readyAfterMs = 0,
  ) {
    super(new Map(), readyAfterMs);
    this.busyUntil = Date.now() + readyAfterMs;
  }

  /**
   * With `workMs` 4,000 and a script ready at 12,000, two texts posted at 0 are answered at 16,000
   * and 20,000: the queue starts at readiness and each text waits for the one before.
   */
  override postMessage(request: JsonRequest): void {
    this.received.push(request);
    const answer = structuredClone(answerJsonRequest(request));
    // An idle worker starts now, a busy one when its queue ends; without the maximum, a worker
    // idle for a while would seem to have worked ahead.
    this.busyUntil = Math.max(this.busyUntil, Date.now()) + this.workMs;
    // An infinite `workMs` means no answer at all; passed on to `setTimeout`, it would give one
    // almost at once.
    if (!Number.isFinite(this.busyUntil)) return;
    setTimeout(() => {
      if (!this.terminated) this.dispatchEvent(new MessageEvent('message', { data: answer }));
    }, this.busyUntil - Date.now());
  }
}

/**
 * 51 characters, so it stays under the limit of 100 that many tests set and the main thread may
 * parse it. The lists made with `repeat(60)` have 123 characters and 61 numbers, and only a worker
 * may take them.
 */
const VEHICLES = '[{"vin":"VIN1","generation":"21ZE"},{"vin":"VIN2"}]';

describe('JsonDecoder', () => {
  it('parses on one worker, answering each text by its id', async () => {
    const worker = new FakeWorker();
    // The spy counts the workers made. The cast is needed because `EventTarget` types its
    // listeners more loosely than `JsonWorker` does.
    const create = vi.fn(() => worker as unknown as JsonWorker);
    const decoder = new JsonDecoder(create);

    const [vehicles, flag] = await Promise.all([decoder.decode(VEHICLES), decoder.decode('true')]);
    expect(vehicles).toEqual([{ vin: 'VIN1', generation: '21ZE' }, { vin: 'VIN2' }]);
    expect(flag).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    expect(worker.received.map((request) => request.text)).toEqual([VEHICLES, 'true']);
  });

  it.each([
    ['a worker', () => new JsonDecoder(() => new FakeWorker() as unknown as JsonWorker)],
    ['no worker', () => new JsonDecoder(null)],
  ])('rejects malformed text with a syntax error on %s', async (_name, make) => {
    const decoder = make();
    await expect(decoder.decode('[{"vin":')).rejects.toBeInstanceOf(SyntaxError);
    await expect(decoder.decode('')).rejects.toBeInstanceOf(SyntaxError);
    // Refused before a worker is asked for, hence a `TypeError` and not the syntax error of a text
    // that was tried.
    await expect(decoder.decode(undefined as unknown as string)).rejects.toBeInstanceOf(TypeError);
  });

  // An engine's own `JSON.parse` message can quote the input, so the error carries the length
  // alone. From a worker only the message comes back, and `settle` builds a new `SyntaxError`
  // around it.
  it.each([
    ['a worker', () => new JsonDecoder(() => new FakeWorker() as unknown as JsonWorker)],
    ['no worker', () => new JsonDecoder(null)],
  ])('says the size of a text that fails, never a character of it, on %s', async (_name, make) => {
    const decoder = make();
    for (const text of ['Jane Smith VIN1', '[{"vin":"VIN1"}, Jane Smith]', '<html>Jane Smith</html>']) {
      // The rejection is turned into a value so that both its class and its message can be
      // checked; the first text, of 15 characters, gives "JSON text of 15 characters does not
      // parse".
      const failure = await decoder.decode(text).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(SyntaxError);
      expect((failure as Error).message).toBe(`JSON text of ${text.length} characters does not parse`);
      expect((failure as Error).message).not.toMatch(/Jane|VIN1|html/);
    }
  });

  it('finishes pending texts on the main thread when the worker fails, and stops using it', async () => {
    const worker = new FakeWorker();
    // Swallows the request, so the text is still pending when the error is sent below.
    worker.postMessage = vi.fn();
    const create = vi.fn(() => worker as unknown as JsonWorker);
    const decoder = new JsonDecoder(create);

    const pending = decoder.decode(VEHICLES);
    worker.dispatchEvent(new Event('error'));
    await expect(pending).resolves.toHaveLength(2);
    expect(worker.terminated).toBe(true);
    // The default pause of `WORKER_RETRY_MS` has only begun, so this short text is parsed here and
    // no second worker is made.
    await expect(decoder.decode('{"a":1}')).resolves.toEqual({ a: 1 });
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('gives up a worker that answers nothing within its time, as one that failed', async () => {
    vi.useFakeTimers();
    try {
      const made: FakeWorker[] = [];
      const create = vi.fn(() => {
        const silent = new FakeWorker();
        silent.postMessage = vi.fn();
        made.push(silent);
        return silent as unknown as JsonWorker;
      });
      // No start wait is given, so no limit runs until the worker is ready, here at 0 ms. The
      // short text, first in the queue, then has until 5,000.
      const decoder = new JsonDecoder(create, 100, 5_000);
      const short = decoder.decode(VEHICLES);
      const long = decoder.decode(`[${'1,'.repeat(60)}1]`);
      // This promise rejects while the clock is being advanced, before an `expect` is attached to
      // it. The empty handler keeps that from being reported as an unhandled rejection; the same
      // line serves the same end in the tests below.
      void long.catch(() => undefined);
      const silent = made[0]!;
      await vi.advanceTimersByTimeAsync(4_999);
      expect(silent.terminated).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(short).resolves.toHaveLength(2);
      expect(silent.terminated).toBe(true);
      // The long text queued behind was never taken up: a new worker is given it, and its own time.
      expect(create).toHaveBeenCalledTimes(2);
      // Counted from when the new worker says it is ready, a task after it is made.
      await vi.advanceTimersByTimeAsync(5_001);
      // The long text was now the one its worker was on, so it is not handed to a third: at 123
      // characters it is over the 100 allowed here and fails.
      await expect(long).rejects.toBeInstanceOf(RangeError);
      await expect(decoder.decode('[1]')).resolves.toEqual([1]);
      expect(create).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands a long text to its worker, and never parses one on the main thread, with no worker or after it failed', async () => {
    const long = `[${'1,'.repeat(60)}1]`;
    const worker = new FakeWorker();
    await expect(new JsonDecoder(() => worker as unknown as JsonWorker, 100).decode(long)).resolves.toHaveLength(61);
    // Set only after the first decode, because the fake worker parses on this very thread and its
    // call would be counted too.
    const parse = vi.spyOn(JSON, 'parse');
    await expect(new JsonDecoder(null, 100).decode(long)).rejects.toThrow(
      'JSON text of 123 characters, over the 100 parsed without a worker',
    );
    const failing = new FakeWorker();
    failing.postMessage = vi.fn();
    const decoder = new JsonDecoder(() => failing as unknown as JsonWorker, 100);
    const pending = decoder.decode(long);
    failing.dispatchEvent(new Event('error'));
    await expect(pending).rejects.toBeInstanceOf(RangeError);
    // Checked before the next decode, which does parse on the main thread.
    expect(parse).not.toHaveBeenCalled();
    await expect(decoder.decode('[1]')).resolves.toEqual([1]);
    parse.mockRestore();
  });

  it("counts a text's time from when the worker takes it up, not while it waits behind another", async () => {
    vi.useFakeTimers();
    try {
      const worker = new SlowWorker(4_000);
      const create = vi.fn(() => worker as unknown as JsonWorker);
      // The first text runs from 0 to 4,000. Its answer starts the second's limit, which ends at
      // 9,000, and the second is answered at 8,000. One limit from posting would have ended at
      // 5,000.
      const decoder = new JsonDecoder(create, 100, 5_000);
      const first = decoder.decode(`[${'1,'.repeat(60)}1]`);
      const second = decoder.decode(`[${'2,'.repeat(60)}2]`);
      void second.catch(() => undefined);
      // The second is answered 8 s after it was posted, 4 s after the worker took it up.
      await vi.advanceTimersByTimeAsync(8_000);
      await expect(first).resolves.toHaveLength(61);
      await expect(second).resolves.toHaveLength(61);
      expect(worker.terminated).toBe(false);
      expect(create).toHaveBeenCalledOnce();
      // A text the worker takes up and holds past its time still gives the worker up.
      worker.workMs = 6_000;
      // Posted to an idle worker at 8,000, so its limit starts at once and ends at 13,000, before
      // the answer due at 14,000.
      const stuck = decoder.decode(`[${'3,'.repeat(60)}3]`);
      void stuck.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(5_000);
      await expect(stuck).rejects.toBeInstanceOf(RangeError);
      expect(worker.terminated).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tries a worker again after it was given up: at once for a text only a worker can take, after a pause for any', async () => {
    vi.useFakeTimers();
    try {
      const silent = new FakeWorker();
      silent.postMessage = vi.fn();
      const workers = [silent, new FakeWorker(), new FakeWorker()];
      // The spy has already recorded the call in progress, so its count less one is the index of
      // the worker to hand out: 0 for the first.
      const create = vi.fn(() => workers[create.mock.calls.length - 1] as unknown as JsonWorker);
      const decoder = new JsonDecoder(create, 100, 5_000, 60_000);
      const lost = decoder.decode(`[${'1,'.repeat(60)}1]`);
      void lost.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(5_000);
      await expect(lost).rejects.toBeInstanceOf(RangeError);

      // Over 100 characters, so `obtainWorker` passes over the pause that the lost worker began
      // and makes the second worker now.
      const long = decoder.decode(`[${'2,'.repeat(60)}2]`);
      await vi.advanceTimersByTimeAsync(0);
      await expect(long).resolves.toHaveLength(61);
      expect(create).toHaveBeenCalledTimes(2);
      // The worker given up speaks late: the new one is not given up for it.
      silent.dispatchEvent(new Event('error'));
      // A short text goes to the worker too: a running worker is used for texts of any length, and
      // the pause matters only while there is none.
      const next = decoder.decode('[3]');
      await vi.advanceTimersByTimeAsync(0);
      await expect(next).resolves.toEqual([3]);
      expect(workers[1]!.terminated).toBe(false);
      expect(workers[1]!.received.map((request) => request.text)).toEqual([`[${'2,'.repeat(60)}2]`, '[3]']);

      // Given up by its error, short texts are parsed here until the pause has passed.
      workers[1]!.dispatchEvent(new Event('error'));
      await expect(decoder.decode('[4]')).resolves.toEqual([4]);
      expect(create).toHaveBeenCalledTimes(2);
      // The pause ends at exactly `retryMs`, since the comparison is a strict less-than: at 60,000
      // a worker may be made again.
      await vi.advanceTimersByTimeAsync(60_000);
      const later = decoder.decode('[5]');
      await vi.advanceTimersByTimeAsync(0);
      await expect(later).resolves.toEqual([5]);
      expect(create).toHaveBeenCalledTimes(3);
      expect(workers[2]!.received.map((request) => request.text)).toEqual(['[5]']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends its pause after a worker was given up by the time passed, whatever the clock on the wall says', async () => {
    vi.useFakeTimers();
    try {
      const failing = new FakeWorker();
      // The first call gets the worker that will fail, later calls a new one that works.
      const create = vi.fn(
        () => (create.mock.calls.length === 1 ? failing : new FakeWorker()) as unknown as JsonWorker,
      );
      const decoder = new JsonDecoder(create, 100, 5_000, 60_000);
      // Makes the worker with no text pending, so its error below only begins the pause.
      decoder.warmUp();
      failing.dispatchEvent(new Event('error'));
      // The owner sets the phone's clock back a day.
      vi.setSystemTime(Date.now() - 86_400_000);
      await vi.advanceTimersByTimeAsync(60_000);
      const later = decoder.decode('[1]');
      await vi.advanceTimersByTimeAsync(0);
      await expect(later).resolves.toEqual([1]);
      expect(create).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not count against its worker the time the app was paused, once for each pause', async () => {
    vi.useFakeTimers();
    try {
      const { lifecycle, tell } = pausedByHand();
      const worker = new SlowWorker(25_000);
      const create = vi.fn(() => worker as unknown as JsonWorker);
      // The first limit would end at 15,000, but the app was paused at 1,000, within it.
      // `outOfTime` therefore counts it again, up to 30,000, and the answer at 25,000 comes in
      // time.
      const decoder = new JsonDecoder(create, 100, 15_000, 60_000, lifecycle);
      // Taken up, then held still for 20 s while the app is away: its 5 s of work end 25 s after it was posted.
      const list = decoder.decode(`[${'1,'.repeat(60)}1]`);
      void list.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(1_000);
      tell(false);
      await vi.advanceTimersByTimeAsync(20_000);
      tell(true);
      await vi.advanceTimersByTimeAsync(4_000);
      await expect(list).resolves.toHaveLength(61);
      expect(worker.terminated).toBe(false);
      // A worker silent past its time with no pause since it took the text up is still given up.
      worker.postMessage = vi.fn();
      const stuck = decoder.decode(`[${'2,'.repeat(60)}2]`);
      void stuck.catch(() => undefined);
      tell(false);
      // Long enough for two limits of 15,000. Should the pause have the limit counted once more,
      // the second count ends at 55,000 with no new pause in it, so the worker is given up even
      // though the app was not told of a resume.
      await vi.advanceTimersByTimeAsync(30_000);
      await expect(stuck).rejects.toBeInstanceOf(RangeError);
      expect(worker.terminated).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("counts the first text's time from when its worker says it is ready, not while the worker's script comes", async () => {
    vi.useFakeTimers();
    try {
      // A slow link: the script takes 12 s to come and start, then the list 4 s to parse, within its 5 s.
      const worker = new SlowWorker(4_000, 12_000);
      // Ready at 12,000, the worker has until 17,000 and answers at 16,000. A limit counted from
      // posting would have ended at 5,000. The last argument gives the start 20,000, enough for
      // the 12,000 the script takes.
      const decoder = new JsonDecoder(() => worker as unknown as JsonWorker, 100, 5_000, 60_000, null, 20_000);
      const list = decoder.decode(`[${'1,'.repeat(60)}1]`);
      void list.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(16_000);
      await expect(list).resolves.toHaveLength(61);
      expect(worker.terminated).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a text wait for a worker still starting only its start wait, and keeps the worker starting for the next', async () => {
    vi.useFakeTimers();
    try {
      // The script takes 12 s to come; a host message's text may not wait that long.
      const worker = new SlowWorker(1_000, 12_000);
      // The last argument is the start wait: both texts, posted at 0, may wait until 4,000, well
      // before the script is ready at 12,000.
      const decoder = new JsonDecoder(() => worker as unknown as JsonWorker, 100, 5_000, 60_000, null, 20_000, 4_000);
      const short = decoder.decode(VEHICLES);
      const long = decoder.decode(`[${'1,'.repeat(60)}1]`);
      void long.catch(() => undefined);
      let settled = false;
      // Turns true only once both promises have settled, so the check at 3,999 shows that neither
      // was finished early.
      void Promise.allSettled([short, long]).then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(3_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(short).resolves.toHaveLength(2);
      // The start wait ran out for both texts alike; this one is too long for the main thread, so
      // it fails where the short one was parsed.
      await expect(long).rejects.toThrow(RangeError);
      expect(worker.terminated).toBe(false);
      await vi.advanceTimersByTimeAsync(8_000);
      // Posted at 12,000, behind the two texts the worker still holds. Their answers at 13,000 and
      // 14,000 find nobody waiting and only move the queue on; this one is answered at 15,000.
      const next = decoder.decode(`[${'2,'.repeat(60)}2]`);
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(next).resolves.toHaveLength(61);
      expect(worker.terminated).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts each text its own start wait: a text posted late waits on after an earlier one stopped waiting', async () => {
    vi.useFakeTimers();
    try {
      const worker = new SlowWorker(1_000, 6_000);
      const decoder = new JsonDecoder(() => worker as unknown as JsonWorker, 100, 5_000, 60_000, null, 20_000, 4_000);
      const short = decoder.decode(VEHICLES);
      await vi.advanceTimersByTimeAsync(3_900);
      // At 4,000 this text has waited only 100 ms, so `stopWaiting` leaves it pending and sets its
      // timer for the 3,900 ms it has left, to 7,900. The worker is ready at 6,000, which replaces
      // that timer with the answer limit.
      const long = decoder.decode(`[${'4,'.repeat(60)}4]`);
      void long.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(100);
      await expect(short).resolves.toHaveLength(2);
      // Ready at 6 s, the worker parses the short text it still holds until 7 s, then the long one until 8 s.
      await vi.advanceTimersByTimeAsync(4_000);
      await expect(long).resolves.toHaveLength(61);
      expect(worker.terminated).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("counts the next text's limit from when the worker takes it up, after the texts no longer waited for", async () => {
    vi.useFakeTimers();
    try {
      // The script takes 12 s; the two short texts stop waiting at 4 s, but the worker still parses them, 4 s each.
      const worker = new SlowWorker(4_000, 12_000);
      const decoder = new JsonDecoder(() => worker as unknown as JsonWorker, 100, 5_000, 60_000, null, 20_000, 4_000);
      // Both are parsed here at 4,000, yet their ids stay in the decoder's `posted` list, because
      // the worker has them in its queue and will work through them.
      const early = [decoder.decode(VEHICLES), decoder.decode('true')];
      await vi.advanceTimersByTimeAsync(4_000);
      await expect(Promise.all(early)).resolves.toEqual([expect.any(Array), true]);
      await vi.advanceTimersByTimeAsync(8_500);
      // Posted at 12,500, third in the queue. The limit restarts with the answers at 16,000 and
      // 20,000, so this text has until 25,000; counted from its posting, it would have run out at
      // 17,500.
      const long = decoder.decode(`[${'3,'.repeat(60)}3]`);
      void long.catch(() => undefined);
      // Taken up at 20 s, once the worker is through the other two, and answered at 24 s.
      await vi.advanceTimersByTimeAsync(11_500);
      await expect(long).resolves.toHaveLength(61);
      expect(worker.terminated).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives up a worker that stays on a text no longer waited for past its limit, and hands the next on', async () => {
    vi.useFakeTimers();
    try {
      const made: SlowWorker[] = [];
      const create = vi.fn(() => {
        // The first worker starts late and then never answers.
        made.push(made.length === 0 ? new SlowWorker(Infinity, 12_000) : new SlowWorker(1_000));
        return made.at(-1) as unknown as JsonWorker;
      });
      // The early text is parsed here at 4,000, but the worker takes it up at 12,000 and never
      // answers, so the limit running for it ends at 17,000.
      const decoder = new JsonDecoder(create, 100, 5_000, 60_000, null, 20_000, 4_000);
      const early = decoder.decode(VEHICLES);
      await vi.advanceTimersByTimeAsync(4_000);
      await expect(early).resolves.toHaveLength(2);
      await vi.advanceTimersByTimeAsync(8_500);
      // Only queued behind the stuck text, so it is not blamed: at 17,000 it is dispatched again,
      // needs a worker for its length, and the second one answers at 18,000.
      const long = decoder.decode(`[${'4,'.repeat(60)}4]`);
      void long.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(made[0]!.terminated).toBe(true);
      await vi.advanceTimersByTimeAsync(1_000);
      await expect(long).resolves.toHaveLength(61);
    } finally {
      vi.useRealTimers();
    }
  });

  // The last column is when the worker is given up. The first case lets the start's own time run
  // out, so its function is not called; the second sends an error at 1,000.
  it.each([
    ['never says it is ready', (_worker: FakeWorker) => undefined, WORKER_START_MS],
    ['cannot load its script', (worker: FakeWorker) => void worker.dispatchEvent(new Event('error')), 1_000],
  ])(
    'gives up a worker that %s within its own start time, and tries a new one for the next text',
    async (_case, fail, givenUpAt) => {
      vi.useFakeTimers();
      try {
        const made: SlowWorker[] = [];
        const create = vi.fn(() => {
          // Only the first worker's start fails.
          made.push(new SlowWorker(1_000, made.length === 0 ? Infinity : 0));
          return made.at(-1) as unknown as JsonWorker;
        });
        // No start time is passed, so `WORKER_START_MS` applies. The 5,000 for an answer does not
        // run meanwhile, as it begins only with readiness.
        const decoder = new JsonDecoder(create, 100, 5_000, 60_000);
        const short = decoder.decode(VEHICLES);
        const long = decoder.decode(`[${'1,'.repeat(60)}1]`);
        void long.catch(() => undefined);
        // Stops 1 ms short, to show that the worker is kept until then.
        await vi.advanceTimersByTimeAsync(givenUpAt - 1);
        expect(made[0]!.terminated).toBe(false);
        if (givenUpAt < WORKER_START_MS) fail(made[0]!);
        await vi.advanceTimersByTimeAsync(1);
        // Neither text was taken up; the one the main thread can take is parsed here, the other fails.
        await expect(short).resolves.toHaveLength(2);
        await expect(long).rejects.toBeInstanceOf(RangeError);
        expect(made[0]!.terminated).toBe(true);
        // The long text did not get a second worker, unlike one queued behind a text that a
        // running worker was stuck on: after a failed start, `giveUpWorker` finishes every text
        // here.
        expect(create).toHaveBeenCalledOnce();
        // A text posted afterwards may try again, and its length takes it past the pause.
        const again = decoder.decode(`[${'2,'.repeat(60)}2]`);
        await vi.advanceTimersByTimeAsync(1_000);
        await expect(again).resolves.toHaveLength(61);
        expect(create).toHaveBeenCalledTimes(2);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it("does not count against a starting worker's start the time the app was paused", async () => {
    vi.useFakeTimers();
    try {
      const { lifecycle, tell } = pausedByHand();
      // Held still while the app is away, its script starts 30 s after it was made.
      const worker = new SlowWorker(1_000, 30_000);
      // The pause at 1,000 falls within the start's time, which `startWorker` is given along with
      // the decoder's watch on pauses. The script is ready at 30,000 and the list is answered at
      // 31,000, when the advances below end.
      const decoder = new JsonDecoder(() => worker as unknown as JsonWorker, 100, 5_000, 60_000, lifecycle);
      const list = decoder.decode(`[${'1,'.repeat(60)}1]`);
      void list.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(1_000);
      tell(false);
      await vi.advanceTimersByTimeAsync(24_000);
      tell(true);
      await vi.advanceTimersByTimeAsync(6_000);
      await expect(list).resolves.toHaveLength(61);
      expect(worker.terminated).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('falls back to the main thread when no worker can be made', async () => {
    // `obtainWorker` catches the error and begins a pause, so a failing constructor does not reach
    // the caller and is not tried again for each short text.
    const decoder = new JsonDecoder(() => {
      throw new Error('blocked by policy');
    });
    await expect(decoder.decode('{"a":[1,2]}')).resolves.toEqual({ a: [1, 2] });
  });
});

/** Reads each record's vin in place; a record without one fails, after the records before it were changed. */
const vins: JsonReader<string[]> = {
  name: 'vins',
  read(value) {
    if (!Array.isArray(value)) throw new TypeError('vins: expected an array');
    return value.map((item: { vin?: unknown }, index): string => {
      if (typeof item.vin !== 'string') throw new TypeError(`vins[${index}]: expected a text`);
      const vin = `read ${item.vin}`;
      // Changing the record leaves a trace: a value read twice would give "read read VIN1", so the
      // tests can tell a fresh value from one a reader has already been through.
      item.vin = vin;
      return vin;
    });
  },
};

describe('reading a decoded value', () => {
  // The worker's own copy of the reader: a spy on the reader counts the reads beside the worker.
  const inWorker = vins.read.bind(vins);
  // Keyed by name because a function can't be posted to a thread: the request carries the reader's
  // name and the worker looks it up among its own.
  const knows = () => new FakeWorker(new Map([[vins.name, inWorker]]));

  // The last column is how often the reader runs on the main thread: not at all where the worker
  // did the reading, once where the value came back unread or was parsed here.
  it.each([
    ['a worker that holds the reader', () => knows(), 0],
    ['a worker without it', () => new FakeWorker(), 1],
    ['no worker', () => null, 1],
  ])('gives what the reader reads, on %s', async (_name, make, readsHere) => {
    const worker = make();
    // With no worker the expression is `null`, which the constructor takes to mean that none can
    // be made.
    const decoder = new JsonDecoder(worker && (() => worker as unknown as JsonWorker));
    const read = vi.spyOn(vins, 'read');
    await expect(decoder.decode(VEHICLES, vins)).resolves.toEqual(['read VIN1', 'read VIN2']);
    expect(read).toHaveBeenCalledTimes(readsHere);
    // The name is sent whether or not the worker knows it; the answer's `read` flag then tells the
    // decoder if the reading is still to be done.
    expect(worker?.received.map((request) => request.reader)).toEqual(worker ? ['vins'] : undefined);
    // A text asked for without a reader is the decoded value, as before.
    await expect(decoder.decode(VEHICLES)).resolves.toEqual([{ vin: 'VIN1', generation: '21ZE' }, { vin: 'VIN2' }]);
    read.mockRestore();
  });

  it.each([
    ['a worker that holds the reader', () => knows()],
    ['a worker without it', () => new FakeWorker()],
    ['no worker', () => null],
  ])("rejects with the reader's own failure on %s, its text's failure still a syntax error", async (_name, make) => {
    const worker = make();
    const decoder = new JsonDecoder(worker && (() => worker as unknown as JsonWorker));
    // The first record is changed before the second fails. The worker sends the value back unread
    // and the reader runs again here, so the caller gets the reader's own `TypeError` and not a
    // copy made from a message.
    await expect(decoder.decode('[{"vin":"V1"},{"vin":7}]', vins)).rejects.toThrow(
      new TypeError('vins[1]: expected a text'),
    );
    await expect(decoder.decode('{"vin":"V1"}', vins)).rejects.toThrow(new TypeError('vins: expected an array'));
    // Parsing comes before reading, so the reader is not reached and the error is the one a text
    // without a reader would give.
    await expect(decoder.decode('[{"vin":', vins)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('sends back a fresh value, never one the failed reader changed, for the asker to read', () => {
    const readers = new Map([[vins.name, inWorker]]);
    // The first record was already changed to "read V1" when the empty one failed, yet "V1" is
    // sent back. With the changed value, a second reading here would put "read" before the vin
    // twice.
    expect(answerJsonRequest({ id: 3, text: '[{"vin":"V1"},{}]', reader: 'vins' }, readers)).toEqual({
      id: 3,
      ok: true,
      value: [{ vin: 'V1' }, {}],
      read: false,
    });
    // A name the worker does not hold is no failure: the parsed value goes back marked as unread.
    expect(answerJsonRequest({ id: 4, text: '[{"vin":"V1"}]', reader: 'other' }, readers)).toEqual({
      id: 4,
      ok: true,
      value: [{ vin: 'V1' }],
      read: false,
    });
  });

  it('reads on the main thread what a failed worker left pending', async () => {
    const worker = knows();
    worker.postMessage = vi.fn();
    const decoder = new JsonDecoder(() => worker as unknown as JsonWorker);
    // The pending entry keeps the reader itself, not just its name, so the text can be both parsed
    // and read here once the worker is gone.
    const pending = decoder.decode(VEHICLES, vins);
    worker.dispatchEvent(new Event('error'));
    await expect(pending).resolves.toEqual(['read VIN1', 'read VIN2']);
  });
});

describe('the worker side', () => {
  it('says it is ready once it listens, then answers each request', () => {
    const said: unknown[] = [];
    // An `EventTarget` that records what is posted stands for the worker's global scope;
    // dispatching on it is synchronous, so each answer can be checked on the next line.
    const scope = Object.assign(new EventTarget(), { postMessage: (message: unknown) => void said.push(message) });
    serveJsonRequests(scope as never, []);
    expect(said).toEqual([JSON_WORKER_READY]);
    scope.dispatchEvent(new MessageEvent('message', { data: { id: 1, text: '[1]' } }));
    // `read` is false because no reader was asked for; the decoder then resolves with the value as
    // it is.
    expect(said).toEqual([JSON_WORKER_READY, { id: 1, ok: true, value: [1], read: false }]);
  });
});

describe('decodeJsonInBackground', () => {
  // Must run before `startJsonDecoder` is called further down: until then the module's decoder has
  // no worker, and once started it is not reset.
  it('decodes without a Worker global, up to the longest text read on the main thread', async () => {
    await expect(decodeJsonInBackground(VEHICLES)).resolves.toHaveLength(2);
    await expect(decodeJsonInBackground('{oops}')).rejects.toBeInstanceOf(SyntaxError);
    // The two quotes bring the text to two characters over `MAX_ENVELOPE_LENGTH`, so its length
    // alone rejects it, unparsed.
    await expect(decodeJsonInBackground(`"${'x'.repeat(MAX_ENVELOPE_LENGTH)}"`)).rejects.toBeInstanceOf(RangeError);
  });
});

describe('warming up', () => {
  it('makes the worker once, before the first text, and decodes on it', async () => {
    const worker = new FakeWorker();
    const create = vi.fn(() => worker as unknown as JsonWorker);
    const decoder = new JsonDecoder(create);
    decoder.warmUp();
    // Finds the worker already there and changes nothing.
    decoder.warmUp();
    expect(create).toHaveBeenCalledTimes(1);
    // Warming up posts no text: it only has the script start, so the first request received is the
    // one decoded below.
    expect(worker.received).toHaveLength(0);
    await expect(decoder.decode(VEHICLES)).resolves.toHaveLength(2);
    expect(create).toHaveBeenCalledTimes(1);
    expect(worker.received).toHaveLength(1);
  });
});

describe('starting the decoding worker', () => {
  it('makes the worker once, at its start, and decodes and reads on it; a second start keeps it', async () => {
    const worker = new FakeWorker(new Map([[vins.name, vins.read.bind(vins)]]));
    const create = vi.fn(() => worker as unknown as JsonWorker);
    // Replaces the module's decoder for the rest of this file, since `started` stays true.
    startJsonDecoder(create);
    expect(create).toHaveBeenCalledOnce();
    const other = vi.fn(() => new FakeWorker() as unknown as JsonWorker);
    // Returns before its argument is called, which is why `other` stays uncalled and the decode
    // below is answered by the first worker.
    startJsonDecoder(other);
    await expect(decodeJsonInBackground(VEHICLES, vins)).resolves.toEqual(['read VIN1', 'read VIN2']);
    expect(worker.received.map((request) => request.reader)).toEqual(['vins']);
    expect(other).not.toHaveBeenCalled();
  });
});
