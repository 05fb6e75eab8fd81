/*
 * Runs `chunkSets` on small import graphs written by hand, so no build is needed. One graph holds
 * the module page with separately loaded roots beside it, the other only a different page.
 */
import { describe, expect, it } from 'vitest';
import { chunkSets, type ModuleGraph } from './gateway_chunk_plugin';

const ROOT = '/repo';
const SETUP = `${ROOT}/src/zumari_module/provider/api_clients_setup.ts`;
const TABLE = `${ROOT}/src/zumari_module/route/route_table.tsx`;
const LISTS = `${ROOT}/src/zumari_module/app/host_lists.ts`;

/** Static imports only; dynamic imports are not edges. */
function graph(entries: readonly string[], imports: Record<string, readonly string[]>): ModuleGraph {
  // Imported names count as modules too, so a leaf such as `react` needs no key of its own and
  // gets an empty import list.
  const ids = new Set([...entries, ...Object.keys(imports), ...Object.values(imports).flat()]);
  return {
    getModuleIds: () => ids.values(),
    getModuleInfo: (id) => (ids.has(id) ? { isEntry: entries.includes(id), importedIds: imports[id] ?? [] } : null),
  };
}

/**
 * The set-up, the table, the lists and the dealer page are imported by nothing here, so each is a
 * separate root beside the page's entry.
 */
const moduleBuild = graph([`${ROOT}/index.html`], {
  [`${ROOT}/index.html`]: [`${ROOT}/src/main.tsx`],
  [`${ROOT}/src/main.tsx`]: ['react', `${ROOT}/src/global.ts`],
  [SETUP]: [`${ROOT}/src/clients.ts`],
  [`${ROOT}/src/clients.ts`]: [
    `${ROOT}/src/global.ts`,
    'axios',
    `${ROOT}/src/dealer_entity.ts`,
    `${ROOT}/src/vehicle_entity.ts`,
  ],
  [TABLE]: [`${ROOT}/src/vehicle_entity.ts`],
  [LISTS]: [`${ROOT}/src/list_entity.ts`],
  [`${ROOT}/src/dealer_page.tsx`]: [`${ROOT}/src/dealer_entity.ts`],
});

describe('gateway and start-up chunk sets', () => {
  it('takes what only the clients reach, and leaves what start-up or the route table reach', () => {
    // The set-up reaches six modules; `global.ts` falls to start-up and `vehicle_entity.ts` to the
    // route table, which leaves four.
    const { gateway, startup } = chunkSets(moduleBuild, `${ROOT}/index.html`);
    // A page sharing a record with the clients does not keep it out: every page waits for the clients.
    expect([...gateway].sort()).toEqual([`${ROOT}/src/clients.ts`, `${ROOT}/src/dealer_entity.ts`, SETUP, 'axios']);
    expect([...startup].sort()).toEqual([
      `${ROOT}/index.html`,
      `${ROOT}/src/global.ts`,
      `${ROOT}/src/main.tsx`,
      'react',
    ]);
  });

  it('leaves a build without the module page as it is', () => {
    // This page is an entry as well, yet its `react` must not count as start-up.
    const hostBuild = graph([`${ROOT}/dev/host/index.html`], { [`${ROOT}/dev/host/index.html`]: ['react'] });
    expect(chunkSets(hostBuild, `${ROOT}/index.html`)).toEqual({ gateway: new Set(), startup: new Set() });
  });
});
