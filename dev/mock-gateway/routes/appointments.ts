import { type EnvelopeStatus, errorEnvelope, statusOf, SUCCESS_CODE } from '../envelope';
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext, Router } from '../router';
import { scaleCount } from '../scale/options';
import { scaleAppointments } from '../scale/service';
import type { MockState } from '../state';
import { type Dealership, findDealer, SCHEDULER, schedulerAnswer } from './dealers';
import { invalidRequest, isObject, type Json, jsonObjectBody } from './json_body';
import { pictureFile, pictureUrl } from './pictures';
import { findVehicle, unknownVehicle, withHeaderVehicle } from './vehicles';

// The dealer appointment scheduler. Its parameters travel as headers; "dealerid" is the scheduler's
// own id of the dealer that the initialisation answers ("SCH-" and the dealer code). Slots are
// half-hours in the dealership's wall-clock time; a booked slot is no longer offered.

/** A refused create or change: the time is no longer free. */
export const SLOT_TAKEN = 'SS-1205';
/** A refused create: the vehicle already has the most open appointments allowed. */
export const TOO_MANY_OPEN = 'SS-1206';
const MAX_OPEN = 3;
const SLOT = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2}):00$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

interface Advisor {
  advisorId: string;
  advisorName: string;
  email: string;
  cloudPhone: string;
  textPhone: string;
}

interface Appointment {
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

interface AppointmentsArea {
  advisors: Record<string, Advisor[]>;
  appointments: Appointment[];
  counter: number;
  /** Reads of a cancelled appointment that still answer "cancel_in_progress", by id. */
  cancelReads: Record<string, number>;
  /** Reads of a created or changed appointment that still answer "schedule_in_progress", by id. */
  scheduleReads: Record<string, number>;
}

interface SchedulerFixture {
  services: Record<string, unknown>;
  transportations: unknown;
}

function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The first weekday on or after `days` from today. */
function weekdayFromToday(days: number): string {
  const date = new Date();
  date.setUTCDate(date.getUTCDate() + days);
  while (date.getUTCDay() === 0 || date.getUTCDay() === 6) date.setUTCDate(date.getUTCDate() + 1);
  return isoDay(date);
}

function area(state: MockState): AppointmentsArea {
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

function ok(): EnvelopeStatus {
  return statusOf(SUCCESS_CODE, 'Success');
}

/** "SCH-10001" or the plain dealer code. */
function dealerOf(ctx: RouteContext, header = 'dealerid'): Dealership | undefined {
  const raw = ctx.header(header) ?? '';
  return findDealer(ctx.state, raw.startsWith('SCH-') ? raw.slice(4) : raw);
}

/**
 * The dealer of a booking request's "dealerid": an id the initialisation answered, or during an
 * edit the appointment's own id. A dealer code or another dealer's stale id is refused, as the
 * scheduler refuses them.
 */
function schedulerDealer(ctx: RouteContext): { dealer: Dealership } | { refused: MockAnswer } {
  const raw = ctx.header('dealerid') ?? '';
  const appointment = area(ctx.state).appointments.find(
    (a) => a.appointmentId === raw && a.appointmentStatus === 'Scheduled',
  );
  const dealer = raw.startsWith('SCH-')
    ? findDealer(ctx.state, raw.slice(4))
    : appointment
      ? findDealer(ctx.state, appointment.dealerCode)
      : undefined;
  return dealer ? { dealer } : { refused: invalidRequest(`dealerid "${raw}" is no scheduler id`) };
}

/** A scheduler request answers only for a scheduler id of a dealer. */
function withSchedulerDealer(ctx: RouteContext, answer: () => MockAnswer): MockAnswer {
  const dealer = schedulerDealer(ctx);
  return 'refused' in dealer ? dealer.refused : answer();
}

/** The one-way options exist only in the app: the scheduler knows "Pick Up and Delivery". */
const APP_ONLY_TRANSPORTS = new Set(['pick up only', 'delivery only']);

function transportRefusal(ctx: RouteContext): MockAnswer | undefined {
  const id = ctx.header('transportid');
  return id && APP_ONLY_TRANSPORTS.has(id.toLowerCase())
    ? invalidRequest(`transportid "${id}" is not a scheduler option`)
    : undefined;
}

/** A dealer's advisors, or as many generated ones as the scenario asks for. */
function advisorsOf(ctx: RouteContext, dealer: Dealership): Advisor[] {
  const count = ctx.state.option<number | undefined>('bookingAdvisorCount', undefined);
  const own = area(ctx.state).advisors[dealer.aurekCode] ?? [];
  return count === undefined ? own : generatedAdvisors(Math.min(count, MAX_GENERATED));
}

const GENERATED_NAMES = ['Robin Hale', 'Sam Ortiz', 'Kim Novak', 'Alex Brandt'];
const MAX_GENERATED = 40;
/** The advisor portraits drawn in fixtures/pictures. */
const PORTRAITS = 4;

function generatedAdvisors(count: number): Advisor[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    return {
      advisorId: `ADV-G${n}`,
      advisorName: `${GENERATED_NAMES[i % GENERATED_NAMES.length]} ${n}`,
      email: `advisor${n}@example.com`,
      cloudPhone: '',
      textPhone: '',
    };
  });
}

/** The transportation lists a scenario may name, as the scheduler would send them. */
const TRANSPORT_LISTS: Record<string, Json[]> = {
  'pick-up-and-delivery-rental': [transport('Pick Up and Delivery'), transport('Rental')],
  'drive-pick-up-and-delivery-rental': [
    transport('Drive Myself'),
    transport('Pick Up and Delivery'),
    transport('Rental'),
  ],
  'drive-loaner-rental': [transport('Drive Myself'), transport('Loaner'), transport('Rental')],
  'drive-in-capitals': [
    transport('DRIVE MYSELF', 'Drive Myself'),
    transport('Valet', ''),
    transport('Pick Up and Delivery'),
  ],
  'drive-second': [transport('Pick Up and Delivery'), transport('Drive Myself'), transport('Rental')],
  empty: [],
};

function transport(transportationId: string, transportationName = transportationId): Json {
  return {
    transportationId,
    transportationName,
    transportationDescription: `${transportationName} with the dealer`,
    selected: false,
  };
}

/** The scenario's transportation list; undefined keeps the fixture's. */
function scenarioTransportations(ctx: RouteContext): Json[] | undefined {
  const name = ctx.state.option<string | undefined>('bookingTransportations', undefined);
  return name === undefined ? undefined : structuredClone(TRANSPORT_LISTS[name] ?? []);
}

function catalogueRecord(category: string, fields: Json): Json {
  return {
    type: '',
    serviceType: 'maintenance',
    selected: false,
    category,
    packageId: null,
    packageItemsSelectable: null,
    childServices: null,
    ...fields,
  };
}

/** What the catalogue variants add: a package without selectable members, the custom row, and two unpriced services. */
const CATALOGUE_VARIANTS: Record<string, Json[]> = {
  drs: [
    catalogueRecord('drs', {
      type: 'package',
      serviceId: 'P-60K',
      serviceName: '60,000 Mile Service',
      serviceDescription: 'Coolant, spark plugs and the 30,000 mile items',
      price: 459,
      displayPrice: '$459.00',
      packageId: 'P-60K',
      packageItemsSelectable: false,
      childServices: ['Coolant Flush', 'Spark Plugs'],
    }),
  ],
  grs: [
    catalogueRecord('grs', {
      serviceId: 'S-CUSTOM',
      serviceName: 'Custom Service',
      serviceDescription: 'TEXT_BOX',
      price: null,
      displayPrice: null,
    }),
    catalogueRecord('grs', {
      serviceId: 'S-ALIGN',
      serviceName: 'Wheel Alignment',
      serviceDescription: 'Four-wheel alignment',
      price: -1,
      displayPrice: '$129.00',
    }),
    catalogueRecord('grs', {
      serviceId: 'S-DETAIL',
      serviceName: 'Interior Detailing',
      serviceDescription: 'Seats, carpets and glass',
      displayPrice: '$99.00',
    }),
  ],
};

/** The catalogue with the scenario's variants added; the one given when the scenario asks for none. */
function scenarioServices(ctx: RouteContext, catalogue: Record<string, unknown>): Record<string, unknown> {
  if (!ctx.state.option<boolean>('bookingCatalogueVariants', false)) return catalogue;
  const extended = structuredClone(catalogue);
  for (const [key, records] of Object.entries(CATALOGUE_VARIANTS))
    extended[key] = [...((extended[key] as Json[] | undefined) ?? []), ...structuredClone(records)];
  // The package-only package is also the current interval's, as a service may be in both lists.
  extended.drsCurrent = [
    ...((extended.drsCurrent as Json[] | undefined) ?? []),
    structuredClone(CATALOGUE_VARIANTS.drs![0]!),
  ];
  return extended;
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

function freeSlots(appointments: AppointmentsArea, dealerCode: string, day: string, except?: string): string[] {
  const booked = new Set(
    appointments.appointments
      .filter((a) => a.dealerCode === dealerCode && a.appointmentStatus === 'Scheduled' && a.appointmentId !== except)
      .map((a) => a.datetime),
  );
  return daySlots(day).filter((slot) => !booked.has(slot));
}

function advisorPhoto(state: MockState, advisorId: string): string {
  return pictureUrl(state, `/assets/advisors/${advisorId}.jpg`);
}

function advisorRecord(state: MockState, advisor: Advisor, selected = false): Json {
  return {
    advisorId: advisor.advisorId,
    advisorName: advisor.advisorName,
    advisorPhotoUrl: advisorPhoto(state, advisor.advisorId),
    selected,
  };
}

function findAdvisor(
  appointments: AppointmentsArea,
  dealerCode: string,
  advisorId: string | null | undefined,
): Advisor | undefined {
  return appointments.advisors[dealerCode]?.find((a) => a.advisorId === advisorId);
}

function refusal(code: string, description: string, detail: string): MockAnswer {
  return {
    status: 200,
    body: { appointmentId: null, appointmentStatus: null, status: statusOf(code, description, detail) },
  };
}

const SLOT_TAKEN_TEXT = 'The selected time is no longer available. Please choose another time.';
const TOO_MANY_TEXT = `Sorry, we allow only ${MAX_OPEN} open appointments per vehicle.`;

/** Refusals a scenario forces on every create or change, as the scheduler words them (200 bodies without an id). */
const FORCED_REFUSALS: Record<string, EnvelopeStatus['messages']> = {
  'slot-taken': [
    { responseCode: SLOT_TAKEN, description: 'Time slot not available', detailedDescription: SLOT_TAKEN_TEXT },
  ],
  'slot-taken-undescribed': [
    { responseCode: SLOT_TAKEN, description: 'Time slot not available', detailedDescription: null },
  ],
  'too-many': [
    { responseCode: TOO_MANY_OPEN, description: 'Too many open appointments', detailedDescription: TOO_MANY_TEXT },
  ],
  'too-many-undescribed': [
    { responseCode: TOO_MANY_OPEN, description: 'Too many open appointments', detailedDescription: null },
  ],
  // Both codes: the app takes the slot-taken one, which has no description here.
  both: [
    { responseCode: TOO_MANY_OPEN, description: 'Too many open appointments', detailedDescription: TOO_MANY_TEXT },
    { responseCode: SLOT_TAKEN, description: 'Time slot not available', detailedDescription: null },
  ],
  'empty-slot-taken-described-open': [
    { responseCode: SLOT_TAKEN, description: 'Time slot not available', detailedDescription: '' },
    { responseCode: TOO_MANY_OPEN, description: 'Too many open appointments', detailedDescription: TOO_MANY_TEXT },
  ],
};

function forcedRefusal(
  ctx: RouteContext,
  option: 'appointmentCreateRefusal' | 'appointmentUpdateRefusal',
): MockAnswer | undefined {
  const name = ctx.state.option<string | undefined>(option, undefined);
  const messages = name === undefined ? undefined : FORCED_REFUSALS[name];
  return messages
    ? {
        status: 200,
        body: { appointmentId: null, appointmentStatus: null, status: { messages: structuredClone(messages) } },
      }
    : undefined;
}

/** A created or changed appointment reads as still scheduling for the first reads, then "SCHEDULED". */
function followScheduling(state: MockState, appointmentId: string): void {
  area(state).scheduleReads[appointmentId] = state.option<number>('appointmentSchedulePendingReads', 2);
}

function openAppointment(
  ctx: RouteContext,
  withCancelled = false,
): { vin: string; found: Appointment } | { refused: MockAnswer } {
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  if (!vehicle) return { refused: unknownVehicle(vin) };
  const found = area(ctx.state).appointments.find(
    (a) =>
      a.appointmentId === ctx.params.appointmentId &&
      a.vin === vehicle.vin &&
      (withCancelled || a.appointmentStatus !== 'Cancelled'),
  );
  if (!found)
    return {
      refused: errorEnvelope(
        404,
        'SS-1404',
        'Appointment not found',
        `No appointment ${ctx.params.appointmentId ?? ''}`,
      ),
    };
  return { vin: vehicle.vin, found };
}

/** The services of a body's "drs", "frs" and "grs" lists, in that order. */
function servicesOf(services: unknown): Json[] | string {
  if (!isObject(services)) return 'services must hold the drs, frs and grs lists';
  const chosen: Json[] = [];
  for (const key of ['drs', 'frs', 'grs']) {
    const list = services[key];
    if (list === undefined || list === null) continue;
    if (!Array.isArray(list) || !list.every(isObject)) return `services.${key} must be a list of services`;
    chosen.push(...list.map((s) => ({ ...structuredClone(s), category: s.category ?? key })));
  }
  return chosen.length > 0 ? chosen : 'choose at least one service';
}

interface Booking {
  datetime: string;
  services: Json[];
  advisorId: string | null;
  transportation: Json | null;
  odometer: string | null;
  comments: string | null;
}

function bookingOf(body: Json, dealer: Dealership, appointments: AppointmentsArea): Booking | string {
  if (typeof body.scheduledTime !== 'string' || !SLOT.test(body.scheduledTime))
    return 'scheduledTime must be "yyyy-MM-ddTHH:mm:ss"';
  const services = servicesOf(body.services);
  if (typeof services === 'string') return services;
  if (body.mileage !== null && body.mileage !== undefined && !Number.isInteger(body.mileage))
    return 'mileage must be a whole number';
  if (body.customerConcern !== null && body.customerConcern !== undefined && typeof body.customerConcern !== 'string')
    return 'customerConcern must be a text';
  let advisorId: string | null = null;
  if (isObject(body.advisor)) {
    advisorId = typeof body.advisor.advisorId === 'string' ? body.advisor.advisorId : null;
    if (!findAdvisor(appointments, dealer.aurekCode, advisorId)) return 'advisor does not work at this dealer';
  }
  return {
    datetime: body.scheduledTime,
    services,
    advisorId,
    transportation: isObject(body.transportation) ? structuredClone(body.transportation) : null,
    odometer: Number.isInteger(body.mileage) ? String(body.mileage) : null,
    comments: (body.customerConcern as string | null | undefined) ?? null,
  };
}

/** A cancelled appointment reads as still cancelling for the first reads after the cancel. */
function statusOnRead(state: MockState, appointment: Appointment): string {
  if (appointment.appointmentStatus === 'Scheduled') {
    const reads = area(state).scheduleReads;
    const pending = reads[appointment.appointmentId];
    if (pending === undefined) return appointment.appointmentStatus;
    if (pending <= 0) return 'SCHEDULED';
    if (!state.option<boolean>('appointmentNeverScheduled', false)) reads[appointment.appointmentId] = pending - 1;
    return 'schedule_in_progress';
  }
  if (appointment.appointmentStatus !== 'Cancelled') return appointment.appointmentStatus;
  const reads = area(state).cancelReads;
  const pending = reads[appointment.appointmentId] ?? 0;
  if (pending <= 0) return 'cancelled';
  if (!state.option<boolean>('appointmentCancelNeverSettles', false)) reads[appointment.appointmentId] = pending - 1;
  return 'cancel_in_progress';
}

function appointmentDetail(state: MockState, appointment: Appointment): Json {
  const dealer = findDealer(state, appointment.dealerCode);
  const address = dealer?.addresses[0];
  const advisor = findAdvisor(area(state), appointment.dealerCode, appointment.advisorId);
  return {
    appointmentStatus: statusOnRead(state, appointment),
    datetime: `${appointment.datetime}.000`,
    ...(advisor ? { advisor: advisorRecord(state, advisor, true) } : {}),
    ...(appointment.transportation ? { transportation: structuredClone(appointment.transportation) } : {}),
    ...(address
      ? {
          dealership: {
            street: address.line1,
            city: address.city,
            state: address.state,
            country: address.country,
            zipcode: address.zipCode,
          },
        }
      : {}),
    services: structuredClone(appointment.services),
    odometer: appointment.odometer,
    comments: appointment.comments,
    dealershipName: dealer?.dealershipName ?? null,
    dealershipAddresses: address
      ? [
          {
            line1: address.line1,
            line2: null,
            city: address.city,
            state: address.state,
            zipCode: address.zipCode,
            country: address.country,
            timezone: (address as Json).timeZone ?? null,
            Coordinate: {
              latitude: String(address.coordinate.latitude),
              longitude: String(address.coordinate.longitude),
            },
          },
        ]
      : [],
    dealershipPhoneNumbers: (dealer?.phoneNumbers ?? []).map((p) => ({
      number: p.number,
      countryCode: '1',
      label: 'Service',
    })),
    readOnly: appointment.appointmentStatus !== 'Scheduled',
    navrix: dealer?.navrix ?? false,
  };
}

function listItem(state: MockState, appointment: Appointment): Json {
  const dealer = findDealer(state, appointment.dealerCode);
  return {
    appointmentId: appointment.appointmentId,
    dealershipName: dealer?.dealershipName ?? null,
    dateTime: `${appointment.datetime}.000`,
    selectedServices: appointment.services.map((s) => ({
      name: typeof s.serviceName === 'string' ? s.serviceName : null,
    })),
    navrix: dealer?.navrix ?? false,
    nvxLogo: dealer?.nvxLogo
      ? dealer.nvxLogo
          .split(',')
          .map((p) => pictureUrl(state, p))
          .join(',')
      : '',
    odometer: appointment.odometer,
    invoiceTotal: appointment.invoiceTotal,
  };
}

function create(ctx: RouteContext): MockAnswer {
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  if (!vehicle) return unknownVehicle(vin);
  const dealer = dealerOf(ctx);
  if (!dealer?.schedulingAvailable)
    return errorEnvelope(404, 'SS-1404', 'Dealer not found', 'The dealer does not take bookings here');
  const parsed = jsonObjectBody(ctx);
  if ('refused' in parsed) return parsed.refused;
  const appointments = area(ctx.state);
  const booking = bookingOf(parsed.body, dealer, appointments);
  if (typeof booking === 'string') return invalidRequest(booking);
  const forced = forcedRefusal(ctx, 'appointmentCreateRefusal');
  if (forced) return forced;
  const open = appointments.appointments.filter(
    (a) => a.vin === vehicle.vin && a.appointmentStatus === 'Scheduled',
  ).length;
  if (open >= MAX_OPEN) {
    return refusal(TOO_MANY_OPEN, 'Too many open appointments', TOO_MANY_TEXT);
  }
  if (!freeSlots(appointments, dealer.aurekCode, booking.datetime.slice(0, 10)).includes(booking.datetime)) {
    return refusal(SLOT_TAKEN, 'Time slot not available', SLOT_TAKEN_TEXT);
  }
  appointments.counter += 1;
  const appointmentId = `APT-${String(appointments.counter).padStart(4, '0')}`;
  appointments.appointments.push({
    appointmentId,
    vin: vehicle.vin,
    dealerCode: dealer.aurekCode,
    appointmentStatus: 'Scheduled',
    invoiceTotal: null,
    ...booking,
  });
  followScheduling(ctx.state, appointmentId);
  return { status: 200, body: { appointmentId, appointmentStatus: 'schedule_in_progress', status: ok() } };
}

function update(ctx: RouteContext): MockAnswer {
  const opened = openAppointment(ctx);
  if ('refused' in opened) return opened.refused;
  const appointment = opened.found;
  if (appointment.appointmentStatus !== 'Scheduled') return invalidRequest('A completed appointment cannot be changed');
  const dealer = findDealer(ctx.state, appointment.dealerCode);
  if (!dealer) return errorEnvelope(404, 'SS-1404', 'Dealer not found', "The appointment's dealer is gone");
  const parsed = jsonObjectBody(ctx);
  if ('refused' in parsed) return parsed.refused;
  const appointments = area(ctx.state);
  const booking = bookingOf(parsed.body, dealer, appointments);
  if (typeof booking === 'string') return invalidRequest(booking);
  const forced = forcedRefusal(ctx, 'appointmentUpdateRefusal');
  if (forced) return forced;
  if (
    !freeSlots(appointments, dealer.aurekCode, booking.datetime.slice(0, 10), appointment.appointmentId).includes(
      booking.datetime,
    )
  ) {
    return refusal(SLOT_TAKEN, 'Time slot not available', SLOT_TAKEN_TEXT);
  }
  Object.assign(appointment, booking);
  followScheduling(ctx.state, appointment.appointmentId);
  return {
    status: 200,
    body: { appointmentId: appointment.appointmentId, appointmentStatus: 'schedule_in_progress', status: ok() },
  };
}

function cancel(ctx: RouteContext): MockAnswer {
  const opened = openAppointment(ctx);
  if ('refused' in opened) return opened.refused;
  if (opened.found.appointmentStatus !== 'Scheduled')
    return invalidRequest('A completed appointment cannot be cancelled');
  opened.found.appointmentStatus = 'Cancelled';
  area(ctx.state).cancelReads[opened.found.appointmentId] = ctx.state.option<number>(
    'appointmentCancelPendingReads',
    2,
  );
  const answer = ctx.state.option<string>('appointmentCancelAnswer', 'cancel_in_progress');
  return { status: 200, body: { appointmentId: opened.found.appointmentId, appointmentStatus: answer, status: ok() } };
}

function withVehicle(handler: (ctx: RouteContext) => MockAnswer): (ctx: RouteContext) => MockAnswer {
  return (ctx) => {
    const vin = ctx.header('vin');
    return findVehicle(ctx.state, vin) ? handler(ctx) : unknownVehicle(vin);
  };
}

export function register(router: Router, state: MockState): void {
  const headers = { requiredHeaders: ['vin', 'X-BRAND'] };
  state.scenarios.declareOptions({
    bookingAdvisorCount: {
      type: 'number',
      description: 'generated advisors of every dealer instead of the fixture ones',
    },
    bookingTransportations: {
      type: 'string',
      description: `the scheduler's transportation list: ${Object.keys(TRANSPORT_LISTS).join(', ')}`,
    },
    bookingTimeslotsDown: { type: 'boolean', description: 'the slots of a day answer 500 (default false)' },
    bookingAvailabilityDown: {
      type: 'boolean',
      description: 'the available days of a range answer 500 (default false)',
    },
    appointmentCancelAnswer: {
      type: 'string',
      description: 'the status a cancel answers with (default "cancel_in_progress")',
    },
    appointmentCancelPendingReads: {
      type: 'number',
      description: 'reads of a cancelled appointment that still answer "cancel_in_progress" (default 2)',
    },
    appointmentCancelNeverSettles: {
      type: 'boolean',
      description: 'a cancelled appointment reads as "cancel_in_progress" for ever (default false)',
    },
    appointmentSchedulePendingReads: {
      type: 'number',
      description: 'reads of a created or changed appointment that still answer "schedule_in_progress" (default 2)',
    },
    appointmentNeverScheduled: {
      type: 'boolean',
      description: 'a created or changed appointment reads as "schedule_in_progress" for ever (default false)',
    },
    appointmentCreateRefusal: {
      type: 'string',
      description: `every create is refused: ${Object.keys(FORCED_REFUSALS).join(', ')}`,
    },
    appointmentUpdateRefusal: {
      type: 'string',
      description: `every change is refused: ${Object.keys(FORCED_REFUSALS).join(', ')}`,
    },
    bookingCatalogueVariants: {
      type: 'boolean',
      description:
        'the service catalogue adds a package-only package, a "Custom Service" row and unpriced services (default false)',
    },
  });
  state.scenarios.define({
    name: 'booking-catalogue-variants',
    description: 'the service catalogue has every kind of record the service step draws',
    options: { bookingCatalogueVariants: true },
  });
  state.scenarios.define({
    name: 'appointment-cancel-never-settles',
    description: 'a cancel is taken but the appointment never reads as cancelled',
    options: { appointmentCancelNeverSettles: true },
  });
  state.scenarios.define({
    name: 'appointment-cancel-answered-cancelled',
    description: 'a cancel answers "Cancelled" at once',
    options: { appointmentCancelAnswer: 'Cancelled', appointmentCancelPendingReads: 0 },
  });
  state.scenarios.define({
    name: 'appointment-cancel-refused',
    description: 'a cancel answers a status that is no cancel',
    options: { appointmentCancelAnswer: 'SCHEDULED' },
  });
  state.scenarios.define({
    name: 'appointment-never-scheduled',
    description: 'a create or change is taken but never reads as scheduled',
    options: { appointmentNeverScheduled: true },
  });
  for (const name of Object.keys(FORCED_REFUSALS)) {
    state.scenarios.define({
      name: `appointment-create-refused-${name}`,
      description: `every create is refused (${name})`,
      options: { appointmentCreateRefusal: name },
    });
    state.scenarios.define({
      name: `appointment-update-refused-${name}`,
      description: `every change is refused (${name})`,
      options: { appointmentUpdateRefusal: name },
    });
  }
  state.scenarios.define({
    name: 'booking-timeslots-down',
    description: "the scheduler cannot list a day's slots",
    options: { bookingTimeslotsDown: true },
  });
  state.scenarios.define({
    name: 'booking-availability-down',
    description: 'the scheduler cannot list the available days',
    options: { bookingAvailabilityDown: true },
  });
  state.scenarios.define({
    name: 'appointments-unreadable',
    description: 'the appointment list answers 200 with a body no reader takes',
    faults: [{ method: 'GET', pathPrefix: `${SCHEDULER}/appointments`, kind: 'unreadable' }],
  });
  for (const count of [0, 3, 12]) {
    state.scenarios.define({
      name: `booking-advisors-${count}`,
      description: `every dealer has ${count} advisors`,
      options: { bookingAdvisorCount: count },
    });
  }
  for (const name of Object.keys(TRANSPORT_LISTS)) {
    state.scenarios.define({
      name: `booking-transport-${name}`,
      description: `the scheduler lists the transportations "${name}"`,
      options: { bookingTransportations: name },
    });
  }

  // Registered before the appointment-id route, which would take "initialize" as an id.
  router.get(
    `${SCHEDULER}/appointment/initialize`,
    withVehicle((ctx) => {
      const dealer = findDealer(ctx.state, ctx.header('aurek-code'));
      if (!dealer)
        return errorEnvelope(404, 'SS-1404', 'Dealer not found', `No dealer ${ctx.header('aurek-code') ?? ''}`);
      return {
        status: 200,
        body: {
          id: `SCH-${dealer.aurekCode}`,
          schedulingAvailable: dealer.schedulingAvailable,
          phoneRequired: dealer.navrix,
          addressRequired: false,
          odometer: '1',
          status: ok(),
        },
      };
    }),
    { requiredHeaders: ['aurek-code', 'vin', 'X-BRAND'] },
  );

  router.get(
    `${SCHEDULER}/appointments`,
    withVehicle((ctx) => {
      const vin = ctx.header('vin');
      const own = area(ctx.state).appointments.filter((a) => a.vin === vin);
      const byTime = (a: Appointment, b: Appointment) => a.datetime.localeCompare(b.datetime);
      return {
        status: 200,
        body: {
          upcoming: own
            .filter((a) => a.appointmentStatus === 'Scheduled')
            .sort(byTime)
            .map((a) => listItem(ctx.state, a)),
          completed: own
            .filter((a) => a.appointmentStatus !== 'Scheduled')
            .sort((a, b) => byTime(b, a))
            .map((a) => listItem(ctx.state, a)),
          status: ok(),
        },
      };
    }),
    headers,
  );

  router.get(
    `${SCHEDULER}/appointment/:appointmentId`,
    (ctx) => {
      const opened = openAppointment(ctx, true);
      if ('refused' in opened) return opened.refused;
      return { status: 200, body: { appointment: [appointmentDetail(ctx.state, opened.found)], status: ok() } };
    },
    headers,
  );
  router.post(`${SCHEDULER}/appointment`, create, headers);
  router.put(`${SCHEDULER}/appointment/:appointmentId`, update, headers);
  router.delete(`${SCHEDULER}/appointment/:appointmentId`, cancel, headers);

  router.get(
    `${SCHEDULER}/advisors`,
    withVehicle((ctx) => {
      const scheduler = schedulerDealer(ctx);
      if ('refused' in scheduler) return scheduler.refused;
      const { dealer } = scheduler;
      return {
        status: 200,
        body: { advisors: advisorsOf(ctx, dealer).map((a) => advisorRecord(ctx.state, a)), status: ok() },
      };
    }),
    headers,
  );

  router.get(
    `${SCHEDULER}/advisors/vcard`,
    withVehicle((ctx) => {
      const dealer = dealerOf(ctx, 'dealerId');
      const advisor = dealer ? findAdvisor(area(ctx.state), dealer.aurekCode, ctx.header('advisorId')) : undefined;
      if (!advisor)
        return errorEnvelope(404, 'SS-1404', 'Advisor not found', `No advisor ${ctx.header('advisorId') ?? ''}`);
      return {
        status: 200,
        body: {
          advisorVCardDetails: {
            advisorId: advisor.advisorId,
            name: advisor.advisorName,
            photoUrl: advisorPhoto(ctx.state, advisor.advisorId),
            email: advisor.email,
            cloudPhone: advisor.cloudPhone,
            textPhone: advisor.textPhone,
          },
          status: ok(),
        },
      };
    }),
    headers,
  );

  router.get(
    `${SCHEDULER}/timeslots/availability`,
    withVehicle((ctx) => {
      const start = ctx.header('startdate') ?? '';
      const end = ctx.header('enddate') ?? start;
      if (!DAY.test(start) || !DAY.test(end) || end < start)
        return invalidRequest('startdate and enddate must be "yyyy-MM-dd", in order');
      if (ctx.state.option<boolean>('bookingAvailabilityDown', false))
        return errorEnvelope(500, 'SS-1500', 'Scheduler unavailable', 'The available days could not be listed');
      const scheduler = schedulerDealer(ctx);
      if ('refused' in scheduler) return scheduler.refused;
      const { dealer } = scheduler;
      const refused = transportRefusal(ctx);
      if (refused) return refused;
      const appointments = area(ctx.state);
      const days: Json[] = [];
      const date = new Date(`${start}T00:00:00Z`);
      // A quarter at most, so a wrong end date cannot make an endless answer.
      for (let n = 0; n < 92 && isoDay(date) <= end; n++, date.setUTCDate(date.getUTCDate() + 1)) {
        const day = isoDay(date);
        const free = dealer.schedulingAvailable ? freeSlots(appointments, dealer.aurekCode, day).length : 0;
        days.push({ date: day, slotsAvailable: free, schedulingAvailable: free > 0 });
      }
      return { status: 200, body: { days, status: ok() } };
    }),
    { requiredHeaders: ['vin', 'X-BRAND', 'startdate'] },
  );

  router.get(
    `${SCHEDULER}/timeslots`,
    withVehicle((ctx) => {
      const day = ctx.header('startdate') ?? '';
      if (!DAY.test(day)) return invalidRequest('startdate must be "yyyy-MM-dd"');
      if (ctx.state.option<boolean>('bookingTimeslotsDown', false))
        return errorEnvelope(500, 'SS-1500', 'Scheduler unavailable', 'The slots could not be listed');
      const scheduler = schedulerDealer(ctx);
      if ('refused' in scheduler) return scheduler.refused;
      const { dealer } = scheduler;
      const refused = transportRefusal(ctx);
      if (refused) return refused;
      const timeslots = dealer.schedulingAvailable ? freeSlots(area(ctx.state), dealer.aurekCode, day) : [];
      return { status: 200, body: { timeslots, status: ok() } };
    }),
    { requiredHeaders: ['vin', 'X-BRAND', 'startdate'] },
  );

  router.get(
    '/assets/advisors/:file',
    (ctx) => {
      // Each advisor gets one of the drawn portraits; an unknown advisor answers 404.
      const index = [...Object.values(area(ctx.state).advisors).flat(), ...generatedAdvisors(MAX_GENERATED)].findIndex(
        (a) => `${a.advisorId}.jpg` === ctx.params.file,
      );
      return index < 0 ? { status: 404, text: 'not found' } : pictureFile(`advisor-${(index % PORTRAITS) + 1}.jpg`);
    },
    { public: true },
  );

  router.get(
    `${SCHEDULER}/services`,
    (ctx) =>
      withHeaderVehicle(ctx, () =>
        withSchedulerDealer(ctx, () =>
          schedulerAnswer({ services: scenarioServices(ctx, loadFixture<SchedulerFixture>('scheduler').services) }),
        ),
      ),
    {
      requiredHeaders: ['dealerid', 'vin', 'X-BRAND'],
    },
  );

  router.get(
    `${SCHEDULER}/transportations`,
    (ctx) =>
      withHeaderVehicle(ctx, () =>
        withSchedulerDealer(ctx, () =>
          schedulerAnswer({
            transportations: scenarioTransportations(ctx) ?? loadFixture<SchedulerFixture>('scheduler').transportations,
          }),
        ),
      ),
    { requiredHeaders: ['dealerid', 'services', 'vin', 'X-BRAND'] },
  );
}
