import { decodeJsonInBackground } from '@/platform/json_worker';

import {
  any,
  bool,
  decodeJsonObject,
  type Json,
  type JsonObject,
  jsonObject,
  record,
  text,
  unparsedObjectText,
} from './schema_base';

const NavigationRecord = record({
  routeName: text,
  vin: text,
  vinList: text,
  showBottomBar: bool,
  isDarkTheme: bool,
  routeData: any,
});

/** A navigation request of the host: what to open, for which vehicles, in which theme. */
export class NavigationEntity {
  constructor(
    readonly routeName?: string,
    readonly vin?: string,
    readonly vinList?: string,
    readonly showBottomBar?: boolean,
    readonly isDarkTheme?: boolean,
    readonly routeData?: Json,
  ) {}

  /** A value of another type fails the message. */
  static fromJson(value: unknown): NavigationEntity {
    const json = NavigationRecord.read(value, 'navigation request');
    return new NavigationEntity(
      json.routeName,
      json.vin,
      json.vinList,
      json.showBottomBar,
      json.isDarkTheme,
      json.routeData,
    );
  }

  toJson(): JsonObject {
    return {
      routeName: this.routeName ?? null,
      vin: this.vin ?? null,
      vinList: this.vinList ?? null,
      showBottomBar: this.showBottomBar ?? null,
      routeData: this.routeData ?? null,
      isDarkTheme: this.isDarkTheme ?? null,
    };
  }
}

/** A navigation request's text decoded once: the request, or the failure its handler reports at its decoding step. */
export type NavigationRead = { readonly request: NavigationEntity } | { readonly error: unknown };

/** A read done at once, or still under way on the decoding worker; it never rejects. */
export type NavigationReading = NavigationRead | Promise<NavigationRead>;

/**
 * Requests up to this long are decoded at once. A longer one carries a fleet's vehicle list, whose
 * parse would hold the main thread for frames on a slow phone: it goes to the decoding worker.
 */
export const DECODED_AT_ONCE_UP_TO = 256 * 1024;

/**
 * Decodes a request's text at once, or on the decoding worker where it is long. Either way a text
 * that does not parse fails alike, so its crash reports read the same whatever its length.
 */
export function readNavigationRequest(textForm: string): NavigationReading {
  if (textForm.length > DECODED_AT_ONCE_UP_TO) {
    return decodeJsonInBackground(textForm)
      .then(
        (decoded) => ({ request: NavigationEntity.fromJson(jsonObject.read(decoded, 'navigation request')) }),
        (error: unknown) => {
          throw error instanceof SyntaxError ? unparsedObjectText(textForm, 'navigation request') : error;
        },
      )
      .catch((error: unknown) => ({ error }));
  }
  try {
    return { request: NavigationEntity.fromJson(decodeJsonObject(textForm, 'navigation request')) };
  } catch (error) {
    return { error };
  }
}
