/*
 * Lints one-line samples with the log rule and counts its reports: one for a line built from a
 * bare value, none for a constant or slotted line. The samples are linted as if they lay at a
 * given path, since the rule switches itself off for test files. The last group therefore uses a
 * refused sample again and changes nothing but the path.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

import { logLines } from './log_lines.js';

// The rule only reads the file's path and its code, so the files need not exist.
const root = `${process.cwd()}/fixture-tree/src`;
const linter = new Linter({ configType: 'flat' });
/**
 * The TypeScript parser and this one rule are all that is configured, and `root` is passed as an
 * option so that the rule measures paths from the fixture tree and not from its default source
 * folder.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    plugins: { zumari: { rules: { 'log-lines': logLines } } },
    rules: { 'zumari/log-lines': ['error', { root }] },
  },
];

/**
 * Counts this rule's messages alone. A parse error has a null `ruleId` and counts as 0, so a new
 * sample must parse, above all one that is expected to pass.
 */
function refusals(file: string, code: string): number {
  return linter.verify(code, config, { filename: `${root}/${file}` }).filter((m) => m.ruleId === 'zumari/log-lines')
    .length;
}

/**
 * An ordinary source path: no `.test.ts` ending, no `test_support` folder and no leading `test/`,
 * any of which would make the rule skip the file.
 */
const bloc = 'vehicle_module/ui/vehicle_climate/probe_bloc.ts';

describe('log lines', () => {
  // The samples cover the rule's separate ways in: logger arguments by position, an options
  // property, a request tag by position, a `tag` property, and a `logText` template wherever it
  // stands.
  it.each([
    ['a template literal with a value', 'FireBaseAnalyticsLogger.logError(`at=x error=${error}`);'],
    ['a concatenation with a value', "FireBaseAnalyticsLogger.logInfo('at=x id=' + id);"],
    ["a value's own text", 'FireBaseAnalyticsLogger.logError(String(error));'],
    ['a value in one branch of a choice', "FireBaseAnalyticsLogger.logInfo(ok ? 'done' : `failed ${why}`);"],
    ['a joined list', "FireBaseAnalyticsLogger.logInfo(parts.join(' '));"],
    ['a serialised value', 'FireBaseAnalyticsLogger.logInfo(JSON.stringify(body));'],
    ['a marketing event named from a value', 'FireBaseAnalyticsLogger.logMarketingEvent(`driver_score_${name}`);'],
    ["a group event's member named from a value", "FireBaseAnalyticsLogger.logMarketingGroupEvent('g', `e_${name}`);"],
    ["the logger's own text", 'FireBaseAnalyticsLogger.logger(category, level, `x ${y}`);'],
    ["a crash report's reason", 'crashReporter.recordError(error, undefined, { reason: `load ${name}` });'],
    ["a finance report's message", 'FirebaseService.setFireBaseNonFatalErrors({ errorMessage: `status=${s}` });'],
    ['a value in a line outside a slot', 'FireBaseAnalyticsLogger.logInfo(logText`at=x id=${id}`);'],
    ['a slot-less value in a line built elsewhere', 'const line = logText`at=x ${String(error)}`;'],
    ['another tag', 'FireBaseAnalyticsLogger.logInfo(html`at=x ${logSlot.id(id)}`);'],
    ["a request's tag built from a value", 'const declared = { method: "GET", tag: `api=fetchX chargingId=${id}` };'],
    ["a request's tag concatenated", "const declared = { tag: 'api=stopCharging chargingId=' + id };"],
    ['a tag handed to the runner built from a value', 'this.requestCallWithDetails(request, `api=x n=${n}`);'],
    ["an API log's text built from a value", 'await this.logApi(category, `api=x retryCnt=${n}`, record);'],
  ])('refuses %s', (_case, code) => {
    // Exactly 1, so that no sample is reported by two visitors. A `logText` line with a bare value
    // passes the call check and is reported once, at the value.
    expect(refusals(bloc, code)).toBe(1);
  });

  // Near misses of the refused samples. A bare identifier passes because the rule does not trace
  // where its text came from, and a template outside any log call or tag is not looked at.
  it.each([
    ['a constant text', "FireBaseAnalyticsLogger.logInfo('vehicle_climate_setting_failure');"],
    ['a constant template', 'FireBaseAnalyticsLogger.logInfo(`at=x status=none`);'],
    ['constant parts joined', "FireBaseAnalyticsLogger.logInfo('at=x ' + 'status=none');"],
    [
      'a line with typed slots',
      'FireBaseAnalyticsLogger.logInfo(logText`at=x id=${logSlot.id(id)} n=${logSlot.count(n)}`);',
    ],
    [
      'a free text through its slot',
      'FireBaseAnalyticsLogger.logError(logText`at=x error=${logSlot.message(error)}`);',
    ],
    ['a text handed on by name (scrubbed on its way)', 'FireBaseAnalyticsLogger.logApiDetails(tag, record, false, P);'],
    ['a constant reason', "crashReporter.recordError(error, undefined, { reason: 'host message' });"],
    ['a built reason', 'crashReporter.recordError(error, undefined, { reason: logText`of ${logSlot.name(n)}` });'],
    ['a text that is no log line', 'const label = `${count} stations`;'],
    [
      "a request's tag of typed slots",
      "const declared = { tag: apiTag('stopCharging', { pairs: [['chargingId', logSlot.id(id)]] }) };",
    ],
  ])('lets through %s', (_case, code) => {
    expect(refusals(bloc, code)).toBe(0);
  });

  it.each([
    ['a test', 'vehicle_module/ui/vehicle_climate/probe.test.ts'],
    ['a test fixture', 'vehicle_module/ui/vehicle_climate/test_support/fake.ts'],
  ])('leaves %s alone', (_case, file) => {
    // The same code in `bloc` counts 1, so the 0 here comes from the path.
    expect(refusals(file, 'FireBaseAnalyticsLogger.logError(`at=x error=${error}`);')).toBe(0);
  });
});
