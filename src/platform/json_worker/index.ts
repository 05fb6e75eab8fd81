import { MAX_ENVELOPE_LENGTH } from '../host_bridge/envelope';
import { JsonDecoder } from './json_decoder';

export { JsonDecoder } from './json_decoder';
export type { JsonWorker } from './json_decoder';

// A list of several thousand vehicles is parsed in a few seconds on a slow phone, its script fetched
// first. A host message's turn is given 20 s: a silent worker is given up well within it, so the
// text parsed here instead still ends the turn in time.
const WORKER_ANSWER_MS = 15_000;

const decoder = new JsonDecoder(
  typeof Worker === 'undefined'
    ? null
    : () => new Worker(new URL('./json.worker.ts', import.meta.url), { type: 'module' }),
  // The host's longer texts are let in for the worker alone.
  MAX_ENVELOPE_LENGTH,
  WORKER_ANSWER_MS,
);

/** Parses a JSON text off the UI thread where a worker exists; rejects with the parse error. */
export function decodeJsonInBackground(text: string): Promise<unknown> {
  return decoder.decode(text);
}

/** Starts the decoding worker ahead of the first text. */
export function warmJsonDecoder(): void {
  decoder.warmUp();
}
