/*
 * Simulates vehicles that answer remote commands and real-time uploads slowly, by counting status
 * reads where a real vehicle would take time. The two POST handlers check a request and store a
 * record under a new number; getStatus finds that record, counts the read and, once enough reads
 * have passed, settles it and changes the vehicle's status record. The options of the chosen
 * scenario decide how many reads that takes and how it ends. All changing data hangs on MockState
 * through its areas, none in module variables. register must run for the routes, options and
 * scenarios to exist.
 */
import { errorEnvelope, gatewayTimestamp, statusOf, SUCCESS_CODE, utcSeconds } from '../envelope';
import { loadFixture } from '../fixtures';
import { PUSH_STATUS_CHANNEL } from '../pushes';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import { findVehicle, unknownVehicle, type VehicleRecord } from './vehicles';

/** `payload.returnCode` of a status answer when the gateway found the vehicle or the request. */
export const FOUND_CODE = '000000';
/** `payload.returnCode` of a status answer for a request number the gateway does not know. */
export const REQUEST_NOT_FOUND_CODE = '100404';
/** `remoteControlResult.status` while the vehicle has not answered yet. */
export const RUNNING_STATUS = 9;

/**
 * CommandKind is derived from this list, and checkCommand accepts exactly these words. A new entry
 * also needs its case in applyCommand, or it would settle without any effect.
 */
const COMMANDS = ['ac-on', 'ac-off', 'immediate-charge', 'reserve-charge'] as const;
type CommandKind = (typeof COMMANDS)[number];
const SETTING_TYPES = ['MAX_COLD', 'MAX_HOT', 'NO_CHANGE', 'CUSTOM'];
/**
 * The keys are the names a request may use, the values what chargeInfo.chargeType reports after
 * the timer is saved.
 */
const CHARGE_TYPES: Record<string, number> = { CHARGE_START_TIME: 1, CHARGE_END_TIME: 2, CHARGE_PRE_AC_END_TIME: 3 };
/**
 * The order carries meaning: the position plus one is stored as chargeWeek, so Monday is 1 and
 * Sunday 7.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

type Json = Record<string, unknown>;

interface StatusDetail {
  positionInfo: Json;
  vehicleInfo: Json & { remoteHvacInfo: Json; chargeInfo: Json };
  vehicleStatusResult: Json & { occurrenceDate: string };
}

/**
 * The whole body is kept because the command takes effect only when it settles, several reads
 * after it was sent. A missing final means it is still running; notReady counts the 500 answers
 * apart from polls, so they do not use up running polls.
 */
interface CommandRecord {
  requestNo: string;
  vin: string;
  command: CommandKind;
  body: Json;
  polls: number;
  notReady: number;
  final?: { status: number; result: number };
}

/**
 * An undefined result means still collecting. Test for undefined and not for falsiness, because 0
 * is the successful result.
 */
interface RealtimeRecord {
  requestNo: string;
  vin: string;
  polls: number;
  result?: number;
}

/**
 * The records in details are live: settling a command writes into them and later reads show the
 * change. Both maps are keyed by request number and share the one counter, so a number never
 * occurs in both.
 */
interface CommandsArea {
  details: Record<string, StatusDetail>;
  commands: Map<string, CommandRecord>;
  realtime: Map<string, RealtimeRecord>;
  counter: number;
  replugged: Set<string>;
}

/**
 * Handlers fetch the area anew on each request and do not hold on to it, so they work on whatever
 * the state currently keeps under this name.
 */
function area(state: MockState): CommandsArea {
  return state.area('remote-commands', () => ({
    details: loadFixture<Record<string, StatusDetail>>('electric_status'),
    commands: new Map(),
    realtime: new Map(),
    counter: 0,
    replugged: new Set<string>(),
  }));
}

/** The vehicle's status; a scenario's plug state applies once, at the first read after it was chosen. */
function detailOf(state: MockState, commands: CommandsArea, vin: string): StatusDetail | undefined {
  const detail = commands.details[vin];
  const plugStatus = state.option<number | null>('plugStatus', null);
  // Without the replugged set, a later read would set the scenario's plug state again and undo
  // what an immediate-charge command had changed.
  if (detail && plugStatus !== null && !commands.replugged.has(vin)) {
    commands.replugged.add(vin);
    detail.vehicleInfo.chargeInfo.plugStatus = plugStatus;
  }
  return detail;
}

/**
 * The vehicles' status records, made here only, for the areas that keep their own parts in them
 * (the charge schedules); each reads the fields it owns.
 */
export function sharedStatusDetails<T>(state: MockState): Record<string, T> {
  // Hands out the live records, not copies, so what the other area writes appears in the status
  // answers here. The double cast means the compiler does not check T against the real shape.
  return area(state).details as unknown as Record<string, T>;
}

/**
 * Counts up before use, so the first number is AR0000000001.
 */
function nextRequestNo(commands: CommandsArea): string {
  commands.counter += 1;
  return `AR${String(commands.counter).padStart(10, '0')}`;
}

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand; a body of [] is
 * refused this way.
 */
function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Both bounds are included. Numeric strings such as "120" and fractions such as 23.5 are refused,
 * nothing is converted.
 */
function isInteger(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * All refusals of a request's content share this status and code; only the detail text tells them
 * apart.
 */
function invalid(detail: string): MockAnswer {
  return errorEnvelope(400, 'ZUM-REQ-40001', 'Invalid request', detail);
}

/**
 * An empty body is its own case because the callers disagree on it: postCommand refuses it,
 * postRealtime accepts it.
 */
type Parsed = { kind: 'empty' } | { kind: 'object'; value: Json } | { kind: 'refused'; answer: MockAnswer };

function parseObject(ctx: RouteContext): Parsed {
  if (ctx.bodyText.trim() === '') return { kind: 'empty' };
  try {
    const value: unknown = JSON.parse(ctx.bodyText);
    return isRecord(value)
      ? { kind: 'object', value }
      : { kind: 'refused', answer: invalid('The body must be a JSON object') };
  } catch {
    return { kind: 'refused', answer: invalid('The body is not JSON') };
  }
}

/**
 * Like the other check functions, returns the text of the first problem found, or null when there
 * is none. The contents of option are not looked at.
 */
function checkHvac(hvac: unknown): string | null {
  if (!isRecord(hvac)) return 'remoteHvac must be an object';
  if (!SETTING_TYPES.includes(hvac.settingType as string)) return 'remoteHvac.settingType is not known';
  if (hvac.temperatureUnit !== 'c' && hvac.temperatureUnit !== 'f')
    return 'remoteHvac.temperatureUnit must be "c" or "f"';
  // The same range holds for both units, so this catches fractions and wild values, not a
  // temperature given in the wrong unit.
  if (!isInteger(hvac.temperature, 0, 200)) return 'remoteHvac.temperature must be an integer';
  if (!isRecord(hvac.option)) return 'remoteHvac.option is required';
  return null;
}

function checkTime(time: unknown, name: string): string | null {
  if (!isRecord(time) || !isInteger(time.hour, 0, 23) || !isInteger(time.minute, 0, 59)) {
    return `reservationCharge.${name} must hold hour 0-23 and minute 0-59`;
  }
  return null;
}

function checkReservation(reservation: unknown): string | null {
  if (!isRecord(reservation)) return 'reservationCharge is required for reserve-charge';
  const type = reservation.chargeType;
  if (typeof type !== 'string' || !(type in CHARGE_TYPES)) return 'reservationCharge.chargeType is not known';
  if (!DAYS.includes(reservation.day as string)) return 'reservationCharge.day must be an English week-day name';
  // A start timer carries its start time, a departure timer its end time.
  const needed = type === 'CHARGE_START_TIME' ? 'startTime' : 'endTime';
  // Only the time the type needs is checked. The other one may be missing and is then stored as
  // null.
  return checkTime(reservation[needed], needed);
}

/**
 * Runs before anything is stored, so applyCommand can rely on the shape of a record's body when it
 * settles much later.
 */
function checkCommand(body: Json, vehicle: VehicleRecord): string | null {
  const command = body.command;
  if (!COMMANDS.includes(command as CommandKind)) return `command must be one of ${COMMANDS.join(', ')}`;
  if ((command === 'immediate-charge' || command === 'reserve-charge') && vehicle.evVehicle !== true) {
    return 'The vehicle does not support charging commands';
  }
  // Settings are optional for ac-on: without them the climate starts and settingTemperature keeps
  // its value.
  if (command === 'ac-on' && body.remoteHvac !== undefined) return checkHvac(body.remoteHvac);
  if (command === 'reserve-charge') return checkReservation(body.reservationCharge);
  return null;
}

/**
 * Pads both parts, so hour 0 and minute 30 give "00:30". Null for a missing time is wanted, as it
 * clears the time left by an earlier timer.
 */
function hhmm(time: unknown): string | null {
  if (!isRecord(time)) return null;
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** The vehicle's reports must move forward, or a caller waiting for a newer one never sees it. */
function touch(detail: StatusDetail): void {
  const previous = Date.parse(detail.vehicleStatusResult.occurrenceDate);
  // Stamps have whole seconds, so two changes in the same second would look alike. With a previous
  // stamp of 10:00:05 and a clock at 10:00:05.4, the later of the clock and previous plus one
  // second is 10:00:06. A date that can't be parsed counts as 0, which lets the clock win.
  const stamp = utcSeconds(new Date(Math.max(Date.now(), (Number.isNaN(previous) ? 0 : previous) + 1000)));
  detail.vehicleStatusResult.occurrenceDate = stamp;
  detail.vehicleInfo.acquisitionDatetime = stamp;
}

/**
 * Called once per command, and only for one that ends in success. It changes the live record, so
 * the effect stays for all later reads.
 */
function applyCommand(detail: StatusDetail, record: CommandRecord): void {
  const hvac = detail.vehicleInfo.remoteHvacInfo;
  const charge = detail.vehicleInfo.chargeInfo;
  switch (record.command) {
    case 'ac-on': {
      hvac.remoteHvacMode = 1;
      // A running climate is not held back by the vehicle.
      hvac.remoteHvacProhibitionSignal = 0;
      hvac.blowerStatus = 1;
      hvac.latestAcStartTime = utcSeconds(new Date());
      const settings = record.body.remoteHvac;
      if (isRecord(settings)) hvac.settingTemperature = String(settings.temperature);
      break;
    }
    case 'ac-off':
      hvac.remoteHvacMode = 0;
      hvac.blowerStatus = 0;
      break;
    case 'immediate-charge':
      charge.plugStatus = 40;
      break;
    case 'reserve-charge': {
      // The cast rests on checkReservation having accepted this body. A CHARGE_END_TIME timer for
      // Wednesday at 0:30 becomes type 2, week day 3, start null and end "00:30".
      const reservation = record.body.reservationCharge as Json;
      charge.chargeType = CHARGE_TYPES[reservation.chargeType as string] ?? 0;
      charge.chargeWeek = DAYS.indexOf(reservation.day as string) + 1;
      charge.chargeStartTime = hhmm(reservation.startTime);
      charge.chargeEndTime = hhmm(reservation.endTime);
      break;
    }
  }
}

/**
 * Kept in an area of its own, apart from the request records.
 */
interface ChargeTimersArea {
  /** Vehicles whose charge timer the scenario has put in place. */
  seeded: Set<string>;
  /** Charge figures a saved timer hid until the vehicle's next report, by VIN. */
  hiddenFigures: Map<string, Json>;
}

function timersArea(state: MockState): ChargeTimersArea {
  return state.area<ChargeTimersArea>('charge-timers', () => ({ seeded: new Set(), hiddenFigures: new Map() }));
}

/** A saved timer answered with the placeholder range until the vehicle reports again. */
function hideChargeFigures(state: MockState, detail: StatusDetail, vin: string): void {
  const charge = detail.vehicleInfo.chargeInfo;
  // The values must be copied out before the placeholder is written below. getStatus puts them
  // back when a real-time upload ends with result 0.
  timersArea(state).hiddenFigures.set(vin, {
    evDistance: charge.evDistance,
    chargeRemainingAmount: charge.chargeRemainingAmount,
  });
  charge.evDistance = '254.0';
}

/** The charge timer a scenario gives electric vehicles: its type, Wednesday, 06:00 to 07:30, unplugged. */
function seedTimer(state: MockState, vin: string, detail: StatusDetail): void {
  // The default of -1 means the scenario sets no timer, and the fixture's own stays.
  const type = state.option('chargeTimerType', -1);
  const timers = timersArea(state);
  if (type < 0 || timers.seeded.has(vin)) return;
  // Marked as seeded at once, so that later reads do not write over a timer the caller has saved
  // since.
  timers.seeded.add(vin);
  Object.assign(detail.vehicleInfo.chargeInfo, {
    chargeType: type,
    chargeWeek: 3,
    chargeStartTime: '06:00',
    chargeEndTime: '07:30',
    plugStatus: 0,
  });
}

/** Counts one poll of the command; past the scenario's running polls it settles once and for all. */
function advance(state: MockState, detail: StatusDetail, record: CommandRecord): void {
  record.polls += 1;
  // Leaving here once final is set keeps the command from being applied, or the report time from
  // being moved, a second time.
  if (record.final || !state.option('commandFinishes', true)) return;
  // The count already includes this read. With the default 3, reads one to three stop here and the
  // fourth goes on; with 0 the first one does.
  if (record.polls <= state.option('commandRunningPolls', 3)) return;
  record.final = { status: state.option('commandStatus', 0), result: state.option('commandResult', 0) };
  // Only status 0 with result 0 changes the vehicle; any other end leaves its climate and charge
  // fields as they were.
  if (record.final.status === 0 && record.final.result === 0) {
    applyCommand(detail, record);
    // Must follow applyCommand, inside the success branch: a timer that failed to save hides
    // nothing.
    if (record.command === 'reserve-charge' && state.option('timerHidesChargeFigures', false))
      hideChargeFigures(state, detail, record.vin);
  }
  // Also runs for a failed command, since a caller that watches only the report time would
  // otherwise never learn that it ended.
  touch(detail);
}

/**
 * The code of a failure joins status and result: status 2 with result 1 gives "E21", status 0 with
 * result 1 gives "E01". The running status is passed in because a scenario may replace the usual
 * 9.
 */
function remoteControlResult(record: CommandRecord, runningStatus: number): Json {
  if (!record.final)
    return { status: runningStatus, result: null, errorCode: null, acRemainingTime: null, remoteHvacFactor: null };
  const succeeded = record.final.status === 0 && record.final.result === 0;
  return {
    status: record.final.status,
    result: record.final.result,
    errorCode: succeeded ? null : `E${record.final.status}${record.final.result}`,
    acRemainingTime: succeeded && record.command === 'ac-on' ? 10 : null,
    remoteHvacFactor: null,
  };
}

/**
 * The HTTP status is 200 even for a request not found or a command declined. The payload's
 * returnCode is set by the caller and is separate from the envelope's code, so the two may differ.
 */
function statusAnswer(payload: Json, code = SUCCESS_CODE, description = 'Success'): MockAnswer {
  return { status: 200, body: { payload, status: statusOf(code, description), timestamp: gatewayTimestamp() } };
}

function detailPayload(detail: StatusDetail): Json {
  // Cloned so that the answer holds the vehicle as it is now and shares no objects with the record
  // that later commands change. Build it after advance, or the answer that reports a command as
  // settled would miss its effect.
  return { returnCode: FOUND_CODE, ...structuredClone(detail) };
}

function notFound(): MockAnswer {
  return statusAnswer({ returnCode: REQUEST_NOT_FOUND_CODE }, 'ZUM-RES-40400', 'Request not found');
}

function postCommand(ctx: RouteContext): MockAnswer {
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  // The VIN is judged before the body, so an unknown vehicle is answered as such even when the
  // command is malformed too.
  if (!vehicle) return unknownVehicle(vin);
  if (!(ctx.header('content-type') ?? '').toLowerCase().startsWith('application/json')) {
    return errorEnvelope(415, 'ZUM-REQ-41500', 'Unsupported media type', 'Commands are sent as application/json');
  }
  const parsed = parseObject(ctx);
  if (parsed.kind === 'empty') return invalid('A command body is required');
  if (parsed.kind === 'refused') return parsed.answer;
  const body = parsed.value;
  const problem = checkCommand(body, vehicle);
  if (problem) return invalid(problem);

  const commands = area(ctx.state);
  const returnCode = ctx.state.option('commandReturnCode', SUCCESS_CODE);
  // Comes after validation, so a malformed command still gets 400 in a declining scenario. A
  // declined command uses up no number and leaves no record to poll.
  if (returnCode !== SUCCESS_CODE) {
    return statusAnswer({ appRequestNo: null, message: 'The vehicle is busy with another request', returnCode });
  }
  const requestNo = nextRequestNo(commands);
  commands.commands.set(requestNo, {
    requestNo,
    vin: vehicle.vin,
    command: body.command as CommandKind,
    body,
    polls: 0,
    notReady: 0,
  });
  return statusAnswer({ appRequestNo: requestNo, message: 'Request accepted', returnCode });
}

/**
 * A GET that changes state: it may put the scenario's plug state and timer in place, and it counts
 * as a poll for the request asked after. Exactly one of three paths is taken: by command number,
 * by real-time number, or plain.
 */
function getStatus(ctx: RouteContext): MockAnswer {
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  if (!vehicle) return unknownVehicle(vin);
  const commands = area(ctx.state);
  const detail = detailOf(ctx.state, commands, vehicle.vin);
  if (!detail) return unknownVehicle(vin);
  // Must come before any command is moved on, or the scenario's timer would replace one that is
  // saved by this very read.
  seedTimer(ctx.state, vehicle.vin, detail);
  const commandNo = ctx.query.get('remote-control');
  const realtimeNo = ctx.query.get('realtime-status');
  // Compared with null and not tested for emptiness, because an empty realtime-status is a valid
  // question of its own.
  if (commandNo !== null && realtimeNo !== null)
    return invalid('Ask for "remote-control" or "realtime-status", not both');

  if (commandNo !== null) {
    const record = commands.commands.get(commandNo);
    // A number that belongs to another vehicle gets the same answer as one never given out.
    if (!record || record.vin !== vehicle.vin) return notFound();
    // The gateway answers a bare 500 while it has not yet heard of a fresh command.
    if (record.notReady < ctx.state.option('commandNotReadyPolls', 0)) {
      // Returns before advance, so these answers do not count as running polls.
      record.notReady += 1;
      return { status: 500, text: 'not ready', headers: { 'Content-Type': 'text/plain' } };
    }
    advance(ctx.state, detail, record);
    return statusAnswer({
      ...detailPayload(detail),
      remoteControlResult: remoteControlResult(record, ctx.state.option('commandRunningStatus', RUNNING_STATUS)),
    });
  }

  if (realtimeNo !== null) {
    // A command whose status read failed is followed by its own number on the real-time read.
    const command = commands.commands.get(realtimeNo);
    // Checked before the real-time map and without the not-ready gate above, so a command whose
    // status read keeps answering 500 can still run to its end here.
    if (command && command.vin === vehicle.vin) {
      advance(ctx.state, detail, command);
      // On this read, status only tells running (1) from ended (0). A command that ended with
      // status 2 and result 1 therefore reads as status 0, result 1.
      const result = command.final ? { status: 0, result: command.final.result } : { status: 1, result: null };
      return statusAnswer({ ...detailPayload(detail), realtimeStatusResult: result });
    }
    // An empty number follows the vehicle's latest real-time request.
    const record = realtimeNo === '' ? latestRealtime(commands, vehicle.vin) : commands.realtime.get(realtimeNo);
    if (!record || record.vin !== vehicle.vin) return notFound();
    record.polls += 1;
    // The result is set once and then kept. With the default 2, the third read ends the upload;
    // later reads still count but change nothing.
    if (record.result === undefined && record.polls > ctx.state.option('realtimeRunningPolls', 2)) {
      record.result = ctx.state.option('realtimeResult', 0);
      // Only a successful upload counts as a new report: it moves the report time and brings back
      // the hidden charge figures. After a failed one the placeholder range stays.
      if (record.result === 0) {
        touch(detail);
        const timers = timersArea(ctx.state);
        const hidden = timers.hiddenFigures.get(vehicle.vin);
        if (hidden) Object.assign(detail.vehicleInfo.chargeInfo, hidden);
        timers.hiddenFigures.delete(vehicle.vin);
      }
    }
    const result = record.result === undefined ? { status: 1, result: null } : { status: 0, result: record.result };
    return statusAnswer({ ...detailPayload(detail), realtimeStatusResult: result });
  }

  // Vehicles before CY17 are followed by their latest report, so plain reads move their commands on.
  for (const record of commands.commands.values()) {
    if (record.vin === vehicle.vin && !record.final) advance(ctx.state, detail, record);
  }
  return statusAnswer(detailPayload(detail));
}

function latestRealtime(commands: ReturnType<typeof area>, vin: string): RealtimeRecord | undefined {
  // Insertion order makes the last match the newest. Finished uploads are included on purpose, so
  // the empty number does not fall back to an older one still under way.
  return [...commands.realtime.values()].filter((record) => record.vin === vin).at(-1);
}

function postRealtime(ctx: RouteContext): MockAnswer {
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  if (!vehicle) return unknownVehicle(vin);
  const parsed = parseObject(ctx);
  // An empty body falls through here and is accepted; unlike commands, uploads have no content
  // type check.
  if (parsed.kind === 'refused') return parsed.answer;
  if (parsed.kind === 'object') {
    const body = parsed.value;
    if (body.callbackUrl !== undefined && typeof body.callbackUrl !== 'string')
      return invalid('callbackUrl must be a text');
    for (const key of ['timeout', 'uploadInterval']) {
      if (body[key] !== undefined && !isInteger(body[key], 0, 86_400)) return invalid(`${key} must be an integer`);
    }
  }
  const commands = area(ctx.state);
  const requestNo = nextRequestNo(commands);
  commands.realtime.set(requestNo, { requestNo, vin: vehicle.vin, polls: 0 });
  // The record was stored under its number all the same, which is what lets the empty number find
  // it although the caller is never told.
  if (ctx.state.option('realtimeWithoutNumber', false)) return statusAnswer({ returnCode: SUCCESS_CODE });
  return statusAnswer({ returnCode: SUCCESS_CODE, appRequestNo: requestNo });
}

export function register(router: Router, state: MockState): void {
  // These names must match the ones passed to state.option in the handlers. The defaults that take
  // effect are the second arguments there, so a changed default needs its description changed here
  // as well.
  state.scenarios.declareOptions({
    commandRunningPolls: {
      type: 'number',
      description: 'status polls answered "running" before the final state (default 3)',
    },
    commandNotReadyPolls: {
      type: 'number',
      description: 'status polls of a new command answered 500 "not ready" first (default 0)',
    },
    commandFinishes: { type: 'boolean', description: 'false keeps every command running for ever (default true)' },
    commandStatus: { type: 'number', description: 'final remoteControlResult.status (default 0)' },
    commandResult: { type: 'number', description: 'final remoteControlResult.result (default 0, success)' },
    commandReturnCode: { type: 'string', description: `returnCode of the command answer (default ${SUCCESS_CODE})` },
    plugStatus: {
      type: 'number',
      description: "the plug state every vehicle reports at first (default: the fixture's)",
    },
    commandRunningStatus: {
      type: 'number',
      description: `remoteControlResult.status while a command runs (default ${RUNNING_STATUS})`,
    },
    realtimeWithoutNumber: {
      type: 'boolean',
      description: 'the real-time request is accepted without a request number (default false)',
    },
    realtimeRunningPolls: { type: 'number', description: 'real-time status polls answered "collecting" (default 2)' },
    realtimeResult: { type: 'number', description: 'final realtimeStatusResult.result (default 0, success)' },
    chargeTimerType: {
      type: 'number',
      description: 'chargeType of the charge timer electric vehicles hold, unplugged (default none: the fixtures)',
    },
    timerHidesChargeFigures: {
      type: 'boolean',
      description: 'a saved charge timer reads evDistance 254.0 until the next real-time upload (default false)',
    },
  });
  // seedTimer writes both 06:00 and 07:30 for any type; type 2 makes the end time the one that
  // counts.
  state.scenarios.define({
    name: 'charge-timer-departure',
    description: 'electric vehicles hold a departure timer (Wednesday 07:30), unplugged',
    options: { chargeTimerType: 2 },
  });
  state.scenarios.define({
    name: 'charge-timer-start',
    description: 'electric vehicles hold a start timer (Wednesday 06:00), unplugged',
    options: { chargeTimerType: 1 },
  });
  state.scenarios.define({
    name: 'charge-timer-stale-figures',
    description:
      'a departure timer is held, and a saved timer answers without usable charge figures until a fresh upload',
    options: { chargeTimerType: 2, timerHidesChargeFigures: true },
  });
  // commandStatus stays 0, so the command ends normally but with errorCode "E01" and no change to
  // the vehicle.
  state.scenarios.define({
    name: 'command-fails',
    description: 'commands end with result 1',
    options: { commandResult: 1 },
  });
  state.scenarios.define({
    name: 'command-system-error',
    description: 'commands end with status 2 (system error)',
    options: { commandStatus: 2, commandResult: 1 },
  });
  state.scenarios.define({
    name: 'command-never-finishes',
    description: 'commands stay running, so callers reach their time-out',
    options: { commandFinishes: false },
  });
  state.scenarios.define({
    name: 'command-not-accepted',
    description: 'the gateway declines every command with another return code',
    options: { commandReturnCode: 'ZUM-RES-40900' },
  });
  // With the default running polls, reads one and two answer 500, three to five answer running,
  // and the sixth settles.
  state.scenarios.define({
    name: 'command-not-ready',
    description: 'the first two status polls of a command answer 500 "not ready"',
    options: { commandNotReadyPolls: 2 },
  });
  // "Always" is a count no caller is expected to reach. The running status becomes 1 in place of
  // 9.
  state.scenarios.define({
    name: 'command-status-unavailable',
    description: 'the status read of a command always answers 500, so callers follow it on the real-time read',
    options: { commandNotReadyPolls: 1_000_000, commandRunningStatus: 1 },
  });
  state.scenarios.define({
    name: 'vehicles-unplugged',
    description: 'every vehicle starts unplugged (plug state 0)',
    options: { plugStatus: 0 },
  });
  state.scenarios.define({
    name: 'realtime-without-number',
    description: 'real-time requests are accepted without a request number and followed by the empty number',
    options: { realtimeWithoutNumber: true },
  });
  state.scenarios.define({
    name: 'realtime-fails',
    description: 'real-time uploads end with result 1',
    options: { realtimeResult: 1 },
  });

  // Sets no options, so commands sent in this scenario behave as by default; the push is not tied
  // to any of them.
  state.scenarios.define({
    name: 'remote-status-push',
    description: 'once chosen, pushes a completed remote-command status for the first fixture vehicle after 1.5 s',
    pushes: [
      {
        delayMs: 1500,
        channel: PUSH_STATUS_CHANNEL,
        message: {
          status: 'completed',
          vin: 'ZMXDEV1A0PRE00001',
          type: 'silent',
          category: 'RealTimeStatus',
          message: 'Vehicle status updated',
          remoteCommandType: 'RES',
          command: 'statusRefresh',
        },
      },
    ],
  });

  // The correlation header is spelt differently here than on the two routes below, and a client
  // must send the spelling of the route it calls.
  router.post('/zumapi/v2/electric/command', postCommand, { requiredHeaders: ['vin', 'X-BRAND', 'x-correlationId'] });
  router.get('/zumapi/v2/electric/status', getStatus, { requiredHeaders: ['VIN', 'X-BRAND', 'x-correlation-id'] });
  router.post('/zumapi/v2/electric/realtime-status', postRealtime, {
    requiredHeaders: ['VIN', 'X-BRAND', 'x-correlation-id'],
  });
}
