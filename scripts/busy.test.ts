/*
 * Checks how command-line arguments become a duration and a thread count, then runs the real
 * script once to see that it ends unaided.
 */
import { spawn } from 'node:child_process';

import { describe, expect, it } from 'vitest';

import { busyOptions, DEFAULT_SECONDS, MAX_SECONDS } from './busy';

describe('busyOptions', () => {
  // floor(15 / 2) gives the default of 7 threads, and the duration may stand before or after the
  // flag.
  it.each([
    { args: [], options: { seconds: DEFAULT_SECONDS, threads: 7 } },
    { args: ['90'], options: { seconds: 90, threads: 7 } },
    { args: ['90', '--threads', '3'], options: { seconds: 90, threads: 3 } },
    { args: ['--threads', '3', '0.5'], options: { seconds: 0.5, threads: 3 } },
  ])('$args on 15 cores', ({ args, options }) => {
    expect(busyOptions(args, 15)).toEqual(options);
  });

  it('keeps a core busy on a one-core machine', () => {
    expect(busyOptions([], 1)).toEqual({ seconds: DEFAULT_SECONDS, threads: 1 });
  });

  // A trailing `--threads` has no value to read, which becomes NaN and is refused just as 0 is.
  it.each([['0'], ['-5'], ['soon'], [String(MAX_SECONDS + 1)], ['60', '--threads'], ['60', '--threads', '0']])(
    'refuses %s',
    (...args) => {
      expect(busyOptions(args, 15)).toEqual(expect.any(String));
    },
  );
});

describe('busy', () => {
  it('stops by itself once its time is up', async () => {
    const started = Date.now();
    const exit = await new Promise<number | null>((resolve) => {
      const child = spawn('npx', ['tsx', 'scripts/busy.ts', '1', '--threads', '1'], { stdio: 'ignore' });
      child.on('close', resolve);
    });
    expect(exit).toBe(0);
    // The script sets its deadline after its process has started, so launch time can only lengthen
    // this span.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_000);
  });
});
