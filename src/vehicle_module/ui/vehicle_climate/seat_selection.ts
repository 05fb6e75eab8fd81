// Which seat the option row is open for. At most one seat is picked through the screens; when
// several flags are set, rear left wins, then rear right, front left and front right.
export type SeatPosition = 'rearLeft' | 'rearRight' | 'frontLeft' | 'frontRight';

/** Every seat, in the order the picks are taken. */
export const SEAT_POSITIONS: readonly SeatPosition[] = ['rearLeft', 'rearRight', 'frontLeft', 'frontRight'];

export class SeatSelection {
  private readonly picked = new Set<SeatPosition>();

  pick(seat: SeatPosition): void {
    this.picked.add(seat);
  }

  isPicked(seat: SeatPosition): boolean {
    return this.picked.has(seat);
  }

  /** The seat an option applies to; clears every pick. */
  take(): SeatPosition | undefined {
    const seat = SEAT_POSITIONS.find((each) => this.picked.has(each));
    this.picked.clear();
    return seat;
  }

  offersCool(frontDriverVent: boolean, frontPassengerVent: boolean): boolean {
    return (this.picked.has('frontLeft') && frontDriverVent) || (this.picked.has('frontRight') && frontPassengerVent);
  }
}
