// The way to the edit of a scheduled payment: the payment history, the one-time payment of
// $412.57 due tomorrow, its details, then "Edit Payment"; and the edit's day and swipe.
import type { FrameLocator, Locator, Page } from '@playwright/test';

import type { OpenFinanceOptions } from './finance_dashboard_steps';
import { type DevHost, expect, shotsIn } from './helpers';
import { pickDay } from './make_payment_steps';
import { historyRow, openDetails, openPaymentHistory, WAIT } from './payment_history_steps';

export { WAIT };

/** Wednesday 10 March 2027, 10:00 Central, on the page and in the finance area alike. */
export const EDIT_NOW = '2027-03-10T16:00:00.000Z';

export async function openEditPayment(
  host: DevHost,
  page: Page,
  options: OpenFinanceOptions = {},
): Promise<{ module: FrameLocator; screen: Locator }> {
  await host.installClock(new Date(EDIT_NOW));
  const module = await openPaymentHistory(host, page, {
    ...options,
    options: { financeTree: 'trusted-device', financeNow: EDIT_NOW, ...options.options },
  });
  const details = await openDetails(module, historyRow(module, 'scheduled', '$412.57'));
  await details.getByTestId('edit-payment').click();
  const screen = module.getByTestId('edit-payment-screen');
  await expect(screen).toBeVisible(WAIT);
  await expect(screen.getByTestId('pay-from-tile')).toHaveAttribute('data-state', 'loaded', WAIT);
  return { module, screen };
}

/** The calendar the date tile opens, once its days can be chosen. */
export async function openEditCalendar(module: FrameLocator, screen: Locator): Promise<Locator> {
  await screen.getByTestId('date-tile').getByRole('button').click();
  const calendar = module.getByTestId('custom-calendar-widget');
  await expect(calendar).toBeVisible(WAIT);
  await expect(calendar.getByRole('progressbar')).toHaveCount(0, WAIT);
  return calendar;
}

/** Chooses a day on the calendar; the calendar closes. */
export const chooseEditDay = pickDay;

export async function swipeToEdit(screen: Locator): Promise<void> {
  const knob = screen.getByTestId('swipe-to-pay-knob');
  await expect(knob).toHaveAttribute('aria-disabled', 'false');
  await knob.press('Enter');
}

/** The bodies of the edit requests the gateway received. */
export async function editBodies(host: DevHost): Promise<unknown[]> {
  const sent = await host.requests({ method: 'PUT', pathPrefix: '' });
  return sent.filter((r) => r.path.endsWith('/v7/payments/schedulePayments')).map((r) => JSON.parse(r.body) as unknown);
}

export const shot = shotsIn('FINANCE_SHOTS', 'edit-payment');
