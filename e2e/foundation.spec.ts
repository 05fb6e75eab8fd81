/*
 * Drives the dev host through a normal start and a broken one, reading the crash list after each.
 */
import { expect, STARTUP_WAIT_MS, test } from './helpers';

test('the dev host starts the module and it shows its root view', async ({ host }) => {
  const module = await host.start();
  await expect(module.getByTestId('root-view')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  expect(await host.crashes()).toHaveLength(0);
  await host.checkpoint('root view');
});

test('a malformed entry document stops start-up and reaches crash reporting', async ({ host }) => {
  const [, api, finance] = await host.entryDocuments();
  // The first entry document is swapped for an unterminated JSON string while the other two stay
  // valid, so only its parsing can fail.
  const module = await host.start(['{"not json', JSON.stringify(api), JSON.stringify(finance)]);
  await expect.poll(async () => (await host.crashes()).length, { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(0);
  await expect(module.locator('#root')).toBeEmpty({ timeout: STARTUP_WAIT_MS });
});
