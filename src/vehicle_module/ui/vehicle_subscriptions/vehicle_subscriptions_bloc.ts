// The subscriptions screen's state: the vehicle's region and picture, then the empty-state texts
// once the subscriptions record has been waited for.
import { BlocBase } from '../../../zumari_common/bloc/bloc_provider';
import { ZumariString } from '../../../zumari_common/generated/l10n';
import { isVehicleCanadaRegion } from '../../../zumari_common/util/common_util';
import { FireBaseAnalyticsLogger } from '../../../zumari_common/util/firebase_analytics_logger';
import type { Payload } from '../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { appSubscriptionsEnvironment, type SubscriptionsEnvironment } from './subscriptions_services';

export class VehicleSubscriptionsBloc extends BlocBase {
  readonly isCanadaVehicle = this.stream<boolean>();
  /** The record's picture address; the view shows it without its transparent border. */
  readonly vehicleImage = this.stream<string>();
  readonly ifNoSubscriptions = this.stream<string>();
  readonly noPackagesText = this.stream<string>();
  readonly subscriptionActionText = this.stream<string>();
  vehicleRecord: Payload | undefined;
  private progress: (shown: boolean) => void = () => undefined;

  constructor(private readonly env: SubscriptionsEnvironment = appSubscriptionsEnvironment) {
    super();
  }

  init(progress: (shown: boolean) => void): void {
    this.progress = progress;
    void this.fetchVehicleSubscriptions();
  }

  async fetchVehicleSubscriptions(): Promise<void> {
    const record = await this.env.vehicleRecord(this.env.selectedVin());
    if (this.disposed) return;
    this.vehicleRecord = record;
    this.isCanadaVehicle.add(record ? isVehicleCanadaRegion(record.region) : false);
    this.progress(true);
    if (record?.image) this.vehicleImage.add(record.image);
    const waited = this.env.subscriptions().then(
      () => undefined,
      () => undefined,
    );
    this.progress(false);
    await waited;
    if (this.disposed) return;
    this.addLocalized(this.ifNoSubscriptions, () => ZumariString.of().noServicesFound);
    this.addLocalized(this.noPackagesText, () => ZumariString.of().noPackagesFound);
    this.subscriptionActionText.add('');
  }

  /** The disclaimer of the first brand for the record's brand "A", the second brand's otherwise. */
  disclaimerBrand(): 'A' | 'B' {
    return this.vehicleRecord?.brand === 'A' ? 'A' : 'B';
  }

  manageSubscriptions(label: string): void {
    const s = ZumariString.of();
    const addService = label === s.addService;
    const enableTrial = label === s.enableAllTrials;
    if (addService) void FireBaseAnalyticsLogger.logMarketingEvent('Users_Add_ServiceCTA');
    if (enableTrial) void FireBaseAnalyticsLogger.logMarketingEvent('Users_Click_Enable_All_Trials');
    void this.env.manageSubscriptions(this.env.selectedVin() ?? '', addService, enableTrial, '{}');
  }
}
