// Pure rules of the parked-vehicle locator: the status texts by answer code, the level and number
// texts, and the garage map's message (built once from the answer, read back by the garage view).

/** The fixed correlation id the locator request sends. */
export const PVL_CORRELATION_ID = 'lta0rh83s9p83wo32cm87';

/** Immediate repeats after a 504 before the code is shown (four requests in all). */
export const GATEWAY_TIMEOUT_REPEATS = 3;

export type StatusKind = 'noData' | 'error' | 'loading';

/**
 * The status block by the code's decimal text: "40…" no data; any other code (a 422, a time-out, a
 * lost connection, an unreadable answer) is an error, so the owner can retry instead of waiting for
 * ever. Only while no code has arrived does the block say it is loading.
 */
export function statusKind(code: number | undefined): StatusKind {
  if (code === undefined) return 'loading';
  return String(code).startsWith('40') ? 'noData' : 'error';
}

/** The shortest decimal with at least one digit after the point: 3.0, 2.5. */
export function levelNumberText(value: number | undefined): string {
  if (value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The level's whole part with its English ordinal, in every language: 2nd, 11th, 21st, 0th, 111st. */
export function ordinalLevel(count: number | undefined): string {
  if (count === undefined) return '';
  const whole = Math.trunc(count);
  if (whole === 11 || whole === 12 || whole === 13) return `${whole}th`;
  const last = ((whole % 10) + 10) % 10;
  const suffix = last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
  return `${whole}${suffix}`;
}

/** Reads a number as the platform does: the whole text must be one, else it throws. */
function parseReal(text: string): number {
  const trimmed = text.trim();
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(value)) throw new Error(`not a number: ${text}`);
  return value;
}

/** The argument of the "getMapPlots" call: {"tripData": the garage trip as JSON text}. */
export function fetchMapPlotsArgument(latPoints: string, lngPoints: string, altPoints: string): { tripData: string } {
  const lat = latPoints.split(',');
  const long = lngPoints.split(',');
  const alt = altPoints.split(',');
  const garage = [parseReal(lat[0] ?? ''), parseReal(long[0] ?? '')];
  return { tripData: JSON.stringify({ tripMap: { trip: { garage, lat, long, alt } } }) };
}

/** The argument for a payload, or none when a points text is absent or the garage is no number. */
export function mapPlotsFor(
  payload: { latPoints?: string; lngPoints?: string; altPoints?: string } | undefined,
): { tripData: string } | undefined {
  if (payload?.latPoints === undefined || payload.lngPoints === undefined || payload.altPoints === undefined)
    return undefined;
  try {
    return fetchMapPlotsArgument(payload.latPoints, payload.lngPoints, payload.altPoints);
  } catch {
    return undefined;
  }
}

export interface GaragePoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number;
}

export interface GaragePlot {
  readonly garage: { readonly latitude: number; readonly longitude: number };
  readonly points: readonly GaragePoint[];
}

function item(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The garage view's reading of the message; an item that is not a number leaves its point out. */
export function readMapPlots(argument: { tripData: string }): GaragePlot {
  const message = JSON.parse(argument.tripData) as {
    tripMap?: { trip?: { garage?: unknown; lat?: unknown; long?: unknown; alt?: unknown } };
  };
  const trip = message.tripMap?.trip ?? {};
  const [gLat, gLng] = Array.isArray(trip.garage) ? trip.garage : [];
  if (typeof gLat !== 'number' || typeof gLng !== 'number') throw new Error('the garage has no position');
  const lists = [trip.lat, trip.long, trip.alt].map((list) => (Array.isArray(list) ? list : []));
  const points: GaragePoint[] = [];
  const length = Math.min(...lists.map((list) => list.length));
  for (let index = 0; index < length; index += 1) {
    const [latitude, longitude, altitude] = lists.map((list) => item(list[index]));
    if (latitude !== undefined && longitude !== undefined && altitude !== undefined)
      points.push({ latitude, longitude, altitude });
  }
  return { garage: { latitude: gLat, longitude: gLng }, points };
}

/** A dot's colour by its altitude between the lowest and the highest: blue low, orange high. */
export function altitudeColor(altitude: number, lowest: number, highest: number): string {
  const share = highest > lowest ? (altitude - lowest) / (highest - lowest) : 0;
  const hue = Math.round(220 - share * 190);
  return `hsl(${hue}, 80%, 50%)`;
}
