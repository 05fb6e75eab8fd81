/*
 * Renders the dealer filter page at three screen sizes and compares its inline styles with exact
 * pixel values. The first size equals the design size, the second scales both sides by 1.5, and
 * the third scales width by 0.8 and height by 2, which shows the factor each measure follows.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { screenAdapter } from '@/platform/screen';

import { VehicleDealerFilterPage } from './vehicle_dealer_filter_page';

// The adapter is shared between tests, so the 375 × 812 size is put back after each one.
afterEach(() => screenAdapter.update(375, 812));

describe('the dealer filter page on screens of three sizes', () => {
  it.each([
    [
      375,
      812,
      { band: '46px', disc: '48px', groupGap: '8px', tile: '60px', corner: '8px', above: '62px', below: '32px' },
    ],
    [
      562.5,
      1218,
      { band: '69px', disc: '72px', groupGap: '12px', tile: '90px', corner: '12px', above: '93px', below: '48px' },
    ],
    [
      300,
      1624,
      { band: '92px', disc: '38.4px', groupGap: '16px', tile: '120px', corner: '6.4px', above: '124px', below: '64px' },
    ],
  ])(
    'on %s × %s draws its band, back disc, groups and the gaps around Apply in design units',
    (width, height, sizes) => {
      // Must come before `render`, because the page computes its sizes while rendering.
      screenAdapter.update(width, height);
      render(
        <Navigator navigatorKey={createNavigatorKey()} transitions={false} home={() => <VehicleDealerFilterPage />} />,
      );
      const page = screen.getByTestId('dealer-filter-page');
      const back = page.querySelector<HTMLElement>('.kit-back-disc')!;
      const groups = page.querySelector<HTMLElement>('.dealer-filter-page__groups')!;
      const tile = page.querySelector<HTMLElement>('.dealer-filter-page__tile')!;
      const apply = page.querySelector<HTMLElement>('.dealer-filter-page__apply')!;
      // The band is found as the page's first child, so an element placed before it would break
      // this lookup. On 300 × 1624 the band is 46 × 2 = 92 px, while the disc is 48 × 0.8 = 38.4
      // px and the corner 8 × 0.8 = 6.4 px.
      expect({
        band: (page.firstElementChild as HTMLElement).style.height,
        disc: back.style.width,
        groupGap: groups.style.gap,
        tile: tile.style.minHeight,
        corner: tile.style.borderRadius,
        above: apply.style.paddingTop,
        below: apply.style.paddingBottom,
      }).toEqual(sizes);
      // The disc's height must equal its width, so it stays round even when the two screen factors
      // differ.
      expect(back.style.height).toBe(sizes.disc);
    },
  );
});
