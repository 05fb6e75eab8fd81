// A Chrome trace of one benchmark run, read down to what a start-up question needs: the steps
// marked with `performance.mark` (the benchmark's own and any a developer adds while looking), the
// requests as the page's main thread saw them start and finish, and the long tasks on that thread.
// Times are milliseconds from the run's "bench: host start" mark, so they read like the table.

export interface TraceEvent {
  name?: string;
  cat?: string;
  ph?: string;
  ts?: number;
  dur?: number;
  pid?: number;
  tid?: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

export interface TraceSummaryOptions {
  /** Main-thread tasks at least this long are listed. */
  longTaskMs?: number;
  /** Each long task is also split into the browser's work and script, by file and function. */
  breakdown?: boolean;
  /** Names a function by its place in the sources, where the build's maps know it. */
  place?: (url: string, line: number, column: number) => string | undefined;
}

const HOST_START = 'bench: host start';

/** The last part of a URL's path, without its query: a chunk's or an endpoint's name. */
export function shortName(url: unknown): string {
  if (typeof url !== 'string') return '?';
  const path = url.split(/[?#]/)[0] ?? '';
  return path.split('/').filter(Boolean).pop() ?? path;
}

/** What a task ran: its first notable inner event, and the first script file named inside it. */
function taskHint(task: TraceEvent, inner: readonly TraceEvent[]): string {
  const start = task.ts ?? 0;
  const end = start + (task.dur ?? 0);
  const within = inner.filter((event) => (event.ts ?? 0) >= start && (event.ts ?? 0) <= end);
  const first = within[0];
  if (!first) return '';
  const type = first.args?.data?.['type'];
  const url = within.map((event) => event.args?.data?.['url']).find((value) => typeof value === 'string');
  return [first.name, typeof type === 'string' ? type : '', url ? shortName(url) : ''].filter(Boolean).join(' ');
}

const HINTS = new Set([
  'v8.evaluateModule',
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'RunMicrotasks',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
]);

export function summariseTrace(events: readonly TraceEvent[], options: TraceSummaryOptions = {}): string[] {
  const longTaskMs = options.longTaskMs ?? 30;
  const renderers = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const marks = events.filter((event) => event.ph === 'I' && (event.cat ?? '').includes('blink.user_timing'));
  const sent = events.filter((event) => event.name === 'ResourceSendRequest');
  const zero =
    marks.find((event) => event.name === HOST_START)?.ts ?? Math.min(...sent.map((event) => event.ts ?? Infinity));
  const ms = (ts: number | undefined): string => (((ts ?? zero) - zero) / 1000).toFixed(0).padStart(6);

  const lines: string[] = ['steps'];
  const seen = new Set<string>();
  for (const mark of [...marks].sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0))) {
    // The same mark can come once per process that records the frame.
    const key = `${mark.name}@${mark.ts}`;
    if (seen.has(key)) continue;
    seen.add(key);
    lines.push(`${ms(mark.ts)}  ${mark.name}`);
  }

  lines.push('', 'requests (start, finish as the main thread saw it)');
  const finished = new Map<unknown, number | undefined>();
  for (const event of events)
    if (event.name === 'ResourceFinish') finished.set(event.args?.data?.['requestId'], event.ts);
  for (const request of [...sent].sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0))) {
    const data = request.args?.data ?? {};
    const end = finished.get(data['requestId']);
    lines.push(`${ms(request.ts)} ${end === undefined ? '     –' : ms(end)}  ${shortName(data['url'])}`);
  }

  lines.push('', `main-thread tasks of ${longTaskMs} ms or more, from the start`);
  const onMain = (event: TraceEvent): boolean => renderers.has(`${event.pid}:${event.tid}`);
  const inner = events
    .filter((event) => event.ph === 'X' && HINTS.has(event.name ?? '') && onMain(event))
    .sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0));
  const tasks = events
    .filter(
      (event) =>
        event.name === 'RunTask' && onMain(event) && (event.ts ?? 0) >= zero && (event.dur ?? 0) >= longTaskMs * 1000,
    )
    .sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0));
  const work = options.breakdown
    ? events.filter((event) => event.ph === 'X' && BROWSER_WORK[event.name ?? ''] !== undefined && onMain(event))
    : [];
  const samples = options.breakdown ? mainSamples(events, onMain, options.place) : [];
  for (const task of tasks) {
    lines.push(`${ms(task.ts)} ${((task.dur ?? 0) / 1000).toFixed(0).padStart(5)} ms  ${taskHint(task, inner)}`);
    if (options.breakdown) lines.push(...taskBreakdown(task, work, samples));
  }
  return lines;
}

// What a long task spent, split so a reader can tell the browser's cost of the elements drawn
// (style, layout, paint) from script, and script by the file and function it ran in.
const BROWSER_WORK: Record<string, string> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
};

interface Sample {
  ts: number;
  self: number;
  functionName: string;
  url: string;
}

/** The main thread's CPU samples, each with its own time to the next and its leaf frame. */
function mainSamples(
  events: readonly TraceEvent[],
  onMain: (event: TraceEvent) => boolean,
  place: TraceSummaryOptions['place'],
): Sample[] {
  const profiles = events.filter((event) => event.name === 'Profile' && onMain(event));
  const samples: Sample[] = [];
  for (const profile of profiles) {
    const frames = new Map<number, { functionName: string; url: string }>();
    let at = Number(profile.args?.data?.['startTime'] ?? 0);
    const own: { ts: number; node: number }[] = [];
    for (const chunk of events) {
      if (chunk.name !== 'ProfileChunk' || chunk.id !== profile.id || chunk.pid !== profile.pid) continue;
      const data = chunk.args?.data as
        | {
            cpuProfile?: {
              nodes?: {
                id: number;
                callFrame: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number };
              }[];
              samples?: number[];
            };
            timeDeltas?: number[];
          }
        | undefined;
      for (const { id, callFrame: frame } of data?.cpuProfile?.nodes ?? []) {
        const url = frame.url ?? '';
        const named = url && place ? place(url, frame.lineNumber ?? 0, frame.columnNumber ?? 0) : undefined;
        frames.set(id, { functionName: named ?? frame.functionName ?? '', url });
      }
      const ids = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      ids.forEach((node, index) => {
        at += deltas[index] ?? 0;
        own.push({ ts: at, node });
      });
    }
    own.forEach((sample, index) => {
      const next = own[index + 1]?.ts ?? sample.ts;
      const frame = frames.get(sample.node) ?? { functionName: '?', url: '' };
      samples.push({ ts: sample.ts, self: next - sample.ts, ...frame });
    });
  }
  return samples.sort((a, b) => a.ts - b.ts);
}

/** The length of the union of some intervals, so a nested event is not counted twice. */
function covered(intervals: readonly [number, number][]): number {
  let total = 0;
  let end = -Infinity;
  for (const [start, stop] of [...intervals].sort((a, b) => a[0] - b[0])) {
    if (stop <= end) continue;
    total += stop - Math.max(start, end);
    end = stop;
  }
  return total;
}

const NOT_SCRIPT = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);

function taskBreakdown(task: TraceEvent, work: readonly TraceEvent[], samples: readonly Sample[]): string[] {
  const start = task.ts ?? 0;
  const end = start + (task.dur ?? 0);
  const kinds = new Map<string, [number, number][]>();
  for (const event of work) {
    const from = event.ts ?? 0;
    if (from < start || from > end) continue;
    const kind = BROWSER_WORK[event.name ?? '']!;
    kinds.set(kind, [...(kinds.get(kind) ?? []), [from, Math.min(end, from + (event.dur ?? 0))]]);
  }
  const within = samples.filter(
    (sample) => sample.ts >= start && sample.ts < end && !NOT_SCRIPT.has(sample.functionName),
  );
  const byFile = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (const sample of within) {
    const file = sample.url === '' ? '(native)' : shortName(sample.url);
    byFile.set(file, (byFile.get(file) ?? 0) + sample.self);
    const name = `${sample.functionName || '(anonymous)'} ${file}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + sample.self);
  }
  const round = (us: number) => (us / 1000).toFixed(0);
  const top = (map: Map<string, number>, n: number) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .filter(([, us]) => us >= 1000)
      .map(([name, us]) => `${name} ${round(us)}`)
      .join(', ');
  const script = within.reduce((sum, sample) => sum + sample.self, 0);
  const parts = ['style', 'layout', 'paint', 'gc'].map((kind) => `${kind} ${round(covered(kinds.get(kind) ?? []))}`);
  return [
    `                 ${parts.join(', ')}, script ${round(script)}`,
    `                 script by file: ${top(byFile, 4) || '—'}`,
    `                 by function: ${top(byFunction, 6) || '—'}`,
  ];
}
