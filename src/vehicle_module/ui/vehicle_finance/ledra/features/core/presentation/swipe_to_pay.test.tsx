/*
 * The swipe arithmetic is checked first as plain functions, then the rendered control through key
 * and pointer events. Where the busy state matters, the action returns a promise that the test
 * settles itself, so the control can be inspected both during a run and after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { fillWidth, progressAfter, releaseRuns } from './swipe_rules';
import { SwipeToPay } from './swipe_to_pay';

describe('swipe rules', () => {
  // The threshold itself does not run, because the comparison is strict.
  it.each([
    [0.95, false],
    [0.96, true],
    [1, true],
  ])('a release at %s runs: %s', (progress, runs) => expect(releaseRuns(progress)).toBe(runs));

  it('on a 400-wide screen the knob goes end to end over 300 pixels, held at both ends', () => {
    expect(progressAfter(0, 300, 400)).toBe(1);
    expect(progressAfter(0, 150, 400)).toBe(0.5);
    // 0.5 + 1000 / 300 is far above 1 and is held there; the same move to the left is held at 0.
    expect(progressAfter(0.5, 1000, 400)).toBe(1);
    expect(progressAfter(0.5, -1000, 400)).toBe(0);
  });

  // Halfway, the fill is 360 × 0.5 + 52 × 0.5 = 206.
  it.each([
    [0, 52],
    [0.5, 206],
    [1, 360],
  ])('the fill at %s is %s wide on a 400-wide screen', (progress, width) =>
    expect(fillWidth(progress, 400)).toBe(width),
  );
});

function knob(): HTMLElement {
  return screen.getByRole('button', { name: 'Swipe to pay $10.00' });
}

/**
 * The whole distance arrives in a single move, and the release at the same x adds nothing to it.
 */
function drag(dx: number): void {
  fireEvent.pointerDown(knob(), { pointerId: 1, clientX: 0 });
  fireEvent.pointerMove(knob(), { pointerId: 1, clientX: dx });
  fireEvent.pointerUp(knob(), { pointerId: 1, clientX: dx });
}

describe('swipe control', () => {
  it('runs once from the keyboard, ignores input meanwhile, and resets even when the action fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    const action = vi.fn(() => new Promise((_, reject) => (fail = reject)));
    render(<SwipeToPay label="Swipe to pay $10.00" onSwipeCompleted={action} />);
    HTMLElement.prototype.setPointerCapture ??= () => undefined;
    fireEvent.keyDown(knob(), { key: 'Enter' });
    expect(knob()).toHaveAttribute('aria-busy', 'true');
    fireEvent.keyDown(knob(), { key: ' ' });
    drag(10_000);
    expect(action).toHaveBeenCalledTimes(1);
    // The rejection must stay inside the control; act lets the reset be drawn before the checks.
    await act(async () => fail(new Error('declined')));
    expect(knob()).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByTestId('swipe-to-pay')).toHaveAttribute('data-progress', '0');
  });

  it('two swipes before it redraws run once, and it stays busy until that run ends', async () => {
    let done: () => void = () => undefined;
    const action = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(<SwipeToPay label="Swipe to pay $10.00" onSwipeCompleted={action} />);
    // Both reach the knob in one go, before the busy state is drawn.
    act(() => {
      // fireEvent would redraw between the two keys, and the drawn lock would then stop the second
      // one. Raw events inside one act leave that to the control's own synchronous guard.
      for (const key of ['Enter', 'Enter']) knob().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(knob()).toHaveAttribute('aria-busy', 'true');
    await act(async () => done());
    expect(knob()).toHaveAttribute('aria-busy', 'false');
  });

  it('a short drag snaps back and a disabled control takes nothing', () => {
    // The knob captures the pointer on press, and jsdom may lack that method, so a stub is added
    // only where it is absent.
    HTMLElement.prototype.setPointerCapture ??= () => undefined;
    const action = vi.fn(async () => undefined);
    const { rerender } = render(<SwipeToPay label="Swipe to pay $10.00" onSwipeCompleted={action} />);
    drag(50);
    expect(screen.getByTestId('swipe-to-pay')).toHaveAttribute('data-progress', '0');
    rerender(<SwipeToPay label="Swipe to pay $10.00" onSwipeCompleted={action} isDisabled />);
    fireEvent.keyDown(knob(), { key: 'Enter' });
    drag(10_000);
    expect(action).not.toHaveBeenCalled();
  });
});
