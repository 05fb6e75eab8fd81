/*
 * Checks the size and content budgets on a small made-up build, so no dist folder is read and
 * nothing is compressed. The manifest gives the chunks and their import links, a size table takes
 * the place of gzip, and a chunk graph tells which packages and source files each chunk holds.
 * `checkBudgets` joins the three by emitted file name, so a name must be spelled alike in all of
 * them. The tests vary sizes or graph and keep the manifest fixed.
 */
import { describe, expect, it } from 'vitest';

import {
  type BuildFiles,
  checkBudgets,
  CHUNK_BUDGET,
  KIB,
  LATER_ONLY,
  type Manifest,
  sourceUsers,
  STARTUP_BUDGET,
  startupFiles,
} from './budgets';
import type { ChunkGraph } from './chunk_graph_plugin';
import { packageOf } from './chunk_graph_plugin';
import { featureOf } from './feature_of';

/**
 * Start-up is index.html and _shared.js, because the walk from the entry follows `imports` and not
 * `dynamicImports`. The maps page importing index.html back does not make it part of start-up.
 * _records.js is neither a dynamic entry nor a named later group, so it gets no result.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/module.js',
    isEntry: true,
    imports: ['_shared.js'],
    dynamicImports: ['src/a/ui/maps/page.tsx'],
    css: ['assets/module.css'],
  },
  '_shared.js': { file: 'assets/shared.js', css: ['assets/shared.css'] },
  'src/a/ui/maps/page.tsx': {
    file: 'assets/maps.js',
    name: 'maps_page',
    isDynamicEntry: true,
    imports: ['index.html'],
  },
  // A group chunk holding a dynamic entry: no record of its own is a dynamic entry.
  '_gateway_clients.js': { file: 'assets/gateway_clients.js', name: 'gateway_clients', imports: ['index.html'] },
  '_records.js': { file: 'assets/records.js', name: 'records', imports: ['index.html'] },
};

/**
 * A file missing from the table weighs 0 bytes, so a misspelt name lowers a total instead of
 * raising an error.
 */
function build(sizes: Record<string, number>, graph: ChunkGraph): BuildFiles {
  return { manifest, graph, size: (file) => sizes[file] ?? 0 };
}

/**
 * Passes both content checks: react is exempt as platform, rxjs has a user outside the maps
 * feature, and maplib and kit.tsx sit in a later chunk.
 */
const sharedGraph: ChunkGraph = {
  chunks: { 'assets/module.js': ['react', 'rxjs'], 'assets/maps.js': ['maplib'] },
  sources: { 'assets/module.js': ['src/main.tsx'], 'assets/maps.js': ['src/zumari_common/widget/kit.tsx'] },
  importers: {
    react: ['src/main.tsx'],
    rxjs: ['src/a/ui/maps/bloc.ts', 'src/platform/rx/use.ts'],
    maplib: ['src/a/ui/maps/page.tsx'],
  },
};

/**
 * At 90 KiB the records chunk is above the 80 KiB chunk budget, yet no check fails, because that
 * chunk is not measured.
 */
const small = {
  'assets/module.js': 60 * KIB,
  'assets/shared.js': 20 * KIB,
  'assets/module.css': KIB,
  'assets/shared.css': KIB,
  'assets/maps.js': 30 * KIB,
  'assets/gateway_clients.js': 50 * KIB,
  'assets/records.js': 90 * KIB,
};

describe('size budgets', () => {
  it('counts the entry, its static imports and their CSS as start-up, and each later chunk alone', () => {
    expect(startupFiles(manifest).sort()).toEqual([
      'assets/module.css',
      'assets/module.js',
      'assets/shared.css',
      'assets/shared.js',
    ]);
    const results = checkBudgets(build(small, sharedGraph));
    // The order is fixed: start-up size, later chunks in manifest order, then the two content
    // checks. Tests below rely on it through indexes 0 and 1 and `at(-1)`.
    expect(results.map((r) => [r.name, r.ok])).toEqual([
      ['start-up JavaScript and CSS', true],
      ['chunk maps_page', true],
      ['chunk gateway_clients', true],
      ['start-up holds no code kept for later pages', true],
      ['start-up holds no library of one feature', true],
    ]);
    // 60 + 20 KiB of JavaScript and 1 + 1 KiB of CSS.
    expect(results[0]?.detail).toBe(`82.0 KiB of ${(STARTUP_BUDGET / KIB).toFixed(1)} KiB`);
  });

  it('fails a start-up set above its budget and a later chunk over budget without a named reason', () => {
    const results = checkBudgets(
      build(
        {
          ...small,
          'assets/module.js': 400 * KIB,
          'assets/maps.js': CHUNK_BUDGET + 1,
          'assets/gateway_clients.js': CHUNK_BUDGET + 1,
        },
        sharedGraph,
      ),
    );
    expect(results.filter((r) => !r.ok).map((r) => r.name)).toEqual([
      'start-up JavaScript and CSS',
      'chunk maps_page',
      'chunk gateway_clients',
    ]);
    expect(results[0]?.detail).toBe(`422.0 KiB of ${(STARTUP_BUDGET / KIB).toFixed(1)} KiB`);
    // One byte over still prints as 80.0 KiB on both sides, so the figures alone would not explain
    // the failure.
    expect(results[1]?.detail).toContain('with no reason given');
  });

  it('finds a start-up library that only one feature uses, also through another package', () => {
    const graph: ChunkGraph = {
      chunks: { 'assets/module.js': ['react', 'maplib', 'maplib-core'], 'assets/shared.js': [] },
      sources: {},
      importers: {
        react: ['src/main.tsx'],
        maplib: ['src/a/ui/maps/page.tsx', 'src/a/ui/maps/pin.tsx'],
        'maplib-core': ['maplib'],
      },
    };
    // No source file imports maplib-core; the walk goes through its importer maplib to the two
    // pages that use that.
    expect(sourceUsers(graph, 'maplib-core')).toEqual(['src/a/ui/maps/page.tsx', 'src/a/ui/maps/pin.tsx']);
    const result = checkBudgets(build(small, graph)).at(-1);
    expect(result?.ok).toBe(false);
    // react is missing here because platform packages are skipped before their users are looked
    // up.
    expect(result?.detail).toBe('maplib (only a/maps), maplib-core (only a/maps)');
  });

  it("names the kit's views, pictures and styles found anywhere in the start-up set", () => {
    const graph: ChunkGraph = {
      ...sharedGraph,
      sources: {
        'assets/module.js': ['src/main.tsx', 'src/zumari_common/widget/load_views.tsx'],
        'assets/shared.js': ['src/zumari_common/util/image_util.ts', 'src/zumari_common/widget/kit_widgets.css'],
        'assets/maps.js': ['src/zumari_common/widget/kit.tsx'],
      },
    };
    const result = checkBudgets(build(small, graph)).find(
      (r) => r.name === 'start-up holds no code kept for later pages',
    );
    expect(result?.ok).toBe(false);
    // Entries follow the order of LATER_ONLY, not of the chunks. kit.tsx is on that list too, but
    // it sits in maps.js, outside start-up, so it is not named.
    expect(result?.detail).toBe(
      [
        `src/zumari_common/widget/load_views.tsx (${LATER_ONLY['src/zumari_common/widget/load_views.tsx']})`,
        `src/zumari_common/util/image_util.ts (${LATER_ONLY['src/zumari_common/util/image_util.ts']})`,
        `src/zumari_common/widget/kit_widgets.css (${LATER_ONLY['src/zumari_common/widget/kit_widgets.css']})`,
      ].join(', '),
    );
  });

  // Undefined matters to the budget: a library with even one user outside every feature is not
  // reported as belonging to a single feature.
  it.each([
    ['src/vehicle_module/ui/vehicle_climate/page.tsx', 'vehicle_module/vehicle_climate'],
    ['src/zumari_common/widget/kit.tsx', undefined],
    ['src/vehicle_module/local_repo/vehicle_repo.ts', undefined],
  ])('places %s in feature %s', (file, feature) => {
    expect(featureOf(file)).toBe(feature);
  });

  // The last node_modules folder in the path decides, so a dependency nested under vaul is
  // credited to itself. A scoped name keeps two path parts.
  it.each([
    ['/w/node_modules/react-dom/cjs/client.js', 'react-dom'],
    ['/w/node_modules/@radix-ui/react-slider/dist/index.mjs', '@radix-ui/react-slider'],
    ['/w/node_modules/vaul/node_modules/@radix-ui/react-dialog/dist/index.mjs', '@radix-ui/react-dialog'],
    ['/w/src/main.tsx', undefined],
  ])('reads the package of %s as %s', (id, name) => {
    expect(packageOf(id)).toBe(name);
  });
});
