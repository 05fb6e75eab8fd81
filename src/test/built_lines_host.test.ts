// What the host receives of lines the module built, when they travel beside outside text: a crash report's stack
// repeats its message, and a finance request's declared path is built when the request leaves and reported when it
// fails, with any number of lines built between.
import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type CrashReport, crashReporter } from '@/platform/crash';
import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { logSlot, logText } from '@/platform/log_text';
import { FirebaseService } from '@/vehicle_module/ui/vehicle_finance/ledra/services/firebase_service';
import { LedraApi } from '@/zu_network_impl/ledra/ledra_api';
import { list, record, text } from '@/zumari_common/entity/schema';
import {
  FireBaseAnalyticsLogger,
  installLogGate,
  logExceptionToFirebase,
} from '@/zumari_common/util/firebase_analytics_logger';
import { LOG_PATH, pathTemplate } from '@/zumari_network/core/endpoint';
import { requestEntity } from '@/zumari_network/core/typed_request';
import { CommonError } from '@/zumari_network/entity/common_response';
import { Features } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

const HEX = '65a1b2c3d4e5f60718293a4b';
const host = new FakeHostBridge()
  .answer('zumari_crash_reporting', 'recordError', null)
  .answer('zumari_call_native_method', 'zumariDataDogLog', null);

beforeAll(() => {
  crashReporter.setBridge(host);
  setHostBridge(host);
  installLogGate(() => ({ guid: null, isDatadogLogEnabled: true, isInternalUser: true, logSampleNumber: 1 }));
});
beforeEach(() => {
  host.calls.length = 0;
});

const reports = () => host.callsTo('recordError').map((call) => call.args as CrashReport);
const header = (report: CrashReport | undefined) => report?.stack.split('\n    at ')[0];

/** A finance request that failed with a 404, its declared path template and tag carried as the request's extra. */
function financeFailure(declared: { path: Parameters<typeof pathTemplate>[0]; tag?: string }): AxiosError {
  const config = {
    method: 'post',
    url: '/digital-self-services/expapi/v2/accounts/accountList',
    headers: {},
    extra: { message: declared.tag, [LOG_PATH]: pathTemplate(declared.path) },
  } as unknown as InternalAxiosRequestConfig;
  const response = { config, status: 404, statusText: '', headers: {}, data: null };
  return new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST', config, undefined, response);
}

describe("a built line in a crash report's stack, as the host receives it", () => {
  it('keeps the line as built where the stack repeats the message', () => {
    const line = logText`station=${logSlot.id(HEX)} status=${logSlot.status('404')}`;
    crashReporter.recordError(new Error(line));
    const [report] = reports();
    expect(report?.message).toBe(`Error: ${line}`);
    expect(header(report)).toBe(`Error: ${line}`);
  });

  it("keeps a finance failure's declared path in the stack as in the message", () => {
    FirebaseService.setFireBaseNonFatalErrors({
      exception: financeFailure(LedraApi.getUnregisteredAccounts('A', { accounts: [] } as never)),
    });
    const [report] = reports();
    expect(report?.message).toContain('path=/digital-self-services/expapi/v2/accounts/accountList ');
    expect(header(report)).toContain('path=/digital-self-services/expapi/v2/accounts/accountList ');
  });

  it("keeps a finance failure's declared path after a thousand lines built while the request was out", () => {
    const failure = financeFailure(LedraApi.getUnregisteredAccounts('A', { accounts: [] } as never));
    const lines = Array.from({ length: 1000 }, (_, index) => logText`at=screen step=${logSlot.count(index)}`);
    expect(new Set(lines).size).toBe(1000);
    FirebaseService.setFireBaseNonFatalErrors({ exception: failure });
    expect(reports()[0]?.message).toContain('path=/digital-self-services/expapi/v2/accounts/accountList ');
  });

  it.each([
    ['an outside message', (secret: string) => new Error(`reset code: ${secret}`)],
    ['an outside message after a built name', (secret: string) => new Error(`recovery word: ${secret}`)],
  ])('still replaces a secret in %s', (_name, thrown) => {
    crashReporter.recordError(thrown('Zq7!mP2xw9'));
    const [report] = reports();
    expect(report?.message).not.toContain('Zq7!mP2xw9');
    expect(report?.stack).not.toContain('Zq7!mP2xw9');
  });
});

describe("a crash report's stack header, as the host receives it", () => {
  const station = () => logText`station=${logSlot.id(HEX)} status=${logSlot.status('404')}`;
  const schedule = () => logText`schedule=${logSlot.id(HEX)} step=${logSlot.name('removeSchedule')}`;
  const frame = '    at removeSchedule (https://cdn.test/x.js:1:20)';
  const SECRET = '482913';
  const lines = () => reports()[0]?.stack.split('\n') ?? [];

  it.each<[string, () => [Error, string | undefined], string[]]>([
    [
      'a built message of several lines',
      () => {
        const error = new Error(logText`removing failed\n${logSlot.line(station())}\n${logSlot.line(schedule())}`);
        return [error, undefined];
      },
      ['Error: removing failed', station(), schedule()],
    ],
    [
      'a cause chain whose messages are built',
      () => {
        const error = new Error(station(), { cause: new Error(schedule()) });
        return [error, `Error: ${station()}\n${frame}\nCaused by: Error: ${schedule()}\n${frame}`];
      },
      [`Error: ${station()}`, frame, `Caused by: Error: ${schedule()}`],
    ],
    [
      "an aggregate's list of built messages",
      () => {
        const error = new AggregateError([new Error(schedule())], station());
        return [error, `AggregateError: ${station()}\n  Error: ${schedule()}\n  RangeError: ${station()}\n${frame}`];
      },
      [`AggregateError: ${station()}`, `  Error: ${schedule()}`, `  RangeError: ${station()}`],
    ],
    [
      'a header without a name',
      () => {
        const error = new Error(station());
        error.name = '';
        return [error, `${station()}\n${frame}`];
      },
      [station()],
    ],
    [
      'a header without a name whose line reads as a name and a message',
      () => {
        const line = logText`removing: ${logSlot.line(station())}`;
        const error = new Error(line);
        error.name = '';
        return [error, `${line}\n${frame}`];
      },
      [`removing: ${station()}`],
    ],
    [
      "the error's own header, whose name reads as a secret's",
      () => {
        const error = new Error(station());
        error.name = 'IncompleteAnswer';
        return [error, `IncompleteAnswer: ${station()}\n${frame}`];
      },
      [`IncompleteAnswer: ${station()}`],
    ],
  ])('keeps %s as built', (_name, make, kept) => {
    const [error, stack] = make();
    crashReporter.recordError(error, stack);
    for (const line of kept) expect(lines()).toContain(line);
  });

  it.each<[string, () => [Error, string | undefined]]>([
    [
      'a built message with outside text appended on its own line',
      () => {
        const error = new Error(station());
        error.message += `\nreset code: ${SECRET}`;
        return [error, undefined];
      },
    ],
    [
      'a built message with outside text appended on its line',
      () => {
        const error = new Error(station());
        error.message += ` reset code: ${SECRET}`;
        return [error, undefined];
      },
    ],
    [
      'a cause whose built message had outside text appended',
      () => [
        new Error(station()),
        `Error: ${station()}\n${frame}\nCaused by: Error: ${schedule()} reset code: ${SECRET}\n${frame}`,
      ],
    ],
    [
      'an outside line between built headers',
      () => [
        new Error(station()),
        `Error: ${station()}\n  one-time code\n  ${SECRET}\n  Error: ${schedule()}\n${frame}`,
      ],
    ],
    // The module logged the figure alone (a count, a reading): its text is a built line, whatever stands before it.
    [
      "an outside message's line that is a built line, after a line naming a secret",
      () => {
        void FireBaseAnalyticsLogger.logInfo(logText`${logSlot.count(Number(SECRET))}`);
        return [new Error(`refused, the one-time code is\n${SECRET}`), undefined];
      },
    ],
    [
      "an outside message's line naming a secret before a built line",
      () => {
        void FireBaseAnalyticsLogger.logInfo(logText`${logSlot.count(Number(SECRET))}`);
        return [new Error(`refused\n  code: ${SECRET}`), undefined];
      },
    ],
  ])('scrubs %s', (_name, make) => {
    const [error, stack] = make();
    crashReporter.recordError(error, stack);
    expect(reports()[0]?.message).not.toContain(SECRET);
    expect(reports()[0]?.stack).not.toContain(SECRET);
  });

  it('keeps a built message where the engine writes no header, only frames', () => {
    const error = new Error(station());
    crashReporter.recordError(error, 'removeSchedule@https://cdn.test/x.js:1:20\n@https://cdn.test/x.js:3:40');
    expect(reports()[0]?.message).toBe(`Error: ${station()}`);
    expect(lines()).toEqual(['removeSchedule@https://cdn.test/x.js:1:20', '@https://cdn.test/x.js:3:40']);
  });
});

describe('a built line in an outside-text slot, as the host receives it', () => {
  const station = () => logText`station=${logSlot.id(HEX)} status=${logSlot.status('404')}`;
  const lines = () => host.callsTo('zumariDataDogLog').map((call) => (call.args as { name: string }).name);
  // What the older stack makes of an answer its reader refused.
  let readFailure: CommonError;
  beforeAll(async () => {
    const client = { request: async () => ({ data: JSON.stringify({ items: [{ pin: 4821 }] }) }) };
    const Items = record({ items: list(record({ pin: text })) });
    const failure: unknown = await requestEntity(client as unknown as AxiosInstance, {}, (json) =>
      Items.fromJson(json),
    ).catch((error: unknown) => error);
    readFailure = new CommonError(CommonError.HTTP_SERVER_ERROR, (failure as Error).message);
  });

  it.each<[string, () => void, string]>([
    [
      'a text slot given a built line',
      () => void FireBaseAnalyticsLogger.logError(logText`at=retry ${logSlot.text(station())}`),
      `at=retry station=${HEX} status=404`,
    ],
    [
      'a caught error whose text is a built line',
      () => logExceptionToFirebase(new Error(station())),
      `Internal Logging: Error: station=${HEX} status=404`,
    ],
    [
      "a request's failure whose text is its answer's read failure",
      () => void FireBaseAnalyticsLogger.logError(logText`at=load ${logSlot.text(readFailure)}`),
      'at=load CommonError(code=-4, errorMessage=answer body rejected by its reader: items[0].pin: expected a text, found a number)',
    ],
  ])('%s keeps it as built', async (_name, log, expected) => {
    log();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines()).toEqual([expected]);
  });

  it('still replaces a secret in a text slot', async () => {
    void FireBaseAnalyticsLogger.logError(logText`at=retry ${logSlot.text('recovery word: Zq7!mP2xw9')}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines().join()).not.toContain('Zq7!mP2xw9');
  });
});

describe("a read's failure under a key the gateway gives, as the host receives it", () => {
  it("keeps the reader's path and judges the key: a switch named by a token loses the token", () => {
    const key = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJlLXNpZ25hdHVyZQ';
    let failure: unknown;
    try {
      Features.fromJson({ remoteStart: 1, [key]: 'on' });
    } catch (error) {
      failure = error;
    }
    crashReporter.recordError(failure);
    const [report] = reports();
    expect(report?.message).toBe('SchemaError: features["[redacted]"]: expected an integer, found a string');
    expect(report?.stack).not.toContain('eyJzdWIi');
  });
});
