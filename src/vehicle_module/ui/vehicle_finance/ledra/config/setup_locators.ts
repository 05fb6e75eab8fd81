// The finance set-up for one vehicle: start values, brand configuration and web links, session
// signals, the finance navigator's key and the device facts, registered in the finance locator.
import { BehaviorSubject } from 'rxjs';

import { createToken } from '@/platform/locator';
import { NavigatorKey } from '@/platform/navigator/navigator_key';
import type { SessionSignal } from '@/zu_network_impl/ledra/ledra_client_config';
import { ZumariString } from '@/zumari_common/generated/l10n';

import { DeviceAndPackageInfoUtil } from '../features/core/device/device_info';
import { hideFinanceLoaders } from '../features/core/presentation/finance_loader';
import { financeSession } from './finance_session_services';
import { type FinanceSites, financeSites } from './finance_sites';
import { APP_INITIAL_VALUES, FINANCE_SESSION_EXPIRED, ledraGetIt } from './ledra_locator';
import { type AppInitialValues, BrandType } from './ledra_types';

export interface Properties {
  readonly clientId: string;
  readonly definitionKey: string;
  readonly companyCode: string;
  readonly websitePaymentUrl: string;
  readonly websiteLoginURL: string;
  readonly urlPrivacyPolicyLedraMorla: string;
  readonly websiteForgotUserURL: string;
  readonly onlineRegistrationURL: string;
  readonly leaseEndURL: string;
  readonly faqURL: string;
  readonly urlPolicyAgreementLedraMorla: string;
  readonly urlElectronicBusinessAgreementsLedraMorla: string;
  /** The ACH gateway set up for the finance company at the hosted bank page. */
  readonly addBankPaymentGateway: string;
}

export interface BaseConfig {
  readonly properties: Properties;
}

/** Module-wide brand values many finance texts read; the last set-up's. */
export const brandValues = { isAurekBrand: true, globalVehicleBrandType: 'Aurek' };

export function buildProperties(appBrand: string, isAurekBrand: boolean, sites: FinanceSites): Properties {
  const first = appBrand === 'A';
  const base = isAurekBrand ? sites.aurek : sites.brisel;
  return {
    clientId: 'zumari',
    definitionKey: first ? 'API_myKR_BankAcctAdd_Ledra_email' : 'API_myKR_BankAcctAdd_Morla_email',
    companyCode: first ? 'Ledra' : 'Morla',
    websitePaymentUrl: base,
    websiteLoginURL: `${base}/us/en/consumer-web/home/login`,
    urlPrivacyPolicyLedraMorla: `${base}/us/en/online_policies_and_agreements.html#opp`,
    websiteForgotUserURL: `${base}/us/en/consumer-web/self-service/forgot-credential`,
    onlineRegistrationURL: `${base}/us/en/consumer-web/nextgen-registration`,
    leaseEndURL: `${base}/us/en/end_of_lease_options/your_option.html`,
    faqURL: `${base}/us/en/end_of_lease_options/faqs.html`,
    urlPolicyAgreementLedraMorla: `${base}/us/en/online_policies_and_agreements.html`,
    urlElectronicBusinessAgreementsLedraMorla: `${base}/content/dam/${isAurekBrand ? 'ledra' : 'morla'}/assets/pdfs/Electronic_Business_Agreement.pdf`,
    addBankPaymentGateway: 'RozoZav Azadaz - Citi ACH',
  };
}

class ReplayingSignal implements SessionSignal {
  private readonly subject = new BehaviorSubject<boolean | undefined>(undefined);

  get value(): boolean | undefined {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }

  add(value: boolean): void {
    if (!this.isClosed) this.subject.next(value);
  }

  /** The last value, if any, then every new one. */
  listen(onValue: (value: boolean) => void): () => void {
    const subscription = this.subject.subscribe((value) => {
      if (value !== undefined) onValue(value);
    });
    return () => subscription.unsubscribe();
  }

  close(): void {
    this.subject.complete();
  }
}

export class SessionExpiredLogic {
  readonly isSessionExpired = new ReplayingSignal();
  readonly isReLinkNeeded = new ReplayingSignal();

  dispose(): void {
    this.isSessionExpired.close();
    this.isReLinkNeeded.close();
  }
}

export class LedraNavigationService {
  readonly navigatorKey = new NavigatorKey('finance');

  /** Pushes on the finance navigator when it is built; nothing otherwise. */
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    const navigator = this.navigatorKey.current;
    return navigator ? navigator.pushNamed(name, args) : Promise.resolve(undefined);
  }

  hideLoader(): void {
    hideFinanceLoaders();
  }
}

export const BASE_CONFIG = createToken<BaseConfig>('BaseConfig');
export const LEDRA_NAVIGATION = createToken<LedraNavigationService>('LedraNavigationService');
export const DEVICE_INFO = createToken<DeviceAndPackageInfoUtil>('DeviceAndPackageInfoUtil');

export const appInitialValues = (): AppInitialValues => ledraGetIt.get(APP_INITIAL_VALUES);
export const financeProperties = (): Properties => ledraGetIt.get(BASE_CONFIG).properties;
export const ledraNavigation = (): LedraNavigationService => ledraGetIt.get(LEDRA_NAVIGATION);
export const deviceInfo = (): DeviceAndPackageInfoUtil => ledraGetIt.get(DEVICE_INFO);

let running: Promise<void> = Promise.resolve();

async function setUp(values: AppInitialValues): Promise<void> {
  await ledraGetIt.reset();
  const sites = await financeSites();
  ledraGetIt.registerSingleton(APP_INITIAL_VALUES, { ...values });
  const brisel = values.brandType === BrandType.BRISEL;
  brandValues.isAurekBrand = !brisel;
  brandValues.globalVehicleBrandType = brisel ? ZumariString.of().briselName : ZumariString.of().aurekName;
  ledraGetIt.registerSingleton(BASE_CONFIG, {
    properties: buildProperties(financeSession.appBrand() || 'A', brandValues.isAurekBrand, sites),
  });
  ledraGetIt.registerSingleton(FINANCE_SESSION_EXPIRED, new SessionExpiredLogic());
  ledraGetIt.registerSingleton(LEDRA_NAVIGATION, new LedraNavigationService());
  ledraGetIt.registerSingleton(DEVICE_INFO, new DeviceAndPackageInfoUtil('America/New_York'));
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** Replaces every finance registration for one vehicle; overlapping set-ups run one after the other. */
export function setupLocators(values: AppInitialValues, onDone: () => void = () => {}): Promise<void> {
  const next = running.catch(() => undefined).then(() => setUp(values));
  running = next;
  return next.then(onDone);
}
