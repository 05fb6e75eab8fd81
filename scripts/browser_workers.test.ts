/*
 * Checks the worker count worked out from cores, load and an override, and the line reporting it,
 * with the machine's figures passed in so the results don't depend on the computer running the
 * suite.
 */
import { describe, expect, it } from 'vitest';

import { browserWorkers, browserWorkersLine } from './browser_workers';

describe('browserWorkers', () => {
  // Without a valid override the count is floor(idle / 2) held between 2 and 8: 16 cores at load
  // 6.5 leave 9.5 idle, half is 4.75, so 4. An override skips those limits, hence 12.
  it.each([
    { cores: 16, load: 0, override: undefined, workers: 8 },
    { cores: 15, load: 0, override: undefined, workers: 7 },
    { cores: 64, load: 0, override: undefined, workers: 8 },
    { cores: 4, load: 0, override: undefined, workers: 2 },
    // Only the idle cores are shared out.
    { cores: 16, load: 6.5, override: undefined, workers: 4 },
    // A machine busier than its cores still runs two.
    { cores: 15, load: 28, override: undefined, workers: 2 },
    { cores: 15, load: 28, override: '6', workers: 6 },
    { cores: 16, load: 0, override: '12', workers: 12 },
    // Not a positive whole number: the idle cores decide.
    { cores: 16, load: 0, override: '0', workers: 8 },
    { cores: 16, load: 0, override: '2.5', workers: 8 },
    { cores: 16, load: 0, override: 'many', workers: 8 },
    { cores: 16, load: 0, override: '', workers: 8 },
  ])('$cores cores at load $load, E2E_WORKERS $override: $workers', ({ cores, load, override, workers }) => {
    expect(browserWorkers({ cores, load }, override)).toBe(workers);
  });

  it('says the count and where it comes from', () => {
    // 15 - 6.04 leaves 8.96 idle, so 4 workers; the load is rounded only for display.
    expect(browserWorkersLine({ cores: 15, load: 6.04 })).toBe(
      'Browser tests: 4 workers (half the idle cores: 15 cores, load 6.0)',
    );
    expect(browserWorkersLine({ cores: 15, load: 6.04 }, '3')).toBe('Browser tests: 3 workers (E2E_WORKERS)');
  });
});
