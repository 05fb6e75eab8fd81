// A finder environment whose requests, host calls and positions a test controls and records.
import type { Position } from '@/ev_module/core/charge_station_util';
import { type StationFixture, stationJson } from '@/ev_module/core/test_support/stations';
import { type Deferred, deferred } from '@/test/deferred';
import { FRStatusResponse } from '@/zumari_common/entity/fr_status_response';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { EvWalletAndEnrollmentValidation } from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';
import { EvNearByChargeStationLocationEntity } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';
import type { StationSearch } from '@/zumari_network_implementation/ev/ev_api';
import {
  emptyPrediction,
  type MapBoxAddressPredictionEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/map_box_prediction_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { FinderChargingApi, FinderEnvironment } from '../station_finder_services';

/**
 * The phone and the vehicle stand at different points, so the coordinates of a recorded search
 * tell which of the two positions it was made around.
 */
export const PHONE: Position = { longitude: -97.1, latitude: 33.1 };
export const VEHICLE: Position = { longitude: -96.7, latitude: 32.8 };

/**
 * `total` is separate from the page because a page may be a slice: 40 stations cut from 95 must
 * still report 95. An empty page gets an empty payload, so its total is left out even when one was
 * passed.
 */
export function stationPageJson(stations: Record<string, unknown>[], total = stations.length) {
  return {
    messages: { responseCode: '200', description: 'SUCCESS', detailedDescription: 'ok' },
    payload: stations.length === 0 ? {} : { total_no_of_records: total, stations },
  };
}

export function manyStations(
  count: number,
  extra: (index: number) => StationFixture = () => ({}),
): Record<string, unknown>[] {
  // Ids count from 1 while the index counts from 0, so index 1 is `st-2` with `place-2`. `extra`
  // receives the index and is spread last, which lets it replace the id, the place or the
  // coordinates.
  return Array.from({ length: count }, (_, i) =>
    stationJson({ id: `st-${i + 1}`, placeId: `place-${i + 1}`, coordinates: [-96.8 + i * 0.001, 32.9], ...extra(i) }),
  );
}

export function enrollmentJson(wallet: string, statuses: Record<string, unknown>[]) {
  return {
    messages: { responseCode: 200, description: 'SUCCESS' },
    payload: { partner_enrollment: { guid: 'g', wallet, partner_status: statuses }, associated_banner_status: 'show' },
  };
}

/**
 * The default features are switched on with 1; a test that passes its own record replaces them
 * all, as nothing is merged.
 */
export function vehicleRecord(
  brand: string,
  features: Record<string, number> = { evPublicChargingControl: 1, wallet: 1, myDestination: 1 },
): Payload {
  return Payload.fromJson({ vin: 'VIN1', brand, generation: '21MM', features });
}

/**
 * The answers read these fields when a call is made, not when the bloc is built, so a test may
 * change them between two steps. The readonly arrays only grow, and keep the calls in order from
 * the first one at start-up.
 */
export class FakeFinderEnvironment implements FinderEnvironment {
  readonly searches: StationSearch[] = [];
  readonly byId: string[] = [];
  /**
   * Pairs of call name and argument in call order; a test reads the last pair to see what the host
   * was told most recently.
   */
  readonly host: [string, unknown][] = [];
  readonly predictionTexts: string[] = [];
  stations: Record<string, unknown>[] = manyStations(3);
  /** The answer of the station look-up by id; the station of the same id in `stations` when none. */
  stationById: ((id: string) => Record<string, unknown> | undefined) | undefined;
  /**
   * Keyed by place id, not station id. An id that is missing here is left out of the answer, which
   * differs from an id stored as false.
   */
  favourites: Record<string, boolean> = {};
  granted = true;
  vehicleAt: Position | undefined = VEHICLE;
  phoneAt: Position = PHONE;
  vehicle: Payload | undefined = vehicleRecord('A');
  enrollment: unknown = enrollmentJson('Found', [{ partner_name: 'chargepoint', status: 'Found' }]);
  /**
   * The starting word marks that the setter has not run, so a test can tell an untouched date from
   * one cleared to an empty string. The getter answers undefined for both.
   */
  storedDate: string | undefined = 'unchanged';
  sendToCarAnswer: FRStatusResponse | undefined = FRStatusResponse.fromJson({ outcome: 'success' });
  predictionAnswer: (text: string) => MapBoxAddressPredictionEntity | Promise<MapBoxAddressPredictionEntity> = () =>
    emptyPrediction();
  /** When set, station searches wait until the test answers them. */
  holdSearches = false;
  /**
   * One gate for each search made while `holdSearches` is on, in the order asked. Searches sent
   * before the switch have no gate, so index 0 is the first held search and not the first search.
   */
  readonly held: Deferred<void>[] = [];
  /** Station searches at these offsets fail: answered with a network error, or thrown. */
  failing: { offsets: number[]; how: 'answer' | 'throw' } = { offsets: [], how: 'answer' };

  charging(): FinderChargingApi {
    return {
      fetchEVChargeStationLocation: async (search: StationSearch) => {
        // Recorded before the wait, so a test can see a held search while it is still unanswered.
        this.searches.push(search);
        if (this.holdSearches) {
          const gate = deferred<void>();
          this.held.push(gate);
          await gate.promise;
        }
        const offset = search.offset ?? 0;
        // Checked after the gate, so a failure set while a search is held applies to that search
        // too.
        if (this.failing.offsets.includes(offset)) {
          if (this.failing.how === 'throw') throw new Error('socket closed');
          return new CommonResponse<EvNearByChargeStationLocationEntity>(
            undefined,
            new CommonError(CommonError.NETWORK_ERROR, 'down'),
          );
        }
        // Cut from the list as it stands when the search is let go. With 95 stations, offset 80
        // and limit 40 the slice runs to 120 and yields the last 15, while the total passed on
        // stays 95.
        const page = this.stations.slice(offset, offset + (search.limit ?? 40));
        return new CommonResponse(
          EvNearByChargeStationLocationEntity.fromJson(stationPageJson(page, this.stations.length)),
        );
      },
      getStationById: async (_make: unknown, id: string | null | undefined) => {
        this.byId.push(id ?? '');
        // A custom look-up receives an empty string for a missing id; the default one compares the
        // id as given. When nothing matches, the answer is a successful empty page, not an error.
        const found = this.stationById ? this.stationById(id ?? '') : this.stations.find((s) => s.id === id);
        return new CommonResponse(EvNearByChargeStationLocationEntity.fromJson(stationPageJson(found ? [found] : [])));
      },
      checkWalletAndDriverExistence: async () => {
        // An undefined enrolment is answered as a network error and does not throw; a test that
        // needs a rejected request replaces `charging` itself.
        if (this.enrollment === undefined)
          return new CommonResponse<EvWalletAndEnrollmentValidation>(
            undefined,
            new CommonError(CommonError.NETWORK_ERROR, 'down'),
          );
        return new CommonResponse(EvWalletAndEnrollmentValidation.fromJson(this.enrollment));
      },
    } as unknown as FinderChargingApi;
  }

  async predictions(nearPoint: string, text: string) {
    // The point and the text share one string, split by a bar, so a single comparison checks both.
    this.predictionTexts.push(`${nearPoint}|${text}`);
    return this.predictionAnswer(text);
  }
  selectedVin = () => 'VIN1';
  vehicleRecord = async () => this.vehicle;
  vehiclePosition = async () => this.vehicleAt;
  requestLocationPermission = async () => this.granted;
  ensureLocationService = async () => undefined;
  phonePosition = async () => this.phoneAt;
  isFavourite = async (ids: readonly string[]) => {
    // The ids are copied, so the record keeps what was asked even if the caller changes its array
    // afterwards.
    this.host.push(['isFavorite', [...ids]]);
    // With `{ 'place-2': true }` and the ids place-1 and place-2, the answer holds place-2 alone.
    return Object.fromEntries(ids.filter((id) => id in this.favourites).map((id) => [id, this.favourites[id]!]));
  };
  addFavourite = async (text: string) => void this.host.push(['addFavorite', text]);
  removeFavourite = async (text: string) => void this.host.push(['removeFavorite', text]);
  loadFavourites = async () => void this.host.push(['loadFavorites', undefined]);
  sendToCar = async (text: string) => {
    this.host.push(['sendToCar', text]);
    return this.sendToCarAnswer;
  };
  user = () => ({ email: 'owner@example.test', guid: 'guid-1' });
  setEvgoFreeExpireDate = (text: string) => {
    this.storedDate = text;
  };
  evgoFreeExpireDate = () => (this.storedDate === 'unchanged' || this.storedDate === '' ? undefined : this.storedDate);
  session: { chargingId: string | undefined; stationText: string | undefined } = {
    chargingId: undefined,
    stationText: undefined,
  };
  storedSession = () => this.session;
  isDarkTheme = () => false;
  /**
   * A fixed moment keeps date-dependent results the same on every run; each call builds a new
   * Date, so changing one does not affect the next.
   */
  now = () => new Date('2025-06-01T12:00:00Z');
}

/** Lets the bloc's awaited steps and its streams' deliveries run. */
export async function settle(rounds = 8): Promise<void> {
  // A zero timeout lets the promise callbacks already queued finish before the next round. Eight
  // rounds cover chains of several such steps, but a timer with a real delay may still be pending
  // afterwards.
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
