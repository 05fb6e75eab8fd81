// The display record of one appointment and the rules that turn the scheduler's texts into it.
// Scheduler date-times are the dealership's wall-clock time: they are read into clock parts
// (fraction and any zone designator dropped) and never shifted to the phone's zone.
import { readLoose, text } from '@/zumari_common/entity/schema';
import { formatDate, parseIsoDateTime } from '@/zumari_common/util/date_pattern';
import { convertThousandsWithComma } from '@/zumari_common/util/format_util';
import {
  type AppointmentItem,
  type SelectedServices,
  ServicesList,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

export interface AppointmentUIItem {
  appointmentId?: string;
  dealerName?: string;
  services?: string;
  /** Its texts (badge, clock) are formatted from it at each build, in the language of that build. */
  dateTime: Date;
  /** The list gives its month in capitals ("JUN"); the detail's own load drops them ("Jun"). */
  monthInCapitals?: boolean;
  isUpComing: boolean;
  isPast?: boolean;
  dealerAddress?: string;
  latitude?: number;
  longitude?: number;
  dealerPhone?: string;
  transportation?: string;
  advisorName?: string;
  readOnly: boolean;
  odometer?: string;
  invoiceTotal?: string;
  servicesList?: ServicesList[];
}

const ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** The wall-clock date-time of a scheduler text; null when missing or unreadable. */
export function getDateTimeFromUTCString(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const head = text.split('.')[0] ?? '';
  const clock = head.length > 10 ? head.replace(ZONE, '') : head;
  try {
    return parseIsoDateTime(clock);
  } catch {
    return null;
  }
}

/** The names of the selected services joined by ", "; a service without a name is the empty text. */
export function convertServicesToString(services: readonly SelectedServices[] | null | undefined): string {
  return (services ?? []).map((service) => service.name ?? '').join(', ');
}

/** "Monday, June 3 at 9:30am", the names in the current language ("lundi, juin 3 at 9:30am"). */
export function getFormatTime(dateTime: Date): string {
  const date = formatDate(dateTime, 'EEEE, MMMM d');
  const time = formatDate(dateTime, 'h:mm a')
    .replaceAll('AM', 'am')
    .replaceAll('PM', 'pm')
    .replaceAll('.', '')
    .replace(/\s+\b|\b\s/g, '');
  return `${date} at ${time}`;
}

/** The row's time: "09:30AM" as "09:30am". */
export function rowTime(time: string): string {
  return time
    .replaceAll('.', '')
    .replaceAll('AM', 'am')
    .replaceAll('PM', 'pm')
    .replace(/\s+\b|\b\s/g, '');
}

/** The badge's month abbreviation in the current language: "JUN" for a list item, else as the pattern gives it ("Jun"). */
export function itemMonth(item: AppointmentUIItem): string {
  const month = formatDate(item.dateTime, 'MMM');
  return item.monthInCapitals ? month.toUpperCase() : month;
}

/** The badge's day of the month. */
export function itemDay(item: AppointmentUIItem): string {
  return formatDate(item.dateTime, 'd');
}

/** The row's clock time, "hh:mma" in the current language: "09:30am". */
export function itemTime(item: AppointmentUIItem): string {
  return rowTime(formatDate(item.dateTime, 'hh:mma'));
}

/** A list entry as a dashboard item; null for an entry without a readable date. */
export function itemFromListEntry(entry: AppointmentItem, upcoming: boolean): AppointmentUIItem | null {
  const dateTime = getDateTimeFromUTCString(entry.dateTime);
  if (!dateTime) return null;
  return {
    dateTime,
    monthInCapitals: true,
    appointmentId: entry.appointmentId,
    dealerName: entry.dealershipName,
    services: convertServicesToString(entry.selectedServices),
    isUpComing: upcoming,
    isPast: !upcoming,
    ...(entry.selectedServices
      ? { servicesList: entry.selectedServices.map((s) => ServicesList.read({ serviceName: s.name ?? '' }, 'service')) }
      : {}),
    readOnly: true,
    ...(entry.odometer !== undefined ? { odometer: entry.odometer } : {}),
    ...(entry.invoiceTotal !== undefined ? { invoiceTotal: entry.invoiceTotal } : {}),
  };
}

/**
 * Orders entries by their date text, code unit by code unit (a stable sort); entries without one
 * follow in their own order, so the order stays well defined.
 */
export function sortByDateText<T extends { dateTime?: string }>(entries: readonly T[], descending = false): T[] {
  const sign = descending ? -1 : 1;
  return [...entries].sort((a, b) => {
    if (a.dateTime === undefined || b.dateTime === undefined)
      return (a.dateTime === undefined ? 1 : 0) - (b.dateTime === undefined ? 1 : 0);
    return a.dateTime < b.dateTime ? -sign : a.dateTime > b.dateTime ? sign : 0;
  });
}

/** The past row's total: "$" and the total as sent when it is a number above 0, else "--". */
export function pastTotal(invoiceTotal: string | undefined): string {
  if (invoiceTotal === undefined || invoiceTotal.trim() === '') return '--';
  const value = Number(invoiceTotal);
  return Number.isFinite(value) && value > 0 ? `$${invoiceTotal}` : '--';
}

/** The past row's mileage: "12,345 miles", or "--" without one. */
export function pastMileage(odometer: string | undefined, miles: string): string {
  return odometer ? `${convertThousandsWithComma(odometer)} ${miles}` : '--';
}

/** The item as a route argument: plain JSON, the start as its wall-clock text, the badge's month as shown. */
export function writeItem(item: AppointmentUIItem): Record<string, unknown> {
  const { dateTime, monthInCapitals: _capitals, servicesList, ...rest } = item;
  return {
    ...rest,
    dateTime: formatDate(dateTime, "yyyy-MM-dd'T'HH:mm:ss", 'en'),
    month: itemMonth(item),
    ...(servicesList ? { servicesList: servicesList.map((s) => ServicesList.write(s)) } : {}),
  };
}

/** The item handed over as a route argument; none when it carries no readable start. */
export function readItem(json: Record<string, unknown> | undefined): AppointmentUIItem | undefined {
  if (!json) return undefined;
  const dateTime = getDateTimeFromUTCString(typeof json.dateTime === 'string' ? json.dateTime : undefined);
  if (!dateTime) return undefined;
  const numberOf = (key: string) => (typeof json[key] === 'number' ? (json[key] as number) : undefined);
  const month = readLoose(text, json.month);
  const item: AppointmentUIItem = {
    dateTime,
    ...(month !== undefined && month !== month.toLowerCase() && month === month.toUpperCase()
      ? { monthInCapitals: true }
      : {}),
    isUpComing: json.isUpComing === true,
    readOnly: json.readOnly !== false,
  };
  for (const key of [
    'appointmentId',
    'dealerName',
    'services',
    'dealerAddress',
    'dealerPhone',
    'transportation',
    'advisorName',
    'odometer',
    'invoiceTotal',
  ] as const) {
    const value = readLoose(text, json[key]);
    if (value !== undefined) item[key] = value;
  }
  if (typeof json.isPast === 'boolean') item.isPast = json.isPast;
  const latitude = numberOf('latitude');
  const longitude = numberOf('longitude');
  if (latitude !== undefined) item.latitude = latitude;
  if (longitude !== undefined) item.longitude = longitude;
  if (Array.isArray(json.servicesList))
    item.servicesList = json.servicesList.map((s) => ServicesList.read(s, 'servicesList'));
  return item;
}
