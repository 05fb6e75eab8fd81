// The owner's charging partners and wallet, from the newer stack's enrolment check, as one
// `PartnerDetails` record for the partner cards, the station finder and the charging screens.
import type { ZUResponse } from '@/zu_network/entity/zu_response';
import {
  type EvWalletAndEnrollmentValidation,
  PARTNER_DETAILS_LOADING,
  type PartnerDetails,
  partnerDetails,
} from '@/zu_network_impl/electric_vehicle/entity/ev_wallet_and_enrollment_validation';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { appPartnerDetailsEnvironment, type PartnerDetailsEnvironment } from './partner_details_services';

export class PartnerDetailsInfoBloc extends BlocBase {
  readonly partnerDetails = this.stream<PartnerDetails>();
  /** The latest check failed: its empty record is no answer, and the partner cards say so. */
  readonly checkFailed = this.stream<boolean>();
  /** False once the vehicle is of the second brand; never set back. */
  showEvgoCard = true;

  constructor(private readonly environment: PartnerDetailsEnvironment = appPartnerDetailsEnvironment) {
    super();
    void this.fetchPartnerInfo();
  }

  /** Runs the action on the next turn of the event loop, unless the bloc is disposed first. */
  afterTurn(action: () => void): void {
    this.later(0, action);
  }

  /** Runs the action after `ms`, unless the bloc is disposed first. */
  afterDelay(ms: number, action: () => void): void {
    this.later(ms, action);
  }

  async fetchPartnerInfo(): Promise<void> {
    let vehicle: Payload | undefined;
    try {
      vehicle = await this.environment.vehicleRecord();
    } catch {
      vehicle = undefined;
    }
    if (!vehicle || this.disposed) return;
    const make = Payload.make(vehicle);
    if (make === 'brisel') this.showEvgoCard = false;
    // A Retry keeps the failure said, its notice loading in place, until the answer comes.
    if (this.checkFailed.value !== true) {
      this.checkFailed.add(false);
      this.partnerDetails.add(PARTNER_DETAILS_LOADING);
    }
    const { email, guid } = this.environment.user();
    let answer: ZUResponse<EvWalletAndEnrollmentValidation> | undefined;
    try {
      answer = await this.environment.checkWalletAndDriverExistence(email, guid, make);
    } catch {
      answer = undefined;
    }
    if (this.disposed) return;
    this.checkFailed.add(!answer?.data || answer.error !== undefined);
    this.partnerDetails.add(partnerDetails(answer?.data, this.environment.now()));
  }
}
