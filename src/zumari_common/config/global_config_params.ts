/*
 * Checks the global entry document against a schema and holds it as a typed value that can be
 * written back and compared. A required field that is missing or of the wrong type makes the read
 * throw, so no half-filled object is built.
 */
import { bool, field, type JsonObject, record, text } from '../entity/schema_base';

const GlobalConfigRecord = record({
  isProxyEnabled: field.required(bool),
  localeString: field.required(text),
  apiEnvironment: field.required(text),
  appBrand: field.required(text),
  proxyAddress: text,
});

/** The first entry document: brand, locale, API environment and proxy. */
export class GlobalConfigParams {
  constructor(
    readonly isProxyEnabled: boolean,
    readonly localeString: string,
    readonly apiEnvironment: string,
    readonly appBrand: string,
    readonly proxyAddress?: string,
  ) {}

  static fromJson(value: unknown): GlobalConfigParams {
    const json = GlobalConfigRecord.read(value, 'global configuration');
    // The last four arguments are all texts, so the compiler does not notice if two change places;
    // keep the constructor's order.
    return new GlobalConfigParams(
      json.isProxyEnabled,
      json.localeString,
      json.apiEnvironment,
      json.appBrand,
      json.proxyAddress,
    );
  }

  toJson(): JsonObject {
    return {
      isProxyEnabled: this.isProxyEnabled,
      localeString: this.localeString,
      apiEnvironment: this.apiEnvironment,
      appBrand: this.appBrand,
      proxyAddress: this.proxyAddress ?? null,
    };
  }

  /**
   * Two documents without a proxy address match, as undefined equals undefined. A new field must
   * be added here, or documents differing in it compare equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GlobalConfigParams &&
      other.isProxyEnabled === this.isProxyEnabled &&
      other.localeString === this.localeString &&
      other.apiEnvironment === this.apiEnvironment &&
      other.appBrand === this.appBrand &&
      other.proxyAddress === this.proxyAddress
    );
  }
}
