/*
 * Checks that map workers which fail to start count as a failure to load the library's code, and
 * that a retry starts them afresh. The mocked library counts its worker starts and the maps it
 * makes, so the one test can follow both attempts.
 */
import { expect, it, vi } from 'vitest';

import { isCodeLoadFailure } from '@/platform/code_load';

import type { MapHandle, MapStart } from './map_model';

// A file of its own: the library's code, once in, stays in for the document.
const library = vi.hoisted(() => ({ workers: vi.fn(async () => undefined), maps: 0 }));
vi.mock('./maplibre_engine', () => ({
  mapWorkers: library.workers,
  createMaplibreMap: () => {
    library.maps += 1;
    return {} as MapHandle;
  },
}));

import { mapEngine } from './map_engine';

const start = (): MapStart => ({
  container: {} as HTMLElement,
  styleUrl: 'style.json',
  camera: { center: { latitude: 0, longitude: 0 }, zoom: 3 },
});

it("takes workers whose script could not come for the library's code: the map fails as code, and the next map starts them again", async () => {
  const engine = mapEngine();
  // Only the first start fails; later calls fall back to the mock's own resolving function, so the
  // retry can succeed.
  library.workers.mockRejectedValueOnce(new Error('the map workers could not be loaded'));
  const failure: unknown = await engine(start()).catch((error: unknown) => error);
  expect(isCodeLoadFailure(failure)).toBe(true);
  expect(library.maps).toBe(0);

  await expect(engine(start(), { retry: true })).resolves.toBeDefined();
  expect(library.workers).toHaveBeenCalledTimes(2);
  expect(library.maps).toBe(1);
});
