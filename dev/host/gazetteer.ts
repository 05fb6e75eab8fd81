// Named places the dev host geocodes from, as a phone's geocoder would: towns with a few street
// addresses and postal codes each. Exported so maps drawn in the dev host can show the same towns.

export interface GazetteerAddress {
  /** House number. */
  readonly number: string;
  /**
   * Kept as displayed, accents and punctuation included; geocode folds it before comparing, and
   * reverseGeocode hands it out unchanged.
   */
  readonly street: string;
  /**
   * A text, because leading zeros count ("06000", "00901") and Canadian codes hold letters and a
   * space.
   */
  readonly postalCode: string;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The town's own coordinates are only its centre, which geocode falls back on. reverseGeocode
 * measures to the addresses and never to this point, so a town without addresses could not be
 * found from a position.
 */
export interface GazetteerTown {
  /**
   * Also the word geocode looks for in a query, so a new town's name affects which streets match
   * elsewhere: naming one town rules out street matches in the others.
   */
  readonly name: string;
  /** State, province or territory. */
  readonly region: string;
  readonly country: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly addresses: readonly GazetteerAddress[];
}

/**
 * Order matters: geocode lists its hits in this order, and reverseGeocode gives a tie to the
 * earlier address. The region is a short code for some towns and a full name for others, and is
 * passed on as written.
 */
export const GAZETTEER: readonly GazetteerTown[] = [
  {
    name: 'Plano',
    region: 'TX',
    country: 'US',
    latitude: 33.0198,
    longitude: -96.6989,
    addresses: [
      { number: '100', street: 'Main St', postalCode: '75074', latitude: 33.0199, longitude: -96.6985 },
      { number: '6501', street: 'Legacy Dr', postalCode: '75024', latitude: 33.0786, longitude: -96.8225 },
      { number: '2201', street: 'Dallas Pkwy', postalCode: '75093', latitude: 33.0236, longitude: -96.8283 },
    ],
  },
  {
    name: 'Dallas',
    region: 'TX',
    country: 'US',
    latitude: 32.7767,
    longitude: -96.797,
    addresses: [
      { number: '1500', street: 'Marilla St', postalCode: '75201', latitude: 32.7763, longitude: -96.7969 },
      { number: '2500', street: 'Victory Ave', postalCode: '75219', latitude: 32.7904, longitude: -96.8103 },
      { number: '8687', street: 'N Central Expy', postalCode: '75225', latitude: 32.8672, longitude: -96.7723 },
      // A street named without a house number, as a search for "Main Street" gives it (north of the city).
      { number: '', street: 'Main Street', postalCode: '75240', latitude: 32.9931, longitude: -96.7113 },
    ],
  },
  {
    name: 'Torrance',
    region: 'CA',
    country: 'US',
    latitude: 33.8358,
    longitude: -118.3406,
    addresses: [
      { number: '3031', street: 'Torrance Blvd', postalCode: '90503', latitude: 33.8378, longitude: -118.3412 },
      { number: '21515', street: 'Hawthorne Blvd', postalCode: '90503', latitude: 33.8317, longitude: -118.3528 },
      { number: '1700', street: 'Artesia Blvd', postalCode: '90504', latitude: 33.8731, longitude: -118.3099 },
    ],
  },
  {
    name: 'Toronto',
    region: 'ON',
    country: 'CA',
    latitude: 43.6532,
    longitude: -79.3832,
    addresses: [
      { number: '100', street: 'Queen St W', postalCode: 'M5H 2N2', latitude: 43.6525, longitude: -79.3839 },
      { number: '290', street: 'Bremner Blvd', postalCode: 'M5V 3L9', latitude: 43.6426, longitude: -79.3871 },
      { number: '1', street: 'Yonge St', postalCode: 'M5E 1W7', latitude: 43.6421, longitude: -79.3753 },
    ],
  },
  {
    name: 'Montréal',
    region: 'QC',
    country: 'CA',
    latitude: 45.5019,
    longitude: -73.5674,
    addresses: [
      { number: '275', street: 'Rue Notre-Dame Est', postalCode: 'H2Y 1C6', latitude: 45.5088, longitude: -73.5542 },
      {
        number: '1111',
        street: 'Rue Sainte-Catherine O',
        postalCode: 'H3B 1H9',
        latitude: 45.5008,
        longitude: -73.5713,
      },
      { number: '4101', street: 'Rue Sherbrooke E', postalCode: 'H1X 2B2', latitude: 45.5601, longitude: -73.5562 },
    ],
  },
  {
    name: 'Vancouver',
    region: 'BC',
    country: 'CA',
    latitude: 49.2827,
    longitude: -123.1207,
    addresses: [
      { number: '453', street: 'W 12th Ave', postalCode: 'V5Y 1V4', latitude: 49.2609, longitude: -123.1139 },
      { number: '800', street: 'Robson St', postalCode: 'V6Z 3B7', latitude: 49.2827, longitude: -123.1207 },
      { number: '1055', street: 'Canada Pl', postalCode: 'V6C 0C3', latitude: 49.2888, longitude: -123.1111 },
    ],
  },
  {
    name: 'Mexico City',
    region: 'CDMX',
    country: 'MX',
    latitude: 19.4326,
    longitude: -99.1332,
    addresses: [
      { number: '1', street: 'Plaza de la Constitución', postalCode: '06000', latitude: 19.4326, longitude: -99.1332 },
      { number: '500', street: 'Paseo de la Reforma', postalCode: '06600', latitude: 19.427, longitude: -99.1677 },
      { number: '3000', street: 'Av. Insurgentes Sur', postalCode: '04510', latitude: 19.3262, longitude: -99.1822 },
    ],
  },
  {
    name: 'Guadalajara',
    region: 'JAL',
    country: 'MX',
    latitude: 20.6597,
    longitude: -103.3496,
    addresses: [
      { number: '50', street: 'Av. Hidalgo', postalCode: '44100', latitude: 20.6767, longitude: -103.3475 },
      { number: '2375', street: 'Av. Vallarta', postalCode: '44130', latitude: 20.6747, longitude: -103.3839 },
      { number: '1100', street: 'Av. Chapultepec Sur', postalCode: '44140', latitude: 20.6668, longitude: -103.3685 },
    ],
  },
  {
    name: 'San Juan',
    region: 'PR',
    country: 'US',
    latitude: 18.4655,
    longitude: -66.1057,
    addresses: [
      { number: '151', street: 'Calle Fortaleza', postalCode: '00901', latitude: 18.4647, longitude: -66.1166 },
      { number: '1000', street: 'Av. Ashford', postalCode: '00907', latitude: 18.4559, longitude: -66.0719 },
      { number: '525', street: 'Av. F.D. Roosevelt', postalCode: '00918', latitude: 18.4225, longitude: -66.0748 },
    ],
  },
  // Places whose geocoder reports the full state or province name, as phones in these regions do.
  {
    name: 'Waco',
    region: 'Texas',
    country: 'US',
    latitude: 31.5493,
    longitude: -97.1467,
    addresses: [
      { number: '12', street: 'Main St', postalCode: '76701', latitude: 31.5493, longitude: -97.1467 },
      { number: '400', street: 'Austin Ave, Suite 200', postalCode: '76701', latitude: 31.5433, longitude: -97.1347 },
      { number: '1500', street: 'Franklin Ave', postalCode: '76701', latitude: 31.5433, longitude: -97.1587 },
      { number: '900', street: 'Washington Ave', postalCode: '76701', latitude: 31.5613, longitude: -97.1527 },
    ],
  },
  {
    name: 'Québec',
    region: 'Quebec',
    country: 'CA',
    latitude: 46.8139,
    longitude: -71.208,
    addresses: [
      { number: '1', street: 'Rue des Carrières', postalCode: 'G1R 4P5', latitude: 46.8122, longitude: -71.2046 },
      {
        number: '1045',
        street: 'Rue des Parlementaires',
        postalCode: 'G1A 1A3',
        latitude: 46.8086,
        longitude: -71.2144,
      },
      { number: '825', street: 'Boulevard Laurier', postalCode: 'G1V 4G6', latitude: 46.7803, longitude: -71.2725 },
    ],
  },
  {
    name: "St. John's",
    region: 'Newfoundland',
    country: 'CA',
    latitude: 47.5615,
    longitude: -52.7126,
    addresses: [
      { number: '50', street: 'Water St', postalCode: 'A1C 1A1', latitude: 47.5658, longitude: -52.7071 },
      { number: '10', street: 'Duckworth St', postalCode: 'A1C 1G2', latitude: 47.5689, longitude: -52.7035 },
      { number: '48', street: 'Kenmount Rd', postalCode: 'A1B 1W3', latitude: 47.5403, longitude: -52.7514 },
    ],
  },
  {
    name: 'Washington',
    region: 'District of Columbia',
    country: 'US',
    latitude: 38.9072,
    longitude: -77.0369,
    addresses: [
      { number: '1600', street: 'Pennsylvania Ave NW', postalCode: '20500', latitude: 38.8977, longitude: -77.0365 },
      { number: '50', street: 'Massachusetts Ave NE', postalCode: '20002', latitude: 38.8973, longitude: -77.0063 },
      { number: '1000', street: 'Jefferson Dr SW', postalCode: '20560', latitude: 38.8888, longitude: -77.026 },
    ],
  },
];

/** A point in open country that the geocoder cannot name (no town within reach). */
export const UNNAMED_POINT = { latitude: 31.2, longitude: -99.9 } as const;

/**
 * Signed decimal degrees, with west negative. geocode builds new objects of just these two fields,
 * so callers don't receive the gazetteer's own entries.
 */
export interface GeocodedPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The placemark shape the module reads from reverse geocoding, with the fields a phone adds. */
export interface GazetteerPlacemark {
  /**
   * The house number, which is an empty text for an address that has only a street.
   */
  readonly subThoroughfare: string;
  readonly thoroughfare: string;
  readonly locality: string;
  /**
   * The town's region as the gazetteer spells it, so either "TX" or "Texas" can appear for the
   * same state.
   */
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly isoCountryCode: string;
}

/** Lower case without accents or punctuation, so "Montreal" finds Montréal. */
function folded(text: string): string {
  // The order of steps counts. NFD first splits é into e and a combining mark, so that dropping
  // the marks leaves the plain letter. Lower-casing must come before the last replacement, which
  // would otherwise turn capitals into spaces. "St. John's" becomes "st john s". A text with no
  // Latin letters or digits becomes empty.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/**
 * Both texts must be folded already. The added spaces make the match cover whole words only: "100
 * main st" is found in "100 main st plano" but not in "2100 main st" or "100 main street". An
 * empty needle matches nothing.
 */
function contains(haystack: string, needle: string): boolean {
  return needle !== '' && ` ${haystack} `.includes(` ${needle} `);
}

/**
 * Positions for an address text: the matching street addresses (a street with its number, or a
 * postal code), else the town's centre when the text names a town; an unknown text gives none.
 */
export function geocode(text: string): GeocodedPosition[] {
  const query = folded(text);
  // Also reached by a text of punctuation alone, since folding leaves nothing of it.
  if (query === '') return [];
  const found: GeocodedPosition[] = [];
  // Town centres are gathered separately because they count only when no address matches anywhere,
  // which is known only after the whole loop.
  const towns: GeocodedPosition[] = [];
  for (const town of GAZETTEER) {
    // The query must contain the full town name; a beginning such as "Pla" does not find Plano.
    const townNamed = contains(query, folded(town.name));
    for (const address of town.addresses) {
      // Number and street are matched as one run of words, so "Main St, Plano" misses 100 Main St
      // and ends at the town's centre. An empty number disappears in the folding, leaving the
      // street name alone to match.
      const streetNamed = contains(query, folded(`${address.number} ${address.street}`));
      // The space in a code stays significant: "m5h 2n2" matches, "m5h2n2" does not.
      const postalNamed = contains(query, folded(address.postalCode));
      // A street match counts if its own town is named or if no other town is. For "12 Main St,
      // Dallas" the Waco address matches by street, but Dallas is named and Waco is not, so it is
      // dropped and the answer is the centre of Dallas. A postal code needs no town, and one code
      // can bring several hits: "76701" gives all four Waco addresses.
      if (
        (streetNamed &&
          (townNamed || !GAZETTEER.some((other) => other !== town && contains(query, folded(other.name))))) ||
        postalNamed
      ) {
        // An address that matches by both street and postal code is still added once, as the two
        // tests share one condition.
        found.push({ latitude: address.latitude, longitude: address.longitude });
      }
    }
    if (townNamed) towns.push({ latitude: town.latitude, longitude: town.longitude });
  }
  // Centres are never mixed with address hits. "Main Street, Plano" rejects the Dallas street
  // because Plano is named, finds no Plano address, and so returns only 33.0198, -96.6989.
  return found.length > 0 ? found : towns;
}

/**
 * The result is in squared degrees of latitude. Degrees of longitude shrink towards the poles, so
 * their difference is scaled by the cosine of the latitude: at 60 degrees, one degree of longitude
 * counts as half. The scale comes from the first argument, so pass the same point first when
 * comparing distances. The root is left out because it would not change which distance is smaller.
 */
function distanceSquared(a: GeocodedPosition, b: GeocodedPosition): number {
  const dx = (a.longitude - b.longitude) * Math.cos((a.latitude * Math.PI) / 180);
  const dy = a.latitude - b.latitude;
  return dx * dx + dy * dy;
}

/** Within about 50 km of a town the nearest of its addresses answers; farther away nothing does. */
const REVERSE_LIMIT_DEGREES = 0.5;

/** The placemark of the nearest gazetteer address, or none far from every town. */
export function reverseGeocode(latitude: number, longitude: number): GazetteerPlacemark[] {
  // NaN must stop here. Comparisons with NaN are false, so the first address would become the
  // best, nothing would replace it, and the limit check would let it through: every NaN position
  // would be answered as 100 Main St, Plano.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
  const at = { latitude, longitude };
  // The town is kept beside the address because an address does not know its town, and the
  // placemark needs fields of both.
  let best: { town: GazetteerTown; address: GazetteerAddress; distance: number } | undefined;
  for (const town of GAZETTEER) {
    for (const address of town.addresses) {
      const distance = distanceSquared(at, address);
      // The strict comparison lets the earlier address win a tie.
      if (!best || distance < best.distance) best = { town, address, distance };
    }
  }
  // The distance is squared, so the limit is squared too: 0.25, with the boundary itself still
  // answered. UNNAMED_POINT is nearest to Waco's Franklin Ave at about 5.6, well over the limit,
  // and gives an empty list.
  if (!best || best.distance > REVERSE_LIMIT_DEGREES ** 2) return [];
  const { town, address } = best;
  // A list, as geocoders answer, but it holds at most one placemark.
  return [
    {
      subThoroughfare: address.number,
      thoroughfare: address.street,
      locality: town.name,
      administrativeArea: town.region,
      postalCode: address.postalCode,
      isoCountryCode: town.country,
    },
  ];
}
