// One climate schedule being created or edited: when it starts (a date, or week days, and a time)
// and the climate it starts with. Shared by the timing page, which owns it, and the climate page.
import { logSlot, logText } from '@/platform/log_text';
import { BlocBase, BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { weekDayEnglishList } from '@/zumari_common/util/app_enum_const_util';
import { getVehicleTemperature, isVehicleCanadaRegion } from '@/zumari_common/util/common_util';
import { currentTime, formatDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { FixedExtentScrollController } from '@/zumari_common/widget/time_picker/picker_model';
import { typedTime } from '@/zumari_common/widget/time_picker/typed_time';
import type { RemoteHvacInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { AirConditioningReservation } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_schedule_entity';
import type { ClimateSettingDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_setting_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import type { Option } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_timer_body_helper';
import type {
  ClimateScheduleBodyHelper,
  VentilationOption,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/climate_schedule_body_helper';
import {
  is21mmNonElectricVehicle,
  isCY17PlusVehicle,
  isExtendedCapabilityEnabled,
  isPRECY17Vehicle,
  isQueltOrSelvoClimateVehicle,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { ClimateControls } from '../../climate_controls';
import {
  CELSIUS_SIGN,
  clamp,
  FAHRENHEIT_SIGN,
  isCY17OnlyVehicle,
  roundHalfAway,
  VehicleSeatState,
  wholeLabel,
} from '../../climate_rules';
import { appClimateEnvironment, type ClimateEnvironment } from '../../climate_services';
import { SEAT_POSITIONS } from '../../seat_selection';
import {
  changeDaysName,
  DAY_CODES,
  dayOf,
  dayText,
  type LocalDay,
  localMoment,
  localToUtc,
  to24Hours,
  today,
  utcToLocal,
  wheelsOf,
  type WheelTime,
} from '../schedule_time';
import { anyVent, options21MM, optionsOther } from './schedule_option_rules';

/**
 * Called with true just before a request is sent and with false once its answer has been handled.
 */
export type ProgressHandler = (show: boolean) => void;

/** One day chip of the schedule editor, Monday first; the page names it. */
export interface WeekDaySelectHelper {
  isSelected: boolean;
  /**
   * Stays empty until the chip is tapped or a stored repeating schedule is loaded. Saving takes
   * the day from the chip's position first and needs the code only as a fallback.
   */
  dayCode: string;
}

/**
 * Without a reservation the bloc creates a new schedule, with one it updates that schedule. The
 * HVAC info is read for vehicles outside the 21MM non-electric group, the settings payload for
 * those inside it.
 */
export interface DetailInputs {
  reservation?: AirConditioningReservation;
  remoteHvacInfo?: RemoteHvacInfo;
  climateSettingPayload?: ClimateSettingDetailPayload;
  progressHandlerCallback: ProgressHandler;
}

export const NEW_SCHEDULE_WHEEL_DELAY_MS = 500;
/**
 * The hour wheel starts with 1 at item 0, so twelve sits at item 11, the same item wheelsOf gives
 * for noon and midnight.
 */
const TWELVE_ITEM = 11;
const ZERO_MINUTE_ITEM = 60;

const vehicleLog = { category: LogCategory.FL_VEHI };
/**
 * A status of 0 means the same as a missing one; any other number counts as present.
 */
const present = (status: number | null | undefined): boolean => status !== undefined && status !== null && status !== 0;

/** A hidden time field and the wheel its digits drive. */
interface TypedWheel {
  readonly bound: 12 | 59;
  readonly text: BlocStreamController<string>;
  readonly wheel: FixedExtentScrollController;
  /** Set while the field itself moves the wheel. */
  holding: boolean;
}

/**
 * Call init once, before anything else. It publishes neutral values and starts initialiseValue,
 * which waits for the vehicle record and then fills in either the stored schedule or the defaults
 * of a new one. The owner may already be editing during that wait, so the two "changed by owner"
 * flags keep late values from overwriting the edits. Saving reads the fields and streams as they
 * stand at that moment.
 */
export class VehicleClimateScheduleDetailBloc extends BlocBase {
  /**
   * Has no value until the vehicle record has been read.
   */
  readonly isNewEntry = this.stream<boolean>();
  /**
   * True means a one-time date, false means repeating week days. Saving treats a missing value as
   * one-time.
   */
  readonly isDateEnabled = this.stream<boolean>();
  readonly weekDayList = this.stream<readonly WeekDaySelectHelper[]>();
  /**
   * Kept apart from selectedTime, whose hours run to 12; the two are joined into a 24-hour value
   * only when saving.
   */
  readonly isAfternoon = this.stream<boolean>();
  readonly startDateText = this.stream<string>();
  /** The hidden hour and minute fields that typed digits drive the wheels through. */
  readonly hourText = this.stream<string>();
  readonly minuteText = this.stream<string>();

  /** Temperature, defrosters, steering wheel and seats, shared with the settings tab. */
  readonly controls = new ClimateControls({
    // Passed as functions because the divisions, the sign and the ventilation flags are only known
    // after the vehicle record has loaded; plain values would freeze the defaults.
    temperatureDivisions: () => this.temperatureDivisions,
    temperatureSign: () => this.temperatureSign,
    frontVentAvailable: () => [this.isFrontDriverVentAvailable, this.isFrontPassengerVentAvailable],
  });

  reservation: AirConditioningReservation | undefined;
  remoteHvacInfo: RemoteHvacInfo | undefined;
  climateSettingPayload: ClimateSettingDetailPayload | undefined;
  private progressHandlerCallback: ProgressHandler | undefined;
  vehiclePayload: Payload | undefined;
  isCanadaRegion = false;
  temperatureSign = FAHRENHEIT_SIGN;
  temperatureUnit = 'f';
  /**
   * Fahrenheit defaults; a Canadian vehicle replaces them with 18 to 29, and
   * initialiseClimateValue21MM may replace either pair.
   */
  minTemperature = 65;
  maxTemperature = 85;
  temperatureDivisions: number | undefined;
  isPreCY17Vehicle = false;
  isSteeringHeaterAvailable = false;
  isFrontSeatAvailable = false;
  isRearSeatAvailable = false;
  isSeatHeaterAvailable = false;
  isFrontDefoggerAvailable = false;
  isRearDefoggerAvailable = false;
  isDefoggerAvailable = false;
  /**
   * This flag and the seven after it are written only by initialiseClimateValue21MM, so on other
   * vehicles they stay false.
   */
  isFrontDriverHeatAvailable = false;
  isFrontPassengerHeatAvailable = false;
  isRearDriverHeatAvailable = false;
  isRearPassengerHeatAvailable = false;
  isFrontDriverVentAvailable = false;
  isFrontPassengerVentAvailable = false;
  isRearDriverVentAvailable = false;
  isRearPassengerVentAvailable = false;
  /**
   * The working list whose items are changed in place; weekDayList receives a fresh array after
   * each change so that listeners get a new reference.
   */
  weekDays: WeekDaySelectHelper[] = [];
  readonly hourScrollController = new FixedExtentScrollController({ initialItem: TWELVE_ITEM });
  readonly minuteScrollController = new FixedExtentScrollController({ initialItem: 0 });
  /**
   * Field initialisers run from top to bottom, so the text streams and scroll controllers must
   * stay declared above these two objects.
   */
  private readonly hourTyping: TypedWheel = {
    bound: 12,
    text: this.hourText,
    wheel: this.hourScrollController,
    holding: false,
  };
  private readonly minuteTyping: TypedWheel = {
    bound: 59,
    text: this.minuteText,
    wheel: this.minuteScrollController,
    holding: false,
  };
  /**
   * Hours may be 12 or 0 for twelve o'clock, as to24Hours takes them modulo 12.
   */
  selectedTime: { hours: number; minutes: number } = { hours: 12, minutes: 0 };
  /** Set once the owner turns or types a wheel or flips AM/PM: the stored or starting time then stays off the wheels. */
  private timeChangedByOwner = false;
  /** Set once the owner ticks a day or picks a date: the stored or starting days and date then stay away. */
  private daysChangedByOwner = false;
  /**
   * True while putWheels moves the wheels, so that the listeners set in init do not take that
   * movement for the owner's.
   */
  private puttingWheels = false;
  /** The one-time date as a value; the text stream only shows it. */
  startDate: LocalDay | undefined;

  constructor(private readonly env: ClimateEnvironment = appClimateEnvironment) {
    super();
    this.own(this.controls);
  }

  init(inputs: DetailInputs): void {
    // Here, not in the constructor: a bloc React builds and drops must hold no subscription.
    this.onLanguageChange(() => this.controls.relabel());
    this.reservation = inputs.reservation;
    this.remoteHvacInfo = inputs.remoteHvacInfo;
    this.climateSettingPayload = inputs.climateSettingPayload;
    this.progressHandlerCallback = inputs.progressHandlerCallback;
    // The holds are in place before initialiseValue can move a wheel, so a value typed early
    // survives the later jump.
    this.holdTypedValue(this.hourTyping);
    this.holdTypedValue(this.minuteTyping);
    // Any wheel movement outside putWheels counts as the owner's, including the jump that typed
    // digits cause.
    for (const wheel of [this.hourScrollController, this.minuteScrollController])
      this.onDispose(
        wheel.addListener(() => {
          if (!this.puttingWheels) this.timeChangedByOwner = true;
        }),
      );
    this.isAfternoon.add(false);
    // Placeholder chips, one per week day, let daySelected work while the vehicle record is still
    // loading.
    this.weekDays = weekDayEnglishList.map(() => ({ isSelected: false, dayCode: '' }));
    this.weekDayList.add([...this.weekDays]);
    // Not awaited: init returns at once and the remaining values arrive through the streams.
    void this.initialiseValue();
  }

  private is21MMNonElectric(): boolean {
    // False as long as the vehicle record is missing, so the answer can change once
    // initialiseValue has stored it.
    return !!this.vehiclePayload && is21mmNonElectricVehicle(this.vehiclePayload);
  }

  private seedTemperature(value: number): void {
    this.controls.seedTemperature(value, wholeLabel(value, this.temperatureSign));
  }

  /**
   * The order matters: region and unit come first because the temperature label needs them, then
   * the slider divisions, then the first temperature, and only then the stored or new schedule on
   * top.
   */
  async initialiseValue(): Promise<void> {
    this.vehiclePayload = await this.env.vehicleRecord(this.env.selectedVin());
    // The bloc may have been disposed while the record was loading; nothing may be published after
    // that.
    if (this.disposed) return;
    const record = this.vehiclePayload ?? {};
    if (isVehicleCanadaRegion(record.region)) {
      this.isCanadaRegion = true;
      this.temperatureSign = CELSIUS_SIGN;
      this.temperatureUnit = 'c';
      this.minTemperature = 18;
      this.maxTemperature = 29;
    }
    // The narrower generation test comes first, so a vehicle that passes both gets 2 divisions and
    // not 1. When neither branch applies the divisions stay undefined.
    if (isCY17OnlyVehicle(record.generation)) this.temperatureDivisions = 2;
    else if (isCY17PlusVehicle(record.generation) && !isQueltOrSelvoClimateVehicle(record))
      this.temperatureDivisions = 1;
    this.isPreCY17Vehicle = isPRECY17Vehicle(record.generation ?? '');
    this.controls.temperatureVisibility.add(!this.isPreCY17Vehicle);
    // A first value for the controls; it remains when the stored schedule carries no temperature.
    this.seedTemperature(getVehicleTemperature(this.is21MMNonElectric(), 0, this.isCanadaRegion));
    if (this.reservation) {
      this.isNewEntry.add(false);
      this.processReservationData();
      return;
    }
    this.isNewEntry.add(true);
    // Only the wheels wait. The time itself is set on the next line, so saving before the delay
    // ends already uses twelve o'clock. If the owner changes the time in the meantime, putWheels
    // does nothing.
    this.later(NEW_SCHEDULE_WHEEL_DELAY_MS, () => this.putWheels(TWELVE_ITEM, ZERO_MINUTE_ITEM));
    if (!this.timeChangedByOwner) this.selectedTime = { hours: 12, minutes: 0 };
    // A date or day chosen during loading stays; otherwise a new schedule starts as one-time for
    // today.
    if (!this.daysChangedByOwner) {
      this.showStartDate(today());
      this.isDateEnabled.add(true);
    }
    if (this.is21MMNonElectric()) this.initialiseClimateValue21MM(true);
    else if (this.remoteHvacInfo) this.initialiseClimateValue();
    else {
      this.controls.seedSwitch('rearDefogger', false);
      this.controls.seedSwitch('frontDefogger', false);
    }
    // Seats and steering come after the capability step, because that step seeds the steering
    // switch from the vehicle while a new schedule is meant to start with it off.
    for (const seat of SEAT_POSITIONS) this.controls.seedSeat(seat, VehicleSeatState.OFF);
    this.controls.seedSwitch('steeringHeater', false);
  }

  /** The stored start in local time; a repeating schedule's time is read on today's date. */
  private storedStartLocal(reservation: AirConditioningReservation) {
    const repeating = (reservation.days ?? []).length > 0;
    const date = repeating ? formatDate(currentTime(), 'MM-dd-yyyy') : (reservation.date ?? '');
    return utcToLocal(date, reservation.time ?? '');
  }

  /**
   * Puts the stored schedule into the editor in a fixed order: time, days, temperature,
   * defrosters, vehicle capabilities, then seats and steering. The capability step needs the
   * temperature already in place to bound it, and it seeds the steering switch itself, so the
   * stored steering value has to follow.
   */
  processReservationData(): void {
    const reservation = this.reservation;
    if (!reservation) return;
    const local = this.storedStartLocal(reservation);
    if (local) {
      // A local start of 13:05 gives hours 1 with the afternoon flag, hour item 0 and minute item
      // 5.
      const wheels = wheelsOf(local.getHours(), local.getMinutes());
      this.applyWheels(wheels.time, wheels.hourItem, wheels.minuteItem);
    } else {
      // A start that cannot be read shows as 12:00 AM.
      this.applyWheels({ hours: 12, minutes: 0, afternoon: false }, TWELVE_ITEM, ZERO_MINUTE_ITEM);
    }
    if (!this.daysChangedByOwner) this.showStoredDays(reservation, local);
    const temperature = reservation.temperature;
    // Undefined, null and -1 all mean that no temperature is stored, and the value seeded in
    // initialiseValue then stays.
    if (temperature !== undefined && temperature !== null && temperature !== -1) {
      this.seedTemperature(getVehicleTemperature(this.is21MMNonElectric(), temperature, this.isCanadaRegion));
    }
    // Saved schedules carry "On"/"Off" while older ones carry "on"/"off": read both alike.
    const isOn = (value: string | null | undefined): boolean => value?.toLowerCase() === 'on';
    const option: Option = reservation.option ?? {};
    const vent: VentilationOption = reservation.ventilationOption ?? {};
    this.controls.seedSwitch('frontDefogger', isOn(option.frontDefogger));
    this.controls.seedSwitch('rearDefogger', isOn(option.rearDefogger));
    if (this.is21MMNonElectric()) this.initialiseClimateValue21MM(false);
    else if (this.remoteHvacInfo) this.initialiseClimateValue();
    // Heating wins if both are on. A heater "Off" with a ventilation "on" gives VENTILATED, and
    // two missing values give OFF.
    const seat = (heat: string | null | undefined, ventilation: string | null | undefined): VehicleSeatState =>
      isOn(heat) ? VehicleSeatState.HEATED : isOn(ventilation) ? VehicleSeatState.VENTILATED : VehicleSeatState.OFF;
    this.controls.seedSeat('frontLeft', seat(option.frontDriverSeatHeater, vent.frontDriverSeatVentilation));
    this.controls.seedSeat('frontRight', seat(option.frontPassengerSeatHeater, vent.frontPassengerSeatVentilation));
    this.controls.seedSeat('rearLeft', seat(option.rearDriverSeatHeater, vent.rearDriverSeatVentilation));
    this.controls.seedSeat('rearRight', seat(option.rearPassengerSeatHeater, vent.rearPassengerSeatVentilation));
    this.controls.seedSwitch('steeringHeater', isOn(option.steeringHeater));
  }

  private showStoredDays(reservation: AirConditioningReservation, local: Date | undefined): void {
    if ((reservation.days ?? []).length === 0) {
      this.isDateEnabled.add(true);
      // The day is taken from the local moment, since a UTC date can fall on the day before or
      // after in the device's zone. If the start is unreadable, the raw stored text is shown and
      // startDate is left unset, so saving reports a failure until a date is picked.
      if (local) {
        this.showStartDate(dayOf(local));
      } else {
        this.startDateText.add(reservation.date ?? '');
      }
      return;
    }
    this.isDateEnabled.add(false);
    this.weekDays = weekDayEnglishList.map((name, index) => ({
      isSelected: this.isWeekDayEnabled(name),
      dayCode: DAY_CODES[index] ?? '',
    }));
    this.weekDayList.add([...this.weekDays]);
  }

  /**
   * Time, AM/PM and wheels are applied together or not at all, so an owner's change is never mixed
   * with parts of the stored time.
   */
  private applyWheels(time: WheelTime, hourItem: number, minuteItem: number): void {
    if (this.timeChangedByOwner) return;
    this.selectedTime = { hours: time.hours, minutes: time.minutes };
    this.isAfternoon.add(time.afternoon);
    this.putWheels(hourItem, minuteItem);
  }

  private putWheels(hourItem: number, minuteItem: number): void {
    // Checked here as well, because the delayed call for a new schedule does not pass through
    // applyWheels.
    if (this.timeChangedByOwner) return;
    // The flag is cleared in a finally block: if a jump threw and left it set, later turns by the
    // owner would go unnoticed.
    this.puttingWheels = true;
    try {
      this.hourScrollController.jumpToItem(hourItem);
      this.minuteScrollController.jumpToItem(minuteItem);
    } finally {
      this.puttingWheels = false;
    }
  }

  /**
   * Letter case is ignored, and without a reservation no day is enabled.
   */
  isWeekDayEnabled(name: string): boolean {
    return (this.reservation?.days ?? []).some((day) => day.toLowerCase() === name.toLowerCase());
  }

  initialiseClimateValue(): void {
    const h = this.remoteHvacInfo;
    if (!h) return;
    this.hideShowUINon21MM(h.steeringHeaterStatus, h.frontSeatHeaterStatus, h.rearSeatHeaterStatus);
  }

  /**
   * A steering status of 1 makes the control available and on, another non-zero number makes it
   * available but off, and 0 or a missing value hides it.
   */
  hideShowUINon21MM(
    steering: number | null | undefined,
    frontSeat: number | null | undefined,
    rearSeat: number | null | undefined,
  ): void {
    this.isSteeringHeaterAvailable = present(steering);
    this.isFrontSeatAvailable = present(frontSeat);
    this.isRearSeatAvailable = present(rearSeat);
    this.isSeatHeaterAvailable = this.isFrontSeatAvailable || this.isRearSeatAvailable || anyVent(this);
    this.isFrontDefoggerAvailable = true;
    this.isRearDefoggerAvailable = true;
    // Both defroster flags are true on this path, yet the card stays hidden on vehicles before
    // CY17.
    this.isDefoggerAvailable = !this.isPreCY17Vehicle;
    this.controls.seedSwitch('steeringHeater', steering === 1);
    this.controls.frontRightSeatHeatingVisibility.add(this.isFrontSeatAvailable);
    this.controls.frontLeftSeatHeatingVisibility.add(this.isFrontSeatAvailable);
    this.controls.rearRightSeatHeatingVisibility.add(this.isRearSeatAvailable);
    this.controls.rearLeftSeatHeatingVisibility.add(this.isRearSeatAvailable);
    this.visibilities();
  }

  /**
   * Publishes flags that have already been worked out, so both callers set them first.
   */
  private visibilities(): void {
    this.controls.steeringHeatingVisibility.add(this.isSteeringHeaterAvailable);
    this.controls.heatedSeatVisibility.add(this.isSeatHeaterAvailable);
    this.controls.defoggerVisibility.add(this.isDefoggerAvailable);
  }

  /** Bounds from the settings, else the unit's own: Celsius vehicles never get the Fahrenheit range. */
  initialiseClimateValue21MM(isNew: boolean): void {
    const payload = this.climateSettingPayload;
    // Each bound falls back on its own: a Canadian vehicle whose settings give only a maximum of
    // 30 gets 18 to 30.
    const [lowest, highest] = this.isCanadaRegion ? [18, 29] : [58, 90];
    this.minTemperature = payload?.minTemp ?? lowest;
    this.maxTemperature = payload?.maxTemp ?? highest;
    // A new schedule starts at the lowest temperature the vehicle accepts.
    if (isNew) this.seedTemperature(this.minTemperature);
    else {
      // The vehicle's bounds hold for a value the owner set as well.
      const shown = this.controls.temperatureValue.value;
      // With bounds of 58 and 90, a shown 95 becomes 90 while 72 is left alone. Value and label
      // are written together so the text matches the slider.
      const bounded = shown === undefined ? undefined : clamp(shown, this.minTemperature, this.maxTemperature);
      if (bounded !== undefined && bounded !== shown) {
        this.controls.temperatureValue.add(bounded);
        this.controls.temperatureText.add(wholeLabel(bounded, this.temperatureSign));
      }
    }
    // The seat flags must all be set before hideShowUI runs, because it derives the row flags and
    // the visibilities from them.
    const caps = this.vehiclePayload?.extendedCapabilities;
    this.isFrontDriverHeatAvailable = isExtendedCapabilityEnabled('frontDriverSeatHeater', caps);
    this.isFrontPassengerHeatAvailable = isExtendedCapabilityEnabled('frontPassengerSeatHeater', caps);
    this.isRearDriverHeatAvailable = isExtendedCapabilityEnabled('rearDriverSeatHeater', caps);
    this.isRearPassengerHeatAvailable = isExtendedCapabilityEnabled('rearPassengerSeatHeater', caps);
    this.isFrontDriverVentAvailable = isExtendedCapabilityEnabled('frontDriverSeatVentilation', caps);
    this.isFrontPassengerVentAvailable = isExtendedCapabilityEnabled('frontPassengerSeatVentilation', caps);
    this.isRearDriverVentAvailable = isExtendedCapabilityEnabled('rearDriverSeatVentilation', caps);
    this.isRearPassengerVentAvailable = isExtendedCapabilityEnabled('rearPassengerSeatVentilation', caps);
    this.hideShowUI(
      isExtendedCapabilityEnabled('steeringHeater', caps),
      isExtendedCapabilityEnabled('frontDefogger', caps),
      isExtendedCapabilityEnabled('rearDefogger', caps),
    );
  }

  hideShowUI(steering: boolean, frontDefogger: boolean, rearDefogger: boolean): void {
    this.isSteeringHeaterAvailable = steering;
    // The row flags stand for heating only; ventilation enters through anyVent and the visibility
    // of the single seats.
    this.isFrontSeatAvailable = this.isFrontDriverHeatAvailable || this.isFrontPassengerHeatAvailable;
    this.isRearSeatAvailable = this.isRearDriverHeatAvailable || this.isRearPassengerHeatAvailable;
    this.isFrontDefoggerAvailable = frontDefogger;
    this.isRearDefoggerAvailable = rearDefogger;
    this.isSeatHeaterAvailable = this.isFrontSeatAvailable || this.isRearSeatAvailable || anyVent(this);
    this.isDefoggerAvailable = frontDefogger || rearDefogger;
    // Seeds the switch with mere availability. Both callers' flows seed it again afterwards with
    // the value the schedule should have.
    this.controls.seedSwitch('steeringHeater', steering);
    this.visibilities();
    // Left is the driver and right the passenger. A passenger seat with ventilation only is shown,
    // although isFrontSeatAvailable can be false.
    this.controls.frontRightSeatHeatingVisibility.add(
      this.isFrontPassengerHeatAvailable || this.isFrontPassengerVentAvailable,
    );
    this.controls.frontLeftSeatHeatingVisibility.add(
      this.isFrontDriverHeatAvailable || this.isFrontDriverVentAvailable,
    );
    this.controls.rearRightSeatHeatingVisibility.add(
      this.isRearPassengerHeatAvailable || this.isRearPassengerVentAvailable,
    );
    this.controls.rearLeftSeatHeatingVisibility.add(this.isRearDriverHeatAvailable || this.isRearDriverVentAvailable);
  }

  // ---- timing

  daySelected(index: number): void {
    const item = this.weekDays[index];
    // An index outside the list is ignored.
    if (!item) return;
    // A repeating schedule must keep at least one day: with only Monday ticked, a tap on Monday
    // does nothing while a tap on Tuesday adds it. In date mode the check is skipped, as the tap
    // itself switches to week days.
    if (this.isDateEnabled.value === false) {
      const selected = this.weekDays.filter((day) => day.isSelected);
      if (selected.length === 0) return;
      if (selected.length === 1 && item.isSelected) return;
    }
    this.daysChangedByOwner = true;
    item.isSelected = !item.isSelected;
    item.dayCode = DAY_CODES[index] ?? '';
    this.weekDayList.add([...this.weekDays]);
    this.isDateEnabled.add(false);
  }

  /** The day's text follows the language. */
  private showStartDate(day: LocalDay): void {
    // Saving uses this value; the text is only for display and is produced again when the language
    // changes.
    this.startDate = day;
    this.addLocalized(this.startDateText, () => dayText(day));
  }

  /**
   * Ticked week days stay in the list but are left out of the body while the date is in force.
   */
  dateSelected(date: Date): void {
    this.daysChangedByOwner = true;
    this.showStartDate(dayOf(date));
    this.isDateEnabled.add(true);
  }

  onForenoonChange(afternoon: boolean): void {
    // Flipping AM/PM protects the whole time, so a stored time that arrives later leaves the hours
    // and minutes alone too.
    this.timeChangedByOwner = true;
    this.isAfternoon.add(afternoon);
  }

  /** The picker's report of both wheels. */
  timeChanged(hours: number, minutes: number): void {
    // The owner flag is not set here; the wheel listeners in init do that, because they can tell
    // putWheels from a turn.
    this.selectedTime = { hours, minutes };
  }

  hourTextInput(text: string): void {
    this.typedInput(this.hourTyping, text);
  }

  minuteTextInput(text: string): void {
    this.typedInput(this.minuteTyping, text);
  }

  /** Shows the typed text and puts its wheel on it; the wheel's own jump is not taken as a turn. */
  private typedInput(typing: TypedWheel, text: string): void {
    const typed = typedTime(typing.bound, text);
    typing.text.add(typed.text);
    // Digits that match no item are still shown, but the wheel stays where it is.
    if (typed.item === undefined) return;
    // Without this mark the jump would reach the listener in holdTypedValue, which would call this
    // method again.
    typing.holding = true;
    try {
      typing.wheel.jumpToItem(typed.item);
    } finally {
      typing.holding = false;
    }
  }

  /**
   * While a field holds a typed value, a turn of its wheel (a scroll, a key, a late jump) puts the
   * wheel back on that value; emptying the field, as a tap on the wheel does, frees the wheel.
   */
  private holdTypedValue(typing: TypedWheel): void {
    this.onDispose(
      typing.wheel.addListener(() => {
        // An empty field holds nothing, and the field's own jump must pass through.
        if (typing.holding || !typing.text.value) return;
        this.typedInput(typing, typing.text.value);
      }),
    );
  }

  // ---- saving

  changeDaysName(code: string): string {
    return changeDaysName(code);
  }

  /**
   * Checks the input, builds the body, sends it and reports the outcome. The checks come before
   * the progress display, so a rejected schedule shows only a toast and sends nothing.
   */
  async createUpdateClimateSchedule(toast: (message: string) => void, success: () => void): Promise<void> {
    const s = ZumariString.of();
    const oneTime = this.isDateEnabled.value !== false;
    // 12 AM becomes 0, 12 PM stays 12 and 1 PM becomes 13.
    const hours = to24Hours({ ...this.selectedTime, afternoon: this.isAfternoon.value === true });
    // A repeating schedule has no date of its own; today's serves to convert its time to UTC.
    const day = oneTime ? this.startDate : today();
    // Days go out under their English names whatever the app language, in the order of the chips.
    const days = this.weekDays.flatMap((item, index) =>
      item.isSelected ? [weekDayEnglishList[index] ?? changeDaysName(item.dayCode)] : [],
    );
    if (!day || (!oneTime && days.length === 0)) {
      toast(s.chargeScheduleFailure);
      return;
    }
    const start = localMoment(day, hours, this.selectedTime.minutes);
    // A start equal to the current moment is refused as well. Repeating schedules are exempt,
    // since today's time may have passed while the next chosen day is still to come.
    if (oneTime && start.getTime() <= currentTime().getTime()) {
      toast(s.remoteClimatePastDate);
      return;
    }
    // The conversion can move the date: 8 PM on January 10 in a zone five hours behind UTC is
    // stored as 01-11 at 01:00. The week-day names are not moved with it.
    const stored = localToUtc(start);
    const isNew = !this.reservation;
    // An update always sends the status "active", a new schedule sends none. The temperature is
    // rounded to a whole number and sent as text, with the lowest bound standing in for a missing
    // value.
    const body: ClimateScheduleBodyHelper = {
      status: isNew ? undefined : 'active',
      reservationType: oneTime ? 'ONE_TIME' : 'REPETITION',
      date: stored.date,
      days: oneTime ? undefined : days,
      time: stored.time,
      settingType: 'CUSTOM',
      temperatureUnit: this.temperatureUnit,
      temperature: String(roundHalfAway(this.controls.temperatureValue.value ?? this.minTemperature)),
      ...(this.is21MMNonElectric() ? options21MM(this.controls, this) : optionsOther(this.controls)),
    };
    const record = this.vehiclePayload;
    const vin = this.env.selectedVin();
    const deviceId = this.env.deviceId();
    this.progressHandlerCallback?.(true);
    const api = this.env.api();
    const answer = isNew
      ? await api.createClimateSchedule(record?.brand, vin, deviceId, record?.generation, body)
      : await api.updateClimateSchedule(
          record?.brand,
          vin,
          String(this.reservation?.reservationNo ?? ''),
          deviceId,
          record?.generation,
          body,
        );
    // If the bloc was disposed during the request, none of the callbacks are called.
    if (this.disposed) return;
    const kind = isNew ? 'create' : 'update';
    // Success depends on a payload and failure on an error; an answer with neither just ends the
    // progress display. The success callback runs before that display is switched off.
    if (answer.data?.payload) {
      success();
      void FireBaseAnalyticsLogger.logSuccessAPI(
        logText`vehicle_charge_schedule_${logSlot.member(['create', 'update'], kind)}_success`,
        vehicleLog,
      );
    }
    this.progressHandlerCallback?.(false);
    if (answer.error) {
      toast(s.chargeScheduleFailure);
      void FireBaseAnalyticsLogger.logErrorAPI(
        logText`vehicle_charge_schedule_${logSlot.member(['create', 'update'], kind)}_failure`,
        vehicleLog,
      );
    }
  }

  /**
   * Follows the same steps as saving, except that a failure is only logged: there is no toast, and
   * the success callback is simply not called.
   */
  async deleteClimateSchedule(success: () => void): Promise<void> {
    const record = this.vehiclePayload;
    this.progressHandlerCallback?.(true);
    const answer = await this.env
      .api()
      .deleteClimateSchedule(
        record?.brand,
        this.env.selectedVin(),
        String(this.reservation?.reservationNo ?? ''),
        this.env.deviceId(),
        record?.generation,
      );
    if (this.disposed) return;
    if (answer.data?.payload) {
      success();
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_charge_schedule_delete_success', vehicleLog);
    }
    this.progressHandlerCallback?.(false);
    if (answer.error) void FireBaseAnalyticsLogger.logErrorAPI('vehicle_charge_schedule_delete_failure', vehicleLog);
  }

  // ---- climate page

  sliderValue(value: number): number {
    // Limits only what the slider is given; the value in the temperature stream is left as it is.
    return clamp(value, this.minTemperature, this.maxTemperature);
  }
}
