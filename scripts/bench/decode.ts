// The vehicle list's text decoded and read as the module does it, by the JSON decoder on its
// worker, and by one parse and read on the main thread, side by side. For the worker the main
// thread's own share is timed apart from the wait: handing the text over, and taking the records
// back, which the browser copies out of the worker's answer when the answer's data is first read.
import { JsonDecoder, type JsonWorker } from '../../src/platform/json_worker/json_decoder';
import { VEHICLE_LIST_READER } from '../../src/zumari_module/app/vehicle_list_reader';

export interface DecodeRound {
  /** One `JSON.parse` and read on the main thread. */
  mainParseMs: number;
  /** The worker's decode and read, from the text handed over to the records back. */
  workerWaitMs: number;
  /** Of that, the main thread's own work: the hand-over and the answer's copy and settling. */
  workerMainMs: number;
}

let mainMs = 0;

function timed<A extends unknown[]>(work: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    const started = performance.now();
    work(...args);
    mainMs += performance.now() - started;
  };
}

function worker(): JsonWorker {
  const real = new Worker(new URL('../../src/zumari_module/app/json.worker.ts', import.meta.url), {
    type: 'module',
  });
  return {
    postMessage: timed((message) => real.postMessage(message)),
    addEventListener: (type: 'message' | 'error' | 'messageerror', listener: (event: MessageEvent) => void) =>
      real.addEventListener(
        type,
        type === 'message'
          ? timed((event: Event) => {
              // Read before the decoder's own listener, so the copy is timed however it reads it.
              void (event as MessageEvent).data;
              listener(event as MessageEvent);
            })
          : (listener as (event: Event) => void),
      ),
    terminate: () => real.terminate(),
  } as JsonWorker;
}

async function decodeRounds(text: string, rounds: number): Promise<DecodeRound[]> {
  const decoder = new JsonDecoder(worker);
  // The worker started and its script run, as the module warms it before the first list.
  await decoder.decode('[]');
  const done: DecodeRound[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    VEHICLE_LIST_READER.read(JSON.parse(text));
    const mainParseMs = performance.now() - started;
    mainMs = 0;
    const sent = performance.now();
    await decoder.decode(text, VEHICLE_LIST_READER);
    done.push({ mainParseMs, workerWaitMs: performance.now() - sent, workerMainMs: mainMs });
  }
  return done;
}

(window as unknown as { benchDecode: typeof decodeRounds }).benchDecode = decodeRounds;
document.body.dataset.ready = 'true';
