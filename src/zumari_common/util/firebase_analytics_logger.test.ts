import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import type { HostBridge } from '@/platform/host_bridge/types';
import { judgedEntry, logSlot, logText } from '@/platform/log_text';
import { ORDINARY_TEXTS, SECRET_PARTS, SECRET_TEXTS } from '@/platform/test_support/log_texts';
import { LOG_RECORD_PARAMETERS } from '@/zumari_network/core/log_record_parameters';

import {
  declaredParameters,
  type EventParameters,
  FireBaseAnalyticsLogger,
  installLogGate,
  LOG_CATEGORIES,
  LOG_LEVELS,
  LogCategory,
  logCategoryFromName,
  logExceptionToFirebase,
  LogLevel,
  logLevelFromName,
  shouldSendDiagnostic,
} from './firebase_analytics_logger';

const fakeGlobal = {
  ready: true,
  guid: undefined as string | undefined,
  isDatadogLogEnabled: true,
  isInternalUser: false,
  logSampleNumber: 99999 as number | undefined,
};
installLogGate(() => (fakeGlobal.ready ? fakeGlobal : null));

interface Call {
  channel: string;
  method: string;
  args: unknown;
}

let calls: Call[];
let answer: () => Promise<unknown>;

function installBridge(): void {
  const bridge: HostBridge = {
    entryArguments: [],
    setMessageHandler: () => {},
    invokeMethod: <T>(channel: string, method: string, args?: unknown) => {
      calls.push({ channel, method, args });
      return answer() as Promise<T>;
    },
  };
  setHostBridge(bridge);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  calls = [];
  answer = () => Promise.resolve(null);
  Object.assign(fakeGlobal, {
    ready: true,
    guid: undefined,
    isDatadogLogEnabled: true,
    isInternalUser: false,
    logSampleNumber: 99999,
  });
  installBridge();
});

afterEach(() => setHostBridge(null));

describe('diagnostic gate', () => {
  // enabled, category, level, internal user, sample number → sent
  it.each([
    [false, 'FL_API', 'API_ERROR_DIO', true, 0, false],
    [false, 'FL', 'ERROR', false, 0, false],
    [true, 'FL', 'ERROR', false, 99999, true],
    [true, 'FL_API', 'API_ERROR_DIO', false, 99999, true],
    [true, 'FL_API', 'API_ERROR_DIO', false, undefined, true],
    [true, 'FL_VEHI', 'API_ERROR', false, 0, false],
    [true, 'FL_VEHI', 'API_SUCCESS', false, 0, false],
    [true, 'FL_VEHI', 'API_SUCCESS', true, 99999, true],
    [true, 'FL_API', 'INFO', false, 49, true],
    [true, 'FL_API', 'INFO', false, 50, false],
    [true, 'FL_API', 'INFO', false, 0, true],
    [true, 'FL_API', 'INFO', false, undefined, false],
    [true, 'FL', 'INFO', false, 0, false],
    [true, 'FL_INTERNAL', 'ERROR', false, undefined, true],
  ] as const)(
    'enabled=%s %s/%s internal=%s sample=%s → %s',
    (enabled, category, level, internalUser, sampleNumber, sent) => {
      expect(shouldSendDiagnostic({ enabled, category, level, internalUser, sampleNumber })).toBe(sent);
    },
  );
});

describe('FireBaseAnalyticsLogger', () => {
  it('sends screen visits to the event log even with diagnostic logging off', async () => {
    fakeGlobal.isDatadogLogEnabled = false;
    await FireBaseAnalyticsLogger.logScreenVisit('VEHICLE_CLIMATE_PAGE');
    expect(calls).toEqual([
      {
        channel: 'zumari_call_native_method',
        method: 'zumariLogEvent',
        args: { category: 'FL_SCR', logLevel: 'INFO', name: 'VEHICLE_CLIMATE_PAGE', param: null },
      },
    ]);
  });

  it('sends event categories to the event log whatever the level', async () => {
    await FireBaseAnalyticsLogger.logErrorAPI('climate_failure', { category: LogCategory.FL_EVT });
    await settle();
    expect(calls.map((c) => [c.method, (c.args as { logLevel: string }).logLevel])).toEqual([
      ['zumariLogEvent', 'API_ERROR'],
    ]);
  });

  it('gates the diagnostic log by the internal-user flag', async () => {
    await FireBaseAnalyticsLogger.logSuccessAPI('fetched', { category: LogCategory.FL_VEHI });
    await settle();
    expect(calls).toHaveLength(0);
    fakeGlobal.isInternalUser = true;
    await FireBaseAnalyticsLogger.logSuccessAPI('fetched', { category: LogCategory.FL_VEHI });
    await settle();
    expect(calls.map((c) => c.method)).toEqual(['zumariDataDogLog']);
  });

  it('merges the user GUID with the event parameters, the event winning', async () => {
    await FireBaseAnalyticsLogger.logMarketingEvent('empty', { param: {} });
    fakeGlobal.guid = 'guid-1';
    await FireBaseAnalyticsLogger.logMarketingEvent('plain');
    await FireBaseAnalyticsLogger.logMarketingGroupEvent('group', 'child');
    const parameters = { status: 'status' } as const;
    await FireBaseAnalyticsLogger.logApiDetails('api=x', { status: 200, selectedGuid: 'other' }, false, parameters);
    fakeGlobal.logSampleNumber = 10;
    await FireBaseAnalyticsLogger.logApiDetails('api=y', { status: 200 }, false, parameters);
    await settle();
    expect(calls.map((c) => c.args)).toEqual([
      { category: 'FL_EVT', logLevel: 'INFO', name: 'empty', param: null },
      { category: 'FL_EVT', logLevel: 'INFO', name: 'plain', param: { selectedGuid: 'guid-1' } },
      { category: 'FL_EVT', logLevel: 'INFO', name: 'group', param: { selectedGuid: 'guid-1', eventName: 'child' } },
      { category: 'FL_API', logLevel: 'INFO', name: 'api=y', param: { selectedGuid: 'guid-1', status: 200 } },
    ]);
  });

  it('does not wait for the host except for screen visits', async () => {
    let release: (value: unknown) => void = () => {};
    answer = () => new Promise((resolve) => (release = resolve));
    let screenDone = false;
    await FireBaseAnalyticsLogger.logMarketingEvent('e');
    const screen = FireBaseAnalyticsLogger.logScreenVisit('s').then(() => (screenDone = true));
    await settle();
    expect(screenDone).toBe(false);
    release(null);
    await screen;
    expect(screenDone).toBe(true);
  });

  it('never rejects: host errors, a missing bridge, or no Global yet', async () => {
    answer = () => Promise.reject(new Error('no handler'));
    await expect(FireBaseAnalyticsLogger.logScreenVisit('s')).resolves.toBeUndefined();
    setHostBridge(null);
    await expect(FireBaseAnalyticsLogger.logScreenVisit('s')).resolves.toBeUndefined();
    installBridge();
    fakeGlobal.ready = false;
    await expect(FireBaseAnalyticsLogger.logger(LogCategory.FL, LogLevel.ERROR, 'early')).resolves.toBeUndefined();
    expect(calls).toHaveLength(1);
  });

  it('holds a diagnostic line back until the session lets it go, and never an event or an error line', async () => {
    // Parameters that throw when read: a line held back reads none, and one sent fails quietly.
    const throwing = {
      get status(): number {
        throw new Error('read');
      },
    };
    const entry = () =>
      Promise.all([
        FireBaseAnalyticsLogger.logInfo('info'),
        FireBaseAnalyticsLogger.logError('failed'),
        FireBaseAnalyticsLogger.logApiDetails('api=held', throwing, false, { status: 'status' }),
        FireBaseAnalyticsLogger.logMarketingEvent('tap', {
          param: { eventName: 'e' },
          parameters: { eventName: 'name' },
        }),
      ]);
    fakeGlobal.ready = false;
    await expect(entry()).resolves.toBeDefined();
    await settle();
    expect(calls.map((c) => (c.args as { name: string }).name)).toEqual(['tap']);
    calls = [];
    // The session arrives with the API sample closed: the error line goes, the others stay back.
    fakeGlobal.ready = true;
    await expect(entry()).resolves.toBeDefined();
    await settle();
    expect(calls.map((c) => [(c.args as { name: string }).name, (c.args as { param: unknown }).param])).toEqual([
      ['failed', null],
      ['tap', { eventName: 'e' }],
    ]);
  });

  it('reports exceptions under FL_INTERNAL, nothing for null', async () => {
    logExceptionToFirebase(null);
    logExceptionToFirebase(undefined);
    logExceptionToFirebase(new TypeError('bad value'));
    await settle();
    expect(calls.map((c) => c.args)).toEqual([
      { category: 'FL_INTERNAL', logLevel: 'ERROR', name: 'Internal Logging: TypeError: bad value', param: null },
    ]);
  });

  it('picks categories and levels by name, ignoring case, with defaults', () => {
    expect(LOG_CATEGORIES).toHaveLength(17);
    expect(LOG_LEVELS).toEqual(['INFO', 'ERROR', 'API_SUCCESS', 'API_ERROR', 'API_ERROR_DIO', 'DEBUG', 'SUCCESS']);
    expect([logCategoryFromName('fl_api'), logCategoryFromName('nope')]).toEqual(['FL_API', 'FL']);
    expect([logLevelFromName('api_error_dio'), logLevelFromName('')]).toEqual(['API_ERROR_DIO', 'INFO']);
  });
});

describe('redaction of what leaves for the host', () => {
  it('redacts diagnostic lines and their parameters', async () => {
    Object.assign(fakeGlobal, { isInternalUser: true });
    await FireBaseAnalyticsLogger.logger(LogCategory.FL, LogLevel.ERROR, 'failed with authorization: bearer T0k3n', {
      eventParam: { 'http.url': 'https://a.test/p#id_token=T0k3n', headers: { 'x-api-key': 'K3y' } },
      parameters: { 'http.url': 'text', headers: 'text' },
    });
    await settle();
    const sent = JSON.stringify(calls);
    expect(calls).toHaveLength(1);
    expect(sent).not.toMatch(/T0k3n|K3y/);
    expect(sent).toContain('[redacted]');
  });

  it('leaves no glued, attribute, structured, escaped or contact secret in an entry or its parameters', async () => {
    Object.assign(fakeGlobal, { isInternalUser: true });
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJUMGszbiJ9.T0k3nSig';
    await FireBaseAnalyticsLogger.logger(
      LogCategory.FL,
      LogLevel.ERROR,
      `state=%7B%22t%22%3A%22${token}%22%7D answer <input name="csrf_token" value="T0k3n"> {"tokens": ["T0k3n"]}`,
      {
        eventParam: {
          'http.url': `https://user:T0k3n@a.test/reset/${token}`,
          body: '{"password": {"value": "T0k3n"}, "pin":"4242"}',
          userEmail: 'driver@example.com',
          phoneNumber: '2125550100',
          vin: 'ZMXDEV1A0ZEV00004',
        },
        parameters: { 'http.url': 'text', body: 'text', userEmail: 'text', phoneNumber: 'text', vin: 'id' },
      },
    );
    await settle();
    const sent = JSON.stringify(calls);
    expect(calls).toHaveLength(1);
    expect(sent).not.toMatch(/T0k3n|driver@example\.com|2125550100|4242/);
    expect(sent).toContain('ZMXDEV1A0ZEV00004');
  });
});

describe('what an entry keeps of its text and parameters', () => {
  async function sentOf(
    text: string,
    eventParam: Record<string, unknown>,
    parameters: EventParameters = { detail: 'text' },
  ): Promise<unknown> {
    Object.assign(fakeGlobal, { isInternalUser: true });
    await FireBaseAnalyticsLogger.logger(LogCategory.FL, LogLevel.ERROR, text, { eventParam, parameters });
    await settle();
    expect(calls).toHaveLength(1);
    return calls[0]?.args;
  }

  it.each(SECRET_TEXTS)('takes out %s, in the line and in a parameter', async (_name, text, kept) => {
    // A list of objects is never sent whole, even under a declared name.
    const sent = await sentOf(text, { detail: text, nested: [{ detail: text }] }, { detail: 'text', nested: 'text' });
    expect(sent).toMatchObject({ name: kept, param: { detail: kept } });
    expect(sent).not.toHaveProperty('param.nested');
    expect(JSON.stringify(sent)).not.toMatch(SECRET_PARTS);
  });

  it.each(ORDINARY_TEXTS)('keeps %j as it is', async (text) => {
    expect(await sentOf(text, { detail: text })).toMatchObject({ name: text, param: { detail: text } });
  });

  it("keeps a flag's true or false and figures whatever their names", async () => {
    const flags = { emailVerified: true, isMobile: false, phoneVerified: true, odometer: 123456, accountLocked: false };
    const parameters: EventParameters = {
      emailVerified: 'flag',
      isMobile: 'flag',
      phoneVerified: 'flag',
      odometer: 'count',
      accountLocked: 'flag',
    };
    expect(await sentOf('profile read', flags, parameters)).toMatchObject({ param: flags });
  });
});

describe('event parameters by name and kind', () => {
  // declared kind, value → what is sent (undefined: dropped)
  it.each([
    ['id', 'guid-1', 'guid-1'],
    ['id', 'driver@example.com', undefined],
    ['status', 503, 503],
    ['status', '4111111111111111', undefined],
    ['count', 12, 12],
    ['count', '12', undefined],
    ['name', 'vehicle_ev_verdel_view', 'vehicle_ev_verdel_view'],
    ['name', 'two words', undefined],
    ['flag', false, false],
    ['text', 'failed: token=T0k3n', 'failed: token=[redacted]'],
    ['text', { token: 'T0k3n' }, undefined],
    ['text', ['T0k3n'], undefined],
    ['texts', { q: 'a', nested: { token: 'T0k3n' } }, { q: 'a' }],
    ['id', null, null],
  ] as const)('a parameter declared %s keeps %j as %j', (kind, value, sent) => {
    expect(declaredParameters({ p: value }, { p: kind })).toEqual(sent === undefined ? {} : { p: sent });
  });

  it('keeps a text parameter built as a line as built, its typed slots whole', () => {
    const line = logText`station ${logSlot.id('65a1b2c3d4e5f60718293a4b')} not found`;
    expect(declaredParameters({ detail: line }, { detail: 'text' })).toEqual({ detail: line });
  });

  it('drops a parameter under a name not declared for the entry, and keeps the order given', () => {
    const params = { b: 'two', secretThing: 'Zq7KfL2m', a: 'one' };
    expect(Object.entries(declaredParameters(params, { a: 'name', b: 'name' }))).toEqual([
      ['b', 'two'],
      ['a', 'one'],
    ]);
  });

  it('sends an event with only its declared parameters and the GUID', async () => {
    fakeGlobal.guid = 'guid-1';
    await FireBaseAnalyticsLogger.logMarketingEvent('add_mileage', { param: { odometer: 12345, vin: 'V', body: {} } });
    await FireBaseAnalyticsLogger.logMarketingEvent('add_mileage', {
      param: { odometer: 12345, vin: 'V' },
      parameters: { odometer: 'count' },
    });
    await FireBaseAnalyticsLogger.logMarketingGroupEvent('ledra_payment', 'payment success; token=T0k3n');
    await settle();
    expect(calls.map((c) => (c.args as { param: unknown }).param)).toEqual([
      { selectedGuid: 'guid-1' },
      { selectedGuid: 'guid-1', odometer: 12345 },
      { selectedGuid: 'guid-1' },
    ]);
  });

  it('sends a field its builder judged as judged, and scrubs the same text anywhere else', async () => {
    fakeGlobal.isInternalUser = true;
    const path = '/charging/get/station/65a1b2c3d4e5f60718293a4b';
    const fields = { 'http.url_details.path': path, 'error.kind': path, map: { id: path } };
    const parameters: EventParameters = { 'http.url_details.path': 'text', 'error.kind': 'text', map: 'texts' };
    const judged = judgedEntry({ ...fields }, ['http.url_details.path', 'map']);
    await FireBaseAnalyticsLogger.logApiDetails('api=judged', judged, true, parameters);
    await FireBaseAnalyticsLogger.logApiDetails('api=plain', { ...fields }, true, parameters);
    await settle();
    const scrubbed = '/charging/get/station/[redacted]';
    expect(calls.map((c) => (c.args as { param: unknown }).param)).toEqual([
      { 'http.url_details.path': path, 'error.kind': scrubbed, map: { id: path } },
      { 'http.url_details.path': scrubbed, 'error.kind': scrubbed, map: { id: scrubbed } },
    ]);
    expect(() => Object.assign(judged, { 'http.url_details.path': 'token=T0k3n' })).toThrow(TypeError);
    expect(() => Object.assign(judged.map, { id: 'token=T0k3n' })).toThrow(TypeError);
  });

  it("sends a network record's declared fields and nothing else", async () => {
    fakeGlobal.logSampleNumber = 10;
    const record = {
      'zumari.logCategory': 'FL_VEHI',
      duration: 1250.5,
      'http.request_id': 'd3f1c2a4-9b8e-4c1d-8f2a-6e5b4c3d2a1b',
      'http.url_details.queryString': { vin: 'ZMXDEV1A0ZEV00004' },
      'http.status_code': 200,
      'http.method': 'GET',
      'http.request.body': { password: 'T0k3n' },
      'http.response.headers': 'set-cookie: T0k3n',
    };
    await FireBaseAnalyticsLogger.logApiDetails('api=getVehicle', record, false, LOG_RECORD_PARAMETERS);
    await settle();
    expect(calls.map((c) => (c.args as { param: unknown }).param)).toEqual([
      {
        'zumari.logCategory': 'FL_VEHI',
        duration: 1250.5,
        'http.request_id': 'd3f1c2a4-9b8e-4c1d-8f2a-6e5b4c3d2a1b',
        'http.url_details.queryString': { vin: 'ZMXDEV1A0ZEV00004' },
        'http.status_code': 200,
        'http.method': 'GET',
      },
    ]);
  });
});
