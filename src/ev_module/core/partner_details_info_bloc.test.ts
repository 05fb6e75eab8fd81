/*
 * Runs `PartnerDetailsInfoBloc` against a fake environment and reads what its streams hold once
 * the check started by the constructor has finished. `check` builds the server's answer and
 * `environment` wraps it with a vehicle, a user and a fixed clock. Each test waits with `settle`
 * before reading and disposes its blocs at the end.
 */
import { describe, expect, it } from 'vitest';

import { ZUResponse } from '@/zu_network/entity/zu_response';
import { EvWalletAndEnrollmentValidation } from '@/zu_network_impl/electric_vehicle/entity/ev_wallet_and_enrollment_validation';
import { S } from '@/zumari_common/generated/l10n';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { PartnerDetailsInfoBloc } from './partner_details_info_bloc';
import type { PartnerDetailsEnvironment } from './partner_details_services';

/**
 * The tests' expiry date, 20 June, is 19 days after this, which must count as ending soon but not
 * yet ended.
 */
const NOW = new Date('2025-06-01T12:00:00Z');

/**
 * The two partners spell their status `found` and `Found`, and both must come out enrolled.
 * Without an expiry the key is left out altogether, not set to undefined.
 */
function check(evgoExpiry: string | undefined) {
  return EvWalletAndEnrollmentValidation.fromJson({
    messages: { responseCode: 200, description: 'SUCCESS' },
    payload: {
      show_associated_banners: 'show',
      partner_enrollment: {
        guid: 'g',
        wallet: 'FOUND',
        partner_status: [
          { partner_name: 'chargepoint', status: 'found' },
          { partner_name: 'evgo', status: 'Found', ...(evgoExpiry ? { expiry_date: evgoExpiry } : {}) },
        ],
      },
    },
  });
}

/**
 * Without a brand there is no vehicle record at all. `asked` collects the arguments of each check,
 * so a test that passes its own array can see what was sent.
 */
function environment(
  brand: string | undefined,
  answer: () => Promise<ZUResponse<EvWalletAndEnrollmentValidation>>,
  asked: string[][] = [],
): PartnerDetailsEnvironment {
  return {
    vehicleRecord: async () => (brand ? Payload.fromJson({ vin: 'V', brand }) : undefined),
    user: () => ({ email: 'owner@example.test', guid: 'guid-1' }),
    checkWalletAndDriverExistence: (email, guid, make) => {
      asked.push([email, guid, make]);
      return answer();
    },
    now: () => NOW,
  };
}

/**
 * The constructor does not hand out the promise of its fetch, so there is nothing to await. The
 * fakes answer without timers, so their promise steps finish before this one fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('partner details', () => {
  it('publishes the partners, the wallet and the EVgo end from the newer-stack check', async () => {
    const asked: string[][] = [];
    const bloc = new PartnerDetailsInfoBloc(
      environment('B', async () => new ZUResponse(check('2025-06-20T12:00:00Z')), asked),
    );
    await settle();
    // Brand `B` must become the make `brisel`, the value that also turns `showEvgoCard` off.
    expect(asked).toEqual([['owner@example.test', 'guid-1', 'brisel']]);
    expect(bloc.showEvgoCard).toBe(false);
    expect(bloc.checkFailed.value).toBe(false);
    expect(bloc.partnerDetails.value).toMatchObject({
      isLoading: false,
      chargePointInfo: { isEnrolled: true },
      evgoInfo: { isEnrolled: true },
      isWalletSetUp: true,
      isEvgoFreeAccessEndingSoon: true,
      isEvgoFreeAccessEnded: false,
      evgoFreeAccessEndText: 'Jun 20, 2025',
    });
    bloc.dispose();
  });

  it('writes the EVgo end date again in a new language', async () => {
    const bloc = new PartnerDetailsInfoBloc(
      environment('A', async () => new ZUResponse(check('2025-06-20T12:00:00Z'))),
    );
    await settle();
    try {
      // No second check runs: the record already published must give its date in the new language
      // and keep the wallet state.
      await S.load('fr-CA');
      expect(bloc.partnerDetails.value).toMatchObject({ evgoFreeAccessEndText: 'juin 20, 2025', isWalletSetUp: true });
      await S.load('es-MX');
      expect(bloc.partnerDetails.value?.evgoFreeAccessEndText).toBe('jun 20, 2025');
    } finally {
      // In `finally`, so a failed expectation does not leave later tests in another language.
      await S.load('en');
      bloc.dispose();
    }
  });

  it('publishes the empty record after a failed check, and nothing without a vehicle', async () => {
    // This answer carries neither data nor an error; missing data alone makes the check a failure.
    const failed = new PartnerDetailsInfoBloc(
      environment('A', async () => new ZUResponse<EvWalletAndEnrollmentValidation>()),
    );
    // The answer here would be good, but the fetch returns before publishing anything when there
    // is no vehicle, so the stream has no value, not even the loading record.
    const none = new PartnerDetailsInfoBloc(environment(undefined, async () => new ZUResponse(check(undefined))));
    await settle();
    expect(failed.partnerDetails.value).toMatchObject({
      isLoading: false,
      chargePointInfo: { isEnrolled: false },
      isWalletSetUp: false,
      evgoFreeAccessEndText: '',
    });
    expect(failed.checkFailed.value).toBe(true);
    expect(none.partnerDetails.value).toBeUndefined();
    failed.dispose();
    none.dispose();
  });
});
