/**
 * The sign-outs begun in this document, and those still clearing: from the account's end until
 * its tokens are gone, a token set, the module's or the finance one, would bring the ended account back.
 */
export const signOutWindow = {
  begun: 0,
  clearing: 0,
  /** Whether a token set asked for when `asked` sign-outs had begun is the ended account's. */
  closes(asked: number): boolean {
    return this.clearing > 0 || this.begun !== asked;
  },
};

/**
 * Starts a token set's writes together, in their order, while its sign-in lasts: each puts its value
 * in force before its store's answer, so the whole set is in force at once and the store takes the
 * values in that order. Asks once more after the last answer: a sign-out that began during them ends
 * the set too (its clearing comes after them in the store). `dropped` says why it stopped; gives
 * whether all ran.
 */
export async function writeWhileSignedIn(
  asked: number,
  writes: readonly (() => Promise<void>)[],
  dropped: () => void,
): Promise<boolean> {
  const closed = (): boolean => {
    if (!signOutWindow.closes(asked)) return false;
    dropped();
    return true;
  };
  if (closed()) return false;
  await Promise.all(writes.map((write) => write()));
  return !closed();
}
