import { errorEnvelope } from '../envelope';
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext, Router } from '../router';
import {
  type Advisor,
  advisorPhoto,
  advisorRecord,
  area,
  dealerOf,
  findAdvisor,
  freeSlots,
  isoDay,
  ok,
  withVehicle,
} from './appointments_common';
import { type Dealership, findDealer, SCHEDULER, schedulerAnswer } from './dealers';
import { invalidRequest, type Json } from './json_body';
import { pictureFile } from './pictures';
import { withHeaderVehicle } from './vehicles';

// What a booking chooses from: the dealer's advisors and their cards, the available days and the
// free slots of a day, the service catalogue and the transportations. Each answers only for a
// scheduler id of a dealer.

const DAY = /^\d{4}-\d{2}-\d{2}$/;

interface SchedulerFixture {
  services: Record<string, unknown>;
  transportations: unknown;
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
export const TRANSPORT_LISTS: Record<string, Json[]> = {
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

export function registerChoiceRoutes(router: Router): void {
  const headers = { requiredHeaders: ['vin', 'X-BRAND'] };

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
      const days: Json[] = [];
      const date = new Date(`${start}T00:00:00Z`);
      // A quarter at most, so a wrong end date cannot make an endless answer.
      for (let n = 0; n < 92 && isoDay(date) <= end; n++, date.setUTCDate(date.getUTCDate() + 1)) {
        const day = isoDay(date);
        const free = dealer.schedulingAvailable ? freeSlots(ctx.state, dealer, day).length : 0;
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
      const timeslots = dealer.schedulingAvailable ? freeSlots(ctx.state, dealer, day) : [];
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
