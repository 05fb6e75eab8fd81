/*
 * Drives the mock gateway over HTTP and checks the answers of its command, status and real-time
 * upload routes. One gateway serves the whole run, and a control call resets it before each test,
 * so a test starts by choosing a scenario where it needs one and then sends its requests. Time
 * plays almost no part: a command or upload moves on only when its status is read, so the tests
 * count reads exactly. An extra read between two expectations would shift every later one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { MockGateway } from '../server';
import { control, gatewayFetch, startTestGateway } from '../test_helpers';

type Json = Record<string, unknown>;

/**
 * The three VINs stand for the cases the routes tell apart: this one takes charging commands, GAS
 * is refused them, and LEGACY is followed by plain status reads.
 */
const EV = 'ZMXDEV1A0ZEV00004';
const GAS = 'ZMXDEV1B0TRV00005';
const LEGACY = 'ZMXDEV1A0PRE00001';

/**
 * Passes checkHvac as it stands; the refusal cases spread it and break one field. The mixed
 * spelling of "off" does not matter there, because option only has to be an object.
 */
const HVAC = {
  settingType: 'CUSTOM',
  temperatureUnit: 'f',
  temperature: 72,
  option: {
    frontDefogger: 'On',
    rearDefogger: 'Off',
    mirrorHeater: 'off',
    frontDriverSeatHeater: 'On',
    frontPassengerSeatHeater: 'Off',
    rearDriverSeatHeater: 'Off',
    rearPassengerSeatHeater: 'Off',
    steeringHeater: 'On',
  },
};

/**
 * Shared by all tests, so they must not run concurrently: one test's reset or scenario would
 * change another's answers.
 */
let gateway: MockGateway;

beforeAll(async () => {
  gateway = await startTestGateway();
});

afterAll(async () => {
  await gateway.close();
});

// Request numbers, poll counts and vehicle changes live in the gateway, so without this a test
// would see its predecessor's uploads. The test that expects 100404 before any upload depends on
// it.
beforeEach(async () => {
  await control(gateway, 'POST', '/reset');
});

/**
 * Asserts the control answer, so a misspelt scenario or option fails here and not later as a
 * puzzling poll result.
 */
async function scenario(name: string, options?: Json): Promise<void> {
  expect((await control(gateway, 'POST', '/scenario', { name, options })).status).toBe(200);
}

/**
 * The caller's headers are spread last and so replace the defaults; an empty string stands for a
 * header left blank. A string body goes out untouched, which is how the malformed JSON cases reach
 * the parser.
 */
function sendCommand(vin: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return gatewayFetch(gateway, '/zumapi/v2/electric/command', {
    method: 'POST',
    headers: {
      'X-BRAND': 'A',
      'x-correlationId': 'runner-id',
      vin,
      'X-GENERATION': '21ZE',
      'device-id': 'fcm-1',
      'Content-Type': 'application/json',
      ...headers,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Checks the return code as well as the HTTP status, because a declined command is also answered
 * with 200 and differs only in the payload.
 */
async function accepted(vin: string, body: unknown): Promise<string> {
  const res = await sendCommand(vin, body);
  expect(res.status).toBe(200);
  const answer = (await res.json()) as { payload: { appRequestNo: string; returnCode: string } };
  expect(answer.payload.returnCode).toBe('ZUM-RES-10000');
  return answer.payload.appRequestNo;
}

/**
 * Not a neutral read: each call counts as a poll. Even without a query it moves on the vehicle's
 * unfinished commands, so call it exactly as often as the test means to poll.
 */
async function status(vin: string, query = ''): Promise<{ payload: Json } & Json> {
  const res = await gatewayFetch(gateway, `/zumapi/v2/electric/status${query}`, {
    headers: { 'x-correlation-id': 'runner-id', 'X-BRAND': 'A', 'X-GENERATION': '21ZE', VIN: vin },
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { payload: Json } & Json;
}

/**
 * Yields undefined when the request number is not found, since that answer carries no
 * remoteControlResult.
 */
async function pollCommand(vin: string, requestNo: string): Promise<Json> {
  const answer = await status(vin, `?remote-control=${requestNo}`);
  return answer.payload.remoteControlResult as Json;
}

describe('commands', () => {
  it('accepts a command with the accepted code, a request number, the envelope and a time stamp', async () => {
    const res = await sendCommand(EV, { command: 'ac-on', remoteHvac: HVAC });
    const body = (await res.json()) as Json;
    expect(body).toMatchObject({
      payload: { appRequestNo: expect.any(String), message: expect.any(String), returnCode: 'ZUM-RES-10000' },
      status: { messages: [{ responseCode: 'ZUM-RES-10000', description: 'Success' }] },
      timestamp: expect.any(String),
    });
  });

  // The third column is the number of polls that still answer "running". With the default of 3,
  // polls one to three give status 9 and the fourth settles; with 0 the very first poll settles.
  it.each([
    ['default', {}, 3, { status: 0, result: 0 }],
    ['default', { commandRunningPolls: 0 }, 0, { status: 0, result: 0 }],
    ['command-fails', {}, 3, { status: 0, result: 1 }],
    ['command-system-error', {}, 3, { status: 2, result: 1 }],
  ])('in scenario %s %j runs for %i polls, then settles on %j', async (name, options, running, final) => {
    await scenario(name, options);
    const requestNo = await accepted(EV, { command: 'ac-on', remoteHvac: HVAC });
    for (let i = 0; i < running; i++) expect(await pollCommand(EV, requestNo)).toMatchObject({ status: 9 });
    expect(await pollCommand(EV, requestNo)).toMatchObject(final);
    // A second read after settling proves the final state stays and is not worked out anew.
    expect(await pollCommand(EV, requestNo)).toMatchObject(final);
  });

  it('keeps a command running for ever when told to', async () => {
    await scenario('command-never-finishes');
    const requestNo = await accepted(EV, { command: 'ac-off' });
    // Ten polls go well past the default three running ones, so a command that merely took its
    // normal course would fail here.
    for (let i = 0; i < 10; i++) expect(await pollCommand(EV, requestNo)).toMatchObject({ status: 9 });
  });

  it('shows a settled command in the vehicle state', async () => {
    // With no running polls, a single poll settles a command and applies it, so the three commands
    // below take effect one after the other.
    await scenario('default', { commandRunningPolls: 0 });
    const before = (await status(EV)).payload as { vehicleInfo: { remoteHvacInfo: Json; chargeInfo: Json } };
    expect(before.vehicleInfo.remoteHvacInfo.remoteHvacMode).toBe(0);

    await pollCommand(EV, await accepted(EV, { command: 'ac-on', remoteHvac: HVAC }));
    await pollCommand(EV, await accepted(EV, { command: 'immediate-charge' }));
    // Half past midnight is chosen to show the zero padding of both parts: hour 0 and minute 30
    // must read "00:30".
    await pollCommand(
      EV,
      await accepted(EV, {
        command: 'reserve-charge',
        reservationCharge: { chargeType: 'CHARGE_END_TIME', day: 'Wednesday', endTime: { hour: 0, minute: 30 } },
      }),
    );
    const after = (await status(EV)).payload as {
      returnCode: string;
      vehicleInfo: { remoteHvacInfo: Json; chargeInfo: Json };
    };
    expect(after.returnCode).toBe('000000');
    // The temperature was sent as the number 72 and comes back as text.
    expect(after.vehicleInfo.remoteHvacInfo).toMatchObject({ remoteHvacMode: 1, settingTemperature: '72' });
    // The plug state comes from immediate-charge, the rest from reserve-charge: CHARGE_END_TIME is
    // type 2, Wednesday is day 3, and the start time that was not sent reads null.
    expect(after.vehicleInfo.chargeInfo).toMatchObject({
      plugStatus: 40,
      chargeType: 2,
      chargeWeek: 3,
      chargeEndTime: '00:30',
      chargeStartTime: null,
    });
  });

  it('follows a vehicle before CY17 by plain reads whose report time moves forward', async () => {
    // Read before the command is sent, so this read has no command to move on and gives the report
    // time to compare with.
    const first = ((await status(LEGACY)).payload.vehicleStatusResult as Json).occurrenceDate as string;
    await accepted(LEGACY, { command: 'ac-on' });
    const seen: string[] = [];
    for (let i = 0; i < 4; i++)
      seen.push(((await status(LEGACY)).payload.vehicleStatusResult as Json).occurrenceDate as string);
    // The first three plain reads use up the running polls and leave the report time alone; the
    // fourth settles the command and moves it.
    expect(seen.slice(0, 3)).toEqual([first, first, first]);
    expect(Date.parse(seen[3] ?? '')).toBeGreaterThan(Date.parse(first));
    expect(seen[3]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);

    // Two commands now settle within moments of each other. The report time has whole seconds
    // only, so b can be later than a only if the gateway pushes it on by at least a second,
    // whatever the clock says.
    await scenario('default', { commandRunningPolls: 0 });
    await accepted(LEGACY, { command: 'ac-on' });
    const a = ((await status(LEGACY)).payload.vehicleStatusResult as Json).occurrenceDate as string;
    await accepted(LEGACY, { command: 'ac-off' });
    const b = ((await status(LEGACY)).payload.vehicleStatusResult as Json).occurrenceDate as string;
    expect(Date.parse(b)).toBeGreaterThan(Date.parse(a));
  });

  it('declines every command in the not-accepted scenario', async () => {
    await scenario('command-not-accepted');
    // Bypasses accepted(), which would fail on the declining return code.
    const body = (await (await sendCommand(EV, { command: 'ac-off' })).json()) as { payload: Json };
    expect(body.payload).toMatchObject({ returnCode: 'ZUM-RES-40900', appRequestNo: null });
  });

  it('answers an unknown request number, or one of another vehicle, as not found', async () => {
    const requestNo = await accepted(EV, { command: 'ac-off' });
    // The first number was never given out. The second exists but belongs to EV, so asking with
    // GAS must give the same answer as an unknown one.
    for (const [vin, no] of [
      [EV, 'AR9999999999'],
      [GAS, requestNo],
    ] as const) {
      const answer = await status(vin, `?remote-control=${no}`);
      expect(answer.payload.returnCode).toBe('100404');
      expect(answer.payload.remoteControlResult).toBeUndefined();
    }
  });

  // Each row breaks one rule. The undefined option vanishes in JSON.stringify, so the gateway sees
  // settings without that key, and the two string bodies are sent raw.
  it.each([
    ['an unknown command', { command: 'ac-max' }, EV],
    ['a temperature with a fraction', { command: 'ac-on', remoteHvac: { ...HVAC, temperature: 23.5 } }, EV],
    ['climate settings without option', { command: 'ac-on', remoteHvac: { ...HVAC, option: undefined } }, EV],
    [
      'a start timer without its start time',
      {
        command: 'reserve-charge',
        reservationCharge: { chargeType: 'CHARGE_START_TIME', day: 'Monday', endTime: { hour: 7, minute: 0 } },
      },
      EV,
    ],
    [
      'a timer on an unknown day',
      {
        command: 'reserve-charge',
        reservationCharge: { chargeType: 'CHARGE_END_TIME', day: 'Funday', endTime: { hour: 7, minute: 0 } },
      },
      EV,
    ],
    [
      'an hour past 23',
      {
        command: 'reserve-charge',
        reservationCharge: { chargeType: 'CHARGE_END_TIME', day: 'Monday', endTime: { hour: 24, minute: 0 } },
      },
      EV,
    ],
    ['charging a vehicle without a battery', { command: 'immediate-charge' }, GAS],
    ['a body that is not JSON', '{command', EV],
    ['a body that is an array', '[]', EV],
  ])('refuses %s with 400', async (_case, body, vin) => {
    expect((await sendCommand(vin, body)).status).toBe(400);
  });

  // Each row overrides one or two default headers while the body stays valid, so the code can only
  // come from the header checks. The command route wants x-correlationId, the status route
  // x-correlation-id; header names ignore case but not the extra hyphen, so one does not stand in
  // for the other.
  it.each([
    ['the status spelling of the correlation header', { 'x-correlationId': '', 'x-correlation-id': 'runner-id' }, 400],
    ['no VIN', { vin: '' }, 400],
    ['a VIN that is not on the account', { vin: 'ZMXDEV1A0NONE0000' }, 404],
    ['a text body', { 'Content-Type': 'text/plain' }, 415],
  ])('refuses a command with %s', async (_case, headers, code) => {
    expect((await sendCommand(EV, { command: 'ac-off' }, headers)).status).toBe(code);
  });

  it('refuses a status read without its correlation header, or asking for both kinds', async () => {
    // Calls gatewayFetch directly, because status() always sends the correlation header and
    // insists on 200.
    const missing = await gatewayFetch(gateway, '/zumapi/v2/electric/status', { headers: { 'X-BRAND': 'A', VIN: EV } });
    expect(missing.status).toBe(400);
    const both = await gatewayFetch(gateway, '/zumapi/v2/electric/status?remote-control=1&realtime-status=2', {
      headers: { 'x-correlation-id': 'id', 'X-BRAND': 'A', VIN: EV },
    });
    expect(both.status).toBe(400);
  });
});

describe('real-time uploads', () => {
  // Without an argument the request has no body at all, which the route accepts; the tests use
  // both forms.
  async function upload(body?: unknown): Promise<Response> {
    return gatewayFetch(gateway, '/zumapi/v2/electric/realtime-status', {
      method: 'POST',
      headers: {
        'x-correlation-id': 'runner-id',
        'X-BRAND': 'A',
        VIN: EV,
        'X-GENERATION': '21ZE',
        'Content-Type': 'application/json',
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  }

  // Two polls collect and the third ends, the default of realtimeRunningPolls. The first row sends
  // no body and the second a full one, so both accepted forms are covered.
  it.each([
    ['default', undefined, 0],
    ['realtime-fails', { callbackUrl: '', timeout: 120, uploadInterval: 0 }, 1],
  ])('in scenario %s collects for two polls, then ends with result %i', async (name, body, result) => {
    await scenario(name);
    const res = await upload(body);
    const answer = (await res.json()) as { payload: { returnCode: string; appRequestNo: string } };
    expect(answer.payload.returnCode).toBe('ZUM-RES-10000');
    const poll = async () =>
      (await status(EV, `?realtime-status=${answer.payload.appRequestNo}`)).payload.realtimeStatusResult;
    expect(await poll()).toMatchObject({ status: 1 });
    expect(await poll()).toMatchObject({ status: 1 });
    // toEqual is used for the end state so that a surplus field would fail too.
    expect(await poll()).toEqual({ status: 0, result });
  });

  it('follows the latest upload when asked without a number', async () => {
    await scenario('default');
    await upload();
    // The empty value after the equals sign is what asks for the latest upload; leaving the
    // parameter out would make this a plain read.
    const poll = async () => (await status(EV, '?realtime-status=')).payload.realtimeStatusResult;
    expect(await poll()).toMatchObject({ status: 1 });
    expect(await poll()).toMatchObject({ status: 1 });
    expect(await poll()).toEqual({ status: 0, result: 0 });
  });

  it('refuses a body of the wrong shape', async () => {
    // The timeout is a string of digits, which must not pass for an integer.
    expect((await upload({ callbackUrl: '', timeout: '120', uploadInterval: 0 })).status).toBe(400);
  });

  it('follows the latest upload for an empty number', async () => {
    // Nothing has been uploaded since the reset, so there is no latest request to follow.
    expect((await status(EV, '?realtime-status=')).payload.returnCode).toBe('100404');
    await upload();
    // Only this second upload is polled below. The first keeps its count of zero, so the three
    // reads must all be counted on the second one for it to finish at the third.
    await upload();
    const poll = async () => (await status(EV, '?realtime-status=')).payload.realtimeStatusResult;
    expect(await poll()).toMatchObject({ status: 1 });
    expect(await poll()).toMatchObject({ status: 1 });
    expect(await poll()).toEqual({ status: 0, result: 0 });
    // The latest stays the one asked after, finished, though the first is still under way.
    expect(await poll()).toEqual({ status: 0, result: 0 });
  });
});

describe('charge timers', () => {
  // Saved as type 3, day 7 and end time "18:30", each different from the scenario's own timer, so
  // a test can tell which one it is reading.
  const departure = {
    command: 'reserve-charge',
    reservationCharge: { chargeType: 'CHARGE_PRE_AC_END_TIME', day: 'Sunday', endTime: { hour: 18, minute: 30 } },
  };

  it("gives electric vehicles the scenario's timer and stores a saved one", async () => {
    await scenario('charge-timer-start');
    // This first read puts the scenario's timer in place; it must not come back over the timer
    // saved below.
    const before = (await status(EV)).payload.vehicleInfo as { chargeInfo: Json };
    expect(before.chargeInfo).toMatchObject({ chargeType: 1, chargeWeek: 3, chargeStartTime: '06:00', plugStatus: 0 });
    const requestNo = await accepted(EV, departure);
    for (let i = 0; i < 3; i++) expect(await pollCommand(EV, requestNo)).toMatchObject({ status: 9 });
    // The fourth poll settles the command, and the same answer already holds the changed vehicle.
    // It is kept whole, as pollCommand would return only the result.
    const done = await status(EV, `?remote-control=${requestNo}`);
    expect(done.payload.remoteControlResult).toMatchObject({ status: 0, result: 0 });
    expect((done.payload.vehicleInfo as { chargeInfo: Json }).chargeInfo).toMatchObject({
      chargeType: 3,
      chargeWeek: 7,
      chargeEndTime: '18:30',
    });
  });

  it('answers a saved timer with the placeholder range until the next upload', async () => {
    await scenario('charge-timer-stale-figures');
    const requestNo = await accepted(EV, departure);
    // Uses up the three running polls; the next read settles the timer and hides the range.
    for (let i = 0; i < 3; i++) await pollCommand(EV, requestNo);
    const done = await status(EV, `?remote-control=${requestNo}`);
    expect((done.payload.vehicleInfo as { chargeInfo: Json }).chargeInfo.evDistance).toBe('254.0');
    const res = await gatewayFetch(gateway, '/zumapi/v2/electric/realtime-status', {
      method: 'POST',
      headers: {
        'x-correlation-id': 'runner-id',
        'X-BRAND': 'A',
        VIN: EV,
        'X-GENERATION': '21ZE',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ callbackUrl: '', timeout: 120, uploadInterval: 0 }),
    });
    const number = ((await res.json()) as { payload: { appRequestNo: string } }).payload.appRequestNo;
    // Two collecting polls, after which the third read ends the upload and brings the range back.
    for (let i = 0; i < 2; i++) await status(EV, `?realtime-status=${number}`);
    const fresh = await status(EV, `?realtime-status=${number}`);
    expect(fresh.payload.realtimeStatusResult).toEqual({ status: 0, result: 0 });
    // The range the vehicle had before the timer was saved: it was set aside, not recalculated.
    expect((fresh.payload.vehicleInfo as { chargeInfo: Json }).chargeInfo.evDistance).toBe('168.5');
  });
});

describe('charge now and the real-time read', () => {
  it('starts every vehicle unplugged in that scenario', async () => {
    await scenario('vehicles-unplugged');
    const answer = await status(EV);
    expect((answer.payload.vehicleInfo as { chargeInfo: Json }).chargeInfo.plugStatus).toBe(0);
  });

  it('follows a command by its own number on the real-time read when its status read answers 500', async () => {
    // One running poll keeps the test short: the first real-time read is still running, the second
    // settles.
    await scenario('command-status-unavailable', { commandRunningPolls: 1 });
    const requestNo = await accepted(EV, { command: 'immediate-charge' });
    // Fetched directly, as status() would fail on the 500. That answer does not count as a running
    // poll, so the next read is still the command's first.
    const bare = await gatewayFetch(gateway, `/zumapi/v2/electric/status?remote-control=${requestNo}`, {
      headers: { 'x-correlation-id': 'runner-id', 'X-BRAND': 'A', VIN: EV },
    });
    expect(bare.status).toBe(500);
    const first = await status(EV, `?realtime-status=${requestNo}`);
    expect(first.payload.realtimeStatusResult).toEqual({ status: 1, result: null });
    const second = await status(EV, `?realtime-status=${requestNo}`);
    expect(second.payload.realtimeStatusResult).toEqual({ status: 0, result: 0 });
    // Following the command on the real-time read must also apply it, not just report an end.
    expect((second.payload.vehicleInfo as { chargeInfo: Json }).chargeInfo.plugStatus).toBe(40);
  });

  it('follows the latest real-time request of the vehicle by the empty number', async () => {
    // With no running polls the first read ends the request.
    await scenario('realtime-without-number', { realtimeRunningPolls: 0 });
    const res = await gatewayFetch(gateway, '/zumapi/v2/electric/realtime-status', {
      method: 'POST',
      headers: { 'x-correlation-id': 'runner-id', 'X-BRAND': 'A', VIN: EV },
    });
    // The exact match proves that appRequestNo is absent, not merely null.
    expect(((await res.json()) as { payload: Json }).payload).toEqual({ returnCode: 'ZUM-RES-10000' });
    const answer = await status(EV, '?realtime-status=');
    expect(answer.payload.realtimeStatusResult).toEqual({ status: 0, result: 0 });
  });
});
