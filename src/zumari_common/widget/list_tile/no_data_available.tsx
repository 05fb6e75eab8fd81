// The empty-state block of lists without content, and the icon-in-a-circle view.
import type { CSSProperties } from 'react';

import { h, w } from '@/platform/screen';

import { assetUrl } from '../../util/asset_url';
import { ImageUtil } from '../../util/image_util';
import { type Color, cssColor, px, slot, SvgPicture, Text } from '../kit';

import '../kit_widgets.css';

/**
 * The circle has no fixed size here; it grows from the icon and its padding. An empty message
 * still draws the icon, which is what LoadView gets when it has no empty text.
 */
export function NoDataAvailable({ message }: { message: string }) {
  return (
    <div className="kit-no-data">
      <span className="kit-avatar" style={{ padding: px(w(16)), background: slot('primary02') }}>
        <SvgPicture path={ImageUtil.calendarIcon} width={w(18)} height={h(18)} color={slot('primary01')} />
      </span>
      <Text styleName="title1" color={slot('text02')} center style={{ marginTop: px(h(8)) }}>
        {message}
      </Text>
    </div>
  );
}

export interface CommonCircleIconImageProps {
  readonly imagePath: string;
  readonly backgroundColor: Color;
  /**
   * Reaches the vector branch alone; a raster picture keeps its own colours.
   */
  readonly iconColor?: Color;
  readonly width: number;
  readonly height: number;
  /**
   * Counted inside `size` because of border-box: size 48 with padding 12 leaves 48 - 2 * 12 = 24
   * for the picture, as the make-appointment sheet uses it.
   */
  readonly padding?: CSSProperties['padding'];
  /** Diameter; 40 unless a surrounding box imposes another. */
  readonly size?: number;
}

/** Only the exact lower-case ".svg" suffix selects the vector path. */
export function isVectorPath(path: string): boolean {
  // "pin.SVG" and "pin.svg?x=1" both give false and so end up in the img branch, whose path goes
  // through assetUrl.
  return path.endsWith('.svg');
}

export function CommonCircleIconImage({
  imagePath,
  backgroundColor,
  iconColor,
  width,
  height,
  padding,
  size = 40,
}: CommonCircleIconImageProps) {
  return (
    <span
      className="kit-avatar"
      style={{ width: size, height: size, background: cssColor(backgroundColor), padding, boxSizing: 'border-box' }}
    >
      {isVectorPath(imagePath) ? (
        <SvgPicture path={imagePath} width={width} height={height} color={iconColor} />
      ) : (
        <img src={assetUrl(imagePath)} alt="" data-raster={imagePath} width={width} height={height} />
      )}
    </span>
  );
}
