// Whether the climate screen offers the schedules tab for the selected vehicle.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';

import { isTimerSettingCapableVehicle } from './climate_rules';
import { appClimateEnvironment, type ClimateEnvironment } from './climate_services';

export class VehicleClimateBloc extends BlocBase {
  readonly climateScheduleVisibility = this.stream<boolean>();

  constructor(private readonly env: ClimateEnvironment = appClimateEnvironment) {
    super();
    // A record already held decides the tabs for the first render, so the page draws whole at once.
    const held = env.heldVehicleRecord(env.selectedVin());
    if (held) this.climateScheduleVisibility.add(isTimerSettingCapableVehicle(held));
  }

  /** Prepares the shared live-status repository the tabs listen to, then decides the tabs. */
  async init(): Promise<void> {
    const vin = this.env.selectedVin();
    if (vin) await this.env.evRepository(vin);
    await this.fetchClimateConditions();
  }

  /** Without a record of the selected vehicle the screen offers the settings tab alone. */
  async fetchClimateConditions(): Promise<void> {
    const record = await this.env.vehicleRecord(this.env.selectedVin());
    if (this.disposed) return;
    this.climateScheduleVisibility.add(record ? isTimerSettingCapableVehicle(record) : false);
  }
}
