// What the EV screens' small kit reads of the module's run: the brand, which sets the tile titles' weight.
import { Global } from '@/zumari_common/global';

export const evViewsEnvironment = {
  appBrand: (): string | undefined => Global.instanceOrNull?.appBrand,
};
