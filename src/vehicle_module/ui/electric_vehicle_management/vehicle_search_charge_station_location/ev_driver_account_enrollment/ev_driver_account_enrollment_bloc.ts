// The partner account page's state: which partner, which layout, the EVgo error banner, and the
// two flows (ChargePoint: enrolment at once, then the browser sign-in; EVgo: enrolment with the
// typed password).
import { getPartnerTypeText } from '@/ev_module/core/charge_station_util';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { ZumariSettings } from '@/zumari_common/config/settings';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { getCustomerSupportNumber } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { dialerLauncher } from '@/zumari_common/util/launcher_util';
import { APIConfig } from '@/zumari_network/api_config';
import type { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

import { appPartnerEnvironment, type PartnerEnvironment } from '../partner_services';
import { EvEnrolmentAPI, getEnrolmentState, validateStructure } from './ev_enrolment_api';

/**
 * The layouts of the page. ACCOUNT_FOUND serves both partners: it follows a ChargePoint driver
 * that was found, and it is also where an EVgo page opens.
 */
export const EnrollmentAccountState = {
  ACCOUNT_FOUND: 'ACCOUNT_FOUND',
  ACCOUNT_NOT_FOUND: 'ACCOUNT_NOT_FOUND',
  CHARGEPOINT_ACCOUNT_LINKED: 'CHARGEPOINT_ACCOUNT_LINKED',
  ERROR: 'ERROR',
  LOGIN: 'LOGIN',
  REGISTER: 'REGISTER',
} as const;
export type EnrollmentAccountState = (typeof EnrollmentAccountState)[keyof typeof EnrollmentAccountState];

/**
 * Steps this bloc leaves to the owner of the callback given to `init`, as opposed to the layouts
 * above, which the page shows itself.
 */
export const ENROLLMENT_SCREENS = [
  'ACCOUNT_LINKED',
  'ACCOUNT_CREATED',
  'EVGO_UPDATE_PROFILE',
  'CHARGEPOINT_UPDATE_PROFILE',
  'CONTINUE_CALL_BACK',
  'EVGO_ERROR',
] as const;
export type ENROLLMENT_SCREENS = (typeof ENROLLMENT_SCREENS)[number];

/**
 * `errorMessage` comes with the two update-profile actions; the others pass no options.
 */
export type ScreenActionCallback = (action: ENROLLMENT_SCREENS, options?: { errorMessage?: string }) => void;

const REG_GROUP = 'vehicle_ev_pub_reg_group';
const SCREEN_DELAY_MS = 100;
const UNKNOWN_ERROR = 'Unknown Error occurred';

/** The settings the browser sign-in needs. */
export interface SignInSettings {
  readonly baseUrl: string;
  readonly callbackUrl: string;
  readonly callbackScheme: string;
}

/**
 * A function, so the values are read when the owner signs in and not when the bloc is built.
 */
const appSignInSettings = (): SignInSettings => ({
  baseUrl: APIConfig.cpWebAuthBaseUrl,
  callbackUrl: APIConfig.cpWebAuthCallBackUrl,
  callbackScheme: ZumariSettings.hostPackageId,
});

/** The ChargePoint sign-in address: the base with the driver id and a forced sign-in. */
export function chargePointSignInUrl(baseUrl: string, partnerDriverId: string): string {
  // Throws when the base is not a valid address; `chargePointLogin` calls this inside its try, so
  // that counts as a sign-in that did not happen.
  const url = new URL(baseUrl);
  // `set` encodes the id, keeps other parameters of the base and replaces a `code` already there.
  // The id drv-7 gives ?code=drv-7&forcesignin=true.
  url.searchParams.set('code', partnerDriverId);
  url.searchParams.set('forcesignin', 'true');
  return url.toString();
}

/**
 * Signing in asks only for a password that isn't blank; the length and character rules apply to
 * registration alone.
 */
export function signinValidatePasswordCheck(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? 'Required' : undefined;
}

/**
 * The first broken rule gives the message, and undefined means the password will do. Spaces at the
 * ends don't count: ' Ab1! ' has four characters and fails on length. The trimming is for the
 * check only, as `enrollEVGoUser` sends the password as it is given.
 */
export function registrationPasswordRule(value: string | undefined): string | undefined {
  const s = ZumariString.of();
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return s.required;
  if (trimmed.length < 8) return s.passwordLengthRule;
  if (!validateStructure(trimmed)) return s.passwordCharactersRule;
  return undefined;
}

/**
 * Drives the page through streams and the two callbacks handed to `init`, which has to run first
 * because it selects the partner the enrolment is sent for. ChargePoint enrols at once and leaves
 * the driver id that `chargePointLogin` needs; EVgo waits for `enrollEVGoUser`. After the wait for
 * an enrolment or a sign-in the code checks `disposed`, so a closed page gets no more updates.
 */
export class EVDriverAccountEnrollmentBloc extends BlocBase {
  readonly accountState = this.stream<EnrollmentAccountState>();
  readonly selectedPartner = this.stream<string>();
  readonly errorMessageVisible = this.stream<boolean>();
  readonly errorText = this.stream<string>();
  /**
   * Kept when ChargePoint finds or creates the driver; without it `chargePointLogin` does nothing.
   */
  partnerDriverId: string | undefined;
  /**
   * Both callbacks start as no-ops, so a method called before `init` reports to nobody instead of
   * failing.
   */
  private progress: (shown: boolean) => void = () => undefined;
  private screenAction: ScreenActionCallback = () => undefined;

  constructor(
    private readonly environment: PartnerEnvironment = appPartnerEnvironment,
    private readonly signInSettings: () => SignInSettings = appSignInSettings,
  ) {
    super();
  }

  get enrollErrorMessageText(): string {
    return this.errorText.value ?? '';
  }

  init(
    partnerName: string | undefined,
    progress: (shown: boolean) => void,
    screenAction: ScreenActionCallback,
    station: Station | undefined,
    navigateToChargePointFlow = false,
  ): void {
    this.progress = progress;
    this.screenAction = screenAction;
    this.errorMessageVisible.add(false);
    this.errorText.add('');
    void this.enrollmentRedirect(partnerName, station, navigateToChargePointFlow);
  }

  async enrollmentRedirect(
    partnerName: string | undefined,
    station: Station | undefined,
    navigateToChargePointFlow = false,
  ): Promise<void> {
    // A given name wins over the station and is lower-cased, so 'EVGO' and 'EVgo' are one partner.
    // Without a name, a roaming station counts as ChargePoint and another station goes by its
    // partner type. A result that is neither of the two names below starts no flow.
    let partner: string;
    if (partnerName) partner = partnerName.toLowerCase();
    else if (station?.isRoamingPartner) partner = 'chargepoint';
    else partner = station ? getPartnerTypeText(station, true) : '';
    if (partner === 'chargepoint') {
      // Set before the enrolment, which takes its default partner from this stream.
      this.selectedPartner.add('chargepoint');
      await this.enrollCPUser();
    } else if (partner === 'evgo') {
      // Stays 'evgo' even when the ChargePoint enrolment runs below; only that request is made out
      // to 'chargepoint'.
      this.selectedPartner.add('evgo');
      // The ChargePoint layouts stand for this page: they need the ChargePoint enrolment's answer.
      if (navigateToChargePointFlow) await this.enrollCPUser('chargepoint');
      else this.accountState.add(EnrollmentAccountState.ACCOUNT_FOUND);
    }
  }

  private showProgress(shown: boolean): void {
    if (!this.disposed) this.progress(shown);
  }

  /**
   * Used once the progress is hidden, so the page has a moment to settle before another screen is
   * asked for.
   */
  private later_(action: ENROLLMENT_SCREENS, errorMessage?: string): void {
    this.later(SCREEN_DELAY_MS, () =>
      this.screenAction(action, errorMessage === undefined ? undefined : { errorMessage }),
    );
  }

  async enrollCPUser(partner = this.selectedPartner.value ?? ''): Promise<void> {
    this.showProgress(true);
    const response = await EvEnrolmentAPI.callDriverEnrollment(this.environment, partner);
    if (this.disposed) return;
    // Set when the request itself failed. A refusal inside an answer has no `error` and is sorted
    // out by `getEnrolmentState` further down.
    if (response.error) {
      this.showProgress(false);
      this.accountState.add(EnrollmentAccountState.ERROR);
      void FireBaseAnalyticsLogger.logMarketingGroupEvent(REG_GROUP, 'vehicle_ev_pub_cp_reg_failed');
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_ev_enrolment_failure');
      return;
    }
    const state = getEnrolmentState(response);
    // A function, so the id is read only in the two cases that keep it; undefined when the answer
    // lists no account.
    const driverId = () => response.data?.payload?.accounts?.[0]?.partner_driver_id;
    switch (state) {
      case 'found':
        this.partnerDriverId = driverId();
        this.accountState.add(EnrollmentAccountState.ACCOUNT_FOUND);
        void FireBaseAnalyticsLogger.logMarketingGroupEvent(REG_GROUP, 'vehicle_ev_pub_cp_reg_created');
        break;
      case 'not found':
        this.partnerDriverId = driverId();
        this.accountState.add(EnrollmentAccountState.ACCOUNT_NOT_FOUND);
        break;
      case 'update Profile':
        this.showProgress(false);
        // No layout is set here: the page stays as it was and the callback gets the API's
        // explanation.
        this.later_('CHARGEPOINT_UPDATE_PROFILE', response.data?.messages?.detailedDescription ?? '');
        break;
      default:
        this.showProgress(false);
        this.accountState.add(EnrollmentAccountState.ERROR);
    }
    // A found or created driver has its layout set before the progress goes. The other cases have
    // hidden it already, so the callback hears false twice and has to bear the repeat.
    this.showProgress(false);
  }

  async enrollEVGoUser(password: string): Promise<void> {
    this.showProgress(true);
    const response = await EvEnrolmentAPI.callDriverEnrollment(
      this.environment,
      this.selectedPartner.value ?? '',
      password,
    );
    if (this.disposed) return;
    if (response.error) {
      // The request failed, so its own message goes in the banner and the owner can try again on
      // the same layout.
      this.stopProgressShowError(response.error.errorMessage);
      void FireBaseAnalyticsLogger.logMarketingGroupEvent(REG_GROUP, 'vehicle_ev_pub_evgo_reg_failed');
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_ev_enrolment_failure');
      return;
    }
    const messages = response.data?.messages;
    const code = messages?.responseCode;
    const description = messages?.description?.toUpperCase();
    const detailed = messages?.detailedDescription;
    // Without a description the code can't be judged by the pairs below, so whatever detail there
    // is goes to the banner.
    if (!messages || description === undefined) {
      this.stopProgressShowError(detailed);
    } else if (code === 200 && description === 'SUCCESS') {
      this.showProgress(false);
      // Only this sentence, in any case, means an existing account was linked. Another detail, or
      // none, counts as a new one: 'created' leads to ACCOUNT_CREATED.
      const linked = detailed?.toLowerCase() === 'call was successful and driver found';
      void FireBaseAnalyticsLogger.logMarketingGroupEvent(
        REG_GROUP,
        linked ? 'vehicle_ev_pub_evgo_reg_linked' : 'vehicle_ev_pub_evgo_reg_created',
      );
      this.later_(linked ? 'ACCOUNT_LINKED' : 'ACCOUNT_CREATED');
    } else if (code === 406 && description === 'FAILED') {
      this.showProgress(false);
      // The detail goes with the action and not into the banner, since the owner is to mend the
      // profile, not the password.
      this.later_('EVGO_UPDATE_PROFILE', detailed ?? '');
    } else if (code === 400 && description === 'FAILED') {
      this.showProgress(false);
      this.later_('EVGO_ERROR');
    } else {
      // Takes the remaining pairs, such as 400 with REFUSED, and keeps the owner on the page with
      // the detail in the banner.
      this.stopProgressShowError(detailed);
    }
    this.showProgress(false);
  }

  /** The browser sign-in; only the exact callback address links the account. */
  async chargePointLogin(): Promise<void> {
    const driverId = this.partnerDriverId;
    if (!driverId) return;
    const settings = this.signInSettings();
    let returned: string | undefined;
    // Covers building the address as well as the browser's own failure. Either one counts as no
    // return and leaves the layout as it was.
    try {
      returned = await this.environment.authenticate(
        chargePointSignInUrl(settings.baseUrl, driverId),
        settings.callbackScheme,
      );
    } catch {
      returned = undefined;
    }
    // Compared as whole strings: the callback address with ?state=1 added does not link the
    // account.
    if (this.disposed || returned !== settings.callbackUrl) return;
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(REG_GROUP, 'vehicle_ev_pub_cp_reg_linked');
    this.accountState.add(EnrollmentAccountState.CHARGEPOINT_ACCOUNT_LINKED);
  }

  private stopProgressShowError(text: string | undefined): void {
    this.showProgress(false);
    if (this.disposed) return;
    this.errorMessageVisible.add(true);
    // `||` and not `??`, so an empty text gets the fallback just as a missing one does.
    this.errorText.add(text || UNKNOWN_ERROR);
  }

  registrationPasswordValidationCheck(value: string | undefined): string | undefined {
    // Checking a new value also takes down the banner, so the last attempt's error doesn't stand
    // beside a changed password.
    this.errorMessageVisible.add(false);
    return registrationPasswordRule(value);
  }

  signinValidatePasswordCheck(value: string | undefined): string | undefined {
    this.errorMessageVisible.add(false);
    // The bare name is the module's function, not this method, so there is no recursion.
    return signinValidatePasswordCheck(value);
  }

  screenRedirectToEvlogin(): void {
    this.accountState.add(EnrollmentAccountState.LOGIN);
  }

  screenRedirectToEvRegistration(): void {
    this.accountState.add(EnrollmentAccountState.REGISTER);
  }

  /**
   * Goes to ACCOUNT_FOUND whatever the layout was, and hides the banner so that an old error
   * doesn't come back with the next one.
   */
  backPressedHandler(): void {
    this.errorMessageVisible.add(false);
    this.accountState.add(EnrollmentAccountState.ACCOUNT_FOUND);
  }

  continueCallBack(): void {
    // Called directly, without the delay the enrolment results have.
    this.screenAction('CONTINUE_CALL_BACK');
  }

  /** Dials the support line of the vehicle's region; nothing without a record or a region. */
  async callCustomerSupport(): Promise<void> {
    const vehicle = await this.environment.vehicleRecord();
    if (!vehicle?.region) return;
    // The region comes from the vehicle, but the second argument goes by the app's brand, not the
    // vehicle's.
    await dialerLauncher(getCustomerSupportNumber(vehicle.region, this.environment.appBrand() === 'A'));
  }

  closeErrorMessage(): void {
    // Only the flag changes; the text stays in `errorText` until another error or a new `init`
    // replaces it.
    this.errorMessageVisible.add(false);
  }
}
