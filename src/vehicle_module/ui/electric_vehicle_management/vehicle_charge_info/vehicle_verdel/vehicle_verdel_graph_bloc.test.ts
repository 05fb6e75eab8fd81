/*
 * Drives the graph bloc through its loader and checks how each read ends. A read takes the vehicle
 * record first and the dashboard second, and either can make it fail; a reload runs both steps
 * again. An answer that merely lacks a history counts as loaded, which keeps it apart from a
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { LCFSDashboardEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/lcfs_dashboard_entity';

import { fakeVerdelEnvironment, verdelVehicle } from './test_support/fake_verdel_environment';
import { VehicleVerdelGraphBloc, VerdelVehicleMissing } from './vehicle_verdel_graph_bloc';
import type { VerdelEnvironment } from './verdel_services';

/**
 * One entry feeds both series: '3/2024' becomes the label 'Mar', with 12 for clean energy and 4
 * for CO2.
 */
const history = LCFSDashboardEntity.fromJson({
  status: { messages: [] },
  payload: {
    cleanChargingHistory: [{ monthAndYear: '3/2024', cleanElectricityChargedInMonth: 12, co2eAvoidedInMonth: 4 }],
  },
});

/**
 * Gives the dashboard a working answer by default, so a test overrides only the request it is
 * about.
 */
function environment(overrides: Partial<VerdelEnvironment>): VerdelEnvironment {
  return fakeVerdelEnvironment({ dashboard: () => Promise.resolve(new CommonResponse(history)), ...overrides });
}

describe('the Verdel graph read', () => {
  it('ends failed, asking nothing, when the selected vehicle has no record, and loads once it has one', async () => {
    // The first lookup finds no record; the value set next answers each later lookup, so the
    // reload succeeds on the same bloc.
    const record = vi.fn<VerdelEnvironment['vehicleRecord']>().mockResolvedValueOnce(undefined);
    record.mockResolvedValue(verdelVehicle);
    const dashboard = vi.fn<VerdelEnvironment['dashboard']>().mockResolvedValue(new CommonResponse(history));
    const bloc = new VehicleVerdelGraphBloc(environment({ vehicleRecord: record, dashboard }));
    await bloc.graph.start();
    expect(bloc.graph.state).toEqual({ kind: 'failed', error: expect.any(VerdelVehicleMissing) });
    // The missing record throws before the dashboard is reached, because that request takes the
    // record as an argument.
    expect(dashboard).not.toHaveBeenCalled();
    await bloc.graph.reload();
    expect(bloc.graph.value?.cleanEnergy).toEqual([{ month: 'Mar', value: 12 }]);
    bloc.dispose();
  });

  it('ends failed on a failed dashboard answer, never as an empty graph, and Retry reads again', async () => {
    // The 500 arrives inside a resolved response, so the read fails only because the bloc turns a
    // response error into a thrown one.
    const dashboard = vi
      .fn<VerdelEnvironment['dashboard']>()
      .mockResolvedValueOnce(new CommonResponse<LCFSDashboardEntity>(undefined, new CommonError(500)))
      .mockResolvedValue(new CommonResponse(history));
    const bloc = new VehicleVerdelGraphBloc(environment({ dashboard }));
    await bloc.graph.start();
    expect(bloc.graph.state.kind).toBe('failed');
    await bloc.graph.reload();
    expect(bloc.graph.value).toEqual({ cleanEnergy: [{ month: 'Mar', value: 12 }], co2: [{ month: 'Mar', value: 4 }] });
    // One request for the start and one for the reload: the failed answer was not kept.
    expect(dashboard).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  // Built from an empty JSON object, the answer has neither status nor payload, yet the response
  // carries no error, so the read loads with two empty lists.
  it('shows an answer without a history as a graph with no cards', async () => {
    const bloc = new VehicleVerdelGraphBloc(
      environment({ dashboard: () => Promise.resolve(new CommonResponse(LCFSDashboardEntity.fromJson({}))) }),
    );
    await bloc.graph.start();
    expect(bloc.graph.state).toEqual({ kind: 'loaded', value: { cleanEnergy: [], co2: [] } });
    bloc.dispose();
  });
});
