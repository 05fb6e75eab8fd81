// The nearest charge-station view's state: where the search is centred (the position the vehicle
// reported, or the phone's), the station requests by coordinates or by zip, the distances, the
// text search, the selected station and its call, web and directions actions.
import { answerFailed } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { Debouncer } from '@/zumari_common/util/debouncer';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { safeWebUrl } from '@/zumari_common/util/launcher_util';
import { getDistanceBtwLatLong } from '@/zumari_common/util/map_util';
import type { LatLng } from '@/zumari_common/widget/map/map_model';
import type { FuelStations } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_station_location_entity';
import type { OdometerDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/odometer_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isSelvoVehicle } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import {
  coordinateText,
  distanceText,
  fuelTypeOf,
  hasEvRemoteStatus,
  searchRadius,
  searchRoute,
  showsVehicleButton,
  stationPosition,
  usesKilometres,
} from './station_location_rules';
import { appStationEnvironment, type StationChargeState, type StationEnvironment } from './station_location_services';

const vehicleLog = { category: LogCategory.FL_VEHI };

/** How long the start waits before it reads the vehicle. */
const START_DELAY_MS = 1000;

/**
 * A thrown value need not be an Error, so anything else is turned into text for the log.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * init waits, then fetchVehicleInfo reads the vehicle and picks the centre: the phone through
 * getCurrentLocation, or the vehicle's report through onChargeReport. Both reach readStations by
 * way of fetchChargingStationList, and a text search reaches it through searchPlace. All of them
 * run on the one searches loader, so a newer search outdates an older one whatever started it.
 * After an await, disposed has to be checked before state is written, because the page may have
 * gone meanwhile.
 */
export class VehicleChargeStationLocationBloc extends PageBloc {
  /**
   * Region, fuel type and radius keep these defaults when the vehicle has no record, and a text
   * search then sends them.
   */
  region: string | undefined = 'US';
  fuelType = 'I';
  radius = '10';
  /**
   * The trimmed text searched last; the same text again starts no new search.
   */
  lastSearchText = '';
  /**
   * The last result that held stations. Failed and empty answers leave it alone, so it can differ
   * from listStations.
   */
  stationList: FuelStations[] = [];
  telemetry: OdometerDetailPayload | undefined;
  /**
   * Comes from the telemetry and plays no part in choosing the search centre, unlike
   * vehiclePositionInfo.
   */
  vehiclePosition: LatLng | undefined;
  isHydrogenVehicle = false;
  devicePosition: LatLng | undefined;
  /**
   * The position from the first charge report that had one. Once set, it also marks that the
   * start's search has been decided.
   */
  vehiclePositionInfo: LatLng | undefined;
  vehicleRecord: Payload | undefined;

  readonly searchTextPresent = this.stream<boolean>();
  readonly mapStations = this.stream<FuelStations[]>();
  readonly listStations = this.stream<FuelStations[]>();
  /**
   * 1 while the text search is open, 0 after the done key has closed it.
   */
  readonly searchMode = this.stream<number>();
  /**
   * 0 shows the details of the selected station, 1 the list.
   */
  readonly sheetMode = this.stream<number>();
  readonly selectedStation = this.stream<FuelStations>();
  /**
   * Carries a station's position when one is selected, and null when the vehicle's or the phone's
   * position or the search centre was updated.
   */
  readonly mapRefresh = this.stream<LatLng | null>();
  readonly locationDenied = this.stream<boolean>();
  readonly phonePermissionDenied = this.stream<boolean>();
  readonly vehicleButtonVisible = this.stream<boolean>();
  /** Whether the start or a station request is under way; the page hides its empty-list hint meanwhile. */
  readonly fetching = this.stream<boolean>();
  /** The last station request failed: the sheet says so with a retry, never "no stations near you". */
  readonly stationsFailed = this.stream<boolean>();

  private progressHandlerCallback: (shown: boolean) => void = () => undefined;
  /** The station searches: a newer one replaces the one under way; only the latest may write the lists. */
  private readonly searches = this.loader<void>(() => Promise.resolve(), {
    name: 'charge stations',
    // readStations switches both off itself when it ends normally; a request that throws skips
    // that part, so it is done here.
    onFailure: () => {
      this.setFetching(false);
      this.progress(false);
    },
  });
  /** This bloc's own: another opening of the view never drops this one's start. */
  private readonly stationDebouncer = new Debouncer(START_DELAY_MS);

  constructor(private readonly environment: StationEnvironment = appStationEnvironment) {
    super();
    this.onDispose(() => this.stationDebouncer.cancel());
  }

  get isFetching(): boolean {
    return this.fetching.value ?? false;
  }

  private setFetching(value: boolean): void {
    // Repeated values are not emitted. The first write goes out even when it is false, since an
    // unwritten stream already reads as false through isFetching.
    if (this.isFetching !== value || this.fetching.value === undefined) this.fetching.add(value);
  }

  private progress(shown: boolean): void {
    // A request may end after the page has gone, and its callback must not be called then.
    if (!this.disposed) this.progressHandlerCallback(shown);
  }

  /** Runs `action` once after the delay, unless the page goes first. */
  after(ms: number, action: () => void): void {
    this.later(ms, action);
  }

  /**
   * Fetching is switched on before the delay, not after it, so the page does not show its
   * empty-list hint during the wait.
   */
  init(progressHandlerCallback: (shown: boolean) => void): void {
    this.progressHandlerCallback = progressHandlerCallback;
    this.setFetching(true);
    this.stationDebouncer.run(() => void this.fetchVehicleInfo());
  }

  /**
   * A start that cannot search (no record, no permission, no position): the overlay goes and the
   * list sheet comes with an empty list, so the owner can search by text.
   */
  private startWithoutSearch(): void {
    if (this.disposed) return;
    this.setFetching(false);
    this.progress(false);
    // Lists already written stay as they are: the owner may have searched by text before the start
    // gave up, and that result must not be wiped.
    if (this.listStations.value === undefined) {
      this.listStations.add([]);
      this.mapStations.add([]);
    }
  }

  async fetchVehicleInfo(): Promise<void> {
    const vin = this.environment.selectedVin();
    // A failed read counts as a missing record, so the start still ends in a usable list sheet.
    const record = await this.environment.vehicleRecord(vin).catch(() => undefined);
    if (this.disposed) return;
    this.vehicleRecord = record;
    if (!record || vin === undefined) {
      this.startWithoutSearch();
      return;
    }
    // These fields have to be set before the position details are fetched, because the station
    // request reads them from the bloc and not from the record.
    this.region = record.region;
    this.fuelType = fuelTypeOf(record);
    this.isHydrogenVehicle = isSelvoVehicle(record);
    this.radius = searchRadius(this.fuelType);
    // Not awaited, so the vehicle button does not wait for the position and the station search.
    void this.fetchVehiclePositionDetails(record, vin);
    if (showsVehicleButton(record.remoteDisplay)) this.vehicleButtonVisible.add(true);
  }

  async fetchVehiclePositionDetails(record: Payload, vin: string): Promise<void> {
    if (!hasEvRemoteStatus(record)) {
      // This includes the station request, so the vehicle's own position is read only after the
      // stations have been answered.
      await this.getCurrentLocation();
      await this.showVehicleLocation();
      return;
    }
    this.progress(true);
    const chargeState = await this.environment.chargeState(vin).catch(() => undefined);
    if (this.disposed) return;
    if (!chargeState) {
      this.startWithoutSearch();
      return;
    }
    // Subscribing comes before the refresh below, so a report that the refresh brings is not
    // missed.
    const subscription = chargeState.reports.subscribe(() => void this.onChargeReport(chargeState));
    this.onDispose(() => subscription.unsubscribe());
    // Reports come only from now on: a detail held already is read at once.
    if (chargeState.hasDetail()) void this.onChargeReport(chargeState);
    chargeState.refresh();
  }

  /**
   * Runs for each report. One without a position ends the overlay and leaves the subscription on,
   * so a later report can still start the search.
   */
  private async onChargeReport(chargeState: StationChargeState): Promise<void> {
    if (this.disposed) return;
    this.progress(false);
    if (this.vehiclePositionInfo) return;
    const position = chargeState.latestPosition();
    if (!position) {
      this.startWithoutSearch();
      return;
    }
    // Set before the first await, so a second report arriving during the search stops at the check
    // above. A missing coordinate becomes 0, which the next line treats as no position: latitude 0
    // with longitude -121.8905 searches around the phone.
    this.vehiclePositionInfo = { latitude: position.latitude ?? 0, longitude: position.longitude ?? 0 };
    if (this.vehiclePositionInfo.latitude === 0 || this.vehiclePositionInfo.longitude === 0)
      await this.getCurrentLocation();
    else await this.fetchChargeLocationListForVehicleLocation();
    await this.showVehicleLocation();
  }

  private async readVehicleLocation(): Promise<LatLng | undefined> {
    const telemetry = await this.environment.telemetry().catch(() => undefined);
    if (this.disposed) return undefined;
    this.telemetry = telemetry;
    const location = telemetry?.vehicleLocation;
    // Without a longitude there is no position to show, and the caller leaves the map as it is.
    if (location?.longitude === undefined) return undefined;
    return { latitude: location.latitude ?? 0, longitude: location.longitude };
  }

  async showVehicleLocation(): Promise<void> {
    const position = await this.readVehicleLocation();
    if (!position || this.disposed) return;
    this.vehiclePosition = position;
    this.mapRefresh.add(null);
  }

  /**
   * Reads the telemetry afresh and returns the position, without storing it as vehiclePosition or
   * refreshing the map.
   */
  getVehicleLocation(): Promise<LatLng | undefined> {
    return this.readVehicleLocation();
  }

  /**
   * Asks for the permission first, then reads the phone's position and searches around it. A
   * refusal or an unreadable position ends the start without a search, and only the refusal is
   * reported through locationDenied.
   */
  async getCurrentLocation(): Promise<void> {
    const granted = await this.environment.locationGranted();
    if (this.disposed) return;
    if (!granted) {
      this.locationDenied.add(true);
      this.startWithoutSearch();
      return;
    }
    this.progress(true);
    let position: LatLng | undefined;
    try {
      position = await this.environment.currentPosition();
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(errorText(error), vehicleLog);
    }
    if (this.disposed) return;
    // Stored even when the read failed, so an older position does not stay behind as the phone's
    // current one.
    this.devicePosition = position;
    if (!position) {
      this.startWithoutSearch();
      return;
    }
    await this.fetchChargeLocationListForCurrentLocation();
  }

  /**
   * Refreshes the map at the phone's position without searching for stations. Without the
   * permission it returns the position held from before, if there is one; a failed read returns
   * undefined and leaves the held one.
   */
  async showDeviceLocation(): Promise<LatLng | undefined> {
    if (await this.environment.locationGranted()) {
      try {
        this.devicePosition = await this.environment.currentPosition();
      } catch (error) {
        void FireBaseAnalyticsLogger.logError(errorText(error), vehicleLog);
        return undefined;
      }
    }
    if (this.disposed) return undefined;
    this.mapRefresh.add(null);
    return this.devicePosition;
  }

  async fetchChargeLocationListForCurrentLocation(): Promise<void> {
    const position = this.devicePosition;
    if (!position) return;
    this.mapRefresh.add(null);
    this.progress(true);
    // The empty zip makes readStations search by coordinates.
    await this.fetchChargingStationList('', position.latitude, position.longitude);
  }

  async fetchChargeLocationListForVehicleLocation(): Promise<void> {
    const position = this.vehiclePositionInfo;
    if (!position || position.latitude === 0 || position.longitude === 0) return;
    this.mapRefresh.add(null);
    this.progress(true);
    await this.fetchChargingStationList('', position.latitude, position.longitude);
  }

  /**
   * The search is passed to the loader as a function, so it receives the loader's signal and can
   * tell when a newer search has replaced it.
   */
  fetchChargingStationList(zip: string, latitude: number | undefined, longitude: number | undefined): Promise<void> {
    return this.searches.reload((signal) => this.readStations(signal, zip, latitude, longitude));
  }

  /**
   * Shared by the coordinate and the text searches. It must run under the loader's signal, which
   * searchPlace passes on instead of starting a second load.
   */
  private async readStations(
    signal: AbortSignal,
    zip: string,
    latitude: number | undefined,
    longitude: number | undefined,
  ): Promise<void> {
    // The map is cleared at once while the list keeps its entries until the answer; a text search
    // has emptied the list itself beforehand.
    this.mapStations.add([]);
    this.stationsFailed.add(false);
    this.setFetching(true);
    const brand = this.vehicleRecord?.brand ?? this.environment.appBrand();
    const region = this.region ?? '';
    const api = this.environment.api();
    // A zip decides the kind of request. The coordinates are then not sent and serve only as the
    // centre for the distances.
    const result =
      zip !== ''
        ? await api.fetchChargeStationsByZip(brand, this.fuelType, this.radius, zip, region)
        : await api.fetchChargeStationLocation(
            brand,
            this.fuelType,
            this.radius,
            '',
            region,
            coordinateText(latitude),
            coordinateText(longitude),
          );
    // A replaced search leaves without touching the fetching state or the overlay, because these
    // now belong to the newer search.
    if (this.disposed || signal.aborted) return;
    const payload = result.data?.payload;
    if (payload) {
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_charge_station_list_success', vehicleLog);
      const stations = payload.fuelStations ?? [];
      if (stations.length > 0) {
        // Without a centre, as for a zip the geocoder does not know, the stations are listed as
        // they came.
        const list =
          latitude !== undefined && longitude !== undefined
            ? this.withDistances(stations, { latitude, longitude })
            : stations;
        this.stationList = list;
        this.listStations.add(list);
        this.mapStations.add(list);
      } else {
        this.listStations.add([]);
        this.mapStations.add([]);
      }
    }
    this.setFetching(false);
    this.progress(false);
    // Checked after the payload, so an error empties the lists even if the answer also had
    // stations. stationList is not emptied here.
    if (result.error) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_charge_station_list_failure', vehicleLog);
      this.mapStations.add([]);
      this.listStations.add([]);
    }
    this.stationsFailed.add(answerFailed(result));
  }

  /** The last search again, after its request failed. */
  retryStations(): Promise<void> {
    return this.searches.reload();
  }

  /**
   * Fills in missing distances from the centre. A station that came with a distance or has no
   * coordinates is passed through, and the others are copied, so the stations of the answer are
   * not changed. For 1,609 m the text is 1.00 mi, or 1.61 km in Canada.
   */
  private withDistances(stations: readonly FuelStations[], centre: LatLng): FuelStations[] {
    const unit = this.checkRegion();
    const kilometres = usesKilometres(this.region);
    return stations.map((station) => {
      const position = stationPosition(station);
      if (!position || station.distance !== undefined) return station;
      const metres = getDistanceBtwLatLong(centre.latitude, centre.longitude, position.latitude, position.longitude);
      return { ...station, distance: distanceText(metres, kilometres, unit) };
    });
  }

  searchValueChanged(text: string): void {
    try {
      // Uses the text as typed, so a single space already counts as present although the search
      // below works on the trimmed text.
      this.searchTextPresent.add(text !== '');
      const trimmed = text.trim();
      if (searchRoute(trimmed) === 'none' || trimmed === this.lastSearchText) return;
      // Recorded before the search starts, so the same text typed again while the request runs
      // does not send it twice.
      this.lastSearchText = trimmed;
      void this.searchDealer(trimmed);
      this.searchMode.add(1);
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(errorText(error), vehicleLog);
    }
  }

  /**
   * Both lists are emptied right away, so results of the former text are not shown under the new
   * one while the geocoder works.
   */
  searchDealer(text: string): Promise<void> {
    this.mapStations.add([]);
    this.listStations.add([]);
    return this.searches.reload((signal) => this.searchPlace(signal, text));
  }

  /**
   * Geocoding runs inside the loader's function too, so a newer text also outdates a search that
   * has not yet sent its station request.
   */
  private async searchPlace(signal: AbortSignal, text: string): Promise<void> {
    try {
      this.progress(true);
      const place = await this.environment.geocode(text);
      if (this.disposed || signal.aborted) return;
      // A zip can be searched without a known place: the coordinates are then undefined and the
      // stations simply get no calculated distances.
      if (searchRoute(text) === 'zip') {
        await this.readStations(signal, text, place?.latitude, place?.longitude);
        return;
      }
      // There is no centre and so no request. The fetching state is still switched off, since a
      // search this one replaced may have left it on.
      if (!place) {
        this.setFetching(false);
        this.progress(false);
        return;
      }
      await this.readStations(signal, '', place.latitude, place.longitude);
    } catch (error) {
      if (this.disposed) return;
      this.setFetching(false);
      this.progress(false);
      void FireBaseAnalyticsLogger.logError(errorText(error), vehicleLog);
    }
  }

  /**
   * Closes the search only when it shows stations, and then gives fresh copies of the last filled
   * list to the sheet and the map. After an empty or failed search the mode stays on, although
   * stationList may still hold older stations.
   */
  handleDoneButton(): void {
    if (this.searchMode.value !== 1 || (this.listStations.value ?? []).length === 0) return;
    this.searchMode.add(0);
    this.listStations.add([...this.stationList]);
    this.mapStations.add([...this.stationList]);
  }

  selectedDealer(station: FuelStations): void {
    const position = stationPosition(station);
    if (!position) return;
    this.sheetMode.add(0);
    this.mapRefresh.add(position);
    // The map gets the last filled list back, whatever it was showing before the selection.
    this.mapStations.add([...this.stationList]);
    this.selectedStation.add(station);
  }

  updateNearByStationsVisibility(): void {
    this.sheetMode.add(1);
  }

  getNearByStationsVisibilityStatus(): number | undefined {
    return this.sheetMode.value;
  }

  /**
   * Changes the mode alone; the lists and the last searched text stay as they are.
   */
  toggleSearchView(mode: 0 | 1): void {
    this.searchMode.add(mode);
  }

  /** " km" for Canada's region code, else " mi". */
  checkCanadaVin(region: string | null | undefined): string {
    const s = ZumariString.of();
    return usesKilometres(region) ? ` ${s.kilometer}` : ` ${s.short_miles}`;
  }

  checkRegion(): string {
    return this.checkCanadaVin(this.region);
  }

  async openPhoneDialer(): Promise<void> {
    const phone = this.selectedStation.value?.stationPhone;
    // One digit is enough to count as a number: '(972) 555-0110' is dialled as written, while
    // 'N/A' is left with nothing and is not dialled.
    if (!phone || phone.replace(/[^0-9]/g, '') === '') return;
    const granted = await this.environment.dial(phone);
    if (!granted && !this.disposed) this.phonePermissionDenied.add(true);
  }

  async openWebPage(): Promise<void> {
    const address = this.selectedStation.value?.networkWebSite;
    // The address comes from station data, so what is opened is the form safeWebUrl returns and
    // never the raw text. With null nothing is opened.
    const safe = address ? safeWebUrl(address) : null;
    if (safe === null) return;
    await this.environment
      .openWeb(safe)
      .catch((error: unknown) => void FireBaseAnalyticsLogger.logError(errorText(error), vehicleLog));
  }

  /**
   * The destination is the selected station and the title only its label. A failed launch is
   * logged and does not reach the caller.
   */
  async openMapPage(title: string | undefined): Promise<void> {
    const station = this.selectedStation.value;
    const position = station ? stationPosition(station) : undefined;
    if (!position) return;
    await this.environment
      .openDirections(position.longitude, position.latitude, title ?? '')
      .catch((error: unknown) => void FireBaseAnalyticsLogger.logError(errorText(error), vehicleLog));
  }
}
