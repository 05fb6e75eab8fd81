import { act, cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { type ReactNode, useEffect, useState } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import type { JsonReader, JsonRequest } from '@/platform/json_worker/protocol';
import { getIt } from '@/platform/locator';
import { Navigator } from '@/platform/navigator/Navigator';
import { pageRoute, type Route } from '@/platform/navigator/route';
import { fuzzParameters } from '@/test/fuzz';
import { VEHICLE_LIST } from '@/vehicle_module/local_repo/locator_tokens';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { DECODED_AT_ONCE_UP_TO } from '@/zumari_common/entity/navigation_entity';
import { Global } from '@/zumari_common/global';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { selectedVehicle } from '@/zumari_common/vehicle/selected_vehicle';

import { startGlobal } from '../test_support/global_fixture';
import { handlerHost } from '../test_support/handler_host';
import { HostChannels, ZumariBloc } from './zumari_bloc';

// The decoding worker answers 2 to 20 ms later, in the order it was given the texts, as a thread does: a
// fleet's navigation, decoded there, is read while the messages after it arrive. It holds the vehicle
// list's reader, as the module's worker does, so the lists are read there and come back copied.
vi.mock('@/platform/json_worker', async (original) => {
  const { JsonDecoder } = await original<typeof import('@/platform/json_worker')>();
  const { answerJsonRequest } = await import('@/platform/json_worker/protocol');
  const { VEHICLE_LIST_READER } = await import('./vehicle_list_reader');
  const readers = new Map([[VEHICLE_LIST_READER.name, (value: unknown) => VEHICLE_LIST_READER.read(value)]]);
  let free = 0;
  const worker = Object.assign(new EventTarget(), {
    postMessage(request: JsonRequest) {
      free = Math.max(free, Date.now()) + 2 + (request.id % 4) * 6;
      const answer = structuredClone(answerJsonRequest(request, readers));
      setTimeout(() => worker.dispatchEvent(new MessageEvent('message', { data: answer })), free - Date.now());
    },
    terminate() {},
  });
  const decoder = new JsonDecoder(() => worker as never);
  return {
    decodeJsonInBackground: (text: string, reader?: JsonReader<unknown>) =>
      reader === undefined ? decoder.decode(text) : decoder.decode(text, reader),
    startJsonDecoder: () => undefined,
  };
});

// Host messages in any order and at any pace: every request a page makes, from its first to its
// last poll, names the vehicle the navigation opened it for, and so does the record it reads.

const VINS = ['VIN-A', 'VIN-B', 'VIN-C', 'VIN-D'] as const;
const ROUTES = ['PROBE_STATUS', 'PROBE_TRIPS', 'PROBE_GLOVE_BOX'] as const;

interface PageRead {
  page: number;
  openedFor: string | undefined;
  vin: string | undefined;
  recordVin: string | undefined;
}

const reads: PageRead[] = [];
let pages = 0;

/** Reads the vehicle on opening and then every few milliseconds, as a page that polls does. */
class ProbeBloc extends BlocBase {
  constructor(
    private readonly page: number,
    private readonly openedFor: string | undefined,
  ) {
    super();
  }

  poll(): void {
    const vin = selectedVehicle.selectedVin();
    void getIt.getAsync(VEHICLE_LIST).then((list) => {
      if (this.disposed) return;
      const recordVin = list.find((record) => record.vin === vin)?.vin;
      reads.push({ page: this.page, openedFor: this.openedFor, vin, recordVin });
    });
    this.later(3, () => this.poll());
  }
}

function ProbePage({ openedFor }: { openedFor: string | undefined }): ReactNode {
  const [bloc] = useState(() => new ProbeBloc((pages += 1), openedFor));
  useEffect(() => {
    bloc.poll();
    return () => bloc.dispose();
  }, [bloc]);
  return <p>probe</p>;
}

// The test tells the page, in its route arguments, which vehicle the host asked for; the page reads
// the vehicle itself the way every feature does.
function probeRoute(name: string, args: unknown): Route | null {
  if (!(ROUTES as readonly string[]).includes(name)) return null;
  const openedFor = (args as { askedFor?: string } | undefined)?.askedFor;
  return pageRoute(() => <ProbePage openedFor={openedFor} />, { settings: { name } });
}

type Message =
  | { kind: 'list'; vins: string[] }
  | { kind: 'navigate'; route: string; vin: string; list: string[]; dark?: boolean; fleet: boolean }
  | { kind: 'locale'; locale: string }
  | { kind: 'push' }
  | { kind: 'tokens' };

const vinList = fc.uniqueArray(fc.constantFrom(...VINS), { minLength: 1, maxLength: VINS.length });
const message: fc.Arbitrary<Message> = fc.oneof(
  vinList.map((vins) => ({ kind: 'list' as const, vins })),
  fc
    .tuple(vinList, fc.constantFrom(...ROUTES), fc.nat(), fc.option(fc.boolean(), { nil: undefined }), fc.boolean())
    .map(([list, route, pick, dark, fleet]) => ({
      kind: 'navigate' as const,
      route,
      list,
      vin: list[pick % list.length]!,
      fleet,
      ...(dark === undefined ? {} : { dark }),
    })),
  fc.constantFrom('es-MX', 'fr-CA', 'en-US').map((locale) => ({ kind: 'locale' as const, locale })),
  fc.constant({ kind: 'push' as const }),
  fc.constant({ kind: 'tokens' as const }),
);
const script = fc.array(fc.tuple(message, fc.constantFrom(0, 0, 1, 5, 20)), { minLength: 2, maxLength: 10 });

/** A fleet's records are as long as to take the request past what is decoded at once. */
function records(vins: readonly string[], fleet = false): string {
  const note = fleet ? 'x'.repeat(DECODED_AT_ONCE_UP_TO) : undefined;
  return JSON.stringify(vins.map((vin) => ({ vin, brand: 'A', note })));
}

let host: FakeHostBridge;
let bloc: ZumariBloc;

beforeAll(async () => {
  host = handlerHost();
  setHostBridge(host);
  await startGlobal({ global: Global });
  bloc = new ZumariBloc();
  await bloc.init(host);
  render(<Navigator navigatorKey={NavigateService.key} transitions={false} onGenerateRoute={probeRoute} />);
});
afterAll(() => {
  cleanup();
  setHostBridge(null);
});

function send(sent: Message): void {
  switch (sent.kind) {
    case 'list':
      host.send(HostChannels.vehicleList, records(sent.vins));
      break;
    case 'navigate':
      host.send(
        HostChannels.navigation,
        JSON.stringify({
          vinList: records(sent.list, sent.fleet),
          vin: sent.vin,
          routeName: sent.route,
          routeData: { askedFor: sent.vin },
          ...(sent.dark === undefined ? {} : { isDarkTheme: sent.dark }),
        }),
      );
      break;
    case 'locale':
      host.send(HostChannels.locale, sent.locale);
      break;
    case 'push':
      host.send(HostChannels.fcm, JSON.stringify({ status: 'completed', category: 'RealTimeStatus', vin: 'VIN-A' }));
      break;
    case 'tokens':
      host.send(
        HostChannels.loginTokens,
        JSON.stringify({ success: true, payload: { accessToken: 'a', refreshToken: 'r', expiration: 9 } }),
      );
      break;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('host messages applied in order', () => {
  it('a page only ever reads the vehicle it was opened for', async () => {
    await fc.assert(
      fc.asyncProperty(script, async (steps) => {
        reads.length = 0;
        await act(async () => {
          for (const [sent, gap] of steps) {
            send(sent);
            await pause(gap);
          }
          await bloc.whenMessagesHandled();
          await pause(15);
        });
        for (const read of reads) {
          expect(read.vin).toBe(read.openedFor);
          expect(read.recordVin).toBe(read.openedFor);
        }
        // The last navigation's page is the one left open (under the base page that login tokens
        // push), still on its vehicle unless a later list no longer holds it.
        const navigations = steps.map(([sent]) => sent).filter((sent) => sent.kind === 'navigate');
        const last = navigations.at(-1);
        if (!last) return;
        const after = steps.slice(steps.findLastIndex(([sent]) => sent === last) + 1).map(([sent]) => sent);
        const dropped = after.some((sent) => sent.kind === 'list' && !sent.vins.includes(last.vin));
        const open = NavigateService.navigator?.routes.map((route) => route.name).filter((name) => name !== '/');
        if (dropped) {
          expect(open).toEqual([]);
        } else {
          expect(Global.vin).toBe(last.vin);
          expect(open).toEqual([last.route]);
        }
      }),
      { ...fuzzParameters, numRuns: Math.max(20, fuzzParameters.numRuns) },
    );
  }, 120_000);
});
