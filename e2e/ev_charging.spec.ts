/*
 * Drives public charging from the station finder to the cost confirmation: a station is opened,
 * the owner enrols with a partner, and a session is started, followed and stopped. openFinder
 * names the gateway scenario that decides the answers; after that the ChargePoint flows use
 * Charging Plaza 1 and the EVgo flows Charging Plaza 2, both entered through the station's footer
 * button. Session time is moved by host.pass, about 3 seconds up to the start and 15 for a further
 * read, and a test waits for the expected state before it moves time again. startCount and
 * sessionReads count what reached the gateway, since several tests are about what must not be
 * sent. Screens are pictured with shot and checked with host.checkpoint along the way.
 */
import type { Locator } from '@playwright/test';

import {
  closeFirstTooltip,
  EV,
  footer,
  openFinder,
  openStation,
  sessionReads,
  shot,
  startCount,
} from './ev_charging_steps';
import { type DevHost, expect, settled, STARTUP_WAIT_MS, test, VEHICLES, walksScreens } from './helpers';
import { fillContrast } from './layout_steps';
import { drawingFaults } from './locale_walk_steps';
import { cardInput, fillCard } from './wallet_steps';

test("a new owner's ChargePoint road: wallet, terms, sign-in, session, stop, the paid confirmation", async ({
  host,
  page,
}) => {
  // The station, the wallet and back, terms, enrolment, the linked sheet, the session, the confirmation, the finder.
  walksScreens(10);
  const module = await openFinder(host, 'charging-new-user');
  await openStation(module, 'Charging Plaza 1');
  await footer(module).getByRole('button', { name: 'Setup Wallet', exact: true }).click();
  // The wallet is set up on the finance page; closed, the enrolment is checked again and now found.
  await expect(module.getByTestId('vehicle-finance-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Switched while the finance page is still open, because closing it is what sets off the new
  // enrolment check. Switched after the Escape, that check could still get the earlier answer.
  await host.scenario('enrolment-found');
  await page.keyboard.press('Escape');
  await footer(module).getByRole('button', { name: 'Register', exact: true }).click();

  const terms = module.getByRole('dialog', { name: 'Terms & Conditions' });
  await expect(terms.getByText('billed')).toBeVisible();
  await expect(terms.getByRole('link', { name: 'https://partner.example.com/terms' })).toBeVisible();
  // The terms carry content that must not reach the owner. Its absence is tested after "billed" is
  // visible, since an empty dialog would pass a count of zero as well.
  await expect(terms.getByText('Not shown.')).toHaveCount(0);
  await expect(terms.getByRole('link', { name: 'run this' })).toHaveCount(0);
  await host.checkpoint('partner terms');
  await shot(host, 'terms-light');
  await terms.getByRole('button', { name: 'Agree' }).click();

  const enrolment = module.getByTestId('ev-driver-account-enrollment');
  await expect(enrolment.getByText("Looks like you're already a ChargePoint user.", { exact: false })).toBeVisible({
    timeout: STARTUP_WAIT_MS,
  });
  await host.checkpoint('chargepoint account found');
  await shot(host, 'enrolment-found-light');
  // The wait is set up before the click and awaited after it. Set up later it could miss the
  // popup; awaited here it would never end, because the click that opens the popup would not be
  // reached.
  const popupOpened = page.waitForEvent('popup');
  await enrolment.getByRole('button', { name: 'Continue' }).click();
  const popup = await popupOpened;
  await expect(popup.getByTestId('sign-in-code')).toHaveText('drv-chargepoint-1');
  // Nothing is pressed in the module after this. The sign-in made in the popup is what turns the
  // enrolment screen behind it to "linked".
  await popup.getByRole('link', { name: 'Sign in', exact: true }).click();
  await expect(enrolment.getByText('Your ChargePoint account was linked to', { exact: false })).toBeVisible();
  await host.checkpoint('chargepoint account linked');
  await shot(host, 'enrolment-linked-light');
  await enrolment.getByRole('button', { name: 'Continue' }).click();

  await footer(module).getByRole('button', { name: 'Unlock Station', exact: true }).click();
  const session = module.getByTestId('ev-charging-management');
  await expect(session.getByTestId('ev-session-placeholder')).toBeVisible();
  // The placeholder stands until these 3 seconds have gone by and the start is sent. The count is
  // then polled rather than read once, as the request may still be on its way when pass returns.
  await host.pass(3000);
  await expect.poll(() => startCount(host), { timeout: STARTUP_WAIT_MS }).toBe(1);
  await expect(session.getByTestId('ev-session-PENDING')).toBeVisible();
  // Moves on to the next read, which answers ACTIVE. PENDING has to be seen first: passing the
  // time earlier could run over the first read and skip that state.
  await host.pass(15_000);
  await expect(session.getByTestId('ev-session-ACTIVE')).toBeVisible();
  // The tooltip that opens by itself lies over a barrier that takes taps, so it has to be closed
  // before anything beneath it, such as Stop Charging, can be pressed.
  await closeFirstTooltip(session);
  await expect(session.getByText('1.6 kWh')).toBeVisible();
  await host.checkpoint('session active');
  await shot(host, 'session-active-light');
  // arrayContaining ignores order and other calls, so this says only that the host was handed the
  // session id and the partner to store, the two things needed for the session to be found again.
  expect((await host.calls()).map((call) => call.method)).toEqual(
    expect.arrayContaining(['setStoreChargeSessionId', 'setStoreChargePartner']),
  );

  await session.getByRole('button', { name: 'Stop Charging' }).click();
  await expect(session.getByTestId('ev-session-completed')).toBeVisible();
  await expect(session.getByText('$12.50')).toBeVisible();
  // The stop takes away the not-real-time notice; a checkpoint during its fade reads it as too faint.
  await expect(module.locator('.ev-session-toast')).toHaveCount(0);
  await host.checkpoint('session completed');
  await shot(host, 'session-completed-light');
  await session.getByRole('button', { name: 'Ok', exact: true }).click();

  const confirmation = module.getByTestId('ev-confirmation-paid');
  await expect(confirmation.getByText('$12.50')).toBeVisible();
  await expect(confirmation.getByText('This will be charged to your card ending in 4242')).toBeVisible();
  await host.checkpoint('charge confirmation');
  await shot(host, 'confirmation-paid-light');
  await confirmation.getByRole('button', { name: 'OK' }).click();
  await expect(confirmation).toHaveCount(0);
  // With a paid record, OK goes back to the finder inside the module. The refused record further
  // down ends differently: there OK asks the host to go back.
  await expect(module.getByTestId('station-finder')).toBeVisible();
});

test('the EVgo road: a refused and an accepted password, the created sheet, the connector, STOPPED and the confirmation', async ({
  host,
}) => {
  // The station, enrolment, the created sheet, the connector, the session and its states, the confirmation.
  walksScreens(9);
  // EVgo's free access runs on, so the EVgo flow is the one shown.
  const module = await openFinder(host, 'enrolment-created', { scenarioOptions: { evgoExpiryInHours: 100 * 24 } });
  await openStation(module, 'Charging Plaza 2');
  await footer(module).getByRole('button', { name: 'Register', exact: true }).click();
  await module.getByRole('dialog', { name: 'Terms & Conditions' }).getByRole('button', { name: 'Agree' }).click();
  const enrolment = module.getByTestId('ev-driver-account-enrollment');
  await enrolment.getByRole('button', { name: 'Register', exact: true }).click();
  await host.checkpoint('evgo registration');

  // One press shows both rules. "short" has 5 characters and fails the minimum of 8, while the
  // confirmation, still empty, is reported as required.
  await enrolment.getByTestId('evgo-register-password').fill('short');
  await enrolment.locator('form').getByRole('button', { name: 'Register', exact: true }).click();
  await expect(enrolment.getByText('Password must be at least 8 characters in length')).toBeVisible();
  await expect(enrolment.getByText('Required')).toBeVisible();
  // "Refused1!" has 9 characters and is typed the same in both fields, so it gets past the length
  // and required checks. The refusal then comes as an alert instead of a message at a field.
  await enrolment.getByTestId('evgo-register-password').fill('Refused1!');
  await enrolment.getByTestId('evgo-register-confirm').fill('Refused1!');
  await enrolment.locator('form').getByRole('button', { name: 'Register', exact: true }).click();
  await expect(enrolment.getByRole('alert').getByText('The password was not accepted.')).toBeVisible();
  await shot(host, 'evgo-refused-light');
  await enrolment.getByTestId('evgo-register-password').fill('Accepted1!');
  // Checked between the two fills: changing the first field is already enough to take the old
  // refusal away, before the confirmation matches again.
  await expect(enrolment.getByRole('alert')).toHaveCount(0);
  await enrolment.getByTestId('evgo-register-confirm').fill('Accepted1!');
  await enrolment.locator('form').getByRole('button', { name: 'Register', exact: true }).click();

  const created = module.getByRole('dialog', { name: 'Account Created' });
  // A strict Playwright assertion fails when a locator matches several elements; last() settles on
  // one of them.
  await expect(
    created.getByText('You can now start charging at any network station with the app.').last(),
  ).toBeVisible();
  await host.checkpoint('evgo account created');
  await created.getByRole('button', { name: 'Find Stations' }).click();
  await expect(enrolment).toHaveCount(0);

  await footer(module).getByRole('button', { name: 'Start Charging', exact: true }).click();
  // Continue is pressed without tapping a connector first, so the screen has to offer a usable
  // choice when it opens. The ChargePoint road goes from the footer to the session without this
  // step.
  await module.getByTestId('connector-selection').getByRole('button', { name: 'Continue' }).click();
  const session = module.getByTestId('ev-charging-management');
  await expect(session.getByTestId('ev-session-placeholder')).toBeVisible();
  await host.pass(3000);
  await expect.poll(() => startCount(host), { timeout: STARTUP_WAIT_MS }).toBe(1);
  // Each step waits for the last read, so no tick comes while one is out.
  await expect(session.getByTestId('ev-session-PENDING')).toBeVisible();
  // Moves to the second read. The reads come at about 3, 18, 33 and 48 seconds of passed time, and
  // the scenario answers them PENDING, ACTIVE, ACTIVE with the same energy, and STOPPED.
  await host.pass(15_000);
  await expect(session.getByTestId('ev-session-ACTIVE')).toBeVisible();
  await closeFirstTooltip(session);
  await expect(session.getByText('Use the station to stop charging. When you have finished, tap below.')).toBeVisible();
  // At EVgo the owner ends the charge at the station, so the app offers no stop of its own here.
  // Continue stays disabled while the session is ACTIVE and becomes usable at STOPPED.
  await expect(session.getByRole('button', { name: 'Continue' })).toHaveAttribute('aria-disabled', 'true');
  await shot(host, 'session-evgo-active-light');
  // The third read repeats the energy; the fourth reads STOPPED.
  await host.pass(15_000);
  // The third read changes nothing on the screen that could be waited for, so the gateway's count
  // stands in for it. Without this wait the next 15 seconds could pass while that read is still
  // unanswered.
  await expect.poll(() => sessionReads(host), { timeout: STARTUP_WAIT_MS }).toBe(3);
  await host.pass(15_000);
  await expect(session.getByTestId('ev-session-STOPPED')).toBeVisible();
  // This press asks for the charge record the first time. It does not complete the session yet,
  // but brings up the dialog below.
  await session.getByRole('button', { name: 'Continue' }).click();

  // EVgo's first record answer asks the owner to stop at the station.
  const wait = module.getByRole('dialog', { name: 'Wait, Don’t Go Yet!' });
  await expect(wait).toBeVisible();
  await host.checkpoint('wait at the station');
  // Continue in the dialog asks for the record again, and this second answer is the one that
  // completes the session.
  await wait.getByRole('button', { name: 'Continue' }).click();
  await expect(session.getByTestId('ev-session-completed')).toBeVisible();
  await session.getByRole('button', { name: 'Ok', exact: true }).click();
  // The same confirmation screen serves paid and free charges. Here its text names the
  // complimentary session in place of an amount and a card.
  await expect(
    module
      .getByTestId('ev-confirmation-paid')
      .getByText('As a Velko owner your current charging session at EVgo was complimentary.'),
  ).toBeVisible();
});

for (const dark of [false, true]) {
  test(`"Charging Interrupted", then a pause and a resume start nothing new (${dark ? 'dark' : 'light'})`, async ({
    host,
    page,
  }) => {
    const module = await openFinder(host, 'session-interrupted', { dark });
    await openStation(module, 'Charging Plaza 1');
    await footer(module).getByRole('button', { name: 'Unlock Station', exact: true }).click();
    await expect(module.getByTestId('ev-session-placeholder')).toBeVisible();
    await host.pass(3000);
    // The dialog follows from the answer to the one start that was sent, so no further time needs
    // to pass before it shows.
    const dialog = module.getByRole('dialog', { name: 'Charging Interrupted' });
    await expect(dialog).toBeVisible();
    await host.checkpoint('charging interrupted');
    // The session card behind the dialog ends its loading and says the session did not start.
    await expect(module.getByTestId('ev-session-interrupted')).toBeVisible();
    await expect(module.getByTestId('ev-session-placeholder')).toHaveCount(0);
    await shot(host, `session-interrupted-${dark ? 'dark' : 'light'}`);
    // A single reading is enough: the dialog is already up, so the start it reports has reached
    // the gateway.
    expect(await startCount(host)).toBe(1);
    // Sends the app to the background and back, the moment at which a screen might pick its work
    // up again. With the session already interrupted, the return must not send another start.
    await page.evaluate(() => window.devHost.pause());
    await page.evaluate(() => window.devHost.resume());
    // Longer than the 15-second interval, so a timer left running, or one set going by the resume,
    // would have fired before the count is read again.
    await host.pass(20_000);
    expect(await startCount(host)).toBe(1);
    // Retry here closes the session screen instead of sending a start from it, so the owner begins
    // again from the station.
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(module.getByTestId('ev-charging-management')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
  });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`a start whose answers bring no session is sent three times, then said with Retry, and no more is sent (${theme})`, async ({
    host,
  }) => {
    const module = await openFinder(host, 'session-start-empty', { dark });
    await openStation(module, 'Charging Plaza 1');
    await footer(module).getByRole('button', { name: 'Unlock Station', exact: true }).click();
    await expect(module.getByTestId('ev-session-placeholder')).toBeVisible();
    await host.pass(3000);
    // The three starts fall at about 3, 18 and 33 seconds of passed time. Each count is awaited
    // before more time is passed, so that no tick comes while the former start is still
    // unanswered.
    await expect.poll(() => startCount(host), { timeout: STARTUP_WAIT_MS }).toBe(1);
    // One empty answer is not yet a failure to the owner. The alert belongs after the third, so it
    // must still be absent here.
    await expect(module.getByRole('alert')).toHaveCount(0);
    await host.pass(15_000);
    await expect.poll(() => startCount(host), { timeout: STARTUP_WAIT_MS }).toBe(2);
    await host.pass(15_000);
    await expect.poll(() => startCount(host), { timeout: STARTUP_WAIT_MS }).toBe(3);
    const failed = module.getByRole('alert');
    await expect(failed).toContainText('This could not be loaded.', { timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('ev-session-placeholder')).toHaveCount(0);
    await host.checkpoint(`start without a session ${theme}`);
    await shot(host, `session-start-empty-${theme}`);
    // Four more intervals of 15 seconds. If the limit of three did not hold, the count would rise
    // above 3 in this time.
    await host.pass(60_000);
    expect(await startCount(host)).toBe(3);

    // Retry opens a new round with its own 3-second wait. The count runs on from the earlier
    // round, which is why 4 is expected and not 1.
    await module.getByRole('button', { name: 'Retry' }).click();
    await host.pass(3000);
    await expect.poll(() => startCount(host), { timeout: STARTUP_WAIT_MS }).toBe(4);
  });
}

test('a ChargePoint record refused: "You can go now!" and OK leaves the module', async ({ host }) => {
  const module = await openFinder(host, 'session-record-refused');
  await openStation(module, 'Charging Plaza 1');
  await footer(module).getByRole('button', { name: 'Unlock Station', exact: true }).click();
  const session = module.getByTestId('ev-charging-management');
  await expect(session.getByTestId('ev-session-placeholder')).toBeVisible();
  await host.pass(3000);
  // Only 3 seconds have passed, so the session has had its first read and no more. Stop Charging
  // can be used at this point once the tooltip is out of the way.
  await closeFirstTooltip(session);
  await session.getByRole('button', { name: 'Stop Charging' }).click();
  // A refused record leaves no amount to show, so the pending confirmation appears in place of the
  // paid one and the owner is still told that they may leave.
  const confirmation = module.getByTestId('ev-confirmation-pending');
  await expect(confirmation.getByText('You can go now!')).toBeVisible();
  await host.checkpoint('confirmation pending');
  await confirmation.getByRole('button', { name: 'OK' }).click();
  // Leaving is a call to the host, not a change on the screen, so the test looks for "back" among
  // the recorded calls. It polls because the call may be recorded a little after the press.
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
});

for (const dark of [false, true]) {
  test(`a charge record that cannot be read after Stop is said, and Retry reads it (${dark ? 'dark' : 'light'})`, async ({
    host,
  }) => {
    const module = await openFinder(host, 'session-record-fails', { dark });
    await openStation(module, 'Charging Plaza 1');
    await footer(module).getByRole('button', { name: 'Unlock Station', exact: true }).click();
    const session = module.getByTestId('ev-charging-management');
    await host.pass(3000);
    await closeFirstTooltip(session);
    await session.getByRole('button', { name: 'Stop Charging' }).click();
    const dialog = module.getByRole('dialog', { name: 'Error' });
    await expect(
      dialog.getByText('This could not be loaded. Check your connection and try again.').last(),
    ).toBeVisible();
    // Waits for the dialog to finish coming in. The checkpoint judges contrast, and text caught in
    // mid-fade reads as too faint.
    await settled(host);
    await host.checkpoint(`charge record failed ${dark ? 'dark' : 'light'}`);
    await shot(host, `record-failed-${dark ? 'dark' : 'light'}`);
    // Empties the gateway's faults so that the next record read succeeds. It has to come before
    // Retry, which would otherwise meet the same failure and show the dialog again.
    host.gateway.state.faults.clear();
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(session.getByTestId('ev-session-completed')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(session.getByText('$12.50')).toBeVisible();
  });
}

test.describe("the vehicle's charge state read failing alone", () => {
  const STATUS = '/zumapi/v2/electric/status';
  // The cases cover an error status and a dropped connection, one in each theme, and the error
  // status once more in French. "as const" keeps kind and locale as literal types, so they fit the
  // fault's options and can be told apart below.
  for (const c of [
    { kind: 'status', fault: { kind: 'status', status: 500 }, dark: false, locale: undefined },
    { kind: 'socket-close', fault: { kind: 'socket-close' }, dark: true, locale: undefined },
    { kind: 'status', fault: { kind: 'status', status: 500 }, dark: false, locale: 'fr-CA' },
  ] as const) {
    // The third case gives "status, fr-CA, light" and the second "socket-close, dark". The name
    // goes into the test title and the checkpoint names, so it has to differ from case to case.
    const name = `${c.kind}${c.locale ? `, ${c.locale}` : ''}, ${c.dark ? 'dark' : 'light'}`;
    test(`the session's charge part says so with Retry while the session is followed (${name})`, async ({ host }) => {
      // Set before the finder opens, so the first read of the charge state already fails. The
      // prefix covers that one address, and the partner's session reads go on being answered.
      await host.fault({ method: 'GET', pathPrefix: STATUS, ...c.fault });
      // A case without a locale leaves the key out altogether instead of passing undefined.
      const module = await openFinder(host, 'charging-chargepoint-enrolled', {
        dark: c.dark,
        ...(c.locale ? { locale: c.locale } : {}),
      });
      await openStation(module, 'Charging Plaza 1');
      await footer(module).getByRole('button', { name: 'Unlock Station', exact: true }).click();
      await host.pass(3000);
      const session = module.getByTestId('ev-charging-management');
      const failed = session.getByTestId('ev-session-charge-failed');
      await expect(failed.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // The wording is checked in English only. In French the visible alert itself, and later the
      // translated Retry button, carry the check.
      if (!c.locale) await expect(failed.getByRole('alert')).toContainText('Could not load the charge status.');
      // The failure stays in its own part: the charge values are gone, while the station card
      // below is still filled and the session is past its placeholder.
      await expect(session.getByTestId('ev-session-charge')).toHaveCount(0);
      await expect(session.getByTestId('ev-session-station')).toContainText('Charging Plaza 1');
      await expect(session.getByTestId('ev-session-placeholder')).toHaveCount(0);
      await shot(host, `session-charge-failed-${c.kind}${c.locale ? `-${c.locale}` : ''}-${c.dark ? 'dark' : 'light'}`);
      await host.checkpoint(`session charge state failed ${name}`);

      // The read asked again is held: the part shows its loading in its place, no dashes, and the
      // first-session tooltip waits for the charge it points at.
      const station = session.getByTestId('ev-session-station');
      // Kept to be compared after Retry: when the failed part turns into its loading form, the
      // station card must not move.
      const stationAt = (await station.boundingBox())?.y;
      // The old fault goes before the delay is set, so that the retried read meets only the delay.
      // Both would otherwise match the same address.
      await host.clearFaults();
      await host.fault({ method: 'GET', pathPrefix: STATUS, kind: 'delay', delayMs: 3_000 });
      await failed.getByRole('button', { name: c.locale ? 'Réessayer' : 'Retry' }).click();
      // Half of the 3000 ms for which the answer is held, so the part is looked at in the middle
      // of its loading.
      await host.pass(1500);
      const loading = session.getByTestId('ev-session-charge-loading');
      await expect(loading).toHaveAttribute('aria-busy', 'true');
      await expect(session.getByTestId('ev-session-charge')).toHaveCount(0);
      await expect(session.getByRole('dialog', { name: 'See Vehicle Display' })).toHaveCount(0);
      // Exact, without tolerance: even a shift of one pixel between the failed and the loading
      // form fails.
      expect((await station.boundingBox())?.y).toBe(stationAt);
      // Taken with busy set, because this picture is meant to show the loading part; one that
      // first waited for loading to end would miss it.
      await shot(
        host,
        `session-charge-retrying-${c.kind}${c.locale ? `-${c.locale}` : ''}-${c.dark ? 'dark' : 'light'}`,
        { busy: true },
      );
      await host.checkpoint(`session charge state retrying ${name}`);
      await host.clearFaults();
      // The percent sign shows that a real charge value has arrived and not just an empty part.
      // The failed part is checked as gone only after that.
      await expect(session.getByTestId('ev-session-charge')).toContainText('%', { timeout: STARTUP_WAIT_MS });
      await expect(failed).toHaveCount(0);
      await host.pass(1500);
      await host.checkpoint(`session charge state retried ${name}`);
    });
  }
});

test('the host reopens a stored session through DRIVER_CHARGE_MANAGEMENT_PAGE and nothing is started', async ({
  host,
}) => {
  const module = await openFinder(host, 'charging-chargepoint-enrolled');
  await openStation(module, 'Charging Plaza 1');
  await footer(module).getByRole('button', { name: 'Unlock Station', exact: true }).click();
  await expect(module.getByTestId('ev-session-placeholder')).toBeVisible();
  await host.pass(3000);
  // The start must have been sent before the host reopens the session; the count of 1 reached here
  // is the one that has to hold to the end of the test.
  await expect.poll(() => startCount(host), { timeout: STARTUP_WAIT_MS }).toBe(1);
  // routeData is empty, so no station or session is handed over. The page has to find the running
  // session by itself, from what was stored when it started.
  const reopened = await host.navigate('DRIVER_CHARGE_MANAGEMENT_PAGE', { vin: EV, routeData: {} });
  // The former session screen can still be on the page next to the new one, hence last(). A
  // locator is looked up again at each use, so after the second navigation this same constant
  // means the newest screen.
  const session = reopened.getByTestId('ev-charging-management').last();
  await expect(session.getByText('Charging Plaza 1', { exact: false })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(session.getByRole('button', { name: 'Stop Charging' })).toBeVisible();
  // Opened again while it is shown: the screen it replaces goes after it came, and the new one
  // keeps reading the session every 15 seconds.
  await host.navigate('DRIVER_CHARGE_MANAGEMENT_PAGE', { vin: EV, routeData: {} });
  await host.pass(1000);
  await expect(session.getByRole('button', { name: 'Stop Charging' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The earlier screens have made reads as well, so the number is taken now and only a rise above
  // it counts as proof that the newest screen is reading.
  const reads = await sessionReads(host);
  await host.pass(15_000);
  await expect.poll(() => sessionReads(host), { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(reads);
  await host.pass(5_000);
  // One start in all, after two reopenings and more than 20 seconds of passed time: a reopened
  // session is read and never started again.
  expect(await startCount(host)).toBe(1);
  await host.checkpoint('session reopened');
});

test('dark theme: the terms, the created account, the session, the stopped view and the confirmation', async ({
  host,
}) => {
  const module = await openFinder(host, 'enrolment-created', { dark: true });
  await openStation(module, 'Charging Plaza 1');
  await footer(module).getByRole('button', { name: 'Register', exact: true }).click();
  const terms = module.getByRole('dialog', { name: 'Terms & Conditions' });
  await expect(terms.getByText('billed')).toBeVisible();
  await host.checkpoint('partner terms dark');
  await shot(host, 'terms-dark');
  await terms.getByRole('button', { name: 'Agree' }).click();
  const enrolment = module.getByTestId('ev-driver-account-enrollment');
  // In this scenario the ChargePoint account is made for the owner, so no popup sign-in is needed
  // and Continue leads straight back to the station.
  await expect(enrolment.getByText('We created an account for you', { exact: false })).toBeVisible({
    timeout: STARTUP_WAIT_MS,
  });
  await host.checkpoint('chargepoint account created dark');
  await shot(host, 'enrolment-created-dark');
  await enrolment.getByRole('button', { name: 'Continue' }).click();
  await footer(module).getByRole('button', { name: 'Unlock Station', exact: true }).click();
  const session = module.getByTestId('ev-charging-management');
  await expect(session.getByTestId('ev-session-placeholder')).toBeVisible();
  // Has to come before the 3 seconds are passed, as the placeholder gives way to the session after
  // them.
  await shot(host, 'session-placeholder-dark');
  await host.pass(3000);
  await expect(session.getByTestId('ev-session-PENDING')).toBeVisible();
  await expect(session.getByRole('dialog', { name: 'See Vehicle Display' })).toBeVisible();
  await host.checkpoint('charge description tooltip dark');
  await shot(host, 'session-tooltip-dark');
  await closeFirstTooltip(session);
  await host.checkpoint('session dark');
  await shot(host, 'session-pending-dark');
  // No second read has come, so the session is still PENDING here. A stop is accepted in that
  // state and leads to the same completed view as one made while ACTIVE.
  await session.getByRole('button', { name: 'Stop Charging' }).click();
  await expect(session.getByTestId('ev-session-completed')).toBeVisible();
  // Checked once the page has come in: text still fading in reads as too faint.
  await settled(host);
  await host.checkpoint('session completed dark');
  await shot(host, 'session-completed-dark');
  await session.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(module.getByTestId('ev-confirmation-paid')).toBeVisible();
  await settled(host);
  await host.checkpoint('charge confirmation dark');
  await shot(host, 'confirmation-paid-dark');
});

test('notice 1.4 on an EVgo station: the wallet, then the ChargePoint consent and enrolment', async ({ host }) => {
  // Three options make this notice due: no wallet, an empty wallet shape and no ChargePoint
  // enrolment. With the enrolment done, a different stage takes over at the end of the test.
  const module = await openFinder(host, 'charging-evgo-10-days', {
    scenarioOptions: { walletFound: false, chargePointEnrolled: false, walletShape: 'empty' },
  });
  await openStation(module, 'Charging Plaza 2');
  const notice = module.getByRole('dialog', { name: 'Complimentary EVgo access expires soon' });
  await expect(notice.getByRole('button', { name: 'Set up Wallet' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('evgo notice 1.4');
  await shot(host, 'notice-1-4-light');
  await notice.getByRole('button', { name: 'Set up Wallet' }).click();
  // A card added on the finance page closes it with true, which goes on to the consent.
  await module.getByTestId('finance-wallet-setup').click({ timeout: STARTUP_WAIT_MS });
  // Gives the card form the long startup wait once, so that fillCard meets a field that already
  // accepts typing.
  await expect(cardInput(module, 'number')).toBeEditable({ timeout: STARTUP_WAIT_MS });
  await fillCard(module, '4242 4242 4242 4242');
  await module.getByRole('button', { name: 'Save' }).click();
  await module.getByRole('dialog', { name: 'Card Added' }).getByRole('button', { name: 'Done' }).click();
  // The notice must not come back between the wallet and the consent; adding the card leads
  // straight from one to the other.
  await expect(notice).toHaveCount(0);
  const consent = module.getByTestId('chargepoint-consent');
  await expect(consent.getByText('Privacy Policy')).toBeVisible();
  await host.checkpoint('chargepoint consent');
  await consent.getByRole('button', { name: 'Agree' }).click();
  await expect(
    module.getByTestId('ev-driver-account-enrollment').getByText('We created an account for you', { exact: false }),
  ).toBeVisible({ timeout: STARTUP_WAIT_MS });
  const enrolments = await host.requests({ pathPrefix: '/charging/driver/enrollment' });
  // pathPrefix also matches longer addresses under the same path, so the exact one is filtered out
  // first. Exactly one enrolment shows that agreeing did not send it twice.
  expect(enrolments.filter((r) => r.path === '/charging/driver/enrollment')).toHaveLength(1);
  // The details are read again: now enrolled without a wallet, the next stage (1.3) is due.
  await module.getByTestId('ev-driver-account-enrollment').getByRole('button', { name: 'Continue' }).click();
  const next = module.getByRole('dialog', { name: 'Complimentary EVgo access expires soon' });
  await expect(
    next.getByText('You are already registered with the ChargePoint Network.', { exact: false }).last(),
  ).toBeVisible();
  // Skipping only closes the notice; the owner is not forced through the wallet to get on.
  await next.getByRole('button', { name: 'Skip For Now' }).click();
  await expect(next).toHaveCount(0);
});

/** Unlocks Charging Plaza 1 and waits on the pending session until its tooltip opens by itself. */
async function sessionAtItsTooltip(host: DevHost, options?: Parameters<typeof openFinder>[2]): Promise<Locator> {
  const module = await openFinder(host, 'charging-chargepoint-enrolled', options);
  await openStation(module, 'Charging Plaza 1');
  await footer(module).getByRole('button', { name: 'Unlock Station', exact: true }).click();
  const session = module.getByTestId('ev-charging-management');
  await host.pass(3000);
  await expect(session.getByTestId('ev-session-PENDING')).toBeVisible();
  // One second more lets the tooltip open, and at 4 seconds in all the next read, due at about 18,
  // is still far off. The session handed back is therefore PENDING, with its tooltip open and
  // covering the controls beneath.
  await host.pass(1000);
  return session;
}

test('the charge-description tooltip opens once by itself below its icon over a dimmed screen, and a tap outside closes it', async ({
  host,
  page,
}) => {
  const session = await sessionAtItsTooltip(host);
  const bubble = session.getByRole('dialog', { name: 'See Vehicle Display' });
  await expect(bubble).toBeVisible();
  const barrier = session.getByTestId('kit-tooltip-barrier');
  await expect(barrier).toBeVisible();
  const icon = await session.getByRole('button', { name: 'See Vehicle Display' }).boundingBox();
  const box = await bubble.boundingBox();
  // The bubble must start at the icon's lower edge or below it, with one pixel allowed. An icon at
  // y 300, 24 high, ends at 324, so the bubble may start at 323 at the earliest.
  expect(box!.y).toBeGreaterThanOrEqual(icon!.y + icon!.height - 1);
  // Playwright measures boxes against the main page's viewport even for elements inside a frame,
  // so these numbers can be compared with the barrier and used for the raw mouse click below.
  const viewport = page.viewportSize()!;
  const cover = await barrier.boundingBox();
  expect(cover).toMatchObject({ x: 0, y: 0 });
  // The barrier starts at the top left corner and must reach down at least nine tenths of the
  // viewport: 648 of 720 pixels, for example.
  expect(cover!.height).toBeGreaterThanOrEqual(viewport.height * 0.9);
  await host.checkpoint('charge description tooltip');
  await shot(host, 'session-tooltip-light');
  // The dimming takes the tap: the tooltip closes and the button under it is not pressed.
  await page.mouse.click(viewport.width / 2, viewport.height - 120);
  await expect(bubble).toHaveCount(0);
  await expect(barrier).toHaveCount(0);
  await expect(session.getByRole('button', { name: 'Stop Charging' })).toBeVisible();
  // The tooltip opens by itself only once, but its icon goes on working, so the text can be read
  // again after it was closed.
  await session.getByRole('button', { name: 'See Vehicle Display' }).click();
  await expect(bubble).toBeVisible();
});

for (const dark of [true, false]) {
  test(`in French on a 360 px phone the charge-description tooltip shows its whole text and covers the station card whole (${dark ? 'dark' : 'light'})`, async ({
    host,
    page,
  }) => {
    // Set before the module opens, so that the screen and its tooltip are laid out at this width
    // from the start and not resized into it.
    await page.setViewportSize({ width: 360, height: 780 });
    const session = await sessionAtItsTooltip(host, { dark, locale: 'fr-CA' });
    const bubble = session.getByRole('dialog', { name: 'Voir l’affichage du véhicule' });
    await expect(bubble).toBeVisible();
    expect(await drawingFaults(host)).toEqual([]);
    const card = (await session.getByTestId('ev-session-station').boundingBox())!;
    const box = (await bubble.boundingBox())!;
    // Both edges are compared. For a card from x 16 to 344 the bubble must start at 16 or less and
    // end at 344 or more; a narrower one would leave strips of the card showing beside it.
    expect(box.x).toBeLessThanOrEqual(card.x);
    expect(box.x + box.width).toBeGreaterThanOrEqual(card.x + card.width);
    await host.checkpoint(`charge description tooltip fr-CA ${dark ? 'dark' : 'light'}`);
    await shot(host, `session-tooltip-fr-CA-${dark ? 'dark' : 'light'}`);
  });
}

test("EVgo sign-in: the required password, the eye, a refused password, the forgot-password sheet's dialler and web site, then linked", async ({
  host,
  page,
}) => {
  // 100 * 24 is 2400 hours, or 100 days of complimentary access still to run, which keeps the
  // expiry notice away and the EVgo enrolment in its place.
  const module = await openFinder(host, 'enrolment-found', { scenarioOptions: { evgoExpiryInHours: 100 * 24 } });
  await openStation(module, 'Charging Plaza 2');
  await footer(module).getByRole('button', { name: 'Register', exact: true }).click();
  await module.getByRole('dialog', { name: 'Terms & Conditions' }).getByRole('button', { name: 'Agree' }).click();
  const enrolment = module.getByTestId('ev-driver-account-enrollment');
  await expect(
    enrolment.getByText('If you already have an EVgo account with this email', { exact: false }),
  ).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(enrolment.getByText('owner@example.com')).toBeVisible();
  await host.checkpoint('evgo account found');
  await shot(host, 'evgo-found-light');
  await enrolment.getByRole('button', { name: 'Sign In', exact: true }).click();

  const password = enrolment.getByTestId('evgo-sign-in-password');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  // Looked up inside the form, because the button that opened the form has the same name and lies
  // outside it.
  const submit = enrolment.locator('form').getByRole('button', { name: 'Sign In', exact: true });
  await submit.click();
  await expect(enrolment.getByText('Required', { exact: true })).toBeVisible();
  // A function, not a stored list: the requests are fetched anew at each call, so it can be used
  // both before and after the sign-ins.
  const enrolments = () => host.requests({ method: 'POST', pathPrefix: '/charging/driver/enrollment' });
  // The empty password was stopped by the form itself. The message is awaited first, so the press
  // has been dealt with by the time the requests are counted.
  expect(await enrolments()).toHaveLength(0);

  await password.fill('Refused1!');
  await expect(enrolment.getByText('Required', { exact: true })).toHaveCount(0);
  // The button's name carries its state. Once pressed, this locator matches nothing, so the
  // pressed state is looked up below under "Password: shown".
  const eye = enrolment.getByRole('button', { name: 'Password: hidden' });
  await eye.click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(enrolment.getByRole('button', { name: 'Password: shown' })).toHaveAttribute('aria-pressed', 'true');
  // Submitted with the password still readable: the eye changes how the field is drawn, not what
  // is sent.
  await submit.click();
  await expect(enrolment.getByRole('alert').getByText('The password was not accepted.')).toBeVisible();
  await host.checkpoint('evgo sign-in refused');
  await shot(host, 'evgo-sign-in-refused-light');
  // The banner goes as soon as the password changes.
  await password.fill('Refused1');
  await expect(enrolment.getByRole('alert')).toHaveCount(0);

  await enrolment.getByRole('button', { name: 'Forgot Password?' }).click();
  const forgot = module.getByRole('dialog', { name: 'Forgot Password' });
  await expect(forgot.getByRole('button', { name: 'Call Now' })).toBeVisible();
  await host.checkpoint('evgo forgot password');
  await shot(host, 'evgo-forgot-password-light');
  await forgot.getByRole('button', { name: 'Call Now' }).click();
  await forgot.getByRole('button', { name: 'Open Website' }).click();
  // The launches are kept in the page, so they are fetched with evaluate. Turning the whole list
  // into text finds the address wherever it stands in a launch record.
  await expect
    .poll(async () => JSON.stringify(await page.evaluate(() => window.devHost.launches)), { timeout: STARTUP_WAIT_MS })
    .toContain('/web/evgo/forgot-password');
  // The call asks for the phone permission first, so its launch may come after the website's.
  await expect
    .poll(async () => JSON.stringify(await page.evaluate(() => window.devHost.launches)), { timeout: STARTUP_WAIT_MS })
    .toContain('"url":"tel:18005550109"');
  // The sheet stays open through both launches, so it has to be closed before the sign-in form
  // beneath can be used again.
  await page.keyboard.press('Escape');
  await expect(forgot).toHaveCount(0);

  await password.fill('Accepted1!');
  await submit.click();
  const linked = module.getByRole('dialog', { name: 'Account Linked' });
  await expect(linked.getByRole('button', { name: 'Find Stations' })).toBeVisible();
  // The refused attempt was sent as well, so the last request is the accepted one.
  const sent = (await enrolments()).at(-1);
  // An absent body is read as an empty object, so the test fails on the fields it names and not on
  // a JSON error. toMatchObject lets other fields stand beside these two.
  expect(JSON.parse(sent?.body || '{}')).toMatchObject({ evNetwork: 'evgo', GUID: 'guid-e2e-1' });
  await linked.getByRole('button', { name: 'Find Stations' }).click();
  await expect(enrolment).toHaveCount(0);
});

test("an EVgo account that is not active: its dialog opens the partner's site or dials support", async ({
  host,
  page,
}) => {
  const module = await openFinder(host, 'enrolment-not-active', { scenarioOptions: { evgoExpiryInHours: 100 * 24 } });
  await openStation(module, 'Charging Plaza 2');
  await footer(module).getByRole('button', { name: 'Register', exact: true }).click();
  await module.getByRole('dialog', { name: 'Terms & Conditions' }).getByRole('button', { name: 'Agree' }).click();
  const enrolment = module.getByTestId('ev-driver-account-enrollment');
  await enrolment.getByRole('button', { name: 'Sign In', exact: true }).click({ timeout: STARTUP_WAIT_MS });
  // Any filled password will do: it only has to satisfy the required check, since this scenario
  // answers that the account is not active.
  await enrolment.getByTestId('evgo-sign-in-password').fill('Anything1!');
  await enrolment.locator('form').getByRole('button', { name: 'Sign In', exact: true }).click();
  const dialog = module.getByRole('dialog', { name: 'EVgo Account Not Active' });
  await expect(dialog).toBeVisible();
  await host.checkpoint('evgo account not active');
  await shot(host, 'evgo-not-active-light');
  await dialog.getByRole('button', { name: 'Open evgo.example.com' }).click();
  await expect
    .poll(async () => JSON.stringify(await page.evaluate(() => window.devHost.launches)), { timeout: STARTUP_WAIT_MS })
    .toContain('/web/evgo');
  await expect(dialog).toHaveCount(0);
  // Opening the site closed the dialog, so the form is submitted again to bring it back for the
  // second choice. The password is still in its field and is not typed anew.
  await enrolment.locator('form').getByRole('button', { name: 'Sign In', exact: true }).click();
  await module
    .getByRole('dialog', { name: 'EVgo Account Not Active' })
    .getByRole('button', { name: 'Contact Support' })
    .click();
  // The web site's launch is in the same list, so only records with a tel: address are counted.
  // One is expected, from the single press on Contact Support.
  await expect
    .poll(
      async () =>
        (await page.evaluate(() => window.devHost.launches)).filter((call) =>
          JSON.stringify(call).includes('"url":"tel:'),
        ).length,
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(1);
});

test('dark theme: the EVgo account found, the sign-in form with its banner and the forgot-password sheet', async ({
  host,
}) => {
  const module = await openFinder(host, 'enrolment-found', {
    dark: true,
    scenarioOptions: { evgoExpiryInHours: 100 * 24 },
  });
  await openStation(module, 'Charging Plaza 2');
  await footer(module).getByRole('button', { name: 'Register', exact: true }).click();
  await module.getByRole('dialog', { name: 'Terms & Conditions' }).getByRole('button', { name: 'Agree' }).click();
  const enrolment = module.getByTestId('ev-driver-account-enrollment');
  await expect(
    enrolment.getByText('If you already have an EVgo account with this email', { exact: false }),
  ).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('evgo account found dark');
  await shot(host, 'evgo-found-dark');
  await enrolment.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Goes straight to a refused password. The form's own messages are covered by the light test, so
  // this one is kept to the views that need checking in dark colours.
  await enrolment.getByTestId('evgo-sign-in-password').fill('Refused1!');
  await enrolment.locator('form').getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(enrolment.getByRole('alert').getByText('The password was not accepted.')).toBeVisible();
  await host.checkpoint('evgo sign-in refused dark');
  await shot(host, 'evgo-sign-in-refused-dark');
  await enrolment.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(
    module.getByRole('dialog', { name: 'Forgot Password' }).getByRole('button', { name: 'Open Website' }),
  ).toBeVisible();
  await host.checkpoint('evgo forgot password dark');
  await shot(host, 'evgo-forgot-password-dark');
});

test.describe('the end of a session', () => {
  for (const dark of [false, true]) {
    test(`a stop whose record is still being made: "You can go now!" and Go to Dashboard leaves the session (${dark ? 'dark' : 'light'})`, async ({
      host,
    }) => {
      const module = await openFinder(host, 'session-record-pending', { dark });
      await openStation(module, 'Charging Plaza 1');
      await footer(module).getByRole('button', { name: 'Unlock Station', exact: true }).click();
      const session = module.getByTestId('ev-charging-management');
      await expect(session.getByTestId('ev-session-placeholder')).toBeVisible();
      await host.pass(3000);
      await closeFirstTooltip(session);
      await session.getByRole('button', { name: 'Stop Charging' }).click();
      const dialog = module.getByRole('dialog', { name: 'You can go now!' });
      // The stop itself was accepted, but its record is not ready. The owner is told so in a sheet
      // over the session, not on the confirmation screen that a refused record leads to.
      await expect(dialog).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(dialog).toContainText('history within 30 minutes');
      // The not-real-time notice gives way to the sheet, whose button stands out from it.
      await expect(module.getByText("It's not real-time")).toHaveCount(0);
      const button = dialog.getByRole('button', { name: 'Go to Dashboard' });
      // Measures the button's fill against the sheet it lies on and asks for a ratio of at least
      // 4.5. Both themes run through this, as a colour that stands out in one can sink in the
      // other.
      expect(await fillContrast(button, dialog)).toBeGreaterThanOrEqual(4.5);
      await host.checkpoint(`payment pending ${dark ? 'dark' : 'light'}`);
      await expect(module.locator('.ev-session-toast')).toHaveCount(0);
      await shot(host, `session-payment-pending-${dark ? 'dark' : 'light'}`);
      await dialog.getByRole('button', { name: 'Go to Dashboard' }).click();
      // Despite its label, the button leads to the station finder within the module, after the
      // session screen has been taken away.
      await expect(module.getByTestId('ev-charging-management')).toHaveCount(0);
      await expect(module.getByTestId('station-finder')).toBeVisible();
      // The session is over: nothing is read for it any more.
      const reads = await sessionReads(host);
      // More than one 15-second interval, so a follow-up timer that outlived the screen would have
      // made a read by now and the equal count below would fail.
      await host.pass(20_000);
      expect(await sessionReads(host)).toBe(reads);
    });
  }

  test('a stop that gets no answer: the error dialog, and the session stays and is followed', async ({ host }) => {
    const module = await openFinder(host, 'charging-chargepoint-enrolled');
    await openStation(module, 'Charging Plaza 1');
    await footer(module).getByRole('button', { name: 'Unlock Station', exact: true }).click();
    const session = module.getByTestId('ev-charging-management');
    await expect(session.getByTestId('ev-session-placeholder')).toBeVisible();
    await host.pass(3000);
    await closeFirstTooltip(session);
    // Every stop loses its connection (the browser tries a dropped request once more by itself).
    await host.fault({ method: 'POST', pathPrefix: '/charging/charger/stop', kind: 'socket-close' });
    await session.getByRole('button', { name: 'Stop Charging' }).click();
    const dialog = module.getByRole('dialog', { name: 'Error' });
    await expect(dialog).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The dialog offers only to be closed with OK. Nothing is known about the stop, so it does not
    // say whether the charge ended.
    await expect(dialog).toContainText('Something went wrong, Please try again');
    await host.checkpoint('stop without an answer');
    await shot(host, 'session-stop-unanswered-light');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // The vehicle may still be charging: the screen keeps the session and reads it again.
    await expect(session.getByRole('button', { name: 'Stop Charging' })).toBeVisible();
    // Taken after the dialog has closed, so a higher count later can only come from reads made
    // since then.
    const reads = await sessionReads(host);
    await host.pass(16_000);
    await expect.poll(() => sessionReads(host), { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(reads);
    // The charge record is asked for after a stop that was confirmed. This one got no answer, so
    // no record request may have gone out.
    expect(await host.requests({ pathPrefix: '/charging/charger/cdr/' })).toHaveLength(0);
  });
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`a vehicle record without brand code ends the session's wait: its data is said missing (${theme})`, async ({
    host,
  }) => {
    // The finder and the station open with the full vehicle list. The brand is taken away only
    // afterwards, so the gap is met at the session and not earlier on the road.
    const module = await openFinder(host, 'charging-chargepoint-enrolled', { dark });
    await openStation(module, 'Charging Plaza 1');
    // The host's list now names no brand for the vehicle, so no make goes with a start.
    await host.sendVehicles(VEHICLES.map(({ brand: _brand, ...vehicle }) => vehicle));
    await footer(module).getByRole('button', { name: 'Unlock Station', exact: true }).click();
    await expect(module.getByTestId('ev-session-placeholder')).toBeVisible();
    await host.pass(3000);
    // Takes the place of the placeholder after the usual 3 seconds. Without it the owner would go
    // on waiting for a start that cannot be sent.
    const missing = module.getByTestId('ev-charge-info-missing');
    await expect(missing.getByText('Data Not Available For Charge Info')).toBeVisible();
    await expect(module.getByTestId('ev-session-placeholder')).toHaveCount(0);
    await expect(missing.getByRole('button', { name: 'Back' })).toBeVisible();
    // The time at which a start is normally sent has passed and the message is up, so a count of 0
    // means the start was held back, not that it is still to come.
    expect(await startCount(host)).toBe(0);
    await host.checkpoint(`session without brand code ${theme}`);
    await shot(host, `session-no-brand-${theme}`);
  });
}

test('a first session read answered with a code it has no meaning for says so with Retry, and Retry follows the session', async ({
  host,
}) => {
  // The HTTP status is 200 and the failure stands only in the body, as responseCode 500, so a
  // check of the status alone would take it for a good answer. Set before the finder opens, it
  // meets the first session read.
  await host.fault({
    method: 'GET',
    pathPrefix: '/charging/charger/session/',
    kind: 'unreadable',
    status: 200,
    body: { messages: { responseCode: 500, description: 'ERROR', detailedDescription: '' }, payload: {} },
  });
  const module = await openFinder(host, 'charging-chargepoint-enrolled');
  await openStation(module, 'Charging Plaza 1');
  await footer(module).getByRole('button', { name: 'Unlock Station', exact: true }).click();
  await host.pass(3000);
  await expect(module.getByRole('alert')).toContainText('This could not be loaded.', { timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('ev-session-placeholder')).toHaveCount(0);
  await host.checkpoint('session read told nothing');

  // Cleared before the press, so that the read made by Retry gets the scenario's normal answer.
  await host.clearFaults();
  await module.getByRole('button', { name: 'Retry' }).click();
  // One second is enough here, against the 3 passed before a start: the session already exists,
  // and Retry has only to read it.
  await host.pass(1000);
  // Stop Charging belongs to a session that is being followed, so its return shows that the screen
  // has recovered and not merely dropped its alert.
  await expect(module.getByRole('button', { name: 'Stop Charging' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByRole('alert')).toHaveCount(0);
});
