/*
 * Exercises the statistics card through a real bloc and navigator, with just the environment
 * faked. A test queues the answers the fake API will give, renders the card, starts the bloc and
 * then follows taps into the list or the explanation sheet. Analytics calls are replaced by a spy,
 * whose recorded event names also show which of the nested tap handlers ran. Spies are restored
 * after each test, so each one installs its own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { ZUResponse } from '@/zu_network/entity/zu_response';
import type {
  ChargeStatisticsEntity,
  MonthlyReport,
} from '@/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { APIConfig } from '@/zumari_network/api_config';

import { ChargeStatisticsBloc, type ChargeStatisticsEnvironment } from './charge_statistics_bloc';
import { ChargeStatistics, StatisticsEcoPieChart } from './statistics_card';

/**
 * A month with plausible defaults. The overrides are spread last and so win over them, and the
 * cast allows a report without its remaining fields, such as the health percentage.
 */
const report = (month_name: string, total_charge_kwhr: number, more: Partial<MonthlyReport> = {}): MonthlyReport =>
  ({
    month_name,
    charging_count: 1,
    leaf_count: 3,
    total_co2: 12.2,
    total_co2_equivalent_trees_planted: 2.9,
    total_charge_kwhr,
    ...more,
  }) as MonthlyReport;

/**
 * The answers are handed out in order, one per request; once they run out, a request gets an empty
 * entity instead of failing. Each request is noted as its report type, followed by the year and
 * month if one was given.
 */
function environment(answers: ChargeStatisticsEntity[]): ChargeStatisticsEnvironment & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    api: () => ({
      fetchEVWattChargeStatistics: async (_brand, _generation, _guid, reportType, _vin, options = {}) => {
        asked.push(`${reportType ?? ''}${options.yearMonth ? ` ${options.yearMonth}` : ''}`);
        return new ZUResponse(answers.shift() ?? ({} as ChargeStatisticsEntity));
      },
    }),
    vin: () => 'VIN1',
    guid: () => 'guid-1',
    vehicleRecord: async () => undefined,
    // Months count from 0, so this is 15 June 2025, which makes May the default month in the list.
    now: () => new Date(2025, 5, 15),
  };
}

const yearly = (reports: MonthlyReport[], leaves = 2) =>
  ({
    monthly_reports: reports,
    current_week_report: { charging_count: 1, leaf_count: leaves },
  }) as ChargeStatisticsEntity;

/**
 * Renders first and starts the bloc afterwards, so the loading state is on screen before any
 * answer. Transitions are off, so pushed pages need no animation to finish.
 */
function show(env: ChargeStatisticsEnvironment, onLastCharge = vi.fn()) {
  const bloc = new ChargeStatisticsBloc(env);
  const key = createNavigatorKey('statistics');
  render(
    <Navigator
      navigatorKey={key}
      transitions={false}
      home={() => <ChargeStatistics bloc={bloc} onLastCharge={onLastCharge} />}
    />,
  );
  bloc.init();
  return { bloc, key, onLastCharge };
}

afterEach(() => vi.restoreAllMocks());

describe('the eco ring', () => {
  // The ring has seven segments, so nine leaves light seven and no more.
  it.each([
    [0, 0],
    [3, 3],
    [9, 7],
  ])('%d leaves light %d of seven segments', (leaves, lit) => {
    const { container } = render(<StatisticsEcoPieChart achievedLeaves={leaves} />);
    const segments = container.querySelectorAll('path');
    expect(segments).toHaveLength(7);
    expect([...segments].filter((path) => path.getAttribute('data-lit') === 'true')).toHaveLength(lit);
  });
});

describe('the statistics card', () => {
  it('loads, then shows the leaves, the bars and the tip; its tap logs two events and opens the list', async () => {
    const log = vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingGroupEvent').mockResolvedValue(undefined);
    const lastCharge = { charge_location_type: 'Home', total_charge_kwhr: 28.6, latitude: 0, longitude: 0 };
    const env = environment([
      { ...yearly([report('MAY', 30), report('APR', 40)]), last_charge: lastCharge } as ChargeStatisticsEntity,
    ]);
    const { onLastCharge } = show(env);
    // Checked before the first await, while the answer is still pending.
    expect(screen.getByTestId('ev_shimmering_tile')).toBeInTheDocument();
    expect(await screen.findByText('You’ve achieved 2 out of 7 possible leaves this week.')).toBeInTheDocument();
    expect(await screen.findByTestId('statistics_bar_chart')).toBeInTheDocument();
    // May has 30 kWh against 40 in April: 10 less out of 40 is 25%.
    expect(screen.getByTestId('tips-widget')).toHaveTextContent(
      'In May you used 25% less electricity to charge your vehicle than in April.',
    );
    expect(onLastCharge).toHaveBeenCalledExactlyOnceWith(lastCharge);
    // The button has no handler of its own; the click bubbles to the card, which logs the first
    // event, and opening the list accounts for the second.
    fireEvent.click(screen.getByRole('button', { name: 'Statistics' }));
    expect(log.mock.calls.map((call) => call[1])).toEqual([
      'vehicle_ev_charge_statistics',
      'vehicle_ev_charge_info_stats_card_tap',
    ]);
    const list = await screen.findByTestId('statistics_list_page');
    // The default month: May of this year.
    expect(within(list).getByTestId('statistics_month_button')).toHaveTextContent('May 2025');
    // The 3 comes from the report's default leaf count, and May has 31 days.
    expect(within(list).getByTestId('statistics_challenge_card')).toHaveTextContent(
      '3 of 31 leaves earned through ECO Charging.',
    );
    // No health figure on the default month: the zero-or-negative note.
    expect(within(list).getByTestId('statistics_health_card')).toHaveTextContent('Earn leaves and charge your vehicle');
    // Opening the list for the default month sent no second request; it works from the yearly
    // result.
    expect(env.asked).toEqual(['year_week']);
  });

  it('all bars 0: no chart; one month: no tip; the content tap logs only the list’s event', async () => {
    const log = vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingGroupEvent').mockResolvedValue(undefined);
    show(environment([yearly([report('MAY', 0)])]));
    await screen.findByText(/possible leaves this week/);
    // With a maximum of 0 there is no scale to draw on, so the chart is left out entirely.
    expect(screen.queryByTestId('statistics_bar_chart')).toBeNull();
    expect(screen.queryByTestId('tips-widget')).toBeNull();
    // This text lies inside the content area, whose handler stops the click before it reaches the
    // card, so the card's own event is missing.
    fireEvent.click(screen.getByText('ECO Charging'));
    expect(log.mock.calls.map((call) => call[1])).toEqual(['vehicle_ev_charge_info_stats_card_tap']);
    await screen.findByTestId('statistics_list_page');
  });

  it('Learn More opens the ECO Charge explanation with its handle, not the list', async () => {
    const log = vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingGroupEvent').mockResolvedValue(undefined);
    vi.spyOn(APIConfig, 'wattTimeURL', 'get').mockReturnValue('https://watttime.example.test/');
    show(environment([yearly([report('MAY', 30)])]));
    fireEvent.click(await screen.findByRole('button', { name: 'Learn More' }));
    // One event and no list page show that the click stopped at the button and reached neither the
    // content nor the card.
    expect(log.mock.calls.map((call) => call[1])).toEqual(['vehicle_ev_eco_charge_find_out_more']);
    expect(await screen.findByTestId('help-me-improve')).toBeInTheDocument();
    expect(screen.getByTestId('swipe_bar')).toBeInTheDocument();
    expect(screen.queryByTestId('statistics_list_page')).toBeNull();
  });

  it('a result without months: the list shows the no-data view', async () => {
    vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingGroupEvent').mockResolvedValue(undefined);
    // An empty month list is still a result: the card leaves its loading state, and the emptiness
    // shows up in the list.
    show(environment([yearly([])]));
    await screen.findByText(/possible leaves this week/);
    fireEvent.click(screen.getByRole('button', { name: 'Statistics' }));
    expect(await screen.findByTestId('statistics_no_data')).toHaveTextContent('No data to view yet');
    expect(screen.getByTestId('statistics_month_button')).toHaveTextContent('Month');
  });

  it('a chosen month: loading until its answer, then its cards; without a health figure three cards', async () => {
    vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingGroupEvent').mockResolvedValue(undefined);
    // The health figure is a fraction, so 0.01 reads as 1%.
    const env = environment([yearly([report('MAY', 30, { health_dollar_percentage: 0.01 }), report('APR', 40)])]);
    const { bloc } = show(env);
    await screen.findByText(/possible leaves this week/);
    fireEvent.click(screen.getByRole('button', { name: 'Statistics' }));
    expect(await screen.findByTestId('statistics_health_card')).toHaveTextContent('estimated to be 1% better');
    // A placeholder until the request is made; the promise below then stores its resolver here, so
    // the test decides when the answer arrives.
    let answer: (value: ZUResponse<ChargeStatisticsEntity>) => void = () => undefined;
    // Replaced after the yearly load and before a month is chosen, so just the month's request is
    // held open.
    vi.spyOn(env, 'api').mockReturnValue({
      fetchEVWattChargeStatistics: () => new Promise((resolve) => (answer = resolve)),
    });
    act(() => bloc.updateSelectedMonthYear(2, 2024));
    expect(await screen.findByTestId('statistics_loading')).toBeInTheDocument();
    // The zero timeout lets the promise callbacks behind the answer run inside act, so their state
    // updates are applied before the checks.
    await act(async () => {
      answer(new ZUResponse(yearly([report('FEB', 10, { leaf_count: 4 })])));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // February 2024 falls in a leap year, hence 29 days.
    expect(await screen.findByTestId('statistics_challenge_card')).toHaveTextContent(
      '4 of 29 leaves earned through ECO Charging.',
    );
    expect(screen.queryByTestId('statistics_health_card')).toBeNull();
    // The pattern needs something between the prefix and the suffix, so the dashboard's own
    // statistics_card underneath is not counted.
    expect(screen.getAllByTestId(/^statistics_.*_card$/)).toHaveLength(3);
    expect(screen.getByTestId('statistics_month_button')).toHaveTextContent('February 2024');
  });
});
