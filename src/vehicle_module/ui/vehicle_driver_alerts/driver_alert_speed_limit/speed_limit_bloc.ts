// The speed limit of one profile, written into the app-wide profile at each choice; VQ57
// vehicles also send it alone.
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import {
  DriverAlertDtoHelper,
  type Settings,
} from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isVQ57TypeVehicle } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';
import {
  type DayHelper,
  getCanadianSpeedListInKmph,
  getNonCanadianSpeedListInSpeedMph,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_map_util';

import { SERVER_NAMES, usesKilometres } from '../driver_alert_rules';
import { appDriverAlertEnvironment, type DriverAlertEnvironment, sendLimit } from '../driver_alert_services';
import { selectOption } from '../vehicle_driver_limit_option';

/**
 * Shows one profile's speed limit and writes each change straight into the entry of the shared
 * DriverAlertDtoHelper that has the same profileId. init comes first: it keeps the settings and
 * starts the opening load, which fills the streams the page draws from. Choices are written to the
 * shared entry, while the speed text and the send read this.settings, so the two have to be the
 * same object for a choice to show and be sent.
 */
export class SpeedLimitBloc extends PageBloc {
  readonly isSpeedLimitEnabled = this.stream<boolean>();
  readonly options = this.stream<DayHelper[]>();
  readonly speedText = this.stream<string>();
  readonly isVQ57 = this.stream<boolean>();

  settings: Settings = {};
  list: DayHelper[] = [];
  private record: Payload | undefined;
  /**
   * Does nothing until init hands over the page's own function.
   */
  private progress: (show: boolean) => void = () => undefined;

  /** The page's opening, once however often its view mounts. */
  readonly opening = this.loader<void>((signal) => this.open(signal), {
    name: 'speed limit',
  });

  constructor(private readonly env: DriverAlertEnvironment = appDriverAlertEnvironment) {
    super();
  }

  /**
   * Looked up afresh at each use; when no profile has the id, callers skip the write.
   */
  private entry(): Settings | undefined {
    return DriverAlertDtoHelper.shared.settings.find((p) => p.profileId === this.settings.profileId);
  }

  private get km(): boolean {
    return usesKilometres(this.env.localeString());
  }

  init(settings: Settings | undefined, progress: (show: boolean) => void): Promise<void> {
    // Set before the load starts, since open reads the settings for the switch, the options and
    // the text.
    this.settings = settings ?? {};
    this.progress = progress;
    return this.opening.start();
  }

  private async open(signal: AbortSignal): Promise<void> {
    void FireBaseAnalyticsLogger.logScreenVisit('driver_speed_limit_page');
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('gssettings_feature', 'gsettings_speed');
    // Done before the vehicle is fetched, so the switch needn't wait for it. It also writes the
    // state back: a profile with no speedLimitOn gets '0'.
    this.updateAlertSwitch(this.settings.speedLimitOn === '1');
    this.record = await this.env.vehicleRecord(this.env.selectedVin());
    // The load may be aborted during the fetch; stopping here keeps a late record from publishing
    // options.
    if (signal.aborted) return;
    // Only true is ever published; until then the page takes the missing value as not VQ57.
    if (isVQ57TypeVehicle(this.record?.generation?.toLowerCase())) this.isVQ57.add(true);
    const current = this.settings.maxSpeedLimit?.value;
    this.list = this.km
      ? getCanadianSpeedListInKmph(this.env.texts().kilometerPerHour, current)
      : getNonCanadianSpeedListInSpeedMph(current);
    this.options.add(this.list);
    this.updateSpeedLimitValue();
  }

  updateAlertSwitch(on: boolean): void {
    const entry = this.entry();
    // The profile stores the strings '1' and '0', while the stream carries a boolean and is
    // updated even without an entry.
    if (entry) entry.speedLimitOn = on ? '1' : '0';
    this.isSpeedLimitEnabled.add(on);
  }

  getSpeedLimit(): string {
    const unit = this.km ? this.env.texts().kilometerPerHour : this.env.texts().milesPerHour;
    // No blank is added between number and unit, and a profile without a value gives the unit
    // alone.
    return `${this.settings.maxSpeedLimit?.value ?? ''}${unit}`;
  }

  updateSpeedLimitValue(): void {
    this.speedText.add(this.getSpeedLimit());
  }

  /** A tap on an option: the tick moves and the number becomes the profile's maximum speed. */
  choose(index: number): void {
    const text = selectOption(this.list, index);
    // selectOption works on this.list itself, so the same array is published again, even when no
    // text came back.
    this.options.add(this.list);
    if (text === undefined) return;
    const entry = this.entry();
    if (entry) {
      // Keeps what stands before the first blank: '65 mph' gives '65', and a text without a blank
      // stays whole.
      const value = text.split(' ')[0] ?? '';
      // A profile without a speed record gets one in the unit the page shows.
      entry.maxSpeedLimit ??= { value, unit: this.km ? this.env.texts().kilometerPerHour : 'mph' };
      // Needed for a record that already existed; its unit is left as it was.
      entry.maxSpeedLimit.value = value;
    }
    this.updateSpeedLimitValue();
  }

  /** "Set Limit": the speed alone, for VQ57 vehicles; closes the page on success. */
  async saveProfileChanges(close: () => void, on: boolean): Promise<void> {
    const value = this.settings.maxSpeedLimit?.value ?? '';
    // Digits only, with blanks allowed around them: ' 65 ' passes and is sent as 65, while '',
    // '65.5' and '-5' end in the toast before progress shows or a request goes out.
    if (!/^\d+$/.test(value.trim())) {
      this.env.errorToast();
      return;
    }
    this.progress(true);
    const vin = this.env.selectedVin();
    const send = () =>
      this.env
        .api()
        .sendVQ57SpeedLimit(
          { guid: this.env.guid(), maxSpeed: Number(value), name: SERVER_NAMES.guestDriver, speedLimitOn: on ? 1 : 0 },
          vin,
          this.record?.brand ?? this.env.appBrand(),
        );
    await sendLimit(this.env, send, {
      progress: (show) => this.progress(show),
      disposed: () => this.disposed,
      close,
      successEvent: 'driver_speed_save_success',
      failureEvent: 'driver_speed_save_failure',
    });
  }
}
