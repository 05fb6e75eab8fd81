/*
 * Holds the rental area's memory and the small checks that the route modules chain at the top of
 * their handlers. A handler first asks platformRefusal, then often failing, and only then calls
 * userOf, which finds or builds the record of the "x-guid" user. Refusals are returned as values
 * and null means "go on", so checks combine with ??. The record is shared and mutable: pricing
 * adds quotes to it, and reservations read the quotes and add bookings.
 */
import { errorEnvelope } from '../envelope';
import type { MockAnswer, RouteContext } from '../router';
import type { MockState } from '../state';
import type { Json } from './json_body';
import { ORGANIZATION_ID, reservationFixtures, stationFixtures } from './rental_data';
import { findVehicle } from './vehicles';

// What the rental parts share: the area's state per user, the platform's own checks and refusals,
// the day count of a window and the paging of a list.

export const RENTAL_API_KEY = 'dev-fake-flex-api-key';
export const DAY_MS = 86_400_000;
/**
 * Only whole seconds in UTC with a final Z match, so a time with milliseconds or an offset such as
 * +01:00 is refused.
 */
const PLATFORM_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

/**
 * What the pricing route promised for one class, station and window. A reservation must repeat
 * station, window and class exactly to use it.
 */
export interface Quote {
  stationId: string;
  startsAt: string;
  endsAt: string;
  classCode: string;
  /**
   * Kept as the text of the price table, which may not be a number. pricingOf turns such text into
   * 0.
   */
  perDay: string;
  model: string | undefined;
}

export interface RentalUser {
  /**
   * Undefined means that the platform does not know the user; creating a customer fills it.
   */
  customer: Json | undefined;
  reservations: Json[];
  /**
   * The key is the rate id and the signature joined by "|". Reserving leaves the entry in place,
   * so a later change may name the same quote again.
   */
  quotes: Map<string, Quote>;
  /**
   * Counts successful creations and does not go down on a cancellation, so ids and reference
   * numbers are not reused.
   */
  created: number;
}

interface RentalArea {
  stations: Json[];
  users: Map<string, RentalUser>;
  /**
   * One instant for the whole area, so the seeded reservations of every user are dated from the
   * same moment.
   */
  started: number;
}

export function area(state: MockState): RentalArea {
  // userOf writes into the users map of the returned object, so later calls must get this same
  // object back for a user's bookings and quotes to last.
  return state.area('rental', () => ({ stations: stationFixtures(), users: new Map(), started: Date.now() }));
}

export function refuse(status: number, detail: string): MockAnswer {
  return errorEnvelope(status, `FLEET-${status}`, 'Request refused', detail);
}

export function userOf(ctx: RouteContext): RentalUser {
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
    // The reservations are built anew for each user, so a change by one driver does not show up in
    // another's list.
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
export function platformRefusal(ctx: RouteContext, vinHeader?: string): MockAnswer | null {
  // The first failing check decides the answer. Handlers run this before userOf, so a request
  // without a user does not create a record under an empty guid.
  if (ctx.header('x-api-key') !== RENTAL_API_KEY)
    return errorEnvelope(401, 'FLEET-401', 'Unauthorized', 'Unknown rental API key');
  if (!ctx.header('x-guid')) return refuse(403, 'No user');
  // Only an absent header is refused here; an empty correlation id passes, unlike an empty x-guid
  // above.
  if (ctx.header('x-correlation-id') === undefined) return refuse(400, 'Missing correlation id');
  if (vinHeader) {
    const vin = ctx.header(vinHeader);
    // A missing or empty VIN passes, since the check is only about a vehicle that is named.
    if (vin && !findVehicle(ctx.state, vin)) return refuse(403, `Vehicle ${vin} is not on this account`);
  }
  return null;
}

export function failing(ctx: RouteContext, name: string): MockAnswer | null {
  return ctx.state.option(name, false) ? refuse(503, 'The rental platform is not available') : null;
}

export function rentalDays(startsAt: unknown, endsAt: unknown): number {
  // A started day counts in full and the least is one: 49 hours give 49 / 24 = 2.04 and so 3 days,
  // 5 hours give 1. Text that is no date would give NaN, so callers pass times that went through
  // checkWindow or the fixtures.
  return Math.max(1, Math.ceil((Date.parse(String(endsAt)) - Date.parse(String(startsAt))) / DAY_MS));
}

export function pageOf<T>(items: readonly T[], ctx: RouteContext): { page: T[]; limit: number; offset: number } {
  // Missing, zero or non-numeric text falls back to 10 here and to 0 for the offset. With limit 10
  // and offset 20 the slice holds items 20 to 29, and an offset past the end gives an empty page.
  const limit = Number(ctx.query.get('limit') ?? '10') || 10;
  const offset = Number(ctx.query.get('offset') ?? '0') || 0;
  return { page: items.slice(offset, offset + limit), limit, offset };
}

/**
 * Returns the text for the refusal, or null when the window holds. The form is tested before the
 * order, and a window of zero length is refused.
 */
export function checkWindow(startsAt: unknown, endsAt: unknown): string | null {
  if (typeof startsAt !== 'string' || !PLATFORM_TIME.test(startsAt)) return 'startsAt must be yyyy-MM-ddTHH:mm:ssZ';
  if (typeof endsAt !== 'string' || !PLATFORM_TIME.test(endsAt)) return 'endsAt must be yyyy-MM-ddTHH:mm:ssZ';
  if (Date.parse(endsAt) <= Date.parse(startsAt)) return 'endsAt must be after startsAt';
  return null;
}
