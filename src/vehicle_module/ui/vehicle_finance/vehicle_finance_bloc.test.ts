/*
 * Drives the finance entry page's bloc over a fake environment and checks what its streams end up
 * holding. setUp turns one set of options into a vehicle, canned request answers and a bloc.
 * loaded then awaits the page data and the wallet one after the other, so both have settled before
 * a case looks. Cases about an outcome read a stream's current value; cases about order collect
 * what a subscription receives. A case that needs a different first answer queues it on the mock,
 * and later calls fall back to the canned one.
 */
import { describe, expect, it, vi } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { Features, type Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { VehicleFinanceBloc } from './vehicle_finance_bloc';
import type { VehicleFinanceApi, VehicleFinanceEnvironment } from './vehicle_finance_services';
import { card, SUCCESS } from './wallet/test_support/fake_wallet_environment';

interface Setup {
  /**
   * Left out gives a primary subscriber with all three features; an object overrides single fields
   * of that vehicle; null means no record is found.
   */
  vehicle?: Partial<Payload> | null;
  list?: number;
  /**
   * 'no-payload' answers with data that lacks a payload, while 'fails' answers with an error
   * object; neither rejects.
   */
  eligibility?: 'yes' | 'no' | 'no-payload' | 'fails';
  /**
   * Null and undefined differ: null gives an answer without data, undefined an answer whose banner
   * list is empty.
   */
  banner?: { status: string; title?: string } | null;
  cards?: ReturnType<typeof card>[];
}

/**
 * Features not asked for are written as 0 rather than left out, so features(['wallet']) gives
 * wallet 1 and the other two 0. A name outside these three is dropped without notice.
 */
const features = (on: string[]) =>
  Features.fromJson(
    Object.fromEntries(
      ['financialServicesV2', 'wallet', 'paidProduct'].map((name) => [name, on.includes(name) ? 1 : 0]),
    ),
  );

function setUp(options: Setup = {}) {
  // The overrides are spread last, so a given features object replaces the default one whole and
  // is not merged with it.
  const vehicle =
    options.vehicle === null
      ? undefined
      : ({
          vin: 'VIN1',
          brand: 'A',
          primarySubscriber: true,
          remoteUser: false,
          features: features(['financialServicesV2', 'wallet', 'paidProduct']),
          ...options.vehicle,
        } as unknown as Payload);
  const eligibility = options.eligibility ?? 'yes';
  const api = {
    Banner: vi.fn(
      async () =>
        new CommonResponse(
          options.banner === null
            ? undefined
            : {
                payload: options.banner
                  ? [
                      {
                        featureName: 'financialServices',
                        status: options.banner.status,
                        translation: { title: options.banner.title ?? 'Down', subTitle: 'Back soon' },
                      },
                    ]
                  : [],
              },
        ),
    ),
    checkFinancialServiceEligibility: vi.fn(async () => {
      // A failed request resolves with an error inside the answer, which is the form the bloc
      // tests for; a rejection would escape it.
      if (eligibility === 'fails') return new CommonResponse(undefined, new CommonError(-1, 'down'));
      return new CommonResponse(eligibility === 'no-payload' ? {} : { payload: { eligible: eligibility === 'yes' } });
    }),
    fetchWallet: vi.fn(
      async () => new CommonResponse({ status: SUCCESS, payload: { paymentMethods: options.cards ?? [] } }),
    ),
  };
  // The VIN stays selected even when the vehicle is null, so that case means a selected VIN
  // without a record.
  const env: VehicleFinanceEnvironment = {
    api: () => api as unknown as VehicleFinanceApi,
    selectedVin: () => 'VIN1',
    vehicleRecord: vi.fn(async () => vehicle),
    vehicleList: vi.fn(async () => Array.from({ length: options.list ?? 1 }, () => vehicle as Payload)),
    registerWalletImages: vi.fn(),
    openWebPage: vi.fn(),
    reportError: vi.fn(),
  };
  const bloc = new VehicleFinanceBloc(env);
  return { bloc, api, env };
}

async function loaded(options: Setup = {}) {
  const parts = setUp(options);
  await parts.bloc.initializeData();
  await parts.bloc.initializeWallet();
  return parts;
}

describe('entry page streams', () => {
  // The last two columns are the expected isEligible and isFeatureUnavailable. With only the
  // wallet feature, finance, paid product and eligibility are all false, so the page is
  // unavailable. The remote user still has the finance feature, so only eligibility turns false.
  it.each<[string, Setup, boolean | 'error', boolean]>([
    ['an eligible vehicle', {}, true, false],
    ['a vehicle not eligible', { eligibility: 'no' }, false, false],
    ['an answer without payload', { eligibility: 'no-payload' }, 'error', false],
    ['a failed request', { eligibility: 'fails' }, 'error', false],
    ['no finance feature, no paid product', { vehicle: { features: features(['wallet']) } }, false, true],
    [
      'a remote user who is not the primary subscriber',
      { vehicle: { primarySubscriber: false, remoteUser: true } },
      false,
      false,
    ],
  ])('%s', async (_, options, eligible, unavailable) => {
    const { bloc, api } = await loaded(options);
    expect(bloc.isEligible.value).toBe(eligible);
    expect(bloc.isFeatureUnavailable.value).toBe(unavailable);
    // The canned answer would have been yes, so the false must come from the vehicle's own flags,
    // before a request is made.
    if (options.vehicle?.remoteUser) expect(api.checkFinancialServiceEligibility).not.toHaveBeenCalled();
  });

  it('an error stays a value, so the retry can publish the answer on the same stream', async () => {
    const { bloc, api } = await loaded({ eligibility: 'fails' });
    const seen: unknown[] = [];
    // The subscription begins after loading has ended, so the 'error' expected first is the value
    // the stream already held.
    bloc.isEligible.stream.subscribe((value) => seen.push(value));
    api.checkFinancialServiceEligibility.mockResolvedValueOnce(
      new CommonResponse({ payload: { eligible: true } }) as never,
    );
    await bloc.checkLedraEligibility();
    await vi.waitFor(() => expect(seen).toEqual(['error', true]));
  });

  it('no vehicle for the selected VIN publishes eligibility false and nothing on the cards stream', async () => {
    const { bloc } = await loaded({ vehicle: null });
    expect(bloc.isEligible.value).toBe(false);
    expect(bloc.isFeatureUnavailable.value).toBeUndefined();
    expect(bloc.isWalletEnabled.value).toBeUndefined();
  });

  // setUp is used instead of loaded so that the subscription exists before the first value is
  // published; otherwise the leading false would be missed.
  it('an empty vehicle list publishes false, then true', async () => {
    const { bloc } = setUp({ list: 0 });
    const seen: unknown[] = [];
    bloc.isVehicleListEmpty.stream.subscribe((value) => seen.push(value));
    await bloc.initializeData();
    await vi.waitFor(() => expect(seen).toEqual([false, true]));
  });

  // 'Down' is the title setUp fills in when the banner names none, which shows that the title is
  // read whatever the status is.
  it.each<[string, Setup['banner'], boolean, string]>([
    ['status 1', { status: '1', title: 'Maintenance' }, true, 'Maintenance'],
    ['status 0, whose texts are still read', { status: '0' }, false, 'Down'],
    ['no finance banner', undefined, false, ''],
    ['no banner answer', null, false, ''],
  ])('maintenance with %s', async (_, banner, under, title) => {
    const { bloc } = await loaded({ banner });
    expect(bloc.isFinanceUnderMaintenance()).toBe(under);
    expect(bloc.maintenanceTitle()).toBe(title);
  });

  // A wallet with cards but no default publishes null; the first card is not taken in its place.
  it.each<[string, ReturnType<typeof card>[], string | null]>([
    ['the default card', [card('a'), card('b', true)], 'b'],
    ['no card marked default', [card('a')], null],
    ['no cards', [], null],
  ])('the wallet publishes %s', async (_, cards, id) => {
    const { bloc } = await loaded({ cards });
    expect(bloc.isWalletEnabled.value).toBe(true);
    expect(bloc.defaultPaymentMethod.value?.id ?? null).toBe(id);
    expect(bloc.walletReadFailed.value).toBe(false);
  });

  // Both answers leave no default card, so walletReadFailed alone tells a broken read from a
  // wallet still to be set up.
  it.each<[string, CommonResponse<unknown>, boolean]>([
    ['a read that failed says so', new CommonResponse(undefined, new CommonError(-1, 'down')), true],
    ['an answer that is not a success offers the set-up', new CommonResponse({ status: 'FAILED' }), false],
  ])('%s, and a later read that succeeds clears it', async (_, answer, failed) => {
    const parts = setUp({ cards: [card('a', true)] });
    parts.api.fetchWallet.mockResolvedValueOnce(answer as never);
    await parts.bloc.initializeWallet();
    expect(parts.bloc.walletReadFailed.value).toBe(failed);
    expect(parts.bloc.defaultPaymentMethod.value).toBeNull();
    await parts.bloc.initializeWallet();
    expect(parts.bloc.walletReadFailed.value).toBe(false);
    expect(parts.bloc.defaultPaymentMethod.value?.id).toBe('a');
  });
});
