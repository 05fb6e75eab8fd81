/*
 * Drives VehicleTripDetailBloc against a fake trip environment and checks the read it ends with:
 * places in order, markers, labels by language, failures with a retry, and a close halfway. A case
 * sets its event answer first and then calls run, which opens the bloc and lets the pending
 * promises settle. The outcome is read back through sheet, bloc.detail or the recorded progress
 * calls. The environment, the bloc and the progress list are rebuilt before each case, so no
 * answer or call carries over.
 */
import polyline from '@mapbox/polyline';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import { CommonResponse } from '@/zumari_network/entity/common_response';

import { failedAnswer, FakeTripEnvironment, VIN } from '../test_support/fake_trip_environment';
import type { VehicleTripCardHelper } from '../trip_rules';
import { VehicleTripDetailBloc } from './vehicle_trip_detail_bloc';

const START: [number, number] = [31.5493, -97.1467];
const END: [number, number] = [31.5613, -97.1527];
/**
 * Precision 5 keeps the four decimals of START and END, so the decoded ends join to the same
 * "latitude,longitude" keys that beforeEach registers.
 */
const ROUTE = polyline.encode([START, [31.555, -97.15], END], 5);

const card = (fields: Partial<VehicleTripCardHelper> = {}): VehicleTripCardHelper => ({
  dateText: 'Fri, 28 Jun 2024',
  distanceText: '12.3 mi',
  scoreIconPath: 'up.svg',
  harshCorneringCount: 1,
  harshAccelerationCount: 1,
  harshBrakingCount: 2,
  tripScore: 42,
  coordinates: ROUTE,
  tripId: 'T-1',
  startTimeText: '5:05PM',
  endTimeText: '5:30PM',
  drivingTimeInMinutes: 25,
  ...fields,
});

/**
 * Both coordinates are optional so that a case can build an event the bloc has to leave out.
 */
const event = (latitude?: number, longitude?: number) => ({ latitude, longitude, type: 'X' });

let env: FakeTripEnvironment;
let bloc: VehicleTripDetailBloc;
let progress: boolean[];

beforeEach(() => {
  vi.useFakeTimers();
  env = new FakeTripEnvironment();
  bloc = new VehicleTripDetailBloc(env);
  progress = [];
  // The fake is keyed by "latitude,longitude". A point not registered here, such as 31.2,-97.2,
  // comes back without a place and ends as an empty address.
  env.places.set(START.join(','), { addressLine: '12 Main St', city: 'Waco', state: 'Texas' });
  env.places.set(END.join(','), { addressLine: '900 Washington Ave', city: 'Waco', state: 'Texas' });
  // The part after the comma in the address line is there to be dropped: the sheet shows "1 Brake
  // Rd, Temple, TX".
  env.places.set('31.1,-97.1', { addressLine: '1 Brake Rd, Unit 4', city: 'Temple', state: 'Texas' });
});

afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

/**
 * With undefined the payload is present but has no events key. That differs from a missing
 * payload, which the bloc treats as a failed read.
 */
function answerEvents(events: unknown): void {
  vi.mocked(env.apiMock.fetchTripEvent).mockResolvedValue(
    new CommonResponse(events === undefined ? { payload: {} } : { payload: { events } }) as never,
  );
}

let shown = card();

/**
 * init does not hand back its promise, so advancing the fake clock by 0 ms is what lets the chain
 * of awaits finish. The card is kept in shown so that sheet composes from the same one.
 */
async function run(trip = card()): Promise<void> {
  shown = trip;
  bloc.init((show) => progress.push(show), trip);
  await vi.advanceTimersByTimeAsync(0);
}

/** The sheet as the page draws it now. */
function sheet() {
  const read = bloc.detail.value;
  return read && bloc.sheetOf(shown, read);
}

describe('the trip detail resolution', () => {
  it('labels the events again after a change of language', async () => {
    answerEvents({ harshBrakes: [event(31.1, -97.1)], harshAcceleration: [event(31.2, -97.2)] });
    await run();
    // Each call composes the sheet anew and so asks every place for its label again; no second
    // read is needed after the language changes.
    const labels = () => sheet()?.addresses.map((entry) => entry.label);
    try {
      await S.load('fr');
      expect(labels()).toEqual(['', 'Départs\nrapides', 'Rude\nFreinage', '']);
    } finally {
      // The language is shared by the whole module, so it goes back to English even when the
      // expectation above fails.
      await S.load('en');
    }
    expect(labels()).toEqual(['', 'Fast\nAccelerations', 'Harsh\nBraking', '']);
  });

  it('geocodes start, acceleration, braking, cornering and end in that order, one at a time, and goes on past a miss', async () => {
    answerEvents({
      harshCornering: [event(31.3, -97.3)],
      harshBrakes: [event(31.1, -97.1), event(undefined, -97.2)],
      harshAcceleration: [event(31.2, -97.2)],
    });
    // inFlight rises on entry and falls after one awaited turn. Two overlapping lookups would push
    // most to 2.
    let inFlight = 0;
    let most = 0;
    const geocode = env.geocode;
    env.geocode = async (latitude, longitude) => {
      most = Math.max(most, (inFlight += 1));
      await Promise.resolve();
      inFlight -= 1;
      return geocode(latitude, longitude);
    };
    await run();
    expect(env.apiMock.fetchTripEvent).toHaveBeenCalledWith(VIN, 'T-1', 'A');
    // The answer lists cornering first, yet acceleration is looked up first: the order comes from
    // the bloc's categories, not from the payload.
    expect(env.geocoded).toEqual([START.join(','), '31.2,-97.2', '31.1,-97.1', '31.3,-97.3', END.join(',')]);
    expect(most).toBe(1);
    expect(sheet()!.addresses.map((entry) => [entry.address, entry.label])).toEqual([
      ['12 Main St, Waco, TX', ''],
      ['', 'Fast\nAccelerations'],
      ['1 Brake Rd, Temple, TX', 'Harsh\nBraking'],
      ['', 'Harsh\nCornering'],
      ['900 Washington Ave, Waco, TX', ''],
    ]);
    // The event without coordinates is left out of the markers as well.
    expect(bloc.detail.value?.map).toEqual({
      markers: [
        {
          position: [-97.2, 31.2],
          pinImage: expect.stringContaining('ic_fast_acceleration'),
          label: 'Fast Accelerations',
        },
        { position: [-97.1, 31.1], pinImage: expect.stringContaining('ic_harsh_braking'), label: 'Harsh Braking' },
        { position: [-97.3, 31.3], pinImage: expect.stringContaining('ic_harsh_cornering'), label: 'Harsh Cornering' },
      ],
    });
    expect(progress).toEqual([true, false]);
  });

  it('counts a payload without events as no events', async () => {
    answerEvents(undefined);
    await run();
    expect(sheet()?.addresses.map((entry) => entry.address)).toEqual([
      '12 Main St, Waco, TX',
      '900 Washington Ave, Waco, TX',
    ]);
    expect(bloc.detail.value?.map).toEqual({ markers: [] });
  });

  it('without a route shows the sheet with no places and the map without markers', async () => {
    answerEvents({ harshBrakes: [event(31.1, -97.1)] });
    await run(card({ coordinates: undefined }));
    expect(sheet()).toMatchObject({
      tripDate: 'Fri, 28 Jun 2024',
      distance: '12.3 mi',
      drivingMinutes: 25,
      addresses: [],
    });
    // The events did arrive, but the missing route ends the resolution before any lookup.
    expect(bloc.detail.value?.map).toEqual({ error: expect.any(String) });
    expect(env.geocoded).toEqual([]);
  });

  it.each([
    ['an error answer', () => vi.mocked(env.apiMock.fetchTripEvent).mockImplementation(failedAnswer as never)],
    ['a thrown request', () => vi.mocked(env.apiMock.fetchTripEvent).mockRejectedValue(new Error('boom'))],
    ['a thrown vehicle record', () => void (env.vehicleRecord = () => Promise.reject(new Error('store closed')))],
  ])('after %s says the failure, hides the progress, and a retry shows the trip once', async (_name, fail) => {
    fail();
    const card0 = card();
    await run(card0);
    expect([bloc.detail.state.kind, sheet(), bloc.detail.value?.map]).toEqual(['failed', undefined, undefined]);
    expect(progress).toEqual([true, false]);
    // Needed for the case that broke the vehicle record; in the others it only fixes the record as
    // absent.
    env.vehicleRecord = () => Promise.resolve(undefined);
    answerEvents({ harshBrakes: [event(31.1, -97.1)] });
    // The retry goes through fetchTripDetail, which keeps the progress callback given to init.
    // Each read fills a new list, so the places do not double.
    await bloc.fetchTripDetail(card0);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.detail.state.kind).toBe('loaded');
    expect(sheet()?.addresses.map((a) => a.address)).toEqual([
      '12 Main St, Waco, TX',
      '1 Brake Rd, Temple, TX',
      '900 Washington Ave, Waco, TX',
    ]);
  });

  it('stops quietly when the page closes during the resolution', async () => {
    answerEvents({ harshBrakes: [event(31.1, -97.1)] });
    let release!: () => void;
    // The first lookup, for the start point, hangs until release is called, which leaves time to
    // dispose the bloc in between. The check after the lookup then abandons the read, and the
    // progress is still hidden.
    env.geocode = () => new Promise((resolve) => (release = () => resolve(null)));
    bloc.init((show) => progress.push(show), card());
    await vi.advanceTimersByTimeAsync(0);
    bloc.dispose();
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(sheet()).toBeUndefined();
    expect(progress).toEqual([true, false]);
  });
});

describe('the sheet extent', () => {
  // The comparison is strict: 0.65 itself still gives the summary.
  it.each([
    [0.6, false],
    [0.65, false],
    [0.66, true],
    [0.9, true],
  ])('at %d with a route shows the full list: %s', async (extent, full) => {
    answerEvents(undefined);
    await run();
    expect(bloc.updateBottomSheetView(extent)).toBe(full);
    expect(bloc.sheetScrolled.value).toBe(full);
  });

  it('without route points always shows the summary', async () => {
    answerEvents(undefined);
    // Without coordinates routePoints stays empty, so even an extent of 0.9 does not open the full
    // list.
    await run(card({ coordinates: undefined }));
    expect(bloc.updateBottomSheetView(0.9)).toBe(false);
  });
});
