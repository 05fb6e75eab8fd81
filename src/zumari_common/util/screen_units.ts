// Design units of the kit: (w) width-scaled, (h) height-scaled, (r) radius-scaled, (sp) font-scaled.
// The screen adapter supplies the factors; until it is set up, scaled values cannot be computed.

export interface ScreenUnits {
  w(n: number): number;
  h(n: number): number;
  r(n: number): number;
  sp(n: number): number;
  /** Current screen size in logical pixels. */
  screenWidth(): number;
  screenHeight(): number;
}

let units: ScreenUnits | null = null;

export function installScreenUnits(next: ScreenUnits | null): void {
  units = next;
}

export function screenUnits(): ScreenUnits {
  if (!units) throw new Error('screen scaling is not set up');
  return units;
}
