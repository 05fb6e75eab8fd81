// The registration outcome: the new user's guid, or why the finance company refused.
import { ZumariString } from '@/zumari_common/generated/l10n';
import { bodyJsonObject, bodyText, isTransportFailure } from '@/zumari_network/core/http_failure';

import { failure, type Result, success } from '../../core/failures/result';
import type { RegisterApi } from '../infrastructure/raw_register_api';

export type RegisterFailure =
  | { readonly kind: 'noEmailFoundForToken' }
  | { readonly kind: 'userError'; readonly userMessage: string }
  | { readonly kind: 'serverError' };

export const RegisterFailure = {
  noEmailFoundForToken: Object.freeze({ kind: 'noEmailFoundForToken' }) as RegisterFailure,
  serverError: Object.freeze({ kind: 'serverError' }) as RegisterFailure,
  userError: (userMessage: string): RegisterFailure => ({ kind: 'userError', userMessage }),
};

export interface ErrorsResponse {
  readonly code: string;
  readonly message: string;
}

export interface RegisterSuccess {
  readonly guid: string;
  readonly success: string;
  readonly errors: readonly ErrorsResponse[];
}

/** The failure an error text names, compared upper-cased. */
export function checkForErrorFailure(text: string | undefined): RegisterFailure {
  const upper = (text ?? '').toUpperCase();
  if (!upper) return RegisterFailure.serverError;
  if (upper.includes('NO EMAIL ID FOUND')) return RegisterFailure.noEmailFoundForToken;
  if (upper.includes('UNABLE TO LOCATE') || upper.includes('USER NOT FOUND'))
    return RegisterFailure.userError(ZumariString.of().textUnableToLocate);
  return RegisterFailure.serverError;
}

export interface RegisterRepo {
  register(
    osName: string,
    clientInfo: string,
    email: string | undefined,
    ssn: string,
    vin: string,
  ): Promise<Result<RegisterSuccess, RegisterFailure>>;
}

export class DefaultRegisterRepo implements RegisterRepo {
  constructor(private readonly api: RegisterApi) {}

  async register(
    _osName: string,
    clientInfo: string,
    email: string | undefined,
    ssn: string,
    vin: string,
  ): Promise<Result<RegisterSuccess, RegisterFailure>> {
    try {
      const answer = (await this.api.post(clientInfo, email, ssn, vin)).data;
      const first = answer?.errors?.[0];
      if (first) return failure(checkForErrorFailure(`${first.code ?? ''} ${first.message ?? ''}`));
      if (!answer) return failure(RegisterFailure.serverError);
      return success({
        guid: answer.guid ?? '',
        success: answer.success ?? '',
        errors: Object.freeze(
          (answer.errors ?? []).map((entry) => ({ code: entry.code ?? '', message: entry.message ?? '' })),
        ),
      });
    } catch (error) {
      if (isTransportFailure(error) && error.response && bodyText(error.response)) {
        const body = bodyJsonObject(error.response);
        return failure(checkForErrorFailure(body ? JSON.stringify(body) : bodyText(error.response)));
      }
      return failure(RegisterFailure.serverError);
    }
  }
}
