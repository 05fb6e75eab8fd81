// Shrinks its content as a whole, never growing it, to the width it is given instead of cutting
// it: a long brand title beside a trailing control, a page title, a sheet's message.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface ScaleDownProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Off: the content keeps its own size and is not measured. */
  readonly enabled?: boolean;
  /**
   * `row`: one nowrap line of items centred on each other, in a box that may be narrower than
   * it (a flex child). `block`: the content keeps its own layout and is shrunk from its top.
   */
  readonly layout?: 'row' | 'block';
}

/** The scale that brings `needed` into `room`: 1 when it fits or there is no room measured yet. */
export function fitScale(room: number, needed: number): number {
  return room > 0 && needed > room ? room / needed : 1;
}

export function ScaleDown({ children, className, style, enabled = true, layout = 'row' }: ScaleDownProps): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!enabled || !box || !content) return undefined;
    const measure = (): void => setMeasured(fitScale(box.clientWidth, content.scrollWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, [enabled]);
  const scale = enabled ? measured : 1;
  const transform = scale < 1 ? `scale(${scale})` : undefined;
  // Content wider than its box starts at the box's left edge, so shrinking from there makes it
  // fill the room exactly; any centring is the content's own, inside its unshrunk width.
  let innerStyle: CSSProperties | undefined;
  if (layout === 'row') {
    innerStyle = {
      display: 'inline-flex',
      alignItems: 'center',
      whiteSpace: 'nowrap',
      transform,
      transformOrigin: 'left center',
    };
  } else if (transform) {
    innerStyle = { transform, transformOrigin: 'top left', width: 'max-content' };
  }
  return (
    <div
      ref={outer}
      className={className}
      data-fit={enabled}
      style={layout === 'row' ? { minWidth: 0, overflow: 'hidden', ...style } : style}
    >
      <div ref={inner} data-scale={transform ? scale.toFixed(2) : undefined} style={innerStyle}>
        {children}
      </div>
    </div>
  );
}
