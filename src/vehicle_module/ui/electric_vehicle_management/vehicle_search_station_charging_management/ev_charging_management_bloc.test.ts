/*
 * Drives the public charging session bloc through a fake environment and checks what it publishes,
 * what it asks the screen to do and which requests it sends. Most tests build the bloc with one
 * helper, call its methods as the screen would, and move fake time forward to pass the wait before
 * a start. The stored session is a plain object shared between test and bloc, so a test can see
 * whether it was kept or cleared. The last group uses real timers and reads the log lines that
 * reach the host bridge.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { station } from '@/ev_module/core/test_support/stations';
import { setHostBridge } from '@/platform/host_bridge/current';
import type { HostBridge } from '@/platform/host_bridge/types';
import { S } from '@/zumari_common/generated/l10n';
import { installLogGate } from '@/zumari_common/util/firebase_analytics_logger';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { okAnswer } from '@/zumari_network/entity/test_support/answers';
import type { VehicleInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { SessionChargingApi, SessionEnvironment, StoredSession } from './charging_session_services';
import {
  ChargingStatus,
  EvChargingManagementBloc,
  lastUpdatedText,
  type ScreenChangeAction,
  screenPartnerName,
  START_ATTEMPTS,
  START_REPEAT_MS,
} from './ev_charging_management_bloc';

/**
 * Builds a session-read answer. The default 1.234 kWh has one decimal more than the bloc keeps, so
 * the start test can see it published as 1.23. The code is a number here, while the start and stop
 * answers below carry theirs as text such as '200'.
 */
const sessionAnswer = (status: string, kwh = 1.234, code = 200, description = 'SUCCESS') =>
  okAnswer({
    messages: { responseCode: code, description, detailedDescription: '' },
    payload: {
      session_details: {
        charging_id: 'chg-1',
        timestamp: new Date(),
        created_at: new Date(),
        updated_at: new Date(),
        data: { status, kwh, last_updated: new Date(), start_datetime: new Date(), power: 0 },
      },
    },
  });
const record = {
  charging_id: 'chg-1',
  timestamp: new Date(),
  created_at: new Date(),
  updated_at: new Date(),
  payment_info: '4242',
  data: {
    start_date_time: new Date(2025, 0, 1, 9, 5),
    stop_date_time: new Date(2025, 0, 1, 10, 10),
    total_cost: 12.5,
    total_energy: 9,
  },
};
/**
 * By default the payload is empty, which with code 200 stands for a bill that is not ready yet.
 * Pass withRecord to get the finished record.
 */
const cdrAnswer = (code: number, description: string, withRecord = false) =>
  okAnswer({
    messages: { responseCode: code, description, detailedDescription: '' },
    payload: withRecord ? { cdr_details: record } : {},
  });

/**
 * Returns the fakes along with the handles a test needs: the session to inspect, the subject to
 * push charge states through, and the refresh spy. Requests a test does not supply are absent, so
 * a call to one would throw rather than pass unnoticed.
 */
function environment(charging: Partial<SessionChargingApi>, stored: Partial<StoredSession> = {}) {
  let shown = false;
  const session: StoredSession = {
    chargingId: undefined,
    chargingPartnerName: undefined,
    chargePointStationId: undefined,
    evgoConnectorId: undefined,
    selectedChargeStationText: undefined,
    clear: vi.fn(),
    ...stored,
  };
  // Clearing drops just the charging id, the field these tests check to tell a kept session from
  // one let go. It remains a spy, so the call itself can be checked too.
  (session.clear as ReturnType<typeof vi.fn>).mockImplementation(() => {
    session.chargingId = undefined;
  });
  // A plain Subject replays nothing, so a state pushed before the bloc has subscribed would be
  // lost. Push after init has been awaited.
  const infos = new Subject<VehicleInfo | undefined>();
  const refresh = vi.fn();
  const env: SessionEnvironment = {
    charging: () => charging as SessionChargingApi,
    // The log tests rely on the last four characters, since the failure line shows this VIN as
    // _ABCD.
    selectedVin: () => 'VIN0000000000ABCD',
    // Carries a brand, which a start, a stop and a record read all need. Tests of the missing
    // brand code replace this with a record holding just the VIN.
    vehicleRecord: async () => ({ brand: 'A', vin: 'VIN0000000000ABCD' }) as unknown as Payload,
    repository: async () =>
      ({
        vin: 'VIN',
        evVehicleInfoBroadcast: infos,
        latestVehicleInfo: undefined,
        init: async () => undefined,
        forceRefreshChargeManagementDetail: refresh,
      }) as never,
    user: () => ({ email: 'owner@example.com', guid: 'guid-1' }),
    session,
    notRealTimeShown: () => shown,
    // The assignment flips the flag that notRealTimeShown reads, so within one environment the
    // notice counts as shown from then on.
    markNotRealTimeShown: () => (shown = true),
    // A fixed clock for the "Last Updated" line. Months count from 0, so this is March 5 at 15:07,
    // expected below as "Mar 05 at 3:07pm".
    now: () => new Date(2025, 2, 5, 15, 7),
  };
  return { env, session, infos, refresh };
}

/**
 * Builds the bloc and awaits its init, but makes no session run; a test has to call
 * fetchChargingSessionDetails itself, as the screen's timer would. Pass a stored chargingId to
 * follow a session, or leave it out to have one started.
 */
async function started(
  charging: Partial<SessionChargingApi>,
  stored: Partial<StoredSession> = {},
  partner = 'chargepoint',
  at = station(),
) {
  const { env, session, infos, refresh } = environment(charging, stored);
  const bloc = new EvChargingManagementBloc(env);
  // Records each request to the screen in order. cdrFlag is compared with undefined rather than
  // tested for truth, so a flag of 0 is kept.
  const actions: { action: ScreenChangeAction; cdrFlag?: number }[] = [];
  await bloc.init(
    at,
    (action, options) =>
      actions.push({ action, ...(options?.cdrFlag === undefined ? {} : { cdrFlag: options.cdrFlag }) }),
    undefined,
    partner,
  );
  return { bloc, actions, session, infos, refresh };
}

describe('the public charging session', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('says each first read that fails on its own: the charge state to its part, the session to the screen', async () => {
    // Code -1 is the network error, so the first session read fails without an answer.
    const fetchEvChargingSessionDetails = vi.fn(async () => new CommonResponse<never>(undefined, new CommonError(-1)));
    const { bloc, infos, refresh } = await started({ fetchEvChargingSessionDetails } as never, {
      chargingId: 'chg-1',
    });
    infos.next(undefined);
    // The two failures are separate values. No session read has been made yet, so loadFailed is
    // still undefined rather than false.
    expect([bloc.chargeStateFailed.value, bloc.loadFailed.value]).toEqual([true, undefined]);
    expect(bloc.chargeRemaining.value).toBeUndefined();
    // The station card comes from the station, whatever the charge state read did.
    expect(bloc.locationDetails.value?.stationName).toBe('Plaza');
    bloc.retryChargeState();
    // The failure is withdrawn as soon as the retry is asked for, before a new charge state has
    // arrived.
    expect(bloc.chargeStateFailed.value).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
    infos.next({ chargeInfo: { chargeRemainingAmount: 80 } } as VehicleInfo);
    expect([bloc.chargeStateFailed.value, bloc.chargeRemaining.value]).toEqual([false, 80]);
    // A failed refresh after a known state keeps it.
    infos.next(undefined);
    expect([bloc.chargeStateFailed.value, bloc.chargeRemaining.value]).toEqual([false, 80]);

    await bloc.fetchChargingSessionDetails('chargepoint');
    expect(bloc.loadFailed.value).toBe(true);
    // A charge state arriving later does not clear the session's failure.
    infos.next({ chargeInfo: { chargeRemainingAmount: 81 } } as VehicleInfo);
    expect(bloc.loadFailed.value).toBe(true);
    fetchEvChargingSessionDetails.mockImplementation(async () => sessionAnswer('ACTIVE') as never);
    bloc.retry();
    // retry returns nothing to await, so advancing by zero milliseconds lets the promises of the
    // read settle before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.loadFailed.value, bloc.chargingStatus.value]).toEqual([false, ChargingStatus.CHARGING_INITIATED]);
    // Only a failed charge state is asked again by the screen's Retry.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Both rows are answers that arrived but cannot be used: an unexpected code, and a 200 without
  // session details. Each has to end the first wait as a failure instead of leaving the screen
  // waiting with no status.
  it.each([
    ['a code the screen has no meaning for', () => sessionAnswer('ACTIVE', 1, 500, 'ERROR')],
    ['a success without the session', () => okAnswer({ messages: { responseCode: 200, description: 'SUCCESS' } })],
  ])('says a first session read answered with %s as failed, and Retry reads it again', async (_, answer) => {
    const fetchEvChargingSessionDetails = vi.fn(async () => answer() as never);
    const { bloc } = await started({ fetchEvChargingSessionDetails } as never, { chargingId: 'chg-1' });
    await bloc.fetchChargingSessionDetails('chargepoint');
    expect([bloc.loadFailed.value, bloc.chargingStatus.value]).toEqual([true, undefined]);
    fetchEvChargingSessionDetails.mockImplementation(async () => sessionAnswer('ACTIVE') as never);
    bloc.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.loadFailed.value, bloc.chargingStatus.value]).toEqual([false, ChargingStatus.CHARGING_INITIATED]);
  });

  it('ends its wait when the host opens it with no stored session and no station, or without the vehicle record', async () => {
    const initiateStartCharging = vi.fn();
    const fetchEvChargingSessionDetails = vi.fn();
    const { env } = environment({ initiateStartCharging, fetchEvChargingSessionDetails } as never);
    const bloc = new EvChargingManagementBloc(env);
    await bloc.init(undefined, () => undefined, undefined, '');
    // Not awaited, because the run includes a 3-second wait that passes only when the fake clock
    // is advanced on the next line.
    void bloc.fetchChargingSessionDetails('');
    await vi.advanceTimersByTimeAsync(3000);
    // With nothing to follow and nowhere to start, the result is noSession and not loadFailed, as
    // a retry would have nothing to do.
    expect(bloc.noSession.value).toBe(true);
    expect(bloc.loadFailed.value).toBeUndefined();
    expect([initiateStartCharging, fetchEvChargingSessionDetails].map((call) => call.mock.calls.length)).toEqual([
      0, 0,
    ]);

    const missing = environment({} as never).env;
    const withoutRecord = new EvChargingManagementBloc({ ...missing, vehicleRecord: async () => undefined });
    // No session run is needed here: without a vehicle record, init alone reports the missing
    // data.
    await withoutRecord.init(undefined, () => undefined, undefined, '');
    expect(withoutRecord.isChargeInfoMissing.value).toBe(true);
  });

  it('ends its wait, saying its data is missing, when the vehicle record has no brand code to start with', async () => {
    const initiateStartCharging = vi.fn();
    const { env } = environment({ initiateStartCharging } as never);
    const bloc = new EvChargingManagementBloc({
      ...env,
      vehicleRecord: async () => ({ vin: 'VIN0000000000ABCD' }) as unknown as Payload,
    });
    await bloc.init(station(), () => undefined, undefined, 'chargepoint');
    // A record exists, so init does not object. The absent brand is reported when the start comes
    // due after 3 seconds, and the unlocking state ends with it.
    expect(bloc.isChargeInfoMissing.value).toBeUndefined();
    void bloc.fetchChargingSessionDetails('chargepoint');
    await vi.advanceTimersByTimeAsync(3000);
    expect([bloc.isChargeInfoMissing.value, bloc.isUnlockingStation.value]).toEqual([true, false]);
    expect(initiateStartCharging).not.toHaveBeenCalled();
  });

  it('says a stop or a record read it cannot send for a record without brand code, keeping the session', async () => {
    const charging = { stopCharging: vi.fn(), fetchEvcdrSessionDetails: vi.fn() };
    const { env, session } = environment(charging as never, { chargingId: 'chg-1' });
    const bloc = new EvChargingManagementBloc({
      ...env,
      vehicleRecord: async () => ({ vin: 'VIN0000000000ABCD' }) as unknown as Payload,
    });
    const actions: string[] = [];
    await bloc.init(station(), (action) => actions.push(action), undefined, 'chargepoint');
    // Sets the bloc's own id directly, so the stop and the record read have a session to act on
    // without a session read first.
    bloc.chargingId = 'chg-1';
    await bloc.stopCharging();
    await bloc.fetchCdrSessionDetails();
    // The first two entries come from the stop, which asks for the record timer before it finds it
    // cannot send; the third comes from the record read. No request goes out, and the stored
    // session stays for another try.
    expect(actions).toEqual(['START_CDR_TIMER', 'STOP_NOT_SENT', 'RECORD_NOT_READ']);
    expect([charging.stopCharging, charging.fetchEvcdrSessionDetails].map((call) => call.mock.calls.length)).toEqual([
      0, 0,
    ]);
    expect(session.chargingId).toBe('chg-1');
  });

  it('says it failed, with a retry, when it has a station to start at but no signed-in user', async () => {
    const initiateStartCharging = vi.fn();
    const { env } = environment({ initiateStartCharging } as never);
    const bloc = new EvChargingManagementBloc({ ...env, user: () => ({ email: '', guid: '' }) });
    await bloc.init(station(), () => undefined, undefined, 'chargepoint');
    void bloc.fetchChargingSessionDetails('chargepoint');
    await vi.advanceTimersByTimeAsync(3000);
    // An absent user differs from an absent station: there is a station to start at, so the
    // outcome is a failure that can be retried and not noSession.
    expect([bloc.loadFailed.value, bloc.noSession.value]).toEqual([true, undefined]);
    expect(initiateStartCharging).not.toHaveBeenCalled();
  });

  it('says it failed, with a retry, when the start is answered with neither a session nor an error', async () => {
    const initiateStartCharging = vi.fn(async () =>
      okAnswer({ messages: { responseCode: '500', description: 'ERROR', detailedDescription: '' } }),
    );
    const { bloc } = await started({ initiateStartCharging } as never, {}, 'chargepoint', station());
    void bloc.fetchChargingSessionDetails('chargepoint');
    await vi.advanceTimersByTimeAsync(3000);
    // A code other than 200 is final for this run: the start is not repeated, unlike a 200 whose
    // payload lacks a session id.
    expect(initiateStartCharging).toHaveBeenCalledTimes(1);
    expect([bloc.loadFailed.value, bloc.isUnlockingStation.value]).toEqual([true, false]);
  });

  // The third column is how many starts one run may send. A 200 without an id is tried
  // START_ATTEMPTS times, because the session may still turn up, while an error response ends the
  // run after one.
  it.each([
    [
      'a payload without a session id, sent again within its tries',
      okAnswer({
        messages: { responseCode: '200', description: 'SUCCESS', detailedDescription: '' },
        payload: { start_charge_response: [] },
      }),
      START_ATTEMPTS,
    ],
    ['a failure, sent once', new CommonResponse<never>(undefined, new CommonError(502, 'bad gateway')), 1],
  ])('ends a start that brings %s, says it once, and sends no more at the session runs', async (_, answer, sent) => {
    const initiateStartCharging = vi.fn(async () => answer);
    const fetchEvChargingSessionDetails = vi.fn();
    const { bloc } = await started({ initiateStartCharging, fetchEvChargingSessionDetails } as never);
    const said: (boolean | undefined)[] = [];
    // Collects each published value, so the test can tell a failure said once from one repeated at
    // every run. Checking the final value alone would not show the difference.
    bloc.loadFailed.stream.subscribe((failed) => said.push(failed));
    // The screen's 15-second session runs go on meanwhile.
    for (let run = 0; run < 3 * START_ATTEMPTS; run += 1) {
      // The loop runs three times as long as the permitted tries need, so a start sent after
      // giving up would be counted below.
      void bloc.fetchChargingSessionDetails('chargepoint');
      await vi.advanceTimersByTimeAsync(START_REPEAT_MS);
    }
    expect(initiateStartCharging).toHaveBeenCalledTimes(sent);
    expect(fetchEvChargingSessionDetails).not.toHaveBeenCalled();
    expect([bloc.loadFailed.value, bloc.isUnlockingStation.value]).toEqual([true, false]);
    expect(said.filter((failed) => failed === true)).toHaveLength(1);
    // The owner's Retry is a new run of starts.
    bloc.retry();
    await vi.advanceTimersByTimeAsync(3000);
    // Retry waits the same 3 seconds and then sends one more start, so the error case goes from 1
    // to 2. The total shows that the earlier failure no longer blocks it.
    expect(initiateStartCharging).toHaveBeenCalledTimes(sent + 1);
  });

  it('drops the starts still to come when the screen closes', async () => {
    const initiateStartCharging = vi.fn(async () =>
      okAnswer({
        messages: { responseCode: '200', description: 'SUCCESS', detailedDescription: '' },
        payload: { start_charge_response: [] },
      }),
    );
    const { bloc } = await started({ initiateStartCharging } as never);
    void bloc.fetchChargingSessionDetails('chargepoint');
    await vi.advanceTimersByTimeAsync(3000);
    bloc.dispose();
    // Covers the whole span in which the remaining tries would have been sent. The count staying
    // at 1 shows that dispose cancelled them.
    await vi.advanceTimersByTimeAsync(START_ATTEMPTS * START_REPEAT_MS);
    expect(initiateStartCharging).toHaveBeenCalledTimes(1);
  });

  it('starts 3 seconds after the first run, once, stores the session and follows it at once', async () => {
    const initiateStartCharging = vi.fn(async () =>
      okAnswer({
        messages: { responseCode: '200', description: 'SUCCESS', detailedDescription: '' },
        payload: { start_charge_response: [{ charging_id: 'chg-1', status: 'ACCEPTED' }] },
      }),
    );
    const fetchEvChargingSessionDetails = vi.fn(async () => sessionAnswer('ACTIVE'));
    const { bloc, session } = await started(
      { initiateStartCharging, fetchEvChargingSessionDetails } as never,
      {},
      'chargepoint',
      station({ source: 'ChargePoint' }),
    );
    void bloc.fetchChargingSessionDetails('chargepoint');
    // A second run during the 3-second wait must not lead to a second start, which would ask the
    // station to begin charging twice.
    void bloc.fetchChargingSessionDetails('chargepoint');
    // Stops one millisecond short, so the pair of checks pins the wait to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(initiateStartCharging).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(initiateStartCharging).toHaveBeenCalledTimes(1);
    expect(initiateStartCharging).toHaveBeenCalledWith(
      { guid: 'guid-1', email: 'owner@example.com', partner_name: 'chargepoint', vin: 'VIN0000000000ABCD' },
      'aurek',
      'p-ChargePoint Network',
    );
    expect(session).toMatchObject({
      chargingId: 'chg-1',
      chargingPartnerName: 'chargepoint',
      chargePointStationId: 'p-ChargePoint Network',
    });
    // The id from the start answer is used for a session read straight away, without another call
    // from the test.
    expect(fetchEvChargingSessionDetails).toHaveBeenCalledWith('chg-1', 'chargepoint');
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.chargingStatus.value).toBe(ChargingStatus.CHARGING_INITIATED);
    expect(bloc.sessionDetails.value?.data?.kwh).toBe(1.23);
    expect(bloc.showNotRealTimeMessage.value).toBe(true);
  });

  it('follows a stored session without starting one, skips a tick while a run is out, and hands a 400 "failed" to Retry', async () => {
    // Holds the resolver of the pending read, so the test decides when the answer arrives. The
    // empty function is a placeholder until the first call replaces it.
    let answer: (value: ReturnType<typeof sessionAnswer>) => void = () => undefined;
    const fetchEvChargingSessionDetails = vi.fn(
      () => new Promise<ReturnType<typeof sessionAnswer>>((resolve) => (answer = resolve)),
    );
    const initiateStartCharging = vi.fn();
    const { bloc, actions, session } = await started(
      { fetchEvChargingSessionDetails, initiateStartCharging } as never,
      { chargingId: 'chg-9' },
    );
    void bloc.fetchChargingSessionDetails('chargepoint');
    // The first read is still out, so this run is skipped. Otherwise a slow answer would let reads
    // pile up with every tick.
    void bloc.fetchChargingSessionDetails('chargepoint');
    expect(fetchEvChargingSessionDetails).toHaveBeenCalledTimes(1);
    answer(sessionAnswer('', 0, 400, 'failed'));
    await vi.advanceTimersByTimeAsync(10);
    expect(actions).toEqual([{ action: 'RETRY' }]);
    expect(bloc.chargingStatus.value).toBe(ChargingStatus.CHARGING_FAILED);
    // The stored id is let go along with the failure, so a reopened screen does not follow a
    // session that never began.
    expect(session.clear).toHaveBeenCalled();
    expect(initiateStartCharging).not.toHaveBeenCalled();
  });

  // In the third column, undefined means the stop succeeded and the record was read; otherwise it
  // is the single action expected after START_CDR_TIMER. A cdrFlag of 1 is the value for which the
  // confirmation page shows its stopped content.
  it.each([
    ['200 success', { data: { messages: { responseCode: '200', description: 'success' } } }, undefined],
    [
      '400 failed',
      { data: { messages: { responseCode: '400', description: 'FAILED' } } },
      { action: 'PAYMENT_INFO', cdrFlag: 1 },
    ],
    [
      'another code',
      { data: { messages: { responseCode: '409', description: 'x' } } },
      { action: 'PAYMENT_INFO', cdrFlag: 1 },
    ],
    ['an HTTP error', { error: new CommonError(503, 'down') }, { action: 'PAYMENT_INFO', cdrFlag: 1 }],
    ['no answer', { error: new CommonError(CommonError.NETWORK_ERROR, 'offline') }, { action: 'STOP_NOT_SENT' }],
  ])('a ChargePoint stop answered %s', async (_name, stopAnswer, next) => {
    const stopCharging = vi.fn(async () => stopAnswer);
    const fetchEvcdrSessionDetails = vi.fn(async () => cdrAnswer(200, 'SUCCESS', true));
    const { bloc, actions, session } = await started({ stopCharging, fetchEvcdrSessionDetails } as never, {
      chargingId: 'chg-1',
    });
    bloc.chargingId = 'chg-1';
    await bloc.stopCharging();
    expect(actions[0]).toEqual({ action: 'START_CDR_TIMER' });
    if (next === undefined) {
      // A successful stop goes on to read the record within the same call, and finding it there
      // ends the record timer. That is why one stopCharging leads to a cost of 12.5.
      expect(actions.slice(1)).toEqual([{ action: 'STOP_CDR_TIMER' }]);
      expect(bloc.chargingStatus.value).toBe(ChargingStatus.CHARGING_COMPLETED);
      expect(bloc.cdrDetails.value?.data.total_cost).toBe(12.5);
    } else {
      expect(actions.slice(1)).toEqual([next]);
    }
    // Only a stop that got no answer keeps the stored session.
    expect(session.chargingId === 'chg-1').toBe(next?.action === 'STOP_NOT_SENT');
  });

  // The same 400 means different things by partner: ChargePoint gets cdrFlag 0, a bill still
  // pending, while EVgo gets 1, a stopped session. A 406 from EVgo sends the driver to stop at the
  // station, and a 200 without a record means the payment is pending.
  it.each([
    ['chargepoint', cdrAnswer(400, 'failed'), [{ action: 'PAYMENT_INFO', cdrFlag: 0 }]],
    ['evgo', cdrAnswer(400, 'FAILED'), [{ action: 'PAYMENT_INFO', cdrFlag: 1 }]],
    ['evgo', cdrAnswer(406, 'FAILED'), [{ action: 'STOP_AT_STATION' }]],
    ['chargepoint', cdrAnswer(200, 'SUCCESS'), [{ action: 'PAYMENT_PENDING' }]],
    ['chargepoint', cdrAnswer(502, 'x'), [{ action: 'PAYMENT_INFO', cdrFlag: 1 }]],
  ])('a %s record answered %#', async (partner, answer, expected) => {
    const { bloc, actions } = await started(
      { fetchEvcdrSessionDetails: vi.fn(async () => answer) } as never,
      { chargingId: 'chg-1' },
      partner,
    );
    await bloc.fetchCdrSessionDetails();
    expect(actions).toEqual(expected);
    // Of these answers, just the 200 without a record counts as an empty record; the error codes
    // leave the value false.
    expect(bloc.isCdrEmpty.value).toBe(answer.data?.messages.responseCode === 200);
  });

  it.each([
    ['an HTTP error', new CommonError(500, 'down')],
    ['a dropped connection', new CommonError(CommonError.NETWORK_ERROR, 'offline')],
    ['an unreadable answer', new CommonError(-4, 'unreadable')],
  ])('a record read failing with %s is said, keeps the session, and is read again on retry', async (_name, error) => {
    const fetchEvcdrSessionDetails = vi.fn(async () => new CommonResponse(undefined, error));
    const { bloc, actions, session } = await started({ fetchEvcdrSessionDetails } as never, { chargingId: 'chg-1' });
    bloc.chargingId = 'chg-1';
    await bloc.fetchCdrSessionDetails();
    expect(actions).toEqual([{ action: 'RECORD_NOT_READ' }]);
    // Both the bloc's id and the stored one have to survive, because the retry below reads the
    // record by that id.
    expect([bloc.chargingId, session.chargingId]).toEqual(['chg-1', 'chg-1']);
    // Applies to the next read alone; the default answer of this mock is still the error.
    fetchEvcdrSessionDetails.mockResolvedValueOnce(cdrAnswer(200, 'SUCCESS', true) as never);
    await bloc.fetchCdrSessionDetails();
    expect(fetchEvcdrSessionDetails).toHaveBeenLastCalledWith('chg-1', expect.anything(), 'chargepoint');
    expect([actions.at(-1)?.action, bloc.chargingStatus.value]).toEqual(['STOP_CDR_TIMER', 'CHARGING_COMPLETED']);
  });

  // The plug status decides which line is shown: 36 gives the range, 40 the time left, and 12 the
  // range with AC on. The low-battery mark depends on the charge alone.
  it('shows the vehicle state: low at 30, plugged in at 36, charging at 40', async () => {
    const { bloc, infos } = await started({} as never);
    const info = (plugStatus: number, chargeRemainingAmount: number) =>
      ({
        chargeInfo: {
          plugStatus,
          chargeRemainingAmount,
          evDistance: 120.44,
          evDistanceUnit: 'mi',
          remainingChargeTime: 65,
          evDistanceAC: 100,
        },
      }) as VehicleInfo;
    // 30 percent still counts as low and 31 below does not, so the limit is inclusive. The range
    // 120.44 is cut to one decimal, "120.4 mi".
    infos.next(info(36, 30));
    expect([bloc.isBatteryLow.value, bloc.chargeStatusBadgeText.value, bloc.chargeDescription.value]).toEqual([
      true,
      'Plugged In',
      '120.4 mi remaining',
    ]);
    // The 65 minutes left are split into 1 hour and 5 minutes.
    infos.next(info(40, 31));
    expect([bloc.isBatteryLow.value, bloc.chargeStatusBadgeText.value, bloc.chargeDescription.value]).toEqual([
      false,
      'Charging',
      '1 hr 5 min until fully charged',
    ]);
    infos.next(info(12, 80));
    expect(bloc.chargeDescription.value).toBe('or 100.0 mi with AC on');
    expect(bloc.lastUpdatedText.value).toBe('Last Updated: Mar 05 at 3:07pm');
  });

  it('names a station without a partner "Ev Network" in the language on screen, also after a change', async () => {
    // A partner entry named NREL is not taken as a charging partner, so the generic localized name
    // is shown in its place.
    const { bloc, infos } = await started({} as never, {}, 'chargepoint', station({ partners: [{ name: 'NREL' }] }));
    infos.next({ chargeInfo: { plugStatus: 12, chargeRemainingAmount: 80 } } as VehicleInfo);
    expect(bloc.locationDetails.value?.partnerDisplayName).toBe('Ev Network');
    try {
      // No new station or charge state is pushed after the language change, so the new name has to
      // come from the bloc reacting to the change itself.
      await S.load('fr-CA');
      expect(bloc.locationDetails.value).toMatchObject({ partnerDisplayName: 'Réseau VE', stationName: 'Plaza' });
    } finally {
      // The language is shared by all tests in the run, so it is put back even when a check fails;
      // otherwise later tests would compare English text with French.
      await S.load('en');
      bloc.dispose();
    }
  });

  it('names the partner a station is served by', () => {
    expect(screenPartnerName(station({ source: 'ChargePoint' }))).toBe('chargepoint');
    // A listed partner outranks the station's source, so a ChargePoint source with an EVgo partner
    // is served as EVgo.
    expect(screenPartnerName(station({ source: 'ChargePoint', partners: [{ name: 'EVgo' }] }))).toBe('evgo');
    expect(screenPartnerName(station({ source: 'EVgo', partners: [{ name: 'EVgo' }] }))).toBe('evgo');
    // Five past midnight has to read 12:05am and not 0:05am. Month 11 is December, as months count
    // from 0.
    expect(lastUpdatedText(new Date(2025, 11, 25, 0, 5))).toBe('Last Updated: Dec 25 at 12:05am');
  });

  // Month 7 is August and 21:30 becomes 9:30 in both languages. The month name, the joining word
  // and the afternoon marker come from the locale, and Spanish writes the marker as "p. m.".
  it.each([
    ['fr-CA', 'Dernière mise à jour: Août 05 à 9:30pm'],
    ['es-MX', 'Última actualización: Ago 05 a 9:30p. m.'],
  ])('writes the last update in %s with its month and marker: %j', async (locale, line) => {
    try {
      await S.load(locale);
      expect(lastUpdatedText(new Date(2025, 7, 5, 21, 30))).toBe(line);
    } finally {
      await S.load('en');
    }
  });
});

// Each failed stop or record read writes one line naming the session, the partner, the station and
// the error. The identifiers have to stay readable for support, while the error's own text is
// scrubbed because it may hold anything.
describe("the stop's failure line", () => {
  const sent: string[] = [];
  // Empties the array in place, since the bridge and the tests hold the same one.
  beforeEach(() => {
    sent.length = 0;
    const bridge: HostBridge = {
      entryArguments: [],
      setMessageHandler: () => {},
      invokeMethod: <T>(_channel: string, _method: string, args?: unknown) => {
        // Arguments are kept as JSON text, so the search below has to look for the line in its
        // JSON form.
        sent.push(JSON.stringify(args));
        return Promise.resolve(null as T);
      },
    };
    setHostBridge(bridge);
    // Installs a gate whose settings let the failure lines through to the bridge. The one
    // installed after each test returns null, so these settings do not outlast this group.
    installLogGate(() => ({ guid: null, isDatadogLogEnabled: true, isInternalUser: true, logSampleNumber: 99 }));
  });
  afterEach(() => installLogGate(() => null));

  // The gateway's charging ids: a 24-character hex id and a UUID; the station's a 13-digit one.
  const CHARGING_ID = '5f8d0a4e9c1b2a3d4e5f6a7b';
  // A long run of digits, chosen to show that scrubbing is confined to the error text: this id
  // stays whole in the line while the card number in the error is replaced.
  const STATION_ID = '1700000000123';
  // The end of the expected line. connectorId is null because these tests store no EVgo connector,
  // and the VIN is reduced to its last four characters.
  const tail = (chargingId: string) =>
    `${chargingId} partnerName=chargepoint stationId=${STATION_ID} connectorId=null vin=_ABCD`;

  // The optional fifth column is the charging id expected in the line. It differs for a stop
  // answered with an error, as the session is already cleared when the line is written; a stop
  // without an answer keeps its session and so its id.
  it.each([
    [
      'a stop with no answer',
      'stop',
      new CommonError(CommonError.NETWORK_ERROR, 'timeout of 60000ms exceeded'),
      'CommonError(code=-1, errorMessage=timeout of 60000ms exceeded)',
    ],
    [
      'a stop answered with an error',
      'stop',
      new CommonError(503, 'Service Unavailable'),
      'CommonError(code=503, errorMessage=Service Unavailable)',
      // Said once the session is let go.
      'null',
    ],
    [
      'a record read failing',
      'record',
      new CommonError(CommonError.SERVER_ERROR, 'pin 4471 rejected for card 4111 1111 1111 1111'),
      'CommonError(code=-3, errorMessage=pin [redacted] rejected for card [redacted])',
    ],
  ])(
    'writes the error’s text, scrubbed as free text: %s',
    async (_name, step, error, text, chargingId = CHARGING_ID) => {
      const failed = new CommonResponse(undefined, error);
      const { bloc } = await started(
        { stopCharging: vi.fn(async () => failed), fetchEvcdrSessionDetails: vi.fn(async () => failed) } as never,
        { chargingId: CHARGING_ID, chargePointStationId: STATION_ID },
      );
      bloc.chargingId = CHARGING_ID;
      await (step === 'stop' ? bloc.stopCharging() : bloc.fetchCdrSessionDetails());
      // This group runs on real timers, so a zero timeout gives the pending promise callbacks time
      // to reach the bridge before its messages are searched.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const line = `at=stopCharging status=api-error chargingId=${tail(chargingId)} error=${text}`;
      // Turning the line into JSON adds its quotes, so it has to match a complete string value. A
      // line with extra text before or after it would not pass.
      expect(sent.some((args) => args.includes(JSON.stringify(line)))).toBe(true);
    },
  );
});
