// Two builds measured in the same runs, side by side: each figure's median for each build and the
// later build's over the earlier's, as a Markdown table to paste where a change is reported.
import { median } from './harness';

/** What the comparison reads of one route's run. */
export interface RouteFigures {
  drawnMs: number;
  interactiveMs: number;
  /** Each tap's latency; 0 when under the browser's threshold, null when it was not measured. */
  taps: Record<string, number | null>;
}

export interface ComparedRoute {
  key: string;
  label: string;
  taps: readonly { label: string }[];
}

export interface ComparisonRow {
  figure: string;
  before: number;
  after: number;
  /** After over before. */
  change: number;
  unit: 'ms' | '×';
}

type Runs = Record<string, readonly RouteFigures[]>;

/**
 * Per route its drawn and interactive times, the bare React page (measured once a run, so the
 * same for both builds), the first route's drawn time over it, and each tap to its next paint.
 * A figure neither build measured is left out.
 */
export function comparisonRows(
  routes: readonly ComparedRoute[],
  before: Runs,
  after: Runs,
  baseline: readonly number[],
): ComparisonRow[] {
  const rows: ComparisonRow[] = [];
  const add = (figure: string, b: number, a: number, unit: ComparisonRow['unit'] = 'ms'): void => {
    if (!Number.isNaN(b) || !Number.isNaN(a)) rows.push({ figure, before: b, after: a, change: a / b, unit });
  };
  const of = (runs: Runs, route: ComparedRoute, pick: (run: RouteFigures) => number | null | undefined): number => {
    const values = (runs[route.key] ?? []).map(pick).filter((value): value is number => typeof value === 'number');
    return values.length > 0 ? median(values) : NaN;
  };
  for (const route of routes) {
    add(
      `${route.label}: drawn`,
      of(before, route, (run) => run.drawnMs),
      of(after, route, (run) => run.drawnMs),
    );
    add(
      `${route.label}: interactive`,
      of(before, route, (run) => run.interactiveMs),
      of(after, route, (run) => run.interactiveMs),
    );
  }
  const bare = baseline.length > 0 ? median(baseline) : NaN;
  add('bare React page: drawn', bare, bare);
  const first = routes[0];
  if (first)
    add(
      `${first.label} drawn / bare React page`,
      of(before, first, (run) => run.drawnMs) / bare,
      of(after, first, (run) => run.drawnMs) / bare,
      '×',
    );
  for (const route of routes)
    for (const tap of route.taps)
      add(
        `${route.label}: ${tap.label} → next paint`,
        of(before, route, (run) => run.taps[tap.label]),
        of(after, route, (run) => run.taps[tap.label]),
      );
  return rows;
}

// A tap's 0 is one under the browser's 16 ms threshold for reporting it.
const cell = (value: number, unit: ComparisonRow['unit']): string =>
  Number.isNaN(value)
    ? '—'
    : unit === '×'
      ? `${value.toFixed(2)}×`
      : value === 0
        ? '< 16 ms'
        : `${value.toFixed(0)} ms`;

/** The rows as a Markdown table; `runs` is how many runs each median is of. */
export function comparisonTable(rows: readonly ComparisonRow[], runs: number): string[] {
  return [
    `| figure (median of ${runs} runs) | before | after | after / before |`,
    '| --- | ---: | ---: | ---: |',
    ...rows.map(
      (row) =>
        `| ${row.figure} | ${cell(row.before, row.unit)} | ${cell(row.after, row.unit)} | ${
          Number.isFinite(row.change) ? row.change.toFixed(2) : '—'
        } |`,
    ),
  ];
}
