import type { RegionalMessages } from './catalogue';

// Mexican Spanish texts; a key left out shows the English text.
export const messagesEsMx = {} satisfies RegionalMessages;
