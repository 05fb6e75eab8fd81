// Hostile JSON for the reader fuzz tests: wrong types, nulls, huge and non-finite numbers, deep
// nesting, and keys that name prototype slots. The number of runs is small by default so the
// suite stays fast, and the same each time (a fixed seed), so a run of the suite is repeatable;
// `npm run fuzz` raises the runs and draws new cases each time, or those of `FUZZ_SEED`.
import fc from 'fast-check';

export const FUZZ_RUNS = Number(process.env['FUZZ_RUNS'] ?? 40);

const FUZZ_SEED = process.env['FUZZ_SEED'] ?? (process.env['FUZZ_RUNS'] === undefined ? '20261231' : undefined);

export const fuzzParameters = {
  numRuns: FUZZ_RUNS,
  ...(FUZZ_SEED === undefined ? {} : { seed: Number(FUZZ_SEED) }),
} as const;

const PROTO_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf'];

const hostileNumber = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    Number.NaN,
    -0,
    1e308,
    -1e308,
    Number.MAX_SAFE_INTEGER + 2,
    5e-324,
  ),
);

const hostileKey = fc.oneof(fc.constantFrom(...PROTO_KEYS), fc.string({ maxLength: 12 }));

/** Nested far beyond anything real. */
const deep = fc.integer({ min: 50, max: 400 }).map((depth) => {
  let value: unknown = 1;
  for (let level = 0; level < depth; level += 1) value = level % 2 === 0 ? [value] : { a: value };
  return value;
});

/** A value as JSON.parse gives it, except that numbers may be non-finite (as 1e400 parses). */
export const hostileValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    hostileNumber,
    fc.string({ maxLength: 20 }),
    deep,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.array(fc.tuple(hostileKey, tie('value')), { maxLength: 5 }).map(ownEntries),
  ),
})).value;

/** An object whose every key, "__proto__" included, is an own entry, as JSON.parse makes it. */
function ownEntries(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, item] of entries)
    Object.defineProperty(out, key, { value: item, enumerable: true, writable: true, configurable: true });
  return out;
}

/** JSON text of a hostile value, a non-finite number spelt as JSON can (1e400), or plain junk text. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  hostileValue.map((value) => JSON.stringify(value) ?? 'null'),
  hostileValue.map((value) => `{"value":${JSON.stringify(value) ?? 'null'},"n":1e400,"__proto__":{"polluted":true}}`),
  fc.string({ maxLength: 40 }),
  fc.constantFrom(
    '',
    '{',
    '[1,',
    '1e400',
    '-1e400',
    'null',
    '"text"',
    '{"__proto__":{"polluted":1}}',
    '{"constructor":{"prototype":{"polluted":1}}}',
  ),
);

/** Paths into a sample: each step an own key or index. */
function paths(
  value: unknown,
  prefix: readonly (string | number)[] = [],
  out: (string | number)[][] = [],
  depth = 0,
): (string | number)[][] {
  out.push([...prefix]);
  if (depth > 6 || typeof value !== 'object' || value === null) return out;
  for (const [key, item] of Object.entries(value))
    paths(item, [...prefix, Array.isArray(value) ? Number(key) : key], out, depth + 1);
  return out;
}

function replaceAt(value: unknown, path: readonly (string | number)[], replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  // An earlier change may have replaced the part this path leads into.
  if (typeof value !== 'object' || value === null) return value;
  const [head, ...rest] = path;
  if (Array.isArray(value))
    return value.map((item, index) => (index === head ? replaceAt(item, rest, replacement) : item));
  const out = ownEntries(Object.entries(value as Record<string, unknown>));
  Object.defineProperty(out, String(head), {
    value: replaceAt(out[String(head)], rest, replacement),
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return out;
}

/** A real sample with one to three of its values replaced by hostile ones. */
export function mutated(sample: unknown): fc.Arbitrary<unknown> {
  const all = paths(sample);
  const one = fc.tuple(fc.constantFrom(...all), hostileValue);
  return fc
    .array(one, { minLength: 1, maxLength: 3 })
    .map((changes) => changes.reduce((value, [path, replacement]) => replaceAt(value, path, replacement), sample));
}

/** Fails when anything was added to or changed on Object.prototype or Array.prototype. */
export function prototypeGuard(): () => void {
  const objectKeys = Reflect.ownKeys(Object.prototype).length;
  const arrayKeys = Reflect.ownKeys(Array.prototype).length;
  return () => {
    const polluted = ({} as Record<string, unknown>)['polluted'];
    if (
      polluted !== undefined ||
      Reflect.ownKeys(Object.prototype).length !== objectKeys ||
      Reflect.ownKeys(Array.prototype).length !== arrayKeys
    ) {
      throw new Error('a prototype was changed');
    }
  };
}
