// The charge-info dashboard's state: the battery, range and button states of each charge snapshot
// of the shared charge state, charge now with its follow-up, and the dashboard cards' own blocs.
// A finished command is never applied here: its status goes to the shared charge state, which
// republishes it to every charging screen, this one included.
import { type ChargeNowEnd, sendChargeNow } from '@/ev_module/core/charge_now_runner';
import { PartnerDetailsInfoBloc } from '@/ev_module/core/partner_details_info_bloc';
import type { EVVehicleInfoRepositoryLike } from '@/vehicle_module/local_repo/locator_tokens';
import type { LastCharge } from '@/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import type {
  ChargeManagementDetailEntity,
  VehicleInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { OdometerDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/odometer_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  isEvModel,
  isEvPhpModel,
  isEvPublicChargingControlEnabled,
  isFeatureEnabled,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import {
  type BatteryRangeInfo,
  type ChargeButtonHelper,
  chargeButtonState,
  type ChargeMeterInfo,
  CHARGING_EV_SCREEN,
  type DashboardVehicle,
  snapshotStates,
} from './battery_info_rules';
import { type ChargeHistoryInfo, lastChargeInfo as lastChargeRecord } from './charge_history_bloc';
import { appBatteryInfoEnvironment, type BatteryInfoEnvironment } from './charge_info_dashboard_services';
import { VerdelBloc } from './verdel_bloc';
import { WalletDetailsInfoBloc } from './wallet_details_info_bloc';

export { CHARGE_WAIT_MS, PRE_CY17_INTERVAL_MS } from '@/ev_module/core/charge_now_runner';
export const ERROR_DELAY_MS = 500;

/** A message (absent for the page's default text) and whether the command succeeded. */
export type ChargeResultCallback = (message: string | undefined, success: boolean) => void;

/** The cards' blocs; the dashboard's bloc makes them on first use. */
export interface DashboardCardBlocs {
  readonly verdel: VerdelBloc;
  readonly partner: PartnerDetailsInfoBloc;
  readonly wallet: WalletDetailsInfoBloc;
}

const appCardBlocs = (): DashboardCardBlocs => ({
  verdel: new VerdelBloc(),
  partner: new PartnerDetailsInfoBloc(),
  wallet: new WalletDetailsInfoBloc(),
});

export class BatteryInfoBloc extends BlocBase {
  /** The range card: undefined until a snapshot is read, null for a vehicle that shows no range. */
  readonly batteryInfo = this.stream<BatteryRangeInfo | null | undefined>();
  readonly chargeMeterInfo = this.stream<ChargeMeterInfo | undefined>();
  readonly chargeButton = this.stream<ChargeButtonHelper>();
  readonly isPublicChargingControlAllowed = this.stream<boolean>();
  /** The vehicle information could not be read: the range says so, with a retry, instead of loading. */
  readonly vehicleInfoFailed = this.stream<boolean>();
  /** The last-charge card's record, formed from each statistics result. */
  lastChargeInfo: ChargeHistoryInfo | undefined;

  isEvChargeStationEnabled = false;
  isPublicChargingControl = false;
  isPhev = false;
  isBev = false;
  vehicleRecord: Payload | undefined;
  telemetry: OdometerDetailPayload | undefined;

  readonly environment: BatteryInfoEnvironment;
  private readonly makeCardBlocs: () => DashboardCardBlocs;
  private cards: DashboardCardBlocs | undefined;
  private readonly runs = new AbortController();
  private repository: EVVehicleInfoRepositoryLike | undefined;
  private progress: (show: boolean) => void = () => undefined;

  constructor(
    environment: BatteryInfoEnvironment = appBatteryInfoEnvironment,
    cardBlocs: () => DashboardCardBlocs = appCardBlocs,
  ) {
    super();
    this.environment = environment;
    this.makeCardBlocs = cardBlocs;
    // Leaving the page ends the command's wait; the vehicle still acts and the shared state shows it.
    this.onDispose(() => this.runs.abort());
    // A record already held draws what it decides in the first render; the read confirms it.
    const held = environment.heldVehicleRecord(environment.selectedVin());
    if (held) this.takeRecord(held);
  }

  /** The last snapshot shown, so that a change of language words it again. */
  private lastSnapshot: VehicleInfo | undefined;

  private rewordSnapshot(): void {
    const button = this.chargeButton.value;
    if (button)
      this.chargeButton.add(
        chargeButtonState(button.isCharging, button.screen === CHARGING_EV_SCREEN.CHARGING_SCREEN, ZumariString.of()),
      );
    if (this.lastSnapshot) this.loadChargeManagementDetail(this.lastSnapshot);
  }

  /**
   * The cards' blocs, made (and their first reads started) on first use, so that a bloc that a
   * repeated render makes and drops sends nothing.
   */
  get cardBlocs(): DashboardCardBlocs {
    if (!this.cards) {
      const cards = this.makeCardBlocs();
      this.cards = cards;
      void cards.wallet.initializeWallet();
      this.onDispose(() => {
        cards.verdel.dispose();
        cards.partner.dispose();
        cards.wallet.dispose();
      });
    }
    return this.cards;
  }

  get verdelBloc(): VerdelBloc {
    return this.cardBlocs.verdel;
  }

  get partnerBloc(): PartnerDetailsInfoBloc {
    return this.cardBlocs.partner;
  }

  get walletBloc(): WalletDetailsInfoBloc {
    return this.cardBlocs.wallet;
  }

  /** Starts the bloc; its page calls this once per bloc, through `useFirstOpen`. */
  async init(progress: (show: boolean) => void): Promise<void> {
    this.progress = progress;
    this.onLanguageChange(() => this.rewordSnapshot());
    void this.cardBlocs;
    try {
      await this.initAsync();
    } finally {
      void FireBaseAnalyticsLogger.logInfo('at=EVChargeManagementBloc status=init-async-complete');
    }
  }

  private async initAsync(): Promise<void> {
    const vin = this.environment.selectedVin();
    this.vehicleRecord = await this.environment.vehicleRecord(vin);
    if (this.disposed) return;
    // The charge state's repository starts its first read (which waits out its debounce) while
    // the telemetry is read, instead of after it.
    const [telemetry, repository] = await Promise.all([
      this.environment.telemetry().catch(() => undefined),
      vin ? this.environment.evRepository(vin) : undefined,
    ]);
    if (this.disposed) return;
    this.telemetry = telemetry;
    this.repository = repository;
    if (!repository) this.vehicleInfoFailed.add(true);
    if (repository) {
      const subscription = repository.evVehicleInfoBroadcast.subscribe((info) => {
        // The repository tells a failed read as no information.
        this.vehicleInfoFailed.add(!info && !repository.latestVehicleInfo);
        if (info) this.loadChargeManagementDetail(info);
      });
      this.onDispose(() => subscription.unsubscribe());
    }
    this.takeRecord(this.vehicleRecord);
    this.loadChargeManagementDetail(repository?.latestVehicleInfo);
  }

  /**
   * What the vehicle's record decides: its charging features and its kind. Decided whole each time,
   * so the read's record replaces what the one held at the first render offered.
   */
  private takeRecord(record: Payload | undefined): void {
    const features = record?.features;
    this.isEvChargeStationEnabled = features ? isFeatureEnabled('evChargeStation', features) : false;
    this.isPublicChargingControl = features ? isEvPublicChargingControlEnabled(features) : false;
    this.isPublicChargingControlAllowed.add(this.isPublicChargingControl);
    this.isPhev = record?.generation ? isEvPhpModel(record) : false;
    this.isBev = record?.generation ? isEvModel(record) : false;
  }

  /** Asks the vehicle information again after a failed read. */
  retryVehicleInfo(): void {
    this.vehicleInfoFailed.add(false);
    this.repository?.forceRefreshChargeManagementDetail?.();
  }

  private get vehicle(): DashboardVehicle {
    return {
      isBev: this.isBev,
      isPhev: this.isPhev,
      isPublicChargingControlAllowed: this.isPublicChargingControl,
      isEvChargeStationEnabled: this.isEvChargeStationEnabled,
    };
  }

  /** One snapshot: meter, then range, then (under its rule) the button. */
  private loadChargeManagementDetail(info: VehicleInfo | undefined): void {
    if (this.disposed) return;
    const s = ZumariString.of();
    if (!info) {
      this.lastSnapshot = undefined;
      this.chargeButton.add(chargeButtonState(false, false, s));
      this.batteryInfo.add(undefined);
      this.chargeMeterInfo.add(undefined);
      void FireBaseAnalyticsLogger.logError('batteryInfoBloc step=_loadChargeManagementDetail value=null');
      return;
    }
    if (!info.chargeInfo) {
      // A snapshot without the charge state: the range card says so unless it shows an earlier one.
      if (!this.lastSnapshot) this.vehicleInfoFailed.add(true);
      return;
    }
    this.lastSnapshot = info;
    const states = snapshotStates(info.chargeInfo, this.telemetry, this.vehicle, s);
    this.chargeMeterInfo.add(states.meter);
    this.batteryInfo.add(states.range ?? null);
    if (states.button) this.chargeButton.add(states.button);
  }

  /**
   * Forms the last-charge card's record from a statistics result's last charge, its place falling
   * back to `publicText`; a result without one keeps the record shown.
   */
  formLastChargeObject(lastCharge: LastCharge | undefined, publicText: string): ChargeHistoryInfo | undefined {
    if (lastCharge) this.lastChargeInfo = lastChargeRecord(lastCharge, publicText);
    return this.lastChargeInfo;
  }

  /** Sends "immediate-charge" and follows it; completes once the command's answer is handled. */
  async startChargeRequest(onResult: ChargeResultCallback): Promise<void> {
    const vin = this.environment.selectedVin();
    const record = await this.environment.vehicleRecord(vin);
    if (this.disposed) return;
    const deviceId = this.environment.deviceId();
    if (!vin || !record?.brand || !record.generation || !deviceId) {
      this.failureCase(onResult);
      return;
    }
    this.progress(true);
    const { signal } = this.runs;
    const target = { vin, brand: record.brand, generation: record.generation };
    const sent = await sendChargeNow({
      api: this.environment.api(),
      target,
      deviceId,
      signal,
      now: this.environment.now,
      sleep: this.environment.sleep,
    });
    if (sent.kind === 'unanswered') {
      onResult(sent.error?.errorMessage ?? undefined, false);
      this.progress(false);
      return;
    }
    if (sent.kind !== 'accepted')
      return this.finish(sent.kind === 'aborted' ? sent : { kind: 'failed', entity: undefined }, onResult);
    void sent.follow().then((end) => this.finish(end, onResult));
  }

  /** Every wait ends with the overlay off; a success goes to the shared state, any failure to the toast. */
  private finish(end: ChargeNowEnd, onResult: ChargeResultCallback): void {
    this.progress(false);
    if (end.kind === 'aborted' || this.disposed) return;
    if (end.kind === 'succeeded') this.refreshUI(end.entity);
    else this.errorCallBack(onResult);
  }

  private failureCase(onResult: ChargeResultCallback): void {
    this.errorCallBack(onResult);
    this.progress(false);
  }

  private errorCallBack(onResult: ChargeResultCallback): void {
    this.later(ERROR_DELAY_MS, () => onResult(undefined, false));
  }

  /** Hands a final status to the shared charge state, which republishes it to every screen. */
  private refreshUI(status: ChargeManagementDetailEntity | undefined): void {
    if (!status) return;
    const vin = this.environment.selectedVin();
    if (!vin) return;
    void this.environment.evRepository(vin).then((repository) => repository?.saveChargeManagementDetail?.(status));
  }
}
