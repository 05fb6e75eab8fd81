// The curfew of one profile: start and end times on wheels, the days of the week and the switch,
// each change written into the app-wide profile at once; VQ57 vehicles also send it alone.
import { logSlot, logText } from '@/platform/log_text';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { convertTimeTo12HourFormat } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import type { PickerDuration } from '@/zumari_common/widget/time_picker/custom_timer_picker';
import {
  type Curfew,
  DriverAlertDtoHelper,
  type Settings,
} from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isVQ57TypeVehicle } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';
import { DayHelper } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_map_util';

import {
  formatTimeDuration,
  localDays,
  readStored,
  readTwelveHour,
  SERVER_NAMES,
  storedDay,
  type WheelTime,
  withMarker,
} from '../driver_alert_rules';
import { appDriverAlertEnvironment, type DriverAlertEnvironment, sendLimit } from '../driver_alert_services';
import { TimeWheel } from '../time_wheel';

/**
 * Delays after which the wheels move to their stored times: the start wheel at 200 ms, the end
 * wheel at 500 ms, so the two moves do not begin together.
 */
export const START_WHEEL_DELAY_MS = 200;
export const END_WHEEL_DELAY_MS = 500;
/**
 * Must keep the order of localDays, because getDaysList pairs the two lists by index.
 */
const ENGLISH_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Used for both ends when the profile has no curfew entries.
 */
const DEFAULT_TIME = '12:00 PM';

type Kind = 'days' | 'startTime' | 'endTime';

/**
 * Tells twelve-hour text from a stored time without a marker. Only capitals count, so '10:00 pm'
 * is treated as having none.
 */
const hasMarker = (text: string) => text.includes('AM') || text.includes('PM');
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/**
 * Day, wheel and AM/PM changes each update their own state and then meet in saveUserModifications,
 * which rebuilds the whole curfew, writes it to the shared record and refreshes the summary. The
 * switch is written on its own by updateCurfewSwitch.
 */
export class CurfewBloc extends PageBloc {
  readonly summary = this.stream<string>();
  readonly isCurfewEnabled = this.stream<boolean>();
  readonly days = this.stream<DayHelper[]>();
  readonly startPm = this.stream<boolean>();
  readonly endPm = this.stream<boolean>();
  readonly isVQ57 = this.stream<boolean>();
  readonly startWheel = new TimeWheel(this.stream<string>(), this.stream<string>());
  readonly endWheel = new TimeWheel(this.stream<string>(), this.stream<string>());

  driverSettings: Settings = {};
  daysList: DayHelper[] = [];
  /**
   * A stored time without a marker is held in that form until the user changes it; the defaults
   * and the user's changes carry AM or PM.
   */
  startTime = '';
  endTime = '';
  /**
   * What "Set Limit" sends. After a change it has one entry for each ticked day, all with the same
   * start and end.
   */
  builtCurfew: Curfew[] = [];
  /**
   * Kept beside the streams because a wheel reports only hours and minutes, and the half of the
   * day has to be added from here.
   */
  private startIsPm = false;
  private endIsPm = false;
  private record: Payload | undefined;
  private progress: (show: boolean) => void = () => undefined;

  constructor(private readonly env: DriverAlertEnvironment = appDriverAlertEnvironment) {
    super();
    // The wheels are objects of their own, so they are released explicitly when the bloc goes.
    this.onDispose(() => {
      this.startWheel.release();
      this.endWheel.release();
    });
  }

  /**
   * Searched anew on each call, so edits reach the record now in the list. It is undefined when no
   * profileId matches.
   */
  private entry(): Settings | undefined {
    return DriverAlertDtoHelper.shared.settings.find((p) => p.profileId === this.driverSettings.profileId);
  }

  /** The page's opening, once however often its view mounts. */
  readonly opening = this.loader<void>((signal) => this.open(signal), {
    name: 'curfew',
  });

  init(settings: Settings | undefined, progress: (show: boolean) => void): Promise<void> {
    this.driverSettings = settings ?? {};
    this.progress = progress;
    return this.opening.start();
  }

  private async open(signal: AbortSignal): Promise<void> {
    void FireBaseAnalyticsLogger.logInfo('driver_settings_curfew_page');
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('gssettings_feature', 'gsettings_curfew');
    // "Set Limit" before any change sends the curfew the vehicle has.
    this.builtCurfew = [...(this.driverSettings.curfew ?? [])];
    this.record = await this.env.vehicleRecord(this.env.selectedVin());
    // Only an aborted opening stops here. Without a vehicle record the days and times are still
    // loaded.
    if (signal.aborted) return;
    if (isVQ57TypeVehicle(this.record?.generation?.toLowerCase())) this.isVQ57.add(true);
    this.updateCurfewSwitch(this.driverSettings.curfewOn === '1');
    // Gives both AM/PM selectors a value first, since readInitialTime returns early when a time is
    // empty or unreadable.
    this.startPm.add(false);
    this.endPm.add(false);
    this.readInitialTime('start');
    this.readInitialTime('end');
    // Without entries the reads above leave both times empty, so a day ticked next would be saved
    // without times. The defaults prevent that.
    if ((this.driverSettings.curfew ?? []).length === 0) {
      this.startTime = DEFAULT_TIME;
      this.endTime = DEFAULT_TIME;
    }
    this.getDaysList();
    this.getCurfewSelected(this.driverSettings);
  }

  updateCurfewSwitch(on: boolean): void {
    const entry = this.entry();
    if (entry) entry.curfewOn = on ? '1' : '0';
    this.isCurfewEnabled.add(on);
  }

  private setPm(which: 'start' | 'end', pm: boolean): void {
    if (which === 'start') {
      this.startIsPm = pm;
      this.startPm.add(pm);
    } else {
      this.endIsPm = pm;
      this.endPm.add(pm);
    }
  }

  /**
   * Reads the first entry only, since one start and one end serve all days. An unreadable time is
   * logged and leaves the held time, the marker and the wheel as they were.
   */
  private readInitialTime(which: 'start' | 'end'): void {
    const text = this.driverSettings.curfew?.[0]?.[which] ?? '';
    if (text === '') return;
    let time: WheelTime;
    let held: string;
    if (!hasMarker(text)) {
      held = text;
      time = readStored(text);
    } else {
      const read = readTwelveHour(text);
      if (!read) {
        void FireBaseAnalyticsLogger.logError(logText`cannot read the curfew time ${logSlot.text(text)}`);
        return;
      }
      time = read;
      const marker = text.includes('AM') ? 'AM' : 'PM';
      // The hour is what stands before the first colon, the minutes what follows the last one,
      // without the marker. '09:30PM' is held as '09:30PM' for the start and as '09:30 PM' for the
      // end.
      const [hourPart = ''] = text.split(':');
      const minutePart = text.slice(text.lastIndexOf(':') + 1).replace(/AM|PM/g, '');
      // The start keeps the blank before its marker; the end is trimmed and given one.
      held =
        which === 'start' ? `${hourPart}:${minutePart}${marker}` : `${hourPart.trim()}:${minutePart.trim()} ${marker}`;
    }
    if (which === 'start') this.startTime = held;
    else this.endTime = held;
    this.setPm(which, time.pm);
    const wheel = which === 'start' ? this.startWheel : this.endWheel;
    // The held text and the marker are set at once; only the wheel's move waits.
    this.later(which === 'start' ? START_WHEEL_DELAY_MS : END_WHEEL_DELAY_MS, () =>
      wheel.moveToStored(time.hour, time.minute),
    );
  }

  /**
   * Ticks a day when a stored entry equals the first three letters of its local or English name in
   * any letter case. 'MON' ticks Monday, but a stored 'Monday' would not, because the whole entry
   * is compared with the short form.
   */
  getDaysList(): void {
    const s = this.env.texts();
    const entries = this.driverSettings.curfew ?? [];
    this.daysList = localDays(s).map((name, index) => {
      const local = name.slice(0, 3).toLowerCase();
      const english = (ENGLISH_DAYS[index] as string).slice(0, 3).toLowerCase();
      return new DayHelper(
        name,
        entries.some((e) => e.day !== undefined && e.day !== null && [local, english].includes(e.day.toLowerCase())),
      );
    });
    this.days.add(this.daysList);
  }

  /**
   * Publishes and returns the summary line. Times '09:00 PM' and '06:00 AM' with the days Mon and
   * Tue give '09:00 PM to 06:00 AM on Mon, Tue'. The times come from the first entry alone.
   */
  getCurfewSelected(profile: Settings): string {
    const entries = profile.curfew ?? [];
    let text: string;
    const first = entries[0];
    if (first) {
      const start = first.start ?? '';
      const end = first.end ?? '';
      text =
        hasMarker(start) || hasMarker(end)
          ? `${start} to ${end}`
          : `${convertTimeTo12HourFormat(start)} to ${convertTimeTo12HourFormat(end)}`;
    } else {
      // The held times stay as the wheels show them, so a day ticked next keeps them.
      text = `${DEFAULT_TIME} to ${DEFAULT_TIME}`;
    }
    const withDay = (this.driverSettings.curfew ?? []).filter(
      (e) => e.day !== undefined && e.day !== null && e.day !== '',
    );
    // The number of entries with a day decides: seven give the word for every day, fewer are
    // listed by three letters. With none, the ' on ' part is left out.
    const dayPart =
      withDay.length === 7 ? this.env.texts().everyday : withDay.map((e) => (e.day ?? '').slice(0, 3)).join(', ');
    if (dayPart !== '') text = `${text} on ${dayPart}`;
    this.summary.add(text);
    return text;
  }

  /**
   * An index outside the list changes nothing. Otherwise the row is changed in place before the
   * save, which reads the ticks from the same list.
   */
  updateDaysList(selected: boolean, index: number): void {
    const row = this.daysList[index];
    if (!row) return;
    row.isSelected = selected;
    this.days.add(this.daysList);
    this.saveUserModifications('days');
  }

  /**
   * The field is set first, so that a wheel change after this one uses the new half of the day.
   */
  onForenoonChange(pm: boolean): void {
    this.setPm('start', pm);
    this.startTime = withMarker(this.startTime, pm);
    this.saveUserModifications('startTime');
  }

  onEndTimeForenoonChange(pm: boolean): void {
    this.setPm('end', pm);
    this.endTime = withMarker(this.endTime, pm);
    this.saveUserModifications('endTime');
  }

  /**
   * The half of the day comes from startIsPm, so the wheel and the AM/PM selector can be changed
   * in either order.
   */
  onTimePickerChange(value: PickerDuration): void {
    this.startTime = formatTimeDuration(value.hours, value.minutes, this.startIsPm);
    this.saveUserModifications('startTime');
  }

  onEndTimePickerChange(value: PickerDuration): void {
    this.endTime = formatTimeDuration(value.hours, value.minutes, this.endIsPm);
    this.saveUserModifications('endTime');
  }

  /**
   * Whatever changed, the curfew is built anew from the ticked days and the two held times, so a
   * time change reaches all of its entries.
   */
  saveUserModifications(_kind: Kind): void {
    const [start, end] = [this.startTime, this.endTime];
    // The day is the first three letters of the local name, 'Mon' for 'MONDAY'. saveProfileChanges
    // turns it into English later.
    this.builtCurfew = this.daysList
      .filter((d) => d.isSelected)
      .map((d) => ({ day: capitalised(d.day).slice(0, 3), start, end }));
    const entry = this.entry();
    if (entry) entry.curfew = this.builtCurfew;
    // A curfew without days cannot stay on, so the switch goes off with the last one. Ticking a
    // day again does not turn it back on.
    if (this.builtCurfew.length === 0) this.updateCurfewSwitch(false);
    this.getCurfewSelected(entry ?? {});
  }

  /** "Set Limit": the curfew alone, for VQ57 vehicles; the days go in English as the save sends them. */
  async saveProfileChanges(close: () => void, on: boolean): Promise<void> {
    this.progress(true);
    // storedDay needs these texts to match the local short names that saveUserModifications wrote.
    const s = this.env.texts();
    // The curfew is read when sendLimit runs this function, not when it is defined. An entry
    // without a day keeps its day as it is.
    const send = () =>
      this.env.api().sendVQ57CurfewLimit(
        {
          guid: this.env.guid(),
          name: SERVER_NAMES.guestDriver,
          speedLimitOn: on ? 1 : 0,
          curfew: this.builtCurfew.map((c) => ({
            day: c.day ? storedDay(c.day, s) : c.day,
            start: c.start,
            end: c.end,
          })),
        },
        this.env.selectedVin(),
        this.record?.brand ?? this.env.appBrand(),
      );
    await sendLimit(this.env, send, {
      progress: (show) => this.progress(show),
      disposed: () => this.disposed,
      close,
      successEvent: 'driver_curfew_save_success',
      failureEvent: 'driver_curfew_save_failure',
    });
  }
}
