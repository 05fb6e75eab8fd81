// Opening the finance entry page as the charging screens do, for the finance dashboard tests.
import type { FrameLocator, Page } from '@playwright/test';

import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, vinOf } from './helpers';

export const FINANCE_VIN = vinOf('21ZE', true);
export const NATIVE = 'zumari_call_native_method';

/** Finance tokens as the host hands them; the gateway's fixture accepts the id token. */
export const HOST_FINANCE_TOKENS = JSON.stringify({
  id_token: 'fake-ledra-id-token',
  refresh_token: 'fake-ledra-refresh-token',
  access_token: 'fake-ledra-access',
  expires_in: 3599,
});

export interface OpenFinanceOptions {
  scenario?: string;
  options?: Record<string, unknown>;
  fault?: Record<string, unknown>;
  dark?: boolean;
  vin?: string;
  vehicles?: readonly unknown[];
  /** The host's finance tokens, sent before the page opens; a text sends those tokens. */
  signedIn?: boolean | string;
}

export async function openFinancePage(
  host: DevHost,
  page: Page,
  options: OpenFinanceOptions = {},
): Promise<FrameLocator> {
  // The finance sign-in's redirect is only seen through the host's transport.
  await host.start({ httpTransport: true });
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario, options.options);
  if (options.fault) await host.fault(options.fault);
  await host.signIn('e2e-finance');
  const module = await host.navigate(null, {
    vin: options.vin ?? FINANCE_VIN,
    dark: options.dark === true,
    ...(options.vehicles ? { vehicles: options.vehicles } : {}),
  });
  if (options.signedIn)
    await host.send('ledra_token_json', typeof options.signedIn === 'string' ? options.signedIn : HOST_FINANCE_TOKENS);
  await expect
    .poll(
      () =>
        page.evaluate(() => window.devHost.invokeModule('zumari_dev_finance', 'openFinancePage').catch(() => false)),
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
  await expect(module.getByTestId('vehicle-finance-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

export const shot = shotsIn('FINANCE_SHOTS', 'finance-dashboard');
