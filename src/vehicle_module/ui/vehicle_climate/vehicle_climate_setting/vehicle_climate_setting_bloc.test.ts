/*
 * Drives a VehicleClimateSettingBloc through whole sessions on a fake clock, with an environment
 * and API that the tests control. A test starts the bloc and lets its first reads settle. It then
 * either pushes vehicle reports through `env.live` or has the API answer with a settings payload,
 * and reads the bloc's observable values and the `progress` and `response` spies. Remote commands
 * add a second path: post, poll, wait for a matching report, and time limits reached by advancing
 * the clock. The last group needs no bloc and works on ClimateControls directly, switching the
 * global language and restoring it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type { RemoteHvacInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { ClimateSettingDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_setting_detail_entity';
import type { VehicleChargeTimerUpdateEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_charge_timer_update_entity';

import { ClimateControls } from '../climate_controls';
import { ClimatePageDecisionStatus, VehicleSeatState } from '../climate_rules';
import { fakeApi, type FakeEnvironment, fakeEnvironment, vehicle } from '../test_support/fake_environment';
import { VehicleClimateSettingBloc } from './vehicle_climate_setting_bloc';

/**
 * Months count from zero in `Date.UTC`, so this is noon on 1 June. The fake clock starts at this
 * instant and the start times in the minutes-left table are offsets from it, so both must keep
 * using the same constant.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
/**
 * Baseline report of a climate that is off, set to 72, with the front seat and steering wheel
 * heaters at 1 and the rear seat heater at 0. Overrides are spread last, so they win over these
 * values.
 */
const hvac = (h: Partial<RemoteHvacInfo> = {}): RemoteHvacInfo => ({
  remoteHvacMode: 0,
  remoteHvacProhibitionSignal: 0,
  settingTemperature: 72,
  blowerStatus: 1,
  frontSeatHeaterStatus: 1,
  rearSeatHeaterStatus: 0,
  steeringHeaterStatus: 1,
  ...h,
});
/**
 * Mode 1 together with the baseline's prohibition signal of 0 is what counts as running. Raising
 * the signal through `h` would make the same report count as off.
 */
const running = (h: Partial<RemoteHvacInfo> = {}) => ({ remoteHvacInfo: hvac({ remoteHvacMode: 1, ...h }) });

/**
 * Advancing by 0 ms runs the promise callbacks and zero-delay timers that `init` sets off without
 * moving the clock. Callers can therefore push a report straight away, and time limits are still
 * measured from `NOW`.
 */
async function started(env: FakeEnvironment) {
  const bloc = new VehicleClimateSettingBloc(env);
  const progress = vi.fn();
  const response = vi.fn();
  bloc.init(progress, response);
  await vi.advanceTimersByTimeAsync(0);
  return { bloc, progress, response };
}

// The clock is faked before a test creates its bloc, so timers the bloc starts and times it reads
// both follow `advanceTimersByTimeAsync`. Real timers return after each test so that the fake
// clock does not carry over.
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe('live status', () => {
  it('loads until vehicle information arrives, then shows the editable form', async () => {
    const env = fakeEnvironment(
      vehicle('17CYPLUS', {
        features: { raw: {}, doorLockCapable: 1 },
        extendedCapabilities: { remoteEConnectCapable: true },
      }),
    );
    const { bloc } = await started(env);
    expect(bloc.settings.state.kind).toBe('loading');
    env.live.push({ remoteHvacInfo: hvac({ remoteHvacProhibitionSignal: 1, remoteHvacMode: 1 }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.settings.value?.kind).toBe('liveStatus');
    // Mode 1 with the prohibition signal still counts as off.
    expect(bloc.isClimateOff).toBe(true);
    expect(bloc.saveButton.value).toBe('startClimate');
    expect(bloc.climateSettingsVisibility.value).toBe(true);
    expect(bloc.controls.temperatureValue.value).toBe(72);
    expect(bloc.controls.temperatureText.value).toBe('72℉');
    expect(bloc.temperatureDivisions).toBeUndefined();
    expect(bloc.controls.steeringHeatingVisibility.value).toBe(true);
    // The report has the front seat heater at 1 and the rear one at 0, and only the front row is
    // shown.
    expect([
      bloc.controls.frontLeftSeatHeatingVisibility.value,
      bloc.controls.rearLeftSeatHeatingVisibility.value,
    ]).toEqual([true, false]);
    expect(bloc.timeRemainingVisibility.value).toBe(false);
  });

  // The columns are generation, region, reported temperature, sign, divisions and shown value. A
  // 17CY report of 72 becomes (72 - 32) × 5 / 9 = 22.22 in Canada, while 21ZE shows its 25
  // unchanged. The numbers 1 and 2 are not read as degrees: they give 65 and 85, the two ends of
  // the Fahrenheit range. A report of 120 is far above the Celsius range and stops at 29.
  it.each([
    ['17CY', 'us', 72, '℉', 2, 72],
    ['17CY', 'ca', 72, '℃', 2, 22.22222222222222],
    ['21ZE', 'ca', 25, '℃', 1, 25],
    ['17CY', 'us', 1, '℉', 2, 65],
    ['17CY', 'us', 2, '℉', 2, 85],
    ['17CY', 'ca', 120, '℃', 2, 29],
  ])(
    '%s in %s reporting %d: %s with %d divisions at %d',
    async (generation, region, reported, sign, divisions, value) => {
      const env = fakeEnvironment(vehicle(generation, { region, evVehicle: true }));
      const { bloc } = await started(env);
      env.live.push({ remoteHvacInfo: hvac({ settingTemperature: reported }) });
      // No timer step separates the push from these checks, so a report has to reach the controls
      // synchronously.
      expect(bloc.temperatureSign).toBe(sign);
      expect(bloc.temperatureDivisions).toBe(divisions);
      // The Celsius value is a repeating fraction, so it is compared to within rounding and not
      // for exact equality.
      expect(bloc.controls.temperatureValue.value).toBeCloseTo(value);
    },
  );

  it('ends the placeholders with the not-available text when the vehicle has no information', async () => {
    const env = fakeEnvironment(vehicle('17CYPLUS'));
    const { bloc } = await started(env);
    env.live.push(undefined);
    await vi.advanceTimersByTimeAsync(0);
    // A report without information counts as a finished load whose value is `notAvailable`. It is
    // neither a failure nor a reason to go on loading.
    expect(bloc.settings.state).toEqual({ kind: 'loaded', value: { kind: 'notAvailable' } });
  });

  it('shows the latest report: a later one without information says so, and the next one brings the form back', async () => {
    const env = fakeEnvironment(vehicle('17CYPLUS'));
    const { bloc } = await started(env);
    const shown: string[] = [];
    // Flattens each state to one word: a loaded state gives the kind of its value, others give
    // their own kind. Subscribing delivers the current state at once, which is why the list begins
    // with `loading`.
    bloc.settings.states.subscribe((state) => shown.push(state.kind === 'loaded' ? state.value.kind : state.kind));
    env.live.push(running());
    await vi.advanceTimersByTimeAsync(0);
    env.live.push(undefined);
    await vi.advanceTimersByTimeAsync(0);
    env.live.push(running({ settingTemperature: 70 }));
    await vi.advanceTimersByTimeAsync(0);
    // The whole sequence is compared, so an extra `loading` between two reports would fail here as
    // well.
    expect(shown).toEqual(['loading', 'liveStatus', 'notAvailable', 'liveStatus']);
    expect(bloc.controls.temperatureValue.value).toBe(70);
  });

  // Two separate causes lead to the same text: there is no vehicle record at all, or the record
  // exists but the repository that would deliver its reports resolves to undefined.
  it.each([
    ['a vehicle without a record', undefined],
    ['a vehicle whose state cannot be followed', vehicle('17CYPLUS')],
  ])(
    'Retry under the not-available text for %s reads again, keeping the text until the answer',
    async (_name, record) => {
      const env = fakeEnvironment(record);
      // Has to be replaced before `started`, because the reads set off by `init` already use it.
      if (record) env.evRepository = () => Promise.resolve(undefined);
      const { bloc } = await started(env);
      expect(bloc.settings.state).toEqual({ kind: 'loaded', value: { kind: 'notAvailable' } });
      const shown: string[] = [];
      bloc.settings.states.subscribe((state) => shown.push(state.kind === 'loaded' ? state.value.kind : state.kind));
      // Both sources are repaired whichever one was lacking, so the retry can get through to live
      // reports in either row of the table.
      env.vehicleRecord = () => Promise.resolve(vehicle('17CYPLUS'));
      env.evRepository = () => Promise.resolve(env.live);
      bloc.retryVehicleData();
      await vi.advanceTimersByTimeAsync(0);
      env.live.push(running());
      await vi.advanceTimersByTimeAsync(0);
      // There is no `loading` between the two entries: the old text stays up until the first
      // report replaces it.
      expect(shown).toEqual(['notAvailable', 'liveStatus']);
    },
  );

  it('hides the temperature and defrost rows before CY17 and for an unknown set temperature', async () => {
    const env = fakeEnvironment(vehicle('PRE17CY'));
    const { bloc } = await started(env);
    env.live.push({ remoteHvacInfo: hvac() });
    expect([bloc.controls.temperatureVisibility.value, bloc.controls.defoggerVisibility.value]).toEqual([false, false]);
    const other = fakeEnvironment(vehicle('17CY'));
    const second = await started(other);
    // A set temperature of -1 means it is unknown. That hides the temperature row alone, and the
    // defrost row stays because the generation is 17CY.
    other.live.push({ remoteHvacInfo: hvac({ settingTemperature: -1 }) });
    expect([second.bloc.controls.temperatureVisibility.value, second.bloc.controls.defoggerVisibility.value]).toEqual([
      false,
      true,
    ]);
  });

  // A run lasts 20 minutes. Started 5 minutes ago it has 15 left; started 25 minutes ago it would
  // have -5, which is held at 0. A missing or unreadable start time counts as a run that has only
  // just begun.
  it.each([
    [undefined, 20],
    [new Date(NOW - 5 * 60_000).toISOString(), 15],
    [new Date(NOW - 25 * 60_000).toISOString(), 0],
    ['not a time', 20],
  ])('a run started at %s has %d minutes left', async (start, minutes) => {
    const env = fakeEnvironment(vehicle('17CYPLUS'));
    const { bloc } = await started(env);
    env.live.push(running({ latestAcStartTime: start, temperaturelevel: 60 }));
    expect(bloc.saveButton.value).toBe('stopClimate');
    expect(bloc.timeRemaining.value).toBe(minutes);
    expect(bloc.climateSettingsVisibility.value).toBe(false);
  });

  it('collapses the running range to the set temperature when the cabin estimate is out of bounds', async () => {
    const env = fakeEnvironment(vehicle('17CYPLUS'));
    const { bloc } = await started(env);
    env.live.push(running({ temperaturelevel: 300 }));
    // The range normally involves the cabin estimate, but 300 cannot be used, so both ends become
    // the set temperature of 72.
    expect(bloc.tempRangeValues.value).toEqual([72, 72]);
  });
});

describe('remote start and stop', () => {
  it('posts the chosen climate, polls the command, asks for a report and ends when the vehicle shows it running', async () => {
    const env = fakeEnvironment(
      vehicle('17CYPLUS', {
        region: 'ca',
        features: { raw: {}, doorLockCapable: 1 },
        extendedCapabilities: { remoteEConnectCapable: true },
      }),
    );
    const { bloc, response } = await started(env);
    env.live.push({ remoteHvacInfo: hvac({ settingTemperature: 23.5 }) });
    bloc.controls.heatedSeatFrontLeftClick();
    bloc.controls.heatedCoolingSeatStatusCoolClicked();
    bloc.evRemoteCheckStatus(true);
    bloc.turnOnClimate();
    expect(env.evRemoteChecked).toBe(true);
    // The overlay is up as soon as `turnOnClimate` returns, before any request has been answered.
    expect(bloc.loadingLayoutVisibility.value).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    const [brand, vin, generation, deviceId, body] = vi.mocked(env.apiMock.postVehicleChargeTimerRequest).mock
      .calls[0]!;
    expect([brand, vin, generation, deviceId]).toEqual(['A', 'ZMXTEST0000000001', '17CYPLUS', 'device-1']);
    // The whole body is compared, so an added or missing option fails the test. The reported 23.5
    // goes out as 23, without its fraction, and the unit is a lower-case `c`.
    expect(body).toEqual({
      command: 'ac-on',
      remoteHvac: {
        settingType: 'NO_CHANGE',
        temperatureUnit: 'c',
        temperature: 23,
        option: {
          frontDefogger: 'Off',
          rearDefogger: 'Off',
          mirrorHeater: 'off',
          frontDriverSeatHeater: 'On',
          frontPassengerSeatHeater: 'Off',
          rearDriverSeatHeater: 'Off',
          rearPassengerSeatHeater: 'Off',
          steeringHeater: 'On',
        },
      },
    });
    // The poll has to carry the request number of the posted command. `AR1` is set nowhere in this
    // test, so it comes from the fake API's answer to the post.
    expect(vi.mocked(env.apiMock.fetchChargeManagementTimerStatus).mock.calls[0]?.[3]).toMatchObject({
      requestNo: 'AR1',
    });
    // An accepted command does not end the wait. The page stays in this state, having asked the
    // vehicle for a fresh report, until a report shows the climate running. Only then do the
    // overlay and the status go back.
    expect(bloc.climatePageDecisionStatus).toBe(ClimatePageDecisionStatus.SETTINGS_ON_STATE);
    expect(env.live.triggerVehicleToUpdateTSC).toHaveBeenCalled();
    env.live.push(running());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.loadingLayoutVisibility.value).toBe(false);
    expect(bloc.climatePageDecisionStatus).toBe(ClimatePageDecisionStatus.INITIAL_LOAD_STATE);
    expect(bloc.saveButton.value).toBe('stopClimate');
    // Runs well past the 180-second wait and the half second after it. If the running report had
    // not cancelled that timer, a late failure would be reported here.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(response).not.toHaveBeenCalled();
  });

  it('holds status values back while the climate is off and delivers them once the vehicle took the command', async () => {
    const env = fakeEnvironment(vehicle('17CYPLUS'));
    const { bloc } = await started(env);
    env.live.push({ remoteHvacInfo: hvac() });
    // This report arrives with no command under way and is not shown yet. Nothing is pushed after
    // `turnOnClimate`, so the report that later ends the wait can only be this held one.
    env.live.push(running());
    expect(bloc.isClimateOff).toBe(true);
    bloc.turnOnClimate();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.isClimateOff).toBe(false);
    expect(bloc.loadingLayoutVisibility.value).toBe(false);
  });

  it('reports a failure half a second after the live-status wait runs out', async () => {
    const env = fakeEnvironment(vehicle('17CYPLUS'));
    const { bloc, response } = await started(env);
    env.live.push({ remoteHvacInfo: hvac() });
    bloc.turnOnClimate();
    // Flushing takes no time on the fake clock, so the wait is checked to the millisecond: the
    // overlay is still up at 179,999 ms and gone at 180,000 ms. The failure comes at 180,500 ms
    // and carries no message.
    await vi.advanceTimersByTimeAsync(180_000 - 1);
    expect(bloc.loadingLayoutVisibility.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.loadingLayoutVisibility.value).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(response).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(response).toHaveBeenCalledWith(false);
  });

  // Here the poll itself answers with a final status, so there is neither the long wait nor the
  // half-second delay. The messages are compared as English text, which relies on the language
  // being `en` whenever these rows run.
  it.each([
    [1, 'The climate system could not be started. Please check the vehicle communication status.'],
    [2, 'Server error occurred.'],
    [3, 'Request timed out.'],
  ])('status %d reports its own message at once', async (status, message) => {
    const api = fakeApi({
      fetchChargeManagementTimerStatus: vi.fn(
        async () => new CommonResponse({ payload: { returnCode: '', remoteControlResult: { status } } }),
      ),
    });
    const env = fakeEnvironment(vehicle('17CYPLUS'), api);
    const { bloc, response } = await started(env);
    env.live.push({ remoteHvacInfo: hvac() });
    bloc.turnOnClimate();
    await vi.advanceTimersByTimeAsync(0);
    expect(response).toHaveBeenCalledWith(false, message);
    expect(bloc.loadingLayoutVisibility.value).toBe(false);
  });

  it('after a start the vehicle never took shows the climate the owner chose, not a report of the climate still off', async () => {
    const env = fakeEnvironment(vehicle('17CYPLUS'));
    const { bloc } = await started(env);
    env.live.push({ remoteHvacInfo: hvac() });
    bloc.controls.heatedSeatFrontLeftChange(VehicleSeatState.HEATED);
    bloc.controls.rearDefoggerChange(true);
    bloc.controls.steeringWheelTemperatureChange(false);
    bloc.turnOnClimate();
    await vi.advanceTimersByTimeAsync(0);
    // The climate is still off in this report, and its steering heater value of 1 contradicts the
    // owner's choice of off. The choices have to survive both the report and the end of the wait,
    // while the untouched temperature moves from 72 to 80.
    env.live.push({ remoteHvacInfo: hvac({ settingTemperature: 80 }) });
    await vi.advanceTimersByTimeAsync(180_000);
    expect(bloc.loadingLayoutVisibility.value).toBe(false);
    const c = bloc.controls;
    expect([c.frontLeftHeaterState.value, c.rearDefoggerState.value, c.steeringHeatingState.value]).toEqual([
      VehicleSeatState.HEATED,
      true,
      false,
    ]);
    // The temperature the owner left alone follows the vehicle's report.
    expect(c.temperatureValue.value).toBe(80);
  });

  it('once the vehicle runs the chosen climate, shows its reports again', async () => {
    const env = fakeEnvironment(vehicle('17CYPLUS'));
    const { bloc } = await started(env);
    env.live.push({ remoteHvacInfo: hvac() });
    bloc.controls.rearDefoggerChange(true);
    bloc.turnOnClimate();
    await vi.advanceTimersByTimeAsync(0);
    // Running with the rear defogger on is exactly what was chosen, so the choice is fulfilled and
    // no longer overrides reports. If it were still kept, the final report with the defogger at 0
    // would be shown as on.
    env.live.push(running({ rearDefoggerStatus: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    bloc.turnOffClimate();
    await vi.advanceTimersByTimeAsync(0);
    env.live.push({ remoteHvacInfo: hvac({ rearDefoggerStatus: 0 }) });
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.isClimateOff, bloc.controls.rearDefoggerState.value]).toEqual([true, false]);
  });

  it('says nothing once the tab is gone, however the command would have ended', async () => {
    const api = fakeApi({
      postVehicleChargeTimerRequest: vi.fn(
        async () => new CommonResponse<VehicleChargeTimerUpdateEntity>(undefined, new CommonError(400, 'bad')),
      ),
    });
    const env = fakeEnvironment(vehicle('17CYPLUS'), api);
    const { bloc, response } = await started(env);
    bloc.turnOffClimate();
    await vi.advanceTimersByTimeAsync(0);
    // The refused command has already been answered by now, and the bloc is disposed before the
    // clock moves on. The full second that follows outlasts the half-second delay used for
    // reporting outcomes. Disposing twice must be harmless.
    bloc.dispose();
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(response).not.toHaveBeenCalled();
  });

  it('cancels the command request in flight when the tab is left', async () => {
    const api = fakeApi({
      postVehicleChargeTimerRequest: vi.fn(
        () => new Promise<CommonResponse<VehicleChargeTimerUpdateEntity>>(() => undefined),
      ),
    });
    const env = fakeEnvironment(vehicle('17CYPLUS'), api);
    const { bloc } = await started(env);
    bloc.turnOffClimate();
    await vi.advanceTimersByTimeAsync(0);
    const options = vi.mocked(api.postVehicleChargeTimerRequest).mock.calls[0]?.[5];
    // Checking that the signal is not yet aborted shows that it is `dispose` that cancels the
    // request and not some earlier step.
    expect(options?.signal?.aborted).toBe(false);
    bloc.dispose();
    expect(options?.signal?.aborted).toBe(true);
  });

  it('keeps the pre-CY17 alert silenced when confirmed with its box ticked', async () => {
    const env = fakeEnvironment(vehicle('PRE17CY'));
    const { bloc } = await started(env);
    expect(bloc.pre17CYAlertCheckedState.value).toBe(true);
    bloc.pressOkButtonPre17ModalAlert();
    expect(env.showPre17Alert).toBe(false);
    // Confirming writes the opposite of the box: ticked stores false for showing the alert again,
    // unticked stores true. The box starts out ticked, so the first confirmation needed no click.
    bloc.isPre17CYStatusAlertChecked(false);
    bloc.pressOkButtonPre17ModalAlert();
    expect(env.showPre17Alert).toBe(true);
  });
});

describe('custom climate settings', () => {
  // Builds a new object on each call, because the bloc edits the loaded settings in place and a
  // shared one would carry edits into other tests. `extra` replaces whole top-level fields, so
  // passing `acOperations` would drop all five categories given here.
  const payload = (extra: Partial<ClimateSettingDetailPayload> = {}): ClimateSettingDetailPayload => ({
    temperature: 21.5,
    temperatureUnit: 'C',
    minTemp: 18,
    maxTemp: 29,
    tempInterval: 0.5,
    airFlowVolume: 6,
    minAirFlow: 1,
    maxAirFlow: 7,
    settingsOn: true,
    acOperations: [
      {
        categoryName: 'airflow',
        available: true,
        acParameters: [
          { name: 'upperBody', available: true, enabled: false },
          { name: 'feet', available: true, enabled: true },
        ],
      },
      {
        categoryName: 'airCirculate',
        available: true,
        acParameters: [
          { name: 'insideAirCirculate', available: true, enabled: true },
          { name: 'outsideAirCirculate', available: true, enabled: false },
        ],
      },
      {
        categoryName: 'seatHeat',
        available: true,
        acParameters: [{ name: 'frontDriver', available: true, enabled: true }],
      },
      {
        categoryName: 'seatVent',
        available: true,
        acParameters: [{ name: 'ventFrontDriver', available: true, enabled: false }],
      },
      {
        categoryName: 'defrost',
        available: false,
        acParameters: [{ name: 'frontDefrost', available: false, enabled: true }],
      },
    ],
    ...extra,
  });

  // Both read calls answer with the same object, so the generation alone decides which one is
  // used: `21ZE` goes through the 21MM call and `torval` through the VQ57 one.
  async function customBloc(generation: string, p: ClimateSettingDetailPayload) {
    const api = fakeApi({
      fetchClimateSettingDetail21MM: vi.fn(async () => new CommonResponse({ payload: p })),
      fetchClimateSettingDetailVQ57: vi.fn(async () => new CommonResponse({ payload: p })),
    });
    const env = fakeEnvironment(vehicle(generation, { extendedCapabilities: { remoteEngineStartStop: true } }), api);
    return { env, ...(await started(env)) };
  }

  it('reads the settings into the rows', async () => {
    const { bloc } = await customBloc('21ZE', payload());
    expect(bloc.isCustomSettingsVehicle).toBe(true);
    expect(bloc.saveButton.value).toBe('saveSettings');
    expect(bloc.controls.temperatureText.value).toBe('21.5℃');
    // In the payload `upperBody` is disabled and `feet` enabled, which reads as blower position 2.
    // The fan speed is kept as text.
    expect([bloc.blowerState.value, bloc.insideAirCirculationState.value, bloc.fanSpeedState.value]).toEqual([
      2,
      true,
      '6',
    ]);
    expect(bloc.controls.frontLeftHeaterState.value).toBe(VehicleSeatState.HEATED);
    expect(bloc.controls.defoggerVisibility.value).toBe(false);
  });

  it('enables the defrost row of a VQ57 vehicle even when it says not available', async () => {
    const { bloc } = await customBloc('torval', payload());
    expect([
      bloc.controls.defoggerVisibility.value,
      bloc.frontDefoggerVisibility.value,
      bloc.controls.frontDefoggerState.value,
    ]).toEqual([true, true, true]);
  });

  // Values between steps go up to the next half degree and not to the nearest one: 20.6 lies
  // closer to 20.5 but is stored as 21. Values already on a step stay put, and the label always
  // keeps one decimal.
  it.each([
    [20.3, 20.5, '20.5℃'],
    [20.6, 21, '21.0℃'],
    [21.0, 21, '21.0℃'],
    [18, 18, '18.0℃'],
  ])('half degrees: %d stores %d', async (moved, stored, label) => {
    const { bloc } = await customBloc('21ZE', payload());
    bloc.controls.sliderTemperatureChange(moved);
    expect(bloc.climateSettingPayload?.temperature).toBe(stored);
    expect(bloc.controls.temperatureText.value).toBe(label);
  });

  it('stores whole Fahrenheit degrees', async () => {
    const { bloc } = await customBloc(
      '21ZE',
      payload({ temperatureUnit: 'f', minTemp: 60, maxTemp: 84, tempInterval: 1 }),
    );
    bloc.controls.sliderTemperatureChange(71.5);
    expect([bloc.climateSettingPayload?.temperature, bloc.controls.temperatureText.value]).toEqual([72, '72℉']);
  });

  it('edits the settings in place and saves them, leaving the busy overlay in both outcomes', async () => {
    const { bloc, env, progress, response } = await customBloc('21ZE', payload());
    // The fan starts at 6 with a maximum of 7, so the second press must change nothing.
    bloc.onFanSpeedIncreased();
    bloc.onFanSpeedIncreased();
    bloc.blowerSettingChange(1);
    bloc.insideAirCirculationChange(false);
    // Switching the seat from heating to cooling touches two categories: `seatHeat` is turned off
    // and `seatVent` is turned on.
    bloc.controls.heatedSeatFrontLeftClick();
    bloc.controls.heatedCoolingSeatStatusCoolClicked();
    bloc.mainTemperatureToggleChange(false);
    const saved = bloc.climateSettingPayload!;
    expect(saved.airFlowVolume).toBe(7);
    expect(saved.acOperations?.[0]?.acParameters?.map((p) => p.enabled)).toEqual([true, false]);
    expect(saved.acOperations?.[1]?.acParameters?.map((p) => p.enabled)).toEqual([false, true]);
    expect(saved.acOperations?.[2]?.acParameters?.[0]?.enabled).toBe(false);
    expect(saved.acOperations?.[3]?.acParameters?.[0]?.enabled).toBe(true);
    expect([saved.settingsOn, bloc.enableLayout.value]).toEqual([false, false]);
    await bloc.saveSettingsChangesFor21MMandVQ57();
    // What is sent is the loaded payload with the edits written into it, so fields the owner never
    // touched go back as they were read.
    expect(env.apiMock.updateClimateSettingDetail21MM).toHaveBeenCalledWith('ZMXTEST0000000001', 'A', saved);
    expect(progress.mock.calls).toEqual([[true], [false]]);
    await vi.advanceTimersByTimeAsync(500);
    expect(response).toHaveBeenCalledWith(true);
  });

  const down = new CommonError(500, 'down');
  // Only the first row carries a cause. The two empty answers have to end in the same
  // `LoadFailure`, with its `error` undefined.
  it.each([
    ['a failed read', new CommonResponse<{ payload: ClimateSettingDetailPayload }>(undefined, down), down],
    ['an empty answer', new CommonResponse<{ payload: ClimateSettingDetailPayload }>(), undefined],
    [
      'an answer without settings',
      new CommonResponse<{ payload: ClimateSettingDetailPayload }>({} as never),
      undefined,
    ],
  ])('says %s instead of drawing the default rows, and Retry reads them again', async (_, answer, error) => {
    // The first read returns the bad answer and later ones return good settings, so the retry
    // succeeds without changing the mock.
    const read = vi
      .fn()
      .mockResolvedValueOnce(answer)
      .mockResolvedValue(new CommonResponse({ payload: payload() }));
    const api = fakeApi({ fetchClimateSettingDetailVQ57: read });
    const env = fakeEnvironment(vehicle('torval'), api);
    const { bloc } = await started(env);
    expect(bloc.settings.state).toMatchObject({ kind: 'failed', error: { name: 'LoadFailure', error } });
    bloc.retryVehicleData();
    await vi.advanceTimersByTimeAsync(0);
    expect(read).toHaveBeenCalledTimes(2);
    expect(bloc.settings.state).toEqual({ kind: 'loaded', value: { kind: 'customSettings', settings: payload() } });
    expect(bloc.controls.temperatureText.value).toBe('21.5℃');
  });

  it('sends nothing and reports a failure when the settings never loaded', async () => {
    const api = fakeApi({
      fetchClimateSettingDetail21MM: vi.fn(
        async () =>
          new CommonResponse<{ payload: ClimateSettingDetailPayload }>(undefined, new CommonError(500, 'down')),
      ),
    });
    const env = fakeEnvironment(vehicle('21ZE', { extendedCapabilities: { remoteEngineStartStop: true } }), api);
    const { bloc, response } = await started(env);
    await bloc.saveSettingsChangesFor21MMandVQ57();
    // The failure is reported half a second later, just like the outcome of a real save.
    await vi.advanceTimersByTimeAsync(500);
    expect(env.apiMock.updateClimateSettingDetail21MM).not.toHaveBeenCalled();
    expect(response).toHaveBeenCalledWith(false);
  });

  it('keeps the controls changed before the settings arrived, and saves them as shown', async () => {
    type Answer = CommonResponse<{ payload: ClimateSettingDetailPayload }>;
    let answer: ((value: Answer) => void) | undefined;
    const api = fakeApi({
      fetchClimateSettingDetail21MM: vi.fn(() => new Promise<Answer>((resolve) => (answer = resolve))),
    });
    const env = fakeEnvironment(vehicle('21ZE', { extendedCapabilities: { remoteEngineStartStop: true } }), api);
    const { bloc } = await started(env);
    bloc.controls.sliderTemperatureChange(25);
    bloc.controls.heatedSeatFrontLeftChange(VehicleSeatState.OFF);
    // The payload says 21.5 degrees with the driver's seat heater on, which disagrees with both
    // earlier changes. The owner's 25 and off must win.
    answer!(new CommonResponse({ payload: payload() }));
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.controls.temperatureText.value, bloc.controls.frontLeftHeaterState.value]).toEqual([
      '25.0℃',
      VehicleSeatState.OFF,
    ]);
    // What the owner left alone shows as the settings have it.
    expect([bloc.blowerState.value, bloc.fanSpeedState.value]).toEqual([2, '6']);
    await bloc.saveSettingsChangesFor21MMandVQ57();
    const saved = vi.mocked(env.apiMock.updateClimateSettingDetail21MM).mock.calls[0]?.[2];
    // The early changes must also be written into the payload that arrived later; otherwise the
    // screen would show 25 while 21.5 was saved.
    expect(saved?.temperature).toBe(25);
    expect(saved?.acOperations?.[2]?.acParameters?.[0]?.enabled).toBe(false);
  });

  it('stops the fan at its bounds', async () => {
    const { bloc } = await customBloc('21ZE', payload({ airFlowVolume: 1 }));
    bloc.onFanSpeedReduced();
    expect(bloc.fanSpeedState.value).toBe('1');
  });
});

describe("the slider's middle label", () => {
  it('is written again in the new language while it is shown, and not once the slider moved on', async () => {
    const controls = new ClimateControls({
      temperatureDivisions: () => 2,
      temperatureSign: () => '℉',
      frontVentAvailable: () => [false, false],
    });
    // With two divisions the slider stops at 65, 75 and 85. The middle stop shows a phrase and not
    // a number of degrees.
    controls.sliderTemperatureChange(75);
    expect(controls.temperatureText.value).toBe('Last In-Car Setting');
    try {
      await S.load('fr-CA');
      controls.relabel();
      expect(controls.temperatureText.value).toBe('Dernier réglage dans la voiture');
      controls.sliderTemperatureChange(85);
      await S.load('es-MX');
      // At 85 the label is a plain temperature, so relabelling must not bring the phrase back.
      controls.relabel();
      expect(controls.temperatureText.value).toBe('85℉');
    } finally {
      // The loaded language is shared by everything that reads `S`, so English is restored even
      // when a check above fails.
      await S.load('en');
      controls.close();
    }
  });
});
