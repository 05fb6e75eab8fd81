// The services step as the route table opens it: the earlier selection arrives as JSON.
import type { JsonObject } from '@/zumari_common/entity/schema';
import { ServicesList } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { VehicleServiceAppointmentServicePage } from './vehicle_service_appointment_service_page';

export function ServiceRoutePage({ selectedServiceListData }: { selectedServiceListData?: JsonObject[] }) {
  const selected = selectedServiceListData?.map((item, index) =>
    ServicesList.read(item, `"selectedServiceListData"[${index}]`),
  );
  return (
    <VehicleServiceAppointmentServicePage
      {...(selected ? { selectedServiceListData: selected } : {})}
      comeFromConfirmPage={false}
      comeFromUpdatePage={false}
    />
  );
}
