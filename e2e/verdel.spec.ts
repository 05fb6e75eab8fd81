// The Verdel consent page from the host's route and the programme's graph from the
// charge-management screen.
import type { FrameLocator } from '@playwright/test';

import { EV, openChargeHome, shot } from './charge_info_steps';
import { verdelCard } from './charge_management_steps';
import { CHANNELS, type DevHost, expect, STARTUP_WAIT_MS, test } from './helpers';

/**
 * Used with the POST method both to find the acceptance and to prove that none was sent.
 */
const ACCEPT = '/zumapi/v1/customerconsent';

/**
 * Opens the consent page straight from its host route. The scenario and the locale are set before
 * the navigation, so the first drawing already uses them. It returns once the page container is
 * visible, but the terms may still be loading then, so callers wait for the content they need.
 */
async function openConsent(
  host: DevHost,
  options: { scenario?: string; dark?: boolean; locale?: string } = {},
): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  if (options.locale) await host.send(CHANNELS.locale, options.locale);
  await host.signIn('e2e-verdel');
  const module = await host.navigate('VERDEL_DETAIL_PAGE', { vin: EV, dark: options.dark === true });
  await expect(module.getByTestId('verdel-consent')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/**
 * Filters by method name alone, whatever the channel, and returns the calls themselves so that a
 * test can count them or read their arguments.
 */
const hostCalls = async (host: DevHost, method: string) =>
  (await host.calls()).filter((call) => call.method === method);

test('the consent page: the programme collapsed, the terms open, and Accept returns to the host', async ({ host }) => {
  const module = await openConsent(host);
  const what = module.getByRole('button', { name: 'What is Verdel?' });
  await expect(what).toHaveAttribute('aria-expanded', 'false', { timeout: STARTUP_WAIT_MS });
  await expect(module.getByRole('button', { name: 'Terms & Privacy' })).toHaveAttribute('aria-expanded', 'true');
  await expect(module.getByTestId('verdel-consent').locator('.custom-html-display')).not.toBeEmpty();
  await host.checkpoint('verdel consent');
  await shot(host, 'verdel-consent-light');
  await what.click();
  await expect(module.getByText('Aurek Customers can drive worry free', { exact: false })).toBeVisible();
  await expect(module.getByText('Only charging sessions are shared', { exact: false })).toBeVisible();
  await shot(host, 'verdel-consent-open-light');

  await module.getByRole('button', { name: 'Accept' }).click();
  // The return to the host is awaited first. The test relies on the acceptance having been sent by
  // then, so the request log below is read once without polling.
  await expect.poll(async () => (await hostCalls(host, 'back')).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
  const [accepted] = await host.requests({ method: 'POST', pathPrefix: ACCEPT });
  // If no request was found, the fallback parses to an empty object, and the failure shows the
  // expected fields instead of a parsing error.
  expect(JSON.parse(accepted?.body ?? '{}')).toEqual({
    eventType: 'UpdateSubscription',
    vin: EV,
    consents: [{ status: 'Accepted', consentId: 'A5', versionId: 'v1' }],
  });
  // The function given to evaluate runs in the page, where variables of the test do not exist, so
  // the key is handed over as an argument. The storage read is that of the module's frame.
  const stored = (key: string) => host.frame().then((frame) => frame.evaluate((k) => localStorage.getItem(k), key));
  // The pattern accepts the flag in whatever form it is stored, for instance bare or wrapped in
  // JSON, while a missing entry gives null and fails.
  expect(await stored(`zumari.prefs.${EV}AnnouncementVDEnroll`)).toMatch(/true/);
  // The flag is the selected vehicle's only.
  expect(await stored('zumari.prefs.ZMXDEV1A0CPL00003AnnouncementVDEnroll')).toBeNull();
});

test('a refused acceptance shows the page again, and the back button reports the flag to the host', async ({
  host,
}) => {
  const module = await openConsent(host, { scenario: 'verdel-accept-refused' });
  await module.getByRole('button', { name: 'Accept' }).click();
  // Waits until the refused request has been logged; without it the checks below could pass before
  // Accept had done anything.
  await expect
    .poll(() => host.requests({ method: 'POST', pathPrefix: ACCEPT }).then((r) => r.length), {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(1);
  await expect(module.getByTestId('verdel-consent')).toBeVisible();
  expect(await hostCalls(host, 'back')).toHaveLength(0);
  await module.getByRole('button', { name: 'Back' }).click();
  // No acceptance went through, so the flag reported is null. Comparing the full array also
  // requires exactly one such call.
  await expect
    .poll(async () => (await hostCalls(host, 'vdEnroll')).map((call) => call.args), { timeout: STARTUP_WAIT_MS })
    .toEqual([{ vdEnrollStatus: null }]);
});

test('Decline closes the page and sends nothing', async ({ host }) => {
  const module = await openChargeHome(host);
  const card = await verdelCard(module);
  await expect(card).toContainText('Enroll', { timeout: STARTUP_WAIT_MS });
  await card.click();
  await expect(module.getByTestId('verdel-consent')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Opening the screen may already have asked for eligibility, so the count is taken just before
  // Decline and must grow afterwards: from 2, say, to at least 3.
  const asked = (await host.requests({ method: 'GET', pathPrefix: '/zumapi/v1/vgi/eligibility' })).length;
  await module.getByRole('button', { name: 'Decline' }).click();
  await expect(module.getByTestId('verdel-consent')).toHaveCount(0);
  await expect(card).toContainText('Enroll');
  // Back on the screen the programme is asked again.
  await expect
    .poll(async () => (await host.requests({ method: 'GET', pathPrefix: '/zumapi/v1/vgi/eligibility' })).length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBeGreaterThan(asked);
  // Checked last, after the screen has come back and asked again, so that a consent sent on
  // closing would have had time to show up.
  expect(await host.requests({ method: 'POST', pathPrefix: ACCEPT })).toHaveLength(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the graph shows both monthly charts in the ${theme} theme`, async ({ host }) => {
    const module = await openChargeHome(host, { dark: theme === 'dark', scenario: 'verdel-joined' });
    const card = await verdelCard(module);
    await expect(card).toContainText('View', { timeout: STARTUP_WAIT_MS });
    await card.click();
    const graph = module.getByTestId('verdel-graph');
    await expect(graph.getByRole('region', { name: 'Clean Energy Charged (kWh)' })).toBeVisible({
      timeout: STARTUP_WAIT_MS,
    });
    for (const title of ['Clean Energy Charged (kWh)', 'CO2 Emissions Avoided (lbs)']) {
      // This card is one chart's region and hides the outer card, which is the entry on the charge
      // screen. The month labels are matched exactly because the default match is a
      // case-insensitive substring, under which Mar would also match March. Three months have to
      // give three bars.
      const card = graph.getByRole('region', { name: title });
      for (const month of ['Mar', 'Apr', 'May']) await expect(card.getByText(month, { exact: true })).toBeVisible();
      await expect(card.locator('.recharts-bar-rectangle')).toHaveCount(3);
    }
    await host.checkpoint(`verdel graph ${theme}`);
    await shot(host, `verdel-graph-${theme}`);
  });
}

test('the graph without history shows only its title bar', async ({ host }) => {
  const module = await openChargeHome(host, {
    scenario: 'verdel-dashboard-empty',
    scenarioOptions: { verdelOptIn: 'In' },
  });
  // The card leads to the graph here because the scenario options mark the vehicle as opted in,
  // although its dashboard is empty.
  await (await verdelCard(module)).click();
  const graph = module.getByTestId('verdel-graph');
  // The graph must be visible before its regions are counted, since a count of zero also holds
  // while nothing is drawn.
  await expect(graph).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(graph.getByRole('region')).toHaveCount(0);
  await expect(graph.getByRole('button', { name: 'Back' })).toBeVisible();
});

test('the consent page in the dark theme', async ({ host }) => {
  const module = await openConsent(host, { dark: true });
  await expect(module.getByRole('button', { name: 'Accept' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('verdel consent dark');
  await shot(host, 'verdel-consent-dark');
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the consent page in Canadian French shows the programme's terms above Accepter (${theme})`, async ({
    host,
  }) => {
    const module = await openConsent(host, { dark, locale: 'fr-CA' });
    const page = module.getByTestId('verdel-consent');
    await expect(page.getByRole('button', { name: 'Conditions et confidentialité' })).toHaveAttribute(
      'aria-expanded',
      'true',
      { timeout: STARTUP_WAIT_MS },
    );
    // The section title and the buttons are in French, yet the terms text expected here is
    // English: the page shows the terms it received, and has to offer them with Accepter and
    // without a failure notice.
    await expect(page.getByText('renewable energy', { exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Accepter' })).toBeVisible();
    await expect(page.getByTestId('kit-failure-notice')).toHaveCount(0);
    await host.checkpoint(`verdel consent fr-CA ${theme}`);
    await shot(host, `verdel-consent-fr-CA-${theme}`);
  });

  test(`terms that cannot be had are said with Retry and offer no Accept (${theme})`, async ({ host }) => {
    const module = await openConsent(host, { dark, locale: 'fr-CA', scenario: 'verdel-terms-missing' });
    const page = module.getByTestId('verdel-consent');
    const notice = page.getByTestId('kit-failure-notice');
    await expect(notice).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // Without terms there is nothing to agree to, so Accepter must be absent while Refuser still
    // lets the user leave.
    await expect(page.getByRole('button', { name: 'Accepter' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Refuser' })).toBeVisible();
    await host.checkpoint(`verdel consent without terms ${theme}`);
    await shot(host, `verdel-consent-no-terms-${theme}`);

    // The scenario is put back before the click, because Retry reads the terms again and would
    // otherwise meet the same failure. The notice's button is found without a name, which works
    // only while it has a single button.
    await host.scenario('default');
    await notice.getByRole('button').click();
    await expect(page.getByText('renewable energy', { exact: false })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(page.getByRole('button', { name: 'Accepter' })).toBeVisible();
    // Loading the terms again must not count as consent: Accepter is now offered, but nothing may
    // have been posted.
    expect(await host.requests({ method: 'POST', pathPrefix: ACCEPT })).toHaveLength(0);
  });
}
