// The calls to the native host that the module's start and its root use, and the one way every call
// to the host is made (`call`): none of them throws; each logs its failure and gives its fixed
// fallback. The pages' calls are in `channel_config.ts`, which gives these too.
import { hostBridge } from '@/platform/host_bridge/current';

import { bool, text as textSchema } from '../entity/schema_base';
import { NavigateService } from '../route/navigate_service';
import { FireBaseAnalyticsLogger } from '../util/firebase_analytics_logger';
import { NATIVE_METHOD_CHANNEL } from './native_method_channel';
import { ZumariSettings } from './settings';

type Args = Record<string, unknown>;

export function failureText(method: string, error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return `at=channel_config method=${method} error=${text}`;
}

// The host answers these after a request of its own (to the vehicle, to the owner's profile): they
// may take as long as a request of the module, and a call given up early is sent again by the owner.
const HOST_REQUESTS: ReadonlySet<string> = new Set(['sendToCar', 'save_preferredDealer_User_profile']);

export async function call<T>(
  method: string,
  args: Args | undefined,
  convert: (answer: unknown) => T,
  fallback: T,
): Promise<T> {
  try {
    const options = HOST_REQUESTS.has(method) ? { timeoutMs: ZumariSettings.requestTimeoutMs } : undefined;
    const answer = await hostBridge().invokeMethod(NATIVE_METHOD_CHANNEL, method, args, options);
    return convert(answer);
  } catch (error) {
    FireBaseAnalyticsLogger.logErrorChannelConfig(failureText(method, error));
    return fallback;
  }
}

/** The answers a call takes: as they come, a truth value or none, a text. */
export const asIs = (answer: unknown): unknown => answer;

export function optionalBool(method: string) {
  return (answer: unknown): boolean | undefined =>
    answer === null || answer === undefined ? undefined : bool.read(answer, method);
}

export function textAnswer(method: string) {
  return (answer: unknown): string => textSchema.read(answer, method);
}

export async function switchAPIEnv(env: string): Promise<boolean | undefined> {
  return call('switchAPIEnv', { env }, optionalBool('switchAPIEnv'), false);
}

export function setStoreChargeSessionPartnerName(partner: string): Promise<unknown> {
  return call('setStoreChargePartner', { partner }, asIs, undefined);
}

export function setStoreChargeSessionId(sessionId: string): Promise<unknown> {
  return call('setStoreChargeSessionId', { sessionId }, asIs, undefined);
}

function popToBase(): void {
  NavigateService.popUtilRoute((route) => route.name === '/');
}

/** Closes the module's screens down to the base route, then hands back to the host. */
export async function goBackToNative(): Promise<void> {
  try {
    popToBase();
  } catch (error) {
    FireBaseAnalyticsLogger.logErrorChannelConfig(failureText('back', error));
    return;
  }
  await call('back', undefined, () => undefined, undefined);
}

export async function goBackToDashboardNative(): Promise<unknown> {
  try {
    popToBase();
  } catch (error) {
    FireBaseAnalyticsLogger.logErrorChannelConfig(failureText('backToDashboard', error));
    return undefined;
  }
  return call('backToDashboard', undefined, asIs, undefined);
}

/**
 * Asks the host to load the module's page anew and, once it has started it again, to send the
 * navigation request given (the one the module was showing) as it sent it; true when it will.
 */
export function reloadModulePage(navigation: string | undefined): Promise<boolean> {
  return call('reloadModule', navigation === undefined ? {} : { navigation }, (answer) => answer === true, false);
}

export function getFcmDeviceId(): Promise<string> {
  return call('fcmDeviceId', undefined, textAnswer('fcmDeviceId'), '');
}
