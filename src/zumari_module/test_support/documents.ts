/*
 * Builds the entry documents and id tokens that tests feed the module; the service configs are
 * filled from the module's own key lists, so a newly added key gets a value without an edit here.
 */
import { API_CONFIG_KEYS } from '@/zumari_common/config/api_config_params';
import { LEDRA_SERVICE_CONFIG_KEYS } from '@/zumari_common/config/ledra_service_config_params';

/** Entry documents with fake values, one per field. */
export function globalDocument(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { isProxyEnabled: false, localeString: 'en-US', apiEnvironment: 'mock', appBrand: 'A', ...overrides };
}

export function apiDocument(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...Object.fromEntries(API_CONFIG_KEYS.map((key) => [key, `fake-${key}`])), ...overrides };
}

export function ledraDocument(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...Object.fromEntries(LEDRA_SERVICE_CONFIG_KEYS.map((key) => [key, `fake-${key}`])), ...overrides };
}

/** An unsigned id token with the given claims. */
export function idToken(claims: Record<string, unknown>): string {
  // Token segments are base64url without padding, hence the replacements. `btoa` throws on
  // characters above U+00FF, so claims must stay within Latin-1.
  const encode = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${encode({ alg: 'none' })}.${encode(claims)}.sig`;
}
