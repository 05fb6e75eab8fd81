import type { RegionalMessages } from './catalogue';

// Canadian English texts; a key left out shows the English text.
export const messagesEnCa = {} satisfies RegionalMessages;
