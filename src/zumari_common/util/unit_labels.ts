// A figure is shown in the unit its label names: the catalogues give Canadian, Mexican and French
// labels metric units, so a figure whose unit the module knows is converted to the label's unit.

/** The units a label can name for a distance or a fuel economy. */
export type LabelUnit = 'km' | 'mi' | 'l100km' | 'mpg';

export const METRES_PER_MILE = 1609.344;

/** Miles per gallon times litres per 100 km (US gallon). */
export const MPG_TIMES_L100KM = 235.215;

/** The unit a label's text names, or undefined when it names none. */
export function unitNamedBy(label: string): LabelUnit | undefined {
  if (/l\s*\/\s*100\s*km/i.test(label)) return 'l100km';
  if (/\bmpg\b/i.test(label)) return 'mpg';
  if (/\bkm\b|kil[oó]m/i.test(label)) return 'km';
  if (/\bmi\b|\bmile|\bmilla/i.test(label)) return 'mi';
  return undefined;
}

/** A distance in metres in the label's unit: kilometres where it names them, miles otherwise. */
export function distanceInUnitOf(metres: number, label: string): number {
  return unitNamedBy(label) === 'km' ? metres / 1000 : metres / METRES_PER_MILE;
}

/**
 * A fuel economy the server gives in miles per gallon, as text in the label's unit: litres per
 * 100 km to one decimal where the label names them, the figure as sent otherwise. A figure that
 * is not a positive number is kept as sent.
 */
export function fuelEconomyInUnitOf(mpg: string, label: string): string {
  if (unitNamedBy(label) !== 'l100km') return mpg;
  const value = Number(mpg.trim());
  if (mpg.trim() === '' || !Number.isFinite(value) || value <= 0) return mpg;
  return (MPG_TIMES_L100KM / value).toFixed(1);
}
