import type { MockAnswer, RouteContext } from '../router';
import { scaleChargeRecords } from '../scale/charging';
import { scaleCount } from '../scale/options';
import type { MockState } from '../state';
import { CDR_SEED, type Station, station, STATION_COUNT } from './charging_data';

// What the charging areas share: the run's stations, sessions and charge records, the charging
// API's envelope (`messages`, one object, beside `payload`) and its user check.

export const ORIGIN = { latitude: 37.7749, longitude: -122.4194 };

export function messages(
  responseCode: number | string,
  description: string,
  detailedDescription: string,
): Record<string, unknown> {
  return { responseCode, description, detailedDescription };
}

export function ok(payload: unknown, detailed = 'call was successful'): MockAnswer {
  return { status: 200, body: { messages: messages(200, 'SUCCESS', detailed), payload } };
}

export function stationMessages(): Record<string, unknown> {
  return messages('200', 'SUCCESS', 'call was successful');
}

export interface Session {
  chargingId: string;
  partner: string;
  placeId: string;
  reads: number;
  stopped: boolean;
  cdrReadsAfterStop: number;
  startedAt: string;
}

export interface ChargingArea {
  stations: Station[];
  /** The point of the last near-by search: a station read by id stands where that search put it. */
  lastOrigin: { latitude: number; longitude: number };
  sessions: Map<string, Session>;
  cdrs: Record<string, unknown>[];
  declined: string[];
  /** Partners the owner enrolled with in this run; the next enrolment check finds them. */
  enrolled: Set<string>;
  ecoEnabled: boolean;
  nextSession: number;
}

export function area(state: MockState): ChargingArea {
  return state.area('charging', () => ({
    stations: Array.from({ length: scaleCount(state, 'stationCount') ?? STATION_COUNT }, (_, i) => station(i)),
    lastOrigin: ORIGIN,
    sessions: new Map(),
    cdrs: scaleChargeRecords(scaleCount(state, 'chargeRecordCount') ?? CDR_SEED),
    declined: [],
    enrolled: new Set(),
    ecoEnabled: false,
    nextSession: 1,
  }));
}

/** Every charging call that names a user must name the bearer token's. */
export const OWN_USER = { userHeaders: ['guid', 'x-guid', 'email'] };

export const intHeader = (ctx: RouteContext, name: string, fallback: number) => {
  const value = Number.parseInt(ctx.header(name) ?? '', 10);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
};
