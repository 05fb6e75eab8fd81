/*
 * Checks the cards and list tiles at two levels: the pure helpers that pick colours and paddings
 * are called directly, and the components are rendered to see that those choices reach the DOM.
 * Rendered checks read roles, inline styles and data attributes such as `data-tint` and
 * `data-badge`, so renaming one of these in a component breaks tests here. Tests that rerender
 * keep the same mounted tile and change its props, which covers state carried from one set of
 * props to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { ThemeConfig } from '../../theme/theme_config';
import { ImageUtil } from '../../util/image_util';
import { CustomListTile, DisplayStyleState, ListTileTapOption } from '../list_tile/custom_list_tile';
import { CommonCircleIconImage, isVectorPath } from '../list_tile/no_data_available';
import { ChipCard, chipPaddings } from './chip_card';
import { ServiceStatusCard, serviceStatusColors } from './service_status_card';
import { TripsScoreCard, tripsScoreTint } from './trips_score_card';

describe('cards', () => {
  // The rows sit on both sides of the threshold at 1: "0" stays below it and "1" is the first to
  // get `brand01`. "n/a" and the empty string hold no digits and count as 0.
  it.each([
    ['0', 'secondary01'],
    ['1', 'brand01'],
    ['12', 'brand01'],
    ['n/a', 'secondary01'],
    ['', 'secondary01'],
  ])('trip count %j tints the icon %s', (count, slot) => {
    expect(tripsScoreTint(count)).toBe(slot);
  });

  // The text and the tint treat the count differently: "--" is printed untouched, while for the
  // tint it counts as 0 and gives `secondary01`.
  it('a trip count that is not a number shows as given', () => {
    render(<TripsScoreCard count="--" iconPath="i.svg" title="Harsh braking" />);
    expect(screen.getByText('--')).toBeInTheDocument();
    // The icon stands beside its title, so it is hidden from screen readers.
    const icon = document.querySelector('[data-icon="i.svg"]');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveAttribute('data-tint', 'var(--c-secondary01)');
  });

  // Status 3 stands for any number without colours of its own. The rendered half counts text
  // elements: with an empty subtitle only the title may remain, since an empty second line would
  // still take up room.
  it('a service step of another status looks as status 0 and an empty subtitle is left out', () => {
    expect(serviceStatusColors(3)).toEqual(serviceStatusColors(0));
    const { container } = render(<ServiceStatusCard status={1} iconPath="i.svg" title="Advisor" subtitle="" />);
    expect(container.querySelectorAll('.kit-text')).toHaveLength(1);
  });

  // The last row shows which input wins: a selected filter of 3 gives the count paddings even
  // though the filter is marked unavailable. Availability matters only while nothing is selected.
  it.each([
    [0, true, { label: 4, indicator: 16 }],
    [0, false, { label: 32, indicator: 0 }],
    [3, false, { label: 16, indicator: 20 }],
  ])('chip with filter %i, available %s pads %o', (selected, available, paddings) => {
    expect(chipPaddings(selected, available)).toEqual(paddings);
  });

  it('a chip with a count shows it in a circle', () => {
    render(
      <ChipCard
        backgroundColor={0}
        text="Connector"
        textStyle={ThemeConfig.instance.textStyleUtil.callout1}
        isFilterAvailable
        selectedFilter={3}
      />,
    );
    expect(screen.getByText('3')).toBeInTheDocument();
  });
});

describe('list tiles', () => {
  // Shared by the tests below, which add the display state and tap option. Both `subtitle` and
  // `trailingImageUrl` start empty, so a test that needs either one sets it itself.
  const base = {
    iconPath: ImageUtil.carIcon,
    title: 'Oil life',
    titleMaxLines: 1,
    subtitle: '',
    trailingImageUrl: '',
    showBadge: true,
  };

  it('a warning badge uses the warning icon inset by 2 (w); a success badge the check inset by 6 (w)', () => {
    const { rerender, container } = render(
      <CustomListTile {...base} displayStyleState={DisplayStyleState.WARNING} tapOption={ListTileTapOption.DEFAULT} />,
    );
    // Looked up again on each call, because the rerender may replace the badge element and a
    // stored reference could then point at a detached one.
    const badge = () => container.querySelector<HTMLElement>('.kit-tile-badge')!;
    expect(badge()).toHaveAttribute('data-badge', ImageUtil.editWarningIcon);
    // The expected pixels equal the design units, so this relies on the screen scale being 1 in
    // the test environment.
    expect(badge().style.padding).toBe('2px');
    rerender(
      <CustomListTile {...base} displayStyleState={DisplayStyleState.SUCCESS} tapOption={ListTileTapOption.NONE} />,
    );
    expect(badge()).toHaveAttribute('data-badge', ImageUtil.checkIcon);
    expect(badge().style.padding).toBe('6px');
  });

  // `titleMaxLines` is set to 2 so that a subtitle that wrongly followed the title's limit would
  // show up. The title is checked through its line clamp, the subtitle through the three styles
  // that together cut a single line with an ellipsis.
  it('the subtitle keeps to one line, cut with an ellipsis, whatever lines the title may take', () => {
    const subtitle = 'Dernier rendez-vous le mars 02, 2024 chez le concessionnaire';
    render(
      <CustomListTile
        {...base}
        titleMaxLines={2}
        subtitle={subtitle}
        displayStyleState={DisplayStyleState.SUCCESS}
        tapOption={ListTileTapOption.NONE}
      />,
    );
    expect(screen.getByText(subtitle)).toHaveStyle({
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
    expect(screen.getByText('Oil life').style.webkitLineClamp).toBe('2');
  });

  // The failure must belong to the address and not to the tile. If the tile only remembered that
  // some picture had failed, the second address would never be shown on the same mounted row.
  it('a trailing picture that cannot be loaded is left out, and a new address is tried', () => {
    const tile = (trailingImageUrl: string) => (
      <CustomListTile
        {...base}
        displayStyleState={DisplayStyleState.SUCCESS}
        tapOption={ListTileTapOption.NONE}
        trailingImageUrl={trailingImageUrl}
      />
    );
    const { rerender } = render(tile('https://logos.example.com/dark.png'));
    // The error is fired by hand, so the test does not depend on a real network request.
    fireEvent.error(screen.getByTestId('list-tile-trailing-picture'));
    expect(screen.queryByTestId('list-tile-trailing-picture')).toBeNull();
    rerender(tile('https://logos.example.com/light.png'));
    expect(screen.getByTestId('list-tile-trailing-picture')).toHaveAttribute(
      'src',
      'https://logos.example.com/light.png',
    );
  });

  // `onTap` is given in both renders, so the tap option alone decides. With `NONE` the row must
  // not even have the button role, or assistive technology would announce a control that does
  // nothing.
  it('only a DEFAULT row reacts to a tap', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { rerender } = render(
      <CustomListTile
        {...base}
        displayStyleState={DisplayStyleState.SUCCESS}
        tapOption={ListTileTapOption.NONE}
        onTap={onTap}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    await user.click(screen.getByText('Oil life'));
    rerender(
      <CustomListTile
        {...base}
        displayStyleState={DisplayStyleState.SUCCESS}
        tapOption={ListTileTapOption.DEFAULT}
        onTap={onTap}
      />,
    );
    await user.click(screen.getByRole('button'));
    // Covers both clicks at once: the first, on the `NONE` row, must add nothing, and the second,
    // on the `DEFAULT` row, must add exactly one.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The suffix test is case-sensitive, so "a.SVG" takes the raster branch, which the rendered half
  // confirms through `data-raster`.
  it('only the lower-case .svg suffix is drawn as a vector', () => {
    expect([isVectorPath('a.svg'), isVectorPath('a.SVG'), isVectorPath('a.png')]).toEqual([true, false, false]);
    const { container } = render(
      <CommonCircleIconImage imagePath="a.SVG" backgroundColor={0} width={10} height={10} />,
    );
    expect(container.querySelector('[data-raster="a.SVG"]')).not.toBeNull();
  });
});
