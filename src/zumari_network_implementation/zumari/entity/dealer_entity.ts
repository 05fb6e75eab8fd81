import { Status } from './envelope';
import { any, bool, decimalFromText, field, integer, list, record, text, texts, type RecordOf } from '../../../zumari_common/entity/schema';

// Dealer answers. Their inner dealer records are carried as received here; their own readers
// belong with the dealer feature's records.

export const ServiceShopNationWideDealershipsEntity = record({
  payload: record({ dealerships: list(any) }),
  status: Status,
  allowSort: bool,
});
export type ServiceShopNationWideDealershipsEntity = RecordOf<typeof ServiceShopNationWideDealershipsEntity.shape>;

export const ServiceShopGetDealerDetailByCoordinates = record({ payload: any, status: Status });
export type ServiceShopGetDealerDetailByCoordinates = RecordOf<typeof ServiceShopGetDealerDetailByCoordinates.shape>;

export const Dealership = record({
  navrix: field.withDefault(bool, () => false),
  nvxLogo: field.withDefault(text, () => ''),
});

export const ServiceShopGetDealershipDetailByIdEntity = record({ status: Status, payload: record({ dealership: Dealership }) });
export type ServiceShopGetDealershipDetailByIdEntity = RecordOf<typeof ServiceShopGetDealershipDetailByIdEntity.shape>;

export const DealerAppointmentDetailsEntity = record({ payload: any, status: Status });
export type DealerAppointmentDetailsEntity = RecordOf<typeof DealerAppointmentDetailsEntity.shape>;

export const DealerInfoEntity = record({ status: text, code: integer, message: text, payload: list(any) });
export type DealerInfoEntity = RecordOf<typeof DealerInfoEntity.shape>;

export const PreferredDealerInfoEntity = record({ status: text, code: integer, message: text, payload: list(any) });
export type PreferredDealerInfoEntity = RecordOf<typeof PreferredDealerInfoEntity.shape>;

export const PreferredDealerResponseEntity = record({ status: text, code: integer, message: text });
export type PreferredDealerResponseEntity = RecordOf<typeof PreferredDealerResponseEntity.shape>;

/** Every key is written, null when missing. */
export const VehiclePreferredDealerHelper = record(texts('dlrCode', 'guid', 'vin', 'brandCode', 'region'));
export type VehiclePreferredDealerHelper = RecordOf<typeof VehiclePreferredDealerHelper.shape>;

/** A place found for a search text. */
export interface ParseSearchLocation {
  latitude: number;
  longitude: number;
}

export const FuelStations = record({
  id: integer,
  ...texts('fuelType', 'stationName', 'stationPhone', 'streetAddress', 'city', 'state', 'zip', 'country'),
  latitude: decimalFromText,
  longitude: decimalFromText,
  ...texts('availability', 'networkType', 'networkWebSite', 'evChargeLevel2Count', 'evChargeLevel1Count', 'distance'),
  pressures: field.withDefault(list(text), () => [], 'always'),
});
export type FuelStations = RecordOf<typeof FuelStations.shape>;

/** The brand names the dealer search sends for a brand code. */
export function dealerBrandNames(brandCode: string | undefined): string[] {
  return [brandCode === 'A' ? 'Aurek' : 'Brisel'];
}
