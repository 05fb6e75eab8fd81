// The station finder's state: the stations listed and pinned around the vehicle, the phone or a
// searched place, page by page; the selected station; the address search; the favourites the
// host keeps; the filters; the EVgo connector lists; the tariff plug; the enrolment check; and
// the layered back of the screen.
import { Subject } from 'rxjs';

import {
  DALLAS_POSITION,
  evgoFreeExpireDateOf,
  type FilterContentModel,
  type FilterHelperClass,
  getEVSEIdList,
  getPartnerTypeText,
  plainChip,
  type Position,
  PREDICTION_MIN_CHARS,
} from '@/ev_module/core/charge_station_util';
import { PartnerDetailsInfoBloc } from '@/ev_module/core/partner_details_info_bloc';
import {
  appPartnerDetailsEnvironment,
  type PartnerDetailsEnvironment,
} from '@/ev_module/core/partner_details_services';
import { logSlot, logText } from '@/platform/log_text';
import { type BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';
import type { PartnerEnrollment } from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';
import { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';
import type {
  MapBoxAddressPredictionEntity,
  MapBoxFeatures,
} from '@/zumari_network_implementation/zumari/entity/vehicle/map_box_prediction_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import {
  onFilterConnectorItemsChange,
  onFilterPartnerItemsChange,
  partnerItems,
  plugTypeItems,
  resetFilters,
  type StationFilters,
} from './station_finder_filters';
import { addDistance, errorText, readStations, type StationPages } from './station_finder_reads';
import { selectedDealer, type StationSelection, toggleFavouriteStation } from './station_finder_selection';
import { appFinderEnvironment, type FinderEnvironment } from './station_finder_services';

export class VehicleSearchChargeStationLocationBloc
  extends PageBloc
  implements StationPages, StationFilters, StationSelection
{
  /** Once, at start-up, with the dark-theme flag; not replayed. */
  readonly refreshApp = new Subject<boolean>();
  readonly isEvPublicChargingEnabled = this.stream<boolean>();
  readonly isWalletFeatureEnabled = this.stream<boolean>();
  readonly isMyDestinationEnabled = this.stream<boolean>();
  readonly isOpenSubject = this.stream<boolean>();
  readonly favouriteOnlySubject = this.stream<boolean>();
  readonly showPrefixIcon = this.stream<boolean>();
  readonly isEvStationLoading = this.stream<boolean>();
  /** The latest station read failed: the list says so, with a retry, and the map stops waiting. */
  readonly stationsFailed = this.stream<boolean>();
  readonly nextPageFailed = this.stream<boolean>();
  private lastStationRead: (() => Promise<void>) | undefined;
  readonly chargeStationList = this.stream<Station[] | null>();
  /** 1 while the search view is shown. */
  readonly showListView = this.stream<number>();
  /** 0 while the station sheet is shown, 1 for the list sheet. */
  readonly showPreferredVehicleSheet = this.stream<number>();
  readonly selectedChargeStation = this.stream<Station>();
  readonly selectedLatLng = this.stream<Position>();
  readonly appLocationDenied = this.stream<boolean>();
  /** Neither the vehicle's nor the phone's position could be read: the list says so, with a retry. */
  readonly positionUnknown = this.stream<boolean>();
  readonly placeAutoSearch = this.stream<MapBoxAddressPredictionEntity | null>();
  readonly partnerFilterChip = this.stream<FilterHelperClass | null>();
  readonly plugTypeFilterChip = this.stream<FilterHelperClass | null>();
  readonly connectorLabelsSubject = this.stream<string[]>();
  readonly connectorIdsSubject = this.stream<string[]>();
  readonly selectedPlugIndex = this.stream<number>();
  readonly walletAndEnrollmentValidation = this.stream<PartnerEnrollment>();
  /** The latest enrolment check failed: the station sheet's footer says so, with a retry. */
  readonly enrollmentFailed = this.stream<boolean>();
  /**
   * The search field's text, shared by the list sheet's field and the search view's. The fields
   * edit it directly, so what is shown is always what was typed or what the bloc last put there.
   */
  readonly searchController = new TextEditingController();

  progressHandlerCallback: (show: boolean) => void = () => undefined;
  isLoading = false;
  isBackPressed = false;
  stationList: Station[] = [];
  totalNoOfRecords = 0;
  currentPosition: Position | undefined;
  searchPosition: Position | undefined;
  savedSearchPosition: Position | undefined;
  selectedStationFavourite = false;
  lastSearchText = '';
  selectedPlaceName = '';
  nearPointText = '';
  // A stream, so that a text without places redraws the search view even when the list was already empty.
  readonly hasSearchResultState = this.stream<boolean>();
  get hasSearchResult(): boolean {
    return this.hasSearchResultState.value ?? true;
  }
  set hasSearchResult(value: boolean) {
    this.hasSearchResultState.add(value);
  }
  vehicleInfo: Payload = {} as Payload;
  isBriselMake = false;
  vehiclePosition: Position | undefined;
  readonly partnerDetailsInfoBloc: PartnerDetailsInfoBloc;

  private partnerItems: FilterContentModel[] = [];
  plugTypeFilterItems: FilterContentModel[] = plugTypeItems();
  selectedPartners = '';
  selectedConnectors = '';

  /** The station reads: a first page replaces the read under way; a next page is dropped with the list it follows. */
  private readonly stationReads = this.loader<void>(() => Promise.resolve(), {
    name: 'charging stations',
  });
  /** The place suggestions: only the answer of the latest text is shown. */
  private readonly placeSearches = this.loader<void>(() => Promise.resolve(), {
    name: 'place search',
  });

  constructor(
    private readonly environment: FinderEnvironment = appFinderEnvironment,
    partnerDetails: PartnerDetailsEnvironment = appPartnerDetailsEnvironment,
  ) {
    super();
    this.partnerDetailsInfoBloc = new PartnerDetailsInfoBloc(partnerDetails);
    this.onDispose(() => {
      this.refreshApp.complete();
      this.partnerDetailsInfoBloc.dispose();
    });
  }

  get searchValue(): string {
    return this.searchController.text;
  }

  setSearchText(text: string): void {
    this.searchController.text = text;
  }

  get strings() {
    return ZumariString.of();
  }

  get isDarkTheme(): boolean {
    return this.environment.isDarkTheme();
  }

  get evgoFreeExpireDate(): string | undefined {
    return this.environment.evgoFreeExpireDate();
  }

  /** The station of the running session, when there is one and its stored record reads. */
  get sessionStation(): { running: boolean; stationId: string | undefined } {
    const { chargingId, stationText } = this.environment.storedSession();
    if (!chargingId) return { running: false, stationId: undefined };
    if (!stationText) return { running: true, stationId: undefined };
    try {
      return { running: true, stationId: Station.fromText(stationText).id };
    } catch {
      return { running: true, stationId: undefined };
    }
  }

  get isEvStationLoadingAsBool(): boolean {
    return this.isEvStationLoading.value ?? false;
  }
  get isFavouriteStationSelectedValue(): boolean {
    return this.favouriteOnlySubject.value ?? false;
  }
  get availableConnectorsWithPhyRefAsList(): string[] {
    return this.connectorLabelsSubject.value ?? [];
  }

  // ---- Start-up ----

  async init(progress: (show: boolean) => void): Promise<void> {
    const dark = this.environment.isDarkTheme();
    this.isLoading = true;
    await this.refreshAppAction(dark);
    this.progressHandlerCallback = progress;
    void this.initialExecution();
  }

  private refreshAppAction(dark: boolean): Promise<void> {
    return new Promise((resolve) => {
      this.later(0, () => {
        this.refreshApp.next(dark);
        resolve();
      });
    });
  }

  private async initialExecution(): Promise<void> {
    this.addLocalized(this.partnerFilterChip, () => plainChip(ZumariString.of().partners));
    this.addLocalized(this.plugTypeFilterChip, () => plainChip(ZumariString.of().plugTypes));
    this.isOpenSubject.add(false);
    this.favouriteOnlySubject.add(false);
    try {
      await this.fetchVehicleInfo();
      await this.fetchPartnerFilterData();
      await this.getCurrentLocation();
      await this.checkWalletAndDriverExistence();
      if (!this.disposed) await this.environment.loadFavourites();
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(logText`at=stationFinderStart error=${logSlot.text(errorText(error))}`);
    }
  }

  async fetchVehicleInfo(): Promise<void> {
    const vin = this.environment.selectedVin();
    this.vehicleInfo = (await this.environment.vehicleRecord(vin)) ?? ({} as Payload);
    this.isBriselMake =
      (this.vehicleInfo.brand !== undefined ? Payload.make(this.vehicleInfo) : '').toLowerCase() === 'brisel';
    const features = this.vehicleInfo.features;
    this.isEvPublicChargingEnabled.add(isFeatureEnabled('evPublicChargingControl', features));
    this.isWalletFeatureEnabled.add(isFeatureEnabled('wallet', features));
    this.isMyDestinationEnabled.add(isFeatureEnabled('myDestination', features));
    this.vehiclePosition = await this.environment.vehiclePosition(vin).catch(() => undefined);
  }

  get make(): string {
    return this.vehicleInfo.brand !== undefined ? Payload.make(this.vehicleInfo) : '';
  }

  async getCurrentLocation(): Promise<void> {
    const searchedAtStart = this.searchPosition;
    // A host that cannot answer counts as a refusal, so the screen never waits on it.
    if (!(await this.environment.requestLocationPermission().catch(() => false))) {
      // Nothing loads until a place is searched: the list says what to do instead of spinning.
      this.isLoading = false;
      this.progressHandlerCallback(false);
      this.appLocationDenied.add(true);
      return;
    }
    await this.environment.ensureLocationService().catch(() => undefined);
    const vehicle = this.vehiclePosition;
    let position: Position | undefined = vehicle && vehicle.latitude !== 0 ? vehicle : undefined;
    if (!position) position = await this.environment.phonePosition().catch(() => undefined);
    if (this.disposed) return;
    this.positionUnknown.add(position === undefined);
    if (!position) {
      this.isLoading = false;
      this.progressHandlerCallback(false);
    }
    this.currentPosition = position;
    // A place the owner chose while the position was on its way stays the one searched around.
    if (this.searchPosition !== searchedAtStart) return;
    this.searchPosition = undefined;
    this.fetchChargeLocationListForCurrentLocation();
  }

  /** Where loads and distances are measured from: the searched place, else the current position. */
  get origin(): Position | undefined {
    return this.searchPosition ?? this.currentPosition;
  }

  fetchChargeLocationListForCurrentLocation(): void {
    const origin = this.origin;
    this.selectedLatLng.add(DALLAS_POSITION);
    this.selectedStationFavourite = false;
    // Without a searched place or a position there is nothing to search around.
    if (!origin) return;
    void this.fetchEvChargingStationList(
      origin.latitude,
      origin.longitude,
      this.selectedConnectors,
      this.isOpenSubject.value ?? false,
      this.selectedPartners,
    );
  }

  fetchEvChargingStationList(
    latitude: number,
    longitude: number,
    connectors: string,
    isOpen: boolean,
    partners: string,
    offset = 0,
  ): Promise<void> {
    const read = (signal: AbortSignal) =>
      readStations(this, this.environment, signal, { latitude, longitude, connectors, isOpen, partners, offset });
    if (offset !== 0) return read(this.stationReads.answerSignal);
    this.lastStationRead = () => this.fetchEvChargingStationList(latitude, longitude, connectors, isOpen, partners);
    this.stationsFailed.add(false);
    this.nextPageFailed.add(false);
    this.chargeStationList.add([]);
    this.stationList = [];
    // The emptied list has no next page until its first says how many there are: the scroll that
    // emptying it gives, at the list's end, would read this page again and add it twice.
    this.totalNoOfRecords = 0;
    return this.stationReads.reload(read);
  }

  addDistanceToCurrentLocation(station: Station): void {
    addDistance(station, this.origin);
  }

  /** The latest first-page read again, as it was asked. */
  retryStations(): Promise<void> {
    return this.lastStationRead?.() ?? Promise.resolve();
  }

  get canLoadMore(): boolean {
    return (
      !this.isEvStationLoadingAsBool &&
      this.stationList.length < this.totalNoOfRecords &&
      !this.isFavouriteStationSelectedValue
    );
  }

  async loadNewStationList(): Promise<void> {
    const origin = this.origin;
    if (!origin) return;
    this.nextPageFailed.add(false);
    this.isEvStationLoading.add(true);
    await this.fetchEvChargingStationList(
      origin.latitude,
      origin.longitude,
      this.selectedConnectors,
      this.isOpenSubject.value ?? false,
      this.selectedPartners,
      this.stationList.length,
    );
    this.isEvStationLoading.add(false);
  }

  // ---- Selection and favourites ----

  selectedDealer(station: Station): Promise<void> {
    return selectedDealer(this, this.environment, station);
  }

  async setFavouriteStation(text: string, mark: boolean): Promise<void> {
    if (mark) {
      void FireBaseAnalyticsLogger.logMarketingGroupEvent(
        'vehicle_ev_pub_chg_group',
        'vehicle_ev_find_station_favorite',
      );
      await this.environment.addFavourite(text);
    } else {
      await this.environment.removeFavourite(text);
    }
  }

  /** source 1: a list card; 0: the station sheet. */
  toggleFavouriteStation(source: number, station: Station): Promise<void> {
    return toggleFavouriteStation(this, source, station);
  }

  /** Sends the station's address text to the car; true when the host reports success. */
  async sendToCar(station: Station): Promise<boolean> {
    station.usesPlaceLink = false;
    try {
      return (await this.environment.sendToCar(station.poiText))?.outcome === 'success';
    } catch {
      return false;
    }
  }

  // ---- Address search ----

  searchValueChanged(text: string): void {
    if (this.disposed) return;
    try {
      this.showPrefixIcon.add(text.length > 0);
      const trimmed = text.trim();
      if (trimmed !== '' && trimmed !== this.selectedPlaceName && trimmed !== this.lastSearchText) {
        this.lastSearchText = trimmed;
        this.toggleSearchView(1);
      }
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(errorText(error));
    }
  }

  getPlaces(text: string): Promise<void> {
    this.placeAutoSearch.add(null);
    return this.placeSearches.reload((signal) => this.searchPlaces(signal, text));
  }

  private async searchPlaces(signal: AbortSignal, text: string): Promise<void> {
    if (this.showListView.value === 0 && text === '') {
      await this.getCurrentLocation();
      return;
    }
    if (text.length < PREDICTION_MIN_CHARS) {
      this.placeAutoSearch.add(null);
      this.hasSearchResult = true;
      return;
    }
    this.hasSearchResult = true;
    if (this.currentPosition) this.nearPointText = `${this.currentPosition.longitude},${this.currentPosition.latitude}`;
    const result = await this.environment.predictions(this.nearPointText, text);
    if (this.disposed || signal.aborted) return;
    if (result.features.length > 0) {
      this.placeAutoSearch.add(result);
    } else {
      this.placeAutoSearch.add(null);
      this.hasSearchResult = false;
    }
  }

  async searchOnSubmit(): Promise<void> {
    const latest = this.placeAutoSearch.value;
    const first = latest?.features[0];
    if (!first || first.place_type[0] !== 'postcode') return;
    if (this.showListView.value === 1) this.toggleSearchView(0);
    const [longitude, latitude] = first.geometry.coordinates;
    if (longitude === undefined || latitude === undefined) return;
    this.searchPosition = { longitude, latitude };
    this.fetchChargeLocationListForCurrentLocation();
  }

  searchDealer(place: MapBoxFeatures): void {
    try {
      this.chargeStationList.add([]);
      if (this.selectedPlaceName === this.searchValue) {
        this.toggleSearchView(0);
        return;
      }
      this.toggleSearchView(0);
      this.selectedPlaceName = place.place_name;
      this.setSearchText(place.place_name);
      const [longitude, latitude] = place.geometry.coordinates;
      if (longitude === undefined || latitude === undefined) return;
      this.searchPosition = { longitude, latitude };
      void this.fetchEvChargingStationList(
        latitude,
        longitude,
        this.selectedConnectors,
        this.isOpenSubject.value ?? false,
        this.selectedPartners,
      );
    } catch (error) {
      this.isLoading = false;
      void FireBaseAnalyticsLogger.logError(errorText(error));
    }
  }

  toggleSearchView(shown: number): void {
    this.showListView.add(shown);
  }

  /** Closes the search view, then the station sheet, then leaves; true when the page is left. */
  async backPressHandler(leave: () => void | Promise<void>): Promise<boolean> {
    this.isBackPressed = true;
    this.selectedLatLng.add(DALLAS_POSITION);
    this.searchPosition = undefined;
    if (this.showListView.value === 1) {
      this.toggleSearchView(0);
      return false;
    }
    if (this.showPreferredVehicleSheet.value === 0) {
      this.showPreferredVehicleSheet.add(1);
      this.chargeStationList.add(null);
      this.searchPosition = this.savedSearchPosition;
      this.chargeStationList.add(this.stationList);
      return false;
    }
    await leave();
    return true;
  }

  // ---- Filters ----

  /** The partner sheet's items; the first, ChargePoint, is named in the language on screen. */
  get partnerFilterItems(): FilterContentModel[] {
    const name = ZumariString.of().chargePoint;
    const first = this.partnerItems[0];
    if (first && first.value !== name) this.partnerItems[0] = { ...first, value: name, label: name, displayName: name };
    return this.partnerItems;
  }

  set partnerFilterItems(items: FilterContentModel[]) {
    this.partnerItems = items;
  }

  async fetchPartnerFilterData(): Promise<void> {
    this.partnerFilterItems = partnerItems();
  }

  localizedChip(controller: BlocStreamController<FilterHelperClass | null>, make: () => FilterHelperClass): void {
    this.addLocalized(controller, make);
  }

  onFilterConnectorItemsChange(values: readonly string[], labels: readonly string[]): void {
    onFilterConnectorItemsChange(this, values, labels);
  }

  onFilterPartnerItemsChange(values: readonly string[]): void {
    onFilterPartnerItemsChange(this, values);
  }

  /** The plug-type sheet confirmed with its whole item list. */
  selectedConnectorsList(items: FilterContentModel[]): void {
    if (items.length > 0) this.plugTypeFilterItems = items;
    const chosen = items.filter((item) => item.isSelected);
    this.onFilterConnectorItemsChange(
      chosen.map((item) => item.value),
      chosen.map((item) => item.label),
    );
  }

  /** The partner sheet confirmed with its whole item list. */
  selectedPartnerList(items: FilterContentModel[]): void {
    if (items.length === 0) return;
    this.partnerFilterItems = items;
    this.onFilterPartnerItemsChange(items.filter((item) => item.isSelected).map((item) => item.value));
  }

  favouriteFilter(): void {
    this.favouriteOnlySubject.add(!this.isFavouriteStationSelectedValue);
    this.fetchChargeLocationListForCurrentLocation();
  }

  resetFilters(): void {
    resetFilters(this);
  }

  // ---- EVgo connectors and tariff plug ----

  updateEvogoConnectorDetails(): void {
    const station = this.selectedChargeStation.value;
    if (!station || getPartnerTypeText(station, true) !== 'evgo') return;
    this.connectorLabelsSubject.add(getEVSEIdList(station, true));
    this.connectorIdsSubject.add(getEVSEIdList(station));
  }

  getTariffData(index: number): void {
    this.selectedPlugIndex.add(index);
  }

  // ---- Enrolment check ----

  async checkWalletAndDriverExistence(): Promise<void> {
    this.enrollmentFailed.add(false);
    let enrollment: PartnerEnrollment | undefined;
    try {
      const vehicle = await this.environment.vehicleRecord(this.environment.selectedVin());
      const { email, guid } = this.environment.user();
      const make = vehicle?.brand !== undefined ? Payload.make(vehicle) : '';
      const answer = await this.environment.charging().checkWalletAndDriverExistence(email, guid, make);
      enrollment = answer.data?.payload.partner_enrollment;
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(
        logText`at=checkWalletAndDriverExistence error=${logSlot.text(errorText(error))}`,
      );
    }
    if (this.disposed) return;
    if (!enrollment) {
      this.enrollmentFailed.add(true);
      return;
    }
    this.walletAndEnrollmentValidation.add(enrollment);
    this.environment.setEvgoFreeExpireDate(evgoFreeExpireDateOf(enrollment));
  }
}
