/*
 * Keeps guest-driver profiles per vehicle and answers the routes that read, save and activate
 * them, once for each of three generation families. The profiles live in a state area keyed by VIN
 * and are created on first use, so reads, saves and activations of one vehicle work on the same
 * list. An activation changes that list first and then, if the scenario asks for it, schedules a
 * push with the result. The VQ57 limit routes stand apart: they answer from an option and touch no
 * profile.
 */
import { errorEnvelope, gatewayTimestamp, okEnvelope } from '../envelope';
import { PUSH_STATUS_CHANNEL } from '../pushes';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import { bodyOrEmpty, type Json } from './json_body';
import { type Family, FAMILY_PREFIX, isAnswer, vehicleFor } from './vehicles';

// Guest-driver profiles per generation family: the profiles, their activation (whose result the
// vehicle may push) and the VQ57 per-limit sends.

function area(state: MockState): { profiles: Record<string, Json[]> } {
  // Starts empty. The entry for a VIN is filled in by profilesOf when a route first needs it.
  return state.area('guest-drivers', () => ({ profiles: {} }));
}

/**
 * These names are used for declaring the options, for the scenarios that set them and for the
 * handlers that read them, so the three cannot drift apart.
 */
const ACTIVATION_BY_PUSH = 'activationResultByPush';
const PUSH_DELAY = 'pushDelayMs';
const ACTIVATION_RESULT = 'activationResult';
const LIMIT_SEND_ANSWER = 'vq57LimitAnswer';
/**
 * Stands in the push of the "otherVin" result, so a listener can be checked for ignoring results
 * of a vehicle it did not ask about.
 */
const OTHER_VIN = 'ZMXDEV9Z9OTHER999';
/** What the vehicle answers an accepted activation with: a push status, or "none" or "otherVin". */
const RESULTS = ['completed', 'interrupted', 'error', 'timeout', 'none', 'otherVin'];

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
  // The result serves as both scenario suffix and option value, so "timeout" gives
  // guest-activation-timeout. "completed" is absent because it is the default, which
  // guest-activation-push already uses.
  for (const result of ['interrupted', 'error', 'timeout']) {
    state.scenarios.define({
      name: `guest-activation-${result}`,
      description: `a guest-profile activation is accepted and the vehicle answers "${result}" by push after pushDelayMs`,
      options: { [ACTIVATION_BY_PUSH]: true, [ACTIVATION_RESULT]: result },
    });
  }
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
  // The fault names POST, so reading and saving profiles on the same path are not part of it.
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
}

/** The result push of a guest-profile activation, as the phone receives it. */
function pushActivationResult(state: MockState, vin: string, profile: Json): void {
  // Pushing is off unless a scenario or option turns it on, and then "none" still stops it, which
  // models a vehicle that stays silent.
  if (!state.option(ACTIVATION_BY_PUSH, false)) return;
  const result = state.option<string>(ACTIVATION_RESULT, 'completed');
  if (result === 'none') return;
  // Reads the flag that the activation has just written, so the caller must update the profile
  // before calling this.
  const active = profile.active === '1';
  // "otherVin" is not a status of its own: it goes out as "completed" with OTHER_VIN in place of
  // the real one. The other results keep their name and the vehicle's VIN.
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

/** The Valet profile and the guest profile, which VQ57 vehicles call "Guest Driver". */
function defaultProfiles(family: Family): Json[] {
  // Each call builds new objects, so a change to one vehicle's profiles cannot show up in
  // another's. Flags and amounts are strings, '1' and '0' for on and off, and the activation code
  // compares with exactly these.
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
 * The flat success body that the legacy and vq57 families get for saves and activations, where the
 * global family gets the usual envelope.
 */
const plainOk = (message: string): MockAnswer => ({
  status: 200,
  body: { status: 'SUCCESS', code: 200, message, timestamp: gatewayTimestamp(), errors: [] },
});

export function register(router: Router, state: MockState): void {
  declareScenarios(state);
  const required = { requiredHeaders: ['VIN', 'X-BRAND'] };

  // The handlers are built inside the loop, so each one keeps its own family for the vehicle
  // lookup, the default profiles and the form of the answer.
  for (const family of ['legacy', 'global', 'vq57'] as const) {
    const profilesOf = (ctx: RouteContext, vin: string) => {
      const profiles = area(ctx.state).profiles;
      // Defaults are set only when the VIN has no list yet, so saved changes survive later
      // requests. The stored list itself is returned, and the save and activation handlers rely on
      // that to change it in place.
      profiles[vin] ??= defaultProfiles(family);
      return profiles[vin];
    };
    router.get(
      `${FAMILY_PREFIX[family]}/profile-settings`,
      (ctx) => {
        const vehicle = vehicleFor(ctx, family);
        // vehicleFor gives either a vehicle or a finished answer. The answer must be returned as
        // it is, before anything reads vehicle.vin.
        if (isAnswer(vehicle)) return vehicle;
        // The clone makes the answer a snapshot that later saves and activations cannot alter.
        return okEnvelope({ timeZone: 'America/Chicago', settings: structuredClone(profilesOf(ctx, vehicle.vin)) });
      },
      required,
    );
    router.put(
      `${FAMILY_PREFIX[family]}/profile-settings`,
      (ctx) => {
        const vehicle = vehicleFor(ctx, family);
        if (isAnswer(vehicle)) return vehicle;
        // A body without profiles counts as an empty list, so the request succeeds and changes
        // nothing.
        const saved = (bodyOrEmpty(ctx).profiles as Json[] | undefined) ?? [];
        const list = profilesOf(ctx, vehicle.vin);
        for (const profile of saved) {
          const index = list.findIndex((p) => p.profileId === profile.profileId);
          // Fields not sent keep their value, but the merge is one level deep: a sent
          // maxSpeedLimit replaces the whole stored pair of value and unit. Profiles with an
          // unknown id are skipped, not added.
          if (index >= 0) list[index] = { ...list[index], ...profile };
        }
        return family === 'global' ? okEnvelope(undefined) : plainOk('Profile saved');
      },
      required,
    );
    const activation = (ctx: RouteContext): MockAnswer => {
      const vehicle = vehicleFor(ctx, family);
      if (isAnswer(vehicle)) return vehicle;
      const request = bodyOrEmpty(ctx);
      const profile = profilesOf(ctx, vehicle.vin).find((p) => p.profileId === request.profileId);
      if (!profile) return errorEnvelope(404, 'ZUM-GD-40400', 'Profile not found');
      // One profile is on at a time: switching one on switches the others off.
      if (request.activateProfile === '1') for (const other of profilesOf(ctx, vehicle.vin)) other.active = '0';
      // Comes after the loop that clears every profile, this one included. With P-VALET on,
      // activating P-GUEST4 sets both to '0' and then P-GUEST4 to '1'. Only the string '1'
      // switches on; any other value, the number 1 included, switches off.
      profile.active = request.activateProfile === '1' ? '1' : '0';
      pushActivationResult(ctx.state, vehicle.vin, profile);
      return family === 'global' ? okEnvelope(undefined) : plainOk('Activation requested');
    };
    // The legacy family activates on a path of its own, while the others post to the path they
    // also read and save on.
    if (family === 'legacy') router.post(`${FAMILY_PREFIX.legacy}/guest-profile`, activation, required);
    else router.post(`${FAMILY_PREFIX[family]}/profile-settings`, activation, required);
  }

  for (const limit of ['speed-limit', 'curfew', 'geofence']) {
    router.put(
      `${FAMILY_PREFIX.vq57}/profile/${limit}`,
      (ctx) => {
        const vehicle = vehicleFor(ctx, 'vq57');
        if (isAnswer(vehicle)) return vehicle;
        const description = ctx.state.option(LIMIT_SEND_ANSWER, 'Success');
        // The description is the part a scenario changes: "Failed" still travels in a success
        // envelope, so a client has to read the message to notice it.
        return okEnvelope(undefined, {
          status: { messages: [{ responseCode: 'ZUM-RES-10000', description, detailedDescription: null }] },
        });
      },
      required,
    );
  }
}
