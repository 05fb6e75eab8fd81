// The charging pages one charging feature shows inside another's sheet, as the page registry gives
// them. Their inputs name the charging API's records, which the registry, a layer below, cannot see.
import type { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

import type { EV_SCREENS } from './charge_station_util';

/** A public charging session: the station and connector it starts on, or the stored session's. */
export interface ChargingSessionPageInputs {
  readonly station?: Station;
  readonly connectorId?: string;
  readonly isFromNative: boolean;
}

/** A partner's account enrolment: continued once linked, or handing over to another screen. */
export interface EnrollmentPageInputs {
  readonly station?: Station;
  readonly navigateToChargePointFlow?: boolean;
  readonly continueCallBack: () => void;
  readonly partnerName?: string;
  readonly screenActionCallBack?: (screen: EV_SCREENS, options: { errorMessage?: string }) => void;
}

/** A partner's new terms, answered once accepted. */
export interface TermsPageInputs {
  readonly acceptTermsCallBack: (options: { partnerName?: string }) => void;
  readonly partnerName?: string;
  readonly navigateToChargePointFlow?: boolean;
}

declare module '../../zumari_common/route/feature_pages' {
  interface FeaturePageInputs {
    EvChargingManagementPage: ChargingSessionPageInputs;
    EVDriverAccountEnrollmentPage: EnrollmentPageInputs;
    EvNewTermsAndConditionPage: TermsPageInputs;
  }
}
