// Non-fatal reports of the finance feature. Finance failures carry tokens, cookies, authorization
// codes and personal data in their requests and answers, so a report keeps only what names the
// failure: the request's name, method, path template, status, kind, error code and short message.
import { crashReporter } from '@/platform/crash';
import { isBuiltLine, type LogLine, logSlot, type LogText, logText } from '@/platform/log_text';
import { bodyJsonObject, isTransportFailure } from '@/zumari_network/core/http_failure';

import { failureKind, NetworkErrorException } from '../features/core/failures/failures';

const MAX_TEXT = 200;
const FINANCE_CODE = /^[A-Z]{2,5}\d{3,5}$/;

/**
 * A text fit for a report: scrubbed as every free text is, then capped; a report hands it on as it stands. It is judged
 * whole before the cut: a secret cut short ("driver.one" of an address) no longer has the shape it is known by.
 */
export function scrubText(text: string): LogText {
  const judged = logText`${logSlot.text(text)}`;
  return judged.length <= MAX_TEXT ? judged : logText`${logSlot.text(judged.slice(0, MAX_TEXT))}`;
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

/** The request's declared path template as written; an address without one, its numbers hidden, scrubbed. */
function pathTemplate(extra: Record<string, unknown> | undefined, url: string | undefined): LogText {
  const logged = extra?.['logPath'];
  const template = typeof logged === 'string' ? logged.split('?')[0] : undefined;
  if (template && isBuiltLine(template)) return template;
  return scrubText(template || ((url ?? '').split('?')[0]?.replace(/\/\d[\w-]*/g, '/:id') ?? ''));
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

function shortMessage(body: Record<string, unknown> | undefined): LogText | undefined {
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
    // Built as a line, so the report keeps the declared path as written and scrubs no part twice.
    let line = logText`${logSlot.line(scrubText(api))} method=${logSlot.line(scrubText((config?.method ?? '').toUpperCase()))} path=${logSlot.line(pathTemplate(extra, config?.url))} status=${logSlot.status(error.response?.status ?? 'none')} kind=${logSlot.name(failureKind(error))}`;
    // A finance error code has a fixed short form, so it passes as it is.
    const code = financeCode(body);
    if (code) line = logText`${logSlot.line(line)} financeError=${logSlot.id(code)}`;
    const message = shortMessage(body);
    if (message) line = logText`${logSlot.line(line)} message=${logSlot.line(message)}`;
    const reported = new Error(line);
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
