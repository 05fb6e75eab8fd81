/*
 * Presses the rendered button under a fake clock and checks when its action runs, when it spins
 * and which timers remain. The clock moves only through pass, so each expectation belongs to an
 * exact millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DefaultButtonWithTimer } from './default_button_with_timer';

function renderButton(coolDownMs: number) {
  const onPressed = vi.fn();
  const view = render(
    <DefaultButtonWithTimer
      text="Continue"
      onPressed={onPressed}
      activeBackgroundColor={0xff000000}
      activeTextColor={0xffffffff}
      coolDownMs={coolDownMs}
    />,
  );
  // Queries afresh on each call, because the component swaps in a different button element while
  // it spins. The spinning one has no text and is found by its aria-label.
  const button = () => screen.getByRole('button', { name: 'Continue' });
  const busy = () => button().getAttribute('aria-busy') === 'true';
  // Wrapped in act so that the state change made by a fired timer is rendered before the next
  // expectation.
  const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { onPressed, view, button, busy, pass };
}

describe('the button with a cool-down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs its action once, spins through the cool-down, and each press schedules its own return', () => {
    const { onPressed, button, busy, pass } = renderButton(30_000);
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);
    pass(10_000);
    // A press while spinning runs nothing, but brings its own return 30 s later.
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The clock reaches 29.999 s here, and the next millisecond completes the first press's 30 s.
    pass(19_999);
    expect(busy()).toBe(true);
    pass(1);
    expect(busy()).toBe(false);
    expect(button()).toHaveTextContent('Continue');

    // At 35 s the third press sets a return for 65 s, but the second press, made at 10 s, brings
    // its own at 40 s.
    pass(5_000);
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(2);
    // The earlier inactive press's return comes 40 s after it, 5 s into this cool-down.
    pass(5_000);
    expect(busy()).toBe(false);
  });

  it('with no cool-down stays inactive after its first press', () => {
    const { onPressed, button, busy, pass } = renderButton(0);
    fireEvent.click(button());
    fireEvent.click(button());
    pass(120_000);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);
  });

  it('leaves no timer behind when it goes', () => {
    const { button, view } = renderButton(30_000);
    fireEvent.click(button());
    fireEvent.click(button());
    // One timer per press, the inactive one included; unmounting must clear both.
    expect(vi.getTimerCount()).toBe(2);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
