/*
 * Checks the two glove box tiles that lead to documents and data: the manuals and the
 * specifications with their capabilities. Nearly all of the work of getting there is in
 * `openTile`, which starts the module, opens the glove box and taps the named tile. A test then
 * compares the drawn screen with the requests this worker's gateway answered and the calls the
 * module made to the host, which show how a document was opened. Failures come either from a named
 * scenario or from fault rules, and the retry tests lift them while the screen is still open.
 */
import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, VEHICLES, vinOf } from './helpers';

const EVERY_TILE = vinOf('21ZE', true);

const shot = shotsIn('GLOVE_BOX_SHOTS', 'glove-box');

/**
 * Returns right after the tap, without waiting for the tile's own screen, so the caller's first
 * expectation needs the start-up allowance. The scenario is set before sign-in and so covers the
 * glove box's requests as well, while `faults` spare them.
 */
async function openTile(
  host: DevHost,
  tile: string,
  options: {
    dark?: boolean;
    scenario?: string;
    vehicles?: readonly unknown[];
    /**
     * The vehicle with every tile unless given, so the tapped tile is there by default.
     */
    vin?: string;
    /** Fault rules put on once the glove box is in, before the tile is tapped. */
    faults?: readonly Record<string, unknown>[];
  } = {},
): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-glove-box-documents');
  const module = await host.navigate('GLOVE_BOX_PAGE', {
    vin: options.vin ?? EVERY_TILE,
    dark: options.dark === true,
    ...(options.vehicles ? { vehicles: options.vehicles } : {}),
  });
  await expect(module.getByTestId('vehicle-glove-box-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Each rule is awaited, so all of them are in force before the tap sends the first request of
  // the new screen. Put on earlier, they would also hit matching requests the glove box makes on
  // its way in.
  for (const rule of options.faults ?? []) await host.fault(rule);
  // Searched in the whole module and not in the grid, because a vehicle with few tiles shows them
  // as rows.
  await module.getByRole('button', { name: tile }).click();
  return module;
}

/**
 * Filters the dev host's call list afresh on each use, so it can be polled until a call turns up.
 */
const calls = async (host: DevHost, method: string) => (await host.calls()).filter((call) => call.method === method);

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`manuals: four headings, and a document opens through its PDF link in the host's viewer (${theme})`, async ({
    host,
  }) => {
    const module = await openTile(host, 'Manuals & Warranties', { dark });
    const screen = module.getByTestId('vehicle-manual-warranty-page');
    // Given a list, `toHaveText` checks the number and the order of the headings along with their
    // words.
    await expect(screen.getByRole('heading')).toHaveText(
      ["Owner's Manual", 'Navigation', 'Multimedia', 'Warranty and Maintenance'],
      { timeout: STARTUP_WAIT_MS },
    );
    await expect(screen.getByRole('region', { name: 'Multimedia' }).getByRole('button')).toHaveText([
      "Multimedia Owner's Manual",
    ]);
    await shot(host, `manuals-${theme}`);
    await host.checkpoint(`manuals ${theme}`);
    if (dark) return;

    // `exact` is needed: a name is otherwise matched as a part, so "Multimedia Owner's Manual"
    // would fit too, and a click that finds two buttons fails.
    await screen.getByRole('button', { name: "Owner's Manual", exact: true }).click();
    // Comparing the whole list also proves that one tap opened one document.
    await expect
      .poll(async () => (await calls(host, 'showPdfDocument')).map((call) => call.args), { timeout: STARTUP_WAIT_MS })
      .toEqual([{ url: `${host.gateway.url}/assets/manuals/OM-2025-A.pdf`, title: "Owner's Manual" }]);
    // Read without polling, as the link is asked for before the viewer can be given its document.
    // Path and brand header are checked together, and a second link request would fail the
    // comparison.
    const links = await host.requests({ pathPrefix: '/zumapi/v2/manual/pdf/' });
    expect(links.map((request) => [request.path, request.headers.brand])).toEqual([
      ['/zumapi/v2/manual/pdf/OM-2025-A', 'A'],
    ]);
    expect(await calls(host, 'launchUrl')).toEqual([]);
    await module.getByRole('img', { name: 'Back' }).click();
    await expect(module.getByTestId('vehicle-glove-box-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  });
}

test('manuals: a Canadian vehicle opens the document address directly, with no link request', async ({ host }) => {
  const module = await openTile(host, 'Manuals & Warranties', { scenario: 'vehicle-detail-canada' });
  await module.getByRole('button', { name: 'Warranty and Maintenance Guide' }).click();
  // Only the scheme is changed; host and port stay those of the gateway's plain HTTP side. The
  // address is compared with the recorded call and isn't loaded here.
  const address = `${host.gateway.url}/assets/manuals/WAR-2025-A.pdf`.replace(/^http:/, 'https:');
  await expect
    .poll(
      async () => (await calls(host, 'launchUrl')).map((call) => (call.args as { url: string; mode: string }).url),
      { timeout: STARTUP_WAIT_MS },
    )
    .toEqual([address]);
  expect((await calls(host, 'launchUrl'))[0]?.args).toMatchObject({ mode: 'inAppWebView' });
  // These two checks come after the launch was seen. Earlier, empty lists would say nothing, as
  // the tap might not have been handled yet.
  expect(await host.requests({ pathPrefix: '/zumapi/v2/manual/pdf/' })).toEqual([]);
  expect(await calls(host, 'showPdfDocument')).toEqual([]);
});

test('manuals: the plain keys and the "-s" keys list the same documents; only "manuals" shows one heading', async ({
  host,
}) => {
  const module = await openTile(host, 'Manuals & Warranties', { scenario: 'manuals-plain-keys' });
  await expect(module.getByTestId('vehicle-manual-warranty-page').getByRole('heading')).toHaveCount(4, {
    timeout: STARTUP_WAIT_MS,
  });
  // The scenario changes under a running module, so the tile has to be left and opened again for
  // the screen to read the new answer.
  await host.scenario('manuals-only-manuals');
  await module.getByRole('img', { name: 'Back' }).click();
  await module.getByRole('button', { name: 'Manuals & Warranties' }).click();
  await expect(module.getByTestId('vehicle-manual-warranty-page').getByRole('heading')).toHaveText([
    'Warranty and Maintenance',
  ]);
});

test('manuals: an answer without documents ends the placeholders with "No Manuals & Warranties"', async ({ host }) => {
  const module = await openTile(host, 'Manuals & Warranties', { scenario: 'manuals-no-documents' });
  const screen = module.getByTestId('vehicle-manual-warranty-page');
  // A count of zero also holds while the screen isn't drawn yet, so it is the text in the next
  // step that shows the empty answer was handled.
  await expect(screen.getByTestId('glove-shimmers')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
  await expect(screen.getByText('No Manuals & Warranties')).toBeVisible();
  await host.checkpoint('manuals manuals-no-documents');
});

// Either scenario has to end in the same alert, and both are run in both themes because the failed
// screen is also shot and checked for accessibility.
for (const [scenario, dark] of [
  ['manuals-fail', false],
  ['manuals-fail', true],
  ['vehicle-detail-fails', false],
  ['vehicle-detail-fails', true],
] as const) {
  const theme = dark ? 'dark' : 'light';
  test(`manuals: ${scenario} says the failure, and Retry lists the manuals (${theme})`, async ({ host }) => {
    const module = await openTile(host, 'Manuals & Warranties', { scenario, dark });
    const screen = module.getByTestId('vehicle-manual-warranty-page');
    await expect(screen.getByTestId('glove-shimmers')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    await expect(screen.getByRole('alert')).toBeVisible();
    await shot(host, `manuals-${scenario}-${theme}`);
    await host.checkpoint(`manuals ${scenario} ${theme}`);
    // The gateway must answer normally again before the tap, or Retry would meet the same failure.
    // The manuals then have to appear without leaving the screen.
    await host.scenario('default');
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByRole('button', { name: 'Navigation System Manual' })).toBeVisible({
      timeout: STARTUP_WAIT_MS,
    });
  });
}

// The link request comes before the viewer, so a link that fails or is missing has to leave
// `showPdfDocument` uncalled.
for (const scenario of ['manual-link-fails', 'manual-link-missing']) {
  test(`manuals: ${scenario} opens nothing`, async ({ host }) => {
    const module = await openTile(host, 'Manuals & Warranties', { scenario });
    await module.getByRole('button', { name: 'Navigation System Manual' }).click();
    await expect
      .poll(async () => (await host.requests({ pathPrefix: '/zumapi/v2/manual/pdf/' })).length, {
        timeout: STARTUP_WAIT_MS,
      })
      .toBe(1);
    // The answer is in; a second tap's answer comes after the first's would have been handled.
    await module.getByRole('button', { name: 'Navigation System Manual' }).click();
    // The log lists answered requests, so a count of two means both taps reached the gateway and
    // got their answers.
    await expect
      .poll(async () => (await host.requests({ pathPrefix: '/zumapi/v2/manual/pdf/' })).length, {
        timeout: STARTUP_WAIT_MS,
      })
      .toBe(2);
    expect(await calls(host, 'showPdfDocument')).toEqual([]);
  });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`specs: the specifications tab by section, then the capabilities tab (${theme})`, async ({ host }) => {
    const module = await openTile(host, 'Specs & Capabilities', { dark });
    const screen = module.getByTestId('vehicle-specs-capability-page');
    await expect(screen.getByRole('tab', { name: 'Specifications' })).toHaveAttribute('aria-selected', 'true', {
      timeout: STARTUP_WAIT_MS,
    });
    const specs = screen.getByTestId('vehicle-spec-page');
    await expect(specs.getByRole('heading')).toHaveText([
      'Vehicle Specifications',
      'Additional Details',
      'Factory Installed Equipment',
      'Standard Equipment',
    ]);
    // Label and value are separate elements with no space between them in the text content, which
    // is why the words run together here.
    await expect(specs.getByRole('region', { name: 'Vehicle Specifications' })).toContainText('Curb Weight4,120 lb');
    await expect(screen.getByTestId('vehicle-capability-page')).toHaveCount(0);
    await shot(host, `specs-${theme}`);
    await host.checkpoint(`specs ${theme}`);

    await screen.getByRole('tab', { name: 'Capabilities' }).click();
    await expect(screen.getByTestId('vehicle-capability-page').getByRole('listitem')).toHaveText([
      'Remote services',
      'Vehicle data',
      'Remote EV services',
    ]);
    // `toBeHidden` holds for a panel that is hidden and for one that was removed, so the test
    // doesn't depend on which of the two the tabs do.
    await expect(specs).toBeHidden();
    await shot(host, `capabilities-${theme}`);
    await host.checkpoint(`capabilities ${theme}`);
    if (dark) return;
    await module.getByRole('img', { name: 'Back' }).click();
    await expect(module.getByTestId('vehicle-glove-box-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  });
}

test('specs: a second-brand vehicle in Mexico gets the capability list alone', async ({ host }) => {
  const vin = vinOf('torval');
  // Copies the one vehicle with another region and leaves the shared fixtures as they are. The
  // changed list travels with the navigation request.
  const mexican = VEHICLES.map((vehicle) => (vehicle.vin === vin ? { ...vehicle, region: 'MX' } : vehicle));
  const module = await openTile(host, 'Specs & Capabilities', { vin, vehicles: mexican });
  const screen = module.getByTestId('vehicle-specs-capability-page');
  await expect(screen.getByRole('heading', { name: 'Capabilities' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(screen.getByTestId('vehicle-capability-page').getByRole('listitem')).toHaveText([
    'Remote services',
    'Vehicle data',
  ]);
  // Checked after the heading is visible, when the screen has already decided against tabs; before
  // that a count of zero would prove nothing.
  await expect(screen.getByRole('tab')).toHaveCount(0);
  await shot(host, 'capabilities-alone-light');
  await host.checkpoint('capabilities alone');
});

test('specs: only the first section shows one', async ({ host }) => {
  const module = await openTile(host, 'Specs & Capabilities', { scenario: 'specs-first-section' });
  await expect(module.getByTestId('vehicle-spec-page').getByRole('heading')).toHaveText(['Vehicle Specifications'], {
    timeout: STARTUP_WAIT_MS,
  });
});

/**
 * Fault rules match by the beginning of the path. Neither of these two begins with the other, so
 * each rule hits its own read and both are needed to fail both tabs.
 */
const SPECS_READ = '/zumapi/v1/vehicle/vehicle-spec';
const DETAIL_READ = '/zumapi/v1/one/vehicle';

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`specs: failed reads say so in each tab until the network is back, then Retry shows them (${theme})`, async ({
    host,
  }) => {
    const module = await openTile(host, 'Specs & Capabilities', {
      dark,
      faults: [
        { pathPrefix: SPECS_READ, kind: 'status', status: 500 },
        { pathPrefix: DETAIL_READ, kind: 'status', status: 500 },
      ],
    });
    const screen = module.getByTestId('vehicle-specs-capability-page');
    const specs = screen.getByRole('tabpanel', { name: 'Specifications' });
    await expect(specs.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // A failed read must not be passed off as an empty answer, so the text for "nothing there" has
    // to be absent while the alert shows. The capabilities tab is held to the same rule below.
    await expect(screen).not.toContainText('No Specifications');
    await shot(host, `specs-failed-${theme}`);
    await host.checkpoint(`specs failed ${theme}`);
    await screen.getByRole('tab', { name: 'Capabilities' }).click();
    const capabilities = screen.getByRole('tabpanel', { name: 'Capabilities' });
    await expect(capabilities.getByRole('alert')).toBeVisible();
    await expect(screen).not.toContainText('No Capabilities');
    await shot(host, `capabilities-failed-${theme}`);
    await host.checkpoint(`capabilities failed ${theme}`);

    // The first Retry is tapped with the fault rules still on, and the tab has to go on showing
    // the failure. Only after the rules are cleared may the same button bring the list.
    await capabilities.getByRole('button', { name: 'Retry' }).click();
    await expect(capabilities.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await host.clearFaults();
    await capabilities.getByRole('button', { name: 'Retry' }).click();
    await expect(capabilities.getByRole('listitem')).toHaveText(
      ['Remote services', 'Vehicle data', 'Remote EV services'],
      { timeout: STARTUP_WAIT_MS },
    );
    await screen.getByRole('tab', { name: 'Specifications' }).click();
    // The specifications tab still offers its own Retry after the capabilities have loaded, so one
    // tab's success doesn't reload the other.
    await specs.getByRole('button', { name: 'Retry' }).click();
    await expect(specs.getByRole('heading')).toHaveCount(4, { timeout: STARTUP_WAIT_MS });
    // Looks over the whole screen, so neither tab may keep an old alert once both have their data.
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });
}
