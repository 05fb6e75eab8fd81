/*
 * Drives the two timer blocs against a scripted environment, mostly through the departure bloc,
 * since sending and following are shared by both. The first group checks the command body that
 * start values, wheels and typed text lead to. The second confirms a timer and checks the
 * requests, the overlay calls and the single report to the handler. Two clocks are involved: the
 * environment's own clock measures the time limit, while the faked timers only release the delayed
 * report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import {
  accepted,
  commandStatus,
  failure,
  fakeEnvironment,
  realtimeStatus,
  RECORD,
  type Script,
  VIN,
} from './test_support/fake_charge_timer_environment';
import { VehicleChargeManagementTimerDepartureBloc } from './vehicle_charge_management_timer_departure_bloc';
import { VehicleChargeManagementTimerStartBloc } from './vehicle_charge_management_timer_start_bloc';

// The result is reported through a 500 ms timer, so faking timers lets a test step to it without
// waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Runs init as the screen would, because the body is built from the values init sets. Without
 * charge information the bloc opens on Monday, 12:00 AM.
 */
function departure(script: Script = {}, chargeInfo?: Partial<ChargeInfo>) {
  const env = fakeEnvironment(script);
  const bloc = new VehicleChargeManagementTimerDepartureBloc(env);
  const progress = vi.fn();
  bloc.init(chargeInfo as ChargeInfo | undefined, progress);
  return { env, bloc, progress };
}

/** Confirms and lets the 500 ms report arrive; returns the handler. */
async function confirm(bloc: VehicleChargeManagementTimerDepartureBloc | VehicleChargeManagementTimerStartBloc) {
  const handler = vi.fn();
  await bloc.confirmNewTimerSettings(handler);
  // Confirming resolves once the outcome is known, but the handler is called only after the delay.
  // This check proves the report does not come early.
  expect(handler).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(500);
  return handler;
}

describe('the command body', () => {
  it('sends the departure timer as it opened, with or without a timer of the vehicle', async () => {
    const empty = departure();
    expect(empty.bloc.constructBody()).toEqual({
      command: 'reserve-charge',
      reservationCharge: { chargeType: 'CHARGE_END_TIME', day: 'Monday', endTime: { hour: 0, minute: 0 } },
    });
    // Type 3 switches the climate on, week 7 becomes day index 6, Sunday, and 18:30 is held as
    // 6:30 PM before it is turned back into hour 18.
    const set = departure({}, { chargeType: 3, chargeWeek: 7, chargeEndTime: '18:30' });
    expect(set.bloc.constructBody()).toEqual({
      command: 'reserve-charge',
      reservationCharge: { chargeType: 'CHARGE_PRE_AC_END_TIME', day: 'Sunday', endTime: { hour: 18, minute: 30 } },
    });
    // Turning the climate off changes only the charge type, and day index 2 is Wednesday; the time
    // must survive both changes.
    set.bloc.onAcStatusChanged(false);
    set.bloc.daySelected(2);
    expect(set.bloc.constructBody().reservationCharge).toEqual({
      chargeType: 'CHARGE_END_TIME',
      day: 'Wednesday',
      endTime: { hour: 18, minute: 30 },
    });
  });

  it('sends a start timer under "startTime" and never a climate type', () => {
    const env = fakeEnvironment();
    const bloc = new VehicleChargeManagementTimerStartBloc(env);
    bloc.init({ chargeType: 1, chargeWeek: 3, chargeStartTime: '23:05' } as ChargeInfo, vi.fn());
    expect(bloc.constructBody()).toEqual({
      command: 'reserve-charge',
      reservationCharge: { chargeType: 'CHARGE_START_TIME', day: 'Wednesday', startTime: { hour: 23, minute: 5 } },
    });
  });

  it('follows a turn of one wheel with the other as shown', () => {
    // Any wheel movement recalculates the whole time from both wheels. The hour wheel stands at
    // item 6, which reads 7, and the afternoon flag from init makes it 19 again.
    const { bloc } = departure({}, { chargeType: 2, chargeEndTime: '19:30' });
    bloc.minuteScrollController.jumpToItem(45);
    expect(bloc.constructBody().reservationCharge?.endTime).toEqual({ hour: 19, minute: 45 });
    expect(bloc.minuteText.value).toBe('45');
  });

  // Typing 0 as an hour moves the wheel to item -1, which wraps round to twelve and is held as 0,
  // so hour 0 is sent in the morning.
  it.each([
    ['hour', '13', '3', 2, { hour: 3, minute: 0 }],
    ['hour', '0', '0', -1, { hour: 0, minute: 0 }],
    ['hour', '007', '7', 6, { hour: 7, minute: 0 }],
    ['minute', '60', '0', 0, { hour: 0, minute: 0 }],
    ['minute', '7', '7', 7, { hour: 0, minute: 7 }],
  ] as const)('typing %s %s leaves %s and moves the wheel to item %d', (field, typed, text, item, sent) => {
    const { bloc } = departure();
    if (field === 'hour') bloc.hourTextInput(typed);
    else bloc.minuteTextInput(typed);
    // The field keeps the typed form because the bloc's writing flag stops the wheel's listener
    // from answering. Otherwise a typed 0 would be overwritten with 12.
    expect((field === 'hour' ? bloc.hourText : bloc.minuteText).value).toBe(text);
    expect((field === 'hour' ? bloc.hourScrollController : bloc.minuteScrollController).selectedItem).toBe(item);
    expect(bloc.constructBody().reservationCharge?.endTime).toEqual(sent);
  });
});

describe('following a timer', () => {
  it('posts the command with the record and reports the answer once the vehicle applied it', async () => {
    // A remaining amount of 60 and a distance of 150 are usable figures, so the follow-up must end
    // here without asking for a fresh report.
    const done = commandStatus(0, 0, { chargeRemainingAmount: 60, evDistance: 150 });
    const { env, bloc, progress } = departure({ status: [commandStatus(9), commandStatus(undefined), done] });
    const handler = await confirm(bloc);
    expect(env.calls.postVehicleChargeTimerRequest).toHaveBeenCalledWith(
      RECORD.brand,
      VIN,
      RECORD.generation,
      'device-1',
      expect.objectContaining({ command: 'reserve-charge' }),
    );
    expect(env.calls.fetchChargeManagementTimerStatus).toHaveBeenCalledTimes(3);
    expect(env.calls.fetchChargeManagementTimerStatus).toHaveBeenCalledWith(
      RECORD.generation,
      VIN,
      RECORD.brand,
      expect.objectContaining({ requestNo: 'AR1' }),
    );
    expect(env.calls.postElectricVehicleRealTimeStatus).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledWith(true, done.data);
    // The overlay is shown once and hidden once, with no extra call between the polls.
    expect(progress.mock.calls).toEqual([[true], [false]]);
  });

  it('gives up once 150 seconds have passed since the post, counting bare 500s', async () => {
    // Each status answer moves the clock 1 s: the 150th answer is the last.
    const { env, bloc } = departure({ status: [failure(500), commandStatus(1)] });
    const handler = await confirm(bloc);
    expect(env.calls.fetchChargeManagementTimerStatus).toHaveBeenCalledTimes(150);
    expect(handler).toHaveBeenCalledWith(false);
  });

  // The cases fail at different stages, some while polling, one at the command's answer and one
  // before anything is sent, yet the handler hears the same plain false.
  it.each([
    ['result 2', { status: [commandStatus(0, 2)] }],
    ['a result outside 0 to 3', { status: [commandStatus(0, 7)] }],
    ['another error', { status: [failure(-3)] }],
    ['a refused command', { command: [failure(-3)] }],
    ['no vehicle record', { record: undefined }],
  ] as const)('reports a failure for %s', async (_name, script) => {
    const { bloc, progress } = departure(script as Script);
    const handler = await confirm(bloc);
    expect(handler).toHaveBeenCalledWith(false);
    expect(progress).toHaveBeenLastCalledWith(false);
  });

  it('asks for a fresh report when the saved timer has no charge figures, and follows it on a new clock', async () => {
    const fresh = realtimeStatus(0, 0);
    // The second answer succeeds but has 0 left to charge, which is what triggers the fresh report
    // even though the distance of 120 is usable.
    const { env, bloc } = departure({
      status: [commandStatus(9), commandStatus(0, 0, { chargeRemainingAmount: 0, evDistance: 120 })],
      realtime: [realtimeStatus(1), realtimeStatus(1), fresh],
    });
    // Remains -1 if the fresh report is never requested, so the later comparison cannot pass by
    // accident.
    let freshFrom = -1;
    env.calls.postElectricVehicleRealTimeStatus.mockImplementationOnce(() => {
      freshFrom = env.clock;
      return Promise.resolve(accepted('ZUM-RES-10000', 'RT9'));
    });
    const handler = await confirm(bloc);
    expect(env.calls.postElectricVehicleRealTimeStatus).toHaveBeenCalledWith(
      VIN,
      RECORD.brand,
      RECORD.generation,
      'device-1',
      { callbackUrl: '', timeout: 120, uploadInterval: 0 },
    );
    expect(env.calls.fetchClimateRealTimeStatus).toHaveBeenCalledWith(RECORD.generation, VIN, 'RT9', RECORD.brand);
    // Two status answers at one second each put the request at 2000 ms, after the saved timer was
    // confirmed.
    expect(freshFrom).toBe(2000);
    // The handler receives the fresh report's data, not the earlier answer with the unusable
    // figures.
    expect(handler).toHaveBeenCalledWith(true, fresh.data);
  });

  it('gives the fresh report its own 150 seconds', async () => {
    // The command took 100 s; the fresh report may still run for 150 s after that.
    const { env, bloc } = departure({
      status: [
        ...Array.from({ length: 99 }, () => commandStatus(9)),
        commandStatus(0, 0, { chargeRemainingAmount: 50, evDistance: 254 }),
      ],
      realtime: [realtimeStatus(1)],
    });
    const handler = await confirm(bloc);
    // The distance of 254 starts the fresh report after 100 seconds. Had it shared the command's
    // limit, only about 50 polls would have fitted.
    expect(env.calls.fetchClimateRealTimeStatus).toHaveBeenCalledTimes(150);
    expect(handler).toHaveBeenCalledWith(false);
  });

  it('ends without a word when the screen goes while a status is followed', async () => {
    const { env, bloc, progress } = departure({ status: [commandStatus(9)] });
    let polls = 0;
    env.calls.fetchChargeManagementTimerStatus.mockImplementation(() => {
      polls += 1;
      // Disposes while the third question is still open, so its answer arrives after the screen
      // has gone and must lead to no further poll.
      if (polls === 3) bloc.dispose();
      return Promise.resolve(commandStatus(9));
    });
    const handler = vi.fn();
    await bloc.confirmNewTimerSettings(handler);
    // Goes well past the 500 ms delay, so a report that had been scheduled by mistake would show
    // up here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(polls).toBe(3);
    expect(handler).not.toHaveBeenCalled();
    // This last call comes from the dispose hook, which hides an overlay that is still shown even
    // though no result is reported.
    expect(progress).toHaveBeenLastCalledWith(false);
    expect(bloc.timeLimit).toBe(0);
  });
});
