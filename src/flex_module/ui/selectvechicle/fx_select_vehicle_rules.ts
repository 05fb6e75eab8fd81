// The class step's rules: the price text of an entry, the card of an entry, the group filters and
// where a choice and "Change Dates" lead.
import { ZumariString } from '@/zumari_common/generated/l10n';
import { fuelEconomyInUnitOf } from '@/zumari_common/util/unit_labels';
import type { RppPricingDetails } from '@/zumari_network_implementation/flexpevra/entity/fx_station_pricing_group_response';
import type {
  IntentToSelectDate,
  IntentToSelectVehicle,
  RentCarInfo,
} from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A miles-per-gallon figure as the server sends it, in the unit of the label beside it; "-" when absent. */
export function mpgInLabelUnit(mpg: string | undefined, label: string): string {
  return mpg === undefined ? '-' : fuelEconomyInUnitOf(mpg, label);
}

/** A decimal text in whole cents; absent, empty or not a number is 0. */
export function amountCents(text: string | undefined | null): number {
  if (text === undefined || text === null) return 0;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Math.round(Number(trimmed) * 100) : 0;
}

/** "$45.00 / day": the day amount, else the hour, week, then month amount. */
export function dailyPrice(entry: RppPricingDetails, withTax: boolean): string {
  const s = ZumariString.of();
  const period = entry.ratePeriod;
  const day = withTax
    ? amountCents(period?.rate1PerDayWithTax)
    : amountCents(period?.rate1PerDay) || amountCents(period?.rate2PerDay);
  const hour = amountCents(period?.amtPerHour);
  const week = amountCents(period?.amtPerWeek);
  const month = amountCents(period?.amtPerMonth);
  const [cents, unit] =
    day !== 0
      ? [day, s.commonDay]
      : hour !== 0
        ? [hour, s.commonHour]
        : week !== 0
          ? [week, s.commonWeek]
          : [month, s.commonMonth];
  return `$${(cents / 100).toFixed(2)} / ${unit}`;
}

export interface CheckBoxFilter {
  readonly isChecked: boolean;
  readonly name: string;
}

/** One card per entry in answer order, and one unchecked filter per group in order of first appearance. */
export function buildCards(
  entries: readonly RppPricingDetails[],
  intent: IntentToSelectVehicle,
  defaultOrganizationId: string,
): { cards: RentCarInfo[]; filters: CheckBoxFilter[] } {
  const s = ZumariString.of();
  const filters: CheckBoxFilter[] = [];
  const cards = entries.map((entry): RentCarInfo => {
    const details = entry.vehicleDetails;
    if (details) {
      const name = details.vehicleGroup ?? '';
      if (!filters.some((f) => f.name === name)) filters.push({ isChecked: false, name });
    }
    const time = intent.timeData;
    return {
      modelDescription: details?.modelDescription,
      pickUpDate: time.pickUpDate,
      dropOffDate: time.dropOffDate,
      pickUpTime: time.pickUpTime,
      dropOffTime: time.dropOffTime,
      stationName: intent.stationName,
      stationId: intent.stationId,
      stationAddress: intent.stationAddress,
      dailyPrice: dailyPrice(entry, false),
      dailyPriceWithTax: dailyPrice(entry, true),
      mpgText: details
        ? `${details.mpgCity === undefined ? '-/-' : `${mpgInLabelUnit(details.mpgCity, s.eSTMPG)}/${mpgInLabelUnit(details.mpgHighway, s.eSTMPG)}`} ${s.eSTMPG}`
        : '--',
      passengersText: details ? `${details.passengers ?? '-'} ${s.passengers}` : '--',
      bagsText: details ? `${details.luggage ?? '-'} ${s.bags}` : '--',
      imageUrl: details?.largeImgURL,
      reservationId: intent.reservationId,
      pickUpDateTime: time.pickUpDateTime,
      dropOffDateTime: time.dropOffDateTime,
      classCode: details?.classCode,
      vehicleGroup: details?.vehicleGroup,
      originStationId: intent.stationId,
      destinationStationId: intent.stationId,
      stationPhoneNumber: intent.stationPhoneNumber,
      organizationId: intent.organizationId ?? defaultOrganizationId,
      stationHours: intent.stationHours,
      status: intent.status,
      pricingDetails: entry,
      station: intent.station,
    };
  });
  return { cards, filters };
}

/** The cards of the checked groups, in list order; all when none is checked or none matches. */
export function filterCards(cards: readonly RentCarInfo[], filters: readonly CheckBoxFilter[]): RentCarInfo[] {
  const checked = filters.filter((f) => f.isChecked).map((f) => f.name);
  const kept = cards.filter((card) => checked.some((name) => card.vehicleGroup === name));
  return kept.length === 0 ? [...cards] : kept;
}

export type ClassChoice =
  { kind: 'modification'; map: Record<string, unknown> } | { kind: 'summary'; args: Record<string, unknown> };

/** A modification (request code 0, 2 or 4, or entry code 3) hands the card back; otherwise a new booking opens the summary. */
export function classChoice(card: RentCarInfo, intent: IntentToSelectVehicle | undefined): ClassChoice {
  const request = intent?.requestCode;
  if (request === 0 || request === 2 || request === 4 || intent?.entryCode === 3) {
    return {
      kind: 'modification',
      map: {
        Reservation: card,
        ReservationId: card.reservationId,
        RequestCode: request,
        IsModify: true,
        Status: card.status,
      },
    };
  }
  return {
    kind: 'summary',
    args: { Status: 'CREATE', CreateReservation: { ...card }, IsCarShare: intent?.isCarShare ?? false },
  };
}

export type ChangeDates =
  | { kind: 'openCalendar'; intent: IntentToSelectDate }
  | { kind: 'handBack'; intent: IntentToSelectDate }
  | { kind: 'nothing' };

/** "Change Dates": entry code 4 opens the calendar and waits; any other closes the step with the new date intent. */
export function changeDates(intent: IntentToSelectVehicle | undefined): ChangeDates {
  const station = intent?.station;
  if (!intent || !station) return { kind: 'nothing' };
  const entryCode = intent.entryCode === 4 ? 4 : 2;
  const dateIntent: IntentToSelectDate = {
    entryCode,
    dealerInfo: {
      stationName: station.name,
      dealerId: station.id,
      stationPhoneNumber: station.phoneNumber,
      stationId: station.station?.id,
      stationHours: station.hours,
    },
    station,
  };
  if (intent.reservationId !== undefined) dateIntent.reservationId = intent.reservationId;
  if (intent.status !== undefined) dateIntent.status = intent.status;
  if (intent.organizationId !== undefined) dateIntent.organizationId = intent.organizationId;
  if (intent.requestCode !== undefined) dateIntent.requestCode = intent.requestCode;
  return entryCode === 4 ? { kind: 'openCalendar', intent: dateIntent } : { kind: 'handBack', intent: dateIntent };
}
