// Finance web pages open outside the module, over https only; phone numbers open the dialer.
import { dialerLauncher, launchUrlInBrowser, safeWebUrl } from '@/zumari_common/util/launcher_util';

import { financeSession } from '../../../config/finance_session_services';
import { financeSites } from '../../../config/finance_sites';
import { ledraGetIt } from '../../../config/ledra_locator';
import { BASE_CONFIG, brandValues, buildProperties, financeProperties } from '../../../config/setup_locators';

/**
 * An address that `safeWebUrl` turns down opens nothing, and a failure of the browser launch is
 * swallowed. The caller is told of neither, which is why callers can drop the promise with `void`.
 */
export async function launchUrl(url: string): Promise<void> {
  const safe = safeWebUrl(url);
  if (safe) await launchUrlInBrowser(safe).catch(() => undefined);
}

/**
 * The addresses are read from `financeProperties()` at each use, not when the module loads, so
 * importing this needs no finished set-up.
 */
export const URLS = {
  get onlinePoliciesAndAgreement(): string {
    return financeProperties().urlPolicyAgreementLedraMorla;
  },
  get electronicBusinessAgreementsLedraMorla(): string {
    return financeProperties().urlElectronicBusinessAgreementsLedraMorla;
  },
  launchUrlPoliciesAndAgreement: (): Promise<void> => launchUrl(financeProperties().urlPolicyAgreementLedraMorla),
  launchUrlPrivacyPolicies: (): Promise<void> => launchUrl(financeProperties().urlPrivacyPolicyLedraMorla),
  launchUrlResetCredential: (): Promise<void> => launchUrl(financeProperties().websiteForgotUserURL),
  launchUrlRegistration: (): Promise<void> => launchUrl(financeProperties().onlineRegistrationURL),
  launchWebsiteLoginUrl: (): Promise<void> => launchUrl(financeProperties().websiteLoginURL),
  launchWebsiteUrl: (): Promise<void> => launchUrl(financeProperties().websitePaymentUrl),
  // Goes straight to the dialer without the web address check; a failed launch is swallowed.
  dial: (phone: string): Promise<void> => dialerLauncher(phone).catch(() => undefined),
};

/** A finance document's address; before any set-up, the first brand's site for the app's brand. */
export async function financeDocumentLink(kind: 'policies' | 'electronic'): Promise<string> {
  // Without a registered configuration the properties are built for this call and not registered,
  // so another call before set-up builds them again. An empty app brand falls back to 'A'.
  const properties = ledraGetIt.isRegistered(BASE_CONFIG)
    ? financeProperties()
    : buildProperties(financeSession.appBrand() || 'A', brandValues.isAurekBrand, await financeSites());
  return kind === 'policies'
    ? properties.urlPolicyAgreementLedraMorla
    : properties.urlElectronicBusinessAgreementsLedraMorla;
}
