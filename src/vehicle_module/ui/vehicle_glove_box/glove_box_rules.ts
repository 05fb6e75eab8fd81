// Pure rules of the glove box: which tiles a vehicle has, in which order, and how they split into
// the two-column grid and full-width rows.

import type { S } from '@/zumari_common/generated/l10n';

/** The kind of a tile; taps are dispatched by kind. */
export type GloveBoxItemKind = 'specs' | 'manuals' | 'howToVideos' | 'dashboardLights' | 'family' | 'seats';

/** A tile names its kind only, so its title follows the language of each build. */
export interface GloveBoxItem {
  readonly kind: GloveBoxItemKind;
  readonly icon: string;
}

/** The tile's title in the current language. */
export function gloveBoxTitle(kind: GloveBoxItemKind, s: S): string {
  switch (kind) {
    case 'specs':
      return s.specsAndCapabilities;
    case 'manuals':
      return s.manualsAndWarranties;
    case 'howToVideos':
      return s.howToVideos;
    case 'dashboardLights':
      return s.dashboardLights;
    case 'family':
      return s.aurekForFamilies;
    case 'seats':
      return s.textCorvalaPerformanceSeats;
  }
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
  return lights.filter(
    (light) =>
      typeof light.dashboardLightTitle === 'string' && light.dashboardLightTitle.toLowerCase().includes(needle),
  );
}

/** The first picture address present; an empty one means no picture, later ones are not tried. */
export function lightPictureUrl(light: LightFields): string | undefined {
  const first = [light.inActiveImageURL, light.activeImageURL, light.actualImageURL, light.rollOverImageURL].find(
    (url) => url !== undefined && url !== null,
  );
  return first ? first : undefined;
}

/** One document row of the manuals screen. */
export interface ManualAndWarrantyItem {
  readonly documentUrl: string | undefined;
  readonly title: string | undefined;
}

/** One heading of the manuals screen with its documents, in answer order. */
export interface ManualAndWarrantyHelper {
  readonly title: string | undefined;
  readonly items: readonly ManualAndWarrantyItem[];
}

type DocumentList =
  readonly { readonly documentUrl?: string | null; readonly title?: string | null }[] | null | undefined;
type HeadingKey = 'om' | 'omnav' | 'omms' | 'manuals';
const HEADING_ORDER: readonly HeadingKey[] = ['om', 'omnav', 'omms', 'manuals'];

interface ManualsAnswer {
  readonly translations?: Partial<Record<HeadingKey, string | null | undefined>> | null | undefined;
  readonly documents?: Partial<Record<HeadingKey, DocumentList>> | null | undefined;
}

/** The four headings in their fixed order, and whether the answer holds none of the four lists. */
export interface ManualDocuments {
  readonly headings: readonly ManualAndWarrantyHelper[];
  readonly noData: boolean;
}

export function manualHeadings(payload: ManualsAnswer): ManualDocuments {
  const documents = payload.documents ?? {};
  const noData = HEADING_ORDER.every((key) => documents[key] === undefined || documents[key] === null);
  const headings = HEADING_ORDER.map((key) => ({
    title: payload.translations?.[key] ?? undefined,
    items: (documents[key] ?? []).map((document) => ({
      documentUrl: document.documentUrl ?? undefined,
      title: document.title ?? undefined,
    })),
  }));
  return { headings, noData };
}

/** How a tapped document opens: a Canadian vehicle's address as it stands, others through their PDF link. */
export type ManualOpening =
  | { readonly kind: 'address'; readonly url: string }
  | { readonly kind: 'pdfLink'; readonly documentId: string; readonly brand: string }
  | { readonly kind: 'nothing' };

export function manualOpening(
  canada: boolean,
  brand: string | undefined,
  documentUrl: string | undefined,
): ManualOpening {
  if (!documentUrl) return { kind: 'nothing' };
  if (canada) return { kind: 'address', url: documentUrl };
  return brand ? { kind: 'pdfLink', documentId: documentUrl, brand } : { kind: 'nothing' };
}

/** The PDF viewer is handed web addresses only; any other scheme from the server opens nothing. */
export function pdfViewerAddress(link: string | null | undefined): string | undefined {
  if (!link) return undefined;
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === 'http:' ? link : undefined;
  } catch {
    return undefined;
  }
}

/** One specification row. */
export interface VehicleSpecDataItem {
  readonly name: string | undefined;
  readonly value: string | undefined;
}

/** One specification section with its rows, in answer order. */
export interface VehicleSpecHelper {
  readonly header: string | undefined;
  readonly items: readonly VehicleSpecDataItem[];
}

interface SpecGroup {
  readonly headerName?: string | null | undefined;
  readonly dataItems?:
    readonly { readonly dataName?: string | null; readonly dataValue?: string | null }[] | null | undefined;
}

type SpecKey =
  'vehicleSpecifications' | 'additionalDetails' | 'factoryInstalledEquipment' | 'standardInstalledEquipment';
const SPEC_ORDER: readonly SpecKey[] = [
  'vehicleSpecifications',
  'additionalDetails',
  'factoryInstalledEquipment',
  'standardInstalledEquipment',
];

/** Exactly four sections in their fixed order; a missing group or row list gives a section without rows. */
export function specSections(payload: Partial<Record<SpecKey, SpecGroup | null | undefined>>): VehicleSpecHelper[] {
  return SPEC_ORDER.map((key) => ({
    header: payload[key]?.headerName ?? undefined,
    items: (payload[key]?.dataItems ?? []).map((item) => ({
      name: item.dataName ?? undefined,
      value: item.dataValue ?? undefined,
    })),
  }));
}
