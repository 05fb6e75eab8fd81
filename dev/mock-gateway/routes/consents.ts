/*
 * Serves a vehicle's programme eligibility and its consent lists, and stores the owner's decisions
 * that change both. Fixed data comes from a fixture, and decisions lie beside it in the consents
 * area, by VIN and consent id. The decision route checks a whole request before storing it, then
 * answers with the eligibility computed from the new state. Options can override parts of the
 * fixture or force a failure, but a stored decision outranks the opt-in option.
 */
import { errorEnvelope, okEnvelope, statusOf, utcSeconds } from '../envelope';
import { loadFixture } from '../fixtures';
import type { Router } from '../router';
import type { MockState } from '../state';
import { invalidRequest, isObject, type Json, jsonObjectBody, textProblem } from './json_body';
import { pictureOr404 } from './pictures';
import { findVehicle, unknownVehicle } from './vehicles';

// The renewable-energy programme's eligibility, the data-consent read and the consent decisions
// that write back to both.

/** The consent screen takes this code as saved. */
export const CONSENT_SAVED = 'CC-0000';
/** The programme's consent. */
export const PROGRAMME_CONSENT = 'A5';

/**
 * Flags are texts such as "true" and "In", compared exactly and case-sensitively.
 */
type Eligibility = Record<string, string>;

interface ConsentRecord extends Json {
  consentId: string;
  version: string;
  consentType: string;
}

interface ConsentsFixture {
  eligibility: Record<string, Eligibility>;
  programme: Record<string, string>;
  consents: ConsentRecord[];
}

interface Decision {
  status: 'Accepted' | 'Declined';
  versionId: string;
  date: string;
}

interface ConsentsArea {
  fixture: ConsentsFixture;
  /** Decisions by VIN, then by consent id. */
  decisions: Map<string, Map<string, Decision>>;
}

/**
 * The fixture and the empty decision map are created together, inside the function handed to
 * state.area.
 */
function area(state: MockState): ConsentsArea {
  return state.area('consents', () => ({ fixture: loadFixture<ConsentsFixture>('consents'), decisions: new Map() }));
}

/**
 * A new map is stored before it is returned, so decisions set on it by the caller stay in the
 * area. A mere read leaves an empty map behind for that VIN.
 */
function decisionsOf(consents: ConsentsArea, vin: string): Map<string, Decision> {
  let decisions = consents.decisions.get(vin);
  if (!decisions) {
    decisions = new Map();
    consents.decisions.set(vin, decisions);
  }
  return decisions;
}

/**
 * A path such as "/assets/a.svg" gets the gateway's base URL in front, a full URL passes
 * unchanged, and a missing one becomes null.
 */
const absolute = (state: MockState, path: string | undefined) =>
  path?.startsWith('/') ? `${state.baseUrl}${path}` : (path ?? null);

function eligibility(state: MockState, vin: string, guid: string | undefined): Json {
  const consents = area(state);
  const own = consents.fixture.eligibility[vin];
  const decision = decisionsOf(consents, vin).get(PROGRAMME_CONSENT);
  // The decision comes first, then the verdelOptIn option, then the fixture, then "Out". With the
  // option at "In", an owner who declines therefore still reads "Out".
  const lcfsOptIn = decision
    ? decision.status === 'Accepted'
      ? 'In'
      : 'Out'
    : state.option('verdelOptIn', own?.lcfsOptIn ?? 'Out');
  const { programme } = consents.fixture;
  // A known vehicle without a fixture entry reads as not eligible and opted out, with a null
  // customerID.
  return {
    vin,
    userGuid: guid ?? null,
    lcfsEligible: state.option('verdelEligible', own?.lcfsEligible ?? 'false'),
    // The banner invites owners who have not joined yet.
    showLcfsBanner: own?.lcfsEligible === 'true' && lcfsOptIn !== 'In' ? 'true' : 'false',
    lcfsOptIn,
    v1gEligible: own?.v1gEligible ?? 'false',
    showV1gBanner: own?.showV1gBanner ?? 'false',
    v1gOptIn: own?.v1gOptIn ?? 'Out',
    lcfsImg: absolute(state, programme.lcfsImg),
    v1gImg: absolute(state, programme.v1gImg),
    customerID: own?.customerID ?? null,
    vgiUrl: programme.vgiUrl ?? null,
  };
}

/**
 * Each fixture consent is either left out, offered as eligible or listed as acknowledged, never
 * two of these. The lists keep the fixture's order.
 */
function consentPayload(state: MockState, vin: string, guid: string | undefined, asked: string): Json {
  const consents = area(state);
  const decisions = decisionsOf(consents, vin);
  const programmeEligible = consents.fixture.eligibility[vin]?.lcfsEligible === 'true';
  const eligibleConsents: Json[] = [];
  const acknowledgedConsents: Json[] = [];
  for (const consent of consents.fixture.consents) {
    // Stands before the decision lookup, so a vehicle outside the programme does not see this
    // consent even if a decision on it is stored.
    if (consent.consentType === 'lcfs' && !programmeEligible) continue;
    const decision = decisions.get(consent.consentId);
    // The asked header is a comma-separated list: "marketing, lcfs" matches because each part is
    // trimmed. Consents of other types are offered whether or not they were asked for.
    if (!decision) {
      // The programme's consent is offered only when the caller asks for it.
      if (
        consent.consentType !== 'lcfs' ||
        asked
          .split(',')
          .map((s) => s.trim())
          .includes('lcfs')
      ) {
        // The copy matters: deleting the terms from the fixture's own object would remove them for
        // every later request too.
        const offered = structuredClone(consent);
        const description = offered.description as Json | undefined;
        if (consent.consentType === 'lcfs' && description && state.option('verdelTermsMissing', false))
          delete description.body;
        eligibleConsents.push(offered);
      }
      continue;
    }
    // consentType is taken out only to be put back after consentStatus; no field is lost.
    const { consentType, ...rest } = structuredClone(consent);
    acknowledgedConsents.push({
      ...rest,
      alreadyAcknowledged: true,
      consentStatus: decision.status,
      consentType,
      consentAcknowledgedDate: decision.date,
    });
  }
  return { vin, guid: guid ?? null, language: 'en', eligibleConsents, acknowledgedConsents };
}

const PICTURES = new Map([
  ['verdel.svg', { label: 'Verdel', colour: '#2f8f5b' }],
  ['managed-charging.svg', { label: 'Smart charging', colour: '#2b6cb0' }],
]);

export function register(router: Router, state: MockState): void {
  // The defaults named in these descriptions are applied where each option is read, as the second
  // argument of the option call, so the two must be changed together.
  state.scenarios.declareOptions({
    consentAcceptRefused: {
      type: 'boolean',
      description: 'the consent acceptance answers with a refusal code (default false)',
    },
    verdelOptIn: {
      type: 'string',
      description: "the programme opt-in every eligible vehicle reports before a decision (default: the fixture's)",
    },
    verdelEligible: {
      type: 'string',
      description: "the programme eligibility every vehicle reports (default: the fixture's)",
    },
    verdelEligibilityFails: { type: 'boolean', description: 'the programme eligibility answers 500 (default false)' },
    verdelTermsMissing: {
      type: 'boolean',
      description: "the programme's consent is offered without its terms (default false)",
    },
  });
  state.scenarios.define({
    name: 'verdel-eligible-capitals',
    description: 'the programme eligibility reads "TRUE" in capitals',
    options: { verdelEligible: 'TRUE' },
  });
  state.scenarios.define({
    name: 'verdel-eligibility-fails',
    description: 'the programme eligibility answers 500',
    options: { verdelEligibilityFails: true },
  });
  state.scenarios.define({
    name: 'verdel-joined',
    description: 'the owner has joined the renewable-energy programme',
    options: { verdelOptIn: 'In' },
  });
  state.scenarios.define({
    name: 'verdel-terms-missing',
    description: "the renewable-energy programme's consent comes without its terms",
    options: { verdelTermsMissing: true },
  });
  state.scenarios.define({
    name: 'verdel-accept-refused',
    description: 'the renewable-energy consent acceptance is refused (CC-4090)',
    options: { consentAcceptRefused: true },
  });
  router.get('/assets/consents/:file', (ctx) => pictureOr404(PICTURES, ctx.params.file), { public: true });

  router.get(
    '/zumapi/v1/vgi/eligibility',
    (ctx) => {
      const vin = ctx.header('vin');
      const vehicle = findVehicle(ctx.state, vin);
      if (!vehicle) return unknownVehicle(vin);
      // Follows the vehicle lookup, so an unknown VIN gets its usual answer even while the failure
      // is switched on.
      if (ctx.state.option('verdelEligibilityFails', false))
        return errorEnvelope(500, 'VGI-5000', 'Internal error', 'The eligibility service is unavailable');
      return okEnvelope(eligibility(ctx.state, vehicle.vin, ctx.header('x-guid')));
    },
    { requiredHeaders: ['x-correlation-id', 'vin', 'x-api-key', 'X-BRAND|X-APPBRAND', 'x-guid'] },
  );

  router.post(
    '/zumapi/v2/dataconsent',
    (ctx) => {
      const vin = ctx.header('vin');
      const vehicle = findVehicle(ctx.state, vin);
      if (!vehicle) return unknownVehicle(vin);
      // Without an eligible-consent header the programme's consent is not offered, while the other
      // undecided ones still are.
      return okEnvelope(
        consentPayload(ctx.state, vehicle.vin, ctx.header('x-guid'), ctx.header('eligible-consent') ?? ''),
      );
    },
    { requiredHeaders: ['vin', 'x-brand', 'X-CORRELATIONID'] },
  );

  router.post(
    '/zumapi/v1/customerconsent',
    (ctx) => {
      const parsed = jsonObjectBody(ctx);
      if ('refused' in parsed) return parsed.refused;
      // The refusal is an ok envelope with a different status code, so a client has to read the
      // code to notice it. It comes before the field checks, and nothing is stored.
      if (ctx.state.option('consentAcceptRefused', false))
        return okEnvelope(null, { status: statusOf('CC-4090', 'Consent not saved') });
      const { body } = parsed;
      // The casts of body.vin to string below rely on this check having passed.
      const problem = textProblem(body, ['eventType', 'vin'], true);
      if (problem) return invalidRequest(problem);
      const vehicle = findVehicle(ctx.state, body.vin as string);
      if (!vehicle) return unknownVehicle(body.vin as string);
      if (!Array.isArray(body.consents) || body.consents.length === 0)
        return invalidRequest('consents must hold at least one decision');
      const consents = area(ctx.state);
      // Decisions are collected first and stored after the loop, because any item can still end
      // the request. A5 "Accepted" followed by an unknown id answers 404 and leaves A5 undecided.
      const decided: [string, Decision][] = [];
      for (const item of body.consents as unknown[]) {
        if (!isObject(item)) return invalidRequest('each consent must be an object');
        const itemProblem = textProblem(item, ['status', 'consentId', 'versionId'], true);
        if (itemProblem) return invalidRequest(`consents: ${itemProblem}`);
        if (item.status !== 'Accepted' && item.status !== 'Declined')
          return invalidRequest('consents: status must be "Accepted" or "Declined"');
        const known = consents.fixture.consents.some((c) => c.consentId === item.consentId);
        if (!known) return errorEnvelope(404, 'CC-4040', 'Consent not found', `No consent ${String(item.consentId)}`);
        decided.push([
          item.consentId as string,
          { status: item.status, versionId: item.versionId as string, date: utcSeconds(new Date()) },
        ]);
      }
      // All decisions of one request are kept, or none.
      const decisions = decisionsOf(consents, vehicle.vin);
      // A later decision replaces an earlier one for the same id, both within one request and
      // across requests.
      for (const [id, decision] of decided) decisions.set(id, decision);
      // Computed after the decisions are stored, so an accepted A5 already shows lcfsOptIn "In"
      // here.
      return okEnvelope(eligibility(ctx.state, vehicle.vin, ctx.header('x-guid')), {
        status: statusOf(CONSENT_SAVED, 'Consent saved'),
      });
    },
    { requiredHeaders: ['x-api-key', 'X-APPBRAND', 'x-guid'] },
  );
}
