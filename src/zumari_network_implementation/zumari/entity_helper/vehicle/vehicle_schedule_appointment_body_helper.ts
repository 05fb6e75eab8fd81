import { field, integer, record, type RecordOf, text } from '@/zumari_common/entity/schema';

import { Advisors, Services, Transportations } from '../../entity/service_appointment_entity';

/** The body of creating and changing an appointment; every key is written, null when absent. */
export const VehicleScheduleAppointmentBodyHelper = record({
  /** Only "drs", "frs" and "grs" are set. */
  services: field.always(Services),
  transportation: field.always(Transportations),
  advisor: field.always(Advisors),
  /** The chosen slot exactly as the time-slot list sent it. */
  scheduledTime: text,
  mileage: integer,
  customerConcern: text,
});
export type VehicleScheduleAppointmentBodyHelper = RecordOf<typeof VehicleScheduleAppointmentBodyHelper.shape>;
