/*
 * Wires the rental area into the mock: it declares the switches, names ready-made scenarios that
 * set them, and then lets the three route modules add their handlers to the router. The link
 * between a switch and its effect is only the option name, which the handlers look up through
 * ctx.state.option while answering a request. Two further scenarios use no switch and work by path
 * prefix instead.
 */
import type { Router } from '../router';
import type { MockState } from '../state';
import { registerCustomerRoutes } from './rental_customers';
import { registerReservationRoutes } from './rental_reservations';
import { registerStationRoutes } from './rental_stations';

// The rental platform at the configured rental base: customers, reserve-day balances,
// reservations, stations and their priced vehicle classes, kept per user (the "x-guid" of the
// authorization step). It checks what the platform checks and refuses with a 4xx envelope.
// Each of its parts keeps its routes in a rental_<part>.ts beside this file; this one holds the
// switches and scenarios.

export { RENTAL_API_KEY } from './rental_common';

export function register(router: Router, state: MockState): void {
  // A switch must keep the same name here and where it is read. The fallback value sits with the
  // reader: userOf takes true for rentalCustomer, balanceEntry takes normal for rentalBalance.
  // rentalCustomer is read only when a user's record is first built, so flipping it leaves an
  // existing record as it is.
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
  // The as const keeps each row a tuple, so name and description stay strings and options stays an
  // object. Without it each destructured part would have the union of all three types.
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
  // The prefix covers the whole area because the routes of all three modules start with /fleet/. A
  // rental route under another prefix would escape this scenario and the next one.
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
  // The three modules register different paths, so their order does not decide which handler
  // answers.
  registerCustomerRoutes(router);
  registerReservationRoutes(router);
  registerStationRoutes(router);
}
