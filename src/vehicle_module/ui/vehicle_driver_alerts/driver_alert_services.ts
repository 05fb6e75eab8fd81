// What the guest-driver pages need from outside: the gateway requests, the selected vehicle and
// user, the stored locale and page marker, the bus, positions and toasts. Tests give their own.
import { createElement } from 'react';

import { broadcastBus } from '@/platform/broadcast';
import { logSlot, logText } from '@/platform/log_text';
import { r } from '@/platform/screen';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { debugPrint } from '@/zumari_common/debug_print';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { Global } from '@/zumari_common/global';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { getListOfLocations, getLocationAddress, MapUtil } from '@/zumari_common/util/map_util';
import { PlatformServices } from '@/zumari_common/util/platform_services';
import { slot } from '@/zumari_common/widget/kit';
import { CommonToast, showSimpleToast } from '@/zumari_common/widget/toast/common_toast';
import { showCustomToast } from '@/zumari_common/widget/toast/show_custom_toast';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { activationRequest } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/guest_driver_setting_helper';

import { type DriverTexts, type Family, isSuccessDescription } from './driver_alert_rules';

/**
 * Joins the guest-driver pages to the gateway, the app-wide state, the bus and the device through
 * one environment object, and holds two sending routines. A page's bloc takes a
 * DriverAlertEnvironment, by default the app's, and gets from its api() a client narrowed to the
 * requests picked here. sendActivation turns an answer or a thrown error into a boolean and leaves
 * any message to its caller. sendLimit instead drives the page itself, through the LimitSend
 * callbacks and the error toast.
 */
export type DriverAlertApi = Pick<
  ZumariAPIClient,
  | 'fetchRemoteGuestProfileForCY17'
  | 'fetchRemoteGuestProfileForVQ57'
  | 'fetchRemoteGuestProfileForCY17Plus'
  | 'saveRemoteGuestProfileForCY17'
  | 'saveRemoteGuestProfileForVQ57'
  | 'saveRemoteGuestProfileForCY17Plus'
  | 'activateGuestProfileForCY17'
  | 'activateGuestProfileForVQ57'
  | 'activateGuestProfileForCY17Plus'
  | 'sendVQ57SpeedLimit'
  | 'sendVQ57CurfewLimit'
  | 'sendVQ57AreaLimit'
  | 'fetchVehicleLocation'
  | 'fetchVehicleStatusCY17Plus'
  | 'getVQ57VehicleLocation'
>;

/** Sends a profile's activation on its generation's request; whether the gateway took it. */
export async function sendActivation(
  api: DriverAlertApi,
  family: Family,
  body: ReturnType<typeof activationRequest>,
  vin: string | undefined,
  brand: string,
): Promise<boolean> {
  try {
    // CY17 and VQ57 are tested by name and every other family takes the CY17Plus request, so a
    // family added later goes there until it gets its own branch. The awaits stand inside the try
    // so that a rejected request ends in the catch.
    const answer =
      family === 'CY17'
        ? await api.activateGuestProfileForCY17(body, vin, brand)
        : family === 'VQ57'
          ? await api.activateGuestProfileForVQ57(body, vin, brand)
          : await api.activateGuestProfileForCY17Plus(body, vin, brand);
    // Only the presence of data counts: an empty object is a yes, null or a missing field a no.
    return answer.data !== undefined && answer.data !== null;
  } catch (error) {
    debugPrint(String(error));
    void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`, { category: LogCategory.FL_VEHI });
    // A thrown request gives the same false as an answer without data, so a caller needs no catch
    // but can't tell the two apart.
    return false;
  }
}

/** What a VQ57 limit send's outcome reads of its answer. */
interface LimitAnswer {
  /**
   * Each level may be absent, which is why sendLimit walks down with optional chaining.
   */
  readonly data?: { readonly status?: { readonly messages?: readonly { readonly description?: string }[] } } | null;
  readonly error?: unknown;
}

/** A VQ57 limit send in flight, as its page's bloc sees it. */
export interface LimitSend {
  readonly progress: (show: boolean) => void;
  /**
   * A function, not a value, because it is asked after the answer arrives, when the page may have
   * gone.
   */
  readonly disposed: () => boolean;
  readonly close: () => void;
  /** The analytics events of a success and of a failed answer. */
  readonly successEvent: string;
  readonly failureEvent: string;
}

/** Sends a VQ57 limit: a success closes the page, anything else shows the error toast. */
export async function sendLimit(
  env: DriverAlertEnvironment,
  send: () => Promise<LimitAnswer>,
  step: LimitSend,
): Promise<void> {
  try {
    // Called inside the try, so an error thrown while the request is being built is handled like a
    // rejected one.
    const answer = await send();
    // An answer that comes after the page has gone is dropped here: no progress change, toast,
    // close or event.
    if (step.disposed()) return;
    step.progress(false);
    // The first message's description alone decides the outcome, judged with the current texts;
    // later messages and the error field have no say.
    if (isSuccessDescription(answer.data?.status?.messages?.[0]?.description, env.texts())) {
      void FireBaseAnalyticsLogger.logErrorAPI(step.successEvent, { category: LogCategory.FL_VEHI });
      step.close();
    } else {
      env.errorToast();
    }
    // Stands apart from the branch above: an answer with both a success description and an error
    // logs both events, and one with neither shows the toast without this event.
    if (answer.error) void FireBaseAnalyticsLogger.logErrorAPI(step.failureEvent, { category: LogCategory.FL_VEHI });
  } catch (error) {
    // Anything thrown in the try lands here, an error from close() included, so progress may be
    // told false twice and has to bear it.
    step.progress(false);
    env.errorToast();
    void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`, { category: LogCategory.FL_VEHI });
  }
}

export interface Position {
  readonly longitude: number;
  readonly latitude: number;
}

export interface DriverAlertEnvironment extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'selectedVin' | 'deviceId' | 'appBrand'
> {
  api(): DriverAlertApi;
  guid(): string | undefined;
  /** The stored "LocaleString", absent as "en-US". */
  localeString(): string;
  texts(): DriverTexts;
  /**
   * The one writable member: the page on top sets it, and routeActivationResults reads it at each
   * push to decide which page gets the result.
   */
  marker: string;
  refreshOverviewPage(value: boolean): void;
  broadcast(action: string, value?: unknown): void;
  /**
   * Returns the unsubscribe, which the caller has to run when its view ends. The value arrives
   * untyped, so the listener settles its type.
   */
  subscribe(action: string, listener: (value: unknown) => void): () => void;
  errorToast(): void;
  toast(message: string): void;
  locationPermission(): Promise<boolean>;
  devicePosition(): Promise<Position>;
  geocode(address: string): Promise<Position[]>;
  /** House number, a blank and the street; null when nothing is found. */
  reverseGeocode(position: Position): Promise<string | null>;
}

export const appDriverAlertEnvironment: DriverAlertEnvironment = {
  ...vehicleEnvironment,
  // These members are functions so that client, guid, locale and texts are read at each call, not
  // once when the module loads.
  api: () => APIClientConfig.zumariClient,
  guid: () => Global.instance.guid,
  localeString: () => Global.instance.localeString,
  texts: () => ZumariString.of(),
  // An accessor pair keeps Global the only holder of the marker. Spreading this object into
  // another runs the getter once and leaves a plain copy there, cut off from Global.
  get marker() {
    return Global.instance.driverLimitCurrentPage;
  },
  set marker(value: string) {
    Global.instance.driverLimitCurrentPage = value;
  },
  refreshOverviewPage: (value) => {
    Global.instance.refreshOverviewPage = value;
  },
  broadcast: (action, value) => broadcastBus.sendBroadcast(action, value),
  subscribe: (action, listener) => broadcastBus.subscribe(action, listener),
  errorToast: () => showSimpleToast(true, ZumariString.of().errorMessage),
  // The outcome of an activation or a save: text only, for 2 seconds.
  toast: (message) =>
    showCustomToast(
      createElement(CommonToast, {
        cornerRadius: r(8),
        backgroundColor: slot('text02'),
        badgeStartColor: slot('text02'),
        badgeEndColor: slot('text02'),
        textColor: slot('tertiary15'),
        message,
        showIcon: false,
      }),
      2,
    ),
  // Any reply other than 'granted' counts as a refusal.
  locationPermission: async () => (await PlatformServices.requestPermission('location')) === 'granted',
  devicePosition: () => MapUtil.getCurrentLocation(),
  // Copies the two coordinates only, so nothing else of a found location reaches the pages; no
  // match gives an empty list.
  geocode: async (address) =>
    (await getListOfLocations(address)).map(({ latitude, longitude }) => ({ latitude, longitude })),
  // A missing location and a missing address line both become null.
  reverseGeocode: async ({ latitude, longitude }) =>
    (await getLocationAddress(latitude, longitude))?.addressLine ?? null,
};
