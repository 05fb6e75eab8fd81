import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { ChargeTimerPageProps } from '@/ev_module/core/charge_timer_page';
import { createNavigatorKey, Navigator, useNavigator } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';
import { FakeChargeState } from '@/vehicle_module/local_repo/test_support/fake_charge_state';
import { ZUResponse } from '@/zu_network/entity/zu_response';
import { EcoScheduleDetailEntity } from '@/zu_network_impl/electric_vehicle/entity/eco_schedule_detail_entity';
import { setFeaturePage } from '@/zumari_common/route/feature_pages';
import * as toasts from '@/zumari_common/widget/toast/show_custom_toast';

import type { EcoWindowEnvironment } from './eco_charging_card_services';
import { PhevScheduleTimerPage, selectedTimerRow } from './phev_schedule_timer_page';
import { detailOf, fakeTimerEnvironment, VIN } from './test_support/fake_phev_timer_environment';

const ecoWindow: EcoWindowEnvironment = {
  api: () => ({
    fetchEcoScheduleDetails: vi.fn(async () => new ZUResponse(EcoScheduleDetailEntity.fromJson({}))),
    saveEcoScheduleDetails: vi.fn(),
  }),
  vin: () => VIN,
  guid: () => undefined,
  home: () => ({ latitude: '', longitude: '' }),
  devicePosition: () => undefined,
};

/** Stands in for a timer page: shows what it was given, and saves a departure timer. */
function fakeTimerPage(name: string) {
  return function FakeTimerPage({ chargeInfo, onResult }: ChargeTimerPageProps) {
    const navigator = useNavigator();
    return (
      <button
        type="button"
        onClick={() => {
          onResult(true, detailOf({ chargeInfo: { chargeType: 3 } as never }));
          navigator.maybePop();
        }}
      >
        {`${name} page from ${chargeInfo?.chargeType ?? 'no record'}`}
      </button>
    );
  };
}

beforeAll(() => {
  setFeaturePage('VehicleChargeManagementTimerStartPage', () => fakeTimerPage('start'));
  setFeaturePage('VehicleChargeManagementTimerDeparturePage', () => fakeTimerPage('departure'));
});
afterEach(() => vi.restoreAllMocks());

async function mount(first: Record<string, unknown> | undefined) {
  const state = new FakeChargeState(VIN, first === undefined ? undefined : { chargeInfo: first as never });
  const { environment } = fakeTimerEnvironment({ state });
  const key = createNavigatorKey();
  const onReload = vi.fn();
  render(
    <Navigator
      navigatorKey={key}
      transitions={false}
      home={() => <PhevScheduleTimerPage onReload={onReload} ecoWindow={ecoWindow} environment={environment} />}
    />,
  );
  await pastFirstPaint();
  return { key, onReload, state };
}

const pill = (card: string) => screen.getByTestId(card).querySelector('.charge-timer-pill')?.textContent;

describe('the row marked On', () => {
  it.each([
    [undefined, undefined],
    [{}, 2],
    [{ chargeType: 1 }, 1],
    [{ chargeType: 2 }, 0],
    [{ chargeType: 3 }, 0],
    [{ chargeType: 7 }, 2],
  ])('for %j is %s', (info, row) => {
    expect(selectedTimerRow(info as never)).toBe(row);
  });
});

describe('the plug-in hybrid timer page', () => {
  it.each([0, 15])('shows the eco card and the head-unit message for chargeType %d', async (type) => {
    await mount({ chargeType: type });
    expect(await screen.findByTestId('no_schedule')).toBeTruthy();
    expect(screen.getByTestId('eco_charging_card')).toBeTruthy();
    expect(screen.getByText(/you need to set the schedule in the vehicle head unit first/)).toBeTruthy();
    expect(screen.queryByTestId('start_time_card')).toBeNull();
  });

  it('marks Departure Time On for chargeType 3, with the page’s own lines and the refresh', async () => {
    await mount({ chargeType: 3 });
    await screen.findByText('Manual Charging Schedule');
    expect([pill('start_time_card'), pill('departure_time_card')]).toEqual(['Off', 'On']);
    expect(screen.getByText('Set the time when you want your vehicle to start charging')).toBeTruthy();
    expect(screen.getByText('Set the time when you want your vehicle to be recharged by')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  it.each([
    ['chargeType 7', { chargeType: 7 }, '7'],
    ['no charge record yet', undefined, 'no record'],
  ])('with %s both rows are Off and each opens its timer page on the same navigator', async (_name, info, given) => {
    const { key } = await mount(info);
    await screen.findByTestId('departure_time_card');
    await act(async () => {});
    expect([pill('start_time_card'), pill('departure_time_card')]).toEqual(['Off', 'Off']);
    fireEvent.click(screen.getByTestId('departure_time_card'));
    expect(await screen.findByText(`departure page from ${given}`)).toBeTruthy();
    expect(key.current?.routes).toHaveLength(2);
    await act(async () => key.current?.maybePop());
    fireEvent.click(screen.getByTestId('start_time_card'));
    expect(await screen.findByText(`start page from ${given}`)).toBeTruthy();
  });

  it('asks for the timer to be set in the vehicle when a row is tapped while the record says none was', async () => {
    const toast = vi.spyOn(toasts, 'showCustomToast').mockImplementation(() => undefined);
    const { key, state } = await mount({ chargeType: 7 });
    const card = await screen.findByTestId('start_time_card');
    // The record changes under the finger: the tap reads the newest one.
    act(() => state.stream.next({ chargeInfo: { chargeType: 0 } } as never));
    fireEvent.click(card);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]?.[1]).toBe(3);
    expect(key.current?.routes).toHaveLength(1);
  });

  it('hands a saved timer’s answer to its owner and is back on top', async () => {
    const { key, onReload } = await mount({ chargeType: 1 });
    fireEvent.click(await screen.findByTestId('departure_time_card'));
    fireEvent.click(await screen.findByText('departure page from 1'));
    expect(onReload).toHaveBeenCalledWith(true, detailOf({ chargeInfo: { chargeType: 3 } as never }));
    await act(async () => {});
    expect(key.current?.routes).toHaveLength(1);
  });
});
