// The records a booking carries from one step to the next: the station in short, the date step's
// argument, the chosen window, the class step's argument and the reservation in progress.
// Route arguments keep their text keys; `readIntentToSelectDate` reads them into these records.
import { readLoose, text } from '@/zumari_common/entity/schema';

import type { RppReservationDetails } from '../entity/fx_pevra_reservation_list_response';
import type { RppPricingDetails } from '../entity/fx_station_pricing_group_response';
import type { Hours } from '../entity/fx_station_response';
import type { DealerDetailInfo } from './station_detail';
import { type StationTime, stationTimeOf } from './station_time';

export interface DealerInfo {
  stationName?: string;
  /** The search record's id. */
  dealerId?: string;
  stationPhoneNumber?: string;
  /** The station record's id: the station of the pricing request. */
  stationId?: string;
  stationHours?: Hours[];
}

export interface IntentToSelectDate {
  reservationId?: string;
  status?: string;
  organizationId?: string;
  entryCode: number;
  dealerInfo?: DealerInfo;
  station?: DealerDetailInfo;
  pickUpDateTime?: StationTime;
  dropOffDateTime?: StationTime;
  requestCode?: number;
  demoIndex?: number;
}

export interface TimeData {
  pickUpDate?: string;
  dropOffDate?: string;
  /** The clock shown for the pick-up, as a value: whoever draws it formats it in the language on screen. */
  pickUpTime?: StationTime;
  dropOffTime?: StationTime;
  pickUpDateTime: StationTime;
  dropOffDateTime?: StationTime;
}

export interface IntentToSelectVehicle {
  reservationId?: string;
  status?: string;
  organizationId?: string;
  timeData: TimeData;
  stationHours?: Hours[];
  requestCode?: number;
  entryCode: number;
  stationId: string;
  stationPhoneNumber?: string;
  stationName?: string;
  stationAddress?: string;
  isCarShare: boolean;
  demoIndex?: number;
  station?: DealerDetailInfo;
}

export interface RentCarInfo {
  modelDescription?: string;
  pickUpDate?: string;
  dropOffDate?: string;
  /**
   * The clock the summary shows for the pick-up, formatted when drawn. A landing card's may be the
   * claim time rather than `pickUpDateTime`.
   */
  pickUpTime?: StationTime;
  dropOffTime?: StationTime;
  stationName?: string;
  stationId?: string;
  stationAddress?: string;
  dailyPrice?: string;
  dailyPriceWithTax?: string;
  mpgText?: string;
  passengersText?: string;
  bagsText?: string;
  imageUrl?: string;
  reservationId?: string;
  referenceNumber?: string;
  pickUpDateTime?: StationTime;
  dropOffDateTime?: StationTime;
  classCode?: string;
  vehicleGroup?: string;
  originStationId?: string;
  destinationStationId?: string;
  stationPhoneNumber?: string;
  organizationId?: string;
  stationHours?: Hours[];
  status?: string;
  pricingDetails?: RppPricingDetails;
  rppReservationDetails?: RppReservationDetails;
  station?: DealerDetailInfo;
}

type Loose = Record<string, unknown>;

/** Sets each of `fields` that holds a value on `target`; an undefined field leaves the target's own. */
export function assignDefined<T extends object>(target: T, fields: Partial<T>): T {
  for (const key of Object.keys(fields) as (keyof T)[]) {
    const value = fields[key];
    if (value !== undefined) target[key] = value;
  }
  return target;
}

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const wholeOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
const listOf = <T>(value: unknown): T[] | undefined => (Array.isArray(value) ? (value as T[]) : undefined);

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;

/** A station wall-clock time: a station time as it is, or a "yyyy-MM-ddTHH:mm" text read as the station's clock. */
export function readStationTime(value: unknown): StationTime | undefined {
  if (value instanceof Date)
    return Number.isNaN(value.getTime())
      ? undefined
      : stationTimeOf(
          value.getUTCFullYear(),
          value.getUTCMonth() + 1,
          value.getUTCDate(),
          value.getUTCHours(),
          value.getUTCMinutes(),
        );
  const match = typeof value === 'string' ? WALL_CLOCK.exec(value) : null;
  if (!match) return undefined;
  const [, y, m, d, hh, mm] = match.map(Number) as [number, number, number, number, number, number];
  return stationTimeOf(y, m, d, hh, mm);
}

function readDealerInfo(value: unknown): DealerInfo | undefined {
  if (!isObject(value)) return undefined;
  return {
    stationName: readLoose(text, value.name),
    dealerId: readLoose(text, value.id),
    stationPhoneNumber: readLoose(text, value.phoneNumber),
    stationId: readLoose(text, value.stationId),
    stationHours: listOf<Hours>(value.hours),
  };
}

/** The date step's argument map; none for anything else. */
export function readIntentToSelectDate(args: unknown): IntentToSelectDate | undefined {
  if (!isObject(args)) return undefined;
  const intent: IntentToSelectDate = { entryCode: wholeOf(args.entryCode) ?? 0 };
  const fields: Partial<IntentToSelectDate> = {
    reservationId: readLoose(text, args.reservationId),
    status: readLoose(text, args.reservationStatus),
    organizationId: readLoose(text, args.organizationId),
    dealerInfo: readDealerInfo(args.dealerInfo),
    station: isObject(args.dealerDetailInfo) ? (args.dealerDetailInfo as unknown as DealerDetailInfo) : undefined,
    pickUpDateTime: readStationTime(args.pickUpDateTime),
    dropOffDateTime: readStationTime(args.dropOffDateTime),
    requestCode: wholeOf(args.requestCode),
    demoIndex: wholeOf(args.demoIndex),
  };
  return assignDefined(intent, fields);
}

/** The argument map of an intent, with the keys the routes read. */
export function intentToSelectDateArguments(intent: IntentToSelectDate): Loose {
  const dealer = intent.dealerInfo;
  return {
    reservationId: intent.reservationId,
    reservationStatus: intent.status,
    organizationId: intent.organizationId,
    entryCode: intent.entryCode,
    dealerInfo: dealer && {
      name: dealer.stationName,
      id: dealer.dealerId,
      phoneNumber: dealer.stationPhoneNumber,
      stationId: dealer.stationId,
      hours: dealer.stationHours,
    },
    dealerDetailInfo: intent.station,
    pickUpDateTime: intent.pickUpDateTime,
    dropOffDateTime: intent.dropOffDateTime,
    requestCode: intent.requestCode,
    demoIndex: intent.demoIndex,
  };
}

/** The class step's argument; none without a station id and a pick-up. */
export function readIntentToSelectVehicle(args: unknown): IntentToSelectVehicle | undefined {
  if (!isObject(args) || !isObject(args.timeData)) return undefined;
  const time = args.timeData;
  const pickUp = readStationTime(time.pickUpDateTime);
  const stationId = readLoose(text, args.stationId);
  if (!pickUp || stationId === undefined) return undefined;
  const timeData: TimeData = { pickUpDateTime: pickUp };
  const dropOff = readStationTime(time.dropOffDateTime);
  if (dropOff) timeData.dropOffDateTime = dropOff;
  for (const key of ['pickUpDate', 'dropOffDate'] as const) {
    const value = readLoose(text, time[key]);
    if (value !== undefined) timeData[key] = value;
  }
  for (const key of ['pickUpTime', 'dropOffTime'] as const) {
    const value = readStationTime(time[key]);
    if (value !== undefined) timeData[key] = value;
  }
  const intent: IntentToSelectVehicle = {
    timeData,
    entryCode: wholeOf(args.entryCode) ?? 1,
    stationId,
    isCarShare: args.isCarShare === true,
  };
  const fields: Partial<IntentToSelectVehicle> = {
    reservationId: readLoose(text, args.reservationId),
    status: readLoose(text, args.status) ?? readLoose(text, args.reservationStatus),
    organizationId: readLoose(text, args.organizationId),
    stationHours: listOf<Hours>(args.stationHours) ?? listOf<Hours>(args.hours),
    requestCode: wholeOf(args.requestCode),
    stationPhoneNumber: readLoose(text, args.stationPhoneNumber) ?? readLoose(text, args.phoneNumber),
    stationName: readLoose(text, args.stationName),
    stationAddress: readLoose(text, args.stationAddress),
    demoIndex: wholeOf(args.demoIndex),
    station: isObject(args.station)
      ? (args.station as unknown as DealerDetailInfo)
      : isObject(args.dealerDetailInfo)
        ? (args.dealerDetailInfo as unknown as DealerDetailInfo)
        : undefined,
  };
  return assignDefined(intent, fields);
}
