// One finance account as the dashboard holds it: amounts in cents, the due date as a calendar day.
import { AccountDTO, type CustomerDTO, type VehicleDTO } from '@/zu_network_impl/ledra/entity/account_entities';
import type { Infer } from '@/zumari_common/entity/schema';
import { currentTime, toLocal } from '@/zumari_common/util/date_pattern';

import { type CalendarDay, calendarDay } from '../../core/utils/calendar_day';
import {
  formatStringDateToShortMonthDayYear,
  formatStringDateWithDashesPatternInDateTime,
} from '../../core/utils/date_formatter_util';
import { centsFromNumber, centsFromText } from '../../core/utils/money';

/**
 * Fields the server left out are empty strings, so readers test for emptiness and not for
 * undefined.
 */
export interface Vehicle {
  readonly vin: string;
  readonly imagePath: string;
  readonly year: string;
  readonly model: string;
  readonly make: string;
}

export interface Customer {
  readonly ucid: string;
  readonly lastName: string;
  readonly firstName: string;
  readonly customerType: string;
  readonly guid: string;
  /**
   * Absent, not empty, when the server sent no text for it; the other fields default to an empty
   * string.
   */
  readonly accountManagementEmail?: string;
}

export interface Account {
  readonly id: number;
  readonly encryptedAccountNumber: string;
  readonly status: string;
  readonly accountNumber: string;
  readonly accountType: string;
  readonly fullAccountNumber: string;
  readonly contractType: string;
  /** Cents; a text that is no amount reads as 0. */
  readonly monthlyPaymentAmount: number;
  /** Cents; none when the delivered text is no number. */
  readonly payoffAmount: number | undefined;
  readonly financialAccountType: string;
  /**
   * Cents. A missing amount also reads as 0, so 0 does not prove that the server sent one; the
   * same holds for the past due amount and the charges below.
   */
  readonly paymentAmount: number;
  readonly maturityDate: string;
  /** The due date as the server wrote it. */
  readonly paymentdueDate: string;
  /**
   * Left out when the server's text is empty or unreadable, while paymentdueDate still keeps that
   * text.
   */
  readonly dueDate?: CalendarDay;
  readonly financialAccountTypeDesc: string;
  readonly pastDueAmount: number;
  readonly lateCharges: number;
  readonly miscCharges: number;
  readonly customer: Customer;
  readonly vehicle: Vehicle;
}

type WireVehicle = Infer<typeof VehicleDTO>;
type WireCustomer = Infer<typeof CustomerDTO>;

/**
 * Shares the interface's name, so one import serves as type and as converter. Null and undefined
 * are accepted and give a record of empty strings.
 */
export const Vehicle = {
  fromDomain: (wire: WireVehicle | null | undefined): Vehicle => ({
    vin: wire?.vin ?? '',
    imagePath: wire?.imagePath ?? '',
    year: wire?.year ?? '',
    model: wire?.model ?? '',
    make: wire?.make ?? '',
  }),
};

export const Customer = {
  // The email is spread in only when it is a string, so null does not leave a key holding
  // undefined. An empty string is kept as delivered.
  fromDomain: (wire: WireCustomer | null | undefined): Customer => ({
    ucid: wire?.ucid ?? '',
    lastName: wire?.lastName ?? '',
    firstName: wire?.firstName ?? '',
    customerType: wire?.customerType ?? '',
    guid: wire?.guid ?? '',
    ...(typeof wire?.accountManagementEmail === 'string'
      ? { accountManagementEmail: wire.accountManagementEmail }
      : {}),
  }),
};

/**
 * Date counts months from 0 and CalendarDay from 1, so 01/15/2027 needs the added one to become
 * month 1. A text the formatter cannot read gives undefined.
 */
function dayOf(text: string): CalendarDay | undefined {
  const date = formatStringDateWithDashesPatternInDateTime(text);
  return date ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() } : undefined;
}

/**
 * Converts to local time before taking the parts; near midnight the day could otherwise differ
 * from the one on the phone.
 */
function localToday(): CalendarDay {
  const now = toLocal(currentTime());
  return calendarDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/**
 * Compares the year first, then the month, then the day, so December 31, 2026 is before January
 * 15, 2027 although its month and day are larger. Equal days give false.
 */
const before = (a: CalendarDay, b: CalendarDay): boolean =>
  a.year !== b.year ? a.year < b.year : a.month !== b.month ? a.month < b.month : a.day < b.day;

export const Account = {
  // Fills each missing text with an empty string and turns amounts into cents. The payoff amount
  // alone stays undefined when unreadable, so that it cannot be mistaken for a payoff of 0.
  fromDomain(wire: AccountDTO): Account {
    const dueDate = wire.paymentdueDate ? dayOf(wire.paymentdueDate) : undefined;
    return {
      id: wire.id,
      encryptedAccountNumber: wire.encryptedAccountNumber ?? '',
      status: wire.status ?? '',
      accountNumber: wire.accountNumber ?? '',
      accountType: wire.accountType ?? '',
      fullAccountNumber: wire.fullAccountNumber ?? '',
      contractType: wire.contractType ?? '',
      monthlyPaymentAmount: centsFromText(wire.monthlyPaymentAmount) ?? 0,
      payoffAmount: centsFromText(wire.payoffAmount),
      financialAccountType: wire.financialAccountType ?? '',
      paymentAmount: centsFromNumber(wire.paymentAmount) ?? 0,
      maturityDate: wire.maturityDate ?? '',
      paymentdueDate: wire.paymentdueDate ?? '',
      ...(dueDate ? { dueDate } : {}),
      financialAccountTypeDesc: wire.financialAccountTypeDesc ?? '',
      pastDueAmount: centsFromNumber(wire.pastDueAmount) ?? 0,
      lateCharges: centsFromNumber(wire.lateCharges) ?? 0,
      miscCharges: centsFromNumber(wire.miscCharges) ?? 0,
      customer: Customer.fromDomain(wire.customer),
      vehicle: Vehicle.fromDomain(wire.vehicle),
    };
  },

  /** "MMM dd, yyyy", or "N/A" for an empty or unreadable due date. */
  dateDueFormattedInMonthDayYear(account: Account): string {
    // Formats the server's text and not dueDate. The fallback after the formatter catches the
    // empty result of a text it cannot read.
    if (!account.paymentdueDate) return 'N/A';
    return formatStringDateToShortMonthDayYear(account.paymentdueDate) || 'N/A';
  },

  /** Strictly before the phone's today: a due date of today is not past due. */
  isHasPastDueDate(account: Account, today: CalendarDay = localToday()): boolean {
    // An account without a readable due date is not past due. The default for today is worked out
    // on each call, so the result follows the calendar; tests pass a fixed day.
    return account.dueDate !== undefined && before(account.dueDate, today);
  },

  // 12344321 gives 4321. A number shorter than four characters comes back whole, and an empty one
  // stays empty.
  lastFour: (account: Account): string => account.accountNumber.slice(-4),
};

/** The account the host's finance routes carry, as an object or its JSON text. */
export function accountFromRouteData(value: unknown): Account {
  // A string is taken to be JSON, and malformed text throws from here to the caller. Both forms
  // then pass through the same reader and conversion, so they give equal accounts.
  const json: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  return Account.fromDomain(AccountDTO.read(json, 'finance account'));
}
