// Non-fatal reports of the finance feature. Finance failures carry tokens, cookies, authorization
// codes and personal data in their requests and answers, so a report keeps only what names the
// failure: the request's name, method, path template, status, kind, error code and short message.
import { crashReporter } from '@/platform/crash';
import { isBuiltLine, type LogLine } from '@/platform/log_text';
import { redactText } from '@/platform/redact';
import { bodyJsonObject, isTransportFailure } from '@/zumari_network/core/http_failure';

import { failureKind, NetworkErrorException } from '../features/core/failures/failures';

const MAX_TEXT = 200;
const FINANCE_CODE = /^[A-Z]{2,5}\d{3,5}$/;

/** A text fit for a report: capped, and scrubbed as every free text is. */
export function scrubText(text: string): string {
  return redactText(text.slice(0, MAX_TEXT));
}

export class LedraException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LedraException';
  }

  override toString(): string {
    return this.message;
  }
}

function pathTemplate(extra: Record<string, unknown> | undefined, url: string | undefined): string {
  const logged = extra?.['logPath'];
  if (typeof logged === 'string' && logged) return logged.split('?')[0] ?? '';
  return (url ?? '').split('?')[0]?.replace(/\/\d[\w-]*/g, '/:id') ?? '';
}

function financeCode(body: Record<string, unknown> | undefined): string | undefined {
  if (!body) return undefined;
  const direct = body['code'];
  if (typeof direct === 'string' && FINANCE_CODE.test(direct)) return direct;
  const errors = body['errors'];
  if (Array.isArray(errors)) {
    const first: unknown = errors[0];
    const code = typeof first === 'object' && first !== null ? (first as Record<string, unknown>)['code'] : undefined;
    if (typeof code === 'string' && FINANCE_CODE.test(code)) return code;
  }
  return undefined;
}

function shortMessage(body: Record<string, unknown> | undefined): string | undefined {
  const message = body?.['message'];
  return typeof message === 'string' && message ? scrubText(message) : undefined;
}

/** What of a thrown value may reach crash reporting, as one error. A line built with `logText` is kept as built. */
export function toReportable(error: unknown, reason: LogLine | undefined): { error: Error; reason: string } {
  const safeReason = isBuiltLine(reason) ? reason : scrubText(reason ?? '');
  if (isTransportFailure(error)) {
    const config = error.config;
    const extra = (config as { extra?: Record<string, unknown> } | undefined)?.extra;
    const api = typeof extra?.['message'] === 'string' ? String(extra['message']) : 'api=unknown';
    const body = bodyJsonObject(error.response);
    const parts = [
      scrubText(api),
      `method=${scrubText((config?.method ?? '').toUpperCase())}`,
      `path=${scrubText(pathTemplate(extra, config?.url))}`,
      `status=${error.response?.status ?? 'none'}`,
      `kind=${failureKind(error)}`,
    ];
    // A finance error code has a fixed short form, so it passes as it is.
    const code = financeCode(body);
    if (code) parts.push(`financeError=${code}`);
    const message = shortMessage(body);
    if (message) parts.push(`message=${message}`);
    const reported = new Error(parts.join(' '));
    reported.name = 'FinanceHttpFailure';
    return { error: reported, reason: safeReason };
  }
  if (error instanceof NetworkErrorException || error instanceof LedraException) {
    const reported = new Error(scrubText(error.message));
    reported.name = error.name;
    return { error: reported, reason: safeReason };
  }
  const name = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const reported = new Error(scrubText(message));
  reported.name = scrubText(name);
  return { error: reported, reason: safeReason };
}

/** The finance feature's one way to crash reporting; it never throws. */
export const FirebaseService = {
  setFireBaseNonFatalErrors(options: { errorMessage?: LogLine; exception?: unknown } = {}): void {
    const { errorMessage, exception } = options;
    const thrown = exception ?? new LedraException(errorMessage ?? 'Non fatal empty error message');
    try {
      const ownMessage = exception instanceof Error ? exception.message : undefined;
      const { error, reason } = toReportable(
        thrown,
        exception === undefined ? errorMessage : (errorMessage ?? ownMessage ?? ''),
      );
      crashReporter.recordError(error, undefined, { reason });
    } catch {
      try {
        crashReporter.recordError(new LedraException('finance report failed'));
      } catch {
        // Reporting never reaches the caller.
      }
    }
  },
};
