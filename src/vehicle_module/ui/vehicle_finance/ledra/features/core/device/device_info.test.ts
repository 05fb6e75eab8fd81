// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { DeviceAndPackageInfoUtil } from './device_info';

beforeAll(async () => {
  // The device facts are asked for through the host bridge, so one has to be in place before a
  // print is made.
  setHostBridge(new FakeHostBridge());
  await startGlobal({ global: Global });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The cache is static and outlives each instance; left filled, it would carry one test's screen
  // and zone into the next.
  DeviceAndPackageInfoUtil.resetCache();
});

describe('device print', () => {
  it('has fifteen members in order, the screen sides as reals, and begins as the sign-in tree expects', async () => {
    // A landscape screen, to show that the print puts the shorter side first: 360.0 as width and
    // 780.0 as height.
    vi.stubGlobal('screen', { width: 780, height: 360 });
    // Fixes the zone, so the result does not depend on the machine that runs the test. It differs
    // from the constructor's argument, which shows that the zone read is the one printed.
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      timeZone: 'America/Chicago',
    } as Intl.ResolvedDateTimeFormatOptions);
    const print = await new DeviceAndPackageInfoUtil('America/New_York').getDevicePrint();
    expect(
      print.startsWith(
        '{"screen":{"screenWidth":360.0,"screenHeight":780.0,"screenColourDepth":0},"timezone":{"timezone":"America/Chicago"},"plugins":{"installedPlugins":""},"fonts":{"installedFonts":""},"userAgent":"Android","appName":"ZUMARI",',
      ),
    ).toBe(true);
    expect(print.endsWith('"geolocation":{}}')).toBe(true);
    // JSON.parse keeps the order of such keys, so comparing the key list checks the order as well
    // as the names.
    const members = Object.keys(JSON.parse(print) as object);
    expect(members).toEqual([
      'screen',
      'timezone',
      'plugins',
      'fonts',
      'userAgent',
      'appName',
      'appCodeName',
      'appVersion',
      'buildID',
      'platform',
      'oscpu',
      'product',
      'productSub',
      'language',
      'geolocation',
    ]);
    // The fake host supplies no SDK or model, so both show the unknown default.
    expect(JSON.parse(print)).toMatchObject({
      oscpu: expect.stringMatching(/^Android .* \(SDK unknown\)$/) as unknown,
      productSub: 'unknown',
    });
  });

  it('falls back to New York when the zone cannot be read, and to en-US for the language', async () => {
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(() => {
      throw new Error('no zone');
    });
    // An empty language counts as none, which leads to en-US.
    vi.stubGlobal('navigator', { language: '', userAgent: '' });
    const util = new DeviceAndPackageInfoUtil('America/New_York');
    expect(await util.getLocalTimeZone()).toBe('America/New_York');
    expect(util.getLanguage()).toBe('en-US');
  });
});
