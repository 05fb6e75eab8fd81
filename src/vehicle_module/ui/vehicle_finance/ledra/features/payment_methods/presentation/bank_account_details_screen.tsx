// One bank account: its big card (gone, with a small one in the title, once the page scrolls on),
// its payments, and the options to view or remove it.
import { type ReactNode, type UIEvent, useLayoutEffect, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS } from '@/zumari_common/generated/l10n';
import { Text } from '@/zumari_common/widget/kit';

import { useFinanceLoader } from '../../core/presentation/finance_loader';
import { BaseScaffold } from '../../core/presentation/finance_views';
import { CustomBankCard } from '../../core/presentation/ledra_widgets';
import { GenericError } from '../../core/presentation/message_views';
import { useContainer, useStateListener } from '../../core/state/provider_scope';
import { SingleFlight } from '../../core/state/single_flight';
import type { BankAccountDetailsArgs } from '../../create_payment/domain/payment_route_args';
import { ListOfBankTransactions } from '../../payment_history/presentation/list_of_bank_transactions';
import { BankAccountInfo } from '../domain/bank_account_info';
import type { DeleteBankState } from '../domain/bank_operations';
import { deleteBankAccountStateProvider, listOfBanksStateProvider } from '../payment_methods_providers';
import { deleteBankHandler, logBankEvent, removeConfirmation } from './bank_account_flows';
import { BankDetailsScreenTitle, ContextMenuOptionsWidget } from './bank_account_widgets';
import { confirmRemoval } from './list_of_bank_accounts_screen';

/** More than the big card and its gap. */
const COLLAPSE_ROOM = 300;

/** Scrolling on collapses the page; scrolling back expands it again only near the top. */
export function nextCollapsed(isCollapsed: boolean, previousOffset: number, offset: number): boolean {
  // Any forward movement is enough: going from 0 to 1 already collapses the page.
  if (offset > previousOffset && !isCollapsed) return true;
  // The gap between the two thresholds prevents flicker: from 120 back to 60 the page stays
  // collapsed, and from 60 to 40 it expands. An unchanged offset matches neither test and keeps
  // the current state.
  if (offset < previousOffset && isCollapsed && offset < 50) return false;
  return isCollapsed;
}

/**
 * The route arguments only seed the account, the list and the default flag. From then on, list
 * reloads replace the first two, while the flag changes through the options sheet's callback.
 * Removal runs in two halves: deleteBankAccount starts it, and the listener on the removal
 * provider reacts to its outcome.
 */
export function BankAccountDetailsScreen({ args }: { args: BankAccountDetailsArgs }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const loader = useFinanceLoader();
  const container = useContainer();
  const { account, accountNumberMask, cardColor } = args;
  const [isCollapsed, setIsCollapsed] = useState(false);
  // List reloads do not touch this flag. It flips each time onViewClosed is called, so the card's
  // default mark depends on that callback running once per change.
  const [isDefault, setIsDefault] = useState(args.isDefault);
  const [bankAccounts, setBankAccounts] = useState<readonly BankAccountInfo[]>(args.bankAccounts);
  const [bankAccount, setBankAccount] = useState<BankAccountInfo | undefined>(args.bankAccount);
  // The lazy initialiser builds one SingleFlight for the life of the screen, so every removal
  // attempt checks the same object.
  const [flight] = useState(() => new SingleFlight());
  // A ref, not state, because the offset changes with each scroll event and must not cause a
  // render by itself.
  const lastOffset = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, and no minimum height is set then. Once measured at 600, the
  // content gets at least 900, which leaves 300 to scroll even with few payments and no card.
  const [pageHeight, setPageHeight] = useState(0);

  // The page stays scrollable by more than the card once the card has gone, so collapsing never snaps it back open.
  useLayoutEffect(() => {
    // A layout effect measures before the browser paints, so the minimum height is already in
    // place in the first visible frame.
    const element = scroller.current;
    if (!element) return undefined;
    const measure = (): void => setPageHeight(element.clientHeight);
    measure();
    // Without ResizeObserver, as in jsdom, the single measurement above stands and there is
    // nothing to clean up.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A rename or default change made from here reloads the list: keep this account current.
  useStateListener(listOfBanksStateProvider, (state) => {
    // Other states leave the last known list and account on show while a reload runs or after it
    // fails.
    if (state.kind !== 'loaded') return;
    setBankAccounts(state.listOfBanks.accountInfo);
    // The lookup uses the id from the route, which stays fixed. It gives undefined once the
    // account has left the list, for example when the list is reloaded after a removal.
    setBankAccount(state.listOfBanks.accountInfo.find((bank) => bank.id === args.bankAccount.id));
  });

  // Remembers the removal state present at the first render, which may be the outcome of an
  // earlier removal. The argument is evaluated on every render, but useRef keeps only the first
  // value.
  const leftover = useRef<DeleteBankState | undefined>(container.read(deleteBankAccountStateProvider).state);
  useStateListener(deleteBankAccountStateProvider, (state) => {
    // Compared by identity, so a new outcome with the same contents as the old one still gets
    // through. Without this check an old success could close a screen that had just opened.
    if (state === leftover.current) return;
    leftover.current = undefined;
    void deleteBankHandler(state, {
      account,
      container,
      navigator,
      // Runs only for a failure that carries no message; otherwise the handler shows the message
      // itself.
      onFallback: () => void GenericError.showGenericServerError(navigator),
    });
  });

  const deleteBankAccount = (): void => {
    // Logged before the busy check, so taps made during a running removal are counted too, though
    // they open nothing.
    logBankEvent('ledra_EditBank_remove_bank_acct');
    if (flight.busy) return;
    // Remove closes the confirmation and the options sheet beneath it; the handler later closes this screen.
    confirmRemoval(navigator, flight, () => removeConfirmation(container, loader, account, bankAccount, bankAccounts), {
      alsoCloseSheetBeneath: true,
    });
  };

  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const offset = event.currentTarget.scrollTop;
    const next = nextCollapsed(isCollapsed, lastOffset.current, offset);
    // Stored on every event, even when nothing changes, because the direction is judged between
    // two consecutive events and not from the point of the last collapse.
    lastOffset.current = offset;
    if (next !== isCollapsed) setIsCollapsed(next);
  };

  // Keeps the card and the payments on screen when the reloaded list no longer holds the account.
  // The options button still receives the undefined value, and its view tile then just closes the
  // sheet.
  const shown = bankAccount ?? args.bankAccount;
  return (
    <BaseScaffold
      testId="bank-account-details-screen"
      titleView={
        <BankDetailsScreenTitle
          bankAccountNumber={accountNumberMask}
          showBankIcon={isCollapsed}
          cardStyle={cardColor}
        />
      }
      action={
        <ContextMenuOptionsWidget
          isHidden={isCollapsed}
          navigator={navigator}
          account={account}
          listOfBanks={bankAccounts}
          bankAccount={bankAccount}
          onRemove={deleteBankAccount}
          onViewClosed={() => setIsDefault((value) => !value)}
        />
      }
      hideDivider
      body={
        <div
          ref={scroller}
          className="ledra-bank-details__scroller"
          data-testid="bank-details-scroller"
          onScroll={onScroll}
        >
          <div
            className="ledra-bank-details__content"
            style={pageHeight > 0 ? { minHeight: pageHeight + COLLAPSE_ROOM } : undefined}
          >
            {isCollapsed ? null : (
              <div className="ledra-bank-details__card" data-testid="bank-details-card">
                <CustomBankCard
                  isDefault={isDefault}
                  accountNumber={accountNumberMask}
                  bankName={BankAccountInfo.displayBankLabel(shown)}
                  colorName={cardColor}
                  onTap={() => undefined}
                />
              </div>
            )}
            <Text styleName="title3">{s.textTransactionHistory}</Text>
            <ListOfBankTransactions
              args={{ bankAccountId: shown.id, account, showSingleBank: true, bankAccounts: [] }}
            />
          </div>
        </div>
      }
    />
  );
}
