// The drag handle atop a sheet. Kept apart from the sheet itself, so a page that only draws the
// handle does not load the sheet's libraries.
import { h, w } from '@/platform/screen';

import type { ColorSlot, ColorUtil } from '../theme/color_util';
import { cssColor, px, slot } from './kit';

/**
 * A rounded 28×4 bar; decoration only, so screen readers skip it. Unspaced, it has no room of its
 * own above and below, for a sheet whose own band comes before it. Its colour is the handle's own
 * slot unless a page draws it in another.
 */
export function SwipeBarIcon({
  colorUtil,
  color = 'outline01',
  spaced = true,
}: {
  colorUtil?: ColorUtil;
  color?: ColorSlot;
  spaced?: boolean;
}) {
  const height = h(4);
  const room = spaced ? { paddingTop: px(h(16)), paddingBottom: px(h(19)) } : {};
  return (
    <div style={{ ...room, display: 'flex', justifyContent: 'center' }}>
      <span
        aria-hidden
        data-testid="swipe_bar"
        style={{
          display: 'block',
          width: px(w(28)),
          height: px(height),
          borderRadius: px(height / 2),
          backgroundColor: colorUtil ? cssColor(colorUtil[color]) : slot(color),
        }}
      />
    </div>
  );
}
