// The station search: stations around the device or a typed address, ten at a time, with their
// distance in the unit the distance text names; one station can be shown alone.
import { type AnswerTicket, NewestAnswer } from '@/platform/newest_answer';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { ZumariString } from '@/zumari_common/generated/l10n';
import type { GeoPosition } from '@/zumari_common/global';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { getDistanceBtwLatLong } from '@/zumari_common/util/map_util';
import { distanceInUnitOf, METRES_PER_MILE } from '@/zumari_common/util/unit_labels';
import type { ListStations } from '@/zumari_network_implementation/flexpevra/entity/fx_station_response';
import { stationPoint } from '@/zumari_network_implementation/flexpevra/entity/fx_station_response';
import type {
  DealerDetailInfo,
  FxLatLng,
} from '@/zumari_network_implementation/flexpevra/entity_helper/station_detail';
import { STATION_SEARCH_RADIUS } from '@/zumari_network_implementation/flexpevra/flex_pevra_api';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import type { FlexApi } from '../landing/landing_services';
import { type SearchEnvironment } from './search_services';

/** The pick-up and drop-off of a change, as the date step hands them over. */
export interface SearchTimeData {
  pickUpDateTime?: Date;
  dropOffDateTime?: Date;
}

/** The search of a change of an existing reservation (the summary sends code 3, request code 0). */
export interface IntentToSearch {
  code?: number;
  timeData?: SearchTimeData;
  requestCode?: number;
  /**
   * Kept by the bloc's loadData and passed on to the date step, with the status, when a station is
   * picked.
   */
  reservationId?: string;
  reservationStatus?: string;
}

/**
 * Miles to two decimals, and the "searchMile" text of the distance in the unit that text names,
 * to two decimals ("1.0 mi", "1.61 km").
 */
export function milesOf(metres: number): { miles: number; text: string } {
  // The number is kept in miles whatever the language, while the text follows the unit of the
  // translated string. Number() after toFixed drops trailing zeros, so 2.50 becomes 2.5.
  const s = ZumariString.of();
  const miles = Number((metres / METRES_PER_MILE).toFixed(2));
  // The string is first made with 0 merely to learn which unit it names; the distance converted to
  // that unit then fills the real text.
  return { miles, text: s.searchMile(Number(distanceInUnitOf(metres, s.searchMile(0)).toFixed(2))) };
}

/** The metres from the search centre to a station with a map point; none without either. */
function metresTo(point: FxLatLng | undefined, center: FxLatLng | undefined): number | undefined {
  // Tests the objects and not their coordinates, so a latitude or longitude of 0 still counts as a
  // place.
  return point && center
    ? getDistanceBtwLatLong(center.latitude, center.longitude, point.latitude, point.longitude)
    : undefined;
}

/**
 * Turns a station of the response into the record the cards, pins and date step share. Without a
 * map point or a centre both distance fields stay undefined. The response entry is kept under
 * station, because the date step takes its organization id from there.
 */
export function createMapStationDetailInfo(station: ListStations, center: FxLatLng | undefined): DealerDetailInfo {
  const point = stationPoint(station);
  const metres = metresTo(point, center);
  // Compared with undefined because 0 metres is a real distance and must still get a text.
  const distance = metres === undefined ? undefined : milesOf(metres);
  return {
    id: station.id,
    name: station.name,
    phoneNumber: station.supportPhoneNumber,
    address: station.formattedAddress,
    distance: distance?.text,
    distanceMiles: distance?.miles,
    latLng: point,
    vehicleCount: station.totalVehicles ?? 0,
    isCarShare: (station.programIds ?? []).includes('CAR_SHARE'),
    demoIndex: station.demoIndex,
    station,
    hours: station.hours,
    generalBusinessHours: station.generalBusinessHours,
    isSelected: false,
    timezone: station.timezone,
  };
}

/**
 * Gives the period of the change, such as "Mar 5, 9:00 AM - Mar 7, 5:30 PM" in English. If either
 * end is missing the title is empty, and the page then leaves out the title row.
 */
export function searchTitle(intent: IntentToSearch | undefined): string {
  const pickUp = intent?.timeData?.pickUpDateTime;
  const dropOff = intent?.timeData?.dropOffDateTime;
  if (!intent || !pickUp || !dropOff) return '';
  return `${formatDate(pickUp, 'MMM d, h:mm a')} - ${formatDate(dropOff, 'MMM d, h:mm a')}`;
}

/**
 * Each search runs the same way: set the centre, call newSearch, then fetch from offset 0. Further
 * pages are appended to stations, and showList publishes copies of that list, so the full list
 * survives while one station is shown alone.
 */
export class FxSearchDealerBloc extends BlocBase {
  private readonly client: FlexApi;
  readonly uiCurrentPosition = this.stream<GeoPosition | undefined>();
  readonly uiDealerList = this.stream<DealerDetailInfo[]>();
  readonly uiSingleView = this.stream<boolean>();
  readonly uiTitle = this.stream<string>();
  readonly uiToast = this.stream<{ message: string }>();
  /**
   * The centre of the present search, from the device or a typed address. Distances are measured
   * from it and later pages are asked for around it, so it must be set before a fetch.
   */
  searchCenter: FxLatLng | undefined;
  /**
   * All stations loaded for the present search, in the order the pages came. It is changed in
   * place and never published itself.
   */
  readonly stations: DealerDetailInfo[] = [];
  /** Each shown station's distance from the search centre, which its distance text is written from. */
  private readonly metres = new WeakMap<DealerDetailInfo, number>();
  carriedReservationId: string | undefined;
  carriedStatus: string | undefined;
  isError = false;
  isEmpty = false;
  /**
   * The page to ask for next, counted from 0. It grows only while the service reports more
   * stations than are loaded.
   */
  page = 0;
  // A new search (another place, the device's position) replaces the one whose pages are out.
  private readonly searches = new NewestAnswer();
  /**
   * Field initializers run in order, so this must stay below searches.
   */
  private search: AnswerTicket = this.searches.begin();
  isComplete = false;
  /**
   * The number of cards shown by filterById, or 0 when the full list is shown.
   */
  singleCount = 0;
  /**
   * Set by the page before it asks for more and cleared by it when the next list arrives, so that
   * the sheet keeps its height.
   */
  isLoadingMore = false;

  constructor(private readonly environment: SearchEnvironment) {
    super();
    this.client = environment.client();
  }

  get isShowSingleDetailList(): boolean {
    return this.uiSingleView.value ?? false;
  }

  async loadData(intent: IntentToSearch | undefined): Promise<void> {
    this.carriedReservationId = intent?.reservationId;
    this.carriedStatus = intent?.reservationStatus;
    // Given as a function so that the dates can be formatted again when the language changes.
    this.addLocalized(this.uiTitle, () => searchTitle(intent));
    this.uiSingleView.add(false);
    await this.checkLocationPermission();
  }

  async checkLocationPermission(): Promise<void> {
    const stored = this.environment.storedPosition();
    // The stored position only places the device on the map; it starts no search.
    if (stored) this.uiCurrentPosition.add(stored);
    // Not awaited, so loadData ends before the position or the stations are known. Without
    // permission no search starts here, and the user has to type an address.
    if (await this.environment.locationGranted()) void this.obtainCurrentLocation();
  }

  async obtainCurrentLocation(): Promise<void> {
    let position: GeoPosition;
    try {
      position = await this.environment.currentLocation();
    } catch {
      void FireBaseAnalyticsLogger.logError('at=obtainCurrentLocation step=position error=failed', {
        category: LogCategory.FL_RENT,
      });
      // A failed position leaves the stations and centre of any earlier search as they were.
      return;
    }
    // The page may have closed while the position was being found.
    if (this.disposed) return;
    this.uiCurrentPosition.add(position);
    this.searchCenter = { latitude: position.latitude, longitude: position.longitude };
    this.environment.storePosition(position);
    this.newSearch();
    await this.getMapStations(position.latitude, position.longitude, 0);
  }

  private newSearch(): void {
    // The new ticket makes the former one stale, so an answer still on its way for the old place
    // is dropped in getMapStations instead of being mixed into this list.
    this.search = this.searches.begin();
    // Empties the same array. The page was given copies, so it goes on showing the old stations
    // until the new answer comes.
    this.stations.length = 0;
    this.page = 0;
    this.isComplete = false;
  }

  async parseAddress(address: string): Promise<void> {
    if (address === '') return;
    await this.environment.progress(true);
    let place: GeoPosition | null;
    try {
      place = await this.environment.geocode(address);
    } catch {
      // A failed lookup is treated like an address with no match: it is logged and the present
      // stations stay.
      place = null;
    } finally {
      await this.environment.progress(false);
    }
    if (!place) {
      void FireBaseAnalyticsLogger.logError('at=parseAddress step=geocode error=no_place', {
        category: LogCategory.FL_RENT,
      });
      return;
    }
    this.searchCenter = { latitude: place.latitude, longitude: place.longitude };
    this.newSearch();
    await this.getMapStations(place.latitude, place.longitude, 0);
  }

  private async getMapStations(latitude: number, longitude: number, offset: number): Promise<void> {
    // Taken before the first await, because this.search may have been replaced by the time the
    // response arrives.
    const search = this.search;
    this.isError = false;
    this.isEmpty = false;
    await this.environment.progress(true);
    let response;
    try {
      const vehicle = await this.environment.vehicleRecord(this.environment.selectedVin());
      // The vehicle's evSwap feature decides which kind of station is asked for.
      const rentalType = isFeatureEnabled('evSwap', vehicle?.features) ? 'EV_SWAP' : 'RENTAL';
      response = await this.client.sendGetFlexStations(
        latitude,
        10,
        longitude,
        STATION_SEARCH_RADIUS,
        rentalType,
        vehicle?.vin ?? this.environment.selectedVin(),
        vehicle?.brand ?? this.environment.appBrand(),
        {
          allowCache: false,
          offset,
        },
      );
    } finally {
      await this.environment.progress(false);
    }
    // Checked after the spinner is hidden, so an overtaken search still ends its own spinner but
    // changes no list, page or flag.
    if (this.disposed || !search.isNewest) return;
    if (!response.data)
      void FireBaseAnalyticsLogger.logErrorAPI('flex_get_dealer_detail_failure', { category: LogCategory.FL_RENT });
    else {
      void FireBaseAnalyticsLogger.logSuccessAPI('flex_get_dealer_detail_success', { category: LogCategory.FL_RENT });
      const list = response.data.payload?.ListStations;
      if (list) {
        for (const station of list) {
          const info = createMapStationDetailInfo(station, this.searchCenter);
          const metres = metresTo(info.latLng, this.searchCenter);
          // Keyed by the record itself, so the entry can be collected once the record is dropped.
          // Stations without a distance get no entry.
          if (metres !== undefined) this.metres.set(info, metres);
          this.stations.push(info);
        }
        this.showList([...this.stations]);
        if (this.stations.length === 0) this.isEmpty = true;
        // With a total of 23, the first answer loads 10 and page becomes 1, the second loads 20
        // and page becomes 2, and the third reaches 23 and completes the search. A missing total
        // counts as 0 and completes it at once.
        if (this.stations.length < (response.data.payload?.pagination?.total ?? 0)) this.page += 1;
        else this.isComplete = true;
      }
    }
    if (response.error) {
      this.isError = true;
      this.uiToast.add({ message: response.error.errorMessage ?? '' });
      // The page shows its error view from the list it has.
      this.showList([...this.stations]);
    }
  }

  getStationsMore(): void {
    if (!this.searchCenter || this.isComplete) return;
    // The factor 10 must match the page size sent in getMapStations: page 2 starts at offset 20.
    void this.getMapStations(this.searchCenter.latitude, this.searchCenter.longitude, this.page * 10);
  }

  filterById(id: string | undefined): void {
    // Works on copies so that isSelected never reaches the full list; resetList can then show
    // every card unselected again.
    const copies = this.stations
      .filter((s) => s.id === id)
      .map((s) => {
        const copy = { ...s, isSelected: true };
        const metres = this.metres.get(s);
        // The copy is a new key for the WeakMap. Without its own entry its distance text would not
        // be rewritten in a new unit.
        if (metres !== undefined) this.metres.set(copy, metres);
        return copy;
      });
    // An id that matches nothing leaves the present view alone.
    if (copies.length === 0) return;
    this.uiSingleView.add(true);
    this.singleCount = copies.length;
    this.showList(copies);
  }

  /**
   * The way back from a single station: the loaded pages are shown again with no new request.
   */
  resetList(): void {
    this.uiSingleView.add(false);
    this.singleCount = 0;
    this.showList([...this.stations]);
  }

  /** Shows the stations with their distances in the unit the language names, and again in a new one. */
  private showList(stations: DealerDetailInfo[]): void {
    // Distance texts are written inside the callback, so they are redone from the stored metres
    // and never converted from an earlier text. The new array gives listeners a changed reference
    // each time.
    this.addLocalized(this.uiDealerList, () => {
      for (const station of stations) {
        const metres = this.metres.get(station);
        if (metres !== undefined) station.distance = milesOf(metres).text;
      }
      return [...stations];
    });
  }
}
