/*
 * Drives the time step bloc against a fake booking API and checks what it asks for, what its
 * streams hold and what it writes into the draft. The clock, the device zone and the draft are set
 * before each test, so the expected days and slots can be written as fixed texts. The fake records
 * the arguments of each request, and its answers follow an options object that a test may change
 * midway to turn a failure into a success. Reads the bloc starts without awaiting are settled by
 * running the fake timers before the expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import {
  DRAFT_ADVISOR,
  DRAFT_DATE,
  readDraft,
  registerDraft,
  SERVICE_APPOINTMENT_ID,
  TIME_SLOT_LOCATOR,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { S } from '@/zumari_common/generated/l10n';
import { formatDate, parseDate, setClock, setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import {
  Advisors,
  ServiceAppointmentTimeSlotListEntity,
  ServiceAppointmentTimeSlotSummaryListEntity,
  Transportations,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import type { BookingEnvironment } from '../service_appointment_services';
import { VehicleServiceAppointmentTimeBloc } from './vehicle_service_appointment_time_bloc';

/**
 * The id doubles as the name, so a test has to give only one text.
 */
const advisor = (advisorId: string) => Advisors.read({ advisorId, advisorName: advisorId }, 'advisor');

/**
 * The options are read at each request, not copied, so a test that keeps the object can switch an
 * answer after the bloc is built. `summaryFailsAfter` is the number of availability requests that
 * succeed first: 0 fails from the first on, 1 from the second on, and undefined lets them all
 * through.
 */
function environment(options: { slotsFail?: boolean; summaryFailsAfter?: number } = {}) {
  const calls: Record<'summary' | 'slots', unknown[][]> = { summary: [], slots: [] };
  const env: BookingEnvironment = {
    api: () =>
      ({
        fetchServiceAppointmentTimeSlotSummaryList: (...args: unknown[]) => {
          // Recorded before the answer is chosen, so a failed request counts too. The length below
          // therefore includes the current request: with a limit of 1, the first gives 1 > 1 and
          // passes, the second gives 2 > 1 and fails.
          calls.summary.push(args);
          if (options.summaryFailsAfter !== undefined && calls.summary.length > options.summaryFailsAfter) {
            return Promise.resolve(
              new CommonResponse<ServiceAppointmentTimeSlotSummaryListEntity>(undefined, new CommonError(500, 'down')),
            );
          }
          // The 12th is closed outright and the 13th carries no flag. The bloc blocks a day just
          // when the flag is false, so the 13th must stay free.
          return Promise.resolve(
            new CommonResponse(
              ServiceAppointmentTimeSlotSummaryListEntity.read(
                { days: [{ date: '2026-03-12', schedulingAvailable: false }, { date: '2026-03-13' }] },
                'answer',
              ),
            ),
          );
        },
        fetchServiceAppointmentTimeSlotList: (...args: unknown[]) => {
          calls.slots.push(args);
          if (options.slotsFail)
            return Promise.resolve(
              new CommonResponse<ServiceAppointmentTimeSlotListEntity>(undefined, new CommonError(500, 'down')),
            );
          // The same three slots come back whatever day is asked. With the clock at 10:00 on 10
          // March, that day loses 08:00 and shows two, while another day keeps three.
          return Promise.resolve(
            new CommonResponse(
              ServiceAppointmentTimeSlotListEntity.read(
                { timeslots: ['2026-03-10T08:00:00', '2026-03-10T11:00:00', '2026-03-10T11:30:00'] },
                'answer',
              ),
            ),
          );
        },
      }) as never,
    ...fakeVehicleEnvironment({ record: () => ({ brand: 'A' }) as never }),
    // These fields stand after the spread, so they win over a field of the same name in the shared
    // fake.
    localeString: () => 'en-US',
    serviceMileage: '12000',
    appointmentMileage: () => '0',
    privacyPages: () => ({}),
    openInBrowser: () => Promise.resolve(),
  };
  // `env` goes to the bloc; `calls` is the live record, filled as requests arrive.
  return { env, calls };
}

// The draft's scheduler id is registered after the locator reset. Without an id the bloc sends no
// availability request and the request checks would have nothing to look at.
beforeEach(async () => {
  vi.useFakeTimers();
  setDeviceTimeZone('America/Chicago');
  const at = parseDate('2026-03-10T10:00:00', "yyyy-MM-dd'T'HH:mm:ss").getTime();
  // The clock is frozen at one instant: running the fake timers does not move it past a slot.
  setClock(() => at);
  await getIt.reset({ dispose: false });
  registerDraft(SERVICE_APPOINTMENT_ID, 'SCH-D1');
});

// Undoes the timers, clock and zone, so that nothing pinned here reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  setClock(undefined);
  setDeviceTimeZone(undefined);
});

describe('the time step bloc', () => {
  it('asks with a real advisor for "Any Advisor", the two-way id for a one-way choice, and writes both back to the draft', async () => {
    registerDraft(DRAFT_ADVISOR, advisor('999999999'));
    const transportation = Transportations.read({ transportationId: 'PICK UP ONLY' }, 't');
    const { env, calls } = environment();
    // The third argument replaces the random source: a constant 0 makes the choice between A1 and
    // A2 repeatable, here A1.
    const bloc = new VehicleServiceAppointmentTimeBloc(
      env,
      () => undefined,
      () => 0,
    );
    await bloc.init({
      selectedTransportation: transportation,
      advisorList: [advisor('999999999'), advisor('A1'), advisor('A2')],
      servicesId: 'S1',
    });
    await vi.runAllTimersAsync();
    // From 10 March the first window runs to the end of the second month after it, 31 May. The
    // mileage is the service one, because the step was not opened from the update page.
    expect(calls.summary[0]).toEqual([
      'SCH-D1',
      'S1',
      'VIN1',
      '2026-03-10',
      '2026-05-31',
      'A1',
      'Pick Up and Delivery',
      '12000',
      'A',
    ]);
    // The bloc changes the very object it was given, so the caller's record shows the new id. The
    // match ignores case: "PICK UP ONLY" is compared in lower case.
    expect(transportation.transportationId).toBe('Pick Up and Delivery');
    expect((await readDraft(DRAFT_ADVISOR)).advisorId).toBe('A1');
    expect(bloc.unavailableDates).toEqual(new Set(['2026-03-12']));
  });

  it("lists today's later slots, and Continue registers the day at midnight and the slot text as received", async () => {
    const { env, calls } = environment();
    const bloc = new VehicleServiceAppointmentTimeBloc(env);
    await bloc.init({ servicesId: 'S1' });
    const today = parseDate('2026-03-10', 'yyyy-MM-dd');
    await bloc.selectedDateChanged(today);
    await vi.runAllTimersAsync();
    // With neither a transportation nor an advisor in the draft, the defaults are sent. The slot
    // request takes the transportation before the advisor, the reverse of the availability
    // request.
    expect(calls.slots[0]?.[4]).toBe('Drive Myself');
    expect(calls.slots[0]?.[5]).toBe('999999999');
    expect(bloc.timeSlotStream.value?.map((c) => c.day)).toEqual(['2026-03-10T11:00:00', '2026-03-10T11:30:00']);
    // The choice is matched against the full slot text, not against the label a chip shows.
    bloc.timeSelectionChanged('2026-03-10T11:30:00');
    await vi.runAllTimersAsync();
    expect(bloc.continueEnabledStream.value).toBe(true);
    const navigate = vi.fn();
    // Both draft values are registered before `navigate` is called, so the next page can read them
    // at once.
    bloc.handleConfirmButton(navigate);
    expect(navigate).toHaveBeenCalledOnce();
    expect(await readDraft(TIME_SLOT_LOCATOR)).toBe('2026-03-10T11:30:00');
    expect((await readDraft(DRAFT_DATE))?.getTime()).toBe(today.getTime());
  });

  it('keeps the days known so far when a later window fails', async () => {
    const { env, calls } = environment({ summaryFailsAfter: 1 });
    const bloc = new VehicleServiceAppointmentTimeBloc(env);
    await bloc.init({});
    await vi.runAllTimersAsync();
    // The held window ends on 31 May, so showing April, its last month but one, asks for the next
    // one, 31 May to 31 July. That request is the second, and it fails.
    bloc.updateDisplayedMonth(parseDate('2026-04-01', 'yyyy-MM-dd'));
    await vi.runAllTimersAsync();
    expect(calls.summary).toHaveLength(2);
    expect(bloc.daysStream.value?.map((d) => d.date)).toEqual(['2026-03-12', '2026-03-13']);
    expect(bloc.unavailableDates).toEqual(new Set(['2026-03-12']));
  });

  it('shows the empty slot list when the slots fail, and Continue stays off', async () => {
    const { env } = environment({ slotsFail: true });
    const bloc = new VehicleServiceAppointmentTimeBloc(env);
    await bloc.init({});
    await bloc.selectedDateChanged(parseDate('2026-03-13', 'yyyy-MM-dd'));
    await vi.runAllTimersAsync();
    expect(bloc.timeSlotStream.value).toEqual([]);
    expect(bloc.continueEnabledStream.value).toBe(false);
    // No slot was chosen and no earlier time was passed to `init`, so neither branch of the
    // confirm handler navigates.
    const navigate = vi.fn();
    bloc.handleConfirmButton(navigate);
    expect(navigate).not.toHaveBeenCalled();
  });
});

// A failed read is not "no time slot" nor "every day free": each says itself until its retry answers.
describe('the time step bloc when a read fails', () => {
  it("says a failed slot read, and its retry shows the day's slots", async () => {
    // Kept in a variable so that the retry below can be made to succeed.
    const options = { slotsFail: true };
    const { env } = environment(options);
    const bloc = new VehicleServiceAppointmentTimeBloc(env);
    await bloc.init({});
    await bloc.selectedDateChanged(parseDate('2026-03-13', 'yyyy-MM-dd'));
    expect(bloc.slotsFailed.value).toBe(true);
    options.slotsFail = false;
    await bloc.retrySlots();
    expect(bloc.slotsFailed.value).toBe(false);
    // The 13th is not today on the pinned clock, so the 08:00 slot stays in the list.
    expect(bloc.timeSlotStream.value).toHaveLength(3);
  });

  it('drops an older slot read of the same day that fails after a newer retry answered', async () => {
    const options = { slotsFail: true };
    const { env } = environment(options);
    const api = env.api() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // Taken before `env.api` is replaced, so it still points to the recording fake that follows
    // `options`.
    const slotsOf = api.fetchServiceAppointmentTimeSlotList!;
    let answerOld: (value: unknown) => void = () => undefined;
    let first = true;
    env.api = () =>
      ({
        ...api,
        fetchServiceAppointmentTimeSlotList: (...args: unknown[]) => {
          // The first slot request hangs until `answerOld` is called; later ones are answered by
          // the original fake.
          if (!first) return slotsOf(...args);
          first = false;
          return new Promise((resolve) => (answerOld = resolve));
        },
      }) as never;
    const bloc = new VehicleServiceAppointmentTimeBloc(env);
    await bloc.init({});
    const older = bloc.selectedDateChanged(parseDate('2026-03-13', 'yyyy-MM-dd'));
    // Lets the older read pass its own awaits and reach the fake, so that it is the one left
    // hanging and `answerOld` is set.
    await vi.advanceTimersByTimeAsync(0);
    options.slotsFail = false;
    await bloc.retrySlots();
    // The fake is turned back to failing just to build the late answer. The older read holds
    // number 1 while the retry has made the count 2, so its failure must change neither the flag
    // nor the three chips.
    options.slotsFail = true;
    answerOld(await slotsOf());
    await older;
    expect([bloc.slotsFailed.value, bloc.timeSlotStream.value?.length]).toEqual([false, 3]);
  });

  it("says a failed window's availability, and its retry asks that window again and clears it", async () => {
    const options: { summaryFailsAfter?: number } = { summaryFailsAfter: 0 };
    const { env, calls } = environment(options);
    const bloc = new VehicleServiceAppointmentTimeBloc(env);
    await bloc.init({});
    expect(bloc.summaryFailed.value).toBe(true);
    options.summaryFailsAfter = undefined;
    await bloc.retrySummary();
    // Positions 3 and 4 are the start and end day: the retry repeats the failed window, not a
    // later one.
    expect(calls.summary[1]!.slice(3, 5)).toEqual(calls.summary[0]!.slice(3, 5));
    expect(bloc.summaryFailed.value).toBe(false);
    expect(bloc.unavailableDates).toEqual(new Set(['2026-03-12']));
  });
});

describe('the time step bloc past midnight UTC, on clock changes and on 29 February', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  // Each row gives the instant, the zone, the first and last day asked for and the month shown. In
  // the first, 02:00 UTC on 1 March is still 20:00 on 28 February in Chicago, so the window starts
  // in February and ends on 30 April.
  it.each([
    ['2027-03-01T02:00:00Z', 'America/Chicago', '2027-02-28', '2027-04-30', '2027-02-01'],
    ['2027-01-01T04:30:00Z', 'America/New_York', '2026-12-31', '2027-02-28', '2026-12-01'],
    ['2027-01-01T06:30:00Z', 'America/Chicago', '2027-01-01', '2027-03-31', '2027-01-01'],
    ['2027-03-15T04:30:00Z', 'America/Chicago', '2027-03-14', '2027-05-31', '2027-03-01'],
    ['2027-11-08T04:30:00Z', 'America/New_York', '2027-11-07', '2028-01-31', '2027-11-01'],
    ['2028-03-01T03:00:00Z', 'America/Chicago', '2028-02-29', '2028-04-30', '2028-02-01'],
  ])('at %s in %s asks from %s to %s and opens on the month of %s', async (instant, zone, start, end, month) => {
    // The process zone steers the local fields of `Date`, which date-fns reads; the device zone is
    // set to match, so both agree on the day.
    process.env.TZ = zone;
    setDeviceTimeZone(zone);
    const at = Date.parse(instant);
    setClock(() => at);
    const { env, calls } = environment();
    const bloc = new VehicleServiceAppointmentTimeBloc(env);
    await bloc.init({});
    await vi.runAllTimersAsync();
    expect(calls.summary[0]?.slice(3, 5)).toEqual([start, end]);
    expect(formatDate(bloc.displayedMonth, 'yyyy-MM-dd')).toBe(month);
    expect([bloc.previousMonthArrowStream.value, bloc.nextMonthArrowStream.value]).toEqual([false, true]);
  });
});

describe('the summary of a time chosen before', () => {
  it('is written in the language on screen, and again after a switch', async () => {
    const { env } = environment();
    const bloc = new VehicleServiceAppointmentTimeBloc(env);
    try {
      // The day comes from the date and the hour from the slot text. The summary line is written
      // after the availability answer, hence the timers run before the first check.
      await bloc.init({
        servicesId: 'S1',
        selectedDateTime: parseDate('2026-03-20', 'yyyy-MM-dd'),
        timeSlotLocator: '2026-03-20T09:30:00',
      });
      await vi.runAllTimersAsync();
      expect(bloc.selectedTimeTextStream.value).toBe('Mar 20 2026 @ 09:30AM');
      // No new request or bloc call is made: the language switch alone must rewrite the text.
      await S.load('fr-CA');
      expect(bloc.selectedTimeTextStream.value).toBe('mars 20 2026 @ 09:30AM');
      await S.load('es-MX');
      expect(bloc.selectedTimeTextStream.value).toBe('mar 20 2026 @ 09:30a. m.');
    } finally {
      // Runs even when an expectation fails, because the loaded language is shared with later
      // tests.
      await S.load('en');
      bloc.dispose();
    }
  });
});
