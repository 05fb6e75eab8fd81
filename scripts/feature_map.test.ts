/*
 * Loads the guide once and checks its tables against the sources, so a mismatch on either side
 * fails a test. `section` cuts a part out of the guide, `rows` turns its tables into cells and
 * `names` takes the backticked words from a cell. The route, charging and finance suites share
 * `map`, and those that look up pages also share `pages`. Checks mostly gather their problems as
 * strings and expect an empty list, so one run reports them together.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { areas } from '../dev/mock-gateway/routes/index';
import { FLEX_ROUTE_NAMES } from '../src/flex_module/route/flex_navigation';
import { ROUTE_NAMES } from '../src/zumari_module/route/route_table';
import { functionNamed, nameBranches, RoutePages, stringConstant, switchCases, tableRows } from './route_pages';

// The guide's map of the routes and its list of misleading names, held to the code: every route
// once, every folder, API file, mock area and browser spec it names present, each route's page in
// one of its row's folders, every kept name used.

const root = resolve(import.meta.dirname, '..');
const guide = readFileSync(join(root, 'docs/adding-a-feature.md'), 'utf8');

/** The text of the guide's `## title` section, up to the next section. */
function section(title: string): string {
  // The newlines on both sides make the title match a whole heading line, so a longer heading that
  // begins with the same words is not taken.
  const start = guide.indexOf(`\n## ${title}\n`);
  if (start < 0) throw new Error(`the guide has no "${title}" section`);
  // Searching from `start + 1` steps past this section's own heading, which would otherwise be
  // found again and give an empty slice. A `###` heading does not end the section, and the last
  // section runs to the end of the guide.
  const end = guide.indexOf('\n## ', start + 1);
  return guide.slice(start, end < 0 ? undefined : end);
}

/** The body rows of every table in `text` whose header's first cell is `first`, as cells. */
function rows(text: string, first: string): string[][] {
  const found: string[][] = [];
  let inTable = false;
  for (const line of text.split('\n')) {
    // Any line without a leading pipe closes the table, so several tables under the same header
    // are gathered into one list.
    if (!line.startsWith('|')) {
      inTable = false;
      continue;
    }
    // Cutting the outer pipes first avoids empty cells at both ends: `| a | b |` gives `a` and
    // `b`. A row must therefore end in its pipe, and a pipe inside a cell would split it.
    const cells = line
      .slice(1, -1)
      .split('|')
      .map((cell) => cell.trim());
    // The dashes under a header are neither header nor body. Only plain dashes match, so a
    // separator with alignment colons would count as a row.
    if (/^-+$/.test(cells[0] ?? '')) continue;
    if (!inTable) {
      inTable = cells[0] === first;
      continue;
    }
    found.push(cells);
  }
  return found;
}

/** The names a cell gives in backticks; "—" gives none. */
function names(cell: string): string[] {
  return [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1]!);
}

const map = section('Map of the routes');
const routeRows = rows(map, 'Route');
const pages = new RoutePages(join(root, 'src'));

/**
 * What is wrong with each route's pages against its row's folders: a route with no page found, no
 * row, or a page outside every folder (or file) its row names.
 */
function strays(routes: readonly [string, readonly string[]][], folders: ReadonlyMap<string, readonly string[]>) {
  return routes.flatMap(([route, files]) => {
    const own = folders.get(route);
    // Both early returns are needed: a route without files would leave the filter below nothing to
    // refuse and so pass.
    if (!own) return [`${route}: no row in the map`];
    if (files.length === 0) return [`${route}: no page found`];
    return files
      .map((file) => relative(join(root, 'src'), file))
      .filter((file) => !own.some((folder) => file === folder || file.startsWith(`${folder}/`)))
      .map((file) => `${route}: ${file} is in none of ${own.join(', ')}`);
  });
}

describe('the map of the routes', () => {
  it('names every route of the route table and the rental router once, and no other', () => {
    const mapped = routeRows.map(([route]) => names(route!)[0]);
    const routes = [...ROUTE_NAMES, ...FLEX_ROUTE_NAMES];
    expect([...mapped].sort()).toEqual([...routes].sort());
    // A name present in both route lists and in two rows would pass the comparison above, but not
    // this one.
    expect(new Set(mapped).size).toBe(mapped.length);
  });

  it('names folders and API files under src/, mock areas the gateway registers and specs under e2e/', async () => {
    const missing: string[] = [];
    for (const [cell, folders, api, mocks, specs] of routeRows) {
      const route = names(cell!)[0];
      const inSrc = [...names(folders!), ...names(api!)];
      for (const path of inSrc) if (!existsSync(join(root, 'src', path))) missing.push(`${route}: src/${path}`);
      for (const spec of names(specs!))
        if (!spec.endsWith('.spec.ts') || !existsSync(join(root, 'e2e', spec))) missing.push(`${route}: e2e/${spec}`);
      for (const mock of names(mocks!)) {
        const file = join(root, 'dev/mock-gateway/routes', mock);
        // `includes` compares by identity, so `areas` must hold the very namespace object that
        // `import` yields for the file. The existence check comes first because importing a
        // missing file would throw instead of adding to the list.
        const registered = existsSync(file) && areas.includes(await import(file));
        if (!registered) missing.push(`${route}: dev/mock-gateway/routes/${mock} is not a registered area`);
      }
      // Empty cells pass the loops above without a single check, so folders and specs are required
      // here. The API and mock cells may stay empty.
      if (names(folders!).length === 0 || names(specs!).length === 0) missing.push(`${route}: no folder or spec`);
    }
    expect(missing).toEqual([]);
  });

  it("names, for each of a row's main-gateway API areas, the mock area that answers it", () => {
    // The main gateway's requests are answered by the mock area named as their declaration file.
    const main = 'zumari_network_implementation/zumari/api/';
    // Only API files under the `main` prefix count, and what follows the prefix must be among the
    // row's mocks: `main` plus `a.ts` asks for `a.ts`.
    const missing = routeRows.flatMap(([route, , api, mocks]) =>
      names(api!)
        .filter((file) => file.startsWith(main) && !names(mocks!).includes(file.slice(main.length)))
        .map((file) => `${names(route!)[0]}: ${file} without ${file.slice(main.length)}`),
    );
    expect(missing).toEqual([]);
  });

  it("opens each route's page from one of its row's feature folders", () => {
    const folders = new Map(routeRows.map(([route, cell]) => [names(route!)[0]!, names(cell!)]));
    const tables = readdirSync(join(root, 'src/zumari_module/route/table'))
      .filter((name) => name.endsWith('.tsx'))
      .map((name) => join(root, 'src/zumari_module/route/table', name));
    const tableRoutes = tables.flatMap((file) =>
      tableRows(pages.source(file)).map(([route, row]): [string, string[]] => [route, pages.pagesOf(file, row)]),
    );
    const router = join(root, 'src/flex_module/route/router.tsx');
    const flexNames = pages.source(join(root, 'src/flex_module/route/flex_navigation.ts'));
    // The router's branches test constants, so each one is resolved to its string in the
    // navigation file before it can be matched with a row.
    const rentalRoutes = nameBranches(functionNamed(pages.source(router), 'FlexRoutePage'), (constant) =>
      stringConstant(flexNames, constant),
    ).map(([route, branch]): [string, string[]] => [route, pages.pagesOf(router, branch)]);
    // These two comparisons guard the last one: a route that the source reading failed to find
    // would never reach `strays` and would go unnoticed.
    expect(tableRoutes.map(([route]) => route).sort()).toEqual([...ROUTE_NAMES].sort());
    expect(rentalRoutes.map(([route]) => route).sort()).toEqual([...FLEX_ROUTE_NAMES].sort());
    expect(strays([...tableRoutes, ...rentalRoutes], folders)).toEqual([]);
  });

  it("names charging's pieces by folders and files that exist", () => {
    const pieces = rows(map, 'Piece');
    // Fixes the count and order of the rows: seven with any text, then two `Core` and two
    // `Bundle`. Adding or moving a piece in the guide means changing this list too.
    expect(pieces.map(([piece]) => piece)).toEqual([
      ...Array(7).fill(expect.any(String)),
      'Core',
      'Core',
      'Bundle',
      'Bundle',
    ]);
    const missing = pieces
      .flatMap(([, folder]) => names(folder!))
      .filter((path) => !existsSync(join(root, 'src', path)));
    expect(missing).toEqual([]);
  });
});

describe("the map of finance's routes", () => {
  const generator = join(root, 'src/vehicle_module/ui/vehicle_finance/ledra/router/route_generator.tsx');
  const financeRows = rows(map, 'Finance route');

  it('names every route of the finance navigator once, with folders and specs that exist', () => {
    const table = pages.source(generator).declarations.get('RouteGenerator')!;
    const cases = switchCases(table).map(([route]) => route);
    const mapped = financeRows.map(([route]) => names(route!)[0]);
    expect([...mapped].sort()).toEqual([...cases].sort());
    expect(new Set(mapped).size).toBe(mapped.length);
    const missing = financeRows.flatMap(([route, folders, specs]) => [
      ...names(folders!)
        .filter((folder) => !existsSync(join(root, 'src', folder)))
        .map((folder) => `${route}: src/${folder}`),
      ...names(specs!)
        .filter((spec) => !existsSync(join(root, 'e2e', spec)))
        .map((spec) => `${route}: e2e/${spec}`),
    ]);
    expect(missing).toEqual([]);
  });

  it("opens each route's screens from one of its row's feature folders", () => {
    const folders = new Map(financeRows.map(([route, cell]) => [names(route!)[0]!, names(cell!)]));
    const table = pages.source(generator).declarations.get('RouteGenerator')!;
    const routes = switchCases(table).map(([route, clause]): [string, string[]] => [
      route,
      pages.pagesOf(generator, clause, true),
    ]);
    expect(strays(routes, folders)).toEqual([]);
  });
});

/** Every folder and file under src/, relative to it, and every source file's text. */
function sourceTree(dir: string, paths: string[] = [], texts: string[] = []): { paths: string[]; texts: string[] } {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    paths.push(relative(join(root, 'src'), path));
    // The recursion hands on the same two arrays, so nested entries land in the caller's lists.
    // Paths are taken relative to `src`, not to `dir`.
    if (entry.isDirectory()) sourceTree(path, paths, texts);
    else if (/\.tsx?$/.test(entry.name)) texts.push(readFileSync(path, 'utf8'));
  }
  return { paths, texts };
}

describe('the names that mislead', () => {
  it('are each still a folder, a file or a name in the code', () => {
    const kept = rows(section('Names that mislead'), 'Name').flatMap(([name]) => names(name!));
    // Without this, a renamed table header would give no names and the test would pass having
    // checked nothing.
    expect(kept.length).toBeGreaterThan(0);
    const { paths, texts } = sourceTree(join(root, 'src'));
    const gone = kept.filter((name) => {
      // A name may be a whole path or its trailing segments: `ui/cart` fits `x/ui/cart` but not
      // `x/ui/mycart`.
      if (paths.some((path) => path === name || path.endsWith(`/${name}`))) return false;
      // A name written as a call is searched up to its bracket, so `load(id)` looks for `load(`
      // and the arguments shown in the guide need not match the code.
      const called = /^(\w+)\(/.exec(name);
      const word = called ? `${called[1]}(` : name;
      return !texts.some((text) => text.includes(word));
    });
    expect(gone).toEqual([]);
  });
});
