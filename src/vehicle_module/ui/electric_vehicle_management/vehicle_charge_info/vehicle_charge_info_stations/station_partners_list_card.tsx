// One charging partner's row: enrolled rows sit in the invoice group without taps of their own;
// the others are cards with their "Register" pill.
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import type { PartnerStatus } from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';

import { EvStationsButton } from './ev_stations_button';

/**
 * Anchored at the start only, so whatever follows the seconds or the third fraction digit is
 * ignored; a space or a "T" may part date and time.
 */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?/;

/** A stored local "yyyy-MM-dd HH:mm:ss.mmm" text as a local instant; none when unreadable. */
function parseLocalDateTime(text: string): Date | undefined {
  const m = LOCAL_DATE_TIME.exec(text);
  if (!m) return undefined;
  // The leading comma skips the whole match. A text without a fraction leaves the last group
  // undefined, which Number turns into NaN; the other groups are digits whenever the pattern
  // matched.
  const [, y, mo, d, h, mi, s, ms] = m.map(Number) as number[];
  // Date counts months from 0: "2026-01-15 10:00:00.000" becomes new Date(2026, 0, 15, 10, 0, 0,
  // 0).
  return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0, Number.isNaN(ms) ? 0 : (ms ?? 0));
}

/**
 * The EVgo enrolled row's note: "1 Year Complimentary!" without a stored end, "Complimentary Until"
 * the end while today's midnight is not after it, else nothing.
 */
export function getEVgoFreeDisplayDate(expireDate: string | undefined, now: Date): string {
  const s = ZumariString.of();
  if (expireDate === undefined) return s.evgoFreeOneYear;
  const end = parseLocalDateTime(expireDate);
  if (!end) return '';
  // Dropping the time of day keeps the note through the whole last day: at 18:45 on Jan 15 an end
  // of 10:00 that day still shows, while 23:59:59.999 on Jan 14 does not.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return today.getTime() <= end.getTime() ? s.evgoFreeWithExpireDate(formatDate(end, 'MMM dd, yyyy')) : '';
}

export interface StationPartnersListCardProps {
  readonly partner: PartnerStatus;
  readonly onTap: (partnerName: string) => void;
  readonly evgoFreeExpireDate: string | undefined;
  readonly now: Date;
}

export function StationPartnersListCard({ partner, onTap, evgoFreeExpireDate, now }: StationPartnersListCardProps) {
  const s = useS();
  const enrolled = partner.isEnrolled === true;
  const evgo = partner.partner_name.toLowerCase() === 'evgo';
  // The stored end counts for an enrolled row only; a row still to be registered shows the
  // one-year offer whatever is stored.
  const note = evgo ? (enrolled ? getEVgoFreeDisplayDate(evgoFreeExpireDate, now) : s.evgoFreeOneYear) : '';
  const tile = (
    <>
      {enrolled ? (
        <span className="charge-info-row__badge" style={{ background: slot('tile01') }}>
          <SvgPicture path={ImageUtil.enrolledStationIcon} width={16} height={16} color={slot('button03b')} />
        </span>
      ) : (
        <SvgPicture path={ImageUtil.chargeStationIcon} width={24} height={24} color={slot('text01')} />
      )}
      <span className="charge-info-row__texts">
        <Text styleName="subtitle1" color={slot('text01')}>
          {partner.partner_name}
        </Text>
        {note ? (
          <Text styleName="caption1" color={slot('tertiary05')} maxLines={2}>
            {note}
          </Text>
        ) : null}
      </span>
    </>
  );
  // No handler here: the page lays one button over the whole enrolled group, and it opens the
  // invoices.
  if (enrolled) {
    return (
      <div className="charge-info-row" data-testid="charge-info-enrolled-partner">
        {tile}
      </div>
    );
  }
  // The tap area is a sibling of the pill, since HTML allows no button inside a button; both
  // report the same partner name.
  return (
    <div
      className="charge-info-row charge-info-card"
      style={{ background: slot('tile02') }}
      data-testid="charge-info-partner-card"
    >
      <button
        type="button"
        className="charge-info-row__tap"
        aria-label={partner.partner_name || partner.status}
        onClick={() => onTap(partner.partner_name)}
      />
      {tile}
      <EvStationsButton type="register" text={partner.status} onTap={() => onTap(partner.partner_name)} />
    </div>
  );
}
