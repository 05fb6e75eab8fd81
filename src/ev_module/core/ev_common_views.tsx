// The EV screens' small kit: a card, two card tiles, shimmering placeholders, two floating buttons,
// a colour dot and a scrolling page body. All are stateless and call back only through their props.
// Colours are theme slots, so a view follows a theme reload without being made again.
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

import { h, r, w } from '@/platform/screen';
import { formatTextForBriselAndAurek } from '@/zumari_common/util/common_util';
import { type Color, cssColor, px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { Shimmer } from '@/zumari_common/widget/shimmer_widget';

import { evViewsEnvironment } from './ev_views_services';

import './ev_common_views.css';

/**
 * Pass radius and elevation unconverted, since ZUCard puts them through r and h itself. A style
 * given to the card replaces the default as a whole, so a field left out here does not fall back
 * to defaultCardStyle.
 */
export interface CardStyle {
  /**
   * When absent, the shadow starts from opaque black, which ends up darker than the default
   * card's.
   */
  readonly shadowColor?: Color;
  readonly color: Color;
  /** Design units; 8 when absent. */
  readonly borderRadius?: number;
  /** Design units of height. */
  readonly elevation: number;
}

/** Black at alpha byte 178, elevation 5, on the theme's `tile03`. */
export function defaultCardStyle(): CardStyle {
  // The shadow's alpha is 178 / 255, about 0.698. The slot is asked for on each call, so the style
  // is built per render and not kept as a constant.
  return { color: slot('tile03'), elevation: 5, shadowColor: 'rgba(0, 0, 0, 0.698)', borderRadius: 8 };
}

/**
 * Half the lift becomes the offset and the whole lift the blur. If h gave back 5 for an elevation
 * of 5, that would be 2.5 down and 5 of blur, and the default alpha of 0.698 would be mixed down
 * to about 0.17. Zero or a negative elevation gives no shadow.
 */
function elevationShadow(elevation: number, shadowColor: Color | undefined): string {
  if (elevation <= 0) return 'none';
  const lift = h(elevation);
  // A material shadow of that height is faint and wide; the colour's own alpha is thinned to match.
  return `0 ${px(lift / 2)} ${px(lift)} color-mix(in srgb, ${cssColor(shadowColor ?? '#000000')} 25%, transparent)`;
}

/**
 * Gives an element that is not a native button the keys of one. Enter and Space run the action,
 * and preventDefault keeps Space from scrolling the page; other keys pass through untouched.
 */
function onActivateKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      action();
    }
  };
}

export interface ZUCardProps {
  readonly children?: ReactNode;
  readonly cardStyle?: CardStyle;
  /** Absent: the card is not a tap target. */
  readonly onPress?: () => void;
  /** The tap target's name where the card's own text does not say enough. */
  readonly label?: string;
  readonly testId?: string;
  /**
   * Spread last over the computed look, so it can override the background, radius and shadow that
   * come from cardStyle.
   */
  readonly style?: CSSProperties;
}

export function ZUCard({ children, cardStyle, onPress, label, testId, style }: ZUCardProps) {
  const look = cardStyle ?? defaultCardStyle();
  const css: CSSProperties = {
    background: cssColor(look.color),
    borderRadius: px(r(look.borderRadius ?? 8)),
    boxShadow: elevationShadow(look.elevation, look.shadowColor),
    ...style,
  };
  // Without a handler the card has no role and no tab stop, so keyboard and screen-reader users
  // are not led to something that does nothing.
  if (!onPress) {
    return (
      <div className="ev-card" style={css} data-testid={testId}>
        {children}
      </div>
    );
  }
  // The tiles put div elements inside the card, which a native button may not contain, so role,
  // focus and key handling are added to a div instead. The click is wrapped so that onPress gets
  // no event.
  return (
    <div
      className="ev-card ev-card--tappable kit-press"
      role="button"
      tabIndex={0}
      aria-label={label}
      style={css}
      data-testid={testId}
      onClick={() => onPress()}
      onKeyDown={onActivateKey(onPress)}
    >
      {children}
    </div>
  );
}

/**
 * The brand is read during rendering, so a changed brand shows at the next render. While the brand
 * is still undefined, the title keeps the text style's own weight.
 */
function TileTitle({ title }: { title: string }) {
  // The second brand draws tile titles bolder.
  const weight = evViewsEnvironment.appBrand() === 'B' ? 600 : undefined;
  return (
    <Text styleName="body4" style={weight !== undefined ? { fontWeight: weight } : undefined}>
      {formatTextForBriselAndAurek(title)}
    </Text>
  );
}

export interface EVSimpleTileProps {
  readonly leading: ReactNode;
  readonly onPress?: () => void;
  /**
   * Null or undefined leaves the trailing cell out; another empty value, such as false, still
   * produces an empty span.
   */
  readonly trailing?: ReactNode;
  readonly title: string;
  /**
   * An empty string counts as absent: the line and its top margin are both left out.
   */
  readonly description?: string;
  readonly loadingShimmer?: boolean;
  readonly testId?: string;
}

export function EVSimpleTile({
  leading,
  onPress,
  trailing,
  title,
  description = '',
  loadingShimmer = false,
  testId,
}: EVSimpleTileProps) {
  // Returns before the card is built, so neither testId nor onPress is in effect until loading
  // ends.
  if (loadingShimmer) return <EVShimmeringTile />;
  return (
    <ZUCard onPress={onPress} testId={testId}>
      <div className="ev-tile-row" style={{ padding: px(w(16)), gap: px(w(16)) }}>
        <span className="ev-tile-leading" style={{ marginLeft: px(w(8)), minWidth: px(w(16)) }}>
          {leading}
        </span>
        <span className="ev-tile-texts">
          <TileTitle title={title} />
          {description !== '' ? (
            <Text styleName="callout1" color={slot('tertiary05')} style={{ marginTop: px(h(8)) }}>
              {description}
            </Text>
          ) : null}
        </span>
        {trailing !== undefined && trailing !== null ? <span className="ev-tile-trailing">{trailing}</span> : null}
      </div>
    </ZUCard>
  );
}

export interface EVExpandedTileProps {
  /**
   * Drawn under the title row but inside the card, so with onPress set, a click that bubbles up
   * from here also triggers it.
   */
  readonly children?: ReactNode;
  readonly leading: ReactNode;
  readonly onPress?: () => void;
  readonly trailing?: ReactNode;
  readonly title: string;
  readonly loadingShimmer?: boolean;
  readonly testId?: string;
}

/** Unlike the simple tile, its placeholder stays inside the card. */
export function EVExpandedTile({
  children,
  leading,
  onPress,
  trailing,
  title,
  loadingShimmer = false,
  testId,
}: EVExpandedTileProps) {
  // The card wraps both states, so testId and the tap target remain during loading, and a given
  // onPress can already fire. The children are not rendered until loading ends.
  return (
    <ZUCard onPress={onPress} testId={testId}>
      {loadingShimmer ? (
        <EVShimmeringTile />
      ) : (
        <div>
          <div className="ev-tile-row" style={{ padding: px(w(16)), gap: px(w(16)) }}>
            <span className="ev-tile-leading" style={{ minWidth: px(w(16)) }}>
              {leading}
            </span>
            <span className="ev-tile-texts">
              <TileTitle title={title} />
            </span>
            {trailing !== undefined && trailing !== null ? <span className="ev-tile-trailing">{trailing}</span> : null}
          </div>
          {children}
        </div>
      )}
    </ZUCard>
  );
}

export interface ExpandedTileShimmerProps {
  readonly lower: ReactNode;
  readonly leadingCircle: ReactNode;
  readonly trailingCircle: ReactNode;
  readonly titleRectangle: ReactNode;
}

/**
 * The caller supplies each placeholder shape; this only places them in a row with the same padding
 * and gap as the real tiles, so the content should not shift much when it arrives. The card gets
 * no onPress and is not tappable.
 */
export function ExpandedTileShimmer({
  lower,
  leadingCircle,
  trailingCircle,
  titleRectangle,
}: ExpandedTileShimmerProps) {
  return (
    <ZUCard>
      <div className="ev-tile-row" style={{ padding: px(w(16)), gap: px(w(16)) }} aria-busy="true">
        {leadingCircle}
        <span className="ev-tile-texts">{titleRectangle}</span>
        {trailingCircle}
      </div>
      {lower}
    </ZUCard>
  );
}

/**
 * Draws no card of its own: EVExpandedTile puts one around it, while EVSimpleTile shows it bare.
 * The short bar stands for the title and the long one for the description.
 */
export function EVShimmeringTile() {
  return (
    <div className="ev-shimmer-tile" style={{ padding: px(w(16)) }} data-testid="ev_shimmering_tile" aria-busy="true">
      <ShimmerCircle height={24} width={24} />
      <span style={{ width: px(w(17)) }} />
      <span className="ev-shimmer-tile__texts" style={{ gap: px(h(14)) }}>
        <ShimmerRectangle height={12} width={104} radius={8} />
        <ShimmerRectangle height={12} width={260} radius={8} />
      </span>
    </div>
  );
}

export interface ShimmerCircleProps {
  readonly height: number;
  readonly width: number;
}

/**
 * Width goes through w and height through h, so equal inputs give a true circle only where the two
 * agree. The 300 pixel radius exceeds half of the 24 unit size used here, and CSS scales it down
 * to fully rounded ends.
 */
export function ShimmerCircle({ height, width }: ShimmerCircleProps) {
  return (
    <span
      className="ev-shimmer-circle"
      style={{
        display: 'inline-block',
        width: px(w(width)),
        height: px(h(height)),
        borderRadius: px(300),
        background: slot('tertiary10'),
        boxShadow: '0 5px 10px rgba(0, 0, 0, 0.047)',
      }}
    >
      <Shimmer>
        <div className="kit-shimmer-shape" />
      </Shimmer>
    </span>
  );
}

export interface ShimmerRectangleProps {
  readonly height: number;
  readonly width: number;
  readonly radius: number;
}

/**
 * The maximum width keeps a long bar, such as the tile's 260, from running out of a narrower
 * parent.
 */
export function ShimmerRectangle({ height, width, radius }: ShimmerRectangleProps) {
  return (
    <Shimmer>
      <div
        className="kit-shimmer-shape"
        style={{ height: px(h(height)), width: px(w(width)), maxWidth: '100%', borderRadius: px(r(radius)) }}
      />
    </Shimmer>
  );
}

export interface FloatingButtonWidgetProps {
  readonly onPressed: () => void;
  readonly backgroundColor?: Color;
  /** Accepted for callers that pass it; the button is always enabled, so it is never drawn. */
  readonly disabledBackgroundColor?: Color;
  /** Accepted for callers that pass it; never drawn. */
  readonly disabledButtonTextColor?: Color;
  readonly text?: string;
  readonly textColor?: Color;
  readonly testId?: string;
}

/**
 * The sizes are minimums, so a longer text widens the button instead of being cut to 192. As a
 * native button it turns Enter and Space into clicks by itself and needs no key handler like the
 * card's.
 */
export function FloatingButtonWidget({
  onPressed,
  backgroundColor = '#000000',
  text = 'Floating Button',
  textColor = '#FFFFFF',
  testId,
}: FloatingButtonWidgetProps) {
  return (
    <button
      type="button"
      className="ev-floating-button kit-press"
      data-testid={testId}
      style={{ background: cssColor(backgroundColor), minWidth: px(w(192)), minHeight: px(h(46)), padding: px(w(16)) }}
      onClick={() => onPressed()}
    >
      <Text styleName="subtitle1" color={textColor}>
        {formatTextForBriselAndAurek(text)}
      </Text>
    </button>
  );
}

export interface IconicFloatingButtonWidgetProps {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly onPressed: () => void;
  readonly iconPath: string;
  readonly text: string;
  readonly testId?: string;
}

/**
 * One foreground colour serves both text and icon. Unlike FloatingButtonWidget, the text is drawn
 * as given, without formatTextForBriselAndAurek.
 */
export function IconicFloatingButtonWidget({
  backgroundColor,
  foregroundColor,
  onPressed,
  iconPath,
  text,
  testId,
}: IconicFloatingButtonWidgetProps) {
  return (
    <button
      type="button"
      className="ev-iconic-button kit-press"
      data-testid={testId}
      style={{ background: cssColor(backgroundColor) }}
      onClick={() => onPressed()}
    >
      <Text styleName="callout2" color={foregroundColor}>
        {text}
      </Text>
      <span style={{ width: px(16) }} />
      <SvgPicture path={iconPath} width={24} height={24} color={foregroundColor} />
    </button>
  );
}

export interface CircularIconProps {
  readonly size: number;
  readonly color: Color;
}

/**
 * The size goes straight to px, without w or h, so callers convert it first if they need that. The
 * dot is hidden from assistive technology, so what its colour means must also be said in text
 * nearby.
 */
export function CircularIcon({ size, color }: CircularIconProps) {
  return (
    <span
      className="ev-circular-icon"
      aria-hidden="true"
      style={{
        width: px(size),
        height: px(size),
        background: cssColor(color),
        marginLeft: px(3),
        marginRight: px(4),
        marginTop: px(2),
      }}
    />
  );
}

export interface ScrollablePageWidgetProps {
  readonly children?: ReactNode;
}

/**
 * Only the padding is set here, 10 vertically and 12 horizontally before conversion; the scrolling
 * rests on the class in the stylesheet.
 */
export function ScrollablePageWidget({ children }: ScrollablePageWidgetProps) {
  return (
    <div className="ev-scrollable-page" style={{ padding: `${px(h(10))} ${px(w(12))}` }}>
      {children}
    </div>
  );
}
