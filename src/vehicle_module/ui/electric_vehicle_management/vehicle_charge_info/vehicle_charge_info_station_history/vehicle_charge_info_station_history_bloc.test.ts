/*
 * Drives the history bloc against a fake paged server and checks what it requests, which rows it
 * holds and which of its loading and failure streams it sets. Paging tests read a first page with
 * `fetchListOfCdrDetails` and then ask for more with `loadNewCDRList`, since the second relies on
 * the count and rows the first has stored. The overlap tests hold answers back and release them in
 * a chosen order, to show that outdated answers do not change the list. The last group checks the
 * pure functions that turn a record into partner, energy and card texts.
 */
import { describe, expect, it, vi } from 'vitest';

import { ListResponse } from '@/zumari_network_implementation/ev/entity/ev_cdr_entity';

import { cdrJson, cdrServer, fakeChargeInfoEnvironment } from '../test_support/fake_charge_info_environment';
import { partnerDisplayName, VehicleChargeInfoStationHistoryBloc } from './vehicle_charge_info_station_history_bloc';
import { cardDetailsIsVisible, energyText, showsEnergy } from './vehicle_start_charging_invoices_screen';

/**
 * The third argument of a fetch is the offset, so this gives the pages requested, in order.
 */
const offsets = (server: { mock: { calls: unknown[][] } }) => server.mock.calls.map((call) => call[2]);

describe('history paging', () => {
  it('pages 23 records ten at a time and stops at the server count', async () => {
    const pages = cdrServer(23);
    // The indicator's state while each page is out.
    const during: (boolean | undefined)[] = [];
    // Refers to `bloc` before its declaration below. That works because the body first runs during
    // the fetch, when `bloc` has been assigned.
    const server = vi.fn(async (limit: number, make: string, offset: number) => {
      during.push(bloc.loadingMore.value);
      return pages(limit, make, offset);
    });
    const bloc = new VehicleChargeInfoStationHistoryBloc(fakeChargeInfoEnvironment({ cdrs: server }));
    await bloc.fetchListOfCdrDetails();
    expect(bloc.cdrList.value).toHaveLength(10);
    await bloc.loadNewCDRList();
    expect(bloc.cdrList.value).toHaveLength(20);
    await bloc.loadNewCDRList();
    expect(bloc.cdrList.value?.map((r) => r._id).slice(-3)).toEqual(['cdr-21', 'cdr-22', 'cdr-23']);
    // 23 rows against a count of 23: the bloc returns before asking, so the offsets below end at
    // 20.
    await bloc.loadNewCDRList();
    expect(offsets(server)).toEqual([0, 10, 20]);
    expect(server.mock.calls.every((call) => call[0] === 10)).toBe(true);
    // The first page does not touch `loadingMore`, so the stream still has no value there; the two
    // later pages are requested with it already true.
    expect(during).toEqual([undefined, true, true]);
    expect(bloc.loadingMore.value).toBe(false);
  });

  // The count rules paging, not the number of rows received: 5 rows shown against a count of 0
  // means there is nothing more to ask for.
  it('asks for no further page when the server counts none', async () => {
    const server = cdrServer(5, { count: 0 });
    const bloc = new VehicleChargeInfoStationHistoryBloc(fakeChargeInfoEnvironment({ cdrs: server }));
    await bloc.fetchListOfCdrDetails();
    await bloc.loadNewCDRList();
    expect(bloc.cdrList.value).toHaveLength(5);
    expect(offsets(server)).toEqual([0]);
  });

  it('says a failed first page, not an empty history, and a retry shows the loading and then the rows', async () => {
    let failing = true;
    const bloc = new VehicleChargeInfoStationHistoryBloc(
      fakeChargeInfoEnvironment({ cdrs: cdrServer(23, { fail: () => failing }) }),
    );
    await bloc.fetchListOfCdrDetails();
    // The rows stay undefined rather than becoming an empty list, because an empty list is what
    // the page shows as no history.
    expect([bloc.reads.state.kind, bloc.cdrList.value]).toEqual(['failed', undefined]);
    failing = false;
    // Not awaited, so the next line sees the state the retry sets synchronously: loading, with the
    // rows still undefined.
    const retry = bloc.fetchListOfCdrDetails({ offset: 0 });
    expect([bloc.reads.state.kind, bloc.cdrList.value]).toEqual(['loading', undefined]);
    await retry;
    expect(bloc.cdrList.value).toHaveLength(10);
  });

  it('says the failure when the vehicle has no record, instead of loading for ever', async () => {
    const server = cdrServer(3);
    const bloc = new VehicleChargeInfoStationHistoryBloc(
      fakeChargeInfoEnvironment({ vehicle: undefined, cdrs: server }),
    );
    await bloc.fetchListOfCdrDetails();
    // A missing vehicle record fails the read before the server is reached, hence zero calls.
    expect([bloc.reads.state.kind, server.mock.calls.length]).toEqual(['failed', 0]);
  });

  it('shows "No History Found" only for an answer that really holds nothing', async () => {
    const bloc = new VehicleChargeInfoStationHistoryBloc(fakeChargeInfoEnvironment({ cdrs: cdrServer(0) }));
    await bloc.fetchListOfCdrDetails();
    expect([bloc.reads.state.kind, bloc.cdrList.value]).toEqual(['loaded', []]);
  });

  // The two cases take different routes to the same result: an error answer is flagged inside
  // `readPage`, a rejected promise in the `catch` of `loadNewCDRList`.
  it.each([
    ['answers a failure', 'answer'],
    ['throws', 'throw'],
  ] as const)(
    'keeps the loaded rows when a later page %s, says so, and asks again on its retry',
    async (_case, how) => {
      let failing = true;
      const pages = cdrServer(23, { fail: (offset) => how === 'answer' && failing && offset > 0 });
      // Taken before the mock is replaced below. Calling `pages` itself from the new
      // implementation would recurse.
      const serve = pages.getMockImplementation()!;
      pages.mockImplementation((limit, make, offset) => {
        if (how === 'throw' && failing && offset > 0) return Promise.reject(new Error('down'));
        return serve(limit, make, offset);
      });
      const bloc = new VehicleChargeInfoStationHistoryBloc(fakeChargeInfoEnvironment({ cdrs: pages }));
      await bloc.fetchListOfCdrDetails();
      expect(bloc.nextPageFailed.value).toBe(false);
      await bloc.loadNewCDRList();
      expect(bloc.cdrList.value).toHaveLength(10);
      expect(bloc.loadingMore.value).toBe(false);
      expect(bloc.nextPageFailed.value).toBe(true);
      failing = false;
      await bloc.loadNewCDRList();
      expect(bloc.cdrList.value).toHaveLength(20);
      expect(bloc.nextPageFailed.value).toBe(false);
      // A failed page adds no rows, so the retry computes the same offset, 10, again.
      expect(offsets(pages)).toEqual([0, 10, 10]);
    },
  );

  it('says nothing of a later page that comes back empty', async () => {
    // Ten records with a reported count of 23: the bloc asks for offset 10 and receives an empty
    // page without an error.
    const bloc = new VehicleChargeInfoStationHistoryBloc(
      fakeChargeInfoEnvironment({ cdrs: cdrServer(10, { count: 23 }) }),
    );
    await bloc.fetchListOfCdrDetails();
    await bloc.loadNewCDRList();
    expect(bloc.cdrList.value).toHaveLength(10);
    expect(bloc.nextPageFailed.value).toBe(false);
  });

  it('starts nothing while a page is loading', async () => {
    const server = cdrServer(23);
    const bloc = new VehicleChargeInfoStationHistoryBloc(fakeChargeInfoEnvironment({ cdrs: server }));
    await bloc.fetchListOfCdrDetails();
    const first = bloc.loadNewCDRList();
    // `loadNewCDRList` sets `loadingMore` before its first await, so this second call already
    // finds it true and returns without a request.
    const second = bloc.loadNewCDRList();
    await Promise.all([first, second]);
    expect(offsets(server)).toEqual([0, 10]);
    expect(bloc.cdrList.value).toHaveLength(20);
  });

  describe('only the latest first page counts', () => {
    // Each answer waits until the test lets it go, so the order of the answers is the test's.
    function heldServer() {
      const pages = cdrServer(23);
      const held: { offset: number; release: () => void }[] = [];
      const server = vi.fn(
        (limit: number, make: string, offset: number) =>
          new Promise<Awaited<ReturnType<typeof pages>>>((resolve) => {
            // The page is computed on release, not on request. `held` keeps the order of the
            // requests, so its indexes below name requests, whatever order they are answered in.
            held.push({ offset, release: () => void pages(limit, make, offset).then(resolve) });
          }),
      );
      return { server, held };
    }
    // A zero timeout lets pending promise callbacks run first. The bloc awaits the vehicle record
    // before it calls the server, so without this pause `held` would not yet contain the request.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('an older first page answering after the next page leaves the list as it is', async () => {
      const { server, held } = heldServer();
      const bloc = new VehicleChargeInfoStationHistoryBloc(fakeChargeInfoEnvironment({ cdrs: server }));
      // Left unawaited: its answer is held until the end of the test, and awaiting it here would
      // hang.
      void bloc.fetchListOfCdrDetails();
      await settle();
      const latest = bloc.fetchListOfCdrDetails();
      await settle();
      // Index 1 is the second first-page request, the one that counts; index 0 stays held.
      held[1]?.release();
      await latest;
      const next = bloc.loadNewCDRList();
      await settle();
      held[2]?.release();
      await next;
      expect(bloc.cdrList.value).toHaveLength(20);
      // The outdated first page now answers, after 20 rows are shown. Were it accepted, the list
      // would fall back to 10 rows.
      held[0]?.release();
      await settle();
      expect(bloc.cdrList.value?.map((r) => r._id)).toEqual(Array.from({ length: 20 }, (_, i) => `cdr-${i + 1}`));
      expect(held.map((h) => h.offset)).toEqual([0, 0, 10]);
    });

    it('a next page of the list a retry replaced is dropped', async () => {
      const { server, held } = heldServer();
      const bloc = new VehicleChargeInfoStationHistoryBloc(fakeChargeInfoEnvironment({ cdrs: server }));
      const first = bloc.fetchListOfCdrDetails();
      await settle();
      held[0]?.release();
      await first;
      const next = bloc.loadNewCDRList();
      await settle();
      const again = bloc.fetchListOfCdrDetails({ offset: 0 });
      await settle();
      // Requests in order are the first page (0), the next page (1) and the retry's first page
      // (2). The retry is answered before the next page, whose rows would otherwise be appended to
      // a list they do not belong to.
      held[2]?.release();
      await again;
      held[1]?.release();
      await next;
      expect(bloc.cdrList.value?.map((r) => r._id)).toEqual(Array.from({ length: 10 }, (_, i) => `cdr-${i + 1}`));
      // The dropped page still has to end the loading state, or no later page could ever be
      // requested.
      expect(bloc.loadingMore.value).toBe(false);
    });
  });

  it('requests nothing without a vehicle record', async () => {
    const server = cdrServer(23);
    const bloc = new VehicleChargeInfoStationHistoryBloc(
      fakeChargeInfoEnvironment({ cdrs: server, vehicle: undefined }),
    );
    await bloc.fetchListOfCdrDetails();
    expect(server).not.toHaveBeenCalled();
    expect(bloc.cdrList.value).toBeUndefined();
  });
});

describe('a record as the history and the invoice show it', () => {
  // Merges `data` into the default record's `data`, which `cdrJson` alone would replace whole.
  // `record({}, { total_cost: 0.49 })` thus keeps its times and energy.
  const record = (extra: Record<string, unknown>, data: Record<string, unknown> = {}) => {
    const base = cdrJson(1, extra);
    return ListResponse.fromJson({ ...base, data: { ...(base.data as Record<string, unknown>), ...data } });
  };

  // Partner keys are matched without regard to case, the operator name is the fallback, and a name
  // that is not in the table gives an empty text rather than the raw key.
  it.each([
    ['a ChargePoint record', record({}), 'ChargePoint'],
    ['a partner key in capitals', record({ partner_name: 'EVGO' }), 'EVgo'],
    [
      'no partner, operator EVgo',
      record({ partner_name: undefined }, { location: { operator: { name: 'EVgo' } } }),
      'EVgo',
    ],
    ['an unknown partner', record({ partner_name: 'blink' }), ''],
  ] as const)('partner of %s', (_name, item, shown) => {
    expect(partnerDisplayName(item)).toBe(shown);
  });

  // The two checks read different fields: the energy row looks at the operator name before the
  // partner key, the card line at the partner key alone. That is why an operator without a partner
  // key still shows the card line. A cost of 0.49 counts as free here.
  it.each([
    // record, energy row shown, card line shown
    ['paid ChargePoint', record({}), true, true],
    ['free ChargePoint', record({}, { total_cost: 0.49 }), true, false],
    ['EVgo', record({ partner_name: 'evgo' }), true, false],
    ['EVgo without energy', record({ partner_name: 'evgo' }, { total_energy: 0 }), false, false],
    [
      'operator evgo without energy',
      record({ partner_name: undefined }, { total_energy: 0, location: { operator: { name: 'evgo' } } }),
      false,
      true,
    ],
    [
      'operator EVgo without energy',
      record({ partner_name: undefined }, { total_energy: 0, location: { operator: { name: 'EVgo' } } }),
      true,
      true,
    ],
  ] as const)('%s', (_name, item, energy, card) => {
    expect(showsEnergy(item)).toBe(energy);
    expect(cardDetailsIsVisible(item)).toBe(card);
  });

  it.each([
    [0, '--'],
    [12.345, '12.35 kWh'],
    [7, '7.00 kWh'],
  ])('energy %s reads %s', (energy, text) => {
    expect(energyText(energy)).toBe(text);
  });
});
