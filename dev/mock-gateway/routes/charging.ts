/*
 * Declares the switches of the mock charging API and the named scenarios that set them, then has
 * the route modules add their handlers. An option is declared with a type and a description, and a
 * scenario is a name for a set of option values, a list of faults, or both. Options change what an
 * answer contains, while faults are tied to a method and a path prefix. Small local helpers define
 * families of scenarios that share a shape or a set of base values. The state carries the
 * declarations and the router the routes; register itself adds no route directly.
 */
import type { Router } from '../router';
import type { MockState } from '../state';
import { declareChargeHistory } from './charge_history';
import { declareStationScenarios } from './charge_stations_data';
import { type EnrollmentAnswer, registerEnrolmentRoutes } from './charging_enrolment';
import { registerSessionRoutes } from './charging_sessions';
import { registerStationRoutes } from './charging_stations';
import { registerVehicleRoutes } from './charging_vehicle';

// The charging API (`evBaseURL`, paths /charging/…): stations near a point, the enrolment and the
// partner terms, public sessions with their charge records, and the eco, statistics and history
// reads of the newer stack; with the main gateway's charging reads (the nearest stations, the eco
// history and the renewable-charging dashboard). Each of its areas keeps its routes in a
// charging_<area>.ts beside this file; this one holds the switches and scenarios.

export function register(router: Router, state: MockState): void {
  // Only the type and the text are passed on, so a default named in a description is not set here.
  // When a default changes where it is applied, the text here has to change with it.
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
  // Shorthand for scenarios made of options alone. The options are loosely typed, so a misspelt
  // key compiles; compare it with the declarations above.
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
  // With the default the EVgo account is found, so this persona has to switch it off to leave
  // ChargePoint as the only partner.
  persona('charging-chargepoint-enrolled', 'a wallet and a ChargePoint account', {
    walletFound: true,
    evgoEnrolled: false,
    chargePointEnrolled: true,
  });
  // The end is given in hours from now, 40 * 24 = 960, and wins over the fixed evgoExpiry date.
  // The persona therefore stays 40 days ahead whenever it is used, where a fixed date would pass.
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
  // A negative number of hours puts the end in the past, here by less than a day.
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
  // The end date does not depend on the account: the enrolment check reports EVgo as Not Found and
  // still gives an expiry 20 days ahead.
  persona('charging-evgo-20-days', 'no partner account; the EVgo free access ends in 20 days', {
    walletFound: true,
    evgoEnrolled: false,
    chargePointEnrolled: false,
    evgoExpiryInHours: 20 * 24,
  });
  // Together with the 25-hour persona this brackets one full day since the end: -12 hours is half
  // a day, -25 hours is just over one.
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
  // The partner accounts are both absent and the wallet is present, so what is left to vary is the
  // partner's answer to the enrolment. EnrollmentAnswer as the parameter type makes a misspelt
  // answer a compile error, which the loosely typed helpers do not.
  const enrolmentPersona = (name: string, description: string, enrollmentAnswer: EnrollmentAnswer) =>
    state.scenarios.define({
      name,
      description,
      options: { walletFound: true, evgoEnrolled: false, chargePointEnrolled: false, enrollmentAnswer },
    });
  enrolmentPersona('enrolment-found', 'a wallet; the partner already knows the owner', 'found');
  enrolmentPersona('enrolment-created', 'a wallet; the partner creates an account', 'created');
  enrolmentPersona('enrolment-update-profile', 'a wallet; the partner refuses the profile (406)', 'update-profile');
  // This and the next scenario are both a 400; they are kept apart because the first carries
  // FAILED and the second does not.
  enrolmentPersona('enrolment-not-active', 'a wallet; the partner account is not active (400 FAILED)', 'failed-400');
  enrolmentPersona('enrolment-refused', 'a wallet; the partner refuses the request (another 400)', 'other-400');
  enrolmentPersona('enrolment-error', 'a wallet; the enrolment service fails (500)', 'error');
  // Starts from a driver who can charge, with a wallet and a ChargePoint account. The caller's
  // options are spread last, so they win over these two if they name the same key.
  const sessionScenario = (name: string, description: string, options: Record<string, unknown>) =>
    state.scenarios.define({
      name,
      description,
      options: { walletFound: true, chargePointEnrolled: true, ...options },
    });
  // An empty start is not an error status: the answer arrives but holds no charging id, so a
  // caller has to check the id as well as the error. The failure scenario after it covers the
  // plain 500.
  sessionScenario('session-start-empty', 'the start gives no charging id', { startAnswer: 'empty' });
  sessionScenario('session-start-failure', 'the start fails (500)', { startAnswer: 'failure' });
  sessionScenario('session-error', 'the session reads ERROR', { sessionAnswer: 'error' });
  // FAILED is here the state that the session details report, whereas session-interrupted below
  // makes the details read itself answer 400.
  sessionScenario('session-failed', 'the session reads FAILED', { sessionAnswer: 'failed' });
  sessionScenario('session-interrupted', 'session details answer 400 "failed"', { sessionAnswer: 'failed-400' });
  sessionScenario('session-stop-refused', 'the stop answers 400 FAILED', { stopAnswer: 'failed-400' });
  sessionScenario('session-stop-500', 'the stop answers 500 in its body', { stopAnswer: 'body-500' });
  sessionScenario('session-stop-other', 'the stop answers another code', { stopAnswer: 'other' });
  // The record is answered but stays without details for as long as this scenario is set. For
  // details that turn up after some reads there is the cdrPendingReads option.
  sessionScenario('session-record-pending', 'the charge record answers without details', { cdrAnswer: 'no-details' });
  sessionScenario('session-record-refused', 'the charge record answers 400 FAILED', { cdrAnswer: 'failed-400' });
  sessionScenario('session-record-free', 'the charge record costs 0.30', { cdrCost: 0.3 });
  // Defined directly because sessionScenario passes on options only and this one needs a fault as
  // well. The fault applies to GET requests under the prefix, so the start and the stop of the
  // session are left alone.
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
  // The first page still loads, so this reaches the case where a list is already on screen and
  // loading more of it fails. With pages of 10, the request at offset 10 is the first to fail.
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
  // The region is named by default, so the scenario has to set false explicitly.
  state.scenarios.define({
    name: 'charging-no-eco-region',
    description: 'the eco schedule names no grid region',
    options: { ecoRegion: false },
  });
  declareChargeHistory(state);
  // A further call adds to the options declared above and does not replace them. The slow month is
  // text in the form MMYYYY because a number would lose the leading zero of 042025.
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
  // The latest month keeps its charge and the one before it is 0 kWh, the case in which a change
  // in percent against the previous month would divide by zero.
  scenario('statistics-previous-zero', 'the month before the latest charged 0 kWh', {
    statisticsReports: 'previous-zero',
  });
  scenario('statistics-no-reports', 'the statistics hold no month', { statisticsReports: 'none' });
  scenario('statistics-no-health', 'no month carries a health figure', { statisticsReports: 'no-health' });
  // The month names normally come in capitals, MAY and APR, so code that looks them up by exact
  // spelling meets a different form here.
  scenario('statistics-mixed-case', 'month names in mixed case (May, Apr)', { statisticsReports: 'mixed-case' });
  // With yearly, the overview still has the last charge while the answer for a single month does
  // not, so a reader that replaces the whole entity on a month change would lose it.
  scenario('statistics-month-without-last-charge', "a month's statistics carry no last charge", {
    statisticsLastCharge: 'yearly',
  });
  scenario('statistics-no-last-charge', 'no statistics answer carries a last charge', { statisticsLastCharge: 'none' });
  scenario('statistics-last-charge-unknown', 'the last charge was at an unknown place', {
    statisticsLastChargePlace: 'UNKNOWN',
  });
  // The gap lets a later request overtake an earlier one: April asked for at 0 s answers at 6 s,
  // March asked for at 1 s answers at 4 s. A screen that shows whichever answer came last would
  // end on April although March was chosen. Both waits can be overridden when the scenario is
  // selected.
  scenario('statistics-month-race', 'April 2025 answers six seconds late, every other month three seconds late', {
    statisticsSlowMonth: '042025',
    statisticsSlowMs: 6000,
    statisticsMonthlyMs: 3000,
  });
  // The yearly and the monthly reports share this path and differ only in their headers, so one
  // fault makes both fail.
  state.scenarios.define({
    name: 'statistics-fails',
    description: 'the charge statistics answer 500',
    faults: [{ method: 'GET', pathPrefix: '/charging/vehicle/charge-statistics', kind: 'status', status: 500 }],
  });
  const NEAR_BY = '/charging/stations/near-by';
  // The four rows differ in how the search fails: an error status, a lost connection, a late
  // answer and a body that cannot be read. The as const keeps each kind as its literal value
  // instead of widening it to string.
  for (const [name, description, fault] of [
    ['station-search-fails', 'the station search answers 500', { kind: 'status', status: 500 }],
    ['station-search-socket-error', 'the station search loses its connection', { kind: 'socket-close' }],
    ['station-search-timeout', 'the station search answers only after the client has timed out', { kind: 'delay' }],
    ['station-search-unreadable', 'the station search answers 200 with a body no reader takes', { kind: 'unreadable' }],
  ] as const) {
    // Method and prefix are the same for the four, and the row's fault adds its kind and, for the
    // first, its status.
    state.scenarios.define({ name, description, faults: [{ method: 'GET', pathPrefix: NEAR_BY, ...fault }] });
  }
  // The eco history has three answers, so it is a text option, while the dashboard needs only a
  // boolean.
  state.scenarios.declareOptions({
    lcfsHistoryEmpty: {
      type: 'boolean',
      description: 'the renewable-charging dashboard holds no monthly history (default false)',
    },
    ecoHistory: {
      type: 'string',
      description: 'the eco history answer: full (default), empty (no history) or error (500)',
    },
  });
  state.scenarios.define({
    name: 'verdel-dashboard-empty',
    description: 'the renewable-charging dashboard holds no monthly history',
    options: { lcfsHistoryEmpty: true },
  });
  declareStationScenarios(state);
  state.scenarios.define({
    name: 'eco-history-empty',
    description: 'the eco history answer holds no history',
    options: { ecoHistory: 'empty' },
  });
  // Uses the ecoHistory option for its 500, not a fault on a path as the statistics and station
  // search scenarios do, so the eco history handler has to produce the error itself.
  state.scenarios.define({
    name: 'eco-history-fails',
    description: 'the eco history read answers 500',
    options: { ecoHistory: 'error' },
  });
  // These four calls get the router alone, unlike the two declaring helpers above, which get the
  // state. A new area of the API needs its own call here, or its paths are not served.
  registerEnrolmentRoutes(router);
  registerStationRoutes(router);
  registerSessionRoutes(router);
  registerVehicleRoutes(router);
}
