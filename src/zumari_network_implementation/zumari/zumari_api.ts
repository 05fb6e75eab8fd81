import { remoteCommandsApi } from './api/remote_commands';
import { chargeSchedulesApi } from './api/charge_schedules';
import { climateApi } from './api/climate';
import { alertsApi } from './api/alerts';
import { consentsApi } from './api/consents';
import { vehiclesApi } from './api/vehicles';
import { guestDriversApi } from './api/guest_drivers';
import { sharingApi } from './api/sharing';
import { walletApi } from './api/wallet';
import { profileApi } from './api/profile';
import { dealersApi } from './api/dealers';
import { appointmentsApi } from './api/appointments';
import { serviceRecordsApi } from './api/service_records';
import { softwareUpdatesApi } from './api/software_updates';
import { gloveBoxApi } from './api/glove_box';
import { parkedVehicleApi } from './api/parked_vehicle';
import { placesApi } from './api/places';
import { tripsApi } from './api/trips';
import { chargingApi } from './api/charging';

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
