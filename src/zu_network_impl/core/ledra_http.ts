import type { AxiosAdapter, AxiosInstance } from 'axios';

import { ServiceConfig } from '@/zu_network/configs/service_config';
import { DioClient } from '@/zu_network/core/dio_client';
import { proxyInForce } from '@/zumari_network/api_config';
import { type Declared, sendDeclared } from '@/zumari_network/core/endpoint';
import { createFailure } from '@/zumari_network/core/http_failure';
import type { Interceptor } from '@/zumari_network/core/interceptors';
import type { TypedResponse } from '@/zumari_network/core/typed_request';
import { pinningPolicy } from '@/zumari_network/pinning/policy';
import { installedHostTransport, tlsAdapter, type TlsRoute } from '@/zumari_network/transport/transport';

/** Headers of every account and payment request of the self-service API. */
export const LEDRA_CHANNEL_ID = 'Zumari';
export const LEDRA_UPSTREAM_TRACE_ID = '5169359';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

let cacheFactory: (() => Interceptor) | undefined;

/** Set by the object cache when a host gives it a secure store; the finance client asks once. */
export function setLedraCacheInterceptorFactory(factory: (() => Interceptor) | undefined): void {
  cacheFactory = factory;
}

export function ledraCacheStep(): Interceptor | undefined {
  return cacheFactory?.();
}

function fingerprints(): string[] {
  return [...ServiceConfig.currentFingerprints, ...ServiceConfig.futureFingerprints];
}

/**
 * An adapter that sends only through the host's transport, for requests whose answer the page could
 * not read (a cookie to set, a redirect's location to see). Without a host transport each request
 * fails as a transport failure; nothing falls back to the page.
 */
export function hostOnlyAdapter(prints: readonly string[], proxyAddress: string | undefined): AxiosAdapter {
  const route: TlsRoute = proxyAddress
    ? { kind: 'proxy', proxyAddress }
    : { kind: 'pinning', policy: pinningPolicy(prints) };
  return (config) => {
    const transport = installedHostTransport();
    if (!transport) {
      return Promise.reject(
        createFailure(config, { underlying: 'no host transport for this request', code: 'ERR_HOST_TRANSPORT' }),
      );
    }
    return transport.adapterFor(route)(config);
  };
}

/** A finance client's HTTP client: the pinned (or proxy) adapter, 60-second time-outs, no default headers. */
export function createLedraDio(
  baseUrl: string,
  proxyAddress: string | null | undefined,
  options: { hostOnly?: boolean } = {},
): AxiosInstance {
  const proxy = proxyInForce(proxyAddress);
  const adapter = options.hostOnly ? hostOnlyAdapter(fingerprints(), proxy) : tlsAdapter(fingerprints(), proxy);
  return DioClient.getDio(adapter, baseUrl);
}

/** Sends a finance declaration; every failure reaches the caller. */
export function sendLedra<T>(dio: AxiosInstance, declared: Declared<T>): Promise<TypedResponse<T>> {
  return sendDeclared(
    dio,
    declared,
    { requestId: '', userGuid: undefined, apiKey: '', brandCode: undefined },
    declared.tag === undefined ? {} : { extra: { message: declared.tag } },
  );
}

/** Loads a client's declarations on its first request, then sends; a failed load fails the request. */
export async function sendLoaded<A, T>(
  dio: AxiosInstance,
  load: () => Promise<A>,
  declared: (api: A) => Declared<T>,
): Promise<TypedResponse<T>> {
  return sendLedra(dio, declared(await load()));
}
