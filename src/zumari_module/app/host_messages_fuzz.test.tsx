import { act } from '@testing-library/react';
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { crashReporter } from '@/platform/crash';
import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { fuzzParameters, hostileText, hostileValue, mutated, prototypeGuard } from '@/test/fuzz';
import { Global } from '@/zumari_common/global';
import { APIConfig } from '@/zumari_network/api_config';

import { rebuildOlderStackClients } from '../provider/zumari_provider_setup';
import { startGlobal } from '../test_support/global_fixture';
import { handlerHost } from '../test_support/handler_host';
import { mountRoot } from '../test_support/root_navigator';
import { HostChannels, ZumariBloc } from './zumari_bloc';

// Every host channel handler gets random and mutated messages. A message it cannot use ends in a
// non-fatal crash report through the installed handler; nothing escapes and no prototype changes.

let host: FakeHostBridge;
let bloc: ZumariBloc;

beforeAll(async () => {
  host = handlerHost();
  setHostBridge(host);
  await startGlobal({ global: Global });
  await APIConfig.init('mock');
  rebuildOlderStackClients();
  bloc = new ZumariBloc();
  await bloc.init(host);
});
// The root navigator is mounted for each test: every test's render is taken down after it.
beforeEach(mountRoot);
afterAll(() => setHostBridge(null));

const VEHICLE = { vin: 'VIN1', brand: 'A', features: { wallet: 1 }, extendedCapabilities: { climateCapable: true } };
const SAMPLES: Record<string, unknown> = {
  [HostChannels.fcm]: { status: 'completed', vin: 'V', category: 'RealTimeStatus', autoFixPopupId: 3 },
  [HostChannels.vehicleList]: [VEHICLE],
  [HostChannels.dkVehicleList]: [VEHICLE],
  [HostChannels.pushClick]: { category: 'x', vin: 'VIN1' },
  [HostChannels.rentalLink]: 'rental_landing',
  [HostChannels.pushToken]: 'device-2',
  [HostChannels.loginTokens]: { success: true, payload: { accessToken: 'a', refreshToken: 'r', expiration: 9 } },
  [HostChannels.financeTokens]: {
    access_token: 'la',
    refresh_token: 'lr',
    id_token: 'li',
    token_type: 'Bearer',
    expires_in: 300,
  },
  [HostChannels.locale]: 'fr-CA',
  [HostChannels.navigation]: { vinList: JSON.stringify([VEHICLE]), routeName: 'VEHICLE_ACCOUNT_PAGE', vin: 'VIN1' },
};

const RUNS = Math.max(5, Math.floor(fuzzParameters.numRuns / 2));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('host message handlers under fuzzing', () => {
  it.each(Object.values(HostChannels))(
    '%s takes random and mutated messages without anything escaping',
    async (channel) => {
      const record = vi.spyOn(crashReporter, 'recordError');
      const unchanged = prototypeGuard();
      const sample = SAMPLES[channel];
      const message = fc.oneof(
        hostileText,
        hostileValue,
        mutated(sample).map((value) => (typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null'))),
      );
      await fc.assert(
        fc.asyncProperty(message, async (sent) => {
          record.mockClear();
          // Each message is handled before the next is sent, so a report is its own message's.
          await act(async () => {
            host.send(channel, sent);
            await bloc.whenMessagesHandled();
            for (let turn = 0; turn < 5; turn += 1) await settle();
          });
          for (const [error, , info] of record.mock.calls) {
            expect(error).toBeInstanceOf(Error);
            expect(info).toMatchObject({ reason: `host message ${channel}`, fatal: false });
          }
          unchanged();
        }),
        { ...fuzzParameters, numRuns: RUNS },
      );
    },
    // A run is a message handled to its end; the fuzz mode's thousand runs outlast the usual limit.
    Math.max(15_000, RUNS * 40),
  );
});
