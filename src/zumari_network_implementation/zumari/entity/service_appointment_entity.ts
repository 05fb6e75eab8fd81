import { Status } from './envelope';
import { any, bool, field, list, record, text, texts, type RecordOf } from '../../../zumari_common/entity/schema';

// Answers of the dealer appointment scheduler; inner appointment records are carried as received.

export const VehicleServiceAppointmentInitializeEntity = record({
  id: text,
  schedulingAvailable: bool,
  phoneRequired: bool,
  addressRequired: bool,
  odometer: text,
  status: Status,
});
export type VehicleServiceAppointmentInitializeEntity = RecordOf<typeof VehicleServiceAppointmentInitializeEntity.shape>;

export const ServiceAppointmentDetailByIdEntity = record({ appointment: any, status: Status });
export type ServiceAppointmentDetailByIdEntity = RecordOf<typeof ServiceAppointmentDetailByIdEntity.shape>;

const appointmentChange = { ...texts('appointmentId', 'appointmentStatus'), status: Status };
export const ServiceAppointmentCreateEntity = record(appointmentChange);
export type ServiceAppointmentCreateEntity = RecordOf<typeof ServiceAppointmentCreateEntity.shape>;
export const ServiceAppointmentUpdateEntity = record(appointmentChange);
export type ServiceAppointmentUpdateEntity = RecordOf<typeof ServiceAppointmentUpdateEntity.shape>;
export const ServiceAppointmentDeleteEntity = record(appointmentChange);
export type ServiceAppointmentDeleteEntity = RecordOf<typeof ServiceAppointmentDeleteEntity.shape>;

export const ServiceAppointmentAdvisorListEntity = record({ advisors: list(any), status: Status });
export type ServiceAppointmentAdvisorListEntity = RecordOf<typeof ServiceAppointmentAdvisorListEntity.shape>;

export const ServiceAppointmentListEntity = record({ upcoming: list(any), completed: list(any), status: Status });
export type ServiceAppointmentListEntity = RecordOf<typeof ServiceAppointmentListEntity.shape>;

export const AppointmentAdvisorDetailResponse = record({ advisorVCardDetails: any, status: Status });
export type AppointmentAdvisorDetailResponse = RecordOf<typeof AppointmentAdvisorDetailResponse.shape>;

export const ServiceAppointmentTimeSlotSummaryListEntity = record({ days: list(any), status: Status });
export type ServiceAppointmentTimeSlotSummaryListEntity = RecordOf<typeof ServiceAppointmentTimeSlotSummaryListEntity.shape>;

export const ServiceAppointmentTimeSlotListEntity = record({ timeslots: field.withDefault(list(text), () => []), status: Status });
export type ServiceAppointmentTimeSlotListEntity = RecordOf<typeof ServiceAppointmentTimeSlotListEntity.shape>;

/** The body of creating and changing an appointment. */
export const VehicleScheduleAppointmentBodyHelper = record({
  services: any,
  transportation: any,
  advisor: any,
  scheduledTime: text,
  mileage: any,
  customerConcern: text,
});
export type VehicleScheduleAppointmentBodyHelper = RecordOf<typeof VehicleScheduleAppointmentBodyHelper.shape>;
