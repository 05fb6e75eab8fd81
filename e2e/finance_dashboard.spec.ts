/*
 * Drives the finance page in a browser on the dev host, through the account summary, account
 * linking, expired sessions, the entry page, the finance web site and the wallet. Every test opens
 * the page with openFinancePage, choosing a scenario, stored tokens or a gateway fault, and then
 * searches in the frame it gets back. What the user sees is checked on the screen, and what was
 * sent is checked in the host's records of requests, native calls, launches and secure values.
 * Those records are read once per call, so a test first waits for a visible result or polls the
 * record.
 */
import type { FrameLocator } from '@playwright/test';

import { FINANCE_VIN, NATIVE, openFinancePage, shot } from './finance_dashboard_steps';
import { expect, STARTUP_WAIT_MS, test } from './helpers';
import { classAnimations, ellipsisedTexts } from './layout_steps';

/**
 * Given to checks that have to wait for the gateway's answers to reach the screen. Checks that
 * follow on the same screen mostly do without it, because the content has already arrived by then.
 */
const SUMMARY_WAIT = { timeout: 20_000 };
/**
 * A locator is looked up again on each use, so this can be called before the card exists and still
 * finds it after the page draws it anew.
 */
const summary = (module: FrameLocator) => module.getByTestId('finance-account-summary');
const linkCard = (module: FrameLocator) => module.getByTestId('finance-link-card');

test.describe('the account summary', () => {
  // Both themes run the same checks. The theme is part of the title because Playwright refuses two
  // tests with the same title in one group.
  for (const dark of [false, true]) {
    test(`signed in by the host: amount, due date, account number and the scheduled pill (${dark ? 'dark' : 'light'})`, async ({
      host,
      page,
    }) => {
      const module = await openFinancePage(host, page, { signedIn: true, dark });
      await expect(summary(module).getByText('$412.57')).toBeVisible(SUMMARY_WAIT);
      await expect(summary(module).getByText('Jan 15, 2027')).toBeVisible();
      await expect(summary(module).getByText('Account XXXX-4321')).toBeVisible();
      await expect(summary(module).getByTestId('finance-pill-scheduled')).toBeVisible();
      // The brand title shrinks to its room beside the more button instead of being cut.
      const row = module.locator('.ledra-card__brand').first();
      const title = row.getByText('Aurek Financial Services', { exact: true });
      await expect(title).toBeVisible();
      expect(await ellipsisedTexts(row)).toEqual([]);
      const [rowBox, titleBox] = [await row.boundingBox(), await title.boundingBox()];
      // The title's right edge may pass the row's by one pixel at most, which leaves room for
      // fractional sizes. A box is null when its element is not visible, and the expression is
      // then not true, so the check fails.
      expect(titleBox && rowBox && titleBox.x + titleBox.width <= rowBox.x + rowBox.width + 1).toBe(true);
      // Make A Payment is the finance kit's pill: 192 design points wide, centred in its row.
      const panel = await summary(module).boundingBox();
      const pay = await summary(module).getByRole('button', { name: 'Make A Payment' }).boundingBox();
      const viewport = page.viewportSize();
      // This line is what fails the test when a measurement is missing. The condition after it
      // only narrows the types, and alone it would skip the size checks silently.
      expect(panel && pay && viewport).toBeTruthy();
      if (panel && pay && viewport) {
        // Compares the two horizontal centres: a panel at x 20 and 350 wide has its centre at 195,
        // so a button 200 wide has to start between 94 and 96.
        expect(Math.abs(pay.x + pay.width / 2 - (panel.x + panel.width / 2))).toBeLessThanOrEqual(1);
        // Scales the width from a design 375 points wide to the real viewport. At a viewport of
        // 390 the button should be 192 * 390 / 375 = 199.68 pixels wide, so 198.68 to 200.68
        // passes.
        expect(Math.abs(pay.width - (192 * viewport.width) / 375)).toBeLessThanOrEqual(1);
      }
      await host.checkpoint(`finance account summary ${dark ? 'dark' : 'light'}`);
      await shot(host, `summary-${dark ? 'dark' : 'light'}`);
    });
  }

  for (const dark of [false, true]) {
    test(`while its answers are on their way the summary shows placeholder bars swept by the compositor (${dark ? 'dark' : 'light'})`, async ({
      host,
      page,
    }) => {
      // The delay of 30 seconds is longer than the 20 seconds of SUMMARY_WAIT, so the answers
      // cannot replace the bars while the test is still waiting for the first one.
      const module = await openFinancePage(host, page, {
        signedIn: true,
        dark,
        fault: { pathPrefix: '/digital-self-services', kind: 'delay', delayMs: 30_000 },
      });
      const bars = module.locator('.ledra-shimmer--bar');
      await expect(bars.first()).toBeVisible(SUMMARY_WAIT);
      // Each sweep moves a layer by a transform, which the compositor runs; a moving background
      // would be painted again on the main thread on every frame.
      const sweeps = await classAnimations(host, 'ledra-shimmer');
      // Fewer sweeps than bars would mean that some bar stands still. More are allowed, since the
      // class looked up here is not limited to the bars.
      expect(sweeps.length).toBeGreaterThanOrEqual(await bars.count());
      // The set folds equal descriptions into one, so it matches only if every sweep has this same
      // description. A single sweep with another property or duration would add a second member
      // and fail.
      expect(new Set(sweeps)).toEqual(new Set(['::before transform 1200']));
      // The bars keep the dashboard's size: a line of text high, unless a bar gives its own.
      const heights = await bars.evaluateAll((elements) =>
        elements.filter((element) => !(element as HTMLElement).style.height).map((element) => element.clientHeight),
      );
      // Bars with an inline height were filtered out above, so this makes sure that at least one
      // bar without its own height was measured.
      expect(heights.length).toBeGreaterThan(0);
      expect(new Set(heights)).toEqual(new Set([25]));
      await host.checkpoint(`finance placeholders ${dark ? 'dark' : 'light'}`);
      await shot(host, `placeholders-${dark ? 'dark' : 'light'}`);
    });
  }

  test('a past-due account shows the Past Due pill', async ({ host, page }) => {
    const module = await openFinancePage(host, page, { signedIn: true, scenario: 'finance-past-due' });
    await expect(summary(module).getByTestId('finance-pill-pastDue')).toHaveText('Past Due', SUMMARY_WAIT);
  });

  test('the agreement is accepted with the server time and the summary loads again', async ({ host, page }) => {
    const module = await openFinancePage(host, page, { signedIn: true, scenario: 'finance-agreement-required' });
    // The amount is awaited before the requests are read, so that the record is not read while the
    // page is still working through the agreement.
    await expect(summary(module).getByText('$412.57')).toBeVisible(SUMMARY_WAIT);
    const posted = await host.requests({
      method: 'POST',
      pathPrefix: '/digital-self-services/expapi/v1/accounts/agreement',
    });
    expect(posted).toHaveLength(1);
    // The fallback to an empty object satisfies the type of an indexed read; the length check
    // above has already proved that there is a request.
    const body = JSON.parse(posted[0]?.body ?? '{}') as Record<string, string>;
    expect(body['ebaFlag']).toBe('Y');
    // A set drops duplicates, so a size of one means that all three stamps carry the same value.
    // Two different stamps would give a size of two.
    expect(new Set([body['ocTimeStamp'], body['ebaTimeStamp'], body['browserTimeStamp']]).size).toBe(1);
  });

  test("the vehicle's missing account is paired and then shown", async ({ host, page }) => {
    const module = await openFinancePage(host, page, { signedIn: true, scenario: 'finance-account-unpaired' });
    await expect(summary(module).getByText('Account XXXX-4321')).toBeVisible(SUMMARY_WAIT);
    const pairings = await host.requests({
      method: 'POST',
      pathPrefix: '/digital-self-services/expapi/v2/accounts/pairaccounts',
    });
    // Overlapping loads may each pair; every request carries the VIN's last eight characters.
    expect(pairings.length).toBeGreaterThanOrEqual(2);
    // Every recorded pairing is checked, not just the first, so a repeated request with another
    // VIN ending would fail too.
    for (const request of pairings)
      expect(
        (JSON.parse(request.body) as { pairAccountDataList: { last8vin: string }[] }).pairAccountDataList[0]?.last8vin,
      ).toBe(FINANCE_VIN.slice(-8));
  });

  test('a pairing confirmed for a VIN the summary writes in lower case shows the account', async ({ host, page }) => {
    const module = await openFinancePage(host, page, { signedIn: true, scenario: 'finance-pairing-lower-case' });
    await expect(summary(module).getByText('Account XXXX-4321')).toBeVisible(SUMMARY_WAIT);
  });

  for (const dark of [false, true]) {
    test(`a pairing the summary never shows ends in the failure with its refresh, and pairs no more (${dark ? 'dark' : 'light'})`, async ({
      host,
      page,
    }) => {
      const module = await openFinancePage(host, page, { signedIn: true, dark, scenario: 'finance-pairing-unseen' });
      const failed = module.getByTestId('finance-summary-retry');
      await expect(failed.getByText('Please try again soon.')).toBeVisible(SUMMARY_WAIT);
      // The failure has to take the place of the placeholders: a bar left beside it would tell the
      // user that something is still loading.
      await expect(module.locator('.ledra-shimmer--bar')).toHaveCount(0);
      // A function and not a stored result, because the record has to be read afresh before and
      // after the pause.
      const pairings = () =>
        host.requests({ method: 'POST', pathPrefix: '/digital-self-services/expapi/v2/accounts/pairaccounts' });
      // The count is taken only once the failure is on the screen, so pairings that led up to it
      // belong to the baseline.
      const sent = (await pairings()).length;
      // That nothing more is sent cannot be waited for as an event, so the test lets three seconds
      // pass and compares. With two pairings before the pause, a third one sent during it fails
      // the next check.
      await page.waitForTimeout(3000);
      expect(await pairings()).toHaveLength(sent);
      await host.checkpoint(`finance pairing unseen ${dark ? 'dark' : 'light'}`);
      await shot(host, `pairing-unseen-${dark ? 'dark' : 'light'}`);
    });
  }

  test.describe('accounts that cannot be shown', () => {
    const cases = [
      {
        scenario: 'finance-account-closed',
        text: 'The financial account associated with the selected vehicle is closed.',
      },
      { scenario: 'finance-account-inactive', text: "You don't have an active vehicle account to display." },
      {
        scenario: 'finance-pairing-refused',
        text: 'You can only add an account for which you are listed as the Borrower or Co-Borrower.',
      },
    ];
    // The scenario name doubles as the test title, so each entry needs its own. All of them end in
    // the same element, and only the text tells the reasons apart.
    for (const c of cases) {
      test(c.scenario, async ({ host, page }) => {
        const module = await openFinancePage(host, page, { signedIn: true, scenario: c.scenario });
        await expect(module.getByTestId('finance-no-account')).toHaveText(c.text, SUMMARY_WAIT);
      });
    }
  });
});

test.describe('linking the account', () => {
  test('a trusted device goes through authorize and the token exchange to the summary', async ({ host, page }) => {
    // Opened without signedIn, so the page starts at the link card and the summary can only be
    // reached through Continue.
    const module = await openFinancePage(host, page, { scenario: 'finance-trusted-device' });
    await expect(linkCard(module).getByText('Access Account')).toBeVisible(SUMMARY_WAIT);
    await host.checkpoint('finance access account');
    await shot(host, 'access-account');
    await linkCard(module).getByRole('button', { name: 'Continue' }).click();
    await expect(summary(module).getByText('$412.57')).toBeVisible(SUMMARY_WAIT);
    const authorize = await host.requests({
      method: 'POST',
      pathPrefix: '/auth/oauth2/realms/root/realms/zumari/authorize',
    });
    // Comparing the whole list checks two things at once: exactly one authorize request was sent,
    // and it was answered with a redirect.
    expect(authorize.map((r) => r.status)).toEqual([302]);
    // Only the start of the stored id token is compared, so whatever follows the prefix may differ
    // between runs.
    expect(await host.secure('ledra.token.id')).toMatch(/^fake-ledra-id-token-/);
  });

  test('a device that needs a code hands over to the code page with the address', async ({ host, page }) => {
    const module = await openFinancePage(host, page);
    await linkCard(module).getByRole('button', { name: 'Continue' }).click(SUMMARY_WAIT);
    await expect(module.locator('[data-flow="mfa"]')).toBeVisible(SUMMARY_WAIT);
    await expect(module.getByText(/\*\*\*@example\.com/).first()).toBeVisible();
    // Read after the code page is visible, so an authorize request sent on the way there would
    // already be in the record.
    expect(await host.requests({ pathPrefix: '/auth/oauth2/realms/root/realms/zumari/authorize' })).toHaveLength(0);
  });
});

test.describe('an expired finance session', () => {
  test('a refused id token is refreshed and the summary retried', async ({ host, page }) => {
    // signedIn also takes the stored tokens as JSON text. This set pairs an id token to be refused
    // with a refresh token that can still be exchanged.
    const tokens = JSON.stringify({
      id_token: 'stale-id-token',
      refresh_token: 'fake-ledra-refresh-token',
      access_token: 'a',
      expires_in: 60,
    });
    const module = await openFinancePage(host, page, { signedIn: tokens });
    await expect(summary(module).getByText('$412.57')).toBeVisible(SUMMARY_WAIT);
    const refreshes = await host.requests({
      method: 'POST',
      pathPrefix: '/auth/oauth2/realms/root/realms/zumari/access_token',
    });
    // At least one refresh is asked for, not exactly one, so a page that renews more than once
    // while loading still passes.
    expect(refreshes.length).toBeGreaterThanOrEqual(1);
  });

  test('a summary whose session cannot be renewed turns the card to the re-link prompt', async ({ host, page }) => {
    const module = await openFinancePage(host, page, { signedIn: true, scenario: 'finance-session-expired' });
    await expect(linkCard(module).getByText('Access Account')).toBeVisible(SUMMARY_WAIT);
    // Checked once the card has turned, because a dialog that has not opened yet would also count
    // as zero. A failed renewal for the summary itself stays within the card, unlike the one in
    // the next test.
    await expect(module.getByRole('dialog', { name: 'Account Verification Required' })).toHaveCount(0);
  });

  test('another request whose session cannot be renewed asks to verify the account', async ({ host, page }) => {
    // The 401 covers only the payment hub path, so the refusal meets a request other than the
    // summary's own. With the refresh refused as well, the session cannot be renewed and the sheet
    // has to ask.
    const module = await openFinancePage(host, page, {
      signedIn: true,
      scenario: 'default',
      options: { financeRefresh: 'refused' },
      fault: {
        method: 'POST',
        pathPrefix: '/digital-self-services/expapi/v7/payments/paymenthub',
        kind: 'status',
        status: 401,
      },
    });
    const sheet = module.getByRole('dialog', { name: 'Account Verification Required' });
    await expect(sheet.getByRole('button', { name: 'Verify Account' })).toBeVisible(SUMMARY_WAIT);
    await host.checkpoint('finance verification required');
    await shot(host, 'verification-required');
    // The card behind the open sheet has to show the sign-in already, before Verify Account is
    // tapped.
    await expect(linkCard(module).getByText('Access Account')).toBeVisible();
    // Verify Account comes back to the finance page, where the card offers the sign-in.
    await sheet.getByRole('button', { name: 'Verify Account' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(module.getByTestId('vehicle-finance-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(linkCard(module).getByText('Access Account')).toBeVisible();
    await shot(host, 'verification-back-to-card');
  });
});

test('options, unlink and re-link: the host is told and the tokens cleared', async ({ host, page }) => {
  const module = await openFinancePage(host, page, { signedIn: true, scenario: 'finance-trusted-device' });
  await expect(summary(module).getByText('$412.57')).toBeVisible(SUMMARY_WAIT);
  await module.getByTestId('finance-more').click();
  const options = module.getByTestId('finance-account-options');
  await expect(options.getByText('Manage Bank Accounts')).toBeVisible();
  await expect(options.getByText('FAQ', { exact: true })).toBeVisible();
  await host.checkpoint('finance account options');
  await shot(host, 'account-options');
  await options.getByTestId('option-unlink').click();
  const sheet = module.getByRole('dialog', { name: 'Unlink Account' });
  await sheet.getByRole('button', { name: 'Unlink Account' }).click();
  await expect(sheet).toHaveCount(0);
  // The host may be told some time after the sheet closes, so the calls are polled. The filter
  // leaves only the unlink message, and the comparison of whole lists demands exactly one, with
  // this VIN and the value true.
  await expect
    .poll(
      async () =>
        (await host.calls())
          .filter((call) => call.channel === NATIVE && call.method === 'setStoredUnLinkUser')
          .map((call) => call.args),
      { timeout: STARTUP_WAIT_MS },
    )
    .toEqual([{ vin: FINANCE_VIN, value: true }]);
  // Polled until the value is falsy, so both a removed token and an empty one count as cleared.
  await expect.poll(() => host.secure('ledra.token.id'), { timeout: STARTUP_WAIT_MS }).toBeFalsy();
  // Goes back from the account options to the page, where the card now has to ask for linking
  // instead of showing the summary.
  await page.evaluate(() => window.devHost.back());
  await expect(linkCard(module).getByText('Account Linking Required')).toBeVisible();
  // The trusted-device scenario chosen at the start matters here: linking again leads straight to
  // the summary, with no code page to fill in between.
  await linkCard(module).getByRole('button', { name: 'Link Account' }).click();
  await expect(summary(module).getByText('$412.57')).toBeVisible(SUMMARY_WAIT);
});

test.describe('the entry page', () => {
  test('a vehicle that is not eligible gets the financing information card', async ({ host, page }) => {
    const module = await openFinancePage(host, page, { scenario: 'finance-not-eligible' });
    const card = module.getByTestId('finance-info-card');
    await expect(card.getByText('Flexible Financing Options')).toBeVisible(SUMMARY_WAIT);
    await expect(card.getByRole('button', { name: 'Learn More' })).toBeVisible();
    await host.checkpoint('finance information card');
  });

  test('under maintenance the banner texts show without a button', async ({ host, page }) => {
    const module = await openFinancePage(host, page, {
      scenario: 'finance-not-eligible',
      options: { financeMaintenance: true },
    });
    const card = module.getByTestId('finance-maintenance-card');
    await expect(card).toBeVisible(SUMMARY_WAIT);
    // No buttons would also be found in a card that is not there, so this counts only because the
    // card was seen first.
    await expect(card.getByRole('button')).toHaveCount(0);
  });

  test('an unanswered eligibility offers a retry that asks again', async ({ host, page }) => {
    const module = await openFinancePage(host, page, { scenario: 'finance-eligibility-unanswered' });
    const retry = module.getByTestId('finance-eligibility-retry');
    await expect(retry.getByRole('button', { name: 'Tap to refresh' })).toBeVisible(SUMMARY_WAIT);
    // The page may have asked more than once while loading, so the number before the tap is the
    // baseline. If it was 2, the poll below passes from 3 on.
    const before = (await host.requests({ pathPrefix: '/zumapi/v2/customer/eligibility' })).length;
    await retry.getByRole('button', { name: 'Tap to refresh' }).click();
    await expect
      .poll(async () => (await host.requests({ pathPrefix: '/zumapi/v2/customer/eligibility' })).length, {
        timeout: STARTUP_WAIT_MS,
      })
      .toBeGreaterThan(before);
  });

  test('without any vehicle the page is blurred under the Add a Vehicle hint; the host calls are answered', async ({
    host,
    page,
  }) => {
    const module = await openFinancePage(host, page, { vehicles: [] });
    await expect(module.getByTestId('finance-add-vehicle').getByText('Add a Vehicle')).toBeVisible(SUMMARY_WAIT);
    await shot(host, 'add-a-vehicle');
    // The function runs in the browser, where this module's constants do not exist, so NATIVE is
    // handed over as an argument.
    const answers = await page.evaluate(
      async (native) => [
        await window.devHost.invokeModule(native, 'vehiclelist'),
        await window.devHost.invokeModule(native, 'selectedvin'),
      ],
      NATIVE,
    );
    // The empty vehicle list comes back as JSON text, not as an array, while the selected VIN is
    // still answered although no vehicle is listed.
    expect(answers).toEqual(['[]', FINANCE_VIN]);
  });
});

test.describe('the finance web site of the entry documents', () => {
  /** The launched addresses' paths on the dev host's site, each checked to be a page of the gateway. */
  async function launchedSitePages(
    host: import('./helpers').DevHost,
    page: import('@playwright/test').Page,
  ): Promise<string[]> {
    // The base address supplies both the host to compare with and the path prefix to cut off from
    // each launched address.
    const site = new URL(`${host.gateway.url}/web/finance-site/aurek`);
    const urls = await page.evaluate(() =>
      window.devHost.launches
        .filter((call) => call.method === 'launchUrl')
        .map((call) => String((call.args as { url: string }).url)),
    );
    const paths: string[] = [];
    for (const url of urls) {
      const launched = new URL(url);
      expect(launched.host).toBe(site.host);
      // Cuts the base path off: /web/finance-site/aurek/us/en.html becomes /us/en.html, so the
      // tests can name pages relative to the brand's site.
      paths.push(launched.pathname.slice(site.pathname.length));
      // The page is really fetched, because a well-formed address could still lead to a page that
      // the gateway does not have.
      expect((await page.request.get(`${host.gateway.url}${launched.pathname}`)).status()).toBe(200);
    }
    return paths;
  }

  test('Learn More opens the brand site page that the finance document names', async ({ host, page }) => {
    const module = await openFinancePage(host, page, { scenario: 'finance-not-eligible' });
    // The click itself waits for the card to arrive, so it is given the long time and needs no
    // visibility check before it.
    await module
      .getByTestId('finance-info-card')
      .getByRole('button', { name: 'Learn More' })
      .click({ timeout: SUMMARY_WAIT.timeout });
    // The list is empty until the launch is recorded, so it is polled. Comparing the whole list
    // also means that a second launch would not match.
    await expect.poll(() => launchedSitePages(host, page), { timeout: STARTUP_WAIT_MS }).toEqual(['/us/en.html']);
  });

  test('the account options open the FAQ page on the same site', async ({ host, page }) => {
    const module = await openFinancePage(host, page, { signedIn: true, scenario: 'finance-trusted-device' });
    await expect(summary(module).getByText('$412.57')).toBeVisible(SUMMARY_WAIT);
    await module.getByTestId('finance-more').click();
    await module.getByTestId('option-faq').click();
    await expect
      .poll(() => launchedSitePages(host, page), { timeout: STARTUP_WAIT_MS })
      .toEqual(['/us/en/end_of_lease_options/faqs.html']);
  });
});

test.describe('the wallet section', () => {
  for (const dark of [false, true]) {
    test(`a failed wallet read says so with Retry, never Set up; Retry shows the card (${dark ? 'dark' : 'light'})`, async ({
      host,
      page,
    }) => {
      // Only the GET of the wallet is made to fail, so the summary and the rest of the page load
      // as usual around the failed section.
      const module = await openFinancePage(host, page, {
        signedIn: true,
        dark,
        scenario: 'finance-trusted-device',
        fault: { method: 'GET', pathPrefix: '/zumapi/v1/payment/wallet', kind: 'status', status: 500 },
      });
      const failed = module.getByTestId('finance-wallet-failed');
      await expect(failed.getByRole('alert')).toBeVisible(SUMMARY_WAIT);
      // Offering Set up after a failed read would tell a user who has a card that there is none.
      // The alert is awaited first, so the section has already settled.
      await expect(module.getByTestId('finance-wallet-setup')).toHaveCount(0);
      await host.checkpoint(`finance wallet failed ${dark ? 'dark' : 'light'}`);
      await shot(host, `wallet-failed-${dark ? 'dark' : 'light'}`);
      // The fault has to be gone before Retry is tapped, or the second read would fail like the
      // first.
      await host.clearFaults();
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(module.getByTestId('finance-default-card')).toBeVisible(SUMMARY_WAIT);
      await expect(failed).toHaveCount(0);
    });
  }
});

test('the wallet opened from the entry page keeps its pages inside its sheet, and its back returns to the page', async ({
  host,
  page,
}) => {
  const module = await openFinancePage(host, page, { signedIn: true, scenario: 'finance-trusted-device' });
  await module.getByTestId('finance-default-card').click({ timeout: SUMMARY_WAIT.timeout });
  const sheet = module.getByRole('dialog', { name: 'Wallet' });
  // Looked up inside the dialog, as the later wallet pages are, so a page opened outside the sheet
  // would not be found.
  const home = sheet.getByTestId('wallet_home_page');
  await expect(home).toBeVisible(SUMMARY_WAIT);
  await sheet.getByTestId('wallet_charging_stations_tile').click();
  // The stations page replaces the home inside the same sheet; the phone's back returns to the home.
  await expect(sheet.getByTestId('wallet_charge_stations_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Passes whether the home is kept hidden or removed, so the check does not depend on how the
  // pages are swapped.
  await expect(home).toBeHidden();
  await host.checkpoint('finance wallet stations in the sheet');
  await shot(host, 'wallet-stations-in-sheet');
  await page.evaluate(() => window.devHost.back());
  await expect(home).toBeVisible();
  await sheet.getByTestId('wallet_add_card').click();
  await expect(sheet.getByTestId('add_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await page.evaluate(() => window.devHost.back());
  await expect(home).toBeVisible();
  // This is the home page's own Back button, not the phone's back used above. From the home it
  // closes the whole sheet, since no wallet page is left to return to.
  await home.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(module.getByTestId('vehicle-finance-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Read at the very end, so it covers both ways of going back. An empty list means that none of
  // them was passed on to the host as a native back call.
  expect((await host.calls()).filter((call) => call.channel === NATIVE && call.method === 'back')).toEqual([]);
});
