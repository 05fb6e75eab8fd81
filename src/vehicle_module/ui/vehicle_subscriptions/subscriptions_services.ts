// What the subscriptions screen needs from the app: the selected vehicle's record, the wait for
// the subscriptions record and the host's subscription management. Tests give their own.
import { getIt } from '../../../platform/locator';
import { loadManageSubscriptionNativePage } from '../../../zumari_common/config/channel_config';
import { selectedVehicle } from '../../../zumari_common/vehicle/selected_vehicle';
import type { Payload } from '../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { VEHICLE_SUBSCRIPTIONS_PAYLOAD, type VehicleSubscriptionsPayload } from '../../local_repo/locator_tokens';
import { vehicleRepo } from '../../local_repo/vehicle_repo';

export interface SubscriptionsEnvironment {
  selectedVin(): string | undefined;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  /** Rejects when the subscriptions record cannot be had. */
  subscriptions(vin: string | undefined): Promise<VehicleSubscriptionsPayload>;
  manageSubscriptions(vin: string, addService: boolean, enableTrial: boolean, payload: string): Promise<unknown>;
}

export const appSubscriptionsEnvironment: SubscriptionsEnvironment = {
  ...selectedVehicle,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  async subscriptions(vin) {
    vehicleRepo().storeVehicleSubscriptions(vin);
    return getIt.getAsync(VEHICLE_SUBSCRIPTIONS_PAYLOAD);
  },
  manageSubscriptions: loadManageSubscriptionNativePage,
};
