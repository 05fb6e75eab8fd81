import type { IncomingHttpHeaders } from 'node:http';

import { errorEnvelope } from './envelope';
import type { MockAnswer } from './router';

/** The user a bearer token was issued to, as the gateway finds it by introspecting the token. */
export interface BearerUser {
  guid: string;
  email: string | undefined;
}

/**
 * The development and test hosts issue unsigned JWTs whose claims name the user ("sub", "email"),
 * so the gateway can tell whose token it is. An opaque token names nobody: the user checks are
 * then skipped, as the checks of a gateway that cannot introspect it would be.
 */
export function bearerUser(authorization: string | undefined): BearerUser | null {
  const token = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1];
  const parts = token?.split('.');
  if (parts?.length !== 3 || !parts[1]) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (typeof claims !== 'object' || claims === null) return null;
    const { sub, email } = claims as Record<string, unknown>;
    if (typeof sub !== 'string' || sub === '') return null;
    return { guid: sub, email: typeof email === 'string' ? email : undefined };
  } catch {
    return null;
  }
}

export function forbidden(detail: string): MockAnswer {
  return errorEnvelope(403, 'ZUM-AUTH-40300', 'Forbidden', detail);
}

function firstValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * 403 when a header that names a user ("guid", "x-guid": the subject; "email": the address) names
 * another user than the token's. Empty headers are left to the route's own checks.
 */
export function userHeaderRefusal(headers: IncomingHttpHeaders, names: readonly string[]): MockAnswer | null {
  const user = bearerUser(firstValue(headers.authorization));
  if (!user) return null;
  for (const name of names) {
    const value = firstValue(headers[name.toLowerCase()])?.trim();
    if (!value) continue;
    const isEmail = name.toLowerCase().includes('email');
    const owned = isEmail
      ? user.email !== undefined && value.toLowerCase() === user.email.toLowerCase()
      : value === user.guid;
    if (!owned) return forbidden(`The ${name} header names another user than the bearer token`);
  }
  return null;
}
