// The driver-alerts page: fetches the selected vehicle's guest-driver profiles into the app-wide
// list, publishes which profile is on, and switches a profile on or off, following the vehicle's
// answer that comes by push for at most 60 seconds.
import { logSlot, logText } from '@/platform/log_text';
import { BroadcastApiStatus } from '@/vehicle_module/local_repo/vehicle_repo';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { debugPrint } from '@/zumari_common/debug_print';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import {
  DriverAlertDtoHelper,
  type GuestDriverSettingEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { activationRequest } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/guest_driver_setting_helper';

import { ActivationWait } from './activation_wait';
import {
  type ActivationPush,
  type DriverStatus,
  FAILED_RESULTS,
  type Family,
  familyOf,
  isResultFor,
  nameContains,
  nameIs,
  statusOf,
} from './driver_alert_rules';
import { appDriverAlertEnvironment, type DriverAlertEnvironment, sendActivation } from './driver_alert_services';

export const ALERT_WAIT_MS = 60_000;
export const REMOTE_DRIVER_PROFILE_UPDATE = 'remoteDriverProfileUpdate';
const VEHI = { category: LogCategory.FL_VEHI };

/** The status stream carries a status or the text of a failed fetch; `failed` when the read itself failed. */
export type StatusOrError = DriverStatus | { readonly error: string; readonly failed?: boolean };

export class VehicleDriverAlertBloc extends PageBloc {
  readonly status = this.stream<StatusOrError>();
  readonly isProfileActivated = this.stream<boolean>();
  readonly isGuestFourActivated = this.stream<boolean>();
  readonly isVQ57 = this.stream<boolean>();

  private progress: (show: boolean) => void = () => undefined;
  private record: Payload | undefined;
  private readonly wait = new ActivationWait();

  /** The page's flags: what the next toggle asks for. */
  valetFlag = false;
  guestFlag = false;
  lastToggled = '';
  lastRequested = false;

  /** The settings read: once on opening however often the view mounts, again on Retry and after an activation; only the latest run writes. */
  private readonly reads = this.loader<void>(
    async (signal) => {
      this.env.refreshOverviewPage(false);
      await this.readGuestDriverSettings(signal);
    },
    { name: 'driver alerts' },
  );

  constructor(private readonly env: DriverAlertEnvironment = appDriverAlertEnvironment) {
    super();
  }

  init(progress: (show: boolean) => void): Promise<void> {
    this.progress = progress;
    return this.reads.start();
  }

  private get brand(): string {
    return this.record?.brand ?? this.env.appBrand();
  }

  private noData(failed = false): void {
    this.status.add({ error: this.env.texts().noDataFound, ...(failed ? { failed } : {}) });
  }

  fetchGuestDriverSettings(): Promise<void> {
    return this.reads.reload((signal) => this.readGuestDriverSettings(signal));
  }

  private async readGuestDriverSettings(signal: AbortSignal): Promise<void> {
    this.progress(true);
    const vin = this.env.selectedVin();
    const record = await this.env.vehicleRecord(vin);
    if (signal.aborted) return;
    this.record = record;
    const generation = this.record?.generation;
    if (!this.record || !generation || this.record.nonCvtVehicle === true) {
      // Nothing can be asked for this vehicle: say so instead of an empty page.
      this.noData();
      this.progress(false);
      return;
    }
    const family = familyOf(generation);
    this.isVQ57.add(family === 'VQ57');
    const api = this.env.api();
    let answer: CommonResponse<GuestDriverSettingEntity>;
    try {
      answer =
        family === 'CY17'
          ? await api.fetchRemoteGuestProfileForCY17(vin, this.brand)
          : family === 'VQ57'
            ? await api.fetchRemoteGuestProfileForVQ57(vin, this.brand)
            : await api.fetchRemoteGuestProfileForCY17Plus(vin, this.brand);
    } catch (error) {
      debugPrint(String(error));
      void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`, VEHI);
      // A newer read owns the progress; a page that left has it ended here.
      if (!signal.aborted) this.noData(true);
      if (!signal.aborted || this.disposed) this.progress(false);
      return;
    }
    if (signal.aborted) return;
    const settings = answer.data?.payload?.settings;
    if (!settings) {
      this.noData(answer.error !== undefined);
      void FireBaseAnalyticsLogger.logErrorAPI('guest_driver_settings_failure', VEHI);
    } else {
      DriverAlertDtoHelper.shared.settings = settings;
      if (settings.length > 0) this.publishStatus(statusOf(settings, family === 'VQ57', this.env.texts()));
    }
    if (answer.error) void FireBaseAnalyticsLogger.logErrorAPI('guest_driver_settings_failure', VEHI);
    this.progress(false);
  }

  private publishStatus(status: DriverStatus): void {
    if (status.name === 'valet' && status.active) this.isProfileActivated.add(true);
    else if (status.name === 'guest') this.isGuestFourActivated.add(true);
    else if (status.name === 'torval') {
      this.isProfileActivated.add(true);
      this.isGuestFourActivated.add(false);
    } else {
      this.isProfileActivated.add(false);
      this.isGuestFourActivated.add(false);
    }
    this.status.add(status);
    this.valetFlag = status.name.includes('valet') && status.active;
    this.guestFlag = status.name.includes('guest') && status.active;
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(
      'gsettings_active',
      this.valetFlag ? 'gsettings_active1' : 'gsettings_active4',
    );
  }

  /** A tap on a cell's status row: asks the vehicle for the other state of that profile. */
  toggle(cellName: string): Promise<void> {
    const s = this.env.texts();
    if (cellName === s.valet) {
      this.valetFlag = !this.valetFlag;
      this.lastRequested = this.valetFlag;
    } else {
      this.guestFlag = !this.guestFlag;
      this.lastRequested = this.guestFlag;
    }
    this.lastToggled = cellName;
    return this.callActivateAlertApi(cellName.toLowerCase(), this.lastRequested);
  }

  /** After a failure the flags follow the cells again, so the next tap asks for the other state. */
  private failed(): void {
    this.progress(false);
    this.valetFlag = this.isProfileActivated.value ?? false;
    this.guestFlag = this.isGuestFourActivated.value ?? false;
    this.env.errorToast();
  }

  async callActivateAlertApi(name: string, wanted: boolean): Promise<void> {
    const s = this.env.texts();
    const family: Family = familyOf(this.record?.generation);
    const guest = nameContains(name, 'guest', s);
    const list = DriverAlertDtoHelper.shared.settings;
    const profile = list.find((p) =>
      guest ? nameIs(p.name, 'guestFour', s) : nameIs(p.name, 'valet', s) || (p.name ?? '').toLowerCase() === name,
    );
    if (!profile) {
      this.failed();
      return;
    }
    this.wait.send();
    void FireBaseAnalyticsLogger.logSuccessAPI('driver_settings_detail_success', VEHI);
    this.progress(true);
    const vin = this.env.selectedVin();
    const body = activationRequest({
      activate: wanted,
      deviceId: this.env.deviceId(),
      guid: this.env.guid(),
      profileId: profile.profileId,
      vin,
    });
    const api = this.env.api();
    const accepted = await sendActivation(api, family, body, vin, this.brand);
    if (this.disposed) return;
    // A result the vehicle sent before this answer has already been told, and decides.
    const early = this.wait.answered(accepted, () => this.later(ALERT_WAIT_MS, () => this.failed()));
    if (!accepted) {
      void FireBaseAnalyticsLogger.logErrorAPI('driver_settings_detail_failure', VEHI);
      if (early === undefined) this.failed();
      return;
    }
    if (early === 'failed') return;
    profile.active = wanted ? '1' : '0';
    void FireBaseAnalyticsLogger.logSuccessAPI('driver_settings_detail_success', VEHI);
  }

  /** A relayed push, handled while the marker routes results to this page. */
  onActivationResult(push: ActivationPush | undefined): void {
    if (!isResultFor(push, this.env.selectedVin())) return;
    if (push.status === 'completed') {
      this.wait.result('completed');
      this.progress(false);
      this.env.broadcast(REMOTE_DRIVER_PROFILE_UPDATE, BroadcastApiStatus.SUCCESS);
      this.showCompleted();
      void this.fetchGuestDriverSettings();
    } else if (FAILED_RESULTS.includes(push.status)) {
      this.wait.result('failed');
      this.failed();
    }
  }

  private showCompleted(): void {
    const s = this.env.texts();
    if (this.lastToggled.toLowerCase() === s.valet.toLowerCase()) {
      this.isProfileActivated.add(this.valetFlag);
      if (this.valetFlag) this.isGuestFourActivated.add(false);
    } else {
      this.isGuestFourActivated.add(this.guestFlag);
      if (this.guestFlag) this.isProfileActivated.add(false);
    }
    this.env.toast(this.lastRequested ? s.profileActivatedSuccessFully : s.profileDeActivatedSuccessFully);
  }
}
