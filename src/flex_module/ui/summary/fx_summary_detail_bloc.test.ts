/*
 * Drives the summary bloc from load to result against a fake environment and API, and checks what
 * reaches its streams, its fields and the outgoing requests. `setup` builds the bloc and
 * subscribes before anything loads, so events are recorded in the order they were published.
 * `load` then runs `loadData` together with the refresh it leaves queued, which is why the tests
 * run under fake timers. The first group covers the entry maps, a failed detail and the balance;
 * the second covers edit mode, the create, change and cancel requests, and where a finished one
 * sends the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type { FxPevraReservationDetailResponse } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_detail_response';
import type { RentCarInfo } from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';
import { stationTimeOf } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';
import { Features } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { FxSummaryDetailBloc } from './fx_summary_detail_bloc';
import type { SummaryApi, SummaryEnvironment } from './summary_services';
import { detailAnswer, fakeSummaryEnvironment, listItem } from './test_support/fake_summary_environment';

/**
 * An answer with an error and no data, so the bloc finds no payload and takes its failure branch.
 * Leaving the message out shows which text the bloc falls back to.
 */
const failure = (message?: string) => new CommonResponse<never>(undefined, new CommonError(-3, message));

/**
 * `overrides` replaces parts of the environment and `client` replaces single API methods, so a
 * test states only what differs from the default fake.
 */
function setup(overrides: Partial<SummaryEnvironment> = {}, client: Partial<Record<keyof SummaryApi, unknown>> = {}) {
  const { api, account, environment } = fakeSummaryEnvironment(overrides, client);
  const bloc = new FxSummaryDetailBloc(environment);
  const events: string[] = [];
  // The label takes the description, then the class code, then a dash, so an empty card and an
  // undefined one both read `card:-`.
  bloc.uiReservation.stream.subscribe((card) =>
    events.push(`card:${card?.modelDescription ?? card?.classCode ?? '-'}`),
  );
  bloc.uiSummaryStatus.stream.subscribe((status) =>
    events.push(`status:edit=${status.isEditMode},submit=${status.isEditSubmitEnable}`),
  );
  bloc.uiProfile.stream.subscribe((profile) => events.push(`profile:${profile?.name ?? '-'}`));
  // Toasts are kept apart from `events`, so a message cannot shift the exact event order some
  // tests compare.
  const toasts: string[] = [];
  bloc.uiToast.stream.subscribe((toast) => toasts.push(toast.message));
  return { bloc, api, environment, account, events, toasts };
}

/**
 * A two-day rental, June 10 to June 12 at 10:00, from and back to one station. `extra` is spread
 * last and an explicit undefined wins too: `{ classCode: undefined }` gives a booking without a
 * class code.
 */
const newBooking = (extra: Partial<RentCarInfo> = {}): RentCarInfo => ({
  modelDescription: 'Aurek Sedan',
  classCode: 'ICAR',
  originStationId: 'st-1',
  destinationStationId: 'st-1',
  pickUpDateTime: stationTimeOf(2025, 6, 10, 10),
  dropOffDateTime: stationTimeOf(2025, 6, 12, 10),
  pricingDetails: { rateId: 'rate-1', signature: 'sig-1', ratePeriod: { rate1Days: '2' } },
  ...extra,
});

async function load(bloc: FxSummaryDetailBloc, args: unknown): Promise<void> {
  await bloc.loadData(args);
  // `loadData` resolves while its last refresh is still queued with `later(0, ...)`. Without this
  // line a test would see the status but not the refreshed card and profile that follow it.
  await vi.runAllTimersAsync();
}

// The bloc defers work through timers, and `runAllTimersAsync` can only drive them once the fake
// ones are installed.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('an existing reservation: the card as handed over, the status with edit off, then the loaded card and driver card', async () => {
    const { bloc, api, events } = setup();
    await load(bloc, {
      Status: 'UPCOMING',
      ReservationId: 'r1',
      ReservationDetail: listItem,
      // The card's clocks: a claim at 9:47 shows that, not the booked 10:00.
      pickUpTime: stationTimeOf(2025, 6, 10, 9, 47),
      dropUpTime: stationTimeOf(2025, 6, 14, 10),
    });
    // The first card holds nothing but a status, as the map has no `CreateReservation`, hence the
    // dash. The status goes out at the end of `loadData`; the filled card and the profile come
    // from the queued refresh, so they are last.
    expect(events).toEqual(['card:-', 'status:edit=false,submit=false', 'card:N/A', 'profile:Dana Rivers']);
    expect(api.sendGetReservationDetail).toHaveBeenCalledWith('r1', 'RENTAL', 'A', 'VIN1');
    // The two pick-up values differ on purpose: `pickUpTime` is the 9:47 clock handed over by the
    // landing card, while `pickUpDateTime` stays at the booked 10:00.
    expect(bloc.reservation).toMatchObject({
      classCode: 'ICAR',
      stationName: 'Station 1',
      referenceNumber: 'ZR1',
      pickUpTime: stationTimeOf(2025, 6, 10, 9, 47),
      dropOffTime: stationTimeOf(2025, 6, 14, 10),
      pickUpDate: 'Jun 10',
      pickUpDateTime: stationTimeOf(2025, 6, 10, 10),
    });
    expect(bloc.summaryStatus).toMatchObject({ isEditable: true, isNewReservation: false });
    // Insurance ends inside the rental; the licence long after it.
    expect([bloc.isLicenseExpired, bloc.isInsuranceExpired]).toEqual([false, true]);
  });

  it('a new booking loads only the account and keeps the card it was handed', async () => {
    const { bloc, api, events } = setup();
    await load(bloc, { Status: 'CREATE', CreateReservation: newBooking(), IsCarShare: false });
    // The map has no `ReservationId`, so the detail request is skipped, and the default vehicle
    // has no `evSwap` feature, so the balance request is skipped too.
    expect(api.sendGetReservationDetail).not.toHaveBeenCalled();
    expect(api.sendgetEVSwapBalance).not.toHaveBeenCalled();
    // Only the first two events matter here; the queued refresh publishes the card and profile
    // again afterwards.
    expect(events.slice(0, 2)).toEqual(['card:Aurek Sedan', 'status:edit=false,submit=false']);
    expect(bloc.summaryStatus).toMatchObject({ isNewReservation: true, isEditable: true });
  });

  it('a modification map comes back in edit mode with Confirm active, for the same reservation', async () => {
    const { bloc, events } = setup();
    await load(bloc, { Status: 'UPCOMING', ReservationId: 'r1', ReservationDetail: listItem });
    events.length = 0;
    // The second load runs on the same bloc. The new card carries the id `other` and no prices, to
    // show that neither survives as handed over.
    await load(bloc, {
      IsModify: true,
      ReservationId: 'r1',
      Status: 'UPCOMING',
      Reservation: newBooking({ reservationId: 'other', pricingDetails: undefined }),
    });
    // `loadData` itself publishes a status with both flags off. The queued
    // `resetReservationVehicle` runs after it, so the edit status must be the last event.
    expect(events.at(-1)).toBe('status:edit=true,submit=true');
    // The id `other` is replaced by `r1`, and the missing prices become an empty object.
    expect(bloc.reservation).toMatchObject({ reservationId: 'r1', pricingDetails: {} });
  });

  it('a failed detail keeps the card, shows the server message and still finishes loading', async () => {
    const { bloc, events, toasts } = setup({}, { sendGetReservationDetail: vi.fn(async () => failure('Not now')) });
    await load(bloc, { Status: 'UPCOMING', ReservationId: 'r1' });
    expect(toasts).toEqual(['Not now']);
    expect(events).toContain('status:edit=false,submit=false');
    // The map brought no detail and the request gave none, so no station times are worked out and
    // the card keeps its empty pick-up.
    expect(bloc.reservation?.pickUpDateTime).toBeUndefined();
  });

  it('a programme vehicle gets its balance, 0 when the answer has none', async () => {
    // `evSwap: 1` in the vehicle's features is what makes the bloc ask for a balance. The empty
    // payload has no first entry, so the value falls back to 0.
    const { bloc } = setup(
      { vehicleRecord: async () => ({ features: Features.fromJson({ evSwap: 1 }) }) as never },
      { sendgetEVSwapBalance: vi.fn(async () => new CommonResponse({ payload: [] })) },
    );
    const balances: number[] = [];
    bloc.evRemainingBalanceCredits.stream.subscribe((b) => balances.push(b));
    await load(bloc, { Status: 'CREATE', CreateReservation: newBooking() });
    expect(balances).toEqual([0]);
  });
});

describe('modes and writes', () => {
  it('Edit, a change, a successful change back to view mode and back to the landing once, with the message', async () => {
    const { bloc, api, environment } = setup();
    await load(bloc, { Status: 'UPCOMING', ReservationId: 'r1', ReservationDetail: listItem });
    // Edit mode starts with Confirm inactive; the next call, which brings a comment, turns it on.
    bloc.refreshStatus({ isEditMode: true, isEditSubmitEnable: false });
    expect(bloc.summaryStatus).toMatchObject({ isEditMode: true, isEditSubmitEnable: false });
    bloc.refreshStatus({ isEditMode: true, isEditSubmitEnable: true, comment: 'Late arrival' });
    await bloc.updateReservation('RENTAL');
    expect(api.sendUpdateReservationDetail).toHaveBeenCalledWith(
      'r1',
      'A',
      'VIN1',
      expect.objectContaining({
        details: 'Late arrival',
        rentalType: 'RENTAL',
        vehicleClassCode: 'ICAR',
        referenceNumber: 'ZR1',
      }),
    );
    // The page is told to go back through `uiNavigation`, and `finish` stays unused, because the
    // landing is in the history here.
    expect(bloc.uiNavigation.value).toBe('FX_DETAIL_LANDING');
    expect(bloc.resultMessage).toEqual({
      message: 'Your reservation changes have successfully been updated.',
      isSuccess: true,
    });
    expect(environment.finish).not.toHaveBeenCalled();
    // The status after the change is built without options, so both edit flags drop to false while
    // the comment carries over from the previous status.
    expect(bloc.summaryStatus).toMatchObject({ isEditMode: false, isEditSubmitEnable: false, comment: 'Late arrival' });
  });

  it('a new drop-off changes only the drop-off and turns on edit mode', async () => {
    const { bloc } = setup();
    await load(bloc, { Status: 'IN_PROGRESS', ReservationId: 'r1', ReservationDetail: listItem });
    const pickUp = bloc.reservation?.pickUpDateTime;
    // The pick-up of 2030 is a decoy: it must not reach the card, which the identity check on the
    // old pick-up proves.
    bloc.resetDropOffDate(3, {
      dropOffDate: 'Jun 20',
      dropOffTime: stationTimeOf(2025, 6, 20, 9),
      pickUpDateTime: stationTimeOf(2030, 1, 1),
      dropOffDateTime: stationTimeOf(2025, 6, 20, 9),
    });
    expect(bloc.reservation?.pickUpDateTime).toBe(pickUp);
    expect(bloc.reservation).toMatchObject({ dropOffDate: 'Jun 20', dropOffTime: stationTimeOf(2025, 6, 20, 9) });
    expect(bloc.summaryStatus).toMatchObject({ isEditMode: true, isEditSubmitEnable: true, modifiedBalance: 3 });
  });

  it('a create sends once while out, goes back to the landing and never creates again', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer arrives.
    // Until the request is made it is a function that does nothing.
    let answer: (value: CommonResponse<FxPevraReservationDetailResponse>) => void = () => undefined;
    const { bloc, api, environment } = setup(
      {},
      { sendCreateFlexReserve: vi.fn(() => new Promise((resolve) => (answer = resolve))) },
    );
    await load(bloc, { Status: 'CREATE', CreateReservation: newBooking() });
    const first = bloc.createReservation();
    // Lets the awaited overlay call settle so the request really goes out and `answer` becomes its
    // resolver. Answering earlier would leave `first` pending for good.
    await vi.advanceTimersByTimeAsync(0);
    // Refused because a request is still out.
    void bloc.createReservation();
    answer(detailAnswer());
    await first;
    // The request is over by now, so this call is refused by the create-done flag instead.
    await bloc.createReservation();
    expect(api.sendCreateFlexReserve).toHaveBeenCalledTimes(1);
    expect(api.sendCreateFlexReserve).toHaveBeenCalledWith(
      expect.objectContaining({
        rentalType: 'RENTAL',
        customer: expect.objectContaining({ guid: 'guid-1', firstName: 'Dana' }),
      }),
      'VIN1',
      'A',
    );
    expect(bloc.uiNavigation.value).toBe('FX_DETAIL_LANDING');
    expect(bloc.resultMessage?.message).toBe('Your rental reservation has been confirmed.');
    expect(bloc.summaryStatus?.isCreateDone).toBe(true);
    // Counts the calls that hide the overlay. One is expected, since the two refused calls return
    // before they touch it.
    expect(vi.mocked(environment.progress).mock.calls.filter(([show]) => !show)).toHaveLength(1);
  });

  // Each row gives the action, the server's message and the text shown. An empty message counts as
  // missing, so the second row shows the create fallback, while a cancel has its own fallback.
  it.each([
    ['create', 'Server says no', 'Server says no'],
    ['create', '', 'There was an issue creating your reservation. Please try again.'],
    ['cancel', undefined, 'Something Went Wrong'],
    ['cancel', 'Too late', 'Too late'],
  ] as const)('a failed %s with the message %j shows %j and keeps the page', async (action, message, shown) => {
    const { bloc, environment, toasts } = setup(
      {},
      {
        sendCreateFlexReserve: vi.fn(async () => failure(message)),
        sendUpdateReservationDetail: vi.fn(async () => failure(message)),
      },
    );
    if (action === 'create') await load(bloc, { Status: 'CREATE', CreateReservation: newBooking() });
    else await load(bloc, { Status: 'UPCOMING', ReservationId: 'r1', ReservationDetail: listItem });
    await (action === 'create' ? bloc.createReservation() : bloc.cancelReservation('RENTAL'));
    await vi.runAllTimersAsync();
    expect(toasts.at(-1)).toBe(shown);
    expect(environment.finish).not.toHaveBeenCalled();
    expect(bloc.uiNavigation.value).toBeUndefined();
    expect(bloc.resultMessage).toBeUndefined();
  });

  it('a booking without a class code sends nothing and says so', async () => {
    const { bloc, api, toasts } = setup();
    // Without a class code no request body can be built, so the bloc stops before the overlay and
    // the request.
    await load(bloc, { Status: 'CREATE', CreateReservation: newBooking({ classCode: undefined }) });
    await bloc.createReservation();
    await vi.runAllTimersAsync();
    expect(api.sendCreateFlexReserve).not.toHaveBeenCalled();
    expect(toasts).toEqual(['There was an issue creating your reservation. Please try again.']);
  });

  it('a cancel without a landing in the history goes back to the dashboard', async () => {
    const { bloc, api, environment } = setup({ landingInHistory: () => false });
    await load(bloc, { Status: 'UPCOMING', ReservationId: 'r1', ReservationDetail: listItem });
    await bloc.cancelReservation('RENTAL');
    expect(api.sendUpdateReservationDetail).toHaveBeenCalledWith(
      'r1',
      'A',
      'VIN1',
      expect.objectContaining({ status: 'CANCELED', rentalType: 'RENTAL' }),
    );
    // The second argument is true: a cancel with no landing to return to asks for the dashboard.
    expect(environment.finish).toHaveBeenCalledWith('Your rental reservation has been cancelled.', true);
    expect(bloc.uiNavigation.value).toBeUndefined();
  });

  // The last two values are the expected route and the expected `finish` arguments; one of them is
  // undefined in each row, as a result leaves by one way only.
  it.each([
    ['a cancel with the landing in the history goes back to it', true, 'cancel', 'FX_DETAIL_LANDING', undefined],
    [
      'a create without a landing in the history opens one with the message',
      false,
      'create',
      undefined,
      ['Your rental reservation has been confirmed.', false],
    ],
  ] as const)('%s', async (_name, landing, action, route, finished) => {
    const { bloc, environment } = setup({ landingInHistory: () => landing });
    if (action === 'create') await load(bloc, { Status: 'CREATE', CreateReservation: newBooking() });
    else await load(bloc, { Status: 'UPCOMING', ReservationId: 'r1', ReservationDetail: listItem });
    await (action === 'create' ? bloc.createReservation() : bloc.cancelReservation('RENTAL'));
    expect(bloc.uiNavigation.value).toBe(route);
    if (finished) expect(environment.finish).toHaveBeenCalledWith(...finished);
    else expect(environment.finish).not.toHaveBeenCalled();
  });

  it('drops the answer of a summary that has gone away', async () => {
    let answer: (value: CommonResponse<FxPevraReservationDetailResponse>) => void = () => undefined;
    const { bloc, environment } = setup(
      {},
      { sendCreateFlexReserve: vi.fn(() => new Promise((resolve) => (answer = resolve))) },
    );
    await load(bloc, { Status: 'CREATE', CreateReservation: newBooking() });
    const pending = bloc.createReservation();
    // The request has to be out before the bloc is disposed, otherwise there would be no late
    // answer to drop.
    await vi.advanceTimersByTimeAsync(0);
    bloc.dispose();
    answer(detailAnswer());
    await pending;
    // The answer was a success, so without the disposed check after the request this call would
    // have happened.
    expect(environment.finish).not.toHaveBeenCalled();
  });
});
