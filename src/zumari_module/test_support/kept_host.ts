import { afterAll, beforeAll, beforeEach } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { getIt } from '@/platform/locator';
import { ApiClientsSlot } from '@/zumari_common/config/api_clients_slot';
import { Global } from '@/zumari_common/global';
import { APIConfig } from '@/zumari_network/api_config';

import { ZumariBloc } from '../app/zumari_bloc';
import { rebuildOlderStackClients } from '../provider/zumari_provider_setup';
import { startGlobal } from './global_fixture';
import { handlerHost } from './handler_host';
import { deliverTo, mountRoot } from './root_navigator';

export interface KeptHost {
  /** The host of the running test. */
  readonly host: FakeHostBridge;
  deliver(channel: string, message: unknown): Promise<void>;
}

/**
 * The root bloc on a handler host, for a file whose later chunks are refused while
 * `network.refusing`: started once for the file, fresh for each test, which starts refusing.
 */
export function keptHost(network: { refusing: boolean }): KeptHost {
  let host: FakeHostBridge;
  let bloc: ZumariBloc;
  beforeAll(async () => {
    setHostBridge(new FakeHostBridge());
    await startGlobal({ global: Global });
    await APIConfig.init('mock');
    await ApiClientsSlot.start(async () => rebuildOlderStackClients());
  }, 60_000);
  afterAll(() => setHostBridge(null));
  beforeEach(async () => {
    network.refusing = true;
    host = handlerHost();
    setHostBridge(host);
    await getIt.reset();
    await Global.setVin(undefined);
    bloc = new ZumariBloc();
    await bloc.init(host);
    mountRoot();
  });
  return {
    get host() {
      return host;
    },
    deliver: (channel, message) => deliverTo(host, bloc, channel, message),
  };
}
