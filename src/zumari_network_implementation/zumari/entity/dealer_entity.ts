import {
  bool,
  decimalFromText,
  decimalFromTextOrBlank,
  field,
  integer,
  list,
  record,
  type RecordOf,
  text,
  texts,
} from '@/zumari_common/entity/schema';

import { envelopeCopy } from './envelope';

// The main gateway's dealer answers: the dealer list of a search, the preferred dealer, the answer
// to setting it, a dealer's appointment details and the dealer search's filter choices.

const dealerNumber = decimalFromTextOrBlank;
const textList = () => field.withDefault(list(text), () => [], 'always');

/** One dealer: the module's common dealer record. */
export const DealerInfoPayload = record({
  ...texts('dealerCode', 'dealerName', 'regionCode', 'vktCode'),
  proximityMiles: dealerNumber,
  ...texts('address', 'city', 'state', 'country', 'zip'),
  latitude: dealerNumber,
  longitude: dealerNumber,
  ...texts('dealerType', 'phone'),
  distance: dealerNumber,
  distanceUnit: text,
  /** The dealer's web addresses: data only, opened through the checked launcher. */
  webUrls: textList(),
});
export type DealerInfoPayload = RecordOf<typeof DealerInfoPayload.shape>;

/** The older answer form: a status text, a code and a message beside the dealers. */
export const DealerInfoEntity = record({
  status: text,
  code: integer,
  message: text,
  payload: list(DealerInfoPayload),
});
export type DealerInfoEntity = RecordOf<typeof DealerInfoEntity.shape>;

/** The preferred-dealer answer's own dealer: the common record without the two distances. */
export const Payload = record({
  ...texts('dealerCode', 'dealerName', 'regionCode', 'vktCode', 'address', 'city', 'state', 'country', 'zip'),
  latitude: dealerNumber,
  longitude: dealerNumber,
  ...texts('dealerType', 'phone', 'distanceUnit'),
  webUrls: textList(),
});
export type Payload = RecordOf<typeof Payload.shape>;

export const PreferredDealerInfoEntity = record({ status: text, code: integer, message: text, payload: list(Payload) });
export type PreferredDealerInfoEntity = RecordOf<typeof PreferredDealerInfoEntity.shape>;

/** A code of 200 is success. */
export const PreferredDealerResponseEntity = record({ status: text, code: integer, message: text });
export type PreferredDealerResponseEntity = RecordOf<typeof PreferredDealerResponseEntity.shape>;

/** A common dealer record built from another dealer record; the distances of a built one are 0. */
export function dealerInfoPayloadOf(fields: Omit<DealerInfoPayload, 'proximityMiles' | 'distance'>): DealerInfoPayload {
  return {
    dealerCode: fields.dealerCode,
    dealerName: fields.dealerName,
    regionCode: fields.regionCode,
    vktCode: fields.vktCode,
    proximityMiles: 0,
    address: fields.address,
    city: fields.city,
    state: fields.state,
    country: fields.country,
    zip: fields.zip,
    latitude: fields.latitude,
    longitude: fields.longitude,
    dealerType: fields.dealerType,
    phone: fields.phone,
    distance: 0,
    distanceUnit: fields.distanceUnit,
    webUrls: fields.webUrls ?? [],
  };
}

export const DealerAppointmentDetailsPayload = record({
  providerDealerCode: text,
  isPhoneNumberRequired: bool,
  isDealerAvailable: bool,
  phoneNumber: text,
});
export type DealerAppointmentDetailsPayload = RecordOf<typeof DealerAppointmentDetailsPayload.shape>;

export const DealerAppointmentDetailsEntity = record({
  payload: DealerAppointmentDetailsPayload,
  status: envelopeCopy('responseCodeFirst').Status,
});
export type DealerAppointmentDetailsEntity = RecordOf<typeof DealerAppointmentDetailsEntity.shape>;

export const Filters = record({
  accessibility: textList(),
  services: textList(),
  payments: textList(),
  transportation: textList(),
  amenities: textList(),
});
export type Filters = RecordOf<typeof Filters.shape>;

/** Both keys are written, null when absent; this family writes a message's description first. */
export const DealerSearchFilterEntity = record({
  status: field.always(envelopeCopy('descriptionFirst').Status),
  filters: field.always(Filters),
});
export type DealerSearchFilterEntity = RecordOf<typeof DealerSearchFilterEntity.shape>;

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
