/*
 * Drives the locator's state holder against the fake environment and reads its two published
 * values, the map data and the error code. The tests cover what is sent, which failures are
 * repeated, when nothing is sent at all, and which answer wins when reads overlap or the page
 * closes. The usual order is to script the answers, create the bloc, await `init` or `refresh`,
 * let pending promises settle, and then look at the values.
 */
import { describe, expect, it } from 'vitest';

import { PVL_CORRELATION_ID } from '../pvl_rules';
import { failure, FakePvlEnvironment, mapAnswer, VIN } from '../test_support/fake_pvl_environment';
import { FAILED_CODE, NOT_SENT_CODE, VehicleGarageMapBloc } from './vehicle_garage_map_bloc';

/**
 * Gives queued promise callbacks ten turns to run. It advances no timers, so work that waits on a
 * real delay would not be finished by it.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

describe('the locator request', () => {
  it('sends the fixed correlation id, the user and the vehicle brand, and shows the answer', async () => {
    const env = new FakePvlEnvironment();
    const bloc = new VehicleGarageMapBloc(env);
    await bloc.init();
    await settle();
    // The last argument is the record's brand, "B", and not the app brand "A".
    expect(env.apiMock.fetchPVLMapData).toHaveBeenCalledWith(
      PVL_CORRELATION_ID,
      VIN,
      'guid-1',
      'en-US',
      'application/json',
      'fake-key',
      'B',
    );
    expect(bloc.pvlMapBoxData.value).toMatchObject({ estimatedLevelCount: 2, parkingSpotAltitude: 8.5 });
    expect(bloc.errorCode.value).toBeUndefined();
  });

  // The first request and up to three repeats make four in all. With 504, 504, ok the third
  // request brings the garage; with four 504s the queued "ok" is never asked for and 504 is shown.
  // A 503 is not repeated, so its "ok" stays unused as well.
  it.each([
    ['504 twice, then the garage', [504, 504, 'ok'], 3, undefined],
    ['504 four times: three repeats, then the code', [504, 504, 504, 504, 'ok'], 4, 504],
    ['503 at once', [503, 'ok'], 1, 503],
  ] as const)('%s', async (_name, answers, requests, code) => {
    const env = new FakePvlEnvironment();
    for (const answer of answers) {
      // Answers are used up in the order they are queued, one per request.
      env.apiMock.fetchPVLMapData.mockResolvedValueOnce(
        answer === 'ok' ? mapAnswer({ estimatedLevelCount: 1 }) : (failure(answer) as never),
      );
    }
    const bloc = new VehicleGarageMapBloc(env);
    await bloc.init();
    await settle();
    expect(env.apiMock.fetchPVLMapData).toHaveBeenCalledTimes(requests);
    expect(bloc.errorCode.value).toBe(code);
    // Exactly one of the two outcomes holds here: map data without a code, or a code without map
    // data.
    expect(bloc.pvlMapBoxData.value === undefined).toBe(code !== undefined);
  });

  it('a later code keeps the map data shown; the brand falls back to the app brand without a record', async () => {
    const env = new FakePvlEnvironment();
    env.brand = undefined;
    const bloc = new VehicleGarageMapBloc(env);
    await bloc.init();
    await settle();
    // Queued only after the first read has succeeded, so the failure meets data that is already on
    // show.
    env.apiMock.fetchPVLMapData.mockResolvedValueOnce(failure(-2) as never);
    await bloc.refresh();
    await settle();
    // Index 6 is the brand argument; both the first read and the refresh fall back to "A".
    expect(env.apiMock.fetchPVLMapData.mock.calls.map((call) => call[6])).toEqual(['A', 'A']);
    expect(bloc.pvlMapBoxData.value).toBeDefined();
    expect(bloc.errorCode.value).toBe(-2);
  });

  it.each([
    ['no VIN', (env: FakePvlEnvironment) => (env.vin = undefined)],
    ['no user GUID', (env: FakePvlEnvironment) => (env.guid = undefined)],
  ])('with %s sends nothing and shows no data', async (_name, change) => {
    const env = new FakePvlEnvironment();
    change(env);
    const bloc = new VehicleGarageMapBloc(env);
    await bloc.init();
    await settle();
    expect(env.apiMock.fetchPVLMapData).not.toHaveBeenCalled();
    // A request that could not be made still sets a code, because an undefined code would leave
    // the status block saying it is loading.
    expect(bloc.errorCode.value).toBe(NOT_SENT_CODE);
  });

  // Neither case brings a code of its own: one answer succeeds without a payload, the other fails
  // before the request is made. Both must end in `FAILED_CODE`, or the page would go on loading.
  it.each([
    [
      'an answer with neither a garage nor a code',
      (env: FakePvlEnvironment) => env.apiMock.fetchPVLMapData.mockResolvedValueOnce(mapAnswer(undefined)),
    ],
    [
      'a vehicle record that cannot be read',
      (env: FakePvlEnvironment) => (env.vehicleRecord = () => Promise.reject(new Error('store closed'))),
    ],
  ])('%s ends the loading as a failure, and a retry shows the garage', async (_name, change) => {
    const env = new FakePvlEnvironment();
    // Kept before `change` runs, since the second case overwrites this field; putting it back lets
    // the refresh read the record again.
    const readRecord = env.vehicleRecord;
    change(env);
    const bloc = new VehicleGarageMapBloc(env);
    await bloc.init();
    await settle();
    expect(bloc.errorCode.value).toBe(FAILED_CODE);
    expect(bloc.pvlMapBoxData.value).toBeUndefined();
    env.vehicleRecord = readRecord;
    await bloc.refresh();
    await settle();
    expect(bloc.pvlMapBoxData.value?.estimatedLevelCount).toBe(2);
  });

  it('opens once for a view mounted twice', async () => {
    const env = new FakePvlEnvironment();
    const bloc = new VehicleGarageMapBloc(env);
    // Deliberately not awaited, so the second `init` arrives while the first is still under way.
    void bloc.init();
    await bloc.init();
    await settle();
    expect(env.apiMock.fetchPVLMapData).toHaveBeenCalledTimes(1);
  });

  it('shows the refresh that overtook the read before it', async () => {
    const env = new FakePvlEnvironment();
    let first!: (value: never) => void;
    // Holds the first request open and keeps its resolver, so the test decides when the older
    // answer lands.
    env.apiMock.fetchPVLMapData.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)));
    env.apiMock.fetchPVLMapData.mockResolvedValueOnce(mapAnswer({ estimatedLevelCount: 5 }) as never);
    const bloc = new VehicleGarageMapBloc(env);
    void bloc.init();
    await settle();
    await bloc.refresh();
    // The older answer comes last, with level count 1. It must not replace the 5 that the refresh
    // has already shown.
    first(mapAnswer({ estimatedLevelCount: 1 }) as never);
    await settle();
    expect(env.apiMock.fetchPVLMapData).toHaveBeenCalledTimes(2);
    expect(bloc.pvlMapBoxData.value).toMatchObject({ estimatedLevelCount: 5 });
  });

  it('drops an answer that arrives after the page closed', async () => {
    const env = new FakePvlEnvironment();
    let answer!: (value: never) => void;
    env.apiMock.fetchPVLMapData.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const bloc = new VehicleGarageMapBloc(env);
    void bloc.init();
    await settle();
    // Closed while the request is still open; the answer that follows must leave the published
    // value untouched.
    bloc.dispose();
    answer(mapAnswer({ estimatedLevelCount: 1 }) as never);
    await settle();
    expect(bloc.pvlMapBoxData.value).toBeUndefined();
  });
});
