/*
 * Checks the bar chart at two levels. The geometry is tested as a pure function with one shared
 * set of four months, whose scale and shapes are computed once for the whole group; the last test
 * renders the component and reads colours, labels and the aria attribute from the SVG.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { type BarData, barScale } from './charge_statistics_rules';
import { barGeometry, StatisticsBarChart } from './statistics_bar_chart';

const month = (domain: string, value: number, isLatestMonth = false): BarData => ({ domain, value, isLatestMonth });

describe('the statistics bars', () => {
  // Stub 2 (a tenth of the smallest month above 0); the axis runs from 2 to 40 over the 60 px plot.
  const bars = [month('JAN', 0), month('FEB', 20), month('MAR', 40), month('APR', 38, true)];
  const scale = barScale(bars)!;
  // A width of 400 over four months gives slots of 100, so the expected positions are round
  // numbers.
  const shapes = barGeometry(bars, scale, 400);

  it('puts each bar in its own slot with a tenth of the slot free on either side, its label centred', () => {
    expect(shapes.map((s) => [s.x, s.width, s.centre])).toEqual([
      [10, 80, 50],
      [110, 80, 150],
      [210, 80, 250],
      [310, 80, 350],
    ]);
  });

  it.each([
    ['a month without charging is only its stub, on the axis start: no height', 0, 0],
    ['a month is its share of the axis above its start', 1, (20 / 38) * 60],
    ['the largest month passes the axis end and is cut at the top of the plot', 2, (40 / 38) * 60],
    ['a month just under it', 3, 60],
  ])('%s', (_name, index, height) => {
    // Worked for FEB: 20 plus the stub of 2 is 22, which lies 20 above the axis start of 2, and 20
    // of 38 over 60 px is about 31.6.
    expect(shapes[index]!.height).toBeCloseTo(height, 5);
    // Top plus height is the common foot at 64, even for MAR, whose height of about 63.2 exceeds
    // the plot.
    expect(shapes[index]!.y + shapes[index]!.height).toBe(64);
  });

  it('an axis with no span shows the months above its start at full height', () => {
    const small = [month('MAY', 0.4, true)];
    // With no span a share would be a division by zero; the month lies above the start and counts
    // as 1.
    const [only] = barGeometry(small, barScale(small)!, 30);
    expect(only!.height).toBe(60);
  });

  it('draws twelve bars and labels, the latest month in its own colour, hidden from assistive technology', () => {
    const year = Array.from({ length: 12 }, (_, i) => month(`M${i + 1}`, i * 3, i === 11));
    const { container } = render(<StatisticsBarChart bars={year} scale={barScale(year)!} />);
    const rects = container.querySelectorAll('rect.statistics-bar');
    expect(rects).toHaveLength(12);
    expect(new Set([...rects].map((r) => r.getAttribute('fill'))).size).toBe(2);
    expect(rects[11]!.getAttribute('fill')).not.toBe(rects[10]!.getAttribute('fill'));
    expect([...container.querySelectorAll('text')].map((t) => t.textContent)).toEqual(year.map((b) => b.domain));
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
