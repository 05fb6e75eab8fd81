import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

// Fails on any import cycle under src/, type-only imports included: a cycle makes the load order
// decide which module sees the other half-initialised, and ties layers that should stand alone.

/** Cycles tolerated for now, each by the exact set of files it joins. */
const KNOWN_CYCLES: ReadonlyArray<{ name: string; files: readonly string[] }> = [
  {
    // Being removed by the rewrite of token refresh; delete this entry when that lands.
    name: 'token refresh',
    files: [
      'src/zumari_module/provider/refresh_action_token.ts',
      'src/zumari_module/provider/zu_token_provider.ts',
      'src/zumari_module/provider/zumari_provider_setup.ts',
    ],
  },
];

const root = resolve(import.meta.dirname, '..');
const sourceRoot = join(root, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function compilerOptions(): ts.CompilerOptions {
  const configPath = join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, (path) => ts.sys.readFile(path));
  if (config.error) throw new Error(ts.flattenDiagnosticMessageText(config.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
}

/** Each file's imports that resolve to another file under src/. */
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
  return a.length === b.length && [...a].sort().every((file, i) => file === [...b].sort()[i]);
}

function main(): void {
  const files = sourceFiles(sourceRoot);
  const groups = cycles(importGraph(files, compilerOptions())).map((group) => group.map((file) => relative(root, file)));
  const unexpected = groups.filter((group) => !KNOWN_CYCLES.some((known) => sameFiles(known.files, group)));
  for (const group of groups) {
    const known = KNOWN_CYCLES.find((entry) => sameFiles(entry.files, group));
    if (known) console.log(`known cycle "${known.name}": ${group.join(', ')}`);
  }
  for (const group of unexpected) console.log(`import cycle: ${group.join(', ')}`);
  console.log(`${files.length} files checked, ${unexpected.length} import cycle(s)`);
  if (unexpected.length > 0) process.exit(1);
}

main();
