/*
 * Checks that the gateway's own map style can be fetched without credentials and needs nothing
 * from elsewhere. The light and dark styles are read over HTTP from a gateway started for this
 * file, and an unknown theme must give 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { GAZETTEER } from '../../host/gazetteer';
import { type MockGateway, startMockGateway } from '../server';

let gateway: MockGateway;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from gateway.url.
  gateway = await startMockGateway({ port: 0 });
});
afterAll(() => gateway.close());

describe('offline map style', () => {
  it.each(['light', 'dark'])('serves the %s style without credentials, drawn from inline data only', async (theme) => {
    const answer = await fetch(`${gateway.url}/map/style/${theme}.json`);
    expect(answer.status).toBe(200);
    const style = (await answer.json()) as {
      version: number;
      sources: Record<string, { type: string; data?: { features: unknown[] }; url?: string; tiles?: unknown }>;
      layers: { id: string }[];
      glyphs?: string;
      sprite?: string;
    };
    expect(style.version).toBe(8);
    expect(style.glyphs).toBeUndefined();
    expect(style.sprite).toBeUndefined();
    for (const source of Object.values(style.sources)) {
      expect(source.type).toBe('geojson');
      // A geojson source without url or tiles can only carry its data inline.
      expect(source.url ?? source.tiles).toBeUndefined();
    }
    // Tied to the gazetteer's length, so adding a town there needs no change here.
    expect(style.sources.towns?.data?.features).toHaveLength(GAZETTEER.length);
    // Layers are painted in list order, so the order is part of the check: the casing must lie
    // under the road, and the towns on top.
    expect(style.layers.map((layer) => layer.id)).toEqual([
      'background',
      'water',
      'road-casing',
      'road',
      'addresses',
      'towns',
    ]);
  });

  it('knows no other style', async () => {
    expect((await fetch(`${gateway.url}/map/style/sepia.json`)).status).toBe(404);
  });
});
