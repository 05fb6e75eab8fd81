// The dealer filter: what the filter bar hands back to the dealer search, and, in the same shape,
// the option catalogue the search keeps in the service locator for the filter bar.
import { createToken } from '@/platform/locator';

export class DealerFilterModel {
  accessibility?: string[];
  amenities?: string[];
  /** English day names, "Monday" to "Sunday". */
  openDays?: string[];
  /** Miles: 10, 25 or 50. */
  distance?: number;
  payments?: string[];
  searchText?: string;
  services?: string[];
  transportation?: string[];
  navrixOnly?: boolean;

  constructor(fields: Partial<DealerFilterFields> = {}) {
    Object.assign(this, fields);
  }

  /** Whether the filter asks for anything the dealer list request answers better than the map search. */
  get isAnyOneOfServicesAvailable(): boolean {
    if (this.navrixOnly === true) return true;
    const lists = [
      this.services,
      this.accessibility,
      this.amenities,
      this.transportation,
      this.openDays,
      this.payments,
    ];
    if (lists.some((list) => list === undefined)) return false;
    return lists.some((list) => (list?.length ?? 0) > 0);
  }

  /** The plain form a route argument carries. */
  toJson(): DealerFilterFields {
    const json: DealerFilterFields = {};
    for (const key of FIELDS) {
      const value = this[key];
      if (value !== undefined) (json as Record<string, unknown>)[key] = Array.isArray(value) ? [...value] : value;
    }
    return json;
  }

  /** Reads a route argument: a model, its plain form, or nothing usable. */
  static from(value: unknown): DealerFilterModel | undefined {
    if (value instanceof DealerFilterModel) return new DealerFilterModel(value.toJson());
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const source = value as Record<string, unknown>;
    const texts = (key: string) =>
      Array.isArray(source[key])
        ? (source[key] as unknown[]).filter((item): item is string => typeof item === 'string')
        : undefined;
    const fields: DealerFilterFields = {};
    for (const key of LIST_FIELDS) {
      const list = texts(key);
      if (list) fields[key] = list;
    }
    if (typeof source.distance === 'number' && Number.isFinite(source.distance)) fields.distance = source.distance;
    if (typeof source.searchText === 'string') fields.searchText = source.searchText;
    if (source.navrixOnly === true || source.navrixOnly === false) fields.navrixOnly = source.navrixOnly;
    return new DealerFilterModel(fields);
  }
}

const LIST_FIELDS = ['accessibility', 'amenities', 'openDays', 'payments', 'services', 'transportation'] as const;
const FIELDS = [...LIST_FIELDS, 'distance', 'searchText', 'navrixOnly'] as const;

export interface DealerFilterFields {
  accessibility?: string[];
  amenities?: string[];
  openDays?: string[];
  distance?: number;
  payments?: string[];
  searchText?: string;
  services?: string[];
  transportation?: string[];
  navrixOnly?: boolean;
}

/** The filter bar's option catalogue; it outlives the search page. */
export const DEALER_FILTER_CATALOGUE = createToken<DealerFilterModel>('dealer filter catalogue');

export const DEFAULT_SEARCH_RADIUS_METRES = 40250;
export const METRES_PER_FILTER_MILE = 1609.34;

/** The search radius in metres: the filter's miles when at least 1, else the default. */
export function searchRadius(filter: DealerFilterModel | undefined): number {
  const miles = filter?.distance;
  return miles !== undefined && miles >= 1 ? miles * METRES_PER_FILTER_MILE : DEFAULT_SEARCH_RADIUS_METRES;
}

/** A returned filter searches around the phone unless it names something the dealer list serves. */
export function searchesByCoordinates(filter: DealerFilterModel): boolean {
  return (filter.distance !== undefined && filter.distance >= 1) || !filter.isAnyOneOfServicesAvailable;
}
