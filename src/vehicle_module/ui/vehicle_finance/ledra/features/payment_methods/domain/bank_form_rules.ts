// The add-bank form's checks and the view screen's save rules.
import { ZumariString } from '@/zumari_common/generated/l10n';

import { toBoolean } from '../../core/utils/extensions';
import type { BankAccountInfo } from './bank_account_info';

export const ROUTING_LENGTH = 9;
export const ACCOUNT_NUMBER_MAX = 17;
export const ACCOUNT_NUMBER_MIN = 4;
export const NICKNAME_MAX = 20;

export interface AddBankFormInput {
  readonly routingNumber: string;
  readonly accountNumber: string;
  readonly confirmAccountNumber: string;
  readonly nickName: string;
  /** "Checking" or "Saving"; empty while none is chosen. */
  readonly accountType: string;
  /** The hosted page refused the routing number now in the field. */
  readonly routingRejected: boolean;
}

export interface AddBankFormCheck {
  readonly routingError?: string;
  readonly accountError?: string;
  /** A single blank: the field shows its error style without words. */
  readonly confirmError?: string;
  readonly nickNameError?: string;
  readonly routingValid: boolean;
  readonly accountValid: boolean;
  readonly confirmValid: boolean;
  readonly accountTypeMissing: boolean;
  readonly completeEnabled: boolean;
}

export function nickNameError(text: string): string | undefined {
  return text.length > NICKNAME_MAX ? ZumariString.of().textErrorAccountNickname : undefined;
}

/** Every field's check at once, as after each change of the form. */
export function checkAddBankForm(form: AddBankFormInput): AddBankFormCheck {
  const s = ZumariString.of();
  const routingComplete = form.routingNumber.length === ROUTING_LENGTH && /^\d+$/.test(form.routingNumber);
  const routingError = !routingComplete
    ? s.textErrorRoutingNumber
    : form.routingRejected
      ? s.textValidRoutingNumber
      : undefined;
  const accountError = form.accountNumber.length >= ACCOUNT_NUMBER_MIN ? undefined : s.textErrorAccountNumber;
  const confirmError =
    form.confirmAccountNumber !== '' && form.confirmAccountNumber === form.accountNumber ? undefined : ' ';
  const nickName = nickNameError(form.nickName);
  const fieldsPass =
    routingError === undefined && accountError === undefined && confirmError === undefined && nickName === undefined;
  const typeChosen = form.accountType !== '';
  return {
    ...(routingError === undefined ? {} : { routingError }),
    ...(accountError === undefined ? {} : { accountError }),
    ...(confirmError === undefined ? {} : { confirmError }),
    ...(nickName === undefined ? {} : { nickNameError: nickName }),
    routingValid: routingError === undefined,
    accountValid: accountError === undefined,
    confirmValid: confirmError === undefined,
    accountTypeMissing: !typeChosen,
    completeEnabled: fieldsPass && typeChosen,
  };
}

/** The confirmation field opens once the account number has four characters, and stays open once it holds text. */
export const confirmationEnabled = (accountNumber: string, confirmation: string): boolean =>
  accountNumber.length >= ACCOUNT_NUMBER_MIN || confirmation !== '';

/** The make-default choice on the add form: a first account stays the default. */
export const toggleAddMakeDefault = (current: boolean, isFirstBankAccount: boolean): boolean =>
  isFirstBankAccount ? true : !current;

export interface ViewBankStart {
  readonly isDefaultSelected: boolean;
  readonly isMakeDefaultDisabled: boolean;
  readonly previousNickName: string;
  readonly routingNumber: string;
  readonly accountNumberMask: string;
  readonly accountType: string;
}

export function viewBankStart(bank: BankAccountInfo | undefined, bankCount: number): ViewBankStart {
  const isDefault = toBoolean(bank?.defaultPaymentMethod);
  return {
    isDefaultSelected: isDefault,
    isMakeDefaultDisabled: isDefault && bankCount < 2,
    previousNickName: bank?.paymentMethodNickname ?? '',
    routingNumber: bank?.achAbaCode ?? '',
    accountNumberMask: bank?.achAccountNumberMask ?? '',
    accountType: bank?.achAccountType || 'Checking',
  };
}

/** With two or more accounts the tap flips the choice; an only account can only become the default. */
export const tapViewMakeDefault = (selected: boolean, bankCount: number): boolean =>
  bankCount >= 2 ? !selected : true;

/** True asks the default logic to pick another account, because this one stops being the default. */
export const makeBankNonDefaultOf = (selected: boolean, bankCount: number): boolean =>
  selected ? false : bankCount >= 2;

export interface ViewBankSaveInput {
  readonly routingNumber: string;
  readonly accountNumberMask: string;
  readonly initialIsDefault: boolean;
  readonly isDefaultSelected: boolean;
  readonly previousNickName: string;
  readonly nickName: string;
}

/** Something changed on a record that can be saved; an over-long nickname is not sent either. */
export function isViewSaveEnabled(input: ViewBankSaveInput): boolean {
  if (input.routingNumber === '' || input.accountNumberMask.length < ACCOUNT_NUMBER_MIN) return false;
  if (nickNameError(input.nickName) !== undefined) return false;
  return input.initialIsDefault !== input.isDefaultSelected || input.previousNickName !== input.nickName;
}

/** Which requests a save sends. */
export function viewSaveRequests(input: ViewBankSaveInput): { changeDefault: boolean; rename: boolean } {
  const defaultChanged = input.initialIsDefault !== input.isDefaultSelected;
  if (!defaultChanged) return { changeDefault: false, rename: true };
  return { changeDefault: true, rename: input.previousNickName !== input.nickName };
}

/** The outcome shown once every request of the save has answered. */
export type ViewSaveOutcome = 'nickNameError' | 'defaultError' | 'success';

export function viewSaveOutcome(results: { nickName?: boolean; makeDefault?: boolean }): ViewSaveOutcome {
  if (results.nickName === false) return 'nickNameError';
  if (results.makeDefault === false) return 'defaultError';
  return 'success';
}
