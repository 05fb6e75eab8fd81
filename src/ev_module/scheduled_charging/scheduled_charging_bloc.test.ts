/*
 * Drives ScheduledChargingBloc without rendering anything: a case builds a fake environment around
 * a vehicle record, calls init or refreshUI, and then reads the bloc's streams, its positions or
 * the calls the fakes recorded. init awaits the vehicle record but only starts the telemetry read,
 * so the stream cases can assert as soon as it returns, while the position cases first let the
 * pending promises run. The device position lives in the fake environment, which lets a case tell
 * a position the app already held from one read afresh.
 */
import { describe, expect, it, vi } from 'vitest';

import type { GeoPosition } from '@/zumari_common/global';
import { ChargeManagementDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import { OdometerDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/odometer_detail_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { ScheduledChargingBloc } from './scheduled_charging_bloc';
import type { ScheduledChargingEnvironment } from './scheduled_charging_services';

const VIN = 'ZMXSCHED000000001';

/**
 * Builds the outside world for one bloc. An undefined record stands for a vehicle that has none,
 * and the overrides are spread last, so they replace the default spies. A plain function given as
 * an override is no spy, so call assertions work only on members left at their default.
 */
function environment(
  record: Record<string, unknown> | undefined,
  overrides: Partial<ScheduledChargingEnvironment> = {},
) {
  // Differs from what currentLocation answers, so an expectation shows whether the fallback stored
  // a new position or left this one.
  let device: GeoPosition | undefined = { longitude: 1, latitude: 2 };
  const env: ScheduledChargingEnvironment = {
    selectedVin: () => VIN,
    vehicleRecord: vi.fn(async () => (record ? Payload.fromJson({ vin: VIN, ...record }) : undefined)),
    fetchTelemetry: vi.fn(async () => undefined),
    checkLocationGranted: vi.fn(async () => true),
    currentLocation: vi.fn(async () => ({ longitude: -118.25, latitude: 34.05 })),
    devicePosition: () => device,
    setDevicePosition: (position) => {
      device = position;
    },
    saveChargeManagementDetail: vi.fn(async () => undefined),
    ...overrides,
  };
  // Handed out as a getter because setDevicePosition reassigns the variable; returning the value
  // itself would freeze it at 1, 2.
  return { env, device: () => device };
}

describe('which body the scheduled-charging page shows', () => {
  // The two streams are independent: a 17CY plug-in hybrid gets false for showSchedule and still
  // publishes NONMULTIDAY, so both are checked in every row.
  it.each([
    [
      'multi-day schedules, whatever the generation and fuel',
      { features: { multiDayCharging: 1 }, generation: 'PRE17CY', fuelType: 'G' },
      true,
      'MULTIDAY',
    ],
    [
      'an electric 21ZE without multi-day schedules',
      { evVehicle: true, fuelType: 'E', generation: '21ze' },
      true,
      'NONMULTIDAY',
    ],
    [
      'a plug-in hybrid of 17CYPLUS, fuel type in lower case',
      { evVehicle: false, fuelType: 'i', generation: '17CYPLUS' },
      true,
      'NONMULTIDAY',
    ],
    ['a plug-in hybrid of 17CY', { fuelType: 'I', generation: '17CY' }, false, 'NONMULTIDAY'],
    ['a petrol car of 21ZE', { evVehicle: false, fuelType: 'G', generation: '21ZE' }, false, 'NONMULTIDAY'],
    [
      'multi-day switched off',
      { features: { multiDayCharging: 0 }, fuelType: 'G', generation: '17CYPLUS' },
      false,
      'NONMULTIDAY',
    ],
  ])('%s', async (_name, record, showSchedule, scheduleType) => {
    const bloc = new ScheduledChargingBloc(environment(record).env);
    // Both streams are filled before init resolves, since loadVehicleDetails runs right after the
    // record arrives and does not wait for telemetry.
    await bloc.init();
    expect(bloc.showSchedule.value).toBe(showSchedule);
    expect(bloc.scheduleType.value).toBe(scheduleType);
  });

  it('publishes nothing without a record for the selected vehicle', async () => {
    const bloc = new ScheduledChargingBloc(environment(undefined).env);
    await bloc.init();
    expect(bloc.showSchedule.value).toBeUndefined();
    expect(bloc.scheduleType.value).toBeUndefined();
  });
});

describe('the position for the eco window', () => {
  // A zero timeout fires only after the queued promise callbacks have run, which carries the
  // telemetry chain that init left unawaited to its end. The checks that something was not called
  // or stays undefined need this, or they would pass before the bloc had got that far.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('takes the vehicle location from telemetry, latitude 0 when absent, and leaves the device alone', async () => {
    const telemetry = OdometerDetailPayload.fromJson({ vehicleLocation: { longitude: -97.5 } });
    const { env } = environment({ generation: '21ZE' }, { fetchTelemetry: async () => telemetry });
    const bloc = new ScheduledChargingBloc(env);
    await bloc.init();
    await settle();
    expect(bloc.vehiclePosition).toEqual({ longitude: -97.5, latitude: 0 });
    expect(bloc.ecoWindowPosition).toEqual({ longitude: -97.5, latitude: 0 });
    expect(env.checkLocationGranted).not.toHaveBeenCalled();
  });

  // An answer without a location is still an answer: the fallback to the device starts only when
  // the telemetry itself is undefined. The eco window then uses the position already held, 1, 2.
  it('a telemetry answer without a location leaves the position empty and asks the device nothing', async () => {
    const { env } = environment(
      { generation: '21ZE' },
      { fetchTelemetry: async () => OdometerDetailPayload.fromJson({}) },
    );
    const bloc = new ScheduledChargingBloc(env);
    await bloc.init();
    await settle();
    expect(bloc.vehiclePosition).toBeUndefined();
    expect(env.checkLocationGranted).not.toHaveBeenCalled();
    expect(bloc.ecoWindowPosition).toEqual({ longitude: 1, latitude: 2 });
  });

  // The bloc's catch turns a rejected read into undefined, so both rows take the same path through
  // fetchCurrentLocation.
  it.each([
    ['no telemetry', async () => undefined],
    ['a failed telemetry read', async () => Promise.reject(new Error('offline'))],
  ])('%s falls back to the device position, stored app-wide', async (_name, fetchTelemetry) => {
    const { env, device } = environment({ generation: '21ZE' }, { fetchTelemetry });
    const bloc = new ScheduledChargingBloc(env);
    await bloc.init();
    // Polled because the fallback crosses three awaits in turn: telemetry, permission and
    // location.
    await vi.waitFor(() => expect(device()).toEqual({ longitude: -118.25, latitude: 34.05 }));
    expect(bloc.vehiclePosition).toBeUndefined();
    expect(bloc.ecoWindowPosition).toEqual({ longitude: -118.25, latitude: 34.05 });
  });

  it('without the permission keeps the position the app already holds', async () => {
    const { env, device } = environment({ generation: '21ZE' }, { checkLocationGranted: async () => false });
    const bloc = new ScheduledChargingBloc(env);
    await bloc.init();
    await vi.waitFor(() => expect(env.fetchTelemetry).toHaveBeenCalled());
    await settle();
    expect(env.currentLocation).not.toHaveBeenCalled();
    expect(device()).toEqual({ longitude: 1, latitude: 2 });
  });
});

describe('a timer saved on a timer page', () => {
  it('goes to the shared charge state of the selected vehicle', async () => {
    const { env } = environment({ generation: '17CYPLUS', fuelType: 'I' });
    const bloc = new ScheduledChargingBloc(env);
    const detail = ChargeManagementDetailEntity.fromJson({
      payload: { vehicleInfo: { acquisitionDatetime: '2024-03-01T10:00:00Z' } },
    });
    // Works without init, because refreshUI asks the environment for the selected VIN at the time
    // of the call.
    await bloc.refreshUI(detail);
    expect(env.saveChargeManagementDetail).toHaveBeenCalledWith(VIN, detail);
  });

  it('without an entity changes nothing', async () => {
    const { env } = environment({ generation: '17CYPLUS', fuelType: 'I' });
    await new ScheduledChargingBloc(env).refreshUI(undefined);
    expect(env.saveChargeManagementDetail).not.toHaveBeenCalled();
  });
});
