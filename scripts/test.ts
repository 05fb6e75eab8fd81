import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { browserWorkers, browserWorkersLine, machineLoad } from './browser_workers';
import { checkBudgets, readBuild } from './budgets';
import { findChromium } from './chromium';
import { stdoutFlushed } from './stdout_flushed';
import {
  type Counts,
  playwrightCounts,
  type PlaywrightReport,
  type PlaywrightSuite,
  summaryLine,
  vitestCounts,
  type VitestReport,
} from './test_summary';

// Runs every check and closes with one "N passed, N failed, N skipped" line over all test runners.
// A check without its own test count (type-check, lint, build) counts as one failure when it fails.
// The single-threaded checks, the build and the unit tests run side by side: the checks and the
// build leave most cores to the unit tests. The browser tests use many cores and start last.

// The browser workers are counted from the load before this run's own checks add to it.
const machine = machineLoad();
const browserWorkerCount = String(browserWorkers(machine, process.env.E2E_WORKERS));
console.log(browserWorkersLine(machine, process.env.E2E_WORKERS));

const cacheDir = '.cache/test';
rmSync(cacheDir, { recursive: true, force: true });
mkdirSync(cacheDir, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;
/** What failed, listed again just above the summary: a long run's log may keep only its last lines. */
const failures: string[] = [];

function add(counts: Counts): void {
  passed += counts.passed;
  failed += counts.failed;
  skipped += counts.skipped;
}

function firstLine(text: unknown): string {
  const line = (typeof text === 'string' ? text : '').split('\n').find((l) => l.trim() !== '') ?? '';
  return line.length > 200 ? `${line.slice(0, 200)}…` : line;
}

function stepFailed(label: string, exit: number | string): void {
  console.log(`=== ${label} failed (exit ${exit})`);
  failures.push(`${label}: exit ${exit}`);
}

/** Runs a command on the terminal, once what was printed before it is out. */
async function run(label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<boolean> {
  console.log(`\n=== ${label}`);
  await stdoutFlushed();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) stepFailed(label, result.status ?? result.signal ?? 'unknown');
  return ok;
}

/** Runs a command with its output held, and prints that output in one piece when it ends. */
function runHeld(label: string, command: string, args: string[]): Promise<boolean> {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (status: number | string): void => {
      console.log(`\n=== ${label}`);
      process.stdout.write(Buffer.concat(output));
      const ok = status === 0;
      if (!ok) stepFailed(label, status);
      done(ok);
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      finish('spawn error');
    });
    child.on('close', (code, signal) => finish(code ?? signal ?? 'unknown'));
  });
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** The browser tests that failed, named by file, line and titles. */
function unexpectedBrowserTests(suite: PlaywrightSuite, path: string[] = []): string[] {
  const titles = suite.title && !suite.title.endsWith('.ts') ? [...path, suite.title] : path;
  const found: string[] = [];
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      if (test.status === 'unexpected')
        found.push(`browser ${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')} [${test.projectName}]`);
    }
  }
  for (const child of suite.suites ?? []) found.push(...unexpectedBrowserTests(child, titles));
  return found;
}

async function ensureChromium(): Promise<string | null> {
  const found = findChromium();
  if (found) return found;
  const debian = existsSync('/etc/debian_version');
  if (debian && process.getuid?.() === 0) {
    console.log("Chromium not found: installing Debian's chromium package");
    await run('install chromium', 'sh', ['-c', 'apt-get update && apt-get install -y chromium']);
    return findChromium();
  }
  console.log(
    debian
      ? 'Chromium not found: run `sudo apt-get install -y chromium`, or set CHROMIUM_PATH.'
      : 'Chromium not found: install Chromium and set CHROMIUM_PATH to its executable.',
  );
  return null;
}

/** The build, then the size budgets over the build just made. */
async function buildAndBudgets(): Promise<void> {
  if (!(await runHeld('production build', 'npx', ['vite', 'build']))) {
    failed += 1;
    return;
  }
  console.log('\n=== size budgets');
  try {
    for (const result of checkBudgets(readBuild('dist'))) {
      console.log(`${result.ok ? '✓' : '✗'} ${result.name}: ${result.detail}`);
      if (result.ok) passed += 1;
      else {
        failed += 1;
        failures.push(`size budget ${result.name}: ${result.detail}`);
      }
    }
  } catch (error) {
    console.log(`=== size budgets failed: ${error instanceof Error ? error.message : String(error)}`);
    failures.push('size budgets: could not be read');
    failed += 1;
  }
}

const vitestJson = `${cacheDir}/vitest.json`;

/** The unit and component tests, then what their report says failed. */
async function unitTests(): Promise<void> {
  const vitestOk = await runHeld('unit and component tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${vitestJson}`,
  ]);
  const vitest = readJson(vitestJson) as VitestReport | null;
  for (const file of vitest?.testResults ?? []) {
    const where = (file.name ?? '').replace(`${process.cwd()}/`, '');
    const failedTests = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failedTests)
      failures.push(`unit ${where} › ${test.fullName}: ${firstLine(test.failureMessages?.[0])}`);
    if (file.status === 'failed' && failedTests.length === 0)
      failures.push(`unit ${where}: ${firstLine(file.message)}`);
  }
  const vitestCounted = vitestCounts(vitest, vitestOk);
  if (vitestCounted) add(vitestCounted);
  else {
    failures.push('unit and component tests: no report');
    failed += 1;
  }
}

await Promise.all([
  ...(
    [
      ['type-check', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
      ['lint', ['eslint', '--max-warnings=0', '.']],
      ['format check', ['prettier', '--check', '.']],
      ['import cycles', ['tsx', 'scripts/check_cycles.ts']],
    ] as const
  ).map(async ([label, args]) => {
    if (!(await runHeld(label, 'npx', [...args]))) failed += 1;
  }),
  buildAndBudgets(),
  unitTests(),
]);

const chromium = await ensureChromium();
if (!chromium) {
  failures.push('browser tests: no Chromium');
  failed += 1;
} else {
  const pwJson = `${cacheDir}/playwright.json`;
  const pwOk = await run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    E2E_WORKERS: browserWorkerCount,
    E2E_OUTPUT_DIR: `${cacheDir}/browser-results`,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
  const pw = readJson(pwJson) as PlaywrightReport | null;
  for (const suite of pw?.suites ?? []) failures.push(...unexpectedBrowserTests(suite));
  const pwCounted = playwrightCounts(pw, pwOk);
  if (pwCounted) add(pwCounted);
  else failed += 1;
}

if (failures.length > 0) console.log(`\n=== failures\n${failures.map((line) => `- ${line}`).join('\n')}`);
console.log(`\n${summaryLine({ passed, failed, skipped })}`);
await stdoutFlushed();
process.exit(failed > 0 ? 1 : 0);
