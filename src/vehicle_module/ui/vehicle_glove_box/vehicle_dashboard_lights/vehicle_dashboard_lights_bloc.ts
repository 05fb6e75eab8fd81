// The dashboard lights: one load of the vehicle's lights, then a search over the list in memory.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { LoadFailure } from '@/zumari_common/bloc/load';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { DashboardLights } from '@/zumari_network_implementation/zumari/entity/vehicle/glove_box_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { searchLights } from '../glove_box_rules';
import { appDashboardLightsEnvironment, type DashboardLightsEnvironment } from '../glove_box_services';

const vehicleLog = { category: LogCategory.FL_VEHI };

export class VehicleDashboardLightsBloc extends BlocBase {
  vehicle: Payload | undefined;

  /** The vehicle's lights, read once however often the view mounts; an answer without lights fails it. */
  readonly lights = this.loader<readonly DashboardLights[]>(
    async () => {
      void FireBaseAnalyticsLogger.logScreenVisit('vehicle_dashboard_lights');
      return this.readLights();
    },
    { name: 'dashboard lights' },
  );
  /** The lights a search found; absent while no search is shown. */
  readonly found = this.stream<readonly DashboardLights[] | undefined>();
  readonly noResults = this.stream<boolean>();
  readonly searchActive = this.stream<boolean>();

  constructor(private readonly env: DashboardLightsEnvironment = appDashboardLightsEnvironment) {
    super();
  }

  init(): Promise<void> {
    return this.lights.start();
  }

  private async readLights(): Promise<readonly DashboardLights[]> {
    const vin = this.env.selectedVin();
    this.vehicle = await this.env.vehicleRecord(vin);
    const response = await this.env.api().fetchDashboardLight(vin, this.vehicle?.brand || this.env.appBrand());
    const payload = response.data?.payload;
    if (response.error) void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_dashboard_lights_failure', vehicleLog);
    if (!payload || response.error) throw new LoadFailure(response.error);
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_dashboard_lights_success', vehicleLog);
    return [...(payload.dashboardLights ?? [])];
  }

  /** The lights shown: those the search found, else all that were read. */
  get shownLights(): readonly DashboardLights[] {
    return this.found.value ?? this.lights.value ?? [];
  }

  updateFilteredList(query: string): void {
    if (query === '') return;
    this.searchActive.add(true);
    // A search after a failed read searches nothing, and says it found nothing.
    const found = searchLights(this.lights.value ?? [], query);
    this.found.add(found);
    this.noResults.add(found.length === 0);
  }

  setOriginalDashboardLightList(): void {
    this.searchActive.add(false);
    // Only a read list comes back; after a failed read the last search's answer stays.
    if (this.lights.state.kind === 'loaded') this.found.add(undefined);
  }
}
