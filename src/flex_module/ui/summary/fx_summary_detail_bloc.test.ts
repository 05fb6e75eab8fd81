import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { FxPevraCustomerResponse } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_customer_response';
import { FxPevraReservationDetailResponse } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_detail_response';
import type { FxPevraReservationListItem } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_list_response';
import type { RentCarInfo } from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';
import { stationTimeOf } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';
import { Features } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import {
  FxSummaryDetailBloc,
  type SummaryAccount,
  type SummaryApi,
  type SummaryEnvironment,
} from './fx_summary_detail_bloc';

const NOW = Date.UTC(2025, 0, 15, 12);

const customerAnswer = () =>
  new CommonResponse(
    FxPevraCustomerResponse.fromJson({
      payload: {
        result: {
          guid: 'guid-1',
          license: { firstName: 'Dana', lastName: 'Rivers', licenseNumber: 'TX1', licenseDateOfExpiry: '2030-01-01' },
          insurance: { insuranceCompanyName: 'Lone Star', insuranceDateOfExpiry: '2025-06-12' },
        },
      },
    }),
  );

const detailAnswer = (extra: object = {}) =>
  new CommonResponse(
    FxPevraReservationDetailResponse.fromJson({
      payload: {
        reservationQuote: {
          id: 'r1',
          status: 'UPCOMING',
          referenceNumber: 'ZR1',
          startsAt: '2025-06-10T15:00:00Z',
          endsAt: '2025-06-14T15:00:00Z',
        },
        station: { id: 'st-1', name: 'Station 1', timezone: 'GMT-300' },
        rppReservationDetails: {
          pricingDetails: { rentalDays: '4', dailyRate: { amount: '45.50' } },
          vehicleDetails: { vehicleClass: 'ICAR' },
        },
        customer: {
          guid: 'guid-1',
          license: { licenseNumber: 'TX1', licenseDateOfExpiry: '2030-01-01' },
          insurance: { insuranceCompanyName: 'Lone Star', insuranceDateOfExpiry: '2025-06-12' },
        },
        allowUpdates: true,
        ...extra,
      },
    }),
  );

const failure = (message?: string) => new CommonResponse<never>(undefined, new CommonError(-3, message));

function setup(overrides: Partial<SummaryEnvironment> = {}, client: Partial<Record<keyof SummaryApi, unknown>> = {}) {
  const api = {
    sendGetCustomersInfo: vi.fn(async () => customerAnswer()),
    sendGetReservationDetail: vi.fn(async () => detailAnswer()),
    sendgetEVSwapBalance: vi.fn(),
    sendCreateFlexReserve: vi.fn(async () => detailAnswer()),
    sendUpdateReservationDetail: vi.fn(async () => detailAnswer()),
    sendGetFlexStationPricing: vi.fn(),
    sendGetFlexStations: vi.fn(),
    ...client,
  };
  const account: SummaryAccount = {
    license: undefined,
    insurance: undefined,
    customersEntity: undefined,
    email: undefined,
    phone: undefined,
    lastSavedCustomer: undefined,
  };
  const environment: SummaryEnvironment = {
    client: () => api as unknown as SummaryApi,
    account: () => account,
    holder: () => ({ givenName: 'Dana', familyName: 'Rivers' }),
    landingInHistory: () => true,
    finish: vi.fn(),
    requestCalendarPermission: async () => true,
    addCalendarEvent: vi.fn(async () => true),
    ...fakeVehicleEnvironment(),
    guid: () => 'guid-1',
    storedPosition: () => undefined,
    storePosition: () => undefined,
    locationGranted: async () => false,
    currentLocation: async () => ({ latitude: 0, longitude: 0 }),
    setEvSwapExpireDate: () => undefined,
    progress: vi.fn(async (_show: boolean) => undefined),
    now: () => NOW,
    defaultOrganizationId: () => 'org-default',
    ...overrides,
  };
  const bloc = new FxSummaryDetailBloc(environment);
  const events: string[] = [];
  bloc.uiReservation.stream.subscribe((card) =>
    events.push(`card:${card?.modelDescription ?? card?.classCode ?? '-'}`),
  );
  bloc.uiSummaryStatus.stream.subscribe((status) =>
    events.push(`status:edit=${status.isEditMode},submit=${status.isEditSubmitEnable}`),
  );
  bloc.uiProfile.stream.subscribe((profile) => events.push(`profile:${profile?.name ?? '-'}`));
  const toasts: string[] = [];
  bloc.uiToast.stream.subscribe((toast) => toasts.push(toast.message));
  return { bloc, api, environment, account, events, toasts };
}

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

const listItem: FxPevraReservationListItem = {
  id: 'r1',
  status: 'UPCOMING',
  startsAt: new TZDate(Date.UTC(2025, 5, 10, 15), 'UTC'),
  endsAt: new TZDate(Date.UTC(2025, 5, 14, 15), 'UTC'),
  originStationDetails: { timezone: 'GMT-300' },
  destinationStationDetails: { timezone: 'GMT-300' },
  rentalType: 'RENTAL',
  allowUpdates: true,
};

async function load(bloc: FxSummaryDetailBloc, args: unknown): Promise<void> {
  await bloc.loadData(args);
  await vi.runAllTimersAsync();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('an existing reservation: the card as handed over, the status with edit off, then the loaded card and driver card', async () => {
    const { bloc, api, events } = setup();
    await load(bloc, {
      Status: 'UPCOMING',
      ReservationId: 'r1',
      ReservationDetail: listItem,
      pickUpTime: '10:00 AM',
      dropUpTime: '10:00 AM',
    });
    expect(events).toEqual(['card:-', 'status:edit=false,submit=false', 'card:N/A', 'profile:Dana Rivers']);
    expect(api.sendGetReservationDetail).toHaveBeenCalledWith('r1', 'RENTAL', 'A', 'VIN1');
    expect(bloc.reservation).toMatchObject({
      classCode: 'ICAR',
      stationName: 'Station 1',
      referenceNumber: 'ZR1',
      pickUpTime: '10:00 AM',
      pickUpDate: 'Jun 10',
    });
    expect(bloc.reservation?.pickUpDateTime?.getUTCHours()).toBe(10);
    expect(bloc.summaryStatus).toMatchObject({ isEditable: true, isNewReservation: false });
    // Insurance ends inside the rental; the licence long after it.
    expect([bloc.isLicenseExpired, bloc.isInsuranceExpired]).toEqual([false, true]);
  });

  it('a new booking loads only the account and keeps the card it was handed', async () => {
    const { bloc, api, events } = setup();
    await load(bloc, { Status: 'CREATE', CreateReservation: newBooking(), IsCarShare: false });
    expect(api.sendGetReservationDetail).not.toHaveBeenCalled();
    expect(api.sendgetEVSwapBalance).not.toHaveBeenCalled();
    expect(events.slice(0, 2)).toEqual(['card:Aurek Sedan', 'status:edit=false,submit=false']);
    expect(bloc.summaryStatus).toMatchObject({ isNewReservation: true, isEditable: true });
  });

  it('a modification map comes back in edit mode with Confirm active, for the same reservation', async () => {
    const { bloc, events } = setup();
    await load(bloc, { Status: 'UPCOMING', ReservationId: 'r1', ReservationDetail: listItem });
    events.length = 0;
    await load(bloc, {
      IsModify: true,
      ReservationId: 'r1',
      Status: 'UPCOMING',
      Reservation: newBooking({ reservationId: 'other', pricingDetails: undefined }),
    });
    expect(events.at(-1)).toBe('status:edit=true,submit=true');
    expect(bloc.reservation).toMatchObject({ reservationId: 'r1', pricingDetails: {} });
  });

  it('a failed detail keeps the card, shows the server message and still finishes loading', async () => {
    const { bloc, events, toasts } = setup({}, { sendGetReservationDetail: vi.fn(async () => failure('Not now')) });
    await load(bloc, { Status: 'UPCOMING', ReservationId: 'r1' });
    expect(toasts).toEqual(['Not now']);
    expect(events).toContain('status:edit=false,submit=false');
    expect(bloc.reservation?.pickUpDateTime).toBeUndefined();
  });

  it('a programme vehicle gets its balance, 0 when the answer has none', async () => {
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
    expect(bloc.uiNavigation.value).toBe('FX_DETAIL_LANDING');
    expect(bloc.resultMessage).toEqual({
      message: 'Your reservation changes have successfully been updated.',
      isSuccess: true,
    });
    expect(environment.finish).not.toHaveBeenCalled();
    expect(bloc.summaryStatus).toMatchObject({ isEditMode: false, isEditSubmitEnable: false, comment: 'Late arrival' });
  });

  it('a new drop-off changes only the drop-off and turns on edit mode', async () => {
    const { bloc } = setup();
    await load(bloc, { Status: 'IN_PROGRESS', ReservationId: 'r1', ReservationDetail: listItem });
    const pickUp = bloc.reservation?.pickUpDateTime;
    bloc.resetDropOffDate(3, {
      dropOffDate: 'Jun 20',
      dropOffTime: '9:00 AM',
      pickUpDateTime: stationTimeOf(2030, 1, 1),
      dropOffDateTime: stationTimeOf(2025, 6, 20, 9),
    });
    expect(bloc.reservation?.pickUpDateTime).toBe(pickUp);
    expect(bloc.reservation).toMatchObject({ dropOffDate: 'Jun 20', dropOffTime: '9:00 AM' });
    expect(bloc.summaryStatus).toMatchObject({ isEditMode: true, isEditSubmitEnable: true, modifiedBalance: 3 });
  });

  it('a create sends once while out, goes back to the landing and never creates again', async () => {
    let answer: (value: CommonResponse<FxPevraReservationDetailResponse>) => void = () => undefined;
    const { bloc, api, environment } = setup(
      {},
      { sendCreateFlexReserve: vi.fn(() => new Promise((resolve) => (answer = resolve))) },
    );
    await load(bloc, { Status: 'CREATE', CreateReservation: newBooking() });
    const first = bloc.createReservation();
    await vi.advanceTimersByTimeAsync(0);
    void bloc.createReservation();
    answer(detailAnswer());
    await first;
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
    expect(vi.mocked(environment.progress).mock.calls.filter(([show]) => !show)).toHaveLength(1);
  });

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
    expect(environment.finish).toHaveBeenCalledWith('Your rental reservation has been cancelled.', true);
    expect(bloc.uiNavigation.value).toBeUndefined();
  });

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
    await vi.advanceTimersByTimeAsync(0);
    bloc.dispose();
    answer(detailAnswer());
    await pending;
    expect(environment.finish).not.toHaveBeenCalled();
  });
});
