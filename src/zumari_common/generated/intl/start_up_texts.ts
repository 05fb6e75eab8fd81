import type { PlainKey } from './catalogue';

// The texts of the failure view, in English, kept in the start-up code: when the catalogues
// themselves cannot be fetched, that view still says so, with a way back and a Retry.
export const startUpTexts = {
  back: 'Back',
  loadFailedMessage: 'This could not be loaded. Check your connection and try again.',
  pageFailedMessage: 'Something went wrong.',
  retry: 'Retry',
} as const satisfies { readonly [K in PlainKey]?: string };
