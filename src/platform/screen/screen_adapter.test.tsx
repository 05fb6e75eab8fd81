/*
 * Checks the scaling in three stages: the factors computed from a viewport, the adapter following
 * window events into CSS variables, and a React component rendering again. Every test builds its
 * own adapter, so no size carries over from one test to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { attachScreenAdapter, ScreenAdapter, screenMetrics } from './screen_adapter';
import { useScreenOf } from './use_screen';

describe('screenMetrics', () => {
  // The widths sit on both sides of the 600 pixel border: 599 still scales from 375, a factor of
  // about 1.597, while 600 is its own design with factors of 1. The radius takes the smaller
  // factor, so at 360 × 640 it follows the height (about 0.788), not the width (0.96).
  it.each([
    // width, height, design, factors (w, h, r, sp)
    [375, 812, [375, 812], [1, 1, 1, 1]],
    [412, 915, [375, 812], [412 / 375, 915 / 812, 412 / 375, 412 / 375]],
    [360, 640, [375, 812], [360 / 375, 640 / 812, 640 / 812, 360 / 375]],
    [599, 900, [375, 812], [599 / 375, 900 / 812, 900 / 812, 599 / 375]],
    [600, 960, [600, 960], [1, 1, 1, 1]],
    [700, 1000, [700, 1000], [1, 1, 1, 1]],
  ])('at %i × %i uses the design %o and factors %o', (width, height, design, factors) => {
    const metrics = screenMetrics(width, height);
    expect([metrics.designWidth, metrics.designHeight]).toEqual(design);
    const [sw, sh, sr, ssp] = factors as [number, number, number, number];
    expect(metrics.scaleWidth).toBeCloseTo(sw, 10);
    expect(metrics.scaleHeight).toBeCloseTo(sh, 10);
    expect(metrics.scaleRadius).toBeCloseTo(sr, 10);
    expect(metrics.scaleText).toBeCloseTo(ssp, 10);
    expect(metrics.w(16)).toBeCloseTo(16 * sw, 10);
    expect(metrics.h(46)).toBeCloseTo(46 * sh, 10);
    expect(metrics.r(16)).toBeCloseTo(16 * sr, 10);
    expect(metrics.sp(14)).toBeCloseTo(14 * ssp, 10);
  });
});

function fakeWindow(width: number, height: number) {
  const win = new EventTarget() as EventTarget & { innerWidth: number; innerHeight: number; document: Document };
  win.innerWidth = width;
  win.innerHeight = height;
  // A document of its own keeps the CSS variables off the one that components render into.
  win.document = document.implementation.createHTMLDocument('module');
  return win;
}

describe('attachScreenAdapter', () => {
  it('follows resizes in the adapter and the CSS factors, and stops when detached', () => {
    const adapter = new ScreenAdapter();
    const win = fakeWindow(412, 915);
    const detach = attachScreenAdapter(adapter, win as unknown as Window);
    const style = win.document.documentElement.style;
    // Attaching syncs once before any event, so the default 375 × 812 is already replaced here.
    expect(adapter.w(375)).toBeCloseTo(412, 10);
    expect(Number(style.getPropertyValue('--sw'))).toBeCloseTo(412 / 375, 10);
    expect(Number(style.getPropertyValue('--sr'))).toBeCloseTo(412 / 375, 10);

    win.innerWidth = 700;
    win.innerHeight = 1000;
    win.dispatchEvent(new Event('resize'));
    expect(adapter.w(16)).toBe(16);
    for (const name of ['--sw', '--sh', '--sr', '--ssp']) expect(style.getPropertyValue(name)).toBe('1');

    detach();
    win.innerWidth = 375;
    win.dispatchEvent(new Event('resize'));
    // Still 700, not 375: the event after detaching reached no listener.
    expect(adapter.metrics.screenWidth).toBe(700);
  });

  it('keeps its metrics while the viewport has no size yet', () => {
    const adapter = new ScreenAdapter(412, 915);
    // Zero sizes leave an adapter's metrics alone, while the constructor falls back to the design
    // size.
    adapter.update(0, 0);
    expect(adapter.metrics.screenWidth).toBe(412);
    expect(new ScreenAdapter(0, 0).metrics.scaleWidth).toBe(1);
  });
});

describe('useScreenOf', () => {
  it('re-renders with the new factors when the screen changes', () => {
    const adapter = new ScreenAdapter(375, 812);
    function Box() {
      const metrics = useScreenOf(adapter);
      return <p>width {metrics.w(100).toFixed(2)}</p>;
    }
    render(<Box />);
    expect(screen.getByText('width 100.00')).toBeInTheDocument();
    act(() => adapter.update(412, 915));
    expect(screen.getByText('width 109.87')).toBeInTheDocument();
  });
});
