// One dealer's detail: the dealership record, its distance from the phone, whether it is the
// vehicle's preferred dealer and takes online appointments, its six information sections, its
// entry in the appointment draft, and setting it as the preferred dealer.
import {
  dealerResultOf,
  type DealerSearchResultHelper,
  dealershipPosition,
} from '@/vehicle_module/local_repo/dealer_choice';
import {
  applyInitializeAnswer,
  clearOldData,
  clearSchedulerId,
  registerDraft,
  SERVICE_DEALER,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { answerFailed, LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { type S, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { type LatLng, MapUtil } from '@/zumari_common/util/map_util';
import {
  DealerInfoPayload,
  VehiclePreferredDealerHelper,
} from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import type { Dealership } from '@/zumari_network_implementation/zumari/entity/vehicle/service_shop_get_dealership_detail_by_id_entity';
import { is21MMVehicle, isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { addDistanceUnit, type BusinessHoursLike, getTimeScope, shownDistance } from './dealer_rules';
import { appDealerEnvironment, type DealerEnvironment } from './dealer_services';

const SESH = { category: LogCategory.FL_SESH };

export interface TableData {
  isExpanded: boolean;
  icon: string;
  businessHours: BusinessHoursLike[];
  services: string[];
  amenities: string[];
  paymentOptions: string[];
  accessibilityOptions: string[];
  transportationOptions: string[];
}

/** A section's heading, taken when it is drawn: its index decides. */
export function sectionTitle(s: S, index: number): string {
  return (
    [s.serviceHours, s.services, s.amenities, s.paymentMethods, s.accessibility, s.transportationHeading][index] ?? ''
  );
}

/** The list a section shows: its index decides. */
export function sectionEntries(section: TableData, index: number): readonly unknown[] {
  switch (index) {
    case 0:
      return section.businessHours;
    case 1:
      return section.services;
    case 2:
      return section.amenities;
    case 3:
      return section.paymentOptions;
    case 4:
      return section.accessibilityOptions;
    default:
      return section.transportationOptions;
  }
}

type Progress = (show: boolean) => void;

export class VehicleDealerDetailBloc extends PageBloc {
  /**
   * The dealer; its failure leaves the sections empty and the draft as it was. Opened without a
   * dealer code there is no dealer to ask for: that is empty, not a failure.
   */
  readonly dealerDetail = this.loader<DealerSearchResultHelper | null>(() => this.readDealer(), {
    name: 'dealer detail',
    isEmpty: (dealer) => dealer === null,
  });
  readonly sectionList = this.stream<TableData[]>();
  readonly preferredDealerUI = this.stream<boolean>();
  /** The preferred-dealer read failed: the page says so with a retry, never "Set as Preferred Dealer". */
  readonly preferredFailed = this.stream<boolean>();
  /** The scheduler's read failed: the page says so with a retry beside "Call Dealer". */
  readonly schedulingFailed = this.stream<boolean>();
  readonly locationDenied = this.stream<boolean>();
  /** One message each time the dealer was set as preferred dealer. */
  readonly preferredDealerSaved = this.stream<{ message: string }>();
  currentLocation: LatLng | undefined;
  preferredDealerInfo: DealerInfoPayload | undefined;
  sections: TableData[] = [];
  readonly sectionIcons = [
    ImageUtil.filterServiceHoursIcon,
    ImageUtil.filterServicesIcon,
    ImageUtil.filterWifiIcon,
    ImageUtil.filterPaymentIcon,
    ImageUtil.filterAsseceibilityIcon,
    ImageUtil.filterTransportationIcon,
  ];
  region = 'US';
  /**
   * Whether the dealer takes online appointments (with the scheduler id and the service mileage
   * stored on the way); a newer check replaces the one under way, whose answer is dropped.
   */
  readonly scheduling = this.loader<boolean>(() => Promise.resolve(false), {
    name: 'dealer appointments',
  });
  private dealerCode = '';
  private readonly preferredReads = this.loader<void>(() => Promise.resolve(), { name: 'preferred service dealer' });

  constructor(
    private readonly progress: Progress = () => undefined,
    private readonly env: DealerEnvironment = appDealerEnvironment,
  ) {
    super();
  }

  async init(dealerCode: string): Promise<void> {
    void this.env.locationGranted().then(async (granted) => {
      if (this.disposed) return;
      if (!granted) {
        this.locationDenied.add(true);
        return;
      }
      const position = await this.env.currentPosition();
      if (position && !this.disposed) this.currentLocation = position;
    });
    this.dealerCode = dealerCode;
    if (dealerCode.trim() !== '') {
      void this.fetchDealerInfoDetails(dealerCode);
      void this.fetchPreferredServiceDealer(dealerCode);
    }
    await this.dealerDetail.reload();
  }

  private async readDealer(): Promise<DealerSearchResultHelper | null> {
    if (this.dealerCode.trim() === '') {
      if (!this.disposed) this.sectionList.add([]);
      return null;
    }
    const vehicle = await this.env.vehicleRecord(this.env.selectedVin());
    const response = await this.env.api().getDealerShipsDetailById(this.dealerCode, vehicle?.region, vehicle?.brand);
    if (vehicle?.region) this.region = vehicle.region;
    const dealership = response.data?.payload?.dealership;
    if (!dealership) {
      if (response.error) void FireBaseAnalyticsLogger.logErrorAPI('get_total_dealer_with_filter_model_failure', SESH);
      if (!this.disposed) this.sectionList.add([]);
      throw new LoadFailure(response.error);
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('get_dealer_by_dealerid_success', SESH);
    const at = dealershipPosition(dealership);
    const dealer = dealerResultOf(dealership, this.getDistanceMetre(at?.latitude, at?.longitude) ?? 0);
    if (this.disposed) return dealer;
    this.sections = this.sectionIcons.map((icon) => ({
      isExpanded: false,
      icon,
      businessHours: [...(dealership.businessHours ?? [])],
      services: [...(dealership.services ?? [])],
      amenities: [...(dealership.amenities ?? [])],
      paymentOptions: [...(dealership.paymentOptions ?? [])],
      accessibilityOptions: [...(dealership.accessibilityOptions ?? [])],
      transportationOptions: [...(dealership.transportationOptions ?? [])],
    }));
    this.sectionList.add(this.sections);
    this.saveDealerData(dealership);
    return dealer;
  }

  /** Whether this dealer takes online appointments, with the scheduler id and the service mileage. */
  fetchDealerInfoDetails(dealerCode: string): Promise<void> {
    return this.scheduling.reload((signal) => this.checkScheduling(signal, dealerCode));
  }

  private async checkScheduling(signal: AbortSignal, dealerCode: string): Promise<boolean> {
    const vehicle = await this.env.vehicleRecord(this.env.selectedVin());
    if (signal.aborted || !isFeatureEnabled('dealerAppointment', vehicle?.features)) return false;
    // Another dealer's id never stays in force after a failed initialize.
    clearSchedulerId();
    const response = await this.env
      .api()
      .fetchServiceAppointmentInitializeDetail(dealerCode, this.env.selectedVin(), vehicle?.brand);
    if (signal.aborted) return false;
    const answer = response.data;
    if (!this.disposed) this.schedulingFailed.add(answerFailed(response));
    if (response.error) {
      this.env.setServiceMileage(this.env.mileage());
      void FireBaseAnalyticsLogger.logErrorAPI('dealer_service_appointment_initialize_failure', SESH);
      return false;
    }
    if (!answer) return false;
    applyInitializeAnswer(answer);
    void FireBaseAnalyticsLogger.logSuccessAPI('dealer_service_appointment_initialize_success', SESH);
    // A Canadian owner calls the dealer.
    return !this.env.canadianLocale() && (answer.schedulingAvailable ?? false);
  }

  /** Whether this dealer is the preferred one; a newer read (a retry) replaces the one in flight. */
  fetchPreferredServiceDealer(dealerCode: string): Promise<void> {
    return this.preferredReads.reload((signal) => this.readPreferredServiceDealer(signal, dealerCode));
  }

  private async readPreferredServiceDealer(signal: AbortSignal, dealerCode: string): Promise<void> {
    const vin = this.env.selectedVin();
    if (!vin) return;
    const vehicle = await this.env.vehicleRecord(vin);
    if (signal.aborted) return;
    if (!vehicle?.region) {
      this.preferredDealerUI.add(false);
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_servicedealer_failure', SESH);
      return;
    }
    const response = await this.env.api().fetchPreferredDealer(vehicle.region, vin, vehicle.brand);
    if (signal.aborted) return;
    const dealers = response.data?.payload ?? [];
    this.preferredFailed.add(answerFailed(response));
    this.preferredDealerUI.add(false);
    if (dealers.length > 0) {
      for (const dealer of dealers) if (dealer.dealerCode === dealerCode) this.preferredDealerUI.add(true);
      void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_servicedealer_success', SESH);
    }
    if (response.error) void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_servicedealer_failure', SESH);
  }

  /** Distance from the phone in the shown unit; none before the position or without the point. */
  getDistanceMetre(latitude: number | undefined, longitude: number | undefined): number | undefined {
    if (latitude === undefined || longitude === undefined || !this.currentLocation) return undefined;
    return shownDistance(
      MapUtil.distanceBetween(this.currentLocation.latitude, this.currentLocation.longitude, latitude, longitude),
      this.env.canadianLocale(),
    );
  }

  /** Writes this dealer into the appointment draft. */
  saveDealerData(dealership: Dealership): void {
    const address = dealership.addresses?.[0];
    const at = dealershipPosition(dealership);
    const info: DealerInfoPayload = {
      dealerCode: dealership.aurekCode,
      dealerName: dealership.dealershipName ?? '',
      regionCode: address?.zipCode ?? '',
      vktCode: dealership.aurekCode,
      proximityMiles: 0,
      address: address?.line1 ?? '',
      city: address?.city,
      state: address?.state,
      country: address?.country,
      zip: address?.zipCode,
      latitude: at?.latitude,
      longitude: at?.longitude,
      dealerType: '',
      phone: dealership.phoneNumbers?.[0]?.number ?? '',
      distance: 0,
      distanceUnit: this.env.canadianLocale() ? 'km' : 'mi',
      webUrls: [],
    };
    this.preferredDealerInfo = info;
    registerDraft(SERVICE_DEALER, info);
  }

  addDistanceUnit(distance: number): string {
    return addDistanceUnit(distance, this.env.canadianLocale());
  }

  getTimeScope(hours: BusinessHoursLike | undefined): string {
    const closed = ZumariString.of().closed;
    return getTimeScope(hours, closed.charAt(0).toUpperCase() + closed.slice(1));
  }

  updateSectionIndex(section: TableData, index: number): void {
    this.sections.splice(index, 1, section);
    this.sectionList.add([...this.sections]);
  }

  async updatePreferredDealer(dealerCode: string | undefined): Promise<void> {
    if (!dealerCode) return;
    const vin = this.env.selectedVin();
    this.progress(true);
    const response = await this.env.api().updatePreferredDealer(vin, {
      dlrCode: dealerCode,
      guid: this.env.guid(),
      vin,
      brandCode: this.env.appBrand(),
      region: this.region,
    } satisfies VehiclePreferredDealerHelper);
    this.progress(false);
    if (this.disposed) return;
    if (response.error || response.data?.code !== 200) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_update_preferred_servicedealer_failure', SESH);
      return;
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_update_preferred_servicedealer_success', SESH);
    this.progress(true);
    const info = this.preferredDealerInfo;
    void this.env
      .vehicleList()
      .then((vehicles) => {
        const vehicle = vehicles.find((record) => record.vin === vin);
        if (vin && info && is21MMVehicle(vehicle?.generation))
          return this.env.savePreferredDealerToUserProfile(vin, JSON.stringify(DealerInfoPayload.write(info)));
        return undefined;
      })
      .catch(() => undefined);
    this.progress(false);
    this.preferredDealerSaved.add({ message: ZumariString.of().successSetYourPreferredDealerTip });
    this.preferredDealerUI.add(true);
  }

  /** A new booking starts from an empty draft; this dealer stays its dealer. */
  clearOldData(): void {
    clearOldData();
  }
}
