/*
 * Checks how FxSelectDateTimeBloc takes over an intent, raises its map flag and carries out
 * Continue. The blocs run on a fake booking environment with a fixed clock, and the intents go
 * through readIntentToSelectDate, which turns the date strings into station times. The first test
 * drives the map delay with fake timers. The last one compares two outcomes of Continue: the
 * window handed back, or the station priced and the class route pushed.
 */
import { describe, expect, it, vi } from 'vitest';

import { readIntentToSelectDate } from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';
import { stationTimeOf } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import { FxSelectDateTimeBloc, MAP_DELAY_MS } from './fx_select_date_time_bloc';
import { dateRowText } from './fx_select_date_time_page';
import { fakeBookingEnvironment } from './test_support/fake_booking_environment';

/**
 * Months count from zero in Date, so 5 is June; stationTimeOf below takes 6 for the same month.
 */
const NOW = new Date(2024, 5, 1, 12, 0).getTime();
/**
 * The drop-off lies two days before the pick-up, which lets the second test show that the bloc
 * doesn't reorder the window.
 */
const dates = { pickUpDateTime: '2024-06-03T09:30', dropOffDateTime: '2024-06-01T10:00' };

describe('the dates page', () => {
  // The last two rows show no date for different reasons: entry code 4 isn't accepted, and entry
  // code 1 arrives there without a drop-off.
  it.each([
    [1, dates, 'Mon, Jun 3', 1],
    [2, dates, 'Mon, Jun 3', 2],
    [3, { ...dates, requestCode: 3 }, 'Mon, Jun 3', 3],
    [4, dates, undefined, 1],
    [1, { pickUpDateTime: dates.pickUpDateTime }, undefined, 1],
  ])('entry code %s with %j shows %s and keeps entry code %s', (entryCode, fields, shown, kept) => {
    // The fake has to be in place before loadData starts its timer, or advancing the clock
    // wouldn't fire it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const bloc = new FxSelectDateTimeBloc(fakeBookingEnvironment(NOW).environment);
      bloc.loadData(readIntentToSelectDate({ entryCode, ...fields }));
      expect(bloc.dates.pickUpDate).toBe(shown);
      expect(bloc.entryCode).toBe(kept);
      expect(bloc.showMap.value).toBeUndefined();
      vi.advanceTimersByTime(MAP_DELAY_MS);
      expect(bloc.showMap.value).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a drop-off before the pick-up as it is, and writes the rows in lower case', () => {
    const bloc = new FxSelectDateTimeBloc(fakeBookingEnvironment(NOW).environment);
    bloc.loadData(readIntentToSelectDate({ entryCode: 1, ...dates }));
    expect(bloc.dates.dropOffDate).toBe('Sat, Jun 1');
    expect(dateRowText(bloc.dates.pickUpDateTime)).toBe('June 3 at 09:30am');
    expect(dateRowText(undefined)).toBe('--');
    bloc.dispose();
  });

  it('an in-progress edit hands the window back; a new booking prices it and pushes the class route', async () => {
    const edit = fakeBookingEnvironment(NOW);
    const editing = new FxSelectDateTimeBloc(edit.environment);
    editing.loadData(readIntentToSelectDate({ entryCode: 3, requestCode: 3, ...dates }));
    const handBack = vi.fn();
    await editing.onContinueClick({ pushClassRoute: vi.fn(), handBack });
    expect(handBack.mock.calls[0]?.[0]).toMatchObject({
      kind: 'timeData',
      value: { pickUpTime: stationTimeOf(2024, 6, 3, 9, 30) },
    });
    expect(edit.client.sendGetFlexStationPricing).not.toHaveBeenCalled();

    const booking = fakeBookingEnvironment(NOW);
    const bloc = new FxSelectDateTimeBloc(booking.environment);
    bloc.loadData(readIntentToSelectDate({ entryCode: 1, dealerInfo: { stationId: 'st-001' }, ...dates }));
    const pushClassRoute = vi.fn(async () => undefined);
    await bloc.onContinueClick({ pushClassRoute, handBack: vi.fn() });
    expect(booking.client.sendGetFlexStationPricing).toHaveBeenCalledOnce();
    expect(pushClassRoute).toHaveBeenCalledWith(expect.objectContaining({ stationId: 'st-001', entryCode: 1 }));
    editing.dispose();
    bloc.dispose();
  });
});
