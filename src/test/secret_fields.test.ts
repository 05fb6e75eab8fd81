// Every record field declared secret, put through every log path in the forms a log meets it, leaves nothing
// of its value. The records are found by their declarations, so a new secret field is walked without a change here.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { InternalAxiosRequestConfig } from 'axios';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { crashReporter } from '@/platform/crash';
import { CRASH_CHANNEL, CRASH_METHOD, CrashReporter } from '@/platform/crash/reporter';
import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { logSlot, logText } from '@/platform/log_text';
import { FirebaseService } from '@/vehicle_module/ui/vehicle_finance/ledra/services/firebase_service';
import { declaredSecretRecords, type SecretRecord } from '@/zumari_common/entity/schema';
import {
  FireBaseAnalyticsLogger,
  installLogGate,
  LogCategory,
  LogLevel,
} from '@/zumari_common/util/firebase_analytics_logger';
import { buildLogDetails } from '@/zumari_network/core/log_record';
import { LOG_RECORD_PARAMETERS } from '@/zumari_network/core/log_record_parameters';

import { fuzzParameters } from './fuzz';

const SRC = path.resolve(import.meta.dirname, '..');
const DECLARES_SECRET = /\bsecret\((?:[^()]|\([^()]*\))*\)/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The files that declare a secret field with the schema combinators. */
const declaring = sourceFiles(SRC).filter((file) => {
  const text = readFileSync(file, 'utf8');
  return text.includes("from '@/zumari_common/entity/schema'") && DECLARES_SECRET.test(text);
});

// Values no shape detector knows: a run of letters, nine digits, a run of a key's alphabet.
const SECRETS = ['quietlyword', '123456789', 'Zq7KfL2mXp9RtY4w'];
// Generated ones of the same kinds, long enough that no other text of a log holds them by chance.
const SECRET_WORD = fc.stringMatching(/^[a-z]{10,16}$/);
const SECRET_NUMBER = fc.stringMatching(/^[1-9]\d{6,8}$/);
const SECRET_KEY = fc.stringMatching(/^[A-Za-z0-9]{16,40}$/);

/** The forms a field and its value take in a text that reaches a log. */
function textsOf(codec: SecretRecord['codec'], field: string, secret: string): string[] {
  const json = JSON.stringify(codec.toJson({ [field]: secret }));
  return [
    `failed with ${json}`,
    `${field}=${secret}`,
    `${field}: ${secret}`,
    `a=1&${field}=${secret}&b=2`,
    `GET https://a.test/v1/accounts?${field}=${secret}`,
    JSON.stringify({ body: json }),
  ];
}

const host = new FakeHostBridge()
  .answer('zumari_call_native_method', 'zumariDataDogLog', null)
  .answer(CRASH_CHANNEL, CRASH_METHOD, null);
let reporter: CrashReporter;

beforeAll(async () => {
  for (const file of declaring) await import(file);
  installLogGate(() => ({ guid: null, isDatadogLogEnabled: true, isInternalUser: true, logSampleNumber: 1 }));
  setHostBridge(host);
  crashReporter.setBridge(host);
  reporter = new CrashReporter();
  reporter.setBridge(host);
});

afterAll(() => setHostBridge(null));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Everything the host was handed since `from`. */
function sentSince(from: number): string {
  return JSON.stringify(host.calls.slice(from));
}

/** Puts a secret field's value, in one of the forms a log meets it, through every log path; whether any of it reached the host. */
async function reaches(codec: SecretRecord['codec'], field: string, secret: string, text: string): Promise<boolean> {
  const from = host.calls.length;
  // The analytics logger's line, as free text and through a line's text slot.
  void FireBaseAnalyticsLogger.logError(text);
  void FireBaseAnalyticsLogger.logError(logText`at=probe error=${logSlot.text(text)}`);
  // Event parameters, even under the field's own name declared for the entry.
  void FireBaseAnalyticsLogger.logger(LogCategory.FL, LogLevel.ERROR, 'probe', {
    eventParam: { [field]: secret, detail: text, body: codec.toJson({ [field]: secret }) },
    parameters: { [field]: 'text', detail: 'text', body: 'texts' },
  });
  // Crash reports, the module's and the finance feature's.
  reporter.recordError(new Error(text), undefined, { reason: text });
  FirebaseService.setFireBaseNonFatalErrors({ errorMessage: text });
  FirebaseService.setFireBaseNonFatalErrors({ exception: new Error(text), errorMessage: text });
  // The network record.
  const config = {
    url: `https://a.test/v1/accounts?${field}=${encodeURIComponent(secret)}`,
    method: 'post',
    headers: {},
  } as unknown as InternalAxiosRequestConfig;
  const record = buildLogDetails({
    category: 'FL_LEDRA',
    duration: 1000,
    response: { config, status: 400, statusText: '', headers: {}, data: null },
    requestId: 'r-1',
    error: { errorCodeString: 'BAD_REQUEST', errorMessage: text },
  });
  void FireBaseAnalyticsLogger.logApiDetails('api=probe', record, true, LOG_RECORD_PARAMETERS);
  await settle();
  return sentSince(from).includes(secret);
}

describe('secret fields of the declared records', () => {
  it('are found where their records are declared, the finance sign-in and registration among them', () => {
    const fields = declaredSecretRecords().flatMap((entry) => entry.fields);
    expect(declaring.length).toBeGreaterThan(0);
    expect(fields).toEqual(
      expect.arrayContaining(['ssn', 'last4Ssn', 'accountNumber', 'refreshToken', 'evNetPassword']),
    );
  });

  it('leave nothing of their values on any log path', async () => {
    const leaks: string[] = [];
    for (const { codec, fields } of declaredSecretRecords())
      for (const field of fields)
        for (const secret of SECRETS)
          for (const text of textsOf(codec, field, secret))
            if (await reaches(codec, field, secret, text)) leaks.push(`${field} in ${text}`);
    expect(new Set(host.calls.map((call) => call.method))).toEqual(new Set(['zumariDataDogLog', CRASH_METHOD]));
    expect(leaks).toEqual([]);
  });

  it('leave nothing of generated values on any log path', async () => {
    const fields = declaredSecretRecords().flatMap(({ codec, fields }) => fields.map((field) => ({ codec, field })));
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...fields),
        fc.oneof(SECRET_WORD, SECRET_NUMBER, SECRET_KEY),
        fc.nat(),
        async ({ codec, field }, secret, form) => {
          const texts = textsOf(codec, field, secret);
          expect(await reaches(codec, field, secret, texts[form % texts.length]!)).toBe(false);
        },
      ),
      fuzzParameters,
    );
  });
});
