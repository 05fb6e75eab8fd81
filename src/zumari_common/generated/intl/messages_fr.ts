import type { RegionalMessages } from './catalogue';

// French texts; a key left out shows the English text.
export const messagesFr = {} satisfies RegionalMessages;
