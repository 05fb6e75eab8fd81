// The rental API client: one operation per endpoint, each a `CommonResponse` that never throws.
// Every call gets a fresh HTTP client on the rental base with this instance's correlation id.
import type { AxiosInstance } from 'axios';

import type { APIBasicOptions, RequestFrame } from '@/zumari_network/api_basic';
import { APIConfig } from '@/zumari_network/api_config';
import type { Declared } from '@/zumari_network/core/endpoint';
import type { TypedResponse } from '@/zumari_network/core/typed_request';
import type { CommonResponse } from '@/zumari_network/entity/common_response';

import { ZumariClient } from '../zumari/api_client/zumari_client';
import type { FxEvSwapBalance } from './entity/fx_ev_swap_balance';
import type { Customer, FxPevraCustomerResponse } from './entity/fx_pevra_customer_response';
import type { FxPevraReservationDetailResponse } from './entity/fx_pevra_reservation_detail_response';
import type { FxPevraReservationListResponse } from './entity/fx_pevra_reservation_list_response';
import type { FxReserveRequest } from './entity/fx_reserve_request';
import type { FxStationPricingGroupResponse } from './entity/fx_station_pricing_group_response';
import type { FxStationResponse } from './entity/fx_station_response';
import { FXPEVRAApi } from './flex_pevra_api';

/**
 * Merges `flexClient` into an interface declared in another module, giving that key this client's
 * type. It exists only for type checking and adds nothing at run time.
 */
declare module '../../zumari_network/api_client_config' {
  interface OlderStackClientTypes {
    flexClient: RAVUVEZIZOVivero;
  }
}

/**
 * Passed to each HTTP client as its API category; the same text appears as the first argument when
 * a failed call is logged.
 */
export const FLEX_API_CATEGORY = 'FL_RENT';

type Text = string | null | undefined;
type Whole = number | null | undefined;

/**
 * Each public method builds a declaration with `FXPEVRAApi` and passes it to `send`, which runs it
 * through the inherited `call`. Failures come back inside the `CommonResponse`, so callers must
 * look at `error` before relying on `data`; try/catch alone will not reveal them.
 */
export class RAVUVEZIZOVivero extends ZumariClient {
  /**
   * The correlation id is fixed for the life of the instance, so calls that should be traced
   * together must share one client, and a new flow needs a new one.
   */
  constructor(
    options: APIBasicOptions,
    readonly correlationId: string,
  ) {
    super(options);
  }

  /** A fresh HTTP client on the rental base, with the cache step and the correlation id. */
  getPEVRAApi(allowCache = false): AxiosInstance {
    // The cache step is enabled for every call, and `allowCache` tells it whether this one may use
    // the cache. A call with false still passes through that step.
    const client = this.getDio(APIConfig.basePEVRAUrl, {
      enableCacheLoader: true,
      allowCache,
      apiCategory: FLEX_API_CATEGORY,
    });
    // Written to the defaults of the client just made, so it goes out with each request sent
    // through it. This relies on the client being new: on a shared one, the id would leak into
    // other callers' requests.
    client.defaults.headers.common['X-Correlation-Id'] = this.correlationId;
    return client;
  }

  /** A rental call logs nothing when it succeeds; a failure goes to the client's logger. */
  protected override runFrame<T>(
    request: (requestId: string, frame: RequestFrame) => Promise<TypedResponse<T>>,
  ): Promise<CommonResponse<T>> {
    // `requestCall` supplies the frame, and the request function also wants the frame's id as its
    // first argument, so this adapter passes both.
    return this.requestCall((frame) => request(frame.requestId, frame));
  }

  /**
   * The HTTP client is given as a function, leaving `call` to decide when it is built.
   * `allowCache` defaults to false, so a new endpoint does not use cached answers unless its
   * method asks for it.
   */
  private send<T>(declared: Declared<T>, allowCache = false): Promise<CommonResponse<T>> {
    return this.call(declared, { client: () => this.getPEVRAApi(allowCache) });
  }

  /**
   * An omitted `allowCache` means false, so the caller has to opt in to a cached customer answer.
   */
  sendGetCustomersInfo(
    guid: Text,
    options: { allowCache?: boolean } = {},
  ): Promise<CommonResponse<FxPevraCustomerResponse>> {
    return this.send(FXPEVRAApi.getCustomersInfo(guid), options.allowCache ?? false);
  }

  /**
   * Offers no cache option, as this call saves data.
   */
  sendUpdateCustomers(customer: Customer): Promise<CommonResponse<FxPevraCustomerResponse>> {
    return this.send(FXPEVRAApi.updateCustomers(customer));
  }

  sendgetEVSwapBalance(guid: Text, vin: Text): Promise<CommonResponse<FxEvSwapBalance>> {
    return this.send(FXPEVRAApi.getEVSwapBalance(guid, vin));
  }

  /**
   * `offset` moves from the options object into third place in the endpoint's argument list. A
   * call with limit 10, type `RENTAL` and no options therefore sends no offset key at all.
   */
  sendGetReservationsList(
    driverId: Text,
    limit: Whole,
    rentalType: Text,
    status: Text,
    vin: Text,
    brand: Text,
    options: { offset?: Whole } = {},
  ): Promise<CommonResponse<FxPevraReservationListResponse>> {
    return this.send(FXPEVRAApi.getReservationsList(driverId, limit, options.offset, rentalType, status, vin, brand));
  }

  /**
   * Arguments pass through in the same order as the endpoint's; there is no cache option, so the
   * detail is requested with `allowCache` false.
   */
  sendGetReservationDetail(
    reservationId: Text,
    rentalType: Text,
    brand: Text,
    vin: Text,
  ): Promise<CommonResponse<FxPevraReservationDetailResponse>> {
    return this.send(FXPEVRAApi.getReservationDetail(reservationId, rentalType, brand, vin));
  }

  /**
   * Keeps the endpoint's order, with `limit` between latitude and longitude. Cache use and offset
   * are both optional and independent, so a later page can be requested with or without the cache.
   */
  sendGetFlexStations(
    latitude: Whole,
    limit: Whole,
    longitude: Whole,
    radius: Whole,
    rentalType: Text,
    vin: Text,
    brand: Text,
    options: { allowCache?: boolean; offset?: Whole } = {},
  ): Promise<CommonResponse<FxStationResponse>> {
    return this.send(
      FXPEVRAApi.getFlexStations(latitude, limit, longitude, radius, rentalType, vin, brand, options.offset),
      options.allowCache ?? false,
    );
  }

  sendGetFlexStationPricing(
    stationId: Text,
    organizationId: Text,
    rentalType: Text,
    startsAt: Text,
    endsAt: Text,
    brand: Text,
    vin: Text,
  ): Promise<CommonResponse<FxStationPricingGroupResponse>> {
    // No cache flag is passed, so prices are requested with `allowCache` false even when the same
    // station and window were asked for before.
    return this.send(
      FXPEVRAApi.getFlexStationPricing(stationId, organizationId, rentalType, startsAt, endsAt, brand, vin),
    );
  }

  /**
   * The request comes first and vin precedes brand, unlike the update below, where brand precedes
   * vin and the request is last.
   */
  sendCreateFlexReserve(
    request: FxReserveRequest,
    vin: Text,
    brand: Text,
  ): Promise<CommonResponse<FxPevraReservationDetailResponse>> {
    return this.send(FXPEVRAApi.createFlexReserve(request, vin, brand));
  }

  sendUpdateReservationDetail(
    reservationId: Text,
    brand: Text,
    vin: Text,
    request: FxReserveRequest,
  ): Promise<CommonResponse<FxPevraReservationDetailResponse>> {
    // The answer has the same type as the create and detail calls, so callers can handle all three
    // results alike.
    return this.send(FXPEVRAApi.updateReservationDetail(reservationId, brand, vin, request));
  }
}
