// The way to the create-payment form: the finance page signed in by the host, then "Make A Payment"
// on the account summary; and the swipe, confirmed from the keyboard.
import type { FrameLocator, Locator, Page } from '@playwright/test';

import { loadFixture } from '../dev/mock-gateway/fixtures';
import { FINANCE_VIN, HOST_FINANCE_TOKENS, type OpenFinanceOptions, openFinancePage } from './finance_dashboard_steps';
import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS } from './helpers';

export const WAIT = { timeout: 20_000 };

export async function openMakePayment(
  host: DevHost,
  page: Page,
  options: OpenFinanceOptions = {},
): Promise<FrameLocator> {
  const module = await openFinancePage(host, page, {
    signedIn: true,
    ...options,
    scenario: options.scenario ?? 'finance-trusted-device',
    options: { financeTree: 'trusted-device', ...options.options },
  });
  await makeAnotherPayment(module);
  return module;
}

/** The host's own way in: "FINANCE_CREATE_PAYMENT_PAGE" with the gateway's first finance account as its route data. */
export async function openMakePaymentFromHost(host: DevHost): Promise<FrameLocator> {
  await host.start({ httpTransport: true });
  await host.handlersInstalled();
  await host.scenario('finance-trusted-device', { financeTree: 'trusted-device' });
  await host.signIn('e2e-finance');
  await host.send('ledra_token_json', HOST_FINANCE_TOKENS);
  const [account] = loadFixture<{ accounts: unknown[] }>('finance').accounts;
  const module = await host.navigate('FINANCE_CREATE_PAYMENT_PAGE', { vin: FINANCE_VIN, routeData: account });
  await expect(module.getByTestId('create-payment-screen')).toBeVisible(WAIT);
  return module;
}

/** The payment-type control once eligibility and history are in; `enabled` false waits for payments answered off
 * (greyed while the answer is still out looks the same, but a tap then means something else). */
export async function paymentTypeControl(module: FrameLocator, enabled = true): Promise<Locator> {
  const control = module.getByTestId('payment-type-control');
  if (enabled) await expect(control).toHaveAttribute('data-enabled', 'true', WAIT);
  else await expect(control).toHaveAttribute('data-eligibility', 'false', WAIT);
  return control;
}

/** Opens the type overlay and chooses a kind; the form shows it once the overlay has gone. */
export async function choosePaymentType(
  module: FrameLocator,
  kind: 'One Time Payment' | 'Recurring Payment',
): Promise<void> {
  const control = await paymentTypeControl(module);
  await control.getByRole('button').click();
  const overlay = module.getByTestId('payment-type-overlay');
  await overlay.getByRole('button', { name: kind }).click();
  await expect(overlay).toBeHidden(WAIT);
  await expect(control).toContainText(kind);
}

/** Opens the calendar from the date tile. */
export async function openCalendar(module: FrameLocator): Promise<Locator> {
  await module.getByTestId('create-payment-screen').getByTestId('date-tile').getByRole('button').click();
  const calendar = module.getByTestId('custom-calendar-widget');
  await expect(calendar).toBeVisible(WAIT);
  // The busy layer covers the days until the history is in.
  await expect(calendar.getByRole('progressbar')).toHaveCount(0, WAIT);
  return calendar;
}

/** Taps a payable day (the first one shown unless one is named) and continues; gives the day's test id. */
export async function pickDay(calendar: Locator, testId?: string): Promise<string> {
  const day = testId
    ? calendar.getByTestId(testId)
    : calendar.locator('button[data-selectable="true"]:not([disabled])').first();
  // While a month slides in, the month it leaves still shows: wait until the day stands once.
  await expect(day).toHaveCount(1);
  const id = (await day.getAttribute('data-testid')) ?? '';
  await day.click();
  await expect(day).toHaveAttribute('aria-pressed', 'true');
  await calendar.getByRole('button', { name: 'Continue' }).click();
  await expect(calendar).toBeHidden(WAIT);
  return id;
}

/** A horizontal drag across the calendar's days: 1 to the right (the month before), -1 to the left. */
export async function swipeMonth(page: Page, calendar: Locator, direction: 1 | -1): Promise<void> {
  const box = await calendar.locator('.ledra-calendar__grid').boundingBox();
  if (!box) throw new Error('the calendar grid is not shown');
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 1
      ? [box.x + box.width * 0.2, box.x + box.width * 0.8]
      : [box.x + box.width * 0.8, box.x + box.width * 0.2];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}

/** Opens the one-time amount entry from the form's amount tile and types the amount ("150.25"). */
export async function openAmountEntry(module: FrameLocator, amount?: string): Promise<Locator> {
  await module.getByTestId('create-payment-screen').getByTestId('amount-tile').getByRole('button').click();
  const entry = module.getByTestId('amount-entry-screen');
  await expect(entry).toBeVisible(WAIT);
  if (amount !== undefined) await entry.getByTestId('amount-field').fill(amount);
  return entry;
}

/** A one-time payment: the kind, the default bank, a day from the calendar, and the amount typed on
 * the amount screen when one is given (the account's regular amount otherwise). */
export async function fillOneTimePayment(module: FrameLocator, amount?: string): Promise<Locator> {
  const form = module.getByTestId('create-payment-screen');
  await expect(form.getByTestId('pay-from-tile')).toHaveAttribute('data-state', 'loaded', WAIT);
  await expect(form.getByTestId('swipe-to-pay')).toContainText('Complete Steps Above');
  await choosePaymentType(module, 'One Time Payment');
  await pickDay(await openCalendar(module));
  await expect(form.getByTestId('date-tile')).not.toContainText('Select Date', { timeout: STARTUP_WAIT_MS });
  if (amount !== undefined) {
    const entry = await openAmountEntry(module, amount);
    await entry.getByRole('button', { name: 'Complete' }).click();
    await expect(entry).toBeHidden(WAIT);
  }
  return form;
}

export async function swipeToPay(form: Locator): Promise<void> {
  const knob = form.getByTestId('swipe-to-pay-knob');
  await expect(knob).toHaveAttribute('aria-disabled', 'false');
  await knob.press('Enter');
}

export const shot = shotsIn('FINANCE_SHOTS', 'make-payment');

/** The scheduling requests the gateway received, oldest first. */
export async function schedulingRequests(host: DevHost): Promise<Record<string, unknown>[]> {
  const all = await host.requests({ method: 'POST', pathPrefix: '' });
  return all
    .filter((request) => request.path.endsWith('/payments/schedulePayments'))
    .map((request) => JSON.parse(request.body || '{}') as Record<string, unknown>);
}

/** A one-time payment of the amount from the form to its confirmation. */
export async function payOneTime(module: FrameLocator, amount: string): Promise<Locator> {
  const form = await fillOneTimePayment(module, amount);
  await swipeToPay(form);
  const confirmation = module.getByTestId('payment-confirmation-screen');
  await expect(confirmation).toBeVisible(WAIT);
  return confirmation;
}

/** Close on the confirmation ends the payment flow: the account summary shows again. */
export async function closeConfirmation(module: FrameLocator): Promise<void> {
  await module.getByTestId('payment-confirmation-screen').getByRole('button', { name: 'Close' }).last().click();
  await expect(module.getByTestId('payment-confirmation-screen')).toBeHidden(WAIT);
  await expect(module.getByTestId('finance-account-summary')).toBeVisible(WAIT);
}

/** "Make A Payment" from the account summary, once its account is in (the button waits for it). */
export async function makeAnotherPayment(module: FrameLocator): Promise<void> {
  const button = module.getByTestId('finance-account-summary').getByRole('button', { name: 'Make A Payment' });
  await expect(button).toBeEnabled(WAIT);
  await button.click();
  await expect(module.getByTestId('create-payment-screen')).toBeVisible(WAIT);
}

export type PlanFrequency = 'Weekly' | 'Bi-Weekly' | 'Monthly';

/** A plan from the Schedule tile: the frequency, a payable day, then the recurring amount screen
 * (the current regular amount, or the fixed amount typed when one is given), back on the form. */
export async function fillRecurringPlan(
  module: FrameLocator,
  frequency: PlanFrequency,
  fixedAmount?: string,
  onEachScreen?: (screen: 'frequency' | 'calendar' | 'amount') => Promise<void>,
): Promise<Locator> {
  const form = module.getByTestId('create-payment-screen');
  await expect(form.getByTestId('pay-from-tile')).toHaveAttribute('data-state', 'loaded', WAIT);
  await choosePaymentType(module, 'Recurring Payment');
  await form.getByTestId('date-tile').getByRole('button').click();
  const frequencies = module.getByTestId('frequency-selection-screen');
  await expect(frequencies).toBeVisible(WAIT);
  await onEachScreen?.('frequency');
  await frequencies.getByTestId('frequency-tiles').getByText(frequency, { exact: true }).click();
  const calendar = module.getByTestId('custom-calendar-widget');
  await expect(calendar).toBeVisible(WAIT);
  await expect(calendar.getByRole('progressbar')).toHaveCount(0, WAIT);
  await onEachScreen?.('calendar');
  await pickDay(calendar);
  const entry = module.getByTestId('recurring-amount-entry-screen');
  await expect(entry).toBeVisible(WAIT);
  const option = fixedAmount === undefined ? 'recurring-amount-option-0' : 'recurring-amount-option-1';
  await entry.getByTestId(option).getByRole('radio').check();
  if (fixedAmount !== undefined) await entry.getByTestId('amount-field').fill(fixedAmount);
  // Both radios keep their size, the one beside a title that wraps included.
  const widths = await entry
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((radio) => radio.getBoundingClientRect().width));
  expect(new Set(widths).size).toBe(1);
  await onEachScreen?.('amount');
  await entry.getByRole('button', { name: 'Complete' }).click();
  await expect(entry).toBeHidden(WAIT);
  await expect(form).toBeVisible();
  return form;
}
