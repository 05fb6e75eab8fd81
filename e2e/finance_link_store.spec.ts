// The finance sign-in when the host's secure store refuses the tokens it brings.
import type { FrameLocator } from '@playwright/test';

import { openFinancePage, shot } from './finance_dashboard_steps';
import { expect, test } from './helpers';

/**
 * Given to the visibility checks that follow a page load or a gateway answer.
 */
const WAIT = { timeout: 20_000 };
const linkCard = (module: FrameLocator) => module.getByTestId('finance-link-card');
const retryCard = (module: FrameLocator) => module.getByTestId('finance-retry-card');

for (const dark of [false, true]) {
  test(`tokens the store refuses end the sign-in as a failure with its retry, which signs in once the store takes them (${dark ? 'dark' : 'light'})`, async ({
    host,
    page,
  }) => {
    const module = await openFinancePage(host, page, { scenario: 'finance-trusted-device', dark });
    await expect(linkCard(module).getByText('Access Account')).toBeVisible(WAIT);
    // Set only after the page has opened, so the refusal meets the tokens this sign-in brings. The
    // key read at the end, ledra.token.id, contains the text matched here.
    await host.secureStoreFault({ keysContaining: 'ledra.token', answer: 'fail' });
    await linkCard(module).getByRole('button', { name: 'Continue' }).click();
    await expect(retryCard(module)).toBeVisible(WAIT);
    await expect(module.locator('.ledra-shimmer--bar')).toHaveCount(0);
    await host.checkpoint(`finance sign-in refused by the store ${dark ? 'dark' : 'light'}`);
    await shot(host, `sign-in-store-refused-${dark ? 'dark' : 'light'}`);

    // Null lifts the refusal. It has to come before the second sign-in, whose tokens would
    // otherwise be refused too; the retry itself only brings the link card back.
    await host.secureStoreFault(null);
    await retryCard(module).getByRole('button', { name: 'Tap to refresh' }).click();
    await expect(linkCard(module).getByRole('button', { name: 'Continue' })).toBeVisible(WAIT);
    await linkCard(module).getByRole('button', { name: 'Continue' }).click();
    await expect(module.getByTestId('finance-account-summary').getByText('$412.57')).toBeVisible(WAIT);
    // The closing hyphen matters: the host's own fixture token, fake-ledra-id-token, has none and
    // would not match.
    expect(await host.secure('ledra.token.id')).toMatch(/^fake-ledra-id-token-/);
  });
}
