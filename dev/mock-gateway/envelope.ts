import type { MockAnswer } from './router';

/** The gateway's general success code. */
export const SUCCESS_CODE = 'ZUM-RES-10000';

export interface EnvelopeMessage {
  responseCode: string;
  description: string;
  detailedDescription: string | null;
}

export interface EnvelopeStatus {
  messages: EnvelopeMessage[];
}

export function statusOf(
  responseCode: string,
  description: string,
  detailedDescription: string | null = null,
): EnvelopeStatus {
  return { messages: [{ responseCode, description, detailedDescription }] };
}

/** A 200 answer in the gateway's envelope: `status.messages[]` beside `payload`. */
export function okEnvelope(payload: unknown, extra: { status?: EnvelopeStatus; timestamp?: boolean } = {}): MockAnswer {
  const body: Record<string, unknown> = { status: extra.status ?? statusOf(SUCCESS_CODE, 'Success') };
  if (payload !== undefined) body.payload = payload;
  if (extra.timestamp) body.timestamp = gatewayTimestamp();
  return { status: 200, body };
}

/** An error answer in the gateway's envelope; the module's error reader needs code and description. */
export function errorEnvelope(
  httpStatus: number,
  responseCode: string,
  description: string,
  detailedDescription: string | null = description,
  headers?: Record<string, string>,
): MockAnswer {
  const answer: MockAnswer = {
    status: httpStatus,
    body: { status: statusOf(responseCode, description, detailedDescription) },
  };
  if (headers) answer.headers = headers;
  return answer;
}

/** "yyyy-MM-ddTHH:mm:ssZ" in UTC, the form of the vehicle's own time stamps. */
export function utcSeconds(date: Date): string {
  return `${date.toISOString().slice(0, 19)}Z`;
}

/** The older frame some reads still answer in: a status word, a code and a message beside the payload. */
export function plainFrame(code: number, message: string, payload?: unknown): MockAnswer {
  const body: Record<string, unknown> = { status: code === 200 ? 'SUCCESS' : 'FAILURE', code, message, errors: [] };
  if (payload !== undefined) body.payload = payload;
  return { status: code, body };
}

export function gatewayTimestamp(): string {
  return new Date().toISOString();
}
