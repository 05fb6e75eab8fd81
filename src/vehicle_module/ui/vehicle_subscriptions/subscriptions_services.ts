// What the subscriptions screen needs from the app: the selected vehicle's record, the wait for
// the subscriptions record and the host's subscription management. Tests give their own.
import { getIt } from '@/platform/locator';
import {
  VEHICLE_SUBSCRIPTIONS_PAYLOAD,
  type VehicleSubscriptionsPayload,
} from '@/vehicle_module/local_repo/locator_tokens';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { loadManageSubscriptionNativePage } from '@/zumari_common/config/channel_config';

export interface SubscriptionsEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin'> {
  /** Rejects when the subscriptions record cannot be had. */
  subscriptions(vin: string | undefined): Promise<VehicleSubscriptionsPayload>;
  manageSubscriptions(vin: string, addService: boolean, enableTrial: boolean, payload: string): Promise<unknown>;
}

export const appSubscriptionsEnvironment: SubscriptionsEnvironment = {
  ...vehicleEnvironment,
  async subscriptions(vin) {
    vehicleRepo().storeVehicleSubscriptions(vin);
    return getIt.getAsync(VEHICLE_SUBSCRIPTIONS_PAYLOAD);
  },
  manageSubscriptions: loadManageSubscriptionNativePage,
};
