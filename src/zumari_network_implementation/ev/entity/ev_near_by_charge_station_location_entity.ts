/*
 * Reads answers with public charge stations into Station objects and writes them back as JSON. The
 * answer record reads its messages strictly and its payload through a guard, which replaces a
 * failed page by an empty one and logs the error. Stations that pass are wrapped in the class
 * Station, which answers questions about partners and builds the address or place text from the
 * wire members. Its mutable fields hold screen state and are not written, so they are lost when a
 * station travels as text.
 */
import { logSlot, logText } from '@/platform/log_text';
import { ZumariSettings } from '@/zumari_common/config/settings';
import {
  bool,
  dateTime,
  enumeration,
  field,
  integer,
  isJsonObject,
  type JsonObject,
  list,
  mapOf,
  number,
  record,
  type RecordOf,
  type Schema,
  SchemaError,
  text,
  textOfAny,
} from '@/zumari_common/entity/schema';
import { decimalOrZero, guarded, valueTable, wholeOfAny } from '@/zumari_common/entity/schema_lenient';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

// Public charge stations near a point or by id; a station also travels inside the module as its JSON
// text, so everything the writer writes reads back the same.

const nullText = () => 'null';
/**
 * A missing value becomes the word 'null', and numbers are accepted and turned into text, so an id
 * of 12 reads as '12'.
 */
const orNullText = field.withDefault(textOfAny, nullText);

/**
 * ev_connector_types is checked strictly against this table: an unknown value throws and so
 * empties the page. A new connector type has to be added here before stations carrying it can be
 * read.
 */
export const EvConnectorType = {
  CHADEMO: 'CHADEMO',
  J1772: 'J1772',
  J1772COMBO: 'J1772_COMBO',
  NEMA515: 'NEMA515',
  TESLA: 'TESLA',
  CCS1: 'CCS1',
  OTHER: 'OTHER',
} as const;
export type EvConnectorType = (typeof EvConnectorType)[keyof typeof EvConnectorType];
/**
 * An unknown status reads as undefined and leaves the evse in place, unlike an unknown connector
 * type.
 */
export const EvseStatus = {
  AVAILABLE: 'AVAILABLE',
  CHARGING: 'CHARGING',
  OUTOFORDER: 'OUTOFORDER',
  UNKNOWN: 'UNKNOWN',
} as const;
export const PowerType = { AC_1_PHASE: 'AC_1_PHASE', DC: 'DC' } as const;
export const Format = { CABLE: 'CABLE' } as const;
export const Currency = { USD: 'USD' } as const;
export const Language = { en: 'EN' } as const;

/** A whole number that must not be written as a fraction; a text that is no whole number gives none. */
const dcFastNum: Schema<number> = {
  nested: false,
  // The number 4.5 throws here, before the lenient reader could turn it into something else; the
  // number 4 and the text '4' both give 4.
  read(json, path) {
    if (typeof json === 'number' && !Number.isInteger(json)) throw new SchemaError(path, 'a whole number', json);
    return wholeOfAny.read(json, path);
  },
  // Written as text even when it came as a number; the reader accepts both, so the value survives
  // the round trip.
  write: (value) => String(value),
};

/**
 * Both members must be present, but a coordinate that cannot be read becomes 0: ['x', '37.5']
 * gives [0, 37.5].
 */
export const Geometry = record({ type: field.required(text), coordinates: field.required(list(decimalOrZero)) });
export type Geometry = RecordOf<typeof Geometry.shape>;

export const Connectorsum = record({
  total: field.withDefault(integer, () => 0),
  active: field.withDefault(integer, () => 0),
});
export type Connectorsum = RecordOf<typeof Connectorsum.shape>;

/**
 * A member given as a bare schema, as here and in the records below, may be missing and then reads
 * as undefined.
 */
export const OpeningTimes = record({ timing: textOfAny });
/** The operator keeps nothing and is written as an empty object. */
export const Operator: Schema<JsonObject> = {
  nested: false,
  // The content is discarded, but a value that is not an object still fails the station.
  read(json, path) {
    if (!isJsonObject(json)) throw new SchemaError(path, 'an object', json);
    return {};
  },
  write: () => ({}),
};

export const Coordinates = record({ latitude: text, longitude: text });

/**
 * Voltage is lenient and reads '240' as 240, while amperage and max_power use the plain number
 * schemas.
 */
export const Connector = record({
  amperage: integer,
  format: enumeration(Format),
  id: textOfAny,
  last_updated: dateTime,
  max_power: number,
  power_type: enumeration(PowerType),
  standard: textOfAny,
  tariff_id: textOfAny,
  voltage: wholeOfAny,
});
export type Connector = RecordOf<typeof Connector.shape>;

/**
 * The two lists default to empty arrays, so code that walks from partner to connector need not
 * test for missing lists.
 */
export const Evse = record({
  capabilities: field.withDefault(list(textOfAny), () => []),
  connectors: field.withDefault(list(Connector), () => []),
  coordinates: Coordinates,
  evse_id: text,
  last_updated: dateTime,
  physical_reference: textOfAny,
  status: enumeration(EvseStatus),
  uid: textOfAny,
});
export type Evse = RecordOf<typeof Evse.shape>;

export const PriceComponent = record({ price: number, step_size: integer, type: text });
export const Restrictions = record({
  end_time: textOfAny,
  start_time: textOfAny,
  min_duration: wholeOfAny,
  max_duration: wholeOfAny,
});
export const Element = record({
  price_components: field.withDefault(list(PriceComponent), () => []),
  restrictions: Restrictions,
});
export const DriverGroup = record({ id: wholeOfAny });
export const TariffAltText = record({ language: enumeration(Language), text: textOfAny });

/**
 * The driver groups, elements and alternative texts default to empty lists; the currency and the
 * id may be missing.
 */
export const TariffInfo = record({
  currency: enumeration(Currency),
  driver_groups: field.withDefault(list(DriverGroup), () => []),
  elements: field.withDefault(list(Element), () => []),
  id: textOfAny,
  last_updated: dateTime,
  tariff_alt_text: field.withDefault(list(TariffAltText), () => []),
});
export type TariffInfo = RecordOf<typeof TariffInfo.shape>;

export const PartnerInfo = record({
  id: orNullText,
  name: orNullText,
  evses: field.withDefault(list(Evse), () => []),
  tariff_info: field.withDefault(list(TariffInfo), () => []),
});
export type PartnerInfo = RecordOf<typeof PartnerInfo.shape>;

/** The wire members of a station, in the writer's order. */
const StationWire = record({
  id: orNullText,
  geometry: field.required(Geometry),
  name: orNullText,
  address: orNullText,
  city: orNullText,
  postal_code: orNullText,
  province: orNullText,
  country: orNullText,
  connectorsum: field.required(mapOf(Connectorsum)),
  is_partner: field.withDefault(bool, () => false),
  opening_times: field.required(OpeningTimes),
  last_updated: field.required(dateTime),
  access_code: field.withDefault(textOfAny, () => ''),
  coordinates: field.withDefault(list(number), () => [], 'always'),
  partner_info: field.withDefault(list(PartnerInfo), () => [], 'always'),
  phone_number: textOfAny,
  ev_connector_types: field.withDefault(list(valueTable(EvConnectorType)), () => [], 'always'),
  place_id: textOfAny,
  ev_source: orNullText,
  operator: Operator,
  status_code: textOfAny,
  ev_dc_fast_num: dcFastNum,
});
type StationWire = RecordOf<typeof StationWire.shape>;

/** A connector summary built by the search screen: written with the whole tariff under `tariff_id`. */
export class EvEvsConnectorEntity {
  constructor(
    readonly active: number,
    readonly standard: string | undefined,
    readonly tariff: TariffInfo | undefined,
    readonly total: number,
  ) {}

  get friendlyName(): string | undefined {
    return friendlyName(this.standard);
  }

  toJson(): JsonObject {
    // A missing tariff or standard is written as null, so the four keys are present in each
    // summary.
    return {
      active: this.active,
      tariff_id: this.tariff ? TariffInfo.toJson(this.tariff) : null,
      standard: this.standard ?? null,
      total: this.total,
    };
  }
}

/** "Level 2" for J1772, "DCFast" for CCS1, else the standard as it is (case kept). */
export function friendlyName(standard: string | undefined): string | undefined {
  // The comparison is exact, so 'j1772' is returned as it is and not as 'Level 2'.
  if (standard === 'J1772') return 'Level 2';
  if (standard === 'CCS1') return 'DCFast';
  return standard;
}

/**
 * Wraps the wire members of a station. The constructor is private, so an instance has to come
 * through fromWire, which clears the coordinates first. The four mutable fields belong to this
 * object and start afresh after fromText; a caller that needs them has to carry them over itself.
 */
export class Station {
  distance: number | undefined = undefined;
  isFavourite = false;
  connectorSummaries: EvEvsConnectorEntity[] = [];
  usesPlaceLink = false;

  private constructor(readonly wire: StationWire) {}

  static fromWire(wire: StationWire): Station {
    // Copies the wire object before emptying the top-level coordinates, so the one passed in is
    // not changed. The position of the station remains in geometry.
    return new Station({ ...wire, coordinates: [] });
  }

  static fromJson(json: unknown): Station {
    // Throws for a bad station, since the guard sits around the page and not around a single
    // station.
    return Station.fromWire(StationWire.fromJson(json));
  }

  /** Reads the stored text of a station (`Global.selectedChargeStationText`). */
  static fromText(textForm: string): Station {
    // Text that is not JSON throws from JSON.parse before the schema is reached.
    return Station.fromJson(JSON.parse(textForm) as unknown);
  }

  toJson(): JsonObject {
    return StationWire.toJson(this.wire);
  }

  toText(): string {
    return JSON.stringify(this.toJson());
  }

  get isRoamingPartner(): boolean {
    return (this.wire.ev_source ?? 'null').toUpperCase() === 'CHARGEPOINT';
  }

  get _isChargePoint(): boolean {
    // Compares whole names, not parts of them: 'ChargePoint Network' matches the second entry, but
    // a longer name would not. One matching partner is enough.
    return (this.wire.partner_info ?? []).some((p) =>
      ['CHARGEPOINT', 'CHARGEPOINT NETWORK'].includes((p.name ?? 'null').toUpperCase()),
    );
  }

  get _isEVgo(): boolean {
    return (this.wire.partner_info ?? []).some((p) => (p.name ?? 'null').toUpperCase() === 'EVGO');
  }

  get isRoamingEVgo(): boolean {
    // Needs both sources of information: ev_source must name the roaming network and partner_info
    // must hold the other name.
    return this.isRoamingPartner && this._isEVgo;
  }

  isPartner(walletFeature: boolean): boolean {
    const roaming = this.isRoamingPartner;
    const flag = this.wire.is_partner ?? false;
    // With the wallet feature, roaming or the flag is enough, and the partner names play no part.
    if (walletFeature) return roaming || flag;
    // Without the wallet a station that does not roam counts as a partner even when is_partner is
    // false.
    if (!roaming) return true;
    // Reached just for roaming stations without the wallet. The flag rules them out; without the
    // flag, a matching partner name does.
    return flag ? false : !this._isChargePoint;
  }

  /** The favourite key and the text sent to the car: the place page once chosen, else the address line. */
  get poiText(): string {
    const placeId = this.wire.place_id;
    // Without a place id the address line is used even when the link was chosen. Since this text
    // serves as the favourite key, setting usesPlaceLink changes the key of a station that has a
    // place id.
    if (this.usesPlaceLink && placeId !== undefined) {
      // The path begins with a slash, so it replaces a path in the base URL and does not extend
      // it.
      const url = new URL('/maps/place/', ZumariSettings.placePageBaseUrl);
      url.searchParams.set('place_id', placeId);
      return url.toString();
    }
    const w = this.wire;
    // Missing parts keep their place as 'null', so the line has six parts; changing the order or
    // the separator would change favourite keys.
    return [w.name, w.address, w.city, w.province, w.postal_code, w.country].map((part) => part ?? 'null').join(', ');
  }

  get id(): string {
    return this.wire.id ?? 'null';
  }
  get name(): string {
    return this.wire.name ?? 'null';
  }
  get placeId(): string | undefined {
    return this.wire.place_id;
  }
  get partnerInfo(): PartnerInfo[] {
    return this.wire.partner_info ?? [];
  }
}

const StationSchema: Schema<Station> = {
  nested: true,
  // Goes through fromWire, so stations in a page get the same cleared coordinates as those read
  // singly. The path is passed on so that an error can say where in the answer it arose.
  read: (json, path) => Station.fromWire(StationWire.read(json, path)),
  write: (value) => value.toJson(),
};

/**
 * The total is taken as sent and is not compared with the length of the list.
 */
export const StationPage = record({
  total_no_of_records: field.required(integer),
  stations: field.withDefault(list(StationSchema), () => []),
});
export type StationPage = RecordOf<typeof StationPage.shape>;

/**
 * Makes a new object on each call, so a caller that adds to the list of one empty page does not
 * alter another.
 */
const emptyPage = (): StationPage => ({ total_no_of_records: 0, stations: [] });

/** One bad station empties its whole page; the answer still reads, and the failure is logged. */
const pageOrEmpty: Schema<StationPage> = guarded(
  {
    nested: true,
    // An empty object is a valid answer without stations. Without this test the missing total
    // would throw, and the guard would log an ordinary empty result as a failure.
    read: (json, path) =>
      isJsonObject(json) && Object.keys(json).length === 0 ? emptyPage() : StationPage.read(json, path),
    write: (value) => StationPage.write(value),
  },
  emptyPage,
  (error, path) => {
    // Reading is synchronous, so the promise of the logger is not awaited and the empty page is
    // returned without waiting for it.
    void FireBaseAnalyticsLogger.logError(
      logText`at=EvNearByChargeStationLocationEntity path=${logSlot.text(path)} error=${logSlot.message(error)}`,
      { category: 'FL_EV' },
    );
  },
);

/**
 * The three texts are required and lie outside the page guard, so a missing one, or a numeric
 * responseCode, throws to the caller.
 */
export const StationMessages = record({
  responseCode: field.required(text),
  description: field.required(text),
  detailedDescription: field.required(text),
});

/**
 * A missing payload throws, because the guard handles a payload that is present but unreadable; {}
 * is the form for no stations.
 */
export const EvNearByChargeStationLocationEntity = record({
  messages: field.required(StationMessages),
  payload: field.required(pageOrEmpty),
});
export type EvNearByChargeStationLocationEntity = RecordOf<typeof EvNearByChargeStationLocationEntity.shape>;
