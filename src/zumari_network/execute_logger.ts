import {
  FireBaseAnalyticsLogger,
  logCategoryFromName,
  logLevelFromName,
} from '@/zumari_common/util/firebase_analytics_logger';

import type { LogRecord } from './core/log_record';
import { LOG_RECORD_PARAMETERS } from './core/log_record_parameters';

/** Log sink of the older-stack clients: names become the logger's category and level. */
export class ExecuteLogger {
  doLog(
    category: string | null | undefined,
    level: string | null | undefined,
    message: string,
    record?: LogRecord,
  ): Promise<void> {
    void FireBaseAnalyticsLogger.logger(logCategoryFromName(category ?? ''), logLevelFromName(level ?? ''), message, {
      eventParam: record ?? null,
      parameters: LOG_RECORD_PARAMETERS,
    });
    return Promise.resolve();
  }
}
