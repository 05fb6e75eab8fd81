/*
 * Checks the payment-type control from the first tap onwards: the sheet or overlay it opens, and
 * the choice it reports. The helper renders the control with three explicit switches and taps it
 * once, so each test begins with the result of that tap. Its mock form removes the overlay as soon
 * as it receives a choice. Tests of the pause use fake timers, while those that expect an error
 * sheet wait for its text in real time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { BrandType } from '../../../config/ledra_types';
import { setupLocators } from '../../../config/setup_locators';
import type { Switch } from '../domain/payment_form_rules';
import { PaymentFrequency } from '../domain/payment_frequency';
import { CHOICE_PAUSE_MS, PaymentTypeSelectionWidget } from './payment_type_selection';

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
// Real timers must come back after each test, because the findByText calls elsewhere in the file
// wait on them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Each switch given explicitly: an undefined argument would take a default.
function showControl(isPaymentEnabled: Switch, isOneTimeEnabled: Switch, isRecurringEnabled: Switch) {
  const onReload = vi.fn();
  // Plays a form that applies the choice at once and then calls the removal it was handed.
  const onFrequencySelected = vi.fn((_: PaymentFrequency, remove: () => void) => remove());
  render(
    <Navigator
      navigatorKey={createNavigatorKey()}
      transitions={false}
      home={() => (
        <PaymentTypeSelectionWidget
          label="Select Payment Type"
          onReload={onReload}
          onFrequencySelected={onFrequencySelected}
          isPaymentEnabled={isPaymentEnabled}
          isOneTimeEnabled={isOneTimeEnabled}
          isRecurringEnabled={isRecurringEnabled}
        />
      )}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Select Payment Type' }));
  return { onReload, onFrequencySelected };
}

/**
 * Looks the overlay up afresh at each call and gives null when it is closed, so absence can be
 * asserted without a throw.
 */
const overlay = () => screen.queryByTestId('payment-type-overlay');

describe('the payment-type control', () => {
  it('with eligibility unknown shows the server error and reloads, without the overlay', async () => {
    const { onReload } = showControl(undefined, undefined, undefined);
    expect(await screen.findByText(/We encountered an unexpected problem/)).toBeTruthy();
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
  });

  // The two kind switches stay unknown here, yet no reload follows: payments being off settles the
  // tap before they matter.
  it('with payments off explains why and opens nothing', async () => {
    const { onReload } = showControl(false, undefined, undefined);
    expect(await screen.findByText(/Sorry, your payments access for this account/)).toBeTruthy();
    expect(onReload).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('reports a choice after the pause and the form closes the overlay', () => {
    vi.useFakeTimers();
    const { onFrequencySelected } = showControl(true, true, true);
    fireEvent.click(screen.getByRole('button', { name: 'Recurring Payment' }));
    // Tests both sides of the limit: at 499 ms nothing is reported, and the one further
    // millisecond brings the choice.
    act(() => vi.advanceTimersByTime(CHOICE_PAUSE_MS - 1));
    expect(onFrequencySelected).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFrequencySelected).toHaveBeenCalledWith(PaymentFrequency.recurring, expect.any(Function));
    expect(overlay()).toBeNull();
  });

  it('still reports a choice when the background was tapped during the pause', () => {
    vi.useFakeTimers();
    const { onFrequencySelected } = showControl(true, true, true);
    fireEvent.click(screen.getByRole('button', { name: 'One Time Payment' }));
    // The click lands on the background itself, not on a button inside it, which is what closes
    // the overlay.
    fireEvent.click(overlay()!);
    expect(overlay()).toBeNull();
    // The buttons are already unmounted, so the report depends on the timer outliving them.
    act(() => vi.advanceTimersByTime(CHOICE_PAUSE_MS));
    expect(onFrequencySelected).toHaveBeenCalledWith(PaymentFrequency.oneTime, expect.any(Function));
  });

  // False hides a kind altogether, in contrast to the unknown recurring offer, which stays visible
  // but greyed.
  it('with neither kind offered shows no choice, and the background closes it', () => {
    showControl(true, false, false);
    expect(screen.queryByRole('button', { name: 'One Time Payment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Recurring Payment' })).toBeNull();
    fireEvent.click(overlay()!);
    expect(overlay()).toBeNull();
  });

  it('with the recurring offer unknown greys it; a tap closes the overlay, shows the server error and reloads', async () => {
    const { onReload, onFrequencySelected } = showControl(true, true, undefined);
    const recurring = screen.getByRole('button', { name: 'Recurring Payment' });
    // The greyed look is read from a data attribute; the button still receives the click that
    // follows.
    expect(recurring.getAttribute('data-disabled')).toBe('true');
    fireEvent.click(recurring);
    // The overlay closes within the tap itself, while the sheet's text is awaited.
    expect(overlay()).toBeNull();
    expect(await screen.findByText(/We encountered an unexpected problem/)).toBeTruthy();
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(onFrequencySelected).not.toHaveBeenCalled();
  });
});
