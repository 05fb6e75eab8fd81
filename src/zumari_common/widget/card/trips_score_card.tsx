/*
 * Shows a trip count beside a tinted icon, with a title of up to two lines below. The count is
 * printed as given and separately parsed to choose the tint. After layout the title is measured
 * and its font stepped down while it overflows.
 */
import { useLayoutEffect, useRef } from 'react';

import { h, w } from '@/platform/screen';

import { appConst } from '../../util/app_enum_const_util';
import { formatTextForBriselAndAurek } from '../../util/common_util';
import { px, slot, SvgPicture, Text } from '../kit';

import '../kit_widgets.css';

export interface TripsScoreCardProps {
  /** A whole number as text. */
  readonly count: string;
  readonly iconPath: string;
  readonly title: string;
}

/** Below 1 the icon is `secondary01`, otherwise `brand01`; a count that is no number tints as 0. */
export function tripsScoreTint(count: string): 'secondary01' | 'brand01' {
  // The whole text must be an integer, because `parseInt` alone would accept "3 trips" as 3. So "
  // 12 " gives 12 and `brand01`, while "1.5" counts as 0 and gives `secondary01`.
  const value = /^\s*[+-]?\d+\s*$/.test(count) ? Number.parseInt(count, 10) : 0;
  return value < 1 ? 'secondary01' : 'brand01';
}

/** Shrinks a title that would be cut or broken inside a word (at most to 3/4 of its size). */
function useFittedTitle(title: string) {
  const holder = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the title is not first seen at full size.
  useLayoutEffect(() => {
    const text = holder.current?.firstElementChild;
    if (!(text instanceof HTMLElement)) return;
    let live = true;
    const fit = () => {
      if (!live) return;
      // Drops the size set by an earlier fit, so that `base` is the stylesheet's size and repeated
      // fits do not shrink it further.
      text.style.fontSize = '';
      const base = Number.parseFloat(getComputedStyle(text).fontSize);
      // One pixel of slack absorbs the rounding of these measurements.
      const overflows = () => text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1;
      for (let scale = 0.95; overflows() && scale >= 0.75; scale -= 0.05)
        text.style.fontSize = `${(base * scale).toFixed(1)}px`;
    };
    fit();
    // A web font that arrives later measures differently.
    void document.fonts?.ready.then(fit);
    return () => {
      // The fonts promise cannot be cancelled, so a late `fit` checks this flag and leaves the
      // text alone after a title change or unmount.
      live = false;
    };
  }, [title]);
  return holder;
}

export function TripsScoreCard({ count, iconPath, title }: TripsScoreCardProps) {
  const titleHolder = useFittedTitle(title);
  return (
    <div
      className="kit-score-card"
      style={{ width: px(w(104)), background: slot('tile02'), borderRadius: px(appConst.CARD_RADIUS_SMALL) }}
    >
      <div className="kit-score-card__head">
        <SvgPicture
          path={iconPath}
          width={w(20)}
          height={h(18)}
          color={slot(tripsScoreTint(count))}
          allowDrawingOutsideViewBox={false}
        />
        <Text styleName="title2" color={slot('text02')}>
          {count}
        </Text>
      </div>
      <div ref={titleHolder} className="kit-score-card__title">
        <Text styleName="caption2" color={slot('text02')} maxLines={2}>
          {formatTextForBriselAndAurek(title)}
        </Text>
      </div>
    </div>
  );
}
