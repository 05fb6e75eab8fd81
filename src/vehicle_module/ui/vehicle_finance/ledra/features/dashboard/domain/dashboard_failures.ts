// Why a dashboard request failed.
import { ZumariString } from '@/zumari_common/generated/l10n';

/**
 * Only the network kind carries a message, so code must check kind before TypeScript lets it read
 * one.
 */
export type AccountSummaryFailure =
  | { readonly kind: 'network'; readonly message: string }
  | { readonly kind: 'ebocError' }
  | { readonly kind: 'inActiveVehicleAccount' };

/**
 * The two kinds without data are single frozen objects shared by every user, while network builds
 * a new object per call.
 */
export const AccountSummaryFailure = {
  network: (message: string): AccountSummaryFailure => ({ kind: 'network', message }),
  ebocError: Object.freeze({ kind: 'ebocError' } as const),
  inActiveVehicleAccount: Object.freeze({ kind: 'inActiveVehicleAccount' } as const),
};

export type PairAccountsFailure =
  | { readonly kind: 'network'; readonly message: string }
  | { readonly kind: 'accountCannotBeAdded' }
  | { readonly kind: 'borrowerOrCoBorrowerEligibility' }
  | { readonly kind: 'unableToLocateAccount' };

/**
 * Order matters because the rows are tried from the top: a text holding both 'EEF0232' and
 * 'EEF0240' gives borrowerOrCoBorrowerEligibility.
 */
const PAIR_CODES: ReadonlyArray<readonly [readonly string[], PairAccountsFailure['kind']]> = [
  [['EEF0239', 'EEF0249'], 'accountCannotBeAdded'],
  [['EEF0240'], 'borrowerOrCoBorrowerEligibility'],
  [['EEF0232', 'EEF0235'], 'unableToLocateAccount'],
];

export const PairAccountsFailure = {
  network: (message: string): PairAccountsFailure => ({ kind: 'network', message }),
  /** Letter case counts; the first row that holds decides. */
  withError(text: string): PairAccountsFailure {
    for (const [codes, kind] of PAIR_CODES) {
      // The cast is needed because kind could also be 'network' by its type. A row must therefore
      // not use 'network', as the object built here has no message.
      if (codes.some((code) => text.includes(code))) return { kind } as PairAccountsFailure;
    }
    // The unmatched text is dropped, and the localized server error, looked up at the time of the
    // call, takes its place.
    return PairAccountsFailure.network(ZumariString.of().textServerError);
  },
};

export interface NetworkFailure {
  readonly kind: 'network';
  readonly message: string;
}

export const NetworkFailure = { network: (message: string): NetworkFailure => ({ kind: 'network', message }) };
