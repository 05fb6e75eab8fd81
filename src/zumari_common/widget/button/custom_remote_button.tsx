// The circular remote-command button with its turning gradient ring.
import { useRef } from 'react';

import { h, r, w } from '@/platform/screen';

import { ZumariString } from '../../generated/l10n';
import { ThemeConfig } from '../../theme/theme_config';
import { GradientCircularProgressIndicator } from '../graphics/gradient_progress';
import { cssColor, px, slot, SvgPicture, Text } from '../kit';

import '../kit_widgets.css';

/** What the remote button shows: label, accent colour (ARGB) and whether the ring turns. */
export interface RemoteButtonEntity {
  readonly text?: string;
  /**
   * Feeds two places with different rules: the icon accepts it only if it equals one of the
   * palette colours checked in `chooseIconColor`, while the turning ring takes it as it is.
   */
  readonly color?: number;
  readonly showProgress?: boolean;
}

export interface CustomRemoteButtonProps {
  /** Diameter of the disc. */
  readonly size: number;
  readonly iconPath: string;
  readonly entity: RemoteButtonEntity;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

export const RING_TURN_MS = 2000;
/**
 * How long the pointer must stay down on the disc before `onLongPress` runs.
 */
const LONG_PRESS_MS = 500;

/** The accent colour when it is one of the three icon slots, else `text02`. */
export function chooseIconColor(color: number | undefined, palette = ThemeConfig.instance.colorUtil): number {
  if (color === undefined) return palette.text02;
  // The match is on the exact number, so a colour that differs only in its alpha byte falls
  // through to `text02`.
  for (const candidate of [palette.text02, palette.secondary01, palette.primary01]) {
    if (color === candidate) return candidate;
  }
  return palette.text02;
}

/**
 * Compares with the labels of the current language, so the caller must pass the localized string
 * itself; a fixed English "Start" would lose the outline in another language.
 */
export function hasStartStopOutline(text: string | undefined): boolean {
  const s = ZumariString.of();
  return text === s.start || text === s.stop;
}

export function CustomRemoteButton({ size, iconPath, entity, onTap, onLongPress }: CustomRemoteButtonProps) {
  const iconColor = chooseIconColor(entity.color);
  const outline = hasStartStopOutline(entity.text) ? `${px(w(2))} solid ${slot('tertiary10')}` : 'none';
  // Timer and flag live in refs because a press can span several renders, and changing them must
  // not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  // Clears the flag left by the previous press; without that, one long press would swallow the
  // taps that follow it.
  const startPress = () => {
    longPressed.current = false;
    timer.current = setTimeout(() => {
      longPressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  // Runs on release and also when the pointer leaves the disc, so sliding off before 500 ms
  // cancels the long press. After the timer has fired, clearing it has no effect.
  const endPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const disc = (
    <button
      type="button"
      className="kit-remote-disc"
      data-outline={outline === 'none' ? 'none' : 'tertiary10'}
      style={{
        width: px(size),
        height: px(size),
        background: slot('tertiary15'),
        border: outline,
        boxShadow: `0 ${px(r(2))} ${px(r(2))} ${px(r(2))} rgba(0, 0, 0, ${Number((12 / 255).toFixed(4))})`,
      }}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The browser still sends a click when a long press is released. A press of 700 ms runs
        // `onLongPress` at 500 ms and its click stops here; one of 200 ms reaches `onTap`.
        if (longPressed.current) return;
        onTap();
      }}
    >
      <SvgPicture path={iconPath} width={w(18)} height={h(18)} color={iconColor} allowDrawingOutsideViewBox={false} />
      <Text styleName="caption2" color={slot('text02')} center>
        {entity.text ?? ''}
      </Text>
    </button>
  );
  if (!entity.showProgress) return disc;
  // Without a colour the ring fades into `tertiary15`, the same slot that fills the disc.
  const accent = entity.color !== undefined ? cssColor(entity.color) : slot('tertiary15');
  return (
    <div className="kit-remote-stack" style={{ width: px(size), height: px(size) }}>
      {disc}
      <div className="kit-remote-ring" data-diameter={size} style={{ animationDuration: `${RING_TURN_MS}ms` }}>
        {/* The disc's own diameter: the size is already in screen units. */}
        <GradientCircularProgressIndicator strokeWidth={w(3)} radius={size / 2} colors={['transparent', accent]} />
      </div>
    </div>
  );
}
