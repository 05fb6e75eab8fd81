/*
 * Writes a small source map to a temporary build folder and checks that a trace position resolves
 * to a short source place.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapGenerator } from 'source-map-js';
import { describe, expect, it } from 'vitest';

import { sourcePlaces } from './source_places';

describe('a traced function’s place in the sources', () => {
  it('reads the chunk’s own map, counting a trace’s lines from 0, and says nothing without one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'places-'));
    mkdirSync(join(dir, 'assets'));
    const map = new SourceMapGenerator({ file: 'page-1.js' });
    map.addMapping({
      generated: { line: 3, column: 14 },
      original: { line: 120, column: 2 },
      source: '../../src/zumari_common/widget/windowed_list.tsx',
      name: 'drawRows',
    });
    writeFileSync(join(dir, 'assets', 'page-1.js.map'), map.toString());
    const place = sourcePlaces(dir);
    // The query is dropped before the map is looked up, and just the last two parts of the source
    // path are kept.
    expect(place('http://127.0.0.1:9/assets/page-1.js?v=1', 2, 14)).toBe('drawRows widget/windowed_list.tsx:120');
    expect(place('http://127.0.0.1:9/assets/other-2.js', 2, 14)).toBeUndefined();
    expect(place('http://127.0.0.1:9/assets/page.css', 2, 14)).toBeUndefined();
  });
});
