// The account summary and the other dashboard answers, with the error-code searches that sort them.
import type {
  AccountSummaryResponseDTO,
  EbocResponseDTO,
  PairAccountsResponseDTO,
  ServerTimestampResponseDTO,
  UnregisteredAccountsResponseDTO,
} from '@/zu_network_impl/ledra/entity/account_entities';

import { Account, Vehicle } from './account';

export interface ErrorsResponse {
  readonly code: string;
  readonly message: string;
}

/**
 * Null or missing fields become '' here, so the searches further down can take a code or message
 * as a plain string without a null check.
 */
export const ErrorsResponse = {
  fromDomain: (wire: { code?: string | null; message?: string | null }): ErrorsResponse => ({
    code: wire.code ?? '',
    message: wire.message ?? '',
  }),
  textForm: (error: ErrorsResponse): string => `ErrorsResponse(code: ${error.code}, message: ${error.message})`,
};

/**
 * A null or missing list becomes an empty array, so the errors field of each converted answer can
 * be looped over without a guard.
 */
const errorsOf = (
  list: readonly { code?: string | null; message?: string | null }[] | null | undefined,
): ErrorsResponse[] => (list ?? []).map(ErrorsResponse.fromDomain);

/**
 * Both sides of the VIN comparison pass through this, so ' vin1 ' and 'VIN1' both become 'VIN1'
 * and match. Blanks inside the VIN are kept and still count.
 */
const sameVin = (vin: string): string => vin.trim().toUpperCase();

export interface AccountSummary {
  readonly accounts: readonly Account[];
  readonly errors: readonly ErrorsResponse[];
}

/**
 * Conversion keeps the order in which the accounts arrive, and both lookups depend on it. With a
 * null account list the array is empty, and both lookups return undefined.
 */
export const AccountSummary = {
  fromDomain: (wire: AccountSummaryResponseDTO): AccountSummary => ({
    accounts: (wire.accounts ?? []).map(Account.fromDomain),
    errors: errorsOf(wire.errors),
  }),
  getFirstAccountInList: (summary: AccountSummary): Account | undefined => summary.accounts[0],
  /**
   * The vehicle's first account: its VIN in any letter case, around blanks left aside; an account
   * without a full number is never the vehicle's, and an empty VIN names no vehicle.
   */
  getAccountFromVin: (summary: AccountSummary, vin: string): Account | undefined => {
    const wanted = sameVin(vin);
    // Without this exit, a blank VIN would match the first numbered account whose own VIN is
    // blank.
    if (wanted === '') return undefined;
    // When two accounts carry the same VIN, the earlier one wins. An account with an empty full
    // number is passed over, so a later numbered account for that VIN can still be found.
    return summary.accounts.find(
      (account) => account.fullAccountNumber !== '' && sameVin(account.vehicle.vin) === wanted,
    );
  },
};

/**
 * The order of the codes decides, not their place in the text: for 'eef0256, EEF0255' the
 * agreement search returns 'EEF0255'. The result is spelled as in the list, and '' is falsy, so
 * callers can use it directly as a condition.
 */
function firstContained(text: string, codes: readonly string[]): string {
  const lower = text.toLowerCase();
  return codes.find((code) => lower.includes(code.toLowerCase())) ?? '';
}

/** The first agreement-required code the text holds, ignoring letter case; '' for none. */
export const isShowEBOCAgreementDialog = (text: string): string =>
  firstContained(text, ['EEF0255', 'EEF0256', 'EEF0257', 'EEF0603']);

/** The first inactive-account code the text holds, ignoring letter case; '' for none. */
export const isShowInActiveVehicleAccount = (text: string): string => firstContained(text, ['EEF0258', 'EEF1006']);

export interface AccountList {
  readonly encryptedAccountNumber: string;
  readonly lastFourAccountNumber: string;
  readonly customerType: string;
  readonly financialAccountTypeDesc: string;
  /**
   * The key is left out entirely when the wire entry has no vehicle, so this is the one field here
   * that has no '' fallback.
   */
  readonly vehicle?: Vehicle;
}

export interface UnregisteredAccountsList {
  readonly response: { readonly accountList: readonly AccountList[] };
  readonly status: string;
  readonly errors: readonly ErrorsResponse[];
}

/**
 * A missing response and a missing accountList both end as an empty list, so response.accountList
 * can be read without optional chaining.
 */
export const UnregisteredAccountsList = {
  fromDomain: (wire: UnregisteredAccountsResponseDTO): UnregisteredAccountsList => ({
    response: {
      accountList: (wire.response?.accountList ?? []).map((entry) => ({
        encryptedAccountNumber: entry.encryptedAccountNumber ?? '',
        lastFourAccountNumber: entry.lastFourAccountNumber ?? '',
        customerType: entry.customerType ?? '',
        financialAccountTypeDesc: entry.financialAccountTypeDesc ?? '',
        ...(entry.vehicle ? { vehicle: Vehicle.fromDomain(entry.vehicle) } : {}),
      })),
    },
    status: wire.status ?? '',
    errors: errorsOf(wire.errors),
  }),
};

export interface PairAccountsResponse {
  readonly errors: readonly ErrorsResponse[];
  readonly status: string;
}

export const PairAccountsResponse = {
  fromDomain: (wire: PairAccountsResponseDTO): PairAccountsResponse => ({
    errors: errorsOf(wire.errors),
    status: wire.status ?? '',
  }),
};

export interface EbocAgreementResponse {
  readonly error: string;
  readonly errors: readonly ErrorsResponse[];
  readonly status: string;
}

/**
 * The single error text and the errors list are filled independently; neither is derived from the
 * other.
 */
export const EbocAgreementResponse = {
  fromDomain: (wire: EbocResponseDTO): EbocAgreementResponse => ({
    error: wire.error ?? '',
    errors: errorsOf(wire.errors),
    status: wire.status ?? '',
  }),
};

export interface ServerTimestamp {
  readonly serverDateTime: string;
}

/**
 * The wire calls the time simply response. The text is passed on unparsed, and a missing one
 * becomes ''.
 */
export const ServerTimestamp = {
  fromDomain: (wire: ServerTimestampResponseDTO): ServerTimestamp => ({ serverDateTime: wire.response ?? '' }),
};

/** "t" or "true" in any letter case. */
export const toBoolean = (text: string): boolean => ['t', 'true'].includes(text.toLowerCase());

/**
 * Only letter case is ignored: 'open' is true, while 'open ' with a trailing blank is false
 * because nothing is trimmed.
 */
export const isOpen = (text: string): boolean => text.toUpperCase() === 'OPEN';
