/*
 * Runs the limit blocs without a view, against a fake environment and profiles placed in the
 * app-wide list. A typical test prepares the environment and a profile, awaits `init`, changes
 * something through the bloc, and then checks the streams, the profile object and the recorded
 * requests. Environment and time zone are set anew before each test, since the tests alter both.
 * Tests about wheel positions switch to fake timers before `init`, because the wheels move to the
 * stored time after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import { ok } from '@/zumari_network/entity/test_support/answers';
import {
  DriverAlertDtoHelper,
  type Settings,
} from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';

import { AreaLimitBloc } from './area_limit/area_limit_bloc';
import { CurfewBloc, END_WHEEL_DELAY_MS } from './curfew_page/curfew_bloc';
import { SpeedLimitBloc } from './driver_alert_speed_limit/speed_limit_bloc';
import { TotalTimeBloc } from './driver_total_time_limit/total_time_bloc';
import { TotalMilesBloc } from './guest_driver_alert_mileage/total_miles_bloc';
import { failed, type FakeEnvironment, fakeEnvironment, regionalTexts } from './test_support/fake_environment';
import { TimeWheel } from './time_wheel';

/**
 * Tests change its fields (`locale`, `record`, `permission`, `places`) directly. The fake reads
 * them at call time, so a change also reaches a bloc that already exists.
 */
let env: FakeEnvironment;
const zone = process.env.TZ;

/** Puts a profile in the app-wide list and hands back that very object. */
function profile(fields: Settings): Settings {
  // The defaults come first, so a test can override the name. The blocs find the entry to write by
  // `profileId` in the shared list, so the returned object must be the listed one for assertions
  // on it to see their writes. The valet entry stands in front so that a lookup taking the first
  // entry would fail.
  const p: Settings = { profileId: 'P-GUEST4', name: 'Guest 4', ...fields };
  DriverAlertDtoHelper.shared.settings = [{ profileId: 'P-VALET', name: 'Valet' }, p];
  return p;
}

beforeEach(() => {
  env = fakeEnvironment();
  // Stored times without AM or PM are shifted to the local zone, so the expected texts would
  // otherwise depend on the machine running the tests.
  process.env.TZ = 'UTC';
});
afterEach(() => {
  process.env.TZ = zone;
  vi.useRealTimers();
});

describe('the speed page', () => {
  // The stored record says mph in all three rows, yet the Canadian and Mexican ones show 55 km/h:
  // the number is kept as it is and the unit follows the locale, without conversion.
  it.each([
    ['en-US', 18, '5 mph', '55miles/hr'],
    ['fr-CA', 28, '5 km/h', '55km/h'],
    ['es-MX', 28, '5 km/h', '55km/h'],
  ])('in %s lists %i options and writes the speed text with its unit', async (locale, count, first, text) => {
    env.locale = locale;
    const bloc = new SpeedLimitBloc(env);
    await bloc.init(profile({ maxSpeedLimit: { value: '55', unit: 'mph' } }), () => undefined);
    expect(bloc.list).toHaveLength(count);
    expect(bloc.list[0]?.day).toBe(first);
    // Comparing the whole filtered list also proves that no second option is ticked.
    expect(bloc.list.filter((o) => o.isSelected).map((o) => o.day)).toEqual([
      locale === 'en-US' ? '55 mph' : '55 km/h',
    ]);
    expect(bloc.speedText.value).toBe(text);
  });

  it('a choice writes the number into the profile; a profile without a speed record gets one', async () => {
    // 57 is not among the options, so nothing is ticked at first. Index 0 is 5 and index 12 is 65,
    // and the choice replaces the value while the record keeps its unit.
    const withLimit = profile({ maxSpeedLimit: { value: '57', unit: 'mph' }, speedLimitOn: '0' });
    const bloc = new SpeedLimitBloc(env);
    await bloc.init(withLimit, () => undefined);
    expect(bloc.list.some((o) => o.isSelected)).toBe(false);
    bloc.choose(12);
    expect(withLimit.maxSpeedLimit).toEqual({ value: '65', unit: 'mph' });
    expect(bloc.list.filter((o) => o.isSelected)).toHaveLength(1);
    bloc.updateAlertSwitch(true);
    expect(withLimit.speedLimitOn).toBe('1');

    // The locale changes before the second bloc is built. With no speed record to take a unit
    // from, the new record gets km/h from the Canadian locale.
    env.locale = 'en-CA';
    const bare = profile({});
    const other = new SpeedLimitBloc(env);
    await other.init(bare, () => undefined);
    other.choose(0);
    expect(bare.maxSpeedLimit).toEqual({ value: '5', unit: 'km/h' });
  });

  it('"Set Limit" sends the speed as the server\'s "Guest Driver" and closes only on success', async () => {
    // This generation makes `isVQ57` true. The cast is needed because the spread with a plain
    // string does not fit the record's type.
    env.record = { ...env.record, generation: 'torval' } as never;
    // With regional texts the local name for a guest driver is "Conducteur invité", so the English
    // name in the request cannot have come from the catalogue on screen.
    env.texts = regionalTexts;
    const bloc = new SpeedLimitBloc(env);
    const close = vi.fn();
    await bloc.init(profile({ maxSpeedLimit: { value: '55', unit: 'mph' } }), () => undefined);
    expect(bloc.isVQ57.value).toBe(true);
    // The request itself succeeds here, but its message says "Failed". That must count as a
    // failure too: an error toast and no close.
    env.calls.sendVQ57SpeedLimit.mockImplementationOnce(() =>
      ok({ status: { messages: [{ description: 'Failed' }] } }),
    );
    await bloc.saveProfileChanges(close, false);
    expect([close.mock.calls.length, env.errors]).toEqual([0, 1]);
    // The second kind of failure, an error response. The toast count goes from 1 to 2 because
    // `env.errors` adds up over the test.
    env.calls.sendVQ57SpeedLimit.mockImplementationOnce(failed);
    await bloc.saveProfileChanges(close, false);
    expect([close.mock.calls.length, env.errors]).toEqual([0, 2]);
    // Both one-time answers are used up, so the mock falls back to its default "Success" and the
    // page closes for the first time.
    await bloc.saveProfileChanges(close, true);
    expect(close).toHaveBeenCalledTimes(1);
    // The profile is named "Guest 4" and holds the speed as text, while the request carries "Guest
    // Driver" and the number 55.
    expect(env.calls.sendVQ57SpeedLimit).toHaveBeenLastCalledWith(
      { guid: 'guid-1', maxSpeed: 55, name: 'Guest Driver', speedLimitOn: 1 },
      expect.any(String),
      'A',
    );
  });

  // "55.5" would parse to a number, but it must neither be rounded nor sent; the owner gets one
  // error toast.
  it('sends nothing for a speed that is not a whole number', async () => {
    const bloc = new SpeedLimitBloc(env);
    await bloc.init(profile({ maxSpeedLimit: { value: '55.5', unit: 'mph' } }), () => undefined);
    await bloc.saveProfileChanges(() => undefined, true);
    expect(env.calls.sendVQ57SpeedLimit).not.toHaveBeenCalled();
    expect(env.errors).toBe(1);
  });
});

describe('the area page', () => {
  // The last row has a radius that is not on the list: nothing is ticked and the text falls back
  // to 50 mi. As on the speed page, the unit follows the locale and not the record.
  it.each([
    ['en-US', '20', '20 Miles', '20 mi'],
    ['fr-CA', '20', '20 km', '20 km'],
    ['en-US', '15', undefined, '50 mi'],
  ])('in %s a radius of %s ticks %s and reads %s', async (locale, value, ticked, text) => {
    env.locale = locale;
    const bloc = new AreaLimitBloc(env);
    await bloc.init(profile({ geoFencingOn: '1', geoFencingRadius: { value, unit: 'mi' } }), () => undefined);
    expect(bloc.list).toHaveLength(7);
    expect(bloc.list.find((o) => o.isSelected)?.day).toBe(ticked);
    expect(bloc.selectedLimitText.value).toBe(text);
  });

  it('a radius choice and the switch write the profile; without a radius record there are no options', async () => {
    const p = profile({ geoFencingOn: '0', geoFencingRadius: { value: '20', unit: 'mi' } });
    const bloc = new AreaLimitBloc(env);
    await bloc.init(p, () => undefined);
    bloc.updateAreaLimitSwitch(true);
    // Index 4 is the 40 option. The number goes into the record without its unit text, and the
    // shown text is made from it.
    bloc.choose(4);
    expect(p).toMatchObject({ geoFencingOn: '1', geoFencingRadius: { value: '40', unit: 'mi' } });
    expect(bloc.selectedLimitText.value).toBe('40 mi');

    // With no radius record the option list is empty, while the text still reads the 50 mi
    // fallback.
    const bare = new AreaLimitBloc(env);
    await bare.init(profile({}), () => undefined);
    expect([bare.list, bare.selectedLimitText.value]).toEqual([[], '50 mi']);
  });

  it("an address search writes centre, address and switch into the page's own profile and keeps the chosen radius", async () => {
    // The fake geocoder looks addresses up by their exact text, so the search below has to use
    // this same spelling.
    env.places['100 Main St'] = [{ latitude: 33.0199, longitude: -96 }];
    const p = profile({ name: 'Guest 4', geoFencingOn: '0', geoFencingRadius: { value: '20', unit: 'mi' } });
    const bloc = new AreaLimitBloc(env);
    await bloc.init(p, () => undefined);
    // Index 5 is 50. It is chosen before the search to show that the search leaves it alone and
    // does not bring back the 20 the page opened with.
    bloc.choose(5);
    await bloc.getLocationByAddress('100 Main St');
    // Coordinates are stored as text, and a whole number keeps one decimal: -96 becomes "-96.0".
    // The switch stays "0", so finding an address does not turn the area limit on.
    expect(p).toMatchObject({
      geoFencingLatitude: '33.0199',
      geoFencingLongitude: '-96.0',
      geoFencingAddress: '100 Main St',
      geoFencingOn: '0',
      geoFencingRadius: { value: '50' },
    });
    expect(bloc.mapPosition.value).toEqual({ latitude: 33.0199, longitude: -96 });
    expect(bloc.clearIcon.value).toBe(true);
  });

  it('a search without result leaves the map and the profile as they were', async () => {
    const p = profile({ geoFencingLatitude: '32.7', geoFencingLongitude: '-96.7' });
    const bloc = new AreaLimitBloc(env);
    await bloc.init(p, () => undefined);
    // Kept as the reference for the check below, which wants the very same position after the
    // failed search.
    const before = bloc.mapPosition.value;
    await bloc.getLocationByAddress('nowhere');
    expect([p.geoFencingLatitude, bloc.mapPosition.value]).toEqual(['32.7', before]);
    await bloc.getLocationByAddress('');
    expect(bloc.clearIcon.value).toBe(true);
  });

  // Each generation uses a different request, and the three fake answers hold different positions.
  // The map position therefore proves whose answer was used, not just that some request was made.
  it.each([
    ['17CY', 'fetchVehicleLocation', { latitude: 32.9, longitude: -97.04 }],
    ['21ZE', 'fetchVehicleStatusCY17Plus', { latitude: 32.7767, longitude: -96.797 }],
    ['torval', 'getVQ57VehicleLocation', { latitude: 33.0198, longitude: -96.6989 }],
  ] as const)('a %s vehicle is found with %s', async (generation, request, position) => {
    env.record = { ...env.record, generation } as never;
    const bloc = new AreaLimitBloc(env);
    // Collects the values passed to the callback given to `init`. The last one must be false once
    // the vehicle has been found, or the view would be left in its shown state.
    const shown: boolean[] = [];
    await bloc.init(profile({}), (show) => shown.push(show));
    await bloc.fetchVehicleLocation();
    expect(env.calls[request]).toHaveBeenCalled();
    expect(bloc.mapPosition.value).toEqual(position);
    expect(shown.at(-1)).toBe(false);
  });

  // Calls the step directly, without `init`, so no vehicle request or device position can supply a
  // centre. A latitude alone gives null and not a half-filled position.
  it('a stored centre is used while the area is off, only with both coordinates', async () => {
    const off = new AreaLimitBloc(env);
    off.getCurrentLocation({ geoFencingOn: '0', geoFencingLatitude: '32.7', geoFencingLongitude: '-96.7' });
    expect(off.currentCentre).toEqual({ latitude: 32.7, longitude: -96.7 });
    const half = new AreaLimitBloc(env);
    half.getCurrentLocation({ geoFencingOn: '0', geoFencingLatitude: '32.7' });
    expect(half.currentCentre).toBeNull();
  });

  it('"Set Limit" sends the page\'s profile with the current centre, and nothing without a centre', async () => {
    env.record = { ...env.record, generation: 'torval' } as never;
    // This failure and the refused permission below take away both the vehicle's and the device's
    // position. With no stored coordinates either, the page is left without a centre.
    env.calls.getVQ57VehicleLocation.mockImplementation(failed);
    const p = profile({
      name: 'Guest Driver',
      geoFencingRadius: { value: '30', unit: 'mi' },
      geoFencingAddress: '1 Elm St',
    });
    env.permission = false;
    const bloc = new AreaLimitBloc(env);
    await bloc.init(p, () => undefined);
    // Without a centre there is nothing valid to send: no request goes out and one error toast is
    // counted.
    await bloc.saveProfileChanges(() => undefined, true);
    expect(env.calls.sendVQ57AreaLimit).not.toHaveBeenCalled();
    expect(env.errors).toBe(1);
    // Supplies the missing centre, after which the same save goes through.
    bloc.updateVehiclePosition(33, -96);
    const close = vi.fn();
    await bloc.saveProfileChanges(close, true);
    // The centre goes out as numbers although the profile stores coordinates as text. The profile
    // never had a switch value, yet the request carries "1".
    expect(env.calls.sendVQ57AreaLimit).toHaveBeenCalledWith(
      {
        guid: 'guid-1',
        name: 'Guest Driver',
        geoFencingAddress: '1 Elm St',
        geoFencingLatitude: 33,
        geoFencingLongitude: -96,
        geoFencingOn: '1',
        geoFencingRadius: { value: '30', unit: 'mi' },
      },
      expect.any(String),
      'A',
    );
    expect(close).toHaveBeenCalled();
  });
});

describe('the curfew page', () => {
  it('reads the stored curfew, ticks its days and moves the wheels after 200 and 500 ms', async () => {
    // Must come before `init`, which schedules the wheel moves; timers started on the real clock
    // would not respond to the advance below.
    vi.useFakeTimers();
    const p = profile({
      curfewOn: '1',
      curfew: [
        { day: 'Mon', start: '22:00:00', end: '05:30:00' },
        { day: 'Tue', start: '22:00:00', end: '05:30:00' },
      ],
    });
    const bloc = new CurfewBloc(env);
    await bloc.init(p, () => undefined);
    // The profile stores short day names and the list shows full ones, so "Mon" has to match
    // "Monday".
    expect(bloc.daysList.filter((d) => d.isSelected).map((d) => d.day)).toEqual(['Monday', 'Tuesday']);
    expect([bloc.startPm.value, bloc.endPm.value, bloc.startTime, bloc.endTime]).toEqual([
      true,
      false,
      '22:00:00',
      '05:30:00',
    ]);
    expect(bloc.summary.value).toBe('10:00 PM to 5:30 AM on Mon, Tue');
    // The end wheel moves later than the start wheel, so advancing by its delay runs both moves.
    await vi.advanceTimersByTimeAsync(END_WHEEL_DELAY_MS);
    // Hour wheels start at 1, so the item is the hour minus one: 22:00 is 10 PM and item 9, 5:30
    // is item 4. Minute wheels start at 0, so 30 is item 30.
    expect([
      bloc.startWheel.hourController.selectedItem,
      bloc.endWheel.hourController.selectedItem,
      bloc.endWheel.minuteController.selectedItem,
    ]).toEqual([9, 4, 30]);
  });

  it('unticking the last day switches the curfew off and keeps the times on screen for the next day', async () => {
    const p = profile({ curfewOn: '1', curfew: [{ day: 'Mon', start: '9:00 PM', end: '6:00 AM' }] });
    const bloc = new CurfewBloc(env);
    await bloc.init(p, () => undefined);
    // The day list starts on Sunday, so index 1 is Monday, the one ticked day. Its removal empties
    // the curfew and sets the switch to "0".
    bloc.updateDaysList(false, 1);
    expect(p.curfewOn).toBe('0');
    expect(p.curfew).toEqual([]);
    // With no day left the summary shows its default times, but the bloc still holds 9:00 PM and
    // 6:00 AM. Ticking Wednesday (index 3) writes those and not the defaults.
    expect(bloc.summary.value).toBe('12:00 PM to 12:00 PM');
    bloc.updateDaysList(true, 3);
    expect(p.curfew).toEqual([{ day: 'Wed', start: '9:00 PM', end: '6:00 AM' }]);
  });

  it('wheels and AM/PM rewrite the times of every ticked day', async () => {
    const p = profile({ curfewOn: '1', curfew: [] });
    const bloc = new CurfewBloc(env);
    await bloc.init(p, () => undefined);
    // No time is stored, so the first ticked day starts out with 12:00 PM for both ends.
    bloc.updateDaysList(true, 0);
    expect(p.curfew).toEqual([{ day: 'Sun', start: '12:00 PM', end: '12:00 PM' }]);
    // The hour is written with two digits, 9 as "09". The marker comes from the AM/PM state, which
    // the next call sets to PM for the start alone.
    bloc.onTimePickerChange({ hours: 9, minutes: 5, seconds: 0 });
    bloc.onForenoonChange(true);
    // Hour 0 is written as "00" and not turned into 12. The end stays AM because the switch above
    // belongs to the start.
    bloc.onEndTimePickerChange({ hours: 0, minutes: 30, seconds: 0 });
    expect(p.curfew).toEqual([{ day: 'Sun', start: '09:05 PM', end: '00:30 AM' }]);
  });

  it('"Set Limit" before any change sends the curfew the vehicle has, with English days', async () => {
    env.record = { ...env.record, generation: 'torval' } as never;
    env.texts = regionalTexts;
    // The stored day is "Lun", and the request must still say "Mon". The stored times go out
    // unchanged, since nothing was edited before saving.
    const p = profile({ curfewOn: '1', curfew: [{ day: 'Lun', start: '9:00 PM', end: '6:00 AM' }] });
    const bloc = new CurfewBloc(env);
    const close = vi.fn();
    await bloc.init(p, () => undefined);
    await bloc.saveProfileChanges(close, true);
    expect(env.calls.sendVQ57CurfewLimit).toHaveBeenCalledWith(
      {
        guid: 'guid-1',
        name: 'Guest Driver',
        speedLimitOn: 1,
        curfew: [{ day: 'Mon', start: '9:00 PM', end: '6:00 AM' }],
      },
      expect.any(String),
      'A',
    );
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The stored end has two blanks before AM. The bloc holds it with one, while the start, already
  // well formed, stays as it was.
  it('a 12-hour end time keeps one blank before its marker', async () => {
    const bloc = new CurfewBloc(env);
    await bloc.init(
      profile({ curfewOn: '1', curfew: [{ day: 'Mon', start: '9:30 PM', end: '6:00  AM' }] }),
      () => undefined,
    );
    expect([bloc.startTime, bloc.endTime, bloc.startPm.value, bloc.endPm.value]).toEqual([
      '9:30 PM',
      '6:00 AM',
      true,
      false,
    ]);
  });
});

describe('the total-time and total-miles pages', () => {
  // Seconds are divided by 3600 and minutes by 60: 7200 s gives 2, 90 min gives 1.5. Unit "m"
  // keeps a decimal, so "2.0 hrs" matches no option. A value already containing "Hrs" is shown as
  // it is, and "3Hrs" still ticks "3 Hrs" despite the missing blank. Unit "h" gives an empty text
  // and no tick.
  it.each([
    [{ value: '7200', unit: 's' }, '2 hrs', '2 Hrs'],
    [{ value: '3600', unit: 's' }, '1 hr', '1 Hr'],
    [{ value: '90', unit: 'min' }, '1.5 hrs', '1.5 Hrs'],
    [{ value: '120', unit: 'm' }, '2.0 hrs', undefined],
    [{ value: '2 Hrs', unit: 'x' }, '2 Hrs', '2 Hrs'],
    [{ value: '3Hrs', unit: 's' }, '3Hrs', '3 Hrs'],
    [{ value: '5', unit: 'h' }, '', undefined],
  ])('the time limit %j shows %j and ticks %s', async (limit, text, ticked) => {
    const bloc = new TotalTimeBloc(env);
    await bloc.init(profile({ maxDurationLimit: limit }));
    expect(bloc.limitText.value).toBe(text);
    expect(bloc.list).toHaveLength(48);
    expect(bloc.list.find((o) => o.isSelected)?.day).toBe(ticked);
  });

  it('choosing a maximum writes its label and keeps the switch as it is', async () => {
    const p = profile({ maxDurationLimit: { value: '7200', unit: 's' } });
    const bloc = new TotalTimeBloc(env);
    await bloc.init(p);
    // The profile had no switch value. Opening the page writes "0" for it, because anything other
    // than "1" counts as off.
    expect(p.durationLimitOn).toBe('0');
    // The first option is half an hour. Its whole label is stored, unlike on the miles page, which
    // stores the number alone.
    bloc.choose(0);
    expect([p.maxDurationLimit?.value, bloc.limitText.value, p.durationLimitOn]).toEqual(['0.5 Hrs', '0.5 Hrs', '0']);
    // A choice fills an existing limit record but never creates one, so this profile stays without
    // a maximum.
    const bare = profile({});
    const none = new TotalTimeBloc(env);
    await none.init(bare);
    none.choose(1);
    expect(bare.maxDurationLimit).toBeUndefined();
  });

  // The record says "mi" in all rows, yet the French and Spanish rows read "250 km": the unit
  // shown is the locale's.
  it.each([
    ['en-US', '2 miles', '250 miles', '250 mi'],
    ['fr-CA', '2 kilometers', '250 kilometers', '250 km'],
    ['es-MX', '2 kilometers', '250 kilometers', '250 km'],
  ])(
    'the miles page in %s lists 49 options from %s and stores the number alone',
    async (locale, first, chosen, text) => {
      env.locale = locale;
      const p = profile({ maxDistanceLimit: { value: '100', unit: 'mi' } });
      const bloc = new TotalMilesBloc(env);
      await bloc.init(p);
      expect(bloc.list).toHaveLength(49);
      expect(bloc.list[0]?.day).toBe(first);
      // Looked up by label, so the test does not depend on how the distances are spaced in the
      // list.
      const index = bloc.list.findIndex((o) => o.day === chosen);
      bloc.choose(index);
      expect([p.maxDistanceLimit?.value, bloc.limitText.value]).toEqual(['250', text]);
    },
  );

  // The zero is a display fallback. Choosing an option neither changes the text nor creates a
  // limit record, as there is none to write to.
  it('a missing distance limit reads 0 mi and writes nothing', async () => {
    const p = profile({});
    const bloc = new TotalMilesBloc(env);
    await bloc.init(p);
    bloc.choose(0);
    expect([bloc.limitText.value, p.maxDistanceLimit]).toEqual(['0 mi', undefined]);
  });

  // A stored time with a marker is held unchanged, and hour "00" shows as 12 on the wheel. One
  // without a marker is shifted to local time: 17:30 becomes 12:30 PM in the New York row. An
  // absent time counts as 12:00 PM, but an empty one is not absent: it is held as empty text with
  // the wheel at 12:00 AM.
  it.each([
    ['UTC', '07:45 PM', true, 7, 45, '07:45 PM'],
    ['UTC', '00:15 PM', true, 12, 15, '00:15 PM'],
    ['America/New_York', '17:30:00', true, 12, 30, '12:30 PM'],
    ['UTC', undefined, true, 12, 0, '12:00 PM'],
    ['UTC', '', false, 12, 0, ''],
  ])('in %s the reset time %j shows PM %s on %i:%i and holds %j', async (tz, stored, pm, hour, minute, held) => {
    process.env.TZ = tz;
    vi.useFakeTimers();
    const bloc = new TotalTimeBloc(env);
    // The key is left out altogether for the undefined row, which tests a profile that never had a
    // reset time.
    await bloc.init(profile(stored === undefined ? {} : { durationResetTime: stored }));
    expect([bloc.pm, bloc.resetTime]).toEqual([pm, held]);
    await vi.advanceTimersByTimeAsync(500);
    expect([bloc.wheel.hourController.selectedItem, bloc.wheel.minuteController.selectedItem]).toEqual([
      hour - 1,
      minute,
    ]);
  });

  // Anything the owner does to the hour within the delay cancels the whole move. The stored time
  // is 07:45 PM, yet the minute stays at 0 too, so the wheel never mixes the owner's hour with the
  // stored minute. An emptied field also counts as a change and stays empty.
  it.each([
    ['turned', (wheel: TimeWheel) => wheel.hourController.setItem(2), 2, '3'],
    ['typed', (wheel: TimeWheel) => wheel.typeHour('5'), 4, '5'],
    ['emptied to type anew', (wheel: TimeWheel) => wheel.typeHour(''), 11, ''],
  ])('a reset hour the owner %s before the wheels moved to the stored time stays', async (_how, change, item, text) => {
    vi.useFakeTimers();
    const bloc = new TotalTimeBloc(env);
    await bloc.init(profile({ durationResetTime: '07:45 PM' }));
    change(bloc.wheel);
    await vi.advanceTimersByTimeAsync(500);
    expect([bloc.wheel.hourController.selectedItem, bloc.wheel.minuteController.selectedItem]).toEqual([item, 0]);
    expect(bloc.wheel.hourText.value).toBe(text);
  });

  it('the wheels and the AM/PM switch write the reset time into the profile', async () => {
    // A morning time in UTC, so the marker starts as AM and the first wheel change below writes
    // AM.
    const p = profile({ distanceResetTime: '06:00:00' });
    const bloc = new TotalMilesBloc(env);
    await bloc.init(p);
    bloc.onTimePickerChange({ hours: 0, minutes: 30, seconds: 0 });
    expect(p.distanceResetTime).toBe('00:30 AM');
    // Switching replaces the marker alone and leaves the digits "00:30" as they are.
    bloc.onForenoonChange(true);
    expect(p.distanceResetTime).toBe('00:30 PM');
  });
});

describe('a wheel with its hidden fields', () => {
  it('typing moves the wheel and turning the wheel writes the field, without echo', () => {
    const wheel = new TimeWheel(new BlocStreamController<string>(), new BlocStreamController<string>());
    const moves: number[] = [];
    // Counts hour-wheel notifications. If writing the field moved the wheel again, or the reverse,
    // extra entries would show up in the final comparison.
    wheel.hourController.addListener(() => moves.push(wheel.hourController.selectedItem));
    wheel.typeHour('1');
    // 13 is beyond 12, so the last digit typed wins: the field reads 3 and the wheel goes to item
    // 2.
    wheel.typeHour('13');
    expect([wheel.hourText.value, wheel.hourController.selectedItem]).toEqual(['3', 2]);
    // 0 is kept as typed because it may be the start of an hour such as 05. By the hour-minus-one
    // rule the item becomes -1.
    wheel.typeHour('0');
    expect([wheel.hourText.value, wheel.hourController.selectedItem]).toEqual(['0', -1]);
    // Leading zeros are dropped, so "007" is 7. Below, 75 is beyond 59 and is cut to its last
    // digit, 5.
    wheel.typeMinute('007');
    expect([wheel.minuteText.value, wheel.minuteController.selectedItem]).toEqual(['7', 7]);
    wheel.typeMinute('75');
    expect([wheel.minuteText.value, wheel.minuteController.selectedItem]).toEqual(['5', 5]);
    // Wheels turn endlessly, so items can be negative or past the end. Item -13 wraps to 11, which
    // is hour 12, and minute item 61 wraps to 1.
    wheel.hourController.setItem(-13);
    expect(wheel.hourText.value).toBe('12');
    wheel.minuteController.setItem(61);
    expect(wheel.minuteText.value).toBe('1');
    expect(moves).toEqual([0, 2, -1, -13]);
  });
});

describe('a limit page mounted twice', () => {
  it.each([
    ['speed', (e: FakeEnvironment) => new SpeedLimitBloc(e)],
    ['area', (e: FakeEnvironment) => new AreaLimitBloc(e)],
    ['curfew', (e: FakeEnvironment) => new CurfewBloc(e)],
  ])('the %s page reads the vehicle once', async (_name, make) => {
    const read = vi.spyOn(env, 'vehicleRecord');
    const p = profile({});
    const bloc = make(env);
    const first = bloc.init(p, () => undefined);
    // Called before the first opening has finished, as a double mount would do. It must join the
    // running load and not read the record again.
    const second = bloc.init(p, () => undefined);
    await Promise.all([first, second]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['time', (e: FakeEnvironment) => new TotalTimeBloc(e)],
    ['miles', (e: FakeEnvironment) => new TotalMilesBloc(e)],
  ])('the %s page is opened once', async (_name, make) => {
    const opened = vi.fn();
    const p = profile({});
    const bloc = make(env);
    // Both calls pass the same callback, which logs the screen visit on the real pages; one call
    // means one logged visit.
    await Promise.all([bloc.init(p, opened), bloc.init(p, opened)]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(bloc.isAlertEnabled.value).toBe(false);
  });
});
