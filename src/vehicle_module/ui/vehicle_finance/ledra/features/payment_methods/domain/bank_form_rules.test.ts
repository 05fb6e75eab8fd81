/*
 * Pins the rules behind the add-bank form and the screen that views a stored bank, as plain
 * function calls without any rendering. The form tests change one field of a complete input at a
 * time and look at the resulting errors and the complete button. The view tests follow a bank from
 * its starting state through the default switch and the save button to the requests sent and the
 * outcome shown.
 */
import { describe, expect, it } from 'vitest';

import { BankAccountInfo } from './bank_account_info';
import {
  type AddBankFormInput,
  checkAddBankForm,
  confirmationEnabled,
  isViewSaveEnabled,
  makeBankNonDefaultOf,
  tapViewMakeDefault,
  toggleAddMakeDefault,
  viewBankStart,
  viewSaveOutcome,
  viewSaveRequests,
} from './bank_form_rules';

/**
 * A complete input with an empty nickname, which shows that the nickname is optional. Each row
 * below overrides just what it tests.
 */
const FILLED: AddBankFormInput = {
  routingNumber: '021000021',
  accountNumber: '123456',
  confirmAccountNumber: '123456',
  nickName: '',
  accountType: 'Checking',
  routingRejected: false,
};

describe('the add-bank form', () => {
  // The expected objects name the relevant keys alone. A short routing number and a rejected one
  // give different messages, and a confirmation that differs gives a single space, an error
  // without visible words. The nickname limit is tested on both sides: 20 characters pass, 21 do
  // not.
  it.each<[string, Partial<AddBankFormInput>, Record<string, unknown>]>([
    ['a complete form', {}, { completeEnabled: true, routingValid: true, accountValid: true, confirmValid: true }],
    [
      '8 routing digits',
      { routingNumber: '02100002' },
      { completeEnabled: false, routingError: 'Enter 9 characters for the routing number.' },
    ],
    [
      'a rejected routing number',
      { routingRejected: true },
      { completeEnabled: false, routingValid: false, routingError: 'Please enter valid Bank Routing Number' },
    ],
    [
      '3 account digits',
      { accountNumber: '123', confirmAccountNumber: '123' },
      { accountError: 'Enter account number.' },
    ],
    ['a differing confirmation', { confirmAccountNumber: '123457' }, { confirmError: ' ', completeEnabled: false }],
    ['an empty confirmation', { confirmAccountNumber: '' }, { confirmError: ' ' }],
    [
      'a 21-character nickname',
      { nickName: 'x'.repeat(21) },
      { nickNameError: 'Max 20 characters.', completeEnabled: false },
    ],
    ['a 20-character nickname', { nickName: 'x'.repeat(20) }, { completeEnabled: true }],
    ['no account type', { accountType: '' }, { accountTypeMissing: true, completeEnabled: false }],
  ])('%s', (_, change, expected) => {
    expect(checkAddBankForm({ ...FILLED, ...change })).toMatchObject(expected);
  });

  // The last case has two account digits but one character in the confirmation: the field stays
  // open, so text already typed there can still be changed after the account number is shortened.
  it('opens the confirmation at four account digits and keeps it open once it holds text', () => {
    expect([confirmationEnabled('123', ''), confirmationEnabled('1234', ''), confirmationEnabled('12', '1')]).toEqual([
      false,
      true,
      true,
    ]);
  });

  // The second argument marks a first account. While it is true the result is true whatever was
  // selected before; otherwise the tap flips the selection.
  it('keeps a first account the default', () => {
    expect([
      toggleAddMakeDefault(true, true),
      toggleAddMakeDefault(false, true),
      toggleAddMakeDefault(true, false),
      toggleAddMakeDefault(false, false),
    ]).toEqual([true, true, false, true]);
  });
});

describe('the view screen', () => {
  // A stored bank that is not the default, since the empty placeholder leaves that field blank.
  const bank = (over: Partial<BankAccountInfo> = {}): BankAccountInfo => ({
    ...BankAccountInfo.empty(),
    id: 'PM-1',
    achAbaCode: '021000021',
    achAccountNumberMask: '*****6789',
    ...over,
  });
  // An unchanged screen: the selected default and the nickname equal their starting values, so
  // each override is the sole difference.
  const saveOf = (over: Partial<Parameters<typeof isViewSaveEnabled>[0]> = {}) => ({
    routingNumber: '021000021',
    accountNumberMask: '*****6789',
    initialIsDefault: true,
    isDefaultSelected: true,
    previousNickName: 'Joint',
    nickName: 'Joint',
    ...over,
  });

  // The second argument is the number of accounts. The switch is locked when the bank is the
  // default and the only account, as there is no other to take over; with two accounts it is free.
  // A blank account type starts as Checking.
  it('starts from the stored record', () => {
    expect(viewBankStart(bank({ defaultPaymentMethod: 't' }), 1)).toMatchObject({
      isDefaultSelected: true,
      isMakeDefaultDisabled: true,
      accountType: 'Checking',
    });
    expect(viewBankStart(bank({ defaultPaymentMethod: 'true', achAccountType: 'Saving' }), 2)).toMatchObject({
      isMakeDefaultDisabled: false,
      accountType: 'Saving',
    });
    expect(viewBankStart(bank(), 1)).toMatchObject({ isDefaultSelected: false, isMakeDefaultDisabled: false });
  });

  // With a count of 1 a tap can turn the default on but not off. The non-default flag is true just
  // for an unselected bank among at least two accounts, so an only account is never marked that
  // way.
  it('flips the default with two accounts, and only sets it on an only account', () => {
    expect([
      tapViewMakeDefault(true, 2),
      tapViewMakeDefault(false, 2),
      tapViewMakeDefault(false, 1),
      tapViewMakeDefault(true, 1),
    ]).toEqual([false, true, true, true]);
    expect([makeBankNonDefaultOf(true, 3), makeBankNonDefaultOf(false, 2), makeBankNonDefaultOf(false, 1)]).toEqual([
      false,
      true,
      false,
    ]);
  });

  // Saving needs a change and valid fields together: the last three rows do change the nickname,
  // yet an empty routing number, a mask of three characters or a nickname of 21 keeps the button
  // off.
  it.each<[string, Partial<Parameters<typeof isViewSaveEnabled>[0]>, boolean]>([
    ['nothing changed', {}, false],
    ['a new nickname', { nickName: 'Bills' }, true],
    ['a nickname changed back', { nickName: 'Joint' }, false],
    ['a changed default', { isDefaultSelected: false }, true],
    ['an empty routing number', { routingNumber: '', nickName: 'Bills' }, false],
    ['a mask shorter than four', { accountNumberMask: '789', nickName: 'Bills' }, false],
    ['an over-long nickname', { nickName: 'x'.repeat(21) }, false],
  ])('save with %s: %s', (_, change, enabled) => {
    expect(isViewSaveEnabled(saveOf(change))).toBe(enabled);
  });

  // The two requests are decided independently, by comparing the default and the nickname with
  // their starting values.
  it('sends what changed, both at once when both did', () => {
    expect(viewSaveRequests(saveOf({ nickName: 'Bills' }))).toEqual({ changeDefault: false, rename: true });
    expect(viewSaveRequests(saveOf({ isDefaultSelected: false }))).toEqual({ changeDefault: true, rename: false });
    expect(viewSaveRequests(saveOf({ isDefaultSelected: false, nickName: 'Bills' }))).toEqual({
      changeDefault: true,
      rename: true,
    });
  });

  // A missing key does not count as a failure. When both requests failed, the nickname error is
  // the one shown; a failed default shows its own error even if the rename went through.
  it.each<[{ nickName?: boolean; makeDefault?: boolean }, string]>([
    [{ nickName: true }, 'success'],
    [{ makeDefault: true, nickName: true }, 'success'],
    [{ nickName: false, makeDefault: false }, 'nickNameError'],
    [{ nickName: true, makeDefault: false }, 'defaultError'],
    [{ makeDefault: false }, 'defaultError'],
  ])('results %j show %s', (results, outcome) => {
    expect(viewSaveOutcome(results)).toBe(outcome);
  });
});
