import { describe, expect, it } from 'vitest';

import { pairedFirstPageRatio, type ScaleCase, scaleCases, type ScaleRun } from './scale';

const list = scaleCases().find((c) => c.key === 'chargeHistory') as ScaleCase;
const run = (count: number, firstPageMs: number): ScaleRun => ({
  count,
  firstPageMs,
  lastAppendMs: null,
  longestTaskMs: 0,
  nodes: 0,
});

describe('the first page run by run', () => {
  it('takes each run’s larger size over its own smaller one, so a slow stretch of the machine does not decide', () => {
    // The second run's machine was slow for both sizes: the medians of each size (800 and 1,200)
    // would say 1.5×, the pairs 1.2, 1.2 and 1.63 say 1.2×.
    const runs = [run(10, 500), run(1000, 600), run(10, 1000), run(1000, 1200), run(10, 800), run(1000, 1300)];
    expect(pairedFirstPageRatio(list, runs)).toBeCloseTo(1.2, 3);
    expect(pairedFirstPageRatio(list, runs.slice(4))).toBeCloseTo(1.625, 3);
  });
});
