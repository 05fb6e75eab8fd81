import polyline from '@mapbox/polyline';

import { loadFixture } from '../fixtures';
import { scaleCount } from '../scale/options';
import { scaleTrips } from '../scale/trips';
import type { MockState } from '../state';

// The trips flows' memory: the recent trips (generated along a street grid near Waco), the driving
// score of the chosen persona, and what opting in, opting out and clearing did to them.

interface TripsFixture {
  trips: Record<string, unknown>[];
  score: Record<string, unknown>;
  events: Record<string, unknown[]>;
}

export const TRIP_PERSONAS = ['opted-in', 'opt-in-eligible', 'score-42', 'no-score', 'no-vin'] as const;
export type TripPersona = (typeof TRIP_PERSONAS)[number];

interface TripsMemory {
  persona: TripPersona;
  cleared: boolean;
}

const WACO = { latitude: 31.5493, longitude: -97.1467 };
const BLOCK = 0.006;

/** A route along the street grid: east or west first, then north or south, a point at each block. */
function gridRoute(index: number): [number, number][] {
  // The first trip starts in the centre of town.
  const start: [number, number] = [
    WACO.latitude + (((index + 2) % 5) - 2) * BLOCK,
    WACO.longitude + (((index + 3) % 7) - 3) * BLOCK,
  ];
  const east = ((index % 3) + 2) * (index % 2 === 0 ? 1 : -1);
  const north = ((index % 4) + 1) * (index % 3 === 0 ? -1 : 1);
  const points: [number, number][] = [start];
  let [lat, lng] = start;
  for (let step = 0; step < Math.abs(east); step += 1) points.push([lat, (lng += Math.sign(east) * BLOCK)]);
  for (let step = 0; step < Math.abs(north); step += 1) points.push([(lat += Math.sign(north) * BLOCK), lng]);
  return points.map(([a, b]) => [Number(a.toFixed(5)), Number(b.toFixed(5))]);
}

export const TRIP_COUNT = 26;
/** The trip without an end time and the one without a path. */
export const TRIP_WITHOUT_END = 'T-24';
export const TRIP_WITHOUT_PATH = 'T-25';

const two = (n: number) => String(n).padStart(2, '0');

/** The generated trips, newest first. */
export function generatedTrips(): Record<string, unknown>[] {
  const trips: Record<string, unknown>[] = [];
  for (let index = 0; index < TRIP_COUNT; index += 1) {
    const day = 28 - Math.floor(index / 2);
    const hour = index % 2 === 0 ? 17 : 8;
    const minutes = 12 + (index % 5) * 7;
    const start = `2024-06-${two(day)}T${two(hour)}:05:00Z`;
    const end = `2024-06-${two(day)}T${two(hour)}:${two(5 + minutes)}:00Z`;
    const id = `T-${index + 1}`;
    const trip: Record<string, unknown> = {
      startDate: `2024-06-${two(day)}`,
      endDate: `2024-06-${two(day)}`,
      distanceDriven: { value: index === 0 ? 12.3 : Number((3 + index * 0.75).toFixed(2)), unit: 'mi' },
      drivingTimeInMinutes: index === 0 ? 25 : minutes,
      tripScore: index === 1 ? 42 : 50 + ((index * 7) % 50),
      tripPath: { encodingType: 'polyline', coordinates: polyline.encode(gridRoute(index), 5) },
      harshAccelerationCount: index % 3,
      harshBrakingCount: index % 2,
      harshCorneringCount: index === 0 ? 1 : 0,
      start,
      end,
      tripId: id,
    };
    if (id === TRIP_WITHOUT_END) delete trip.end;
    if (id === TRIP_WITHOUT_PATH) delete trip.tripPath;
    trips.push(trip);
  }
  return trips;
}

/** The first trip's route points, for events that lie on it. */
export function firstTripRoute(): [number, number][] {
  return gridRoute(0);
}

function memory(state: MockState): TripsMemory {
  return state.area<TripsMemory>('trips', (s) => ({
    persona: s.option<TripPersona>('tripScorePersona', 'opted-in'),
    cleared: false,
  }));
}

export function tripList(state: MockState, vin: string): Record<string, unknown>[] {
  if (memory(state).cleared || state.option('tripListEmpty', false)) return [];
  const own = state.option('tripListFixture', false) ? loadFixture<TripsFixture>('trips').trips : generatedTrips();
  const count = scaleCount(state, 'tripCount');
  return (count === undefined ? own : scaleTrips(own, count)).map((trip) => ({ vin, ...trip }));
}

export function driverScore(state: MockState, vin: string): Record<string, unknown> {
  const base = { vin, ...loadFixture<TripsFixture>('trips').score };
  switch (memory(state).persona) {
    case 'opted-in':
      return base;
    case 'opt-in-eligible':
      return { ...base, score: null, optInEligible: true, optOutEligible: false, displayDriverScore: false };
    case 'score-42':
      return {
        ...base,
        score: 42,
        harshCorneringCount: 0,
        optInEligible: false,
        optOutEligible: true,
        displayDriverScore: true,
      };
    case 'no-score':
      return { ...base, score: null, optInEligible: false, optOutEligible: true, displayDriverScore: true };
    case 'no-vin':
      return { ...base, vin: '' };
  }
}

/** Applies a write the gateway accepted. */
export function applyTripWrite(state: MockState, write: 'optIn' | 'optOut' | 'clear'): void {
  const mem = memory(state);
  if (write === 'optIn') mem.persona = 'opted-in';
  else if (write === 'optOut') mem.persona = 'opt-in-eligible';
  else mem.cleared = true;
}

/** The trip's events: on the first trip's route in every category, or the variant the scenario asks for. */
export function tripEvents(state: MockState): Record<string, unknown> | undefined {
  const variant = state.option<string>('tripEventsVariant', 'on-route');
  if (variant === 'no-events') return undefined;
  if (variant === 'fixture') return loadFixture<TripsFixture>('trips').events;
  const route = firstTripRoute();
  const at = (index: number, type: string, hour: number) => {
    const [latitude, longitude] = route[Math.min(index, route.length - 1)]!;
    return { timestamp: `2024-06-28T17:${two(hour)}:00Z`, severity: 2, type, latitude, longitude };
  };
  const events: Record<string, unknown[]> = {
    harshAcceleration: [at(1, 'ACCELERATION', 30)],
    harshBrakes: [at(2, 'BRAKING', 10), at(3, 'BRAKING', 20)],
    harshCornering: [at(4, 'CORNERING', 6)],
  };
  if (variant === 'missing-coordinates')
    events.harshBrakes = [{ timestamp: '2024-06-28T17:15:00Z', severity: 1, type: 'BRAKING' }, at(3, 'BRAKING', 20)];
  return events;
}
