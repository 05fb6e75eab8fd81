/*
 * Drives a module running in a frame inside a host page and checks both sides of the boundary
 * between them. What the module received or returned is read by evaluating code in the frame; what
 * the host saw is read from the host fixture or from window.devHost on the outer page. Tests begin
 * with startModule, and whatever must shape start-up (init scripts, intercepted requests, an
 * installed clock, the envelope form) is set before it. Recorders keep their findings on a window
 * object, where a later evaluate call collects them. Effects that arrive by message are mostly
 * polled for, since they land some time after the call that caused them.
 */
import type { Frame, Page } from '@playwright/test';

import { CHANNELS, type DevHost, expect, navigationMessage, STARTUP_WAIT_MS, test, VEHICLES, vinOf } from './helpers';

// The dev host playing the rest of the phone: platform services, pushes, lifecycle and back,
// calendar and PDF. The module's own code is reached in its frame through the dev server's
// module paths, so each call goes through the module's real services and the host bridge.

const PLATFORM = 'zumari_platform_services';
/**
 * A push of category RealTimeStatus is expected under this action, and one of category
 * GuestDriverProfileActivate under the next. A test hears only the actions it gave to watchBus, so
 * a mismatch shows up as a poll that times out on an empty list.
 */
const STATUS_ACTION = 'com.aurek.zumari.STATUS_SILENCE_ACTION';
const PROFILE_ACTION = 'com.aurek.zumari.PROFILE_ACTIVATION_ACTION';
/**
 * Passed into frame.evaluate as an argument wherever it is used: the evaluated function is
 * serialised and runs in the browser, so it cannot close over constants of this file.
 */
const SERVICES_PATH = '/src/zumari_common/util/platform_services.ts';

/**
 * The frame is taken last, once the host has started and the module's handlers are in, so a caller
 * can evaluate in it and expect calls across the bridge to be answered. Anything that must affect
 * loading has to be set up before this call.
 */
async function startModule(host: DevHost): Promise<Frame> {
  await host.start();
  await host.handlersInstalled();
  return host.frame();
}

/** Records what the module's broadcast bus carries under these actions, in the frame. */
async function watchBus(frame: Frame, actions: string[]): Promise<void> {
  await frame.evaluate(async (names) => {
    // Holding the path in a variable keeps the type checker from resolving it as a module of this
    // project; it means something only to the dev server. Browsers keep one instance of a module
    // per URL, so this import yields the bus the running module uses, not a second one.
    const path = '/src/platform/broadcast/index.ts';
    const { broadcastBus } = await import(/* @vite-ignore */ path);
    // The time is stamped on delivery with the frame's clock. The delay test subtracts a time
    // taken in the test process, so it relies on the two clocks agreeing.
    const seen: Array<{ action: string; value: unknown; time: number }> = [];
    // The subscribers push into this same array, so busSeen finds later arrivals too. A second
    // watchBus call in the same frame would put a new array here while the earlier subscriptions
    // went on filling the old one.
    (window as unknown as { busSeen: typeof seen }).busSeen = seen;
    for (const action of names)
      broadcastBus.subscribe(action, (value: unknown) => seen.push({ action, value, time: Date.now() }));
  }, actions);
}

/**
 * Gives a snapshot of everything recorded so far, reduced to plain JSON data so that it can cross
 * out of the browser. watchBus must have run first: without its array JSON.stringify gives
 * undefined and JSON.parse throws.
 */
function busSeen(frame: Frame): Promise<Array<{ action: string; value: Record<string, unknown>; time: number }>> {
  return frame.evaluate(
    () => JSON.parse(JSON.stringify((window as unknown as { busSeen: unknown[] }).busSeen)) as never,
  );
}

test.describe('platform services', () => {
  test('geocodes an address and a position from the gazetteer; unknown text gives nothing', async ({ host }) => {
    const frame = await startModule(host);
    // The lookups run one after another in a single evaluate call, and their answers come back
    // under one key each. The text lookups take an address, a postal code or a town name; the
    // reverse lookups take latitude first, then longitude.
    const answers = await frame.evaluate(async () => {
      const path = '/src/zumari_common/util/map_util.ts';
      const maps = await import(/* @vite-ignore */ path);
      return {
        street: await maps.getLocation('100 Main St, Plano, TX 75074'),
        postal: await maps.getListOfLocations('M5V 3L9'),
        town: await maps.getLocation('Montreal'),
        unknown: await maps.getLocation('1 Nowhere Lane, Atlantis'),
        reverse: await maps.getLocationAddress(43.6525, -79.3839),
        farAway: await maps.getLocationAddress(0, 0),
      };
    });
    expect(answers.street).toEqual({ latitude: 33.0199, longitude: -96.6985 });
    expect(answers.postal).toEqual([{ latitude: 43.6426, longitude: -79.3871 }]);
    expect(answers.town).toEqual({ latitude: 45.5019, longitude: -73.5674 });
    expect(answers.unknown).toBeNull();
    expect(answers.reverse).toEqual({
      addressLine: '100 Queen St W',
      street: '100 Queen St W',
      state: 'ON',
      city: 'Toronto',
    });
    // The point 0, 0 lies in the sea, far from the addresses used here. Null shows that a reverse
    // lookup does not simply hand back the nearest entry however distant it is.
    expect(answers.farAway).toBeNull();
    // The host's log covers every channel, start-up calls included, so it is narrowed to the
    // platform channel. The checks below look for single entries and leave the order and number of
    // the others open.
    const calls = (await host.calls())
      .filter((call) => call.channel === PLATFORM)
      .map((call) => [call.method, call.args]);
    expect(calls).toContainEqual(['locationFromAddress', { address: '100 Main St, Plano, TX 75074' }]);
    expect(calls).toContainEqual(['placemarkFromCoordinates', { latitude: 43.6525, longitude: -79.3839 }]);
  });

  test('answers a denied location permission, and the position set from the panel once granted', async ({
    host,
    page,
  }) => {
    const frame = await startModule(host);
    const path = '/src/zumari_common/util/map_util.ts';
    // The permission belongs to the host, so it is set on the outer page, while the module's
    // question is asked from the frame. The two are separate windows with separate globals.
    await page.evaluate(() => window.devHost.setLocationPermission('denied'));
    const denied = await frame.evaluate(async (p) => {
      const { MapUtil } = await import(/* @vite-ignore */ p);
      const granted = await MapUtil.checkLocationGranted();
      // The rejection is turned into its message, because a promise rejected inside evaluate would
      // end the test. An unexpected success becomes the word 'given', which then fails the text
      // check below.
      const position = await MapUtil.getCurrentLocation().then(
        () => 'given',
        (error: Error) => error.message,
      );
      return { granted, position };
    }, path);
    expect(denied.granted).toBe(false);
    expect(denied.position).toContain('location permission denied');
    const methods = (await host.calls()).map((call) => call.method);
    // Both calls must appear: the module first looks up the permission and, when refused, also
    // asks for it. Further calls and their order are left open.
    expect(methods).toEqual(expect.arrayContaining(['checkPermission', 'requestPermission']));

    await page.evaluate(() => window.devHost.setLocationPermission('permanentlyDenied'));
    expect(
      await frame.evaluate(async (p) => (await import(/* @vite-ignore */ p)).MapUtil.checkLocationGranted(), path),
    ).toBe(false);

    await page.evaluate(() => {
      window.devHost.setLocationPermission('granted');
      // Latitude comes first here. The position that comes back is compared by key, so swapped
      // coordinates would fail even though the order of keys does not matter.
      window.devHost.setPosition(49.2827, -123.1207);
    });
    const granted = await frame.evaluate(async (p) => {
      const { MapUtil } = await import(/* @vite-ignore */ p);
      return { granted: await MapUtil.checkLocationGranted(), position: await MapUtil.getCurrentLocation() };
    }, path);
    expect(granted).toEqual({ granted: true, position: { longitude: -123.1207, latitude: 49.2827 } });
  });

  test("records the module's launches without opening anything", async ({ host, page }) => {
    const frame = await startModule(host);
    await frame.evaluate(
      async ([launcherPath, mapPath]) => {
        const launchers = await import(/* @vite-ignore */ launcherPath);
        const maps = await import(/* @vite-ignore */ mapPath);
        await launchers.urlLauncher('http://dealer.example.com/offers');
        await launchers.dialerLauncher('(555) 010-0123');
        await launchers.sendSMS('555 0100');
        await launchers.sendEmail('service@example.com');
        await launchers.openAppSettingsPage();
        // openMap takes longitude first, the reverse of getLocationAddress. The check of the last
        // launch, latitude 33.0199 and longitude -96.6985, would catch the two being swapped on
        // the way.
        await maps.openMap(-96.6985, 33.0199, 'Plano dealer');
      },
      ['/src/zumari_common/util/launcher_util.ts', '/src/zumari_common/util/map_util.ts'] as const,
    );
    const launches = await page.evaluate(() => window.devHost.launches.map((call) => [call.method, call.args]));
    // Launches through launchUrl are reduced to their address and the others to their method name,
    // so one ordered list covers all six. The addresses show the clean-up on the way: http becomes
    // https, '(555) 010-0123' becomes tel:5550100123 and '555 0100' becomes sms:5550100.
    expect(launches.map(([method, args]) => (method === 'launchUrl' ? (args as { url: string }).url : method))).toEqual(
      [
        'https://dealer.example.com/offers',
        'tel:5550100123',
        'sms:5550100',
        'mailto:service@example.com',
        'openAppSettings',
        'showDirections',
      ],
    );
    expect(launches.at(-1)?.[1]).toEqual({
      map: 'dev-host-maps',
      latitude: 33.0199,
      longitude: -96.6985,
      title: 'Plano dealer',
    });
    // The log is drawn only while the panel is open; opening it shows what was recorded meanwhile.
    await page.getByRole('button', { name: 'Host panel' }).click();
    await expect(page.getByLabel('Call log')).toContainText('tel:5550100123');
    // A single page in the context means no tab was opened, and the unchanged path of the frame
    // means that no launch navigated the module away.
    expect(page.context().pages()).toHaveLength(1);
    expect(new URL(frame.url()).pathname).toBe('/index.html');
  });
});

test.describe('pushes', () => {
  test('a push a gateway scenario sends after a delay reaches the module bus', async ({ host }) => {
    const frame = await startModule(host);
    await watchBus(frame, [STATUS_ACTION]);
    // The bus is watched and the push stream is open before the scenario is chosen, so the push
    // has a listener at each end by the time it is sent.
    await host.pushStreamOpen();
    // Taken before the scenario request, so the time that request needs can only lengthen the
    // measured delay.
    const chosen = Date.now();
    await host.scenario('remote-status-push');
    await expect.poll(() => busSeen(frame).then((seen) => seen.length), { timeout: 8_000 }).toBe(1);
    const [arrived] = await busSeen(frame);
    expect(arrived?.value).toMatchObject({ status: 'completed', category: 'RealTimeStatus', vin: VEHICLES[0]?.vin });
    // A push sent at once would arrive within a few milliseconds and fail here. Were there no
    // arrival, the fallback of 0 would make the difference hugely negative, so that fails as well.
    expect((arrived?.time ?? 0) - chosen).toBeGreaterThanOrEqual(1_000);
    const pushes = (await host.pushes()).map((push) => [push.source, push.channel]);
    // Exactly one push, with the gateway as its source, rules out a duplicate and one sent by hand
    // from the panel.
    expect(pushes).toEqual([['gateway', 'zumari_init_fcm_json']]);
  });

  test("a guest-profile activation's result comes by push from the route handler", async ({ host, page }) => {
    const frame = await startModule(host);
    await watchBus(frame, [PROFILE_ACTION]);
    await host.pushStreamOpen();
    await host.scenario('guest-activation-push');
    const vin = vinOf('21ZE', true);
    // The request goes out through Playwright's own request context, not through the module. The
    // module therefore cannot learn the result from the response; what the bus carries must have
    // come by push.
    const activation = await page.request.post(`${host.gateway.url}/zumapi/v1/global/remote/profile-settings`, {
      headers: { Authorization: 'Bearer e2e-push', 'X-API-KEY': 'e2e-key', VIN: vin, 'X-BRAND': 'A' },
      data: { profileId: 'P-GUEST4', activateProfile: '1' },
    });
    expect(activation.ok()).toBe(true);
    await expect
      .poll(() => busSeen(frame).then((seen) => seen.map((item) => item.value)), { timeout: 8_000 })
      .toEqual([expect.objectContaining({ status: 'completed', vin, category: 'GuestDriverProfileActivate' })]);
  });

  test('a push by hand reaches the bus on the push channel and is listed', async ({ host, page }) => {
    const frame = await startModule(host);
    await watchBus(frame, [STATUS_ACTION]);
    // This push starts in the host page itself, so unlike the gateway tests it does not wait for
    // the push stream to open. The panel later lists it with the source 'hand' instead of
    // 'gateway'.
    await page.evaluate(
      (vin) => window.devHost.push({ status: 'timeout', vin, category: 'RealTimeStatus', message: 'No answer' }),
      vinOf('17CY'),
    );
    await expect
      .poll(() => busSeen(frame).then((seen) => seen.map((item) => item.value.status)), { timeout: STARTUP_WAIT_MS })
      .toEqual(['timeout']);
    await page.getByRole('button', { name: 'Host panel' }).click();
    await page.getByText('Push and links').click();
    await expect(page.getByLabel('Pushes')).toContainText('hand · zumari_init_fcm_json');
  });
});

test.describe('lifecycle and back', () => {
  test("pause and resume reach the module's lifecycle as a web view's visibility", async ({ host, page }) => {
    const frame = await startModule(host);
    await frame.evaluate(async () => {
      const path = '/src/vehicle_module/local_repo/ev_vehicle_info_repository.ts';
      const { documentLifecycle } = await import(/* @vite-ignore */ path);
      const heard: boolean[] = [];
      (window as unknown as { heard: boolean[] }).heard = heard;
      // The listener is given true for resumed and false for paused. The expected [false, true]
      // therefore also shows that observing does not call the listener straight away and that
      // neither change is reported twice.
      documentLifecycle.observe((resumed: boolean) => heard.push(resumed));
    });
    await page.evaluate(() => window.devHost.pause());
    await page.evaluate(() => window.devHost.resume());
    expect(await frame.evaluate(() => (window as unknown as { heard: boolean[] }).heard)).toEqual([false, true]);
    expect(await frame.evaluate(() => document.visibilityState)).toBe('visible');
  });

  test('back pops the innermost page first, then asks the host to go back', async ({ host, page }) => {
    const frame = await startModule(host);
    const path = '/src/zumari_common/route/navigate_service.ts';
    // The route table comes in after the first frame; a push before it fails by design.
    await frame.evaluate(
      async ([p, router]) => {
        await (await import(/* @vite-ignore */ router)).AppRouter.ready();
        // The result of pushNamed is deliberately left unawaited; the poll on canPop below tells
        // when the route has gone in.
        const { NavigateService } = await import(/* @vite-ignore */ p);
        void NavigateService.context.pushNamed('DEALER_FILTER');
      },
      [path, '/src/zumari_module/route/router.tsx'] as const,
    );
    await expect
      .poll(
        () => frame.evaluate(async (p) => (await import(/* @vite-ignore */ p)).NavigateService.context.canPop(), path),
        { timeout: STARTUP_WAIT_MS },
      )
      .toBe(true);
    // canPop speaks only for the navigation stack. Waiting for the page itself makes sure that
    // back is tried against a page that has been drawn.
    await expect(host.module.getByTestId('dealer-filter-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await host.checkpoint('dealer filter');

    // True means the module dealt with back itself. The host's log must then hold no 'back' call,
    // which is checked once the stack has nothing left to pop.
    expect(await page.evaluate(() => window.devHost.back())).toBe(true);
    await expect
      .poll(
        () => frame.evaluate(async (p) => (await import(/* @vite-ignore */ p)).NavigateService.context.canPop(), path),
        { timeout: STARTUP_WAIT_MS },
      )
      .toBe(false);
    expect((await host.calls()).some((call) => call.method === 'back')).toBe(false);

    // With only the base page left, back gives false and the module asks the host to leave.
    // Exactly one 'back' call in the whole log shows that the first press added none.
    expect(await page.evaluate(() => window.devHost.back())).toBe(false);
    expect((await host.calls()).filter((call) => call.method === 'back')).toHaveLength(1);
  });
});

test("the page's clock and the gateway's start from one instant and stay together when time is passed", async ({
  host,
  page,
  gateway,
}) => {
  const start = Date.parse('2027-01-01T04:30:00Z');
  // The clock goes in before the module starts, so that its start-up code already reads the chosen
  // time.
  await host.installClock(new Date(start));
  await startModule(host);
  // The gap is taken without its sign, so either clock may be ahead. Reading the page's time is a
  // round trip and both clocks may run on meanwhile, hence a tolerance of one minute instead of
  // equality.
  const apart = async () => Math.abs(gateway.state.now().getTime() - (await page.evaluate(() => Date.now())));
  expect(await apart()).toBeLessThan(60_000);
  await host.pass(24 * 3_600_000);
  // Passing 24 hours adds 86,400,000 ms, so the page must have reached at least 04:30 UTC on the
  // next day. It may be later, because time can also move on between the steps.
  expect(await page.evaluate(() => Date.now())).toBeGreaterThanOrEqual(start + 24 * 3_600_000);
  expect(await apart()).toBeLessThan(60_000);
});

test.describe('calendar and PDF', () => {
  const event = {
    title: 'Plano Motors',
    description: 'Plano Motors \n100 Main St',
    location: '100 Main St',
    start: '2027-01-12T09:30:00',
    end: '2027-01-12T09:31:00',
    allDay: false,
  };

  test('answers a calendar request as chosen and records its arguments', async ({ host, page }) => {
    const frame = await startModule(host);
    // Folds the three outcomes into one comparable value: true when added, false when refused, and
    // text beginning 'error: ' when the call rejects, as it does while the calendar is not
    // available.
    const add = (): Promise<unknown> =>
      frame.evaluate(
        async ([path, given]) => {
          const { PlatformServices } = await import(/* @vite-ignore */ path);
          return PlatformServices.addCalendarEvent(given).then(
            (added: boolean) => added,
            (error: Error) => `error: ${error.message}`,
          );
        },
        [SERVICES_PATH, event] as const,
      );
    expect(await add()).toBe(true);
    await page.evaluate(() => window.devHost.setCalendarAnswer('refused'));
    expect(await add()).toBe(false);
    await page.evaluate(() => window.devHost.setCalendarAnswer('not-available'));
    expect(await add()).toMatch(/^error: .*calendar is not available/);
    const recorded = (await host.calls()).filter((call) => call.method === 'addCalendarEvent').map((call) => call.args);
    // The refused and the unavailable request are recorded too, each with the full event. The
    // date-times carry no zone and must arrive exactly as given.
    expect(recorded).toEqual([event, event, event]);
  });

  test('answers a PDF request and can open the document in a new tab', async ({ host, page }) => {
    const frame = await startModule(host);
    // Any address the browser can open will do here: the test compares addresses and never looks
    // at the content.
    const documentUrl = `${host.gateway.url}/__mock/scenario`;
    const show = (): Promise<unknown> =>
      frame.evaluate(
        async ([path, url]) => {
          const { PlatformServices } = await import(/* @vite-ignore */ path);
          return PlatformServices.showPdfDocument(url, 'Owner manual');
        },
        [SERVICES_PATH, documentUrl] as const,
      );
    await page.evaluate(() => window.devHost.setPdfAnswer('refused'));
    expect(await show()).toBe(false);
    await page.evaluate(() => window.devHost.setPdfAnswer('success', { openTab: true }));
    // The wait for the new tab starts together with the request. If it began only after show had
    // resolved, the tab might already have opened and the event would be missed.
    const [tab, shown] = await Promise.all([page.context().waitForEvent('page'), show()]);
    expect(shown).toBe(true);
    // A new tab can still report a blank address when its event fires, so the address is polled.
    await expect.poll(() => tab.url(), { timeout: STARTUP_WAIT_MS }).toBe(documentUrl);
    const recorded = (await host.calls()).filter((call) => call.method === 'showPdfDocument').map((call) => call.args);
    expect(recorded).toEqual([
      { url: documentUrl, title: 'Owner manual' },
      { url: documentUrl, title: 'Owner manual' },
    ]);
  });
});

test.describe('host messages', () => {
  /** The VINs of the vehicle list registered in the module; none while no list is registered yet. */
  async function registeredVins(frame: Frame): Promise<string[]> {
    return frame.evaluate(
      async ([locatorPath, tokensPath]) => {
        const { getIt } = await import(/* @vite-ignore */ locatorPath);
        const { VEHICLE_LIST } = await import(/* @vite-ignore */ tokensPath);
        // A list the host has just sent may not be taken in yet: the caller polls.
        if (!getIt.isRegistered(VEHICLE_LIST)) return [];
        const list = (await getIt.getAsync(VEHICLE_LIST)) as Array<{ vin?: string }>;
        // A record without a VIN becomes an empty text instead of being dropped, so the length and
        // positions still match the registered list.
        return list.map((vehicle) => vehicle.vin ?? '');
      },
      ['/src/platform/locator/index.ts', '/src/vehicle_module/local_repo/locator_tokens.ts'] as const,
    );
  }

  /**
   * Opens the climate route under a host of the given envelope form and gives the version of every
   * envelope either side posted meanwhile. The host hands the module one end of a channel made in
   * its page, so both ends post through the page's own port: every envelope is seen here.
   */
  async function climateRouteUnder(host: DevHost, page: Page, envelope: 'whole' | 'framed'): Promise<number[]> {
    // An init script runs before the page's own scripts, so the replacement is in place before any
    // channel is made. It also runs in child frames, each with an array of its own; only the outer
    // page's array is read at the end.
    await page.addInitScript(() => {
      const seen: number[] = [];
      (window as unknown as { postedVersions: number[] }).postedVersions = seen;
      const post = MessagePort.prototype.postMessage;
      MessagePort.prototype.postMessage = function (
        this: MessagePort,
        ...args: Parameters<MessagePort['postMessage']>
      ) {
        const [data] = args;
        if (typeof data === 'string') {
          try {
            // A framed envelope has its header on the first line, with the version under v; a
            // whole envelope has no line break and is parsed entire. A text starting {"v":2} and a
            // line break gives 2. Text that is not JSON is recorded as NaN, which the version
            // checks then reject.
            seen.push(Number((JSON.parse(data.split('\n', 1)[0] ?? '') as { v?: unknown }).v));
          } catch {
            seen.push(Number.NaN);
          }
        }
        // Hands the untouched arguments to the original method on the same port, so recording does
        // not alter the traffic.
        return post.apply(this, args);
      } as MessagePort['postMessage'];
    });
    // Only the whole form is asked for by name; framed is what the host writes when no form is
    // given.
    await host.open(envelope === 'whole' ? { envelope } : {});
    const frame = await startModule(host);
    await host.signIn(`e2e-${envelope}-envelopes`);
    const module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: vinOf('21ZE', true) });
    // Waiting for the button, and then checking the registered list, makes sure the exchange has
    // happened before the versions are read.
    await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    expect(await registeredVins(frame)).toEqual(VEHICLES.map((v) => v.vin));
    return page.evaluate(() => (window as unknown as { postedVersions: number[] }).postedVersions);
  }

  test('a host that writes whole envelopes, as hosts from before framing do, opens a route and hears every answer whole', async ({
    host,
    page,
  }) => {
    const versions = await climateRouteUnder(host, page, 'whole');
    // The module's calls at start-up, the host's messages and the answers both ways.
    expect(versions.length).toBeGreaterThan(5);
    // The set must be exactly 1: a single framed envelope from either side, or one whose version
    // could not be read, would add a second member.
    expect(new Set(versions)).toEqual(new Set([1]));
    await host.checkpoint('a route under a host of whole envelopes');
  });

  test('a host that writes framed envelopes keeps to them after the first calls of the module, written whole, and the module writes framed from then on', async ({
    host,
    page,
  }) => {
    const versions = await climateRouteUnder(host, page, 'framed');
    // Only the module's calls before the host's first message, and their answers, are whole.
    const firstFramed = versions.indexOf(2);
    // indexOf gives -1 when nothing was framed, and the slices below would then cut at the wrong
    // place, so this check comes first. For versions 1, 1, 1, 2, 2 it gives 3: the three before it
    // must all be 1 and everything from there on must be 2.
    expect(firstFramed).toBeGreaterThanOrEqual(0);
    expect(versions.slice(0, firstFramed).every((v) => v === 1)).toBe(true);
    expect(versions.slice(firstFramed).length).toBeGreaterThan(5);
    expect(new Set(versions.slice(firstFramed))).toEqual(new Set([2]));
    await host.checkpoint('a route under a host of framed envelopes');
  });

  /** A fleet of the fixture's fourth record under distinct VINs. */
  function fleet(count: number): Array<Record<string, unknown>> {
    const record = VEHICLES[3] as unknown as Record<string, unknown>;
    // The number in each VIN is the record's position, padded to six digits: position 41 becomes
    // BIGLIST000041. Tests use this to tell which record sits where, and the prefix to spot list
    // data in a report.
    return Array.from({ length: count }, (_, index) => ({
      ...record,
      vin: `BIGLIST${String(index).padStart(6, '0')}`,
    }));
  }

  test('a vehicle list of 2,000 records, framed, is read: its text goes to the decoding worker unparsed', async ({
    host,
  }) => {
    const frame = await startModule(host);
    const vehicles = fleet(2_000);
    // About 15 Mi characters, past the limit of a text parsed on the main thread.
    expect(JSON.stringify(vehicles).length).toBeGreaterThan(8 * 1024 * 1024);
    await host.sendVehicles(vehicles);
    // Nothing is registered until the list has been read.
    const count = async () => (await registeredVins(frame).catch(() => [])).length;
    await expect.poll(count, { timeout: STARTUP_WAIT_MS }).toBe(2_000);
    const vins = await registeredVins(frame);
    // The first and last VIN together with the count show that the list arrived entire and in
    // order.
    expect([vins[0], vins[1_999]]).toEqual(['BIGLIST000000', 'BIGLIST001999']);
    expect((await host.crashes()).map((crash) => crash.reason)).toEqual([]);
    await host.checkpoint('after a list of 2,000 vehicles');
  });

  // The records are read where the text is decoded: a record that does not read says so alike
  // whether the worker read it or the page did.
  for (const worker of ['answers', 'cannot start'] as const) {
    test(`a fleet with a record that does not read is reported by its path, the list before it kept, its decoding worker ${worker === 'answers' ? 'answering' : 'not started'}`, async ({
      host,
      page,
    }) => {
      // The request for the worker's script is made to fail before the module starts, which leaves
      // the page to decode and read the list itself.
      if (worker === 'cannot start') await page.route('**/json.worker.ts*', (route) => route.abort('failed'));
      const frame = await startModule(host);
      // The page's own reads of a list: none where the worker read it.
      await frame.evaluate(async (path) => {
        const { VEHICLE_LIST_READER } = (await import(
          /* @vite-ignore */ path
        )) as typeof import('../src/zumari_module/app/vehicle_list_reader');
        // The original is bound before it is replaced, so the wrapper calls it and not itself.
        const read = VEHICLE_LIST_READER.read.bind(VEHICLE_LIST_READER);
        const counted = window as unknown as { pageReads: number };
        counted.pageReads = 0;
        // The method is replaced on the shared object, so code in the frame that calls
        // VEHICLE_LIST_READER.read from now on is counted. A worker loads its own instance of the
        // module, and its reads do not show up here.
        Object.assign(VEHICLE_LIST_READER, {
          read: (value: unknown) => {
            counted.pageReads += 1;
            return read(value);
          },
        });
      }, '/src/zumari_module/app/vehicle_list_reader.ts');
      const pageReads = () => frame.evaluate(() => (window as unknown as { pageReads: number }).pageReads);
      // A lookup that rejects counts as an empty list, so the poll tries again instead of failing.
      const count = async () => (await registeredVins(frame).catch(() => [])).length;
      await host.sendVehicles(fleet(60));
      await expect.poll(count, { timeout: STARTUP_WAIT_MS }).toBe(60);
      expect(await pageReads()).toBe(worker === 'answers' ? 0 : 1);
      // Only the record at position 41 is spoiled, with a number where a text is expected. That is
      // why the report must name vehicle list[41].modelYear.
      const unread = fleet(60).map((vehicle, index) => ({
        ...vehicle,
        vin: `UNREAD${index}`,
        ...(index === 41 ? { modelYear: 2024 } : {}),
      }));
      await host.sendVehicles(unread);
      await expect.poll(async () => (await host.crashes()).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
      const crashes = await host.crashes();
      expect(crashes.map(({ message, reason }) => [message, reason])).toEqual([
        [
          'SchemaError: vehicle list[41].modelYear: expected a text, found a number',
          `host message ${CHANNELS.vehicleList}`,
        ],
      ]);
      // The report may name the path and the kinds of value, but no data from the list. The VINs
      // of this fleet share a prefix so that a single search finds a leak of any of them.
      expect(JSON.stringify(crashes)).not.toContain('UNREAD');
      // The list the worker could not read is read again here, for its own failure.
      expect(await pageReads()).toBe(worker === 'answers' ? 1 : 2);
      const vins = await registeredVins(frame);
      // The earlier fleet must still be registered in full: a list that fails part of the way
      // through replaces nothing.
      expect([vins.length, vins[0], vins[59]]).toEqual([60, 'BIGLIST000000', 'BIGLIST000059']);
      // A shorter list that reads properly must still be taken, which shows that the failure did
      // not block the messages after it.
      await host.sendVehicles(fleet(3));
      await expect.poll(count, { timeout: STARTUP_WAIT_MS }).toBe(3);
      await host.checkpoint(
        `after a fleet that did not read, its worker ${worker === 'answers' ? 'answering' : 'not started'}`,
      );
    });
  }

  test('a navigation request carrying a list of 2,000 records, framed, is read: its text goes to the decoding worker unparsed', async ({
    host,
  }) => {
    const frame = await startModule(host);
    // The route is null because the test looks only at the list the request carries.
    await host.navigate(null, { vehicles: fleet(2_000) });
    const count = async () => (await registeredVins(frame).catch(() => [])).length;
    await expect.poll(count, { timeout: STARTUP_WAIT_MS }).toBe(2_000);
    expect((await host.crashes()).map((crash) => crash.reason)).toEqual([]);
    await host.checkpoint('after a navigation carrying 2,000 vehicles');
  });

  test('a navigation that does not parse is reported alike whatever its length, and a fleet of 300 sent next opens its announcements', async ({
    host,
  }) => {
    const frame = await startModule(host);
    const vehicles = fleet(300);
    const text = navigationMessage('VEHICLE_ANNOUNCEMENTS', {
      vin: 'BIGLIST000123',
      vehicles,
      routeData: { announcementsList: '[]' },
    });
    // The same valid request is cut in two ways: to its first 2,000 characters, and by its last
    // character alone. Neither is complete JSON, but one is short and the other nearly the full
    // fleet, so equal reports show that length makes no difference.
    await host.send(CHANNELS.navigation, text.slice(0, 2_000));
    await host.send(CHANNELS.navigation, text.slice(0, -1));
    const module = await host.navigate('VEHICLE_ANNOUNCEMENTS', {
      vin: 'BIGLIST000123',
      vehicles,
      routeData: { announcementsList: '[]' },
    });
    const chips = module.getByTestId('announcement-chips').getByRole('button');
    await expect(chips).toHaveCount(300, { timeout: STARTUP_WAIT_MS });
    // The selected vehicle's chip comes first.
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    // In plain list order, position 123 would hold the selected BIGLIST000123 and be pressed. It
    // is not, because that chip has moved to the front.
    await expect(chips.nth(123)).toHaveAttribute('aria-pressed', 'false');
    // Only the chips are reordered; the registered list still ends with the last record sent.
    expect((await registeredVins(frame)).slice(-1)).toEqual(['BIGLIST000299']);
    const selected = await frame.evaluate(async (path) => {
      const { Global } = (await import(/* @vite-ignore */ path)) as typeof import('../src/zumari_common/global');
      return Global.instance.vin;
    }, '/src/zumari_common/global.ts');
    expect(selected).toBe('BIGLIST000123');
    const crashes = await host.crashes();
    expect(crashes.map(({ message, reason }) => [message, reason])).toEqual(
      Array.from({ length: 2 }, () => [
        'SchemaError: navigation request: expected the JSON text of an object, found a string',
        'host message native_flutter_navigation_channel',
      ]),
    );
    expect(JSON.stringify(crashes)).not.toContain('BIGLIST');
    await host.checkpoint('announcements of a fleet of 300 after two requests that did not parse');
  });

  // A fleet's request is decoded off the page's main thread; a short one sent after it still opens last,
  // whatever the decoding worker does.
  for (const worker of ['answers', 'cannot start', 'never answers'] as const) {
    test(`a decoding worker that ${worker}: a fleet’s navigation keeps its turn, and the short one after it opens last`, async ({
      host,
      page,
    }) => {
      if (worker !== 'answers') {
        // The two failures differ: an aborted request means the worker never loads, while an empty
        // script loads normally but has no code to answer a message.
        await page.route('**/json.worker.ts*', (route) =>
          worker === 'cannot start'
            ? route.abort('failed')
            : route.fulfill({ body: '', contentType: 'text/javascript' }),
        );
      }
      // A silent worker is given up after its answer time, which the clock jumps over.
      if (worker === 'never answers') await host.installClock();
      const frame = await startModule(host);
      const vehicles = fleet(60);
      // About half a megabyte: past what is decoded at once.
      expect(JSON.stringify(vehicles).length).toBeGreaterThan(256 * 1024);
      const module = await host.navigate('VEHICLE_ANNOUNCEMENTS', {
        vin: 'BIGLIST000041',
        vehicles,
        routeData: { announcementsList: '[]' },
      });
      // Sent without waiting for the fleet's page, so the short request could overtake the one
      // still being decoded. It names no fleet, and the fixture's own vehicles are what must be
      // registered at the end.
      await host.navigate('VEHICLE_ANNOUNCEMENTS', { vin: VEHICLES[1]!.vin, routeData: { announcementsList: '[]' } });
      const chips = module.getByTestId('announcement-chips').getByRole('button');
      await expect
        .poll(
          async () => {
            // Each attempt moves the clock on by five seconds, so the silent worker's answer time
            // runs out within a few polls without a real wait.
            if (worker === 'never answers') await host.pass(5_000);
            return chips.count();
          },
          { timeout: STARTUP_WAIT_MS },
        )
        .toBe(VEHICLES.length);
      await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
      await expect(chips.first()).toHaveText(String(VEHICLES[1]!.modelName));
      expect(await registeredVins(frame)).toEqual(VEHICLES.map((v) => v.vin));
      // A silent worker is given up within the message's turn: no turn is reported as held.
      expect(await host.crashes()).toEqual([]);
      await host.checkpoint(
        `announcements after a fleet’s navigation, its worker ${worker === 'answers' ? 'answering' : worker === 'cannot start' ? 'not started' : 'silent'}`,
      );
    });
  }

  // Three records make a request short enough to be decoded at once, while sixty exceed 256 Ki
  // characters and go to the worker. Back is thus tried in both cases.
  for (const [size, count] of [
    ['a short', 3],
    ['a fleet’s', 60],
  ] as const) {
    test(`the host’s back just after ${size} navigation closes the base page it put up, and keeps the module`, async ({
      host,
      page,
    }) => {
      await startModule(host);
      const module = await host.navigate('VEHICLE_ANNOUNCEMENTS', {
        vin: VEHICLES[1]!.vin,
        routeData: { announcementsList: '[]' },
      });
      const chips = module.getByTestId('announcement-chips').getByRole('button');
      await expect(chips).toHaveCount(VEHICLES.length, { timeout: STARTUP_WAIT_MS });
      await host.navigate('VEHICLE_ANNOUNCEMENTS', {
        vin: 'BIGLIST000002',
        vehicles: fleet(count),
        routeData: { announcementsList: '[]' },
      });
      // The module went back itself: the host is not asked to leave it while the request is read.
      expect(await page.evaluate(() => window.devHost.back())).toBe(true);
      // The back press must not cancel the request: its page still opens, with one chip for each
      // vehicle it carried.
      await expect(chips).toHaveCount(count, { timeout: STARTUP_WAIT_MS });
      expect((await host.calls()).filter((call) => call.method === 'back')).toEqual([]);
      expect(await host.crashes()).toEqual([]);
      await host.checkpoint(`announcements after ${size} navigation and the host’s back`);
    });
  }

  test('a vehicle list over the envelope limit in a whole envelope is reported by its size, not answered, and the next list taken', async ({
    host,
    page,
  }) => {
    await host.open({ envelope: 'whole' });
    const frame = await startModule(host);
    // About a thousand records, just over the module's limit of 8 Mi characters for a text it would parse.
    const count = Math.ceil((8 * 1024 * 1024) / JSON.stringify(VEHICLES[3]).length) + 10;
    // The number of records is the limit divided by the length of one, rounded up, plus ten. For a
    // record of 8,000 characters that is 1,049 + 10 = 1,059. The ten to spare make up for copies
    // that come out slightly shorter because of their VINs.
    await host.send(CHANNELS.vehicleList, JSON.stringify(fleet(count)));

    // The reason names the channel and a size of at least seven digits, which fits a text just
    // over 8,388,608 characters. Polling for a matching entry leaves room for other reports.
    await expect
      .poll(async () => (await host.crashes()).map((crash) => crash.reason), { timeout: STARTUP_WAIT_MS })
      .toContainEqual(
        expect.stringMatching(/^host message channel=zumari_vehicle_list_json kind=message size=\d{7,}$/),
      );
    const report = JSON.stringify(await host.crashes());
    expect(report).not.toContain('BIGLIST');
    const record = VEHICLES[3] as unknown as Record<string, unknown>;
    expect(report).not.toContain(String(record.nickName ?? record.modelName));

    // Called without a list, this sends the fixture's own vehicles. Their arrival shows that the
    // refused message did not stop the channel.
    await host.sendVehicles();
    await expect.poll(() => registeredVins(frame), { timeout: STARTUP_WAIT_MS }).toEqual(VEHICLES.map((v) => v.vin));
    // A host message gets no answer: nothing in the host's log failed.
    await page.getByRole('button', { name: 'Host panel' }).click();
    await expect(page.locator('.entry', { hasText: CHANNELS.vehicleList }).first()).toBeVisible();
    // Checked after an entry for this channel is visible, so a count of zero cannot come from a
    // log that has not been drawn yet.
    await expect(page.locator('.entry.failed', { hasText: CHANNELS.vehicleList })).toHaveCount(0);
    await host.checkpoint('after a refused vehicle list');
  });
});
