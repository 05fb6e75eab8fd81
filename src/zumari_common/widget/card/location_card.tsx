/*
 * Shows a place as a title over two address lines, with the distance and a chevron at the end. It
 * holds no state and handles no taps, so a caller that wants the chevron to lead somewhere wraps
 * the card in its own control.
 */
import { w } from '@/platform/screen';

import { formatTextForBriselAndAurek } from '../../util/common_util';
import { ImageUtil } from '../../util/image_util';
import { slot, SvgPicture, Text } from '../kit';

import '../kit_widgets.css';

export interface LocationCardProps {
  readonly title: string;
  readonly addressLine1: string;
  readonly addressLine2: string;
  readonly distanceText: string;
}

/**
 * Only the title goes through `formatTextForBriselAndAurek`; address and distance are printed as
 * given. An empty address line still renders its text element.
 */
export function LocationCard({ title, addressLine1, addressLine2, distanceText }: LocationCardProps) {
  return (
    <div className="kit-location-card">
      <div className="kit-location-card__texts">
        <Text styleName="body2" color={slot('text02')}>
          {formatTextForBriselAndAurek(title)}
        </Text>
        <Text styleName="body1" color={slot('tertiary05')} maxLines={1}>
          {addressLine1}
        </Text>
        <Text styleName="body1" color={slot('tertiary05')} maxLines={1}>
          {addressLine2}
        </Text>
      </div>
      <div className="kit-location-card__end">
        <Text styleName="body2" color={slot('tertiary05')}>
          {distanceText}
        </Text>
        <SvgPicture path={ImageUtil.chevronRightIcon} width={w(14)} height={w(14)} color={slot('text02')} />
      </div>
    </div>
  );
}
