// What the features' environments share: the selected vehicle, its stored record, the app's brand
// and the clock. An environment names what it reads of it (`Pick<VehicleEnvironment, …>`) and its
// app implementation spreads `vehicleEnvironment` before its own members.
import { Global } from '@/zumari_common/global';
import { type SelectedVehicle, selectedVehicle } from '@/zumari_common/vehicle/selected_vehicle';
import { abortableSleep } from '@/zumari_network_implementation/zumari/api_client/command_status';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { vehicleRepo } from './vehicle_repo';

export interface VehicleEnvironment extends SelectedVehicle {
  /** The stored record of the vehicle with this VIN. */
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  /**
   * The record of this VIN when the module already holds it, so a page's first render can draw
   * from it; undefined sends the page to `vehicleRecord`.
   */
  heldVehicleRecord(vin: string | undefined): Payload | undefined;
  appBrand(): string;
  now(): number;
  sleep(ms: number, signal?: AbortSignal): Promise<void>;
}

export const vehicleEnvironment: VehicleEnvironment = {
  ...selectedVehicle,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  heldVehicleRecord: (vin) => vehicleRepo().heldPayloadFromVin(vin),
  appBrand: () => Global.instance.appBrand,
  now: () => Date.now(),
  sleep: abortableSleep,
};
