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

/** The cycles under `root/folder`, resolved with the compiler options of `root/tsconfig.json`. */
export function findCycles(root: string, folder: string, knownCycles: readonly KnownCycle[]): CycleReport {
  const config = ts.readConfigFile(join(root, 'tsconfig.json'), (path) => ts.sys.readFile(path));
  if (config.error) throw new Error(ts.flattenDiagnosticMessageText(config.error.messageText, '\n'));
  const options = ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
  const files = sourceFiles(join(root, folder));
  const groups = cycles(importGraph(files, options)).map((group) => group.map((file) => relative(root, file)));
  const known: { name: string; files: string[] }[] = [];
  const unexpected: string[][] = [];
  for (const group of groups) {
    const entry = knownCycles.find((cycle) => sameFiles(cycle.files, group));
    if (entry) known.push({ name: entry.name, files: group });
    else unexpected.push(group);
  }
  return { fileCount: files.length, known, unexpected };
}
