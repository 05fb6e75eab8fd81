// Whether the renewable-energy programme's card is shown on the dashboard and whether the owner
// has joined, asked once per dashboard.
import type { ZUResponse } from '@/zu_network/entity/zu_response';
import { APIClients } from '@/zu_network_impl/api_clients';
import {
  showsProgramme,
  type VDEligibilityEntity,
  VERDEL_LOADING,
  type VerdelDetails,
  verdelDetails,
} from '@/zu_network_impl/entity/vd_eligibility_entity';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { selectedVehicle } from '@/zumari_common/vehicle/selected_vehicle';

import { chargeInfoUser } from './charge_info_user_services';

export interface VerdelEnvironment {
  /** Brand, signed-in guid and selected VIN, each absent when unknown. */
  who(): { brand: string; guid: string | undefined; vin: string | undefined };
  checkVerdelEligibility(brand: string, guid: string, vin: string): Promise<ZUResponse<VDEligibilityEntity>>;
}

export const appVerdelEnvironment: VerdelEnvironment = {
  who: () => ({ brand: chargeInfoUser.appBrand(), guid: chargeInfoUser.guid(), vin: selectedVehicle.selectedVin() }),
  checkVerdelEligibility: (brand, guid, vin) => APIClients.zumariApiClient.checkVerdelEligibility(brand, guid, vin),
};

export class VerdelBloc extends BlocBase {
  readonly verdelDetails = this.stream<VerdelDetails>();
  readonly isLCFSEligible = this.stream<boolean>();

  constructor(private readonly environment: VerdelEnvironment = appVerdelEnvironment) {
    super();
    void this.checkVerdelEligibility();
  }

  private async checkVerdelEligibility(): Promise<void> {
    this.verdelDetails.add(VERDEL_LOADING);
    const { brand, guid, vin } = this.environment.who();
    // Without a signed-in user there is nobody to ask for: the card stays hidden.
    if (!guid) return;
    const answer = await this.environment.checkVerdelEligibility(brand, guid, vin ?? '');
    if (this.disposed) return;
    const entity = answer.data?.payload ? answer.data : undefined;
    this.isLCFSEligible.add(showsProgramme(entity));
    if (entity) this.verdelDetails.add(verdelDetails(entity));
  }
}
