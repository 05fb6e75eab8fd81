// The bank list and removal, each layer built once for the finance feature's run.
import { Provider } from '../core/state/provider_container';
import { sarvoRepoProvider } from '../create_payment/payer_providers';
import { DeleteBankLogic } from './application/delete_bank_logic';
import { ListOfBanksLogic } from './application/list_of_banks_logic';
import { DefaultDeleteBankRepo, type DeleteBankRepo } from './data_access/bank_operations_repo';
import { DefaultListOfBanksRepo, type ListOfBanksRepo } from './data_access/list_of_banks_repo';
import { type DeleteBankApi, RawDeleteBankApi } from './infrastructure/bank_operations_api';
import { type ListOfBanksApi, RawListOfBanksApi } from './infrastructure/list_of_banks_api';

/**
 * Typed by the interface and not by the Raw class, so the repository above depends only on get and
 * another implementation can stand in here.
 */
export const listOfBanksApiProvider = new Provider<ListOfBanksApi>(
  'listOfBanksApiProvider',
  () => new RawListOfBanksApi(),
);
export const currentListOfBanks = new Provider<ListOfBanksRepo>(
  'currentListOfBanks',
  (ref) => new DefaultListOfBanksRepo(ref.watch(listOfBanksApiProvider)),
);
/**
 * addBankHandler reads this provider, awaits getListOfBankDetails and then looks at the state of
 * the same object, so reads within one container must keep giving the same instance. Refreshing it
 * between the load and the look would lose the loaded list.
 */
export const listOfBanksStateProvider = new Provider<ListOfBanksLogic>(
  'listOfBanksStateProvider',
  (ref) => new ListOfBanksLogic(ref.watch(sarvoRepoProvider), ref.watch(currentListOfBanks)),
);

export const deleteBankApiProvider = new Provider<DeleteBankApi>('deleteBankApiProvider', () => new RawDeleteBankApi());
/**
 * Follows the same api, repository, logic chain as the list, so a replacement at the api provider
 * reaches the removal logic without touching the layers between.
 */
export const deleteBankAccountRepoProvider = new Provider<DeleteBankRepo>(
  'deleteBankAccountRepoProvider',
  (ref) => new DefaultDeleteBankRepo(ref.watch(deleteBankApiProvider)),
);
/** Re-created before each removal, so each removal reports once. */
export const deleteBankAccountStateProvider = new Provider<DeleteBankLogic>(
  'deleteBankAccountStateProvider',
  (ref) => new DeleteBankLogic(ref.watch(deleteBankAccountRepoProvider), ref.watch(sarvoRepoProvider)),
);
