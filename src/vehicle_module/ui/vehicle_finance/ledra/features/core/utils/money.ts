// Amounts as whole cents: read from server texts and JSON numbers, written for requests and shown
// in the catalogue's currency format.

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$|^([+-]?)\.(\d+)$/;

function fromParts(sign: string, whole: string, fraction: string): number | undefined {
  const digits = `${fraction}000`.slice(0, 3);
  const thousandths = BigInt(whole || '0') * 1000n + BigInt(digits);
  // Half-up to the cent, away from zero for negative amounts too.
  const cents = (thousandths + 5n) / 10n;
  const value = Number(sign === '-' ? -cents : cents);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A decimal text as cents: sign, digits and an optional fraction; anything else gives none. */
export function centsFromText(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DECIMAL.exec(text.trim());
  if (!match) return undefined;
  if (match[2] !== undefined) return fromParts(match[1] ?? '', match[2], match[3] ?? '');
  return fromParts(match[4] ?? '', '0', match[5] ?? '');
}

/** A JSON number as cents, through its shortest decimal text. */
export function centsFromNumber(value: number | null | undefined): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const text = String(value);
  if (/e/i.test(text)) return centsFromText(value.toFixed(20).replace(/0+$/, ''));
  return centsFromText(text);
}

/** The wire form of an amount: the shortest decimal with at least one fraction digit (15000 → "150.0"). */
export function wireText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const fraction = String(abs % 100)
    .padStart(2, '0')
    .replace(/0$/, '');
  return `${sign}${whole}.${fraction || '0'}`;
}

interface CurrencyStyle {
  readonly group: string;
  readonly decimal: string;
  readonly symbolAfter: boolean;
}

// Fixed marks per language: the platform's number formatting differs between builds.
const STYLES: Readonly<Record<string, CurrencyStyle>> = {
  en: { group: ',', decimal: '.', symbolAfter: false },
  es: { group: ',', decimal: '.', symbolAfter: false },
  fr: { group: '\u202f', decimal: ',', symbolAfter: true },
};

/** Cents in the language's dollar format: "$1,234.56", "-$5.00", "1 234,56 $"; none is "$0.00". */
export function currencyFormat(cents: number | null | undefined, language = 'en'): string {
  const style = STYLES[language.toLowerCase().split(/[-_]/)[0] ?? 'en'] ?? STYLES['en']!;
  const value = cents ?? 0;
  const abs = Math.abs(value);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, style.group);
  const number = `${whole}${style.decimal}${String(abs % 100).padStart(2, '0')}`;
  const sign = value < 0 ? '-' : '';
  return style.symbolAfter ? `${sign}${number}\u00a0$` : `${sign}$${number}`;
}

export const dollarWithString = (text: string | null | undefined): string => `$${text ?? ''}`;

export const AMOUNT_MAX_LENGTH = 8;

/** The amount field's edit: digits shift in as cents; a text past the limit keeps the old value. */
export function formatAmountEdit(
  oldText: string,
  newText: string,
  maxLength = AMOUNT_MAX_LENGTH,
): { text: string; caret: number } {
  const digits = newText.replace(/[^0-9]/g, '');
  const cents = digits ? Number(BigInt(digits)) : 0;
  const text = cents === 0 ? '0.00' : (cents / 100).toFixed(2);
  if (text.length > maxLength) return { text: oldText, caret: oldText.length };
  return { text, caret: text.length };
}
