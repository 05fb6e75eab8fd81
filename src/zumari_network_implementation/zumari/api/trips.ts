import { apiTag, type Route, route } from '@/zumari_network/core/endpoint';

import { SuccessResponseEntity } from '../entity/service_record_entity';
import {
  DriverScoreDetailEntity,
  VehicleTripEventEntity,
  VehicleTripListEntity,
} from '../entity/vehicle/vehicle_trip_entity';
import { VehicleTripOptInOutHelper } from '../entity_helper/vehicle/vehicle_trip_opt_in_out_helper';
import { type Decl, mainGet, type Text } from './declaration_helpers';

// Trips and driving score.

export const tripsApi = {
  postTripOptInOption(vin: Text, body: VehicleTripOptInOutHelper, brand: Text): Decl<SuccessResponseEntity> {
    return tripPost(route`/zumapi/v1/telemetry/product-registration`, vin, body, brand, 'postTripOptInOption');
  },

  postTripOptOutOption(vin: Text, body: VehicleTripOptInOutHelper, brand: Text): Decl<SuccessResponseEntity> {
    return tripPost(route`/zumapi/v1/telemetry/product-unregistration`, vin, body, brand, 'postTripOptOutOption');
  },

  postRemoveTrip(vin: Text, body: VehicleTripOptInOutHelper, brand: Text): Decl<SuccessResponseEntity> {
    return tripPost(route`/zumapi/v1/preference/clear-history`, vin, body, brand, 'postRemoveTrip');
  },

  fetchTripList(vin: Text, generation: Text, brand: Text): Decl<VehicleTripListEntity> {
    return mainGet(
      route`/zumapi/v3/canbus/trip`,
      [
        ['vin', vin],
        ['generation', generation],
        ['x-brand', brand],
      ],
      VehicleTripListEntity,
      'fetchTripList',
    );
  },

  fetchDriverScoreDetail(vin: Text, generation: Text, brand: Text): Decl<DriverScoreDetailEntity> {
    return mainGet(
      route`/zumapi/v3/canbus/score`,
      [
        ['VIN', vin],
        ['generation', generation],
        ['x-brand', brand],
      ],
      DriverScoreDetailEntity,
      'fetchDriverScoreDetail',
    );
  },

  fetchTripEvents(vin: Text, tripId: Text, brand: Text): Decl<VehicleTripEventEntity> {
    return mainGet(
      route`/zumapi/v1/canbus/trip/events`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
        ['tripId', tripId],
      ],
      VehicleTripEventEntity,
      'fetchTripEvent',
    );
  },
};

function tripPost(
  path: Route,
  vin: Text,
  body: VehicleTripOptInOutHelper,
  brand: Text,
  name: string,
): Decl<SuccessResponseEntity> {
  return {
    method: 'POST',
    base: 'main',
    path,
    headers: [
      ['X-BRAND', brand],
      ['VIN', vin],
    ],
    body: VehicleTripOptInOutHelper.toJson(body),
    result: SuccessResponseEntity,
    tag: apiTag(name),
  };
}
