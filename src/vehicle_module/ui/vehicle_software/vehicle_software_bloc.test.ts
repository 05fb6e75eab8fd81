import { describe, expect, it, vi } from 'vitest';
import { CommonError, CommonResponse } from '../../../zumari_network/entity/common_response';
import type { SoftwareEnvironment } from './software_services';
import { VehicleSoftwareBloc } from './vehicle_software_bloc';

const versions = { latestAvailableUpdate: true, previousAvailableUpdate: false, latestUpdate: { version: '2.2.0' } };

function environment(answers: { versions?: CommonResponse<unknown>; detail?: CommonResponse<unknown> }) {
  const api = {
    fetchSoftwareUpdate: vi.fn(async () => answers.versions ?? new CommonResponse({ payload: versions })),
    fetchUpdateAvailableDetail: vi.fn(
      async () => answers.detail ?? new CommonResponse({ payload: { version: '2.2.0' } }),
    ),
  };
  const env = {
    api: () => api,
    selectedVin: () => 'VIN1',
    selectedVehicle: async () => ({ vin: 'VIN1', generation: '21ZE' }),
  } as unknown as SoftwareEnvironment;
  return { env, api };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('software bloc', () => {
  it('asks for nothing with code 4 and shows the failed view at once', async () => {
    const { env, api } = environment({});
    const bloc = new VehicleSoftwareBloc(env);
    bloc.init(() => undefined, 4);
    await settle();
    expect(api.fetchSoftwareUpdate).not.toHaveBeenCalled();
    expect(bloc.view(bloc.showUpdateDetails.value, undefined, undefined)).toBe('failed');
  });

  it('asks for the announced version and ends on the details, the overlay off', async () => {
    const { env, api } = environment({});
    const progress = vi.fn();
    const bloc = new VehicleSoftwareBloc(env);
    bloc.init(progress, 1);
    await settle();
    expect(api.fetchUpdateAvailableDetail).toHaveBeenCalledWith('VIN1', '2.2.0');
    expect(
      bloc.view(
        bloc.showUpdateDetails.value,
        bloc.softwareInfoPayload.value,
        bloc.softwareUpdateAvailablePayload.value,
      ),
    ).toBe('details');
    expect(progress).toHaveBeenLastCalledWith(false);
  });

  it('opens once for a view mounted twice', async () => {
    const { env, api } = environment({});
    const bloc = new VehicleSoftwareBloc(env);
    bloc.init(() => undefined, 1);
    bloc.init(() => undefined, 1);
    await settle();
    expect(api.fetchSoftwareUpdate).toHaveBeenCalledTimes(1);
    expect(api.fetchUpdateAvailableDetail).toHaveBeenCalledTimes(1);
  });

  it('ends on the failed view after a lost connection', async () => {
    const { env } = environment({
      versions: new CommonResponse(undefined, new CommonError(CommonError.NETWORK_ERROR)),
    });
    const bloc = new VehicleSoftwareBloc(env);
    bloc.init(() => undefined, undefined);
    await settle();
    expect(bloc.softwareUpdateError?.code).toBe(-1);
    expect(
      bloc.view(
        bloc.showUpdateDetails.value,
        bloc.softwareInfoPayload.value,
        bloc.softwareUpdateAvailablePayload.value,
      ),
    ).toBe('failed');
  });

  it('treats versions without "latestAvailableUpdate" as a failed step, shown as the failed view', async () => {
    const { env, api } = environment({ versions: new CommonResponse({ payload: { previousAvailableUpdate: true } }) });
    const progress = vi.fn();
    const bloc = new VehicleSoftwareBloc(env);
    bloc.init(progress, 1);
    await settle();
    expect(api.fetchUpdateAvailableDetail).not.toHaveBeenCalled();
    expect(bloc.softwareUpdateError?.code).toBe(CommonError.SERVER_ERROR);
    expect(bloc.view(bloc.showUpdateDetails.value, bloc.softwareInfoPayload.value, undefined)).toBe('failed');
    expect(progress).toHaveBeenLastCalledWith(false);
  });
});
