// What the total-time and total-miles pages share: the limit switch, the maximum chosen from a
// list, and the reset time on a wheel with an AM/PM switch, all written into the profile at once.
import { logSlot, logText } from '@/platform/log_text';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { convertTimeTo12HourFormat } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { PickerDuration } from '@/zumari_common/widget/time_picker/custom_timer_picker';
import {
  DriverAlertDtoHelper,
  type LimitRecord,
  type Settings,
} from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';
import type { DayHelper } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_map_util';

import { formatTimeDuration, readStored, readTwelveHour, type WheelTime, withMarker } from './driver_alert_rules';
import { appDriverAlertEnvironment, type DriverAlertEnvironment } from './driver_alert_services';
import { TimeWheel } from './time_wheel';
import { selectOption } from './vehicle_driver_limit_option';

/**
 * How long after opening the wheel waits before it turns to the stored reset time.
 */
export const RESET_WHEEL_DELAY_MS = 500;

type OnKey = 'durationLimitOn' | 'distanceLimitOn';
type LimitKey = 'maxDurationLimit' | 'maxDistanceLimit';
type ResetKey = 'durationResetTime' | 'distanceResetTime';

/**
 * A subclass names the three profile fields it works on and supplies the rules for texts and
 * options. Texts are computed from `profile`, while changes are written to the entry of the same
 * id in the shared list. A choice shows up in the text because `init` was given that very listed
 * object; with a copy, the text would keep the old value.
 */
export abstract class ResetTimeLimitBloc extends PageBloc {
  readonly isAlertEnabled = this.stream<boolean>();
  readonly afternoon = this.stream<boolean>();
  readonly limitText = this.stream<string>();
  readonly options = this.stream<DayHelper[]>();
  readonly wheel = new TimeWheel(this.stream<string>(), this.stream<string>());

  profile: Settings = {};
  /**
   * The current options. Ticking changes these records in place, and the same array is then sent
   * through `options` again.
   */
  list: DayHelper[] = [];
  resetTime: string;
  pm = false;
  /**
   * The last text that could be computed. It stays when the limit record yields none.
   */
  protected limit = '';

  protected abstract readonly onKey: OnKey;
  protected abstract readonly limitKey: LimitKey;
  protected abstract readonly resetKey: ResetKey;
  /** What an absent reset time counts as, and what the held reset time starts as. */
  protected abstract readonly absentResetTime: string;

  /**
   * The starting reset time is an argument because a subclass field such as `absentResetTime` has
   * no value yet while this constructor runs.
   */
  constructor(
    protected readonly env: DriverAlertEnvironment = appDriverAlertEnvironment,
    initialResetTime: string,
  ) {
    super();
    this.resetTime = initialResetTime;
    this.onDispose(() => this.wheel.release());
  }

  /**
   * Undefined when the list holds no profile with this id. Callers then skip the write, so the
   * screen changes but nothing is stored.
   */
  protected entry(): Settings | undefined {
    return DriverAlertDtoHelper.shared.settings.find((p) => p.profileId === this.profile.profileId);
  }

  private onOpen: () => void = () => undefined;
  /** The page's opening, once however often its view mounts. */
  private readonly opening = this.loader<void>(async () => this.open(), {
    name: 'reset time limit',
  });

  /** Shows `profile`'s limit; `onOpen` is told of the opening, once. */
  init(profile: Settings | undefined, onOpen: () => void = () => undefined): Promise<void> {
    // Both fields are set before the opening starts, because `open` reads them.
    this.profile = profile ?? {};
    this.onOpen = onOpen;
    return this.opening.start();
  }

  private open(): void {
    this.onOpen();
    this.readInitialResetTime();
    // This also writes the switch back, so a profile without a value holds "0" as soon as the page
    // has opened.
    this.updateAlertSwitch(this.profile[this.onKey] === '1');
    this.limit = this.computeLimitText(this.profile[this.limitKey]) ?? this.limit;
    this.list = this.buildOptions();
    this.options.add(this.list);
    this.limitText.add(this.limit);
  }

  /**
   * Undefined means that no text can be made from the record, and the previous one is kept.
   */
  protected abstract computeLimitText(limit: LimitRecord | undefined): string | undefined;
  protected abstract buildOptions(): DayHelper[];
  /** The value written into the limit record for a chosen option. */
  protected abstract chosenValue(text: string): string;

  updateAlertSwitch(on: boolean): void {
    this.isAlertEnabled.add(on);
    const entry = this.entry();
    if (entry) entry[this.onKey] = on ? '1' : '0';
  }

  choose(index: number): void {
    // Undefined means that nothing was chosen; the list is sent again, but the profile stays as it
    // is.
    const text = selectOption(this.list, index);
    this.options.add(this.list);
    if (text !== undefined) this.onChosen(text);
  }

  /** The option list's choice, already ticked in the option records. */
  onChosen(text: string): void {
    // A profile without a limit record does not get one here, so the choice is not stored for it.
    const limit = this.entry()?.[this.limitKey];
    if (limit) limit.value = this.chosenValue(text);
    this.limit = this.computeLimitText(this.profile[this.limitKey]) ?? this.limit;
    this.limitText.add(this.limit);
    // Stores the switch's current state along with the choice without turning it on. Before the
    // first value it counts as off.
    this.updateAlertSwitch(this.isAlertEnabled.value ?? false);
  }

  private setPm(pm: boolean): void {
    this.pm = pm;
    this.afternoon.add(pm);
  }

  private readInitialResetTime(): void {
    // An empty text is not replaced by the default, because `??` acts on null and undefined alone.
    const stored = this.profile[this.resetKey] ?? this.absentResetTime;
    let time: WheelTime;
    if (stored.includes('AM') || stored.includes('PM')) {
      const read = readTwelveHour(stored);
      // Leaves the held time, the marker and the wheel untouched, so an unreadable text does not
      // overwrite the starting values.
      if (!read) {
        void FireBaseAnalyticsLogger.logError(logText`cannot read the reset time ${logSlot.text(stored)}`, {
          category: LogCategory.FL_VEHI,
        });
        return;
      }
      time = read;
      this.resetTime = stored;
    } else {
      // Without a marker the text is a 24-hour time and is held converted, so that later marker
      // changes work on the 12-hour form.
      time = readStored(stored);
      this.resetTime = convertTimeTo12HourFormat(stored);
    }
    this.setPm(time.pm);
    this.later(RESET_WHEEL_DELAY_MS, () => this.wheel.moveToStored(time.hour, time.minute));
  }

  private saveResetTime(): void {
    const entry = this.entry();
    if (entry) entry[this.resetKey] = this.resetTime;
  }

  onTimePickerChange(value: PickerDuration): void {
    // The marker comes from the held AM/PM state, since the wheel reports hours and minutes alone:
    // 0 and 30 with AM give "00:30 AM".
    this.resetTime = formatTimeDuration(value.hours, value.minutes, this.pm);
    this.saveResetTime();
  }

  onForenoonChange(pm: boolean): void {
    this.setPm(pm);
    // Only the marker changes, so the wheel need not move.
    this.resetTime = withMarker(this.resetTime, pm);
    this.saveResetTime();
  }
}
