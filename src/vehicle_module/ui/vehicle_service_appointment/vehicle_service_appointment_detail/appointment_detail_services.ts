// What the appointment detail needs from outside: the scheduler requests, the selected vehicle,
// the calendar and its permission, the dialler, the clock and the named routes. Tests give their own.
import { Global } from '../../../../zumari_common/global';
import { selectedVehicle } from '../../../../zumari_common/vehicle/selected_vehicle';
import { NavigateService } from '../../../../zumari_common/route/navigate_service';
import { dialerLauncher } from '../../../../zumari_common/util/launcher_util';
import {
  PlatformServices,
  type CalendarEvent,
  type PermissionStatus,
} from '../../../../zumari_common/util/platform_services';
import { APIClientConfig } from '../../../../zumari_network/api_client_config';
import { abortableSleep } from '../../../../zumari_network_implementation/zumari/api_client/command_status';
import type { ZumariAPIClient } from '../../../../zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { Payload } from '../../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { vehicleRepo } from '../../../local_repo/vehicle_repo';

export type DetailApi = Pick<
  ZumariAPIClient,
  'fetchAppointmentDetailById' | 'deleteServiceAppointment' | 'fetchVehicleAdvisorsDetail'
>;

export interface DetailEnvironment {
  api(): DetailApi;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  selectedVin(): string | undefined;
  appBrand(): string;
  requestCalendarPermission(): Promise<PermissionStatus>;
  addCalendarEvent(event: CalendarEvent): Promise<unknown>;
  dial(phone: string): Promise<void>;
  pushNamed(name: string, args: unknown): Promise<unknown>;
  now: () => number;
  sleep: (ms: number, signal?: AbortSignal) => Promise<void>;
}

export const appDetailEnvironment: DetailEnvironment = {
  api: () => APIClientConfig.zumariClient,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  ...selectedVehicle,
  appBrand: () => Global.appBrand,
  requestCalendarPermission: () => PlatformServices.requestPermission('calendar'),
  addCalendarEvent: (event) => PlatformServices.addCalendarEvent(event).catch(() => false),
  dial: (phone) => dialerLauncher(phone),
  pushNamed: (name, args) => NavigateService.pushNamedRoute(name, { arguments: args }),
  now: () => Date.now(),
  sleep: abortableSleep,
};
