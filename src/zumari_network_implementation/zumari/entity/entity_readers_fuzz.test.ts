/*
 * Builds its test list from the modules themselves: the readers are collected by their exports
 * when the file loads, and each becomes one test. Fixture answers serve as the starting points
 * that are mutated.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { fuzzParameters, hostileValue, mutated, prototypeGuard } from '@/test/fuzz';
import { SchemaError } from '@/zumari_common/entity/schema';

// Every entity reader of the API client gets random and mutated answers: it gives a record or
// refuses with the reader failure that the request frame turns into its coded error, nothing else.

type Reader = { fromJson(json: unknown): unknown };

/**
 * Loaded eagerly because it.each needs the finished list while the tests are being declared. A new
 * module joins the run when its name ends in _entity.ts.
 */
const modules = import.meta.glob<Record<string, unknown>>(['./**/*_entity.ts', './envelope.ts'], { eager: true });
const fixtures = import.meta.glob<unknown>('../../../../dev/mock-gateway/fixtures/*.json', {
  eager: true,
  import: 'default',
});

const readers: [string, Reader][] = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, Reader] => {
      const value = entry[1] as { fromJson?: unknown } | null;
      // The null check is needed since typeof null is 'object' as well.
      return (
        (typeof value === 'object' || typeof value === 'function') &&
        value !== null &&
        typeof value.fromJson === 'function'
      );
    })
    .map(([name, reader]) => [`${file.replace(/^\.\//, '')} ${name}`, reader] as [string, Reader]),
);

/**
 * A list fixture gives the whole list and its first two entries, so readers of a single record
 * also get realistic input.
 */
const samples = Object.values(fixtures).flatMap((fixture) =>
  Array.isArray(fixture) ? [fixture, ...fixture.slice(0, 2)] : [fixture],
);

function readsOrRefuses(reader: Reader, json: unknown): void {
  try {
    reader.fromJson(json);
  } catch (error) {
    // Any other error is thrown on, so fast-check reports the input that caused it.
    if (!(error instanceof SchemaError)) throw error;
  }
}

describe('entity readers under fuzzing', () => {
  it('finds the readers to fuzz', () => {
    expect(readers.length).toBeGreaterThan(40);
  });

  it.each(readers)('%s reads or refuses with a reader failure, leaving prototypes alone', (_name, reader) => {
    const unchanged = prototypeGuard();
    fc.assert(
      fc.property(fc.oneof(hostileValue, fc.constantFrom(...samples).chain(mutated)), (json) => {
        readsOrRefuses(reader, json);
        unchanged();
      }),
      fuzzParameters,
    );
  });
});
