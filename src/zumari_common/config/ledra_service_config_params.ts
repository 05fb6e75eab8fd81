/*
 * Reads the finance service document into a frozen object of texts, with fifteen required keys and
 * two optional ones. The key lists drive reading, writing and comparing, through the shared
 * text-document helpers for the required keys. The optional sites take their own path, since those
 * helpers demand a text for every key.
 */
import { type JsonObject, record, text } from '../entity/schema_base';
import { readTextFields, sameTextFields, writeTextFields } from './text_document';

/**
 * The const assertion keeps the literal names, from which the key type below is derived. A key
 * added here must also be declared in the class, or passing the object to the helpers no longer
 * compiles.
 */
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

/** Optional: the two brands' finance web sites, each an address without a trailing path. */
export const LEDRA_SITE_KEYS = ['ledraWebsiteAurekURL', 'ledraWebsiteBriselURL'] as const;

export type LedraSiteKey = (typeof LEDRA_SITE_KEYS)[number];

const siteFields = record({ ledraWebsiteAurekURL: text, ledraWebsiteBriselURL: text });

/** The third entry document: the newer stack's endpoints and service keys. */
export class LedraServiceConfigParams {
  /**
   * The constructor fills these through Object.assign, which the compiler cannot follow, hence the
   * exclamation marks. A field declared here but missing from the key list would compile and stay
   * undefined.
   */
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
  readonly ledraWebsiteAurekURL?: string;
  readonly ledraWebsiteBriselURL?: string;

  constructor(fields: Record<LedraServiceConfigKey, string> & Partial<Record<LedraSiteKey, string>>) {
    Object.assign(this, fields);
    // Must come after the assignment, as a frozen object takes no new values.
    Object.freeze(this);
  }

  static fromJson(value: unknown): LedraServiceConfigParams {
    const what = 'finance service configuration';
    const required = readTextFields(value, LEDRA_SERVICE_CONFIG_KEYS, what);
    const sites = siteFields.read(value, what);
    const present = Object.fromEntries(
      LEDRA_SITE_KEYS.flatMap((key) => (typeof sites[key] === 'string' ? [[key, sites[key]]] : [])),
    ) as Partial<Record<LedraSiteKey, string>>;
    return new LedraServiceConfigParams({ ...required, ...present });
  }

  /**
   * An absent site is left out, not written as null. The result carries the secret and keys in
   * clear, unlike toString, so keep it out of logs.
   */
  toJson(): JsonObject {
    const json = writeTextFields(this, LEDRA_SERVICE_CONFIG_KEYS);
    for (const key of LEDRA_SITE_KEYS) if (this[key] !== undefined) json[key] = this[key];
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LedraServiceConfigParams &&
      sameTextFields(this, other, LEDRA_SERVICE_CONFIG_KEYS) &&
      LEDRA_SITE_KEYS.every((key) => this[key] === other[key])
    );
  }

  /** Holds the finance client secret: never print the document. */
  toString(): string {
    return 'LedraServiceConfigParams(…)';
  }
}
