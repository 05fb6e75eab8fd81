// The define-limits page: finds its profile in the app-wide list, words the rows, saves the whole
// profile in stored form and re-sends its activation, following the vehicle's answer that comes
// by push for at most 150 seconds.
import { logSlot, logText } from '@/platform/log_text';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { debugPrint } from '@/zumari_common/debug_print';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import {
  DriverAlertDtoHelper,
  type Settings,
} from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  activationRequest,
  type GuestDriverSettingHelper,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/guest_driver_setting_helper';

import { ActivationWait } from './activation_wait';
import * as rules from './driver_alert_rules';
import { appDriverAlertEnvironment, type DriverAlertEnvironment, sendActivation } from './driver_alert_services';

export const DEFINE_WAIT_MS = 150_000;
export const CLOSE_AFTER_UPDATE_MS = 2000;
const VEHI = { category: LogCategory.FL_VEHI };

/**
 * The streams drive the page's redraws, while `profile`, `profileName` and `vq57` are plain fields
 * that a view has to read again after a reload. A save runs in two stages: the profile is stored
 * first, and only a stored profile goes on to activation.
 */
export class DefineDrivingLimitBloc extends PageBloc {
  readonly isIgnitionOn = this.stream<boolean>();
  readonly isBlurred = this.stream<boolean>();
  /** True once a profile was resolved, false when none was found. */
  readonly found = this.stream<boolean>();

  profile: Settings | undefined;
  profileName = '';
  vq57 = false;
  private record: Payload | undefined;
  /**
   * Does nothing until `init` supplies the page's own callback, so a call made earlier has no
   * effect. `close` below works the same way.
   */
  private progress: (show: boolean) => void = () => undefined;
  private close: () => void = () => undefined;
  private readonly wait = new ActivationWait();

  constructor(private readonly env: DriverAlertEnvironment = appDriverAlertEnvironment) {
    super();
  }

  private given = '';
  /** The profile's read: once on opening however often the view mounts, again on coming back from a limit's page; only the latest run writes. */
  private readonly reads = this.loader<void>((signal) => this.readLimits(this.given, signal), {
    name: 'driving limits',
  });

  /**
   * The callbacks and the name are set before the read starts, because the loader's function takes
   * `given` from the field when it runs.
   */
  init(profileName: string, progress: (show: boolean) => void, close: () => void): Promise<void> {
    this.progress = progress;
    this.close = close;
    this.given = profileName;
    return this.reads.start();
  }

  initializeDriverLimits(given: string): Promise<void> {
    return this.reads.reload((signal) => this.readLimits(given, signal));
  }

  private async readLimits(given: string, signal: AbortSignal): Promise<void> {
    // Once obtained, the vehicle record is kept, so a reload resolves the profile again without
    // another record read. While it is still undefined, the next read asks again.
    this.record ??= await this.env.vehicleRecord(this.env.selectedVin());
    // A newer read may have replaced this one during the await. Stopping here keeps the older run
    // from overwriting the newer profile and streams.
    if (signal.aborted) return;
    this.vq57 = rules.familyOf(this.record?.generation) === 'VQ57';
    this.isBlurred.add(this.vq57);
    const list = DriverAlertDtoHelper.shared.settings;
    // Without a generation the vehicle's family cannot be told, so no profile is resolved and
    // `found` becomes false even if the list has entries.
    this.profile = this.record?.generation ? rules.resolveProfile(list, given, this.vq57, this.env.texts()) : undefined;
    this.profileName = this.profile?.name ?? given;
    // Emitted before `found`, so a view that sees `found` as true already has an ignition value to
    // show.
    if (this.profile) this.updateIgnitionSwitch(this.profile.ignitionOn === '1');
    this.found.add(this.profile !== undefined);
  }

  updateIgnitionSwitch(on: boolean): void {
    this.isIgnitionOn.add(on);
    // The profile holds its flags as the strings '1' and '0', so the switch's boolean is converted
    // here. This changes the profile in memory; nothing is sent until a save.
    if (this.profile) this.profile.ignitionOn = on ? '1' : '0';
  }

  rowTexts(): rules.RowTexts {
    return { s: this.env.texts(), km: rules.usesKilometres(this.env.localeString()) };
  }

  private get brand(): string {
    return this.record?.brand ?? this.env.appBrand();
  }

  private failed(): void {
    this.progress(false);
    this.env.errorToast();
  }

  async saveProfileChanges(ignition: boolean): Promise<void> {
    this.progress(true);
    const s = this.env.texts();
    // Affects the analytics event alone: the names matched as guestFour or guest log
    // 'gsettings_edit4', and other names log 'gsettings_edit1'.
    const edited = rules.nameIs(this.profileName, 'guestFour', s) || rules.nameIs(this.profileName, 'guest', s);
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(
      'gsettings_edit',
      edited ? 'gsettings_edit4' : 'gsettings_edit1',
    );
    const family = rules.familyOf(this.record?.generation);
    const profile = DriverAlertDtoHelper.shared.settings.find((p) => p.name === this.profileName);
    // The progress display is already on at this point, so this exit goes through `failed`, which
    // turns it off and shows the error toast.
    if (!profile || !this.record) {
      this.failed();
      return;
    }
    let saved: boolean;
    // The body is built inside the try as well, so an exception from `saveProfile` or from the
    // environment ends as a failed save, just like a failed request.
    try {
      const body: GuestDriverSettingHelper = {
        guid: this.env.guid(),
        profiles: [rules.saveProfile(profile, { active: profile.active === '1', ignition, s })],
      };
      const vin = this.env.selectedVin();
      const api = this.env.api();
      // CY17 and VQ57 have their own calls; any other family, including an unknown one, takes the
      // CY17Plus call.
      const answer =
        family === 'CY17'
          ? await api.saveRemoteGuestProfileForCY17(body, vin, this.brand)
          : family === 'VQ57'
            ? await api.saveRemoteGuestProfileForVQ57(body, vin, this.brand)
            : await api.saveRemoteGuestProfileForCY17Plus(body, vin, this.brand);
      // Success is judged by the presence of data. A CY17Plus answer carrying both data and an
      // error is logged as an error below, yet still counts as saved.
      saved = answer.data !== undefined && answer.data !== null;
      if (family === 'CY17Plus' && answer.error)
        void FireBaseAnalyticsLogger.logErrorAPI('driver_settings_detail_failure', VEHI);
    } catch (error) {
      debugPrint(String(error));
      void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`, VEHI);
      saved = false;
    }
    // The page may have closed during the request; then neither the progress callback nor the
    // toast may run, and no activation follows.
    if (this.disposed) return;
    if (!saved) {
      this.failed();
      return;
    }
    this.progress(false);
    await this.callActivateAlertApi();
  }

  /** Re-sends the profile's activation in its current state, so the vehicle takes the saved limits. */
  async callActivateAlertApi(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    // Marks the wait as begun before the request goes out, so a push that overtakes the HTTP
    // answer can be recorded and returned as `early` below.
    this.wait.send();
    void FireBaseAnalyticsLogger.logSuccessAPI('driver_settings_detail_success', VEHI);
    this.progress(true);
    const active = profile.active === '1';
    const vin = this.env.selectedVin();
    const body = activationRequest({
      activate: active,
      deviceId: this.env.deviceId(),
      guid: this.env.guid(),
      profileId: profile.profileId,
      vin,
    });
    const family = rules.familyOf(this.record?.generation);
    const api = this.env.api();
    const accepted = await sendActivation(api, family, body, vin, this.brand);
    if (this.disposed) return;
    // A result the vehicle sent before this answer has already been told, and decides.
    const early = this.wait.answered(accepted, () => this.later(DEFINE_WAIT_MS, () => this.failed()));
    if (!accepted) {
      void FireBaseAnalyticsLogger.logErrorAPI('driver_settings_detail_failure', VEHI);
      // With an early result, `onActivationResult` has already ended the progress display and
      // shown its message, so a second error is not raised here.
      if (early === undefined) this.failed();
      return;
    }
    if (early === 'failed') return;
    // Writes back the state that was sent, in stored form: '1' stays '1', and anything else, such
    // as undefined, becomes '0'.
    profile.active = active ? '1' : '0';
    void FireBaseAnalyticsLogger.logSuccessAPI('driver_settings_detail_success', VEHI);
  }

  /** A relayed push, handled while the marker routes results to this page. */
  onActivationResult(push: rules.ActivationPush | undefined): void {
    if (!rules.isResultFor(push, this.env.selectedVin())) return;
    debugPrint(`GuestProfile ${push.status}`);
    if (push.status === 'completed') {
      this.wait.result('completed');
      this.progress(false);
      this.env.toast(this.env.texts().profileUpdatedSuccessfully);
      this.later(CLOSE_AFTER_UPDATE_MS, () => this.close());
    } else if (rules.FAILED_RESULTS.includes(push.status)) {
      this.wait.result('failed');
      this.failed();
    }
  }
}
