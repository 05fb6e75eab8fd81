// What the remote-sharing pages need from outside: the account search and assignment requests,
// the selected vehicle and user, the host's dashboard calls and the clock. Tests give their own.
import { v1 as uuidV1 } from 'uuid';
import { Global } from '../../../zumari_common/global';
import { selectedVehicle } from '../../../zumari_common/vehicle/selected_vehicle';
import { dashboardNeedsRefresh, goBackToDashboardNative } from '../../../zumari_common/config/channel_config';
import { ZumariString } from '../../../zumari_common/generated/l10n';
import { showSimpleToast } from '../../../zumari_common/widget/toast/common_toast';
import { APIClientConfig } from '../../../zumari_network/api_client_config';
import type { ZumariAPIClient } from '../../../zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { Payload } from '../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { vehicleRepo } from '../../local_repo/vehicle_repo';

export type RemoteSharingApi = Pick<ZumariAPIClient, 'fetchAccountUsingEmail' | 'assignRemoteUser'>;

export interface RemoteSharingEnvironment {
  api(): RemoteSharingApi;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  selectedVin(): string | undefined;
  guid(): string | undefined;
  appBrand(): string;
  /** A time-based (version 1) correlation id. */
  correlationId(): string;
  now(): number;
  marker: string;
  refreshOverviewPage(value: boolean): void;
  setRemoteUserNames(first: string | undefined, last: string | undefined): Promise<void>;
  backToDashboard(): void;
  dashboardNeedsRefresh(): void;
  errorToast(): void;
}

export const appRemoteSharingEnvironment: RemoteSharingEnvironment = {
  api: () => APIClientConfig.zumariClient,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  ...selectedVehicle,
  guid: () => Global.instance.guid,
  appBrand: () => Global.instance.appBrand,
  correlationId: () => uuidV1(),
  now: () => Date.now(),
  get marker() {
    return Global.instance.driverLimitCurrentPage;
  },
  set marker(value: string) {
    Global.instance.driverLimitCurrentPage = value;
  },
  refreshOverviewPage: (value) => {
    Global.instance.refreshOverviewPage = value;
  },
  setRemoteUserNames: async (first, last) => {
    await Global.instance.setRemoteUserFirstName(first);
    await Global.instance.setRemoteUserLastName(last);
  },
  backToDashboard: () => void goBackToDashboardNative(),
  dashboardNeedsRefresh: () => void dashboardNeedsRefresh(),
  errorToast: () => showSimpleToast(true, ZumariString.of().errorMessage),
};
