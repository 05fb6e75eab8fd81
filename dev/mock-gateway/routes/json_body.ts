import { errorEnvelope } from '../envelope';
import type { MockAnswer, RouteContext } from '../router';

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function invalidRequest(detail: string): MockAnswer {
  return errorEnvelope(400, 'ZUM-REQ-40001', 'Invalid request', detail);
}

/** The request's JSON object body, or the 400 answer that refuses it (an empty body included). */
export function jsonObjectBody(ctx: RouteContext): { body: Json } | { refused: MockAnswer } {
  if (ctx.bodyText.trim() === '') return { refused: invalidRequest('A JSON body is required') };
  try {
    const value: unknown = JSON.parse(ctx.bodyText);
    return isObject(value) ? { body: value } : { refused: invalidRequest('The body must be a JSON object') };
  } catch {
    return { refused: invalidRequest('The body is not JSON') };
  }
}

/** The request's JSON body as an object, or an empty one when it is absent or unreadable. */
export function bodyOrEmpty(ctx: RouteContext): Json {
  try {
    const value: unknown = JSON.parse(ctx.bodyText || '{}');
    return typeof value === 'object' && value !== null ? (value as Json) : {};
  } catch {
    return {};
  }
}

/** Text fields of a body that are present but not texts, or absent when `required`. */
export function textProblem(body: Json, keys: readonly string[], required: boolean): string | null {
  for (const key of keys) {
    const value = body[key];
    if (value === undefined || value === null) {
      if (required) return `${key} is required`;
    } else if (typeof value !== 'string') {
      return `${key} must be a text`;
    }
  }
  return null;
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A decimal query or header value, or undefined when absent or not a number. */
export function decimalOf(raw: string | null | undefined): number | undefined {
  if (raw === null || raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
}
