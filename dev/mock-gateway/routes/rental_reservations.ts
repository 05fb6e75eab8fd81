/*
 * Serves and changes the reservation list in the user's record. A create or change goes through
 * the same gate: platform checks, the failure switch, the body, then reserveRefusal, which demands
 * a quote that the pricing route stored earlier for this user. So a client must ask for prices
 * before it can reserve. Only after the last check is the record touched, and the stored object
 * itself is changed, so lists, details and the balance agree at once. Each single-reservation
 * answer, also after a write, is built by detailOf.
 */
import { errorEnvelope, okEnvelope, utcSeconds } from '../envelope';
import type { MockAnswer, RouteContext, Router } from '../router';
import { isObject, type Json, jsonObjectBody } from './json_body';
import {
  area,
  checkWindow,
  failing,
  pageOf,
  platformRefusal,
  type Quote,
  refuse,
  rentalDays,
  type RentalUser,
  userOf,
} from './rental_common';
import { ORGANIZATION_ID } from './rental_data';

// The driver's reservations: the list by status, one reservation's detail, and the create,
// change and cancel of a reservation against a quote the user was given.

/** The platform's pricing of a quoted window: days, day rate and totals. */
function pricingOf(quote: Quote, startsAt: unknown, endsAt: unknown): Json {
  const days = rentalDays(startsAt, endsAt);
  // A day rate that is no number, such as "abc", counts as 0, so the totals become 0.00 instead of
  // NaN.
  const perDay = Number(quote.perDay) || 0;
  // The tax is 8.25 percent and is rounded only when written. Two days at 45.50 make 91.00, the
  // tax 7.5075 is shown as 7.51 and the total 98.5075 as 98.51.
  const taxes = perDay * days * 0.0825;
  return {
    rentalDays: String(days),
    dailyRate: { amount: perDay.toFixed(2), currency: 'USD', units: 'DAY' },
    totalTaxes: { amount: taxes.toFixed(2), currency: 'USD' },
    totalCharge: { amount: (perDay * days + taxes).toFixed(2), currency: 'USD' },
  };
}

function guestOf(customer: unknown): Json | undefined {
  // Only the boolean true marks a guest; the text "true" or a missing flag means that the user
  // drives.
  if (!isObject(customer) || customer.guestFlag !== true) return undefined;
  return {
    firstName: customer.firstName,
    lastName: customer.lastName,
    emailAddress: customer.emailId,
    phoneNumber: customer.phoneNumber,
  };
}

/**
 * Searches this user's own list only, so the id of another driver's reservation is simply not
 * found and gives 404.
 */
function ownReservation(ctx: RouteContext, user: RentalUser): Json | undefined {
  return user.reservations.find((r) => r.id === ctx.params.id);
}

function detailOf(ctx: RouteContext, reservation: Json): Json {
  // Found through the reservation's origin. If no station has that id, the station field is left
  // out of the answer.
  const station = area(ctx.state).stations.find((s) => s.id === reservation.originStationId);
  // The organization, line items and vehicle are the same for every reservation. What differs by
  // booking, such as the computed price and the chosen class, is in rppReservationDetails, so the
  // line items need not add up to its total.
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

/**
 * Undefined for a user whom the platform does not know; detailOf then leaves the customer field
 * out.
 */
function userOfCustomer(ctx: RouteContext): Json | undefined {
  return userOf(ctx).customer;
}

export function registerReservationRoutes(router: Router): void {
  router.get('/fleet/v2/reservations', (ctx) => {
    const refused = platformRefusal(ctx, 'x-vin') ?? failing(ctx, 'rentalReservationsFail');
    if (refused) return refused;
    if (ctx.header('driverId') !== ctx.header('x-guid')) return refuse(403, 'Reservations of another driver');
    // Splitting an empty text gives one empty entry. Dropping it makes a missing status mean "all"
    // instead of matching nothing.
    const statuses = (ctx.query.get('status') ?? '').split(',').filter(Boolean);
    const matching = userOf(ctx).reservations.filter(
      (r) => statuses.length === 0 || statuses.includes(String(r.status)),
    );
    const { page, limit, offset } = pageOf(matching, ctx);
    // The total counts the matches before paging, so a client can tell whether more pages follow.
    return okEnvelope({ ShowResrv: page, pagination: { limit, offset, total: matching.length } });
  });

  router.get('/fleet/v2/reservations/:id', (ctx) => {
    const refused = platformRefusal(ctx, 'x-vin');
    if (refused) return refused;
    const reservation = ownReservation(ctx, userOf(ctx));
    if (!reservation) return refuse(404, 'No such reservation for this driver');
    return okEnvelope(detailOf(ctx, reservation));
  });

  // Runs before the body is read, so a simulated failure leaves the reservations unchanged. The
  // silent mode calls errorEnvelope directly because refuse would put in a title. A value other
  // than these two lets the request through.
  const reserveFailure = (ctx: RouteContext): MockAnswer | null => {
    const mode: string | undefined = ctx.state.option('rentalReserveFails', undefined);
    if (mode === 'message') return refuse(503, 'The rental platform could not take the reservation');
    if (mode === 'silent') return errorEnvelope(500, 'FLEET-500', '', null);
    return null;
  };

  // Shared by create and change. It returns the first problem or null and alters nothing. The
  // order sets the status a client sees: 400 for the window, 422 for the quote or class, 403 for
  // the customer.
  const reserveRefusal = (ctx: RouteContext, user: RentalUser, body: Json): MockAnswer | null => {
    // A cancellation needs no window, quote or customer, so it is let through before those checks.
    if (body.status === 'CANCELED') return null;
    const window = checkWindow(body.startsAt, body.endsAt);
    if (window) return refuse(400, window);
    // The key must be built just as the pricing route builds it. Missing fields give
    // "undefined|undefined", which matches no quote and ends in the 422 below.
    const quote = user.quotes.get(`${String(body.rppRateId)}|${String(body.signature)}`);
    // The times are compared as text, so the window must be the quoted one to the second. A quote
    // from 10:00:00Z does not serve a start at 10:30:00Z; the client has to ask for prices again.
    if (
      !quote ||
      quote.stationId !== body.originStationId ||
      quote.startsAt !== body.startsAt ||
      quote.endsAt !== body.endsAt
    )
      return refuse(422, 'The rate was not issued for this station and window');
    if (quote.classCode !== body.vehicleClassCode) return refuse(422, 'Unknown vehicle class');
    // The customer in the body must carry the guid of the calling user, also when the booking is
    // for a guest.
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
    // reserveRefusal hands back only a problem, not the quote, so it is looked up again by the
    // same key.
    const quote = user.quotes.get(`${String(read.body.rppRateId)}|${String(read.body.signature)}`);
    // Raised only after all checks, so a refused attempt uses up no number. The first booking
    // becomes res-new-1 with the reference ZR50001.
    user.created += 1;
    // The id prefix has a meaning elsewhere: the balance counts reservations with "res-new-" and
    // the rental type EV_SWAP. Changing the prefix here alone would stop bookings from using
    // reserve days.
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
    // New bookings go to the end of the list, so they come after the seeded ones and may fall on a
    // later page.
    user.reservations.push(reservation);
    return okEnvelope(detailOf(ctx, reservation));
  });

  // Handles both a change and a cancellation, told apart by the status in the body. The
  // reservation is found and checked before the body is read, so an unknown id gives 404 even with
  // an unreadable body.
  router.put('/fleet/v1/reservations/:id', (ctx) => {
    const refused = platformRefusal(ctx, 'x-vin') ?? reserveFailure(ctx);
    if (refused) return refused;
    const user = userOf(ctx);
    const reservation = ownReservation(ctx, user);
    if (!reservation) return refuse(404, 'No such reservation for this driver');
    if (reservation.driverId !== ctx.header('x-guid')) return refuse(403, 'The reservation belongs to another driver');
    // Among the seeded reservations only the upcoming ones pass. Running, past and cancelled ones
    // get 409.
    if (reservation.allowUpdates !== true) return refuse(409, 'This reservation can no longer be changed');
    const read = jsonObjectBody(ctx);
    if ('refused' in read) return read.refused;
    const problem = reserveRefusal(ctx, user, read.body);
    if (problem) return problem;
    if (read.body.status === 'CANCELED') {
      // The stored object is changed in place, so it keeps its position in the list. The price and
      // vehicle details stay and only the status is replaced. With allowUpdates false, a second
      // cancellation is answered with 409.
      Object.assign(reservation, {
        status: 'CANCELED',
        allowUpdates: false,
        rppReservationDetails: { ...(reservation.rppReservationDetails as Json), status: 'CANCELED' },
      });
    } else {
      const quote = user.quotes.get(`${String(read.body.rppRateId)}|${String(read.body.signature)}`);
      const previous = (reservation.rppReservationDetails ?? {}) as Json;
      // The price is worked out anew from the named quote, and since the window is stored too, the
      // balance follows the new length. Spreading the previous details keeps fields that a change
      // does not send, such as the status and image addresses. Without a vehicleModel in the body
      // the description comes from the quote.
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
