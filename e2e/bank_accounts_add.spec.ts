/*
 * Drives the add-bank and view-bank forms in the browser and checks both what the screen shows and
 * which requests reached the host. The step helpers open a form by one of its routes, the tests
 * fill it and close its dialogs, and the request log is read last, once the screen shows the work
 * is done. Adding is covered from the pay-from tile and from the manage screen, with a rejected
 * routing number, the field rules, leaving and a failed submission. Viewing covers a combined
 * rename and default change, and a refused default.
 */
import {
  completeButton,
  fillBankForm,
  openAddBank,
  openAddBankFromPayFrom,
  openViewBank,
  shot,
  WAIT,
} from './bank_accounts_add_steps';
import { stackCards } from './bank_accounts_manage_steps';
import { expect, STARTUP_WAIT_MS, test } from './helpers';

/**
 * Where the form's bank details are posted. Counting requests to this path tells how often the
 * form was really submitted.
 */
const HOSTED_PAGE = '/web/finance/add-bank/apps/PublicHostedPageLite.do';
const EXP = '/digital-self-services/expapi';

test.describe('adding a bank account', () => {
  for (const dark of [false, true]) {
    // With no bank on file the new one has to become the default, so this route must also send the
    // default change that the manage route below must not.
    test(`from the pay-from tile with no bank on file: the first becomes the default and the form pays from it (${dark ? 'dark' : 'light'})`, async ({
      host,
      page,
    }) => {
      const look = dark ? 'dark' : 'light';
      // The payment form stays beneath the add form, and its locator is used again at the end to
      // check that the tile shows the new bank.
      const { module, paymentForm, form } = await openAddBankFromPayFrom(host, page, {
        dark,
        options: { financeTree: 'trusted-device', financeBanks: 'none' },
      });
      // This route's default box has the test id makeIsDefault, while the manage route's is
      // CheckBoxMakeIsDefault, so the two are not interchangeable in a selector.
      await expect(form.getByTestId('makeIsDefault')).toHaveAttribute('aria-checked', 'true', {
        timeout: STARTUP_WAIT_MS,
      });
      await expect(completeButton(module)).toBeDisabled();
      await host.checkpoint(`add bank empty ${look}`);
      // The leading zeros make the full number easy to look for in the notice further down. Its
      // last four digits, 5678, are what the tile and the notice should carry.
      await fillBankForm(form, { routing: '021000021', account: '0012345678', type: 'Savings', nickName: 'Joint' });
      await expect(completeButton(module)).toBeEnabled();
      await host.checkpoint(`add bank filled ${look}`);
      await shot(host, `add-form-${look}`);
      await completeButton(module).click();
      const success = module.getByRole('dialog', { name: 'Success' });
      await expect(success).toContainText('Your bank account was added', WAIT);
      await host.checkpoint(`add bank success ${look}`);
      await shot(host, `add-success-${look}`);
      // The form closes while the success dialog is still open, so dismissing the dialog leads
      // straight to the payment form.
      await expect(form).toHaveCount(0);
      await success.getByRole('button', { name: 'Close' }).click();
      await expect(success).toHaveCount(0);
      const tile = paymentForm.getByTestId('pay-from-tile');
      await expect(tile).toContainText('Bank Ending In: 5678', WAIT);
      await expect(tile).toContainText('Default');
      await host.checkpoint(`create payment with the new bank ${look}`);
      await shot(host, `add-back-on-form-${look}`);

      // The e-mail notice is sent without waiting for it: nothing on the screen follows its arrival.
      await expect
        .poll(async () => (await host.requests({ method: 'POST', pathPrefix: `${EXP}/v3/accounts/email` })).length, {
          timeout: STARTUP_WAIT_MS,
        })
        .toBeGreaterThan(0);
      const requests = await host.requests();
      const paths = requests.map((r) => `${r.method} ${r.path}`);
      // Each step becomes the position of its last occurrence in the log, or -1 if it was not
      // sent. With repeats, the latest one counts.
      const order = [
        `POST ${EXP}/v7/payments/sarvoId`,
        `POST ${EXP}/v7/payments/rsaSignature`,
        `POST ${HOSTED_PAGE}`,
        `PUT ${EXP}/v7/payments/defaultBank`,
        `PUT ${EXP}/v7/payments/payment-method`,
      ].map((step) => paths.lastIndexOf(step));
      // Checked before the order, because a missing step's -1 could stand first in an ascending
      // list and go unnoticed.
      expect(order.every((at) => at >= 0)).toBe(true);
      // The first step has to be present but may fall anywhere; the other four must ascend, so 7,
      // 9, 12, 14 passes and 9, 7, 12, 14 fails. The copy matters because sort works in place:
      // sorting the same array would compare it with itself.
      expect(order.slice(1)).toEqual([...order.slice(1)].sort((a, b) => a - b));
      const notice = requests.find((r) => r.path === `${EXP}/v3/accounts/email`);
      // The notice may name the account by its last four digits, and the next check makes sure the
      // full number is not in it.
      expect(notice?.body).toContain('"bankAccountLastFour":"5678"');
      expect(notice?.body).not.toContain('0012345678');
      expect(requests.find((r) => r.path === `${EXP}/v7/payments/defaultBank`)?.body).toContain(
        '"defaultPaymentMethodId":"PM-BANK-1"',
      );
      // The method is tested along with the path, so a request of another kind to the same address
      // is not taken for the rename.
      expect(
        requests.find((r) => r.method === 'PUT' && r.path === `${EXP}/v7/payments/payment-method`)?.body,
      ).toContain('"paymentMethodNickName":"Joint"');
    });
  }

  for (const dark of [false, true]) {
    test(`from the manage screen: Complete returns to the stack with the new card (${dark ? 'dark' : 'light'})`, async ({
      host,
      page,
    }) => {
      const look = dark ? 'dark' : 'light';
      const form = await openAddBank(host, page, { dark });
      const module = host.module;
      const screen = module.getByTestId('manage-bank-accounts-screen');
      // One card before the add is the baseline that gives the later count of two its meaning.
      await expect(stackCards(screen)).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
      // The add button in the title bar keeps a gap from the right edge.
      const add = await screen.getByTestId('manage-add-bank').boundingBox();
      // The button's right edge is its left plus its width: in a 390-pixel viewport it may reach
      // 382 at most. If the button has no box, the Infinity fallback makes the check fail instead
      // of passing on zeros.
      expect((add?.x ?? Infinity) + (add?.width ?? 0)).toBeLessThanOrEqual(page.viewportSize()!.width - 8);
      // Off by default here, where a bank is already on file, and the test leaves it so. The last
      // assertion depends on that.
      await expect(form.getByTestId('CheckBoxMakeIsDefault')).toHaveAttribute('aria-checked', 'false');
      await fillBankForm(form, { routing: '021000021', account: '55558888', type: 'Checking' });
      await completeButton(module).click();
      const success = module.getByRole('dialog', { name: 'Success' });
      await expect(success).toContainText('Your bank account was added', WAIT);
      await expect(form).toHaveCount(0);
      await success.getByRole('button', { name: 'Close' }).click();
      await expect(success).toHaveCount(0);
      await expect(screen).toBeVisible();
      await expect(stackCards(screen)).toHaveCount(2, WAIT);
      await expect(screen.getByTestId('bank-card-stack')).toContainText('8888');
      await host.checkpoint(`manage bank accounts after adding ${look}`);
      await shot(host, `manage-after-add-${look}`);
      // Read after the new card has appeared, so a default change sent as part of adding would be
      // in the log by then.
      expect(
        (await host.requests()).filter((r) => r.method === 'PUT' && r.path === `${EXP}/v7/payments/defaultBank`),
      ).toHaveLength(0);
    });
  }

  test('a rejected routing number marks the field until it changes', async ({ host, page }) => {
    const form = await openAddBank(host, page);
    const module = host.module;
    await expect(form.getByTestId('CheckBoxMakeIsDefault')).toHaveAttribute('aria-checked', 'false', {
      timeout: STARTUP_WAIT_MS,
    });
    // The number has the nine digits the form asks for, so Complete comes on and the refusal
    // arrives only after submitting.
    await fillBankForm(form, { routing: '000000000', account: '12345678', type: 'Checking' });
    await completeButton(module).click();
    const sheet = module.getByRole('dialog', { name: 'Bank Information' });
    await expect(sheet).toContainText('Please enter valid Bank Routing Number', WAIT);
    await host.checkpoint('add bank routing rejected');
    await shot(host, 'routing-rejected-sheet');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // Closing the sheet does not clear the error: the field keeps the message, and Complete stays
    // off until the number is edited.
    await expect(form).toContainText('Please enter valid Bank Routing Number');
    await expect(completeButton(module)).toBeDisabled();
    await shot(host, 'routing-rejected-field');
    await form.getByTestId('routingNumber').fill('021000021');
    await expect(form).not.toContainText('Please enter valid Bank Routing Number');
    await expect(completeButton(module)).toBeEnabled();
    // Just the refused submission. Correcting the field clears the error without posting the form
    // again.
    expect((await host.requests()).filter((r) => r.path === HOSTED_PAGE)).toHaveLength(1);
  });

  test('a routing number of eight digits, a short account number and a differing confirmation keep Complete off', async ({
    host,
    page,
  }) => {
    const form = await openAddBank(host, page);
    // Eight digits, one short of the nine required, bring up the length message.
    await form.getByTestId('routingNumber').fill('02100002');
    await expect(form).toContainText('Enter 9 characters for the routing number.');
    // Ten digits are typed and the field keeps the first nine, dropping the last 0, so a number
    // that is too long cannot be entered.
    await form.getByTestId('routingNumber').fill('0210000210');
    await expect(form.getByTestId('routingNumber')).toHaveValue('021000021');
    await form.getByTestId('accountNumber').fill('123');
    await expect(form).toContainText('Enter account number.');
    // The confirmation stays locked while the account number is too short. Three digits are
    // refused and four are enough, as the next two lines show.
    await expect(form.getByTestId('confirmAccountNumber')).toBeDisabled();
    await form.getByTestId('accountNumber').fill('1234');
    await form.getByTestId('confirmAccountNumber').fill('1235');
    // Choosing the type here leaves the mismatch, 1234 against 1235, as the one thing holding
    // Complete off. Correcting it alone must turn the button on.
    await form.getByRole('radio', { name: 'Checking' }).click();
    await expect(completeButton(host.module)).toBeDisabled();
    await form.getByTestId('confirmAccountNumber').fill('1234');
    await expect(completeButton(host.module)).toBeEnabled();
    await expect(form.getByTestId('accountNumber')).toHaveAttribute('autocomplete', 'off');
  });

  test('leaving asks first: Cancel keeps the form, Confirm closes the sheet and the form', async ({ host, page }) => {
    const form = await openAddBank(host, page);
    const module = host.module;
    await form.getByTestId('routingNumber').fill('021000021');
    // The Back button is not inside the element with the screen's test id, so the locator climbs
    // to the enclosing page and searches there. That also keeps it apart from a Back button on the
    // manage screen beneath.
    await module
      .getByTestId('add-bank-account-screen')
      .locator('xpath=ancestor::div[contains(@class,"ledra-page")]')
      .getByRole('button', { name: 'Back' })
      .click();
    const sheet = module.getByRole('dialog', { name: 'Exit Add Bank' });
    await expect(sheet).toContainText('Do you want to exit', WAIT);
    await host.checkpoint('add bank exit sheet');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    // Cancel must return to the form with its entries intact, not to a fresh one.
    await expect(form.getByTestId('routingNumber')).toHaveValue('021000021');
    await module
      .getByTestId('add-bank-account-screen')
      .locator('xpath=ancestor::div[contains(@class,"ledra-page")]')
      .getByRole('button', { name: 'Back' })
      .click();
    await module.getByRole('dialog', { name: 'Exit Add Bank' }).getByRole('button', { name: 'Confirm' }).click();
    await expect(form).toHaveCount(0);
    await expect(module.getByTestId('manage-bank-accounts-screen')).toBeVisible();
  });

  // Here the submission gets an answer that is a page, which the form must treat as a failure and
  // not as a bank added.
  test('a hosted page that answers with a page is a failure the user can retry', async ({ host, page }) => {
    const form = await openAddBank(host, page, { options: { financeAddBank: 'ok-body' } });
    await fillBankForm(form, { routing: '021000021', account: '12345678', type: 'Checking' });
    await completeButton(host.module).click();
    const sheet = host.module.getByRole('dialog', { name: 'Something Went Wrong' });
    await expect(sheet).toBeVisible(WAIT);
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The typed number is still there after the sheet closes, so the user can submit again without
    // filling in the form anew.
    await expect(form.getByTestId('routingNumber')).toHaveValue('021000021');
  });
});

test.describe('viewing and editing a bank account', () => {
  for (const dark of [false, true]) {
    test(`rename and make default together (${dark ? 'dark' : 'light'})`, async ({ host, page }) => {
      // The card is found by the digits it shows, so 1122 has to match exactly one of the three
      // banks.
      const form = await openViewBank(host, page, '1122', { dark, options: { financeBanks: 'three' } });
      const module = host.module;
      const save = module.getByRole('button', { name: 'Save Changes' });
      // The routing number is shown but cannot be edited. The account number below it appears with
      // all but its last four digits masked.
      await expect(form.getByTestId('viewRoutingNumber')).toBeDisabled({ timeout: STARTUP_WAIT_MS });
      await expect(form.getByTestId('viewRoutingNumber')).toHaveValue('021000089');
      await expect(form.getByTestId('viewAccountNumber')).toHaveValue('*****1122');
      // Save stays off until something differs from what was loaded.
      await expect(save).toBeDisabled();
      await host.checkpoint(`view bank ${dark ? 'dark' : 'light'}`);
      await shot(host, `view-${dark ? 'dark' : 'light'}`);
      // Both changes are made before one save, so a single confirmation must lead to two requests:
      // one for the default and one for the nickname.
      await form.getByTestId('CheckBoxMakeIsDefault').click();
      await form.getByTestId('nickName').fill('Bills');
      await expect(save).toBeEnabled();
      await save.click();
      const confirm = module.getByRole('dialog', { name: 'Edit Bank Account' });
      await expect(confirm).toBeVisible(WAIT);
      await host.checkpoint(`view bank confirm ${dark ? 'dark' : 'light'}`);
      await confirm.getByRole('button', { name: 'Confirm' }).click();
      const success = module.getByRole('dialog', { name: 'Success' });
      await expect(success).toContainText('Your bank account was updated', WAIT);
      await shot(host, `view-success-${dark ? 'dark' : 'light'}`);
      await expect(form).toHaveCount(0);
      const requests = await host.requests();
      // PM-BANK-3 is the id of the bank opened by its ending. Another id here would mean the
      // default went to a different account.
      expect(requests.find((r) => r.path === `${EXP}/v7/payments/defaultBank`)?.body).toContain(
        '"defaultPaymentMethodId":"PM-BANK-3"',
      );
      expect(
        requests.find((r) => r.method === 'PUT' && r.path === `${EXP}/v7/payments/payment-method`)?.body,
      ).toContain('"paymentMethodNickName":"Bills"');
    });
  }

  test('a refused default keeps the screen open with its message', async ({ host, page }) => {
    // Just the default change is refused, and the test makes no other edit, so the error can come
    // from nothing else.
    const form = await openViewBank(host, page, '1122', {
      options: { financeBanks: 'three', financeDefault: 'refuse' },
    });
    const module = host.module;
    await form.getByTestId('CheckBoxMakeIsDefault').click();
    await module.getByRole('button', { name: 'Save Changes' }).click();
    await module.getByRole('dialog', { name: 'Edit Bank Account' }).getByRole('button', { name: 'Confirm' }).click();
    const error = module.getByRole('dialog', { name: 'Error' });
    await expect(error).toContainText('Unable to make bank default at this time.', WAIT);
    await host.checkpoint('view bank default refused');
    await error.getByRole('button', { name: 'Close' }).click();
    // After the refusal the form is still open, whereas a successful save closes it.
    await expect(form).toBeVisible();
  });
});
