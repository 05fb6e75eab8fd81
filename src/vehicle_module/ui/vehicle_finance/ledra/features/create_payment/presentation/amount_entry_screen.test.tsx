/*
 * Drives the amount screens, the disclaimer sheet and the frequency screen through a real
 * navigator and checks what they show, what they hand back and where they lead. `show` pushes the
 * screen under test over a base page, so closing it brings the base page back and every further
 * push is recorded by name and arguments. Results are read from the callbacks in the route
 * arguments, since the amount screens report through those before they close. Amounts are typed as
 * dollar text and come back as whole cents.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { Global } from '@/zumari_common/global';
import { PlatformServices } from '@/zumari_common/util/platform_services';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import type { Account } from '../../dashboard/domain/account';
import { PaymentFrequency } from '../domain/payment_frequency';
import type { AmountEntryArgs, RecurringFrequencySelectionArgs } from '../domain/payment_route_args';
import {
  AmountEntryScreen,
  RecurringPaymentAmountEntryScreen,
  RecurringPaymentDisclaimerDialog,
} from './amount_entry_screen';
import { RecurringFrequencySelectionScreen } from './recurring_frequency_selection_screen';

// Runs once for all cases. Both payment switches are false, so neither kind of payment is turned
// off by the host.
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
// Unmounting keeps one case's page out of the next one's queries, and restoring puts the spied
// `PlatformServices` methods back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Amounts are cents: the payoff of 1_825_000 is the upper limit of $18,250.00, and the payment
 * amount of 45_678 is the regular payment of $456.78.
 */
const account = {
  payoffAmount: 1_825_000,
  paymentAmount: 45_678,
  contractType: 'r',
  monthlyPaymentAmount: 0,
  lateCharges: 1500,
  miscCharges: 0,
  pastDueAmount: 0,
} as Account;

/** The screen over a base page, so its close is seen as the base page showing again. */
async function show(screenOf: () => React.ReactNode) {
  const key = createNavigatorKey();
  const pushed: { name: string; args: unknown }[] = [];
  render(
    <Navigator
      navigatorKey={key}
      transitions={false}
      home={() => <div data-testid="base">base</div>}
      onGenerateRoute={(name, args) => {
        // The record starts with 'screen' itself, so a case interested in a later push looks at
        // the last entry. Any other name gets an empty marker page, which shows where a tap leads
        // without rendering the real target.
        pushed.push({ name, args });
        return pageRoute(() => (name === 'screen' ? screenOf() : <div data-testid={`route ${name}`} />), {
          settings: { name, arguments: args },
        });
      }}
    />,
  );
  // The navigator can be used only once it has mounted, so the push waits for the key.
  const navigator = await key.ready;
  await act(async () => void navigator.pushNamed('screen'));
  return { navigator, pushed };
}

const field = (): HTMLInputElement => screen.getByTestId('amount-field') as HTMLInputElement;
const complete = (): HTMLElement => screen.getByRole('button', { name: 'Complete' });
/**
 * Accepts either way of disabling a button, the ARIA attribute or the native property.
 */
const isDisabled = (element: HTMLElement): boolean =>
  element.getAttribute('aria-disabled') === 'true' || (element as HTMLButtonElement).disabled;
/**
 * Replaces the whole text in one change, so the value passed is what the field would contain right
 * after a keystroke, before the screen reformats it.
 */
const type = (text: string): void => {
  fireEvent.focus(field());
  fireEvent.change(field(), { target: { value: text } });
};

describe('the one-time amount', () => {
  const args = (onAmountEntered = vi.fn()): AmountEntryArgs => ({
    account,
    onAmountEntered,
    title: 'Make A Payment',
    frequency: PaymentFrequency.oneTime,
  });

  it('opens at 0.00 without a message and with Complete disabled', async () => {
    await show(() => <AmountEntryScreen args={args()} />);
    expect(field().value).toBe('0.00');
    expect(screen.queryByTestId('amount-range-message')).toBeNull();
    expect(isDisabled(complete())).toBe(true);
  });

  it('digits shift in as cents, deleting shifts them back, and a ninth character is refused', async () => {
    await show(() => <AmountEntryScreen args={args()} />);
    // The rows share one field and build on each other. Adding 2 to 0.01 gives '0.012', whose
    // digits read as 12 cents, so 0.12 is shown; removing the last digit of 12.34 leaves '12.3',
    // or 123 cents, shown as 1.23. '99999.99' fills the eight characters, so a ninth leaves it as
    // it was.
    for (const [typed, shown] of [
      ['0.001', '0.01'],
      ['0.012', '0.12'],
      ['0.123', '1.23'],
      ['1.234', '12.34'],
      ['12.3', '1.23'],
      ['', '0.00'],
      ['99999.99', '99999.99'],
      ['99999.991', '99999.99'],
    ] as const) {
      type(typed);
      expect(field().value).toBe(shown);
    }
  });

  // Both limits are inclusive: $5.00 and the payoff amount pass, and one cent beyond either is
  // refused.
  it.each<[string, boolean]>([
    ['4.99', false],
    ['5.00', true],
    ['18250.00', true],
    ['18250.01', false],
  ])('%s is accepted: %s', async (text, accepted) => {
    await show(() => <AmountEntryScreen args={args()} />);
    type(text);
    expect(isDisabled(complete())).toBe(!accepted);
    expect(screen.queryByTestId('amount-range-message')?.textContent ?? null).toBe(
      accepted ? null : 'Enter an amount between $5.00 and $18,250.00',
    );
  });

  it('Complete hands the cents back and closes the screen; the message goes when the field loses focus', async () => {
    const onAmountEntered = vi.fn();
    await show(() => <AmountEntryScreen args={args(onAmountEntered)} />);
    type('4.00');
    // Losing focus hides the message but does not make 4.00 valid, so Complete has to stay
    // disabled.
    fireEvent.blur(field());
    expect(screen.queryByTestId('amount-range-message')).toBeNull();
    expect(isDisabled(complete())).toBe(true);
    type('150.25');
    fireEvent.click(complete());
    // Lets the closing of the route render before the base page is looked for.
    await act(async () => undefined);
    expect(onAmountEntered).toHaveBeenCalledWith(15025);
    expect(screen.queryByTestId('amount-entry-screen')).toBeNull();
    expect(screen.getByTestId('base')).toBeTruthy();
  });

  it.each<[string, boolean, boolean]>([
    ['opens', true, false],
    ['cannot open', false, true],
  ])('the web site line %s the login page outside the module; a failure says so', async (_, canLaunch, sheet) => {
    vi.spyOn(PlatformServices, 'canLaunchUrl').mockResolvedValue(canLaunch);
    const launch = vi.spyOn(PlatformServices, 'launchUrl').mockResolvedValue(undefined as never);
    await show(() => <AmountEntryScreen args={args()} />);
    fireEvent.click(screen.getByTestId('amount-website-login'));
    // A real pause of 10 ms lets the check, the launch and the error sheet run their course. One
    // of the two outcomes is an absence, which cannot be waited for directly.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(launch.mock.calls.length > 0).toBe(canLaunch);
    expect(screen.queryByRole('dialog', { name: 'Something Went Wrong' }) !== null).toBe(sheet);
  });

  it("the breakdown names a retail contract's principal and interest and shows each charge", async () => {
    await show(() => <AmountEntryScreen args={args()} />);
    fireEvent.click(screen.getByTestId('amount_info_breakdown'));
    const rows = await screen.findByTestId('payment-breakdown');
    // The text of all rows runs together without separators, so this also fixes their order. The
    // late charge of 1500 cents shows as $15.00, and charges of zero are still listed.
    expect(rows.textContent).toBe('Principal & Interest :$0.00Late Fees :$15.00Miscellaneous :$0.00Past Due :$0.00');
  });
});

describe('the recurring amount', () => {
  const onDateSelected = vi.fn();
  // With a date the arguments match an opening from the calendar, with a monthly plan and a chosen
  // day. Without one, the day and its callback are left out altogether.
  const args = (onAmountEntered = vi.fn(), withDate = false): AmountEntryArgs => ({
    account,
    onAmountEntered,
    title: 'Make A Payment',
    frequency: withDate ? PaymentFrequency.monthly : PaymentFrequency.oneTime,
    ...(withDate ? { onDateSelected, selectedDate: { year: 2027, month: 1, day: 5 } } : {}),
  });

  it('opens with nothing chosen; the regular amount completes at once and is reported even after a fixed amount was typed', async () => {
    const onAmountEntered = vi.fn();
    await show(() => <RecurringPaymentAmountEntryScreen args={args(onAmountEntered)} />);
    expect(isDisabled(complete())).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'Other Fixed Amount' }));
    expect(field().value).toBe('0.00');
    expect(isDisabled(complete())).toBe(true);
    type('20.00');
    expect(isDisabled(complete())).toBe(false);
    fireEvent.click(screen.getByRole('radio', { name: 'Current Regularly Scheduled Payment Amount' }));
    expect(screen.queryByTestId('amount-field')).toBeNull();
    expect(screen.getByTestId('regular-payment-terms').textContent).toBe('Payment Service Terms & Conditions');
    // The radio chosen last decides: the 20.00 typed before is dropped and the account's 45_678
    // cents are reported.
    fireEvent.click(complete());
    expect(onAmountEntered).toHaveBeenCalledWith(45_678);
  });

  it('opened from the calendar, the amount is reported first, then the day and frequency', async () => {
    const calls: string[] = [];
    // Both callbacks write to one list, since separate mocks would show that each was called but
    // not which came first.
    onDateSelected.mockImplementation(() => calls.push('date'));
    await show(() => (
      <RecurringPaymentAmountEntryScreen
        args={args(
          vi.fn(() => calls.push('amount')),
          true,
        )}
      />
    ));
    fireEvent.click(screen.getByRole('radio', { name: 'Other Fixed Amount' }));
    type('25.00');
    fireEvent.click(complete());
    expect(calls).toEqual(['amount', 'date']);
    expect(onDateSelected).toHaveBeenCalledWith({ year: 2027, month: 1, day: 5 }, PaymentFrequency.monthly);
  });
});

describe('the regular amount disclaimer', () => {
  it('stays until OK, which gives true', async () => {
    const { navigator } = await show(() => <div />);
    let result: boolean | undefined;
    // The promise is kept and not awaited, because it settles when the sheet closes and the case
    // still has to press OK.
    void RecurringPaymentDisclaimerDialog.show(navigator).then((value) => (result = value));
    const sheet = await screen.findByRole('dialog', { name: 'Current Regularly Scheduled Payment Amount' });
    expect(sheet.textContent).toContain('This amount may not reflect the total amount due');
    // Escape would normally dismiss a dialog; the sheet must still be there after the update has
    // been flushed.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await act(async () => undefined);
    expect(screen.queryByRole('dialog', { name: 'Current Regularly Scheduled Payment Amount' })).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(result).toBe(true);
  });
});

describe('the frequency', () => {
  const args = (frequency: PaymentFrequency): RecurringFrequencySelectionArgs => ({
    account,
    onDateSelected: vi.fn(),
    excludeToday: true,
    frequency,
    onAmountEntered: vi.fn(),
    isAmountEntered: false,
  });
  // Returns the names of the marked tiles, so one comparison proves both which tile is marked and
  // that the others are not.
  const marked = (): string[] =>
    ['weekly', 'biWeekly', 'monthly'].filter(
      (name) => screen.getByTestId(`frequency-${name}`).dataset['chosen'] === 'true',
    );

  // `recurring` stands for a plan without a chosen interval and matches none of the three tiles.
  it('marks nothing before a plan frequency was chosen', async () => {
    await show(() => <RecurringFrequencySelectionScreen args={args(PaymentFrequency.recurring)} />);
    expect(marked()).toEqual([]);
  });

  it('a tile replaces the screen by the calendar for its frequency, the earlier one still marked', async () => {
    const { navigator, pushed } = await show(() => (
      <RecurringFrequencySelectionScreen args={args(PaymentFrequency.monthly)} />
    ));
    expect(marked()).toEqual(['monthly']);
    fireEvent.click(screen.getByRole('button', { name: /^Weekly/ }));
    await act(async () => undefined);
    expect(pushed.at(-1)).toMatchObject({
      name: '/customCalendarWidget',
      args: { frequency: PaymentFrequency.weekly, excludeToday: true, isAmountEntered: false },
    });
    // The frequency screen is gone from the stack and not merely covered, so closing the calendar
    // leads straight back to the base page.
    expect(navigator.routes.map((route) => route.settings?.name)).toEqual(['/', '/customCalendarWidget']);
  });
});
