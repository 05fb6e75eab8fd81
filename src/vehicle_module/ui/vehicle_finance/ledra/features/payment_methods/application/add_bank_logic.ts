// Adding a bank account: the payer lookup, the hosted page's signature, the form post, then the
// e-mail notice (not awaited). What follows a success is the add-bank screen's.
import type { AddBankNotificationsRequest } from '@/zu_network_impl/ledra/entity/account_entities';

import { financeProperties } from '../../../config/setup_locators';
import { StateNotifier } from '../../core/state/provider_container';
import { extractLast4Digits } from '../../core/utils/ledra_helper_functions';
import type { SarvoRepo } from '../../create_payment/data_access/payer_repos';
import type { Account } from '../../dashboard/domain/account';
import type { AddBankNotificationRepo, AddBankRepo, RsaSignatureRepo } from '../data_access/bank_account_repos';
import { type ListOfBankDetails, setUserBankName } from '../domain/bank_account_info';
import { AddBankState, type RsaSignature } from '../domain/bank_updates';

/** The e-mail notice carries the bank account's last four digits, never the whole number. */
export function addBankNotificationRequest(
  account: Account,
  bankAccountNumber: string,
  definitionKey: string,
): AddBankNotificationsRequest {
  const { customer } = account;
  // The ucid serves both as contact key and as upid. The account number sent in full is that of
  // the finance account; of the bank account 0012345678 just 5678 goes out.
  return {
    definitionKey,
    recipients: [
      {
        contactKey: customer.ucid,
        to: customer.accountManagementEmail,
        attributes: {
          accountNo: account.fullAccountNumber,
          upid: customer.ucid,
          firstName: customer.firstName,
          bankAccountLastFour: extractLast4Digits(bankAccountNumber),
          source: 'Zumari',
        },
      },
    ],
  };
}

/**
 * The outcome is not returned. Callers have to read it from the published state, as the promise
 * completes after a handled failure too.
 */
export interface AddBankAccountUseCases {
  onAddBankProcess(
    account: Account,
    isMakeDefaultBank: boolean,
    listOfBankDetails: ListOfBankDetails,
    bankAccountNumber: string,
    accountType: string,
    routingNumber: string,
    ucid: string,
  ): Promise<void>;
}

/**
 * The payer lookup supplies the service id and the signature call the signature, both of which the
 * post needs; the first failure sets an error state and ends the run. No state is published for
 * work in progress, so the previous one stands until the outcome is known.
 */
export class AddBankLogic extends StateNotifier<AddBankState> implements AddBankAccountUseCases {
  constructor(
    private readonly addBankRepo: AddBankRepo,
    private readonly sarvoRepo: SarvoRepo,
    private readonly notificationRepo: AddBankNotificationRepo,
    private readonly signatureRepo: RsaSignatureRepo,
    private readonly definitionKey: () => string = () => financeProperties().definitionKey,
  ) {
    super(AddBankState.initial);
  }

  async onAddBankProcess(
    account: Account,
    isMakeDefaultBank: boolean,
    listOfBankDetails: ListOfBankDetails,
    bankAccountNumber: string,
    accountType: string,
    routingNumber: string,
    ucid: string,
  ): Promise<void> {
    const payer = await this.sarvoRepo.getSarvoData(ucid);
    // Without a payment service the hosted page would register the bank for no payer.
    if (payer.kind === 'failure' || payer.value.serviceId === '') {
      this.state = AddBankState.error;
      return;
    }
    // Requested after the payer has passed, so a run that ends there makes no signature call.
    const signature = await this.signatureRepo.getRsaSignature();
    if (signature.kind === 'failure') {
      this.state = AddBankState.error;
      return;
    }
    await this.postBankAdded(
      account,
      isMakeDefaultBank,
      payer.value.serviceId,
      listOfBankDetails,
      signature.value,
      bankAccountNumber,
      accountType,
      routingNumber,
    );
  }

  /**
   * Posts the form and turns the answer into a state. The default flag and the bank list play no
   * part in the request; they are handed on in bankAdded for whoever reacts to it.
   */
  async postBankAdded(
    account: Account,
    isMakeDefaultBank: boolean,
    serviceId: string,
    listOfBankDetails: ListOfBankDetails,
    signature: RsaSignature,
    bankAccountNumber: string,
    accountType: string,
    routingNumber: string,
  ): Promise<void> {
    const result = await this.addBankRepo.postAddBank({
      routingNumber,
      accountHolderName: setUserBankName(account),
      bankAccountNumber,
      accountType,
      serviceId,
      signature,
    });
    if (result.kind === 'failure') {
      // A rejected routing number has a state of its own; other failures, such as networkError,
      // become the general error.
      this.state = result.failure === 'invalidRoutingNumber' ? AddBankState.invalidRoutingError : AddBankState.error;
      return;
    }
    // Started once the post has succeeded and not awaited, so a slow or failing mail neither
    // delays nor undoes the bankAdded state.
    void this.triggerAddBankNotification(account, bankAccountNumber);
    this.state = AddBankState.bankAdded(result.value, isMakeDefaultBank, listOfBankDetails);
  }

  /** Its outcome is ignored; the repository reports what it threw. */
  async triggerAddBankNotification(account: Account, bankAccountNumber: string): Promise<void> {
    // The request is built inside the try as well, so an error from definitionKey is swallowed
    // like one from the sending. The caller drops the promise, so anything that got past the catch
    // would become an unhandled rejection.
    try {
      await this.notificationRepo.sendAddBankNotification(
        addBankNotificationRequest(account, bankAccountNumber, this.definitionKey()),
      );
    } catch {
      // Nothing of the notice reaches the user.
    }
  }
}
