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
 * Runs a token set's writes in turn while its sign-in lasts, and asks once more after the last: a
 * sign-out that began during it ends the set too. `dropped` says why it stopped; gives whether all ran.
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
  for (const write of writes) {
    if (closed()) return false;
    await write();
  }
  return !closed();
}
