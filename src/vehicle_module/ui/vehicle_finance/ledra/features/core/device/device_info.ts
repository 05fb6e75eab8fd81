// Facts about the phone and the app, cached for the process, and the device print the sign-in
// tree asks for.
import { hostBridge } from '@/platform/host_bridge/current';
import { NATIVE_METHOD_CHANNEL } from '@/zumari_common/config/native_method_channel';
import { jsonObject, record, text } from '@/zumari_common/entity/schema';
import { osVersionText } from '@/zumari_network/core/os_version';

import { financeSession } from '../../../config/finance_session_services';

export const DEVICE_FACTS_METHOD = 'deviceFacts';
const FALLBACK_ZONE = 'America/New_York';
const PLATFORM = 'Android';

/**
 * Null means not read yet, and loadAllDeviceInfo fetches only what is still missing.
 */
interface Cache {
  appVersion: string | null;
  buildNumber: string | null;
  platformName: string | null;
  osDescription: string | null;
  deviceModel: string | null;
  manufacturer: string | null;
  screenWidth: number | null;
  screenHeight: number | null;
  timeZoneName: string | null;
  /** Read by the payment comment; the device print's fixed app name. */
  appName: string | null;
}

/**
 * Builds a new object on each call, so a reset never hands back one that has been filled.
 */
const empty = (): Cache => ({
  appVersion: null,
  buildNumber: null,
  platformName: null,
  osDescription: null,
  deviceModel: null,
  manufacturer: null,
  screenWidth: null,
  screenHeight: null,
  timeZoneName: null,
  appName: 'ZUMARI',
});

const DeviceFacts = record({ release: text, sdk: text, model: text, manufacturer: text });

/**
 * An empty string counts as not read, so such a value is fetched again at the next load.
 */
const missing = (value: string | null): boolean => value === null || value === '';

/** A real written with at least one fraction digit, as the device print carries its screen sides. */
function real(value: number | null): string {
  // Null, NaN and the infinities have no JSON number, so they are written as null.
  if (value === null || !Number.isFinite(value)) return 'null';
  // 360 becomes 360.0 and 360.5 stays as it is. JSON.stringify would drop the .0, which is why the
  // print is put together by hand.
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * Readers fill one static cache shared by all instances, and getDevicePrint loads what is missing
 * before it writes the text from that cache.
 */
export class DeviceAndPackageInfoUtil {
  static cache: Cache = empty();

  constructor(readonly defaultTimeZone: string) {}

  /** Forgets what was read; for tests. */
  static resetCache(): void {
    DeviceAndPackageInfoUtil.cache = empty();
  }

  async getPackageInfo(): Promise<void> {
    const version = financeSession.appVersion();
    const cache = DeviceAndPackageInfoUtil.cache;
    // Takes the part before the plus: 3.2.1+45 gives 3.2.1.
    cache.appVersion = version.split('+')[0] ?? version;
    // The same text gives build number 45. Without a plus the whole version serves as the build
    // number too, so 3.2.1 fills both.
    cache.buildNumber = version.includes('+') ? (version.split('+')[1] ?? '') : version;
    cache.platformName = PLATFORM;
    return Promise.resolve();
  }

  async getDeviceInfo(): Promise<void> {
    // Starts empty, so a failed call leaves each fact to its default below.
    let facts: { release?: string; sdk?: string; model?: string; manufacturer?: string } = {};
    try {
      // Awaited within the try, so a rejected call ends in the catch just as JSON that cannot be
      // parsed does.
      const answer = await hostBridge().invokeMethod(NATIVE_METHOD_CHANNEL, DEVICE_FACTS_METHOD);
      // The host may answer with JSON text or with an object; text is parsed first, and both then
      // go through the same readers.
      facts = DeviceFacts.read(
        jsonObject.read(typeof answer === 'string' ? JSON.parse(answer) : answer, DEVICE_FACTS_METHOD),
        DEVICE_FACTS_METHOD,
      );
    } catch {
      // A host without the method: the release from the browser, the rest unknown.
    }
    const cache = DeviceAndPackageInfoUtil.cache;
    // The || operator replaces empty strings as well as absent ones. Release 14 with SDK 34 gives
    // Android 14 (SDK 34).
    cache.osDescription = `${PLATFORM} ${facts.release || osVersionText()} (SDK ${facts.sdk || 'unknown'})`;
    // The default is not empty, so a host that could not answer is not asked again by later loads
    // until the cache is reset.
    cache.deviceModel = facts.model || 'unknown';
    cache.manufacturer = facts.manufacturer || 'unknown';
  }

  async getDeviceConstraints(): Promise<void> {
    const width = typeof screen === 'undefined' ? 0 : screen.width;
    const height = typeof screen === 'undefined' ? 0 : screen.height;
    const cache = DeviceAndPackageInfoUtil.cache;
    // Ordering the sides makes the result independent of rotation: 780 by 360 and 360 by 780 both
    // give width 360 and height 780. Without a screen object both are 0.
    cache.screenWidth = Math.min(width, height);
    cache.screenHeight = Math.max(width, height);
    return Promise.resolve();
  }

  async getLocalTimeZone(): Promise<string> {
    let zone: string;
    try {
      // An empty zone name takes the fallback here; a thrown error takes it in the catch.
      zone = Intl.DateTimeFormat().resolvedOptions().timeZone || FALLBACK_ZONE;
    } catch {
      zone = FALLBACK_ZONE;
    }
    // Reads anew and overwrites the cached name each time it is called; only loadAllDeviceInfo
    // skips the read when a name is there.
    DeviceAndPackageInfoUtil.cache.timeZoneName = zone;
    return Promise.resolve(zone);
  }

  getLanguage(): string {
    try {
      const locale = typeof navigator === 'undefined' ? '' : navigator.language;
      // Turns a form such as en_US into en-US; an empty language gives the default.
      return locale ? locale.replaceAll('_', '-') : 'en-US';
    } catch {
      return 'en-US';
    }
  }

  /**
   * Runs the readers one after another, each only if a value it supplies is missing. The readers
   * write into the same cache object that is tested here.
   */
  async loadAllDeviceInfo(): Promise<void> {
    const cache = DeviceAndPackageInfoUtil.cache;
    if (missing(cache.timeZoneName)) await this.getLocalTimeZone();
    if (cache.screenHeight === null || cache.screenWidth === null) await this.getDeviceConstraints();
    if (missing(cache.appVersion) || missing(cache.buildNumber) || missing(cache.platformName))
      await this.getPackageInfo();
    // Manufacturer is not tested, but it is set in the same call as the two that are.
    if (missing(cache.osDescription) || missing(cache.deviceModel)) await this.getDeviceInfo();
  }

  /** The device print: fifteen members in a fixed order, written without spaces. */
  async getDevicePrint(): Promise<string> {
    // Has to finish first, or members not yet read would be printed as null.
    await this.loadAllDeviceInfo();
    const c = DeviceAndPackageInfoUtil.cache;
    // Quotes and escapes a text, and writes null without quotes, so the hand-built result remains
    // valid JSON.
    const t = (value: string | null): string => JSON.stringify(value);
    // The platform name fills userAgent, appCodeName and platform, and the device model goes into
    // productSub. Moving a member changes the text, which the test pins by its beginning, its end
    // and its key order.
    return (
      `{"screen":{"screenWidth":${real(c.screenWidth)},"screenHeight":${real(c.screenHeight)},"screenColourDepth":0},` +
      `"timezone":{"timezone":${t(c.timeZoneName)}},"plugins":{"installedPlugins":""},"fonts":{"installedFonts":""},` +
      `"userAgent":${t(c.platformName)},"appName":"ZUMARI","appCodeName":${t(c.platformName)},"appVersion":${t(c.appVersion)},` +
      `"buildID":${t(c.buildNumber)},"platform":${t(c.platformName)},"oscpu":${t(c.osDescription)},"product":"",` +
      `"productSub":${t(c.deviceModel)},"language":${t(this.getLanguage())},"geolocation":{}}`
    );
  }
}
