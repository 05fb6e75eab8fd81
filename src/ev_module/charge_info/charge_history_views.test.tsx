import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { ZUError, ZUResponse } from '@/zu_network/entity/zu_response';
import { EvChargeHistoryList } from '@/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import { CommonResponse } from '@/zumari_network/entity/common_response';
import { ProfileDetailEntity } from '@/zumari_network_implementation/zumari/entity/profile_entity';

import {
  ChargeHistoryBloc,
  type ChargeHistoryEnvironment,
  type ChargeHistoryInfo,
  resetFilterChipsForTest,
} from './charge_history_bloc';
import { ChargeHistoryCard } from './charge_history_card';
import { ChargeHistoryList } from './charge_history_list';

const host = vi.hoisted(() => ({ answer: (): void => undefined, calls: 0 }));
vi.mock('@/zumari_common/config/channel_config', async (original) => ({
  ...(await original<typeof import('@/zumari_common/config/channel_config')>()),
  loadAccountNativePage: () => {
    host.calls += 1;
    return new Promise<void>((resolve) => (host.answer = resolve));
  },
}));

const NOW = new Date('2024-03-10T12:00:00Z');
const SESSIONS = [
  {
    charge_location_type: 'HOME',
    start_time: '2024-03-08T20:00:00Z',
    end_time: '2024-03-08T22:00:00Z',
    watttime_details: { charge_clasification: 'echo' },
  },
  { charge_location_type: 'UNKNOWN', start_time: '2024-03-07T20:00:00Z', end_time: '2024-03-07T22:00:00Z' },
  {
    charge_location_type: 'PUBLIC',
    start_time: '2024-03-06T20:00:00Z',
    end_time: '2024-03-06T22:00:00Z',
    cdr_details: { partner_name: 'evgo', card_last4: '', total_amount: '6.10' },
  },
];

const answer = (list: unknown[]) => new ZUResponse(EvChargeHistoryList.fromJson({ vin: 'V', charging_sessions: list }));

function bloc(list: unknown[], history?: ChargeHistoryEnvironment['history']): ChargeHistoryBloc {
  const env: ChargeHistoryEnvironment = {
    history: history ?? (async () => answer(list)),
    profile: async () => new CommonResponse(ProfileDetailEntity.fromJson({ payload: { customer: { addresses: [] } } })),
    user: () => ({ guid: 'g', vin: 'V' }),
    logEvent: () => undefined,
    now: () => NOW,
  };
  return new ChargeHistoryBloc(env);
}

function show(node: () => React.ReactNode) {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} home={node} />);
  return key;
}

beforeEach(() => {
  setDeviceTimeZone('America/Chicago');
  resetFilterChipsForTest();
});
afterEach(() => setDeviceTimeZone(undefined));

describe('the history card', () => {
  const last: ChargeHistoryInfo = {
    title: 'Home',
    startTime: NOW,
    endTime: NOW,
    socBeforeCharging: '20%',
    socAfterCharging: '80%',
    latitude: '',
    longitude: '',
    totalChargeKwhr: '28.6',
    isEcoCharge: true,
  };

  it('shimmers while loading, shows the plain tile without a last charge and the row with one', () => {
    show(() => <ChargeHistoryCard isLoading info={undefined} />);
    expect(screen.getByTestId('charge_history_shimmer')).toBeTruthy();
    cleanup();
    show(() => <ChargeHistoryCard isLoading={false} />);
    expect(screen.getByText('View your vehicle’s charging record')).toBeTruthy();
    expect(screen.queryByTestId('charge_history_row')).toBeNull();
  });

  it('shows the last charge with its eco badge', () => {
    show(() => <ChargeHistoryCard isLoading={false} info={last} />);
    const row = screen.getByTestId('charge_history_row');
    expect(within(row).getByText('28.6 kWh')).toBeTruthy();
    expect(within(row).getByRole('img', { name: 'ECO Charging' })).toBeTruthy();
  });

  it("an unknown place: the info button sits beside the card's tap target, never inside it", async () => {
    show(() => <ChargeHistoryCard isLoading={false} info={{ ...last, title: 'Unknown', isEcoCharge: false }} />);
    const card = screen.getByTestId('charge_history_card');
    expect(card.querySelectorAll('button button, [role="button"] button, button [role="button"]')).toHaveLength(0);
    fireEvent.click(within(card).getByRole('button', { name: 'Unknown location' }));
    expect(await screen.findByRole('button', { name: 'Go to Account Settings' })).toBeTruthy();
    expect(screen.queryByTestId('charge_history_list')).toBeNull();
  });
});

describe('the history list', () => {
  it('draws each row by its place: the info button only for an unknown place, the paid line without empty digits', async () => {
    show(() => <ChargeHistoryList detailRows={[]} bloc={bloc(SESSIONS)} />);
    const rows = await screen.findAllByTestId('charge_history_row');
    expect(rows.map((r) => r.textContent?.split('%')[0])).toEqual([
      expect.stringContaining('Home'),
      expect.stringContaining('Unknown'),
      expect.stringContaining('Evgo'),
    ]);
    expect(within(rows[1]!).getByRole('button', { name: 'Unknown location' })).toBeTruthy();
    expect(within(rows[0]!).queryByRole('button', { name: 'Unknown location' })).toBeNull();
    expect(within(rows[2]!).getByText('$6.10')).toBeTruthy();
    expect(within(rows[2]!).queryByText(/\*\*\*\*/)).toBeNull();
  });

  it('the home chip without a saved address offers the account settings', async () => {
    show(() => <ChargeHistoryList detailRows={[]} bloc={bloc([])} />);
    expect(await screen.findByText('No charge history yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go to Account Settings' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByText('No saved home address')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go to Account Settings' })).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Home' }).getAttribute('aria-pressed')).toBe('true'));
  });
  it('keeps the rows while a chip reads; a read that fails takes them away and says so beside the empty state, and Retry brings them back', async () => {
    let held: ((answer: ZUResponse<EvChargeHistoryList>) => void) | undefined;
    const answers = [
      () => Promise.resolve(answer(SESSIONS)),
      () => new Promise<ZUResponse<EvChargeHistoryList>>((resolve) => (held = resolve)),
      () => Promise.resolve(answer(SESSIONS.slice(0, 1))),
    ];
    show(() => <ChargeHistoryList detailRows={[]} bloc={bloc([], () => answers.shift()!())} />);
    expect(await screen.findAllByTestId('charge_history_row')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Public' }));
    await waitFor(() => expect(held).toBeDefined());
    expect(screen.getAllByTestId('charge_history_row')).toHaveLength(3);
    held!(new ZUResponse<EvChargeHistoryList>(undefined, new ZUError(500, 'down')));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.queryAllByTestId('charge_history_row')).toHaveLength(0);
    expect(screen.getByTestId('charge_history_empty')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('charge_history_row')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the account button', () => {
  async function noHomeAddress() {
    const key = show(() => <p>host page</p>);
    void key.current!.push(pageRoute(() => <p>dashboard</p>));
    void key.current!.push(pageRoute(() => <ChargeHistoryList detailRows={[]} bloc={bloc([])} />));
    fireEvent.click(await screen.findByRole('button', { name: 'Home' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Go to Account Settings' }));
    expect(host.calls).toBeGreaterThan(0);
    return key;
  }

  it('closes the sheet once the host’s account page returns', async () => {
    await noHomeAddress();
    expect(screen.getByTestId('charge_history_list')).toBeTruthy();
    host.answer();
    await waitFor(() => expect(screen.queryByTestId('charge_history_list')).toBeNull());
    expect(screen.getByText('dashboard')).toBeTruthy();
  });

  it('leaves the page beneath when the sheet was closed before the host returned', async () => {
    const key = await noHomeAddress();
    key.current!.pop();
    await waitFor(() => expect(screen.queryByTestId('charge_history_list')).toBeNull());
    await act(async () => host.answer());
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(key.current!.canPop()).toBe(true);
  });
});
