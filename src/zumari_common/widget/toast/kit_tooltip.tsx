// A hint bubble anchored to a control: opened by a tap on the control, placed on its side of the
// control (the other side when there is no room), kept inside the screen, and closed by a tap
// outside or the escape key. With a barrier the rest of the screen is dimmed while it is open.
import {
  autoUpdate,
  flip,
  offset,
  shift,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
} from '@floating-ui/react';
import { type ReactNode, useState } from 'react';

import { type Color } from '../kit';
import { Bubble, BUBBLE_TAIL, ToastMessageBorder, ToastMessageTopBorder } from './toast_message_border';

/** Room kept between the bubble and the screen's edges. */
export const TOOLTIP_EDGE = 8;

export interface KitTooltipProps {
  /** The control the bubble points at; it gets the ref and the tap handling through these props. */
  readonly anchor: (
    props: { ref: (node: HTMLElement | null) => void; 'aria-expanded': boolean } & Record<string, unknown>,
  ) => ReactNode;
  readonly width: number;
  /** Absent: the bubble is as tall as its content. */
  readonly height?: number;
  readonly color: Color;
  readonly shadow?: string;
  /** The bubble's accessible name. */
  readonly label: string;
  readonly children: ReactNode;
  readonly open?: boolean;
  readonly onOpenChange?: (open: boolean) => void;
  /** The side of the control the bubble prefers; above by default. */
  readonly side?: 'top' | 'bottom';
  /** A colour laid over the rest of the screen while the bubble is open; a tap on it closes the bubble. */
  readonly barrier?: string;
}

export function KitTooltip({
  anchor,
  width,
  height,
  color,
  shadow,
  label,
  children,
  open: controlled,
  onOpenChange,
  side = 'top',
  barrier,
}: KitTooltipProps) {
  const [own, setOwn] = useState(false);
  const open = controlled ?? own;
  const setOpen = (next: boolean) => {
    if (controlled === undefined) setOwn(next);
    onOpenChange?.(next);
  };
  const { refs, floatingStyles, context, placement } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: side,
    strategy: 'fixed',
    // Below its control the bubble's tail sticks out above its box.
    middleware: [
      offset(({ placement: side }) => (side.startsWith('bottom') ? BUBBLE_TAIL : 0)),
      flip({ padding: TOOLTIP_EDGE }),
      shift({ padding: TOOLTIP_EDGE }),
    ],
    whileElementsMounted: autoUpdate,
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useDismiss(context, { outsidePress: true }),
    useRole(context, { role: 'dialog' }),
  ]);
  const below = placement.startsWith('bottom');
  return (
    <>
      {anchor({ ref: refs.setReference, 'aria-expanded': open, ...getReferenceProps() })}
      {open && barrier ? (
        <div
          className="kit-tooltip__barrier"
          data-testid="kit-tooltip-barrier"
          style={{ position: 'fixed', inset: 0, background: barrier, zIndex: 10 }}
          aria-hidden="true"
        />
      ) : null}
      {open ? (
        <div
          ref={refs.setFloating}
          className="kit-tooltip"
          data-placement={below ? 'bottom' : 'top'}
          aria-label={label}
          style={{ ...floatingStyles, zIndex: 11 }}
          {...getFloatingProps()}
        >
          <Bubble
            border={below ? ToastMessageTopBorder : ToastMessageBorder}
            width={width}
            {...(height !== undefined ? { height } : {})}
            color={color}
            {...(shadow ? { shadow } : {})}
          >
            {children}
          </Bubble>
        </div>
      ) : null}
    </>
  );
}
