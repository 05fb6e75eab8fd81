// Hands every analytics event and diagnostic line to the host. Screen and marketing events go
// to the host's event log; other entries to its diagnostic log, only when the gate lets them.
import { redactText, redactValue } from '@/platform/redact';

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

async function logger(
  category: LogCategory,
  level: LogLevel,
  text: string,
  options: { eventParam?: EventParams | null } = {},
): Promise<void> {
  try {
    const params = getDefaultParameters();
    if (options.eventParam) Object.assign(params, options.eventParam);
    const categoryName = EnumUtil.convertToString(category);
    const levelName = EnumUtil.convertToString(level);
    // Every text that leaves the module for the host's logs passes the same redaction.
    const param = Object.keys(params).length === 0 ? undefined : (redactValue(params) as EventParams);
    const line = redactText(text);
    // The channel functions print their own failures and complete normally.
    if (isEventCategory(category)) {
      await logFirebase(categoryName, levelName, line, param);
      return;
    }
    const state = gateState();
    if (!state) return;
    const send = shouldSendDiagnostic({
      enabled: state.isDatadogLogEnabled,
      category,
      level,
      internalUser: state.isInternalUser,
      sampleNumber: state.logSampleNumber,
    });
    if (send) await logDataDog(categoryName, levelName, line, param);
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

  logInfo(text: string): Promise<void> {
    return start(logger(LogCategory.FL, LogLevel.INFO, text));
  },
  logError(text: string, options: { category?: LogCategory } = {}): Promise<void> {
    return start(logger(options.category ?? LogCategory.FL, LogLevel.ERROR, text));
  },
  logSuccessAPI(text: string, options: { category?: LogCategory } = {}): Promise<void> {
    return start(logger(options.category ?? LogCategory.FL, LogLevel.API_SUCCESS, text));
  },
  logErrorAPI(text: string, options: { category?: LogCategory } = {}): Promise<void> {
    return start(logger(options.category ?? LogCategory.FL, LogLevel.API_ERROR, text));
  },
  logApiDetails(text: string, eventParam: EventParams, isError: boolean): Promise<void> {
    return start(logger(LogCategory.FL_API, isError ? LogLevel.API_ERROR_DIO : LogLevel.INFO, text, { eventParam }));
  },
  logErrorChannelConfig(text: string): Promise<void> {
    return start(logger(LogCategory.FL_CHNL, LogLevel.ERROR, text));
  },
  logMarketingEvent(eventName: string, options: { param?: EventParams } = {}): Promise<void> {
    return start(logger(LogCategory.FL_EVT, LogLevel.INFO, eventName, { eventParam: options.param ?? null }));
  },
  logMarketingGroupEvent(groupName: string, eventName: string): Promise<void> {
    return FireBaseAnalyticsLogger.logMarketingEvent(groupName, { param: { eventName } });
  },
  logLedraPaymentGroupEvent(eventName: string): Promise<void> {
    return FireBaseAnalyticsLogger.logMarketingGroupEvent('ledra_payment', eventName);
  },
  logLedraAuthGroupEvent(eventName: string): Promise<void> {
    return FireBaseAnalyticsLogger.logMarketingGroupEvent('ledra_auth', eventName);
  },
  /** The one wrapper that waits for the host's answer. */
  logScreenVisit(screenName: string): Promise<void> {
    return logger(LogCategory.FL_SCR, LogLevel.INFO, screenName);
  },
};

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** Reports a caught exception; a null error reports nothing. Never throws. */
export function logExceptionToFirebase(error: unknown): void {
  if (error === null || error === undefined) return;
  void FireBaseAnalyticsLogger.logError(`Internal Logging: ${errorText(error)}`, { category: LogCategory.FL_INTERNAL });
}
