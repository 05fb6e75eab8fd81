// The rules the confirmation and the edit of an appointment share: the mileage as the scheduler
// takes it, the summary cards, the request body, the refusal texts and the status follow-up.
import type { S } from '@/zumari_common/generated/l10n';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { ImageUtil } from '@/zumari_common/util/image_util';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import { appointmentScheduleOutcome } from '@/zumari_network_implementation/zumari/api_client/command_outcomes';
import { pollUntilSettled } from '@/zumari_network_implementation/zumari/api_client/command_status';
import type {
  Advisors,
  ServiceAppointmentCreateEntity,
  ServiceAppointmentDetailByIdEntity,
  ServicesList,
  Transportations,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import type { VehicleScheduleAppointmentBodyHelper } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/vehicle_schedule_appointment_body_helper';

import { slotTime } from '../vehicle_service_appointment_time/time_step_rules';

/** A follow-up still scheduling this long after the post has failed. */
export const SCHEDULE_TIMEOUT_MS = 60_000;

export const CARD_SERVICES = 0;
export const CARD_ADVISOR = 1;
export const CARD_TRANSPORTATION = 2;
export const CARD_DATE_TIME = 3;

/** 0 normal, 1 highlighted, 2 disabled (greyed, taps ignored). */
export interface ServiceAppointmentCardHelper {
  index: number;
  status: number;
  title: string;
  subtitle?: string;
  iconPath: string;
}

export function initialCards(s: S): ServiceAppointmentCardHelper[] {
  return [
    { index: CARD_SERVICES, status: 0, title: s.services, iconPath: ImageUtil.assistIcon },
    { index: CARD_ADVISOR, status: 2, title: s.serviceAdvisorHeading, iconPath: ImageUtil.userIcon },
    { index: CARD_TRANSPORTATION, status: 2, title: s.transportationHeading, iconPath: ImageUtil.transportIcon },
    { index: CARD_DATE_TIME, status: 2, title: s.dateAndTime, iconPath: ImageUtil.scheduleIcon },
  ];
}

/**
 * The mileage as a whole number: separators and blanks are dropped first ("12,345" is 12345);
 * undefined when no whole number remains.
 */
export function readMileage(text: string | null | undefined): number | undefined {
  const digits = (text ?? '').replace(/[,\s]/g, '');
  if (!/^\d+$/.test(digits)) return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}

const mileageFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The mileage with thousands separators; a text that is no whole number is shown as it is. */
export function mileageText(text: string | null | undefined): string {
  const value = readMileage(text);
  return value === undefined ? (text ?? '') : mileageFormat.format(value);
}

/** "Tue, Mar 05 at 09:30 AM": the chosen day and the slot's wall-clock time; undefined when the slot does not read. */
export function dateTimeSubtitle(s: S, day: Date, slot: string): string | undefined {
  const time = slotTime(slot);
  if (!time) return undefined;
  return `${formatDate(day, 'EEE, MMM dd')} ${s.at} ${formatDate(time, 'hh:mm a')}`;
}

/** The services split into the scheduler's three groups; `byType` also places a service by its "serviceType". */
export function groupServices(
  services: readonly ServicesList[],
  byType: boolean,
): { drs: ServicesList[]; frs: ServicesList[]; grs: ServicesList[] } {
  const inGroup = (service: ServicesList, group: string) =>
    service.category === group || (byType && service.serviceType === group);
  return {
    drs: services.filter((service) => inGroup(service, 'drs')),
    frs: services.filter((service) => inGroup(service, 'frs')),
    grs: services.filter((service) => inGroup(service, 'grs')),
  };
}

/** The held transportation, or "Drive Myself" when none (or only the reset's empty entry) is held. */
export function transportationToSend(s: S, held: Transportations | undefined): Transportations {
  if (held?.transportationId) return held;
  return {
    transportationId: 'Drive Myself',
    transportationName: s.transportationSubHeading,
    transportationDescription: s.driveMyselfSubHeading,
    selected: true,
  } as Transportations;
}

const ONE_WAY = ['pick up only', 'delivery only'];
const TWO_WAY = 'pick up and delivery';

/** "Pick Up Only" or "Delivery Only", in any case. */
export function isOneWayTransportation(transportation: Transportations | undefined): boolean {
  return ONE_WAY.includes(transportation?.transportationId?.toLowerCase() ?? '');
}

/** The "Pick Up and Delivery" entry of the transportation step's list, in any case. */
export function twoWayTransportation(list: readonly Transportations[] | undefined): Transportations | undefined {
  return list?.find((entry) => entry.transportationId?.toLowerCase() === TWO_WAY);
}

export function bookingBody(parts: {
  services: readonly ServicesList[];
  byType: boolean;
  transportation: Transportations;
  advisor: Advisors | undefined;
  scheduledTime: string | undefined;
  mileage: number;
  comments: string;
}): VehicleScheduleAppointmentBodyHelper {
  return {
    services: groupServices(parts.services, parts.byType),
    transportation: parts.transportation,
    advisor: parts.advisor,
    scheduledTime: parts.scheduledTime,
    mileage: parts.mileage,
    customerConcern: parts.comments,
  } as VehicleScheduleAppointmentBodyHelper;
}

type Message = { responseCode?: string | null; detailedDescription?: string | null };

function messagesOf(answer: Pick<ServiceAppointmentCreateEntity, 'status'> | undefined): readonly Message[] {
  return answer?.status?.messages ?? [];
}

/**
 * A refused create: the slot-taken message before the too-many-open one; its description, or the
 * three-appointments text when it has none; the generic text when neither code is there.
 */
export function createRefusalText(s: S, answer: Pick<ServiceAppointmentCreateEntity, 'status'> | undefined): string {
  const messages = messagesOf(answer);
  const chosen =
    messages.find((m) => m.responseCode === 'SS-1205') ?? messages.find((m) => m.responseCode === 'SS-1206');
  if (!chosen) return s.scheduleAppointmentErrorSubHeadingMessage;
  return chosen.detailedDescription ?? s.threeAppointmentsCompleted;
}

/** A refused change: the first non-empty description of the slot-taken, then the too-many-open message; else the generic text. */
export function updateRefusalText(s: S, answer: Pick<ServiceAppointmentCreateEntity, 'status'> | undefined): string {
  const messages = messagesOf(answer);
  const slotTaken = messages.find((m) => m.responseCode === 'SS-1205')?.detailedDescription;
  const tooMany = messages.find((m) => m.responseCode === 'SS-1206')?.detailedDescription;
  return slotTaken || tooMany || s.scheduleAppointmentErrorSubHeadingMessage;
}

/**
 * Re-reads the appointment right after each answer until the scheduler reports it scheduled; any
 * other status, a failed read or 60 s from `startedAt` (taken before the post) ends it as failed.
 */
export async function followAppointment(options: {
  read: () => Promise<CommonResponse<ServiceAppointmentDetailByIdEntity>>;
  startedAt: number;
  now: () => number;
  sleep: (ms: number, signal?: AbortSignal) => Promise<void>;
  signal: AbortSignal;
}): Promise<boolean> {
  const end = await pollUntilSettled({
    poll: options.read,
    outcome: appointmentScheduleOutcome,
    intervalMs: 0,
    timeoutMs: SCHEDULE_TIMEOUT_MS,
    startedAt: options.startedAt,
    deadline: 'elapsed',
    serverError: 'error',
    signal: options.signal,
    now: options.now,
    sleep: options.sleep,
  });
  return end.kind === 'succeeded';
}
