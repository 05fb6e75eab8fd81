// The newer stack's log sink: category and level arrive by name.
import {
  FireBaseAnalyticsLogger,
  logCategoryFromName,
  logLevelFromName,
} from '@/zumari_common/util/firebase_analytics_logger';
import type { LogRecord } from '@/zumari_network/core/log_record';
import { LOG_RECORD_PARAMETERS } from '@/zumari_network/core/log_record_parameters';

export const ZUNetworkLogger = {
  /** Unknown or absent names become FL and INFO; never waits for the logger. */
  doLog(
    category: string | null | undefined,
    level: string | null | undefined,
    message: string,
    eventParam?: LogRecord | null,
  ): Promise<void> {
    void FireBaseAnalyticsLogger.logger(logCategoryFromName(category ?? ''), logLevelFromName(level ?? ''), message, {
      eventParam: eventParam ?? null,
      parameters: LOG_RECORD_PARAMETERS,
    });
    return Promise.resolve();
  },
};
