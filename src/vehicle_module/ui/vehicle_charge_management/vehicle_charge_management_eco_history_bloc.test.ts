/*
 * Runs the eco history bloc against a scripted environment and checks what it publishes. Each case
 * goes through `load`, which builds the bloc, starts it and returns once the progress has gone
 * off, so the streams can be read straight away. One case covers a usable history; the table
 * covers the ways a load ends without data.
 */
import { describe, expect, it, vi } from 'vitest';

import { okAnswer } from '@/zumari_network/entity/test_support/answers';
import type { EcoHistoryDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/eco_history_detail_entity';

import { failure, fakeEnvironment, RECORD, type Script, VIN } from './test_support/fake_charge_timer_environment';
import { VehicleChargeManagementEcoHistoryBloc } from './vehicle_charge_management_eco_history_bloc';

/**
 * With `undefined` the payload is present but has no `resESPo`, so the bloc passes its error check
 * and stops at the missing history instead.
 */
const history = (resESPo: unknown) =>
  okAnswer({ payload: resESPo === undefined ? {} : { resESPo } } as EcoHistoryDetailEntity);

async function load(script: Script) {
  const env = fakeEnvironment(script);
  const bloc = new VehicleChargeManagementEcoHistoryBloc(env);
  const progress = vi.fn();
  bloc.init(progress);
  // `init` returns no promise. The bloc reports false in its `finally`, after its last stream
  // write, so this call marks the end of the load.
  await vi.waitFor(() => expect(progress).toHaveBeenLastCalledWith(false));
  return { env, bloc, progress };
}

describe('the eco history', () => {
  it('asks with the record and publishes the bars and the daily list', async () => {
    const { env, bloc, progress } = await load({
      eco: [
        history({
          monthlyInformation: [
            { tripMonth: '2025 06', fuelEfficiency: { unit: 'mi/kWh', value: '4.1', numericValue: 4.1 } },
          ],
          dailyInformation: [{ tripDate: '2025 06 02', fuelEfficiency: { unit: 'mi/kWh', value: '4.1' } }],
        }),
      ],
    });
    expect(env.calls.fetchEcoHistoryDetail).toHaveBeenCalledWith(RECORD.brand, RECORD.generation, VIN, RECORD.region);
    expect(bloc.noDataAvailable.value).toBe(false);
    // One reported month, June 2025, is expected to give six bars, months 1 to 6.
    expect(bloc.ecoHistoryList.value?.map((bar) => bar.month)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(bloc.dailyInformationList.value).toHaveLength(1);
    expect(progress.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['an error', { eco: [failure(-3)] }],
    ['an answer without history', { eco: [history(undefined)] }],
    [
      'no month with a value',
      { eco: [history({ monthlyInformation: [{ tripMonth: '2025 06', fuelEfficiency: { unit: '', value: '--' } }] })] },
    ],
    ['no vehicle record', { record: undefined }],
  ] as const)('says there is no data for %s, and the progress ends', async (_name, script) => {
    const { bloc, progress } = await load(script as Script);
    expect(bloc.noDataAvailable.value).toBe(true);
    // Still undefined, not an empty list: these paths return before the bars are published.
    expect(bloc.ecoHistoryList.value).toBeUndefined();
    expect(progress.mock.calls).toEqual([[true], [false]]);
  });
});
