// The reservations landing: the Active, Upcoming and Past tabs ten rows at a time, in the
// stations' wall-clock time; the rental account; the reserve-day balance of a programme vehicle.
import { TZDate } from '@date-fns/tz';
import { differenceInDays } from 'date-fns';

import { withProgressHold } from '@/zumari_common/base_ui';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { ZumariString } from '@/zumari_common/generated/l10n';
import type { GeoPosition } from '@/zumari_common/global';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import type { Reservations } from '@/zumari_network_implementation/flexpevra/entity/fx_ev_swap_balance';
import {
  type FxPevraReservationListItem,
  getTimezoneMinutesOffset,
  getVehicleClassDisplay,
} from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_list_response';
import { type StationTime, toStationTime } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';
import { STATION_SEARCH_RADIUS } from '@/zumari_network_implementation/flexpevra/flex_pevra_api';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { flexAccount } from '../../flex_account_services';
import { FlexNavigation, FX_SEARCH_DEALER } from '../../route/flex_navigation';
import { FxCommonUtils } from '../../util/fx_common_util';
import { appLandingEnvironment, type FlexApi, type LandingEnvironment } from './landing_services';

export const ACTIVE_STATUS = 'IN_PROGRESS';
/**
 * Serves both as the list request's filter and as the value a single row's status is compared with
 * when it is filed.
 */
export const UPCOMING_STATUS = 'UPCOMING';
/**
 * Past asks for UPCOMING too, because an upcoming reservation whose pick-up passed over three
 * hours ago is shown there; `file` leaves the later ones out.
 */
export const PAST_STATUS = 'COMPLETED,CANCELED,CANCELLED,UPCOMING,NO_SHOW';
/**
 * The limit sent to the server, the step between offsets and the mark of a full page. These must
 * stay one number, or short pages would be misjudged and rows skipped or repeated.
 */
export const PAGE_SIZE = 10;
/**
 * 3 × 60 × 60 × 1000 milliseconds.
 */
const THREE_HOURS_MS = 10_800_000;

/** The tabs, told apart by id; their labels are the catalogue's. */
export type LandingTab = 'active' | 'upcoming' | 'past';
/**
 * `tabOf` is the way back from a status to its tab, so a changed value has to keep the two in
 * step.
 */
export const TAB_STATUS: Readonly<Record<LandingTab, string>> = {
  active: ACTIVE_STATUS,
  upcoming: UPCOMING_STATUS,
  past: PAST_STATUS,
};

/**
 * The catalogue is asked on each call, so the label follows a change of language.
 */
export function tabLabel(tab: LandingTab): string {
  const s = ZumariString.of();
  return tab === 'active' ? s.registerActive : tab === 'upcoming' ? s.upcomingHeading : s.registerPast;
}

/** The fixed English texts of the balance card and rows. */
export enum BalanceText {
  daysRemaining = 'Reserve Days Remaining',
  expired = 'Expired',
  expirationDate = 'Expiration Date',
  expiringSoon = 'Expiring Soon',
  reserveDay = 'Reserve Day',
  upcomingReservation = 'Reservation (Upcoming)',
  goodwill = 'Goodwill Credits',
  reservation = 'Reservation',
  correction = 'Correction',
}

/** One reservation's card; its dates are kept as times and worded when drawn. */
export interface LandingCardUI {
  referenceNumber: string;
  /**
   * The claimed time if there is one, otherwise the planned start. Its UTC fields hold the
   * station's wall-clock digits, so it must be read with the UTC getters.
   */
  pickUp: StationTime;
  dropOff: StationTime;
  vehicleClass: string;
  stationName: string | undefined;
  imageUrl: string | undefined;
  reservationId: string | undefined;
  status: string | undefined;
  isCarShare: boolean;
  isEndAvailable: boolean;
  /**
   * Not a true instant: the station's digits read in the device's zone. It is meant for sorting
   * and for the three-hour rule, not for display.
   */
  pickUpMillis: number;
  reservation: FxPevraReservationListItem;
}

/**
 * What is published after a read. The cards are those of the page just read, before the tab's
 * filter; the whole list of a tab is in the bloc's `tabs`.
 */
export interface LandingUI {
  cards: LandingCardUI[];
  hasError: boolean;
}

export interface ReserveBalance {
  title: string;
  detail: string;
}

export interface ReserveBalanceCards {
  icon: string;
  value: string;
  label: string;
}

/** A station time read as if it were the device's clock: the rule the tabs and "today" compare with. */
function asDeviceMillis(time: StationTime): number {
  // A 15:00 UTC pick-up at a station five hours behind UTC has the digits 10:00. On a device one
  // hour ahead of UTC they become 10:00 local, which is 09:00 UTC. Milliseconds are dropped.
  return new Date(
    time.getUTCFullYear(),
    time.getUTCMonth(),
    time.getUTCDate(),
    time.getUTCHours(),
    time.getUTCMinutes(),
    time.getUTCSeconds(),
  ).getTime();
}

/**
 * The minutes are the station's offset from UTC, negative to the west: -300 turns 15:00 UTC into
 * 10:00.
 */
export function addDealerTimezone(time: TZDate, minutes: number): StationTime {
  return toStationTime(time, minutes);
}

/** One card from one reservation, in its stations' wall-clock time. */
export function setRentCarInfo(item: FxPevraReservationListItem, now: number): LandingCardUI {
  // Stands in for dates the reservation lacks, so that both times are always set and the card can
  // be sorted and worded.
  const nowDigits = new TZDate(now, 'UTC');
  // What really happened wins over the plan: the claimed time comes before the planned start.
  const pickUp = addDealerTimezone(
    item.claimedAt ?? item.startsAt ?? nowDigits,
    getTimezoneMinutesOffset(item.originStationDetails),
  );
  // The drop-off takes the destination's offset, not the origin's, so a trip between two zones
  // shows each end in its own local time.
  const dropOff = addDealerTimezone(
    item.releasedAt ?? item.endsAt ?? nowDigits,
    getTimezoneMinutesOffset(item.destinationStationDetails),
  );
  const details = item.rppReservationDetails?.vehicleDetails;
  // The fallbacks below apply to missing values only; an empty text from the server is kept as it
  // is.
  return {
    referenceNumber: item.referenceNumber ?? '——',
    pickUp,
    dropOff,
    vehicleClass: (details ? getVehicleClassDisplay(details) : undefined) ?? '--',
    stationName: item.originStationDetails?.name,
    imageUrl: details?.largeImgURL ?? details?.smallImgURL,
    reservationId: item.id,
    status: item.status,
    isCarShare: (item.programId ?? '').toUpperCase() === 'CAR_SHARE',
    isEndAvailable: false,
    pickUpMillis: asDeviceMillis(pickUp),
    reservation: item,
  };
}

/**
 * Worded on each call instead of being stored on the card, so a card made before a change of
 * language reads in the new one.
 */
export const cardDateRange = (card: LandingCardUI): string =>
  FxCommonUtils.combinedDatePickUpDropOff(card.pickUp, card.dropOff);
export const cardPickUpTime = (card: LandingCardUI): string => formatDate(card.pickUp, 'h:mma').toLowerCase();
export const cardDropOffTime = (card: LandingCardUI): string => formatDate(card.dropOff, 'h:mma').toLowerCase();

/**
 * Goes by the reservation's own status and not by the tab, so an upcoming one that has moved to
 * Past still shows its pick-up time.
 */
export function getDisplayTime(card: LandingCardUI): string {
  const s = ZumariString.of();
  switch (card.status) {
    case 'IN_PROGRESS':
      return `${s.dropOff} ${s.at} ${cardDropOffTime(card)}`;
    case 'UPCOMING':
      return `${s.pickUp} • ${cardPickUpTime(card)}`;
    // Both spellings occur in the status list that Past asks for, so both have to be matched here.
    case 'CANCELLED':
    case 'CANCELED':
      return s.statusCancelled;
    default:
      return s.statusComplete;
  }
}

/** The status icon of a card; this bundle draws the clock states with the schedule icon. */
export function getDisplayImage(card: LandingCardUI): string {
  switch (card.status) {
    case 'IN_PROGRESS':
      return ImageUtil.scheduleIcon;
    case 'UPCOMING':
      return ImageUtil.scheduleIcon;
    case 'COMPLETED':
      return ImageUtil.statusCompleteIcon;
    case 'CANCELLED':
    case 'CANCELED':
      return ImageUtil.closeIcon;
    default:
      return ImageUtil.scheduleIcon;
  }
}

/** The device's local midnight of today. */
function localToday(now: number): Date {
  // Built from the local calendar fields, because cutting the milliseconds down to whole days
  // would give UTC's midnight.
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole days on the device's calendar: a day the clocks change on counts as one, 23 or 25 hours. */
export function expiryLabel(expiry: Date, now: number): BalanceText {
  const today = localToday(now);
  // The comparison is strict, so an expiry at exactly today's midnight, or at any time later
  // today, is not yet expired.
  if (today.getTime() > expiry.getTime()) return BalanceText.expired;
  // Exactly 60 days still reads as expiring soon; 61 is the first to show the plain label. From 15
  // January to midnight on 17 March 2027 counts as 61 days even where the spring change makes the
  // span an hour shorter.
  return differenceInDays(expiry, today) > 60 ? BalanceText.expirationDate : BalanceText.expiringSoon;
}

/**
 * Derived from the label, so icon and text cannot disagree for the same moment. Both an expired
 * and a soon expiring balance get the alert icon.
 */
export function expiryIcon(expiry: Date, now: number): string {
  return expiryLabel(expiry, now) === BalanceText.expirationDate ? ImageUtil.scheduleIcon : ImageUtil.svgAlertIcon;
}

/**
 * An unreadable text gives a Date whose time is NaN and does not throw, so the check is needed
 * before the date is compared or formatted. A date and time without an offset is read in the local
 * zone.
 */
function parseIso(value: string): Date | undefined {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The rows of the balance's transactions; unknown kinds give no row. */
export function reserveBalanceRows(transactions: readonly Reservations[]): ReserveBalance[] {
  const rows: ReserveBalance[] = [];
  for (const entry of transactions) {
    // The pick-up date is preferred and the transaction's own timestamp fills in when it is
    // missing or empty.
    const when = entry.pickupDateTime ? entry.pickupDateTime : entry.timestamp;
    const parsed = when ? parseIso(when) : undefined;
    // A missing or unreadable date does not cost the row; its text just ends after the bullet.
    const datePart = parsed ? formatDate(parsed, 'MMM d, yyyy') : '';
    // The sign is left out here, because it depends on the kind of transaction and is put in front
    // below.
    const text = `${entry.rentalDays ?? ''} ${BalanceText.reserveDay} • ${datePart}`;
    const type = entry.type?.toLowerCase();
    const status = entry.status?.toLowerCase();
    // Days spent get a minus and days credited a plus: an upcoming reservation of 2 days on 4
    // March reads "-2 Reserve Day • Mar 4, 2024". A reservation in any status but upcoming or
    // completed gives no row.
    if (type === 'reservation' && status === 'upcoming')
      rows.push({ title: BalanceText.upcomingReservation, detail: `-${text}` });
    else if (type === 'addcredit') rows.push({ title: BalanceText.goodwill, detail: `+${text}` });
    else if (type === 'reservation' && status === 'completed')
      rows.push({ title: BalanceText.reservation, detail: `-${text}` });
    else if (type === 'correction-deletecredit') rows.push({ title: BalanceText.correction, detail: `-${text}` });
    else if (type === 'correction-addcredit') rows.push({ title: BalanceText.correction, detail: `+${text}` });
  }
  return rows;
}

interface TabState {
  /**
   * The next page to ask for, so its offset is this times PAGE_SIZE. It goes up only after a full
   * page with more to come.
   */
  page: number;
  complete: boolean;
  /**
   * The rows left after the tab's filter, page after page. There may be fewer than `received`, so
   * paging must not be worked out from their number.
   */
  cards: LandingCardUI[];
  /** Rows the server has sent for the tab, before the tab's own filter. */
  received: number;
}

/**
 * Keeps the three tabs and publishes what each read brings. `init` empties the tabs and loads
 * their first pages one after another, and `getAllReservationsListMore` then adds a page at a
 * time. Both check an abort signal after their request, so an answer that belongs to an earlier
 * `init` changes nothing. The vehicle record in `vehiclePayload` shapes the list, detail and
 * station requests, and the remaining methods load the account, the position and the reserve-day
 * balance.
 */
export class FxDetailLandingBloc extends PageBloc {
  private readonly client: FlexApi;
  /**
   * Gets one record per init, when Past has loaded, one per further page that is still wanted, and
   * an empty one with the error set when a first read throws.
   */
  readonly uiRecord = this.stream<LandingUI>();
  readonly uiToast = this.stream<{ message: string }>();
  readonly uiTabChoice = this.stream<LandingTab>();
  readonly uiCurrentPosition = this.stream<GeoPosition | undefined>();
  readonly uiRefresh = this.stream<boolean>();
  readonly EVCredits = this.stream<number | undefined>();
  readonly uiReserveBalance = this.stream<ReserveBalance[]>();
  readonly reserveBalancecards = this.stream<ReserveBalanceCards[]>();
  isReserveExpired = false;
  /** Tabs in the order their first load finished; never cleared. */
  readonly tabTitles: LandingTab[] = [];
  /**
   * The state objects are changed in place and not replaced, so a reference taken before an await
   * still points at the live tab afterwards.
   */
  readonly tabs: Record<LandingTab, TabState> = {
    active: { page: 0, complete: false, cards: [], received: 0 },
    upcoming: { page: 0, complete: false, cards: [], received: 0 },
    past: { page: 0, complete: false, cards: [], received: 0 },
  };
  /**
   * Tabs with a next page under way. The first pages are not entered here; the loader's signal
   * covers them.
   */
  private readonly pagesInFlight = new Set<LandingTab>();
  lastUpdated: Date | undefined;
  /**
   * Until it is loaded, brand and VIN come from the environment's selected vehicle. Several
   * methods set it, so requests sent before and after may differ.
   */
  vehiclePayload: Payload | undefined;

  constructor(private readonly environment: LandingEnvironment) {
    super();
    this.client = environment.client();
  }

  /** Runs `action` on the next turn of the event loop, unless the bloc has gone by then. */
  afterTurn(action: () => void): void {
    this.later(0, action);
  }

  get isProgrammeVehicle(): boolean {
    return isFeatureEnabled('evSwap', this.vehiclePayload?.features);
  }

  /**
   * Worked out for each request, so it follows whichever vehicle record is loaded at that moment.
   */
  private rentalType(): string {
    return this.isProgrammeVehicle ? 'EV_SWAP' : 'RENTAL';
  }

  private brand(): string {
    return this.vehiclePayload?.brand ?? this.environment.appBrand();
  }

  private vin(): string | undefined {
    return this.vehiclePayload?.vin ?? this.environment.selectedVin();
  }

  /**
   * The tabs' first pages: a newer `init` replaces the one still reading, and the pages asked for
   * an older one (first or next) are dropped when they answer.
   */
  private readonly reads = this.loader<void>(() => Promise.resolve(), {
    name: 'rental reservations',
    // Reached when a first page throws. An error the server answers with does not come here;
    // `loadFirstPage` handles it.
    onFailure: () => this.readFailed(),
  });

  init(): Promise<void> {
    // The work is handed over here, not to the loader's constructor, because it needs the signal
    // of this particular run.
    return this.reads.reload((signal) => this.readFirstPages(signal));
  }

  private async readFirstPages(signal: AbortSignal): Promise<void> {
    // Emptied before the first request, so that new rows are not added to old ones and paging
    // starts again at offset 0. The titles stay.
    for (const tab of Object.values(this.tabs)) {
      tab.page = 0;
      tab.complete = false;
      tab.cards = [];
      tab.received = 0;
    }
    // One after another on purpose: the first turns the progress on and the last turns it off, and
    // the order of loading is also the order of `tabTitles`.
    for (const status of [ACTIVE_STATUS, UPCOMING_STATUS, PAST_STATUS]) {
      await this.loadFirstPage(status, signal);
      // Without this an init that has been replaced would still ask for its remaining tabs.
      if (signal.aborted) return;
    }
  }

  /** A read that threw rather than answered: the progress goes and the landing shows its error. */
  private readFailed(): void {
    // The progress belongs to the environment and not to this bloc, so it is ended even after
    // disposal; the stream is written only while the bloc is alive.
    void this.environment.progress(false);
    if (!this.disposed) this.uiRecord.add({ cards: [], hasError: true });
  }

  /**
   * The signal is not passed on, so a request that is no longer wanted runs to its end and the
   * callers drop the answer.
   */
  private request(status: string, offset: number) {
    return this.client.sendGetReservationsList(
      this.environment.guid(),
      PAGE_SIZE,
      this.rentalType(),
      status,
      this.vin(),
      this.brand(),
      { offset },
    );
  }

  /**
   * Builds a page's cards against one reading of the clock. The result starts without an error,
   * and the callers set the flag when the answer carries one. An empty or missing list is logged
   * as a failure.
   */
  private handleReservations(items: readonly FxPevraReservationListItem[] | undefined): LandingUI {
    const now = this.environment.now();
    if (items && items.length > 0)
      void FireBaseAnalyticsLogger.logSuccessAPI('flex_get_reservations_success', { category: LogCategory.FL_RENT });
    else void FireBaseAnalyticsLogger.logErrorAPI('flex_get_reservations_failure', { category: LogCategory.FL_RENT });
    const cards = (items ?? []).map((item) => setRentCarInfo(item, now));
    // Sorts this page only. Later pages are appended to the tab, so the order between pages is the
    // server's.
    cards.sort((a, b) => a.pickUpMillis - b.pickUpMillis);
    return { cards, hasError: false };
  }

  /**
   * Puts a page's cards into the tab of its status, then applies the paging rule. The tab is
   * complete once the server has sent its total or a short page: the tab's filter drops some rows,
   * so its cards alone may never reach the total, and asking on would repeat the last page.
   */
  private file(tab: LandingTab, cards: readonly LandingCardUI[], total: number, threshold: number): void {
    // The threshold was taken before the request went out, so time spent waiting does not change
    // which tab a row belongs to.
    const state = this.tabs[tab];
    if (tab === 'active') state.cards.push(...cards);
    else if (tab === 'upcoming')
      state.cards.push(...cards.filter((c) => c.status === UPCOMING_STATUS && c.pickUpMillis > threshold));
    else {
      // Finished and cancelled rows go in ahead of the old upcoming ones, so within a page the
      // sort by pick-up holds for each group but not across both.
      state.cards.push(...cards.filter((c) => c.status !== UPCOMING_STATUS));
      state.cards.push(...cards.filter((c) => c.status === UPCOMING_STATUS && c.pickUpMillis < threshold));
    }
    // Counts every row that came, including those the filter has just dropped, since the server's
    // total counts them too.
    state.received += cards.length;
    // With a total of 25, two pages of ten bring the count to 10 and 20 and the page to 1 and 2;
    // the third page has five rows and completes the tab. A missing total arrives as 0 and
    // completes it at once.
    if (cards.length === PAGE_SIZE && state.received < total) state.page += 1;
    else state.complete = true;
  }

  /**
   * Loads a single tab outside `init`, under the signal of the current one, so a newer `init`
   * drops its answer too. It does not empty the tab, and rows are added to those already there.
   */
  getAllReservationsList(status: string): Promise<void> {
    return this.loadFirstPage(status, this.reads.answerSignal);
  }

  private async loadFirstPage(status: string, signal: AbortSignal): Promise<void> {
    const tab = tabOf(status);
    const threshold = this.environment.now() - THREE_HOURS_MS;
    // The progress spans all three first pages: it starts with Active and ends with Past.
    if (tab === 'active') await this.environment.progress(true);
    let response;
    try {
      response = await this.request(status, 0);
    } finally {
      // In the finally block, so that it ends also when the last request throws. A throw in an
      // earlier tab is left to `readFailed`.
      if (tab === 'past') await this.environment.progress(false);
    }
    // Placed after the await and before any state is touched: by now the bloc may be gone or the
    // tabs emptied for a newer read.
    if (this.disposed || signal.aborted) return;
    const update = this.handleReservations(response.data?.payload?.ShowResrv);
    // Added even for an empty or refused answer, since it marks that the tab has been loaded, not
    // that it has rows.
    if (!this.tabTitles.includes(tab)) this.tabTitles.push(tab);
    // Comes before the error check on purpose: a refusal without rows is filed as a short page,
    // which completes the tab and stops further paging until the next `init`.
    this.file(tab, update.cards, response.data?.payload?.pagination?.total ?? 0, threshold);
    if (response.error) {
      this.uiToast.add({ message: response.error.errorMessage ?? '' });
      update.hasError = true;
    }
    // Past is the last to load, so the landing is told once, when all three tabs are filled.
    if (tab === 'past') this.uiRecord.add(update);
  }

  async getAllReservationsListMore(status: string): Promise<void> {
    const tab = tabOf(status);
    const state = this.tabs[tab];
    // One page at a time: a second call while one is out would ask for the same offset.
    if (state.complete || this.pagesInFlight.has(tab)) return;
    // Taken before the first await, so it belongs to the init whose rows this page continues. Read
    // after the request, it could be the signal of a newer one.
    const signal = this.reads.answerSignal;
    const threshold = this.environment.now() - THREE_HOURS_MS;
    // Marked before anything is awaited, or a second call in the same turn would pass the check
    // above.
    this.pagesInFlight.add(tab);
    await this.environment.progress(true);
    let response;
    try {
      // Page 1 asks from offset 10, page 2 from offset 20.
      response = await this.request(status, state.page * PAGE_SIZE);
    } finally {
      // Released also when the request throws, so the page can be asked for again.
      this.pagesInFlight.delete(tab);
      await this.environment.progress(false);
    }
    if (this.disposed || signal.aborted) return;
    const items = response.data?.payload?.ShowResrv;
    const update = this.handleReservations(items);
    // Unlike a first page, a failed next page is not filed: page and completion stay as they were,
    // and the next call asks for the same offset again.
    if (!response.error) this.file(tab, update.cards, response.data?.payload?.pagination?.total ?? 0, threshold);
    else {
      this.uiToast.add({ message: response.error.errorMessage ?? '' });
      update.hasError = true;
    }
    this.uiRecord.add(update);
  }

  async refreshAllData(options: { allowCache?: boolean } = {}): Promise<void> {
    // Awaited before the refresh is announced, so listeners that send requests then do so with the
    // current vehicle.
    this.vehiclePayload = await this.environment.vehicleRecord(this.environment.selectedVin());
    // Position and account are loaded in the background; the refresh below does not wait for them.
    void this.fetchCurrentLocation();
    void this.loadAccount(options.allowCache ?? false);
    this.lastUpdated = new Date(this.environment.now());
    this.uiRefresh.add(true);
  }

  async loadAccount(allowCache: boolean): Promise<void> {
    const account = flexAccount();
    // Awaited before the request, so that what it restores cannot land on top of the newer answer.
    await account.restore();
    let response;
    try {
      // A throw is only logged and leaves the response undefined, so it ends in the same branch as
      // an answer without data.
      response = await this.client.sendGetCustomersInfo(this.environment.guid(), { allowCache });
    } catch {
      void FireBaseAnalyticsLogger.logError('at=loadAccount step=request error=thrown', {
        category: LogCategory.FL_RENT,
      });
    }
    if (response?.data) {
      void FireBaseAnalyticsLogger.logSuccessAPI('flex_get_account_success', { category: LogCategory.FL_RENT });
      const result = response.data.payload?.result;
      account.insurance = result?.insurance;
      account.license = result?.license;
      account.customersEntity = result;
      FxCommonUtils.getCustomerStatus(result?.associations);
    } else {
      void FireBaseAnalyticsLogger.logErrorAPI('flex_get_account_failure', { category: LogCategory.FL_RENT });
      // Cleared on failure, so the details of an earlier answer do not pass for current ones.
      account.insurance = undefined;
      account.license = undefined;
      account.customersEntity = undefined;
    }
  }

  async fetchCurrentLocation(): Promise<void> {
    const stored = this.environment.storedPosition();
    // Published first so that there is a position at once; the measured one follows if location is
    // granted.
    if (stored) this.uiCurrentPosition.add(stored);
    try {
      if (!(await this.environment.locationGranted())) return;
      const position = await this.environment.currentLocation();
      // Kept for the next call, which can then start from it before the device answers.
      this.environment.storePosition(position);
      this.uiCurrentPosition.add(position);
    } catch {
      void FireBaseAnalyticsLogger.logError('at=fetchCurrentLocation step=position error=failed', {
        category: LogCategory.FL_RENT,
      });
    }
  }

  /** The remaining reserve days of a programme vehicle; undefined for any other vehicle or without a balance. */
  async availableCredits(): Promise<number | undefined> {
    // Read anew on each call, because the check below depends on the features of the vehicle
    // selected now.
    this.vehiclePayload = await this.environment.vehicleRecord(this.environment.selectedVin());
    if (!this.isProgrammeVehicle) return undefined;
    const response = await this.client.sendgetEVSwapBalance(
      this.environment.guid() ?? '',
      this.environment.selectedVin() ?? '',
    );
    // The request may outlast the page, and nothing is to be published or stored after disposal.
    if (this.disposed) return undefined;
    const entry = response.data?.payload?.[0];
    const remaining = entry?.remainingBalance;
    if (remaining === undefined) {
      // Listeners get 0 while the caller gets undefined, so the caller can still tell a missing
      // balance from one that is used up.
      this.EVCredits.add(0);
      return undefined;
    }
    this.EVCredits.add(remaining);
    const cards: ReserveBalanceCards[] = [
      { icon: ImageUtil.briselChargeIconBlue, value: String(remaining), label: BalanceText.daysRemaining },
    ];
    const validTo = entry?.validTo;
    const expiry = validTo ? parseIso(validTo) : undefined;
    if (validTo && expiry) {
      // The environment gets the server's text as it came; the parsed date is used only for
      // comparing and wording.
      this.environment.setEvSwapExpireDate(validTo);
      const now = this.environment.now();
      // The same midnight rule as in `expiryLabel`, with the same `now`, so the flag agrees with
      // the card's label.
      this.isReserveExpired = localToday(now).getTime() > expiry.getTime();
      cards.push({
        icon: expiryIcon(expiry, now),
        value: formatDate(expiry, 'MM/dd/yyyy'),
        label: expiryLabel(expiry, now),
      });
      this.reserveBalancecards.add(cards);
    }
    if (entry?.reservations) this.uiReserveBalance.add(reserveBalanceRows(entry.reservations));
    return remaining;
  }

  refreshTabChoice(tab: LandingTab): void {
    this.uiTabChoice.add(tab);
  }

  /**
   * Both answers are discarded here; the calls are made for their effect in the client. If the
   * first one throws, the second is not sent, and the error goes on to the caller once the
   * progress has ended.
   */
  async fetchReservation(reservationId: string): Promise<void> {
    await this.environment.progress(true);
    try {
      await this.client.sendGetCustomersInfo(this.environment.guid(), { allowCache: false });
      await this.client.sendGetReservationDetail(reservationId, this.rentalType(), this.brand(), this.vin());
    } finally {
      await this.environment.progress(false);
    }
  }

  /** The station request of the overview card: around the device, when location is granted. */
  async searchDealers(): Promise<void> {
    // Without permission there is no request and no progress, so the caller simply carries on.
    if (!(await this.environment.locationGranted())) return;
    await this.environment.progress(true);
    try {
      const position = await this.environment.currentLocation();
      // Loaded only when no record is held yet; rental type, VIN and brand in the request below
      // are taken from it.
      this.vehiclePayload ??= await this.environment.vehicleRecord(this.environment.selectedVin());
      await this.client.sendGetFlexStations(
        position.latitude,
        undefined,
        position.longitude,
        STATION_SEARCH_RADIUS,
        this.rentalType(),
        this.vin(),
        this.brand(),
      );
    } catch {
      void FireBaseAnalyticsLogger.logError('at=searchDealers step=request error=failed', {
        category: LogCategory.FL_RENT,
      });
    } finally {
      // Runs after success and failure alike. Errors of the position, the vehicle record or the
      // request have been logged above and do not reach the caller.
      await this.environment.progress(false);
    }
  }
}

/**
 * Everything that is not exactly one of the first two statuses belongs to Past, including its
 * comma-separated list.
 */
function tabOf(status: string): LandingTab {
  return status === ACTIVE_STATUS ? 'active' : status === UPCOMING_STATUS ? 'upcoming' : 'past';
}

/** The station search as another feature opens it: the stations around the device are asked for first. */
export async function openStationSearch(): Promise<void> {
  // Made on the call: the rental client exists once a page is shown, not necessarily before.
  await withProgressHold(async (progress) => {
    // A landing made for this one search. The spread comes first, so the hold's progress replaces
    // the app's own.
    const landing = new FxDetailLandingBloc({ ...appLandingEnvironment, progress });
    try {
      await landing.searchDealers();
    } finally {
      // Disposed whatever the outcome, since no page owns this bloc.
      landing.dispose();
    }
  });
  // Follows once the hold has ended. A failed station request or a refused location does not keep
  // the search page from opening.
  await FlexNavigation.pushName(FX_SEARCH_DEALER);
}
