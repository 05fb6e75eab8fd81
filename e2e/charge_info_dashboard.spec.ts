// The charge-info dashboard from the host: its cards per kind of vehicle, charge now by tap and by
// the host's argument, the bottom button's ways out, and the wallet, partner and programme cards.
import {
  bottomButton,
  chargeCommands,
  COMMAND,
  ELIGIBILITY,
  ENROLMENT_CHECK,
  FAILURE,
  GAS,
  openDashboard,
  PHEV,
  reads,
  registerThroughTerms,
  shot,
  tapStartCharging,
  WALLET,
  walletCard,
} from './charge_info_dashboard_steps';
import { expect, STARTUP_WAIT_MS, test } from './helpers';
import { classAnimations } from './layout_steps';

test.describe('cards', () => {
  for (const [brand, dark] of [
    ['A', false],
    ['A', true],
    ['B', false],
    ['B', true],
  ] as const) {
    // The text serves the title, the checkpoint and, with hyphens for spaces, the screenshot.
    // Brand B in the dark gives "second brand dark" and a file name ending in second-brand-dark,
    // while brand A in the light gives just "light".
    const look = `${brand === 'B' ? 'second brand ' : ''}${dark ? 'dark' : 'light'}`;
    test(`a battery-electric vehicle: range, battery, schedule, programme, wallet and partners (${look})`, async ({
      host,
    }) => {
      // The brand is passed only for B. For A the key is left out, so that case runs with whatever
      // the opening helper uses by default.
      const module = await openDashboard(host, { dark, ...(brand === 'B' ? { brand } : {}) });
      await expect(module.getByRole('heading', { name: 'Charge Info' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('battery_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('schedule_card_entry')).toBeVisible();
      await expect(module.getByRole('heading', { name: 'Charging Station Settings' })).toBeVisible();
      await expect(module.getByTestId('wallet_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('chargepoint_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(bottomButton(module)).toHaveText('Start Charging');
      await host.checkpoint(`charge info dashboard ${look}`);
      await shot(host, `charge-info-dashboard-bev-${look.replaceAll(' ', '-')}`);
    });
  }

  test('a plug-in hybrid: the hybrid battery card, no partner section', async ({ host }) => {
    const module = await openDashboard(host, { vin: PHEV });
    await expect(module.getByTestId('phev_battery_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The hybrid battery card has appeared before this, so the page is known to have drawn its
    // vehicle. On a page still loading, a missing heading would prove nothing.
    await expect(module.getByRole('heading', { name: 'Charging Station Settings' })).toHaveCount(0);
    await expect(module.getByTestId('partner_cards')).toHaveCount(0);
    await host.checkpoint('charge info dashboard hybrid');
    await shot(host, 'charge-info-dashboard-phev-light');
  });

  test('neither: no battery card, the range keeps its placeholder', async ({ host }) => {
    const module = await openDashboard(host, { vin: GAS, brand: 'B' });
    // The schedule card is the sign that the page is up. Without a battery card to wait for, the
    // two absences below need some other element to show that drawing has got this far.
    await expect(module.getByTestId('schedule_card_entry')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('battery_card')).toHaveCount(0);
    await expect(module.getByTestId('phev_battery_card')).toHaveCount(0);
  });
});

test.describe('skeletons', () => {
  for (const reduced of [false, true]) {
    test(`while the answers are on their way the cards' skeletons sweep by the compositor${reduced ? ', slower for a user who asks for reduced motion' : ''}`, async ({
      host,
      page,
    }) => {
      // The preference is set before the dashboard opens, so the skeletons start under it and are
      // not switched over while running.
      if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
      // Thirty seconds keeps the answers away for the length of the checks, so the skeletons are
      // still there when their animations are read. The two prefixes hold back everything below
      // them, the charging calls as well as the wallet and vehicle calls.
      const held = { kind: 'delay', delayMs: 30_000 };
      const module = await openDashboard(host, {
        faults: [
          { ...held, pathPrefix: '/charging' },
          { ...held, pathPrefix: '/zumapi' },
        ],
      });
      await expect(module.locator('.kit-shimmer-shape').first()).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // Each sweep moves a layer by a transform, which the compositor runs, never a background.
      const sweeps = await classAnimations(host, 'kit-shimmer-shape');
      expect(sweeps.length).toBeGreaterThan(0);
      // The set folds equal entries into one, so the number of skeletons does not matter but a
      // single deviating one fails the test. The expected sweep lasts 1500 ms, or twice that, 3000
      // ms, with reduced motion.
      expect(new Set(sweeps)).toEqual(new Set([`::before transform ${reduced ? 3000 : 1500}`]));
      await host.checkpoint(`charge info skeletons${reduced ? ' reduced motion' : ''}`);
    });
  }
});

test.describe('charge now', () => {
  test('by tap: one command, the result through the shared charge state', async ({ host }) => {
    const module = await openDashboard(host);
    await tapStartCharging(module);
    // Charging hides the button.
    await expect(bottomButton(module)).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    // Counted after the button has gone, when the tap has had its full effect, so a command sent
    // twice for one tap would show here.
    expect(await chargeCommands(host)).toHaveLength(1);
    await expect(module.getByText(FAILURE)).toHaveCount(0);
  });

  test('by the host argument: exactly one command for one opening', async ({ host }) => {
    const module = await openDashboard(host, { isChargeNow: true });
    // Nobody taps here, so the command is waited for. The count is taken again at the end of the
    // test, because a second command sent while the page settled would not be noticed by a poll
    // that stops at the first.
    await expect.poll(async () => (await chargeCommands(host)).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
    await expect(bottomButton(module)).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('battery_card')).toBeVisible();
    expect(await chargeCommands(host)).toHaveLength(1);
  });

  test('a command that fails on the way shows a toast and sends no status read', async ({ host }) => {
    const module = await openDashboard(host);
    // The fault is added once the dashboard is open and covers only POST requests to the command
    // path, so the page's own reads are left alone.
    await host.fault({ method: 'POST', pathPrefix: COMMAND, kind: 'status', status: 503 });
    await tapStartCharging(module);
    // An element with the status role can be present while empty. The filter asks for at least one
    // character that is not white space, so only a toast with a message counts.
    await expect(module.getByRole('status').filter({ hasText: /\S/ }).first()).toBeVisible({
      timeout: STARTUP_WAIT_MS,
    });
    // Ordinary status reads go to the same path. Those that follow up a command carry the
    // remote-control query parameter, so only they are counted, and after a command that never got
    // through there must be none.
    expect(
      await host
        .requests({ method: 'GET', pathPrefix: '/zumapi/v2/electric/status' })
        .then((list) => list.filter((r) => r.query['remote-control'] !== undefined)),
    ).toHaveLength(0);
    await expect(bottomButton(module)).toHaveText('Start Charging');
  });

  test('a status that never settles gives up after three minutes with the failure toast', async ({ host }) => {
    // The clock option goes with the later call that moves time forward, so the test does not have
    // to sit through three real minutes.
    const module = await openDashboard(host, { scenario: 'command-never-finishes', clock: true });
    await tapStartCharging(module);
    // At least one follow-up read must have gone out before time is moved. Otherwise the jump
    // could come before the waiting has begun and would not use up its limit.
    await expect
      .poll(
        async () =>
          (await host.requests({ method: 'GET', pathPrefix: '/zumapi/v2/electric/status' })).filter(
            (r) => r.query['remote-control'] !== undefined,
          ).length,
        { timeout: STARTUP_WAIT_MS },
      )
      .toBeGreaterThan(0);
    await expect(module.getByText(FAILURE)).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    // Three minutes are 180,000 ms, and the extra second takes the clock past the limit instead of
    // just onto it. The line above has made sure that the toast was not there before.
    await host.pass(181_000);
    await expect(module.getByText(FAILURE)).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(bottomButton(module)).toHaveText('Start Charging');
    // Giving up only ends the waiting. The command must not be sent again, so the count stays at
    // one.
    expect(await chargeCommands(host)).toHaveLength(1);
  });

  // A command that was accepted and then failed and one that was refused outright have to look the
  // same to the owner: the failure toast, with the button ready for another try.
  for (const [name, scenario] of [
    ['a failed result', 'command-fails'],
    ['a refused command', 'command-not-accepted'],
  ] as const) {
    test(`${name} shows the failure toast`, async ({ host }) => {
      const module = await openDashboard(host, { scenario });
      await tapStartCharging(module);
      await expect(module.getByText(FAILURE)).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(bottomButton(module)).toHaveText('Start Charging');
    });
  }
});

test.describe('bottom button', () => {
  test('unplugged with the station feature: Find Nearby Station opens the station search', async ({ host }) => {
    const module = await openDashboard(host, { scenario: 'vehicles-unplugged' });
    await expect(module.getByTestId('battery_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(bottomButton(module)).toHaveText('Find Nearby Station');
    // Scrolled to its end, the last card ends above the floating button.
    await module.locator('.ev-scrollable-page').evaluate((page) => page.scrollTo(0, page.scrollHeight));
    // The card's lower edge is its y plus its height, and it may not be greater than the button's
    // y. A card at y 500 with a height of 120 ends at 620 and clears a button that starts at 640.
    // The card is polled because it still moves while the page scrolls.
    const lastCard = module.locator('.cid-sections > *').last();
    await expect
      .poll(async () => ((await lastCard.boundingBox())?.y ?? 0) + ((await lastCard.boundingBox())?.height ?? 0), {
        timeout: STARTUP_WAIT_MS,
      })
      .toBeLessThanOrEqual((await bottomButton(module).boundingBox())?.y ?? 0);
    await bottomButton(module).click();
    await expect(module.getByText('Nearby Stations')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The same button starts charging for a plugged-in vehicle, so the test also makes sure that
    // searching for a station has sent no command.
    expect(await chargeCommands(host)).toHaveLength(0);
  });

  test('the station route is pushed from the dashboard: its back returns to the dashboard, not to the host', async ({
    host,
  }) => {
    const module = await openDashboard(host, { scenario: 'vehicles-unplugged' });
    await expect(bottomButton(module)).toHaveText('Find Nearby Station', { timeout: STARTUP_WAIT_MS });
    await bottomButton(module).click();
    await expect(module.getByText('Nearby Stations')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await host.checkpoint('station search from the dashboard');
    // Opened from the dashboard (not from the host), the finder's Close pops back to it.
    await module.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(module.getByText('Nearby Stations')).toHaveCount(0);
    await expect(module.getByTestId('charge_info_dashboard')).toBeVisible();
    await expect(bottomButton(module)).toHaveText('Find Nearby Station');
    // The host records a call named back when the dashboard asks to be left. Its absence shows
    // that Close was handled inside the module, whereas the last test of these expects that very
    // call from the title bar.
    expect((await host.calls()).some((call) => call.method === 'back')).toBe(false);
  });
});

test.describe('wallet card', () => {
  test('a default card: its last digits; the sheet opens the wallet home and its closing reads the wallet again', async ({
    host,
  }) => {
    const module = await openDashboard(host);
    const card = await walletCard(module);
    await expect(card.getByTestId('wallet_card_last4')).toHaveText('•••• 4242', { timeout: STARTUP_WAIT_MS });
    // Taken after the card number is shown, so the reads made while the dashboard loaded are part
    // of the baseline.
    const before = await reads(host, WALLET);
    await card.click();
    await expect(module.getByTestId('wallet_home_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await host.checkpoint('wallet sheet from the dashboard');
    await shot(host, 'charge-info-dashboard-wallet-light');
    await module.getByRole('button', { name: 'Close' }).first().click();
    // More than one new read is required, since a single one could come from the wallet sheet's
    // opening. With two reads before, the count has to reach four.
    await expect.poll(() => reads(host, WALLET), { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(before + 1);
    await expect(module.getByTestId('wallet_card_last4')).toHaveText('•••• 4242');
  });

  // An HTTP success whose message reports FAILURE and whose list of payment methods is empty. A
  // card that looked only at the list would take this for a wallet without cards and show Set up.
  const REFUSED = {
    kind: 'unreadable',
    status: 200,
    body: { status: { messages: [{ responseCode: 'FAILURE' }] }, payload: { paymentMethods: [] } },
  };
  // The failed read appears twice, once for each theme. The theme is therefore part of the title,
  // since Playwright does not accept two tests with the same title, and it is part of the
  // screenshot name so that the second does not overwrite the first.
  for (const [how, fault, dark] of [
    ['a failed read', { kind: 'status', status: 500 }, false],
    ['a failed read', { kind: 'status', status: 500 }, true],
    ['a refused answer', REFUSED, false],
  ] as const) {
    test(`${how} says so with Retry, never Set up; Retry shows the card (${dark ? 'dark' : 'light'})`, async ({
      host,
    }) => {
      // Every wallet read fails until Retry: the dashboard reads the wallet from more than one
      // card at once, so a single failed answer may go to another card.
      const module = await openDashboard(host, {
        dark,
        faults: [{ method: 'GET', pathPrefix: WALLET, ...fault }],
      });
      const failed = module.getByTestId('wallet_card_failed');
      await expect(failed.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // Set up would tell an owner with a card on file that there is none. It is checked after the
      // alert is visible, when the card has settled on its failed state.
      await expect(module.getByTestId('wallet_card_setup')).toHaveCount(0);
      await host.checkpoint(`wallet card failed ${how} ${dark ? 'dark' : 'light'}`);
      await shot(host, `charge-info-dashboard-wallet-failed-${how.replace(/ /g, '-')}-${dark ? 'dark' : 'light'}`);
      // The fault has no limit on how often it applies, so it has to be removed before Retry or
      // the new read would fail as well.
      await host.clearFaults();
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(module.getByTestId('wallet_card_last4')).toHaveText('•••• 4242', { timeout: STARTUP_WAIT_MS });
    });
  }

  test('no default card: Set up, and the sheet opens the add-card page', async ({ host }) => {
    const module = await openDashboard(host, { scenario: 'wallet-no-default' });
    const card = await walletCard(module);
    await expect(card.getByTestId('wallet_card_setup')).toHaveText('Set up', { timeout: STARTUP_WAIT_MS });
    await card.click();
    // Without a default card the tap leads straight to adding one, where the owner with a default
    // card gets the wallet home.
    await expect(module.getByTestId('add_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  });
});

test.describe('partner cards', () => {
  test('Register: the terms, the enrolment sheet and on to the station search; each return reads the enrolment again', async ({
    host,
  }) => {
    const module = await openDashboard(host, { scenario: 'enrolment-created' });
    await expect(module.getByTestId('evgo_card')).toContainText('Complimentary until', { timeout: STARTUP_WAIT_MS });
    await host.checkpoint('partner cards');
    // The EVgo text above comes from an answered enrolment check, so that check is already counted
    // here. The increase expected at the end can then only come from reads made during the
    // registration.
    const checks = await reads(host, ENROLMENT_CHECK);
    await registerThroughTerms(host, module, 'chargepoint_register');
    await host.checkpoint('enrolment sheet from the dashboard');
    await shot(host, 'charge-info-dashboard-enrolment-light');
    await module.getByTestId('ev-driver-account-enrollment').getByRole('button', { name: 'Continue' }).click();
    await expect(module.getByTestId('station-finder')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect.poll(() => reads(host, ENROLMENT_CHECK), { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(checks);
  });

  test('an enrolment that needs the profile: the update-profile dialog opens the account page in a sheet', async ({
    host,
  }) => {
    const module = await openDashboard(host, { scenario: 'enrolment-update-profile' });
    // The startup wait sits on the click because the register button appears only once the
    // enrolment check has been answered.
    await module.getByTestId('chargepoint_register').click({ timeout: STARTUP_WAIT_MS });
    await module.getByRole('button', { name: 'Agree' }).click({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByRole('dialog', { name: 'Update Your Profile' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await host.checkpoint('update profile from the dashboard');
    await module.getByRole('button', { name: 'Update Profile' }).click();
    await expect(module.getByTestId('profile_icon')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  });

  test('the complimentary period ended over a day ago: no EVgo card', async ({ host }) => {
    // A negative number of hours puts the expiry in the past. Twenty-five hours is just over one
    // day, which tests the case closely behind that boundary.
    const module = await openDashboard(host, {
      scenario: 'charging-evgo-ended-25-hours',
      scenarioOptions: { evgoExpiryInHours: -25 },
    });
    await expect(module.getByTestId('chargepoint_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // ChargePoint's card is waited for first. It shows that the partner section has been drawn, so
    // the missing EVgo card is a decision and not a delay.
    await expect(module.getByTestId('evgo_card')).toHaveCount(0);
  });

  for (const dark of [false, true]) {
    test(`a complimentary period that ended shows its notice over the dashboard (${dark ? 'dark' : 'light'})`, async ({
      host,
      page,
    }) => {
      // Minus 72 hours is three days ago, in step with the scenario's name. Unlike the case of 25
      // hours, this one is examined for the notice over the page and not for the card.
      const module = await openDashboard(host, {
        dark,
        scenario: 'charging-evgo-ended-3-days',
        scenarioOptions: { evgoExpiryInHours: -72 },
      });
      const notice = module.getByTestId('evgo-notice');
      await expect(notice).toContainText('Complimentary EVgo access has ended.', { timeout: STARTUP_WAIT_MS });
      // The notice itself holds the focus at open, so no control shows a focus ring, and it has an edge.
      const sheet = module.locator('.kit-sheet').filter({ has: notice });
      await expect(sheet).toBeFocused();
      await expect(sheet).toHaveCSS('border-top-style', 'solid');
      await page.waitForTimeout(1200);
      await host.checkpoint(`complimentary period ended ${dark ? 'dark' : 'light'}`);
      await shot(host, `charge-info-dashboard-evgo-ended-${dark ? 'dark' : 'light'}`);
    });
  }

  test('a second-brand vehicle: the check names its make, ChargePoint only, no EVgo card', async ({ host }) => {
    // Only the vehicle is of the second brand here. The app's own brand option is not passed, so
    // the two can differ, and the make in the request has to follow the vehicle.
    const module = await openDashboard(host, { vehicleBrand: 'B', scenario: 'charging-new-user' });
    await expect(module.getByTestId('chargepoint_register')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('evgo_card')).toHaveCount(0);
    // The prefix search may also return longer paths, so the exact path is compared and the first
    // match taken. If no check was sent, the optional access below yields undefined and the
    // assertion fails with a clear message.
    const [check] = (await host.requests({ method: 'GET', pathPrefix: ENROLMENT_CHECK })).filter(
      (request) => request.path === ENROLMENT_CHECK,
    );
    expect(check?.headers['x-make']).toBe('brisel');
    await host.checkpoint('partner cards of a second-brand vehicle');
    await module.getByTestId('chargepoint_card').scrollIntoViewIfNeeded();
    await shot(host, 'charge-info-dashboard-second-brand-vehicle-light');
  });

  for (const dark of [false, true]) {
    test(`a failed enrolment check says so in the partner section, and Retry brings the cards (${dark ? 'dark' : 'light'})`, async ({
      host,
    }) => {
      const module = await openDashboard(host, { dark, scenario: 'charging-enrolment-check-fails' });
      const section = module.getByTestId('partner_cards');
      await expect(section.getByRole('alert')).toHaveText(
        'Could not load the charging partners. Check your connection and try again.',
        { timeout: STARTUP_WAIT_MS },
      );
      await expect(module.getByTestId('chargepoint_register')).toHaveCount(0);
      // The failure stays within the partner section: the wallet card is still shown.
      await expect(module.getByTestId('wallet_card')).toBeVisible();
      await section.scrollIntoViewIfNeeded();
      await host.checkpoint(`partner check failed ${dark ? 'dark' : 'light'}`);
      await shot(host, `charge-info-dashboard-partner-check-failed-${dark ? 'dark' : 'light'}`);
      // The failure comes from the scenario and not from a fault rule, so there is nothing to
      // clear. Switching the scenario is what lets the next check succeed, and it must happen
      // before Retry is pressed.
      await host.scenario('charging-new-user');
      await section.getByRole('button', { name: 'Retry' }).click();
      await expect(module.getByTestId('chargepoint_register')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(section.getByRole('alert')).toHaveCount(0);
    });
  }
});

// The wallet and the partner check failing at once: each notice names its own part, and each
// Retry, held, loads in that notice's place and asks again only for its own part.
test.describe('the wallet and the partner check failing together', () => {
  // The expected wording is written out for each language, so a notice that names the wrong part
  // or falls back to the other language fails. The Retry label is included because the button is
  // found by its name.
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
  for (const c of [
    { dark: false, locale: 'en' },
    { dark: true, locale: 'en' },
    { dark: false, locale: 'fr-CA' },
    { dark: true, locale: 'fr-CA' },
  ] as const) {
    const name = `${c.locale}, ${c.dark ? 'dark' : 'light'}`;
    test(`each notice names its part, and each held Retry loads in its place (${name})`, async ({ host }) => {
      const texts = TEXTS[c.locale];
      // Both reads fail from the opening on, and neither fault has a limit, so the two notices
      // stay until the loop below handles them. The locale is passed only when it is not English.
      const module = await openDashboard(host, {
        dark: c.dark,
        ...(c.locale === 'en' ? {} : { locale: c.locale }),
        faults: [
          { method: 'GET', pathPrefix: WALLET, kind: 'status', status: 500 },
          { method: 'GET', pathPrefix: ENROLMENT_CHECK, kind: 'status', status: 500 },
        ],
      });
      // Both notices use the same test id, so each is looked up inside its own part of the page. A
      // search through the whole module would find two.
      const wallet = module.getByTestId('wallet_card_failed').getByTestId('kit-failure-notice');
      const partners = module.getByTestId('partner_cards').getByTestId('kit-failure-notice');
      await expect(wallet.getByRole('alert')).toHaveText(texts.wallet, { timeout: STARTUP_WAIT_MS });
      await expect(partners.getByRole('alert')).toHaveText(texts.partners, { timeout: STARTUP_WAIT_MS });
      await partners.scrollIntoViewIfNeeded();
      await host.checkpoint(`dashboard wallet and partners failed ${name}`);
      await shot(host, `charge-info-dashboard-two-failed-${c.locale}-${c.dark ? 'dark' : 'light'}`);

      // The parts are retried one after the other, wallet first. Each entry names the notice, the
      // path that must stay quiet, the path that is retried and the text that must remain while
      // loading.
      for (const [notice, other, pathPrefix, text, part] of [
        [wallet, ENROLMENT_CHECK, WALLET, texts.wallet, 'wallet'],
        [partners, WALLET, ENROLMENT_CHECK, texts.partners, 'partners'],
      ] as const) {
        // The position and size are measured before Retry and compared while it loads. Equal boxes
        // mean that the progress bar takes no extra room and the cards around it do not jump.
        const box = await notice.boundingBox();
        const otherAsked = (await host.requests({ method: 'GET', pathPrefix: other })).length;
        await host.clearFaults();
        // Clearing removes both faults, so the partner check's is put back while the wallet is
        // retried. In the second pass the wallet has already recovered and needs none.
        if (part === 'wallet')
          await host.fault({ method: 'GET', pathPrefix: ENROLMENT_CHECK, kind: 'status', status: 500 });
        // The answer is held for 2.5 seconds so that the loading state lasts long enough to be
        // checked and photographed. It applies once, to the retry itself, and the answer then
        // arrives as usual.
        await host.fault({ method: 'GET', pathPrefix, kind: 'delay', delayMs: 2_500, times: 1 });
        await notice.getByRole('button', { name: texts.retry }).click();
        await expect(notice).toHaveAttribute('aria-busy', 'true');
        await expect(notice.getByRole('progressbar')).toBeVisible();
        await expect(notice.getByRole('alert')).toHaveText(text);
        expect(await notice.boundingBox()).toEqual(box);
        // Loading shows only inside the notice. An overlay over the whole page would block the
        // part that is not being retried.
        await expect(module.getByTestId('progress-overlay')).toHaveCount(0);
        await host.checkpoint(`dashboard ${part} retrying ${name}`);
        await shot(host, `charge-info-dashboard-${part}-retrying-${c.locale}-${c.dark ? 'dark' : 'light'}`, {
          busy: true,
        });
        await expect(notice).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
        // The total for the other path is the same as before Retry, so this retry asked for
        // nothing beyond its own part.
        expect((await host.requests({ method: 'GET', pathPrefix: other })).length).toBe(otherAsked);
      }
      await expect(module.getByTestId('wallet_card_last4')).toHaveText('•••• 4242', { timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('chargepoint_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await host.checkpoint(`dashboard wallet and partners retried ${name}`);
      await shot(host, `charge-info-dashboard-two-retried-${c.locale}-${c.dark ? 'dark' : 'light'}`);
    });
  }
});

test.describe('programme card', () => {
  test("eligible, not joined: Enroll opens the consent page on the dashboard's navigator", async ({ host }) => {
    const module = await openDashboard(host);
    const card = module.getByTestId('verdel_card');
    await expect(card).toContainText('Enroll', { timeout: STARTUP_WAIT_MS });
    // Read without polling because the card's Enroll text depends on the answer, so the request
    // has been made by now. Exactly one means that the dashboard does not ask twice.
    expect(await reads(host, ELIGIBILITY)).toBe(1);
    await card.click();
    // The page shows either its loading state or its content, depending on how soon the answer
    // comes. Accepting both makes the test about the opening and not about timing.
    await expect(module.getByTestId('verdel-consent').or(module.getByTestId('verdel-loading'))).toBeVisible({
      timeout: STARTUP_WAIT_MS,
    });
  });

  test('joined: View opens the graph', async ({ host }) => {
    const module = await openDashboard(host, {
      scenario: 'verdel-joined',
      scenarioOptions: { evgoExpiryInHours: 40 * 24 },
    });
    const card = module.getByTestId('verdel_card');
    await expect(card).toContainText('View', { timeout: STARTUP_WAIT_MS });
    await card.click();
    await expect(module.getByTestId('verdel-graph').or(module.getByTestId('verdel-loading'))).toBeVisible({
      timeout: STARTUP_WAIT_MS,
    });
  });

  test('"TRUE" in capitals hides the card', async ({ host }) => {
    const module = await openDashboard(host, { scenario: 'verdel-eligible-capitals' });
    await expect(module.getByTestId('wallet_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The card is missing before the answer as well, so the test first waits until eligibility has
    // been asked for. Only then does its absence say something about the value in capitals.
    await expect.poll(() => reads(host, ELIGIBILITY), { timeout: STARTUP_WAIT_MS }).toBe(1);
    await expect(module.getByTestId('verdel_card')).toHaveCount(0);
  });
});

test('the Schedule card opens the scheduled-charging sheet with its swipe bar and top', async ({ host }) => {
  const module = await openDashboard(host);
  await module.getByTestId('schedule_card_entry').click();
  await expect(module.getByTestId('scheduled_charging_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('scheduled charging from the dashboard');
  await shot(host, 'charge-info-dashboard-schedule-sheet-light');
});

test("back: the host's back closes the consent page on the dashboard's navigator first, then the title bar returns to the host", async ({
  host,
  page,
}) => {
  const module = await openDashboard(host);
  const card = module.getByTestId('verdel_card');
  await expect(card).toContainText('Enroll', { timeout: STARTUP_WAIT_MS });
  await card.click();
  await expect(module.getByTestId('verdel-consent').or(module.getByTestId('verdel-loading'))).toBeVisible({
    timeout: STARTUP_WAIT_MS,
  });
  // The host's back is called in the outer page, not in the module's frame. It yields true when
  // the module has used the step itself, which fits the consent page closing while the dashboard
  // stays.
  expect(await page.evaluate(() => window.devHost.back())).toBe(true);
  await expect(module.getByTestId('verdel-consent')).toHaveCount(0);
  await expect(module.getByTestId('charge_info_dashboard')).toBeVisible();
  expect((await host.calls()).some((call) => call.method === 'back')).toBe(false);
  // With nothing left above the dashboard, the same wish to go back now has to reach the host. The
  // call is polled for since it is recorded some time after the click.
  await module.getByRole('button', { name: 'Back', exact: true }).click();
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
});
