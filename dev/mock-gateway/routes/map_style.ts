// An offline map style for the dev host and the browser tests: a background, water, a few roads
// and the gazetteer's towns and addresses as inline GeoJSON, so a map draws with no tile or font
// downloads. Text needs glyph files, so places are drawn as dots.
import { GAZETTEER } from '../../host/gazetteer';
import type { Router } from '../router';
import type { MockState } from '../state';

const PALETTES = {
  light: {
    background: '#eef0ea',
    water: '#a8cbe8',
    road: '#ffffff',
    casing: '#c9ccc4',
    town: '#5b6470',
    address: '#8f98a3',
  },
  dark: {
    background: '#1d2127',
    water: '#1f3a52',
    road: '#3b424c',
    casing: '#262b32',
    town: '#c6ccd4',
    address: '#7d8792',
  },
} as const;

type Position = [number, number];

function feature(geometry: { type: string; coordinates: unknown }, properties: Record<string, unknown> = {}) {
  return { type: 'Feature', properties, geometry };
}

/** A lake to the north-east of each town, and two crossing roads through it with a ring road. */
function townFeatures() {
  const water: unknown[] = [];
  const roads: unknown[] = [];
  for (const town of GAZETTEER) {
    const { latitude: lat, longitude: lng } = town;
    const lake: Position[] = [
      [lng + 0.03, lat + 0.02],
      [lng + 0.07, lat + 0.025],
      [lng + 0.08, lat + 0.05],
      [lng + 0.045, lat + 0.06],
      [lng + 0.025, lat + 0.04],
      [lng + 0.03, lat + 0.02],
    ];
    water.push(feature({ type: 'Polygon', coordinates: [lake] }));
    roads.push(
      feature({
        type: 'LineString',
        coordinates: [
          [lng - 0.15, lat],
          [lng + 0.15, lat],
        ],
      }),
    );
    roads.push(
      feature({
        type: 'LineString',
        coordinates: [
          [lng, lat - 0.15],
          [lng, lat + 0.15],
        ],
      }),
    );
    const ring: Position[] = [];
    for (let step = 0; step <= 24; step += 1) {
      const angle = (2 * Math.PI * step) / 24;
      ring.push([lng + 0.06 * Math.cos(angle), lat + 0.045 * Math.sin(angle)]);
    }
    roads.push(feature({ type: 'LineString', coordinates: ring }));
  }
  const towns = GAZETTEER.map((town) =>
    feature({ type: 'Point', coordinates: [town.longitude, town.latitude] }, { name: town.name }),
  );
  const addresses = GAZETTEER.flatMap((town) =>
    town.addresses.map((a) => feature({ type: 'Point', coordinates: [a.longitude, a.latitude] }, { street: a.street })),
  );
  return { water, roads, towns, addresses };
}

export function offlineStyle(theme: keyof typeof PALETTES) {
  const colours = PALETTES[theme];
  const { water, roads, towns, addresses } = townFeatures();
  const source = (features: unknown[]) => ({ type: 'geojson', data: { type: 'FeatureCollection', features } });
  return {
    version: 8,
    name: `offline-${theme}`,
    sources: { water: source(water), roads: source(roads), towns: source(towns), addresses: source(addresses) },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': colours.background } },
      { id: 'water', type: 'fill', source: 'water', paint: { 'fill-color': colours.water } },
      { id: 'road-casing', type: 'line', source: 'roads', paint: { 'line-color': colours.casing, 'line-width': 6 } },
      { id: 'road', type: 'line', source: 'roads', paint: { 'line-color': colours.road, 'line-width': 3 } },
      {
        id: 'addresses',
        type: 'circle',
        source: 'addresses',
        paint: { 'circle-color': colours.address, 'circle-radius': 3 },
      },
      { id: 'towns', type: 'circle', source: 'towns', paint: { 'circle-color': colours.town, 'circle-radius': 5 } },
    ],
  };
}

export function register(router: Router, _state: MockState): void {
  // Map styles are fetched by the map library without the bearer, like images.
  router.get(
    '/map/style/:file',
    ({ params }) => {
      const theme = params.file === 'light.json' ? 'light' : params.file === 'dark.json' ? 'dark' : null;
      if (!theme) return { status: 404, text: 'not found' };
      return { status: 200, body: offlineStyle(theme), headers: { 'Cache-Control': 'no-store' } };
    },
    { public: true },
  );
}
