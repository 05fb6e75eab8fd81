import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';

import { CrashReporter } from '@/platform/crash/reporter';
import { setHostBridge } from '@/platform/host_bridge/current';
import type { HostBridge } from '@/platform/host_bridge/types';
import { redactText, redactValue } from '@/platform/redact';
import {
  container,
  namedOrdinaryText,
  namedSecret,
  notatedOrdinary,
  notatedSecret,
  ordinaryText,
  PLACEHOLDER,
  remnantsOf,
  secret,
} from '@/platform/test_support/log_property';
import { fuzzParameters } from '@/test/fuzz';
import {
  FireBaseAnalyticsLogger,
  installLogGate,
  LogCategory,
  LogLevel,
} from '@/zumari_common/util/firebase_analytics_logger';

import { buildLogDetails } from './log_record';

// Every path that hands a free text to the host, fed generated secrets in generated containers and generated
// ordinary texts: nothing of a secret survives any of them, and an ordinary text survives each unchanged.

let hostCalls: unknown[] = [];

beforeAll(() => {
  const bridge: HostBridge = {
    entryArguments: [],
    setMessageHandler: () => {},
    invokeMethod: <T>(_channel: string, _method: string, args?: unknown) => {
      hostCalls.push(args);
      return Promise.resolve(null as T);
    },
  };
  setHostBridge(bridge);
  installLogGate(() => ({ guid: null, isDatadogLogEnabled: true, isInternalUser: true, logSampleNumber: 99 }));
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What each path hands the host for the text. */
async function loggedBy(text: string): Promise<Record<string, string>> {
  const reporter = new CrashReporter();
  const reports: unknown[] = [];
  reporter.setBridge({
    entryArguments: [],
    setMessageHandler: () => {},
    invokeMethod: <T>(_channel: string, _method: string, args?: unknown) => {
      reports.push(args);
      return Promise.resolve(null as T);
    },
  });
  reporter.recordError(new Error(text), text, { reason: text });
  hostCalls = [];
  await FireBaseAnalyticsLogger.logger(LogCategory.FL, LogLevel.ERROR, text);
  await settle();
  const record = buildLogDetails({
    category: 'FL_VEHI',
    duration: 1000,
    requestId: 'r-1',
    error: { errorCodeString: 'SERVER_ERROR', errorMessage: text },
  });
  return {
    text: redactText(text),
    value: JSON.stringify(redactValue({ detail: text, nested: [{ detail: text }] })),
    crash: JSON.stringify(reports[0]),
    analytics: JSON.stringify(hostCalls[0]),
    record: String(record['error.message']),
  };
}

/** The text as it is on the scrubber, the structured value, the crash report and the record. */
function expectKeptWhole(logged: Record<string, string>, text: string): void {
  expect(logged['text']).toBe(text);
  expect(logged['value']).toBe(JSON.stringify({ detail: text, nested: [{ detail: text }] }));
  expect(JSON.parse(logged['crash'] ?? '')).toEqual({
    message: `Error: ${text}`,
    stack: text,
    reason: text,
    fatal: false,
  });
  expect(logged['record']).toBe(text);
}

describe('the free-text log paths', () => {
  it('keep nothing of a secret of any form in any container', async () => {
    await fc.assert(
      fc.asyncProperty(secret, container, async (found, text) => {
        const logged = await loggedBy(text(found.value));
        const baseline = await loggedBy(text(PLACEHOLDER));
        for (const [path, output] of Object.entries(logged))
          expect({ path, remnants: remnantsOf(output, found, baseline[path] ?? '') }).toEqual({ path, remnants: [] });
      }),
      fuzzParameters,
    );
  });

  it('keep nothing of a value under a secret name, in any composition', async () => {
    await fc.assert(
      fc.asyncProperty(namedSecret, async ({ value, text }) => {
        const logged = await loggedBy(text(value));
        const baseline = await loggedBy(text(PLACEHOLDER));
        const found = { kind: 'key' as const, value };
        for (const [path, output] of Object.entries(logged)) {
          const remnants = remnantsOf(output, found, baseline[path] ?? '');
          if (output.includes(value)) remnants.push(value);
          expect({ path, remnants }).toEqual({ path, remnants: [] });
        }
      }),
      fuzzParameters,
    );
  });

  it('keep nothing of a value under a secret name in any notation, language, spelling, kind or position', async () => {
    await fc.assert(
      fc.asyncProperty(notatedSecret, async ({ notation, value, text }) => {
        const logged = await loggedBy(text);
        const pieces = value.match(/[\p{L}\p{N}]{5,}/gu) ?? [];
        for (const [path, output] of Object.entries(logged))
          expect({ notation, path, kept: pieces.filter((piece) => output.includes(piece)) }).toEqual({
            notation,
            path,
            kept: [],
          });
      }),
      fuzzParameters,
    );
  });

  it('keep the same notations with neutral names as they are', async () => {
    await fc.assert(
      fc.asyncProperty(notatedOrdinary, async ({ text }) => {
        const logged = await loggedBy(text);
        expectKeptWhole(logged, text);
      }),
      fuzzParameters,
    );
  });

  it('keep an ordinary text as it is', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(ordinaryText, namedOrdinaryText), async (text) => {
        const logged = await loggedBy(text);
        expectKeptWhole(logged, text);
        expect(JSON.parse(logged['analytics'] ?? '')).toMatchObject({ name: text });
      }),
      fuzzParameters,
    );
  });
});
