import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { VehicleChargeManagementBloc } from './vehicle_charge_management_bloc';

describe('the charge-management state the schedule list reads', () => {
  it.each([
    [14, false],
    [15, true],
    [16, false],
  ])('%i schedules: limit reached %s', (count, reached) => {
    const bloc = new VehicleChargeManagementBloc();
    bloc.updateFloatingUI(Array.from({ length: count }));
    expect(bloc.scheduleLimitReached.value).toBe(reached);
  });

  it('follows the charge state: charging or waiting while plugged in', () => {
    const bloc = new VehicleChargeManagementBloc();
    const infos = new Subject<{ chargeInfo?: { plugStatus?: number } } | undefined>();
    bloc.follow({ vin: 'V', evVehicleInfoBroadcast: infos, latestVehicleInfo: { chargeInfo: { plugStatus: 36 } }, init: async () => undefined, triggerVehicleToUpdateTSC: async () => undefined, onDispose: () => undefined } as never);
    expect(bloc.isChargingOrWaiting.value).toBe(true);
    infos.next({ chargeInfo: { plugStatus: 0 } });
    expect(bloc.isChargingOrWaiting.value).toBe(false);
    bloc.dispose();
    expect(infos.observed).toBe(false);
  });
});
