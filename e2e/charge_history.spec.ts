// The charge history from the charge-info route: the History card with the last charge, the
// history sheet with its chips and month, the detail sheets, the unknown-location dialog and the
// empty states with the owner's profile.
import {
  chip,
  detailSheet,
  historyCard,
  historySheet,
  openChargeInfoWithHistory,
  openHistorySheet,
  pickMonth,
  sessionRows,
  shot,
} from './charge_history_steps';
import { type DevHost, expect, STARTUP_WAIT_MS, test, vinOf } from './helpers';

/**
 * Serves both as the prefix for finding recorded requests and as the target of the injected
 * faults, so the two stay on the same endpoint.
 */
const HISTORY = '/charging/vehicle/charge-history';

/**
 * The headers of the newest history read, which is where the filters travel. The prefix would also
 * let longer paths through, hence the exact comparison. With no read recorded it gives an empty
 * object, so a header lookup yields undefined and does not throw.
 */
async function lastHistoryRequest(host: DevHost) {
  const sent = (await host.requests({ method: 'GET', pathPrefix: HISTORY })).filter((r) => r.path === HISTORY);
  return sent.at(-1)?.headers ?? {};
}

/**
 * Returns a function and not a number, because expect.poll has to call it again on each try to see
 * a call that arrives late.
 */
const accountCalls = (host: DevHost) => async () =>
  (await host.calls()).filter((call) => call.method === 'account').length;

test('the History card shows the last charge and opens the sheet with every session', async ({ host }) => {
  const module = await openChargeInfoWithHistory(host);
  await expect(historyCard(module)).toContainText('28.6 kWh', { timeout: STARTUP_WAIT_MS });
  await expect(historyCard(module)).toContainText('****4242');
  await host.checkpoint('history card');
  await historyCard(module).scrollIntoViewIfNeeded();
  await shot(host, 'history-card-light');
  await historyCard(module).click();
  // Other tests here rely on the order of these five rows: 0 is today's session at home, 2 the
  // paid public one and 3 the one at an unknown place.
  await expect(sessionRows(module)).toHaveCount(5, { timeout: STARTUP_WAIT_MS });
  await expect(sessionRows(module).nth(0)).toContainText('Home');
  await expect(sessionRows(module).nth(2)).toContainText('Evgo');
  await expect(sessionRows(module).nth(2)).toContainText('$12.34');
  await expect(sessionRows(module).nth(3)).toContainText('Unknown');
  await host.checkpoint('history sheet');
  await shot(host, 'history-sheet-light');
});

for (const dark of [false, true]) {
  test(`the sheet's rows follow a live switch to each locale and back (${dark ? 'dark' : 'light'})`, async ({
    host,
  }) => {
    const module = await openHistorySheet(host, { dark });
    // The sheet's own title changes with the language: its rows are found by their list.
    const rows = module.getByTestId('charge_history_rows').getByTestId('charge_history_row');
    // Waits for the full count before reading by position, then checks one row that uses the word
    // for today and one that shows a written date. Together they cover both forms a row's day can
    // take.
    const expectRows = async (today: string, day: string) => {
      await expect(rows).toHaveCount(5, { timeout: STARTUP_WAIT_MS });
      await expect(rows.nth(0)).toContainText(today);
      await expect(rows.nth(1)).toContainText(day);
    };
    const theme = dark ? 'dark' : 'light';
    // "Today" holds on any date the test runs, since the opening step sets the page's clock to 20
    // March 2025 and gives the gateway the same instant.
    await expectRows('Today • 9:50am - 11:50am', 'Mar 17, 2025 • 8:00am - 12:00pm');
    // The locales differ in more than words: 9:50 in the morning is 9:50am in en-US, 09:50 in
    // fr-CA and 9:50 in es-MX. en-US comes last so that the loop ends where the test began.
    for (const [locale, today, day] of [
      ['fr-CA', 'Aujourd’hui • 09:50 - 11:50', 'mars 17, 2025 • 08:00 - 12:00'],
      ['es-MX', 'Hoy • 9:50 - 11:50', 'mar 17, 2025 • 8:00 - 12:00'],
      ['en-US', 'Today • 9:50am - 11:50am', 'Mar 17, 2025 • 8:00am - 12:00pm'],
    ] as const) {
      // The sheet stays open during the switch, so the rows already on screen have to be formatted
      // anew.
      await host.switchLocale(locale);
      await expectRows(today, day);
      await host.checkpoint(`history rows in ${locale} ${theme}`);
    }
    await shot(host, `history-switched-back-${theme}`);
    // Goes to French once more, after the return to English, to take a picture of the translated
    // rows.
    await host.switchLocale('fr-CA');
    await expectRows('Aujourd’hui • 09:50 - 11:50', 'mars 17, 2025 • 08:00 - 12:00');
    await shot(host, `history-fr-CA-${theme}`);
  });
}

test("a last charge at an unknown place: the card's info button beside its tap target opens the dialog", async ({
  host,
}) => {
  const module = await openChargeInfoWithHistory(host, { scenario: 'statistics-last-charge-unknown' });
  const card = historyCard(module);
  await expect(card).toContainText('Unknown', { timeout: STARTUP_WAIT_MS });
  await card.scrollIntoViewIfNeeded();
  await host.checkpoint('history card unknown place');
  await shot(host, 'history-card-unknown-light');
  // The info button sits on a card that is itself a way into the history, so its tap must open the
  // dialog alone; the zero count for the sheet below checks that.
  await card.getByRole('button', { name: 'Unknown location' }).click();
  const dialog = module.getByRole('dialog', { name: 'Unknown location' });
  await expect(dialog).toBeVisible();
  await expect(historySheet(module)).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // By default a name matches as a substring and without regard to case. exact keeps this to the
  // card's own tap target.
  await card.getByRole('button', { name: 'History', exact: true }).click();
  await expect(historySheet(module)).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

test('the Home and Public chips filter by place; a second tap clears the place', async ({ host }) => {
  const module = await openHistorySheet(host);
  await chip(module, 'Home').click();
  // Home leaves 3 of the 5 sessions and Public, further down, leaves 1, so at least one session is
  // shown by neither chip.
  await expect(sessionRows(module)).toHaveCount(3);
  await expect(chip(module, 'Home')).toHaveAttribute('aria-pressed', 'true');
  // Read once, without polling: the three rows above are the answer to this request, so it has
  // been recorded by now.
  expect((await lastHistoryRequest(host))['x-charging-type']).toBe('home');
  // The place is a single choice. Tapping Public while Home is pressed replaces it, and the two
  // filters do not add up.
  await chip(module, 'Public').click();
  await expect(sessionRows(module)).toHaveCount(1);
  await expect(chip(module, 'Home')).toHaveAttribute('aria-pressed', 'false');
  await expect(sessionRows(module).first()).toContainText('Evgo');
  await host.checkpoint('history public chip');
  await chip(module, 'Public').click();
  await expect(sessionRows(module)).toHaveCount(5);
  expect((await lastHistoryRequest(host))['x-charging-type'] ?? '').toBe('');
});

test('the latest chip wins when an earlier answer comes in after it', async ({ host }) => {
  const module = await openHistorySheet(host);
  // Set after the sheet's first read has ended and limited to one use, so the delay falls on the
  // Home request that comes next, and the Public request after it is answered at normal speed.
  await host.fault({ pathPrefix: HISTORY, kind: 'delay', delayMs: 2500, times: 1 });
  await chip(module, 'Home').click();
  await chip(module, 'Public').click();
  await expect(sessionRows(module)).toHaveCount(1);
  // The slow answer for Home has come in by now, and the Public list stays.
  const homeAnswered = async () =>
    (await host.requests({ method: 'GET', pathPrefix: HISTORY })).some(
      (r) => r.headers['x-charging-type'] === 'home' && r.status === 200,
    );
  // Without this wait the checks below could pass before the slow answer exists. Home is held back
  // for 2.5 seconds, well inside the 10 seconds allowed here.
  await expect.poll(homeAnswered, { timeout: 10_000 }).toBe(true);
  await expect(historySheet(module).getByTestId('charge_history_rows')).toBeVisible();
  // The same count as before the late answer, asked again on purpose: had Home's answer replaced
  // the list, there would be 3 rows.
  await expect(sessionRows(module)).toHaveCount(1);
  await expect(sessionRows(module).first()).toContainText('Evgo');
});

test('a month from the picker: this month’s sessions, an empty month, and the picker closed without a choice', async ({
  host,
  page,
}) => {
  const module = await openHistorySheet(host);
  // Confirms the picker without moving it, which gives the month of the page's clock, March 2025.
  await pickMonth(module);
  // The chosen month is sent as its first and last day. Object.values lists the two headers in the
  // order they are written, start and then end, so they can be compared with a plain array.
  // Polling covers the time until the new request is recorded.
  await expect
    .poll(
      async () =>
        Object.values(await lastHistoryRequest(host).then((h) => ({ from: h['x-start-date'], to: h['x-end-date'] }))),
      { timeout: STARTUP_WAIT_MS },
    )
    .toEqual(['2025-03-01', '2025-03-31']);
  await expect(chip(module, 'MAR 2025')).toHaveAttribute('aria-pressed', 'true', { timeout: STARTUP_WAIT_MS });
  // Four sessions this month; the one of 40 days ago lies in February.
  await expect(sessionRows(module)).toHaveCount(4);

  // One year back from March 2025 is March 2024, which lies before all the sessions. pickMonth
  // finds the chip although its label now shows a month and year, since its pattern accepts either
  // form.
  await pickMonth(module, 1);
  await expect(historySheet(module).getByText('No charging sessions')).toBeVisible();
  await expect(
    historySheet(module).getByText('There was no charging activity in the selected time period', { exact: false }),
  ).toBeVisible();
  await host.checkpoint('history empty month');
  await shot(host, 'history-empty-month-light');

  // Closing the picker without confirming clears the month.
  await chip(module, /\d{4}/).click();
  await expect(module.getByTestId('year-month-picker')).toBeVisible();
  await host.checkpoint('history month picker');
  await shot(host, 'history-month-picker-light');
  await page.keyboard.press('Escape');
  await expect(module.getByTestId('year-month-picker')).toBeHidden();
  // Finding the chip as "Month" already shows that the choice is gone; the five sessions then show
  // that the list was read without the month as well.
  await expect(chip(module, 'Month')).toHaveAttribute('aria-pressed', 'false');
  await expect(sessionRows(module)).toHaveCount(5);
});

test('the detail sheets of a home eco session and of a paid public one', async ({ host }) => {
  const module = await openHistorySheet(host);
  // Row 1 is an eco session at home. It earns a leaf and shows its energy, but has no "Total",
  // unlike a session that was paid for.
  await sessionRows(module).nth(1).click();
  const details = detailSheet(module);
  await expect(details).toBeVisible();
  await expect(details.getByText('ECO Charge')).toBeVisible();
  await expect(details.getByText('Earned Leaf')).toBeVisible();
  await expect(details.getByText('28.6 kWh')).toBeVisible();
  await expect(details.getByText('Total')).toHaveCount(0);
  await host.checkpoint('history detail home eco');
  await shot(host, 'history-detail-home-light');
  await details.getByRole('button', { name: 'Back' }).click();
  // Each session's detail sheet has the same title, so this one must be gone before the next row
  // is opened, or the next checks could read the old sheet.
  await expect(details).toBeHidden();

  await sessionRows(module).nth(0).click();
  await expect(detailSheet(module).getByText('Pending')).toBeVisible();
  await detailSheet(module).getByRole('button', { name: 'Back' }).click();
  await expect(detailSheet(module)).toBeHidden();

  await sessionRows(module).nth(2).click();
  const paid = detailSheet(module);
  await expect(paid.getByText('ECO Charge')).toHaveCount(0);
  await expect(paid.getByText('**** 4242')).toBeVisible();
  // The detail sheet writes the amount and the card number with a space, "$ 12.34" and "****
  // 4242", while the row has "$12.34" and the History card "****4242". The texts cannot be shared
  // between those checks.
  await expect(paid.getByText('$ 12.34')).toBeVisible();
  await expect(paid.getByText('100 Market Street, San Francisco, CA')).toBeVisible();
  await host.checkpoint('history detail public');
  await shot(host, 'history-detail-public-light');
});

test('the unknown-location dialog leads to the host’s account page, then the sheet closes', async ({ host }) => {
  const module = await openHistorySheet(host);
  // The search for the button stays within row 3, so the tap goes to that row's info button and
  // opens the dialog, not the session's details.
  await sessionRows(module).nth(3).getByRole('button', { name: 'Unknown location' }).click();
  const dialog = module.getByRole('dialog', { name: 'Unknown location' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Once added, we will be able to determine', { exact: false })).toBeVisible();
  await host.checkpoint('history unknown location');
  await dialog.getByRole('button', { name: 'Go to Account Settings' }).click();
  // The page asks the host to open the account screen, and that call may arrive a little after the
  // click, hence the poll. Expecting exactly 1 also catches a call sent twice.
  await expect.poll(accountCalls(host), { timeout: STARTUP_WAIT_MS }).toBe(1);
  await expect(historySheet(module)).toBeHidden();
  // Only the sheet closes on the way to the account page; the charge-info screen with its card
  // stays in place beneath.
  await expect(historyCard(module)).toBeVisible();
});

test.describe('the empty states follow the filters and the profile', () => {
  test('no history, and Home without a saved address offers the account settings', async ({ host }) => {
    const module = await openHistorySheet(host, {
      scenario: 'charge-history-none',
      scenarioOptions: { profileAddresses: 'none' },
    });
    await expect(historySheet(module).getByText('No charge history yet')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // Without a place filter the empty state offers no way to the account settings. The button
    // comes with the Home chip, where a missing address is the likely reason for an empty list.
    await expect(historySheet(module).getByRole('button', { name: 'Go to Account Settings' })).toHaveCount(0);
    await host.checkpoint('history none');
    await chip(module, 'Home').click();
    await expect(historySheet(module).getByText('No saved home address')).toBeVisible();
    await host.checkpoint('history no home address');
    await shot(host, 'history-no-home-address-light');
    await historySheet(module).getByRole('button', { name: 'Go to Account Settings' }).click();
    await expect.poll(accountCalls(host), { timeout: STARTUP_WAIT_MS }).toBe(1);
    await expect(historySheet(module)).toBeHidden();
  });

  // Both profiles hold one HOME address; a WORK address next to it makes no difference. Home then
  // shows the ordinary empty state.
  for (const [name, addresses] of [
    ['one HOME address', 'fixture'],
    ['a HOME and a WORK address', 'home-work'],
  ] as const) {
    test(`Home with ${name}: no saved-address state`, async ({ host }) => {
      const module = await openHistorySheet(host, {
        scenario: 'charge-history-none',
        scenarioOptions: { profileAddresses: addresses },
      });
      await chip(module, 'Home').click();
      await expect(historySheet(module).getByText('No charge history yet')).toBeVisible();
      await expect(historySheet(module).getByText('No saved home address')).toHaveCount(0);
    });
  }

  // Completes the rule for the Home chip: the address counts as saved when there is exactly one
  // HOME entry. None and two both lead to the same "No saved home address" state.
  test('two HOME addresses count as none', async ({ host }) => {
    const module = await openHistorySheet(host, {
      scenario: 'charge-history-none',
      scenarioOptions: { profileAddresses: 'two-home' },
    });
    await chip(module, 'Home').click();
    await expect(historySheet(module).getByText('No saved home address')).toBeVisible();
  });

  for (const dark of [false, true]) {
    test(`a failed history read keeps the empty state and says it failed, ${dark ? 'dark' : 'light'}`, async ({
      host,
    }) => {
      const module = await openHistorySheet(host, { scenario: 'charge-history-fails', dark });
      const sheet = historySheet(module);
      // A failed read shows two things together: the empty text in place of the rows, and an alert
      // with Retry that tells the failure apart from a history that is really empty.
      await expect(sheet.getByText('No charge history yet')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(sheet.getByRole('alert')).toContainText('Could not load the charge history');
      await expect(sheet.getByRole('button', { name: 'Retry' })).toBeVisible();
      await host.checkpoint(`history read failed ${dark ? 'dark' : 'light'}`);
      await shot(host, `history-failed-${dark ? 'dark' : 'light'}`);
    });
  }

  test('after a failed read, Retry asks the same filters again and shows the sessions', async ({ host }) => {
    const module = await openHistorySheet(host);
    // Placed after the sheet has loaded, so the failure hits the Home read and not the first one.
    // With a single use it is spent by then, and the Retry gets a real answer.
    await host.fault({ method: 'GET', pathPrefix: HISTORY, kind: 'status', status: 500, times: 1 });
    await chip(module, 'Home').click();
    const sheet = historySheet(module);
    await expect(sheet.getByRole('alert')).toContainText('Could not load the charge history');
    await sheet.getByRole('button', { name: 'Retry' }).click();
    await expect(sessionRows(module)).toHaveCount(3, { timeout: STARTUP_WAIT_MS });
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    // Three rows point to Home already; the header confirms that Retry sent the chosen filter
    // again and did not fall back to the full list.
    expect((await lastHistoryRequest(host))['x-charging-type']).toBe('home');
  });
});

test.describe('dark and the second brand', () => {
  test('the sheet and a detail in dark', async ({ host }) => {
    const module = await openHistorySheet(host, { dark: true });
    await host.checkpoint('history sheet dark');
    await shot(host, 'history-sheet-dark');
    await sessionRows(module).nth(2).click();
    await expect(detailSheet(module).getByText('$ 12.34')).toBeVisible();
    await host.checkpoint('history detail dark');
    await shot(host, 'history-detail-public-dark');
  });

  for (const dark of [false, true]) {
    test(`the second brand, ${dark ? 'dark' : 'light'}`, async ({ host }) => {
      // The brand is written into the entry document before the host starts, so it cannot be
      // switched later in a test. This run also has its own vehicle in place of the default one.
      const module = await openHistorySheet(host, { brand: 'B', vin: vinOf('21ZE', true), dark });
      await expect(sessionRows(module)).toHaveCount(5, { timeout: STARTUP_WAIT_MS });
      await host.checkpoint(`history sheet second brand ${dark ? 'dark' : 'light'}`);
      await shot(host, `history-sheet-brand-b-${dark ? 'dark' : 'light'}`);
    });
  }
});
