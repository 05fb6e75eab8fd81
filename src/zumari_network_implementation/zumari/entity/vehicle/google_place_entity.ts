/*
 * Describes two answers of the places service: geocoding results with address parts and geometry,
 * and autocomplete predictions with their matched text ranges. Small factory functions build the
 * shapes that recur, and `place_id` occurs in both a result and a prediction, so a chosen
 * prediction can be related to a result. The records are declared innermost first because the
 * outer ones use them while the module loads.
 */
import { field, integer, list, number, record, type RecordOf, text } from '@/zumari_common/entity/schema';

// The outside geocoding and places service's answers, the part of them the address steps read.
// Their "status" is the service's own text, not the gateway's envelope.

const types = () => field.withDefault(list(text), () => [], 'always');
/**
 * Each call builds a separate record, so the three points below share a shape but not a schema
 * object.
 */
const point = () => record({ lat: number, lng: number });

export const Location = point();
export const Northeast = point();
export const Southwest = point();
export const Viewport = record({ northeast: Northeast, southwest: Southwest });
export const Geometry = record({ location: Location, location_type: text, viewport: Viewport });

export const Address_components = record({ long_name: text, short_name: text, types: types() });
export type Address_components = RecordOf<typeof Address_components.shape>;

/**
 * The charging-station file exports a different record under this same name, so check the import
 * path when using it.
 */
export const Results = record({
  address_components: list(Address_components),
  formatted_address: text,
  geometry: Geometry,
  place_id: text,
  types: types(),
});
export type Results = RecordOf<typeof Results.shape>;

export const GooglePlaceDetailEntity = record({ results: list(Results), status: text });
export type GooglePlaceDetailEntity = RecordOf<typeof GooglePlaceDetailEntity.shape>;

/**
 * One range within a text, given as start and length; used for the description and for the main
 * text of a prediction.
 */
const match = () => record({ length: integer, offset: integer });
export const Matched_substrings = match();
export const Main_text_matched_substrings = match();

export const Structured_formatting = record({
  main_text: text,
  main_text_matched_substrings: list(Main_text_matched_substrings),
  secondary_text: text,
});

export const Terms = record({ offset: integer, value: text });

export const Predictions = record({
  description: text,
  matched_substrings: list(Matched_substrings),
  place_id: text,
  reference: text,
  structured_formatting: Structured_formatting,
  terms: list(Terms),
  types: types(),
});
export type Predictions = RecordOf<typeof Predictions.shape>;

/** A failure the service reports comes with its "error_message", which is kept for the log. */
export const GoogleAutoCompletePlaceListEntity = record({
  predictions: list(Predictions),
  status: text,
  error_message: field.whenSet(text),
});
export type GoogleAutoCompletePlaceListEntity = RecordOf<typeof GoogleAutoCompletePlaceListEntity.shape>;
