import {
  bool,
  enumeration,
  field,
  list,
  number,
  record,
  type RecordOf,
  text,
  texts,
} from '@/zumari_common/entity/schema';

// Address suggestions of the map service, a feature collection.

const Language = enumeration({ en: 'EN' });

export const Context = record({
  ...texts('id', 'text_en', 'text', 'wikidata', 'short_code'),
  language_en: Language,
  language: Language,
});
export type Context = RecordOf<typeof Context.shape>;

export const Geometry = record({
  type: field.required(text),
  coordinates: field.required(list(number)),
  interpolated: bool,
  omitted: bool,
});

export const Properties = record({ accuracy: text });

export const MapBoxFeatures = record({
  id: field.required(text),
  type: field.required(text),
  place_type: field.required(list(text)),
  relevance: field.required(number),
  properties: field.required(Properties),
  text_en: text,
  place_name_en: text,
  text: field.required(text),
  place_name: field.required(text),
  center: field.withDefault(list(number), () => [], 'always'),
  geometry: field.required(Geometry),
  address: text,
  context: field.always(list(Context)),
  bbox: field.always(list(number)),
  matching_text: text,
  matching_place_name: text,
});
export type MapBoxFeatures = RecordOf<typeof MapBoxFeatures.shape>;

export const MapBoxAddressPredictionEntity = record({
  type: field.required(text),
  query: field.required(list(text)),
  features: field.required(list(MapBoxFeatures)),
  attribution: field.required(text),
});
export type MapBoxAddressPredictionEntity = RecordOf<typeof MapBoxAddressPredictionEntity.shape>;

/** What the station search shows when the answer cannot be read. */
export function emptyPrediction(): MapBoxAddressPredictionEntity {
  return { type: '', query: [], features: [], attribution: '' };
}
