/*
 * Renders the details screen inside a real Navigator and provider container and drives it by
 * clicks. Only the repositories beneath the state logic are fakes, so a press runs through the
 * confirmation sheet, the cancellation logic, the history reload and back to the title and
 * buttons. The locators and the clock are set once for all tests, and each test renders through
 * show. Because the work is asynchronous, each step is followed by settle before anything is
 * checked. The tests cover which actions an entry offers, leftover outcomes, repeated presses and
 * the success sheet.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { Global } from '@/zumari_common/global';
import { setClock } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { success } from '../../core/failures/result';
import { type Provider, ProviderContainer } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
import type { SingleTransactionDetailsArgs } from '../../create_payment/domain/payment_route_args';
import type { Account } from '../../dashboard/domain/account';
import { PaymentHistoryStateLogic } from '../../payment_history/application/payment_history_logic';
import type { RecurringPaymentPlans, Transaction } from '../../payment_history/domain/payment_history';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import type { CancelledPaymentsRepo } from '../data_access/cancelled_payments_repo';
import { CancelledPaymentsState } from '../domain/cancelled_payments';
import { cancelledPaymentProviderState, cancelledPaymentRepoProvider } from '../handle_payment_providers';
import { SingleTransactionDetailsScreen } from './single_transaction_details_screen';

beforeAll(async () => {
  await startGlobal({ global: Global });
  await setupLocators({
    vin: 'VIN1',
    vehicleImageUrl: '',
    brandType: BrandType.AUREK,
    disableOneTimePayment: false,
    disableRecurringPayment: false,
  });
  // The default payment is dated March 9, 2024. Holding the clock at March 5 keeps it in the
  // future, so the date check lets the presses through to the confirmation sheet.
  setClock(() => Date.parse('2024-03-05T15:00:00'));
});
// Without the cleanup, buttons and dialogs of an earlier test would still be found by the
// screen-wide queries; restoring the mocks takes the logger spy off again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const account = {
  fullAccountNumber: 'F1',
  accountNumber: '4321',
  customer: { ucid: 'U1' },
  vehicle: { year: '2024', model: 'One' },
} as unknown as Account;
/**
 * A scheduled one-time payment without a plan; tests override just the fields that matter to them.
 */
const tx = (over: Partial<Transaction> = {}): Transaction => ({
  id: 'SP-1',
  paymentAmount: 10000,
  postDate: '2024-03-09',
  status: 'SCHEDULED',
  confirmCode: '',
  frequency: 'ONE-TIME',
  ...over,
});
/**
 * Its id matches the recurringPaymentPlanId 'RP-1' of the plan payments, which is how the screen
 * finds their plan.
 */
const activePlans: RecurringPaymentPlans = {
  recurringPlans: [
    {
      recurringPlanId: 'RP-1',
      status: 'Active',
      frequency: 'Monthly',
      period: 'Monthly',
      paymentMethodID: '',
      postDate: '',
      paymentAmount: 10000,
      achAccountNumberMask: '',
    },
  ],
};

/**
 * Renders the screen and returns the container for reading states. A given container is used as it
 * is, so the fakes built here then play no part; that lets a second screen start on the state a
 * first one left behind.
 */
function show(args: Partial<SingleTransactionDetailsArgs>, repo?: CancelledPaymentsRepo, given?: ProviderContainer) {
  const cancel: CancelledPaymentsRepo = repo ?? {
    getCancelledPaymentResponse: vi.fn(async () => success({ success: 'true', cancelledPayments: [] })),
  };
  // The real history logic over fake repositories. Its plans are active on each load, so after a
  // skip the reload still finds 'RP-1' and the plan can still be cancelled.
  const history = new PaymentHistoryStateLogic(
    { fetchPaymentHistory: vi.fn(async () => success({ transactions: [] })) },
    { fetchRecurringPaymentPlans: async () => success(activePlans) },
    { getSarvoData: async () => success({ serviceId: 'S', ssn: '' }) },
    () => 'U1',
  );
  const container =
    given ??
    new ProviderContainer([
      [cancelledPaymentRepoProvider as Provider<unknown>, cancel],
      [paymentHistoryProvider as Provider<unknown>, history],
    ]);
  const full: SingleTransactionDetailsArgs = {
    transaction: tx(),
    account,
    isFromHistoryList: false,
    isTransactionHistory: false,
    ...args,
  };
  render(
    <ProviderScope container={container}>
      <Navigator
        navigatorKey={createNavigatorKey()}
        transitions={false}
        home={() => <SingleTransactionDetailsScreen args={full} />}
      />
    </ProviderScope>,
  );
  return { container, cancel };
}

const titleText = (): string | null | undefined =>
  screen.getByTestId('transaction-details-screen').querySelector('.ledra-toolbar .ts-title3')?.textContent;
/**
 * Waits 20 ms of real time inside act, so pending promises, effects and the renders they cause are
 * done before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Drops buttons without text, such as an icon-only close button.
 */
const buttons = (): string[] =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => t !== '');

describe('the details actions', () => {
  // Each row gives the arguments, the expected title and the action buttons in document order. The
  // entry without id keeps 'Cancel Plan' although its status is 'PROCESSED', since an empty id is
  // enough to show the actions, while the skip link also needs a scheduled status.
  it.each<[string, Partial<SingleTransactionDetailsArgs>, string, string[]]>([
    ['a scheduled one-time payment', {}, 'Payment Scheduled', ['Edit Payment', 'Cancel Payment']],
    [
      'a payment of an active plan',
      { transaction: tx({ frequency: 'MONTHLY', recurringPaymentPlanId: 'RP-1' }), recurringPaymentPlans: activePlans },
      'Payment Scheduled',
      ['Cancel Payment', 'Cancel Plan'],
    ],
    [
      'a plan payment opened without plans',
      { transaction: tx({ frequency: 'MONTHLY', recurringPaymentPlanId: 'RP-1' }) },
      'Payment Scheduled',
      [],
    ],
    ['a processed payment', { transaction: tx({ status: 'PROCESSED' }) }, 'Payment Scheduled', []],
    ['a cancelled payment', { transaction: tx({ status: 'Canceled' }) }, 'Payment Cancelled', []],
    [
      'a declined bank transaction',
      { transaction: tx({ status: 'Decline', paymentAmount: 0, frequency: '' }), isTransactionHistory: true },
      'Payment Decline',
      [],
    ],
    [
      'an entry without id',
      {
        transaction: tx({ id: '', status: 'PROCESSED', frequency: 'MONTHLY', recurringPaymentPlanId: 'RP-1' }),
        recurringPaymentPlans: activePlans,
      },
      'Payment Scheduled',
      ['Cancel Plan'],
    ],
  ])('%s', async (_, args, title, actions) => {
    show(args);
    await settle();
    expect(titleText()).toBe(title);
    expect(buttons().filter((text) => ['Edit Payment', 'Cancel Payment', 'Cancel Plan'].includes(text))).toEqual(
      actions,
    );
  });
});

describe('cancelling on the details screen', () => {
  it('ignores an outcome left by an earlier cancellation', async () => {
    const { container } = show({});
    // Setting the state by hand stands for an outcome that arrives while the screen is open, so
    // the title must turn.
    container.read(cancelledPaymentProviderState).state = CancelledPaymentsState.success(
      { success: 'true', cancelledPayments: [] },
      false,
    );
    await settle();
    expect(titleText()).toBe('Payment Cancelled');
    // Unmounts the first screen but leaves the container and its success state alive for the
    // second.
    cleanup();
    const leftover = show({}, undefined, container);
    await settle();
    expect(leftover.container.read(cancelledPaymentProviderState).state.kind).toBe('success');
    // The second screen found that success already there when it opened, so it must neither change
    // its title nor open a sheet.
    expect(titleText()).toBe('Payment Scheduled');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a skip: confirmed, sent once while busy, then the title turns to cancelled and the skip goes', async () => {
    // Holds the request open until release is called, which gives the test time to press again
    // while the first cancellation is running.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const repo: CancelledPaymentsRepo = {
      getCancelledPaymentResponse: vi.fn(async () => {
        await gate;
        return success({ success: 'true', cancelledPayments: [{ id: 'SP-1', message: '' }] });
      }),
    };
    show(
      { transaction: tx({ frequency: 'MONTHLY', recurringPaymentPlanId: 'RP-1' }), recurringPaymentPlans: activePlans },
      repo,
    );
    await settle();
    fireEvent.click(screen.getByTestId('skip-payment'));
    await settle();
    expect(screen.getByText(/Your next payment is scheduled for Mar 09\./)).toBeTruthy();
    // The skip link and the sheet's primary button carry the same label. The sheet comes later in
    // the document, so the last match is the one that confirms.
    const sheetButtons = screen.getAllByRole('button', { name: 'Cancel Payment' });
    fireEvent.click(sheetButtons[sheetButtons.length - 1]!);
    await settle();
    // The post still waits at the gate, so this press must end without a second sheet or request.
    fireEvent.click(screen.getByTestId('skip-payment'));
    await settle();
    release();
    await settle();
    expect(repo.getCancelledPaymentResponse).toHaveBeenCalledTimes(1);
    // No plan id is sent, because a skip cancels one payment and leaves the plan alone.
    expect(repo.getCancelledPaymentResponse).toHaveBeenCalledWith({
      accountNumber: 'F1',
      upid: 'U1',
      scheduledPaymentIds: ['SP-1'],
    });
    expect(titleText()).toBe('Payment Cancelled');
    expect(screen.queryByTestId('skip-payment')).toBeNull();
    // The skip link has gone, but the plan itself can still be cancelled.
    expect(screen.getByTestId('payment-cancel-button').textContent).toBe('Cancel Plan');
  });

  it.each([
    ['a payment', {}, 'Cancel Payment', 'Payment Cancelled', ['ledra_OneTimePymt_PaymentCancel_close_cta']],
    [
      'a plan',
      { transaction: tx({ frequency: 'MONTHLY', recurringPaymentPlanId: 'RP-1' }), recurringPaymentPlans: activePlans },
      'Cancel Plan',
      'Plan Cancelled',
      [],
    ],
  ] as const)('closing the success sheet of %s', async (_, args, action, title, closeEvents) => {
    const logged = vi.spyOn(FireBaseAnalyticsLogger, 'logLedraPaymentGroupEvent').mockResolvedValue(undefined);
    const repo: CancelledPaymentsRepo = {
      getCancelledPaymentResponse: vi.fn(async () =>
        success({ success: 'true', cancelledPayments: [{ id: 'SP-1', message: '' }] }),
      ),
    };
    show(args, repo);
    await settle();
    // The search is limited to the cancel button's own box, since a label such as 'Cancel Payment'
    // can also appear elsewhere.
    fireEvent.click(within(screen.getByTestId('payment-cancel-button')).getByRole('button', { name: action }));
    await settle();
    // The confirmation repeats the label on its primary button, so the press goes to the last
    // dialog opened.
    fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: action }));
    await settle();
    const sheet = screen.getAllByRole('dialog').find((d) => d.textContent?.includes(title));
    expect(sheet).toBeTruthy();
    // Taken just before the close, so events from the press, the confirmation and the outcome stay
    // out of the comparison.
    const before = logged.mock.calls.length;
    fireEvent.click(within(sheet!).getByRole('button', { name: 'Close' }));
    await settle();
    expect(logged.mock.calls.slice(before).map(([name]) => name)).toEqual(closeEvents);
  });
});
