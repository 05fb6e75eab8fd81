// Which of a vehicle's own charge timers is active, and whether it holds one at all: read the same
// way by the charge-management screen and the scheduled-charging sheet.
import type { ChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

/** 1: the start-time timer, 0: the departure-time timer, 2: none. */
export type ActiveTimerKind = 0 | 1 | 2;

/** The active timer of a charge record; undefined while the record says nothing of its type. */
export function activeTimerKind(info: ChargeInfo | undefined): ActiveTimerKind | undefined {
  const type = info?.chargeType;
  if (type === undefined || type === null) return undefined;
  if (type === 1) return 1;
  if (type === 2 || type === 3) return 0;
  return 2;
}

/** Types 0 and 15: the vehicle reports that no timer was ever set up in it. */
export function noTimerInVehicle(info: ChargeInfo | undefined): boolean {
  const type = info?.chargeType;
  return type === 0 || type === 15;
}

/** Whether the vehicle holds a timer the screens can change: a known type other than 0 and 15. */
export function timerSetUp(info: ChargeInfo | undefined): boolean {
  const type = info?.chargeType;
  return type !== undefined && type !== null && !noTimerInVehicle(info);
}
