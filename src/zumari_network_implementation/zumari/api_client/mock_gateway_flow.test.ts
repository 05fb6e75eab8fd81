/*
 * Runs a remote command from sending to final outcome against a gateway on the loopback interface,
 * using the real client, outcome rule and polling engine together. One gateway and client serve
 * both tests; a scenario chosen at the start of each test decides the answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  EV,
  type ModuleClient,
  pointAtGateway,
  startModuleClient,
} from '../../../../dev/mock-gateway/routes/module_client';
import { climateCommandOutcome } from './command_outcomes';
import { pollUntilSettled } from './command_status';

// The remote-command flow end to end against the loopback gateway.

let loopback: ModuleClient;
let client: ModuleClient['client'];

beforeAll(async () => {
  loopback = await startModuleClient();
  client = loopback.client;
});
beforeEach(() => pointAtGateway(loopback.gateway));
afterAll(() => loopback.close());

/**
 * Reads `loopback` only when called, because the variable is still unset until `beforeAll` has
 * run.
 */
const scenario = (name: string, options: Record<string, unknown> = {}) => loopback.scenario(name, options);

describe('remote command against the mock gateway', () => {
  it('is accepted, answers "not ready" and "running" for a while, then succeeds', async () => {
    await scenario('command-not-ready', { commandRunningPolls: 1 });
    const sent = await client.postVehicleChargeTimerRequest('A', EV, '21ZE', 'device-1', { command: 'ac-off' });
    expect(sent.data?.payload?.returnCode).toBe('ZUM-RES-10000');
    // This number ties the later status polls to the command just sent.
    const requestNo = sent.data?.payload?.appRequestNo;
    const sleeps: number[] = [];
    const end = await pollUntilSettled({
      poll: () => client.fetchChargeManagementTimerStatus('21ZE', EV, 'A', { requestNo }),
      outcome: climateCommandOutcome,
      intervalMs: 3000,
      timeoutMs: 150_000,
      // Records the pause and returns at once. The engine still reads the real clock here, so
      // almost none of the 150000 ms passes.
      sleep: async (ms) => void sleeps.push(ms),
    });
    expect(end.kind).toBe('succeeded');
    // Three pauses mean four polls: three answers that left the command unsettled, then the
    // success.
    expect(sleeps).toEqual([3000, 3000, 3000]);
  });

  it('serves each generation family on its own path', async () => {
    await scenario('default');
    expect((await client.fetchVehicleStatusCY17Plus(EV, 'A')).data?.payload?.latitude).toBeCloseTo(32.7767);
    // The same vehicle is refused on the VQ57 path with code -3, while the other two calls return
    // data.
    expect((await client.getVQ57VehicleLocation(EV, 'A')).error?.code).toBe(-3);
    expect((await client.fetchClimateScheduleList('A', EV, '21ZE')).data?.payload?.airConditioningReservation).toEqual(
      [],
    );
  });
});
