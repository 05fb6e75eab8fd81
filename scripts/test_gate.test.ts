/*
 * Starts the real Vitest and Playwright command lines as child processes on small generated specs,
 * then judges them by exit status, printed output and JSON report. A helper writes the spec and a
 * wrapper config into `scratch` and returns the arguments, `runNpx` runs them, and the test reads
 * the result. `scratch` is shared by the helpers and replaced before each test, so whatever builds
 * a path from it has to run inside a test, not while the tests are being collected.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { playwrightCounts, summaryLine, vitestCounts } from './test_summary';

// Each runner is run on a scratch folder of its own under the project's own config, so these
// check what a real run would do: a committed focused test, or a server already on the port.

const root = process.cwd();
let scratch = '';

beforeEach(() => {
  // `mkdtempSync` does not create missing parents, so `.cache` has to exist first; `recursive`
  // also keeps an existing folder from being an error.
  mkdirSync(join(root, '.cache'), { recursive: true });
  // The folder lies exactly two levels below the root, which the `../../` imports in the generated
  // configs depend on.
  scratch = mkdtempSync(join(root, '.cache', 'test-gate-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/** The environment of a plain run: neither this run's own Vitest state nor CI, which changes what Vitest allows. */
function plainEnv(extra: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  // An inherited E2E_PORT is dropped too, so that a run has a fixed port only when its test passes
  // one.
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env))
    if (key !== 'CI' && key !== 'E2E_PORT' && !key.startsWith('VITEST')) env[key] = value;
  // `extra` is spread last and wins over both the inherited values and the defaults set here.
  return { ...env, E2E_OUTPUT_DIR: join(scratch, 'results'), E2E_WORKERS: '3', ...extra };
}

/**
 * A failing exit is an ordinary result here, not a rejection, since most callers expect one.
 * `status` is null when a signal ended the child.
 */
function runNpx(args: string[], extra: NodeJS.ProcessEnv = {}): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd: root, env: plainEnv(extra), stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // `close` comes after both output streams have ended, while `exit` may come earlier and leave
    // `output` cut short.
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** The project's browser-test config with its tests found in the scratch folder. */
function playwrightScratch(spec: string, extraArgs: string[] = []): string[] {
  writeFileSync(join(scratch, 'probe.spec.ts'), spec);
  // Playwright resolves `testDir` and the server's `cwd` against the config's own folder: the
  // first should be the scratch folder, the second has to lead back to the root.
  writeFileSync(
    join(scratch, 'playwright.config.ts'),
    [
      "import base from '../../playwright.config';",
      "export default { ...base, testDir: '.', webServer: { ...base.webServer, cwd: '../..' } };",
    ].join('\n'),
  );
  return ['playwright', 'test', '--config', join(scratch, 'playwright.config.ts'), ...extraArgs];
}

/** The project's unit-test config, each of its projects finding its tests in the scratch folder only
 * (the logic tests' project runs this `.test.ts` file). */
function vitestScratch(spec: string, extraArgs: string[] = []): string[] {
  writeFileSync(join(scratch, 'probe.test.ts'), spec);
  // With the root `/repo`, `/repo/.cache/test-gate-x` becomes `".cache/test-gate-x/"`, quoted so
  // that it can stand as a literal in the generated config.
  const folder = JSON.stringify(`${scratch.slice(root.length + 1)}/`);
  writeFileSync(
    join(scratch, 'vitest.config.mjs'),
    [
      "import base from '../../vitest.config.ts';",
      `const inScratch = (glob) => glob.replace(/^[^/]+\\//, ${folder});`,
      'const projects = base.test.projects.map((p) => ({ ...p, test: { ...p.test, include: p.test.include.map(inScratch) } }));',
      'export default { ...base, test: { ...base.test, projects } };',
    ].join('\n'),
  );
  return ['vitest', 'run', '--config', join(scratch, 'vitest.config.mjs'), ...extraArgs];
}

/**
 * Both tests would pass, so a runner that honoured the focus would exit with 0 and the refusal is
 * the only cause of failure.
 */
const FOCUSED = (api: string, name: string) =>
  [
    `import { ${name} } from '${api}';`,
    `${name}.only('the focused test', () => {});`,
    `${name}('a test the focus would leave out', () => {});`,
  ].join('\n');

/** An HTTP server answering every request as another checkout's dev server would, with a page. */
async function decoy(port: number): Promise<Server | null> {
  // The page lacks `/dev/host/main.tsx`, the text by which the probes recognise the project's own
  // server.
  const server = createServer((_request, response) => response.end('<!doctype html><title>another checkout</title>'));
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      // Held already by something else, which serves the test as well.
      error.code === 'EADDRINUSE' ? resolve(null) : reject(error),
    );
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function portOf(server: Server): number {
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('decoy has no port');
  return address.port;
}

describe('the test runners', () => {
  // The second column holds functions because `scratch` is still empty when this table is built.
  it.each([
    ['Vitest', () => vitestScratch(FOCUSED('vitest', 'it')), /Unexpected \.only modifier/],
    ['Playwright', () => playwrightScratch(FOCUSED('@playwright/test', 'test')), /not allowed due to the 'forbidOnly'/],
  ])(
    '%s refuses a focused test instead of running it alone',
    async (_runner, scratchRun, refusal) => {
      const { status, output } = await runNpx(scratchRun());
      // The exit status alone would also be non-zero for a broken config; the message ties the
      // failure to the focused test.
      expect(output).toMatch(refusal);
      expect(status).not.toBe(0);
    },
    60_000,
  );
});

describe("the browser tests' dev server", () => {
  const seen = () => join(scratch, 'seen.jsonl');
  // Each test writes what its worker was given and what the page at the base address is.
  const PORT_PROBE = (file: string) =>
    [
      "import { appendFileSync } from 'node:fs';",
      "import { test } from '@playwright/test';",
      'for (const n of [1, 2, 3])',
      '  test(`probe ${n}`, async ({ baseURL }) => {',
      '    const page = await (await fetch(`${baseURL}/dev/host/index.html`)).text();',
      `    appendFileSync(${JSON.stringify(file)}, JSON.stringify({ baseURL, env: process.env.E2E_PORT, worker: process.env.TEST_WORKER_INDEX, devHost: page.includes('/dev/host/main.tsx') }) + '\\n');`,
      '  });',
    ].join('\n');

  it('is never a server already on E2E_PORT: the run refuses to start', async () => {
    // Port 0 lets the system pick a free port, so this test cannot collide with a server that is
    // already running.
    const held = await decoy(0);
    try {
      const port = portOf(held!);
      const { status, output } = await runNpx(playwrightScratch(PORT_PROBE(seen())), { E2E_PORT: String(port) });
      expect(output).toContain(`127.0.0.1:${port}/dev/host/index.html is already used`);
      expect(status).not.toBe(0);
    } finally {
      held?.close();
    }
  }, 60_000);

  it('without E2E_PORT is its own, on a free port that every worker is given, while a server holds the old fixed port', async () => {
    const held = await decoy(5273);
    try {
      const { status, output } = await runNpx(playwrightScratch(PORT_PROBE(seen())));
      // The child's output is passed as the assertion message, so a failed run shows its own error
      // here.
      expect(status, output).toBe(0);
      const runs = readFileSync(seen(), 'utf8')
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as { baseURL: string; env: string; worker: string; devHost: boolean });
      expect(runs).toHaveLength(3);
      // With a single worker the ports would agree trivially; at least two processes have to
      // report the same one.
      expect(new Set(runs.map((run) => run.worker)).size).toBeGreaterThan(1);
      const port = runs[0]!.env;
      expect(port).not.toBe('5273');
      for (const run of runs) {
        expect(run.env).toBe(port);
        expect(run.baseURL).toBe(`http://127.0.0.1:${port}`);
        // A matching address does not prove who answers there; the page's content does.
        expect(run.devHost).toBe(true);
      }
    } finally {
      held?.close();
    }
  }, 90_000);
});

describe('the summary line', () => {
  // One test of each outcome, and each runner's own two ways of not running a test.
  const MIXED = (api: string, name: string, notRun: string) =>
    [
      `import { ${name} } from '${api}';`,
      `${name}('passes', () => {});`,
      `${name}('fails', () => { throw new Error('fails on purpose'); });`,
      `${name}.skip('is skipped', () => {});`,
      notRun,
    ].join('\n');

  it.each([
    [
      'Vitest',
      async () => {
        const report = join(scratch, 'report.json');
        const args = vitestScratch(MIXED('vitest', 'it', "it.todo('is to be written');"), [
          '--reporter=json',
          `--outputFile=${report}`,
        ]);
        const { status } = await runNpx(args);
        // The failing test makes the exit status non-zero, but `failed` is already 1, so the count
        // is not raised for the exit.
        return vitestCounts(JSON.parse(readFileSync(report, 'utf8')), status === 0);
      },
    ],
    [
      'Playwright',
      async () => {
        const report = join(scratch, 'report.json');
        const args = playwrightScratch(MIXED('@playwright/test', 'test', "test.fixme('is to be mended', () => {});"), [
          '--reporter=json',
        ]);
        // The JSON reporter takes its file name from this variable, which keeps the report apart
        // from other printed output.
        const { status } = await runNpx(args, { PLAYWRIGHT_JSON_OUTPUT_NAME: report });
        return playwrightCounts(JSON.parse(readFileSync(report, 'utf8')), status === 0);
      },
    ],
  ])(
    "counts %s's skipped tests beside the passed and failed",
    async (_runner, counted) => {
      const counts = await counted();
      expect(counts).toEqual({ passed: 1, failed: 1, skipped: 2 });
      const line = summaryLine(counts!);
      expect(line).toBe('1 passed, 1 failed, 2 skipped');
      // The line the CI reads.
      expect(line).toMatch(/^[0-9]+ passed, [0-9]+ failed(, [0-9]+ skipped)?$/);
    },
    60_000,
  );
});
