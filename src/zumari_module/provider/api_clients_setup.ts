// Builds the clients of both stacks in their order; loaded on its own after the first frame.
import type { HostBridge } from '@/platform/host_bridge/types';
import { ServiceConfig } from '@/zu_network/configs/service_config';
import { APIClients } from '@/zu_network_impl/api_clients';
import { registerLedraClients } from '@/zu_network_impl/ledra/ledra_clients';
import { Global } from '@/zumari_common/global';
import { installHostTransportIfOffered } from '@/zumari_network/transport/host_transport';

import { registerNewerStackGatewayClients, ZUApiClientsProvider } from './zu_apiclients_provider';
import { rebuildOlderStackClients } from './zumari_provider_setup';

export async function setUpApiClients(bridge: HostBridge): Promise<void> {
  // Requests go through the host's pinned stack when it offers one.
  await installHostTransportIfOffered(bridge);
  rebuildOlderStackClients();
  await ServiceConfig.initWith(Global.apiFlavorString);
  registerNewerStackGatewayClients();
  registerLedraClients();
  APIClients.init(new ZUApiClientsProvider());
}
