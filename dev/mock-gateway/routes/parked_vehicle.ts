/*
 * Registers two mock routes, a locator that tells where a vehicle is parked and a feedback post
 * about that answer, plus the scenarios that disturb them. Both handlers run inside
 * withHeaderVehicle and so work on a vehicle already resolved from the request. The locator looks
 * the VIN up in the parked spots kept in the gateway state and merges the record into a fresh
 * answer. Failing scenarios are mostly faults bound to a path prefix, while one sets an option
 * that the locator handler reads itself.
 */
import { errorEnvelope, okEnvelope, statusOf, SUCCESS_CODE } from '../envelope';
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import { invalidRequest, type Json, jsonObjectBody } from './json_body';
import { type VehicleRecord, withHeaderVehicle } from './vehicles';

// The parked-vehicle locator: the garage spot each vehicle last reported, and the owner's feedback
// on it.

function parkedSpots(state: MockState): Record<string, Json> {
  // The record is keyed by VIN. A vehicle without an entry leads to the locator's 404.
  return state.area('parked-vehicle', () => loadFixture<Record<string, Json>>('parked_vehicle'));
}

/**
 * Checks run in order and the first failure is the answer: readable JSON object, boolean feedback,
 * matching VIN, then the optional texts. Nothing is stored, so a repeated post gets the same
 * thanks.
 */
function feedback(ctx: RouteContext, vehicle: VehicleRecord): MockAnswer {
  const parsed = jsonObjectBody(ctx);
  if ('refused' in parsed) return parsed.refused;
  const { body } = parsed;
  if (typeof body.feedback !== 'boolean') {
    return invalidRequest('feedback must be true or false');
  }
  // The comparison is exact, so a body without vin, or with it in other letter case, is refused
  // too.
  if (body.vin !== vehicle.vin) return invalidRequest('vin of the body differs from the vin header');
  // Null, absent and empty texts all pass; a number such as reason: 5 is refused with "reason must
  // be a text".
  for (const key of ['referralId', 'entryLevel', 'parkingLevel', 'reason']) {
    if (body[key] !== null && body[key] !== undefined && typeof body[key] !== 'string')
      return invalidRequest(`${key} must be a text`);
  }
  return { status: 200, body: { payload: true, status: statusOf(SUCCESS_CODE, 'Thank you for your feedback!') } };
}

/**
 * Shared by the route and the fault prefixes, so the scenarios keep hitting the locator if its
 * path changes.
 */
const LOCATOR = '/zumapi/v1/parkedvehicle/locator';

function registerLocatorScenarios(state: MockState): void {
  state.scenarios.declareOptions({
    pvlMissingPoints: { type: 'boolean', description: 'the locator answer has no latitude points (default false)' },
  });
  // Only pvl-missing-points goes through the handler's own option. The 404 of pvl-404 is a bare
  // text, unlike the error envelope the handler gives for a vehicle with no spot.
  const scenarios: Array<{ name: string; description: string; options?: Record<string, unknown>; faults?: unknown[] }> =
    [
      {
        name: 'pvl-slow',
        description: 'the locator answers after two seconds',
        faults: [{ pathPrefix: LOCATOR, kind: 'delay', delayMs: 2000 }],
      },
      {
        name: 'pvl-504-twice',
        description: 'the locator answers 504 twice, then the garage',
        faults: [{ pathPrefix: LOCATOR, kind: 'status-then-ok', status: 504, times: 2, body: 'Gateway Timeout' }],
      },
      {
        name: 'pvl-504-always',
        description: 'the locator always answers 504',
        faults: [{ pathPrefix: LOCATOR, kind: 'status', status: 504, body: 'Gateway Timeout' }],
      },
      {
        name: 'pvl-404',
        description: 'the locator answers 404',
        faults: [{ pathPrefix: LOCATOR, kind: 'status', status: 404, body: 'Not Found' }],
      },
      {
        name: 'pvl-503',
        description: 'the locator answers 503',
        faults: [{ pathPrefix: LOCATOR, kind: 'status', status: 503, body: 'Service Unavailable' }],
      },
      {
        name: 'pvl-422',
        description: 'the locator answers 422',
        faults: [{ pathPrefix: LOCATOR, kind: 'status', status: 422, body: 'Unprocessable Entity' }],
      },
      {
        name: 'pvl-timeout',
        description: 'the locator answers only after the client has timed out',
        faults: [{ pathPrefix: LOCATOR, kind: 'delay' }],
      },
      {
        name: 'pvl-missing-points',
        description: 'the locator answer has no latitude points',
        options: { pvlMissingPoints: true },
      },
      {
        name: 'pvl-feedback-fails',
        description: 'the locator feedback answers 500',
        faults: [{ pathPrefix: '/zumapi/v1/parkedvehicle/feedback', kind: 'status', status: 500 }],
      },
    ];
  for (const scenario of scenarios) state.scenarios.define(scenario);
}

export function register(router: Router, state: MockState): void {
  registerLocatorScenarios(state);
  router.get(
    LOCATOR,
    (ctx) =>
      withHeaderVehicle(ctx, (vehicle) => {
        const parked = parkedSpots(ctx.state)[vehicle.vin];
        if (!parked)
          return errorEnvelope(
            404,
            'ZUM-PVL-40400',
            'No parked location',
            'The vehicle has not reported a garage parking spot',
          );
        // The spot is spread last, so a vin or referralId in the fixture would win over the
        // derived ones. A VIN ending in 00004 gives ref-00004. The clone keeps nested values apart
        // from the stored spot.
        const answer: Record<string, unknown> = {
          vin: vehicle.vin,
          referralId: `ref-${vehicle.vin.slice(-5)}`,
          ...structuredClone(parked),
        };
        // The key is removed rather than set to null, so the client meets a truly absent field.
        if (ctx.state.option('pvlMissingPoints', false)) delete answer.latPoints;
        return okEnvelope(answer);
      }),
    { requiredHeaders: ['x-correlationid', 'vin', 'x-guid', 'x-locale', 'x-api-key', 'X-BRAND'] },
  );
  router.post(
    '/zumapi/v1/parkedvehicle/feedback',
    (ctx) => withHeaderVehicle(ctx, (vehicle) => feedback(ctx, vehicle)),
    {
      requiredHeaders: ['vin', 'x-guid', 'x-locale', 'x-api-key', 'X-BRAND'],
    },
  );
}
