/*
 * Shows one booking step as an icon in a coloured circle beside a title and an optional subtitle.
 * The status number drives nothing but colour: `serviceStatusColors` maps it to four theme slots,
 * and the card resolves each through `slot` where it is drawn. The raw number is also exposed as
 * `data-status`.
 */
import { w } from '@/platform/screen';

import type { ColorSlot } from '../../theme/color_util';
import { appConst } from '../../util/app_enum_const_util';
import { formatTextForBriselAndAurek } from '../../util/common_util';
import { px, slot, SvgPicture, Text } from '../kit';
import { cardShadow } from './card_shadow';

import '../kit_widgets.css';

export interface ServiceStatusCardProps {
  readonly status: number;
  readonly iconPath: string;
  readonly title: string;
  readonly subtitle: string;
}

/** [title, subtitle, circle, icon] by booking-step status; any other status looks as 0. */
export function serviceStatusColors(status: number): readonly [ColorSlot, ColorSlot, ColorSlot, ColorSlot] {
  if (status === 1) return ['text02', 'tertiary05', 'primary02', 'primary01'];
  if (status === 2) return ['tertiary07', 'tertiary10', 'button02b', 'tertiary05'];
  return ['text02', 'tertiary05', 'secondary02', 'secondary01'];
}

export function ServiceStatusCard({ status, iconPath, title, subtitle }: ServiceStatusCardProps) {
  // A status of 5, for example, gets the colours of 0, yet `data-status` still says 5.
  const [titleColor, subtitleColor, circle, tint] = serviceStatusColors(status);
  return (
    <div
      className="kit-status-card"
      data-status={status}
      style={{ background: slot('tile01'), borderRadius: px(appConst.CARD_RADIUS_SMALL), boxShadow: cardShadow() }}
    >
      <span className="kit-avatar" style={{ width: px(w(48)), height: px(w(48)), background: slot(circle) }}>
        <SvgPicture path={iconPath} width={w(18)} height={w(18)} color={slot(tint)} />
      </span>
      <div className="kit-tile-texts">
        <Text styleName="body4" color={slot(titleColor)} maxLines={1}>
          {formatTextForBriselAndAurek(title)}
        </Text>
        {subtitle !== '' ? (
          <Text styleName="callout1" color={slot(subtitleColor)} maxLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </div>
    </div>
  );
}
