import { type JsonAnswer, type JsonReader, type JsonRequest, parseJsonText } from './protocol';

/** What the decoder needs of a `Worker`. */
export interface JsonWorker {
  postMessage(message: JsonRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<JsonAnswer>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

interface Pending {
  text: string;
  reader: JsonReader<unknown> | undefined;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Parses JSON texts on one background worker, or on the main thread where no worker can be made.
 * A worker that fails hands its pending texts to the main thread and is not used again. A text
 * longer than `maxMainThreadLength` is never parsed on the main thread: without a worker it fails.
 * A worker that has not answered a text within `answerMs` counts as failed: it may have been ended
 * without an error event, and would hold every later text for good.
 */
export class JsonDecoder {
  private worker: JsonWorker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly createWorker: (() => JsonWorker) | null,
    private readonly maxMainThreadLength = Number.POSITIVE_INFINITY,
    private readonly answerMs = Number.POSITIVE_INFINITY,
  ) {}

  /** Starts the worker now, so the first text is not kept waiting for the thread and its script. */
  warmUp(): void {
    this.obtainWorker();
  }

  /** The decoded value; with `reader`, what it reads of it, read on the worker where it can be. */
  decode(text: string): Promise<unknown>;
  decode<T>(text: string, reader: JsonReader<T>): Promise<T>;
  decode(text: string, reader?: JsonReader<unknown>): Promise<unknown> {
    if (typeof text !== 'string') return Promise.reject(new TypeError('JSON decoding needs a text'));
    const worker = this.obtainWorker();
    if (!worker) return this.parseHere(text, reader);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = Number.isFinite(this.answerMs) ? setTimeout(() => this.giveUpWorker(), this.answerMs) : undefined;
      this.pending.set(id, { text, reader, resolve, reject, timer });
      try {
        worker.postMessage(reader === undefined ? { id, text } : { id, text, reader: reader.name });
      } catch {
        this.giveUpWorker();
      }
    });
  }

  private obtainWorker(): JsonWorker | null {
    if (this.worker || this.broken || !this.createWorker) return this.worker;
    try {
      const worker = this.createWorker();
      worker.addEventListener('message', (event) => this.settle(event.data));
      worker.addEventListener('error', () => this.giveUpWorker());
      worker.addEventListener('messageerror', () => this.giveUpWorker());
      this.worker = worker;
    } catch {
      this.broken = true;
    }
    return this.worker;
  }

  private settle(answer: JsonAnswer): void {
    const entry = this.pending.get(answer.id);
    if (!entry) return;
    this.pending.delete(answer.id);
    clearTimeout(entry.timer);
    if (!answer.ok) entry.reject(new SyntaxError(answer.message));
    else if (answer.read || entry.reader === undefined) entry.resolve(answer.value);
    else readHere(answer.value, entry.reader).then(entry.resolve, entry.reject);
  }

  private giveUpWorker(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    const left = [...this.pending.values()];
    this.pending.clear();
    for (const entry of left) {
      clearTimeout(entry.timer);
      this.parseHere(entry.text, entry.reader).then(entry.resolve, entry.reject);
    }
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
