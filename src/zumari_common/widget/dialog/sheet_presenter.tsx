// The kit's bottom sheets: a modal route over black at half opacity that slides the sheet up
// from one sheet height below, linearly over one second each way. A draggable sheet can also be
// pulled down to close. Every way out (a drag, a tap outside, the escape key, the host's back, a
// button) pops the sheet's route, so its result is set once and `onClosed` runs once.
import * as Dialog from '@radix-ui/react-dialog';
import type { CSSProperties, ReactNode } from 'react';
import { Drawer } from 'vaul';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { modalRoute, type Route } from '@/platform/navigator/route';

import { argbToCss } from '../../theme/color_value';

import '../kit_widgets.css';

export const SHEET_BARRIER_COLOR = 0x80000000;
export const SHEET_TRANSITION_MS = 1000;

export interface SheetOptions<T = unknown> {
  readonly barrierDismissible: boolean;
  /** The barrier's colour (ARGB); black at half opacity unless given. */
  readonly barrierColor?: number;
  /** Runs once when the sheet has gone, however it was dismissed, with its result. */
  readonly onClosed?: (result: T | undefined) => void;
  /** Pushes on `navigator` itself rather than its root, so a nested navigator's back closes the sheet first. */
  readonly onOwnNavigator?: boolean;
}

/** Pushes one sheet route on the root navigator of `navigator` (or on `navigator` itself); returns at once with the route. */
export function presentSheet<T = unknown>(
  navigator: NavigatorState,
  page: () => ReactNode,
  options: SheetOptions<T>,
): Route<T> {
  const route = modalRoute<T>(page, {
    barrierColor: argbToCss(options.barrierColor ?? SHEET_BARRIER_COLOR),
    barrierDismissible: options.barrierDismissible,
    transition: 'slide-up',
    align: 'bottom',
    transitionDuration: SHEET_TRANSITION_MS,
    reverseTransitionDuration: SHEET_TRANSITION_MS,
    easing: 'linear',
  });
  const popped = (options.onOwnNavigator ? navigator : navigator.root).push(route);
  const onClosed = options.onClosed;
  if (onClosed) void popped.then(onClosed);
  return route;
}

export interface KitSheetProps {
  readonly title: string;
  readonly description: string;
  readonly barrierDismissible: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The user may pull the sheet down to close it. */
  readonly draggable?: boolean;
  /** The sheet itself takes the focus at open rather than its first control (a notice to read first). */
  readonly focusSelf?: boolean;
  readonly children: ReactNode;
}

/**
 * The sheet's accessible dialog. The navigator's barrier takes taps outside; the escape key
 * counts as a tap on the barrier.
 */
export function KitSheet({
  title,
  description,
  barrierDismissible,
  className,
  style,
  draggable = false,
  focusSelf = false,
  children,
}: KitSheetProps) {
  const navigator = useNavigator();
  const classNames = ['kit-sheet', className].filter(Boolean).join(' ');
  if (draggable) {
    // Not modal to the drawer: the route's barrier takes taps outside and its layer holds the focus.
    return (
      <Drawer.Root
        open
        modal={false}
        dismissible
        noBodyStyles
        disablePreventScroll
        onOpenChange={(open) => open || navigator.maybePop()}
      >
        <Drawer.Content
          className={classNames}
          style={{ ...style, animation: 'none' }}
          aria-label={title || undefined}
          data-focus-self={focusSelf || undefined}
          onEscapeKeyDown={(event) => {
            event.preventDefault();
            if (barrierDismissible) navigator.maybePop();
          }}
          onOpenAutoFocus={(event) => event.preventDefault()}
        >
          <Drawer.Title className="kit-visually-hidden">{title}</Drawer.Title>
          <Drawer.Description className="kit-visually-hidden">{description}</Drawer.Description>
          {children}
        </Drawer.Content>
      </Drawer.Root>
    );
  }
  return (
    <Dialog.Root open modal={false}>
      <Dialog.Content
        className={classNames}
        style={style}
        aria-label={title || undefined}
        data-focus-self={focusSelf || undefined}
        onInteractOutside={(event) => event.preventDefault()}
        onEscapeKeyDown={(event) => {
          event.preventDefault();
          if (barrierDismissible) navigator.maybePop();
        }}
        onOpenAutoFocus={(event) => event.preventDefault()}
      >
        <Dialog.Title className="kit-visually-hidden">{title}</Dialog.Title>
        <Dialog.Description className="kit-visually-hidden">{description}</Dialog.Description>
        {children}
      </Dialog.Content>
    </Dialog.Root>
  );
}
