// What the charge-info pages need from outside: the charging and main gateway clients, the
// selected vehicle, the signed-in user, the EVgo complimentary end date and the wallet images.
// Tests give their own.
import { getIt } from '@/platform/locator';
import { WALLET_IMAGES } from '@/vehicle_module/local_repo/locator_tokens';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { Global } from '@/zumari_common/global';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { EVWrapperApiClient } from '@/zumari_network_implementation/ev/ev_wrapper_api_client';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

export type ChargeInfoChargingApi = Pick<
  EVWrapperApiClient,
  'checkWalletAndDriverExistence' | 'fetchEvListOfCdrDetails'
>;
export type ChargeInfoMainApi = Pick<ZumariAPIClient, 'fetchWallet'>;

export interface ChargeInfoEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin'> {
  charging(): ChargeInfoChargingApi;
  main(): ChargeInfoMainApi;
  user(): { email: string; guid: string };
  setEvgoFreeExpireDate(text: string | undefined): void;
  evgoFreeExpireDate(): string | undefined;
  /** Registers the wallet's card images, read again on each call. */
  registerWalletImages(): void;
  isEvPublicChargingEnabled(): Promise<boolean>;
  now(): Date;
}

export const appChargeInfoEnvironment: ChargeInfoEnvironment = {
  ...vehicleEnvironment,
  charging: () => APIClientConfig.evApiClient,
  main: () => APIClientConfig.zumariClient,
  user: () => ({ email: Global.instance.email ?? '', guid: Global.instance.guid ?? '' }),
  setEvgoFreeExpireDate: (text) => {
    Global.instance.evgoFreeExpireDate = text;
  },
  evgoFreeExpireDate: () => Global.instance.evgoFreeExpireDate,
  registerWalletImages: () => getIt.registerSingletonAsync(WALLET_IMAGES, () => vehicleRepo().fetchWalletImages()),
  isEvPublicChargingEnabled: () => vehicleRepo().fetchIsEvPublicChargingEnabled(),
  now: () => new Date(),
};
