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

const pluralRules = new Map<string, Intl.PluralRules>();

/**
 * The form of a counted text that the language's plural rules choose for a count given as text:
 * French counts 0 and 1 as one, English and Spanish 1 alone. A value that is not a number takes
 * the other form.
 */
export function countForm(language: 'en' | 'es' | 'fr', count: string, forms: { one: string; other: string }): string {
  const value = Number(count);
  if (count.trim() === '' || !Number.isFinite(value)) return forms.other;
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules.select(value) === 'one' ? forms.one : forms.other;
}
