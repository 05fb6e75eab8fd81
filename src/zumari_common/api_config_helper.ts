// Keeps the API and finance documents for the run and a secure copy of every field.
import { API_CONFIG_KEYS, type ApiConfigKey, ApiConfigParams } from './config/api_config_params';
import {
  LEDRA_SERVICE_CONFIG_KEYS,
  type LedraServiceConfigKey,
  LedraServiceConfigParams,
} from './config/ledra_service_config_params';
import { everyStep } from './every_step';
import type { SecurePreferences } from './secure_preferences';

const API_PREFIX = 'apiConfig.';
const LEDRA_PREFIX = 'ledraConfig.';

export class ApiConfigHelper {
  private static current: ApiConfigHelper | undefined;
  private apiConfigParams: ApiConfigParams | undefined;
  private ledraServiceConfigParams: LedraServiceConfigParams | undefined;

  private constructor(readonly securePreferences: SecurePreferences) {}

  static get instance(): ApiConfigHelper {
    if (!ApiConfigHelper.current) throw new Error('ApiConfigHelper used before init');
    return ApiConfigHelper.current;
  }

  /**
   * Puts both documents in force, then stores their copies one after the other: a copy the store
   * refuses neither keeps a document out of force nor stops the copies after it. Rejects with the
   * first refusal once all were tried.
   */
  static async init(
    api: ApiConfigParams,
    securePreferences: SecurePreferences,
    ledra: LedraServiceConfigParams,
  ): Promise<void> {
    const helper = new ApiConfigHelper(securePreferences);
    ApiConfigHelper.current = helper;
    helper.apiConfigParams = api;
    helper.ledraServiceConfigParams = ledra;
    await everyStep([
      ...API_CONFIG_KEYS.map((key) => () => helper.storeApiConfig(API_PREFIX + key, api[key])),
      ...LEDRA_SERVICE_CONFIG_KEYS.map((key) => () => helper.storeApiConfig(LEDRA_PREFIX + key, ledra[key])),
    ]);
  }

  /** The document in force; before `init` set it, one rebuilt from the stored copies. */
  async getApiConfig(): Promise<ApiConfigParams> {
    if (this.apiConfigParams) return this.apiConfigParams;
    const fields = {} as Record<ApiConfigKey, string>;
    for (const key of API_CONFIG_KEYS) fields[key] = await this.readApiConfigData(API_PREFIX + key);
    this.apiConfigParams = new ApiConfigParams(fields);
    return this.apiConfigParams;
  }

  async getLedraServiceConfig(): Promise<LedraServiceConfigParams> {
    if (this.ledraServiceConfigParams) return this.ledraServiceConfigParams;
    const fields = {} as Record<LedraServiceConfigKey, string>;
    for (const key of LEDRA_SERVICE_CONFIG_KEYS) fields[key] = await this.readApiConfigData(LEDRA_PREFIX + key);
    this.ledraServiceConfigParams = new LedraServiceConfigParams(fields);
    return this.ledraServiceConfigParams;
  }

  private storeApiConfig(key: string, value: string): Promise<void> {
    return this.securePreferences.write(key, value);
  }

  private async readApiConfigData(key: string): Promise<string> {
    return (await this.securePreferences.read(key)) ?? '';
  }
}
