// How numbers become the texts that messages carry; the messages format nothing themselves.

/** A real number in its shortest round-trip form, with ".0" when whole: 12 → "12.0", 0.4 → "0.4". */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** An integer in decimal digits, never in exponent form; a fraction is kept rather than lost. */
export function integerText(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : realText(value);
}
