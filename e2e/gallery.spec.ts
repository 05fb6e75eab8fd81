/*
 * Exercises the component gallery page directly in the browser, without the dev host.
 * `openGallery` loads the page under one theme and confirms that it started without errors; the
 * tests then scroll to a section, act on its controls and read back the results the page prints.
 * Pictures go to the test's output folder and accessibility scans run at chosen states. Only the
 * map test loads the page itself, because it must also pass the address of the mock gateway.
 */
import type { Page } from '@playwright/test';

import { axeCheckpoint, expect, STARTUP_WAIT_MS, test } from './helpers';

/**
 * The value goes into the page's query string and must come back unchanged in `data-theme-key`.
 */
const THEMES = ['AUREKLIGHT', 'AUREKDARK', 'BRISELLIGHT', 'BRISELDARK'] as const;
/**
 * Each entry must match a `section-…` test id in the gallery page. A name without its section
 * makes the theme tests time out while scrolling to it.
 */
const SECTIONS = [
  'buttons',
  'graphics',
  'time',
  'inputs',
  'cards',
  'tiles',
  'chrome',
  'overlays',
  'finance',
  'finance-sheets',
  'swipe-to-pay',
  'ev-common',
  'bank-transactions',
  'payment-screens',
  'loading',
] as const;

async function openGallery(page: Page, theme: string): Promise<void> {
  const errors: string[] = [];
  // The listener is attached before the page loads, so errors thrown during the first render are
  // collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`/dev/host/gallery.html?theme=${theme}`);
  // The theme key shows that the page has rendered, so the error list is read only after this
  // wait; read earlier, it would be empty whatever happened.
  await expect(page.getByTestId('gallery')).toHaveAttribute('data-theme-key', theme, { timeout: STARTUP_WAIT_MS });
  expect(errors).toEqual([]);
}

for (const theme of THEMES) {
  test(`gallery in ${theme}`, async ({ page }, info) => {
    await openGallery(page, theme);
    for (const section of SECTIONS) {
      const element = page.getByTestId(`section-${section}`);
      await element.scrollIntoViewIfNeeded();
      // Scrolling can start late rendering, and this short pause lets the section settle before it
      // is shot.
      await page.waitForTimeout(150);
      await element.screenshot({ path: info.outputPath(`${theme}-${section}.png`), animations: 'disabled' });
    }
    // One scan after the loop covers the whole page, with every section already scrolled into
    // view.
    await axeCheckpoint(page, `gallery ${theme}`);
  });
}

test('the swipe control confirms from the keyboard and by a drag to the end', async ({ page }) => {
  await openGallery(page, 'AUREKLIGHT');
  const section = page.getByTestId('section-swipe-to-pay');
  await section.scrollIntoViewIfNeeded();
  const knob = section.getByRole('button', { name: 'Swipe to pay $412.57' });
  // Focus and Enter confirm without any pointer movement, so the count of 1 comes from the
  // keyboard path alone.
  await knob.focus();
  await page.keyboard.press('Enter');
  await expect(section.getByText('Payments confirmed: 1')).toBeVisible();
  // The box is read after the first confirmation, so the drag starts from where the knob rests
  // now.
  const box = await knob.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) throw new Error('no knob');
  await page.mouse.move(box.x + 26, box.y + 26);
  await page.mouse.down();
  // The drag runs a full viewport width to the right, which is past the end of any track that fits
  // the screen. With a 390-pixel viewport and the knob at x = 20, the pointer goes from 46 to 436
  // in eight moves, so the control sees a drag and not one jump.
  await page.mouse.move(box.x + 26 + width, box.y + 26, { steps: 8 });
  await page.mouse.up();
  // The counter must go from 1 to exactly 2, so a drag that confirmed twice would fail here.
  await expect(section.getByText('Payments confirmed: 2')).toBeVisible();
  await expect(section.getByRole('button', { name: 'Swipe to confirm' })).toHaveAttribute('aria-disabled', 'true');
});

test('sheets, toasts and the trimmed picture work in the page', async ({ page }, info) => {
  await openGallery(page, 'AUREKLIGHT');
  await page.getByTestId('section-overlays').scrollIntoViewIfNeeded();

  await page.getByRole('button', { name: 'Confirmation sheet' }).click();
  const confirm = page.getByRole('button', { name: 'Sign out', exact: true });
  await expect(confirm).toBeVisible();
  // A sheet counts as visible while it is still moving, so this fixed pause lets it come to rest
  // before the picture.
  await page.waitForTimeout(1100);
  await page.screenshot({ path: info.outputPath('sheet-confirmation.png') });
  await confirm.click();
  await expect(page.getByText('Signed out')).toBeVisible();
  await page.screenshot({ path: info.outputPath('toast.png') });

  // The pause gives the closing sheet time to leave, so that it does not cover the next opener.
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: 'Dynamic sheet' }).click();
  // "Cancel" marks the running state. The sheet moves on to "Done" by itself, so the running
  // picture has to be taken before that change is awaited.
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await page.waitForTimeout(1100);
  await page.screenshot({ path: info.outputPath('sheet-dynamic-running.png') });
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: info.outputPath('sheet-dynamic-done.png') });
  await page.getByRole('button', { name: 'Done' }).click();
  await page.waitForTimeout(1200);

  await page.getByRole('button', { name: 'Disclaimer sheet' }).click();
  await expect(page.getByRole('button', { name: 'Exit' })).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath('sheet-disclaimer.png') });
  await page.getByRole('button', { name: 'Exit' }).click();
  // Each overlay must be gone before the next is opened, or it would take the click meant for the
  // page beneath.
  await expect(page.getByRole('button', { name: 'Exit' })).toBeHidden();

  await page.getByRole('button', { name: 'Common dialog' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.screenshot({ path: info.outputPath('dialog-common.png') });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toBeHidden();

  await page.getByRole('button', { name: 'Multi-select' }).click();
  await expect(page.getByRole('option', { name: 'DCFast' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('multi-select.png') });
  // Picking an option only marks it; the filters take effect with "Apply", which the message below
  // confirms.
  await page.getByRole('option', { name: 'DCFast' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Filters applied')).toBeVisible();

  // The `done` state is part of the selector, so the picture is found only once its processing has
  // ended, and the long time-out leaves room for that.
  const trimmed = page.getByTestId('section-loading').locator('img[data-state="done"]');
  await trimmed.scrollIntoViewIfNeeded();
  await expect(trimmed).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('section-loading').screenshot({ path: info.outputPath('trimmed.png') });
});

test('the wheel reports while it scrolls', async ({ page }) => {
  await openGallery(page, 'AUREKLIGHT');
  const hours = page.getByRole('spinbutton', { name: 'hour' });
  await hours.scrollIntoViewIfNeeded();
  await hours.focus();
  // One key press must reach the reported time, not just the wheel's own position: the text
  // outside the wheel has to show hour 1.
  await page.keyboard.press('ArrowUp');
  await expect(page.getByTestId('picked')).toHaveText('1:00 AM');
  // The switch changes only the half of the day, so the hour picked before must stay at 1.
  await page.getByRole('switch').click();
  await expect(page.getByTestId('picked')).toHaveText('1:00 PM');
});

test('the plain wheel stops at its first and last items', async ({ page }) => {
  await openGallery(page, 'AUREKLIGHT');
  const wheel = page.getByRole('spinbutton', { name: 'charge level' });
  await wheel.scrollIntoViewIfNeeded();
  await wheel.focus();
  // A step down must leave the wheel at 50%, its lowest item.
  await page.keyboard.press('ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuetext', '50%');
  // Eight presses push against the upper end, and the wheel has to rest at 100% without wrapping
  // round to the low values.
  for (let i = 0; i < 8; i += 1) await page.keyboard.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuetext', '100%');
  // The accessible value and the value reported to the page are separate outputs, so both are
  // checked.
  await expect(page.getByTestId('picked-level')).toHaveText('100%');
  // A fling past the end stops on the last item.
  const box = (await wheel.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of the
  // control.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 2000);
  // The value is already 100%, so an immediate check would pass before the scroll had any effect;
  // the pause gives a wrong change time to show.
  await page.waitForTimeout(300);
  await expect(wheel).toHaveAttribute('aria-valuetext', '100%');
});

for (const theme of ['AUREKLIGHT', 'AUREKDARK'] as const) {
  test(`the tooltip keeps to the screen, flips below its control at the top edge and closes on a tap outside (${theme})`, async ({
    page,
  }, info) => {
    await openGallery(page, theme);
    const viewport = page.viewportSize()!;
    const charge = page.getByRole('button', { name: 'Charge hint' });
    const range = page.getByRole('button', { name: 'Range hint' });
    // Checks that the named tooltip lies within the screen's left and right edges, and returns its
    // box so that callers can compare its vertical position.
    const inside = async (name: string) => {
      const box = (await page.getByRole('dialog', { name }).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      return box;
    };

    // Centring the control leaves room above it, which is the condition for placement on top.
    await charge.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await charge.click();
    await expect(page.getByRole('dialog', { name: 'Charge hint' })).toHaveAttribute('data-placement', 'top');
    const above = await inside('Charge hint');
    // The tooltip's bottom edge may not pass the control's top edge; one pixel is allowed for
    // fractional layout positions.
    expect(above.y + above.height).toBeLessThanOrEqual((await charge.boundingBox())!.y + 1);
    await page.screenshot({ path: info.outputPath(`tooltip-above-${theme}.png`) });

    // A tap on another control counts as a tap outside, so it closes the first tooltip and opens
    // its own in the same click.
    await range.click();
    await expect(page.getByRole('dialog', { name: 'Charge hint' })).toBeHidden();
    await inside('Range hint');
    // The point is ten pixels above the bottom edge, away from the tooltip, so this click tests
    // closing alone.
    await page.mouse.click(viewport.width / 2, viewport.height - 10);
    await expect(page.getByRole('dialog', { name: 'Range hint' })).toBeHidden();

    // Aligning the control with the top of the screen removes the room above it, which forces the
    // tooltip to flip below.
    await charge.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await charge.click();
    await expect(page.getByRole('dialog', { name: 'Charge hint' })).toHaveAttribute('data-placement', 'bottom');
    const below = await inside('Charge hint');
    const anchor = (await charge.boundingBox())!;
    expect(below.y).toBeGreaterThanOrEqual(anchor.y + anchor.height - 1);
    await page.screenshot({ path: info.outputPath(`tooltip-below-${theme}.png`) });
    await axeCheckpoint(page, `tooltip ${theme}`);
  });
}

for (const theme of ['AUREKLIGHT', 'AUREKDARK'] as const) {
  test(`the map draws the offline style with markers, circle, clusters and the device dot, and reports taps and camera moves (${theme})`, async ({
    page,
    gateway,
  }, info) => {
    // The request log counts from here: this test has no host fixture to reset the worker's gateway.
    gateway.state.reset();
    // Errors are collected until the end of this test, so failures caused by taps and camera moves
    // count as well as those from loading.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The gateway's address contains a colon and slashes, so it is encoded to survive as a single
    // query value.
    await page.goto(`/dev/host/gallery.html?theme=${theme}&gateway=${encodeURIComponent(gateway.url)}`);
    const map = page.getByRole('region', { name: 'Gallery map' });
    await map.scrollIntoViewIfNeeded();
    // The map reports busy until it is ready, and markers and canvas are looked at only after
    // that.
    await expect(map).toHaveAttribute('aria-busy', 'false', { timeout: 20_000 });
    await expect(map.locator('canvas')).toBeVisible();
    await expect(map.getByTestId('device-position')).toBeVisible();
    const marker = map.getByRole('button', { name: '100 Main St' });
    await expect(marker).toBeVisible();
    await expect(marker).toHaveAttribute('aria-pressed', 'false');
    await page.waitForTimeout(500);
    await map.screenshot({ path: info.outputPath(`map-${theme}.png`) });

    await marker.click();
    await expect(marker).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('map-selected')).toHaveText('100 Main St');
    // A tap on a marker must select it without also being reported as a tap on the map, so this
    // text still says "none".
    await expect(page.getByTestId('map-tapped')).toHaveText('none');

    const box = (await map.boundingBox())!;
    // The click lands near the lower left corner, away from the marker. That corner is south-west
    // of the centre, so both the latitude and the longitude reported must be smaller, as the
    // bounds below require.
    await page.mouse.click(box.x + 20, box.y + box.height - 20);
    await expect(page.getByTestId('map-tapped')).not.toHaveText('none');
    const [lat, lng] = (await page.getByTestId('map-tapped').textContent())!.split(',').map(Number);
    expect(lat).toBeLessThan(33.02);
    expect(lng).toBeLessThan(-96.7);

    await page.getByRole('button', { name: 'Zoom to Plano' }).click();
    // The text has the form latitude, longitude, then zoom after "z", and is printed when the
    // camera comes to rest, so it also marks the end of the move.
    await expect(page.getByTestId('map-idle')).toHaveText('33.020,-96.699 z13.0');
    await page.getByRole('button', { name: 'Fit all towns' }).click();
    // The old text stays until the next move ends. Waiting for z13.0 to go keeps the zoom below
    // from being read too early.
    await expect(page.getByTestId('map-idle')).not.toHaveText(/z13\.0/);
    // Splitting on " z" leaves the number alone: "33.020,-96.699 z13.0" would give 13. Fitting all
    // towns must zoom out to below 10.
    const zoom = Number((await page.getByTestId('map-idle').textContent())!.split(' z')[1]);
    expect(zoom).toBeLessThan(10);
    expect(errors).toEqual([]);
    const styles = await fetch(`${gateway.url}/__mock/requests?pathPrefix=/map/style`).then(
      (r) => r.json() as Promise<{ requests: { path: string }[] }>,
    );
    // The whole list is compared, so exactly one style may have been requested, and it must be the
    // one for this theme.
    expect(styles.requests.map((r) => r.path)).toEqual([`/map/style/${theme === 'AUREKDARK' ? 'dark' : 'light'}.json`]);
  });
}

// Two themes are enough here to meet both name prefixes and both the light and dark variants once.
for (const theme of ['AUREKLIGHT', 'BRISELDARK'] as const) {
  test(`finance sheets in ${theme}`, async ({ page }, info) => {
    await openGallery(page, theme);
    await page.getByTestId('section-finance-sheets').scrollIntoViewIfNeeded();
    // Each row holds the opener's name, the dialog's accessible title and the button that closes
    // it. The question sheet must stay last, because the result checked after the loop is its
    // answer.
    const sheets: Array<[string, string, string]> = [
      ['Finance error sheet', 'Error', 'Close'],
      ['Finance success sheet', 'Email Sent', 'Done'],
      ['Finance choice sheet', 'Code Error', 'Call Now'],
      ['Trust device sheet', 'Trust This Device?', 'Trust Device'],
      ['Account locked sheet', 'Account Locked', 'Close'],
      ['Server error sheet', 'Something Went Wrong', 'Close'],
      ['Finance info sheet', 'Payment Scheduled', 'Close'],
      ['Remove bank sheet', 'Remove Bank Account', 'Cancel'],
      ['Bank added sheet', 'Success', 'Close'],
      ['Finance question sheet', 'Cancel Payment?', 'Cancel Payment'],
    ];
    for (const [opener, title, button] of sheets) {
      await page.getByRole('button', { name: opener }).click();
      const sheet = page.getByRole('dialog', { name: title });
      await expect(sheet).toBeVisible();
      // Every run of characters other than letters, digits and underscores becomes one hyphen in
      // the file name, so "Trust This Device?" gives "Trust-This-Device-".
      await page.screenshot({
        path: info.outputPath(`${theme}-${title.replace(/\W+/g, '-')}.png`),
        animations: 'disabled',
      });
      // The page under the sheet is checked by the section tests; scanning it ten times more only costs time.
      await axeCheckpoint(page, `finance sheet ${title} ${theme}`, { include: '[role="dialog"]' });
      await sheet.getByRole('button', { name: button }).click();
      // The sheet has to be gone before the next pass, whose opener lies on the page beneath it.
      await expect(sheet).toBeHidden();
    }
    // The question sheet reports the answer it was closed with.
    await expect(page.getByTestId('finance-sheet-result')).toHaveText('cancel');
  });
}

for (const theme of ['AUREKLIGHT', 'AUREKDARK'] as const) {
  test(`the plan's amount options in ${theme}`, async ({ page }, info) => {
    await openGallery(page, theme);
    const section = page.getByTestId('gallery-recurring-amount');
    await section.scrollIntoViewIfNeeded();
    const complete = section.getByRole('button', { name: 'Complete' });
    // Nothing is chosen at first, so the plan cannot be completed yet.
    await expect(complete).toBeDisabled({ timeout: STARTUP_WAIT_MS });
    await section.getByRole('radio', { name: 'Current Regularly Scheduled Payment Amount' }).check();
    await expect(section.getByTestId('regular-payment-terms')).toHaveText('Payment Service Terms & Conditions');
    await expect(complete).toBeEnabled();
    await section.screenshot({ path: info.outputPath(`${theme}-recurring-regular.png`) });
    await axeCheckpoint(page, `recurring amount regular ${theme}`, {
      include: '[data-testid="gallery-recurring-amount"]',
    });
    await section.getByRole('radio', { name: 'Other Fixed Amount' }).check();
    // Changing to the fixed amount disables the button again, because this option also needs a
    // figure; entering 25.00 is what enables it.
    await expect(complete).toBeDisabled();
    await section.getByTestId('amount-field').fill('25.00');
    await expect(complete).toBeEnabled();
    await section.screenshot({ path: info.outputPath(`${theme}-recurring-fixed.png`) });
    await axeCheckpoint(page, `recurring amount fixed ${theme}`, {
      include: '[data-testid="gallery-recurring-amount"]',
    });
    const frequency = page.getByTestId('gallery-frequency-selection');
    await frequency.scrollIntoViewIfNeeded();
    // Monthly is already chosen before any click, so this checks the default.
    await expect(frequency.getByTestId('frequency-monthly')).toHaveAttribute('data-chosen', 'true');
    await frequency.screenshot({ path: info.outputPath(`${theme}-frequency.png`) });
    await axeCheckpoint(page, `frequency selection ${theme}`, {
      include: '[data-testid="gallery-frequency-selection"]',
    });
  });
}
