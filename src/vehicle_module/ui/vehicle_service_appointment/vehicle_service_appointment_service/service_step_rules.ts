// Pure rules of the services step: the interval labels and tab titles, the filter sheet's options,
// and the price text of a row.
import { getMillage } from '@/zumari_common/util/format_util';
import type { ServicesList } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { ServiceTabState } from './vehicle_service_appointment_service_bloc';

export const INTERVAL_MILES = 5000;

/**
 * The mileage as a whole number: "," and blanks are dropped (an appointment's odometer may carry
 * them), and the fallback is used when no whole number remains.
 */
export function wholeMileage(text: string | undefined, fallback: string): number {
  const read = (value: string | undefined) => {
    const digits = (value ?? '').replace(/[,\s]/g, '');
    return /^\d+$/.test(digits) ? Number(digits) : undefined;
  };
  return read(text) ?? read(fallback) ?? 0;
}

/** The interval mileages: previous (above 5000 only), current and next. */
export function intervalMileages(mileage: number): number[] {
  const current = getMillage(String(mileage)) ?? INTERVAL_MILES;
  return mileage > INTERVAL_MILES
    ? [current - INTERVAL_MILES, current, current + INTERVAL_MILES]
    : [current, current + INTERVAL_MILES];
}

export function intervalLabel(miles: number): string {
  return `${Math.trunc(miles / 1000)}k`;
}

export interface IntervalChoice {
  word: 'previous' | 'current' | 'next';
  labelIndex: number;
  state: ServiceTabState;
}

/** What choosing the interval at `index` of `count` labels shows and sends. */
export function intervalChoice(count: number, index: number): IntervalChoice {
  if (count === 2)
    return index === 1
      ? { word: 'next', labelIndex: 1, state: ServiceTabState.NEXT }
      : { word: 'current', labelIndex: 0, state: ServiceTabState.CURRENT };
  if (index === 0) return { word: 'previous', labelIndex: 0, state: ServiceTabState.PREVIOUS };
  if (index === 2) return { word: 'next', labelIndex: 2, state: ServiceTabState.NEXT };
  return { word: 'current', labelIndex: 1, state: ServiceTabState.CURRENT };
}

/** The filter sheet's chosen option when it opens: the current interval until one was chosen. */
export function initialFilterIndex(count: number, selectedIndex: number): number {
  if (count === 2) return selectedIndex > 2 ? 0 : selectedIndex;
  return selectedIndex > 3 ? 1 : selectedIndex;
}

/** A row's price text: the server's display price when the price is usable, else the fallback. */
export function showCorrectPrice(
  record: Pick<ServicesList, 'price' | 'displayPrice'>,
  contactDealership: string,
): string {
  const price = record.price;
  if (price === undefined || Number.isNaN(price) || price < 0) return contactDealership;
  const display = record.displayPrice;
  return display !== undefined && display.trim() !== '' ? display : contactDealership;
}
