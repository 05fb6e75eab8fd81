// Reads the identity claims of an id token (a JSON Web Token); the signature is the host's concern.
import { record, texts } from './entity/schema_base';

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

const ClaimsRecord = record(texts('sub', 'email', 'phone_number', 'given_name', 'family_name'));

/** The claims, or none when the token is not three parts with a JSON object in the middle. */
export function decodeIdTokenClaims(token: string): IdentityClaims | undefined {
  try {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const claims = ClaimsRecord.read(JSON.parse(base64UrlToText(parts[1] ?? '')), 'id token');
    return {
      sub: claims.sub,
      email: claims.email,
      phoneNumber: claims.phone_number,
      givenName: claims.given_name,
      familyName: claims.family_name,
    };
  } catch {
    return undefined;
  }
}
