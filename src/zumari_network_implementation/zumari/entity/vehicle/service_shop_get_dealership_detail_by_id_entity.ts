import { record, type RecordOf } from '@/zumari_common/entity/schema';

import { serviceShopDealerRecords } from './service_shop_dealership_records';

// One service-shop dealer by its code.

const family = serviceShopDealerRecords();

export const Dealership = family.Dealership;
export type Dealership = RecordOf<typeof Dealership.shape>;

export const Payload = record({ dealership: Dealership });
export type Payload = RecordOf<typeof Payload.shape>;

export const ServiceShopGetDealershipDetailByIdEntity = record({ payload: Payload, status: family.Status });
export type ServiceShopGetDealershipDetailByIdEntity = RecordOf<typeof ServiceShopGetDealershipDetailByIdEntity.shape>;
