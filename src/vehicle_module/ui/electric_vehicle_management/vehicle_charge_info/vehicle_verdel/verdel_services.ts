// What the Verdel pages need from outside: the consent, acceptance and dashboard requests, the
// selected vehicle, the enrolment flag and the host. Tests give their own.
import { v1 as uuidv1 } from 'uuid';

import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { goBackToNative, goNativeVdEnrollStatus } from '@/zumari_common/config/channel_config';
import { Global } from '@/zumari_common/global';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import { APIConfig } from '@/zumari_network/api_config';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import {
  BANNER_FLOW,
  LCFS_CONSENT_PRODUCT,
  type VehicleMarketingConsentEntity,
  verdelConsentAcceptance,
} from '@/zumari_network_implementation/zumari/entity/marketing_consent_entity';
import type { LCFSDashboardEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/lcfs_dashboard_entity';
import type { VDEligibilityEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/vd_eligibility_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

/**
 * The consent and dashboard requests work on the vehicle and VIN the caller hands in. The
 * enrolment flag takes no argument: the app's own version looks up the selected VIN at each call,
 * so its answer can change when another vehicle is selected.
 */
export interface VerdelEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin'> {
  marketingConsent(vehicle: Payload, vin: string | undefined): Promise<CommonResponse<VehicleMarketingConsentEntity>>;
  acceptConsent(vin: string | undefined): Promise<CommonResponse<VDEligibilityEntity>>;
  dashboard(vehicle: Payload, vin: string | undefined): Promise<CommonResponse<LCFSDashboardEntity>>;
  /**
   * Undefined covers the case of no selected vehicle, which is not the same as a stored false.
   */
  enrolled(): boolean | undefined;
  markEnrolled(): void;
  reportEnrolment(status: boolean | undefined): void;
  backToHost(): void;
}

/** The enrolment notice is handled once per vehicle; there is no key while none is selected. */
function enrolmentKey(): string | undefined {
  const vin = Global.instance.selectedVin;
  // With VIN1 selected the key is VIN1AnnouncementVDEnroll. A different suffix would lose sight of
  // the flags already stored under this one.
  return vin ? `${vin}AnnouncementVDEnroll` : undefined;
}

/**
 * The shared vehicle environment is spread first, so a member below wins over one of the same
 * name.
 */
export const appVerdelEnvironment: VerdelEnvironment = {
  ...vehicleEnvironment,
  // The vehicle's brand goes first and the app's brand stands in when the record has none. The
  // region fills two arguments in a row, and each call carries a fresh time-based UUID.
  marketingConsent: (vehicle, vin) =>
    APIClientConfig.zumariClient.fetchMarketingConsent(
      vin,
      vehicle.brand ?? Global.instance.appBrand,
      vehicle.generation,
      vehicle.region,
      vehicle.region,
      LCFS_CONSENT_PRODUCT,
      uuidv1(),
      {
        products: [],
        productCodes: [],
        flowType: BANNER_FLOW,
      },
    ),
  // Acceptance goes out under the app's brand, not the vehicle's, with the guid held at the time
  // of the call.
  acceptConsent: (vin) =>
    APIClientConfig.zumariClient.customerConsentAccept(
      APIConfig.params.xApiKey,
      Global.instance.appBrand,
      Global.instance.guid,
      verdelConsentAcceptance(vin),
    ),
  dashboard: (vehicle, vin) => APIClientConfig.zumariClient.fetchLCFSDashboard(vehicle.brand, vin),
  enrolled: () => {
    const key = enrolmentKey();
    return key ? Global.instance.heldPreferences.storedBool(key) : undefined;
  },
  markEnrolled: () => {
    const key = enrolmentKey();
    // Without a selected vehicle nothing is stored, so one vehicle's enrolment can't be taken for
    // another's.
    if (key) Global.instance.heldPreferences.holdAndStore(key, true);
  },
  reportEnrolment: (status) => void goNativeVdEnrollStatus(status),
  backToHost: () => void goBackToNative(),
};
