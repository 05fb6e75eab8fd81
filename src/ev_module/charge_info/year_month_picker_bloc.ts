// The month and year the owner may pick: years from 2022 to this one, and in this year only the
// months so far. Month names are English in every language.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';

export const MONTH_NAMES: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const FIRST_YEAR = 2022;

/** The chosen month (no leading zero) and year, as decimal texts. */
export interface MonthYearModel {
  readonly month: string;
  readonly year: string;
}

/** 2022 up to the current year; a device date before 2022 still offers the current year. */
export function pickerYears(currentYear: number): string[] {
  if (currentYear < FIRST_YEAR) return [String(currentYear)];
  return Array.from({ length: currentYear - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i));
}

export class YearMonthPickerBloc extends BlocBase {
  readonly monthList = this.stream<readonly string[]>();
  readonly yearList = this.stream<readonly string[]>();
  selectedMonth = '';
  selectedYear = '';
  readonly years: readonly string[];
  private readonly currentYear: number;
  private readonly currentMonth: number;

  constructor(now: Date = new Date()) {
    super();
    this.currentYear = now.getFullYear();
    this.currentMonth = now.getMonth() + 1;
    this.years = pickerYears(this.currentYear);
  }

  /** Opens on `month` (the current one when below 1) and on the current year with its months. */
  init(month: number): void {
    this.selectedMonth = String(month >= 1 ? month : this.currentMonth);
    this.yearList.add(this.years);
    this.yearChanged(this.years.indexOf(String(this.currentYear)));
  }

  yearChanged(index: number): void {
    const year = this.years[index];
    if (year === undefined) return;
    this.selectedYear = year;
    if (year !== String(this.currentYear)) {
      this.monthList.add(MONTH_NAMES);
      return;
    }
    const offered = MONTH_NAMES.slice(0, this.currentMonth);
    this.monthList.add(offered);
    if (Number(this.selectedMonth) > offered.length) this.selectedMonth = String(this.currentMonth);
  }

  monthChanged(index: number): void {
    this.selectedMonth = String(index + 1);
  }

  get selection(): MonthYearModel {
    return { month: this.selectedMonth, year: this.selectedYear };
  }
}
