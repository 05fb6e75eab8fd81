/*
 * Runs the date and vehicle change flows against a fake bloc and a scripted navigator, with no
 * page rendered. Each test queues the answers that opened routes will give, runs one flow, and
 * then checks which route arguments went out and which bloc methods were called. The navigation
 * mock is shared by all tests, so its recorded calls are cleared before each one. The class page
 * is mocked too, which lets the vehicle test read the intent it was handed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { stationTimeOf } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import type { FlexRouteResult } from '../../route/route_result';
import { showSelectVehiclePage } from '../selectvechicle/fx_select_vehicle_page';
import type { FxSummaryDetailBloc } from './fx_summary_detail_bloc';
import { dateEditFlow, vehicleEditFlow } from './summary_flows';

/**
 * Created through `vi.hoisted` because `vi.mock` calls are lifted above ordinary declarations; a
 * plain constant would not be initialised when the factory needs it.
 */
const navigation = vi.hoisted(() => ({ pushName: vi.fn(), popRoute: vi.fn(async () => true) }));
// Spreads the real module so that route names such as 'FX_CALENDAR_VIEW' stay genuine, and
// replaces only the navigator object.
vi.mock('../../route/flex_navigation', async (original) => ({
  ...(await original<object>()),
  FlexNavigation: navigation,
}));
vi.mock('../selectvechicle/fx_select_vehicle_page', () => ({ showSelectVehiclePage: vi.fn() }));

/**
 * Holds just the members these flows touch, which is why callers have to cast it to the bloc type.
 */
function fakeBloc(reservationStatus: string) {
  return {
    disposed: false,
    reservationStatus,
    reservation: {
      reservationId: 'r1',
      originStationId: 'st-1',
      pickUpDateTime: stationTimeOf(2025, 6, 10, 10),
      dropOffDateTime: stationTimeOf(2025, 6, 12, 10),
    },
    refreshStatus: vi.fn(),
    resetReservationVehicle: vi.fn(),
    resetDropOffDate: vi.fn(),
    fetchVehiclesFromDates: vi.fn(async () => undefined),
  };
}

/**
 * The balance is fixed at 4, the number the date tests expect to see passed on.
 */
const run = (bloc: ReturnType<typeof fakeBloc>) =>
  dateEditFlow({ bloc: bloc as unknown as FxSummaryDetailBloc, navigator: {} as never, modifiedBalance: () => 4 });
/**
 * Queues one answer per opened route, in order.
 */
const answers = (...results: (FlexRouteResult | undefined)[]) =>
  results.forEach((result) => navigation.pushName.mockResolvedValueOnce(result));

// Clears recorded calls but leaves implementations in place, so `popRoute` keeps resolving to
// true.
beforeEach(() => vi.clearAllMocks());

describe('the date edit', () => {
  it.each([
    ['UPCOMING', 2],
    ['IN_PROGRESS', 3],
    ['CREATE', 0],
  ])('a %s reservation opens the calendar with request code %d', async (status, code) => {
    // Stands for a calendar closed without a choice, which ends the flow right after the arguments
    // are sent.
    answers(undefined);
    await run(fakeBloc(status));
    expect(navigation.pushName).toHaveBeenCalledWith(
      'FX_CALENDAR_VIEW',
      expect.objectContaining({ entryCode: 3, requestCode: code, reservationId: 'r1', reservationStatus: status }),
    );
  });

  it('a new drop-off goes to the drop-off alone, with the page balance', async () => {
    const bloc = fakeBloc('IN_PROGRESS');
    const time = { pickUpDateTime: stationTimeOf(2025, 6, 10, 10), dropOffDateTime: stationTimeOf(2025, 6, 20, 10) };
    answers({ kind: 'timeData', value: time });
    await run(bloc);
    expect(bloc.resetDropOffDate).toHaveBeenCalledWith(4, time);
    expect(bloc.resetReservationVehicle).not.toHaveBeenCalled();
  });

  it('a modification map replaces the card in edit mode', async () => {
    const bloc = fakeBloc('UPCOMING');
    answers({ kind: 'modification', map: { Reservation: { classCode: 'SFAE' } } });
    await run(bloc);
    expect(bloc.refreshStatus).toHaveBeenCalledWith({ isEditMode: true, isEditSubmitEnable: true, modifiedBalance: 4 });
    expect(bloc.resetReservationVehicle).toHaveBeenCalledWith(
      { Reservation: { classCode: 'SFAE' } },
      { modifiedBalance: 4 },
    );
  });

  it('a request for other dates reopens the calendar once; a second request ends the flow', async () => {
    const bloc = fakeBloc('UPCOMING');
    const again: FlexRouteResult = { kind: 'intentToSelectDate', value: { entryCode: 2, requestCode: 2 } };
    answers(again, again);
    await run(bloc);
    expect(navigation.pushName).toHaveBeenCalledTimes(2);
    expect(bloc.resetReservationVehicle).not.toHaveBeenCalled();
    // The same bloc serves both halves, so the counts are reset to make the single call below
    // belong to the second run alone.
    vi.clearAllMocks();
    answers(again, { kind: 'modification', map: { Reservation: {} } });
    await run(bloc);
    expect(bloc.resetReservationVehicle).toHaveBeenCalledTimes(1);
  });
});

describe('the vehicle edit', () => {
  it("hands the class step the card's shown clocks, a claim time apart from the booked start", async () => {
    const bloc = fakeBloc('UPCOMING');
    const clocks = { pickUpTime: stationTimeOf(2025, 6, 10, 9, 30), dropOffTime: stationTimeOf(2025, 6, 12, 16) };
    // Puts 9:30 beside a booked start of 10:00, so mixing up the two fields would make the
    // comparison fail.
    Object.assign(bloc.reservation, clocks);
    await vehicleEditFlow({
      bloc: bloc as unknown as FxSummaryDetailBloc,
      navigator: {} as never,
      modifiedBalance: () => 0,
    });
    // Index 1 is the intent, the second argument after the navigator.
    expect(vi.mocked(showSelectVehiclePage).mock.calls[0]?.[1].timeData).toEqual({
      pickUpDateTime: stationTimeOf(2025, 6, 10, 10),
      dropOffDateTime: stationTimeOf(2025, 6, 12, 10),
      ...clocks,
    });
  });
});
