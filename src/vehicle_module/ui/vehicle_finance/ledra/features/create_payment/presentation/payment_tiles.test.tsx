import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import { ProviderContainer } from '../../core/state/provider_container';
import { ProviderScope } from '../../core/state/provider_scope';
import type { CalendarDay } from '../../core/utils/calendar_day';
import type { Account } from '../../dashboard/domain/account';
import { PaymentFrequency, PaymentTypeEnum } from '../domain/payment_frequency';
import type { CustomCalendarArgs } from '../domain/payment_route_args';
import { paymentParameterStateProvider } from '../payer_providers';
import { PaymentAmountTile, PayOnTileWidget } from './payment_tiles';

// Runs once for the file, so the tests share these globals and locators, while each one builds its
// own navigator and mocks.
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
// Screen queries search the whole document, so a tile left from an earlier test would make the
// single-match queries find two.
afterEach(() => cleanup());

/**
 * Only the fields used here are filled in. The account type and past-due amount that the date tile
 * watches stay undefined, so its parameter request does not repeat on a re-render.
 */
const account = { fullAccountNumber: 'F1', paymentAmount: 41257, customer: { ucid: 'U1' } } as unknown as Account;
const march5: CalendarDay = { year: 2027, month: 3, day: 5 };

/** The date tile inside a form that can switch its kind, as the payment form does. */
function showPayOn(initialType: PaymentTypeEnum, selectedDate: CalendarDay | undefined) {
  // The spy goes on before rendering because the tile asks for the parameters in its mount effect;
  // a later spy would miss that call.
  const container = new ProviderContainer();
  const load = vi
    .spyOn(container.read(paymentParameterStateProvider), 'getPaymentParameters')
    .mockResolvedValue(undefined);
  const onDateSelected = vi.fn();
  const onAmountEntered = vi.fn();
  // A placeholder until the form first renders and puts its state setter here, which lets a test
  // change the kind from outside the component.
  let switchTo: (type: PaymentTypeEnum) => void = () => undefined;
  // The form never writes a reported date back into its props, so a day shown after a pick can
  // only come from the tile's own state.
  function Form() {
    const [paymentType, setPaymentType] = useState(initialType);
    switchTo = setPaymentType;
    return (
      <PayOnTileWidget
        account={account}
        selectedDate={selectedDate}
        excludeToday={false}
        onDateSelected={onDateSelected}
        title="Make A Payment"
        frequency={paymentType === PaymentTypeEnum.recurring ? PaymentFrequency.monthly : PaymentFrequency.oneTime}
        paymentType={paymentType}
        onAmountEntered={onAmountEntered}
        isAmountEntered={false}
      />
    );
  }
  const navigatorKey = createNavigatorKey();
  render(
    <ProviderScope container={container}>
      <Navigator navigatorKey={navigatorKey} transitions={false} home={() => <Form />} />
    </ProviderScope>,
  );
  return {
    load,
    onDateSelected,
    onAmountEntered,
    navigatorKey,
    // Looks the setter up at call time, and act flushes the tile's effects, so the callbacks have
    // been made by the time this returns.
    switchTo: (type: PaymentTypeEnum) => act(() => switchTo(type)),
  };
}

describe('the date tile', () => {
  // Traces none to one-time, where March 5 survives, and then one-time to recurring, where
  // undefined is reported together with the monthly frequency the form derives for a plan.
  it('loads the parameters for the calendar, keeps the date on the first choice of kind and drops it on a switch', () => {
    const { load, onDateSelected, switchTo } = showPayOn(PaymentTypeEnum.none, march5);
    expect(load).toHaveBeenCalledWith(account);
    expect(screen.getByText('Mar 05, 2027')).toBeTruthy();
    switchTo(PaymentTypeEnum.oneTime);
    expect(onDateSelected).toHaveBeenLastCalledWith(march5, PaymentFrequency.oneTime);
    switchTo(PaymentTypeEnum.recurring);
    expect(onDateSelected).toHaveBeenLastCalledWith(undefined, PaymentFrequency.monthly);
    // With the date gone and the kind recurring, both the title and the subtitle change to the
    // plan wording.
    expect(screen.getByText('Schedule')).toBeTruthy();
    expect(screen.getByText('Select Date and Frequency')).toBeTruthy();
  });

  it('opens the calendar for a one-time payment and takes the day it hands back', () => {
    const { navigatorKey, onDateSelected } = showPayOn(PaymentTypeEnum.oneTime, undefined);
    // The push resolves without opening a route, which leaves the form mounted and its callbacks
    // usable.
    const push = vi.spyOn(navigatorKey.current!, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: /Date/ }));
    const [route, args] = push.mock.calls[0] as [string, CustomCalendarArgs];
    expect(route).toBe('/customCalendarWidget');
    expect(args).toMatchObject({
      account,
      excludeToday: false,
      frequency: PaymentFrequency.oneTime,
      title: 'Make A Payment',
      isAmountEntered: false,
    });
    expect(args.selectedDate).toBeUndefined();
    // A calendar that hands back no day must leave the form alone. This has to come before the
    // real day, since the check is that no call has happened yet.
    act(() => args.onDateSelected(undefined, PaymentFrequency.oneTime));
    expect(onDateSelected).not.toHaveBeenCalled();
    act(() => args.onDateSelected(march5, PaymentFrequency.oneTime));
    expect(onDateSelected).toHaveBeenCalledWith(march5, PaymentFrequency.oneTime);
    // The form's date is still undefined here, so this text proves that the tile keeps the pick
    // itself.
    expect(screen.getByText('Mar 05, 2027')).toBeTruthy();
  });

  it('opens the frequency screen for a plan, with today excluded', () => {
    const { navigatorKey, onAmountEntered } = showPayOn(PaymentTypeEnum.recurring, undefined);
    const push = vi.spyOn(navigatorKey.current!, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: /Schedule/ }));
    const [route, args] = push.mock.calls[0] as [
      string,
      { excludeToday: boolean; onAmountEntered: (cents: number) => void },
    ];
    // This route name is pushed without a leading slash, unlike the calendar's.
    expect(route).toBe('recurringFrequencySelectionScreen');
    // The tile was given excludeToday as false, so true shows that a plan overrides the form's
    // setting.
    expect(args.excludeToday).toBe(true);
    act(() => args.onAmountEntered(5000));
    expect(onAmountEntered).toHaveBeenCalledWith(5000);
  });
});

describe('the amount tile', () => {
  // One row for each kind that has its own amount screen; the title's placeholders are filled from
  // the row.
  it.each([
    [PaymentTypeEnum.oneTime, '/amountEntryScreen'],
    [PaymentTypeEnum.recurring, '/recurringPaymentAmountEntryScreen'],
  ])(
    'for %s opens %s with the one-time frequency and no date callback, and passes the amount on',
    (paymentType, route) => {
      const onAmountEntered = vi.fn();
      const navigatorKey = createNavigatorKey();
      render(
        <Navigator
          navigatorKey={navigatorKey}
          transitions={false}
          home={() => (
            <PaymentAmountTile
              paymentAmount={41257}
              account={account}
              onAmountEntered={onAmountEntered}
              paymentType={paymentType}
              isAmountEntered={false}
            />
          )}
        />,
      );
      const push = vi.spyOn(navigatorKey.current!, 'pushNamed').mockResolvedValue(undefined);
      fireEvent.click(screen.getByRole('button', { name: /Amount/ }));
      const [pushed, args] = push.mock.calls[0] as [
        string,
        { frequency: PaymentFrequency; onDateSelected?: unknown; onAmountEntered: (cents: number) => void },
      ];
      expect(pushed).toBe(route);
      // Holds for the recurring row too: the route tells the two screens apart, not the frequency.
      expect(args.frequency).toBe(PaymentFrequency.oneTime);
      expect(args.onDateSelected).toBeUndefined();
      // No act is needed, as the tile hands the form's callback on directly and no component state
      // changes.
      args.onAmountEntered(2500);
      expect(onAmountEntered).toHaveBeenCalledWith(2500);
    },
  );
});
