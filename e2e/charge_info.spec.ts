// The charge-info stations view, the public-charging history and its invoices.
import type { FrameLocator } from '@playwright/test';

import { EV_NO_EVGO, openChargeInfo, shot } from './charge_info_steps';
import { type DevHost, expect, STARTUP_WAIT_MS, test } from './helpers';

const ENROLMENT_CHECK = '/charging/driver/enrollment-check';
const WALLET = '/zumapi/v1/payment/wallet';
const CDR_LIST = '/charging/charger/cdr-list';

/**
 * The gateway's log is searched by prefix, which also lets longer paths through, so the exact
 * comparison drops them. A GET to the wallet path with one more segment after it is not counted as
 * a wallet read.
 */
const count = async (host: DevHost, pathPrefix: string) =>
  (await host.requests({ method: 'GET', pathPrefix })).filter((r) => r.path === pathPrefix).length;
/**
 * A string given to hasText matches any part of the card's text, ignoring case. The callers click
 * or assert on one element, so the name passed must occur in one card only.
 */
const partnerCard = (module: FrameLocator, name: string) =>
  module.getByTestId('charge-info-partner-card').filter({ hasText: name });
/**
 * The locator is evaluated afresh at each use, so it can be asserted before the row exists and
 * again after the row has been replaced by a failure notice and come back.
 */
const walletButton = (module: FrameLocator) => module.getByTestId('charge-info-wallet').locator('.charge-info-pill');

test('an EVgo account in its free year: the wallet card, the enrolled group with the invoices and the ChargePoint card', async ({
  host,
}) => {
  // The clock is set before the view opens, so what the view works out from the date starts from
  // June 1, 2025. That day lies before January 15, 2026, the end of the complimentary period
  // expected below.
  await host.installClock(new Date('2025-06-01T12:00:00'));
  const module = await openChargeInfo(host);
  // The first assertion after opening carries the long startup wait. Those that follow on the same
  // loaded view make do with the default timeout.
  await expect(walletButton(module)).toHaveText('••••4242', { timeout: STARTUP_WAIT_MS });
  const group = module.getByTestId('charge-info-enrolled-group');
  await expect(group.getByText('Invoices')).toBeVisible();
  await expect(group.getByTestId('charge-info-enrolled-partner')).toHaveText(/EVgo.*Complimentary Until Jan 15, 2026/);
  // The single card left is ChargePoint. A count of one proves that EVgo, already listed in the
  // enrolled group, is not offered for registration a second time.
  await expect(module.getByTestId('charge-info-partner-card')).toHaveCount(1);
  await expect(partnerCard(module, 'ChargePoint').getByRole('button', { name: 'Register' })).toBeVisible();
  await host.checkpoint('charge info stations');
  await shot(host, 'stations-light');
  // Opened under development's double mount, the view checks the wallet and the enrolment once each.
  expect([await count(host, WALLET), await count(host, ENROLMENT_CHECK)]).toEqual([1, 1]);
});

test.describe('the rows follow the account and the vehicle', () => {
  // Each entry holds the test's title, the gateway scenario, an optional vehicle and what the view
  // must show. The const assertion keeps the entries' separate shapes, which lets the check for
  // evgoNote narrow the type further down.
  for (const [name, scenario, vin, expectations] of [
    [
      'a new owner: both partners to register, no invoices',
      'charging-new-user',
      undefined,
      { cards: ['ChargePoint', 'EVgo'], evgoNote: '1 Year Complimentary!', invoices: false, wallet: '••••4242' },
    ],
    [
      'a vehicle without EVgo',
      'charging-chargepoint-enrolled',
      EV_NO_EVGO,
      { cards: [], invoices: true, wallet: '••••4242' },
    ],
    ['an empty wallet', 'wallet-empty', undefined, { cards: ['ChargePoint'], invoices: true, wallet: 'Set up' }],
    [
      'cards without a default',
      'wallet-no-default',
      undefined,
      { cards: ['ChargePoint'], invoices: true, wallet: 'Set up' },
    ],
  ] as const) {
    test(name, async ({ host }) => {
      // The vin key is left out altogether when the entry has none, so the helper sees no vin
      // option instead of one that is present but undefined.
      const module = await openChargeInfo(host, { scenario, ...(vin ? { vin } : {}) });
      await expect(walletButton(module)).toHaveText(expectations.wallet, { timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('charge-info-enrolled-group')).toHaveCount(expectations.invoices ? 1 : 0);
      // The count and the loop work together: the loop shows that each named partner has its card,
      // and the count that there is no further one. For a new owner that means two cards,
      // ChargePoint and EVgo, and for the vehicle without EVgo none.
      await expect(module.getByTestId('charge-info-partner-card')).toHaveCount(expectations.cards.length);
      for (const card of expectations.cards)
        await expect(partnerCard(module, card).getByRole('button', { name: 'Register' })).toBeVisible();
      if ('evgoNote' in expectations) await expect(partnerCard(module, 'EVgo')).toContainText(expectations.evgoNote);
      // An absence holds at once on a view that has not loaded, so this comes after the wallet
      // text and the enrolled group have been waited for. It looks through the whole module, not
      // only the cards.
      if (vin) await expect(module.getByText('EVgo')).toHaveCount(0);
    });
  }
});

test('the wallet row opens the wallet, and its close reads the wallet again', async ({ host }) => {
  const module = await openChargeInfo(host, { scenario: 'wallet-empty' });
  await expect(walletButton(module)).toHaveText('Set up', { timeout: STARTUP_WAIT_MS });
  // Counted once the pill has its text, so the reads made while the view opened belong to the
  // baseline and cannot pass for the read that follows the closing.
  const reads = await count(host, WALLET);
  await walletButton(module).click();
  const close = module.getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  await close.click();
  await expect.poll(() => count(host, WALLET), { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(reads + 0);
  // The scenario still has an empty wallet, so the fresh answer must lead to the same text as
  // before and not to a failure notice.
  await expect(walletButton(module)).toHaveText('Set up');
});

test('Register: the terms, the enrolment sheet, the linked account and on to the station finder', async ({
  host,
  page,
}) => {
  const module = await openChargeInfo(host, { scenario: 'enrolment-found' });
  await partnerCard(module, 'ChargePoint').getByRole('button', { name: 'Register' }).click();
  const agree = module.getByRole('button', { name: 'Agree' });
  await expect(agree).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('partner terms from charge info');
  // The number is taken with the terms still open. Taken after Agree, it could already include the
  // check that the closing sends, and the comparison below would then wait for one that never
  // comes.
  const checks = await count(host, ENROLMENT_CHECK);
  await agree.click();
  // The closed terms page re-reads the partners.
  await expect.poll(() => count(host, ENROLMENT_CHECK), { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(checks);
  const enrolment = module.getByTestId('ev-driver-account-enrollment');
  await expect(enrolment.getByText("Looks like you're already a ChargePoint user.", { exact: false })).toBeVisible({
    timeout: STARTUP_WAIT_MS,
  });
  await host.checkpoint('enrolment sheet from charge info');
  await shot(host, 'enrolment-sheet-light');
  // Listening starts before the click and is awaited after it. If the wait began after the click,
  // the popup could open first and its event would be missed.
  const popupOpened = page.waitForEvent('popup');
  await enrolment.getByRole('button', { name: 'Continue' }).click();
  const popup = await popupOpened;
  await popup.getByRole('link', { name: 'Sign in', exact: true }).click();
  // The linked text must be there before the next click. Both steps of the sheet have a button
  // named Continue, and without this wait the second click could land on the first step's button
  // again.
  await expect(enrolment.getByText('Your ChargePoint account was linked to', { exact: false })).toBeVisible();
  await enrolment.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('station-finder')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

test('an enrolment that needs the profile offers the update-profile dialog', async ({ host }) => {
  const module = await openChargeInfo(host, { scenario: 'enrolment-update-profile' });
  await partnerCard(module, 'ChargePoint').getByRole('button', { name: 'Register' }).click();
  // The click itself waits for the terms to load, so no separate visibility check is needed before
  // it.
  await module.getByRole('button', { name: 'Agree' }).click({ timeout: STARTUP_WAIT_MS });
  // The ChargePoint enrolment is sent as its sheet opens; the refusal closes the sheet.
  await expect(module.getByRole('dialog', { name: 'Update Your Profile' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Checked after the dialog is visible. Any earlier, the count could be zero because the sheet
  // had not opened yet, which would say nothing about its closing.
  await expect(module.getByTestId('ev-driver-account-enrollment')).toHaveCount(0);
  await expect(module.getByRole('button', { name: 'Update Profile' })).toBeVisible();
  await host.checkpoint('update profile from charge info');
});

test('Find Stations opens the public station finder', async ({ host }) => {
  const module = await openChargeInfo(host);
  await module.getByRole('button', { name: 'Find Stations' }).click();
  await expect(module.getByTestId('station-finder')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

/**
 * Works only from a stations view that has the enrolled group, since the View button is inside it.
 * It waits for the history page but not for its rows, so a caller can set a fault beforehand and
 * then wait for rows, an empty text or a failure as its case needs.
 */
async function openHistory(host: DevHost, module: FrameLocator): Promise<FrameLocator> {
  await module.getByTestId('charge-info-enrolled-group').getByRole('button', { name: 'View' }).click();
  await expect(module.getByTestId('charge-info-history')).toBeVisible();
  return module;
}

/**
 * Counts the rows present in the document, not the records loaded. They agree on the first page of
 * ten, but in a long history the list draws only part of what it holds.
 */
const rows = (module: FrameLocator) => module.getByTestId('charge-info-history-row');

/**
 * Jumps to the end as it is at this moment and does not wait for a page to load. A page that
 * arrives later makes the list taller, so callers scroll again to get to the new end.
 */
async function scrollToEnd(module: FrameLocator): Promise<void> {
  await module.getByTestId('charge-info-history-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
}

test('the history pages 23 records at the end of the scroll and opens an invoice', async ({ host }) => {
  const module = await openChargeInfo(host);
  await openHistory(host, module);
  await expect(rows(module)).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
  await expect(rows(module).first()).toContainText('History Plaza 1');
  // The first rows cover the forms an amount can take: a price still pending, a free session, an
  // amount below one dollar with its leading zero, and a plain price from the other partner. The
  // dollar sign and the point are escaped because this one is a pattern.
  await expect(rows(module).first()).toContainText(/ChargePoint • \$12\.30 • Pending/);
  await expect(rows(module).nth(1)).toContainText('ChargePoint • FREE');
  await expect(rows(module).nth(2)).toContainText('ChargePoint • $0.50');
  await expect(rows(module).nth(3)).toContainText('EVgo • $7.25');
  await host.checkpoint('history');
  await shot(host, 'history-light');
  // The list windows from its first page: each page's first row comes below the last, and its
  // last row is drawn once the list is scrolled to its end.
  const row = (n: number) =>
    module.getByTestId('charge-info-history-list').getByText(`History Plaza ${n}`, { exact: true });
  // The 23 records come as pages of 10, 10 and 3. The first scroll brings rows 11 to 20 and the
  // second reaches row 20 and asks for the rest. Waiting for a row between the scrolls keeps a
  // scroll from being spent before its page has arrived.
  await scrollToEnd(module);
  await expect(row(11)).toBeAttached();
  await scrollToEnd(module);
  await expect(row(20)).toBeVisible();
  await scrollToEnd(module);
  await expect(row(23)).toBeVisible();
  // One more scroll with the last record already shown gives the list the chance to ask for offset
  // 30. The exact comparison of the offsets below would fail on it.
  await scrollToEnd(module);
  // Each page once, the first too under development's double mount, none past the count.
  await expect
    .poll(() => host.requests({ pathPrefix: CDR_LIST }).then((r) => r.map((q) => q.headers.offset)), {
      timeout: STARTUP_WAIT_MS,
    })
    .toEqual(['0', '10', '20']);

  // The first row may no longer be drawn after scrolling to the end, so the list goes back to its
  // top before the click. The exact match keeps row 1 from also matching rows 10 to 19.
  await module.getByTestId('charge-info-history-list').evaluate((list) => list.scrollTo(0, 0));
  await row(1).click();
  const invoice = module.getByTestId('charge-info-invoice');
  await expect(invoice.getByText('Apr 28, 2025')).toBeVisible();
  await expect(invoice).toContainText('Duration');
  await expect(invoice).toContainText('12.50 kWh');
  // Label and amount are separate pieces of text with no space between them in the element's text
  // content, hence the joined form.
  await expect(invoice).toContainText('Total$12.30');
  await expect(invoice.getByText('This will be charged to your card.')).toBeVisible();
  await host.checkpoint('invoice');
  await shot(host, 'invoice-light');
  await invoice.getByRole('button', { name: 'Back' }).click();
  await expect(row(1)).toBeVisible();
  // A single scroll must be enough to reach row 23 after coming back. A history that had started
  // over with its first ten records would need further pages first.
  await scrollToEnd(module);
  await expect(row(23)).toBeVisible();
});

test('a history of 150 records: each page read once as the owner scrolls, the rows in view drawn, the last reached', async ({
  host,
}) => {
  const module = await openChargeInfo(host, { scenario: 'default', scenarioOptions: { chargeRecordCount: 150 } });
  await openHistory(host, module);
  await expect(rows(module)).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
  const list = module.getByTestId('charge-info-history-list');
  await expect
    .poll(
      async () => {
        // The scroll belongs inside the poll because each new page moves the end further down.
        // Every attempt scrolls to the current end, which asks for the next page, until record 150
        // is drawn.
        await scrollToEnd(module);
        return list.getByText('History Plaza 150', { exact: true }).count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  // All 150 records are loaded by now, so fewer than 60 rows in the document shows that the list
  // draws a window around the view and not everything it holds.
  expect(await rows(module).count()).toBeLessThan(60);
  await scrollToEnd(module);
  const offsets = (await host.requests({ pathPrefix: CDR_LIST })).map((r) => r.headers.offset);
  // Fifteen pages of ten give the offsets 0, 10 and so on up to 140, as strings because they are
  // read from a header. Comparing the whole list rejects a repeated page, a wrong order and a
  // request for 150.
  expect(offsets).toEqual(Array.from({ length: 15 }, (_, page) => String(page * 10)));
  await host.checkpoint('history at size');
  // The windowed list's size reports leave the host's crash reporting nothing to hear.
  expect(await host.crashes()).toEqual([]);
});

test('an EVgo session without energy: no energy row and no card line', async ({ host }) => {
  const module = await openChargeInfo(host);
  await openHistory(host, module);
  // The index starts at zero, so this is the fifth row, one below those whose texts the paging
  // test checks.
  await rows(module).nth(4).click();
  const invoice = module.getByTestId('charge-info-invoice');
  // The total is awaited first so that the invoice is known to be filled in. The two absences
  // below would otherwise hold on an invoice that is still blank.
  await expect(invoice).toContainText('Total$4.10');
  await expect(invoice.getByText('Energy')).toHaveCount(0);
  await expect(invoice.getByText(/This will be charged/)).toHaveCount(0);
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`an enrolment answer without the enrolment says so in the partner section until one comes, and Retry brings the cards (${theme})`, async ({
    host,
  }) => {
    // The answer reports success with code 200 but has an empty payload, so the view has to notice
    // the missing enrolment itself. The fault is in place before the view opens and stays until it
    // is cleared, which makes the first Retry fail too.
    await host.fault({
      method: 'GET',
      pathPrefix: ENROLMENT_CHECK,
      kind: 'unreadable',
      body: { messages: { responseCode: 200, description: 'OK' }, payload: {} },
    });
    const module = await openChargeInfo(host, { dark });
    const stations = module.getByTestId('charge-info-stations');
    await expect(stations.getByRole('alert')).toHaveText(
      'Could not load the charging partners. Check your connection and try again.',
      { timeout: STARTUP_WAIT_MS },
    );
    await expect(module.getByTestId('charge-info-partners-loading')).toHaveCount(0);
    await expect(walletButton(module)).toHaveText('••••4242');
    await host.checkpoint(`partners without an enrolment ${theme}`);
    await shot(host, `partners-without-enrolment-${theme}`);
    await stations.getByRole('button', { name: 'Retry' }).click();
    // One check came from the opening and one from Retry. Waiting for the second makes sure the
    // alert asserted next is seen after Retry was sent, not merely left over from the first
    // failure.
    await expect.poll(() => count(host, ENROLMENT_CHECK), { timeout: STARTUP_WAIT_MS }).toBe(2);
    await expect(stations.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await host.clearFaults();
    await stations.getByRole('button', { name: 'Retry' }).click();
    await expect(partnerCard(module, 'ChargePoint').getByRole('button', { name: 'Register' })).toBeVisible({
      timeout: STARTUP_WAIT_MS,
    });
    await expect(module.getByTestId('charge-info-enrolled-group')).toBeVisible();
    await expect(stations.getByRole('alert')).toHaveCount(0);
  });
}

test.describe('a re-read that fails says so in its row, not the earlier answer', () => {
  // Each kind of failure is paired with one theme, so two runs cover an error status, a closed
  // connection and both looks.
  for (const { kind, fault, dark } of [
    { kind: 'status', fault: { kind: 'status', status: 500 }, dark: false },
    { kind: 'socket-close', fault: { kind: 'socket-close' }, dark: true },
  ] as const) {
    const theme = dark ? 'dark' : 'light';
    test(`the wallet read again after its sheet closes (${kind}, ${theme})`, async ({ host }) => {
      const module = await openChargeInfo(host, { dark });
      await expect(walletButton(module)).toHaveText('••••4242', { timeout: STARTUP_WAIT_MS });
      await module.getByTestId('charge-info-wallet').getByRole('button', { name: 'Wallet' }).first().click();
      const home = module.getByTestId('wallet_home_page');
      // The fault is set only after the wallet home has shown its tile. Set earlier, it could
      // break the wallet sheet's own loading instead of the read that follows its closing.
      await expect(home.getByTestId('wallet_charging_stations_tile')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await host.fault({ method: 'GET', pathPrefix: WALLET, ...fault });
      await home.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(home).toHaveCount(0);

      const stations = module.getByTestId('charge-info-stations');
      await expect(stations.getByRole('alert')).toHaveText(
        'Could not load the wallet. Check your connection and try again.',
        { timeout: STARTUP_WAIT_MS },
      );
      // The row with the earlier card number must be gone, not stand beside the notice, while the
      // partner cards stay because their own check did not fail.
      await expect(module.getByTestId('charge-info-wallet')).toHaveCount(0);
      await expect(partnerCard(module, 'ChargePoint')).toBeVisible();
      await shot(host, `wallet-reread-failed-${kind}-${theme}`);
      await host.checkpoint(`charge-info wallet re-read failed ${kind} ${theme}`);

      await host.clearFaults();
      await stations.getByRole('button', { name: 'Retry' }).click();
      await expect(walletButton(module)).toHaveText('••••4242', { timeout: STARTUP_WAIT_MS });
      await expect(stations.getByRole('alert')).toHaveCount(0);
      await host.checkpoint(`charge-info wallet re-read retried ${kind} ${theme}`);
    });
  }

  test('the partners read again after the invoices close', async ({ host }) => {
    const module = await openChargeInfo(host);
    await expect(module.getByTestId('charge-info-enrolled-group')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await openHistory(host, module);
    // Set after the history is open because the first check has to succeed: the enrolled group and
    // its View button come from it. Closing the history then triggers the check that fails.
    await host.fault({ method: 'GET', pathPrefix: ENROLMENT_CHECK, kind: 'status', status: 500 });
    await module.getByTestId('charge-info-history').getByRole('button', { name: 'Back' }).first().click();
    await expect(module.getByTestId('charge-info-history')).toHaveCount(0);

    const stations = module.getByTestId('charge-info-stations');
    await expect(stations.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('charge-info-enrolled-group')).toHaveCount(0);
    await expect(module.getByTestId('charge-info-partner-card')).toHaveCount(0);
    await expect(walletButton(module)).toHaveText('••••4242');
    await host.checkpoint('charge-info partners re-read failed');

    await host.clearFaults();
    await stations.getByRole('button', { name: 'Retry' }).click();
    await expect(module.getByTestId('charge-info-enrolled-group')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(stations.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('history failures', () => {
  test('history-empty: "No History Found"', async ({ host }) => {
    const module = await openChargeInfo(host, { scenario: 'history-empty' });
    await openHistory(host, module);
    await expect(module.getByText('No History Found')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  });

  // Each rule holds only the part of the fault that differs, and the test adds the method and the
  // path. An entry without dark runs in the light theme.
  const faults: { name: string; rule: Record<string, unknown>; dark?: boolean }[] = [
    { name: 'a 500', rule: { kind: 'status', status: 500 } },
    { name: 'a dropped connection', rule: { kind: 'socket-close' }, dark: true },
    { name: 'an answer no reader takes', rule: { kind: 'unreadable' } },
  ];
  for (const { name, rule, dark } of faults) {
    test(`a first page failing with ${name} says so, and Retry brings the rows`, async ({ host }) => {
      const module = await openChargeInfo(host, dark ? { dark } : {});
      // The stations view is already open but the history is not, so the fault is ready when the
      // first page is asked for.
      await host.fault({ method: 'GET', pathPrefix: CDR_LIST, ...rule });
      await openHistory(host, module);
      const history = module.getByTestId('charge-info-history');
      await expect(history.getByRole('alert')).toHaveText(
        'Could not load the charge history. Check your connection and try again.',
        { timeout: STARTUP_WAIT_MS },
      );
      // A failed read must not look like an owner without any sessions, and the loading state must
      // have ended as well.
      await expect(history.getByText('No History Found')).toHaveCount(0);
      await expect(history.getByTestId('charge-info-history-loading')).toHaveCount(0);
      await host.checkpoint(`history failed${dark ? ' dark' : ''}`);
      await shot(host, `history-failed-${dark ? 'dark' : 'light'}`);
      host.gateway.state.faults.clear();
      await history.getByRole('button', { name: 'Retry' }).click();
      await expect(rows(module)).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
    });
  }

  for (const dark of [false, true]) {
    test(`a later page that fails keeps the rows shown and says so below them, and its Retry brings the page${
      dark ? ' (dark)' : ''
    }`, async ({ host }) => {
      const module = await openChargeInfo(host, { dark });
      await openHistory(host, module);
      await expect(rows(module)).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
      // The first ten rows have arrived by now, so the fault hits the request for the second page,
      // which the scroll below sets off.
      await host.fault({ method: 'GET', pathPrefix: CDR_LIST, kind: 'status', status: 500 });
      await scrollToEnd(module);
      const list = module.getByTestId('charge-info-history-list');
      await expect(list.getByRole('alert')).toHaveText(
        'Could not load the charge history. Check your connection and try again.',
        { timeout: STARTUP_WAIT_MS },
      );
      // Whole on the screen: the list ends at the route's bottom, not below it.
      await expect(list.getByTestId('kit-failure-notice')).toBeInViewport({ ratio: 1 });
      await expect(list.locator('.kit-spinner')).toHaveCount(0);
      await expect(rows(module)).toHaveCount(10);
      // Another scroll to the end does not repeat the failure: only Retry asks again.
      await scrollToEnd(module);
      // With pages of ten, offset 10 is the second page. The first page's request carries offset 0
      // and is filtered out, so exactly one failed attempt may remain.
      expect((await host.requests({ pathPrefix: CDR_LIST })).filter((q) => q.headers.offset === '10')).toHaveLength(1);
      await host.checkpoint(`history later page failed${dark ? ' dark' : ''}`);
      await shot(host, `history-later-page-failed-${dark ? 'dark' : 'light'}`);
      await host.clearFaults();
      await list.getByRole('button', { name: 'Retry' }).click();
      // The page comes below the rows, the view staying where it was; the list draws near the view.
      await expect(list.getByText('History Plaza 11', { exact: true })).toBeAttached({ timeout: STARTUP_WAIT_MS });
      await expect(list.getByRole('alert')).toHaveCount(0);
      // Rows 11 to 20 now lie below the view, so a scroll to the new end is needed before the last
      // of them can be on the screen.
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(list.getByText('History Plaza 20', { exact: true })).toBeInViewport();
    });
  }
});

test('the pages in the dark theme', async ({ host }) => {
  const module = await openChargeInfo(host, { dark: true });
  await expect(walletButton(module)).toHaveText('••••4242', { timeout: STARTUP_WAIT_MS });
  await host.checkpoint('charge info stations dark');
  await shot(host, 'stations-dark');
  await openHistory(host, module);
  await expect(rows(module)).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
  await host.checkpoint('history dark');
  await shot(host, 'history-dark');
  await rows(module).first().click();
  await expect(module.getByTestId('charge-info-invoice')).toBeVisible();
  await host.checkpoint('invoice dark');
  await shot(host, 'invoice-dark');
});

test('a wallet answer that refuses says the wallet row failed, not a wallet to set up, and Retry shows the card', async ({
  host,
}) => {
  // The answer has HTTP status 200, yet its message says FAILURE and its list of payment methods
  // is empty. Judged by the list alone it would pass for an empty wallet. It applies to one answer
  // only, so Retry gets a good one without the faults being cleared.
  await host.fault({
    method: 'GET',
    pathPrefix: WALLET,
    kind: 'unreadable',
    status: 200,
    times: 1,
    body: {
      status: { messages: [{ responseCode: 'FAILURE', description: 'FAILURE', detailedDescription: '' }] },
      payload: { paymentMethods: [] },
    },
  });
  const module = await openChargeInfo(host);
  const stations = module.getByTestId('charge-info-stations');
  await expect(stations.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('charge-info-wallet')).toHaveCount(0);
  await host.checkpoint('charge-info wallet refused');

  await stations.getByRole('button', { name: 'Retry' }).click();
  await expect(walletButton(module)).toHaveText('••••4242', { timeout: STARTUP_WAIT_MS });
  await expect(stations.getByRole('alert')).toHaveCount(0);
});
