// The selected vehicle's specifications and capabilities: two requests side by side. Loading ends
// with the specifications; the capabilities may arrive later.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type {
  Payload,
  VehicleDetailCapabilities,
} from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isQbmxAvailable } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { specSections, type VehicleSpecHelper } from '../glove_box_rules';
import { appSpecsEnvironment, type SpecsEnvironment } from '../glove_box_services';

const vehicleLog = { category: LogCategory.FL_VEHI };

export class VehicleSpecCapabilityBloc extends BlocBase {
  vehicle: Payload | undefined;

  readonly vehicleCapabilityList = this.stream<VehicleDetailCapabilities[]>();
  readonly sections = this.stream<VehicleSpecHelper[]>();
  readonly loaded = this.stream<boolean>();

  /** The page's opening, once however often its view mounts. */
  private readonly opening = this.loader<void>(() => this.fetchVehicleData(), {
    name: 'specifications',
  });

  constructor(private readonly env: SpecsEnvironment = appSpecsEnvironment) {
    super();
  }

  init(): Promise<void> {
    return this.opening.start();
  }

  async fetchVehicleData(): Promise<void> {
    this.vehicle = await this.env.vehicleRecord(this.env.selectedVin());
    if (!this.vehicle || this.disposed) return;
    void this.fetchVehicleInfo();
    void this.fetchVehicleSpecList();
  }

  async fetchVehicleSpecList(): Promise<void> {
    const response = await this.env
      .api()
      .fetchVehicleSpec(this.env.selectedVin(), this.vehicle?.brand || this.env.appBrand());
    if (this.disposed) return;
    const payload = response.data?.payload;
    if (payload) {
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_spec_success', vehicleLog);
      this.sections.add(specSections(payload));
    }
    this.loaded.add(true);
    if (response.error) void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_spec_failure', vehicleLog);
  }

  async fetchVehicleInfo(): Promise<void> {
    const response = await this.env.api().fetchVehicleDetail(this.env.selectedVin());
    if (this.disposed) return;
    if (response.data?.payload) {
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_detail_success', vehicleLog);
      const named: VehicleDetailCapabilities[] = [];
      // A value after every capability examined: a vehicle with any capability gets a list, maybe empty.
      for (const capability of response.data.payload.vehicle?.capabilities ?? []) {
        if (capability.displayName) named.push(capability);
        this.vehicleCapabilityList.add([...named]);
      }
    }
    if (response.error) void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_detail_failure', vehicleLog);
  }

  /** A second-brand vehicle in Mexico gets the capability list alone. */
  isQBMXEnabled(): boolean {
    return this.vehicle !== undefined && isQbmxAvailable(this.vehicle);
  }
}

/** The specifications tab's one stream, fed with the sections its page is given. */
export class VehicleSpecBloc extends BlocBase {
  readonly sections = this.stream<readonly VehicleSpecHelper[] | undefined>();

  private readonly opening = this.loader<void>(
    async () => void FireBaseAnalyticsLogger.logScreenVisit('vehicle_spec'),
    { name: 'specifications tab' },
  );

  /** Shows `sections`; the visit is told once however often the view mounts. */
  init(sections: readonly VehicleSpecHelper[] | undefined): void {
    this.sections.add(sections);
    void this.opening.start();
  }
}

/** The capabilities view's one stream, fed with the list its page is given. */
export class VehicleCapabilityBloc extends BlocBase {
  readonly capabilities = this.stream<readonly VehicleDetailCapabilities[] | undefined>();

  private readonly opening = this.loader<void>(
    async () => void FireBaseAnalyticsLogger.logScreenVisit('vehicle_capability'),
    { name: 'capabilities tab' },
  );

  /** Shows `capabilities`; the visit is told once however often the view mounts. */
  init(capabilities: readonly VehicleDetailCapabilities[] | undefined): void {
    this.capabilities.add(capabilities);
    void this.opening.start();
  }
}
