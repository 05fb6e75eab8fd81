// The kit's bottom sheets: a modal route over black at half opacity that slides the sheet up
// from one sheet height below, linearly over one second each way.
import * as Dialog from '@radix-ui/react-dialog';
import type { CSSProperties, ReactNode } from 'react';
import { modalRoute, type Route } from '../../../platform/navigator/route';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { useNavigator } from '../../../platform/navigator';
import { argbToCss } from '../../theme/color_value';

export const SHEET_BARRIER_COLOR = 0x80000000;
export const SHEET_TRANSITION_MS = 1000;

export interface SheetOptions {
  readonly barrierDismissible: boolean;
}

/** Pushes one sheet route on the root navigator of `navigator`; returns at once with the route. */
export function presentSheet<T = unknown>(navigator: NavigatorState, page: () => ReactNode, options: SheetOptions): Route<T> {
  const route = modalRoute<T>(page, {
    barrierColor: argbToCss(SHEET_BARRIER_COLOR),
    barrierDismissible: options.barrierDismissible,
    transition: 'slide-up',
    align: 'bottom',
    transitionDuration: SHEET_TRANSITION_MS,
    reverseTransitionDuration: SHEET_TRANSITION_MS,
    easing: 'linear',
  });
  void navigator.root.push(route);
  return route;
}

export interface KitSheetProps {
  readonly title: string;
  readonly description: string;
  readonly barrierDismissible: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * The sheet's accessible dialog. The navigator's barrier takes taps outside; the escape key
 * counts as a tap on the barrier.
 */
export function KitSheet({ title, description, barrierDismissible, className, style, children }: KitSheetProps) {
  const navigator = useNavigator();
  return (
    <Dialog.Root open modal={false}>
      <Dialog.Content
        className={['kit-sheet', className].filter(Boolean).join(' ')}
        style={style}
        aria-label={title || undefined}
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
