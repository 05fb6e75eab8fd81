/*
 * Drives the vehicle account page and its announcements screens through a simulated host, checking
 * both what the module's frame shows and which native calls and HTTP requests reach the host.
 * Except for the last test, which opens the list straight from route data, the tests start in
 * openAccount, and openList and openUpdate go one and two screens further. Effects on the host
 * side are read back from its recorded calls and requests. These records add up over a test, so
 * the order of steps matters: faults and baselines must be set before the action they are meant
 * for.
 */
import type { FrameLocator } from '@playwright/test';

import { PLATFORM_SERVICES } from '../dev/host/host_services';
import { PROFILE_PICTURES } from '../dev/host/profile_pictures';
import { type DevHost, expect, shotsIn, slotColor, STARTUP_WAIT_MS, test, VEHICLES, vinOf } from './helpers';

/**
 * Used in both directions: the page's native calls are counted on this channel, and the tests call
 * into the page through it with invokeModule.
 */
const NATIVE = 'zumari_call_native_method';
const EV_21ZE = vinOf('21ZE', true);
const CY17_PLUS = vinOf('17CYPLUS');
/**
 * The total the announcements card must report with the host's default data. It is written into
 * the expected sentence, so it has to change together with that data.
 */
const WITH_MESSAGES = 5;

/** Sheets slide in over one second; the picture is taken once they are in place. */
const shot = shotsIn('ACCOUNT_SHOTS', 'account');

/**
 * Prepares the host before navigating, so that the page's first load already meets the chosen
 * scenario and picture. The returned frame has its page element on screen, but the data may still
 * be loading: callers wait for the name or the card themselves before relying on either.
 */
async function openAccount(
  host: DevHost,
  options: { vin?: string; dark?: boolean; scenario?: string; picture?: string; httpTransport?: boolean } = {},
): Promise<FrameLocator> {
  await host.start(options.httpTransport ? { httpTransport: true } : undefined);
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  // Compared with undefined rather than tested for truth, so that an empty string would also be
  // passed on as the host's answer.
  if (options.picture !== undefined) await host.answer(NATIVE, 'getProfilePicture', options.picture);
  await host.signIn('e2e-account');
  const module = await host.navigate('VEHICLE_ACCOUNT_PAGE', {
    vin: options.vin ?? EV_21ZE,
    dark: options.dark === true,
  });
  await expect(module.getByTestId('vehicle-account-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/**
 * Gives back a function instead of a number so that expect.poll can count afresh on every try. For
 * a single reading, call the result at once, as in calls(host, 'getProfilePicture')(). The count
 * covers everything recorded so far, not just what the last action caused.
 */
function calls(host: DevHost, method: string) {
  return async () => (await host.calls()).filter((call) => call.channel === NATIVE && call.method === method).length;
}

test("the account screen shows the owner, asks for every vehicle's alerts in order and answers the host", async ({
  host,
  page,
}) => {
  const module = await openAccount(host);
  await expect(module.getByTestId('profile-name')).toHaveText('Alex Rivera', { timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('profile_icon').locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(module.getByTestId('announcements-card')).toContainText(
    `You have ${WITH_MESSAGES} active announcements`,
  );
  // Read once, without polling, because the card's total has been awaited by then. Comparing the
  // whole array of VINs checks the order as well, and a repeated or missing request would fail it.
  const alerts = await host.requests({ method: 'GET', pathPrefix: '/zumapi/v1/vehicle-alerts' });
  expect(alerts.map((request) => request.headers.vin)).toEqual(VEHICLES.map((vehicle) => vehicle.vin));
  await expect(module.getByTestId('notification-dot')).toBeVisible();
  await expect(module.getByTestId('larger-text-card')).toHaveCount(0);
  await shot(host, 'account-light');
  await host.checkpoint('account-light');

  // This function runs in the browser and cannot see the constants of the test, so the channel
  // name is handed in as an argument. The badge is switched off last, and the dot seen earlier
  // must then disappear.
  const answers = await page.evaluate(async (native) => {
    const list = await window.devHost.invokeModule(native, 'vehiclelist');
    const vin = await window.devHost.invokeModule(native, 'selectedvin');
    await window.devHost.invokeModule(native, 'accountbadgestatus', { badgeStatus: false });
    return { list, vin };
  }, NATIVE);
  // The page answers with the list as JSON text, which has to be parsed before the VINs can be
  // compared.
  expect(JSON.parse(String(answers.list)).map((vehicle: { vin: string }) => vehicle.vin)).toEqual(
    VEHICLES.map((vehicle) => vehicle.vin),
  );
  expect(answers.vin).toBe(EV_21ZE);
  await expect(module.getByTestId('notification-dot')).toBeHidden();

  // Without exact, Playwright matches a part of the accessible name, and any button with "account"
  // in a longer name would match too.
  await module.getByRole('button', { name: 'Account', exact: true }).click();
  await expect.poll(calls(host, 'account'), { timeout: STARTUP_WAIT_MS }).toBe(1);
  await module.getByTestId('notifications-card').click();
  await expect.poll(calls(host, 'notification'), { timeout: STARTUP_WAIT_MS }).toBe(1);
  // Back from the host's notifications: the picture and name again, the cards kept.
  const pictures = await calls(host, 'getProfilePicture')();
  // The picture has already been asked for by now, so the test compares with the count taken just
  // before this return: if that was 1, the poll waits for 2.
  await page.evaluate(() => {
    window.devHost.pause();
    window.devHost.resume();
  });
  await expect.poll(calls(host, 'getProfilePicture'), { timeout: STARTUP_WAIT_MS }).toBe(pictures + 1);
  // This is the total since the start, so an unchanged length means no alerts were read again. In
  // the next test, where the notifications card was not opened first, the same return doubles it.
  expect(await host.requests({ method: 'GET', pathPrefix: '/zumapi/v1/vehicle-alerts' })).toHaveLength(VEHICLES.length);
});

test('a return to the app fetches the announcements again', async ({ host, page }) => {
  const module = await openAccount(host);
  await expect(module.getByTestId('announcements-card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await page.evaluate(() => {
    window.devHost.pause();
    window.devHost.resume();
  });
  // One round of requests, one per vehicle, comes from opening the page and a second from the
  // return, hence twice the number of vehicles.
  await expect
    .poll(async () => (await host.requests({ method: 'GET', pathPrefix: '/zumapi/v1/vehicle-alerts' })).length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(VEHICLES.length * 2);
  await expect(module.getByTestId('announcements-card')).toContainText(
    `You have ${WITH_MESSAGES} active announcements`,
  );
});

const ALERTS = '/zumapi/v1/vehicle-alerts';

// Registers one test per theme. The theme has to stay in the title, since Playwright refuses two
// tests with the same title in one file.
for (const dark of [false, true]) {
  test(`a return to the app keeps the announcements while they are read again, and a failed read says so beside them (${dark ? 'dark' : 'light'})`, async ({
    host,
    page,
  }) => {
    const module = await openAccount(host, { dark });
    const card = module.getByTestId('announcements-card');
    await expect(card).toContainText(`You have ${WITH_MESSAGES} active announcements`, { timeout: STARTUP_WAIT_MS });
    const reads = async () => (await host.requests({ method: 'GET', pathPrefix: ALERTS })).length;
    // Holds one read back for 1500 ms, which leaves time to look at the card while the refresh is
    // still running. It is set after the first load has shown its total, as otherwise a request of
    // that load could use up the single delay.
    await host.fault({ method: 'GET', pathPrefix: ALERTS, kind: 'delay', delayMs: 1500, times: 1 });
    await page.evaluate(() => {
      window.devHost.pause();
      window.devHost.resume();
    });
    await expect(module.getByTestId('announcements-loading')).toHaveCount(0);
    await expect(card).toBeVisible();
    // Waits until the second round has been requested before the next fault is set, so that the
    // status 500 is met by the third round.
    await expect.poll(reads, { timeout: STARTUP_WAIT_MS }).toBe(VEHICLES.length * 2);
    await expect(card).toContainText(`You have ${WITH_MESSAGES} active announcements`);

    await host.fault({ method: 'GET', pathPrefix: ALERTS, kind: 'status', status: 500 });
    await page.evaluate(() => {
      window.devHost.pause();
      window.devHost.resume();
    });
    const notice = module.getByTestId('kit-failure-notice');
    await expect(notice).toContainText('This could not be updated.');
    await expect(card).toContainText(`You have ${WITH_MESSAGES} active announcements`);
    await expect(module.getByTestId('announcements-loading')).toHaveCount(0);
    await host.checkpoint(`announcements refresh failed${dark ? ' dark' : ''}`);
    // Retry reads as a control without its colour: underlined in the text's own colour.
    const retry = notice.getByRole('button', { name: 'Retry' });
    // Computed styles come back as resolved colours, so the underline and the label can be
    // compared directly and the same check serves both themes. The label's colour is taken from
    // its text element, or from the button itself if there is none.
    const look = await retry.evaluate((button) => {
      const style = getComputedStyle(button);
      const label = getComputedStyle(button.querySelector('.kit-text') ?? button);
      return { line: style.textDecorationLine, lineColour: style.textDecorationColor, text: label.color };
    });
    expect(look.line).toContain('underline');
    expect(look.lineColour).toBe(look.text);
    await shot(host, `announcements-refresh-failed-${dark ? 'dark' : 'light'}`);
  });
}

for (const [name, picture] of [
  ['empty', PROFILE_PICTURES.empty],
  ['invalid', PROFILE_PICTURES.invalid],
] as const) {
  test(`an ${name} profile picture shows the default picture`, async ({ host }) => {
    const module = await openAccount(host, { picture });
    await expect(module.getByTestId('profile-name')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // A picture supplied by the host appears as a data: image, as the first test shows, so none
    // may be present here. The name is awaited first because a count of zero would also hold on a
    // page that has not been drawn yet. The default picture must not be a data: image itself.
    await expect(module.getByTestId('profile_icon').locator('img[src^="data:"]')).toHaveCount(0);
  });
}

test('sign-out asks first and then hands the user back to the host', async ({ host }) => {
  const module = await openAccount(host, { dark: true });
  await expect(module.getByTestId('announcements-card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await shot(host, 'account-dark');
  await host.checkpoint('account-dark');
  await module.getByRole('button', { name: 'Sign Out' }).click();
  const dialog = module.getByRole('dialog', { name: 'Sign Out' });
  await expect(dialog).toBeVisible();
  await host.checkpoint('sign-out-dark');
  // Cancelling must close the dialog without ending the flow: the same button has to open it again
  // below.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await module.getByRole('button', { name: 'Sign Out' }).click();
  // The page and the dialog both have a button with this name, so the confirming click is looked
  // up inside the dialog.
  await module.getByRole('dialog', { name: 'Sign Out' }).getByRole('button', { name: 'Sign Out' }).click();
  // The logout goes out on a different channel from the other native calls, so the calls helper,
  // which filters on NATIVE, would not count it.
  await expect
    .poll(
      async () => (await host.calls()).some((call) => call.channel === 'FR_METHOD_CHANNEL' && call.method === 'logout'),
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
});

/**
 * Expects the account page to be showing. It returns the frame it was given, so that it can be
 * wrapped around openAccount in one expression.
 */
async function openList(host: DevHost, module: FrameLocator): Promise<FrameLocator> {
  await module.getByTestId('announcements-card').click();
  await expect(module.getByTestId('vehicle-announcements-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

for (const dark of [false, true]) {
  test(`the announcements list puts the selected vehicle first and pages through the vehicles (${dark ? 'dark' : 'light'})`, async ({
    host,
    page,
  }) => {
    const module = await openList(host, await openAccount(host, { vin: CY17_PLUS, dark }));
    const chips = module.getByTestId('announcement-chips').getByRole('button');
    await expect(chips).toHaveCount(VEHICLES.length, { timeout: STARTUP_WAIT_MS });
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    // If the VIN were absent from VEHICLES, the expected text would become "undefined" and the
    // assertion would fail on the text.
    await expect(chips.first()).toHaveText(String(VEHICLES.find((v) => v.vin === CY17_PLUS)?.modelName));
    await expect(module.getByTestId('announcement-card')).toHaveText(/Software update/);
    // The pressed chip takes the theme's pressed colours, the others theirs.
    const [pressed, plain] = [await slotColor(module, 'button02a'), await slotColor(module, 'button05b')];
    // Translates a chip's computed colours back into slot names, which lets one expectation serve
    // both themes. A background other than the pressed colour is reported as button05b, and a text
    // other than the plain colour as button02a. If both slots had the same colour, a matching chip
    // would look pressed whatever its state; apart rules that out by requiring the two to differ.
    const colours = async (index: number) => {
      const chip = chips.nth(index);
      const background = await chip.evaluate((element) => getComputedStyle(element).backgroundColor);
      const text = await chip.locator('.kit-text').evaluate((element) => getComputedStyle(element).color);
      return {
        background: background === pressed ? 'button02a' : 'button05b',
        text: text === plain ? 'button05b' : 'button02a',
        apart: pressed !== plain,
      };
    };
    // The two slots swap roles: the pressed chip has button02a behind button05b text, and its
    // neighbour the reverse.
    expect(await colours(0)).toEqual({ background: 'button02a', text: 'button05b', apart: true });
    expect(await colours(1)).toEqual({ background: 'button05b', text: 'button02a', apart: true });
    await shot(host, `announcements-${dark ? 'dark' : 'light'}`);
    await host.checkpoint(`announcements-${dark ? 'dark' : 'light'}`);
    // The first vehicle of the list has no messages.
    await chips.nth(1).click();
    // Waits for the pressed state first, because colours reads the styles once and does not retry.
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
    expect(await colours(1)).toEqual({ background: 'button02a', text: 'button05b', apart: true });
    expect(await colours(0)).toEqual({ background: 'button05b', text: 'button02a', apart: true });
    await expect(module.getByText('There is no active announcements')).toBeVisible();
    // The app-wide list keeps its order: the host still hears it unchanged.
    const list = await page.evaluate((native) => window.devHost.invokeModule(native, 'vehiclelist'), NATIVE);
    expect(JSON.parse(String(list)).map((vehicle: { vin: string }) => vehicle.vin)).toEqual(
      VEHICLES.map((vehicle) => vehicle.vin),
    );
  });
}

/**
 * Opens the message of the CY17_PLUS vehicle and waits for the main state, so that callers can
 * press the sheet's buttons straight away.
 */
async function openUpdate(host: DevHost, options: { scenario?: string; dark?: boolean } = {}): Promise<FrameLocator> {
  const module = await openList(host, await openAccount(host, { vin: CY17_PLUS, ...options }));
  await module.getByTestId('announcement-card').click();
  await expect(module.getByTestId('announcement-detail')).toHaveAttribute('data-flow-state', 'main');
  return module;
}

test('accepting a software update shows the refreshed message and its done leaves for the dashboard', async ({
  host,
}) => {
  // The host's transport carries the request, so the header page script cannot set goes out.
  const module = await openAccount(host, { vin: CY17_PLUS, httpTransport: true });
  await openList(host, module);
  await module.getByTestId('announcement-card').click();
  const detail = module.getByTestId('announcement-detail');
  await expect(detail).toHaveAttribute('data-flow-state', 'main');
  await expect(detail).toContainText('Version 4.2 is ready');
  await shot(host, 'detail-light');
  await host.checkpoint('detail-light');
  await detail.getByRole('button', { name: 'Install now' }).click();
  await expect(detail).toHaveAttribute('data-flow-state', 'success');
  // Taken after the success state has appeared, so the request is already recorded. With no
  // request, put is undefined and the header check fails on the value.
  const [put] = await host.requests({ method: 'PUT', pathPrefix: '/zumapi/v1/customer/ota' });
  expect(put?.headers['accept-encoding']).toBe('deflate');
  await expect(detail.getByRole('button', { name: 'Dismiss' })).toBeVisible();
  // The success state has a button with the same label, but pressing it here must lead back to the
  // dashboard.
  await detail.getByRole('button', { name: 'Install now' }).click();
  await expect.poll(calls(host, 'backToDashboard'), { timeout: STARTUP_WAIT_MS }).toBe(1);
});

test('a failed update shows the failure state with try again', async ({ host }) => {
  // The scenario is passed to openAccount, so it is in place long before the update is sent.
  const module = await openAccount(host, { vin: CY17_PLUS, scenario: 'ota-update-fails', dark: true });
  await openList(host, module);
  await module.getByTestId('announcement-card').click();
  const detail = module.getByTestId('announcement-detail');
  await detail.getByRole('button', { name: 'Install now' }).click();
  await expect(detail).toHaveAttribute('data-flow-state', 'failure');
  await expect(detail.getByTestId('remove_icon')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Try again' })).toBeVisible();
  await shot(host, 'detail-failed-dark');
  await host.checkpoint('detail-failed-dark');
});

/**
 * Call it after pressing Dismiss on the sheet. Both the sheet and the confirmation have a Dismiss
 * button, so the click is limited to the dialog with the question. When dialogs are nested, the
 * outer one contains the text too; last then picks the inner one, which comes later in the
 * document.
 */
async function confirmDismissal(host: DevHost, module: FrameLocator): Promise<void> {
  const dialog = module.getByRole('dialog').filter({ hasText: 'Dismiss this software update announcement?' }).last();
  await expect(dialog).toBeVisible();
  await host.checkpoint('dismiss-confirmation');
  await dialog.getByRole('button', { name: 'Dismiss' }).click();
}

test('a dismissal asks, acknowledges the message and leaves for the dashboard', async ({ host }) => {
  const module = await openUpdate(host);
  const detail = module.getByTestId('announcement-detail');
  await detail.getByRole('button', { name: 'Dismiss' }).click();
  await confirmDismissal(host, module);
  await expect.poll(calls(host, 'backToDashboard'), { timeout: STARTUP_WAIT_MS }).toBe(1);
  // The message is identified by a request header, not by the path. The request is read after the
  // dashboard call has arrived, so the acknowledgement must have gone out by then.
  const [put] = await host.requests({ method: 'PUT', pathPrefix: '/zumapi/v1/acknowledge/message' });
  expect(put?.headers.messageid).toBe('MSG-PLUS-OTA-1');
});

test("a refused dismissal shows the gateway's message and keeps the sheet", async ({ host }) => {
  const module = await openUpdate(host, { scenario: 'acknowledge-refused' });
  const detail = module.getByTestId('announcement-detail');
  await detail.getByRole('button', { name: 'Dismiss' }).click();
  await confirmDismissal(host, module);
  const alert = module.getByRole('alertdialog');
  await expect(alert).toContainText('This announcement can no longer be dismissed');
  await host.checkpoint('dismiss-refused');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(detail).toBeVisible();
  // Read once at the very end: a poll for 0 would succeed on its first try and prove nothing about
  // what follows the refusal.
  expect(await calls(host, 'backToDashboard')()).toBe(0);
});

test("the route opens the list from the host's JSON text", async ({ host }) => {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-account');
  // One entry per vehicle, with its messages nested inside. The phone number is deliberately
  // formatted with a plus sign and spaces, which the check at the end depends on.
  const payloads = [
    {
      vin: EV_21ZE,
      messages: [
        {
          messageId: 'M1',
          cardTitle: 'Route card',
          cardMessage: 'From the host',
          cta: 2,
          phone: '+1 555 0100',
          ctaText: 'Call',
        },
      ],
    },
  ];
  // Goes straight to the list without passing through the account page. The announcements travel
  // inside the route data as a JSON string, not as an object, so the page has to parse them.
  const module = await host.navigate('VEHICLE_ANNOUNCEMENTS', {
    vin: EV_21ZE,
    routeData: { announcementsList: JSON.stringify(payloads) },
  });
  await expect(module.getByTestId('announcement-card')).toHaveText(/Route card/, { timeout: STARTUP_WAIT_MS });
  await module.getByTestId('announcement-card').click();
  await module.getByTestId('announcement-detail').getByRole('button', { name: 'Call' }).click();
  // The number must reach the host stripped to its digits: "+1 555 0100" becomes tel:15550100.
  // Searching the serialised arguments keeps the check independent of how they are nested.
  await expect
    .poll(
      async () =>
        (await host.calls()).some(
          (call) =>
            call.channel === PLATFORM_SERVICES &&
            call.method === 'launchUrl' &&
            JSON.stringify(call.args).includes('tel:15550100'),
        ),
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
});
