import type { AxiosInstance } from 'axios';
import type { AxiosError, AxiosResponse } from 'axios';
import { v4 as uuidv4 } from 'uuid';

import { heldLine } from '@/platform/log_text';
import { debugPrint } from '@/zumari_common/debug_print';
import { Global } from '@/zumari_common/global';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

import { APIConfig, proxyInForce } from './api_config';
import { buildErrorParts } from './core/error_builder';
import { createHttpClient } from './core/http_client';
import { isTransportFailure } from './core/http_failure';
import { type Interceptor, interceptorsOf } from './core/interceptors';
import { buildLogDetails, type LogRecord } from './core/log_record';
import { LOG_RECORD_PARAMETERS } from './core/log_record_parameters';
import { osVersionText } from './core/os_version';
import { EntityReadError, type TypedResponse } from './core/typed_request';
import { CommonError, CommonResponse } from './entity/common_response';
import { ExecuteLogger } from './execute_logger';
import { AuthorizationInterceptor } from './interceptor/authorization_interceptor';
import { type RefreshTokenAction, TokenInterceptor } from './interceptor/token_interceptor';
import { tlsAdapter } from './transport/transport';

export const DEFAULT_API_TAG = 'api= (api msg not given)';

export interface APIBasicOptions {
  userGuid?: string | null;
  appVersion?: string | null;
  brandCode?: string | null;
  apiKey: string;
  logger?: ExecuteLogger;
  refreshAction: RefreshTokenAction;
  requestIdGenerator?: () => string;
}

export interface GetDioOptions {
  allowCache?: boolean;
  apiCategory?: string | null;
  enableCacheLoader?: boolean;
}

/** Builds the response-cache interceptor of a client; installed by the object cache when in use. */
export type CacheInterceptorFactory = (options: { userGuid: string | undefined; allowCache: boolean }) => Interceptor;

let cacheInterceptorFactory: CacheInterceptorFactory | undefined;

/**
 * The category a request is logged under travels with the request: the client built for it sets
 * it in its defaults, so every request sent on that client carries it in its options.
 */
const LOG_CATEGORY_KEY = 'logCategory';

function categoryIn(config: { extra?: Record<string, unknown> } | undefined): string | undefined {
  const value = config?.extra?.[LOG_CATEGORY_KEY];
  return typeof value === 'string' ? value : undefined;
}

/** Requests sent on `client` are logged under `category`. */
export function withLogCategory<C extends AxiosInstance>(client: C, category: string): C {
  client.defaults.extra = { ...client.defaults.extra, [LOG_CATEGORY_KEY]: category };
  return client;
}

/** The log category of requests sent on `client`. */
function logCategoryOf(client: AxiosInstance): string | undefined {
  return categoryIn(client.defaults);
}

/** One request's own state while the frame runs it. */
export class RequestFrame {
  private clientCategory: string | undefined;

  constructor(readonly requestId: string) {}

  /** Names the client the request goes out on, so even a request refused before sending is logged under its category. */
  use<C extends AxiosInstance>(client: C): C {
    this.clientCategory = logCategoryOf(client);
    return client;
  }

  /** The category of the request as sent, else of the client it was to go out on. */
  categoryOf(config: { extra?: Record<string, unknown> } | undefined): string | undefined {
    return categoryIn(config) ?? this.clientCategory;
  }
}

function microseconds(): number {
  return Math.round(performance.now() * 1000);
}

/**
 * Base of every older-stack client: one frame per request (request id, timing, coded error, one
 * log record) and a fresh HTTP client per request object, built from the values current now.
 */
export class APIBasic {
  userGuid: string | undefined;
  appVersion: string | undefined;
  brandCode: string | undefined;
  apiKey: string;
  readonly logger: ExecuteLogger;
  readonly refreshAction: RefreshTokenAction;
  readonly requestIdGenerator: () => string;

  constructor(options: APIBasicOptions) {
    this.userGuid = options.userGuid ?? undefined;
    this.appVersion = options.appVersion ?? undefined;
    this.brandCode = options.brandCode ?? undefined;
    this.apiKey = options.apiKey;
    this.logger = options.logger ?? new ExecuteLogger();
    this.refreshAction = options.refreshAction;
    this.requestIdGenerator = options.requestIdGenerator ?? (() => uuidv4());
  }

  static setCacheInterceptorFactory(factory: CacheInterceptorFactory | undefined): void {
    cacheInterceptorFactory = factory;
  }

  /** The login access token held in `Global`. */
  static getAccessToken(): string | undefined {
    return Global.accessToken;
  }

  /** A new HTTP client: time-outs, base address, TLS adapter, interceptors and common headers. */
  getDio(baseURL?: string | null, options: GetDioOptions = {}): AxiosInstance {
    const client = createHttpClient({
      ...(baseURL ? { baseURL } : {}),
      adapter: tlsAdapter(APIConfig.allFingerprints, proxyInForce()),
    });
    if (options.apiCategory) withLogCategory(client, options.apiCategory);
    const chain = interceptorsOf(client);
    chain.add(new AuthorizationInterceptor(() => APIBasic.getAccessToken()));
    if (options.enableCacheLoader && cacheInterceptorFactory) {
      chain.add(cacheInterceptorFactory({ userGuid: this.userGuid, allowCache: options.allowCache ?? false }));
    }
    chain.add(this.getTokenInterceptor(client));
    this._setupCommonHeaders(client);
    return client;
  }

  getTokenInterceptor(client: AxiosInstance): TokenInterceptor {
    return new TokenInterceptor(client, this.refreshAction);
  }

  _setupCommonHeaders(client: AxiosInstance): void {
    const headers = client.defaults.headers.common;
    headers['X-API-KEY'] = this.apiKey;
    headers['X-LOCALE'] = Global.locale.toLanguageTag();
    headers['X-APPBRAND'] = this.brandCode || 'A';
    headers['X-OSVERSION'] = osVersionText();
    headers['X-APPVERSION'] = this.appVersion || '1.0';
    headers['X-OSNAME'] = 'Android';
    headers['X-CHANNEL'] = 'ZUMARI';
  }

  /** Runs one request in the frame and logs it; never throws. */
  async requestCallWithDetails<T>(
    request: (requestId: string, frame: RequestFrame) => Promise<TypedResponse<T>>,
    tag: string = DEFAULT_API_TAG,
  ): Promise<CommonResponse<T>> {
    // The tag is logged once the request ends, however many lines were built meanwhile.
    const line = heldLine(tag);
    const start = microseconds();
    const frame = new RequestFrame(this.requestIdGenerator());
    const requestId = frame.requestId;
    const outcome = await this.run(frame, () => request(requestId, frame));
    const duration = (microseconds() - start) * 1000;
    try {
      const record = this.buildLogDetails(
        duration,
        outcome.response,
        outcome.failure,
        requestId,
        outcome.error,
        outcome.category,
      );
      await FireBaseAnalyticsLogger.logApiDetails(line(), record, outcome.error !== undefined, LOG_RECORD_PARAMETERS);
    } catch (error) {
      debugPrint(`at=requestCallWithDetails step=log error=${String(error)}`);
    }
    return new CommonResponse(outcome.data, outcome.error);
  }

  /** The same frame; only failures are logged, through the client's logger. */
  async requestCall<T>(request: (frame: RequestFrame) => Promise<TypedResponse<T>>): Promise<CommonResponse<T>> {
    const start = microseconds();
    const frame = new RequestFrame(this.requestIdGenerator());
    const outcome = await this.run(frame, () => request(frame));
    if (outcome.error) {
      const duration = (microseconds() - start) * 1000;
      try {
        await this.logApi(
          outcome.category,
          'requestCall',
          this.buildLogDetails(duration, undefined, outcome.failure, frame.requestId, outcome.error, outcome.category),
        );
      } catch (error) {
        debugPrint(`at=requestCall step=log error=${String(error)}`);
      }
    }
    return new CommonResponse(outcome.data, outcome.error);
  }

  private async run<T>(
    frame: RequestFrame,
    request: () => Promise<TypedResponse<T>>,
  ): Promise<{
    data?: T;
    response?: AxiosResponse;
    failure?: AxiosError;
    error?: CommonError;
    category: string | undefined;
  }> {
    try {
      const typed = await request();
      return { data: typed.data, response: typed.response, category: frame.categoryOf(typed.response.config) };
    } catch (error) {
      if (isTransportFailure(error))
        return { failure: error, error: this.buildError(error), category: frame.categoryOf(error.config) };
      // An answer that cannot be read is a failure too, never a success without data.
      if (error instanceof EntityReadError) {
        return {
          response: error.response,
          error: new CommonError(CommonError.HTTP_SERVER_ERROR, error.message),
          category: frame.categoryOf(error.response.config),
        };
      }
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      return {
        error: new CommonError(CommonError.HTTP_SERVER_ERROR, `request failed: ${reason}`),
        category: frame.categoryOf(undefined),
      };
    }
  }

  buildError(failure: AxiosError): CommonError {
    const parts = buildErrorParts(failure);
    return new CommonError(parts.code, parts.message);
  }

  buildLogDetails(
    duration: number,
    response: AxiosResponse | undefined,
    failure: AxiosError | undefined,
    requestId: string,
    error: CommonError | undefined,
    category: string | undefined,
  ): LogRecord {
    return buildLogDetails({
      category,
      duration,
      ...(response ? { response } : {}),
      ...(failure ? { failure } : {}),
      requestId,
      ...(error ? { error } : {}),
    });
  }

  async logApi(category: string | null | undefined, message: string, record: LogRecord): Promise<void> {
    try {
      await this.logger.doLog(category, 'API_ERROR_DIO', message, record);
    } catch (error) {
      debugPrint(`at=logApi step=log error=${String(error)}`);
    }
  }
}
