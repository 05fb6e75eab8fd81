// The scheduled-charging page's state: which body the page shows (multi-day schedules, the
// vehicle's own charge timer, or the eco card alone), the vehicle's last reported position for the
// eco-window requests, and a timer saved on a timer page handed on to the shared charge state.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import type { GeoPosition } from '@/zumari_common/global';
import type { ChargeManagementDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  hasChargeSchedules,
  type ScheduleType,
  scheduleTypeOf,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { appScheduledChargingEnvironment, type ScheduledChargingEnvironment } from './scheduled_charging_services';

export class ScheduledChargingBloc extends BlocBase {
  vehicle: Payload | undefined;
  /** The vehicle's last reported position; none until its telemetry has answered with one. */
  vehiclePosition: GeoPosition | undefined;
  readonly showSchedule = this.stream<boolean>();
  readonly scheduleType = this.stream<ScheduleType>();

  constructor(private readonly environment: ScheduledChargingEnvironment = appScheduledChargingEnvironment) {
    super();
  }

  async init(): Promise<void> {
    this.vehicle = await this.environment.vehicleRecord(this.environment.selectedVin()).catch(() => undefined);
    if (this.disposed) return;
    void this.fetchTelemetryData();
    this.loadVehicleDetails();
  }

  private loadVehicleDetails(): void {
    const vehicle = this.vehicle;
    if (!vehicle) return;
    this.showSchedule.add(hasChargeSchedules(vehicle));
    this.scheduleType.add(scheduleTypeOf(vehicle));
  }

  /** The position an eco-window request sends: the vehicle's, else the device's last known one. */
  get ecoWindowPosition(): GeoPosition | undefined {
    return this.vehiclePosition ?? this.environment.devicePosition();
  }

  async fetchTelemetryData(): Promise<void> {
    const telemetry = await this.environment.fetchTelemetry().catch(() => undefined);
    if (this.disposed) return;
    if (!telemetry) return this.fetchCurrentLocation();
    const location = telemetry.vehicleLocation;
    if (location?.longitude !== undefined && location.longitude !== null) {
      this.vehiclePosition = { longitude: location.longitude, latitude: location.latitude ?? 0 };
    }
  }

  async fetchCurrentLocation(): Promise<void> {
    try {
      if (!(await this.environment.checkLocationGranted())) return;
      const position = await this.environment.currentLocation();
      this.environment.setDevicePosition(position);
    } catch {
      // Without a position the eco window is asked for with what the app already holds.
    }
  }

  /** A timer saved on a timer page: the shared charge state takes it and every follower redraws. */
  async refreshUI(detail: ChargeManagementDetailEntity | undefined): Promise<void> {
    const vin = this.environment.selectedVin();
    if (!detail || !vin) return;
    await this.environment.saveChargeManagementDetail(vin, detail);
  }
}
