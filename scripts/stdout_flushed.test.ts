import { spawn } from 'node:child_process';

import { describe, expect, it } from 'vitest';

/** Runs the fixture with its stdout read by a reader that starts late, as `tee` on a busy machine does. */
function readLate(): Promise<string> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', 'scripts/fixtures/long_output_then_child.ts'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const chunks: Buffer[] = [];
    child.stdout.pause();
    setTimeout(() => child.stdout.resume(), 300);
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('close', () => resolve(Buffer.concat(chunks).toString()));
  });
}

describe('stdoutFlushed', () => {
  // Without the wait the pipe keeps the first 64 KiB and the process exits with the rest unsent.
  it('keeps a long output and the summary after it whole through a pipe read late, past a blocking child', async () => {
    const output = await readLate();
    expect(output).toContain('held output ends\n');
    expect(output.endsWith('1 passed, 0 failed, 0 skipped\n')).toBe(true);
  }, 30_000);
});
