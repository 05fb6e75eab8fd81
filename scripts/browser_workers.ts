import { availableParallelism, loadavg } from 'node:os';

/** The machine's cores and how many of them its other work keeps busy (the 1-minute load average). */
export interface MachineLoad {
  cores: number;
  load: number;
}

export function machineLoad(): MachineLoad {
  return { cores: availableParallelism(), load: loadavg()[0] ?? 0 };
}

/** `E2E_WORKERS` when it is a positive whole number. */
function chosenWorkers(override: string | undefined): number | null {
  const chosen = Number(override);
  return Number.isInteger(chosen) && chosen > 0 ? chosen : null;
}

/**
 * Half the cores the machine's other work leaves idle, at least two and at most eight: each worker
 * runs a browser and its own gateway, and a suite that takes cores already busy slows every test
 * past its limits.
 */
export function browserWorkers(machine: MachineLoad, override?: string): number {
  const chosen = chosenWorkers(override);
  if (chosen !== null) return chosen;
  const idle = Math.max(0, machine.cores - machine.load);
  return Math.min(8, Math.max(2, Math.floor(idle / 2)));
}

/** What a run says first: the browser workers it will use and where the number comes from. */
export function browserWorkersLine(machine: MachineLoad, override?: string): string {
  const workers = browserWorkers(machine, override);
  const why =
    chosenWorkers(override) !== null
      ? 'E2E_WORKERS'
      : `half the idle cores: ${machine.cores} cores, load ${machine.load.toFixed(1)}`;
  return `Browser tests: ${workers} workers (${why})`;
}
