/*
 * Drives the climate screen in a browser: remote start and stop, their failures, custom settings,
 * schedules, and the warning sheet's keyboard and pointer handling. A test opens the page on a
 * vehicle chosen for the form it shows, acts on the returned frame by role and text, then reads
 * what was sent through host.requests. Scenarios and faults have to be set before the request they
 * are to affect. Tests opened with openWithClock move page time themselves with host.pass; those
 * opened with openClimate wait in real time.
 */
import type { Locator } from '@playwright/test';

import {
  CY17_PLUS,
  ENGINE_21ZE,
  EV_21ZE,
  openClimate,
  openWithClock,
  PRE_CY17,
  shot,
  startClimate,
} from './climate_steps';
import { expect, settled, STARTUP_WAIT_MS, test, walksScreens } from './helpers';

// One page goes through the whole cycle, because the last step depends on the first: the box
// ticked during the first start is what lets the second start skip the caution.
test('starts and then stops the climate, following each command to the live status', async ({ host }) => {
  const module = await openWithClock(host, CY17_PLUS);
  await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await shot(host, 'settings-light');
  await host.checkpoint('settings-light');
  await startClimate(host, module);
  await expect(module.getByText('Contacting')).toBeVisible();
  // The command is still out: its progress belongs to this state.
  await shot(host, 'contacting-light', { busy: true });
  await host.checkpoint('contacting-light');
  // Each try moves the page's clock on by 30 seconds and then looks once, since isVisible answers
  // without waiting. Four tries therefore stand for two minutes of page time, while the timeout
  // limits only the real time spent trying.
  await expect
    .poll(
      async () => {
        await host.pass(30_000);
        return module.getByRole('button', { name: 'Turn Off Climate' }).isVisible();
      },
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
  await expect(module.getByText(/Ends in \d+ min/)).toBeVisible();
  // The ticked box of the warning sheet is kept, so the next start does not ask again.
  expect(await (await host.frame()).evaluate(() => localStorage.getItem('zumari.prefs.EVRemoteChecked'))).toMatch(
    /true/,
  );
  await shot(host, 'running-light');
  await host.checkpoint('running-light');

  // The question is first answered with Keep On, which has to leave the climate running: the
  // turn-off button must still be there before it is tapped a second time.
  await module.getByRole('button', { name: 'Turn Off Climate' }).click();
  await module.getByRole('button', { name: 'Keep On' }).click();
  await expect(module.getByRole('button', { name: 'Turn Off Climate' })).toBeVisible();
  await module.getByRole('button', { name: 'Turn Off Climate' }).click();
  // Names match by substring unless exact is set, so a plain "Turn Off" would also match "Turn Off
  // Climate" whenever both buttons are in the tree, and the click would fail on two matches.
  await module.getByRole('button', { name: 'Turn Off', exact: true }).click();
  await expect(module.getByText('Contacting')).toBeVisible();
  // The stop is followed like the start, by moving the clock inside the poll; the return of Start
  // Climate shows that the off state has arrived.
  await expect
    .poll(
      async () => {
        await host.pass(30_000);
        return module.getByRole('button', { name: 'Start Climate' }).isVisible();
      },
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
  // The warning was silenced with the start: the next start goes out at once, without the caution.
  const commands = () => host.requests({ method: 'POST', pathPrefix: '/zumapi/v2/electric/command' });
  // The count is taken just before the tap, so the commands of the earlier start and stop do not
  // matter. If two are logged by now, the poll waits for exactly three.
  const sent = (await commands()).length;
  await module.getByRole('button', { name: 'Start Climate' }).click();
  await expect.poll(async () => (await commands()).length, { timeout: STARTUP_WAIT_MS }).toBe(sent + 1);
  // This is looked at only after the new command has been logged, when a caution that held the
  // command back would already have shown itself. An absent dialog counts as hidden.
  await expect(module.getByRole('dialog', { name: 'Caution' })).toBeHidden();
});

test('a command the vehicle cannot start ends with its message', async ({ host }) => {
  const module = await openWithClock(host, CY17_PLUS, { scenario: 'climate-start-fails' });
  await startClimate(host, module);
  await expect(
    module.getByText('The climate system could not be started. Please check the vehicle communication status.'),
  ).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // With the start button back, the page has left its contacting state and the driver can try
  // again; the message alone would not show that.
  await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible();
  await shot(host, 'failure-light');
  await host.checkpoint('failure-light');
});

test('a burst of 500 answers is polled through to the running climate', async ({ host }) => {
  const module = await openWithClock(host, CY17_PLUS, { scenario: 'climate-busy-gateway' });
  await startClimate(host, module);
  // The turn-off button appears only if polling goes on past the 500 answers. Were one of them
  // taken as the end of the command, this loop would run into its timeout.
  await expect
    .poll(
      async () => {
        await host.pass(30_000);
        return module.getByRole('button', { name: 'Turn Off Climate' }).isVisible();
      },
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
});

// Each pair becomes a test of its own. The `as const` keeps a pair as a fixed two-item tuple of
// literals, so both destructured values keep their exact string types.
for (const [name, message] of [
  ['command-not-accepted', 'Error - changes cannot be performed.'],
  ['climate-request-not-sent', 'Request timed out.'],
] as const) {
  test(`the "${name}" flow ends at once with "${message}"`, async ({ host }) => {
    const module = await openWithClock(host, CY17_PLUS, { scenario: name });
    await startClimate(host, module);
    // startClimate has already passed 1000 ms, so this brings the explicit page time to 1.6
    // seconds. That is far from the 150 seconds after which an unfinished status is given up,
    // which is how the test tells an immediate end from a timeout.
    await host.pass(600);
    await expect(module.getByText(message)).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible();
  });
}

test('a status that never ends gives up after 150 seconds with the failure toast', async ({ host }) => {
  const module = await openWithClock(host, CY17_PLUS, { scenario: 'command-never-finishes' });
  await startClimate(host, module);
  // The command must be seen under way before the clock jumps, so that the long wait below falls
  // on a running command.
  await expect(module.getByText('Contacting')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // One second beyond the 150-second limit, passed in a single call instead of in a poll, because
  // nothing is expected to change on the way.
  await host.pass(151_000);
  await expect(module.getByText('Error - changes cannot be performed.')).toBeVisible();
  await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible();
});

test('a vehicle before CY17 is followed by its report time', async ({ host }) => {
  const module = await openWithClock(host, PRE_CY17);
  // Nothing is tapped first: on this vehicle the caution opens by itself once the page has been up
  // for a moment, and the clock has to be moved for that.
  await host.pass(2000);
  await expect(module.getByRole('dialog', { name: 'Caution' })).toContainText(
    'please ensure HVAC is set to “LO” inside vehicle',
    { timeout: STARTUP_WAIT_MS },
  );
  // The box of this first caution is ticked from the start. In the warning that startClimate
  // answers it starts unticked, since one click there must leave it ticked.
  await expect(module.getByRole('checkbox')).toBeChecked();
  await shot(host, 'pre17-alert-light');
  await host.checkpoint('pre17-alert-light');
  // This caution has to be closed before startClimate runs. Both sheets carry the name "Caution",
  // and the helper looks for its dialog and checkbox by role alone.
  await module.getByRole('button', { name: 'OK' }).click();
  await startClimate(host, module);
  await expect(module.getByText('Contacting')).toBeVisible();
  // The steps are 3 seconds here, against 30 in the polls above, so ten tries cover half a minute
  // of page time. The 30_000 below is real time for the tries.
  await expect
    .poll(
      async () => {
        await host.pass(3000);
        return module.getByRole('button', { name: 'Turn Off Climate' }).isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
});

test('saves the custom climate settings and returns to the host', async ({ host }) => {
  // For this vehicle the page offers a form with Save Settings, so nothing is started here: the
  // test is about what gets stored.
  const module = await openWithClock(host, ENGINE_21ZE);
  await expect(module.getByRole('button', { name: 'Save Settings' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByText('Custom Climate Settings')).toBeVisible();
  await module.getByRole('button', { name: 'Feet', exact: true }).click();
  // Air circulation is a two-stop slider, moved here by key: inside, then outside.
  const circulation = module.getByRole('slider', { name: 'Air Circulation' });
  await expect(circulation).toHaveAttribute('aria-valuetext', 'Inside');
  await circulation.focus();
  // One key press must cover the whole way between the two stops. The spoken text and the number
  // are both checked, since a slider could update one and leave the other behind.
  await circulation.press('ArrowRight');
  await expect(circulation).toHaveAttribute('aria-valuetext', 'Outside');
  await expect(circulation).toHaveAttribute('aria-valuenow', '1');
  await shot(host, 'custom-light');
  await host.checkpoint('custom-light');
  await module.getByRole('button', { name: 'Save Settings' }).click();
  await host.pass(600);
  await expect(module.getByText('Your climate settings have been saved')).toBeVisible();
  const saved = await host.requests({ method: 'PUT', pathPrefix: '/zumapi/v1/global/remote/climate-settings' });
  // Exactly one PUT: a tap that saved twice would fail here. The check also makes the non-null
  // index below sound.
  expect(saved).toHaveLength(1);
  type Parameter = { name: string; enabled: boolean };
  // The cast only tells the compiler the shape and checks nothing at run time. A body without
  // acOperations would show up as an error in the lookup below.
  const operations = (
    JSON.parse(saved[0]!.body) as { acOperations: { categoryName: string; acParameters: Parameter[] }[] }
  ).acOperations;
  // Gives the names of the parameters switched on in one category. With outsideAirCirculate
  // enabled and its neighbours not, the result is ['outsideAirCirculate']. A missing category
  // gives undefined, which does not equal the expected list, so it cannot pass for an empty
  // choice.
  const enabled = (category: string) =>
    operations
      .find((op) => op.categoryName === category)
      ?.acParameters.filter((p) => p.enabled)
      .map((p) => p.name);
  // Comparing the whole list also proves that choosing Feet left no other airflow parameter
  // enabled.
  expect(enabled('airflow')).toEqual(['feet']);
  expect(enabled('airCirculate')).toEqual(['outsideAirCirculate']);
  // The page stays for a while with its saved message before it leaves, so the clock is moved on
  // before the call is looked for.
  await host.pass(2100);
  // Leaving is a request to the host, seen as a "back" entry among its calls. Polling is needed
  // because the call may be recorded a little after the clock has moved.
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
});

test('custom settings that cannot be read say so instead of drawing default rows, and Retry reads them once the network is back', async ({
  host,
}) => {
  const SETTINGS = '/zumapi/v1/global/remote/climate-settings';
  // The fault has to be in place before the page opens, because the settings are read on opening
  // and that first read is the one that must fail.
  await host.fault({ method: 'GET', pathPrefix: SETTINGS, kind: 'status', status: 500 });
  const module = await openClimate(host, ENGINE_21ZE, { dark: true });
  const tab = module.getByTestId('climate-settings-tab');
  await expect(tab.getByText(/Vehicle data is not available/)).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // A count of zero is stricter than being hidden: neither the button nor the heading may exist in
  // the tab, so default values can be neither seen nor saved over the real ones.
  await expect(tab.getByRole('button', { name: 'Save Settings' })).toHaveCount(0);
  await expect(tab.getByText('Custom Climate Settings')).toHaveCount(0);
  await shot(host, 'custom-failed-dark');
  await host.checkpoint('custom-failed-dark');
  // The fault is lifted before Retry is tapped; otherwise the second read would meet the same 500.
  await host.clearFaults();
  await tab.getByRole('button', { name: 'Retry' }).click();
  await expect(tab.getByRole('button', { name: 'Save Settings' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(tab.getByText(/Vehicle data is not available/)).toHaveCount(0);
  // One read from opening and one from Retry. A third would mean that the page had asked again on
  // its own.
  expect(await host.requests({ method: 'GET', pathPrefix: SETTINGS })).toHaveLength(2);
});

// Registers the test once for each theme; the mode goes into the title and the picture names so
// that the two runs stay apart.
for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';
  test(`custom settings answered with an empty body say so with Retry and no Save (${mode})`, async ({ host }) => {
    const SETTINGS = '/zumapi/v1/global/remote/climate-settings';
    // The faulted read carries `{}` as its body. The page must treat an answer without settings
    // like a failed read and offer Retry instead of a form of defaults.
    await host.fault({ method: 'GET', pathPrefix: SETTINGS, kind: 'unreadable', body: {} });
    const module = await openClimate(host, ENGINE_21ZE, { dark });
    const tab = module.getByTestId('climate-settings-tab');
    await expect(tab.getByText(/Vehicle data is not available/)).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(tab.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Save Settings' })).toHaveCount(0);
    await expect(tab.getByText('Custom Climate Settings')).toHaveCount(0);
    await shot(host, `custom-empty-${mode}`);
    await host.checkpoint(`custom-empty-${mode}`);
  });
}

test('creates, edits, switches and removes a climate schedule', async ({ host }) => {
  // The schedules, the timing page twice with the climate page between, the list and the remove question.
  walksScreens(7);
  const module = await openClimate(host, EV_21ZE);
  await module.getByRole('tab', { name: 'Schedule' }).click();
  await expect(module.getByRole('button', { name: 'Add', exact: true })).toBeVisible({ timeout: 40_000 });
  await module.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(module.getByTestId('climate-schedule-timing-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  const tomorrow = new Date(Date.now() + 86_400_000);
  // The date is put together from local parts because toISOString gives the UTC day. At 20:00 on 9
  // March, five hours west of UTC, tomorrow is the 10th, but toISOString would say the 11th.
  // Months count from zero, so March is 2, plus one, padded to "03".
  const iso = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  await module.getByLabel('Date', { exact: true }).fill(iso);
  await module.getByRole('button', { name: 'Mo', exact: true }).click();
  await module.getByRole('button', { name: 'Save', exact: true }).click();
  // Waiting for exactly one entry also guards the lines below, where the article is used without
  // an index and a second match would be an error.
  await expect(module.getByRole('article')).toHaveCount(1);
  await expect(module.getByRole('article')).toContainText('Monday');
  await shot(host, 'schedules-light');
  await host.checkpoint('schedules-light');

  await module.getByRole('article').click();
  await expect(module.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
  await module.getByRole('button', { name: 'We', exact: true }).click();
  // The search is limited to the timing page, so the same word elsewhere on the screen cannot be
  // hit.
  await module.getByTestId('climate-schedule-timing-page').getByText('Climate', { exact: true }).click();
  await expect(module.getByTestId('climate-schedule-climate-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await shot(host, 'schedule-climate-light');
  await host.checkpoint('schedule-climate-light');
  // The climate page lies over the timing page, and more than one Back button can be present. The
  // last in document order belongs to the page opened last; going back there returns to the timing
  // page, whose Save comes next.
  await module.getByRole('button', { name: 'Back' }).last().click();
  await module.getByRole('button', { name: 'Save', exact: true }).click();
  // Monday was chosen at creation and Wednesday in the edit, so both together show that editing
  // added to the stored days and did not replace them.
  await expect(module.getByRole('article')).toContainText('Monday,Wednesday');

  // The pattern accepts any number, so the test does not depend on which number the new schedule
  // is given.
  const toggle = module.getByRole('switch', { name: /^Schedule \d+$/ });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  // The schedule is switched off by now, and it must still open and be removable.
  await module.getByRole('article').click();
  await module.getByRole('button', { name: 'Delete', exact: true }).click();
  // Delete only asks; the schedule goes when Remove confirms it. The hint below belongs to an
  // empty list and so shows that nothing is left.
  await module.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(
    module.getByText(
      "Please tap the '+' button below to set the day and start time you want your vehicle to begin heating or cooling",
    ),
  ).toBeVisible();
});

test('draws the settings and schedules in the dark theme', async ({ host }) => {
  const module = await openClimate(host, EV_21ZE, { dark: true });
  await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible({ timeout: 40_000 });
  await shot(host, 'settings-dark');
  await host.checkpoint('settings-dark');
  await module.getByRole('tab', { name: 'Schedule' }).click();
  await expect(module.getByRole('button', { name: 'Add', exact: true })).toBeVisible({ timeout: 40_000 });
  // The tab is drawn on the dark theme's surface, not the light one.
  const background = await module
    .getByTestId('climate-schedule-tab')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // A computed colour such as "rgb(18, 18, 18)" becomes 18, 18 and 18, a sum of 54. If no numbers
  // are found, the defaults give 765 and the check fails, so an unexpected format cannot pass as
  // dark.
  const [red = 255, green = 255, blue = 255] = (background.match(/\d+/g) ?? []).map(Number);
  // The limit is 288, an average of 96 for each channel, so the check asks for a dark surface
  // without fixing one exact shade.
  expect(red + green + blue).toBeLessThan(3 * 96);
  await module.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(module.getByTestId('climate-schedule-timing-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await shot(host, 'timing-dark');
  await host.checkpoint('timing-dark');
  // Opens the screen afresh for a second vehicle, whose custom form the first one does not show.
  // From here on the new frame locator is the one to use.
  const custom = await openClimate(host, ENGINE_21ZE, { dark: true });
  await expect(custom.getByRole('button', { name: 'Save Settings' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await shot(host, 'custom-dark');
  await host.checkpoint('custom-dark');
});

test("keeps a schedule's options on when it is reopened and saved again", async ({ host }) => {
  const module = await openClimate(host, EV_21ZE);
  await module.getByRole('tab', { name: 'Schedule' }).click();
  await expect(module.getByRole('button', { name: 'Add', exact: true })).toBeVisible({ timeout: 40_000 });
  await module.getByRole('button', { name: 'Add', exact: true }).click();
  await module.getByRole('button', { name: 'Mo', exact: true }).click();
  await module.getByTestId('climate-schedule-timing-page').getByText('Climate', { exact: true }).click();
  const climate = module.getByTestId('climate-schedule-climate-page');
  await expect(climate).toBeVisible();
  // Front and Back are switches on the climate page; asking for the switch role keeps this Back
  // apart from the Back button used to leave the page.
  await climate.getByRole('switch', { name: 'Front' }).click();
  await climate.getByRole('switch', { name: 'Back' }).click();
  await module.getByRole('button', { name: 'Back' }).last().click();
  await module.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(module.getByRole('article')).toHaveCount(1);
  type Sent = { option?: Record<string, string> };
  // Parses the logged bodies of one method on the schedule path: POST carries a new schedule and
  // PUT a changed one, so the two saves can be read separately.
  const bodies = async (method: string) =>
    (await host.requests({ method, pathPrefix: '/zumapi/v2/electric/ac-reservation' })).map(
      (r) => JSON.parse(r.body) as Sent,
    );
  // Only the two defogger options are compared, so others may be present. With no POST logged the
  // value is undefined and the match fails.
  expect((await bodies('POST'))[0]?.option).toMatchObject({ frontDefogger: 'On', rearDefogger: 'On' });

  await module.getByRole('article').click();
  await expect(module.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
  // Saved without touching anything, so the options in the PUT can only come from the stored
  // schedule. If reopening lost them, the edit would silently switch them off.
  await module.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(async () => (await bodies('PUT')).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
  expect((await bodies('PUT'))[0]?.option).toMatchObject({ frontDefogger: 'On', rearDefogger: 'On' });
});

test.describe('in a zone five hours west of UTC', () => {
  // The sign in Etc names is reversed: GMT+5 lies five hours behind UTC. The zone has no summer
  // time, so the expected times below hold on any date.
  test.use({ timezoneId: 'Etc/GMT+5' });

  test('a schedule saves the time its wheels show, typed or turned', async ({ host, page }) => {
    const module = await openClimate(host, EV_21ZE);
    await module.getByRole('tab', { name: 'Schedule' }).click();
    await expect(module.getByRole('button', { name: 'Add', exact: true })).toBeVisible({ timeout: 40_000 });
    await module.getByRole('button', { name: 'Add', exact: true }).click();
    // Each part of the time has two controls: a wheel with the spinbutton role and a text field.
    // The wheel's aria-valuetext is read throughout, as it shows the time that will be saved.
    const hours = module.getByRole('spinbutton', { name: 'hour' });
    const minutes = module.getByRole('spinbutton', { name: 'minute' });
    await expect(hours).toHaveAttribute('aria-valuetext', '12 hours');
    // Typed at once: the new schedule's own move of its wheels to 12:00, half a second after it
    // opens, does not undo what was typed.
    await module.getByRole('textbox', { name: 'Hour', exact: true }).fill('5');
    await module.getByRole('textbox', { name: 'Minute', exact: true }).fill('45');
    // Real time, since this page has no controlled clock. It must outlast the half second after
    // which the wheels move themselves; a shorter wait would pass before the move could do any
    // harm.
    await page.waitForTimeout(700);
    await expect(hours).toHaveAttribute('aria-valuetext', '5 hours');
    await expect(minutes).toHaveAttribute('aria-valuetext', '45 minutes');
    // While the field holds a typed hour, turning the hour wheel puts it back.
    await hours.hover();
    // A scroll of 81 pixels. The expected value is the same before and after, so without the pause
    // below the check would pass before the wheel had reacted.
    await page.mouse.wheel(0, 3 * 27);
    await page.waitForTimeout(300);
    await expect(hours).toHaveAttribute('aria-valuetext', '5 hours');
    // A key turn chooses the wheel: the typed minute lets go and the wheel steps.
    await minutes.focus();
    await minutes.press('ArrowUp');
    await expect(minutes).toHaveAttribute('aria-valuetext', '46 minutes');
    const tomorrow = new Date(Date.now() + 86_400_000);
    const iso = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    await module.getByLabel('Date', { exact: true }).fill(iso);
    await module.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(module.getByRole('article')).toHaveCount(1);
    const bodies = async (method: string) =>
      (await host.requests({ method, pathPrefix: '/zumapi/v2/electric/ac-reservation' })).map(
        (r) => JSON.parse(r.body) as { time: string },
      );
    // 5:46 on the wheels plus five hours is 10:46 in UTC. Comparing the whole list also shows that
    // a single schedule was created.
    expect((await bodies('POST')).map((b) => b.time)).toEqual(['10:46']);

    // Editing the stored 5:46 AM: one hour step.
    await module.getByRole('article').click();
    // The stored 10:46 must be back on the wheels as 5:46 before a key is pressed; a step taken
    // earlier could start from another value.
    await expect(minutes).toHaveAttribute('aria-valuetext', '46 minutes');
    await expect(hours).toHaveAttribute('aria-valuetext', '5 hours');
    await hours.focus();
    await hours.press('ArrowUp');
    await expect(hours).toHaveAttribute('aria-valuetext', '6 hours');
    await module.getByRole('button', { name: 'Save', exact: true }).click();
    // 6:46 local becomes 11:46. The minute stays at 46, so changing the hour did not disturb the
    // part that was left alone.
    await expect
      .poll(async () => (await bodies('PUT')).map((b) => b.time), { timeout: STARTUP_WAIT_MS })
      .toEqual(['11:46']);
  });
});

test('the warning sheet keeps the keyboard inside, hands focus back, and closes by key, drag or tap outside', async ({
  host,
  page,
}) => {
  const module = await openClimate(host, CY17_PLUS);
  const start = module.getByRole('button', { name: 'Start Climate' });
  await expect(start).toBeVisible({ timeout: 40_000 });
  const sheet = module.getByRole('dialog', { name: 'Caution' });
  // Opened from the keyboard, so that the start button holds the focus beforehand and the later
  // checks can tell whether closing the sheet gives it back.
  const open = async () => {
    await start.focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
  };

  await open();
  await host.checkpoint('warning-sheet');
  // The presses run Tab, Tab, Shift+Tab and repeat, so the focus moves both ways, four steps
  // forward on balance. It is checked after every press, inside the frame, because the outer
  // document would name only the frame as its active element.
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await (await host.frame()).evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(
      true,
    );
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(start).toBeFocused();

  await open();
  // The sheet takes no drag while it is still sliding in; measure it where it settles.
  await settled(host, { busy: true });
  const box = (await sheet.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Ten moves of an eighth of the sheet's height end one and a quarter heights below the start:
  // for a height of 640, 80 pixels at a time and 800 in all. Separate moves give the sheet a drag
  // to follow instead of one jump.
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(box.x + box.width / 2, box.y + 40 + step * (box.height / 8));
  await page.mouse.up();
  await expect(sheet).toBeHidden({ timeout: STARTUP_WAIT_MS });
  await expect(start).toBeFocused();

  // At rest the long warning fills the screen, so the outside is only there while it slides in:
  // the slide is held at its start, all barrier, for the tap, and let go for the sheet to leave.
  const animations = await page.context().newCDPSession(page);
  await animations.send('Animation.enable');
  await animations.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await start.focus();
  await page.keyboard.press('Enter');
  // Only presence is asked for, because the held sheet has not slid in yet.
  await expect(sheet).toBeAttached();
  // Two frames, for the sheet's layer to take taps.
  await (
    await host.frame()
  ).evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // The box measured at rest in the drag step gives the middle of the sheet, and a quarter of its
  // height gives a point near the top. For a height of 640 that is 160 pixels down.
  await page.mouse.click(box.x + box.width / 2, box.height / 4);
  // Time has to run again before the check below, since a sheet held still could not finish
  // leaving.
  await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(sheet).toBeHidden();
  await expect(start).toBeFocused();
  // Three openings and three ways of closing must not have sent a start. Other POST requests are
  // allowed, so only bodies containing "ac-on" are counted.
  expect((await host.requests({ method: 'POST' })).filter((request) => request.body.includes('ac-on'))).toEqual([]);
});

test('reopened right after a failed first visit on a dropped connection, the climate says its failure again and loads once the network is back', async ({
  host,
  page,
}) => {
  // The opening steps are written out here because the fault must come after signing in and before
  // the first visit, and the page is then opened three times in one session.
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-climate');
  // Every path begins with "/", so all gateway requests are cut off, not just those for the
  // climate.
  await host.fault({ pathPrefix: '/', kind: 'socket-close' });
  // Matches either way of marking work in progress and keeps the visible ones, so a hidden spinner
  // does not count as loading.
  const busy = (screen: Locator) => screen.locator('[role="progressbar"], [aria-busy="true"]').locator('visible=true');
  // Each visit opens a new page over the one before; its locator finds only the new one.
  const visit = async (): Promise<Locator> => {
    const module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: EV_21ZE });
    // Earlier pages may stay in the document, so each one is marked once found and the unmarked
    // one is the new arrival.
    const fresh = module.locator('[data-testid="vehicle-climate-page"]:not([data-visited])');
    await expect(fresh).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
    await fresh.evaluate((element) => element.setAttribute('data-visited', ''));
    // Locators search again at each use, and the mark has just made `fresh` match nothing. The
    // last page in document order is returned instead.
    return module.locator('[data-testid="vehicle-climate-page"]').last();
  };
  let screen = await visit();
  await expect(screen.getByText(/Vehicle data is not available/)).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await page.evaluate(() => window.devHost.back());
  screen = await visit();
  await expect(screen.getByText(/Vehicle data is not available/)).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The message must not stand beside a spinner: the second visit has to end in its failure, not
  // wait on the first one's request.
  await expect(busy(screen)).toHaveCount(0);
  await host.checkpoint('climate reopened after a failed visit');
  // Lifted before the third visit, so that visit can load by itself, without Retry being tapped.
  host.gateway.state.faults.clear();
  await page.evaluate(() => window.devHost.back());
  screen = await visit();
  await expect(screen.getByRole('button', { name: 'Start Climate' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(busy(screen)).toHaveCount(0);
});
