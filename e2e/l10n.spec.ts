/*
 * Drives the module through locale messages from the host and checks which texts it then uses.
 * Each test starts the module, keeps its frame, sends a locale and polls the texts module inside
 * that frame until the expected state appears. The locale is state carried from one send to the
 * next, so the order of sends within a test matters.
 */
import type { Frame } from '@playwright/test';

import { CHANNELS, type DevHost, expect, STARTUP_WAIT_MS, test } from './helpers';

// The dev server hands the module's own copy of the texts module to a later import of this path.
const TEXTS_MODULE = '/src/zumari_common/generated/l10n.ts';

interface TextsModule {
  activeCatalogueName(): string | undefined;
  currentIntlLocale(): string;
  ZumariString: { of(): { startClimate: string } };
}

async function startModule(host: DevHost): Promise<Frame> {
  const module = await host.start();
  await expect(module.getByTestId('root-view')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return host.frame();
}

function readTexts(frame: Frame): Promise<{ catalogue: string | null; intl: string; text: string }> {
  // The callback runs in the page and cannot close over this file's constants, so the path goes in
  // as an argument.
  return frame.evaluate(async (path) => {
    const texts = (await import(/* @vite-ignore */ path)) as TextsModule;
    return {
      catalogue: texts.activeCatalogueName() ?? null,
      intl: texts.currentIntlLocale(),
      text: texts.ZumariString.of().startClimate,
    };
  }, TEXTS_MODULE);
}

test('a locale message from the host switches the catalogue the root view reads', async ({ host }) => {
  const frame = await startModule(host);
  const root = host.module.getByTestId('root-view');
  await expect.poll(async () => (await readTexts(frame)).catalogue, { timeout: STARTUP_WAIT_MS }).toBe('en');

  await host.send(CHANNELS.locale, 'fr-CA');
  await expect.poll(async () => (await readTexts(frame)).catalogue, { timeout: STARTUP_WAIT_MS }).toBe('fr_CA');
  await expect(root).toHaveAttribute('lang', 'fr-CA');
  expect((await readTexts(frame)).intl).toBe('fr-CA');

  await host.send(CHANNELS.locale, 'es-MX');
  await expect.poll(async () => (await readTexts(frame)).catalogue, { timeout: STARTUP_WAIT_MS }).toBe('es_MX');

  // Spanish outside Mexico and Puerto Rico has no catalogue: every text is English.
  await host.send(CHANNELS.locale, 'es-US');
  // Polling the whole object makes all three values hold in one read.
  await expect
    .poll(() => readTexts(frame), { timeout: STARTUP_WAIT_MS })
    .toEqual({ catalogue: null, intl: 'es-US', text: 'Start Climate' });
  await expect(root).toHaveAttribute('lang', 'es-US');
});

test('a malformed locale from the host shows English and breaks nothing', async ({ host }) => {
  const frame = await startModule(host);
  // Startup already gives 'en', so moving to fr_CA first proves that the malformed message caused
  // the later return to 'en'.
  await host.send(CHANNELS.locale, 'fr-CA');
  await expect.poll(async () => (await readTexts(frame)).catalogue, { timeout: STARTUP_WAIT_MS }).toBe('fr_CA');

  await host.send(CHANNELS.locale, 'fr-CA"><b>');
  await expect
    .poll(() => readTexts(frame), { timeout: STARTUP_WAIT_MS })
    .toEqual({ catalogue: 'en', intl: 'en', text: 'Start Climate' });
  await expect(host.module.getByTestId('root-view')).toBeVisible();
  expect(await host.crashes()).toHaveLength(0);
});
