// What the glove box needs from outside: the videos request, the selected vehicle,
// and the ways out (the in-app web view and the host's video list). Tests give their own.
import { v1 as uuidV1 } from 'uuid';

import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { loadHowToVideos } from '@/zumari_common/config/channel_config';
import { urlLauncher } from '@/zumari_common/util/launcher_util';
import { PlatformServices } from '@/zumari_common/util/platform_services';
import { selectedVehicle } from '@/zumari_common/vehicle/selected_vehicle';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

export type GloveBoxApi = Pick<ZumariAPIClient, 'fetchHowToVideos'>;

export interface GloveBoxEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin' | 'appBrand'> {
  api(): GloveBoxApi;
  correlationId(): string;
  openInApp(url: string): Promise<void>;
  handVideosToHost(json: string): Promise<unknown>;
}

export const appGloveBoxEnvironment: GloveBoxEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  correlationId: () => uuidV1(),
  openInApp: (url) => urlLauncher(url, { forceWebView: true, enableJavaScript: true }),
  handVideosToHost: (json) => loadHowToVideos(json),
};

export type DashboardLightsApi = Pick<ZumariAPIClient, 'fetchDashboardLight'>;

/** What the dashboard lights need: the lights request and the selected vehicle's brand. */
export interface DashboardLightsEnvironment extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'selectedVin' | 'appBrand'
> {
  api(): DashboardLightsApi;
}

export const appDashboardLightsEnvironment: DashboardLightsEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
};

export type ManualsApi = Pick<
  ZumariAPIClient,
  'fetchVehicleDetail' | 'fetchManualAndWarranty' | 'fetchManualAndWarrantyDescription'
>;

/** What the manuals need: their requests, the selected VIN, the in-app web view and the host's PDF viewer. */
export interface ManualsEnvironment {
  api(): ManualsApi;
  selectedVin(): string | undefined;
  openInApp(url: string): Promise<void>;
  showPdf(url: string, title: string): Promise<boolean>;
}

export const appManualsEnvironment: ManualsEnvironment = {
  api: () => APIClientConfig.zumariClient,
  ...selectedVehicle,
  openInApp: (url) => urlLauncher(url, { forceWebView: true, enableJavaScript: true }),
  showPdf: (url, title) => PlatformServices.showPdfDocument(url, title),
};

export type SpecsApi = Pick<ZumariAPIClient, 'fetchVehicleDetail' | 'fetchVehicleSpec'>;

/** What the specifications need: their two requests and the selected vehicle. */
export interface SpecsEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin' | 'appBrand'> {
  api(): SpecsApi;
}

export const appSpecsEnvironment: SpecsEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
};
