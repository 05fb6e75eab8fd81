import type { AxiosInstance } from 'axios';

import { Global } from '@/zumari_common/global';
import { APIBasic, type APIBasicOptions, type RequestFrame, withLogCategory } from '@/zumari_network/api_basic';
import { APIConfig, proxyInForce } from '@/zumari_network/api_config';
import { type Base, type CallOptions, type Declared, sendDeclared } from '@/zumari_network/core/endpoint';
import { createHttpClient } from '@/zumari_network/core/http_client';
import type { TypedResponse } from '@/zumari_network/core/typed_request';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import { tlsAdapter } from '@/zumari_network/transport/transport';

export const ZUMARI_LOG_CATEGORY = 'FL_VEHI';

/**
 * The older-stack client of the maker's gateway: request objects for each base address and the one
 * invoker that runs every declared endpoint through the request runner.
 */
export class ZumariClient extends APIBasic {
  constructor(options: APIBasicOptions) {
    super(options);
  }

  _getZumariDio(allowCache: boolean, baseUrl: string): AxiosInstance {
    return this.getDio(baseUrl, { enableCacheLoader: false, allowCache, apiCategory: ZUMARI_LOG_CATEGORY });
  }

  /** The main gateway, without cache. */
  getApi(): AxiosInstance {
    return this._getZumariDio(false, APIConfig.baseURL);
  }

  getServiceShopApi(allowCache = false): AxiosInstance {
    return this._getZumariDio(allowCache, APIConfig.serviceShopBaseUrl);
  }

  /**
   * An outside service: the stack's time-outs and TLS adapter, but none of the gateway's headers,
   * credentials or interceptors, and no log category.
   */
  private outsideService(baseURL: string): AxiosInstance {
    return createHttpClient({ baseURL, adapter: tlsAdapter(APIConfig.allFingerprints, proxyInForce()) });
  }

  getEVMapBoxApi(): AxiosInstance {
    return this.outsideService(APIConfig.evAddressSearchUrl);
  }

  /** The places service: an outside service, but its calls are logged as vehicle calls. */
  getGooglePlaceApi(): AxiosInstance {
    return withLogCategory(this.outsideService(APIConfig.googleBaseUrl), ZUMARI_LOG_CATEGORY);
  }

  requestObject(base: Base, allowCache = false): AxiosInstance {
    switch (base) {
      case 'main':
        return this.getApi();
      case 'serviceShop':
        return this.getServiceShopApi(allowCache);
      case 'mapService':
        return this.getEVMapBoxApi();
      case 'places':
        return this.getGooglePlaceApi();
    }
  }

  /** Runs one declared request in the runner's frame, on a fresh request object unless one is given. */
  call<T>(
    declared: Declared<T>,
    options: CallOptions & { client?: () => AxiosInstance; allowCache?: boolean } = {},
  ): Promise<CommonResponse<T>> {
    return this.runFrame(
      (requestId, frame) =>
        sendDeclared(
          frame.use(options.client?.() ?? this.requestObject(declared.base ?? 'main', options.allowCache)),
          declared,
          {
            requestId,
            userGuid: this.userGuid,
            apiKey: this.apiKey,
            brandCode: this.brandCode,
            currentUserGuid: Global.guid,
          },
          options.signal ? { signal: options.signal } : {},
        ),
      declared.tag,
    );
  }

  /** The runner of every call: logs each request; a client that logs only its failures overrides it. */
  protected runFrame<T>(
    request: (requestId: string, frame: RequestFrame) => Promise<TypedResponse<T>>,
    tag: string | undefined,
  ): Promise<CommonResponse<T>> {
    return tag === undefined ? this.requestCallWithDetails(request) : this.requestCallWithDetails(request, tag);
  }
}
