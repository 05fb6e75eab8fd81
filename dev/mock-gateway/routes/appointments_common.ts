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

/** The first weekday on or after `days` from the gateway's today. */
function weekdayFromToday(now: Date, days: number): string {
  const date = new Date(now);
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
      datetime: rest.datetime ?? `${weekdayFromToday(state.now(), daysFromToday ?? 7)}T${time ?? '10:00:00'}`,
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

/** The dealer's own date and time of day at an instant, as "yyyy-MM-dd" and "HH:mm:ss", by its zone (UTC without one). */
function dealerClock(dealer: Dealership, now: Date): { day: string; time: string } {
  const zone = dealer.addresses[0]?.timeZone;
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone || 'UTC',
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    }).formatToParts(now);
  } catch {
    return { day: isoDay(now), time: now.toISOString().slice(11, 19) };
  }
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '00';
  return {
    day: `${part('year')}-${part('month')}-${part('day')}`,
    time: `${part('hour')}:${part('minute')}:${part('second')}`,
  };
}

/** Half-hours the dealer still opens on that day, booked or not: none before its today, none past on its today. */
function daySlots(dealer: Dealership, day: string, now: Date): string[] {
  const date = new Date(`${day}T00:00:00Z`);
  const today = dealerClock(dealer, now);
  if (Number.isNaN(date.getTime()) || day < today.day) return [];
  const weekday = date.getUTCDay();
  if (weekday === 0) return [];
  const [open, close] = weekday === 6 ? [9, 13] : [8, 16];
  const slots: string[] = [];
  for (let hour = open; hour <= close; hour++) {
    for (const minute of ['00', '30']) {
      const time = `${String(hour).padStart(2, '0')}:${minute}:00`;
      if (day > today.day || time > today.time) slots.push(`${day}T${time}`);
    }
  }
  return slots;
}

/** The slots of a day the dealer still offers and nobody has booked (but the appointment `except`). */
export function freeSlots(state: MockState, dealer: Dealership, day: string, except?: string): string[] {
  const booked = new Set(
    area(state)
      .appointments.filter(
        (a) => a.dealerCode === dealer.aurekCode && a.appointmentStatus === 'Scheduled' && a.appointmentId !== except,
      )
      .map((a) => a.datetime),
  );
  return daySlots(dealer, day, state.now()).filter((slot) => !booked.has(slot));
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
