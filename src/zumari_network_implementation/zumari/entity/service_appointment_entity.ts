import {
  bool,
  decimalFromTextOrBlank,
  field,
  integer,
  list,
  record,
  type RecordOf,
  type Schema,
  text,
  textOfAny,
  texts,
} from '@/zumari_common/entity/schema';

import { envelopeCopy } from './envelope';

// The dealer appointment scheduler: its six booking answers, the small records the booking keeps
// (services, advisors, transportations, days) and the answers about whole appointments. Each answer
// has its own copy of the envelope.

const schedulerEnvelope = () => envelopeCopy('responseCodeFirst').Status;

export const VehicleServiceAppointmentInitializeEntity = record({
  /** The scheduler's own id of the dealer, sent back as the "dealerid" header. */
  id: text,
  schedulingAvailable: bool,
  phoneRequired: bool,
  addressRequired: bool,
  /** "1" when the scheduler knows no mileage. */
  odometer: text,
  status: schedulerEnvelope(),
});
export type VehicleServiceAppointmentInitializeEntity = RecordOf<
  typeof VehicleServiceAppointmentInitializeEntity.shape
>;

const servicesListCodec = record({
  type: text,
  serviceId: text,
  serviceName: text,
  serviceDescription: text,
  price: decimalFromTextOrBlank,
  displayPrice: text,
  laborHour: decimalFromTextOrBlank,
  selected: field.withDefault(bool, () => false),
  serviceType: field.withDefault(text, () => ''),
  category: field.withDefault(text, () => ''),
  packageId: text,
  packageItemsSelectable: bool,
  childServices: field.always(list(text)),
});

/** One service, package or package member. */
export type ServicesList = RecordOf<typeof servicesListCodec.shape> & {
  /** In memory only: the member services of a package. */
  packageServices?: ServicesList[];
  /** In memory only: "packageWithServices" or "packageOnly". */
  packageType?: string;
};
// The in-memory fields are never read nor written: the declaration only knows the JSON keys.
export const ServicesList = servicesListCodec;
const serviceItem: Schema<ServicesList> = ServicesList;

export const Services = record({
  drs: list(serviceItem),
  frs: list(serviceItem),
  grs: list(serviceItem),
  drsCurrent: list(serviceItem),
  drsPrevious: list(serviceItem),
  drsNext: list(serviceItem),
  frsCurrent: list(serviceItem),
  frsPrevious: list(serviceItem),
  frsNext: list(serviceItem),
  packageItemsSelectable: bool,
  FRSPackageItemsSelectable: bool,
});
export type Services = RecordOf<typeof Services.shape>;

export const ServiceAppointmentServiceListEntity = record({ services: Services, status: schedulerEnvelope() });
export type ServiceAppointmentServiceListEntity = RecordOf<typeof ServiceAppointmentServiceListEntity.shape>;

/** One service advisor; the booking's "Any Advisor" entry has the id "999999999". */
export const Advisors = record({
  ...texts('advisorId', 'advisorName', 'advisorPhotoUrl'),
  selected: field.withDefault(bool, () => false),
});
export type Advisors = RecordOf<typeof Advisors.shape>;

export const ServiceAppointmentAdvisorListEntity = record({ advisors: list(Advisors), status: schedulerEnvelope() });
export type ServiceAppointmentAdvisorListEntity = RecordOf<typeof ServiceAppointmentAdvisorListEntity.shape>;

export const TransportationLocationAddress = record(texts('street', 'city', 'state', 'country', 'zipcode'));
export type TransportationLocationAddress = RecordOf<typeof TransportationLocationAddress.shape>;

export const Transportations = record({
  ...texts('transportationId', 'transportationName', 'transportationDescription'),
  selected: field.withDefault(bool, () => false),
  pickup: TransportationLocationAddress,
  dropOff: TransportationLocationAddress,
});
export type Transportations = RecordOf<typeof Transportations.shape>;

export const ServiceAppointmentTransportationEntity = record({
  transportations: list(Transportations),
  status: schedulerEnvelope(),
});
export type ServiceAppointmentTransportationEntity = RecordOf<typeof ServiceAppointmentTransportationEntity.shape>;

export const Days = record({ date: text, slotsAvailable: integer, schedulingAvailable: bool });
export type Days = RecordOf<typeof Days.shape>;

export const ServiceAppointmentTimeSlotSummaryListEntity = record({ days: list(Days), status: schedulerEnvelope() });
export type ServiceAppointmentTimeSlotSummaryListEntity = RecordOf<
  typeof ServiceAppointmentTimeSlotSummaryListEntity.shape
>;

export const ServiceAppointmentTimeSlotListEntity = record({
  /** "yyyy-MM-ddTHH:mm:ss" in the dealership's wall-clock time, kept exactly as received. */
  timeslots: field.withDefault(list(text), () => [], 'always'),
  status: schedulerEnvelope(),
});
export type ServiceAppointmentTimeSlotListEntity = RecordOf<typeof ServiceAppointmentTimeSlotListEntity.shape>;

// Whole appointments.

const appointmentEnvelope = () => envelopeCopy('responseCodeFirst').Status;

/** The dealership's address as an appointment carries it. */
export const Dealership = record(texts('street', 'city', 'state', 'country', 'zipcode'));
export type Dealership = RecordOf<typeof Dealership.shape>;

/** A position as texts. */
export const Coordinate = record({ latitude: field.always(text), longitude: field.always(text) });
export type Coordinate = RecordOf<typeof Coordinate.shape>;

export const DealerShipAddress = record({
  ...texts('line1', 'line2', 'city', 'state', 'zipCode', 'country', 'timezone'),
  // An address without a position still shows: a missing one reads as absent and is written as null.
  Coordinate: field.always(Coordinate),
});
export type DealerShipAddress = RecordOf<typeof DealerShipAddress.shape>;

export const DealerPhoneNumber = record(texts('number', 'countryCode', 'label'));
export type DealerPhoneNumber = RecordOf<typeof DealerPhoneNumber.shape>;

export const Appointment = record({
  appointmentStatus: text,
  datetime: text,
  advisor: Advisors,
  transportation: Transportations,
  dealership: Dealership,
  services: list(serviceItem),
  dealershipAddresses: list(DealerShipAddress),
  dealershipPhoneNumbers: list(DealerPhoneNumber),
  dealershipName: text,
  comments: text,
  odometer: text,
  readOnly: bool,
  navrix: bool,
});
export type Appointment = RecordOf<typeof Appointment.shape>;

export const ServiceAppointmentDetailByIdEntity = record({
  appointment: list(Appointment),
  status: appointmentEnvelope(),
});
export type ServiceAppointmentDetailByIdEntity = RecordOf<typeof ServiceAppointmentDetailByIdEntity.shape>;

export const SelectedServices = record({ name: text });
export type SelectedServices = RecordOf<typeof SelectedServices.shape>;

export const AppointmentItem = record({
  appointmentId: text,
  dealershipName: text,
  dateTime: text,
  selectedServices: list(SelectedServices),
  navrix: field.withDefault(bool, () => false),
  nvxLogo: field.withDefault(text, () => ''),
  odometer: text,
  /** The value's text form; absent (shown as "--") when missing or null. */
  invoiceTotal: textOfAny,
});
export type AppointmentItem = RecordOf<typeof AppointmentItem.shape>;

export const ServiceAppointmentListEntity = record({
  upcoming: list(AppointmentItem),
  completed: list(AppointmentItem),
  status: appointmentEnvelope(),
});
export type ServiceAppointmentListEntity = RecordOf<typeof ServiceAppointmentListEntity.shape>;

const appointmentChange = () =>
  record({ ...texts('appointmentId', 'appointmentStatus'), status: appointmentEnvelope() });
export const ServiceAppointmentCreateEntity = appointmentChange();
export type ServiceAppointmentCreateEntity = RecordOf<typeof ServiceAppointmentCreateEntity.shape>;
export const ServiceAppointmentUpdateEntity = appointmentChange();
export type ServiceAppointmentUpdateEntity = RecordOf<typeof ServiceAppointmentUpdateEntity.shape>;
export const ServiceAppointmentDeleteEntity = appointmentChange();
export type ServiceAppointmentDeleteEntity = RecordOf<typeof ServiceAppointmentDeleteEntity.shape>;

export const AdvisorVCardDetails = record(texts('advisorId', 'name', 'photoUrl', 'email', 'cloudPhone', 'textPhone'));
export type AdvisorVCardDetails = RecordOf<typeof AdvisorVCardDetails.shape>;

export const AppointmentAdvisorDetailResponse = record({
  advisorVCardDetails: AdvisorVCardDetails,
  status: appointmentEnvelope(),
});
export type AppointmentAdvisorDetailResponse = RecordOf<typeof AppointmentAdvisorDetailResponse.shape>;
