import { bool, field, list, record, type RecordOf } from '@/zumari_common/entity/schema';

import { serviceShopDealerRecords } from './service_shop_dealership_records';

// The dealer search. Its reader also reads the by-coordinates answer that the search's fallback puts
// in its place (the keys are the same), with "allowSort" true.

const family = serviceShopDealerRecords();

export const NationWideDealerships = family.Dealership;
export type NationWideDealerships = RecordOf<typeof NationWideDealerships.shape>;

const _Payload = record({ dealerships: list(NationWideDealerships), pagination: family.Pagination });

export const ServiceShopNationWideDealershipsEntity = record({
  payload: _Payload,
  status: family.Status,
  allowSort: field.whenSet(bool),
});
export type ServiceShopNationWideDealershipsEntity = RecordOf<typeof ServiceShopNationWideDealershipsEntity.shape>;
