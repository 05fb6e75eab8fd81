// The charge statistics on the charge-info route: the card with its ring, bars and tip; the list
// sheet with the default and a chosen month; the no-data view; and a late answer for an earlier
// month that must not replace the latest month's numbers.
import { historyCard } from './charge_history_steps';
import {
  chooseMonth,
  EV,
  openChargeInfoRoute,
  openStatisticsCard,
  openStatisticsList,
  shot,
  statisticsCard,
  statisticsSheet,
} from './charge_statistics_steps';
import { expect, STARTUP_WAIT_MS, test } from './helpers';

/**
 * The yearly overview and the single-month reads both start with this path, so the tests tell them
 * apart by the x-report-type and x-month headers.
 */
const STATISTICS = '/charging/vehicle/charge-statistics';
const TIP = 'In May you used 25% less electricity to charge your vehicle than in April.';

test('the card: this week’s leaves, twelve months of bars and the usage tip', async ({ host }) => {
  const module = await openStatisticsCard(host);
  await expect(module.getByText('You’ve achieved 3 out of 7 possible leaves this week.')).toBeVisible({
    timeout: STARTUP_WAIT_MS,
  });
  await expect(module.locator('[data-testid="statistics_eco_ring"] path[data-lit="true"]')).toHaveCount(3);
  const chart = module.getByTestId('statistics_bar_chart');
  await expect(chart.locator('.statistics-bar')).toHaveCount(12);
  await expect(chart.getByText('MAY', { exact: true })).toBeVisible();
  await expect(module.getByText(TIP)).toBeVisible();
  // The first recorded read is the yearly overview, made before a month is asked for. With no read
  // at all `yearly` is undefined and the first two expectations fail on the missing header; the
  // third, which wants no x-month, relies on them having passed.
  const [yearly] = await host.requests({ method: 'GET', pathPrefix: STATISTICS });
  expect(yearly?.headers['x-report-type']).toBe('year_week');
  expect(yearly?.headers['x-vin']).toBe(EV);
  expect(yearly?.headers['x-month']).toBeUndefined();
  await host.checkpoint('statistics card');
  await shot(host, 'statistics-card-light');
});

test.describe('the tip follows the months', () => {
  // A row gives a scenario, whether the tip is due, and the May label as the chart spells it. The
  // `exact` match is case-sensitive, so 'MAY' and 'May' are different expectations.
  for (const [scenario, tip, label] of [
    ['statistics-one-month', false, 'MAY'],
    ['statistics-previous-zero', false, 'MAY'],
    ['statistics-mixed-case', true, 'May'],
  ] as const) {
    test(scenario, async ({ host }) => {
      const module = await openStatisticsCard(host, { scenario });
      // Waited for first, because the zero count below would also pass while the chart was still
      // missing.
      await expect(module.getByTestId('statistics_bar_chart').getByText(label, { exact: true })).toBeVisible({
        timeout: STARTUP_WAIT_MS,
      });
      await expect(module.getByText(TIP)).toHaveCount(tip ? 1 : 0);
    });
  }
});

test('the list: the default month, a chosen month by its own request, and February of a leap year', async ({
  host,
}) => {
  const module = await openStatisticsList(host);
  const sheet = statisticsSheet(module);
  // The steps set the page's clock to 15 June 2025, which makes May the newest full month; its 31
  // days are the total in the leaves sentence below.
  await expect(sheet.getByTestId('statistics_month_button')).toHaveText('May 2025', { timeout: STARTUP_WAIT_MS });
  await expect(sheet.getByText('16 lbs', { exact: true })).toBeVisible();
  await expect(sheet.getByText('7 of 31 leaves earned through ECO Charging.')).toBeVisible();
  await expect(sheet.getByText(/estimated to be 5% better/)).toBeVisible();
  await expect(sheet.getByText(/equivalent to 3 urban tree seedlings being grown for 10 years/)).toBeVisible();
  await host.checkpoint('statistics list');
  await shot(host, 'statistics-list-light');

  await sheet.getByTestId('statistics_month_button').click();
  await expect(module.getByTestId('year-month-picker')).toBeVisible();
  await host.checkpoint('statistics month picker');
  await shot(host, 'statistics-picker-light');
  // Confirms the picker with its wheels untouched: May stays chosen, and the request list below
  // still has 052025 a single time.
  await module.getByRole('button', { name: 'Okay' }).click();

  // From May to Mar the month wheel goes from rank 4 to rank 2, so two ArrowDown presses; the year
  // wheel already reads 2025 and is left alone.
  await chooseMonth(module, 'Mar', '2025');
  await expect(sheet.getByTestId('statistics_month_button')).toHaveText('March 2025');
  await expect(sheet.getByText('5 of 31 leaves earned through ECO Charging.')).toBeVisible();
  await expect(sheet.getByText('14 lbs', { exact: true })).toBeVisible();
  // Reduces each read to its month, or to its report type where it has no month. Months are sent
  // as two-digit month and four-digit year, so March 2025 is 032025. Comparing the whole array
  // fixes both order and number, so a repeated or extra read would fail.
  await expect
    .poll(
      async () =>
        (await host.requests({ method: 'GET', pathPrefix: STATISTICS })).map(
          (r) => r.headers['x-month'] ?? r.headers['x-report-type'],
        ),
      { timeout: STARTUP_WAIT_MS },
    )
    .toEqual(['year_week', '052025', '032025']);

  // Turns both wheels, the year first: 2025 to 2024, then Mar to Feb. The leap year makes the
  // total 29 days, where a fixed 28 would show up.
  await chooseMonth(module, 'Feb', '2024');
  await expect(sheet.getByTestId('statistics_month_button')).toHaveText('February 2024');
  await expect(sheet.getByText('4 of 29 leaves earned through ECO Charging.')).toBeVisible();
});

test('no months yet: the card without bars, the list’s no-data view', async ({ host }) => {
  const module = await openStatisticsCard(host, { scenario: 'statistics-no-reports', dark: true });
  await expect(module.getByTestId('statistics_bar_chart')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
  await statisticsCard(module).click();
  const sheet = statisticsSheet(module);
  await expect(sheet.getByText('No data to view yet')).toBeVisible();
  await expect(
    sheet
      .getByTestId('statistics_no_data')
      .getByText('Your Statistics will be available after the first full month of charging.'),
  ).toBeVisible();
  await expect(sheet.getByTestId('statistics_month_button')).toHaveText('Month');
  await host.checkpoint('statistics no data');
  await shot(host, 'statistics-no-data-dark');
});

test('a month without a health figure: three cards, in the second brand’s dark theme', async ({ host }) => {
  const module = await openStatisticsList(host, { scenario: 'statistics-no-health', dark: true, brand: 'B' });
  const sheet = statisticsSheet(module);
  // The default month keeps its health card, with the note for no reduction.
  await expect(sheet.getByText(/there was not a reduced impact/)).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await chooseMonth(module, 'Mar', '2025');
  // March's leaves must be on screen before the health card is counted, or the zero could come
  // from a sheet still loading.
  await expect(sheet.getByText('5 of 31 leaves earned through ECO Charging.')).toBeVisible();
  await expect(sheet.getByText('Potential Health Impact Reduction')).toHaveCount(0);
  await host.checkpoint('statistics list without health');
  await shot(host, 'statistics-list-brand-b-dark');
  await module.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toHaveCount(0);
  await shot(host, 'statistics-card-brand-b-dark');
});

test('the latest month wins over an earlier month’s late answer', async ({ host, page }) => {
  const module = await openStatisticsList(host, { scenario: 'statistics-month-race' });
  const sheet = statisticsSheet(module);
  const MARCH = '5 of 31 leaves earned through ECO Charging.';
  const APRIL = '6 of 30 leaves earned through ECO Charging.';
  // Registered before April is chosen, because `waitForResponse` sees just the responses that come
  // after its call. It is awaited further down, once March has been chosen too.
  const lateApril = page.waitForResponse(
    (response) => response.url().includes(STATISTICS) && response.request().headers()['x-month'] === '042025',
  );
  await chooseMonth(module, 'Apr', '2025');
  // The loading mark shows that April's read is under way, so the next choice overtakes it and
  // does not follow it.
  await expect(sheet.getByTestId('statistics_loading')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await chooseMonth(module, 'Mar', '2025');
  await lateApril;
  // April has now been answered; March may be unsent (undefined), sent without an answer (null
  // status) or finished. The first two are checked for a still-loading sheet, the last goes
  // straight to March's numbers.
  const march = (await host.requests({ method: 'GET', pathPrefix: STATISTICS })).find(
    (r) => r.headers['x-month'] === '032025',
  );
  if (march === undefined || march.status === null) {
    // The browser sends one GET of an address at a time, so March is still on its way: April's
    // answer must not end the loading or show its numbers meanwhile.
    await expect(sheet.getByTestId('statistics_loading')).toBeVisible();
    await expect(sheet.getByText(APRIL)).toHaveCount(0);
  }
  await expect(sheet.getByText(MARCH)).toBeVisible();
  // Let the module take in any answer still arriving before looking again.
  const frame = await host.frame();
  // Runs in the module's frame: a timer, then an animation frame, then another timer. Pending
  // tasks and a repaint get their turn, so an April answer that replaced March would be visible to
  // the checks that follow.
  await frame.evaluate(
    () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), 0)),
  );
  await expect(sheet.getByText(MARCH)).toBeVisible();
  await expect(sheet.getByText(APRIL)).toHaveCount(0);
  await expect(sheet.getByTestId('statistics_month_button')).toHaveText('March 2025');
});

test('a failed overview says so with Retry in place of the card, and Retry reads it again', async ({ host }) => {
  const module = await openChargeInfoRoute(host, { scenario: 'statistics-fails' });
  const statuses = async () => (await host.requests({ method: 'GET', pathPrefix: STATISTICS })).map((r) => r.status);
  // Exactly one 500 is expected, so the failed overview must not have been read again before Retry
  // is pressed.
  await expect.poll(statuses, { timeout: STARTUP_WAIT_MS }).toEqual([500]);
  const notices = module.getByTestId('kit-failure-notice');
  await expect(notices.first()).toContainText('Could not load the charge statistics.', { timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('statistics_card').getByTestId('ev_shimmering_tile')).toHaveCount(0);
  await expect(statisticsSheet(module)).toHaveCount(0);
  await notices.first().getByRole('button', { name: 'Retry' }).click();
  // One read was logged before, so a length above 1 shows that Retry sent another.
  await expect.poll(async () => (await statuses()).length, { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(1);
  await host.checkpoint('statistics failed');
});

test.describe('an answer without a last charge keeps the History card’s record', () => {
  test('a month picked in the list carries none: the card still shows the last charge', async ({ host, page }) => {
    const module = await openStatisticsList(host, { scenario: 'statistics-month-without-last-charge' });
    // March's answer replaces the sheet's numbers but brings no last charge; the card's 28.6 kWh
    // and masked number must come from what was held before.
    await chooseMonth(module, 'Mar', '2025');
    await expect(statisticsSheet(module).getByText('5 of 31 leaves earned through ECO Charging.')).toBeVisible({
      timeout: STARTUP_WAIT_MS,
    });
    await page.keyboard.press('Escape');
    await expect(statisticsSheet(module)).toHaveCount(0);
    const card = historyCard(module);
    await expect(card).toContainText('28.6 kWh');
    await expect(card).toContainText('****4242');
    await card.scrollIntoViewIfNeeded();
    await host.checkpoint('history card after a month without last charge');
    await shot(host, 'history-card-kept-light');
  });

  test('no answer carries one: the plain History tile', async ({ host }) => {
    const module = await openStatisticsCard(host, { scenario: 'statistics-no-last-charge', dark: true });
    const card = historyCard(module);
    // The tile's title is awaited first; the check for no kWh would pass on an empty card as well.
    await expect(card).toContainText('History', { timeout: STARTUP_WAIT_MS });
    await expect(card).not.toContainText('kWh');
    await card.scrollIntoViewIfNeeded();
    await host.checkpoint('history tile without last charge');
    await shot(host, 'history-tile-none-dark');
  });
});
