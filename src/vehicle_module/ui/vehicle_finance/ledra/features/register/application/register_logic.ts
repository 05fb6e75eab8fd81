// Registration: posts the VIN and the SSN digits (and, when asked, an e-mail address), then starts
// the sign-in tree with the returned guid.
import { HandleLedraTokens } from '@/zumari_common/ledra_token_store';

import { financeSession } from '../../../config/finance_session_services';
import { authenticateUserRepoProvider } from '../../authentication/authentication_providers';
import type { AuthenticateRepo } from '../../authentication/data_access/authenticate_repo';
import { DeviceAndPackageInfoUtil } from '../../core/device/device_info';
import { Provider, StateNotifier } from '../../core/state/provider_container';
import { DefaultRegisterRepo, RegisterFailure, type RegisterRepo } from '../data_access/register_repo';
import { OS_NAME, RawRegisterApi, type RegisterApi } from '../infrastructure/raw_register_api';

export type RegisterState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'mfaState'; readonly email: string }
  | { readonly kind: 'completed'; readonly ledraSessionID: string }
  | { readonly kind: 'failure'; readonly error: RegisterFailure };

export const RegisterState = {
  initial: Object.freeze({ kind: 'initial' }) as RegisterState,
  signInFailed: Object.freeze({ kind: 'failure', error: RegisterFailure.serverError }) as RegisterState,
  mfaState: (email: string): RegisterState => ({ kind: 'mfaState', email }),
  completed: (ledraSessionID: string): RegisterState => ({ kind: 'completed', ledraSessionID }),
  failure: (error: RegisterFailure): RegisterState =>
    error === RegisterFailure.serverError ? RegisterState.signInFailed : { kind: 'failure', error },
};

/** "Android", a blank and the app version (empty before it is read). */
export const clientInfo = (): string => `${OS_NAME} ${DeviceAndPackageInfoUtil.cache.appVersion ?? ''}`;

export class RegisterLogic extends StateNotifier<RegisterState> {
  constructor(
    private readonly repo: RegisterRepo,
    private readonly auth: AuthenticateRepo,
  ) {
    super(RegisterState.initial);
  }

  async linkVin(ssn: string, vin: string): Promise<void> {
    const result = await this.repo.register(OS_NAME, clientInfo(), undefined, ssn, vin);
    if (result.kind === 'failure') {
      this.state = RegisterState.failure(result.failure);
      return;
    }
    financeSession.setNewRegisteredUser(result.value.success.toLowerCase() === 'true');
    await this.authenticateWith(result.value.guid);
  }

  async submitEmail(email: string, ssn: string, vin: string): Promise<void> {
    const result = await this.repo.register(OS_NAME, clientInfo(), email, ssn, vin);
    if (result.kind === 'failure') {
      this.state = RegisterState.failure(result.failure);
      return;
    }
    await this.authenticateWith(result.value.guid);
  }

  private async authenticateWith(guid: string): Promise<void> {
    await HandleLedraTokens.clearLedraTokens();
    const started = await this.auth.requestAuthenticate({ rhsvguid: guid });
    if (started.kind === 'failure') {
      this.state = RegisterState.signInFailed;
      return;
    }
    if (started.value.kind === 'receivedToken') {
      this.state = RegisterState.completed(started.value.ledraSessionID);
      return;
    }
    if (started.value.kind !== 'requestDevicePrint') {
      this.state = RegisterState.initial;
      return;
    }
    const printed = await this.auth.submitDevicePrint();
    if (printed.kind === 'failure') this.state = RegisterState.signInFailed;
    else if (printed.value.kind === 'requestOTP') this.state = RegisterState.mfaState(printed.value.emailID);
    else if (printed.value.kind === 'receivedToken') this.state = RegisterState.completed(printed.value.ledraSessionID);
    else this.state = RegisterState.initial;
  }
}

export const createVinLinkApi = new Provider<RegisterApi>('createVinLinkApi', () => new RawRegisterApi());
export const registerRepoProvider = new Provider<RegisterRepo>(
  'registerRepoProvider',
  (ref) => new DefaultRegisterRepo(ref.watch(createVinLinkApi)),
);
export const registerProvider = new Provider<RegisterLogic>(
  'registerProvider',
  (ref) => new RegisterLogic(ref.watch(registerRepoProvider), ref.watch(authenticateUserRepoProvider)),
);
