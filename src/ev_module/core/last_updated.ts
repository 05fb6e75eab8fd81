// The "last updated" line the charge schedule lists show under their schedules.
import { ZumariString } from '@/zumari_common/generated/l10n';
import { formatDate, toLocal } from '@/zumari_common/util/date_pattern';
import { checkDateIsTodayOrYesterday } from '@/zumari_common/util/format_util';

/** "Last Updated: Today at 3:05pm" for a UTC acquisition time; none for an unreadable one. */
export function lastUpdatedText(acquisition: string | undefined): string | undefined {
  if (!acquisition) return undefined;
  const instant = new Date(acquisition);
  if (Number.isNaN(instant.getTime())) return undefined;
  const local = toLocal(instant);
  const day = checkDateIsTodayOrYesterday(local);
  const s = ZumariString.of();
  const text = day ? `${day}${formatDate(local, ' @ h:mma')}` : formatDate(local, 'MMM dd @ h:mma');
  return s.updated(text.replace(/@/g, s.at).replace(/AM/g, 'am').replace(/PM/g, 'pm'));
}
