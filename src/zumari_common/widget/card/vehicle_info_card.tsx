/*
 * Shows a vehicle fact as a tile with an icon in a circle and a title of up to three lines. The
 * caller sets its size and title colour; the fill, shadow and icon colours are fixed.
 */
import { w } from '@/platform/screen';

import { appConst } from '../../util/app_enum_const_util';
import { formatTextForBriselAndAurek } from '../../util/common_util';
import { type Color, px, slot, SvgPicture, Text } from '../kit';
import { cardShadow } from './card_shadow';

import '../kit_widgets.css';

export interface VehicleInfoCardProps {
  readonly width: number | string;
  readonly height: number;
  readonly title: string;
  readonly textColor: Color;
  readonly iconPath: string;
}

/**
 * A numeric width is taken as pixels and a string goes through as CSS, so 160 becomes a length and
 * "50%" follows the parent. The height accepts numbers only.
 */
export function VehicleInfoCard({ width, height, title, textColor, iconPath }: VehicleInfoCardProps) {
  return (
    <div
      className="kit-info-card"
      style={{
        width: typeof width === 'number' ? px(width) : width,
        height: px(height),
        background: slot('tile03'),
        borderRadius: px(appConst.CARD_RADIUS),
        boxShadow: cardShadow(),
      }}
    >
      <span className="kit-avatar" style={{ width: px(w(48)), height: px(w(48)), background: slot('button02b') }}>
        <SvgPicture path={iconPath} width={w(24)} height={w(24)} color={slot('button02a')} />
      </span>
      <div style={{ flex: '1 1 auto' }} />
      {/* A half-width tile has room under its icon for a third line of a long name. */}
      <Text styleName="body4" color={textColor} maxLines={3}>
        {formatTextForBriselAndAurek(title)}
      </Text>
    </div>
  );
}
