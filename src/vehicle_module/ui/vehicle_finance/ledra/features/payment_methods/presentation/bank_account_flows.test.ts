// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { Global } from '@/zumari_common/global';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { GenericBottomSheets } from '../../core/presentation/finance_views';
import { type Provider, ProviderContainer } from '../../core/state/provider_container';
import type { ListOfBankAccountsArgs } from '../../create_payment/domain/payment_route_args';
import type { Account } from '../../dashboard/domain/account';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { defaultBankAccountStateProvider } from '../bank_account_providers';
import { BankAccountInfo, ListOfBankDetails } from '../domain/bank_account_info';
import { DeleteBankState } from '../domain/bank_operations';
import { listOfBanksStateProvider } from '../payment_methods_providers';
import { deleteBankHandler, listDeleteBankHandler } from './bank_account_flows';
import { chooseBank } from './list_of_bank_accounts_screen';

beforeAll(async () => {
  // The flows read their texts through ZumariString.of(), outside any component, so the global
  // setup has to finish before the first test.
  await startGlobal({ global: Global });
});
// Undoes the spies on the static logger and sheet methods, so each test's spySheets call records
// into its own array.
afterEach(() => vi.restoreAllMocks());

/**
 * Holds just the two account fields the reactions read: the full number for the history reload and
 * the customer id for the bank calls.
 */
const account = { fullAccountNumber: 'F1', customer: { ucid: 'U1' } } as unknown as Account;
/**
 * The flag is the string 'false', not a boolean. The overrides are spread last, so a test can turn
 * one account into the default.
 */
const bank = (id: string, over: Partial<BankAccountInfo> = {}): BankAccountInfo => ({
  ...BankAccountInfo.empty(),
  id,
  defaultPaymentMethod: 'false',
  ...over,
});
/**
 * Five milliseconds outlast the zero-delay timer of afterFrame, so awaiting this lets the deferred
 * pop and success sheet be recorded.
 */
const frame = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Records what is asked of it, in order, with everything else the flows touch. */
function fakeNavigator(steps: string[]): NavigatorState {
  // Only pop and pushNamed leave a step; push resolves silently, so an unexpected plain push would
  // not show up in the expected lists.
  return {
    pop: vi.fn(() => {
      steps.push('pop');
      return true;
    }),
    canPop: () => true,
    push: vi.fn(async () => undefined),
    pushNamed: vi.fn(async (name: string) => {
      steps.push(`push ${name}`);
      return undefined;
    }),
  } as unknown as NavigatorState;
}

/** The logic objects of the reactions, recording into the same steps. */
function container(steps: string[]) {
  // One method serves two purposes, told apart by its options: with a chosen default bank the step
  // is "publish B", without one it is "reload banks".
  const banks = {
    getListOfBankDetails: vi.fn(
      async (_ucid: string, options?: { chosenDefaultBank?: BankAccountInfo }) =>
        void steps.push(options?.chosenDefaultBank ? `publish ${options.chosenDefaultBank.id}` : 'reload banks'),
    ),
  };
  // Leaves one step before and one after a short wait. Whether "history done" precedes the next
  // step shows if the caller awaited the reload.
  const history = {
    fetchPaymentHistory: vi.fn(async () => {
      steps.push('history');
      await frame();
      steps.push('history done');
    }),
  };
  // Uses the same two-step pattern, so the tests can prove the default change finishes before any
  // reload begins. The recorded id is that of the removed account, which the reaction passes
  // first.
  const defaults = {
    makeBankDefault: vi.fn(async (id: string) => {
      steps.push(`make default instead of ${id}`);
      await frame();
      steps.push('default done');
    }),
  };
  // Each provider is paired with its fake, which container.read then hands to the flows in place
  // of the real logic object.
  return new ProviderContainer([
    [listOfBanksStateProvider as Provider<unknown>, banks],
    [paymentHistoryProvider as Provider<unknown>, history],
    [defaultBankAccountStateProvider as Provider<unknown>, defaults],
  ]);
}

/**
 * Replaces the static methods, so no sheet is built and each call becomes a line of text. A sheet
 * without a title gives an empty slot, hence expected steps such as "success : Your bank account…"
 * with a space before the colon.
 */
function spySheets(steps: string[]) {
  vi.spyOn(FireBaseAnalyticsLogger, 'logLedraPaymentGroupEvent').mockImplementation(
    async (name: string) => void steps.push(`log ${name}`),
  );
  vi.spyOn(GenericBottomSheets, 'showGenericSuccessBottomSheet').mockImplementation(
    async (_nav, message, options) => void steps.push(`success ${options?.title ?? ''}: ${String(message)}`),
  );
  vi.spyOn(GenericBottomSheets, 'showGenericErrorBottomSheet').mockImplementation(
    async (_nav, message, options) => void steps.push(`error ${options?.title ?? ''}: ${message}`),
  );
}

describe('choosing a bank from the list', () => {
  it('closes the list first, then publishes the chosen account', async () => {
    const steps: string[] = [];
    spySheets(steps);
    const args: ListOfBankAccountsArgs = { account, flowTitle: 'Edit Payment' };
    chooseBank(fakeNavigator(steps), container(steps), args, bank('B'));
    // The steps are compared after a short wait, so work that chooseBank puts off is included in
    // the order.
    await frame();
    expect(steps).toEqual(['pop', 'log ledra_EditPayment_select_bank_acct', 'publish B']);
  });
});

describe("the details screen's removal reaction", () => {
  // Builds the outcome of removing A, the former default, with B beside it in the list. The flag
  // alone decides whether a new default is requested.
  const removed = (makeLastBankDefault: boolean) =>
    DeleteBankState.bankDeletedSuccess(
      makeLastBankDefault,
      ListOfBankDetails.of([bank('A', { defaultPaymentMethod: 'true' }), bank('B')]),
      'A',
    );

  it('a removed default: the new default before the reloads, then the screen closes under the success sheet', async () => {
    const steps: string[] = [];
    spySheets(steps);
    // Resolves after the history reload and the log call, but before the deferred callback has
    // run; the wait that follows covers the rest.
    await deleteBankHandler(removed(true), {
      account,
      container: container(steps),
      navigator: fakeNavigator(steps),
      onFallback: () => steps.push('fallback'),
    });
    await frame();
    // The log step comes before "pop" although the code schedules the pop first, because the timer
    // callback cannot run until the handler has finished.
    expect(steps).toEqual([
      'make default instead of A',
      'default done',
      'reload banks',
      'history',
      'history done',
      'log ledra_DeleteBank_remove_acct_successful',
      'pop',
      'success : Your bank account was deleted \n successfully.',
    ]);
  });

  it('no new default is asked for when none is needed', async () => {
    const steps: string[] = [];
    spySheets(steps);
    await deleteBankHandler(removed(false), {
      account,
      container: container(steps),
      navigator: fakeNavigator(steps),
      onFallback: () => steps.push('fallback'),
    });
    await frame();
    // Filters by prefix, so a request naming any account at all would fail the test.
    expect(steps.filter((step) => step.startsWith('make default'))).toEqual([]);
    // The last two steps show that skipping the new default leaves the ending unchanged: close
    // first, then the success sheet.
    expect(steps.slice(-2)).toEqual(['pop', 'success : Your bank account was deleted \n successfully.']);
  });

  // Each row gives a title, a state and the exact steps. A message and a missing message take
  // different branches but log the same event, while the initial state matches neither outcome and
  // does nothing.
  it.each<[string, DeleteBankState, string[]]>([
    [
      'a message: the "Bank Information" sheet',
      DeleteBankState.bankDeletedError('Refused'),
      ['error Bank Information: Refused', 'log ledra_DeleteBank_remove_acct_failed'],
    ],
    [
      'no message: the fallback',
      DeleteBankState.bankDeletedError(),
      ['fallback', 'log ledra_DeleteBank_remove_acct_failed'],
    ],
    ['the initial state: nothing', DeleteBankState.initial, []],
  ])('a failure with %s; the screen stays', async (_, state, expected) => {
    const steps: string[] = [];
    spySheets(steps);
    await deleteBankHandler(state, {
      account,
      container: container(steps),
      navigator: fakeNavigator(steps),
      onFallback: () => steps.push('fallback'),
    });
    await frame();
    // Exact equality also proves that "pop" is absent, which is what keeps the screen open after a
    // failure.
    expect(steps).toEqual(expected);
  });
});

describe("the list screen's removal reaction", () => {
  it('does not wait for the reloads and keeps the list open', async () => {
    const steps: string[] = [];
    spySheets(steps);
    // Only the change of default is awaited inside this handler, so the promise resolves while the
    // history reload is still waiting.
    await listDeleteBankHandler(
      DeleteBankState.bankDeletedSuccess(true, ListOfBankDetails.of([bank('A'), bank('B')]), 'A'),
      { account, container: container(steps), navigator: fakeNavigator(steps) },
    );
    // Checked before any further wait: "history" is present and "history done" is not, which
    // proves the reload was started but not awaited. A handler that awaited it would add that step
    // here.
    expect(steps).toEqual(['make default instead of A', 'default done', 'reload banks', 'history']);
    await frame();
    // Looked at after the deferred work has run, since a pop put off by afterFrame would not have
    // been visible earlier.
    expect(steps).not.toContain('pop');
    expect(steps).toContain('success Success: Your bank account was deleted \n successfully.');
  });

  it.each([
    ['a message under "Bank Information"', 'Refused', 'error Bank Information: Refused'],
    [
      'the server text under "Error" without one',
      '',
      'error : We encountered an unexpected problem.\nPlease try again.',
    ],
  ])('a failure shows %s', async (_, message, expected) => {
    const steps: string[] = [];
    spySheets(steps);
    await listDeleteBankHandler(DeleteBankState.bankDeletedError(message), {
      account,
      container: container(steps),
      navigator: fakeNavigator(steps),
    });
    // No wait is needed because the failure branch calls the sheet directly. The single step also
    // shows that this handler, unlike the details one, logs no event.
    expect(steps).toEqual([expected]);
  });
});
