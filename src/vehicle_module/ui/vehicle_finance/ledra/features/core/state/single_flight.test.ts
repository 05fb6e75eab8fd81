/*
 * Drives one guard through three starts: a run held open by a promise the test resolves itself, a
 * start turned away meanwhile, and a run that rejects.
 */
import { describe, expect, it } from 'vitest';

import { SingleFlight } from './single_flight';

describe('one submission at a time', () => {
  it('ignores a start while one runs, reports busy, and frees the guard after a failure', async () => {
    const flight = new SingleFlight();
    const seen: boolean[] = [];
    flight.subscribe((busy) => seen.push(busy));
    let finish!: () => void;
    let runs = 0;
    const first = flight.run(() => {
      runs += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    expect(flight.busy).toBe(true);
    expect(await flight.run(async () => void (runs += 1))).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(runs).toBe(1);
    // The rejection reaches the caller, yet busy is cleared on the way out, giving the listener
    // its second true and false.
    await expect(flight.run(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(flight.busy).toBe(false);
    expect(seen).toEqual([true, false, true, false]);
  });
});
