// A trips environment for tests: its own locator and broadcast bus, loads that settle when the
// test says, scripted write answers and a geocoder of the test's places.
import { vi } from 'vitest';

import { BroadcastBus } from '@/platform/broadcast/broadcast_bus';
import { ServiceLocator } from '@/platform/locator/service_locator';
import { DRIVER_SCORE_DETAIL_PAYLOAD, TRIP_LIST } from '@/vehicle_module/local_repo/locator_tokens';
import {
  BroadcastApiStatus,
  DRIVER_SCORE_OUTCOME_ACTION,
  TRIPS_OUTCOME_ACTION,
} from '@/vehicle_module/local_repo/vehicle_repo';
import { LoadFailure } from '@/zumari_common/bloc/load';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { Features, type Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import type {
  DriverScoreDetailPayload,
  Payload as TripRecord,
} from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_trip_entity';

import type { GeocodedAddress } from '../trip_rules';
import type { TripApi, TripEnvironment } from '../trip_services';

export const VIN = 'ZMXTEST0000000001';

/**
 * A vehicle record with working defaults. The feature map goes through Features.fromJson, as raw
 * flags would.
 */
export function vehicle(
  fields: Partial<Payload> = {},
  features: Record<string, number> = { driverScore: 1, recentTrip: 1 },
): Payload {
  // The given fields are spread last and win over the defaults, even when a value is undefined:
  // vehicle({ brand: undefined }) has no brand. A features entry among them replaces the whole
  // parsed set.
  return {
    vin: VIN,
    generation: '17CYPLUS',
    brand: 'A',
    remoteDisplay: '7',
    features: Features.fromJson(features),
    faqUrl: 'https://example.com/faq',
    ...fields,
  };
}

/**
 * Answers with a single response code, or with an empty message list when the code is undefined,
 * which stands for an answer that carries no code.
 */
export const statusAnswer = (code: string | undefined) =>
  Promise.resolve(
    new CommonResponse({ status: code === undefined ? { messages: [] } : { messages: [{ responseCode: code }] } }),
  );

/**
 * Tests set the mutable fields first and then call the store functions or let the screen do so.
 * Every instance has its own locator and bus, so registrations and broadcasts do not leak between
 * tests.
 */
export class FakeTripEnvironment implements TripEnvironment {
  readonly locator = new ServiceLocator();
  readonly bus = new BroadcastBus();
  record: Payload | undefined = vehicle();
  trips: readonly TripRecord[] = [];
  score: DriverScoreDetailPayload = {};
  vehicleListFresh = true;
  /** Loads that never finish, as on a gateway that does not answer. */
  loadsHang = false;
  /** Loads that fail, as the repository's do on a failed read. */
  loadsFail = false;
  /**
   * Every value passed to setNeedTelemetryRefresh, in call order, for tests to check.
   */
  needTelemetryRefresh: boolean[] = [];
  /**
   * Addresses by "latitude,longitude", as in "31.5,-97.1". The key uses the plain number text, so
   * trailing zeros must not be written.
   */
  places = new Map<string, GeocodedAddress | null>();
  geocoded: string[] = [];
  readonly apiMock: TripApi = {
    postTripOptInOption: vi.fn(() => statusAnswer('SUCCESS')),
    postTripOptOutOption: vi.fn(() => statusAnswer('success')),
    postRemoveTrip: vi.fn(() => statusAnswer('ZUM-RES-10000')),
    fetchTripEvent: vi.fn(() => Promise.resolve(new CommonResponse({ payload: { events: {} } }))),
  };
  /**
   * An empty trip list still loads, but its outcome goes out as a failure; this is the case with
   * the default trips.
   */
  readonly storeVehicleTripsList = vi.fn(() =>
    this.register(
      TRIP_LIST,
      TRIPS_OUTCOME_ACTION,
      () => [...this.trips],
      (list) => list.length > 0,
    ),
  );
  /**
   * Success here depends on the score having a vin, so the default empty score loads and then
   * broadcasts a failure.
   */
  readonly storeDriverScoreList = vi.fn(() =>
    this.register(
      DRIVER_SCORE_DETAIL_PAYLOAD,
      DRIVER_SCORE_OUTCOME_ACTION,
      () => ({ ...this.score }),
      (score) => !!score.vin,
    ),
  );

  api = () => this.apiMock;
  vehicleRecord = () => Promise.resolve(this.record);
  refreshVehicleList = vi.fn(() => Promise.resolve(this.vehicleListFresh));
  selectedVin = () => VIN;
  appBrand = () => 'B';
  setNeedTelemetryRefresh = (value: boolean) => void this.needTelemetryRefresh.push(value);
  /**
   * The lookup is recorded before it is answered, so places that are unknown and resolve to null
   * are listed too.
   */
  geocode = (latitude: number, longitude: number) => {
    const key = `${latitude},${longitude}`;
    this.geocoded.push(key);
    return Promise.resolve(this.places.get(key) ?? null);
  };

  /** Like the repository: a load made when asked, and its outcome sent on the bus once ready. */
  private register<T>(
    token: Parameters<ServiceLocator['isReady']>[0],
    action: string,
    value: () => T,
    succeeded: (value: T) => boolean,
  ): void {
    // The value and the failure flag are taken at registration, so changing trips, score or
    // loadsFail afterwards does not alter this load. The hang flag is read later, when the factory
    // runs.
    const loaded = value();
    const fails = this.loadsFail;
    this.locator.registerSingletonAsync(token as never, () => {
      if (this.loadsHang) return new Promise<never>(() => undefined);
      // The empty rejection handler below keeps such a failure from surfacing as an unhandled
      // rejection of the readiness wait.
      return fails
        ? Promise.reject(new LoadFailure(new CommonError(CommonError.NETWORK_ERROR)))
        : Promise.resolve(loaded);
    });
    // A failed load sends no outcome.
    this.locator.isReady(token).then(
      () => this.bus.sendBroadcast(action, succeeded(loaded) ? BroadcastApiStatus.SUCCESS : BroadcastApiStatus.FAILURE),
      () => undefined,
    );
  }
}

/**
 * Resolves instead of rejecting: the error travels inside the response, so the code under test has
 * to look for it there.
 */
export const failedAnswer = () => Promise.resolve(new CommonResponse<never>(undefined, new CommonError(500, 'down')));
