// What finance reads of the module's run: the brand and app version, the main sign-in's token, the
// finance sign-in's flags and the user's finance id. Finance files read these here only.
import type { LedraServiceConfigParams } from '@/zumari_common/config/ledra_service_config_params';
import { Global } from '@/zumari_common/global';

export const financeSession = {
  appBrand: (): string => Global.instance.appBrand,
  appVersion: (): string => Global.instance.appVersion,
  idToken: (): string | undefined => Global.instance.idToken,
  hasFinanceToken: (): boolean => Boolean(Global.instance.ledraIdToken),
  storedUnLinkUser: (): boolean | undefined => Global.instance.storedUnLinkUser,
  setStoredUnLinkUser: (value: boolean | null): void => {
    Global.instance.storedUnLinkUser = value;
  },
  setNewRegisteredUser: (value: boolean): void => {
    Global.instance.ledraNewRegisteredUser = value;
  },
  cuserId: (): string | undefined => Global.instance.cuserId,
  clearFinanceCache: (): Promise<void> => Global.instance.clearLedraCache(),
  serviceConfig: (): Promise<LedraServiceConfigParams> => Global.getLedraServiceConfig(),
};
