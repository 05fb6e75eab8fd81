/*
 * Drives the wallet pages in a browser and checks what they show when reads succeed, fail, hang or
 * come back empty, in light and dark themes and in several languages. Each test takes a `host`
 * fixture and gets from it a frame locator, `module`, in which the pages are queried; faults,
 * locale changes and request counts go through `host` instead. A fault has to be registered before
 * the step that triggers the read it should hit, so tests of a first read set it before signing
 * in, and tests of a later read set it while another page is open. Pages read again when a pushed
 * page returns to them, and many tests use that return as their trigger. Screenshots and
 * checkpoints come after assertions that wait for the state they record.
 */
import type { FrameLocator } from '@playwright/test';

import { openChargeInfo } from './charge_info_steps';
import { CHANNELS, expect, STARTUP_WAIT_MS, test } from './helpers';
import { faces, openWallet, shot } from './wallet_steps';

/** A card behind the front one shows only its top strip, which is where it is tapped. */
async function openCovered(module: FrameLocator, name: RegExp): Promise<void> {
  // The first face in document order lies at the back of the stack. Playwright clicks the middle
  // of an element by default, which the front card would cover here, and the click would wait
  // until it timed out. A point 16 pixels below the top edge falls on the strip that stays
  // uncovered.
  await faces(module)
    .first()
    .getByRole('button', { name })
    .click({ position: { x: 60, y: 16 } });
}

test('opens the wallet with the default card in front and the charging transactions above 50 cents', async ({
  host,
}) => {
  const module = await openWallet(host);
  // This first assertion has to outlast the loading of the wallet, so it gets the long timeout.
  // Once both faces are there, later checks on the same page can rely on the default timeout.
  await expect(faces(module)).toHaveCount(2, { timeout: STARTUP_WAIT_MS });
  // The default card is drawn last, in front.
  await expect(faces(module).last()).toHaveAttribute('data-card', 'pm_mock_visa_4242');
  await expect(module.getByTestId('wallet_charging_stations_tile')).toContainText('3 Transactions');
  await shot(host, 'home-light');
  await host.checkpoint('wallet-home-light');

  await module.getByTestId('wallet_charging_stations_tile').click();
  await expect(module.getByTestId('wallet_charge_stations_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('wallet_transaction_tile')).toHaveCount(3);
  await expect(module.getByTestId('wallet_transaction_tile').first()).toContainText('$12.75');
  await shot(host, 'stations-light');
  await host.checkpoint('wallet-stations-light');
});

// Covers both answers of the same button position: "Make Default" while the card is not the
// default, then "Default" once it is, which explains the state instead of changing it again.
test('makes a card the default, and the wallet shows it in front after the page closes', async ({ host }) => {
  const module = await openWallet(host);
  await openCovered(module, /Amex/);
  await expect(module.getByTestId('wallet_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByText('Exp 3/2028')).toBeVisible();
  await shot(host, 'card-light');
  await host.checkpoint('wallet-card-light');
  await module.getByRole('button', { name: 'Make Default' }).click();
  await expect(module.getByRole('dialog', { name: 'Default' })).toContainText(
    'The amex card ending in 0005 was set default to your wallet.',
  );
  await host.checkpoint('wallet-card-default-sheet');
  await module.getByRole('button', { name: 'Done' }).click();
  // A string name matches any part of the accessible name, ignoring case, so plain "Default" would
  // also match "Make Default". With `exact` the check passes when the button has really changed
  // its label.
  await expect(module.getByRole('button', { name: 'Default', exact: true })).toBeVisible();
  await module.getByRole('button', { name: 'Default', exact: true }).click();
  await expect(module.getByRole('dialog', { name: 'Card Set to Default' })).toContainText('is already set to default');
  await module.getByRole('button', { name: 'Done' }).click();
  await module.getByRole('button', { name: 'Back' }).click();
  // Document order doubles as stacking order. The Amex card was the first face when the test
  // opened it and is the last one now, so the home has redrawn the stack with the new default.
  await expect(faces(module).last()).toHaveAttribute('data-card', 'pm_mock_amex_0005');
});

test('removing the default card is refused with "Delete Failed"; removing another card closes its page', async ({
  host,
}) => {
  const module = await openWallet(host);
  // The front card has nothing over it, so a plain click on its middle works and no position is
  // needed.
  await faces(module).last().getByRole('button', { name: /Visa/ }).click();
  await module.getByTestId('wallet_remove_card').click();
  await expect(module.getByRole('dialog', { name: 'Remove Card' })).toBeVisible();
  await host.checkpoint('wallet-remove-confirmation');
  await module.getByRole('button', { name: 'Yes, Remove' }).click();
  await expect(module.getByRole('dialog', { name: 'Delete Failed' })).toContainText(
    'Set a new payment method as default before removing.',
  );
  await module.getByRole('button', { name: 'Done' }).click();
  // Dismissing the refusal leaves the card's own page open, unlike the successful removal below,
  // where the same "Done" leads back to the home.
  await expect(module.getByTestId('wallet_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await module.getByRole('button', { name: 'Back' }).click();

  await openCovered(module, /Amex/);
  await module.getByTestId('wallet_remove_card').click();
  await module.getByRole('button', { name: 'Yes, Remove' }).click();
  // The name "Delete" would match the "Delete Failed" dialog as well, since names match by
  // substring. The sentence checked inside is what tells the success from the refusal.
  await expect(module.getByRole('dialog', { name: 'Delete' })).toContainText(
    'The amex card ending in 0005 was deleted from your wallet.',
  );
  await module.getByRole('button', { name: 'Done' }).click();
  await expect(module.getByTestId('wallet_home_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Two cards less the removed Amex leaves one, which also shows that the refused attempt on the
  // Visa did not take it away.
  await expect(faces(module)).toHaveCount(1);
});

test('switched to French, the wallet writes its transaction dates and a card’s answer in French', async ({ host }) => {
  const module = await openWallet(host);
  await module.getByTestId('wallet_charging_stations_tile').click();
  // A locator is looked up again at each use, so this one constant reads the English date, and
  // after the locale switch the French one, from whatever tile is first at that moment.
  const first = module.getByTestId('wallet_transaction_tile').first();
  await expect(first).toContainText('May 18, 2025');
  await host.switchLocale('fr-CA');
  await expect(first).toContainText('mai 18, 2025');
  await shot(host, 'stations-fr-CA-light');
  // The way back is found by its English label, so the page returns to English first. The second
  // switch to French comes after the card page is open, which tests that page's own texts in a
  // live change.
  await host.switchLocale('en-US');
  await module.getByRole('button', { name: 'Back' }).click();
  await openCovered(module, /Amex/);
  await expect(module.getByTestId('wallet_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.switchLocale('fr-CA');
  await module.getByRole('button', { name: 'Définir par défaut' }).click();
  const answer = module.getByRole('dialog', { name: 'Par défaut' });
  // The button is looked up inside the dialog, so both the dialog's title and its closing button
  // have to be in French for this to pass.
  await expect(answer.getByRole('button', { name: 'Terminé' })).toBeVisible();
  await host.checkpoint('wallet-card-default-sheet-fr-CA');
});

test('an empty wallet shows the set-up picture and no transactions tile', async ({ host }) => {
  const module = await openWallet(host, { scenario: 'wallet-empty' });
  await expect(module.getByTestId('wallet_setup_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // A count of zero also holds on a page that has not drawn anything yet. It means something here
  // because the set-up card was awaited first.
  await expect(module.getByTestId('wallet_charging_stations_tile')).toHaveCount(0);
  await shot(host, 'empty-light');
  await host.checkpoint('wallet-empty');
  // The picture leads to the add-card page.
  await module.getByTestId('wallet_setup_card').click();
  await expect(module.getByTestId('add_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

test('the wallet pages in the dark theme', async ({ host }) => {
  const module = await openWallet(host, { dark: true });
  await expect(faces(module)).toHaveCount(2, { timeout: STARTUP_WAIT_MS });
  // The plus button stands out from the dark sheet: a light disc with a dark cross.
  await expect(module.getByTestId('wallet_add_card')).toHaveCSS('background-color', 'rgb(250, 250, 250)');
  await shot(host, 'home-dark');
  await host.checkpoint('wallet-home-dark');
  await module.getByTestId('wallet_charging_stations_tile').click();
  await expect(module.getByTestId('wallet_transaction_tile')).toHaveCount(3);
  await shot(host, 'stations-dark');
  await host.checkpoint('wallet-stations-dark');
  await module.getByRole('button', { name: 'Back' }).click();
  await faces(module).last().getByRole('button', { name: /Visa/ }).click();
  await expect(module.getByTestId('wallet_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await shot(host, 'card-dark');
  await host.checkpoint('wallet-card-dark');
});

test.describe('a wallet that cannot be read says so in place of the set-up picture', () => {
  // The transactions path used in the next group begins with this same string, so as a prefix it
  // covers both addresses.
  const WALLET = '/zumapi/v1/payment/wallet';
  // The outer `kind` goes into test titles and screenshot names; `fault` holds the fields that are
  // spread into the fault request. A closed socket has no status, so its entry carries none.
  const failures = [
    { kind: 'status', fault: { kind: 'status', status: 500 } },
    { kind: 'socket-close', fault: { kind: 'socket-close' } },
  ];
  // Two kinds of failure times two themes gives four tests, with titles and picture names such as
  // `failed-status-dark` that stay distinct.
  for (const { kind, fault } of failures)
    for (const dark of [false, true]) {
      const theme = dark ? 'dark' : 'light';
      test(`a ${kind} fault, then Retry once it is cleared (${theme})`, async ({ host }) => {
        // The start-up steps are written out so that the fault can go in between them: after the
        // handlers are installed, but before sign-in and navigation can cause the first wallet
        // read.
        await host.start();
        await host.handlersInstalled();
        // Spreading adds the varying fields: the first entry yields a GET fault with `kind:
        // 'status'` and `status: 500`. It has no `times`, so the test clears it explicitly before
        // it retries.
        await host.fault({ method: 'GET', pathPrefix: WALLET, ...fault });
        await host.signIn('e2e-wallet');
        const module = await host.navigate('WALLET_HOME', { dark });
        const notice = module.getByTestId('wallet_home_page').getByTestId('kit-failure-notice');
        await expect(notice).toContainText('Could not load the wallet.', { timeout: STARTUP_WAIT_MS });
        // A failed read must not look like an empty wallet. These two absences are checked after
        // the notice has appeared, when the page has settled on its failure state.
        await expect(module.getByTestId('wallet_setup_card')).toHaveCount(0);
        await expect(module.getByTestId('wallet_charging_stations_tile')).toHaveCount(0);
        await shot(host, `failed-${kind}-${theme}`);
        await host.checkpoint(`wallet-failed-${kind}-${theme}`);

        // The order matters: Retry sends the read at once, and with the fault still registered it
        // would fail again.
        await host.clearFaults();
        await notice.getByRole('button', { name: 'Retry' }).click();
        await expect(faces(module)).toHaveCount(2, { timeout: STARTUP_WAIT_MS });
        await expect(notice).toHaveCount(0);
        await expect(module.getByTestId('wallet_charging_stations_tile')).toContainText('3 Transactions');
        await shot(host, `retried-${kind}-${theme}`);
        await host.checkpoint(`wallet-retried-${kind}-${theme}`);
      });
    }

  // Shows a recovery without touching Retry: the add-card page is opened from the failed home and
  // closed again, and the read on return replaces the notice with the cards.
  test('a pushed page returning loads the home again; the stations page says its own failure', async ({ host }) => {
    await host.start();
    await host.handlersInstalled();
    await host.fault({ method: 'GET', pathPrefix: WALLET, kind: 'status', status: 503 });
    await host.signIn('e2e-wallet');
    const module = await host.navigate('WALLET_HOME');
    const home = module.getByTestId('wallet_home_page');
    await expect(home.getByTestId('kit-failure-notice')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await host.clearFaults();
    await module.getByTestId('wallet_add_card').click();
    await expect(module.getByTestId('add_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The search is limited to the add-card page so that a back button belonging to the wallet
    // home cannot match as well.
    await module.getByTestId('add_card_page').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(faces(module)).toHaveCount(2, { timeout: STARTUP_WAIT_MS });
    await expect(home.getByTestId('kit-failure-notice')).toHaveCount(0);

    // Limited to one use, this fault is spent on the read made by opening the stations page. The
    // Retry below therefore succeeds without a call to `clearFaults`.
    await host.fault({ method: 'GET', pathPrefix: WALLET, kind: 'status', status: 500, times: 1 });
    await module.getByTestId('wallet_charging_stations_tile').click();
    const stations = module.getByTestId('wallet_charge_stations_page');
    await expect(stations.getByTestId('kit-failure-notice')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(stations.getByTestId('wallet_setup_card')).toHaveCount(0);
    await host.checkpoint('wallet-stations-failed');
    await stations.getByRole('button', { name: 'Retry' }).click();
    // Faces are counted inside the stations page, because that page draws the cards too and a
    // search of the whole module could include those of the home.
    await expect(stations.getByTestId('wallet_card_face')).toHaveCount(2, { timeout: STARTUP_WAIT_MS });
  });

  test('a wallet emptied elsewhere: back from a pushed page, the set-up picture and no transactions', async ({
    host,
  }) => {
    const module = await openWallet(host);
    await module.getByTestId('wallet_charging_stations_tile').click();
    const stations = module.getByTestId('wallet_charge_stations_page');
    await expect(stations.getByTestId('wallet_transaction_tile')).toHaveCount(3, { timeout: STARTUP_WAIT_MS });
    // The stations page's next read and the home's after it find no cards.
    const empty = { status: { messages: [{ responseCode: 'SUCCESS' }] }, payload: { paymentMethods: [] } };
    // The body is a well-formed success with an empty card list, so the pages see an empty wallet
    // and not a failure. One use goes to the stations page when the card page closes, the second
    // to the home when the stations page closes. With a single use the home would read its cards
    // again.
    await host.fault({ method: 'GET', pathPrefix: WALLET, kind: 'unreadable', body: empty, times: 2 });
    await stations
      .getByTestId('wallet_card_face')
      .first()
      .getByRole('button', { name: /Amex/ })
      .click({ position: { x: 60, y: 16 } });
    await expect(module.getByTestId('wallet_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await module.getByRole('button', { name: 'Back' }).click();
    await expect(stations.getByTestId('wallet_setup_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The whole transactions section has to be gone, not merely its rows, so the check looks for
    // the region by its name.
    await expect(stations.getByRole('region', { name: 'Transactions' })).toHaveCount(0);
    await shot(host, 'emptied-stations-light');

    await stations.getByRole('button', { name: 'Back' }).click();
    const home = module.getByTestId('wallet_home_page');
    await expect(home.getByTestId('wallet_setup_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(home.getByTestId('wallet_charging_stations_tile')).toHaveCount(0);
    await shot(host, 'emptied-home-light');
    await host.checkpoint('wallet-emptied-home');
  });

  test('in Spanish, the failure and its Retry read in Spanish', async ({ host }) => {
    await host.start();
    await host.handlersInstalled();
    await host.fault({ method: 'GET', pathPrefix: WALLET, kind: 'status', status: 500 });
    await host.signIn('e2e-wallet');
    // The locale is sent before navigation, so the wallet opens in Spanish and its first failure
    // is already worded in that language. Other tests change the language of a page that is
    // already open.
    await host.send(CHANNELS.locale, 'es-MX');
    const module = await host.navigate('WALLET_HOME');
    const notice = module.getByTestId('kit-failure-notice');
    await expect(notice).toContainText('No es posible cargar la cartera.', { timeout: STARTUP_WAIT_MS });
    await expect(notice.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await shot(host, 'failed-es-MX-light');
    await host.checkpoint('wallet-failed-es-MX');
  });

  // Each row supplies the texts for one language, because the notice, its button and the way back
  // are all found by their visible labels. The rows pair English with light and French with dark,
  // which gives two tests and not four.
  for (const { locale, dark, says, retry, close } of [
    { locale: undefined, dark: false, says: 'Could not load the wallet.', retry: 'Retry', close: 'Back' },
    {
      locale: 'fr-CA',
      dark: true,
      says: 'Impossible de charger le portefeuille.',
      retry: 'Réessayer',
      close: 'Retour',
    },
  ]) {
    // A missing locale means that none is sent and the page keeps its starting language. The names
    // come out as `en-light` and `fr-CA-dark`.
    const name = `${locale ?? 'en'}-${dark ? 'dark' : 'light'}`;
    test(`Retry shows the wallet loading in its notice, with no page spinner and the way out usable (${name})`, async ({
      host,
    }) => {
      await host.start();
      await host.handlersInstalled();
      await host.fault({ method: 'GET', pathPrefix: WALLET, kind: 'status', status: 500 });
      await host.signIn('e2e-wallet');
      if (locale) await host.send(CHANNELS.locale, locale);
      const module = await host.navigate('WALLET_HOME', { dark });
      const home = module.getByTestId('wallet_home_page');
      const notice = home.getByTestId('kit-failure-notice');
      await expect(notice).toContainText(says, { timeout: STARTUP_WAIT_MS });
      // Measured before Retry, so that the height can be compared while the progress indicator is
      // showing; the notice should not grow or shrink and move what lies below it.
      const before = await notice.boundingBox();

      await host.clearFaults();
      // The failing fault is cleared first, then replaced by a single delayed answer. Eight
      // seconds keep the read open long enough for the checks and the picture of the busy state
      // below.
      await host.fault({ method: 'GET', pathPrefix: WALLET, kind: 'delay', delayMs: 8000, times: 1 });
      await notice.getByRole('button', { name: retry }).click();
      await expect(notice.getByRole('progressbar')).toBeVisible();
      await expect(notice).toHaveAttribute('aria-busy', 'true');
      await expect(notice).toContainText(says);
      // Progress belongs inside the notice here. A page-wide overlay would cover the back button,
      // which is checked below as still enabled.
      await expect(module.getByTestId('progress-overlay')).toHaveCount(0);
      const during = await notice.boundingBox();
      expect(during?.height).toBe(before?.height);
      await expect(home.getByRole('button', { name: close, exact: true })).toBeEnabled();
      await shot(host, `retrying-${name}`, { busy: true });
      await host.checkpoint(`wallet-retrying-${name}`);
      // Checked a second time to show that the read was still open after the screenshot and
      // checkpoint, so both recorded the busy state and not the loaded cards.
      await expect(notice.getByRole('progressbar')).toBeVisible();

      await expect(faces(module)).toHaveCount(2, { timeout: STARTUP_WAIT_MS });
      await expect(notice).toHaveCount(0);
      await expect(module.getByTestId('progress-overlay')).toHaveCount(0);
    });
  }
});

test.describe('the transactions read failing alone: its part says so, the cards stay', () => {
  // The wallet's own path is shorter and does not begin with this one, so a fault on this prefix
  // leaves the card read working.
  const TRANSACTIONS = '/zumapi/v1/payment/wallet/transactions';
  const failures = [
    { kind: 'status', fault: { kind: 'status', status: 500 } },
    { kind: 'socket-close', fault: { kind: 'socket-close' } },
  ];
  for (const { kind, fault } of failures)
    for (const dark of [false, true]) {
      const theme = dark ? 'dark' : 'light';
      test(`back from the card page after a ${kind} fault: the last transactions stay with the failure beside them, then Retry (${theme})`, async ({
        host,
      }) => {
        const module = await openWallet(host, { dark });
        const home = module.getByTestId('wallet_home_page');
        const tile = home.getByTestId('wallet_charging_stations_tile');
        // A successful read has to come first. The page then has transactions to keep, and the
        // failure after it can appear beside them.
        await expect(tile).toContainText('3 Transactions', { timeout: STARTUP_WAIT_MS });
        await faces(module).last().getByRole('button', { name: /Visa/ }).click();
        await expect(module.getByTestId('wallet_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
        // Set while the card page covers the home, so it hits the read made on return and not the
        // one that filled the tile.
        await host.fault({ method: 'GET', pathPrefix: TRANSACTIONS, ...fault });
        await module.getByRole('button', { name: 'Back' }).click();

        const notice = home.getByTestId('kit-failure-notice');
        await expect(notice).toContainText('Could not load the transactions.', { timeout: STARTUP_WAIT_MS });
        await expect(tile).toContainText('3 Transactions');
        // This element takes the tile's place when no transactions have been read at all, as in
        // the test below where the first read never answers. With earlier ones at hand it must
        // stay away.
        await expect(home.getByTestId('wallet_transactions_failed')).toHaveCount(0);
        await expect(faces(module)).toHaveCount(2);
        await shot(host, `transactions-failed-${kind}-${theme}`);
        await host.checkpoint(`wallet-transactions-failed-${kind}-${theme}`);

        // The way to the stations page stays.
        await tile.click();
        const stations = module.getByTestId('wallet_charge_stations_page');
        // The alert is sought inside the transactions region, which shows that the stations page
        // puts the failure in that section and does not replace the whole page.
        await expect(stations.getByRole('region', { name: 'Transactions' }).getByRole('alert')).toBeVisible({
          timeout: STARTUP_WAIT_MS,
        });
        // Back on the home, which reads again: the last transactions stay, and the failure is said again.
        const asked = async () => (await host.requests({ method: 'GET', pathPrefix: TRANSACTIONS })).length;
        // The notice and the tile were already in this state before the home was left, so seeing
        // them again would not prove a new read. A request count that rises does: if it stood at
        // 3, the poll waits for at least 4.
        const before = await asked();
        await stations.getByRole('button', { name: 'Back' }).click();
        await expect.poll(asked, { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(before);
        await expect(notice).toBeVisible({ timeout: STARTUP_WAIT_MS });
        await expect(tile).toContainText('3 Transactions');

        await host.clearFaults();
        await notice.getByRole('button', { name: 'Retry' }).click();
        await expect(notice).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
        await expect(tile).toContainText('3 Transactions');
        await expect(faces(module)).toHaveCount(2);
        await shot(host, `transactions-retried-${kind}-${theme}`);
        await host.checkpoint(`wallet-transactions-retried-${kind}-${theme}`);
      });
    }

  test('the stations page says a failed read again of its transactions under their heading, over the last ones, and Retry reads them', async ({
    host,
  }) => {
    const module = await openWallet(host);
    await module.getByTestId('wallet_charging_stations_tile').click({ timeout: STARTUP_WAIT_MS });
    const stations = module.getByTestId('wallet_charge_stations_page');
    await expect(stations.getByTestId('wallet_transaction_tile')).toHaveCount(3, { timeout: STARTUP_WAIT_MS });
    // The page has shown its three transactions by now. Opening a card and coming back makes it
    // read again, and that second read meets the fault.
    await host.fault({ method: 'GET', pathPrefix: TRANSACTIONS, kind: 'status', status: 500 });
    await stations
      .getByTestId('wallet_card_face')
      .first()
      .getByRole('button', { name: /Amex/ })
      .click({ position: { x: 60, y: 16 } });
    await expect(module.getByTestId('wallet_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await module.getByRole('button', { name: 'Back' }).click();

    const failed = stations.getByRole('region', { name: 'Transactions' });
    await expect(failed.getByTestId('kit-failure-notice')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The last transactions stay under the failure.
    await expect(stations.getByTestId('wallet_transaction_tile')).toHaveCount(3);
    // The text for an empty list would be false here, since the read failed and did not report
    // zero transactions.
    await expect(stations.getByText('No Transactions Found')).toHaveCount(0);
    await expect(stations.getByTestId('wallet_card_face')).toHaveCount(2);
    await shot(host, 'stations-transactions-failed-light');
    await host.checkpoint('wallet-stations-transactions-failed');

    await host.clearFaults();
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(stations.getByTestId('wallet_transaction_tile')).toHaveCount(3, { timeout: STARTUP_WAIT_MS });
    // Three tiles were on the page during the failure too, so their count alone cannot show that
    // Retry worked. The missing notice does.
    await expect(stations.getByTestId('kit-failure-notice')).toHaveCount(0);
    await host.checkpoint('wallet-stations-transactions-retried');
  });

  test('the wallet read failing after a first success keeps the cards and the tile with the failure above them', async ({
    host,
  }) => {
    const module = await openWallet(host);
    const home = module.getByTestId('wallet_home_page');
    await expect(home.getByTestId('wallet_charging_stations_tile')).toContainText('3 Transactions', {
      timeout: STARTUP_WAIT_MS,
    });
    await faces(module).last().getByRole('button', { name: /Visa/ }).click();
    await expect(module.getByTestId('wallet_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The path is written out because the `WALLET` constant is local to the earlier group. With
    // one use the fault is spent on the return to the home, so Retry goes through without clearing
    // anything.
    await host.fault({ method: 'GET', pathPrefix: '/zumapi/v1/payment/wallet', kind: 'status', status: 500, times: 1 });
    await module.getByRole('button', { name: 'Back' }).click();
    await expect(home.getByTestId('kit-failure-notice')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(faces(module)).toHaveCount(2);
    await expect(home.getByTestId('wallet_charging_stations_tile')).toContainText('3 Transactions');
    await expect(home.getByTestId('wallet_setup_card')).toHaveCount(0);
    await shot(host, 'wallet-read-failed-after-success-light');
    await host.checkpoint('wallet-read-failed-after-success');
    await home.getByRole('button', { name: 'Retry' }).click();
    await expect(home.getByTestId('kit-failure-notice')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    await expect(home.getByTestId('wallet_charging_stations_tile')).toContainText('3 Transactions');
  });

  test('back from a pushed page, the cards and the tile stay while the wallet is read again', async ({ host }) => {
    const module = await openWallet(host);
    const home = module.getByTestId('wallet_home_page');
    const tile = home.getByTestId('wallet_charging_stations_tile');
    await expect(tile).toContainText('3 Transactions', { timeout: STARTUP_WAIT_MS });
    await faces(module).last().getByRole('button', { name: /Visa/ }).click();
    await expect(module.getByTestId('wallet_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // A read that stays unanswered freezes the moment between leaving the card page and the new
    // data, so the checks below cannot be overtaken by a fast answer.
    await host.fault({ method: 'GET', pathPrefix: TRANSACTIONS, kind: 'never', times: 1 });
    await module.getByRole('button', { name: 'Back' }).click();
    // The first request filled the tile when the wallet opened, and the second is the one held
    // open. Waiting for exactly two makes sure the checks run during the reload and not before it
    // has begun.
    await expect
      .poll(async () => (await host.requests({ method: 'GET', pathPrefix: TRANSACTIONS })).length, {
        timeout: STARTUP_WAIT_MS,
      })
      .toBe(2);
    // The second transactions read is out: what the home showed is still there.
    await expect(tile).toContainText('3 Transactions');
    await expect(faces(module)).toHaveCount(2);
    // An open read is not yet a failure, so the old content stays without a notice.
    await expect(home.getByTestId('kit-failure-notice')).toHaveCount(0);
  });

  test('a transactions read that never answers ends at the request limit and is said', async ({ host }) => {
    // The request limit is set to 2.5 seconds at start, so the unanswered read is given up and
    // turns into a visible failure within the wait below.
    await host.start({ requestTimeoutMs: 2_500 });
    await host.handlersInstalled();
    await host.fault({ method: 'GET', pathPrefix: TRANSACTIONS, kind: 'never' });
    await host.signIn('e2e-wallet');
    const module = await host.navigate('WALLET_HOME');
    await expect(module.getByTestId('wallet_transactions_failed')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(faces(module)).toHaveCount(2);
    // The extra `visible=true` step drops progress bars that are in the document but hidden, so
    // the count covers what a user would see still spinning.
    await expect(module.locator('[role="progressbar"]').locator('visible=true')).toHaveCount(0);
  });

  test('in es-MX the transactions failure and its Retry read in Spanish', async ({ host }) => {
    await host.start();
    await host.handlersInstalled();
    await host.fault({ method: 'GET', pathPrefix: TRANSACTIONS, kind: 'socket-close' });
    await host.signIn('e2e-wallet');
    await host.send(CHANNELS.locale, 'es-MX');
    const module = await host.navigate('WALLET_HOME', { dark: true });
    const failed = module.getByTestId('wallet_transactions_failed');
    await expect(failed).toContainText('No es posible cargar las transacciones.', { timeout: STARTUP_WAIT_MS });
    await expect(faces(module)).toHaveCount(2);
    await shot(host, 'transactions-failed-es-MX-dark');
    await host.checkpoint('wallet-transactions-failed-es-MX');
    await host.clearFaults();
    // With no earlier transactions to show, Retry sits inside the failure element itself, and the
    // tile appears once the read succeeds.
    await failed.getByRole('button', { name: 'Reintentar' }).click();
    await expect(module.getByTestId('wallet_charging_stations_tile')).toContainText('3 Transacciones', {
      timeout: STARTUP_WAIT_MS,
    });
  });
});

test.describe('leaving the wallet by its back control', () => {
  // Counts the recorded calls that ask the host to go back. Both the channel and the method must
  // match, so other native calls do not change the number.
  const backs = async (host: import('./helpers').DevHost) =>
    (await host.calls()).filter((call) => call.channel === 'zumari_call_native_method' && call.method === 'back')
      .length;

  test('opened by the host, it hands back to the host once', async ({ host }) => {
    const module = await openWallet(host);
    await module.getByTestId('wallet_home_page').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(module.getByTestId('wallet_home_page')).toHaveCount(0);
    await expect.poll(() => backs(host), { timeout: STARTUP_WAIT_MS }).toBe(1);
    // No second answer arrives once the sheet has settled.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The poll passes as soon as the count reaches one and would miss a second call that came
    // later. Reading it again after the half-second pause catches a doubled answer.
    expect(await backs(host)).toBe(1);
  });

  test('opened from the charge-info stations view, it closes onto the view without a word to the host', async ({
    host,
  }) => {
    // The wallet is reached here from another view in the same frame, so its back button has a
    // page of its own to return to.
    const module = await openChargeInfo(host);
    await module.getByTestId('charge-info-wallet').getByRole('button', { name: 'Wallet' }).first().click();
    const home = module.getByTestId('wallet_home_page');
    await expect(home).toBeVisible({ timeout: 15_000 });
    await host.checkpoint('wallet from the charge-info stations');
    await home.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(home).toHaveCount(0);
    await expect(module.getByTestId('charge-info-stations')).toBeVisible();
    // A count of zero is also true before anything happens, so it is read after the wallet has
    // gone and the stations view is showing, when a call caused by closing would normally have
    // been recorded.
    expect(await backs(host)).toBe(0);
  });
});

// Runs the Spanish home once per theme with no fault set. The theme goes into the title,
// screenshot and checkpoint names, which keeps the two runs from sharing a name.
for (const dark of [false, true]) {
  test(`the wallet reads in es-MX${dark ? ' (dark)' : ''}`, async ({ host }) => {
    await host.start();
    await host.handlersInstalled();
    await host.signIn('e2e-wallet');
    await host.send(CHANNELS.locale, 'es-MX');
    const module = await host.navigate('WALLET_HOME', { dark });
    await expect(module.getByTestId('wallet_home_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('wallet_charging_stations_tile')).toContainText('3 Transacciones');
    await shot(host, `home-es-MX-${dark ? 'dark' : 'light'}`);
    await host.checkpoint(`wallet-home-es-MX${dark ? '-dark' : ''}`);
  });
}
