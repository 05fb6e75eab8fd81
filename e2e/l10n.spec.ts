import { expect, test, type Frame, type Page } from '@playwright/test';
import type { DevHostApi } from '../dev/host/dev_host_api';

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}

// The dev server hands the module's own copy of the texts module to a later import of this path.
const TEXTS_MODULE = '/src/zumari_common/generated/l10n.ts';

interface TextsModule {
  activeCatalogueName(): string | undefined;
  currentIntlLocale(): string;
  ZumariString: { of(): { startClimate: string } };
}

async function startModule(page: Page): Promise<Frame> {
  await page.goto('/dev/host/index.html');
  await page.waitForFunction(() => typeof window.devHost !== 'undefined');
  await page.evaluate(() => window.devHost.start());
  await expect(page.frameLocator('#module').getByTestId('root-view')).toBeVisible();
  const frame = await (await page.$('#module'))?.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

function readTexts(frame: Frame): Promise<{ catalogue: string | null; intl: string; text: string }> {
  return frame.evaluate(async (path) => {
    const texts = (await import(/* @vite-ignore */ path)) as TextsModule;
    return {
      catalogue: texts.activeCatalogueName() ?? null,
      intl: texts.currentIntlLocale(),
      text: texts.ZumariString.of().startClimate,
    };
  }, TEXTS_MODULE);
}

test('a locale message from the host switches the catalogue the root view reads', async ({ page }) => {
  const frame = await startModule(page);
  const root = page.frameLocator('#module').getByTestId('root-view');
  await expect.poll(async () => (await readTexts(frame)).catalogue).toBe('en');

  await page.evaluate(() => window.devHost.send('update_locale_channel', 'fr-CA'));
  await expect.poll(async () => (await readTexts(frame)).catalogue).toBe('fr_CA');
  await expect(root).toHaveAttribute('lang', 'fr-CA');
  expect((await readTexts(frame)).intl).toBe('fr-CA');

  await page.evaluate(() => window.devHost.send('update_locale_channel', 'es-MX'));
  await expect.poll(async () => (await readTexts(frame)).catalogue).toBe('es_MX');

  // Spanish outside Mexico and Puerto Rico has no catalogue: every text is English.
  await page.evaluate(() => window.devHost.send('update_locale_channel', 'es-US'));
  await expect.poll(() => readTexts(frame)).toEqual({ catalogue: null, intl: 'es-US', text: 'Start Climate' });
  await expect(root).toHaveAttribute('lang', 'es-US');
});

test('a malformed locale from the host shows English and breaks nothing', async ({ page }) => {
  const frame = await startModule(page);
  await page.evaluate(() => window.devHost.send('update_locale_channel', 'fr-CA'));
  await expect.poll(async () => (await readTexts(frame)).catalogue).toBe('fr_CA');

  await page.evaluate(() => window.devHost.send('update_locale_channel', 'fr-CA"><b>'));
  await expect.poll(() => readTexts(frame)).toEqual({ catalogue: 'en', intl: 'en', text: 'Start Climate' });
  await expect(page.frameLocator('#module').getByTestId('root-view')).toBeVisible();
  expect(await page.evaluate(() => window.devHost.crashes.length)).toBe(0);
});
