/*
 * Runs the software bloc against a fake environment and checks the requests it makes, the view it
 * ends on and when a retry is offered. Each test builds an environment with chosen answers, calls
 * init with a status code, lets the pending work settle, and then passes the bloc's stream values
 * to its view method. Waiting before the assertions is essential, because init is not awaited and
 * its reads finish later.
 */
import { describe, expect, it, vi } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';

import type { SoftwareEnvironment } from './software_services';
import { VehicleSoftwareBloc } from './vehicle_software_bloc';

const versions = { latestAvailableUpdate: true, previousAvailableUpdate: false, latestUpdate: { version: '2.2.0' } };

/**
 * An answer left out falls back to a successful one, so each test states only what should differ.
 * The spies are returned beside the environment so that calls can be counted and answers replaced
 * later.
 */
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
    // The generation matters for code 3: it is what lets the retry case below end on "upToDate".
    selectedVehicle: async () => ({ vin: 'VIN1', generation: '21ZE' }),
  } as unknown as SoftwareEnvironment;
  return { env, api };
}

/**
 * Each round waits for a zero-delay timer, which lets all promise callbacks queued so far run
 * first. Five rounds leave room for the versions read, the detail read and the steps between them.
 */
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
    // Versions and detail are passed as undefined because nothing was read; code 4 selects the
    // failed view without them.
    expect(bloc.view(bloc.showUpdateDetails.value, undefined, undefined)).toBe('failed');
  });

  it('asks for the announced version and ends on the details, the overlay off', async () => {
    const { env, api } = environment({});
    const progress = vi.fn();
    const bloc = new VehicleSoftwareBloc(env);
    bloc.init(progress, 1);
    await settle();
    // The version asked for comes from latestUpdate in the first answer, so this also proves the
    // order of the two reads.
    expect(api.fetchUpdateAvailableDetail).toHaveBeenCalledWith('VIN1', '2.2.0');
    expect(
      bloc.view(
        bloc.showUpdateDetails.value,
        bloc.softwareInfoPayload.value,
        bloc.softwareUpdateAvailablePayload.value,
      ),
    ).toBe('details');
    // Only the last call is checked: the overlay may go on and off along the way, but it must end
    // off.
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

  // No status code is given, which without an error would show a blank view; the failure alone
  // brings up "failed".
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

  // A missing flag is not read as false: asksForDetail throws on such a payload, and the test
  // expects this to surface as a server error, with no detail request and the overlay off.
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

  // The last two columns are the views before and after the retry. With code 2 a failed detail
  // leaves "blank", because the versions arrived and only the detail is lacking; with code 3 the
  // recovered versions have just one update available, which gives "upToDate".
  it.each([
    ['the versions', 1, { versions: new CommonResponse(undefined, new CommonError(500)) }, 'failed', 'details'],
    [
      'the versions, lost',
      3,
      { versions: new CommonResponse(undefined, new CommonError(CommonError.NETWORK_ERROR)) },
      'failed',
      'upToDate',
    ],
    ['the update details', 2, { detail: new CommonResponse(undefined, new CommonError(503)) }, 'blank', 'details'],
  ] as const)(
    'a failed read of %s offers a retry that reads again and shows the answer',
    async (_name, status, failing, before, after) => {
      const { env, api } = environment(failing);
      const bloc = new VehicleSoftwareBloc(env);
      bloc.init(() => undefined, status);
      await settle();
      // A function and not a stored value, since the streams must be read afresh after the retry.
      const shown = () =>
        bloc.view(
          bloc.showUpdateDetails.value,
          bloc.softwareInfoPayload.value,
          bloc.softwareUpdateAvailablePayload.value,
        );
      expect(shown()).toBe(before);
      expect(bloc.readFailed(bloc.softwareUpdateAvailablePayload.value)).toBe(true);
      // Replacing the implementation keeps the earlier call count, so the total of two below is
      // one read from init and one from the retry.
      api.fetchSoftwareUpdate.mockImplementation(async () => new CommonResponse({ payload: versions }));
      api.fetchUpdateAvailableDetail.mockImplementation(
        async () => new CommonResponse({ payload: { version: '2.2.0' } }),
      );
      bloc.retry();
      await settle();
      expect(api.fetchSoftwareUpdate).toHaveBeenCalledTimes(2);
      expect(bloc.readFailed(bloc.softwareUpdateAvailablePayload.value)).toBe(false);
      expect(shown()).toBe(after);
    },
  );

  // Code 4 also shows "failed", but no request was made, so there is nothing to read again; the
  // view alone does not tell whether a retry makes sense.
  it('offers no retry for a failed view that no read caused', async () => {
    const { env } = environment({});
    const bloc = new VehicleSoftwareBloc(env);
    bloc.init(() => undefined, 4);
    await settle();
    expect(bloc.readFailed(bloc.softwareUpdateAvailablePayload.value)).toBe(false);
  });
});
