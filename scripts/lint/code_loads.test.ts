/*
 * Lints short code snippets with the `codeLoads` rule, in memory, and compares the lines it
 * reports with the lines expected. A snippet travels through `refusals` together with an invented
 * path under `root`, because the path as well as the code can change the verdict. For the tables
 * about `import()`, `linesWith` works the expected lines out of the snippet itself; the tables
 * about React's `lazy` state them by hand. The path cases at the end reuse one refused snippet
 * under paths that are let through.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

import { codeLoads } from './code_loads.js';

// The rule only reads the file's path and its code, so the files need not exist.
const root = `${process.cwd()}/fixture-tree/src`;
const linter = new Linter({ configType: 'flat' });
/**
 * The glob has to match the file names used below. ESLint answers a file that no entry matches
 * with a message of its own, without a rule id, and `refusals` turns that into -1.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.{ts,tsx,mts,cts,js,jsx,mjs,cjs}'],
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
    plugins: { zumari: { rules: { 'code-loads': codeLoads } } },
    rules: { 'zumari/code-loads': ['error', { root }] },
  },
];

function refusals(file: string, code: string): number[] {
  // A message from anywhere else, such as a syntax error in a snippet, becomes -1. It can equal no
  // real line, so a snippet that doesn't parse fails both the refusing and the allowing tests.
  return linter
    .verify(code, config, { filename: `${root}/${file}` })
    .map((message) => (message.ruleId === 'zumari/code-loads' ? message.line : -1));
}

/** The lines of `code` holding `marker`, from 1. */
function linesWith(code: string, marker: string): number[] {
  return code.split('\n').flatMap((line, index) => (line.includes(marker) ? [index + 1] : []));
}

/**
 * Three folders below `root`, so `'../../../platform/code_load'` from here names the same file as
 * `'@/platform/code_load'`.
 */
const page = 'vehicle_module/ui/vehicle_climate/probe.tsx';
/**
 * The trailing newline makes this a line of its own, which moves the code after it down by one.
 */
const loaders = "import { codeForWork, codeLoader } from '@/platform/code_load';\n";
const pages = "import { lazyPage } from '@/zumari_common/route/lazy_page';\n";

describe('code loads', () => {
  // The cases fall into three groups: no loader around the `import()`, a loader whose promise
  // doesn't carry the import's failure, and a function that has the loader's name without being
  // the imported one.
  it.each([
    ['a plain import()', "const load = () => import('./x');"],
    ['an awaited import()', "async function open() {\n  const { a } = await import('./x');\n  return a;\n}"],
    ['a template-literal import()', 'const load = (name: string) => import(`./pages/${name}`);'],
    ["React's lazy, which keeps its first failure", "const Chart = lazy(() => import('./chart'));"],
    ['an import() in a callback inside a loader', `${loaders}codeLoader(() => ready().then(() => import('./x')));`],
    ['an import() handed to a loader by name', `${loaders}const load = () => import('./x');\ncodeLoader(load);`],
    [
      'a fire-and-forget import() in a loader that settles with something else',
      `${loaders}codeLoader(() => {\n  void import('./x');\n  return Promise.resolve(1);\n});`,
    ],
    [
      'an un-awaited import() in an async loader',
      `${loaders}codeLoader(async () => {\n  import('./x');\n  return 1;\n});`,
    ],
    ['an import() whose failure the loader catches', `${loaders}codeLoader(() => import('./x').catch(() => null));`],
    [
      'an import() whose failure a second handler takes',
      `${loaders}codeLoader(() => import('./x').then(use, () => null));`,
    ],
    [
      'an awaited import() inside a try that catches it',
      `${loaders}codeLoader(async () => {\n  try {\n    return await import('./x');\n  } catch {\n    return null;\n  }\n});`,
    ],
    [
      'an import() through a local function named like the loader',
      "const codeLoader = (f) => f;\ncodeLoader(() => import('./x'));",
    ],
    [
      'an import() through a loader of the same name from elsewhere',
      "import { codeLoader } from './my_loader';\ncodeLoader(() => import('./x'));",
    ],
    [
      'an import() through a parameter shadowing the loader',
      `${loaders}function wrap(codeLoader) {\n  return codeLoader(() => import('./x'));\n}`,
    ],
    [
      'lazyPage named from the code loader module',
      `import { lazyPage } from '@/platform/code_load';\nlazyPage(() => import('./x'));`,
    ],
  ])('refuses %s', (_case, code) => {
    expect(refusals(page, code)).toEqual(linesWith(code, 'import('));
  });

  // These are the counterparts of the refused cases: the import's promise is what the loader's
  // callback returns or awaits, or the code merely looks like a load, as `typeof import()` does.
  it.each([
    ['the code loader', `${loaders}const load = codeLoader(async () => (await import('./x')).X);`],
    [
      'the code loader, renamed',
      "import { codeLoader as load } from '@/platform/code_load';\nload(() => import('./x'));",
    ],
    [
      'the code loader by a relative path',
      "import { codeLoader } from '../../../platform/code_load';\ncodeLoader(() => import('./x'));",
    ],
    ['a lazy page', `${pages}const page = lazyPage(() => import('./page').then((m) => m.Page));`],
    [
      'several chunks of one lazy page',
      `${pages}lazyPage(() => Promise.all([import('./a'), import('./b')]).then(join));`,
    ],
    ['unattended work', `${loaders}const run = codeForWork(() => import('./push_handler'));`],
    ['a returned import() in a block', `${loaders}codeLoader(() => {\n  return import('./x');\n});`],
    [
      'an import() then set up',
      `${loaders}codeLoader(() => import('./x').then(async (m) => {\n  await m.start();\n  return m;\n}));`,
    ],
    ['a type through import()', "type Api = typeof import('./api');"],
    ['a lazy of its own (no React)', 'const colour = lazy(() => new Colour());'],
    [
      "React's other names, however taken",
      "import React from 'react';\nconst { memo } = React;\nconst m = React['memo'];\nexport { memo as m2 } from 'react';",
    ],
    ['a lazy out of something else', "import * as Kit from './kit';\nconst { lazy } = Kit;\nconst l = Kit['lazy'];"],
  ])('lets through %s', (_case, code) => {
    expect(refusals(page, code)).toEqual([]);
  });

  // The last column is the expected line. A named import or a re-export is reported where it is
  // written, while `lazy` reached through the module object is reported where it is taken, after
  // the import line.
  it.each([
    [
      'its named import',
      "import { lazy } from 'react';\nconst Chart = lazy(() => Promise.resolve({ default: C }));",
      1,
    ],
    ['its named import, renamed', "import { lazy as later } from 'react';", 1],
    [
      'over the code loader',
      `import { lazy } from 'react';\n${loaders}const Chart = lazy(() => codeLoader(() => import('./chart'))());`,
      1,
    ],
    ['through the React module', "import React from 'react';\nconst Chart = React.lazy(load);", 2],
    ['through the React namespace', "import * as R from 'react';\nconst Chart = R.lazy(load);", 2],
    ['by a computed name', "import React from 'react';\nconst Chart = React['lazy'](load);", 2],
    ['by a template name', "import * as R from 'react';\nconst later = R[`lazy`];", 2],
    ['taken out of the React module', "import React from 'react';\nconst { lazy } = React;", 2],
    ['taken out of the namespace, renamed', "import * as R from 'react';\nconst { memo, lazy: later } = R;", 2],
    ['taken out by a quoted key', "import React from 'react';\nlet later;\n({ 'lazy': later } = React);", 3],
    ['handed on', "export { lazy } from 'react';", 1],
    ['handed on, renamed', "export { memo, lazy as later } from 'react';", 1],
    ['handed on with the whole module', "export * from 'react';", 1],
  ])("refuses React's lazy: %s", (_case, code, line) => {
    expect(refusals(page, code)).toEqual([line]);
  });

  it("leaves React's lazy to the lazy page module", () => {
    // The table above expects a refusal for importing `lazy` in a page, so the path alone makes
    // the difference here.
    expect(refusals('zumari_common/route/lazy_page.tsx', "import { lazy } from 'react';")).toEqual([]);
  });

  // This module declares `codeLoader` itself and has no import to recognise it by. In a page, a
  // local function of that name is refused.
  it('lets the loader module load through its own loader', () => {
    const code = "export function codeLoader(load) {\n  return load;\n}\ncodeLoader(() => import('./x'));";
    expect(refusals('platform/code_load.ts', code)).toEqual([]);
  });

  // The same eight extensions as in the `files` glob of `config`; keep the two lists in step.
  it.each(['ts', 'tsx', 'mts', 'cts', 'js', 'jsx', 'mjs', 'cjs'])(
    'refuses a bare import() in a .%s file',
    (extension) => {
      expect(
        refusals(`vehicle_module/ui/vehicle_climate/probe.${extension}`, "const load = () => import('./x');"),
      ).toEqual([1]);
    },
  );

  // The paths differ in what marks them as test code: `.test.` in the file name, a `test_support`
  // folder, or the `test` folder directly under `root`.
  it.each([
    ['a test', 'vehicle_module/ui/vehicle_climate/probe.test.tsx'],
    ['a test in JavaScript', 'vehicle_module/ui/vehicle_climate/probe.test.mjs'],
    ['a test fixture', 'vehicle_module/ui/vehicle_climate/test_support/fake.ts'],
    ['a module-wide test helper', 'test/paint.ts'],
  ])('leaves %s alone', (_case, file) => {
    // The extension table expects [1] for this same snippet in a `.ts` page, so the empty result
    // comes from the path.
    expect(refusals(file, "const load = () => import('./x');")).toEqual([]);
  });
});
