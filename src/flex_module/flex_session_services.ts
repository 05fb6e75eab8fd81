// What rental reads of the module's run: the signed-in user and whether a session is open, and the
// two preference stores its account cache keeps. Rental files read these here only.
import { Global, type UserAccount } from '@/zumari_common/global';
import { AccountPurges, type PendingErasure } from '@/zumari_common/util/account_purges';

import { RENTAL_PURGES } from './rental_purges';

export type { PendingErasure, UserAccount };
export { RENTAL_PURGES };

export const flexSession = {
  /** The signed-in account's guid; none from the first step of a sign-out. */
  guid: (): string | undefined => Global.instance.account.guid,
  account: (): UserAccount => Global.instance.account,
  signedIn: (): boolean => Boolean(Global.instance.accessToken),
  /** The signed-in user's names and e-mail as the host shared them. */
  holder: () => {
    const global = Global.instance;
    return { givenName: global.givenName, familyName: global.familyName, email: global.email, guid: global.guid };
  },
  preferences: () => Global.instance.preferences,
  /** The purges and clears whose keys have still to leave the store, oldest first. */
  erasuresPending: (): readonly PendingErasure[] => AccountPurges.pending(RENTAL_PURGES),
  writeDownClear: (guid: string): PendingErasure => AccountPurges.add(RENTAL_PURGES, 'clear', guid),
  erased: (id: string, left: readonly string[]): void => AccountPurges.erased(RENTAL_PURGES, id, left),
  superseded: (guid: string, key: string, before: ReadonlySet<string>, all: readonly string[]): void =>
    AccountPurges.superseded(RENTAL_PURGES, guid, key, before, all),
  securePreferences: () => Global.instance.securePreferences,
};
