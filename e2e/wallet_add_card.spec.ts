/*
 * Drives the wallet's add-card page in a browser through a plain save, a save the issuer must
 * authenticate, a decline, a failed configuration read and the dark theme. Tests reach the page
 * from the wallet home, type into the card service's frames and the page's own fields, then read
 * the outcome from Save's data-state, the dialogs and the card faces. A successful save shows as a
 * third face beside the two the wallet starts with. Shots and checkpoints follow an assertion on
 * the state they record.
 */
import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, STARTUP_WAIT_MS, test } from './helpers';
import { cardInput, faces, fillCard, openWallet, shot } from './wallet_steps';

// The add-card page with the fake card service: its fields are frames of the gateway's origin.

async function openAddCard(host: DevHost, options: { dark?: boolean } = {}): Promise<FrameLocator> {
  const module = await openWallet(host, options);
  // The two starting cards must be drawn before leaving the home page: the later counts of three
  // mean one card added only against this number.
  await expect(faces(module)).toHaveCount(2, { timeout: STARTUP_WAIT_MS });
  await module.getByTestId('wallet_add_card').click();
  await expect(module.getByTestId('add_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The fields are there once the service has its key.
  await expect(cardInput(module, 'number')).toBeEditable();
  return module;
}

/**
 * Matched against the recorded request paths and used as the fault's prefix, so the read that is
 * counted and the read that fails are the same request.
 */
const CONFIG = '/zumapi/v1/payment/config';

/**
 * Tests read this button's state from data-state, not from a disabled attribute, because an
 * inactive Save still takes a click: that click asks for the configuration again.
 */
const saveButton = (module: FrameLocator) => module.getByRole('button', { name: 'Save' });

test('adds a plain card: it is in the wallet when the page closes', async ({ host }) => {
  const module = await openAddCard(host);
  await expect(saveButton(module)).toHaveAttribute('data-state', 'INACTIVE', { timeout: STARTUP_WAIT_MS });
  await shot(host, 'add-card-light');
  await host.checkpoint('add-card-empty');

  await fillCard(module, '5555 5555 5555 4444');
  // Playwright's click does not look at data-state, so the test waits here until the filled form
  // has made Save active.
  await expect(saveButton(module)).toHaveAttribute('data-state', 'ACTIVE');
  await host.checkpoint('add-card-filled');
  await saveButton(module).click();
  const added = module.getByRole('dialog', { name: 'Card Added' });
  await expect(added).toContainText('The card ending in 4444 was added to your wallet.');
  // A ratio of 1 needs the whole dialog on screen, so the shot cannot catch it partly outside the
  // viewport.
  await expect(added).toBeInViewport({ ratio: 1 });
  await shot(host, 'add-card-added');
  await host.checkpoint('add-card-added');
  await module.getByRole('button', { name: 'Done' }).click();

  await expect(module.getByTestId('wallet_home_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(faces(module)).toHaveCount(3);
  // The new card has to come first in the list, recognised by the prefix of its id.
  await expect(faces(module).first()).toHaveAttribute('data-card', /^pm_fake_/);
  // The module's own requests never carried the card: only the fake service's frames did.
  const sent = await host.requests();
  // The number's first group is enough to search for: it is found whether a body holds the number
  // with spaces or without.
  expect(sent.filter((r) => !r.path.startsWith('/fake-card-service/')).some((r) => r.body.includes('5555'))).toBe(
    false,
  );
});

test("a card that asks for authentication: the issuer's frame takes the keyboard over the sheet, then the card is added", async ({
  host,
  page,
}) => {
  const module = await openAddCard(host);
  await fillCard(module, '4000 0025 0000 3155');
  await saveButton(module).click();

  // The button is looked up inside the issuer's frame, so code evaluated on it sees that frame's
  // own document and focus.
  const challenge = module.frameLocator('[data-testid="card_challenge"]');
  const complete = challenge.getByRole('button', { name: 'Complete authentication' });
  await expect(complete).toBeVisible();
  // While the issuer's frame is up the wallet sheet holds neither the keyboard nor the reader.
  await expect(module.locator('[aria-modal="true"]')).toHaveCount(0);
  // The save waits on the issuer: its progress belongs to this state.
  await shot(host, 'add-card-challenge', { busy: true });
  await host.checkpoint('add-card-challenge');
  // From the sheet's last control the keyboard moves on into the issuer's frame instead of wrapping.
  const focused = () => complete.evaluate((button) => document.hasFocus() && document.activeElement === button);
  await saveButton(module).focus();
  // Focus must first be seen outside the issuer's button; otherwise the check after Tab could pass
  // without the key having moved anything.
  await expect.poll(focused, { timeout: STARTUP_WAIT_MS }).toBe(false);
  await page.keyboard.press('Tab');
  await expect.poll(focused, { timeout: STARTUP_WAIT_MS }).toBe(true);
  // Enter goes to whatever holds the focus, so the authentication completes only if the keyboard
  // really reached the button.
  await page.keyboard.press('Enter');

  await expect(module.getByRole('dialog', { name: 'Card Added' })).toContainText(
    'The card ending in 3155 was added to your wallet.',
  );
  await expect(module.getByTestId('card_challenge')).toHaveCount(0);
  // With the issuer's frame gone the wallet's layer is modal again, the reverse of the zero count
  // checked during the challenge.
  await expect(module.locator('.nav-layer[aria-modal="true"]').first()).toBeAttached();
  await module.getByRole('button', { name: 'Done' }).click();
  await expect(faces(module)).toHaveCount(3);
});

test('a declined card shows its message and the form stays filled', async ({ host }) => {
  const module = await openAddCard(host);
  await fillCard(module, '4000 0000 0000 0002');
  await saveButton(module).click();
  const failed = module.getByRole('dialog', { name: 'Something Went Wrong' });
  await expect(failed).toContainText('Your card was declined.');
  await expect(failed).toBeInViewport({ ratio: 1 });
  await shot(host, 'add-card-declined');
  await host.checkpoint('add-card-declined');
  await module.getByRole('button', { name: 'Done' }).click();

  await expect(module.getByTestId('add_card_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // One field of the page's own and one inside a card frame are checked, since the two are kept in
  // different documents.
  await expect(module.getByRole('textbox', { name: 'First Name', exact: true })).toHaveValue('Dana');
  await expect(cardInput(module, 'number')).toHaveValue('4000 0000 0000 0002');
  await expect(saveButton(module)).toHaveAttribute('data-state', 'ACTIVE');
});

test('without the wallet configuration the page says so and Save stays inactive until it is asked again', async ({
  host,
}) => {
  const module = await openWallet(host);
  // Reads the gateway's request record anew at each call, which lets the poll see a read that
  // arrives later.
  const configReads = async () => (await host.requests()).filter((r) => r.path === CONFIG).length;
  // The card logos come from the same configuration: the fault is for the page's own read.
  await expect.poll(configReads, { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(0);
  // The fault is spent after one read: opening the page fails, and the read that Save asks for
  // below succeeds.
  await host.fault({ method: 'GET', pathPrefix: CONFIG, kind: 'status', status: 500, times: 1 });
  await module.getByTestId('wallet_add_card').click();
  await expect(module.getByRole('dialog', { name: 'Something Went Wrong' })).toContainText(
    'Error getting payment methods',
  );
  await module.getByRole('button', { name: 'Done' }).click();
  await expect(saveButton(module)).toHaveAttribute('data-state', 'INACTIVE');
  await expect(module.getByTestId('card_field_number')).toHaveCount(0);
  // Save is pressed while inactive on purpose: the number field, absent until now, becomes
  // editable after it.
  await saveButton(module).click();
  await expect(cardInput(module, 'number')).toBeEditable();
});

test('the add-card page in the dark theme', async ({ host }) => {
  const module = await openAddCard(host, { dark: true });
  await fillCard(module, '4242 4242 4242 4242');
  await expect(saveButton(module)).toHaveAttribute('data-state', 'ACTIVE', { timeout: STARTUP_WAIT_MS });
  // An active Save is light on the dark page; the inactive one is the dark fill.
  await expect(saveButton(module)).toHaveCSS('background-color', 'rgb(250, 250, 250)');
  await shot(host, 'add-card-dark');
  await host.checkpoint('add-card-dark');
});
