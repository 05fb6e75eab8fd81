/*
 * Renders the announcements page inside a Navigator with 500 vehicles and checks that only a small
 * window of pages is in the DOM while every vehicle keeps its chip. It moves the pager first by a
 * chip and then by a scroll event, and after each move reads the spacers, the drawn pages and the
 * pressed chip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { fakeAccountEnvironment, settle } from '../test_support/fake_account_environment';
import { AnnouncementList } from './vehicle_announcements_bloc';
import { VehicleAnnouncementsPage } from './vehicle_announcements_page';

const WIDTH = 360;

afterEach(() => vi.restoreAllMocks());

describe('the announcements pager', () => {
  it('draws the pages near the one shown, spacers a page wide for the rest, and a chip for every vehicle', async () => {
    // Without a layout engine clientWidth is 0, which makes onScroll return early and every jump
    // go to 0.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    const jumps = vi.fn();
    HTMLElement.prototype.scrollTo = jumps;
    const vehicles = Array.from({ length: 500 }, (_, i) => Payload.fromJson({ vin: `VIN${i}`, modelName: `Car ${i}` }));
    const { env } = fakeAccountEnvironment({ vehicles, selectedVin: 'VIN0' });
    render(
      <Navigator
        navigatorKey={createNavigatorKey()}
        transitions={false}
        home={() => <VehicleAnnouncementsPage announcementsData={new AnnouncementList([])} environment={env} />}
      />,
    );
    await act(settle);
    const pager = await screen.findByTestId('announcement-pages');
    const drawn = () =>
      [...pager.children].map((child) =>
        child.classList.contains('announcements-pages__space')
          ? `space ${(child as HTMLElement).style.flexBasis}`
          : `page ${child.getAttribute('aria-hidden') === 'true' ? 'beside' : 'shown'}`,
      );
    const chips = screen.getByTestId('announcement-chips').querySelectorAll('button');
    expect(chips).toHaveLength(500);
    // With page 0 shown, pages 0 and 1 are drawn and the other 498 become one spacer of 498 ×
    // 100%.
    expect(drawn()).toEqual(['page shown', 'page beside', 'space 49800%']);

    // A chip's jump puts that page at its index times the width, drawn before the pager moves.
    jumps.mockImplementation(() => expect(drawn()).toContain('page shown'));
    fireEvent.click(chips[250]!);
    await act(settle);
    expect(jumps).toHaveBeenCalledWith({ left: 250 * WIDTH, behavior: 'instant' });
    // Around page 250 the window is 249 to 251, leaving 249 pages before it and 499 − 251 = 248
    // after it.
    expect(drawn()).toEqual(['space 24900%', 'page beside', 'page shown', 'page beside', 'space 24800%']);
    expect(chips[250]).toHaveAttribute('aria-pressed', 'true');

    // A swipe to the next page draws the one after it.
    Object.defineProperty(pager, 'scrollLeft', { value: 251 * WIDTH, configurable: true });
    // The handler divides 251 × 360 by 360 and gets page 251, with no chip involved.
    fireEvent.scroll(pager);
    await act(settle);
    expect(drawn()).toEqual(['space 25000%', 'page beside', 'page shown', 'page beside', 'space 24700%']);
    expect(chips[251]).toHaveAttribute('aria-pressed', 'true');
  });
});
