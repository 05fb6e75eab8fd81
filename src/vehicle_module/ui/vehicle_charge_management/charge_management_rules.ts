// Pure decisions of the charge-management screen: which areas a vehicle has, what a charge report
// means on screen, and the last-updated line.
import type { RangeInfo } from '@/ev_module/core/range_info';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { formatDate, toLocal } from '@/zumari_common/util/date_pattern';
import {
  checkDateIsTodayOrYesterday,
  checkForZeroWithTrimmedDecimal,
  getTimeFormattedDuration,
} from '@/zumari_common/util/format_util';
import type { ChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  is21MMVehicle,
  isCY17PlusVehicle,
  isEvModel,
  isEvPhpModel,
  isFeatureEnabled,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

export const ScheduleType = { MULTIDAY: 'MULTIDAY', NONMULTIDAY: 'NONMULTIDAY' } as const;
export type ScheduleType = (typeof ScheduleType)[keyof typeof ScheduleType];

export const LOW_BATTERY_LEVEL = 30;
export const SCHEDULE_LIMIT = 15;

/** What the screen has, decided once from the vehicle record when the screen opens. */
export interface ChargeManagementAreas {
  readonly isEvModel: boolean;
  readonly isMultidayCharging: boolean;
  readonly showSchedule: boolean;
  readonly scheduleType: ScheduleType;
  readonly showEcoHistory: boolean;
  readonly isLCFSEnabled: boolean;
  readonly isPublicChargingControlEnabled: boolean;
  readonly isWalletFeatureEnabled: boolean;
}

export function chargeManagementAreas(record: Payload | undefined): ChargeManagementAreas {
  const feature = (key: string) => isFeatureEnabled(key, record?.features);
  const multiday = feature('multiDayCharging');
  const timerVehicle =
    record !== undefined &&
    isEvPhpModel(record) &&
    (isCY17PlusVehicle(record.generation) || is21MMVehicle(record.generation));
  return {
    isEvModel: record !== undefined && isEvModel(record),
    isMultidayCharging: multiday,
    showSchedule: timerVehicle || multiday,
    scheduleType: multiday ? ScheduleType.MULTIDAY : ScheduleType.NONMULTIDAY,
    showEcoHistory: feature('ecoHistory'),
    isLCFSEnabled: feature('lcfs'),
    isPublicChargingControlEnabled: feature('evPublicChargingControl'),
    isWalletFeatureEnabled: feature('wallet'),
  };
}

export const PlugState = { CHARGING: 'CHARGING', WAITING: 'WAITING', UNPLUGGED: 'UNPLUGGED' } as const;
export type PlugState = (typeof PlugState)[keyof typeof PlugState];

export function plugStateOf(plugStatus: number | null | undefined): PlugState {
  if (plugStatus === 40 || plugStatus === 56) return PlugState.CHARGING;
  if (plugStatus === 36) return PlugState.WAITING;
  return PlugState.UNPLUGGED;
}

/** What one charge report shows; `badge` absent keeps the badge as it was. */
export interface ChargeView {
  readonly level: number;
  readonly isBatteryLow: boolean;
  readonly distanceUnit: string | undefined;
  readonly isCharging: boolean;
  readonly isChargingOrWaiting: boolean;
  readonly showStartCharge: boolean;
  readonly description: string;
  readonly badge?: string;
  /** Only when neither charging nor plugged in. */
  readonly distanceWithoutAC?: string;
  /** Only for a battery-electric vehicle that is neither charging nor plugged in. */
  readonly rangeInfo?: RangeInfo;
}

function minutesOf(value: unknown): number {
  const minutes =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(minutes) ? Math.trunc(minutes) : 0;
}

/** A missing distance counts 0 and a missing unit "mi", as on the dashboard. */
export function interpretChargeInfo(
  info: ChargeInfo,
  vehicle: { isEvModel: boolean; isMultidayCharging: boolean },
): ChargeView {
  const s = ZumariString.of();
  const level = info.chargeRemainingAmount ?? 0;
  const distance = info.evDistance ?? 0;
  const unit = info.evDistanceUnit ?? undefined;
  const shownUnit = unit ?? s.short_miles;
  const time = getTimeFormattedDuration(minutesOf(info.remainingChargeTime));
  const distanceText = `${checkForZeroWithTrimmedDecimal(distance)} ${shownUnit}`;
  const state = plugStateOf(info.plugStatus);
  const base = {
    level,
    isBatteryLow: level <= LOW_BATTERY_LEVEL,
    distanceUnit: unit,
    isCharging: state === PlugState.CHARGING,
    isChargingOrWaiting: state !== PlugState.UNPLUGGED,
  };
  switch (state) {
    case PlugState.CHARGING: {
      const untilFull = s.timeUntilFullyCharged(time);
      const description = time === '' ? '' : vehicle.isMultidayCharging ? `Est. ${untilFull}` : untilFull;
      return { ...base, showStartCharge: false, description, badge: s.charging };
    }
    case PlugState.WAITING:
      return { ...base, showStartCharge: true, description: s.distanceRemaining(distanceText), badge: s.pluggedIn };
    case PlugState.UNPLUGGED: {
      const withAc = `${checkForZeroWithTrimmedDecimal(info.evDistanceAC ?? 0)} ${shownUnit}`;
      const rangeInfo: RangeInfo = {
        range: distance,
        rangeWithAc: info.evDistanceAC ?? 0,
        unitText: shownUnit,
        description: '',
      };
      return {
        ...base,
        showStartCharge: false,
        description: vehicle.isMultidayCharging ? s.withoutAC : s.orDistanceWithACon(withAc),
        distanceWithoutAC: checkForZeroWithTrimmedDecimal(distance),
        ...(vehicle.isEvModel ? { rangeInfo } : {}),
      };
    }
  }
}

const UTC_SECONDS = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/;

/** An instant of the form "yyyy-MM-ddTHH:mm:ssZ"; undefined for any other text. */
export function parseUtcSeconds(text: string | null | undefined): Date | undefined {
  const match = text ? UTC_SECONDS.exec(text) : null;
  if (!match) return undefined;
  const [, y, mo, d, h, mi, se] = match.map(Number) as [number, number, number, number, number, number, number];
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, se));
  // A day or hour out of range rolls over in Date.UTC; such a text is not a time.
  if (
    date.getUTCMonth() !== mo - 1 ||
    date.getUTCDate() !== d ||
    date.getUTCHours() !== h ||
    date.getUTCMinutes() !== mi
  )
    return undefined;
  return date;
}

/** "Last Updated: Today at 9:41AM"; undefined for an absent or unreadable time, which keeps the line as it was. */
export function lastUpdatedLine(acquisition: string | null | undefined): string | undefined {
  const instant = parseUtcSeconds(acquisition);
  if (!instant) return undefined;
  const s = ZumariString.of();
  const local = toLocal(instant);
  const day = checkDateIsTodayOrYesterday(local);
  const text = day ? `${day}${formatDate(local, ' @ h:mma')}` : formatDate(local, 'MMM dd @ h:mma');
  return s.updated(text.replace(/@/g, s.at));
}
