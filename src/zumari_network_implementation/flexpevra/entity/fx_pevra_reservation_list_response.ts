// A page of the driver's reservations. Every field is optional; one value of the wrong JSON type
// fails the whole answer. Reservation times keep the platform's UTC digits (see `fx_times`).
import { bool, field, integer, list, number, record, type RecordOf, text } from '@/zumari_common/entity/schema';

import { Status } from '../../zumari/entity/envelope';
import { timezoneMinutesOffset } from '../entity_helper/station_time';
import { platformTime } from './fx_times';

/**
 * Writes null for an absent record or list, which would otherwise lose its key in the output.
 */
const always = field.always;

/**
 * year and price are texts, so a numeric year of 2024 in one vehicle throws and the page is lost.
 */
export const ReservationVehicle = record({
  description: text,
  id: text,
  // Positions are read as numbers: a fraction must not cost the whole list.
  latitude: number,
  licensePlateNo: text,
  longitude: number,
  make: text,
  model: text,
  organizationId: text,
  price: text,
  pricingGroupId: text,
  pricingId: text,
  stationId: text,
  trim: text,
  vin: text,
  year: text,
  stationed: bool,
});
export type ReservationVehicle = RecordOf<typeof ReservationVehicle.shape>;

/**
 * timezone is read as any text; its form matters later, in getTimezoneMinutesOffset, where one it
 * cannot use counts as 0.
 */
export const ReservationStation = record({
  description: text,
  formattedAddress: text,
  id: text,
  name: text,
  organizationId: text,
  supportPhoneNumber: text,
  timezone: text,
  vehicles: always(list(ReservationVehicle)),
});
export type ReservationStation = RecordOf<typeof ReservationStation.shape>;

/** The station's offset from UTC in minutes; 0 when it cannot be told. */
export function getTimezoneMinutesOffset(station: ReservationStation | undefined): number {
  // The digits after the sign are minutes: 'GMT-300' gives -300, five hours behind UTC, and
  // 'GMT+330' gives 330. 'GMT-05:00' gives 0, as does a missing station, so 0 does not prove the
  // station is on UTC.
  return timezoneMinutesOffset(station?.timezone);
}

export const VehicleDetails = record({
  vehicleRegistrationNumber: text,
  vehicleYear: text,
  vehicleMake: text,
  vehicleModel: text,
  vehicleColor: text,
  vehicleClass: text,
  vehicleIdentificationNumber: text,
  rentalAgreementNumber: text,
  mileage: text,
  pricingEstimate: text,
  smallImgURL: text,
  largeImgURL: text,
  classDesc: text,
  vehicleGroup: text,
  avgMPG: text,
  cityMPG: text,
  hWYMPG: text,
  luggage: text,
  seatingCapacity: text,
});
export type VehicleDetails = RecordOf<typeof VehicleDetails.shape>;

/** "year make model" when all three are known, else the class description. */
export function getVehicleClassDisplay(details: VehicleDetails): string | undefined {
  // An empty make counts as unknown, as does an empty model or year below.
  if (!details.vehicleMake) return details.classDesc;
  // Both must be there, or a make of 'M' alone would give 'undefined M undefined'. trim removes
  // spaces at the two ends of the joined text; spaces inside stay.
  if (details.vehicleModel && details.vehicleYear)
    return `${details.vehicleYear} ${details.vehicleMake} ${details.vehicleModel}`.trim();
  // classDesc may itself be absent, so callers must expect undefined.
  return details.classDesc;
}

export const LyRate = record({ amount: text, currency: text, units: text });
export type LyRate = RecordOf<typeof LyRate.shape>;
export const LateCharge = record({ amount: text, currency: text });
export type LateCharge = RecordOf<typeof LateCharge.shape>;
export const Tax = record({ amount: text, type: text, description: text, rate: text });
export type Tax = RecordOf<typeof Tax.shape>;

/**
 * The number 3 for rentalDays fails the whole page, deep as it sits; the text '3' passes. The
 * charges hold texts too and need converting before they are summed.
 */
export const PricingDetails = record({
  lateCharge: always(LateCharge),
  hourlyRate: always(LyRate),
  totalCharge: always(LateCharge),
  fuelCharge: always(LateCharge),
  rentalCharge: always(LateCharge),
  totalTaxes: always(LateCharge),
  taxes: always(list(Tax)),
  rentalDays: text,
  weeklyRate: always(LyRate),
  dailyRate: always(LyRate),
  monthlyRate: always(LyRate),
});
export type PricingDetails = RecordOf<typeof PricingDetails.shape>;

/**
 * The reservation detail payload reads this record too, so a changed field affects both answers.
 */
export const RppReservationDetails = record({
  status: text,
  reservationRefNumber: text,
  pricingDetails: always(PricingDetails),
  vehicleDetails: always(VehicleDetails),
});
export type RppReservationDetails = RecordOf<typeof RppReservationDetails.shape>;

/**
 * The platformTime fields are more lenient than the rest: a text in another form, such as
 * '2024-05-01T15:00:00.000Z', leaves the field undefined and the item is kept, but a number there
 * throws.
 */
export const FxPevraReservationListItem = record({
  id: text,
  status: text,
  destinationStationId: text,
  rentalType: text,
  driverId: text,
  programId: text,
  details: text,
  originStationId: text,
  referenceNumber: text,
  type: text,
  vehicle: always(ReservationVehicle),
  rppReservationDetails: always(RppReservationDetails),
  originStationDetails: always(ReservationStation),
  destinationStationDetails: always(ReservationStation),
  endsAt: platformTime,
  rppFlag: bool,
  createdAt: platformTime,
  organizationId: text,
  startsAt: platformTime,
  releasedAt: platformTime,
  claimedAt: platformTime,
  allowUpdates: bool,
});
export type FxPevraReservationListItem = RecordOf<typeof FxPevraReservationListItem.shape>;

/**
 * Also used by the station pages. Whole numbers are required: a total of 1.5 throws.
 */
export const Pagination = record({ limit: integer, offset: integer, total: integer });
export type Pagination = RecordOf<typeof Pagination.shape>;

/**
 * A missing ShowResrv stays undefined and an empty one stays [], so a reader can tell the two
 * apart. A null entry inside the list throws.
 */
export const ReservationListPayload = record({ ShowResrv: list(FxPevraReservationListItem), pagination: Pagination });
export type ReservationListPayload = RecordOf<typeof ReservationListPayload.shape>;

export const FxPevraReservationListResponse = record({ status: Status, payload: ReservationListPayload });
export type FxPevraReservationListResponse = RecordOf<typeof FxPevraReservationListResponse.shape>;

/** Reservation states the rental pages compare against, spelt as the platform sends them. */
export const ReservationStatus = {
  upcoming: 'UPCOMING',
  inProgress: 'IN_PROGRESS',
  completed: 'COMPLETED',
  canceled: 'CANCELED',
  cancelled: 'CANCELLED',
  noShow: 'NO_SHOW',
  overdue: 'OVERDUE',
  abandoned: 'ABANDOND',
  ready: 'READY',
} as const;
