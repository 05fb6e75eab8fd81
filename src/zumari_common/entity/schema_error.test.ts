import { describe, expect, it } from 'vitest';

import { loggedLine } from '@/platform/log_text';
import { REDACTED } from '@/platform/redact';
import { EvConnectorType } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';
import { Features } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { decodeJsonObject, field, integer, list, mapOf, record, SchemaError, text } from './schema';
import { valueTable } from './schema_lenient';

/** The message a read's failure logs, as a log path hands it on. */
function logged(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    return loggedLine((error as Error).message);
  }
  throw new Error('the read did not fail');
}

describe("a read's failure names where it failed, in the reader's own words", () => {
  const Tokens = record({ accessToken: text, expiresIn: field.required(integer), items: list(record({ pin: text })) });

  it.each([
    [
      'a field of another type under a root naming a token',
      () => Tokens.fromJson({ accessToken: 'a', expiresIn: '3600', items: [] }),
      'expiresIn: expected an integer, found a string',
    ],
    [
      'a text that is no JSON, named by its reader',
      () => decodeJsonObject('{"refreshToken":Hunter2x}', 'login tokens'),
      'login tokens: expected the JSON text of an object, found a string',
    ],
    [
      'an element of a list, under a secret name',
      () => Tokens.fromJson({ accessToken: 'a', expiresIn: 1, items: [{ pin: 4821 }] }),
      'items[0].pin: expected a text, found a number',
    ],
  ])('%s goes whole', (_case, read, message) => {
    expect(logged(read)).toBe(message);
  });

  it("a table's reader names every entry of its table as the table writes it", () => {
    const Station = record({ connector: valueTable(EvConnectorType) });
    expect(logged(() => Station.fromJson({ connector: 'SCHUKO' }))).toBe(
      'connector: expected one of CHADEMO, J1772, J1772COMBO, NEMA515, TESLA, CCS1, OTHER, found a string',
    );
  });

  it("a map's key is the data's own and is judged, the rest of the path kept", () => {
    const Sums = record({ sums: mapOf(integer) });
    const key = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJlLXNpZ25hdHVyZQ';
    const message = logged(() => Sums.fromJson({ sums: { CCS: 2, [key]: 'x' } }));
    expect(message).toBe(`sums["${REDACTED}"]: expected an integer, found a string`);
    expect(logged(() => Sums.fromJson({ sums: { 'Type 2': 'x' } }))).toBe(
      'sums["Type 2"]: expected an integer, found a string',
    );
  });

  describe("a key the data gives, wherever a reader names it, is judged as the map's key is", () => {
    const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJlLXNpZ25hdHVyZQ';
    const Vehicle = record({ features: Features });

    it.each([
      [
        'a switch whose name is a token',
        { [JWT]: 'on' },
        `features["${REDACTED}"]: expected an integer, found a string`,
      ],
      ['a switch of a name the reader knows', { wallet: 'on' }, 'features.wallet: expected an integer, found a string'],
      [
        'a switch of an ordinary name',
        { remoteStart: 'on' },
        'features["remoteStart"]: expected an integer, found a string',
      ],
    ])('%s', (_case, features, message) => {
      expect(logged(() => Vehicle.fromJson({ features }))).toBe(message);
    });

    it.each([
      ['an escape JSON has not', 'a["\\q"]'],
      ['a control character', 'a["x\ny"]'],
      ['a cut Unicode escape', 'a["\\u12"]'],
    ])('a key holding %s fails the read as a read failure, the key judged', (_case, key) => {
      let failure: unknown;
      try {
        Vehicle.fromJson({ features: { [key]: 'on' } });
      } catch (error) {
        failure = error;
      }
      expect(failure).toBeInstanceOf(SchemaError);
      expect(loggedLine((failure as Error).message)).toMatch(/^features\["a\[\\".*"\]: expected an integer/s);
    });
  });
});
