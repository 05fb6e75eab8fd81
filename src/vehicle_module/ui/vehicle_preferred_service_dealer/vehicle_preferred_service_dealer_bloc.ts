// The preferred service dealer: the vehicle's dealer, dealers near the phone or by a typed city,
// ZIP or postal code, one dealer's sheet, and setting it as the preferred dealer. Only the newest
// list search's answer is shown.
import { logSlot, logText } from '@/platform/log_text';
import { defineEnum } from '@/zumari_common/bloc/enum_text';
import { answerFailed } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { LatLng } from '@/zumari_common/util/map_util';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import {
  type DealerAppointmentDetailsPayload,
  type DealerInfoEntity,
  DealerInfoPayload,
} from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { classifySearchText, coordinateText, preferredDealerDistance } from './preferred_service_dealer_rules';
import { appPreferredDealerEnvironment, type PreferredDealerEnvironment } from './preferred_service_dealer_services';

/**
 * What the sheet's button does when clicked; handleButtonClick maps each state to its action.
 * SET_CALL and MAKE_APPOINTMENT belong to the preferred dealer, the other two lead to choosing
 * one.
 */
export const PreferredDealerButtonStatus = defineEnum('PreferredDealerButtonStatus', [
  'SET_PREFERRED',
  'CHANGE_PREFERRED',
  'MAKE_APPOINTMENT',
  'SET_CALL',
]);
export type PreferredDealerButtonStatus = (typeof PreferredDealerButtonStatus.values)[number];

const VEHI = { category: LogCategory.FL_VEHI };

type Progress = (show: boolean) => void;

/**
 * Copies the list without one dealer. An undefined code removes nobody, so a caller may pass the
 * code of a preferred dealer that is not known yet. The result is a new array each time, so the
 * source list is not changed.
 */
function without(list: readonly DealerInfoPayload[], dealerCode: string | undefined): DealerInfoPayload[] {
  return list.filter((dealer) => dealerCode === undefined || dealer.dealerCode !== dealerCode);
}

export class VehiclePreferredServiceDealerBloc extends PageBloc {
  /**
   * Stays "US" unless the vehicle record carries a region. It steers how typed text is classified
   * and is sent when the preferred dealer is set.
   */
  region = 'US';
  /**
   * The trimmed text last searched, kept even when the field is cleared, so that the same text is
   * not searched twice in a row.
   */
  lastSearchText = '';
  /**
   * The dealers of the last non-empty list answer, less the preferred dealer if known at that
   * time. Failures and empty answers leave it alone, which is what lets restoreLastList bring it
   * back.
   */
  dealerList: DealerInfoPayload[] = [];
  preferredDealer: DealerInfoPayload | undefined;
  currentLocation: LatLng | undefined;
  vehicle: Payload | undefined;
  readonly showClearIcon = this.stream<boolean>();
  readonly mapSelectedDealer = this.stream<DealerInfoPayload | null>();
  readonly mapDealerList = this.stream<DealerInfoPayload[] | null>();
  /**
   * Null while a typed search waits for its answer, [] when it found nothing or failed.
   */
  readonly sheetDealerList = this.stream<DealerInfoPayload[] | null>();
  /**
   * 1 while the search view is open, 0 once it has been left, and undefined before either.
   */
  readonly searchViewState = this.stream<number>();
  readonly showPreferredVehicleSheet = this.stream<boolean>();
  readonly sheetDealer = this.stream<DealerInfoPayload | null>();
  readonly mapPreferredDealer = this.stream<DealerInfoPayload | null>();
  readonly saveButtonState = this.stream<PreferredDealerButtonStatus>();
  readonly locationPermissionDenied = this.stream<boolean>();
  readonly dealerAppointmentDetails = this.stream<DealerAppointmentDetailsPayload>();
  readonly phonePermissionDenied = this.stream<boolean>();
  /** The latest list read failed: the sheet says so, with a retry, instead of "no dealers". */
  readonly listFailed = this.stream<boolean>();
  /** The preferred-dealer read failed: a dealer's sheet says so, with a retry, instead of "Set as Preferred Dealer". */
  readonly preferredFailed = this.stream<boolean>();
  /** The preferred dealer's appointment details could not be read: its sheet says so, not "Call". */
  readonly detailsFailed = this.stream<boolean>();
  /**
   * Does nothing until init supplies the view's callback, so the methods can call it without a
   * check.
   */
  private progress: Progress = () => undefined;
  /** The dealer list reads: a newer one replaces the one in flight, and Retry asks the latest again. */
  private readonly lists = this.loader<void>(() => Promise.resolve(), {
    name: 'service dealer list',
  });
  /**
   * Separate from the list loader, so that a newer list search does not cancel this read. The
   * starting read is a placeholder, as each caller passes the real one to reload.
   */
  private readonly preferredReads = this.loader<void>(() => Promise.resolve(), { name: 'preferred dealer' });
  private readonly detailReads = this.loader<void>(() => Promise.resolve(), { name: 'preferred dealer details' });
  /** The screen's opening (its visit, the vehicle and the first list), once however often its view mounts. */
  private readonly opening = this.loader<void>(
    async () => {
      void FireBaseAnalyticsLogger.logScreenVisit('vehicle_preferred_service_dealer');
      await this.fetchVehicleInfo();
    },
    { name: 'preferred service dealer' },
  );
  /** The dealer whose appointment details `dealerAppointmentDetails` holds. */
  private detailsFor: string | undefined;

  /**
   * The environment carries every outside effect: requests, location, launchers and stored values.
   * Passing another one is how the bloc runs without a device.
   */
  constructor(private readonly env: PreferredDealerEnvironment = appPreferredDealerEnvironment) {
    super();
  }

  /** A delayed step of the page (a camera move) that ends with the page. */
  schedule(ms: number, action: () => void): () => void {
    return this.later(ms, action);
  }

  /**
   * Reads as SET_PREFERRED before any state was added, so a click or a comparison always has a
   * state to work with.
   */
  get status(): PreferredDealerButtonStatus {
    return this.saveButtonState.value ?? PreferredDealerButtonStatus.SET_PREFERRED;
  }

  /**
   * Both fields must be set before the opening starts, because fetchVehicleInfo picks its path by
   * whether a preferred dealer was given. A second mount replaces the progress callback but does
   * not load again.
   */
  init(progress: Progress, preferredDealer: DealerInfoPayload | undefined): Promise<void> {
    this.progress = progress;
    this.preferredDealer = preferredDealer;
    return this.opening.start();
  }

  async fetchVehicleInfo(): Promise<void> {
    const record = await this.env.vehicleRecord(this.env.selectedVin());
    if (!record || this.disposed) return;
    // Stored before any request, since the brand sent with the list requests is read from it.
    this.vehicle = record;
    if (record.region) this.region = record.region;
    // Without a known dealer the page goes straight to the nearby list; with one it shows that
    // dealer's sheet and asks for no list until the user wants a change.
    if (!this.preferredDealer) {
      this.saveButtonState.add(PreferredDealerButtonStatus.SET_PREFERRED);
      await this.getCurrentLocation();
    } else {
      await this.checkForLocationAndUpdatePreferredDealer();
    }
  }

  /**
   * Checks the permission, reads the position, then loads the nearby list. A refusal raises the
   * popup flag and ends here. A position that could not be read is undefined, and then no list is
   * requested.
   */
  async getCurrentLocation(): Promise<void> {
    this.progress(true);
    if (!(await this.env.locationGranted())) {
      this.progress(false);
      if (!this.disposed) this.locationPermissionDenied.add(true);
      return;
    }
    this.currentLocation = await this.readPosition();
    // Lowered here in case no list request follows; fetchDealerListForCurrentLocation raises it
    // again when one does.
    this.progress(false);
    if (this.disposed) return;
    await this.fetchDealerListForCurrentLocation();
  }

  async fetchDealerListForCurrentLocation(): Promise<void> {
    const at = this.currentLocation;
    if (!at) return;
    this.progress(true);
    this.mapSelectedDealer.add(null);
    await this.fetchServiceDealerUsingLatLong(coordinateText(at.latitude), coordinateText(at.longitude));
  }

  fetchServiceDealerUsingLatLong(latitude: string, longitude: string): Promise<void> {
    // The coordinates are captured in the read, so a retry asks for the same place even if
    // currentLocation has changed since.
    return this.lists.reload((signal) => this.readByLatLong(signal, latitude, longitude));
  }

  /**
   * Unlike the typed searches, an overtaken read does not stop at once: it still starts the
   * preferred-dealer read and lowers the progress it was started under. Only the latest read may
   * touch the lists and the failure flag.
   */
  private async readByLatLong(signal: AbortSignal, latitude: string, longitude: string): Promise<void> {
    const response = await this.env.api().fetchDealerListByLatLong(latitude, longitude, this.brand);
    if (this.disposed) return;
    const latest = !signal.aborted;
    if (latest) {
      this.listFailed.add(answerFailed(response));
      if (response.data?.payload)
        void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_servicedealer_by_latlong_success', VEHI);
      // Taken before the preferred dealer is read. On a first start the sheet list therefore keeps
      // that dealer, while the map list loses it once the read answers.
      this.takeList(response);
    }
    // Not awaited, so the list counts as loaded without waiting for the preferred dealer.
    void this.fetchPreferredServiceDealer();
    this.progress(false);
    if (response.error) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_servicedealer_by_latlong_failure', VEHI);
      // An overtaken failure must not wipe the lists a newer search has filled.
      if (latest) this.showEmptyLists();
    }
  }

  /** The preferred dealer; a newer read (a retry) replaces the one in flight. */
  fetchPreferredServiceDealer(): Promise<void> {
    return this.preferredReads.reload((signal) => this.readPreferredServiceDealer(signal));
  }

  /**
   * Reads the vehicle record afresh, then asks for the preferred dealer and makes its first entry
   * the one held. The signal is checked after each wait, so an overtaken read changes nothing. An
   * empty payload leaves the dealer held so far as it was.
   */
  private async readPreferredServiceDealer(signal: AbortSignal): Promise<void> {
    const vin = this.env.selectedVin();
    const record = await this.env.vehicleRecord(vin);
    // The request needs a region from the record itself; the "US" default of this.region is not
    // used here, so a record without one sends nothing.
    if (!record?.region || signal.aborted) return;
    const response = await this.env.api().fetchPreferredDealer(record.region, vin, record.brand);
    if (signal.aborted) return;
    this.preferredFailed.add(answerFailed(response));
    const payload = response.data?.payload;
    if (payload) {
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_servicedealer_success', VEHI);
      const first = payload[0];
      if (first) {
        // A copy with its own webUrls array and with the answer's proximityMiles and distance
        // cleared. The distance is then set only from the phone's position and stays undefined
        // without one.
        const dealer: DealerInfoPayload = {
          ...first,
          webUrls: [...(first.webUrls ?? [])],
          proximityMiles: undefined,
          distance: undefined,
        };
        if (this.currentLocation) dealer.distance = preferredDealerDistance(dealer, this.currentLocation);
        this.mapPreferredDealer.add(dealer);
        // Must be set before the details are requested, because that read takes its dealer code
        // from this field.
        this.preferredDealer = dealer;
        void this.fetchDealerInfoDetails();
        // Only the map list is cut: the preferred dealer has its own pin there but remains
        // selectable in the sheet list.
        this.mapDealerList.add(without(this.dealerList, first.dealerCode));
      }
    }
    if (response.error) void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_servicedealer_failure', VEHI);
  }

  /** The preferred dealer read again; an open dealer's sheet then takes the button its answer decides. */
  async retryPreferredDealer(): Promise<void> {
    // The read alone does not change the button, so the open dealer is selected again. If that is
    // the preferred dealer it may show the call first and move to the appointment when the details
    // arrive.
    await this.fetchPreferredServiceDealer();
    const open = this.sheetDealer.value;
    if (!this.disposed && this.preferredFailed.value !== true && open) this.selectedDealer(open);
  }

  /** The preferred dealer's appointment details; a newer read (a retry) replaces the one in flight. */
  fetchDealerInfoDetails(): Promise<void> {
    return this.detailReads.reload((signal) => this.readDealerInfoDetails(signal));
  }

  /**
   * Notes the dealer code before asking and compares it afterwards, since updatePreferredDealer
   * can change the preferred dealer meanwhile. Details of P1 that arrive after D1 was set are
   * dropped instead of being applied to D1.
   */
  private async readDealerInfoDetails(signal: AbortSignal): Promise<void> {
    const code = this.preferredDealer?.dealerCode;
    const response = await this.env.api().fetchDealerInfoDetails(code, this.env.selectedVin());
    if (signal.aborted || code !== this.preferredDealer?.dealerCode) return;
    this.detailsFailed.add(answerFailed(response));
    const details = response.data?.payload;
    if (details) {
      // Set before appointmentStatus runs below, which trusts the held details only when this code
      // matches the preferred dealer.
      this.detailsFor = code;
      this.dealerAppointmentDetails.add(details);
      void FireBaseAnalyticsLogger.logSuccessAPI('dealer_service_appoinment_info_success', VEHI);
      // The sheet of the preferred dealer follows its details once they arrive.
      const status = this.status;
      // The button is changed only if this dealer's sheet is the one held and it already shows a
      // call or an appointment. In the known-dealer start the button is CHANGE_PREFERRED, and
      // arriving details must not replace it.
      if (
        this.sheetDealer.value?.dealerCode === code &&
        (status === PreferredDealerButtonStatus.SET_CALL || status === PreferredDealerButtonStatus.MAKE_APPOINTMENT)
      ) {
        this.saveButtonState.add(this.appointmentStatus());
      }
    }
    if (response.error) void FireBaseAnalyticsLogger.logErrorAPI('dealer_service_appoinment_info_failure', VEHI);
  }

  /**
   * Shows the known dealer whatever the permission. The position is read first because it gives
   * the distance; a refusal or a failed reading only means that no distance is computed.
   */
  async checkForLocationAndUpdatePreferredDealer(): Promise<void> {
    this.progress(true);
    if (await this.env.locationGranted()) {
      this.currentLocation = await this.readPosition();
      this.progress(false);
      if (!this.disposed) this.updatePreferredDealerData();
      return;
    }
    this.progress(false);
    if (this.disposed) return;
    this.updatePreferredDealerData();
    this.locationPermissionDenied.add(true);
  }

  /**
   * Opens the sheet on the dealer given to init. The distance is written onto that same object,
   * and without a position it keeps whatever it came with.
   */
  updatePreferredDealerData(): void {
    const dealer = this.preferredDealer;
    if (!dealer) return;
    if (this.currentLocation) dealer.distance = preferredDealerDistance(dealer, this.currentLocation);
    this.showPreferredVehicleSheet.add(true);
    this.sheetDealer.add(dealer);
    this.mapPreferredDealer.add(dealer);
    this.saveButtonState.add(PreferredDealerButtonStatus.CHANGE_PREFERRED);
  }

  /**
   * Searches only trimmed text of at least two characters that differs from the last one searched.
   * " D" shows the clear icon and stops; "Dallas TX " searches "Dallas TX", and typing that again
   * right after clearing the field sends nothing.
   */
  searchValueChanged(text: string): void {
    this.showClearIcon.add(text.length > 0);
    const trimmed = text.trim();
    if (trimmed.length < 2 || trimmed === this.lastSearchText) return;
    this.lastSearchText = trimmed;
    void this.searchDealer(trimmed);
    this.searchViewState.add(1);
  }

  async searchDealer(text: string): Promise<void> {
    // Null marks a search that is still waiting, so it can be told from [], which means that no
    // dealers were found.
    this.mapDealerList.add(null);
    this.sheetDealerList.add(null);
    // The region decides what counts as a code: in "US", "75201" goes to the ZIP search and
    // "Dallas TX" becomes city "Dallas" with state "TX".
    const search = classifySearchText(text, this.region);
    if (search.kind === 'zip') await this.fetchServiceDealerUsingZip(search.zip);
    else await this.fetchServiceDealerUsingCity(search.city, search.state);
  }

  fetchServiceDealerUsingCity(city: string, state: string): Promise<void> {
    // Read once when the search starts, so a retry sends the same coordinates. The API and brand
    // are looked up inside the request and so again on each retry.
    const [latitude, longitude] = this.coordinates();
    return this.textSearch('city', () =>
      this.env.api().fetchDealerListByCity(city, state, latitude, longitude, this.brand),
    );
  }

  fetchServiceDealerUsingZip(zip: string): Promise<void> {
    const [latitude, longitude] = this.coordinates();
    return this.textSearch('zip', () => this.env.api().fetchDealerListByZip(zip, latitude, longitude, this.brand));
  }

  /**
   * Opens a dealer's sheet and derives its button. If P1 is preferred, picking P1 gives the call
   * or the appointment, and picking D1 gives SET_PREFERRED.
   */
  selectedDealer(dealer: DealerInfoPayload): void {
    this.showPreferredVehicleSheet.add(true);
    this.sheetDealer.add(dealer);
    const preferred = this.preferredDealer;
    this.saveButtonState.add(
      preferred && preferred.dealerCode === dealer.dealerCode
        ? this.appointmentStatus()
        : PreferredDealerButtonStatus.SET_PREFERRED,
    );
  }

  toggleSearchView(value: number): void {
    this.searchViewState.add(value);
  }

  handleButtonClick(onUpdated: (dealer: DealerInfoPayload) => void): void {
    switch (this.status) {
      case PreferredDealerButtonStatus.SET_PREFERRED:
        void this.updatePreferredDealer(onUpdated);
        return;
      case PreferredDealerButtonStatus.CHANGE_PREFERRED:
        this.changePreferredDealer();
        return;
      case PreferredDealerButtonStatus.MAKE_APPOINTMENT:
        // Fire and forget: a launcher that fails is ignored and leaves the page as it was.
        void this.env.openScheduling(this.env.mileage()).catch(() => undefined);
        return;
      // SET_CALL ends up here. It dials the preferred dealer's phone, and without a number the
      // click does nothing.
      default: {
        const phone = this.preferredDealer?.phone;
        if (phone) void this.call(phone);
      }
    }
  }

  /**
   * Leaves the known dealer's sheet for the nearby list. preferredDealer is kept, so takeList
   * leaves it out of the new list: an answer of D1, D2, P1 shows D1 and D2.
   */
  changePreferredDealer(): void {
    this.showPreferredVehicleSheet.add(false);
    this.saveButtonState.add(PreferredDealerButtonStatus.SET_PREFERRED);
    void this.getCurrentLocation();
  }

  /**
   * Sends the sheet's dealer as the new preferred one and changes local state only after a
   * confirmed answer. On failure nothing but a log entry happens, so the button still offers to
   * set the dealer.
   */
  async updatePreferredDealer(onUpdated: (dealer: DealerInfoPayload) => void): Promise<void> {
    if (this.status !== PreferredDealerButtonStatus.SET_PREFERRED) return;
    const dealer = this.sheetDealer.value;
    if (!dealer) return;
    // Held across the wait, so the profile is saved for the same vehicle the request named.
    const vin = this.env.selectedVin();
    const response = await this.env.api().updatePreferredDealer(vin, {
      dlrCode: dealer.dealerCode,
      guid: this.env.guid(),
      vin,
      brandCode: this.env.appBrand(),
      region: this.region,
    });
    if (this.disposed) return;
    // Both checks are needed: an answer can come without an error and still carry another code,
    // such as 201, which counts as failed.
    if (response.error || response.data?.code !== 200) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_update_preferred_servicedealer_failure', VEHI);
      return;
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_update_preferred_servicedealer_success', VEHI);
    // The former preferred pin goes; the new dealer is shown through the selected pin below.
    this.mapPreferredDealer.add(null);
    // Must come before appointmentStatus, which compares the code of the held details with this
    // dealer.
    this.preferredDealer = dealer;
    // The details held are the former dealer's: a call until the new dealer's arrive.
    this.saveButtonState.add(this.appointmentStatus());
    this.mapSelectedDealer.add(dealer);
    this.mapDealerList.add(without(this.dealerList, dealer.dealerCode));
    // Saved only when there is a VIN, and not awaited: a failed save neither delays nor undoes the
    // change already shown.
    if (vin)
      void this.env
        .savePreferredDealerToUserProfile(vin, JSON.stringify(DealerInfoPayload.write(dealer)))
        .catch(() => undefined);
    onUpdated(dealer);
    void this.fetchDealerInfoDetails();
  }

  handleDoneButton(): void {
    if (this.searchViewState.value !== 1) return;
    this.searchViewState.add(0);
    this.restoreLastList();
  }

  /**
   * Undoes one layer per press, testing the search view first, then the sheet, and closing the
   * page only when neither is showing.
   */
  async backPressHandler(closePage: () => void): Promise<void> {
    if (this.searchViewState.value === 1) {
      this.searchViewState.add(0);
      this.restoreLastList();
    } else if (this.showPreferredVehicleSheet.value === true) {
      this.showPreferredVehicleSheet.add(false);
      // Resets the button, so that a CHANGE_PREFERRED or call state does not outlive the sheet it
      // belonged to.
      this.saveButtonState.add(PreferredDealerButtonStatus.SET_PREFERRED);
    } else {
      closePage();
    }
  }

  async openWebPage(): Promise<void> {
    const url = this.sheetDealer.value?.webUrls?.[0];
    if (url) await this.env.openWeb(url).catch(() => undefined);
  }

  /**
   * Dials the dealer whose sheet is held, while the button's own call uses the preferred dealer.
   */
  async openPhoneDialer(): Promise<void> {
    const phone = this.sheetDealer.value?.phone;
    if (phone) await this.call(phone);
  }

  private get brand(): string {
    return this.vehicle?.brand ?? this.env.appBrand();
  }

  /**
   * Offers an appointment only when the held details belong to the current preferred dealer and
   * say true outright. Details of another dealer, a missing flag or no details at all give the
   * call.
   */
  private appointmentStatus(): PreferredDealerButtonStatus {
    const details =
      this.detailsFor !== undefined && this.detailsFor === this.preferredDealer?.dealerCode
        ? this.dealerAppointmentDetails.value
        : undefined;
    return details?.isDealerAvailable === true
      ? PreferredDealerButtonStatus.MAKE_APPOINTMENT
      : PreferredDealerButtonStatus.SET_CALL;
  }

  private async call(phone: string): Promise<void> {
    // A launcher that throws is treated like a refusal, so both raise the phone permission flag.
    const granted = await this.env.dial(phone).catch(() => false);
    if (granted !== true && !this.disposed) this.phonePermissionDenied.add(true);
  }

  /**
   * Turns a failed position reading into undefined after logging it, so callers carry on without a
   * position instead of failing.
   */
  private async readPosition(): Promise<LatLng | undefined> {
    try {
      return await this.env.currentPosition();
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(logText`${logSlot.message(error)}`, VEHI);
      return undefined;
    }
  }

  /** The latest list read again, as it was asked. */
  retryList(): Promise<void> {
    return this.lists.reload();
  }

  /**
   * Latitude and longitude as request text; both are empty text while no position is known.
   */
  private coordinates(): [string, string] {
    return [coordinateText(this.currentLocation?.latitude), coordinateText(this.currentLocation?.longitude)];
  }

  /**
   * Keeps the request itself with the loader, which is how retryList can repeat a city or ZIP
   * search without knowing its terms.
   */
  private textSearch(kind: 'city' | 'zip', request: () => Promise<CommonResponse<DealerInfoEntity>>): Promise<void> {
    return this.lists.reload((signal) => this.readByText(signal, kind, request));
  }

  private async readByText(
    signal: AbortSignal,
    kind: 'city' | 'zip',
    request: () => Promise<CommonResponse<DealerInfoEntity>>,
  ): Promise<void> {
    const response = await request();
    // Leaves before any stream is touched, so an overtaken search neither shows its dealers nor
    // sets or clears the failure flag.
    if (this.disposed || signal.aborted) return;
    this.listFailed.add(answerFailed(response));
    if (response.data?.payload) {
      void FireBaseAnalyticsLogger.logSuccessAPI(
        logText`vehicle_fetch_servicedealer_by_${logSlot.member(['city', 'zip'], kind)}_success`,
        VEHI,
      );
      this.takeList(response);
      // A page started without a position has not read the preferred dealer yet, so the first
      // successful search does it. Otherwise the known dealer's pin is put back and the selected
      // pin cleared.
      if (!this.preferredDealer) {
        void this.fetchPreferredServiceDealer();
      } else {
        this.mapSelectedDealer.add(null);
        this.mapPreferredDealer.add(this.preferredDealer);
      }
    }
    if (response.error) {
      this.showEmptyLists();
      void FireBaseAnalyticsLogger.logErrorAPI(
        logText`vehicle_fetch_servicedealer_by_${logSlot.member(['city', 'zip'], kind)}_failure`,
        VEHI,
      );
    }
  }

  /**
   * Makes an answer the current list for both map and sheet, less the preferred dealer if known:
   * D1, D2, P1 becomes D1, D2 when P1 is preferred. An empty payload clears what is shown but
   * returns before dealerList is replaced.
   */
  private takeList(response: CommonResponse<DealerInfoEntity>): void {
    const payload = response.data?.payload;
    if (!payload) return;
    if (payload.length === 0) {
      this.showEmptyLists();
      return;
    }
    this.dealerList = without(payload, this.preferredDealer?.dealerCode);
    this.mapDealerList.add(this.dealerList);
    this.sheetDealerList.add(this.dealerList);
  }

  private showEmptyLists(): void {
    this.mapDealerList.add([]);
    this.sheetDealerList.add([]);
  }

  /**
   * Brings dealerList back when the search left nothing to show, either null or []. A search that
   * found dealers keeps them after the view is left. The sheet gets the whole list, the map the
   * list without the preferred dealer.
   */
  private restoreLastList(): void {
    const shown = this.sheetDealerList.value;
    if (shown && shown.length > 0) return;
    this.sheetDealerList.add([...this.dealerList]);
    this.mapDealerList.add(without(this.dealerList, this.preferredDealer?.dealerCode));
  }
}
