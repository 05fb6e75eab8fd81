import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { screenAdapter } from '@/platform/screen';

import { VehicleDealerFilterPage } from './vehicle_dealer_filter_page';

afterEach(() => screenAdapter.update(375, 812));

describe('the dealer filter page on screens of three sizes', () => {
  it.each([
    [375, 812, '46px', '48px'],
    [562.5, 1218, '69px', '72px'],
    [300, 1624, '92px', '38.4px'],
  ])('on %s × %s draws the top band %s high and the back disc %s across', (width, height, band, disc) => {
    screenAdapter.update(width, height);
    render(
      <Navigator navigatorKey={createNavigatorKey()} transitions={false} home={() => <VehicleDealerFilterPage />} />,
    );
    const page = screen.getByTestId('dealer-filter-page');
    const back = page.querySelector<HTMLElement>('.kit-back-disc')!;
    expect([(page.firstElementChild as HTMLElement).style.height, back.style.width, back.style.height]).toEqual([
      band,
      disc,
      disc,
    ]);
  });
});
