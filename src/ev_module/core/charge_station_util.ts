// The charging rules the station finder, the charge-info stations, the enrolment page and the
// charging session share: a station's partner information, its connector summaries, distances, the
// filter chip looks, the tariff rows, the EVgo complimentary period, the partner enrolment states and
// the next-step decision of the station sheet's footer. Functions of their inputs and the locale's
// texts, but for the wallet set-up's analytics event; the blocs and the views call them.
import type { RecordOf } from '@/zumari_common/entity/schema';
import { parseZonedDateTime } from '@/zumari_common/entity/schema_zoned_date_time';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { changeDateTimeFormat, convertSecondsToHours, doubleText } from '@/zumari_common/util/format_util';
import { MapUtil } from '@/zumari_common/util/map_util';
import {
  evgoFreePeriodEnd,
  type PartnerEnrollment,
  type PartnerStatus,
} from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';
import {
  type Connector,
  EvEvsConnectorEntity,
  type Evse,
  friendlyName,
  type PartnerInfo,
  PriceComponent as PriceComponentSchema,
  Restrictions as RestrictionsSchema,
  type Station,
  type TariffInfo,
} from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

/** A map position, longitude first as the charging service writes it. */
export interface Position {
  readonly longitude: number;
  readonly latitude: number;
}

export const DALLAS_POSITION: Position = Object.freeze({ longitude: -96.8891417, latitude: 32.9080553 });
export const MILES_PER_METRE = 0.00062137;
export const PREDICTION_MIN_CHARS = 4;

// ---- Partner information ----

const isNotNrel = (entry: PartnerInfo) => (entry.name ?? 'null').toUpperCase() !== 'NREL';
const isChargePoint = (entry: PartnerInfo) =>
  ['CHARGEPOINT', 'CHARGEPOINT NETWORK'].includes((entry.name ?? 'null').toUpperCase());

export function getNonNrelPartnerInfo(station: Station): PartnerInfo | undefined {
  return station.partnerInfo.find(isNotNrel);
}

/** The partner shown for a station: its first entry that is not NREL, else "Ev Network". */
export function getPartnerTypeText(station: Station, toLowerCase = false): string {
  const name = getNonNrelPartnerInfo(station)?.name ?? ZumariString.of().evNetwork;
  return toLowerCase ? name.toLowerCase() : name;
}

/** A roaming station's first entry, else the first ChargePoint entry. */
export function getChargePointInfo(station: Station): PartnerInfo | undefined {
  if (station.isRoamingPartner) return station.partnerInfo[0];
  return station.partnerInfo.find(isChargePoint);
}

function firstConnectorByStandard(
  standard: string,
  station: Station,
): { info: PartnerInfo; connector: Connector } | undefined {
  const info = getChargePointInfo(station);
  if (!info) return undefined;
  for (const evse of info.evses ?? []) {
    for (const connector of evse.connectors ?? []) {
      if (connector.standard === standard) return { info, connector };
    }
  }
  return undefined;
}

/** The tariff of the first connector of the standard; the search stops at that connector. */
export function getAnyTariffByStandard(standard: string, station: Station): TariffInfo | undefined {
  const found = firstConnectorByStandard(standard, station);
  if (!found) return undefined;
  return (found.info.tariff_info ?? []).find((tariff) => tariff.id === found.connector.tariff_id);
}

export function getAnyConnectorByStandard(standard: string, station: Station): Connector | undefined {
  return firstConnectorByStandard(standard, station)?.connector;
}

export function getEvseList(station: Station): Evse[] {
  return getNonNrelPartnerInfo(station)?.evses ?? [];
}

export function prepareEvseConnectorId(evse: Evse, forDisplay: boolean): string[] {
  return (evse.connectors ?? []).map((connector) =>
    forDisplay ? `${evse.physical_reference ?? ''} — ${friendlyName(connector.standard) ?? ''}` : (connector.id ?? ''),
  );
}

/** The connector ids of the station's EVSEs (or their labels), in EVSE order. */
export function getEVSEIdList(station: Station, forDisplay = false): string[] {
  return getEvseList(station).flatMap((evse) => prepareEvseConnectorId(evse, forDisplay));
}

// ---- Search ----

/** One summary per plug standard with a total above 0, in the server's order. */
export function updateCounterOnStation(station: Station): void {
  const summaries: EvEvsConnectorEntity[] = [];
  for (const [standard, sum] of Object.entries(station.wire.connectorsum ?? {})) {
    const total = sum?.total ?? 0;
    if (!(total > 0)) continue;
    summaries.push(
      new EvEvsConnectorEntity(sum?.active ?? 0, standard, getAnyTariffByStandard(standard, station), total),
    );
  }
  station.connectorSummaries = summaries;
}

export function getFavStations(stations: readonly Station[]): Station[] {
  return stations.filter((station) => station.isFavourite);
}

/** The station's [longitude, latitude], or none with fewer than two coordinates. */
export function stationPosition(station: Station): Position | undefined {
  const [longitude, latitude] = station.wire.geometry.coordinates;
  return longitude === undefined || latitude === undefined ? undefined : { longitude, latitude };
}

/** Miles with two decimals, read back as a number (3.10 becomes 3.1). */
export function distanceInMiles(from: Position, to: Position): number {
  const metres = MapUtil.distanceBetween(to.latitude, to.longitude, from.latitude, from.longitude);
  return Number((metres * MILES_PER_METRE).toFixed(2));
}

/** "1,234.5 mi"; only the unit after a blank without a distance. */
export function distanceText(distance: number | undefined): string {
  const unit = ZumariString.of().short_miles;
  if (distance === undefined) return ` ${unit}`;
  return `${doubleText(distance).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,')} ${unit}`;
}

// ---- Filters ----

export interface FilterContentModel {
  value: string;
  label: string;
  /** The label, as the multi-select list shows it. */
  readonly displayName: string;
  isSelected: boolean;
  iconPath?: string;
}

export type ChipLook = 'plain' | 'highlighted';

/** The look of one filter chip; the colours follow from `look`. */
export interface FilterHelperClass {
  readonly title: string;
  readonly look: ChipLook;
  readonly selectedCount?: number;
}

export const plainChip = (title: string): FilterHelperClass => ({ title, look: 'plain' });

export function getConnectorFilterDetails(labels: readonly string[]): FilterHelperClass {
  if (labels.length === 1) return { title: labels[0]!, look: 'highlighted' };
  return { title: ZumariString.of().plugTypes, look: 'highlighted', selectedCount: labels.length };
}

export function getPartnerFilterDetails(values: readonly string[]): FilterHelperClass | undefined {
  if (values.length === 0) return undefined;
  if (values.length === 1) return { title: values[0]!, look: 'highlighted' };
  return { title: ZumariString.of().partners, look: 'highlighted', selectedCount: values.length };
}

/** Deselects every item; an empty selection means no restriction. */
export function deselectAll(items: readonly FilterContentModel[]): FilterContentModel[] {
  for (const item of items) item.isSelected = false;
  return [...items];
}

/** The partner texts sent with a search; a Brisel vehicle names every partner but ChargePoint through it. */
export function partnerSearchText(values: readonly string[], make: string | undefined): string {
  const brisel = (make ?? '').toLowerCase() === 'brisel';
  return values
    .map((value) => (brisel && value.toLowerCase() !== 'chargepoint' ? `chargepoint@${value}` : value))
    .join(',');
}

// ---- Tariffs ----

export interface PriceRow {
  readonly label: string;
  readonly value: string;
}

export interface PriceInformation {
  readonly energy: PriceRow[];
  readonly parking: PriceRow[];
}

type PriceComponent = RecordOf<typeof PriceComponentSchema.shape>;
type Restrictions = RecordOf<typeof RestrictionsSchema.shape>;

export const isFlatTariff = (component: PriceComponent) =>
  ['FLAT', 'ENERGY'].includes((component.type ?? '').toUpperCase());
export const isParkingTariff = (component: PriceComponent) =>
  ['SESSION_TIME', 'PARKING_TIME'].includes((component.type ?? '').toUpperCase());

export function getTariffInfo(standard: string | undefined, station: Station): TariffInfo | undefined {
  return station.connectorSummaries.find((summary) => summary.standard === standard)?.tariff;
}

const twelveHour = (time: string) => changeDateTimeFormat(time, 'HH:mm', 'h:mma');

function componentRows(
  component: PriceComponent,
  restrictions: Restrictions | undefined,
  info: PriceInformation,
): void {
  const s = ZumariString.of();
  // A counted component without a price shows nothing.
  if (component.price === undefined) return;
  const price = component.price;
  if (isParkingTariff(component)) {
    if (component.step_size === undefined) return;
    const unit = component.step_size <= 1 ? s.perHour : s.perHours(component.step_size);
    const value = s.parkingPriceValue(price, unit);
    let maxRow = false;
    if (restrictions?.max_duration !== undefined) {
      info.parking.push({
        label: s.forFirstMaxDuration(convertSecondsToHours(String(restrictions.max_duration))),
        value,
      });
      maxRow = true;
    }
    if (restrictions?.min_duration !== undefined) {
      info.parking.push({
        label: s.forAfterMinDuration(convertSecondsToHours(String(restrictions.min_duration))),
        value,
      });
      return;
    }
    if (!maxRow && restrictions?.start_time !== undefined && restrictions.end_time !== undefined) {
      info.parking.push({
        label: `${twelveHour(restrictions.start_time)} - ${twelveHour(restrictions.end_time)}`,
        value,
      });
    }
  } else if (isFlatTariff(component)) {
    info.energy.push({ label: s.flatFee, value: s.energyPriceValue(price) });
  }
}

/** The Energy and Parking rows of the ChargePoint tariff of the station's first plug. */
export function preparePrizeInfo(station: Station): PriceInformation {
  const info: PriceInformation = { energy: [], parking: [] };
  if (!getChargePointInfo(station)) return info;
  const tariff = getTariffInfo(station.connectorSummaries[0]?.standard, station);
  if (!tariff) return info;
  for (const element of tariff.elements ?? []) {
    for (const component of element.price_components ?? []) componentRows(component, element.restrictions, info);
  }
  return info;
}

/** The tariff screen's text when there are no prices. */
export function noPriceMessage(station: Station, evgoFreeExpireDate: string | undefined): string {
  const s = ZumariString.of();
  if (station.isRoamingEVgo) return s.noTariffText;
  if (getPartnerTypeText(station, true) === 'evgo') {
    const shown = evgoFreeExpireDate ? evgoFreeDisplayDate(evgoFreeExpireDate) : undefined;
    return shown ? s.evgoTariffMessageWithEnrollmentDate(shown) : s.evgoTariffMessage;
  }
  return s.noTariffText;
}

/** "Mar 05, 2025" from the stored local date-time text; none when it does not read. */
export function evgoFreeDisplayDate(stored: string): string | undefined {
  const instant = parseZonedDateTime(stored)?.instant;
  return instant ? formatDate(instant, 'MMM dd, yyyy') : undefined;
}

// ---- Next step ----

export const EV_SCREENS = [
  'ENROLLMENT_SCREEN',
  'TARIFF_SCREEN',
  'CHARGING_SCREEN',
  'SETUP_WALLET',
  'TERMS_AND_CONDITION',
  'UPDATE_PROFILE',
] as const;
export type EV_SCREENS = (typeof EV_SCREENS)[number];

export interface EvValidationHelper {
  readonly buttonText: string;
  readonly screen: EV_SCREENS;
}

const DAY_MS = 86_400_000;
const lower = (value: string | null | undefined) => (value ?? '').toLowerCase();

function evgoEntry(e: PartnerEnrollment | undefined): PartnerStatus | undefined {
  return e?.partner_status.find((status) => status.partner_name === 'evgo');
}
function chargePointEntry(e: PartnerEnrollment | undefined): PartnerStatus | undefined {
  return e?.partner_status.find((status) => status.partner_name === 'chargepoint');
}

/** Whole days from now to the EVgo access end, truncated toward zero; none without a readable date. */
function evgoDayCount(e: PartnerEnrollment | undefined, now: Date): number | undefined {
  const expiry = evgoEntry(e)?.expiry_date;
  if (!expiry) return undefined;
  const instant = parseZonedDateTime(expiry)?.instant;
  return instant ? Math.trunc((instant.getTime() - now.getTime()) / DAY_MS) : undefined;
}

export function checkEvgoSubscriptionNotEnded(e: PartnerEnrollment | undefined, now: Date): boolean {
  const days = evgoDayCount(e, now);
  return days !== undefined && days >= 0;
}

export function EVgoExpired(e: PartnerEnrollment | undefined, now: Date): boolean {
  const days = evgoDayCount(e, now);
  return days !== undefined && days <= 0;
}

export function checkWalletFoundOrNot(
  e: PartnerEnrollment | undefined,
  t: string,
  isBrisel: boolean,
  now: Date,
): boolean {
  const walletFound = lower(e?.wallet) === 'found';
  if (isBrisel) return walletFound;
  return walletFound || (t === 'evgo' && checkEvgoSubscriptionNotEnded(e, now));
}

function checkPartnerEnrollment(
  e: PartnerEnrollment | undefined,
  p: string,
  station: Station,
  now: Date,
): EvValidationHelper | undefined {
  const s = ZumariString.of();
  const evgo = evgoEntry(e);
  const chargePoint = chargePointEntry(e);
  const cS = lower(chargePoint?.status);
  const walletNotFound = lower(e?.wallet) === 'not found';
  const notEnded = checkEvgoSubscriptionNotEnded(e, now);
  const expired = EVgoExpired(e, now);
  let result: EvValidationHelper | undefined;
  for (const status of e?.partner_status ?? []) {
    if (status.partner_name !== p) continue;
    const isEvgo = status === evgo;
    const found = lower(status.status) === 'found';
    if (
      (isEvgo && found && notEnded) ||
      (isEvgo && found && !notEnded && cS === 'found') ||
      (status === chargePoint && cS === 'found')
    ) {
      result = {
        buttonText: p === 'chargepoint' && !station.isRoamingEVgo ? 'Unlock Station' : 'Start Charging',
        screen: 'CHARGING_SCREEN',
      };
    } else if (isEvgo && found && !notEnded) {
      result = { buttonText: s.RegisterWithChargePoint, screen: 'TERMS_AND_CONDITION' };
    } else if (walletNotFound && (p === 'chargepoint' || (p === 'evgo' && expired))) {
      result = { buttonText: s.setupWallet, screen: 'SETUP_WALLET' };
    } else {
      result = { buttonText: s.loginRegister, screen: 'TERMS_AND_CONDITION' };
    }
  }
  return result;
}

/**
 * The footer's next step for a station: the wallet gate, then the last status of the station's
 * partner. No decision when no status names that partner.
 */
export function walletAndDriverCheck(
  e: PartnerEnrollment | undefined,
  t: string,
  station: Station,
  isBrisel: boolean,
  now: Date = new Date(),
): EvValidationHelper | undefined {
  const s = ZumariString.of();
  if (!checkWalletFoundOrNot(e, t, isBrisel, now)) {
    const tripleNotFound =
      lower(e?.wallet) === 'not found' &&
      lower(chargePointEntry(e)?.status) === 'not found' &&
      lower(evgoEntry(e)?.status) === 'not found';
    if (!tripleNotFound) {
      return t === 'chargepoint'
        ? { buttonText: s.setupWallet, screen: 'SETUP_WALLET' }
        : { buttonText: s.loginRegister, screen: 'TERMS_AND_CONDITION' };
    }
  }
  return checkPartnerEnrollment(e, station.isRoamingPartner ? 'chargepoint' : t, station, now);
}

/** Logged once for each footer that offers the wallet set-up. */
export function logWalletSetUp(): void {
  void FireBaseAnalyticsLogger.logMarketingGroupEvent('vehicle_ev_pub_chg_group', 'vehicle_ev_wallet_set_up');
}

/**
 * The EVgo complimentary end for `Global.evgoFreeExpireDate`: a found EVgo entry's enrolment date
 * plus 365 days, else the empty text, which clears the stored date. An unreadable date clears it too.
 */
export function evgoFreeExpireDateOf(e: PartnerEnrollment): string {
  const entry = e.partner_status.find((status) => status.partner_name === 'evgo' && lower(status.status) === 'found');
  return evgoFreePeriodEnd(entry?.enrollment_date) ?? '';
}

export function partnerEnrollmentStatus(status: PartnerStatus, wallet: string | undefined): string {
  const s = ZumariString.of();
  return lower(wallet) === 'found' && lower(status.status) === 'found' ? s.enrolled : s.loginRegister;
}
