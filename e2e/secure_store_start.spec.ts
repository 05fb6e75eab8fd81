// A start whose first call to the host's secure store fails: the host's store is still the one the run writes to.
import { FINANCE_VIN, openFinancePage } from './finance_dashboard_steps';
import { expect, STARTUP_WAIT_MS, test } from './helpers';

const STORE = 'zumari_secure_storage';

for (const failure of ['an error', 'no answer in time'] as const) {
  test(`a listing that gives ${failure} at the start: the session and the selected vehicle reach the host's store`, async ({
    host,
    page,
  }) => {
    await host.start();
    await page.evaluate(
      ([store, late]) => {
        let failed = false;
        window.devHost.answer(store, 'keys', () => {
          if (!failed) {
            failed = true;
            // Past the module's limit for a host call, or at once as the host's error.
            if (late) return new Promise((resolve) => setTimeout(() => resolve([]), 12_000));
            throw new Error('keystore busy');
          }
          return Object.keys(window.devHost.secureStore);
        });
      },
      [STORE, failure === 'no answer in time'] as const,
    );
    await openFinancePage(host, page);
    await host.checkpoint(`finance page over a store whose listing gave ${failure}`);
    await expect.poll(() => host.secure('vin.selected'), { timeout: STARTUP_WAIT_MS + 15_000 }).toBe(FINANCE_VIN);
    await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBe('e2e-finance');
  });
}
