import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { screenAdapter } from '@/platform/screen';

import { FlexSlideTitle } from './flex_slide_title';

// A phone twice the design's height: every height unit is two pixels.
beforeEach(() => screenAdapter.update(375, 1624));
afterEach(() => screenAdapter.update(375, 812));

const pixels = (value: string) => (value === '' ? 0 : Number.parseFloat(value));

/** The room around the handle, summed over the boxes between it and the bar, and under the bar's title. */
function spaces(bottomSpace?: number) {
  const { container } = render(
    <FlexSlideTitle title="Rentals" onBack={() => undefined} {...(bottomSpace === undefined ? {} : { bottomSpace })} />,
  );
  const bar = container.firstElementChild as HTMLElement;
  let aboveHandle = 0;
  let underHandle = 0;
  for (let box = screen.getByTestId('swipe_bar').parentElement; box && box !== bar; box = box.parentElement) {
    aboveHandle += pixels(box.style.paddingTop);
    underHandle += pixels(box.style.paddingBottom);
  }
  return { aboveHandle, underHandle, underTitle: pixels(bar.style.paddingBottom) };
}

describe('the rental sheet title bar', () => {
  it.each([
    ['no bottom space', undefined, 46],
    ["the summary's 14", 14, 28],
    ["the vehicle list's 22", 22, 44],
  ])(
    'with %s leaves 16 over the handle, 9 under it and the bottom space under the title, in height units',
    (_, given, under) => {
      expect(spaces(given)).toEqual({ aboveHandle: 32, underHandle: 18, underTitle: under });
    },
  );
});
