/*
 * Holds the schemas of the clean-charging dashboard, with yearly and monthly totals beside a list
 * of monthly history entries, and turns the month of such an entry into a label. The label is
 * derived from the `monthAndYear` text on demand and is not stored in the record.
 */
import { list, number, record, type RecordOf, text } from '@/zumari_common/entity/schema';

import { Status } from '../envelope';

// Clean electricity charged and CO2-equivalent avoided under the renewable-charging programme.

export const CleanChargingHistory = record({
  monthAndYear: text,
  cleanElectricityChargedInMonth: number,
  co2eAvoidedInMonth: number,
});
export type CleanChargingHistory = RecordOf<typeof CleanChargingHistory.shape>;

export const LCFSDashboardPayload = record({
  guid: text,
  vin: text,
  cleanElectricityChargedCurrentYear: number,
  co2eAvoidedCurrentYear: number,
  cleanElectricityChargedCurrentMonth: number,
  co2eAvoidedCurrentMonth: number,
  cleanChargingHistory: list(CleanChargingHistory),
});
export type LCFSDashboardPayload = RecordOf<typeof LCFSDashboardPayload.shape>;

export const LCFSDashboardEntity = record({ status: Status, payload: LCFSDashboardPayload });
export type LCFSDashboardEntity = RecordOf<typeof LCFSDashboardEntity.shape>;

/**
 * The order matters: a month's label sits at its number minus one.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The English month label of a history entry: the month number before the first "/". */
export function monthLabel(monthAndYear: string | undefined): string | undefined {
  // "3/…" and "03/…" both give 3, hence "Mar". A first part that is not numeric gives NaN and
  // fails the integer test below.
  const month = Number((monthAndYear ?? '').split('/')[0]);
  // Numbers outside 1 to 12 need no check of their own: 13 looks up index 12, which does not exist
  // and yields undefined.
  return Number.isInteger(month) ? MONTHS[month - 1] : undefined;
}
