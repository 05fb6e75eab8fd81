// What the account screen and its announcement sheets need from the app: the host's pages and
// answers, the shared vehicle state, the alerts and acknowledge requests and the app's life cycle.
// Tests give their own.
import { type AppLifecycle, documentLifecycle } from '@/platform/app_lifecycle';
import { getIt } from '@/platform/locator';
import {
  ANNOUNCEMENT_CENTER_PAYLOAD,
  type AnnouncementCenterPayload,
  MARKETING_CONSENT_PAYLOAD,
  VEHICLE_LIST,
} from '@/vehicle_module/local_repo/locator_tokens';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import {
  getProfileName,
  getProfilePicture,
  loadAccountNativePage,
  loadMarketingConsentNativePage,
  loadNotificationNativePage,
  loadScheduleServiceNativePage,
} from '@/zumari_common/config/channel_config';
import { Global } from '@/zumari_common/global';
import { LoginUtil } from '@/zumari_common/util/login_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { ConsentPayload } from '@/zumari_network_implementation/zumari/entity/marketing_consent_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

/**
 * Narrowing the client to two requests means an object holding just these two functions satisfies
 * the type, which is what the fake environment supplies.
 */
export type AnnouncementApi = Pick<ZumariAPIClient, 'updateOTA' | 'dismissAnnouncement'>;

/**
 * The page openers resolve to unknown, so a caller must check an answer's shape before using it.
 */
export interface AccountHost {
  profilePicture(): Promise<string>;
  profileName(): Promise<string>;
  openAccount(): Promise<unknown>;
  openNotifications(): Promise<unknown>;
  openMarketingConsent(dataConsent: string): Promise<unknown>;
  scheduleService(odometerValue: string): Promise<unknown>;
  signOut(): Promise<void>;
}

/**
 * The two picked members keep the vehicle environment's own signatures, so appAccountEnvironment
 * can take them over by spreading that object.
 */
export interface AccountEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin'> {
  readonly host: AccountHost;
  readonly lifecycle: AppLifecycle;
  /**
   * A function instead of a stored client, so the client is looked up at each use and not fixed
   * when the environment is built.
   */
  api(): AnnouncementApi;
  mileage(): string;
  /** The app-wide list, absent when none is registered. */
  vehicleList(): readonly Payload[] | undefined;
  /** Waits for the app-wide list; rejects when there is none. */
  readyVehicleList(): Promise<readonly Payload[]>;
  fetchVehicleAlerts(vehicle: Payload): Promise<AnnouncementCenterPayload>;
  /** Fetches the vehicle's alerts again into the shared announcement payload. */
  storeAnnouncementCenter(vehicle: Payload): void;
  /** The shared announcement payload once ready; absent when its fetch failed. */
  announcementCenter(): Promise<AnnouncementCenterPayload | undefined>;
  /** Rejects when no consent payload is registered. */
  consentPayload(): Promise<ConsentPayload>;
  /**
   * Writable, unlike the two flags below, because the bloc's setBiggerFont assigns it.
   */
  isBiggerFont: boolean;
  readonly isBiggerFontEnabled: boolean;
  readonly newNotification: boolean;
}

/**
 * Turns any error of the lookup into undefined, whatever its cause. vehicleList relies on this to
 * report an absent list without throwing, and the bloc then answers the host with "[]".
 */
function read<T>(token: Parameters<typeof getIt.get<T>>[0]): T | undefined {
  try {
    return getIt.get(token);
  } catch {
    return undefined;
  }
}

export const appAccountHost: AccountHost = {
  profilePicture: getProfilePicture,
  profileName: getProfileName,
  openAccount: loadAccountNativePage,
  openNotifications: loadNotificationNativePage,
  openMarketingConsent: loadMarketingConsentNativePage,
  scheduleService: loadScheduleServiceNativePage,
  // The steps run in order: the flag is cleared at once, then the finance account information is
  // awaited, and login is forced last. A rejection while clearing that information goes to the
  // caller before forceToLogin is reached.
  async signOut() {
    const global = Global.instance;
    global.keepMeLogin = false;
    await global.setFinanceAccountInfo(undefined);
    await LoginUtil.forceToLogin();
  },
};

/**
 * The spread comes first, so a member written below it wins over one of the same name. The
 * accessors at the end read Global at each access; spreading this object into another would copy
 * their current values and lose that link.
 */
export const appAccountEnvironment: AccountEnvironment = {
  ...vehicleEnvironment,
  host: appAccountHost,
  lifecycle: documentLifecycle,
  api: () => APIClientConfig.zumariClient,
  mileage: () => Global.instance.mileage,
  vehicleList: () => read(VEHICLE_LIST),
  // Waits before reading, so a list that is still being prepared is not looked up too early. An
  // error from either step rejects the promise, unlike vehicleList, which answers undefined.
  async readyVehicleList() {
    await getIt.isReady(VEHICLE_LIST);
    return getIt.get(VEHICLE_LIST);
  },
  fetchVehicleAlerts: (vehicle) => vehicleRepo().fetchVehicleAlerts(vehicle),
  storeAnnouncementCenter: (vehicle) => vehicleRepo().storeAnnouncementCenter(vehicle),
  // The try covers both the wait and the lookup, so a failed fetch reaches the caller as undefined
  // and never as a rejection.
  async announcementCenter() {
    try {
      await getIt.isReady(ANNOUNCEMENT_CENTER_PAYLOAD);
      return getIt.get(ANNOUNCEMENT_CENTER_PAYLOAD);
    } catch {
      return undefined;
    }
  },
  // Nothing is caught here: the rejection reaches the bloc's fetchMarketingConsent, which logs it
  // and leaves the consent unset.
  async consentPayload() {
    await getIt.isReady(MARKETING_CONSENT_PAYLOAD);
    return getIt.get(MARKETING_CONSENT_PAYLOAD);
  },
  get isBiggerFont() {
    return Global.instance.isBiggerFont;
  },
  set isBiggerFont(value: boolean) {
    Global.instance.isBiggerFont = value;
  },
  get isBiggerFontEnabled() {
    return Global.instance.isBiggerFontEnabled;
  },
  // The fallback applies to null or undefined only, so a stored false stays false and a missing
  // preference counts as a new notification.
  get newNotification() {
    return Global.instance.heldPreferences.heldFirstBool('NewNotification') ?? true;
  },
};
