// The control that confirms a payment: the knob dragged to the right end runs the caller's action.
// A focused knob also takes Enter and Space as a completed swipe.
import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';

import { useScreen } from '@/platform/screen';
import { slot, Text } from '@/zumari_common/widget/kit';
import { Spinner } from '@/zumari_common/widget/progress_widget';

import { fillWidth, KNOB_SIZE, progressAfter, releaseRuns } from './swipe_rules';

import './swipe_to_pay.css';

export interface SwipeToPayProps {
  /**
   * The control stays busy until this promise settles. A rejection is swallowed here, so the
   * caller has to show any failure itself.
   */
  readonly onSwipeCompleted: () => Promise<unknown>;
  readonly label: string;
  readonly isDisabled?: boolean;
}

export function SwipeToPay({ onSwipeCompleted, label, isDisabled = false }: SwipeToPayProps): ReactNode {
  const { screenWidth } = useScreen();
  const [progress, setProgress] = useState(0);
  const [isDragging, setDragging] = useState(false);
  const [isProcessing, setProcessing] = useState(false);
  // The drag is kept in a ref because several moves can arrive before a redraw, and each must
  // build on the last. It is undefined when no finger is down.
  const drag = useRef<{ pointer: number; x: number; progress: number } | undefined>(undefined);
  const shown = useRef(true);
  useEffect(() => {
    // Strict Mode runs the cleanup and then the effect again on the same ref; without this line
    // the control would count as gone and never reset.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The drawn lock lags a redraw behind the input: a second swipe before it must not start a second run.
  const running = useRef(false);

  const run = async (): Promise<void> => {
    // The check and the set happen with no await between them, so two calls in the same tick
    // cannot both pass.
    if (running.current) return;
    running.current = true;
    // A release at 0.96 or a key press both end here, at the full position that shows the spinner.
    setProgress(1);
    setDragging(false);
    setProcessing(true);
    try {
      await onSwipeCompleted();
    } catch {
      // The caller reports its own outcome; the control only resets.
    } finally {
      // The lock is released even after unmounting, but state is only touched while the control is
      // on the page.
      running.current = false;
      if (shown.current) {
        setProgress(0);
        setProcessing(false);
      }
    }
  };

  const locked = isDisabled || isProcessing;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (locked) return;
    // With the pointer captured, moves and the release still reach the knob after the finger has
    // slid off it.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { pointer: event.pointerId, x: event.clientX, progress };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (locked || !current || current.pointer !== event.pointerId) return;
    // Each move adds to the clamped progress since the last event, not since the press, so a
    // finger that overshoots and turns back moves the knob at once. On a 400-wide screen, from
    // 0.9, 90 pixels right gives 1 and then 30 left gives 0.9.
    const next = progressAfter(current.progress, event.clientX - current.x, screenWidth);
    current.progress = next;
    current.x = event.clientX;
    setDragging(true);
    setProgress(next);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = undefined;
    setDragging(false);
    // The decision reads the ref, since the progress state may still be a redraw behind the last
    // move.
    if (!locked && releaseRuns(current.progress)) void run();
    else setProgress(0);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (locked || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    void run();
  };

  // A disabled control is drawn at the start whatever progress it still holds.
  const shownProgress = isDisabled ? 0 : progress;
  const knobColour = isDisabled ? slot('button05a') : slot('button01a');
  const iconColour = isDisabled ? slot('button01a') : slot('button05a');
  return (
    <div
      className="swipe-to-pay"
      style={{ background: `color-mix(in srgb, ${slot('secondary01')} 30%, transparent)` }}
      data-testid="swipe-to-pay"
      data-progress={shownProgress}
    >
      <Text styleName="callout1" color={slot('text01')} className="swipe-to-pay__label">
        {label}
      </Text>
      <div
        className="swipe-to-pay__fill"
        style={{ width: fillWidth(shownProgress, screenWidth), background: slot('button01a') }}
      />
      <div
        className="swipe-to-pay__knob"
        role="button"
        aria-label={label}
        aria-disabled={locked}
        aria-busy={isProcessing}
        tabIndex={isDisabled ? -1 : 0}
        style={{ left: `calc((100% - ${KNOB_SIZE}px) * ${shownProgress})`, background: knobColour, color: iconColour }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={onKeyDown}
        data-testid="swipe-to-pay-knob"
      >
        {shownProgress === 1 && !isDragging ? (
          <Spinner size={24} color={iconColour} />
        ) : (
          <span aria-hidden="true">›</span>
        )}
      </div>
    </div>
  );
}
