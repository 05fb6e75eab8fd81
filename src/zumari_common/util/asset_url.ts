// Where the image views fetch an asset path from. Apart from the asset catalogue, so that the
// kit's core can draw a picture without loading the whole catalogue at start-up.
import type { CSSProperties } from 'react';

import { ZumariSettings } from '../config/settings';
import { argbToCss } from '../theme/color_value';

const RASTER = /\.(webp|png)$/;

/**
 * The address of an asset for the image views. Raster pictures of the host bundle are not
 * shipped with this module; each has a drawn vector stand-in of the same name.
 */
export function assetUrl(path: string): string {
  const base = ZumariSettings.baseUrl;
  return `${base}assets/${path.replace(RASTER, '.svg')}`;
}

/**
 * The style of a tinted icon: the picture is a mask over the colour, so every drawn pixel takes
 * the colour and keeps its own opacity.
 */
export function tintedIconStyle(
  path: string,
  colorArgb: number,
  size?: { width: number; height: number },
): CSSProperties {
  const image = `url("${assetUrl(path)}")`;
  return {
    display: 'inline-block',
    width: size ? `${size.width}px` : undefined,
    height: size ? `${size.height}px` : undefined,
    backgroundColor: argbToCss(colorArgb),
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
}
