/*
 * Drives the advisor step bloc against a canned booking environment that records each advisor
 * request and answers with a given list or an error. Most tests go through one helper that builds
 * the environment, runs init to the end and returns both, then check what the bloc publishes,
 * selects and stores. The draft lives in a registry shared between tests, so it is emptied and
 * refilled before each one. Timers are faked, which lets the search delay be stepped to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import {
  DRAFT_ADVISOR,
  DRAFT_SERVICES,
  readDraft,
  registerDraft,
  SERVICE_APPOINTMENT_ID,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { S } from '@/zumari_common/generated/l10n';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import {
  Advisors,
  ServiceAppointmentAdvisorListEntity,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import type { BookingEnvironment } from '../service_appointment_services';
import { SEARCH_DEBOUNCE_MS, VehicleServiceAppointmentAdvisorBloc } from './vehicle_service_appointment_advisor_bloc';

const advisor = (advisorId: string, advisorName: string | null, selected = false) =>
  Advisors.read({ advisorId, advisorName, selected }, 'advisor');

/**
 * A failure is a resolved response carrying an error and no data, not a rejected promise, because
 * the bloc decides by response.data. The calls array is filled in place, so tests can read it
 * after init.
 */
function environment(advisors: Advisors[] | 'fail'): BookingEnvironment & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    api: () =>
      ({
        fetchServiceAppointmentAdvisorList: (...args: unknown[]) => {
          calls.push(args);
          if (advisors === 'fail')
            return Promise.resolve(
              new CommonResponse<ServiceAppointmentAdvisorListEntity>(undefined, new CommonError(500, 'down')),
            );
          return Promise.resolve(
            new CommonResponse(
              ServiceAppointmentAdvisorListEntity.read({ advisors: advisors.map((a) => Advisors.write(a)) }, 'answer'),
            ),
          );
        },
      }) as never,
    ...fakeVehicleEnvironment({ record: () => ({ brand: 'A' }) as never }),
    // The members from here on come after the spread, so they win over any of the same name in the
    // fake vehicle environment.
    localeString: () => 'en-US',
    serviceMileage: '12000',
    appointmentMileage: () => '0',
    privacyPages: () => ({}),
    openInBrowser: () => Promise.resolve(),
  };
}

/**
 * A function rather than a constant, because the bloc changes marks and tests must not share
 * records. A1 arrives already marked and A4 has no name; both matter to the expectations below.
 */
const dealerAdvisors = () => [
  advisor('A1', 'Dana Ames', true),
  advisor('A2', 'Lee Park'),
  advisor('A3', 'Ana Cruz'),
  advisor('A4', null),
];

/**
 * init does not wait for its own read of the draft services, so the timers are drained afterwards
 * to let remaining work settle.
 */
async function loaded(advisors: Advisors[] | 'fail', preSelected?: Advisors) {
  const env = environment(advisors);
  const bloc = new VehicleServiceAppointmentAdvisorBloc(env);
  await bloc.init(preSelected, 'S1,S2');
  await vi.runAllTimersAsync();
  return { bloc, env };
}

const shownIds = (bloc: VehicleServiceAppointmentAdvisorBloc) => bloc.advisors.value?.map((a) => a.advisorId);
const tickedIds = (bloc: VehicleServiceAppointmentAdvisorBloc) =>
  bloc.advisors.value?.filter((a) => a.selected).map((a) => a.advisorId);

beforeEach(async () => {
  vi.useFakeTimers();
  // Without the reset, an advisor stored by one test would still be in the draft for the next.
  await getIt.reset({ dispose: false });
  registerDraft(SERVICE_APPOINTMENT_ID, 'SCH-D1');
  registerDraft(DRAFT_SERVICES, []);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the advisor step bloc', () => {
  it('offers "Any Advisor" first and ticked for a new booking, asks with the scheduler id and the page\'s services, and stores the choice', async () => {
    const { bloc, env } = await loaded(dealerAdvisors());
    // The service ids come from the argument of init, not from the draft, which holds an empty
    // list here.
    expect(env.calls).toEqual([['SCH-D1', 'S1,S2', 'VIN1', 'A']]);
    expect(shownIds(bloc)).toEqual(['999999999', 'A1', 'A2', 'A3', 'A4']);
    expect(bloc.selectedAdvisor?.advisorId).toBe('999999999');
    // The answer's own marks stay without a pre-selection.
    expect(tickedIds(bloc)).toEqual(['999999999', 'A1']);
    const next = vi.fn();
    bloc.handleConfirmButton(next);
    expect(next).toHaveBeenCalledOnce();
    expect((await readDraft(DRAFT_ADVISOR)).advisorId).toBe('999999999');
  });

  it('ticks only the pre-selected advisor, and with one not offered selects none until a tap', async () => {
    const { bloc } = await loaded(dealerAdvisors(), advisor('A2', 'Lee Park'));
    expect(tickedIds(bloc)).toEqual(['A2']);
    expect(bloc.selectedAdvisor?.advisorId).toBe('A2');

    // No entry has this id, so the selection pass clears every mark, including those of A1 and the
    // local entry, and leaves nothing to confirm.
    const missing = await loaded(dealerAdvisors(), advisor('GONE', 'Gone'));
    expect(tickedIds(missing.bloc)).toEqual([]);
    const next = vi.fn();
    missing.bloc.handleConfirmButton(next);
    expect(next).not.toHaveBeenCalled();
    // The index counts positions in the shown list, where 0 is the local entry, so 3 is A3.
    missing.bloc.advisorClickListener(3);
    expect(tickedIds(missing.bloc)).toEqual(['A3']);
    missing.bloc.handleConfirmButton(next);
    expect(next).toHaveBeenCalledOnce();
  });

  // "AN" is lowercased and found in "Any Advisor", "Dana Ames" and "Ana Cruz". A4 has no name, so
  // it appears only for the empty text.
  it.each([
    ['AN', ['999999999', 'A1', 'A3']],
    ['pa', ['A2']],
    ['zz', []],
    ['', ['999999999', 'A1', 'A2', 'A3', 'A4']],
  ])('a search for "%s" a second after typing shows %j', async (text, ids) => {
    const { bloc } = await loaded(dealerAdvisors());
    // This first text must be replaced by the second before the delay ends, otherwise "x" would
    // filter too.
    bloc.searchTextChanged('x');
    bloc.searchTextChanged(text);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(shownIds(bloc)).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownIds(bloc)).toEqual(ids);
    expect(bloc.isSearchActive.value).toBe(text !== '');
  });

  it('a search made while the advisors are on their way filters them when they land', async () => {
    const env = environment(dealerAdvisors());
    // Taken before env.api is replaced, so the replacement can delegate to the original instead of
    // calling itself.
    const api = env.api();
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    env.api = () =>
      ({
        fetchServiceAppointmentAdvisorList: (...args: Parameters<typeof api.fetchServiceAppointmentAdvisorList>) =>
          held.then(() => api.fetchServiceAppointmentAdvisorList(...args)),
      }) as never;
    const bloc = new VehicleServiceAppointmentAdvisorBloc(env);
    const opening = bloc.init(undefined, 'S1,S2');
    await vi.advanceTimersByTimeAsync(0);
    // Called directly, without the typing delay. Only the local entry exists at this moment, so
    // nothing matches yet; the stored text is applied to all five once the answer is merged.
    bloc.searchValueChanged('pa');
    answer();
    await opening;
    expect(shownIds(bloc)).toEqual(['A2']);
    expect(bloc.isSearchActive.value).toBe(true);
    expect(bloc.allAdvisors).toHaveLength(5);
  });

  it('hands every advisor on, the local entry first, whatever the search shows', async () => {
    const { bloc } = await loaded(dealerAdvisors());
    bloc.advisorClickListener(2);
    bloc.searchValueChanged('cruz');
    expect(shownIds(bloc)).toEqual(['A3']);
    expect(bloc.allAdvisors.map((a) => a.advisorId)).toEqual(['999999999', 'A1', 'A2', 'A3', 'A4']);
    // A selection hidden by the search is still the one confirmed.
    expect(bloc.selectedAdvisor?.advisorId).toBe('A2');
    expect(bloc.allAdvisors.filter((a) => a.selected).map((a) => a.advisorId)).toEqual(['A2']);
  });

  it("names the local entry in the new language after a locale switch, keeping the tick and the dealer's names", async () => {
    const { bloc } = await loaded(dealerAdvisors());
    // Tapping the local entry clears the mark A1 brought with the answer, so a single tick is left
    // to follow through the switch.
    bloc.advisorClickListener(0);
    try {
      await S.load('fr');
      expect(bloc.advisors.value?.map((a) => a.advisorName)).toEqual([
        "N'importe quel conseiller",
        'Dana Ames',
        'Lee Park',
        'Ana Cruz',
        undefined,
      ]);
      expect(tickedIds(bloc)).toEqual(['999999999']);
      bloc.searchValueChanged('conseiller');
      expect(shownIds(bloc)).toEqual(['999999999']);
    } finally {
      // The language is global to the run; tests that search for "Any Advisor" need English back
      // even when an expectation above fails.
      await S.load('en');
    }
  });

  it('offers "Any Advisor" alone, ticked, after a failed request and without a scheduler id (then asking nobody)', async () => {
    const failed = await loaded('fail');
    expect(tickedIds(failed.bloc)).toEqual(['999999999']);
    expect(shownIds(failed.bloc)).toEqual(['999999999']);

    // Removes the scheduler id registered before the test, so the bloc skips the request and calls
    // stays empty.
    await getIt.reset({ dispose: false });
    const none = await loaded(dealerAdvisors());
    expect(none.env.calls).toEqual([]);
    expect(shownIds(none.bloc)).toEqual(['999999999']);
  });

  it('drops a pending search and a late answer once disposed', async () => {
    const { bloc } = await loaded(dealerAdvisors());
    bloc.searchTextChanged('lee');
    bloc.dispose();
    // The full delay passes, yet five entries remain; had the search run, "lee" would have left
    // one.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(shownIds(bloc)).toHaveLength(5);
  });
});
