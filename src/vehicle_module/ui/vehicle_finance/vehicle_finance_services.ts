// What the finance entry page needs from the app: the main gateway's requests, the vehicle list,
// the selected vehicle, the wallet images and the web launcher. Tests give their own.
import { crashReporter } from '@/platform/crash';
import { getIt } from '@/platform/locator';
import { VEHICLE_LIST, WALLET_IMAGES } from '@/vehicle_module/local_repo/locator_tokens';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { Global } from '@/zumari_common/global';
import { launchUrlInBrowser } from '@/zumari_common/util/launcher_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

export type VehicleFinanceApi = Pick<ZumariAPIClient, 'checkFinancialServiceEligibility' | 'Banner' | 'fetchWallet'>;

export interface VehicleFinanceEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin'> {
  api(): VehicleFinanceApi;
  /** The registered vehicle list once it is ready; an empty list when none is registered or it fails. */
  vehicleList(): Promise<readonly Payload[]>;
  registerWalletImages(): void;
  openWebPage(url: string): void;
  reportError(text: string): void;
}

export const appVehicleFinanceEnvironment: VehicleFinanceEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  selectedVin: () => vehicleEnvironment.selectedVin() || undefined,
  vehicleList: async () => {
    if (!getIt.isRegistered(VEHICLE_LIST)) return [];
    try {
      await getIt.isReady(VEHICLE_LIST);
      return getIt.get(VEHICLE_LIST);
    } catch {
      return [];
    }
  },
  registerWalletImages: () => getIt.registerSingletonAsync(WALLET_IMAGES, () => vehicleRepo().fetchWalletImages()),
  openWebPage: (url) => void launchUrlInBrowser(url).catch(() => undefined),
  reportError: (text) => crashReporter.recordError(new Error(text), undefined, { reason: 'finance eligibility' }),
};

/** The brand as stored, readable before start-up has finished. */
export const financeBrand = (): string => Global.appBrand;
