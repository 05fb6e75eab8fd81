// Walks the sign-in tree: holds the current step and answers it one step kind at a time.
import {
  type AuthenticateRequest,
  checksInvalidVerifications,
  extractOtpEmail,
  isRequestToTrustDevice,
  updateAuthCallbackRequestInput,
} from '@/zu_network_impl/ledra_authenticate/entity/authenticate_request';

import { deviceInfo } from '../../../config/setup_locators';
import { localizedErrorMessage, NetworkErrorException } from '../../core/failures/failures';
import { failure, type Result, success } from '../../core/failures/result';
import { AuthFailure, AuthSuccess } from '../domain/auth_results';
import type { AuthenticateApi } from '../infrastructure/raw_authenticate_api';

export type AuthResult = Result<AuthSuccess, AuthFailure>;

export interface AuthenticateRepo {
  requestAuthenticate(options?: { rhsvguid?: string }): Promise<AuthResult>;
  submitDevicePrint(): Promise<AuthResult>;
  submitOTP(code: string, request?: AuthenticateRequest): Promise<AuthResult>;
  rememberDevice(trust: boolean): Promise<AuthResult>;
  resendOTP(): Promise<AuthResult>;
  /** The step the next answer is posted against. */
  readonly currentStep: AuthenticateRequest;
  /** Makes a step obtained elsewhere (the host) the one to answer. */
  adoptStep(request: AuthenticateRequest): void;
}

/**
 * An empty tokenId counts as no token, so such an answer is treated as a further step. As a type
 * guard it also lets callers use tokenId without a cast.
 */
const hasToken = (answer: AuthenticateRequest): answer is AuthenticateRequest & { tokenId: string } =>
  typeof answer.tokenId === 'string' && answer.tokenId !== '';

/**
 * Only a NetworkErrorException has a text worth matching, and it is upper-cased because the
 * phrases are stored in capitals. "User is Locked out" becomes USER IS LOCKED OUT, contains LOCKED
 * and gives accountLocked. Any other error becomes serverError.
 */
function failureOf(error: unknown): AuthResult {
  if (error instanceof NetworkErrorException)
    return failure(AuthFailure.withError(localizedErrorMessage(error.error).toUpperCase()));
  return failure(AuthFailure.serverError);
}

export class DefaultAuthenticateRepo implements AuthenticateRepo {
  /**
   * Empty until the tree is started or a step is adopted. Only answers that ask a new question
   * replace it; rejections, resends and failures leave it alone so that the same step can be
   * answered again.
   */
  private step: AuthenticateRequest = {};

  constructor(private readonly api: AuthenticateApi) {}

  get currentStep(): AuthenticateRequest {
    return this.step;
  }

  adoptStep(request: AuthenticateRequest): void {
    this.step = request;
  }

  /**
   * Every public request goes through here, so callers get a failure result instead of a rejected
   * promise.
   */
  private async run(work: () => Promise<AuthResult>): Promise<AuthResult> {
    try {
      // The await is needed: returning the bare promise would let a rejection leave the try block
      // uncaught.
      return await work();
    } catch (error) {
      return failureOf(error);
    }
  }

  requestAuthenticate(options: { rhsvguid?: string } = {}): Promise<AuthResult> {
    return this.run(async () => {
      const answer = (await this.api.post(options.rhsvguid === undefined ? {} : { rhsvguid: options.rhsvguid })).data;
      if (!answer) return failure(AuthFailure.serverError);
      // A token on the first answer ends the sign-in at once, and the stored step stays untouched.
      if (hasToken(answer)) return success(AuthSuccess.receivedToken(answer.tokenId));
      this.step = answer;
      return success(AuthSuccess.requestDevicePrint);
    });
  }

  submitDevicePrint(): Promise<AuthResult> {
    return this.run(async () => {
      // The print is collected inside run, so an error while reading it also turns into a failure
      // result.
      const print = await deviceInfo().getDevicePrint();
      const answer = (await this.api.post({ requestBody: updateAuthCallbackRequestInput(this.step, { value: print }) }))
        .data;
      if (!answer) return failure(AuthFailure.serverError);
      if (hasToken(answer)) return success(AuthSuccess.receivedToken(answer.tokenId));
      this.step = answer;
      return success(AuthSuccess.requestOTP(extractOtpEmail(answer)));
    });
  }

  submitOTP(code: string, request?: AuthenticateRequest): Promise<AuthResult> {
    return this.run(async () => {
      // Set before the post, so the given step stays current even when the request fails, and a
      // retry can leave the argument out.
      if (request) this.step = request;
      const answer = (
        await this.api.post({ requestBody: updateAuthCallbackRequestInput(this.step, { value: code, option: 0 }) })
      ).data;
      if (!answer) return failure(AuthFailure.serverError);
      // Checked before the rejection text, because an answer may hold both, and then the trust
      // question wins.
      if (isRequestToTrustDevice(answer)) {
        this.step = answer;
        return success(AuthSuccess.requestTrustDevice);
      }
      // From here on the step is not replaced. The next code, or a request for a new one, is
      // posted against the step that asked for the code.
      const message = checksInvalidVerifications(answer);
      if (!message) return failure(AuthFailure.serverError);
      if (message.toUpperCase().includes('EXCEEDED MAX ATTEMPTS')) return failure(AuthFailure.newOTPSent);
      return failure(AuthFailure.invalidOTP(message));
    });
  }

  rememberDevice(trust: boolean): Promise<AuthResult> {
    return this.run(async () => {
      // The value is the position of the choice, not a boolean: 0 means remember the device and 1
      // means do not.
      const answer = (
        await this.api.post({
          requestBody: updateAuthCallbackRequestInput(this.step, { rememberDevice: trust ? 0 : 1 }),
        })
      ).data;
      // This is the last question of the tree, so anything but a token is a failure.
      if (answer && hasToken(answer)) return success(AuthSuccess.receivedToken(answer.tokenId));
      return failure(AuthFailure.serverError);
    });
  }

  resendOTP(): Promise<AuthResult> {
    return this.run(async () => {
      // Option 1 with an empty value asks for a new code on the same step. The answer is only
      // checked for being there and is not adopted, so the next submitOTP still answers the
      // original step.
      const answer = (
        await this.api.post({ requestBody: updateAuthCallbackRequestInput(this.step, { value: '', option: 1 }) })
      ).data;
      if (!answer) return failure(AuthFailure.serverError);
      return success(AuthSuccess.otpSentSuccess);
    });
  }
}
