// Hands links, calls, mails and messages to the operating system. Only https web addresses are
// opened (http is upgraded); telephone and message links carry digits only; mail links only an
// address that passes the e-mail check.
import type { NavigatorState } from '@/platform/navigator/navigator_state';

import { debugPrint } from '../debug_print';
import { ZumariString } from '../generated/l10n';
import { BottomConfirmationDialog } from '../widget/dialog/bottom_confirmation_dialog';
import { isValidEmail } from './common_util';
import { ImageUtil } from './image_util';
import { PlatformServices } from './platform_services';

/** Replaces the first "http://" at the start by "https://"; any other text is returned as it is. */
export function convertToHttps(url: string): string {
  return url.startsWith('http://') ? `https://${url.slice('http://'.length)}` : url;
}

/** The https form of a web address, or null for anything else (script, data, file, intent, blob …). */
export function safeWebUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol === 'http:') parsed.protocol = 'https:';
  if (parsed.protocol !== 'https:' || parsed.hostname === '') return null;
  return parsed.href;
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

async function openWeb(
  url: string,
  mode: 'platformDefault' | 'inAppWebView' | 'externalApplication',
  enableJavaScript: boolean,
): Promise<void> {
  const safe = safeWebUrl(url);
  if (safe === null || !(await PlatformServices.canLaunchUrl(safe))) throw new Error(`Could not launch ${url}`);
  await PlatformServices.launchUrl({ url: safe, mode, enableJavaScript, enableDomStorage: true });
}

/** Opens a web address, in the in-app web view with `forceWebView`; fails with "Could not launch …". */
export function urlLauncher(
  url: string,
  options: { enableJavaScript?: boolean; forceWebView?: boolean } = {},
): Promise<void> {
  return openWeb(url, options.forceWebView ? 'inAppWebView' : 'platformDefault', options.enableJavaScript ?? true);
}

/** Opens a web address in the browser; fails with "Could not launch …". */
export function launchUrlInBrowser(url: string): Promise<void> {
  return openWeb(url, 'externalApplication', true);
}

async function openSystemLink(link: string): Promise<void> {
  try {
    if (await PlatformServices.canLaunchUrl(link)) {
      await PlatformServices.launchUrl({
        url: link,
        mode: 'platformDefault',
        enableJavaScript: false,
        enableDomStorage: false,
      });
    } else {
      debugPrint(` could not launch ${link}`);
    }
  } catch (error) {
    debugPrint(` could not launch ${link}: ${String(error)}`);
  }
}

/** Whether the phone permission is granted, asking for it when needed. */
async function phonePermissionGranted(): Promise<boolean> {
  try {
    return (await PlatformServices.requestPermission('phone')) === 'granted';
  } catch (error) {
    debugPrint(`phone permission: ${String(error)}`);
    return false;
  }
}

/** Opens the dialler with the digits of the text, once the phone permission is granted. */
export async function dialerLauncher(phone: string): Promise<void> {
  await dialerLauncherPermissionDialog(phone);
}

/** The same as `dialerLauncher`; tells whether the phone permission was granted. */
export async function dialerLauncherPermissionDialog(phone: string): Promise<boolean> {
  const digits = digitsOf(phone);
  const granted = await phonePermissionGranted();
  if (granted && digits !== '') await openSystemLink(`tel:${digits}`);
  return granted;
}

export async function sendEmail(address: string | null | undefined): Promise<void> {
  if (address === null || address === undefined) return;
  if (!isValidEmail(address)) {
    debugPrint(' could not launch mailto: not an e-mail address');
    return;
  }
  await openSystemLink(`mailto:${encodeURI(address)}`);
}

export async function sendSMS(phone: string | null | undefined): Promise<void> {
  if (phone === null || phone === undefined) return;
  const digits = digitsOf(phone);
  if (digits !== '') await openSystemLink(`sms:${digits}`);
}

export function openAppSettingsPage(): Promise<void> {
  return PlatformServices.openAppSettings().catch((error: unknown) => debugPrint(`app settings: ${String(error)}`));
}

/** What the phone-permission prompt shows; the bottom confirmation dialog presents it. */
export function phonePermissionPrompt() {
  const s = ZumariString.of();
  return {
    title: s.phonePermissionText,
    message: s.phoneAppSettingsText,
    image: ImageUtil.findIcon,
    confirmText: s.commonOK,
    cancelText: s.commonCancel,
    onConfirm: openAppSettingsPage,
  };
}

/** Asks the user to allow the phone permission in the app's settings; OK opens them, Cancel only closes. */
export function showPhonePermissionPopup(navigator: NavigatorState): void {
  const prompt = phonePermissionPrompt();
  new BottomConfirmationDialog().showBottomDialog(
    navigator,
    prompt.title,
    prompt.message,
    prompt.image,
    prompt.confirmText,
    prompt.cancelText,
    () => void prompt.onConfirm(),
  );
}

/** The call buttons' path: the dialler when the phone permission is granted, else the prompt. */
export async function callWithPermission(navigator: NavigatorState, phone: string): Promise<void> {
  if (!(await dialerLauncherPermissionDialog(phone))) showPhonePermissionPopup(navigator);
}
