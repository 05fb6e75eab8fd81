// Keeps half the cores busy for a while, to run the suite beside it as on a machine doing other
// work: `npx tsx scripts/busy.ts [seconds] [--threads N]`. It stops by itself when the time is up.
import { availableParallelism } from 'node:os';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

export const DEFAULT_SECONDS = 1_800;
/** A forgotten run must not hold the machine for a day. */
export const MAX_SECONDS = 4 * 3_600;

export interface BusyOptions {
  seconds: number;
  threads: number;
}

/** The options from the command line, or the reason they are refused. */
export function busyOptions(args: readonly string[], cores: number): BusyOptions | string {
  let seconds = DEFAULT_SECONDS;
  let threads = Math.max(1, Math.floor(cores / 2));
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--threads') {
      const value = Number(args[(i += 1)]);
      if (!Number.isInteger(value) || value < 1) return '--threads takes a whole number of at least 1';
      threads = value;
    } else {
      const value = Number(arg);
      if (!Number.isFinite(value) || value <= 0 || value > MAX_SECONDS)
        return `the duration is a number of seconds above 0 and at most ${MAX_SECONDS}`;
      seconds = value;
    }
  }
  return { seconds, threads };
}

// Each thread spins on arithmetic until its own deadline, so it ends even if the main one stalls.
const SPIN = `
const { workerData } = require('node:worker_threads');
let x = 0;
while (Date.now() < workerData.until) {
  for (let i = 0; i < 1e6; i += 1) x = (x * 31 + i) % 1000003;
}
`;

function run(options: BusyOptions): void {
  const until = Date.now() + options.seconds * 1_000;
  console.log(
    `Keeping ${options.threads} of ${availableParallelism()} cores busy for ${options.seconds} s (Ctrl-C stops it sooner)`,
  );
  for (let i = 0; i < options.threads; i += 1) new Worker(SPIN, { eval: true, workerData: { until } });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const options = busyOptions(process.argv.slice(2), availableParallelism());
  if (typeof options === 'string') {
    console.error(`busy: ${options}`);
    process.exit(2);
  }
  run(options);
}
