/*
 * Drives the statistics card through a chart module whose first import fails. The hoisted counter
 * makes the mocked module throw once and load afterwards, while the environment answers with fixed
 * statistics and a fixed day. The test then follows the card from the Retry button to the drawn
 * chart, with the card's own text still in place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, createNavigatorKey } from '../../platform/navigator';
import type { ChargeStatisticsEntity } from '../../zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import { ZUResponse } from '../../zu_network/entity/zu_response';
import { ChargeStatisticsBloc, type ChargeStatisticsEnvironment } from './charge_statistics_bloc';
import { ChargeStatistics } from './statistics_card';

// The chart's code cannot be fetched the first time (a dropped connection), then can.
const chartLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock('./statistics_bar_chart', () => {
  chartLoads.count += 1;
  // Only the first run of this factory throws, so the import that Retry starts gets the stub
  // component. The counter comes from vi.hoisted because vi.mock is moved above the imports.
  if (chartLoads.count === 1) throw new Error('chunk fetch failed');
  return { StatisticsBarChart: () => <div data-testid="statistics_bar_chart" /> };
});

const answer = {
  monthly_reports: [{ month_name: 'May', charging_count: 1, leaf_count: 3, total_charge_kwhr: 40 }],
  current_week_report: { charging_count: 1, leaf_count: 2 },
} as ChargeStatisticsEntity;

const environment: ChargeStatisticsEnvironment = {
  api: () => ({ fetchEVWattChargeStatistics: async () => new ZUResponse(answer) }),
  vin: () => 'VIN1',
  guid: () => 'guid-1',
  vehicleRecord: async () => undefined,
  now: () => new Date(2025, 5, 15),
};

describe('the statistics chart whose code loads late', () => {
  it('keeps the card, says the failed load with Retry, and draws the chart once Retry loads it', async () => {
    const bloc = new ChargeStatisticsBloc(environment);
    render(
      <Navigator
        navigatorKey={createNavigatorKey('statistics')}
        transitions={false}
        home={() => <ChargeStatistics bloc={bloc} onLastCharge={vi.fn()} />}
      />,
    );
    bloc.init();
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('statistics_bar_chart')).toBeInTheDocument();
    // The 2 is the current week's leaf_count; May's report carries 3, so mixing up the two would
    // fail here.
    expect(screen.getByText(/You’ve achieved 2 out of 7/)).toBeInTheDocument();
  });
});
