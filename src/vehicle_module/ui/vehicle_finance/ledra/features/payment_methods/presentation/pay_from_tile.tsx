// The "Pay From" row of the payment forms: it draws the shared bank-list state, opens the bank list
// or the add-bank screen, and tells its form which account it shows, after drawing.
import { type ReactNode, useEffect, useRef } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { slot, Text } from '@/zumari_common/widget/kit';

import { GenericBottomSheets } from '../../core/presentation/finance_views';
import { CustomShimmer, CustomTile } from '../../core/presentation/ledra_widgets';
import { PillPreferred } from '../../core/presentation/message_views';
import { useContainer, useProviderState } from '../../core/state/provider_scope';
import { extractLast4Digits } from '../../core/utils/ledra_helper_functions';
import { PaymentEvents } from '../../create_payment/domain/payment_events';
import type { AddBankAccountArgs, ListOfBankAccountsArgs } from '../../create_payment/domain/payment_route_args';
import type { Account } from '../../dashboard/domain/account';
import { BankAccountInfo, ListOfBankDetails, type ListOfBanksState } from '../domain/bank_account_info';
import { listOfBanksStateProvider } from '../payment_methods_providers';

/**
 * The account a loaded list shows: the logic's choice, or on the first loaded drawing the bank asked
 * for (else the default); an empty placeholder gives way to the default, else the first account.
 */
export function choosePayFromAccount(
  accountInfo: BankAccountInfo,
  list: ListOfBankDetails,
  pendingPaymentMethodId: string | undefined,
): BankAccountInfo {
  let chosen = accountInfo;
  if (pendingPaymentMethodId !== undefined) {
    const found =
      ListOfBankDetails.getAccountInfoFromMethodID(list, pendingPaymentMethodId) ??
      ListOfBankDetails.getDefaultAccountPayment(list);
    if (found && found.id !== accountInfo.id) chosen = found;
  }
  if (chosen.achAccountNumberMask === '')
    chosen = ListOfBankDetails.getDefaultAccountPayment(list) ?? ListOfBankDetails.getFirstElementInList(list);
  return chosen;
}

/** What the form is told for a state: an account, nothing (no account on file), or no news. */
function reported(
  state: ListOfBanksState,
  pending: { current: string | undefined },
): { bank: BankAccountInfo | undefined } | undefined {
  if (state.kind === 'empty') return { bank: undefined };
  if (state.kind !== 'loaded') return undefined;
  const bank = choosePayFromAccount(state.accountInfo, state.listOfBanks, pending.current);
  return { bank };
}

export interface PayFromTileProps {
  readonly account: Account;
  readonly paymentMethodId?: string;
  readonly onBankSelected: (bank: BankAccountInfo | undefined) => void;
  readonly screenTitle: string;
}

export function PayFromTile({ account, paymentMethodId, onBankSelected, screenTitle }: PayFromTileProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useContainer();
  const state = useProviderState(listOfBanksStateProvider);
  const pending = useRef<string | undefined>(paymentMethodId);
  const choice = reported(state, pending);
  const shown = choice?.bank;

  // Asked only while no list is in: the drawn state may lag behind one that just arrived.
  useEffect(() => {
    const banks = container.read(listOfBanksStateProvider);
    if (banks.state.kind === 'initial')
      void banks.getListOfBankDetails(account.customer.ucid, { selectDefaultBank: true, needsRefresh: true });
  }, [state, account, container]);

  // The form hears of the account after drawing; the preselection counts for the first loaded drawing only.
  useEffect(() => {
    if (!choice) return;
    if (state.kind === 'loaded') pending.current = undefined;
    onBankSelected(choice.bank);
  });

  const openBankList = (): void => {
    const s2 = ZumariString.of();
    if (screenTitle === s2.textEditPayment)
      void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(PaymentEvents.editPayFrom);
    else if (screenTitle === s2.textMakeAPayment)
      void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(PaymentEvents.payFrom);
    void navigator.pushNamed('/listOfBankAccountsScreen', {
      account,
      flowTitle: screenTitle,
    } satisfies ListOfBankAccountsArgs);
  };

  const openAddBank = (): void => {
    const onExit = (): void => {
      void GenericBottomSheets.customizableBottomSheet(
        navigator,
        s.textDoYouWantCancelAddBank,
        (sheet) => {
          void sheet.pop();
          void sheet.pop();
        },
        s.textConfirm,
        s.textCloseAddBank,
      );
    };
    void navigator.pushNamed('/addBankAccountScreen', {
      account,
      isFirstBankAccount: true,
      isFromPaymentFlow: true,
      onExit,
      listOfBanks: [],
    } satisfies AddBankAccountArgs);
  };

  let subtitle: ReactNode;
  let trailing: ReactNode;
  let onTap: (() => void) | undefined;
  if (state.kind === 'initial') subtitle = CustomShimmer.show();
  else if (state.kind === 'error') subtitle = <Text styleName="body3">{s.textNotAvailableNow}</Text>;
  else if (state.kind === 'empty') {
    subtitle = (
      <Text styleName="body3" color={slot('text01')}>
        {s.textAddBankAccount}
      </Text>
    );
    onTap = openAddBank;
  } else if (shown) {
    subtitle = (
      <Text styleName="body3">{`${s.textBankEndingIn}: ${extractLast4Digits(shown.achAccountNumberMask)}`}</Text>
    );
    trailing = BankAccountInfo.isDefault(shown) ? <PillPreferred /> : undefined;
    onTap = openBankList;
  }
  return (
    <div data-testid="pay-from-tile" data-state={state.kind}>
      <CustomTile title={s.textPayFrom} subtitle={subtitle} trailing={trailing} {...(onTap ? { onTap } : {})} />
    </div>
  );
}
