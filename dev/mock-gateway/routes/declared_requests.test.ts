import { readdirSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { buildPath, type Declared } from '../../../src/zumari_network/core/endpoint';
import { decodePath, type Route, Router } from '../router';
import { MockState } from '../state';
import { areas } from './index';

// Every request the module declares is answered by a mock area, and the main gateway's by the area
// named as its declaration file (api/climate.ts by routes/climate.ts), so a route is found where
// its request is declared. The route that answers is the one the router picks, order included.

const root = resolve(import.meta.dirname, '../../..');
const src = join(root, 'src');
const MAIN_AREAS = 'zumari_network_implementation/zumari/api';

/** The other APIs' declaration files, each answered as a whole by one area. */
const OTHER_APIS: Readonly<Record<string, string>> = {
  'zumari_network_implementation/ev/ev_api.ts': 'charging',
  'zu_network_impl/electric_vehicle/electric_vehicle_api.ts': 'charging',
  'zumari_network_implementation/flexpevra/flex_pevra_api.ts': 'rental',
  'zu_network_impl/ledra/ledra_api.ts': 'finance',
  'zu_network_impl/ledra_authenticate/ledra_authenticate_api.ts': 'finance',
  'zu_network_impl/ledra_authorize/ledra_authorize_api.ts': 'finance',
  'zu_network_impl/ledra_bank/ledra_bank_api.ts': 'finance',
};
/** The newer stack's declarations of main-gateway requests: each answered by the area that declares the same request. */
const SECOND_MAIN_CLIENT = 'zu_network_impl/zu_api.ts';
/** Gathers the main areas' files; it declares nothing of its own. */
const GATHERER = 'zumari_network_implementation/zumari/zumari_api.ts';

interface Request {
  file: string;
  name: string;
  method: string;
  path: string;
}

type Declaration = (...args: unknown[]) => Declared<unknown>;

/** Stands for any argument a body builder reads into; it reads as "x" where it becomes text. */
const anything: unknown = new Proxy(() => undefined, {
  get: (_target, key) => (key === Symbol.toPrimitive ? () => 'x' : key === 'toJSON' ? undefined : anything),
  apply: () => anything,
});

/** The method and path a declaration sends, each path parameter given as "x". */
function sent(declare: Declaration): { method: string; path: string } {
  let declared: Declared<unknown>;
  try {
    declared = declare(...Array<unknown>(declare.length).fill('x'));
  } catch {
    declared = declare(...Array<unknown>(declare.length).fill(anything));
  }
  const path = buildPath(declared.path);
  return { method: declared.method, path };
}

async function requestsOf(file: string): Promise<Request[]> {
  const module = (await import(join(src, file))) as Record<string, unknown>;
  return Object.values(module)
    .filter((value): value is Record<string, Declaration> => typeof value === 'object' && value !== null)
    .flatMap((declarations) =>
      Object.entries(declarations)
        .filter(([, declare]) => typeof declare === 'function')
        .map(([name, declare]) => ({ file, name, ...sent(declare) })),
    );
}

const mainFiles = readdirSync(join(src, MAIN_AREAS))
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && name !== 'declaration_helpers.ts')
  .map((name) => `${MAIN_AREAS}/${name}`);

/** The gateway's routes as its server registers them, each with the file name of the area that registered it. */
async function registeredRoutes(): Promise<{ router: Router; areaOf: Map<Route, string> }> {
  const files = readdirSync(import.meta.dirname).filter((name) => name.endsWith('.ts') && !name.includes('.test.'));
  const names = new Map<unknown, string>();
  for (const file of files) names.set(await import(join(import.meta.dirname, file)), basename(file, '.ts'));
  const router = new Router();
  const state = new MockState();
  const areaOf = new Map<Route, string>();
  for (const area of areas) {
    const before = router.list().length;
    area.register(router, state);
    for (const route of router.list().slice(before)) areaOf.set(route, names.get(area) ?? '(not a file of routes/)');
  }
  return { router, areaOf };
}

function answering(router: Router, areaOf: Map<Route, string>, request: Request): string {
  const match = router.match(request.method, decodePath(request.path) ?? []);
  return match.kind === 'found' ? (areaOf.get(match.route) ?? '?') : `nothing (${match.kind})`;
}

const areaName = (file: string) => basename(file, '.ts');
const line = (request: Request, area: string) =>
  `${request.file} ${request.name}: ${request.method} ${request.path} → ${area}`;

describe('the declared requests', () => {
  it('of the main gateway are each answered by the mock area named as their declaration file', async () => {
    const { router, areaOf } = await registeredRoutes();
    const requests = (await Promise.all(mainFiles.map(requestsOf))).flat();
    expect(requests.length).toBeGreaterThan(0);
    const wrong = requests.flatMap((request) => {
      const found = answering(router, areaOf, request);
      return found === areaName(request.file) ? [] : [line(request, found)];
    });
    expect(wrong).toEqual([]);
  });

  it("of the other APIs are each answered by their API's mock area", async () => {
    const { router, areaOf } = await registeredRoutes();
    const wrong: string[] = [];
    for (const [file, area] of Object.entries(OTHER_APIS)) {
      const requests = await requestsOf(file);
      expect(requests.length, file).toBeGreaterThan(0);
      for (const request of requests) {
        const found = answering(router, areaOf, request);
        if (found !== area) wrong.push(`${line(request, found)}, not ${area}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('of the second main-gateway client are the main areas’ own, answered where those are', async () => {
    const { router, areaOf } = await registeredRoutes();
    const main = (await Promise.all(mainFiles.map(requestsOf))).flat();
    const wrong: string[] = [];
    for (const request of await requestsOf(SECOND_MAIN_CLIENT)) {
      const twin = main.find((m) => m.method === request.method && m.path === request.path);
      const found = answering(router, areaOf, request);
      if (!twin) wrong.push(`${line(request, found)}: no main area declares it`);
      else if (found !== areaName(twin.file)) wrong.push(`${line(request, found)}, not ${areaName(twin.file)}`);
    }
    expect(wrong).toEqual([]);
  });

  it('come from declaration files this test knows, so a new API is held to it too', () => {
    const apiFiles = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? apiFiles(join(dir, entry.name))
          : entry.name.endsWith('_api.ts')
            ? [relative(src, join(dir, entry.name))]
            : [],
      );
    const found = ['zumari_network_implementation', 'zu_network_impl'].flatMap((dir) => apiFiles(join(src, dir)));
    const known = [...Object.keys(OTHER_APIS), SECOND_MAIN_CLIENT, GATHERER];
    expect(found.sort()).toEqual(known.sort());
  });
});
