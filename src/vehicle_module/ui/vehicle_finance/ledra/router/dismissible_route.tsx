// A finance page the owner can pull down to close: from a part that does not scroll, or while
// the content is scrolled to the top. Let go far enough and the page's navigator goes back to its
// first route; with `popUsingRootNavigator` the whole finance navigator closes as well.
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { slot } from '@/zumari_common/widget/kit';

const START_PX = 10;
const DISMISS_FRACTION = 0.3;

function scrolledAbove(target: EventTarget | null, boundary: HTMLElement): boolean {
  for (let node = target instanceof HTMLElement ? target : null; node && node !== boundary; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

export function DismissibleRoute({
  children,
  popUsingRootNavigator,
}: {
  children: ReactNode;
  popUsingRootNavigator: boolean;
}): ReactNode {
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startY: number; active: boolean } | null>(null);
  const [offset, setOffset] = useState(0);

  const end = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    drag.current = null;
    if (!current || current.id !== event.pointerId || !current.active) return;
    const height = box.current?.clientHeight ?? 1;
    if (offset > height * DISMISS_FRACTION) {
      navigator.popUntil(() => false);
      if (popUsingRootNavigator) navigator.root.pop();
      return;
    }
    setOffset(0);
  };

  return (
    <div
      className="ledra-dismissible"
      data-testid="dismissible-route"
      style={{
        background: `color-mix(in srgb, ${slot('tertiary15')} 90%, transparent)`,
        transition: 'background-color 200ms',
      }}
    >
      <div
        ref={box}
        className="ledra-dismissible__page"
        style={{
          transform: offset ? `translateY(${offset}px)` : undefined,
          transition: drag.current ? 'none' : 'transform 200ms',
        }}
        onPointerDown={(event) => {
          if (event.button !== 0 || !box.current || scrolledAbove(event.target, box.current)) return;
          drag.current = { id: event.pointerId, startY: event.clientY, active: false };
        }}
        onPointerMove={(event) => {
          const current = drag.current;
          if (!current || current.id !== event.pointerId) return;
          const dy = event.clientY - current.startY;
          if (!current.active) {
            if (dy < -START_PX) drag.current = null;
            if (dy <= START_PX) return;
            current.active = true;
            event.currentTarget.setPointerCapture(event.pointerId);
          }
          setOffset(Math.max(0, dy));
        }}
        onPointerUp={end}
        onPointerCancel={() => {
          drag.current = null;
          setOffset(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
