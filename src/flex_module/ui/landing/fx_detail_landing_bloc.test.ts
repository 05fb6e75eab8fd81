/*
 * Exercises the landing bloc and its card and balance helpers against a fake environment whose
 * clock stands still and whose list call is supplied by the test. Raw JSON goes through the list
 * entity's own reader, so cards are built from parsed items rather than hand-made ones. The paging
 * tests script pages by status and offset and then look at the tab state. The latest-first tests
 * hold answers back in deferred promises, so that the test decides in which order reads end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { deferred } from '@/test/deferred';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { S } from '@/zumari_common/generated/l10n';
import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type { FxPevraReservationListResponse } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_list_response';
import { FxPevraReservationListResponse as ListReader } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_list_response';

import {
  BalanceText,
  cardDateRange,
  cardPickUpTime,
  expiryLabel,
  FxDetailLandingBloc,
  getDisplayTime,
  PAST_STATUS,
  reserveBalanceRows,
  setRentCarInfo,
  UPCOMING_STATUS,
} from './fx_detail_landing_bloc';
import type { FlexApi, LandingEnvironment } from './landing_services';

/**
 * The month counts from 0, so this is 1 May 2024, 12:00 UTC. The bloc's three-hour limit then lies
 * at 09:00 UTC, with the fixtures' 07:00 and 10:00 starts on either side of it.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * Limit and offset stay the same for every page because the bloc reads only the rows and the total
 * from an answer.
 */
function page(items: object[], total: number): CommonResponse<FxPevraReservationListResponse> {
  return new CommonResponse(
    ListReader.fromJson({ payload: { ShowResrv: items, pagination: { limit: 10, offset: 0, total } } }),
  );
}

/**
 * The default start is a month after NOW, so an UPCOMING item stays in the Upcoming tab unless a
 * test passes an earlier one. Without claimed or released times the card falls back to startsAt
 * and endsAt.
 */
function item(id: number, status: string, startsAt = '2024-06-01T15:00:00Z') {
  return { id: `r${id}`, status, startsAt, endsAt: '2024-06-03T15:00:00Z', referenceNumber: `N${id}` };
}

/**
 * The overrides are spread last and so win over every default, including the fake vehicle's.
 */
function environment(
  list: FlexApi['sendGetReservationsList'],
  overrides: Partial<LandingEnvironment> = {},
): LandingEnvironment {
  // Only the calls the bloc makes are present, hence the cast. The account call answers with an
  // error, while the balance, detail and station mocks return undefined and need an answer of
  // their own before a test can use them.
  const client = {
    sendGetReservationsList: list,
    sendGetCustomersInfo: vi.fn(async () => new CommonResponse(undefined, new CommonError(-1))),
    sendgetEVSwapBalance: vi.fn(),
    sendGetReservationDetail: vi.fn(),
    sendGetFlexStations: vi.fn(),
  } as unknown as FlexApi;
  return {
    client: () => client,
    ...fakeVehicleEnvironment(),
    guid: () => 'guid-1',
    storedPosition: () => undefined,
    storePosition: () => undefined,
    // With location refused, the position below is not asked for unless a test grants it.
    locationGranted: async () => false,
    currentLocation: async () => ({ latitude: 0, longitude: 0 }),
    setEvSwapExpireDate: () => undefined,
    progress: async () => undefined,
    now: () => NOW,
    ...overrides,
  };
}

// The device zone outlives a single test, so it is cleared here instead of at the end of each test
// that sets it.
afterEach(() => setDeviceTimeZone(undefined));

describe('landing cards', () => {
  // The number after GMT is in minutes: 15:00 less 300 is 10:00, plus 60 is 16:00, plus 330 is
  // 20:30. A zone name such as Asia/Tokyo is expected to count as no offset, which leaves 3:00pm.
  it.each([
    ['GMT-300', '10:00am', 'Jun 1-3, 2024'],
    ['GMT+60', '4:00pm', 'Jun 1-3, 2024'],
    ['GMT+330', '8:30pm', 'Jun 1-3, 2024'],
    ['Asia/Tokyo', '3:00pm', 'Jun 1-3, 2024'],
  ])('a station at %s shows a 15:00 UTC pick-up at %s on every device', (timezone, time, range) => {
    // One device zone lies behind UTC and one ahead, so a text that leaned on the device's clock
    // would differ from the expected one in at least one of them.
    for (const zone of ['America/New_York', 'Asia/Kolkata']) {
      setDeviceTimeZone(zone);
      const reservation = ListReader.fromJson({
        payload: {
          ShowResrv: [
            { ...item(1, 'UPCOMING'), originStationDetails: { timezone }, destinationStationDetails: { timezone } },
          ],
        },
      }).payload?.ShowResrv?.[0];
      // If the reader gave no item, the empty one would take its dates from NOW, in May, and the
      // June range below would not match.
      const card = setRentCarInfo(reservation ?? {}, NOW);
      expect([cardPickUpTime(card), cardDateRange(card)]).toEqual([time, range]);
    }
  });

  it('words a card made before a change of language in the new one', async () => {
    setDeviceTimeZone('America/New_York');
    const reservation = ListReader.fromJson({
      payload: {
        ShowResrv: [
          {
            ...item(1, 'UPCOMING'),
            originStationDetails: { timezone: 'GMT+60' },
            destinationStationDetails: { timezone: 'GMT+60' },
          },
        ],
      },
    }).payload?.ShowResrv?.[0];
    const card = setRentCarInfo(reservation ?? {}, NOW);
    try {
      // The language changes after the card is made, so the French texts can only come out if the
      // card holds times and words them on reading.
      await S.load('fr');
      expect([cardDateRange(card), getDisplayTime(card)]).toEqual(['juin 1-3, 2024', 'Prise en charge • 4:00pm']);
    } finally {
      // The loaded language is shared with the tests that follow, and they expect English month
      // names, so it is put back even when the expectation fails.
      await S.load('en');
    }
  });

  it('fills missing texts with their placeholders', () => {
    // The two placeholders are different characters: long dashes for the reference number, two
    // hyphens for the vehicle class. A missing station name has no placeholder and stays
    // undefined.
    const card = setRentCarInfo({ id: 'r1' }, NOW);
    expect([card.referenceNumber, card.vehicleClass, card.stationName]).toEqual(['——', '--', undefined]);
  });
});

describe('landing paging', () => {
  it('asks offsets 10 and 20, then stops once the tab holds the total', async () => {
    const offsets: unknown[] = [];
    const list = vi.fn(async (_d, _l, _t, status: unknown, _v, _b, options?: { offset?: unknown }) => {
      if (status === PAST_STATUS) {
        // The recorded offsets are the real subject: they show which pages were asked for and that
        // none was asked for twice.
        offsets.push(options?.offset);
        // The ids run on from the offset, so rows of different pages stay distinct. Offsets 0 and
        // 10 give ten rows and offset 20 gives five, which together make the total of 25.
        const start = Number(options?.offset ?? 0);
        return page(
          Array.from({ length: start === 20 ? 5 : 10 }, (_, i) => item(start + i, 'COMPLETED', '2024-04-01T15:00:00Z')),
          25,
        );
      }
      return page([], 0);
    }) as unknown as FlexApi['sendGetReservationsList'];
    const bloc = new FxDetailLandingBloc(environment(list));
    await bloc.init();
    // Page 1 means that the next request starts at offset 10. The two empty tabs are listed as
    // well, since a title is added whether or not rows came.
    expect([bloc.tabTitles, bloc.tabs.past.page]).toEqual([['active', 'upcoming', 'past'], 1]);
    await bloc.getAllReservationsListMore(PAST_STATUS);
    await bloc.getAllReservationsListMore(PAST_STATUS);
    // The tab is already complete here, so this call returns without a request and the offsets end
    // at 20.
    await bloc.getAllReservationsListMore(PAST_STATUS);
    expect(offsets).toEqual([0, 10, 20]);
    expect([bloc.tabs.past.cards.length, bloc.tabs.past.complete]).toEqual([25, true]);
    // A second init empties the tabs and loads them again, but must not list their titles twice.
    await bloc.init();
    expect(bloc.tabTitles).toEqual(['active', 'upcoming', 'past']);
    bloc.dispose();
  });

  // The sizes are the rows sent per page. With 10 and 6 the short page ends the list; with 10, 10
  // and 0 the empty page does, though the total says 40; with 10 and 10 the count reaches the
  // total of 20, so no third page is asked for.
  it.each([
    ['a tab whose filter drops rows', 16, [10, 6]],
    ['an answer whose total is more than it holds', 40, [10, 10, 0]],
    ['a full last page', 20, [10, 10]],
  ])('stops at the end of the list for %s, never asking an offset twice', async (_, total, sizes) => {
    const offsets: unknown[] = [];
    const recent = '2024-05-01T10:00:00Z';
    const list = vi.fn(async (_d, _l, _t, status: unknown, _v, _b, options?: { offset?: unknown }) => {
      if (status !== PAST_STATUS) return page([], 0);
      offsets.push(options?.offset);
      const start = Number(options?.offset ?? 0);
      // The offset divided by ten is the index of the page; a page past the listed ones would come
      // back empty.
      const size = sizes[start / 10] ?? 0;
      // Two rows of each page are upcoming reservations that started lately, which Past leaves out.
      return page(
        Array.from({ length: size }, (_, i) => item(start + i, i < 2 ? 'UPCOMING' : 'COMPLETED', recent)),
        total,
      );
    }) as unknown as FlexApi['sendGetReservationsList'];
    const bloc = new FxDetailLandingBloc(environment(list));
    await bloc.init();
    // Both calls start before either has an answer, so the second must see that a page is already
    // out and return, or the same offset would be recorded twice.
    await Promise.all([bloc.getAllReservationsListMore(PAST_STATUS), bloc.getAllReservationsListMore(PAST_STATUS)]);
    // Five more calls are more than any of the lists has pages, so one that failed to stop would
    // show up in the offsets.
    for (let i = 0; i < 5; i += 1) await bloc.getAllReservationsListMore(PAST_STATUS);
    expect(offsets).toEqual(sizes.map((_, i) => i * 10));
    expect(bloc.tabs.past.complete).toBe(true);
    bloc.dispose();
  });

  // The Upcoming page holds ten rows, of which eight stay after the filter. Paging must go by the
  // ten received, not the eight kept, or the tab would look finished after its first page.
  it('moves upcoming reservations that started over three hours ago to Past, and keeps paging Upcoming', async () => {
    const stale = '2024-05-01T07:00:00Z';
    const recent = '2024-05-01T10:00:00Z';
    const list = vi.fn(async (_d, _l, _t, status: unknown) => {
      const items = [
        ...Array.from({ length: 8 }, (_, i) => item(i, 'UPCOMING')),
        item(8, 'UPCOMING', stale),
        item(9, 'UPCOMING', stale),
      ];
      if (status === UPCOMING_STATUS) return page(items, 25);
      if (status === PAST_STATUS)
        return page([item(20, 'UPCOMING', stale), item(21, 'UPCOMING', recent), item(22, 'COMPLETED', recent)], 3);
      return page([], 0);
    }) as unknown as FlexApi['sendGetReservationsList'];
    const bloc = new FxDetailLandingBloc(environment(list));
    await bloc.init();
    expect([bloc.tabs.upcoming.cards.length, bloc.tabs.upcoming.page, bloc.tabs.upcoming.complete]).toEqual([
      8,
      1,
      false,
    ]);
    // Past takes the rows that are not upcoming first and the old upcoming ones after them, hence
    // r22 before r20 despite its later start. r21 started only two hours before NOW and is left
    // out.
    expect(bloc.tabs.past.cards.map((c) => c.reservationId)).toEqual(['r22', 'r20']);
    bloc.dispose();
  });

  // An answer without data counts as an empty page, which is what completes the tab. The record
  // checked here is published by Past, the last of the three tabs to load.
  it('marks a failed first page complete, toasts its text and publishes the error', async () => {
    const list = vi.fn(
      async () => new CommonResponse(undefined, new CommonError(-3, 'Refused')),
    ) as unknown as FlexApi['sendGetReservationsList'];
    const bloc = new FxDetailLandingBloc(environment(list));
    await bloc.init();
    expect([bloc.tabs.past.complete, bloc.uiRecord.value?.hasError, bloc.uiToast.value?.message]).toEqual([
      true,
      true,
      'Refused',
    ]);
    bloc.dispose();
  });
});

describe('landing reads, latest first', () => {
  type ListAnswer = ReturnType<typeof page>;
  type Asked = { status: unknown; offset: unknown; answer: ReturnType<typeof deferred<ListAnswer>> };

  // Keeps each request with its unanswered promise, in the order asked, so a test can answer an
  // early one after a later one.
  function answeredByHand() {
    const asked: Asked[] = [];
    const list = vi.fn((_d, _l, _t, status: unknown, _v, _b, options?: { offset?: unknown }) => {
      const answer = deferred<ListAnswer>();
      asked.push({ status, offset: options?.offset, answer });
      return answer.promise;
    }) as unknown as FlexApi['sendGetReservationsList'];
    return { asked, list };
  }

  // A timer runs after the waiting promise callbacks, so by then the bloc has taken the last
  // answer and sent its next request.
  const flushAll = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The bloc asks for a tab only once the one before has answered, so the list grows while this
  // loop runs. It makes at least three rounds, one for each first page of an init.
  async function answerAll(asked: Asked[], from: number, make: (a: Asked) => ListAnswer) {
    for (let i = from; i < asked.length || i < from + 3; i += 1) {
      await flushAll();
      const entry = asked[i];
      if (entry) entry.answer.resolve(make(entry));
    }
    await flushAll();
  }

  it('drops a first page of an older init that answers after a newer one', async () => {
    const { asked, list } = answeredByHand();
    const bloc = new FxDetailLandingBloc(environment(list));
    const older = bloc.init();
    await flushAll();
    // Only Active has been asked for, and it stays open until the newer init has finished.
    expect(asked).toHaveLength(1);
    const newer = bloc.init();
    await answerAll(asked, 1, (a) =>
      a.status === PAST_STATUS ? page([item(2, 'COMPLETED', '2024-04-01T15:00:00Z')], 1) : page([], 0),
    );
    await newer;
    // Were this late answer filed, r1 would show up in the Active tab.
    asked[0]?.answer.resolve(page([item(1, 'IN_PROGRESS')], 1));
    await older;
    await flushAll();
    expect(bloc.tabs.active.cards).toEqual([]);
    expect(bloc.tabs.past.cards.map((c) => c.reservationId)).toEqual(['r2']);
    // One request from the older init and three from the newer: the older one stops after its late
    // answer and does not go on to Upcoming and Past.
    expect(asked.map((a) => a.status)).toHaveLength(4);
    bloc.dispose();
  });

  it('drops a next page asked before a newer init', async () => {
    const { asked, list } = answeredByHand();
    // Past answers ten rows of 30 at whatever offset, so the tab still has a next page after init.
    const full = (a: Asked) =>
      a.status === PAST_STATUS
        ? page(
            Array.from({ length: 10 }, (_, i) => item(Number(a.offset ?? 0) + i, 'COMPLETED', '2024-04-01T15:00:00Z')),
            30,
          )
        : page([], 0);
    const bloc = new FxDetailLandingBloc(environment(list));
    const opened = bloc.init();
    await answerAll(asked, 0, full);
    await opened;
    const more = bloc.getAllReservationsListMore(PAST_STATUS);
    await flushAll();
    const next = asked.length - 1;
    expect(asked[next]?.offset).toBe(10);
    const again = bloc.init();
    await answerAll(asked, next + 1, full);
    await again;
    // The late page is answered once the newer init has filled the tab. Filing it would make 20
    // cards and page 2 instead of 10 and 1.
    asked[next]?.answer.resolve(full(asked[next]!));
    await more;
    expect([bloc.tabs.past.cards.length, bloc.tabs.past.page]).toEqual([10, 1]);
    bloc.dispose();
  });

  // The throw comes from Active, the tab that turns the progress on but not off, so the bloc's
  // failure handler has to end it.
  it('ends the progress and shows the error when a read throws', async () => {
    const progress = vi.fn(async (_show: boolean) => undefined);
    const list = vi.fn(async () => {
      throw new Error('connection dropped');
    }) as unknown as FlexApi['sendGetReservationsList'];
    const bloc = new FxDetailLandingBloc(environment(list, { progress }));
    await bloc.init();
    await flushAll();
    expect(bloc.uiRecord.value?.hasError).toBe(true);
    expect(progress).toHaveBeenLastCalledWith(false);
    bloc.dispose();
  });
});

describe('reserve-day balance', () => {
  it.each([
    [45, BalanceText.expiringSoon],
    [61, BalanceText.expirationDate],
    [-1, BalanceText.expired],
  ])('an expiry %d days ahead reads %s', (days, label) => {
    const today = new Date(NOW);
    // Days past the end of a month roll over: 1 May plus 61 gives day 62 of May, which is 1 July.
    const expiry = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    expect(expiryLabel(expiry, NOW)).toBe(label);
  });

  // Today is the device's, also past midnight UTC; days are calendar days, so a 23-hour day on the
  // way (the spring change) does not make 61 days read as 60.
  it.each([
    ['2027-01-01T04:30:00Z', 'America/Chicago', [2026, 11, 31, 23, 0], BalanceText.expiringSoon],
    ['2027-01-01T04:30:00Z', 'America/Chicago', [2026, 11, 30, 23, 59], BalanceText.expired],
    ['2027-01-15T18:00:00Z', 'America/Chicago', [2027, 2, 17, 0, 0], BalanceText.expirationDate],
    ['2027-01-15T18:00:00Z', 'America/New_York', [2027, 2, 16, 0, 30], BalanceText.expiringSoon],
    ['2027-09-15T17:00:00Z', 'America/Chicago', [2027, 10, 15, 0, 0], BalanceText.expirationDate],
    ['2027-09-15T17:00:00Z', 'America/Chicago', [2027, 10, 14, 23, 30], BalanceText.expiringSoon],
    ['2028-03-01T03:00:00Z', 'America/Chicago', [2028, 3, 30, 0, 0], BalanceText.expirationDate],
    ['2028-03-01T03:00:00Z', 'America/Chicago', [2028, 3, 29, 0, 0], BalanceText.expiringSoon],
  ])('at %s in %s an expiry at local %j reads %s', (now, zone, fields, label) => {
    const tz = process.env.TZ;
    // Node applies a changed TZ to the dates made after it, so the expiry and today's midnight are
    // both read in the zone under test.
    process.env.TZ = zone;
    try {
      // Months count from 0, so 2 is March. From 15 January to 17 March 2027 is 16 + 28 + 17 = 61
      // days, one past the limit.
      const [year, month, day, hours, minutes] = fields as [number, number, number, number, number];
      expect(expiryLabel(new Date(year, month, day, hours, minutes), Date.parse(now))).toBe(label);
    } finally {
      process.env.TZ = tz;
    }
  });

  it('turns transactions into rows and drops unknown kinds', () => {
    // The kinds are matched without regard to case. A credit without a date keeps its row, which
    // then ends right after the bullet.
    expect(
      reserveBalanceRows([
        { type: 'ADDCREDIT', rentalDays: '3' },
        { type: 'reservation', status: 'Upcoming', rentalDays: '2', pickupDateTime: '2024-03-04T12:00:00' },
        { type: 'other' },
      ]),
    ).toEqual([
      { title: 'Goodwill Credits', detail: '+3 Reserve Day • ' },
      { title: 'Reservation (Upcoming)', detail: '-2 Reserve Day • Mar 4, 2024' },
    ]);
  });
});
