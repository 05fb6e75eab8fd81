import { bearer } from '../../zumari_network/core/token_support';

export function authorizationHeaderValue(token: string): string {
  return bearer(token);
}
