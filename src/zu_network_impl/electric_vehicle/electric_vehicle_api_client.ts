/*
 * Exposes the charging requests as client methods without importing their declarations up front.
 * Each method hands `callLoaded` the inherited `api`, the shared loader and a callback that picks
 * the declaration from the loaded module. The arguments are captured by that callback, so they
 * reach the declaration unchanged.
 */
import { codeLoader } from '@/platform/code_load';
import type { ZUApiClientConfig } from '@/zu_network/api_client/api_client_config';
import { ServiceConfig } from '@/zu_network/configs/service_config';
import type { ZUHeaders } from '@/zu_network/core/zu_headers';

import { callLoaded, NewerGatewayClient } from '../zu_api_client';
import type { EcoPosition } from './electric_vehicle_api';

/**
 * A type query is erased when compiled, so naming the module here does not import it; a plain
 * value import would defeat the loading on demand.
 */
type ElectricVehicleApi = (typeof import('./electric_vehicle_api'))['_ElectricVehicleApi'];
const loadApi = codeLoader(
  async (): Promise<ElectricVehicleApi> => (await import('./electric_vehicle_api'))._ElectricVehicleApi,
  { reads: true },
);

/**
 * Declaration merging adds the `evApiClient` key to the client types. It has no effect at run
 * time, so it creates no client.
 */
declare module '../api_clients' {
  interface NewerStackClientTypes {
    evApiClient: ElectricVehicleApiClient;
  }
}

type Text = string | null | undefined;

/** The charging API on the newer stack: eco schedules, statistics, history and the enrolment check. */
export class ElectricVehicleApiClient extends NewerGatewayClient {
  constructor(config: ZUApiClientConfig, headers: ZUHeaders) {
    super('EV', ServiceConfig.endpoints.evBaseURL, ServiceConfig.keys.evxApiKey, config, headers);
  }

  checkWalletAndDriverExistence(email: Text, guid: Text, make: Text) {
    return callLoaded(this.api, loadApi, (api) => api.checkWalletAndDriverExistence(email, guid, make));
  }
  fetchEcoScheduleDetails(
    vin: Text,
    guid: Text,
    homeLatitude: Text,
    homeLongitude: Text,
    appLatitude: Text,
    appLongitude: Text,
  ) {
    // The shorthand ties each parameter name to an `EcoPosition` field; rename both together.
    const position: EcoPosition = { vin, guid, homeLatitude, homeLongitude, appLatitude, appLongitude };
    return callLoaded(this.api, loadApi, (api) => api.fetchEcoScheduleDetails(position));
  }
  saveEcoScheduleDetails(
    vin: Text,
    guid: Text,
    homeLatitude: Text,
    homeLongitude: Text,
    appLatitude: Text,
    appLongitude: Text,
    enabled: boolean,
  ) {
    const position: EcoPosition = { vin, guid, homeLatitude, homeLongitude, appLatitude, appLongitude };
    return callLoaded(this.api, loadApi, (api) => api.saveEcoScheduleDetails(position, enabled));
  }
  fetchEVWattChargeStatistics(
    brand: Text,
    generation: Text,
    guid: Text,
    reportType: Text,
    vin: Text,
    options: { yearMonth?: Text } = {},
  ) {
    // The optional month is flattened to the last positional argument, undefined when the caller
    // gives no options.
    return callLoaded(this.api, loadApi, (api) =>
      api.fetchEVWattChargeStatistics(brand, generation, guid, reportType, vin, options.yearMonth),
    );
  }
  getEvChargeHistoryList(chargingType: Text, endDate: Text, guid: Text, startDate: Text, vin: Text) {
    return callLoaded(this.api, loadApi, (api) =>
      api.getEvChargeHistoryList(chargingType, endDate, guid, startDate, vin),
    );
  }
}
