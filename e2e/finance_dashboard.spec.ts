import { expect, test } from './helpers';
import { openFinancePage, shot } from './finance_dashboard_steps';

test('signed in by the host: the account summary with its amount, due date and account number', async ({ host, page }) => {
  const module = await openFinancePage(host, page, { signedIn: true });
  const summary = module.getByTestId('finance-account-summary');
  await expect(summary.getByText('$412.57')).toBeVisible({ timeout: 20_000 });
  await expect(summary.getByText('Jan 15, 2027')).toBeVisible();
  await expect(summary.getByText('Account XXXX-4321')).toBeVisible();
  await expect(summary.getByTestId('finance-pill-scheduled')).toBeVisible();
  await host.checkpoint('finance account summary');
  await shot(page, 'summary-light');
});
