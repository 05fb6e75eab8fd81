import { documentLifecycle } from '../app_lifecycle';
import { MAX_ENVELOPE_LENGTH } from '../host_bridge/envelope';
import { WORKER_START_MS } from '../worker_start';
import { JsonDecoder, type JsonWorker, WORKER_RETRY_MS } from './json_decoder';
import type { JsonReader } from './protocol';

export { JsonDecoder } from './json_decoder';
export type { JsonWorker } from './json_decoder';
export type { JsonReader } from './protocol';

// A list of several thousand vehicles is parsed in a few seconds on a slow phone; the worker's
// script is fetched and started before, from the module's start, within a limit of its own. A host
// message's turn is given 20 s: a text waits at most 4 s for a worker still starting and 15 s for one
// that took it up, so a silent worker, or one that never starts, still lets the turn end in time.
const WORKER_ANSWER_MS = 15_000;
const WORKER_START_WAIT_MS = 4_000;

// The host's longer texts are let in for the worker alone: until one is started, they fail.
let decoder = new JsonDecoder(null, MAX_ENVELOPE_LENGTH, WORKER_ANSWER_MS);
let started = false;

/**
 * Parses a JSON text off the UI thread where a worker runs, and reads it there with `reader` where
 * the worker knows it; rejects with the parse error, or the reader's.
 */
export function decodeJsonInBackground(text: string): Promise<unknown>;
export function decodeJsonInBackground<T>(text: string, reader: JsonReader<T>): Promise<T>;
export function decodeJsonInBackground(text: string, reader?: JsonReader<unknown>): Promise<unknown> {
  return reader === undefined ? decoder.decode(text) : decoder.decode(text, reader);
}

/**
 * Starts the decoding worker `createWorker` makes, ahead of the first text; its script holds the
 * readers it knows. Once only: later calls keep the first worker.
 */
export function startJsonDecoder(createWorker: () => JsonWorker): void {
  if (started) return;
  started = true;
  // Where no worker can be made, the texts are parsed here, up to the longest envelope.
  decoder = new JsonDecoder(
    createWorker,
    MAX_ENVELOPE_LENGTH,
    WORKER_ANSWER_MS,
    WORKER_RETRY_MS,
    documentLifecycle,
    WORKER_START_MS,
    WORKER_START_WAIT_MS,
  );
  decoder.warmUp();
}
