// Pure rules of the glove box: which tiles a vehicle has, in which order, and how they split into
// the two-column grid and full-width rows.

/** The kind of a tile; taps are dispatched by kind, the localised title is only shown. */
export type GloveBoxItemKind = 'specs' | 'manuals' | 'howToVideos' | 'dashboardLights' | 'family' | 'seats';

export interface GloveBoxItem {
  readonly kind: GloveBoxItemKind;
  readonly title: string;
  readonly icon: string;
}

/** Grid tiles are always an even number; a lone last item, or every item of a short list, is a row. */
export function distributeGridAndList<T>(items: readonly T[]): { grid: T[]; rows: T[] } {
  const n = items.length;
  if (n <= 2) return { grid: [], rows: [...items] };
  if (n % 2 === 0) return { grid: [...items], rows: [] };
  return { grid: items.slice(0, n - 1), rows: items.slice(n - 1) };
}

/** Where the FAQ link stands: inside the scrolling content above 2 items, fixed below for 1 or 2. */
export function faqPlacement(count: number | undefined): 'scroll' | 'bottom' | 'none' {
  if (count === undefined || count < 1) return 'none';
  return count > 2 ? 'scroll' : 'bottom';
}
