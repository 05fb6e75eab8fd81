// Station records for the finder's tests, built from the wire form the charging service sends.
import { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

/**
 * A field left out takes its default from stationJson, with two exceptions that show up in the
 * JSON: no timing gives an empty opening_times object, and no placeId leaves the place_id key out
 * altogether.
 */
export interface StationFixture {
  id?: string;
  /**
   * Longitude comes first, then latitude, as in a GeoJSON Point; the default is [-96.8, 32.9].
   */
  coordinates?: number[];
  /**
   * A given list replaces the default partner entirely rather than merging with it: [] yields no
   * partners, and an entry with just a name gets empty evses and tariff_info lists.
   */
  partners?: {
    name: string;
    evses?: { physical_reference?: string; connectors: { id?: string; standard: string; tariff_id?: string }[] }[];
    tariffs?: Record<string, unknown>[];
  }[];
  source?: string;
  isPartner?: boolean;
  connectorsum?: Record<string, Record<string, number>>;
  placeId?: string;
  name?: string;
  timing?: string;
}

export function stationJson(f: StationFixture = {}): Record<string, unknown> {
  return {
    id: f.id ?? 'st-1',
    geometry: { type: 'Point', coordinates: f.coordinates ?? [-96.8, 32.9] },
    name: f.name ?? 'Plaza',
    address: '1 Main St',
    city: 'Dallas',
    postal_code: '75001',
    province: 'TX',
    country: 'USA',
    connectorsum: f.connectorsum ?? { J1772: { total: 2, active: 1 } },
    is_partner: f.isPartner ?? true,
    opening_times: f.timing === undefined ? {} : { timing: f.timing },
    last_updated: '2025-05-01T08:00:00Z',
    partner_info: (
      f.partners ?? [
        {
          name: 'ChargePoint Network',
          evses: [{ physical_reference: 'A1', connectors: [{ id: 'c1', standard: 'J1772', tariff_id: 't1' }] }],
          tariffs: [tariff('t1', [{ price: 0.35, step_size: 1, type: 'ENERGY' }])],
        },
      ]
    ).map((p) => ({
      id: `p-${p.name}`,
      name: p.name,
      evses: p.evses ?? [],
      tariff_info: p.tariffs ?? [],
    })),
    ...(f.placeId === undefined ? {} : { place_id: f.placeId }),
    ev_source: f.source ?? 'OCPI',
  };
}

/**
 * A connector finds its tariff by matching tariff_id to this id, as 't1' does in the default
 * station.
 */
export function tariff(
  id: string,
  components: Record<string, unknown>[],
  restrictions?: Record<string, unknown>,
): Record<string, unknown> {
  return {
    id,
    currency: 'USD',
    elements: [{ price_components: components, ...(restrictions ? { restrictions } : {}) }],
  };
}

export function station(f: StationFixture = {}): Station {
  return Station.fromJson(stationJson(f));
}
