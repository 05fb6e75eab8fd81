import { errorEnvelope, okEnvelope, utcSeconds } from '../envelope';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import { distanceMetres, isObject, type Json, jsonObjectBody } from './json_body';
import { ORGANIZATION_ID, reservationFixtures, stationFixtures } from './rental_data';
import { findVehicle } from './vehicles';

// The rental platform at the configured rental base: customers, reserve-day balances,
// reservations, stations and their priced vehicle classes, kept per user (the "x-guid" of the
// authorization step). It checks what the platform checks and refuses with a 4xx envelope.

export const RENTAL_API_KEY = 'dev-fake-flex-api-key';
const DAY_MS = 86_400_000;
const PLATFORM_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

interface Quote {
  stationId: string;
  startsAt: string;
  endsAt: string;
  classCode: string;
  perDay: string;
  model: string | undefined;
}

interface RentalUser {
  customer: Json | undefined;
  reservations: Json[];
  quotes: Map<string, Quote>;
  created: number;
}

interface RentalArea {
  stations: Json[];
  users: Map<string, RentalUser>;
  started: number;
}

function area(state: MockState): RentalArea {
  return state.area('rental', () => ({ stations: stationFixtures(), users: new Map(), started: Date.now() }));
}

function refuse(status: number, detail: string): MockAnswer {
  return errorEnvelope(status, `FLEET-${status}`, 'Request refused', detail);
}

function userOf(ctx: RouteContext): RentalUser {
  const rental = area(ctx.state);
  const guid = ctx.header('x-guid') ?? '';
  let user = rental.users.get(guid);
  if (!user) {
    const customer = ctx.state.option('rentalCustomer', true)
      ? {
          id: 'cust-0001',
          associations: [
            {
              organizationId: ORGANIZATION_ID,
              status: 'ACTIVE',
              createdAt: '2024-01-05T10:00:00Z',
              updatedAt: '2024-01-05T10:00:00Z',
            },
          ],
          insurance: {
            insurancePolicyNumber: 'POL-778812',
            insuranceCompanyName: 'Lone Star Mutual',
            insuranceDateOfExpiry: '2026-08-31',
          },
          firstName: 'Dana',
          lastName: 'Rivers',
          license: {
            firstName: 'Dana',
            lastName: 'Rivers',
            licenseNumber: 'TX12345678',
            licenseImages: [],
            dateOfBirthInLicense: '1988-04-12',
            licenseDateOfExpiry: '2028-04-12',
            addressLine1: '100 Main St',
            city: 'Plano',
            state: 'TX',
            country: 'US',
            zipCode: '75074',
          },
          guid,
          customerType: 'OWNER',
          createdAt: '2024-01-05T10:00:00Z',
          updatedAt: '2024-03-01T10:00:00Z',
          emailId: 'dana.rivers@example.test',
          phoneNumber: '9725550100',
        }
      : undefined;
    user = {
      customer,
      reservations: reservationFixtures(rental.started, guid, rental.stations),
      quotes: new Map(),
      created: 0,
    };
    rental.users.set(guid, user);
  }
  return user;
}

/** The platform's own checks: its key, then the user's vehicle where a VIN is named. */
function platformRefusal(ctx: RouteContext, vinHeader?: string): MockAnswer | null {
  if (ctx.header('x-api-key') !== RENTAL_API_KEY)
    return errorEnvelope(401, 'FLEET-401', 'Unauthorized', 'Unknown rental API key');
  if (!ctx.header('x-guid')) return refuse(403, 'No user');
  if (ctx.header('x-correlation-id') === undefined) return refuse(400, 'Missing correlation id');
  if (vinHeader) {
    const vin = ctx.header(vinHeader);
    if (vin && !findVehicle(ctx.state, vin)) return refuse(403, `Vehicle ${vin} is not on this account`);
  }
  return null;
}

function failing(ctx: RouteContext, name: string): MockAnswer | null {
  return ctx.state.option(name, false) ? refuse(503, 'The rental platform is not available') : null;
}

function customerAnswer(user: RentalUser): MockAnswer {
  return okEnvelope(
    user.customer === undefined
      ? { internalError: null, resultType: 'NOT_FOUND' }
      : { internalError: null, resultType: 'FOUND', result: user.customer },
  );
}

function balanceEntry(ctx: RouteContext, vin: string): Json | null {
  const mode: string = ctx.state.option('rentalBalance', 'normal');
  const now = Date.now();
  const validTo =
    mode === 'expiring'
      ? utcSeconds(new Date(now + 45 * DAY_MS))
      : mode === 'expired'
        ? utcSeconds(new Date(now - 2 * DAY_MS))
        : utcSeconds(new Date(now + 200 * DAY_MS));
  const entry: Json = {
    consumedBalance: 4,
    customerId: 'cust-0001',
    offerCode: 'RESERVE-2024',
    originalBalance: 14,
    remainingBalance: mode === 'zero' ? 0 : Math.max(0, 10 - bookedProgrammeDays(userOf(ctx))),
    reservations: [
      {
        dealer: 'Station 1',
        pickupDateTime: '2024-03-04T15:00:00Z',
        timestamp: '2024-02-20T10:00:00Z',
        rentalDays: '2',
        reservationNumber: 'ZR40002',
        status: 'upcoming',
        vehicleModelDesc: 'Darnis',
        vehicleModelYear: '2025',
        type: 'reservation',
      },
      {
        dealer: 'Station 1',
        pickupDateTime: '',
        timestamp: '2024-01-05T10:00:00Z',
        rentalDays: '14',
        reservationNumber: '',
        status: '',
        vehicleModelDesc: '',
        vehicleModelYear: '',
        type: 'ADDCREDIT',
      },
      {
        dealer: 'Station 8',
        pickupDateTime: '2023-12-10T16:00:00Z',
        timestamp: '2023-12-01T10:00:00Z',
        rentalDays: '2',
        reservationNumber: 'ZR40005',
        status: 'completed',
        vehicleModelDesc: 'Darnis',
        vehicleModelYear: '2025',
        type: 'reservation',
      },
    ],
    reservedBalance: 2,
    validFrom: '2024-01-05T00:00:00Z',
    vin,
  };
  if (mode !== 'noValidTo') entry.validTo = validTo;
  return entry;
}

function rentalDays(startsAt: unknown, endsAt: unknown): number {
  return Math.max(1, Math.ceil((Date.parse(String(endsAt)) - Date.parse(String(startsAt))) / DAY_MS));
}

/** The reserve days the reservations made here hold: programme ones not cancelled. */
function bookedProgrammeDays(user: RentalUser): number {
  return user.reservations
    .filter((r) => r.rentalType === 'EV_SWAP' && String(r.id).startsWith('res-new-') && r.status !== 'CANCELED')
    .reduce((sum, r) => sum + rentalDays(r.startsAt, r.endsAt), 0);
}

/** The platform's pricing of a quoted window: days, day rate and totals. */
function pricingOf(quote: Quote, startsAt: unknown, endsAt: unknown): Json {
  const days = rentalDays(startsAt, endsAt);
  const perDay = Number(quote.perDay) || 0;
  const taxes = perDay * days * 0.0825;
  return {
    rentalDays: String(days),
    dailyRate: { amount: perDay.toFixed(2), currency: 'USD', units: 'DAY' },
    totalTaxes: { amount: taxes.toFixed(2), currency: 'USD' },
    totalCharge: { amount: (perDay * days + taxes).toFixed(2), currency: 'USD' },
  };
}

function guestOf(customer: unknown): Json | undefined {
  if (!isObject(customer) || customer.guestFlag !== true) return undefined;
  return {
    firstName: customer.firstName,
    lastName: customer.lastName,
    emailAddress: customer.emailId,
    phoneNumber: customer.phoneNumber,
  };
}

function pageOf<T>(items: readonly T[], ctx: RouteContext): { page: T[]; limit: number; offset: number } {
  const limit = Number(ctx.query.get('limit') ?? '10') || 10;
  const offset = Number(ctx.query.get('offset') ?? '0') || 0;
  return { page: items.slice(offset, offset + limit), limit, offset };
}

function stationPoint(station: Json): { latitude: number; longitude: number } | undefined {
  const geofences = station.geofences as Json[] | undefined;
  const point = ((geofences?.[0]?.polygon as Json | undefined)?.coordinates as number[][][] | undefined)?.[0]?.[0];
  return point ? { longitude: point[0] ?? 0, latitude: point[1] ?? 0 } : undefined;
}

function ownReservation(ctx: RouteContext, user: RentalUser): Json | undefined {
  return user.reservations.find((r) => r.id === ctx.params.id);
}

function detailOf(ctx: RouteContext, reservation: Json): Json {
  const station = area(ctx.state).stations.find((s) => s.id === reservation.originStationId);
  return {
    ticket: null,
    organization: {
      id: ORGANIZATION_ID,
      name: 'Plano Rentals',
      formattedAddress: '100 Main St, Plano, TX 75074',
      programIds: ['RENTAL', 'EV_SWAP'],
      programSettings: [],
      programs: [],
      createdAt: '2024-01-05T10:00:00Z',
      updatedAt: '2024-03-01T10:00:00Z',
    },
    reservationQuote: {
      id: reservation.id,
      status: reservation.status,
      referenceNumber: reservation.referenceNumber,
      startsAt: reservation.startsAt,
      endsAt: reservation.endsAt,
      originStationId: reservation.originStationId,
      destinationStationId: reservation.destinationStationId,
      programId: reservation.programId,
      details: reservation.details,
      currency: 'USD',
      lineItems: [
        { amount: 9100, currency: 'USD', id: 'li-1', description: 'Rental', position: 1, price: '91.00' },
        { amount: 1250, currency: 'USD', id: 'li-2', description: 'Taxes', position: 2, price: '12.50' },
      ],
    },
    ...(station ? { station } : {}),
    vehicle: { id: 'veh-1', make: 'Aurek', model: 'Sedan', modelYear: 2024, images: [] },
    rppReservationDetails: reservation.rppReservationDetails,
    ...(userOfCustomer(ctx) ? { customer: userOfCustomer(ctx) } : {}),
    ...(isObject(reservation.guestDriver) ? { guestDriver: reservation.guestDriver } : {}),
    allowUpdates: reservation.allowUpdates,
  };
}

function userOfCustomer(ctx: RouteContext): Json | undefined {
  return userOf(ctx).customer;
}

function checkWindow(startsAt: unknown, endsAt: unknown): string | null {
  if (typeof startsAt !== 'string' || !PLATFORM_TIME.test(startsAt)) return 'startsAt must be yyyy-MM-ddTHH:mm:ssZ';
  if (typeof endsAt !== 'string' || !PLATFORM_TIME.test(endsAt)) return 'endsAt must be yyyy-MM-ddTHH:mm:ssZ';
  if (Date.parse(endsAt) <= Date.parse(startsAt)) return 'endsAt must be after startsAt';
  return null;
}

// The first pricing group's entries in answer order: groups A, B, A, C, one class without a group
// and one entry without vehicle details; rates by day, hour, week and month, and texts that are
// not numbers.
const PRICING_CLASSES: {
  group?: string;
  classCode?: string;
  model?: string;
  passengers?: string;
  luggage?: string;
  mpg?: [string, string?];
  rate: Json;
}[] = [
  {
    group: 'A',
    classCode: 'ICAR',
    model: 'Aurek Sedan',
    passengers: '5',
    luggage: '2',
    mpg: ['28', '39'],
    rate: { rate1PerDay: '45.50', rate1PerDayWithTax: '49.60', amtPerHour: '12.00' },
  },
  {
    group: 'B',
    classCode: 'SFAE',
    model: 'Brisel Darnis',
    passengers: '5',
    luggage: '3',
    mpg: ['110', '96'],
    rate: { rate1PerDay: '0', rate2PerDay: '72', amtPerHour: '15.00' },
  },
  {
    group: 'A',
    classCode: 'FCAR',
    model: 'Aurek Grand',
    passengers: '5',
    luggage: '4',
    mpg: ['24'],
    rate: { rate1PerDay: 'abc', amtPerHour: '14.5' },
  },
  {
    group: 'C',
    classCode: 'MVAR',
    model: 'Aurek Van',
    luggage: '4',
    rate: { amtPerWeek: '280.00', amtPerMonth: '1050.00' },
  },
  {
    classCode: 'ECAR',
    model: 'Aurek City',
    passengers: '4',
    luggage: '1',
    mpg: ['33', '41'],
    rate: { amtPerMonth: '900' },
  },
  { rate: { rate1PerDay: '39.00', rate1PerDayWithTax: '42.10' } },
];

export function register(router: Router, state: MockState): void {
  state.scenarios.declareOptions({
    rentalCustomer: { type: 'boolean', description: 'the platform knows the user as a customer (default true)' },
    rentalBalance: {
      type: 'string',
      description: 'the reserve-day balance: normal, expiring, expired, zero or noValidTo',
    },
    rentalBalanceFails: { type: 'boolean', description: 'the balance request answers 503' },
    rentalReservationsFail: { type: 'boolean', description: 'the reservation list answers 503' },
    rentalStationsEmpty: { type: 'boolean', description: 'the station search finds nothing' },
    rentalStationsFail: { type: 'boolean', description: 'the station search answers 503' },
    rentalPricingEmpty: { type: 'boolean', description: 'no vehicle class is offered' },
    rentalPricingFails: { type: 'boolean', description: 'the pricing request answers 503 with a message' },
    rentalPricingDelayMs: { type: 'number', description: 'the pricing answer waits this long' },
    rentalReserveFails: {
      type: 'string',
      description:
        'creating, changing and cancelling fail: message (with a detailed description) or silent (no message at all)',
    },
  });
  for (const [name, description, options] of [
    ['rental-no-customer', 'the rental platform knows no customer for the user', { rentalCustomer: false }],
    ['rental-balance-expiring', 'the reserve days expire in 45 days', { rentalBalance: 'expiring' }],
    ['rental-balance-expired', 'the reserve days expired two days ago', { rentalBalance: 'expired' }],
    ['rental-balance-zero', 'no reserve days remain', { rentalBalance: 'zero' }],
    ['rental-balance-no-valid-to', 'the balance has no end of validity', { rentalBalance: 'noValidTo' }],
    ['rental-balance-fails', 'the balance request answers 503', { rentalBalanceFails: true }],
    ['rental-reservations-fail', 'the reservation list answers 503', { rentalReservationsFail: true }],
    ['rental-stations-empty', 'no station near any place', { rentalStationsEmpty: true }],
    ['rental-stations-fail', 'the station search answers 503', { rentalStationsFail: true }],
    ['rental-pricing-empty', 'no vehicle class is offered', { rentalPricingEmpty: true }],
    ['rental-pricing-fails', 'the pricing request answers 503 with a message', { rentalPricingFails: true }],
    ['rental-pricing-slow', 'the pricing answer takes two seconds', { rentalPricingDelayMs: 2000 }],
    [
      'rental-reserve-fails',
      'creating, changing and cancelling a reservation answer 503 with a message',
      { rentalReserveFails: 'message' },
    ],
    [
      'rental-reserve-fails-silent',
      'creating, changing and cancelling a reservation answer 500 without any message',
      { rentalReserveFails: 'silent' },
    ],
  ] as const) {
    state.scenarios.define({ name, description, options });
  }
  state.scenarios.define({
    name: 'rental-timeout',
    description: 'every rental call answers only after the client has timed out',
    faults: [{ pathPrefix: '/fleet/', kind: 'delay' }],
  });
  state.scenarios.define({
    name: 'rental-unreadable',
    description: 'every rental call answers 200 with a body no reader takes',
    faults: [{ pathPrefix: '/fleet/', kind: 'unreadable' }],
  });

  router.get('/fleet/v2/customers/details', (ctx) => {
    const refused = platformRefusal(ctx);
    if (refused) return refused;
    if (ctx.header('guid') !== ctx.header('x-guid')) return refuse(403, 'The customer belongs to another user');
    return customerAnswer(userOf(ctx));
  });

  router.post('/fleet/v1/customers', (ctx) => {
    const refused = platformRefusal(ctx);
    if (refused) return refused;
    const read = jsonObjectBody(ctx);
    if ('refused' in read) return read.refused;
    if (read.body.guid !== ctx.header('x-guid')) return refuse(403, 'The customer belongs to another user');
    const user = userOf(ctx);
    const { guestFlag: _guest, ...fields } = read.body;
    user.customer = {
      ...(user.customer ?? {
        id: 'cust-0001',
        associations: [],
        customerType: 'OWNER',
        createdAt: utcSeconds(new Date()),
      }),
      ...fields,
      updatedAt: utcSeconds(new Date()),
    };
    return customerAnswer(user);
  });

  router.get('/fleet/v2/balance', (ctx) => {
    const refused = platformRefusal(ctx, 'vin') ?? failing(ctx, 'rentalBalanceFails');
    if (refused) return refused;
    if (ctx.header('guid') !== ctx.header('x-guid')) return refuse(403, 'The balance belongs to another user');
    const vin = ctx.header('vin') ?? '';
    return {
      status: 200,
      body: {
        payload: [balanceEntry(ctx, vin)],
        status: { messages: [{ description: 'Success', responseCode: 'OK' }] },
      },
    };
  });

  router.get('/fleet/v2/reservations', (ctx) => {
    const refused = platformRefusal(ctx, 'x-vin') ?? failing(ctx, 'rentalReservationsFail');
    if (refused) return refused;
    if (ctx.header('driverId') !== ctx.header('x-guid')) return refuse(403, 'Reservations of another driver');
    const statuses = (ctx.query.get('status') ?? '').split(',').filter(Boolean);
    const matching = userOf(ctx).reservations.filter(
      (r) => statuses.length === 0 || statuses.includes(String(r.status)),
    );
    const { page, limit, offset } = pageOf(matching, ctx);
    return okEnvelope({ ShowResrv: page, pagination: { limit, offset, total: matching.length } });
  });

  router.get('/fleet/v2/reservations/:id', (ctx) => {
    const refused = platformRefusal(ctx, 'x-vin');
    if (refused) return refused;
    const reservation = ownReservation(ctx, userOf(ctx));
    if (!reservation) return refuse(404, 'No such reservation for this driver');
    return okEnvelope(detailOf(ctx, reservation));
  });

  router.get('/fleet/v2/stations', (ctx) => {
    const refused = platformRefusal(ctx, 'x-vin') ?? failing(ctx, 'rentalStationsFail');
    if (refused) return refused;
    const latitude = Number(ctx.header('latitude'));
    const longitude = Number(ctx.header('longitude'));
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
      return refuse(400, 'latitude and longitude are required');
    const radius = Number(ctx.query.get('radius') ?? '0');
    const stations = ctx.state.option('rentalStationsEmpty', false)
      ? []
      : area(ctx.state)
          .stations.map((station) => ({ station, point: stationPoint(station) }))
          // A station without a map point cannot be placed: the platform lists it after the others.
          .map(({ station, point }) => ({
            station,
            distance: point ? distanceMetres(latitude, longitude, point.latitude, point.longitude) : Number.MAX_VALUE,
          }))
          .filter(({ distance }) => distance <= radius || distance === Number.MAX_VALUE)
          .sort((a, b) => a.distance - b.distance)
          .map(({ station }) => station);
    const { page, limit, offset } = pageOf(stations, ctx);
    return okEnvelope({ ListStations: page, pagination: { limit, offset, total: stations.length } });
  });

  router.get('/fleet/v2/stations/:id/pricing-groups', async (ctx) => {
    const refused = platformRefusal(ctx, 'x-vin') ?? failing(ctx, 'rentalPricingFails');
    if (refused) return refused;
    if (!area(ctx.state).stations.some((s) => s.id === ctx.params.id)) return refuse(404, 'No such station');
    const startsAt = ctx.query.get('startsAt');
    const endsAt = ctx.query.get('endsAt');
    const window = checkWindow(startsAt, endsAt);
    if (window) return refuse(400, window);
    const delayMs: number = ctx.state.option('rentalPricingDelayMs', 0);
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (ctx.state.option('rentalPricingEmpty', false)) return okEnvelope({ pricingGroups: [] });
    const user = userOf(ctx);
    const entries = PRICING_CLASSES.map((c, index) => {
      const classCode = c.classCode ?? `X${index}`;
      const rateId = `rate-${ctx.params.id}-${classCode}-${user.quotes.size + 1}`;
      const signature = `sig-${Buffer.from(`${rateId}|${startsAt}|${endsAt}`).toString('base64url')}`;
      const perDay =
        String(c.rate.rate1PerDay ?? '0') === '0' ? String(c.rate.rate2PerDay ?? '0') : String(c.rate.rate1PerDay);
      user.quotes.set(`${rateId}|${signature}`, {
        stationId: ctx.params.id ?? '',
        startsAt: startsAt ?? '',
        endsAt: endsAt ?? '',
        classCode,
        perDay,
        model: c.model,
      });
      const days = String(rentalDays(startsAt, endsAt));
      const entry: Json = {
        currencyCode: 'USD',
        rateId,
        signature,
        ratePeriod: { rate1Days: days, ...c.rate },
        totalPricing: { rentalDays: days, totalTaxes: '6.10' },
      };
      if (c.model !== undefined) {
        entry.vehicleDetails = {
          classCode,
          vehicleModel: c.model,
          modelDescription: c.model,
          ...(c.group === undefined ? {} : { vehicleGroup: c.group }),
          ...(c.passengers === undefined ? {} : { passengers: c.passengers }),
          ...(c.luggage === undefined ? {} : { luggage: c.luggage }),
          ...(c.mpg?.[0] === undefined ? {} : { mpgCity: c.mpg[0] }),
          ...(c.mpg?.[1] === undefined ? {} : { mpgHighway: c.mpg[1] }),
          largeImgURL: '',
          smallImgURL: '',
        };
      }
      return entry;
    });
    const group = (details: Json[], rppFlag: boolean) => ({
      createdAt: '2024-01-05T10:00:00Z',
      organizationId: ORGANIZATION_ID,
      stationIds: [ctx.params.id],
      rppFlag,
      updatedAt: '2024-03-01T10:00:00Z',
      rppPricingDetails: details,
    });
    // A second group the app leaves aside: only the first counts.
    return okEnvelope({ pricingGroups: [group(entries, true), group(entries.slice(0, 1), false)] });
  });

  const reserveFailure = (ctx: RouteContext): MockAnswer | null => {
    const mode: string | undefined = ctx.state.option('rentalReserveFails', undefined);
    if (mode === 'message') return refuse(503, 'The rental platform could not take the reservation');
    if (mode === 'silent') return errorEnvelope(500, 'FLEET-500', '', null);
    return null;
  };

  const reserveRefusal = (ctx: RouteContext, user: RentalUser, body: Json): MockAnswer | null => {
    if (body.status === 'CANCELED') return null;
    const window = checkWindow(body.startsAt, body.endsAt);
    if (window) return refuse(400, window);
    const quote = user.quotes.get(`${String(body.rppRateId)}|${String(body.signature)}`);
    if (
      !quote ||
      quote.stationId !== body.originStationId ||
      quote.startsAt !== body.startsAt ||
      quote.endsAt !== body.endsAt
    )
      return refuse(422, 'The rate was not issued for this station and window');
    if (quote.classCode !== body.vehicleClassCode) return refuse(422, 'Unknown vehicle class');
    if (!isObject(body.customer) || body.customer.guid !== ctx.header('x-guid'))
      return refuse(403, 'The customer belongs to another user');
    return null;
  };

  router.post('/fleet/v1/reservations', (ctx) => {
    const refused = platformRefusal(ctx, 'x-vin') ?? reserveFailure(ctx);
    if (refused) return refused;
    const read = jsonObjectBody(ctx);
    if ('refused' in read) return read.refused;
    const user = userOf(ctx);
    const problem = reserveRefusal(ctx, user, read.body);
    if (problem) return problem;
    const station = area(ctx.state).stations.find((s) => s.id === read.body.originStationId) ?? {};
    const quote = user.quotes.get(`${String(read.body.rppRateId)}|${String(read.body.signature)}`);
    user.created += 1;
    const reservation: Json = {
      id: `res-new-${user.created}`,
      status: 'UPCOMING',
      originStationId: read.body.originStationId,
      destinationStationId: read.body.destinationStationId,
      rentalType: read.body.rentalType,
      driverId: ctx.header('x-guid'),
      programId: 'RENTAL',
      referenceNumber: `ZR5${String(user.created).padStart(4, '0')}`,
      type: 'RESERVATION',
      originStationDetails: {
        id: station.id,
        name: station.name,
        formattedAddress: station.formattedAddress,
        timezone: station.timezone,
        supportPhoneNumber: station.supportPhoneNumber,
      },
      destinationStationDetails: {
        id: station.id,
        name: station.name,
        formattedAddress: station.formattedAddress,
        timezone: station.timezone,
      },
      details: read.body.details,
      rppReservationDetails: {
        status: 'UPCOMING',
        ...(quote ? { pricingDetails: pricingOf(quote, read.body.startsAt, read.body.endsAt) } : {}),
        vehicleDetails: {
          vehicleClass: read.body.vehicleClassCode,
          classDesc: read.body.vehicleModel,
          smallImgURL: '',
          largeImgURL: '',
        },
      },
      ...(guestOf(read.body.customer) ? { guestDriver: guestOf(read.body.customer) } : {}),
      startsAt: read.body.startsAt,
      endsAt: read.body.endsAt,
      createdAt: utcSeconds(new Date()),
      organizationId: read.body.organizationId,
      allowUpdates: true,
    };
    user.reservations.push(reservation);
    return okEnvelope(detailOf(ctx, reservation));
  });

  router.put('/fleet/v1/reservations/:id', (ctx) => {
    const refused = platformRefusal(ctx, 'x-vin') ?? reserveFailure(ctx);
    if (refused) return refused;
    const user = userOf(ctx);
    const reservation = ownReservation(ctx, user);
    if (!reservation) return refuse(404, 'No such reservation for this driver');
    if (reservation.driverId !== ctx.header('x-guid')) return refuse(403, 'The reservation belongs to another driver');
    if (reservation.allowUpdates !== true) return refuse(409, 'This reservation can no longer be changed');
    const read = jsonObjectBody(ctx);
    if ('refused' in read) return read.refused;
    const problem = reserveRefusal(ctx, user, read.body);
    if (problem) return problem;
    if (read.body.status === 'CANCELED') {
      Object.assign(reservation, {
        status: 'CANCELED',
        allowUpdates: false,
        rppReservationDetails: { ...(reservation.rppReservationDetails as Json), status: 'CANCELED' },
      });
    } else {
      const quote = user.quotes.get(`${String(read.body.rppRateId)}|${String(read.body.signature)}`);
      const previous = (reservation.rppReservationDetails ?? {}) as Json;
      Object.assign(reservation, {
        startsAt: read.body.startsAt,
        endsAt: read.body.endsAt,
        details: read.body.details,
        rppReservationDetails: {
          ...previous,
          ...(quote ? { pricingDetails: pricingOf(quote, read.body.startsAt, read.body.endsAt) } : {}),
          vehicleDetails: {
            ...((previous.vehicleDetails ?? {}) as Json),
            vehicleClass: read.body.vehicleClassCode,
            classDesc: read.body.vehicleModel ?? quote?.model,
          },
        },
      });
    }
    return okEnvelope(detailOf(ctx, reservation));
  });
}
