// Small text and list operations of the finance screens.
import { currentTime } from '@/zumari_common/util/date_pattern';

import { formatStringDateWithDashesPatternInDateTime, isSameDay } from './date_formatter_util';

export function extractLast4Digits(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return text.length > 4 ? text.slice(-4) : text;
}

export const replaceStars = (text: string): string => text.replaceAll('*', '');

export const concatDotsToString = (text: string): string => `\u2022\u2022\u2022\u2022 ${text}`;

/** The text between the first start marker and the first end marker after it; "" when either is missing. */
export function extractStringBetweenTwoString(source: string, start: string, end: string): string {
  const from = source.indexOf(start);
  if (from < 0) return '';
  const begin = from + start.length;
  const to = source.indexOf(end, begin);
  return to < 0 ? '' : source.slice(begin, to);
}

export function isFutureDate(text: string): boolean {
  const date = formatStringDateWithDashesPatternInDateTime(text);
  return date !== null && date.getTime() > currentTime().getTime();
}

export function isTodayDate(text: string): boolean {
  const date = formatStringDateWithDashesPatternInDateTime(text);
  return date !== null && isSameDay(date);
}

/** Groups in the order keys first appear, each list in the sequence's order. */
export function groupBy<T, K>(items: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const list = groups.get(key);
    if (list) list.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}
