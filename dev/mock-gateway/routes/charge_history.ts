/*
 * Turns a table of session shapes into the charge history answer. The shapes hold ages instead of
 * dates; chargeHistory picks one instant, wire dates each shape from it, and the filters run on
 * the finished records. declareChargeHistory names the options that chargeHistory reads on each
 * request, so names and values must agree between the two.
 */
import type { MockAnswer, RouteContext } from '../router';
import { scaleChargeSessions } from '../scale/charging';
import { scaleCount } from '../scale/options';
import type { MockState } from '../state';

// The vehicle's charge history of the newer stack, filtered by its headers: the month's first and
// last day and the place ("home" or "public"). Times are relative to now, so the session that ended
// ten minutes ago is still awaiting its eco verdict.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface SessionShape {
  /**
   * Milliseconds from the session's end back to the chosen instant, whereas the length below is in
   * hours.
   */
  readonly endedAgo: number;
  readonly hours: number;
  readonly place: string;
  readonly eco: boolean;
  readonly kwh: string;
  readonly before: string;
  readonly after: string;
  readonly address?: string;
  readonly cdr?: { card_last4: string; partner_name: string; total_amount: string };
}

/** Newest first, as the service sends them. */
const SESSIONS: readonly SessionShape[] = [
  {
    endedAgo: 10 * MINUTE,
    hours: 2,
    place: 'HOME',
    eco: false,
    kwh: '18.2',
    before: '35%',
    after: '80%',
    address: '6565 Headquarters Dr, Plano, TX',
  },
  {
    endedAgo: 3 * DAY,
    hours: 4,
    place: 'HOME',
    eco: true,
    kwh: '28.6',
    before: '20%',
    after: '90%',
    address: '6565 Headquarters Dr, Plano, TX',
  },
  {
    endedAgo: 6 * DAY,
    hours: 1,
    place: 'PUBLIC',
    eco: false,
    kwh: '22.4',
    before: '15%',
    after: '70%',
    address: '100 Market Street, San Francisco, CA',
    cdr: { card_last4: '4242', partner_name: 'EVGO', total_amount: '12.34' },
  },
  { endedAgo: 9 * DAY, hours: 3, place: 'UNKNOWN', eco: false, kwh: '12.0', before: '40%', after: '75%' },
  {
    endedAgo: 40 * DAY,
    hours: 5,
    place: 'HOME',
    eco: false,
    kwh: '31.5',
    before: '10%',
    after: '85%',
    address: '6565 Headquarters Dr, Plano, TX',
  },
];

/**
 * Missing address or payment details are left out of the record, not sent as null.
 */
function wire(shape: SessionShape, now: number): Record<string, unknown> {
  // The start is counted back from the end: with now at 15:00, ten minutes ago and two hours long
  // gives 12:50 to 14:50.
  const end = now - shape.endedAgo;
  return {
    charge_location_type: shape.place,
    start_time: new Date(end - shape.hours * HOUR).toISOString(),
    end_time: new Date(end).toISOString(),
    soc_before_charging: shape.before,
    soc_after_charging: shape.after,
    total_charge_kwhr: shape.kwh,
    latitude: '33.0846',
    longitude: '-96.8367',
    ...(shape.address ? { address: shape.address } : {}),
    watttime_details: {
      charge_clasification: shape.eco ? 'echo' : 'normal',
      region: 'ERCOT',
      co2_value: '3.2',
      health_dollar_value: '0.30',
    },
    ...(shape.cdr ? { cdr_details: shape.cdr } : {}),
  };
}

export function declareChargeHistory(state: MockState): void {
  state.scenarios.declareOptions({
    chargeHistory: {
      type: 'string',
      description: 'the charge history: sessions, none, fails (500) (default sessions)',
    },
    chargeHistoryNow: {
      type: 'string',
      description: 'the instant (ISO) the sessions are placed back from, to match a page clock (default now)',
    },
  });
  state.scenarios.define({
    name: 'charge-history-none',
    description: 'the vehicle has no charging sessions',
    options: { chargeHistory: 'none' },
  });
  state.scenarios.define({
    name: 'charge-history-fails',
    description: 'the charge history fails (500)',
    options: { chargeHistory: 'fails' },
  });
}

export function chargeHistory(ctx: RouteContext): MockAnswer {
  const kind = ctx.state.option<string>('chargeHistory', 'sessions');
  if (kind === 'fails')
    return {
      status: 500,
      body: {
        messages: { responseCode: 500, description: 'FAILED', detailedDescription: 'charge history unavailable' },
      },
    };
  // An absent header becomes an empty string, which switches that filter off below.
  const from = ctx.header('x-start-date') ?? '';
  const to = ctx.header('x-end-date') ?? '';
  const type = (ctx.header('x-charging-type') ?? '').toLowerCase();
  // An unset option parses to NaN, as does unreadable text, and both fall back to the gateway's
  // clock.
  const fixed = Date.parse(ctx.state.option<string>('chargeHistoryNow', ''));
  const now = Number.isNaN(fixed) ? ctx.state.now().getTime() : fixed;
  // Without a scale option the count is the table's own length.
  const shapes = scaleChargeSessions(SESSIONS, scaleCount(ctx.state, 'chargeHistoryCount') ?? SESSIONS.length);
  // "none" is a successful answer with an empty list, unlike "fails" above.
  const sessions =
    kind === 'none'
      ? []
      : shapes
          .map((shape) => wire(shape, now))
          .filter((s) => {
            // The UTC day of the start decides, so a session begun at 23:30 on 28 February counts
            // for February though it ends in March. Days written as yyyy-MM-dd compare correctly
            // as text, and both bounds are included.
            const day = String(s.start_time).slice(0, 10);
            return (
              (!from || day >= from) &&
              (!to || day <= to) &&
              (!type || String(s.charge_location_type).toLowerCase() === type)
            );
          });
  return { status: 200, body: { vin: ctx.header('x-vin') ?? '', charging_sessions: sessions } };
}
