import type { RegionalMessages } from './catalogue';

// Puerto Rican English texts; a key left out shows the English text.
export const messagesEnPr = {} satisfies RegionalMessages;
