/*
 * Answers the create, update, delete and status requests for a vehicle's charge schedules. A
 * change passes the vehicle and body checks, is stored under a request number and leaves the
 * schedule list alone; later status reads with that number count polls until settle runs the
 * stored change on the list. The list lives in the vehicle detail shared with the remote commands,
 * while pending changes, the number counter and the seeding marks live in this module's own state
 * area. A scenario's seeded schedules go in on the vehicle's first status read, so a change sent
 * before that works on the list without them.
 */
import { errorEnvelope, gatewayTimestamp, statusOf, SUCCESS_CODE, utcSeconds } from '../envelope';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import { invalidRequest, isObject, type Json, jsonObjectBody } from './json_body';
import { FOUND_CODE, REQUEST_NOT_FOUND_CODE, RUNNING_STATUS, sharedStatusDetails } from './remote_commands';
import { findVehicle, unknownVehicle, type VehicleRecord } from './vehicles';

// Multi-day charge schedules. A change is answered with a request number at once and reaches the
// vehicle after the scenario's running polls of the status read (the same options as remote
// commands); only then does it show in the vehicle's stored schedules.

const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * One stored schedule as the status read sends it. Times are "HH:MM" texts, and an endTime of null
 * means the schedule has a start alone.
 */
interface TimerCharge {
  settingId: number;
  enabled: boolean;
  startTime: string;
  endTime: string | null;
  daysOfTheWeek: string[];
  nextSettingId: number;
}

interface VehicleDetail {
  vehicleInfo: Json & {
    timerChargeInfo?: TimerCharge[];
    maxNoOfChargeSchedules?: number;
    acquisitionDatetime?: string;
  };
  vehicleStatusResult: Json & { occurrenceDate?: string };
}

/**
 * A change waiting for its vehicle. It stays in the map after it has settled, so later polls with
 * the same number report the same final result.
 */
interface Change {
  vin: string;
  polls: number;
  /**
   * Runs when the change settles, not when it is requested. It returns false, leaving the list
   * untouched, if the list no longer allows the change.
   */
  apply: (schedules: TimerCharge[]) => boolean;
  /**
   * Unset while the change is running; once set, settle leaves the change and the list alone.
   */
  final?: { status: number; result: number };
}

interface SchedulesArea {
  changes: Map<string, Change>;
  counter: number;
  /** Vehicles whose scenario schedules were put in place. */
  seeded: Set<string>;
}

type ScheduleSeed = 'none' | 'mixed' | 'limit';

// "mixed": a start-only schedule, a weekend one and the off-peak schedule, which is not first.
const MIXED_SEED: Omit<TimerCharge, 'nextSettingId'>[] = [
  {
    settingId: 1,
    enabled: true,
    startTime: '07:30',
    endTime: null,
    daysOfTheWeek: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
  },
  { settingId: 2, enabled: false, startTime: '13:00', endTime: '15:30', daysOfTheWeek: ['Saturday', 'Sunday'] },
  { settingId: 3, enabled: true, startTime: '23:00', endTime: '04:00', daysOfTheWeek: [...WEEK] },
];

/**
 * Builds fresh objects and day arrays on each call, so changes to a vehicle's list never reach
 * MIXED_SEED. The "limit" list has ids 1 to 15 starting at 06:00 to 20:00, odd ids enabled, and
 * its days wrap round after seven, so id 8 is on Sunday again.
 */
function seedSchedules(kind: ScheduleSeed): TimerCharge[] {
  const list =
    kind === 'mixed'
      ? MIXED_SEED.map((s) => ({ ...s, daysOfTheWeek: [...s.daysOfTheWeek], nextSettingId: 0 }))
      : kind === 'limit'
        ? Array.from({ length: 15 }, (_, i) => ({
            settingId: i + 1,
            enabled: i % 2 === 0,
            startTime: `${String(i + 6).padStart(2, '0')}:00`,
            endTime: null,
            daysOfTheWeek: [WEEK[i % 7] ?? 'Monday'],
            nextSettingId: 0,
          }))
        : [];
  // Replaces the placeholder 0 in nextSettingId: the mixed list gets 4, the limit list 16.
  renumber(list);
  return list;
}

/** The scenario's schedules, put in place before the vehicle's first status read. */
function seeded(state: MockState, vin: string, detail: VehicleDetail): void {
  const schedules = area(state);
  if (schedules.seeded.has(vin)) return;
  // Marked before the option is read, so a vehicle is seeded at most once per mark and schedules
  // deleted later do not come back on the next poll.
  schedules.seeded.add(vin);
  const kind = state.option<ScheduleSeed>('scheduleSeed', 'none');
  if (kind !== 'none') detail.vehicleInfo.timerChargeInfo = seedSchedules(kind);
}

/** The vehicle state the remote-command area serves; schedules live in it so every status read agrees. */
function vehicleDetails(state: MockState): Record<string, VehicleDetail> {
  return sharedStatusDetails<VehicleDetail>(state);
}

function area(state: MockState): SchedulesArea {
  return state.area<SchedulesArea>('charge-schedules', () => ({ changes: new Map(), counter: 0, seeded: new Set() }));
}

/**
 * Pads both parts to two digits, so hour 7 and minute 5 give "07:05". The range is not checked
 * here; timeProblem must have passed first.
 */
function hhmm(time: Json): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/**
 * Returns the first problem as text, or null for a valid time.
 */
function timeProblem(time: unknown, name: string): string | null {
  if (!isObject(time)) return `${name} must hold hour and minute`;
  const { hour, minute } = time;
  // Number.isInteger also turns down a missing hour, a fraction and a text such as "7", which is
  // what makes the casts behind it hold.
  if (!Number.isInteger(hour) || (hour as number) < 0 || (hour as number) > 23) return `${name}.hour must be 0-23`;
  if (!Number.isInteger(minute) || (minute as number) < 0 || (minute as number) > 59)
    return `${name}.minute must be 0-59`;
  return null;
}

/**
 * Returns the first problem found in a create or update body, or null. The two times are not
 * compared, so an end before the start, such as 23:00 to 04:30, is accepted as running past
 * midnight.
 */
function scheduleProblem(body: Json): string | null {
  const start = timeProblem(body.startTime, 'startTime');
  if (start) return start;
  if (body.endTime !== undefined && body.endTime !== null) {
    const end = timeProblem(body.endTime, 'endTime');
    if (end) return end;
  }
  if (body.enabled !== undefined && typeof body.enabled !== 'boolean') return 'enabled must be a truth value';
  const days = body.daysOfTheWeek;
  if (!Array.isArray(days) || days.length === 0) return 'daysOfTheWeek must name at least one day';
  if (!days.every((d) => WEEK.includes(d as string))) return 'daysOfTheWeek must hold English day names';
  // A set drops repeats: Monday given twice has size 1 against length 2 and is refused.
  if (new Set(days).size !== days.length) return 'daysOfTheWeek names a day twice';
  return null;
}

/**
 * Attaches a new list to the detail when there is none, so that entries pushed to the returned
 * array are stored with the vehicle.
 */
function schedulesOf(detail: VehicleDetail): TimerCharge[] {
  detail.vehicleInfo.timerChargeInfo ??= [];
  return detail.vehicleInfo.timerChargeInfo;
}

/** Every entry names the id that the vehicle gives its next new schedule. */
function renumber(schedules: TimerCharge[]): void {
  // Starting from 0 gives 1 for an empty list. Ids 1 and 3 give 4, and once 3 is deleted the next
  // id is 2, so a freed highest id is used again.
  const next = schedules.reduce((max, s) => Math.max(max, s.settingId), 0) + 1;
  for (const schedule of schedules) schedule.nextSettingId = next;
}

/**
 * Expects a body that scheduleProblem has accepted. The nextSettingId set here is provisional,
 * since settle renumbers the whole list after the change is applied.
 */
function fromBody(body: Json, settingId: number, enabled: boolean): TimerCharge {
  return {
    settingId,
    enabled,
    startTime: hhmm(body.startTime as Json),
    endTime: isObject(body.endTime) ? hhmm(body.endTime) : null,
    daysOfTheWeek: [...(body.daysOfTheWeek as string[])],
    nextSettingId: settingId + 1,
  };
}

/**
 * The HTTP status and the envelope report success whatever returnCode is; a different code shows
 * in the payload alone.
 */
function changeAnswer(appRequestNo: string | null, message: string, returnCode: string): MockAnswer {
  return {
    status: 200,
    body: {
      payload: { appRequestNo, message, returnCode },
      status: statusOf(SUCCESS_CODE, 'Success'),
      timestamp: gatewayTimestamp(),
    },
  };
}

type Checked = { vehicle: VehicleRecord; detail: VehicleDetail } | { refused: MockAnswer };

/**
 * Gives the vehicle with its live detail, or a ready refusal that the caller returns as it is.
 * Callers tell the two apart by the "refused" key.
 */
function checkVehicle(ctx: RouteContext): Checked {
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  if (!vehicle) return { refused: unknownVehicle(vin) };
  const detail = vehicleDetails(ctx.state)[vehicle.vin];
  // The comparison is negated on purpose of the missing case: Number(undefined) is NaN, and NaN >
  // 0 is false, so a vehicle without a maximum is refused. A test for <= 0 would let it through.
  if (!detail || vehicle.evVehicle !== true || !(Number(detail.vehicleInfo.maxNoOfChargeSchedules) > 0)) {
    return { refused: invalidRequest('The vehicle does not store charge schedules') };
  }
  return { vehicle, detail };
}

/** Accepts a change for the vehicle, or declines it as the scenario says. */
function submit(ctx: RouteContext, vin: string, apply: Change['apply']): MockAnswer {
  if (ctx.state.option('scheduleChangeUnavailable', false))
    return errorEnvelope(503, 'ZUM-SCH-50300', 'Service unavailable', 'The vehicle cannot be reached right now');
  // The gateway may answer with another return code while the vehicle still applies the change.
  const returnCode = ctx.state.option('commandReturnCode', SUCCESS_CODE);
  const schedules = area(ctx.state);
  // Counted up before use, so the first request number is MS0000000001. All vehicles share the
  // counter, which keeps the numbers distinct as map keys.
  schedules.counter += 1;
  const requestNo = `MS${String(schedules.counter).padStart(10, '0')}`;
  schedules.changes.set(requestNo, { vin, polls: 0, apply });
  return changeAnswer(requestNo, returnCode === SUCCESS_CODE ? 'Request accepted' : 'Request received', returnCode);
}

function create(ctx: RouteContext): MockAnswer {
  const checked = checkVehicle(ctx);
  if ('refused' in checked) return checked.refused;
  const parsed = jsonObjectBody(ctx);
  if ('refused' in parsed) return parsed.refused;
  const problem = scheduleProblem(parsed.body);
  if (problem) return invalidRequest(problem);
  const max = Number(checked.detail.vehicleInfo.maxNoOfChargeSchedules);
  // Counts the stored schedules alone; changes that are accepted but not yet settled are not in
  // the list.
  if (schedulesOf(checked.detail).length >= max) {
    return errorEnvelope(
      409,
      'ZUM-SCH-40900',
      'Too many schedules',
      `The vehicle holds at most ${max} charge schedules`,
    );
  }
  const body = parsed.body;
  return submit(ctx, checked.vehicle.vin, (list) => {
    // Checked again because other creates may have settled in between. With a maximum of 4 and 3
    // stored, two creates can both be accepted; the second to settle finds 4 and fails.
    if (list.length >= max) return false;
    // The id is chosen at settling time, one above the highest id then stored. A new schedule
    // starts enabled, whatever the body says.
    list.push(fromBody(body, list.reduce((m, s) => Math.max(m, s.settingId), 0) + 1, true));
    return true;
  });
}

function update(ctx: RouteContext): MockAnswer {
  const checked = checkVehicle(ctx);
  if ('refused' in checked) return checked.refused;
  const parsed = jsonObjectBody(ctx);
  if ('refused' in parsed) return parsed.refused;
  const body = parsed.body;
  if (!Number.isInteger(body.settingId)) return invalidRequest('settingId must be an integer');
  const problem = scheduleProblem(body);
  if (problem) return invalidRequest(problem);
  const id = body.settingId as number;
  const existing = schedulesOf(checked.detail).find((s) => s.settingId === id);
  if (!existing) return errorEnvelope(404, 'ZUM-SCH-40400', 'Schedule not found', `No charge schedule ${id}`);
  return submit(ctx, checked.vehicle.vin, (list) => {
    // Looked up again because the entry may have moved or been deleted since the request. For a
    // deleted one the index is -1, which reads undefined and makes the change fail.
    const index = list.findIndex((s) => s.settingId === id);
    const current = list[index];
    if (!current) return false;
    // Replaces the entry instead of merging it: an endTime left out becomes null, while an enabled
    // flag left out keeps its current value.
    list[index] = fromBody(body, id, typeof body.enabled === 'boolean' ? body.enabled : current.enabled);
    return true;
  });
}

function remove(ctx: RouteContext): MockAnswer {
  const checked = checkVehicle(ctx);
  if ('refused' in checked) return checked.refused;
  // A path value that is not numeric becomes NaN, which equals no id, so it ends in the 404 below.
  const id = Number(ctx.params.scheduleId);
  if (!schedulesOf(checked.detail).some((s) => s.settingId === id)) {
    return errorEnvelope(
      404,
      'ZUM-SCH-40400',
      'Schedule not found',
      `No charge schedule ${ctx.params.scheduleId ?? ''}`,
    );
  }
  return submit(ctx, checked.vehicle.vin, (list) => {
    const index = list.findIndex((s) => s.settingId === id);
    // Needed because splice(-1, 1) would remove the last schedule when this one is already gone.
    if (index < 0) return false;
    list.splice(index, 1);
    return true;
  });
}

/**
 * Counts one poll and, once enough have passed, fixes the final result and applies the change if
 * that result is a success.
 */
function settle(state: MockState, detail: VehicleDetail, change: Change): void {
  change.polls += 1;
  // Returning for a settled change keeps it from being applied twice. With commandFinishes off,
  // the change stays running on every poll.
  if (change.final || !state.option('commandFinishes', true)) return;
  // With the default of 3, polls 1 to 3 report running and the fourth settles the change.
  if (change.polls <= state.option('commandRunningPolls', 3)) return;
  let final = { status: state.option('commandStatus', 0), result: state.option('commandResult', 0) };
  if (final.status === 0 && final.result === 0) {
    const list = schedulesOf(detail);
    // A change overtaken by another (its schedule deleted meanwhile) fails in the vehicle.
    if (change.apply(list)) renumber(list);
    else final = { status: 0, result: 1 };
  }
  change.final = final;
  // The new time is at least one second after the previous one, even when two changes settle
  // within the same second or the stored time lies ahead of the clock. A missing or unreadable
  // time parses to NaN, which the "|| 0" turns into 0 so that the clock wins.
  const stamp = utcSeconds(
    new Date(Math.max(Date.now(), Date.parse(detail.vehicleInfo.acquisitionDatetime ?? '') + 1000 || 0)),
  );
  detail.vehicleInfo.acquisitionDatetime = stamp;
  detail.vehicleStatusResult.occurrenceDate = stamp;
}

function status(ctx: RouteContext): MockAnswer {
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  if (!vehicle) return unknownVehicle(vin);
  const detail = vehicleDetails(ctx.state)[vehicle.vin];
  if (!detail) return unknownVehicle(vin);
  // Shared by the found and not-found answers: HTTP stays 200, and a missing request shows in the
  // codes of the body.
  const answer = (payload: Json, code = SUCCESS_CODE, description = 'Success'): MockAnswer => ({
    status: 200,
    body: { payload, status: statusOf(code, description), timestamp: gatewayTimestamp() },
  });
  // Comes before both branches, so the first read already shows the seeded list, with or without a
  // request number.
  seeded(ctx.state, vehicle.vin, detail);
  const requestNo = ctx.query.get('remote-control') ?? '';
  // Without a number the answer is the vehicle's current schedules.
  if (requestNo === '') return answer({ returnCode: FOUND_CODE, ...structuredClone(detail) });
  const change = area(ctx.state).changes.get(requestNo);
  // A number belonging to another vehicle is treated as not found and returns before settle, so it
  // does not count as a poll of that change.
  if (!change || change.vin !== vehicle.vin)
    return answer({ returnCode: REQUEST_NOT_FOUND_CODE }, 'ZUM-RES-40400', 'Request not found');
  // Must run before the detail is cloned, so that the poll reporting the final result also carries
  // the changed list.
  settle(ctx.state, detail, change);
  const result = change.final
    ? {
        status: change.final.status,
        result: change.final.result,
        errorCode: change.final.result === 0 ? null : 'E01',
        acRemainingTime: null,
        remoteHvacFactor: null,
      }
    : { status: RUNNING_STATUS, result: null, errorCode: null, acRemainingTime: null, remoteHvacFactor: null };
  return answer({ returnCode: FOUND_CODE, ...structuredClone(detail), remoteControlResult: result });
}

export function register(router: Router, state: MockState): void {
  state.scenarios.declareOptions({
    scheduleChangeUnavailable: {
      type: 'boolean',
      description: 'schedule creates, updates and deletes fail with a 503 error',
    },
  });
  state.scenarios.declareOptions({
    scheduleSeed: {
      type: 'string',
      description:
        'the schedules the vehicle holds: none (default), mixed (start-only, weekend, off-peak last) or limit (15)',
    },
  });
  state.scenarios.define({
    name: 'schedules-mixed',
    description: 'a start-only schedule, a weekend one and the off-peak schedule in third place',
    options: { scheduleSeed: 'mixed' },
  });
  // Seeding does not look at the vehicle's own maximum. Where that is 15 or less, a valid create
  // is then refused with 409.
  state.scenarios.define({
    name: 'schedules-limit',
    description: 'fifteen schedules, the most a vehicle holds',
    options: { scheduleSeed: 'limit' },
  });
  // A result other than 0 makes settle skip the change, so the seeded list stays as it was.
  state.scenarios.define({
    name: 'schedules-command-fails',
    description: 'the mixed schedules; every schedule command ends with result 1',
    options: { scheduleSeed: 'mixed', commandResult: 1 },
  });
  state.scenarios.define({
    name: 'schedules-other-return-code',
    description:
      'the mixed schedules; schedule changes are answered with ZUM-RES-40000 and a request number, and the vehicle applies them',
    options: { scheduleSeed: 'mixed', commandReturnCode: 'ZUM-RES-40000' },
  });
  state.scenarios.define({
    name: 'schedules-change-unavailable',
    description: 'the mixed schedules; every create, update and delete fails with a 503 error',
    options: { scheduleSeed: 'mixed', scheduleChangeUnavailable: true },
  });
  const changeHeaders = { requiredHeaders: ['vin', 'X-BRAND|X-GUID', 'x-correlationid'] };
  router.post('/zumapi/v1/electric/charging', create, changeHeaders);
  router.put('/zumapi/v1/electric/charging', update, changeHeaders);
  router.delete('/zumapi/v1/electric/charging/:scheduleId', remove, changeHeaders);
  // A read with a request number is not free of effects: each one counts as a poll and may apply
  // the change.
  router.get('/zumapi/v3/electric/status', status, { requiredHeaders: ['VIN', 'X-BRAND', 'x-correlationid'] });
}
