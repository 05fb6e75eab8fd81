import type { JsonObject } from '../entity/schema';
import { readTextFields, sameTextFields, writeTextFields } from './text_document';

export const LEDRA_SERVICE_CONFIG_KEYS = [
  'evBaseURL',
  'zumariBaseURL',
  'ledraAuthenticateBriselURL',
  'ledraAuthenticateAurekURL',
  'ledraAuthorizeBriselURL',
  'ledraAuthorizeAurekURL',
  'ledraEEFBriselURL',
  'ledraEEFAurekURL',
  'ledraAddBankURL',
  'ledraAddBankZuoraURL',
  'ledraAddBankZuoraHost',
  'evxApiKey',
  'zumariApiKey',
  'ledraFrClientSecret',
  'ledraAddBankPageId',
] as const;

export type LedraServiceConfigKey = (typeof LEDRA_SERVICE_CONFIG_KEYS)[number];

/** The third entry document: the newer stack's endpoints and service keys. */
export class LedraServiceConfigParams {
  readonly evBaseURL!: string;
  readonly zumariBaseURL!: string;
  readonly ledraAuthenticateBriselURL!: string;
  readonly ledraAuthenticateAurekURL!: string;
  readonly ledraAuthorizeBriselURL!: string;
  readonly ledraAuthorizeAurekURL!: string;
  readonly ledraEEFBriselURL!: string;
  readonly ledraEEFAurekURL!: string;
  readonly ledraAddBankURL!: string;
  readonly ledraAddBankZuoraURL!: string;
  readonly ledraAddBankZuoraHost!: string;
  readonly evxApiKey!: string;
  readonly zumariApiKey!: string;
  readonly ledraFrClientSecret!: string;
  readonly ledraAddBankPageId!: string;

  constructor(fields: Record<LedraServiceConfigKey, string>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): LedraServiceConfigParams {
    return new LedraServiceConfigParams(readTextFields(value, LEDRA_SERVICE_CONFIG_KEYS, 'finance service configuration'));
  }

  toJson(): JsonObject {
    return writeTextFields(this, LEDRA_SERVICE_CONFIG_KEYS);
  }

  equals(other: unknown): boolean {
    return other instanceof LedraServiceConfigParams && sameTextFields(this, other, LEDRA_SERVICE_CONFIG_KEYS);
  }

  /** Holds the finance client secret: never print the document. */
  toString(): string {
    return 'LedraServiceConfigParams(…)';
  }
}
