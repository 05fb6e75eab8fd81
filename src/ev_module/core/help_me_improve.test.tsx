/*
 * Mounts the help sheet as the home page of a Navigator and checks its drag handle, its expanded
 * sections and where its links lead. The launcher is mocked and the configured addresses are
 * stubbed, so each click can be compared with a known address and known options.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { urlLauncher } from '@/zumari_common/util/launcher_util';
import { APIConfig } from '@/zumari_network/api_config';

import { HelpMeImprove } from './help_me_improve';

// Returns a resolved promise, so callers can chain on the result as they would on the real
// launcher's.
vi.mock('@/zumari_common/util/launcher_util', () => ({ urlLauncher: vi.fn(() => Promise.resolve()) }));

const WATT_TIME = 'https://grid.example/watttime';
const HEALTH = 'https://grid.example/watttime/electricity-and-health';

function open(showSwipeBar: boolean) {
  render(
    <Navigator
      navigatorKey={createNavigatorKey('help')}
      transitions={false}
      home={() => <HelpMeImprove showSwipeBar={showSwipeBar} />}
    />,
  );
}

describe('the help-me-improve sheet', () => {
  beforeEach(() => {
    // The mock is created once for the whole file, so calls recorded by one test would otherwise
    // be counted in the next.
    vi.mocked(urlLauncher).mockClear();
    // These are getters on APIConfig, hence the spy on "get"; a plain method spy would not
    // intercept the read.
    vi.spyOn(APIConfig, 'wattTimeURL', 'get').mockReturnValue(WATT_TIME);
    vi.spyOn(APIConfig, 'WattTimeElectricityAndHealthURL', 'get').mockReturnValue(HEALTH);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the swipe bar %s shows %i drag handles', (showSwipeBar, handles) => {
    open(showSwipeBar);
    expect(screen.queryAllByTestId('swipe_bar')).toHaveLength(handles);
  });

  it('opens its three sections expanded, each link word on the grid-emissions address with the default handler', () => {
    open(false);
    const sections = ['What is ECO Charge?', 'How is a leaf earned?', 'How is potential health impact calculated?'];
    for (const title of sections)
      expect(screen.getByRole('button', { name: title })).toHaveAttribute('aria-expanded', 'true');
    const links = screen.getAllByRole('button', { name: 'WattTime' });
    // A lower bound, so a further link word in the texts does not break the test.
    expect(links.length).toBeGreaterThanOrEqual(3);
    for (const link of links) fireEvent.click(link);
    expect(
      vi.mocked(urlLauncher).mock.calls.every(([url, options]) => url === WATT_TIME && options === undefined),
    ).toBe(true);
  });

  it('"Find out more" opens the electricity-and-health page in the in-app browser', () => {
    open(false);
    fireEvent.click(within(screen.getByTestId('help-me-improve')).getByTestId('find_out_more'));
    // The options matter here: the section links pass none, while this one must ask for the web
    // view.
    expect(urlLauncher).toHaveBeenCalledWith(HEALTH, { forceWebView: true });
  });
});
