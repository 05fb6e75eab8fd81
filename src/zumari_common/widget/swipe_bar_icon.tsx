// The drag handle atop a sheet. Kept apart from the sheet itself, so a page that only draws the
// handle does not load the sheet's libraries.
import { h, w } from '../../platform/screen';
import type { ColorUtil } from '../theme/color_util';
import { ImageUtil } from '../util/image_util';
import { px, slot, SvgPicture } from './kit';

export function SwipeBarIcon({ colorUtil }: { colorUtil?: ColorUtil }) {
  return (
    <div style={{ paddingTop: px(h(16)), paddingBottom: px(h(19)), display: 'flex', justifyContent: 'center' }}>
      <SvgPicture path={ImageUtil.dragIcon} width={w(28)} height={h(4)} color={colorUtil ? colorUtil.outline01 : slot('outline01')} label="swipe_bar" />
    </div>
  );
}
