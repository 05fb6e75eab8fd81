import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import type { DevHostApi } from '../dev/host/dev_host_api';

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}

const THEMES = [
  { key: 'AUREKLIGHT', brand: 'A', dark: false, brand01: 'rgb(235, 10, 30)', surface01: 'rgb(255, 255, 255)' },
  { key: 'AUREKDARK', brand: 'A', dark: true, brand01: 'rgb(235, 10, 30)', surface01: 'rgb(32, 34, 38)' },
  { key: 'BRISELLIGHT', brand: 'B', dark: false, brand01: 'rgb(0, 0, 0)', surface01: 'rgb(255, 255, 255)' },
  { key: 'BRISELDARK', brand: 'B', dark: true, brand01: 'rgb(255, 255, 255)', surface01: 'rgb(32, 34, 38)' },
] as const;

async function startWithBrand(page: Page, brand: string): Promise<FrameLocator> {
  await page.goto('/dev/host/index.html');
  await page.waitForFunction(() => typeof window.devHost !== 'undefined');
  await page.evaluate(async (appBrand) => {
    const [global = '{}', api = '{}', finance = '{}'] = window.devHost.defaultEntryArguments();
    await window.devHost.start([JSON.stringify({ ...JSON.parse(global), appBrand }), api, finance]);
  }, brand);
  const module = page.frameLocator('#module');
  await expect(module.getByTestId('root-view')).toBeAttached();
  return module;
}

/** The host's theme choice travels with a navigation request, here one that opens a page. */
async function navigate(page: Page, isDarkTheme: boolean, routeName: string | null = null): Promise<void> {
  await page.evaluate(
    ([dark, route]) => {
      const request = { routeName: route, vin: null, vinList: '[]', showBottomBar: false, routeData: null, isDarkTheme: dark };
      window.devHost.send('native_flutter_navigation_channel', JSON.stringify(request));
    },
    [isDarkTheme, routeName] as const,
  );
}

/** A slot's colour as the browser resolves it. */
async function slotColor(module: FrameLocator, slot: string): Promise<string> {
  return module.locator('html').evaluate((html, name) => {
    const probe = html.ownerDocument.createElement('span');
    probe.style.color = `var(--c-${name})`;
    html.ownerDocument.body.appendChild(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, slot);
}

for (const theme of THEMES) {
  test(`the root view draws in the ${theme.key} theme`, async ({ page }, testInfo) => {
    const module = await startWithBrand(page, theme.brand);
    await navigate(page, theme.dark, 'GLOVE_BOX_PAGE');
    await expect(module.locator('html')).toHaveAttribute('data-theme', theme.key);
    expect(await slotColor(module, 'brand01')).toBe(theme.brand01);
    expect(await slotColor(module, 'surface01')).toBe(theme.surface01);
    const pageView = module.getByTestId('pending-page');
    await expect(pageView).toBeVisible();
    const font = await module.locator('html').evaluate((html) => getComputedStyle(html).getPropertyValue('--font-brand'));
    expect(font).toContain(theme.brand === 'B' ? 'AndroidBriselFont' : 'AurekFont');
    await page.screenshot({ path: testInfo.outputPath(`theme-${theme.key}.png`) });
    expect(await page.evaluate(() => window.devHost.crashes.length)).toBe(0);
  });
}

test('a dark-mode change from the host redraws the same run and back', async ({ page }) => {
  const module = await startWithBrand(page, 'A');
  await expect(module.locator('html')).toHaveAttribute('data-theme', 'AUREKLIGHT');
  await navigate(page, true);
  await expect(module.locator('html')).toHaveAttribute('data-theme', 'AUREKDARK');
  await navigate(page, false);
  await expect(module.locator('html')).toHaveAttribute('data-theme', 'AUREKLIGHT');
});
