// What follows a finished add-bank attempt, and the closing of the add-bank screen.
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

import { hideFinanceLoaders } from '../../core/presentation/finance_loader';
import { GenericBottomSheets } from '../../core/presentation/finance_views';
import { GenericError } from '../../core/presentation/message_views';
import type { ProviderContainer } from '../../core/state/provider_container';
import type { Account } from '../../dashboard/domain/account';
import { defaultBankAccountStateProvider, updateBankDetailsStateProvider } from '../bank_account_providers';
import { ListOfBankDetails } from '../domain/bank_account_info';
import type { AddBankState } from '../domain/bank_updates';
import { listOfBanksStateProvider } from '../payment_methods_providers';

/**
 * The void operator drops whatever the logger returns, so callers neither wait for it nor see a
 * result.
 */
export const log = (event: string): void => void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(event);

/**
 * Resolves when the browser runs its next animation frame callbacks.
 */
const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The two optional callbacks replace built-in behaviour: without them the handler uses
 * GenericError's sheet and waits for a real animation frame.
 */
export interface AddBankHandlerContext {
  readonly account: Account;
  readonly navigator: NavigatorState;
  readonly container: ProviderContainer;
  readonly isFromPaymentFlow: boolean;
  readonly nickName: string;
  readonly showRoutingNumberError: () => void;
  readonly showSuccess: (navigator: NavigatorState) => unknown;
  readonly showGenericServerError?: (navigator: NavigatorState) => unknown;
  readonly afterFrame?: () => Promise<void>;
}

/** Closes the add-bank screen, and the route under it when the user came from a payment. */
export function closeAddBankAfterSuccess(navigator: NavigatorState, isFromPaymentFlow: boolean): void {
  navigator.pop();
  // canPop is asked after the first pop, so it concerns the route under the add-bank screen. With
  // home, payment and add-bank stacked, a user from a payment ends on home, and any other user on
  // the second route.
  if (navigator.canPop() && isFromPaymentFlow) navigator.pop();
}

/** The outcome of one attempt; each step after a success is awaited, and their failures only change their own states. */
export async function addBankHandler(state: AddBankState, context: AddBankHandlerContext): Promise<void> {
  const { account, navigator, container } = context;
  const ucid = account.customer.ucid;
  switch (state.kind) {
    // No attempt has finished, so nothing is logged, shown or closed.
    case 'initial':
      return;
    case 'invalidRoutingError': {
      log('ledra_AddBank_bank_acct_add_failed');
      hideFinanceLoaders();
      const s = ZumariString.of();
      // The sheet is not awaited, so the field is marked at once and not after the user dismisses
      // the sheet.
      void GenericBottomSheets.showGenericErrorBottomSheet(navigator, s.textValidRoutingNumber, {
        title: s.textBankInformation,
      });
      context.showRoutingNumberError();
      return;
    }
    case 'error':
      log('ledra_AddBank_bank_acct_add_failed');
      hideFinanceLoaders();
      // The navigator stays where it is, so the form keeps its text and the user can try again.
      void (context.showGenericServerError ?? GenericError.showGenericServerError)(navigator);
      return;
    case 'bankAdded': {
      const id = state.paymentMethodId;
      log('ledra_AddBank_bank_acct_add_successful');
      // Done before the list is loaded, so that the reload can already reflect the new default.
      if (state.isMakeDefaultBank)
        await container.refresh(defaultBankAccountStateProvider).makeBankDefault(id, state.listOfBankDetails, ucid);
      const banks = container.read(listOfBanksStateProvider);
      await banks.getListOfBankDetails(ucid, { methodId: id, needsRefresh: true });
      const loaded = banks.state;
      // The rename needs the routing code and account id of the stored record, which the add
      // outcome doesn't carry, so the new account is looked up by its id. A failed load leaves
      // this undefined and only the rename is skipped.
      const added =
        loaded.kind === 'loaded' ? ListOfBankDetails.getAccountInfoFromMethodID(loaded.listOfBanks, id) : undefined;
      // An empty nickname means there is nothing to rename.
      if (added && context.nickName !== '') {
        await container
          .refresh(updateBankDetailsStateProvider)
          .putUpdateBankDetails(
            added.achAbaCode,
            added.accountId,
            account.fullAccountNumber,
            id,
            context.nickName,
            ucid,
          );
      }
      // Loaded a second time so the list can pick up the nickname just saved. This also runs when
      // the rename was skipped.
      await container.read(listOfBanksStateProvider).getListOfBankDetails(ucid, { methodId: id, needsRefresh: true });
      hideFinanceLoaders();
      // Lets a frame pass between hiding the loaders and popping the routes.
      await (context.afterFrame ?? nextFrame)();
      closeAddBankAfterSuccess(navigator, context.isFromPaymentFlow);
      // Comes after the closing, so the message appears over the route the user lands on.
      void context.showSuccess(navigator);
      return;
    }
  }
}

/**
 * The exit confirmation the openers hand to the add-bank screen: Confirm closes the sheet and the
 * `closes - 1` routes under it (two from the manage screen or the pay-from tile, three from the list).
 */
export function confirmExitAddBank(
  navigator: NavigatorState,
  closes: number,
  events: { confirm: string; cancel: string },
): Promise<unknown> {
  const s = ZumariString.of();
  return GenericBottomSheets.customizableBottomSheet(
    navigator,
    s.textDoYouWantCancelAddBank,
    (sheet) => {
      log(events.confirm);
      // The count includes the sheet itself, so it must be at least 1 or Confirm would leave the
      // sheet open. With 3, the sheet, the add-bank screen and the route under it go.
      for (let i = 0; i < closes; i += 1) sheet.pop();
    },
    s.textConfirm,
    s.textCloseAddBank,
    {
      // Cancelling pops the sheet alone, which leaves the form and its text as they were.
      onTapActionSecondary: (sheet) => {
        log(events.cancel);
        sheet.pop();
      },
    },
  );
}
