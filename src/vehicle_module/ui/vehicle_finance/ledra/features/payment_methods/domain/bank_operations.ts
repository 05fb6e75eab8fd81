// The outcome of removing a bank account.
import type { ErrorsResponse, ListOfBankDetails } from './bank_account_info';

export type DeleteBankState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'bankDeletedSuccess';
      readonly makeLastBankDefault: boolean;
      readonly listOfBankDetails: ListOfBankDetails;
      readonly deleteBankId: string;
    }
  | { readonly kind: 'bankDeletedError'; readonly errorMessage?: string };

/**
 * The constant shares its name with the type, which TypeScript allows because types and values
 * have separate namespaces, so one import gives both the annotation and the builders.
 */
export const DeleteBankState = {
  initial: Object.freeze({ kind: 'initial' }) as DeleteBankState,
  bankDeletedSuccess: (
    makeLastBankDefault: boolean,
    listOfBankDetails: ListOfBankDetails,
    deleteBankId: string,
  ): DeleteBankState => ({ kind: 'bankDeletedSuccess', makeLastBankDefault, listOfBankDetails, deleteBankId }),
  // A missing message leaves the key out altogether, so bankDeletedError() yields just the kind,
  // and a reader must allow for errorMessage being absent. An empty string is kept, because only
  // undefined is dropped.
  bankDeletedError: (errorMessage?: string): DeleteBankState => ({
    kind: 'bankDeletedError',
    ...(errorMessage === undefined ? {} : { errorMessage }),
  }),
};

export interface PaymentMethodResponse {
  readonly success: boolean;
  readonly errors: readonly ErrorsResponse[];
}

export interface PaymentMethodFailure {
  readonly kind: 'networkError';
  readonly message: string;
  readonly code?: string;
}

export const REMOVAL_ERROR_CODE = 'EEF0630';

export const PaymentMethodFailure = {
  // The code is dropped in the same way, so a failure without one has no code key.
  networkError: (message: string, code?: string): PaymentMethodFailure => ({
    kind: 'networkError',
    message,
    ...(code === undefined ? {} : { code }),
  }),
};

/** True when the text holds the removal error code anywhere. */
export const validateErrorCode = (text: string): boolean => text.includes(REMOVAL_ERROR_CODE);
