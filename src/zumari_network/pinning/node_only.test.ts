/*
 * Reads the source tree as text and fails, listing the paths, when a module other than a test
 * imports node_adapter, which loads Node built-ins.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out because node_adapter.test.ts imports the module itself.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('Node-only transport', () => {
  it('is imported by no module of the page', () => {
    const importers = sourceFiles(SRC)
      .filter((file) => /from\s+['"][^'"]*node_adapter['"]/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file));
    expect(importers).toEqual([]);
  });
});
