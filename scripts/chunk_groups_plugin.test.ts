/*
 * Checks how `chunkSets` sorts a build's modules into start-up, host code, client and shared page
 * sets, using hand-written module graphs instead of a real bundler run. Each test lists static
 * imports, lazy imports and, where it matters, source text, then compares the resulting sets. The
 * first tests concern who reaches a module: start-up, the clients, the route table or the pages.
 * The last group concerns package entries that only re-export, where the names in the source text
 * decide which parts start-up takes.
 */
import { describe, expect, it } from 'vitest';

import { chunkSets, type ModuleGraph, SHARED_BY_AT_LEAST } from './chunk_groups_plugin';

const ROOT = '/repo';
/**
 * `chunkSets` is given just a graph and the root, so the entry, the clients' set-up and the route
 * table can be told apart only by their ids. These paths must stay in step with the ones it looks
 * for.
 */
const ENTRY = `${ROOT}/index.html`;
const SETUP = `${ROOT}/src/zumari_module/provider/api_clients_setup.ts`;
const TABLE = `${ROOT}/src/zumari_module/route/route_table.tsx`;
const src = (path: string): string => `${ROOT}/src/${path}`;

/** Static imports build the sets; dynamic imports only mark lazy entries. */
function graph(
  entries: readonly string[],
  imports: Record<string, readonly string[]>,
  dynamic: Record<string, readonly string[]> = {},
  code: Record<string, string> = {},
): ModuleGraph {
  // A module exists once it is an entry, has imports or is imported by another. An id that appears
  // solely as a key of `dynamic` or `code` is not added, and its info would be null.
  const ids = new Set([...entries, ...Object.keys(imports), ...Object.values(imports).flat()]);
  for (const list of Object.values(dynamic)) list.forEach((id) => ids.add(id));
  return {
    // Each call hands out a fresh iterator, so the graph can be walked more than once.
    getModuleIds: () => ids.values(),
    getModuleInfo: (id) =>
      ids.has(id)
        ? {
            isEntry: entries.includes(id),
            importedIds: imports[id] ?? [],
            dynamicallyImportedIds: dynamic[id] ?? [],
            code: code[id],
          }
        : null,
  };
}

/**
 * Exactly as many pages as the threshold asks for, so a module they all import sits right on the
 * limit; one page fewer and button.tsx would no longer qualify.
 */
const pages = Array.from({ length: SHARED_BY_AT_LEAST }, (_, i) => src(`vehicle_module/ui/feature_${i}/page.tsx`));

/**
 * Each shared module has a different mix of users: global.ts is reached from start-up and the
 * clients, vehicle_entity.ts from the clients and the route table, dealer_entity.ts from the
 * clients and the pages. rare.tsx has a single page.
 */
const moduleBuild = graph(
  [ENTRY],
  {
    [ENTRY]: [src('main.tsx')],
    [src('main.tsx')]: ['react', src('global.ts')],
    [SETUP]: [src('clients.ts')],
    [src('clients.ts')]: [src('global.ts'), 'axios', src('dealer_entity.ts'), src('vehicle_entity.ts')],
    [TABLE]: [src('vehicle_entity.ts')],
    // Every page uses the button and the dealer record; one feature's helper is used by all of them too.
    ...Object.fromEntries(
      pages.map((page, i) => [
        page,
        [
          src('widget/button.tsx'),
          src('dealer_entity.ts'),
          src('vehicle_module/ui/feature_0/helper.ts'),
          ...(i === 0 ? [src('widget/rare.tsx')] : []),
        ],
      ]),
    ),
  },
  { [src('main.tsx')]: [SETUP, TABLE, ...pages] },
);

describe('chunk groups', () => {
  it('puts the clients with what only they reach, and shared code many pages use beside them', () => {
    const { startup, hostCode, gateway, gatewayShared, sharedPages } = chunkSets(moduleBuild, ROOT);
    // Start-up wins over the other sets: global.ts stays here although the clients import it as
    // well.
    expect([...startup].sort()).toEqual([ENTRY, src('global.ts'), src('main.tsx'), 'react']);
    // The route table comes with what it reaches beyond start-up, in one chunk.
    expect([...hostCode].sort()).toEqual([src('vehicle_entity.ts'), TABLE]);
    // A record pages share with the clients goes beside them, so no page waits for the clients'
    // chunk; one the route table reads stays apart.
    expect([...gateway].sort()).toEqual([src('clients.ts'), SETUP, 'axios']);
    expect([...gatewayShared]).toEqual([src('dealer_entity.ts')]);
    // Not a feature's own file however many use it, nor code few pages use.
    expect([...sharedPages]).toEqual([src('widget/button.tsx')]);
  });

  // The page threshold does not apply to code the clients also reach: a single page is enough to
  // move client_holder.ts out of their chunk.
  it('keeps a module even one page shares with the clients out of the clients', () => {
    const onePage = src('vehicle_module/ui/climate/page.tsx');
    const build = graph(
      [ENTRY],
      {
        [ENTRY]: [src('main.tsx')],
        [SETUP]: [src('clients.ts')],
        [src('clients.ts')]: [src('client_holder.ts'), 'axios'],
        [onePage]: [src('client_holder.ts')],
      },
      { [src('main.tsx')]: [SETUP, onePage] },
    );
    const { gateway, gatewayShared } = chunkSets(build, ROOT);
    expect([...gateway].sort()).toEqual([src('clients.ts'), SETUP, 'axios']);
    expect([...gatewayShared]).toEqual([src('client_holder.ts')]);
  });

  // The climate page needs just the record, while the finance page needs http_failure.ts, which
  // imports axios. If both shared modules went into one set, opening climate would load the HTTP
  // library too.
  it('keeps the HTTP library, and what of the shared code reaches it, apart from the records pages share', () => {
    const climate = src('vehicle_module/ui/climate/page.tsx');
    const finance = src('vehicle_module/ui/finance/page.tsx');
    const axios = `${ROOT}/node_modules/axios/lib/axios.js`;
    const build = graph(
      [ENTRY],
      {
        [ENTRY]: [src('main.tsx')],
        [SETUP]: [src('clients.ts')],
        [src('clients.ts')]: [src('http_client.ts'), src('climate_entity.ts')],
        [src('http_client.ts')]: [src('http_failure.ts')],
        [src('http_failure.ts')]: [axios],
        [climate]: [src('climate_entity.ts')],
        [finance]: [src('http_failure.ts'), src('climate_entity.ts')],
      },
      { [src('main.tsx')]: [SETUP, climate, finance] },
    );
    const { gateway, gatewayShared, gatewayHttp } = chunkSets(build, ROOT);
    expect([...gatewayShared]).toEqual([src('climate_entity.ts')]);
    expect([...gatewayHttp].sort()).toEqual([axios, src('http_failure.ts')].sort());
    // http_client.ts also leads to axios, but no page reaches it, so it stays with the clients.
    expect([...gateway].sort()).toEqual([src('clients.ts'), src('http_client.ts'), SETUP].sort());
  });

  // The sets hang on the entry at the root's index.html. This build has another entry, so even
  // start-up is empty although that entry imports react.
  it('leaves a build without the module page as it is', () => {
    const hostBuild = graph([`${ROOT}/dev/host/index.html`], { [`${ROOT}/dev/host/index.html`]: ['react'] });
    expect(chunkSets(hostBuild, ROOT)).toEqual({
      startup: new Set(),
      hostCode: new Set(),
      gateway: new Set(),
      gatewayShared: new Set(),
      gatewayHttp: new Set(),
      sharedPages: new Set(),
    });
  });

  describe('a package entry that only re-exports', () => {
    const pkg = `${ROOT}/node_modules/rx/dist/esm`;
    const barrel = `${pkg}/index.js`;
    const part = (name: string): string => `${pkg}/internal/${name}.js`;
    // Covers a plain name, a name with an alias, a star re-export and a trailing comment. The
    // comment must not count as code of its own, or the entry would no longer be one that only
    // re-exports.
    const barrelCode = [
      "export { Subject } from './internal/Subject';",
      "export { switchMap, switchMap as swap } from './internal/switchMap';",
      "export { map } from './internal/map';",
      "export * from './internal/types';",
      '//# sourceMappingURL=index.js.map',
    ].join('\n');
    const page = src('vehicle_module/ui/climate/page.tsx');
    // bloc.ts is in start-up and imports map, so map is expected whatever main.tsx imports. Its
    // type imports must be ignored: the entry lists neither Observable nor OperatorFunction by
    // name, and an unlisted name takes the whole package. The page asks for switchMap, but lazily,
    // so that adds nothing to start-up.
    const build = (mainCode: string): ModuleGraph =>
      graph(
        [ENTRY],
        {
          [ENTRY]: [src('main.tsx')],
          [src('main.tsx')]: [barrel, src('bloc.ts')],
          [src('bloc.ts')]: [barrel],
          [barrel]: [part('Subject'), part('switchMap'), part('map'), part('types')],
          [part('switchMap')]: [part('innerFrom')],
          [page]: [barrel],
        },
        { [src('main.tsx')]: [page] },
        {
          [src('main.tsx')]: mainCode,
          [src('bloc.ts')]:
            'import { type Observable, map as mapped } from "rx";\nimport type { OperatorFunction } from "rx";',
          [barrel]: barrelCode,
          [page]: "import { switchMap } from 'rx';",
        },
      );
    // Drops the project's own modules, leaving the package files start-up takes.
    const startupOf = (mainCode: string): string[] =>
      [...chunkSets(build(mainCode), ROOT).startup].filter((id) => id.startsWith(pkg)).sort();

    // The alias is looked up by its exported name: swap leads to switchMap, which brings innerFrom
    // through its own import. A namespace, a default or an unknown name cannot be narrowed to
    // certain parts, so every part is taken.
    it.each([
      ['names', "import { Subject } from 'rx';", ['Subject', 'map']],
      [
        'a re-export by name, under its other name',
        "export { swap as s } from 'rx';",
        ['map', 'switchMap', 'innerFrom'],
      ],
      ['a namespace', "import * as rx from 'rx';", ['Subject', 'switchMap', 'map', 'innerFrom']],
      ['a default', "import rx from 'rx';", ['Subject', 'switchMap', 'map', 'innerFrom']],
      ['a name it does not re-export', "import { later } from 'rx';", ['Subject', 'switchMap', 'map', 'innerFrom']],
    ])('takes only what the start-up imports from it by %s', (_case, mainCode, names) => {
      // types is expected in each case because `export *` does not say which names it provides, so
      // it cannot be ruled out.
      expect(startupOf(mainCode)).toEqual([barrel, ...[...names, 'types'].map(part)].sort());
    });

    // Here a module inside the package does the importing, through a second re-export-only module.
    // Were its import not matched to that module, map would be missing from start-up although
    // start-up code needs it.
    it.each([
      ["a subpath's entry", "import { map } from 'rx/operators';", `${pkg}/operators/index.js`],
      ['a relative path', "import { map } from './internal/index';", `${pkg}/internal/index.js`],
    ])('follows a re-export-only module the start-up reaches by %s', (_case, importCode, inner) => {
      const build = graph(
        [ENTRY],
        {
          [ENTRY]: [src('main.tsx')],
          [src('main.tsx')]: [barrel],
          [barrel]: [part('Subject')],
          [part('Subject')]: [inner],
          [inner]: [part('map')],
        },
        {},
        {
          [src('main.tsx')]: "import { Subject } from 'rx';",
          [barrel]: "export { Subject } from './internal/Subject';",
          [part('Subject')]: importCode,
          [inner]: "export { map } from '../internal/map';",
        },
      );
      expect(chunkSets(build, ROOT).startup).toContain(part('map'));
    });

    // The added console.log is work done on loading, so the entry is no longer narrowed by name:
    // main.tsx asks for Subject alone and map comes too.
    it('takes a package whole through an entry that does more than re-export', () => {
      const build = graph(
        [ENTRY],
        { [ENTRY]: [src('main.tsx')], [src('main.tsx')]: [barrel], [barrel]: [part('Subject'), part('map')] },
        {},
        { [src('main.tsx')]: "import { Subject } from 'rx';", [barrel]: `${barrelCode}\nconsole.log('loaded');` },
      );
      expect([...chunkSets(build, ROOT).startup].filter((id) => id.startsWith(pkg)).sort()).toEqual(
        [barrel, part('Subject'), part('map')].sort(),
      );
    });
  });
});
