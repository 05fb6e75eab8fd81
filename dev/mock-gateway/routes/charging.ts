import type { MockAnswer, RouteContext, Router } from '../router';
import { bearerUser, forbidden } from '../identity';
import type { MockState } from '../state';
import { findVehicle, unknownVehicle } from './vehicles';
import { chargeHistory, declareChargeHistory } from './charge_history';

// The charging API (`evBaseURL`, paths /charging/…): stations near a point, the enrolment and the
// partner terms, public sessions with their charge records, and the eco, statistics and history
// reads of the newer stack. Its envelope is `messages` (one object) beside `payload`.

const ORIGIN = { latitude: 37.7749, longitude: -122.4194 };
const STATION_COUNT = 95;
const CDR_SEED = 23;
const CONNECTORS = ['J1772', 'CCS1', 'CHADEMO', 'TESLA'] as const;
const UPDATED = '2025-05-01T08:00:00Z';

function messages(
  responseCode: number | string,
  description: string,
  detailedDescription: string,
): Record<string, unknown> {
  return { responseCode, description, detailedDescription };
}

function ok(payload: unknown, detailed = 'call was successful'): MockAnswer {
  return { status: 200, body: { messages: messages(200, 'SUCCESS', detailed), payload } };
}

function stationMessages(): Record<string, unknown> {
  return messages('200', 'SUCCESS', 'call was successful');
}

type PartnerKind = 'chargepoint' | 'evgo' | 'roaming' | 'none' | 'nrel';

interface Station extends Record<string, unknown> {
  id: string;
  connectors: string[];
  partner: PartnerKind;
  open: boolean;
  /** Offsets from the searched point; none for the station without coordinates. */
  offset: [number, number] | null;
}

const NO_COORDINATES = STATION_COUNT - 1;
const NO_PLACE_ID = STATION_COUNT - 2;

/** The partner key a search header names: "chargepoint@EVgo" (the second brand's form) is EVgo. */
function partnerKey(value: string): string {
  const at = value.indexOf('@');
  return (at >= 0 ? value.slice(at + 1) : value).trim().toLowerCase();
}

function stationPartnerKey(s: Station): string {
  if (s.partner === 'roaming') return 'chargepoint';
  if (s.partner === 'none') return 'blink';
  return s.partner;
}

// Five kinds in turn: ChargePoint, EVgo, roaming (ChargePoint source; every other one EVgo's),
// an out-of-network operator, and a station that only NREL lists.
function station(index: number): Station {
  const kind = (['chargepoint', 'evgo', 'roaming', 'none', 'nrel'] as const)[index % 5] ?? 'none';
  const connectors = [CONNECTORS[index % CONNECTORS.length] ?? 'J1772', ...(index % 3 === 0 ? ['CCS1'] : [])];
  const unique = [...new Set(connectors)];
  const offset: [number, number] | null =
    index === NO_COORDINATES ? null : [(Math.floor(index / 10) - 5) * 0.004, ((index % 10) - 5) * 0.004];
  const roamingEvgo = kind === 'roaming' && index % 10 === 2;
  const partnerName =
    kind === 'evgo' || roamingEvgo
      ? 'EVgo'
      : kind === 'none'
        ? 'Blink'
        : kind === 'nrel'
          ? 'NREL'
          : kind === 'roaming'
            ? 'ChargePoint Network'
            : 'ChargePoint';
  const tariffId = `tariff-${index}`;
  const connectorsum: Record<string, Record<string, number>> = Object.fromEntries(
    unique.map((c) => [c, { total: 2, active: index % 7 === 0 ? 1 : 2 }]),
  );
  // Two summaries the list leaves out or reads leniently: a plug with no connectors, one without a count of free ones.
  if (index === 2) connectorsum.CHADEMO = { total: 0, active: 0 };
  if (index === 3) connectorsum[unique[0] ?? 'J1772'] = { total: 3 };
  return {
    id: `st-${String(index + 1).padStart(3, '0')}`,
    connectors: unique,
    partner: kind,
    open: index % 5 !== 4,
    offset,
    name: `Charging Plaza ${index + 1}`,
    address: `${100 + index} Market Street`,
    city: 'Plano',
    postal_code: '75074',
    province: 'TX',
    country: 'USA',
    is_partner: kind !== 'none' && kind !== 'nrel',
    connectorsum,
    opening_times: { timing: index % 5 === 4 ? '06:00-22:00' : '24/7' },
    last_updated: UPDATED,
    access_code: '',
    partner_info: [
      ...(kind === 'evgo' ? [{ id: `nrel-${index}`, name: 'NREL', evses: [], tariff_info: [] }] : []),
      {
        id: `partner-${index}`,
        name: partnerName,
        evses: [
          {
            capabilities: ['RFID_READER'],
            connectors: unique.map((standard, n) => ({
              amperage: 32,
              format: 'CABLE',
              id: `${index}-${n}`,
              last_updated: UPDATED,
              max_power: standard === 'J1772' ? 7.2 : 50,
              power_type: standard === 'J1772' ? 'AC_1_PHASE' : 'DC',
              standard,
              tariff_id: tariffId,
              voltage: standard === 'J1772' ? '240' : '480',
            })),
            coordinates: { latitude: '0', longitude: '0' },
            evse_id: `US*CP*E${index}`,
            last_updated: UPDATED,
            physical_reference: `P${index}`,
            status: index % 6 === 0 ? 'CHARGING' : 'AVAILABLE',
            uid: `evse-${index}`,
          },
        ],
        tariff_info: [
          {
            currency: 'USD',
            elements: [
              { price_components: [{ price: 0.35, step_size: 1, type: 'ENERGY' }] },
              {
                price_components: [{ price: 2, step_size: 60, type: 'PARKING_TIME' }],
                restrictions: { max_duration: 3600, min_duration: 3600 },
              },
            ],
            id: tariffId,
            last_updated: UPDATED,
            tariff_alt_text: [{ language: 'en', text: '$0.35 per kWh' }],
          },
        ],
      },
    ],
    phone_number: '+1-415-555-0100',
    ev_connector_types: unique.map((c) => (c === 'CCS1' ? 'CCS1' : c)),
    ...(index === NO_PLACE_ID ? {} : { place_id: `ChIJmockPlace${String(index + 1).padStart(4, '0')}` }),
    ev_source: kind === 'roaming' || kind === 'chargepoint' ? 'ChargePoint' : kind === 'evgo' ? 'EVgo' : 'OCPI',
    operator: {},
    status_code: 'A',
    ev_dc_fast_num: unique.includes('CCS1') ? '2' : '0',
  };
}

/** The wire form of a station placed around the searched point. */
function publicStation(s: Station, origin: { latitude: number; longitude: number }): Record<string, unknown> {
  const { connectors: _c, partner: _p, open: _o, offset, ...wire } = s;
  const coordinates = offset ? [origin.longitude + offset[0], origin.latitude + offset[1]] : [];
  return {
    ...wire,
    geometry: { type: 'Point', coordinates },
    partner_info: (wire.partner_info as Record<string, unknown>[]).map((p) => ({
      ...p,
      evses: (p.evses as Record<string, unknown>[]).map((e) => ({
        ...e,
        coordinates: { latitude: String(coordinates[1] ?? 0), longitude: String(coordinates[0] ?? 0) },
      })),
    })),
  };
}

interface Session {
  chargingId: string;
  partner: string;
  placeId: string;
  reads: number;
  stopped: boolean;
  cdrReadsAfterStop: number;
  startedAt: string;
}

interface ChargingArea {
  stations: Station[];
  /** The point of the last near-by search: a station read by id stands where that search put it. */
  lastOrigin: { latitude: number; longitude: number };
  sessions: Map<string, Session>;
  cdrs: Record<string, unknown>[];
  declined: string[];
  /** Partners the owner enrolled with in this run; the next enrolment check finds them. */
  enrolled: Set<string>;
  ecoEnabled: boolean;
  nextSession: number;
}

interface CdrShape {
  partner?: string | null;
  operator?: string;
  status?: string;
  energy?: number;
  locationName?: string;
}

function cdrRecord(
  chargingId: string,
  index: number,
  start: Date,
  cost: number,
  shape: CdrShape = {},
): Record<string, unknown> {
  const stop = new Date(start.getTime() + 45 * 60_000).toISOString();
  const begin = start.toISOString();
  const location = {
    id: 'loc-1',
    name: shape.locationName ?? 'Charging Plaza 1',
    address: '100 Market Street',
    city: 'San Francisco',
    coordinates: { latitude: '37.7549', longitude: '-122.4394' },
    evses: [
      {
        uid: 'evse-0',
        connectors: [{ id: '0-0', standard: 'J1772', format: 'CABLE', last_updated: UPDATED }],
        last_updated: UPDATED,
      },
    ],
    operator: {
      name: shape.operator ?? 'ChargePoint',
      logo: { url: 'https://assets.example.test/cp.png', width: 64, height: 64 },
    },
    opening_times: { twentyfourseven: true },
    last_updated: UPDATED,
  };
  return {
    _id: `cdr-${index}`,
    ...(shape.partner === null ? {} : { partner_name: shape.partner ?? (index % 2 === 0 ? 'chargepoint' : 'evgo') }),
    status: shape.status ?? 'COMPLETED',
    payment_info: '4242',
    charging_id: chargingId,
    status_code: 200,
    timestamp: stop,
    created_at: stop,
    updated_at: stop,
    data: {
      stop_date_time: stop,
      total_energy: shape.energy ?? 12.5,
      last_updated: stop,
      charging_periods: [{ start_date_time: begin, dimensions: [{ type: 'ENERGY', volume: 12.5 }] }],
      total_cost: cost,
      average_power: 7,
      max_power: 7.2,
      auth_method: 'AUTH_REQUEST',
      total_parking_time: 0,
      funding_source: { source_type: 'card' },
      location,
      currency: 'USD',
      id: `data-${index}`,
      start_date_time: begin,
      total_time: 0.75,
      startOn: begin,
      stopOn: stop,
      lastMeterReadOn: stop,
    },
  };
}

// The first seeded records cover the history's cases: pending, free below 50 cents, exactly 50
// cents, a record named only by its operator, and an EVgo session without energy.
const SEED_SHAPES: readonly (readonly [number, CdrShape])[] = [
  [12.3, { partner: 'chargepoint', status: 'PENDING' }],
  [0.49, { partner: 'chargepoint' }],
  [0.5, { partner: 'chargepoint' }],
  [7.25, { partner: null, operator: 'EVgo' }],
  [4.1, { partner: 'evgo', operator: 'evgo', energy: 0 }],
];

function seedCdr(i: number): Record<string, unknown> {
  const [cost, shape] = SEED_SHAPES[i] ?? [i % 5 === 0 ? 0 : 3 + i * 0.25, {}];
  return cdrRecord(`seed-${i + 1}`, i + 1, new Date(Date.UTC(2025, 3, 28 - i, 18)), cost, {
    ...shape,
    locationName: `History Plaza ${i + 1}`,
  });
}

function area(state: MockState): ChargingArea {
  return state.area('charging', () => ({
    stations: Array.from({ length: STATION_COUNT }, (_, i) => station(i)),
    lastOrigin: ORIGIN,
    sessions: new Map(),
    cdrs: Array.from({ length: CDR_SEED }, (_, i) => seedCdr(i)),
    declined: [],
    enrolled: new Set(),
    ecoEnabled: false,
    nextSession: 1,
  }));
}

const intHeader = (ctx: RouteContext, name: string, fallback: number) => {
  const value = Number.parseInt(ctx.header(name) ?? '', 10);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
};

function nearBy(ctx: RouteContext): MockAnswer {
  const charging = area(ctx.state);
  const connectors = (ctx.header('connector') ?? '').split(',').filter(Boolean);
  const partners = (ctx.header('partnertype') ?? '').split(',').filter(Boolean).map(partnerKey);
  const openOnly = ctx.header('open') === 'true';
  const latitude = Number.parseFloat(ctx.header('latitude') ?? '');
  const longitude = Number.parseFloat(ctx.header('longitude') ?? '');
  const origin = Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : ORIGIN;
  charging.lastOrigin = origin;
  const matching = ctx.state.option('stationsEmptyArea', false)
    ? []
    : charging.stations.filter(
        (s) =>
          (connectors.length === 0 || s.connectors.some((c) => connectors.includes(c))) &&
          (partners.length === 0 || partners.includes(stationPartnerKey(s))) &&
          (!openOnly || s.open),
      );
  const offset = intHeader(ctx, 'offset', 0);
  const limit = intHeader(ctx, 'limit', 40);
  const page = matching.slice(offset, offset + limit).map((s) => publicStation(s, origin));
  return {
    status: 200,
    body: {
      messages: stationMessages(),
      payload: page.length === 0 ? {} : { total_no_of_records: matching.length, stations: page },
    },
  };
}

function byId(ctx: RouteContext): MockAnswer {
  const charging = area(ctx.state);
  const found = charging.stations.find((s) => s.id === ctx.params.stationId);
  if (!found) return { status: 200, body: { messages: stationMessages(), payload: {} } };
  return {
    status: 200,
    body: {
      messages: stationMessages(),
      payload: { total_no_of_records: 1, stations: [publicStation(found, charging.lastOrigin)] },
    },
  };
}

/** The end of EVgo's free access: a number of hours from now when asked, else the fixed date. */
function evgoExpiry(ctx: RouteContext): string {
  const hours = ctx.state.option('evgoExpiryInHours', Number.NaN);
  return Number.isFinite(hours)
    ? new Date(Date.now() + hours * 3_600_000).toISOString()
    : ctx.state.option('evgoExpiry', '2026-01-15T10:00:00Z');
}

function enrollmentCheck(ctx: RouteContext): MockAnswer {
  if (ctx.state.option('enrollmentCheckFails', false))
    return {
      status: 500,
      body: { messages: messages(500, 'FAILED', 'The enrolment check is unavailable'), payload: null },
    };
  const enrolled = area(ctx.state).enrolled;
  const evgoEnrolled = ctx.state.option('evgoEnrolled', true) || enrolled.has('evgo');
  const partnerStatus = [
    {
      partner_name: 'chargepoint',
      status: ctx.state.option('chargePointEnrolled', false) || enrolled.has('chargepoint') ? 'Found' : 'Not Found',
      isEnrolled: false,
    },
    {
      partner_name: 'evgo',
      status: evgoEnrolled ? 'Found' : 'Not Found',
      enrollment_date: '2025-01-15T10:00:00Z',
      expiry_date: enrolled.has('evgo') ? new Date(Date.now() + 365 * 24 * 3_600_000).toISOString() : evgoExpiry(ctx),
      isEnrolled: evgoEnrolled,
    },
  ];
  // The second brand's owners have no EVgo programme: the check names ChargePoint alone.
  const secondBrand = (ctx.header('x-make') ?? '').toLowerCase() === 'brisel';
  return {
    status: 200,
    body: {
      messages: messages(200, 'SUCCESS', 'call was successful'),
      payload: {
        partner_enrollment: {
          guid: ctx.header('guid') || ctx.header('x-guid') || '',
          wallet: ctx.state.option('walletFound', true) ? 'Found' : 'Not Found',
          partner_status: secondBrand ? partnerStatus.filter((p) => p.partner_name !== 'evgo') : partnerStatus,
        },
        associated_banner_status: 'show',
        show_associated_banners: 'show',
      },
    },
  };
}

const OWN_USER = { userHeaders: ['guid', 'x-guid', 'email'] };

type EnrollmentAnswer = 'auto' | 'found' | 'created' | 'update-profile' | 'failed-400' | 'other-400' | 'error';

function enrollment(ctx: RouteContext): MockAnswer {
  let body: Record<string, unknown>;
  try {
    body = JSON.parse(ctx.bodyText || '{}') as Record<string, unknown>;
  } catch {
    return { status: 400, body: { messages: messages(400, 'FAILED', 'body is not JSON'), payload: {} } };
  }
  const user = bearerUser(ctx.header('authorization'));
  if (user && typeof body.GUID === 'string' && body.GUID !== '' && body.GUID !== user.guid)
    return forbidden('The enrolment is for another user than the bearer token');
  const partner = String(body.evNetwork ?? '').toLowerCase();
  const accounts = [
    {
      guid: String(body.GUID ?? ''),
      partner_driver_id: `drv-${partner || 'none'}-1`,
      created_at: UPDATED,
      enrollment_date: UPDATED,
    },
  ];
  let answer = ctx.state.option<EnrollmentAnswer>('enrollmentAnswer', 'auto');
  if (answer === 'auto') {
    if (!body.address1 || !body.zipCode || !body.mobilePhone) answer = 'update-profile';
    else answer = String(body.emailAddress ?? '').startsWith('linked') ? 'found' : 'created';
  }
  // EVgo takes any password the registration rules let through, save the one marked as refused.
  if (partner === 'evgo' && String(body.evNetPassword ?? '').includes('Refused')) answer = 'other-400';
  switch (answer) {
    case 'update-profile':
      return {
        status: 200,
        body: {
          messages: messages(406, 'FAILED', 'Your profile is missing a phone number.'),
          payload: { accounts: [] },
        },
      };
    case 'failed-400':
      return {
        status: 200,
        body: { messages: messages(400, 'FAILED', 'driver account is not active'), payload: { accounts: [] } },
      };
    case 'other-400':
      return {
        status: 200,
        body: { messages: messages(400, 'BAD_REQUEST', 'The password was not accepted.'), payload: { accounts: [] } },
      };
    case 'error':
      return { status: 500, body: { messages: messages(500, 'ERROR', 'enrolment service unavailable'), payload: {} } };
    default:
      area(ctx.state).enrolled.add(partner);
      return ok(
        { accounts },
        answer === 'found' ? 'call was successful and driver found' : 'call was successful and driver created',
      );
  }
}

function legalContent(ctx: RouteContext): MockAnswer {
  const partner = ctx.query.get('partner') ?? 'chargepoint';
  if (ctx.state.option('termsEmpty', false)) return ok({});
  const hostile = ctx.state.option('termsWithScript', false);
  const content = hostile
    ? '<h2>Terms</h2><p onclick="alert(1)">Read carefully.</p><script>alert("x")</script>'
    : `<h2>${partner} terms</h2><p>Charging sessions are <b>billed</b> to your <i>wallet</i>.<br>Read the <a href="'https://partner.example.com/terms'"> </a> page.</p>` +
      '<div>Not shown.</div><p>Never <a href="javascript:alert(1)">run this</a>.</p>';
  return ok({ legal_details: { partner_legal_id: `legal-${partner}`, partner, content } });
}

function decline(ctx: RouteContext): MockAnswer {
  const partner = ctx.header('partnername') ?? '';
  area(ctx.state).declined.push(partner);
  return ok({
    terms: [
      {
        guid: ctx.header('x-guid') ?? '',
        email: ctx.header('email') ?? '',
        terms_and_condition: 'declined',
        partner_name: partner,
        timestamp: new Date().toISOString(),
      },
    ],
  });
}

type StartAnswer = 'normal' | 'empty' | 'failure';
type SessionAnswer = 'normal' | 'error' | 'failed' | 'failed-400';
type StopAnswer = 'ok' | 'failed-400' | 'body-500' | 'other';
type CdrAnswer = 'auto' | 'no-details' | 'failed-400' | 'not-at-station';

function start(ctx: RouteContext): MockAnswer {
  const charging = area(ctx.state);
  const answer = ctx.state.option<StartAnswer>('startAnswer', 'normal');
  if (answer === 'failure')
    return { status: 500, body: { messages: messages(500, 'ERROR', 'the station did not answer'), payload: {} } };
  if (answer === 'empty')
    return {
      status: 200,
      body: { messages: messages(200, 'SUCCESS', 'charging started'), payload: { start_charge_response: [] } },
    };
  const chargingId = `chg-${String(charging.nextSession++).padStart(4, '0')}`;
  let partner = 'chargepoint';
  try {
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
  const steps = reads >= 3 ? reads - 1 : reads;
  return Math.round(steps * 0.8 * 10) / 10;
}

function session(ctx: RouteContext): MockAnswer {
  const running = area(ctx.state).sessions.get(ctx.params.chargingId ?? '');
  if (!running) return { status: 404, body: { messages: messages(404, 'FAILED', 'no such session'), payload: {} } };
  const answer = ctx.state.option<SessionAnswer>('sessionAnswer', 'normal');
  if (answer === 'failed-400')
    return { status: 200, body: { messages: messages(400, 'failed', 'the session was interrupted'), payload: {} } };
  running.reads += 1;
  // An EVgo session is stopped at the station: after a few reads it reads STOPPED.
  if (running.partner === 'evgo' && running.reads > ctx.state.option('evgoStopAfterReads', 3)) running.stopped = true;
  let status = running.stopped ? 'STOPPED' : running.reads === 1 ? 'PENDING' : 'ACTIVE';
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
  if (answer === 'failed-400')
    return { status: 200, body: { messages: messages(400, 'FAILED', 'the station refused the stop'), payload: {} } };
  if (answer === 'other')
    return { status: 200, body: { messages: messages(409, 'CONFLICT', 'the session is busy'), payload: {} } };
  running.stopped = true;
  if (answer === 'body-500')
    return { status: 200, body: { messages: messages(500, 'ERROR', 'the station is slow to confirm'), payload: {} } };
  return { status: 200, body: { messages: messages(200, 'SUCCESS', 'charging stopped'), payload: {} } };
}

function cdr(ctx: RouteContext): MockAnswer {
  const charging = area(ctx.state);
  const id = ctx.params.chargingId ?? '';
  const running = charging.sessions.get(id);
  const answer = ctx.state.option<CdrAnswer>('cdrAnswer', 'auto');
  if (answer === 'failed-400')
    return { status: 200, body: { messages: messages(400, 'FAILED', 'no record for this session'), payload: {} } };
  if (answer === 'no-details') return ok({});
  if (running) {
    running.cdrReadsAfterStop += 1;
    // EVgo's record comes only once the owner has stopped at the station.
    if (answer === 'not-at-station' || (running.partner === 'evgo' && running.cdrReadsAfterStop === 1)) {
      return {
        status: 200,
        body: { messages: messages(406, 'FAILED', 'stop the session at the station first'), payload: {} },
      };
    }
    if (running.cdrReadsAfterStop <= ctx.state.option('cdrPendingReads', 0)) return ok({});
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
  if (fails === 'all' || (fails === 'later' && offset > 0))
    return { status: 500, body: { messages: messages(500, 'ERROR', 'charge records unavailable'), payload: {} } };
  if (ctx.state.option('cdrListEmpty', false)) return ok({ list_cdr: { no_of_cdr: 0, list_response: [] } });
  return ok({
    list_cdr: { no_of_cdr: charging.cdrs.length, list_response: charging.cdrs.slice(offset, offset + limit) },
  });
}

function eco(ctx: RouteContext, saved?: boolean): MockAnswer {
  const charging = area(ctx.state);
  if (saved !== undefined) charging.ecoEnabled = saved;
  const withRegion = ctx.state.option('ecoRegion', true);
  return {
    status: 200,
    body: {
      message: 'Success',
      responseCode: 200,
      ...(withRegion
        ? {
            ba_info: {
              abbrev: 'CAISO_NORTH',
              name: 'CAISO North',
              echo_times: { start: '22:00', end: '05:00' },
              echo_percentile: '35',
            },
          }
        : {}),
      ecoEnrollmentDetails: {
        vin: ctx.header('x-vin') ?? '',
        guid: ctx.header('x-guid') ?? '',
        watttime_ba: withRegion ? 'CAISO_NORTH' : 'ERCOT_NORTHCENTRAL',
        eco_start_time: '22:00',
        eco_end_time: '05:00',
        opted_from_date: '2025-03-01',
        enabled: charging.ecoEnabled,
        settingId: '',
      },
    },
  };
}

type StatisticsReports = 'twelve' | 'one' | 'previous-zero' | 'none' | 'no-health' | 'mixed-case';

const MONTH_NAMES = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/** The yearly overview's months, latest first: May back to last June. */
const YEAR_MONTHS = [5, 4, 3, 2, 1, 12, 11, 10, 9, 8, 7, 6];
/** Charged kWh by month number; May against April reads "25% less". */
const MONTH_KWH: Record<number, number> = {
  1: 52.5,
  2: 44,
  3: 61.2,
  4: 40,
  5: 30,
  6: 18,
  7: 22.4,
  8: 35,
  9: 27,
  10: 48.6,
  11: 55,
  12: 64,
};

function monthlyReport(month: number, kinds: StatisticsReports): Record<string, unknown> {
  const name = MONTH_NAMES[month - 1] ?? '';
  return {
    month_name: kinds === 'mixed-case' ? name.charAt(0) + name.slice(1).toLowerCase() : name,
    charging_count: 6 + month,
    leaf_count: month + 2,
    total_charge_kwhr: MONTH_KWH[month] ?? 0,
    total_co2: 10 + month + 0.4,
    ...(kinds === 'no-health' ? {} : { health_dollar_percentage: month === 4 ? 0.01 : 4 + month / 10 }),
    total_co2_equivalent_trees_planted: month / 2 + 0.9,
  };
}

function yearlyReports(kinds: StatisticsReports): Record<string, unknown>[] {
  if (kinds === 'none') return [];
  if (kinds === 'one') return [monthlyReport(YEAR_MONTHS[0] ?? 5, kinds)];
  const reports = YEAR_MONTHS.map((month) => monthlyReport(month, kinds));
  if (kinds === 'previous-zero' && reports[1]) reports[1].total_charge_kwhr = 0;
  return reports;
}

// The yearly overview ("year_week") or one month ("monthly" with X-MONTH as MMYYYY); the week's
// counts and the last charge's numbers are texts, as the service sends them.
async function statistics(ctx: RouteContext): Promise<MockAnswer> {
  const vin = ctx.header('X-VIN');
  if (!findVehicle(ctx.state, vin))
    return bearerUser(ctx.header('authorization'))
      ? forbidden(`Vehicle ${vin ?? ''} does not belong to the signed-in user`)
      : unknownVehicle(vin);
  const kinds = ctx.state.option<StatisticsReports>('statisticsReports', 'twelve');
  const type = ctx.header('X-report-type');
  const place = ctx.state.option<string>('statisticsLastChargePlace', 'Home');
  // A charge at an unknown place has no eco verdict nor partner's record, either of which would take the info button's place.
  const unknown = place === 'UNKNOWN';
  let reports: Record<string, unknown>[];
  if (type === 'monthly') {
    const month = ctx.header('X-MONTH') ?? '';
    const match = /^(0[1-9]|1[0-2])\d{4}$/.exec(month);
    if (!match)
      return { status: 400, body: { messages: messages(400, 'FAILED', 'X-MONTH must be MMYYYY'), payload: {} } };
    const delayMs =
      month === ctx.state.option('statisticsSlowMonth', '')
        ? ctx.state.option('statisticsSlowMs', 3000)
        : ctx.state.option('statisticsMonthlyMs', 0);
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    reports = kinds === 'none' ? [] : [monthlyReport(Number(match[1]), kinds)];
  } else if (type === 'year_week') {
    reports = yearlyReports(kinds);
  } else {
    return { status: 400, body: { messages: messages(400, 'FAILED', 'unknown X-report-type'), payload: {} } };
  }
  const lastCharge = ctx.state.option<'every' | 'yearly' | 'none'>('statisticsLastCharge', 'every');
  const withLastCharge = lastCharge === 'every' || (lastCharge === 'yearly' && type === 'year_week');
  return {
    status: 200,
    body: {
      monthly_reports: reports,
      current_week_report: {
        charging_count: '3',
        leaf_count: ctx.state.option('statisticsWeekLeaves', '3'),
        total_charge_kwhr: 32.4,
      },
      ...(withLastCharge ? { last_charge: lastChargeOf(type, place, unknown) } : {}),
    },
  };
}

function lastChargeOf(type: string | undefined, place: string, unknown: boolean): Record<string, unknown> {
  return {
    charge_location_type: place,
    start_time: '2025-05-01T22:00:00Z',
    end_time: '2025-05-02T04:00:00Z',
    soc_before_charging: '20%',
    soc_after_charging: '80%',
    total_charge_kwhr: '28.6',
    latitude: '37.7749',
    longitude: '-122.4194',
    watttime_details: {
      charge_clasification: unknown ? 'normal' : 'echo',
      region: 'CAISO_NORTH',
      co2_value: '4.1',
      health_dollar_value: '0.35',
    },
    ...(type === 'monthly' || unknown
      ? {}
      : { cdr_details: { card_last4: '4242', partner_name: 'chargepoint', total_amount: '4.75' } }),
  };
}

function registerStatistics(router: Router, state: MockState): void {
  state.scenarios.declareOptions({
    statisticsReports: {
      type: 'string',
      description: 'the statistics months: twelve, one, previous-zero, none, no-health, mixed-case (default twelve)',
    },
    statisticsSlowMonth: {
      type: 'string',
      description: 'the month (MMYYYY) whose monthly statistics answer late (default none)',
    },
    statisticsSlowMs: { type: 'number', description: 'how late that month answers, in ms (default 3000)' },
    statisticsMonthlyMs: { type: 'number', description: 'how late every other month answers, in ms (default 0)' },
    statisticsWeekLeaves: { type: 'string', description: "this week's leaves in the statistics, as text (default 3)" },
    statisticsLastChargePlace: {
      type: 'string',
      description: "the last charge's place type in the statistics (default Home)",
    },
    statisticsLastCharge: {
      type: 'string',
      description:
        "which statistics answers carry the last charge: every, yearly (not a month's), none (default every)",
    },
  });
  const scenario = (name: string, description: string, options: Record<string, unknown>) =>
    state.scenarios.define({ name, description, options });
  scenario('statistics-one-month', 'the statistics hold one month', { statisticsReports: 'one' });
  scenario('statistics-previous-zero', 'the month before the latest charged 0 kWh', {
    statisticsReports: 'previous-zero',
  });
  scenario('statistics-no-reports', 'the statistics hold no month', { statisticsReports: 'none' });
  scenario('statistics-no-health', 'no month carries a health figure', { statisticsReports: 'no-health' });
  scenario('statistics-mixed-case', 'month names in mixed case (May, Apr)', { statisticsReports: 'mixed-case' });
  scenario('statistics-month-without-last-charge', "a month's statistics carry no last charge", {
    statisticsLastCharge: 'yearly',
  });
  scenario('statistics-no-last-charge', 'no statistics answer carries a last charge', { statisticsLastCharge: 'none' });
  scenario('statistics-last-charge-unknown', 'the last charge was at an unknown place', {
    statisticsLastChargePlace: 'UNKNOWN',
  });
  scenario('statistics-month-race', 'April 2025 answers six seconds late, every other month three seconds late', {
    statisticsSlowMonth: '042025',
    statisticsSlowMs: 6000,
    statisticsMonthlyMs: 3000,
  });
  state.scenarios.define({
    name: 'statistics-fails',
    description: 'the charge statistics answer 500',
    faults: [{ method: 'GET', pathPrefix: '/charging/vehicle/charge-statistics', kind: 'status', status: 500 }],
  });
  const NEAR_BY = '/charging/stations/near-by';
  for (const [name, description, fault] of [
    ['station-search-fails', 'the station search answers 500', { kind: 'status', status: 500 }],
    ['station-search-socket-error', 'the station search loses its connection', { kind: 'socket-close' }],
    ['station-search-timeout', 'the station search answers only after the client has timed out', { kind: 'delay' }],
    ['station-search-unreadable', 'the station search answers 200 with a body no reader takes', { kind: 'unreadable' }],
  ] as const) {
    state.scenarios.define({ name, description, faults: [{ method: 'GET', pathPrefix: NEAR_BY, ...fault }] });
  }
  router.get('/charging/vehicle/charge-statistics', statistics, {
    ...OWN_USER,
    requiredHeaders: ['X-VIN', 'X-report-type'],
  });
}

const PAGE_HEADERS = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };

/** The partner's sign-in page of the browser sign-in: sign in, sign in to an address with a query, or cancel. */
function signInPage(ctx: RouteContext): MockAnswer {
  const code = (ctx.query.get('code') ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>ChargePoint sign-in</title></head><body>
<main><h1>ChargePoint sign-in</h1><p>Driver <span data-testid="sign-in-code">${code || 'none'}</span></p>
<a href="callback" id="sign-in">Sign in</a> <a href="callback?state=extra" id="sign-in-query">Sign in with a query</a>
<button type="button" id="cancel" onclick="window.close()">Cancel</button></main></body></html>`;
  return { status: 200, text: html, headers: PAGE_HEADERS };
}

/** Where the sign-in comes back: the page hands its own address to the window that opened it. */
function signInCallback(): MockAnswer {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Signed in</title></head><body><p>Signed in.</p>
<script>if (window.opener) window.opener.postMessage({ type: 'dev-host-sign-in', address: window.location.href }, '*'); setTimeout(() => window.close(), 100);</script></body></html>`;
  return { status: 200, text: html, headers: PAGE_HEADERS };
}

export function register(router: Router, state: MockState): void {
  state.scenarios.declareOptions({
    evgoEnrolled: { type: 'boolean', description: 'the enrolment check finds the EVgo account (default true)' },
    chargePointEnrolled: {
      type: 'boolean',
      description: 'the enrolment check finds the ChargePoint account (default false)',
    },
    walletFound: { type: 'boolean', description: 'the enrolment check finds a charging wallet (default true)' },
    evgoExpiry: {
      type: 'string',
      description: 'end of EVgo free access in the enrolment check (default 2026-01-15T10:00:00Z)',
    },
    termsWithScript: {
      type: 'boolean',
      description: 'partner terms carry a script and an event-handler attribute (default false)',
    },
    termsEmpty: { type: 'boolean', description: 'the partner terms answer with an empty payload (default false)' },
    enrollmentAnswer: {
      type: 'string',
      description:
        'the enrolment answer: auto, found, created, update-profile, failed-400, other-400, error (default auto)',
    },
    cdrPendingReads: {
      type: 'number',
      description: 'charge record reads after the stop answered without details (default 0)',
    },
    cdrCost: { type: 'number', description: 'total cost of a new charge record (default 12.5)' },
    cdrListFails: {
      type: 'string',
      description: 'the charge-record list fails (500): none, all, later (pages after the first) (default none)',
    },
    cdrListEmpty: { type: 'boolean', description: 'the charge-record list holds no records (default false)' },
    cdrAnswer: {
      type: 'string',
      description: 'the charge record: auto, no-details, failed-400, not-at-station (default auto)',
    },
    startAnswer: {
      type: 'string',
      description: 'the start: normal, empty (no charging id), failure (500) (default normal)',
    },
    sessionAnswer: {
      type: 'string',
      description: 'session details: normal, error, failed, failed-400 (default normal)',
    },
    stopAnswer: { type: 'string', description: 'the stop: ok, failed-400, body-500, other (default ok)' },
    evgoStopAfterReads: {
      type: 'number',
      description: 'session reads after which an EVgo session reads STOPPED (default 3)',
    },
    ecoRegion: { type: 'boolean', description: 'the eco schedule names a grid region (default true)' },
    evgoExpiryInHours: {
      type: 'number',
      description: 'end of EVgo free access this many hours from now (overrides evgoExpiry)',
    },
    stationsEmptyArea: { type: 'boolean', description: 'no station near any point (default false)' },
    enrollmentCheckFails: { type: 'boolean', description: 'the enrolment check answers 500 (default false)' },
  });
  const persona = (name: string, description: string, options: Record<string, unknown>) =>
    state.scenarios.define({ name, description, options });
  persona('charging-new-user', 'no wallet and no partner account', {
    walletFound: false,
    evgoEnrolled: false,
    chargePointEnrolled: false,
  });
  persona('charging-wallet-only', 'a wallet and no partner account', {
    walletFound: true,
    evgoEnrolled: false,
    chargePointEnrolled: false,
  });
  persona('charging-chargepoint-enrolled', 'a wallet and a ChargePoint account', {
    walletFound: true,
    evgoEnrolled: false,
    chargePointEnrolled: true,
  });
  persona('charging-evgo-40-days', 'an EVgo account whose free access ends in 40 days', {
    walletFound: true,
    evgoEnrolled: true,
    evgoExpiryInHours: 40 * 24,
  });
  persona('charging-evgo-10-days', 'an EVgo account whose free access ends in 10 days', {
    walletFound: true,
    evgoEnrolled: true,
    evgoExpiryInHours: 10 * 24,
  });
  persona('charging-evgo-ended-5-hours', 'an EVgo account whose free access ended 5 hours ago', {
    walletFound: true,
    evgoEnrolled: true,
    evgoExpiryInHours: -5,
  });
  persona('charging-evgo-ended-3-days', 'an EVgo account whose free access ended 3 days ago, no ChargePoint account', {
    walletFound: true,
    evgoEnrolled: true,
    evgoExpiryInHours: -72,
    chargePointEnrolled: false,
  });
  persona('charging-evgo-20-days', 'no partner account; the EVgo free access ends in 20 days', {
    walletFound: true,
    evgoEnrolled: false,
    chargePointEnrolled: false,
    evgoExpiryInHours: 20 * 24,
  });
  persona('charging-evgo-ended-12-hours', 'no partner account; the EVgo free access ended 12 hours ago', {
    walletFound: true,
    evgoEnrolled: false,
    chargePointEnrolled: false,
    evgoExpiryInHours: -12,
  });
  persona('charging-evgo-ended-25-hours', 'no partner account; the EVgo free access ended 25 hours ago', {
    walletFound: true,
    evgoEnrolled: false,
    chargePointEnrolled: false,
    evgoExpiryInHours: -25,
  });
  persona('charging-enrolment-check-fails', 'the enrolment check answers 500', { enrollmentCheckFails: true });
  persona('stations-empty-area', 'no charging station near any point', { stationsEmptyArea: true });
  const enrolmentPersona = (name: string, description: string, enrollmentAnswer: EnrollmentAnswer) =>
    state.scenarios.define({
      name,
      description,
      options: { walletFound: true, evgoEnrolled: false, chargePointEnrolled: false, enrollmentAnswer },
    });
  enrolmentPersona('enrolment-found', 'a wallet; the partner already knows the owner', 'found');
  enrolmentPersona('enrolment-created', 'a wallet; the partner creates an account', 'created');
  enrolmentPersona('enrolment-update-profile', 'a wallet; the partner refuses the profile (406)', 'update-profile');
  enrolmentPersona('enrolment-not-active', 'a wallet; the partner account is not active (400 FAILED)', 'failed-400');
  enrolmentPersona('enrolment-refused', 'a wallet; the partner refuses the request (another 400)', 'other-400');
  enrolmentPersona('enrolment-error', 'a wallet; the enrolment service fails (500)', 'error');
  const sessionScenario = (name: string, description: string, options: Record<string, unknown>) =>
    state.scenarios.define({
      name,
      description,
      options: { walletFound: true, chargePointEnrolled: true, ...options },
    });
  sessionScenario('session-start-empty', 'the start gives no charging id', { startAnswer: 'empty' });
  sessionScenario('session-start-failure', 'the start fails (500)', { startAnswer: 'failure' });
  sessionScenario('session-error', 'the session reads ERROR', { sessionAnswer: 'error' });
  sessionScenario('session-failed', 'the session reads FAILED', { sessionAnswer: 'failed' });
  sessionScenario('session-interrupted', 'session details answer 400 "failed"', { sessionAnswer: 'failed-400' });
  sessionScenario('session-stop-refused', 'the stop answers 400 FAILED', { stopAnswer: 'failed-400' });
  sessionScenario('session-stop-500', 'the stop answers 500 in its body', { stopAnswer: 'body-500' });
  sessionScenario('session-stop-other', 'the stop answers another code', { stopAnswer: 'other' });
  sessionScenario('session-record-pending', 'the charge record answers without details', { cdrAnswer: 'no-details' });
  sessionScenario('session-record-refused', 'the charge record answers 400 FAILED', { cdrAnswer: 'failed-400' });
  sessionScenario('session-record-free', 'the charge record costs 0.30', { cdrCost: 0.3 });
  state.scenarios.define({
    name: 'session-record-fails',
    description: 'the charge record read answers 500',
    options: { walletFound: true, chargePointEnrolled: true },
    faults: [{ method: 'GET', pathPrefix: '/charging/charger/cdr/', kind: 'status', status: 500 }],
  });
  state.scenarios.define({
    name: 'history-empty',
    description: 'no public charging history',
    options: { cdrListEmpty: true },
  });
  state.scenarios.define({
    name: 'history-fails',
    description: 'the charge-record list fails (500)',
    options: { cdrListFails: 'all' },
  });
  state.scenarios.define({
    name: 'history-later-pages-fail',
    description: 'the charge-record list fails after its first page',
    options: { cdrListFails: 'later' },
  });
  state.scenarios.define({
    name: 'charging-empty-terms',
    description: 'the partner terms answer with an empty payload',
    options: { termsEmpty: true },
  });
  state.scenarios.define({
    name: 'charging-hostile-terms',
    description: 'partner terms with a script and an event handler',
    options: { termsWithScript: true },
  });
  state.scenarios.define({
    name: 'charging-no-eco-region',
    description: 'the eco schedule names no grid region',
    options: { ecoRegion: false },
  });
  declareChargeHistory(state);
  router.get('/web/chargepoint/sign-in', signInPage, { public: true });
  router.get('/web/chargepoint/callback', signInCallback, { public: true });
  // Every charging call that names a user must name the bearer token's.
  router.get('/charging/driver/enrollment-check', enrollmentCheck, { ...OWN_USER, requiredHeaders: ['x-make|X-GUID'] });
  router.post('/charging/driver/enrollment', enrollment, { ...OWN_USER, requiredHeaders: ['x-correlation-id'] });
  router.get('/charging/driver/legal-content', legalContent, OWN_USER);
  router.post('/charging/driver/terms-conditions/decline', decline, { ...OWN_USER, requiredHeaders: ['partnername'] });
  router.get('/charging/stations/near-by', nearBy, { ...OWN_USER, requiredHeaders: ['latitude', 'longitude'] });
  router.get('/charging/get/station/:stationId', byId, OWN_USER);
  router.post('/charging/charger/start/:placeId', start, OWN_USER);
  router.get('/charging/charger/session/:chargingId', session, OWN_USER);
  router.post('/charging/charger/stop', stop, OWN_USER);
  router.get('/charging/charger/cdr-list', cdrList, OWN_USER);
  router.get('/charging/charger/cdr/:chargingId', cdr, OWN_USER);
  router.get('/charging/vehicle/eco-schedules', (ctx) => eco(ctx), { ...OWN_USER, requiredHeaders: ['x-vin'] });
  router.post(
    '/charging/vehicle/mc-eco-enrollment',
    (ctx) => eco(ctx, ctx.header('x-is-eco-enrollment-enabled') === 'true'),
    { ...OWN_USER, requiredHeaders: ['x-vin'] },
  );
  registerStatistics(router, state);
  router.get('/charging/vehicle/charge-history', chargeHistory, { ...OWN_USER, requiredHeaders: ['x-vin'] });
}
