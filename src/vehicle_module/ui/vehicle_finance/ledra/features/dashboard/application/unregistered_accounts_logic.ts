// The accounts of the signed-in customer not yet registered to the user.
import { StateNotifier } from '../../core/state/provider_container';
import type { UnregisteredAccountsRepo } from '../data_access/dashboard_repos';
import type { UnregisteredAccountsList } from '../domain/account_summary';
import type { NetworkFailure } from '../domain/dashboard_failures';

export type UnregisteredAccountsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'success'; readonly unregisteredAccountsList: UnregisteredAccountsList }
  | { readonly kind: 'failure'; readonly error: NetworkFailure };

/**
 * Holds the outcome of the latest finished request and starts as initial, which is distinct from a
 * success with an empty list.
 */
export class UnregisteredAccountsLogic extends StateNotifier<UnregisteredAccountsState> {
  constructor(private readonly repo: UnregisteredAccountsRepo) {
    super({ kind: 'initial' });
  }

  /**
   * The state is replaced only after the answer arrives, so an earlier list or failure stays
   * visible meanwhile. No catch is needed for a failed request, because the repository turns it
   * into a failure result.
   */
  async getListOfUnregisteredAccounts(customerType: string, existingAccount: string): Promise<void> {
    const result = await this.repo.getUnregisteredAccounts(customerType, existingAccount);
    this.state =
      result.kind === 'success'
        ? { kind: 'success', unregisteredAccountsList: result.value }
        : { kind: 'failure', error: result.failure };
  }
}
