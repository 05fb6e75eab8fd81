// Lint rule: every later piece of code is fetched through the module's code loader (`codeLoader`,
// `codeForWork`, or `lazyPage` over it), so a fetch that failed is said and fetched again, and on a
// browser that remembers failed fetches the owner's retry can reload the page. The loader is the
// module's own, known by its import, never by its name; the `import()` is what the loader function
// settles with, so its failure reaches the loader; React's `lazy`, which keeps its first failure,
// is left to `lazyPage`, however it is reached (imported, read off the React module, taken out of
// it, or handed on by a re-export). A dynamic `import()` anywhere else is refused; tests load what
// they like.
import path from 'node:path';

const defaultRoot = path.resolve(import.meta.dirname, '../../src');

/** The loaders, each by the module (under the source root, without extension) that exports it. */
export const LOADERS = new Map([
  ['codeLoader', 'platform/code_load'],
  ['codeForWork', 'platform/code_load'],
  ['lazyPage', 'zumari_common/route/lazy_page'],
]);

/** The one module that may build on React's `lazy`. */
const LAZY_PAGE = 'zumari_common/route/lazy_page';

const FUNCTIONS = new Set(['ArrowFunctionExpression', 'FunctionExpression', 'FunctionDeclaration']);
// Expressions that hand on the value they wrap.
const TRANSPARENT = new Set([
  'TSAsExpression',
  'TSNonNullExpression',
  'TSSatisfiesExpression',
  'TSTypeAssertion',
  'ChainExpression',
]);
// The promise methods whose result still fails with the import's failure.
const PASSING = new Set(['then', 'finally']);

const SCRIPT = /\.[cm]?[jt]sx?$/;

function withoutExtension(file) {
  return file.replace(SCRIPT, '');
}

function posixFrom(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

function isTestFile(root, file) {
  const posix = posixFrom(root, file);
  return /\.test\.[cm]?[jt]sx?$/.test(posix) || posix.split('/').includes('test_support') || posix.startsWith('test/');
}

/** The module an import names, under the source root and without extension; undefined outside it. */
function moduleOf(root, file, source) {
  let target;
  if (source.startsWith('@/')) target = path.join(root, source.slice(2));
  else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source);
  else return undefined;
  return withoutExtension(posixFrom(root, target));
}

/** The variable `identifier` refers to, looked up from its own scope outwards. */
function variableOf(sourceCode, identifier) {
  for (let scope = sourceCode.getScope(identifier); scope; scope = scope.upper) {
    const variable = scope.set.get(identifier.name);
    if (variable) return variable;
  }
  return undefined;
}

function isPromiseAll(callee) {
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'Promise' &&
    callee.property.name === 'all'
  );
}

/** The name a key or property stands for when it is written out (`lazy`, `'lazy'`, `` `lazy` ``). */
function staticName(node, computed) {
  if (!computed && node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0]?.value.cooked;
  return undefined;
}

/** The value an object pattern takes apart: a declaration's, an assignment's or a default's. */
function destructured(pattern) {
  const parent = pattern.parent;
  if (parent?.type === 'VariableDeclarator' && parent.id === pattern) return parent.init;
  if ((parent?.type === 'AssignmentExpression' || parent?.type === 'AssignmentPattern') && parent.left === pattern)
    return parent.right;
  return undefined;
}

function nearestFunction(node) {
  let current = node.parent;
  while (current && !FUNCTIONS.has(current.type)) current = current.parent;
  return current;
}

/** Whether a throw at `node` leaves its function: no `try` around it in the function catches it. */
function throwsOut(node, fn) {
  for (let child = node, current = node.parent; current && current !== fn; child = current, current = current.parent) {
    if (current.type === 'TryStatement' && current.block === child && current.handler) return false;
  }
  return true;
}

/**
 * The function whose result fails when the `import()` fails: the import is its returned value,
 * possibly through `.then`, `.finally`, `Promise.all` or a conditional, or awaited in its own body.
 */
function settlingFunction(node) {
  let child = node;
  for (let parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (TRANSPARENT.has(parent.type)) continue;
    switch (parent.type) {
      case 'MemberExpression': {
        const call = parent.parent;
        if (
          parent.object !== child ||
          parent.computed ||
          !PASSING.has(parent.property.name) ||
          call?.type !== 'CallExpression' ||
          call.callee !== parent ||
          // A second handler of `then` takes the failure in.
          call.arguments.length > 1
        )
          return undefined;
        parent = call;
        continue;
      }
      case 'ArrayExpression': {
        const call = parent.parent;
        if (call?.type !== 'CallExpression' || call.arguments[0] !== parent || !isPromiseAll(call.callee))
          return undefined;
        parent = call;
        continue;
      }
      case 'ConditionalExpression':
        if (parent.test === child) return undefined;
        continue;
      case 'AwaitExpression': {
        const fn = nearestFunction(parent);
        return fn?.async && throwsOut(parent, fn) ? fn : undefined;
      }
      case 'ReturnStatement': {
        const fn = nearestFunction(parent);
        return fn && throwsOut(parent, fn) ? fn : undefined;
      }
      case 'ArrowFunctionExpression':
        return parent.body === child ? parent : undefined;
      default:
        return undefined;
    }
  }
  return undefined;
}

export const codeLoads = {
  meta: {
    type: 'problem',
    docs: { description: 'later code is fetched only through the code loader' },
    messages: {
      bare: "Fetch later code through 'codeLoader' (or 'lazyPage'): a bare import() that failed is never fetched again.",
      notResult:
        "The import() must be what the loader function settles with (returned, chained with 'then', or awaited): its failure would not reach the loader.",
      reactLazy:
        "React's lazy keeps its first failure for good: load a page with 'lazyPage', other code with 'codeLoader'.",
    },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = context.options[0]?.root ?? defaultRoot;
    const file = context.filename;
    if (isTestFile(root, file)) return {};
    const sourceCode = context.sourceCode;
    const here = withoutExtension(posixFrom(root, file));

    /** Whether `callee` is one of the module's own loaders, by its import (or, in its module, its declaration). */
    const isLoader = (callee) => {
      if (callee.type !== 'Identifier') return false;
      const definition = variableOf(sourceCode, callee)?.defs[0];
      if (!definition) return false;
      if (definition.type === 'ImportBinding' && definition.node.type === 'ImportSpecifier') {
        const imported = definition.node.imported.name ?? definition.node.imported.value;
        const from = moduleOf(root, file, definition.parent.source.value);
        return from !== undefined && LOADERS.get(imported) === from;
      }
      return definition.type === 'FunctionName' && LOADERS.get(callee.name) === here;
    };

    /** Whether `identifier` names the React module itself (`import React from 'react'`, `* as React`). */
    const isReact = (identifier) => {
      const definition = variableOf(sourceCode, identifier)?.defs[0];
      return (
        definition?.type === 'ImportBinding' &&
        definition.node.type !== 'ImportSpecifier' &&
        definition.parent.source.value === 'react'
      );
    };

    const isReactValue = (node) => node?.type === 'Identifier' && isReact(node);
    const refuseLazy = (node) => {
      if (here !== LAZY_PAGE) context.report({ node, messageId: 'reactLazy' });
    };

    return {
      ImportExpression(node) {
        const fn = settlingFunction(node);
        const call = fn?.parent;
        if (call?.type === 'CallExpression' && call.arguments[0] === fn && isLoader(call.callee)) return;
        const inLoader = (() => {
          const around = nearestFunction(node);
          const outer = around?.parent;
          return outer?.type === 'CallExpression' && outer.arguments[0] === around && isLoader(outer.callee);
        })();
        context.report({ node, messageId: inLoader ? 'notResult' : 'bare' });
      },
      ImportSpecifier(node) {
        const imported = node.imported.name ?? node.imported.value;
        if (node.parent.source.value === 'react' && imported === 'lazy') refuseLazy(node);
      },
      ExportSpecifier(node) {
        const local = node.local.name ?? node.local.value;
        if (node.parent.source?.value === 'react' && local === 'lazy') refuseLazy(node);
      },
      // Hands on every name of React, `lazy` among them.
      ExportAllDeclaration(node) {
        if (node.source.value === 'react') refuseLazy(node);
      },
      MemberExpression(node) {
        if (staticName(node.property, node.computed) === 'lazy' && isReactValue(node.object)) refuseLazy(node);
      },
      ObjectPattern(node) {
        if (!isReactValue(destructured(node))) return;
        for (const property of node.properties) {
          if (property.type === 'Property' && staticName(property.key, property.computed) === 'lazy')
            refuseLazy(property);
        }
      },
    };
  },
};
