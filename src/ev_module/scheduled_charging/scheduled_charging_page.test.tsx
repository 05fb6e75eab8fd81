import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, createNavigatorKey } from '../../platform/navigator';
import { pageRoute } from '../../platform/navigator/route';
import { ZUResponse } from '../../zu_network/entity/zu_response';
import { EcoScheduleDetailEntity } from '../../zu_network_impl/electric_vehicle/entity/eco_schedule_detail_entity';
import { Payload } from '../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import type { EcoWindowEnvironment } from './eco_charging_card_bloc';
import { ScheduledChargingBloc } from './scheduled_charging_bloc';
import { scheduledChargingBody, ScheduledChargingPage } from './scheduled_charging_page';
import type { ScheduledChargingEnvironment } from './scheduled_charging_services';

const VIN = 'ZMXSCHED000000002';

function bloc(record: Record<string, unknown> | undefined): ScheduledChargingBloc {
  const env: ScheduledChargingEnvironment = {
    selectedVin: () => VIN,
    vehicleRecord: async () => (record ? Payload.fromJson({ vin: VIN, ...record }) : undefined),
    fetchTelemetry: async () => undefined,
    checkLocationGranted: async () => false,
    currentLocation: async () => ({ longitude: 0, latitude: 0 }),
    devicePosition: () => undefined,
    setDevicePosition: () => undefined,
    saveChargeManagementDetail: async () => undefined,
  };
  return new ScheduledChargingBloc(env);
}

const ecoWindow: EcoWindowEnvironment = {
  api: () => ({ fetchEcoScheduleDetails: vi.fn(async () => new ZUResponse(EcoScheduleDetailEntity.fromJson({}))), saveEcoScheduleDetails: vi.fn() }),
  vin: () => VIN,
  guid: () => undefined,
  home: () => ({ latitude: '', longitude: '' }),
  devicePosition: () => undefined,
};

describe('the body the scheduled-charging page picks', () => {
  it.each([
    ['nothing known yet', undefined, undefined, 'empty'],
    ['schedules, kind not known yet', true, undefined, 'empty'],
    ['multi-day schedules', true, 'MULTIDAY', 'listing'],
    ['the vehicle’s own charge timer', true, 'NONMULTIDAY', 'timer'],
    ['no schedules: the eco card, whatever the kind', false, 'MULTIDAY', 'eco'],
    ['no schedules, kind not known', false, undefined, 'eco'],
  ] as const)('%s', (_name, showSchedule, scheduleType, body) => {
    expect(scheduledChargingBody(showSchedule, scheduleType)).toBe(body);
  });

  it.each([
    ['a multi-day vehicle of any generation', { features: { multiDayCharging: 1 }, generation: 'PRE17CY', fuelType: 'G' }, 'listing'],
    ['an electric 21ZE without multi-day schedules', { evVehicle: true, fuelType: 'E', generation: '21ZE' }, 'timer'],
    ['a plug-in hybrid of 17CY', { fuelType: 'I', generation: '17CY' }, 'eco'],
  ])('from the vehicle record: %s', async (_name, record, body) => {
    const owner = bloc(record);
    await owner.init();
    expect(scheduledChargingBody(owner.showSchedule.value, owner.scheduleType.value)).toBe(body);
  });
});

describe('the scheduled-charging page', () => {
  function show(owner: ScheduledChargingBloc) {
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <p>dashboard</p>} />);
    void key.current!.push(pageRoute(() => <ScheduledChargingPage bloc={owner} ecoWindow={ecoWindow} />));
    return key;
  }

  it('shows the eco card and the head-unit message for a vehicle without schedules', async () => {
    show(bloc({ fuelType: 'I', generation: '17CY' }));
    expect(await screen.findByTestId('eco_charging_card')).toBeTruthy();
    expect(screen.getByText(/you need to set the schedule in the vehicle head unit first/)).toBeTruthy();
  });

  it.each([
    ['without a vehicle record', undefined],
    ['for a vehicle with its own charge timer', { evVehicle: true, fuelType: 'E', generation: '21ZE' }],
  ])('shows only its heading %s', async (_name, record) => {
    const owner = bloc(record);
    show(owner);
    await screen.findByTestId('scheduled_charging_page');
    await owner.init();
    expect(screen.queryByTestId('eco_charging_card')).toBeNull();
    expect(screen.queryByTestId('schedule_listing')).toBeNull();
    expect(screen.getByText('Schedule')).toBeTruthy();
  });

  it('its back button closes the route holding the whole page and disposes the bloc', async () => {
    const owner = bloc({ fuelType: 'I', generation: '17CY' });
    show(owner);
    await screen.findByTestId('eco_charging_card');
    const back = screen.getAllByRole('button').find((button) => /back|close/i.test(button.getAttribute('aria-label') ?? ''));
    fireEvent.click(back!);
    await waitFor(() => expect(screen.queryByTestId('scheduled_charging_page')).toBeNull());
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(owner.disposed).toBe(true);
  });
});
