/*
 * Drives `ChargeStatisticsBloc` against an environment whose requests wait in a queue until the
 * test answers them, so answers can come late, out of order or after dispose. A test starts a
 * bloc, takes the year's request with `nextCall`, answers it, lets `settle` run the pending
 * promise work and then reads the bloc's streams and getters. The month tests go on to choose
 * months and answer those requests the same way. The clock is fixed because the default month's
 * year depends on it. Started blocs are kept in a shared list, which is emptied and disposed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ZUError, ZUResponse } from '@/zu_network/entity/zu_response';
import type {
  ChargeStatisticsEntity,
  MonthlyReport,
} from '@/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';

import { ChargeStatisticsBloc, type ChargeStatisticsEnvironment } from './charge_statistics_bloc';

/**
 * `more` is spread last, so it overrides the defaults, and an explicit `undefined` in it removes a
 * figure, as the health card test does.
 */
const report = (month_name: string, total_charge_kwhr: number, more: Partial<MonthlyReport> = {}): MonthlyReport =>
  ({
    month_name,
    charging_count: 1,
    leaf_count: 3,
    total_co2: 12.2,
    total_co2_equivalent_trees_planted: 2.9,
    health_dollar_percentage: 0.01,
    total_charge_kwhr,
    ...more,
  }) as MonthlyReport;

/**
 * Undefined reports leave the key out altogether, while an empty array keeps it with nothing
 * inside; the tests use both.
 */
const entity = (reports: MonthlyReport[] | undefined, leaves = '4'): ChargeStatisticsEntity =>
  ({
    ...(reports ? { monthly_reports: reports } : {}),
    current_week_report: { charging_count: 2, leaf_count: Number(leaves) },
  }) as ChargeStatisticsEntity;

interface Call {
  reportType: string;
  yearMonth: string | undefined;
  headers: unknown[];
  /**
   * The request promise's own `resolve`. A failure is therefore passed in as a response carrying a
   * `ZUError`, not as a rejection.
   */
  answer: (response: ZUResponse<ChargeStatisticsEntity>) => void;
}

/**
 * Months count from 0 in `Date`, so the default is 10 February 2024, at noon local time.
 */
function setUp(now = new Date(2024, 1, 10, 12)) {
  const calls: Call[] = [];
  const environment: ChargeStatisticsEnvironment = {
    api: () => ({
      fetchEVWattChargeStatistics: (brand, generation, guid, reportType, vin, options = {}) =>
        new Promise((resolve) =>
          calls.push({
            reportType: reportType ?? '',
            yearMonth: options.yearMonth ?? undefined,
            headers: [brand, generation, guid, vin],
            answer: resolve,
          }),
        ),
    }),
    vin: () => 'VIN1',
    guid: () => 'guid-1',
    vehicleRecord: () => Promise.resolve({ brand: 'A', generation: '21ZE' } as never),
    now: () => now,
  };
  const bloc = new ChargeStatisticsBloc(environment);
  // The bloc awaits the vehicle record before it calls the API, so the request is not there yet
  // right after `init` or a month choice. Taking it off the queue hands out each request once,
  // oldest first.
  const nextCall = async () => {
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
    return calls.shift()!;
  };
  // A zero timeout fires after the promise continuations already queued, which lets an answer pass
  // through the request and the loader to the streams.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { bloc, calls, nextCall, settle };
}

const blocs: ChargeStatisticsBloc[] = [];
// `splice(0)` empties the list as it returns it, so no bloc is carried into the next test's
// clean-up. The dispose test's bloc is disposed a second time here, which `dispose` has to bear.
afterEach(() => blocs.splice(0).forEach((bloc) => bloc.dispose()));

async function started(now?: Date) {
  const parts = setUp(now);
  blocs.push(parts.bloc);
  parts.bloc.init();
  return parts;
}

describe('the yearly overview', () => {
  it('asks for "year_week" with the record and signed-in ids, then builds bars, tip and default month', async () => {
    const { bloc, nextCall, settle } = await started();
    const yearly = await nextCall();
    expect(yearly).toMatchObject({
      reportType: 'year_week',
      yearMonth: undefined,
      headers: ['A', '21ZE', 'guid-1', 'VIN1'],
    });
    // Undefined means no answer yet; null is kept for a running month request or a failed read.
    expect(bloc.chargeStatisticsData.value).toBeUndefined();
    yearly.answer(new ZUResponse(entity([report('NOV', 30), report('OCT', 40)])));
    await settle();
    expect(bloc.chargeStatisticsData.value?.monthly_reports).toHaveLength(2);
    // Two reports still give the full twelve bars.
    expect(bloc.barChartData).toHaveLength(12);
    expect(bloc.showTips).toBe(true);
    // From 40 kWh in October to 30 in November: (40 − 30) / 40 = 25 % less. The first report is
    // the latest month.
    expect(bloc.calculateAndGetTipsText()).toEqual({
      descriptionText: 'In November you used 25% less electricity to charge your vehicle than in October.',
      highlightText: '25% less',
    });
    // NOV received in February 2024 is last year's November.
    expect(bloc.selectedMonthMMYYYY.value).toBe('112023');
    expect(bloc.selectedMonthLabel).toBe('November 2023');
    // The current week's count from `entity`, not the 3 leaves in each month's report.
    expect(bloc.getAchievedLeaves()).toBe(4);
    // November's length; that the report also has 30 kWh is a coincidence.
    expect(bloc.totalDaysForSelectedMonth).toBe(30);
  });

  it.each([
    ['an error answer', new ZUResponse<ChargeStatisticsEntity>(undefined, new ZUError(500, 'down'))],
    ['no reports', new ZUResponse(entity(undefined))],
  ])('%s: no bars, no tip, no selection', async (_name, response) => {
    // Either answer reaches `prepareBarChartData` as an empty list, which returns at once, and no
    // first report means no default month. The fields keep their initial values and the label
    // stays the caption.
    const { bloc, nextCall, settle } = await started();
    (await nextCall()).answer(response);
    await settle();
    expect(bloc.barChartData).toEqual([]);
    expect(bloc.showTips).toBe(false);
    expect(bloc.calculateAndGetTipsText()).toBeUndefined();
    expect(bloc.selectedMonthMMYYYY.value).toBeUndefined();
    expect(bloc.selectedMonthLabel).toBe('Month');
  });

  // February is the base of the percentage, and nothing can be compared with 0. January's 20 kWh
  // is not taken in its place.
  it('a previous month of 0 kWh gives no tip', async () => {
    const { bloc, nextCall, settle } = await started();
    (await nextCall()).answer(new ZUResponse(entity([report('MAR', 30), report('FEB', 0), report('JAN', 20)])));
    await settle();
    expect(bloc.showTips).toBe(false);
  });

  // The name resolves to month number 0, which gives the text 00 and no days, while the label
  // falls back to the first month. The year stays the clock's.
  it('an unknown month name selects January with month 00', async () => {
    const { bloc, nextCall, settle } = await started();
    (await nextCall()).answer(new ZUResponse(entity([report('XYZ', 30)])));
    await settle();
    expect(bloc.selectedMonthMMYYYY.value).toBe('002024');
    expect(bloc.selectedMonthLabel).toBe('January 2024');
    expect(bloc.totalDaysForSelectedMonth).toBe(0);
  });
});

describe('a chosen month', () => {
  it('asks for "monthly" with X-MONTH, shows loading, then the month’s numbers', async () => {
    const { bloc, nextCall, settle } = await started();
    (await nextCall()).answer(new ZUResponse(entity([report('JAN', 30), report('DEC', 40)])));
    await settle();
    bloc.updateSelectedMonthYear(3, 2023);
    // Checked without awaiting: the flag and the null must be set in the same call that chooses
    // the month, before any request goes out.
    expect(bloc.isMonthlyDataLoading).toBe(true);
    expect(bloc.chargeStatisticsData.value).toBeNull();
    const monthly = await nextCall();
    expect(monthly).toMatchObject({ reportType: 'monthly', yearMonth: '032023' });
    monthly.answer(
      new ZUResponse(
        entity([
          report('MAR', 12, {
            total_co2: 7.2,
            total_co2_equivalent_trees_planted: 2.9,
            leaf_count: 5,
            health_dollar_percentage: 0.01,
          }),
        ]),
      ),
    );
    await settle();
    expect(bloc.isMonthlyDataLoading).toBe(false);
    // The figures round differently: 7.2 comes out as '8' and 0.01 as '1', both as text, while 2.9
    // trees are cut to 2. The 31 days are March's.
    expect([
      bloc.totalEmissionForSelectedMonth,
      bloc.totalTreesPlantedForSelectedMonth,
      bloc.leavesEarnedForSelectedMonth,
      bloc.healthImpactReductionBy,
      bloc.totalDaysForSelectedMonth,
    ]).toEqual(['8', 2, 5, '1', 31]);
    expect(bloc.isHealthImpactUnavailable).toBe(false);
    // The owner's choice stands: the default-month rule is the yearly overview's.
    expect(bloc.selectedMonthMMYYYY.value).toBe('032023');
  });

  it('a month without a health figure marks the health card unavailable; an empty month keeps the last report', async () => {
    const { bloc, nextCall, settle } = await started();
    (await nextCall()).answer(new ZUResponse(entity([report('JAN', 30)])));
    await settle();
    bloc.updateSelectedMonthYear(12, 2023);
    (await nextCall()).answer(new ZUResponse(entity([report('DEC', 12, { health_dollar_percentage: undefined })])));
    await settle();
    // The flag tells a missing figure from a real zero, since the getter gives '0' for both.
    expect(bloc.isHealthImpactUnavailable).toBe(true);
    expect(bloc.healthImpactReductionBy).toBe('0');
    bloc.updateSelectedMonthYear(11, 2023);
    (await nextCall()).answer(new ZUResponse(entity([])));
    await settle();
    // `show` replaces the selected report only when the answer has a first one, so December stays
    // although the stream now holds the empty list.
    expect(bloc.selectedMonthReport?.month_name).toBe('DEC');
    expect(bloc.chargeStatisticsData.value?.monthly_reports).toEqual([]);
  });

  // The month comes from the report's name and the year from the selection, so the same FEB report
  // gives 29 days for 2024 and 28 for 2023.
  it('February of a leap year has 29 days in the challenge', async () => {
    const { bloc, nextCall, settle } = await started(new Date(2024, 5, 1));
    (await nextCall()).answer(new ZUResponse(entity([report('MAY', 30)])));
    await settle();
    bloc.updateSelectedMonthYear(2, 2024);
    (await nextCall()).answer(new ZUResponse(entity([report('FEB', 30)])));
    await settle();
    expect(bloc.totalDaysForSelectedMonth).toBe(29);
    bloc.updateSelectedMonthYear(2, 2023);
    (await nextCall()).answer(new ZUResponse(entity([report('FEB', 30)])));
    await settle();
    expect(bloc.totalDaysForSelectedMonth).toBe(28);
  });

  it('the latest month wins: an earlier month’s late answer is dropped and loading ends with the latest', async () => {
    const { bloc, nextCall, settle } = await started();
    (await nextCall()).answer(new ZUResponse(entity([report('JAN', 30)])));
    await settle();
    bloc.updateSelectedMonthYear(4, 2023);
    // Taken before March is chosen, so that both requests are open at once and April can be
    // answered last.
    const april = await nextCall();
    bloc.updateSelectedMonthYear(3, 2023);
    const march = await nextCall();
    march.answer(new ZUResponse(entity([report('MAR', 12, { leaf_count: 6 })])));
    await settle();
    expect(bloc.isMonthlyDataLoading).toBe(false);
    expect(bloc.selectedMonthReport?.month_name).toBe('MAR');
    // April's 99 kWh and 9 leaves differ from March's figures, so a late answer that got through
    // would show in the checks below.
    april.answer(new ZUResponse(entity([report('APR', 99, { leaf_count: 9 })])));
    await settle();
    expect(bloc.selectedMonthReport?.month_name).toBe('MAR');
    expect(bloc.chargeStatisticsData.value?.monthly_reports?.[0]?.month_name).toBe('MAR');
    expect(bloc.leavesEarnedForSelectedMonth).toBe(6);

    // The other order: the earlier month's answer first keeps loading on until the latest's.
    bloc.updateSelectedMonthYear(5, 2023);
    const may = await nextCall();
    bloc.updateSelectedMonthYear(6, 2023);
    const june = await nextCall();
    may.answer(new ZUResponse(entity([report('MAY', 1)])));
    await settle();
    // May's answer is superseded and never reaches `show`, which is what clears the flag.
    expect(bloc.isMonthlyDataLoading).toBe(true);
    expect(bloc.chargeStatisticsData.value).toBeNull();
    june.answer(new ZUResponse(entity([report('JUN', 2)])));
    await settle();
    expect(bloc.isMonthlyDataLoading).toBe(false);
    expect(bloc.selectedMonthReport?.month_name).toBe('JUN');
  });

  it('emits nothing after dispose', async () => {
    const { bloc, nextCall, settle } = await started();
    const yearly = await nextCall();
    // Disposed while the request is still open. `readYear` checks for this before it builds the
    // bars, so they stay empty along with the stream.
    bloc.dispose();
    yearly.answer(new ZUResponse(entity([report('JAN', 30)])));
    await settle();
    expect(bloc.chargeStatisticsData.value).toBeUndefined();
    expect(bloc.barChartData).toEqual([]);
  });
});
