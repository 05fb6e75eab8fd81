import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

import { codeLoads } from './code_loads.js';

// The rule only reads the file's path and its code, so the files need not exist.
const root = `${process.cwd()}/fixture-tree/src`;
const linter = new Linter({ configType: 'flat' });
const config: Linter.Config[] = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    plugins: { zumari: { rules: { 'code-loads': codeLoads } } },
    rules: { 'zumari/code-loads': ['error', { root }] },
  },
];

function refusals(file: string, code: string): number[] {
  return linter
    .verify(code, config, { filename: `${root}/${file}` })
    .map((message) => (message.ruleId === 'zumari/code-loads' ? message.line : -1));
}

const page = 'vehicle_module/ui/vehicle_climate/probe.tsx';

describe('code loads', () => {
  it.each([
    ['a plain import()', "const load = () => import('./x');"],
    ['an awaited import()', "async function open() {\n  const { a } = await import('./x');\n  return a;\n}"],
    ['a template-literal import()', 'const load = (name: string) => import(`./pages/${name}`);'],
    ["React's lazy, which keeps its first failure", "const Chart = lazy(() => import('./chart'));"],
    ['an import() in a callback inside a loader', "codeLoader(() => ready().then(() => import('./x')));"],
    ['an import() handed to a loader by name', "const load = () => import('./x');\ncodeLoader(load);"],
  ])('refuses %s', (_case, code) => {
    expect(refusals(page, code)).toEqual([code.split('\n').findIndex((line) => line.includes('import(')) + 1]);
  });

  it.each([
    ['the code loader', "const load = codeLoader(async () => (await import('./x')).X);"],
    ['a lazy page', "const page = lazyPage(() => import('./page').then((m) => m.Page));"],
    ['several chunks of one lazy page', "lazyPage(() => Promise.all([import('./a'), import('./b')]).then(join));"],
    ['unattended work', "const run = codeForWork(() => import('./push_handler'));"],
    ['a type through import()', "type Api = typeof import('./api');"],
  ])('lets through %s', (_case, code) => {
    expect(refusals(page, code)).toEqual([]);
  });

  it.each([
    ['a test', 'vehicle_module/ui/vehicle_climate/probe.test.tsx'],
    ['a test fixture', 'vehicle_module/ui/vehicle_climate/test_support/fake.ts'],
    ['a module-wide test helper', 'test/paint.ts'],
  ])('leaves %s alone', (_case, file) => {
    expect(refusals(file, "const load = () => import('./x');")).toEqual([]);
  });
});
