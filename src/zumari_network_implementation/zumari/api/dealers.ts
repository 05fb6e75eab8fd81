import { apiTag, route, seg, USER_GUID } from '@/zumari_network/core/endpoint';

import {
  DealerAppointmentDetailsEntity,
  DealerInfoEntity,
  DealerSearchFilterEntity,
  PreferredDealerInfoEntity,
  PreferredDealerResponseEntity,
  VehiclePreferredDealerHelper,
} from '../entity/dealer_entity';
import { ServiceShopGetDealerDetailByCoordinates } from '../entity/vehicle/service_shop_get_dealer_detail_by_coordinates';
import { ServiceShopGetDealershipDetailByIdEntity } from '../entity/vehicle/service_shop_get_dealership_detail_by_id_entity';
import { ServiceShopNationWideDealershipsEntity } from '../entity/vehicle/service_shop_nation_wide_dealerships_entity';
import { type Decl, JSON_TYPE, SCHEDULER, scheduler, type Text } from './declaration_helpers';

// Dealers: the service-shop search, its filters, dealer lists and the preferred dealer.

/** The filter groups of the dealer search, each the list of values chosen in that group. */
export interface DealerFilters {
  accessibilityOption?: readonly string[] | null;
  amenity?: readonly string[] | null;
  dayOpen?: readonly string[] | null;
  paymentOption?: readonly string[] | null;
  service?: readonly string[] | null;
  transportationOption?: readonly string[] | null;
}

export interface DealerSearchQuery extends DealerFilters {
  navrix?: boolean | null;
  q?: Text;
  brand?: readonly string[] | null;
  latitude?: number | null;
  longitude?: number | null;
  radius?: number | null;
  sortBy?: Text;
  sortDir?: Text;
}

export const DEALERS = route`/serviceshop/zumapi/v1/service-shop/zumari/dealers`;
export const DEALERS_MAP = route`/serviceshop/zumapi/v1/service-shop/zumari/dealers/map`;
const ONE_DEALERS = route`/zumapi/v1/one/dealers`;

export const dealersApi = {
  getAllDealerships(
    input: DealerSearchQuery & { region: Text; brandCode: Text },
  ): Decl<ServiceShopNationWideDealershipsEntity> {
    return {
      method: 'GET',
      base: 'serviceShop',
      path: DEALERS,
      headers: [
        ['X-REGION', input.region],
        ['X-BRAND', input.brandCode],
      ],
      query: [
        ['accessibilityOption', input.accessibilityOption],
        ['amenity', input.amenity],
        ['dayOpen', input.dayOpen],
        ['sortBy', undefined],
        ['sortDir', undefined],
        ['limit', undefined],
        ['offset', undefined],
        ['paymentOption', input.paymentOption],
        ['q', input.q],
        ['radius', input.radius],
        ['service', input.service],
        ['transportationOption', input.transportationOption],
        ['region', input.region === null || input.region === undefined ? undefined : [input.region]],
        ['brand', input.brand],
        ['navrix', input.navrix],
        ['latitude', input.latitude],
        ['longitude', input.longitude],
      ],
      result: ServiceShopNationWideDealershipsEntity,
    };
  },

  getDealerDetailByCoordinates(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    brand: readonly string[] | null | undefined,
    brandCode: Text,
    region: Text,
    radius: number | null | undefined,
    filters: DealerFilters & { q?: Text; navrixDealer?: boolean | null } = {},
  ): Decl<ServiceShopGetDealerDetailByCoordinates> {
    return {
      method: 'GET',
      base: 'serviceShop',
      path: DEALERS_MAP,
      headers: [
        ['X-REGION', region],
        ['X-BRAND', brandCode],
      ],
      query: [
        ['latitude', latitude],
        ['longitude', longitude],
        ['accessibilityOption', filters.accessibilityOption],
        ['amenity', filters.amenity],
        ['dayOpen', filters.dayOpen],
        ['sortBy', undefined],
        ['sortDir', undefined],
        ['paymentOption', filters.paymentOption],
        ['q', filters.q],
        ['radius', radius],
        ['service', filters.service],
        ['navrix', filters.navrixDealer],
        ['transportationOption', filters.transportationOption],
        ['region', region === null || region === undefined ? undefined : [region]],
        ['brand', brand],
      ],
      result: ServiceShopGetDealerDetailByCoordinates,
    };
  },

  getDealerShipsDetailById(
    dealerCode: Text,
    region: Text,
    brandCode: Text,
  ): Decl<ServiceShopGetDealershipDetailByIdEntity> {
    return {
      method: 'GET',
      base: 'serviceShop',
      path: route`/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/${seg(dealerCode)}`,
      headers: [
        ['X-REGION', region],
        ['X-BRAND', brandCode],
      ],
      result: ServiceShopGetDealershipDetailByIdEntity,
    };
  },

  fetchADSFilterList(brand: Text): Decl<DealerSearchFilterEntity> {
    return scheduler('GET', route`${SCHEDULER}/filters`, [['X-BRAND', brand]], DealerSearchFilterEntity);
  },

  fetchDealerInfoDetails(dealerCode: Text, vin: Text): Decl<DealerAppointmentDetailsEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v4/dealers/${seg(dealerCode)}`,
      headers: [
        ['vin', vin],
        ['x-guid', USER_GUID],
        ['Content-Type', JSON_TYPE],
      ],
      contentType: JSON_TYPE,
      result: DealerAppointmentDetailsEntity,
      tag: apiTag('fetchDealerInfoDetails'),
    };
  },

  fetchDealerListByLatLong(latitude: string, longitude: string, brandId: string): Decl<DealerInfoEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v1/one/dealers`,
      query: [
        ['brandId', brandId],
        ['latitude', latitude],
        ['longitude', longitude],
      ],
      result: DealerInfoEntity,
      tag: apiTag('fetchDealerListByLatLong'),
    };
  },

  fetchDealerListByCity(
    city: string,
    state: string,
    latitude: string,
    longitude: string,
    brandId: string,
  ): Decl<DealerInfoEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ONE_DEALERS,
      query: [
        ['brandId', brandId],
        ['city', city],
        ['state', state],
        ['latitude', latitude],
        ['longitude', longitude],
      ],
      result: DealerInfoEntity,
      tag: apiTag('fetchDealerListByCity'),
    };
  },

  fetchDealerListByZip(zipCode: string, latitude: string, longitude: string, brandId: string): Decl<DealerInfoEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ONE_DEALERS,
      query: [
        ['brandId', brandId],
        ['zipCode', zipCode],
        ['latitude', latitude],
        ['longitude', longitude],
      ],
      result: DealerInfoEntity,
      tag: apiTag('fetchDealerListByZip'),
    };
  },

  fetchPreferredDealerDetail(region: Text, vin: Text, brandCode: Text): Decl<PreferredDealerInfoEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v1/preferred-dealer`,
      headers: [
        ['VIN', vin],
        ['X-REGION', region],
        ['X-BRAND', brandCode],
      ],
      result: PreferredDealerInfoEntity,
    };
  },

  updatePreferredDealer(vin: Text, body: VehiclePreferredDealerHelper): Decl<PreferredDealerResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: route`/zumapi/v1/preferred-dealer`,
      headers: [['VIN', vin]],
      body: VehiclePreferredDealerHelper.toJson(body),
      result: PreferredDealerResponseEntity,
      tag: apiTag('updatePreferredDealer'),
    };
  },
};
