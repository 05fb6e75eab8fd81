/*
 * Runs a payment from the swipe to its outcome, and the form's history shortcut, on a real
 * Navigator with stubbed repositories and notifiers. `mount` builds the container and the
 * navigator and hands back a `Harness` that records requests, reloads and opened routes. Where a
 * sheet needs an answer, the test starts `submitPaymentRun` without awaiting it, presses a button
 * in the sheet and only then awaits the chain inside `act`; awaiting first would leave the sheet
 * unanswered. The shortcut tests have their own mount and a history notifier whose state changes
 * when its load ends.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { pageRoute } from '@/platform/navigator/route';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { failure, success } from '../../core/failures/result';
import { type Provider, ProviderContainer } from '../../core/state/provider_container';
import { StateNotifier } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
import type { Account } from '../../dashboard/domain/account';
import { PaymentHistoryState } from '../../payment_history/domain/history_failures';
import type { PaymentHistory, RecurringPaymentPlans, Transaction } from '../../payment_history/domain/payment_history';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import type { BankAccountInfo } from '../../payment_methods/domain/bank_account_info';
import { listOfBanksStateProvider } from '../../payment_methods/payment_methods_providers';
import { createPaymentStateProvider } from '../create_payment_providers';
import type { CreatePaymentRepo } from '../data_access/create_payment_repo';
import type { PaymentRequest } from '../domain/create_payment';
import { CreatePaymentState, PaymentValidationStatus } from '../domain/create_payment';
import { PaymentFrequency } from '../domain/payment_frequency';
import type { PaymentConfirmationArgs } from '../domain/payment_route_args';
import { breRepoProvider, createPaymentRepoProvider, sarvoRepoProvider } from '../payer_providers';
import { type PaymentRun, submitPaymentRun, usePaymentHistoryHandler } from './payment_functions';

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
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The maturity date is where a plan's end date comes from: 06/15/2029 is sent as 2029-06-15.
 */
const account = {
  fullAccountNumber: 'FA-1',
  financialAccountTypeDesc: 'Retail',
  maturityDate: '06/15/2029',
  customer: { ucid: 'U-1' },
} as Account;
/**
 * The mask ****1234 reaches the confirmation as its digits alone, 1234.
 */
const bank = {
  id: 'PM-1',
  accountId: 'AC-1',
  type: 'ACH',
  achAccountType: 'Checking',
  achAccountNumberMask: '****1234',
  achAbaCode: '021000021',
} as BankAccountInfo;
// A day far ahead, so it is payable whatever the clock says.
const date = { year: 2099, month: 3, day: 9 };
/**
 * By default this has the amount and day that `run` pays, 15000 cents on 2099-03-09, so putting it
 * in the history makes that payment a duplicate.
 */
const scheduled = (over: Partial<Transaction> = {}): Transaction => ({
  id: 'T1',
  paymentAmount: 15000,
  postDate: '2099-03-09',
  status: 'Scheduled',
  confirmCode: 'C1',
  frequency: 'One-Time',
  ...over,
});
/**
 * RP1 is the link to a transaction: the running-plan test gives its transaction the same
 * `recurringPaymentPlanId`.
 */
const activePlans: RecurringPaymentPlans = {
  recurringPlans: [
    {
      recurringPlanId: 'RP1',
      status: 'Active',
      frequency: 'Monthly',
      period: 'Monthly',
      paymentMethodID: 'PM-1',
      postDate: '2099-03-10',
      paymentAmount: 30000,
      achAccountNumberMask: '1234',
    },
  ],
};

/**
 * What a test acts on and reads afterwards. `pushed` keeps each named route that was generated,
 * even once it has been popped, while `navigator.routes` tells what is on the stack now.
 */
interface Harness {
  navigator: NavigatorState;
  container: ProviderContainer;
  requests: PaymentRequest[];
  history: { state: PaymentHistoryState; fetchPaymentHistory: ReturnType<typeof vi.fn> };
  resetBanks: ReturnType<typeof vi.fn>;
  pushed: { name: string; args: unknown }[];
}

/**
 * Mounts a plain form under the navigator with the given history already loaded. A `scheduling`
 * function replaces the default repository answer, and `requests` then stays empty unless the test
 * records them itself.
 */
async function mount(
  history: PaymentHistory,
  scheduling?: CreatePaymentRepo['getScheduledPaymentRepoResponse'],
): Promise<Harness> {
  const requests: PaymentRequest[] = [];
  // The state is fixed: a reload is recorded but does not change what the run reads from the
  // history.
  const historyLogic = {
    state: PaymentHistoryState.success(history),
    fetchPaymentHistory: vi.fn(async () => undefined),
  };
  const resetBanks = vi.fn();
  const repo: CreatePaymentRepo = {
    getScheduledPaymentRepoResponse:
      scheduling ??
      (async (request) => {
        requests.push(request);
        return success({ confirmationId: 'CONF-123456' });
      }),
  };
  // Each entry overrides one provider, so the real payment notifier works on these answers. The
  // service id SV-9 comes back in the request as `sarvoServiceId`.
  const container = new ProviderContainer([
    [createPaymentRepoProvider as Provider<unknown>, repo],
    [sarvoRepoProvider as Provider<unknown>, { getSarvoData: async () => success({ serviceId: 'SV-9', ssn: '6789' }) }],
    [
      breRepoProvider as Provider<unknown>,
      { getBreData: async () => success({ paymentEnabled: true, paymentType: { oneTime: true, recurring: true } }) },
    ],
    [paymentHistoryProvider as Provider<unknown>, historyLogic],
    [listOfBanksStateProvider as Provider<unknown>, { resetState: resetBanks }],
  ]);
  const pushed: { name: string; args: unknown }[] = [];
  const key = createNavigatorKey();
  render(
    <ProviderScope container={container}>
      <Navigator
        navigatorKey={key}
        transitions={false}
        home={() => <div data-testid="form">form</div>}
        onGenerateRoute={(name, args) => {
          // Records the route, then shows a placeholder page. The name must also go into the
          // route's settings, because `topRoutes` reads it from there.
          pushed.push({ name, args });
          return pageRoute(() => <div data-testid={`route ${name}`}>{name}</div>, {
            settings: { name, arguments: args },
          });
        }}
      />
    </ProviderScope>,
  );
  // The navigator state is available only once the Navigator has mounted, so the tests get it
  // through the key's promise.
  const navigator = await key.ready;
  return { navigator, container, requests, history: historyLogic, resetBanks, pushed };
}

/**
 * A one-time payment of $150.00 that passes validation; `over` comes last, so even an explicit
 * `bank: undefined` takes effect.
 */
const run = (over: Partial<PaymentRun> = {}): PaymentRun => ({
  account,
  bank,
  frequency: PaymentFrequency.oneTime,
  amountCents: 15000,
  date,
  resetRecurringSelection: vi.fn(),
  ...over,
});
/**
 * Counts openings over the whole test, so a page opened twice appears twice even after both are
 * closed.
 */
const names = (h: Harness): string[] => h.pushed.map((entry) => entry.name);
/**
 * Lists the routes on the stack at this moment, bottom first; a route without settings gives
 * undefined.
 */
const topRoutes = (h: Harness): (string | undefined)[] => h.navigator.routes.map((route) => route.settings?.name);
/**
 * Real time inside `act`, for work that goes on after the awaited promise, such as a navigation
 * and its render.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('after the swipe', () => {
  it('a payment taken: the processing page goes, the history reloads, the bank list resets and the confirmation opens', async () => {
    const h = await mount({ transactions: [] });
    let done = false;
    const chain = submitPaymentRun(h.navigator, h.container, run()).then(() => (done = true));
    // Nothing is awaited before this check: the processing page has to be on the stack as soon as
    // the run starts, so the form is covered at once.
    expect(topRoutes(h)).toContain('/processingScreen');
    await act(() => chain);
    expect(done).toBe(true);
    expect(h.requests).toHaveLength(1);
    expect(h.history.fetchPaymentHistory).toHaveBeenCalledWith('FA-1');
    expect(h.resetBanks).toHaveBeenCalled();
    // The page was opened, as checked above, so its absence here means that the run took it away
    // again.
    expect(topRoutes(h)).not.toContain('/processingScreen');
    const confirmation = h.pushed.find((entry) => entry.name === '/paymentConfirmationScreen')
      ?.args as PaymentConfirmationArgs;
    expect(confirmation).toMatchObject({
      paymentAmount: 15000,
      bankAccountNumber: '1234',
      confirmationId: 'CONF-123456',
      frequency: PaymentFrequency.oneTime,
    });
  });

  it('a duplicate confirmed is sent again once, with allowDuplicate and the duplicate comments, under a new processing page', async () => {
    const h = await mount({ transactions: [scheduled()] });
    const chain = submitPaymentRun(h.navigator, h.container, run());
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    // The duplicate is found in the loaded history before anything is sent, and the processing
    // page is already gone while the sheet asks.
    expect(h.requests).toHaveLength(0);
    expect(topRoutes(h)).not.toContain('/processingScreen');
    fireEvent.click(confirm);
    await act(() => chain);
    expect(h.requests).toHaveLength(1);
    // Only the confirmed attempt reaches the repository, so the first recorded request is the one
    // that allows the duplicate.
    expect(h.requests[0]).toMatchObject({ allowDuplicate: true, sarvoServiceId: 'SV-9' });
    // Just the start is compared; the text after the bracket is left out of the check.
    expect(h.requests[0]!.comments.startsWith('Customer Confirmed Duplicate (')).toBe(true);
    // One opening for the first check and one for the sending after Confirm.
    expect(names(h).filter((name) => name === '/processingScreen')).toHaveLength(2);
    expect(names(h)).toContain('/paymentConfirmationScreen');
  });

  it('a duplicate cancelled sends nothing and leaves the form as it was', async () => {
    const h = await mount({ transactions: [scheduled()] });
    const chain = submitPaymentRun(h.navigator, h.container, run());
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await act(() => chain);
    expect(h.requests).toHaveLength(0);
    // Only the form is left: neither the sheet nor the processing page remains on the stack.
    expect(topRoutes(h)).toEqual(['/']);
  });

  it('a scheduling failure shows "Payment Failed" with its web and phone links and the Try again button', async () => {
    // The repository reports failure as a returned value rather than by throwing, so this follows
    // the run's handling of a failed result.
    const h = await mount({ transactions: [] }, async () => failure({ kind: 'network', errorMessage: 'x' }));
    const chain = submitPaymentRun(h.navigator, h.container, run());
    const sheet = await screen.findByRole('dialog', { name: 'Payment Failed' });
    expect(sheet.textContent).toContain("We're currently experiencing some issues.");
    expect(sheet.textContent).toContain('Please try to make your payment on the website at');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(() => chain);
    expect(topRoutes(h)).toEqual(['/']);
  });

  it.each<[string, Partial<PaymentRun>, string]>([
    ['no bank', { bank: undefined }, 'Please select a bank.'],
    ['an amount under the minimum', { amountCents: 499 }, 'Please select valid amount for payment.'],
  ])('%s: the error sheet with its own text', async (_, over, text) => {
    const h = await mount({ transactions: [] });
    const chain = submitPaymentRun(h.navigator, h.container, run(over));
    const sheet = await screen.findByRole('dialog', { name: 'Error' });
    expect(sheet.textContent).toContain(text);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => chain);
    expect(h.requests).toHaveLength(0);
  });

  it('a plan while one runs: the history reloads first, then the running-plan sheet; View Plan clears the kind and opens the plan', async () => {
    // The transaction and the active plan share RP1, which lets View Plan find the payment to
    // open.
    const h = await mount({
      transactions: [scheduled({ id: 'P1', frequency: 'MONTHLY', recurringPaymentPlanId: 'RP1' })],
      recurringPaymentPlans: activePlans,
    });
    const reset = vi.fn();
    const chain = submitPaymentRun(
      h.navigator,
      h.container,
      run({ frequency: PaymentFrequency.monthly, resetRecurringSelection: reset }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Recurring Payment' });
    // Checked while the sheet is still open, so the reload must have been asked for before the
    // owner answers.
    expect(h.history.fetchPaymentHistory).toHaveBeenCalledWith('FA-1');
    expect(sheet.textContent).toContain('You already have a recurring payment plan.');
    fireEvent.click(screen.getByRole('button', { name: 'View Plan' }));
    await act(() => chain);
    // Opening the plan may finish after the chain does, so the pushed route is given a moment
    // before it is looked up.
    await settle();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(h.pushed.find((entry) => entry.name === '/singleTransactionDetailsScreen')?.args).toMatchObject({
      isFromHistoryList: false,
      isTransactionHistory: false,
      recurringPaymentPlans: activePlans,
    });
    expect(h.requests).toHaveLength(0);
  });

  it('a plan is sent with its frequency and end date and confirmed', async () => {
    const h = await mount({ transactions: [] });
    // No sheet needs an answer on this path, so the run can be awaited directly.
    await act(() => submitPaymentRun(h.navigator, h.container, run({ frequency: PaymentFrequency.monthly })));
    expect(h.requests[0]).toMatchObject({ frequency: 'Monthly', endDate: '2029-06-15', allowDuplicate: false });
    expect(names(h)).toContain('/paymentConfirmationScreen');
  });

  it('a confirmed duplicate without its day shows the failed sheet on the form, sending nothing and no second processing page', async () => {
    const h = await mount({ transactions: [] });
    const submitPayment = vi.fn(async () => undefined);
    const logic = {
      state: CreatePaymentState.validationStatus(PaymentValidationStatus.duplicatePayment('SV-9')),
      initiatePayment: async () => undefined,
      submitPayment,
    };
    const container = new ProviderContainer([[createPaymentStateProvider as Provider<unknown>, logic]]);
    // Removes the day from the run, so the owner confirms a payment that can't be sent.
    const { date: _date, ...withoutDay } = run();
    const chain = submitPaymentRun(h.navigator, container, withoutDay);
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('dialog', { name: 'Payment Failed' })).toBeTruthy();
    // The one opening belongs to the first check; a second would mean that the run had started
    // sending before noticing the missing day.
    expect(names(h).filter((name) => name === '/processingScreen')).toHaveLength(1);
    expect(topRoutes(h)).not.toContain('/processingScreen');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(() => chain);
    expect(submitPayment).not.toHaveBeenCalled();
  });

  it('a second swipe while the first runs sends nothing', async () => {
    // Does nothing until the repository is called and puts the real resolver here, which lets the
    // test hold the first payment open for as long as it needs.
    let release: () => void = () => undefined;
    const requests: PaymentRequest[] = [];
    const h = await mount({ transactions: [] }, (request) => {
      requests.push(request);
      return new Promise((resolve) => {
        release = () => resolve(success({ confirmationId: 'CONF-1' }));
      });
    });
    const first = submitPaymentRun(h.navigator, h.container, run());
    // The first run has to reach the repository before the second begins. Otherwise `release`
    // would still be the empty function, and the first run would never end.
    await settle();
    const second = submitPaymentRun(h.navigator, h.container, run());
    // The second run finishes while the first is still waiting, so it is turned away rather than
    // queued behind it.
    await act(() => second);
    release();
    await act(() => first);
    expect(requests).toHaveLength(1);
  });
});

/**
 * A history notifier for the shortcut tests: it starts at `initial` and goes to `next` when a load
 * ends. Extending `StateNotifier` makes that a real state change, which the fixed object in
 * `mount` can't give.
 */
class FakeHistory extends StateNotifier<PaymentHistoryState> {
  constructor(
    initial: PaymentHistoryState,
    private readonly next: PaymentHistoryState,
  ) {
    super(initial);
  }
  /**
   * The 5 ms pause leaves a time in which the form can close before the result arrives.
   */
  readonly fetchPaymentHistory = vi.fn(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.state = this.next;
  });
}

/**
 * The handler is a hook, so it needs a component, placed under both the Navigator and the provider
 * scope.
 */
function HistoryShortcut(): React.ReactNode {
  const open = usePaymentHistoryHandler(useNavigator(), account);
  return (
    <button type="button" onClick={open}>
      History
    </button>
  );
}

describe('the history shortcut', () => {
  // Needs only the history provider, since no payment is sent here, and records route names
  // without their arguments.
  async function mountShortcut(history: FakeHistory): Promise<{ pushed: string[] }> {
    const pushed: string[] = [];
    const container = new ProviderContainer([[paymentHistoryProvider as Provider<unknown>, history]]);
    render(
      <ProviderScope container={container}>
        <Navigator
          navigatorKey={createNavigatorKey()}
          transitions={false}
          home={() => <HistoryShortcut />}
          onGenerateRoute={(name, args) => {
            pushed.push(name);
            return pageRoute(() => <div data-testid={`route ${name}`} />, { settings: { name, arguments: args } });
          }}
        />
      </ProviderScope>,
    );
    return { pushed };
  }

  it('with the history loaded, opens the list at once', async () => {
    const history = new FakeHistory(
      PaymentHistoryState.success({ transactions: [] }),
      PaymentHistoryState.success({ transactions: [] }),
    );
    const { pushed } = await mountShortcut(history);
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    await settle();
    expect(pushed).toEqual(['/viewPaymentHistoryScreen']);
    // The loaded state is used as it is; a reload here would make the owner wait for a list
    // already at hand.
    expect(history.fetchPaymentHistory).not.toHaveBeenCalled();
  });

  it.each<[string, PaymentHistoryState, string[], boolean]>([
    [
      'a load that succeeds opens the list',
      PaymentHistoryState.success({ transactions: [] }),
      ['/viewPaymentHistoryScreen'],
      false,
    ],
    [
      'a load that fails shows "Payment Information"',
      PaymentHistoryState.failure({ kind: 'network', errorMessage: 'x' }),
      [],
      true,
    ],
  ])('with the history not loaded, %s', async (_, next, routes, sheet) => {
    // Starting from `initial` forces the tap to load first; `next` then decides between the list
    // and the sheet.
    const history = new FakeHistory(PaymentHistoryState.initial, next);
    const { pushed } = await mountShortcut(history);
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    // Two waits: the load takes 5 ms, and the route or sheet opens only in answer to its result.
    await settle();
    await settle();
    expect(history.fetchPaymentHistory).toHaveBeenCalledWith('FA-1');
    expect(pushed).toEqual(routes);
    expect(screen.queryByRole('dialog', { name: 'Payment Information' }) !== null).toBe(sheet);
  });

  it('a form that closed while its history loaded leaves nothing for the next form to open', async () => {
    const first = new FakeHistory(PaymentHistoryState.initial, PaymentHistoryState.success({ transactions: [] }));
    await mountShortcut(first);
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    // Unmounts the form while its 5 ms load is still running; the wait that follows lets the load
    // end with no form there.
    cleanup();
    await settle();
    // A fresh notifier and form. If the earlier tap were remembered outside the closed form, this
    // form's first successful load would open the list.
    const next = new FakeHistory(PaymentHistoryState.initial, PaymentHistoryState.success({ transactions: [] }));
    const { pushed } = await mountShortcut(next);
    // The next form's history loads without its shortcut being tapped (a reload after a payment).
    await act(async () => {
      // Called on the notifier itself, not through the button, so the state reaches success
      // without a tap on this form and no route may open.
      await next.fetchPaymentHistory();
    });
    await settle();
    expect(pushed).toEqual([]);
  });
});
