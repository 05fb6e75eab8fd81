import { list, record, type RecordOf } from '@/zumari_common/entity/schema';

import { serviceShopDealerRecords } from './service_shop_dealership_records';

// The service shop's search around a point.

const family = serviceShopDealerRecords();

export const Dealerships = family.Dealership;
export type Dealerships = RecordOf<typeof Dealerships.shape>;

const _Payload = record({ dealerships: list(Dealerships), pagination: family.Pagination });

export const ServiceShopGetDealerDetailByCoordinates = record({ payload: _Payload, status: family.Status });
export type ServiceShopGetDealerDetailByCoordinates = RecordOf<typeof ServiceShopGetDealerDetailByCoordinates.shape>;
