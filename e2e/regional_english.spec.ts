/*
 * Checks that a locale message from the host changes the English texts of an open page in place:
 * the climate warning through three catalogues, and the dealer search hint from the default
 * wording to the Canadian one. Expected texts are taken from the generated catalogues, so a
 * reworded message moves both sides of a comparison. openWarning leaves the module with its
 * Caution dialog open, and shownWarning reads that dialog back in the same joined form that
 * linesOf gives a catalogue message. Both tests run once light and once dark.
 */
import type { FrameLocator } from '@playwright/test';

import { bulletLines } from '../src/vehicle_module/ui/vehicle_climate/climate_rules';
import { messagesEn } from '../src/zumari_common/generated/intl/messages_en';
import { messagesEnCa } from '../src/zumari_common/generated/intl/messages_en_CA';
import { messagesEnPr } from '../src/zumari_common/generated/intl/messages_en_PR';
import { CHANNELS, type DevHost, expect, shot, STARTUP_WAIT_MS, test, vinOf } from './helpers';

const CY17_PLUS = vinOf('17CYPLUS');

// The remote-climate warning reads differently in each English catalogue.
const WARNINGS: readonly (readonly [string, string])[] = [
  ['en-CA', linesOf(messagesEnCa.evClimateWarningMessage)],
  ['en-PR', linesOf(messagesEnPr.evClimateWarningMessage)],
  ['en-US', linesOf(messagesEn.evClimateWarningMessage)],
];

/** A catalogue warning as the sheet draws it: one line each, the bullets' dots drawn apart. */
function linesOf(message: string): string {
  // WARNINGS above calls this while the file loads, which works because a function declaration is
  // hoisted; as a const arrow it would throw there.
  return bulletLines(message)
    .map((line) => line.text)
    .join('\n');
}

/**
 * Returns only once the dialog is visible, so that a caller may read the warning straight away.
 */
async function openWarning(host: DevHost, dark: boolean): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-regional-english');
  const module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: CY17_PLUS, dark });
  await expect(module.getByTestId('vehicle-climate-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await module.getByRole('button', { name: 'Start Climate' }).click();
  await expect(module.getByRole('dialog', { name: 'Caution' })).toBeVisible();
  return module;
}

/** The warning's lines exactly as shown. */
async function shownWarning(module: FrameLocator): Promise<string> {
  // allTextContents does not wait: with no matching line it gives an empty array, hence an empty
  // string. A caller needs the dialog open already or has to poll.
  const lines = await module
    .getByRole('dialog', { name: 'Caution' })
    .locator('.climate-sheet__message li')
    .allTextContents();
  return lines.join('\n');
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the host's locale switches the climate warning to Canadian and Puerto Rican English and back (${theme})`, async ({
    host,
  }, info) => {
    const module = await openWarning(host, dark);
    expect(await shownWarning(module)).toBe(linesOf(messagesEn.evClimateWarningMessage));
    const frame = await host.frame();
    // timeOrigin is fixed when a document starts, so a reload in between would give another value
    // at the end.
    const documentAtStart = await frame.evaluate(() => performance.timeOrigin);

    // en-US comes last because the warning starts in that catalogue; sent first, it would change
    // nothing and prove nothing.
    for (const [locale, warning] of WARNINGS) {
      await host.send(CHANNELS.locale, locale);
      // The old text may still stand just after the message, so the dialog is read again until the
      // new lines are there.
      await expect.poll(() => shownWarning(module), { timeout: STARTUP_WAIT_MS }).toBe(warning);
      await expect(module.getByTestId('root-view')).toHaveAttribute('lang', locale);
      await shot(host, info.outputPath(`climate-warning-${locale}-${theme}.png`));
      await host.checkpoint(`climate warning ${locale} ${theme}`);
    }

    // The same document all along: the texts changed without a reload of the module.
    expect(await (await host.frame()).evaluate(() => performance.timeOrigin)).toBe(documentAtStart);
    expect(await host.crashes()).toHaveLength(0);
  });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the dealer search's field hint speaks Canadian English: postal code, not zip code (${theme})`, async ({
    host,
  }, info) => {
    await host.start();
    await host.handlersInstalled();
    await host.signIn('e2e-regional-english');
    const module = await host.navigate('FX_SELECTPREFERDEALERPAGE', {
      vin: vinOf('21ZE', true),
      dark,
      routeData: { preferredDealerStatus: 'PreferredDealerStatus.EMPTY_PREFERRED_DEALER', isFromNative: 'true' },
    });
    await expect(module.getByTestId('dealer-search-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    const hint = module.locator('.dealer-search-field--read-only');
    // The default wording has to be seen first; otherwise the Canadian text below would not show
    // that the message caused the change.
    await expect(hint).toHaveText(messagesEn.searchTextFiledPlaceHolder, { timeout: STARTUP_WAIT_MS });
    await host.send(CHANNELS.locale, 'en-CA');
    await expect(hint).toHaveText(messagesEnCa.searchTextFiledPlaceHolder);
    // The check above only compares the page with the catalogue; this literal pins the catalogue's
    // own wording.
    expect(messagesEnCa.searchTextFiledPlaceHolder).toBe('Search Name, City or Postal Code');
    await shot(host, info.outputPath(`dealer-hint-en-CA-${theme}.png`));
    await host.checkpoint(`dealer search hint en-CA ${theme}`);
    // The search view's own field carries the same hint as its placeholder and name.
    await hint.click();
    const field = module.getByRole('searchbox', { name: messagesEnCa.searchTextFiledPlaceHolder });
    await expect(field).toBeVisible();
    await expect(field).toHaveAttribute('placeholder', messagesEnCa.searchTextFiledPlaceHolder);
    await host.checkpoint(`dealer search view en-CA ${theme}`);
  });
}
