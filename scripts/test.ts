import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { checkBudgets, readBuild } from './budgets';
import { findChromium } from './chromium';

// Runs every check and closes with one "N passed, N failed" line over all test runners.
// A check without its own test count (type-check, lint, build) counts as one failure when it fails.
// The single-threaded checks and the build run side by side; the unit and browser tests each use
// many cores, so they run after them, one at a time.

const cacheDir = '.cache/test';
rmSync(cacheDir, { recursive: true, force: true });
mkdirSync(cacheDir, { recursive: true });

let passed = 0;
let failed = 0;

function run(label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) console.log(`=== ${label} failed (exit ${result.status ?? result.signal})`);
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
      if (!ok) console.log(`=== ${label} failed (exit ${status})`);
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

function ensureChromium(): string | null {
  const found = findChromium();
  if (found) return found;
  const debian = existsSync('/etc/debian_version');
  if (debian && process.getuid?.() === 0) {
    console.log("Chromium not found: installing Debian's chromium package");
    run('install chromium', 'sh', ['-c', 'apt-get update && apt-get install -y chromium']);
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
      else failed += 1;
    }
  } catch (error) {
    console.log(`=== size budgets failed: ${error instanceof Error ? error.message : String(error)}`);
    failed += 1;
  }
}

await Promise.all([
  ...(
    [
      ['type-check', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
      ['lint', ['eslint', '.']],
      ['format check', ['prettier', '--check', '.']],
      ['import cycles', ['tsx', 'scripts/check_cycles.ts']],
    ] as const
  ).map(async ([label, args]) => {
    if (!(await runHeld(label, 'npx', [...args]))) failed += 1;
  }),
  buildAndBudgets(),
]);

const vitestJson = `${cacheDir}/vitest.json`;
const vitestOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${vitestJson}`,
]);
const vitest = readJson(vitestJson) as { numPassedTests?: number; numFailedTests?: number } | null;
if (vitest && typeof vitest.numPassedTests === 'number') {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests ?? 0;
  if (!vitestOk && !vitest.numFailedTests) failed += 1;
} else {
  failed += 1;
}

const chromium = ensureChromium();
if (!chromium) {
  failed += 1;
} else {
  const pwJson = `${cacheDir}/playwright.json`;
  const pwOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    E2E_OUTPUT_DIR: `${cacheDir}/browser-results`,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
  const pw = readJson(pwJson) as { stats?: { expected?: number; unexpected?: number; flaky?: number } } | null;
  if (pw?.stats) {
    passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
    failed += pw.stats.unexpected ?? 0;
    if (!pwOk && !pw.stats.unexpected) failed += 1;
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
