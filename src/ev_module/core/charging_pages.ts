// The charging pages one charging feature shows inside another's sheet, as the page registry gives
// them. Their inputs name the charging API's records, which the registry, a layer below, cannot see.
import type { Station } from '../../zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

/** A public charging session: the station and connector it starts on, or the stored session's. */
export interface ChargingSessionPageInputs {
  readonly station?: Station;
  readonly connectorId?: string;
  readonly isFromNative: boolean;
}

declare module '../../zumari_common/route/feature_pages' {
  interface FeaturePageInputs {
    EvChargingManagementPage: ChargingSessionPageInputs;
  }
}
