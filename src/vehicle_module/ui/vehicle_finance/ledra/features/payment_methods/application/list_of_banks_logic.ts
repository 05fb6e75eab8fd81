// The bank list of the selected finance account and the account currently chosen to pay from.
// The last list received is kept for its customer alone.
import { LoadFailure } from '@/zumari_common/bloc/load';
import { ledraTokensCleared } from '@/zumari_common/global';

import { LoadedNotifier } from '../../core/state/provider_container';
import type { SarvoRepo } from '../../create_payment/data_access/payer_repos';
import type { ListOfBanksRepo } from '../data_access/list_of_banks_repo';
import { type BankAccountInfo, ListOfBankDetails, ListOfBanksState } from '../domain/bank_account_info';

interface CachedBankList {
  readonly ucid: string;
  readonly serviceId: string;
  readonly list: ListOfBankDetails;
}

let cached: CachedBankList | undefined;

/** The last list received, as the server sent it, with the customer and payer it belongs to. */
export const cachedBankList = {
  /** The kept list when it belongs to this customer (and payer, when one is given). */
  for(ucid: string, serviceId?: string): ListOfBankDetails | undefined {
    if (!cached || cached.ucid !== ucid) return undefined;
    if (serviceId !== undefined && cached.serviceId !== serviceId) return undefined;
    return cached.list;
  },
  get customer(): string | undefined {
    return cached?.ucid;
  },
  store(ucid: string, serviceId: string, list: ListOfBankDetails): void {
    cached = { ucid, serviceId, list };
  },
  /** At unlinking, when the finance tokens are cleared and at sign-out. */
  clear(): void {
    cached = undefined;
  },
};

ledraTokensCleared.add(() => cachedBankList.clear());

export interface GetListOfBankDetailsOptions {
  readonly chosenDefaultBank?: BankAccountInfo;
  readonly methodId?: string;
  readonly needsRefresh?: boolean;
  readonly selectDefaultBank?: boolean;
}

export interface ListOfBanksUseCases {
  getListOfBankDetails(ucid: string | undefined, options?: GetListOfBankDetailsOptions): Promise<void>;
  resetState(): void;
}

function loadedOrEmpty(list: ListOfBankDetails, selected: BankAccountInfo): ListOfBanksState {
  if (list.accountInfo.length === 0) return ListOfBanksState.empty;
  return ListOfBanksState.loaded(
    selected,
    ListOfBankDetails.of(ListOfBankDetails.getListOfAllBankAccountsSorted(list)),
  );
}

export class ListOfBanksLogic extends LoadedNotifier<ListOfBanksState> implements ListOfBanksUseCases {
  private lastUcid: string | undefined;

  constructor(
    private readonly sarvoRepo: SarvoRepo,
    private readonly repo: ListOfBanksRepo,
  ) {
    super(ListOfBanksState.initial, 'bank list', () => ListOfBanksState.error);
  }

  /** Only the latest ask writes; the same ask while it is out (the form and its tile at opening) joins it. */
  getListOfBankDetails(ucid: string | undefined, options: GetListOfBankDetailsOptions = {}): Promise<void> {
    const customer = ucid ?? '';
    this.lastUcid = customer;
    return this.ask(JSON.stringify([customer, options]), (signal) => this.listFor(customer, options, signal));
  }

  private async listFor(
    customer: string,
    options: GetListOfBankDetailsOptions,
    signal: AbortSignal,
  ): Promise<ListOfBanksState> {
    const { chosenDefaultBank, methodId, needsRefresh = false, selectDefaultBank = false } = options;
    const kept = cachedBankList.for(customer);
    if (!needsRefresh && kept && (chosenDefaultBank !== undefined || selectDefaultBank)) {
      return loadedOrEmpty(kept, chosenDefaultBank ?? ListOfBankDetails.setDefaultPaymentMethod(kept));
    }
    const payer = await this.sarvoRepo.getSarvoData(customer);
    if (payer.kind === 'failure') throw new LoadFailure(payer.failure);
    const result = await this.repo.getListOfPaymentDetails(payer.value.serviceId);
    if (result.kind === 'failure') throw new LoadFailure(result.failure);
    const list = result.value;
    // A newer ask replaced this one: its list is not kept.
    if (signal.aborted) return ListOfBanksState.initial;
    cachedBankList.store(customer, payer.value.serviceId, list);
    const wanted = methodId ?? chosenDefaultBank?.id;
    const found = wanted === undefined ? undefined : ListOfBankDetails.getAccountInfoFromMethodID(list, wanted);
    return loadedOrEmpty(list, found ?? ListOfBankDetails.setDefaultPaymentMethod(list));
  }

  /** The kept list again with its default selected, without a request; nothing when none is kept for this customer. */
  resetState(): void {
    const customer = this.lastUcid ?? cachedBankList.customer;
    const kept = customer === undefined ? undefined : cachedBankList.for(customer);
    if (!kept) return;
    this.state = loadedOrEmpty(kept, ListOfBankDetails.setDefaultPaymentMethod(kept));
  }
}
