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
  args?: { name?: string; data?: Record<string, unknown> };
}

export interface TraceSummaryOptions {
  /** Main-thread tasks at least this long are listed. */
  longTaskMs?: number;
}

const HOST_START = 'bench: host start';

/** The last part of a URL's path, without its query: a chunk's or an endpoint's name. */
function shortName(url: unknown): string {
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
  for (const task of tasks)
    lines.push(`${ms(task.ts)} ${((task.dur ?? 0) / 1000).toFixed(0).padStart(5)} ms  ${taskHint(task, inner)}`);
  return lines;
}
