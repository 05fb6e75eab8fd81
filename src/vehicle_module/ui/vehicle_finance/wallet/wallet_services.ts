// What the wallet screens need from outside: the wallet requests of the main gateway, the rental
// API's reserve-day balance, the selected vehicle, the card logos and the host. Tests give their own.
import { v1 as uuidv1 } from 'uuid';

import { getIt } from '@/platform/locator';
import { WALLET_IMAGES } from '@/vehicle_module/local_repo/locator_tokens';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { goBackToNative, loadPaymentMethods } from '@/zumari_common/config/channel_config';
import { Global } from '@/zumari_common/global';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import type { FxEvSwapBalance } from '@/zumari_network_implementation/flexpevra/entity/fx_ev_swap_balance';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { WalletImages } from '@/zumari_network_implementation/zumari/entity/wallet_entity';

export type WalletApi = Pick<
  ZumariAPIClient,
  'fetchWallet' | 'fetchWalletTransactions' | 'setDefaultCard' | 'deleteCard'
>;

export interface WalletEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin'> {
  api(): WalletApi;
  evSwapBalance(guid: string, vin: string): Promise<CommonResponse<FxEvSwapBalance>>;
  guid(): string | undefined;
  setEvSwapExpireDate(date: string | undefined): void;
  walletImages(): Promise<WalletImages | undefined>;
  openPaymentMethods(): void;
  /** The host method "back": the wallet's back control hands the owner back to the host. */
  goBackToHost(): void;
  correlationId(): string;
}

export const appWalletEnvironment: WalletEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  evSwapBalance: (guid, vin) => APIClientConfig.flexClient.sendgetEVSwapBalance(guid, vin),
  guid: () => Global.instance.guid,
  setEvSwapExpireDate: (date) => {
    Global.instance.evSwapExpireDate = date;
  },
  walletImages: async () => {
    try {
      await getIt.isReady(WALLET_IMAGES);
      return getIt.get(WALLET_IMAGES);
    } catch {
      return undefined;
    }
  },
  openPaymentMethods: () => void loadPaymentMethods(),
  goBackToHost: () => void goBackToNative(),
  correlationId: () => uuidv1(),
};
