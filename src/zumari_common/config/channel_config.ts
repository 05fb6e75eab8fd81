// Calls from the module to the native host. None of them throws: each logs its failure and
// gives its fixed fallback. Structured arguments travel as JSON text inside the argument map.
import { hostBridge } from '@/platform/host_bridge/current';

import { debugPrint } from '../debug_print';
import { FRStatusResponse } from '../entity/fr_status_response';
import { bool, decodeJsonObject, keyPath } from '../entity/schema_base';
import { FireBaseAnalyticsLogger } from '../util/firebase_analytics_logger';
import { asIs, call, failureText, optionalBool, textAnswer } from './host_calls';

export {
  getFcmDeviceId,
  goBackToDashboardNative,
  goBackToNative,
  reloadModulePage,
  setStoreChargeSessionId,
  setStoreChargeSessionPartnerName,
  switchAPIEnv,
} from './host_calls';

/**
 * textAnswer runs inside call's try, so an answer that is no text is logged and replaced by the
 * fallback just as a failed call is. The promise does not reject, so callers need no catch.
 */
export function getProfileName(): Promise<string> {
  return call('update_profileName', undefined, textAnswer('update_profileName'), '');
}

export function getProfilePicture(): Promise<string> {
  return call('getProfilePicture', undefined, textAnswer('getProfilePicture'), '');
}

export function setStoredUnLinkUser(vin: string): Promise<unknown> {
  return call('setStoredUnLinkUser', { vin, value: true }, asIs, undefined);
}

export function appUpdateRequired(): Promise<unknown> {
  return call('appUpdateRequired', undefined, asIs, undefined);
}

export function loadFinancePayment(): Promise<unknown> {
  return call('financeMakePayment', undefined, asIs, '');
}

export function loadFinancialServiceFlow(): Promise<unknown> {
  return call('financialService', { serviceRequest: 'linkAccount' }, asIs, undefined);
}

/**
 * An unknown status is sent as an explicit null, because JSON text drops a key whose value is
 * undefined. Only undefined is replaced: false still goes out as false.
 */
export function goNativeVdEnrollStatus(vdEnrollStatus: boolean | undefined): Promise<unknown> {
  return call('vdEnroll', { vdEnrollStatus: vdEnrollStatus ?? null }, asIs, undefined);
}

/** The host answers the JSON text of an object of place id to truth value. */
export function isFavourite(placeIds: readonly string[]): Promise<Record<string, boolean>> {
  return call(
    'isFavorite',
    { placeIds: [...placeIds] },
    (answer) => {
      // The answer must first be a text and then decode to an object; a throw from either step
      // ends in call's catch, which gives the empty map.
      const map = decodeJsonObject(textAnswer('isFavorite')(answer), 'isFavorite answer');
      const result: Record<string, boolean> = {};
      // One value that is no truth value loses the whole map: {"a":true,"b":"yes"} gives {}, not
      // {"a":true}. An id the host leaves out is absent from the result, so it reads as undefined
      // rather than false.
      for (const [id, value] of Object.entries(map)) result[id] = bool.read(value, keyPath('isFavorite', id));
      return result;
    },
    {},
  );
}

/**
 * Gives undefined when the host answers nothing, but false both when the host says false and when
 * the call fails.
 */
export function removeFavourite(place: string): Promise<boolean | undefined> {
  return call('removeFavorite', { text: place }, optionalBool('removeFavorite'), false);
}

export function addFavourite(place: string): Promise<boolean | undefined> {
  return call('addFavorite', { text: place }, optionalBool('addFavorite'), false);
}

/** Reads the host's status text; an empty or unreadable text gives none. */
function parseStatus(answer: unknown): FRStatusResponse | undefined {
  // Tested before textAnswer, so a host that answers nothing yields no status without a logged
  // failure.
  if (answer === null || answer === undefined || answer === '') return undefined;
  // Stands outside the try: an answer that is not text throws to call, which reports it through
  // the analytics logger. A text that cannot be read as a status is caught below and goes to
  // debugPrint. sendToCar gives undefined either way.
  const statusText = textAnswer('sendToCar')(answer);
  try {
    return FRStatusResponse.fromJson(decodeJsonObject(statusText, 'sendToCar answer'));
  } catch (error) {
    debugPrint(failureText('sendToCar', error));
    return undefined;
  }
}

/**
 * The method name is also listed in HOST_REQUESTS, which gives this call the module's request
 * time-out. Renaming it here alone would lose that.
 */
export function sendToCar(destination: string): Promise<FRStatusResponse | undefined> {
  return call('sendToCar', { text: destination }, parseStatus, undefined);
}

/**
 * The fallback is undefined, so false here is the host's own answer, unlike in addFavourite. This
 * method name is in HOST_REQUESTS too.
 */
export function savePreferredDealerToUserProfile(vin: string, dealerInfo: string): Promise<boolean | undefined> {
  return call(
    'save_preferredDealer_User_profile',
    { vin, dealerInfo },
    (answer) => bool.read(answer, 'save_preferredDealer_User_profile'),
    undefined,
  );
}

export function loadMarketingConsentNativePage(dataConsent: string): Promise<unknown> {
  return call('marketingConsent', { dataConsent }, asIs, undefined);
}

export function loadNotificationNativePage(): Promise<unknown> {
  return call('notification', undefined, asIs, undefined);
}

export function loadAccountNativePage(): Promise<unknown> {
  return call('account', undefined, asIs, undefined);
}

export function loadManageSubscriptionNativePage(
  vin: string,
  addService: boolean,
  enableTrial: boolean,
  subscriptionsPayload: string,
): Promise<unknown> {
  // Three of the keys are fixed here and cannot be set by the caller; subscriptionsPayload is
  // passed on as the text given, unparsed.
  return call(
    'subscription',
    {
      selectedVin: vin,
      subscriptionType: '',
      serviceType: '',
      productLine: '',
      addService,
      enableTrial,
      subscriptionsPayload,
    },
    asIs,
    undefined,
  );
}

/** `odometerValue` is the selected vehicle's `Global.mileage`; the caller reads it. */
export function loadScheduleServiceNativePage(odometerValue: string): Promise<unknown> {
  return call('scheduleService', { odometerValue }, asIs, undefined);
}

export function loadPaymentMethods(): Promise<string> {
  return call('paymentMethods', undefined, textAnswer('paymentMethods'), '');
}

export function loadHowToVideos(howToVideosPayload: string): Promise<unknown> {
  return call('howToVideos', { howToVideosPayload }, asIs, undefined);
}

export function dashboardNeedsRefresh(): Promise<unknown> {
  return call('dashboardNeedsRefresh', undefined, asIs, undefined);
}

export function sendVehicleListToNativePage(vehicleListData: string): Promise<unknown> {
  return call('vehicleList', { vehicleListData }, asIs, undefined);
}

export function loadFavourites(): Promise<boolean | undefined> {
  return call('loadFavorites', undefined, optionalBool('loadFavorites'), false);
}

/**
 * call is bound to NATIVE_METHOD_CHANNEL, so a method on this channel has to go through hostBridge
 * directly.
 */
export const APPTENTIVE_CHANNEL = 'zumari_apptentive_method';

/** Asks the host for its review prompt after a confirmed booking; a host failure is only logged. */
export async function engageServiceAppointmentSuccess(): Promise<void> {
  try {
    // The await keeps a rejected call inside this try; without it the rejection would reach the
    // caller.
    await hostBridge().invokeMethod(APPTENTIVE_CHANNEL, 'engageServiceAppointmentSuccess', 'true');
  } catch (error) {
    FireBaseAnalyticsLogger.logErrorChannelConfig(failureText('engageServiceAppointmentSuccess', error));
  }
}
