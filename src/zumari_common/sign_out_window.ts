/**
 * The sign-outs begun in this document, and those still clearing: from the account's end until
 * its tokens are gone, a token set, the module's or the finance one, would bring the ended account back.
 */
export const signOutWindow = {
  begun: 0,
  clearing: 0,
  /** The token sets whose writes began, by kind: a message's set is older than one begun after its turn. */
  sets: { login: 0, finance: 0 },
  /** Whether a token set asked for when `asked` sign-outs had begun is the ended account's. */
  closes(asked: number): boolean {
    return this.clearing > 0 || this.begun !== asked;
  },
};

export type TokenSetKind = keyof typeof signOutWindow.sets;

/** Where a host message's token set stood at its turn: a set handled later is judged by then. */
export interface TokenTurn {
  readonly asked: number;
  readonly since: number;
}

export function tokenTurn(kind: TokenSetKind): TokenTurn {
  return { asked: signOutWindow.begun, since: signOutWindow.sets[kind] };
}

/**
 * Starts a token set's writes together, in their order, while its sign-in lasts: each puts its value
 * in force before its store's answer, so the whole set is in force at once and the store takes the
 * values in that order. Asks once more after the last answer: a sign-out that began during them ends
 * the set too (its clearing comes after them in the store). A set handled after its turn (`since`,
 * the sets of its kind begun by then) gives way to one begun since. `dropped` says why it stopped;
 * gives whether all ran.
 */
export async function writeWhileSignedIn(
  asked: number,
  writes: readonly (() => Promise<void>)[],
  dropped: (why: 'signedOut' | 'newerSet') => void,
  set: { readonly kind: TokenSetKind; readonly since?: number },
): Promise<boolean> {
  const closed = (): boolean => {
    if (!signOutWindow.closes(asked)) return false;
    dropped('signedOut');
    return true;
  };
  if (closed()) return false;
  if (set.since !== undefined && set.since !== signOutWindow.sets[set.kind]) {
    dropped('newerSet');
    return false;
  }
  signOutWindow.sets[set.kind] += 1;
  await Promise.all(writes.map((write) => write()));
  return !closed();
}
