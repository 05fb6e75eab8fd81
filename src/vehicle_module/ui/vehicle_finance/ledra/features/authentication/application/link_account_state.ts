// Where the account linking stands; the eligibility card shows one view per state.

export type LinkAccountState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'showShimmer' }
  | { readonly kind: 'successGotoAccountSummary' }
  | { readonly kind: 'userNotFoundGotoRegistrationFlow' }
  | { readonly kind: 'userUnverifiedFlow' }
  | { readonly kind: 'error' }
  | { readonly kind: 'zumariTokenExpired' }
  | { readonly kind: 'accountLocked' }
  | { readonly kind: 'reLinkAccount' }
  | { readonly kind: 'requestDevicePrint' }
  | { readonly kind: 'requestMFA'; readonly email: string };

type Plain = Exclude<LinkAccountState['kind'], 'requestMFA'>;
const constant = <K extends Plain>(kind: K): { readonly kind: K } => Object.freeze({ kind });

export const LinkAccountState = {
  initial: constant('initial'),
  showShimmer: constant('showShimmer'),
  successGotoAccountSummary: constant('successGotoAccountSummary'),
  userNotFoundGotoRegistrationFlow: constant('userNotFoundGotoRegistrationFlow'),
  userUnverifiedFlow: constant('userUnverifiedFlow'),
  error: constant('error'),
  zumariTokenExpired: constant('zumariTokenExpired'),
  accountLocked: constant('accountLocked'),
  reLinkAccount: constant('reLinkAccount'),
  requestDevicePrint: constant('requestDevicePrint'),
  requestMFA: (email: string): LinkAccountState => ({ kind: 'requestMFA', email }),
};
