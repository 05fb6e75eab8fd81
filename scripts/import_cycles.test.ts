import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findCycles } from './import_cycles';

let root: string | undefined;

function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'cycles-'));
  writeFileSync(
    join(root, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'bundler' } }),
  );
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

describe('import cycles', () => {
  it('finds cycles through type-only imports, re-exports and dynamic imports, and nothing in a tree', () => {
    const dir = project({
      'src/a.ts': "import type { B } from './b';\nexport type A = B;",
      'src/b.ts': "export * from './c';\nexport type B = string;",
      'src/c.ts': "export const load = () => import('./a');",
      'src/tree/top.ts': "import { leaf } from './leaf';\nexport const top = leaf;",
      'src/tree/leaf.tsx': 'export const leaf = 1;',
      'src/self.ts': "import './self';",
    });
    const report = findCycles(dir, 'src', []);
    expect(report.fileCount).toBe(6);
    expect(report.unexpected).toEqual([['src/a.ts', 'src/b.ts', 'src/c.ts'], ['src/self.ts']]);
  });

  it('tolerates a known cycle only while it joins exactly its files', () => {
    const known = [{ name: 'pair', files: ['src/b.ts', 'src/a.ts'] }];
    const pair = project({ 'src/a.ts': "import './b';", 'src/b.ts': "import './a';" });
    expect(findCycles(pair, 'src', known)).toMatchObject({
      known: [{ name: 'pair', files: ['src/a.ts', 'src/b.ts'] }],
      unexpected: [],
    });
    rmSync(pair, { recursive: true, force: true });
    const grown = project({ 'src/a.ts': "import './b';", 'src/b.ts': "import './c';", 'src/c.ts': "import './a';" });
    expect(findCycles(grown, 'src', known)).toMatchObject({
      known: [],
      unexpected: [['src/a.ts', 'src/b.ts', 'src/c.ts']],
    });
  });
});
