// One climate schedule of the list: its number and switch, the day line and the start time.
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDivider } from '@/zumari_common/widget/common_widget';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import type { AirConditioningReservation } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_schedule_entity';

import { OnOffSwitch } from '../../climate_widgets';
import { scheduleDayText, scheduleTimeText } from '../schedule_time';

/**
 * index is the card's place in the list and is handed back unchanged by both callbacks. It is not
 * the reservation number shown in the title, so cards must be drawn in the order of the list that
 * the callbacks look into.
 */
export interface VehicleClimateScheduleCardProps {
  reservation: AirConditioningReservation;
  index: number;
  onSwitch: (index: number) => void;
  onTap: (index: number) => void;
}

/**
 * Opening relies on click bubbling: the inner button has no handler, and its click, by pointer or
 * key, rises to the article and calls onTap once. The span around the switch stops that rise, so
 * switching does not also open the schedule.
 */
export function VehicleClimateScheduleCard({ reservation, index, onSwitch, onTap }: VehicleClimateScheduleCardProps) {
  const s = useS();
  // Letter case is ignored, so 'ACTIVE' and 'Active' both show as on; a missing status shows as
  // off.
  const active = (reservation.activeStatus ?? '').toLowerCase() === 'active';
  // Monday first; scheduleDayText receives the names by position.
  const dayNames = [s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday, s.sunday];
  const title = s.scheduleReservationNumber(String(reservation.reservationNo ?? ''));
  return (
    <article
      className="climate-schedule-card"
      aria-label={title}
      style={{ background: slot('tertiary12'), borderRadius: px(appConst.CARD_RADIUS_SMALL) }}
      onClick={() => onTap(index)}
    >
      <div className="climate-row">
        <Text styleName="subtitle1" color={slot('text02')}>
          {title}
        </Text>
        <span onClick={(event) => event.stopPropagation()}>
          <OnOffSwitch checked={active} onChange={() => onSwitch(index)} label={title} />
        </span>
      </div>
      <CustomDivider color={slot('tertiary10')} />
      {/* The keyboard's way in; a tap anywhere on the card opens it as well. */}
      <button type="button" className="climate-row climate-row-button">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <Text styleName="body2" color={slot('text02')}>
            {scheduleDayText(reservation, dayNames)}
          </Text>
          <Text styleName="body2" color={slot('tertiary05')}>
            {scheduleTimeText(reservation)}
          </Text>
        </div>
        <SvgPicture path={ImageUtil.chevronRightIcon} width={24} height={24} color={slot('text02')} />
      </button>
    </article>
  );
}
