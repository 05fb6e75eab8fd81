// Shared core: the registry's inputs of the charge timer pages, which vehicle_charge_management gives and
// scheduled_charging opens; the route table's registration and the opener both check against them.
// The charge timer pages as the page registry gives them to the other charging features. Their
// inputs name the main API's charge records, which the registry itself, a layer below, cannot see.
import type {
  ChargeInfo,
  ChargeManagementDetailEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

/** A charge timer page: the vehicle's timer to start from, and the handler of a saved timer's status answer. */
export interface ChargeTimerPageProps {
  readonly chargeInfo?: ChargeInfo;
  readonly onResult: (success: boolean, answer?: ChargeManagementDetailEntity) => void;
}

declare module '../../zumari_common/route/feature_pages' {
  interface FeaturePageInputs {
    VehicleChargeManagementTimerStartPage: ChargeTimerPageProps;
    VehicleChargeManagementTimerDeparturePage: ChargeTimerPageProps;
  }
}
