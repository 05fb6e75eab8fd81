// The advisor step as the route table opens it: the pre-selected advisor arrives as JSON.
import type { JsonObject } from '@/zumari_common/entity/schema';
import { Advisors } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { VehicleServiceAppointmentAdvisorPage } from './vehicle_service_appointment_advisor_page';

/**
 * Both origin flags are fixed to false, so a step opened this way shows its step count and
 * continues to transportation.
 */
export function AdvisorRoutePage({
  serviceId,
  preSelectedAdvisor,
}: {
  serviceId?: string;
  preSelectedAdvisor?: JsonObject;
}) {
  // Without JSON no advisor is pre-selected, and the bloc then selects its local entry.
  const advisor = preSelectedAdvisor ? Advisors.read(preSelectedAdvisor, '"preSelectedAdvisor"') : undefined;
  return (
    <VehicleServiceAppointmentAdvisorPage
      {...(serviceId !== undefined ? { serviceId } : {})}
      {...(advisor ? { preSelectedAdvisor: advisor } : {})}
      comeFromConfirmPage={false}
      comeFromUpdatePage={false}
    />
  );
}
