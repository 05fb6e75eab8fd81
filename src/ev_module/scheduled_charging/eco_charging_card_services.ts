// What the eco charging window needs from the app: the eco-window requests, the selected vehicle,
// the user and the home and device positions. Tests give their own.
import { APIClients } from '@/zu_network_impl/api_clients';
import type { ElectricVehicleApiClient } from '@/zu_network_impl/electric_vehicle/electric_vehicle_api_client';
import { type GeoPosition, Global } from '@/zumari_common/global';
import { selectedVehicle } from '@/zumari_common/vehicle/selected_vehicle';

export interface EcoWindowEnvironment {
  api(): Pick<ElectricVehicleApiClient, 'fetchEcoScheduleDetails' | 'saveEcoScheduleDetails'>;
  vin(): string | undefined;
  guid(): string | undefined;
  home(): { latitude: string; longitude: string };
  devicePosition(): GeoPosition | undefined;
}

export const appEcoWindowEnvironment: EcoWindowEnvironment = {
  api: () => APIClients.evApiClient,
  vin: selectedVehicle.selectedVin,
  guid: () => Global.instance.guid,
  home: () => ({ latitude: Global.instance.homeLatitude, longitude: Global.instance.homeLongitude }),
  devicePosition: () => Global.instance.currentPosition,
};
