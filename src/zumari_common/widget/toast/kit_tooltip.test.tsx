/*
 * Drives the hint bubble as a user would, by taps and the escape key, and reads the result from
 * the dialog role, the control's aria-expanded and the onOpenChange calls. The tooltip is rendered
 * without an open prop, so it keeps its own open state and the callback merely reports it. A
 * paragraph beside it serves as the place to tap outside.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { KitTooltip } from './kit_tooltip';
import { BUBBLE_TAIL } from './toast_message_border';

/**
 * The default object is replaced as a whole, not merged: a call that passes only a side has no
 * height, and the bubble then takes its content's height.
 */
function renderTooltip(extra: { side?: 'top' | 'bottom'; barrier?: string; height?: number } = { height: 90 }) {
  const onOpenChange = vi.fn();
  render(
    <div>
      <p>outside</p>
      <KitTooltip
        label="Charge hint"
        width={200}
        color={0xff102030}
        onOpenChange={onOpenChange}
        {...extra}
        anchor={(props) => (
          <button type="button" {...props}>
            info
          </button>
        )}
      >
        <span>Charging stops at the level you set.</span>
      </KitTooltip>
    </div>,
  );
  return { onOpenChange, anchor: screen.getByRole('button', { name: 'info' }) };
}

describe('tooltip', () => {
  it('opens on a tap of its control and closes on a tap outside, the escape key or a second tap', async () => {
    const user = userEvent.setup();
    const { onOpenChange, anchor } = renderTooltip();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Each way of closing starts from a bubble opened afresh, so one that failed would not be
    // hidden by the one before it.
    for (const close of [
      () => user.click(screen.getByText('outside')),
      () => user.keyboard('{Escape}'),
      () => user.click(anchor),
    ]) {
      await user.click(anchor);
      expect(anchor).toHaveAttribute('aria-expanded', 'true');
      const bubble = screen.getByRole('dialog', { name: 'Charge hint' });
      expect(bubble).toHaveTextContent('Charging stops at the level you set.');
      // The colour 0xff102030 is opaque, and its leading ff does not appear in the fill.
      expect(bubble.querySelector('path')?.getAttribute('fill')).toBe('#102030');
      await close();
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    // Three rounds of one open and one close: no way of closing reports twice, and the second tap
    // on the control does not close and reopen the bubble.
    expect(onOpenChange.mock.calls).toEqual([[true], [false], [true], [false], [true], [false]]);
  });

  it('a tap inside the bubble leaves it open', async () => {
    const user = userEvent.setup();
    const { anchor } = renderTooltip();
    await user.click(anchor);
    await user.click(screen.getByText('Charging stops at the level you set.'));
    expect(screen.getByRole('dialog', { name: 'Charge hint' })).toBeInTheDocument();
  });

  it('dims the screen behind the bubble while open, and a tap on the dimming closes it', async () => {
    const user = userEvent.setup();
    const { anchor } = renderTooltip({ side: 'bottom', barrier: 'rgba(0, 0, 0, 0.5)', height: 90 });
    expect(screen.queryByTestId('kit-tooltip-barrier')).toBeNull();
    await user.click(anchor);
    expect(screen.getByRole('dialog', { name: 'Charge hint' })).toBeInTheDocument();
    expect(screen.getByTestId('kit-tooltip-barrier')).toHaveStyle({
      position: 'fixed',
      background: 'rgba(0, 0, 0, 0.5)',
    });
    // The barrier has no click handler of its own; the tap closes the bubble because it counts as
    // a press outside it.
    await user.click(screen.getByTestId('kit-tooltip-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('kit-tooltip-barrier')).toBeNull();
  });

  it('without a height the bubble is as tall as its content, with room for its tail, so no line is cut', async () => {
    // jsdom lays nothing out: the content reports the height a longer translation takes.
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(150);
    try {
      const user = userEvent.setup();
      // The explicit undefined takes the place of the default 90, so no height reaches the bubble.
      const { anchor } = renderTooltip({ side: 'bottom', height: undefined });
      await user.click(anchor);
      const bubble = screen.getByRole('dialog', { name: 'Charge hint' });
      // The drawn shape is the measured 150 plus the tail, so the tail takes nothing from the
      // text's room.
      expect(bubble.querySelector('svg')).toHaveAttribute('height', String(150 + BUBBLE_TAIL));
      const content = screen.getByText('Charging stops at the level you set.').parentElement!;
      // An inline height or overflow on the content's box would cut a text longer than expected.
      expect(content.style.overflow).toBe('');
      expect(content.style.height).toBe('');
    } finally {
      // The getter sits on a shared prototype, so leaving it replaced would give later tests a
      // height of 150 everywhere.
      spy.mockRestore();
    }
  });
});
