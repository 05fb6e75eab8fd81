// The network's step of the start: the API environment and its document put in force, and the host
// told which one. Apart from the clients' configuration (`api_config.ts`), so the start-up code
// carries none of their addresses and pins.
import { apiConfigParamsInForce } from '@/zumari_common/config/api_config_params';
import { type APIFlavor, apiFlavorFrom, apiFlavorInForce } from '@/zumari_common/config/api_flavor';
import { switchAPIEnv } from '@/zumari_common/config/host_calls';
import { Global } from '@/zumari_common/global';

/** Puts the flavour and the API document in force. */
export async function initApiConfig(flavor: APIFlavor): Promise<void> {
  apiFlavorInForce.set(flavor);
  apiConfigParamsInForce.set(await Global.getApiConfigParams());
}

export const ZumariNetwork = {
  /** Chooses the API environment, loads the API document and tells the host which one is in use. */
  async init(): Promise<APIFlavor> {
    const flavor = apiFlavorFrom(Global.apiFlavorString ?? 'prod');
    await initApiConfig(flavor);
    // The flavour's bare name ("stage").
    await switchAPIEnv(flavor);
    return flavor;
  },
};
