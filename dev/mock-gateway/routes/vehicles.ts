/*
 * Holds the account's vehicles in the mock state and answers the requests that read them: list,
 * detail, status, location and telemetry. The vehicles come from fixtures, which scenario options
 * can scale or narrow, and the routes here find their vehicle through that one set, so a vehicle
 * taken off the account disappears from them together. A handler reads the VIN header, looks up
 * the record and answers from it or with an error. The remote-service paths also refuse a vehicle
 * whose generation belongs to another family.
 */
import { errorEnvelope, gatewayTimestamp, okEnvelope, plainFrame, statusOf, SUCCESS_CODE } from '../envelope';
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext, Router } from '../router';
import { scaleCount } from '../scale/options';
import { scaleVehicleDetails, scaleVehicles } from '../scale/vehicles';
import type { MockState } from '../state';
import { pictureUrl } from './pictures';

/** A vehicle-list record as the gateway sends it; the fields read here are typed. */
export interface VehicleRecord extends Record<string, unknown> {
  vin: string;
  brand: string;
  generation: string;
  region: string;
  image: string | null;
  primarySubscriber: boolean;
  subscriberGuid: string | null;
  subscriptionExpirationStatus: boolean;
  features: Record<string, number>;
}

/**
 * `details` is keyed by VIN, while `vehicles` keeps the order in which the list is answered.
 */
interface VehiclesArea {
  vehicles: VehicleRecord[];
  details: Record<string, Record<string, unknown>>;
}

export const VEHICLE_LIST_DECLINED = 'ZUM-VL-10001';
export const VEHICLE_LIST_REFUSED = 'ZUM-VL-10002';

const LIST_DESCRIPTIONS: Record<string, string> = {
  [SUCCESS_CODE]: 'Success',
  [VEHICLE_LIST_DECLINED]: 'Vehicle list temporarily unavailable',
  [VEHICLE_LIST_REFUSED]: 'Account not eligible for vehicle services',
};

/**
 * Builds the area from the fixtures in two steps: scaling to a count, if one is set, then choosing
 * by VIN. The choice runs on the scaled list, so it can also name a vehicle that scaling added.
 */
function area(state: MockState): VehiclesArea {
  return state.area('vehicles', (s) => {
    const fixture = loadFixture<VehicleRecord[]>('vehicles');
    const details = loadFixture<Record<string, Record<string, unknown>>>('vehicle_details');
    const count = scaleCount(s, 'vehicleCount');
    const all = count === undefined ? fixture : scaleVehicles(fixture, count);
    // An empty list is truthy, so `[]` filters out every vehicle, while undefined keeps them all.
    // A VIN that matches no record is ignored.
    const chosen = s.option<string[] | undefined>('vehicles', undefined);
    // The details are not narrowed by the choice, so one can exist for a vehicle the account does
    // not hold. Look the VIN up among the vehicles before reading `details`.
    return {
      vehicles: chosen ? all.filter((v) => chosen.includes(v.vin)) : all,
      details: count === undefined ? details : scaleVehicleDetails(details, all, fixture),
    };
  });
}

/** The account's vehicles in the current scenario. */
export function accountVehicles(state: MockState): readonly VehicleRecord[] {
  // These are the records held by the state, not copies; `listRecord` clones them before it
  // changes a field.
  return area(state).vehicles;
}

/** The account's vehicle with this VIN (exact), or undefined. */
export function findVehicle(state: MockState, vin: string | undefined): VehicleRecord | undefined {
  return vin === undefined ? undefined : area(state).vehicles.find((v) => v.vin === vin);
}

export function unknownVehicle(vin: string | undefined): MockAnswer {
  return errorEnvelope(404, 'ZUM-VEH-40400', 'Vehicle not found', `No vehicle ${vin ?? ''} on this account`.trim());
}

/** The answer for the vehicle the `vin` header names, or the unknown-vehicle answer. */
export function withHeaderVehicle(ctx: RouteContext, answer: (vehicle: VehicleRecord) => MockAnswer): MockAnswer {
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  return vehicle ? answer(vehicle) : unknownVehicle(vin);
}

/** The generation families whose remote services (status, guest drivers, climate) sit under their own paths. */
export type Family = 'legacy' | 'global' | 'vq57';

/**
 * The keys are in lower case because `familyOf` lowers the generation before the lookup. PRE17CY
 * and 17CY become legacy and torval becomes vq57; a generation not listed, such as 17CYPLUS or
 * 21ZE, falls to global.
 */
const FAMILY_OF: Record<string, Family> = { pre17cy: 'legacy', '17cy': 'legacy', torval: 'vq57' };
export const FAMILY_PREFIX: Record<Family, string> = {
  legacy: '/zumapi/v1/legacy/remote',
  global: '/zumapi/v1/global/remote',
  vq57: '/zumapi/v1/remote/vq57',
};

function familyOf(vehicle: VehicleRecord): Family {
  return FAMILY_OF[vehicle.generation.toLowerCase()] ?? 'global';
}

/** The vehicle of the request, when it belongs to the family the path serves. */
export function vehicleFor(ctx: RouteContext, family: Family): VehicleRecord | MockAnswer {
  // Returns either the record or a finished error answer, so a caller must pass the result through
  // `isAnswer` before using it as a vehicle. An unknown VIN gives 404; a known vehicle on the
  // wrong family's path gives 400, for example a 21ZE vehicle asked for under the legacy prefix.
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  if (!vehicle) return unknownVehicle(vin);
  if (familyOf(vehicle) !== family) {
    return errorEnvelope(
      400,
      'ZUM-REQ-40002',
      'Wrong service',
      `A ${vehicle.generation} vehicle is not served by ${FAMILY_PREFIX[family]}`,
    );
  }
  return vehicle;
}

/**
 * Testing for the key alone would not do: a vehicle record may have a `status` of its own, which
 * is text in the list, while an answer's status is the numeric HTTP code.
 */
export const isAnswer = (value: VehicleRecord | MockAnswer): value is MockAnswer =>
  'status' in value && typeof value.status === 'number';

function listRecord(vehicle: VehicleRecord, state: MockState, guid: string | undefined): VehicleRecord {
  // The changes below belong to one request: the picture address and the caller's GUID must not be
  // written into the held record.
  const record = structuredClone(vehicle);
  // Only a path that starts with a slash is turned into a gateway address; a null image or a full
  // address goes out as it is.
  if (record.image?.startsWith('/')) record.image = pictureUrl(state, record.image);
  // A vehicle on which the account is not the primary subscriber keeps the subscriber of its
  // fixture, and so does any vehicle when the request carries no GUID.
  if (record.primarySubscriber && guid) record.subscriberGuid = guid;
  return record;
}

export function register(router: Router, state: MockState): void {
  registerVehicleDetailScenarios(state);
  state.scenarios.declareOptions({
    vehicles: { type: 'string[]', description: 'VINs of the fixture vehicles on the account (default: all)' },
    vehicleListCode: { type: 'string', description: `responseCode of the vehicle list (default ${SUCCESS_CODE})` },
    vehicleListDescription: { type: 'string', description: 'description that goes with vehicleListCode' },
  });
  state.scenarios.define({
    name: 'no-vehicles',
    description: 'an account without vehicles',
    options: { vehicles: [] },
  });
  state.scenarios.define({
    name: 'electric-only',
    description: 'an account holding only the 21ZE electric vehicle',
    options: { vehicles: ['ZMXDEV1A0ZEV00004'] },
  });
  state.scenarios.define({
    name: 'vehicle-list-declined',
    description: `the vehicle list answers ${VEHICLE_LIST_DECLINED} without vehicles`,
    options: { vehicleListCode: VEHICLE_LIST_DECLINED },
  });
  state.scenarios.define({
    name: 'vehicle-list-refused',
    description: `the vehicle list answers ${VEHICLE_LIST_REFUSED} without vehicles`,
    options: { vehicleListCode: VEHICLE_LIST_REFUSED },
  });

  // The account comes from the token, hence the literal last segment.
  router.get('/zumapi/v2/vehicle/guid', (ctx) => {
    const code = ctx.state.option('vehicleListCode', SUCCESS_CODE);
    // The text follows the code unless a scenario sets its own, and a code without an entry in the
    // table gets 'Vehicle list'.
    const description = ctx.state.option('vehicleListDescription', LIST_DESCRIPTIONS[code] ?? 'Vehicle list');
    const status = statusOf(code, description, null);
    // A refused list is still HTTP 200; the client learns of it from the code in the body. The
    // payload is left out, not sent empty.
    if (code !== SUCCESS_CODE) return { status: 200, body: { status } };
    const guid = ctx.header('x-guid');
    return okEnvelope(
      accountVehicles(ctx.state).map((v) => listRecord(v, ctx.state, guid)),
      { status },
    );
  });

  router.get(
    '/zumapi/v1/one/vehicle',
    (ctx) => {
      const vin = ctx.header('vin');
      // The account is checked before the details, which may still hold vehicles a scenario has
      // taken away. A vehicle without a detail entry gets the same unknown-vehicle answer.
      const detail = findVehicle(ctx.state, vin) && vin !== undefined ? area(ctx.state).details[vin] : undefined;
      if (!detail) return unknownVehicle(vin);
      // Without the clone, the region set below would stay in the held detail after the scenario
      // ends.
      const vehicle = structuredClone(detail);
      // A scenario moves every vehicle to another region (its record in the host's list is the test's own).
      const region = ctx.state.option<string>('vehicleDetailRegion', '');
      // With the option 'ca' the answer has region 'ca' and regionCode 'CA'; without the option
      // the vehicle keeps its own.
      if (region !== '') Object.assign(vehicle, { region, regionCode: region.toUpperCase() });
      return okEnvelope({ vehicle });
    },
    { requiredHeaders: ['VIN'] },
  );

  registerStatusRoutes(router);
}

/** The vehicle's state as each family reads it: status, position and the telemetry's odometer. */
function registerStatusRoutes(router: Router): void {
  const required = { requiredHeaders: ['VIN', 'X-BRAND'] };

  router.get(
    `${FAMILY_PREFIX.global}/status`,
    (ctx) => {
      const vehicle = vehicleFor(ctx, 'global');
      if (isAnswer(vehicle)) return vehicle;
      // The status is the same for every global vehicle. For the two times, the first 19
      // characters of the ISO text drop the milliseconds, and the Z is put back by hand.
      return okEnvelope({
        vehicleStatus: [
          {
            category: 'Doors',
            displayOrder: 1,
            sections: [{ section: 'Driver door', values: [{ value: 'Locked', status: 0 }] }],
          },
        ],
        occurrenceDate: `${new Date().toISOString().slice(0, 19)}Z`,
        cautionOverallCount: 0,
        latitude: '32.7767',
        longitude: -96.797,
        locationAcquisitionDatetime: `${new Date().toISOString().slice(0, 19)}Z`,
      });
    },
    required,
  );

  router.get(
    `${FAMILY_PREFIX.vq57}/location`,
    (ctx) => {
      const vehicle = vehicleFor(ctx, 'vq57');
      if (isAnswer(vehicle)) return vehicle;
      // This family's location goes out bare, with no envelope or status word around it, unlike
      // the legacy answer below.
      return { status: 200, body: { latitude: 33.0198, longitude: -96.6989, address: '100 Main St, Plano, TX' } };
    },
    required,
  );

  router.get(
    `${FAMILY_PREFIX.legacy}/vehicle-location`,
    (ctx) => {
      const vehicle = vehicleFor(ctx, 'legacy');
      if (isAnswer(vehicle)) return vehicle;
      return {
        status: 200,
        body: {
          status: 'SUCCESS',
          code: 200,
          message: 'Location found',
          timestamp: gatewayTimestamp(),
          payload: {
            lastUpdated: gatewayTimestamp(),
            guid: null,
            vin: vehicle.vin,
            brand: vehicle.brand,
            latitude: 32.9,
            longitude: -97.04,
            accuracy: 25,
          },
        },
      };
    },
    required,
  );

  router.get(
    '/zumapi/v2/telemetry',
    (ctx) => {
      const vin = ctx.header('vin');
      const vehicle = findVehicle(ctx.state, vin);
      if (!vehicle) return unknownVehicle(vin);
      const readings = ctx.state.area('telemetry', () => loadFixture<Record<string, unknown>>('telemetry'));
      const reading = readings[vehicle.vin];
      // A vehicle can be known and still have no telemetry: the flag must be exactly 1 and a
      // reading must exist, or the answer is 404 in the plain frame.
      if (vehicle.features.telemetry !== 1 || reading === undefined) {
        return plainFrame(404, 'Telemetry is not available for this vehicle');
      }
      return plainFrame(200, 'Telemetry found', structuredClone(reading));
    },
    { requiredHeaders: ['VIN', 'X-BRAND', 'X-REGION', 'generation'] },
  );
}

function registerVehicleDetailScenarios(state: MockState): void {
  state.scenarios.declareOptions({
    vehicleDetailRegion: {
      type: 'string',
      description: "the region of every vehicle detail, for example ca or mx (default each vehicle's own)",
    },
  });
  // A scenario here works in one of two ways: a fault makes the detail path answer 500, or an
  // option sets the region that the detail handler reads on each request.
  const scenarios: Array<{ name: string; description: string; options?: Record<string, unknown>; faults?: unknown[] }> =
    [
      {
        name: 'vehicle-detail-fails',
        description: 'the vehicle detail read answers 500',
        faults: [{ pathPrefix: '/zumapi/v1/one/vehicle', kind: 'status', status: 500 }],
      },
      {
        name: 'vehicle-detail-canada',
        description: 'every vehicle detail is in Canada, whose manuals come as addresses',
        options: { vehicleDetailRegion: 'ca' },
      },
      {
        name: 'vehicle-detail-mexico',
        description: 'every vehicle detail is in Mexico',
        options: { vehicleDetailRegion: 'mx' },
      },
    ];
  for (const scenario of scenarios) state.scenarios.define(scenario);
}
