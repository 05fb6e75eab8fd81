// The summary's rules: editability, day count and price, the request bodies, the card of a
// reservation detail, the station times, the expiry judgement, the driver card and its placeholders, the
// range line, the reserve-day balance and the calendar event. Pure, so each is tested alone.
import { TZDate } from '@date-fns/tz';

import { ZumariString } from '@/zumari_common/generated/l10n';
import { formatDate } from '@/zumari_common/util/date_pattern';
import type { CalendarEvent } from '@/zumari_common/util/platform_services';
import type {
  Customer,
  Insurance,
  License,
} from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_customer_response';
import type {
  GuestDriver,
  ReservationDetailPayload,
} from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_detail_response';
import {
  type FxPevraReservationListItem,
  getTimezoneMinutesOffset,
  getVehicleClassDisplay,
  type RppReservationDetails,
} from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_list_response';
import type { FxReserveRequest } from '@/zumari_network_implementation/flexpevra/entity/fx_reserve_request';
import type { RppPricingDetails } from '@/zumari_network_implementation/flexpevra/entity/fx_station_pricing_group_response';
import { stationPoint } from '@/zumari_network_implementation/flexpevra/entity/fx_station_response';
import type { RentCarInfo } from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';
import type { DealerDetailInfo } from '@/zumari_network_implementation/flexpevra/entity_helper/station_detail';
import {
  stationNow,
  type StationTime,
  timezoneMinutesOffset,
  toPlatformText,
  toStationTime,
} from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import { amountCents, mpgInLabelUnit } from '../selectvechicle/fx_select_vehicle_rules';

export const CREATE_STATUS = 'CREATE';
export const UPCOMING = 'UPCOMING';
export const IN_PROGRESS = 'IN_PROGRESS';
const CLOSED_STATUSES: ReadonlySet<string> = new Set([
  'IN_PROGRESS',
  'OVERDUE',
  'COMPLETED',
  'CANCELLED',
  'CANCELED',
  'ABANDOND',
]);
const CANCELLED: ReadonlySet<string> = new Set(['CANCELLED', 'CANCELED']);

/** The placeholder the card shows for a class the detail did not name; never a class code. */
export function classCodeOf(card: RentCarInfo | undefined): string | undefined {
  const code = card?.classCode;
  return code === undefined || code === '' || code === ZumariString.of().commonNA ? undefined : code;
}

/** A new reservation is editable; an existing one until it is under way, over or cancelled. */
export function isEditableStatus(reservationId: string | undefined, status: string | undefined): boolean {
  if (reservationId === undefined) return true;
  return status === undefined || !CLOSED_STATUSES.has(status);
}

export const isCancelled = (status: string | undefined): boolean => status !== undefined && CANCELLED.has(status);

const WHOLE = /^[+-]?\d+$/;

/** The rental days of a pricing: `rate1Days`, else `rate2Days`; 0 when absent or not a whole number. */
export function getDayCount(pricing: RppPricingDetails | undefined): number {
  const period = pricing?.ratePeriod;
  if (!period) return 0;
  const text = (period.rate1Days ?? period.rate2Days ?? '0').trim();
  return WHOLE.test(text) ? Number(text) : 0;
}

/** One day's price in cents: `rate1PerDay`, else `rate2PerDay` when the first is 0. */
export function getPricePerDayCents(pricing: RppPricingDetails | undefined): number {
  const period = pricing?.ratePeriod;
  if (!period) return 0;
  return amountCents(period.rate1PerDay ?? '0') || amountCents(period.rate2PerDay);
}

export const dollars = (cents: number): string => `$${(cents / 100).toFixed(2)}`;

/** "Null" (any case) asks for the vehicle's own type; any other text, or none, is sent as it is. */
export function rentalTypeOf(requested: string | undefined, evSwap: boolean): string | undefined {
  if (requested !== undefined && requested.toLowerCase() === 'null') return evSwap ? 'EV_SWAP' : 'RENTAL';
  return requested;
}

/** The station offset a card's times are sent with: its station's, 0 without one. */
export const cardOffset = (card: RentCarInfo): number => timezoneMinutesOffset(card.station?.timezone);

/** What the customer of a request is built from when the driver page returned none. */
export interface CustomerSources {
  readonly guid: string | undefined;
  readonly holder: { givenName?: string; familyName?: string; email?: string; phoneNumber?: string };
  readonly cachedLicense: License | undefined;
  readonly cachedInsurance: Insurance | undefined;
  readonly cachedEmail: string | undefined;
  readonly cachedPhone: string | undefined;
  readonly driver: PrimaryDriverInfo;
}

export interface PrimaryDriverInfo {
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  email?: string;
  bookingForMyself: boolean;
  guestFlag: boolean;
}

export const nonEmpty = (text: string | undefined): string | undefined =>
  text === undefined || text === '' ? undefined : text;

/** The request's customer: the holder, another driver's details over it, no licence or insurance for a guest or when none is cached. */
export function buildCustomer(from: CustomerSources): Customer {
  const license = from.cachedLicense;
  let firstName = nonEmpty(license?.firstName) ?? from.holder.givenName;
  let lastName = nonEmpty(license?.lastName) ?? from.holder.familyName;
  let emailId = from.cachedEmail ?? from.holder.email;
  let phoneNumber = from.cachedPhone ?? from.holder.phoneNumber;
  const driver = from.driver;
  if (!driver.bookingForMyself) {
    firstName = driver.firstName ?? firstName;
    lastName = driver.lastName ?? lastName;
    phoneNumber = driver.phoneNumber ?? phoneNumber;
    emailId = driver.email ?? emailId;
  }
  const customer: Customer = {
    guid: from.guid,
    firstName,
    lastName,
    phoneNumber,
    emailId,
    guestFlag: driver.guestFlag,
  };
  if (!driver.guestFlag && from.cachedInsurance) customer.insurance = { ...from.cachedInsurance };
  if (!driver.guestFlag && license) customer.license = { ...license };
  return customer;
}

/** The driver card: the holder's or a guest's name and the holder's documents. */
export interface ProfileUI {
  name: string;
  licenseNumber?: string;
  insurance?: string;
  bookingForMyself: boolean;
  guestFirstName?: string;
  guestLastName?: string;
  guestEmail?: string;
  guestPhone?: string;
}

/** The documents of the account cache, and the signed-in holder's names. */
interface DriverSources {
  readonly license: License | undefined;
  readonly insurance: Insurance | undefined;
}

type HolderNames = { givenName?: string; familyName?: string };

const joinName = (first: string | undefined, last: string | undefined) => `${first ?? ''} ${last ?? ''}`.trim();

/** The driver of a stored reservation: its guest when any of the guest's details is given, else the holder. */
export function driverOfDetail(
  guest: GuestDriver | undefined,
  account: DriverSources,
  holder: HolderNames,
): { primaryDriverInfo: PrimaryDriverInfo; profile: ProfileUI } {
  const named =
    guest !== undefined &&
    [guest.firstName, guest.lastName, guest.emailAddress, guest.phoneNumber].some((v) => v !== undefined);
  const primaryDriverInfo = {
    ...(guest?.firstName === undefined ? {} : { firstName: guest.firstName }),
    ...(guest?.lastName === undefined ? {} : { lastName: guest.lastName }),
    ...(guest?.phoneNumber === undefined ? {} : { phoneNumber: guest.phoneNumber }),
    ...(guest?.emailAddress === undefined ? {} : { email: guest.emailAddress }),
    guestFlag: named,
    bookingForMyself: guest !== undefined && !named,
  };
  const license = account.license;
  const name = named
    ? joinName(guest?.firstName, guest?.lastName)
    : joinName(nonEmpty(license?.firstName) ?? holder.givenName, nonEmpty(license?.lastName) ?? holder.familyName);
  const profile = {
    name,
    ...(license?.licenseNumber === undefined ? {} : { licenseNumber: license.licenseNumber }),
    ...(account.insurance?.insuranceCompanyName === undefined
      ? {}
      : { insurance: account.insurance.insuranceCompanyName }),
    bookingForMyself: !named,
    ...(named
      ? {
          guestFirstName: guest?.firstName,
          guestLastName: guest?.lastName,
          guestEmail: guest?.emailAddress,
          guestPhone: guest?.phoneNumber,
        }
      : {}),
  };
  return { primaryDriverInfo, profile };
}

/** The holder's own driver card from the account cache: the licence's names when it gives both. */
export function accountProfile(account: DriverSources, holder: HolderNames): ProfileUI {
  const license = account.license;
  const name =
    nonEmpty(license?.firstName) && nonEmpty(license?.lastName)
      ? joinName(license?.firstName, license?.lastName)
      : joinName(holder.givenName, holder.familyName);
  return {
    name,
    ...(license?.licenseNumber === undefined ? {} : { licenseNumber: license.licenseNumber }),
    ...(account.insurance?.insuranceCompanyName === undefined
      ? {}
      : { insurance: account.insurance.insuranceCompanyName }),
    bookingForMyself: true,
  };
}

export interface RequestSources {
  readonly card: RentCarInfo;
  readonly detail: FxPevraReservationListItem | undefined;
  readonly comment: string | undefined;
  readonly defaultOrganizationId: string;
  readonly now: Date;
}

function vehicleModelOf(from: RequestSources): string | undefined {
  return (
    from.card.pricingDetails?.vehicleDetails?.vehicleModel ??
    from.detail?.rppReservationDetails?.vehicleDetails?.vehicleModel
  );
}

function windowOf(card: RentCarInfo, now: Date): { startsAt: string; endsAt: string } {
  const offset = cardOffset(card);
  const start = card.pickUpDateTime ?? stationNow(now, offset);
  const end = card.dropOffDateTime ?? stationNow(now, offset);
  return { startsAt: toPlatformText(start, offset), endsAt: toPlatformText(end, offset) };
}

const present = <T extends object>(fields: T): T =>
  Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;

/** The body of a create or a change; none without a vehicle class. */
export function reserveRequest(
  from: RequestSources,
  rentalType: string | undefined,
  customer: Customer,
): FxReserveRequest | undefined {
  const classCode = classCodeOf(from.card);
  if (classCode === undefined) return undefined;
  const { startsAt, endsAt } = windowOf(from.card, from.now);
  return present({
    destinationStationId: from.card.destinationStationId,
    details: from.comment ?? '',
    endsAt,
    originStationId: from.card.originStationId,
    organizationId: from.card.organizationId ?? from.defaultOrganizationId,
    paymentMethod: '',
    startsAt,
    type: 'RESERVATION',
    vehicleClassCode: classCode,
    vehicleModel: vehicleModelOf(from),
    guestFlag: customer.guestFlag ?? false,
    rentalType,
    rppRateId: from.card.pricingDetails?.rateId ?? '',
    signature: from.card.pricingDetails?.signature ?? '',
    referenceNumber: from.detail?.referenceNumber,
    customer,
  });
}

/** The body of a cancellation: status "CANCELED", the empty texts, no window and no customer. */
export function cancelRequest(from: RequestSources, rentalType: string | undefined): FxReserveRequest {
  return present({
    status: 'CANCELED',
    destinationStationId: from.card.destinationStationId,
    details: from.comment ?? '',
    originStationId: from.card.originStationId,
    organizationId: from.card.organizationId ?? from.defaultOrganizationId,
    paymentMethod: '',
    type: '',
    vehicleId: '',
    driverId: '',
    pricingGroupIId: '',
    vehicleClassCode: classCodeOf(from.card),
    vehicleModel: vehicleModelOf(from),
    rentalType,
    rppRateId: from.card.pricingDetails?.rateId,
    signature: from.card.pricingDetails?.signature,
    referenceNumber: from.detail?.referenceNumber,
  });
}

/** The pricing of a reservation detail: its days, day rate and totals. */
export function pricingOfReservation(details: RppReservationDetails | undefined): RppPricingDetails | undefined {
  const pricing = details?.pricingDetails;
  if (!pricing) return undefined;
  const days = pricing.rentalDays;
  const daily = pricing.dailyRate?.amount;
  return present({
    ratePeriod: present({ rate1Days: days, rate2Days: days, rate1PerDay: daily, rate2PerDay: daily }),
    totalPricing: present({ totalCharges: pricing.totalCharge?.amount, totalTaxes: pricing.totalTaxes?.amount }),
  });
}

function parseInstant(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** The list item with the detail's quote, customer, station, organisation and update right. */
export function copyContent(
  item: FxPevraReservationListItem,
  payload: ReservationDetailPayload,
): FxPevraReservationListItem {
  const quote = payload.reservationQuote;
  const instant = (text: string | undefined) => {
    const date = parseInstant(text);
    return date ? new TZDate(date.getTime(), 'UTC') : undefined;
  };
  return {
    ...item,
    status: quote?.status,
    programId: quote?.programId,
    destinationStationId: quote?.destinationStationId,
    createdAt: instant(quote?.createdAt),
    referenceNumber: quote?.referenceNumber,
    type: quote?.type,
    driverId: payload.customer?.guid,
    id: quote?.id,
    originStationId: payload.station?.id,
    endsAt: instant(quote?.endsAt),
    organizationId: payload.organization?.id,
    startsAt: instant(quote?.startsAt),
    claimedAt: instant(quote?.claimedAt),
    releasedAt: instant(quote?.releasedAt),
    allowUpdates: payload.allowUpdates,
  };
}

/** The card fields a reservation detail fills; placeholders where the detail says nothing. */
export function fillCardFromDetail(
  card: RentCarInfo,
  payload: ReservationDetailPayload,
  detail: FxPevraReservationListItem | undefined,
): RentCarInfo {
  const s = ZumariString.of();
  const station = payload.station;
  const vehicle = payload.rppReservationDetails?.vehicleDetails;
  const next: RentCarInfo = {
    ...card,
    organizationId: payload.organization?.id,
    status: payload.reservationQuote?.status,
    stationAddress: station?.formattedAddress ?? '--',
    stationName: station?.name ?? '--',
    stationPhoneNumber: station?.supportPhoneNumber,
    classCode: vehicle?.vehicleClass ?? s.commonNA,
    vehicleGroup: vehicle?.vehicleGroup ?? s.vehicle,
    modelDescription: (vehicle ? getVehicleClassDisplay(vehicle) : undefined) ?? s.commonNA,
    passengersText: `${vehicle?.seatingCapacity ?? '--'} ${s.passengers}`,
    bagsText: `${vehicle?.luggage ?? '--'} ${s.bags}`,
    mpgText: `${mpgInLabelUnit(vehicle?.cityMPG, s.eSTMPG)}/${mpgInLabelUnit(vehicle?.hWYMPG, s.eSTMPG)} ${s.eSTMPG}`,
    imageUrl:
      payload.vehicle?.images?.[0]?.url ??
      detail?.rppReservationDetails?.vehicleDetails?.largeImgURL ??
      detail?.rppReservationDetails?.vehicleDetails?.smallImgURL,
    stationHours: station?.hours,
    rppReservationDetails: payload.rppReservationDetails,
    pricingDetails: pricingOfReservation(payload.rppReservationDetails),
  };
  if (!next.station && station) {
    const point = stationPoint(station);
    const info: DealerDetailInfo = {
      id: station.id,
      name: station.name,
      phoneNumber: station.supportPhoneNumber,
      address: station.formattedAddress,
      distance: undefined,
      distanceMiles: undefined,
      latLng: { latitude: point?.latitude ?? 0, longitude: point?.longitude ?? 0 },
      vehicleCount: station.totalVehicles ?? 0,
      isCarShare: false,
      demoIndex: undefined,
      station,
      hours: station.hours,
      generalBusinessHours: station.generalBusinessHours,
      isSelected: false,
      timezone: station.timezone,
    };
    next.station = info;
  }
  return next;
}

/**
 * The card's dates, instants and shown clocks in the station's clock: after a change the clocks are
 * the instants, else those the landing card showed. A list item without station records takes the
 * offset of the detail's own station, else 0.
 */
export function stationTimesOf(
  item: FxPevraReservationListItem,
  options: {
    isModify: boolean;
    pickUpTime: StationTime | undefined;
    dropUpTime: StationTime | undefined;
    detailTimezone: string | undefined;
    now: Date;
  },
): Partial<RentCarInfo> {
  const fallback = timezoneMinutesOffset(options.detailTimezone);
  const pickOffset = item.originStationDetails ? getTimezoneMinutesOffset(item.originStationDetails) : fallback;
  const dropOffset = item.destinationStationDetails
    ? getTimezoneMinutesOffset(item.destinationStationDetails)
    : fallback;
  const pickUp = item.startsAt ? toStationTime(item.startsAt, pickOffset) : stationNow(options.now, pickOffset);
  const dropOff = item.endsAt ? toStationTime(item.endsAt, dropOffset) : stationNow(options.now, dropOffset);
  return present({
    pickUpDate: formatDate(pickUp, 'MMM d'),
    dropOffDate: formatDate(dropOff, 'MMM d'),
    pickUpTime: options.isModify ? pickUp : options.pickUpTime,
    dropOffTime: options.isModify ? dropOff : options.dropUpTime,
    stationId: item.originStationId,
    reservationId: item.id,
    referenceNumber: item.referenceNumber ?? '--',
    pickUpDateTime: pickUp,
    dropOffDateTime: dropOff,
    originStationId: item.originStationId,
    destinationStationId: item.destinationStationId,
  });
}

const EXPIRY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text as that day's midnight in the station's clock; none when it does not parse. */
export function parseExpiry(text: string): StationTime | undefined {
  const match = EXPIRY.exec(text.trim());
  if (!match) return undefined;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return undefined;
  return new TZDate(date.getTime(), 'UTC');
}

/**
 * Whether a document counts as expired for this rental: it expires before the pick-up or
 * strictly inside the rental, or it is not valid after now. Undefined when the date does not parse.
 * `localNow` is the device's clock read as wall-clock fields, like the expiry.
 */
export function isDocumentExpired(
  expiryText: string,
  pickUp: StationTime,
  dropOff: StationTime,
  localNow: StationTime,
): boolean | undefined {
  const expiry = parseExpiry(expiryText);
  if (!expiry) return undefined;
  const at = expiry.getTime();
  if (at < pickUp.getTime()) return true;
  if (pickUp.getTime() < at && at < dropOff.getTime()) return true;
  return !(at > localNow.getTime());
}

export function licenseDefaultText(detailStatus: string | undefined, hasDetail: boolean): string {
  const s = ZumariString.of();
  if (!hasDetail) return s.driversLicense;
  return detailStatus === UPCOMING ? s.provideAtPickUp : s.driverLicenseNotSaved;
}

export function insuranceDefaultText(detailStatus: string | undefined, hasDetail: boolean): string {
  const s = ZumariString.of();
  if (!hasDetail) return s.registerInsurance;
  return detailStatus === UPCOMING ? s.provideAtPickUp : s.insuranceNotSaved;
}

/**
 * "March 5-12, 2024", "March 30-April 2, 2024", "December 30, 2024-January 2, 2025". The drop-off
 * loses its month only when month and year both match.
 */
export function rangeLine(pickUp: StationTime | undefined, dropOff: StationTime | undefined): string {
  if (!pickUp || !dropOff) return '';
  const sameYear = formatDate(pickUp, 'yyyy') === formatDate(dropOff, 'yyyy');
  const month = formatDate(pickUp, 'MMMM');
  let start = formatDate(pickUp, 'MMMM d, yyyy');
  let end = formatDate(dropOff, 'MMMM d, yyyy');
  if (sameYear && month === formatDate(dropOff, 'MMMM')) end = end.replace(month, '');
  if (sameYear) start = start.replaceAll(formatDate(pickUp, 'yyyy'), '').replaceAll(',', '');
  return `${start.trim()}-${end.trim()}`;
}

/** A pick-up or drop-off row's clock in the language on screen, "9:30am": no blanks, lower case; "--" without one. */
export function timeRowText(time: StationTime | undefined): string {
  return time === undefined ? '--' : formatDate(time, 'h:mma').replaceAll(' ', '').toLowerCase();
}

/** What the status record carries that the invoice's balance needs. */
export interface BalanceStatus {
  readonly isNewReservation: boolean;
  readonly isEditMode: boolean;
  readonly isEditSubmitEnable: boolean;
  readonly modifiedBalance?: number;
}

export interface BalanceState {
  readonly estimated: number;
  readonly beforeChange: number;
}

/** The page's two balances after a status and a remaining balance B with D days on the card. */
export function nextBalance(
  previous: BalanceState,
  status: BalanceStatus,
  remaining: number | undefined,
  days: number,
): BalanceState {
  let estimated = status.modifiedBalance ?? 0;
  let beforeChange = previous.beforeChange;
  if (remaining === undefined) return { estimated, beforeChange };
  if (status.isNewReservation) estimated = remaining - days;
  if (status.isEditMode && !status.isEditSubmitEnable) beforeChange = days + remaining;
  if (!status.isNewReservation && status.isEditMode && status.isEditSubmitEnable) estimated = beforeChange - days;
  return { estimated, beforeChange };
}

/** The number the remaining-balance row shows. */
export function shownBalance(status: BalanceStatus, balances: BalanceState, remaining: number): number {
  return status.isNewReservation || status.isEditSubmitEnable ? balances.estimated : remaining;
}

/** "3 reserve days", "1 reserve day". */
export function reserveDaysText(days: number): string {
  const s = ZumariString.of();
  return `${days} ${days > 1 ? s.lowCapCredits : s.lowCapCredit}`;
}

const p = (n: number) => String(n).padStart(2, '0');
const wallClock = (t: StationTime) =>
  `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())}T${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`;

/** The device calendar's event: the station's clock times as local date-times; 60 seconds without a drop-off. */
export function calendarEventOf(card: RentCarInfo | undefined): CalendarEvent | undefined {
  const start = card?.pickUpDateTime;
  if (!card || !start) return undefined;
  const end = card.dropOffDateTime ?? toStationTime(start, 1);
  return {
    title: card.station?.name ?? '',
    description: `${card.passengersText ?? ''} \n${card.mpgText ?? ''} \n${card.bagsText ?? ''}`,
    location: card.stationAddress ?? '',
    start: wallClock(start),
    end: wallClock(end),
    allDay: false,
  };
}
