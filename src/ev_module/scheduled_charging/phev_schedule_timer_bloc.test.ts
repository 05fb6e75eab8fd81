import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeChargeState } from '@/vehicle_module/local_repo/test_support/fake_charge_state';
import { S } from '@/zumari_common/generated/l10n';

import { PhevScheduleTimerBloc } from './phev_schedule_timer_bloc';
import {
  accepted,
  failure,
  fakeTimerEnvironment,
  realtimeStatus,
  RECORD,
  type Script,
  VIN,
} from './test_support/fake_phev_timer_environment';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 1, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

/** Two hours before noon of the faked day, as a UTC instant. */
const TEN_AM = new Date(2025, 5, 1, 10, 5, 0).toISOString().replace(/\.\d{3}Z$/, 'Z');
const YESTERDAY_NINE_PM = new Date(2025, 4, 31, 21, 30, 0).toISOString().replace(/\.\d{3}Z$/, 'Z');

async function started(script: Script = {}) {
  const fake = fakeTimerEnvironment(script);
  const bloc = new PhevScheduleTimerBloc(fake.environment);
  const progress = vi.fn();
  bloc.init(progress);
  await vi.advanceTimersByTimeAsync(0);
  return { ...fake, bloc, progress };
}

async function refresh(script: Script) {
  const run = await started(script);
  const onFailure = vi.fn();
  await run.bloc.refreshLastUpdatedData(onFailure);
  const beforeDelay = onFailure.mock.calls.length;
  await vi.advanceTimersByTimeAsync(500);
  return { ...run, onFailure, beforeDelay };
}

describe('the plug-in hybrid timers follow the charge state', () => {
  it('publishes the current record, then each republished one; a record without charge figures changes nothing', async () => {
    const state = new FakeChargeState(VIN, { acquisitionDatetime: TEN_AM, chargeInfo: { chargeType: 0 } as never });
    const { bloc } = await started({ state });
    expect(bloc.chargeInfoStream.value?.chargeType).toBe(0);
    expect(bloc.lastUpdatedTime.value).toBe('Last Updated: Today at 10:05am');
    state.stream.next({ acquisitionDatetime: YESTERDAY_NINE_PM, chargeInfo: { chargeType: 2 } } as never);
    expect(bloc.chargeInfoStream.value?.chargeType).toBe(2);
    expect(bloc.lastUpdatedTime.value).toBe('Last Updated: Yesterday at 9:30pm');
    state.stream.next({ acquisitionDatetime: 'not a time' } as never);
    state.stream.next(undefined);
    expect(bloc.chargeInfoStream.value?.chargeType).toBe(2);
    expect(bloc.lastUpdatedTime.value).toBe('Last Updated: Yesterday at 9:30pm');
  });

  it('writes the last-updated line again in a new language, and keeps a newer one after that', async () => {
    const state = new FakeChargeState(VIN, { acquisitionDatetime: TEN_AM, chargeInfo: { chargeType: 0 } as never });
    const { bloc } = await started({ state });
    try {
      await S.load('fr-CA');
      expect(bloc.lastUpdatedTime.value).toBe('Dernière mise à jour: Aujourd’hui à 10:05am');
      state.stream.next({ acquisitionDatetime: YESTERDAY_NINE_PM, chargeInfo: { chargeType: 2 } } as never);
      await S.load('es-MX');
      expect(bloc.lastUpdatedTime.value).toBe('Última actualización: ayer a 9:30p. m.');
    } finally {
      await S.load('en');
    }
  });

  it('stops following when disposed', async () => {
    const state = new FakeChargeState(VIN);
    const { bloc } = await started({ state });
    bloc.dispose();
    state.stream.next({ chargeInfo: { chargeType: 1 } } as never);
    expect(bloc.chargeInfo).toBeUndefined();
  });
});

describe('the plug-in hybrid timer refresh', () => {
  it.each([
    ['ZUM-RES-10000', 'RT7', ''],
    ['000000', 'RT7', 'RT7'],
    ['ZUM-RES-20000', undefined, ''],
  ])(
    'follows an answer %s (number %s) with the request number "%s", a bare 500 asked again at once',
    async (code, number, followed) => {
      const { calls, bloc, progress, onFailure } = await refresh({
        realtimePost: [accepted(code, number)],
        realtime: [realtimeStatus(1), failure(500), realtimeStatus(0, 0, TEN_AM)],
      });
      expect(calls.postRealTimeStatusRequest).toHaveBeenCalledWith(VIN, RECORD.brand, RECORD.generation, 'device-1');
      expect(calls.fetchClimateRealTimeStatus).toHaveBeenCalledTimes(3);
      expect(calls.fetchClimateRealTimeStatus).toHaveBeenLastCalledWith(RECORD.generation, VIN, followed, RECORD.brand);
      expect(bloc.lastUpdatedTime.value).toBe('Last Updated: Today at 10:05am');
      // The answer's charge figures reach the page only through the charge state.
      expect(bloc.chargeInfoStream.value).toBeUndefined();
      expect(onFailure).not.toHaveBeenCalled();
      expect(progress.mock.calls).toEqual([[true], [false]]);
    },
  );

  it('gives up after 180 seconds: the overlay goes and the failure toast follows half a second later', async () => {
    const { calls, onFailure, beforeDelay, progress } = await refresh({ realtime: [realtimeStatus(1)] });
    expect(calls.fetchClimateRealTimeStatus).toHaveBeenCalledTimes(180);
    expect(beforeDelay).toBe(0);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(progress).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['result 1', { realtime: [realtimeStatus(0, 1)] }, 1],
    ['result 3', { realtime: [realtimeStatus(0, 3)] }, 1],
    ['status 0 without a result', { realtime: [realtimeStatus(0)] }, 1],
    ['an error answer', { realtime: [failure(404)] }, 1],
    ['a refused request', { realtimePost: [failure(503)] }, 1],
    ['result 4, which only ends the refresh', { realtime: [realtimeStatus(0, 4)] }, 0],
    ['no vehicle record, which sends nothing', { record: undefined }, 0],
  ] as const)('%s', async (_name, script, toasts) => {
    const { onFailure, progress, calls } = await refresh(script as Script);
    expect(onFailure).toHaveBeenCalledTimes(toasts);
    if ('record' in script) {
      expect(calls.postRealTimeStatusRequest).not.toHaveBeenCalled();
      expect(progress).not.toHaveBeenCalled();
    } else {
      expect(progress.mock.calls).toEqual([[true], [false]]);
    }
  });

  it('stops following when the page goes, lets the overlay go and says nothing', async () => {
    const run = await started({ realtime: [realtimeStatus(1)] });
    let polls = 0;
    run.calls.fetchClimateRealTimeStatus.mockImplementation(() => {
      polls += 1;
      if (polls === 2) run.bloc.dispose();
      return Promise.resolve(realtimeStatus(1));
    });
    const onFailure = vi.fn();
    await run.bloc.refreshLastUpdatedData(onFailure);
    await vi.advanceTimersByTimeAsync(1000);
    expect(polls).toBe(2);
    expect(onFailure).not.toHaveBeenCalled();
    expect(run.progress.mock.calls).toEqual([[true], [false]]);
  });
});
