import type { RegionalMessages } from './catalogue';

// Puerto Rican Spanish texts; a key left out shows the English text.
export const messagesEsPr = {} satisfies RegionalMessages;
