// The subscriptions screen's state: the vehicle's region and picture, then its trial, enable-trial
// and paid services once the subscriptions record has been waited for.
import type {
  PaidSubscriptions,
  TrialSubscriptions,
  VehicleSubscriptionsPayload,
} from '@/vehicle_module/local_repo/locator_tokens';
import type { LoadState } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { isVehicleCanadaRegion } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { appSubscriptionsEnvironment, type SubscriptionsEnvironment } from './subscriptions_services';

/**
 * One payload drives nearly the whole screen: the loader waits for it, showRead turns the loader's
 * state into a payload, and show spreads that over the streams. The region and picture come
 * earlier, from the vehicle record.
 */
export class VehicleSubscriptionsBloc extends PageBloc {
  readonly isCanadaVehicle = this.stream<boolean>();
  /** The record's picture address; the view shows it without its transparent border. */
  readonly vehicleImage = this.stream<string>();
  readonly trialServicesTitle = this.stream<string>();
  readonly trialSubscriptions = this.stream<readonly TrialSubscriptions[]>();
  readonly enableTrialSubscriptions = this.stream<readonly TrialSubscriptions[]>();
  readonly paidServicesTitle = this.stream<string>();
  readonly paidSubscriptions = this.stream<readonly PaidSubscriptions[]>();
  readonly trialServiceVisibility = this.stream<boolean>();
  readonly paidServiceVisibility = this.stream<boolean>();
  readonly ifNoSubscriptions = this.stream<string>();
  readonly noPackagesText = this.stream<string>();
  readonly ppoDisclamierText = this.stream<string>();
  readonly subscriptionActionText = this.stream<string>();
  vehicleRecord: Payload | undefined;
  private progress: (shown: boolean) => void = () => undefined;

  /**
   * The record and the subscriptions on opening, the subscriptions alone on a retry; only the latest
   * read is shown. When it fails the screen says so and offers a retry.
   */
  readonly reads = this.loader<VehicleSubscriptionsPayload>((signal) => this.open(signal), {
    name: 'subscriptions',
  });

  /**
   * The subscription is made before init can start the loader, so no state of the first read is
   * missed.
   */
  constructor(private readonly env: SubscriptionsEnvironment = appSubscriptionsEnvironment) {
    super();
    this.reads.states.subscribe((state) => this.showRead(state));
  }

  /** Opens the screen once, however often its view mounts. */
  init(progress: (shown: boolean) => void): void {
    this.progress = progress;
    this.reads.start();
  }

  /**
   * Repeats the whole opening, vehicle record included, whereas retry keeps the record already
   * held.
   */
  fetchVehicleSubscriptions(): Promise<void> {
    return this.reads.reload((signal) => this.open(signal));
  }

  /** Waits for the record again after a failure. */
  retry(): Promise<void> {
    // The VIN is read again at this point, so a retry follows the current selection.
    return this.reads.reload(() => this.env.subscriptions(this.env.selectedVin()));
  }

  /**
   * The VIN is taken once, before the first await, so the record and the subscriptions belong to
   * the same vehicle even if the selection changes in between.
   */
  private async open(signal: AbortSignal): Promise<VehicleSubscriptionsPayload> {
    const vin = this.env.selectedVin();
    const record = await this.env.vehicleRecord(vin);
    // A newer read aborts this one, and a late record must then not overwrite the fields that the
    // newer read may have set.
    if (!signal.aborted) {
      this.vehicleRecord = record;
      // Without a record the vehicle counts as not Canadian, and the picture stream emits only
      // when there is an address.
      this.isCanadaVehicle.add(record ? isVehicleCanadaRegion(record.region) : false);
      if (record?.image) this.vehicleImage.add(record.image);
    }
    this.progress(true);
    const waited = this.env.subscriptions(vin);
    this.progress(false);
    return waited;
  }

  /**
   * Other states are ignored, so what was last shown stays in place while a new read is under way.
   */
  private showRead(state: LoadState<VehicleSubscriptionsPayload>): void {
    if (state.kind === 'loaded') this.show(state.value, true);
    else if (state.kind === 'failed')
      this.show({ trialSubscriptions: [], enableTrialSubscriptions: [], paidSubscriptions: [] }, false);
  }

  /**
   * A failed read arrives as three empty lists with answered false. That clears the services,
   * titles and action but keeps back the 'no services' texts, which would claim something the read
   * did not establish.
   */
  private show(payload: VehicleSubscriptionsPayload, answered: boolean): void {
    // A function instead of a value, so each text callback looks up the strings when it runs and
    // not when show was called.
    const s = () => ZumariString.of();
    const { trialSubscriptions, enableTrialSubscriptions, paidSubscriptions } = payload;
    const trials = trialSubscriptions.length + enableTrialSubscriptions.length > 0;
    const paid = paidSubscriptions.length > 0;
    const none = !trials && !paid;
    this.addLocalized(this.trialServicesTitle, () => (trials ? s().trialServices : ''));
    this.trialSubscriptions.add(trialSubscriptions);
    this.enableTrialSubscriptions.add(enableTrialSubscriptions);
    this.addLocalized(this.paidServicesTitle, () => (paid ? s().paidServices : ''));
    this.paidSubscriptions.add(paidSubscriptions);
    this.trialServiceVisibility.add(trials);
    this.paidServiceVisibility.add(paid);
    this.addLocalized(this.ifNoSubscriptions, () => (answered && none ? s().noServicesFound : ''));
    this.addLocalized(this.noPackagesText, () => (answered && none ? s().noPackagesFound : ''));
    // The brand comes from the vehicle record, which open stores before it asks for the
    // subscriptions. Without a record the second brand's text is used.
    this.addLocalized(this.ppoDisclamierText, () =>
      none ? '' : this.disclaimerBrand() === 'A' ? s().disclaimerDescriptionAurek : s().disclaimerDescriptionBrisel,
    );
    // Trials to enable take precedence: with one of them and two paid services the label is still
    // the enable-all one.
    this.addLocalized(this.subscriptionActionText, () =>
      none ? '' : enableTrialSubscriptions.length > 0 ? s().enableAllTrials : s().addService,
    );
  }

  /** The disclaimer of the first brand for the record's brand "A", the second brand's otherwise. */
  disclaimerBrand(): 'A' | 'B' {
    return this.vehicleRecord?.brand === 'A' ? 'A' : 'B';
  }

  /**
   * The label itself selects the action, so it must be the text from subscriptionActionText in the
   * current language. Any other label sets both flags to false and logs no event, but the host is
   * still called.
   */
  manageSubscriptions(label: string): void {
    const s = ZumariString.of();
    const addService = label === s.addService;
    const enableTrial = label === s.enableAllTrials;
    if (addService) void FireBaseAnalyticsLogger.logMarketingEvent('Users_Add_ServiceCTA');
    if (enableTrial) void FireBaseAnalyticsLogger.logMarketingEvent('Users_Click_Enable_All_Trials');
    // The host call requires a string, so a missing VIN is passed as an empty one.
    void this.env.manageSubscriptions(this.env.selectedVin() ?? '', addService, enableTrial, '{}');
  }
}
