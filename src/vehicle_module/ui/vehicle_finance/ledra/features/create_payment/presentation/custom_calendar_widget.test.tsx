/*
 * Exercises the payment calendar through a real navigator and provider container, with the clock,
 * the device zone, the payment parameters and the payment history fixed up front. A shared helper
 * seeds the providers, pushes the calendar over a stub page that shows "form", and returns the
 * callbacks and spies for the tests to check. The tests then click day cells, chevrons and
 * Continue, and read results from test ids, ARIA attributes and recorded calls. Seeding has to
 * come before rendering, because the calendar reads its parameters once as it mounts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { Global } from '@/zumari_common/global';
import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { ProviderContainer } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
import type { Account } from '../../dashboard/domain/account';
import { PaymentHistoryState } from '../../payment_history/domain/history_failures';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { PaymentFrequency } from '../domain/payment_frequency';
import { PaymentParameterState } from '../domain/payment_parameter';
import type { CustomCalendarArgs } from '../domain/payment_route_args';
import { paymentParameterStateProvider } from '../payer_providers';
import { CustomCalendarWidget } from './custom_calendar_widget';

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
// The clock and the device zone are shared by the whole module, so a value left set here would
// leak into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setDeviceTimeZone(undefined);
});

/**
 * The cast allows a partial account. Note the two date formats: the due date is month/day/year,
 * while the post dates of the payments below are year-month-day.
 */
const account = {
  fullAccountNumber: 'F1',
  paymentdueDate: '03/25/2024',
  customer: { ucid: 'U1' },
} as unknown as Account;
const scheduled = (id: string, postDate: string) => ({
  id,
  paymentAmount: 100,
  postDate,
  status: 'Scheduled',
  confirmCode: '',
  frequency: '',
});

// Thursday 7 March 2024, 10:00 Central, on a phone in Los Angeles.
async function showCalendar(change: Partial<CustomCalendarArgs> = {}) {
  // Faking Date alone leaves real timers running, which the polling in findByTestId and findByText
  // needs in order to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-07T16:00:00Z'));
  setDeviceTimeZone('America/Los_Angeles');
  const container = new ProviderContainer();
  // Set before render, since a later change would not move the calendar. These values make Monday
  // 11 March a holiday and 1 May the last payable day.
  container.read(paymentParameterStateProvider).state = PaymentParameterState.loaded({
    paymentDate: { year: 2024, month: 3, day: 7 },
    bankHolidayList: ['03/11/2024'],
    maxOnetimeDate: '05/01/2024',
  });
  // A history already in the success state keeps the calendar's mount effect from fetching. The
  // stub on the fetch method guards against a real load and lets a test assert that none was
  // started.
  const history = container.read(paymentHistoryProvider);
  history.state = PaymentHistoryState.success({
    transactions: [scheduled('1', '2024-03-20'), scheduled('2', '2024-03-20'), scheduled('3', '2024-03-25')],
  });
  const fetch = vi.spyOn(history, 'fetchPaymentHistory').mockResolvedValue(undefined);
  // The defaults describe a one-time payment with today allowed. The change object is spread last,
  // so a test's own values win.
  const args: CustomCalendarArgs = {
    account,
    excludeToday: false,
    title: 'Make A Payment',
    frequency: PaymentFrequency.oneTime,
    onDateSelected: vi.fn(),
    onAmountEntered: vi.fn(),
    isAmountEntered: false,
    ...change,
  };
  const navigatorKey = createNavigatorKey();
  render(
    <ProviderScope container={container}>
      <Navigator navigatorKey={navigatorKey} transitions={false} home={() => <p>form</p>} />
    </ProviderScope>,
  );
  await act(async () => {
    void navigatorKey.current!.push(pageRoute(() => <CustomCalendarWidget args={args} />));
  });
  // The page builds once the navigator has pushed it; on a loaded machine that is no fixed time.
  await screen.findByTestId('calendar-month');
  return { args, fetch, navigatorKey };
}

/**
 * Test ids carry unpadded numbers: 7 March 2024 is "2024-3-7", not "2024-03-07".
 */
const dayCell = (date: string) => screen.getByTestId(`calendar-day-${date}`);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Counts the button as disabled whether it uses the native attribute or aria-disabled, so the
 * tests do not depend on which one the button picks.
 */
const continueEnabled = () =>
  !(continueButton() as HTMLButtonElement).disabled && continueButton().getAttribute('aria-disabled') !== 'true';

describe('the payment calendar', () => {
  it('refuses weekends and holidays for a one-time payment and hands the chosen day back', async () => {
    const { args, fetch } = await showCalendar();
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('calendar-month').textContent).toBe('March 2024');
    expect(continueEnabled()).toBe(false);
    // 6 March lies before today, so the picker itself disables the cell natively. The refused days
    // in the loop below are in range and still receive clicks, which the calendar's own rule has
    // to ignore.
    expect(dayCell('2024-3-6')).toHaveProperty('disabled', true);
    for (const refused of ['2024-3-9', '2024-3-10', '2024-3-11']) {
      fireEvent.click(dayCell(refused));
      expect(continueEnabled()).toBe(false);
    }
    expect(dayCell('2024-3-7').getAttribute('data-selectable')).toBe('true');
    fireEvent.click(dayCell('2024-3-12'));
    expect(continueEnabled()).toBe(true);
    await act(async () => fireEvent.click(continueButton()));
    expect(args.onDateSelected).toHaveBeenCalledWith({ year: 2024, month: 3, day: 12 }, PaymentFrequency.oneTime);
    // Seeing the stub page again shows that the calendar popped itself as well as reporting the
    // day.
    expect(await screen.findByText('form')).toBeTruthy();
  });

  it('marks a day of scheduled payments once and the due date beside it', async () => {
    await showCalendar();
    // Two payments share 20 March, yet one blue marker is expected. 25 March holds a payment and
    // the due date, so it gets one marker of each colour.
    expect(dayCell('2024-3-20').querySelectorAll('[data-testid="blueCircle"]')).toHaveLength(1);
    expect(dayCell('2024-3-25').querySelectorAll('[data-testid="blueCircle"]')).toHaveLength(1);
    expect(dayCell('2024-3-25').querySelectorAll('[data-testid="redCircle"]')).toHaveLength(1);
    expect(dayCell('2024-3-12').querySelectorAll('[data-testid$="Circle"]')).toHaveLength(0);
  });

  it('pages by month within range with the chevrons', async () => {
    await showCalendar();
    const left = screen.getByTestId('chevron_left');
    // The chevrons use aria-disabled rather than the native attribute, so a click still reaches
    // the handler. The extra click in May below checks that the handler drops it.
    expect(left.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('chevron_right'));
    fireEvent.click(screen.getByTestId('chevron_right'));
    // March plus two is May, the month of the last payable day, 1 May, so paging stops here
    // although just one day of that month is payable.
    expect(screen.getByTestId('calendar-month').textContent).toBe('May 2024');
    expect(screen.getByTestId('chevron_right').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('chevron_right'));
    expect(screen.getByTestId('calendar-month').textContent).toBe('May 2024');
    fireEvent.click(left);
    expect(screen.getByTestId('calendar-month').textContent).toBe('April 2024');
  });

  it('for a new plan accepts a Saturday, refuses today and the 29th, then goes on to the plan amount', async () => {
    const { args, navigatorKey } = await showCalendar({
      frequency: PaymentFrequency.monthly,
      excludeToday: true,
      isAmountEntered: false,
    });
    // Spied before Continue is pressed, on the navigator the page itself uses, so the push to the
    // amount screen is recorded.
    const push = vi.spyOn(navigatorKey.current!, 'pushNamed');
    for (const refused of ['2024-3-7', '2024-3-29']) {
      fireEvent.click(dayCell(refused));
      expect(continueEnabled()).toBe(false);
    }
    fireEvent.click(dayCell('2024-3-9'));
    await act(async () => fireEvent.click(continueButton()));
    // The day is not reported yet: with the amount still missing, it travels to the amount screen
    // as selectedDate, and the caller's callback waits for that screen.
    expect(args.onDateSelected).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(
      '/recurringPaymentAmountEntryScreen',
      expect.objectContaining({
        frequency: PaymentFrequency.monthly,
        selectedDate: { year: 2024, month: 3, day: 9 },
        title: 'Make A Payment',
      }),
    );
  });

  it('for a plan whose amount is in hands the day straight back', async () => {
    const { args } = await showCalendar({
      frequency: PaymentFrequency.weekly,
      excludeToday: true,
      isAmountEntered: true,
      pickedDate: { year: 2024, month: 3, day: 14 },
      selectedDate: { year: 2024, month: 3, day: 14 },
    });
    // No day is clicked here: the pickedDate handed in is enough to enable Continue, and
    // selectedDate supplies the day that is reported.
    expect(continueEnabled()).toBe(true);
    await act(async () => fireEvent.click(continueButton()));
    expect(args.onDateSelected).toHaveBeenCalledWith({ year: 2024, month: 3, day: 14 }, PaymentFrequency.weekly);
  });
});
