// The area (geofence) of one profile: a centre on the map, moved to the vehicle, the phone or a
// searched address, a radius from seven options and the switch, each written into the app-wide
// profile at once; VQ57 vehicles also send it alone.
import { logSlot, logText } from '@/platform/log_text';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { parseDecimal } from '@/zumari_common/entity/schema';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { doubleText } from '@/zumari_common/util/format_util';
import {
  DriverAlertDtoHelper,
  type Settings,
} from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  is21MMVehicle,
  isCY17PlusVehicle,
  isCY17Vehicle,
  isRemoteServiceCapabilityEnabled,
  isVQ57TypeVehicle,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';
import { DayHelper } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_map_util';

import { SERVER_NAMES, usesKilometres } from '../driver_alert_rules';
import {
  appDriverAlertEnvironment,
  type DriverAlertEnvironment,
  type Position,
  sendLimit,
} from '../driver_alert_services';
import { selectOption } from '../vehicle_driver_limit_option';

const VEHI = { category: LogCategory.FL_VEHI };
/**
 * These bare numbers are compared as text with the stored radius. The unit is added for display
 * only, so '20' matches a stored '20' whatever unit the page shows.
 */
export const RADIUS_NUMBERS = ['5', '10', '20', '30', '40', '50', '60'];

/**
 * Holds the state behind the area page. Edits go into the matching record of the shared settings
 * list and the streams carry what the page shows. Call init first: it supplies the profileId by
 * which entry() finds that record, and the callback that shows progress.
 */
export class AreaLimitBloc extends PageBloc {
  readonly isAreaLimitEnabled = this.stream<boolean>();
  /** None makes the map fall back to the default position. */
  readonly mapPosition = this.stream<Position | null>();
  readonly clearIcon = this.stream<boolean>();
  readonly options = this.stream<DayHelper[]>();
  readonly selectedLimitText = this.stream<string>();
  readonly isVQ57 = this.stream<boolean>();

  /**
   * The settings the page was opened with. Their profileId selects the shared record that the
   * edits change.
   */
  driverSettings: Settings = {};
  /**
   * Plain copy of the last published switch state, read at the moment of a tap or a search without
   * listening to the stream.
   */
  switchValue = false;
  /**
   * Not a stream, so a change shows only with the next redraw. The opening sets it before
   * publishing the options and the limit text.
   */
  vehicleFinder = false;
  /**
   * The last stored or phone position. It is kept apart from the centre, because reading the
   * phone's position need not move the map.
   */
  heldPosition: Position | null = null;
  /**
   * The centre that "Set Limit" sends. While it is null, saveProfileChanges shows an error toast
   * and sends nothing.
   */
  currentCentre: Position | null = null;
  address: string | undefined;
  /**
   * '0' equals none of RADIUS_NUMBERS, so no option is ticked until a profile supplies a radius
   * value.
   */
  selectedRadius = '0';
  list: DayHelper[] = [];
  /**
   * Loaded by the opening and reused by later vehicle requests, which load it again only while it
   * is absent.
   */
  private record: Payload | undefined;
  /**
   * Does nothing until init replaces it, so it can be called without a check.
   */
  private progress: (show: boolean) => void = () => undefined;

  constructor(private readonly env: DriverAlertEnvironment = appDriverAlertEnvironment) {
    super();
  }

  /**
   * Looks the record up on each call instead of keeping a reference, so an edit reaches whatever
   * record the list holds at that moment. The result is undefined when no profileId matches, and
   * each caller has to allow for that.
   */
  private entry(): Settings | undefined {
    return DriverAlertDtoHelper.shared.settings.find((p) => p.profileId === this.driverSettings.profileId);
  }

  /** The page's opening, once however often its view mounts. */
  readonly opening = this.loader<void>((signal) => this.open(signal), {
    name: 'area limit',
  });

  /**
   * Both values are stored before the loader starts, because the opening reads the settings at
   * once and later reports progress through the callback.
   */
  init(settings: Settings | undefined, progress: (show: boolean) => void): Promise<void> {
    this.driverSettings = settings ?? {};
    this.progress = progress;
    return this.opening.start();
  }

  private async open(signal: AbortSignal): Promise<void> {
    void FireBaseAnalyticsLogger.logScreenVisit('driver_area_limit_page');
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('gsettings_edit', 'gsettings_area');
    this.clearIcon.add(false);
    // Comes before the wait for the vehicle record, because the page's body stays empty until the
    // switch has a value.
    this.updateAreaLimitSwitch(this.driverSettings.geoFencingOn === '1');
    this.record = await this.env.vehicleRecord(this.env.selectedVin());
    // An aborted opening or an absent record ends here: no position is requested, and no options
    // or limit text are published.
    if (signal.aborted || !this.record) return;
    if (isVQ57TypeVehicle(this.record.generation?.toLowerCase())) this.isVQ57.add(true);
    this.vehicleFinder = isRemoteServiceCapabilityEnabled(this.record.remoteServiceCapabilities);
    // Not awaited, so the options and the limit text can appear while the vehicle's position is
    // still being fetched.
    void this.fetchVehicleLocation();
    this.getCurrentLocation(this.driverSettings);
  }

  /**
   * Changes the field, the shared record and the stream together. The record holds the switch as
   * text, '1' for on and '0' for off. Without a matching record, only the field and the stream
   * change.
   */
  updateAreaLimitSwitch(on: boolean): void {
    this.switchValue = on;
    const entry = this.entry();
    if (entry) entry.geoFencingOn = on ? '1' : '0';
    this.isAreaLimitEnabled.add(on);
  }

  /**
   * '30' becomes '30 km' or '30 Miles' by locale. The blank has to stay, because selectedLimit and
   * onChosen take the number as the part before it.
   */
  getUnit(number: string): string {
    return usesKilometres(this.env.localeString()) ? `${number} km` : `${number} Miles`;
  }

  getCurrentLocation(profile: Settings): void {
    const longitude = parseDecimal(profile.geoFencingLongitude ?? '');
    const latitude = parseDecimal(profile.geoFencingLatitude ?? '');
    const stored =
      profile.geoFencingOn !== '1' &&
      [profile.geoFencingLongitude, profile.geoFencingLatitude].some((t) => t !== undefined && t !== null && t !== '0');
    // A centre with one coordinate absent or unreadable is not used.
    if (stored && longitude !== undefined && latitude !== undefined) this.heldPosition = { longitude, latitude };
    else void this.getDeviceLocation(false);
    if (profile.geoFencingRadius) {
      // Reached only when the profile has a radius object; otherwise the list stays empty. A value
      // of '20' ticks the third option alone, and a value outside the seven numbers ticks none.
      const value = profile.geoFencingRadius.value;
      if (value !== undefined && value !== null) this.selectedRadius = value;
      this.list = RADIUS_NUMBERS.map((n) => new DayHelper(this.getUnit(n), this.selectedRadius === n));
    }
    this.options.add(this.list);
    this.address = profile.geoFencingAddress;
    this.currentCentre = this.heldPosition;
    this.updateAreaLimitValue();
  }

  /**
   * Gives the ticked option's text with the unit shortened: '30 Miles' becomes '30 mi', while '30
   * km' stays as it is. An empty list gives '50 mi' without a log; a list with nothing ticked
   * gives the same text and logs an error.
   */
  selectedLimit(): string {
    let text = '50 mi';
    if (this.list.length > 0) {
      const chosen = this.list.find((o) => o.isSelected);
      if (chosen) text = chosen.day;
      else void FireBaseAnalyticsLogger.logError('area_limit_no_radius_selected', VEHI);
    }
    return text !== '' && text.includes('Miles') ? `${text.split(' ')[0] ?? ''} mi` : text;
  }

  updateAreaLimitValue(): void {
    this.selectedLimitText.add(this.selectedLimit());
  }

  choose(index: number): void {
    const text = selectOption(this.list, index);
    this.options.add(this.list);
    if (text !== undefined) this.onChosen(text);
  }

  /** The option list's choice, already ticked in the option records. */
  onChosen(text: string): void {
    // Only the number is stored, so '40 Miles' becomes '40', the form that is compared with
    // RADIUS_NUMBERS when the page opens.
    const radius = this.entry()?.geoFencingRadius;
    if (radius) radius.value = text.split(' ')[0] ?? '';
    this.updateAreaLimitValue();
    this.updateAreaLimitSwitch(this.switchValue);
  }

  /**
   * Both coordinates must be present, or the centre stays where it was. Zero is a real coordinate
   * here, which is why the test names null and undefined instead of using truthiness. Progress
   * ends in either case.
   */
  updateVehiclePosition(latitude: number | undefined, longitude: number | undefined): void {
    if (latitude !== undefined && latitude !== null && longitude !== undefined && longitude !== null) {
      this.currentCentre = { longitude, latitude };
      this.mapPosition.add(this.currentCentre);
    }
    this.progress(false);
  }

  /**
   * Picks the request by the vehicle's generation and hands the position to updateVehiclePosition.
   * A generation that fits no branch leaves the position undefined, which just ends the progress.
   * An exception also ends it and is logged, so callers need not catch anything.
   */
  async fetchVehicleLocation(): Promise<void> {
    this.progress(true);
    try {
      this.record ??= await this.env.vehicleRecord(this.env.selectedVin());
      const record = this.record;
      if (!record) {
        this.progress(false);
        return;
      }
      const vin = this.env.selectedVin();
      const brand = record.brand ?? this.env.appBrand();
      const generation = record.generation;
      const api = this.env.api();
      let position: { latitude?: number; longitude?: number } | undefined;
      let failed = false;
      if (isCY17Vehicle(generation)) {
        const answer = await api.fetchVehicleLocation(true, vin, brand);
        position = answer.data?.payload;
        failed = answer.error !== undefined;
      } else if (is21MMVehicle(generation) || isCY17PlusVehicle(generation)) {
        const answer = await api.fetchVehicleStatusCY17Plus(vin, brand);
        position = answer.data?.payload;
        failed = answer.error !== undefined;
      } else if (isVQ57TypeVehicle(generation)) {
        const answer = await api.getVQ57VehicleLocation(vin, brand);
        // This answer carries the position directly in data, while the other two carry it in
        // data.payload.
        position = answer.data;
        failed = answer.error !== undefined;
      }
      // When the answer comes after the page has closed, neither the centre nor the streams are
      // touched.
      if (this.disposed) return;
      if (!position) {
        this.progress(false);
        return;
      }
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_finder_success', VEHI);
      this.updateVehiclePosition(position.latitude, position.longitude);
      if (failed) void FireBaseAnalyticsLogger.logErrorAPI('vehicle_finder_failed', VEHI);
    } catch (error) {
      this.progress(false);
      void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`, VEHI);
    }
  }

  /**
   * With moveMap false only heldPosition is filled; with true it also becomes the centre. A
   * refused permission or a failed read keeps the earlier heldPosition, and the map then moves to
   * that, or to the default position if it is null.
   */
  async getDeviceLocation(moveMap: boolean): Promise<void> {
    try {
      if (await this.env.locationPermission()) this.heldPosition = await this.env.devicePosition();
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`, VEHI);
    }
    if (this.disposed || !moveMap) return;
    this.currentCentre = this.heldPosition;
    this.mapPosition.add(this.currentCentre);
  }

  updateSearchLayout(text: string): void {
    this.clearIcon.add(text !== '');
  }

  clearSearchCloseIcon(): void {
    this.clearIcon.add(false);
  }

  /** Moves the centre to the first place found and writes it into the page's own profile; the radius stays as chosen. */
  async getLocationByAddress(text: string): Promise<void> {
    if (text === '') return;
    this.updateSearchLayout(text);
    try {
      const found = await this.env.geocode(text);
      void FireBaseAnalyticsLogger.logSuccessAPI('area_limit_search_success', VEHI);
      const first = found[0];
      // Thrown so that an empty result ends in the same catch as a failed request.
      if (!first) throw new Error('no location found');
      const address = await this.env.reverseGeocode(first);
      if (this.disposed) return;
      if (address !== null) this.address = address;
      this.currentCentre = { longitude: first.longitude, latitude: first.latitude };
      this.mapPosition.add(this.currentCentre);
      const entry = this.entry();
      if (!entry) throw new Error('no profile of this page in the list');
      entry.geoFencingOn = this.switchValue ? '1' : '0';
      // The record holds coordinates as text, which getCurrentLocation parses on opening, while
      // currentCentre keeps the numbers.
      entry.geoFencingLatitude = doubleText(first.latitude);
      entry.geoFencingLongitude = doubleText(first.longitude);
      entry.geoFencingAddress = this.address;
    } catch (error) {
      void FireBaseAnalyticsLogger.logErrorAPI('area_limit_search_failure', VEHI);
      void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`, VEHI);
    }
  }

  /** "Set Limit": the area alone, for VQ57 vehicles; nothing is sent without a profile or a centre. */
  async saveProfileChanges(close: () => void, on: boolean): Promise<void> {
    const list = DriverAlertDtoHelper.shared.settings;
    // If no profileId matches, the profile named as the guest driver is used, whatever its letter
    // case.
    const profile =
      this.entry() ?? list.find((p) => (p.name ?? '').toLowerCase() === SERVER_NAMES.guestDriver.toLowerCase());
    // Held in a constant, so the request carries the centre checked here even if the map moves
    // before it is sent.
    const centre = this.currentCentre;
    if (!profile || !centre) {
      this.env.errorToast();
      return;
    }
    this.progress(true);
    const send = () =>
      this.env.api().sendVQ57AreaLimit(
        {
          guid: this.env.guid(),
          name: profile.name,
          geoFencingAddress: this.address,
          geoFencingLatitude: centre.latitude,
          geoFencingLongitude: centre.longitude,
          geoFencingOn: on ? '1' : '0',
          geoFencingRadius: profile.geoFencingRadius ?? {},
        },
        this.env.selectedVin(),
        this.record?.brand ?? this.env.appBrand(),
      );
    // The disposed state is passed as a function, so sendLimit sees its value when it asks and not
    // the one at this call.
    await sendLimit(this.env, send, {
      progress: (show) => this.progress(show),
      disposed: () => this.disposed,
      close,
      successEvent: 'driver_speed_save_success',
      failureEvent: 'driver_curfew_save_failure',
    });
  }
}
