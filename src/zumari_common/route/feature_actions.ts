// Actions one feature starts in another that are not pages. The shell registers each in the
// locator at start-up, so a feature starts it without importing the other feature or the shell.
import { createToken } from '@/platform/locator';

/** Asks for the stations around the device, then opens the rental station search. */
export const RENTAL_STATION_SEARCH = createToken<() => Promise<void>>('rental station search');
