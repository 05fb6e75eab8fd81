// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startMockGateway, type MockGateway } from '../../../../dev/mock-gateway/server';
import { Global } from '../../../zumari_common/global';
import { APIConfig } from '../../../zumari_network/api_config';
import { startGlobal } from '../../../zumari_module/test_support/global_fixture';
import { commandOutcome, pollUntilSettled } from './command_status';
import { ZumariAPIClient } from './zumari_api_client';

// The remote-command flow end to end against the loopback gateway.

const EV = 'ZMXDEV1A0ZEV00004';
let gateway: MockGateway;
let client: ZumariAPIClient;

beforeAll(async () => {
  const items = new Map<string, string>();
  vi.stubGlobal('localStorage', {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (k: string) => items.get(k) ?? null,
    key: (i: number) => [...items.keys()][i] ?? null,
    removeItem: (k: string) => void items.delete(k),
    setItem: (k: string, v: string) => void items.set(k, v),
  });
  await startGlobal({ global: Global });
  await APIConfig.init('mock');
  gateway = await startMockGateway({ port: 0 });
  Global.guid = 'guid-0001';
  Global.accessToken = 'access-token-test';
  client = new ZumariAPIClient({ apiKey: 'k', brandCode: 'A', refreshAction: { refreshAccessToken: vi.fn(), newAccessToken: vi.fn(), forceToLogin: vi.fn() } });
});
beforeEach(() => {
  vi.spyOn(APIConfig, 'baseURL', 'get').mockReturnValue(gateway.url);
});
afterAll(() => gateway.close());

async function scenario(name: string, options: Record<string, unknown> = {}) {
  await fetch(`${gateway.url}/__mock/scenario`, { method: 'POST', body: JSON.stringify({ name, options }), headers: { 'Content-Type': 'application/json' } });
}

describe('remote command against the mock gateway', () => {
  it('is accepted, answers "not ready" and "running" for a while, then succeeds', async () => {
    await scenario('command-not-ready', { commandRunningPolls: 1 });
    const sent = await client.postVehicleChargeTimerRequest('A', EV, '21ZE', 'device-1', { command: 'ac-off' });
    expect(sent.data?.payload?.returnCode).toBe('ZUM-RES-10000');
    const requestNo = sent.data?.payload?.appRequestNo;
    const sleeps: number[] = [];
    const end = await pollUntilSettled({
      poll: () => client.fetchChargeManagementTimerStatus('21ZE', EV, 'A', { requestNo }),
      outcome: commandOutcome,
      intervalMs: 3000,
      timeoutMs: 150_000,
      sleep: async (ms) => void sleeps.push(ms),
    });
    expect(end.kind).toBe('succeeded');
    expect(sleeps).toEqual([3000, 3000, 3000]);
  });

  it('serves each generation family on its own path', async () => {
    await scenario('default');
    expect((await client.fetchVehicleStatusCY17Plus(EV, 'A')).data?.payload?.latitude).toBeCloseTo(32.7767);
    expect((await client.getVQ57VehicleLocation(EV, 'A')).error?.code).toBe(-3);
    expect((await client.fetchClimateScheduleList('A', EV, '21ZE')).data?.payload?.airConditioningReservation).toEqual([]);
  });
});
