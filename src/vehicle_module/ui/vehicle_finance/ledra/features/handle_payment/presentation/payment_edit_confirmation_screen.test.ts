/*
 * Checks closeEditConfirmation and confirmationTransaction as plain functions, without rendering
 * the screen. The close tests run against a fake navigator whose pops shorten an array, so the
 * routes left over show how far the close went. The logger is replaced by a spy, which records the
 * event name and sends nothing. The card test compares the whole transaction built from the shared
 * arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../../../../../../platform/navigator/navigator_state';
import { FireBaseAnalyticsLogger } from '../../../../../../../zumari_common/util/firebase_analytics_logger';
import { PaymentFrequency } from '../../create_payment/domain/payment_frequency';
import type { PaymentConfirmationArgs } from '../../create_payment/domain/payment_route_args';
import type { Account } from '../../dashboard/domain/account';
import { closeEditConfirmation, confirmationTransaction } from './payment_edit_confirmation_screen';

/** A navigator holding named routes; pop takes the top one off. */
function fakeNavigator(names: string[]): { navigator: NavigatorState; stack: string[] } {
  // A copy, so popping leaves the caller's list of names as it was.
  const stack = [...names];
  const navigator = { pop: vi.fn(() => stack.pop() !== undefined) } as unknown as NavigatorState;
  return { navigator, stack };
}

/**
 * The account can be an empty object because neither tested function reads it.
 */
const args: PaymentConfirmationArgs = {
  account: {} as Account,
  paymentAmount: 12550,
  bankAccountNumber: '4455',
  date: { year: 2025, month: 12, day: 4 },
  confirmationId: 'sp-abc1234',
  isEditPayment: true,
  title: 'Edit Payment',
  frequency: PaymentFrequency.oneTime,
};

describe('closing the confirmation of an edit', () => {
  it.each<[string, Partial<PaymentConfirmationArgs>, string[], string]>([
    ['returns past the edit and the details screens', {}, ['/', '/viewPaymentHistoryScreen'], 'ledra_EditPayment_received_close_cta'],
    ['leaves a new payment where it is', { isEditPayment: false, title: 'Make A Payment' }, ['/', '/viewPaymentHistoryScreen', '/singleTransactionDetailsScreen', '/editPaymentTransactionScreen', '/paymentEditConfirmationScreen'], 'ledra_OneTimePymt_received_close_cta'],
  ])('%s', (_, changes, left, event) => {
    const logged = vi.spyOn(FireBaseAnalyticsLogger, 'logLedraPaymentGroupEvent').mockResolvedValue(undefined);
    // The route on top is last. Three pops from these five leave '/' and
    // '/viewPaymentHistoryScreen'; a payment that is not an edit keeps all five.
    const { navigator, stack } = fakeNavigator(['/', '/viewPaymentHistoryScreen', '/singleTransactionDetailsScreen', '/editPaymentTransactionScreen', '/paymentEditConfirmationScreen']);
    closeEditConfirmation(navigator, { ...args, ...changes });
    expect(stack).toEqual(left);
    expect(logged).toHaveBeenCalledWith(event);
  });
});

describe('the payment the card shows', () => {
  it('is scheduled on the chosen day with the edit confirmation', () => {
    // The day 4 comes out as '04', and the amount 12550 passes through unscaled.
    expect(confirmationTransaction(args)).toEqual({
      id: 'sp-abc1234',
      paymentAmount: 12550,
      postDate: '12/04/2025',
      status: 'Scheduled',
      confirmCode: 'sp-abc1234',
      frequency: 'One-Time',
      paymentCategory: '',
    });
  });
});
