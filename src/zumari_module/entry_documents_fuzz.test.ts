import fc from 'fast-check';
import { describe, it } from 'vitest';

import { fuzzParameters, hostileText, mutated, prototypeGuard } from '@/test/fuzz';
import { SchemaError } from '@/zumari_common/entity/schema';

import { readEntryDocuments } from './main';
import { apiDocument, globalDocument, ledraDocument } from './test_support/documents';

// The three entry documents come from the host as texts: random and mutated ones are read or
// refused with the reader failure that ends the start-up with its crash report, nothing else.

const documents = [globalDocument(), apiDocument(), ledraDocument()];

function readsOrRefuses(texts: string[]): void {
  try {
    readEntryDocuments(texts);
  } catch (error) {
    if (!(error instanceof SchemaError)) throw error;
  }
}

describe('entry documents under fuzzing', () => {
  it('reads or refuses random and mutated documents, leaving prototypes alone', () => {
    const unchanged = prototypeGuard();
    const oneDocument = (index: number) =>
      fc.oneof(
        hostileText,
        mutated(documents[index]).map((value) => JSON.stringify(value) ?? 'null'),
        fc.constant(JSON.stringify(documents[index])),
      );
    fc.assert(
      fc.property(fc.tuple(oneDocument(0), oneDocument(1), oneDocument(2)), (texts) => {
        readsOrRefuses(texts);
        unchanged();
      }),
      fuzzParameters,
    );
  });
});
