// The charge-history sheet's state: the sessions of the chosen month and place, the three filter
// chips shared by every opening, and the empty state that fits the filters. Also the view records
// the history views and the dashboard's last-charge card share.
import { v1 as uuidv1 } from 'uuid';

import { getOCPRAddress } from '@/ev_module/core/profile_contacts';
import type { ZUResponse } from '@/zu_network/entity/zu_response';
import { APIClients } from '@/zu_network_impl/api_clients';
import type {
  CdrDetailsInfo as WireCdrDetailsInfo,
  ChargingSession,
  EvChargeHistoryList,
  LastCharge,
} from '@/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import { LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { currentTime, parseIsoDateTime } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { selectedVehicle } from '@/zumari_common/vehicle/selected_vehicle';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import type { ProfileDetailEntity } from '@/zumari_network_implementation/zumari/entity/profile_entity';

import { chargeInfoUser } from './charge_info_user_services';
import { MONTH_NAMES, type MonthYearModel } from './year_month_picker_bloc';

/** The payment part of a session as shown. */
export interface CdrDetailsInfo {
  readonly cardLast4?: string | undefined;
  readonly totalAmount?: string | undefined;
}

/** One charging session as shown; a time that does not read as a date-time is absent. */
export interface ChargeHistoryInfo {
  readonly title: string;
  readonly startTime: Date | undefined;
  readonly endTime: Date | undefined;
  readonly socBeforeCharging: string;
  readonly socAfterCharging: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly address?: string | undefined;
  readonly totalChargeKwhr: string;
  readonly isEcoCharge: boolean;
  readonly cdrDetails?: CdrDetailsInfo | undefined;
}

/** One filter chip; the records live as long as the module, so every opening works on the same three. */
export interface FilterCardHelper {
  hasDropDownIcon: boolean;
  title: string;
  isMonthFilter: boolean;
  isSelected: boolean;
  month: number;
  year: number;
}

export type ChargeHistoryErrorKind = 'noHomeAddress' | 'noChargingSession' | 'noChargeHistory';

export interface ChargeHistoryErrorHelper {
  readonly kind: ChargeHistoryErrorKind;
  /** The outlined location pin is drawn instead of an image. */
  readonly icon?: 'locationPin';
  readonly image?: string;
  readonly heading: string;
  readonly subHeading: string;
  readonly showAccountSettingsButton: boolean;
}

const MONTH_CHIP = 'Month';
const CHIP_TITLES = [MONTH_CHIP, 'Home', 'Public'] as const;

let filterHelper: FilterCardHelper[] | undefined;
/** Counts the blocs that took the chips; only the latest resets them when its sheet closes. */
let chipsTurns = 0;

/** The module-wide chips, made on first use. */
export function filterChips(): FilterCardHelper[] {
  filterHelper ??= CHIP_TITLES.map((title, index) => ({
    hasDropDownIcon: index === 0,
    title,
    isMonthFilter: index === 0,
    isSelected: false,
    month: 0,
    year: 0,
  }));
  return filterHelper;
}

/** Forgets the chips altogether, as a fresh start of the module would (tests). */
export function resetFilterChipsForTest(): void {
  filterHelper = undefined;
  chipsTurns = 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The first and last day of a month, "yyyy-MM-dd", from its numbers alone. */
export function monthBounds(year: number, month: number): { startDate: string; endDate: string } {
  // Day 0 of the next month is this month's last day; read in UTC so no device zone shifts it.
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const y = String(year).padStart(4, '0');
  return { startDate: `${y}-${two(month)}-01`, endDate: `${y}-${two(month)}-${two(lastDay)}` };
}

/** The chip title of a chosen month: DEC 2023. */
export function monthChipTitle(month: number, yearText: string): string {
  return `${(MONTH_NAMES[month - 1] ?? '').toUpperCase()} ${yearText}`;
}

function capitalised(text: string): string {
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** The row's title: the partner, else the place kind, else the fallback. */
export function historyTitle(
  partnerName: string | undefined,
  locationType: string | undefined,
  publicText: string,
): string {
  if (partnerName) return capitalised(partnerName);
  if (locationType) return capitalised(locationType);
  return publicText;
}

/** An absent time is now; a text that is no date-time gives none. */
export function sessionTime(text: string | undefined, now: () => Date = currentTime): Date | undefined {
  if (text === undefined) return now();
  try {
    return parseIsoDateTime(text);
  } catch {
    return undefined;
  }
}

export function historyInfoFromSession(
  session: ChargingSession,
  publicText: string,
  now: () => Date = currentTime,
): ChargeHistoryInfo {
  const cdr = session.cdr_details;
  return {
    title: historyTitle(cdr?.partner_name, session.charge_location_type, publicText),
    startTime: sessionTime(session.start_time, now),
    endTime: sessionTime(session.end_time, now),
    socBeforeCharging: session.soc_before_charging ?? '0%',
    socAfterCharging: session.soc_after_charging ?? '0%',
    latitude: session.latitude ?? '',
    longitude: session.longitude ?? '',
    address: session.address,
    totalChargeKwhr: session.total_charge_kwhr ?? '0',
    isEcoCharge: session.watttime_details?.charge_clasification === 'echo',
    cdrDetails: cdrInfo(cdr),
  };
}

/** The payment part as shown, from either wire record (both carry the same three texts). */
function cdrInfo(cdr: WireCdrDetailsInfo | undefined): CdrDetailsInfo | undefined {
  return cdr ? { cardLast4: cdr.card_last4, totalAmount: cdr.total_amount } : undefined;
}

/** The statistics' last charge as the card shows it; none without one. */
export function lastChargeInfo(
  lastCharge: LastCharge | undefined,
  publicText: string,
  now: () => Date = currentTime,
): ChargeHistoryInfo | undefined {
  if (!lastCharge) return undefined;
  const cdr = lastCharge.cdr_details;
  return {
    title: historyTitle(cdr?.partner_name, lastCharge.charge_location_type, publicText),
    startTime: sessionTime(lastCharge.start_time, now),
    endTime: sessionTime(lastCharge.end_time, now),
    socBeforeCharging: lastCharge.soc_before_charging ?? '0%',
    socAfterCharging: lastCharge.soc_after_charging ?? '0%',
    latitude: String(lastCharge.latitude),
    longitude: String(lastCharge.longitude),
    address: '',
    totalChargeKwhr: String(lastCharge.total_charge_kwhr),
    isEcoCharge: lastCharge.watttime_details?.charge_clasification === 'echo',
    cdrDetails: cdrInfo(cdr),
  };
}

/** The empty state for the filters: the home filter without a known address first, then a chosen month. */
export function historyErrorState(
  chargingType: string,
  isHomeAddressMissing: boolean,
  isMonthFilterApplied: boolean,
  s = ZumariString.of(),
): ChargeHistoryErrorHelper {
  if (chargingType.toLowerCase() === 'home' && isHomeAddressMissing) {
    return {
      kind: 'noHomeAddress',
      icon: 'locationPin',
      heading: s.noHomeAddressHeading,
      subHeading: s.noHomeAddressSubHeading,
      showAccountSettingsButton: true,
    };
  }
  if (isMonthFilterApplied) {
    return {
      kind: 'noChargingSession',
      image: ImageUtil.icNoChargeSession,
      heading: s.noChargingSessionHeading,
      subHeading: s.noChargingSessionSubHeading,
      showAccountSettingsButton: false,
    };
  }
  return {
    kind: 'noChargeHistory',
    image: ImageUtil.icNoChargeHistory,
    heading: s.noChargeHistoryHeading,
    subHeading: s.noChargeHistorySubHeading,
    showAccountSettingsButton: false,
  };
}

export interface ChargeHistoryEnvironment {
  history(
    chargingType: string,
    endDate: string,
    guid: string,
    startDate: string,
    vin: string,
  ): Promise<ZUResponse<EvChargeHistoryList>>;
  profile(): Promise<CommonResponse<ProfileDetailEntity>>;
  user(): { guid: string; vin: string };
  logEvent(groupName: string, eventName: string): void;
  now(): Date;
}

export const appChargeHistoryEnvironment: ChargeHistoryEnvironment = {
  history: (chargingType, endDate, guid, startDate, vin) =>
    APIClients.evApiClient.getEvChargeHistoryList(chargingType, endDate, guid, startDate, vin),
  profile: () =>
    APIClientConfig.zumariClient.fetchProfileDetails('application/json', uuidv1(), chargeInfoUser.appBrand()),
  user: () => ({ guid: chargeInfoUser.guid() ?? '', vin: selectedVehicle.selectedVin() ?? '' }),
  logEvent: (groupName, eventName) => void FireBaseAnalyticsLogger.logMarketingGroupEvent(groupName, eventName),
  now: () => currentTime(),
};

export const HISTORY_GROUP_EVENT = 'vehicle_ev_pub_chg_group';

export class ChargeHistoryBloc extends PageBloc {
  readonly filterCardList = this.stream<readonly FilterCardHelper[] | null>();
  readonly chargeHistoryListError = this.stream<ChargeHistoryErrorHelper | null>();

  isHomeAddressMissing = true;
  chargingTypeInfo = '';
  filterList: FilterCardHelper[] = [];
  isMonthFilterApplied = false;
  startDate: string | undefined;
  endDate: string | undefined;
  /**
   * The sessions of the latest filters: a newer read replaces the one under way, whose answer is
   * dropped, and the rows shown stay until it answers. With no session the empty state fits the
   * filters; a failed read says so beside it, with a retry.
   */
  readonly history = this.loader<readonly ChargingSession[]>(() => Promise.resolve([]), {
    name: 'charge history',
    isEmpty: (sessions) => sessions.length === 0,
  });
  private chipsTurn = 0;

  constructor(private readonly environment: ChargeHistoryEnvironment = appChargeHistoryEnvironment) {
    super();
  }

  init(): void {
    this.chipsTurn = ++chipsTurns;
    this.filterList = [...filterChips()];
    this.filterCardList.add(this.filterList.map((c) => ({ ...c })));
    void this.fetchEvChargeHistoryList();
    void this.getOCPRProfileDetails();
  }

  fetchEvChargeHistoryList(startDate?: string, endDate?: string, chargingTypeInfo?: string): Promise<void> {
    const start = startDate ?? '';
    const end = start === '' ? '' : (endDate ?? '');
    return this.history.refresh((signal) => this.readHistory(signal, start, end, chargingTypeInfo ?? ''));
  }

  /** Reads the latest filters' history again, after a failure. */
  retryHistory(): void {
    this.history.retry();
  }

  /** A session as its row shows it; `publicText` names a session of no known place. */
  historyRow(session: ChargingSession, publicText: string): ChargeHistoryInfo {
    return historyInfoFromSession(session, publicText, () => this.environment.now());
  }

  private async readHistory(
    signal: AbortSignal,
    start: string,
    end: string,
    chargingType: string,
  ): Promise<readonly ChargingSession[]> {
    const { guid, vin } = this.environment.user();
    let answer: ZUResponse<EvChargeHistoryList> | undefined;
    let thrown: unknown;
    try {
      answer = await this.environment.history(chargingType, end, guid, start, vin);
    } catch (error) {
      thrown = error;
    }
    if (this.disposed || signal.aborted) return [];
    const sessions = answer && !answer.error ? (answer.data?.charging_sessions ?? []) : [];
    if (sessions.length === 0) this.addErrorScreen();
    // An answer's error was logged by its client; a request that threw is logged by the load.
    if (!answer) throw thrown;
    if (answer.error) throw new LoadFailure(answer.error);
    return sessions;
  }

  async getOCPRProfileDetails(): Promise<void> {
    if (!this.isHomeAddressMissing) return;
    let customer;
    try {
      customer = (await this.environment.profile()).data?.payload?.customer;
    } catch {
      customer = undefined;
    }
    if (this.disposed || !customer || !getOCPRAddress(customer)) return;
    this.isHomeAddressMissing = false;
    this.addErrorScreen();
  }

  addErrorScreen(): void {
    this.chargeHistoryListError.add(null);
    const { chargingTypeInfo, isHomeAddressMissing, isMonthFilterApplied } = this;
    this.addLocalized(this.chargeHistoryListError, () =>
      historyErrorState(chargingTypeInfo, isHomeAddressMissing, isMonthFilterApplied),
    );
  }

  filterTapCallBack(index: number, monthYearModel?: MonthYearModel): void {
    const chip = this.filterList[index];
    if (!chip) return;
    if (monthYearModel) {
      this.environment.logEvent(HISTORY_GROUP_EVENT, 'vehicle_ev_history_date_selection');
      const month = Number.parseInt(monthYearModel.month, 10);
      const year = Number.parseInt(monthYearModel.year, 10);
      chip.month = month;
      chip.year = year;
      chip.title = monthChipTitle(month, monthYearModel.year);
      ({ startDate: this.startDate, endDate: this.endDate } = monthBounds(year, month));
      this.isMonthFilterApplied = true;
      chip.isSelected = false;
    } else if (index === 0) {
      chip.isSelected = true;
    }
    this.filterCardList.add([]);
    chip.isSelected = !chip.isSelected;
    if (index === 0 && !chip.isSelected) {
      chip.title = MONTH_CHIP;
      this.startDate = undefined;
      this.endDate = undefined;
      this.isMonthFilterApplied = false;
      chip.month = 0;
      chip.year = 0;
    }
    if (index > 0 && chip.isSelected) {
      this.chargingTypeInfo = chip.title.toLowerCase();
      this.filterList.forEach((other, i) => {
        if (i >= 1 && i !== index) other.isSelected = false;
      });
    }
    if (index > 0 && !chip.isSelected) this.chargingTypeInfo = '';
    void this.fetchEvChargeHistoryList(this.startDate ?? '', this.endDate ?? '', this.chargingTypeInfo);
    this.filterCardList.add(this.filterList.map((c) => ({ ...c })));
  }

  clearFilterList(): void {
    // A sheet that closes after the next one opened leaves that sheet's chips alone, and one
    // that never started has no chips of its own to reset.
    if (this.chipsTurn === 0 || this.chipsTurn !== chipsTurns) return;
    this.filterCardList.add([]);
    this.filterList = [];
    const chips = filterChips();
    const first = chips[0];
    if (first) first.title = MONTH_CHIP;
    for (const chip of chips) chip.isSelected = false;
    this.filterList = chips;
    this.filterCardList.add(chips.map((c) => ({ ...c })));
  }
}
