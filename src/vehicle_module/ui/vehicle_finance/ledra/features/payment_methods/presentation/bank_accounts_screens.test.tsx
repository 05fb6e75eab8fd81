/*
 * Renders the bank account screens inside a real navigator and checks what they show, which routes
 * they open or close and which requests they send. Data enters through fake repositories that
 * containerWith places in a provider container; the screens and the state logic between them run
 * for real. Each render is followed by settle, because the loads are asynchronous and the first
 * frame doesn't have their results yet. The pure layout rules are tested first, without rendering.
 * The bank list cache outlives a single test, so it is emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { failure, success } from '../../core/failures/result';
import { type Provider, ProviderContainer } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
import type { BankAccountDetailsArgs } from '../../create_payment/domain/payment_route_args';
import { sarvoRepoProvider } from '../../create_payment/payer_providers';
import type { Account } from '../../dashboard/domain/account';
import { PaymentHistoryStateLogic } from '../../payment_history/application/payment_history_logic';
import type { PaymentHistory } from '../../payment_history/domain/payment_history';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { cachedBankList } from '../application/list_of_banks_logic';
import { defaultBankAccountRepoProvider } from '../bank_account_providers';
import type { MakeBankDefaultRepo } from '../data_access/bank_account_repos';
import type { DeleteBankRepo } from '../data_access/bank_operations_repo';
import type { ListOfBanksRepo } from '../data_access/list_of_banks_repo';
import { BankAccountInfo, ListOfBankDetails } from '../domain/bank_account_info';
import {
  currentListOfBanks,
  deleteBankAccountRepoProvider,
  listOfBanksStateProvider,
} from '../payment_methods_providers';
import { BankAccountDetailsScreen, nextCollapsed } from './bank_account_details_screen';
import { cardColorAt, getBankType, slideActionRatio } from './bank_account_widgets';
import { ListOfBankAccountsScreen } from './list_of_bank_accounts_screen';
import { emptyLayout, ManageBankAccountsScreen, stackHeight } from './manage_bank_accounts_screen';

// Globals and locators are set up once for the whole file, before the first screen renders; the
// per-test reset below doesn't touch them.
beforeAll(async () => {
  await startGlobal({ global: Global });
  await setupLocators({
    vin: 'VIN1',
    vehicleImageUrl: '',
    brandType: BrandType.AUREK,
    disableOneTimePayment: false,
    disableRecurringPayment: false,
  });
});
// cachedBankList is a module-level object, so without the clear a list loaded by one test would
// still be there when the next one starts.
afterEach(() => {
  cleanup();
  cachedBankList.clear();
  vi.restoreAllMocks();
});

/**
 * Partial account, cast because only a few fields are filled in. F1 and U1 come back in the
 * expected delete request, so changing them here means changing them there.
 */
const account = {
  fullAccountNumber: 'F1',
  accountNumber: '4321',
  customer: { ucid: 'U1' },
  vehicle: { year: '2024', model: 'One' },
} as unknown as Account;
/**
 * The id drives the other identifiers: '1' gives accountId ACC-1 and the mask *****0001, whose
 * last four digits are what the cards print. Overrides are spread last and so win over these
 * defaults. The default flag is a string, not a boolean.
 */
const bank = (id: string, over: Partial<BankAccountInfo> = {}): BankAccountInfo => ({
  ...BankAccountInfo.empty(),
  id,
  accountId: `ACC-${id}`,
  defaultPaymentMethod: 'false',
  achAccountNumberMask: `*****${id.padStart(4, '0')}`,
  ...over,
});
/**
 * Waits 20 ms of real time inside act, so that promise chains finish and React applies their
 * updates before the next assertion. With fake timers the wait would not end by itself.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * 'fail' makes a fake repository resolve to a failure result rather than reject, and 'never'
 * leaves the history request pending, which is how the loading state is held still for an
 * assertion.
 */
function containerWith(
  banks: BankAccountInfo[] | 'fail',
  history: PaymentHistory | 'fail' | 'never',
  extra: ReadonlyArray<readonly [Provider<unknown>, unknown]> = [],
) {
  const listRepo: ListOfBanksRepo = {
    getListOfPaymentDetails: vi.fn(async () =>
      banks === 'fail'
        ? failure({ kind: 'network' as const, errorMessage: 'x' })
        : success(ListOfBankDetails.of(banks)),
    ),
  };
  // One object serves both the provider override and the history logic, so the service id S1 seen
  // in the delete and make-default requests has a single source.
  const sarvo = { getSarvoData: vi.fn(async () => success({ serviceId: 'S1', ssn: '' })) };
  // The real history logic runs over fake fetchers, so its states come from its own transitions
  // instead of being set by hand.
  const historyLogic = new PaymentHistoryStateLogic(
    {
      fetchPaymentHistory: vi.fn(() => {
        // This promise is never settled, so the history can't leave its loading state during the
        // test.
        if (history === 'never') return new Promise<never>(() => undefined);
        return Promise.resolve(
          history === 'fail' ? failure({ kind: 'network' as const, errorMessage: 'x' }) : success(history),
        );
      }),
    } as never,
    { fetchRecurringPaymentPlans: async () => success({ recurringPlans: [] }) },
    sarvo,
    () => 'U1',
  );
  // The casts let providers of different value types share one override list. Tests that need more
  // fakes, such as the removal test, append them through extra.
  return new ProviderContainer([
    [currentListOfBanks as Provider<unknown>, listRepo],
    [sarvoRepoProvider as Provider<unknown>, sarvo],
    [paymentHistoryProvider as Provider<unknown>, historyLogic],
    ...extra,
  ]);
}

describe('bank screen rules', () => {
  it('names types, colours positions and sizes the stack', () => {
    // Both spellings of "saving" become Savings, so case doesn't matter there, while an unknown
    // type or an empty string comes back unchanged.
    expect(['checking', 'SAVING', 'Saving', 'money market', ''].map(getBankType)).toEqual([
      'Checking',
      'Savings',
      'Savings',
      'money market',
      '',
    ]);
    // The colours are not a plain cycle of three: positions 3 to 5 swap grey and silver, so
    // position 4 is silver where position 1 is grey, and positions 6 to 8 repeat the first three.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(cardColorAt)).toEqual([
      'blue',
      'grey',
      'silver',
      'blue',
      'silver',
      'grey',
      'blue',
      'grey',
      'silver',
    ]);
    // One card takes 225 and each further card adds 60: 225 + 3 × 60 = 405 for four.
    expect([1, 4].map(stackHeight)).toEqual([225, 405]);
    // The ratio depends on the width: 320 gets the larger share, 0.2, while 330 and 412 both get
    // 0.175.
    expect([slideActionRatio(320), slideActionRatio(330), slideActionRatio(412)]).toEqual([0.2, 0.175, 0.175]);
  });

  // Columns are the test name, whether the header is collapsed now, the previous offset, the new
  // offset and the expected result. Expanding takes both an upward move and a small offset: 60 to
  // 40 qualifies, 200 to 120 is still too far down, and 10 to 20 is near the top but moving the
  // wrong way.
  it.each<[string, boolean, number, number, boolean]>([
    ['scrolling on collapses', false, 0, 10, true],
    ['scrolling back within the first 50 points expands', true, 60, 40, false],
    ['scrolling back further down stays collapsed', true, 200, 120, true],
    ['scrolling on while collapsed stays collapsed', true, 10, 20, true],
  ])('%s', (_, collapsed, previous, offset, expected) => {
    expect(nextCollapsed(collapsed, previous, offset)).toBe(expected);
  });

  // A failed history must not share the spinner with a history still loading, because nothing
  // further would arrive to replace it.
  it.each<[string, Parameters<typeof emptyLayout>[0], string]>([
    ['no payments: only the message', { kind: 'success', paymentHistory: { transactions: [] } }, 'message'],
    [
      'payments: the message and the payments',
      { kind: 'success', paymentHistory: { transactions: [{ id: 'P' } as never] } },
      'messageAndTransactions',
    ],
    [
      'a failed history: only the message, not a spinner for ever',
      { kind: 'failure', error: { kind: 'network', errorMessage: 'x' } } as never,
      'message',
    ],
    ['the history still loading: the spinner', { kind: 'initial' }, 'spinner'],
  ])('with no bank account on file, %s', (_, history, expected) => {
    expect(emptyLayout(history)).toBe(expected);
  });
});

describe('the manage screen', () => {
  // Pass null, not undefined, to render without an account: undefined would trigger the default
  // parameter and bring the account back. With null the prop is left out altogether.
  function show(container: ProviderContainer, given: Account | null = account) {
    render(
      <ProviderScope container={container}>
        <Navigator
          navigatorKey={createNavigatorKey()}
          transitions={false}
          home={() => <ManageBankAccountsScreen {...(given ? { account: given } : {})} />}
        />
      </ProviderScope>,
    );
  }

  it('stacks the cards in reverse order, the badge only for "true", coloured by position', async () => {
    // The dates are chosen so that neither input order nor date alone gives the result: bank 1 is
    // the oldest yet leads the display order because its flag is 'true'.
    show(
      containerWith(
        [
          bank('1', { defaultPaymentMethod: 'true', createdDate: new Date(1) }),
          bank('2', { createdDate: new Date(3) }),
          bank('3', { defaultPaymentMethod: 't', createdDate: new Date(2) }),
        ],
        { transactions: [] },
      ),
    );
    await settle();
    const cards = screen.getAllByTestId('bank-stack-card');
    // Display order "true", "t", newest; reversed: newest, "t", "true".
    expect(cards.map((card) => card.textContent)).toEqual([
      'Bank Ending In:•••• 0002',
      'Bank Ending In:•••• 0003',
      'Bank Ending In:•••• 0001Default',
    ]);
    // Each card sits 60px below the one before it, the same step that stackHeight adds per card.
    expect(cards.map((card) => card.style.top)).toEqual(['0px', '60px', '120px']);
    // Colour follows the place in the rendered stack, not in the display order, so the default
    // card, rendered last, is silver.
    expect(cards.map((card) => card.querySelector('.ledra-bank-card')?.getAttribute('data-color'))).toEqual([
      'blue',
      'grey',
      'silver',
    ]);
    // Three cards: 225 + 2 × 60 = 345.
    expect(screen.getByTestId('bank-card-stack').style.height).toBe('345px');
    // With a bank on file the transactions section appears even though the history is empty; the
    // table below shows it absent when there is no bank either.
    expect(screen.getByTestId('manage-transactions')).toBeTruthy();
  });

  it.each<
    [
      string,
      BankAccountInfo[] | 'fail',
      PaymentHistory | 'fail' | 'never',
      { message: boolean; transactions: boolean; error: boolean; spinner: boolean },
    ]
  >([
    [
      'no bank and no payments',
      [],
      { transactions: [] },
      { message: true, transactions: false, error: false, spinner: false },
    ],
    ['no bank and a failed history', [], 'fail', { message: true, transactions: false, error: false, spinner: false }],
    ['no bank, history loading', [], 'never', { message: false, transactions: false, error: false, spinner: true }],
    [
      'a failed bank list',
      'fail',
      { transactions: [] },
      { message: false, transactions: false, error: true, spinner: false },
    ],
  ])('%s', async (_, banks, history, expected) => {
    show(containerWith(banks, history));
    await settle();
    // Comparing the four flags as one object makes each row assert what is absent as well as what
    // is shown, so a message and a spinner together would fail.
    expect({
      message: screen.queryByTestId('no-bank-accounts') !== null,
      transactions: screen.queryByTestId('manage-transactions') !== null,
      error: screen.queryByText('It looks like there was an error on our end.') !== null,
      spinner: screen.queryByRole('progressbar') !== null,
    }).toEqual(expected);
    // The add button has to survive every row, including the failed list and the pending history.
    expect(screen.getByTestId('manage-add-bank')).toBeTruthy();
  });

  it('without an account: the error message and no add button', async () => {
    show(containerWith([], { transactions: [] }), null);
    await settle();
    expect(screen.queryByTestId('manage-add-bank')).toBeNull();
    expect(screen.getByText('It looks like there was an error on our end.')).toBeTruthy();
  });
});

describe('removing from the details screen', () => {
  it('Remove closes the confirmation and the options sheet; after the removal the details screen closes under the success sheet', async () => {
    const key = createNavigatorKey();
    // Both fakes answer with success, so the removal runs through to the success sheet. Note that
    // success is a boolean here and the string 'true' in the make-default answer.
    const deleteRepo: DeleteBankRepo = {
      getDeletedBankPaymentMethodResponse: vi.fn(async () => success({ success: true, errors: [] })),
    };
    const defaultRepo: MakeBankDefaultRepo = {
      getDefaultPaymentMethodRepoResponse: vi.fn(async () => success({ success: 'true', errors: [] })),
    };
    // A is the default account and the one being removed; B is the only account left to take over
    // as default.
    const A = bank('1', { defaultPaymentMethod: 'true', createdDate: new Date(1) });
    const B = bank('2', { createdDate: new Date(2) });
    const container = containerWith([A, B], { transactions: [] }, [
      [deleteBankAccountRepoProvider as Provider<unknown>, deleteRepo],
      [defaultBankAccountRepoProvider as Provider<unknown>, defaultRepo],
    ]);
    const args: BankAccountDetailsArgs = {
      accountNumberMask: A.achAccountNumberMask,
      isDefault: true,
      cardColor: 'blue',
      account,
      bankAccounts: [B, A],
      bankAccount: A,
    };
    // The route generator draws the details screen only for '/details' and a plain paragraph for
    // other names, so the initial '/' route stands in as the screen below.
    render(
      <ProviderScope container={container}>
        <Navigator
          navigatorKey={key}
          transitions={false}
          onGenerateRoute={(name, routeArgs) =>
            pageRoute(
              () =>
                name === '/details' ? (
                  <BankAccountDetailsScreen args={routeArgs as BankAccountDetailsArgs} />
                ) : (
                  <p>below</p>
                ),
              { settings: { name } },
            )
          }
        />
      </ProviderScope>,
    );
    await settle();
    void key.current!.pushNamed('/details', args);
    await settle();
    // Routes without a name are listed by their kind, so sheets and dialogs count towards the
    // length as well. The function reads the navigator afresh on each call.
    const names = () => key.current!.routes.map((route) => route.settings?.name ?? route.kind);
    fireEvent.click(screen.getByTestId('AppBarActionIcon'));
    await settle();
    fireEvent.click(within(screen.getByTestId('bank-options-sheet')).getByText('Remove Bank Account'));
    await settle();
    // The four routes are '/', '/details', the options sheet and the confirmation dialog.
    expect(names()).toHaveLength(4);
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Remove Bank Account' })).getByRole('button', { name: 'Remove' }),
    );
    // The removal chains several asynchronous steps, including the delete and the make-default
    // request, so it gets two waits before the checks.
    await settle();
    await settle();
    // F1 and U1 come from the account, ACC-1 and the final '1' from bank A, and S1 from the fake
    // service data.
    expect(deleteRepo.getDeletedBankPaymentMethodResponse).toHaveBeenCalledWith(
      { accountDetails: [{ accountNumber: 'F1', upid: 'U1' }], accountId: 'ACC-1', sarvoServiceId: 'S1' },
      '1',
    );
    // Removing the default account passes the default on to B, whose id is '2'.
    expect(defaultRepo.getDefaultPaymentMethodRepoResponse).toHaveBeenCalledWith('2', 'S1');
    expect(names().slice(0, 1)).toEqual(['/']);
    // Two routes remain, '/' and the success sheet: the options sheet, the confirmation and the
    // details screen are all gone.
    expect(names()).toHaveLength(2);
    expect(screen.getByRole('dialog', { name: 'Success' }).textContent).toContain('Your bank account was deleted');
  });
});

describe('the Pay From list', () => {
  /** The list shows the bank state the pay-from tile loaded. */
  function showList(banks: BankAccountInfo[]) {
    const key = createNavigatorKey();
    const container = containerWith(banks, { transactions: [] });
    // No pay-from tile is rendered here, so the load is started by hand on the same container the
    // screen will read. It isn't awaited; the settle in each test lets it finish.
    void container.read(listOfBanksStateProvider).getListOfBankDetails('U1');
    render(
      <ProviderScope container={container}>
        <Navigator
          navigatorKey={key}
          transitions={false}
          onGenerateRoute={(name, routeArgs) =>
            pageRoute(
              () =>
                name === '/list' ? (
                  <ListOfBankAccountsScreen args={{ account, flowTitle: 'Make A Payment' }} />
                ) : (
                  <p>{name}</p>
                ),
              { settings: { name, arguments: routeArgs } },
            )
          }
        />
      </ProviderScope>,
    );
    void key.current!.pushNamed('/list');
    // Looks up the last route at call time, so one helper serves before and after a navigation.
    // Route arguments are stored in the settings above to make them readable here.
    const top = () => key.current!.routes[key.current!.routes.length - 1]!.settings!;
    return { top };
  }

  it('with no account on file, Add Bank Account opens the add screen for a first account from the payment flow', async () => {
    const { top } = showList([]);
    await settle();
    expect(screen.getByTestId('no-bank-accounts')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add Bank Account' }));
    await settle();
    expect(top().name).toBe('/addBankAccountScreen');
    // toMatchObject checks only the listed fields. The empty bank list is what makes this a first
    // account.
    expect(top().arguments).toMatchObject({
      account,
      isFirstBankAccount: true,
      isFromPaymentFlow: true,
      listOfBanks: [],
    });
  });

  it('reads a card out with its type, slides it open from its options button, and an action closes it first', async () => {
    // The 't' flag earns a Default label in this list, whereas the manage screen gives its badge
    // only to 'true'.
    const { top } = showList([
      bank('1', { defaultPaymentMethod: 't', achAccountType: 'SAVING' }),
      bank('2', { paymentMethodNickname: 'Joint', achAccountType: 'Other' }),
    ]);
    await settle();
    await settle();
    const cards = screen.getAllByTestId('bank-account-card');
    // The spoken type passes through the same mapping as getBankType: SAVING is read as Savings
    // and Other stays as it is. The trailing space belongs to the expected label.
    expect(cards.map((card) => card.querySelector('.ledra-bank-account-card')?.getAttribute('aria-label'))).toEqual([
      'Bank Ending In 0001 Savings double tap to activate ',
      'Bank Ending In 0002 Other double tap to activate ',
    ]);
    // After the number comes Default for the first card and the nickname for the second.
    expect(cards.map((card) => card.querySelector('.ledra-bank-account-card')?.textContent)).toEqual([
      'Bank Ending In: 0001Default',
      'Bank Ending In: 0002Joint',
    ]);
    const second = cards[1]!;
    fireEvent.click(within(second).getByTestId('bank-card-options'));
    expect(second.getAttribute('data-open')).toBe('true');
    // A tap on an open card closes it instead of choosing it.
    fireEvent.click(second.querySelector('.ledra-bank-account-card')!);
    expect(second.getAttribute('data-open')).toBe('false');
    // Still being on '/list' proves that the tap only closed the card and did not select the
    // account.
    expect(top().name).toBe('/list');
    // The previous tap closed the card, so it has to be opened again before its edit action is
    // used.
    fireEvent.click(within(second).getByTestId('bank-card-options'));
    fireEvent.click(within(second).getByTestId('bank-card-edit'));
    await settle();
    expect(second.getAttribute('data-open')).toBe('false');
    expect(top().name).toBe('/viewBankAccountScreen');
    // The view screen receives the bank of the card that was acted on, id '2', not the default
    // one.
    expect(top().arguments).toMatchObject({ account, bankAccount: { id: '2' } });
  });
});
