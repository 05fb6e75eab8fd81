// One activation command's wait for the vehicle's result. The result is relayed as a push and may
// come before the command's own answer: it is the last word then, and no wait starts after it.

export type ActivationOutcome = 'completed' | 'failed';

export class ActivationWait {
  private cancel: (() => void) | undefined;
  private sending = false;
  private early: ActivationOutcome | undefined;

  /** A command is sent: the wait of an earlier one ends. */
  send(): void {
    this.end();
    this.sending = true;
    this.early = undefined;
  }

  /**
   * The command's answer. Accepted, it waits with `start` (which gives the wait's cancel), unless its
   * result came already: that result is returned, and nothing waits.
   */
  answered(accepted: boolean, start: () => () => void): ActivationOutcome | undefined {
    const early = this.early;
    this.sending = false;
    this.early = undefined;
    if (accepted && early === undefined) this.cancel = start();
    return early;
  }

  /** A result came: any wait ends; one that comes while its command is out is kept for its answer. */
  result(outcome: ActivationOutcome): void {
    this.end();
    if (this.sending) this.early = outcome;
  }

  private end(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
