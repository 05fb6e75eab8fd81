// The reservation summary through the dev host: a new booking confirmed, an existing reservation
// shown, changed and cancelled, the failure toasts, the programme invoice and the calendar.
import { expect, test } from './helpers';
import { openCardSummary, openNewBookingSummary, summary } from './rental_summary_steps';

test('a landing card opens its reservation in view mode with Edit and Cancel Reservation', async ({ host }) => {
  const module = await openCardSummary(host);
  const page = summary(module);
  await expect(page.getByTestId('fx-summary-range')).not.toHaveText('');
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel Reservation' })).toBeVisible();
  await host.checkpoint('summary view');
});
