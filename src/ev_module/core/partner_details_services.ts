// What the partner check needs from outside: the selected vehicle's record, the user's e-mail and
// guid, the newer stack's enrolment check and the clock. Tests give their own.
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import type { ZUResponse } from '@/zu_network/entity/zu_response';
import { APIClients } from '@/zu_network_impl/api_clients';
import type { EvWalletAndEnrollmentValidation } from '@/zu_network_impl/electric_vehicle/entity/ev_wallet_and_enrollment_validation';
import { Global } from '@/zumari_common/global';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

export interface PartnerDetailsEnvironment {
  vehicleRecord(): Promise<Payload | undefined>;
  user(): { email: string; guid: string };
  checkWalletAndDriverExistence(
    email: string,
    guid: string,
    make: string,
  ): Promise<ZUResponse<EvWalletAndEnrollmentValidation>>;
  now(): Date;
}

export const appPartnerDetailsEnvironment: PartnerDetailsEnvironment = {
  vehicleRecord: () => vehicleRepo().cachedGlobalVehicleInfo(),
  user: () => ({ email: Global.instance.email ?? '', guid: Global.instance.guid ?? '' }),
  checkWalletAndDriverExistence: (email, guid, make) =>
    APIClients.evApiClient.checkWalletAndDriverExistence(email, guid, make),
  now: () => new Date(),
};
