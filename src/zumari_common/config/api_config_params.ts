import type { JsonObject } from '../entity/schema_base';
import { readTextFields, sameTextFields, writeTextFields } from './text_document';

export const API_CONFIG_KEYS = [
  'baseURL',
  'basePEVRAUrl',
  'evBaseURL',
  'cpWebAuthBaseUrl',
  'xFlexApiKey',
  'xApiKey',
  'deviceApiKey',
  'serviceShopBaseUrl',
  'financeAccountBaseUrl',
  'googleBaseUrl',
  'evxApiKey',
  'evgoWebUrl',
  'cpWebAuthCallBackUrl',
  'evAddressSearchUrl',
  'evgoForgetPasswordUrl',
  'wattTimeURL',
  'wattTimeElectricityAndHealthURL',
] as const;

export type ApiConfigKey = (typeof API_CONFIG_KEYS)[number];

/** The second entry document: service addresses and gateway keys of the older stack. */
export class ApiConfigParams {
  readonly baseURL!: string;
  readonly basePEVRAUrl!: string;
  readonly evBaseURL!: string;
  readonly cpWebAuthBaseUrl!: string;
  readonly xFlexApiKey!: string;
  readonly xApiKey!: string;
  readonly deviceApiKey!: string;
  readonly serviceShopBaseUrl!: string;
  readonly financeAccountBaseUrl!: string;
  readonly googleBaseUrl!: string;
  readonly evxApiKey!: string;
  readonly evgoWebUrl!: string;
  readonly cpWebAuthCallBackUrl!: string;
  readonly evAddressSearchUrl!: string;
  readonly evgoForgetPasswordUrl!: string;
  readonly wattTimeURL!: string;
  readonly wattTimeElectricityAndHealthURL!: string;

  constructor(fields: Record<ApiConfigKey, string>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): ApiConfigParams {
    return new ApiConfigParams(readTextFields(value, API_CONFIG_KEYS, 'API configuration'));
  }

  toJson(): JsonObject {
    return writeTextFields(this, API_CONFIG_KEYS);
  }

  equals(other: unknown): boolean {
    return other instanceof ApiConfigParams && sameTextFields(this, other, API_CONFIG_KEYS);
  }

  /** Keys and addresses are secrets in part: never print the document. */
  toString(): string {
    return 'ApiConfigParams(…)';
  }
}

let inForce: ApiConfigParams | undefined;

/** The document the older stack runs on, kept here so the kit can resolve the gateway's addresses; none before start-up. */
export const apiConfigParamsInForce = {
  get: (): ApiConfigParams | undefined => inForce,
  set(params: ApiConfigParams | undefined): void {
    inForce = params;
  },
};
