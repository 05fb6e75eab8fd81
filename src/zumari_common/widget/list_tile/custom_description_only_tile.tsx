/*
 * Draws a row of text followed by a chevron, the text taking the width left over. The row has no
 * click handler of its own, so taps belong to whatever wraps it.
 */
import { w } from '@/platform/screen';

import { ImageUtil } from '../../util/image_util';
import { type Color, px, slot, SvgPicture, Text } from '../kit';

import '../kit_widgets.css';

export function CustomDescriptionOnlyTile({
  description,
  chevronColor,
  verticalPadding,
}: {
  description: string;
  chevronColor: Color;
  /**
   * Goes to px as given, while the icon's sizes pass through w first.
   */
  verticalPadding: number;
}) {
  return (
    <div className="kit-description-tile">
      <Text styleName="body3" color={slot('text02')} style={{ flex: '1 1 auto', padding: `${px(verticalPadding)} 0` }}>
        {description}
      </Text>
      <SvgPicture
        path={ImageUtil.chevronRightIcon}
        width={w(14)}
        height={w(14)}
        color={chevronColor}
        style={{ marginLeft: px(w(16)) }}
      />
    </div>
  );
}
