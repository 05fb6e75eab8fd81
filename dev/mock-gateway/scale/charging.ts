// An EV driven daily for years: the charge history's sessions and the public charge records,
// generated from the areas' own records.

import { CDR_SEED, cdrRecord, seedCdr } from '../routes/charging_data';

type Json = Record<string, unknown>;

const DAY = 24 * 60 * 60_000;

/** The fields of a charge-history session the generator varies; the rest is copied from its model. */
interface SessionShape {
  readonly endedAgo: number;
  readonly hours: number;
  readonly eco: boolean;
  readonly kwh: string;
  readonly before: string;
  readonly after: string;
  readonly cdr?: { card_last4: string; partner_name: string; total_amount: string };
}

/**
 * The history's own sessions first, then one a day or so further back in turn, home and public
 * alike, with their own charge levels, energy and (in public) cost.
 */
export function scaleChargeSessions<T extends SessionShape>(own: readonly T[], count: number): T[] {
  const oldest = Math.max(0, ...own.map((s) => s.endedAgo));
  return Array.from({ length: count }, (_, index) => {
    const source = own[index % own.length]!;
    if (index < own.length) return source;
    const back = index - own.length + 1;
    const before = 8 + ((index * 7) % 52);
    const after = Math.min(100, before + 18 + ((index * 13) % 45));
    const kwh = ((after - before) * 0.77).toFixed(1);
    return {
      ...source,
      endedAgo: oldest + back * 1.1 * DAY + (index % 9) * 3_600_000,
      hours: 1 + (index % 6),
      eco: index % 4 === 1,
      kwh,
      before: `${before}%`,
      after: `${after}%`,
      ...(source.cdr ? { cdr: { ...source.cdr, total_amount: (Number(kwh) * 0.42).toFixed(2) } } : {}),
    };
  });
}

/**
 * The charge records: the seeded cases first, then one every day or so further back, each its
 * own session at its own plaza with its own energy and cost.
 */
export function scaleChargeRecords(count: number): Json[] {
  return Array.from({ length: count }, (_, index) => {
    if (index < CDR_SEED) return seedCdr(index);
    const start = new Date(Date.UTC(2025, 3, 28 - CDR_SEED, 18) - (index - CDR_SEED + 1) * 0.9 * DAY);
    const energy = Number((6 + ((index * 11) % 48) * 0.5).toFixed(1));
    return cdrRecord(`scale-${index + 1}`, index + 1, start, Number((energy * 0.39).toFixed(2)), {
      partner: index % 2 === 0 ? 'chargepoint' : 'evgo',
      energy,
      locationName: `History Plaza ${index + 1}`,
    });
  });
}

/**
 * The nearest-station search at size: the stations found first, then copies of them in turn on a
 * spiral widening around the searched point (all within a few miles), each its own station. Where
 * the search finds none, there are none.
 */
export function scaleNearestStations(
  found: readonly Json[],
  centre: { latitude: number; longitude: number },
  count: number,
): Json[] {
  const models = found.filter((s) => s.latitude !== undefined && s.latitude !== null);
  if (models.length === 0) return found.slice(0, count);
  // A search by zip code has no point: its stations' own place stands for it.
  const at =
    Number.isFinite(centre.latitude) && Number.isFinite(centre.longitude)
      ? centre
      : { latitude: Number(models[0]!.latitude), longitude: Number(models[0]!.longitude) };
  return Array.from({ length: count }, (_, index) => {
    if (index < found.length) return found[index]!;
    const k = index - found.length + 1;
    const model = models[index % models.length]!;
    const reach = 0.003 * Math.sqrt(k);
    return {
      ...structuredClone(model),
      id: 900000 + k,
      stationName: `${String(model.stationName)} ${k}`,
      streetAddress: `${200 + k * 2} ${['Elm St', 'Oak Ave', 'Park Blvd', 'Main St'][k % 4]}`,
      latitude: Number((at.latitude + reach * Math.sin(k * 2.39996)).toFixed(5)),
      longitude: Number((at.longitude + reach * Math.cos(k * 2.39996)).toFixed(5)),
    };
  });
}
