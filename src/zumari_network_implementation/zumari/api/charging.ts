import { logSlot } from '@/platform/log_text';
import { apiTag, REQUEST_ID, route } from '@/zumari_network/core/endpoint';

import { ChargeStationLocationEntity } from '../entity/vehicle/charge_station_location_entity';
import { EcoHistoryDetailEntity } from '../entity/vehicle/eco_history_detail_entity';
import { LCFSDashboardEntity } from '../entity/vehicle/lcfs_dashboard_entity';
import { type Decl, mainGet, type Text } from './declaration_helpers';

// Eco history, the renewable-charging dashboard and charge stations.

export const chargingApi = {
  fetchEcoHistoryDetail(brand: Text, generation: Text, vin: Text, region: Text): Decl<EcoHistoryDetailEntity> {
    return mainGet(
      route`/zumapi/v2/electric/eco/history`,
      [
        ['x-correlation-id', REQUEST_ID],
        ['X-GENERATION', generation],
        ['X-BRAND', brand],
        ['VIN', vin],
        ['X-REGION', region],
      ],
      EcoHistoryDetailEntity,
      apiTag('fetchEcoHistoryDetail', {
        vin,
        pairs: [
          ['generation', logSlot.id(generation)],
          ['region', logSlot.id(region)],
        ],
      }),
    );
  },

  fetchLCFSDashboard(brand: Text, vin: Text): Decl<LCFSDashboardEntity> {
    return mainGet(
      route`/zumapi/v1/vgi/lcfs/dashboard`,
      [
        ['X-BRAND', brand],
        ['vin', vin],
      ],
      LCFSDashboardEntity,
      'fetchLCFSDashboard',
    );
  },

  /** Every search value travels as a header; this search has no tag of its own. */
  fetchChargeStationLocation(
    brand: Text,
    fuelType: Text,
    radius: Text,
    zip: Text,
    region: Text,
    latitude: Text,
    longitude: Text,
  ): Decl<ChargeStationLocationEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: NEAREST_FUEL_STATIONS,
      headers: [
        ['X-BRAND', brand],
        ['fuelType', fuelType],
        ['radius', radius],
        ['zip', zip],
        ['x-region', region],
        ['latitude', latitude],
        ['longitude', longitude],
      ],
      result: ChargeStationLocationEntity,
    };
  },

  fetchChargeStationByZip(
    brand: Text,
    fuelType: Text,
    radius: Text,
    zip: Text,
    region: Text,
  ): Decl<ChargeStationLocationEntity> {
    return mainGet(
      NEAREST_FUEL_STATIONS,
      [
        ['X-BRAND', brand],
        ['fuelType', fuelType],
        ['radius', radius],
        ['zip', zip],
        ['x-region', region],
      ],
      ChargeStationLocationEntity,
      'fetchChargeStationsByZip',
    );
  },
};

const NEAREST_FUEL_STATIONS = route`/zumapi/v2/electric/nearest-fuel-stations`;
