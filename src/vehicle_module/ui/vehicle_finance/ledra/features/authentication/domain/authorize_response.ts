// The finance tokens as the sign-in hands them over, and why an authorization failed.
import type { AccessTokenResponse } from '@/zu_network_impl/ledra_authorize/entity/authorize_entities';

export interface AuthorizeResponse {
  readonly accessToken?: string;
  readonly idToken?: string;
  readonly refreshToken?: string;
  readonly tokenType?: string;
  readonly expiresIn?: number;
  readonly scope?: string;
  readonly failureText?: string;
}

/**
 * Spreading the empty object adds nothing, so a null or undefined value leaves its key out of the
 * result altogether. Only those two are dropped: an empty string is kept as a value.
 */
function present<K extends string, V>(key: K, value: V | null | undefined): { [P in K]?: V } {
  return (value === undefined || value === null ? {} : { [key]: value }) as { [P in K]?: V };
}

export const AuthorizeResponse = {
  // Copies the answer field by field, renaming error to failureText. A missing expiresIn becomes
  // 0, so the lifetime is a number here and in withError, while the other fields can be absent.
  fromDomain(answer: AccessTokenResponse): AuthorizeResponse {
    return {
      ...present('accessToken', answer.accessToken),
      ...present('idToken', answer.idToken),
      ...present('refreshToken', answer.refreshToken),
      ...present('tokenType', answer.tokenType),
      expiresIn: answer.expiresIn ?? 0,
      ...present('scope', answer.scope),
      ...present('failureText', answer.error),
    };
  },
  // Carries only the text and a zero lifetime, so a reader finds no token keys on it.
  withError: (text: string): AuthorizeResponse => ({ failureText: text, expiresIn: 0 }),
};

export interface AuthorizeFailure {
  readonly kind: 'network';
  readonly authorizeResponse: AuthorizeResponse;
}

export const AuthorizeFailure = {
  network: (text: string): AuthorizeFailure => ({
    kind: 'network',
    authorizeResponse: AuthorizeResponse.withError(text),
  }),
};
