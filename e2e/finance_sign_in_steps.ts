import type { FrameLocator, Page } from '@playwright/test';

import { PLATFORM_SERVICES } from '../dev/host/host_services';
import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, vinOf } from './helpers';
import { onePagePdf } from './pdf_fixture';

export const FINANCE_VIN = vinOf('17CYPLUS');
export const RIGHT_CODE = '123456';

export async function openFinance(
  host: DevHost,
  routeName: string,
  options: { scenario?: string; dark?: boolean; routeData?: unknown } = {},
): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-finance');
  return host.navigate(routeName, {
    vin: FINANCE_VIN,
    dark: options.dark === true,
    ...(options.routeData === undefined ? {} : { routeData: options.routeData }),
  });
}

/** The VIN link page filled with the SSN digits and continued. */
export async function linkVin(module: FrameLocator): Promise<void> {
  await expect(module.getByTestId('vin-link-screen')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await module.getByTestId('ssn-input').fill('1234');
  await module.getByRole('button', { name: 'Continue' }).click();
}

export async function typeCode(module: FrameLocator, code: string): Promise<void> {
  await module.getByTestId('otp-input').fill(code);
}

export async function sessionHandedOver(host: DevHost): Promise<void> {
  await expect
    .poll(
      async () => (await host.calls()).filter((call) => call.method === 'ledraOtpSuccess').map((call) => call.args),
      { timeout: STARTUP_WAIT_MS },
    )
    .toEqual([{ ledraSession: expect.stringMatching(/^mock-session-/) as unknown }]);
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
}

export const shot = shotsIn('FINANCE_SHOTS', 'finance');

/** Pulls the element down by most of the screen's height with the pointer. */
export async function swipeDown(page: Page, module: FrameLocator, testId: string): Promise<void> {
  const box = await module.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + (box.height * 0.6 * step) / 8);
  await page.mouse.up();
}

/** Where the mock gateway's finance site serves the agreement. */
export const AGREEMENT_PATH = '/web/finance-site/aurek/content/';

/**
 * The electronic agreement opened with no host viewer, served by the mock gateway's HTTPS side
 * (so its fault rules take the download), with this request time-out for the run.
 */
export async function openAgreementFromGateway(
  host: DevHost,
  options: { dark: boolean; requestTimeoutMs: number; faults?: readonly Record<string, unknown>[] },
): Promise<FrameLocator> {
  await host.start({ httpsGateway: true, requestTimeoutMs: options.requestTimeoutMs });
  await host.handlersInstalled();
  await host.answer(PLATFORM_SERVICES, 'showPdfDocument', false);
  await host.signIn('e2e-finance');
  for (const rule of options.faults ?? []) await host.fault(rule);
  return host.navigate('FINANCE_ELECTRONIC_AGREEMENT', { vin: FINANCE_VIN, dark: options.dark });
}

/**
 * The electronic agreement opened with no host viewer, its PDF served by the test while `down()`
 * is false (the connection refused while it is true); the addresses asked go into `fetched`.
 */
export async function openAgreementInPage(
  host: DevHost,
  page: Page,
  options: { dark: boolean; fetched: string[]; down?: () => boolean },
): Promise<FrameLocator> {
  await page.route('https://**/*.pdf', async (route) => {
    options.fetched.push(route.request().url());
    if (options.down?.()) {
      await route.abort('internetdisconnected');
      return;
    }
    await route.fulfill({
      status: 200,
      contentType: 'application/pdf',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: onePagePdf('Electronic Business Agreement, page one'),
    });
  });
  await host.start();
  await host.handlersInstalled();
  await host.answer(PLATFORM_SERVICES, 'showPdfDocument', false);
  await host.signIn('e2e-finance');
  return host.navigate('FINANCE_ELECTRONIC_AGREEMENT', { vin: FINANCE_VIN, dark: options.dark });
}
