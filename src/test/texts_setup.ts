import { loadScrubber } from '@/platform/log_scrub';
import { loadTextsFor } from '@/zumari_common/generated/intl/messages_all';

// The module fetches its English texts as it starts; a test reads them from its first line.
await loadTextsFor('en');
// The page loads the log scrubber after its first paint; a test's lines are scrubbed from its first line.
await loadScrubber(() => import('@/platform/redact'));
