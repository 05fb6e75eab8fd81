import { asJsonObject, optionalString, requiredBool, requiredString, type JsonObject } from '../entity/json_fields';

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
    const json = asJsonObject(value, 'global configuration');
    return new GlobalConfigParams(
      requiredBool(json, 'isProxyEnabled'),
      requiredString(json, 'localeString'),
      requiredString(json, 'apiEnvironment'),
      requiredString(json, 'appBrand'),
      optionalString(json, 'proxyAddress'),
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
