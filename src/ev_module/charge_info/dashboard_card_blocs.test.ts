/*
 * Checks how the programme card, the wallet card and the partner enrolment turn service answers
 * into what the dashboard shows. The two blocs get their collaborators as injected functions, so a
 * test supplies an answer, lets pending promises run and then reads the published value. An answer
 * left out becomes a response that holds just an error, which is how the failure cases arise. The
 * partner tests need no bloc: they parse a hand-made answer and pass it on with a fixed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ZUResponse } from '@/zu_network/entity/zu_response';
import {
  EvWalletAndEnrollmentValidation,
  partnerDetails,
} from '@/zu_network_impl/electric_vehicle/entity/ev_wallet_and_enrollment_validation';
import type { GetWalletEntity } from '@/zu_network_impl/entity/get_wallet_entity';
import type { VDEligibilityEntity } from '@/zu_network_impl/entity/vd_eligibility_entity';
import { CommonError } from '@/zumari_network/entity/common_response';
import { Features, type Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { VerdelBloc } from './verdel_bloc';
import { WalletDetailsInfoBloc } from './wallet_details_info_bloc';

const record = (features: Record<string, number>): Payload => ({
  vin: 'VIN27',
  generation: '21ZE',
  brand: 'A',
  features: Features.fromJson(features),
});

// Just the two timeout functions are faked, so promises and Date stay real. Advancing by 0 ms then
// flushes promise callbacks and due timeouts without a real wait.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the programme card', () => {
  // An undefined guid would be replaced by the default "guid-27", so the signed-out test has to
  // pass a value of its own.
  const verdel = (answer: ZUResponse<VDEligibilityEntity> | undefined, guid: string | undefined = 'guid-27') => {
    const check = vi.fn(() =>
      Promise.resolve(answer ?? new ZUResponse<VDEligibilityEntity>(undefined, new CommonError(500) as never)),
    );
    return {
      bloc: new VerdelBloc({ who: () => ({ brand: 'A', guid, vin: 'VIN27' }), checkVerdelEligibility: check }),
      check,
    };
  };
  const payload = (lcfsEligible: string | undefined, lcfsOptIn: string | undefined) =>
    new ZUResponse<VDEligibilityEntity>({ payload: { lcfsEligible, lcfsOptIn } });

  // The two fields are read differently: eligibility needs the exact lower-case "true", so "TRUE"
  // hides the card, while the opt-in matches "in" in any case. Enrolment is reported even when the
  // vehicle is not eligible.
  it.each([
    ['eligible and joined ("IN")', payload('true', 'IN'), true, true],
    ['eligible, not joined ("out")', payload('true', 'out'), true, false],
    ['eligible, no opt-in', payload('true', undefined), true, false],
    ['"TRUE" in capitals', payload('TRUE', 'in'), false, true],
    ['joined but not eligible', payload('false', 'In'), false, true],
    ['a failed request', undefined, false, undefined],
  ])('%s: shown %s, enrolled %s', async (_name, answer, eligible, enrolled) => {
    const { bloc, check } = verdel(answer);
    // Nothing has been called on the bloc since it was built: constructing it is enough to send
    // the request, and this step lets the answer arrive.
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledWith('A', 'guid-27', 'VIN27');
    expect(bloc.isLCFSEligible.value).toBe(eligible);
    // After a failure the details keep their loading value, although eligibility is already
    // settled as false.
    if (enrolled === undefined) expect(bloc.verdelDetails.value).toEqual({ isLoading: true, isOptedIn: false });
    else expect(bloc.verdelDetails.value).toEqual({ isLoading: false, isOptedIn: enrolled });
  });

  it('asks nothing without a signed-in user: the details stay loading and the card hidden', async () => {
    const { bloc, check } = verdel(payload('true', 'in'), '');
    await vi.advanceTimersByTimeAsync(0);
    expect(check).not.toHaveBeenCalled();
    // Undefined means never asked, unlike the false that a failed request leaves behind.
    expect(bloc.isLCFSEligible.value).toBeUndefined();
    expect(bloc.verdelDetails.value?.isLoading).toBe(true);
  });
});

describe('the wallet card', () => {
  const card = (last4?: string) => ({ brand: 'visa', last4 });
  const wallet = (responseCode: string, methods: { default: boolean; card: ReturnType<typeof card> }[]) =>
    new ZUResponse<GetWalletEntity>({
      status: { messages: [{ responseCode }] },
      payload: { paymentMethods: methods },
    } as GetWalletEntity);
  const run = async (features: Record<string, number>, answer?: ZUResponse<GetWalletEntity>) => {
    const fetchWallet = vi.fn(() =>
      Promise.resolve(answer ?? new ZUResponse<GetWalletEntity>(undefined, new CommonError(500) as never)),
    );
    const bloc = new WalletDetailsInfoBloc({
      vehicleRecord: () => Promise.resolve(record(features)),
      guid: () => 'guid-27',
      fetchWallet,
    });
    const seen: unknown[] = [];
    // The subscription has to precede initializeWallet, or the loading record would be gone before
    // anything was collected. Reading the value afterwards shows the last record alone.
    const stop = bloc.walletDetails.stream.subscribe((value) => seen.push(value));
    await bloc.initializeWallet();
    await vi.advanceTimersByTimeAsync(0);
    stop.unsubscribe();
    return { bloc, fetchWallet, seen };
  };

  it('shows the default card after a loading record; "SUCCESS" counts in any case', async () => {
    const { bloc, seen, fetchWallet } = await run(
      { wallet: 1 },
      wallet('SUCCESS', [
        { default: false, card: card('1111') },
        { default: true, card: card('4242') },
      ]),
    );
    expect(fetchWallet).toHaveBeenCalledWith('guid-27');
    // Exactly two records are expected, loading and then loaded, so an extra emission fails the
    // test too.
    expect(seen.map((v) => (v as { isLoading: boolean }).isLoading)).toEqual([true, false]);
    expect(bloc.walletDetails.value).toMatchObject({
      showWallet: true,
      paymentMethod: { default: true, card: { last4: '4242' } },
    });
  });

  // An answer without a default card is still a success: the payment method is empty and failed
  // stays false. The card 1111 must not be shown in place of a default one.
  it.each([
    ['no default card', wallet('success', [{ default: false, card: card('1111') }])],
    ['no cards', wallet('success', [])],
  ])('%s shows "Set up" (an empty payment method)', async (_name, answer) => {
    const { bloc } = await run({ wallet: 1 }, answer);
    expect(bloc.walletDetails.value).toEqual({ paymentMethod: {}, showWallet: true, isLoading: false, failed: false });
  });

  // The refused answer carries a default card on purpose of the check: the response code decides,
  // so 4242 must not appear. A missing status counts as a failure as well, even though the payload
  // itself is there.
  it.each([
    ['a failed read', undefined],
    ['a refused answer (response code "FAILED")', wallet('FAILED', [{ default: true, card: card('4242') }])],
    ['an answer without a status', new ZUResponse<GetWalletEntity>({ payload: { paymentMethods: [] } } as never)],
  ])('%s is a failure, not "Set up"; the next read shows the card', async (_name, answer) => {
    const { bloc, fetchWallet } = await run({ wallet: 1 }, answer);
    expect(bloc.walletDetails.value).toEqual({ paymentMethod: {}, showWallet: true, isLoading: false, failed: true });
    // Replaces the answer for one call, the one made by the next initializeWallet, on the same
    // bloc. This shows that a failed read does not block a later one and that the failed mark is
    // cleared.
    fetchWallet.mockImplementationOnce(() =>
      Promise.resolve(wallet('SUCCESS', [{ default: true, card: card('4242') }])),
    );
    await bloc.initializeWallet();
    expect(bloc.walletDetails.value).toMatchObject({ failed: false, paymentMethod: { card: { last4: '4242' } } });
  });

  it('a vehicle without the wallet feature hides the card and asks nothing', async () => {
    const { bloc, fetchWallet } = await run({ wallet: 0 });
    expect(bloc.walletDetails.value?.showWallet).toBe(false);
    expect(fetchWallet).not.toHaveBeenCalled();
  });
});

describe('the EVgo complimentary period in whole days', () => {
  const HOUR = 3_600_000;
  const now = new Date(2026, 5, 15, 12);
  // Places the expiry a number of hours from the fixed noon above; negative hours lie in the past.
  // The ISO text is in UTC, so the distance is the same in any time zone.
  const at = (hours: number) =>
    EvWalletAndEnrollmentValidation.fromJson({
      messages: { responseCode: 200, description: 'ok' },
      payload: {
        partner_enrollment: {
          guid: 'g',
          wallet: 'Found',
          partner_status: [
            {
              partner_name: 'evgo',
              status: 'Found',
              expiry_date: new Date(now.getTime() + hours * HOUR).toISOString(),
            },
            { partner_name: 'other', status: 'Found' },
          ],
        },
        show_associated_banners: 'show',
      },
    });

  // The results fit whole days cut towards zero: 30 days 23 hours counts as 30 and is ending soon,
  // 31 days 1 hour as 31 and is not. Twelve hours past counts as 0, so access has not ended yet,
  // while 25 hours past counts as −1 and has.
  it.each([
    ['30 days 23 hours ahead', 30 * 24 + 23, true, false],
    ['31 days 1 hour ahead', 31 * 24 + 1, false, false],
    ['12 hours past', -12, true, false],
    ['25 hours past', -25, false, true],
  ])('%s: ending soon %s, ended %s', (_name, hours, soon, ended) => {
    expect(partnerDetails(at(hours), now)).toMatchObject({
      isEvgoFreeAccessEndingSoon: soon,
      isEvgoFreeAccessEnded: ended,
      chargePointInfo: { isEnrolled: false },
    });
  });
});
