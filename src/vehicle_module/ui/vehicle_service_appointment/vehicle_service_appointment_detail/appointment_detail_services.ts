// What the appointment detail needs from outside: the scheduler requests, the selected vehicle,
// the calendar and its permission, the dialler, the clock and the named routes. Tests give their own.
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { dialerLauncher } from '@/zumari_common/util/launcher_util';
import { type CalendarEvent, type PermissionStatus, PlatformServices } from '@/zumari_common/util/platform_services';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

/**
 * Narrowed to the three requests the detail makes, so a substitute has to supply only these.
 */
export type DetailApi = Pick<
  ZumariAPIClient,
  'fetchAppointmentDetailById' | 'deleteServiceAppointment' | 'fetchVehicleAdvisorsDetail'
>;

/**
 * Takes over just five members of the vehicle environment and adds the detail's own services to
 * them.
 */
export interface DetailEnvironment extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'selectedVin' | 'appBrand' | 'now' | 'sleep'
> {
  /**
   * A function and not a field, so the client is fetched at the time of each request.
   */
  api(): DetailApi;
  requestCalendarPermission(): Promise<PermissionStatus>;
  addCalendarEvent(event: CalendarEvent): Promise<unknown>;
  dial(phone: string): Promise<void>;
  pushNamed(name: string, args: unknown): Promise<unknown>;
}

/**
 * The spread comes first, so the members below win over any of the same name.
 */
export const appDetailEnvironment: DetailEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  requestCalendarPermission: () => PlatformServices.requestPermission('calendar'),
  // A rejected request turns into false, so callers get a value and need no catch of their own.
  addCalendarEvent: (event) => PlatformServices.addCalendarEvent(event).catch(() => false),
  dial: (phone) => dialerLauncher(phone),
  // The navigation service expects the arguments wrapped in an options object.
  pushNamed: (name, args) => NavigateService.pushNamedRoute(name, { arguments: args }),
};
