import type { Plugin } from 'vite';

// Writes `.vite/chunk-graph.json` beside the manifest: for each chunk file, the packages and the
// project's own files it holds, and for each package the source files and packages that import
// it. The budget check reads it to tell a library of one feature from a shared one, and to find
// code in the start-up set that belongs in later chunks.

export interface ChunkGraph {
  /** Chunk file → package names bundled in it. */
  chunks: Record<string, string[]>;
  /** Chunk file → the project's own files bundled in it ("src/…"), scripts and styles. */
  sources: Record<string, string[]>;
  /** Package name → importers: "src/…" files and other package names. */
  importers: Record<string, string[]>;
}

export const CHUNK_GRAPH_FILE = '.vite/chunk-graph.json';

/** The package a module id belongs to, or undefined for the project's own files. */
export function packageOf(id: string): string | undefined {
  const at = id.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const parts = id.slice(at + '/node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export function chunkGraphPlugin(root: string): Plugin {
  const local = (id: string): string =>
    (id.startsWith(`${root}/`) ? id.slice(root.length + 1) : id).replace(/\?.*$/, '');
  return {
    name: 'chunk-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, string[]> = {};
      const sources: Record<string, string[]> = {};
      const importers: Record<string, Set<string>> = {};
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const packages = new Set<string>();
        const own = new Set<string>();
        for (const id of Object.keys(item.modules)) {
          const name = packageOf(id);
          if (!name) {
            const file = local(id);
            if (file.startsWith('src/') || file.startsWith('dev/')) own.add(file);
            continue;
          }
          packages.add(name);
          const into = (importers[name] ??= new Set());
          for (const by of this.getModuleInfo(id)?.importers ?? []) {
            const from = packageOf(by) ?? local(by);
            if (from !== name) into.add(from);
          }
        }
        chunks[item.fileName] = [...packages].sort();
        sources[item.fileName] = [...own].sort();
      }
      const graph: ChunkGraph = {
        chunks,
        sources,
        importers: Object.fromEntries(Object.entries(importers).map(([name, set]) => [name, [...set].sort()])),
      };
      this.emitFile({ type: 'asset', fileName: CHUNK_GRAPH_FILE, source: `${JSON.stringify(graph, null, 2)}\n` });
    },
  };
}
