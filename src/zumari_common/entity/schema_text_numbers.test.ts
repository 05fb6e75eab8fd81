import { describe, expect, it } from 'vitest';

import {
  decimalFromText,
  decimalFromTextOrBlank,
  field,
  list,
  readLoose,
  record,
  type Schema,
  SchemaError,
  text,
  textOfAny,
  withKeyAliases,
} from './schema';

describe('numbers read from their text form', () => {
  it.each([
    [830, 830],
    ['830', 830],
    ['8.3e2', 830],
    [830.5, 830.5],
    ['-97.5', -97.5],
    [' 12 ', 12],
    ['.5', 0.5],
    ['7.', 7],
  ])('reads %j as %d', (json, expected) => {
    expect(decimalFromText.read(json, 'x')).toBe(expected);
    expect(decimalFromTextOrBlank.read(json, 'x')).toBe(expected);
  });

  it.each([['8,300'], ['0x10'], ['12abc'], ['abc'], [true], ['Infinity'], ['1e400'], ['NaN']])('refuses %j', (json) => {
    expect(() => decimalFromText.read(json, 'x')).toThrow(SchemaError);
    expect(() => decimalFromTextOrBlank.read(json, 'x')).toThrow(SchemaError);
  });

  it('refuses an object or a list', () => {
    for (const json of [{}, [1]]) {
      expect(() => decimalFromText.read(json, 'x')).toThrow(SchemaError);
      expect(() => decimalFromTextOrBlank.read(json, 'x')).toThrow(SchemaError);
    }
  });

  it('reads a blank text as absent only in the blank-tolerant form', () => {
    expect(() => decimalFromText.read('', 'x')).toThrow(SchemaError);
    const Row = record({ price: decimalFromTextOrBlank, name: text });
    for (const blank of ['', '  ']) {
      const row = Row.fromJson({ price: blank, name: 'Oil' });
      expect(row).toEqual({ name: 'Oil' });
      expect(Row.toJson(row)).toEqual({ price: null, name: 'Oil' });
    }
    expect(Row.toJson(Row.fromJson({ price: '49.95' }))).toEqual({ price: 49.95, name: null });
  });
});

describe('fields read under several keys', () => {
  const Docs = withKeyAliases(record({ omms: list(record({ title: text })), manuals: field.always(text) }), {
    omms: { read: ['omms', 'omms-s'], write: 'omms-s' },
  });

  it("reads the plain key, lets the later key win, and writes the one key in the field's place", () => {
    expect(Docs.toJson(Docs.fromJson({ omms: [{ title: 'A' }] }))).toEqual({
      'omms-s': [{ title: 'A' }],
      manuals: null,
    });
    const both = Docs.fromJson({ omms: [{ title: 'A' }, { title: 'B' }], 'omms-s': [{ title: 'C' }], manuals: 'm' });
    expect(both.omms).toEqual([{ title: 'C' }]);
    expect(Object.keys(Docs.toJson(both))).toEqual(['omms-s', 'manuals']);
    expect(Docs.fromJson({ omms: null, 'omms-s': null })).toEqual({});
    expect(Docs.toJson({})).toEqual({ manuals: null });
  });

  it('fails on a bad value under either key', () => {
    expect(() => Docs.fromJson({ omms: 'x', 'omms-s': [] })).toThrow(/omms: expected an array/);
    expect(() => Docs.fromJson({ 'omms-s': [{ title: 1 }] })).toThrow(SchemaError);
  });
});

describe('one loose value', () => {
  it.each([
    ['a text', text, 'Plano', 'Plano'],
    ['an absent value', text, undefined, undefined],
    ['null', text, null, undefined],
    ['a number where a text belongs', text, 12, undefined],
    ['an object where a text belongs', text, { name: 'Plano' }, undefined],
    ['a number in its text form', textOfAny, 12, '12'],
  ] as const)('%s', (_name, schema, json, expected) => {
    expect(readLoose(schema as Schema<string>, json)).toBe(expected);
  });

  it('lets a fault that is not a reading failure through', () => {
    const broken: Schema<string> = {
      nested: false,
      read: () => {
        throw new RangeError('broken');
      },
      write: (value) => value,
    };
    expect(() => readLoose(broken, 'x')).toThrow(RangeError);
  });
});

describe('plain values in records and lists', () => {
  const Stop = record({ name: text, tags: list(text), at: field.required(text) });
  const Stops = list(Stop);

  it.each([
    ['a wrong plain field', [{ at: 'a' }, { at: 'b', name: 7 }], 'stops[1].name'],
    ['a wrong plain element', [{ at: 'a', tags: ['x', 3] }], 'stops[0].tags[1]'],
    ['a required field left out', [{ at: 'a' }, {}], 'stops[1].at'],
  ])('%s is named by its whole path', (_case, json, path) => {
    expect(() => Stops.read(json, 'stops')).toThrow(expect.objectContaining({ path }) as SchemaError);
  });

  it('takes the plain values it reads as they are, and leaves out what is absent', () => {
    expect(
      Stops.read(
        [
          { at: 'a', name: 'North', tags: ['x', null], extra: 1 },
          { at: 'b', name: null },
        ],
        'stops',
      ),
    ).toEqual([{ at: 'a', name: 'North', tags: ['x', null] }, { at: 'b' }]);
  });
});
