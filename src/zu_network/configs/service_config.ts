import { SERVICE_FLAVORS, type ServiceFlavor, serviceFlavorFrom } from '@/zumari_common/config/api_flavor';
import type { LedraServiceConfigParams } from '@/zumari_common/config/ledra_service_config_params';
import { Global } from '@/zumari_common/global';

import { currentFingerprints, futureFingerprints } from '../../zumari_network/pinning/fingerprints';

export { SERVICE_FLAVORS, type ServiceFlavor };

export const ServiceFlavorString = {
  /** The first flavour whose "ServiceFlavor.<name>" contains the text; prod when none does. */
  init(text: string | null | undefined): ServiceFlavor {
    return serviceFlavorFrom(text);
  },
};

export interface ServiceHosts {
  readonly evBaseURL: string;
  readonly zumariBaseURL: string;
  readonly ledraAuthenticateBriselURL: string;
  readonly ledraAuthenticateAurekURL: string;
  readonly ledraAuthorizeBriselURL: string;
  readonly ledraAuthorizeAurekURL: string;
  readonly ledraEEFBriselURL: string;
  readonly ledraEEFAurekURL: string;
  readonly ledraAddBankURL: string;
  readonly ledraAddBankZuoraURL: string;
  readonly ledraAddBankZuoraHost: string;
}

export interface ServiceKeys {
  readonly evxApiKey: string;
  readonly zumariApiKey: string;
  /** The module's client secret at the finance authorisation server. */
  readonly clientSecret: string;
  readonly ledraAddBankPageId: string;
}

let document: LedraServiceConfigParams | undefined;
let flavor: ServiceFlavor | undefined;

function required(): LedraServiceConfigParams {
  if (!document) throw new Error('ServiceConfig used before ServiceConfig.initWith');
  return document;
}

/** Base addresses, keys and pinned certificates of the newer stack. */
export const ServiceConfig = {
  async initWith(flavorText: string | null | undefined): Promise<void> {
    flavor = ServiceFlavorString.init(flavorText);
    document = await Global.getLedraServiceConfig();
  },

  get flavor(): ServiceFlavor {
    return flavor ?? 'prod';
  },

  get endpoints(): ServiceHosts {
    const d = required();
    return {
      evBaseURL: d.evBaseURL,
      zumariBaseURL: d.zumariBaseURL,
      ledraAuthenticateBriselURL: d.ledraAuthenticateBriselURL,
      ledraAuthenticateAurekURL: d.ledraAuthenticateAurekURL,
      ledraAuthorizeBriselURL: d.ledraAuthorizeBriselURL,
      ledraAuthorizeAurekURL: d.ledraAuthorizeAurekURL,
      ledraEEFBriselURL: d.ledraEEFBriselURL,
      ledraEEFAurekURL: d.ledraEEFAurekURL,
      ledraAddBankURL: d.ledraAddBankURL,
      ledraAddBankZuoraURL: d.ledraAddBankZuoraURL,
      ledraAddBankZuoraHost: d.ledraAddBankZuoraHost,
    };
  },

  get keys(): ServiceKeys {
    const d = required();
    return {
      evxApiKey: d.evxApiKey,
      zumariApiKey: d.zumariApiKey,
      clientSecret: d.ledraFrClientSecret,
      ledraAddBankPageId: d.ledraAddBankPageId,
    };
  },

  get currentFingerprints(): string[] {
    return currentFingerprints();
  },

  get futureFingerprints(): string[] {
    return futureFingerprints();
  },

  /** The current list followed by the future one. */
  get fingerprints(): string[] {
    return [...currentFingerprints(), ...futureFingerprints()];
  },

  /** Test seam: forget the document. */
  reset(): void {
    document = undefined;
    flavor = undefined;
  },
};
