import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';

// Import cycles among a folder's TypeScript files, type-only imports included: a cycle makes the
// load order decide which module sees the other half-initialised, and ties layers that should
// stand alone.

export interface KnownCycle {
  readonly name: string;
  /** The exact set of files the tolerated cycle joins, relative to the project root. */
  readonly files: readonly string[];
}

export interface CycleReport {
  readonly fileCount: number;
  readonly known: ReadonlyArray<{ name: string; files: string[] }>;
  readonly unexpected: readonly string[][];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Each file's imports, re-exports and dynamic imports that resolve to another of the files. */
function importGraph(files: readonly string[], options: ts.CompilerOptions): Map<string, string[]> {
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = new Set<string>();
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule?.resolvedFileName;
      if (resolved && known.has(resolve(resolved))) targets.add(resolve(resolved));
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** The strongly connected groups of more than one file, and files that import themselves. */
function cycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

function sameFiles(a: readonly string[], b: readonly string[]): boolean {
  const sortedB = [...b].sort();
  return a.length === b.length && [...a].sort().every((file, i) => file === sortedB[i]);
}

function compilerOptions(root: string): ts.CompilerOptions {
  const config = ts.readConfigFile(join(root, 'tsconfig.json'), (path) => ts.sys.readFile(path));
  if (config.error) throw new Error(ts.flattenDiagnosticMessageText(config.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
}

/** The folders `npm run cycles` checks, as one graph: the module and the development tools around it. */
export const CYCLE_FOLDERS: readonly string[] = ['src', 'dev'];

/** The cycles among the files under `root/<folder>` for each folder, resolved with the compiler options of `root/tsconfig.json`. */
export function findCycles(root: string, folders: readonly string[], knownCycles: readonly KnownCycle[]): CycleReport {
  const files = folders.flatMap((folder) => sourceFiles(join(root, folder)));
  const groups = cycles(importGraph(files, compilerOptions(root))).map((group) =>
    group.map((file) => relative(root, file)),
  );
  const known: { name: string; files: string[] }[] = [];
  const unexpected: string[][] = [];
  for (const group of groups) {
    const entry = knownCycles.find((cycle) => sameFiles(cycle.files, group));
    if (entry) known.push({ name: entry.name, files: group });
    else unexpected.push(group);
  }
  return { fileCount: files.length, known, unexpected };
}

/** A file's feature or shared layer, and whether it is test code. */
export type PlaceOf = (
  file: string,
) => { readonly name: string; readonly test: boolean; readonly feature?: boolean } | undefined;

export interface TwoWayPair {
  readonly places: readonly [string, string];
  /** One import each way, `from -> to`, relative to the project root. */
  readonly imports: readonly [string, string];
}

/**
 * The pairs of places whose non-test files import each other both ways, so that neither can change
 * or be left out alone. Unlike a file cycle, the two imports need not join the same files.
 */
export function findTwoWayPlaces(root: string, folder: string, placeOf: PlaceOf): TwoWayPair[] {
  const graph = importGraph(sourceFiles(join(root, folder)), compilerOptions(root));
  const crossings = new Map<string, Map<string, string>>();
  for (const [from, targets] of graph) {
    const source = placeOf(from);
    if (!source || source.test) continue;
    for (const to of targets) {
      const target = placeOf(to);
      if (!target || target.test || target.name === source.name) continue;
      const seen = crossings.get(source.name) ?? new Map<string, string>();
      crossings.set(source.name, seen);
      if (!seen.has(target.name)) seen.set(target.name, `${relative(root, from)} -> ${relative(root, to)}`);
    }
  }
  const pairs: TwoWayPair[] = [];
  for (const [a, targets] of crossings) {
    for (const [b, there] of targets) {
      const back = crossings.get(b)?.get(a);
      if (back && a < b) pairs.push({ places: [a, b], imports: [there, back] });
    }
  }
  return pairs.sort((x, y) => x.places.join().localeCompare(y.places.join()));
}

/** The leading comment by which a shared core file with fewer than two feature users says why it stays. */
export const SHARED_CORE_MARKER = /^\/\/ Shared core: \S/;

/** Whether one line of the file's leading comment block is the marker. */
function saysWhyShared(text: string): boolean {
  for (const line of text.split('\n')) {
    if (!line.startsWith('//')) return false;
    if (SHARED_CORE_MARKER.test(line)) return true;
  }
  return false;
}

export interface LoneCoreFile {
  readonly file: string;
  /** The features whose code uses it, directly or through other files of the layer. */
  readonly features: readonly string[];
}

/**
 * The code files of the shared layer `layer` that fewer than two features use and that do not say
 * why they are shared: such a file belongs in its one feature. Tests and the shell are not users.
 */
export function findLoneCoreFiles(root: string, folder: string, placeOf: PlaceOf, layer: string): LoneCoreFile[] {
  const graph = importGraph(sourceFiles(join(root, folder)), compilerOptions(root));
  const importers = new Map<string, string[]>();
  for (const [from, targets] of graph) {
    if (placeOf(from)?.test !== false) continue;
    for (const to of targets) importers.set(to, [...(importers.get(to) ?? []), from]);
  }
  const inLayer = (file: string) => {
    const place = placeOf(file);
    return place?.name === layer && !place.test;
  };
  const lone: LoneCoreFile[] = [];
  for (const file of graph.keys()) {
    if (!inLayer(file)) continue;
    const features = new Set<string>();
    const seen = new Set([file]);
    const queue = [file];
    for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
      for (const user of importers.get(next) ?? []) {
        if (inLayer(user)) {
          if (!seen.has(user)) queue.push(user);
          seen.add(user);
        } else if (placeOf(user)?.feature) features.add(placeOf(user)!.name);
      }
    }
    if (features.size < 2 && !saysWhyShared(readFileSync(file, 'utf8')))
      lone.push({ file: relative(root, file), features: [...features].sort() });
  }
  return lone.sort((a, b) => a.file.localeCompare(b.file));
}
