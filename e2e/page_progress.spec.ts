// A page left by the host's back while its read is out takes its spinner with it: the page
// beneath takes taps at once, whatever the closed page's read does later.
import type { FrameLocator, Page } from '@playwright/test';

import { axeCheckpoint, type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, vinOf } from './helpers';

const SHOTS = process.env.PAGE_PROGRESS_SHOTS ?? 'test-results/page-progress';
const shot = shotsIn('PAGE_PROGRESS_SHOTS', 'page-progress');

const VIN = vinOf('21ZE', true);
const SOFTWARE = 'VEHICLE_INFO_SOFTWARE_UPDATE';
const VERSIONS = '/zumapi/v1/ota/update/versions';
const WALLET = '/zumapi/v1/payment/wallet';
// Well past the test's steps, and well short of the module's own time-outs.
const SLOW_READ_MS = 20_000;

/** The software details, with their What's New section to open: the page beneath in both cases. */
async function openSoftwareDetails(host: DevHost, dark: boolean): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-page-progress');
  const module = await host.navigate(SOFTWARE, { vin: VIN, routeData: { notificationStatus: 1 }, dark });
  await expect(module.getByTestId('software-details').getByTestId('software-version')).toHaveText('2.2.0', {
    timeout: STARTUP_WAIT_MS,
  });
  return module;
}

/** The page's spinner is up over the pushed page: its read is held by the gateway. */
async function spinnerUp(host: DevHost, module: FrameLocator, name: string): Promise<void> {
  await expect(module.getByTestId('progress-overlay')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The screen never settles while the spinner turns: the shot waits for the overlay's fade only.
  await module
    .locator('.kit-progress-layer')
    .evaluate((layer) => Promise.all(layer.getAnimations().map((animation) => animation.finished)));
  await host.page.screenshot({ path: `${SHOTS}/${name}.png`, scale: 'css' });
  await axeCheckpoint(await host.frame(), name, { wholePage: false });
}

async function backTakesTheSpinnerAway(host: DevHost, page: Page, module: FrameLocator, name: string): Promise<void> {
  expect(await page.evaluate(() => window.devHost.back())).toBe(true);
  await expect(module.getByTestId('progress-overlay')).toHaveCount(0);
  const details = module.getByTestId('software-details');
  // A tap on the page beneath reaches it: its section opens.
  await details.getByRole('button', { name: 'What’s New' }).click();
  await expect(details).toContainText('Improves charging estimates and the navigation map.');
  await host.checkpoint(`${name}, the page beneath after back`);
  await shot(host, name);
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`the finance entry page left while its wallet read is out leaves the page beneath usable (${theme})`, async ({
    host,
    page,
  }) => {
    const module = await openSoftwareDetails(host, dark);
    await host.fault({ pathPrefix: WALLET, kind: 'delay', delayMs: SLOW_READ_MS });
    await expect
      .poll(
        () =>
          page.evaluate(() => window.devHost.invokeModule('zumari_dev_finance', 'openFinancePage').catch(() => false)),
        { timeout: STARTUP_WAIT_MS },
      )
      .toBe(true);
    await expect(module.getByTestId('vehicle-finance-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await spinnerUp(host, module, `finance-reading-${theme}`);
    await backTakesTheSpinnerAway(host, page, module, `finance-left-${theme}`);
    await expect(module.getByTestId('vehicle-finance-page')).toHaveCount(0);
  });

  test(`the software page left while its versions read is out leaves the page beneath usable (${theme})`, async ({
    host,
    page,
  }) => {
    const module = await openSoftwareDetails(host, dark);
    await host.fault({ pathPrefix: VERSIONS, kind: 'delay', delayMs: SLOW_READ_MS });
    const frame = await host.frame();
    await frame.evaluate(
      async ([path, name]) => {
        const { NavigateService } = (await import(
          /* @vite-ignore */ path
        )) as typeof import('../src/zumari_common/route/navigate_service');
        void NavigateService.pushNamedRoute(name, { arguments: { notificationStatus: 1 } });
      },
      ['/src/zumari_common/route/navigate_service.ts', SOFTWARE] as const,
    );
    await spinnerUp(host, module, `software-reading-${theme}`);
    await backTakesTheSpinnerAway(host, page, module, `software-left-${theme}`);
  });
}
