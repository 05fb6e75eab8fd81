import type { RegionalMessages } from './catalogue';

// Canadian French texts; a key left out shows the English text.
export const messagesFrCa = {} satisfies RegionalMessages;
