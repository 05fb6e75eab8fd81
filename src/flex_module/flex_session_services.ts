// What rental reads of the module's run: the signed-in user and whether a session is open, and the
// two preference stores its account cache keeps. Rental files read these here only.
import { Global } from '@/zumari_common/global';
import { AccountPurges } from '@/zumari_common/util/account_purges';

/** The owner under which rental's purges of signed-out accounts are written down. */
export const RENTAL_PURGES = 'rental';

export const flexSession = {
  guid: (): string | undefined => Global.instance.guid,
  signedIn: (): boolean => Boolean(Global.instance.accessToken),
  /** The signed-in user's names and e-mail as the host shared them. */
  holder: () => {
    const global = Global.instance;
    return { givenName: global.givenName, familyName: global.familyName, email: global.email, guid: global.guid };
  },
  preferences: () => Global.instance.preferences,
  /** The signed-out users whose rental data has still to leave the store, and the crossing off of one. */
  purgesPending: (): readonly string[] => AccountPurges.pending(RENTAL_PURGES),
  purged: (guid: string): void => AccountPurges.done(RENTAL_PURGES, guid),
  securePreferences: () => Global.instance.securePreferences,
};
