/*
 * Drives the schedule detail and list blocs, along with the time helpers they rely on, against a
 * fake environment with a frozen clock. Detail tests load a new or stored schedule, change it as
 * the owner would, save, and read the body that reached the mocked gateway. List tests control
 * when and how the gateway answers, to pin down ordering, failure and retry. Work in the blocs
 * moves on only when a test advances the fake timers or awaits a call, so actions placed before
 * that point count as made while loading.
 */
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FakeChargeState } from '@/vehicle_module/local_repo/test_support/fake_charge_state';
import { S } from '@/zumari_common/generated/l10n';
import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import { typedTime } from '@/zumari_common/widget/time_picker/typed_time';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type { VehicleInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type {
  AirConditioningReservation,
  ClimateScheduleListEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/climate_schedule_entity';
import type { ClimateScheduleBodyHelper } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/climate_schedule_body_helper';

import { VehicleSeatState } from '../climate_rules';
import { fakeApi, type FakeEnvironment, fakeEnvironment, vehicle } from '../test_support/fake_environment';
import { isPastStart, scheduleDayText, scheduleTimeText } from './schedule_time';
import { VehicleClimateScheduleDetailBloc } from './vehicle_climate_schedule_detail/vehicle_climate_schedule_detail_bloc';
import { VehicleClimateScheduleListBloc } from './vehicle_climate_schedule_list/vehicle_climate_schedule_list_bloc';

// 12:00 UTC on 1 June 2025 is 07:00 on a device five hours behind.
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
/**
 * Monday comes first, matching the day indexes used below: 0 is Monday and 4 is Friday.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  // Bogota keeps UTC-5 all year, so expected local times in the tests that stay on this zone are
  // the UTC time less five hours.
  setDeviceTimeZone('America/Bogota');
});
afterEach(() => {
  setDeviceTimeZone(undefined);
  vi.useRealTimers();
});

/**
 * Opens a detail bloc and lets 500 ms of fake time pass, enough for the record to be read and the
 * wheels to be placed. Tests about what happens during loading build the bloc themselves, because
 * this helper returns only after it. The clock therefore stands half a second past `NOW` on
 * return.
 */
async function detail(
  env: FakeEnvironment,
  reservation?: AirConditioningReservation,
  extra: Partial<Parameters<VehicleClimateScheduleDetailBloc['init']>[0]> = {},
) {
  const bloc = new VehicleClimateScheduleDetailBloc(env);
  const progress = vi.fn();
  bloc.init({ ...(reservation ? { reservation } : {}), progressHandlerCallback: progress, ...extra });
  await vi.advanceTimersByTimeAsync(500);
  return { bloc, progress };
}

/**
 * Returns the body of the first call, which is the last argument of both requests. If nothing was
 * sent, reading the call's length throws and the test fails here.
 */
function sentBody(env: FakeEnvironment, kind: 'create' | 'update'): ClimateScheduleBodyHelper {
  const calls =
    kind === 'create'
      ? vi.mocked(env.apiMock.createClimateSchedule).mock.calls
      : vi.mocked(env.apiMock.updateClimateSchedule).mock.calls;
  const call = calls[0]!;
  return call[call.length - 1] as ClimateScheduleBodyHelper;
}

describe('card texts', () => {
  // Weekly days keep their stored order and take the given names whatever their case. A one-time
  // start moves date and time together: 02:30 UTC on 10 March less five hours is 09:30 PM on 9
  // March. With neither days nor a date the time is not converted and appears behind a blank.
  it.each([
    [{ days: ['FRIDAY', 'monday'], time: '23:30' }, 'Friday,Monday', '06:30 PM'],
    [{ days: [], date: '03-10-2024', time: '02:30' }, 'Mar 09, 2024', '09:30 PM'],
    [{ days: [], time: '02:30' }, '', ' 02:30'],
  ])('%j shows %s at %s', (reservation, dayLine, timeLine) => {
    expect(scheduleDayText(reservation, DAY_NAMES)).toBe(dayLine);
    expect(scheduleTimeText(reservation)).toBe(timeLine);
  });

  // The clock stands at 12:00 UTC, so the cases lie one minute on each side of it. A date that
  // cannot be read counts as past.
  it.each([
    [{ date: '06-01-2025', time: '11:59' }, true],
    [{ date: '06-01-2025', time: '12:01' }, false],
    [{ date: 'someday', time: '12:01' }, true],
  ])('%j is past: %s', (reservation, past) => expect(isPastStart(reservation)).toBe(past));
});

// Past midnight UTC, across the clock changes and on 29 February, in Chicago.
describe('card texts at the boundaries', () => {
  // Runs after the outer hook and so replaces Bogota with a zone that changes its clocks; the
  // outer `afterEach` still resets it.
  beforeEach(() => setDeviceTimeZone('America/Chicago'));

  // A weekly time is read on the device's today, so its local hour follows that day's offset.
  it.each([
    ['2027-03-14T05:30:00Z', '07:00 AM'],
    ['2027-03-15T03:00:00Z', '08:00 AM'],
    ['2027-11-07T04:30:00Z', '08:00 AM'],
    ['2027-11-08T04:30:00Z', '07:00 AM'],
  ])('at %s a weekly 13:00 UTC shows at %s', (now, timeLine) => {
    // The first instant is still 13 March in Chicago, at UTC-6, so 13:00 UTC reads 07:00 AM. The
    // second is the evening of 14 March, after the change to UTC-5, and reads 08:00 AM. November
    // runs the other way.
    vi.setSystemTime(Date.parse(now));
    expect(scheduleTimeText({ days: ['Sunday'], time: '13:00' })).toBe(timeLine);
  });

  // The fourth row falls in the spring change: 08:30 UTC is 03:30 AM, since the local clock skips
  // from 2 to 3. The fifth falls in the repeated autumn hour, where 07:30 UTC is the second 01:30
  // AM. In the first two rows the same clock instant, 04:30 UTC, has passed a 04:00 start but not
  // a 05:00 one.
  it.each<[string, { date: string; time: string }, string, string, boolean]>([
    ['2027-01-01T04:30:00Z', { date: '01-01-2027', time: '04:00' }, 'Dec 31, 2026', '10:00 PM', true],
    ['2027-01-01T04:30:00Z', { date: '01-01-2027', time: '05:00' }, 'Dec 31, 2026', '11:00 PM', false],
    ['2027-03-01T02:00:00Z', { date: '03-01-2027', time: '02:30' }, 'Feb 28, 2027', '08:30 PM', false],
    ['2027-03-14T08:00:00Z', { date: '03-14-2027', time: '08:30' }, 'Mar 14, 2027', '03:30 AM', false],
    ['2027-11-07T07:00:00Z', { date: '11-07-2027', time: '07:30' }, 'Nov 07, 2027', '01:30 AM', false],
    ['2028-03-01T03:00:00Z', { date: '02-29-2028', time: '06:30' }, 'Feb 29, 2028', '12:30 AM', true],
  ])('at %s the one-time %j shows %s at %s; past: %s', (now, reservation, dayLine, timeLine, past) => {
    vi.setSystemTime(Date.parse(now));
    expect(scheduleDayText({ days: [], ...reservation }, DAY_NAMES)).toBe(dayLine);
    expect(scheduleTimeText({ days: [], ...reservation })).toBe(timeLine);
    expect(isPastStart(reservation)).toBe(past);
  });
});

describe('typed time', () => {
  // A bound of 12 means hours, whose items count from zero, so 1 is item 0 and a typed 0 gives -1.
  // Minutes map to the item of the same number. A value above the bound keeps its last digit, as
  // 75 becomes 5, and empty text yields no item at all.
  it.each([
    [12, '1', '1', 0],
    [12, '15', '5', 4],
    [12, '0', '0', -1],
    [59, '007', '7', 7],
    [59, '75', '5', 5],
    [59, '', '', undefined],
  ] as const)('bound %d: %s becomes %s at item %s', (bound, typed, text, item) => {
    expect(typedTime(bound, typed)).toEqual(item === undefined ? { text } : { text, item });
  });

  it('holds each wheel on its typed value while it turns, and frees it once the field is emptied', async () => {
    // Built without the `detail` helper, because the typing has to happen before any loading time
    // passes.
    const bloc = new VehicleClimateScheduleDetailBloc(fakeEnvironment(vehicle('17CY')));
    bloc.init({ progressHandlerCallback: vi.fn() });
    const hours = bloc.hourScrollController;
    const minutes = bloc.minuteScrollController;
    // Typed before the new schedule's wheels are put on 12:00: the typed time wins.
    bloc.hourTextInput('5');
    bloc.minuteTextInput('45');
    await vi.advanceTimersByTimeAsync(500);
    // Hour 5 is item 4 and minute 45 is item 45; the starting 12:00 would have left items 11 and
    // 0.
    expect([hours.selectedItem, minutes.selectedItem]).toEqual([4, 45]);

    // While a field holds typed text, its wheel refuses other positions, whether they come through
    // `setItem` or `jumpToItem`. Typing again still moves it: 8 puts the hour wheel on item 7.
    hours.setItem(7);
    minutes.setItem(50);
    expect([hours.selectedItem, minutes.selectedItem]).toEqual([4, 45]);
    bloc.hourTextInput('8');
    expect(hours.selectedItem).toBe(7);
    hours.jumpToItem(2);
    expect(hours.selectedItem).toBe(7);

    // Emptying the hour field releases the hour wheel alone; the minute wheel stays on 45 because
    // its field still holds text.
    bloc.hourTextInput('');
    hours.setItem(2);
    minutes.setItem(50);
    expect([hours.selectedItem, minutes.selectedItem]).toEqual([2, 45]);

    // Disposing the bloc releases a wheel that was still held, so the minute wheel now accepts
    // item 50.
    bloc.dispose();
    minutes.setItem(50);
    expect(minutes.selectedItem).toBe(50);
  });
  it.each([
    ['before the vehicle record is read', 0],
    ['after it, before the wheels are put on 12:00', 10],
  ])('a new schedule keeps an hour the owner turned %s', async (_when, wait) => {
    // The two waits place the turn at different moments of loading: 0 ms and 10 ms. In both, the
    // later default of 12:00 must not replace the owner's hour.
    const bloc = new VehicleClimateScheduleDetailBloc(fakeEnvironment(vehicle('17CY')));
    bloc.init({ progressHandlerCallback: vi.fn() });
    await vi.advanceTimersByTimeAsync(wait);
    // The wheel reports its turn to the bloc, as the page does.
    bloc.hourScrollController.setItem(6);
    bloc.timeChanged(7, 0);
    await vi.advanceTimersByTimeAsync(500);
    // Hour 7 sits on item 6. Had the default been applied late, the wheel would be on item 11.
    expect(bloc.hourScrollController.selectedItem).toBe(6);
    expect(bloc.selectedTime).toEqual({ hours: 7, minutes: 0 });
  });
  it.each([
    ['a repeating', ['TUESDAY']],
    ['a one-time', []],
  ])('%s stored schedule keeps a day the owner ticked before it was read in', async (_kind, days) => {
    const bloc = new VehicleClimateScheduleDetailBloc(fakeEnvironment(vehicle('17CY')));
    bloc.init({
      reservation: { reservationNo: 2, date: '06-02-2025', time: '14:30', days },
      progressHandlerCallback: vi.fn(),
    });
    // The tick comes before any time has passed, so the stored days have not been applied yet.
    bloc.daySelected(0);
    await vi.advanceTimersByTimeAsync(500);
    // Only Monday is selected: the stored Tuesday is dropped, not merged in. The tick also turns a
    // stored one-time schedule into a repeating one, which is why the date is disabled in both
    // cases.
    expect(bloc.weekDays.map((day) => day.isSelected)).toEqual([true, false, false, false, false, false, false]);
    expect(bloc.isDateEnabled.value).toBe(false);
  });
});

describe('schedule detail', () => {
  it('starts a new schedule at 12:00 AM today, one time, seats off, at the bottom of the range', async () => {
    const env = fakeEnvironment(vehicle('17CY'));
    const { bloc } = await detail(env);
    expect(bloc.isNewEntry.value).toBe(true);
    // Twelve o'clock is hour item 11. The minute item is compared modulo 60, so the wheel may rest
    // on any turn as long as it shows 00.
    expect([bloc.hourScrollController.selectedItem, bloc.minuteScrollController.selectedItem % 60]).toEqual([11, 0]);
    expect([bloc.isAfternoon.value, bloc.isDateEnabled.value, bloc.startDateText.value]).toEqual([
      false,
      true,
      'Jun 01, 2025',
    ]);
    expect([
      bloc.controls.temperatureValue.value,
      bloc.controls.temperatureText.value,
      bloc.temperatureDivisions,
    ]).toEqual([65, '65℉', 2]);
    expect(bloc.controls.frontLeftHeaterState.value).toBe(VehicleSeatState.OFF);
  });

  it('writes the start day again in a new language, and the day picked later in that language', async () => {
    const { bloc } = await detail(fakeEnvironment(vehicle('17CY')));
    // The loaded language is shared state, so it goes back to English in `finally`; otherwise a
    // failed assertion here would leave later tests reading another language.
    try {
      await S.load('fr');
      expect(bloc.startDateText.value).toBe('juin 01, 2025');
      // Picking a day under French and then loading Spanish shows that the text of a picked day is
      // also rebuilt, not just that of the starting day.
      bloc.dateSelected(new Date(NOW));
      await S.load('es-MX');
      expect(bloc.startDateText.value).toBe('jun 01, 2025');
    } finally {
      await S.load('en');
    }
    expect(bloc.startDateText.value).toBe('Jun 01, 2025');
  });

  it('reads a stored one-time schedule into local time', async () => {
    const env = fakeEnvironment(vehicle('17CYPLUS', { region: 'ca' }));
    const reservation: AirConditioningReservation = {
      reservationNo: 4,
      activeStatus: 'active',
      date: '06-01-2025',
      time: '14:30',
      days: [],
      temperature: 72,
      option: { frontDefogger: 'on', frontDriverSeatHeater: 'off', steeringHeater: 'on' },
      ventilationOption: { frontDriverSeatVentilation: 'on' },
    };
    const { bloc } = await detail(env, reservation);
    expect([
      bloc.startDateText.value,
      bloc.isAfternoon.value,
      bloc.hourScrollController.selectedItem,
      bloc.minuteScrollController.selectedItem,
    ]).toEqual(['Jun 01, 2025', false, 8, 30]);
    // 14:30 UTC is 09:30 in Bogota. The wheel holds item 8 for that hour, while `selectedTime`
    // gives the hour itself.
    expect(bloc.selectedTime).toEqual({ hours: 9, minutes: 30 });
    // The stored 72 is Fahrenheit and this Canadian vehicle shows Celsius: (72 - 32) × 5 / 9 =
    // 22.22. The value keeps its fraction and only the text is rounded.
    expect([bloc.controls.temperatureValue.value, bloc.controls.temperatureText.value]).toEqual([
      22.22222222222222,
      '22℃',
    ]);
    // The driver's seat has its heater off and its ventilation on, and the two stored fields merge
    // into the single state `VENTILATED`.
    expect([
      bloc.controls.frontDefoggerState.value,
      bloc.controls.steeringHeatingState.value,
      bloc.controls.frontLeftHeaterState.value,
    ]).toEqual([true, true, VehicleSeatState.VENTILATED]);
  });

  it('reads back the "On" options it saved and sends them "On" again', async () => {
    const env = fakeEnvironment(vehicle('17CY'));
    const option = { frontDefogger: 'On', rearDefogger: 'On', frontDriverSeatHeater: 'On', steeringHeater: 'ON' };
    const { bloc } = await detail(env, {
      reservationNo: 3,
      activeStatus: 'active',
      time: '12:00',
      days: ['Monday'],
      option,
      ventilationOption: { frontPassengerSeatVentilation: 'On' },
    });
    // The stored words are read without regard to case: `On` and `ON` both switch a control on,
    // just as the lower-case `on` does in a stored schedule.
    expect([
      bloc.controls.frontDefoggerState.value,
      bloc.controls.rearDefoggerState.value,
      bloc.controls.steeringHeatingState.value,
    ]).toEqual([true, true, true]);
    expect([bloc.controls.frontLeftHeaterState.value, bloc.controls.frontRightHeaterState.value]).toEqual([
      VehicleSeatState.HEATED,
      VehicleSeatState.VENTILATED,
    ]);
    await bloc.createUpdateClimateSchedule(vi.fn(), vi.fn());
    // Whatever case was stored, these options go out as `On`, so the steering heater's `ON` comes
    // back normalised.
    expect(sentBody(env, 'update').option).toMatchObject({
      frontDefogger: 'On',
      rearDefogger: 'On',
      frontDriverSeatHeater: 'On',
      steeringHeater: 'On',
    });
  });

  // These cases sit at the turn of the 12-hour clock. 18:00 UTC is 1 PM, item 0; 17:00 is noon,
  // item 11 and PM; 05:00 is midnight, also item 11 but AM.
  it.each([
    ['18:00', true, 0],
    ['17:00', true, 11],
    ['05:00', false, 11],
  ])('a stored time of %s UTC reads PM %s at hour item %d', async (time, afternoon, item) => {
    const env = fakeEnvironment(vehicle('17CY'));
    const { bloc } = await detail(env, { reservationNo: 1, date: '07-01-2025', time, days: [] });
    expect([bloc.isAfternoon.value, bloc.hourScrollController.selectedItem]).toEqual([afternoon, item]);
  });

  it('keeps at least one day of a repeating schedule and switches modes', async () => {
    const env = fakeEnvironment(vehicle('17CY'));
    const { bloc } = await detail(env, { reservationNo: 1, time: '12:00', days: ['monday', 'FRIDAY'] });
    expect(bloc.weekDays.map((day) => day.isSelected)).toEqual([true, false, false, false, true, false, false]);
    // Friday can be unticked because Monday remains. The next call would remove the last day of a
    // repeating schedule, so it has no effect.
    bloc.daySelected(4);
    bloc.daySelected(0);
    expect(bloc.weekDays[0]?.isSelected).toBe(true);
    bloc.daySelected(1);
    expect(bloc.weekDays[1]?.isSelected).toBe(true);
    // Picking a date switches to one-time mode, and ticking a weekday switches back to repeating.
    // `isDateEnabled` tells which of the two is in force.
    bloc.dateSelected(new Date(NOW));
    expect(bloc.isDateEnabled.value).toBe(true);
    bloc.daySelected(2);
    expect(bloc.isDateEnabled.value).toBe(false);
  });

  it('sends a repeating schedule with its days unshifted and the time in UTC', async () => {
    const env = fakeEnvironment(vehicle('17CY'));
    const { bloc } = await detail(env, { reservationNo: 7, activeStatus: 'inactive', time: '12:00', days: ['Monday'] });
    // The hour is given on the 12-hour clock and `true` puts it in the afternoon half, so the
    // chosen start is 11:30 PM local time.
    bloc.timeChanged(11, 30);
    bloc.onForenoonChange(true);
    const success = vi.fn();
    await bloc.createUpdateClimateSchedule(vi.fn(), success);
    expect(success).toHaveBeenCalled();
    const body = sentBody(env, 'update');
    // 11:30 PM on 1 June is 04:30 UTC on 2 June, so date and time move on while `days` keeps the
    // local Monday. Saving also turns the stored inactive schedule active, and the missing
    // temperature goes out as the starting 65.
    expect(body).toMatchObject({
      status: 'active',
      reservationType: 'REPETITION',
      date: '06-02-2025',
      time: '04:30',
      days: ['Monday'],
      settingType: 'CUSTOM',
      temperatureUnit: 'f',
      temperature: '65',
    });
    // Compares the whole option object, so an extra option would fail too. The mirror heater's
    // lower-case `off` differs from its neighbours and is part of what is expected.
    expect(body.option).toEqual({
      frontDefogger: 'Off',
      rearDefogger: 'Off',
      mirrorHeater: 'off',
      frontDriverSeatHeater: 'Off',
      frontPassengerSeatHeater: 'Off',
      rearDriverSeatHeater: 'Off',
      rearPassengerSeatHeater: 'Off',
      steeringHeater: 'Off',
    });
    // The update takes five values ahead of the body: brand, VIN, reservation number as text,
    // device id and generation.
    expect(vi.mocked(env.apiMock.updateClimateSchedule).mock.calls[0]?.slice(0, 5)).toEqual([
      'A',
      'ZMXTEST0000000001',
      '7',
      'device-1',
      '17CY',
    ]);
  });

  it('refuses a one-time start that is not in the future and a repeating one without a day', async () => {
    const env = fakeEnvironment(vehicle('17CY'));
    const { bloc } = await detail(env);
    const toast = vi.fn();
    // 7:00 AM local is 12:00 UTC, and the helper has already let half a second pass, so this start
    // lies just behind the clock.
    bloc.timeChanged(7, 0);
    await bloc.createUpdateClimateSchedule(toast, vi.fn());
    expect(toast).toHaveBeenLastCalledWith('Remote climate cannot be enabled for a past date.');
    // Reaches a repeating schedule with no day. The first tick selects Monday, the date pick
    // switches to one-time but leaves that tick, and the second tick removes it while returning to
    // repeating mode. The guard on the last day does not stop this route.
    bloc.daySelected(0);
    bloc.dateSelected(new Date(NOW));
    bloc.daySelected(0);
    expect(bloc.weekDays.some((day) => day.isSelected)).toBe(false);
    await bloc.createUpdateClimateSchedule(toast, vi.fn());
    expect(toast).toHaveBeenLastCalledWith('Error - changes cannot be performed.');
    // Covers both attempts above: each is refused before any request goes out.
    expect(env.apiMock.createClimateSchedule).not.toHaveBeenCalled();
  });

  it('creates a one-time schedule a minute ahead and reports a failed request', async () => {
    // The gateway reports failure as a response carrying an error, not by throwing, so the bloc
    // has to inspect the answer to notice it.
    const api = fakeApi({
      createClimateSchedule: vi.fn(async () => new CommonResponse<never>(undefined, new CommonError(500, 'down'))),
    });
    const env = fakeEnvironment(vehicle('17CY'), api);
    const { bloc, progress } = await detail(env);
    bloc.timeChanged(7, 1);
    const toast = vi.fn();
    await bloc.createUpdateClimateSchedule(toast, vi.fn());
    // 7:01 AM local is 12:01 UTC, just ahead of the clock, so the start is accepted. A new
    // one-time schedule has no value for days or status.
    expect(sentBody(env, 'create')).toMatchObject({
      reservationType: 'ONE_TIME',
      date: '06-01-2025',
      time: '12:01',
      days: undefined,
      status: undefined,
    });
    expect(toast).toHaveBeenCalledWith('Error - changes cannot be performed.');
    // The two exact calls show that progress is raised once and lowered again even though the
    // request failed.
    expect(progress.mock.calls).toEqual([[true], [false]]);
  });

  it('offers only the capabilities of a 21ZE vehicle with remote engine start, in Celsius without settings', async () => {
    const env = fakeEnvironment(
      vehicle('21ZE', {
        region: 'ca',
        extendedCapabilities: {
          remoteEngineStartStop: true,
          frontDriverSeatHeater: true,
          frontDriverSeatVentilation: true,
          rearDefogger: true,
        },
      }),
    );
    const { bloc } = await detail(env);
    // Without a stored temperature the value starts at the bottom of this vehicle's Celsius range,
    // 18.
    expect([bloc.minTemperature, bloc.maxTemperature, bloc.controls.temperatureValue.value]).toEqual([18, 29, 18]);
    // One defogger capability is enough to show the defogger section. The steering heater and the
    // right front seat are not listed in the capabilities, so they stay hidden.
    expect([
      bloc.controls.defoggerVisibility.value,
      bloc.controls.steeringHeatingVisibility.value,
      bloc.controls.frontLeftSeatHeatingVisibility.value,
      bloc.controls.frontRightSeatHeatingVisibility.value,
    ]).toEqual([true, false, true, false]);
    // Opens the choice for the front left seat. Cooling is offered because that seat has
    // ventilation, and the Cool click then applies to the seat just opened.
    bloc.controls.heatedSeatFrontLeftClick();
    expect(bloc.controls.offersCool).toBe(true);
    bloc.controls.heatedCoolingSeatStatusCoolClicked();
    // 9:00 AM is two hours ahead of the clock, so the check for past starts does not block the
    // request.
    bloc.timeChanged(9, 0);
    await bloc.createUpdateClimateSchedule(vi.fn(), vi.fn());
    const body = sentBody(env, 'create');
    // Options the vehicle lacks are left out altogether instead of being sent as `Off`. Cooling
    // the seat sends its heater as `Off` and its ventilation as `On`.
    expect(body.option).toEqual({ rearDefogger: 'Off', frontDriverSeatHeater: 'Off' });
    expect(body.ventilationOption).toEqual({ frontDriverSeatVentilation: 'On' });
    expect(body.temperatureUnit).toBe('c');
  });

  it('sends no options for a 21ZE vehicle without any capability', async () => {
    const env = fakeEnvironment(vehicle('21ZE', { extendedCapabilities: { remoteEngineStartStop: true } }));
    const { bloc } = await detail(env);
    bloc.timeChanged(9, 0);
    await bloc.createUpdateClimateSchedule(vi.fn(), vi.fn());
    const body = sentBody(env, 'create');
    // With no option to report, both option objects are `undefined`, not empty. The temperature is
    // still sent, as text, starting at 58 here and not at the 65 of the 17CY vehicle.
    expect([body.option, body.ventilationOption, body.temperature]).toEqual([undefined, undefined, '58']);
  });
});

describe('climate chosen before the vehicle record is read', () => {
  // These stored values contradict what the test sets, so a late load that overwrote the owner's
  // choices would show up in the assertions.
  const stored: AirConditioningReservation = {
    reservationNo: 2,
    date: '06-02-2025',
    time: '14:30',
    days: [],
    temperature: 70,
    option: { frontDefogger: 'off', rearDefogger: 'off', steeringHeater: 'off', frontDriverSeatHeater: 'on' },
  };
  it.each([
    ['a new', undefined, 'create', 'Off'],
    ['a stored', stored, 'update', 'On'],
  ] as const)('%s schedule shows and sends what the owner set', async (_kind, reservation, kind, untouched) => {
    const env = fakeEnvironment(vehicle('17CY'));
    const bloc = new VehicleClimateScheduleDetailBloc(env);
    bloc.init({ ...(reservation ? { reservation } : {}), progressHandlerCallback: vi.fn() });
    // The setters run before any time is advanced, so both the vehicle record and the stored or
    // starting values arrive after them.
    bloc.controls.sliderTemperatureChange(85);
    bloc.controls.frontDefoggerChange(true);
    bloc.controls.rearDefoggerChange(true);
    bloc.controls.steeringWheelTemperatureChange(true);
    bloc.controls.heatedSeatRearRightChange(VehicleSeatState.HEATED);
    await vi.advanceTimersByTimeAsync(500);
    const c = bloc.controls;
    expect([c.temperatureValue.value, c.temperatureText.value]).toEqual([85, '85℉']);
    expect([c.frontDefoggerState.value, c.rearDefoggerState.value, c.steeringHeatingState.value]).toEqual([
      true,
      true,
      true,
    ]);
    expect(c.rearRightHeaterState.value).toBe(VehicleSeatState.HEATED);
    // A control the owner left alone still takes the stored or starting value.
    expect(c.frontLeftHeaterState.value).toBe(untouched === 'On' ? VehicleSeatState.HEATED : VehicleSeatState.OFF);
    bloc.timeChanged(9, 0);
    await bloc.createUpdateClimateSchedule(vi.fn(), vi.fn());
    // The body must agree with the controls: the owner's five changes are sent, and the untouched
    // driver's seat goes out as `Off` for a new schedule and `On` for the stored one.
    const body = sentBody(env, kind);
    expect(body.temperature).toBe('85');
    expect(body.option).toMatchObject({
      frontDefogger: 'On',
      rearDefogger: 'On',
      steeringHeater: 'On',
      rearPassengerSeatHeater: 'On',
      frontDriverSeatHeater: untouched,
    });
  });
});

describe('schedule list', () => {
  const schedule = (reservationNo: number, activeStatus: string): AirConditioningReservation => ({
    reservationNo,
    activeStatus,
    date: '07-01-2025',
    time: '10:00',
    days: [],
  });
  const list = (...items: AirConditioningReservation[]) =>
    new CommonResponse<ClimateScheduleListEntity>({ payload: { airConditioningReservation: items } });

  it('applies only the latest answer and keeps the last good list when a request fails', async () => {
    // Collects the resolver of each request, so the test decides in which order the answers
    // arrive.
    const answers: ((value: CommonResponse<ClimateScheduleListEntity>) => void)[] = [];
    const api = fakeApi({
      fetchClimateScheduleList: vi.fn(
        () => new Promise<CommonResponse<ClimateScheduleListEntity>>((resolve) => answers.push(resolve)),
      ),
    });
    const env = fakeEnvironment(vehicle('21ZE', { evVehicle: true }), api);
    // A report already held lets the list load at once, without waiting for one to be pushed on
    // the live stream.
    env.live.latestVehicleInfo = { remoteHvacInfo: { remoteHvacMode: 0 } };
    const bloc = new VehicleClimateScheduleListBloc(env);
    const failure = vi.fn();
    bloc.init(vi.fn(), failure);
    await vi.advanceTimersByTimeAsync(0);
    void bloc.fetchClimateScheduleList();
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toHaveLength(2);
    // The second request is answered first and the first one last. The older answer must be
    // dropped, or schedule 1 would replace schedule 2.
    answers[1]!(list(schedule(2, 'active')));
    answers[0]!(list(schedule(1, 'active')));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.reservationList.value?.map((item) => item.reservationNo)).toEqual([2]);
    expect(bloc.addButtonVisibility.value).toBe(true);
    void bloc.fetchClimateScheduleList();
    await vi.advanceTimersByTimeAsync(0);
    // The third request fails. Schedule 2 stays on show and the failure callback runs once.
    answers[2]!(new CommonResponse<ClimateScheduleListEntity>(undefined, new CommonError(500, 'down')));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.reservationList.value?.map((item) => item.reservationNo)).toEqual([2]);
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it('marks a failed first load for a retry instead of drawing an empty list, and clears it once a list arrives', async () => {
    // Read inside the mock at each call, so flipping it turns the same gateway from failing to
    // answering.
    let failing = true;
    const api = fakeApi({
      fetchClimateScheduleList: vi.fn(async () =>
        failing
          ? new CommonResponse<ClimateScheduleListEntity>(undefined, new CommonError(500, 'down'))
          : list(schedule(1, 'active')),
      ),
    });
    const env = fakeEnvironment(vehicle('17CY'), api);
    env.live.latestVehicleInfo = { remoteHvacInfo: {} };
    const bloc = new VehicleClimateScheduleListBloc(env);
    bloc.init(vi.fn(), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    // The list stays `undefined`, meaning nothing has loaded, and not `[]`, which would be drawn
    // as a vehicle without schedules.
    expect([bloc.firstLoadFailed.value, bloc.reservationList.value]).toEqual([true, undefined]);
    failing = false;
    await bloc.fetchClimateScheduleList();
    expect([bloc.firstLoadFailed.value, bloc.reservationList.value?.length]).toEqual([false, 1]);
  });

  it('after "Vehicle data is not available", Retry asks for the vehicle state again and draws the tab from it', async () => {
    const api = fakeApi({ fetchClimateScheduleList: vi.fn(async () => list(schedule(3, 'active'))) });
    const env = fakeEnvironment(vehicle('21ZE', { evVehicle: true }), api);
    const live = env.live as FakeChargeState & { forceRefreshChargeManagementDetail?: () => void };
    // This refresh ends without data: it pushes `undefined` to the listeners, so the first Retry
    // brings no report.
    live.forceRefreshChargeManagementDetail = vi.fn(() => live.push(undefined));
    // As the repository does after a failed read: a listener that joins is told at once there is nothing.
    Object.defineProperty(live, 'evVehicleInfoBroadcast', {
      value: new Observable<VehicleInfo | undefined>((subscriber) => {
        // Sent on subscription, ahead of the live stream, so a bloc that takes the first value as
        // the answer to its refresh would stop on this one.
        subscriber.next(undefined);
        return live.stream.subscribe(subscriber);
      }),
    });
    const bloc = new VehicleClimateScheduleListBloc(env);
    bloc.init(vi.fn(), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.addButtonVisibility.value).toBe(false);
    // A refresh that brings nothing leaves the text, and a later Retry that brings a report draws the list.
    await bloc.retryVehicleData();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.addButtonVisibility.value).toBe(false);
    live.forceRefreshChargeManagementDetail = vi.fn(() => live.push({ remoteHvacInfo: { remoteHvacMode: 0 } }));
    await bloc.retryVehicleData();
    await vi.advanceTimersByTimeAsync(0);
    // The spy was replaced before the second Retry, so this counts that Retry alone and shows that
    // it asks for a refresh just once.
    expect(live.forceRefreshChargeManagementDetail).toHaveBeenCalledOnce();
    expect([bloc.addButtonVisibility.value, bloc.reservationList.value?.length]).toEqual([true, 1]);
  });

  it('Retry with a report already held reads the vehicle record again, with no refresh', async () => {
    // The environment's `vehicleRecord` reads this object at each call, so filling it in later
    // changes the answer for the bloc already running.
    const held: { record?: ReturnType<typeof vehicle> } = {};
    const env = { ...fakeEnvironment(undefined), vehicleRecord: async () => held.record };
    env.live.latestVehicleInfo = { remoteHvacInfo: {} };
    const bloc = new VehicleClimateScheduleListBloc(env);
    bloc.init(vi.fn(), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    // The report is there but the record is not, and that alone keeps the button hidden.
    expect(bloc.addButtonVisibility.value).toBe(false);
    held.record = vehicle('17CY');
    await bloc.retryVehicleData();
    expect(bloc.addButtonVisibility.value).toBe(true);
  });

  it('switches a schedule with a status-only body and redraws from its own list', async () => {
    const api = fakeApi({ fetchClimateScheduleList: vi.fn(async () => list(schedule(5, 'ACTIVE'))) });
    const env = fakeEnvironment(vehicle('17CY'), api);
    env.live.latestVehicleInfo = { remoteHvacInfo: {} };
    const bloc = new VehicleClimateScheduleListBloc(env);
    const progress = vi.fn();
    bloc.init(progress);
    await vi.advanceTimersByTimeAsync(0);
    await bloc.switchSelected(0);
    // The sixth argument is the body. It carries the new status alone, so date, time and options
    // are not sent again.
    expect(vi.mocked(api.updateClimateSchedule).mock.calls[0]?.[5]).toEqual({ status: 'inactive' });
    // The mocked gateway would still answer `ACTIVE`, so `inactive` can only come from the bloc's
    // own copy of the list.
    expect(bloc.reservationList.value?.[0]?.activeStatus).toBe('inactive');
    expect(progress.mock.calls.at(-1)).toEqual([false]);
  });

  it('hides the add button without vehicle information', async () => {
    const env = fakeEnvironment(vehicle('17CY'));
    const bloc = new VehicleClimateScheduleListBloc(env);
    bloc.init(vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    // No report is held and none is pushed. Here the list is empty and not `undefined`, unlike
    // after a failed first load.
    expect([bloc.addButtonVisibility.value, bloc.reservationList.value]).toEqual([false, []]);
  });
});
