// The pure decisions of the maintenance schedule and the service history: interval texts and
// labels, the mileage forms, the split of an interval's groups, the group letters, the record
// texts and the notes filter.
import { ZumariString } from '@/zumari_common/generated/l10n';
import { parseDate } from '@/zumari_common/util/date_pattern';
import {
  convertFirstLetterToCaps,
  convertThousandsWithComma,
  getFormattedDateAsList,
} from '@/zumari_common/util/format_util';
import { allowOnly, type InputFilter, lengthLimit, textValue } from '@/zumari_common/widget/form/input_filters';
import type {
  MaintenanceTasks,
  ScheduleMaintenanceDetails,
  SubCatogeries,
} from '@/zumari_network_implementation/zumari/entity/vehicle/maintenance_timeline_entity';
import type { ServiceHistories } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';

/**
 * The read behind the booking button that failed. A failed scheduler read leaves the dealer known,
 * so its call is still offered beside the failure; a failed dealer read leaves nothing to offer.
 */
export type BookingFailure = 'dealer' | 'scheduler';

/** A whole mileage, halves away from zero, as decimal digits. */
export function roundedMileage(mileage: number): string {
  const rounded = Math.sign(mileage) * Math.round(Math.abs(mileage));
  return String(rounded === 0 ? 0 : rounded);
}

const same = (a: string | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

export type IntervalKind = 'previous' | 'current' | 'next' | 'upcoming';

const INTERVAL_KINDS: readonly IntervalKind[] = ['previous', 'current', 'next', 'upcoming'];

/**
 * The interval's place in the schedule: the gateway names it with an English word in any case,
 * whatever the language on screen; a word in the current language counts too.
 */
export function intervalKind(detail: ScheduleMaintenanceDetails | undefined): IntervalKind | undefined {
  const interval = detail?.interval;
  if (!interval) return undefined;
  const s = ZumariString.of();
  const shown: Record<IntervalKind, string> = {
    previous: s.previous,
    current: s.currentText,
    next: s.next,
    upcoming: s.upcomingHeading,
  };
  return INTERVAL_KINDS.find((kind) => same(interval, kind) || same(interval, shown[kind]));
}

export function isCurrentInterval(detail: ScheduleMaintenanceDetails | undefined): boolean {
  return intervalKind(detail) === 'current';
}

/** The interval's mileage with thousands commas; empty without a mileage or a unit. */
export function getTitle(detail: ScheduleMaintenanceDetails | undefined): string {
  if (!detail?.intervalMileage || !detail.mileageUnit) return '';
  return detail.intervalMileage.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,').toLowerCase();
}

/** "or 12 months"; empty without a time or its unit. */
export function getSubTitle(detail: ScheduleMaintenanceDetails | undefined): string {
  if (!detail?.serviceIntervalTime || !detail.timeUnit) return '';
  return `${ZumariString.of().orText} ${detail.serviceIntervalTime} ${detail.timeUnit}`.toLowerCase();
}

/**
 * The label shown beside a card, in the current language: "Past" for the previous interval, the
 * catalogue's word for the others, and an interval the module does not know capitalised.
 */
export function getInterval(detail: ScheduleMaintenanceDetails | undefined): string {
  const s = ZumariString.of();
  switch (intervalKind(detail)) {
    case 'previous':
      return s.past;
    case 'current':
      return s.currentText;
    case 'next':
      return s.next;
    case 'upcoming':
      return s.upcomingHeading;
    case undefined:
      return convertFirstLetterToCaps(detail?.interval ?? '');
  }
}

export type IntervalDot = 'alert' | 'tertiary05' | 'tertiary10';

export function intervalDot(detail: ScheduleMaintenanceDetails): IntervalDot {
  const kind = intervalKind(detail);
  if (kind === 'current') return 'alert';
  if (kind === 'next') return 'tertiary05';
  return 'tertiary10';
}

/** The tasks of the first group for normal conditions; none when no such group has tasks. */
export function recommendedTasks(groups: readonly SubCatogeries[] | undefined): MaintenanceTasks[] | undefined {
  const normal = (groups ?? []).find((group) =>
    (group.operatingCondDescription ?? '').toLowerCase().startsWith('normal'),
  );
  const tasks = normal?.maintenanceTasks;
  return tasks && tasks.length > 0 ? [...tasks] : undefined;
}

/** The special-condition groups: described, with tasks, not for normal conditions. */
export function additionalGroups(groups: readonly SubCatogeries[] | undefined): SubCatogeries[] | undefined {
  const found = (groups ?? []).filter(
    (group) =>
      (group.maintenanceTasks?.length ?? 0) > 0 &&
      group.operatingCondDescription !== undefined &&
      group.operatingCondDescription !== null &&
      !group.operatingCondDescription.toLowerCase().startsWith('normal'),
  );
  return found.length > 0 ? found : undefined;
}

/** A, B, … Z, then AA, AB, … as spreadsheet columns go. */
export function groupLetter(index: number): string {
  let n = index + 1;
  let letters = '';
  while (n > 0) {
    const rest = (n - 1) % 26;
    letters = String.fromCharCode(65 + rest) + letters;
    n = Math.floor((n - 1) / 26);
  }
  return letters;
}

/** One accordion step: opening one section closes the other; closing leaves the other alone. */
export function toggleSection(
  open: { recommended: boolean; additional: boolean },
  tapped: 'recommended' | 'additional',
): { recommended: boolean; additional: boolean } {
  if (tapped === 'recommended')
    return { recommended: !open.recommended, additional: !open.recommended ? false : open.additional };
  return { additional: !open.additional, recommended: !open.additional ? false : open.recommended };
}

/** "[a, b]" without its brackets: the items joined by ", " with every bracket removed. */
export function operationsText(operations: readonly string[] | null | undefined): string {
  if (!operations || operations.length === 0) return '';
  return operations.join(', ').replace(/[[\]]/g, '');
}

/** "12,345 miles"; empty without a mileage or a unit. */
export function odometerText(record: Pick<ServiceHistories, 'mileage' | 'unit'> | undefined): string {
  if (!record?.mileage || !record.unit) return '';
  return `${convertThousandsWithComma(record.mileage)} ${record.unit}`;
}

/** The owner's provider for an own record, else the dealer's name. */
export function providerName(record: ServiceHistories): string {
  if (record.customerCreatedRecord === true)
    return typeof record.serviceProvider === 'string' ? record.serviceProvider : '';
  return record.servicingDealer?.servicingDealerName ?? '';
}

/** [month in capitals, two-digit day]; empty texts for a date that cannot be read. */
export function dateBox(serviceDate: string | null | undefined): { month: string; day: string } {
  if (!serviceDate) return { month: '', day: '' };
  const [month = '', day = ''] = getFormattedDateAsList(serviceDate);
  return { month: month.toUpperCase(), day };
}

/** The characters the notes may hold, up to 300 of them. */
export const NOTES_PATTERN = /^[a-zA-Z0-9\s\]+=[()%$@,.'#"&\\/;:~?!*^-]{0,300}$/;

/** An edit that leaves the allowed pattern is refused and the previous text stays. */
export const notesFilter: InputFilter = (oldValue, newValue) =>
  NOTES_PATTERN.test(newValue.text) ? newValue : oldValue;

/** The mileage sheet's field: digits only (the shown commas go too), at most six, regrouped with ",". */
export const SHEET_MILEAGE_FILTERS: readonly InputFilter[] = [
  allowOnly(/[0-9]/),
  lengthLimit(6),
  (_old, next) => textValue(convertThousandsWithComma(next.text)),
];

/** The form's notes: at most 300 characters of the allowed set. */
export const NOTES_FILTERS: readonly InputFilter[] = [lengthLimit(300), notesFilter];

/** A calendar day, kept apart from any time or zone. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function validDay(year: number, month: number, day: number): CalendarDate | undefined {
  const probe = new Date(year, month - 1, day);
  return probe.getFullYear() === year && probe.getMonth() === month - 1 && probe.getDate() === day
    ? { year, month, day }
    : undefined;
}

/**
 * A record's service date as its own calendar day: the written day of an ISO text (whatever time
 * or zone follows it), "MMM d, yyyy", or a day without zero padding ("2024-5-4"); none otherwise.
 */
export function calendarDateOf(text: string | null | undefined): CalendarDate | undefined {
  if (!text) return undefined;
  const iso = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})(?:$|[T\s])/.exec(text);
  if (iso) return validDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  if (!text.includes(',')) return undefined;
  try {
    const parsed = parseDate(text.trim(), 'MMM d, yyyy');
    return validDay(parsed.getFullYear(), parsed.getMonth() + 1, parsed.getDate());
  } catch {
    return undefined;
  }
}

/** "yyyy-MM-dd" of a calendar day. */
export function calendarDateText(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
}

/** The day as a local midnight, for the pickers and the formatters. */
export function localDateOf(date: CalendarDate): Date {
  return new Date(date.year, date.month - 1, date.day);
}

export function calendarDateFromLocal(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The provider's validation message; none while valid. */
export function providerError(text: string): 'required' | 'short' | undefined {
  if (text === '') return 'required';
  return Array.from(text).length < 5 ? 'short' : undefined;
}

export function odometerError(text: string): 'required' | 'long' | undefined {
  if (text === '') return 'required';
  return text.length > 10 ? 'long' : undefined;
}
