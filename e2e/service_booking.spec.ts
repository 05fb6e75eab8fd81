/*
 * Playwright tests that drive the service booking module inside its frame and then compare what it
 * shows with the requests the dev host recorded. A test starts a booking, walks the steps from
 * mileage through services, advisor and transportation to the time step or stops on the way, and
 * sets faults, delays or a scenario to force the answers it needs. The helpers build on each
 * other: the pick-up helper uses the transportation one, which uses the advisor one, so a changed
 * label or test id in an early step breaks many tests at once. The helpers find buttons by their
 * English names, so a test that needs another language switches only after they have run. Most
 * expectations on requests read headers, because that is where the scheduler calls carry dealer,
 * vehicle, services and dates.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { bookingDealerOf } from '../dev/host/booking_dealer';
import { CHANNELS, type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, vinOf, walksScreens } from './helpers';
import { labelLines } from './layout_steps';
import {
  BOOKING_VIN as VIN,
  DEALERS,
  openAppointmentOf,
  pickLaterDay,
  pickSlot,
  SCHEDULER,
  startBooking,
} from './service_appointment_steps';

/**
 * The first dealer of the list is the one the plain startBooking calls are expected to book with:
 * the first test looks for its name on screen and its code in the headers. Reordering DEALERS
 * therefore changes what is expected here.
 */
const DEALER = DEALERS[0]!;
const SECOND_BRAND_VIN = vinOf('17CY');
/**
 * The exclamation mark only quiets the type checker. If no dealer has this code the constant is
 * undefined at run time, and the second-brand test would pass undefined on to startBooking.
 */
const SECOND_BRAND_DEALER = DEALERS.find((d) => d.aurekCode === '20001')!;

// Fixes the browser's time zone for the whole file, so that dates do not depend on the machine
// that runs it. The expected days below are worked out for Chicago, and a describe block further
// down overrides the zone for its own rows.
test.use({ timezoneId: 'America/Chicago' });

const shot = shotsIn('BOOKING_SHOTS', 'booking');

test('a new booking goes from the mileage through the services to the advisor step with the scheduler headers', async ({
  host,
  page,
}) => {
  walksScreens(6);
  const module = await startBooking(host, page);
  await expect(module.getByText('1 of 5')).toBeVisible();
  await expect(module.getByText(DEALER.dealershipName)).toBeVisible();
  const field = module.getByTestId('odometer_input');
  await field.fill('');
  // Without a mileage Continue is announced as unavailable, in colours axe can read.
  const inactive = module.getByRole('button', { name: 'Continue' });
  await expect(inactive).toHaveAttribute('aria-disabled', 'true');
  expect(
    await inactive.evaluate((button) => {
      // The function has to live inside the evaluate callback, which is sent to the browser as
      // text and cannot reach anything in the test's scope. It computes the WCAG relative
      // luminance: the first three numbers of the computed colour are scaled to 0..1, made linear
      // and weighted. White gives 1 and black 0; a fourth number, the alpha, is not used.
      const luminance = (css: string) => {
        const [r = 0, g = 0, b = 0] = (css.match(/\d+(\.\d+)?/g) ?? [])
          .map(Number)
          .map((c) => c / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      // The text colour is read from the inner text element where there is one, since it may set
      // its own colour; otherwise the button's colour counts.
      const text = luminance(getComputedStyle(button.querySelector('.kit-text') ?? button).color);
      const back = luminance(getComputedStyle(button).backgroundColor);
      // Taking the larger luminance for the numerator makes the ratio the same for dark on light
      // and light on dark. Black on white gives 1.05 / 0.05 = 21, and rgb(118, 118, 118) on white
      // about 1.05 / 0.231 = 4.54, which just passes the 4.5 asked for below.
      return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
    }),
  ).toBeGreaterThanOrEqual(4.5);
  await host.checkpoint('odometer without a mileage');
  // Typed key by key so that the field's own formatting runs after every key. Seven digits go in
  // and six stay: the 7 is dropped and the rest reads 123,456.
  await field.pressSequentially('1234567');
  await expect(field).toHaveValue('123,456');
  await expect(module.getByTestId('odometer_value')).toHaveText('123,456');
  await field.fill('');
  // This mileage comes back at the end of the test: the field shows it as 12,000, while the
  // odometer header must carry the bare digits 12000.
  await field.pressSequentially('12000');
  await expect(field).toHaveValue('12,000');
  await expect(module.getByTestId('odometer_disclaimer')).toContainText('Aurek');
  await expect(module.getByRole('button', { name: 'Continue' })).not.toHaveAttribute('aria-disabled');
  await shot(host, 'odometer-light');
  await host.checkpoint('odometer');

  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('service_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  const interval = module.getByRole('tab', { name: /Current: 15k mi/ });
  await expect(interval).toBeVisible();
  // The interval title stays on one line beside its arrow, whole.
  const label = interval.locator('.service-tab__label');
  expect(await labelLines(label)).toBe(1);
  // A label wider than its box has a scrollWidth above its clientWidth. The line count alone would
  // not notice a single line that is cut off, so both are checked.
  expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(module.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
  await shot(host, 'services-light');
  await host.checkpoint('services');

  // The brake service is looked for under All Services, not under the mileage interval that is
  // open at first. The count in the Continue button then shows that the choice was taken.
  await module.getByRole('tab', { name: 'All Services' }).click();
  await module.getByRole('button', { name: /Brake/ }).click();
  await expect(module.getByRole('button', { name: 'Continue (1)' })).toBeVisible();
  await expect(module.getByTestId('service_estimate')).toContainText('$249.95');
  await host.checkpoint('services selected');
  await module.getByRole('button', { name: 'Continue (1)' }).click();

  await expect(module.getByTestId('advisor_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByText('3 of 5')).toBeVisible();
  // The step counter stands at the bar's right, clear of the centred title.
  const bar = await module.getByTestId('advisor_page').locator('.kit-bar').boundingBox();
  const title = await module.getByTestId('advisor_page').locator('.kit-bar .kit-one-line-title').boundingBox();
  const counter = await module.getByText('3 of 5').boundingBox();
  // The counter has to start to the right of the title's right edge, so the two cannot overlap
  // however long the title is.
  expect(counter!.x).toBeGreaterThan(title!.x + title!.width);
  // Compares the centres of title and bar with a tolerance of under 2 px for rounding. In a bar
  // 390 px wide starting at 0 the centre is 195, so a title 100 px wide must start between 143 and
  // 147.
  expect(Math.abs(title!.x + title!.width / 2 - (bar!.x + bar!.width / 2))).toBeLessThan(2);
  const cards = module.getByTestId('advisor_card');
  await expect(cards).toHaveCount(3);
  // Any Advisor is chosen from the start, which is why Continue can be pressed here without
  // touching a card. The transportation step does the same with Drive Myself.
  await expect(cards.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.first()).toContainText('Any Advisor');
  await shot(host, 'advisor-light');
  await host.checkpoint('advisor');
  await module.getByRole('button', { name: 'Continue' }).click();

  await expect(module.getByTestId('transportation_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByText('4 of 5')).toBeVisible();
  const options = module.getByTestId('transportation_card');
  await expect(options.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(options.first()).toContainText('Drive Myself');
  await shot(host, 'transportation-light');
  await host.checkpoint('transportation');
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('time_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByText('5 of 5')).toBeVisible();
  await expect(module.getByText('Please select a date to view available timeslots')).toBeVisible();
  await expect(module.getByTestId('time_calendar')).toBeVisible();
  await expect(module.getByTestId('calendar_previous')).toBeHidden();
  await expect(module.getByTestId('calendar_next')).toBeVisible();
  await shot(host, 'time-light');
  await host.checkpoint('time');
  await pickLaterDay(module);
  const chips = module.getByTestId('time_slots').getByRole('button');
  await expect(chips.first()).toBeVisible();
  const continueButton = module.getByRole('button', { name: 'Continue' });
  await chips.first().click();
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  await shot(host, 'time-slot-light');
  await host.checkpoint('time slot chosen');
  await continueButton.click();
  // The confirmation takes the time step's place and shows the chosen slot.
  await expect(module.getByTestId('confirmation_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // A count of zero means the time page has left the document, not merely that the confirmation
  // covers it.
  await expect(module.getByTestId('time_page')).toHaveCount(0);
  await expect(module.getByTestId('summary_card').nth(3)).toContainText(/ at \d\d:\d\d [AP]M/);

  // The requests are read at the end, when all steps have sent theirs. Destructuring takes the
  // first match; with no match it is undefined, and the optional chaining lets the expectation
  // fail with a readable message instead of a type error.
  const [initialize] = await host.requests({ pathPrefix: `${SCHEDULER}/appointment/initialize` });
  expect(initialize?.headers['aurek-code']).toBe(DEALER.aurekCode);
  const [services] = await host.requests({ pathPrefix: `${SCHEDULER}/services` });
  expect(services?.headers).toMatchObject({ dealerid: `SCH-${DEALER.aurekCode}`, odometer: '12000', vin: VIN });
  // The services call takes its values from headers alone, so its query has to be empty.
  expect(services?.query).toEqual({});
  const [advisors] = await host.requests({ pathPrefix: `${SCHEDULER}/advisors` });
  expect(advisors?.headers).toMatchObject({ dealerid: `SCH-${DEALER.aurekCode}`, services: 'S-BRAKE', vin: VIN });
  const [transportations] = await host.requests({ pathPrefix: `${SCHEDULER}/transportations` });
  expect(transportations?.headers).toMatchObject({
    dealerid: `SCH-${DEALER.aurekCode}`,
    services: 'S-BRAKE',
    odometer: '12000',
    vin: VIN,
  });
  const [availability] = await host.requests({ pathPrefix: `${SCHEDULER}/timeslots/availability` });
  // The prefix for the slots also matches the availability path, which begins with it. Without the
  // filter the first entry could be an availability request and the loop below would check the
  // same kind twice.
  const slots = (await host.requests({ pathPrefix: `${SCHEDULER}/timeslots` })).filter(
    (r) => !r.path.includes('availability'),
  );
  for (const request of [availability, slots[0]]) {
    expect(request?.headers).toMatchObject({
      dealerid: `SCH-${DEALER.aurekCode}`,
      services: 'S-BRAKE',
      transportid: 'Drive Myself',
      odometer: '12000',
      vin: VIN,
    });
    // "Any Advisor" is replaced by one of the dealer's own advisors.
    expect(request?.headers.advisorid).toMatch(/.+/);
    expect(request?.headers.advisorid).not.toBe('999999999');
  }
});

test("the time step says a day's failed slots with a Retry, not as no time, and its arrows follow the selectable months", async ({
  host,
  page,
}) => {
  walksScreens(5);
  // NOVEMBER_MORNING and NOVEMBER_SUNDAY are declared further down as constants. That works
  // because a test body runs after the whole file has loaded; using them directly at the top level
  // here would throw.
  const module = await startBooking(host, page, {
    dark: true,
    scenario: 'booking-timeslots-down',
    clock: NOVEMBER_MORNING,
  });
  await toTransportationStep(module);
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('time_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The dealer offers nothing on Sundays, and the availability answer says so.
  await expect(module.locator(`[data-day="${NOVEMBER_SUNDAY}"]`)).toBeDisabled();
  await module.locator('[data-day]:not([disabled])').nth(1).click();
  const slots = module.getByTestId('time_page').getByRole('alert');
  await expect(slots).toHaveText('Could not load the available times. Check your connection and try again.');
  // A failed read and a day without free times are different answers: the alert must stand alone,
  // since the empty-day text would tell the owner that the dealer is full when nothing is known.
  await expect(module.getByText('No available times, select another day')).toHaveCount(0);
  await expect(module.getByRole('button', { name: 'Retry' })).toBeInViewport();
  await shot(host, 'time-slots-failed-dark');
  await host.checkpoint('time slots failed');
  // Still down: the Retry asks again and says it again.
  const asked = (await host.requests({ pathPrefix: `${SCHEDULER}/timeslots` })).length;
  // The number of requests was noted before this click, so a higher number afterwards proves that
  // Retry really asked again. The alert alone would not, as it was already on screen.
  await module.getByRole('button', { name: 'Retry' }).click();
  await expect
    .poll(async () => (await host.requests({ pathPrefix: `${SCHEDULER}/timeslots` })).length)
    .toBeGreaterThan(asked);
  await expect(slots).toBeVisible();
  const next = module.getByTestId('calendar_next');
  // Five steps lead from November 2030 to April 2031, the last month that can be selected, where
  // the arrow forward disappears.
  for (let n = 0; n < 5; n++) await next.click();
  await expect(next).toBeHidden();
  await expect(module.getByTestId('calendar_previous')).toBeVisible();
  await shot(host, 'time-last-month-dark');
  // Reduces the recorded availability requests to start..end strings in the order they were sent.
  // Comparing the whole list catches a missing window as well as one asked for twice. It is polled
  // because the last request may still be on its way after the clicks.
  const windows = async () =>
    (await host.requests({ pathPrefix: `${SCHEDULER}/timeslots/availability` })).map(
      (r) => `${r.headers.startdate}..${r.headers.enddate}`,
    );
  await expect
    .poll(windows, { timeout: STARTUP_WAIT_MS })
    .toEqual(['2030-11-12..2031-01-31', '2031-01-31..2031-03-31', '2031-03-31..2031-05-31']);
});

test.describe('the time step at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // Three of the four combinations run; dark with English is left out. An undefined locale means
  // that no locale message is sent and the English labels are expected.
  for (const [dark, locale] of [
    [false, undefined],
    [true, 'fr-CA'],
    [false, 'fr-CA'],
  ] as const) {
    test(`a failed availability read is said under the days in a few lines, and the calendar stays put through a held Retry (${dark ? 'dark' : 'light'}, ${locale ?? 'en'})`, async ({
      host,
      page,
    }) => {
      const AVAILABILITY = `${SCHEDULER}/timeslots/availability`;
      const name = `${dark ? 'dark' : 'light'}-${locale ?? 'en'}`;
      // The fault has no number of times, so it keeps answering 500 until clearFaults removes it
      // further down. It is handed to startBooking and is therefore already set when the time step
      // asks for its days.
      const module = await startBooking(host, page, {
        dark,
        fault: { method: 'GET', pathPrefix: AVAILABILITY, kind: 'status', status: 500 },
      });
      await toTransportationStep(module);
      await module.getByRole('button', { name: 'Continue' }).click();
      // The language is switched only now, because the walk to this step finds its tabs and
      // buttons by their English names. Sent earlier, the helper would wait for a Continue button
      // that has another name.
      if (locale) await host.send(CHANNELS.locale, locale);
      const time = module.getByTestId('time_page');
      const notice = time.getByTestId('kit-failure-notice');
      const retry = notice.getByRole('button', { name: locale ? 'Réessayer' : 'Retry' });
      await expect(notice.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(retry).toBeVisible();
      await shot(host, `time-availability-notice-${name}`);
      await host.checkpoint(`time availability failed ${name}`);
      // The lines its words take: the distinct tops of their boxes.
      const lines = await notice.getByRole('alert').evaluate((alert) => {
        // A range over the alert's contents yields a box for each piece of text on each line.
        // Pieces on one line share a top, so the distinct rounded tops are the number of lines:
        // boxes at 100, 100.2 and 120 count as two.
        const range = alert.ownerDocument.createRange();
        range.selectNodeContents(alert);
        return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
      });
      // Across the card's width, not inset by its padding.
      const [noticeBox, cardBox] = await Promise.all([
        notice.boundingBox(),
        time.locator('.time-card').first().boundingBox(),
      ]);
      // Both edges are rounded, so that a fraction of a pixel from layout does not fail the
      // comparison, while an inset by the card's padding still would.
      expect(Math.round(noticeBox!.x)).toBe(Math.round(cardBox!.x));
      expect(Math.round(noticeBox!.width)).toBe(Math.round(cardBox!.width));
      expect(lines).toBeLessThanOrEqual(4);
      const calendar = module.getByTestId('time_calendar');
      // Measures the calendar's top afresh on every call. The value taken in the failed state is
      // the reference for the loading state and for the state after the answer.
      const at = async () => (await calendar.boundingBox())?.y;
      const failedAt = await at();
      const noticeHeight = noticeBox!.height;

      // The order matters: the standing 500 is removed first, then one answer is held back for
      // three seconds, and only then is Retry pressed. The delay gives the checks and the shot
      // time to see the loading state before the good answer removes the notice.
      await host.clearFaults();
      await host.fault({ method: 'GET', pathPrefix: AVAILABILITY, kind: 'delay', delayMs: 3_000, times: 1 });
      await retry.click();
      // Loading in the notice's place and size, the calendar where it stood.
      await expect(notice).toHaveAttribute('aria-busy', 'true');
      await expect(notice.getByRole('progressbar')).toBeVisible();
      // The height must match exactly: if the notice grew or shrank while loading, whatever stands
      // below it would jump.
      expect((await notice.boundingBox())?.height).toBe(noticeHeight);
      expect(await at()).toBe(failedAt);
      await shot(host, `time-availability-retrying-${name}`, { busy: true });
      await host.checkpoint(`time availability retrying ${name}`);
      await expect(notice).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
      // Measured again once the notice is gone. It sits under the days, so its removal must not
      // move the calendar either.
      expect(await at()).toBe(failedAt);
      await shot(host, `time-availability-retried-${name}`);
      await host.checkpoint(`time availability retried ${name}`);
    });
  }
});

// A Tuesday in November, so that the windows run into the next year; 10:00 in Chicago.
const NOVEMBER_MORNING = new Date('2030-11-12T16:00:00Z');
/**
 * Five days after the Tuesday the clock stands on. It is kept as text in the form of the data-day
 * attribute, so it goes into a selector with no conversion between time zones.
 */
const NOVEMBER_SUNDAY = '2030-11-17';

test('a failed availability request leaves every day of its window selectable, and each shown month asks for its window once', async ({
  host,
  page,
}) => {
  walksScreens(5);
  const module = await startBooking(host, page, { clock: NOVEMBER_MORNING, scenario: 'booking-availability-down' });
  await toTransportationStep(module);
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('calendar_month')).toHaveText('November 2030');
  await expect(module.getByTestId('calendar_previous')).toBeHidden();
  // No answer marked the Sunday, on which the dealer is closed, as unavailable; past days stay off.
  await expect(module.locator(`[data-day="${NOVEMBER_SUNDAY}"]`)).toBeEnabled();
  // Past days are ruled out by the clock and not by the dealer's answer, so the day before today
  // stays off even though the availability request failed.
  await expect(module.locator('[data-day="2030-11-11"]')).toBeDisabled();
  await expect(module.getByText('Please select a date to view available timeslots')).toBeVisible();
  // The days are not known to be free: the failure is said with a Retry.
  await expect(module.getByTestId('time_page').getByRole('alert')).toBeVisible();
  await shot(host, 'time-availability-failed-light');
  await host.checkpoint('time availability failed');
  // The Sunday can be chosen, but its own slot request succeeds and holds nothing. The text for an
  // empty day is right here, unlike in the test where the slot request itself fails.
  await module.locator(`[data-day="${NOVEMBER_SUNDAY}"]`).click();
  await expect(module.getByText('No available times, select another day')).toBeVisible();

  const next = module.getByTestId('calendar_next');
  // Waiting for each month's title before the next click makes sure that every month is really
  // shown and has its chance to ask for its window.
  for (const month of ['December 2030', 'January 2031', 'February 2031', 'March 2031', 'April 2031']) {
    await next.click();
    await expect(module.getByTestId('calendar_month')).toHaveText(month);
  }
  await expect(next).toBeHidden();
  await expect(module.locator('[data-day="2031-04-30"]')).toBeEnabled();
  const windows = async () =>
    (await host.requests({ pathPrefix: `${SCHEDULER}/timeslots/availability` })).map(
      (r) => `${r.headers.startdate}..${r.headers.enddate}`,
    );
  // Six months are shown and three windows asked for. December and January lie in the window that
  // November opened, so they add no request although that window failed; February opens the second
  // and April the third. Each window starts on the last day of the one before.
  await expect
    .poll(windows, { timeout: STARTUP_WAIT_MS })
    .toEqual(['2030-11-12..2031-01-31', '2031-01-31..2031-03-31', '2031-03-31..2031-05-31']);
});

// The time step at the calendar's edges: the owner in Chicago and the dealer in New York, unless a
// row says otherwise. `todayFirst` is the first slot today offers, none when today is past or closed.
const CHICAGO_DEALER = DEALERS.find((d) => d.aurekCode === '10003')!;
/**
 * Each row gives an instant in UTC and what the owner must see at it. For the first, 02:00 UTC on
 * 1 March is 20:00 on 28 February in Chicago, so February opens and that Sunday is today. 05:30
 * UTC on 1 January appears twice: at 23:30 on 31 December for an owner in Chicago, and at 00:30 on
 * 1 January for one in New York. The booked day is the next weekday after today, so Friday 1
 * January leads to Monday 4 January.
 */
const EDGES = [
  {
    name: "a month's last evening, past midnight UTC",
    at: '2027-03-01T02:00:00Z',
    month: 'February 2027',
    today: '2027-02-28',
    booked: 'Mon, Mar 01',
  },
  {
    name: "New Year's Eve, past midnight UTC",
    at: '2027-01-01T04:30:00Z',
    month: 'December 2026',
    today: '2026-12-31',
    booked: 'Fri, Jan 01',
  },
  {
    name: "New Year's Eve, already New Year's Day at the dealer",
    at: '2027-01-01T05:30:00Z',
    month: 'December 2026',
    today: '2026-12-31',
    booked: 'Fri, Jan 01',
  },
  {
    name: "New Year's Day in New York, still New Year's Eve at the dealer in Chicago",
    zone: 'America/New_York',
    dealer: CHICAGO_DEALER,
    at: '2027-01-01T05:30:00Z',
    month: 'January 2027',
    today: '2027-01-01',
    todayFirst: '8:00AM',
    booked: 'Mon, Jan 04',
  },
  {
    name: "New Year's Day",
    at: '2027-01-01T15:00:00Z',
    month: 'January 2027',
    today: '2027-01-01',
    todayFirst: '10:30AM',
    booked: 'Mon, Jan 04',
  },
  {
    name: 'the night the clocks go forward',
    at: '2027-03-14T08:30:00Z',
    month: 'March 2027',
    today: '2027-03-14',
    booked: 'Mon, Mar 15',
  },
  {
    name: 'the night the clocks go back',
    at: '2027-11-07T06:30:00Z',
    month: 'November 2027',
    today: '2027-11-07',
    booked: 'Mon, Nov 08',
  },
  {
    name: '29 February',
    at: '2028-02-29T15:00:00Z',
    month: 'February 2028',
    today: '2028-02-29',
    todayFirst: '10:30AM',
    booked: 'Wed, Mar 01',
  },
];

// The time zone is an option set with test.use, which works for a file or a describe block but not
// inside a running test. The rows are therefore grouped by zone. Rows without one form a group
// under undefined, named after the file's default zone.
for (const zone of new Set(EDGES.map((edge) => edge.zone))) {
  test.describe(zone ?? 'America/Chicago', () => {
    // Without a zone nothing is set here, and the file's Chicago setting holds.
    if (zone) test.use({ timezoneId: zone });
    for (const edge of EDGES.filter((row) => row.zone === zone)) {
      test(`on ${edge.name} the time step opens on the owner's month and books the next weekday offered`, async ({
        host,
        page,
      }) => {
        walksScreens(6);
        const module = await startBooking(host, page, { clock: new Date(edge.at), dealer: edge.dealer });
        await toTransportationStep(module);
        await module.getByRole('button', { name: 'Continue' }).click();
        await expect(module.getByTestId('time_calendar')).toBeVisible({ timeout: STARTUP_WAIT_MS });
        await expect(module.getByTestId('calendar_month')).toHaveText(edge.month);
        const today = module.locator(`[data-day="${edge.today}"]`);
        // A row with a first slot expects today to be open and to begin with that time; a row
        // without one expects today to be switched off. Either way a later day is booked below.
        if (edge.todayFirst) {
          await today.click();
          await expect(module.getByTestId('time_slots').getByRole('button').first()).toHaveText(edge.todayFirst);
        } else await expect(today).toBeDisabled();
        const [availability] = await host.requests({ pathPrefix: `${SCHEDULER}/timeslots/availability` });
        // The window must start on the owner's own date. In the first row that is 2027-02-28,
        // while the date in UTC is already 2027-03-01.
        expect(availability?.headers.startdate).toBe(edge.today);
        await pickSlot(module);
        await module.getByRole('button', { name: 'Continue' }).click();
        await expect(module.getByTestId('confirmation_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
        // The summary writes the time with a leading zero and a space, 08:00 AM, whereas the slot
        // buttons show it as 8:00AM.
        await expect(module.getByTestId('summary_card').nth(3)).toContainText(`${edge.booked} at 08:00 AM`);
      });
    }
  });
}

/** From a started booking to the advisor step with one service chosen. */
async function toAdvisorStep(module: FrameLocator): Promise<void> {
  // Typing adds to what the field holds, so this expects the mileage step to be open with an empty
  // field. The waits in between are left to Playwright, whose clicks wait for their target; the
  // step at the end is awaited with the longer start-up limit.
  await module.getByTestId('odometer_input').pressSequentially('12000');
  await module.getByRole('button', { name: 'Continue' }).click();
  await module.getByRole('tab', { name: 'All Services' }).click();
  await module.getByRole('button', { name: /Brake/ }).click();
  await module.getByRole('button', { name: 'Continue (1)' }).click();
  await expect(module.getByTestId('advisor_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
}

/**
 * Goes through the advisor step with the advisor that is already chosen. It waits for the first
 * advisor card before Continue, so the click does not come before the step has its list, and
 * returns once a transportation card is visible. The caller can then pick a card or keep the
 * first.
 */
async function toTransportationStep(module: FrameLocator): Promise<void> {
  await toAdvisorStep(module);
  await expect(module.getByTestId('advisor_card').first()).toBeVisible();
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('transportation_card').first()).toBeVisible();
}

test('the advisor search filters a dozen advisors by name and shows when nothing matches', async ({ host, page }) => {
  const module = await startBooking(host, page, { dark: true, scenario: 'booking-advisors-12' });
  await toAdvisorStep(module);
  const cards = module.getByTestId('advisor_card');
  // Twelve advisors from the scenario and the Any Advisor card make thirteen.
  await expect(cards).toHaveCount(13);
  await shot(host, 'advisor-dark');
  await host.checkpoint('advisor grid of thirteen');
  await cards.nth(2).click();
  const search = module.getByRole('searchbox', { name: 'Find Service Advisors' });
  await search.pressSequentially('SAM');
  await expect(cards).toHaveCount(3);
  await search.fill('nobody');
  await expect(module.getByText('No Results Found')).toBeVisible();
  await shot(host, 'advisor-no-results-dark');
  await host.checkpoint('advisor no results');
  await module.getByRole('button', { name: 'Clear search' }).click();
  await expect(cards).toHaveCount(13);
  // The third card was chosen before the search, and the search for nobody hid it. After clearing
  // it must still be the pressed one: filtering changes what is shown, not what is chosen.
  await expect(cards.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.first()).toHaveAttribute('aria-pressed', 'false');
});

test('failed advisor and transportation requests leave Any Advisor and Drive Myself', async ({ host, page }) => {
  const module = await startBooking(host, page);
  // Both faults are set while the mileage step is open, before the steps that send these requests.
  // Each list then falls back to its one built-in choice, already selected, and the booking can go
  // on.
  await host.fault({ pathPrefix: `${SCHEDULER}/advisors`, kind: 'status', status: 500 });
  await host.fault({ pathPrefix: `${SCHEDULER}/transportations`, kind: 'status', status: 500 });
  await toAdvisorStep(module);
  await expect(module.getByTestId('advisor_card')).toHaveCount(1);
  await expect(module.getByTestId('advisor_card')).toHaveAttribute('aria-pressed', 'true');
  await host.checkpoint('advisor failure');
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('transportation_card')).toHaveCount(1);
  await expect(module.getByTestId('transportation_card')).toContainText('Drive Myself');
  await shot(host, 'transportation-failure-light');
  await host.checkpoint('transportation failure');
});

test("a second-brand vehicle gets a Loaner in the Rental's place, with its availability notice", async ({
  host,
  page,
}) => {
  walksScreens(5);
  const module = await startBooking(host, page, {
    dark: true,
    vin: SECOND_BRAND_VIN,
    dealer: SECOND_BRAND_DEALER,
    scenario: 'booking-transport-drive-pick-up-and-delivery-rental',
  });
  await toTransportationStep(module);
  const options = module.getByTestId('transportation_card');
  await expect(options).toHaveCount(5);
  await expect(options.nth(2)).toContainText('Loaner vehicle will be provided based on availability');
  // The exact match looks for a text that is just Rental, so a longer sentence containing the word
  // would not count.
  await expect(module.getByText('Rental', { exact: true })).toHaveCount(0);
  await shot(host, 'transportation-dark');
  await options.nth(2).click();
  await module.getByRole('button', { name: 'Continue' }).click();
  // Continue does not lead straight to the next page for this choice: the notice opens first, and
  // Confirm goes on to the time step.
  await expect(module.getByRole('dialog', { name: 'Availability' })).toBeVisible();
  await shot(host, 'transportation-loaner-notice-dark');
  await host.checkpoint('loaner notice');
  await module.getByRole('button', { name: 'Confirm' }).click();
  await expect(module.getByTestId('time_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Until the availability request has been sent the list is empty and the expression yields
  // undefined, so the poll simply tries again.
  await expect
    .poll(
      async () => (await host.requests({ pathPrefix: `${SCHEDULER}/timeslots/availability` }))[0]?.headers.transportid,
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe('Loaner');
});

test('a one-way option shows its pick-up notice, and leaving the pick-up page keeps the choice', async ({
  host,
  page,
}) => {
  walksScreens(6);
  const module = await startBooking(host, page, { scenario: 'booking-transport-pick-up-and-delivery-rental' });
  await toTransportationStep(module);
  const options = module.getByTestId('transportation_card');
  await expect(options).toHaveCount(5);
  await options.nth(3).click();
  await module.getByRole('button', { name: 'Continue' }).click();
  const notice = module.getByRole('dialog', { name: 'Pick Up Only' });
  await expect(notice).toContainText(
    'The dealer will contact you regarding pick up only details. Locations will need to be within 15 miles of the dealership.',
  );
  await shot(host, 'transportation-pickup-notice-light');
  await host.checkpoint('pick-up notice');
  await module.getByRole('button', { name: 'Confirm' }).click();
  await expect(module.getByTestId('pickup_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The back action belongs to the host page and not to the module's frame, so it is called on the
  // page.
  await page.evaluate(() => window.devHost.back());
  await expect(module.getByTestId('transportation_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(options.nth(3)).toHaveAttribute('aria-pressed', 'true');

  // The choice was kept, but the notice is not remembered as confirmed: Continue opens it again
  // and it needs another Confirm.
  await module.getByRole('button', { name: 'Continue' }).click();
  await module.getByRole('button', { name: 'Confirm' }).click();
  const street = module.getByRole('textbox', { name: 'Street Address' });
  await street.pressSequentially('Headquarters Dr');
  await module.getByRole('button', { name: /6565 Headquarters Dr/ }).click();
  await expect(module.getByTestId('address_out_of_range')).toBeVisible();
  // The address is filled in although it is out of range, so the owner can see which place was
  // refused.
  await expect(module.getByRole('textbox', { name: 'ZIP Code' })).toHaveValue('75024');
  await shot(host, 'pickup-out-of-range-light');
  await host.checkpoint('pick-up out of range');
  // Fill replaces the whole text, which starts a new search. Choosing a place in range has to
  // clear the earlier message.
  await street.fill('350 5th');
  await module.getByRole('button', { name: /350 5th Ave/ }).click();
  await expect(module.getByTestId('address_out_of_range')).toHaveCount(0);
  await expect(street).toHaveValue('350 5th Ave');
  await host.checkpoint('pick-up in range');
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('time_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The scheduler knows only the two-way option: the one-way choice is asked for as it.
  await expect
    .poll(
      async () => (await host.requests({ pathPrefix: `${SCHEDULER}/timeslots/availability` }))[0]?.headers.transportid,
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe('Pick Up and Delivery');
  // The address search does not go to the scheduler, so it must be sent without an authorization
  // header.
  const [search] = await host.requests({ pathPrefix: '/maps/api/place/autocomplete' });
  expect(search?.headers.authorization).toBeUndefined();
});

test('pick-up and delivery: the delivery page takes the pick-up address over, and both close on Continue', async ({
  host,
  page,
}) => {
  walksScreens(6);
  const module = await startBooking(host, page, {
    dark: true,
    scenario: 'booking-transport-pick-up-and-delivery-rental',
  });
  await toTransportationStep(module);
  await module.getByTestId('transportation_card').nth(1).click();
  await module.getByRole('button', { name: 'Continue' }).click();
  await module.getByRole('button', { name: 'Confirm' }).click();
  await module.getByRole('textbox', { name: 'Street Address' }).pressSequentially('Wall St');
  await module.getByRole('button', { name: /11 Wall St/ }).click();
  // The city comes from the chosen place and not from typing. Waiting for it makes sure that the
  // lookup has answered before Continue is pressed.
  await expect(module.getByRole('textbox', { name: 'City' })).toHaveValue('New York');
  await module.getByRole('button', { name: 'Continue' }).click();

  await expect(module.getByTestId('delivery_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  const same = module.getByRole('checkbox', { name: 'Same as pick up address' });
  await expect(same).toHaveAttribute('aria-checked', 'false');
  await same.click();
  await expect(module.getByRole('textbox', { name: 'Street Address' })).toHaveValue('11 Wall St');
  await shot(host, 'delivery-same-as-pickup-dark');
  await host.checkpoint('delivery same as pick-up');
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('time_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect
    .poll(
      async () => (await host.requests({ pathPrefix: `${SCHEDULER}/timeslots/availability` }))[0]?.headers.transportid,
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe('Pick Up and Delivery');
  // A single back from the time step lands on the transportation step. If the pick-up or delivery
  // page had stayed open beneath, it would appear here instead.
  await page.evaluate(() => window.devHost.back());
  await expect(module.getByTestId('transportation_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

test('the services step shows its no-data view when the catalogue fails', async ({ host, page }) => {
  const module = await startBooking(host, page, { dark: true });
  await shot(host, 'odometer-dark');
  // Set while the mileage step is still open, because Continue is what sends the request for the
  // services.
  await host.fault({ pathPrefix: `${SCHEDULER}/services`, kind: 'status', status: 500 });
  await module.getByTestId('odometer_input').pressSequentially('4200');
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('services_no_data')).toHaveText('Data Not Available For All Services');
  await shot(host, 'services-failure-dark');
  await host.checkpoint('services failure');
});

test('after a failed initialize the mileage step still opens, and the services step asks nothing and shows its no-data view', async ({
  host,
  page,
}) => {
  // The fault goes in with the start, because initialize is sent while the booking opens; set
  // afterwards it would come too late.
  const module = await startBooking(host, page, {
    fault: { pathPrefix: `${SCHEDULER}/appointment/initialize`, kind: 'status', status: 500 },
  });
  // Comparing the whole list says two things: the request failed, and it was sent once without
  // being repeated.
  expect((await host.requests({ pathPrefix: `${SCHEDULER}/appointment/initialize` })).map((r) => r.status)).toEqual([
    500,
  ]);
  await module.getByTestId('odometer_input').pressSequentially('4200');
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('services_no_data')).toHaveText('Data Not Available For All Services');
  await host.checkpoint('services without a scheduler id');
  // Checked after the no-data view is up, when the step has made its decision. The view must come
  // from the missing scheduler id and not from a request that failed.
  expect(await host.requests({ pathPrefix: `${SCHEDULER}/services` })).toEqual([]);
});

test('the close icon of the first step asks before leaving', async ({ host, page }) => {
  const module = await startBooking(host, page);
  await module.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(module.getByRole('dialog', { name: 'Exit Appointment' })).toBeVisible();
  await host.checkpoint('exit pop-up');
  await module.getByRole('button', { name: 'Continue Appointment' }).click();
  await expect(module.getByTestId('odometer_setup_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

/** From a started booking to the pick-up page of "Pick Up Only". */
async function toPickUpOnlyPage(host: DevHost, page: Page, dark = false): Promise<FrameLocator> {
  // The scenario supplies the five transportation options, of which the fourth is the one-way
  // pick-up. The frame is returned so that the caller goes on in the same booking.
  const module = await startBooking(host, page, { scenario: 'booking-transport-pick-up-and-delivery-rental', dark });
  await toTransportationStep(module);
  await module.getByTestId('transportation_card').nth(3).click();
  await module.getByRole('button', { name: 'Continue' }).click();
  await module.getByRole('button', { name: 'Confirm' }).click();
  await expect(module.getByTestId('pickup_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

test('the pick-up range rules: 20 miles is too far, a place without ZIP is never checked, a sublocality stands in for the city', async ({
  host,
  page,
}) => {
  const module = await toPickUpOnlyPage(host, page);
  const street = module.getByRole('textbox', { name: 'Street Address' });
  const city = module.getByRole('textbox', { name: 'City' });
  const zip = module.getByRole('textbox', { name: 'ZIP Code' });
  const continueButton = module.getByRole('button', { name: 'Continue' });
  const outOfRange = module.getByTestId('address_out_of_range');
  // Enters a search text, takes the matching suggestion and waits until it has gone from the list.
  // Without that wait the next call could type while the previous choice is still being applied.
  const choose = async (text: string, suggestion: RegExp) => {
    await street.fill(text);
    await module.getByRole('button', { name: suggestion }).click();
    await expect(module.getByRole('button', { name: suggestion })).toHaveCount(0);
  };

  await choose('Nyack', /100 Main St, Nyack/);
  await expect(outOfRange).toBeVisible();
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');

  // This place has no ZIP, so no distance is checked and no message appears. Continue stays off
  // all the same, because the empty ZIP leaves the address incomplete.
  await choose('Battery', /1 Battery Pl/);
  await expect(street).toHaveValue('1 Battery Pl');
  await expect(zip).toHaveValue('');
  await expect(outOfRange).toHaveCount(0);
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');

  await choose('Court St', /45 Court St/);
  await expect(city).toHaveValue('Brooklyn');
  await expect(continueButton).not.toHaveAttribute('aria-disabled');

  // Of two parts of one type the last is taken; a place without a number keeps its street alone.
  await choose('Queens Plaza', /27-01 Queens Plaza N/);
  await expect(city).toHaveValue('Long Island City');
  // The street takes the place's short form, Central Park W, where the suggestion reads Central
  // Park West. A missing house number does not stop Continue.
  await choose('Central Park', /Central Park West/);
  await expect(street).toHaveValue('Central Park W');
  await expect(continueButton).not.toHaveAttribute('aria-disabled');

  await choose('Broadway', /2700 Broadway/);
  await expect(zip).toHaveValue('10025');
  await expect(outOfRange).toHaveCount(0);
  await host.checkpoint('pick-up three miles away');
  await continueButton.click();
  await expect(module.getByTestId('time_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

for (const dark of [false, true]) {
  test(`a failed suggestion search says so, and Retry brings the suggestions, ${dark ? 'dark' : 'light'}`, async ({
    host,
    page,
  }) => {
    const module = await toPickUpOnlyPage(host, page, dark);
    // One failure only, so that the search sent by Retry succeeds.
    await host.fault({ pathPrefix: '/maps/api/place/autocomplete', kind: 'status', status: 500, times: 1 });
    await module.getByRole('textbox', { name: 'Street Address' }).fill('Broadway');
    const notice = module.getByTestId('kit-failure-notice');
    await expect(notice).toContainText('Could not load the address suggestions.');
    await expect(module.getByTestId('progress-overlay')).toHaveCount(0);
    await host.checkpoint(`pick-up search failed ${dark ? 'dark' : 'light'}`);
    await shot(host, `pickup-search-failed-${dark ? 'dark' : 'light'}`);
    await notice.getByRole('button', { name: 'Retry' }).click();
    await expect(module.getByRole('button', { name: /2700 Broadway/ })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(notice).toHaveCount(0);
  });
}

/** Waits until the module frame has run its pending tasks and drawn twice. */
async function settled(page: Page): Promise<void> {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // A check that something is absent passes at once, even if a late answer has arrived but not
  // been handled yet. Two animation frames and a last timer give the module time to act on it, so
  // that the check means something.
  await frame?.evaluate(
    () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))),
  );
}

test('a late search answer and a late place lookup are dropped for the newer ones', async ({ host, page }) => {
  const module = await toPickUpOnlyPage(host, page);
  const street = module.getByRole('textbox', { name: 'Street Address' });
  await host.fault({ pathPrefix: '/maps/api/place/autocomplete', kind: 'delay', delayMs: 2500, times: 1 });
  // The wait is registered before the typing that causes the request; begun later it could miss
  // the answer. It is awaited further down, when the newer search has already been shown.
  const lateSearch = page.waitForResponse((r) => r.url().includes('/place/autocomplete') && r.url().includes('Nyack'));
  await street.fill('Nyack');
  // The delay applies to one request. Waiting until the search for Nyack is recorded makes sure
  // that it takes the delay, and that the search for Broadway answers at once and overtakes it.
  await expect
    .poll(async () => (await host.requests({ pathPrefix: '/maps/api/place/autocomplete' })).length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(1);
  await street.fill('Broadway');
  await expect(module.getByRole('button', { name: /2700 Broadway/ })).toBeVisible();
  await (await lateSearch).finished();
  await settled(page);
  await expect(module.getByRole('button', { name: /100 Main St, Nyack/ })).toHaveCount(0);
  await expect(module.getByRole('button', { name: /2700 Broadway/ })).toBeVisible();

  // Both places are offered; the far one is looked up slowly, the near one after it.
  await street.fill('NY 10');
  // The same race for the lookup of a chosen place: the first one, for Nyack, is held back and the
  // one for Broadway passes it.
  await host.fault({ pathPrefix: '/maps/api/geocode', kind: 'delay', delayMs: 2500, times: 1 });
  const lateLookup = page.waitForResponse((r) => r.url().includes('/geocode/') && r.url().includes('mock-place-0008'));
  await module.getByRole('button', { name: /100 Main St, Nyack/ }).click();
  // The progress overlay takes pointers, not the keyboard: the next suggestion is chosen with it.
  await module.getByRole('button', { name: /2700 Broadway/ }).press('Enter');
  await expect(street).toHaveValue('2700 Broadway');
  await (await lateLookup).finished();
  await settled(page);
  await expect(street).toHaveValue('2700 Broadway');
  // Nyack is out of range. Had its late answer been applied, the street would have changed, the
  // message would be up and Continue would be off, so these checks together show that it was
  // dropped.
  await expect(module.getByTestId('address_out_of_range')).toHaveCount(0);
  await expect(module.getByRole('button', { name: 'Continue' })).not.toHaveAttribute('aria-disabled');
});

test('an edit pass from the update page runs the following steps with the appointment id and ends back on it with the edit broadcast', async ({
  host,
  page,
}) => {
  walksScreens(5);
  const vin = VIN;
  const { appointment, dealer } = openAppointmentOf(vin);
  // This test does the start itself instead of using startBooking, because an edit enters the flow
  // from outside through a module call. The host is started, its handlers awaited and the sign-in
  // done before the frame is opened.
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-booking-edit');
  const module = await host.navigate(null, { vin, dark: true });
  // The module may not answer yet when the frame has just opened. A call that throws counts as
  // false, and the poll repeats it until one returns true. Dealer and id are passed as an
  // argument, since the function runs in the browser and cannot see the test's variables.
  await expect
    .poll(
      () =>
        page.evaluate(
          (given) => window.devHost.invokeModule('zumari_dev_booking', 'editAppointment', given).catch(() => false),
          { dealer: bookingDealerOf(dealer), appointmentId: appointment.appointmentId },
        ),
      {
        timeout: STARTUP_WAIT_MS,
      },
    )
    .toBe(true);
  // The edit opens at the services; there is no mileage step to fill in.
  await expect(module.getByTestId('service_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The update page listens for the edit's broadcast; here a listener in the module frame counts it.
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  // The listener has to sit on the very bus the module uses, so it is imported inside the frame by
  // its served path: a browser keeps one instance of a module per address. It is added before the
  // first step, so that no broadcast can be missed.
  await frame.evaluate(async (path) => {
    const { broadcastBus } = (await import(/* @vite-ignore */ path)) as typeof import('../src/platform/broadcast');
    const seen: unknown[] = [];
    // Kept on the frame's window because a later evaluate call has to read it again; a local
    // variable would be gone from its reach.
    (window as unknown as { editBroadcasts: unknown[] }).editBroadcasts = seen;
    broadcastBus.subscribe('com.aurek.zumari.EDIT_APPOINTMENT_UPDATE_ACTION', (value) => seen.push(value));
  }, '/src/platform/broadcast/index.ts');

  await module.getByRole('tab', { name: 'All Services' }).click();
  await module.getByRole('button', { name: /Brake/ }).click();
  await module.getByRole('button', { name: 'Continue (1)' }).click();
  await expect(module.getByTestId('advisor_card').first()).toBeVisible();
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('transportation_card').first()).toBeVisible();
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('time_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await pickLaterDay(module);
  await module.getByTestId('time_slots').getByRole('button').first().click();
  await shot(host, 'time-edit-dark');
  await module.getByRole('button', { name: 'Continue' }).click();

  await expect(module.getByTestId('update_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('time_page')).toHaveCount(0);
  await expect
    .poll(() => frame.evaluate(() => (window as unknown as { editBroadcasts: unknown[] }).editBroadcasts), {
      timeout: STARTUP_WAIT_MS,
    })
    .toEqual([true]);
  await host.checkpoint('back on the update page');
  // In an edit the dealerid header carries the appointment's id, where a new booking sends the
  // dealer's own scheduler id. All four steps have to make the switch, so the first request of
  // each is checked.
  for (const path of ['/services', '/advisors', '/transportations', '/timeslots/availability']) {
    const [request] = await host.requests({ pathPrefix: `${SCHEDULER}${path}` });
    expect(request?.headers.dealerid).toBe(appointment.appointmentId);
  }
});

test('the catalogue variants: a package-only package lists its contents, unpriced services ask for the dealer and count nothing, and the custom service opens its text box', async ({
  host,
  page,
}) => {
  const module = await startBooking(host, page, { dark: true, scenario: 'booking-catalogue-variants' });
  await module.getByTestId('odometer_input').pressSequentially('12000');
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('service_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByText('60,000 Mile Service')).toBeVisible();
  await expect(module.getByText('Coolant Flush')).toBeVisible();
  await shot(host, 'services-package-only-dark');
  await host.checkpoint('services package only');

  await module.getByRole('tab', { name: 'All Services' }).click();
  for (const name of [/Wheel Alignment/, /Interior Detailing/])
    await expect(module.getByRole('button', { name })).toContainText('Contact Dealership');
  await module.getByRole('button', { name: /Brake/ }).click();
  await module.getByRole('button', { name: /Wheel Alignment/ }).click();
  await module.getByRole('button', { name: /Interior Detailing/ }).click();
  // All three services count in the button, but the estimate stays at the price of the brake
  // service alone, the same $249.95 that the first test sees with one service chosen.
  await expect(module.getByRole('button', { name: 'Continue (3)' })).toBeVisible();
  await expect(module.getByTestId('service_estimate')).toContainText('$249.95');
  await module.getByTestId('custom_service_entry').click();
  const custom = module.getByRole('textbox', { name: 'What’s going on with your vehicle?' });
  await custom.fill('Squeak from the rear left door');
  await expect(custom).toHaveValue('Squeak from the rear left door');
  await shot(host, 'services-custom-dark');
  await host.checkpoint('services custom service');
});

test('the pick-up street keeps every key typed at 150 ms while slow suggestions answer', async ({ host, page }) => {
  const module = await startBooking(host, page, { scenario: 'booking-transport-pick-up-and-delivery-rental' });
  await toTransportationStep(module);
  await module.getByTestId('transportation_card').nth(1).click();
  await module.getByRole('button', { name: 'Continue' }).click();
  await module.getByRole('button', { name: 'Confirm' }).click();
  // With no number of times given, the delay holds for every place request in the rest of the
  // test, the second search included.
  await host.fault({ method: 'GET', pathPrefix: '/maps/api/place', kind: 'delay', delayMs: 1500 });
  await host.slowCpu(4);
  const street = module.getByRole('textbox', { name: 'Street Address' });
  await street.click();
  // Four keys at 150 ms take about 0.6 seconds, less than the quiet second the search waits for.
  // So one search for Wall is expected and none for W, Wa or Wal.
  await street.pressSequentially('Wall', { delay: 150 });
  // Past the quiet second: the suggestions for "Wall" are asked for and answer while the rest is typed.
  await expect
    .poll(async () => (await host.requests({ pathPrefix: '/maps/api/place/autocomplete' })).map((r) => r.query.input), {
      timeout: 20_000,
    })
    .toEqual(['Wall']);
  // The rest is typed while the answer for Wall is still due, which is when a late update could
  // overwrite the field. The value is checked now and again after the second search, so a loss at
  // either moment shows.
  await street.pressSequentially(' St', { delay: 150 });
  await expect(street).toHaveValue('Wall St');
  await expect(module.getByRole('button', { name: /11 Wall St/ })).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(async () => (await host.requests({ pathPrefix: '/maps/api/place/autocomplete' })).map((r) => r.query.input), {
      timeout: 20_000,
    })
    .toEqual(['Wall', 'Wall St']);
  await expect(street).toHaveValue('Wall St');
  // Puts the processor back to full speed before the checkpoint, so that the slowdown covers just
  // the typing.
  await host.slowCpu(1);
  await host.checkpoint('pick-up typed while suggestions answer');
});
