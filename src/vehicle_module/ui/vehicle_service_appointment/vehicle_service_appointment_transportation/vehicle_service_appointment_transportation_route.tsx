// The transportation step as the route table opens it: the earlier choice arrives as JSON.
import type { JsonObject } from '@/zumari_common/entity/schema';
import { Transportations } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { VehicleServiceAppointmentTransportationPage } from './vehicle_service_appointment_transportation_page';

export function TransportationRoutePage({
  servicesId,
  selectedTransportationData,
}: {
  servicesId?: string;
  selectedTransportationData?: JsonObject;
}) {
  // The page expects the entity, not raw JSON, so the conversion happens here; without JSON the
  // choice stays undefined.
  const chosen = selectedTransportationData
    ? Transportations.read(selectedTransportationData, '"selectedTransportationData"')
    : undefined;
  // Absent values are left out as props instead of being passed as undefined, a difference
  // TypeScript enforces under `exactOptionalPropertyTypes`. Both flags are false, so Continue
  // leads to the time step.
  return (
    <VehicleServiceAppointmentTransportationPage
      {...(servicesId !== undefined ? { servicesId } : {})}
      {...(chosen ? { selectedTransportationData: chosen } : {})}
      comeFromConfirmPage={false}
      comeFromUpdatePage={false}
    />
  );
}
