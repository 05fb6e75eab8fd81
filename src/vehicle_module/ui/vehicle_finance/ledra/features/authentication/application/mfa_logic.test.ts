import { describe, expect, it } from 'vitest';

import { failure, success } from '../../core/failures/result';
import type { AuthenticateRepo, AuthResult } from '../data_access/authenticate_repo';
import { AuthFailure, AuthSuccess } from '../domain/auth_results';
import { formatOTPErrorMessage, MfaLogic, MfaState } from './mfa_logic';

describe('attempts-left wording', () => {
  it.each([
    [
      'Access code verification failed 2 of 3 attempts',
      'The code you have entered is incorrect. You have\n one more attempt before your account is \nlocked.',
    ],
    [
      'Access code verification failed 0 of 3 attempts',
      'The code you have entered is incorrect. You have\n three more attempts before your account is \nlocked.',
    ],
    [
      'Access code verification failed 1 of 3 attempts',
      'The code you have entered is incorrect. You have\n two more attempts before your account is \nlocked.',
    ],
    ['Access code verification failed 3 of 3 attempts', 'Access code verification failed 3 of 3 attempts'],
    ['Access code verification failed 1 of 5 attempts', 'Access code verification failed 1 of 5 attempts'],
    ['Access code verification failed', 'Access code verification failed'],
    ['failed x of 3 attempts', 'failed x of 3 attempts'],
  ])('%s', (message, shown) => {
    expect(formatOTPErrorMessage(message)).toBe(shown);
  });
});

function repoAnswering(result: AuthResult): AuthenticateRepo {
  const answer = async () => result;
  return {
    submitOTP: answer,
    resendOTP: answer,
    rememberDevice: answer,
    requestAuthenticate: answer,
    submitDevicePrint: answer,
    currentStep: {},
    adoptStep: () => {},
  };
}

describe('code page logic', () => {
  it.each<[string, AuthResult, MfaState]>([
    ['token expired', failure(AuthFailure.zumariTokenExpired), MfaState.sessionExpired],
    ['session timeout', failure(AuthFailure.sessionTimeout), MfaState.sessionExpired],
    ['rejected', failure(AuthFailure.invalidOTP('nope')), MfaState.inValidCode('nope')],
    ['exceeded', failure(AuthFailure.newOTPSent), MfaState.newVerificationCodeSent],
    ['locked', failure(AuthFailure.accountLocked), MfaState.accountLocked],
    ['user not found', failure(AuthFailure.userNotFound), MfaState.serverError],
    ['accepted', success(AuthSuccess.requestTrustDevice), MfaState.requestToTrustDevice],
    ['accepted without a trust question', success(AuthSuccess.receivedToken('s')), MfaState.serverError],
  ])('a code: %s', async (_name, result, state) => {
    const logic = new MfaLogic(repoAnswering(result));
    await logic.submitOtp(undefined, '123456');
    expect(logic.state).toEqual(state);
  });

  it.each<[string, AuthResult, MfaState]>([
    ['sent', success(AuthSuccess.otpSentSuccess), MfaState.resendCodeSuccess],
    ['server error', failure(AuthFailure.serverError), MfaState.resendCodeFailed],
    ['locked', failure(AuthFailure.accountLocked), MfaState.accountLocked],
    ['expired', failure(AuthFailure.sessionTimeout), MfaState.sessionExpired],
    ['user unverified', failure(AuthFailure.userUnverified), MfaState.serverError],
  ])('a new code: %s', async (_name, result, state) => {
    const logic = new MfaLogic(repoAnswering(result));
    await logic.resendOtp();
    expect(logic.state).toEqual(state);
  });

  it.each<[string, AuthResult, MfaState]>([
    ['token', success(AuthSuccess.receivedToken('session-9')), MfaState.mfaCompleted('session-9')],
    ['expired', failure(AuthFailure.zumariTokenExpired), MfaState.sessionExpired],
    ['locked', failure(AuthFailure.accountLocked), MfaState.serverError],
    ['another step', success(AuthSuccess.requestTrustDevice), MfaState.serverError],
  ])('a trust answer: %s', async (_name, result, state) => {
    const logic = new MfaLogic(repoAnswering(result));
    await logic.trustDevice(true);
    expect(logic.state).toEqual(state);
  });
});
