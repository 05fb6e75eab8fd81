// What the booking steps need from outside: the rental client, the selected vehicle, the progress
// overlay, the device position, the clock and the organisation used where a station names none.
// Tests give their own.
import { TZDate } from '@date-fns/tz';

import { ZumariSettings } from '@/zumari_common/config/settings';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import type { FxStationPricingGroupResponse } from '@/zumari_network_implementation/flexpevra/entity/fx_station_pricing_group_response';
import type { IntentToSelectVehicle } from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';
import {
  timezoneMinutesOffset,
  toPlatformText,
} from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';
import type { RAVUVEZIZOVivero } from '@/zumari_network_implementation/flexpevra/flex_pevra_api_client';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { appLandingEnvironment, type LandingEnvironment } from '../landing/landing_services';

export type BookingApi = Pick<RAVUVEZIZOVivero, 'sendGetFlexStationPricing' | 'sendGetFlexStations'>;

export interface BookingEnvironment extends Omit<LandingEnvironment, 'client'> {
  client(): BookingApi;
  defaultOrganizationId(): string;
}

export const appBookingEnvironment: Omit<BookingEnvironment, 'progress'> = {
  ...appLandingEnvironment,
  client: () => APIClientConfig.flexClient,
  defaultOrganizationId: () => ZumariSettings.rentalOrganizationId,
};

/** The selected vehicle's record, its rental type, brand and VIN with their fall-backs. */
export async function rentalVehicle(
  environment: BookingEnvironment,
): Promise<{ record: Payload | undefined; rentalType: string; brand: string; vin: string | undefined }> {
  const record = await environment.vehicleRecord(environment.selectedVin());
  return {
    record,
    rentalType: isFeatureEnabled('evSwap', record?.features) ? 'EV_SWAP' : 'RENTAL',
    brand: record?.brand ?? environment.appBrand(),
    vin: record?.vin ?? environment.selectedVin(),
  };
}

/** The station's priced classes for the window, the station's clock turned into platform time. */
export async function requestStationPricing(
  environment: BookingEnvironment,
  intent: IntentToSelectVehicle,
): Promise<CommonResponse<FxStationPricingGroupResponse>> {
  const offset = timezoneMinutesOffset(intent.station?.timezone);
  const startsAt = toPlatformText(intent.timeData.pickUpDateTime, offset);
  const endsAt = toPlatformText(intent.timeData.dropOffDateTime ?? new TZDate(environment.now(), 'UTC'), offset);
  const vehicle = await rentalVehicle(environment);
  return environment
    .client()
    .sendGetFlexStationPricing(
      intent.stationId,
      intent.organizationId ?? environment.defaultOrganizationId(),
      vehicle.rentalType,
      startsAt,
      endsAt,
      vehicle.brand,
      vehicle.vin,
    );
}
