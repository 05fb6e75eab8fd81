// The rental API's nine endpoints, one declaration each. Headers and queries are in the order the
// platform documents; an absent value is left out, except `x-vin` on the detail and pricing calls.
import { apiTag, type Declared, route, seg } from '@/zumari_network/core/endpoint';

import { FxEvSwapBalance } from './entity/fx_ev_swap_balance';
import { Customer, FxPevraCustomerResponse } from './entity/fx_pevra_customer_response';
import { FxPevraReservationDetailResponse } from './entity/fx_pevra_reservation_detail_response';
import { FxPevraReservationListResponse } from './entity/fx_pevra_reservation_list_response';
import { FxReserveRequest } from './entity/fx_reserve_request';
import { FxStationPricingGroupResponse } from './entity/fx_station_pricing_group_response';
import { FxStationResponse } from './entity/fx_station_response';

/**
 * Arguments may be null or undefined so that callers can pass on optional values unchecked;
 * leaving them out of the request happens later, when the declaration is turned into a config.
 */
type Text = string | null | undefined;
/**
 * Not limited to whole numbers in practice: latitude and longitude use it as well, with values
 * such as 33.02.
 */
type Whole = number | null | undefined;

/** Every caller searches this radius, in metres. */
export const STATION_SEARCH_RADIUS = 4830000;

/**
 * These methods only describe a request; nothing is sent until the client hands the declaration to
 * its call pipeline. Headers and query are lists of pairs, so their written order survives.
 * `result` names the entity the answer is read into, and `tag` carries the name of the client
 * method that sends the call.
 */
export const FXPEVRAApi = {
  // The guid travels as a header, not in the path or query.
  getCustomersInfo(guid: Text): Declared<FxPevraCustomerResponse> {
    return {
      method: 'GET',
      path: route`/fleet/v2/customers/details`,
      headers: [['guid', guid]],
      result: FxPevraCustomerResponse,
      tag: apiTag('sendGetCustomersInfo'),
    };
  },

  // `Customer.toJson` writes fields the caller left out as null instead of dropping them, so a
  // partly filled customer still sends its full set of keys.
  updateCustomers(customer: Customer): Declared<FxPevraCustomerResponse> {
    return {
      method: 'POST',
      path: route`/fleet/v1/customers`,
      body: Customer.toJson(customer),
      result: FxPevraCustomerResponse,
      tag: apiTag('sendUpdateCustomers'),
    };
  },

  // This call names its header `vin`, while the reservation and station calls use `x-vin`. Both
  // query flags are fixed to true, so callers cannot ask for the balance without the reserved part
  // and the reservation details.
  getEVSwapBalance(guid: Text, vin: Text): Declared<FxEvSwapBalance> {
    return {
      method: 'GET',
      path: route`/fleet/v2/balance`,
      headers: [
        ['guid', guid],
        ['vin', vin],
      ],
      query: [
        ['includeReservedBalance', true],
        ['includeReservationDetails', true],
      ],
      result: FxEvSwapBalance,
      tag: apiTag('sendgetEVSwapBalance'),
    };
  },

  // `rentalType` comes before `status` here but after it in the query. Both are the same type, so
  // swapping them at a call site still compiles.
  getReservationsList(
    driverId: Text,
    limit: Whole,
    offset: Whole,
    rentalType: Text,
    status: Text,
    vin: Text,
    brand: Text,
  ): Declared<FxPevraReservationListResponse> {
    // An absent offset or status drops its key altogether: driver `d1` with limit 10, type
    // `EV_SWAP` and neither of those gives just `limit=10` and `rentalType=EV_SWAP`.
    return {
      method: 'GET',
      path: route`/fleet/v2/reservations`,
      headers: [
        ['driverId', driverId],
        ['x-vin-brand', brand],
        ['x-vin', vin],
      ],
      query: [
        ['limit', limit],
        ['offset', offset],
        ['status', status],
        ['rentalType', rentalType],
      ],
      result: FxPevraReservationListResponse,
      tag: apiTag('sendGetReservationsList'),
    };
  },

  // The last three arguments share one type, and brand precedes vin, so check their order when
  // adding a call.
  getReservationDetail(
    reservationId: Text,
    rentalType: Text,
    brand: Text,
    vin: Text,
  ): Declared<FxPevraReservationDetailResponse> {
    // The id goes through `seg`, which keeps it to one path segment. The `??` fallback replaces
    // only a null or undefined vin, which keeps the `x-vin` header present for this call.
    return {
      method: 'GET',
      path: route`/fleet/v2/reservations/${seg(reservationId)}`,
      headers: [
        ['x-vin-brand', brand],
        ['x-vin', vin ?? ''],
      ],
      query: [['rentalType', rentalType]],
      result: FxPevraReservationDetailResponse,
      tag: apiTag('sendGetReservationDetail'),
    };
  },

  // `limit` sits between the two coordinates and has the same type, so passing latitude and
  // longitude side by side compiles but sends the wrong values. `offset` is last and optional.
  getFlexStations(
    latitude: Whole,
    limit: Whole,
    longitude: Whole,
    radius: Whole,
    rentalType: Text,
    vin: Text,
    brand: Text,
    offset?: Whole,
  ): Declared<FxStationResponse> {
    // Coordinates are sent as header text. The explicit null and undefined checks matter:
    // `String(null)` would send the word "null", while a plain truthiness test would drop 0, a
    // valid coordinate. So 33.02 becomes "33.02", 0 becomes "0", and an absent value stays absent.
    return {
      method: 'GET',
      path: route`/fleet/v2/stations`,
      headers: [
        ['latitude', latitude === null || latitude === undefined ? latitude : String(latitude)],
        ['longitude', longitude === null || longitude === undefined ? longitude : String(longitude)],
        ['x-vin-brand', brand],
        ['x-vin', vin],
      ],
      query: [
        ['radius', radius],
        ['limit', limit],
        ['offset', offset],
        ['rentalType', rentalType],
      ],
      result: FxStationResponse,
      tag: apiTag('sendGetFlexStations'),
    };
  },

  // The two times are passed on unchanged, so the caller must already have taken the station's
  // offset off, as `toPlatformText` does. For example, 10:00 station time at offset -300 is sent
  // as 15:00 with a trailing Z.
  getFlexStationPricing(
    stationId: Text,
    organizationId: Text,
    rentalType: Text,
    startsAt: Text,
    endsAt: Text,
    brand: Text,
    vin: Text,
  ): Declared<FxStationPricingGroupResponse> {
    // As with the reservation detail, a null or undefined vin still yields an `x-vin` header here,
    // whereas the station search leaves it out.
    return {
      method: 'GET',
      path: route`/fleet/v2/stations/${seg(stationId)}/pricing-groups`,
      headers: [
        ['x-vin-brand', brand],
        ['x-vin', vin ?? ''],
      ],
      query: [
        ['rentalType', rentalType],
        ['organizationId', organizationId],
        ['startsAt', startsAt],
        ['endsAt', endsAt],
      ],
      result: FxStationPricingGroupResponse,
      tag: apiTag('sendGetFlexStationPricing'),
    };
  },

  // Takes vin before brand, the reverse of `updateReservationDetail`; both are text, so the
  // compiler will not notice a mix-up.
  createFlexReserve(request: FxReserveRequest, vin: Text, brand: Text): Declared<FxPevraReservationDetailResponse> {
    return {
      method: 'POST',
      path: route`/fleet/v1/reservations`,
      headers: [
        ['x-vin', vin],
        ['x-vin-brand', brand],
      ],
      body: FxReserveRequest.toJson(request),
      result: FxPevraReservationDetailResponse,
      tag: apiTag('sendCreateFlexReserve'),
    };
  },

  // The reservation id is carried in the path and escaped as one segment; the body is built by the
  // same `FxReserveRequest.toJson` as for a new reservation.
  updateReservationDetail(
    reservationId: Text,
    brand: Text,
    vin: Text,
    request: FxReserveRequest,
  ): Declared<FxPevraReservationDetailResponse> {
    return {
      method: 'PUT',
      path: route`/fleet/v1/reservations/${seg(reservationId)}`,
      headers: [
        ['x-vin-brand', brand],
        ['x-vin', vin],
      ],
      body: FxReserveRequest.toJson(request),
      result: FxPevraReservationDetailResponse,
      tag: apiTag('sendUpdateReservationDetail'),
    };
  },
};
