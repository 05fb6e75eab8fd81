import type { ServiceAppointmentDetailByIdEntity } from '../entity/service_appointment_entity';
import type { ChargeManagementDetailEntity } from '../entity/vehicle/charge_management_detail_entity';
import type { ScheduleCommonResponseEntity } from '../entity/vehicle/charge_schedule_entity';
import type { Outcome } from './command_status';

// What a status answer means, one rule per flow, each named by its flow. A new flow adds its rule
// here and hands it to `pollUntilSettled`; none writes a poller of its own.

const running: Outcome = { kind: 'running' };
const succeeded: Outcome = { kind: 'succeeded' };

const statusOk = (code: string | null | undefined): boolean => code === '000000' || code === '';

/** A climate command's status: 9 runs, 1 to 3 fail with a reason, 0 and any other final value hand over to the live status. */
export function climateCommandOutcome(entity: ChargeManagementDetailEntity): Outcome {
  const payload = entity.payload;
  if (!payload || !statusOk(payload.returnCode)) return { kind: 'failed' };
  const status = payload.remoteControlResult?.status;
  if (status === undefined || status === null) return { kind: 'failed' };
  if (status === 9) return running;
  if (status === 1 || status === 2 || status === 3) return { kind: 'failed', status };
  return succeeded;
}

/** A climate command before CY17: the first vehicle report sets the reference time; a later report means the vehicle acted. */
export function climatePreCY17Outcome(): (entity: ChargeManagementDetailEntity) => Outcome {
  let first: number | undefined;
  return (entity) => {
    const payload = entity.payload;
    const text = payload?.vehicleStatusResult?.occurrenceDate;
    if (!payload || !statusOk(payload.returnCode) || !text) return { kind: 'failed' };
    const time = Date.parse(text);
    if (Number.isNaN(time)) return { kind: 'failed' };
    first ??= time;
    return time > first ? succeeded : running;
  };
}

/** A real-time upload: status 0 finished, then result 0 success and anything else a failure. */
export function realtimeOutcome(entity: ChargeManagementDetailEntity | undefined): Outcome {
  const result = entity?.payload?.realtimeStatusResult;
  if (!result || result.status !== 0) return running;
  return result.result === 0
    ? succeeded
    : { kind: 'failed', status: 0, ...(result.result === undefined ? {} : { result: result.result }) };
}

/** What a schedule status read carries of a command's end, on either stack. */
interface ScheduleStatusAnswer {
  readonly payload?:
    | {
        readonly remoteControlResult?:
          { readonly status?: number | undefined; readonly result?: number | undefined } | undefined;
      }
    | undefined;
}

/**
 * A schedule change: no command result means the schedules are current; status 0 with result 0
 * is done, with another result the vehicle refused the change. Status 0 without a result, like
 * any other status, is still running.
 */
export function scheduleChangeOutcome(entity: ScheduleStatusAnswer | undefined): Outcome {
  if (!entity?.payload) return running;
  const result = entity.payload.remoteControlResult;
  if (!result) return succeeded;
  if (result.status !== 0 || result.result === undefined || result.result === null) return running;
  return result.result === 0 ? succeeded : { kind: 'failed', status: 0, result: result.result };
}

/** An appointment re-read after a cancel: "cancelled" ends it, "cancel_in_progress" runs, any other status fails. */
export function appointmentCancelOutcome(entity: ServiceAppointmentDetailByIdEntity): Outcome {
  const status = (entity.appointment?.[0]?.appointmentStatus ?? '').toLowerCase();
  if (status === 'cancelled') return succeeded;
  if (status === 'cancel_in_progress') return running;
  return { kind: 'failed' };
}

/** An appointment re-read after a create or a change: "scheduled" ends it, "schedule_in_progress" runs, anything else (or no appointment) fails. */
export function appointmentScheduleOutcome(entity: ServiceAppointmentDetailByIdEntity): Outcome {
  const status = (entity.appointment?.[0]?.appointmentStatus ?? '').toLowerCase();
  if (status === 'scheduled') return succeeded;
  if (status === 'schedule_in_progress') return running;
  return { kind: 'failed' };
}

/** The multi-day schedule list's status read: as a schedule change, but an answer without payload ends it as a failure. */
export function multidayScheduleOutcome(entity: ScheduleStatusAnswer | undefined): Outcome {
  return entity?.payload ? scheduleChangeOutcome(entity) : { kind: 'failed' };
}

/** The multi-day schedule list's real-time read: as a real-time upload, but an answer without payload ends it as a failure. */
export function multidayRealtimeOutcome(entity: ChargeManagementDetailEntity | undefined): Outcome {
  return entity?.payload ? realtimeOutcome(entity) : { kind: 'failed' };
}

/**
 * A schedule change (create, edit, delete, a card's switch, the eco schedule): any answer with data is
 * accepted whatever its return code, since the vehicle applies changes answered with other codes too.
 * Gives the request number the schedule list then follows ("" when it has none); none when not accepted.
 */
export function acceptedScheduleChange(entity: ScheduleCommonResponseEntity | null | undefined): string | undefined {
  return entity ? (entity.payload?.appRequestNo ?? '') : undefined;
}

/**
 * A charge timer ("reserve-charge"): status 0 is the vehicle's answer, result 0 success and any
 * other result a failure; a reply without a command result, or with another status, runs on, and
 * one without payload ends as a failure.
 */
export function reserveChargeOutcome(entity: ChargeManagementDetailEntity | undefined): Outcome {
  if (!entity?.payload) return { kind: 'failed' };
  const result = entity.payload.remoteControlResult;
  if (!result || result.status !== 0) return running;
  return result.result === 0
    ? succeeded
    : { kind: 'failed', status: 0, ...(typeof result.result === 'number' ? { result: result.result } : {}) };
}

/** A charge timer's fresh report, and the charge timer page's refresh: read as the schedule list's real-time read. */
export const chargeTimerRealtimeOutcome = multidayRealtimeOutcome;

/**
 * Charge now, followed by its request number: status 0 is final (result 0 success, any other
 * failure); any other status runs. A report without a command result yet runs on within the limit;
 * one with a result but no status, and an answer without payload, fail.
 */
export function chargeNowOutcome(entity: ChargeManagementDetailEntity | undefined): Outcome {
  const payload = entity?.payload;
  if (!payload) return { kind: 'failed' };
  const result = payload.remoteControlResult;
  if (!result) return running;
  if (result.status === undefined || result.status === null) return { kind: 'failed' };
  if (result.status !== 0) return running;
  return result.result === 0
    ? succeeded
    : {
        kind: 'failed',
        status: 0,
        ...(result.result === undefined || result.result === null ? {} : { result: result.result }),
      };
}

/**
 * Charge now before CY17, which reports no command result: the run's first report sets its own
 * reference time and a strictly later one means the vehicle acted. A time that does not read counts
 * as not newer.
 */
export function chargeNowPreCY17Outcome(): (entity: ChargeManagementDetailEntity | undefined) => Outcome {
  let baseline: number | undefined;
  return (entity) => {
    const payload = entity?.payload;
    const text = payload?.vehicleStatusResult?.occurrenceDate;
    if (!payload || !statusOk(payload.returnCode) || !text) return { kind: 'failed' };
    const time = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/.test(text) ? Date.parse(text) : Number.NaN;
    if (Number.isNaN(time)) return running;
    if (baseline === undefined) {
      baseline = time;
      return running;
    }
    return time > baseline ? succeeded : running;
  };
}

/** The charge screens' real-time refresh: read as the schedule list's real-time read. */
export const chargeRefreshOutcome = multidayRealtimeOutcome;
