// The detail page's pure rules: the full appointment record into the view item, the joined
// service names, the services header and the calendar event.
import { formatDate } from '@/zumari_common/util/date_pattern';
import type { CalendarEvent } from '@/zumari_common/util/platform_services';
import type {
  Appointment,
  DealerShipAddress,
  ServicesList,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import {
  type AppointmentUIItem,
  getDateTimeFromUTCString,
} from '../vehicle_service_appointment_dashboard/appointment_ui_item';

/** The service names joined by " • "; none for no services. A service without a name is the empty text. */
export function createServicesDisplayString(services: readonly ServicesList[] | null | undefined): string | undefined {
  if (!services || services.length === 0) return undefined;
  return services.map((service) => service.serviceName ?? '').join(' • ');
}

/** The "services" header of a cancel: the ids in order, joined by ",". */
export function serviceIdsOf(services: readonly ServicesList[] | null | undefined): string {
  return (services ?? []).map((service) => service.serviceId ?? '').join(',');
}

/** "line1 line2, city", the whole trimmed; a missing part adds nothing but its separators stay ("A , C"). */
export function addressLine(address: DealerShipAddress | undefined): string | undefined {
  if (!address) return undefined;
  return `${address.line1 ?? ''} ${address.line2 ?? ''}, ${address.city ?? ''}`.trim();
}

function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The item the detail page shows: the handed-in item completed in place, or a new one. None when
 * the record has no readable start and nothing was handed in.
 */
export function itemFromAppointment(
  appointmentId: string | undefined,
  appointment: Appointment,
  handedIn: AppointmentUIItem | undefined,
): AppointmentUIItem | undefined {
  const dateTime = getDateTimeFromUTCString(appointment.datetime);
  if (!dateTime) return handedIn;
  const item: AppointmentUIItem = handedIn ?? {
    appointmentId,
    dealerName: appointment.dealershipName ?? '--',
    dateTime,
    services: '--',
    isUpComing: appointment.appointmentStatus === 'SCHEDULED',
    readOnly: true,
  };
  const address = appointment.dealershipAddresses?.[0];
  const latitude = coordinate(address?.Coordinate?.latitude);
  const longitude = coordinate(address?.Coordinate?.longitude);
  item.dealerAddress = addressLine(address);
  item.dealerPhone = appointment.dealershipPhoneNumbers?.[0]?.number;
  item.latitude = latitude !== undefined && longitude !== undefined ? latitude : undefined;
  item.longitude = latitude !== undefined && longitude !== undefined ? longitude : undefined;
  item.dealerName = appointment.dealershipName;
  item.dateTime = dateTime;
  delete item.monthInCapitals;
  item.transportation = appointment.transportation?.transportationName;
  item.servicesList = appointment.services;
  item.services = createServicesDisplayString(appointment.services);
  item.advisorName = appointment.advisor?.advisorName;
  item.readOnly = appointment.readOnly ?? true;
  return item;
}

const CALENDAR_TIME = "yyyy-MM-dd'T'HH:mm:ss";

/** The device calendar's event: wall-clock start, an end 60 seconds later; none without a name and an address. */
export function calendarEventOf(item: AppointmentUIItem | undefined): CalendarEvent | undefined {
  if (!item?.dealerName || !item.dealerAddress) return undefined;
  const end = new Date(item.dateTime.getTime() + 60_000);
  return {
    title: item.dealerName,
    description: `${item.dealerName} \n${item.dealerAddress}`,
    location: item.dealerAddress,
    start: formatDate(item.dateTime, CALENDAR_TIME, 'en'),
    end: formatDate(end, CALENDAR_TIME, 'en'),
    allDay: false,
  };
}
