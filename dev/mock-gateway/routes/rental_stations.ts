/*
 * Finds stations around a point and issues the quotes that reservations depend on. The search
 * measures each stored station against the position in the headers, filters, sorts and pages. The
 * pricing route turns the fixed class table into answer entries and at the same time stores one
 * quote per entry in the user's record, under the rate id and signature it sends. A GET for prices
 * therefore changes state, and what it stores must match what it answers.
 */
import { okEnvelope } from '../envelope';
import type { Router } from '../router';
import { distanceMetres, type Json } from './json_body';
import { area, checkWindow, failing, pageOf, platformRefusal, refuse, rentalDays, userOf } from './rental_common';
import { ORGANIZATION_ID } from './rental_data';

// The platform's stations near a point, and the priced vehicle classes of one for a window: each
// price is a quote the user may reserve with.

function stationPoint(station: Json): { latitude: number; longitude: number } | undefined {
  const geofences = station.geofences as Json[] | undefined;
  // Reads the first corner of the first geofence, stored as longitude and then latitude. An empty
  // geofence list ends the chain in undefined, which the search treats as "no map point".
  const point = ((geofences?.[0]?.polygon as Json | undefined)?.coordinates as number[][][] | undefined)?.[0]?.[0];
  return point ? { longitude: point[0] ?? 0, latitude: point[1] ?? 0 } : undefined;
}

// The first pricing group's entries in answer order: groups A, B, A, C, one class without a group
// and one entry without vehicle details; rates by day, hour, week and month, and texts that are
// not numbers.
const PRICING_CLASSES: {
  group?: string;
  classCode?: string;
  model?: string;
  passengers?: string;
  luggage?: string;
  /**
   * City first, then highway. The second may be missing, as for FCAR, and then only mpgCity is
   * sent.
   */
  mpg?: [string, string?];
  /**
   * Copied as it stands into ratePeriod, so a rate that a class lacks is missing from the answer
   * too.
   */
  rate: Json;
}[] = [
  {
    group: 'A',
    classCode: 'ICAR',
    model: 'Aurek Sedan',
    passengers: '5',
    luggage: '2',
    mpg: ['28', '39'],
    rate: { rate1PerDay: '45.50', rate1PerDayWithTax: '49.60', amtPerHour: '12.00' },
  },
  {
    group: 'B',
    classCode: 'SFAE',
    model: 'Brisel Darnis',
    passengers: '5',
    luggage: '3',
    mpg: ['110', '96'],
    rate: { rate1PerDay: '0', rate2PerDay: '72', amtPerHour: '15.00' },
  },
  {
    group: 'A',
    classCode: 'FCAR',
    model: 'Aurek Grand',
    passengers: '5',
    luggage: '4',
    mpg: ['24'],
    rate: { rate1PerDay: 'abc', amtPerHour: '14.5' },
  },
  {
    group: 'C',
    classCode: 'MVAR',
    model: 'Aurek Van',
    luggage: '4',
    rate: { amtPerWeek: '280.00', amtPerMonth: '1050.00' },
  },
  {
    classCode: 'ECAR',
    model: 'Aurek City',
    passengers: '4',
    luggage: '1',
    mpg: ['33', '41'],
    rate: { amtPerMonth: '900' },
  },
  { rate: { rate1PerDay: '39.00', rate1PerDayWithTax: '42.10' } },
];

export function registerStationRoutes(router: Router): void {
  router.get('/fleet/v2/stations', (ctx) => {
    const refused = platformRefusal(ctx, 'x-vin') ?? failing(ctx, 'rentalStationsFail');
    if (refused) return refused;
    const latitude = Number(ctx.header('latitude'));
    const longitude = Number(ctx.header('longitude'));
    // A missing or non-numeric header becomes NaN and is refused here, before it could turn the
    // distances into NaN.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
      return refuse(400, 'latitude and longitude are required');
    // In metres, like the distances below. Without a radius it is 0, which leaves only stations
    // exactly at the point and those without one.
    const radius = Number(ctx.query.get('radius') ?? '0');
    // Number.MAX_VALUE marks a station without a point: it passes the filter by its own condition
    // and sorts last. The maps make new arrays, so sorting does not disturb the stored list, whose
    // first and eighth places the reservation fixtures use for later users.
    const stations = ctx.state.option('rentalStationsEmpty', false)
      ? []
      : area(ctx.state)
          .stations.map((station) => ({ station, point: stationPoint(station) }))
          // A station without a map point cannot be placed: the platform lists it after the others.
          .map(({ station, point }) => ({
            station,
            distance: point ? distanceMetres(latitude, longitude, point.latitude, point.longitude) : Number.MAX_VALUE,
          }))
          .filter(({ distance }) => distance <= radius || distance === Number.MAX_VALUE)
          .sort((a, b) => a.distance - b.distance)
          .map(({ station }) => station);
    const { page, limit, offset } = pageOf(stations, ctx);
    return okEnvelope({ ListStations: page, pagination: { limit, offset, total: stations.length } });
  });

  router.get('/fleet/v2/stations/:id/pricing-groups', async (ctx) => {
    const refused = platformRefusal(ctx, 'x-vin') ?? failing(ctx, 'rentalPricingFails');
    if (refused) return refused;
    if (!area(ctx.state).stations.some((s) => s.id === ctx.params.id)) return refuse(404, 'No such station');
    const startsAt = ctx.query.get('startsAt');
    const endsAt = ctx.query.get('endsAt');
    const window = checkWindow(startsAt, endsAt);
    if (window) return refuse(400, window);
    const delayMs: number = ctx.state.option('rentalPricingDelayMs', 0);
    // The wait comes after the checks, so refusals are immediate, and before the quotes are
    // stored.
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    // Returns before the table is read, so no quote is stored and nothing can be reserved from
    // this answer.
    if (ctx.state.option('rentalPricingEmpty', false)) return okEnvelope({ pricingGroups: [] });
    const user = userOf(ctx);
    const entries = PRICING_CLASSES.map((c, index) => {
      // The entry without a class code gets one from its position: the sixth becomes X5.
      const classCode = c.classCode ?? `X${index}`;
      // The map grows with each pass, so the numbers run on: a user's first pricing of st-001
      // gives rate-st-001-ICAR-1 and the second rate-st-001-ICAR-7. Ids do not repeat, and earlier
      // quotes stay usable.
      const rateId = `rate-${ctx.params.id}-${classCode}-${user.quotes.size + 1}`;
      // Built from the rate id and the window, so another window gives another signature.
      const signature = `sig-${Buffer.from(`${rateId}|${startsAt}|${endsAt}`).toString('base64url')}`;
      // A first rate of "0" or none falls back to the second, then to "0". ICAR gives 45.50, SFAE
      // gives 72 and MVAR, with only weekly and monthly rates, gives 0. FCAR keeps "abc", which
      // becomes 0 when the reservation is priced.
      const perDay =
        String(c.rate.rate1PerDay ?? '0') === '0' ? String(c.rate.rate2PerDay ?? '0') : String(c.rate.rate1PerDay);
      user.quotes.set(`${rateId}|${signature}`, {
        stationId: ctx.params.id ?? '',
        startsAt: startsAt ?? '',
        endsAt: endsAt ?? '',
        classCode,
        perDay,
        model: c.model,
      });
      const days = String(rentalDays(startsAt, endsAt));
      const entry: Json = {
        currencyCode: 'USD',
        rateId,
        signature,
        ratePeriod: { rate1Days: days, ...c.rate },
        totalPricing: { rentalDays: days, totalTaxes: '6.10' },
      };
      // The entry without a model gets no vehicleDetails, yet its quote is stored, with the class
      // code X5. Optional fields are left out rather than sent as undefined.
      if (c.model !== undefined) {
        entry.vehicleDetails = {
          classCode,
          vehicleModel: c.model,
          modelDescription: c.model,
          ...(c.group === undefined ? {} : { vehicleGroup: c.group }),
          ...(c.passengers === undefined ? {} : { passengers: c.passengers }),
          ...(c.luggage === undefined ? {} : { luggage: c.luggage }),
          ...(c.mpg?.[0] === undefined ? {} : { mpgCity: c.mpg[0] }),
          ...(c.mpg?.[1] === undefined ? {} : { mpgHighway: c.mpg[1] }),
          largeImgURL: '',
          smallImgURL: '',
        };
      }
      return entry;
    });
    // Both groups carry the same station and differ in the flag and entries. The second repeats
    // the first entry with its rate id and signature, so it needs no quote of its own.
    const group = (details: Json[], rppFlag: boolean) => ({
      createdAt: '2024-01-05T10:00:00Z',
      organizationId: ORGANIZATION_ID,
      stationIds: [ctx.params.id],
      rppFlag,
      updatedAt: '2024-03-01T10:00:00Z',
      rppPricingDetails: details,
    });
    // A second group the app leaves aside: only the first counts.
    return okEnvelope({ pricingGroups: [group(entries, true), group(entries.slice(0, 1), false)] });
  });
}
