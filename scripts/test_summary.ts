// The counts each test runner's JSON report gives the closing summary line of `npm test`.

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

export interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
  /** Skipped tests. */
  numPendingTests?: number;
  numTodoTests?: number;
  testResults?: {
    name?: string;
    status?: string;
    message?: string;
    assertionResults?: { fullName?: string; status?: string; failureMessages?: string[] }[];
  }[];
}

export interface PlaywrightSuite {
  title?: string;
  suites?: PlaywrightSuite[];
  specs?: { title?: string; file?: string; line?: number; tests?: { status?: string; projectName?: string }[] }[];
}

export interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number };
  suites?: PlaywrightSuite[];
}

/** A runner that exits with a failure but reports no failed test still counts one. */
function withExit(counts: Counts, exitOk: boolean): Counts {
  return !exitOk && counts.failed === 0 ? { ...counts, failed: 1 } : counts;
}

/** The unit tests' counts; null without a readable report. Skipped and todo tests count as skipped. */
export function vitestCounts(report: VitestReport | null, exitOk: boolean): Counts | null {
  if (!report || typeof report.numPassedTests !== 'number') return null;
  return withExit(
    {
      passed: report.numPassedTests,
      failed: report.numFailedTests ?? 0,
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    },
    exitOk,
  );
}

/** The browser tests' counts; null without a readable report. A flaky test passed in the end. */
export function playwrightCounts(report: PlaywrightReport | null, exitOk: boolean): Counts | null {
  const stats = report?.stats;
  if (!stats) return null;
  return withExit(
    {
      passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
      failed: stats.unexpected ?? 0,
      skipped: stats.skipped ?? 0,
    },
    exitOk,
  );
}

/** The line a CI reads: every skipped test is shown, so a skip cannot hide in a green run. */
export function summaryLine(counts: Counts): string {
  return `${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`;
}
