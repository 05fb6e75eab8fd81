// Where a traced function of the built module lies in the sources, read from the build's own
// source maps (the benchmark builds them, hidden, only when it traces): a minified name says
// nothing, "windowed_list.tsx:120" does.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { shortName } from './trace_summary';

export type SourcePlace = (url: string, line: number, column: number) => string | undefined;

export function sourcePlaces(buildDir: string): SourcePlace {
  const maps = new Map<string, SourceMapConsumer | null>();
  const mapOf = (file: string): SourceMapConsumer | null => {
    if (!maps.has(file)) {
      const path = join(buildDir, 'assets', `${file}.map`);
      maps.set(file, existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null);
    }
    return maps.get(file)!;
  };
  return (url, line, column) => {
    const file = shortName(url);
    const map = file.endsWith('.js') ? mapOf(file) : null;
    if (!map) return undefined;
    // Trace positions count from 0, source-map lines from 1.
    const found = map.originalPositionFor({ line: line + 1, column, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
    if (!found.source) return undefined;
    const source = found.source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '');
    return `${found.name ? `${found.name} ` : ''}${relative('.', source).split('/').slice(-2).join('/')}:${found.line}`;
  };
}
