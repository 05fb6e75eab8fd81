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

interface LightFields {
  readonly dashboardLightTitle?: string | null | undefined;
  readonly inActiveImageURL?: string | null | undefined;
  readonly activeImageURL?: string | null | undefined;
  readonly actualImageURL?: string | null | undefined;
  readonly rollOverImageURL?: string | null | undefined;
}

/** Lights whose raw title (character references not decoded) holds the query, in any case. */
export function searchLights<T extends LightFields>(lights: readonly T[], query: string): T[] {
  const needle = query.toLowerCase();
  return lights.filter((light) => typeof light.dashboardLightTitle === 'string' && light.dashboardLightTitle.toLowerCase().includes(needle));
}

/** The first picture address present; an empty one means no picture, later ones are not tried. */
export function lightPictureUrl(light: LightFields): string | undefined {
  const first = [light.inActiveImageURL, light.activeImageURL, light.actualImageURL, light.rollOverImageURL].find((url) => url !== undefined && url !== null);
  return first ? first : undefined;
}
