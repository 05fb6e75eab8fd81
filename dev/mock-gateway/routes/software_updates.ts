/*
 * Serves canned software update answers chosen by scenario options, and records an acceptance. The
 * two reads consult their options on each request, and softwareVersions turns the chosen persona
 * into an answer without touching the state. The three routes do their work inside
 * withHeaderVehicle, which hands them the vehicle. Accepting an update leaves a mark through the
 * alerts module, but the versions answer depends on the persona alone and does not change with it.
 */
import { errorEnvelope, okEnvelope, statusOf, SUCCESS_CODE } from '../envelope';
import type { MockAnswer, Router } from '../router';
import type { MockState } from '../state';
import { markSoftwareUpdateAccepted } from './alerts';
import { withHeaderVehicle } from './vehicles';

// Software updates: an update's details, the versions of each software persona, and the owner's
// acceptance of an update.

const LATEST_VERSION = '2.2.0';

/** The versions answer of each software persona. */
function softwareVersions(persona: string): MockAnswer {
  // Install dates are Unix seconds written as text: '1699000000' is 3 November 2023, 08:26:40 UTC.
  const previousUpdate = { version: '2.0.4', installDate: '1699000000', description: 'Adds scheduled climate.' };
  const help = 'Updates install while the vehicle is parked.';
  switch (persona) {
    case 'error':
      return errorEnvelope(500, 'ZUM-OTA-50000', 'Software versions are not available');
    // The latest and the previous update are both 2.0.4 here, and all three flags are false.
    case 'upToDate':
      return okEnvelope({
        latestAvailableUpdate: false,
        previousAvailableUpdate: false,
        latestUpdate: { version: '2.0.4', installDate: '1699000000', description: 'Adds scheduled climate.' },
        previousUpdate,
        update: false,
        help,
      });
    // Differs from the default answer in that the latest update carries an install date, update is
    // false and the previous update counts as available.
    case 'installed':
      // 2023-03-05T21:04:00Z.
      return okEnvelope({
        latestAvailableUpdate: true,
        previousAvailableUpdate: true,
        latestUpdate: {
          version: LATEST_VERSION,
          installDate: '1678050240',
          description: 'Improves charging estimates.',
        },
        previousUpdate,
        update: false,
        help,
      });
    // The help text is left out too, while update stays true, so a reader meets an announced
    // update with no version to show.
    case 'missingFields':
      return okEnvelope({ previousAvailableUpdate: false, update: true });
    // The previous update is still an object, with null fields and a telling description, rather
    // than being absent.
    case 'previousNotFound':
      return okEnvelope({
        latestAvailableUpdate: true,
        previousAvailableUpdate: false,
        latestUpdate: { version: LATEST_VERSION, installDate: null, description: 'Improves charging estimates.' },
        previousUpdate: { version: null, installDate: null, description: 'Not Found' },
        update: true,
        help,
      });
    // 'available' has no case of its own and lands here, as does any text that matches no case.
    default:
      return okEnvelope({
        latestAvailableUpdate: true,
        previousAvailableUpdate: false,
        latestUpdate: { version: LATEST_VERSION, installDate: null, description: 'Improves charging estimates.' },
        previousUpdate,
        update: true,
        help,
      });
  }
}

export function register(router: Router, state: MockState): void {
  state.scenarios.declareOptions({
    softwareVersions: {
      type: 'string',
      description:
        'the software versions answer: available (default), upToDate, installed, missingFields, previousNotFound or error (500)',
    },
    softwareDetailFails: { type: 'boolean', description: 'the update-detail read answers 500 (default false)' },
  });
  // The persona must equal a case label of softwareVersions. That parameter is a plain string, so
  // the compiler does not catch a misspelling, which would quietly give the default answer.
  for (const [name, persona, description] of [
    ['software-up-to-date', 'upToDate', 'no software update is available'],
    ['software-installed', 'installed', 'the latest update is installed (5 March 2023, 21:04 UTC)'],
    ['software-missing-fields', 'missingFields', 'the versions answer lacks "latestAvailableUpdate" and the versions'],
    ['software-previous-not-found', 'previousNotFound', 'the previous update\'s description reads "Not Found"'],
    ['software-versions-fail', 'error', 'the software versions read answers 500'],
  ] as const) {
    state.scenarios.define({ name, description, options: { softwareVersions: persona } });
  }
  state.scenarios.define({
    name: 'software-detail-fails',
    description: 'the update-detail read answers 500',
    options: { softwareDetailFails: true },
  });
  // The requested version is echoed beside fixed texts: version=2.0.4 answers 2.0.4, and without
  // the parameter the answer names 2.2.0. The failure option is looked at only once the vehicle is
  // at hand.
  router.get(
    '/zumapi/v1/ota/update',
    (ctx) =>
      withHeaderVehicle(ctx, () =>
        ctx.state.option('softwareDetailFails', false)
          ? errorEnvelope(500, 'ZUM-OTA-50000', 'Update details are not available')
          : okEnvelope({
              version: ctx.query.get('version') ?? LATEST_VERSION,
              status: 'AVAILABLE',
              instructions: 'Park the vehicle and keep it switched off during the update.',
              descriptions: 'Improves charging estimates and the navigation map.',
              workingTime: '25 minutes',
            }),
      ),
    { requiredHeaders: ['vin'] },
  );

  router.get(
    '/zumapi/v1/ota/update/versions',
    (ctx) => withHeaderVehicle(ctx, () => softwareVersions(ctx.state.option('softwareVersions', 'available'))),
    { requiredHeaders: ['vin'] },
  );
  router.put(
    '/zumapi/v1/customer/ota',
    (ctx) =>
      withHeaderVehicle(ctx, (vehicle) => {
        // The mark is set under the VIN of the vehicle record, before the answer is built; the
        // answer itself has a status but no payload.
        markSoftwareUpdateAccepted(ctx.state, vehicle.vin);
        return okEnvelope(undefined, { status: statusOf(SUCCESS_CODE, 'Software update scheduled') });
      }),
    { requiredHeaders: ['X-BRAND', 'VIN'] },
  );
}
