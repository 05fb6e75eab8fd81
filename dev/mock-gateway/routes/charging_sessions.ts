/*
 * Plays a charging session from start to charge record. Starting stores a session in the shared
 * charging area under a new id, and the later calls find it by that id. Time plays no part in the
 * progress: each read of the session moves it on, so the number of calls decides the status and
 * the energy. The charge record is made when it is first asked for and put at the front of the
 * list that the paged call serves. Run options force the failures, and where they are tested
 * decides whether the session still changes.
 */
import type { MockAnswer, RouteContext, Router } from '../router';
import { area, intHeader, messages, ok, OWN_USER } from './charging_common';
import { cdrRecord } from './charging_data';

// The charging API's public sessions: start, the session's progress, stop, and the charge records
// one by one and as a list.

type StartAnswer = 'normal' | 'empty' | 'failure';
/**
 * 'failed' and 'error' show as the status of a session that was found; 'failed-400' refuses the
 * whole answer in the envelope.
 */
type SessionAnswer = 'normal' | 'error' | 'failed' | 'failed-400';
type StopAnswer = 'ok' | 'failed-400' | 'body-500' | 'other';
type CdrAnswer = 'auto' | 'no-details' | 'failed-400' | 'not-at-station';

function start(ctx: RouteContext): MockAnswer {
  const charging = area(ctx.state);
  const answer = ctx.state.option<StartAnswer>('startAnswer', 'normal');
  if (answer === 'failure')
    return { status: 500, body: { messages: messages(500, 'ERROR', 'the station did not answer'), payload: {} } };
  // A success that names no charging id. It returns before the counter, so no session is stored
  // and no number is used up.
  if (answer === 'empty')
    return {
      status: 200,
      body: { messages: messages(200, 'SUCCESS', 'charging started'), payload: { start_charge_response: [] } },
    };
  // The first session is chg-0001. The padding is a minimum, so number 10000 keeps its five
  // digits.
  const chargingId = `chg-${String(charging.nextSession++).padStart(4, '0')}`;
  let partner = 'chargepoint';
  try {
    // The partner is kept as sent, and the EVgo rules below compare it with the exact text 'evgo'.
    partner = String((JSON.parse(ctx.bodyText || '{}') as Record<string, unknown>).partner_name ?? partner);
  } catch {
    // The partner stays ChargePoint.
  }
  charging.sessions.set(chargingId, {
    chargingId,
    partner,
    placeId: ctx.params.placeId ?? '',
    reads: 0,
    stopped: false,
    cdrReadsAfterStop: 0,
    startedAt: new Date().toISOString(),
  });
  return {
    status: 200,
    body: {
      messages: messages(200, 'SUCCESS', 'charging started'),
      payload: { start_charge_response: [{ charging_id: chargingId, status: 'ACCEPTED' }] },
    },
  };
}

/** Energy grows by 0.8 kWh a read, save the third read, which repeats the second. */
function energyAt(reads: number): number {
  // Reads 1 to 4 give 0.8, 1.6, 1.6 and 2.4 kWh. Rounding to a tenth removes the floating-point
  // tail of 3 * 0.8.
  const steps = reads >= 3 ? reads - 1 : reads;
  return Math.round(steps * 0.8 * 10) / 10;
}

function session(ctx: RouteContext): MockAnswer {
  const running = area(ctx.state).sessions.get(ctx.params.chargingId ?? '');
  // An unknown id is a real 404 here, while stop answers HTTP 200 with a 400 in the envelope.
  if (!running) return { status: 404, body: { messages: messages(404, 'FAILED', 'no such session'), payload: {} } };
  const answer = ctx.state.option<SessionAnswer>('sessionAnswer', 'normal');
  // Returns before the read is counted, so an interrupted read moves neither status nor energy.
  if (answer === 'failed-400')
    return { status: 200, body: { messages: messages(400, 'failed', 'the session was interrupted'), payload: {} } };
  running.reads += 1;
  // An EVgo session is stopped at the station: after a few reads it reads STOPPED.
  if (running.partner === 'evgo' && running.reads > ctx.state.option('evgoStopAfterReads', 3)) running.stopped = true;
  // With the default of 3, an EVgo session reads PENDING, ACTIVE, ACTIVE and then STOPPED. A
  // stopped session never falls back to PENDING, even on its first read.
  let status = running.stopped ? 'STOPPED' : running.reads === 1 ? 'PENDING' : 'ACTIVE';
  // The forced status changes this answer alone; the stored session carries on and reads normally
  // once the option is gone.
  if (answer === 'error') status = 'ERROR';
  if (answer === 'failed') status = 'FAILED';
  const now = new Date().toISOString();
  return {
    status: 200,
    body: {
      messages: messages(200, 'SUCCESS', 'session found'),
      payload: {
        session_details: {
          _id: `sess-${running.chargingId}`,
          charging_id: running.chargingId,
          data: {
            last_updated: now,
            start_datetime: running.startedAt,
            location: {},
            currency: 'USD',
            id: running.chargingId,
            power: 7.2,
            kwh: energyAt(running.reads),
            status,
          },
          timestamp: now,
          created_at: running.startedAt,
          updated_at: now,
        },
      },
    },
  };
}

/**
 * The session id comes in the body here, not in the path; a body that cannot be read ends as "no
 * such session".
 */
function stop(ctx: RouteContext): MockAnswer {
  let id = '';
  try {
    id = String((JSON.parse(ctx.bodyText || '{}') as Record<string, unknown>).charging_id ?? '');
  } catch {
    // An unreadable body names no session.
  }
  const charging = area(ctx.state);
  const running = charging.sessions.get(id);
  if (!running) return { status: 200, body: { messages: messages(400, 'FAILED', 'no such session'), payload: {} } };
  const answer = ctx.state.option<StopAnswer>('stopAnswer', 'ok');
  // This refusal and the busy one below return before the session is marked, so it goes on
  // charging.
  if (answer === 'failed-400')
    return { status: 200, body: { messages: messages(400, 'FAILED', 'the station refused the stop'), payload: {} } };
  if (answer === 'other')
    return { status: 200, body: { messages: messages(409, 'CONFLICT', 'the session is busy'), payload: {} } };
  // Marked before the 'body-500' answer: the client hears an error, yet the next read of the
  // session says STOPPED.
  running.stopped = true;
  if (answer === 'body-500')
    return { status: 200, body: { messages: messages(500, 'ERROR', 'the station is slow to confirm'), payload: {} } };
  return { status: 200, body: { messages: messages(200, 'SUCCESS', 'charging stopped'), payload: {} } };
}

/**
 * Serves sessions of this run and seeded records alike; a seeded id has no session and goes
 * straight to the lookup at the end.
 */
function cdr(ctx: RouteContext): MockAnswer {
  const charging = area(ctx.state);
  const id = ctx.params.chargingId ?? '';
  const running = charging.sessions.get(id);
  const answer = ctx.state.option<CdrAnswer>('cdrAnswer', 'auto');
  if (answer === 'failed-400')
    return { status: 200, body: { messages: messages(400, 'FAILED', 'no record for this session'), payload: {} } };
  if (answer === 'no-details') return ok({});
  if (running) {
    // Counts the record reads that get this far, whether or not the session is marked stopped. An
    // EVgo session is refused on the first and goes on from the second.
    running.cdrReadsAfterStop += 1;
    // EVgo's record comes only once the owner has stopped at the station.
    if (answer === 'not-at-station' || (running.partner === 'evgo' && running.cdrReadsAfterStop === 1)) {
      return {
        status: 200,
        body: { messages: messages(406, 'FAILED', 'stop the session at the station first'), payload: {} },
      };
    }
    // With cdrPendingReads at 2, a ChargePoint session gets two empty answers and its record on
    // the third read. EVgo's refused first read counts towards the number as well.
    if (running.cdrReadsAfterStop <= ctx.state.option('cdrPendingReads', 0)) return ok({});
    // The check keeps repeated reads from adding the record again. It goes to the front because
    // the list runs newest first; with 23 records in the list, the new one is number 24.
    if (!charging.cdrs.some((c) => c.charging_id === id))
      charging.cdrs.unshift(
        cdrRecord(id, charging.cdrs.length + 1, new Date(running.startedAt), ctx.state.option('cdrCost', 12.5)),
      );
  }
  const found = charging.cdrs.find((c) => c.charging_id === id);
  return found ? ok({ cdr_details: found }) : ok({});
}

function cdrList(ctx: RouteContext): MockAnswer {
  const charging = area(ctx.state);
  const offset = intHeader(ctx, 'offset', 0);
  const limit = intHeader(ctx, 'limit', 10);
  const fails = ctx.state.option<string>('cdrListFails', 'none');
  // 'later' lets the first page through and fails the following ones.
  if (fails === 'all' || (fails === 'later' && offset > 0))
    return { status: 500, body: { messages: messages(500, 'ERROR', 'charge records unavailable'), payload: {} } };
  if (ctx.state.option('cdrListEmpty', false)) return ok({ list_cdr: { no_of_cdr: 0, list_response: [] } });
  // The count is that of all records, not of the page: with 23 records, offset 20 and limit 10
  // give three records and a count of 23. An offset past the end gives an empty page.
  return ok({
    list_cdr: { no_of_cdr: charging.cdrs.length, list_response: charging.cdrs.slice(offset, offset + limit) },
  });
}

export function registerSessionRoutes(router: Router): void {
  router.post('/charging/charger/start/:placeId', start, OWN_USER);
  router.get('/charging/charger/session/:chargingId', session, OWN_USER);
  router.post('/charging/charger/stop', stop, OWN_USER);
  router.get('/charging/charger/cdr-list', cdrList, OWN_USER);
  router.get('/charging/charger/cdr/:chargingId', cdr, OWN_USER);
}
