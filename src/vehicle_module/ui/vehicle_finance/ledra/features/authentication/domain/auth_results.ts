// What a step of the sign-in tree leads to, or why the tree stopped.

export type AuthSuccess =
  | { readonly kind: 'receivedToken'; readonly ledraSessionID: string }
  | { readonly kind: 'requestOTP'; readonly emailID: string }
  | { readonly kind: 'requestDevicePrint' }
  | { readonly kind: 'requestTrustDevice' }
  | { readonly kind: 'otpSentSuccess' };

/**
 * Only invalidOTP carries data, the server's own text. The other kinds say everything by their
 * name, so each can be one shared constant.
 */
export type AuthFailure =
  | { readonly kind: 'serverError' }
  | { readonly kind: 'zumariTokenExpired' }
  | { readonly kind: 'userUnverified' }
  | { readonly kind: 'userNotFound' }
  | { readonly kind: 'accountLocked' }
  | { readonly kind: 'sessionTimeout' }
  | { readonly kind: 'newOTPSent' }
  | { readonly kind: 'invalidOTP'; readonly errorMessage: string };

/**
 * Frozen because the same object is handed to every caller, and a change by one would show up for
 * all. The type parameter keeps the literal kind.
 */
const constant = <T extends { kind: string }>(value: T): T => Object.freeze(value);

export const AuthSuccess = {
  receivedToken: (ledraSessionID: string): AuthSuccess => ({ kind: 'receivedToken', ledraSessionID }),
  requestOTP: (emailID: string): AuthSuccess => ({ kind: 'requestOTP', emailID }),
  requestDevicePrint: constant({ kind: 'requestDevicePrint' } as const),
  requestTrustDevice: constant({ kind: 'requestTrustDevice' } as const),
  otpSentSuccess: constant({ kind: 'otpSentSuccess' } as const),
};

/**
 * Phrases must be in capitals, since the text is upper-cased before the search. Order matters when
 * a text contains several: a text with both USER NOT FOUND and LOCKED gives userNotFound.
 */
const PHRASES: ReadonlyArray<readonly [string, AuthFailure['kind']]> = [
  ['USER NOT FOUND', 'userNotFound'],
  ['TOKEN HAS EXPIRED', 'zumariTokenExpired'],
  ['EXPIRED TOKEN', 'zumariTokenExpired'],
  ['LOCKED', 'accountLocked'],
  ['SESSION TIMEOUT', 'sessionTimeout'],
  ['USER UNVERIFIED', 'userUnverified'],
];

export const AuthFailure = {
  serverError: constant({ kind: 'serverError' } as const),
  zumariTokenExpired: constant({ kind: 'zumariTokenExpired' } as const),
  userUnverified: constant({ kind: 'userUnverified' } as const),
  userNotFound: constant({ kind: 'userNotFound' } as const),
  accountLocked: constant({ kind: 'accountLocked' } as const),
  sessionTimeout: constant({ kind: 'sessionTimeout' } as const),
  newOTPSent: constant({ kind: 'newOTPSent' } as const),
  invalidOTP: (errorMessage: string): AuthFailure => ({ kind: 'invalidOTP', errorMessage }),

  /** The failure an upper-cased server text names; the first phrase found wins. */
  withError(text: string): AuthFailure {
    for (const [phrase, kind] of PHRASES) {
      // The kind doubles as the member name, so each kind in PHRASES needs a constant of the same
      // name. Keep invalidOTP out of the list: that member is a function, and the cast hides the
      // mismatch from the type checker.
      if (text.includes(phrase)) return AuthFailure[kind as Exclude<AuthFailure['kind'], 'invalidOTP'>];
    }
    // An empty or unknown text ends here, since no phrase is found in it.
    return AuthFailure.serverError;
  },
};
