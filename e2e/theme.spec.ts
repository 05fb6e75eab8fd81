/*
 * Checks that the brand in the first entry document and the dark flag of a navigation request end
 * in the right theme key, slot colours and font. A test starts with a brand, waits for the root
 * view and then navigates, since the flag travels with that request. The table gives one fresh
 * start per brand and shade, while the last test keeps a single start and flips the flag twice.
 */
import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, shot, slotColor, STARTUP_WAIT_MS, test } from './helpers';

/**
 * Surface follows the shade alone, but the brand colour does not: brand A keeps its red in both
 * shades, while brand B turns from black to white.
 */
const THEMES = [
  { key: 'AUREKLIGHT', brand: 'A', dark: false, brand01: 'rgb(235, 10, 30)', surface01: 'rgb(255, 255, 255)' },
  { key: 'AUREKDARK', brand: 'A', dark: true, brand01: 'rgb(235, 10, 30)', surface01: 'rgb(32, 34, 38)' },
  { key: 'BRISELLIGHT', brand: 'B', dark: false, brand01: 'rgb(0, 0, 0)', surface01: 'rgb(255, 255, 255)' },
  { key: 'BRISELDARK', brand: 'B', dark: true, brand01: 'rgb(255, 255, 255)', surface01: 'rgb(32, 34, 38)' },
] as const;

async function startWithBrand(host: DevHost, brand: string): Promise<FrameLocator> {
  // Only the brand is replaced; the other fields and the order of the three documents stay as the
  // host would send them.
  const [global, api, finance] = await host.entryDocuments();
  const module = await host.start([
    JSON.stringify({ ...global, appBrand: brand }),
    JSON.stringify(api),
    JSON.stringify(finance),
  ]);
  // Attached rather than visible is asked for, because no page has been opened at this point.
  await expect(module.getByTestId('root-view')).toBeAttached({ timeout: STARTUP_WAIT_MS });
  return module;
}

/** The host's theme choice travels with a navigation request, here one that opens a page. */
async function navigate(host: DevHost, isDarkTheme: boolean, routeName: string | null = null): Promise<void> {
  // With the default null route the request carries a theme and names no page, which is how the
  // last test changes the shade alone.
  await host.navigate(routeName, {
    vin: null,
    vehicles: [],
    dark: isDarkTheme,
    routeData: null,
    extra: { showBottomBar: false },
  });
}

for (const theme of THEMES) {
  test(`the root view draws in the ${theme.key} theme`, async ({ host }, testInfo) => {
    const module = await startWithBrand(host, theme.brand);
    await navigate(host, theme.dark, 'DEALER_FILTER');
    await expect(module.locator('html')).toHaveAttribute('data-theme', theme.key);
    // The colours are read once, without a retry, so the wait for the theme key above has to come
    // first.
    expect(await slotColor(module, 'brand01')).toBe(theme.brand01);
    expect(await slotColor(module, 'surface01')).toBe(theme.surface01);
    const pageView = module.getByTestId('dealer-filter-page');
    await expect(pageView).toBeVisible();
    const font = await module
      .locator('html')
      .evaluate((html) => getComputedStyle(html).getPropertyValue('--font-brand'));
    expect(font).toContain(theme.brand === 'B' ? 'AndroidBriselFont' : 'AurekFont');
    await shot(host, testInfo.outputPath(`theme-${theme.key}.png`));
    expect(await host.crashes()).toHaveLength(0);
    await host.checkpoint(`dealer filter, ${theme.key}`);
  });
}

test('a dark-mode change from the host redraws the same run and back', async ({ host }) => {
  const module = await startWithBrand(host, 'A');
  await expect(module.locator('html')).toHaveAttribute('data-theme', 'AUREKLIGHT');
  await navigate(host, true);
  await expect(module.locator('html')).toHaveAttribute('data-theme', 'AUREKDARK');
  await navigate(host, false);
  await expect(module.locator('html')).toHaveAttribute('data-theme', 'AUREKLIGHT');
});
