/*
 * Runs the app's rental client, and the landing bloc on top of it, against a running mock gateway.
 * One gateway serves the whole file, and before each test the client is pointed at it and
 * m.scenario() is called without a name. The tests count on that starting point, since they expect
 * exact balances and reference numbers. They cover paging, refusals, station pricing and the swap
 * balance, then the creating, changing and cancelling of reservations.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  FxDetailLandingBloc,
  PAST_STATUS,
  UPCOMING_STATUS,
} from '../../../src/flex_module/ui/landing/fx_detail_landing_bloc';
import { appLandingEnvironment } from '../../../src/flex_module/ui/landing/landing_services';
import { STATION_SEARCH_RADIUS } from '../../../src/zumari_network_implementation/flexpevra/flex_pevra_api';
import { RAVUVEZIZOVivero } from '../../../src/zumari_network_implementation/flexpevra/flex_pevra_api_client';
import { EV, type ModuleClient, pointAtGateway, startModuleClient, USER_GUID } from './module_client';
import { RENTAL_API_KEY } from './rental';

let m: ModuleClient;
/**
 * Bare stubs that return undefined, so no real token refresh or forced login can happen during a
 * test.
 */
const refreshAction = { refreshAccessToken: vi.fn(), newAccessToken: vi.fn(), forceToLogin: vi.fn() };
/**
 * Makes a new client per call, with the gateway's own key unless a test passes another, as the
 * refusal test does.
 */
const rental = (apiKey = RENTAL_API_KEY) =>
  new RAVUVEZIZOVivero({ apiKey, brandCode: 'A', userGuid: USER_GUID, refreshAction }, 'corr-test');

beforeAll(async () => {
  m = await startModuleClient();
});
// Without this reset the writes would leak: a create takes two days off the balance, while later
// tests again expect to start from 10.
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario();
});
afterAll(() => m.close());

describe('rental area', () => {
  it('pages Past against the gateway and stops at the end of the list, though the future upcoming ones it drops keep it short of the total', async () => {
    const offsets: (number | null | undefined)[] = [];
    const client = rental();
    // Bound to the client because the wrapper below calls it as a plain function, which would
    // otherwise lose its this.
    const list = client.sendGetReservationsList.bind(client);
    const bloc = new FxDetailLandingBloc({
      ...appLandingEnvironment,
      client: () =>
        ({
          ...client,
          // Records the offset of Past requests alone, then passes the call on unchanged, so the
          // bloc still gets real gateway answers. Spreading an instance copies own properties but
          // not prototype methods, so this call is added by name.
          sendGetReservationsList: (...args: Parameters<typeof list>) => (
            args[3] === PAST_STATUS && offsets.push(args[6]?.offset),
            list(...args)
          ),
        }) as unknown as RAVUVEZIZOVivero,
      vehicleRecord: async () => undefined,
      selectedVin: () => EV,
      guid: () => USER_GUID,
      progress: async () => undefined,
    });
    await bloc.init();
    expect(bloc.tabs.active.cards.map((c) => c.status)).toEqual(['IN_PROGRESS']);
    expect(bloc.tabs.upcoming.cards).toHaveLength(2);
    // Asks for more pages than there are. Over init and this loop only offsets 0 and 10 may be
    // requested, which shows that a complete tab sends nothing further. Completion cannot be
    // judged by the card count reaching the total, because dropped reservations keep it at 14.
    for (let i = 0; i < 3; i++) await bloc.getAllReservationsListMore(PAST_STATUS);
    expect(offsets).toEqual([0, 10]);
    expect([bloc.tabs.past.cards.length, bloc.tabs.past.complete]).toEqual([14, true]);
    // Status alone does not decide the tab: a reservation still marked upcoming can belong to
    // Past, and only those in the future are dropped.
    expect(bloc.tabs.past.cards.some((c) => c.status === UPCOMING_STATUS)).toBe(true);
    bloc.dispose();
  });

  it('refuses a wrong rental key, another user and a foreign VIN with an envelope text', async () => {
    const wrongKey = await rental('other-key').sendGetCustomersInfo(USER_GUID);
    expect(wrongKey.error?.code).toBe(-3);
    // The key is right from here on, so the refusals come from the guid and then from the VIN.
    const other = await rental().sendGetCustomersInfo('guid-other');
    expect(other.error?.errorMessage).toBe('The customer belongs to another user');
    const foreign = await rental().sendgetEVSwapBalance(USER_GUID, 'NOTMYVIN');
    expect(foreign.error?.errorMessage).toMatch(/not on this account/);
  });

  it('answers stations nearest first, ten to a page, and a pricing group only for a proper window', async () => {
    const first = await rental().sendGetFlexStations(33.0198, 10, -96.6989, STATION_SEARCH_RADIUS, 'RENTAL', EV, 'A');
    expect(first.data?.payload?.ListStations).toHaveLength(10);
    expect(first.data?.payload?.pagination?.total).toBe(25);
    // Differs from the accepted request below only in the milliseconds of startsAt, so the refusal
    // comes down to the time format.
    const badWindow = await rental().sendGetFlexStationPricing(
      'st-001',
      'org',
      'RENTAL',
      '2030-05-01T15:00:00.000Z',
      '2030-05-02T15:00:00Z',
      'A',
      EV,
    );
    expect(badWindow.error?.errorMessage).toMatch(/startsAt/);
    const priced = await rental().sendGetFlexStationPricing(
      'st-001',
      'org',
      'RENTAL',
      '2030-05-01T15:00:00Z',
      '2030-05-02T15:00:00Z',
      'A',
      EV,
    );
    // Entries without a vehicle group are turned into null, so the comparison checks their place
    // in the order as well as the groups themselves.
    expect(
      priced.data?.payload?.pricingGroups?.[0]?.rppPricingDetails?.map((e) => e.vehicleDetails?.vehicleGroup ?? null),
    ).toEqual(['A', 'B', 'A', 'C', null, null]);
  });

  // The last row keeps the 10 days and loses only validTo, which shows that the balance does not
  // depend on an end date.
  it.each([
    ['default', 10, true],
    ['rental-balance-zero', 0, true],
    ['rental-balance-no-valid-to', 10, false],
  ])('balance in %s: %d days, validTo %s', async (scenario, days, hasValidTo) => {
    await m.scenario(scenario);
    const balance = await rental().sendgetEVSwapBalance(USER_GUID, EV);
    expect(balance.data?.payload?.[0]?.remainingBalance).toBe(days);
    expect(balance.data?.payload?.[0]?.validTo !== undefined).toBe(hasValidTo);
  });

  describe('reservation writes', () => {
    // Exactly 48 hours, which is where the two rental days and the drop from 10 to 8 come from.
    const window = { startsAt: '2030-05-01T15:00:00Z', endsAt: '2030-05-03T15:00:00Z' };
    // Prices the same station, window and rental type that body() sends, so the rate id and
    // signature match the reservation they go with.
    const quote = async () => {
      const priced = await rental().sendGetFlexStationPricing(
        'st-001',
        'org',
        'EV_SWAP',
        window.startsAt,
        window.endsAt,
        'A',
        EV,
      );
      const entry = priced.data?.payload?.pricingGroups?.[0]?.rppPricingDetails?.[0];
      return {
        rppRateId: entry?.rateId,
        signature: entry?.signature,
        vehicleClassCode: entry?.vehicleDetails?.classCode,
      };
    };
    // Fetches a new quote at each call. The extra fields come last and so override the defaults,
    // as the change test does with details.
    const body = async (extra: object = {}) => ({
      originStationId: 'st-001',
      destinationStationId: 'st-001',
      ...window,
      ...(await quote()),
      rentalType: 'EV_SWAP',
      details: 'Child seat',
      customer: { guid: USER_GUID, guestFlag: false },
      ...extra,
    });

    it('a create is listed under Upcoming with a new reference, priced, and takes its days off the balance', async () => {
      const created = await rental().sendCreateFlexReserve(await body(), EV, 'A');
      expect(created.data?.payload?.reservationQuote).toMatchObject({
        referenceNumber: 'ZR50001',
        status: 'UPCOMING',
        details: 'Child seat',
      });
      // rentalDays is expected as text, and the rate as an amount with two decimals.
      expect(created.data?.payload?.rppReservationDetails?.pricingDetails).toMatchObject({
        rentalDays: '2',
        dailyRate: { amount: '45.50' },
      });
      const upcoming = await rental().sendGetReservationsList(USER_GUID, 10, 'EV_SWAP', 'UPCOMING', EV, 'A');
      expect(upcoming.data?.payload?.ShowResrv?.map((r) => r.referenceNumber)).toContain('ZR50001');
      const balance = await rental().sendgetEVSwapBalance(USER_GUID, EV);
      expect(balance.data?.payload?.[0]?.remainingBalance).toBe(8);
    });

    it('a change shows in the detail; a cancel moves it to Past and gives the days back; a reservation not of this driver is refused', async () => {
      const id =
        (await rental().sendCreateFlexReserve(await body(), EV, 'A')).data?.payload?.reservationQuote?.id ?? '';
      // A change sends the full reservation again with a new quote, whereas the cancel below sends
      // little more than a status.
      const changed = await rental().sendUpdateReservationDetail(id, 'A', EV, await body({ details: 'No seat' }));
      expect(changed.data?.payload?.reservationQuote?.details).toBe('No seat');
      const unknown = await rental().sendUpdateReservationDetail('res-of-someone-else', 'A', EV, {
        status: 'CANCELED',
      });
      expect(unknown.error?.errorMessage).toBe('No such reservation for this driver');
      const cancelled = await rental().sendUpdateReservationDetail(id, 'A', EV, {
        status: 'CANCELED',
        paymentMethod: '',
        type: '',
      });
      expect(cancelled.data?.payload?.reservationQuote?.status).toBe('CANCELED');
      // Asks for up to 50 entries, so the cancelled reservation is not missed behind a first page
      // of 10.
      const past = await rental().sendGetReservationsList(USER_GUID, 50, 'EV_SWAP', 'CANCELED', EV, 'A');
      expect(past.data?.payload?.ShowResrv?.some((r) => r.id === id)).toBe(true);
      // The create took the balance from 10 to 8, and the cancel brings it back to 10.
      expect((await rental().sendgetEVSwapBalance(USER_GUID, EV)).data?.payload?.[0]?.remainingBalance).toBe(10);
    });

    it.each([
      ['rental-reserve-fails', 'The rental platform could not take the reservation'],
      ['rental-reserve-fails-silent', ''],
    ])('%s refuses the create with the message %j', async (scenario, message) => {
      // Set before body() runs, so the quote is fetched under the failing scenario too, while the
      // refusal is looked for in the create's answer.
      await m.scenario(scenario);
      const created = await rental().sendCreateFlexReserve(await body(), EV, 'A');
      expect(created.error?.errorMessage ?? '').toBe(message);
    });
  });
});
