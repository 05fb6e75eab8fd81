import type { Plugin } from 'vite';

// The gateway clients are built once after the first frame, and every page waits for them. Left
// to the default splitting, their request declarations and records come as about forty small
// chunks, each its own request and its own response task: over a web view's few connections
// they arrive one after another, and the host's first messages wait behind their tasks. This
// puts every module that only the clients' set-up reaches into one chunk. Modules that start-up,
// the route table or the host-message steps also reach stay where they are, so those never wait
// for the clients' code.

export const GATEWAY_CHUNK = 'gateway_clients';
export const STARTUP_CHUNK = 'startup';

/** The clients' set-up, loaded on its own after the first frame. */
const CLIENTS_SETUP = /\/src\/zumari_module\/provider\/api_clients_setup\.ts$/;

/** Chunks loaded before or beside the clients whose code must not wait for them. */
const KEPT_APART = [
  /\/src\/zumari_module\/route\/route_table\.tsx$/,
  /\/src\/zumari_module\/app\/host_lists\.ts$/,
  /\/src\/zumari_module\/app\/native_navigation\.tsx$/,
];

export interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

export interface ChunkSets {
  /** The clients' set-up and the modules only it reaches. */
  gateway: ReadonlySet<string>;
  /** What the module page's entry reaches: kept whole in the entry chunk. */
  startup: ReadonlySet<string>;
}

/** Every module `from` reaches through static imports, `from` included. */
function staticallyReached(graph: ModuleGraph, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...from];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The two sets, from the finished module graph; `moduleEntry` is the module page's id. */
export function chunkSets(graph: ModuleGraph, moduleEntry: string): ChunkSets {
  const ids = [...graph.getModuleIds()];
  const setup = ids.filter((id) => CLIENTS_SETUP.test(id));
  const elsewhere = staticallyReached(
    graph,
    ids.filter((id) => graph.getModuleInfo(id)?.isEntry || KEPT_APART.some((pattern) => pattern.test(id))),
  );
  const gateway = new Set<string>();
  for (const id of staticallyReached(graph, setup)) if (!elsewhere.has(id)) gateway.add(id);
  // Only the module page's own build: a build of other pages (the dev host's) is left as it is.
  const startup = ids.includes(moduleEntry) ? staticallyReached(graph, [moduleEntry]) : new Set<string>();
  return { gateway, startup };
}

/** The plugin that reads the graph, and the two tests the chunk groups use once it has. */
export function gatewayChunk(root: string): {
  plugin: Plugin;
  inGateway(id: string): boolean;
  inStartup(id: string): boolean;
} {
  let sets: ChunkSets = { gateway: new Set(), startup: new Set() };
  return {
    plugin: {
      name: 'gateway-chunk',
      apply: 'build',
      buildEnd() {
        sets = chunkSets(this, `${root}/index.html`);
      },
    },
    inGateway: (id) => sets.gateway.has(id),
    inStartup: (id) => sets.startup.has(id),
  };
}
