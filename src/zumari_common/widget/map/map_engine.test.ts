import { afterEach, describe, expect, it, vi } from 'vitest';

import type { MapHandle, MapStart } from './map_model';

// The library's set-up stands in for itself: each set-up records the task it ran in.
const setUps = vi.hoisted(() => ({ tasks: [] as number[], task: 0 }));
vi.mock('./maplibre_engine', () => ({
  mapWorkers: async () => undefined,
  createMaplibreMap: (start: MapStart) => {
    setUps.tasks.push(setUps.task);
    return { start } as unknown as MapHandle;
  },
}));

import { mapEngine } from './map_engine';

const start = (): MapStart => ({
  container: {} as HTMLElement,
  styleUrl: 'style.json',
  camera: { center: { latitude: 0, longitude: 0 }, zoom: 3 },
});

/** Counts tasks by a timer per task, so each set-up says which task it ran in. */
function countTasks(): () => void {
  let live = true;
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
});

describe('the app map engine', () => {
  it('sets up maps asked for together one a task, in the order asked, and skips a map gone before its turn', async () => {
    const stop = countTasks();
    const engine = mapEngine();
    const gone = new AbortController();
    const asked = [engine(start()), engine(start(), { signal: gone.signal }), engine(start()), engine(start())];
    gone.abort();
    const settled = await Promise.allSettled(asked);
    stop();

    expect(settled.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect((settled[1] as PromiseRejectedResult).reason).toMatchObject({ name: 'AbortError' });
    expect(setUps.tasks).toHaveLength(3);
    expect(new Set(setUps.tasks).size).toBe(3);
    expect([...setUps.tasks].sort((a, b) => a - b)).toEqual(setUps.tasks);
  });

  it('sets up a map asked for after a failed set-up', async () => {
    const engine = mapEngine();
    const gone = new AbortController();
    gone.abort();
    await expect(engine(start(), { signal: gone.signal })).rejects.toMatchObject({ name: 'AbortError' });
    await expect(engine(start())).resolves.toBeDefined();
    expect(setUps.tasks).toHaveLength(1);
  });
});
