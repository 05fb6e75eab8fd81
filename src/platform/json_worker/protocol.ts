export interface JsonRequest {
  id: number;
  text: string;
  /** The name of the reader to run on the decoded value, where the worker has it. */
  reader?: string;
}

/** `read` says whether the value is the reader's result, or the decoded value still to be read. */
export type JsonAnswer =
  { id: number; ok: true; value: unknown; read: boolean } | { id: number; ok: false; message: string };

/** The worker's first message, once its script runs: a text's limit is counted from then, not from its fetch. */
export const JSON_WORKER_READY = { ready: true } as const;

export type JsonWorkerMessage = JsonAnswer | typeof JSON_WORKER_READY;

/**
 * A named reading of a decoded value. The worker runs it where it knows the name, so a long list is
 * read off the UI thread too; otherwise the value is read where it was asked for.
 */
export interface JsonReader<T> {
  readonly name: string;
  read(value: unknown): T;
}

export type JsonReaders = ReadonlyMap<string, (value: unknown) => unknown>;

/**
 * Parses a JSON text; its failure says the text's size only, since the engine's own
 * message quotes the text, and a host's text ends in crash reports.
 */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SyntaxError(`JSON text of ${text.length} characters does not parse`);
  }
}

/** The worker's whole job, kept apart so it runs the same on either side. */
export function answerJsonRequest(request: JsonRequest, readers: JsonReaders = new Map()): JsonAnswer {
  let value: unknown;
  try {
    value = parseJsonText(request.text);
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  const read = request.reader === undefined ? undefined : readers.get(request.reader);
  if (read === undefined) return { id: request.id, ok: true, value, read: false };
  try {
    return { id: request.id, ok: true, value: read(value), read: true };
  } catch {
    // A reader may have changed the value before it failed: a fresh one goes back, so the failure
    // is the reader's own error where the value was asked for.
    return { id: request.id, ok: true, value: parseJsonText(request.text), read: false };
  }
}

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<JsonRequest>) => void): void;
  postMessage(message: unknown): void;
}

/** Answers each request the worker receives, with `readers` to read their values. */
export function serveJsonRequests(scope: WorkerScope, readers: readonly JsonReader<unknown>[]): void {
  const byName: JsonReaders = new Map(readers.map((reader) => [reader.name, (value) => reader.read(value)]));
  scope.addEventListener('message', (event) => scope.postMessage(answerJsonRequest(event.data, byName)));
  scope.postMessage(JSON_WORKER_READY);
}
