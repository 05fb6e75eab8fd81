import type { FrameLocator, Page } from '@playwright/test';
import { STARTUP_WAIT_MS, expect, type DevHost } from './helpers';

export async function openWallet(host: DevHost, options: { dark?: boolean; scenario?: string } = {}): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-wallet');
  const module = await host.navigate('WALLET_HOME', { dark: options.dark === true });
  await expect(module.getByTestId('wallet_home_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.WALLET_SHOTS ?? 'test-results/wallet'}/${name}.png` });
}

export const faces = (module: FrameLocator) => module.getByTestId('wallet_card_face');
