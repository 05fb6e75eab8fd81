// Hands every analytics event and diagnostic line to the host. Screen and marketing events go
// to the host's event log; other entries to its diagnostic log, only when the gate lets them.
// A line built with `logText` goes as built, any other text scrubbed; an entry's parameters are only
// those it declares, each of its declared kind, and a field its builder judged goes as judged. An entry made before
// the scrubber is in waits for it, behind the lines logged before it.
import { currentScrubber, leave, REDACTED, settled, settledValue } from '@/platform/log_scrub';
import { isJudgedField, KIND_TEXT, loggedLine, type LogLine, logSlot, logText } from '@/platform/log_text';

import { logDataDog, logFirebase } from '../config/native_method_channel';
import { EnumUtil } from './enum_util';

export const LogCategory = {
  FL: 'FL',
  FL_SCR: 'FL_SCR',
  FL_EVT: 'FL_EVT',
  FL_API: 'FL_API',
  FL_CHNL: 'FL_CHNL',
  FL_VEHI: 'FL_VEHI',
  FL_LEDRA: 'FL_LEDRA',
  FL_FR: 'FL_FR',
  FL_RENT: 'FL_RENT',
  FL_CBOT: 'FL_CBOT',
  FL_PVL: 'FL_PVL',
  FL_EV: 'FL_EV',
  FL_DW: 'FL_DW',
  FL_PWP: 'FL_PWP',
  FL_GOOG: 'FL_GOOG',
  FL_SESH: 'FL_SESH',
  FL_INTERNAL: 'FL_INTERNAL',
} as const;
export type LogCategory = (typeof LogCategory)[keyof typeof LogCategory];
export const LOG_CATEGORIES: readonly LogCategory[] = Object.values(LogCategory);

export const LogLevel = {
  INFO: 'INFO',
  ERROR: 'ERROR',
  API_SUCCESS: 'API_SUCCESS',
  API_ERROR: 'API_ERROR',
  API_ERROR_DIO: 'API_ERROR_DIO',
  DEBUG: 'DEBUG',
  SUCCESS: 'SUCCESS',
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];
export const LOG_LEVELS: readonly LogLevel[] = Object.values(LogLevel);

export type EventParams = Record<string, unknown>;

/**
 * What a parameter may hold: one of the log slots' kinds, `text` (a line built with `logText` as built, any other text
 * scrubbed as free text) or `texts` (a
 * flat map of texts, each scrubbed); a text or map its entry's builder judged (`judgedEntry`) is not scrubbed again.
 * There is no kind for an object: none is ever sent whole.
 */
export type ParameterKind = keyof typeof KIND_TEXT | 'text' | 'texts';
/** An event's parameters: a value is sent only under a name declared here, and only when of its kind. */
export type EventParameters = Readonly<Record<string, ParameterKind>>;

/** Every entry may carry the selected user's GUID. */
const DEFAULT_PARAMETERS: EventParameters = { selectedGuid: 'id' };
/** A group event names its member event. */
const GROUP_EVENT_PARAMETERS: EventParameters = { eventName: 'name' };

function scrubbedTexts(value: unknown, judged: boolean): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [name, item] of Object.entries(value)) {
    if (typeof item !== 'string') continue;
    const by = currentScrubber();
    out[name] = judged ? item : by.isSensitiveName(name) ? REDACTED : by.redactText(settled(item));
  }
  return out;
}

/** What a parameter keeps of its value: the value when of its kind, nothing otherwise; a null stays. */
function parameterValue(name: string, kind: ParameterKind, value: unknown, judged: boolean): unknown {
  if (value === null) return null;
  if (kind === 'flag') return typeof value === 'boolean' ? value : undefined;
  if (currentScrubber().isSensitiveName(name)) return REDACTED;
  if (kind === 'text') return typeof value !== 'string' ? undefined : judged ? value : loggedLine(value);
  if (kind === 'texts') return scrubbedTexts(value, judged);
  return KIND_TEXT[kind](value) === undefined ? undefined : value;
}

/**
 * The parameters declared for the entry, in the order given; every other one is dropped. A value taken from
 * `entry` under a field its builder judged is not scrubbed again.
 */
export function declaredParameters(params: EventParams, declared: EventParameters, entry?: object): EventParams {
  const out: EventParams = {};
  for (const [name, value] of Object.entries(params)) {
    const kind = Object.hasOwn(declared, name) ? declared[name] : undefined;
    const judged = entry !== undefined && Object.hasOwn(entry, name) && isJudgedField(entry, name);
    const kept = kind === undefined ? undefined : parameterValue(name, kind, value, judged);
    if (kept !== undefined) out[name] = kept;
  }
  return out;
}

/** Member by name, ignoring case; `FL` / `INFO` for a text that names none. */
export function logCategoryFromName(name: string): LogCategory {
  return EnumUtil.fromString(LOG_CATEGORIES, name) ?? LogCategory.FL;
}

export function logLevelFromName(name: string): LogLevel {
  return EnumUtil.fromString(LOG_LEVELS, name) ?? LogLevel.INFO;
}

export interface DiagnosticGateInput {
  /** The preference "IsDatadogLogEnabled". */
  readonly enabled: boolean;
  readonly category: LogCategory;
  readonly level: LogLevel;
  readonly internalUser: boolean;
  /** The run's API log sample number; an unset number samples nothing. */
  readonly sampleNumber: number | null | undefined;
}

/** Whether an entry outside the event categories goes to the host's diagnostic log. */
export function shouldSendDiagnostic(input: DiagnosticGateInput): boolean {
  if (!input.enabled) return false;
  const errorLevel = input.level === LogLevel.ERROR || input.level === LogLevel.API_ERROR_DIO;
  const apiSample =
    input.category === LogCategory.FL_API && typeof input.sampleNumber === 'number' && input.sampleNumber < 50;
  return errorLevel || input.internalUser || apiSample;
}

/** What the gate reads of the signed-in session. */
export interface LogGateState {
  readonly guid: string | null | undefined;
  readonly isDatadogLogEnabled: boolean;
  readonly isInternalUser: boolean;
  readonly logSampleNumber: number | null | undefined;
}

let gateState: () => LogGateState | null = () => null;

/** Installed by the session holder; until the session exists only event entries are sent. */
export function installLogGate(state: () => LogGateState | null): void {
  gateState = state;
}

function isEventCategory(category: LogCategory): boolean {
  return category === LogCategory.FL_SCR || category === LogCategory.FL_EVT;
}

function getDefaultParameters(): EventParams {
  const guid = gateState()?.guid;
  return guid === undefined || guid === null ? {} : { selectedGuid: guid };
}

export interface EntryOptions {
  readonly eventParam?: EventParams | null;
  /** The entry's own parameters beside the user's GUID. */
  readonly parameters?: EventParameters;
}

/** Settles once the entry is handed to the host and the host has answered, or once it is dropped. */
function logger(category: LogCategory, level: LogLevel, text: LogLine, options: EntryOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    leave((how) => {
      if (how === 'dropped') resolve();
      else void entry(category, level, text, options, how === 'replaced').then(resolve);
    });
  });
}

/** Hands the entry to the host, its texts judged (or, with `replacing`, every value replaced); never rejects. */
async function entry(
  category: LogCategory,
  level: LogLevel,
  text: LogLine,
  options: EntryOptions,
  replacing: boolean,
): Promise<void> {
  try {
    const event = isEventCategory(category);
    if (!event) {
      const state = gateState();
      if (!state) return;
      const send = shouldSendDiagnostic({
        enabled: state.isDatadogLogEnabled,
        category,
        level,
        internalUser: state.isInternalUser,
        sampleNumber: state.logSampleNumber,
      });
      // A line the gate holds back is not built: scrubbing its text costs more than the rest.
      if (!send) return;
    }
    const params = getDefaultParameters();
    if (options.eventParam) Object.assign(params, options.eventParam);
    const categoryName = EnumUtil.convertToString(category);
    const levelName = EnumUtil.convertToString(level);
    const kept = declaredParameters(
      params,
      { ...DEFAULT_PARAMETERS, ...options.parameters },
      options.eventParam ?? undefined,
    );
    const param = Object.keys(kept).length === 0 ? undefined : (settledValue(kept, replacing) as EventParams);
    const line = settled(loggedLine(text), replacing);
    // The channel functions print their own failures and complete normally.
    if (event) await logFirebase(categoryName, levelName, line, param);
    else await logDataDog(categoryName, levelName, line, param);
  } catch {
    // Logging never disturbs its caller; an entry made before start-up is lost.
  }
}

/** Starts an entry without waiting for the host. */
function start(entry: Promise<void>): Promise<void> {
  void entry;
  return Promise.resolve();
}

export const FireBaseAnalyticsLogger = {
  logger,
  getDefaultParameters,

  logInfo(text: LogLine): Promise<void> {
    return start(logger(LogCategory.FL, LogLevel.INFO, text));
  },
  logError(text: LogLine, options: { category?: LogCategory } = {}): Promise<void> {
    return start(logger(options.category ?? LogCategory.FL, LogLevel.ERROR, text));
  },
  logSuccessAPI(text: LogLine, options: { category?: LogCategory } = {}): Promise<void> {
    return start(logger(options.category ?? LogCategory.FL, LogLevel.API_SUCCESS, text));
  },
  logErrorAPI(text: LogLine, options: { category?: LogCategory } = {}): Promise<void> {
    return start(logger(options.category ?? LogCategory.FL, LogLevel.API_ERROR, text));
  },
  /** A network record, with the fields its builder declares. */
  logApiDetails(text: LogLine, eventParam: EventParams, isError: boolean, parameters: EventParameters): Promise<void> {
    const level = isError ? LogLevel.API_ERROR_DIO : LogLevel.INFO;
    return start(logger(LogCategory.FL_API, level, text, { eventParam, parameters }));
  },
  logErrorChannelConfig(text: LogLine): Promise<void> {
    return start(logger(LogCategory.FL_CHNL, LogLevel.ERROR, text));
  },
  logMarketingEvent(
    eventName: LogLine,
    options: { param?: EventParams; parameters?: EventParameters } = {},
  ): Promise<void> {
    const { param, parameters } = options;
    return start(logger(LogCategory.FL_EVT, LogLevel.INFO, eventName, { eventParam: param ?? null, parameters }));
  },
  logMarketingGroupEvent(groupName: LogLine, eventName: LogLine): Promise<void> {
    return FireBaseAnalyticsLogger.logMarketingEvent(groupName, {
      param: { eventName: loggedLine(eventName) },
      parameters: GROUP_EVENT_PARAMETERS,
    });
  },
  logLedraPaymentGroupEvent(eventName: string): Promise<void> {
    return FireBaseAnalyticsLogger.logMarketingGroupEvent('ledra_payment', eventName);
  },
  logLedraAuthGroupEvent(eventName: string): Promise<void> {
    return FireBaseAnalyticsLogger.logMarketingGroupEvent('ledra_auth', eventName);
  },
  /** The one wrapper that waits for the host's answer. */
  logScreenVisit(screenName: LogLine): Promise<void> {
    return logger(LogCategory.FL_SCR, LogLevel.INFO, screenName);
  },
};

/** Reports a caught exception; a null error reports nothing. Never throws. */
export function logExceptionToFirebase(error: unknown): void {
  if (error === null || error === undefined) return;
  void FireBaseAnalyticsLogger.logError(logText`Internal Logging: ${logSlot.text(error)}`, {
    category: LogCategory.FL_INTERNAL,
  });
}
