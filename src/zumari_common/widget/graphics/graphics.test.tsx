/*
 * Checks the geometry and level calculations behind the gauge, ring and bars, then two components
 * in use. Most cases call a pure function and compare numbers worked out by hand. The animated bar
 * runs on a fake clock with a hand-driven frame queue, so each step of the tween is exact. The
 * slider runs on real timing, which is why the spies of the bar test must be undone before it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { CustomSlider } from '../helper/custom_slider';
import { segmentWidths } from './custom_fuel_electric_graphics';
import { clampPercent, filledPercent, FuelElectricOverviewGraphics } from './fuel_electric_graphics';
import { gradientRingArc } from './gradient_progress';
import { pointOnArc, scoreGaugeArcs } from './score_gauge_painter';

// The slider measures its thumb; jsdom has no layout to observe.
globalThis.ResizeObserver ??= class {
  /**
   * Empty methods are enough: the observer can be created and used, but it never reports a size.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

/**
 * Sines and cosines leave tiny rounding errors, so coordinates are compared to six decimals.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

describe('score gauge', () => {
  // The score starts at the left end and its percentage counts a full circle: a quarter reaches
  // the top, a half the right end, three quarters the bottom.
  it.each([
    [50, { x: 100, y: 50 }],
    [25, { x: 50, y: 0 }],
    [75, { x: 50, y: 100 }],
  ])('percent %i ends the score arc at %o', (percent, end) => {
    const { score } = scoreGaugeArcs(100, 100, percent);
    const point = pointOnArc(score, score.start + score.sweep);
    close(point.x, end.x);
    close(point.y, end.y);
  });

  it('on a wide canvas the radius is half the height and the arcs are centred', () => {
    const { track } = scoreGaugeArcs(300, 100, 50);
    expect([track.cx, track.cy, track.radius, track.start, track.sweep]).toEqual([150, 50, 50, -Math.PI, Math.PI]);
  });
});

describe('gradient ring', () => {
  it('leaves 2·s/R radians at the top for the round caps', () => {
    // Each cap takes 5 / 50 = 0.1 radians, hence a gap of 0.2 and a start 0.1 past the top.
    const arc = gradientRingArc(50, 5);
    close(arc.gap, 0.2);
    close(arc.start, (3 * Math.PI) / 2 + 0.1);
    close(arc.start + arc.sweep + arc.gap, (3 * Math.PI) / 2 + 2 * Math.PI + 0.1);
  });
});

describe('level bars', () => {
  it.each([
    [-20, 0],
    [40, 40],
    [140, 100],
    [Number.NaN, 0],
  ])('a one-part value of %d is drawn as %d', (value, drawn) => {
    expect(clampPercent(value)).toBe(drawn);
  });

  it('truncates the animated fraction to whole percent', () => {
    expect(filledPercent(0.799)).toBe(79);
  });

  it('grows linearly from empty to its level over the duration, then moves from where it stands', () => {
    let now = 0;
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // push returns the new queue length, which serves as the frame id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
    const tick = (to: number) => {
      now = to;
      // Empties the queue before running it, so a frame requested during this tick waits for the
      // next one.
      const pending = frames.splice(0);
      act(() => pending.forEach((cb) => cb(now)));
    };
    const props = {
      fillColor: 0xff5b82f9,
      height: 8,
      radius: 3,
      shadowColor: 0xffdedede,
      innerShadowColor: 0xffdedede,
      duration: 1000,
      label: 'Charge Level',
    };
    const { rerender } = render(<FuelElectricOverviewGraphics {...props} value={80} />);
    const meter = screen.getByRole('meter', { name: 'Charge Level' });
    tick(500);
    expect(meter).toHaveAttribute('aria-valuenow', '40');
    tick(1000);
    expect(meter).toHaveAttribute('aria-valuenow', '80');
    rerender(<FuelElectricOverviewGraphics {...props} value={40} />);
    // The tween to 40 begins at time 1000. This frame shows no progress yet and queues the one
    // that finds it halfway, at 60, at time 1500.
    tick(1000);
    tick(1500);
    expect(meter).toHaveAttribute('aria-valuenow', '60');
    tick(2000);
    expect(meter).toHaveAttribute('aria-valuenow', '40');
    vi.restoreAllMocks();
  });

  it('two-part bar gives 90 % and 10 % of the width at full fill', () => {
    expect(segmentWidths(100, 100)).toEqual([90, 10]);
    expect(segmentWidths(50, 0)).toEqual([45, 0]);
  });
});

describe('slider', () => {
  it('mounts its knob after the first paint, reports a move but shows only the value its screen passes back', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <CustomSlider
        value={20}
        min={16}
        max={32}
        divisions={16}
        trackHeight={4}
        onChanged={onChanged}
        label="Temperature"
      />,
    );
    expect(screen.queryByRole('slider')).toBeNull();
    const thumb = await screen.findByRole('slider');
    thumb.focus();
    await user.keyboard('{ArrowRight}');
    // Sixteen divisions between 16 and 32 make a step of 1, so one arrow key reports 21.
    expect(onChanged).toHaveBeenCalledWith(21);
    // The test never passes 21 back as the value, so the knob must stay at 20.
    expect(thumb).toHaveAttribute('aria-valuenow', '20');
  });
});
