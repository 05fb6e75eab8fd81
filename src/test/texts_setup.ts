import { loadTextsFor } from '@/zumari_common/generated/intl/messages_all';

// The module fetches its English texts as it starts; a test reads them from its first line.
await loadTextsFor('en');
