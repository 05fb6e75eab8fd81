/*
 * Answers for the user's customer record and computes the reserve-day balance afresh on each
 * request. Customer reads and writes go to the one record that userOf returns, so a created
 * customer is found by the next details request. The balance combines the rentalBalance switch
 * with the bookings in that same record, so a reservation made, changed or cancelled through the
 * reservation routes shows in the next balance.
 */
import { okEnvelope, utcSeconds } from '../envelope';
import type { MockAnswer, RouteContext, Router } from '../router';
import { type Json, jsonObjectBody } from './json_body';
import { DAY_MS, failing, platformRefusal, refuse, rentalDays, type RentalUser, userOf } from './rental_common';

// The platform's customers and reserve-day balances: the customer record of the user, its
// creation or change, and the balance of a vehicle with the reservations that used it.

function customerAnswer(user: RentalUser): MockAnswer {
  // An unknown customer is a regular answer with NOT_FOUND and no result, not an error status.
  return okEnvelope(
    user.customer === undefined
      ? { internalError: null, resultType: 'NOT_FOUND' }
      : { internalError: null, resultType: 'FOUND', result: user.customer },
  );
}

function balanceEntry(ctx: RouteContext, vin: string): Json | null {
  const mode: string = ctx.state.option('rentalBalance', 'normal');
  const now = Date.now();
  // Only two modes move the date: 45 days ahead or 2 days back. The others, zero and noValidTo
  // included, get 200 days ahead, and noValidTo then leaves the field out below.
  const validTo =
    mode === 'expiring'
      ? utcSeconds(new Date(now + 45 * DAY_MS))
      : mode === 'expired'
        ? utcSeconds(new Date(now - 2 * DAY_MS))
        : utcSeconds(new Date(now + 200 * DAY_MS));
  // The 10 is the original 14 less the consumed 4. A programme booking of 3 days leaves 7, and the
  // floor of 0 holds when more than 10 days are booked. The zero mode ignores the bookings.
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

/** The reserve days the reservations made here hold: programme ones not cancelled. */
function bookedProgrammeDays(user: RentalUser): number {
  // The id prefix leaves out the seeded reservations, so they do not lower the balance. The status
  // must be spelled as the cancelling branch of the PUT route writes it, or cancelled days would
  // stay taken.
  return user.reservations
    .filter((r) => r.rentalType === 'EV_SWAP' && String(r.id).startsWith('res-new-') && r.status !== 'CANCELED')
    .reduce((sum, r) => sum + rentalDays(r.startsAt, r.endsAt), 0);
}

export function registerCustomerRoutes(router: Router): void {
  router.get('/fleet/v2/customers/details', (ctx) => {
    const refused = platformRefusal(ctx);
    if (refused) return refused;
    // The guid header names the customer asked for and x-guid the user who asks; they must be
    // equal.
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
    // guestFlag belongs to the request and is taken off, so it is not stored in the customer or
    // sent back with it.
    const { guestFlag: _guest, ...fields } = read.body;
    // Later spreads win: sent fields replace stored ones, and updatedAt comes last so that a sent
    // value cannot replace it. The merge is shallow, so a sent license object replaces the whole
    // stored one and must be complete. This also creates the customer for a user who started
    // without one.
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
    // The platform's own refusal comes first, so a wrong key gets 401 even while the balance
    // switch is on.
    const refused = platformRefusal(ctx, 'vin') ?? failing(ctx, 'rentalBalanceFails');
    if (refused) return refused;
    if (ctx.header('guid') !== ctx.header('x-guid')) return refuse(403, 'The balance belongs to another user');
    const vin = ctx.header('vin') ?? '';
    // The payload is a list with a single entry. Without a vin header the entry carries an empty
    // VIN.
    return {
      status: 200,
      body: {
        payload: [balanceEntry(ctx, vin)],
        status: { messages: [{ description: 'Success', responseCode: 'OK' }] },
      },
    };
  });
}
