// Lint rule: a page starts its first work (a bloc's `init…`, `load…` or `fetch…`) in
// `useFirstOpen(bloc, …)`, which runs it once per bloc after the first paint, never in an effect,
// which React's double mount runs twice and a changed dependency runs again; and a view takes a
// stream with `useStream`, `useStreamEvent` or `useLoad`, not with a `.subscribe(` of its own.

// Calls that start a bloc's first work.
const FIRST_WORK = /^(init\w*|load|fetch)([A-Z0-9_]\w*)?$/;
const EFFECTS = new Set(['useEffect', 'useLayoutEffect']);
// Calls that only put their callback off: work inside them still starts with the effect.
const DEFERRALS = new Set(['setTimeout', 'queueMicrotask', 'requestAnimationFrame', 'afterPaint']);

const FUNCTIONS = new Set(['ArrowFunctionExpression', 'FunctionExpression', 'FunctionDeclaration']);

/** The name a call's callee ends with: `f` for `f(…)`, `b` for `a.b(…)`. */
function calleeName(call) {
  const callee = call.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier')
    return callee.property.name;
  return undefined;
}

/** Whether the call below `ancestors[index]` runs with an effect, seen through what only puts it off. */
function runsInEffect(ancestors, index) {
  for (let i = index; i >= 0; i -= 1) {
    const node = ancestors[i];
    if (!FUNCTIONS.has(node.type)) continue;
    const parent = ancestors[i - 1];
    if (parent?.type !== 'CallExpression') return false;
    // A function the effect calls at once, `(async () => …)()`, runs with it.
    if (parent.callee === node) continue;
    if (parent.arguments[0] !== node) return false;
    const name = calleeName(parent);
    if (EFFECTS.has(name)) return true;
    if (!DEFERRALS.has(name)) return false;
  }
  return false;
}

export const blocHooks = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "a bloc's first work starts in useFirstOpen, not an effect, and a view takes a stream with the bloc hooks, not .subscribe(",
    },
    messages: {
      effect:
        "'{{call}}(…)' starts a bloc's work in an effect, which a double mount or a changed dependency runs again; start it in useFirstOpen(bloc, () => …).",
      subscribe:
        'A view subscribes to a stream by hand; take it with useStream, useStreamEvent or useLoad, which subscribe once and end with the view.',
    },
    schema: [],
  },
  create(context) {
    const view = context.filename.endsWith('.tsx');
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        const name = callee.property.name;
        if (view && name === 'subscribe') {
          context.report({ node, messageId: 'subscribe' });
          return;
        }
        if (!FIRST_WORK.test(name)) return;
        const ancestors = context.sourceCode.getAncestors(node);
        if (runsInEffect(ancestors, ancestors.length - 1))
          context.report({ node, messageId: 'effect', data: { call: name } });
      },
    };
  },
};
