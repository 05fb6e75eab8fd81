// Grey skeleton shapes with a highlight sweeping left to right every 1.5 seconds.
import type { ReactNode } from 'react';

import { h, r, w } from '@/platform/screen';

import { appConst } from '../util/app_enum_const_util';
import { px } from './kit';

import './kit_widgets.css';

/**
 * In milliseconds; it is written inline as the animation duration, so the stylesheet does not
 * decide the speed.
 */
export const SHIMMER_PERIOD_MS = 1500;

/** The effect: the shapes below take the moving gradient in place of their own white. */
export function Shimmer({ children }: { children: ReactNode }) {
  return (
    <div className="kit-shimmer" style={{ animationDuration: `${SHIMMER_PERIOD_MS}ms` }} aria-busy="true">
      {children}
    </div>
  );
}

/** Sizes are scaled here, also when the caller has scaled them already. */
export function shimmerRectangle(height: number, width: number, radius: number): ReactNode {
  return (
    <Shimmer>
      <div
        className="kit-shimmer-shape"
        style={{ height: px(h(height)), width: px(w(width)), borderRadius: px(r(radius)) }}
      />
    </Shimmer>
  );
}

/**
 * The height is scaled with h but the top margin goes straight to px, so a margin of 4 stays 4px
 * on every screen.
 */
function Bar({ height, marginTop = 0 }: { height: number; marginTop?: number }) {
  return (
    <div className="kit-shimmer-shape" style={{ height: px(h(height)), width: '100%', marginTop: px(marginTop) }} />
  );
}

/**
 * Two full-width bars, one above the other, with an optional avatar shape before them. The
 * defaults give two equal bars of 16 with no gap.
 */
function DenseRow({
  leading,
  subtitleHeight = 16,
  subtitleMargin = 0,
}: {
  leading?: boolean;
  subtitleHeight?: number;
  subtitleMargin?: number;
}) {
  return (
    <div className="kit-shimmer-row">
      {leading ? <div className="kit-shimmer-shape kit-shimmer-avatar" /> : null}
      <div className="kit-shimmer-texts">
        <Bar height={16} />
        <Bar height={subtitleHeight} marginTop={subtitleMargin} />
      </div>
    </div>
  );
}

export function shimmerWithTwoTile(): ReactNode {
  return (
    <Shimmer>
      <DenseRow />
    </Shimmer>
  );
}

export function shimmerTileCard(): ReactNode {
  return (
    <Shimmer>
      <DenseRow leading />
    </Shimmer>
  );
}

export function shimmerSimpleList(): ReactNode {
  return (
    <Shimmer>
      <DenseRow subtitleHeight={24} subtitleMargin={4} />
    </Shimmer>
  );
}

export function shimmerDoubleGrid(): ReactNode {
  // The sizes are scaled here and again inside shimmerRectangle: if h multiplied by 1.1, 200 would
  // become 220 and then 242. The same element is placed in both slots, which React allows, as each
  // position mounts its own copy.
  const slotView = <div className="kit-shimmer-slot">{shimmerRectangle(h(200), w(167), appConst.CARD_RADIUS)}</div>;
  return (
    <Shimmer>
      <div className="kit-shimmer-grid">
        {slotView}
        <div style={{ width: 8 }} />
        {slotView}
      </div>
    </Shimmer>
  );
}

/**
 * Two double grids, one above the other. Every rectangle brings its own Shimmer, so the shapes
 * here sit inside three nested ones.
 */
export function shimmerFourGrid(): ReactNode {
  return (
    <Shimmer>
      <div style={{ padding: `0 ${px(w(13))}` }}>
        {shimmerDoubleGrid()}
        <div style={{ height: px(h(8)) }} />
        {shimmerDoubleGrid()}
      </div>
    </Shimmer>
  );
}

/**
 * The argument is ignored. Three equal blocks are stacked, each with its gap above it, so the
 * first is also set off from the top. The height goes through h twice, in line with the other card
 * shapes, while the radius is scaled once.
 */
export function serviceShimmerLoadingLayout(_context?: unknown): ReactNode {
  const block = (key: number) => (
    <div key={key}>
      <div style={{ height: px(w(8)) }} />
      <Shimmer>
        <div
          className="kit-shimmer-shape"
          style={{ height: px(h(h(110))), width: '100%', borderRadius: px(r(appConst.CARD_RADIUS_SMALL)) }}
        />
      </Shimmer>
    </div>
  );
  return <div style={{ padding: `0 ${px(w(16))}` }}>{[0, 1, 2].map(block)}</div>;
}
