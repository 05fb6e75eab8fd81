// The one-time-code step: sends the code, a new-code request or the trust answer, and maps each
// outcome to a screen state.
import type { AuthenticateRequest } from '@/zu_network_impl/ledra_authenticate/entity/authenticate_request';
import { ZumariString } from '@/zumari_common/generated/l10n';

import { Provider, StateNotifier } from '../../core/state/provider_container';
import { authenticateUserRepoProvider } from '../authentication_providers';
import type { AuthenticateRepo } from '../data_access/authenticate_repo';

export type MfaState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'inValidCode'; readonly erroMessage: string }
  | { readonly kind: 'resendCodeSuccess' }
  | { readonly kind: 'resendCodeFailed' }
  | { readonly kind: 'requestToTrustDevice' }
  | { readonly kind: 'mfaCompleted'; readonly ledraSessionID: string }
  | { readonly kind: 'newVerificationCodeSent' }
  | { readonly kind: 'accountLocked' }
  | { readonly kind: 'serverError' }
  | { readonly kind: 'sessionExpired' };

type Plain = Exclude<MfaState['kind'], 'inValidCode' | 'mfaCompleted'>;
const plain = Object.fromEntries(
  (
    [
      'initial',
      'resendCodeSuccess',
      'resendCodeFailed',
      'requestToTrustDevice',
      'newVerificationCodeSent',
      'accountLocked',
      'serverError',
      'sessionExpired',
    ] as const
  ).map((kind) => [kind, Object.freeze({ kind })]),
) as { readonly [K in Plain]: MfaState };

export const MfaState = {
  ...plain,
  inValidCode: (erroMessage: string): MfaState => ({ kind: 'inValidCode', erroMessage }),
  mfaCompleted: (ledraSessionID: string): MfaState => ({ kind: 'mfaCompleted', ledraSessionID }),
};

const between = (text: string, start: string, end: string): string => {
  const from = text.indexOf(start);
  if (from < 0) return '';
  const begin = from + start.length;
  const to = text.indexOf(end, begin);
  return to < 0 ? '' : text.slice(begin, to);
};

const WHOLE = /^\d+$/;

/** The server's rejection text, or the attempts-left wording when one to three attempts are left. */
export function formatOTPErrorMessage(message: string): string {
  try {
    const failed = between(message, 'failed ', ' of').trim();
    const allowed = between(message, 'of ', ' attemp').trim();
    if (!WHOLE.test(failed) || !WHOLE.test(allowed)) return message;
    const left = Number(allowed) - Number(failed);
    if (left < 1 || left > 3) return message;
    const s = ZumariString.of();
    const word = [s.textOne, s.textTwo, s.textThree][left - 1]!;
    const rest = (left === 1 ? s.textYouHave1MoreAttempt : s.textYouHave2MoreAttempts).replace('...', word);
    return `${s.textCodeYouHaveEnterIncorrect} ${rest}`;
  } catch {
    return message;
  }
}

export class MfaLogic extends StateNotifier<MfaState> {
  constructor(private readonly repo: AuthenticateRepo) {
    super(MfaState.initial);
  }

  async submitOtp(request: AuthenticateRequest | undefined, code: string): Promise<void> {
    const result = await this.repo.submitOTP(code, request);
    if (result.kind === 'success') {
      this.state = result.value.kind === 'requestTrustDevice' ? MfaState.requestToTrustDevice : MfaState.serverError;
      return;
    }
    const f = result.failure;
    switch (f.kind) {
      case 'zumariTokenExpired':
      case 'sessionTimeout':
        this.state = MfaState.sessionExpired;
        return;
      case 'invalidOTP':
        this.state = MfaState.inValidCode(formatOTPErrorMessage(f.errorMessage));
        return;
      case 'newOTPSent':
        this.state = MfaState.newVerificationCodeSent;
        return;
      case 'accountLocked':
        this.state = MfaState.accountLocked;
        return;
      default:
        this.state = MfaState.serverError;
    }
  }

  async resendOtp(): Promise<void> {
    const result = await this.repo.resendOTP();
    if (result.kind === 'success') {
      this.state = result.value.kind === 'otpSentSuccess' ? MfaState.resendCodeSuccess : MfaState.serverError;
      return;
    }
    const kind = result.failure.kind;
    if (kind === 'zumariTokenExpired' || kind === 'sessionTimeout') this.state = MfaState.sessionExpired;
    else if (kind === 'accountLocked') this.state = MfaState.accountLocked;
    else if (kind === 'serverError') this.state = MfaState.resendCodeFailed;
    else this.state = MfaState.serverError;
  }

  async trustDevice(trust: boolean): Promise<void> {
    const result = await this.repo.rememberDevice(trust);
    if (result.kind === 'success') {
      this.state =
        result.value.kind === 'receivedToken'
          ? MfaState.mfaCompleted(result.value.ledraSessionID)
          : MfaState.serverError;
      return;
    }
    const kind = result.failure.kind;
    this.state =
      kind === 'zumariTokenExpired' || kind === 'sessionTimeout' ? MfaState.sessionExpired : MfaState.serverError;
  }
}

export const mfaStateProvider = new Provider<MfaLogic>(
  'mfaStateProvider',
  (ref) => new MfaLogic(ref.watch(authenticateUserRepoProvider)),
);
