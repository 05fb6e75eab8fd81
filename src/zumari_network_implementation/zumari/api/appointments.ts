import { route, seg } from '@/zumari_network/core/endpoint';

import {
  AppointmentAdvisorDetailResponse,
  ServiceAppointmentAdvisorListEntity,
  ServiceAppointmentCreateEntity,
  ServiceAppointmentDeleteEntity,
  ServiceAppointmentDetailByIdEntity,
  ServiceAppointmentListEntity,
  ServiceAppointmentServiceListEntity,
  ServiceAppointmentTimeSlotListEntity,
  ServiceAppointmentTimeSlotSummaryListEntity,
  ServiceAppointmentTransportationEntity,
  ServiceAppointmentUpdateEntity,
  VehicleServiceAppointmentInitializeEntity,
} from '../entity/service_appointment_entity';
import { VehicleScheduleAppointmentBodyHelper } from '../entity_helper/vehicle/vehicle_schedule_appointment_body_helper';
import { type Decl, SCHEDULER, scheduler, type Text } from './declaration_helpers';

// Service appointments (the scheduler takes its parameters as headers).

export const appointmentsApi = {
  fetchServiceAppointmentInitialized(
    dealerCode: Text,
    vin: Text,
    brandCode: Text,
  ): Decl<VehicleServiceAppointmentInitializeEntity> {
    return scheduler(
      'GET',
      route`${SCHEDULER}/appointment/initialize`,
      [
        ['aurek-code', dealerCode],
        ['vin', vin],
        ['odometer', '1'],
        ['X-BRAND', brandCode],
      ],
      VehicleServiceAppointmentInitializeEntity,
    );
  },

  fetchAppointmentDetailById(
    appointmentId: Text,
    brandCode: Text,
    vin: Text,
  ): Decl<ServiceAppointmentDetailByIdEntity> {
    return scheduler(
      'GET',
      route`${SCHEDULER}/appointment/${seg(appointmentId)}`,
      [
        ['vin', vin],
        ['X-BRAND', brandCode],
      ],
      ServiceAppointmentDetailByIdEntity,
    );
  },

  postServiceAppointmentRequest(
    body: VehicleScheduleAppointmentBodyHelper,
    vin: Text,
    dealerId: Text,
    brandCode: Text,
  ): Decl<ServiceAppointmentCreateEntity> {
    return {
      ...scheduler(
        'POST',
        route`${SCHEDULER}/appointment`,
        [
          ['vin', vin],
          ['dealerid', dealerId],
          ['X-BRAND', brandCode],
        ],
        ServiceAppointmentCreateEntity,
      ),
      body: VehicleScheduleAppointmentBodyHelper.toJson(body),
    };
  },

  updateServiceAppointmentRequest(
    body: VehicleScheduleAppointmentBodyHelper,
    appointmentId: Text,
    vin: Text,
    brandCode: Text,
  ): Decl<ServiceAppointmentUpdateEntity> {
    return {
      ...scheduler(
        'PUT',
        route`${SCHEDULER}/appointment/${seg(appointmentId)}`,
        [
          ['vin', vin],
          ['X-BRAND', brandCode],
        ],
        ServiceAppointmentUpdateEntity,
      ),
      body: VehicleScheduleAppointmentBodyHelper.toJson(body),
    };
  },

  fetchServiceAppointmentAdvisorList(
    dealerId: Text,
    services: Text,
    vin: Text,
    brandCode: Text,
  ): Decl<ServiceAppointmentAdvisorListEntity> {
    return scheduler(
      'GET',
      route`${SCHEDULER}/advisors`,
      [
        ['dealerid', dealerId],
        ['services', services],
        ['vin', vin],
        ['X-BRAND', brandCode],
      ],
      ServiceAppointmentAdvisorListEntity,
    );
  },

  fetchServiceAppointmentList(vin: Text, brandCode: Text): Decl<ServiceAppointmentListEntity> {
    return scheduler(
      'GET',
      route`${SCHEDULER}/appointments`,
      [
        ['vin', vin],
        ['X-BRAND', brandCode],
      ],
      ServiceAppointmentListEntity,
    );
  },

  fetchVehicleAdvisorsDetail(
    vin: Text,
    dealerId: Text,
    brandCode: Text,
    advisorId: Text,
  ): Decl<AppointmentAdvisorDetailResponse> {
    return scheduler(
      'GET',
      route`${SCHEDULER}/advisors/vcard`,
      [
        ['vin', vin],
        ['dealerId', dealerId],
        ['X-BRAND', brandCode],
        ['advisorId', advisorId],
      ],
      AppointmentAdvisorDetailResponse,
    );
  },

  deleteServiceAppointment(
    appointmentId: Text,
    dealerId: Text,
    services: Text,
    vin: Text,
    brandCode: Text,
  ): Decl<ServiceAppointmentDeleteEntity> {
    return scheduler(
      'DELETE',
      route`${SCHEDULER}/appointment/${seg(appointmentId)}`,
      [
        ['dealerid', dealerId],
        ['services', services],
        ['vin', vin],
        ['X-BRAND', brandCode],
      ],
      ServiceAppointmentDeleteEntity,
    );
  },

  fetchServiceAppointmentTimeSlotSummaryList(
    dealerId: Text,
    services: Text,
    vin: Text,
    startDate: Text,
    endDate: Text,
    advisorId: Text,
    transportId: Text,
    odometer: Text,
    brandCode: Text,
  ): Decl<ServiceAppointmentTimeSlotSummaryListEntity> {
    return scheduler(
      'GET',
      route`${SCHEDULER}/timeslots/availability`,
      [
        ['dealerid', dealerId],
        ['services', services],
        ['vin', vin],
        ['startdate', startDate],
        ['enddate', endDate],
        ['advisorid', advisorId],
        ['transportid', transportId],
        ['odometer', odometer],
        ['X-BRAND', brandCode],
      ],
      ServiceAppointmentTimeSlotSummaryListEntity,
    );
  },

  fetchServiceAppointmentTimeSlotList(
    dealerId: Text,
    services: Text,
    vin: Text,
    startDate: Text,
    transportId: Text,
    advisorId: Text,
    odometer: Text,
    brandCode: Text,
  ): Decl<ServiceAppointmentTimeSlotListEntity> {
    return scheduler(
      'GET',
      route`${SCHEDULER}/timeslots`,
      [
        ['dealerid', dealerId],
        ['services', services],
        ['vin', vin],
        ['startdate', startDate],
        ['transportid', transportId],
        ['advisorid', advisorId],
        ['X-BRAND', brandCode],
        ['odometer', odometer],
      ],
      ServiceAppointmentTimeSlotListEntity,
    );
  },

  fetchServiceAppointmentServiceList(
    dealerId: Text,
    odometer: Text,
    vin: Text,
    brand: Text,
  ): Decl<ServiceAppointmentServiceListEntity> {
    return scheduler(
      'GET',
      route`${SCHEDULER}/services`,
      [
        ['dealerid', dealerId],
        ['odometer', odometer],
        ['vin', vin],
        ['X-BRAND', brand],
      ],
      ServiceAppointmentServiceListEntity,
    );
  },

  fetchServiceAppointmentTransportationList(
    dealerId: Text,
    services: Text,
    odometer: Text,
    vin: Text,
    brand: Text,
  ): Decl<ServiceAppointmentTransportationEntity> {
    return scheduler(
      'GET',
      route`${SCHEDULER}/transportations`,
      [
        ['dealerid', dealerId],
        ['services', services],
        ['odometer', odometer],
        ['vin', vin],
        ['X-BRAND', brand],
      ],
      ServiceAppointmentTransportationEntity,
    );
  },
};
