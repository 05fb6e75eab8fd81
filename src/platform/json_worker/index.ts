import { documentLifecycle } from '../app_lifecycle';
import { codeLoader } from '../code_load';
import { MAX_ENVELOPE_LENGTH } from '../host_bridge/envelope';
import type { JsonDecoder, JsonWorker } from './json_decoder';
import { decodeHere, type JsonReader } from './protocol';

export type { JsonWorker } from './json_decoder';
export type { JsonReader } from './protocol';

// A list of several thousand vehicles is parsed in a few seconds on a slow phone; the worker's
// script is fetched and started before, from the module's start, within a limit of its own. A host
// message's turn is given 20 s: a text waits at most 4 s for a worker still starting (or for the
// decoder's code) and 15 s for one that took it up, so a silent worker, or one that never starts,
// still lets the turn end in time.
const WORKER_ANSWER_MS = 15_000;
const WORKER_START_WAIT_MS = 4_000;

// The decoder's code comes after the first paint: only the host's messages, which come later, use it.
const decoderCode = codeLoader(() => import('./json_decoder'));

let createWorker: (() => JsonWorker) | null = null;
// The worker made at the start, until the decoder takes it.
let startedWorker: JsonWorker | null = null;
let decoder: JsonDecoder | undefined;

// A worker says only that it runs, or that it failed, before it is given a text.
const MAX_KEPT = 4;

/**
 * The worker made at the start, before the decoder's code is in: what it says until the decoder
 * takes it (its ready message, or its failure) is said again to each listener the decoder adds.
 */
function keptUntilTaken(worker: JsonWorker): JsonWorker {
  const said: { readonly type: 'message' | 'error' | 'messageerror'; readonly event: Event }[] = [];
  const keeping = new AbortController();
  for (const type of ['message', 'error', 'messageerror'] as const) {
    const keep = (event: Event): void => {
      if (said.length < MAX_KEPT) said.push({ type, event });
    };
    worker.addEventListener(type as 'error', keep, { signal: keeping.signal });
  }
  const addEventListener = (type: string, listener: (event: never) => void, options?: { signal: AbortSignal }) => {
    keeping.abort();
    worker.addEventListener(type as 'error', listener as (event: Event) => void, options);
    for (const entry of said) {
      if (entry.type !== type) continue;
      queueMicrotask(() => {
        if (!options?.signal.aborted) (listener as (event: Event) => void)(entry.event);
      });
    }
  };
  return {
    postMessage: (message) => worker.postMessage(message),
    addEventListener,
    terminate: () => {
      keeping.abort();
      worker.terminate();
    },
  } as JsonWorker;
}

/** The worker made at the start first, a new one each time after it. */
function nextWorker(make: () => JsonWorker): JsonWorker {
  const started = startedWorker;
  startedWorker = null;
  return started ?? make();
}

/** The decoder, once its code is in: with a worker once one was asked for, parsing here up to the longest envelope before. */
async function theDecoder(): Promise<JsonDecoder> {
  const { JsonDecoder: Decoder, WORKER_RETRY_MS } = await decoderCode({ retry: false });
  if (decoder) return decoder;
  const make = createWorker;
  decoder = make
    ? new Decoder(
        () => nextWorker(make),
        MAX_ENVELOPE_LENGTH,
        WORKER_ANSWER_MS,
        WORKER_RETRY_MS,
        documentLifecycle,
        undefined,
        WORKER_START_WAIT_MS,
      )
    : new Decoder(null, MAX_ENVELOPE_LENGTH, WORKER_ANSWER_MS);
  return decoder;
}

/** The decoder, or none when its code failed or did not come within the wait a text has for a worker. */
async function decoderWithin(limitMs: number): Promise<JsonDecoder | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<undefined>((resolve) => {
    timer = setTimeout(resolve, limitMs, undefined);
  });
  try {
    return await Promise.race([theDecoder(), waited]);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Parses a JSON text off the UI thread where a worker runs, and reads it there with `reader` where
 * the worker knows it; rejects with the parse error, or the reader's. Where the decoder's code
 * cannot be had, the text is parsed here, up to the longest envelope, and a longer one fails; the
 * next text asks for the code again.
 */
export function decodeJsonInBackground(text: string): Promise<unknown>;
export function decodeJsonInBackground<T>(text: string, reader: JsonReader<T>): Promise<T>;
export async function decodeJsonInBackground(text: string, reader?: JsonReader<unknown>): Promise<unknown> {
  const running = await decoderWithin(WORKER_START_WAIT_MS);
  if (!running) return decodeHere(text, reader, MAX_ENVELOPE_LENGTH);
  return reader === undefined ? running.decode(text) : running.decode(text, reader);
}

/**
 * Starts the decoding worker `make` makes, ahead of the first text; its script holds the readers it
 * knows. Once only: later calls keep the first worker. The decoder's code comes with
 * `warmJsonDecoder` or the first text, and takes this worker.
 */
export function startJsonDecoder(make: () => JsonWorker): void {
  if (createWorker) return;
  createWorker = make;
  // A decoder made before, without a worker, is not the one for the texts from now on.
  decoder = undefined;
  try {
    startedWorker = keptUntilTaken(make());
  } catch {
    // Where no worker can be made, the decoder tries once more, then parses here.
  }
}

/** Fetches the decoder's code, once the first paint is done, and hands it the started worker. */
export function warmJsonDecoder(): void {
  theDecoder().then(
    (running) => running.warmUp(),
    () => undefined,
  );
}
