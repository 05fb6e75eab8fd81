/*
 * Serves station searches from the run's station list, which holds offsets instead of positions. A
 * near-by search places the stations around its own point and remembers that point in the shared
 * area, so a later read by id shows the station in the same place.
 */
import type { MockAnswer, RouteContext, Router } from '../router';
import { nearestStationsAnswer } from './charge_stations_data';
import { area, intHeader, ORIGIN, OWN_USER, stationMessages } from './charging_common';
import { publicStation, type Station } from './charging_data';

// The charging API's station search: the stations near a point, filtered by connector, partner and
// opening, a page at a time, and one station by its id; and the nearest public stations of a fuel.

/** The partner key a search header names: "chargepoint@EVgo" (the second brand's form) is EVgo. */
function partnerKey(value: string): string {
  // Text without an "@" is taken whole, so "EVgo" and "chargepoint@EVgo" both become "evgo".
  const at = value.indexOf('@');
  return (at >= 0 ? value.slice(at + 1) : value).trim().toLowerCase();
}

/**
 * Must return the lower-case keys partnerKey produces. A roaming station is found under
 * chargepoint, even one named EVgo.
 */
function stationPartnerKey(s: Station): string {
  if (s.partner === 'roaming') return 'chargepoint';
  if (s.partner === 'none') return 'blink';
  return s.partner;
}

function nearBy(ctx: RouteContext): MockAnswer {
  const charging = area(ctx.state);
  // Dropping empty parts turns a missing or empty header into an empty list, which means no
  // filter.
  const connectors = (ctx.header('connector') ?? '').split(',').filter(Boolean);
  const partners = (ctx.header('partnertype') ?? '').split(',').filter(Boolean).map(partnerKey);
  const openOnly = ctx.header('open') === 'true';
  const latitude = Number.parseFloat(ctx.header('latitude') ?? '');
  const longitude = Number.parseFloat(ctx.header('longitude') ?? '');
  // Both numbers must parse; one alone is not mixed with the default point.
  const origin = Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : ORIGIN;
  charging.lastOrigin = origin;
  // One match within a list is enough, but all the filters must agree. Distance plays no part, as
  // the stations move with the point.
  const matching = ctx.state.option('stationsEmptyArea', false)
    ? []
    : charging.stations.filter(
        (s) =>
          (connectors.length === 0 || s.connectors.some((c) => connectors.includes(c))) &&
          (partners.length === 0 || partners.includes(stationPartnerKey(s))) &&
          (!openOnly || s.open),
      );
  const offset = intHeader(ctx, 'offset', 0);
  const limit = intHeader(ctx, 'limit', 40);
  const page = matching.slice(offset, offset + limit).map((s) => publicStation(s, origin));
  // A page past the last match also gets the empty payload; otherwise the total counts the matches
  // before paging.
  return {
    status: 200,
    body: {
      messages: stationMessages(),
      payload: page.length === 0 ? {} : { total_no_of_records: matching.length, stations: page },
    },
  };
}

function byId(ctx: RouteContext): MockAnswer {
  const charging = area(ctx.state);
  const found = charging.stations.find((s) => s.id === ctx.params.stationId);
  // An unknown id is a success with an empty payload, not a 404.
  if (!found) return { status: 200, body: { messages: stationMessages(), payload: {} } };
  return {
    status: 200,
    body: {
      messages: stationMessages(),
      payload: { total_no_of_records: 1, stations: [publicStation(found, charging.lastOrigin)] },
    },
  };
}

export function registerStationRoutes(router: Router): void {
  router.get('/charging/stations/near-by', nearBy, { ...OWN_USER, requiredHeaders: ['latitude', 'longitude'] });
  router.get('/charging/get/station/:stationId', byId, OWN_USER);

  router.get('/zumapi/v2/electric/nearest-fuel-stations', nearestStationsAnswer, {
    requiredHeaders: ['X-BRAND', 'fuelType', 'radius'],
  });
}
