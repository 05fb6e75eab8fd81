import { logSlot, logText } from '@/platform/log_text';

/** A request failure: the HTTP status of the answer, or one of the module's own negative codes. */
export class CommonError {
  static readonly NETWORK_ERROR = -1;
  static readonly REQUEST_TIMEOUT_ERROR = -2;
  static readonly SERVER_ERROR = -3;
  static readonly HTTP_SERVER_ERROR = -4;

  constructor(
    readonly code: number,
    readonly errorMessage?: string,
  ) {}

  /** The error kind written into log records. */
  get errorCodeString(): string {
    switch (this.code) {
      case CommonError.NETWORK_ERROR:
        return 'NETWORK_ERROR';
      case CommonError.REQUEST_TIMEOUT_ERROR:
        return 'REQUEST_TIMEOUT_ERROR';
      case CommonError.SERVER_ERROR:
        return 'SERVER_ERROR';
      case CommonError.HTTP_SERVER_ERROR:
        return 'HTTP_SERVER_ERROR';
      default:
        return String(this.code);
    }
  }

  /** A line of its own: the text goes in its slot, so a line the module built there (a read's failure) stays as built. */
  toString(): string {
    return this.errorMessage === undefined
      ? logText`CommonError(code=${logSlot.number(this.code)}, errorMessage=null)`
      : logText`CommonError(code=${logSlot.number(this.code)}, errorMessage=${logSlot.text(this.errorMessage)})`;
  }
}

/** The result of one request of the older stack: the parsed entity or the failure. */
export class CommonResponse<T> {
  constructor(
    readonly data?: T,
    readonly error?: CommonError,
  ) {}
}
