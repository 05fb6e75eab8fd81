// Renaming, the default bank and adding a bank, each layer built once for the finance feature's run.
import { ServiceConfig } from '@/zu_network/configs/service_config';

import { financeProperties } from '../../config/setup_locators';
import { Provider } from '../core/state/provider_container';
import { SingleFlight } from '../core/state/single_flight';
import { sarvoRepoProvider } from '../create_payment/payer_providers';
import { AddBankLogic } from './application/add_bank_logic';
import { DefaultPaymentMethodLogic, UpdateBankDetailsLogic } from './application/bank_update_logics';
import {
  type AddBankNotificationRepo,
  type AddBankRepo,
  DefaultAddBankNotificationRepo,
  DefaultAddBankRepo,
  DefaultMakeBankDefaultRepo,
  DefaultRsaSignatureRepo,
  DefaultUpdateBankDetailsRepo,
  type MakeBankDefaultRepo,
  type RsaSignatureRepo,
  type UpdateBankDetailsRepo,
} from './data_access/bank_account_repos';
import {
  type AddBankApi,
  type AddBankNotificationApi,
  type MakeBankDefaultApi,
  RawAddBankApi,
  RawAddBankNotificationApi,
  RawMakeBankDefaultApi,
  RawRsaSignatureApi,
  RawUpdateBankDetailsApi,
  type RsaSignatureApi,
  type UpdateBankDetailsApi,
} from './infrastructure/bank_account_apis';

/**
 * The lowest layer of renaming takes no ref because it depends on no other provider. The repo
 * watches it, and the logic watches the repo.
 */
export const updateBankDetailsApiProvider = new Provider<UpdateBankDetailsApi>(
  'updateBankDetailsApiProvider',
  () => new RawUpdateBankDetailsApi(),
);
export const defaultUpdateBankDetailsRepoProvider = new Provider<UpdateBankDetailsRepo>(
  'defaultUpdateBankDetailsRepoProvider',
  (ref) => new DefaultUpdateBankDetailsRepo(ref.watch(updateBankDetailsApiProvider)),
);
/**
 * Despite the name, the value is the logic object and not its state. The state has to be read from
 * that object.
 */
export const updateBankDetailsStateProvider = new Provider<UpdateBankDetailsLogic>(
  'updateBankDetailsStateProvider',
  (ref) => new UpdateBankDetailsLogic(ref.watch(defaultUpdateBankDetailsRepoProvider)),
);

/**
 * Typed by the interface and not by the raw class, so the repo above knows nothing of how the
 * request is made.
 */
export const makeBankDefaultApi = new Provider<MakeBankDefaultApi>(
  'makeBankDefaultApi',
  () => new RawMakeBankDefaultApi(),
);
/**
 * Hands out the repo that changes the default. It does not hold the default account itself.
 */
export const defaultBankAccountRepoProvider = new Provider<MakeBankDefaultRepo>(
  'defaultBankAccountRepoProvider',
  (ref) => new DefaultMakeBankDefaultRepo(ref.watch(makeBankDefaultApi)),
);
/**
 * The payer repo comes from payment creation, so both features go through the same provider for
 * it. The repo that changes the default must stay the first argument.
 */
export const defaultBankAccountStateProvider = new Provider<DefaultPaymentMethodLogic>(
  'defaultBankAccountStateProvider',
  (ref) => new DefaultPaymentMethodLogic(ref.watch(defaultBankAccountRepoProvider), ref.watch(sarvoRepoProvider)),
);

export const rsaSignatureApiProvider = new Provider<RsaSignatureApi>(
  'rsaSignatureApiProvider',
  () => new RawRsaSignatureApi(),
);
/**
 * The page values are wrapped in a function, so they are read when the repo calls it and not when
 * the provider is built. Passed as plain values they would be fixed for as long as this repo
 * lives.
 */
export const currentRsaSignature = new Provider<RsaSignatureRepo>(
  'currentRsaSignature',
  (ref) =>
    new DefaultRsaSignatureRepo(ref.watch(rsaSignatureApiProvider), () => ({
      pageId: ServiceConfig.keys.ledraAddBankPageId,
      pageUrl: ServiceConfig.endpoints.ledraAddBankZuoraURL,
    })),
);
export const addBankApiProvider = new Provider<AddBankApi>('addBankApiProvider', () => new RawAddBankApi());
/**
 * Uses the same page id as the signature repo but the host in place of the full page address. The
 * finance properties are fetched inside the function, so building this provider does not need them
 * yet.
 */
export const addBankRepoProvider = new Provider<AddBankRepo>(
  'addBankRepoProvider',
  (ref) =>
    new DefaultAddBankRepo(ref.watch(addBankApiProvider), () => ({
      pageId: ServiceConfig.keys.ledraAddBankPageId,
      host: ServiceConfig.endpoints.ledraAddBankZuoraHost,
      paymentGateway: financeProperties().addBankPaymentGateway,
    })),
);
export const addBankNotificationsApiProvider = new Provider<AddBankNotificationApi>(
  'addBankNotificationsApiProvider',
  () => new RawAddBankNotificationApi(),
);
/**
 * Kept apart from the repo that adds the bank, so the notification has its own API and can change
 * or fail without touching that one.
 */
export const addBankNotificationRepoProvider = new Provider<AddBankNotificationRepo>(
  'addBankNotificationRepoProvider',
  (ref) => new DefaultAddBankNotificationRepo(ref.watch(addBankNotificationsApiProvider)),
);
/**
 * Brings together the four repos for adding a bank. They are passed by position: adding, payer,
 * notification, signature.
 */
export const addPaymentBankAccountStateProvider = new Provider<AddBankLogic>(
  'addPaymentBankAccountStateProvider',
  (ref) =>
    new AddBankLogic(
      ref.watch(addBankRepoProvider),
      ref.watch(sarvoRepoProvider),
      ref.watch(addBankNotificationRepoProvider),
      ref.watch(currentRsaSignature),
    ),
);

/** Complete on the add-bank screen: one attempt at a time. */
export const addBankFlightProvider = new Provider<SingleFlight>('addBankFlightProvider', () => new SingleFlight());
/** Save Changes on the view screen, and each of its two requests. */
export const saveBankChangesFlightProvider = new Provider<SingleFlight>(
  'saveBankChangesFlightProvider',
  () => new SingleFlight(),
);
/**
 * A separate instance from the one for the whole save. If they shared one, the rename inside a
 * save would meet the save that is still in flight.
 */
export const renameBankFlightProvider = new Provider<SingleFlight>(
  'renameBankFlightProvider',
  () => new SingleFlight(),
);
/**
 * Apart from the rename as well, so the two requests of one save are tracked independently and
 * neither stands in for the other.
 */
export const defaultBankFlightProvider = new Provider<SingleFlight>(
  'defaultBankFlightProvider',
  () => new SingleFlight(),
);
