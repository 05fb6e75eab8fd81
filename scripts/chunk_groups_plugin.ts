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
//   beside them, so a page's code never waits for the clients' chunk; of it, the HTTP library and
//   what reaches it are a chunk of their own, so a page that sends nothing itself (its reads go
//   through the clients) never runs the HTTP stack's code on its way to its first draw;
// - the shared code (no feature's own files) that many pages use is one chunk beside them.
// - the route table, the host messages' code and what they reach beyond start-up are one chunk,
//   fetched once the handlers listen: a dozen small responses then would each be a task of their
//   own ahead of the host's first messages; what of them a page uses is already in.

export const STARTUP_CHUNK = 'startup';
export const GATEWAY_CHUNK = 'gateway_clients';
export const SHARED_PAGES_CHUNK = 'shared_page_code';
export const GATEWAY_SHARED_CHUNK = 'gateway_shared';
export const GATEWAY_HTTP_CHUNK = 'gateway_http';
export const HOST_CODE_CHUNK = 'host_code';

/** The HTTP library the clients send with. */
const HTTP_LIBRARY = /\/node_modules\/axios\//;

/** Shared code used by at least this many lazy chunks goes into the shared page chunk. */
export const SHARED_BY_AT_LEAST = 8;

/** The clients' set-up, loaded on its own after the first frame. */
const CLIENTS_SETUP = /\/src\/zumari_module\/provider\/api_clients_setup\.ts$/;

/** The code fetched once the handlers listen, kept apart from the clients and the pages' chunks. */
const KEPT_APART = [
  /\/src\/zumari_module\/route\/route_table\.tsx$/,
  /\/src\/zumari_module\/app\/host_lists\.ts$/,
  /\/src\/zumari_module\/app\/native_navigation\.tsx$/,
  /\/src\/zumari_module\/app\/host_message_steps\.ts$/,
];

export interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): {
    isEntry: boolean;
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
    /** The module's code; a package entry's tells what it re-exports. */
    code?: string | null;
  } | null;
}

export interface ChunkSets {
  /** What the module page's entry reaches: kept whole in the entry chunk. */
  startup: ReadonlySet<string>;
  /** The route table, the host messages' code and what they reach beyond start-up. */
  hostCode: ReadonlySet<string>;
  /** The clients' set-up and the modules only it reaches, no page. */
  gateway: ReadonlySet<string>;
  /** What the clients' set-up and a page both reach, but the HTTP library and what reaches it. */
  gatewayShared: ReadonlySet<string>;
  /** The HTTP library and what reaches it, where the clients' set-up and a page both reach them. */
  gatewayHttp: ReadonlySet<string>;
  /** Shared code that many lazy chunks reach. */
  sharedPages: ReadonlySet<string>;
}

const noSets = (): ChunkSets => ({
  startup: new Set(),
  hostCode: new Set(),
  gateway: new Set(),
  gatewayShared: new Set(),
  gatewayHttp: new Set(),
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

// A package whose entry only re-exports (RxJS) is reached whole through its entry: every operator
// any page uses would be kept in the start-up chunk for the pages. So through such an entry the
// start-up takes only the modules of the names its own modules import; any import it cannot read
// (a namespace, a default, a shape not written here) takes the package whole.

/** The package a module is the main entry of, read from its path, or undefined. */
function packageOf(id: string): string | undefined {
  const match = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id);
  return match?.[1];
}

interface ReExports {
  /** Each name, with the specifier of the module it comes from. */
  named: Map<string, string>;
  /** The specifiers of `export *` lines, always followed. */
  stars: string[];
}

/** The names a module re-exports, when re-exporting is all it does. */
function reExportsOf(code: string): ReExports | undefined {
  const named = new Map<string, string>();
  const stars: string[] = [];
  const body = code.replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '');
  const statement = /export\s*(?:\{([^}]*)\}|\*)\s*from\s*["']([^"']+)["']\s*;?/g;
  let rest = body;
  for (const match of body.matchAll(statement)) {
    rest = rest.replace(match[0], '');
    const [, list, from] = match;
    if (list === undefined) {
      stars.push(from!);
      continue;
    }
    for (const part of list.split(',')) {
      const names = part.trim().split(/\s+as\s+/);
      if (names[0]) named.set((names[1] ?? names[0]).trim(), from!);
    }
  }
  return rest.trim() === '' && named.size > 0 ? { named, stars } : undefined;
}

/**
 * The names `code` imports or re-exports from `pkg`, or 'all' when one of its uses of it is not by
 * name, or when it names the package by no use (it reaches the entry by a subpath or a relative path).
 */
function namesTaken(code: string, pkg: string): Set<string> | 'all' {
  const quoted = `["']${pkg.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}["']`;
  const names = new Set<string>();
  let named = false;
  const uses = new RegExp(`(import|export)(\\s+type)?\\s*([^;'"]*?)\\s*from\\s*${quoted}|import\\s*${quoted}`, 'g');
  for (const [, , typeOnly, clause] of code.matchAll(uses)) {
    named = true;
    if (typeOnly) continue;
    const list = clause === undefined ? undefined : /^\{([^}]*)\}$/.exec(clause.trim());
    if (!list) return 'all';
    for (const part of list[1]!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]!
        .trim();
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  return named ? names : 'all';
}

/** The module a re-export's specifier names, among what the entry imports. */
function targetOf(entry: string, from: string, imported: readonly string[]): string | undefined {
  const base = new URL(from, `file://${entry}`).pathname;
  return imported.find((id) => id === base || id === `${base}.js` || id === `${base}/index.js`);
}

/**
 * Every module the start-up reaches through static imports, `from` included, taking from a package
 * entry that only re-exports just the modules of the names the start-up imports from it.
 */
function startupReached(graph: ModuleGraph, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const entries = new Map<string, { pkg: string; reExports: ReExports }>();
  const stack = [...from];
  const walk = (): void => {
    for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      const info = graph.getModuleInfo(id);
      const pkg = packageOf(id);
      const reExports = pkg && info?.code ? reExportsOf(info.code) : undefined;
      if (pkg && reExports) entries.set(id, { pkg, reExports });
      else stack.push(...(info?.importedIds ?? []));
    }
  };
  walk();
  const followed = new Map<string, Set<string>>();
  for (let grew = true; grew;) {
    grew = false;
    for (const [entry, { pkg, reExports }] of entries) {
      const imported = graph.getModuleInfo(entry)?.importedIds ?? [];
      const targets = new Set<string>();
      for (const importer of seen) {
        const info = graph.getModuleInfo(importer);
        if (!info?.importedIds.includes(entry)) continue;
        const names = info.code ? namesTaken(info.code, pkg) : 'all';
        const wanted = names === 'all' ? [...reExports.named.keys()] : [...names];
        for (const name of wanted) {
          const target = reExports.named.get(name);
          const id = target === undefined ? undefined : targetOf(entry, target, imported);
          // A name it does not re-export by name, or a target not found, takes the package whole.
          if (id === undefined) imported.forEach((each) => targets.add(each));
          else targets.add(id);
        }
      }
      for (const star of reExports.stars) {
        const id = targetOf(entry, star, imported);
        if (id !== undefined) targets.add(id);
      }
      const done = followed.get(entry) ?? new Set<string>();
      followed.set(entry, done);
      for (const id of targets) {
        if (done.has(id)) continue;
        done.add(id);
        stack.push(id);
        grew = true;
      }
    }
    walk();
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
  const startup = startupReached(graph, [moduleEntry]);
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
  const gatewayHttp = new Set<string>();
  for (const id of gatewayShared) {
    if (![...staticallyReached(graph, [id])].some((each) => HTTP_LIBRARY.test(each))) continue;
    gatewayHttp.add(id);
  }
  for (const id of gatewayHttp) gatewayShared.delete(id);
  const sharedPages = new Set<string>();
  for (const [id, count] of users) {
    if (count < SHARED_BY_AT_LEAST || apart.has(id) || gatewayShared.has(id) || gatewayHttp.has(id)) continue;
    if (lazyEntries.has(id)) continue;
    if (id.startsWith('\0') || featureOf(relative(id, root)) !== undefined) continue;
    sharedPages.add(id);
  }
  const hostCode = new Set(
    [
      ...staticallyReached(
        graph,
        ids.filter((id) => KEPT_APART.some((pattern) => pattern.test(id))),
      ),
    ].filter((id) => !startup.has(id)),
  );
  return { startup, hostCode, gateway, gatewayShared, gatewayHttp, sharedPages };
}

/** The plugin that reads the graph, and the tests the chunk groups use once it has. */
export function chunkGroups(root: string): {
  plugin: Plugin;
  inStartup(id: string): boolean;
  inHostCode(id: string): boolean;
  inGateway(id: string): boolean;
  inGatewayShared(id: string): boolean;
  inGatewayHttp(id: string): boolean;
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
    inHostCode: (id) => sets.hostCode.has(id),
    inGateway: (id) => sets.gateway.has(id),
    inGatewayShared: (id) => sets.gatewayShared.has(id),
    inGatewayHttp: (id) => sets.gatewayHttp.has(id),
    inSharedPages: (id) => sets.sharedPages.has(id),
  };
}
