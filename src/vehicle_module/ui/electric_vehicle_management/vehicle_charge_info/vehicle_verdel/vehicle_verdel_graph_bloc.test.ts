import { describe, expect, it, vi } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { LCFSDashboardEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/lcfs_dashboard_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { VehicleVerdelGraphBloc, VerdelVehicleMissing } from './vehicle_verdel_graph_bloc';
import type { VerdelEnvironment } from './verdel_services';

const VIN = 'VIN00000000000042';
const vehicle = { vin: VIN, brand: 'A' } as Payload;
const history = LCFSDashboardEntity.fromJson({
  status: { messages: [] },
  payload: {
    cleanChargingHistory: [{ monthAndYear: '3/2024', cleanElectricityChargedInMonth: 12, co2eAvoidedInMonth: 4 }],
  },
});

function environment(overrides: Partial<VerdelEnvironment>): VerdelEnvironment {
  return {
    selectedVin: () => VIN,
    vehicleRecord: () => Promise.resolve(vehicle),
    marketingConsent: () => Promise.reject(new Error('not asked')),
    acceptConsent: () => Promise.reject(new Error('not asked')),
    dashboard: () => Promise.resolve(new CommonResponse(history)),
    enrolled: () => undefined,
    markEnrolled: () => undefined,
    reportEnrolment: () => undefined,
    backToHost: () => undefined,
    ...overrides,
  };
}

describe('the Verdel graph read', () => {
  it('ends failed, asking nothing, when the selected vehicle has no record, and loads once it has one', async () => {
    const record = vi.fn<VerdelEnvironment['vehicleRecord']>().mockResolvedValueOnce(undefined);
    record.mockResolvedValue(vehicle);
    const dashboard = vi.fn<VerdelEnvironment['dashboard']>().mockResolvedValue(new CommonResponse(history));
    const bloc = new VehicleVerdelGraphBloc(environment({ vehicleRecord: record, dashboard }));
    await bloc.graph.start();
    expect(bloc.graph.state).toEqual({ kind: 'failed', error: expect.any(VerdelVehicleMissing) });
    expect(dashboard).not.toHaveBeenCalled();
    await bloc.graph.reload();
    expect(bloc.graph.value?.cleanEnergy).toEqual([{ month: 'Mar', value: 12 }]);
    bloc.dispose();
  });

  it('ends failed on a failed dashboard answer, never as an empty graph, and Retry reads again', async () => {
    const dashboard = vi
      .fn<VerdelEnvironment['dashboard']>()
      .mockResolvedValueOnce(new CommonResponse<LCFSDashboardEntity>(undefined, new CommonError(500)))
      .mockResolvedValue(new CommonResponse(history));
    const bloc = new VehicleVerdelGraphBloc(environment({ dashboard }));
    await bloc.graph.start();
    expect(bloc.graph.state.kind).toBe('failed');
    await bloc.graph.reload();
    expect(bloc.graph.value).toEqual({ cleanEnergy: [{ month: 'Mar', value: 12 }], co2: [{ month: 'Mar', value: 4 }] });
    expect(dashboard).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it('shows an answer without a history as a graph with no cards', async () => {
    const bloc = new VehicleVerdelGraphBloc(
      environment({ dashboard: () => Promise.resolve(new CommonResponse(LCFSDashboardEntity.fromJson({}))) }),
    );
    await bloc.graph.start();
    expect(bloc.graph.state).toEqual({ kind: 'loaded', value: { cleanEnergy: [], co2: [] } });
    bloc.dispose();
  });
});
