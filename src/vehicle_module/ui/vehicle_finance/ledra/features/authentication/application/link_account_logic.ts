// Decides whether the owner is signed in to finance, links the account through the sign-in tree
// and the token exchange, and unlinks it again.
import { setStoredUnLinkUser } from '@/zumari_common/config/channel_config';
import { HandleLedraTokens } from '@/zumari_common/ledra_token_store';
import { selectedVehicle } from '@/zumari_common/vehicle/selected_vehicle';

import { financeSession } from '../../../config/finance_session_services';
import { StateNotifier } from '../../core/state/provider_container';
import type { AuthenticateRepo, AuthResult } from '../data_access/authenticate_repo';
import type { AuthorizeRepo } from '../data_access/authorize_repo';
import { LinkAccountState } from './link_account_state';

/** What the logic reads of the app: the held finance id token, the unlink mark and the client id. */
export interface LinkAccountEnvironment {
  hasFinanceToken(): boolean;
  readonly storedUnLinkUser: boolean | undefined;
  markUnlinked(): void;
  selectedVin(): string | undefined;
  tellHostUnlinked(vin: string): void;
  clearTokens(): Promise<void>;
  appName(): string;
}

export const appLinkAccountEnvironment = (appName: () => string): LinkAccountEnvironment => ({
  hasFinanceToken: () => financeSession.hasFinanceToken(),
  get storedUnLinkUser() {
    return financeSession.storedUnLinkUser();
  },
  markUnlinked: () => {
    financeSession.setStoredUnLinkUser(true);
  },
  selectedVin: () => selectedVehicle.selectedVin() || undefined,
  tellHostUnlinked: (vin) => void setStoredUnLinkUser(vin).catch(() => undefined),
  clearTokens: () => HandleLedraTokens.clearLedraTokens(),
  appName,
});

export class LinkAccountLogic extends StateNotifier<LinkAccountState> {
  constructor(
    private readonly authenticateRepo: AuthenticateRepo,
    private readonly authorizeRepo: AuthorizeRepo,
    private readonly env: LinkAccountEnvironment,
  ) {
    super(LinkAccountState.initial);
  }

  async makeAuthenticateCall({ isRelink = false }: { isRelink?: boolean } = {}): Promise<void> {
    const signedIn = this.env.hasFinanceToken();
    if (!signedIn && this.env.storedUnLinkUser === true) {
      this.state = LinkAccountState.reLinkAccount;
      return;
    }
    if (signedIn && !isRelink) {
      this.state = LinkAccountState.successGotoAccountSummary;
      return;
    }
    this.state = LinkAccountState.showShimmer;
    const result = await this.authenticateRepo.requestAuthenticate();
    if (result.kind === 'failure') {
      this.state = startFailureState(result);
      return;
    }
    const answer = result.value;
    if (answer.kind === 'requestDevicePrint') {
      if (isRelink) await this.submitDevicePrint();
      else this.state = LinkAccountState.requestDevicePrint;
    } else if (answer.kind === 'receivedToken') {
      await this.authorizeUser(answer.ledraSessionID);
    } else {
      this.state = LinkAccountState.initial;
    }
  }

  async submitDevicePrint(): Promise<void> {
    this.state = LinkAccountState.showShimmer;
    const result = await this.authenticateRepo.submitDevicePrint();
    if (result.kind === 'failure') {
      const kind = result.failure.kind;
      this.state =
        kind === 'zumariTokenExpired'
          ? LinkAccountState.zumariTokenExpired
          : kind === 'accountLocked'
            ? LinkAccountState.accountLocked
            : LinkAccountState.error;
      return;
    }
    const answer = result.value;
    if (answer.kind === 'requestOTP') this.state = LinkAccountState.requestMFA(answer.emailID);
    else if (answer.kind === 'receivedToken') await this.authorizeUser(answer.ledraSessionID);
    else this.state = LinkAccountState.initial;
  }

  /**
   * The repository stores the tokens under the sign-in they were asked in and fails when it could
   * not; a second store here would take a later sign-in's mark. Whatever goes wrong ends the shimmer.
   */
  async authorizeUser(sessionToken: string): Promise<void> {
    this.state = LinkAccountState.showShimmer;
    const signedIn = await this.authorizeRepo.callAuthorizeUserApi(this.env.appName(), sessionToken).then(
      (result) => result.kind === 'success',
      () => false,
    );
    this.state = signedIn ? LinkAccountState.successGotoAccountSummary : LinkAccountState.error;
  }

  async unlinkAccount(): Promise<void> {
    this.env.markUnlinked();
    const vin = this.env.selectedVin();
    if (vin) this.env.tellHostUnlinked(vin);
    await this.env.clearTokens();
    this.state = LinkAccountState.reLinkAccount;
  }

  setAccountLocked(): void {
    this.state = LinkAccountState.accountLocked;
  }

  reLinkExpiredAccount(): void {
    this.state = LinkAccountState.zumariTokenExpired;
  }
}

function startFailureState(result: Extract<AuthResult, { kind: 'failure' }>): LinkAccountState {
  switch (result.failure.kind) {
    case 'zumariTokenExpired':
      return LinkAccountState.zumariTokenExpired;
    case 'userUnverified':
      return LinkAccountState.userUnverifiedFlow;
    case 'userNotFound':
      return LinkAccountState.userNotFoundGotoRegistrationFlow;
    case 'accountLocked':
      return LinkAccountState.accountLocked;
    default:
      return LinkAccountState.error;
  }
}
