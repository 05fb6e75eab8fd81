/*
 * Checks the three import finders against small source trees written to a temporary folder, since
 * the finders read real files and resolve imports on disk. Each test describes its tree as a map
 * from path to text, which `project` writes out with a `tsconfig.json`, and compares a finder's
 * report with paths relative to that folder. The later groups also pass the lint rules' `placeOf`,
 * so they cover how paths map to features and layers as well as the graph walk. The tests share
 * one `root` variable, which `afterEach` uses to clean up.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { CYCLE_FOLDERS, findCycles, findLoneCoreFiles, findTwoWayPlaces } from './import_cycles';
import { placeOf } from './lint/feature_boundaries.js';

/**
 * Holds only the newest tree, so a test that calls `project` twice must delete the first one
 * itself.
 */
let root: string | undefined;

/**
 * The `tsconfig.json` is required: the finders throw when it cannot be read. Its `bundler`
 * resolution is what lets `./b` find `b.ts` without an extension.
 */
function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'cycles-'));
  writeFileSync(
    join(root, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'bundler' } }),
  );
  for (const [path, text] of Object.entries(files)) {
    // Several files share a folder, and `recursive` also keeps a second call for the same folder
    // from throwing.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  // Cleared so that a later test which fails before making its own tree does not remove this one
  // again.
  root = undefined;
});

describe('import cycles', () => {
  // The cycle a → b → c → a closes only if all three import forms count: a type-only import, a
  // re-export and a dynamic import.
  it('finds cycles through type-only imports, re-exports and dynamic imports, and nothing in a tree', () => {
    const dir = project({
      'src/a.ts': "import type { B } from './b';\nexport type A = B;",
      'src/b.ts': "export * from './c';\nexport type B = string;",
      'src/c.ts': "export const load = () => import('./a');",
      'src/tree/top.ts': "import { leaf } from './leaf';\nexport const top = leaf;",
      'src/tree/leaf.tsx': 'export const leaf = 1;',
      'src/self.ts': "import './self';",
    });
    const report = findCycles(dir, ['src'], []);
    // Six counts every source file, the `.tsx` leaf and the files in no cycle included;
    // `tsconfig.json` is not one.
    expect(report.fileCount).toBe(6);
    // `src/self.ts` is a group of one, reported only because it imports itself; the two tree files
    // are also groups of one and are dropped.
    expect(report.unexpected).toEqual([['src/a.ts', 'src/b.ts', 'src/c.ts'], ['src/self.ts']]);
  });

  it('tolerates a known cycle only while it joins exactly its files', () => {
    // Listed in reverse order on purpose: the file sets are compared sorted, so b, a still matches
    // the group a, b.
    const known = [{ name: 'pair', files: ['src/b.ts', 'src/a.ts'] }];
    const pair = project({ 'src/a.ts': "import './b';", 'src/b.ts': "import './a';" });
    expect(findCycles(pair, ['src'], known)).toMatchObject({
      known: [{ name: 'pair', files: ['src/a.ts', 'src/b.ts'] }],
      unexpected: [],
    });
    // The next `project` call overwrites `root`, after which `afterEach` could no longer find this
    // tree.
    rmSync(pair, { recursive: true, force: true });
    // With c in the ring the group has three files against the known two, so the whole group
    // becomes unexpected and the known entry excuses none of it.
    const grown = project({ 'src/a.ts': "import './b';", 'src/b.ts': "import './c';", 'src/c.ts': "import './a';" });
    expect(findCycles(grown, ['src'], known)).toMatchObject({
      known: [],
      unexpected: [['src/a.ts', 'src/b.ts', 'src/c.ts']],
    });
  });

  // The host and `src/main.ts` cycle crosses the two folders, so it shows only when both are in
  // one graph: an import whose target is outside the scanned files is dropped.
  it('checks the development tools too: a cycle among the mock areas, or through the module and back', () => {
    const dir = project({
      'dev/mock-gateway/routes/wallet.ts': "import { KEY } from './card_service';\nexport const attach = KEY;",
      'dev/mock-gateway/routes/card_service.ts': "import { attach } from './wallet';\nexport const KEY = attach;",
      'dev/host/host.ts': "import { start } from '../../src/main';\nexport const host = start;",
      'src/main.ts': "import { host } from '../dev/host/host';\nexport const start = host;",
      'src/alone.ts': 'export const alone = 1;',
    });
    // Groups come in the order the walk completes them, `src` before `dev`, so they are joined to
    // strings and sorted to compare without relying on it.
    const found = findCycles(dir, CYCLE_FOLDERS, []).unexpected.map((group) => group.join(' '));
    expect(found.sort()).toEqual([
      'dev/host/host.ts src/main.ts',
      'dev/mock-gateway/routes/card_service.ts dev/mock-gateway/routes/wallet.ts',
    ]);
  });
});

describe('features and layers importing each other', () => {
  // `placeOf` needs the source root, which is known only once the tree is written, so the callback
  // is built for each call.
  const twoWay = (files: Record<string, string>) => {
    const dir = project(files);
    return findTwoWayPlaces(dir, 'src', (file) => placeOf(join(dir, 'src'), file));
  };

  // The trip page imports the shell's seam and the shell's table loads another trip file, so the
  // places form a pair though no files form a cycle. The charge card also imports the shell, but
  // the only import back goes to a test file, which is skipped, so that pair stays out.
  it('finds a feature and the shell importing each other through different files, in code only', () => {
    expect(
      twoWay({
        'src/vehicle_module/ui/vehicle_trip/trip_page.tsx': "import { a } from '../../../zumari_module/seams/s';",
        'src/zumari_module/seams/s.ts': 'export const a = 1;',
        'src/zumari_module/route/table.ts':
          "export const load = () => import('../../vehicle_module/ui/vehicle_trip/other');",
        'src/vehicle_module/ui/vehicle_trip/other.ts': 'export const b = 1;',
        'src/ev_module/charge_info/card.ts': "import type { T } from '../../zumari_module/app/t';",
        'src/zumari_module/app/t.ts': "export type T = 1;\nimport '../../ev_module/charge_info/card.test';",
        'src/ev_module/charge_info/card.test.ts': "import '../../zumari_module/app/t';",
      }),
    ).toEqual([
      {
        places: ['vehicle_module/ui/vehicle_trip', 'zumari_module'],
        imports: [
          'src/vehicle_module/ui/vehicle_trip/trip_page.tsx -> src/zumari_module/seams/s.ts',
          'src/zumari_module/route/table.ts -> src/vehicle_module/ui/vehicle_trip/other.ts',
        ],
      },
    ]);
  });

  // The two flex files do import each other, yet both lie in one place, and a file cycle inside a
  // place is not this finder's concern.
  it('leaves one-way imports and imports within a place alone', () => {
    expect(
      twoWay({
        'src/zumari_common/kit.ts': "import { p } from '../platform/p';\nexport const k = p;",
        'src/platform/p.ts': 'export const p = 1;',
        'src/flex_module/ui/a.ts': "import { k } from '../../zumari_common/kit';\nimport { b } from '../route/b';",
        'src/flex_module/route/b.ts': "import '../ui/a';\nexport const b = 1;",
      }),
    ).toEqual([]);
  });
});

describe('shared core files with fewer than two features', () => {
  // Both `ev_module/core` and `ev_common` count as the layer named `core` here, as the expected
  // results below show.
  const lone = (files: Record<string, string>) => {
    const dir = project(files);
    return findLoneCoreFiles(dir, 'src', (file) => placeOf(join(dir, 'src'), file), 'core');
  };
  const trip = 'src/vehicle_module/ui/vehicle_trip';
  const info = 'src/ev_module/charge_info';

  // `inner.ts` is imported only by `shared.ts`, but the walk continues through that core file to
  // both features, so neither is listed. `alone.ts` has three importers, of which a test and the
  // shell's table do not count, leaving one feature. `unused.ts` has only a test, leaving none.
  it('refuses a core file one feature uses, directly or through the layer, counting neither tests nor the shell', () => {
    expect(
      lone({
        'src/ev_module/core/shared.ts': "import './inner';\nexport const s = 1;",
        'src/ev_module/core/inner.ts': 'export const i = 1;',
        'src/vehicle_module/ui/electric_vehicle_management/ev_common/alone.ts': 'export const a = 1;',
        'src/ev_module/core/unused.ts': 'export const u = 1;',
        'src/ev_module/core/unused.test.ts': "import './unused';",
        [`${trip}/page.ts`]:
          "import '../../../ev_module/core/shared';\nimport '../electric_vehicle_management/ev_common/alone';",
        [`${info}/page.ts`]: "import '../core/shared';",
        [`${info}/page.test.ts`]: "import '../../vehicle_module/ui/electric_vehicle_management/ev_common/alone';",
        'src/zumari_module/route/table.ts':
          "import '../../vehicle_module/ui/electric_vehicle_management/ev_common/alone';",
      }),
    ).toEqual([
      { file: 'src/ev_module/core/unused.ts', features: [] },
      {
        file: 'src/vehicle_module/ui/electric_vehicle_management/ev_common/alone.ts',
        features: ['vehicle_module/ui/vehicle_trip'],
      },
    ]);
  });

  // The marker counts only in the unbroken run of `//` lines that opens the file, and must be
  // followed by a space and a reason.
  it.each([
    [
      'a marker in the leading comment',
      '// Why this file exists.\n// Shared core: the registry contract of two features.\nexport const a = 1;',
      [],
    ],
    ['a marker with no reason', '// Shared core:\nexport const a = 1;', ['src/ev_module/core/alone.ts']],
    [
      'a marker after the code begins',
      'export const a = 1;\n// Shared core: too late.',
      ['src/ev_module/core/alone.ts'],
    ],
    [
      'a marker in a block comment',
      '/* Shared core: another form. */\nexport const a = 1;',
      ['src/ev_module/core/alone.ts'],
    ],
  ])('reads %s', (_, text, refused) => {
    // One feature uses the file, one short of the two needed, so the marker alone decides whether
    // it is refused.
    const found = lone({ 'src/ev_module/core/alone.ts': text, [`${info}/page.ts`]: "import '../core/alone';" });
    expect(found.map((entry) => entry.file)).toEqual(refused);
  });
});
