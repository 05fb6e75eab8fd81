/*
 * Drives the glove box page, and the dashboard lights screen behind one of its tiles, in a browser
 * through the dev host. Most tests begin in `openGloveBox`, which brings the module from a fresh
 * start to a visible page; `openLights` builds on it and taps one tile further. From there the
 * tests read the drawn screen through the module's frame, and read what the module asked for
 * through the dev host's call list and the gateway's request log. The last tests run the module
 * three times within one test, because what they look at is kept in browser storage between runs.
 */
import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, VEHICLES, vinOf } from './helpers';
import { cutOrBrokenTexts } from './layout_steps';

/**
 * Both VINs are looked up while the file loads, and `vinOf` throws when no fixture fits, so a
 * missing fixture vehicle stops the whole file and not one test.
 */
const EVERY_TILE = vinOf('21ZE', true);
const TWO_TILES = vinOf('PRE17CY');

const shot = shotsIn('GLOVE_BOX_SHOTS', 'glove-box');

/**
 * The order matters: the scenario is set before sign-in and navigation, so that the requests those
 * two set off already meet it. The promise resolves once the page's container is visible, which
 * doesn't mean its tiles are in, so callers wait for the tiles themselves.
 */
async function openGloveBox(
  host: DevHost,
  vin: string,
  options: { dark?: boolean; scenario?: string; vehicles?: readonly unknown[] } = {},
): Promise<FrameLocator> {
  // Opens the dev host page only if the test hasn't done so. After an explicit `host.open()` this
  // starts a new run on the page already there.
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-glove-box');
  // `dark` is sent as a plain false when not asked for, because `navigationMessage` leaves the
  // theme field out for undefined. Without `vehicles`, `navigate` falls back to the fixture list.
  const module = await host.navigate('GLOVE_BOX_PAGE', {
    vin,
    dark: options.dark === true,
    ...(options.vehicles ? { vehicles: options.vehicles } : {}),
  });
  await expect(module.getByTestId('vehicle-glove-box-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`shows every tile of a vehicle with every feature in the grid, the FAQ link after them (${theme})`, async ({
    host,
  }) => {
    const module = await openGloveBox(host, EVERY_TILE, { dark });
    const grid = module.getByTestId('glove-grid');
    await expect(grid.getByRole('button')).toHaveCount(6, { timeout: STARTUP_WAIT_MS });
    // `nth` counts from zero, so this holds the how-to tile to third place as well as to its name.
    await expect(grid.getByRole('button').nth(2)).toHaveAccessibleName('How-To Videos');
    await expect(module.getByTestId('glove-rows')).toHaveCount(0);
    // The vehicle's own picture, fetched from the gateway's HTTPS side, is drawn.
    // It stands beside the vehicle's name, so it is drawn as a decorative picture.
    const picture = module.locator('.kit-vehicle-image-row img');
    await expect(picture).toBeVisible();
    // A `blob:` address shows that the module fetched the bytes itself and handed the image an
    // object URL, where a plain address would leave the download to the `img` element.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    expect((await host.requests({ pathPrefix: '/assets/vehicles/' })).map((request) => request.status)).toContain(200);
    // `complete` is also true for an image that failed to load, so the width is needed to tell a
    // decoded picture from a broken one.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0), {
        timeout: STARTUP_WAIT_MS,
      })
      .toBe(true);
    // The tile icons take the theme's icon colour.
    await expect(grid.locator('[data-icon]').first()).toHaveCSS(
      'background-color',
      dark ? 'rgb(250, 250, 250)' : 'rgb(38, 38, 38)',
    );
    await expect(module.locator('.glove-scroll').getByRole('button', { name: 'See FAQs' })).toBeAttached();
    expect(await cutOrBrokenTexts(grid)).toEqual([]);
    await shot(host, `every-tile-${theme}`);
    await host.checkpoint(`glove box ${theme}`);
    // The taps don't depend on the theme, so only the light run goes on to them.
    if (dark) return;

    const calls = async (method: string) => (await host.calls()).filter((call) => call.method === method);
    await grid.getByRole('button', { name: 'How-To Videos' }).click();
    await expect.poll(async () => (await calls('howToVideos')).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
    await grid.getByRole('button', { name: 'Aurek for Families' }).click();
    await grid.getByRole('button', { name: 'Corvala Performance Seats' }).click();
    await module.getByRole('button', { name: 'See FAQs' }).click();
    // Collects the addresses from the arguments of whatever host method carried them, without
    // naming the method. Arguments are searched as JSON text, and a call with no match adds
    // nothing. Repeats are dropped and the rest sorted, so the expected list is alphabetical and
    // not in tap order: the FAQ is tapped last but stands second, as "family" sorts before "faq"
    // and "faq" before "videos".
    const opened = async () => {
      const found = (await host.calls()).flatMap(
        (call) =>
          JSON.stringify(call.args ?? '').match(/https:\/\/www\.example\.com\/aurek\/(family|videos\/seats|faq)/g) ??
          [],
      );
      return [...new Set(found)].sort();
    };
    await expect
      .poll(opened, { timeout: STARTUP_WAIT_MS })
      .toEqual([
        'https://www.example.com/aurek/family',
        'https://www.example.com/aurek/faq',
        'https://www.example.com/aurek/videos/seats',
      ]);
    // On the glove box page itself Back is passed to the host as a `back` call; on the lights
    // screen the same control returns to the glove box.
    await module.getByRole('img', { name: 'Back' }).click();
    await expect.poll(async () => (await calls('back')).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
  });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  // The three addresses take different ways through `navigate`. Undefined removes the field, the
  // `http:` address is passed on as written, and the one starting with "/" is turned into an
  // address on this worker's gateway, which is then asked for it.
  for (const [name, image] of [
    ['no picture', undefined],
    ['a picture address that is not https', 'http://pictures.example.com/car.png'],
    ['a picture the gateway does not have', '/assets/vehicles/none-such.png'],
  ] as const) {
    test(`a vehicle with ${name} shows the generic car, as the other screens do (${theme})`, async ({ host }) => {
      // Builds a new list with one vehicle replaced, since `VEHICLES` is shared by the tests of a
      // worker.
      const vehicles = VEHICLES.map((vehicle) => {
        if (vehicle.vin !== EVERY_TILE) return vehicle;
        const { image: _own, ...rest } = vehicle;
        return image === undefined ? rest : { ...rest, image };
      });
      const module = await openGloveBox(host, EVERY_TILE, { dark, vehicles });
      await expect(module.getByTestId('glove-grid').getByRole('button')).toHaveCount(6, { timeout: STARTUP_WAIT_MS });
      const picture = module.getByTestId('vehicle-picture').locator('img');
      await expect(picture).toHaveAttribute('src', /\/ic_placeholder_car\.[a-z]+$/);
      await expect
        .poll(() => picture.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0), {
          timeout: STARTUP_WAIT_MS,
        })
        .toBe(true);
      await host.checkpoint(`glove box, ${name}, ${theme}`);
      // The file name carries the theme but not the case, so one case alone takes the shot;
      // otherwise the three would overwrite each other.
      if (image === undefined) await shot(host, `generic-car-${theme}`);
    });
  }
}

test('two tiles stand as rows with the FAQ link fixed below', async ({ host }) => {
  const module = await openGloveBox(host, TWO_TILES);
  await expect(module.getByTestId('glove-rows').getByRole('button')).toHaveCount(2, { timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('glove-grid')).toHaveCount(0);
  await expect(module.locator('.glove-bottom').getByRole('button', { name: 'See FAQs' })).toBeVisible();
  await shot(host, 'two-tiles-light');
});

test('an empty video list leaves the how-to tile out', async ({ host }) => {
  const module = await openGloveBox(host, vinOf('17CY'), { scenario: 'glove-box-no-videos' });
  // Specs, manuals and lights: two in the grid, the third as a row.
  await expect(module.getByTestId('glove-grid').getByRole('button')).toHaveCount(2, { timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('glove-rows').getByRole('button', { name: 'Dashboard Lights' })).toBeVisible();
  // Looks through the whole module, so the tile can't have moved to the rows either. It comes
  // after the two waits above because a count of zero would also hold before any tile was drawn.
  await expect(module.getByRole('button', { name: 'How-To Videos' })).toHaveCount(0);
});

async function openLights(host: DevHost, options: { dark?: boolean; scenario?: string } = {}): Promise<FrameLocator> {
  const module = await openGloveBox(host, EVERY_TILE, options);
  await module.getByTestId('glove-grid').getByRole('button', { name: 'Dashboard Lights' }).click();
  await expect(module.getByTestId('vehicle-dashboard-lights-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`dashboard lights: the grid, a search and the light sheet (${theme})`, async ({ host, page }) => {
    const module = await openLights(host, { dark });
    const grid = module.getByTestId('dashboard-lights-grid');
    await expect(grid.getByRole('button')).toHaveCount(4, { timeout: STARTUP_WAIT_MS });
    await expect(grid.getByRole('button', { name: 'Brake & Stability' })).toBeVisible();
    await shot(host, `lights-${theme}`);
    await host.checkpoint(`dashboard lights ${theme}`);

    const search = module.getByRole('searchbox', { name: 'Search' });
    // `fill` replaces the whole text, so each query starts afresh and the empty one has to bring
    // all four lights back.
    await search.fill('AMP');
    await expect(grid.getByRole('button')).toHaveCount(1);
    await search.fill('radio');
    await expect(module.getByText('No Results Found')).toBeVisible();
    await search.fill('');
    await expect(grid.getByRole('button')).toHaveCount(4);

    await grid.getByRole('button', { name: 'Brake & Stability' }).click();
    const sheet = module.getByTestId('dashboard-light-detail');
    await expect(sheet.getByText('The brake or stability system needs attention.')).toBeVisible();
    await expect(sheet.locator('a[href="https://www.example.com/aurek/brakes"]')).toBeVisible();
    await expect(sheet.getByText('call us')).toBeVisible();
    // The words "call us" stay readable above, yet no link in the sheet may lead anywhere but to
    // an `https:` address, and no script element may be in it.
    await expect(sheet.locator('a[href]:not([href^="https:"]), script')).toHaveCount(0);
    // Read inside the module's frame, as the host page around it has a window of its own where
    // this name would be missing in any case.
    expect(
      await (await host.frame()).evaluate(() => (window as { __lightScript?: boolean }).__lightScript),
    ).toBeUndefined();
    // The sheet slides up over a second; shoot it once it has settled at 0.6 of the height.
    const viewport = page.viewportSize()?.height ?? 0;
    const handle = module.getByRole('slider', { name: 'Brake & Stability' });
    // The handle sits at the sheet's top edge, so 0.6 of the height puts it at 0.4, with 0.01 to
    // spare: in a viewport 800 high that is 320, and the limit is 328. A missing box counts as the
    // bottom of the viewport, so the poll goes on.
    await expect
      .poll(async () => Math.round((await handle.boundingBox())?.y ?? viewport), { timeout: STARTUP_WAIT_MS })
      .toBeLessThanOrEqual(Math.round(viewport * 0.41));
    await shot(host, `light-sheet-${theme}`);
    await host.checkpoint(`dashboard light sheet ${theme}`);

    // Pulled up, the sheet grows to 0.94 of the height and no further.
    await expect(handle).toHaveAttribute('aria-valuenow', '60');
    // Box coordinates are relative to the main page even for an element in a frame, so they can be
    // given to `page.mouse` as they are. The box is read after the shot, which waited for the
    // sheet to stand still.
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Eight steps send moves in between, as a finger would, where a single jump gives a drag
    // handler one move only.
    await page.mouse.move(box.x + box.width / 2, 0, { steps: 8 });
    await page.mouse.up();
    await expect(handle).toHaveAttribute('aria-valuenow', '94');
    // At 0.94 the top edge lies at 0.06 of the height: 48 of 800, with a limit of 56. The tap at
    // 10 further down therefore still lands above the sheet.
    await expect
      .poll(async () => Math.round((await handle.boundingBox())?.y ?? viewport), { timeout: STARTUP_WAIT_MS })
      .toBeLessThanOrEqual(Math.round(viewport * 0.07));
    if (dark) await shot(host, 'light-sheet-full-dark');
    // A tap above the sheet closes it.
    await page.mouse.click(box.x + box.width / 2, 10);
    await expect(sheet).toHaveCount(0);

    await grid.getByRole('button', { name: 'Low Fuel' }).click();
    await expect(sheet.getByText('Refuel soon.')).toBeVisible();
    await sheet.getByRole('button').first().click();
    await expect(sheet).toHaveCount(0);
    await module.getByRole('img', { name: 'Back' }).click();
    await expect(module.getByTestId('vehicle-glove-box-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  });
}

test('dashboard lights: a failed load shows "No data found"', async ({ host }) => {
  const module = await openLights(host, { scenario: 'glove-box-lights-fail' });
  await expect(module.getByText('No data found')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('dashboard lights failed');
});

/** Damages the picture index's database where it lies, between two runs: each stored file past its slot's header. */
async function damageIndex(host: DevHost, how: 'page' | 'cut'): Promise<number> {
  // The function runs in the page and can't see this file's variables, so `how` is passed in and
  // the header size is declared inside.
  return host.page.evaluate(async (how) => {
    // The pool keeps each file in a slot of its own, its first 4 KiB the pool's header, the database after it.
    const SLOT_HEADER = 4096;
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.zumari-file-index')).getDirectoryHandle('.opaque');
    let damaged = 0;
    for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      const file = handle as FileSystemFileHandle;
      const size = (await file.getFile()).size;
      // A slot no longer than its header holds no database; it is skipped and not counted.
      if (size <= SLOT_HEADER) continue;
      // Without `keepExistingData` the write would start from an empty file and the pool's header
      // would be lost too.
      const writable = await file.createWritable({ keepExistingData: true });
      // A longer file is cut to 7,096 bytes, the header and 3,000 bytes of database. The other way
      // overwrites bytes 8,192 to 12,287, the second 4 KiB of the database, and leaves its
      // beginning readable.
      if (how === 'cut') await writable.truncate(SLOT_HEADER + 3_000);
      else await writable.write({ type: 'write', position: SLOT_HEADER + 4096, data: new Uint8Array(4096).fill(0xab) });
      // The changes go to a temporary copy and reach the file only on closing.
      await writable.close();
      damaged += 1;
    }
    return damaged;
  }, how);
}

for (const [name, how, dark] of [
  ['a page overwritten', 'page', false],
  ['its file cut short', 'cut', true],
] as const) {
  test(`with the picture index damaged in place (${name}) the vehicle's picture is shown, and kept again`, async ({
    host,
  }) => {
    const picture = (module: FrameLocator) => module.getByTestId('vehicle-picture').locator('img');
    const downloads = async () => (await host.requests({ pathPrefix: '/assets/vehicles/' })).length;
    await expect(picture(await openGloveBox(host, EVERY_TILE, { dark }))).toHaveAttribute('src', /^blob:/, {
      timeout: STARTUP_WAIT_MS,
    });
    // The module's frame and its database worker end with the page; the index is damaged before the next run.
    await host.open();
    // A count above zero is required, or the test could pass with an index that was left
    // untouched.
    await expect.poll(() => damageIndex(host, how), { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(0);
    const damagedRun = await openGloveBox(host, EVERY_TILE, { dark });
    await expect(picture(damagedRun)).toHaveAttribute('src', /^blob:/, { timeout: STARTUP_WAIT_MS });
    await host.checkpoint(`glove box, picture index damaged (${name})`);
    await shot(host, `damaged-index-${how}-${dark ? 'dark' : 'light'}`);

    // The run after reads the picture from the index made anew, without downloading it.
    const before = await downloads();
    await host.open();
    await expect(picture(await openGloveBox(host, EVERY_TILE, { dark }))).toHaveAttribute('src', /^blob:/, {
      timeout: STARTUP_WAIT_MS,
    });
    // Compared with the count taken after the damaged run and not with a fixed number, as that run
    // may have downloaded the picture again.
    expect(await downloads()).toBe(before);
  });
}
