/*
 * Drives the vehicle-list call of a real client against a scripted gateway and checks what is
 * sent, logged and handed to the caller. A test lists its steps, `run` puts them in the shared
 * `script`, and each request takes the next one from the front. Time-outs are taken in the wrapped
 * axios adapter, before the gateway sees anything; answers are taken in the gateway's handler.
 * Timers are faked, so the pause between attempts passes only when a test moves the clock. The
 * last two tables call the code and description readers directly.
 */
import axios, { type AxiosAdapter, AxiosError, type AxiosInstance } from 'axios';
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoginUtil } from '@/zumari_common/util/login_util';
import type { CommonResponse } from '@/zumari_network/entity/common_response';

import { testGateway } from '../api_client/test_gateway';
import type { ZumariAPIClient } from '../api_client/zumari_api_client';
import type { VehicleInfoEntity } from '../entity/vehicle/vehicle_info_entity';
import { vehicleListCode, vehicleListDescription } from './vin_list_retry_interceptor';

const gateway = testGateway();
let client: ZumariAPIClient;

/** One scripted attempt: an answer of the gateway, or a time-out of the client. */
type Step = { status: number; body?: unknown } | 'timeout';
let script: Step[] = [];

const VEHICLE = { vin: 'ZMXDEV1A0ZEV00004', generation: '21ZE', features: { wallet: 1 } };
/**
 * The default body's code is neither of the two the interceptor acts on, so the answer passes
 * unchanged.
 */
const ok = (
  body: unknown = {
    status: { messages: [{ responseCode: 'ZUM-RES-10000', description: 'Success' }] },
    payload: [VEHICLE],
  },
): Step => ({ status: 200, body });
/**
 * An undefined code or description disappears when the message is sent as JSON, but stays as an
 * undefined key when a test passes the message directly to a reader.
 */
const message = (responseCode: string | undefined, description?: string) => ({
  responseCode,
  description,
  detailedDescription: 'detail',
});

beforeAll(async () => {
  client = await gateway.start();
});
beforeEach(() => {
  gateway.stub();
  script = [];
  // Just these two are faked: the retry pause hangs on `setTimeout`, while promises and the other
  // timing functions keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(LoginUtil, 'backToLogin').mockResolvedValue();
  // Bound before the spy replaces the method; calling `client.getDio` inside the mock would call
  // the mock again without end.
  const original = client.getDio.bind(client);
  vi.spyOn(client, 'getDio').mockImplementation((...args: Parameters<ZumariAPIClient['getDio']>): AxiosInstance => {
    const dio = original(...args);
    // The default adapter may be a list of names, so axios resolves it to a callable function
    // first.
    const send = axios.getAdapter(dio.defaults.adapter) as AxiosAdapter;
    dio.defaults.adapter = (config) => {
      // This only looks at the next step. An answer must stay in the script, because the gateway's
      // handler takes it off.
      if (script[0] !== 'timeout') return send(config);
      script.shift();
      // `ETIMEDOUT` is the code that `isRepeatable` accepts without any response.
      return Promise.reject(new AxiosError('timeout of 60000ms exceeded', 'ETIMEDOUT', config));
    };
    return dio;
  });
  gateway.answerWith(() => {
    const step = script.shift();
    // More requests than scripted steps is an error. The check also narrows `step` to an answer
    // for the lines below.
    if (step === undefined || step === 'timeout') throw new Error('the script has no answer left');
    return HttpResponse.json(step.body ?? { status: { messages: [message('ZUM-500', 'Server error')] } }, {
      status: step.status,
    });
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  gateway.reset();
});
afterAll(() => gateway.stop());

/** Runs the list call, moving the clock a second at a time until it settles. */
async function run(steps: Step[], retryTimes?: number): Promise<CommonResponse<VehicleInfoEntity>> {
  // Steps are shifted off while the call runs, so the copy keeps the caller's array whole.
  script = [...steps];
  let settled = false;
  const call = client.fetchVehicleAllList(retryTimes === undefined ? {} : { retryTimes });
  void call.finally(() => (settled = true));
  // The first turn moves the clock by 0 ms, just enough for the first attempt to be sent and
  // answered. Up to nine further turns of one second follow, well over the three pauses that four
  // attempts need.
  for (let second = 0; second < 10 && !settled; second += 1) await vi.advanceTimersByTimeAsync(second === 0 ? 0 : 1000);
  return call;
}

describe('vehicle list attempts', () => {
  it('repeats server errors a second apart and hands the later success to the first caller', async () => {
    // The repeats are nested: attempt one waits for two, which waits for three, and the success
    // comes back out through `repeatedOutcome`. Two failures and one success make three requests.
    const result = await run([{ status: 500 }, { status: 500 }, ok()]);
    expect(result.error).toBeUndefined();
    expect(result.data?.payload?.[0]?.vin).toBe('ZMXDEV1A0ZEV00004');
    expect(gateway.seen).toHaveLength(3);
    // Each attempt waits for the next one, so the innermost is logged first.
    expect(gateway.tags).toEqual([
      'api=fetchVehicleAllList retryTimes=2',
      'api=fetchVehicleAllList retryTimes=3',
      'api=fetchVehicleAllList retryTimes=4',
    ]);
    expect(LoginUtil.backToLogin).not.toHaveBeenCalled();
  });

  it('waits one second before each repeat', async () => {
    script = [{ status: 503 }, ok()];
    const call = client.fetchVehicleAllList();
    await vi.advanceTimersByTimeAsync(0);
    expect(gateway.seen).toHaveLength(1);
    // 999 ms after the first failure nothing more may be sent; the next millisecond completes the
    // 1000 ms pause.
    await vi.advanceTimersByTimeAsync(999);
    expect(gateway.seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect((await call).error).toBeUndefined();
    expect(gateway.seen).toHaveLength(2);
  });

  it('after four server errors hands back to sign-in and gives the caller the last error', async () => {
    const last = { status: 502, body: { status: { messages: [message('ZUM-502', 'fourth')] } } };
    const result = await run([{ status: 500 }, { status: 500 }, { status: 500 }, last]);
    expect(gateway.seen).toHaveLength(4);
    // `errorMessage` is the `detailedDescription` that `message` fills in, not the description
    // "fourth".
    expect(result.error).toMatchObject({ code: -3, errorMessage: 'detail' });
    // Only the innermost attempt has no retries left and calls for sign-in. The outer three pass
    // their failure on after their repeat returns.
    expect(LoginUtil.backToLogin).toHaveBeenCalledTimes(1);
  });

  it('repeats a time-out like a server error', async () => {
    const result = await run(['timeout', ok()]);
    expect(result.error).toBeUndefined();
    // Two attempts ran, but the timed-out one never reached the gateway. The empty script shows
    // that both steps were used.
    expect(gateway.seen).toHaveLength(1);
    expect(script).toEqual([]);
  });

  // The columns after the name are the attempts asked for, the steps, the requests the gateway
  // sees and whether sign-in is called. One attempt means `retriesLeft` is 0, so the first
  // repeatable failure leads to sign-in. The rows with 499, 599 and 600 fix the edges of the
  // repeatable range.
  it.each([
    ['one attempt: a server error goes straight to sign-in', 1, [{ status: 500 }], 1, true],
    ['one attempt: a time-out too', 1, ['timeout'], 0, true],
    ['no attempts asked: one plain try, no sign-in', 0, [{ status: 500 }], 1, false],
    ['499 is not repeated', 4, [{ status: 499 }], 1, false],
    ['600 is not repeated', 4, [{ status: 600 }], 1, false],
    ['599 is repeated', 2, [{ status: 599 }, ok()], 2, false],
  ] as const)('%s', async (_name, retryTimes, steps, sent, signIn) => {
    await run([...steps], retryTimes);
    expect(gateway.seen).toHaveLength(sent);
    expect(vi.mocked(LoginUtil.backToLogin).mock.calls.length > 0).toBe(signIn);
  });

  describe('after a token refresh', () => {
    beforeEach(() => {
      // Clearing the count lets the test expect exactly one refresh of its own.
      vi.mocked(client.refreshAction.refreshAccessToken).mockClear().mockResolvedValue('fresh-token');
    });

    // The request resent after the refresh belongs to the same attempt. In the second row 403 and
    // 500 make up attempt one, and three more attempts fail with 500, which gives 2 + 3 = 5
    // requests and one sign-in.
    it.each([
      ['403, then a 500 on the retry, then a success', [{ status: 403 }, { status: 500 }, ok()], 3, 0],
      [
        '403, then 500 on every later request',
        [{ status: 403 }, { status: 500 }, { status: 500 }, { status: 500 }, { status: 500 }],
        5,
        1,
      ],
    ] as const)('the retry’s outcome ends the attempt: %s', async (_name, steps, sent, signIns) => {
      await run([...steps]);
      expect(gateway.seen).toHaveLength(sent);
      expect(LoginUtil.backToLogin).toHaveBeenCalledTimes(signIns);
      expect(client.refreshAction.refreshAccessToken).toHaveBeenCalledTimes(1);
    });
  });

  // Awaited without moving the clock: if this failure were repeated, the faked pause would never
  // end and the test would hang.
  it('a dropped connection is not repeated', async () => {
    gateway.answerWith(() => HttpResponse.error());
    const result = await client.fetchVehicleAllList();
    expect(gateway.seen).toHaveLength(1);
    expect(result.error?.code).toBe(-1);
    expect(LoginUtil.backToLogin).not.toHaveBeenCalled();
  });

  it('logs each failed attempt with the attempts left', async () => {
    const log = vi.spyOn(client, 'logApi');
    // With three attempts asked for, the first failure is logged with the two that remain.
    await run([{ status: 500 }, ok()], 3);
    expect(log).toHaveBeenCalledWith(
      'FL_VEHI',
      'api=VinListRetryInterceptor method=fetchVehicleAllList retryCnt=2',
      expect.objectContaining({ 'http.status_code': 500 }),
    );
  });

  it('a failing host logout is handled and the tokens are cleared', async () => {
    // The real method has to run here, so the spy from `beforeEach` is removed and only the token
    // clearing is stubbed.
    vi.mocked(LoginUtil.backToLogin).mockRestore();
    const clear = vi.spyOn(LoginUtil, 'clearTokens').mockResolvedValue();
    LoginUtil.setHostLogout(() => Promise.reject(new Error('no host')));
    try {
      await run([{ status: 500 }], 1);
      // The interceptor doesn't wait for `backToLogin`, so the call can settle first; this turn
      // lets the logout's rejection be handled before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(clear).toHaveBeenCalled();
    } finally {
      // The host logout is set through `LoginUtil`, not through a spy, so restoring the mocks
      // wouldn't undo it.
      LoginUtil.setHostLogout(async () => LoginUtil.clearTokens());
    }
  });
});

describe('vehicle list return codes', () => {
  // Sent with `success: true`, so a false in the result must come from the rewriting. `extra` is
  // spread last and can replace the payload.
  const answer = (messages: unknown[], extra: Record<string, unknown> = {}) =>
    ok({ success: true, status: { messages }, payload: [VEHICLE], ...extra });

  it('"ZUM-VL-10001" arrives as an unsuccessful record with the description, the vehicles as sent', async () => {
    const result = await run([
      answer([message('ZUM-VL-10001', 'Temporarily unavailable')], { payload: [{ vin: 'V1', features: { evGo: 1 } }] }),
    ]);
    expect(result.error).toBeUndefined();
    expect(result.data).toMatchObject({ success: false, message: 'Temporarily unavailable' });
    expect(result.data?.payload?.[0]?.features?.raw).toEqual({ evGo: 1 });
  });

  it('"ZUM-VL-10002" fails the request with its description', async () => {
    const result = await run([answer([message('ZUM-VL-10002', 'Account not eligible')])]);
    expect(result.data).toBeUndefined();
    // The description becomes the error's message. The failure keeps the answer's status of 200,
    // outside the repeatable range.
    expect(result.error).toMatchObject({ code: -3, errorMessage: 'Account not eligible' });
    expect(gateway.seen).toHaveLength(1);
  });

  it('with no attempts asked, the codes are not judged', async () => {
    const result = await run([answer([message('ZUM-VL-10001', 'x')])], 0);
    expect(result.data?.success).toBe(true);
  });

  // Without a status there are no messages, the code is empty and neither special case applies.
  it('an answer without status passes whatever success says', async () => {
    const result = await run([ok({ success: false, payload: [] })]);
    expect(result.data).toEqual({ success: false, payload: [] });
  });

  it('an unreadable answer is a coded failure, logged as a failed attempt and not repeated', async () => {
    const log = vi.spyOn(client, 'logApi');
    // The numeric `modelYear` makes the parser throw, and its error names the path. `retryCnt=3`
    // below is the default of four attempts less the current one.
    const result = await run([ok({ payload: [{ vin: 'V1', modelYear: 2024 }] })]);
    expect(result.error?.code).toBe(-4);
    expect(result.error?.errorMessage).toContain('payload[0].modelYear');
    expect(gateway.seen).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(
      'FL_VEHI',
      'api=VinListRetryInterceptor method=fetchVehicleAllList retryCnt=3',
      expect.objectContaining({ 'error.message': expect.stringContaining('payload[0].modelYear') }),
    );
  });

  // Messages are read from the end and the first code found wins, so an old decline followed by a
  // success code counts as success.
  it.each([
    ['the last message with a code decides', [message('ZUM-RES-10000'), message('ZUM-VL-10001')], 'ZUM-VL-10001'],
    ['a message without code is skipped', [message('ZUM-VL-10001'), message(undefined)], 'ZUM-VL-10001'],
    ['a later success code wins', [message('ZUM-VL-10001'), message('ZUM-RES-10000')], 'ZUM-RES-10000'],
    ['no messages', [], ''],
  ] as const)('code: %s', (_name, messages, code) => {
    expect(vehicleListCode({ status: { messages: messages.map((m) => ({ ...m })) } })).toBe(code);
  });

  // Only the last message with the code is looked at; if it has no description, the result is
  // empty.
  it.each([
    ['the last matching description', [message('ZUM-VL-10001', 'first'), message('ZUM-VL-10001', 'second')], 'second'],
    ['none without a description', [message('ZUM-VL-10001')], ''],
    ['the code is compared exactly', [message('zum-vl-10001', 'lower')], ''],
  ] as const)('description: %s', (_name, messages, description) => {
    expect(vehicleListDescription({ status: { messages: messages.map((m) => ({ ...m })) } }, 'ZUM-VL-10001')).toBe(
      description,
    );
  });
});
