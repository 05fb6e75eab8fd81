// Shared pieces of the kit's controls: colours given as palette numbers or CSS texts, slot
// colours that follow the live theme, text styles as classes, and vector pictures.
import type { CSSProperties, ReactNode } from 'react';

import type { ColorSlot } from '../theme/color_util';
import { argbToCss } from '../theme/color_value';
import { argbFromHex } from '../theme/color_value';
import type { TextStyle, TextStyleName } from '../theme/text_style_util';
import { colorVar, px, rem, textStyleClass } from '../theme/theme_css';
import { useThemeConfig } from '../theme/use_theme';
import { assetUrl, tintedIconStyle } from '../util/asset_url';

import './kit.css';

export { px } from '../theme/theme_css';

/** An ARGB number of a palette, or any CSS colour text. */
export type Color = number | string;

export function cssColor(color: Color): string {
  return typeof color === 'number' ? argbToCss(color) : color;
}

/** The live colour of a slot: it follows a theme reload without a new render. */
export function slot(name: ColorSlot): string {
  return colorVar(name);
}

/** The error red reads too dark on the dark themes' tiles; their lighter red keeps the contrast. */
export function useErrorTextColor(): string {
  return useThemeConfig().key.endsWith('DARK') ? slot('primary03') : slot('primary01');
}

/** The CSS of a text style object given by a caller. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: 'var(--font-brand)',
    fontSize: rem(style.fontSize),
    fontWeight: style.fontWeight,
    ...(style.letterSpacing !== undefined ? { letterSpacing: px(style.letterSpacing) } : {}),
    ...(style.color !== undefined ? { color: argbToCss(style.color) } : {}),
  };
}

export interface TextProps {
  readonly styleName: TextStyleName;
  readonly color?: Color;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly maxLines?: number;
  readonly center?: boolean;
}

const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/** Text in one colour and nothing else shares one style object: a list's rows make none of their own. */
const textInColour = new Map<string, CSSProperties>();

function textCss(
  color: Color | undefined,
  center: boolean | undefined,
  maxLines: number | undefined,
  style: CSSProperties | undefined,
): CSSProperties | undefined {
  if (!center && maxLines === undefined && style === undefined) {
    if (color === undefined) return undefined;
    const css = cssColor(color);
    let shared = textInColour.get(css);
    if (!shared) textInColour.set(css, (shared = { color: css }));
    return shared;
  }
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? ONE_LINE
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return {
    ...(color !== undefined ? { color: cssColor(color) } : {}),
    ...(center ? { textAlign: 'center' } : {}),
    ...clamp,
    ...style,
  };
}

/** Text in one of the theme's styles; `maxLines` cuts it with an ellipsis. */
export function Text({ styleName, color, children, className, style, maxLines, center }: TextProps) {
  const base = `${textStyleClass(styleName)} kit-text`;
  return (
    <span className={className ? `${base} ${className}` : base} style={textCss(color, center, maxLines, style)}>
      {children}
    </span>
  );
}

export interface SvgPictureProps {
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
  /** Every drawn pixel takes this colour and keeps its own opacity; absent keeps the picture's colours. */
  readonly color?: Color | null;
  readonly label?: string;
  /** False keeps the drawing inside its box. */
  readonly allowDrawingOutsideViewBox?: boolean;
  readonly style?: CSSProperties;
}

/** Every drawing of one picture in one tint and size without a style of its own shares its style. */
const tintedStyles = new Map<string, CSSProperties>();

/** The style of a tinted picture; the mask takes a palette number, a CSS text goes straight to the background. */
function tintedCss(
  path: string,
  color: Color,
  tint: string,
  size: { width: number | undefined; height: number | undefined },
  allowDrawingOutsideViewBox: boolean,
  style: CSSProperties | undefined,
): CSSProperties {
  const { width, height } = size;
  const key = style === undefined ? `${assetUrl(path)} ${tint} ${width} ${height} ${allowDrawingOutsideViewBox}` : '';
  const shared = tintedStyles.get(key);
  if (shared) return shared;
  const base = tintedIconStyle(
    path,
    typeof color === 'number' ? color : 0,
    width !== undefined && height !== undefined ? { width, height } : undefined,
  );
  const css: CSSProperties = {
    ...base,
    backgroundColor: tint,
    width: width !== undefined ? px(width) : base.width,
    height: height !== undefined ? px(height) : base.height,
    overflow: allowDrawingOutsideViewBox ? 'visible' : 'hidden',
    flex: '0 0 auto',
    ...style,
  };
  if (key) tintedStyles.set(key, css);
  return css;
}

export function SvgPicture({
  path,
  width,
  height,
  color,
  label,
  allowDrawingOutsideViewBox = true,
  style,
}: SvgPictureProps) {
  const a11y = label !== undefined ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (color !== undefined && color !== null) {
    const tint = cssColor(color);
    return (
      <span
        {...a11y}
        data-icon={path}
        data-tint={tint}
        style={tintedCss(path, color, tint, { width, height }, allowDrawingOutsideViewBox, style)}
      />
    );
  }
  return (
    <img
      src={assetUrl(path)}
      alt={label ?? ''}
      data-icon={path}
      width={width}
      height={height}
      style={{
        display: 'inline-block',
        objectFit: 'contain',
        width: width !== undefined ? px(width) : undefined,
        height: height !== undefined ? px(height) : undefined,
        overflow: allowDrawingOutsideViewBox ? 'visible' : 'hidden',
        flex: '0 0 auto',
        ...style,
      }}
    />
  );
}

export const WHITE_CSS = '#FFFFFF';
export const GREY_500 = argbFromHex('#FF9E9E9E');
