// The finder's read of one page of stations: the gateway's answer added to the list, each station
// with its distance from where the search is measured and the favourite mark the host keeps.
import { v4 as uuidv4 } from 'uuid';

import {
  distanceInMiles,
  getFavStations,
  type Position,
  stationPosition,
  updateCounterOnStation,
} from '@/ev_module/core/charge_station_util';
import { logSlot, logText } from '@/platform/log_text';
import type { BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import type { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';
import { STATION_PAGE_SIZE, STATION_RADIUS } from '@/zumari_network_implementation/ev/ev_wrapper_api_client';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { FinderEnvironment } from './station_finder_services';

/** Where and what a station read asks for, and from which record on. */
export interface StationQuery {
  readonly latitude: number;
  readonly longitude: number;
  readonly connectors: string;
  readonly isOpen: boolean;
  readonly partners: string;
  readonly offset: number;
}

/** The finder's list state a read fills. */
export interface StationPages {
  readonly disposed: boolean;
  readonly currentPosition: Position | undefined;
  /** Where loads and distances are measured from. */
  readonly origin: Position | undefined;
  readonly isFavouriteStationSelectedValue: boolean;
  readonly stationsFailed: BlocStreamController<boolean>;
  /** A further page could not be read: the stations shown stay, and the list's last row says so. */
  readonly nextPageFailed: BlocStreamController<boolean>;
  readonly chargeStationList: BlocStreamController<Station[] | null>;
  readonly progressHandlerCallback: (show: boolean) => void;
  isLoading: boolean;
  totalNoOfRecords: number;
  stationList: Station[];
}

export const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A failed first page empties the list and says so in its place; a failed further page keeps the
 * stations already shown, and the owner's place among them, and says so below them.
 */
function pageFailed(finder: StationPages, offset: number): void {
  if (offset > 0) {
    finder.nextPageFailed.add(true);
    return;
  }
  finder.stationsFailed.add(true);
  finder.chargeStationList.add([]);
}

export function addDistance(station: Station, origin: Position | undefined): void {
  const at = stationPosition(station);
  if (!at || !origin) return;
  station.distance = distanceInMiles(origin, at);
}

function mapPlaceIdsToFavourites(
  environment: FinderEnvironment,
  stations: readonly Station[],
): Promise<Record<string, boolean>> {
  const ids = stations.map((station) => station.placeId).filter((id): id is string => !!id);
  return environment.isFavourite(ids);
}

export async function readStations(
  finder: StationPages,
  environment: FinderEnvironment,
  signal: AbortSignal,
  { latitude, longitude, connectors, isOpen, partners, offset }: StationQuery,
): Promise<void> {
  const logId = uuidv4().slice(-5);
  const vehicle = await environment.vehicleRecord(environment.selectedVin());
  const make = vehicle?.brand !== undefined ? Payload.make(vehicle) : '';
  finder.isLoading = true;
  let answer;
  try {
    answer = await environment.charging().fetchEVChargeStationLocation({
      connectors,
      isOpen,
      latitude,
      limit: STATION_PAGE_SIZE,
      longitude,
      make,
      offset,
      partners,
      radius: STATION_RADIUS,
    });
  } catch (error) {
    finder.isLoading = false;
    finder.progressHandlerCallback(false);
    void FireBaseAnalyticsLogger.logError(
      logText`at=fetchEvChargingStationList status=failed logId=${logSlot.id(logId)} error=${logSlot.text(errorText(error))}`,
    );
    if (!finder.disposed && !signal.aborted) pageFailed(finder, offset);
    return;
  }
  if (finder.disposed || signal.aborted) return;
  finder.isLoading = false;
  void FireBaseAnalyticsLogger.logInfo('vehicle_charge_station_list_success');
  const payload = answer.data?.payload;
  if (answer.error || !payload) {
    if (answer.error) {
      void FireBaseAnalyticsLogger.logError('vehicle_charge_station_list_failure');
      finder.progressHandlerCallback(false);
      pageFailed(finder, offset);
      return;
    }
    void FireBaseAnalyticsLogger.logInfo(
      logText`at=fetchEvChargingStationList status=payload-empty logId=${logSlot.id(logId)}`,
    );
    finder.progressHandlerCallback(false);
    finder.chargeStationList.add([]);
    return;
  }
  const page = payload.stations ?? [];
  if (page.length === 0) {
    finder.totalNoOfRecords = payload.total_no_of_records;
    void FireBaseAnalyticsLogger.logInfo(
      logText`at=fetchEvChargingStationList status=no-stations logId=${logSlot.id(logId)}`,
    );
    finder.progressHandlerCallback(false);
    finder.chargeStationList.add([]);
    return;
  }
  void FireBaseAnalyticsLogger.logInfo(
    logText`at=fetchEvChargingStationList status=has-stations logId=${logSlot.id(logId)} count=${logSlot.count(payload.total_no_of_records)}`,
  );
  if (finder.currentPosition) {
    for (const station of page) addDistance(station, finder.origin);
    void FireBaseAnalyticsLogger.logInfo(
      logText`at=fetchEvChargingStationList status=distance-calculation logId=${logSlot.id(logId)} lat=${logSlot.number(finder.currentPosition.latitude)} lng=${logSlot.number(finder.currentPosition.longitude)}`,
    );
  }
  const favourites = await mapPlaceIdsToFavourites(environment, page);
  if (finder.disposed || signal.aborted) return;
  for (const station of page) {
    station.isFavourite = station.placeId !== undefined ? (favourites[station.placeId] ?? false) : false;
    updateCounterOnStation(station);
  }
  // The count moves with the list: while the favourites are read, a count ahead of the list would
  // let a scroll ask for the rows of the page being read.
  finder.totalNoOfRecords = payload.total_no_of_records;
  finder.stationList = [...finder.stationList, ...page];
  void FireBaseAnalyticsLogger.logInfo(
    logText`at=fetchEvChargingStationList status=total-list logId=${logSlot.id(logId)} count=${logSlot.count(finder.stationList.length)}`,
  );
  finder.chargeStationList.add(finder.isFavouriteStationSelectedValue ? getFavStations(page) : finder.stationList);
  finder.progressHandlerCallback(false);
}
