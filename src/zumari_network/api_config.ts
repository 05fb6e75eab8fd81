import { type ApiConfigParams, apiConfigParamsInForce } from '@/zumari_common/config/api_config_params';
import { type APIFlavor, apiFlavorFrom, apiFlavorInForce } from '@/zumari_common/config/api_flavor';
import { Global } from '@/zumari_common/global';

import { initApiConfig } from './network_start';
import { currentFingerprints, futureFingerprints } from './pinning/fingerprints';
import { proxyAddressInForce } from './transport/proxy_gate';

export type { APIFlavor };

function required(): ApiConfigParams {
  const params = apiConfigParamsInForce.get();
  if (!params) throw new Error('APIConfig used before APIConfig.init');
  return params;
}

/** Base addresses, keys and pinned certificates of the older stack. */
export const APIConfig = {
  get params(): ApiConfigParams {
    return required();
  },

  init(flavor: APIFlavor): Promise<void> {
    return initApiConfig(flavor);
  },

  /** The flavour chosen at start-up; prod before it. */
  get flavor(): APIFlavor {
    return apiFlavorInForce.get() ?? 'prod';
  },

  get baseURL(): string {
    return required().baseURL;
  },
  get serviceShopBaseUrl(): string {
    return required().serviceShopBaseUrl;
  },
  get evAddressSearchUrl(): string {
    return required().evAddressSearchUrl;
  },
  get googleBaseUrl(): string {
    return required().googleBaseUrl;
  },
  get basePEVRAUrl(): string {
    return required().basePEVRAUrl;
  },
  get evBaseURL(): string {
    return required().evBaseURL;
  },
  get evgoWebUrl(): string {
    return required().evgoWebUrl;
  },
  get evgoForgetPasswordUrl(): string {
    return required().evgoForgetPasswordUrl;
  },
  get cpWebAuthBaseUrl(): string {
    return required().cpWebAuthBaseUrl;
  },
  get cpWebAuthCallBackUrl(): string {
    return required().cpWebAuthCallBackUrl;
  },
  get wattTimeURL(): string {
    return required().wattTimeURL;
  },
  get WattTimeElectricityAndHealthURL(): string {
    return required().wattTimeElectricityAndHealthURL;
  },

  /** The current pinned list, then the future one, duplicates kept; a new list each time. */
  get allFingerprints(): string[] {
    return [...currentFingerprints(), ...futureFingerprints()];
  },

  /** Test seam: forget the document and flavour. */
  reset(): void {
    apiConfigParamsInForce.set(undefined);
    apiFlavorInForce.set(undefined);
  },
};

/** The proxy address both stacks use, when the debugging proxy is in force. */
export function proxyInForce(proxyAddress: string | null | undefined = Global.proxyAddress): string | undefined {
  return proxyAddressInForce({
    isProxyEnabled: Global.isProxyEnabled,
    proxyAddress,
    flavor: apiFlavorInForce.get() ?? apiFlavorFrom(Global.instanceOrNull?.apiFlavorString),
  });
}
