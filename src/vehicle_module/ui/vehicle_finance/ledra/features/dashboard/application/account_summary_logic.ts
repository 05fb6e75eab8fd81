// Loads the signed-in user's summary, picks the vehicle's account, accepts the business agreement
// when the finance API asks for it, and pairs the vehicle's account when it is missing.
import { CommonResponse } from '@/zumari_network/entity/common_response';
import { type Outcome, pollUntilSettled } from '@/zumari_network_implementation/zumari/api_client/command_status';

import type { Result } from '../../core/failures/result';
import { StateNotifier } from '../../core/state/provider_container';
import type {
  AccountSummaryRepo,
  EbocAgreementResponseRepo,
  PairAccountsRepo,
  ServerTimestampRepo,
} from '../data_access/dashboard_repos';
import type { Account } from '../domain/account';
import {
  AccountSummary,
  isOpen,
  type PairAccountsResponse,
  toBoolean,
  type UnregisteredAccountsList,
} from '../domain/account_summary';
import type { AccountSummaryFailure, PairAccountsFailure } from '../domain/dashboard_failures';
import { AccountSummaryState } from './account_summary_state';
import type { UnregisteredAccountsLogic } from './unregistered_accounts_logic';

/** What the logic reads of the finance set-up and the device at call time. */
export interface AccountSummaryEnvironment {
  vin(): string;
  platformName(): string;
  unregisteredAccounts(): UnregisteredAccountsLogic;
  pairAccountsRepo(): PairAccountsRepo;
  /** Forgets a kept summary once the user's accounts changed at the server. */
  summaryChanged(): Promise<void>;
}

/**
 * A confirmed pairing is read back a few times, a pause apart, as the server may be a moment
 * behind; it is never paired again in the same run.
 */
export const PAIRED_SUMMARY_READS = 3;
export const PAIRED_SUMMARY_PAUSE_MS = 2000;
const PAIRED_SUMMARY_LIMIT_MS = 60_000;

type SummaryResult = Result<AccountSummary, AccountSummaryFailure>;

export class AccountSummaryLogic extends StateNotifier<AccountSummaryState> {
  constructor(
    private readonly summaryRepo: AccountSummaryRepo,
    private readonly agreementRepo: EbocAgreementResponseRepo,
    private readonly timestampRepo: ServerTimestampRepo,
    private readonly env: AccountSummaryEnvironment,
  ) {
    super(AccountSummaryState.initial);
  }

  async getAccountSummaryDetails(): Promise<void> {
    await this.decide(await this.summaryRepo.getAccountSummary());
  }

  /** The state a summary answer decides, through the pairing flow when it lacks the vehicle's account. */
  private async decide(result: SummaryResult): Promise<void> {
    if (this.showSummary(result)) return;
    const reference = result.kind === 'success' ? AccountSummary.getFirstAccountInList(result.value) : undefined;
    if (reference) await this.getAccountsListToPair(reference);
    else this.state = AccountSummaryState.error;
  }

  /** Sets the state a summary answer decides; false when the answer does not name the vehicle's account. */
  private showSummary(result: SummaryResult): boolean {
    if (result.kind === 'failure') {
      const kind = result.failure.kind;
      this.state =
        kind === 'ebocError'
          ? AccountSummaryState.isShowEBOCAgreementDialog
          : kind === 'inActiveVehicleAccount'
            ? AccountSummaryState.isInactiveVehicleAccount
            : AccountSummaryState.error;
      return true;
    }
    const summary = result.value;
    const account = AccountSummary.getAccountFromVin(summary, this.env.vin());
    if (!account) return false;
    this.state = isOpen(account.status)
      ? AccountSummaryState.success(summary, account)
      : AccountSummaryState.isAccountClosed;
    return true;
  }

  /**
   * After a confirmed pairing: reads the summary again until it names the vehicle's account, within
   * its bound. A summary that still does not name it ends as the generic error with its retry.
   */
  private async showPairedAccount(): Promise<void> {
    const vin = this.env.vin();
    const outcome = (result: SummaryResult): Outcome =>
      result.kind === 'failure' || AccountSummary.getAccountFromVin(result.value, vin)
        ? { kind: 'succeeded' }
        : { kind: 'running' };
    const end = await pollUntilSettled<SummaryResult>({
      poll: async () => {
        await this.env.summaryChanged();
        return new CommonResponse(await this.summaryRepo.getAccountSummary());
      },
      outcome,
      intervalMs: PAIRED_SUMMARY_PAUSE_MS,
      timeoutMs: PAIRED_SUMMARY_LIMIT_MS,
      maxPolls: PAIRED_SUMMARY_READS,
    });
    if (end.kind !== 'succeeded' || !this.showSummary(end.entity)) this.state = AccountSummaryState.error;
  }

  async getTimeStampAndAcceptEboc(): Promise<void> {
    try {
      const result = await this.timestampRepo.getServerTimestamp();
      if (result.kind === 'failure' || result.value.serverDateTime === '') {
        this.state = AccountSummaryState.error;
        return;
      }
      await this.acceptEboc(result.value.serverDateTime);
    } catch {
      this.state = AccountSummaryState.error;
    }
  }

  /** Posts the owner's acceptance with the server's time in every time-stamp field. */
  async acceptEboc(serverTime: string): Promise<void> {
    const result = await this.agreementRepo.postEbocAgreementIsAccepted(
      serverTime,
      this.env.platformName(),
      'Y',
      serverTime,
      'Y',
      serverTime,
    );
    if (result.kind === 'failure' || result.value.errors.length > 0) {
      this.state = AccountSummaryState.error;
      return;
    }
    await this.env.summaryChanged();
    const summary = await this.summaryRepo.getAccountSummary();
    // Asked again right after it was accepted, the agreement is not accepted a second time: the
    // screen would accept it for ever.
    if (summary.kind === 'failure' && summary.failure.kind === 'ebocError') this.state = AccountSummaryState.error;
    else await this.decide(summary);
  }

  async getAccountsListToPair(reference: Account): Promise<void> {
    const unregistered = this.env.unregisteredAccounts();
    await unregistered.getListOfUnregisteredAccounts(reference.customer.customerType, reference.fullAccountNumber);
    const state = unregistered.state;
    if (state.kind === 'failure') {
      this.state = AccountSummaryState.error;
    } else if (state.kind === 'success') {
      const list = state.unregisteredAccountsList;
      if (list.response.accountList.length > 0) await this.pairAccountForVin(reference.fullAccountNumber, list);
      else if (list.errors[0]?.code === 'EEF0253') this.state = AccountSummaryState.error;
      else this.state = AccountSummaryState.accountCannotBeAdded('textAccountCannotBeAdded');
    }
  }

  /** Pairs the listed accounts one after the other until the finance API confirms one. */
  async pairAccountForVin(addedAccount: string, list: UnregisteredAccountsList): Promise<void> {
    let lastSuccess: PairAccountsResponse | undefined;
    let lastFailure: PairAccountsFailure | undefined;
    const confirmed = (): boolean => lastSuccess !== undefined && toBoolean(lastSuccess.status);
    for (const entry of list.response.accountList) {
      if (confirmed()) break;
      const vin = this.env.vin();
      const last8vin = vin.length > 8 ? vin.slice(-8) : vin;
      const result = await this.env
        .pairAccountsRepo()
        .postAccountToPair(addedAccount, entry.customerType, entry.encryptedAccountNumber, last8vin);
      if (result.kind === 'success') lastSuccess = result.value;
      else lastFailure = result.failure;
    }
    if (confirmed()) {
      await this.showPairedAccount();
      return;
    }
    switch (lastFailure?.kind) {
      case 'accountCannotBeAdded':
        this.state = AccountSummaryState.accountCannotBeAdded('textAccountCannotBeAdded');
        break;
      case 'unableToLocateAccount':
        this.state = AccountSummaryState.isAccountNotFound;
        break;
      case 'borrowerOrCoBorrowerEligibility':
        this.state = AccountSummaryState.accountCannotBeAdded('textEligibilityOfBorrowerCoBorrower');
        break;
      default:
        this.state = AccountSummaryState.accountCannotBeAdded('textWeAreCurrentlyExperiencingIssues');
    }
  }
}
