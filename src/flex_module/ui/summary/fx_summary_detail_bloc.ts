// The summary's logic: loading a new or existing reservation, the driver card and its expiry
// state, the changes the edit flows hand back, and the create, change and cancel requests.
import { TZDate } from '@date-fns/tz';

import { logSlot, logText } from '@/platform/log_text';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { readLoose, text } from '@/zumari_common/entity/schema';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { deviceTimeZone } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import type { Customer } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_customer_response';
import type { FxPevraReservationDetailResponse } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_detail_response';
import type { FxPevraReservationListItem } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_list_response';
import {
  type IntentToSelectVehicle,
  readStationTime,
  type RentCarInfo,
  type TimeData,
} from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';
import { type StationTime, stationTimeOf } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';
import { STATION_SEARCH_RADIUS } from '@/zumari_network_implementation/flexpevra/flex_pevra_api';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { FX_DETAIL_LANDING } from '../../route/flex_navigation';
import { requestStationPricing } from '../selectdates/booking_services';
import type { ToastMsgData } from '../selectvechicle/fx_select_vehicle_page_bloc';
import {
  accountProfile,
  buildCustomer,
  calendarEventOf,
  cancelRequest,
  copyContent,
  driverOfDetail,
  fillCardFromDetail,
  insuranceDefaultText,
  isDocumentExpired,
  isEditableStatus,
  licenseDefaultText,
  nonEmpty,
  type PrimaryDriverInfo,
  type ProfileUI,
  rentalTypeOf,
  type RequestSources,
  reserveRequest,
  stationTimesOf,
} from './fx_summary_rules';
import type { SummaryEnvironment } from './summary_services';

/**
 * One snapshot of the page's mode. `isEditable` and `isNewReservation` are fixed by the first
 * status built; the edit flags are set anew by each `refreshStatus` call.
 */
export interface SummaryUIStatus {
  readonly isEditable: boolean;
  readonly isEditMode: boolean;
  readonly isEditSubmitEnable: boolean;
  readonly isNewReservation: boolean;
  /** A create went through: this summary never sends another. */
  readonly isCreateDone: boolean;
  readonly comment?: string;
  readonly modifiedBalance?: number;
}

export interface SummaryToast {
  readonly message: string;
  readonly isError: boolean;
}

type Loose = Record<string, unknown>;
/**
 * Null and arrays also have the type `object`, so both are ruled out by hand. The fields inside
 * are not checked, which is why callers still cast what they take out.
 */
const isMap = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What the requests need to know about the vehicle, worked out together so that `evSwap` and
 * `rentalType` cannot disagree.
 */
interface Vehicle {
  record: Payload | undefined;
  evSwap: boolean;
  rentalType: 'EV_SWAP' | 'RENTAL';
  brand: string;
  vin: string;
}

/**
 * State lives in plain fields and the page hears of it through the streams, so a changed field
 * shows only after one of the refresh methods publishes it. Each step that follows a request in
 * loading or writing first checks `disposed`, as the page may have gone while the answer was on
 * its way.
 */
export class FxSummaryDetailBloc extends BlocBase {
  readonly uiReservation = this.stream<RentCarInfo | undefined>();
  readonly uiToast = this.stream<SummaryToast>();
  /** Route names the page goes back to, handing over `resultMessage`. */
  readonly uiNavigation = this.stream<string>();
  /** The success message of the last reserve, modify or cancel. */
  resultMessage: ToastMsgData | undefined;
  readonly uiSummaryStatus = this.stream<SummaryUIStatus>();
  readonly uiProfile = this.stream<ProfileUI | undefined>();
  readonly evRemainingBalanceCredits = this.stream<number>();

  /**
   * Undefined means a new booking: no detail is fetched, and change and cancel do nothing.
   */
  reservationId: string | undefined;
  reservationStatus: string | undefined;
  /**
   * Edited in place by several methods; the stream is given copies.
   */
  reservation: RentCarInfo | undefined;
  reservationDetail: FxPevraReservationListItem | undefined;
  /**
   * Set by `checkLicenseExpire` and carried by no stream, so a reader has to look again after a
   * refresh.
   */
  isLicenseExpired = false;
  isInsuranceExpired = false;
  isCarShare = false;
  /**
   * Feeds only the first status built; later statuses keep the value that one had.
   */
  isEditable = true;
  summaryStatus: SummaryUIStatus | undefined;
  primaryDriverInfo: PrimaryDriverInfo = { bookingForMyself: true, guestFlag: false };
  /**
   * When set, it goes into create and change requests as it stands, ahead of anything in the
   * account.
   */
  driverCustomer: Customer | undefined;
  profile: ProfileUI | undefined;
  vehicleInfo: Payload | undefined;
  /** The clocks a landing card showed, handed over as values so the page draws them in the language on screen. */
  pickUpTime: StationTime | undefined;
  dropUpTime: StationTime | undefined;
  isModify = false;
  /** A write request is out: Confirm and "Yes, Cancel" ignore taps. */
  private sending = false;
  /**
   * Unlike `sending`, this is not reset: once true, the bloc refuses further creates for the rest
   * of its life.
   */
  private createDone = false;
  /**
   * The station's zone from the last loaded detail, kept because the time calculation runs after
   * the detail request has returned.
   */
  private detailTimezone: string | undefined;

  constructor(private readonly environment: SummaryEnvironment) {
    super();
  }

  /**
   * Worked out afresh on each call, since `loadData` replaces `vehicleInfo` and the selected VIN
   * comes from the environment. The record's brand and VIN win; the environment fills in what it
   * lacks.
   */
  private vehicle(): Vehicle {
    const record = this.vehicleInfo;
    const evSwap = isFeatureEnabled('evSwap', record?.features);
    return {
      record,
      evSwap,
      rentalType: evSwap ? 'EV_SWAP' : 'RENTAL',
      brand: record?.brand ?? this.environment.appBrand(),
      vin: record?.vin ?? this.environment.selectedVin() ?? '',
    };
  }

  get isProgrammeVehicle(): boolean {
    return this.vehicle().evSwap;
  }

  /** Builds the status once, then updates its edit flags; a fresh copy goes to the page each time. */
  refreshStatus(
    options: { comment?: string; isEditMode?: boolean; isEditSubmitEnable?: boolean; modifiedBalance?: number } = {},
  ): void {
    const kept = this.summaryStatus;
    // The newest comment wins, then the one already in the status, then the reservation's own
    // details. An empty text counts as a comment here, because `??` passes over only null and
    // undefined, so a user can clear it.
    const comment = options.comment ?? kept?.comment ?? this.reservationDetail?.details;
    const modifiedBalance = options.modifiedBalance ?? kept?.modifiedBalance;
    // A flag left out of `options` becomes false rather than keeping its value. A caller that
    // wants to stay in edit mode has to pass both flags again.
    this.summaryStatus = {
      isEditable: kept?.isEditable ?? this.isEditable,
      isNewReservation: kept?.isNewReservation ?? this.reservationId === undefined,
      isEditMode: options.isEditMode ?? false,
      isEditSubmitEnable: options.isEditSubmitEnable ?? false,
      isCreateDone: this.createDone,
      ...(comment === undefined ? {} : { comment }),
      ...(modifiedBalance === undefined ? {} : { modifiedBalance }),
    };
    this.uiSummaryStatus.add({ ...this.summaryStatus });
  }

  private checkEditable(): void {
    // A new booking can be edited whatever its status.
    if (this.reservationId === undefined) {
      this.isEditable = true;
      return;
    }
    if (this.reservationStatus === undefined) this.reservationStatus = this.reservation?.status;
    this.isEditable = isEditableStatus(this.reservationId, this.reservationStatus);
  }

  /** Reads the entry map (anything else loads nothing), fetches account, detail and balance, then publishes. */
  async loadData(args: unknown): Promise<void> {
    // Has to come first: `vehicle()` takes the brand, the VIN and the rental type of the later
    // requests from this record.
    this.vehicleInfo = await this.environment.vehicleRecord(this.environment.selectedVin());
    if (this.disposed) return;
    if (!isMap(args)) {
      this.refreshStatus();
      return;
    }
    this.isModify = args.IsModify === true;
    this.isCarShare = args.IsCarShare === true;
    // The copy keeps later edits off the caller's object. Without a booking the card is an empty
    // object, not undefined, because the detail and the station times are filled only into a card
    // that exists.
    this.reservation = isMap(args.CreateReservation) ? { ...(args.CreateReservation as RentCarInfo) } : {};
    this.reservationId = readLoose(text, args.ReservationId);
    this.reservationStatus ??= readLoose(text, args.Status);
    this.reservation.status = this.reservationStatus;
    this.reservationDetail = isMap(args.ReservationDetail)
      ? (args.ReservationDetail as FxPevraReservationListItem)
      : undefined;
    this.pickUpTime = readStationTime(args.pickUpTime);
    this.dropUpTime = readStationTime(args.dropUpTime);
    // A modification skips the status check and keeps the `isEditable` value the bloc already has.
    if (!this.isModify) this.checkEditable();
    // Publishes the card as handed over before the first reservation or account request, so the
    // page has something to draw while they run.
    this.refreshSummaryDetail();
    // Runs before the detail request because both write the account's documents, and for an
    // existing reservation those of its own customer should stand.
    await this.loadAccount();
    if (this.disposed) return;
    if (this.reservationId !== undefined) {
      this.reservationDetail = await this.getReservationDetail(this.reservationId);
      if (this.disposed) return;
      // Comes after the detail, whose station zone it uses. With no detail at all the card keeps
      // the times it has.
      if (this.reservationDetail) this.applyStationTimes(this.reservationDetail);
    }
    const vehicle = this.vehicle();
    if (vehicle.evSwap) {
      const answer = await this.environment
        .client()
        .sendgetEVSwapBalance(this.environment.guid() ?? '', this.environment.selectedVin() ?? '');
      if (this.disposed) return;
      this.evRemainingBalanceCredits.add(answer.data?.payload?.[0]?.remainingBalance ?? 0);
    }
    const map = args;
    // Queued, so it runs after the `refreshStatus` below. That call turns both edit flags off, and
    // `resetReservationVehicle` then turns them on again for a modification; the other way round,
    // edit mode would be lost.
    this.later(0, () => {
      if (this.isModify) this.resetReservationVehicle(map);
      else this.refresh();
    });
    this.refreshStatus();
  }

  async loadAccount(): Promise<void> {
    const answer = await this.environment.client().sendGetCustomersInfo(this.environment.guid(), { allowCache: false });
    if (this.disposed) return;
    const account = this.environment.account();
    const payload = answer.data?.payload;
    // Clears the documents and the customer so that none from an earlier answer is judged or
    // shown. With no customer, `checkLicenseExpire` leaves both documents marked as expired.
    if (!payload) {
      account.insurance = undefined;
      account.license = undefined;
      account.customersEntity = undefined;
      void FireBaseAnalyticsLogger.logErrorAPI('flex_get_account_failure', { category: LogCategory.FL_RENT });
      return;
    }
    void FireBaseAnalyticsLogger.logSuccessAPI('flex_get_account_success', { category: LogCategory.FL_RENT });
    account.insurance = payload.result?.insurance;
    account.license = payload.result?.license;
    account.customersEntity = payload.result;
  }

  /**
   * Fetches the reservation and spreads it over the card, the account and the driver. Without a
   * payload these stay as they are and the earlier detail is returned.
   */
  private async getReservationDetail(id: string): Promise<FxPevraReservationListItem | undefined> {
    const vehicle = this.vehicle();
    const answer = await this.environment
      .client()
      .sendGetReservationDetail(id, vehicle.rentalType, vehicle.brand, vehicle.vin);
    if (this.disposed) return this.reservationDetail;
    const payload = answer.data?.payload;
    if (!payload) {
      void FireBaseAnalyticsLogger.logErrorAPI('flex_get_reservation_failure', { category: LogCategory.FL_RENT });
    } else {
      // The loaded programme replaces the car-share flag from the entry map.
      this.isCarShare = payload.reservationQuote?.programId === 'CAR_SHARE';
      // Merged before the card is filled, since `fillCardFromDetail` takes the merged detail as
      // well as the payload.
      this.reservationDetail = copyContent(this.reservationDetail ?? {}, payload);
      this.detailTimezone = payload.station?.timezone;
      if (this.reservation) this.reservation = fillCardFromDetail(this.reservation, payload, this.reservationDetail);
      const account = this.environment.account();
      const customer = payload.customer;
      // The reservation's customer takes the place of the account loaded just before, so the
      // expiry check and the requests work with the documents of this reservation.
      account.insurance = customer?.insurance;
      account.license = customer?.license;
      account.customersEntity = customer;
      // The customer's own contact data comes first, the guest driver's only where it is missing.
      account.email = customer?.emailId ?? payload.guestDriver?.emailAddress;
      account.phone = customer?.phoneNumber ?? payload.guestDriver?.phoneNumber;
      // Needs the account as filled above, so it has to stay below those assignments.
      const driver = driverOfDetail(payload.guestDriver, account, this.environment.holder());
      this.primaryDriverInfo = driver.primaryDriverInfo;
      this.profile = driver.profile;
      void FireBaseAnalyticsLogger.logSuccessAPI('flex_get_reservations_success', { category: LogCategory.FL_RENT });
    }
    // Looked at apart from the payload: an error message is shown even if the answer also brought
    // data.
    const message = answer.error?.errorMessage;
    if (message) this.uiToast.add({ message, isError: true });
    return this.reservationDetail;
  }

  private applyStationTimes(item: FxPevraReservationListItem): void {
    if (!this.reservation) return;
    // Writes the times into the existing card. A clock handed over by the landing can differ from
    // the booked time: 9:47 shown and 10:00 booked end up as `pickUpTime` and `pickUpDateTime`.
    Object.assign(
      this.reservation,
      stationTimesOf(item, {
        isModify: this.isModify,
        pickUpTime: this.pickUpTime,
        dropUpTime: this.dropUpTime,
        detailTimezone: this.detailTimezone,
        now: new Date(this.environment.now()),
      }),
    );
  }

  refresh(): void {
    this.refreshSummaryDetail();
    // Before the profile goes out, so that whoever reacts to the profile already finds the new
    // expiry flags.
    this.checkLicenseExpire();
    this.refreshProfile();
  }

  refreshSummaryDetail(): void {
    const card = this.reservation;
    // Fills only a missing picture, the large one before the small one, and leaves a picture that
    // the card already has.
    if (card && !card.imageUrl) {
      const details = this.reservationDetail?.rppReservationDetails?.vehicleDetails;
      const image = details?.largeImgURL ?? details?.smallImgURL;
      if (image !== undefined) card.imageUrl = image;
    }
    // A shallow copy, so a later change to a top-level field of the card does not alter what a
    // subscriber was given.
    this.uiReservation.add(card ? { ...card } : undefined);
  }

  /** Both flags start expired; each is cleared only for a date that parses and holds for the rental. */
  checkLicenseExpire(): void {
    this.isLicenseExpired = true;
    this.isInsuranceExpired = true;
    const customer = this.environment.account().customersEntity;
    const pickUp = this.reservation?.pickUpDateTime;
    const dropOff = this.reservation?.dropOffDateTime;
    // Without a customer or a full rental window nothing can be judged, and both documents stay
    // expired.
    if (!customer || !pickUp || !dropOff) return;
    // Reads the present moment as a wall clock in the device's zone. `getMonth` counts from 0, so
    // June comes back as 5 and the added 1 makes it the 6 that `stationTimeOf` takes.
    const device = new TZDate(this.environment.now(), deviceTimeZone());
    const localNow = stationTimeOf(
      device.getFullYear(),
      device.getMonth() + 1,
      device.getDate(),
      device.getHours(),
      device.getMinutes(),
    );
    // An undefined verdict means the date could not be read; it is logged and counts as expired.
    // The documents are judged one by one, so an insurance ending inside the rental does not
    // affect the licence.
    const judge = (text: string, field: string): boolean => {
      const expired = isDocumentExpired(text, pickUp, dropOff, localNow);
      if (expired === undefined)
        void FireBaseAnalyticsLogger.logError(
          logText`at=summary step=expiry field=${logSlot.field(field)} error=unparsable`,
          {
            category: LogCategory.FL_RENT,
          },
        );
      return expired ?? true;
    };
    this.isLicenseExpired = judge(customer.license?.licenseDateOfExpiry ?? '', 'license');
    this.isInsuranceExpired = judge(customer.insurance?.insuranceDateOfExpiry ?? '', 'insurance');
  }

  refreshProfile(profile?: ProfileUI): void {
    if (profile) this.profile = profile;
    const account = this.environment.account();
    // Builds a profile from the account only if there is none yet, so the driver from a loaded
    // detail or one passed in earlier is kept.
    if (!profile && !this.profile && account.customersEntity)
      this.profile = accountProfile(account, this.environment.holder());
    this.uiProfile.add(this.profile ? { ...this.profile } : undefined);
  }

  getDLDefaultText(): string {
    return licenseDefaultText(this.reservationDetail?.status, this.reservationDetail !== undefined);
  }

  getInsuranceDefaultText(): string {
    return insuranceDefaultText(this.reservationDetail?.status, this.reservationDetail !== undefined);
  }

  /** The prices of the station for the window, under the overlay; the class step asks again. */
  async fetchVehiclesFromDates(intent: IntentToSelectVehicle): Promise<void> {
    await this.environment.progress(true);
    try {
      await requestStationPricing(this.environment, intent);
    } catch {
      // The failure is logged and goes no further, so the caller can carry on to the class step.
      void FireBaseAnalyticsLogger.logError('at=summary step=pricing error=thrown', { category: LogCategory.FL_RENT });
    } finally {
      await this.environment.progress(false);
    }
  }

  /** The station request before the location search opens: only with the location granted, under the overlay. */
  async searchDealers(): Promise<void> {
    // Asked before the overlay appears, so a refusal leaves the page untouched.
    if (!(await this.environment.locationGranted())) return;
    await this.environment.progress(true);
    try {
      const position = await this.environment.currentLocation();
      const vehicle = this.vehicle();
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
      void FireBaseAnalyticsLogger.logError('at=summary step=searchDealers error=failed', {
        category: LogCategory.FL_RENT,
      });
    } finally {
      await this.environment.progress(false);
    }
  }

  /** A class step's modification map: its card becomes the shown one, for the same reservation. */
  resetReservationVehicle(result: unknown, options: { modifiedBalance?: number } = {}): void {
    if (!isMap(result)) return;
    // The card's own id comes first; the bloc's id steps in when the card has none, as after a
    // modification load whose card was never filled.
    this.reservationId = this.reservation?.reservationId ?? this.reservationId;
    const next = isMap(result.Reservation) ? { ...(result.Reservation as RentCarInfo) } : undefined;
    if (next) {
      // The id in the map is not used: a card arriving with `other` for the reservation `r1`
      // leaves with `r1`. For a new booking the id is removed altogether.
      if (this.reservationId !== undefined) next.reservationId = this.reservationId;
      else delete next.reservationId;
      next.pricingDetails ??= {};
    }
    // A map without a `Reservation` leaves no card, and the refresh below then publishes
    // undefined.
    this.reservation = next;
    this.refresh();
    this.refreshStatus({
      isEditMode: true,
      isEditSubmitEnable: true,
      ...(options.modifiedBalance === undefined ? {} : { modifiedBalance: options.modifiedBalance }),
    });
  }

  /** A new drop-off from the date step of a rental under way. */
  resetDropOffDate(modifiedBalance: number, time: TimeData): void {
    // Only the three drop-off fields are taken; a pick-up in `time` is ignored, because the rental
    // has already begun.
    if (this.reservation) {
      this.reservation.dropOffDate = time.dropOffDate;
      this.reservation.dropOffTime = time.dropOffTime;
      this.reservation.dropOffDateTime = time.dropOffDateTime;
    }
    // Also judges the documents again, since a later drop-off can outlast a licence or insurance
    // that covered the old one.
    this.refresh();
    this.refreshStatus({ isEditMode: true, isEditSubmitEnable: true, modifiedBalance });
  }

  /** Adds the reservation to the device calendar once the permission is granted. */
  async checkCalendarPermission(): Promise<void> {
    if (!(await this.environment.requestCalendarPermission())) return;
    const event = calendarEventOf(this.reservation);
    if (event) await this.environment.addCalendarEvent(event);
  }

  /**
   * Gathered at the moment of the request, so it holds the latest card, detail and comment.
   */
  private sources(): RequestSources {
    return {
      card: this.reservation ?? {},
      detail: this.reservationDetail,
      comment: this.summaryStatus?.comment,
      defaultOrganizationId: this.environment.defaultOrganizationId(),
      now: new Date(this.environment.now()),
    };
  }

  /** The customer of a create or change: the driver page's, else one built from the account. */
  requestCustomer(): Customer {
    if (this.driverCustomer) return this.driverCustomer;
    const account = this.environment.account();
    // Built from the cached account values together with the chosen driver; after a detail has
    // loaded, those are the values of the reservation's customer.
    return buildCustomer({
      guid: this.environment.guid(),
      holder: this.environment.holder(),
      cachedLicense: account.license,
      cachedInsurance: account.insurance,
      cachedEmail: account.email,
      cachedPhone: account.phone,
      driver: this.primaryDriverInfo,
    });
  }

  private failureToast(
    answer: CommonResponse<FxPevraReservationDetailResponse> | undefined,
    fallback: string | undefined,
  ): void {
    // An empty server message is treated like a missing one, so the user sees the fallback instead
    // of a blank toast.
    const message = nonEmpty(answer?.error?.errorMessage) ?? fallback;
    if (message !== undefined) this.uiToast.add({ message, isError: true });
  }

  private async send(
    run: () => Promise<CommonResponse<FxPevraReservationDetailResponse>>,
  ): Promise<CommonResponse<FxPevraReservationDetailResponse> | undefined> {
    // Set before the first `await`, so a second tap finds it true even while the overlay is still
    // opening.
    this.sending = true;
    await this.environment.progress(true);
    try {
      return await run();
    } finally {
      // Runs for a thrown error too, which then travels on to the caller. The overlay is taken
      // down before the caller sees the answer, so a toast or a route change follows it.
      this.sending = false;
      await this.environment.progress(false);
    }
  }

  /**
   * A write went through: back to the landing in the history with the message, so it reloads its lists and shows it.
   * Without one there, the landing opens on top with the message, or, for `toDashboard`, the host's dashboard.
   */
  private finished(message: string, toDashboard: boolean): void {
    // Has to be in place before the route is published, because the page hands this message over
    // when it goes back.
    this.resultMessage = { message, isSuccess: true };
    if (!toDashboard && this.environment.landingInHistory()) this.uiNavigation.add(FX_DETAIL_LANDING);
    else this.environment.finish(message, toDashboard);
  }

  /** Runs `action` on the next turn of the event loop, unless the bloc has gone by then. */
  afterTurn(action: () => void): void {
    this.later(0, action);
  }

  get isSending(): boolean {
    return this.sending;
  }

  async createReservation(): Promise<void> {
    // The first flag stops a second tap while a request is out, the second one any create after a
    // success.
    if (this.sending || this.createDone) return;
    const s = ZumariString.of();
    const vehicle = this.vehicle();
    const body = reserveRequest(this.sources(), rentalTypeOf('Null', vehicle.evSwap), this.requestCustomer());
    // Without a usable body, for example when the card has no class code, the user gets the
    // failure text and nothing is sent.
    if (!body) {
      this.uiToast.add({ message: s.summaryReserveFailed, isError: true });
      return;
    }
    const answer = await this.send(() =>
      this.environment.client().sendCreateFlexReserve(body, this.environment.selectedVin() ?? '', vehicle.brand),
    );
    if (this.disposed) return;
    if (answer && !answer.error) {
      void FireBaseAnalyticsLogger.logSuccessAPI('flex_create_reservation_success', { category: LogCategory.FL_RENT });
      // Set before `refreshStatus`, which copies it into `isCreateDone`. The edit flags are passed
      // along because leaving them out would switch them off.
      this.createDone = true;
      this.refreshStatus({
        isEditMode: this.summaryStatus?.isEditMode ?? false,
        isEditSubmitEnable: this.summaryStatus?.isEditSubmitEnable ?? false,
      });
      this.finished(s.summaryReserveSuccess, false);
      return;
    }
    void FireBaseAnalyticsLogger.logErrorAPI('flex_create_reservation_failure', { category: LogCategory.FL_RENT });
    // The create-done flag is still false here, so the user can try again from the same page.
    this.failureToast(answer, s.summaryReserveFailed);
  }

  async updateReservation(rentalType: string | undefined): Promise<void> {
    const id = this.reservationId;
    // A booking without an id has nothing to change on the server.
    if (id === undefined || this.sending) return;
    const s = ZumariString.of();
    const vehicle = this.vehicle();
    const body = reserveRequest(this.sources(), rentalType, this.requestCustomer());
    if (!body) {
      this.uiToast.add({ message: s.summaryReserveFailed, isError: true });
      return;
    }
    const answer = await this.send(() =>
      this.environment
        .client()
        .sendUpdateReservationDetail(id, vehicle.brand, this.environment.selectedVin() ?? '', body),
    );
    if (this.disposed) return;
    if (answer && !answer.error) {
      void FireBaseAnalyticsLogger.logSuccessAPI('flex_update_reservation_success', { category: LogCategory.FL_RENT });
      this.finished(s.summaryModifySuccess, false);
      this.checkEditable();
      // Called without options, so the page leaves edit mode while the comment and balance stay in
      // the status.
      this.refreshStatus();
      return;
    }
    void FireBaseAnalyticsLogger.logErrorAPI('flex_update_reservation_failure', { category: LogCategory.FL_RENT });
    this.failureToast(answer, s.summaryReserveFailed);
  }

  async cancelReservation(rentalType: string | undefined): Promise<void> {
    const id = this.reservationId;
    if (id === undefined || this.sending) return;
    const s = ZumariString.of();
    const vehicle = this.vehicle();
    // A cancel goes through the same update call as a change; what makes it a cancel is the body,
    // with the status `CANCELED`.
    const body = cancelRequest(this.sources(), rentalType);
    const answer = await this.send(() =>
      this.environment
        .client()
        .sendUpdateReservationDetail(id, vehicle.brand, this.environment.selectedVin() ?? '', body),
    );
    if (this.disposed) return;
    if (answer && !answer.error) {
      // The second argument is true only if no landing is in the history. A cancel then ends on
      // the dashboard, whereas a create or change would open a new landing.
      this.finished(s.reservationCancelSuccess, !this.environment.landingInHistory());
      void FireBaseAnalyticsLogger.logSuccessAPI('flex_cancel_reservation_success', { category: LogCategory.FL_EVT });
      return;
    }
    void FireBaseAnalyticsLogger.logErrorAPI('flex_cancel_reservation_failure', { category: LogCategory.FL_EVT });
    this.failureToast(answer, s.somethingWentWrongText);
  }
}
