/*
 * Answers the gateway's remote routes with sample vehicle data, split by path into the legacy,
 * global and VQ57 families. A family route looks the vehicle up by its VIN header through
 * vehicleFor, hands back an error answer unchanged, and otherwise gives fixed data or works on
 * records kept per VIN in one shared state area. Those records get their defaults on first use, so
 * reads and later writes meet the same data. Activations can also queue a push whose outcome,
 * delay and vehicle come from scenario options. The electric AC reservations at the end check that
 * the vehicle is known, but not its family.
 */
import { errorEnvelope, gatewayTimestamp, okEnvelope } from '../envelope';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import { findVehicle, unknownVehicle, type VehicleRecord } from './vehicles';

// Per-vehicle remote services by generation family: status and position, guest-driver profiles,
// climate settings and climate schedules.

type Json = Record<string, unknown>;
type Family = 'legacy' | 'global' | 'vq57';

/**
 * Keys must be lower case, because familyOf lowercases the generation before the lookup: "17CY"
 * gives legacy and "Torval" gives vq57. A generation that is not listed falls to global there.
 */
const FAMILY_OF: Record<string, Family> = { pre17cy: 'legacy', '17cy': 'legacy', torval: 'vq57' };
/**
 * Route paths and the "Wrong service" text are both built from these. The guest-activation-500
 * scenario spells the global path out on its own, so it has to change together with this entry.
 */
const PREFIX: Record<Family, string> = {
  legacy: '/zumapi/v1/legacy/remote',
  global: '/zumapi/v1/global/remote',
  vq57: '/zumapi/v1/remote/vq57',
};

/**
 * The three maps are keyed by VIN. nextReservation holds the last number given out, since the POST
 * adds one before using it: from 100 the first reservation gets 101. The count runs across
 * vehicles.
 */
interface FamilyArea {
  profiles: Record<string, Json[]>;
  climate: Record<string, Json>;
  schedules: Record<string, Json[]>;
  nextReservation: number;
}

/**
 * Handlers change the returned object in place and do not write it back, so they rely on
 * state.area giving the same object for this key every time.
 */
function area(state: MockState): FamilyArea {
  return state.area('remote-family', () => ({ profiles: {}, climate: {}, schedules: {}, nextReservation: 100 }));
}

/** The host's push-status channel, on which the phone hands over the result of a remote command. */
export const PUSH_STATUS_CHANNEL = 'zumari_init_fcm_json';
/**
 * The declaration, the scenarios and the handlers share these option names, so a scenario sets the
 * very key that a handler reads.
 */
const ACTIVATION_BY_PUSH = 'activationResultByPush';
const PUSH_DELAY = 'pushDelayMs';
const ACTIVATION_RESULT = 'activationResult';
const LIMIT_SEND_ANSWER = 'vq57LimitAnswer';
const FIRST_VIN = 'ZMXDEV1A0PRE00001';
/**
 * Has to differ from the VIN of the request, or the otherVin result would look like the vehicle's
 * own.
 */
const OTHER_VIN = 'ZMXDEV9Z9OTHER999';
/** What the vehicle answers an accepted activation with: a push status, or "none" or "otherVin". */
const RESULTS = ['completed', 'interrupted', 'error', 'timeout', 'none', 'otherVin'];

/**
 * Options come first, then scenarios that preset them or add a fault or a timed push. What a
 * scenario leaves out falls back to the default at the place of reading: guest-activation-push
 * sets just the boolean, so its result is "completed" after 1500 ms.
 */
function declareScenarios(state: MockState): void {
  state.scenarios.declareOptions({
    [ACTIVATION_BY_PUSH]: {
      type: 'boolean',
      description: 'a guest-profile activation also pushes its result to the dev host pages',
    },
    [PUSH_DELAY]: { type: 'number', description: 'milliseconds before a result push (default 1500)' },
    [ACTIVATION_RESULT]: {
      type: 'string',
      description: `the pushed result of an accepted guest-profile activation: ${RESULTS.join(', ')} (default completed)`,
    },
    [LIMIT_SEND_ANSWER]: {
      type: 'string',
      description: 'the first description of the VQ57 per-limit answers (default Success)',
    },
  });
  state.scenarios.define({
    name: 'guest-activation-push',
    description: 'a guest-profile activation is accepted, and its result comes by push after pushDelayMs',
    options: { [ACTIVATION_BY_PUSH]: true },
  });
  // Name and pushed status come from the same word, so "timeout" gives guest-activation-timeout
  // with the status "timeout". These words go into the push unchanged, while pushActivationResult
  // treats "none" and "otherVin" apart.
  for (const result of ['interrupted', 'error', 'timeout']) {
    state.scenarios.define({
      name: `guest-activation-${result}`,
      description: `a guest-profile activation is accepted and the vehicle answers "${result}" by push after pushDelayMs`,
      options: { [ACTIVATION_BY_PUSH]: true, [ACTIVATION_RESULT]: result },
    });
  }
  // The push option is on here as well, but "none" makes pushActivationResult return before it
  // queues anything.
  state.scenarios.define({
    name: 'guest-activation-no-push',
    description: 'a guest-profile activation is accepted and the vehicle never answers',
    options: { [ACTIVATION_BY_PUSH]: true, [ACTIVATION_RESULT]: 'none' },
  });
  state.scenarios.define({
    name: 'guest-activation-other-vin',
    description: 'a guest-profile activation is accepted and a completed result comes for another vehicle',
    options: { [ACTIVATION_BY_PUSH]: true, [ACTIVATION_RESULT]: 'otherVin' },
  });
  // The fault is tied to POST, the method of an activation, so it does not cover reading (GET) and
  // saving (PUT) profiles on the same path.
  state.scenarios.define({
    name: 'guest-activation-500',
    description: 'guest-profile activations answer 500',
    faults: [{ method: 'POST', pathPrefix: '/zumapi/v1/global/remote/profile-settings', kind: 'status', status: 500 }],
  });
  state.scenarios.define({
    name: 'guest-limit-failed',
    description: 'the VQ57 per-limit sends answer 200 with the description "Failed"',
    options: { [LIMIT_SEND_ANSWER]: 'Failed' },
  });
  // The push belongs to the scenario and names a fixed VIN, so it needs no activation and does not
  // follow the vehicle of a request.
  state.scenarios.define({
    name: 'remote-status-push',
    description: 'once chosen, pushes a completed remote-command status for the first fixture vehicle after 1.5 s',
    pushes: [
      {
        delayMs: 1500,
        channel: PUSH_STATUS_CHANNEL,
        message: {
          status: 'completed',
          vin: FIRST_VIN,
          type: 'silent',
          category: 'RealTimeStatus',
          message: 'Vehicle status updated',
          remoteCommandType: 'RES',
          command: 'statusRefresh',
        },
      },
    ],
  });
}

/** The result push of a guest-profile activation, as the phone receives it. */
function pushActivationResult(state: MockState, vin: string, profile: Json): void {
  // The caller must have switched the profile already, because the message text is taken from its
  // active field. With the option off, the activation is still accepted but no result follows.
  if (!state.option(ACTIVATION_BY_PUSH, false)) return;
  const result = state.option<string>(ACTIVATION_RESULT, 'completed');
  if (result === 'none') return;
  const active = profile.active === '1';
  // For "otherVin" the status becomes "completed" and the VIN alone marks the result as foreign.
  // Switching Valet on gives the text "Valet limits are on".
  state.pushes.push(
    {
      channel: PUSH_STATUS_CHANNEL,
      message: {
        status: result === 'otherVin' ? 'completed' : result,
        vin: result === 'otherVin' ? OTHER_VIN : vin,
        category: 'GuestDriverProfileActivate',
        message: active ? `${String(profile.name)} limits are on` : `${String(profile.name)} limits are off`,
        autoFixPopupId: '3',
      },
    },
    { delayMs: state.option(PUSH_DELAY, 1500) },
  );
}

function familyOf(vehicle: VehicleRecord): Family {
  return FAMILY_OF[vehicle.generation.toLowerCase()] ?? 'global';
}

/** The vehicle of the request, when it belongs to the family the path serves. */
function vehicleFor(ctx: RouteContext, family: Family): VehicleRecord | MockAnswer {
  // The VIN is resolved first because the family is derived from the record found. A known vehicle
  // on another family's path gets the 400, such as a Torval vehicle asked for under the legacy
  // prefix. Callers have to test the result with isAnswer before they use it as a vehicle.
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  if (!vehicle) return unknownVehicle(vin);
  if (familyOf(vehicle) !== family) {
    return errorEnvelope(
      400,
      'ZUM-REQ-40002',
      'Wrong service',
      `A ${vehicle.generation} vehicle is not served by ${PREFIX[family]}`,
    );
  }
  return vehicle;
}

/**
 * Tells the two outcomes of vehicleFor apart by a numeric status, which holds as long as a
 * VehicleRecord has no numeric status field of its own.
 */
const isAnswer = (value: VehicleRecord | MockAnswer): value is MockAnswer =>
  'status' in value && typeof value.status === 'number';

function body(ctx: RouteContext): Json {
  try {
    // A missing body, broken JSON, null and a bare value such as 5 all end as an empty object.
    // Handlers therefore meet absent fields instead of an exception: an activation without a
    // readable profileId finds no profile and answers 404.
    const value: unknown = JSON.parse(ctx.bodyText || '{}');
    return typeof value === 'object' && value !== null ? (value as Json) : {};
  } catch {
    return {};
  }
}

/** The Valet profile and the guest profile, which VQ57 vehicles call "Guest Driver". */
function defaultProfiles(family: Family): Json[] {
  // Each call builds new objects, so vehicles do not share profiles and a change to one stays with
  // it. Switches are the strings '1' and '0'. The active field turns a whole profile on, while
  // fields such as speedLimitOn choose its limits: Valet starts inactive with its 45 mph limit
  // already chosen.
  return [
    {
      active: '0',
      profileId: 'P-VALET',
      name: 'Valet',
      speedLimitOn: '1',
      maxSpeedLimit: { value: '45', unit: 'mph' },
      curfewOn: '0',
      curfew: [],
      ignitionOn: '0',
    },
    {
      active: '0',
      profileId: 'P-GUEST4',
      name: family === 'vq57' ? 'Guest Driver' : 'Guest 4',
      speedLimitOn: '0',
      maxSpeedLimit: { value: '55', unit: 'mph' },
      curfewOn: '0',
      curfew: [],
      distanceLimitOn: '0',
      maxDistanceLimit: { value: '100', unit: 'mi' },
      distanceResetTime: '06:00:00',
      geoFencingOn: '0',
      geoFencingAddress: '1500 Marilla St',
      geoFencingLatitude: '32.7763',
      geoFencingLongitude: '-96.7969',
      geoFencingRadius: { value: '20', unit: 'mi' },
      durationLimitOn: '0',
      maxDurationLimit: { value: '7200', unit: 's' },
      durationResetTime: '06:00:00',
      ignitionOn: '0',
    },
  ];
}

/**
 * A parameter counts as available unless the fourth argument says otherwise. Among the defaults
 * only the ventilated passenger seat does so.
 */
const parameter = (name: string, displayName: string, enabled: boolean, available = true): Json => ({
  name,
  displayName,
  iconUrl: `/assets/icons/${name}.svg`,
  available,
  enabled,
});

const operation = (categoryName: string, categoryDisplayName: string, acParameters: Json[]): Json => ({
  categoryName,
  categoryDisplayName,
  available: true,
  acParameters,
});

/** The custom climate settings as the vehicle keeps them, with every category the screens know. */
function defaultClimate(): Json {
  // The values have to agree with the ranges beside them: 72 lies between 60 and 84 in steps of 1,
  // and air flow 3 lies between 1 and 7.
  return {
    temperature: 72.0,
    temperatureUnit: 'f',
    minTemp: 60.0,
    maxTemp: 84.0,
    tempInterval: 1.0,
    airFlowVolume: 3,
    minAirFlow: 1,
    maxAirFlow: 7,
    acOperations: [
      operation('defrost', 'Defrost', [
        parameter('frontDefrost', 'Front', false),
        parameter('rearDefrost', 'Rear', true),
      ]),
      operation('seatHeat', 'Heated seats', [
        parameter('frontDriver', 'Driver', true),
        parameter('frontPassenger', 'Passenger', false),
      ]),
      operation('seatVent', 'Ventilated seats', [
        parameter('ventFrontDriver', 'Driver', false),
        parameter('ventFrontPassenger', 'Passenger', false, false),
      ]),
      operation('steeringHeaterCat', 'Steering wheel', [parameter('steeringWheel', 'Heating', false)]),
      operation('airCirculate', 'Air circulation', [
        parameter('insideAirCirculate', 'Inside', true),
        parameter('outsideAirCirculate', 'Outside', false),
      ]),
      operation('airflow', 'Air flow', [
        parameter('upperBody', 'Upper body', true),
        parameter('feet', 'Feet', false),
        parameter('upperBodyFeet', 'Upper body and feet', false),
        parameter('frontDefrostFeet', 'Defrost and feet', false),
      ]),
    ],
    settingsOn: true,
  };
}

/**
 * Carries no payload and puts code and message at the top level. Profile saves and activations
 * answer with it for legacy and VQ57, while global uses okEnvelope.
 */
const plainOk = (message: string): MockAnswer => ({
  status: 200,
  body: { status: 'SUCCESS', code: 200, message, timestamp: gatewayTimestamp(), errors: [] },
});

/**
 * The state passed in serves to declare the scenarios; the handlers read and write ctx.state, the
 * state that comes with the request.
 */
export function register(router: Router, state: MockState): void {
  declareScenarios(state);
  const required = { requiredHeaders: ['VIN', 'X-BRAND'] };

  router.get(
    `${PREFIX.global}/status`,
    (ctx) => {
      const vehicle = vehicleFor(ctx, 'global');
      if (isAnswer(vehicle)) return vehicle;
      // Cutting the ISO text to 19 characters drops the milliseconds together with the Z, which is
      // then put back: 2030-05-01T15:00:00.123Z becomes 2030-05-01T15:00:00Z.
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
    `${PREFIX.vq57}/location`,
    (ctx) => {
      const vehicle = vehicleFor(ctx, 'vq57');
      if (isAnswer(vehicle)) return vehicle;
      // The VQ57 position goes out as bare fields, without the status and payload wrapper of the
      // legacy location.
      return { status: 200, body: { latitude: 33.0198, longitude: -96.6989, address: '100 Main St, Plano, TX' } };
    },
    required,
  );

  router.get(
    `${PREFIX.legacy}/vehicle-location`,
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

  for (const family of ['legacy', 'global', 'vq57'] as const) {
    // Creates the profiles on first use, whether by a read, a save or an activation, and returns
    // the stored list itself. Saving and activating depend on that, since they change the list in
    // place.
    const profilesOf = (ctx: RouteContext, vin: string) => {
      const profiles = area(ctx.state).profiles;
      profiles[vin] ??= defaultProfiles(family);
      return profiles[vin];
    };
    router.get(
      `${PREFIX[family]}/profile-settings`,
      (ctx) => {
        const vehicle = vehicleFor(ctx, family);
        if (isAnswer(vehicle)) return vehicle;
        // The clone cuts the answer loose from the stored list, so a later save or activation
        // cannot alter an answer already built.
        return okEnvelope({ timeZone: 'America/Chicago', settings: structuredClone(profilesOf(ctx, vehicle.vin)) });
      },
      required,
    );
    router.put(
      `${PREFIX[family]}/profile-settings`,
      (ctx) => {
        const vehicle = vehicleFor(ctx, family);
        if (isAnswer(vehicle)) return vehicle;
        const saved = (body(ctx).profiles as Json[] | undefined) ?? [];
        const list = profilesOf(ctx, vehicle.vin);
        // Profiles are matched by profileId and the sent fields are laid over the stored ones, so
        // a partial profile keeps its other fields. The merge is one level deep: a sent
        // maxSpeedLimit replaces value and unit together. An unknown id is skipped and the save
        // still answers success.
        for (const profile of saved) {
          const index = list.findIndex((p) => p.profileId === profile.profileId);
          if (index >= 0) list[index] = { ...list[index], ...profile };
        }
        return family === 'global' ? okEnvelope(undefined) : plainOk('Profile saved');
      },
      required,
    );
    const activation = (ctx: RouteContext): MockAnswer => {
      const vehicle = vehicleFor(ctx, family);
      if (isAnswer(vehicle)) return vehicle;
      const request = body(ctx);
      const profile = profilesOf(ctx, vehicle.vin).find((p) => p.profileId === request.profileId);
      if (!profile) return errorEnvelope(404, 'ZUM-GD-40400', 'Profile not found');
      // One profile is on at a time: switching one on switches the others off.
      if (request.activateProfile === '1') for (const other of profilesOf(ctx, vehicle.vin)) other.active = '0';
      // Has to follow the loop, which clears the chosen profile too. With Valet on, activating
      // P-GUEST4 first sets both to '0' and then P-GUEST4 to '1'. A request other than '1'
      // switches this profile off and leaves the others alone.
      profile.active = request.activateProfile === '1' ? '1' : '0';
      pushActivationResult(ctx.state, vehicle.vin, profile);
      return family === 'global' ? okEnvelope(undefined) : plainOk('Activation requested');
    };
    // Legacy activates on a path of its own. For the other two, the method alone separates an
    // activation from a save on the same path.
    if (family === 'legacy') router.post(`${PREFIX.legacy}/guest-profile`, activation, required);
    else router.post(`${PREFIX[family]}/profile-settings`, activation, required);
  }

  // These sends store nothing, so a limit sent here does not appear in the next profile-settings
  // read. The HTTP status stays 200 even when the description is "Failed", so a client has to read
  // the message to notice.
  for (const limit of ['speed-limit', 'curfew', 'geofence']) {
    router.put(
      `${PREFIX.vq57}/profile/${limit}`,
      (ctx) => {
        const vehicle = vehicleFor(ctx, 'vq57');
        if (isAnswer(vehicle)) return vehicle;
        const description = ctx.state.option(LIMIT_SEND_ANSWER, 'Success');
        return okEnvelope(undefined, {
          status: { messages: [{ responseCode: 'ZUM-RES-10000', description, detailedDescription: null }] },
        });
      },
      required,
    );
  }

  for (const family of ['global', 'vq57'] as const) {
    router.get(
      `${PREFIX[family]}/climate-settings`,
      (ctx) => {
        const vehicle = vehicleFor(ctx, family);
        if (isAnswer(vehicle)) return vehicle;
        const climate = area(ctx.state).climate;
        // Defaults apply only while nothing is stored for the VIN; after a save, the saved body is
        // returned as it came.
        climate[vehicle.vin] ??= defaultClimate();
        return okEnvelope(structuredClone(climate[vehicle.vin]));
      },
      required,
    );
    router.put(
      `${PREFIX[family]}/climate-settings`,
      (ctx) => {
        const vehicle = vehicleFor(ctx, family);
        if (isAnswer(vehicle)) return vehicle;
        // Replaces the whole record instead of merging as the profile save does, so a client must
        // send every field it wants to read back.
        area(ctx.state).climate[vehicle.vin] = body(ctx);
        return okEnvelope(undefined);
      },
      required,
    );
  }

  // Returns the stored array, created empty on first use, so that what the handlers push, edit or
  // remove lasts beyond the request.
  const reservations = (ctx: RouteContext, vin: string) => {
    const schedules = area(ctx.state).schedules;
    schedules[vin] ??= [];
    return schedules[vin];
  };
  const reservationAnswer = (reservationNo: number | null): MockAnswer => ({
    status: 200,
    body: { payload: { returnCode: '000000', reservationNo }, status: { messages: [] }, timestamp: gatewayTimestamp() },
  });
  const AC = '/zumapi/v2/electric/ac-reservation';
  const acHeaders = { requiredHeaders: ['vin', 'X-BRAND'] };
  router.get(
    AC,
    (ctx) => {
      const vehicle = findVehicle(ctx.state, ctx.header('vin'));
      if (!vehicle) return unknownVehicle(ctx.header('vin'));
      return {
        status: 200,
        body: {
          payload: { airConditioningReservation: structuredClone(reservations(ctx, vehicle.vin)) },
          status: { messages: [] },
          timestamp: gatewayTimestamp(),
        },
      };
    },
    acHeaders,
  );
  router.post(
    AC,
    (ctx) => {
      const vehicle = findVehicle(ctx.state, ctx.header('vin'));
      if (!vehicle) return unknownVehicle(ctx.header('vin'));
      const fields = area(ctx.state);
      fields.nextReservation += 1;
      // The sent status is dropped, because the state is kept as activeStatus and starts as
      // "active". Fields after the spread win over the client's, so it cannot choose its own
      // reservationNo. The temperature is stored as a number: "72" becomes 72, and a missing or
      // null one becomes -1.
      const { status: _status, ...rest } = body(ctx);
      reservations(ctx, vehicle.vin).push({
        ...rest,
        reservationNo: fields.nextReservation,
        activeStatus: 'active',
        temperature: Number(rest.temperature ?? -1),
      });
      return reservationAnswer(fields.nextReservation);
    },
    acHeaders,
  );
  router.put(
    AC,
    (ctx) => {
      const vehicle = findVehicle(ctx.state, ctx.header('vin'));
      if (!vehicle) return unknownVehicle(ctx.header('vin'));
      // The header is text while stored numbers are numeric, so "101" has to become 101 for the
      // strict comparison. Text that is no number gives NaN, which equals nothing and ends in the
      // 404.
      const number = Number(ctx.header('reservationno'));
      const stored = reservations(ctx, vehicle.vin).find((r) => r.reservationNo === number);
      if (!stored) return errorEnvelope(404, 'ZUM-AC-40400', 'Reservation not found');
      const changes = body(ctx);
      if (typeof changes.status === 'string') stored.activeStatus = changes.status;
      // Only the keys sent are changed, and null leaves the stored value as it is. The status is
      // skipped because it has just gone into activeStatus; storing it here too would keep it
      // twice.
      for (const [key, value] of Object.entries(changes))
        if (key !== 'status' && value !== null) stored[key] = key === 'temperature' ? Number(value) : value;
      return reservationAnswer(number);
    },
    { requiredHeaders: ['vin', 'X-BRAND', 'ReservationNo'] },
  );
  router.delete(
    AC,
    (ctx) => {
      const vehicle = findVehicle(ctx.state, ctx.header('vin'));
      if (!vehicle) return unknownVehicle(ctx.header('vin'));
      const number = Number(ctx.header('reservationno'));
      const list = reservations(ctx, vehicle.vin);
      const index = list.findIndex((r) => r.reservationNo === number);
      if (index < 0) return errorEnvelope(404, 'ZUM-AC-40400', 'Reservation not found');
      // Works on the stored array, so the removal lasts. The counter is left alone, and a removed
      // number is not given out again.
      list.splice(index, 1);
      return reservationAnswer(number);
    },
    { requiredHeaders: ['vin', 'X-BRAND', 'ReservationNo'] },
  );
}
