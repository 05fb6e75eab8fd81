// Lint rule: every later piece of code is fetched through the module's code loader (`codeLoader`,
// or `lazyPage` over it), so a fetch that failed is said and fetched again, and on a browser that
// remembers failed fetches the owner's retry can reload the page. A dynamic `import()` anywhere
// else is refused; tests load what they like.
import path from 'node:path';

const defaultRoot = path.resolve(import.meta.dirname, '../../src');

/** The calls whose first argument is a loader function: an `import()` may sit directly inside it. */
export const LOADERS = new Set(['codeLoader', 'codeForWork', 'lazyPage']);

const FUNCTIONS = new Set(['ArrowFunctionExpression', 'FunctionExpression', 'FunctionDeclaration']);

function isTestFile(root, file) {
  const posix = path.relative(root, file).split(path.sep).join('/');
  return /\.test\.tsx?$/.test(posix) || posix.split('/').includes('test_support') || posix.startsWith('test/');
}

/** Whether the nearest function around `node` is the loader function handed to one of `LOADERS`. */
function insideLoader(node) {
  let current = node.parent;
  while (current && !FUNCTIONS.has(current.type)) current = current.parent;
  const call = current?.parent;
  return (
    call?.type === 'CallExpression' &&
    call.arguments[0] === current &&
    call.callee.type === 'Identifier' &&
    LOADERS.has(call.callee.name)
  );
}

export const codeLoads = {
  meta: {
    type: 'problem',
    docs: { description: 'later code is fetched only through the code loader' },
    messages: {
      bare: "Fetch later code through 'codeLoader' (or 'lazyPage'): a bare import() that failed is never fetched again.",
    },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = context.options[0]?.root ?? defaultRoot;
    if (isTestFile(root, context.filename)) return {};
    return {
      ImportExpression(node) {
        if (!insideLoader(node)) context.report({ node, messageId: 'bare' });
      },
    };
  },
};
