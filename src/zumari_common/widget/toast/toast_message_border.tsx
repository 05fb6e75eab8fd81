// Rounded boxes with a small triangular tail, for hint bubbles. Lengths are logical pixels.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { type Color, cssColor } from '../kit';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type Point = readonly [number, number];

/** How far a bubble's tail reaches out of its body. */
export const BUBBLE_TAIL = 20;
const TAIL = BUBBLE_TAIL;
const CORNER = 22;

export interface BubbleShape {
  /** Room kept free inside the box. */
  readonly dimensions: { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };
  readonly body: Rect;
  readonly bodyRadius: number;
  readonly tail: readonly [Point, Point, Point];
}

function body(rect: Rect): Rect {
  return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom - TAIL };
}

const dimensions = { top: 0, right: 0, bottom: TAIL, left: 0 };

/** Tail under the body pointing down. */
export const ToastMessageBorder = {
  shape(rect: Rect): BubbleShape {
    const b = body(rect);
    const cx = (b.left + b.right) / 2;
    return {
      dimensions,
      body: b,
      bodyRadius: CORNER,
      tail: [
        [cx - TAIL, b.bottom],
        [cx, b.bottom + TAIL],
        [cx + TAIL, b.bottom],
      ],
    };
  },
};

/** Tail above the body pointing up; the box's lowest 20 stay outside the shape. */
export const ToastMessageTopBorder = {
  shape(rect: Rect): BubbleShape {
    const b = body(rect);
    const cx = (b.left + b.right) / 2;
    return {
      dimensions,
      body: b,
      bodyRadius: CORNER,
      tail: [
        [cx - TAIL, b.top],
        [cx, b.top - TAIL],
        [cx + TAIL, b.top],
      ],
    };
  },
};

export function outerPath(shape: BubbleShape): string {
  const { left, top, right, bottom } = shape.body;
  const radius = Math.min(shape.bodyRadius, (right - left) / 2, (bottom - top) / 2);
  const rr = Math.max(0, radius);
  const rounded = [
    `M ${left + rr} ${top}`,
    `H ${right - rr}`,
    `A ${rr} ${rr} 0 0 1 ${right} ${top + rr}`,
    `V ${bottom - rr}`,
    `A ${rr} ${rr} 0 0 1 ${right - rr} ${bottom}`,
    `H ${left + rr}`,
    `A ${rr} ${rr} 0 0 1 ${left} ${bottom - rr}`,
    `V ${top + rr}`,
    `A ${rr} ${rr} 0 0 1 ${left + rr} ${top}`,
    'Z',
  ].join(' ');
  const [a, b, c] = shape.tail;
  return `${rounded} M ${a[0]} ${a[1]} L ${b[0]} ${b[1]} L ${c[0]} ${c[1]} Z`;
}

export interface BubbleProps {
  readonly border: typeof ToastMessageBorder;
  readonly width: number;
  /** Absent: as tall as its children need, so a longer translation is never cut. */
  readonly height?: number;
  readonly color: Color;
  readonly shadow?: string;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
}

/** A box of the given size filled in the bubble's shape; the children sit inside the body. */
export function Bubble({ border, width, height: given, color, shadow, children, style }: BubbleProps) {
  const content = useRef<HTMLDivElement>(null);
  const [needed, setNeeded] = useState(0);
  useLayoutEffect(() => {
    const box = content.current;
    if (given !== undefined || !box) return undefined;
    const measure = (): void => setNeeded(box.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [given]);
  const height = given ?? needed + TAIL;
  const shape = border.shape({ left: 0, top: 0, right: width, bottom: height });
  return (
    <div style={{ position: 'relative', width, height, ...style }}>
      <svg
        width={width}
        height={height}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'visible',
          filter: shadow ? `drop-shadow(${shadow})` : undefined,
        }}
        aria-hidden="true"
      >
        <path d={outerPath(shape)} fill={cssColor(color)} />
      </svg>
      <div
        ref={content}
        style={
          given === undefined
            ? { position: 'relative' }
            : { position: 'relative', height: height - shape.dimensions.bottom, overflow: 'hidden' }
        }
      >
        {children}
      </div>
    </div>
  );
}
