// The dealer search: around the phone when the page opens, by a free text (with the geocoded
// fallback of the dealer list), around the phone again on request, or with the filter bar's filter.
// Each search builds its own list, and only the newest search's answer is shown.
import {
  dealerResultOf,
  type DealerSearchResultHelper,
  dealershipPosition,
} from '@/vehicle_module/local_repo/dealer_choice';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { LatLng } from '@/zumari_common/util/map_util';
import { MapUtil } from '@/zumari_common/util/map_util';
import {
  dealerBrandNames,
  type ParseSearchLocation,
} from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import type { Dealerships } from '@/zumari_network_implementation/zumari/entity/vehicle/service_shop_get_dealer_detail_by_coordinates';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { readFilterCatalogue } from './dealer_filter_catalogue';
import { DealerFilterModel, DEFAULT_SEARCH_RADIUS_METRES, searchRadius } from './dealer_filter_model';
import { addDistanceUnit, shownDistance } from './dealer_rules';
import { appDealerEnvironment, type DealerEnvironment } from './dealer_services';

const SESH = { category: LogCategory.FL_SESH };

type Progress = (show: boolean) => void;

export class SelectPreferredDealerBloc extends PageBloc {
  vehicle: Payload | undefined;
  currentPosition: LatLng | undefined;
  /** The latest shown results. */
  dealerList: DealerSearchResultHelper[] = [];
  readonly resultDealerData = this.stream<DealerSearchResultHelper[]>();
  readonly searchCloseIconStream = this.stream<boolean>();
  readonly locationDeniedStream = this.stream<boolean>();
  readonly editModeStream = this.stream<boolean>();
  /** True while the latest search failed (the list then says so, with a retry); false after one that answered. */
  readonly searchFailed = this.stream<boolean>();
  /** The dealer searches: a newer one replaces the one in flight, and Retry asks the latest again. */
  private readonly searches = this.loader<void>(() => Promise.resolve(), {
    name: 'dealer search',
  });
  /** The screen's opening (its visit, the vehicle, the place and the first search), once however often its view mounts. */
  private readonly opening = this.loader<void>(
    async () => {
      void FireBaseAnalyticsLogger.logScreenVisit('select_preferred_dealer_page');
      void FireBaseAnalyticsLogger.logMarketingEvent('select_preferred_dealer');
      await this.open();
    },
    { name: 'dealer selection' },
  );

  constructor(
    private readonly progress: Progress = () => undefined,
    private readonly env: DealerEnvironment = appDealerEnvironment,
  ) {
    super();
  }

  get getResultDealerDataUI() {
    return this.resultDealerData;
  }

  /** The filter row is shown only for vehicles with the advanced search. */
  get advancedSearch(): boolean {
    return isFeatureEnabled('serviceShopAdvancedSearch', this.vehicle?.features);
  }

  init(): Promise<void> {
    return this.opening.start();
  }

  private async open(): Promise<void> {
    this.progress(true);
    this.vehicle = await this.env.vehicleRecord(this.env.selectedVin());
    if (this.disposed) return;
    if (!(await this.env.locationGranted())) {
      this.progress(false);
      if (!this.disposed) this.locationDeniedStream.add(true);
      return;
    }
    this.currentPosition = await this.readPosition();
    if (this.disposed) return;
    void this.getADSFilterList();
    await this.getDealerDataByCoordinates(this.currentPosition.latitude, this.currentPosition.longitude);
    this.progress(false);
  }

  /** Reads the filter bar's catalogue ahead; the filter bar says a failed read and asks again. */
  async getADSFilterList(): Promise<void> {
    if (!this.vehicle || !isFeatureEnabled('serviceShopAdvancedSearch', this.vehicle.features)) return;
    await readFilterCatalogue(this.env.api(), this.vehicle.brand ?? this.env.appBrand()).catch(() => undefined);
  }

  async getDeviceLocation(): Promise<void> {
    this.progress(true);
    if (!(await this.env.locationGranted())) {
      this.progress(false);
      if (!this.disposed) this.locationDeniedStream.add(true);
      return;
    }
    this.currentPosition = await this.readPosition();
    if (this.disposed) return;
    await this.getDealerDataByCoordinates(this.currentPosition.latitude, this.currentPosition.longitude);
    this.progress(false);
  }

  /** The search around a point; with a filter it sends every filter value and the filter's radius. */
  getDealerDataByCoordinates(
    latitude: number,
    longitude: number,
    options: { filterModel?: DealerFilterModel } = {},
  ): Promise<void> {
    const target = this.searchTarget();
    if (!target) return Promise.resolve();
    return this.searches.reload((signal) =>
      this.searchByCoordinates(signal, target, latitude, longitude, options.filterModel),
    );
  }

  private async searchByCoordinates(
    signal: AbortSignal,
    target: SearchTarget,
    latitude: number,
    longitude: number,
    filterModel: DealerFilterModel | undefined,
  ): Promise<void> {
    if (filterModel) this.progress(true);
    const response = await this.env.api().getDealerDetailByCoordinates(
      latitude,
      longitude,
      target.brandList,
      target.brand,
      target.region,
      filterModel ? searchRadius(filterModel) : DEFAULT_SEARCH_RADIUS_METRES,
      filterModel
        ? {
            accessibilityOption: filterModel.accessibility,
            amenity: filterModel.amenities,
            dayOpen: filterModel.openDays,
            paymentOption: filterModel.payments,
            service: filterModel.services,
            transportationOption: filterModel.transportation,
            q: filterModel.searchText,
            navrixDealer: filterModel.navrixOnly,
          }
        : {},
    );
    this.progress(false);
    if (this.disposed) return;
    const dealerships = response.data?.payload?.dealerships ?? [];
    const list: DealerSearchResultHelper[] = [];
    if (dealerships.length > 0) {
      void FireBaseAnalyticsLogger.logSuccessAPI('get_dealer_by_coordinates_success', SESH);
      list.push(...this.entries(dealerships));
      sortByDistance(list);
    }
    if (response.error) void FireBaseAnalyticsLogger.logErrorAPI('get_dealer_by_coordinates_failure', SESH);
    this.publish(signal, list, response.error !== undefined);
  }

  /** The free-text search at the phone's position (0, 0 before one is known); the page's filter stays out. */
  getDealerDataByAddress(text: string): Promise<void> {
    const filter = new DealerFilterModel({ searchText: text });
    return this.requestTotalDataWithModel(
      filter,
      this.currentPosition?.latitude ?? 0,
      this.currentPosition?.longitude ?? 0,
    );
  }

  /** The dealer-list search with a filter; a text that finds nothing falls back to its geocoded place. */
  requestTotalDataWithModel(filter: DealerFilterModel, latitude: number, longitude: number): Promise<void> {
    const target = this.searchTarget();
    if (!target) return Promise.resolve();
    return this.searches.reload((signal) => this.searchWithModel(signal, target, filter, latitude, longitude));
  }

  private async searchWithModel(
    signal: AbortSignal,
    target: SearchTarget,
    filter: DealerFilterModel,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    this.progress(true);
    const response = await this.env.api().getAllDealerships({
      latitude,
      longitude,
      radius: searchRadius(filter),
      region: target.region,
      brandCode: target.brand,
      brand: target.brandList,
      q: filter.searchText,
      service: filter.services,
      amenity: filter.amenities,
      paymentOption: filter.payments,
      accessibilityOption: filter.accessibility,
      transportationOption: filter.transportation,
      dayOpen: filter.openDays,
      navrix: filter.navrixOnly,
      resolveLocation: () => this.parseAddress(filter.searchText),
      onFallback: (succeeded) => {
        if (succeeded) void FireBaseAnalyticsLogger.logSuccessAPI('get_dealer_by_coordinates_success', SESH);
        else void FireBaseAnalyticsLogger.logErrorAPI('get_dealer_by_coordinates_failure', SESH);
      },
    });
    this.progress(false);
    if (this.disposed) return;
    const list: DealerSearchResultHelper[] = [];
    if (response.data) {
      void FireBaseAnalyticsLogger.logSuccessAPI('get_total_dealer_with_filtermodel_success', SESH);
      list.push(...this.entries(response.data.payload?.dealerships ?? []));
      if (!filter.searchText || response.data.allowSort === true) sortByDistance(list);
    }
    if (response.error) void FireBaseAnalyticsLogger.logErrorAPI('get_total_dealer_with_filter_model_failure', SESH);
    this.publish(signal, list, response.error !== undefined);
  }

  /** The latest search again, as it was asked. */
  retrySearch(): Promise<void> {
    return this.searches.reload();
  }

  async parseAddress(text: string | undefined): Promise<ParseSearchLocation | undefined> {
    if (!text) return undefined;
    const place = await this.env.geocode(text);
    if (!place) {
      void FireBaseAnalyticsLogger.logError('no place found for the search text', SESH);
      return undefined;
    }
    return { latitude: place.latitude, longitude: place.longitude };
  }

  /** Distance from the phone in the shown unit; none before a position or without the point. */
  getDistanceMetre(latitude: number | undefined, longitude: number | undefined): number | undefined {
    if (latitude === undefined || longitude === undefined || !this.currentPosition) return undefined;
    const metres = MapUtil.distanceBetween(
      this.currentPosition.latitude,
      this.currentPosition.longitude,
      latitude,
      longitude,
    );
    return shownDistance(metres, this.env.canadianLocale());
  }

  addDistanceUnit(distance: number): string {
    return addDistanceUnit(distance, this.env.canadianLocale());
  }

  showSearchCloseIcon(): void {
    this.searchCloseIconStream.add(true);
  }

  async clearSearchCloseIcon(): Promise<void> {
    this.searchCloseIconStream.add(false);
    if (!(await this.env.locationGranted()) || this.disposed) return;
    const position = await this.env.currentPosition();
    if (!position || this.disposed) return;
    this.currentPosition = position;
    this.progress(true);
    await this.getDealerDataByCoordinates(position.latitude, position.longitude);
    this.progress(false);
  }

  editTFMode(focused: boolean): void {
    this.editModeStream.add(focused);
  }

  private async readPosition(): Promise<LatLng> {
    return (await this.env.currentPosition()) ?? this.env.defaultPosition();
  }

  /** What every dealer request needs of the vehicle; none while it lacks a region or a brand. */
  private searchTarget(): SearchTarget | undefined {
    const region = this.vehicle?.region;
    const brand = this.vehicle?.brand;
    if (!region || !brand) return undefined;
    return { region, brand, brandList: dealerBrandNames(brand) };
  }

  private entries(dealerships: readonly Dealerships[]): DealerSearchResultHelper[] {
    return dealerships.map((dealer) => {
      const at = dealershipPosition(dealer);
      return dealerResultOf(dealer, this.getDistanceMetre(at?.latitude, at?.longitude) ?? 0);
    });
  }

  private publish(signal: AbortSignal, list: DealerSearchResultHelper[], failed: boolean): void {
    if (signal.aborted || this.disposed) return;
    this.dealerList = list;
    this.searchFailed.add(failed);
    this.resultDealerData.add(list);
  }
}

interface SearchTarget {
  readonly region: string;
  readonly brand: string;
  readonly brandList: string[];
}

function sortByDistance(list: DealerSearchResultHelper[]): void {
  list.sort((a, b) => a.distance - b.distance);
}
