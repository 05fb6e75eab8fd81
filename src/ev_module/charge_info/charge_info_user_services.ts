// Who the charge-info pages are for besides the vehicle: the signed-in user and the brand. The
// charge-info environments read these here only.
import { Global } from '@/zumari_common/global';

export const chargeInfoUser = {
  guid: (): string | undefined => Global.instance.guid,
  appBrand: (): string => Global.instance.appBrand,
};
