import { expect, test, type Page } from '@playwright/test';
import type { DevHostApi } from '../dev/host/dev_host_api';

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}

async function openDevHost(page: Page): Promise<void> {
  await page.goto('/dev/host/index.html');
  await page.waitForFunction(() => typeof window.devHost !== 'undefined');
}

test('the dev host starts the module and it shows its root view', async ({ page }) => {
  await openDevHost(page);
  await page.evaluate(() => window.devHost.start());
  const module = page.frameLocator('#module');
  await expect(module.getByTestId('root-view')).toBeVisible();
  expect(await page.evaluate(() => window.devHost.crashes.length)).toBe(0);
});

test('a malformed entry document stops start-up and reaches crash reporting', async ({ page }) => {
  await openDevHost(page);
  await page.evaluate(async () => {
    const [, api, finance] = window.devHost.defaultEntryArguments();
    await window.devHost.start(['{"not json', api ?? '', finance ?? '']);
  });
  await expect.poll(() => page.evaluate(() => window.devHost.crashes.length)).toBeGreaterThan(0);
  const module = page.frameLocator('#module');
  await expect(module.locator('#root')).toBeEmpty();
});
