// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SCROLL_REST_MS } from '@/platform/page_scroll';

import type { MapHandle, MapStart } from './map_model';

// The library's set-up stands in for itself: each set-up records the task it ran in.
const setUps = vi.hoisted(() => ({ tasks: [] as number[], task: 0, workersMs: 0 }));
// Vitest lifts this mock above the imports, which is why `setUps` is made with `vi.hoisted`: a
// plain constant would not exist yet when the factory needs it. `mapWorkers` resolves after
// `workersMs`, so a test can stretch the time the library's code takes to come.
vi.mock('./maplibre_engine', () => ({
  mapWorkers: () => new Promise((done) => setTimeout(done, setUps.workersMs)),
  createMaplibreMap: (start: MapStart) => {
    setUps.tasks.push(setUps.task);
    return { start } as unknown as MapHandle;
  },
}));

import { mapEngine, SCROLL_HOLD_LIMIT_MS } from './map_engine';

const start = (): MapStart => ({
  container: {} as HTMLElement,
  styleUrl: 'style.json',
  camera: { center: { latitude: 0, longitude: 0 }, zoom: 3 },
});

/** Counts tasks by a timer per task, so each set-up says which task it ran in. */
function countTasks(): () => void {
  let live = true;
  // Each tick arms the next one. Stopping only clears `live`: the tick already armed still fires,
  // then returns without counting or arming another.
  const tick = () => {
    if (!live) return;
    setUps.task += 1;
    setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  return () => {
    live = false;
  };
}

afterEach(() => {
  setUps.tasks = [];
  setUps.task = 0;
  setUps.workersMs = 0;
});

describe('the app map engine', () => {
  it('sets up maps asked for together one a task, in the order asked, and skips a map gone before its turn', async () => {
    const stop = countTasks();
    const engine = mapEngine();
    const gone = new AbortController();
    const asked = [engine(start()), engine(start(), { signal: gone.signal }), engine(start()), engine(start())];
    // Every ask is still waiting for the library's code here, so the second one ends before it
    // joins the queue of turns.
    gone.abort();
    const settled = await Promise.allSettled(asked);
    stop();

    expect(settled.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect((settled[1] as PromiseRejectedResult).reason).toMatchObject({ name: 'AbortError' });
    expect(setUps.tasks).toHaveLength(3);
    // Three different task numbers for three maps: two set-ups sharing a task would leave fewer
    // than three in the set.
    expect(new Set(setUps.tasks).size).toBe(3);
    expect([...setUps.tasks].sort((a, b) => a - b)).toEqual(setUps.tasks);
  });

  it('sets up a map asked for after a failed set-up', async () => {
    const engine = mapEngine();
    const gone = new AbortController();
    // Aborted before the ask, so the call throws ahead of `setUpTurn` and the module's shared
    // `lastTurn` stays a promise the next map can follow.
    gone.abort();
    await expect(engine(start(), { signal: gone.signal })).rejects.toMatchObject({ name: 'AbortError' });
    await expect(engine(start())).resolves.toBeDefined();
    expect(setUps.tasks).toHaveLength(1);
  });

  it('sets up no map while the page scrolls: each waits for it to be still, then takes its own task', async () => {
    const engine = mapEngine();
    // The library's code is in before the scroll.
    await engine(start());
    setUps.tasks = [];
    vi.useFakeTimers();
    const list = document.createElement('div');
    document.body.append(list);
    const stop = countTasks();
    // This event does not bubble, as scrolls of inner elements do not, so a listener higher up
    // sees it only in the capture phase.
    list.dispatchEvent(new Event('scroll'));
    const gone = new AbortController();
    const asked = [engine(start()), engine(start(), { signal: gone.signal }), engine(start())];
    // Scrolls come half a rest time apart, so the page never counts as still. The eight steps add
    // up to four rest times, which must stay under the hold limit or the set-ups would go ahead.
    for (let step = 0; step < 8; step += 1) {
      await vi.advanceTimersByTimeAsync(SCROLL_REST_MS / 2);
      list.dispatchEvent(new Event('scroll'));
    }
    expect(setUps.tasks).toEqual([]);
    // A view scrolled away leaves the wait at once, and takes no turn.
    const ended: number[] = [];
    asked.forEach(
      (asking, index) =>
        void asking.then(
          () => ended.push(index),
          () => ended.push(index),
        ),
    );
    gone.abort();
    // Advancing by zero lets the rejection reach `ended` without any rest time passing, so the two
    // other maps are still held.
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toEqual([1]);
    await vi.advanceTimersByTimeAsync(SCROLL_REST_MS + 10);
    const settled = await Promise.allSettled(asked);
    expect(settled.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(new Set(setUps.tasks).size).toBe(2);

    // A scroll that does not end holds a set-up for a bounded time only.
    setUps.tasks = [];
    let ready = false;
    void engine(start()).then(() => (ready = true));
    // With a limit of 3000 this makes 29 steps and stops at 2900 ms, just inside the hold. The
    // four steps of 50 ms below reach 3100 ms, just past it, with the page still scrolling.
    for (let waited = 0; waited < SCROLL_HOLD_LIMIT_MS - 100; waited += 100) {
      list.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(ready).toBe(false);
    for (let waited = 0; waited < 200; waited += 50) {
      list.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(ready).toBe(true);
    stop();
    await vi.advanceTimersByTimeAsync(SCROLL_REST_MS);
    vi.useRealTimers();
    list.remove();
  });

  it('holds a map for a scroll that does not end no longer than the hold, counted from the ask, however long its code takes', async () => {
    vi.useFakeTimers();
    // Fresh, so the library's code is not yet in.
    vi.resetModules();
    const fresh = await import('./map_engine');
    // Loading takes 2000 of the 3000 ms. A hold counted from the code's arrival would last until
    // 5000 ms, and the loop, which gives up at 4000, would end with `ready` still false.
    setUps.workersMs = 2_000;
    const list = document.createElement('div');
    document.body.append(list);
    list.dispatchEvent(new Event('scroll'));
    let ready = false;
    void fresh
      .mapEngine()(start())
      .then(() => (ready = true));
    let waited = 0;
    for (; waited < fresh.SCROLL_HOLD_LIMIT_MS + 1_000 && !ready; waited += 50) {
      list.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(ready).toBe(true);
    // The extra 50 ms is one step of the loop, the finest this test can measure.
    expect(waited).toBeLessThanOrEqual(fresh.SCROLL_HOLD_LIMIT_MS + 50);
    await vi.advanceTimersByTimeAsync(SCROLL_REST_MS);
    vi.useRealTimers();
    list.remove();
  });
});
