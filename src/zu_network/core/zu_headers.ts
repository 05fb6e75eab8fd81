import { ZUCommonHeaderValues } from './zu_header_values';

/** A value fixed when the headers are made, or read again for every request. */
export type HeaderValue<T> = T | (() => T);

function valueOf<T>(value: HeaderValue<T>): T {
  return typeof value === 'function' ? (value as () => T)() : value;
}

export interface ZUHeadersInit {
  localeTag: HeaderValue<string>;
  brandCode: string;
  appVersion: string;
  correlationId: string;
  userGuid?: HeaderValue<string | null | undefined>;
}

/** Headers of a newer-stack client. The locale and the GUID may change during the run. */
export class ZUHeaders {
  readonly brandCode: string;
  readonly appVersion: string;
  readonly correlationId: string;
  readonly headers: Record<string, string>;
  private readonly locale: HeaderValue<string>;
  private readonly guid: HeaderValue<string | null | undefined>;

  constructor(init: ZUHeadersInit) {
    this.locale = init.localeTag;
    this.brandCode = init.brandCode;
    this.appVersion = init.appVersion;
    this.correlationId = init.correlationId;
    this.guid = init.userGuid;
    this.headers = {
      'X-OSVERSION': ZUCommonHeaderValues.osVersion,
      'X-OSNAME': ZUCommonHeaderValues.osName,
      'X-CHANNEL': ZUCommonHeaderValues.channel,
    };
  }

  get localeTag(): string {
    return valueOf(this.locale);
  }

  get userGuid(): string | undefined {
    return valueOf(this.guid) ?? undefined;
  }

  /** Writes the common entries into the header map and returns that map. */
  get mappedHeaders(): Record<string, string> {
    this.headers['X-APPBRAND'] = this.brandCode;
    this.headers['X-LOCALE'] = this.localeTag;
    this.headers['X-APPVERSION'] = this.appVersion;
    this.headers['x-correlation-id'] = this.correlationId;
    const guid = this.userGuid;
    if (guid) this.headers['X-GUID'] = guid;
    else delete this.headers['X-GUID'];
    return this.headers;
  }

  /** The entries read again at every request: the locale and the signed-in user. */
  requestTimeHeaders(): Record<string, string> {
    const guid = this.userGuid;
    return { 'X-LOCALE': this.localeTag, ...(guid ? { 'X-GUID': guid } : {}) };
  }
}
