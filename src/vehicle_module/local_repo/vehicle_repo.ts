// The one way features reach vehicle data beyond a single screen: the host's vehicle list, the
// selected vehicle's record and per-vehicle documents, shared through the service locator.
import { v1 as uuidV1 } from 'uuid';

import { broadcastBus } from '@/platform/broadcast';
import { createToken, getIt, type ServiceLocator, type Token } from '@/platform/locator';
import { logSlot, logText } from '@/platform/log_text';
import { LoadFailure } from '@/zumari_common/bloc/load';
import { sendVehicleListToNativePage } from '@/zumari_common/config/channel_config';
import { debugPrint } from '@/zumari_common/debug_print';
import { isJsonObject } from '@/zumari_common/entity/schema';
import { Global } from '@/zumari_common/global';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { type SelectedVehicle, selectedVehicle, VEHICLE_SELECTION } from '@/zumari_common/vehicle/selected_vehicle';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  isEvPublicChargingControlEnabled,
  isFeatureEnabled,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { EVVehicleInfoRepository } from './ev_vehicle_info_repository';
import {
  ANNOUNCEMENT_CENTER_PAYLOAD,
  type AnnouncementCenterPayload,
  DRIVER_SCORE_DETAIL_PAYLOAD,
  type DriverScoreDetailPayload,
  EV_VEHICLE_INFO_REPOSITORY,
  type EVVehicleInfoRepositoryLike,
  MAINTENANCE_TIMELINE_PAYLOAD,
  type MaintenanceTimelinePayload,
  type OdometerDetailPayload,
  SERVICE_HISTORY_PAYLOAD,
  type ServiceHistoryPayload,
  TRIP_LIST,
  type TripPayload,
  VEHICLE_LIST,
  VEHICLE_SUBSCRIPTIONS_PAYLOAD,
  type WalletImages,
} from './locator_tokens';
import { vehicleSubscriptionsPayload } from './vehicle_subscriptions_payload';

/** The main-gateway requests the repository makes. */
export type VehicleRepoClient = Pick<
  ZumariAPIClient,
  | 'fetchVehicleAllList'
  | 'fetchVehicleCriticalAlerts'
  | 'walletConfig'
  | 'fetchServiceHistory'
  | 'fetchMaintenanceTimeline'
  | 'getOdometerDetails'
  | 'getDealerShipsDetailById'
  | 'fetchTripList'
  | 'fetchDriverScoreDetail'
>;

/** Builds the charge-state repository of a vehicle; the charging package installs it. */
export type EVVehicleInfoRepositoryFactory = (
  brand: string | undefined,
  generation: string | undefined,
  vin: string,
) => EVVehicleInfoRepositoryLike;

// The latest charge-state repository request of each locator, which the next one waits for.
const evRepositoryTurns = new WeakMap<ServiceLocator, Promise<unknown>>();

let evRepositoryFactory: EVVehicleInfoRepositoryFactory | undefined = (brand, generation, vin) =>
  new EVVehicleInfoRepository(brand ?? Global.instance.appBrand, generation, vin);

export const BroadcastApiStatus = { SUCCESS: 'SUCCESS', FAILURE: 'FAILURE' } as const;
export type BroadcastApiStatus = (typeof BroadcastApiStatus)[keyof typeof BroadcastApiStatus];

export const TRIPS_OUTCOME_ACTION = 'broadcast_trips_list_api_outcome';
export const DRIVER_SCORE_OUTCOME_ACTION = 'broadcast_driver_score_api_outcome';

const vehicleLog = { category: LogCategory.FL_VEHI };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function need(value: string | undefined, what: string): string {
  if (value === undefined || value === null) throw new Error(`vehicle repository: ${what} is missing`);
  return value;
}

export class VehicleRepo {
  private readonly clientSource: () => VehicleRepoClient;

  /**
   * A function as `client` is asked at each request, so a rebuilt client is used at once. The
   * selected vehicle is the features' own vehicle context.
   */
  constructor(
    client: VehicleRepoClient | (() => VehicleRepoClient),
    readonly locator: ServiceLocator,
    private readonly vehicle: SelectedVehicle = selectedVehicle,
  ) {
    this.clientSource = typeof client === 'function' ? client : () => client;
  }

  get client(): VehicleRepoClient {
    return this.clientSource();
  }

  static setEVVehicleInfoRepositoryFactory(factory: EVVehicleInfoRepositoryFactory | undefined): void {
    evRepositoryFactory = factory;
  }

  private read<T>(token: Token<T>): T | undefined {
    try {
      return this.locator.get(token);
    } catch {
      return undefined;
    }
  }

  async getLocalPayloadFromVin(vin: string | undefined): Promise<Payload | undefined> {
    const list = this.read(VEHICLE_LIST) ?? [];
    if (list.length === 0) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_info_from_localdb_failure', vehicleLog);
      return undefined;
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_info_from_localdb_success', vehicleLog);
    return list.find((record) => record.vin === vin);
  }

  /** The record of `vin` in the list already held, for a page's first render; undefined when none is. */
  heldPayloadFromVin(vin: string | undefined): Payload | undefined {
    return this.read(VEHICLE_LIST)?.find((record) => record.vin === vin);
  }

  cachedGlobalVehicleInfo(): Promise<Payload | undefined> {
    return this.getLocalPayloadFromVin(this.vehicle.selectedVin());
  }

  /**
   * Loads the list from the gateway and reports it to the host; a list without the selected vehicle
   * has the module's one selection select its first, which closes the selected vehicle's pages.
   */
  async fetchVehicleList(): Promise<Payload[]> {
    void FireBaseAnalyticsLogger.logMarketingEvent('vin_list_call_launch');
    const response = await this.client.fetchVehicleAllList();
    const global = Global.instance;
    if (!response.error) {
      void FireBaseAnalyticsLogger.logMarketingEvent('vin_list_success');
      global.vinListStatusCode = 200;
    } else {
      void FireBaseAnalyticsLogger.logMarketingEvent('vin_list_failure');
      global.vinListStatusCode = response.error.code;
    }
    const list = [...(response.data?.payload ?? [])];
    if (list.length === 0) return [];
    await sendVehicleListToNativePage(JSON.stringify(list.map((record) => Payload.toJson(record))));
    const selected = this.vehicle.selectedVin() ?? '';
    const known = list.some((record) => (record.vin ?? '').toLowerCase() === selected.toLowerCase());
    if (selected !== '' && !known) await this.locator.get(VEHICLE_SELECTION)(list.map((record) => record.vin));
    return list;
  }

  /**
   * The vehicle's announcements; empty for a vehicle without the feature or without the record's
   * fields the request needs. A failed read rejects with a `LoadFailure`.
   */
  async fetchVehicleAlerts(vehicle: Payload | undefined): Promise<AnnouncementCenterPayload> {
    const empty: AnnouncementCenterPayload = {};
    if (!vehicle || !isFeatureEnabled('criticalAlert', vehicle.features)) return empty;
    let request: [vin: string, region: string, brand: string];
    try {
      request = [need(vehicle.vin, 'the VIN'), need(vehicle.region, 'the region'), need(vehicle.brand, 'the brand')];
    } catch {
      void FireBaseAnalyticsLogger.logError('vehicle_alerts_failure', vehicleLog);
      return empty;
    }
    const response = await this.client.fetchVehicleCriticalAlerts(
      uuidV1(),
      ...request,
      String(vehicle.subscriptionExpirationStatus),
    );
    if (response.error) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_alerts_failure', vehicleLog);
      throw new LoadFailure(response.error);
    }
    const payload = response.data?.payload;
    if (!payload) return empty;
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_alerts_success', vehicleLog);
    return payload;
  }

  storeAnnouncementCenter(vehicle: Payload): void {
    this.locator.registerSingletonAsync(ANNOUNCEMENT_CENTER_PAYLOAD, () => this.fetchVehicleAlerts(vehicle));
  }

  /**
   * The subscriptions record of a vehicle from its record in the list; it fails when the list
   * holds no such vehicle, so a screen never takes a missing record for one without services.
   */
  storeVehicleSubscriptions(vin: string | undefined): void {
    this.locator.registerSingletonAsync(VEHICLE_SUBSCRIPTIONS_PAYLOAD, async () => {
      const record = await this.getLocalPayloadFromVin(vin);
      if (!record) throw new Error('vehicle repository: the vehicle is not in the list');
      return vehicleSubscriptionsPayload(record.subscriptions);
    });
  }

  /**
   * One shared repository per VIN, made on first use: asking for another VIN disposes the previous
   * one. Callers asking together (the blocs of one page) take turns, so they get one repository.
   */
  getEVVehicleInfoRepository(vin: string): Promise<EVVehicleInfoRepositoryLike> {
    const turn = (evRepositoryTurns.get(this.locator) ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => this.evVehicleInfoRepositoryFor(vin));
    evRepositoryTurns.set(this.locator, turn);
    return turn;
  }

  private async evVehicleInfoRepositoryFor(vin: string): Promise<EVVehicleInfoRepositoryLike> {
    let repository = this.read(EV_VEHICLE_INFO_REPOSITORY);
    if (repository && repository.vin !== vin) {
      await this.locator.unregister(EV_VEHICLE_INFO_REPOSITORY);
      repository = undefined;
    }
    if (repository) return repository;
    if (!evRepositoryFactory) throw new Error('vehicle repository: no charge-state repository is installed');
    const record = await this.getLocalPayloadFromVin(vin);
    const created = evRepositoryFactory(record?.brand ?? Global.instance.appBrand, record?.generation, vin);
    await created.init();
    this.locator.registerSingleton(EV_VEHICLE_INFO_REPOSITORY, created);
    return created;
  }

  /** Answered from the selected vehicle's record; no request. */
  async fetchIsEvPublicChargingEnabled(): Promise<boolean> {
    const record = await this.cachedGlobalVehicleInfo();
    return record?.features ? isEvPublicChargingControlEnabled(record.features) : false;
  }

  async fetchWalletImages(): Promise<WalletImages> {
    const response = await this.client.walletConfig();
    return response.data?.payload?.images ?? {};
  }

  private selectedVin(): string {
    const vin = this.vehicle.selectedVin();
    if (!vin) throw new Error('vehicle repository: no vehicle is selected');
    return vin;
  }

  /** The selected vehicle's service history; a failed read rejects with a `LoadFailure`. */
  async fetchServiceHistory(): Promise<ServiceHistoryPayload> {
    const vin = this.selectedVin();
    const record = await this.getLocalPayloadFromVin(vin);
    const brand = record?.brand ?? Global.instance.appBrand;
    const response = await this.client.fetchServiceHistory(vin, brand);
    if (response.error) {
      void FireBaseAnalyticsLogger.logErrorAPI('service_history_failure', vehicleLog);
      throw new LoadFailure(response.error);
    }
    const payload = response.data?.payload;
    if (!payload) return {};
    void FireBaseAnalyticsLogger.logSuccessAPI('service_history_success', vehicleLog);
    return payload;
  }

  storeServiceHistory(): void {
    this.locator.registerSingletonAsync(SERVICE_HISTORY_PAYLOAD, () => this.fetchServiceHistory());
  }

  odometerWithoutComma(text: string): string {
    return text.includes(',') ? text.replaceAll(',', '') : text;
  }

  /** The timeline for the mileage; none for an answer without one. A failed read rejects with a `LoadFailure`. */
  async fetchMaintenanceTimeline(odometer: string, unit: string): Promise<MaintenanceTimelinePayload | undefined> {
    const vin = this.selectedVin();
    const odometerText = this.odometerWithoutComma(odometer);
    const response = await this.client.fetchMaintenanceTimeline(vin, odometerText, unit);
    if (response.error) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_maintenance_timeline_failure', vehicleLog);
      throw new LoadFailure(response.error);
    }
    const payload = response.data?.payload ?? undefined;
    if (!payload) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_maintenance_timeline_failure', vehicleLog);
    } else {
      const mileage = odometerText.trim() === '' ? Number.NaN : Number(odometerText);
      if (Number.isFinite(mileage)) {
        payload.lastKnownMileage = mileage;
        void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_maintenance_timeline_success', vehicleLog);
      } else {
        void FireBaseAnalyticsLogger.logError(
          logText`odometer ${logSlot.text(odometerText)} is not a number`,
          vehicleLog,
        );
      }
    }
    return payload;
  }

  /**
   * Keeps the earlier registration when no timeline comes back, and hands back only what this call
   * produced, so a caller never takes an earlier save's timeline (maybe another vehicle's) for its own.
   */
  async storeMaintenanceTimeline(odometer: string): Promise<MaintenanceTimelinePayload | undefined> {
    const payload = await this.fetchMaintenanceTimeline(odometer, 'mi');
    if (payload) this.locator.registerSingletonAsync(MAINTENANCE_TIMELINE_PAYLOAD, () => Promise.resolve(payload));
    return payload;
  }

  async fetchTelemetry(): Promise<OdometerDetailPayload | undefined> {
    try {
      const record = await this.cachedGlobalVehicleInfo();
      if (
        !record ||
        !isFeatureEnabled('telemetry', record.features) ||
        !record.generation ||
        record.nonCvtVehicle === true
      ) {
        return undefined;
      }
      const response = await this.client.getOdometerDetails(
        need(this.vehicle.selectedVin(), 'the VIN'),
        need(record.region, 'the region'),
        record.generation,
        record.brand ?? Global.instance.appBrand,
      );
      return response.data?.payload ?? undefined;
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(errorText(error), vehicleLog);
      return undefined;
    }
  }

  private vehicleRequest(vehicle: Payload): [vin: string, generation: string, brand: string] {
    return [this.selectedVin(), need(vehicle.generation, 'the generation'), vehicle.brand ?? Global.instance.appBrand];
  }

  /** The recent trips; empty only for an answer without any. A failed read rejects with a `LoadFailure`. */
  async fetchTripList(vehicle: Payload): Promise<readonly TripPayload[]> {
    const response = await this.client.fetchTripList(...this.vehicleRequest(vehicle));
    if (response.error) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_driver_list_failure', vehicleLog);
      throw new LoadFailure(response.error);
    }
    const payload = response.data?.payload;
    if (!payload) return [];
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_driver_list_success', vehicleLog);
    return payload;
  }

  /** The driving score; empty only for an answer without one. A failed read rejects with a `LoadFailure`. */
  async fetchScoreDetail(vehicle: Payload): Promise<DriverScoreDetailPayload> {
    const response = await this.client.fetchDriverScoreDetail(...this.vehicleRequest(vehicle));
    if (response.error) {
      void FireBaseAnalyticsLogger.logErrorAPI('vehicle_fetch_driver_score_failure', vehicleLog);
      throw new LoadFailure(response.error);
    }
    const payload = response.data?.payload;
    if (!payload) return {};
    void FireBaseAnalyticsLogger.logSuccessAPI('vehicle_fetch_driver_score_success', vehicleLog);
    return payload;
  }

  storeVehicleTripsList(vehicle: Payload): void {
    this.locator.registerSingletonAsync(TRIP_LIST, () => this.fetchTripList(vehicle));
    this.broadcastWhenReady(
      TRIP_LIST,
      TRIPS_OUTCOME_ACTION,
      (list: readonly TripPayload[] | undefined) => !!list && list.length > 0,
    );
  }

  storeDriverScoreList(vehicle: Payload): void {
    this.locator.registerSingletonAsync(DRIVER_SCORE_DETAIL_PAYLOAD, () => this.fetchScoreDetail(vehicle));
    this.broadcastWhenReady(
      DRIVER_SCORE_DETAIL_PAYLOAD,
      DRIVER_SCORE_OUTCOME_ACTION,
      (score: DriverScoreDetailPayload | undefined) => isJsonObject(score) && !!score.vin,
    );
  }

  /** A factory that fails leaves the type not ready, and no outcome is sent. */
  private broadcastWhenReady<T>(token: Token<T>, action: string, succeeded: (value: T | undefined) => boolean): void {
    this.locator.isReady(token).then(
      () => {
        let status: BroadcastApiStatus = BroadcastApiStatus.FAILURE;
        try {
          status = succeeded(this.read(token)) ? BroadcastApiStatus.SUCCESS : BroadcastApiStatus.FAILURE;
        } catch (error) {
          debugPrint(`at=broadcastWhenReady action=${action} error=${errorText(error)}`);
        }
        broadcastBus.sendBroadcast(action, status);
      },
      () => undefined,
    );
  }

  /** The dealer-sales platform logo of the dealer for the current theme, or "". */
  async checkPreferredDealerNavrix(dealerCode: string): Promise<string> {
    const record = await this.cachedGlobalVehicleInfo();
    if (!record || !record.region || !record.brand || dealerCode === '') return '';
    const response = await this.client.getDealerShipsDetailById(dealerCode, record.region, record.brand);
    const dealership = response.data?.payload?.dealership;
    const navrix = dealership?.navrix ?? false;
    const logo = dealership?.nvxLogo ?? '';
    if (!navrix || logo === '') return '';
    const pieces = logo.split(',');
    return (Global.instance.isDarkTheme ? pieces[pieces.length - 1] : pieces[0]) ?? '';
  }
}

export const VEHICLE_REPO = createToken<VehicleRepo>('vehicle repository');

/**
 * The module's one repository, over whatever main-gateway client is current. It is registered in
 * the locator on first use, so a registration made before (a test's) is the one used.
 */
export function vehicleRepo(locator: ServiceLocator = getIt): VehicleRepo {
  if (!locator.isRegistered(VEHICLE_REPO)) {
    locator.registerLazySingleton(VEHICLE_REPO, () => new VehicleRepo(() => APIClientConfig.zumariClient, locator));
  }
  return locator.get(VEHICLE_REPO);
}
