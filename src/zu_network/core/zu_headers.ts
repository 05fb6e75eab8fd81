import { Global } from '@/zumari_common/global';

import { ZUCommonHeaderValues } from './zu_header_values';

export interface ZUHeadersInit {
  localeTag: string;
  brandCode: string;
  appVersion: string;
  correlationId: string;
  userGuid?: string | null;
}

/** Headers of a newer-stack client, made at start-up. */
export class ZUHeaders {
  readonly localeTag: string;
  readonly brandCode: string;
  readonly appVersion: string;
  readonly correlationId: string;
  readonly userGuid: string | undefined;
  readonly headers: Record<string, string>;

  constructor(init: ZUHeadersInit) {
    this.localeTag = init.localeTag;
    this.brandCode = init.brandCode;
    this.appVersion = init.appVersion;
    this.correlationId = init.correlationId;
    this.userGuid = init.userGuid ?? undefined;
    this.headers = {
      'X-OSVERSION': ZUCommonHeaderValues.osVersion,
      'X-OSNAME': ZUCommonHeaderValues.osName,
      'X-CHANNEL': ZUCommonHeaderValues.channel,
    };
  }

  /** Writes the common entries into the header map and returns that map. */
  get mappedHeaders(): Record<string, string> {
    this.headers['X-APPBRAND'] = this.brandCode;
    this.headers['X-LOCALE'] = this.localeTag;
    this.headers['X-APPVERSION'] = this.appVersion;
    this.headers['x-correlation-id'] = this.correlationId;
    if (this.userGuid) this.headers['X-GUID'] = this.userGuid;
    return this.headers;
  }

  /**
   * The locale and the signed-in user as they are now: a sign-in or a locale change after start-up
   * must reach the long-lived clients. Before start-up the values of construction stand.
   */
  requestTimeHeaders(): Record<string, string> {
    const global = Global.instanceOrNull;
    const locale = global ? global.locale.toLanguageTag() : this.localeTag;
    const guid = global ? global.guid : this.userGuid;
    return { 'X-LOCALE': locale, ...(guid ? { 'X-GUID': guid } : {}) };
  }
}
