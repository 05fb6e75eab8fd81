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
