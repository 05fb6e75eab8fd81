import { expect } from 'vitest';

import { redactText } from '../redact';

// An ordinary text as long as a log keeps: what reading it takes on this machine now is the measure of a hostile one,
// so a machine loaded by other work slows both alike.
const ORDINARY = 'The charge ended at 80% after 42 min; status=ok, station 12 of 30. '.repeat(480);

function took(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

/** A hostile text is read in linear time: within a second, or a few times an ordinary text's read on a busy machine. */
export function expectLinearTime(work: () => unknown): void {
  const ordinary = took(() => redactText(ORDINARY));
  expect(took(work)).toBeLessThan(Math.max(1_000, 12 * ordinary));
}
