// What the remote-sharing pages need from outside: the account search and assignment requests,
// the selected vehicle and user, the host's dashboard calls and the clock. Tests give their own.
import { v1 as uuidV1 } from 'uuid';

import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { dashboardNeedsRefresh, goBackToDashboardNative } from '@/zumari_common/config/channel_config';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { Global } from '@/zumari_common/global';
import { showSimpleToast } from '@/zumari_common/widget/toast/common_toast';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

/**
 * Limited to the two requests in use, so a replacement need not provide the whole client.
 */
export type RemoteSharingApi = Pick<ZumariAPIClient, 'fetchAccountUsingEmail' | 'assignRemoteUser'>;

export interface RemoteSharingEnvironment extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'selectedVin' | 'appBrand' | 'now'
> {
  api(): RemoteSharingApi;
  guid(): string | undefined;
  /** A time-based (version 1) correlation id. */
  correlationId(): string;
  marker: string;
  refreshOverviewPage(value: boolean): void;
  setRemoteUserNames(first: string | undefined, last: string | undefined): Promise<void>;
  backToDashboard(): void;
  dashboardNeedsRefresh(): void;
  errorToast(): void;
}

/**
 * Members are functions or accessors so that the client, the user and the globals are looked up at
 * the time of use, not when this module loads.
 */
export const appRemoteSharingEnvironment: RemoteSharingEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  guid: () => Global.instance.guid,
  correlationId: () => uuidV1(),
  // Reads and writes go straight to the shared Global value. Spreading this object into another
  // would copy the value of that moment and lose the link.
  get marker() {
    return Global.instance.driverLimitCurrentPage;
  },
  set marker(value: string) {
    Global.instance.driverLimitCurrentPage = value;
  },
  // Only sets a flag; nothing is reloaded here.
  refreshOverviewPage: (value) => {
    Global.instance.refreshOverviewPage = value;
  },
  setRemoteUserNames: async (first, last) => {
    // Stored one after the other: if the first name fails, the last name is not written and the
    // caller sees the rejection.
    await Global.instance.setRemoteUserFirstName(first);
    await Global.instance.setRemoteUserLastName(last);
  },
  // The promise is dropped, so callers neither wait for the host nor learn of its outcome.
  backToDashboard: () => void goBackToDashboardNative(),
  dashboardNeedsRefresh: () => void dashboardNeedsRefresh(),
  // The message is fetched on each call, at the moment the toast is shown.
  errorToast: () => showSimpleToast(true, ZumariString.of().errorMessage),
};
