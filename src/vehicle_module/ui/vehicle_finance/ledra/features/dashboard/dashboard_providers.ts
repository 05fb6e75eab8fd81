// The dashboard's providers: each repository over its request class, the logic over the repositories.
import { APIClients } from '@/zu_network_impl/api_clients';

import { appInitialValues } from '../../config/setup_locators';
import { DeviceAndPackageInfoUtil } from '../core/device/device_info';
import { Provider } from '../core/state/provider_container';
import { AccountSummaryLogic } from './application/account_summary_logic';
import { UnregisteredAccountsLogic } from './application/unregistered_accounts_logic';
import {
  type AccountSummaryRepo,
  DefaultAccountSummaryRepo,
  DefaultEbocAgreementResponseRepo,
  DefaultPairAccountsRepo,
  DefaultServerTimeStampRepo,
  DefaultUnregisteredAccountsRepo,
  type EbocAgreementResponseRepo,
  type PairAccountsRepo,
  type ServerTimestampRepo,
  type UnregisteredAccountsRepo,
} from './data_access/dashboard_repos';
import {
  type AccountSummaryApi,
  type EbocAgreementResponseApi,
  type PairAccountsApi,
  RawAccountSummaryAPI,
  RawEbocAgreementResponseApi,
  RawPairAccountsApi,
  RawServerTimestampApi,
  RawUnregisteredAccountsApi,
  type ServerTimestampApi,
  type UnregisteredAccountsApi,
} from './infrastructure/dashboard_apis';

/**
 * Typed by the interface rather than the raw class, so whatever depends on this provider sees only
 * the interface's calls and the implementation can be exchanged here.
 */
export const accountSummaryApiProvider = new Provider<AccountSummaryApi>(
  'accountSummaryApiProvider',
  () => new RawAccountSummaryAPI(),
);
/**
 * The repository gets its request object through ref.watch instead of building one; the
 * repositories below are wired the same way, so each request class is chosen in one place.
 */
export const accountSummaryRepoProvider = new Provider<AccountSummaryRepo>(
  'accountSummaryRepoProvider',
  (ref) => new DefaultAccountSummaryRepo(ref.watch(accountSummaryApiProvider)),
);
export const serverTimestampApiProvider = new Provider<ServerTimestampApi>(
  'serverTimestampApiProvider',
  () => new RawServerTimestampApi(),
);
export const serverTimestampRepoProvider = new Provider<ServerTimestampRepo>(
  'serverTimestampRepoProvider',
  (ref) => new DefaultServerTimeStampRepo(ref.watch(serverTimestampApiProvider)),
);
export const ebocAgreementResponseApiProvider = new Provider<EbocAgreementResponseApi>(
  'ebocAgreementResponseApiProvider',
  () => new RawEbocAgreementResponseApi(),
);
export const ebocAgreementRepoProvider = new Provider<EbocAgreementResponseRepo>(
  'ebocAgreementRepoProvider',
  (ref) => new DefaultEbocAgreementResponseRepo(ref.watch(ebocAgreementResponseApiProvider)),
);
/**
 * Holds a Provider in spite of the verb in its name: it is watched through a ref like the others,
 * not called.
 */
export const createPairAccountsApi = new Provider<PairAccountsApi>(
  'createPairAccountsApi',
  () => new RawPairAccountsApi(),
);
export const pairAccountsRepoProvider = new Provider<PairAccountsRepo>(
  'pairAccountsRepoProvider',
  (ref) => new DefaultPairAccountsRepo(ref.watch(createPairAccountsApi)),
);
export const createUnregisteredAccountsApi = new Provider<UnregisteredAccountsApi>(
  'createUnregisteredAccountsApi',
  () => new RawUnregisteredAccountsApi(),
);
export const unregisteredAccountsListRepoProvider = new Provider<UnregisteredAccountsRepo>(
  'unregisteredAccountsListRepoProvider',
  (ref) => new DefaultUnregisteredAccountsRepo(ref.watch(createUnregisteredAccountsApi)),
);
/**
 * Provides the logic object, not its state; the account list is found in the state that object
 * holds.
 */
export const unregisteredAccountsStateProvider = new Provider<UnregisteredAccountsLogic>(
  'unregisteredAccountsStateProvider',
  (ref) => new UnregisteredAccountsLogic(ref.watch(unregisteredAccountsListRepoProvider)),
);

/**
 * The three repositories are resolved while the logic is built. The last argument holds functions
 * instead, so what they look up is resolved when the logic calls them.
 */
export const accountSummaryStateProvider = new Provider<AccountSummaryLogic>(
  'accountSummaryStateProvider',
  (ref) =>
    new AccountSummaryLogic(
      ref.watch(accountSummaryRepoProvider),
      ref.watch(ebocAgreementRepoProvider),
      ref.watch(serverTimestampRepoProvider),
      {
        // Reads the initial values at call time, so the VIN is the one in force at that moment and
        // not one captured at construction.
        vin: () => appInitialValues().vin,
        // The fallback covers a null or undefined platform name only; an empty text would pass
        // through. The pairing repository reads the same cache but has no such fallback.
        platformName: () => DeviceAndPackageInfoUtil.cache.platformName ?? 'Android',
        unregisteredAccounts: () => ref.read(unregisteredAccountsStateProvider),
        // Read inside the function, so building the summary logic does not by itself ask for the
        // pairing repository.
        pairAccountsRepo: () => ref.read(pairAccountsRepoProvider),
        // A rejection is turned into undefined, so a failure to forget the stored summary does not
        // reach the logic as a failed step.
        summaryChanged: () => APIClients.ledraApiClient.forgetAccountSummary().catch(() => undefined),
      },
    ),
);
