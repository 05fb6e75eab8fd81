/*
 * Tests the picker's bloc with fixed dates, then the picker itself inside a navigator. The bloc
 * cases start with init and turn the wheels by index, reading back the lists and the selection. A
 * second group moves the process time zone to show that the device's local date sets the limits.
 * The last case follows a confirmed choice to the callback and the closed route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';

import { YearMonthPicker } from './year_month_picker';
import { MONTH_NAMES, pickerYears, YearMonthPickerBloc } from './year_month_picker_bloc';

/**
 * Date counts months from 0, so 2 is March, while the picker's selection counts from 1.
 */
const MARCH_2024 = new Date(2024, 2, 15, 10, 0);

describe('the months and years offered', () => {
  it('in March 2024: three years; this year up to March, another year all twelve', () => {
    const bloc = new YearMonthPickerBloc(MARCH_2024);
    bloc.init(2);
    expect(bloc.yearList.value).toEqual(['2022', '2023', '2024']);
    expect(bloc.selection).toEqual({ month: '2', year: '2024' });
    expect(bloc.monthList.value).toEqual(['Jan', 'Feb', 'Mar']);
    bloc.yearChanged(1);
    expect(bloc.monthList.value).toEqual(MONTH_NAMES);
    // The wheels report positions, not values: position 10 is the eleventh month, giving '11',
    // just as position 1 in the year list is 2023.
    bloc.monthChanged(10);
    expect(bloc.selection).toEqual({ month: '11', year: '2023' });
    bloc.yearChanged(2);
    // November doesn't exist in a list that ends in March, so going back to 2024 pulls the month
    // down to 3.
    expect(bloc.selection).toEqual({ month: '3', year: '2024' });
  });

  it.each([
    ['a month after the current one is brought back to it', 11, '3'],
    ['month 0 starts on the current month', 0, '3'],
    ['a month below 0 as well', -4, '3'],
    ['an earlier month stays', 1, '1'],
  ])('%s', (_name, month, expected) => {
    const bloc = new YearMonthPickerBloc(MARCH_2024);
    bloc.init(month);
    expect(bloc.selectedMonth).toBe(expected);
  });

  it('a device date before 2022 still offers the current year', () => {
    // The list normally starts at 2022; for an earlier year it holds that year alone instead of
    // being empty.
    expect(pickerYears(2021)).toEqual(['2021']);
    const bloc = new YearMonthPickerBloc(new Date(2021, 5, 1));
    bloc.init(0);
    expect(bloc.selection).toEqual({ month: '6', year: '2021' });
  });
});

// The current year and month are the device's, also past midnight UTC.
describe('the months and years offered at the boundaries', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  it.each([
    ['2027-01-01T04:30:00Z', 'America/Chicago', '2026', 12],
    ['2027-01-01T04:30:00Z', 'America/New_York', '2026', 12],
    ['2027-01-01T05:30:00Z', 'America/New_York', '2027', 1],
    ['2027-01-01T06:30:00Z', 'America/Chicago', '2027', 1],
    ['2027-03-01T02:00:00Z', 'America/Chicago', '2027', 2],
    ['2027-03-14T07:30:00Z', 'America/New_York', '2027', 3],
    ['2027-11-07T06:30:00Z', 'America/Chicago', '2027', 11],
    ['2028-03-01T04:30:00Z', 'America/New_York', '2028', 2],
  ])('at %s in %s: up to %s, whose months run to month %d', (instant, zone, year, month) => {
    // The zone must be set before the bloc reads the date's local fields. For example, 04:30 UTC
    // on 1 January 2027 is 22:30 on 31 December in Chicago, so 2026 with twelve months is
    // expected; an hour later it is already 00:30 on 1 January in New York, giving 2027 and
    // January alone.
    process.env.TZ = zone;
    const bloc = new YearMonthPickerBloc(new Date(instant));
    bloc.init(0);
    expect(bloc.yearList.value?.at(-1)).toBe(year);
    expect(bloc.monthList.value).toEqual(MONTH_NAMES.slice(0, month));
    expect(bloc.selection).toEqual({ month: String(month), year });
  });
});

describe('the picker', () => {
  // The picker is pushed as a route over an empty home so that it has something to close. The
  // promise from push settles when that route is popped, which is how closed records it.
  function open(month: number, now: Date) {
    const onSelected = vi.fn();
    const key = createNavigatorKey('picker');
    render(<Navigator navigatorKey={key} transitions={false} home={() => null} />);
    const closed = vi.fn();
    void key
      .current!.push(pageRoute(() => <YearMonthPicker month={month} year={2023} now={now} onSelected={onSelected} />))
      .then(closed);
    return { onSelected, closed };
  }

  it('confirming without turning a wheel hands back the start month and the current year, and closes', async () => {
    const { onSelected, closed } = open(7, new Date(2024, 8, 1));
    fireEvent.click(await screen.findByRole('button', { name: 'Okay' }));
    // The page was opened with year 2023, yet the current year comes back. Month 7 survives
    // because the given date is in September.
    expect(onSelected).toHaveBeenCalledWith({ month: '7', year: '2024' });
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
  });
});
