/*
 * Serves the owner's account, the finance eligibility of a vehicle and the feature banners from
 * one profile fixture. Registration declares the options, defines scenarios that set them, and
 * adds three routes that read the options on each request. A scenario therefore changes no fixture
 * data; the handlers vary the copy or the answer they build from it.
 */
import { okEnvelope, statusOf, SUCCESS_CODE } from '../envelope';
import { loadFixture } from '../fixtures';
import type { Router } from '../router';
import type { MockState } from '../state';
import { findVehicle, unknownVehicle } from './vehicles';

// The owner's account, the financial-service eligibility per vehicle and the feature banners.

interface Banner {
  /**
   * The fixture holds no status for a banner; the banners route adds it.
   */
  featureName: string;
  translation: Record<string, string | null>;
}

interface ProfileFixture {
  customer: Record<string, unknown>;
  /**
   * VINs of the vehicles that may use the finance features. A known vehicle not listed here is
   * answered as not eligible.
   */
  financeEligible: string[];
  banners: Banner[];
}

/** The addresses of one of the account's address cases, from the fixture's HOME address. */
function profileAddresses(kind: string, fixture: unknown): unknown {
  // The first entry is taken as the HOME address by its position, without looking at its
  // addressType.
  const home = (Array.isArray(fixture) ? fixture[0] : undefined) as Record<string, unknown> | undefined;
  if (kind === 'none' || !home) return [];
  // The later keys override the copied ones, so the added address shares all other fields with the
  // first. In the two-home case addressType stays as copied, which makes both entries the same
  // type.
  if (kind === 'home-work') return [home, { ...home, addressType: 'WORK', address: '1 Commerce Pkwy' }];
  if (kind === 'two-home') return [home, { ...home, address: '12 Lake View Rd' }];
  // Any other kind, "fixture" included, returns the list unchanged.
  return fixture;
}

export function register(router: Router, state: MockState): void {
  state.scenarios.declareOptions({
    financeMaintenance: {
      type: 'boolean',
      description: 'the financial-services banner reports maintenance (default false)',
    },
    profileWithoutEmail: { type: 'boolean', description: 'the account lists no e-mail address (default false)' },
    financeEligibility: {
      type: 'string',
      description: 'the eligibility answer: "fixture" (default), "not-eligible" or "no-payload"',
    },
    profileAddresses: {
      type: 'string',
      description: 'the account\'s addresses: "fixture" (one HOME, default), "none", "home-work" or "two-home"',
    },
  });
  state.scenarios.define({
    name: 'profile-no-address',
    description: 'the account lists no address',
    options: { profileAddresses: 'none' },
  });
  state.scenarios.define({
    name: 'profile-home-and-work',
    description: 'the account lists a HOME and a WORK address',
    options: { profileAddresses: 'home-work' },
  });
  state.scenarios.define({
    name: 'profile-two-home',
    description: 'the account lists two HOME addresses',
    options: { profileAddresses: 'two-home' },
  });
  // Only the eligibility answer changes here, and the banner keeps its status; finance-maintenance
  // does the reverse.
  state.scenarios.define({
    name: 'finance-not-eligible',
    description: 'no vehicle is eligible for the finance account card',
    options: { financeEligibility: 'not-eligible' },
  });
  state.scenarios.define({
    name: 'finance-eligibility-unanswered',
    description: 'the eligibility answer carries no payload',
    options: { financeEligibility: 'no-payload' },
  });
  state.scenarios.define({
    name: 'profile-without-email',
    description: 'the account lists no e-mail, so no enrolment can be built',
    options: { profileWithoutEmail: true },
  });
  state.scenarios.define({
    name: 'finance-maintenance',
    description: 'the financial-services banner marks the finance features as under maintenance',
    options: { financeMaintenance: true },
  });

  const fixture = (s: MockState) => s.area('profile', () => loadFixture<ProfileFixture>('profile'));

  router.get(
    '/zumapi/v4/account',
    (ctx) => {
      // The handler overwrites guid, emails and addresses, so it works on a clone; otherwise one
      // scenario's changes could show up in later answers.
      const customer = structuredClone(fixture(ctx.state).customer);
      // The account is the token's; the client names its GUID beside it.
      customer.guid = ctx.header('x-guid') ?? 'guid-mock-account';
      if (ctx.state.option('profileWithoutEmail', false)) customer.emails = [];
      customer.addresses = profileAddresses(
        ctx.state.option<string>('profileAddresses', 'fixture'),
        customer.addresses,
      );
      return okEnvelope({ customer });
    },
    { requiredHeaders: ['X-BRAND', 'X-CorrelationID'] },
  );

  router.get(
    '/zumapi/v2/customer/eligibility',
    (ctx) => {
      const vin = ctx.header('vin');
      const vehicle = findVehicle(ctx.state, vin);
      // Checked before the option, so an unknown VIN gets the same refusal in each eligibility
      // scenario.
      if (!vehicle) return unknownVehicle(vin);
      const answer = ctx.state.option<string>('financeEligibility', 'fixture');
      // Still a successful answer with status and timestamp, but the payload key is absent
      // altogether. The body is built by hand for that reason.
      if (answer === 'no-payload')
        return {
          status: 200,
          body: { status: statusOf(SUCCESS_CODE, 'Success'), timestamp: new Date().toISOString() },
        };
      // "not-eligible" overrules the fixture for all vehicles. Any remaining value falls back to
      // the VIN list, where an unlisted vehicle gives false.
      return okEnvelope(
        { eligible: answer !== 'not-eligible' && fixture(ctx.state).financeEligible.includes(vehicle.vin) },
        { timestamp: true },
      );
    },
    { requiredHeaders: ['vin'] },
  );

  router.get('/zumapi/v1/banners', (ctx) => {
    const maintenance = ctx.state.option('financeMaintenance', false);
    // The status is a text, "1" or "0", and only the financialServices banner can become "1".
    // Maintenance leaves the other banners at "0".
    const payload = fixture(ctx.state).banners.map((banner) => ({
      featureName: banner.featureName,
      status: banner.featureName === 'financialServices' && maintenance ? '1' : '0',
      translation: structuredClone(banner.translation),
    }));
    // Takes the first message of the usual success status and adds a null userDescription. The
    // body is assembled here because it also carries a numeric code beside status and payload.
    const message = { ...statusOf(SUCCESS_CODE, 'Success').messages[0], userDescription: null };
    return { status: 200, body: { status: { messages: [message] }, payload, code: 200 } };
  });
}
