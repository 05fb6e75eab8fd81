import { type AppLifecycle, type PauseWatch, watchPauses } from '../app_lifecycle';
import { startWorker, WORKER_START_MS } from '../worker_start';
import { type JsonAnswer, type JsonReader, type JsonRequest, type JsonWorkerMessage, parseJsonText } from './protocol';

/** What the decoder needs of a `Worker`. */
export interface JsonWorker {
  postMessage(message: JsonRequest): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<JsonWorkerMessage>) => void,
    options?: { signal: AbortSignal },
  ): void;
  addEventListener(
    type: 'error' | 'messageerror',
    listener: (event: Event) => void,
    options?: { signal: AbortSignal },
  ): void;
  terminate(): void;
}

interface Pending {
  text: string;
  reader: JsonReader<unknown> | undefined;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  /** When it was posted: its wait for a starting worker counts from then. */
  since: number;
}

/** How long texts the main thread can take are parsed there after a worker was given up. */
export const WORKER_RETRY_MS = 60_000;

/**
 * Parses JSON texts on one background worker, or on the main thread where no worker can be made.
 * A text longer than `maxMainThreadLength` is never parsed on the main thread: without a worker it
 * fails. The worker takes its texts one after another, so only the oldest one posted to it is being
 * parsed, whether or not it is still waited for: a worker that has not answered it within `answerMs` counts as failed, as one that sent an
 * error does; it may have been ended without an error event, and would hold every later text for
 * good. A limit the app was paused in is counted again from its end, as the worker may have been held. The text it was on is parsed here, or fails; the texts queued behind it go to a new worker
 * where only a worker can take them, and are parsed here otherwise, as every text is until
 * `retryMs` has passed, when a new worker is made for the next text.
 * A new worker's script is fetched and started first: no text's limit runs until it says it is
 * ready. Its start has `startMs` of its own; a start that fails or stays silent gives the worker up
 * as above, every text it held being parsed here, or failing, since none of them was taken up. A text
 * waits for a starting worker no longer than `startWaitMs`, then is parsed here or fails.
 */
export class JsonDecoder {
  private worker: JsonWorker | null = null;
  // Whether the current worker's script runs: until then it takes up no text.
  private ready = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  // The ids posted to the current worker and not answered yet, in its order: a text no longer
  // waited for (parsed here while the worker started) is still ahead of the next in its queue.
  private posted: number[] = [];
  // The limit of the text the worker is on, counted from when it took it up.
  private timer: ReturnType<typeof setTimeout> | undefined;
  private limitFrom = 0;
  // A limit the app was paused in is counted anew: its worker may have been held still.
  private readonly pauses: PauseWatch | null;
  // Since when no worker is made for a text the main thread can take.
  private restingSince: number | null = null;

  constructor(
    private readonly createWorker: (() => JsonWorker) | null,
    private readonly maxMainThreadLength = Number.POSITIVE_INFINITY,
    private readonly answerMs = Number.POSITIVE_INFINITY,
    private readonly retryMs = WORKER_RETRY_MS,
    lifecycle: AppLifecycle | null = null,
    private readonly startMs = WORKER_START_MS,
    private readonly startWaitMs = Number.POSITIVE_INFINITY,
  ) {
    // The decoder lasts as long as the page: its watch is never stopped.
    this.pauses = lifecycle ? watchPauses(lifecycle) : null;
  }

  /** Starts the worker now, so the first text is not kept waiting for the thread and its script. */
  warmUp(): void {
    this.obtainWorker(false);
  }

  /** The decoded value; with `reader`, what it reads of it, read on the worker where it can be. */
  decode(text: string): Promise<unknown>;
  decode<T>(text: string, reader: JsonReader<T>): Promise<T>;
  decode(text: string, reader?: JsonReader<unknown>): Promise<unknown> {
    if (typeof text !== 'string') return Promise.reject(new TypeError('JSON decoding needs a text'));
    return new Promise((resolve, reject) => this.dispatch({ text, reader, resolve, reject, since: 0 }));
  }

  private dispatch(entry: Pending): void {
    const worker = this.obtainWorker(entry.text.length > this.maxMainThreadLength);
    if (!worker) {
      this.finishHere(entry);
      return;
    }
    const id = this.nextId++;
    entry.since = performance.now();
    this.pending.set(id, entry);
    this.posted.push(id);
    // Posted to an idle worker, the text is taken up at once; otherwise when the one before it is
    // answered, or when a starting worker is ready, which it waits for no longer than `startWaitMs`.
    if (this.ready ? this.posted.length === 1 : this.pending.size === 1) this.startLimit(worker);
    try {
      worker.postMessage(
        entry.reader === undefined ? { id, text: entry.text } : { id, text: entry.text, reader: entry.reader.name },
      );
    } catch {
      this.pending.delete(id);
      this.posted.pop();
      this.finishHere(entry);
      this.giveUpWorker(worker);
    }
  }

  /** The worker, made now unless one was given up lately and `needed` says the main thread could take the text. */
  private obtainWorker(needed: boolean): JsonWorker | null {
    if (this.worker || !this.createWorker) return this.worker;
    if (!needed && this.restingSince !== null && performance.now() - this.restingSince < this.retryMs) return null;
    try {
      const worker = this.createWorker();
      // A worker given up may still speak: only the current one is heard.
      worker.addEventListener('message', (event) => {
        if (worker === this.worker) this.settle(worker, event.data);
      });
      worker.addEventListener('error', () => this.giveUpWorker(worker));
      worker.addEventListener('messageerror', () => this.giveUpWorker(worker));
      this.worker = worker;
      this.ready = false;
      this.restingSince = null;
      startWorker(() => worker, this.startMs, this.pauses).then(
        () => this.workerReady(worker),
        () => this.giveUpWorker(worker),
      );
    } catch {
      this.restingSince = performance.now();
    }
    return this.worker;
  }

  private startLimit(worker: JsonWorker): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    // A starting worker's wait is for the texts still waited for; a running one's for whatever it is on.
    const limitMs = this.ready ? this.answerMs : this.startWaitMs;
    if ((this.ready ? this.posted.length : this.pending.size) > 0 && Number.isFinite(limitMs)) {
      this.limitFrom = performance.now();
      this.timer = setTimeout(() => this.outOfTime(worker), limitMs);
    }
  }

  // Once for each pause within it: a limit always ends, even where the app is never told of its resuming.
  private outOfTime(worker: JsonWorker): void {
    if (this.pauses?.since(this.limitFrom)) this.startLimit(worker);
    else if (this.ready) this.giveUpWorker(worker);
    else this.stopWaiting(worker);
  }

  // The texts that waited their start wait for a worker still starting are parsed here, or fail; those
  // posted since wait on, each for its own. The worker goes on starting for the next, which it takes up
  // after them.
  private stopWaiting(worker: JsonWorker): void {
    this.timer = undefined;
    const now = performance.now();
    for (const [id, entry] of this.pending) {
      if (now - entry.since < this.startWaitMs) continue;
      this.pending.delete(id);
      this.finishHere(entry);
    }
    const next = this.pending.values().next().value;
    if (!next) return;
    this.limitFrom = now;
    this.timer = setTimeout(() => this.outOfTime(worker), next.since + this.startWaitMs - now);
  }

  private workerReady(worker: JsonWorker): void {
    if (worker !== this.worker || this.ready) return;
    this.ready = true;
    this.startLimit(worker);
  }

  private settle(worker: JsonWorker, message: JsonWorkerMessage): void {
    if ('ready' in message) return;
    // An answer says the script runs, whatever came before it.
    this.ready = true;
    const answer: JsonAnswer = message;
    const at = this.posted.indexOf(answer.id);
    if (at < 0) return;
    // The worker now takes up the next text, whether or not this one was still waited for.
    this.posted.splice(0, at + 1);
    this.startLimit(worker);
    const entry = this.pending.get(answer.id);
    if (!entry) return;
    this.pending.delete(answer.id);
    if (!answer.ok) entry.reject(new SyntaxError(answer.message));
    else if (answer.read || entry.reader === undefined) entry.resolve(answer.value);
    else readHere(answer.value, entry.reader).then(entry.resolve, entry.reject);
  }

  private giveUpWorker(worker: JsonWorker): void {
    if (worker !== this.worker) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    worker.terminate();
    this.worker = null;
    this.restingSince = performance.now();
    const on = this.posted[0];
    this.posted = [];
    const current = on === undefined ? undefined : this.pending.get(on);
    const entries = [...this.pending.values()];
    this.pending.clear();
    if (!this.ready) {
      // A worker that never started took up none of its texts; a new one for them might never start either.
      for (const entry of entries) this.finishHere(entry);
      return;
    }
    // The text the worker was on may be what ended it: it is not handed to another.
    if (current) this.finishHere(current);
    for (const entry of entries) if (entry !== current) this.dispatch(entry);
  }

  private finishHere(entry: Pending): void {
    this.parseHere(entry.text, entry.reader).then(entry.resolve, entry.reject);
  }

  private parseHere(text: string, reader: JsonReader<unknown> | undefined): Promise<unknown> {
    if (text.length > this.maxMainThreadLength) {
      return Promise.reject(
        new RangeError(
          `JSON text of ${text.length} characters, over the ${this.maxMainThreadLength} parsed without a worker`,
        ),
      );
    }
    return new Promise((resolve) => resolve(readValue(parseJsonText(text), reader)));
  }
}

/** What `reader` reads of a decoded value, or the value itself without one. */
function readValue(value: unknown, reader: JsonReader<unknown> | undefined): unknown {
  return reader === undefined ? value : reader.read(value);
}

/** A value the worker left unread, read here: its reader's failure rejects. */
function readHere(value: unknown, reader: JsonReader<unknown> | undefined): Promise<unknown> {
  return new Promise((resolve) => resolve(readValue(value, reader)));
}
