// One reservation as the platform keeps it: the answer of reading, creating, changing and
// cancelling a reservation. Quote and vehicle times stay texts; the organisation's are ISO time stamps.
import { any, bool, field, integer, list, record, type RecordOf, text } from '@/zumari_common/entity/schema';

import { envelopeCopy } from '../../zumari/entity/envelope';
import { CustomerDetailResult } from './fx_pevra_customer_response';
import { RppReservationDetails } from './fx_pevra_reservation_list_response';
import { ListStations } from './fx_station_response';
import { isoTimeStamp } from './fx_times';

const { Status } = envelopeCopy();

/**
 * amount must be a whole number, so 12.5 there fails the whole detail answer, while price is a
 * text and '12.5' passes.
 */
export const LineItems = record({
  amount: integer,
  currency: text,
  id: text,
  description: text,
  position: integer,
  price: text,
});
/**
 * Schema and type share one name, so a single import brings both. The type is derived from the
 * shape, so a field added to the record changes the two together.
 */
export type LineItems = RecordOf<typeof LineItems.shape>;

export const PricingRules = record({
  amount: integer,
  position: integer,
  id: text,
  updatedAt: text,
  createdAt: text,
  currency: text,
  description: text,
  type: text,
});
export type PricingRules = RecordOf<typeof PricingRules.shape>;

/**
 * The times here are plain texts with no check of their form: a createdAt of '05/01/2024' is read
 * as it stands, whereas the same text in a program or the organisation throws.
 */
export const ReservationQuote = record({
  cancellationThreshold: integer,
  status: text,
  amount: integer,
  mileageUnit: text,
  programId: text,
  currency: text,
  destinationStationId: text,
  pricingId: text,
  customerId: text,
  createdAt: text,
  pricingRules: list(PricingRules),
  quoteCreatedAt: text,
  referenceNumber: text,
  vehicleId: text,
  lineItems: list(LineItems),
  quoteUpdatedAt: text,
  details: text,
  id: text,
  originStationId: text,
  fuelUnit: text,
  pricingGroupId: text,
  type: text,
  updatedAt: text,
  vin: text,
  endsAt: text,
  claimedAt: text,
  releasedAt: text,
  organizationId: text,
  startsAt: text,
  price: text,
});
export type ReservationQuote = RecordOf<typeof ReservationQuote.shape>;

/**
 * createdAt and updatedAt accept a bare date: '2024-05-01' becomes midnight with no zone and is
 * written back as '2024-05-01T00:00:00.000', so a round trip need not return the same text.
 */
export const Program = record({
  id: text,
  region: text,
  updatedAt: isoTimeStamp,
  name: text,
  type: text,
  createdAt: isoTimeStamp,
});
export type Program = RecordOf<typeof Program.shape>;

export const ProgramSetting = record({
  id: text,
  organizationId: text,
  key: text,
  createdAt: isoTimeStamp,
  value: text,
  programId: text,
  updatedAt: isoTimeStamp,
});
export type ProgramSetting = RecordOf<typeof ProgramSetting.shape>;

/**
 * The three lists are wrapped in field.always, so a missing one is still written, as null, where a
 * plain list field would be left out. Entries are checked too: programIds of ['A', 1] fails the
 * whole answer.
 */
export const ReservationOrganization = record({
  formattedAddress: text,
  id: text,
  programSettings: field.always(list(ProgramSetting)),
  programIds: field.always(list(text)),
  updatedAt: isoTimeStamp,
  createdAt: isoTimeStamp,
  name: text,
  programs: field.always(list(Program)),
});
export type ReservationOrganization = RecordOf<typeof ReservationOrganization.shape>;

export const FxVehicleColor = record({ name: text, hexCode: text });
export type FxVehicleColor = RecordOf<typeof FxVehicleColor.shape>;

export const FxVehicleImage = record({ url: text, height: text, width: text });
export type FxVehicleImage = RecordOf<typeof FxVehicleImage.shape>;

/**
 * modelYear is a whole number here, but the list's ReservationVehicle keeps year as a text, so the
 * two cannot be compared without converting one.
 */
export const FxPevraVehicle = record({
  id: text,
  organizationId: text,
  make: text,
  model: text,
  trim: text,
  vin: text,
  modelYear: integer,
  category: text,
  bodyType: text,
  fuelType: text,
  transmissionType: text,
  passengerCount: integer,
  luggageCount: integer,
  exteriorColor: FxVehicleColor,
  interiorColor: FxVehicleColor,
  licensePlate: text,
  status: text,
  images: list(FxVehicleImage),
  createdAt: text,
  updatedAt: text,
});
export type FxPevraVehicle = RecordOf<typeof FxPevraVehicle.shape>;

export const GuestDriver = record({ firstName: text, lastName: text, emailAddress: text, phoneNumber: text });
export type GuestDriver = RecordOf<typeof GuestDriver.shape>;

/** A guest driver is named when any of the four keys is set. */
export function hasGuestDriver(driver: GuestDriver | undefined): boolean {
  // Only undefined counts as unset, so { phoneNumber: '' } gives true and {} gives false.
  return (
    driver !== undefined &&
    [driver.firstName, driver.lastName, driver.emailAddress, driver.phoneNumber].some((v) => v !== undefined)
  );
}

/**
 * Leaves the key out on writing when the value is absent; a plain scalar field such as bool would
 * be written as null.
 */
const set = field.whenSet;

/**
 * ticket takes JSON of any kind and is written even when absent: a payload holding just a vehicle
 * becomes ticket null plus vehicle, with no other key.
 */
export const ReservationDetailPayload = record({
  ticket: field.always(any),
  organization: set(ReservationOrganization),
  reservationQuote: set(ReservationQuote),
  station: set(ListStations),
  vehicle: set(FxPevraVehicle),
  rppReservationDetails: set(RppReservationDetails),
  customer: set(CustomerDetailResult),
  guestDriver: set(GuestDriver),
  allowUpdates: set(bool),
});
export type ReservationDetailPayload = RecordOf<typeof ReservationDetailPayload.shape>;

export const FxPevraReservationDetailResponse = record({ status: Status, payload: ReservationDetailPayload });
export type FxPevraReservationDetailResponse = RecordOf<typeof FxPevraReservationDetailResponse.shape>;
