// Requests of one kind that may be out at once (a refresh beside a retry, a request from the host
// behind one held past its turn) answer in any order. An answer decides only if nothing newer has:
// a request begun later than it, for what is drawn; an answer with data from a later request, for
// data kept. A failure is never newer than data: it cannot drop an earlier request's good answer.

/** One request's place among the others of its kind. */
export interface AnswerTicket {
  /** No request of the kind has begun since this one. */
  readonly isNewest: boolean;
  /** For an answer that brings data: true when no later request's data has been taken; it is taken. */
  takeData(): boolean;
  /**
   * For an answer without data (a failure, nothing to show): true when it may be said, that is when
   * no later request's data was taken and no other request is still out that may still bring some.
   * Its place stays free, so an earlier request's data coming after it is still taken.
   */
  takeFailure(): boolean;
  /** The request is over without an answer of its kind (one that only asked `isNewest`): it is no longer out. */
  end(): void;
}

export class NewestAnswer {
  private begun = 0;
  private taken = 0;
  private readonly out = new Set<number>();

  /** Places a request sent now. */
  begin(): AnswerTicket {
    const place = ++this.begun;
    this.out.add(place);
    const settle = (): void => {
      this.out.delete(place);
    };
    const isNewest = (): boolean => place === this.begun;
    return {
      get isNewest() {
        return isNewest();
      },
      takeData: () => {
        settle();
        if (place <= this.taken) return false;
        this.taken = place;
        // Those begun before can no longer bring data that is taken.
        for (const earlier of this.out) if (earlier < place) this.out.delete(earlier);
        return true;
      },
      takeFailure: () => {
        settle();
        return place > this.taken && this.out.size === 0;
      },
      end: settle,
    };
  }
}
