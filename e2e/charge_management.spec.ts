// The charge-management screen from the host: its areas per kind of vehicle, charge now by tap and
// by the host's argument, its failures, the refresh, and the pages it opens.
import type { FrameLocator } from '@playwright/test';

import { shot } from './charge_info_steps';
import { BEV, openChargeManagement, PHEV, showHome } from './charge_management_steps';
import { CHANNELS, type DevHost, expect, STARTUP_WAIT_MS, test, vinOf } from './helpers';
import { openScheduleList } from './schedule_detail_steps';

/**
 * Matched as a path prefix against the POST requests the gateway recorded. The path alone does not
 * tell charging from other commands, so chargeCommands also reads the body.
 */
const COMMAND = '/zumapi/v2/electric/command';
/**
 * Used in both directions: the failing charge tests expect this toast, while the refresh and
 * successful charge tests expect no element holding the text.
 */
const FAILURE = 'We are unable to process your request, Please try again.';
/** A second-brand car without charge schedules: the picture card and the refresh control. */
const NO_SCHEDULES = vinOf('21ZE', false);

/**
 * Reads the gateway's recorded requests and keeps those whose JSON body names 'immediate-charge'.
 * A request without a body is parsed as '{}', has no command and drops out; a body that is not
 * JSON would throw and fail the test.
 */
const chargeCommands = async (host: DevHost) =>
  (await host.requests({ method: 'POST', pathPrefix: COMMAND })).filter(
    (request) => JSON.parse(request.body ?? '{}').command === 'immediate-charge',
  );

/** The status reads that follow a real-time request. */
const realtimeReads = async (host: DevHost) =>
  (await host.requests({ method: 'GET', pathPrefix: '/zumapi/v2/electric/status' })).filter(
    (r) => r.query['realtime-status'] !== undefined,
  );

/**
 * Goes to Home first because the button belongs to that area, while a vehicle with public charging
 * opens on Stations. It returns right after the click, without waiting for the command or its
 * result, so each caller has to wait for the badge or the toast itself.
 */
async function startCharging(module: FrameLocator): Promise<void> {
  await showHome(module);
  await module.getByTestId('start_charging_button').click();
}

test.describe('areas', () => {
  // The theme is part of the title because Playwright refuses two tests with the same title in one
  // file.
  for (const dark of [false, true]) {
    test(`a battery-electric vehicle with public charging: Stations first, then Home (${dark ? 'dark' : 'light'})`, async ({
      host,
    }) => {
      const module = await openChargeManagement(host, { dark });
      // The first assertion carries the long startup timeout because the page may still be
      // loading. The short checks further down rely on that wait having passed.
      await expect(module.getByRole('tab', { name: 'Stations' })).toHaveAttribute('aria-selected', 'true', {
        timeout: STARTUP_WAIT_MS,
      });
      await expect(module.getByTestId('charge-info-stations')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('charge_level')).toContainText('62');
      await expect(module.getByTestId('charge_badge')).toHaveText('Plugged In');
      // Multi-day vehicles float their actions on the Home tab only.
      await expect(module.getByTestId('charge_management_floating')).toHaveCount(0);
      await expect(module.getByRole('button', { name: 'History' })).toBeVisible();
      await host.checkpoint(`charge management stations ${dark ? 'dark' : 'light'}`);
      await shot(host, `charge-management-stations-${dark ? 'dark' : 'light'}`);
      await showHome(module);
      // Either the list or its empty state is accepted, so the test does not depend on the vehicle
      // having schedules. Both at once would fail, since a visibility check on a locator matching
      // two elements breaks Playwright's strict mode.
      await expect(module.getByTestId('schedule-list').or(module.getByTestId('schedule-empty'))).toBeVisible({
        timeout: STARTUP_WAIT_MS,
      });
      await expect(module.getByTestId('start_charging_button')).toBeVisible();
      await host.checkpoint(`charge management home ${dark ? 'dark' : 'light'}`);
      await shot(host, `charge-management-home-${dark ? 'dark' : 'light'}`);
    });
  }

  test("isCloseToHome opens on Home, and the title bar's back returns to the host", async ({ host }) => {
    const module = await openChargeManagement(host, { isCloseToHome: true });
    await expect(module.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', {
      timeout: STARTUP_WAIT_MS,
    });
    await expect(module.getByTestId('charge_management_home')).toBeVisible();
    await module.getByRole('button', { name: 'Back' }).click();
    // Leaving the page shows up as a 'back' call recorded by the host, not as a change inside the
    // frame. The call may be recorded after the click has resolved, hence the poll instead of a
    // single read.
    await expect
      .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
      .toBe(true);
  });

  test('a plug-in hybrid with its own timer: no tabs, Start Charging above the timer', async ({ host }) => {
    const module = await openChargeManagement(host, { vin: PHEV });
    await expect(module.getByRole('tablist')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    // The button is looked up inside the Home area, so a Start Charging button placed elsewhere on
    // the screen would not satisfy this.
    await expect(module.getByTestId('charge_management_home').getByTestId('start_charging_button')).toBeVisible({
      timeout: STARTUP_WAIT_MS,
    });
    await expect(module.getByTestId('charge-timer-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // Checked once the timer page is visible: a count of zero is also true of a page that has not
    // rendered yet, so the order gives this line its meaning.
    await expect(module.getByTestId('charge_management_floating')).toHaveCount(0);
    await expect(module.getByTestId('distance_to_empty').or(module.getByTestId('charge_badge'))).toBeVisible();
    await host.checkpoint('charge management timer vehicle');
    await shot(host, 'charge-management-timer-light');
  });

  for (const dark of [false, true]) {
    test(`a second-brand vehicle without schedules: the picture card and the refresh to the vehicle's answer (${dark ? 'dark' : 'light'})`, async ({
      host,
    }) => {
      const module = await openChargeManagement(host, { vin: NO_SCHEDULES, dark, brand: 'B' });
      // The theme name sits on the html element of the page inside the frame and depends on brand
      // and darkness together: brand 'B' with dark true has to give BRISELDARK, with dark false
      // BRISELLIGHT.
      await expect(module.locator('html')).toHaveAttribute('data-theme', dark ? 'BRISELDARK' : 'BRISELLIGHT', {
        timeout: STARTUP_WAIT_MS,
      });
      await expect(module.getByTestId('schedules_picture_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // The baseline is taken before the tap so that real-time reads made while opening do not
      // count. With 1 read beforehand, the poll below passes at 2 or more.
      const before = (await realtimeReads(host)).length;
      await module.getByRole('button', { name: 'Tap to refresh' }).click();
      await expect
        .poll(async () => (await realtimeReads(host)).length, { timeout: STARTUP_WAIT_MS })
        .toBeGreaterThan(before);
      await expect(module.getByText(/^Last Updated: /)).toBeVisible();
      // Looked at after the new read and the update time have appeared, when a failed refresh
      // would have had its chance to raise the toast.
      await expect(module.getByText(FAILURE)).toHaveCount(0);
      await host.checkpoint(`charge management no schedules ${dark ? 'dark' : 'light'}`);
      await shot(host, `charge-management-no-schedules-${dark ? 'dark' : 'light'}`);
    });
  }
});

test.describe('charge now', () => {
  test('by tap: the command is followed and the result arrives through the shared charge state', async ({ host }) => {
    const module = await openChargeManagement(host);
    await startCharging(module);
    await expect(module.getByTestId('charge_badge')).toHaveText('Charging', { timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('charge_level_icon')).toHaveAttribute('data-charging', 'true');
    // A plain count is enough here because the badge has already turned to Charging, so the
    // command has been posted by now. One tap must give one command.
    expect(await chargeCommands(host)).toHaveLength(1);
    await expect(module.getByText(FAILURE)).toHaveCount(0);
  });

  test('by the host argument: exactly one command for one opening', async ({ host }) => {
    // Nothing is tapped in this test: the command has to come from the opening argument alone.
    const module = await openChargeManagement(host, { isChargeNow: true });
    await expect(module.getByTestId('charge_badge')).toHaveText('Charging', { timeout: STARTUP_WAIT_MS });
    // The poll stops as soon as it sees 1, so it cannot rule out a second command posted a moment
    // later. The plain count at the end of the test covers that.
    await expect.poll(async () => (await chargeCommands(host)).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
    // Give a stray second effect its chance to post, then count again.
    await expect(module.getByTestId('charge_level_icon')).toHaveAttribute('data-charging', 'true');
    expect(await chargeCommands(host)).toHaveLength(1);
  });

  // Both ways of failing share one test body: a command that is taken but ends badly, and one that
  // is not accepted at all. Each must look the same to the driver.
  for (const [name, scenario] of [
    ['a failed result', 'command-fails'],
    ['a refused command', 'command-not-accepted'],
  ] as const) {
    test(`${name} shows the failure toast`, async ({ host }) => {
      const module = await openChargeManagement(host, { scenario });
      await startCharging(module);
      // The toast is awaited first because it marks the end of the attempt. The badge is compared
      // after that, when 'Plugged In' means the failed command left the charge state as it was,
      // not that the answer is still pending.
      await expect(module.getByText(FAILURE)).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('charge_badge')).toHaveText('Plugged In');
    });
  }

  test('a status read answering 500 hands over to the real-time read and still succeeds', async ({ host }) => {
    const module = await openChargeManagement(host, { scenario: 'command-status-unavailable' });
    await startCharging(module);
    await expect(module.getByTestId('charge_badge')).toHaveText('Charging', { timeout: STARTUP_WAIT_MS });
    const numbers = (await realtimeReads(host)).map((r) => r.query['realtime-status']);
    expect(numbers.length).toBeGreaterThan(0);
    // Every real-time read must carry the same realtime-status value, meaning the reads follow one
    // request. Values 7, 7, 7 collapse to a set of size 1 and pass; 7, 7, 8 leave size 2 and fail.
    expect(new Set(numbers).size).toBe(1);
  });
});

test.describe('the charge state read failing alone', () => {
  const STATUS = '/zumapi/v2/electric/status';
  // Each fault object is spread into the gateway rule as it stands, while the outer kind serves
  // the test title and the screenshot name. That is why the last case can be called
  // 'no-vehicle-info' although its rule has the kind 'unreadable'.
  const cases = [
    { kind: 'status', fault: { kind: 'status', status: 500 }, dark: false, locale: undefined },
    { kind: 'socket-close', fault: { kind: 'socket-close' }, dark: true, locale: undefined },
    { kind: 'status', fault: { kind: 'status', status: 500 }, dark: false, locale: 'es-MX' },
    // A status the reader takes, but without the vehicle's information.
    {
      kind: 'no-vehicle-info',
      fault: { kind: 'unreadable', status: 200, body: { payload: { returnCode: '000000' } } },
      dark: true,
      locale: undefined,
    },
  ];
  for (const c of cases) {
    // The locale has to be in the name: two cases share the kind 'status' and the light theme, and
    // become "status, light" and "status, es-MX, light". Without it their titles and screenshots
    // would collide.
    const name = `${c.kind}${c.locale ? `, ${c.locale}` : ''}, ${c.dark ? 'dark' : 'light'}`;
    test(`the charge card says so with Retry, the rest of the screen stays, and Retry brings the level (${name})`, async ({
      host,
    }) => {
      // The opening is written out step by step so that the fault is in place before sign-in and
      // navigation. Set any later, the first status read could succeed and the failed card would
      // not appear.
      await host.start();
      await host.handlersInstalled();
      await host.fault({ method: 'GET', pathPrefix: STATUS, ...c.fault });
      await host.signIn('e2e-charge-management');
      if (c.locale) await host.send(CHANNELS.locale, c.locale);
      const module = await host.navigate('VEHICLE_CHARGE_MANAGEMENT_SCREEN', {
        vin: BEV,
        dark: c.dark,
        routeData: JSON.stringify({}),
      });
      // A locator is resolved anew at each use, so this one constant finds the failed card now,
      // its Retry button later, and finally proves that the card has gone.
      const failed = module.getByTestId('charge_card_failed');
      await expect(failed.getByRole('alert')).toHaveText(
        c.locale
          ? 'No es posible cargar el estado de carga. Revise su conexión e inténtelo de nuevo.'
          : 'Could not load the charge status. Check your connection and try again.',
        { timeout: STARTUP_WAIT_MS },
      );
      // With the read failed there must be no level at all, neither a zero nor an old value beside
      // the failure text.
      await expect(module.getByTestId('charge_level')).toHaveCount(0);
      // More than one tab can match, and a visibility check needs a single element, hence first().
      // The tabs staying shows that the failure is confined to the charge card.
      await expect(module.getByRole('tab').first()).toBeVisible();
      await shot(host, `charge-state-failed-${c.kind}${c.locale ? `-${c.locale}` : ''}-${c.dark ? 'dark' : 'light'}`);
      await host.checkpoint(`charge management state failed ${name}`);

      // The fault was set without a limit on its uses, so it is removed before Retry; otherwise
      // the repeated read could run into it again.
      await host.clearFaults();
      await failed.getByRole('button', { name: c.locale ? 'Reintentar' : 'Retry' }).click();
      await expect(module.getByTestId('charge_level')).toContainText('62', { timeout: STARTUP_WAIT_MS });
      await expect(failed).toHaveCount(0);
      // The badge is compared in the default language only, because its text would differ under
      // another locale. The level, a number, is checked for every case.
      if (!c.locale) await expect(module.getByTestId('charge_badge')).toHaveText('Plugged In');
      await host.checkpoint(`charge management state retried ${name}`);
    });
  }
});

// The stations view's two reads failing at once: each notice names its own part, and each Retry,
// held, loads in that notice's place and asks again only for its own part.
test.describe("the stations view's wallet and partner reads failing", () => {
  const WALLET = '/zumapi/v1/payment/wallet';
  const PARTNERS = '/charging/driver/enrollment-check';
  // Keyed by the same locale strings as the cases below. The partners text does double duty: it is
  // an expected message and also the filter that finds the partners notice.
  const TEXTS = {
    en: {
      wallet: 'Could not load the wallet. Check your connection and try again.',
      partners: 'Could not load the charging partners. Check your connection and try again.',
      retry: 'Retry',
    },
    'fr-CA': {
      wallet: 'Impossible de charger le portefeuille. Vérifiez votre connexion et réessayez.',
      partners: 'Impossible de charger les partenaires de recharge. Vérifiez votre connexion et réessayez.',
      retry: 'Réessayer',
    },
  };
  // `as const` keeps each locale as a literal type, which lets it index TEXTS without a cast.
  for (const c of [
    { dark: false, locale: 'en' },
    { dark: true, locale: 'fr-CA' },
  ] as const) {
    const name = `${c.locale}, ${c.dark ? 'dark' : 'light'}`;
    test(`each notice names its part, and each held Retry loads in its place (${name})`, async ({ host }) => {
      const texts = TEXTS[c.locale];
      await host.start();
      await host.handlersInstalled();
      // The two reads fail in different ways, one with an HTTP 500 and one with a dropped
      // connection, yet each must end in the same kind of notice. Both rules go in before sign-in
      // so that the first reads meet them.
      await host.fault({ method: 'GET', pathPrefix: WALLET, kind: 'status', status: 500 });
      await host.fault({ method: 'GET', pathPrefix: PARTNERS, kind: 'socket-close' });
      await host.signIn('e2e-charge-management');
      if (c.locale !== 'en') await host.send(CHANNELS.locale, c.locale);
      const module = await host.navigate('VEHICLE_CHARGE_MANAGEMENT_SCREEN', {
        vin: BEV,
        dark: c.dark,
        routeData: JSON.stringify({}),
      });
      const stations = module.getByTestId('charge-info-stations');
      const notices = stations.getByTestId('kit-failure-notice');
      await expect(notices).toHaveCount(2, { timeout: STARTUP_WAIT_MS });
      // The wallet notice is found by position and the partners notice by text. Once the wallet
      // has recovered, first() would resolve to the partners notice, so `wallet` must not be used
      // after its own pass; the text filter keeps working when partners is the one left.
      const [wallet, partners] = [notices.first(), notices.filter({ hasText: texts.partners })];
      // Given an array, toHaveText checks the number and the order as well: wallet first, partners
      // second.
      await expect(notices.getByRole('alert')).toHaveText([texts.wallet, texts.partners]);
      await shot(host, `stations-two-failed-${c.locale}-${c.dark ? 'dark' : 'light'}`);
      await host.checkpoint(`charge management stations two failed ${name}`);

      // The order matters. The wallet goes first while both notices are shown, and the partners
      // pass then starts with the wallet already loaded.
      for (const [notice, pathPrefix, text, part] of [
        [wallet, WALLET, texts.wallet, 'wallet'],
        [partners, PARTNERS, texts.partners, 'partners'],
      ] as const) {
        // Position and size are recorded before the click, to be compared while Retry is loading.
        const box = await notice.boundingBox();
        // Wallet requests so far, whichever pass this is; the number is compared in the partners
        // pass alone.
        const asked = (await host.requests({ pathPrefix: WALLET })).length;
        // This clears the rules for both reads, so the wallet pass must put the partners fault
        // back at once. Otherwise a retry that wrongly asked for both parts would bring partners
        // back unnoticed, and the check that its notice remains would lose its point.
        await host.clearFaults();
        if (part === 'wallet') await host.fault({ method: 'GET', pathPrefix: PARTNERS, kind: 'socket-close' });
        // Holds the next matching read for 2.5 seconds, and that one only. The busy checks that
        // follow have to fit in this window, since the notice goes away when the answer arrives.
        await host.fault({ method: 'GET', pathPrefix, kind: 'delay', delayMs: 2_500, times: 1 });
        await notice.getByRole('button', { name: texts.retry }).click();
        await expect(notice).toHaveAttribute('aria-busy', 'true');
        await expect(notice.getByRole('progressbar')).toBeVisible();
        // The failure text stays readable during the retry; the spinner is added to the notice
        // instead of replacing its message.
        await expect(notice.getByRole('alert')).toHaveText(text);
        // Equal x, y, width and height mean that showing the spinner did not move or resize the
        // notice, so the content around it does not jump.
        expect(await notice.boundingBox()).toEqual(box);
        await expect(module.getByTestId('progress-overlay')).toHaveCount(0);
        await shot(host, `stations-${part}-retrying-${c.locale}-${c.dark ? 'dark' : 'light'}`, { busy: true });
        await host.checkpoint(`charge management stations ${part} retrying ${name}`);
        // Checked while the partners read is still held: if 2 wallet requests had been made before
        // the tap, there must still be 2, which shows that this Retry left the wallet alone.
        if (part === 'partners') expect((await host.requests({ pathPrefix: WALLET })).length).toBe(asked);
        // After the wallet pass one alert must remain, the partners one. After the partners pass
        // the expected list is empty, which toHaveText treats as no matching element.
        await expect(notices.getByRole('alert')).toHaveText(part === 'wallet' ? [texts.partners] : [], {
          timeout: STARTUP_WAIT_MS,
        });
      }
      await expect(stations.getByTestId('charge-info-wallet')).toBeVisible();
      await shot(host, `stations-retried-${c.locale}-${c.dark ? 'dark' : 'light'}`);
      await host.checkpoint(`charge management stations retried ${name}`);
    });
  }
});

test('a charge state read that never answers ends at the request limit and the charge card says so', async ({
  host,
}) => {
  // The request limit is handed over at start and lowered to 2.5 seconds. Since the gateway gives
  // no answer to the status read, this limit is what ends the request and lets the failed card
  // appear.
  await host.start({ requestTimeoutMs: 2_500 });
  await host.handlersInstalled();
  await host.fault({ method: 'GET', pathPrefix: '/zumapi/v2/electric/status', kind: 'never' });
  await host.signIn('e2e-charge-management');
  const module = await host.navigate('VEHICLE_CHARGE_MANAGEMENT_SCREEN', {
    vin: BEV,
    routeData: JSON.stringify({}),
  });
  await expect(module.getByTestId('charge_card_failed').getByRole('alert')).toBeVisible({
    timeout: STARTUP_WAIT_MS,
  });
});

test.describe('pages it opens', () => {
  test('without tabs the floating area stays, and Create Schedule opens the schedule page', async ({ host }) => {
    // Turning the public-charging flag off removes the Stations tab and with it the tab bar,
    // although the vehicle is battery-electric. The unplugged scenario makes Create Schedule the
    // floating action in place of Start Charging.
    const module = await openChargeManagement(host, {
      scenario: 'vehicles-unplugged',
      features: { evPublicChargingControl: 0 },
    });
    await expect(module.getByTestId('charge_management_home')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByRole('tablist')).toHaveCount(0);
    const create = module.getByRole('button', { name: 'Create Schedule' });
    await expect(create).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('start_charging_button')).toHaveCount(0);
    await host.checkpoint('charge management without tabs');
    await shot(host, 'charge-management-no-tabs-light');
    await create.click();
    await expect(module.getByTestId('schedule-detail')).toBeVisible();
  });

  test('the notice at exactly 15 schedules takes the place of Create Schedule', async ({ host }) => {
    const module = await openChargeManagement(host, {
      isCloseToHome: true,
      scenario: 'schedules-limit',
      scenarioOptions: { plugStatus: 0 },
    });
    // All 15 cards are awaited before the button's absence is checked, because a list still
    // loading might not show the button either.
    await expect(module.getByTestId('schedule-card')).toHaveCount(15, { timeout: STARTUP_WAIT_MS });
    await expect(module.getByText('Max Schedules Reached')).toBeVisible();
    await expect(module.getByRole('button', { name: 'Create Schedule' })).toHaveCount(0);
    await host.checkpoint('charge management schedule limit');
    await shot(host, 'charge-management-limit-light');
  });

  test('the eco history opens from the title bar', async ({ host }) => {
    const module = await openChargeManagement(host);
    await module.getByRole('button', { name: 'History' }).click();
    await expect(module.getByRole('dialog', { name: 'Eco History' })).toBeVisible();
  });
});

test.describe('the schedule list', () => {
  for (const dark of [false, true]) {
    test(`an unplugged vehicle with schedules: the refresh row under the list reads the vehicle again (${dark ? 'dark' : 'light'})`, async ({
      host,
    }) => {
      // Unplugged: the list closes its off-peak tooltip first.
      const module = await openScheduleList(host, { scenario: 'schedules-mixed', dark });
      await expect(module.getByTestId('schedule-card')).toHaveCount(3, { timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('distance_to_empty').or(module.getByTestId('hvac_range'))).toBeVisible();
      await expect(module.getByRole('button', { name: 'Create Schedule' })).toBeVisible();
      const row = module.getByTestId('schedule-refresh');
      await expect(row).toBeVisible();
      await host.checkpoint(`charge management schedule refresh row ${dark ? 'dark' : 'light'}`);
      await shot(host, `charge-management-refresh-row-${dark ? 'dark' : 'light'}`);
      // Same baseline as in the picture card test: reads made while opening are left out, so the
      // poll proves that the tap caused a new one.
      const before = (await realtimeReads(host)).length;
      // Role names match by substring and without regard to case unless `exact` is set, so a plain
      // 'Refresh' would also accept a button such as 'Tap to refresh'.
      await row.getByRole('button', { name: 'Refresh', exact: true }).click();
      await expect
        .poll(async () => (await realtimeReads(host)).length, { timeout: STARTUP_WAIT_MS })
        .toBeGreaterThan(before);
      // The refresh reads the vehicle again and must leave the list intact, with the same three
      // cards and the row still beneath them.
      await expect(module.getByTestId('schedule-card')).toHaveCount(3, { timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('schedule-refresh')).toContainText('Last Updated:');
      await expect(module.getByText(FAILURE)).toHaveCount(0);
    });
  }

  test('while the vehicle is plugged in the list has no refresh row', async ({ host }) => {
    const module = await openChargeManagement(host, { isCloseToHome: true, scenario: 'schedules-mixed' });
    // The cards and the plugged-in badge are awaited first. By then both the schedules and the
    // plug state have arrived, so the missing row is a decision of the page and not a sign of
    // loading.
    await expect(module.getByTestId('schedule-card')).toHaveCount(3, { timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('charge_badge')).toHaveText('Plugged In');
    await expect(module.getByTestId('schedule-refresh')).toHaveCount(0);
  });
});
