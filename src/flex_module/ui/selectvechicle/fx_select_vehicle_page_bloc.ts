// The class step: the station's priced classes for the chosen window, one card per entry of the
// first pricing group, the group filters, and the empty view's search around the device.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type {
  IntentToSelectVehicle,
  RentCarInfo,
} from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';
import { STATION_SEARCH_RADIUS } from '@/zumari_network_implementation/flexpevra/flex_pevra_api';

import { type BookingEnvironment, rentalVehicle, requestStationPricing } from '../selectdates/booking_services';
import { buildCards, type CheckBoxFilter, filterCards } from './fx_select_vehicle_rules';

export interface ToastMsgData {
  readonly message: string;
  readonly isSuccess: boolean;
}

/**
 * Keeps the full result of a load in filterList and rentCarList. The streams carry what the page
 * shows, so uiRentCarList may hold a filtered part while rentCarList stays complete.
 */
export class FxSelectVehicleNewBloc extends BlocBase {
  readonly uiFilterList = this.stream<readonly CheckBoxFilter[]>();
  readonly uiRentCarList = this.stream<readonly RentCarInfo[]>();
  readonly uiToast = this.stream<ToastMsgData>();
  readonly uiIsEmpty = this.stream<boolean>();
  /** The classes could not be read: the empty view says so with a retry, not "no results". */
  readonly uiLoadFailed = this.stream<boolean>();
  readonly uiIsEvSwap = this.stream<boolean>();
  stationPhoneNumber = '';
  intent: IntentToSelectVehicle | undefined;
  filterList: readonly CheckBoxFilter[] = [];
  rentCarList: readonly RentCarInfo[] = [];

  constructor(private readonly environment: BookingEnvironment) {
    super();
  }

  async loadData(intent: IntentToSelectVehicle): Promise<void> {
    this.intent = intent;
    this.stationPhoneNumber = intent.stationPhoneNumber ?? '';
    const vehicle = await rentalVehicle(this.environment);
    // The page may have closed during the wait, so this check comes before anything is published;
    // it is repeated after the pricing request.
    if (this.disposed) return;
    this.uiIsEvSwap.add(vehicle.rentalType === 'EV_SWAP');
    await this.environment.progress(true);
    // Lowered in finally, ahead of the disposed check, so the progress display also ends when the
    // request rejects or the page has closed.
    const response = await requestStationPricing(this.environment, intent).finally(() =>
      this.environment.progress(false),
    );
    if (this.disposed) return;
    const payload = response.data?.payload;
    if (!response.data) {
      void FireBaseAnalyticsLogger.logErrorAPI('flex_get_vehicle_classes_failure', { category: LogCategory.FL_RENT });
    } else {
      // A missing payload, group or detail list ends as an empty list, which is a successful
      // answer with no classes and not a failure.
      const entries = payload?.pricingGroups?.[0]?.rppPricingDetails ?? [];
      const built = buildCards(entries, intent, this.environment.defaultOrganizationId());
      this.filterList = built.filters;
      this.rentCarList = built.cards;
      void FireBaseAnalyticsLogger.logSuccessAPI('flex_get_vehicle_classes_success', { category: LogCategory.FL_RENT });
    }
    this.uiFilterList.add(this.filterList);
    this.uiRentCarList.add(this.rentCarList);
    const message = response.error?.errorMessage;
    if (message) this.uiToast.add({ message, isSuccess: false });
    // Published before the empty flag, so the retry is already chosen when the empty view appears.
    // A failed reload leaves the earlier lists in place, and the empty flag is true just when the
    // kept card list is empty.
    this.uiLoadFailed.add(!response.data);
    this.uiIsEmpty.add(this.rentCarList.length === 0);
  }

  updateFilter(filters: readonly CheckBoxFilter[]): void {
    this.filterList = filters;
    this.uiFilterList.add(filters);
    // Filters from the complete list and not from the cards on show, so unchecking a chip brings
    // cards back.
    this.uiRentCarList.add(filterCards(this.rentCarList, filters));
  }

  /** Flips one chip into a fresh list. */
  toggleFilter(index: number): void {
    this.updateFilter(this.filterList.map((f, i) => (i === index ? { ...f, isChecked: !f.isChecked } : f)));
  }
}

/** The empty view's "Search Nearby": asks the stations around the device; the search loads its own list. */
export class FxSelectVehicleEmptyBloc extends BlocBase {
  constructor(private readonly environment: BookingEnvironment) {
    super();
  }

  async searchDealers(): Promise<void> {
    // Without permission nothing is requested; the promise still resolves, and the caller moves
    // on.
    if (!(await this.environment.locationGranted())) return;
    await this.environment.progress(true);
    try {
      const position = await this.environment.currentLocation();
      const vehicle = await rentalVehicle(this.environment);
      await this.environment
        .client()
        .sendGetFlexStations(
          position.latitude,
          undefined,
          position.longitude,
          STATION_SEARCH_RADIUS,
          vehicle.rentalType,
          vehicle.vin,
          vehicle.brand,
        );
    } catch {
      // Swallowed after logging, so the caller's then still runs and the user reaches the search.
      void FireBaseAnalyticsLogger.logError('at=searchDealers error=thrown', { category: LogCategory.FL_RENT });
    } finally {
      // Pairs with the progress(true) before the try, on success and failure alike.
      await this.environment.progress(false);
    }
  }
}
