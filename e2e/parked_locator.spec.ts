/*
 * Runs the parked vehicle locator against the dev host and checks the garage map, its error
 * answers, its gesture help and its feedback survey. Each test reaches the page through
 * openLocator, so the server's behaviour is chosen first, as a scenario passed in or a fault
 * registered beforehand, wherever the first read has to meet it. Later changes of scenario or
 * faults come before the tap that sends the next request. The host keeps the requests and calls it
 * received, and the tests read them back to count retries, compare the survey's body and see
 * whether the dashboard was asked for.
 */
import type { FrameLocator } from '@playwright/test';

import { CHANNELS, type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, vinOf } from './helpers';
import { reachedAtMiddle } from './map_steps';

const PARKED = vinOf('17CYPLUS');
const LOCATOR = '/zumapi/v1/parkedvehicle/locator';

const shot = shotsIn('PVL_SHOTS', 'parked-locator');

/**
 * Waits only for the page's container, not for the garage or an error, so a caller must wait for
 * the content it expects. The scenario goes in before the navigation because opening the page
 * sends the locator read that has to meet it.
 */
async function openLocator(host: DevHost, options: { dark?: boolean; scenario?: string } = {}): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-pvl');
  const module = await host.navigate('VEHICLE_PARKED_LOCATOR_PAGE', { vin: PARKED, dark: options.dark === true });
  await expect(module.getByTestId('vehicle-garage-map-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`asks again through two 504s, then shows the garage, its levels and the gesture help (${theme})`, async ({
    host,
    page,
  }) => {
    const module = await openLocator(host, { dark, scenario: 'pvl-504-twice' });
    // Visible garage text means the retries are over, so the request count read below is final for
    // this load.
    await expect(module.getByText('Possibly 2.0 levels above you')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByText('May be 2nd levels')).toBeVisible();
    await expect(module.locator('.pvl-row__value', { hasText: '8.5' })).toBeVisible();
    const sent = await host.requests({ method: 'GET', pathPrefix: LOCATOR });
    // Two 504 answers and the one that succeeded make 3 reads. The length check also guards the
    // sent[0]! below it.
    expect(sent).toHaveLength(3);
    expect(sent[0]!.headers['x-correlationid']).toBe('lta0rh83s9p83wo32cm87');
    const map = module.getByTestId('garage-map');
    // Six points were sent; the one whose altitude is no number is left out.
    await expect(map).toHaveAttribute('data-points', '5');
    await expect(map.getByRole('region', { name: 'Parking Garage Map' })).toHaveAttribute('aria-busy', 'false');
    await expect(map.locator('.kit-map-marker')).toHaveCount(2);
    // No condition is awaited here: the markers are already in the page, and the half second only
    // gives the drawing time before the shot.
    await page.waitForTimeout(500);
    await shot(host, `garage-${theme}`);
    await host.checkpoint(`locator garage ${theme}`);

    // The help covers the page's controls while it is open: Feedback is hidden with it and comes
    // back once it closes.
    await module.getByRole('button', { name: 'Drag to pan' }).click();
    const help = module.getByTestId('pvl-gesture-help');
    await expect(help.getByText('Rotate using two fingers')).toBeVisible();
    await expect(module.getByRole('button', { name: 'Feedback' })).toBeHidden();
    await shot(host, `gesture-help-${theme}`);
    await host.checkpoint(`locator gesture help ${theme}`);
    // Tapped near its top left corner instead of the default centre, so the tap lands away from
    // the help's middle.
    await help.click({ position: { x: 20, y: 20 } });
    await expect(help).toBeHidden();
    await expect(module.getByRole('button', { name: 'Feedback' })).toBeVisible();
  });
}

test.describe('answer codes', () => {
  // The last value is the total of locator reads, the first one included. Only a 504 is asked
  // again: when it never clears, 1 read and 3 repeats make 4, while 404, 503 and 422 stop after 1.
  for (const [scenario, title, requests] of [
    ['pvl-404', 'No Data Available', 1],
    ['pvl-503', 'Error', 1],
    ['pvl-504-always', 'Error', 4],
    ['pvl-422', 'Error', 1],
  ] as const) {
    test(`${scenario} shows "${title}"`, async ({ host }) => {
      const module = await openLocator(host, { scenario });
      // Polled because the repeats after a 504 are spread over time. The title is looked for only
      // once the expected count is reached.
      await expect
        .poll(async () => (await host.requests({ method: 'GET', pathPrefix: LOCATOR })).length, {
          timeout: STARTUP_WAIT_MS,
        })
        .toBe(requests);
      await expect(module.getByRole('status').getByText(title, { exact: true })).toBeVisible({
        timeout: STARTUP_WAIT_MS,
      });
      await expect(module.getByRole('button', { name: 'Feedback' })).toBeHidden();
      // A 422 has its own message and a Retry button, where the 503 case below uses Refresh. The
      // default scenario must be back before the tap, since the tap itself sends the new read.
      if (scenario === 'pvl-422') {
        await expect(module.getByText('There was an issue processing your data. Please try again.')).toBeVisible();
        await host.scenario('default');
        await module.getByRole('button', { name: 'Retry', exact: true }).click();
        await expect(module.getByText('May be 2nd levels')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      }
      if (scenario === 'pvl-503') {
        await shot(host, 'error-light');
        await host.checkpoint('locator error');
        // Refresh asks again; the gateway has recovered.
        await host.scenario('default');
        await module.getByRole('button', { name: 'Refresh', exact: true }).click();
        await expect(module.getByText('May be 2nd levels')).toBeVisible();
      }
    });
  }
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`an answer with no garage in it says the failure, and Retry shows the garage (${theme})`, async ({ host }) => {
    // Answers the first read with an empty object, so the request succeeds but carries no garage.
    // With times: 1 the fault is used up by that read, and Retry gets the normal answer without
    // any clearing.
    await host.fault({ pathPrefix: LOCATOR, kind: 'unreadable', body: {}, times: 1 });
    const module = await openLocator(host, { dark });
    const status = module.getByRole('status');
    await expect(status.getByText('Error', { exact: true })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The failure has to replace the loading text in the status area, not stand beside it.
    await expect(status.getByText('Loading...')).toBeHidden();
    await shot(host, `no-garage-${theme}`);
    await host.checkpoint(`locator no garage ${theme}`);
    await status.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(module.getByText('May be 2nd levels')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  });
}

/**
 * Fills in the three steps and submits, starting from a survey already opened with Feedback. It
 * returns right after the tap on Submit, so the caller checks the outcome. onFirstStep runs once
 * the first step is answered and before Next is tapped, which is the moment for shots of that
 * step.
 */
async function answerSurvey(
  module: FrameLocator,
  onFirstStep: () => Promise<void> = async () => undefined,
): Promise<void> {
  const survey = module.getByTestId('vehicle-parked-locator-feedback');
  await expect(survey.getByText('1 of 3')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  const next = survey.getByRole('button', { name: 'Next' });
  await survey.getByRole('textbox', { name: 'Description(Optional)' }).fill('It found my car');
  // The description is optional and does not count as an answer: Next stays inactive until like is
  // chosen.
  await expect(next).toHaveAttribute('data-state', 'INACTIVE');
  await survey.getByRole('button', { name: 'like', exact: true }).click();
  await expect(next).toHaveAttribute('data-state', 'ACTIVE');
  // Checked with Next enabled: the disabled colours of the step button are the kit's.
  await onFirstStep();
  await next.click();
  await expect(survey.getByText('2 of 3')).toBeVisible();
  const entry = survey.getByRole('textbox', { name: 'Entry level' });
  // Typed key by key so that the field handles each character as it comes. Of "2a.-" only the
  // digit stays, leaving "2".
  await entry.pressSequentially('2a.-');
  await expect(entry).toHaveValue('2');
  await survey.getByRole('button', { name: 'Above Ground' }).click();
  await survey.getByRole('button', { name: 'Next' }).click();
  await expect(survey.getByText('3 of 3')).toBeVisible();
  const submit = survey.getByRole('button', { name: 'Submit' });
  await expect(submit).toHaveAttribute('data-state', 'INACTIVE');
  // The level holds two digits at most, so typing "123" leaves "12".
  await survey.getByRole('textbox', { name: 'Parked level' }).pressSequentially('123');
  await expect(survey.getByRole('textbox', { name: 'Parked level' })).toHaveValue('12');
  await survey.getByRole('button', { name: 'Below Ground' }).click();
  await submit.click();
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  // Stops before anything is answered, so the shots show the untouched first step in both themes.
  test(`the survey opens at its first question, counted 1 of 3 (${theme})`, async ({ host }) => {
    const module = await openLocator(host, { dark });
    await module.getByRole('button', { name: 'Feedback' }).click();
    const survey = module.getByTestId('vehicle-parked-locator-feedback');
    await expect(survey.getByText('Was this feature helpful?')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(survey.getByText('1 of 3')).toBeVisible();
    await shot(host, `survey-first-${theme}`);
    await host.checkpoint(`locator survey first question ${theme}`);
  });
}

test('the survey sends its answers and shows the server message, whose OK leaves for the dashboard', async ({
  host,
}) => {
  const module = await openLocator(host);
  await module.getByRole('button', { name: 'Feedback' }).click();
  // The callback takes the shot and the checkpoint while the first step is still on screen, which
  // is no longer possible once answerSurvey has returned.
  await answerSurvey(module, async () => {
    await shot(host, 'survey-light');
    await host.checkpoint('locator survey');
  });
  // The same words can stand in more than one element, and a strict locator fails on several
  // matches, so the last one is taken.
  await expect(module.getByText('Thank you for your feedback!').last()).toBeVisible();
  const [sent] = await host.requests({ method: 'POST', pathPrefix: '/zumapi/v1/parkedvehicle/feedback' });
  // Each level joins the chosen side and the typed digits: Above Ground with 2 gives
  // above_ground_2, Below Ground with 12 gives below_ground_12. The like button becomes feedback:
  // true. The referral id is checked by its shape alone.
  expect(JSON.parse(String(sent!.body))).toEqual({
    vin: PARKED,
    referralId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
    feedback: true,
    entryLevel: 'above_ground_2',
    parkingLevel: 'below_ground_12',
    reason: 'It found my car',
  });
  const dialog = module.getByRole('alertdialog', { name: 'Thank you for your feedback!' });
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  await shot(host, 'survey-dialog-light');
  await host.checkpoint('locator survey dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The call reaches the host some time after the tap, so the list of calls is polled instead of
  // read once.
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'backToDashboard'), {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(true);
});

test('a failed submission says so, and Done then returns to the map', async ({ host }) => {
  const module = await openLocator(host);
  // Set after the page has opened, so the garage loads normally, and before Submit, whose request
  // has to meet it.
  await host.scenario('pvl-feedback-fails');
  await module.getByRole('button', { name: 'Feedback' }).click();
  await answerSurvey(module);
  const dialog = module.getByRole('alertdialog');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // Here OK only closes the dialog. The calls are read after it is hidden, and the survey must
  // still be open for Done to be tapped.
  expect((await host.calls()).some((call) => call.method === 'backToDashboard')).toBe(false);
  await module.getByRole('button', { name: 'Done' }).click();
  await expect(module.getByTestId('vehicle-garage-map-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`a map whose style cannot load says so with a Retry over the garage, and the Retry draws it (${theme})`, async ({
    host,
  }) => {
    // The two themes share out two kinds of failure: an error status in light, a closed connection
    // in dark. Without a times limit the fault lasts until clearFaults, so it also covers repeated
    // style requests.
    await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind: dark ? 'socket-close' : 'status' });
    const module = await openLocator(host, { dark });
    await expect(module.getByText('Possibly 2.0 levels above you')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    const map = module.getByTestId('garage-map');
    await expect(map.getByRole('alert')).toHaveText('Could not load the map. Check your connection and try again.', {
      timeout: STARTUP_WAIT_MS,
    });
    // A failed map must stop reporting itself as busy, or assistive technology would go on
    // treating it as loading.
    await expect(map.getByRole('region', { name: 'Parking Garage Map' })).toHaveAttribute('aria-busy', 'false');
    await shot(host, `garage-map-failed-${theme}`);
    await host.checkpoint(`locator map failed ${theme}`);

    // Cleared before the tap, because Retry asks for the style again straight away.
    await host.clearFaults();
    await map.getByRole('button', { name: 'Retry' }).click();
    await expect(map.getByRole('alert')).toHaveCount(0);
    await expect(map.locator('canvas')).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
    await expect(map.locator('.kit-map-marker')).toHaveCount(2);
    await shot(host, `garage-map-retried-${theme}`);
    await host.checkpoint(`locator map retried ${theme}`);
  });
}

test.describe('a map that cannot be drawn leaves the controls laid over it reachable', () => {
  for (const c of [
    { dark: false, locale: undefined },
    { dark: true, locale: 'fr-CA' },
  ] as const) {
    const name = `${c.dark ? 'dark' : 'light'}${c.locale ? `, ${c.locale}` : ''}`;
    test(`failed and while its Retry is held (${name})`, async ({ host }) => {
      // Two single-use faults on one path serve two requests in turn: the first style request
      // fails, and the one sent by Retry is held for 4 seconds. That hold is the time in which the
      // controls are checked while the map loads. Nothing needs clearing afterwards, as both are
      // used up.
      await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind: 'status', times: 1 });
      await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind: 'delay', delayMs: 4000, times: 1 });
      const module = await openLocator(host, { dark: c.dark });
      // Sent after the page has opened, so the texts have to change language in place. The checks
      // below wait for the French wording.
      if (c.locale) await host.send(CHANNELS.locale, c.locale);
      const map = module.getByTestId('garage-map');
      const controls = module.locator('.pvl-icons button');
      await expect(map.getByRole('alert')).toHaveText(
        c.locale
          ? 'Impossible de charger la carte. Vérifiez votre connexion et réessayez.'
          : 'Could not load the map. Check your connection and try again.',
        { timeout: STARTUP_WAIT_MS },
      );
      // all() does not wait and may return an empty list, which would let the loop pass without
      // checking anything. The count makes sure both controls are there first.
      await expect(controls).toHaveCount(2);
      for (const control of await controls.all()) expect(await reachedAtMiddle(control)).toBe(true);
      await shot(host, `garage-map-failed-controls-${name}`);
      await host.checkpoint(`locator map failed, controls ${name}`);

      await map.getByRole('button', { name: c.locale ? 'Réessayer' : 'Retry' }).click();
      // The map must be loading again before the controls are checked a second time, otherwise the
      // failed state would be tested twice.
      await expect(map.getByRole('region')).toHaveAttribute('aria-busy', 'true');
      for (const control of await controls.all()) expect(await reachedAtMiddle(control)).toBe(true);
      await host.checkpoint(`locator map retrying, controls ${name}`);
      await expect(map.getByRole('region')).toHaveAttribute('aria-busy', 'false', { timeout: STARTUP_WAIT_MS });
      await expect(map.locator('.kit-map-marker')).toHaveCount(2);
      await shot(host, `garage-map-retried-controls-${name}`);
    });
  }
});
