/*
 * Feeds hand-written trace events to summariseTrace and compares the text lines it returns. The
 * first trace covers steps, requests and long tasks, with entries that must be left out placed
 * among those that must appear. The second holds a single long task with a CPU profile and checks
 * how its time is split. Event times are in microseconds and the printed ones in milliseconds from
 * the run's start, so an event at T0 + 500_000 prints as 500.
 */
import { describe, expect, it } from 'vitest';

import { summariseTrace, type TraceEvent } from './trace_summary';

// Microseconds, as Chrome records them; the run starts at 1 s.
const T0 = 1_000_000;
const main = { pid: 7, tid: 7 };
/**
 * Shares the process id with the main thread, so only the thread id keeps its tasks out of the
 * summary.
 */
const worker = { pid: 7, tid: 9 };

const trace: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ...main, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ...worker, args: { name: 'DedicatedWorker thread' } },
  // A request sent before the run's start mark, and the page's own timing marks beside user marks.
  {
    name: 'ResourceSendRequest',
    ts: T0 - 5_000,
    args: { data: { requestId: 'a', url: 'http://x/assets/module-1.js' } },
  },
  { name: 'ResourceFinish', ts: T0 + 20_000, args: { data: { requestId: 'a' } } },
  { name: 'bench: host start', ph: 'I', cat: 'blink.user_timing', ts: T0 },
  { name: 'domComplete', ph: 'R', cat: 'blink.user_timing,rail', ts: T0 + 1_000 },
  { name: 'bench: route drawn', ph: 'I', cat: 'blink.user_timing', ts: T0 + 640_000 },
  // Recorded twice, once per process that saw the frame.
  { name: 'tokens stored', ph: 'I', cat: 'blink.user_timing', ts: T0 + 300_000 },
  { name: 'tokens stored', ph: 'I', cat: 'blink.user_timing', ts: T0 + 300_000 },
  {
    name: 'ResourceSendRequest',
    ts: T0 + 400_000,
    args: { data: { requestId: 'b', url: 'http://gw/zumapi/v2/electric/status?vin=1' } },
  },
  { name: 'RunTask', ph: 'X', ...main, ts: T0 + 500_000, dur: 45_000 },
  { name: 'v8.evaluateModule', ph: 'X', ...main, ts: T0 + 501_000, dur: 40_000, args: { data: {} } },
  { name: 'FunctionCall', ph: 'X', ...main, ts: T0 + 502_000, dur: 30_000, args: { data: { url: 'x/page-2.js' } } },
  { name: 'RunTask', ph: 'X', ...main, ts: T0 + 600_000, dur: 31_000 },
  { name: 'TimerFire', ph: 'X', ...main, ts: T0 + 600_500, dur: 30_000, args: { data: { url: 'x/clients-3.js' } } },
  { name: 'RunTask', ph: 'X', ...main, ts: T0 + 700_000, dur: 29_000 },
  { name: 'RunTask', ph: 'X', ...worker, ts: T0 + 800_000, dur: 90_000 },
  // Began before the run: not the run's.
  { name: 'RunTask', ph: 'X', ...main, ts: T0 - 400_000, dur: 401_000 },
];

describe('a benchmark trace summary', () => {
  it('lists the marked steps, the requests and the long main-thread tasks from the run start', () => {
    // The first task's hint joins two events: v8.evaluateModule comes first but carries no url, so
    // the file comes from the FunctionCall inside it. Left out are the 29 ms task, the worker's 90
    // ms one, and domComplete, whose phase is R and not I. The request without a finish event gets
    // a dash.
    expect(summariseTrace(trace)).toEqual([
      'steps',
      '     0  bench: host start',
      '   300  tokens stored',
      '   640  bench: route drawn',
      '',
      'requests (start, finish as the main thread saw it)',
      '    -5     20  module-1.js',
      '   400      –  status',
      '',
      'main-thread tasks of 30 ms or more, from the start',
      '   500    45 ms  v8.evaluateModule page-2.js',
      '   600    31 ms  TimerFire clients-3.js',
    ]);
  });

  it('counts from the first request when the run left no start mark, and takes another task length', () => {
    const unmarked = trace.filter((event) => event.name !== 'bench: host start');
    const lines = summariseTrace(unmarked, { longTaskMs: 20 });
    // Zero is now the first request, 5 ms before T0, so a finish at T0 + 20 ms reads 25.
    expect(lines).toContain('     0     25  module-1.js');
    // The two spaces after "ms" match task lines but not the section's heading. The 29 ms task now
    // counts, even though it has no inner event to name.
    expect(lines.filter((line) => / ms {2}/.test(line))).toHaveLength(3);
  });
});

describe('a long task split into its parts', () => {
  // One 100 ms task: script with a forced layout inside it, then a frame's style, layout and paint.
  const task: TraceEvent[] = [
    { name: 'thread_name', ph: 'M', ...main, args: { name: 'CrRendererMain' } },
    { name: 'bench: host start', ph: 'I', cat: 'blink.user_timing', ts: T0 },
    { name: 'RunTask', ph: 'X', ...main, ts: T0 + 100_000, dur: 100_000 },
    { name: 'FunctionCall', ph: 'X', ...main, ts: T0 + 100_000, dur: 60_000, args: { data: { url: 'x/m-1.js' } } },
    { name: 'Layout', ph: 'X', ...main, ts: T0 + 140_000, dur: 10_000 },
    // A layout inside the layout is not counted twice.
    { name: 'Layout', ph: 'X', ...main, ts: T0 + 142_000, dur: 2_000 },
    { name: 'UpdateLayoutTree', ph: 'X', ...main, ts: T0 + 160_000, dur: 15_000 },
    { name: 'Layout', ph: 'X', ...main, ts: T0 + 175_000, dur: 5_000 },
    { name: 'Paint', ph: 'X', ...main, ts: T0 + 180_000, dur: 12_000 },
    { name: 'MinorGC', ph: 'X', ...main, ts: T0 + 192_000, dur: 3_000 },
    // The worker's layout is not the page's.
    { name: 'Layout', ph: 'X', ...worker, ts: T0 + 150_000, dur: 9_000 },
    { name: 'Profile', ph: 'P', ...main, id: '0x1', args: { data: { startTime: T0 + 100_000 } } },
    {
      name: 'ProfileChunk',
      ph: 'P',
      ...main,
      id: '0x1',
      args: {
        data: {
          cpuProfile: {
            nodes: [
              { id: 1, callFrame: { functionName: '(root)' } },
              {
                id: 2,
                callFrame: { functionName: 'a', url: 'http://h/assets/m-1.js', lineNumber: 0, columnNumber: 9 },
              },
              {
                id: 3,
                callFrame: { functionName: 'b', url: 'http://h/assets/v-2.js', lineNumber: 3, columnNumber: 1 },
              },
              { id: 4, callFrame: { functionName: 'appendChild', url: '' } },
              { id: 5, callFrame: { functionName: '(idle)' } },
            ],
            samples: [2, 2, 2, 3, 4, 4, 5],
          },
          // Samples at 0, 10, 20, 30, 40, 45 and 60 ms into the task.
          timeDeltas: [0, 10_000, 10_000, 10_000, 10_000, 5_000, 15_000],
        },
      },
    },
  ];

  it('gives its style, layout, paint and collection, and its script by file and function', () => {
    // The summary passes the profile's line and column on unchanged, counted from 0. For any other
    // position this returns undefined, and the profile's own function name stays.
    const place = (url: string, line: number, column: number) =>
      url.endsWith('m-1.js') && line === 0 && column === 9 ? 'drawRows widget/list.tsx:12' : undefined;
    const lines = summariseTrace(task, { longTaskMs: 50, breakdown: true, place });
    // Layout is 10 + 5, with the nested 2 ms absorbed by the outer event. A sample's time runs to
    // the next sample: m-1.js gets three gaps of 10 ms, v-2.js one of 10, and appendChild 5 + 15,
    // counted as native because its url is empty. The idle sample is not script. The parts add up
    // to 105 ms in a 100 ms task because the forced layout also falls within script time.
    expect(lines.slice(-4)).toEqual([
      '   100   100 ms  FunctionCall m-1.js',
      '                 style 15, layout 15, paint 12, gc 3, script 60',
      '                 script by file: m-1.js 30, (native) 20, v-2.js 10',
      '                 by function: drawRows widget/list.tsx:12 m-1.js 30, appendChild (native) 20, b v-2.js 10',
    ]);
  });

  it('adds nothing to a task without being asked', () => {
    // Breakdown lines would follow the task's own line, so finding that line last shows that none
    // were added.
    expect(summariseTrace(task, { longTaskMs: 50 }).at(-1)).toBe('   100   100 ms  FunctionCall m-1.js');
  });
});
