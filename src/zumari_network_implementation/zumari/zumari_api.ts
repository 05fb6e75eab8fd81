import { alertsApi } from './api/alerts';
import { appointmentsApi } from './api/appointments';
import { chargeSchedulesApi } from './api/charge_schedules';
import { chargingApi } from './api/charging';
import { climateApi } from './api/climate';
import { consentsApi } from './api/consents';
import { dealersApi } from './api/dealers';
import { gloveBoxApi } from './api/glove_box';
import { guestDriversApi } from './api/guest_drivers';
import { parkedVehicleApi } from './api/parked_vehicle';
import { placesApi } from './api/places';
import { profileApi } from './api/profile';
import { remoteCommandsApi } from './api/remote_commands';
import { serviceRecordsApi } from './api/service_records';
import { sharingApi } from './api/sharing';
import { softwareUpdatesApi } from './api/software_updates';
import { tripsApi } from './api/trips';
import { vehiclesApi } from './api/vehicles';
import { walletApi } from './api/wallet';

// The main gateway's requests, one declaration each: method, base, path, headers and query in the
// endpoint's order with their sources, body and answer reader. Optional arguments may be absent;
// absent header and query values are left out when sent. Each area keeps its declarations in its
// own file under api/; this object gathers them.

export const _ZumariApi = {
  ...remoteCommandsApi,
  ...chargeSchedulesApi,
  ...climateApi,
  ...alertsApi,
  ...consentsApi,
  ...vehiclesApi,
  ...guestDriversApi,
  ...sharingApi,
  ...walletApi,
  ...profileApi,
  ...dealersApi,
  ...appointmentsApi,
  ...serviceRecordsApi,
  ...softwareUpdatesApi,
  ...gloveBoxApi,
  ...parkedVehicleApi,
  ...placesApi,
  ...tripsApi,
  ...chargingApi,
};

export type ZumariApi = typeof _ZumariApi;

export { DEALERS, DEALERS_MAP, type DealerFilters, type DealerSearchQuery } from './api/dealers';
