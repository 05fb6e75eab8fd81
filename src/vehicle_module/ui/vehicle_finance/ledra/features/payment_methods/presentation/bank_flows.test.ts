// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import type { NavigatorState } from '@/platform/navigator/navigator_state';
import type { Route } from '@/platform/navigator/route';

import { GenericBottomSheets } from '../../core/presentation/finance_views';
import { type Provider, ProviderContainer } from '../../core/state/provider_container';
import type { Account } from '../../dashboard/domain/account';
import { DefaultPaymentMethodLogic, UpdateBankDetailsLogic } from '../application/bank_update_logics';
import { ListOfBanksLogic } from '../application/list_of_banks_logic';
import { defaultBankAccountStateProvider, updateBankDetailsStateProvider } from '../bank_account_providers';
import { BankAccountInfo, ListOfBankDetails, ListOfBanksState } from '../domain/bank_account_info';
import { AddBankState, DefaultABankState, UpdateBankDetailsState } from '../domain/bank_updates';
import { listOfBanksStateProvider } from '../payment_methods_providers';
import { addBankHandler, closeAddBankAfterSuccess, confirmExitAddBank } from './add_bank_flow';
import { saveBankChanges, showSaveOutcome } from './view_bank_flow';

/** A navigator that records pushes and pops over a stack of route names. */
function fakeNavigator(stack: string[]) {
  // Keeps the pushed route objects, while the stack holds only names, which is what the tests
  // compare.
  const pushed: Route[] = [];
  const navigator = {
    push: vi.fn((route: Route) => {
      // Whatever is pushed goes on the stack as 'sheet', so a test can tell that something was
      // opened but not which route it was.
      pushed.push(route);
      stack.push('sheet');
      // The result of a pushed route never arrives, so code that awaited it would stay pending;
      // the tests call the sheet's callbacks themselves instead.
      return new Promise(() => undefined);
    }),
    pop: vi.fn(() => {
      stack.pop();
      return true;
    }),
    // False once a single route is left, which lets the closing code stop before it empties the
    // stack.
    canPop: () => stack.length > 1,
  };
  // Only push, pop and canPop exist on this fake, and the cast hides that: a flow that starts
  // using another navigator method would fail here at run time, not at compile time.
  return { navigator: navigator as unknown as NavigatorState, stack, pushed };
}

const ACCOUNT = {
  fullAccountNumber: 'FULL-1',
  customer: { ucid: 'U1', firstName: 'Ann', lastName: 'Lee' },
} as unknown as Account;
/**
 * accountId and achAbaCode are filled in because the rename request carries them; the tests look
 * for them in the recorded steps.
 */
const bank = (id: string, over: Partial<BankAccountInfo> = {}): BankAccountInfo => ({
  ...BankAccountInfo.empty(),
  id,
  accountId: `A-${id}`,
  achAbaCode: '021000021',
  ...over,
});

describe('closing the add-bank screen', () => {
  // Each row gives the routes from bottom to top, whether the flow began in a payment, and what
  // must be left. With payment and add, closing the form leaves one route, canPop turns false and
  // the payment route stays.
  it.each<[string, string[], boolean, string[]]>([
    ['from the manage screen only the form', ['options', 'manage', 'add'], false, ['options', 'manage']],
    ['from the pay-from list the list too', ['payment', 'list', 'add'], true, ['payment']],
    ['from the pay-from tile the form, then the payment route below', ['payment', 'add'], true, ['payment']],
    ['never the last route', ['add'], true, []],
  ])('after a success: %s', (_, routes, fromPayment, left) => {
    // The row is copied because the fake changes its stack in place.
    const { navigator, stack } = fakeNavigator([...routes]);
    closeAddBankAfterSuccess(navigator, fromPayment);
    expect(stack).toEqual(left);
  });

  // The number counts the routes to close with the sheet included: 3 takes off the sheet, the form
  // and the list, and 2 leaves whatever lay under the form.
  it.each<[string, string[], number, string[]]>([
    ['from the list: the sheet, the form and the list', ['payment', 'list', 'add'], 3, ['payment']],
    ['from the pay-from tile: the sheet and the form', ['payment', 'add'], 2, ['payment']],
    ['from the manage screen: the sheet and the form', ['manage', 'add'], 2, ['manage']],
  ])('the exit confirmation %s', (_, routes, closes, left) => {
    // The spy has no replacement, so the real sheet is still pushed while its arguments are
    // captured; the test then presses the buttons by calling those callbacks.
    const sheet = vi.spyOn(GenericBottomSheets, 'customizableBottomSheet');
    const { navigator, stack } = fakeNavigator([...routes]);
    void confirmExitAddBank(navigator, closes, { confirm: 'c', cancel: 'x' });
    expect(stack.at(-1)).toBe('sheet');
    const [, , confirm, label, title, options] = sheet.mock.calls[0]!;
    expect([label, title]).toEqual(['Confirm', 'Exit Add Bank']);
    // The secondary action takes off the sheet alone, so the form is on top again.
    options?.onTapActionSecondary?.(navigator);
    expect(stack).toEqual(routes);
    // The cancel above has already removed the sheet, so it is put back by hand before confirming;
    // otherwise the same count would close one route too many.
    stack.push('sheet');
    confirm(navigator);
    expect(stack).toEqual(left);
    // Restored inside the test, since the next row reads the first recorded call and must find its
    // own.
    sheet.mockRestore();
  });
});

/**
 * Builds the three real logic objects but replaces their request methods with ones that note a
 * step in order and set the resulting state. The flows read their outcome from that state, so each
 * mock has to set it as well as record the call. Both answers default to success.
 */
function container(
  list: BankAccountInfo[],
  answers: { makeDefault?: DefaultABankState; rename?: UpdateBankDetailsState } = {},
) {
  const order: string[] = [];
  const banks = new ListOfBanksLogic({ getSarvoData: vi.fn() }, { getListOfPaymentDetails: vi.fn() });
  vi.spyOn(banks, 'getListOfBankDetails').mockImplementation(async (_ucid, options) => {
    // The step names the method id if one was given, else the chosen default bank's id, else
    // nothing, as in reload:PM-9.
    order.push(`reload:${options?.methodId ?? options?.chosenDefaultBank?.id ?? ''}`);
    // The first bank of the list becomes the selected one, and an empty list falls back to an
    // empty account.
    banks.state = ListOfBanksState.loaded(list[0] ?? BankAccountInfo.empty(), ListOfBankDetails.of(list));
  });
  const makeDefault = new DefaultPaymentMethodLogic(
    { getDefaultPaymentMethodRepoResponse: vi.fn() },
    { getSarvoData: vi.fn() },
  );
  vi.spyOn(makeDefault, 'makeBankDefault').mockImplementation(async (id, _list, _ucid, options) => {
    // An option left out is logged as false, so default:PM-9:false means that the account is being
    // made the default, not released.
    order.push(`default:${id}:${options?.makeBankNonDefault === true}`);
    makeDefault.state = answers.makeDefault ?? DefaultABankState.bankMadeDefaultSuccess(bank(id));
  });
  const rename = new UpdateBankDetailsLogic({ getUpdatedBankDetails: vi.fn() });
  vi.spyOn(rename, 'putUpdateBankDetails').mockImplementation(async (aba, accountId, accountNumber, id, name, upid) => {
    order.push(`rename:${[aba, accountId, accountNumber, id, name, upid].join(',')}`);
    rename.state = answers.rename ?? UpdateBankDetailsState.bankDetailsUpdatedSuccess('true', id);
  });
  const overrides: [Provider<unknown>, unknown][] = [
    [listOfBanksStateProvider, banks],
    [defaultBankAccountStateProvider, makeDefault],
    [updateBankDetailsStateProvider, rename],
  ];
  return { container: new ProviderContainer(overrides), order };
}

describe('after the hosted page added the account', () => {
  it('makes it the default, reloads, names it, reloads, closes and tells the user, in that order', async () => {
    // PM-9 appears only in the list that a reload delivers; the state handed to the handler below
    // knows just OLD. The rename needs the new account's own details, which is why a reload comes
    // before it.
    const { container: providers, order } = container([bank('OLD'), bank('PM-9')]);
    const { navigator, stack } = fakeNavigator(['payment', 'list', 'add']);
    const showSuccess = vi.fn(() => order.push('success'));
    await addBankHandler(AddBankState.bankAdded('PM-9', true, ListOfBankDetails.of([bank('OLD')])), {
      account: ACCOUNT,
      navigator,
      container: providers,
      isFromPaymentFlow: true,
      nickName: 'Joint',
      showRoutingNumberError: vi.fn(),
      showSuccess,
      // Records when the handler waits for a frame. The void drops the number that push returns,
      // so the callback resolves to nothing.
      afterFrame: async () => void order.push('frame'),
    });
    // The frame sits between the last reload and the success message, so the message is shown only
    // after the wait.
    expect(order).toEqual([
      'default:PM-9:false',
      'reload:PM-9',
      'rename:021000021,A-PM-9,FULL-1,PM-9,Joint,U1',
      'reload:PM-9',
      'frame',
      'success',
    ]);
    // Coming from the payment flow, both the form and the list are closed.
    expect(stack).toEqual(['payment']);
  });

  it('sends no default or nickname request when none was asked for', async () => {
    const { container: providers, order } = container([bank('PM-9')]);
    const { navigator, stack } = fakeNavigator(['manage', 'add']);
    await addBankHandler(AddBankState.bankAdded('PM-9', false, ListOfBankDetails.of([])), {
      account: ACCOUNT,
      navigator,
      container: providers,
      isFromPaymentFlow: false,
      nickName: '',
      showRoutingNumberError: vi.fn(),
      showSuccess: vi.fn(),
      afterFrame: async () => undefined,
    });
    // Both reloads still run when there is nothing to make default or rename; only the two
    // requests are skipped.
    expect(order).toEqual(['reload:PM-9', 'reload:PM-9']);
    expect(stack).toEqual(['manage']);
  });

  it('marks the routing field after a rejection, and keeps the screen open on other failures', async () => {
    const { container: providers } = container([]);
    const { navigator, stack } = fakeNavigator(['manage', 'add']);
    const showRoutingNumberError = vi.fn();
    const showGenericServerError = vi.fn();
    const context = {
      account: ACCOUNT,
      navigator,
      container: providers,
      isFromPaymentFlow: false,
      nickName: '',
      showRoutingNumberError,
      showSuccess: vi.fn(),
      showGenericServerError,
    };
    await addBankHandler(AddBankState.invalidRoutingError, context);
    expect(showRoutingNumberError).toHaveBeenCalledOnce();
    // The rejection also opens a sheet, and the form stays underneath it so the number can be
    // corrected.
    expect(stack).toEqual(['manage', 'add', 'sheet']);
    await addBankHandler(AddBankState.error, context);
    expect(showGenericServerError).toHaveBeenCalledOnce();
  });
});

describe('saving the view screen', () => {
  // makeBankNonDefault is true, so the default request releases this account; it shows as the
  // final true in default:PM-1:true.
  const save = {
    account: ACCOUNT,
    bankAccount: bank('PM-1'),
    bankAccounts: [bank('PM-1'), bank('PM-2')],
    nickName: 'Bills',
    makeBankNonDefault: true,
  };

  it('sends both requests at once and reloads after each success', async () => {
    const { container: providers, order } = container([bank('PM-1')]);
    const onDefaultChanged = vi.fn();
    expect(await saveBankChanges(providers, { ...save, changeDefault: true, rename: true, onDefaultChanged })).toBe(
      'success',
    );
    // The two requests run side by side, so their order is not fixed and the pair is sorted before
    // comparing. Finding both in the first two steps shows that neither waited for the other's
    // reload.
    expect(order.slice(0, 2).sort()).toEqual(['default:PM-1:true', 'rename:021000021,A-PM-1,FULL-1,PM-1,Bills,U1']);
    expect(order.filter((step) => step.startsWith('reload'))).toHaveLength(2);
    expect(onDefaultChanged).toHaveBeenCalledOnce();
  });

  // When both requests are refused only one outcome can be returned, and the nickname error takes
  // precedence.
  it.each<[string, { makeDefault?: DefaultABankState; rename?: UpdateBankDetailsState }, string]>([
    ['a refused rename', { rename: UpdateBankDetailsState.bankDetailsUpdatedError }, 'nickNameError'],
    ['a refused default', { makeDefault: DefaultABankState.error }, 'defaultError'],
    [
      'both refused',
      { rename: UpdateBankDetailsState.bankDetailsUpdatedError, makeDefault: DefaultABankState.error },
      'nickNameError',
    ],
  ])('shows %s', async (_, answers, outcome) => {
    const { container: providers } = container([bank('PM-1')], answers);
    expect(await saveBankChanges(providers, { ...save, changeDefault: true, rename: true })).toBe(outcome);
  });

  it('sends nothing without an account', async () => {
    const { container: providers, order } = container([]);
    // The result is undefined rather than an error outcome, and the empty step list shows that no
    // reload was made either.
    expect(
      await saveBankChanges(providers, { ...save, bankAccount: undefined, changeDefault: true, rename: true }),
    ).toBeUndefined();
    expect(order).toEqual([]);
  });

  it('closes the view screen on success only', () => {
    const done = fakeNavigator(['details', 'view']);
    showSaveOutcome(done.navigator, 'success');
    // The view screen is closed first and the sheet then opens over the details screen. After a
    // failure the view stays under the sheet, so the input isn't lost.
    expect(done.stack).toEqual(['details', 'sheet']);
    const failed = fakeNavigator(['details', 'view']);
    showSaveOutcome(failed.navigator, 'defaultError');
    expect(failed.stack).toEqual(['details', 'view', 'sheet']);
  });
});
