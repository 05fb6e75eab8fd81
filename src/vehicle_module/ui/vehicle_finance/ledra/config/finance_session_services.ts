// What finance reads of the module's run: the brand and app version, the main sign-in's token, the
// finance sign-in's flags and the user's finance id. Finance files read these here only.
import type { LedraServiceConfigParams } from '@/zumari_common/config/ledra_service_config_params';
import { Global } from '@/zumari_common/global';

function unlinkKey(): string | undefined {
  const vin = Global.instance.selectedVin;
  return vin ? `${vin}storedUnLinkUser` : undefined;
}

export const financeSession = {
  appBrand: (): string => Global.instance.appBrand,
  appVersion: (): string => Global.instance.appVersion,
  idToken: (): string | undefined => Global.instance.idToken,
  hasFinanceToken: (): boolean => Boolean(Global.instance.ledraIdToken),
  /** Whether the user unlinked the finance account of the selected vehicle; none without one. */
  storedUnLinkUser: (): boolean | undefined => {
    const key = unlinkKey();
    return key ? Global.instance.heldPreferences.storedBool(key) : undefined;
  },
  setStoredUnLinkUser: (value: boolean | null): void => {
    const key = unlinkKey();
    if (key) Global.instance.heldPreferences.setRemovable(key, value);
  },
  setNewRegisteredUser: (value: boolean): void => {
    Global.instance.preferences.setBool('LedraNewRegisteredUser', value);
  },
  cuserId: (): string | undefined => Global.instance.cuserId,
  clearFinanceCache: (): Promise<void> => Global.instance.clearLedraCache(),
  serviceConfig: (): Promise<LedraServiceConfigParams> => Global.getLedraServiceConfig(),
};
