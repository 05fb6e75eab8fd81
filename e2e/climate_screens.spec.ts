// Every page and state of the climate screen in the light and the dark theme: each is drawn,
// checked with axe and photographed once it has stopped moving.
import type { FrameLocator } from '@playwright/test';

import {
  CY17_PLUS,
  ENGINE_21ZE,
  EV_21ZE,
  openClimate,
  openWithClock,
  PRE_CY17,
  shot,
  startClimate,
} from './climate_steps';
import { type DevHost, expect, type ShotOptions, STARTUP_WAIT_MS, test } from './helpers';

const SCHEDULES = '/zumapi/v2/electric/ac-reservation';

/** Scrolls the shown tab to its end, for the rows below the first screen. */
async function scrollTabToEnd(module: FrameLocator): Promise<void> {
  // Hidden panels are skipped, so this follows whichever tab is selected. scrollHeight is more
  // than can be scrolled, and the browser stops at the end.
  await module.locator('.climate-tab-panel:not([hidden])').evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
}

// Registers the whole group once for each theme. The literal type from `as const` lets the theme
// serve as both a switch and a name suffix.
for (const theme of ['light', 'dark'] as const) {
  const dark = theme === 'dark';
  test.describe(`in the ${theme} theme`, () => {
    // Takes the picture first and then runs the checkpoint on the same state under one name, such
    // as "tour-settings-dark". The options reach only the picture.
    const look = async (host: DevHost, name: string, options?: ShotOptions) => {
      await shot(host, `${name}-${theme}`, options);
      await host.checkpoint(`${name}-${theme}`);
    };

    test('a remote start: the form, the warning, contacting, running and the turn-off question', async ({ host }) => {
      const module = await openWithClock(host, CY17_PLUS, { dark });
      await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // Accepts the unit written as a degree sign and an F or as the single character ℉; either
      // must end the text.
      await expect(module.getByRole('slider', { name: 'Temperature' })).toHaveAttribute('aria-valuetext', /°F$|℉$/);
      await look(host, 'tour-settings');
      // The selected tab is underlined in the text colour of the theme, never in black on dark.
      const underline = await module
        .getByRole('tab', { name: 'Settings' })
        .evaluate((tab) => getComputedStyle(tab).borderBottomColor);
      // The colour is read from the label inside the tab, because that is the text the underline
      // must match. Both values are computed colours, so they can be compared as strings.
      const text = await module
        .getByRole('tab', { name: 'Settings' })
        .locator('span')
        .first()
        .evaluate((label) => getComputedStyle(label).color);
      expect(underline).toBe(text);

      await module.getByRole('button', { name: 'Start Climate' }).click();
      await expect(module.getByRole('dialog', { name: 'Caution' })).toBeVisible();
      // Timers in the page follow the controlled clock, so the time for the sheet to settle is
      // passed by hand before the picture.
      await host.pass(600);
      await look(host, 'tour-warning');
      // Cancel leaves the box unticked. The sheet must be gone before startClimate, which taps the
      // start button again and expects the caution to return.
      await module.getByRole('button', { name: 'Cancel' }).click();
      await host.pass(600);

      await startClimate(host, module);
      await expect(module.getByText('Contacting')).toBeVisible();
      await look(host, 'tour-contacting', { busy: true });
      // The clock moves 30 seconds in each try until the turn-off button shows that the climate is
      // running.
      await expect
        .poll(
          async () => {
            await host.pass(30_000);
            return module.getByRole('button', { name: 'Turn Off Climate' }).isVisible();
          },
          { timeout: STARTUP_WAIT_MS },
        )
        .toBe(true);
      await host.pass(3000);
      await look(host, 'tour-running');
      await module.getByRole('button', { name: 'Turn Off Climate' }).click();
      await expect(module.getByRole('button', { name: 'Keep On' })).toBeVisible();
      await host.pass(600);
      // The question is left open: this test needs only its picture, and the answers are tried in
      // the behaviour tests.
      await look(host, 'tour-turn-off');
    });

    test('a start that fails', async ({ host }) => {
      const module = await openWithClock(host, CY17_PLUS, { dark, scenario: 'climate-start-fails' });
      await startClimate(host, module);
      await expect(
        module.getByText('The climate system could not be started. Please check the vehicle communication status.'),
      ).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await host.pass(300);
      await look(host, 'tour-failure');
    });

    test('the pre-CY17 alert', async ({ host }) => {
      const module = await openWithClock(host, PRE_CY17, { dark });
      // The alert comes without a tap, so only the clock is moved for it. The 600 ms further down
      // lets the sheet settle.
      await host.pass(2000);
      await expect(module.getByRole('dialog', { name: 'Caution' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await host.pass(600);
      await look(host, 'tour-pre17-alert');
    });

    test('custom settings: the form, its lower rows, the seat options and the form switched off', async ({ host }) => {
      const module = await openClimate(host, ENGINE_21ZE, { dark });
      await expect(module.getByRole('button', { name: 'Save Settings' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await look(host, 'tour-custom');
      await scrollTabToEnd(module);
      // Makes sure the scroll arrived; otherwise the second picture could repeat the upper rows
      // unnoticed.
      await expect(module.getByRole('slider', { name: 'Air Circulation' })).toBeInViewport();
      await look(host, 'tour-custom-lower');
      // Back to the top for the seats. The selector has no filter for hidden panels and works
      // because a single panel is present for this vehicle; a second one would make the call fail.
      await module.locator('.climate-tab-panel').evaluate((panel) => panel.scrollTo(0, 0));
      // The seat's button name goes on after the comma, so the pattern fixes only the beginning
      // and ignores the rest.
      await module.getByRole('button', { name: /^Front Left, / }).click();
      await expect(module.getByRole('button', { name: 'heat', exact: true })).toBeVisible();
      await look(host, 'tour-seat-options');
      await module.getByRole('button', { name: 'off', exact: true }).click();
      await module.getByRole('switch', { name: 'Custom Climate Settings' }).click();
      // Greyed rows take neither touches nor keys.
      await expect(module.getByTestId('climate-controls')).toHaveAttribute('disabled', '');
      await expect(module.getByRole('switch', { name: 'Heating' })).toBeDisabled();
      // Without a value this checks that the attribute is absent altogether. A tabindex of -1
      // would fail too, as it would still let the slider take focus.
      await expect(module.getByRole('slider', { name: 'Air Circulation' })).not.toHaveAttribute('tabindex');
      await expect(module.getByRole('slider', { name: 'Temperature' })).not.toHaveAttribute('tabindex');
      await expect(module.getByTestId('seats').locator('.climate-seats')).toHaveCSS('filter', 'grayscale(1)');
      await look(host, 'tour-custom-off');
      // Save stays usable while the rows are greyed, because switched off is itself a setting to
      // be stored.
      await module.getByRole('button', { name: 'Save Settings' }).click();
      await expect(module.getByText('Your climate settings have been saved')).toBeVisible();
      await look(host, 'tour-custom-saved');
    });

    test('schedules: none yet, the timing and climate pages, the list and the remove question', async ({ host }) => {
      const module = await openClimate(host, EV_21ZE, { dark });
      await module.getByRole('tab', { name: 'Schedule' }).click();
      await expect(module.getByRole('button', { name: 'Add', exact: true })).toBeVisible({ timeout: 40_000 });
      await look(host, 'tour-schedules-empty');
      await module.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(module.getByTestId('climate-schedule-timing-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await look(host, 'tour-timing');
      await module.getByRole('button', { name: 'Mo', exact: true }).click();
      // The climate page and, below, the saved schedule open from the keyboard too.
      await module.getByRole('button', { name: 'Climate', exact: true }).focus();
      // Keys go to whatever has the focus, so the focus call before this one is required.
      await host.page.keyboard.press('Enter');
      await expect(module.getByTestId('climate-schedule-climate-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await look(host, 'tour-schedule-climate');
      await module.getByRole('button', { name: 'Back' }).last().click();
      await module.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(module.getByRole('article')).toHaveCount(1);
      await look(host, 'tour-schedules');
      // The focus goes to the button inside the entry, not to the article around it, because Enter
      // needs an element that can take focus.
      await module
        .getByRole('article')
        .getByRole('button', { name: /Monday/ })
        .focus();
      await host.page.keyboard.press('Enter');
      await expect(module.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
      await look(host, 'tour-timing-edit');
      // Opens the remove question and leaves it unanswered, so the schedule still exists when the
      // last picture is taken.
      await module.getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(module.getByRole('button', { name: 'Remove', exact: true })).toBeVisible();
      await look(host, 'tour-remove');
    });

    test('a schedule list that cannot be loaded', async ({ host }) => {
      // Set before the page opens, since the list is requested on opening and not when its tab is
      // chosen.
      await host.fault({ method: 'GET', pathPrefix: SCHEDULES, kind: 'status', status: 500 });
      const module = await openClimate(host, EV_21ZE, { dark });
      // The list is asked for with the page, so its failure toast may already lie over the tabs.
      await module.getByRole('tab', { name: 'Schedule' }).focus();
      await host.page.keyboard.press('Enter');
      await expect(module.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 40_000 });
      await look(host, 'tour-schedules-failed');
    });

    test('a vehicle the gateway does not know', async ({ host }) => {
      // An id written out here instead of one from vinOf. The page itself still has to open, as
      // openClimate waits for it, and only then report the missing data.
      const module = await openClimate(host, 'JN1UNKNOWN0000000', { dark });
      await expect(module.getByText(/^Vehicle data is not available/)).toBeVisible({ timeout: 40_000 });
      await look(host, 'tour-unknown-vehicle');
    });
  });
}
