// The charging statistics of the selected vehicle for the charge-info dashboard: the yearly
// overview (twelve bars, the usage tip, this week's leaves, the last charge) and the report of the
// month the owner picks on the statistics list.
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import type { ZUResponse } from '@/zu_network/entity/zu_response';
import { APIClients } from '@/zu_network_impl/api_clients';
import type { ElectricVehicleApiClient } from '@/zu_network_impl/electric_vehicle/electric_vehicle_api_client';
import type {
  ChargeStatisticsEntity,
  LastCharge,
  MonthlyReport,
} from '@/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import type { LoadState } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { selectedVehicle } from '@/zumari_common/vehicle/selected_vehicle';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { chargeInfoUser } from './charge_info_user_services';
import {
  type BarData,
  buildBars,
  daysInMonth,
  defaultMonth,
  displayValue,
  monthLabelByPosition,
  monthOf,
  monthYearText,
  usageComparison,
} from './charge_statistics_rules';

export interface ChargeStatisticsEnvironment {
  api(): Pick<ElectricVehicleApiClient, 'fetchEVWattChargeStatistics'>;
  vin(): string | undefined;
  guid(): string | undefined;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  now(): Date;
}

export const appChargeStatisticsEnvironment: ChargeStatisticsEnvironment = {
  api: () => APIClients.evApiClient,
  vin: selectedVehicle.selectedVin,
  guid: chargeInfoUser.guid,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  now: () => new Date(),
};

export const YEARLY_REPORT = 'year_week';
export const MONTHLY_REPORT = 'monthly';

/** What the statistics card draws: the month-on-month tip texts. */
export interface TipsText {
  readonly descriptionText: string;
  readonly highlightText: string;
}

/** A read's answer, null when it failed; `failed` for a read that threw. */
interface StatisticsRead {
  readonly kind: 'year' | 'month' | 'failed';
  readonly result: ChargeStatisticsEntity | null;
}

export class ChargeStatisticsBloc extends PageBloc {
  highlightText = '';
  isHealthImpactUnavailable = false;
  barChartData: BarData[] = [];
  showTips = false;
  selectedMonthReport: MonthlyReport | undefined;
  /** The latest result; null while a request runs or after a failed one, no value before the first answer. */
  readonly chargeStatisticsData = this.stream<ChargeStatisticsEntity | null>();
  /** Whether the owner or the yearly answer has chosen a month; before that the caption shows. */
  private monthChosen = false;
  /** The chosen month and year in the current language, or the caption. */
  get selectedMonthLabel(): string {
    return this.monthChosen
      ? `${monthLabelByPosition(this.selectedMonth)} ${this.selectedYear}`
      : ZumariString.of().monthCaption;
  }
  selectedMonth = 0;
  selectedYear = 0;
  latestMonthReport: MonthlyReport | undefined;
  previousMonthReport: MonthlyReport | undefined;
  /** The selection as MMYYYY. */
  readonly selectedMonthMMYYYY = this.stream<string>();
  /** True after a read that failed (the cards then say so, with a retry), false after one that answered. */
  readonly statisticsFailed = this.stream<boolean>();
  isMonthlyDataLoading = false;
  /** The year on opening, then each month chosen: a newer read supersedes an older one, whose answer is dropped. */
  private readonly reads = this.loader<StatisticsRead>(() => this.readYear(), {
    name: 'charge statistics',
  });

  constructor(private readonly environment: ChargeStatisticsEnvironment = appChargeStatisticsEnvironment) {
    super();
    this.reads.states.subscribe((state) => this.show(state));
  }

  /** Reads the year once, however often the view that opens the statistics mounts. */
  init(): void {
    this.reads.start();
  }

  /** The last charge of the latest result, for the dashboard's history card. */
  get lastCharge(): LastCharge | undefined {
    return this.chargeStatisticsData.value?.last_charge;
  }

  private async request(reportType: string, yearMonth?: string): Promise<ChargeStatisticsEntity | null> {
    const vin = this.environment.vin();
    const record = await this.environment.vehicleRecord(vin).catch(() => undefined);
    const answer: ZUResponse<ChargeStatisticsEntity> | undefined = await this.environment
      .api()
      .fetchEVWattChargeStatistics(
        record?.brand ?? '',
        record?.generation ?? '',
        this.environment.guid() ?? '',
        reportType,
        vin ?? '',
        yearMonth === undefined ? {} : { yearMonth },
      )
      .catch(() => undefined);
    if (!answer || answer.error?.errorMessage || !answer.data) return null;
    return answer.data;
  }

  fetchChargeStatisticsYearlyData(): Promise<void> {
    return this.reads.reload(() => this.readYear());
  }

  /** Asks for the selected month; loading ends with the latest month's answer. */
  fetchChargeStatisticsMonthlyData(): Promise<void> {
    this.isMonthlyDataLoading = true;
    this.chargeStatisticsData.add(null);
    const month = (this.selectedMonthMMYYYY.value ?? '').replaceAll('_', '');
    return this.reads.reload(async () => ({ kind: 'month', result: await this.request(MONTHLY_REPORT, month) }));
  }

  private async readYear(): Promise<StatisticsRead> {
    const result = await this.request(YEARLY_REPORT);
    // The bars are the year's, even when a month was asked for meanwhile.
    if (!this.disposed) this.prepareBarChartData(result?.monthly_reports ?? []);
    return { kind: 'year', result };
  }

  private show(state: LoadState<StatisticsRead>): void {
    if (state.kind === 'loading' || state.kind === 'empty') return;
    const read: StatisticsRead = state.kind === 'loaded' ? state.value : { kind: 'failed', result: null };
    if (read.kind !== 'year') {
      this.isMonthlyDataLoading = false;
      const first = read.result?.monthly_reports?.[0];
      if (first) this.selectedMonthReport = first;
      this.isHealthImpactUnavailable = this.selectedMonthReport?.health_dollar_percentage === undefined;
    }
    this.statisticsFailed.add(read.result === null);
    this.chargeStatisticsData.add(read.result);
    if (read.kind === 'year') this.updateDefaultMothData(read.result);
  }

  updateSelectedMonthYear(month: number, year: number): void {
    this.setSelectedMonthMMYYYY(year, month);
    void this.fetchChargeStatisticsMonthlyData();
  }

  setSelectedMonthMMYYYY(year: number, month: number): void {
    this.monthChosen = true;
    this.selectedYear = year;
    this.selectedMonth = month;
    this.selectedMonthMMYYYY.add(monthYearText(year, month));
  }

  /** The yearly result's latest month becomes the selection; a monthly result keeps the owner's choice. */
  updateDefaultMothData(result: ChargeStatisticsEntity | null): void {
    const first = result?.monthly_reports?.[0];
    if (!first) return;
    this.selectedMonthReport = first;
    const { year, month } = defaultMonth(first, this.environment.now());
    this.setSelectedMonthMMYYYY(year, month);
  }

  /** Runs once per bloc, on the yearly overview's reports. */
  prepareBarChartData(reports: readonly MonthlyReport[]): void {
    if (reports.length === 0) return;
    const built = buildBars(reports);
    this.latestMonthReport = built.latest;
    this.previousMonthReport = built.previous;
    this.barChartData = built.bars;
    this.showTips = built.enoughBars;
    this.calculateUsageDetails();
  }

  calculateUsageDetails(): void {
    const comparison = usageComparison(this.latestMonthReport, this.previousMonthReport);
    if (comparison === undefined) {
      this.showTips = false;
      return;
    }
    this.highlightText = comparison;
  }

  calculateAndGetTipsText(): TipsText | undefined {
    const latest = this.latestMonthReport;
    const previous = this.previousMonthReport;
    if (!latest || !previous) return undefined;
    this.calculateUsageDetails();
    return {
      descriptionText: ZumariString.of().tipUsageDescriptionText(
        monthOf(latest.month_name).name,
        this.highlightText,
        monthOf(previous.month_name).name,
      ),
      highlightText: this.highlightText,
    };
  }

  getAchievedLeaves(): number {
    return this.chargeStatisticsData.value?.current_week_report?.leaf_count ?? 0;
  }

  get totalEmissionForSelectedMonth(): string {
    return displayValue(this.selectedMonthReport?.total_co2);
  }

  get totalTreesPlantedForSelectedMonth(): number {
    const trees = Math.trunc(this.selectedMonthReport?.total_co2_equivalent_trees_planted ?? 0);
    return trees > 0 ? trees : 0;
  }

  get healthImpactReductionBy(): string {
    return displayValue(this.selectedMonthReport?.health_dollar_percentage ?? 0);
  }

  get leavesEarnedForSelectedMonth(): number {
    const leaves = this.selectedMonthReport?.leaf_count ?? 0;
    return leaves > 0 ? leaves : 0;
  }

  /** The days of the report's month in the selected year (29 for February of a leap year). */
  get totalDaysForSelectedMonth(): number {
    const report = this.selectedMonthReport;
    if (!report) return 0;
    return daysInMonth(monthOf(report.month_name).number, this.selectedYear);
  }
}
