// When a payment on an account may be scheduled: the earliest day, the bank holidays and the last
// one-time day, with the days derived from them for the payment calendar.
import type { ResponsePaymentParameterDTO } from '@/zu_network_impl/ledra/entity/payment_entities';
import { parseDate } from '@/zumari_common/util/date_pattern';

import { type CalendarDay, calendarDay, sameDay, weekday } from '../../core/utils/calendar_day';
import { centralToday, dayFromText, getNextAvailableDay, monthLast3Days } from '../../core/utils/date_formatter_util';

export interface PaymentParameter {
  readonly paymentDate: CalendarDay;
  /** Each "MM/dd/yyyy". */
  readonly bankHolidayList: readonly string[];
  /** As the server sent it; "" when it sent none. */
  readonly maxOnetimeDate: string;
}

/** A holiday text that does not read as "MM/dd/yyyy" blocks nothing. */
function holidayDay(text: string): CalendarDay | undefined {
  try {
    const date = parseDate(text, 'MM/dd/yyyy');
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  } catch {
    return undefined;
  }
}

export const PaymentParameter = {
  fromDomain(response: ResponsePaymentParameterDTO): PaymentParameter {
    return {
      paymentDate: dayFromText(response.asapOnetimeDate ?? '') ?? getNextAvailableDay(),
      bankHolidayList: Object.freeze([...(response.bankHolidays ?? [])]),
      maxOnetimeDate: response.maxOnetimeDate ?? '',
    };
  },

  /** Used when the parameters cannot be loaded. */
  fallback(): PaymentParameter {
    return { paymentDate: getNextAvailableDay(), bankHolidayList: Object.freeze([]), maxOnetimeDate: '' };
  },

  holidayList(parameter: PaymentParameter): CalendarDay[] {
    return parameter.bankHolidayList.map(holidayDay).filter((day): day is CalendarDay => day !== undefined);
  },

  /** The last one-time day the server allows, else Central today four months on. */
  calendarLastDay(parameter: PaymentParameter): CalendarDay {
    const today = centralToday();
    const fallback = calendarDay(today.year, today.month + 4, today.day);
    return (parameter.maxOnetimeDate && dayFromText(parameter.maxOnetimeDate)) || fallback;
  },

  /**
   * The first of the six days after Central today that is no bank holiday and, for a plan, not a
   * 29th to 31st, or for a one-time payment, no weekend day; tomorrow when none is left.
   */
  nextAvailableDay(parameter: PaymentParameter, isRecurring: boolean): CalendarDay {
    const today = centralToday();
    const monthEnds = monthLast3Days();
    const holidays = PaymentParameter.holidayList(parameter);
    for (let offset = 1; offset <= 6; offset += 1) {
      const day = calendarDay(today.year, today.month, today.day + offset);
      if (isRecurring && monthEnds.some((end) => sameDay(end, day))) continue;
      if (!isRecurring && (weekday(day) === 0 || weekday(day) === 6)) continue;
      if (holidays.some((holiday) => sameDay(holiday, day))) continue;
      return day;
    }
    return calendarDay(today.year, today.month, today.day + 1);
  },
};

export type PaymentParameterState =
  { readonly kind: 'initial' } | { readonly kind: 'loaded'; readonly paymentParameter: PaymentParameter };

export const PaymentParameterState = {
  initial: { kind: 'initial' } as PaymentParameterState,
  loaded: (paymentParameter: PaymentParameter): PaymentParameterState => ({ kind: 'loaded', paymentParameter }),
};
