// The finder's selected station: the sheet opened on it, its fresh record read by id, and its
// favourite mark toggled from a list card or from the sheet.
import { type Position, stationPosition, updateCounterOnStation } from '@/ev_module/core/charge_station_util';
import { logSlot, logText } from '@/platform/log_text';
import type { BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import type { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { errorText } from './station_finder_reads';
import type { FinderEnvironment } from './station_finder_services';

/** The finder's state a selection changes, and what it asks of the finder. */
export interface StationSelection {
  readonly disposed: boolean;
  readonly showPreferredVehicleSheet: BlocStreamController<number>;
  readonly selectedLatLng: BlocStreamController<Position>;
  readonly selectedChargeStation: BlocStreamController<Station>;
  readonly chargeStationList: BlocStreamController<Station[] | null>;
  readonly stationList: Station[];
  searchPosition: Position | undefined;
  savedSearchPosition: Position | undefined;
  selectedStationFavourite: boolean;
  isLoading: boolean;
  addDistanceToCurrentLocation(station: Station): void;
  setFavouriteStation(text: string, mark: boolean): Promise<void>;
  selectedDealer(station: Station): Promise<void>;
}

export async function selectedDealer(
  finder: StationSelection,
  environment: FinderEnvironment,
  station: Station,
): Promise<void> {
  finder.showPreferredVehicleSheet.add(0);
  const at = stationPosition(station);
  if (at) finder.selectedLatLng.add(at);
  // Kept only when a place was searched, so a second selection cannot wipe the saved one.
  if (finder.searchPosition) {
    finder.savedSearchPosition = finder.searchPosition;
    finder.searchPosition = undefined;
  }
  finder.selectedStationFavourite = station.isFavourite;
  station.usesPlaceLink = true;
  const copy = [...finder.stationList];
  const vehicle = await environment.vehicleRecord(environment.selectedVin());
  if (finder.disposed) return;
  finder.chargeStationList.add(copy);
  finder.selectedChargeStation.add(station);
  const make = vehicle?.brand !== undefined ? Payload.make(vehicle) : '';
  try {
    const answer = await environment.charging().getStationById(make, station.id);
    const fresh = answer.data?.payload.stations?.[0];
    if (fresh && !finder.disposed) {
      // The mark just chosen here is the one to show, whatever the host answers meanwhile.
      fresh.isFavourite = finder.selectedStationFavourite;
      fresh.usesPlaceLink = true;
      updateCounterOnStation(fresh);
      finder.addDistanceToCurrentLocation(fresh);
      finder.selectedChargeStation.add(fresh);
    }
  } catch (error) {
    finder.isLoading = false;
    void FireBaseAnalyticsLogger.logError(logText`at=selectedDealer error=${logSlot.text(errorText(error))}`);
    return;
  }
  await finder.setFavouriteStation(station.poiText, finder.selectedStationFavourite);
}

/** source 1: a list card; 0: the station sheet. */
export async function toggleFavouriteStation(
  finder: StationSelection,
  source: number,
  station: Station,
): Promise<void> {
  station.usesPlaceLink = true;
  const entry = finder.stationList.find((candidate) => candidate.id === station.id);
  if (source === 1 && finder.stationList.includes(station) && entry) {
    entry.isFavourite = !station.isFavourite;
    finder.chargeStationList.add([...finder.stationList]);
    entry.usesPlaceLink = true;
    await finder.setFavouriteStation(entry.poiText, entry.isFavourite);
    return;
  }
  station.isFavourite = !station.isFavourite;
  // The list entry of the same station follows the sheet's mark.
  if (entry && entry !== station) entry.isFavourite = station.isFavourite;
  await finder.selectedDealer(station);
}
