/*
 * Connects the trip requests to trips_data, which builds the answers and holds the memory behind
 * them. A successful write changes that memory: opting in or out switches the persona the next
 * score read uses, and clearing makes later trip lists empty. The options are declared before the
 * routes and read while answering. The answers differ in form on purpose of the route: the list
 * reorders the envelope, while the score and the events build their bodies by hand.
 */
import { okEnvelope, statusOf } from '../envelope';
import type { Router } from '../router';
import type { MockState } from '../state';
import { applyTripWrite, driverScore, tripEvents, tripList } from './trips_data';
import { findVehicle, unknownVehicle, withHeaderVehicle } from './vehicles';

// The trips: the recent trips, the driving score, opting in and out, clearing the history, and a
// trip's events.

function registerTripScenarios(state: MockState): void {
  // The score persona only seeds the trips memory; opting in or out then replaces it there,
  // without changing the option.
  state.scenarios.declareOptions({
    tripScorePersona: {
      type: 'string',
      description: 'driving score persona: opted-in (default), opt-in-eligible, score-42, no-score, no-vin',
    },
    tripListEmpty: { type: 'boolean', description: 'the trip list is empty (default false)' },
    tripListFixture: {
      type: 'boolean',
      description: 'the two trips of the fixture instead of the generated 26 (default false)',
    },
    tripWriteCode: { type: 'string', description: 'responseCode of opt in, opt out and clear (default SUCCESS)' },
    tripEventsVariant: {
      type: 'string',
      description: 'trip events: on-route (default), fixture, no-events, missing-coordinates',
    },
  });
  // Failures come in two kinds. A refused write is an option, because it still answers 200 with
  // another code, whereas a 500 is a fault on a path. The failing vehicle list is a fault on a
  // different path, so the writes themselves still go through.
  const scenarios: Array<{ name: string; description: string; options?: Record<string, unknown>; faults?: unknown[] }> =
    [
      {
        name: 'trips-opt-in-eligible',
        description: 'the driving score offers opting in',
        options: { tripScorePersona: 'opt-in-eligible' },
      },
      {
        name: 'trips-score-42',
        description: 'opted in with a driving score of 42',
        options: { tripScorePersona: 'score-42' },
      },
      {
        name: 'trips-no-score',
        description: 'the score is displayed but there is none yet',
        options: { tripScorePersona: 'no-score' },
      },
      {
        name: 'trips-no-vin',
        description: 'the score answer carries no VIN (no score available)',
        options: { tripScorePersona: 'no-vin' },
      },
      { name: 'trips-empty', description: 'no recent trips', options: { tripListEmpty: true } },
      {
        name: 'trips-write-failure',
        description: 'opt in, opt out and clear answer 200 with the code FAILURE',
        options: { tripWriteCode: 'FAILURE' },
      },
      {
        name: 'trips-vehicle-list-fails',
        description: 'writes succeed but fetching the vehicle list again fails',
        faults: [{ pathPrefix: '/zumapi/v2/vehicle/guid', kind: 'status', status: 500 }],
      },
      {
        name: 'trip-events-missing',
        description: 'the trip events answer has no events',
        options: { tripEventsVariant: 'no-events' },
      },
      {
        name: 'trip-events-without-coordinates',
        description: 'one braking event has no coordinates',
        options: { tripEventsVariant: 'missing-coordinates' },
      },
      {
        name: 'trip-events-fail',
        description: 'the trip events read answers 500',
        faults: [{ method: 'GET', pathPrefix: '/zumapi/v1/canbus/trip/events', kind: 'status', status: 500 }],
      },
    ];
  for (const scenario of scenarios) state.scenarios.define(scenario);
}

export function register(router: Router, state: MockState): void {
  registerTripScenarios(state);
  router.get(
    '/zumapi/v3/canbus/trip',
    (ctx) => {
      const vehicle = findVehicle(ctx.state, ctx.header('vin'));
      if (!vehicle) return unknownVehicle(ctx.header('vin'));
      const answer = okEnvelope(tripList(ctx.state, vehicle.vin));
      // This answer stands payload first.
      const body = answer.body as Record<string, unknown>;
      // JSON keeps the order in which keys are added, so the body is rebuilt with payload ahead of
      // status. Any other field of the envelope is dropped here.
      return { ...answer, body: { payload: body.payload, status: body.status } };
    },
    { requiredHeaders: ['vin'] },
  );

  router.get(
    '/zumapi/v3/canbus/score',
    (ctx) => {
      // The lookup decides only whether to answer: under the persona no-vin, a known vehicle still
      // gets a payload whose vin is empty.
      const vehicle = findVehicle(ctx.state, ctx.header('vin'));
      if (!vehicle) return unknownVehicle(ctx.header('vin'));
      // The older answer form: a status text beside a code and a message.
      return {
        status: 200,
        body: {
          status: 'SUCCESS',
          code: 200,
          message: 'Driver score found',
          payload: driverScore(ctx.state, vehicle.vin),
        },
      };
    },
    { requiredHeaders: ['vin'] },
  );
  // The second column is the write that applyTripWrite performs. Being constant, it keeps its
  // literal type and fits that function's union.
  const tripWrites = [
    ['/zumapi/v1/telemetry/product-registration', 'optIn'],
    ['/zumapi/v1/telemetry/product-unregistration', 'optOut'],
    ['/zumapi/v1/preference/clear-history', 'clear'],
  ] as const;
  for (const [path, write] of tripWrites) {
    router.post(
      path,
      (ctx) =>
        withHeaderVehicle(ctx, () => {
          const code = ctx.state.option('tripWriteCode', 'SUCCESS');
          // The write is applied only on a success code, compared without regard to case. With
          // FAILURE the persona and the trips stay as they were, and the answer reports that code
          // with the text "Request failed".
          if (code.toLowerCase() === 'success') applyTripWrite(ctx.state, write);
          return okEnvelope(undefined, { status: statusOf(code, code === 'SUCCESS' ? 'Success' : 'Request failed') });
        }),
      { requiredHeaders: ['X-BRAND', 'VIN'] },
    );
  }

  router.get(
    '/zumapi/v1/canbus/trip/events',
    (ctx) =>
      withHeaderVehicle(ctx, () => {
        // Without events the payload is an empty object, not one with a null field. The trip id is
        // a required header but does not affect the choice, so every trip gets the same events.
        const events = tripEvents(ctx.state);
        return { status: 200, body: { payload: events === undefined ? {} : { events } } };
      }),
    { requiredHeaders: ['X-BRAND', 'VIN', 'tripId'] },
  );
}
