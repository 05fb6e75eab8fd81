// One submission at a time: a start while the same submission runs is ignored, and its control
// shows as busy. The shell's progress overlay does not stop keyboard starts, this does.
import { useEffect, useState } from 'react';

export class SingleFlight {
  private running = false;
  private readonly listeners = new Set<(busy: boolean) => void>();

  get busy(): boolean {
    return this.running;
  }

  /** Runs the work unless a run is under way; gives whether it ran. */
  async run(work: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.set(true);
    try {
      await work();
      return true;
    } finally {
      this.set(false);
    }
  }

  subscribe(listener: (busy: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(busy: boolean): void {
    this.running = busy;
    for (const listener of this.listeners) listener(busy);
  }
}

/** The busy flag of a guard, kept up to date; the guard may be shared by several controls. */
export function useSingleFlightBusy(flight: SingleFlight): boolean {
  const [busy, setBusy] = useState(flight.busy);
  useEffect(() => {
    setBusy(flight.busy);
    return flight.subscribe(setBusy);
  }, [flight]);
  return busy;
}
