// The owner's default payment card for the dashboard's wallet card, read from the payment service
// at the start and again each time the wallet sheet closes.
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import type { ZUResponse } from '@/zu_network/entity/zu_response';
import { APIClients } from '@/zu_network_impl/api_clients';
import {
  type GetWalletEntity,
  isWalletSuccess,
  type WalletDetails,
  walletDetails,
} from '@/zu_network_impl/entity/get_wallet_entity';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { chargeInfoUser } from './charge_info_user_services';

export interface WalletDetailsEnvironment {
  vehicleRecord(): Promise<Payload | undefined>;
  guid(): string | undefined;
  fetchWallet(guid: string): Promise<ZUResponse<GetWalletEntity>>;
}

export const appWalletDetailsEnvironment: WalletDetailsEnvironment = {
  vehicleRecord: () => vehicleRepo().cachedGlobalVehicleInfo(),
  guid: chargeInfoUser.guid,
  fetchWallet: (guid) => APIClients.zumariApiClient.fetchWallet(guid),
};

export class WalletDetailsInfoBloc extends BlocBase {
  readonly walletDetails = this.stream<WalletDetails>();
  vehicleRecord: Payload | undefined;

  constructor(private readonly environment: WalletDetailsEnvironment = appWalletDetailsEnvironment) {
    super();
  }

  async initializeWallet(): Promise<void> {
    const record = await this.environment.vehicleRecord().catch(() => undefined);
    if (!record || this.disposed) return;
    this.vehicleRecord = record;
    if (!isFeatureEnabled('wallet', record.features)) {
      this.walletDetails.add(walletDetails(undefined, { hasWalletFeature: false }));
      return;
    }
    // A Retry keeps the failure said, its notice loading in place, until the answer comes.
    if (this.walletDetails.value?.failed !== true)
      this.walletDetails.add(walletDetails(undefined, { hasWalletFeature: true, isLoading: true }));
    const answer = await this.environment.fetchWallet(this.environment.guid() ?? '');
    if (this.disposed) return;
    // A read that failed or was refused says so with Retry: "Set up" would tell an owner with cards
    // that the wallet is empty, and open the add-card page.
    const failed = (answer.error !== undefined && answer.error !== null) || !isWalletSuccess(answer.data);
    this.walletDetails.add(
      walletDetails(failed ? undefined : answer.data, {
        hasWalletFeature: true,
        failed,
      }),
    );
  }
}
