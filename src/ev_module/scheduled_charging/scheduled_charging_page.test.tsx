/*
 * Checks the choice of body at three depths: the pure function on its own, the function fed by a
 * bloc that has read a vehicle record, and the rendered page pushed over a dashboard route. In the
 * rendered cases the page itself starts the bloc, so the assertions wait for the body to appear.
 * The timer case depends on one FakeChargeState being given both to the bloc, which saves into it,
 * and to the timer page, which follows it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { pastFirstPaint } from '@/test/after_paint';
import { FakeChargeState } from '@/vehicle_module/local_repo/test_support/fake_charge_state';
import { ZUResponse } from '@/zu_network/entity/zu_response';
import { EcoScheduleDetailEntity } from '@/zu_network_impl/electric_vehicle/entity/eco_schedule_detail_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { EcoWindowEnvironment } from './eco_charging_card_services';
import { ScheduledChargingBloc } from './scheduled_charging_bloc';
import { scheduledChargingBody, ScheduledChargingPage } from './scheduled_charging_page';
import type { ScheduledChargingEnvironment } from './scheduled_charging_services';
import { detailOf, fakeTimerEnvironment } from './test_support/fake_phev_timer_environment';

const VIN = 'ZMXSCHED000000002';

/**
 * A bloc whose position lookup comes to nothing: telemetry answers undefined and the permission is
 * refused, so no case here depends on a location. A saved detail goes to the given charge state
 * and is dropped when there is none, so a case that expects a redraw must pass the same state to
 * show.
 */
function bloc(record: Record<string, unknown> | undefined, state?: FakeChargeState): ScheduledChargingBloc {
  const env: ScheduledChargingEnvironment = {
    selectedVin: () => VIN,
    vehicleRecord: async () => (record ? Payload.fromJson({ vin: VIN, ...record }) : undefined),
    fetchTelemetry: async () => undefined,
    checkLocationGranted: async () => false,
    currentLocation: async () => ({ longitude: 0, latitude: 0 }),
    devicePosition: () => undefined,
    setDevicePosition: () => undefined,
    saveChargeManagementDetail: async (_vin, detail) => state?.saveChargeManagementDetail(detail),
  };
  return new ScheduledChargingBloc(env);
}

const ecoWindow: EcoWindowEnvironment = {
  // New spies are made on every call, so no call counts carry over between cases that share this
  // constant.
  api: () => ({
    fetchEcoScheduleDetails: vi.fn(async () => new ZUResponse(EcoScheduleDetailEntity.fromJson({}))),
    saveEcoScheduleDetails: vi.fn(),
  }),
  vin: () => VIN,
  guid: () => undefined,
  home: () => ({ latitude: '', longitude: '' }),
  devicePosition: () => undefined,
};

describe('the body the scheduled-charging page picks', () => {
  // The order of the checks matters: false for showSchedule settles on the eco card before the
  // kind is looked at, while true with no kind yet stays empty instead of guessing a body.
  it.each([
    ['nothing known yet', undefined, undefined, 'empty'],
    ['schedules, kind not known yet', true, undefined, 'empty'],
    ['multi-day schedules', true, 'MULTIDAY', 'listing'],
    ['the vehicle’s own charge timer', true, 'NONMULTIDAY', 'timer'],
    ['no schedules: the eco card, whatever the kind', false, 'MULTIDAY', 'eco'],
    ['no schedules, kind not known', false, undefined, 'eco'],
  ] as const)('%s', (_name, showSchedule, scheduleType, body) => {
    expect(scheduledChargingBody(showSchedule, scheduleType)).toBe(body);
  });

  it.each([
    [
      'a multi-day vehicle of any generation',
      { features: { multiDayCharging: 1 }, generation: 'PRE17CY', fuelType: 'G' },
      'listing',
    ],
    ['an electric 21ZE without multi-day schedules', { evVehicle: true, fuelType: 'E', generation: '21ZE' }, 'timer'],
    ['a plug-in hybrid of 17CY', { fuelType: 'I', generation: '17CY' }, 'eco'],
  ])('from the vehicle record: %s', async (_name, record, body) => {
    // Joins the two halves: init turns the record into stream values, and the function turns those
    // into a body. The 17CY hybrid, for example, publishes false and so ends at the eco card.
    const owner = bloc(record);
    await owner.init();
    expect(scheduledChargingBody(owner.showSchedule.value, owner.scheduleType.value)).toBe(body);
  });
});

describe('the scheduled-charging page', () => {
  // Puts the page on a route above a dashboard, so that closing it has something to return to. The
  // outer navigator is the one the page's back button pops; the page holds a second one of its
  // own. The default charge state suits only cases that save nothing, as the bloc does not know
  // it.
  function show(owner: ScheduledChargingBloc, state = new FakeChargeState(VIN)) {
    const key = createNavigatorKey();
    const timers = fakeTimerEnvironment({ state }).environment;
    render(<Navigator navigatorKey={key} home={() => <p>dashboard</p>} />);
    void key.current!.push(
      pageRoute(() => <ScheduledChargingPage bloc={owner} ecoWindow={ecoWindow} timers={timers} />),
    );
    return key;
  }

  it('shows the eco card and the head-unit message for a vehicle without schedules', async () => {
    show(bloc({ fuelType: 'I', generation: '17CY' }));
    expect(await screen.findByTestId('eco_charging_card')).toBeTruthy();
    expect(screen.getByText(/you need to set the schedule in the vehicle head unit first/)).toBeTruthy();
  });

  it('shows only its heading without a vehicle record', async () => {
    const owner = bloc(undefined);
    show(owner);
    await screen.findByTestId('scheduled_charging_page');
    // The page has already started init by itself without exposing its promise. Awaiting a second
    // run gives the record read time to finish, so the missing cards below are a result and not
    // just an early look.
    await owner.init();
    expect(screen.queryByTestId('eco_charging_card')).toBeNull();
    expect(screen.queryByTestId('schedule_listing')).toBeNull();
    expect(screen.getByText('Schedule')).toBeTruthy();
  });

  it('shows the vehicle’s own timers, and a timer saved there redraws them from the charge state', async () => {
    // Charge type 1 shows the departure card as Off, and the 2 saved below turns it On.
    const state = new FakeChargeState(VIN, { chargeInfo: { chargeType: 1 } as never });
    const owner = bloc({ evVehicle: true, fuelType: 'I', generation: '17CYPLUS' }, state);
    show(owner, state);
    const departure = await screen.findByTestId('departure_time_card');
    await pastFirstPaint(2);
    expect(screen.getByTestId('phev_schedule_timer_page').getAttribute('data-charge-type')).toBe('1');
    expect(departure.querySelector('.charge-timer-pill')?.textContent).toBe('Off');
    // The detail takes the route a timer page's save takes: refreshUI hands it to the environment,
    // which writes it to the shared state, and the page redraws from there without being given the
    // detail directly.
    await act(() => owner.refreshUI(detailOf({ chargeInfo: { chargeType: 2 } as never })));
    await waitFor(() => expect(departure.querySelector('.charge-timer-pill')?.textContent).toBe('On'));
    // refreshUI returns early without a detail, so the pill keeps the last saved state instead of
    // being reset.
    await act(() => owner.refreshUI(undefined));
    expect(departure.querySelector('.charge-timer-pill')?.textContent).toBe('On');
  });

  it('its back button closes the route holding the whole page and disposes the bloc', async () => {
    const owner = bloc({ fuelType: 'I', generation: '17CY' });
    show(owner);
    await screen.findByTestId('eco_charging_card');
    // More than one button may carry either name, so the first in document order is taken.
    const [back] = screen.getAllByRole('button', { name: /^(Back|Close)$/ });
    fireEvent.click(back!);
    await waitFor(() => expect(screen.queryByTestId('scheduled_charging_page')).toBeNull());
    expect(screen.getByText('dashboard')).toBeTruthy();
    // The bloc checks this flag after its awaits in init and fetchTelemetryData, so a late answer
    // no longer touches a closed page.
    expect(owner.disposed).toBe(true);
  });
});
