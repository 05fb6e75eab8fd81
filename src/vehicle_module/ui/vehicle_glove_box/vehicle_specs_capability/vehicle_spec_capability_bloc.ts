// The selected vehicle's specifications and capabilities: two requests side by side once its record
// is found. Loading ends with the specifications; the capabilities may arrive later.
import { LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type {
  Payload,
  VehicleDetailCapabilities,
} from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isQbmxAvailable } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { specSections, type VehicleSpecHelper } from '../glove_box_rules';
import { appSpecsEnvironment, type SpecsEnvironment } from '../glove_box_services';

const vehicleLog = { category: LogCategory.FL_VEHI };

/** The selected vehicle is not in the vehicle list: there is nothing to ask for. */
export class SpecsVehicleMissing extends Error {
  constructor() {
    super('the selected vehicle has no record');
    this.name = 'SpecsVehicleMissing';
  }
}

export class VehicleSpecCapabilityBloc extends PageBloc {
  vehicle: Payload | undefined;

  /**
   * The four sections, once the vehicle's record is found (which also starts the capabilities'
   * read); an answer without specifications has none. A retry looks the record up again.
   */
  readonly specifications = this.loader<readonly VehicleSpecHelper[]>(() => this.readSpecifications(), {
    name: 'specifications',
    isEmpty: (sections) => sections.length === 0,
  });
  /** The vehicle's capabilities as answered, named or not; none is empty. */
  readonly capabilities = this.loader<readonly VehicleDetailCapabilities[]>(() => this.readCapabilities(), {
    name: 'capabilities',
    isEmpty: (capabilities) => capabilities.length === 0,
  });

  constructor(private readonly env: SpecsEnvironment = appSpecsEnvironment) {
    super();
  }

  /** The page's opening, once however often its view mounts. */
  init(): Promise<void> {
    return this.specifications.start();
  }

  private async readSpecifications(): Promise<readonly VehicleSpecHelper[]> {
    this.vehicle = await this.env.vehicleRecord(this.env.selectedVin());
    if (!this.vehicle) throw new SpecsVehicleMissing();
    void this.capabilities.reload();
    const response = await this.env
      .api()
      .fetchVehicleSpec(this.env.selectedVin(), this.vehicle.brand || this.env.appBrand());
    if (response.error) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_spec_failure', vehicleLog);
      throw new LoadFailure(response.error);
    }
    const payload = response.data?.payload;
    if (!payload) return [];
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_spec_success', vehicleLog);
    return specSections(payload);
  }

  private async readCapabilities(): Promise<readonly VehicleDetailCapabilities[]> {
    const response = await this.env.api().fetchVehicleDetail(this.env.selectedVin());
    if (response.error) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_detail_failure', vehicleLog);
      throw new LoadFailure(response.error);
    }
    const payload = response.data?.payload;
    if (!payload) return [];
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_detail_success', vehicleLog);
    return payload.vehicle?.capabilities ?? [];
  }

  /** A second-brand vehicle in Mexico gets the capability list alone. */
  isQBMXEnabled(): boolean {
    return this.vehicle !== undefined && isQbmxAvailable(this.vehicle);
  }
}

/** The specifications tab's one stream, fed with the sections its page is given. */
export class VehicleSpecBloc extends PageBloc {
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
export class VehicleCapabilityBloc extends PageBloc {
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
