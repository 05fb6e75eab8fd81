/*
 * Feeds small made-up runs of two builds to `comparisonRows` and checks the medians and ratios,
 * then checks the Markdown that `comparisonTable` makes of such rows. The first two tests look up
 * rows by figure name in one shared result; the last builds its own input to reach the missing and
 * zero cases.
 */
import { describe, expect, it } from 'vitest';

import { type ComparedRoute, comparisonRows, comparisonTable, type RouteFigures } from './compare';

/**
 * Serves as both the route's tap label and the key in each run's `taps`; the lookup is by label,
 * so the two must match.
 */
const TAP = 'tap Start Climate';
const routes: ComparedRoute[] = [
  { key: 'climate', label: 'climate', taps: [{ label: TAP }] },
  { key: 'finance', label: 'finance', taps: [] },
];
const run = (drawnMs: number, interactiveMs: number, tap: number | null = null): RouteFigures => ({
  drawnMs,
  interactiveMs,
  taps: { [TAP]: tap },
});

describe('two builds side by side', () => {
  // The runs are out of order, so a median taken without sorting would fail: climate's drawn times
  // sort to 840, 880, 900.
  const before = {
    climate: [run(900, 1700, 40), run(840, 1650, 0), run(880, 1690, 48)],
    finance: [run(600, 610), run(620, 630), run(580, 590)],
  };
  const after = {
    climate: [run(420, 1200, 32), run(400, 1180, null), run(610, 1400, 0)],
    finance: [run(590, 600), run(560, 570), run(600, 610)],
  };
  const rows = comparisonRows(routes, before, after, [200, 230, 190]);
  const row = (figure: string) => rows.find((r) => r.figure === figure);

  it('gives each figure the median of each build’s runs and the later over the earlier', () => {
    expect(row('climate: drawn')).toMatchObject({ before: 880, after: 420 });
    expect(row('climate: drawn')?.change).toBeCloseTo(420 / 880, 6);
    expect(row('climate: interactive')).toMatchObject({ before: 1690, after: 1200 });
    expect(row('finance: drawn')).toMatchObject({ before: 600, after: 590 });
    // The bare page is measured once a run, for both builds.
    expect(row('bare React page: drawn')).toMatchObject({ before: 200, after: 200, change: 1 });
    // Medians are divided, not single runs: 880 / 200 and 420 / 200. Only the first route gets
    // this row.
    expect(row('climate drawn / bare React page')).toMatchObject({ before: 4.4, after: 2.1, unit: '×' });
  });

  // The null is dropped before the median, leaving an even count whose middle two are averaged: (0
  // + 32) / 2 = 16.
  it('counts a tap under the threshold as 0 and leaves out one that was not measured', () => {
    // Before: 0, 40, 48; after: 0 and 32, the third run's tap missing.
    expect(row(`climate: ${TAP} → next paint`)).toMatchObject({ before: 40, after: 16 });
  });

  it('writes a Markdown table, with a dash where a build lacks the figure', () => {
    // Slicing makes finance the first route, so it gets the ratio row. The empty later build
    // yields NaN, and a row stays while either side has a number.
    const lone = comparisonRows(routes.slice(1), { finance: before.finance }, {}, [200]);
    expect(comparisonTable(lone, 3)).toEqual([
      '| figure (median of 3 runs) | before | after | after / before |',
      '| --- | ---: | ---: | ---: |',
      '| finance: drawn | 600 ms | — | — |',
      '| finance: interactive | 610 ms | — | — |',
      '| bare React page: drawn | 200 ms | 200 ms | 1.00 |',
      '| finance drawn / bare React page | 3.00× | — | — |',
    ]);
    // Index 2 skips the header and the alignment line. 24 / 0 is Infinity, which is not finite and
    // so prints as a dash.
    expect(comparisonTable([{ figure: 'tap', before: 0, after: 24, change: Infinity, unit: 'ms' }], 1)[2]).toBe(
      '| tap | < 16 ms | 24 ms | — |',
    );
  });
});
