/*
 * Answers geocoding, autocomplete and map address searches from one list of fixture places. Each
 * handler first turns away calls that carry gateway credentials, then checks the service's own key
 * or token, then filters the places and reshapes the hits. The two services report trouble
 * differently: geocoding and autocomplete answer a missing key with HTTP 200 and a status text,
 * while the address search uses real HTTP error codes. Both free-text paths share the same word
 * matching, so a text finds the same places in either.
 */
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import { distanceMetres, type Json } from './json_body';

// The two outside services that the module's configuration points at the gateway in development:
// the geocoding and places service (its own paths and "status" texts) and the map service's
// forward address search ("/<text>.json"). Neither takes the gateway's credentials.

interface Place {
  place_id: string;
  formatted_address: string;
  address_components: { long_name: string; short_name: string; types: string[] }[];
  geometry: { location: { lat: number; lng: number } };
  types: string[];
}

/**
 * Treat the list as shared state: the handlers clone the places or build new objects from them and
 * never change them in place.
 */
function places(state: MockState): Place[] {
  return state.area('places', () => loadFixture<{ places: Place[] }>('places').places);
}

/** The gateway's bearer or API key must never travel to an outside service. */
function leakedCredentials(ctx: RouteContext): MockAnswer | null {
  // A header counts as leaked even when its value is empty, since only undefined means absent.
  const leaked = ['authorization', 'x-api-key', 'x-guid'].filter((name) => ctx.header(name) !== undefined);
  if (leaked.length === 0) return null;
  return {
    status: 400,
    body: { status: 'INVALID_REQUEST', error_message: `Unexpected gateway headers: ${leaked.join(', ')}` },
  };
}

/**
 * Takes the first component that lists the type among its types, or undefined when the place has
 * none.
 */
function component(place: Place, type: string): string | undefined {
  return place.address_components.find((c) => c.types.includes(type))?.long_name;
}

/**
 * Each word must occur somewhere, in any order and also as part of a longer word: "plano head"
 * finds "6565 Headquarters Dr, Plano". Punctuation only separates words. The length check matters
 * because every() is true for an empty list, so a blank text would otherwise match all places.
 */
function matches(place: Place, text: string): boolean {
  const words = text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  // The long names are added so that "Texas" finds an address written with "TX".
  const haystack =
    place.formatted_address.toLowerCase() +
    ' ' +
    place.address_components.map((c) => c.long_name.toLowerCase()).join(' ');
  return words.length > 0 && words.every((word) => haystack.includes(word));
}

function geocode(ctx: RouteContext): MockAnswer {
  const leak = leakedCredentials(ctx);
  if (leak) return leak;
  if (!ctx.query.get('key'))
    return { status: 200, body: { results: [], status: 'REQUEST_DENIED', error_message: 'You must use an API key.' } };
  const placeId = ctx.query.get('place_id');
  const address = ctx.query.get('address');
  if (!placeId && !address) return { status: 200, body: { results: [], status: 'INVALID_REQUEST' } };
  // A place_id wins over an address when both are given.
  const found = places(ctx.state).filter((p) => (placeId ? p.place_id === placeId : matches(p, address ?? '')));
  return { status: 200, body: { results: structuredClone(found), status: found.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
}

function autocomplete(ctx: RouteContext): MockAnswer {
  const leak = leakedCredentials(ctx);
  if (leak) return leak;
  if (!ctx.query.get('key'))
    return {
      status: 200,
      body: { predictions: [], status: 'REQUEST_DENIED', error_message: 'You must use an API key.' },
    };
  // A missing input becomes an empty text, which matches nothing and ends as ZERO_RESULTS.
  const input = ctx.query.get('input') ?? '';
  const predictions = places(ctx.state)
    .filter((p) => matches(p, input))
    .map((p) => {
      // "6565 Headquarters Dr, Plano, TX 75024, USA" splits into the main text "6565 Headquarters
      // Dr" and the rest as secondary text.
      const [main = p.formatted_address, ...rest] = p.formatted_address.split(', ');
      const secondary = rest.join(', ');
      // Looks for the whole input as one run, so words that matched in another order give -1 and
      // no highlight. For "plano" the offset is 22, beyond the 20 characters of the main text, so
      // only the full description is highlighted.
      const offset = p.formatted_address.toLowerCase().indexOf(input.toLowerCase());
      const matched = offset >= 0 ? [{ length: input.length, offset }] : [];
      let position = 0;
      const terms = p.formatted_address.split(', ').map((value) => {
        const term = { offset: position, value };
        // The 2 is the length of the ", " separator: the terms of the address above start at 0,
        // 22, 29 and 39.
        position += value.length + 2;
        return term;
      });
      return {
        description: p.formatted_address,
        matched_substrings: matched,
        place_id: p.place_id,
        reference: p.place_id,
        structured_formatting: {
          main_text: main,
          main_text_matched_substrings: offset >= 0 && offset < main.length ? matched : [],
          secondary_text: secondary,
        },
        terms,
        types: [...p.types, 'geocode'],
      };
    });
  return { status: 200, body: { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
}

/**
 * Builds one GeoJSON suggestion. Coordinates turn from lat/lng to longitude first. Relevance comes
 * from the rank, 0.99, 0.92 and so on down to a floor of 0.5.
 */
function feature(place: Place, relevance: number): Json {
  const { lat, lng } = place.geometry.location;
  const number = component(place, 'street_number');
  const route = component(place, 'route') ?? place.formatted_address;
  // Missing components are left out, but the ids keep the list position: without a postcode the
  // first entry is still place.mock1.
  const context = [
    ['postcode', 'postal_code'],
    ['place', 'locality'],
    ['region', 'administrative_area_level_1'],
    ['country', 'country'],
  ].flatMap(([kind, type], i) => {
    const value = component(place, type ?? '');
    return value
      ? [
          {
            id: `${kind}.mock${i}`,
            text_en: value,
            text: value,
            language_en: 'en',
            language: 'en',
            wikidata: null,
            short_code: null,
          },
        ]
      : [];
  });
  return {
    id: `address.${place.place_id}`,
    type: 'Feature',
    place_type: [place.types.includes('postal_code') ? 'postcode' : 'address'],
    relevance,
    properties: { accuracy: 'rooftop' },
    text_en: route,
    place_name_en: place.formatted_address,
    text: route,
    place_name: place.formatted_address,
    center: [lng, lat],
    geometry: { type: 'Point', coordinates: [lng, lat] },
    address: number ?? null,
    context,
  };
}

function addressSearch(ctx: RouteContext): MockAnswer {
  const segment = ctx.params.search ?? '';
  // The route catches any path of one segment, so this check comes first and answers the unrelated
  // ones with a plain 404.
  if (!segment.endsWith('.json')) return { status: 404, body: { message: 'Not Found' } };
  const leak = leakedCredentials(ctx);
  if (leak) return leak;
  if (!ctx.query.get('access_token')) return { status: 401, body: { message: 'Not Authorized - No Token' } };
  const text = segment.slice(0, -'.json'.length);
  // Absent, zero or unreadable limits become 5; the rest is held between 1 and 10, so -3 gives 1
  // and 50 gives 10.
  const limit = Math.min(Math.max(Number(ctx.query.get('limit') ?? '5') || 5, 1), 10);
  // Longitude comes first. Without proximity the split yields one element, lat stays undefined and
  // the fixture order is kept.
  const [lng, lat] = (ctx.query.get('proximity') ?? '').split(',').map(Number);
  let found = places(ctx.state).filter((p) => matches(p, text));
  if (lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)) {
    const away = (p: Place) => distanceMetres(lat, lng, p.geometry.location.lat, p.geometry.location.lng);
    // Sorting happens before the limit is applied, so the nearest places survive the cut rather
    // than the first in the fixture.
    found = [...found].sort((a, b) => away(a) - away(b));
  }
  // Relevance always carries a fraction: the suggestion reader takes it as a real number.
  const features = found.slice(0, limit).map((p, i) => feature(p, Math.max(0.5, 0.99 - i * 0.07)));
  const body = {
    type: 'FeatureCollection',
    query: text.toLowerCase().split(/\s+/).filter(Boolean),
    features,
    attribution: 'Mock map data, for development only',
  };
  return {
    status: 200,
    text: JSON.stringify(body),
    headers: { 'Content-Type': 'application/vnd.geo+json; charset=utf-8' },
  };
}

/**
 * These routes have to be public: the handlers refuse an authorization header, so a route that
 * demanded the bearer could not be answered.
 */
export function register(router: Router, _state: MockState): void {
  router.get('/maps/api/geocode/json', geocode, { public: true });
  router.get('/maps/api/place/autocomplete/json', autocomplete, { public: true });
  // The map service's base address is the gateway's root, so its one segment is the search text.
  router.get('/:search', addressSearch, { public: true });
}
