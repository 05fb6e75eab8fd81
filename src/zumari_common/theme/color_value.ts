// Colours are 32-bit ARGB numbers. Eight-digit texts of the design tables are alpha first
// (#AARRGGBB), which CSS would read as #RRGGBBAA, so CSS only ever gets `argbToCss` output.

/** Reads "#RRGGBB" (opaque) or "#AARRGGBB"; case and "#" signs are ignored. */
export function argbFromHex(text: string): number {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]{1,8}$/.test(digits)) throw new Error(`not a hex colour: ${text}`);
  return Number.parseInt(digits, 16) >>> 0;
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

export function rgbOf(argb: number): number {
  return argb & 0xffffff;
}

/** Replaces the alpha byte; the opacity becomes a byte by truncating opacity × 255. */
export function withOpacity(argb: number, opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.trunc(clamped * 255);
  return ((alpha << 24) | rgbOf(argb)) >>> 0;
}

/** Upper-case "#RRGGBB" for opaque colours, "rgba(r, g, b, a)" otherwise. */
export function argbToCss(argb: number): string {
  const alpha = alphaOf(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (alpha === 0xff) return `#${rgbOf(argb).toString(16).padStart(6, '0').toUpperCase()}`;
  const a = Number((alpha / 255).toFixed(4));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** "#AARRGGBB" upper case, the form the design tables write. */
export function argbToHex(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}

export const TRANSPARENT = 0x00000000;
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
