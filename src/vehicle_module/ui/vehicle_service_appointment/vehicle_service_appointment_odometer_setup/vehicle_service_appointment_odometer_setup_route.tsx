// The first step as the route table opens it: the dealer arrives as JSON and is read here.
import type { JsonObject } from '@/zumari_common/entity/schema';
import { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';

import { VehicleServiceAppointmentOdometerSetupPage } from './vehicle_service_appointment_odometer_setup_page';

export interface OdometerSetupRouteProps {
  isInitialPage?: boolean;
  odometerValue?: string;
  comeFromConfirmPage?: boolean;
  preferredDealerInfo?: JsonObject;
}

export function OdometerSetupRoutePage({ preferredDealerInfo, ...flags }: OdometerSetupRouteProps) {
  const dealer = preferredDealerInfo ? DealerInfoPayload.read(preferredDealerInfo, '"preferredDealerInfo"') : undefined;
  return <VehicleServiceAppointmentOdometerSetupPage {...flags} {...(dealer ? { preferredDealerInfo: dealer } : {})} />;
}
