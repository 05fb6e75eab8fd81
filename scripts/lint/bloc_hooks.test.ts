/*
 * Runs the `bloc-hooks` rule over short code strings with ESLint's in-memory `Linter` and compares
 * what it reports. `findings` reduces each message to its line and message id, so a case states
 * both where and why the rule fired. The first group covers first work started in an effect, the
 * second streams subscribed by hand. The file name passed along matters, because the subscription
 * check applies to `.tsx` files only.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

import { blocHooks } from './bloc_hooks.js';

const linter = new Linter({ configType: 'flat' });
/**
 * The plugin key and rule key together make the id `zumari/bloc-hooks`, which the disable
 * directive in a test below has to name.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
    plugins: { zumari: { rules: { 'bloc-hooks': blocHooks } } },
    rules: { 'zumari/bloc-hooks': 'error' },
  },
];

/** The rule's findings in `code`, as `line:messageId`. */
function findings(code: string, file = 'page.tsx'): string[] {
  // The path lies under the working directory so that the `files` patterns match; the file itself
  // need not exist. A parse error has no message id, so its text is shown and a broken snippet
  // cannot pass as an empty result.
  return linter
    .verify(code, config, { filename: `${process.cwd()}/fixture-tree/src/${file}` })
    .map((message) => `${message.line}:${message.messageId ?? message.message}`);
}

describe('a bloc started in an effect', () => {
  // The timer, the animation frame and the function called at once each add a function between the
  // call and the effect, which the rule must look through.
  it.each([
    ['init in an effect', 'useEffect(() => { bloc.init(progress); }, [bloc]);'],
    ['an expression-bodied effect', 'useEffect(() => void bloc.init(), [bloc]);'],
    ['a fetch in a layout effect', 'useLayoutEffect(() => { void bloc.fetchStations(); }, []);'],
    [
      'a load put off by a timer',
      'useEffect(() => { const t = setTimeout(() => void bloc.loadData(intent), 0); }, []);',
    ],
    [
      'an initialize put off to the next frame',
      'useEffect(() => { requestAnimationFrame(() => bloc.initializeData()); });',
    ],
    [
      'a fetch in a function the effect calls at once',
      'useEffect(() => { void (async () => { await bloc.fetchAll(); })(); });',
    ],
    ['React.useEffect', 'React.useEffect(() => { props.bloc.load(); }, []);'],
  ])('is found: %s', (_case, code) => {
    expect(findings(code)).toEqual(['1:effect']);
  });

  // `observe` and `then` are not known deferrals, so the upward walk stops at their callbacks.
  // `loader` and `fetcher` fail the name pattern, which wants a capital, digit or underscore after
  // `load` or `fetch`.
  it.each([
    ['the first-open hook', 'useFirstOpen(bloc, () => void bloc.init(progress));'],
    [
      'a handler the effect registers',
      'useEffect(() => lifecycle.observe((resumed) => resumed && bloc.init()), [bloc]);',
    ],
    ['a reply to an answer', 'useEffect(() => { void bloc.refresh().then(() => bloc.init()); }, [bloc]);'],
    ['another call', 'useEffect(() => bloc.clearFilterList(), [bloc]);'],
    ['a name that only starts alike', 'useEffect(() => { bloc.loader(); bloc.fetcher(); }, []);'],
    ['a click handler', 'const open = () => void bloc.fetchDetail(id);'],
  ])('is not found: %s', (_case, code) => {
    expect(findings(code)).toEqual([]);
  });

  // The effect check does not depend on the file extension, unlike the subscription check.
  it('is found in a hook file too, and a directive with its reason answers it', () => {
    expect(findings('useEffect(() => { void S.load(tag); }, [tag]);', 'hook.ts')).toEqual(['1:effect']);
    expect(
      findings(
        [
          'useEffect(() => {',
          '  // eslint-disable-next-line zumari/bloc-hooks -- the catalogue of the locale, loaded again when it changes',
          '  void S.load(tag);',
          '}, [tag]);',
        ].join('\n'),
      ),
    ).toEqual([]);
  });
});

describe('a stream subscribed by hand', () => {
  it('is found in a view, wherever it stands', () => {
    const code = [
      'useEffect(() => {',
      '  const subscription = bloc.toast.stream.subscribe((show) => show && toast());',
      '  return () => subscription.unsubscribe();',
      '}, [bloc]);',
      'export function View() {',
      '  return <p>{String(store.subscribe(listener))}</p>;',
      '}',
    ].join('\n');
    expect(findings(code)).toEqual(['2:subscribe', '6:subscribe']);
  });

  it('is left to code that is no view', () => {
    expect(findings('const subscription = changes.subscribe(listener);', 'bloc.ts')).toEqual([]);
  });

  // Both hooks are called by bare name, and the rule looks only at calls of the form `a.b(…)`.
  it('is not confused with the bloc hooks', () => {
    expect(
      findings('useStreamEvent(bloc.toast, (show) => show && toast());\nconst shown = useStream(bloc.list);'),
    ).toEqual([]);
  });
});
