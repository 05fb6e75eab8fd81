/*
 * Checks how the benchmark's scale figures are reduced from several runs of a list at a smaller
 * size (10) and a larger one (1000). One group covers the first-page ratio, which is taken pair by
 * pair; the other covers the summary entry, where some figures are maxima and others medians. The
 * runs are plain literals, so their order in each array matters: neighbours form a pair.
 */
import { describe, expect, it } from 'vitest';

import { pairedFirstPageRatio, type ScaleCase, scaleCases, scaleEntry, type ScaleRun } from './scale';

/**
 * The cast drops the undefined that find can return, so this key has to stay in scaleCases().
 */
const list = scaleCases().find((c) => c.key === 'chargeHistory') as ScaleCase;
/**
 * The spread comes last, so a test names just the figures it cares about. The defaults describe a
 * list that appended no pages.
 */
const run = (count: number, firstPageMs: number, more: Partial<ScaleRun> = {}): ScaleRun => ({
  count,
  firstPageMs,
  hostMs: 0,
  appendMs: [],
  lastAppendMs: null,
  longestTaskMs: 0,
  longestFrame: '',
  restTaskMs: 0,
  nodes: 0,
  ...more,
});

describe('the first page run by run', () => {
  it('takes each run’s larger size over its own smaller one, so a slow stretch of the machine does not decide', () => {
    // The second run's machine was slow for both sizes: the medians of each size (800 and 1,200)
    // would say 1.5×, the pairs 1.2, 1.2 and 1.63 say 1.2×.
    const runs = [run(10, 500), run(1000, 600), run(10, 1000), run(1000, 1200), run(10, 800), run(1000, 1300)];
    expect(pairedFirstPageRatio(list, runs)).toBeCloseTo(1.2, 3);
    expect(pairedFirstPageRatio(list, runs.slice(4))).toBeCloseTo(1.625, 3);
  });

  it('pairs the runs whichever size of a pair was drawn first', () => {
    // The second pair is reversed here. Dividing by position would give 1000 / 1200, about 0.83,
    // instead of 1.2.
    const runs = [run(10, 500), run(1000, 600), run(1000, 1200), run(10, 1000)];
    expect(pairedFirstPageRatio(list, runs)).toBeCloseTo(1.2, 3);
  });
});

describe('a list’s figures over its runs', () => {
  it('keeps the slowest page and the longest tasks of all runs at each size, the scroll’s and the rest’s apart, not the median of each run’s', () => {
    const runs = [
      run(10, 100),
      run(1000, 120, { appendMs: [30, 90, 20], lastAppendMs: 20, longestTaskMs: 0, restTaskMs: 70, hostMs: 8 }),
      run(10, 100, { longestTaskMs: 60 }),
      run(1000, 120, {
        appendMs: [25, 35, 40],
        lastAppendMs: 40,
        longestTaskMs: 130,
        longestFrame: 'a frame of 131 ms',
        hostMs: 10,
      }),
      run(10, 100),
      run(1000, 120, {
        appendMs: [30, 30, 45],
        lastAppendMs: 45,
        longestTaskMs: 0,
        longestFrame: 'a frame of 20 ms',
        restTaskMs: 90,
        hostMs: 12,
      }),
    ];
    // The 90 ms page and the 130 ms task each occur in one run, so a median would hide them: the
    // runs' slowest pages are 90, 40 and 45. The last page is a median, 40 out of 20, 40 and 45.
    expect(scaleEntry(list, runs)).toMatchObject({
      slowestAppendMs: 90,
      medianAppendMs: 30,
      lastAppendMs: 40,
      longestScrollTaskMs: 130,
      longestScrollFrame: 'a frame of 131 ms',
      medianScrollTaskMs: 0,
      smallScrollTaskMs: 60,
      longestRestTaskMs: 90,
      medianRestTaskMs: 70,
      hostShareMs: 10,
    });
  });

  it('has no page figures for a list read at once', () => {
    expect(scaleEntry(list, [run(10, 100), run(1000, 120)])).toMatchObject({
      lastAppendMs: null,
      slowestAppendMs: null,
      medianAppendMs: null,
    });
  });
});
