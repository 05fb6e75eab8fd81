// Text helpers of the finance screens.

export function toCapitalized(text: string): string {
  return text.length === 0 ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

export function lastChars(text: string, n: number): string {
  return text.length > n ? text.slice(text.length - n) : text;
}

/** Masked e-mail addresses (asterisks and the like before the "@"), joined by one blank. */
export function extractEmail(text: string): string {
  return (text.match(/[\]*+[]+@[\w.-]+\.\w{2,4}\b/gm) ?? []).join(' ');
}

export const StringCasingExtension = { toCapitalized, toTitleCase, lastChars, extractEmail };
