/*
 * Drives the bank-account screens in a browser along two ways: the manage screen with its card
 * stack, and the pay-from list reached from the payment form. Each test picks a named scenario,
 * lets a step helper open the screen, then acts on it through locators from the module frame.
 * Removal tests also compare the DELETE and default-bank PUT requests the host recorded with what
 * the screen shows. Steps wait for visible results before moving on, because the recorded requests
 * are read once, without a retry.
 */
import { openAddBank } from './bank_accounts_add_steps';
import {
  confirmRemove,
  defaultBankBodies,
  listCard,
  openManageBankAccounts,
  openPayFromList,
  openStackCard,
  removalBodies,
  sheet,
  shot,
  stackCards,
  WAIT,
} from './bank_accounts_manage_steps';
import { expect, STARTUP_WAIT_MS, test } from './helpers';

const BACK = 'Back';
/**
 * The JSON expected with the removal of the default bank. It is compared with toEqual, so a field
 * added to or dropped from the request fails the test. The account number is a string, which makes
 * its leading zeros part of the comparison.
 */
const REMOVAL_BODY = {
  accountDetails: [{ accountNumber: '00012344321', upid: 'UCID-0001' }],
  accountId: 'ACC-1',
  sarvoServiceId: 'SARVO-SVC-1',
};

test.describe('managing bank accounts', () => {
  for (const dark of [false, true]) {
    // The theme is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`the card stack, a card's details and its options (${dark ? 'dark' : 'light'})`, async ({ host, page }) => {
      const screen = await openManageBankAccounts(host, page, { dark, scenario: 'finance-two-banks' });
      // The open helper returns just the manage screen's locator. Sheets and the screens that open
      // from it are looked up from the whole module frame instead.
      const module = host.module;
      await expect(stackCards(screen)).toHaveCount(2, WAIT);
      // Reversed: the default comes last, drawn on top with its badge.
      await expect(stackCards(screen).nth(1)).toContainText('Everyday');
      await expect(stackCards(screen).nth(1).getByTestId('bank-card-default')).toBeVisible();
      // A zero count passes at once, even on a screen that has not drawn yet. It means something
      // here because both cards and the other card's badge have already been seen.
      await expect(stackCards(screen).nth(0).getByTestId('bank-card-default')).toHaveCount(0);
      await expect(screen.getByTestId('manage-transactions')).toContainText('Transactions');
      await expect(screen.getByTestId('all-bank-transactions')).toBeVisible(WAIT);
      await host.checkpoint(`manage bank accounts ${dark ? 'dark' : 'light'}`);
      await shot(host, `manage-${dark ? 'dark' : 'light'}`);

      // Index 0 is the non-default card at the back of the stack. The helper clicks near its top
      // left corner, the strip that the card in front leaves uncovered.
      const details = await openStackCard(module, screen, 0);
      await expect(details.getByTestId('bank-details-title')).toContainText('4455', { timeout: STARTUP_WAIT_MS });
      await expect(details.getByTestId('bank-details-card')).toContainText('Rainy Day');
      await expect(details.getByTestId('single-bank-transactions')).toBeVisible(WAIT);
      await host.checkpoint(`bank account details ${dark ? 'dark' : 'light'}`);
      await shot(host, `details-${dark ? 'dark' : 'light'}`);

      // Scrolling on hides the big card and the options, and shows the small card in the title.
      await details.getByTestId('bank-details-scroller').hover();
      // The wheel acts on whatever lies under the pointer, so the hover above has to come first.
      await page.mouse.wheel(0, 200);
      await expect(details.getByTestId('bank-details-title-card')).toBeVisible(WAIT);
      await expect(details.getByTestId('bank-details-card')).toHaveCount(0);
      await expect(details.getByTestId('AppBarActionIcon')).toHaveCount(0);
      await shot(host, `details-collapsed-${dark ? 'dark' : 'light'}`);
      // Scrolls back further than the 200 it went down; the browser stops at the top, so the
      // scroller surely ends at its start.
      await page.mouse.wheel(0, -400);
      await expect(details.getByTestId('bank-details-card')).toBeVisible(WAIT);

      // The action icon is absent while the title is collapsed, so the options can be opened only
      // after the scroll back.
      await details.getByTestId('AppBarActionIcon').click();
      const options = sheet(module, 'Options');
      await expect(options.getByText('View Bank Account')).toBeVisible(WAIT);
      await expect(options.getByText('Remove Bank Account')).toBeVisible();
      await host.checkpoint(`bank account options ${dark ? 'dark' : 'light'}`);
      await shot(host, `options-${dark ? 'dark' : 'light'}`);
      await options.getByText('View Bank Account').click();
      await expect(module.getByTestId('view-bank-account-screen')).toBeVisible(WAIT);
      await expect(options).toHaveCount(0);
    });
  }

  test("the add button opens the add-bank form, and its exit sheet's Confirm returns here", async ({ host, page }) => {
    const form = await openAddBank(host, page, { scenario: 'finance-no-banks' });
    const module = host.module;
    const screen = module.getByTestId('manage-bank-accounts-screen');
    // toBeAttached asks for presence in the DOM and not for visibility, so it can hold while the
    // add-bank form is the open screen.
    await expect(screen.getByTestId('no-bank-accounts')).toBeAttached({ timeout: STARTUP_WAIT_MS });
    // A click on a locator that matches several buttons throws, and last() settles on the final
    // Back in document order. Back does not leave the form at once: it raises the exit sheet,
    // whose Confirm does.
    await module.getByRole('button', { name: BACK }).last().click();
    await sheet(module, 'Exit Add Bank').getByRole('button', { name: 'Confirm' }).click();
    await expect(form).toHaveCount(0, WAIT);
    await expect(screen).toBeVisible();
  });

  test('removing the default of two from its details makes the other the default', async ({ host, page }) => {
    const screen = await openManageBankAccounts(host, page, { scenario: 'finance-two-banks' });
    const module = host.module;
    await expect(stackCards(screen)).toHaveCount(2, WAIT);
    // Index 1 is the default card, drawn on top. Taking it away leaves one bank, which must then
    // take over as default.
    const details = await openStackCard(module, screen, 1);
    await details.getByTestId('AppBarActionIcon').click();
    await sheet(module, 'Options').getByText('Remove Bank Account').click();
    await expect(sheet(module, 'Remove Bank Account')).toContainText('Future dated payments from the app');
    await host.checkpoint('remove bank confirmation');
    await shot(host, 'remove-confirmation');
    await confirmRemove(module);
    // The wait for this sheet also orders the test: the request checks below take one snapshot
    // each, so both requests must have been recorded by the time it shows.
    await expect(sheet(module, 'Success')).toContainText('Your bank account was deleted', WAIT);
    await host.checkpoint('bank removed');
    await shot(host, 'removed');
    // The details screen and both sheets have closed: the manage screen is under the success sheet.
    await expect(module.getByTestId('bank-account-details-screen')).toHaveCount(0);
    expect(await removalBodies(host)).toEqual([
      { path: expect.stringMatching(/\/account\/PM-BANK-1$/) as unknown as string, body: REMOVAL_BODY },
    ]);
    // One removal leads to two writes: PM-BANK-1 is deleted, then the bank that is left,
    // PM-BANK-2, is named as the default. A second PUT would fail this check too.
    expect(await defaultBankBodies(host)).toEqual([
      { sarvoServiceId: 'SARVO-SVC-1', defaultPaymentMethodId: 'PM-BANK-2' },
    ]);
    await sheet(module, 'Success').getByRole('button', { name: 'Close' }).click();
    await expect(stackCards(screen)).toHaveCount(1, WAIT);
    // Position 0 held this bank before the removal as well, but without the badge; the badge is
    // what shows that the screen took up the new default.
    await expect(stackCards(screen).nth(0)).toContainText('Rainy Day');
    await expect(stackCards(screen).nth(0).getByTestId('bank-card-default')).toBeVisible(WAIT);
  });

  test('a refused removal shows the removal text under "Bank Information" and keeps the screen', async ({
    host,
    page,
  }) => {
    const screen = await openManageBankAccounts(host, page, { scenario: 'finance-delete-bank-in-use' });
    const module = host.module;
    const details = await openStackCard(module, screen, 1);
    await details.getByTestId('AppBarActionIcon').click();
    await sheet(module, 'Options').getByText('Remove Bank Account').click();
    await confirmRemove(module);
    await expect(sheet(module, 'Bank Information')).toContainText('Error occurred while deleting bank account.', WAIT);
    await host.checkpoint('bank removal refused');
    // The details screen stays open after a refusal, unlike after a successful removal, where it
    // closes.
    await expect(details).toBeVisible();
    // The card at index 1 is removed as in the test above, but a refused DELETE must not be
    // followed by a change of default.
    expect(await defaultBankBodies(host)).toEqual([]);
  });
});

test.describe('the pay-from list', () => {
  for (const dark of [false, true]) {
    test(`picking a bank publishes it to the payment form (${dark ? 'dark' : 'light'})`, async ({ host, page }) => {
      const { module, list } = await openPayFromList(host, page, { dark, scenario: 'finance-two-banks' });
      await expect(list.getByTestId('bank-account-card')).toHaveCount(2, WAIT);
      await expect(listCard(list, '6789').getByText('Default')).toBeVisible();
      await host.checkpoint(`pay from list ${dark ? 'dark' : 'light'}`);
      await shot(host, `pay-from-list-${dark ? 'dark' : 'light'}`);
      // The button's accessible name has no colon after "In", while the visible text that listCard
      // filters on has one.
      await listCard(list, '4455')
        .getByRole('button', { name: /Bank Ending In 4455/ })
        .click();
      // Picking a bank closes the list with no further confirmation, and the tile on the payment
      // form then carries the choice.
      await expect(list).toHaveCount(0, WAIT);
      await expect(module.getByTestId('create-payment-screen').getByTestId('pay-from-tile')).toContainText(
        'Bank Ending In: 4455',
        WAIT,
      );
    });
  }

  test('removing a non-default bank through the card options button', async ({ host, page }) => {
    const { module, list } = await openPayFromList(host, page, { scenario: 'finance-two-banks' });
    const card = listCard(list, '4455');
    await card.getByTestId('bank-card-options').click();
    await expect(card).toHaveAttribute('data-open', 'true');
    await host.checkpoint('pay from card open');
    await shot(host, 'pay-from-card-open');
    await card.getByTestId('bank-card-remove').click();
    await confirmRemove(module);
    await expect(sheet(module, 'Success')).toContainText('Your bank account was deleted', WAIT);
    await expect(list).toBeVisible();
    expect((await removalBodies(host)).map((r) => r.path)).toEqual([expect.stringMatching(/\/account\/PM-BANK-2$/)]);
    // The removed bank was not the default, so no PUT follows, in contrast to the removal of the
    // default from the manage screen.
    expect(await defaultBankBodies(host)).toEqual([]);
    await sheet(module, 'Success').getByRole('button', { name: 'Close' }).click();
    await expect(list.getByTestId('bank-account-card')).toHaveCount(1, WAIT);
  });

  test("a card's edit action opens the view screen with that account", async ({ host, page }) => {
    const { module, list } = await openPayFromList(host, page, { scenario: 'finance-two-banks' });
    const card = listCard(list, '4455');
    await card.getByTestId('bank-card-options').click();
    await card.getByTestId('bank-card-edit').click();
    const view = module.getByTestId('view-bank-account-screen');
    await expect(view).toBeVisible(WAIT);
    // The routing number ties the view screen to the card that was tapped; the screen being
    // visible would not tell which account it holds.
    await expect(view.getByTestId('viewRoutingNumber')).toHaveValue('011000015');
  });

  test("the list's Add Bank Account and its exit sheet lead back to the payment form", async ({ host, page }) => {
    const { module, list } = await openPayFromList(host, page, { scenario: 'finance-two-banks' });
    await list.getByRole('button', { name: 'Add Bank Account' }).click();
    const form = module.getByTestId('add-bank-account-screen');
    await expect(form).toBeVisible(WAIT);
    await module.getByRole('button', { name: BACK }).last().click();
    await sheet(module, 'Exit Add Bank').getByRole('button', { name: 'Confirm' }).click();
    // Leaving the form goes past the list to the payment form: both the list and the add-bank
    // screen must be gone.
    await expect(module.getByTestId('create-payment-screen')).toBeVisible(WAIT);
    await expect(list).toHaveCount(0);
    await expect(form).toHaveCount(0);
  });

  test('a drag slides a card open onto its actions', async ({ host, page }) => {
    const { list } = await openPayFromList(host, page, { scenario: 'finance-two-banks' });
    const card = listCard(list, '6789');
    const box = await card.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here states the cause
    // and narrows the type for the sums below.
    if (!box) throw new Error('the card has no box');
    // The box is measured from the main page's viewport, as page.mouse expects, even for a card
    // inside a frame. For a card 300 wide at x 20, the press lands at 230, and the moves go to 170
    // and then 80: a drag of 150 to the left, half the width.
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
    await page.mouse.down();
    // With steps, Playwright sends intermediate move events, so the card sees a gradual drag and
    // not one jump.
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // The same attribute that the options button sets, so a drag and a tap must end in the same
    // open state.
    await expect(card).toHaveAttribute('data-open', 'true', { timeout: STARTUP_WAIT_MS });
    await expect(card.getByTestId('bank-card-edit')).toBeVisible();
  });
});
