/*
 * Runs the launcher, map and HTML helpers against an in-memory host bridge and checks which host
 * calls they make. Each test sets what the host replies in answers, calls a helper, then reads the
 * recorded calls, often through launched. Both are shared variables that are rebuilt before each
 * test, so changes to a reply last only until the test ends. The last test leaves the host without
 * a reply and exercises the browser's geolocation instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the helpers load with it in place. Code that reads
// Global.instance fails at once, while code that checks instanceOrNull finds null.
vi.mock('../global', () => ({
  Global: {
    instanceOrNull: null,
    get instance() {
      throw new Error('no Global');
    },
  },
}));

import { setHostBridge } from '@/platform/host_bridge/current';
import { type HostBridge, HostBridgeError } from '@/platform/host_bridge/types';
import { createNavigatorKey, Navigator } from '@/platform/navigator';

import { convertHtmlString, getTextFromHtmlString, sanitizeHtml } from './html_util';
import {
  callWithPermission,
  convertToHttps,
  dialerLauncher,
  dialerLauncherPermissionDialog,
  launchUrlInBrowser,
  sendEmail,
  sendSMS,
  urlLauncher,
} from './launcher_util';
import {
  addSymbolsToMapboxController,
  distanceMetric,
  getCenter,
  getLocation,
  getLocationAddress,
  MapUtil,
  openMap,
} from './map_util';
import { PlatformServices, POSITION_WAIT_MS } from './platform_services';

interface Call {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

let calls: Call[];
/**
 * Replies are keyed by method name alone; the channel is recorded but plays no part in choosing
 * one.
 */
let answers: Record<string, (args: Record<string, unknown>) => unknown>;

beforeEach(() => {
  calls = [];
  // The defaults describe a willing host: links can be opened and permissions are granted. A test
  // that needs a refusal replaces the single entry.
  answers = { canLaunchUrl: () => true, launchUrl: () => true, requestPermission: () => 'granted' };
  const bridge: HostBridge = {
    entryArguments: [],
    setMessageHandler: () => {},
    invokeMethod: async <T,>(channel: string, method: string, args?: unknown) => {
      const record = (args ?? {}) as Record<string, unknown>;
      // Recorded before the reply is looked up, so a call that then fails still appears in calls.
      calls.push({ channel, method, args: record });
      const answer = answers[method];
      // A method without a reply fails as it would on a host with no handler, which is what leads
      // the platform services to their browser fallback.
      if (!answer) throw new HostBridgeError('no-handler', channel, method, 'no handler');
      return answer(record) as T;
    },
  };
  setHostBridge(bridge);
});

/**
 * Lists attempts to open a link, not successes: a launchUrl that throws is included.
 */
const launched = () => calls.filter((c) => c.method === 'launchUrl').map((c) => c.args);

describe('web links', () => {
  it('upgrades only a leading lower-case http:// in the text helper', () => {
    expect([convertToHttps('http://x'), convertToHttps('HTTP://x'), convertToHttps('https://x')]).toEqual([
      'https://x',
      'HTTP://x',
      'https://x',
    ]);
  });

  it.each([
    ['http://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://Example.com', 'https://example.com/'],
    ['https://example.com', 'https://example.com/'],
  ])('opens %s as %s', async (url, opened) => {
    await urlLauncher(url);
    expect(launched()).toEqual([
      { url: opened, mode: 'platformDefault', enableJavaScript: true, enableDomStorage: true },
    ]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['intent://x#Intent;end'],
    ['blob:https://e.com/1'],
    ['not a url'],
  ])('refuses %s', async (url) => {
    await expect(urlLauncher(url)).rejects.toThrow(`Could not launch ${url}`);
    await expect(launchUrlInBrowser(url)).rejects.toThrow('Could not launch');
    expect(launched()).toEqual([]);
  });

  it('honours the web-view and JavaScript flags, and fails when the system cannot open it', async () => {
    await urlLauncher('https://example.com/terms', { forceWebView: true, enableJavaScript: false });
    await launchUrlInBrowser('https://example.com/b');
    expect(launched().map((a) => [a.mode, a.enableJavaScript])).toEqual([
      ['inAppWebView', false],
      ['externalApplication', true],
    ]);
    // A valid address that the host cannot open fails with the same message as a refused one, so
    // callers cannot tell the two apart by it.
    answers.canLaunchUrl = () => false;
    await expect(urlLauncher('https://example.com')).rejects.toThrow('Could not launch https://example.com');
  });
});

describe('calls, mails and messages', () => {
  it('dials digits only, after the phone permission', async () => {
    await dialerLauncher('1-800-555-0100');
    expect(launched().map((a) => a.url)).toEqual(['tel:18005550100']);
    answers.requestPermission = () => 'denied';
    expect(await dialerLauncherPermissionDialog('(800) 555-0100; ext=1')).toBe(false);
    // Still the one launch from the granted call above; the denied call added none.
    expect(launched()).toHaveLength(1);
  });

  it.each([
    ['OK', ['openAppSettings']],
    ['Cancel', []],
  ])('a refused phone permission shows the prompt; %s answers it', async (button, after) => {
    const user = userEvent.setup();
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} transitions={false} home={() => <p>home</p>} />);
    // With the permission granted by default this call dials and shows no prompt, which makes the
    // prompt after the second call attributable to the refusal alone.
    await act(() => callWithPermission(key.current!, '800 555 0100'));
    expect(screen.queryByText('Phone Permission')).toBeNull();
    answers.requestPermission = () => 'permanentlyDenied';
    answers.openAppSettings = () => null;
    await act(() => callWithPermission(key.current!, '800 555 0100'));
    expect(screen.getAllByText('Phone Permission').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Please allow Phone Permission in App Settings').length).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: button }));
    // Only the home route is left, so either button has closed the dialog.
    expect(key.current!.routes).toHaveLength(1);
    expect(launched().map((a) => a.url)).toEqual(['tel:8005550100']);
    expect(calls.filter((c) => c.method === 'openAppSettings').map((c) => c.method)).toEqual(after);
  });

  // The null address returns early and the one with a query fails the e-mail check, so neither
  // reaches the host. When launchUrl throws, openSystemLink logs the error and the promise still
  // resolves; the last number is in the list because the attempt was recorded first.
  it('mails only a valid address and texts digits only; never fails', async () => {
    await sendEmail(null);
    await sendEmail('bad@x?subject=hi');
    await sendEmail('owner.one@example.com');
    await sendSMS('+1 (800) 555-0100');
    answers.launchUrl = () => {
      throw new Error('gone');
    };
    await expect(sendSMS('5550100')).resolves.toBeUndefined();
    expect(launched().map((a) => a.url)).toEqual(['mailto:owner.one@example.com', 'sms:18005550100', 'sms:5550100']);
  });

  it('falls back to the browser when the host has no such service', async () => {
    // Dropping the defaults too makes canLaunchUrl and launchUrl fail with no-handler. The address
    // is upgraded to https before the fallback, so window.open receives the checked form.
    answers = {};
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await urlLauncher('http://example.com/x');
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
  });
});

describe('maps', () => {
  // A west edge greater than the east one means the box crosses the 180th meridian. From 170 to
  // -170 the east edge counts as 190, giving 180; from 175 to -165 it counts as 195, giving 185,
  // which is not wrapped back to -175.
  it.each([
    [[-10, 40, 10, 50], { longitude: 0, latitude: 45 }],
    [[170, -10, -170, 10], { longitude: 180, latitude: 0 }],
    [[175, 0, -165, 0], { longitude: 185, latitude: 0 }],
  ] as const)('getCenter(%j)', ([w, s, e, n], centre) => {
    expect(getCenter(w, s, e, n)).toEqual(centre);
  });

  it('measures great-circle distances', () => {
    expect(MapUtil.distanceBetween(10, 20, 10, 20)).toBe(0);
    // One degree of arc on a sphere of radius 6,378,137 m is 111,319.49 m; a precision of 1 allows
    // a difference below 0.05.
    expect(MapUtil.distanceBetween(0, 0, 0, 1)).toBeCloseTo(111_319.49, 1);
  });

  // The region code is matched without regard to case, and an unknown region falls back to
  // kilometres.
  it.each([
    ['US', 'mi'],
    ['us', 'mi'],
    ['Us', 'mi'],
    ['CA', 'km'],
    [null, 'km'],
  ])('distanceMetric(%j) = %s', (region, unit) => {
    expect(distanceMetric(region)).toBe(unit);
  });

  it('batches map symbols and leaves the map alone for none', () => {
    const manager = { createMulti: vi.fn(async () => []) };
    expect(addSymbolsToMapboxController(manager, [])).toBe(manager);
    // An empty list must not reach createMulti; two symbols go over in a single call.
    expect(manager.createMulti).not.toHaveBeenCalled();
    addSymbolsToMapboxController(manager, [{ id: 1 }, { id: 2 }]);
    expect(manager.createMulti).toHaveBeenCalledWith([{ id: 1 }, { id: 2 }]);
  });

  it('does not ask for the permission when the location service stays off', async () => {
    answers.isLocationServiceEnabled = () => false;
    answers.requestLocationService = () => false;
    expect(await MapUtil.checkLocationGranted()).toBe(false);
    // The suffix covers both checkPermission and requestPermission, so neither may be called while
    // the location service is off.
    expect(calls.some((c) => c.method.endsWith('Permission'))).toBe(false);
    answers.requestLocationService = () => true;
    answers.checkPermission = () => 'denied';
    // A limited grant does not count as granted; only the exact reply "granted" further down turns
    // the result true.
    answers.requestPermission = () => 'limited';
    expect(await MapUtil.checkLocationGranted()).toBe(false);
    answers.requestPermission = () => 'granted';
    expect(await MapUtil.checkLocationGranted()).toBe(true);
  });

  it('reads positions and places, failing on missing coordinates', async () => {
    answers.getCurrentPosition = () => ({ latitude: 40.7, longitude: -74 });
    expect(await MapUtil.getCurrentLocation()).toEqual({ longitude: -74, latitude: 40.7 });
    // A position without a longitude is rejected rather than filled in with a default.
    answers.getCurrentPosition = () => ({ latitude: 40.7 });
    await expect(MapUtil.getCurrentLocation()).rejects.toThrow('no coordinates');
    answers.placemarkFromCoordinates = () => [
      { subThoroughfare: '12', thoroughfare: 'Main St', administrativeArea: 'NY', locality: 'Albany' },
    ];
    expect(await getLocationAddress(1, 2)).toEqual({
      addressLine: '12 Main St',
      street: '12 Main St',
      state: 'NY',
      city: 'Albany',
    });
    // Address lookups are softer than positions: a failing geocoder and an empty result both give
    // null, so callers need a null check, not a catch.
    answers.placemarkFromCoordinates = () => {
      throw new Error('geocoder down');
    };
    expect(await getLocationAddress(1, 2)).toBeNull();
    answers.locationFromAddress = () => [];
    expect(await getLocation('nowhere')).toBeNull();
  });

  it('opens directions in the first map application, failing without one', async () => {
    answers.installedMaps = () => ['maps-a', 'maps-b'];
    answers.showDirections = () => null;
    // Longitude comes first here, and swapping the two would still compile. The null title reaches
    // the host as an empty string.
    await openMap(-74, 40.7, null);
    expect(calls.at(-1)?.args).toEqual({ map: 'maps-a', latitude: 40.7, longitude: -74, title: '' });
    answers.installedMaps = () => [];
    await expect(openMap(0, 0, 'x')).rejects.toThrow('no map application');
  });
});

describe('HTML texts', () => {
  it('decodes named and numeric references and leaves tags as text', () => {
    expect(convertHtmlString('Fish &amp; Chips &eacute;t&#233; &#x1F697; &hellip; <b>x</b>')).toBe(
      'Fish & Chips été 🚗 … <b>x</b>',
    );
    // Escaped tags come out as literal tags, so the result is text to display and not markup that
    // has been through sanitizeHtml.
    expect(convertHtmlString('&lt;script&gt;alert(1)&lt;/script&gt;')).toBe('<script>alert(1)</script>');
  });

  it('keeps only allowed markup', () => {
    const clean = sanitizeHtml(
      '<p onclick="x()">Hi <a href="javascript:alert(1)">a</a><img src=x onerror=alert(1)><script>alert(2)</script></p>',
    );
    // The script goes together with its content, the img is dropped whole, and the link keeps its
    // text but loses its href.
    expect(clean).toBe('<p>Hi <a>a</a></p>');
  });

  it('renders with the style and opens links through the checked launcher', async () => {
    render(
      getTextFromHtmlString('<p>See <a href="http://example.com/faq">the FAQ</a></p>', {
        fontFamily: 'AurekFont',
        fontSize: 14,
        fontWeight: 400,
        color: 0xff262626,
      }),
    );
    const link = screen.getByText('the FAQ');
    // The colour is an ARGB number: 0xff262626 has full alpha and becomes #262626.
    expect(link.closest('.html-text')).toHaveStyle({ fontSize: '14px', color: '#262626' });
    fireEvent.click(link);
    // The click handler cannot be awaited and the launch follows an asynchronous canLaunchUrl, so
    // the check is repeated until the call appears.
    await vi.waitFor(() => expect(launched().map((a) => a.url)).toEqual(['https://example.com/faq']));
  });
});

describe("the browser's own location service", () => {
  it('fails a fix that never comes instead of waiting for ever', async () => {
    // Only the timeout functions are faked, leaving the other clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // As a browser does: with no timeout given, a fix that never comes is waited for without end.
      vi.stubGlobal('navigator', {
        ...navigator,
        geolocation: {
          getCurrentPosition: (_found: PositionCallback, failed: PositionErrorCallback, options?: PositionOptions) => {
            // The failure callback fires only if the caller passed a timeout; without one the
            // position promise would stay pending.
            if (options?.timeout !== undefined)
              setTimeout(
                () => failed({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
                options.timeout,
              );
          },
        },
      });
      // Both outcomes are turned into strings before time advances, so the rejection already has a
      // handler when it happens.
      const position = PlatformServices.getCurrentPosition().then(
        () => 'found',
        (error: unknown) => String(error),
      );
      await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS);
      // The position promise comes first in the race and wins if it has settled; otherwise "still
      // waiting" wins and the match fails at once instead of hanging the test.
      await expect(Promise.race([position, Promise.resolve('still waiting')])).resolves.toMatch(/Timeout/);
    } finally {
      // Restored even when an assertion fails, so that later code does not run with the replaced
      // navigator or frozen timeouts.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
