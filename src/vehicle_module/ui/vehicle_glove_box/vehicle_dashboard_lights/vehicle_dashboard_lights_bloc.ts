// The dashboard lights: one load of the vehicle's lights, then a search over the list in memory.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { CommonError } from '@/zumari_network/entity/common_response';
import type {
  DashboardLightPayload,
  DashboardLights,
} from '@/zumari_network_implementation/zumari/entity/vehicle/glove_box_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { searchLights } from '../glove_box_rules';
import { appDashboardLightsEnvironment, type DashboardLightsEnvironment } from '../glove_box_services';

const vehicleLog = { category: LogCategory.FL_VEHI };

/** The grid's stream carries the list, or the failure that stands for an error on it. */
export interface LightsFailure {
  readonly failure: unknown;
}

export function isLightsFailure(value: DashboardLights[] | LightsFailure | undefined): value is LightsFailure {
  return value !== undefined && !Array.isArray(value);
}

export class VehicleDashboardLightsBloc extends BlocBase {
  allLights: DashboardLights[] = [];
  shownLights: DashboardLights[] = [];
  payload: DashboardLightPayload | undefined;
  vehicle: Payload | undefined;

  readonly lights = this.stream<DashboardLights[] | LightsFailure>();
  readonly noResults = this.stream<boolean>();
  readonly loaded = this.stream<boolean>();
  readonly searchActive = this.stream<boolean>();

  /** The page's opening, once however often its view mounts. */
  private readonly opening = this.loader<void>(
    async () => {
      void FireBaseAnalyticsLogger.logScreenVisit('vehicle_dashboard_lights');
      await this.loadDashboardLightOptions();
    },
    { name: 'dashboard lights' },
  );

  constructor(private readonly env: DashboardLightsEnvironment = appDashboardLightsEnvironment) {
    super();
  }

  init(): Promise<void> {
    return this.opening.start();
  }

  async loadDashboardLightOptions(): Promise<void> {
    const vin = this.env.selectedVin();
    this.vehicle = await this.env.vehicleRecord(vin);
    if (this.disposed) return;
    const response = await this.env.api().fetchDashboardLight(vin, this.vehicle?.brand || this.env.appBrand());
    if (this.disposed) return;
    this.payload = response.data?.payload ?? undefined;
    if (!this.payload) {
      this.lights.add({ failure: response });
    } else {
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_dashboard_lights_success', vehicleLog);
      this.allLights = [...(this.payload.dashboardLights ?? [])];
      this.shownLights = this.allLights;
      this.lights.add(this.shownLights);
    }
    this.loaded.add(true);
    const error: CommonError | undefined = response.error;
    if (error) {
      this.lights.add({ failure: error.code });
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_dashboard_lights_failure', vehicleLog);
    }
  }

  updateFilteredList(query: string): void {
    if (query === '') return;
    this.searchActive.add(true);
    this.shownLights = searchLights(this.allLights, query);
    this.lights.add(this.shownLights);
    this.noResults.add(this.shownLights.length === 0);
  }

  setOriginalDashboardLightList(): void {
    this.searchActive.add(false);
    if (!this.payload) return;
    this.shownLights = this.allLights;
    this.lights.add(this.shownLights);
  }
}
