// A rental station as the booking steps show and carry it: the search makes it from a station
// record, and the booking records hand it from step to step.
import type { Hours, ListStations } from '../entity/fx_station_response';

export interface FxLatLng {
  latitude: number;
  longitude: number;
}

export interface DealerDetailInfo {
  id: string | undefined;
  name: string | undefined;
  phoneNumber: string | undefined;
  address: string | undefined;
  distance: string | undefined;
  distanceMiles: number | undefined;
  /** Absent for a station without a usable map point: no pin, no distance. */
  latLng: FxLatLng | undefined;
  vehicleCount: number;
  isCarShare: boolean;
  demoIndex: number | undefined;
  station: ListStations | undefined;
  hours: Hours[] | undefined;
  generalBusinessHours: Hours[] | undefined;
  isSelected: boolean;
  timezone: string | undefined;
}
