import { type EnvelopeStatus, statusOf, SUCCESS_CODE } from '../envelope';
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext } from '../router';
import { scaleCount } from '../scale/options';
import { scaleAppointments } from '../scale/service';
import type { MockState } from '../state';
import { type Dealership, findDealer } from './dealers';
import type { Json } from './json_body';
import { pictureUrl } from './pictures';
import { findVehicle, unknownVehicle } from './vehicles';

// What the scheduler's parts share: its records, its area data, the dealer of a request, the free
// slots of a day and the advisor records.

export interface Advisor {
  advisorId: string;
  advisorName: string;
  email: string;
  cloudPhone: string;
  textPhone: string;
}

export interface Appointment {
  appointmentId: string;
  vin: string;
  dealerCode: string;
  datetime: string;
  appointmentStatus: 'Scheduled' | 'Completed' | 'Cancelled';
  services: Json[];
  advisorId: string | null;
  transportation: Json | null;
  odometer: string | null;
  comments: string | null;
  invoiceTotal: number | null;
}

interface SeedAppointment extends Omit<Appointment, 'datetime'> {
  datetime?: string;
  daysFromToday?: number;
  time?: string;
}

export interface AppointmentsArea {
  advisors: Record<string, Advisor[]>;
  appointments: Appointment[];
  counter: number;
  /** Reads of a cancelled appointment that still answer "cancel_in_progress", by id. */
  cancelReads: Record<string, number>;
  /** Reads of a created or changed appointment that still answer "schedule_in_progress", by id. */
  scheduleReads: Record<string, number>;
}

export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The first weekday on or after `days` from today. */
function weekdayFromToday(days: number): string {
  const date = new Date();
  date.setUTCDate(date.getUTCDate() + days);
  while (date.getUTCDay() === 0 || date.getUTCDay() === 6) date.setUTCDate(date.getUTCDate() + 1);
  return isoDay(date);
}

export function area(state: MockState): AppointmentsArea {
  return state.area('appointments', () => {
    const fixture = loadFixture<{ advisors: Record<string, Advisor[]>; appointments: SeedAppointment[] }>(
      'appointments',
    );
    const count = scaleCount(state, 'appointmentCount');
    const seeds =
      count === undefined ? fixture.appointments : scaleAppointments(fixture.appointments, fixture.advisors, count);
    const appointments = seeds.map(({ daysFromToday, time, ...rest }) => ({
      ...rest,
      datetime: rest.datetime ?? `${weekdayFromToday(daysFromToday ?? 7)}T${time ?? '10:00:00'}`,
    }));
    return {
      advisors: fixture.advisors,
      appointments,
      counter: appointments.length,
      cancelReads: {},
      scheduleReads: {},
    };
  });
}

export function ok(): EnvelopeStatus {
  return statusOf(SUCCESS_CODE, 'Success');
}

/** "SCH-10001" or the plain dealer code. */
export function dealerOf(ctx: RouteContext, header = 'dealerid'): Dealership | undefined {
  const raw = ctx.header(header) ?? '';
  return findDealer(ctx.state, raw.startsWith('SCH-') ? raw.slice(4) : raw);
}

/** Half-hours the dealer opens on that day, booked or not. */
function daySlots(day: string): string[] {
  const date = new Date(`${day}T00:00:00Z`);
  if (Number.isNaN(date.getTime()) || day < isoDay(new Date())) return [];
  const weekday = date.getUTCDay();
  if (weekday === 0) return [];
  const [open, close] = weekday === 6 ? [9, 13] : [8, 16];
  const slots: string[] = [];
  for (let hour = open; hour <= close; hour++) {
    for (const minute of ['00', '30']) slots.push(`${day}T${String(hour).padStart(2, '0')}:${minute}:00`);
  }
  return slots;
}

export function freeSlots(appointments: AppointmentsArea, dealerCode: string, day: string, except?: string): string[] {
  const booked = new Set(
    appointments.appointments
      .filter((a) => a.dealerCode === dealerCode && a.appointmentStatus === 'Scheduled' && a.appointmentId !== except)
      .map((a) => a.datetime),
  );
  return daySlots(day).filter((slot) => !booked.has(slot));
}

export function advisorPhoto(state: MockState, advisorId: string): string {
  return pictureUrl(state, `/assets/advisors/${advisorId}.jpg`);
}

export function advisorRecord(state: MockState, advisor: Advisor, selected = false): Json {
  return {
    advisorId: advisor.advisorId,
    advisorName: advisor.advisorName,
    advisorPhotoUrl: advisorPhoto(state, advisor.advisorId),
    selected,
  };
}

export function findAdvisor(
  appointments: AppointmentsArea,
  dealerCode: string,
  advisorId: string | null | undefined,
): Advisor | undefined {
  return appointments.advisors[dealerCode]?.find((a) => a.advisorId === advisorId);
}

export function withVehicle(handler: (ctx: RouteContext) => MockAnswer): (ctx: RouteContext) => MockAnswer {
  return (ctx) => {
    const vin = ctx.header('vin');
    return findVehicle(ctx.state, vin) ? handler(ctx) : unknownVehicle(vin);
  };
}
