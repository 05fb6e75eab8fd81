// Reads the identity claims of an id token (a JSON Web Token); the signature is the host's concern.

export interface IdentityClaims {
  sub?: string;
  email?: string;
  phoneNumber?: string;
  givenName?: string;
  familyName?: string;
}

function base64UrlToText(part: string): string {
  if (!/^[A-Za-z0-9_-]*$/.test(part)) throw new Error('not base64url');
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function claim(payload: Record<string, unknown>, key: string): string | undefined {
  const value = payload[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`claim ${key} is not a text`);
  return value;
}

/** The claims, or none when the token is not three parts with a JSON object in the middle. */
export function decodeIdTokenClaims(token: string): IdentityClaims | undefined {
  try {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const payload = JSON.parse(base64UrlToText(parts[1] ?? '')) as unknown;
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
    const record = payload as Record<string, unknown>;
    return {
      sub: claim(record, 'sub'),
      email: claim(record, 'email'),
      phoneNumber: claim(record, 'phone_number'),
      givenName: claim(record, 'given_name'),
      familyName: claim(record, 'family_name'),
    };
  } catch {
    return undefined;
  }
}
