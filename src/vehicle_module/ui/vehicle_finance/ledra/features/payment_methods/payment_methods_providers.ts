// The bank list, each layer built once for the finance feature's run.
import { sarvoRepoProvider } from '../create_payment/payer_providers';
import { Provider } from '../core/state/provider_container';
import { ListOfBanksLogic } from './application/list_of_banks_logic';
import { DefaultListOfBanksRepo, type ListOfBanksRepo } from './data_access/list_of_banks_repo';
import { RawListOfBanksApi, type ListOfBanksApi } from './infrastructure/list_of_banks_api';

export const listOfBanksApiProvider = new Provider<ListOfBanksApi>('listOfBanksApiProvider', () => new RawListOfBanksApi());
export const currentListOfBanks = new Provider<ListOfBanksRepo>('currentListOfBanks', (ref) => new DefaultListOfBanksRepo(ref.watch(listOfBanksApiProvider)));
export const listOfBanksStateProvider = new Provider<ListOfBanksLogic>('listOfBanksStateProvider', (ref) => new ListOfBanksLogic(ref.watch(sarvoRepoProvider), ref.watch(currentListOfBanks)));
