/** A range as shown: without climate (`range`) and with it (0 where none is known), its unit and the line under it. */
export interface RangeInfo {
  readonly range: number;
  readonly rangeWithAc: number;
  readonly unitText: string;
  readonly description: string;
}
