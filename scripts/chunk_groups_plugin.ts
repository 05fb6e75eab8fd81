import type { Plugin } from 'vite';

import { featureOf } from './feature_of.js';

// Left to the default splitting, each module goes into a chunk shared by exactly the lazy
// chunks that use it, so the gateway clients come as about forty small chunks and a page as
// twenty to forty. Each is its own request and its own response task: over a web view's few
// connections they arrive one after another, and the host's messages and answers wait behind
// their tasks. Three named groups cut that down:
// - the start-up set stays whole in the entry chunk;
// - the gateway clients' set-up and every module only it reaches are one chunk: built once after
//   the first frame; a page draws without it, only its reads wait for the clients;
// - what the pages share with the clients (the clients' holders, records, date code) is one chunk
//   beside them, so a page's code never waits for the clients' chunk;
// - the shared code (no feature's own files) that many pages use is one chunk beside them.
// Modules that the route table or the host-message steps reach stay where they are, so those
// never wait for a larger chunk.

export const STARTUP_CHUNK = 'startup';
export const GATEWAY_CHUNK = 'gateway_clients';
export const SHARED_PAGES_CHUNK = 'shared_page_code';
export const GATEWAY_SHARED_CHUNK = 'gateway_shared';

/** Shared code used by at least this many lazy chunks goes into the shared page chunk. */
export const SHARED_BY_AT_LEAST = 8;

/** The clients' set-up, loaded on its own after the first frame. */
const CLIENTS_SETUP = /\/src\/zumari_module\/provider\/api_clients_setup\.ts$/;

/** Chunks loaded before or beside the clients whose code must not wait for them. */
const KEPT_APART = [
  /\/src\/zumari_module\/route\/route_table\.tsx$/,
  /\/src\/zumari_module\/app\/host_lists\.ts$/,
  /\/src\/zumari_module\/app\/native_navigation\.tsx$/,
  /\/src\/zumari_module\/app\/host_message_steps\.ts$/,
];

export interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(
    id: string,
  ): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

export interface ChunkSets {
  /** What the module page's entry reaches: kept whole in the entry chunk. */
  startup: ReadonlySet<string>;
  /** The clients' set-up and the modules only it reaches, no page. */
  gateway: ReadonlySet<string>;
  /** What the clients' set-up and a page both reach. */
  gatewayShared: ReadonlySet<string>;
  /** Shared code that many lazy chunks reach. */
  sharedPages: ReadonlySet<string>;
}

const noSets = (): ChunkSets => ({
  startup: new Set(),
  gateway: new Set(),
  gatewayShared: new Set(),
  sharedPages: new Set(),
});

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

/** The project-relative path of a module, for telling a feature's files from shared code. */
function relative(id: string, root: string): string {
  return id.startsWith(`${root}/`) ? id.slice(root.length + 1) : id;
}

/** The three sets, from the finished module graph of the module page's build. */
export function chunkSets(graph: ModuleGraph, root: string): ChunkSets {
  const moduleEntry = `${root}/index.html`;
  const ids = [...graph.getModuleIds()];
  // Only the module page's own build: a build of other pages (the dev host's) is left as it is.
  if (!ids.includes(moduleEntry)) return noSets();
  const startup = staticallyReached(graph, [moduleEntry]);
  const apart = staticallyReached(
    graph,
    ids.filter((id) => graph.getModuleInfo(id)?.isEntry || KEPT_APART.some((pattern) => pattern.test(id))),
  );
  const setup = ids.filter((id) => CLIENTS_SETUP.test(id));
  const lazyEntries = new Set(ids.flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
  const users = new Map<string, number>();
  for (const entry of lazyEntries) {
    if (apart.has(entry) || setup.includes(entry)) continue;
    for (const id of staticallyReached(graph, [entry])) users.set(id, (users.get(id) ?? 0) + 1);
  }
  const gateway = new Set<string>();
  const gatewayShared = new Set<string>();
  for (const id of staticallyReached(graph, setup)) {
    if (apart.has(id)) continue;
    if (users.has(id) && !lazyEntries.has(id)) gatewayShared.add(id);
    else gateway.add(id);
  }
  const sharedPages = new Set<string>();
  for (const [id, count] of users) {
    if (count < SHARED_BY_AT_LEAST || apart.has(id) || gatewayShared.has(id) || lazyEntries.has(id)) continue;
    if (id.startsWith('\0') || featureOf(relative(id, root)) !== undefined) continue;
    sharedPages.add(id);
  }
  return { startup, gateway, gatewayShared, sharedPages };
}

/** The plugin that reads the graph, and the tests the chunk groups use once it has. */
export function chunkGroups(root: string): {
  plugin: Plugin;
  inStartup(id: string): boolean;
  inGateway(id: string): boolean;
  inGatewayShared(id: string): boolean;
  inSharedPages(id: string): boolean;
} {
  let sets = noSets();
  return {
    plugin: {
      name: 'chunk-groups',
      apply: 'build',
      buildEnd() {
        sets = chunkSets(this, root);
      },
    },
    inStartup: (id) => sets.startup.has(id),
    inGateway: (id) => sets.gateway.has(id),
    inGatewayShared: (id) => sets.gatewayShared.has(id),
    inSharedPages: (id) => sets.sharedPages.has(id),
  };
}
