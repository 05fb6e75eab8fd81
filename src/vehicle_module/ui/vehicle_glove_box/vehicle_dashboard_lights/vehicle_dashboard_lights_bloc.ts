// The dashboard lights: one load of the vehicle's lights, then a search over the list in memory.
import { LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { DashboardLights } from '@/zumari_network_implementation/zumari/entity/vehicle/glove_box_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { searchLights } from '../glove_box_rules';
import { appDashboardLightsEnvironment, type DashboardLightsEnvironment } from '../glove_box_services';

const vehicleLog = { category: LogCategory.FL_VEHI };

export class VehicleDashboardLightsBloc extends PageBloc {
  vehicle: Payload | undefined;
  /** The answer's lights, kept for the search even when the answer also carried an error. */
  private allLights: readonly DashboardLights[] | undefined;
  /** The search in force; "" while none is. */
  private query = '';

  /**
   * The vehicle's lights, read once however often the view mounts; an answer without lights, or with
   * an error, fails it.
   */
  readonly lights = this.loader<readonly DashboardLights[]>(
    async () => {
      void FireBaseAnalyticsLogger.logScreenVisit('vehicle_dashboard_lights');
      return this.readLights();
    },
    { name: 'dashboard lights' },
  );
  /** What a search drew: the lights it found, then all of them once it is dropped; absent before one. */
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
    if (payload) {
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_dashboard_lights_success', vehicleLog);
      this.allLights = [...(payload.dashboardLights ?? [])];
      // A search typed while the lights were on their way searches them now.
      if (this.query !== '') this.updateFilteredList(this.query);
    }
    if (response.error) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_dashboard_lights_failure', vehicleLog);
      throw new LoadFailure(response.error);
    }
    if (!this.allLights) throw new LoadFailure(undefined);
    return this.allLights;
  }

  /** The lights shown: those a search drew, else all that were read. */
  get shownLights(): readonly DashboardLights[] {
    return this.found.value ?? this.lights.value ?? [];
  }

  updateFilteredList(query: string): void {
    if (query === '') return;
    this.query = query;
    this.searchActive.add(true);
    // A search after a read without lights searches nothing, and says it found nothing.
    const found = searchLights(this.allLights ?? [], query);
    this.found.add(found);
    this.noResults.add(found.length === 0);
  }

  setOriginalDashboardLightList(): void {
    this.query = '';
    this.searchActive.add(false);
    // Only lights that came back come back; without them the last search's answer stays.
    if (this.allLights) this.found.add(this.allLights);
  }
}
