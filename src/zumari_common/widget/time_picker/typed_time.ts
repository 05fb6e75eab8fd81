// The rule of the hidden number fields under the wheel time pickers.

/**
 * What a typed hour or minute does: a number above the bound keeps its last digit, three digits
 * lose their leading zeros; the result is the text to show and the wheel item to jump to.
 */
export function typedTime(bound: 12 | 59, text: string): { text: string; item?: number } {
  let current = text;
  for (;;) {
    if (current === '') return { text: current };
    if (!/^\d+$/.test(current)) return { text: current };
    const n = Number(current);
    if (n > bound) {
      current = current.slice(-1);
      continue;
    }
    if (current.length === 3) {
      current = String(n);
      continue;
    }
    return { text: current, item: bound === 12 ? n - 1 : n };
  }
}
